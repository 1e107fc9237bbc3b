// Readers of the management card's answers. A value of another type than the expected one counts
// as missing (keys are the exception: they are turned into text), so a server that sends one odd
// field never keeps the card from drawing.
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';

/** The card state the user saved last: the open group keys and the pin of the group "jetzt". */
export interface LeitungGespeichert {
  readonly offen: readonly string[];
  readonly angeheftet: boolean;
}

export interface LeitungBlockDaten {
  readonly schluessel: string;
  readonly zahl: number;
  readonly signal: number;
  /** Euros; shown only with a count above 0. */
  readonly betrag: number | null;
  /** Web path the block's rows open when they carry none of their own. */
  readonly link: string | null;
}

export interface LeitungGruppeDaten {
  readonly schluessel: string;
  readonly signal: number;
  readonly bloecke: readonly LeitungBlockDaten[];
}

export interface LeitungAntwort {
  readonly zustand: LeitungGespeichert | null;
  readonly gruppen: readonly LeitungGruppeDaten[];
}

export interface LeitungZeile {
  readonly titel: string;
  readonly text: string | null;
  readonly datum: string | null;
  readonly warnung: boolean;
  readonly link: string | null;
}

/** The whole part of a JSON number; anything else counts as missing (0). */
function ganz(wert: unknown): number {
  return typeof wert === 'number' && Number.isFinite(wert) ? Math.trunc(wert) || 0 : 0;
}

const textOderNichts = (wert: unknown): string | null => (typeof wert === 'string' ? wert : null);

/** The objects of a JSON list; anything else gives none, other items are skipped. */
function objekte(wert: unknown): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

function gespeichertLesen(wert: unknown): LeitungGespeichert | null {
  if (!istObjekt(wert)) return null;
  return {
    offen: Array.isArray(wert.offen) ? wert.offen.map(textOderLeer) : [],
    angeheftet: wert.angeheftet === true,
  };
}

function blockLesen(j: JsonMap): LeitungBlockDaten {
  const betrag = j.betrag;
  return {
    schluessel: textOderLeer(j.schluessel),
    zahl: ganz(j.zahl),
    signal: ganz(j.signal),
    betrag: typeof betrag === 'number' && Number.isFinite(betrag) ? betrag : null,
    link: textOderNichts(j.link),
  };
}

/** The answer of GET "/dashboard/bloecke". */
export function leitungAntwortLesen(j: JsonMap): LeitungAntwort {
  return {
    zustand: gespeichertLesen(j.zustand),
    gruppen: objekte(j.gruppen).map((g) => ({ schluessel: textOderLeer(g.schluessel), signal: ganz(g.signal), bloecke: objekte(g.bloecke).map(blockLesen) })),
  };
}

/** The rows of one block from the answer of GET "/dashboard/block/<group>". */
export function leitungZeilen(antwort: JsonMap, block: string): LeitungZeile[] {
  const bloecke = antwort.bloecke;
  if (!istObjekt(bloecke) || !Object.hasOwn(bloecke, block)) return [];
  return objekte(bloecke[block]).map((z) => ({
    titel: textOderLeer(z.titel),
    text: textOderNichts(z.text),
    datum: textOderNichts(z.datum),
    warnung: z.warnung === true,
    link: textOderNichts(z.link),
  }));
}

/** An amount in euros with two decimals and a decimal comma, no thousands separator: "1234,50 €". */
export function betragText(betrag: number): string {
  return `${betrag.toFixed(2).replace('.', ',')} €`;
}

/** What a chip says after its count and title: " · " and the amount, when there is one to show. */
export function betragZusatz(b: LeitungBlockDaten): string {
  return b.betrag !== null && b.zahl > 0 ? ` · ${betragText(b.betrag)}` : '';
}

/** A group is open when it is in the open list, or it is "jetzt" and pinned. */
export function gruppeOffen(schluessel: string, offen: readonly string[], angeheftet: boolean): boolean {
  return (schluessel === 'jetzt' && angeheftet) || offen.includes(schluessel);
}

/** The number of group columns for the card's own width. */
export function leitungSpalten(breite: number): number {
  return breite >= 1000 ? 3 : breite >= 640 ? 2 : 1;
}

/** The groups per column: group i goes into column i mod the number of columns. */
export function inSpalten<T>(gruppen: readonly T[], spalten: number): T[][] {
  const n = Math.max(1, spalten);
  const aus: T[][] = Array.from({ length: n }, () => []);
  gruppen.forEach((g, i) => aus[i % n].push(g));
  return aus;
}
