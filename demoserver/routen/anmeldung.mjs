// Sign-in of the staff app: password login, session check and logout; the login QR's one-time
// code and the invitation of new staff, both answering a session bound to the sent "geraet_id"
// (it must come back as "X-Geraet"). Seeds the QR codes, the invitations and the login lock.
import { DEMO_BASIS, DEMO_FIRMA, ohneSchraegstrich } from '../daten.mjs';
import { bodyObjekt, DemoFehler, demoJetzt, GERAET_MUSTER, text, ungueltig, zurAppMitLink } from '../kern.mjs';
import { seite } from './webseiten.mjs';
import { bearer, firmaVon, mitarbeiter, passwortStimmt, tenantJson, tokenAusgeben, userJson } from '../zugriff.mjs';

/** One-time code of Mara's login QR (shown by a lead in her staff file). */
export const ANMELDE_QR_CODE = 'QR-DEMO-MARA-0000000001';
/** Invitation of the new staff member Nils, redeemable in the app. */
export const EINLADUNG_CODE = 'EINLADUNG-DEMO-NILS-0001';
/** Invitation that the server completes only on its web pages (answered 409 "einladung_nur_web"). */
export const EINLADUNG_NUR_WEB_CODE = 'EINLADUNG-DEMO-WEB-00001';

/** Text of the login QR for the app served from `basis` (its origin, without "/api/v1"). */
export function anmeldeQrText(basis = DEMO_BASIS) {
  return JSON.stringify({ t: 'zelto-login', v: 1, f: DEMO_FIRMA, c: ANMELDE_QR_CODE, b: ohneSchraegstrich(basis) });
}

/** Invitation link as the server mails it: the app opens "/einladung/<code>". */
export function einladungsLink(basis = DEMO_BASIS, code = EINLADUNG_CODE) {
  return `${ohneSchraegstrich(basis)}/einladung/${code}`;
}

/**
 * @typedef {object} DemoCode  A one-time login QR code or invitation.
 * @property {string} code
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {boolean} verwendet
 * @property {boolean} [nurWeb]
 */

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {DemoCode[]} */
    anmeldeCodes: [{ code: ANMELDE_QR_CODE, firmenId: DEMO_FIRMA, kontoId: 101, verwendet: false }],
    /** @type {DemoCode[]} */
    einladungen: [
      { code: EINLADUNG_CODE, firmenId: DEMO_FIRMA, kontoId: 104, nurWeb: false, verwendet: false },
      { code: EINLADUNG_NUR_WEB_CODE, firmenId: DEMO_FIRMA, kontoId: 104, nurWeb: true, verwendet: false },
    ],
    /** Wrong passwords per "company|user code", for the login lock. */
    fehlversuche: /** @type {Map<string, { anzahl: number, bis: number }>} */ (new Map()),
  };
}

/**
 * The sign-in entries of "/__demo/zugaenge", built for the app served from `basis`.
 * @param {string} basis
 */
export function zugaenge(basis) {
  return {
    anmeldeQr: anmeldeQrText(basis),
    einladungsLink: einladungsLink(basis),
    einladungNurWebLink: einladungsLink(basis, EINLADUNG_NUR_WEB_CODE),
  };
}

// Password login, session check and logout.

const MAX_FEHLVERSUCHE = 5;
const SPERRE_MS = 60_000;

/** @param {import('../kern.mjs').Kontext} k */
function anmelden(k) {
  const b = bodyObjekt(k);
  const email = text(b.email);
  const passwort = typeof b.password === 'string' ? b.password : '';
  /** @type {Record<string, string>} */
  const fehlt = {};
  if (!email) fehlt.email = 'Bitte die E-Mail-Adresse angeben.';
  if (!passwort) fehlt.password = 'Bitte das Passwort angeben.';
  if (Object.keys(fehlt).length) throw ungueltig(fehlt);

  const firma = firmaVon(k.zustand, k.kopf['x-firmen-id'] ?? '');
  const kennung = (k.kopf['x-kennung'] ?? '').trim().toLowerCase();
  const konto = firma && kennung ? k.zustand.konten.find((x) => x.firmenId === firma.id && x.kennung.toLowerCase() === kennung) : null;
  if (!firma || !konto) throw new DemoFehler(404, 'Firmen-ID oder Kennung ist falsch.');
  if (!firma.freigeschaltet) {
    throw new DemoFehler(403, 'Ihre Firma ist noch nicht freigeschaltet. Bitte warten Sie auf die Freigabe.', { code: 'firma_nicht_freigeschaltet' });
  }

  const schluessel = `${firma.id}|${kennung}`;
  const jetzt = demoJetzt().getTime();
  const versuche = k.zustand.fehlversuche.get(schluessel) ?? { anzahl: 0, bis: 0 };
  if (versuche.bis > jetzt) throw new DemoFehler(429, 'Zu viele Anmeldeversuche. Bitte kurz warten.');
  if (versuche.bis) versuche.anzahl = 0;

  if (konto.email.toLowerCase() !== email.toLowerCase() || !passwortStimmt(konto, passwort)) {
    versuche.anzahl += 1;
    versuche.bis = versuche.anzahl >= MAX_FEHLVERSUCHE ? jetzt + SPERRE_MS : 0;
    k.zustand.fehlversuche.set(schluessel, versuche);
    throw ungueltig({ email: 'E-Mail oder Passwort ist falsch.' });
  }
  k.zustand.fehlversuche.delete(schluessel);
  const token = tokenAusgeben(k.zustand, {
    art: 'mitarbeiter',
    kontoId: konto.id,
    firmenId: firma.id,
    geraetId: null,
    geraetName: text(b.device_name),
  });
  return { token, user: userJson(konto), tenant: tenantJson(firma) };
}

/** @param {import('../kern.mjs').Kontext} k */
function ich(k) {
  const { konto, firma } = mitarbeiter(k);
  return { user: userJson(konto), tenant: tenantJson(firma) };
}

/**
 * Ends the token. Only the token counts: the app sends the old session's headers as they were.
 * @param {import('../kern.mjs').Kontext} k
 */
function abmelden(k) {
  const token = bearer(k);
  const eintrag = token ? k.zustand.tokens.get(token) : undefined;
  if (!eintrag || eintrag.art !== 'mitarbeiter') throw new DemoFehler(401, 'Nicht angemeldet.');
  k.zustand.tokens.delete(token);
  return { ok: true };
}

// Device sign-in by the login QR or an invitation.

/**
 * The device the app names, or null when its id is not one the app makes.
 * @param {Record<string, unknown>} b
 */
function geraetAusBody(b) {
  const geraetId = typeof b.geraet_id === 'string' ? b.geraet_id : '';
  if (!GERAET_MUSTER.test(geraetId)) return null;
  return { geraetId, geraetName: text(b.geraet_name), plattform: text(b.plattform) };
}

/**
 * @param {import('../kern.mjs').Kontext} k
 * @param {import('../daten.mjs').DemoFirma} firma
 * @param {import('../daten.mjs').DemoKonto} konto
 * @param {{ geraetId: string, geraetName: string }} geraet
 */
function geraeteSitzung(k, firma, konto, geraet) {
  const token = tokenAusgeben(k.zustand, {
    art: 'mitarbeiter',
    kontoId: konto.id,
    firmenId: firma.id,
    geraetId: geraet.geraetId,
    geraetName: geraet.geraetName,
  });
  return { token, user: userJson(konto), tenant: tenantJson(firma), firmen_id: firma.id, kennung: konto.kennung };
}

/** @param {import('../kern.mjs').Kontext} k */
function qrEinloesen(k) {
  const b = bodyObjekt(k);
  const geraet = geraetAusBody(b);
  const code = text(b.code);
  /** @type {Record<string, string>} */
  const fehlt = {};
  if (!text(b.firmen_id)) fehlt.firmen_id = 'Die Firmen-ID fehlt.';
  if (!code) fehlt.code = 'Der Anmelde-Code fehlt.';
  if (!geraet) fehlt.geraet_id = 'Die Geräte-Kennung ist ungültig.';
  if (!geraet || Object.keys(fehlt).length) throw ungueltig(fehlt);

  const firma = firmaVon(k.zustand, text(b.firmen_id));
  const eintrag = firma && k.zustand.anmeldeCodes.find((c) => c.firmenId === firma.id && c.code === code);
  if (!firma || !eintrag) throw new DemoFehler(404, 'Dieser Anmelde-Code ist ungültig.');
  if (eintrag.verwendet) throw new DemoFehler(410, 'Dieser Anmelde-Code wurde bereits verwendet.');
  const konto = k.zustand.konten.find((x) => x.id === eintrag.kontoId);
  if (!konto) throw new DemoFehler(404, 'Dieser Anmelde-Code ist ungültig.');
  eintrag.verwendet = true;
  return geraeteSitzung(k, firma, konto, geraet);
}

/** @param {import('../kern.mjs').Kontext} k */
function einladungEinloesen(k) {
  const eintrag = k.zustand.einladungen.find((e) => e.code === k.parameter.code);
  if (!eintrag) throw new DemoFehler(404, 'Diese Einladung ist ungültig.', { status: 'ungueltig' });
  if (eintrag.nurWeb) {
    throw new DemoFehler(409, 'Diese Einladung wird im Browser abgeschlossen.', { code: 'einladung_nur_web' });
  }
  if (eintrag.verwendet) throw new DemoFehler(410, 'Diese Einladung wurde bereits verwendet.', { status: 'verwendet' });
  const geraet = geraetAusBody(bodyObjekt(k));
  if (!geraet) throw ungueltig({ geraet_id: 'Die Geräte-Kennung ist ungültig.' });
  const firma = firmaVon(k.zustand, eintrag.firmenId);
  const konto = k.zustand.konten.find((x) => x.id === eintrag.kontoId);
  if (!firma || !konto) throw new DemoFehler(404, 'Diese Einladung ist ungültig.', { status: 'ungueltig' });
  eintrag.verwendet = true;
  return geraeteSitzung(k, firma, konto, geraet);
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'POST', pfad: '/api/v1/auth/login', los: anmelden },
  { methode: 'GET', pfad: '/api/v1/auth/me', los: ich },
  { methode: 'POST', pfad: '/api/v1/auth/logout', los: abmelden },
  { methode: 'POST', pfad: '/api/v1/app-anmeldung/einloesen', los: qrEinloesen },
  { methode: 'POST', pfad: '/api/v1/einladung/:code/app', los: einladungEinloesen },
];

/** @type {import('../kern.mjs').Route[]} */
// The web-only invitation is the one the app hands to the browser: it is taken on the web page, or
// the app and this address would pass it back and forth.
export const seiten = [
  {
    methode: 'GET',
    pfad: '/einladung/:code',
    los: (k) =>
      k.parameter.code === EINLADUNG_NUR_WEB_CODE
        ? seite('Einladung annehmen', '<h1>Einladung annehmen</h1><p>Diese Einladung wird im Browser angenommen: Passwort festlegen und anmelden.</p>')
        : zurAppMitLink('einladung', k.parameter.code),
  },
];

/**
 * Test switch: a company's simple mode and whether its staff may change to the normal view.
 * @param {import('../kern.mjs').Kontext} k
 */
function einfachSetzen(k) {
  const b = bodyObjekt(k);
  const firma = firmaVon(k.zustand, typeof b.firma === 'string' ? b.firma : DEMO_FIRMA);
  if (!firma) throw new DemoFehler(404, 'Unbekannte Firma.');
  const ansicht = (firma.tenant.ma_ansicht ??= {});
  if (typeof b.einfacher_modus === 'boolean') ansicht.einfacher_modus = b.einfacher_modus;
  if (typeof b.einfacher_modus_wechsel === 'boolean') ansicht.einfacher_modus_wechsel = b.einfacher_modus_wechsel;
  return { ma_ansicht: ansicht };
}

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [{ methode: 'POST', pfad: '/__demo/einfach', los: einfachSetzen }];
