// Password login, the session check and the logout of the staff app.
import { DemoFehler, bodyObjekt, text, ungueltig } from '../kern.mjs';
import { passwortStimmt, tokenAusgeben } from '../zustand.mjs';
import { bearer, firmaVon, mitarbeiter, tenantJson, userJson } from '../zugriff.mjs';

const MAX_FEHLVERSUCHE = 5;
const SPERRE_MS = 60_000;

/** @param {import('../kern.mjs').Kontext} k */
function anmelden(k) {
  const b = bodyObjekt(k);
  const email = text(b.email);
  // The password is kept exactly as sent, surrounding spaces included; anything but a string
  // counts as missing.
  const passwort = typeof b.password === 'string' ? b.password : '';
  /** @type {Record<string, string>} */
  const fehlt = {};
  if (!email) fehlt.email = 'Bitte die E-Mail-Adresse angeben.';
  if (!passwort) fehlt.password = 'Bitte das Passwort angeben.';
  if (Object.keys(fehlt).length) throw ungueltig(fehlt);

  const firma = firmaVon(k.zustand, k.kopf['x-firmen-id'] ?? '');
  const kennung = (k.kopf['x-kennung'] ?? '').trim().toLowerCase();
  // The code is matched without regard to case and only within the company, so two companies may
  // use the same one.
  const konto = firma && kennung ? k.zustand.konten.find((x) => x.firmenId === firma.id && x.kennung.toLowerCase() === kennung) : null;
  if (!firma || !konto) throw new DemoFehler(404, 'Firmen-ID oder Kennung ist falsch.');
  if (!firma.freigeschaltet) {
    throw new DemoFehler(403, 'Ihre Firma ist noch nicht freigeschaltet. Bitte warten Sie auf die Freigabe.', { code: 'firma_nicht_freigeschaltet' });
  }

  // Built from the lower-cased code, so "Lukas" and "lukas" share one failure counter.
  const schluessel = `${firma.id}|${kennung}`;
  const jetzt = Date.now();
  const versuche = k.zustand.fehlversuche.get(schluessel) ?? { anzahl: 0, bis: 0 };
  // Checked before the password, so during a lock even the right password gets 429.
  if (versuche.bis > jetzt) throw new DemoFehler(429, 'Zu viele Anmeldeversuche. Bitte kurz warten.');
  // A non-zero `bis` at this point is a lock that has run out. Without this reset the count would
  // still be 5, and a single new failure would lock again at once.
  if (versuche.bis) versuche.anzahl = 0;

  if (konto.email.toLowerCase() !== email.toLowerCase() || !passwortStimmt(konto, passwort)) {
    versuche.anzahl += 1;
    // Failures 1 to 4 leave `bis` at 0; the fifth sets it to now plus 60,000 ms, so the sixth try
    // within that minute is refused.
    versuche.bis = versuche.anzahl >= MAX_FEHLVERSUCHE ? jetzt + SPERRE_MS : 0;
    // A first failure works on a fresh default object, which is only remembered once stored here.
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
  // A token of another kind is refused too, and stays stored because the check precedes the
  // delete.
  if (!eintrag || eintrag.art !== 'mitarbeiter') throw new DemoFehler(401, 'Nicht angemeldet.');
  k.zustand.tokens.delete(token);
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'POST', pfad: '/api/v1/auth/login', los: anmelden },
  { methode: 'GET', pfad: '/api/v1/auth/me', los: ich },
  { methode: 'POST', pfad: '/api/v1/auth/logout', los: abmelden },
];
