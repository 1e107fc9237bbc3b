import type { Modul } from '../../kern/modul';
import { Schnellaktionen } from './dienst/schnellaktionen';

/** The launcher's quick actions on the app icon. */
export const schnellaktionen: Modul = {
  name: 'schnellaktionen',
  starten() {
    Schnellaktionen.einrichten();
  },
  nachAnmeldung() {
    void Schnellaktionen.aktualisieren();
  },
  abmelden: {
    // nobody signed in: the launcher offers nothing
    hintergrund: () => Schnellaktionen.leeren(),
  },
  zuruecksetzen() {
    Schnellaktionen.zuruecksetzen();
  },
};
