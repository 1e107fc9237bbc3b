import type { Modul } from '../../kern/modul';
import { ZIEL_START } from '../../kern/seiten';
import { EinfacherModus, ZIEL_EINFACH } from './dienst/einfacher_modus';
import { startSeite, startSitzungMerken } from './dienst/oeffnen';

/** The menu as the app's dispatch table, its probes, preferences and simple mode. */
export const navigation: Modul = {
  name: 'navigation',
  starten({ sitzung }) {
    startSitzungMerken(sitzung);
    EinfacherModus.einrichten(startSeite);
  },
  abmelden: {
    lokal() {
      EinfacherModus.vergessen();
      startSitzungMerken(null);
    },
  },
  seiten: {
    // the first page of a session: the simple page, the clock page below level 50, else the dashboard
    [ZIEL_START]: async () => (await import('./seiten/start_wahl')).startSeiteLaden(),
    [ZIEL_EINFACH]: () => import('./seiten/einfach_seite'),
    versionsverlauf: () => import('./seiten/versionsverlauf_seite'),
  },
  zuruecksetzen() {
    EinfacherModus.zuruecksetzen();
    startSitzungMerken(null);
  },
};
