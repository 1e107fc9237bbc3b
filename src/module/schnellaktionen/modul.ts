import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';

// the quick actions reach into the menu, so they load after the first page, in a chunk of their own
const dienst = () => import('./dienst/schnellaktionen').then((m) => m.Schnellaktionen);

/** The launcher's quick actions on the app icon. */
export const schnellaktionen: Modul = {
  name: 'schnellaktionen',
  starten() {
    // not awaited: a shortcut that started the app waits in the plugin until the handler comes
    dienst().then((s) => s.einrichten()).catch((e: unknown) => protokoll.fehler('schnellaktionen.einrichten', e));
  },
  nachAnmeldung() {
    dienst().then((s) => s.aktualisieren()).catch((e: unknown) => protokoll.fehler('schnellaktionen.aktualisieren', e));
  },
  abmelden: {
    // nobody signed in: the launcher offers nothing
    hintergrund: async () => (await dienst()).leeren(),
  },
};
