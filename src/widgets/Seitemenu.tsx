import { IonContent, IonMenu } from '@ionic/react';
import { overlayClosed, overlayOpened } from './navigation';
import { Picture } from './Picture';

// The drawer's frame; its entries come with the side menu.
export function Seitenmenu({ menuId, contentId, logo }: { menuId: string; contentId: string; logo: string }) {
  return (
    <IonMenu menuId={menuId} contentId={contentId} onIonDidOpen={overlayOpened} onIonDidClose={overlayClosed}>
      <IonContent>
        <div className="seitenmenu-header">
          <Picture src={logo} alt="" className="seitenmenu-logo" />
        </div>
      </IonContent>
    </IonMenu>
  );
}
