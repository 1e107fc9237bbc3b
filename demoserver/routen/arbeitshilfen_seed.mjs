// The seed of notes, tasks and guides (listed at the top of arbeitshilfen.mjs) and the fixed
// tables the pickers offer. Dates are relative to the reset, so reminders and due days stay current.
import { DEMO_FIRMA } from '../daten.mjs';

/**
 * @typedef {object} DemoNotiz  One note as the server keeps it.
 * @property {number} id
 * @property {string} firmenId
 * @property {number} kontoId  the writer
 * @property {string} text
 * @property {string} farbe
 * @property {string} sichtbarkeit  privat | leitung | personen | team
 * @property {number[]} personen  the accounts of the visibility "personen"
 * @property {number | null} einsatzortId
 * @property {{ id: number, typ: string, text: string } | null} termin
 * @property {number | null} mitarbeiterId
 * @property {string | null} erinnerungAm  ISO time in UTC
 * @property {boolean} erledigt
 * @property {number[]} angeheftet  the accounts that pinned it: a pin is each reader's own
 * @property {boolean} archiviert
 * @property {boolean} gesperrt  taken over from the web system: text and links change only there
 * @property {string} geaendert  ISO time
 */

/**
 * @typedef {object} DemoEintrag  One entry of a task's history.
 * @property {string} art  angelegt | zuweisung | status | kommentar | another kind of the web system
 * @property {string | null} text
 * @property {string | null} von
 * @property {string | null} nach
 * @property {boolean} intern  seen by the leads only
 * @property {number | null} kontoId
 * @property {string} zeit  ISO time
 */

/**
 * @typedef {object} DemoAufgabe  One task, made and assigned on the server.
 * @property {number} id
 * @property {string} firmenId
 * @property {string} titel
 * @property {string | null} beschreibung
 * @property {string} status  offen | in_arbeit | erledigt | abgebrochen
 * @property {string} prioritaet  normal | hoch
 * @property {string | null} faelligAm  "yyyy-MM-dd", possibly with a time
 * @property {number | null} zugewiesen
 * @property {string | null} kunde
 * @property {boolean} gesperrt  kept in the web system: no change here
 * @property {Array<{ id: number, dateiname: string, groesse: number, in_zelto: boolean }>} anhaenge
 * @property {DemoEintrag[]} verlauf
 */

/**
 * @typedef {object} DemoAnleitungText  A guide's texts in one language.
 * @property {string} titel
 * @property {string | null} bereich
 * @property {string | null} haeufigkeit
 * @property {boolean} rtl
 * @property {unknown[]} bloecke  content blocks as they are sent
 */

/**
 * @typedef {object} DemoArbeitsAnleitung  One work guide.
 * @property {number} id
 * @property {string} firmenId
 * @property {number | null} einsatzortId  none: the company's general guide
 * @property {string[]} stichworte  the words of an appointment it is meant for
 * @property {string} art  regel | einmalig
 * @property {string | null} giltVon
 * @property {string | null} giltBis
 * @property {boolean} gesperrt
 * @property {string | null} verantwortlich
 * @property {string | null} kontrolle
 * @property {Record<string, DemoAnleitungText>} texte  by language code; "de" always
 * @property {string | null} zeitvorgabe  the lead-only time allowance
 * @property {Record<string, string>} zeitvorgabeSprachen
 * @property {number[]} originale
 */

/**
 * @typedef {object} DemoOriginal  A customer's original file of a guide.
 * @property {number} id
 * @property {string | null} titel
 * @property {string | null} dateiname
 * @property {string | null} mime
 * @property {string | null} notiz
 * @property {string | null} ebene
 * @property {'png' | 'pdf' | null} datei  null: still in the customer's former system
 * @property {string | null} url  as the server writes it
 */

export const NOTIZ_FARBEN = ['gelb', 'rosa', 'gruen', 'blau', 'orange', 'lila', 'grau'];
export const SICHTBARKEITEN = ['privat', 'leitung', 'personen', 'team'];
export const NOTIZ_ANSICHTEN = ['alle', 'meine', 'geteilt', 'angeheftet', 'erinnerung', 'archiv'];
export const AUFGABE_STATUS = ['offen', 'in_arbeit', 'erledigt', 'abgebrochen'];

/** The appointments the note editor offers; a link to another entry keeps a label of its own. */
export const NOTIZ_TERMINE = [
  { id: 601, typ: 'appointment', text: 'Bürohaus Weender Tor – Fenster' },
  { id: 607, typ: 'appointment', text: 'Wohnanlage Geismar – Grundreinigung' },
  { id: 2, typ: 'termin', text: 'Rathaus Göttingen – Grundreinigung' },
];

/** The sites the note editor offers. */
export const NOTIZ_OBJEKTE = [2, 201, 202, 203];

const span = (/** @type {string} */ x, o = {}) => ({ x, ...o });

/** Guide 7 in German: one block of every kind, every span format. */
const TREPPENHAUS_DE = [
  { t: 'h', stufe: 1, s: [span('Treppenhaus Lindenhof')] },
  { t: 'p', s: [span('Vor Beginn '), span('immer', { b: true }), span(' das Schild '), span('„Vorsicht nass“', { i: true, u: true }), span(' aufstellen.')] },
  { t: 'h', stufe: 2, s: [span('Ablauf')] },
  { t: 'li', nr: 1, s: [span('Handläufe und Geländer feucht abwischen.')] },
  { t: 'li', nr: 2, s: [span('Stufen von oben nach unten '), span('nass', { f: '#c62828' }), span(' wischen.')] },
  { t: 'li', tiefe: 1, s: [span('Ecken mit dem Handpad nacharbeiten.')] },
  { t: 'li', s: [span('Fußmatten ausklopfen.', { bg: 'FFF6C7' })] },
  { t: 'h', s: [span('Mittel')] },
  {
    t: 'tabelle',
    zeilen: [
      { kopf: true, zellen: [[span('Fläche')], [span('Mittel')], [span('Dosierung')]] },
      { zellen: [[span('Stufen')], [span('Neutralreiniger')], [span('20 ml / 10 l', { b: true })]] },
      { zellen: [[span('Glas')], [span('Glasreiniger')], [span('unverdünnt')]] },
    ],
  },
  { t: 'hr' },
  { t: 'pre', text: 'Schlüssel: Kasten links neben der Tür\nCode beim Hausmeister' },
];

const TREPPENHAUS_AR = [
  { t: 'h', stufe: 1, s: [span('درج ليندنهوف')] },
  { t: 'p', s: [span('قبل البدء ضع '), span('دائماً', { b: true }), span(' لافتة الأرضية المبللة.')] },
  { t: 'li', nr: 1, s: [span('امسح الدرابزين بقطعة قماش رطبة.')] },
  { t: 'li', nr: 2, s: [span('امسح الدرجات من الأعلى إلى الأسفل.')] },
  { t: 'hr' },
  { t: 'pre', text: 'المفتاح: الصندوق على يسار الباب' },
];

/** Guide 9, German only: the one the app offers to translate on an Arabic phone. */
const KELLER_DE = [
  { t: 'p', s: [span('Kellergang nach dem '), span('Wasserschaden', { b: true, f: '#c62828' }), span(' grundreinigen.')] },
  { t: 'li', nr: 1, s: [span('Boden trocken kehren.')] },
  { t: 'li', nr: 2, s: [span('Mit Grundreiniger nass wischen.')] },
  {
    t: 'tabelle',
    zeilen: [
      { kopf: true, zellen: [[span('Raum')], [span('Mittel')]] },
      { zellen: [[span('Kellergang')], [span('Grundreiniger')]] },
    ],
  },
];

/** A date "yyyy-MM-dd" of the local day `plus` days from `jetzt`. */
function tagText(/** @type {Date} */ jetzt, /** @type {number} */ plus) {
  const d = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + plus);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/** This module's part of a fresh state. @param {Date} jetzt */
export function seed(jetzt) {
  const vor = (/** @type {number} */ stunden) => new Date(jetzt.getTime() - stunden * 3_600_000).toISOString();
  // tomorrow 08:00 local time, sent in UTC
  const morgenAcht = new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() + 1, 8).toISOString();
  /** @type {(n: Partial<DemoNotiz> & Pick<DemoNotiz, 'id' | 'text'>) => DemoNotiz} */
  const notiz = (n) => ({
    firmenId: DEMO_FIRMA, kontoId: 101, farbe: 'gelb', sichtbarkeit: 'privat', personen: [], einsatzortId: null, termin: null, mitarbeiterId: null,
    erinnerungAm: null, erledigt: false, angeheftet: [], archiviert: false, gesperrt: false, geaendert: vor(n.id), ...n,
  });
  /** @type {(art: string, kontoId: number | null, stunden: number, e?: Partial<DemoEintrag>) => DemoEintrag} */
  const eintrag = (art, kontoId, stunden, e = {}) => ({ art, text: null, von: null, nach: null, intern: false, kontoId, zeit: vor(stunden), ...e });
  /** @type {(a: Partial<DemoAufgabe> & Pick<DemoAufgabe, 'id' | 'titel' | 'status'>) => DemoAufgabe} */
  const aufgabe = (a) => ({
    firmenId: DEMO_FIRMA, beschreibung: null, prioritaet: 'normal', faelligAm: null, zugewiesen: 101, kunde: null, gesperrt: false, anhaenge: [],
    verlauf: [eintrag('angelegt', 102, 200)], ...a,
  });
  return {
    arbeitshilfen: {
      /** @type {DemoNotiz[]} */
      notizen: [
        notiz({ id: 1, text: 'Schlüssel Lindenhof\nCode für den Schlüsselkasten beim Hausmeister erfragen.', einsatzortId: 2, angeheftet: [101] }),
        notiz({ id: 2, text: 'Putzmittel nachbestellen\nGlasreiniger, Mikrofasertücher', farbe: 'gruen', sichtbarkeit: 'leitung', erinnerungAm: vor(1) }),
        notiz({ id: 3, text: 'Fenster Rathaus\nRahmen im 2. OG besonders gründlich.', farbe: 'blau', sichtbarkeit: 'personen', personen: [102], termin: { ...NOTIZ_TERMINE[0] }, erinnerungAm: morgenAcht }),
        notiz({ id: 4, text: 'Alte Übergabe\nIst erledigt.', farbe: 'grau', erledigt: true, archiviert: true }),
        notiz({ id: 5, kontoId: 102, text: 'Neue Müllregelung\nAb Montag gelbe Säcke nur dienstags raus.', farbe: 'orange', sichtbarkeit: 'team' }),
        notiz({ id: 6, kontoId: 102, text: 'Schlüssel zurückgeben\nBitte bis Freitag im Büro abgeben.', farbe: 'rosa', sichtbarkeit: 'personen', personen: [101], mitarbeiterId: 101 }),
        notiz({ id: 7, text: 'Übergabe Bürohaus\nIm Web angelegt.', farbe: 'lila', einsatzortId: 202, gesperrt: true }),
        notiz({ id: 8, kontoId: 102, text: 'Mitarbeitergespräche vorbereiten' }),
        // the note whose reminder the push notification's button ticks off
        notiz({ id: 44, text: 'Container rausstellen\nBiotonne und Restmüll, Hof Lindenhof.', farbe: 'orange', einsatzortId: 2, erinnerungAm: vor(0.5) }),
      ],
      naechsteNotiz: 20,
      /** @type {DemoAufgabe[]} */
      aufgaben: [
        aufgabe({
          id: 301, titel: 'Treppenhaus Lindenhof nachreinigen', beschreibung: 'Beschwerde der Hausverwaltung: Stufen im 3. OG.', status: 'offen', prioritaet: 'hoch',
          faelligAm: tagText(jetzt, -1), kunde: 'Hausverwaltung Albers', anhaenge: [{ id: 1, dateiname: 'beschwerde.jpg', groesse: 48211, in_zelto: false }],
          verlauf: [eintrag('angelegt', 102, 50), eintrag('zuweisung', 102, 49)],
        }),
        aufgabe({
          id: 302, titel: 'Fenster Rathaus 2. OG', status: 'in_arbeit', faelligAm: `${tagText(jetzt, 0)}T16:00:00`, kunde: 'Stadt Göttingen',
          verlauf: [
            eintrag('angelegt', 102, 30), eintrag('status', 101, 5, { von: 'offen', nach: 'in_arbeit' }), eintrag('kommentar', 101, 4, { text: 'Leiter fehlt noch.' }),
            eintrag('kommentar', 102, 3, { text: 'Kunde zahlt die Leiter nicht extra.', intern: true }),
          ],
        }),
        aufgabe({
          id: 303, titel: 'Schlüsselübergabe Bürohaus', status: 'erledigt', faelligAm: tagText(jetzt, -3),
          verlauf: [eintrag('angelegt', 102, 100), eintrag('status', 101, 80, { von: 'offen', nach: 'erledigt' })],
        }),
        aufgabe({ id: 304, titel: 'Grundreinigung Lager', status: 'abgebrochen', verlauf: [eintrag('angelegt', 102, 90), eintrag('status', 102, 85, { von: 'offen', nach: 'abgebrochen' })] }),
        aufgabe({
          id: 305, titel: 'Müllraum Geismar', status: 'offen', gesperrt: true, faelligAm: tagText(jetzt, 2), kunde: 'Wohnbau Süd eG',
          anhaenge: [{ id: 2, dateiname: 'lageplan.pdf', groesse: 120400, in_zelto: true }], verlauf: [eintrag('ticket', null, 70, { text: 'Aus Ticket #4711 übernommen' })],
        }),
        aufgabe({ id: 306, titel: 'Dienstplan prüfen', status: 'offen', zugewiesen: 102, faelligAm: tagText(jetzt, 5) }),
        aufgabe({ id: 307, titel: 'Neuen Kunden einweisen', status: 'offen', zugewiesen: null }),
      ],
      /** @type {DemoArbeitsAnleitung[]} */
      anleitungen: [
        {
          id: 7, firmenId: DEMO_FIRMA, einsatzortId: 2, stichworte: ['treppenhaus'], art: 'regel', giltVon: null, giltBis: null, gesperrt: false,
          verantwortlich: 'Mara Beispiel', kontrolle: 'Lukas Leitner', zeitvorgabe: null, zeitvorgabeSprachen: {}, originale: [71, 72, 73],
          texte: {
            de: { titel: 'Treppenhaus Lindenhof', bereich: 'Treppenhaus A', haeufigkeit: 'wöchentlich', rtl: false, bloecke: TREPPENHAUS_DE },
            ar: { titel: 'درج ليندنهوف', bereich: 'الدرج أ', haeufigkeit: 'أسبوعياً', rtl: true, bloecke: TREPPENHAUS_AR },
          },
        },
        {
          id: 8, firmenId: DEMO_FIRMA, einsatzortId: 201, stichworte: ['fenster', 'glas'], art: 'regel', giltVon: null, giltBis: null, gesperrt: true,
          verantwortlich: 'Lukas Leitner', kontrolle: null, zeitvorgabe: '45 Min', zeitvorgabeSprachen: { Deutsch: '45 Min', en: '45 min' }, originale: [],
          texte: {
            de: {
              titel: 'Fensterreinigung Rathaus', bereich: 'Fenster', haeufigkeit: 'monatlich', rtl: false,
              bloecke: [{ t: 'p', s: [span('Rahmen zuerst, dann Glas.')] }, { t: 'li', s: [span('Abzieher nach jeder Bahn trocknen.')] }],
            },
          },
        },
        {
          id: 9, firmenId: DEMO_FIRMA, einsatzortId: 2, stichworte: ['grundreinigung'], art: 'einmalig', giltVon: tagText(jetzt, -1), giltBis: tagText(jetzt, 3), gesperrt: false,
          verantwortlich: null, kontrolle: null, zeitvorgabe: null, zeitvorgabeSprachen: {}, originale: [],
          texte: { de: { titel: 'Grundreinigung Keller', bereich: 'Keller', haeufigkeit: null, rtl: false, bloecke: KELLER_DE } },
        },
      ],
      /** @type {DemoOriginal[]} */
      originale: [
        { id: 71, titel: 'Grundriss', dateiname: 'grundriss.png', mime: 'image/png', notiz: 'Stand 2024', ebene: null, datei: 'png', url: '/api/v1/anleitungen/originale/71/datei' },
        { id: 72, titel: null, dateiname: 'leistungsverzeichnis.pdf', mime: 'application/pdf', notiz: null, ebene: 'objekt', datei: 'pdf', url: '/anleitungen/originale/72/datei' },
        { id: 73, titel: 'Alter Reinigungsplan', dateiname: 'plan_alt.docx', mime: null, notiz: null, ebene: null, datei: null, url: null },
      ],
    },
  };
}

/** @typedef {ReturnType<typeof seed>['arbeitshilfen']} ArbeitshilfenDaten */
