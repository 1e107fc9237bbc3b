// Passkeys: the sign-in ceremony without a session ("/auth/passkey/…") and the signed-in user's
// own passkeys ("/geraete/passkeys…"). The checks are WebAuthn's own: a single-use challenge
// bound to the origin and rp id of the request that fetched it, attestation "none", and every
// assertion signed by the stored public key (ES256 or RS256) with a counter that never goes back.
// The rp id is the host the app was loaded from; browsers refuse IP addresses there, so browser
// tests open the app as "localhost".
import { createHash, createPublicKey, randomBytes, verify } from 'node:crypto';
import { bodyObjekt, DemoFehler, demoJetzt, json, text } from '../kern.mjs';
import { firmaVon, mitarbeiter, tenantJson, tokenAusgeben, userJson } from '../zugriff.mjs';

const CHALLENGE_MS = 5 * 60_000;
const RP_NAME = 'Qorvi';

/**
 * @typedef {object} DemoPasskey  One registered credential.
 * @property {number} id
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {string} credentialId  base64url
 * @property {import('node:crypto').JsonWebKey} schluessel  the public key
 * @property {number} alg  COSE algorithm
 * @property {number} zaehler  the authenticator's signature counter
 * @property {string} geraetName
 * @property {string[]} transports
 * @property {string} angelegtAm  ISO time
 * @property {string | null} zuletztBenutztAm
 */

/**
 * @typedef {object} DemoChallenge  An open ceremony.
 * @property {'anmeldung' | 'registrierung'} art
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {string} rpId
 * @property {string} origin
 * @property {number} bis
 */

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {DemoPasskey[]} */
    passkeys: [],
    /** Open ceremonies by their challenge. @type {Map<string, DemoChallenge>} */
    passkeyChallenges: new Map(),
  };
}

const nichtErkannt = (/** @type {string} */ grund) => new DemoFehler(422, 'Der Passkey wurde nicht erkannt.', { code: 'passkey_ungueltig', grund });
const sha256 = (/** @type {Buffer | string} */ b) => createHash('sha256').update(b).digest();

/** @param {unknown} w @param {string} feld */
function bytes(w, feld) {
  if (typeof w !== 'string' || !/^[A-Za-z0-9_-]+={0,2}$/.test(w)) throw nichtErkannt(`${feld}: not base64url`);
  return Buffer.from(w, 'base64url');
}

/**
 * The smallest CBOR reader WebAuthn needs: integers, byte and text strings, arrays, maps (as Map),
 * false/true/null; definite lengths only.
 * @param {Buffer} buf
 * @param {number} [start]
 * @returns {{ wert: unknown, ende: number }}
 */
function cborLesen(buf, start = 0) {
  let i = start;
  const laenge = (/** @type {number} */ info) => {
    if (info < 24) return info;
    const breite = { 24: 1, 25: 2, 26: 4, 27: 8 }[info];
    if (!breite || i + breite > buf.length) throw new Error('cbor: bad length');
    let n = 0;
    for (const byte of buf.subarray(i, (i += breite))) n = n * 256 + byte;
    return n;
  };
  /** @returns {unknown} */
  const wert = () => {
    if (i >= buf.length) throw new Error('cbor: truncated');
    const b = buf[i++];
    const info = b & 31;
    switch (b >> 5) {
      case 0:
        return laenge(info);
      case 1:
        return -1 - laenge(info);
      case 2:
      case 3: {
        const n = laenge(info);
        if (i + n > buf.length) throw new Error('cbor: truncated');
        const s = buf.subarray(i, (i += n));
        return b >> 5 === 2 ? Buffer.from(s) : s.toString('utf8');
      }
      case 4:
        return Array.from({ length: laenge(info) }, wert);
      case 5: {
        const m = new Map();
        for (let n = laenge(info); n > 0; n--) m.set(wert(), wert());
        return m;
      }
      case 7:
        if (info === 20 || info === 21) return info === 21;
        if (info === 22) return null;
        throw new Error('cbor: unsupported simple value');
      default:
        throw new Error('cbor: unsupported type');
    }
  };
  return { wert: wert(), ende: i };
}

/**
 * A COSE public key as JWK: EC2 on P-256 for ES256, RSA for RS256.
 * @param {unknown} cose
 * @returns {{ jwk: import('node:crypto').JsonWebKey, alg: number }}
 */
function coseSchluessel(cose) {
  if (!(cose instanceof Map)) throw nichtErkannt('key: not a map');
  const [kty, alg] = [cose.get(1), cose.get(3)];
  const b64 = (/** @type {unknown} */ w) => {
    if (!Buffer.isBuffer(w)) throw nichtErkannt('key: missing part');
    return w.toString('base64url');
  };
  if (kty === 2 && alg === -7 && cose.get(-1) === 1) return { jwk: { kty: 'EC', crv: 'P-256', x: b64(cose.get(-2)), y: b64(cose.get(-3)) }, alg };
  if (kty === 3 && alg === -257) return { jwk: { kty: 'RSA', n: b64(cose.get(-1)), e: b64(cose.get(-2)) }, alg };
  throw nichtErkannt(`key: algorithm ${String(alg)} not supported`);
}

/**
 * The fixed part of authenticator data, checked against the rp id; with `neu` also the attested
 * credential (id and public key).
 * @param {Buffer} daten
 * @param {string} rpId
 * @param {{ neu?: boolean }} [o]
 */
function authDatenLesen(daten, rpId, { neu = false } = {}) {
  if (daten.length < 37) throw nichtErkannt('authenticatorData: too short');
  if (!daten.subarray(0, 32).equals(sha256(rpId))) throw nichtErkannt('authenticatorData: other rp id');
  const flags = daten[32];
  if (!(flags & 0x01)) throw nichtErkannt('authenticatorData: user not present');
  const zaehler = daten.readUInt32BE(33);
  if (!neu) return { zaehler, credentialId: null, schluessel: null };
  if (!(flags & 0x40) || daten.length < 55) throw nichtErkannt('authenticatorData: no credential');
  const idLaenge = daten.readUInt16BE(53);
  const credentialId = daten.subarray(55, 55 + idLaenge);
  if (credentialId.length !== idLaenge) throw nichtErkannt('authenticatorData: truncated');
  let cose;
  try {
    cose = cborLesen(daten, 55 + idLaenge).wert;
  } catch {
    throw nichtErkannt('authenticatorData: bad key');
  }
  return { zaehler, credentialId, schluessel: coseSchluessel(cose) };
}

/** @param {import('../kern.mjs').Kontext} k */
function herkunft(k) {
  const host = k.kopf.host ?? '';
  const origin = `${k.adresse.startsWith('https:') ? 'https' : 'http'}://${host}`;
  return { rpId: new URL(origin).hostname, origin };
}

/**
 * @param {import('../kern.mjs').Kontext} k
 * @param {DemoChallenge['art']} art
 * @param {{ id: number }} konto
 * @param {{ id: string }} firma
 */
function challengeAusgeben(k, art, konto, firma) {
  const jetzt = demoJetzt().getTime();
  for (const [c, e] of k.zustand.passkeyChallenges) if (e.bis < jetzt) k.zustand.passkeyChallenges.delete(c);
  const challenge = randomBytes(32).toString('base64url');
  const { rpId, origin } = herkunft(k);
  k.zustand.passkeyChallenges.set(challenge, { art, kontoId: konto.id, firmenId: firma.id, rpId, origin, bis: jetzt + CHALLENGE_MS });
  return { challenge, rpId };
}

/**
 * The credential of the body with its client data checked: the ceremony's type, an open
 * challenge of this account (used up here, whatever follows), its origin, no cross-origin frame.
 * @param {import('../kern.mjs').Kontext} k
 * @param {'webauthn.create' | 'webauthn.get'} typ
 * @param {{ id: number }} konto
 * @param {{ id: string }} firma
 */
function credentialPruefen(k, typ, konto, firma) {
  const c = bodyObjekt(k).credential;
  if (!c || typeof c !== 'object' || Array.isArray(c)) throw nichtErkannt('credential: not an object');
  const cred = /** @type {Record<string, any>} */ (c);
  const antwort = cred.response && typeof cred.response === 'object' ? /** @type {Record<string, unknown>} */ (cred.response) : {};
  if (cred.type !== 'public-key') throw nichtErkannt('credential: type');
  const id = bytes(cred.id, 'id');
  if (cred.rawId !== undefined && !bytes(cred.rawId, 'rawId').equals(id)) throw nichtErkannt('credential: rawId');
  const clientRoh = bytes(antwort.clientDataJSON, 'clientDataJSON');
  /** @type {Record<string, unknown>} */
  let client;
  try {
    client = JSON.parse(clientRoh.toString('utf8'));
  } catch {
    throw nichtErkannt('clientDataJSON: not JSON');
  }
  const offen = typeof client.challenge === 'string' ? k.zustand.passkeyChallenges.get(client.challenge) : undefined;
  if (offen) k.zustand.passkeyChallenges.delete(/** @type {string} */ (client.challenge));
  const art = typ === 'webauthn.create' ? 'registrierung' : 'anmeldung';
  if (!offen || offen.bis < demoJetzt().getTime() || offen.art !== art || offen.kontoId !== konto.id || offen.firmenId !== firma.id) throw nichtErkannt('challenge');
  if (client.type !== typ) throw nichtErkannt('clientDataJSON: type');
  if (client.origin !== offen.origin) throw nichtErkannt('clientDataJSON: origin');
  if (client.crossOrigin === true) throw nichtErkannt('clientDataJSON: cross-origin');
  return { id, antwort, clientRoh, rpId: offen.rpId };
}

/** @param {{ id: string }} firma @param {{ id: number }} konto */
const nutzerKennung = (firma, konto) => Buffer.from(`${firma.id}:${konto.id}`).toString('base64url');

/** @param {DemoPasskey} p */
const passkeyJson = (p) => ({ id: p.id, geraet_name: p.geraetName, angelegt_am: p.angelegtAm, zuletzt_benutzt_am: p.zuletztBenutztAm, transports: p.transports });

/**
 * The account named by "X-Firmen-Id" and "X-Kennung", as the password login finds it.
 * @param {import('../kern.mjs').Kontext} k
 */
function kontoAusKopf(k) {
  const firma = firmaVon(k.zustand, k.kopf['x-firmen-id'] ?? '');
  const kennung = (k.kopf['x-kennung'] ?? '').trim().toLowerCase();
  const konto = firma && kennung ? k.zustand.konten.find((x) => x.firmenId === firma.id && x.kennung.toLowerCase() === kennung) : null;
  if (!firma || !konto) throw new DemoFehler(404, 'Firmen-ID oder Kennung ist falsch.');
  if (!firma.freigeschaltet) {
    throw new DemoFehler(403, 'Ihre Firma ist noch nicht freigeschaltet. Bitte warten Sie auf die Freigabe.', { code: 'firma_nicht_freigeschaltet' });
  }
  return { firma, konto };
}

/** @param {import('../kern.mjs').Kontext} k */
function anmeldeOptionen(k) {
  const { firma, konto } = kontoAusKopf(k);
  const { challenge, rpId } = challengeAusgeben(k, 'anmeldung', konto, firma);
  const eigene = k.zustand.passkeys.filter((p) => p.kontoId === konto.id && p.firmenId === firma.id);
  return {
    optionen: {
      challenge,
      rpId,
      timeout: 60_000,
      userVerification: 'preferred',
      allowCredentials: eigene.map((p) => ({ type: 'public-key', id: p.credentialId, transports: p.transports })),
    },
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function anmelden(k) {
  const { firma, konto } = kontoAusKopf(k);
  const { id, antwort, clientRoh, rpId } = credentialPruefen(k, 'webauthn.get', konto, firma);
  const p = k.zustand.passkeys.find((x) => x.credentialId === id.toString('base64url') && x.kontoId === konto.id && x.firmenId === firma.id);
  if (!p) throw nichtErkannt('unknown credential');
  if (typeof antwort.userHandle === 'string' && antwort.userHandle !== '' && antwort.userHandle !== nutzerKennung(firma, konto)) throw nichtErkannt('userHandle');
  const authDaten = bytes(antwort.authenticatorData, 'authenticatorData');
  const { zaehler } = authDatenLesen(authDaten, rpId);
  const signiert = Buffer.concat([authDaten, sha256(clientRoh)]);
  const schluessel = createPublicKey({ key: p.schluessel, format: 'jwk' });
  const signatur = bytes(antwort.signature, 'signature');
  const echt = p.alg === -7 ? verify('sha256', signiert, { key: schluessel, dsaEncoding: 'der' }, signatur) : verify('sha256', signiert, schluessel, signatur);
  if (!echt) throw nichtErkannt('signature');
  // a counter that stands still or goes back betrays a copied key; 0 means the authenticator keeps none
  if ((zaehler !== 0 || p.zaehler !== 0) && zaehler <= p.zaehler) throw nichtErkannt('counter');
  p.zaehler = zaehler;
  p.zuletztBenutztAm = demoJetzt().toISOString();
  const token = tokenAusgeben(k.zustand, { art: 'mitarbeiter', kontoId: konto.id, firmenId: firma.id, geraetId: null, geraetName: text(bodyObjekt(k).device_name) });
  return { token, user: userJson(konto), tenant: tenantJson(firma) };
}

/** @param {import('../kern.mjs').Kontext} k */
function registrierOptionen(k) {
  const { konto, firma } = mitarbeiter(k);
  const { challenge, rpId } = challengeAusgeben(k, 'registrierung', konto, firma);
  const eigene = k.zustand.passkeys.filter((p) => p.kontoId === konto.id && p.firmenId === firma.id);
  return {
    optionen: {
      rp: { id: rpId, name: RP_NAME },
      user: { id: nutzerKennung(firma, konto), name: konto.email, displayName: konto.name },
      challenge,
      pubKeyCredParams: [
        { type: 'public-key', alg: -7 },
        { type: 'public-key', alg: -257 },
      ],
      timeout: 60_000,
      attestation: 'none',
      authenticatorSelection: { residentKey: 'preferred', userVerification: 'preferred' },
      excludeCredentials: eigene.map((p) => ({ type: 'public-key', id: p.credentialId, transports: p.transports })),
    },
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function registrieren(k) {
  const { konto, firma } = mitarbeiter(k);
  const { id, antwort, rpId } = credentialPruefen(k, 'webauthn.create', konto, firma);
  let att;
  try {
    att = cborLesen(bytes(antwort.attestationObject, 'attestationObject')).wert;
  } catch (e) {
    throw e instanceof DemoFehler ? e : nichtErkannt('attestationObject: bad CBOR');
  }
  if (!(att instanceof Map) || !Buffer.isBuffer(att.get('authData'))) throw nichtErkannt('attestationObject: no authData');
  if (att.get('fmt') !== 'none') throw nichtErkannt('attestation: only "none"');
  const neu = authDatenLesen(att.get('authData'), rpId, { neu: true });
  if (!neu.credentialId?.equals(id)) throw nichtErkannt('credential id');
  const { jwk, alg } = /** @type {NonNullable<typeof neu.schluessel>} */ (neu.schluessel);
  try {
    createPublicKey({ key: jwk, format: 'jwk' });
  } catch {
    throw nichtErkannt('key: invalid');
  }
  const credentialId = id.toString('base64url');
  if (k.zustand.passkeys.some((p) => p.credentialId === credentialId)) throw new DemoFehler(409, 'Dieser Passkey ist bereits eingerichtet.');
  const transports = Array.isArray(antwort.transports) ? antwort.transports.filter((t) => typeof t === 'string') : [];
  /** @type {DemoPasskey} */
  const p = {
    id: Math.max(0, ...k.zustand.passkeys.map((x) => x.id)) + 1,
    kontoId: konto.id,
    firmenId: firma.id,
    credentialId,
    schluessel: jwk,
    alg,
    zaehler: neu.zaehler,
    geraetName: text(bodyObjekt(k).geraet_name) || 'Passkey',
    transports,
    angelegtAm: demoJetzt().toISOString(),
    zuletztBenutztAm: null,
  };
  k.zustand.passkeys.push(p);
  return json({ passkey: passkeyJson(p) }, 201);
}

/** @param {import('../kern.mjs').Kontext} k */
function liste(k) {
  const { konto, firma } = mitarbeiter(k);
  return { passkeys: k.zustand.passkeys.filter((p) => p.kontoId === konto.id && p.firmenId === firma.id).map(passkeyJson) };
}

/** @param {import('../kern.mjs').Kontext} k */
function entfernen(k) {
  const { konto, firma } = mitarbeiter(k);
  const id = /^\d+$/.test(k.parameter.id) ? Number(k.parameter.id) : NaN;
  const i = k.zustand.passkeys.findIndex((p) => p.id === id && p.kontoId === konto.id && p.firmenId === firma.id);
  if (i < 0) throw new DemoFehler(404, 'Passkey nicht gefunden.');
  k.zustand.passkeys.splice(i, 1);
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'POST', pfad: '/api/v1/auth/passkey/optionen', los: anmeldeOptionen },
  { methode: 'POST', pfad: '/api/v1/auth/passkey/anmelden', los: anmelden },
  { methode: 'POST', pfad: '/api/v1/geraete/passkeys/optionen', los: registrierOptionen },
  { methode: 'POST', pfad: '/api/v1/geraete/passkeys', los: registrieren },
  { methode: 'GET', pfad: '/api/v1/geraete/passkeys', los: liste },
  { methode: 'DELETE', pfad: '/api/v1/geraete/passkeys/:id', los: entfernen },
];
