import { IonBackButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { CategoryPage } from './category_page';
import { getLocalizedString } from '../utils/Language';

// Placeholder until the category page is built.
export function CategoryPageScreen({ record }: { record: CategoryPage }) {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton defaultHref="#" />
          </IonButtons>
          <IonTitle>{getLocalizedString(record.titleKey)}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent />
    </IonPage>
  );
}
