// The calendar entry as the server's event maps describe it (a few keys at the top, the rest under
// `extendedProps`), its companions, the merge of several event lists and the grouping by day.
import { Abholung } from '../../../kern/abholung';
import { isoLesen, tagSchluessel } from '../../../kern/datum';
import { ganzzahlOderNull, istJa, istObjekt, textGetrimmtOderNull, textOderLeer, zahlGefordert, type JsonMap, type JsonWert } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { RouteZiel } from '../../navigation';

export { istJa, textGetrimmtOderNull };

/** Navy, the colour of an entry without a readable one. */
export const STANDARD_FARBE = 0xff002454;

export enum EintragArt {
  /** a back-office entry */
  termin = 'termin',
  schicht = 'schicht',
  appointment = 'appointment',
}

/** A colour text ("#abc", "00aa88", "80FF0000") as 32-bit ARGB; navy when it cannot be read. */
export function farbeAusHex(wert: JsonWert): number {
  if (wert == null) return STANDARD_FARBE;
  let t = textOderLeer(wert).trim();
  if (t.startsWith('#')) t = t.slice(1);
  if (t.length === 3) t = [...t].map((c) => c + c).join('');
  if (t.length === 6) t = `FF${t}`;
  if (!/^[0-9a-f]{8}$/i.test(t)) return STANDARD_FARBE;
  return Number.parseInt(t, 16);
}

const PUNKTZAHL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number, or a text that reads as a decimal with a point; else null. */
function dezimalOderNull(wert: JsonWert): number | null {
  if (typeof wert === 'number') return Number.isFinite(wert) ? wert : null;
  if (typeof wert !== 'string') return null;
  const t = wert.trim();
  return PUNKTZAHL.test(t) ? Number(t) : null;
}

const NUR_TAG = /^(\d{4})-(\d{2})-(\d{2})$/;

function lokalerTag(jahr: number, monat: number, tag: number): Date | null {
  const d = new Date(jahr, monat - 1, tag);
  d.setFullYear(jahr);
  return d.getMonth() === monat - 1 && d.getDate() === tag ? d : null;
}

/** An ISO date or date-time; with a zone as that instant in local time, without one as local time. */
function zeitLesen(wert: JsonWert): Date | null {
  if (wert == null) return null;
  const t = textOderLeer(wert).trim();
  if (t === '') return null;
  const tag = NUR_TAG.exec(t);
  if (tag) return lokalerTag(Number(tag[1]), Number(tag[2]), Number(tag[3]));
  return isoLesen(t);
}

/** An absence's end as written, its zone ignored: the day (and time) are the server's wall clock. */
function wandzeitLesen(wert: JsonWert): Date | null {
  if (wert == null) return null;
  const t = textOderLeer(wert).trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2}))?)?/.exec(t);
  if (!m) return null;
  const d = lokalerTag(Number(m[1]), Number(m[2]), Number(m[3]));
  if (!d || m[4] === undefined) return d;
  const [h, min, s] = [Number(m[4]), Number(m[5]), Number(m[6] ?? 0)];
  if (h > 23 || min > 59 || s > 59) return null;
  d.setHours(h, min, s);
  return d;
}

const tagVon = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const hat = (m: JsonMap, schluessel: string): boolean => Object.prototype.hasOwnProperty.call(m, schluessel);

/** One assignee of an entry. */
export class Zuweisung {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly farbe: number,
  ) {
    Object.freeze(this);
  }

  static ausJson(m: JsonMap): Zuweisung {
    return new Zuweisung(zahlGefordert(m.id, 'assignee id') ?? 0, textGetrimmtOderNull(m.name), farbeAusHex(m.color));
  }
}

/** A person's absence on the entry's day. */
export class AbwesenheitsHinweis {
  constructor(
    readonly name: string | null,
    readonly art: string,
    readonly bis: Date | null,
    readonly halb: boolean,
  ) {
    Object.freeze(this);
  }

  static ausJson(m: JsonMap): AbwesenheitsHinweis {
    zahlGefordert(m.user_id, 'absence user_id');
    return new AbwesenheitsHinweis(textGetrimmtOderNull(m.name), textGetrimmtOderNull(m.art) ?? 'abwesend', wandzeitLesen(m.bis), m.halb === true);
  }
}

/** One person's pick-up on an appointment. */
export class AbholungZeile {
  constructor(
    readonly userId: number,
    readonly name: string | null,
    readonly ort: string | null,
    readonly zeit: string | null,
    readonly fahrerId: number | null,
    readonly fahrer: string | null,
  ) {
    Object.freeze(this);
  }

  /** Null for a value that is no map or has no readable `user_id`. */
  static ausJson(wert: JsonWert): AbholungZeile | null {
    if (!istObjekt(wert)) return null;
    const userId = ganzzahlOderNull(wert.user_id);
    if (userId === null) return null;
    return new AbholungZeile(
      userId,
      textGetrimmtOderNull(wert.name),
      textGetrimmtOderNull(wert.ort),
      textGetrimmtOderNull(wert.zeit),
      ganzzahlOderNull(wert.fahrer_id),
      textGetrimmtOderNull(wert.fahrer),
    );
  }
}

/** A member of the user's team, for staff pickers and the staff filter. */
export class TeamMitglied {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly farbe: number = STANDARD_FARBE,
    /** trimmed and lower-cased; null when blank */
    readonly grund: string | null = null,
    readonly eingeteilt: boolean = false,
    readonly eingestempelt: boolean = false,
  ) {
    Object.freeze(this);
  }

  // The id is read leniently (numeric text too): a member never breaks the list.
  static ausJson(m: JsonMap): TeamMitglied {
    const grund = textOderLeer(m.grund).trim().toLowerCase();
    return new TeamMitglied(ganzzahlOderNull(m.id) ?? 0, textOderLeer(m.name), farbeAusHex(m.color), grund === '' ? null : grund, istJa(m.eingeteilt), istJa(m.eingestempelt));
  }
}

function kartenListe<T>(wert: JsonWert, lesen: (m: JsonMap) => T): T[] {
  return Array.isArray(wert) ? wert.filter(istObjekt).map(lesen) : [];
}

/** The fields of an entry, as `ausJson` fills them. */
export interface KalenderEintragFelder {
  id: string;
  art: EintragArt;
  titel: string;
  start: Date | null;
  ende: Date | null;
  ganztags: boolean;
  farbe: number;
  status: string | null;
  kunde: string | null;
  ort: string | null;
  einsatzort: string | null;
  einsatzortId: number | null;
  notiz: string | null;
  interneNotiz: string | null;
  zeitvorgabeLeitung: string | null;
  zeitvorgabeGesetzt: boolean;
  treffpunkt: string | null;
  abfahrt: string | null;
  userId: number | null;
  userName: string | null;
  zuweisungen: readonly Zuweisung[];
  gesperrt: boolean;
  quelle: string | null;
  eigeneAbwesenheit: AbwesenheitsHinweis | null;
  einsatzTitel: string | null;
  adresse: string | null;
  adresseHinweis: string | null;
  naviLat: number | null;
  naviLng: number | null;
  abholung: Abholung | null;
  kundeTelefon: string | null;
  treffpunktAdresse: string | null;
  abwesend: readonly AbwesenheitsHinweis[];
  abwesendHalbtags: readonly AbwesenheitsHinweis[];
  unbesetzt: boolean;
  gruppeIds: readonly string[];
  rohTitel: string;
  terminArt: string | null;
  serieId: number | null;
  serie: string | null;
  terminId: number | null;
  uebernehmbar: boolean;
  uebernehmbarGrund: string | null;
  abholungen: readonly AbholungZeile[] | null;
}

const MAX_TAGE = 31;

/** One calendar entry: an appointment, a back-office entry or a shift. Immutable. */
export class KalenderEintrag implements KalenderEintragFelder {
  readonly id!: string;
  readonly art!: EintragArt;
  readonly titel!: string;
  readonly start!: Date | null;
  readonly ende!: Date | null;
  readonly ganztags!: boolean;
  readonly farbe!: number;
  readonly status!: string | null;
  readonly kunde!: string | null;
  readonly ort!: string | null;
  readonly einsatzort!: string | null;
  readonly einsatzortId!: number | null;
  readonly notiz!: string | null;
  readonly interneNotiz!: string | null;
  readonly zeitvorgabeLeitung!: string | null;
  readonly zeitvorgabeGesetzt!: boolean;
  readonly treffpunkt!: string | null;
  readonly abfahrt!: string | null;
  readonly userId!: number | null;
  readonly userName!: string | null;
  readonly zuweisungen!: readonly Zuweisung[];
  readonly gesperrt!: boolean;
  readonly quelle!: string | null;
  readonly eigeneAbwesenheit!: AbwesenheitsHinweis | null;
  readonly einsatzTitel!: string | null;
  readonly adresse!: string | null;
  readonly adresseHinweis!: string | null;
  readonly naviLat!: number | null;
  readonly naviLng!: number | null;
  readonly abholung!: Abholung | null;
  readonly kundeTelefon!: string | null;
  readonly treffpunktAdresse!: string | null;
  readonly abwesend!: readonly AbwesenheitsHinweis[];
  readonly abwesendHalbtags!: readonly AbwesenheitsHinweis[];
  readonly unbesetzt!: boolean;
  readonly gruppeIds!: readonly string[];
  readonly rohTitel!: string;
  readonly terminArt!: string | null;
  readonly serieId!: number | null;
  readonly serie!: string | null;
  readonly terminId!: number | null;
  readonly uebernehmbar!: boolean;
  readonly uebernehmbarGrund!: string | null;
  readonly abholungen!: readonly AbholungZeile[] | null;

  private constructor(f: KalenderEintragFelder) {
    Object.assign(this, f);
    Object.freeze(this);
  }

  /** A date-time as the calendar sends it; a zone converts to local time, none means local time. */
  static parseZeit(wert: JsonWert): Date | null {
    return zeitLesen(wert);
  }

  /**
   * Reads one event map. Throws a TypeError when `extendedProps` is no map or a value the server
   * sends as a number only (`user_id`, `serie_id`, an assignee's id) has another type.
   */
  static ausJson(m: JsonMap): KalenderEintrag {
    const roh = m.extendedProps;
    if (roh != null && !istObjekt(roh)) throw new TypeError('extendedProps is not a map');
    const x: JsonMap = roh ?? {};
    const id = textOderLeer(m.id).trim();
    const art = id.startsWith('t') || hat(x, 'termin_id') ? EintragArt.termin : id.startsWith('s') || hat(x, 'schicht_id') ? EintragArt.schicht : EintragArt.appointment;
    const termin = art === EintragArt.termin;
    const appointment = art === EintragArt.appointment;
    const terminArt = appointment ? textGetrimmtOderNull(x.art) : null;
    const serieId = appointment ? zahlGefordert(x.serie_id, 'serie_id') : null;
    const rohTitel = textOderLeer(m.title).trim();
    const teile: string[] = [];
    if (serieId !== null) teile.push('🔁');
    const symbol = appointment && terminArt !== null && terminArt !== 'einsatz' ? textGetrimmtOderNull(x.art_symbol) : null;
    if (symbol !== null) teile.push(symbol);
    teile.push(rohTitel);
    let terminId: number | null = null;
    if (termin) {
      const tid = x.termin_id;
      terminId = typeof tid === 'number' ? (Number.isFinite(tid) ? Math.trunc(tid) : null) : ganzzahlOderNull(typeof tid === 'string' ? tid : null);
      if (terminId === null && id.startsWith('t')) terminId = ganzzahlOderNull(id.slice(1));
    }
    const abwesenheit = x.eigene_abwesenheit;
    return new KalenderEintrag({
      id,
      art,
      titel: teile.join(' '),
      start: zeitLesen(m.start),
      ende: zeitLesen(m.end),
      ganztags: m.allDay === true,
      farbe: farbeAusHex(m.backgroundColor),
      status: textGetrimmtOderNull(x.status),
      kunde: textGetrimmtOderNull(x.customer) ?? textGetrimmtOderNull(x.kunde),
      ort: textGetrimmtOderNull(x.location) ?? textGetrimmtOderNull(x.ort),
      einsatzort: textGetrimmtOderNull(x.einsatzort),
      einsatzortId: ganzzahlOderNull(x.einsatzort_id),
      notiz: textGetrimmtOderNull(x.notes) ?? textGetrimmtOderNull(x.notiz),
      interneNotiz: textGetrimmtOderNull(x.interne_notiz),
      zeitvorgabeLeitung: textGetrimmtOderNull(x.zeitvorgabe_leitung),
      zeitvorgabeGesetzt: hat(x, 'zeitvorgabe_leitung'),
      treffpunkt: textGetrimmtOderNull(x.treffpunkt) ?? textGetrimmtOderNull(x.abhol_ort),
      abfahrt: textGetrimmtOderNull(x.abfahrt) ?? textGetrimmtOderNull(x.abhol_zeit),
      userId: zahlGefordert(x.user_id, 'user_id'),
      userName: textGetrimmtOderNull(x.user),
      zuweisungen: kartenListe(x.assignees, Zuweisung.ausJson),
      gesperrt: x.gesperrt === true,
      quelle: textGetrimmtOderNull(x.quelle),
      eigeneAbwesenheit: istObjekt(abwesenheit) ? AbwesenheitsHinweis.ausJson(abwesenheit) : null,
      einsatzTitel: textGetrimmtOderNull(x.einsatz_titel),
      adresse: textGetrimmtOderNull(x.adresse),
      adresseHinweis: textGetrimmtOderNull(x.adresse_hinweis),
      naviLat: dezimalOderNull(x.navi_lat),
      naviLng: dezimalOderNull(x.navi_lng),
      abholung: Abholung.aus(x.abholung),
      kundeTelefon: textGetrimmtOderNull(x.kunde_telefon),
      treffpunktAdresse: textGetrimmtOderNull(x.treffpunkt_adresse),
      abwesend: kartenListe(x.abwesend, AbwesenheitsHinweis.ausJson),
      abwesendHalbtags: kartenListe(x.abwesend_halbtags, AbwesenheitsHinweis.ausJson),
      unbesetzt: x.unbesetzt === true,
      gruppeIds: Array.isArray(x.gruppe_ids) ? x.gruppe_ids.map((g) => textOderLeer(g)) : [],
      rohTitel,
      terminArt,
      serieId,
      serie: appointment ? textGetrimmtOderNull(x.serie) : null,
      terminId,
      uebernehmbar: termin && x.uebernehmbar === true,
      uebernehmbarGrund: termin ? textGetrimmtOderNull(x.uebernehmbar_grund) : null,
      abholungen: Array.isArray(x.abholungen) ? x.abholungen.flatMap((z) => AbholungZeile.ausJson(z) ?? []) : null,
    });
  }

  /** The appointment's numeric id; null for other kinds. */
  get appointmentId(): number | null {
    return this.art === EintragArt.appointment ? ganzzahlOderNull(this.id) : null;
  }

  /** May be changed in the appointment form. */
  get bearbeitbar(): boolean {
    return this.art === EintragArt.appointment && !this.gesperrt && this.quelle !== 'zelto' && this.appointmentId !== null;
  }

  get storniert(): boolean {
    return this.status === 'cancelled' || this.status === 'no_show';
  }

  /** The local day of the start. */
  get tag(): Date | null {
    return this.start ? tagVon(this.start) : null;
  }

  /** The days the entry covers, at most 31; an end at midnight does not cover the day it begins. */
  get tage(): Date[] {
    const tag = this.tag;
    if (!tag || !this.start) return [];
    if (!this.ende || this.ende.getTime() <= this.start.getTime()) return [tag];
    const ende = this.ende.getHours() === 0 && this.ende.getMinutes() === 0 ? new Date(this.ende.getTime() - 60_000) : this.ende;
    const letzter = tagVon(ende).getTime();
    const tage: Date[] = [];
    for (let i = 0; tage.length < MAX_TAGE; i++) {
      const d = new Date(tag.getFullYear(), tag.getMonth(), tag.getDate() + i);
      if (d.getTime() > letzter) break;
      tage.push(d);
    }
    return tage.length > 0 ? tage : [tag];
  }

  /** The assignees' names, two at most and "+n" for the rest; else the owner's name. */
  get namenKurz(): string {
    const namen = this.zuweisungen.flatMap((z) => (z.name ? [z.name] : []));
    if (namen.length === 0) return this.userName ?? '';
    if (namen.length <= 2) return namen.join(', ');
    return `${namen.slice(0, 2).join(', ')}, +${namen.length - 2}`;
  }

  get routeZiel(): RouteZiel | null {
    return this.adresse ? RouteZiel.mitPunkt(this.adresse, this.naviLat, this.naviLng) : null;
  }

  /** The entry is this person's: owner, assignee, or it carries the signed-in user's absence. */
  betrifft(userId: number | null | undefined): boolean {
    if (this.eigeneAbwesenheit) return true;
    if (userId == null) return false;
    return userId === this.userId || this.zuweisungen.some((z) => z.id === userId);
  }

  /**
   * Merges event lists in order of precedence: an id seen before, also among a grouped entry's
   * `gruppeIds`, hides later events. An event that cannot be read is skipped (and logged by id)
   * so that one broken event does not cost the whole month.
   */
  static zusammenfuehren(listen: readonly (readonly unknown[])[]): KalenderEintrag[] {
    const gesehen = new Set<string>();
    const ergebnis: KalenderEintrag[] = [];
    for (const liste of listen) {
      for (const roh of liste) {
        if (!istObjekt(roh)) continue;
        let e: KalenderEintrag;
        try {
          e = KalenderEintrag.ausJson(roh);
        } catch (f) {
          protokoll.warnung(`kalender.eintrag ${textOderLeer(roh.id).trim().slice(0, 40) || '?'}`, f);
          continue;
        }
        // events without an id are all kept: nothing says they are the same
        if (e.id !== '') {
          if (gesehen.has(e.id)) continue;
          gesehen.add(e.id);
        }
        for (const g of e.gruppeIds) gesehen.add(g);
        ergebnis.push(e);
      }
    }
    return ergebnis.sort(KalenderEintrag.vergleichen);
  }

  /** Day, all-day first, start, entries without start last, then the title by character codes. */
  static vergleichen(a: KalenderEintrag, b: KalenderEintrag): number {
    const ta = a.tag;
    const tb = b.tag;
    if (ta && tb && ta.getTime() !== tb.getTime()) return ta.getTime() - tb.getTime();
    if (a.ganztags !== b.ganztags) return a.ganztags ? -1 : 1;
    if (a.start && b.start && a.start.getTime() !== b.start.getTime()) return a.start.getTime() - b.start.getTime();
    if (!a.start !== !b.start) return a.start ? -1 : 1;
    return a.titel < b.titel ? -1 : a.titel > b.titel ? 1 : 0;
  }

  /** The entries under every day they cover, keyed by `tagSchluessel`, in the order days are met. */
  static nachTagen(eintraege: readonly KalenderEintrag[]): Map<string, KalenderEintrag[]> {
    const tage = new Map<string, KalenderEintrag[]>();
    for (const e of eintraege) {
      for (const t of e.tage) {
        const k = tagSchluessel(t);
        const liste = tage.get(k);
        if (liste) liste.push(e);
        else tage.set(k, [e]);
      }
    }
    return tage;
  }
}
