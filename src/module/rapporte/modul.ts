import type { Modul } from '../../kern/modul';
import { rapportAbgleichAusLink } from './dienst/rapportabgleich_eingang';
import { ZIEL_RAPPORTABGLEICH, ZIEL_RAPPORTABGLEICH_DETAIL } from './ziele';

/** Service reports: models, rights and services, and their pages. Nothing runs per login yet. */
export const rapporte: Modul = {
  name: 'rapporte',
  seiten: {
    [ZIEL_RAPPORTABGLEICH]: () => import('./seiten/rapportabgleich/rapportabgleich_seite'),
    [ZIEL_RAPPORTABGLEICH_DETAIL]: () => import('./seiten/rapportabgleich/rapportabgleich_detail_seite'),
  },
  eingaenge: [
    // a link of the menu entry "rapportabgleich" opens a case ("?id=…") or a report's case ("?rapport=…") over the list
    { ziel: ZIEL_RAPPORTABGLEICH, ausLink: (q) => rapportAbgleichAusLink(q) },
  ],
};
