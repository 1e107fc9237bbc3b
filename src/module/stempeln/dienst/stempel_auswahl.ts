/*
 * Holds one snapshot of the places a punch can be booked on, read from a JSON answer or from its
 * stored copy. Reading puts the reported distance on the nearest place. Changes go through a
 * method that builds a new snapshot, and the preselected place and its reason are computed at each
 * access, so they follow the copied fields.
 */
import { istObjekt, textOderNull, type JsonMap } from '../../../kern/leser';
import { Einsatzort } from './orte_offline';
import { OrtAutoAntwort } from './ort_auto_antwort';
import { isoLesen, lokaleZeit } from '../../../kern/datum';

/**
 * 4.9 becomes 4, while a string such as '12', NaN or an infinite value gives null.
 */
const ganz = (w: unknown): number | null => (typeof w === 'number' && Number.isFinite(w) ? Math.trunc(w) : null);

export interface StempelAuswahlDaten {
  einsatzorte: readonly Einsatzort[];
  vorschlagId: number | null;
  grund: string | null;
  /** "termin" or "naehe". */
  art: string | null;
  naechstesId: number | null;
  imUmkreis: boolean;
  geladenAm: Date | null;
  ortAuto: OrtAutoAntwort | null;
  ausCache: boolean;
}

/** The places to clock in at, with the server's suggestion and the nearest place. */
export class StempelAuswahl implements StempelAuswahlDaten {
  readonly einsatzorte!: readonly Einsatzort[];
  readonly vorschlagId!: number | null;
  readonly grund!: string | null;
  readonly art!: string | null;
  readonly naechstesId!: number | null;
  readonly imUmkreis!: boolean;
  readonly geladenAm!: Date | null;
  readonly ortAuto!: OrtAutoAntwort | null;
  readonly ausCache!: boolean;

  /**
   * Fields left out of `d` take the empty defaults, but one passed as undefined overrides them.
   * The freeze is shallow and does not cover the list of places itself.
   */
  constructor(d: Partial<StempelAuswahlDaten> = {}) {
    Object.assign(this, { einsatzorte: [], vorschlagId: null, grund: null, art: null, naechstesId: null, imUmkreis: false, geladenAm: null, ortAuto: null, ausCache: false, ...d });
    Object.freeze(this);
  }

  static ausJson(j: JsonMap, ausCache = false): StempelAuswahl {
    let orte = Array.isArray(j.einsatzorte) ? j.einsatzorte.filter(istObjekt).map((o) => Einsatzort.ausJson(o)) : [];
    const v = istObjekt(j.vorschlag) ? j.vorschlag : null;
    const n = istObjekt(j.naechstes) ? j.naechstes : null;
    const naechstesId = n ? ganz(n.id) : null;
    const abstand = n ? ganz(n.abstand_m) : null;
    // Needs both id and distance; if either is missing, the places stay as they were read.
    if (naechstesId !== null && abstand !== null) orte = orte.map((o) => (o.id === naechstesId ? o.mitAbstand(abstand) : o));
    return new StempelAuswahl({
      einsatzorte: orte,
      vorschlagId: v ? ganz(v.id) : null,
      grund: v ? textOderNull(v.grund) : null,
      art: v ? textOderNull(v.art) : null,
      naechstesId,
      imUmkreis: n?.im_umkreis === true,
      geladenAm: isoLesen(j.geladen_am),
      ortAuto: OrtAutoAntwort.ausJson(j.ort_auto),
      ausCache,
    });
  }

  /** The stored copy: places, suggestion and loading time; never distances, nearest place or automatic answer. */
  zuJson(): JsonMap {
    const j: JsonMap = { einsatzorte: this.einsatzorte.map((o) => o.zuJson()) };
    // Reason and kind are stored just together with a suggested id, nested the way ausJson reads
    // them back.
    if (this.vorschlagId !== null) j.vorschlag = { id: this.vorschlagId, grund: this.grund, art: this.art };
    if (this.geladenAm) j.geladen_am = lokaleZeit(this.geladenAm);
    return j;
  }

  mit(teile: Partial<StempelAuswahlDaten>): StempelAuswahl {
    return new StempelAuswahl({ ...this, ...teile });
  }

  /** The places planned for today, in list order. */
  get heute(): Einsatzort[] {
    return this.einsatzorte.filter((o) => o.heute !== null);
  }

  /** The server's pick: the suggested place, else the only place planned today. */
  get vorauswahl(): Einsatzort | null {
    // A suggested id that is not in the list is passed over, and today's places decide: a single
    // one is taken, two or none give null.
    const v = this.vorschlagId === null ? undefined : this.einsatzorte.find((o) => o.id === this.vorschlagId);
    if (v) return v;
    const h = this.heute;
    return h.length === 1 ? h[0] : null;
  }

  get vorauswahlGrund(): string | null {
    const o = this.vorauswahl;
    if (!o) return null;
    // A suggestion without a reason falls through to the text for today, which needs the place to
    // be planned today.
    if (o.id === this.vorschlagId && this.grund !== null) return this.grund;
    return o.heute !== null ? `heute ${o.heute} geplant` : null;
  }
}
