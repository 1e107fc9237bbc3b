// Notifications: the bell inbox "/benachrichtigungen/inbox" with its read marks, one or all.
// Seeds the inboxes of Mara, Lukas and Ines of "DEMO", newest first, some of them unread.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, demoJetzt } from '../kern.mjs';
import { mitarbeiter } from '../zugriff.mjs';

/**
 * @typedef {object} DemoGlockenEintrag  One entry of a staff member's bell inbox.
 * @property {number} id
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {string} titel
 * @property {string} text
 * @property {string | null} link  a relative path of the server's own pages
 * @property {string} ereignis
 * @property {string} erstelltAm  ISO 8601 in UTC, as the company server sends "created_at"
 * @property {string | null} gelesenAm
 */

/**
 * This module's part of a fresh state; the entries lie in the hours and days before `jetzt`.
 * @param {Date} jetzt
 */
export function seed(jetzt = demoJetzt()) {
  /** @param {number} stunden */
  const vor = (stunden) => new Date(jetzt.getTime() - stunden * 3_600_000).toISOString();
  /** @type {(id: number, kontoId: number, stunden: number, gelesen: boolean, titel: string, text: string, link: string | null, ereignis: string) => DemoGlockenEintrag} */
  const eintrag = (id, kontoId, stunden, gelesen, titel, text, link, ereignis) => ({
    id,
    firmenId: DEMO_FIRMA,
    kontoId,
    titel,
    text,
    link,
    ereignis,
    erstelltAm: vor(stunden),
    gelesenAm: gelesen ? vor(stunden - 0.5) : null,
  });
  return {
    /** @type {DemoGlockenEintrag[]} */
    glockenEintraege: [
      eintrag(501, 101, 1, false, 'Neue Schicht eingeteilt', 'Du bist am Donnerstag von 07:00 bis 15:00 im Rathaus Göttingen eingeteilt.', '/kalender.html?tag=donnerstag', 'schicht_neu'),
      eintrag(502, 101, 3, false, 'Hinweis von Lukas Leitner', 'Bitte denk an den Schlüssel für das Lager Grone.', null, 'hinweis'),
      eintrag(503, 101, 20, false, 'Stundenzettel unterschreiben', 'Dein Stundenzettel für den letzten Monat wartet auf deine Unterschrift.', '/stundenzettel.html?monat=letzter', 'stundenzettel'),
      eintrag(504, 101, 30, true, 'Lohnabrechnung bereit', 'Deine Lohnabrechnung liegt in deinem Konto.', '/konto.html#lohnzettel', 'lohnzettel'),
      eintrag(505, 101, 52, true, 'Urlaub genehmigt', 'Dein Urlaubsantrag für die Sommerferien wurde genehmigt.', '/abwesenheiten.html', 'abwesenheit'),
      eintrag(506, 101, 75, true, 'Willkommen', '', '/dashboard.html', 'willkommen'),
      eintrag(511, 102, 2, false, 'Korrektur wartet', 'Mara Beispiel bittet um eine Korrektur ihrer Zeiten vom Montag.', '/korrekturen.html?id=7', 'korrektur'),
      eintrag(512, 102, 26, true, 'Rapport eingegangen', 'Für die Wohnanlage Lindenhof liegt ein neuer Rapport vor.', '/rapporte.html?id=31', 'rapport'),
      eintrag(521, 103, 5, false, 'Monatsabschluss', 'Der Monatsabschluss für DEMO ist bereit zur Freigabe.', '/auswertung.html', 'monatsabschluss'),
    ],
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function eigene(k) {
  const { konto, firma } = mitarbeiter(k);
  return k.zustand.glockenEintraege.filter((e) => e.firmenId === firma.id && e.kontoId === konto.id);
}

/** @param {DemoGlockenEintrag} e */
const alsJson = (e) => ({ id: e.id, titel: e.titel, text: e.text, link: e.link, ereignis: e.ereignis, created_at: e.erstelltAm, gelesen_am: e.gelesenAm });

/** @param {import('../kern.mjs').Kontext} k */
function inbox(k) {
  const liste = eigene(k).sort((a, b) => b.erstelltAm.localeCompare(a.erstelltAm) || b.id - a.id);
  return { eintraege: liste.map(alsJson), ungelesen: liste.filter((e) => e.gelesenAm === null).length };
}

/** @param {import('../kern.mjs').Kontext} k */
function gelesen(k) {
  const e = eigene(k).find((x) => String(x.id) === k.parameter.id);
  if (!e) throw new DemoFehler(404, 'Benachrichtigung nicht gefunden.');
  e.gelesenAm ??= demoJetzt().toISOString();
  return { ok: true };
}

/** @param {import('../kern.mjs').Kontext} k */
function alleGelesen(k) {
  const jetzt = demoJetzt().toISOString();
  for (const e of eigene(k)) e.gelesenAm ??= jetzt;
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/benachrichtigungen/inbox', los: inbox },
  { methode: 'POST', pfad: '/api/v1/benachrichtigungen/inbox/gelesen', los: alleGelesen },
  { methode: 'POST', pfad: '/api/v1/benachrichtigungen/inbox/:id/gelesen', los: gelesen },
];
