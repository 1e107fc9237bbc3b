import type { Modul } from '../../kern/modul';
import { VERWALTUNG_MENUE_TORE } from './dienst/menue_tore';
import { ZIEL_DROPBOXPROTOKOLL, ZIEL_FEEDBACK, ZIEL_STORETEXTE } from './ziele';

/** The back office: the app feedback with voice recordings, the cloud-storage audit log and the store texts. */
export const verwaltung: Modul = {
  name: 'verwaltung',
  texteSpaeter: true,
  seiten: {
    [ZIEL_FEEDBACK]: () => import('./seiten/feedback/feedback_seite'),
    [ZIEL_DROPBOXPROTOKOLL]: () => import('./seiten/dropboxprotokoll/dropboxprotokoll_seite'),
    [ZIEL_STORETEXTE]: () => import('./seiten/storetexte/storetexte_seite'),
  },
  menueFreigaben: VERWALTUNG_MENUE_TORE,
};
