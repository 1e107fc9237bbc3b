// A small proposal as the server sends it, shared by the page's tests.
import type { JsonMap } from '../../../kern/leser';
import { CommanderAntwort } from '../dienst/commander_modelle';

/**
 * Entry r1 has both fields and a table, while r2 has a single date field and neither status_text
 * nor tabelle. The value p1 of leiter matches its only option but is not editable; row z1 may be
 * removed, z2 may not. The helper below spreads this object one level deep: a `vorschlag` key in
 * `mehr` replaces the whole nested proposal instead of merging into it, and the nested objects are
 * the same ones on each call, so a test must not alter them.
 */
export const VORSCHLAG: JsonMap = {
  status: 'vorschlag',
  token: 't1',
  meldung: '',
  vorschlag: {
    titel: 'Rapport anlegen',
    hinweise: ['Dauer aus dem Satz'],
    nachsatz_beispiele: ['Jorin FA 2,5'],
    eintraege: [
      {
        schluessel: 'r1',
        titel: 'Musterstraße 5',
        status: 'neu',
        status_text: 'Neu',
        felder: [
          { schluessel: 'dauer', label: 'Dauer', typ: 'zahl', wert: 2, editierbar: true },
          { schluessel: 'leiter', label: 'Leiter', typ: 'person', wert: 'p1', editierbar: false, optionen: [{ wert: 'p1', label: 'Ines Leitner' }] },
        ],
        tabelle: {
          spalten: [
            { schluessel: 'person', label: 'Person', typ: 'text', editierbar: true },
            { schluessel: 'stunden', label: 'Stunden', typ: 'zahl', editierbar: true },
          ],
          zeilen: [
            { schluessel: 'z1', werte: { person: 'Jorin', stunden: 2 }, entfernbar: true },
            { schluessel: 'z2', werte: { person: 'Mara', stunden: 1.5 }, entfernbar: false },
          ],
        },
      },
      { schluessel: 'r2', titel: 'Vorhanden', status: 'vorhanden', felder: [{ schluessel: 'datum', label: 'Datum', typ: 'datum', wert: '2025-03-14', editierbar: true }] },
    ],
  },
};

/** The proposal, changed where `mehr` says. */
export const vorschlag = (mehr: JsonMap = {}): CommanderAntwort => CommanderAntwort.ausJson({ ...VORSCHLAG, ...mehr });
