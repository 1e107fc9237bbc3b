// The customer portal's own API below "/api/v1/kunde": redemption of the access link,
// profile, start page, bell, language and logout. Its tokens are not staff tokens.
import { DemoFehler, GERAET_MUSTER, bodyObjekt, text, ungueltig } from '../kern.mjs';
import { tokenAusgeben } from '../zustand.mjs';
import { firmaVon, kunde } from '../zugriff.mjs';

const SPRACHEN = ['de', 'en', 'fr', 'uk', 'ru', 'ta', 'fa', 'ar'];

/** @param {import('../kern.mjs').Kontext} k */
function einloesen(k) {
  const zugang = k.zustand.kundenZugaenge.find((z) => z.token === k.parameter.token);
  if (!zugang) throw new DemoFehler(404, 'Dieser Zugangslink ist ungültig.');
  if (zugang.verwendet) throw new DemoFehler(410, 'Dieser Zugangslink wurde bereits verwendet.');
  const b = bodyObjekt(k);
  const geraetId = typeof b.geraet_id === 'string' ? b.geraet_id : '';
  if (!GERAET_MUSTER.test(geraetId)) throw ungueltig({ geraet_id: 'Die Geräte-Kennung ist ungültig.' });
  const firmaKunde = k.zustand.kunden.find((c) => c.id === zugang.kundeId);
  const firma = firmaKunde && firmaVon(k.zustand, firmaKunde.firmenId);
  if (!firma) throw new DemoFehler(404, 'Dieser Zugangslink ist ungültig.');
  zugang.verwendet = true;
  const token = tokenAusgeben(k.zustand, {
    art: 'kunde',
    kontoId: zugang.id,
    firmenId: firma.id,
    geraetId,
    geraetName: text(b.geraet_name),
  });
  return { token, zugang: { name: zugang.name, rolle: zugang.rolle }, firma: firma.tenant.name };
}

/** @param {import('../kern.mjs').Kontext} k */
function ich(k) {
  const { zugang, kunde: c } = kunde(k);
  return {
    zugang: { id: zugang.id, name: zugang.name, email: zugang.email, rolle: zugang.rolle, sprache: zugang.sprache },
    kunde: { id: c.id, name: c.name },
    reiter: [...zugang.reiter],
    bereiche: { ...c.bereiche },
    objekte: structuredClone(c.objekte),
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function start(k) {
  const { kunde: c } = kunde(k);
  return { mitteilungen: structuredClone(c.mitteilungen), einsaetze: structuredClone(c.einsaetze), tickets_offen: c.tickets_offen };
}

/** @param {import('../kern.mjs').Kontext} k */
function benachrichtigungen(k) {
  const { zugang } = kunde(k);
  return { benachrichtigungen: structuredClone(zugang.benachrichtigungen) };
}

/** @param {import('../kern.mjs').Kontext} k */
function alleGelesen(k) {
  const { zugang } = kunde(k);
  const jetzt = new Date().toISOString();
  for (const b of zugang.benachrichtigungen) b.gelesen_am ??= jetzt;
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function sprache(k) {
  const { zugang } = kunde(k);
  const code = text(bodyObjekt(k).sprache);
  if (!SPRACHEN.includes(code)) throw ungueltig({ sprache: 'Diese Sprache wird nicht unterstützt.' });
  zugang.sprache = code;
  return { ok: true, sprache: code };
}

/** @param {import('../kern.mjs').Kontext} k */
function abmelden(k) {
  const { token } = kunde(k);
  k.zustand.tokens.delete(token);
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'POST', pfad: '/api/v1/kunde/einloesen/:token', los: einloesen },
  { methode: 'GET', pfad: '/api/v1/kunde/ich', los: ich },
  { methode: 'GET', pfad: '/api/v1/kunde/start', los: start },
  { methode: 'GET', pfad: '/api/v1/kunde/benachrichtigungen', los: benachrichtigungen },
  { methode: 'POST', pfad: '/api/v1/kunde/benachrichtigungen/gelesen', los: alleGelesen },
  { methode: 'PATCH', pfad: '/api/v1/kunde/sprache', los: sprache },
  { methode: 'POST', pfad: '/api/v1/kunde/abmelden', los: abmelden },
];
