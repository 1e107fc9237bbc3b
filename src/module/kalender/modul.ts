import type { Modul } from '../../kern/modul';
import { ZIEL_KALENDER, ZIEL_KALENDER_ABO } from './ziele';

/** The calendar: the month of planned entries and clocked times, the entry sheet and the subscription links. Nothing runs per login. */
export const kalender: Modul = {
  name: 'kalender',
  // no start shows the calendar first: its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_KALENDER]: () => import('./seiten/kalender/kalender_seite'),
    [ZIEL_KALENDER_ABO]: () => import('./seiten/kalender_abo/kalender_abo_seite'),
  },
  // a notification about a calendar day opens the page on that day
  eingaenge: [{ ziel: ZIEL_KALENDER, pushArten: ['termin'], einfachAnker: () => 'termine', ausPush: (angaben) => ({ start: angaben.datum }) }],
};
