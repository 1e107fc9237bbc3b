import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { plattform } from '../../plattform';
import type { Schnellaktionen } from './dienst/schnellaktionen';

// the quick actions reach into the menu, so they load after the first page, in a chunk of their own
let geladen: typeof Schnellaktionen | null = null;
const dienst = () => import('./dienst/schnellaktionen').then((m) => (geladen = m.Schnellaktionen));

/** The launcher's quick actions on the app icon. */
export const schnellaktionen: Modul = {
  name: 'schnellaktionen',
  starten() {
    // not awaited: a shortcut that started the app waits in the plugin until the handler comes
    dienst()
      .then(async (s) => {
        s.einrichten();
        // the clock's next-assignment card reports its line for the "Nächster Einsatz" shortcut
        (await import('../stempeln')).stempelnAnschluesse.naechsterEinsatz = (text) => s.naechsterEinsatz(text);
      })
      .catch((e: unknown) => protokoll.fehler('schnellaktionen.einrichten', e));
  },
  nachAnmeldung() {
    dienst().then((s) => s.aktualisieren()).catch((e: unknown) => protokoll.fehler('schnellaktionen.aktualisieren', e));
  },
  abmelden: {
    // nobody signed in: the launcher offers nothing (a service never loaded remembers nothing to forget)
    hintergrund: async () => (geladen ? geladen.leeren() : plattform().kurzbefehle.leeren()),
  },
};
