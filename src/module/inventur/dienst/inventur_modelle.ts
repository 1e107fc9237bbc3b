// What the inventory server answers about codes, rights, places and runs. The stock logic lives on
// the server, so a reply of the wrong shape is refused as a whole (a TypeError, never an
// `ApiFehler`) rather than shown half-read.
import { istObjekt, mapListe, textOderLeer, zahlGefordert, type JsonMap } from '../../../kern/leser';

/** The unit of an article whose reply names none. */
export const EINHEIT_VORGABE = 'Stück';

/** A required JSON number, cut toward zero. */
function idGefordert(wert: unknown, feld: string): number {
  const n = zahlGefordert(wert, feld);
  if (n === null) throw new TypeError(`"${feld}" is missing`);
  return n;
}

/** A JSON number or null as a real number; absent or null gives `vorgabe`, another type fails. */
function reellGefordert(wert: unknown, feld: string, vorgabe: number): number {
  if (wert == null) return vorgabe;
  if (typeof wert !== 'number' || !Number.isFinite(wert)) throw new TypeError(`"${feld}" is no number`);
  return wert;
}

/** The objects of a list that may be absent; a value that is no list fails. */
function objekteGefordert(wert: unknown, feld: string): JsonMap[] {
  if (wert == null) return [];
  if (!Array.isArray(wert)) throw new TypeError(`"${feld}" is no list`);
  return mapListe(wert);
}

function objektGefordert(wert: unknown, feld: string): JsonMap {
  if (!istObjekt(wert)) throw new TypeError(`"${feld}" is no object`);
  return wert;
}

/** One stock place. */
export class InventurOrt {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): InventurOrt {
    return new InventurOrt(idGefordert(j.id, 'id'), textOderLeer(j.name));
  }
}

/** One open stock-take; `ort` is the name of the place it covers. */
export class InventurLauf {
  constructor(
    readonly id: number,
    readonly ort: string,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): InventurLauf {
    return new InventurLauf(idGefordert(j.id, 'id'), textOderLeer(j.ort));
  }
}

/** The stock of an article at one place. */
export interface InventurBestand {
  readonly ort: string;
  readonly menge: number;
}

/** One article with its stock. */
export class InventurArtikel {
  constructor(
    readonly id: number,
    /** the article's own code, scanned again to refresh the card after a booking */
    readonly nummer: string,
    readonly bezeichnung: string,
    readonly einheit: string,
    readonly bestandGesamt: number,
    readonly unterMindest: boolean,
    readonly bestaende: readonly InventurBestand[],
  ) {
    Object.freeze(this.bestaende);
    Object.freeze(this);
  }

  /** `bestaende` is the list the scan reply sends beside the article, not a key of it. */
  static ausJson(j: JsonMap, bestaende: unknown): InventurArtikel {
    return new InventurArtikel(
      idGefordert(j.id, 'id'),
      textOderLeer(j.nummer),
      textOderLeer(j.bezeichnung),
      j.einheit == null ? EINHEIT_VORGABE : textOderLeer(j.einheit),
      reellGefordert(j.bestand_gesamt, 'bestand_gesamt', 0),
      j.unter_mindest === true,
      objekteGefordert(bestaende, 'bestaende').map((b) => Object.freeze({ ort: textOderLeer(b.ort), menge: reellGefordert(b.menge, 'menge', 0) })),
    );
  }
}

/** What the user may do and where. The app asks for "zugang" (receipts) and "verwalten" (articles, places, labels). */
export class InventurMeta {
  constructor(
    readonly darf: ReadonlyMap<string, boolean>,
    readonly orte: readonly InventurOrt[],
    /** the user's own place: the target of a transfer to oneself */
    readonly meinOrtId: number | null,
  ) {
    Object.freeze(this.orte);
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): InventurMeta {
    const darf = new Map<string, boolean>();
    if (j.darf != null) for (const [k, v] of Object.entries(objektGefordert(j.darf, 'darf'))) darf.set(k, v === true);
    return new InventurMeta(darf, objekteGefordert(j.orte, 'orte').map(InventurOrt.ausJson), zahlGefordert(j.mein_ort_id, 'mein_ort_id'));
  }

  /** Whether the right is granted; a missing one is not. */
  d(name: string): boolean {
    return this.darf.get(name) === true;
  }
}

/** What a scanned code stands for: an article, a place, or neither (`artikel` and `ort` both null). */
export class ScanErgebnis {
  private constructor(
    readonly artikel: InventurArtikel | null,
    readonly ort: InventurOrt | null,
    readonly code: string,
    /** only for an unknown code: the user may create an article under it */
    readonly darfAnlegen: boolean,
  ) {
    Object.freeze(this);
  }

  get unbekannt(): boolean {
    return this.artikel === null && this.ort === null;
  }

  /** The scan reply for the code `gefragt`, by its "treffer". */
  static ausJson(j: JsonMap, gefragt: string): ScanErgebnis {
    switch (j.treffer) {
      case 'artikel':
        return new ScanErgebnis(InventurArtikel.ausJson(objektGefordert(j.artikel, 'artikel'), j.bestaende), null, textOderLeer(j.code), false);
      case 'ort':
        return new ScanErgebnis(null, InventurOrt.ausJson(objektGefordert(j.ort, 'ort')), textOderLeer(j.code), false);
      default:
        return new ScanErgebnis(null, null, j.code == null ? gefragt : textOderLeer(j.code), j.darf_anlegen === true);
    }
  }
}

/** The open runs of a "laeufe" reply, in its order: only objects whose status is exactly "offen". */
export function offeneLaeufeAus(j: JsonMap): InventurLauf[] {
  return objekteGefordert(j.laeufe, 'laeufe')
    .filter((l) => l.status === 'offen')
    .map(InventurLauf.ausJson);
}

/** What a counting reply tells: the article's name and the count the run now holds for it. */
export interface ZaehlStand {
  readonly bezeichnung: string;
  readonly ist: number;
}

/** Reads a counting reply leniently: the page only words it. */
export function zaehlStandAus(j: JsonMap): ZaehlStand {
  const artikel = istObjekt(j.artikel) ? j.artikel : {};
  return { bezeichnung: textOderLeer(artikel.bezeichnung), ist: typeof j.ist === 'number' && Number.isFinite(j.ist) ? j.ist : 0 };
}

/** The warning the server attaches to an accepted booking, or null when it sends none (or a blank one). */
export function buchungsWarnung(j: JsonMap): string | null {
  return typeof j.warnung === 'string' && j.warnung.trim() !== '' ? j.warnung : null;
}
