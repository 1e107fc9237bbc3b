// Texts drawn from a calendar entry: status labels, absence lines, time ranges, pick-up lines and
// the copy text with its map link.
import { Datum } from '../../../kern/datum';
import { Konfig } from '../../../kern/konfig';
import { tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import type { AbholungZeile, AbwesenheitsHinweis, KalenderEintrag } from './kalender_daten';

/** One appointment status with its label and colour, in the order of the status chooser. */
export class StatusInfo {
  private constructor(
    readonly value: string,
    /** German; shown through `terminStatusText` */
    readonly label: string,
    readonly farbe: number,
  ) {
    Object.freeze(this);
  }

  static readonly alle: readonly StatusInfo[] = Object.freeze([
    new StatusInfo('requested', 'angefragt', 0xfff0c030),
    new StatusInfo('confirmed', 'bestätigt', 0xff9cc018),
    new StatusInfo('arrived', 'vor Ort', 0xff002454),
    new StatusInfo('completed', 'erledigt', 0xff9cc018),
    new StatusInfo('no_show', 'nicht erschienen', 0xff801425),
    new StatusInfo('cancelled', 'storniert', 0xff801425),
  ]);

  /** The row of that status; "confirmed" for any other value. */
  static forValue(value: string | null | undefined): StatusInfo {
    return StatusInfo.alle.find((s) => s.value === value) ?? StatusInfo.alle[1];
  }
}

// literal calls, so that the translation check sees every label
const STATUS_TEXTE: Record<string, () => string> = {
  requested: () => tr('angefragt'),
  confirmed: () => tr('bestätigt'),
  arrived: () => tr('vor Ort'),
  completed: () => tr('erledigt'),
  no_show: () => tr('nicht erschienen'),
  cancelled: () => tr('storniert'),
};

/** The translated label of a status; an unknown value as it is, none as "". */
export function terminStatusText(status: string | null | undefined): string {
  if (status == null) return '';
  return Object.prototype.hasOwnProperty.call(STATUS_TEXTE, status) ? STATUS_TEXTE[status]() : status;
}

// The dashboards' label rule; their module cannot be imported from here (it reaches the clock,
// which reads the calendar), so the same three texts are used directly.
function abwesenheitArt(art: string): string {
  if (art === 'urlaub') return tr('Urlaub');
  if (art === 'krank') return tr('Krank');
  return tr('Abwesend');
}

/** "Urlaub", "Urlaub (½ Tag)" or "Krank bis 05.03.2024". */
export function abwesenheitsText(hinweis: AbwesenheitsHinweis): string {
  const art = abwesenheitArt(hinweis.art);
  if (hinweis.halb) return tr('{art} (½ Tag)', { art });
  if (hinweis.bis) return tr('{art} bis {datum}', { art, datum: Datum.kurz(hinweis.bis) });
  return art;
}

const selberTag = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** "08:00 – 12:00"; an end on another day with its short date; all-day and start-less entries "Ganztags". */
export function zeitSpanne(e: KalenderEintrag): string {
  if (e.ganztags || !e.start) return tr('Ganztags');
  if (!e.ende) return Datum.uhr(e.start);
  if (selberTag(e.start, e.ende)) return `${Datum.uhr(e.start)} – ${Datum.uhr(e.ende)}`;
  return `${Datum.uhr(e.start)} – ${Datum.tagKurz(e.ende)} ${Datum.uhr(e.ende)}`;
}

/** "Anna: Bahnhof, 06:30 – Fahrer Ben"; a rider without name as "#id". */
export function abholungZeileText(z: AbholungZeile): string {
  const wo = [z.ort, z.zeit].filter((t): t is string => t !== null).join(', ');
  const person = z.name ?? `#${z.userId}`;
  const zeile = wo !== '' ? `${person}: ${wo}` : person;
  return z.fahrer !== null ? `${zeile} – ${tr('Fahrer {name}', { name: z.fahrer })}` : zeile;
}

/** The start falls on today's local date. */
export function vorortHeute(start: Date | null | undefined, jetzt: Date = Uhrzeit.jetzt()): boolean {
  return !!start && selberTag(start, jetzt);
}

/** The address to pass on: `adresse`, else `ort`; none when both are blank. */
export function terminAdresse(e: KalenderEintrag): string | null {
  return e.adresse?.trim() || e.ort?.trim() || null;
}

/** As a form-encoded query value: UTF-8 percent-encoded, a blank as "+". */
function queryKomponente(text: string): string {
  // lone surrogates, which encodeURIComponent rejects, as U+FFFD
  const heil = text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
  return encodeURIComponent(heil)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replaceAll('%20', '+');
}

/** The map search for an address. */
export function terminKartenLink(adresse: string): string {
  return `${Konfig.kartenSuchAdresse}/?q=${queryKomponente(adresse)}`;
}

/** Up to five lines: date and time, place, address, map link, notes. */
export function terminKopierText(e: KalenderEintrag): string {
  const zeilen: string[] = [];
  if (e.start) {
    const wochentag = Datum.wochentagKuerzel()[(e.start.getDay() + 6) % 7];
    zeilen.push(`📅 ${wochentag} ${Datum.kurz(e.start)}, ${zeitSpanne(e)}`);
  }
  const ort = (e.einsatzort?.trim() ? e.einsatzort : e.titel).trim();
  if (ort !== '') zeilen.push(`📍 ${ort}`);
  const adresse = terminAdresse(e);
  if (adresse !== null) {
    if (adresse !== ort) zeilen.push(adresse);
    zeilen.push(`\u{1F5FA}\uFE0F ${terminKartenLink(adresse)}`);
  }
  const notiz = e.notiz?.trim() ?? '';
  if (notiz !== '') zeilen.push(`📝 ${notiz}`);
  return zeilen.join('\n');
}
