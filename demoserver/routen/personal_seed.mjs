// The seed of the accounting office, the personnel file and the payslips (served by personal.mjs):
// - the office of DEMO: "Steuerkanzlei Sommer & Partner" with its portal link, five advisor
//   accounts (active; passkey required; invited and never signed in; locked; archived), the
//   four switches ("belege" lacking its module) and the export format;
// - six notices, one per status ("rueckfrage" twice: the menu's two open queries), amounts among
//   their fields, each with its history;
// - three payroll runs: the two months before last released, last month's waiting for the
//   owner with Mara's payslip and notice to the social insurance, Lukas's, Paula's, Jonas's
//   and Frieda's payslips, one to clarify ("klaeren"), one matched to nobody and two documents of
//   the whole run; the office's upload of each run and a journal upload;
// - Mara's personnel file: an open conversation record to read and sign, a signed target
//   agreement, and a warning whose receipt waits for her signature, with a PDF.
// Times are local wall-clock texts ("yyyy-MM-ddTHH:mm:ss") as the company server writes them;
// days are relative to the reset.
import { createHash } from 'node:crypto';

/**
 * @typedef {object} DemoBerater  An advisor account of the office.
 * @property {number} id
 * @property {string} name
 * @property {string} kanzlei
 * @property {string} email
 * @property {boolean} aktiv
 * @property {string | null} archiviertAm
 * @property {boolean} passwortGesetzt
 * @property {string | null} einladungOffenBis
 * @property {string | null} letzteAnmeldungAm
 * @property {boolean} passkeyPflicht
 * @property {number} passkeys
 */

/**
 * @typedef {object} DemoEreignis  One entry of a notice's history.
 * @property {string} aktion  gemeldet | abgerufen | uebernommen | rueckfrage | antwort | zurueckgezogen
 * @property {string} akteur
 * @property {string} am
 * @property {string | null} text
 */

/**
 * @typedef {object} DemoKanzleiMeldung  A notice of the company to the office.
 * @property {number} id
 * @property {string} artText
 * @property {string | null} unterartText
 * @property {string} name
 * @property {string} personalnummer
 * @property {string} status  gemeldet | abgerufen | uebernommen | rueckfrage | zurueckgezogen
 * @property {string} gueltigAb
 * @property {string | null} gueltigBis
 * @property {string} gemeldetAm
 * @property {string} gemeldetVon
 * @property {boolean} sofortmeldung
 * @property {Array<{ feld: string, bezeichnung: string, wert: string }>} felder
 * @property {DemoEreignis[]} verlauf
 */

/**
 * @typedef {object} DemoLohnDok  One document of a payroll run.
 * @property {number} id
 * @property {number} laufId
 * @property {string} art  lohnzettel | sv_meldung | a document of the whole run
 * @property {number | null} userId
 * @property {string | null} name
 * @property {string} zuordnung  personalnummer | name | klaeren | "" (matched to nobody)
 * @property {string | null} freigegebenAm
 * @property {boolean} geoeffnet  the employee has fetched the file: no longer "neu"
 */

/**
 * @typedef {object} DemoLohnLauf  One payroll run (a month).
 * @property {number} id
 * @property {string} monat  "yyyy-MM"
 */

/**
 * @typedef {object} DemoUpload  One upload of the office.
 * @property {number} laufId
 * @property {string} artText
 * @property {string} von
 * @property {string} am
 * @property {boolean} jePerson  split into per-person documents (its counts follow the run)
 */

/**
 * @typedef {object} DemoPaDokument  A document of an employee's personnel file.
 * @property {'gespraech' | 'abmahnung'} typ
 * @property {number} id
 * @property {number} kontoId
 * @property {Record<string, unknown>} inhalt  what the employee reads; the checksum is taken over it
 * @property {string} hash
 * @property {string | null} kenntnisAm
 * @property {string | null} unterschriftAm  conversations
 * @property {boolean} empfangOffen  warnings
 * @property {string | null} empfangAm  warnings
 * @property {string | null} gegendarstellung  warnings
 * @property {boolean} gegendarstellungMoeglich  warnings
 * @property {boolean} pdf  warnings
 * @property {string[]} signaturen  the data URIs received
 */

export const PORTAL_URL = 'https://portal.kanzlei-sommer.example/mandanten/4711';
export const KANZLEI_NAME = 'Steuerkanzlei Sommer & Partner';
/** The switches the owner decides, in the settings page's order. */
export const SCHALTER = ['meldungen', 'lohndokumente', 'belege', 'sofortmeldepflicht'];

const zwei = (/** @type {number} */ n) => String(n).padStart(2, '0');

/** A local wall-clock text "yyyy-MM-ddTHH:mm:ss". @param {Date} d */
export function ortszeit(d) {
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}T${zwei(d.getHours())}:${zwei(d.getMinutes())}:${zwei(d.getSeconds())}`;
}

/** The day `tage` from `jetzt` at the given clock time. @param {Date} jetzt @param {number} tage @param {number} [stunde] @param {number} [minute] */
function tag(jetzt, tage, stunde = 9, minute = 0) {
  const d = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + tage, stunde, minute);
  return ortszeit(d);
}

/** "yyyy-MM" of the month `zurueck` months before `jetzt`'s. @param {Date} jetzt @param {number} zurueck */
function monatVor(jetzt, zurueck) {
  const d = new Date(jetzt.getFullYear(), jetzt.getMonth() - zurueck, 1);
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}`;
}

/** A day of the month after a run's month, when the office delivers. @param {string} monat @param {number} tagImMonat @param {number} stunde */
function imFolgemonat(monat, tagImMonat, stunde) {
  const d = new Date(Number(monat.slice(0, 4)), Number(monat.slice(5, 7)), tagImMonat, stunde, 12);
  return ortszeit(d);
}

/** The checksum of a document's readable content. @param {Record<string, unknown>} inhalt */
export function pruefsumme(inhalt) {
  return createHash('sha256').update(JSON.stringify(inhalt)).digest('hex');
}

/** @param {Date} jetzt */
function berater(jetzt) {
  /** @type {DemoBerater[]} */
  const liste = [
    { id: 1, name: 'Eva Sommer', kanzlei: KANZLEI_NAME, email: 'eva.sommer@kanzlei-sommer.example', aktiv: true, archiviertAm: null, passwortGesetzt: true, einladungOffenBis: null, letzteAnmeldungAm: tag(jetzt, -1, 16, 40), passkeyPflicht: false, passkeys: 0 },
    { id: 2, name: 'Jan Berg', kanzlei: KANZLEI_NAME, email: 'jan.berg@kanzlei-sommer.example', aktiv: true, archiviertAm: null, passwortGesetzt: true, einladungOffenBis: null, letzteAnmeldungAm: tag(jetzt, -3, 8, 15), passkeyPflicht: true, passkeys: 2 },
    { id: 3, name: 'Lea Wolf', kanzlei: KANZLEI_NAME, email: 'lea.wolf@kanzlei-sommer.example', aktiv: true, archiviertAm: null, passwortGesetzt: false, einladungOffenBis: tag(jetzt, 12, 23, 59), letzteAnmeldungAm: null, passkeyPflicht: false, passkeys: 0 },
    { id: 4, name: 'Tom Kraus', kanzlei: 'Lohnbüro Kraus', email: 'tom.kraus@lohnbuero-kraus.example', aktiv: false, archiviertAm: null, passwortGesetzt: true, einladungOffenBis: null, letzteAnmeldungAm: tag(jetzt, -41, 11, 5), passkeyPflicht: false, passkeys: 1 },
    { id: 5, name: 'Olga Brandt', kanzlei: 'Brandt Steuerberatung', email: 'olga.brandt@brandt-stb.example', aktiv: false, archiviertAm: tag(jetzt, -120, 10, 0), passwortGesetzt: true, einladungOffenBis: null, letzteAnmeldungAm: tag(jetzt, -130, 9, 30), passkeyPflicht: false, passkeys: 0 },
  ];
  return liste;
}

/** @param {Date} jetzt */
function meldungen(jetzt) {
  const eva = `Eva Sommer (${KANZLEI_NAME})`;
  const naechster = monatVor(jetzt, -1);
  /** @type {DemoKanzleiMeldung[]} */
  const liste = [
    {
      id: 301, artText: 'Lohnänderung', unterartText: 'Stundenlohn', name: 'Mara Beispiel', personalnummer: '1001', status: 'rueckfrage',
      gueltigAb: `${naechster}-01`, gueltigBis: null, gemeldetAm: tag(jetzt, -6, 10, 12), gemeldetVon: 'Ines Inhaber', sofortmeldung: false,
      felder: [
        { feld: 'stundenlohn', bezeichnung: 'Stundenlohn', wert: '15,20 €' },
        { feld: 'wochenstunden', bezeichnung: 'Wochenstunden', wert: '30' },
        { feld: 'grund', bezeichnung: 'Grund', wert: 'Objektleitung Lindenhof übernommen' },
      ],
      verlauf: [
        { aktion: 'gemeldet', akteur: 'Ines Inhaber', am: tag(jetzt, -6, 10, 12), text: null },
        { aktion: 'abgerufen', akteur: eva, am: tag(jetzt, -5, 8, 40), text: null },
        { aktion: 'rueckfrage', akteur: eva, am: tag(jetzt, -5, 9, 5), text: 'Gilt der neue Stundenlohn auch für die Nachtzuschläge? Bitte kurz bestätigen.' },
      ],
    },
    {
      id: 302, artText: 'Neueintritt', unterartText: 'Minijob', name: 'Nils Neumann', personalnummer: '1004', status: 'rueckfrage',
      gueltigAb: tag(jetzt, -2).slice(0, 10), gueltigBis: null, gemeldetAm: tag(jetzt, -4, 15, 30), gemeldetVon: 'Lukas Leitner', sofortmeldung: true,
      felder: [
        { feld: 'monatsgehalt', bezeichnung: 'Monatsgehalt', wert: '556,00 €' },
        { feld: 'beschaeftigung', bezeichnung: 'Beschäftigung', wert: 'geringfügig entlohnt' },
        { feld: 'krankenkasse', bezeichnung: 'Krankenkasse', wert: 'AOK Niedersachsen' },
        { feld: 'steuer_id', bezeichnung: 'Steuer-ID', wert: '' },
      ],
      verlauf: [
        { aktion: 'gemeldet', akteur: 'Lukas Leitner', am: tag(jetzt, -4, 15, 30), text: null },
        { aktion: 'abgerufen', akteur: eva, am: tag(jetzt, -3, 9, 0), text: null },
        { aktion: 'rueckfrage', akteur: eva, am: tag(jetzt, -3, 9, 20), text: 'Bitte die Steuer-ID von Herrn Neumann nachreichen, sonst rechnen wir mit Steuerklasse 6 ab.' },
      ],
    },
    {
      id: 303, artText: 'Adressänderung', unterartText: null, name: 'Paula Privat', personalnummer: '1005', status: 'gemeldet',
      gueltigAb: tag(jetzt, -1).slice(0, 10), gueltigBis: null, gemeldetAm: tag(jetzt, -1, 11, 45), gemeldetVon: 'Ines Inhaber', sofortmeldung: false,
      felder: [
        { feld: 'strasse', bezeichnung: 'Straße', wert: 'Lindenweg 4' },
        { feld: 'ort', bezeichnung: 'PLZ / Ort', wert: '37085 Göttingen' },
      ],
      verlauf: [{ aktion: 'gemeldet', akteur: 'Ines Inhaber', am: tag(jetzt, -1, 11, 45), text: null }],
    },
    {
      id: 304, artText: 'Arbeitszeitänderung', unterartText: 'befristet', name: 'Lukas Leitner', personalnummer: '1002', status: 'abgerufen',
      gueltigAb: `${naechster}-01`, gueltigBis: `${monatVor(jetzt, -4)}-01`, gemeldetAm: tag(jetzt, -9, 14, 0), gemeldetVon: 'Ines Inhaber', sofortmeldung: false,
      felder: [
        { feld: 'wochenstunden', bezeichnung: 'Wochenstunden', wert: '40 → 32' },
        { feld: 'gehalt_neu', bezeichnung: 'Monatsgehalt (EUR)', wert: '2.960,00' },
      ],
      verlauf: [
        { aktion: 'gemeldet', akteur: 'Ines Inhaber', am: tag(jetzt, -9, 14, 0), text: null },
        { aktion: 'abgerufen', akteur: `Jan Berg (${KANZLEI_NAME})`, am: tag(jetzt, -8, 10, 30), text: null },
      ],
    },
    {
      id: 305, artText: 'Einmalzahlung', unterartText: 'Prämie', name: 'Mara Beispiel', personalnummer: '1001', status: 'uebernommen',
      gueltigAb: `${monatVor(jetzt, 1)}-01`, gueltigBis: null, gemeldetAm: tag(jetzt, -35, 9, 10), gemeldetVon: 'Ines Inhaber', sofortmeldung: false,
      felder: [
        { feld: 'betrag', bezeichnung: 'Prämie €', wert: '250,00' },
        { feld: 'anlass', bezeichnung: 'Anlass', wert: 'Sonderreinigung nach Wasserschaden' },
      ],
      verlauf: [
        { aktion: 'gemeldet', akteur: 'Ines Inhaber', am: tag(jetzt, -35, 9, 10), text: null },
        { aktion: 'abgerufen', akteur: eva, am: tag(jetzt, -34, 8, 5), text: null },
        { aktion: 'uebernommen', akteur: eva, am: tag(jetzt, -34, 8, 20), text: 'In die Abrechnung des Monats übernommen.' },
      ],
    },
    {
      id: 306, artText: 'Austritt', unterartText: 'Kündigung durch Arbeitnehmer', name: 'Jonas Hartmann', personalnummer: '1011', status: 'zurueckgezogen',
      gueltigAb: `${monatVor(jetzt, -2)}-01`, gueltigBis: null, gemeldetAm: tag(jetzt, -20, 13, 0), gemeldetVon: 'Lukas Leitner', sofortmeldung: false,
      felder: [{ feld: 'letzter_tag', bezeichnung: 'Letzter Arbeitstag', wert: `${monatVor(jetzt, -1)}-28` }],
      verlauf: [
        { aktion: 'gemeldet', akteur: 'Lukas Leitner', am: tag(jetzt, -20, 13, 0), text: null },
        { aktion: 'abgerufen', akteur: eva, am: tag(jetzt, -19, 9, 0), text: null },
        { aktion: 'zurueckgezogen', akteur: 'Lukas Leitner', am: tag(jetzt, -15, 16, 10), text: 'Kündigung zurückgenommen, Herr Hartmann bleibt.' },
      ],
    },
  ];
  return liste;
}

/** @param {Date} jetzt */
function lohn(jetzt) {
  /** @type {DemoLohnLauf[]} */
  const laeufe = [
    { id: 70, monat: monatVor(jetzt, 3) },
    { id: 71, monat: monatVor(jetzt, 2) },
    { id: 72, monat: monatVor(jetzt, 1) },
  ];
  const freigabe = (/** @type {DemoLohnLauf} */ l) => imFolgemonat(l.monat, 8, 17);
  /** @type {(laufId: number, id: number, art: string, userId: number | null, name: string | null, zuordnung: string, frei: boolean, geoeffnet?: boolean) => DemoLohnDok} */
  const dok = (laufId, id, art, userId, name, zuordnung, frei, geoeffnet = false) => {
    const lauf = /** @type {DemoLohnLauf} */ (laeufe.find((l) => l.id === laufId));
    return { id, laufId, art, userId, name, zuordnung, freigegebenAm: frei ? freigabe(lauf) : null, geoeffnet };
  };
  /** @type {DemoLohnDok[]} */
  const dokumente = [
    dok(70, 7001, 'lohnzettel', 101, 'Mara Beispiel', 'personalnummer', true, true),
    dok(70, 7002, 'lohnzettel', 102, 'Lukas Leitner', 'personalnummer', true, true),
    dok(70, 7003, 'lohnzettel', 105, 'Paula Privat', 'personalnummer', true, true),
    dok(71, 7101, 'lohnzettel', 101, 'Mara Beispiel', 'personalnummer', true),
    dok(71, 7102, 'sv_meldung', 101, 'Mara Beispiel', 'personalnummer', true, true),
    dok(71, 7103, 'lohnzettel', 102, 'Lukas Leitner', 'personalnummer', true, true),
    dok(71, 7104, 'lohnzettel', 105, 'Paula Privat', 'name', true),
    dok(71, 7105, 'journal', null, null, '', false),
    dok(72, 7201, 'lohnzettel', 101, 'Mara Beispiel', 'personalnummer', false),
    dok(72, 7202, 'sv_meldung', 101, 'Mara Beispiel', 'personalnummer', false),
    dok(72, 7203, 'lohnzettel', 102, 'Lukas Leitner', 'personalnummer', false),
    dok(72, 7204, 'lohnzettel', 105, 'Paula Privat', 'name', false),
    dok(72, 7205, 'lohnzettel', 111, 'Jonas Hartmann', 'personalnummer', false),
    dok(72, 7206, 'lohnzettel', 112, 'Frieda Albers', 'name', false),
    // a name the office wrote differently: nobody is sure it is Nils
    dok(72, 7207, 'lohnzettel', null, 'N. Neuman', 'klaeren', false),
    // a page without a personnel number or name
    dok(72, 7208, 'lohnzettel', null, null, '', false),
    dok(72, 7209, 'sepa', null, null, '', false),
    dok(72, 7210, 'journal', null, null, '', false),
  ];
  const von = `Eva Sommer (${KANZLEI_NAME})`;
  /** @type {DemoUpload[]} */
  const uploads = laeufe.map((l) => ({ laufId: l.id, artText: 'Lohnabrechnungen (PDF)', von, am: imFolgemonat(l.monat, 5, 10), jePerson: true }));
  uploads.push({ laufId: 72, artText: 'Lohnjournal und SEPA-Datei', von: `Jan Berg (${KANZLEI_NAME})`, am: imFolgemonat(laeufe[2].monat, 5, 11), jePerson: false });
  return { laeufe, dokumente, uploads };
}

/** @param {Date} jetzt */
function personalakte(jetzt) {
  const gespraech = {
    art: 'mitarbeitergespraech',
    datum: tag(jetzt, -10).slice(0, 10),
    uhrzeit: '14:30',
    teilnehmer: 'Mara Beispiel, Lukas Leitner (Objektleitung), Ines Inhaber',
    themen:
      '<p>Rückblick auf das <strong>erste Halbjahr</strong> im Objekt Wohnanlage Lindenhof.</p>' +
      '<ul><li>Qualität der Unterhaltsreinigung: <em>sehr gut</em>, keine Reklamationen</li><li>Schlüsselübergabe am Wochenende</li><li>Wunsch nach einer Schulung <u>Grundreinigung</u></li></ul>',
    vereinbarungen:
      '<ol><li>Schulung Grundreinigung im nächsten Quartal</li><li>Schlüssel werden freitags bis 12 Uhr im Büro abgegeben</li></ol><p>Nächstes Gespräch in sechs Monaten.</p>',
  };
  const ziel = {
    art: 'zielvereinbarung',
    datum: tag(jetzt, -95).slice(0, 10),
    uhrzeit: null,
    teilnehmer: 'Mara Beispiel, Ines Inhaber',
    themen: '<p>Ziele für das laufende Jahr.</p>',
    vereinbarungen: '<ul><li>Einarbeitung einer neuen Kollegin</li><li>Führerschein Klasse B bis zum Herbst</li></ul>',
  };
  const abmahnung = {
    ausgestellt_am: tag(jetzt, -4).slice(0, 10),
    sachverhalt: `Am ${tag(jetzt, -7).slice(8, 10)}.${tag(jetzt, -7).slice(5, 7)}. wurde der Dienst im Rathaus Göttingen ohne Abmeldung um 45 Minuten später begonnen.`,
    verletzte_pflicht: 'Pünktlicher Dienstbeginn und Meldung einer Verspätung vor Schichtbeginn (Arbeitsvertrag § 4).',
    aufforderung: 'Wir fordern Sie auf, künftig pünktlich zu beginnen und jede Verspätung vorher der Objektleitung zu melden.',
    konsequenzen: 'Im Wiederholungsfall müssen Sie mit arbeitsrechtlichen Konsequenzen bis hin zur Kündigung rechnen.',
  };
  /** @type {DemoPaDokument[]} */
  const dokumente = [
    { typ: 'gespraech', id: 12, kontoId: 101, inhalt: gespraech, hash: pruefsumme(gespraech), kenntnisAm: null, unterschriftAm: null, empfangOffen: false, empfangAm: null, gegendarstellung: null, gegendarstellungMoeglich: false, pdf: false, signaturen: [] },
    { typ: 'gespraech', id: 11, kontoId: 101, inhalt: ziel, hash: pruefsumme(ziel), kenntnisAm: tag(jetzt, -94, 8, 2), unterschriftAm: tag(jetzt, -94, 8, 3), empfangOffen: false, empfangAm: null, gegendarstellung: null, gegendarstellungMoeglich: false, pdf: false, signaturen: [] },
    { typ: 'abmahnung', id: 5, kontoId: 101, inhalt: abmahnung, hash: pruefsumme(abmahnung), kenntnisAm: null, unterschriftAm: null, empfangOffen: true, empfangAm: null, gegendarstellung: null, gegendarstellungMoeglich: true, pdf: true, signaturen: [] },
  ];
  return dokumente;
}

/**
 * This module's part of a fresh state.
 * @param {Date} jetzt
 */
export function seed(jetzt) {
  return {
    personal: {
      berater: berater(jetzt),
      naechsterBerater: 6,
      kanzleiSchalter: /** @type {Record<string, boolean>} */ ({ meldungen: true, lohndokumente: true, belege: false, sofortmeldepflicht: true }),
      portalUrl: PORTAL_URL,
      meldungen: meldungen(jetzt),
      lohn: lohn(jetzt),
      akte: personalakte(jetzt),
      /** the test switches of "/__demo/personal" */
      stoerung: { kanzlei: 'standard', lohnzettel: 'standard', datei: 'standard', personalakte: 'standard', aktion: 'standard' },
    },
  };
}
