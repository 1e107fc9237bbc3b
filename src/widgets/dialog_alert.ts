import { alertController, type AlertOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

/** Presents an alert and answers the role it was closed with. */
export async function alertZeigen(o: AlertOptions): Promise<string | undefined> {
  defineCustomElement();
  const dialog = await alertController.create(o);
  await dialog.present();
  return (await dialog.onDidDismiss()).role;
}
