// The device bridges: the home-screen tile's state "/geraete/stand", the activity tokens the
// phone reports, and the "now" board "/dashboard/jetzt": the leads' live staff view from level 50,
// whose team the tile shows from level 80. Seeds the tile state of the staff of "DEMO" and
// today's board of that company with its punches.
import { DEMO_FIRMA } from '../daten.mjs';
import { bodyObjekt, DemoFehler, demoJetzt, text } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';

/** Below this level the board is refused, as the company server does (the management card's level). */
const TEAM_LEVEL = 50;

/** @typedef {'eingestempelt' | 'pausen' | 'fehlt' | 'nicht_erschienen' | 'kommt_noch' | 'unbesetzt' | 'fertig' | 'abwesend' | 'flexibel'} TeamListe */

/** The board's lists in the order the server sends them. @type {TeamListe[]} */
const TEAM_LISTEN = ['eingestempelt', 'pausen', 'fehlt', 'nicht_erschienen', 'kommt_noch', 'unbesetzt', 'fertig', 'abwesend', 'flexibel'];

/**
 * @typedef {object} DemoStempel  One clock punch of today: "HH:MM" times; no end while it runs.
 * @property {string} beginn
 * @property {string} [ende]
 * @property {string} [ort]
 * @property {string} [ortLink]  the place-assignment page of a punch without a place
 */

/**
 * @typedef {object} DemoTeamEintrag  One staff member (or an unstaffed slot) on today's board.
 * @property {string} firmenId
 * @property {TeamListe} liste
 * @property {string | null} name  null for an unstaffed slot
 * @property {number | null} userId  null for a temporary worker without an account
 * @property {string | null} objekt
 * @property {string | null} uhr  "HH:MM" today: the clock-in (sent as "seit", a date-time) or the planned start ("beginn")
 * @property {Record<string, unknown>} [mehr]  further keys sent as they are (planned end, overdue minutes, absence …)
 * @property {DemoStempel[]} [stempel]  today's punches; their net minutes are counted when the board is asked
 */

/**
 * @typedef {object} DemoGeraeteStand  What the tile shows for one staff member.
 * @property {string} firmenId
 * @property {number} kontoId
 * @property {number} monatMinuten
 * @property {boolean} diskret
 * @property {Array<{ beginnInStunden: number, dauerStunden: number, adresse: string }>} termine
 */

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {DemoGeraeteStand[]} */
    geraeteStaende: [
      {
        firmenId: DEMO_FIRMA,
        kontoId: 101,
        monatMinuten: 2_730,
        diskret: true,
        termine: [
          { beginnInStunden: 20, dauerStunden: 4, adresse: 'Hiroshimaplatz 1, Göttingen' },
          { beginnInStunden: 44, dauerStunden: 6, adresse: 'Weender Landstraße 3, Göttingen' },
        ],
      },
    ],
    /** @type {Array<{ kontoId: number, token: string, art: string }>} */
    aktivitaeten: [],
    /** @type {DemoTeamEintrag[]} */
    teamHeute: [
      {
        firmenId: DEMO_FIRMA, liste: 'eingestempelt', name: 'Mara Beispiel', userId: 101, objekt: 'Wohnanlage Lindenhof', uhr: '07:05',
        stempel: [
          // an id longer than the app takes: this punch shows no link
          { beginn: '05:40', ende: '06:10', ortLink: '/ort-zuordnen.html?id=4200000000000' },
          { beginn: '06:20', ende: '06:55', ortLink: '/ort-zuordnen.html?id=42' },
          { beginn: '07:05', ort: 'Wohnanlage Lindenhof' },
        ],
      },
      { firmenId: DEMO_FIRMA, liste: 'eingestempelt', name: 'Jonas Hartmann', userId: 111, objekt: 'Wohnanlage Lindenhof', uhr: '07:05', mehr: { vergessen: true } },
      {
        firmenId: DEMO_FIRMA, liste: 'eingestempelt', name: 'Lukas Leitner', userId: 102, objekt: 'Rathaus Göttingen', uhr: '06:30',
        stempel: [
          { beginn: '06:30', ende: '09:00', ort: 'Rathaus Göttingen' },
          { beginn: '09:30', ende: '11:00', ort: 'Bürohaus Weender Tor' },
          { beginn: '11:30', ort: 'Rathaus Göttingen' },
        ],
      },
      {
        firmenId: DEMO_FIRMA, liste: 'pausen', name: 'Frieda Albers', userId: 112, objekt: 'Rathaus Göttingen', uhr: '06:30', mehr: { dauer_minuten: 20 },
        stempel: [{ beginn: '06:30', ende: '10:45', ort: 'Rathaus Göttingen' }],
      },
      { firmenId: DEMO_FIRMA, liste: 'fehlt', name: 'Nils Neumann', userId: 104, objekt: 'Bürohaus Weender Tor', uhr: '07:00', mehr: { ende: '15:00', minuten_ueber: 45 } },
      { firmenId: DEMO_FIRMA, liste: 'nicht_erschienen', name: 'Selin Kaya', userId: 113, objekt: 'Lager Grone', uhr: '06:00', mehr: { ende: '14:00', spaeter: '10:30' } },
      { firmenId: DEMO_FIRMA, liste: 'kommt_noch', name: 'Paul Brenner', userId: 114, objekt: 'Rathaus Göttingen', uhr: '12:00', mehr: { ende: '16:00' } },
      { firmenId: DEMO_FIRMA, liste: 'kommt_noch', name: 'Theo Krämer', userId: null, objekt: 'Rathaus Göttingen', uhr: '12:00', mehr: { ende: '16:00' } },
      { firmenId: DEMO_FIRMA, liste: 'kommt_noch', name: 'Greta Vogel', userId: 115, objekt: 'Wohnanlage Geismar', uhr: '14:30', mehr: { ende: '18:30' } },
      { firmenId: DEMO_FIRMA, liste: 'unbesetzt', name: null, userId: null, objekt: 'Kita Sonnenschein', uhr: '13:00', mehr: { ende: '17:00' } },
      {
        firmenId: DEMO_FIRMA, liste: 'fertig', name: 'Emil Sander', userId: 116, objekt: 'Lager Grone', uhr: '05:00', mehr: { ende: '13:30', netto_minuten: 480 },
        stempel: [
          { beginn: '05:00', ende: '09:00', ort: 'Lager Grone' },
          { beginn: '09:30', ende: '13:20', ort: 'Lager Grone' },
        ],
      },
      { firmenId: DEMO_FIRMA, liste: 'abwesend', name: 'Hanna Lenz', userId: 117, objekt: null, uhr: null, mehr: { art: 'Urlaub', bis: 'Freitag' } },
      { firmenId: DEMO_FIRMA, liste: 'flexibel', name: 'Ole Brandt', userId: 118, objekt: 'Springer Südstadt', uhr: '13:00', mehr: { ende: '19:00' } },
    ],
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function stand(k) {
  const { konto, firma } = mitarbeiter(k);
  const s = k.zustand.geraeteStaende.find((x) => x.firmenId === firma.id && x.kontoId === konto.id);
  const jetzt = demoJetzt().getTime();
  const naechste = (s?.termine ?? []).map((t) => ({
    beginn: new Date(jetzt + t.beginnInStunden * 3_600_000).toISOString(),
    ende: new Date(jetzt + (t.beginnInStunden + t.dauerStunden) * 3_600_000).toISOString(),
    adresse: t.adresse,
  }));
  return { naechste, monat_minuten: s?.monatMinuten ?? 0, monat_ab: null, diskret: s?.diskret ?? true, ankunft: [] };
}

/** @param {import('../kern.mjs').Kontext} k */
function aktivitaet(k) {
  const { konto } = mitarbeiter(k);
  const b = bodyObjekt(k);
  const token = text(b.token);
  if (!token) throw new DemoFehler(422, 'Token fehlt.', { errors: { token: ['Token fehlt.'] } });
  k.zustand.aktivitaeten.push({ kontoId: konto.id, token, art: text(b.art) || 'aktivitaet' });
  return { ok: true };
}

/**
 * Today's "HH:MM" as a date-time in the server's zone.
 * @param {string} uhr
 */
function heuteUm(uhr) {
  const [stunde, minute] = uhr.split(':').map(Number);
  const d = demoJetzt();
  d.setHours(stunde, minute, 0, 0);
  return d.toISOString();
}

/** Minutes from "HH:MM" today until now, none before it. @param {string} uhr */
function minutenSeit(uhr) {
  return Math.max(0, Math.floor((demoJetzt().getTime() - new Date(heuteUm(uhr)).getTime()) / 60_000));
}

/** "HH:MM" as minutes of the day. @param {string} uhr */
const tagesMinuten = (uhr) => Number(uhr.slice(0, 2)) * 60 + Number(uhr.slice(3, 5));

/** Minutes between two "HH:MM" of a day. @param {string} von @param {string} bis */
function minutenZwischen(von, bis) {
  return Math.max(0, tagesMinuten(bis) - tagesMinuten(von));
}

/** A punch as the board sends it; a running one counts until now. @param {DemoStempel} s */
function stempelAntwort(s) {
  /** @type {Record<string, unknown>} */
  const p = { beginn: s.beginn };
  if (s.ende) p.ende = s.ende;
  else p.laeuft = true;
  if (s.ort) p.ort = s.ort;
  else {
    p.ohne_ort = true;
    if (s.ortLink) p.ort_link = s.ortLink;
  }
  p.netto_min = s.ende ? minutenZwischen(s.beginn, s.ende) : minutenSeit(s.beginn);
  return p;
}

/** @param {import('../kern.mjs').Kontext} k */
function jetzt(k) {
  const { konto, firma } = mitarbeiter(k);
  modulPruefen(firma, 'dashboard');
  if (konto.level < TEAM_LEVEL) throw new DemoFehler(403, 'Keine Berechtigung.');
  /** @type {Record<string, Array<Record<string, unknown>>>} */
  const antwort = Object.fromEntries(TEAM_LISTEN.map((l) => [l, []]));
  for (const e of k.zustand.teamHeute.filter((x) => x.firmenId === firma.id)) {
    /** @type {Record<string, unknown>} */
    const p = {};
    // the server leaves out what it does not know
    if (e.name !== null) p.name = e.name;
    if (e.userId !== null) p.user_id = e.userId;
    if (e.objekt !== null) p.objekt = e.objekt;
    if (e.uhr !== null) {
      if (e.liste === 'eingestempelt' || e.liste === 'pausen') {
        p.seit = heuteUm(e.uhr);
        if (e.liste === 'eingestempelt') p.dauer_minuten = minutenSeit(e.uhr);
      } else if (e.liste !== 'abwesend') p.beginn = e.uhr;
    }
    Object.assign(p, e.mehr ?? {});
    if (e.stempel) p.stempel = e.stempel.map(stempelAntwort);
    antwort[e.liste].push(p);
  }
  return antwort;
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/geraete/stand', los: stand },
  { methode: 'POST', pfad: '/api/v1/geraete/aktivitaet', los: aktivitaet },
  { methode: 'GET', pfad: '/api/v1/dashboard/jetzt', los: jetzt },
];
