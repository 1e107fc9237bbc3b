import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import type { JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { alertZeigen } from '../../../widgets/dialog_alert';
import { zeitsichtStellen } from '../dienst/zeitsicht_stellen';
import { stilEinmal } from '../../../widgets/stil_einmal';
import { dialogStil } from '../../../widgets/dialog_stil';

const STIL_ID = 'zt-zeitsicht-stil';
// the passages stand one per line; the lead-only field shows up to six lines before it scrolls
const STIL = `
ion-alert.zt-zeitsicht .alert-message { white-space: pre-line; max-height: 40vh; }
ion-alert.zt-zeitvorgabe textarea.alert-input { max-height: 166px; }
`;

/**
 * Asks the lead whether the passages the server found in staff-visible texts go to the lead-only
 * field: true to move them; false when left, closed otherwise, or when the hint names none.
 */
export async function zeitsichtHinweisFrage(hinweis: JsonWert): Promise<boolean> {
  const stellen = [...zeitsichtStellen(hinweis).values()].flat();
  if (stellen.length === 0) return false;
  stilEinmal(STIL_ID, STIL);
  const antwort = await alertZeigen({
    header: `⚠️ ${tr('Zeitvorgabe oder Preis im Text für Mitarbeiter')}`,
    message: [tr('Mitarbeiter bekommen diese Stellen nicht angezeigt. Bitte ins Leitungsfeld verschieben:'), ...stellen.map((s) => `• ${s}`)].join('\n'),
    cssClass: 'zt-dialog zt-zeitsicht',
    htmlAttributes: { 'data-testid': 'zeitsichtFrage' },
    buttons: [
      { text: tr('So lassen'), role: 'lassen', htmlAttributes: { 'data-testid': 'zeitsichtLassen' } },
      { text: tr('Ins Leitungsfeld verschieben'), role: 'verschieben', htmlAttributes: { 'data-testid': 'zeitsichtVerschieben' } },
    ],
  });
  return antwort === 'verschieben';
}

/** The editor of a guide's lead-only text: the text exactly as typed, or null when cancelled (also by `ende`, the end of its login). */
export async function zeitvorgabeBearbeiten(aktuell: string | null, { ende }: { ende?: AbortSignal } = {}): Promise<string | null> {
  stilEinmal(STIL_ID, STIL);
  defineCustomElement();
  dialogStil();
  const dialog = await alertController.create({
    header: tr('Zeitvorgabe (nur Leitung)'),
    message: tr('Nur Objektleitung, Admin und Inhaber sehen dieses Feld – Mitarbeiter nie.'),
    cssClass: 'zt-dialog zt-zeitvorgabe',
    htmlAttributes: { 'data-testid': 'zeitvorgabeDialog' },
    inputs: [
      {
        name: 'text',
        type: 'textarea',
        value: aktuell ?? '',
        attributes: { maxlength: 5000, rows: 2, 'data-testid': 'zeitvorgabeFeld', 'aria-label': tr('Zeitvorgabe (nur Leitung)') },
      },
    ],
    buttons: [
      { text: tr('Abbrechen'), role: 'cancel', htmlAttributes: { 'data-testid': 'zeitvorgabeAbbrechen' } },
      { text: tr('Speichern'), role: 'ok', htmlAttributes: { 'data-testid': 'zeitvorgabeSpeichern' } },
    ],
  });
  if (ende?.aborted) return null;
  const zu = () => void dialog.dismiss(undefined, 'cancel');
  ende?.addEventListener('abort', zu, { once: true });
  await dialog.present();
  const { role, data } = await dialog.onDidDismiss<{ values?: { text?: unknown } }>();
  ende?.removeEventListener('abort', zu);
  if (role !== 'ok') return null;
  const text = data?.values?.text;
  return typeof text === 'string' ? text : '';
}
