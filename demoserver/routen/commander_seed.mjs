// The Commander's seed and its fixed tables: the commands it understands, the people a report
// row can name, the settings it describes (sections with settings of every type) and the seeded
// learned rules, history and saved settings versions.
// Seeds: rules 1 "aktiv" (two versions), 2 "vorschlag", 3 "aus", 4 "zurueckgenommen"; history:
// report 117 (yesterday, corrected) and appointment 607 (two days ago, changed by hand since);
// settings version 2 (v1 set the abbreviations, v2 moved the usual start from 06:30 to 07:00).
import { DEMO_FIRMA } from '../daten.mjs';
import { ARTEN } from './rapporte_kern.mjs';

/** Up to 15 minutes after it was made a proposal can be corrected, confirmed or cancelled. */
export const TOKEN_MS = 15 * 60_000;

export const BEFEHLE = [
  { schluessel: 'rapport_anlegen', titel: 'Rapport anlegen', beispiele: ['Rapport Musterstraße 5 heute 2 Stunden mit Jorin'], schreibt: true },
  { schluessel: 'rapporte_heute', titel: 'Rapporte anzeigen', beispiele: ['Rapporte heute'], schreibt: false },
];

export const NICHT_MOEGLICH = ['Gehälter und Lohndaten', 'Rechnungen freigeben oder stornieren', 'Mitarbeiter anlegen oder löschen'];

/** Who a report row can name: the company's staff and the colleagues the calendar knows. */
export const PERSONEN = [
  { wert: '101', label: 'Mara Beispiel' },
  { wert: '102', label: 'Lukas Leitner' },
  { wert: '103', label: 'Ines Inhaber' },
  { wert: '104', label: 'Nils Neumann' },
  { wert: '110', label: 'Jonas Hartmann' },
  { wert: '111', label: 'Frieda Albers' },
  { wert: '116', label: 'Jorin Falk' },
];

export const KATEGORIEN = [
  { wert: 'vorarbeiter', label: 'Vorarbeiter' },
  { wert: 'facharbeiter', label: 'Facharbeiter' },
  { wert: 'hilfsarbeiter', label: 'Hilfsarbeiter' },
];

export const ART_OPTIONEN = Object.entries(ARTEN).map(([wert, label]) => ({ wert, label }));

/**
 * @typedef {object} EinstDefinition  One setting as the schema describes it; its value lives in the state.
 * @property {string} schluessel
 * @property {string} label
 * @property {string} typ  schalter, text, zahl, auswahl, mehrfach, liste, zuordnung, or one the app cannot edit
 * @property {unknown} standard
 * @property {string} [gruppe]
 * @property {string} [hilfe]
 * @property {string} [einheit]
 * @property {Array<{ wert: string, label: string }>} [optionen]
 * @property {number} [min]
 * @property {number} [max]
 * @property {number} [max_laenge]
 * @property {number} [max_eintraege]
 * @property {string} [wort_label]
 * @property {string} [ziel_label]
 */

/** @type {Array<{ schluessel: string, titel: string, beschreibung: string, felder: EinstDefinition[] }>} */
export const ABSCHNITTE = [
  {
    schluessel: 'befehle',
    titel: 'Befehle',
    beschreibung: 'Was der Commander anlegen darf und womit er einen Rapport vorschlägt.',
    felder: [
      { schluessel: 'rapporte_erlaubt', label: 'Rapporte anlegen', typ: 'schalter', standard: true, gruppe: 'Erlaubt', hilfe: 'Aus: Sätze über Rapporte werden nicht mehr erkannt.' },
      { schluessel: 'standard_dauer', label: 'Dauer ohne Angabe', typ: 'zahl', standard: 2, gruppe: 'Vorgaben', einheit: 'Std.', min: 1, max: 12, hilfe: 'Gilt, wenn der Satz keine Stunden nennt.' },
      { schluessel: 'standard_beginn', label: 'Üblicher Beginn', typ: 'text', standard: '07:00', gruppe: 'Vorgaben', max_laenge: 5, hilfe: 'Uhrzeit als HH:MM.' },
      { schluessel: 'standard_art', label: 'Übliche Art', typ: 'auswahl', standard: 'unterhaltsreinigung', gruppe: 'Vorgaben', optionen: ART_OPTIONEN },
      { schluessel: 'lernen_aus', label: 'Lernen aus', typ: 'mehrfach', standard: ['korrekturen'], gruppe: 'Lernen', optionen: [{ wert: 'korrekturen', label: 'Korrekturen' }, { wert: 'nachsaetze', label: 'Nachsätzen' }] },
    ],
  },
  {
    schluessel: 'woerter',
    titel: 'Wörter',
    beschreibung: 'Kürzel und Füllwörter, wie die Firma spricht.',
    felder: [
      {
        schluessel: 'kuerzel', label: 'Kürzel', typ: 'zuordnung', gruppe: 'Kürzel', optionen: KATEGORIEN, max_eintraege: 10, wort_label: 'Kürzel', ziel_label: 'Bedeutung',
        standard: [{ wort: 'FA', ziel: 'facharbeiter' }, { wort: 'VA', ziel: 'vorarbeiter' }, { wort: 'HA', ziel: 'hilfsarbeiter' }],
        hilfe: 'Ein Kürzel im Satz wird als seine Bedeutung gelesen.',
      },
      { schluessel: 'fuellwoerter', label: 'Füllwörter', typ: 'liste', standard: ['bitte', 'mal'], gruppe: 'Füllwörter', hilfe: 'Ein Wort je Zeile; sie werden überlesen.' },
      { schluessel: 'balken_farbe', label: 'Farbe des Hinweisbalkens', typ: 'farbe', standard: '#4F86C6', gruppe: 'Darstellung', hilfe: 'Nur in der Web-Oberfläche einstellbar.' },
    ],
  },
];

export const NICHT_EINSTELLBAR = ['Wer den Commander nutzen darf (ab Stufe 80)', 'Gehälter und Lohndaten', 'Wie lange ein Vorschlag gilt (15 Minuten)'];

export const DATENSCHUTZ = 'Sätze werden nur für den Vorschlag verarbeitet und nicht gespeichert; Korrekturen fließen nur nach Freigabe in gelernte Regeln ein.';

/** @param {Date} jetzt @param {number} tage @param {number} stunde */
const vor = (jetzt, tage, stunde) => new Date(jetzt.getFullYear(), jetzt.getMonth(), jetzt.getDate() - tage, stunde).toISOString();

/**
 * @typedef {object} DemoCommanderVerlauf  One record the assistant created.
 * @property {string} firmenId
 * @property {'rapport' | 'termin'} objekt_typ
 * @property {number} objekt_id
 * @property {string} aktion
 * @property {string} angeleitet_von
 * @property {string} am  ISO time
 * @property {boolean} korrigiert
 * @property {boolean} danach_manuell
 */

/**
 * @typedef {object} DemoCommanderVersion  One saved settings version; `vorherRoh` holds the stored values it replaced.
 * @property {number} version
 * @property {string} am
 * @property {string} von
 * @property {boolean} zurueckgenommen
 * @property {string} aktion  "gespeichert" or "zurueckgenommen"
 * @property {number | null} bezug_version
 * @property {Array<{ schluessel: string, label: string, vorher: string, nachher: string }>} aenderungen
 * @property {Record<string, unknown>} vorherRoh  per changed key its stored value before, null for the default
 */

/** @param {Date} jetzt */
export function seed(jetzt) {
  return {
    commander: {
      test: false,
      /** @type {Map<string, import('./commander.mjs').DemoVorschlag>} */
      vorschlaege: new Map(),
      naechsterToken: 1,
      regeln: [
        {
          id: 1, art_text: 'Kürzel', text: '„FA" heißt Facharbeiter', status: 'aktiv', korrekturen: 4,
          freigegeben_von: 'Ines Inhaber', freigegeben_am: vor(jetzt, 10, 9), version: 2,
          versionen: [
            { version: 1, text: '„FA" heißt Fahrer', status: 'zurueckgenommen', am: vor(jetzt, 20, 9) },
            { version: 2, text: '„FA" heißt Facharbeiter', status: 'aktiv', am: vor(jetzt, 10, 9) },
          ],
        },
        { id: 2, art_text: 'Objekt', text: '„Lindenhof" ist die Wohnanlage Lindenhof', status: 'vorschlag', korrekturen: 2, freigegeben_von: null, freigegeben_am: null, version: 1, versionen: [{ version: 1, text: '„Lindenhof" ist die Wohnanlage Lindenhof', status: 'vorschlag', am: vor(jetzt, 2, 14) }] },
        { id: 3, art_text: 'Dauer', text: 'Ohne Angabe dauert ein Rapport 3 Stunden', status: 'aus', korrekturen: 1, freigegeben_von: 'Ines Inhaber', freigegeben_am: vor(jetzt, 30, 8), version: 1, versionen: [] },
        { id: 4, art_text: 'Person', text: '„Jo" ist Jonas Hartmann', status: 'zurueckgenommen', korrekturen: 3, freigegeben_von: 'Ines Inhaber', freigegeben_am: vor(jetzt, 40, 8), version: 1, versionen: [] },
      ],
      /** @type {DemoCommanderVerlauf[]} newest first */
      verlauf: [
        { firmenId: DEMO_FIRMA, objekt_typ: /** @type {'rapport'} */ ('rapport'), objekt_id: 117, aktion: 'angelegt', angeleitet_von: 'Ines Inhaber', am: vor(jetzt, 1, 15), korrigiert: true, danach_manuell: false },
        { firmenId: DEMO_FIRMA, objekt_typ: /** @type {'termin'} */ ('termin'), objekt_id: 607, aktion: 'angelegt', angeleitet_von: 'Ines Inhaber', am: vor(jetzt, 2, 10), korrigiert: false, danach_manuell: true },
      ],
      einst: {
        version: 2,
        /** @type {Record<string, unknown>} the saved values; a missing key is at its default */
        werte: {},
        /** @type {DemoCommanderVersion[]} newest first */
        versionen: [
          {
            version: 2, am: vor(jetzt, 1, 9), von: 'Ines Inhaber', zurueckgenommen: false, aktion: 'gespeichert', bezug_version: null,
            aenderungen: [{ schluessel: 'standard_beginn', label: 'Üblicher Beginn', vorher: '06:30', nachher: '07:00' }],
            vorherRoh: { standard_beginn: '06:30' },
          },
          {
            version: 1, am: vor(jetzt, 5, 9), von: 'Ines Inhaber', zurueckgenommen: false, aktion: 'gespeichert', bezug_version: null,
            aenderungen: [{ schluessel: 'kuerzel', label: 'Kürzel', vorher: '–', nachher: 'FA → Facharbeiter, VA → Vorarbeiter, HA → Hilfsarbeiter' }],
            vorherRoh: { kuerzel: [] },
          },
        ],
      },
    },
  };
}
