import { toastController, type ToastOptions } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-toast.js';

let aktuell: HTMLIonToastElement | null = null;

/** Shows a toast; the one shown before must be closed by the caller. */
export async function toastZeigen(o: ToastOptions): Promise<void> {
  defineCustomElement();
  const toast = await toastController.create(o);
  aktuell = toast;
  toast.addEventListener('ionToastDidDismiss', () => {
    if (aktuell === toast) aktuell = null;
  });
  await toast.present();
}

export async function toastSchliessen(): Promise<void> {
  const toast = aktuell;
  aktuell = null;
  await toast?.dismiss();
}
