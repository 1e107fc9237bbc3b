// The orders' records as the server sends them: the own requests, the form's metadata, the catalogue and the wish list.
import { istObjekt, mapListe, punktzahlOderNull, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';

/** An id the records cannot do without: a JSON number, fraction cut off; anything else breaks the answer. */
export function pflichtId(wert: JsonWert, feld: string): number {
  if (typeof wert !== 'number' || !Number.isFinite(wert)) throw new TypeError(`"${feld}" is no number`);
  return Math.trunc(wert) || 0;
}

/** The objects of a list key; missing gives none, another type breaks the answer. */
export function pflichtListe(wert: JsonWert, feld: string): JsonMap[] {
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new TypeError(`"${feld}" is no list`);
  return mapListe(wert);
}

/** A map key of texts (size kind → size); missing gives an empty map, another type breaks the answer. */
export function groessenLesen(wert: JsonWert): Record<string, string | null> {
  if (wert == null) return {};
  if (!istObjekt(wert)) throw new TypeError('"groessen" is no object');
  const aus: Record<string, string | null> = {};
  for (const [k, v] of Object.entries(wert)) aus[k] = v == null ? null : textOderLeer(v);
  return aus;
}

/** A quantity without decimals when whole ("2"), else with a point ("2.5"). */
export function mengeText(menge: number): string {
  return String(menge);
}

const mengeOderEins = (w: JsonWert): number => punktzahlOderNull(w) ?? 1;

/** The display line of a requested position: "2× Hose (52)". */
export function positionZeile(p: JsonMap): string {
  const groesse = textOderNull(p.groesse);
  return `${mengeText(mengeOderEins(p.menge))}× ${textOderLeer(p.bezeichnung)}${groesse === null ? '' : ` (${groesse})`}`;
}

/** One request of the signed-in user. */
export class Bestellung {
  private constructor(
    readonly id: number,
    readonly nummer: string,
    readonly art: string,
    readonly status: string,
    readonly positionen: readonly string[],
    readonly objektName: string | null,
    readonly ablehnGrund: string | null,
    readonly darfStornieren: boolean,
  ) {}

  static ausJson(j: JsonMap): Bestellung {
    const objekt = istObjekt(j.objekt) && j.objekt.name != null ? textOderLeer(j.objekt.name) : null;
    return new Bestellung(
      pflichtId(j.id, 'id'),
      textOderLeer(j.nummer),
      textOderLeer(j.art),
      textOderLeer(j.status),
      pflichtListe(j.positionen, 'positionen').map(positionZeile),
      objekt,
      textOderNull(j.ablehn_grund),
      j.darf_stornieren === true,
    );
  }
}

/** An orderable article of the catalogue. */
export class BestellKatalogEintrag {
  constructor(
    readonly id: number,
    readonly bezeichnung: string,
    readonly bestellArt: string,
    readonly einheit: string,
    readonly groessen: readonly string[],
    readonly groessenArt: string | null,
    readonly bild: boolean,
  ) {}

  static ausJson(j: JsonMap): BestellKatalogEintrag {
    const groessen = j.groessen == null ? [] : Array.isArray(j.groessen) ? j.groessen.map(textOderLeer) : null;
    if (groessen === null) throw new TypeError('"groessen" is no list');
    return new BestellKatalogEintrag(
      pflichtId(j.id, 'id'),
      textOderLeer(j.bezeichnung),
      j.bestell_art == null ? 'material' : textOderLeer(j.bestell_art),
      j.einheit == null ? 'Stück' : textOderLeer(j.einheit),
      groessen,
      textOderNull(j.groessen_art),
      j.bild === true,
    );
  }
}

/** An object (work site) a material request can be for. */
export interface BestellObjekt {
  readonly id: number;
  readonly name: string;
}

/** What the request form and the wish list need. */
export class BestellMeta {
  private constructor(
    readonly katalog: readonly BestellKatalogEintrag[],
    readonly objekte: readonly BestellObjekt[],
    readonly groessen: Readonly<Record<string, string | null>>,
    readonly darfVerwalten: boolean,
  ) {}

  static ausJson(j: JsonMap): BestellMeta {
    return new BestellMeta(
      pflichtListe(j.katalog, 'katalog').map(BestellKatalogEintrag.ausJson),
      pflichtListe(j.objekte, 'objekte').map((o) => ({ id: pflichtId(o.id, 'id'), name: textOderLeer(o.name) })),
      groessenLesen(j.groessen),
      istObjekt(j.darf) && j.darf.verwalten === true,
    );
  }
}

/** A remembered article, not yet requested. */
export class BestellWunsch {
  private constructor(
    readonly id: number,
    readonly artikelId: number,
    readonly bezeichnung: string,
    readonly groesse: string | null,
    readonly menge: number,
    readonly einheit: string,
    readonly bestellArt: string,
    readonly bild: boolean,
  ) {}

  static ausJson(j: JsonMap): BestellWunsch {
    return new BestellWunsch(
      pflichtId(j.id, 'id'),
      pflichtId(j.artikel_id, 'artikel_id'),
      textOderLeer(j.bezeichnung),
      textOderNull(j.groesse),
      mengeOderEins(j.menge),
      j.einheit == null ? 'Stück' : textOderLeer(j.einheit),
      j.bestell_art == null ? 'kleidung' : textOderLeer(j.bestell_art),
      j.bild === true,
    );
  }

  /** The catalogue entry the wish's picture is loaded for, so that it shares the form's cache. */
  get artikel(): BestellKatalogEintrag {
    return new BestellKatalogEintrag(this.artikelId, this.bezeichnung, this.bestellArt, this.einheit, [], null, this.bild);
  }
}

/** The size kinds, in the order the sizes page shows them and the server stores them. */
export const GROESSEN_ARTEN = ['shirt', 'hose', 'schuhe', 'jacke', 'handschuhe'] as const;
export type GroessenArt = (typeof GROESSEN_ARTEN)[number];

/** A position of a new request: a catalogue article, or a free-text need when the article is none. */
export interface BestellPosition {
  readonly artikel_id: number | null;
  readonly bezeichnung: string | null;
  readonly groesse: string | null;
  readonly menge: number;
}
