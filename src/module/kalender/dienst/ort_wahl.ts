// One customer or object as the object search returns it, and the chooser's answer.
import type { JsonMap, JsonWert } from '../../../kern/leser';

export interface OrtWahlFelder {
  id: number;
  name: string;
  istObjekt: boolean;
  kundeId?: number | null;
  kunde?: string | null;
  strasse?: string | null;
  plz?: string | null;
  ort?: string | null;
  objekte?: number;
}

/** A number field of a hit: a JSON number (cut to its integer part) or nothing; anything else spoils the answer. */
function zahl(m: JsonMap, schluessel: string): number | null {
  const w = m[schluessel];
  if (w == null) return null;
  if (typeof w !== 'number' || !Number.isFinite(w)) throw new TypeError(`${schluessel} is not a number`);
  return Math.trunc(w) || 0;
}

/** The text form of a scalar (a postcode sent as a number stays readable); null for anything else. */
function skalar(w: JsonWert): string | null {
  if (typeof w === 'string') return w;
  if (typeof w === 'number' || typeof w === 'boolean' || typeof w === 'bigint') return String(w);
  return null;
}

/** One hit of the search: a customer, or an object (a customer's site). Immutable. */
export class OrtWahl {
  /** the customer's id for a customer, the object's for an object; 0 when absent */
  readonly id: number;
  readonly name: string;
  readonly istObjekt: boolean;
  /** the customer an object belongs to */
  readonly kundeId: number | null;
  readonly kunde: string | null;
  readonly strasse: string | null;
  readonly plz: string | null;
  readonly ort: string | null;
  /** how many objects a customer has */
  readonly objekte: number;

  constructor(d: OrtWahlFelder) {
    this.id = d.id;
    this.name = d.name;
    this.istObjekt = d.istObjekt;
    this.kundeId = d.kundeId ?? null;
    this.kunde = d.kunde ?? null;
    this.strasse = d.strasse ?? null;
    this.plz = d.plz ?? null;
    this.ort = d.ort ?? null;
    this.objekte = d.objekte ?? 0;
    Object.freeze(this);
  }

  /** Throws a TypeError when id, kunde_id or objekte is present but no number. */
  static ausJson(m: JsonMap): OrtWahl {
    return new OrtWahl({
      id: zahl(m, 'id') ?? 0,
      name: skalar(m.name) ?? '',
      istObjekt: m.typ === 'objekt',
      kundeId: zahl(m, 'kunde_id'),
      kunde: skalar(m.kunde),
      strasse: skalar(m.strasse),
      plz: skalar(m.plz),
      ort: skalar(m.ort),
      objekte: zahl(m, 'objekte') ?? 0,
    });
  }

  /** "Street, postcode town" of the parts that are not empty; the empty text when none is. */
  get adresse(): string {
    const strasse = (this.strasse ?? '').trim();
    const stadt = [(this.plz ?? '').trim(), (this.ort ?? '').trim()].filter((t) => t !== '').join(' ');
    return [strasse, stadt].filter((t) => t !== '').join(', ');
  }
}

/** What the object chooser closed with; no `wahl`: no object, the customer alone. */
export interface OrtAuswahlErgebnis {
  readonly wahl: OrtWahl | null;
}
