/*
 * Puts a web page's questions to the user and turns each outcome into a plain value: nothing for a
 * hint, a boolean for a question, a string for an input, a source or null for a file choice. Hint
 * and question go through the app's shared dialog. The input and the source sheet drive Ionic
 * overlays themselves, in a fixed order: register the element, create, present, then wait for the
 * dismissal and read its role.
 */
import { actionSheetController, alertController } from '@ionic/core/components';
import { defineCustomElement as actionSheetDefinieren } from '@ionic/core/components/ion-action-sheet.js';
import { defineCustomElement as alertDefinieren } from '@ionic/core/components/ion-alert.js';
import { cameraOutline, documentOutline, folderOpenOutline, imagesOutline } from 'ionicons/icons';
import { tr } from '../../../kern/sprache';
import { zeigeDialog } from '../../../widgets/dialog';
import type { DateiQuelle, QuelleWaehlen } from '../dienst/datei_wahl';
import { dialogStil } from '../../../widgets/dialog_stil';

// The web page's script dialogs (on the device side; the browser shows its own).

export async function webHinweis(text: string): Promise<void> {
  await zeigeDialog({ text, testId: 'web_hinweis', knoepfe: [{ text: tr('OK'), wert: 'ok', betont: true }] });
}

export async function webBestaetigen(text: string): Promise<boolean> {
  const a = await zeigeDialog({
    text,
    testId: 'web_bestaetigen',
    knoepfe: [
      { text: tr('Abbrechen'), wert: 'nein' },
      { text: tr('OK'), wert: 'ok', betont: true },
    ],
  });
  // Only the OK button carries 'ok', so every other outcome counts as a no.
  return a === 'ok';
}

export async function webEingabe(text: string, vorgabe: string): Promise<string> {
  // The controller creates the element by its tag name, so the tag has to be registered before
  // create() runs.
  alertDefinieren();
  dialogStil();
  const d = await alertController.create({
    message: text,
    cssClass: 'zt-dialog',
    // the alert names itself by its title only: the page's question names the dialog and its field
    htmlAttributes: { 'data-testid': 'web_eingabe', 'aria-label': text },
    inputs: [{ name: 'text', type: 'text', value: vorgabe, attributes: { autofocus: true, 'aria-label': text } }],
    buttons: [
      { text: tr('Abbrechen'), role: 'cancel' },
      { text: tr('OK'), role: 'ok', cssClass: 'zt-dialog-betont' },
    ],
  });
  await d.present();
  const { role, data } = await d.onDidDismiss<{ values?: { text?: string } }>();
  // Any role but 'ok' gives '', the same value as OK on an empty field; callers cannot tell the
  // two apart.
  return role === 'ok' ? String(data?.values?.text ?? '') : '';
}

/** The source sheet of a file input: only the rows that apply. */
export const webQuelleWaehlen: QuelleWaehlen = async ({ bilder, dateien, scannen }) => {
  actionSheetDefinieren();
  const zeilen: Array<{ text: string; icon: string; wahl: DateiQuelle }> = [];
  if (bilder) zeilen.push({ text: tr('Foto aufnehmen'), icon: cameraOutline, wahl: 'kamera' }, { text: tr('Fotos'), icon: imagesOutline, wahl: 'fotos' });
  if (scannen) zeilen.push({ text: tr('Dokument scannen'), icon: documentOutline, wahl: 'scannen' });
  if (dateien) zeilen.push({ text: tr('Dateien'), icon: folderOpenOutline, wahl: 'dateien' });
  // Each row's role is its source key, so the dismissal role already is the answer.
  const blatt = await actionSheetController.create({
    htmlAttributes: { 'data-testid': 'web_quelle' },
    buttons: zeilen.map((z) => ({ text: z.text, icon: z.icon, role: z.wahl, htmlAttributes: { 'data-testid': z.wahl === 'scannen' ? 'dokumentScannen' : `quelle_${z.wahl}` } })),
  });
  await blatt.present();
  const { role } = await blatt.onDidDismiss();
  // A tap beside the sheet dismisses it with a role no row has, which gives null; the check also
  // makes the cast hold.
  return zeilen.some((z) => z.wahl === role) ? (role as DateiQuelle) : null;
};
