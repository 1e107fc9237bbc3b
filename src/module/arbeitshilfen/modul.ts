import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { zielOeffnen } from '../../kern/seiten';
import { tr } from '../../kern/sprache';
import type { KalenderEintrag } from '../kalender';
import { ZIEL_ANLEITUNG, ZIEL_ANLEITUNGEN, ZIEL_AUFGABE, ZIEL_AUFGABEN, ZIEL_NOTIZ_BEARBEITEN, ZIEL_NOTIZEN } from './ziele';

const gefuellt = (t: string | null | undefined): t is string => t != null && t.trim() !== '';

// The menu's rule and the appointment link need the menu table and the calendar's texts, which
// the first page does not load: the calendar's menu waits for them at its first long press.
let terminNotiz: typeof import('./seiten/notizen/termin_notiz') | null = null;
const terminNotizLaden = async () => (terminNotiz ??= await import('./seiten/notizen/termin_notiz'));

/** Notes, tasks and work guides. */
export const arbeitshilfen: Modul = {
  name: 'arbeitshilfen',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_NOTIZEN]: () => import('./seiten/notizen/notizen_seite'),
    [ZIEL_NOTIZ_BEARBEITEN]: () => import('./seiten/notizen/notiz_bearbeiten_seite'),
    [ZIEL_ANLEITUNGEN]: () => import('./seiten/anleitungen/anleitungen_seite'),
    [ZIEL_ANLEITUNG]: () => import('./seiten/anleitungen/anleitung_seite'),
    [ZIEL_AUFGABEN]: () => import('./seiten/aufgaben/aufgaben_seite'),
    [ZIEL_AUFGABE]: () => import('./seiten/aufgaben/aufgabe_seite'),
  },
  eingaenge: [{ ziel: ZIEL_NOTIZEN, pushArten: ['notiz'], ausPush: (angaben) => ({ notizId: angaben.id }) }],
  terminBlatt: [
    // the lead's time target after the notes, read-only here
    {
      id: 'zeitvorgabe',
      rang: 10,
      platz: 'zeitvorgabe',
      lader: () => import('./seiten/anleitungen/termin_zeitvorgabe'),
      sichtbar: ({ eintrag }) => {
        const e = eintrag as KalenderEintrag;
        return e.zeitvorgabeGesetzt && gefuellt(e.zeitvorgabeLeitung);
      },
    },
    // before the on-site report's button (rank 10)
    {
      id: 'anleitung',
      rang: 5,
      platz: 'knoepfe',
      lader: () => import('./seiten/anleitungen/termin_anleitung_knopf'),
      sichtbar: ({ sitzung, eintrag }) => (eintrag as KalenderEintrag).einsatzortId !== null && (sitzung?.modulFrei('anleitungen') ?? false),
    },
  ],
  terminMenue: [
    {
      id: 'notiz',
      rang: 10,
      vorbereiten: terminNotizLaden,
      // the icon comes with the rule, which the menu has loaded before it asks
      get symbol() {
        return terminNotiz?.SYMBOL ?? '';
      },
      titel: () => tr('Notiz zum Termin'),
      sichtbar: ({ sitzung, eintrag }) => terminNotiz?.notizZumTermin(sitzung, eintrag) ?? false,
      ausfuehren: async (e) => {
        const { terminBezug } = await terminNotizLaden();
        await zielOeffnen(ZIEL_NOTIZ_BEARBEITEN, { termin: terminBezug(e), einsatzortId: e.einsatzortId }).catch((f: unknown) => protokoll.fehler('notizen.termin', f));
      },
    },
  ],
};
