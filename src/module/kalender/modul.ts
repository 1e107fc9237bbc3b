import { Sprache } from '../../kern/sprache';
import type { Modul } from '../../kern/modul';
import { ZIEL_KALENDER, ZIEL_KALENDER_ABO } from './ziele';

/** The calendar: the month of planned entries and clocked times, the entry sheet and the subscription links. Nothing runs per login. */
export const kalender: Modul = {
  name: 'kalender',
  seiten: {
    // the page shows a few texts of the time records and dashboards, which come in the later part
    [ZIEL_KALENDER]: async () => (await Promise.all([import('./seiten/kalender/kalender_seite'), Sprache.weitereSicherstellen()]))[0],
    [ZIEL_KALENDER_ABO]: () => import('./seiten/kalender_abo/kalender_abo_seite'),
  },
  // a notification about a calendar day opens the page on that day
  eingaenge: [{ ziel: ZIEL_KALENDER, ausPush: (angaben) => ({ start: angaben.datum }) }],
};
