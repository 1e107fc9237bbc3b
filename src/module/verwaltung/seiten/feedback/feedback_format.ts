// What the feedback page derives from its records for display: headings, the count line, the
// recording area's lines and which controls may act. Plain functions, so that the rules are tested
// without a page.
import { tr } from '../../../../kern/sprache';
import { FEEDBACK_STATUS, feedbackDauer, feedbackStatusText, type FeedbackEinstellungen, type FeedbackListe } from '../../dienst/feedback_dienst';
import type { AufnahmeZustand } from '../../dienst/aufnahme';

/** The list views a user allowed to see everyone's feedback switches between. */
export type FeedbackAnsicht = 'meine' | 'alle';
export const FEEDBACK_ANSICHTEN: readonly FeedbackAnsicht[] = ['meine', 'alle'];

export const ansichtText = (a: FeedbackAnsicht): string => (a === 'alle' ? tr('Alle') : tr('Rückmeldungen\u0004Meine'));

/** The media type the system's viewer is asked for, by the file name's last "."-separated part. */
export function audioMime(pfad: string): string {
  const name = pfad.split('/').pop() ?? '';
  const endung = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  if (endung === 'wav') return 'audio/wav';
  if (endung === 'webm') return 'audio/webm';
  if (endung === 'ogg') return 'audio/ogg';
  return 'audio/mp4';
}

/** The list's heading: everyone's only for a user who may see them and chose to. */
export function listenTitel(liste: FeedbackListe | null, ansicht: FeedbackAnsicht | null): string {
  return liste?.darfAlle && ansicht === 'alle' ? tr('Alle Rückmeldungen') : tr('Meine Rückmeldungen');
}

/** "Neu: 3 · Gelesen: 1 · Erledigt: 0". */
export function zaehlerZeile(liste: FeedbackListe): string {
  return FEEDBACK_STATUS.map((s) => `${feedbackStatusText(s)}: ${liste.zaehler[s] ?? 0}`).join(' · ');
}

/** The whole minutes a recording may last, rounded up (90 s allow "2"). */
export const hoechstMinuten = (maxSekunden: number): number => Math.ceil(maxSekunden / 60);

/** "Aufnahme läuft 0:12 / 5:00". */
export const laeuftText = (sekunden: number, maxSekunden: number): string =>
  tr('Aufnahme läuft {zeit} / {max}', { zeit: feedbackDauer(sekunden * 1000), max: feedbackDauer(maxSekunden * 1000) });

/** The line under the recording controls, with the AI notice appended; null when there is none. */
export function aufnahmeHinweis(z: Pick<AufnahmeZustand, 'abschriftHinweis' | 'abschriftVerfuegbar'>, e: Pick<FeedbackEinstellungen, 'kiAktiv'>): string | null {
  const hinweis = z.abschriftHinweis ?? (z.abschriftVerfuegbar === false ? tr('Abschrift auf diesem Gerät nicht verfügbar – bitte Text selbst ergänzen.') : null);
  if (hinweis === null) return null;
  return e.kiAktiv ? `${hinweis} ${tr('Die KI-Abschrift folgt nach dem Senden.')}` : hinweis;
}

/** The transcript field shows while a recording is kept, it holds text, or a transcript is being made. */
export const abschriftFeldDa = (z: Pick<AufnahmeZustand, 'aufnahmePfad' | 'abschrift' | 'schreibtAb'>): boolean =>
  z.aufnahmePfad != null || z.abschrift !== '' || z.schreibtAb;

/** The form is busy while it records, transcribes or sends: nothing new may start then. */
export const formularBeschaeftigt = (z: Pick<AufnahmeZustand, 'nimmtAuf' | 'schreibtAb'>, sendet: boolean): boolean => z.nimmtAuf || z.schreibtAb || sendet;

/** The colour of a status badge: green done, slate read, yellow for anything new or unknown. */
export function statusFarbe(status: string): string {
  if (status === 'erledigt') return '#9CC018';
  if (status === 'gelesen') return '#64748B';
  return '#F0C030';
}
