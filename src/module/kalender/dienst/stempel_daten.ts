// What was really clocked: the records of "/zeit/kalender", their days, durations and texts.
import { Datum, tagSchluessel } from '../../../kern/datum';
import { ganzzahlOderNull, istObjekt, kommazahlOderNull, mapOderLeer, textGetrimmtOderNull, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { KalenderEintrag, farbeAusHex } from './kalender_daten';

const EINTEILUNG = ' (aus Einteilung)';
const MAX_TAGE = 3;

const tagVon = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const zahlOderNull = (w: JsonWert): number | null => (typeof w === 'number' && Number.isFinite(w) ? w : null);

function datumLesen(wert: JsonWert): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(textOderLeer(wert).trim());
  if (!m) return null;
  const [j, mo, t] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(j, mo - 1, t);
  d.setFullYear(j);
  return d.getMonth() === mo - 1 && d.getDate() === t ? d : null;
}

/** A number of kilometres: whole numbers plain, others with one decimal and a decimal comma. */
export function kmText(km: number): string {
  if (Number.isInteger(km)) return String(km);
  return (Math.round(km * 10) / 10).toFixed(1).replace('.', ',');
}

/** The distance check of a record's punches. */
export class StempelAbstand {
  constructor(
    readonly einM: number | null,
    readonly ausM: number | null,
    readonly ein: boolean,
    readonly aus: boolean,
    readonly objekt: boolean,
    readonly weit: boolean,
  ) {
    Object.freeze(this);
  }

  /** Null for anything but a map. */
  static aus(wert: JsonWert): StempelAbstand | null {
    if (!istObjekt(wert)) return null;
    return new StempelAbstand(zahlOderNull(wert.ein_m), zahlOderNull(wert.aus_m), wert.ein === true, wert.aus === true, wert.objekt === true, wert.weit === true);
  }

  /** Metres to the nearest ten (10 to 990), from 1000 on kilometres with one decimal; "📍" without a value. */
  static meter(meter: number | null | undefined): string {
    if (meter == null || !Number.isFinite(meter)) return '📍';
    if (meter < 1000) return `${Math.min(990, Math.max(10, Math.round(meter / 10) * 10))} m`;
    return `${(Math.round(meter / 100) / 10).toFixed(1).replace('.', ',')} km`;
  }
}

/** The fields of a clocked record. */
export interface StempelEintragFelder {
  id: string;
  art: string;
  start: Date | null;
  ende: Date | null;
  ganztags: boolean;
  farbe: number;
  zeiteintragId: number | null;
  zeiteintragIds: readonly number[];
  userId: number | null;
  userName: string | null;
  einsatzort: string | null;
  ortAusEinteilung: boolean;
  datum: Date | null;
  beginnText: string | null;
  endeText: string | null;
  laeuft: boolean;
  vergessen: boolean;
  pause: boolean;
  pauseMinuten: number;
  nettoMinuten: number | null;
  fahrt: boolean;
  fahrtKm: number | null;
  km: number | null;
  anzahl: number;
  quelle: string | null;
  quelleText: string | null;
  freigabe: string | null;
  gesperrt: boolean;
  bearbeitenUrl: string | null;
  system: string | null;
  systemSymbol: string | null;
  standort: StempelAbstand | null;
  abweichung: readonly string[] | null;
  planTitel: string | null;
  planBeginn: string | null;
  planEnde: string | null;
}

/** One clocked record: a punch-in/out pair, a trip or a kilometre-only booking. */
export class StempelEintrag implements StempelEintragFelder {
  readonly id!: string;
  readonly art!: string;
  readonly start!: Date | null;
  readonly ende!: Date | null;
  readonly ganztags!: boolean;
  readonly farbe!: number;
  readonly zeiteintragId!: number | null;
  readonly zeiteintragIds!: readonly number[];
  readonly userId!: number | null;
  readonly userName!: string | null;
  readonly einsatzort!: string | null;
  readonly ortAusEinteilung!: boolean;
  readonly datum!: Date | null;
  readonly beginnText!: string | null;
  readonly endeText!: string | null;
  readonly laeuft!: boolean;
  readonly vergessen!: boolean;
  readonly pause!: boolean;
  readonly pauseMinuten!: number;
  readonly nettoMinuten!: number | null;
  readonly fahrt!: boolean;
  readonly fahrtKm!: number | null;
  readonly km!: number | null;
  readonly anzahl!: number;
  readonly quelle!: string | null;
  readonly quelleText!: string | null;
  readonly freigabe!: string | null;
  readonly gesperrt!: boolean;
  readonly bearbeitenUrl!: string | null;
  readonly system!: string | null;
  readonly systemSymbol!: string | null;
  readonly standort!: StempelAbstand | null;
  readonly abweichung!: readonly string[] | null;
  readonly planTitel!: string | null;
  readonly planBeginn!: string | null;
  readonly planEnde!: string | null;

  private constructor(f: StempelEintragFelder) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  /** Reads one item leniently; how it was captured only with `erfassung` (users from level 80). */
  static ausJson(m: JsonMap, { erfassung = false }: { erfassung?: boolean } = {}): StempelEintrag {
    const x = mapOderLeer(m.extendedProps);
    const art = textGetrimmtOderNull(x.art) ?? 'stempel';
    const start = KalenderEintrag.parseZeit(m.start);
    const einsatzort = textGetrimmtOderNull(x.einsatzort);
    const plan = mapOderLeer(x.plan);
    return new StempelEintrag({
      id: m.id == null ? 'null' : textOderLeer(m.id),
      art,
      start,
      ende: KalenderEintrag.parseZeit(m.end),
      ganztags: m.allDay === true || art === 'km',
      farbe: farbeAusHex(m.backgroundColor),
      zeiteintragId: ganzzahlOderNull(x.zeiteintrag_id),
      zeiteintragIds: Array.isArray(x.zeiteintrag_ids) ? x.zeiteintrag_ids.flatMap((w) => ganzzahlOderNull(w) ?? []) : [],
      userId: ganzzahlOderNull(x.user_id),
      userName: textGetrimmtOderNull(x.user),
      einsatzort,
      ortAusEinteilung: x.ort_aus_einteilung === true || (einsatzort?.endsWith(EINTEILUNG) ?? false),
      datum: Object.prototype.hasOwnProperty.call(x, 'datum') ? datumLesen(x.datum) : start ? tagVon(start) : null,
      beginnText: textGetrimmtOderNull(x.beginn),
      endeText: textGetrimmtOderNull(x.ende),
      laeuft: x.laeuft === true,
      vergessen: x.vergessen === true,
      pause: x.pause === true,
      pauseMinuten: ganzzahlOderNull(x.pause_minuten) ?? 0,
      nettoMinuten: ganzzahlOderNull(x.netto_minuten),
      fahrt: x.fahrt === true,
      fahrtKm: kommazahlOderNull(x.fahrt_km),
      km: kommazahlOderNull(x.km),
      anzahl: ganzzahlOderNull(x.anzahl) ?? 1,
      quelle: textGetrimmtOderNull(x.quelle),
      quelleText: textGetrimmtOderNull(x.quelle_text),
      freigabe: textGetrimmtOderNull(x.freigabe),
      gesperrt: x.gesperrt === true,
      bearbeitenUrl: textGetrimmtOderNull(x.bearbeiten_url),
      system: erfassung ? textGetrimmtOderNull(x.system) : null,
      systemSymbol: erfassung ? textGetrimmtOderNull(x.system_symbol) : null,
      standort: erfassung ? StempelAbstand.aus(x.standort) : null,
      abweichung: Array.isArray(x.abweichung) ? x.abweichung.map((w) => textOderLeer(w)) : null,
      planTitel: textGetrimmtOderNull(plan.titel),
      planBeginn: textGetrimmtOderNull(plan.beginn),
      planEnde: textGetrimmtOderNull(plan.ende),
    });
  }

  get istKm(): boolean {
    return this.art === 'km';
  }

  /** The days the record belongs to, at most three; an end exactly at midnight stays on the day before. */
  get tage(): Date[] {
    if (!this.start) return [];
    const tag = tagVon(this.start);
    if (this.ganztags || !this.ende || this.ende.getTime() <= this.start.getTime()) return [tag];
    const mitternacht = this.ende.getHours() === 0 && this.ende.getMinutes() === 0 && this.ende.getSeconds() === 0;
    const ende = tagVon(mitternacht ? new Date(this.ende.getTime() - 60_000) : this.ende).getTime();
    const tage: Date[] = [];
    for (let i = 0; tage.length < MAX_TAGE; i++) {
      const d = new Date(tag.getFullYear(), tag.getMonth(), tag.getDate() + i);
      if (d.getTime() > ende) break;
      tage.push(d);
    }
    return tage.length > 0 ? tage : [tag];
  }

  /** A running record's minutes until `jetzt` less its break (at least 0); else the net minutes. */
  dauerMinuten(jetzt: Date): number | null {
    if (this.laeuft && !this.vergessen && this.start) {
      return Math.max(0, Math.floor((jetzt.getTime() - this.start.getTime()) / 60_000) - this.pauseMinuten);
    }
    return this.nettoMinuten;
  }

  /** The object text without the schedule mark. */
  get objektRoh(): string | null {
    if (this.einsatzort === null) return null;
    return this.einsatzort.endsWith(EINTEILUNG) ? this.einsatzort.slice(0, -EINTEILUNG.length) : this.einsatzort;
  }

  /** "🚗 12,5 km" for a booking or trip with kilometres; "🚗" for a booking without. */
  get kmVermerk(): string | null {
    const km = this.istKm ? this.km : this.fahrt ? this.fahrtKm : null;
    if (km !== null) return `🚗 ${kmText(km)} km`;
    return this.istKm ? '🚗' : null;
  }
}

/** The answer of one load of clocked records. */
export class StempelZeitraum {
  constructor(
    readonly eintraege: readonly StempelEintrag[],
    readonly truncated: boolean,
  ) {
    Object.freeze(this);
  }
}

/** The records under each of their days, keyed by `tagSchluessel`; all-day first, then start, then id. */
export function stempelNachTagen(eintraege: readonly StempelEintrag[]): Map<string, StempelEintrag[]> {
  const tage = new Map<string, StempelEintrag[]>();
  for (const e of eintraege) {
    for (const t of e.tage) {
      const k = tagSchluessel(t);
      const liste = tage.get(k);
      if (liste) liste.push(e);
      else tage.set(k, [e]);
    }
  }
  for (const liste of tage.values()) {
    liste.sort((a, b) => {
      if (a.ganztags !== b.ganztags) return a.ganztags ? -1 : 1;
      if (a.start && b.start && a.start.getTime() !== b.start.getTime()) return a.start.getTime() - b.start.getTime();
      return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
    });
  }
  return tage;
}

/** "7:05 h"; "—" without minutes. */
export function stempelDauer(minuten: number | null | undefined): string {
  if (minuten == null) return '—';
  return `${Math.trunc(minuten / 60)}:${String(Math.abs(minuten % 60)).padStart(2, '0')} h`;
}

/** "07:30–16:00", a running record "07:30–", a kilometre booking "ganztags". */
export function stempelSpanne(e: StempelEintrag): string {
  if (e.istKm) return tr('ganztags');
  const beginn = e.beginnText ?? (e.start ? Datum.uhr(e.start) : '');
  if (e.laeuft) return `${beginn}–`;
  return `${beginn}–${e.endeText ?? (e.ende ? Datum.uhr(e.ende) : '')}`;
}

/** Without `voll` only the part before the address (" · "). */
export function ohneAdresse(text: string, voll: boolean): string {
  if (voll) return text;
  const vorne = text.split(' · ')[0].trim();
  return vorne === '' ? text : vorne;
}

/** The record's object, "Ohne Objekt" without one, with "(aus Einteilung)" when the schedule gave it. */
export function stempelObjekt(e: StempelEintrag, voll: boolean): string {
  const roh = e.objektRoh;
  let text = roh === null ? 'Ohne Objekt' : ohneAdresse(roh, voll);
  if (text === 'Ohne Objekt') text = tr('Ohne Objekt');
  else if (text === 'Einsatzort') text = tr('Einsatzort');
  return e.ortAusEinteilung ? `${text} ${tr('(aus Einteilung)')}` : text;
}

export function abweichungText(code: string): string {
  if (code === 'zu_spaet') return tr('zu spät');
  if (code === 'zu_frueh') return tr('zu früh gegangen');
  if (code === 'ohne_einteilung') return tr('ohne Einteilung');
  return code;
}

export function freigabeText(freigabe: string | null | undefined): string {
  if (freigabe === 'freigegeben') return `✓ ${tr('freigegeben')}`;
  if (freigabe === 'abgelehnt') return tr('abgelehnt');
  if (freigabe == null || freigabe === '') return tr('offen');
  return freigabe;
}

/** Where the record came from, as the server words it; "—" when it says nothing. */
export function quelleText(e: StempelEintrag): string {
  const text = e.quelleText ?? e.quelle;
  return text === null ? '—' : tr(text);
}

const ZEIT_SEITE = /^\/zeit\.html#/;

/**
 * Whether the record's sheet offers to open it in the time records: the user's own with a time
 * record behind it or still running, or, for leads from 60, another's with an edit link of the
 * own time page (a relative path, so the web view never gets a foreign address).
 */
export function stempelOeffenbar(e: StempelEintrag, userId: number | null | undefined, level: number): boolean {
  if (userId != null && e.userId === userId) return e.zeiteintragId !== null || e.zeiteintragIds.length > 0 || e.laeuft;
  return level >= 60 && e.bearbeitenUrl !== null && ZEIT_SEITE.test(e.bearbeitenUrl);
}
