import { useRef, useState } from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonMenuButton, IonPage, IonToolbar } from '@ionic/react';
import { ellipsisVertical, search } from 'ionicons/icons';
import { appText } from '../../i18n/appTexts';
import { Language } from '../../i18n/Language';
import { BottomBar } from './BottomBar';
import { switchAppLanguage } from '../../ui/documentLanguage';
import { SideMenu } from '../sideMenu/SideMenu';
import { openRoute, overlayClosed, overlayOpened } from '../../navigation/navigation';
import { useScreenSize } from '../../ui/useScreenSize';
import { Picture } from '../../ui/Picture';
import { useRebuild } from '../../ui/useRebuild';
import { BUILDING, useStages } from '../../ui/useStages';
import { pictureSources, type PictureSources } from '../../catalogue/pictures';
import { AppBarTitle } from '../../ui/AppBar';
import { loadCode } from '../../ui/loadCode';
import type { LanguagePopup, LanguagePopupControls } from './LanguagePopup';
import { PICTURES } from '../../catalogue/contentContract';

/** State of the home screen: its title and its three pictures, made once. */
export interface HomePage {
  mainTitle: string;
  /** The background picture, its JPEG and its AVIF. */
  background: PictureSources;
  plusIcon: PictureSources;
  logo: PictureSources;
}

function createHomePage(): HomePage {
  return {
    mainTitle: Language.loadMainTitle(),
    background: pictureSources(PICTURES.background, 'full'),
    plusIcon: pictureSources(PICTURES.plus, 'full'),
    logo: pictureSources(PICTURES.logo, 'full'),
  };
}

const MENU_ID = 'seitenmenu';
const CONTENT_ID = 'home-content';

/**
 * The parts of the home screen in the order they are built, each in a short task of its own (the
 * splash covers the screen until it is whole): the page, its header, the app bar in it with its
 * title (the bar lays out its button groups only when it is made, so they come with it), the side
 * menu, the menu button (which shows only once it finds its menu), the search and language
 * buttons, the content with the bottom bar, the background picture, the Plus picture and the
 * logo. The bottom bar comes before the background, so the background is first drawn at its own
 * size, the splash picture's, and not over the whole page: the browser would take that larger
 * picture for the page's largest paint.
 */
const Stage = { page: 1, header: 2, bar: 3, sideMenu: 4, menuButton: 5, buttons: 6, content: 7, background: 8, pictures: 9 } as const;
const STAGES = Stage.pictures;

export function Home() {
  const built = useStages(STAGES);
  const [pictures] = useState(createHomePage);
  const rebuild = useRebuild();
  const screen = useScreenSize();
  // Every build reads the title again, so a rebuild after a switch shows the new language.
  const state: HomePage = { ...pictures, mainTitle: Language.loadMainTitle() };
  const chooseLanguage = appText('chooseLanguage');

  // The popup's code comes at the first tap: mounted then, it hands over its controls.
  const [popupHost, setPopupHost] = useState<{ Host: typeof LanguagePopup; onReady: (controls: LanguagePopupControls) => void } | null>(null);
  const popup = useRef<LanguagePopupControls | null>(null);
  const popupReady = useRef<Promise<LanguagePopupControls> | null>(null);
  const languagePopup = () => {
    popupReady.current ??= loadCode(() => import('./LanguagePopup')).then(
      ({ LanguagePopup }) =>
        new Promise<LanguagePopupControls>((resolve) =>
          setPopupHost({
            Host: LanguagePopup,
            onReady: (controls) => {
              popup.current = controls;
              resolve(controls);
            },
          }),
        ),
      (error: unknown) => {
        // Loaded again at the next tap.
        popupReady.current = null;
        throw error;
      },
    );
    return popupReady.current;
  };

  // A popup opened while the last one is still closing would lose its entry: wait for the close.
  const closed = useRef<Promise<void>>(Promise.resolve());
  const dismissing = useRef<Promise<void>>(Promise.resolve());
  const switchLanguage = () => {
    dismissing.current = popup.current?.dismiss() ?? Promise.resolve();
    switchAppLanguage();
    rebuild();
  };
  const openPopup = async (event: Event) => {
    // The popup counts as open from the tap on: its history entry is there while it loads and
    // appears, and a Back then closes it (or keeps it from appearing at all).
    let wanted = true;
    const close = async () => {
      wanted = false;
      await popup.current?.dismiss();
    };
    overlayOpened(close);
    let markClosed = () => {};
    const opened = await (async () => {
      const { present } = await languagePopup();
      await closed.current;
      await dismissing.current;
      closed.current = new Promise<void>((resolve) => (markClosed = resolve));
      return present({
        event,
        cssClass: 'home-popover',
        // Ionic marks the popup modal; as a named dialog that is what assistive technology expects.
        htmlAttributes: { role: 'dialog', 'aria-label': chooseLanguage },
        wanted: () => wanted,
        onDidDismiss: () => {
          overlayClosed(close);
          markClosed();
        },
      });
    })().catch(() => false);
    if (!opened) {
      overlayClosed(close);
      markClosed();
    }
  };

  const openSearchAll = () => {
    void openRoute({ kind: 'searchAll', query: '' }).catch(() => undefined);
  };

  const openPlus = () => {
    const route = { kind: 'page', page: 'plusversion' } as const;
    void openRoute(route).catch(() => undefined);
  };
  const logoInset = Math.round(screen.height * 0.29);

  return (
    <>
      {built >= Stage.sideMenu && <SideMenu menuId={MENU_ID} contentId={CONTENT_ID} logo={state.logo} />}
      {popupHost && <popupHost.Host onSwitch={switchLanguage} onReady={popupHost.onReady} />}
      <IonPage id={CONTENT_ID} {...{ [BUILDING]: built < STAGES ? '' : undefined }}>
        {built >= Stage.header && (
          <IonHeader>
            {built >= Stage.bar && (
              <IonToolbar className="home-toolbar">
                <IonButtons slot="start">
                  {/* Keyed by language: the button takes its name only when it is made. */}
                  {built >= Stage.menuButton && <IonMenuButton key={Language.currentLanguage} menu={MENU_ID} aria-label={appText('openMenu')} />}
                </IonButtons>
                <AppBarTitle>{state.mainTitle}</AppBarTitle>
                <IonButtons slot="end">
                  {built >= Stage.buttons && (
                    <>
                      <IonButton className="home-search" onClick={openSearchAll} aria-label={appText('searchAll')}>
                        <IonIcon slot="icon-only" icon={search} aria-hidden="true" />
                      </IonButton>
                      <IonButton onClick={(e) => void openPopup(e.nativeEvent).catch(() => undefined)} aria-haspopup="dialog" aria-label={chooseLanguage}>
                        <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
                      </IonButton>
                    </>
                  )}
                </IonButtons>
              </IonToolbar>
            )}
          </IonHeader>
        )}
        {built >= Stage.content && (
          <IonContent scrollY={false} className="home-content">
            <div className="home-body">
              <div className="home-picture-area">
                {built >= Stage.background && <Picture className="home-background" src={state.background.jpg} avif={state.background.avif} alt="" />}
                {built >= Stage.pictures && (
                  <>
                    <button type="button" className="home-plus" onClick={openPlus} aria-label={appText('plusVersion')}>
                      <Picture src={state.plusIcon.jpg} avif={state.plusIcon.avif} alt="" className="home-plus-icon" />
                    </button>
                    <div className="home-logo-box" style={{ top: logoInset, bottom: logoInset }}>
                      <Picture src={state.logo.jpg} avif={state.logo.avif} alt={state.mainTitle} className="home-logo" />
                    </div>
                  </>
                )}
              </div>
              <BottomBar />
            </div>
          </IonContent>
        )}
      </IonPage>
    </>
  );
}
