// What the correction and the addition form make of the typed fields: the values they check,
// the preview and what changed. Kept apart from the pages so that it runs without a browser.
import type { JsonMap } from '../../../kern/leser';
import { Uhrzeit } from '../../../kern/uhrzeit';
import type { KorrigierbarerEintrag } from './korrektur_modelle';
import { vergleichText } from './zeit_texte';
import { UhrzeitSpanne, ganzeMinuten } from './zeit_pruefung';

/** The three time fields as typed. */
export interface ZeitFelder {
  beginn: string;
  ende: string;
  pause: string;
}

export type KorrekturArtWahl = 'zeit' | 'loeschen';

type Eintrag = Pick<KorrigierbarerEintrag, 'beginn' | 'ende' | 'pauseMinuten'>;

const getippt = (text: string, sonst: string | null) => (text.trim() === '' ? sonst : text.trim());

/** The span check of a correction: an emptied field falls back to the entry's value. */
export function korrekturSpanne(e: Eintrag, f: ZeitFelder): UhrzeitSpanne {
  return UhrzeitSpanne.pruefen(getippt(f.beginn, e.beginn), getippt(f.ende, e.ende), ganzeMinuten(f.pause) ?? e.pauseMinuten);
}

/** The preview of a correction: the entry's old times against the valid typed ones. */
export function korrekturVorschau(e: Eintrag, f: ZeitFelder, art: KorrekturArtWahl): string {
  const alt: JsonMap = { beginn: e.beginn, ende: e.ende, pause_minuten: e.pauseMinuten };
  if (art === 'loeschen') return vergleichText(alt, null, true);
  const gueltig = (text: string, sonst: string | null) => (Uhrzeit.gueltig(text) ? text.trim() : sonst);
  const neu: JsonMap = { beginn: gueltig(f.beginn, e.beginn), ende: gueltig(f.ende, e.ende) };
  const pause = ganzeMinuten(f.pause);
  if (pause !== null) neu.pause_minuten = pause;
  return vergleichText(alt, neu, false);
}

/** What a correction changes: each value only when typed and different from the entry's. */
export function korrekturAenderungen(e: Eintrag, f: ZeitFelder): { beginn: string | null; ende: string | null; pauseMinuten: number | null } {
  const anders = (text: string, alt: string | null) => {
    const t = text.trim();
    return t === '' || t === (alt ?? '') ? null : t;
  };
  const pause = ganzeMinuten(f.pause);
  return { beginn: anders(f.beginn, e.beginn), ende: anders(f.ende, e.ende), pauseMinuten: pause === null || pause === e.pauseMinuten ? null : pause };
}

/** The span check of an addition: only what was typed, an unreadable break as 0. */
export function nachtragSpanne(f: ZeitFelder): UhrzeitSpanne {
  return UhrzeitSpanne.pruefen(f.beginn, f.ende, ganzeMinuten(f.pause) ?? 0);
}
