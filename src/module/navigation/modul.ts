import { Api } from '../../kern/api';
import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { ZIEL_START } from '../../kern/seiten';
import type { Sitzung } from '../../kern/sitzung';
import { EinfacherModus, ZIEL_EINFACH } from './dienst/einfacher_modus';
import { ZIELE, startSeite, startSitzungMerken } from './dienst/erste_seite';
import { ZIEL_SUCHE } from './dienst/oeffnen';
import { MenueRahmen } from './seiten/menue_rahmen';

/** The permission pass of every refresh; its probes come in a chunk of their own, after the first page. */
async function menueDaten(sitzung: Sitzung): Promise<Sitzung> {
  try {
    return await (await import('./dienst/menue_freigaben')).menueDaten(sitzung);
  } catch (e) {
    // an unloadable chunk must not fail the refresh: the session keeps its last permissions
    protokoll.fehler('navigation.menueDaten', e);
    return sitzung;
  }
}

/** The menu as the app's dispatch table, its probes, preferences and simple mode. */
export const navigation: Modul = {
  name: 'navigation',
  // the one side menu, right around the page stack
  huellen: [{ id: 'menue', rang: 60, komponente: MenueRahmen }],
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  starten({ sitzung }) {
    Api.i.menueDaten = menueDaten;
    startSitzungMerken(sitzung);
    EinfacherModus.einrichten(startSeite);
  },
  abmelden: {
    lokal() {
      EinfacherModus.vergessen();
      startSitzungMerken(null);
    },
    // the web pages' copy of the session (their storage and cookies) must not outlive the login
    async hintergrund() {
      await (await import('./dienst/web_ansicht_dienst')).WebAnsicht.speicherLeeren();
    },
  },
  seiten: {
    // the first page of a session: the simple page, the clock page below level 50, else the dashboard
    [ZIEL_START]: async () => (await import('./seiten/start_wahl')).startSeiteLaden(),
    [ZIEL_EINFACH]: () => import('./seiten/einfach_seite'),
    versionsverlauf: () => import('./seiten/versionsverlauf_seite'),
    [ZIEL_SUCHE]: () => import('./seiten/suche_seite'),
    [ZIELE.web]: () => import('./seiten/web_ansicht_seite'),
    [ZIELE.rechtstext]: () => import('./seiten/rechtstext_seite'),
  },
  zuruecksetzen() {
    Api.i.menueDaten = null;
    EinfacherModus.zuruecksetzen();
    startSitzungMerken(null);
  },
};
