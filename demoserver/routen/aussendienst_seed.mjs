// The field duty's seed (listed at the top of aussendienst.mjs) and its fixed tables: who reports
// at which objects, the findings and areas, today's appointments, the standby duties and alarms.
import { DEMO_FIRMA } from '../daten.mjs';
import { demoJetzt } from '../kern.mjs';
import { rgbPng } from '../png.mjs';

/**
 * @typedef {object} DemoMeldung  One on-site report as the server keeps it.
 * @property {number} id
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {string} clientUuid  the form's id: a repeated send gives this report again
 * @property {'offen' | 'freigegeben' | 'abgelehnt' | 'erledigt'} status
 * @property {string} gemeldet  ISO time
 * @property {number} einsatzortId
 * @property {number | null} appointmentId
 * @property {number | null} bereichId
 * @property {number[]} auswahl  finding ids in the order sent
 * @property {string | null} text
 * @property {string | null} rueckmeldung
 * @property {string | null} entschiedenVon
 * @property {string | null} entschieden  ISO time of the decision
 * @property {number[]} fotoIds
 */

/**
 * @typedef {object} DemoFoto  A stored photo of a report.
 * @property {number} id
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {Buffer} inhalt
 */

/**
 * @typedef {object} DemoAlarm  One standby alarm.
 * @property {number} id
 * @property {string} firmenId
 * @property {string} titel
 * @property {string} status  alarmiert | vorgeschlagen | uebernommen | laeuft | beendet | abgebrochen
 * @property {string | null} dienst
 * @property {string | null} beschreibung
 * @property {number | null} einsatzortId
 * @property {string | null} objekt
 * @property {string | null} adresse
 * @property {number | string | null} lat  sent as it is kept (one alarm keeps text, as older records do)
 * @property {number | string | null} lng
 * @property {boolean} dringend
 * @property {boolean} winterdienst
 * @property {number[]} fuer  the accounts it is shown to
 * @property {number[]} anMich  those of them it is addressed to
 * @property {number | null} von  the account that took it over
 * @property {number[]} abgelehnt  accounts that declined; it is no longer shown to them
 * @property {string | null} grund  the last decline's reason
 * @property {string | null} ergebnis  the text of its end
 * @property {number | null} zeitEintrag  the time entry its start opened
 */

/**
 * @typedef {object} DemoDienst  A planned standby duty.
 * @property {number} id
 * @property {number} kontoId
 * @property {string} titel
 * @property {string} start  ISO
 * @property {string} ende   ISO
 * @property {'plan' | 'tausch'} quelle
 */

/**
 * @typedef {object} DemoWinterProtokoll  One recorded winter-service visit.
 * @property {number} id
 * @property {number} kontoId
 * @property {string} firmenId
 * @property {number} einsatzortId
 * @property {number | null} einsatzId
 * @property {boolean} geraeumt
 * @property {boolean} gestreut
 * @property {string | null} streumittel
 * @property {string | null} menge
 * @property {string | null} flaechen
 * @property {string | null} bemerkung
 * @property {number} fotos  the number of photos received
 * @property {string} zeit  ISO, the server's time of saving
 * @property {string} wetter  added by the server
 */

/** The objects each account may report at, in list order (sites of orte.mjs). */
export const EIGENE_OBJEKTE = /** @type {Record<number, number[]>} */ ({ 101: [201, 203, 2], 102: [202, 201, 204] });

/** Today's appointments of each account: [appointment id, object]. */
export const HEUTE = /** @type {Record<number, Array<[number, number]>>} */ ({
  101: [[701, 201], [702, 203], [703, 203]],
  102: [[711, 202]],
});

/** The findings to tap: id, German, English. */
export const VORLAGEN = /** @type {Array<[number, string, string]>} */ ([
  [1, 'Sperrmüll', 'Bulky waste'],
  [2, 'Müllsäcke', 'Rubbish bags'],
  [3, 'Möbel / Gegenstände', 'Furniture / items'],
  [4, 'Fahrrad', 'Bicycle'],
  [5, 'Verschmutzung', 'Soiling'],
  [6, 'Schaden / Defekt', 'Damage / defect'],
]);

/** The areas of each object: id, German, English. */
export const BEREICHE = /** @type {Record<number, Array<[number, string, string]>>} */ ({
  201: [[11, 'Eingangshalle', 'Entrance hall'], [12, 'Sitzungssaal', 'Council chamber'], [13, 'Toiletten', 'Toilets']],
  203: [[21, 'Halle', 'Hall'], [22, 'Büro', 'Office'], [23, 'Außengelände', 'Grounds']],
  2: [[31, 'Treppenhaus A', 'Staircase A'], [32, 'Keller', 'Basement'], [33, 'Müllplatz', 'Bin area']],
  202: [[41, 'Foyer', 'Foyer'], [42, 'Tiefgarage', 'Car park']],
  204: [[51, 'Treppenhaus', 'Staircase']],
});

export const FOTOS_MIN = 1;
export const FOTOS_MAX = 5;
/** Photos a winter-service log takes at most. */
export const WINTER_FOTOS_MAX = 6;
export const STREUMITTEL = ['salz', 'splitt', 'sand', 'granulat', 'sole', 'sonstiges'];

/** The objects each account logs winter service for; the others only with "alle". */
export const WINTER_OBJEKTE = /** @type {Record<number, number[]>} */ ({ 101: [201, 2], 102: [202] });
/** Who may ask for all objects (a special run): the standby staff and the leads. */
export const alleMoeglich = (/** @type {{ id: number, level: number }} */ konto) => konto.level >= 60 || Object.hasOwn(WINTER_OBJEKTE, konto.id);

/**
 * A small plain picture as a report photo's preview.
 * @param {[number, number, number]} farbe
 */
function bild([r, g, b]) {
  const breite = 4;
  const hoehe = 3;
  const zeile = Buffer.from([0, ...Array.from({ length: breite }, () => [r, g, b]).flat()]);
  return rgbPng(breite, hoehe, Buffer.concat(Array.from({ length: hoehe }, () => zeile)));
}

/** The field duty's part of a fresh state. */
export function seed(jetzt = demoJetzt()) {
  const vor = (/** @type {number} */ stunden) => new Date(jetzt.getTime() - stunden * 3_600_000).toISOString();
  /** @type {(id: number, farbe: [number, number, number]) => DemoFoto} */
  const foto = (id, farbe) => ({ id, kontoId: 101, firmenId: DEMO_FIRMA, inhalt: bild(farbe) });
  /** @type {(m: Partial<DemoMeldung> & Pick<DemoMeldung, 'id' | 'status' | 'gemeldet' | 'einsatzortId'>) => DemoMeldung} */
  const meldung = (m) => ({
    kontoId: 101, firmenId: DEMO_FIRMA, clientUuid: `seed-meldung-${m.id}`, appointmentId: null, bereichId: null, auswahl: [], text: null,
    rueckmeldung: null, entschiedenVon: null, entschieden: null, fotoIds: [], ...m,
  });
  // the running duty began at the last full hour two hours back
  const stunde = new Date(jetzt);
  stunde.setMinutes(0, 0, 0);
  const laufStart = new Date(stunde.getTime() - 2 * 3_600_000);
  const tag = (/** @type {number} */ plus, /** @type {number} */ h) => new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + plus, h).toISOString();
  /** @type {(a: Partial<DemoAlarm> & Pick<DemoAlarm, 'id' | 'titel' | 'status'>) => DemoAlarm} */
  const alarm = (a) => ({
    firmenId: DEMO_FIRMA, dienst: null, beschreibung: null, einsatzortId: null, objekt: null, adresse: null, lat: null, lng: null,
    dringend: false, winterdienst: false, fuer: [101], anMich: [101], von: null, abgelehnt: [], grund: null, ergebnis: null, zeitEintrag: null, ...a,
  });
  return {
    aussendienst: {
      /** @type {DemoMeldung[]} */
      meldungen: [
        meldung({ id: 11, status: 'offen', gemeldet: vor(2), einsatzortId: 203, bereichId: 21, auswahl: [1], text: 'Alte Paletten neben dem Rolltor.', fotoIds: [51] }),
        meldung({
          id: 12, status: 'freigegeben', gemeldet: vor(26), einsatzortId: 201, appointmentId: 701, bereichId: 11, auswahl: [3], text: 'Stuhlstapel neben dem Aufzug.',
          rueckmeldung: 'Kann weg, der Hausmeister weiß Bescheid.', entschiedenVon: 'Lukas Leitner', entschieden: vor(24), fotoIds: [52, 53],
        }),
        meldung({
          id: 13, status: 'abgelehnt', gemeldet: vor(74), einsatzortId: 2, bereichId: 32, auswahl: [4],
          rueckmeldung: 'Gehört einem Mieter – bitte stehen lassen.', entschiedenVon: 'Lukas Leitner', entschieden: vor(70), fotoIds: [54],
        }),
        meldung({
          id: 14, status: 'erledigt', gemeldet: vor(146), einsatzortId: 201, bereichId: 13, auswahl: [5, 6], text: 'Waschbecken gesprungen.',
          rueckmeldung: 'Der Hausmeister hat es repariert.', entschieden: vor(120),
        }),
        meldung({ id: 15, kontoId: 102, status: 'offen', gemeldet: vor(5), einsatzortId: 202, bereichId: 42, auswahl: [2], text: 'Säcke an der Einfahrt.', fotoIds: [55] }),
      ],
      /** @type {DemoFoto[]} */
      fotos: [foto(51, [120, 90, 60]), foto(52, [150, 120, 90]), foto(53, [90, 110, 140]), foto(54, [40, 120, 60]), { ...foto(55, [200, 200, 60]), kontoId: 102 }],
      naechsteMeldung: 20,
      naechstesFoto: 60,
      /** @type {DemoDienst[]} */
      dienste: [
        { id: 1, kontoId: 101, titel: 'Winterdienst-Bereitschaft', start: laufStart.toISOString(), ende: new Date(laufStart.getTime() + 24 * 3_600_000).toISOString(), quelle: 'tausch' },
        { id: 2, kontoId: 101, titel: 'Bereitschaft Hausmeisterdienst', start: tag(3, 18), ende: tag(4, 6), quelle: 'plan' },
        { id: 3, kontoId: 102, titel: 'Bereitschaft Leitung', start: tag(7, 18), ende: tag(8, 6), quelle: 'plan' },
      ],
      /** @type {DemoAlarm[]} */
      alarme: [
        alarm({
          id: 31, titel: 'Wasserschaden im Keller', status: 'alarmiert', dringend: true, dienst: 'Hausmeisterdienst', beschreibung: 'Mieter meldet Wasser im Kellergang.',
          einsatzortId: 2, objekt: 'Wohnanlage Lindenhof', adresse: 'Lindenstraße 12, 37073 Göttingen', lat: 51.5339, lng: 9.9352,
        }),
        alarm({
          id: 32, titel: 'Türöffnung Bürohaus', status: 'vorgeschlagen', anMich: [], dienst: 'Schließdienst', einsatzortId: 202, objekt: 'Bürohaus Weender Tor',
          adresse: 'Weender Landstraße 3, 37073 Göttingen', lat: '51.53934', lng: '9.93339', fuer: [101, 102],
        }),
        alarm({
          id: 33, titel: 'Glätte am Haupteingang', status: 'uebernommen', winterdienst: true, von: 101, dienst: 'Winterdienst', beschreibung: 'Gehweg und Treppe räumen und streuen.',
          einsatzortId: 201, objekt: 'Rathaus Göttingen', adresse: 'Hiroshimaplatz 1, 37083 Göttingen', lat: 51.53043, lng: 9.93865,
        }),
        alarm({
          id: 34, titel: 'Heizungsausfall Halle', status: 'laeuft', von: 101, dienst: 'Hausmeisterdienst', einsatzortId: 203, objekt: 'Lager Grone',
          adresse: 'Industriestraße 12, 37079 Göttingen',
        }),
        alarm({ id: 35, titel: 'Einsatz beendet', status: 'beendet', von: 101, einsatzortId: 203, objekt: 'Lager Grone', ergebnis: 'Sicherung getauscht.' }),
      ],
      naechsterAlarm: 40,
      /** @type {DemoWinterProtokoll[]} */
      winterProtokolle: [
        {
          id: 1, kontoId: 101, firmenId: DEMO_FIRMA, einsatzortId: 201, einsatzId: null, geraeumt: true, gestreut: true, streumittel: 'salz', menge: '2 Eimer',
          flaechen: 'Eingang, Gehweg', bemerkung: null, fotos: 1, zeit: vor(20), wetter: '-3 °C, leichter Schneefall',
        },
      ],
      naechstesProtokoll: 10,
      /** requests of "/vorort/meldungen" still to answer 503, and whether such a send is stored first */
      meldungen503: 0,
      meldungen503Gespeichert: false,
      /** "/bereitschaft/meine" answers nothing for everyone */
      bereitschaftLeer: false,
    },
  };
}

/** @typedef {ReturnType<typeof seed>['aussendienst']} AussendienstDaten */
