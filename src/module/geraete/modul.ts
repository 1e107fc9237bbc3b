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
        // the tile follows every state the clock shows, from before the first refresh on
        kachelAbo ??= s.stempelLageGezeigt.abonnieren((lage) => {
          if (lage) d.stempelGeaendert(lage).catch((e: unknown) => protokoll.warnung('geraete.kachel', e));
        });
        return d.nachAnmeldung();
      })
      .catch((e: unknown) => protokoll.fehler('geraete.nachAnmeldung', e));
  },
  // the tile takes the team from the management card's load of who is at work
  dashboardJetzt: [{ id: 'geraete_team', rang: 10, geladen: (antwort) => void dienst().then((d) => d.teamVonDashboard(antwort)).catch((e: unknown) => protokoll.warnung('geraete.team_dashboard', e)) }],
  // the clock page reads NFC clock-in tags through this bridge; the bridge loads with the first question
  nfcLeser: [
    {
      id: 'geraete',
      rang: 0,
      verfuegbar: async () => (await dienst()).nfcVerfuegbar(),
      lesen: async () => (await dienst()).nfcLesen(),
      abbrechen: async () => (await dienst()).nfcAbbrechen(),
    },
  ],
  // before the session goes: the stored tile state is deleted under the signed-in user's key
  abmelden: { vorher: async () => (await dienst()).leeren() },
  zuruecksetzen() {
    befehleZuruecksetzen();
    kachelAbo?.();
    kachelAbo = null;
  },
};
