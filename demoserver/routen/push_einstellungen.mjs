// Notifications: the user's push settings "/push/einstellungen" (read, and saved one changed part
// at a time) and the test notification "/push/test". Every save and test is recorded with what came.
import { DemoFehler, bodyObjekt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

const STUFEN = ['diskret', 'absender', 'inhalt'];
const ZEIT = /^([01]\d|2[0-3]):[0-5]\d$/;

/**
 * @typedef {object} DemoPushEinstellung  One staff member's settings.
 * @property {Record<string, boolean>} arten  kind key → on
 * @property {string} vorschau
 * @property {string} vorschauChat
 * @property {{ aktiv: boolean, von: string, bis: string }} ruhe
 */

/** The kinds every company offers, in their order, with the server's German texts. */
const ARTEN = [
  { schluessel: 'termin', titel: 'Termine', beschreibung: 'Neue, geänderte und abgesagte Termine' },
  { schluessel: 'abholung', titel: 'Abholung', beschreibung: 'Änderungen bei der Abholung' },
  { schluessel: 'chat', titel: 'Chat', beschreibung: 'Neue Chat-Nachrichten' },
  { schluessel: 'hinweis', titel: 'Hinweise', beschreibung: 'Hinweise der Leitung' },
];

/** @returns {DemoPushEinstellung} */
const standard = () => ({ arten: { termin: true, abholung: true, chat: true, hinweis: false }, vorschau: 'absender', vorschauChat: 'diskret', ruhe: { aktiv: false, von: '21:00', bis: '06:00' } });

export function seed() {
  return {
    /** @type {Record<string, DemoPushEinstellung>} by "firma:konto" */
    pushEinstellungen: {},
    /** @type {Array<{ kontoId: number, art: 'speichern' | 'test', body: unknown }>} */
    pushEinstellungenProtokoll: [],
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function eigene(k) {
  const { konto, firma } = mitarbeiter(k);
  const schluessel = `${firma.id}:${konto.id}`;
  k.zustand.pushEinstellungen[schluessel] ??= standard();
  return { konto, e: k.zustand.pushEinstellungen[schluessel] };
}

/** @param {DemoPushEinstellung} e */
const alsJson = (e) => ({
  arten: ARTEN.map((a) => ({ ...a, an: e.arten[a.schluessel] === true })),
  vorschau: e.vorschau,
  vorschau_chat: e.vorschauChat,
  ruhe: { ...e.ruhe },
});

/** @param {import('../kern.mjs').Kontext} k */
function lesen(k) {
  return alsJson(eigene(k).e);
}

/** @param {import('../kern.mjs').Kontext} k */
function speichern(k) {
  const { konto, e } = eigene(k);
  const b = bodyObjekt(k);
  k.zustand.pushEinstellungenProtokoll.push({ kontoId: konto.id, art: 'speichern', body: structuredClone(b) });
  const arten = b.arten && typeof b.arten === 'object' ? /** @type {Record<string, unknown>} */ (b.arten) : null;
  if (arten) {
    for (const [schluessel, an] of Object.entries(arten)) {
      if (!ARTEN.some((a) => a.schluessel === schluessel) || typeof an !== 'boolean') throw new DemoFehler(422, 'Unbekannte Mitteilungsart.');
      e.arten[schluessel] = an;
    }
  }
  for (const [feld, ziel] of /** @type {const} */ ([['vorschau', 'vorschau'], ['vorschau_chat', 'vorschauChat']])) {
    if (!(feld in b)) continue;
    if (!STUFEN.includes(/** @type {string} */ (b[feld]))) throw new DemoFehler(422, 'Unbekannte Vorschau.');
    e[ziel] = /** @type {string} */ (b[feld]);
  }
  const ruhe = b.ruhe && typeof b.ruhe === 'object' ? /** @type {Record<string, unknown>} */ (b.ruhe) : null;
  if (ruhe) {
    if ('aktiv' in ruhe) e.ruhe.aktiv = ruhe.aktiv === true;
    for (const feld of /** @type {const} */ (['von', 'bis'])) {
      if (!(feld in ruhe)) continue;
      if (typeof ruhe[feld] !== 'string' || !ZEIT.test(/** @type {string} */ (ruhe[feld]))) throw new DemoFehler(422, 'Uhrzeit bitte als HH:MM.');
      e.ruhe[feld] = /** @type {string} */ (ruhe[feld]);
    }
  }
  return alsJson(e);
}

/** No device of the demo holds a push token, so a test is queued, not delivered. @param {import('../kern.mjs').Kontext} k */
function test(k) {
  const { konto } = eigene(k);
  k.zustand.pushEinstellungenProtokoll.push({ kontoId: konto.id, art: 'test', body: null });
  return { ok: false };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/push/einstellungen', los: lesen },
  { methode: 'PUT', pfad: '/api/v1/push/einstellungen', los: speichern },
  { methode: 'POST', pfad: '/api/v1/push/test', los: test },
];
