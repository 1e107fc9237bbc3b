// The ABC analysis for leads of the house tenant: "/abc/dimensionen" (the measures and the two
// demo companies), "/abc/daten/:dim" (items ranked and classed for a period and company, as the
// server computes it) and "/abc/abzeichen" (the inventory's class badges); and its test switch
// "/__demo/abc" that makes the data answers slow, so that a test can overtake one.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { DemoFehler, bodyObjekt, demoJetzt } from '../kern.mjs';
import { firmaVon, mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const GRENZE_A = 80;
const GRENZE_B = 95;

/**
 * The measures; each item has a base value per company (DEMO, DEMO-NORD) over twelve months.
 * @type {Array<{ schluessel: string, titel: string, quelle: string, einheit?: string, firma_filter?: boolean, xyz?: boolean, posten: Array<[string, string, number, number, string?, string?]> }>}
 */
const DIMENSIONEN = [
  {
    schluessel: 'lager',
    titel: 'Lagerverbrauch',
    quelle: 'Lagerbuchungen (Entnahmen)',
    xyz: true,
    posten: [
      ['101', 'Mikrofasertuch blau', 4200, 2600, 'X', 'Großabnahme anfragen: gut ein Drittel des Verbrauchs.'],
      ['102', 'Glasreiniger 10 l', 3100, 1900, 'Y'],
      ['103', 'Müllbeutel 120 l', 1800, 1200, 'X'],
      ['104', 'Handschuhe Nitril M', 900, 700, 'Z'],
      ['105', 'Fensterleder', 420, 380, 'Y'],
      ['106', 'Bodenpflege Konzentrat', 260, 190, 'Z'],
      ['107', 'Schwammtücher', 140, 90, 'X'],
      ['108', 'Ersatzmopp 40 cm', 70, 55, 'Z'],
      ['109', 'Sprühflasche leer', 0, 0],
    ],
  },
  {
    schluessel: 'lagerwert',
    titel: 'Lagerwert',
    quelle: 'Bestand zum Stichtag × Einkaufspreis',
    posten: [
      ['110', 'Scheuersaugmaschine', 8900, 0],
      ['102', 'Glasreiniger 10 l', 1400, 900],
      ['111', 'Leiter 3-teilig', 640, 640],
      ['104', 'Handschuhe Nitril M', 310, 220],
      ['101', 'Mikrofasertuch blau', 180, 160],
      ['112', 'Warnschild nass', 90, 45],
    ],
  },
  {
    schluessel: 'stunden',
    titel: 'Stunden je Objekt',
    quelle: 'Gestempelte Zeiten',
    einheit: 'stunden',
    firma_filter: false,
    posten: [
      ['o1', 'Hauptsitz Musterstraße 1', 2200, 0],
      ['o2', 'Praxis am Markt', 1300, 0],
      ['o3', 'Autohaus Nord', 0, 1100],
      ['o4', 'Kita Sonnenschein', 540, 0],
      ['o5', 'Lager Gewerbepark', 0, 300],
      ['o6', 'Büro Lindenallee', 120, 0],
    ],
  },
  {
    schluessel: 'umsatz_h',
    titel: 'Umsatz je Stunde',
    quelle: 'Rechnungen ÷ gestempelte Zeiten',
    einheit: 'euro_h',
    posten: [
      ['o1', 'Hauptsitz Musterstraße 1', 38.5, 0],
      ['o2', 'Praxis am Markt', 41.2, 0],
      ['o3', 'Autohaus Nord', 0, 35.9],
      ['o4', 'Kita Sonnenschein', 29.4, 0],
    ],
  },
];

const FIRMEN = [DEMO_FIRMA, DEMO_NORD];

/** @param {Date} _jetzt */
export function seed(_jetzt) {
  return { abc: { verzoegerungMs: 0 } };
}

/** Leads (level 80 and up) of the house tenant only. @param {Kontext} k */
function zugang(k) {
  const { konto, firma } = mitarbeiter(k);
  if (!firma.tenant.is_house || konto.level < 80) throw new DemoFehler(403, 'Keine Berechtigung.');
  return { konto, firma };
}

/** @param {Kontext} k */
function dimensionen(k) {
  zugang(k);
  const firmen = FIRMEN.map((id) => firmaVon(k.zustand, id)).flatMap((f) => (f ? [{ id: f.nummer, name: f.tenant.name }] : []));
  return {
    dimensionen: DIMENSIONEN.map((d) => ({ schluessel: d.schluessel, titel: d.titel, quelle: d.quelle, einheit: d.einheit ?? 'euro', firma_filter: d.firma_filter ?? true, xyz: !!d.xyz })),
    firmen,
  };
}

const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');
const tagText = (/** @type {Date} */ d) => `${zwei(d.getDate())}.${zwei(d.getMonth() + 1)}.${d.getFullYear()}`;

/** A day "yyyy-MM-dd" as a local date, or null. @param {string | null} t */
function tag(t) {
  const m = t ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(t) : null;
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 ? d : null;
}

/**
 * The period's wording and how much of a twelve-month base it covers; an item's own factor
 * moves each year a little, so that years differ in order as well as in size.
 * @param {URLSearchParams} q
 */
function zeitraum(q) {
  const art = q.get('zeitraum') ?? '12m';
  const jetzt = demoJetzt();
  if (art === '12m') return { text: 'Letzte 12 Monate', faktor: 1, jahr: 0 };
  if (art === 'jahr') {
    const jahr = Number(q.get('jahr'));
    if (!Number.isInteger(jahr) || jahr < 2000 || jahr > jetzt.getFullYear()) throw new DemoFehler(400, '"jahr" fehlt oder ist ungültig.');
    const alter = jetzt.getFullYear() - jahr;
    // the current year has run only so far
    const anteil = alter === 0 ? (jetzt.getMonth() + 1) / 12 : 1;
    return { text: `Kalenderjahr ${jahr}`, faktor: anteil * Math.max(0.4, 1 - alter * 0.12), jahr: alter };
  }
  if (art === 'frei') {
    const von = tag(q.get('von'));
    const bis = tag(q.get('bis'));
    if (!von || !bis || bis < von) throw new DemoFehler(400, '"von" und "bis" fehlen oder sind ungültig.');
    const tage = Math.round((bis.getTime() - von.getTime()) / 86_400_000) + 1;
    return { text: `${tagText(von)} – ${tagText(bis)}`, faktor: tage / 365, jahr: -1 };
  }
  throw new DemoFehler(400, '"zeitraum" muss 12m, jahr oder frei sein.');
}

const runden = (/** @type {number} */ n) => Math.round(n * 100) / 100;

/** @param {Kontext} k */
async function daten(k) {
  zugang(k);
  const dim = DIMENSIONEN.find((d) => d.schluessel === k.parameter.dim);
  if (!dim) throw new DemoFehler(404, 'Diese Auswertung gibt es nicht.');
  const z = zeitraum(k.query);
  const firmaQ = k.query.get('firma');
  let spalten = [0, 1];
  /** @type {string[]} */
  const hinweise = [];
  if (firmaQ !== null && (dim.firma_filter ?? true)) {
    const i = FIRMEN.map((id) => firmaVon(k.zustand, id)?.nummer).indexOf(Number(firmaQ));
    if (i < 0) throw new DemoFehler(400, 'Unbekannte Firma.');
    spalten = [i];
    hinweise.push(`Nur ${firmaVon(k.zustand, FIRMEN[i])?.tenant.name}.`);
  }
  const verzoegerung = k.zustand.abc.verzoegerungMs;
  if (verzoegerung > 0) await new Promise((weiter) => setTimeout(weiter, verzoegerung));

  const dimension = { schluessel: dim.schluessel, titel: dim.titel, quelle: dim.quelle, einheit: dim.einheit ?? 'euro', firma_filter: dim.firma_filter ?? true };
  if (dim.schluessel === 'umsatz_h' && z.jahr === -1) {
    return { dimension, zeitraum: { text: z.text }, summe: 0, kacheln: {}, zeilen: [], hinweise, fehlt: 'Für frei gewählte Zeiträume rechnet der Server keinen Umsatz je Stunde.', grenzen: { a: GRENZE_A, b: GRENZE_B } };
  }
  if (dim.einheit !== 'euro_h') hinweise.push('Werte ohne Mehrwertsteuer.');
  const werte = dim.posten
    .map(([id, name, a, b, xyz, tipp], n) => {
      const basis = spalten.reduce((s, i) => s + [a, b][i], 0);
      // money per hour does not grow with the period's length
      const faktor = dim.einheit === 'euro_h' ? 1 : z.faktor * (1 + (((n * 7 + z.jahr * 3) % 5) - 2) * 0.04);
      return { id, name, wert: runden(basis * faktor), xyz: dim.xyz ? xyz ?? null : null, tipp: tipp ?? '' };
    })
    .filter((p) => p.wert > 0 || p.id === '109');
  const summe = runden(werte.reduce((s, p) => s + p.wert, 0));
  const bewertet = werte.filter((p) => p.wert > 0).sort((x, y) => y.wert - x.wert);
  let kum = 0;
  /** @type {Record<string, { anzahl: number, anteil: number }>} */
  const kacheln = { A: { anzahl: 0, anteil: 0 }, B: { anzahl: 0, anteil: 0 }, C: { anzahl: 0, anteil: 0 } };
  /** @type {Array<Record<string, unknown>>} */
  const zeilen = bewertet.map((p, i) => {
    const anteil = summe > 0 ? (p.wert / summe) * 100 : 0;
    const klasse = kum < GRENZE_A ? 'A' : kum < GRENZE_B ? 'B' : 'C';
    kum += anteil;
    kacheln[klasse].anzahl += 1;
    kacheln[klasse].anteil += anteil;
    return { id: p.id, name: p.name, wert: p.wert, rang: i + 1, anteil: runden(anteil), kumuliert: runden(kum), klasse, xyz: p.xyz, tipp: p.tipp };
  });
  // an item without movement is listed, but neither ranked nor classed
  for (const p of werte.filter((w) => w.wert <= 0)) zeilen.push({ id: p.id, name: p.name, wert: 0, rang: null, anteil: null, kumuliert: null, klasse: null, xyz: null, tipp: '' });
  for (const c of Object.values(kacheln)) c.anteil = runden(c.anteil);
  return { dimension, zeitraum: { text: z.text }, summe, kacheln, zeilen, hinweise, fehlt: null, grenzen: { a: GRENZE_A, b: GRENZE_B } };
}

/** The badges of articles in stock and stock value, as the inventory shows them. @param {Kontext} k */
function abzeichen(k) {
  zugang(k);
  if (k.query.get('seite') !== 'inventur') throw new DemoFehler(400, '"seite" muss inventur sein.');
  /** @type {Record<string, Record<string, { k: string, x?: string }>>} */
  const klassen = {};
  for (const d of DIMENSIONEN.filter((x) => x.schluessel === 'lager' || x.schluessel === 'lagerwert')) {
    const gesamt = d.posten.reduce((s, p) => s + p[2] + p[3], 0);
    let kum = 0;
    klassen[d.schluessel] = {};
    for (const [id, , a, b, xyz] of [...d.posten].filter((p) => p[2] + p[3] > 0).sort((x, y) => y[2] + y[3] - (x[2] + x[3]))) {
      const klasse = kum < GRENZE_A ? 'A' : kum < GRENZE_B ? 'B' : 'C';
      kum += ((a + b) / gesamt) * 100;
      klassen[d.schluessel][id] = d.xyz && xyz ? { k: klasse, x: xyz } : { k: klasse };
    }
  }
  return { klassen };
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const ms = b.verzoegerung_ms;
  if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) throw new DemoFehler(400, '"verzoegerung_ms" must be a whole number from 0 to 60000.');
  k.zustand.abc.verzoegerungMs = ms;
  return { verzoegerung_ms: ms };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/abc/dimensionen', los: dimensionen },
  { methode: 'GET', pfad: '/api/v1/abc/daten/:dim', los: daten },
  { methode: 'GET', pfad: '/api/v1/abc/abzeichen', los: abzeichen },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/abc', los: (k) => ({ verzoegerung_ms: k.zustand.abc.verzoegerungMs }) },
  { methode: 'POST', pfad: '/__demo/abc', los: schalten },
];
