// The device bridges' server side beside geraete.mjs: NFC clock-in stickers "/zeit/nfc-tags" (the
// company's sites with their stickers, from level 80 and with the module "zeit"; registering one),
// a site's clock-in links "/zeit/qr-aufkleber/:id" (made once, 409 after), the staff ID card
// "/geraete/ausweis" with its Apple pass and Google save link, and the business card list
// "/karte/karten.json" off the API root. Seeds stickers at two sites, links at the Lindenhof (its
// door token is the clock's own) and the cards of Mara (active) and Ines (blocked). The switch
// "/__demo/geraete-bruecken" shows the registered stickers with their bodies and can make the next
// link creation lose a race (409 although it made the links).
import { createHash, randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { DEMO_FIRMA } from '../daten.mjs';
import { Antwort, DemoFehler, bodyObjekt, demoJetzt, json, text, ungueltig } from '../kern.mjs';
import { rgbPng } from '../png.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { ortName, orteVon } from './orte.mjs';
import { STEMPEL_QR_TOKEN } from './stempeln.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * @typedef {object} NfcAufkleber
 * @property {number} id
 * @property {string} firmenId
 * @property {number} ortId
 * @property {'umschalten' | 'ein' | 'aus'} richtung
 * @property {string | null} tagKennung
 * @property {boolean} schreibgeschuetzt
 * @property {string | null} ortHinweis
 * @property {boolean} aktiv
 * @property {Record<string, unknown> | null} body  the registration as sent; none for the seeded ones
 */

/**
 * @typedef {object} DemoAusweis
 * @property {number} kontoId
 * @property {string} serial
 * @property {'aktiv' | 'gesperrt'} status
 * @property {string} ausgestelltAm
 * @property {string | null} gesperrtAm
 */

/** The tags and links are managed from this level on, as the company server does. */
const NFC_LEVEL = 80;
const HINWEIS_MAX = 120;
const RICHTUNGEN = /** @type {const} */ (['umschalten', 'ein', 'aus']);
/** Google Wallet's save page; the app opens only links below it. */
const GOOGLE_SPEICHERN = 'https://pay.google.com/gp/v/save/';

/** This module's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  const vorTagen = (/** @type {number} */ tage) => new Date(jetzt.getTime() - tage * 86_400_000).toISOString();
  /** @type {(a: Pick<NfcAufkleber, 'id' | 'ortId'> & Partial<NfcAufkleber>) => NfcAufkleber} */
  const aufkleber = (a) => ({ firmenId: DEMO_FIRMA, richtung: 'umschalten', tagKennung: null, schreibgeschuetzt: false, ortHinweis: null, aktiv: true, body: null, ...a });
  return {
    geraeteBruecken: {
      /** @type {NfcAufkleber[]} */
      nfc: [
        aufkleber({ id: 1, ortId: 201, tagKennung: '04:A2:19:6B:3C:5E:80', schreibgeschuetzt: true, ortHinweis: 'Eingang links' }),
        aufkleber({ id: 2, ortId: 201, richtung: 'aus', tagKennung: '04:11:7F:22:9A:40:81', aktiv: false }),
        aufkleber({ id: 3, ortId: 202, richtung: 'ein', tagKennung: '04:5D:C0:13:77:21:80', ortHinweis: 'Pforte' }),
      ],
      naechsteNfcId: 10,
      /** @type {Record<string, Record<'umschalten' | 'ein' | 'aus', string>>} clock-in tokens by site id */
      qr: { 2: { umschalten: STEMPEL_QR_TOKEN, ein: 'QR-EIN-LINDENHOF-01', aus: 'QR-AUS-LINDENHOF-01' } },
      /** the next link creation makes the links and answers 409 anyway, as when a colleague was quicker */
      qrWettlauf: false,
      /** @type {DemoAusweis[]} */
      ausweise: [
        { kontoId: 101, serial: 'MA-DEMO-0101-1', status: 'aktiv', ausgestelltAm: vorTagen(30), gesperrtAm: null },
        { kontoId: 103, serial: 'MA-DEMO-0103-1', status: 'gesperrt', ausgestelltAm: vorTagen(200), gesperrtAm: vorTagen(3) },
      ],
      /** the company has set up its wallets */
      walletEingerichtet: true,
    },
  };
}

/** @param {Kontext} k */
function nfcBerechtigt(k) {
  const m = mitarbeiter(k);
  modulPruefen(m.firma, 'zeit');
  if (m.konto.level < NFC_LEVEL) throw new DemoFehler(403, 'Keine Berechtigung.');
  return { ...m, z: k.zustand.geraeteBruecken };
}

/** @param {NfcAufkleber} a */
const aufkleberJson = (a) => ({ id: a.id, richtung: a.richtung, tag_kennung: a.tagKennung, schreibgeschuetzt: a.schreibgeschuetzt, ort_hinweis: a.ortHinweis, aktiv: a.aktiv });

/** @param {Kontext} k */
function nfcListe(k) {
  const { firma, z } = nfcBerechtigt(k);
  return {
    objekte: orteVon(k.zustand, firma.id).map((o) => ({
      id: o.id, name: ortName(o), adresse: [o.strasse, o.ort].filter(Boolean).join(', '), hat_koordinaten: o.lat !== null && o.lng !== null,
      nfc: z.nfc.filter((a) => a.firmenId === firma.id && a.ortId === o.id).map(aufkleberJson),
    })),
  };
}

/** @param {Record<string, unknown>} b @param {string} feld @param {number} grenze */
function koordinate(b, feld, grenze) {
  const n = b[feld];
  if (typeof n !== 'number' || !Number.isFinite(n) || Math.abs(n) > grenze) throw ungueltig({ [feld]: 'Ungültige Koordinaten.' });
  return n;
}

/** @param {Kontext} k */
function nfcAnlegen(k) {
  const { firma, z } = nfcBerechtigt(k);
  const b = bodyObjekt(k);
  if (!Number.isInteger(b.einsatzort_id)) throw ungueltig({ einsatzort_id: 'Bitte ein Objekt wählen.' });
  const ort = orteVon(k.zustand, firma.id).find((o) => o.id === b.einsatzort_id);
  if (!ort) throw new DemoFehler(404, 'Objekt nicht gefunden.');
  const richtung = RICHTUNGEN.find((r) => r === b.richtung);
  if (!richtung) throw ungueltig({ richtung: 'Die Richtung ist ungültig.' });
  if (typeof b.schreibgeschuetzt !== 'boolean') throw ungueltig({ schreibgeschuetzt: 'Bitte true oder false senden.' });
  if (b.ort_hinweis !== undefined && typeof b.ort_hinweis !== 'string') throw ungueltig({ ort_hinweis: 'Bitte als Text senden.' });
  const hinweis = text(b.ort_hinweis);
  if (hinweis.length > HINWEIS_MAX) throw ungueltig({ ort_hinweis: `Höchstens ${HINWEIS_MAX} Zeichen.` });
  const mitPosition = b.breitengrad !== undefined || b.laengengrad !== undefined;
  const position = mitPosition ? { lat: koordinate(b, 'breitengrad', 90), lng: koordinate(b, 'laengengrad', 180) } : null;
  const kennung = text(b.tag_kennung) || null;
  // a sticker written again replaces its earlier registration
  if (kennung) for (const a of z.nfc) if (a.firmenId === firma.id && a.tagKennung === kennung) a.aktiv = false;
  // the position is taken for a site that has none yet, for the arrival reminder
  if (position && (ort.lat === null || ort.lng === null)) Object.assign(ort, position);
  /** @type {NfcAufkleber} */
  const a = { id: z.naechsteNfcId++, firmenId: firma.id, ortId: ort.id, richtung, tagKennung: kennung, schreibgeschuetzt: b.schreibgeschuetzt, ortHinweis: hinweis || null, aktiv: true, body: structuredClone(b) };
  z.nfc.push(a);
  return json({ ok: true, nfc: aufkleberJson(a) }, 201);
}

/** @param {Kontext} k */
function qrOrt(k) {
  const m = nfcBerechtigt(k);
  const ort = orteVon(k.zustand, m.firma.id).find((o) => String(o.id) === k.parameter.id);
  if (!ort) throw new DemoFehler(404, 'Objekt nicht gefunden.');
  return { ...m, ort };
}

/** @param {Kontext} k @param {Record<string, string> | undefined} tokens */
const qrJson = (k, tokens) => ({
  hat_qr: !!tokens,
  adressen: tokens ? Object.fromEntries(RICHTUNGEN.map((r) => [r, `${k.adresse}/q/${tokens[r]}`])) : {},
});

/** @param {Kontext} k */
function qrLesen(k) {
  const { z, ort } = qrOrt(k);
  return qrJson(k, z.qr[ort.id]);
}

/** @param {Kontext} k */
function qrAnlegen(k) {
  const { z, ort } = qrOrt(k);
  if (z.qr[ort.id] && !z.qrWettlauf) throw new DemoFehler(409, 'Das Objekt hat schon QR-Adressen.');
  if (!z.qr[ort.id]) {
    /** @type {Record<'umschalten' | 'ein' | 'aus', string>} */
    const tokens = { umschalten: '', ein: '', aus: '' };
    for (const r of RICHTUNGEN) {
      tokens[r] = `QR-${r.toUpperCase()}-${ort.id}-${randomBytes(6).toString('hex')}`;
      // the clock takes the new points at once (the direction stays the clock's choice)
      k.zustand.zeit.qrOrte[tokens[r]] = ort.id;
    }
    z.qr[ort.id] = tokens;
  }
  if (z.qrWettlauf) {
    z.qrWettlauf = false;
    throw new DemoFehler(409, 'Das Objekt hat schon QR-Adressen.');
  }
  return qrJson(k, z.qr[ort.id]);
}

/** @param {string} name */
const initialen = (name) => name.split(/\s+/).filter(Boolean).map((t) => t[0].toUpperCase()).slice(0, 2).join('');

const FOTO = `data:image/png;base64,${rgbPng(2, 2, Buffer.from([0, 0x1d, 0x4e, 0x89, 0x1d, 0x4e, 0x89, 0, 0xc9, 0xa6, 0x6b, 0xc9, 0xa6, 0x6b])).toString('base64')}`;

/**
 * A stand-in QR matrix of 21 × 21 modules: the three finder squares and modules drawn from the
 * serial, so that a renewed card looks different; not a decodable code.
 * @param {string} serial
 */
function qrZeilen(serial) {
  const n = 21;
  const bits = createHash('sha256').update(serial).digest();
  /** @param {number} i @param {number} j */
  const finder = (i, j) => {
    for (const [oi, oj] of [[0, 0], [0, n - 7], [n - 7, 0]]) {
      const a = i - oi;
      const b = j - oj;
      if (a >= -1 && a <= 7 && b >= -1 && b <= 7) {
        if (a < 0 || a > 6 || b < 0 || b > 6) return '0';
        const rand = a === 0 || a === 6 || b === 0 || b === 6;
        const kern = a >= 2 && a <= 4 && b >= 2 && b <= 4;
        return rand || kern ? '1' : '0';
      }
    }
    return null;
  };
  return Array.from({ length: n }, (_, i) =>
    Array.from({ length: n }, (_, j) => finder(i, j) ?? ((bits[(i * n + j) % bits.length] >> ((i + j) % 8)) & 1 ? '1' : '0')).join(''));
}

/** @param {Kontext} k */
function ausweisStand(k) {
  const { konto, firma } = mitarbeiter(k);
  const z = k.zustand.geraeteBruecken;
  const a = z.ausweise.find((x) => x.kontoId === konto.id);
  /** @type {Record<string, unknown>} */
  const j = {
    eingerichtet: z.walletEingerichtet,
    wallets: { apple: z.walletEingerichtet, google: z.walletEingerichtet },
    person: { name: konto.name, firma: firma.tenant.name, initialen: initialen(konto.name), foto: konto.id === 101 ? FOTO : null },
  };
  if (a) {
    j.ausweis = { status: a.status, serial: a.serial, ausgestellt_am: a.ausgestelltAm, gesperrt_am: a.gesperrtAm };
    if (a.status === 'aktiv') j.qr = { zeilen: qrZeilen(a.serial), url: `${k.adresse}/a/${a.serial}` };
  }
  return { j, a, konto, z };
}

/** @param {Kontext} k */
const ausweisLesen = (k) => ausweisStand(k).j;

/** Issues a new card; the previous one is blocked. @param {Kontext} k */
function ausweisAusstellen(k) {
  const { a, konto, z } = ausweisStand(k);
  const jetzt = demoJetzt().toISOString();
  const nr = a ? Number(a.serial.split('-').pop()) + 1 : 1;
  z.ausweise = z.ausweise.filter((x) => x !== a);
  z.ausweise.push({ kontoId: konto.id, serial: `MA-DEMO-${String(konto.id).padStart(4, '0')}-${nr}`, status: 'aktiv', ausgestelltAm: jetzt, gesperrtAm: null });
  return ausweisStand(k).j;
}

/** The caller's active card for a wallet, or the refusal the app maps. @param {Kontext} k */
function walletAusweis(k) {
  const { a, konto, z } = ausweisStand(k);
  if (!z.walletEingerichtet) throw new DemoFehler(503, 'Wallet nicht eingerichtet', { code: 'wallet_nicht_eingerichtet' });
  if (!a) throw new DemoFehler(404, 'Kein Ausweis ausgestellt.', { code: 'kein_ausweis' });
  if (a.status !== 'aktiv') throw new DemoFehler(409, 'Der Ausweis ist gesperrt.', { code: 'ausweis_neu_ausstellen' });
  return { a, konto };
}

/** @param {Kontext} k */
function apple(k) {
  const { a } = walletAusweis(k);
  // a stand-in of the signed pass archive: the zip signature and the serial are enough for the download path
  const datei = Buffer.concat([Buffer.from('PK\u0003\u0004', 'latin1'), Buffer.from(JSON.stringify({ formatVersion: 1, serialNumber: a.serial, passTypeIdentifier: 'pass.example.demo.ausweis' }))]);
  return new Antwort(200, {
    roh: datei,
    kopf: { 'Content-Type': 'application/vnd.apple.pkpass', 'Content-Disposition': `attachment; filename="ausweis-${a.serial}.pkpass"`, 'Cache-Control': 'no-store' },
  });
}

/** @param {Kontext} k */
function google(k) {
  const { a } = walletAusweis(k);
  return { url: `${GOOGLE_SPEICHERN}${Buffer.from(`demo.${a.serial}`).toString('base64url')}` };
}

// the app's own card data (invented people and numbers), so the shared contact file matches its card
const KARTEN_ORDNER = new URL('../../public/assets/karte/', import.meta.url);

/** The server's card list: the app's, one title newer, as a list the company changed after the build. */
const KARTEN = (() => {
  const k = JSON.parse(readFileSync(new URL('karten.json', KARTEN_ORDNER), 'utf8'));
  k.vertrieb = { ...k.vertrieb, titel: 'Leitung Vertrieb & Angebote' };
  return k;
})();

/** The logos the cards name, served beside the list. */
const LOGOS = ['quintarel.png', 'quintarel_technik.png'];

/** Origins of this machine (the app in a browser, the WebView's own): they may read the list. */
const LOKAL = /^(?:https?|capacitor):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

/** @param {Kontext} k */
function karten(k) {
  const herkunft = k.kopf.origin;
  /** @type {Record<string, string>} */
  const cors = herkunft && LOKAL.test(herkunft) ? { 'Access-Control-Allow-Origin': herkunft, Vary: 'Origin' } : { Vary: 'Origin' };
  return json(KARTEN, 200, { ...cors, 'Cache-Control': 'no-cache' });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/zeit/nfc-tags', los: nfcListe },
  { methode: 'POST', pfad: '/api/v1/zeit/nfc-tags', los: nfcAnlegen },
  { methode: 'GET', pfad: '/api/v1/zeit/qr-aufkleber/:id', los: qrLesen },
  { methode: 'POST', pfad: '/api/v1/zeit/qr-aufkleber/:id', los: qrAnlegen },
  { methode: 'GET', pfad: '/api/v1/geraete/ausweis', los: ausweisLesen },
  { methode: 'POST', pfad: '/api/v1/geraete/ausweis', los: ausweisAusstellen },
  { methode: 'GET', pfad: '/api/v1/geraete/ausweis/apple', los: apple },
  { methode: 'GET', pfad: '/api/v1/geraete/ausweis/google', los: google },
];

/** @type {import('../kern.mjs').Route[]} */
export const seiten = [
  { methode: 'GET', pfad: '/karte/karten.json', los: karten },
  ...LOGOS.map((datei) => ({
    methode: 'GET',
    pfad: `/karte/logos/${datei}`,
    los: () => new Antwort(200, { roh: readFileSync(new URL(datei, KARTEN_ORDNER)), kopf: { 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' } }),
  })),
];

/** @param {Kontext} k */
function demoStand(k) {
  const z = k.zustand.geraeteBruecken;
  return {
    nfc: z.nfc.map((a) => ({ ...aufkleberJson(a), einsatzort_id: a.ortId, body: a.body })),
    qr: Object.fromEntries(Object.entries(z.qr).map(([id, t]) => [id, { ...t }])),
    qr_wettlauf: z.qrWettlauf, wallet_eingerichtet: z.walletEingerichtet,
    ausweise: z.ausweise.map((a) => ({ konto: a.kontoId, serial: a.serial, status: a.status })),
  };
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  const z = k.zustand.geraeteBruecken;
  for (const [feld, schluessel] of /** @type {const} */ ([['qr_wettlauf', 'qrWettlauf'], ['wallet_eingerichtet', 'walletEingerichtet']])) {
    if (b[feld] === undefined) continue;
    if (typeof b[feld] !== 'boolean') throw new DemoFehler(400, `"${feld}" must be true or false.`);
    z[schluessel] = /** @type {boolean} */ (b[feld]);
  }
  return demoStand(k);
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/geraete-bruecken', los: demoStand },
  { methode: 'POST', pfad: '/__demo/geraete-bruecken', los: schalten },
];
