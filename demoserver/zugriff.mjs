// Who is calling: bearer token and the identity headers, checked the way the company server does;
// the credentials behind them: password hashes and issued tokens.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { DemoFehler, demoJetzt } from './kern.mjs';

/**
 * @typedef {object} TokenEintrag
 * @property {'mitarbeiter' | 'kunde'} art
 * @property {number} kontoId      staff account id, or customer access id
 * @property {string} firmenId
 * @property {string | null} geraetId  set for device sessions; then "X-Geraet" must match
 * @property {string} [geraetName]
 * @property {boolean} [uhr]       a paired watch's own access
 * @property {string} erstellt     ISO time
 */

// Hashes are made once per process: resets happen often and the seed passwords never change.
const SALZ = randomBytes(16);
/** @type {Map<string, Buffer>} */
const hashCache = new Map();

/**
 * The stored form of a seed password.
 * @param {string} passwort
 */
export function passwortHash(passwort) {
  let h = hashCache.get(passwort);
  if (!h) {
    h = scryptSync(passwort, SALZ, 32, { N: 1024 });
    hashCache.set(passwort, h);
  }
  return h;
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
  zustand.tokens.set(token, { ...eintrag, erstellt: demoJetzt().toISOString() });
  return token;
}

const NICHT_ANGEMELDET = 'Nicht angemeldet.';

/** @typedef {import('./kern.mjs').Kontext} Kontext */
/** @typedef {import('./zustand.mjs').Zustand} Zustand */
/** @typedef {import('./daten.mjs').DemoFirma} DemoFirma */

/**
 * The bearer token of the request, or the empty text.
 * @param {Kontext} k
 */
export function bearer(k) {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(k.kopf['authorization'] ?? '');
  return m ? m[1] : '';
}

/** @param {unknown} a @param {unknown} b */
const gleich = (a, b) => String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

/**
 * The company of an id as the app sends it (case and blanks do not count).
 * @param {Zustand} zustand
 * @param {string} firmenId
 */
export function firmaVon(zustand, firmenId) {
  return zustand.firmen.find((f) => gleich(f.id, firmenId)) ?? null;
}

/**
 * The staff caller. The token is looked up within the company of "X-Firmen-Id" (required);
 * "X-Kennung", when sent, must be the token's user; a device session must send its "X-Geraet".
 * "X-Firma" (the company switcher's choice) must be one the user may open.
 * @param {Kontext} k
 */
export function mitarbeiter(k) {
  const token = bearer(k);
  const eintrag = token ? k.zustand.tokens.get(token) : undefined;
  if (!eintrag || eintrag.art !== 'mitarbeiter') throw new DemoFehler(401, NICHT_ANGEMELDET);
  const firmenId = k.kopf['x-firmen-id'];
  if (!firmenId) throw new DemoFehler(400, 'Firmen-ID fehlt.');
  if (!gleich(firmenId, eintrag.firmenId)) throw new DemoFehler(401, NICHT_ANGEMELDET);
  const konto = k.zustand.konten.find((x) => x.id === eintrag.kontoId);
  if (!konto) throw new DemoFehler(401, NICHT_ANGEMELDET);
  const kennung = k.kopf['x-kennung'];
  if (kennung && !gleich(kennung, konto.kennung)) throw new DemoFehler(401, NICHT_ANGEMELDET);
  if (eintrag.geraetId !== null && k.kopf['x-geraet'] !== eintrag.geraetId) throw new DemoFehler(401, NICHT_ANGEMELDET);
  let firma = firmaVon(k.zustand, eintrag.firmenId);
  const wahl = k.kopf['x-firma'];
  if (wahl) {
    // the app sends the number of the company list; the Firmen-ID is taken as well
    const erlaubt = (konto.firmen ?? [konto.firmenId]).map((id) => firmaVon(k.zustand, id));
    const gewaehlt = erlaubt.find((f) => f && (gleich(f.id, wahl) || gleich(f.nummer, wahl))) ?? null;
    if (!gewaehlt) throw new DemoFehler(403, 'Kein Zugriff auf diese Firma.', { code: 'firma_nicht_erlaubt' });
    firma = gewaehlt;
  }
  if (!firma) throw new DemoFehler(401, NICHT_ANGEMELDET);
  return { token, eintrag, konto, firma };
}

/**
 * Refuses a module the company has not booked (an empty list books every module).
 * @param {DemoFirma} firma
 * @param {string} modul
 */
export function modulPruefen(firma, modul) {
  const module = firma.tenant.modules ?? [];
  if (module.length > 0 && !module.includes(modul)) {
    throw new DemoFehler(403, 'Dieses Modul ist für Ihre Firma nicht freigeschaltet.', { code: 'modul_gesperrt', modul });
  }
}

/**
 * The customer-portal caller: its own token, bound to the device of the redemption.
 * @param {Kontext} k
 */
export function kunde(k) {
  const token = bearer(k);
  const eintrag = token ? k.zustand.tokens.get(token) : undefined;
  if (!eintrag || eintrag.art !== 'kunde' || k.kopf['x-geraet'] !== eintrag.geraetId) throw new DemoFehler(401, NICHT_ANGEMELDET);
  const zugang = k.zustand.kundenZugaenge.find((z) => z.id === eintrag.kontoId);
  const firmaKunde = zugang && k.zustand.kunden.find((c) => c.id === zugang.kundeId);
  if (!zugang || !firmaKunde) throw new DemoFehler(401, NICHT_ANGEMELDET);
  return { token, eintrag, zugang, kunde: firmaKunde };
}

/**
 * "user" as the sign-in answers and "/auth/me" carry it.
 * @param {import('./daten.mjs').DemoKonto} konto
 */
export function userJson(konto) {
  return { id: konto.id, name: konto.name, email: konto.email, level: konto.level, role: konto.role, ...konto.flags };
}

/**
 * "tenant": a copy, so that callers cannot change the seed through an answer.
 * @param {DemoFirma} firma
 */
export function tenantJson(firma) {
  return structuredClone(firma.tenant);
}
