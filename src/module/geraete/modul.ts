import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { befehleEinrichten, befehleZuruecksetzen } from './dienst/befehle';

// loaded after the first page: the tile and NFC are not needed to show it
const dienst = () => import('./dienst/geraete_dienst').then((m) => m.GeraeteDienst);

/** The device bridges: the home-screen tile, NFC and the device channel's commands. */
export const geraete: Modul = {
  name: 'geraete',
  // the handler is in place from the start; the service loads with the first command
  starten() {
    befehleEinrichten((m, a) => void dienst().then((d) => d._befehl(m, a)).catch((e: unknown) => protokoll.fehler('geraete.befehl', e)));
  },
  nachAnmeldung() {
    dienst().then((d) => d.nachAnmeldung()).catch((e: unknown) => protokoll.fehler('geraete.nachAnmeldung', e));
    // the clock reports every state to the tile; it cannot import this module (the tile reads the queue)
    Promise.all([import('../stempeln'), dienst()])
      .then(([s, d]) => {
        s.Stempeluhr.kachel = (lage) => d.stempelGeaendert(lage);
      })
      .catch((e: unknown) => protokoll.fehler('geraete.kachel', e));
  },
  // before the session goes: the stored tile state is deleted under the signed-in user's key
  abmelden: { vorher: async () => (await dienst()).leeren() },
  zuruecksetzen: befehleZuruecksetzen,
};
