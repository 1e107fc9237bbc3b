// What the opening-hours pages show of the homepage records: day and kind names, the lines of a
// week, the mark of a window that runs into the next day, the colours of a "now" state, and the
// date and time forms the pickers take and give. No React here.
import { Sprache, tr } from '../../../../kern/sprache';
import type { Tageszeit } from '../../../../kern/uhrzeit';
import { GW_ARTEN, gwFensterFehler, gwMinuten, type GwFenster, type GwJetzt, type GwSonder } from '../../dienst/gastroweb_dienst';

export { GW_ARTEN };


/** The translated name of day 0 (Monday) to 6 (Sunday). */
export function gwTagName(tag: number): string {
  switch (tag) {
    case 0:
      return tr('Montag');
    case 1:
      return tr('Dienstag');
    case 2:
      return tr('Mittwoch');
    case 3:
      return tr('Donnerstag');
    case 4:
      return tr('Freitag');
    case 5:
      return tr('Samstag');
    case 6:
      return tr('Sonntag');
    default:
      return '';
  }
}

/** The translated label of an area's kind; the main hours and any kind the app does not know read "Öffnungszeiten". */
export function gwArtName(art: string): string {
  switch (art) {
    case 'kueche':
      return tr('Küche');
    case 'bar':
      return tr('Bar');
    case 'lounge':
      return tr('Lounge');
    case 'reservierung':
      return tr('Reservierung');
    case 'sonstiges':
      return tr('Sonstiges');
    default:
      return tr('Öffnungszeiten');
  }
}

/**
 * The day's short name on a week line: the first two letters of its name in German ("Mo"), the
 * language's own short weekday elsewhere, as two letters of "الاثنين" would name no day.
 */
export function gwTagKurz(tag: number): string {
  const code = Sprache.code;
  if (code === 'de') return gwTagName(tag).slice(0, 2);
  // 1 January 2024 was a Monday
  return new Intl.DateTimeFormat(code, { weekday: 'short' }).format(new Date(2024, 0, 1 + tag, 12));
}

/** The day's windows joined, or the rest day. */
export const gwTagFenster = (fenster: readonly GwFenster[]): string => (fenster.length === 0 ? tr('Ruhetag') : fenster.map((f) => f.text).join(', '));

/** One line of the overview's week: "Mo  11:30–14:00, 18:00–02:00", or the rest day. */
export function gwTagZeile(tag: number, fenster: readonly GwFenster[]): string {
  return `${gwTagKurz(tag)}  ${gwTagFenster(fenster)}`;
}

/** The window ends on the next day (the whole day 00:00–00:00 included); an unreadable time counts as midnight. */
export function ueberMitternacht(f: GwFenster): boolean {
  return (gwMinuten(f.von) ?? 0) >= (gwMinuten(f.bis, { bis: true }) ?? 0);
}

/** The window as the area editor's chip shows it: with " ↪" when it runs into the next day. */
export function fensterChipText(f: GwFenster): string {
  return ueberMitternacht(f) ? `${f.text} ↪` : f.text;
}

/** Whether a picked window may be kept; the whole day 00:00–00:00 is checked as 00:00–24:00. */
export function fensterErlaubt(von: string, bis: string): boolean {
  return gwFensterFehler(von, von === '00:00' && bis === '00:00' ? '24:00' : bis) === null;
}

/** Where a time picker starts for a stored time: "24:00" and anything unreadable open at 00:00. */
export function pickerStart(text: string): Tageszeit {
  const m = gwMinuten(text, { bis: true }) ?? 0;
  return { stunde: Math.floor(m / 60) % 24, minute: m % 60 };
}

/** The three looks of a "now" state. */
export type GwStatusArt = 'bald' | 'offen' | 'zu';

/** Amber while it closes soon, green while open, red otherwise ("soon" counts only while open). */
export function gwStatusArt(j: GwJetzt): GwStatusArt {
  if (!j.offen) return 'zu';
  return j.bald ? 'bald' : 'offen';
}

/** Background and text colour of the status chip, per look and theme. */
export const GW_STATUS_FARBEN: Readonly<Record<GwStatusArt, { hell: readonly [string, string]; dunkel: readonly [string, string] }>> = {
  bald: { hell: ['#FFF4E0', '#7A4300'], dunkel: ['#3A2A0C', '#FFD08A'] },
  offen: { hell: ['#E6F4EA', '#0B5D1E'], dunkel: ['#12351D', '#9BE3AE'] },
  zu: { hell: ['#FDECEA', '#8A1C12'], dunkel: ['#3D1512', '#FFB4AB'] },
};

/** The chip's text: the server's sentence, or "–" when it sent none. */
export const gwStatusText = (j: GwJetzt): string => j.text || '–';

/** The title of a special date's card: its period, " 🔁" when yearly, and " · " with its title. */
export function sonderTitel(s: GwSonder): string {
  return `${s.zeitraum}${s.jaehrlich ? ' 🔁' : ''}${s.titel ? ` · ${s.titel}` : ''}`;
}

/** The second line of a special date's card: closed, or its windows. */
export function sonderZeile(s: GwSonder): string {
  return s.art === 'geaendert' ? s.zeiten.map((f) => f.text).join(', ') : tr('geschlossen');
}

const zwei = (n: number) => String(n).padStart(2, '0');

/** A local day as "yyyy-MM-dd". */
export const isoTag = (d: Date): string => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;

/** A local day as "dd.MM.yyyy". */
export const anzeigeTag = (d: Date): string => `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}`;

/** The local day of a "yyyy-MM-dd" text, or null when it is no real date. */
export function tagAusIso(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

/** The day without its time of day. */
export const tagVon = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
