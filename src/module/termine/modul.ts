import type { Modul } from '../../kern/modul';
import { ZIEL_TERMIN_FORMULAR } from './ziele';

/** Appointment editing: the form with series, scope and pick-ups, the object chooser, and the entry sheet's hub bar and contact card. Nothing runs per login. */
export const termine: Modul = {
  name: 'termine',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_TERMIN_FORMULAR]: () => import('./seiten/formular/termin_formular_seite'),
  },

  // the entry sheet's parts: the object's hub bar and the released contact
  terminBlatt: [
    { id: 'einsatz_leiste', rang: 10, platz: 'leiste', lader: () => import('./seiten/leiste/einsatz_leiste') },
    { id: 'termin_kontakt', rang: 10, platz: 'kontakt', lader: () => import('./seiten/kontakt/termin_kontakt_karte') },
  ],
};
