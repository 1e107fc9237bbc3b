import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { tr } from '../../../kern/sprache';
import { schliessenBei } from '../../../widgets/dialog_alert';
import { dialogStil } from '../../../widgets/dialog_stil';

/** The decline dialog: one multi-line field (two to four lines), focused at once, at most 500 characters; "Ablehnen" is the filled button; closes as cancelled when `ende` aborts. */
export async function alertZeigenMitDaten(ende?: AbortSignal): Promise<string | null> {
  if (ende?.aborted) return null;
  defineCustomElement();
  dialogStil();
  const dialog = await alertController.create({
    header: tr('Ablehnen'),
    cssClass: 'zt-dialog',
    htmlAttributes: { 'data-testid': 'push_grund' },
    inputs: [
      {
        name: 'grund',
        type: 'textarea',
        placeholder: tr('Grund (mindestens 3 Zeichen)'),
        attributes: { maxlength: 500, rows: 2, autofocus: true, 'data-testid': 'push_grund_feld', 'aria-label': tr('Grund (mindestens 3 Zeichen)') },
      },
    ],
    buttons: [
      { text: tr('Abbrechen'), role: 'cancel', htmlAttributes: { 'data-testid': 'push_grund_abbrechen' } },
      { text: tr('Ablehnen'), role: 'ok', cssClass: 'zt-dialog-gefuellt', htmlAttributes: { 'data-testid': 'push_grund_ok' } },
    ],
  });
  const los = schliessenBei(dialog, ende);
  await dialog.present();
  // the field takes the keyboard at once
  dialog.querySelector('textarea')?.focus();
  const { role, data } = await dialog.onDidDismiss<{ values?: { grund?: unknown } }>().finally(los);
  if (role !== 'ok') return null;
  const grund = data?.values?.grund;
  return typeof grund === 'string' ? grund : '';
}
