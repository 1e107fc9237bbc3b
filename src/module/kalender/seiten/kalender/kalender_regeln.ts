// What the calendar page draws of its data, without React: the month grid, the clocked period and
// list days, the row's texts, the context menu's preview lines and the day markers.
import { Datum, Kalenderwoche } from '../../../../kern/datum';
import { tr } from '../../../../kern/sprache';
import type { KalenderEintrag } from '../../dienst/kalender_daten';
import type { StempelEintrag } from '../../dienst/stempel_daten';

/** Leads see the staff filter and names; planners create and change appointments. */
export const LEITUNG_AB = 50;
export const PLANUNG_AB = 60;

/** Local midnight of the date's day. */
export function tagAnfang(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

export function monatsAnfang(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), 1);
}

/** The first day of the month `schritte` months on (negative: back), across year ends. */
export function monatVersetzt(monat: Date, schritte: number): Date {
  return new Date(monat.getFullYear(), monat.getMonth() + schritte, 1);
}

export function gleicherTag(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** Monday 0 … Sunday 6. */
function wochentag(d: Date): number {
  return (d.getDay() + 6) % 7;
}

/** The Monday of the date's week, local midnight. */
export function wochenMontag(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - wochentag(d));
}

/** One week row of the grid: its ISO week and seven cells, null outside the month. */
export interface RasterWoche {
  readonly kw: number;
  /** the row's Monday, also when it lies in the month before */
  readonly montag: Date;
  readonly tage: readonly (Date | null)[];
}

/** The month's week rows (4 to 6), Monday first. */
export function monatsRaster(monat: Date): RasterWoche[] {
  const jahr = monat.getFullYear();
  const m = monat.getMonth();
  const versatz = wochentag(new Date(jahr, m, 1));
  const anzahl = new Date(jahr, m + 1, 0).getDate();
  const zeilen = Math.ceil((versatz + anzahl) / 7);
  return Array.from({ length: zeilen }, (_, r) => {
    const montag = new Date(jahr, m, r * 7 - versatz + 1);
    const tage = Array.from({ length: 7 }, (_, c) => {
      const n = r * 7 + c - versatz + 1;
      return n < 1 || n > anzahl ? null : new Date(jahr, m, n);
    });
    return { kw: Kalenderwoche.von(montag), montag, tage };
  });
}

/** The clocked period of a month: the whole weeks of its grid, from a Monday to the Monday after. */
export function gestempeltZeitraum(monat: Date): { von: Date; bis: Date } {
  const von = wochenMontag(monatsAnfang(monat));
  const letzter = wochenMontag(new Date(monat.getFullYear(), monat.getMonth() + 1, 0));
  return { von, bis: new Date(letzter.getFullYear(), letzter.getMonth(), letzter.getDate() + 7) };
}

/** The days of the clocked list: the selected day, or Monday to Sunday of its week. */
export function listenTage(tag: Date, woche: boolean): Date[] {
  if (!woche) return [tagAnfang(tag)];
  const montag = wochenMontag(tag);
  return Array.from({ length: 7 }, (_, i) => new Date(montag.getFullYear(), montag.getMonth(), montag.getDate() + i));
}

/** "Σ 7:05 h": whole minutes as hours and padded minutes. */
export function summeText(minuten: number): string {
  const m = Math.max(0, Math.floor(minuten));
  return `Σ ${Math.floor(m / 60)}:${String(m % 60).padStart(2, '0')} h`;
}

/** The sum of a clocked day, null when the day holds kilometre bookings only. */
export function stempelSumme(eintraege: readonly StempelEintrag[], jetzt: Date): number | null {
  const gezaehlt = eintraege.filter((e) => e.art !== 'km');
  if (gezaehlt.length === 0) return null;
  return gezaehlt.reduce((s, e) => s + (e.dauerMinuten(jetzt) ?? 0), 0);
}

/** The week heading of the clocked list: "KW 18 · 29.04.2024 – 05.05.2024". */
export function wochenUeberschrift(tage: readonly Date[]): string {
  const erster = tage[0];
  const letzter = tage[tage.length - 1];
  return `${Kalenderwoche.text(erster)} · ${Datum.kurz(erster)} – ${Datum.kurz(letzter)}`;
}

/** The row's time: "ganztags", or "08:00" with "–16:30" when it ends. */
export function zeitText(e: KalenderEintrag): string {
  if (e.ganztags || !e.start) return tr('ganztags');
  return e.ende ? `${Datum.uhr(e.start)}–${Datum.uhr(e.ende)}` : Datum.uhr(e.start);
}

const gefuellt = (t: string | null | undefined): t is string => t != null && t.trim() !== '';

/** Customer, place (planners) and names (leads), those present joined by " · ". */
export function unterzeile(e: KalenderEintrag, level: number): string {
  return [e.kunde, level >= PLANUNG_AB ? e.ort : null, level >= LEITUNG_AB ? e.namenKurz : null].filter(gefuellt).join(' · ');
}

/** The context menu's preview lines, in order; the empty ones are left out. */
export function vorschauZeilen(e: KalenderEintrag, tag: Date, level: number): string[] {
  const sub = unterzeile(e, level);
  return [
    // the time range reads left to right also in right-to-left text
    `🕐 ${Datum.tagKurz(e.start ?? tag)} \u2066${zeitText(e)}\u2069`,
    sub !== '' ? `🏢 ${sub}` : '',
    level >= PLANUNG_AB && gefuellt(e.adresse) ? `📍 ${e.adresse}` : '',
    level >= LEITUNG_AB && e.zuweisungen.length >= 2 ? `👥 ${e.namenKurz}` : '',
    gefuellt(e.notiz) ? `📝 ${e.notiz}` : '',
  ].filter((z) => z !== '');
}

/** Whether a planned day carries the red mark: an unstaffed entry or one of the user's own absences. */
export function tagMarke(eintraege: readonly KalenderEintrag[]): boolean {
  return eintraege.some((e) => e.unbesetzt || e.eigeneAbwesenheit != null);
}

/** Whether a clocked day carries the red mark: with the comparison on, a record that deviates. */
export function stempelMarke(eintraege: readonly StempelEintrag[], vergleich: boolean): boolean {
  return vergleich && eintraege.some((e) => (e.abweichung?.length ?? 0) > 0);
}
