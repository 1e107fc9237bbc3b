import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { befehleEinrichten, befehleZuruecksetzen } from './dienst/befehle';

// loaded after the first page: the tile and NFC are not needed to show it
const dienst = () => import('./dienst/geraete_dienst').then((m) => m.GeraeteDienst);

// the tile's following of the clock's shown state, once per process
let kachelAbo: (() => void) | null = null;

/** The device bridges: the home-screen tile, NFC and the device channel's commands. */
export const geraete: Modul = {
  name: 'geraete',
  // the handler is in place from the start; the service loads with the first command
  starten() {
    befehleEinrichten((m, a) => void dienst().then((d) => d._befehl(m, a)).catch((e: unknown) => protokoll.fehler('geraete.befehl', e)));
  },
  nachAnmeldung() {
    Promise.all([import('../stempeln'), dienst()])
      .then(([s, d]) => {
        // the clock page reads NFC clock-in tags through this bridge (only a session has the clock
        // page; it follows the slot, so a reader set after it opened still shows its button)
        s.StempelNfc.leser.wert ??= {
          verfuegbar: async () => (await dienst()).nfcVerfuegbar(),
          lesen: async () => (await dienst()).nfcLesen(),
          abbrechen: async () => (await dienst()).nfcAbbrechen(),
        };
        // the tile follows every state the clock shows, from before the first refresh on
        kachelAbo ??= s.StempelStand.aktuell.abonnieren((stand) => {
          if (stand) d.stempelGeaendert(s.stempelLage(stand)).catch((e: unknown) => protokoll.warnung('geraete.kachel', e));
        });
        return d.nachAnmeldung();
      })
      .catch((e: unknown) => protokoll.fehler('geraete.nachAnmeldung', e));
  },
  // before the session goes: the stored tile state is deleted under the signed-in user's key
  abmelden: { vorher: async () => (await dienst()).leeren() },
  zuruecksetzen() {
    befehleZuruecksetzen();
    kachelAbo?.();
    kachelAbo = null;
  },
};
