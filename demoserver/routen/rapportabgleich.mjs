// Reconciliation of reports with clock data that arrived later: the list of cases ("offen" or
// "alle"), one case by its id or by its report, and the two decisions, leads (level 50 and up)
// only. A take-over of an invoiced report needs "bestaetigt" (409 "bestaetigung_noetig" with the
// notices); a decision on a case whose report changed since makes the newer case and is refused
// (409 "rapport_geaendert" with its "neu_id"). Decisions are recorded for "/__demo/push" too, as
// a notification's buttons send them here.
// Seeds of "DEMO": open case 5 of an invoiced report, open case 6, open case 7 whose report has
// changed, case 4 taken over, 3 refused, 2 superseded by 6; of "DEMO-NORD": open case 9.
import { DEMO_FIRMA, DEMO_NORD } from '../daten.mjs';
import { DemoFehler, bodyObjekt, demoJetzt } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';
import { merken } from './push.mjs';

/**
 * @typedef {object} DemoRaPerson
 * @property {number | null} [user_id]
 * @property {number | null} [zeile_id]
 * @property {string} name
 * @property {string | null} beginn
 * @property {string | null} ende
 * @property {number | null} stunden
 * @property {number | null} h
 * @property {string} rolle
 * @property {string} status
 */

/**
 * @typedef {object} DemoRaStand  One side of a case.
 * @property {string | null} beginn
 * @property {string | null} ende
 * @property {DemoRaPerson[]} personen
 * @property {Array<{ kategorie: string, anzahl: number, stunden: number }>} zeilen
 * @property {number} summe
 * @property {string[]} hinweise
 */

/**
 * @typedef {object} DemoAbgleich  One case, with the keys the server sends.
 * @property {string} firmenId
 * @property {boolean} rapportGeaendert  the report changed since the case was made: a decision makes the newer case
 * @property {number} id
 * @property {number} rapport_id
 * @property {string} status
 * @property {string} objekt
 * @property {string} datum
 * @property {string | null} ausgeloest_von
 * @property {number} summe_alt
 * @property {number} summe_neu
 * @property {string} zeilen_alt
 * @property {string} zeilen_neu
 * @property {Array<{ art: string, text: string }>} schutz
 * @property {string | null} entschieden_von
 * @property {number | null} ersetzt_durch_id
 * @property {string | null} notiz
 * @property {string} rapport_status
 * @property {string} erstellt
 * @property {DemoRaStand} alt
 * @property {DemoRaStand} neu
 */

const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');
/** @param {Date} d */
const tag = (d) => `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
/** @param {Date} d */
const zeitpunkt = (d) => `${tag(d)}T${zwei(d.getHours())}:${zwei(d.getMinutes())}:00`;
/** @param {Date} jetzt @param {number} tage */
const vor = (jetzt, tage) => new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - tage, 9, 30);

/** @type {(p: Partial<DemoRaPerson> & { name: string }) => DemoRaPerson} */
const person = (p) => ({ beginn: null, ende: null, stunden: null, h: null, rolle: 'FA', status: 'gleich', ...p });

/**
 * @param {Partial<DemoAbgleich> & Pick<DemoAbgleich, 'id' | 'rapport_id' | 'objekt' | 'alt' | 'neu'>} a
 * @param {Date} wann
 * @returns {DemoAbgleich}
 */
function fall(a, wann) {
  const text = (/** @type {DemoRaStand} */ s) =>
    s.zeilen.map((z) => `${z.anzahl} ${{ vorarbeiter: 'VA', facharbeiter: 'FA', hilfsarbeiter: 'HA', maschine: 'Masch.' }[z.kategorie] ?? z.kategorie} × ${String(z.stunden).replace('.', ',')} h`).join(' + ') || '–';
  return {
    firmenId: DEMO_FIRMA,
    rapportGeaendert: false,
    status: 'offen',
    datum: tag(wann),
    ausgeloest_von: null,
    summe_alt: a.alt.summe,
    summe_neu: a.neu.summe,
    zeilen_alt: text(a.alt),
    zeilen_neu: text(a.neu),
    schutz: [],
    entschieden_von: null,
    ersetzt_durch_id: null,
    notiz: null,
    rapport_status: 'freigegeben',
    erstellt: zeitpunkt(wann),
    ...a,
  };
}

/** This module's part of a fresh state. @param {Date} jetzt */
export function seed(jetzt) {
  const mara = { user_id: 101, name: 'Mara Beispiel' };
  const lukas = { user_id: 102, name: 'Lukas Leitner' };
  const tom = { zeile_id: 9001, name: 'Tom Aushilfe' };
  const jonas = { zeile_id: 9002, name: 'Jonas Kolonne' };
  /** @type {DemoAbgleich[]} */
  const faelle = [
    fall(
      {
        id: 5,
        rapport_id: 31,
        objekt: 'Wohnanlage Lindenhof',
        ausgeloest_von: 'Lukas Leitner',
        schutz: [{ art: 'rechnung', text: `Rechnung RE-2026-0412 vom ${tag(vor(jetzt, 1)).split('-').reverse().join('.')} enthält diesen Rapport.` }],
        alt: {
          beginn: '07:00', ende: '14:30', summe: 15, hinweise: [],
          personen: [person({ ...mara, beginn: '07:00', ende: '14:30', stunden: 7.5, h: 7.5 }), person({ ...tom, beginn: '07:00', ende: '14:30', stunden: 7.5, h: 7.5, rolle: 'HA' })],
          zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 7.5 }, { kategorie: 'hilfsarbeiter', anzahl: 1, stunden: 7.5 }],
        },
        neu: {
          beginn: '06:30', ende: '15:00', summe: 16.5, hinweise: ['Lukas Leitner hat einen Stempel nachgetragen.'],
          personen: [
            person({ ...mara, beginn: '06:30', ende: '15:00', stunden: 8, h: 8, status: 'geaendert' }),
            person({ ...tom, beginn: '07:00', ende: '14:30', stunden: 7.5, h: 7.5, rolle: 'HA', status: 'ohne_stempel' }),
            person({ ...lukas, beginn: '12:00', ende: '13:00', stunden: 1, h: 1, rolle: 'VA', status: 'neu' }),
          ],
          zeilen: [{ kategorie: 'vorarbeiter', anzahl: 1, stunden: 1 }, { kategorie: 'facharbeiter', anzahl: 1, stunden: 8 }, { kategorie: 'hilfsarbeiter', anzahl: 1, stunden: 7.5 }],
        },
      },
      vor(jetzt, 1),
    ),
    fall(
      {
        id: 6,
        rapport_id: 117,
        objekt: 'Rathaus Göttingen',
        ausgeloest_von: 'Ines Inhaber',
        rapport_status: 'eingereicht',
        alt: {
          beginn: '06:00', ende: '10:00', summe: 8, hinweise: [],
          personen: [person({ ...mara, beginn: '06:00', ende: '10:00', stunden: 4, h: 4 }), person({ ...jonas, beginn: '06:00', ende: '10:00', stunden: 4, h: 4 })],
          zeilen: [{ kategorie: 'facharbeiter', anzahl: 2, stunden: 4 }],
        },
        neu: {
          beginn: '06:00', ende: '10:15', summe: 12.25, hinweise: ['Objekt-Regel: Leitung rechnet 15 Minuten Übergabe.'],
          personen: [
            person({ ...mara, beginn: '06:00', ende: '10:00', stunden: 4, h: 4 }),
            person({ ...jonas, beginn: '06:00', ende: '10:00', stunden: 4, h: 4, status: 'zelto' }),
            person({ ...lukas, beginn: '06:00', ende: '10:15', stunden: 4.25, h: 4.25, rolle: 'VA', status: 'fest_neu' }),
          ],
          zeilen: [{ kategorie: 'vorarbeiter', anzahl: 1, stunden: 4.25 }, { kategorie: 'facharbeiter', anzahl: 2, stunden: 4 }],
        },
      },
      vor(jetzt, 2),
    ),
    fall(
      {
        id: 7,
        rapport_id: 118,
        objekt: 'Wohnanlage Geismar',
        ausgeloest_von: 'Lukas Leitner',
        rapportGeaendert: true,
        rapport_status: 'entwurf',
        alt: {
          beginn: '16:00', ende: '19:00', summe: 3, hinweise: [],
          personen: [person({ ...mara, beginn: '16:00', ende: '19:00', stunden: 3, h: 3 })],
          zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 3 }],
        },
        neu: {
          beginn: '16:00', ende: '19:45', summe: 3.75, hinweise: [],
          personen: [
            person({ ...mara, beginn: '16:00', ende: '19:45', stunden: 3.75, h: 3.75, status: 'geaendert' }),
            person({ user_id: 105, name: 'Paula Privat', beginn: '17:00', status: 'laeuft' }),
          ],
          zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 3.75 }],
        },
      },
      vor(jetzt, 3),
    ),
    fall(
      {
        id: 4,
        rapport_id: 116,
        objekt: 'Kita Sonnenschein',
        status: 'angenommen',
        ausgeloest_von: 'Mara Beispiel',
        entschieden_von: 'Ines Inhaber',
        notiz: 'Stempel passen.',
        alt: { beginn: '08:00', ende: '12:00', summe: 4, hinweise: [], personen: [person({ ...mara, beginn: '08:00', ende: '12:00', stunden: 4, h: 4 })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 4 }] },
        neu: { beginn: '08:00', ende: '12:30', summe: 4.5, hinweise: [], personen: [person({ ...mara, beginn: '08:00', ende: '12:30', stunden: 4.5, h: 4.5, status: 'geaendert' })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 4.5 }] },
      },
      vor(jetzt, 6),
    ),
    fall(
      {
        id: 3,
        rapport_id: 115,
        objekt: 'Hauptsitz Musterstraße 1',
        status: 'abgelehnt',
        entschieden_von: 'Lukas Leitner',
        alt: { beginn: '07:00', ende: '11:00', summe: 4, hinweise: [], personen: [person({ ...mara, beginn: '07:00', ende: '11:00', stunden: 4, h: 4 })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 4 }] },
        neu: { beginn: '07:00', ende: '13:00', summe: 6, hinweise: [], personen: [person({ ...mara, beginn: '07:00', ende: '13:00', stunden: 6, h: 6, status: 'geaendert' })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 6 }] },
      },
      vor(jetzt, 8),
    ),
    fall(
      {
        id: 2,
        rapport_id: 117,
        objekt: 'Rathaus Göttingen',
        status: 'ueberholt',
        ersetzt_durch_id: 6,
        rapport_status: 'eingereicht',
        alt: { beginn: '06:00', ende: '10:00', summe: 8, hinweise: [], personen: [person({ ...mara, beginn: '06:00', ende: '10:00', stunden: 4, h: 4 })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 2, stunden: 4 }] },
        neu: { beginn: '06:00', ende: '10:00', summe: 9, hinweise: [], personen: [person({ ...mara, beginn: '06:00', ende: '10:30', stunden: 4.5, h: 4.5, status: 'geaendert' })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 2, stunden: 4.5 }] },
      },
      vor(jetzt, 9),
    ),
    {
      ...fall(
        {
          id: 9,
          rapport_id: 201,
          objekt: 'Lager Nord',
          alt: { beginn: '05:00', ende: '09:00', summe: 4, hinweise: [], personen: [person({ ...lukas, beginn: '05:00', ende: '09:00', stunden: 4, h: 4 })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 4 }] },
          neu: { beginn: '05:00', ende: '09:30', summe: 4.5, hinweise: [], personen: [person({ ...lukas, beginn: '05:00', ende: '09:30', stunden: 4.5, h: 4.5, status: 'geaendert' })], zeilen: [{ kategorie: 'facharbeiter', anzahl: 1, stunden: 4.5 }] },
        },
        vor(jetzt, 1),
      ),
      firmenId: DEMO_NORD,
    },
  ];
  return { rapportAbgleiche: faelle };
}

/**
 * The lead of the request; the reports module must be booked. A decision records its caller
 * first, as the push stand-in does for every button.
 * @param {import('../kern.mjs').Kontext} k
 * @param {{ merken?: boolean }} [o]
 */
function leitung(k, { merken: aufzeichnen = false } = {}) {
  const m = mitarbeiter(k);
  if (aufzeichnen) merken(k, m.konto.id);
  modulPruefen(m.firma, 'rapporte');
  if (m.konto.level < 50) throw new DemoFehler(403, 'Keine Berechtigung.', { code: 'keine_berechtigung' });
  return m;
}

/** A case as the server sends it; the list leaves the sides out. @param {DemoAbgleich} a @param {boolean} [mitSeiten] */
function abgleichJson(a, mitSeiten = true) {
  const { firmenId: _f, rapportGeaendert: _g, alt, neu, ...rest } = a;
  const seite = (/** @type {DemoRaStand} */ s) => ({ ...structuredClone(s), median: s.personen[0]?.stunden ?? null, personen: s.personen.map((p) => ({ ...p, hinweis: null })) });
  return mitSeiten ? { ...structuredClone(rest), alt: seite(alt), neu: seite(neu) } : structuredClone(rest);
}

/** The company's case of the path's id. @param {import('../kern.mjs').Kontext} k @param {string} firmenId */
function fallVon(k, firmenId) {
  const id = k.parameter.id;
  const a = /^\d+$/.test(id) ? k.zustand.rapportAbgleiche.find((x) => x.firmenId === firmenId && x.id === Number(id)) : undefined;
  if (!a) throw new DemoFehler(404, 'Diesen Abgleich gibt es nicht.');
  return a;
}

/** @param {import('../kern.mjs').Kontext} k */
function liste(k) {
  const { firma } = leitung(k);
  const status = k.query.get('status') ?? 'offen';
  if (status !== 'offen' && status !== 'alle') throw new DemoFehler(422, 'Unbekannter Filter.', { errors: { status: ['Unbekannter Filter.'] } });
  const faelle = k.zustand.rapportAbgleiche.filter((a) => a.firmenId === firma.id && (status === 'alle' || a.status === 'offen'));
  return { abgleiche: [...faelle].sort((a, b) => b.id - a.id).map((a) => abgleichJson(a, false)) };
}

/** @param {import('../kern.mjs').Kontext} k */
function detail(k) {
  const { firma } = leitung(k);
  return { abgleich: abgleichJson(fallVon(k, firma.id)) };
}

/** The newest case of a report, an open one first. @param {import('../kern.mjs').Kontext} k */
function zuRapport(k) {
  const { firma } = leitung(k);
  const rapportId = /^\d+$/.test(k.parameter.rapportId) ? Number(k.parameter.rapportId) : NaN;
  const faelle = k.zustand.rapportAbgleiche.filter((a) => a.firmenId === firma.id && a.rapport_id === rapportId);
  const a = faelle.find((x) => x.status === 'offen') ?? faelle.sort((x, y) => y.id - x.id)[0];
  if (!a) throw new DemoFehler(404, 'Zu diesem Rapport gibt es keinen Abgleich.');
  return { abgleich: abgleichJson(a) };
}

/**
 * The note of a decision: trimmed, at most 1000 characters, null when empty.
 * @param {Record<string, unknown>} b
 */
function notizAus(b) {
  if (b.notiz === undefined) return null;
  if (typeof b.notiz !== 'string') throw new DemoFehler(422, 'Die Notiz ist ungültig.', { errors: { notiz: ['Die Notiz ist ungültig.'] } });
  const n = b.notiz.trim();
  if (n.length > 1000) throw new DemoFehler(422, 'Die Notiz ist zu lang.', { errors: { notiz: ['Die Notiz ist zu lang.'] } });
  return n === '' ? null : n;
}

/**
 * A case whose report changed is superseded by a newer one made from the report as it is now;
 * a superseded case points to its newer one.
 * @param {import('../kern.mjs').Kontext} k
 * @param {DemoAbgleich} a
 */
function nichtMehrAktuell(k, a) {
  if (a.rapportGeaendert && a.status === 'offen') {
    const id = Math.max(...k.zustand.rapportAbgleiche.map((x) => x.id)) + 1;
    const jetzt = demoJetzt();
    k.zustand.rapportAbgleiche.push({ ...structuredClone(a), id, rapportGeaendert: false, datum: tag(jetzt), erstellt: zeitpunkt(jetzt) });
    a.status = 'ueberholt';
    a.ersetzt_durch_id = id;
  }
  if (a.status === 'ueberholt') {
    throw new DemoFehler(409, 'Der Rapport wurde inzwischen geändert – es gibt einen neuen Vorschlag.', { code: 'rapport_geaendert', neu_id: a.ersetzt_durch_id });
  }
  if (a.status !== 'offen') throw new DemoFehler(409, 'Dieser Abgleich wurde bereits entschieden.', { code: 'bereits_entschieden' });
}

/** @param {import('../kern.mjs').Kontext} k */
function uebernehmen(k) {
  const { konto, firma } = leitung(k, { merken: true });
  const a = fallVon(k, firma.id);
  const b = bodyObjekt(k);
  const notiz = notizAus(b);
  nichtMehrAktuell(k, a);
  if (a.schutz.length > 0 && b.bestaetigt !== true) {
    throw new DemoFehler(409, 'Aus diesem Rapport wurde schon eine Rechnung erstellt.', { code: 'bestaetigung_noetig', schutz: structuredClone(a.schutz) });
  }
  Object.assign(a, { status: 'angenommen', entschieden_von: konto.name, notiz, alt: structuredClone(a.neu) });
  const hinweis = a.schutz.length > 0 ? 'Rapport geändert. Bitte Gutschrift oder Korrektur der Rechnung veranlassen.' : 'Rapport geändert.';
  return { abgleich: abgleichJson(a), hinweis, rapport_status: a.rapport_status };
}

/** @param {import('../kern.mjs').Kontext} k */
function ablehnen(k) {
  const { konto, firma } = leitung(k, { merken: true });
  const a = fallVon(k, firma.id);
  const notiz = notizAus(bodyObjekt(k));
  nichtMehrAktuell(k, a);
  Object.assign(a, { status: 'abgelehnt', entschieden_von: konto.name, notiz });
  return { abgleich: abgleichJson(a) };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/rapportabgleich', los: liste },
  { methode: 'GET', pfad: '/api/v1/rapportabgleich/rapport/:rapportId', los: zuRapport },
  { methode: 'GET', pfad: '/api/v1/rapportabgleich/:id', los: detail },
  { methode: 'POST', pfad: '/api/v1/rapportabgleich/:id/uebernehmen', los: uebernehmen },
  { methode: 'POST', pfad: '/api/v1/rapportabgleich/:id/ablehnen', los: ablehnen },
];
