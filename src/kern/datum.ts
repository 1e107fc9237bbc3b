import { isoDatum } from './leser';
import { Sprache, tr } from './sprache';

const zwei = (n: number) => String(n).padStart(2, '0');

const formate = new Map<string, Intl.DateTimeFormat>();
function format(code: string, o: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const k = code + JSON.stringify(o);
  let f = formate.get(k);
  if (!f) {
    // the Gregorian calendar in every language, as the server's dates are
    f = new Intl.DateTimeFormat(code, { calendar: 'gregory', ...o });
    formate.set(k, f);
  }
  return f;
}
const deutsch = (o: Intl.DateTimeFormatOptions) => format('de', o);

/** Date and time texts in the active language; times always on 24 hours. */
export class Datum {
  /** The wire form "yyyy-MM-dd". */
  static api(d: Date): string {
    return isoDatum(d);
  }

  static kurz(d: Date): string {
    if (Sprache.code === 'de') return `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${String(d.getFullYear()).padStart(4, '0')}`;
    return format(Sprache.code, { year: 'numeric', month: 'numeric', day: 'numeric' }).format(d);
  }

  static uhr(d: Date): string {
    return `${zwei(d.getHours())}:${zwei(d.getMinutes())}`;
  }

  static uhrSekunden(d: Date): string {
    return `${Datum.uhr(d)}:${zwei(d.getSeconds())}`;
  }

  static kurzMitUhr(d: Date): string {
    return `${Datum.kurz(d)} ${Datum.uhr(d)}`;
  }

  /** Short weekday with day and month ("Di., 05.03."). */
  static tagKurz(d: Date): string {
    // One formatter for the whole text: a weekday formatted alone takes its stand-alone form
    // ("Di"), inside a date the form of the running text ("Di.").
    const stellen = Sprache.code === 'de' ? '2-digit' : 'numeric';
    return format(Sprache.code, { weekday: 'short', month: stellen, day: stellen }).format(d);
  }

  static tagLang(d: Date): string {
    if (Sprache.code === 'de') return `${deutsch({ weekday: 'long' }).format(d)}, ${d.getDate()}. ${deutsch({ month: 'long' }).format(d)}`;
    return format(Sprache.code, { weekday: 'long', month: 'long', day: 'numeric' }).format(d);
  }

  static monatJahr(d: Date): string {
    if (Sprache.code === 'de') return `${deutsch({ month: 'long' }).format(d)} ${d.getFullYear()}`;
    return format(Sprache.code, { year: 'numeric', month: 'long' }).format(d);
  }

  /** Seven day abbreviations starting on Monday. */
  static wochentagKuerzel(): string[] {
    const code = Sprache.code;
    if (code === 'de') return ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So'];
    const f = format(code, { weekday: code === 'en' ? 'short' : 'narrow' });
    return Array.from({ length: 7 }, (_, i) => f.format(new Date(2024, 0, 1 + i, 12)));
  }
}

/** ISO 8601 weeks. */
export class Kalenderwoche {
  static von(d: Date): number {
    const tag = new Date(Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()));
    const wochentag = tag.getUTCDay() || 7;
    tag.setUTCDate(tag.getUTCDate() + 4 - wochentag);
    const jahresAnfang = Date.UTC(tag.getUTCFullYear(), 0, 1);
    return Math.floor((tag.getTime() - jahresAnfang) / 86_400_000 / 7) + 1;
  }

  static nummer(d: Date): number {
    return Kalenderwoche.von(d);
  }

  static text(d: Date): string {
    return tr('KW {kw}', { kw: Kalenderwoche.von(d) });
  }

  static get kurz(): string {
    return tr('KW');
  }
}

export function monatSchluessel(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${zwei(d.getMonth() + 1)}`;
}

export function tagSchluessel(d: Date): string {
  return `${monatSchluessel(d)}-${zwei(d.getDate())}`;
}

export function istMonatSchluessel(text: string | null | undefined): boolean {
  return text != null && /^\d{4}-(0[1-9]|1[0-2])$/.test(text);
}

export function letzterTag(jahr: number, monat: number): number {
  return new Date(Date.UTC(jahr, monat, 0)).getUTCDate();
}

export function istMonatsletzter(d: Date): boolean {
  return d.getDate() === letzterTag(d.getFullYear(), d.getMonth() + 1);
}

function letzterSonntag(jahr: number, monat: number): number {
  const t = letzterTag(jahr, monat);
  const w = new Date(Date.UTC(jahr, monat - 1, t)).getUTCDay() || 7;
  return t - (w % 7);
}

/** German summer time: from the last Sunday of March to the last Sunday of October, 01:00 UTC each. */
export function istSommerzeit(zeitpunkt: Date): boolean {
  const j = zeitpunkt.getUTCFullYear();
  const anfang = Date.UTC(j, 2, letzterSonntag(j, 3), 1);
  const ende = Date.UTC(j, 9, letzterSonntag(j, 10), 1);
  const t = zeitpunkt.getTime();
  return t >= anfang && t < ende;
}

/**
 * The German wall clock at an instant, as a date whose UTC fields (getUTCHours …) read as
 * Berlin time on any phone; fractions of a second are dropped.
 */
export function berlinJetzt(zeitpunkt: Date = new Date()): Date {
  const versatz = istSommerzeit(zeitpunkt) ? 2 : 1;
  const t = Math.floor(zeitpunkt.getTime() / 1000) * 1000 + versatz * 3_600_000;
  return new Date(t);
}

/** Local wall time as "yyyy-MM-ddTHH:mm:ss.SSS", without a zone: the stored states' time form (`isoLesen` reads it back). */
export function lokaleZeit(d: Date): string {
  const jahr = String(d.getFullYear()).padStart(4, '0');
  return `${jahr}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}T${zwei(d.getHours())}:${zwei(d.getMinutes())}:${zwei(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * An ISO 8601 text as a moment: with "Z" or an offset as that instant, without one as local wall
 * time. Digits past the milliseconds (microseconds) are cut. Null for anything else.
 */
export function isoLesen(wert: unknown): Date | null {
  if (typeof wert !== 'string') return null;
  const m = ISO.exec(wert.trim());
  if (!m) return null;
  const [jahr, monat, tag, stunde, minute] = [1, 2, 3, 4, 5].map((i) => Number(m[i]));
  const sekunde = Number(m[6] ?? 0);
  const milli = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
  const tageImMonat = new Date(Date.UTC(jahr, monat, 0)).getUTCDate();
  if (monat < 1 || monat > 12 || tag < 1 || tag > tageImMonat || stunde > 23 || minute > 59 || sekunde > 59) return null;
  const zone = m[8];
  let d: Date;
  if (!zone) {
    d = new Date(jahr, monat - 1, tag, stunde, minute, sekunde, milli);
    // years 0–99 would land in the 1900s
    d.setFullYear(jahr);
  } else {
    let versatz = 0;
    if (zone.toUpperCase() !== 'Z') {
      const z = /^([+-])(\d{2}):?(\d{2})?$/.exec(zone)!;
      versatz = (z[1] === '-' ? -1 : 1) * (Number(z[2]) * 60 + Number(z[3] ?? 0));
    }
    const utc = new Date(0);
    utc.setUTCFullYear(jahr, monat - 1, tag);
    utc.setUTCHours(stunde, minute, sekunde, milli);
    d = new Date(utc.getTime() - versatz * 60_000);
  }
  return Number.isNaN(d.getTime()) ? null : d;
}
