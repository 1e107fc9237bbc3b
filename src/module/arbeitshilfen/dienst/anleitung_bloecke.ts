// A guide's content as the server sends it: blocks of formatted text runs, tables and
// preformatted text. Pure data for the content view; nothing here builds markup.
import { istObjekt, textOderLeer, zahlGefordert, type JsonMap, type JsonWert } from '../../../kern/leser';
import { farbeAusHex } from '../../kalender';

/** Only JSON true counts. */
const flagge = (wert: JsonWert): boolean => wert === true;

/** A colour key: none when absent or null, else the hex reader with its fallback colour. */
const farbe = (wert: JsonWert): number | null => (wert == null ? null : farbeAusHex(textOderLeer(wert)));

/** The kind of a content block. The order counts: the first three carry spans, `tabelle` carries cells. */
export class BlockArt {
  static readonly ueberschrift = new BlockArt('ueberschrift', 0);
  static readonly absatz = new BlockArt('absatz', 1);
  static readonly punkt = new BlockArt('punkt', 2);
  static readonly tabelle = new BlockArt('tabelle', 3);
  static readonly text = new BlockArt('text', 4);
  static readonly linie = new BlockArt('linie', 5);
  static readonly werte: readonly BlockArt[] = Object.freeze([BlockArt.ueberschrift, BlockArt.absatz, BlockArt.punkt, BlockArt.tabelle, BlockArt.text, BlockArt.linie]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  /** Heading, paragraph and list point hold one run of spans. */
  get mitSpans(): boolean {
    return this.index < BlockArt.tabelle.index;
  }

  toString(): string {
    return `BlockArt.${this.name}`;
  }
}

/** The block kinds by the server's `t`, compared exactly. */
const ARTEN: ReadonlyMap<string, BlockArt> = new Map([
  ['h', BlockArt.ueberschrift],
  ['p', BlockArt.absatz],
  ['li', BlockArt.punkt],
  ['tabelle', BlockArt.tabelle],
  ['pre', BlockArt.text],
  ['hr', BlockArt.linie],
]);

export interface SpanFelder {
  x: string;
  b?: boolean;
  i?: boolean;
  u?: boolean;
  f?: number | null;
  bg?: number | null;
}

/** One run of text with one formatting; colours are ARGB numbers. */
export class AnleitungSpan {
  readonly x: string;
  readonly b: boolean;
  readonly i: boolean;
  readonly u: boolean;
  readonly f: number | null;
  readonly bg: number | null;

  constructor({ x, b = false, i = false, u = false, f = null, bg = null }: SpanFelder) {
    this.x = x;
    this.b = b;
    this.i = i;
    this.u = u;
    this.f = f;
    this.bg = bg;
    Object.freeze(this);
  }

  static ausJson(j: JsonMap): AnleitungSpan {
    return new AnleitungSpan({ x: textOderLeer(j.x), b: flagge(j.b), i: flagge(j.i), u: flagge(j.u), f: farbe(j.f), bg: farbe(j.bg) });
  }

  /** The object items of a span list; anything but a list gives none. */
  static liste(wert: JsonWert): readonly AnleitungSpan[] {
    return Object.freeze(Array.isArray(wert) ? wert.filter(istObjekt).map((s) => AnleitungSpan.ausJson(s)) : []);
  }
}

/** The texts of the runs joined without a separator. */
export const spanText = (spans: readonly AnleitungSpan[]): string => spans.map((s) => s.x).join('');

export interface BlockFelder {
  spans?: readonly AnleitungSpan[];
  stufe?: number;
  tiefe?: number;
  nr?: number | null;
  zeilen?: readonly (readonly (readonly AnleitungSpan[])[])[];
  kopf?: readonly boolean[];
  text?: string;
}

/** One content block; the fields that do not belong to its kind keep their defaults. */
export class AnleitungBlock {
  readonly spans: readonly AnleitungSpan[];
  /** heading level, 1 the largest */
  readonly stufe: number;
  /** nesting depth of a list point */
  readonly tiefe: number;
  /** number of a numbered list point; null is a bullet */
  readonly nr: number | null;
  /** table rows, a row a list of cells, a cell a list of spans */
  readonly zeilen: readonly (readonly (readonly AnleitungSpan[])[])[];
  /** one header flag per table row */
  readonly kopf: readonly boolean[];
  /** preformatted text, line breaks kept */
  readonly text: string;

  constructor(
    readonly art: BlockArt,
    { spans = [], stufe = 3, tiefe = 0, nr = null, zeilen = [], kopf = [], text = '' }: BlockFelder = {},
  ) {
    this.spans = Object.freeze([...spans]);
    this.stufe = stufe;
    this.tiefe = tiefe;
    this.nr = nr;
    this.zeilen = zeilen;
    this.kopf = Object.freeze([...kopf]);
    this.text = text;
    Object.freeze(this);
  }

  /** One block, or null for an unknown kind; a number field of another type fails the read. */
  static ausJson(j: JsonMap): AnleitungBlock | null {
    const art = typeof j.t === 'string' ? ARTEN.get(j.t) : undefined;
    switch (art) {
      case undefined:
        return null;
      case BlockArt.ueberschrift:
        return new AnleitungBlock(art, { spans: AnleitungSpan.liste(j.s), stufe: zahlGefordert(j.stufe, 'stufe') ?? 3 });
      case BlockArt.punkt:
        return new AnleitungBlock(art, { spans: AnleitungSpan.liste(j.s), tiefe: zahlGefordert(j.tiefe, 'tiefe') ?? 0, nr: zahlGefordert(j.nr, 'nr') });
      case BlockArt.tabelle: {
        // a row without a cell list still counts, with its header flag
        const reihen = Array.isArray(j.zeilen) ? j.zeilen.filter(istObjekt) : [];
        const zeilen = reihen.map((r) => Object.freeze(Array.isArray(r.zellen) ? r.zellen.map((z) => AnleitungSpan.liste(z)) : []));
        return new AnleitungBlock(art, { zeilen: Object.freeze(zeilen), kopf: Object.freeze(reihen.map((r) => flagge(r.kopf))) });
      }
      case BlockArt.text:
        return new AnleitungBlock(art, { text: textOderLeer(j.text) });
      default:
        return new AnleitungBlock(art, art.mitSpans ? { spans: AnleitungSpan.liste(j.s) } : {});
    }
  }

  /** The blocks in the order sent; entries that are not objects and unknown kinds are left out. */
  static liste(wert: JsonWert): readonly AnleitungBlock[] {
    if (!Array.isArray(wert)) return Object.freeze([]);
    const bloecke: AnleitungBlock[] = [];
    for (const e of wert) {
      const b = istObjekt(e) ? AnleitungBlock.ausJson(e) : null;
      if (b) bloecke.push(b);
    }
    return Object.freeze(bloecke);
  }
}

const DATUM_ANFANG = /^(\d{4})-(\d{2})-(\d{2})/;

/** "dd.MM.yyyy" of a text that begins with "yyyy-MM-dd"; the empty text for anything else. */
function tagAnzeige(text: string | null): string {
  const m = text === null ? null : DATUM_ANFANG.exec(text);
  return m ? `${m[3]}.${m[2]}.${m[1]}` : '';
}

/** A validity period for display: "01.03.–05.03.2024", a single "01.03.2024", or empty. */
export function zeitraumText(giltVon: string | null, giltBis: string | null): string {
  const von = tagAnzeige(giltVon);
  if (von === '') return '';
  const bis = tagAnzeige(giltBis);
  if (giltBis !== null && giltBis !== giltVon && bis !== '') return `${von.slice(0, 6)}–${bis}`;
  return von;
}

/** A map of texts in the order sent; keys and values of other types are turned into text. */
export function textMap(wert: JsonWert): ReadonlyMap<string, string> {
  const map = new Map<string, string>();
  if (istObjekt(wert)) for (const [k, v] of Object.entries(wert)) map.set(k, textOderLeer(v));
  return map;
}
