// What the absence form, the absences tab and the timesheet page decide, apart from drawing:
// the form's day rules and its request, the figures' text, the withdrawals in flight, the days a
// timesheet lists and its submission.
import { istMonatSchluessel } from '../../../kern/datum';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { FehlzeitErgebnis, StundenzettelTag } from './fehlzeit_modelle';
import { stundenText } from './zeit_texte';
import { ZeitablaufDienst, type FehlzeitAntrag, type Tagesteil } from './zeitablauf_dienst';

/** What the absence form holds while it is open. */
export interface FehlzeitEingabe {
  art: string;
  von: Date | null;
  bis: Date | null;
  tagesteil: Tagesteil;
  grund: string;
  /** The hours of compensatory time as typed; kept while another kind is chosen. */
  stunden: string;
}

/** The first kind the server offers, or "vacation" when it offers none. */
export function ersteArt(arten: ReadonlyMap<string, string>): string {
  for (const k of arten.keys()) return k;
  return 'vacation';
}

export function leereEingabe(arten: ReadonlyMap<string, string>): FehlzeitEingabe {
  return { art: ersteArt(arten), von: null, bis: null, tagesteil: 'full', grund: '', stunden: '' };
}

const tagNr = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();

/** A picked first day; the last day follows it when it is unset or would lie before it. */
export function vonSetzen(e: FehlzeitEingabe, tag: Date): FehlzeitEingabe {
  return { ...e, von: tag, bis: e.bis === null || tagNr(e.bis) < tagNr(tag) ? tag : e.bis };
}

/** A picked last day is kept as picked, even before the first day (the server refuses that). */
export function bisSetzen(e: FehlzeitEingabe, tag: Date): FehlzeitEingabe {
  return { ...e, bis: tag };
}

/** The days the pickers offer: 1 January of last year to 31 December of the year after next. */
export function tagGrenzen(heute: Date): { min: Date; max: Date } {
  return { min: new Date(heute.getFullYear() - 1, 0, 1), max: new Date(heute.getFullYear() + 2, 11, 31) };
}

/** The day a picker shows first. */
export function pickerStart(feld: 'von' | 'bis', e: FehlzeitEingabe, heute: Date): Date {
  return (feld === 'von' ? e.von : (e.bis ?? e.von)) ?? heute;
}

/** Hours as typed, with a comma or a point; null when they do not read as a number. */
export function stundenLesen(text: string): number | null {
  const t = text.trim().replaceAll(',', '.');
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return Number(t);
}

/** The request of the form, or null while no first day is chosen. */
export function fehlzeitAntrag(e: FehlzeitEingabe): FehlzeitAntrag | null {
  if (!e.von) return null;
  return { art: e.art, von: e.von, bis: e.bis ?? e.von, tagesteil: e.tagesteil, grund: e.grund, stunden: stundenLesen(e.stunden) };
}

/** The message after an absence was entered: the day count, then each server hint on its own line. */
export function eingetragenText(erg: FehlzeitErgebnis): string {
  return [tr('{n} Tag(e) eingetragen.', { n: erg.angelegt }), ...erg.hinweise].join('\n');
}

/** A figure of days: whole without a fraction, else one decimal with a point. */
export function zahlText(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/** The month key's first day, or null for a key that is no "yyyy-MM". */
export function monatDatum(monat: string): Date | null {
  if (!istMonatSchluessel(monat)) return null;
  return new Date(Number(monat.slice(0, 4)), Number(monat.slice(5, 7)) - 1, 1);
}

/** Net minutes as "H:MM". */
export const hmText = (minuten: number): string => stundenText(minuten);

/** The days a timesheet lists: those with an entry, an absence or a holiday. */
export function gezeigteTage(tage: readonly StundenzettelTag[]): StundenzettelTag[] {
  return tage.filter((t) => t.eintraege.length > 0 || t.fehlzeitLabel !== null || t.feiertag !== null);
}

/** A listed day's line: its entries, then the absence, then the holiday. */
export function tagInhalt(t: StundenzettelTag): string {
  return [...t.eintraege, t.fehlzeitLabel, t.feiertag].filter((x): x is string => x !== null && x !== '').join(' · ');
}

/**
 * The keys with work in flight: a second start for a key that runs is ignored, so a repeated tap
 * cannot send its request twice.
 */
export class LaufendeMenge<K> {
  private readonly laeuft = new Set<K>();

  hat(k: K): boolean {
    return this.laeuft.has(k);
  }

  /** Runs `arbeit` unless `k` is running; false when it was not started. */
  async starten(k: K, arbeit: () => Promise<unknown>): Promise<boolean> {
    if (this.laeuft.has(k)) return false;
    this.laeuft.add(k);
    try {
      await arbeit();
      return true;
    } finally {
      this.laeuft.delete(k);
    }
  }
}

/** A submission's outcome: sent, refused unsent because nothing was signed, or dropped because the login ended meanwhile. */
export type EinreichenErgebnis = 'eingereicht' | 'leer' | 'abgelaufen';

/**
 * Signs and submits a month with the pad's drawing, for the login the tap started under: an empty
 * pad sends nothing, nor does a drawing handed over after that login ended. Failures pass through.
 */
export async function zettelEinreichen(userId: number, monat: string, png: () => Promise<Uint8Array | null>): Promise<EinreichenErgebnis> {
  const als = Sitzung.jetzt;
  const bytes = await png();
  if (!als || !Sitzung.laeuft(als)) return 'abgelaufen';
  if (!bytes) return 'leer';
  await ZeitablaufDienst.stundenzettelEinreichen(userId, monat, bytes, { als });
  return 'eingereicht';
}
