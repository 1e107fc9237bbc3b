// Customers and their objects for appointment editing: the search "/calendar/einsatzorte", the
// creation suggestion and the creation of a new customer/object with the duplicate refusal.
// Object ids are those of the calendar's seed (201 Rathaus, 202 Weender Tor, …); customers count
// from 501, so that a customer and an object never share an id in one hit list.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { DemoFehler, bodyObjekt, json, text, ungueltig } from '../kern.mjs';
import { firmaVon, mitarbeiter } from '../zugriff.mjs';

/**
 * @typedef {object} DemoKunde
 * @property {number} id
 * @property {string} firmenId
 * @property {string} name
 * @property {number | null} firmaNummer  the company of the switcher the record belongs to, null for all
 */

/**
 * @typedef {object} DemoObjekt
 * @property {number} id
 * @property {string} firmenId
 * @property {string} name
 * @property {number | null} kundeId
 * @property {string | null} strasse
 * @property {string | null} plz
 * @property {string | null} ort
 */

/** Creating customers and objects, as changing appointments, is for planners. */
const LEVEL_ANLEGEN = 60;
/** The most hits one search answers. */
const HOECHSTENS = 40;
const GRENZEN = /** @type {const} */ ({ kunde_name: 190, objekt_name: 190, strasse: 190, ort: 190, plz: 12, ansprechpartner: 100, telefon: 50 });

/** @param {number} id @param {string} name @param {string} [firmenId] @returns {DemoKunde} */
const k = (id, name, firmenId = DEMO_FIRMA) => ({ id, firmenId, name, firmaNummer: null });

/**
 * @param {number} id @param {string} name @param {number | null} kundeId
 * @param {string | null} strasse @param {string | null} plz @param {string | null} ort
 * @param {string} [firmenId]
 * @returns {DemoObjekt}
 */
const o = (id, name, kundeId, strasse, plz, ort, firmenId = DEMO_FIRMA) => ({ id, firmenId, name, kundeId, strasse, plz, ort });

/** This module's part of a fresh state. */
export function seed() {
  return {
    kundeObjekt: {
      kunden: [
        k(501, 'Stadt Göttingen'),
        k(502, 'Weender Immobilien GmbH'),
        k(503, 'Wohnbau Süd eG'),
        k(504, 'Praxis am Gänseliesel'),
        k(505, 'Hausverwaltung Albers'),
        // a customer without objects: the chooser offers "no object" for it
        k(506, 'Bäckerei Korn'),
        k(507, 'Autohaus Nord', DEMO_NORD),
      ],
      objekte: [
        o(201, 'Rathaus Göttingen', 501, 'Hiroshimaplatz 1', '37083', 'Göttingen'),
        o(206, 'Stadtbibliothek', 501, 'Gotmarstraße 8', '37073', 'Göttingen'),
        o(202, 'Bürohaus Weender Tor', 502, 'Weender Landstraße 3', '37073', 'Göttingen'),
        o(204, 'Wohnanlage Geismar', 503, 'Am Kalten Born 8', '37085', 'Göttingen-Geismar'),
        o(205, 'Praxis am Gänseliesel', 504, 'Markt 4', '37073', 'Göttingen'),
        o(2, 'Wohnanlage Lindenhof', 505, 'Lindenstraße 12', '37073', 'Göttingen'),
        o(203, 'Lager Grone', null, 'Industriestraße 12', '37079', 'Göttingen-Grone'),
        o(211, 'Autohaus Nord Werkstatt', 507, 'Nordring 1', '37081', 'Göttingen', DEMO_NORD),
      ],
      naechsterKunde: 601,
      naechstesObjekt: 301,
    },
  };
}

/** @param {string} t */
const norm = (t) => t.toLocaleLowerCase('de').replace(/[^\p{L}\p{N}]+/gu, '');

/**
 * Whether two names look like the same record: equal once case and punctuation are gone, or one
 * holds the other and the shorter has at least four letters.
 * @param {string} a @param {string} b
 */
function aehnlich(a, b) {
  const x = norm(a);
  const y = norm(b);
  if (x === '' || y === '') return false;
  if (x === y) return true;
  const [kurz, lang] = x.length <= y.length ? [x, y] : [y, x];
  return kurz.length >= 4 && lang.includes(kurz);
}

/** @param {string} a @param {string} b */
const grundVon = (a, b) => (norm(a) === norm(b) ? 'gleicher Name' : 'ähnlicher Name');

/** @param {DemoObjekt} x */
const adresse = (x) => [x.strasse, [x.plz, x.ort].filter(Boolean).join(' ')].filter(Boolean).join(', ');

/** @param {import('../kern.mjs').Kontext} kx */
function daten(kx) {
  return kx.zustand.kundeObjekt;
}

/** @param {import('../kern.mjs').Kontext} kx @param {DemoKunde} kunde */
function kundeJson(kx, kunde) {
  const objekte = daten(kx).objekte.filter((x) => x.kundeId === kunde.id).length;
  return { id: kunde.id, name: kunde.name, typ: 'kunde', objekte };
}

/** @param {import('../kern.mjs').Kontext} kx @param {DemoObjekt} x */
function objektJson(kx, x) {
  const kunde = daten(kx).kunden.find((c) => c.id === x.kundeId) ?? null;
  return { id: x.id, name: x.name, typ: 'objekt', kunde_id: x.kundeId, kunde: kunde?.name ?? null, strasse: x.strasse, plz: x.plz, ort: x.ort };
}

/** @param {string} wert @param {string} q */
const enthaelt = (wert, q) => wert.toLocaleLowerCase('de').includes(q);

/** @param {import('../kern.mjs').Kontext} kx */
function suchen(kx) {
  const { konto } = mitarbeiter(kx);
  const q = text(kx.query.get('q')).toLocaleLowerCase('de');
  const kundeText = kx.query.get('kunde_id');
  const kundeId = kundeText == null ? null : Number(kundeText);
  if (kundeText != null && !Number.isInteger(kundeId)) throw ungueltig({ kunde_id: 'Ungültige Kunden-ID.' });
  const d = daten(kx);
  const eigene = (/** @type {{ firmenId: string }} */ x) => x.firmenId === konto.firmenId;
  const byName = (/** @type {{ name: string }} */ a, /** @type {{ name: string }} */ b) => a.name.localeCompare(b.name, 'de');
  const objekte = d.objekte
    .filter(eigene)
    .filter((x) => (kundeId === null ? true : x.kundeId === kundeId))
    .filter((x) => {
      if (q === '') return true;
      const kunde = d.kunden.find((c) => c.id === x.kundeId)?.name ?? '';
      return [x.name, kunde, x.strasse ?? '', x.plz ?? '', x.ort ?? ''].some((t) => enthaelt(t, q));
    })
    .sort(byName);
  const kunden = kundeId !== null ? [] : d.kunden.filter(eigene).filter((c) => q === '' || enthaelt(c.name, q)).sort(byName);
  const treffer = [...kunden.map((c) => kundeJson(kx, c)), ...objekte.map((x) => objektJson(kx, x))];
  return { einsatzorte: treffer.slice(0, HOECHSTENS) };
}

/**
 * The companies of the company switcher the caller may put a record into.
 * @param {import('../kern.mjs').Kontext} kx
 */
function firmenDes(kx) {
  const { konto, firma } = mitarbeiter(kx);
  const liste = (konto.firmen ?? [konto.firmenId]).map((id) => firmaVon(kx.zustand, id)).filter((f) => f !== null);
  return { konto, firma, firmen: liste.map((f) => ({ id: f.nummer, name: f.tenant.name })) };
}

/** @param {import('../kern.mjs').Kontext} kx */
function darfAnlegen(kx) {
  const a = firmenDes(kx);
  if (a.konto.level < LEVEL_ANLEGEN) throw new DemoFehler(403, 'Keine Berechtigung, Kunden oder Objekte anzulegen.', { code: 'keine_berechtigung' });
  return a;
}

/** @param {import('../kern.mjs').Kontext} kx */
function vorschlag(kx) {
  const { firma, firmen } = darfAnlegen(kx);
  // a title naming one of the companies preselects it
  const titel = norm(text(kx.query.get('text')));
  const genannt = titel === '' ? null : firmen.find((f) => titel.includes(norm(f.name))) ?? null;
  return { firmen, vorschlag_firma_id: genannt?.id ?? firma.nummer, firma_pflicht: false };
}

/**
 * @param {Record<string, unknown>} b
 * @param {keyof typeof GRENZEN} feld
 */
function feld(b, feld) {
  const t = text(b[feld]);
  if (t.length > GRENZEN[feld]) throw ungueltig({ [feld]: `Höchstens ${GRENZEN[feld]} Zeichen.` });
  return t;
}

/** @param {import('../kern.mjs').Kontext} kx */
function anlegen(kx) {
  const { konto, firmen } = darfAnlegen(kx);
  const b = bodyObjekt(kx);
  const d = daten(kx);
  const kundeName = feld(b, 'kunde_name');
  const objektName = feld(b, 'objekt_name');
  const strasse = feld(b, 'strasse');
  const plz = feld(b, 'plz');
  const ort = feld(b, 'ort');
  feld(b, 'ansprechpartner');
  feld(b, 'telefon');
  const trotzdem = b.trotzdem === true;
  const firmaId = b.firma_id;
  if (firmaId != null && !firmen.some((f) => f.id === firmaId)) throw ungueltig({ firma_id: 'Diese Firma ist nicht wählbar.' });
  const eigene = (/** @type {{ firmenId: string }} */ x) => x.firmenId === konto.firmenId;

  let kunde = null;
  if (b.kunde_id != null) {
    kunde = d.kunden.filter(eigene).find((c) => c.id === b.kunde_id) ?? null;
    if (!kunde) throw new DemoFehler(404, 'Kunde nicht gefunden.');
    if (objektName === '') throw ungueltig({ objekt_name: 'Bitte einen Objektnamen angeben.' });
  } else if (kundeName === '' && objektName === '') {
    throw ungueltig({ kunde_name: 'Bitte Kunde oder Objekt angeben.' });
  }

  if (!trotzdem) {
    /** @type {{ id: number, name: string, ort: string | null, grund: string, ist_kunde: boolean }[]} */
    const vorhanden = [];
    const neuerKunde = kunde ? '' : kundeName || objektName;
    if (neuerKunde !== '') {
      for (const c of d.kunden.filter(eigene)) {
        if (aehnlich(c.name, neuerKunde)) vorhanden.push({ id: c.id, name: c.name, ort: null, grund: grundVon(c.name, neuerKunde), ist_kunde: true });
      }
    }
    const schrittKunde = vorhanden.length > 0;
    const neuesObjekt = objektName || kundeName;
    for (const x of d.objekte.filter(eigene)) {
      if (kunde && x.kundeId !== kunde.id) continue;
      if (aehnlich(x.name, neuesObjekt)) vorhanden.push({ id: x.id, name: x.name, ort: adresse(x) || null, grund: grundVon(x.name, neuesObjekt), ist_kunde: false });
    }
    if (vorhanden.length > 0) {
      throw new DemoFehler(409, 'Es gibt bereits ähnliche Einträge.', {
        code: 'dublette',
        vorhanden,
        trotzdem_moeglich: true,
        schritt: schrittKunde ? 'kunde' : 'objekt',
      });
    }
  }

  if (!kunde) {
    kunde = { id: d.naechsterKunde++, firmenId: konto.firmenId, name: kundeName || objektName, firmaNummer: typeof firmaId === 'number' ? firmaId : null };
    d.kunden.push(kunde);
  }
  /** @type {DemoObjekt} */
  const objekt = {
    id: d.naechstesObjekt++,
    firmenId: konto.firmenId,
    name: objektName || kundeName,
    kundeId: kunde.id,
    strasse: strasse || null,
    plz: plz || null,
    ort: ort || null,
  };
  d.objekte.push(objekt);
  return json({ objekt: { id: objekt.id, name: objekt.name, ort: objekt.ort }, kunde: { id: kunde.id, name: kunde.name } }, 201);
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/calendar/einsatzorte', los: suchen },
  { methode: 'GET', pfad: '/api/v1/termin-zentrale/kunde-objekt/vorschlag', los: vorschlag },
  { methode: 'POST', pfad: '/api/v1/termin-zentrale/kunde-objekt', los: anlegen },
];
