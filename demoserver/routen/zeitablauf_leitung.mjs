// The leads' time tools: the hour-limits overview ("/stundengrenzen/uebersicht", level 80 and up,
// as its menu probe), the lead-only time target of work guides and appointments, and the object
// leads of a site ("/objekt-leitungen", level 80 or the owner role). The overview is composed here
// the way the company server does it: sections of cards with marked badges and lines, different
// for 6 and 12 weeks, with one link to the own web page and one to another host.
import { DEMO_FIRMA } from '../daten.mjs';
import { DemoFehler, bodyObjekt, json } from '../kern.mjs';
import { mitarbeiter, modulPruefen } from '../zugriff.mjs';

/**
 * @typedef {object} DemoObjektLeitung
 * @property {number} id
 * @property {string} firmenId
 * @property {number} einsatzort_id
 * @property {number} user_id
 * @property {string | null} ort  the site the assignment is inherited from
 * @property {string | null} von
 * @property {string | null} bis
 * @property {boolean} geerbt
 * @property {boolean} beendet
 */

/**
 * @typedef {object} DemoTermin
 * @property {number} id
 * @property {string} firmenId
 * @property {string} title
 * @property {string | null} notes
 * @property {string | null} zeitvorgabe_leitung
 */

/** This module's part of a fresh state. */
export function seed() {
  return {
    /** @type {DemoObjektLeitung[]} */
    objektLeitungen: [
      { id: 1, firmenId: DEMO_FIRMA, einsatzort_id: 2, user_id: 102, ort: null, von: '2026-01-05', bis: null, geerbt: false, beendet: false },
      { id: 2, firmenId: DEMO_FIRMA, einsatzort_id: 2, user_id: 103, ort: 'Hauptsitz Musterstraße 1', von: null, bis: null, geerbt: true, beendet: false },
    ],
    /** @type {DemoTermin[]} */
    zeitsichtTermine: [
      { id: 501, firmenId: DEMO_FIRMA, title: 'Grundreinigung 30 Min Treppenhaus', notes: 'Schlüssel beim Hausmeister.\nPreis 45 € netto', zeitvorgabe_leitung: 'Fenster 130 Min' },
    ],
  };
}

/** @param {import('../kern.mjs').Kontext} k @param {(konto: import('../daten.mjs').DemoKonto) => boolean} darf */
function mitRecht(k, darf) {
  const m = mitarbeiter(k);
  if (!darf(m.konto)) throw new DemoFehler(403, 'Keine Berechtigung.');
  return m;
}

const ab = (/** @type {number} */ n) => (/** @type {import('../daten.mjs').DemoKonto} */ konto) => konto.level >= n;
const objektPfleger = (/** @type {import('../daten.mjs').DemoKonto} */ konto) => konto.level >= 80 || String(konto.role ?? '').toLowerCase() === 'inhaber';

/** @param {number} wochen */
function uebersichtFuer(wochen) {
  const lang = wochen === 12;
  return {
    titel: 'Stundengrenzen',
    zeitraum: { von: lang ? '2026-10-05' : '2026-11-16', bis: '2026-12-27' },
    hinweis: lang ? 'Über 12 Wochen gleichen sich Spitzen eher aus.' : 'Grenzen pflegt ihr im Web unter „Stundengrenzen“.',
    abschnitte: [
      {
        id: 'mitarbeiter',
        titel: 'Mitarbeiter',
        untertitel: `Letzte ${wochen} Wochen`,
        karten: [
          {
            id: '101',
            user_id: 101,
            titel: 'Mara Beispiel',
            untertitel: 'Minijob · 43 Std./Monat',
            markierung: lang ? 'warn' : 'rot',
            abzeichen: [
              { text: lang ? 'Ø 41,5 Std./Monat' : 'Ø 47 Std./Monat', markierung: lang ? 'warn' : 'rot' },
              { text: 'Minijob', markierung: 'info' },
            ],
            zeilen: [
              {
                text: lang ? 'Monatsgrenze knapp erreicht' : 'Monatsgrenze um 4 Std. überschritten',
                markierung: lang ? 'warn' : 'rot',
                link: '/stundengrenzen.html?person=101',
                unterzeilen: [
                  { text: 'ab 01.12.', mark: 'ab', markierung: 'neutral' },
                  { text: 'Dezember 46 Std.', mark: 'AB' },
                ],
              },
              { text: 'Tagesgrenze 10 Std. eingehalten', markierung: 'ok' },
              { text: 'Auswertung beim Steuerbüro', markierung: 'info', link: '//fremd.example/auswertung' },
            ],
          },
          {
            id: '102',
            user_id: 102,
            titel: 'Lukas Leitner',
            markierung: 'ROT',
            abzeichen: [{ text: 'Vollzeit' }],
            zeilen: [{ text: lang ? '38,5 Std./Woche im Schnitt' : '39 Std./Woche im Schnitt' }],
          },
        ],
      },
      { id: 'leer', titel: 'Ohne Grenze', karten: 'keine' },
    ],
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function uebersicht(k) {
  mitRecht(k, ab(80));
  const wochen = Number(k.query.get('wochen') ?? '6');
  if (wochen !== 6 && wochen !== 12) throw new DemoFehler(422, 'Nur 6 oder 12 Wochen.');
  return uebersichtFuer(wochen);
}

/**
 * PATCH "/anleitungen/:id": the lead-only time allowance of a work guide, kept on the guide itself
 * (arbeitshilfen_seed.mjs), so the guide and the calendar's entries at its site show what was saved.
 * @param {import('../kern.mjs').Kontext} k
 */
function anleitungAendern(k) {
  const { firma } = mitRecht(k, ab(60));
  modulPruefen(firma, 'anleitungen');
  const a = k.zustand.arbeitshilfen.anleitungen.find((x) => x.firmenId === firma.id && String(x.id) === k.parameter.id);
  if (!a) throw new DemoFehler(404, 'Diese Anleitung gibt es nicht.');
  if (a.gesperrt) throw new DemoFehler(403, 'Aus zelto übernommen – nur dort änderbar.');
  const b = bodyObjekt(k);
  if ('zeitvorgabe_leitung' in b) {
    const v = b.zeitvorgabe_leitung;
    if (v !== null && typeof v !== 'string') throw new DemoFehler(422, 'Die Zeitvorgabe ist ungültig.');
    a.zeitvorgabe = v;
    // the saved text replaces the imported language variants
    a.zeitvorgabeSprachen = {};
  }
  return { anleitung: { id: a.id, zeitvorgabe_leitung: a.zeitvorgabe } };
}

/**
 * The allowance an entry at a site shows leads: that of the site's first standing guide that has
 * one; none when no guide there has one.
 * @param {import('../zustand.mjs').Zustand} zustand @param {string} firmenId @param {unknown} einsatzortId
 * @returns {string | null}
 */
export function zeitvorgabeAmOrt(zustand, firmenId, einsatzortId) {
  if (typeof einsatzortId !== 'number') return null;
  const a = zustand.arbeitshilfen.anleitungen.find((x) => x.firmenId === firmenId && x.einsatzortId === einsatzortId && x.art !== 'einmalig' && x.zeitvorgabe !== null);
  return a?.zeitvorgabe ?? null;
}

/** @param {import('../kern.mjs').Kontext} k */
export function terminAendern(k) {
  const { firma } = mitRecht(k, ab(50));
  modulPruefen(firma, 'kalender');
  const t = k.zustand.zeitsichtTermine.find((x) => x.firmenId === firma.id && String(x.id) === k.parameter.id);
  if (!t) throw new DemoFehler(404, 'Diesen Termin gibt es nicht.');
  const b = bodyObjekt(k);
  if (b.umfang !== undefined && b.umfang !== 'dieser') throw new DemoFehler(422, 'Nur dieser Termin kann hier geändert werden.');
  if (typeof b.title === 'string') {
    if (b.title.trim() === '') throw new DemoFehler(422, 'Der Titel fehlt.');
    t.title = b.title;
  }
  if ('notes' in b) t.notes = typeof b.notes === 'string' ? b.notes : null;
  if ('zeitvorgabe_leitung' in b) t.zeitvorgabe_leitung = typeof b.zeitvorgabe_leitung === 'string' ? b.zeitvorgabe_leitung : null;
  return { appointment: t };
}

/** @param {import('../kern.mjs').Kontext} k */
function objektLeitungen(k) {
  const { firma } = mitRecht(k, objektPfleger);
  const ort = Number(k.query.get('einsatzort_id'));
  const aktiv = k.zustand.objektLeitungen.filter((o) => o.firmenId === firma.id && o.einsatzort_id === ort && !o.beendet);
  const name = (/** @type {number} */ id) => k.zustand.konten.find((x) => x.id === id)?.name ?? null;
  return {
    zuordnungen: aktiv.map((o) => ({ id: o.id, einsatzort_id: o.einsatzort_id, ort: o.ort, user_id: o.user_id, person: name(o.user_id), von: o.von, bis: o.bis, geerbt: o.geerbt })),
    kandidaten: k.zustand.konten
      .filter((x) => x.firmenId === firma.id && x.level >= 60 && !aktiv.some((o) => !o.geerbt && o.user_id === x.id))
      .map((x) => ({ id: x.id, name: x.name, level: x.level })),
    hinweis: 'Nur feste Objektleitungen dieses Objekts.',
  };
}

/** @param {import('../kern.mjs').Kontext} k */
function objektLeitungAnlegen(k) {
  const { firma } = mitRecht(k, objektPfleger);
  const b = bodyObjekt(k);
  const ort = Number(b.einsatzort_id);
  const person = k.zustand.konten.find((x) => x.firmenId === firma.id && x.id === b.user_id && x.level >= 60);
  if (!Number.isInteger(ort) || ort <= 0) throw new DemoFehler(422, 'Das Objekt fehlt.');
  if (!person) throw new DemoFehler(422, 'Diese Person kann keine Objektleitung sein.');
  const da = k.zustand.objektLeitungen.some((o) => o.firmenId === firma.id && o.einsatzort_id === ort && o.user_id === person.id && !o.beendet && !o.geerbt);
  if (da) throw new DemoFehler(409, 'Diese Person ist hier schon Objektleitung.');
  const id = Math.max(0, ...k.zustand.objektLeitungen.map((o) => o.id)) + 1;
  const neu = { id, firmenId: firma.id, einsatzort_id: ort, user_id: person.id, ort: null, von: typeof b.von === 'string' ? b.von : null, bis: typeof b.bis === 'string' ? b.bis : null, geerbt: false, beendet: false };
  k.zustand.objektLeitungen.push(neu);
  return json({ zuordnung: { ...neu, person: person.name } }, 201);
}

/** @param {import('../kern.mjs').Kontext} k */
function objektLeitungBeenden(k) {
  const { firma } = mitRecht(k, objektPfleger);
  const o = k.zustand.objektLeitungen.find((x) => x.firmenId === firma.id && String(x.id) === k.parameter.id && !x.beendet);
  if (!o) throw new DemoFehler(404, 'Diese Zuordnung gibt es nicht.');
  if (o.geerbt) throw new DemoFehler(422, 'Eine geerbte Zuordnung wird am übergeordneten Objekt beendet.');
  o.beendet = true;
  return { ok: true };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [
  { methode: 'GET', pfad: '/api/v1/stundengrenzen/uebersicht', los: uebersicht },
  { methode: 'PATCH', pfad: '/api/v1/anleitungen/:id', los: anleitungAendern },
  { methode: 'GET', pfad: '/api/v1/objekt-leitungen', los: objektLeitungen },
  { methode: 'POST', pfad: '/api/v1/objekt-leitungen', los: objektLeitungAnlegen },
  { methode: 'POST', pfad: '/api/v1/objekt-leitungen/:id/beenden', los: objektLeitungBeenden },
];
