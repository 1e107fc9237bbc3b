import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { Notbetrieb } from './dienst/notbetrieb';
import { StempelStand } from './dienst/stempel_stand';
import { anschluesse } from './seiten/stempeln/anschluesse';
import { ZIEL_QR_SCANNEN, ZIEL_STEMPELN, ZIEL_UHR_KOPPELN } from './ziele';

// the queue and the offline places come after the first page, in chunks of their own
const warteschlange = () => import('./dienst/warteschlange').then((m) => m.Warteschlange);
const orteOffline = () => import('./dienst/orte_offline').then((m) => m.OrteOffline);

/** The time clock: the clock page, the offline punch queue with its replay, the offline places and emergency mode. */
export const stempeln: Modul = {
  name: 'stempeln',
  // the clock page's own hours and the today sheet of a clock-in, each in its own chunk
  starten() {
    anschluesse.meineStunden = async () => (await import('./dienst/meine_stunden')).meineStundenLaden();
    anschluesse.heuteZuTunZeigen = (pfad) => {
      import('./seiten/karten/heute_zu_tun_blatt')
        .then((m) => m.heuteZuTunZeigen(pfad))
        .catch((e: unknown) => protokoll.fehler('stempeln.heuteZuTun', e));
    };
  },
  nachAnmeldung() {
    warteschlange().then((w) => w.starten()).catch((e: unknown) => protokoll.fehler('stempeln.warteschlange', e));
    orteOffline().then((o) => o.starten()).catch((e: unknown) => protokoll.fehler('stempeln.orteOffline', e));
  },
  abmelden: {
    // the next user starts outside emergency mode and sees nothing of this one's state; queued rows stay for their owner
    async vorher() {
      Notbetrieb.erreicht();
      StempelStand.zuruecksetzen();
      (await warteschlange()).anhalten();
    },
    // deletes the signed-out user's offline places (by the key remembered at their start)
    lokal: async () => (await orteOffline()).loeschen(),
  },
  // the menu's entry "zeit" and the start page of staff below level 50 open the clock page by its target
  seiten: {
    [ZIEL_STEMPELN]: () => import('./seiten/stempeln/stempeln_seite'),
    [ZIEL_QR_SCANNEN]: () => import('./seiten/stempeln/qr_scannen_seite'),
    // the account page opens it from its list of signed-in devices (the result true: "Fertig")
    [ZIEL_UHR_KOPPELN]: () => import('./seiten/uhr_koppeln_seite'),
  },
  zuruecksetzen() {
    Notbetrieb.zuruecksetzen();
    StempelStand.zuruecksetzen();
  },
};
