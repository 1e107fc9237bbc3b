import { isoLesen, lokaleZeit } from '../../../kern/datum';
import { ganzzahlOderNull, kommazahlOderNull, textOderLeer, type JsonMap } from '../../../kern/leser';
import type { SqlWert } from '../../../plattform';

/** Kinds of a queued punch: clock-in, clock-out, trip start. */
export type StempelArt = 'ein' | 'aus' | 'fahrt_ein';

/** "wartet" waiting, "abgelehnt" refused by the server, "quittiert" refusal acknowledged and hidden. */
export type WarteStatus = 'wartet' | 'abgelehnt' | 'quittiert';

export interface WarteStempelDaten {
  uuid: string;
  firmenId: string;
  userId: number;
  art: string;
  zeitpunkt: Date;
  qrToken?: string | null;
  einsatzortId?: number | null;
  einsatzortName?: string | null;
  notiz?: string | null;
  status?: string;
  versuche?: number;
  fehler?: string | null;
  zielId?: number | null;
  zielNotiz?: string | null;
  einUuid?: string | null;
  erzeugtAm?: Date;
  lat?: number | null;
  lng?: number | null;
  genauigkeit?: number | null;
  daten?: string | null;
  firmaWahl?: string | null;
  rueckfall?: boolean;
}

/** The moment in UTC as "yyyy-MM-ddTHH:mm:ss.SSSZ". */
export const utcIso = (d: Date): string => d.toISOString();

/** A text column as it is; null stays null, another type gives its text form. */
const text = (w: unknown): string | null => (w == null ? null : textOderLeer(w));

/** The columns of `stempel` after `nr`, in table order. */
export const STEMPEL_SPALTEN = [
  'uuid',
  'firmen_id',
  'user_id',
  'art',
  'zeitpunkt',
  'qr_token',
  'einsatzort_id',
  'einsatzort_name',
  'notiz',
  'status',
  'versuche',
  'fehler',
  'ziel_id',
  'ziel_notiz',
  'ein_uuid',
  'erzeugt_am',
  'lat',
  'lng',
  'genauigkeit',
  'daten',
  'firma_wahl',
  'rueckfall',
] as const;

export type StempelSpalte = (typeof STEMPEL_SPALTEN)[number];

/** One queued punch, a row of `stempel`. */
export class WarteStempel {
  readonly uuid: string;
  readonly firmenId: string;
  readonly userId: number;
  readonly art: string;
  /** The moment the punch began. */
  readonly zeitpunkt: Date;
  readonly qrToken: string | null;
  einsatzortId: number | null;
  einsatzortName: string | null;
  readonly notiz: string | null;
  status: string;
  versuche: number;
  /** User text of the last failure. */
  fehler: string | null;
  /** Clock-out: the server id of the entry it closes, once its queued start was sent. */
  zielId: number | null;
  zielNotiz: string | null;
  /** Clock-out: the uuid of the queued start it belongs to. */
  readonly einUuid: string | null;
  readonly erzeugtAm: Date;
  readonly lat: number | null;
  readonly lng: number | null;
  readonly genauigkeit: number | null;
  /** Trip start: the JSON text of the trip's request body. */
  readonly daten: string | null;
  /**
   * The company switcher's choice the punch was recorded under ("" for none), sent as "X-Firma"
   * with its replay; null for a row of an older version, which replays with the choice of then.
   */
  readonly firmaWahl: string | null;
  /** Sent as a live punch instead (stored before the request): a booking of that request is the punch's own. */
  rueckfall: boolean;

  constructor(d: WarteStempelDaten) {
    this.uuid = d.uuid;
    this.firmenId = d.firmenId;
    this.userId = d.userId;
    this.art = d.art;
    this.zeitpunkt = d.zeitpunkt;
    this.qrToken = d.qrToken ?? null;
    this.einsatzortId = d.einsatzortId ?? null;
    this.einsatzortName = d.einsatzortName ?? null;
    this.notiz = d.notiz ?? null;
    this.status = d.status ?? 'wartet';
    this.versuche = d.versuche ?? 0;
    this.fehler = d.fehler ?? null;
    this.zielId = d.zielId ?? null;
    this.zielNotiz = d.zielNotiz ?? null;
    this.einUuid = d.einUuid ?? null;
    this.erzeugtAm = d.erzeugtAm ?? new Date();
    this.lat = d.lat ?? null;
    this.lng = d.lng ?? null;
    this.genauigkeit = d.genauigkeit ?? null;
    this.daten = d.daten ?? null;
    this.firmaWahl = d.firmaWahl ?? null;
    this.rueckfall = d.rueckfall ?? false;
  }

  /** A clock-in or a trip start. */
  get istStart(): boolean {
    return this.art === 'ein' || this.art === 'fahrt_ein';
  }

  get abgelehnt(): boolean {
    return this.status === 'abgelehnt';
  }

  /** The position keys every replayed request adds to its body; empty without a whole fix. */
  get standortBody(): JsonMap {
    if (this.lat == null || this.lng == null) return {};
    const body: JsonMap = { lat: this.lat, lng: this.lng };
    if (this.genauigkeit != null) body.genauigkeit = Math.round(this.genauigkeit);
    return body;
  }

  /** The row for `stempel`: every column but `nr`. */
  zuZeile(): Record<StempelSpalte, SqlWert> {
    return {
      uuid: this.uuid,
      firmen_id: this.firmenId,
      user_id: this.userId,
      art: this.art,
      zeitpunkt: utcIso(this.zeitpunkt),
      qr_token: this.qrToken,
      einsatzort_id: this.einsatzortId,
      einsatzort_name: this.einsatzortName,
      notiz: this.notiz,
      status: this.status,
      versuche: this.versuche,
      fehler: this.fehler,
      ziel_id: this.zielId,
      ziel_notiz: this.zielNotiz,
      ein_uuid: this.einUuid,
      erzeugt_am: lokaleZeit(this.erzeugtAm),
      lat: this.lat,
      lng: this.lng,
      genauigkeit: this.genauigkeit,
      daten: this.daten,
      firma_wahl: this.firmaWahl,
      rueckfall: this.rueckfall ? 1 : 0,
    };
  }

  /**
   * Reads a row leniently: a value of the wrong type or form gives the field's default, never a
   * throw, so one damaged row cannot stop the queue; an unreadable moment gives `jetzt`.
   */
  static ausZeile(z: Readonly<Record<string, unknown>>, jetzt: Date = new Date()): WarteStempel {
    return new WarteStempel({
      uuid: textOderLeer(z.uuid),
      firmenId: textOderLeer(z.firmen_id),
      userId: ganzzahlOderNull(z.user_id) ?? 0,
      art: textOderLeer(z.art),
      zeitpunkt: isoLesen(z.zeitpunkt) ?? new Date(jetzt.getTime()),
      qrToken: text(z.qr_token),
      einsatzortId: ganzzahlOderNull(z.einsatzort_id),
      einsatzortName: text(z.einsatzort_name),
      notiz: text(z.notiz),
      status: text(z.status) ?? 'wartet',
      versuche: ganzzahlOderNull(z.versuche) ?? 0,
      fehler: text(z.fehler),
      zielId: ganzzahlOderNull(z.ziel_id),
      zielNotiz: text(z.ziel_notiz),
      einUuid: text(z.ein_uuid),
      erzeugtAm: isoLesen(z.erzeugt_am) ?? new Date(jetzt.getTime()),
      lat: kommazahlOderNull(z.lat),
      lng: kommazahlOderNull(z.lng),
      genauigkeit: kommazahlOderNull(z.genauigkeit),
      daten: text(z.daten),
      firmaWahl: text(z.firma_wahl),
      rueckfall: ganzzahlOderNull(z.rueckfall) === 1,
    });
  }
}
