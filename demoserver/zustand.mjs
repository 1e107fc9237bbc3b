// The server's mutable data: the seed copy, the passwords as hashes, the live tokens.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { demoDaten } from './daten.mjs';

/**
 * @typedef {object} TokenEintrag
 * @property {'mitarbeiter' | 'kunde'} art
 * @property {number} kontoId      staff account id, or customer access id
 * @property {string} firmenId
 * @property {string | null} geraetId  set for device sessions; then "X-Geraet" must match
 * @property {string} [geraetName]
 * @property {string} erstellt     ISO time
 */

/**
 * @typedef {ReturnType<typeof demoDaten> & {
 *   tokens: Map<string, TokenEintrag>,
 *   fehlversuche: Map<string, { anzahl: number, bis: number }>,
 * }} Zustand
 */

// Hashes are made once per process: resets happen often and the seed passwords never change.
const SALZ = randomBytes(16);
/** @type {Map<string, Buffer>} */
const hashCache = new Map();
/** @param {string} passwort */
const hash = (passwort) => {
  let h = hashCache.get(passwort);
  if (!h) {
    h = scryptSync(passwort, SALZ, 32, { N: 1024 });
    hashCache.set(passwort, h);
  }
  return h;
};

/** A fresh state from the seed. The plain passwords of the seed are replaced by hashes. */
export function neuerZustand() {
  const daten = demoDaten();
  for (const konto of daten.konten) {
    konto.passwortHash = konto.passwort ? hash(konto.passwort) : null;
    delete konto.passwort;
  }
  return { ...daten, tokens: new Map(), fehlversuche: new Map() };
}

/**
 * Constant-time check of a password against an account.
 * @param {import('./daten.mjs').DemoKonto} konto
 * @param {unknown} passwort
 */
export function passwortStimmt(konto, passwort) {
  if (!konto.passwortHash || typeof passwort !== 'string') return false;
  return timingSafeEqual(scryptSync(passwort, SALZ, 32, { N: 1024 }), konto.passwortHash);
}

/**
 * Issues a new random bearer token.
 * @param {Zustand} zustand
 * @param {Omit<TokenEintrag, 'erstellt'>} eintrag
 */
export function tokenAusgeben(zustand, eintrag) {
  const token = randomBytes(30).toString('base64url');
  zustand.tokens.set(token, { ...eintrag, erstellt: new Date().toISOString() });
  return token;
}
