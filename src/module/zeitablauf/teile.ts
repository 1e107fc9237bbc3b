// The time records' page parts for other modules' pages: the status chip of a correction, the
// corrections tab for a host page, and the leads' time tools (for the appointment form and hub,
// the work guides), each of those loaded with its first use.
import type { JsonWert } from '../../kern/leser';
export { KorrekturStatusZeile } from './seiten/korrektur_status_zeile';
export { KorrekturenTab, type KorrekturenTabProps } from './seiten/zeitablauf/korrekturen_tab';
export type { FehlzeitenTabProps } from './seiten/fehlzeiten/fehlzeiten_tab';
export type { StundenzettelTabProps } from './seiten/fehlzeiten/stundenzettel_tab';
export { FehlzeitenTabLazy, StundenzettelTabLazy } from './seiten/fehlzeiten/reiter_lazy';

/** Asks whether the passages of the server's hint go to the lead-only field; true to move them. */
export async function zeitsichtHinweisFrage(hinweis: JsonWert): Promise<boolean> {
  return (await import('./seiten/zeitsicht_teile')).zeitsichtHinweisFrage(hinweis);
}

/** Edits a guide's lead-only text: the text as typed, or null when cancelled; `ende` (its login's end) closes it. */
export async function zeitvorgabeBearbeiten(aktuell: string | null, o: { ende?: AbortSignal } = {}): Promise<string | null> {
  return (await import('./seiten/zeitsicht_teile')).zeitvorgabeBearbeiten(aktuell, o);
}

/** The object leads sheet of a site; completes when it is closed. */
export async function objektLeitungBlatt(objektId: number, objektName: string): Promise<void> {
  return (await import('./seiten/objekt_leitung_blatt')).objektLeitungBlatt(objektId, objektName);
}

/** The one gate to the correction form: true when a correction was sent. */
export async function meineZeitIstFalsch(eintrag: import('./dienst/korrektur_modelle').KorrigierbarerEintrag): Promise<boolean> {
  return (await import('./seiten/zeitablauf/formulare')).meineZeitIstFalsch(eintrag);
}
