// The kinds of appointment in the order of the form's list; the server knows them by key.
import { tr } from '../../../kern/sprache';

export interface TerminArt {
  readonly key: string;
  readonly symbol: string;
  /** German; shown through `terminArtText` */
  readonly label: string;
}

export const TERMIN_ARTEN: readonly TerminArt[] = Object.freeze([
  { key: 'einsatz', symbol: '🧹', label: 'Einsatz' },
  { key: 'besichtigung', symbol: '👁️', label: 'Besichtigung' },
  { key: 'schluessel_uebergabe', symbol: '🔑', label: 'Schlüsselübergabe' },
  { key: 'schluessel_rueckgabe', symbol: '🗝️', label: 'Schlüsselabgabe / -rückgabe' },
  { key: 'angebot', symbol: '📐', label: 'Angebot / Begehung' },
  { key: 'intern', symbol: '🏢', label: 'Intern' },
  { key: 'alternativ', symbol: '🔀', label: 'Alternativtermin (Ausweich)' },
]);

export const STANDARD_ART = 'einsatz';

// literal calls, so that the translation check sees every label
const ART_TEXTE: Record<string, () => string> = {
  einsatz: () => tr('Einsatz'),
  besichtigung: () => tr('Besichtigung'),
  schluessel_uebergabe: () => tr('Schlüsselübergabe'),
  schluessel_rueckgabe: () => tr('Schlüsselabgabe / -rückgabe'),
  angebot: () => tr('Angebot / Begehung'),
  intern: () => tr('Intern'),
  alternativ: () => tr('Alternativtermin (Ausweich)'),
};

/** A key of the table, else null. */
export function terminArt(key: string | null | undefined): TerminArt | null {
  return TERMIN_ARTEN.find((a) => a.key === key) ?? null;
}

/** The list entry: symbol, blank, translated label; an unknown key as it is. */
export function terminArtText(key: string): string {
  const a = terminArt(key);
  return a ? `${a.symbol} ${ART_TEXTE[a.key]()}` : key;
}

/** The hint under the kind list. */
export function terminArtHinweis(key: string): string {
  if (key === 'einsatz') return tr('Einsatz: Rapportpflicht und Live-Karte wie gewohnt.');
  if (key === 'alternativ') return tr('Ausweichtermin für einen anderen Tag: keine Erinnerung, kein „Rapport fehlt“.');
  return tr('Kein Rapport nötig – Stempeln ist trotzdem möglich.');
}
