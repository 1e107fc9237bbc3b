// The exact calculation of a document's lines, tax groups and totals in whole cents, and the money
// and number texts of the invoicing pages. Everything is integer arithmetic on BigInt: a binary
// floating-point product would lose cents on large quantities and round halves the wrong way.

/** One line as the calculation needs it: quantity, net unit price in euro, discount and VAT rate in percent. */
export interface PositionEingabe {
  menge: number;
  einzel: number;
  rabatt: number;
  steuersatz: number;
}

export interface PositionErgebnis {
  readonly nettoCent: bigint;
}

/** One tax group; the rate is held in hundredths of a percent (19 % is 1900). */
export interface SteuerGruppe {
  readonly kategorie: string;
  readonly satzHundertstel: bigint;
  readonly nettoCent: bigint;
  readonly steuerCent: bigint;
}

/** A document's sums; there is no gross total: a page that shows one adds net and tax. */
export interface BelegSummen {
  readonly positionen: readonly PositionErgebnis[];
  readonly gruppen: readonly SteuerGruppe[];
  readonly nettoCent: bigint;
  readonly steuerCent: bigint;
}

const MIN_64 = -(1n << 63n);
const MAX_64 = (1n << 63n) - 1n;

/** Results are stored as signed 64-bit values on the server; one outside that range must not wrap. */
function als64(z: bigint): bigint {
  if (z < MIN_64 || z > MAX_64) throw new RangeError(`${z} is outside signed 64 bit`);
  return z;
}

const ZEHNER: bigint[] = [];
function zehnHoch(n: number): bigint {
  return (ZEHNER[n] ??= 10n ** BigInt(n));
}

/**
 * `zahl` times 10^`stellen`, rounded half away from zero on the value's decimal text. The text is
 * taken with three more decimals first, so 2.675 (held as 2.67499…) gives 268 cents as written.
 * Throws RangeError for NaN, ±Infinity and magnitudes of 1e21 or more, which have no plain
 * decimal text.
 */
export function festkomma(zahl: number, stellen: number): bigint {
  if (!Number.isFinite(zahl) || Math.abs(zahl) >= 1e21) throw new RangeError(`festkomma: ${zahl} has no decimal text`);
  if (!Number.isInteger(stellen) || stellen < 0 || stellen > 97) throw new RangeError(`festkomma: ${stellen} decimals`);
  // whole numbers (most quantities and rates) have nothing to round
  if (Number.isSafeInteger(zahl)) return BigInt(zahl) * zehnHoch(stellen);
  const extra = stellen + 3;
  let text = zahl.toFixed(extra);
  const negativ = text.startsWith('-');
  if (negativ) text = text.slice(1);
  // toFixed with decimals always writes "." and exactly `extra` digits after it
  const punkt = text.indexOf('.');
  const wert = BigInt(text.slice(0, punkt) + text.slice(punkt + 1));
  const gerundet = rundeKaufmaennisch(wert, 1000n);
  return negativ ? -gerundet : gerundet;
}

/** `z` / `nenner`, a half rounded away from zero (−12.5 gives −13). */
export function rundeKaufmaennisch(z: bigint, nenner: bigint): bigint {
  if (nenner <= 0n) throw new RangeError('nenner');
  const betrag = z < 0n ? -z : z;
  let q = betrag / nenner;
  if (2n * (betrag - q * nenner) >= nenner) q += 1n;
  return z < 0n ? -q : q;
}

const STEUERFREI = new Set(['reverse_charge', 'kleinunternehmer', 'innergemeinschaftlich', 'steuerfrei']);

/** The VAT category code of a line: the tax case first, then the rate. */
export function steuerKategorie(steuerfall: string, satzHundertstel: bigint): string {
  switch (steuerfall) {
    case 'reverse_charge':
      return 'AE';
    case 'kleinunternehmer':
    case 'steuerfrei':
      return 'E';
    case 'innergemeinschaftlich':
      return 'K';
    default:
      return satzHundertstel <= 0n ? 'Z' : 'S';
  }
}

interface Gruppe {
  kategorie: string;
  satz: bigint;
  netto: bigint;
}

/** A line's net in cents after discount; the rate plays no part in it. */
function zeilenNetto(p: PositionEingabe): bigint {
  const m = festkomma(p.menge, 4);
  const preis = festkomma(p.einzel, 4);
  let r = festkomma(p.rabatt, 2);
  if (r < 0n) r = 0n;
  else if (r > 10000n) r = 10000n;
  const brutto = rundeKaufmaennisch(m * preis, 1_000_000n);
  return als64(brutto - rundeKaufmaennisch(brutto * r, 10_000n));
}

/** Line nets, tax groups in key order and totals; tax is rounded once per group, never per line. */
export function berechneBeleg(positionen: readonly PositionEingabe[], steuerfall = 'standard'): BelegSummen {
  const frei = STEUERFREI.has(steuerfall);
  const ergebnisse: PositionErgebnis[] = [];
  const tabelle = new Map<string, Gruppe>();
  let netto = 0n;
  for (const p of positionen) {
    const n = zeilenNetto(p);
    const s = frei ? 0n : festkomma(p.steuersatz, 2);
    ergebnisse.push({ nettoCent: n });
    netto += n;
    const kategorie = steuerKategorie(steuerfall, s);
    const schluessel = `${kategorie}|${s.toString().padStart(6, '0')}`;
    const g = tabelle.get(schluessel);
    if (g) g.netto += n;
    else tabelle.set(schluessel, { kategorie, satz: s, netto: n });
  }
  // keys compare by code unit, so "AE" < "E" < "K" < "S|…" by rising rate < "Z"
  const schluessel = [...tabelle.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const gruppen: SteuerGruppe[] = [];
  let steuer = 0n;
  for (const k of schluessel) {
    const g = tabelle.get(k)!;
    const t = g.kategorie === 'S' ? als64(rundeKaufmaennisch(g.netto * g.satz, 10_000n)) : 0n;
    gruppen.push({ kategorie: g.kategorie, satzHundertstel: g.satz, nettoCent: als64(g.netto), steuerCent: t });
    steuer += t;
  }
  return { positionen: ergebnisse, gruppen, nettoCent: als64(netto), steuerCent: als64(steuer) };
}

// A page draws from the two below: a value the calculation cannot hold (no decimal text, beyond
// signed 64 bit) is no result to show, and must not throw while drawing.

/** `f()`, or null where it found a value outside the calculation's range. */
function imBereich<T>(f: () => T): T | null {
  try {
    return f();
  } catch (e) {
    if (e instanceof RangeError) return null;
    throw e;
  }
}

/** A line's net in cents, or null when an input or the net is outside what the calculation holds. */
export const positionNettoOderNull = (p: PositionEingabe): bigint | null => imBereich(() => zeilenNetto(p));

/** `berechneBeleg`, or null when a line, a group or a total is outside what the calculation holds. */
export const belegSummenOderNull = (positionen: readonly PositionEingabe[], steuerfall = 'standard'): BelegSummen | null =>
  imBereich(() => berechneBeleg(positionen, steuerfall));

/** Whole cents of a euro amount, or null for one that no signed 64-bit cent amount holds. */
export const centOderNull = (euro: number): bigint | null => imBereich(() => Geld.ausEuro(euro));

const ZAHL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
// A leading group that starts with 0 ("0.500") is no thousands group: it is a decimal.
const TAUSENDER = /^[+-]?[1-9]\d{0,2}(\.\d{3})+$/;

/** A typed number, or why there is none: nothing typed, no number, or more than an amount can hold. */
export type ZahlGelesen = number | 'leer' | 'unlesbar' | 'zuGross';

/**
 * A number the user typed, in German (1.234,56) or English (1,234.56) notation, with "€", "%" and
 * blanks ignored; "zuGross" for values that no amount can hold (not finite, or 1e21 and more).
 */
export function zahlLesen(text: string): ZahlGelesen {
  let t = text.trim().replace(/[ €%]/g, '');
  if (t === '') return 'leer';
  const komma = t.lastIndexOf(',');
  const punkt = t.lastIndexOf('.');
  if (komma >= 0 && punkt >= 0) {
    t = punkt < komma ? t.replaceAll('.', '').replace(',', '.') : t.replaceAll(',', '');
  } else if (komma >= 0) {
    t = t.replaceAll(',', '.');
  } else if (punkt >= 0 && TAUSENDER.test(t)) {
    t = t.replaceAll('.', '');
  }
  if (!ZAHL.test(t)) return 'unlesbar';
  const zahl = Number(t);
  return Number.isFinite(zahl) && Math.abs(zahl) < 1e21 ? zahl : 'zuGross';
}

/** `zahlLesen`'s number, or null when there is none. */
export function zahlAusText(text: string): number | null {
  const z = zahlLesen(text);
  return typeof z === 'number' ? z : null;
}

/** A number for an input field or a line row: at most `maxStellen` decimals, a decimal comma, no thousands marks. */
export function zahlText(zahl: number, maxStellen = 4): string {
  let t = zahl.toFixed(maxStellen);
  if (t.includes('.')) t = t.replace(/0+$/, '').replace(/\.$/, '');
  // a small negative value that rounds to nothing is no "-0"
  if (t === '-0') t = '0';
  return t.replace('.', ',');
}

let format: Intl.NumberFormat | null = null;
function waehrung(): Intl.NumberFormat {
  return (format ??= new Intl.NumberFormat('de-DE', { style: 'currency', currency: 'EUR', minimumFractionDigits: 2, maximumFractionDigits: 2 }));
}

/** Money: euro amounts to cents and the German currency text (1.234,56 €, a non-breaking space before "€"). */
export const Geld = {
  /** Whole cents of a euro amount (1.005 gives 101). */
  ausEuro(euro: number): bigint {
    return als64(festkomma(euro, 2));
  },
  /**
   * The currency text of a cent amount, exact at any size: the formatter takes the decimal text
   * (an older web view reads it as a number, exact up to 2^53 cents).
   */
  cent(cent: bigint): string {
    const betrag = cent < 0n ? -cent : cent;
    const text = `${cent < 0n ? '-' : ''}${betrag / 100n}.${(betrag % 100n).toString().padStart(2, '0')}`;
    return waehrung().format(text as `${number}`);
  },
  /** The currency text, or a dash for an amount that could not be computed. */
  centOderStrich(cent: bigint | null): string {
    return cent === null ? '–' : Geld.cent(cent);
  },
  euro(betrag: number): string {
    // an amount that rounds to no cent shows no minus sign (the formatter's "negative" sign mode is too new for older web views)
    return waehrung().format(Math.abs(betrag) < 0.005 ? 0 : betrag);
  },
} as const;
