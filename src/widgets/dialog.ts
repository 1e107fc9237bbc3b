import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export interface DialogKnopf {
  text: string;
  /** What the dialog answers when this button closes it. */
  wert: string;
  testId?: string;
  betont?: boolean;
}

/** Shows a dialog; answers the pressed button's value, or null when it was closed otherwise. */
export async function zeigeDialog(o: { titel?: string; text: string; knoepfe: DialogKnopf[]; testId?: string }): Promise<string | null> {
  defineCustomElement();
  const dialog = await alertController.create({
    header: o.titel,
    message: o.text,
    htmlAttributes: o.testId ? { 'data-testid': o.testId } : undefined,
    buttons: o.knoepfe.map((k) => ({
      text: k.text,
      role: k.wert,
      cssClass: k.betont ? 'zt-dialog-betont' : undefined,
      htmlAttributes: k.testId ? { 'data-testid': k.testId } : undefined,
    })),
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return o.knoepfe.some((k) => k.wert === role) ? (role ?? null) : null;
}
