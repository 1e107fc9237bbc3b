import { nachErsterSeite } from '../../kern/erste_seite';
import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// The car service loads after the first page and the per-login glue with the first sign-in, in
// chunks of their own; each part resets itself for tests once it has loaded.
const dienst = () => import('./dienst/auto_dienst').then((m) => m.AutoDienst);
const glue = () => import('./nach_anmeldung');

const fehler = (wo: string) => (e: unknown) => protokoll.fehler(wo, e);

/** The car mode: the car display's state and actions, its privacy settings and the voice commands. */
export const auto: Modul = {
  name: 'auto',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    // the account page's car tile opens it
    auto_einstellungen: () => import('./seiten/auto_einstellungen_seite'),
    sprachbefehle: () => import('./seiten/sprachbefehle_seite'),
    // the voice dialogue of one command (route "sprache_" and its id)
    sprache_ablauf: () => import('./seiten/sprach_ablauf_seite'),
  },
  // the car tile on the account page, right under the notifications
  kontoAbschnitte: [{ id: 'auto', rang: 55, lader: () => import('./seiten/konto_auto') }],
  starten() {
    // the car display's handler and a pending action wait for the first page; not awaited
    nachErsterSeite(dienst)
      .then((d) => d.einrichten())
      .catch(fehler('auto.einrichten'));
  },
  nachAnmeldung() {
    glue().then((g) => {
      g.AutoDienst.starten();
      g.autoFolgen();
    }, fehler('auto.starten'));
  },
  abmelden: {
    // also when this run never loaded the service: a previous run's car data may still be on the phone
    hintergrund: async () => (await dienst()).abgemeldet(),
  },
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
};
