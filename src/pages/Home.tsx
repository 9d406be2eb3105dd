import { useReducer, useRef, useState } from 'react';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonMenuButton,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonPopover,
} from '@ionic/react';
import { ellipsisVertical, globeOutline } from 'ionicons/icons';
import { Language } from '../utils/Language';
import { Unten } from '../widgets/Unten';
import { switchAppLanguage } from '../widgets/language';
import { Seitenmenu } from '../widgets/Seitemenu';
import { pushPage, overlayClosed, overlayOpened } from '../widgets/navigation';
import { assetUrl, useScreenSize } from '../widgets/screen';
import { Picture } from '../widgets/Picture';

/** State of the home screen: its title and its three pictures, made once. */
export interface HomePage {
  mainTitle: string;
  background: string;
  plusIcon: string;
  logo: string;
}

function createHomePage(): HomePage {
  return {
    mainTitle: Language.loadMainTitle(),
    background: assetUrl('assets/img/back3.jpg'),
    plusIcon: assetUrl('assets/img/plusicon.png'),
    logo: assetUrl('assets/img/icon.png'),
  };
}

const MENU_ID = 'seitenmenu';
const CONTENT_ID = 'home-content';

/** The popup's one entry; made anew each time the popup opens, so it names the other language. */
function LanguageEntry({ onSwitch }: { onSwitch: () => void }) {
  return (
    <IonList lines="none">
      <IonItem button detail={false} onClick={onSwitch} className="home-language-entry">
        <IonIcon icon={globeOutline} slot="start" aria-hidden="true" />
        <IonLabel>{Language.currentLanguage === 'de' ? 'English' : 'Deutsch'}</IonLabel>
      </IonItem>
    </IonList>
  );
}

export function Home() {
  const [pictures] = useState(createHomePage);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const screen = useScreenSize();
  // Every build reads the title again, so a rebuild after a switch shows the new language.
  const state: HomePage = { ...pictures, mainTitle: Language.loadMainTitle() };

  // A popup opened while the last one is still closing would lose its entry: wait for the close.
  const closed = useRef<Promise<void>>(Promise.resolve());
  const switchLanguage = () => {
    dismissPopup();
    switchAppLanguage();
    rebuild();
  };
  const [presentPopup, dismissPopup] = useIonPopover(LanguageEntry, { onSwitch: switchLanguage });
  const openPopup = async (event: Event) => {
    await closed.current;
    let markClosed = () => {};
    closed.current = new Promise<void>((resolve) => (markClosed = resolve));
    await presentPopup({
      event,
      cssClass: 'home-popover',
      onDidPresent: overlayOpened,
      onDidDismiss: () => {
        overlayClosed();
        markClosed();
      },
    });
  };

  const openPlus = () => {
    void import('./PlusVersionHinweis').then(({ PlusVersionHinweis }) => pushPage(() => <PlusVersionHinweis />));
  };
  const logoInset = Math.round(screen.height * 0.29);

  return (
    <>
      <Seitenmenu menuId={MENU_ID} contentId={CONTENT_ID} logo={assetUrl('assets/img/icon.png')} />
      <IonPage id={CONTENT_ID}>
        <IonHeader>
          <IonToolbar className="home-toolbar">
            <IonButtons slot="start">
              <IonMenuButton menu={MENU_ID} />
            </IonButtons>
            <IonTitle>{state.mainTitle}</IonTitle>
            <IonButtons slot="end">
              <IonButton
                onClick={(e) => void openPopup(e.nativeEvent)}
                aria-haspopup="menu"
                aria-label={Language.currentLanguage === 'de' ? 'Sprache wählen' : 'Choose language'}
              >
                <IonIcon slot="icon-only" icon={ellipsisVertical} aria-hidden="true" />
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent scrollY={false} className="home-content">
          <div className="home-body">
            <div className="home-picture-area">
              <Picture className="home-background" src={state.background} alt="" />
              <button type="button" className="home-plus" onClick={openPlus} aria-label="Plus-Version">
                <Picture src={state.plusIcon} alt="" className="home-plus-icon" />
              </button>
              <div className="home-logo-box" style={{ top: logoInset, bottom: logoInset }}>
                <Picture src={state.logo} alt={state.mainTitle} className="home-logo" />
              </div>
            </div>
            <Unten />
          </div>
        </IonContent>
      </IonPage>
    </>
  );
}
