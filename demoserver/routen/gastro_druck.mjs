// The print queue of the restaurant's print bridge: "/gastro/druck/warteschlange" lists the
// receipts with their ready ESC/POS bytes ("escpos_base64") and a "stand" value, "seit" adds the
// receipts done since then; the acknowledgement "/gastro/druck/<id>/quittung" marks a receipt done
// (a "fehler" outcome leaves it listed, so the bridge may try again); "/gastro/druck/drucker" is
// the server's printer list. The receipts aim at two printers on loopback that this file starts
// itself: a recorder that keeps every block it receives and a closed port nobody listens on. The
// company DEMO has gastronomy, the others get 403. The switch "/__demo/gastro_druck" resets the
// queue, shows what the recorder received and makes the acknowledgement or the queue fail.
import { createServer } from 'node:net';
import { DemoFehler, bodyObjekt, demoJetzt } from '../kern.mjs';
import { DEMO_FIRMA } from '../daten.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} DemoBon
 * @property {string} id
 * @property {string} druckerId
 * @property {{ ip: string, port: number }} ziel
 * @property {{ ip: string, port: number } | null} ersatz
 * @property {string} escpos_base64
 * @property {string} nummer
 * @property {string} bereich
 * @property {string | null} erledigtAm  ISO time of the acknowledgement that finished it
 */

/**
 * @typedef {object} DemoQuittung  One acknowledgement as received.
 * @property {string} id
 * @property {unknown} body
 * @property {number} status  what it was answered
 */

/** A printer that keeps what it receives, one block per connection. */
const rekorder = createServer((socket) => {
  /** @type {Buffer[]} */
  const teile = [];
  socket.on('data', (t) => teile.push(t));
  socket.on('error', () => undefined);
  socket.on('end', () => {
    if (teile.length) empfang.push(Buffer.concat(teile));
    socket.end();
  });
});
rekorder.unref();
await new Promise((ja) => rekorder.listen(0, '127.0.0.1', () => ja(undefined)));

/** A port nobody listens on: one taken and given back at once. */
const geschlossenerPort = await new Promise((ja) => {
  const s = createServer();
  s.listen(0, '127.0.0.1', () => {
    const port = /** @type {import('node:net').AddressInfo} */ (s.address()).port;
    s.close(() => ja(port));
  });
});

/** The recorder's printer address and the closed port. */
export const REKORDER = { ip: '127.0.0.1', port: /** @type {import('node:net').AddressInfo} */ (rekorder.address()).port };
export const GESCHLOSSEN = { ip: '127.0.0.1', port: /** @type {number} */ (geschlossenerPort) };

/**
 * What the recorder received since the last reset; the sinks are the process's, the blocks go
 * to the state of the server reset last.
 * @type {Buffer[]}
 */
let empfang = [];

const ESC = 0x1b;
const GS = 0x1d;

/**
 * A kitchen receipt as the server prints it.
 * @param {string} nummer
 * @param {string} bereich
 * @param {string[]} zeilen
 */
function escpos(nummer, bereich, zeilen) {
  const text = (/** @type {string} */ t) => Buffer.from(`${t}\n`, 'latin1');
  return Buffer.concat([
    Buffer.from([ESC, 0x40, ESC, 0x61, 0x01, GS, 0x21, 0x11]),
    text(`Bon ${nummer}`),
    Buffer.from([GS, 0x21, 0x00]),
    text(bereich),
    Buffer.from([ESC, 0x61, 0x00]),
    ...zeilen.map(text),
    Buffer.from([0x0a, 0x0a, 0x0a, 0x0a, GS, 0x56, 0x42, 0x00]),
  ]);
}

/** Base64 in lines of 76, as mail-style encoders write it. */
const base64Zeilen = (/** @type {Buffer} */ b) => b.toString('base64').replace(/.{76}(?=.)/g, '$&\n');

/** @param {Date} jetzt @returns {DemoBon[]} */
function bons(jetzt) {
  return [
    {
      id: 'bon-1001',
      druckerId: 'theke',
      ziel: { ...REKORDER },
      ersatz: null,
      escpos_base64: base64Zeilen(escpos('17', 'Theke', ['1x Apfelschorle        3,20', '2x Kaesespaetzle      23,80', 'Tisch 4'])),
      nummer: '17',
      bereich: 'Theke',
      erledigtAm: null,
    },
    {
      id: 'bon-1002',
      druckerId: 'kueche',
      ziel: { ...GESCHLOSSEN },
      ersatz: null,
      escpos_base64: escpos('18', 'Kueche', ['1x Flammkuchen        11,50', 'Tisch 7']).toString('base64'),
      nummer: '18',
      bereich: 'Küche',
      erledigtAm: null,
    },
    {
      // printed yesterday: listed as done, never printed again
      id: 'bon-0999',
      druckerId: 'theke',
      ziel: { ...REKORDER },
      ersatz: null,
      escpos_base64: escpos('16', 'Theke', ['1x Espresso            2,40']).toString('base64'),
      nummer: '16',
      bereich: 'Theke',
      erledigtAm: new Date(jetzt.getTime() - 86_400_000).toISOString(),
    },
  ];
}

/** @typedef {'normal' | 401 | 403 | 404 | 500} QueueStoerung */
/** @typedef {'normal' | 409 | 422} QuittungsStoerung */

/** This module's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  empfang = [];
  return {
    gastroDruck: {
      bons: bons(jetzt),
      /** @type {DemoQuittung[]} */
      quittungen: [],
      /** what the recorder received, by connection */
      empfang,
      /** @type {QueueStoerung} */
      warteschlange: /** @type {QueueStoerung} */ ('normal'),
      /** @type {QuittungsStoerung} */
      quittung: /** @type {QuittungsStoerung} */ ('normal'),
    },
  };
}

/** @param {Kontext} k */
function wer(k) {
  const m = mitarbeiter(k);
  if (m.firma.id !== DEMO_FIRMA) throw new DemoFehler(403, 'Die Gastronomie ist für Ihre Firma nicht freigeschaltet.', { code: 'gastro_nicht_freigegeben' });
  return { ...m, z: k.zustand.gastroDruck };
}

const QUEUE_FEHLER = {
  401: () => new DemoFehler(401, 'Nicht angemeldet.'),
  403: () => new DemoFehler(403, 'Keine Berechtigung für die Druck-Bruecke.', { code: 'keine_berechtigung' }),
  404: () => new DemoFehler(404, 'Nicht gefunden.'),
  500: () => new DemoFehler(500, 'Serverfehler.'),
};

/** @param {DemoBon} b */
const bonJson = (b) => ({
  id: b.id,
  drucker_id: b.druckerId,
  ziel: b.ziel,
  ...(b.ersatz ? { ersatz: b.ersatz } : {}),
  escpos_base64: b.escpos_base64,
  erledigt: b.erledigtAm !== null,
  nummer: b.nummer,
  bereich: b.bereich,
});

/** @param {Kontext} k */
function warteschlange(k) {
  const { z } = wer(k);
  if (z.warteschlange !== 'normal') throw QUEUE_FEHLER[z.warteschlange]();
  const seit = Date.parse(k.query.get('seit') ?? '');
  // open receipts always; done ones only when they were finished after "seit"
  const liste = z.bons.filter((b) => b.erledigtAm === null || (!Number.isNaN(seit) && Date.parse(b.erledigtAm) > seit));
  return { bons: liste.map(bonJson), stand: demoJetzt().toISOString() };
}

/** @param {Kontext} k */
function quittung(k) {
  const { z } = wer(k);
  const bon = z.bons.find((b) => b.id === k.parameter.id);
  const body = k.body;
  /** @param {DemoFehler} f */
  const ablehnen = (f) => {
    z.quittungen.push({ id: k.parameter.id, body, status: f.status });
    return f;
  };
  if (!bon) throw ablehnen(new DemoFehler(404, 'Bon nicht gefunden.'));
  if (z.quittung === 409) throw ablehnen(new DemoFehler(409, 'Der Bon wurde inzwischen anders erledigt.', { code: 'bon_bereits_erledigt' }));
  if (z.quittung === 422) throw ablehnen(new DemoFehler(422, 'Die Quittung ist ungültig.', { code: 'quittung_ungueltig', errors: { code: ['Unbekannter Code.'] } }));
  const b = bodyObjekt(k);
  z.quittungen.push({ id: bon.id, body, status: 200 });
  if (b.code !== 'fehler' && bon.erledigtAm === null) bon.erledigtAm = demoJetzt().toISOString();
  return { ok: true };
}

/** The server's printers: two the bridge drives, one switched off, one the cloud prints. */
const DRUCKER = () => [
  { id: 'theke', name: 'Theke', ip: REKORDER.ip, port: REKORDER.port, anbindung: 'leiter_lan', aktiv: true, rolle: 'Bon' },
  { id: 'kueche', name: 'Küche', ip: GESCHLOSSEN.ip, port: GESCHLOSSEN.port, anbindung: 'leiter_lan', aktiv: true, rolle: 'Küche', ersatz_id: 'theke' },
  { id: 'bar-alt', name: 'Bar (alt)', ip: '127.0.0.1', port: 9101, anbindung: 'leiter_lan', aktiv: false, rolle: 'Bar' },
  { id: 'buero', name: 'Büro', ip: '127.0.0.1', port: 9102, anbindung: 'cloud', aktiv: true, rolle: 'Beleg' },
];

/** @param {Kontext} k */
function drucker(k) {
  wer(k);
  return { drucker: DRUCKER() };
}

export const routen = [
  { methode: 'GET', pfad: '/api/v1/gastro/druck/warteschlange', los: warteschlange },
  { methode: 'POST', pfad: '/api/v1/gastro/druck/:id/quittung', los: quittung },
  { methode: 'GET', pfad: '/api/v1/gastro/druck/drucker', los: drucker },
];

/** @param {Kontext} k */
function stand(k) {
  const z = k.zustand.gastroDruck;
  return {
    rekorder: REKORDER,
    geschlossen: GESCHLOSSEN,
    bloecke: z.empfang.length,
    empfangen: z.empfang.map((b) => b.toString('base64')),
    quittungen: z.quittungen,
    bons: z.bons.map((b) => ({ id: b.id, erledigt: b.erledigtAm !== null })),
    warteschlange: z.warteschlange,
    quittung: z.quittung,
  };
}

/** @param {Kontext} k */
function schalten(k) {
  const z = k.zustand.gastroDruck;
  const b = bodyObjekt(k);
  if (b.zuruecksetzen === true) {
    z.bons = bons(demoJetzt());
    z.quittungen = [];
    z.empfang.length = 0;
  }
  if (b.warteschlange !== undefined) {
    if (!['normal', 401, 403, 404, 500].includes(/** @type {never} */ (b.warteschlange))) {
      throw new DemoFehler(400, '"warteschlange" must be "normal", 401, 403, 404 or 500.');
    }
    z.warteschlange = /** @type {QueueStoerung} */ (b.warteschlange);
  }
  if (b.quittung !== undefined) {
    if (!['normal', 409, 422].includes(/** @type {never} */ (b.quittung))) throw new DemoFehler(400, '"quittung" must be "normal", 409 or 422.');
    z.quittung = /** @type {QuittungsStoerung} */ (b.quittung);
  }
  return stand(k);
}

export const steuerung = [
  { methode: 'GET', pfad: '/__demo/gastro_druck', los: stand },
  { methode: 'POST', pfad: '/__demo/gastro_druck', los: schalten },
];
