import { ganzzahlOderNull, istObjekt, textOderNull, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { isoLesen } from '../../../kern/datum';
import { istFahrtEintrag } from './stempel_regeln';

const TAG = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Local midnight of a "yyyy-MM-dd" text; null when it is no real day. */
export function tagLesen(wert: JsonWert): Date | null {
  const m = typeof wert === 'string' ? TAG.exec(wert.trim()) : null;
  if (!m) return null;
  const [j, mo, t] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(j, mo - 1, t);
  d.setFullYear(j);
  return d.getFullYear() === j && d.getMonth() === mo - 1 && d.getDate() === t ? d : null;
}

const zahl = (text: string): number | null => (/^\d+$/.test(text) ? Number(text) : null);

/**
 * One time entry as the server sends it. Read leniently field by field: a wrong type gives the
 * field's default, so a damaged remembered state can never stop the clock from working offline.
 */
export class ZeitEintrag {
  readonly istFahrt: boolean;
  readonly id: number;
  readonly datum: Date | null;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly pauseMinuten: number;
  readonly nettoMinuten: number | null;
  readonly einsatzortId: number | null;
  readonly einsatzort: string | null;
  readonly status: string | null;
  readonly erfassungsart: string | null;
  readonly quelle: string | null;
  readonly gesperrt: boolean;
  readonly beginnGenau: string | null;
  readonly beginnIso: string | null;
  readonly art: string | null;
  readonly ersetztDurchId: number | null;
  readonly korrigiertAusId: number | null;
  readonly korrekturOffen: boolean;
  readonly monatLaufend: boolean;
  readonly monatGesperrt: boolean;

  private constructor(m: Readonly<Record<string, unknown>>) {
    this.istFahrt = istFahrtEintrag(m);
    this.id = ganzzahlOderNull(m.id) ?? 0;
    this.datum = tagLesen(m.datum);
    this.beginn = textOderNull(m.beginn);
    this.ende = textOderNull(m.ende);
    this.pauseMinuten = ganzzahlOderNull(m.pause_minuten) ?? 0;
    this.nettoMinuten = ganzzahlOderNull(m.netto_minuten);
    this.einsatzortId = ganzzahlOderNull(m.einsatzort_id);
    this.einsatzort = textOderNull(m.einsatzort);
    this.status = textOderNull(m.status);
    this.erfassungsart = textOderNull(m.erfassungsart);
    this.quelle = textOderNull(m.quelle);
    this.gesperrt = m.gesperrt === true;
    this.beginnGenau = textOderNull(m.beginn_genau);
    this.beginnIso = textOderNull(m.beginn_iso);
    this.art = textOderNull(m.art);
    this.ersetztDurchId = ganzzahlOderNull(m.ersetzt_durch_id);
    this.korrigiertAusId = ganzzahlOderNull(m.korrigiert_aus_id);
    this.korrekturOffen = m.korrektur_offen === true;
    this.monatLaufend = m.monat_laufend !== false;
    this.monatGesperrt = m.monat_gesperrt === true;
  }

  /** Reads an entry; anything but an object reads as an entry of defaults. */
  static ausJson(wert: JsonWert): ZeitEintrag {
    return new ZeitEintrag(istObjekt(wert) ? wert : {});
  }

  /** Still running: no end and not cancelled. */
  get laeuft(): boolean {
    return this.ende == null && this.status !== 'storniert';
  }

  /** Cancelled and replaced by another entry. */
  get abgeloest(): boolean {
    return this.status === 'storniert' && this.ersetztDurchId != null;
  }

  /** The start as a local moment: the ISO start, else the day with the (exact) start time. */
  get seit(): Date | null {
    if (this.beginnIso) {
      const d = isoLesen(this.beginnIso);
      if (d) return d;
    }
    const zeit = this.beginnGenau && this.beginnGenau.length >= 8 ? this.beginnGenau : this.beginn;
    if (!this.datum || !zeit || zeit.length <= 4) return null;
    const stunde = zahl(zeit.slice(0, 2));
    const minute = zahl(zeit.slice(3, 5));
    if (stunde == null || minute == null) return null;
    const sekunde = zeit.length >= 8 ? (zahl(zeit.slice(6, 8)) ?? 0) : 0;
    const d = new Date(this.datum.getTime());
    d.setHours(stunde, minute, sekunde, 0);
    return d;
  }

  /** Whole minutes a running entry without net minutes has run until `jetzt`; null otherwise. */
  laufendeMinuten(jetzt: Date): number | null {
    if (!this.laeuft || this.nettoMinuten != null) return null;
    const seit = this.seit;
    return seit ? ganzeMinuten(seit, jetzt) : null;
  }
}

const ganzeMinuten = (von: Date, bis: Date): number => Math.max(0, Math.floor((bis.getTime() - von.getTime()) / 60_000));

/** The week's total: whether a running entry was counted, and the minutes. */
export function wochenSumme(eintraege: readonly ZeitEintrag[], jetzt: Date): { laufendGezaehlt: boolean; minuten: number } {
  let laufendGezaehlt = false;
  let minuten = 0;
  for (const e of eintraege) {
    const seit = e.seit;
    if (e.laeuft && e.nettoMinuten == null && seit) {
      minuten += ganzeMinuten(seit, jetzt);
      laufendGezaehlt = true;
    } else minuten += e.nettoMinuten ?? 0;
  }
  return { laufendGezaehlt, minuten };
}

/** Whether both moments fall on the same local day; false without the first. */
export function gleicherTag(a: Date | null | undefined, b: Date): boolean {
  return !!a && a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

/** The shown name of a running trip. */
export function fahrtAnzeige(name: string | null | undefined): string {
  const n = (name ?? '').trim();
  return n === '' ? `🚗 ${tr('Fahrt')}` : `🚗 ${tr('Fahrt')} ${n}`;
}

const TAGESPLAN = /^\/tagesplan\.html\?einsatzort_id=\d+$/;

/** The day plan's server page, accepted only in its one known form (it is opened with the session). */
export function tagesplanPfad(wert: JsonWert): string | null {
  if (!istObjekt(wert)) return null;
  const url = textOderNull(wert.url);
  return url && TAGESPLAN.test(url) ? url : null;
}
