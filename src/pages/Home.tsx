import { useReducer, useState } from 'react';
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
  IonPopover,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { ellipsisVertical, globeOutline } from 'ionicons/icons';
import { Language } from '../utils/Language';
import { Unten } from '../widgets/Unten';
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

export function Home() {
  const [state] = useState(createHomePage);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The popup is built each time it opens, so its entry names the language it switches to.
  const [popover, setPopover] = useState<{ open: boolean; event?: Event }>({ open: false });
  const screen = useScreenSize();
  // Every build reads the title again, so a rebuild after a switch shows the new language.
  state.mainTitle = Language.loadMainTitle();

  const openPlus = () => {
    void import('./PlusVersionHinweis').then(({ PlusVersionHinweis }) => pushPage(() => <PlusVersionHinweis />));
  };
  const switchLanguage = () => {
    setPopover({ open: false });
    Language.switchLanguage();
    document.documentElement.lang = Language.currentLanguage;
    rebuild();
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
              <IonButton onClick={(e) => setPopover({ open: true, event: e.nativeEvent })} aria-haspopup="menu" aria-label={Language.currentLanguage === 'de' ? 'Sprache wählen' : 'Choose language'}>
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
        <IonPopover
          isOpen={popover.open}
          event={popover.event}
          onDidPresent={overlayOpened}
          onDidDismiss={() => {
            setPopover({ open: false });
            overlayClosed();
          }}
          className="home-popover"
        >
          {popover.open && (
            <IonList lines="none">
              <IonItem button detail={false} onClick={switchLanguage} className="home-language-entry">
                <IonIcon icon={globeOutline} slot="start" aria-hidden="true" />
                <IonLabel>{Language.currentLanguage === 'de' ? 'English' : 'Deutsch'}</IonLabel>
              </IonItem>
            </IonList>
          )}
        </IonPopover>
      </IonPage>
    </>
  );
}
