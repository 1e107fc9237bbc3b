// The names of the car privacy levels, apart from the settings page so that the account tile
// shows them without loading the page.
import { tr } from '../../../kern/sprache';
import type { AutoPrivat, AutoStufe } from '../dienst/auto_einstellung';

const NAMEN: Readonly<Record<AutoStufe, () => string>> = {
  diskret: () => tr('Diskret'),
  absender: () => tr('Mit Absender'),
  inhalt: () => tr('Mit Inhalt'),
};

const BEDEUTUNGEN: Readonly<Record<AutoStufe, () => string>> = {
  diskret: () => tr('„Qorvi · Neue Nachricht" – keine Namen, Texte oder Adressen.'),
  absender: () => tr('Zusätzlich Absender bzw. Gruppenname, ohne Text.'),
  inhalt: () => tr('Zusätzlich der Text der Nachricht. Nur wählen, wenn niemand mitliest.'),
};

/** The name shown for a level, in the active language. */
export function stufeName(stufe: AutoStufe): string {
  return NAMEN[stufe]();
}

/** What a level promises the user, in the active language. */
export function stufeBedeutung(stufe: AutoStufe): string {
  return BEDEUTUNGEN[stufe]();
}

/** The account tile's line: the level's name, and " · Vorschau aus" when previews are off. */
export function autoKachelText(p: AutoPrivat): string {
  return p.vorschauAus ? `${stufeName(p.stufe)} · ${tr('Vorschau aus')}` : stufeName(p.stufe);
}
