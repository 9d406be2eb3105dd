import { toastController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';
import { close } from 'ionicons/icons';
import { appText } from '../i18n/appTexts';

/** Says that code of the app could not be loaded, for five seconds, with a close control. */
export async function showMissingCodeNotice(): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create({
    message: appText('codeMissing'),
    duration: 5000,
    position: 'bottom',
    cssClass: 'missing-code-notice',
    buttons: [{ icon: close, role: 'cancel', side: 'end', htmlAttributes: { 'aria-label': appText('close') } }],
  });
  await toast.present();
  await toast.onDidDismiss();
}
