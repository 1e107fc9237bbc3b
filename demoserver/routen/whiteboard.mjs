// The whiteboards of the demo company under "/whiteboard/boards": lists, the whole board, the
// change log per board ("?since=" and the answer of every save: what the others changed), rename,
// duplicate, archive and restore, read-only shares and the pictures. Leads (level 60 and up) see,
// edit and manage every board of their company; the others see the boards shared with them, read
// only. Content writes to an archived board answer 409, every request to a deleted one 404. The
// switch "/__demo/whiteboard" makes the endpoints unreachable, or deletes or archives a board as
// the web application would.
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, text, ungueltig } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';
import { multipartTeile } from './rapporte_dateien.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */
/** @typedef {import('../daten.mjs').DemoKonto} DemoKonto */

/**
 * @typedef {object} DemoAenderung  One entry of a board's change log.
 * @property {number} version  the board's version after it
 * @property {string[]} ids    the items it created, changed or deleted
 * @property {boolean} bg      it changed the background
 */

/**
 * @typedef {object} DemoBoard
 * @property {number} id
 * @property {string} firmenId
 * @property {string} titel
 * @property {'active' | 'archived'} status
 * @property {string} bg
 * @property {number} version
 * @property {Map<string, Record<string, unknown>>} items  by id, in creation order
 * @property {DemoAenderung[]} log
 * @property {number[]} freigaben  account ids that may view it
 * @property {Map<string, { typ: string, inhalt: Buffer }>} bilder  by picture name
 * @property {string} aktualisiertAm  ISO time
 * @property {number | null} aktualisiertVon  account id
 * @property {boolean} geloescht  deleted in the web application: 404 from then on
 */

const LEITUNG_LEVEL = 60;
const HINTERGRUENDE = ['none', 'grid', 'lines', 'dots'];
const ARTEN = ['stroke', 'shape', 'text', 'note', 'image'];
const ITEM_ID = /^[A-Za-z0-9_-]{1,64}$/;
const BILD_NAME = /^[0-9a-f]{32}$/;
const MAX_TITEL = 120;
const MAX_BILD_MB = 10;

/** @param {Date} jetzt @param {number} stunden */
const vor = (jetzt, stunden) => new Date(jetzt.getTime() - stunden * 3_600_000).toISOString();

/**
 * A board of the seed, its items as one change each so that "?since=" walks through them.
 * @param {Omit<DemoBoard, 'items' | 'log' | 'version' | 'bilder' | 'geloescht'>} b
 * @param {Array<Record<string, unknown>>} items
 * @returns {DemoBoard}
 */
function seedBoard(b, items) {
  return {
    ...b,
    items: new Map(items.map((i) => [String(i.id), i])),
    log: items.map((i, n) => ({ version: n + 1, ids: [String(i.id)], bg: false })),
    version: items.length,
    bilder: new Map(),
    geloescht: false,
  };
}

/** @param {Date} jetzt */
export function seed(jetzt) {
  return {
    whiteboard: {
      naechsteId: 14,
      stoerung: /** @type {'keine' | 'unerreichbar'} */ ('keine'),
      boards: [
        seedBoard(
          { id: 12, firmenId: 'DEMO', titel: 'Bürohaus Weender Tor – Ablauf Grundreinigung', status: 'active', bg: 'grid', freigaben: [101], aktualisiertAm: vor(jetzt, 3), aktualisiertVon: 102 },
          [
            { id: 'n7k2m9q4x1c8v5b3z6w0', t: 'note', x: 40, y: 40, w: 220, h: 220, s: 20, bc: '#fef08a', c: '#111827', tx: 'Samstag 7:00 Schlüssel beim Pförtner abholen', z: 1 },
            { id: 'r3d8f1g6h2j9k4l7p0s5', t: 'shape', k: 'rect', c: '#2563eb', w: 3, x1: 320, y1: 40, x2: 620, y2: 260, f: null, z: 2 },
            { id: 't5y0u3i8o1p6a9s2d7f4', t: 'text', x: 330, y: 280, w: 300, s: 24, c: '#111827', tx: '2. OG: Teppich zuerst, dann Glas', z: 3 },
          ],
        ),
        seedBoard(
          { id: 13, firmenId: 'DEMO', titel: 'Winterdienst 2025/26 – Touren', status: 'archived', bg: 'lines', freigaben: [], aktualisiertAm: vor(jetzt, 24 * 40), aktualisiertVon: 102 },
          [{ id: 'w1n2t3e4r5d6i7e8n9s0', t: 'text', x: 40, y: 40, w: 300, s: 24, c: '#111827', tx: 'Tour 1: Rathaus, Weender Tor, Lindenhof', z: 1 }],
        ),
      ],
    },
  };
}

/** @param {Kontext} k */
function zustand(k) {
  return k.zustand.whiteboard;
}

/** @param {DemoKonto} konto */
const istLeitung = (konto) => konto.level >= LEITUNG_LEVEL && !['kunde', 'kunden_leitung'].includes(String(konto.role ?? '').toLowerCase());

/**
 * The caller, or no answer at all while the switch makes the whiteboard unreachable.
 * @param {Kontext} k
 */
function aufrufer(k) {
  if (zustand(k).stoerung === 'unerreichbar') throw new Unerreichbar();
  const m = mitarbeiter(k);
  return { ...m, leitung: istLeitung(m.konto) };
}

/** Thrown to drop the connection; `los` turns it into the answer. */
class Unerreichbar extends Error {}

/**
 * A handler that drops the connection while the whiteboard is unreachable.
 * @param {(k: Kontext) => unknown} f
 * @returns {(k: Kontext) => unknown}
 */
const los = (f) => (k) => {
  try {
    return f(k);
  } catch (e) {
    if (e instanceof Unerreichbar) return Antwort.abbruch();
    throw e;
  }
};

/** @param {DemoBoard} b @param {ReturnType<typeof aufrufer>} wer */
const sichtbar = (b, wer) => !b.geloescht && b.firmenId === wer.firma.id && (wer.leitung || b.freigaben.includes(wer.konto.id));

/**
 * The board of the path as the caller may see it; 404 for one deleted, unknown or not shared.
 * @param {Kontext} k
 */
function board(k) {
  const wer = aufrufer(k);
  const id = /^\d+$/.test(k.parameter.id) ? Number(k.parameter.id) : NaN;
  const b = zustand(k).boards.find((x) => x.id === id);
  if (!b || !sichtbar(b, wer)) throw new DemoFehler(404, 'Whiteboard nicht gefunden.');
  return { wer, b };
}

/** @param {ReturnType<typeof aufrufer>} wer */
function verwalten(wer) {
  if (!wer.leitung) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
}

/** Content writes: leads only, and never to an archived board. @param {ReturnType<typeof aufrufer>} wer @param {DemoBoard} b */
function inhaltSchreiben(wer, b) {
  verwalten(wer);
  if (b.status === 'archived') throw new DemoFehler(409, 'Das Whiteboard wurde archiviert.', { error: 'archived' });
}

/** @param {Kontext} k @param {DemoBoard} b @param {ReturnType<typeof aufrufer>} wer */
function boardJson(k, b, wer) {
  const von = b.aktualisiertVon === null ? null : k.zustand.konten.find((x) => x.id === b.aktualisiertVon);
  return {
    id: b.id,
    title: b.titel,
    status: b.status,
    version: b.version,
    bg: b.bg,
    updated_at: b.aktualisiertAm,
    updated_by: von ? { name: von.name } : null,
    can_edit: wer.leitung,
    can_manage: wer.leitung,
    shared_with_me: b.freigaben.includes(wer.konto.id),
    share_count: b.freigaben.length,
  };
}

/** @param {DemoBoard} b */
const dokument = (b) => ({ fmt: 1, bg: b.bg, items: [...b.items.values()].sort((x, y) => Number(x.z ?? 0) - Number(y.z ?? 0) || String(x.id).localeCompare(String(y.id))) });

/**
 * What changed after `version`, leaving out the entries `ohne` (the ids of a save) and, with
 * `ohneBg`, the background: upserts in their current form, deletes of items gone.
 * @param {DemoBoard} b @param {number} version @param {Set<string>} [ohne] @param {boolean} [ohneBg]
 */
function aenderungenSeit(b, version, ohne = new Set(), ohneBg = false) {
  /** @type {Set<string>} */
  const ids = new Set();
  let bg = false;
  for (const e of b.log) {
    if (e.version <= version) continue;
    for (const id of e.ids) if (!ohne.has(id)) ids.add(id);
    bg ||= e.bg && !ohneBg;
  }
  const upserts = [...ids].filter((id) => b.items.has(id)).map((id) => b.items.get(id));
  const deletes = [...ids].filter((id) => !b.items.has(id));
  return bg ? { upserts, deletes, bg: b.bg } : { upserts, deletes };
}

/** @param {Kontext} k */
function liste(k) {
  const wer = aufrufer(k);
  const archiviert = k.query.get('archived') === '1';
  const boards = zustand(k)
    .boards.filter((b) => sichtbar(b, wer) && (b.status === 'archived') === archiviert)
    .sort((x, y) => y.aktualisiertAm.localeCompare(x.aktualisiertAm));
  return { boards: boards.map((b) => boardJson(k, b, wer)) };
}

/** @param {unknown} wert */
function titelLesen(wert) {
  const t = text(wert);
  if (t === '') throw ungueltig({ title: 'Bitte einen Titel angeben.' });
  if (t.length > MAX_TITEL) throw ungueltig({ title: `Höchstens ${MAX_TITEL} Zeichen.` });
  return t;
}

/**
 * @param {Kontext} k
 * @param {ReturnType<typeof aufrufer>} wer
 * @param {{ titel: string, bg: string, items?: Map<string, Record<string, unknown>> }} d
 */
function anlegen(k, wer, { titel, bg, items = new Map() }) {
  const z = zustand(k);
  /** @type {DemoBoard} */
  const b = {
    id: z.naechsteId++,
    firmenId: wer.firma.id,
    titel,
    status: 'active',
    bg,
    version: 0,
    items: new Map([...items].map(([id, i]) => [id, { ...i }])),
    log: [],
    freigaben: [],
    bilder: new Map(),
    aktualisiertAm: demoJetzt().toISOString(),
    aktualisiertVon: wer.konto.id,
    geloescht: false,
  };
  z.boards.push(b);
  return json({ board: boardJson(k, b, wer) }, 201);
}

/** @param {Kontext} k */
function neu(k) {
  const wer = aufrufer(k);
  verwalten(wer);
  const body = bodyObjekt(k);
  const bg = body.bg === undefined ? 'grid' : body.bg;
  if (typeof bg !== 'string' || !HINTERGRUENDE.includes(bg)) throw ungueltig({ bg: 'Unbekannter Hintergrund.' });
  return anlegen(k, wer, { titel: titelLesen(body.title), bg });
}

/** GET of one board: the whole board, or with "since" the changes after that version. @param {Kontext} k */
function lesen(k) {
  const { wer, b } = board(k);
  const seit = k.query.get('since');
  if (seit === null) return { board: boardJson(k, b, wer), version: b.version, doc: dokument(b) };
  if (!/^\d+$/.test(seit)) throw ungueltig({ since: 'Ungültige Version.' });
  return { board: boardJson(k, b, wer), version: b.version, changes: aenderungenSeit(b, Number(seit)) };
}

/** An item as the app writes it: an object with an id of its form and a known kind. @param {unknown} u */
function itemGueltig(u) {
  if (!u || typeof u !== 'object' || Array.isArray(u)) return false;
  const i = /** @type {Record<string, unknown>} */ (u);
  return typeof i.id === 'string' && ITEM_ID.test(i.id) && typeof i.t === 'string' && ARTEN.includes(i.t);
}

/** PUT of one board: local changes made on "base_version"; answers what the others changed since. @param {Kontext} k */
function speichern(k) {
  const { wer, b } = board(k);
  inhaltSchreiben(wer, b);
  const body = bodyObjekt(k);
  const basis = body.base_version;
  if (!Number.isInteger(basis) || /** @type {number} */ (basis) < 0) throw ungueltig({ base_version: 'Ungültige Version.' });
  if (!Array.isArray(body.upserts) || !body.upserts.every(itemGueltig)) throw ungueltig({ upserts: 'Ungültige Elemente.' });
  if (!Array.isArray(body.deletes) || !body.deletes.every((d) => typeof d === 'string')) throw ungueltig({ deletes: 'Ungültige Löschungen.' });
  if (body.bg !== undefined && (typeof body.bg !== 'string' || !HINTERGRUENDE.includes(body.bg))) throw ungueltig({ bg: 'Unbekannter Hintergrund.' });
  const upserts = /** @type {Array<Record<string, unknown>>} */ (body.upserts);
  const deletes = /** @type {string[]} */ (body.deletes);
  const eigene = new Set([...upserts.map((u) => String(u.id)), ...deletes]);
  // the others' changes as they stand before this save; what it sends itself wins
  const changes = aenderungenSeit(b, /** @type {number} */ (basis), eigene, body.bg !== undefined);
  for (const u of upserts) b.items.set(String(u.id), u);
  for (const d of deletes) b.items.delete(d);
  if (typeof body.bg === 'string') b.bg = body.bg;
  b.version += 1;
  b.log.push({ version: b.version, ids: [...eigene], bg: body.bg !== undefined });
  b.aktualisiertAm = demoJetzt().toISOString();
  b.aktualisiertVon = wer.konto.id;
  return { version: b.version, changes };
}

/** @param {Kontext} k */
function umbenennen(k) {
  const { wer, b } = board(k);
  verwalten(wer);
  b.titel = titelLesen(bodyObjekt(k).title);
  return { board: boardJson(k, b, wer) };
}

/** @param {Kontext} k */
function duplizieren(k) {
  const { wer, b } = board(k);
  verwalten(wer);
  return anlegen(k, wer, { titel: titelLesen(bodyObjekt(k).title), bg: b.bg, items: b.items });
}

/** @param {'active' | 'archived'} status */
const statusSetzen = (status) => /** @param {Kontext} k */ (k) => {
  const { wer, b } = board(k);
  verwalten(wer);
  b.status = status;
  b.aktualisiertAm = demoJetzt().toISOString();
  b.aktualisiertVon = wer.konto.id;
  return { board: boardJson(k, b, wer) };
};

/** The people a board may be shared with: the company's staff below the lead level (leads see every board). @param {Kontext} k @param {DemoBoard} b */
const kandidaten = (k, b) =>
  k.zustand.konten
    .filter((x) => x.firmenId === b.firmenId && !istLeitung(x))
    .sort((x, y) => x.name.localeCompare(y.name, 'de'))
    .map((x) => ({ id: x.id, name: x.name }));

/** @param {Kontext} k */
function freigabenLesen(k) {
  const { wer, b } = board(k);
  verwalten(wer);
  return { user_ids: b.freigaben, candidates: kandidaten(k, b) };
}

/** @param {Kontext} k */
function freigabenSetzen(k) {
  const { wer, b } = board(k);
  inhaltSchreiben(wer, b);
  const ids = bodyObjekt(k).user_ids;
  const erlaubt = new Set(kandidaten(k, b).map((c) => c.id));
  if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(id) && erlaubt.has(id))) throw ungueltig({ user_ids: 'Ungültige Personen.' });
  b.freigaben = [...new Set(/** @type {number[]} */ (ids))];
  return { user_ids: b.freigaben };
}

/** @param {string} dateiname */
function typVon(dateiname) {
  const endung = /\.([a-z]+)$/i.exec(dateiname)?.[1]?.toLowerCase();
  return endung === 'png' ? 'image/png' : endung === 'webp' ? 'image/webp' : endung === 'gif' ? 'image/gif' : 'image/jpeg';
}

/** Multipart: the picture "file" under the name "src" the app chose. @param {Kontext} k */
function bildHochladen(k) {
  const { wer, b } = board(k);
  inhaltSchreiben(wer, b);
  const { felder, dateien } = multipartTeile(k);
  const src = felder.src ?? '';
  if (!BILD_NAME.test(src)) throw ungueltig({ src: 'Ungültiger Bildname.' });
  const datei = dateien.find((d) => d.name === 'file');
  if (!datei || datei.inhalt.length === 0) throw ungueltig({ file: 'Bitte ein Bild senden.' });
  if (datei.inhalt.length > MAX_BILD_MB * 1024 * 1024) throw new DemoFehler(413, 'Das Bild ist zu groß.', { code: 'zu_gross' });
  b.bilder.set(src, { typ: typVon(datei.dateiname), inhalt: datei.inhalt });
  return json({ src }, 201);
}

/** @param {Kontext} k */
function bild(k) {
  const { b } = board(k);
  const d = b.bilder.get(k.parameter.src);
  if (!d) throw new DemoFehler(404, 'Bild nicht gefunden.');
  return new Antwort(200, { roh: d.inhalt, kopf: { 'Content-Type': d.typ, 'Cache-Control': 'no-store' } });
}

/** The switch: {art}, or {loeschen: id} / {archivieren: id} as the web application would. @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = zustand(k);
  if (b.art !== undefined) {
    if (b.art !== 'keine' && b.art !== 'unerreichbar') throw new DemoFehler(400, '"art" must be "keine" or "unerreichbar".');
    z.stoerung = b.art;
  }
  for (const schritt of /** @type {const} */ (['loeschen', 'archivieren'])) {
    if (b[schritt] === undefined) continue;
    const ziel = z.boards.find((x) => x.id === b[schritt]);
    if (!ziel) throw new DemoFehler(400, `no board ${String(b[schritt])}`);
    if (schritt === 'loeschen') ziel.geloescht = true;
    else ziel.status = 'archived';
  }
  return { art: z.stoerung };
}

const BOARD = '/api/v1/whiteboard/boards/:id';

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/whiteboard/boards', los: los(liste) },
  { methode: 'POST', pfad: '/api/v1/whiteboard/boards', los: los(neu) },
  { methode: 'GET', pfad: BOARD, los: los(lesen) },
  { methode: 'PUT', pfad: BOARD, los: los(speichern) },
  { methode: 'PATCH', pfad: BOARD, los: los(umbenennen) },
  { methode: 'POST', pfad: `${BOARD}/duplicate`, los: los(duplizieren) },
  { methode: 'POST', pfad: `${BOARD}/archive`, los: los(statusSetzen('archived')) },
  { methode: 'POST', pfad: `${BOARD}/restore`, los: los(statusSetzen('active')) },
  { methode: 'GET', pfad: `${BOARD}/shares`, los: los(freigabenLesen) },
  { methode: 'PUT', pfad: `${BOARD}/shares`, los: los(freigabenSetzen) },
  { methode: 'POST', pfad: `${BOARD}/images`, los: los(bildHochladen) },
  { methode: 'GET', pfad: `${BOARD}/images/:src`, los: los(bild) },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/whiteboard', los: (k) => ({ art: zustand(k).stoerung }) },
  { methode: 'POST', pfad: '/__demo/whiteboard', los: schalten },
];
