// The account page: the own account's data, the signed-in devices (one per live token of the
// account), the password change and the account deletion.
import { createHash } from 'node:crypto';
import { bodyObjekt, DemoFehler, demoJetzt, text, ungueltig } from '../kern.mjs';
import { mitarbeiter, passwortHash, passwortStimmt } from '../zugriff.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * A device entry's id: derived from the token, so the list never shows a token.
 * @param {string} token
 */
const sitzungsId = (token) => createHash('sha256').update(token).digest('hex').slice(0, 16);

/**
 * The caller's other live tokens, or all of them.
 * @param {Kontext} k @param {number} kontoId
 */
function tokenDesKontos(k, kontoId) {
  return [...k.zustand.tokens].filter(([, e]) => e.art === 'mitarbeiter' && e.kontoId === kontoId);
}

/** @param {Kontext} k */
function konto(k) {
  const { konto: ich, firma } = mitarbeiter(k);
  const inhaber = k.zustand.konten.filter((x) => x.firmenId === ich.firmenId && (x.role ?? '').toLowerCase() === 'inhaber' && x.passwortHash);
  return {
    name: ich.name,
    email: ich.email,
    firma: firma.tenant.name,
    level: ich.level,
    letzter_inhaber: (ich.role ?? '').toLowerCase() === 'inhaber' && inhaber.length === 1,
    frist_tage: 14,
    zelto_konto: false,
  };
}

/** @param {Kontext} k */
function sitzungen(k) {
  const { token, konto: ich } = mitarbeiter(k);
  return {
    sitzungen: tokenDesKontos(k, ich.id).map(([t, e]) => ({
      id: sitzungsId(t),
      geraet: e.geraetName || 'Browser',
      art: e.uhr ? 'uhr' : null,
      aktuell: t === token,
      angemeldet_am: e.erstellt,
      zuletzt_am: t === token ? demoJetzt().toISOString() : e.erstellt,
    })),
  };
}

/** @param {Kontext} k */
function andereAbmelden(k) {
  const { token, konto: ich } = mitarbeiter(k);
  for (const [t] of tokenDesKontos(k, ich.id)) if (t !== token) k.zustand.tokens.delete(t);
  return {};
}

/** @param {Kontext} k */
function eineAbmelden(k) {
  const { konto: ich } = mitarbeiter(k);
  const treffer = tokenDesKontos(k, ich.id).find(([t]) => sitzungsId(t) === k.parameter.id);
  if (!treffer) throw new DemoFehler(404, 'Diese Anmeldung gibt es nicht mehr.');
  k.zustand.tokens.delete(treffer[0]);
  return {};
}

/** @param {Kontext} k */
function passwortAendern(k) {
  const { token, konto: ich } = mitarbeiter(k);
  const b = bodyObjekt(k);
  if (!passwortStimmt(ich, b.passwort_alt)) throw ungueltig({ passwort_alt: 'Das aktuelle Passwort stimmt nicht.' });
  const neu = typeof b.passwort_neu === 'string' ? b.passwort_neu : '';
  if (neu.length < 10) throw ungueltig({ passwort_neu: 'Das neue Passwort muss mindestens 10 Zeichen haben.' });
  if (b.passwort_neu_confirmation !== neu) throw ungueltig({ passwort_neu: 'Die Passwörter stimmen nicht überein.' });
  ich.passwortHash = passwortHash(neu);
  for (const [t] of tokenDesKontos(k, ich.id)) if (t !== token) k.zustand.tokens.delete(t);
  return { message: 'Passwort geändert.' };
}

/** @param {Kontext} k */
function loeschen(k) {
  const { konto: ich } = mitarbeiter(k);
  const b = bodyObjekt(k);
  if (b.verstanden !== true) throw ungueltig({ verstanden: 'Bitte bestätigen Sie, dass Sie die Folgen verstanden haben.' });
  if (!passwortStimmt(ich, text(b.passwort))) throw ungueltig({ passwort: 'Das Passwort stimmt nicht.' });
  if (konto(k).letzter_inhaber) throw new DemoFehler(409, 'Der letzte Inhaber kann sein Konto nicht einzeln löschen.', { code: 'letzter_inhaber' });
  ich.passwortHash = null;
  for (const [t] of tokenDesKontos(k, ich.id)) k.zustand.tokens.delete(t);
  return { message: 'Ihr Konto ist gesperrt. Nach 14 Tagen werden Ihre Kontodaten unkenntlich gemacht.' };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/konto', los: konto },
  { methode: 'GET', pfad: '/api/v1/einstellungen/sitzungen', los: sitzungen },
  { methode: 'POST', pfad: '/api/v1/einstellungen/sitzungen/andere-abmelden', los: andereAbmelden },
  { methode: 'DELETE', pfad: '/api/v1/einstellungen/sitzungen/:id', los: eineAbmelden },
  { methode: 'POST', pfad: '/api/v1/einstellungen/passwort', los: passwortAendern },
  { methode: 'POST', pfad: '/api/v1/konto/loeschen', los: loeschen },
];

export function seed() {
  return {};
}
