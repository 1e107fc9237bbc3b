import { nachErsterSeite } from '../../kern/erste_seite';
import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { plattform } from '../../plattform';
import type { Schnellaktionen } from './dienst/schnellaktionen';

// the quick actions reach into the menu, so they load after the first page, in a chunk of their own
let geladen: typeof Schnellaktionen | null = null;
const dienst = () => import('./dienst/schnellaktionen').then((m) => (geladen = m.Schnellaktionen));

// the following of the clock's next-assignment line, once per process
let einsatzAbo: (() => void) | null = null;

/** The launcher's quick actions on the app icon. */
export const schnellaktionen: Modul = {
  name: 'schnellaktionen',
  starten() {
    // after the first page, not awaited: a shortcut that started the app waits in the plugin until the handler comes
    nachErsterSeite(dienst)
      .then((s) => s.einrichten())
      .catch((e: unknown) => protokoll.fehler('schnellaktionen.einrichten', e));
  },
  nachAnmeldung() {
    // the clock's next-assignment card reads the line of the "Nächster Einsatz" shortcut; a line
    // read before this subscription is taken from the event's last report. Only a session has a
    // clock, so the clock's face loads with the first sign-in, not on the login page.
    if (!einsatzAbo) Promise.all([dienst(), import('../stempeln')])
      .then(([s, { naechsterEinsatzGelesen }]) => {
        einsatzAbo?.();
        einsatzAbo = naechsterEinsatzGelesen.abonnieren(({ text }) => s.naechsterEinsatz(text));
        const zuletzt = naechsterEinsatzGelesen.letztes;
        if (zuletzt) s.naechsterEinsatz(zuletzt.text);
      })
      .catch((e: unknown) => protokoll.fehler('schnellaktionen.naechsterEinsatz', e));
    dienst().then((s) => s.aktualisieren()).catch((e: unknown) => protokoll.fehler('schnellaktionen.aktualisieren', e));
  },
  abmelden: {
    // nobody signed in: the launcher offers nothing (a service never loaded remembers nothing to forget)
    hintergrund: async () => (geladen ? geladen.leeren() : plattform().kurzbefehle.leeren()),
  },
  zuruecksetzen() {
    einsatzAbo?.();
    einsatzAbo = null;
  },
};
