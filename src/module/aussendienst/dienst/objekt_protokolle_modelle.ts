// The answers of the object-protocol server: menu state, pickable objects and the upload's suggestion.
import { alsZahl, ganzzahlOderNull, istObjekt, mapListe, mapOderLeer, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';

/** The module state for the signed-in user. */
export class OpMenue {
  constructor(
    /** the user may see the filed protocols (the web overview) */
    readonly darfSehen: boolean,
    /** the count shown with the overview's inbox */
    readonly eingang: number,
  ) {
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): OpMenue {
    return new OpMenue(j.darf_sehen === true, alsZahl(j.eingang));
  }
}

/** An object (work site) a protocol can be filed under. */
export class OpOrt {
  constructor(
    readonly id: number,
    readonly name: string,
    /** percent; only alternatives of a suggestion carry one */
    readonly sicherheit: number | null,
    readonly hatProtokolle: boolean,
  ) {
    Object.freeze(this);
  }

  /** A search hit: the place follows the name after " · ". */
  static ausSuche(j: JsonMap): OpOrt {
    const name = textOderLeer(j.name) + (j.ort == null ? '' : ` · ${textOderLeer(j.ort)}`);
    return new OpOrt(alsZahl(j.id), name, null, j.protokoll === true);
  }

  /** An alternative of a suggestion, with the server's confidence in it. */
  static ausAlternative(j: JsonMap): OpOrt {
    return new OpOrt(alsZahl(j.id), textOderLeer(j.name), ganzzahlOderNull(j.sicherheit), false);
  }
}

/** Confidence and reasons for one part of a suggestion. */
export class OpTeil {
  static readonly LEER = new OpTeil(0, []);

  constructor(
    readonly sicherheit: number,
    /** the server's words, in its order */
    readonly gruende: readonly string[],
  ) {
    Object.freeze(this.gruende);
    Object.freeze(this);
  }

  static ausJson(wert: unknown): OpTeil {
    if (!istObjekt(wert)) return OpTeil.LEER;
    const gruende = Array.isArray(wert.gruende) ? wert.gruende.map(textOderLeer) : [];
    return new OpTeil(alsZahl(wert.sicherheit), gruende);
  }
}

/** The three parts of a suggestion, always all of them and in this order. */
export type OpTeile = Readonly<Record<'objekt' | 'art' | 'monat', OpTeil>>;

/** The server's suggestion for an upload. */
export class OpVorschlag {
  constructor(
    /** the upload's id, used to confirm it */
    readonly id: number,
    readonly objektId: number | null,
    readonly objektName: string | null,
    /** key of the suggested kind of protocol */
    readonly art: string | null,
    /** month key "yyyy-MM" */
    readonly monat: string | null,
    readonly sicherheit: number,
    readonly teile: OpTeile,
    readonly alternativen: readonly OpOrt[],
    /** every kind the company uses, key → label, in the server's order */
    readonly arten: ReadonlyMap<string, string>,
    /** how many files the server received */
    readonly dateien: number,
  ) {
    Object.freeze(this.alternativen);
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): OpVorschlag {
    const v = mapOderLeer(j.vorschlag);
    const t = mapOderLeer(v.teile);
    const teile: OpTeile = Object.freeze({ objekt: OpTeil.ausJson(t.objekt), art: OpTeil.ausJson(t.art), monat: OpTeil.ausJson(t.monat) });
    const arten = new Map<string, string>();
    // JSON objects keep their keys in the order sent, except keys that look like whole numbers, which come first
    if (istObjekt(j.arten)) for (const [k, w] of Object.entries(j.arten)) arten.set(k, textOderLeer(w));
    return new OpVorschlag(
      alsZahl(j.id),
      ganzzahlOderNull(v.einsatzort_id),
      textOderNull(v.objekt),
      textOderNull(v.art),
      textOderNull(v.monat),
      alsZahl(v.sicherheit),
      teile,
      mapListe(v.alternativen).map(OpOrt.ausAlternative),
      arten,
      alsZahl(j.dateien),
    );
  }
}
