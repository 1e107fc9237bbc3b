// Package signing ("/signatur-geraete/…"): the signed-in person's keys and key applications, and
// the signing requests with their manifests. Only persons for whom signing is switched on get an
// answer (the owner of the demo company); everyone else gets 403, which also hides the menu entry.
// A submitted signature is verified with the registered public key (ECDSA P-256 over the 32 bytes
// of the manifest digest, r‖s in base64), so a round trip really signs. The test switch
// "/__demo/signatur/schluessel" releases or blocks a key the way the web system does on a computer.
import { createHash, createPublicKey, verify } from 'node:crypto';
import { bodyObjekt, DemoFehler, demoJetzt, json, text } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/** Accounts for whom signing is switched on. */
const BERECHTIGT = [103];

/**
 * @typedef {object} DemoSigSchluessel
 * @property {string} id  16 hex digits, from the SPKI's SHA-256
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {string} oeffentlich  SPKI in base64
 * @property {string} geraet
 * @property {'antrag' | 'aktiv' | 'gesperrt'} status
 */

/**
 * @typedef {object} DemoSigAnfrage
 * @property {string} id
 * @property {string} paket
 * @property {string} name
 * @property {string} art
 * @property {number} anzahl
 * @property {string} sha256  the digest the request claims
 * @property {string} manifest_b64
 * @property {string} status
 * @property {string | null} signiert_am
 * @property {string | null} geraet
 * @property {boolean} ausserhalb_app
 * @property {string | null} abgelaufen_am
 * @property {string} gueltig_bis
 */

const sha256 = (/** @type {Buffer | string} */ b) => createHash('sha256').update(b).digest('hex');

/**
 * A manifest as the package build writes it.
 * @param {string} name @param {string} art @param {string[]} dateien @param {number} [anzahl]
 */
function manifest(name, art, dateien, anzahl = dateien.length) {
  const liste = Object.fromEntries(dateien.map((d) => [d, { sha256: sha256(`${name}/${d}`), bytes: 1000 + d.length }]));
  return Buffer.from(JSON.stringify({ format: 'zelto-integritaet-1', system: 'qorvi', name, art, anzahl, dateien: liste }), 'utf8');
}

/**
 * @param {Date} jetzt
 * @param {Partial<DemoSigAnfrage> & { id: string, name: string, dateien: string[], art?: string }} a
 * @param {{ falscherSha?: boolean }} [o]
 * @returns {DemoSigAnfrage}
 */
function anfrage(jetzt, { dateien, ...a }, { falscherSha = false } = {}) {
  const art = a.art ?? 'paket';
  const m = manifest(a.name, art, dateien);
  return {
    paket: `pakete/${a.name}`,
    art,
    anzahl: dateien.length,
    sha256: falscherSha ? sha256('ein anderes Manifest') : sha256(m),
    manifest_b64: m.toString('base64'),
    status: 'offen',
    signiert_am: null,
    geraet: null,
    ausserhalb_app: false,
    abgelaufen_am: null,
    gueltig_bis: new Date(jetzt.getTime() + 7 * 86_400_000).toISOString(),
    ...a,
  };
}

/** This module's part of a fresh state. @param {Date} jetzt */
export function seed(jetzt) {
  const vor = (/** @type {number} */ stunden) => new Date(jetzt.getTime() - stunden * 3_600_000).toISOString();
  return {
    /** @type {DemoSigSchluessel[]} */
    signaturSchluessel: [],
    /** @type {DemoSigAnfrage[]} */
    signaturAnfragen: [
      anfrage(jetzt, { id: 'a1b2c3d4e5f6', name: 'app-web-2.4.1', dateien: ['index.html', 'assets/app.js', 'assets/app.css'] }),
      anfrage(jetzt, { id: 'b2c3d4e5f6a7', name: 'schluessel-rotation-3', dateien: ['schluessel.json'] }),
      anfrage(jetzt, { id: 'c3d4e5f6a7b8', name: 'app-druck-1.9.0', dateien: ['druck.js', 'vorlagen/bon.xml'] }, { falscherSha: true }),
      anfrage(jetzt, { id: 'd4e5f6a7b8c9', name: 'app-kasse-3.0.2', dateien: ['kasse.js'], status: 'signiert', signiert_am: vor(20), ausserhalb_app: true }),
      anfrage(jetzt, { id: 'e5f6a7b8c9d0', name: 'app-lager-0.9.4', dateien: ['lager.js'], status: 'abgelaufen', abgelaufen_am: vor(50) }),
    ],
  };
}

/** The caller, when signing is switched on for them. @param {import('../kern.mjs').Kontext} k */
function berechtigt(k) {
  const m = mitarbeiter(k);
  if (!BERECHTIGT.includes(m.konto.id)) throw new DemoFehler(403, 'Diese Funktion ist für dich nicht eingeschaltet.', { code: 'signatur_aus' });
  return m;
}

/** @param {import('../kern.mjs').Kontext} k */
function status(k) {
  const { konto, firma } = berechtigt(k);
  const eigene = k.zustand.signaturSchluessel.filter((s) => s.kontoId === konto.id && s.firmenId === firma.id);
  return {
    schluessel: eigene
      .filter((s) => s.status !== 'antrag')
      .map((s) => ({ schluessel_id: s.id, status: s.status, wirksam: s.status === 'aktiv', geraet: s.geraet, umfang: 'pakete' })),
    antraege: eigene.filter((s) => s.status === 'antrag').map((s) => ({ schluessel_id: s.id, status: 'offen', geraet: s.geraet })),
  };
}

/** @param {DemoSigAnfrage} a */
const anfrageJson = (a) => ({ ...a, erstellt: a.gueltig_bis });

/** @param {import('../kern.mjs').Kontext} k */
function anfragen(k) {
  berechtigt(k);
  return { anfragen: k.zustand.signaturAnfragen.map(anfrageJson) };
}

/** @param {import('../kern.mjs').Kontext} k */
function eineAnfrage(k) {
  berechtigt(k);
  const a = k.zustand.signaturAnfragen.find((x) => x.id === k.parameter.id);
  if (!a) throw new DemoFehler(404, 'Diese Anfrage gibt es nicht.');
  return { anfrage: anfrageJson(a) };
}

/** @param {import('../kern.mjs').Kontext} k */
function registrieren(k) {
  const { konto, firma } = berechtigt(k);
  const b = bodyObjekt(k);
  const oeffentlich = text(b.oeffentlich);
  let spki;
  try {
    spki = Buffer.from(oeffentlich, 'base64');
    const s = createPublicKey({ key: spki, format: 'der', type: 'spki' });
    if (s.asymmetricKeyType !== 'ec' || s.asymmetricKeyDetails?.namedCurve !== 'prime256v1') throw new Error('not P-256');
  } catch {
    throw new DemoFehler(422, 'Der Schlüssel ist ungültig.', { code: 'schluessel_ungueltig' });
  }
  const id = sha256(spki).slice(0, 16);
  const da = k.zustand.signaturSchluessel.find((s) => s.id === id);
  if (da && (da.kontoId !== konto.id || da.firmenId !== firma.id)) throw new DemoFehler(409, 'Dieser Schlüssel ist bereits vergeben.');
  if (!da) k.zustand.signaturSchluessel.push({ id, kontoId: konto.id, firmenId: firma.id, oeffentlich, geraet: text(b.geraet) || 'Gerät', status: 'antrag' });
  return json({ ok: true, schluessel_id: id, status: da?.status ?? 'antrag' }, da ? 200 : 201);
}

/** @param {import('../kern.mjs').Kontext} k */
function signaturAnnehmen(k) {
  const { konto, firma } = berechtigt(k);
  const a = k.zustand.signaturAnfragen.find((x) => x.id === k.parameter.id);
  if (!a) throw new DemoFehler(404, 'Diese Anfrage gibt es nicht.');
  const b = bodyObjekt(k);
  const s = k.zustand.signaturSchluessel.find((x) => x.id === text(b.schluessel_id) && x.kontoId === konto.id && x.firmenId === firma.id);
  if (!s) throw new DemoFehler(422, 'Dieser Schlüssel ist nicht bekannt.', { code: 'schluessel_unbekannt' });
  if (s.status !== 'aktiv') throw new DemoFehler(403, 'Dieser Schlüssel ist nicht freigegeben.', { code: 'schluessel_nicht_frei' });
  if (a.status !== 'offen') throw new DemoFehler(409, 'Diese Anfrage ist nicht mehr offen.', { code: 'nicht_offen' });
  const signatur = Buffer.from(text(b.signatur), 'base64');
  let echt = false;
  try {
    echt = verify('sha256', Buffer.from(a.sha256, 'hex'), { key: Buffer.from(s.oeffentlich, 'base64'), format: 'der', type: 'spki', dsaEncoding: 'ieee-p1363' }, signatur);
  } catch {
    echt = false;
  }
  if (!echt) throw new DemoFehler(422, 'Die Signatur passt nicht zum Schlüssel.', { code: 'signatur_ungueltig' });
  Object.assign(a, { status: 'signiert', signiert_am: demoJetzt().toISOString(), geraet: s.geraet, ausserhalb_app: false, signatur: text(b.signatur), schluessel_id: s.id });
  return { ok: true, status: 'signiert' };
}

/** Test switch: {"schluessel_id", "status": "aktiv" | "gesperrt" | "antrag"}. @param {import('../kern.mjs').Kontext} k */
function schluesselSchalten(k) {
  const b = bodyObjekt(k);
  const s = k.zustand.signaturSchluessel.find((x) => x.id === b.schluessel_id);
  if (!s) throw new DemoFehler(404, 'no key with this "schluessel_id"');
  if (b.status !== 'aktiv' && b.status !== 'gesperrt' && b.status !== 'antrag') throw new DemoFehler(400, '"status" must be aktiv, gesperrt or antrag');
  s.status = b.status;
  return { schluessel_id: s.id, status: s.status };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/signatur-geraete/status', los: status },
  { methode: 'GET', pfad: '/api/v1/signatur-geraete/anfragen', los: anfragen },
  { methode: 'GET', pfad: '/api/v1/signatur-geraete/anfragen/:id', los: eineAnfrage },
  { methode: 'POST', pfad: '/api/v1/signatur-geraete/registrieren', los: registrieren },
  { methode: 'POST', pfad: '/api/v1/signatur-geraete/anfragen/:id/signatur', los: signaturAnnehmen },
];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'POST', pfad: '/__demo/signatur/schluessel', los: schluesselSchalten }];
