// Sign-in of a device: the login QR's one-time code and the invitation of new staff.
// Both answer a session bound to the sent "geraet_id" (it must come back as "X-Geraet").
import { DemoFehler, GERAET_MUSTER, bodyObjekt, text, ungueltig } from '../kern.mjs';
import { tokenAusgeben } from '../zustand.mjs';
import { firmaVon, tenantJson, userJson } from '../zugriff.mjs';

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
  { methode: 'POST', pfad: '/api/v1/app-anmeldung/einloesen', los: qrEinloesen },
  { methode: 'POST', pfad: '/api/v1/einladung/:code/app', los: einladungEinloesen },
];
