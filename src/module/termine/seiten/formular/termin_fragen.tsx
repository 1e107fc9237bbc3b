// The form's questions before saving (the object's time window, the staff's fixed days off) and
// before archiving a single appointment; closing a dialog otherwise counts as no.
import { tr } from '../../../../kern/sprache';
import { alertZeigen } from '../../../../widgets/dialog_alert';
import { stilEinmal } from '../../../../widgets/stil_einmal';

const STIL_ID = 'zt-tf-fragen-stil';
// one hint per line; the archive button is filled in the alert red in both themes
const STIL = `
ion-alert.zt-tf-frage .alert-message { white-space: pre-line; max-height: 50vh; }
ion-alert.zt-dialog .alert-button.zt-tf-rot { padding: 0 24px; background: #801425; color: #fff; }
ion-alert.zt-dialog .alert-button.zt-tf-rot .alert-button-inner { justify-content: center; }
`;

/** The dialog's text: one line per hint with its sign, the question after the last. */
export function hinweisText(zeichen: string, hinweise: readonly string[], frage: string): string {
  return `${hinweise.map((h) => `${zeichen} ${h}`).join('\n')} – ${frage}`;
}

async function fragen(o: { titel: string; text: string; ja: string; testId: string; rot?: boolean }): Promise<boolean> {
  stilEinmal(STIL_ID, STIL);
  const antwort = await alertZeigen({
    header: o.titel,
    message: o.text,
    cssClass: 'zt-dialog zt-tf-frage',
    htmlAttributes: { 'data-testid': o.testId },
    buttons: [
      { text: tr('Abbrechen'), role: 'nein', htmlAttributes: { 'data-testid': `${o.testId}_nein` } },
      { text: o.ja, role: 'ja', cssClass: o.rot ? 'zt-tf-rot' : 'zt-dialog-gefuellt', htmlAttributes: { 'data-testid': `${o.testId}_ja` } },
    ],
  });
  return antwort === 'ja';
}

/** The object's time window does not fit: true for "Trotzdem speichern". */
export function zeitfensterFrage(hinweise: readonly string[]): Promise<boolean> {
  return fragen({
    titel: tr('Zeitfenster des Objekts'),
    text: hinweisText('⏰', hinweise, tr('trotzdem speichern?')),
    ja: tr('Trotzdem speichern'),
    testId: 'tf_zeitfenster',
  });
}

/** A chosen person has a fixed day off: true for "Trotzdem einteilen". */
export function freieTageFrage(hinweise: readonly string[]): Promise<boolean> {
  return fragen({
    titel: tr('Fester freier Tag'),
    text: hinweisText('🗓️', hinweise, tr('trotzdem einteilen?')),
    ja: tr('Trotzdem einteilen'),
    testId: 'tf_freie_tage',
  });
}

/** Archiving a single appointment: true for "Archivieren". */
export function archivierenFrage(): Promise<boolean> {
  return fragen({
    titel: tr('Termin archivieren?'),
    text: tr('Der Termin wird archiviert (nicht endgültig gelöscht).'),
    ja: tr('Archivieren'),
    testId: 'tf_archivieren_frage',
    rot: true,
  });
}
