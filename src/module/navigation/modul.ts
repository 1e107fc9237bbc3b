import { Api } from '../../kern/api';
import type { BeitragZu, Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { ZIEL_START, zielVorhanden } from '../../kern/seiten';
import type { Sitzung } from '../../kern/sitzung';
import { EinfacherModus, ZIEL_EINFACH } from './dienst/einfacher_modus';
import { ZIELE, startSeite, startSitzungMerken } from './dienst/erste_seite';
import { ZIEL_SUCHE } from './dienst/oeffnen';
import { MenueRahmen } from './seiten/menue_rahmen';

/** One of the menu's account-page sections; they share a chunk. */
const kontoTeil = (name: keyof typeof import('./seiten/konto_abschnitte')) => async () => ({ default: (await import('./seiten/konto_abschnitte'))[name] });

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
  // simple mode's users get no requests of the app's own
  ruhe: [{ id: 'einfacher_modus', nurBitten: true, ruhig: () => !EinfacherModus.aktiv }],
  seiten: {
    // the first page of a session: the simple page, the clock page below level 50, else the dashboard
    [ZIEL_START]: async () => (await import('./seiten/start_wahl')).startSeiteLaden(),
    [ZIEL_EINFACH]: () => import('./seiten/einfach_seite'),
    versionsverlauf: () => import('./seiten/versionsverlauf_seite'),
    [ZIEL_SUCHE]: () => import('./seiten/suche_seite'),
    [ZIELE.web]: () => import('./seiten/web_ansicht_seite'),
    [ZIELE.rechtstext]: () => import('./seiten/rechtstext_seite'),
  },
  // the account page's company choice below the profile, the menu's appearance and the
  // navigation app after the language, the way to feedback under its heading
  kontoAbschnitte: [
    { id: 'firmenwahl', rang: 20, lader: kontoTeil('FirmenAbschnitt') },
    { id: 'darstellung', rang: 80, lader: kontoTeil('DarstellungAbschnitt') },
    { id: 'navigation', rang: 90, lader: kontoTeil('NavigationAbschnitt') },
    { id: 'feedback', rang: 10, platz: 'feedback' satisfies BeitragZu<'kontoAbschnitte'>['platz'], lader: kontoTeil('FeedbackAbschnitt'), sichtbar: () => zielVorhanden(ZIELE.feedback) },
  ],
  zuruecksetzen() {
    Api.i.menueDaten = null;
    EinfacherModus.zuruecksetzen();
    startSitzungMerken(null);
  },
};
