// The invoicing server's own sums of a document: whole cents per line and per tax group, tax
// rounded once per group, as the company server (and the app's editor) computes them.

const STEUERFREI = new Set(['reverse_charge', 'kleinunternehmer', 'innergemeinschaftlich', 'steuerfrei']);

/**
 * The value times 10^stellen, rounded half away from zero from its decimal text.
 * @param {number} zahl @param {number} stellen
 */
export function festkomma(zahl, stellen) {
  if (!Number.isFinite(zahl)) return 0n;
  let t = zahl.toFixed(stellen + 3);
  const negativ = t.startsWith('-');
  if (negativ) t = t.slice(1);
  const [ganz, bruch = ''] = t.split('.');
  const roh = BigInt(ganz) * 10n ** BigInt(stellen + 3) + BigInt(bruch.padEnd(stellen + 3, '0') || '0');
  const wert = runde(roh, 1000n);
  return negativ ? -wert : wert;
}

/** @param {bigint} z @param {bigint} nenner */
function runde(z, nenner) {
  const b = z < 0n ? -z : z;
  let q = b / nenner;
  if (2n * (b - q * nenner) >= nenner) q += 1n;
  return z < 0n ? -q : q;
}

/** @param {string} steuerfall @param {bigint} satz */
function kategorie(steuerfall, satz) {
  if (steuerfall === 'reverse_charge') return 'AE';
  if (steuerfall === 'kleinunternehmer' || steuerfall === 'steuerfrei') return 'E';
  if (steuerfall === 'innergemeinschaftlich') return 'K';
  return satz <= 0n ? 'Z' : 'S';
}

/** @param {bigint} cent */
export const euro = (cent) => Number(cent) / 100;

/**
 * @typedef {object} DemoPosition
 * @property {string} bezeichnung
 * @property {string} [beschreibung]
 * @property {number} menge
 * @property {string} [einheit]
 * @property {number} einzel
 * @property {number} rabatt
 * @property {number} steuersatz
 * @property {number | null} [artikel_id]
 */

/**
 * Line nets, tax groups in key order and the totals, in cents.
 * @param {DemoPosition[]} positionen
 * @param {string} steuerfall
 */
export function summen(positionen, steuerfall) {
  const frei = STEUERFREI.has(steuerfall);
  /** @type {Map<string, { kategorie: string, satz: bigint, netto: bigint }>} */
  const gruppen = new Map();
  let netto = 0n;
  for (const p of positionen) {
    const m = festkomma(p.menge, 4);
    const preis = festkomma(p.einzel, 4);
    let r = festkomma(p.rabatt, 2);
    if (r < 0n) r = 0n;
    if (r > 10000n) r = 10000n;
    const s = frei ? 0n : festkomma(p.steuersatz, 2);
    const brutto = runde(m * preis, 1000000n);
    const n = brutto - runde(brutto * r, 10000n);
    netto += n;
    const kat = kategorie(steuerfall, s);
    const schluessel = `${kat}|${String(s).padStart(6, '0')}`;
    const g = gruppen.get(schluessel) ?? { kategorie: kat, satz: s, netto: 0n };
    g.netto += n;
    gruppen.set(schluessel, g);
  }
  let steuer = 0n;
  const liste = [...gruppen.keys()].sort().map((schluessel) => {
    const g = /** @type {{ kategorie: string, satz: bigint, netto: bigint }} */ (gruppen.get(schluessel));
    const t = g.kategorie === 'S' ? runde(g.netto * g.satz, 10000n) : 0n;
    steuer += t;
    return { ...g, steuer: t };
  });
  return { netto, steuer, brutto: netto + steuer, gruppen: liste };
}

/** A group as the detail answer carries it: rate and amounts in euro, with its label. */
export function gruppeJson(/** @type {{ kategorie: string, satz: bigint, netto: bigint, steuer: bigint }} */ g) {
  const satz = Number(g.satz) / 100;
  return { kategorie: g.kategorie, satz, basis: euro(g.netto), betrag: euro(g.steuer), label: g.kategorie === 'S' ? `USt ${satz} %` : 'steuerfrei' };
}
