// Field duty: the staff's orders below "/bestellungen" (the form's metadata "/meta" with the
// catalogue, the company's objects, the caller's stored sizes and "darf"."verwalten" for leads
// and owners; the own requests, a new one as a multipart form, the cancel "/:id/status"; the wish
// list "/wuensche" with "entfernen" and "anfordern"; the sizes "/groessen"; the catalogue
// pictures "/katalog/:id/bild"). The switch "/__demo/bestellungen" shows what was sent and makes
// the next loads of the sizes or sends of a request fail with 503.
import { Antwort, DemoFehler, bodyObjekt, json, ungueltig } from '../kern.mjs';
import { rgbPng } from '../png.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { ortName, orteVon } from './orte.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} DemoBestellPosition
 * @property {number | null} artikel_id
 * @property {string | null} bezeichnung
 * @property {string | null} groesse
 * @property {number} menge
 */

/**
 * @typedef {object} DemoBestellung
 * @property {number} id
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {string} nummer
 * @property {string} art
 * @property {string} status
 * @property {string | null} grund
 * @property {number | null} einsatzortId
 * @property {string | null} notiz
 * @property {DemoBestellPosition[]} positionen
 * @property {string | null} ablehnGrund
 * @property {string | null} stornoGrund
 * @property {{ typ: string, bytes: number } | null} foto
 * @property {Record<string, string> | null} felder  the form fields exactly as they came (new requests only)
 * @property {boolean} darfStornieren
 * @property {number | null} ausWunsch
 */

/** @typedef {{ id: number, kontoId: number, firmenId: string, artikelId: number, groesse: string | null, menge: number }} DemoWunsch */

const ARTEN = ['kleidung', 'material', 'sonstiges'];
const GRUENDE = ['neu', 'ersatz', 'kaputt', 'verbrauch', 'sonstiges'];
const GROESSEN_ARTEN = ['shirt', 'hose', 'schuhe', 'jacke', 'handschuhe'];
const FORMULAR = new DemoFehler(415, 'Bitte als Formular senden.');
const LEITUNG_AB = 60;

/** A small square in one colour, as the catalogue's pictures. @param {[number, number, number]} rgb */
function bild([r, g, b]) {
  const seite = 24;
  const zeile = Buffer.alloc(1 + seite * 3);
  for (let x = 0; x < seite; x++) zeile.set([r, g, b], 1 + x * 3);
  return rgbPng(seite, seite, Buffer.concat(Array.from({ length: seite }, () => zeile)));
}

/**
 * The catalogue of the demo company; a colour means the server holds a picture.
 * @type {Array<{ id: number, bezeichnung: string, bestell_art: string, einheit?: string, groessen?: string[], groessen_art?: string, farbe?: [number, number, number] }>}
 */
const KATALOG = [
  { id: 1, bezeichnung: 'Arbeitshose', bestell_art: 'kleidung', groessen: ['46', '48', '50', '52', '54', '56'], groessen_art: 'hose', farbe: [30, 60, 120] },
  { id: 2, bezeichnung: 'Poloshirt', bestell_art: 'kleidung', groessen: ['S', 'M', 'L', 'XL'], groessen_art: 'shirt', farbe: [200, 40, 40] },
  { id: 3, bezeichnung: 'Sicherheitsschuhe S3', bestell_art: 'kleidung', groessen: ['40', '41', '42', '43', '44', '45', '46'], groessen_art: 'schuhe' },
  { id: 4, bezeichnung: 'Arbeitshandschuhe', bestell_art: 'kleidung', groessen: ['8', '9', '10'], groessen_art: 'handschuhe', farbe: [230, 180, 30] },
  { id: 5, bezeichnung: 'Warnweste', bestell_art: 'kleidung', farbe: [250, 120, 0] },
  { id: 6, bezeichnung: 'Glasreiniger 1 l', bestell_art: 'material', einheit: 'Flasche', farbe: [60, 160, 220] },
  { id: 7, bezeichnung: 'Müllsäcke 120 l', bestell_art: 'material', einheit: 'Rolle' },
  { id: 8, bezeichnung: 'Mikrofasertücher', bestell_art: 'material', einheit: 'Packung', farbe: [120, 200, 120] },
];

/** @param {number} id */
const artikel = (id) => KATALOG.find((a) => a.id === id) ?? null;

/** @param {typeof KATALOG[number]} a */
const katalogJson = (a) => ({
  id: a.id, bezeichnung: a.bezeichnung, bestell_art: a.bestell_art, einheit: a.einheit ?? 'Stück', groessen: a.groessen ?? [], groessen_art: a.groessen_art ?? null, bild: a.farbe !== undefined,
});

/** @param {Partial<DemoBestellung> & Pick<DemoBestellung, 'id' | 'art' | 'status' | 'positionen'>} b @returns {DemoBestellung} */
const gesaet = (b) => ({
  kontoId: 101, firmenId: 'DEMO', nummer: `B-${b.id}`, grund: 'neu', einsatzortId: null, notiz: null, ablehnGrund: null, stornoGrund: null, foto: null, felder: null,
  darfStornieren: false, ausWunsch: null, ...b,
});

/** @param {number | null} artikel_id @param {string | null} bezeichnung @param {string | null} groesse @param {number} menge */
const pos = (artikel_id, bezeichnung, groesse, menge) => ({ artikel_id, bezeichnung, groesse, menge });

/** This module's part of a fresh state: Mara's requests in every state, one wish and her sizes. */
export function seed() {
  return {
    aussendienstBestellungen: {
      /** @type {DemoBestellung[]} */
      bestellungen: [
        gesaet({ id: 501, art: 'kleidung', status: 'angefragt', positionen: [pos(1, 'Arbeitshose', '52', 2)], darfStornieren: true }),
        gesaet({ id: 502, art: 'material', status: 'genehmigt', einsatzortId: 201, grund: 'verbrauch', positionen: [pos(6, 'Glasreiniger 1 l', null, 6)], darfStornieren: true }),
        gesaet({ id: 503, art: 'kleidung', status: 'bestellt', positionen: [pos(2, 'Poloshirt', 'M', 3)] }),
        gesaet({ id: 504, art: 'kleidung', status: 'geliefert', grund: 'ersatz', positionen: [pos(4, 'Arbeitshandschuhe', '9', 2.5)] }),
        gesaet({ id: 505, art: 'material', status: 'abgelehnt', einsatzortId: 203, grund: 'verbrauch', positionen: [pos(7, 'Müllsäcke 120 l', null, 4)], ablehnGrund: 'Bitte aus dem Lager nehmen.' }),
        gesaet({ id: 506, art: 'sonstiges', status: 'storniert', positionen: [pos(null, 'Leiter', null, 1)], stornoGrund: 'Doch nicht nötig.' }),
        gesaet({ id: 507, art: 'kleidung', status: 'ausgegeben', positionen: [pos(3, 'Sicherheitsschuhe S3', '43', 1)] }),
      ],
      /** @type {DemoWunsch[]} */
      wuensche: [{ id: 801, kontoId: 101, firmenId: 'DEMO', artikelId: 2, groesse: 'L', menge: 2 }],
      /** @type {Record<string, Record<string, string | null>>} by "company/account" */
      groessen: { 'DEMO/101': { shirt: 'L', hose: '52', schuhe: '43', jacke: null, handschuhe: null } },
      naechsteBestellung: 600,
      naechsterWunsch: 900,
      bildLadungen: 0,
      groessen503: 0,
      senden503: 0,
    },
  };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  return { ...m, z: k.zustand.aussendienstBestellungen, schluessel: `${m.firma.id}/${m.konto.id}` };
}

/** The company's objects a material request can be for. @param {Kontext} k @param {string} firmenId */
const objekte = (k, firmenId) => orteVon(k.zustand, firmenId).filter((o) => !o.nurStempelpunkt);

/** @param {ReturnType<typeof wer>} w */
const eigeneGroessen = (w) => ({ ...Object.fromEntries(GROESSEN_ARTEN.map((a) => [a, null])), ...(w.z.groessen[w.schluessel] ?? {}) });

/** @param {Kontext} k */
function meta(k) {
  const w = wer(k);
  return {
    katalog: KATALOG.map(katalogJson),
    objekte: objekte(k, w.firma.id).map((o) => ({ id: o.id, name: ortName(o) })),
    groessen: eigeneGroessen(w),
    darf: { verwalten: w.konto.level >= LEITUNG_AB },
  };
}

/** @param {Kontext} k @param {DemoBestellung} b */
function bestellungJson(k, b) {
  const ort = b.einsatzortId === null ? null : orteVon(k.zustand, b.firmenId).find((o) => o.id === b.einsatzortId);
  return {
    id: b.id, nummer: b.nummer, art: b.art, status: b.status, angelegt_am: null,
    positionen: b.positionen.map((p) => ({ artikel_id: p.artikel_id, bezeichnung: p.bezeichnung ?? artikel(p.artikel_id ?? 0)?.bezeichnung ?? '', groesse: p.groesse, menge: p.menge })),
    objekt: ort ? { id: ort.id, name: ortName(ort) } : null,
    ablehn_grund: b.ablehnGrund,
    darf_stornieren: b.darfStornieren,
  };
}

/** @param {ReturnType<typeof wer>} w */
const eigene = (w) => w.z.bestellungen.filter((b) => b.kontoId === w.konto.id && b.firmenId === w.firma.id);

/** @param {Kontext} k */
function meine(k) {
  const w = wer(k);
  return { bestellungen: eigene(w).map((b) => bestellungJson(k, b)) };
}

/** A positive quantity from a form field or a JSON value; anything else is none. @param {unknown} w */
function menge(w) {
  const n = typeof w === 'number' ? w : typeof w === 'string' && /^\d+(\.\d+)?$/.test(w.trim()) ? Number(w) : NaN;
  return Number.isFinite(n) && n > 0 && n <= 9999 ? n : null;
}

/** @param {unknown} w */
const ganz = (w) => (typeof w === 'number' && Number.isSafeInteger(w) ? w : typeof w === 'string' && /^\d{1,9}$/.test(w.trim()) ? Number(w) : null);

/** @param {Buffer} b */
function bildTyp(b) {
  if (b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.subarray(0, 4).toString('latin1') === '\x89PNG') return 'image/png';
  return null;
}

/** The object of a material request: a site of the caller's company, else refused. @param {Kontext} k @param {string} firmenId @param {unknown} wert */
function objektPruefen(k, firmenId, wert) {
  const id = ganz(wert);
  if (id === null || !objekte(k, firmenId).some((o) => o.id === id)) throw ungueltig({ einsatzort_id: 'Bitte das Objekt wählen.' });
  return id;
}

/** @param {ReturnType<typeof wer>} w @param {Omit<DemoBestellung, 'id' | 'kontoId' | 'firmenId' | 'nummer' | 'status' | 'ablehnGrund' | 'stornoGrund' | 'darfStornieren'>} teile */
function anlegen(w, teile) {
  const id = w.z.naechsteBestellung++;
  /** @type {DemoBestellung} */
  const b = { id, kontoId: w.konto.id, firmenId: w.firma.id, nummer: `B-${id}`, status: 'angefragt', ablehnGrund: null, stornoGrund: null, darfStornieren: true, ...teile };
  w.z.bestellungen.push(b);
  return b;
}

/** @param {Kontext} k */
function anfordern(k) {
  const w = wer(k);
  const { felder, dateien } = multipartTeile(k, FORMULAR);
  if (w.z.senden503 > 0) {
    w.z.senden503--;
    throw new DemoFehler(503, 'Dienst vorübergehend nicht verfügbar.');
  }
  const art = felder.art ?? '';
  if (!ARTEN.includes(art)) throw ungueltig({ art: 'Unbekannte Art.' });
  const grund = felder.grund ?? '';
  if (!GRUENDE.includes(grund)) throw ungueltig({ grund: 'Unbekannter Grund.' });
  const einsatzortId = art === 'material' ? objektPruefen(k, w.firma.id, felder.einsatzort_id) : null;
  /** @type {DemoBestellPosition[]} */
  const positionen = [];
  for (let i = 0; Object.keys(felder).some((f) => f.startsWith(`positionen[${i}]`)); i++) {
    const feld = (/** @type {string} */ n) => felder[`positionen[${i}][${n}]`];
    const artikelId = feld('artikel_id') === undefined ? null : ganz(feld('artikel_id'));
    const a = artikelId === null ? null : artikel(artikelId);
    if (feld('artikel_id') !== undefined && (!a || a.bestell_art !== art)) throw ungueltig({ [`positionen.${i}.artikel_id`]: 'Unbekannter Artikel.' });
    const bezeichnung = (feld('bezeichnung') ?? '').trim();
    if (!a && (bezeichnung === '' || bezeichnung.length > 190)) throw ungueltig({ [`positionen.${i}.bezeichnung`]: 'Bitte beschreiben, was gebraucht wird.' });
    const groesse = feld('groesse') ?? null;
    if (groesse !== null && !(a?.groessen ?? []).includes(groesse)) throw ungueltig({ [`positionen.${i}.groesse`]: 'Diese Größe gibt es nicht.' });
    const m = menge(feld('menge'));
    if (m === null) throw ungueltig({ [`positionen.${i}.menge`]: 'Bitte eine Menge größer als 0 eintragen.' });
    positionen.push({ artikel_id: a ? a.id : null, bezeichnung: a ? null : bezeichnung, groesse, menge: m });
  }
  if (positionen.length === 0) throw ungueltig({ positionen: 'Bitte mindestens eine Position angeben.' });
  const foto = dateien.find((d) => d.name === 'foto') ?? null;
  const fotoTyp = foto ? bildTyp(foto.inhalt) : null;
  if (foto && fotoTyp === null) throw ungueltig({ foto: 'Nur Fotos (JPEG oder PNG) sind möglich.' });
  const notiz = (felder.notiz ?? '').trim();
  const b = anlegen(w, {
    art, grund, einsatzortId, notiz: notiz || null, positionen, felder: { ...felder }, foto: foto && fotoTyp ? { typ: fotoTyp, bytes: foto.inhalt.length } : null, ausWunsch: null,
  });
  return json({ ok: true, bestellung: bestellungJson(k, b) }, 201);
}

/** @param {Kontext} k */
function status(k) {
  const w = wer(k);
  const b = eigene(w).find((x) => String(x.id) === k.parameter.id);
  if (!b) throw new DemoFehler(404, 'Anforderung nicht gefunden.');
  const body = bodyObjekt(k);
  if (body.status !== 'storniert') throw ungueltig({ status: 'Nur Stornieren ist möglich.' });
  const grund = typeof body.grund === 'string' ? body.grund.trim() : '';
  if (grund.length < 3) throw ungueltig({ grund: 'Bitte einen Grund angeben.' });
  if (!b.darfStornieren) throw new DemoFehler(409, 'Diese Anforderung kann nicht mehr storniert werden.');
  b.status = 'storniert';
  b.stornoGrund = grund;
  b.darfStornieren = false;
  return { ok: true, bestellung: bestellungJson(k, b) };
}

/** @param {ReturnType<typeof wer>} w */
const eigeneWuensche = (w) => w.z.wuensche.filter((x) => x.kontoId === w.konto.id && x.firmenId === w.firma.id);

/** @param {ReturnType<typeof wer>} w */
function wunschListe(w) {
  return {
    wuensche: eigeneWuensche(w).map((x) => {
      const a = artikel(x.artikelId);
      return { id: x.id, artikel_id: x.artikelId, bezeichnung: a?.bezeichnung ?? '', groesse: x.groesse, menge: x.menge, einheit: a?.einheit ?? 'Stück', bestell_art: a?.bestell_art ?? 'kleidung', bild: a?.farbe !== undefined };
    }),
  };
}

/** @param {Kontext} k */
const wuensche = (k) => wunschListe(wer(k));

/** @param {Kontext} k */
function merken(k) {
  const w = wer(k);
  const body = bodyObjekt(k);
  const a = artikel(ganz(body.artikel_id) ?? 0);
  if (!a) throw ungueltig({ artikel_id: 'Unbekannter Artikel.' });
  const groesse = body.groesse == null ? null : String(body.groesse);
  if (groesse !== null && !(a.groessen ?? []).includes(groesse)) throw ungueltig({ groesse: 'Diese Größe gibt es nicht.' });
  const m = menge(body.menge);
  if (m === null) throw ungueltig({ menge: 'Bitte eine Menge größer als 0 eintragen.' });
  w.z.wuensche.push({ id: w.z.naechsterWunsch++, kontoId: w.konto.id, firmenId: w.firma.id, artikelId: a.id, groesse, menge: m });
  return json(wunschListe(w), 201);
}

/** @param {Kontext} k */
function wunschAktion(k) {
  const w = wer(k);
  const x = eigeneWuensche(w).find((v) => String(v.id) === k.parameter.id);
  if (!x) throw new DemoFehler(404, 'Wunsch nicht gefunden.');
  if (k.parameter.aktion === 'anfordern') {
    const a = artikel(x.artikelId);
    const art = a?.bestell_art ?? 'kleidung';
    const einsatzortId = art === 'material' ? objektPruefen(k, w.firma.id, bodyObjekt(k).einsatzort_id) : null;
    anlegen(w, { art, grund: 'neu', einsatzortId, notiz: null, positionen: [pos(x.artikelId, null, x.groesse, x.menge)], felder: null, foto: null, ausWunsch: x.id });
  } else if (k.parameter.aktion !== 'entfernen') {
    throw new DemoFehler(404, 'Unbekannte Aktion.');
  }
  w.z.wuensche.splice(w.z.wuensche.indexOf(x), 1);
  return wunschListe(w);
}

/** @param {Kontext} k */
function groessen(k) {
  const w = wer(k);
  if (w.z.groessen503 > 0) {
    w.z.groessen503--;
    throw new DemoFehler(503, 'Dienst vorübergehend nicht verfügbar.');
  }
  return { groessen: eigeneGroessen(w) };
}

/** @param {Kontext} k */
function groessenSpeichern(k) {
  const w = wer(k);
  const body = bodyObjekt(k);
  /** @type {Record<string, string | null>} */
  const neu = {};
  for (const a of GROESSEN_ARTEN) {
    const v = body[a];
    if (v !== null && typeof v !== 'string') throw ungueltig({ [a]: 'Bitte eine Größe oder null senden.' });
    if (typeof v === 'string' && (v.trim() === '' || v.length > 20)) throw ungueltig({ [a]: 'Höchstens 20 Zeichen.' });
    neu[a] = v;
  }
  w.z.groessen[w.schluessel] = neu;
  return { ok: true, groessen: neu };
}

/** @param {Kontext} k */
function katalogBild(k) {
  const w = wer(k);
  const a = artikel(ganz(k.parameter.id) ?? 0);
  if (!a?.farbe) throw new DemoFehler(404, 'Kein Bild.');
  w.z.bildLadungen++;
  return new Antwort(200, { roh: bild(a.farbe), kopf: { 'Content-Type': 'image/png', 'Cache-Control': 'private, max-age=3600' } });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/bestellungen/meta', los: meta },
  { methode: 'GET', pfad: '/api/v1/bestellungen', los: meine },
  { methode: 'POST', pfad: '/api/v1/bestellungen', los: anfordern },
  { methode: 'GET', pfad: '/api/v1/bestellungen/wuensche', los: wuensche },
  { methode: 'POST', pfad: '/api/v1/bestellungen/wuensche', los: merken },
  { methode: 'POST', pfad: '/api/v1/bestellungen/wuensche/:id/:aktion', los: wunschAktion },
  { methode: 'GET', pfad: '/api/v1/bestellungen/groessen', los: groessen },
  { methode: 'PUT', pfad: '/api/v1/bestellungen/groessen', los: groessenSpeichern },
  { methode: 'GET', pfad: '/api/v1/bestellungen/katalog/:id/bild', los: katalogBild },
  { methode: 'POST', pfad: '/api/v1/bestellungen/:id/status', los: status },
];

/** @param {Kontext} k */
const stand = (k) => {
  const z = k.zustand.aussendienstBestellungen;
  return {
    bestellungen: z.bestellungen.map((b) => ({
      id: b.id, konto: b.kontoId, nummer: b.nummer, art: b.art, status: b.status, grund: b.grund, einsatzort_id: b.einsatzortId, notiz: b.notiz, positionen: b.positionen,
      foto: b.foto, felder: b.felder, storno_grund: b.stornoGrund, aus_wunsch: b.ausWunsch,
    })),
    wuensche: z.wuensche.map((x) => ({ id: x.id, konto: x.kontoId, artikel_id: x.artikelId, groesse: x.groesse, menge: x.menge })),
    groessen: z.groessen,
    bild_ladungen: z.bildLadungen,
    groessen_503: z.groessen503,
    senden_503: z.senden503,
  };
};

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.aussendienstBestellungen;
  for (const [feld, ziel] of /** @type {const} */ ([['groessen_503', 'groessen503'], ['senden_503', 'senden503']])) {
    if (b[feld] === undefined) continue;
    if (!Number.isInteger(b[feld]) || /** @type {number} */ (b[feld]) < 0) throw new DemoFehler(400, `"${feld}" must be a count of 0 or more.`);
    z[ziel] = /** @type {number} */ (b[feld]);
  }
  return stand(k);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/bestellungen', los: stand },
  { methode: 'POST', pfad: '/__demo/bestellungen', los: schalten },
];
