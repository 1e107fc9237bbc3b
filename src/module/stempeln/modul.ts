import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { FrageDialoge, ersteSeiteWarten, geladeneFrageDienste } from './dienst/frage_kontext';
import { Notbetrieb } from './dienst/notbetrieb';
import { ZIEL_STANDORT_STEMPELN } from './ziele';

// the queue, the offline places and the question services come after the first page, in chunks of their own
const warteschlange = () => import('./dienst/warteschlange').then((m) => m.Warteschlange);
const orteOffline = () => import('./dienst/orte_offline').then((m) => m.OrteOffline);
const pausenFrage = () => import('./dienst/pausen_frage').then((m) => m.PausenFrageDienst);
const gpsObjekt = () => import('./dienst/gps_objekt_frage').then((m) => m.GpsObjektDienst);
const zeitzone = () => import('./dienst/zeitzone_rueckfrage').then((m) => m.ZeitzoneDienst);

/** The question services' dialogs, each loaded with its first question. */
function dialogeLeihen(): void {
  FrageDialoge.pause = async (k, f) => (await import('./seiten/pausen_frage_dialog')).pausenFrageDialog(k, f);
  FrageDialoge.gps = async (k, f) => (await import('./seiten/gps_objekt_dialog')).gpsObjektDialog(k, f);
  FrageDialoge.zeitzone = async (k, f) => (await import('./seiten/zeitzone_dialog')).zeitzoneDialog(k, f);
}

/** The time clock: the offline punch queue with its replay, the offline places, emergency mode and the follow-up questions. */
export const stempeln: Modul = {
  name: 'stempeln',
  starten: dialogeLeihen,
  nachAnmeldung() {
    warteschlange().then((w) => w.starten()).catch((e: unknown) => protokoll.fehler('stempeln.warteschlange', e));
    orteOffline().then((o) => o.starten()).catch((e: unknown) => protokoll.fehler('stempeln.orteOffline', e));
    // one after another, none waiting for the others: their loads run side by side
    pausenFrage().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('stempeln.pausenFrage', e));
    gpsObjekt().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('stempeln.gpsObjekt', e));
    zeitzone().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('stempeln.zeitzone', e));
  },
  abmelden: {
    // the next user starts outside emergency mode; queued rows stay for their owner
    async vorher() {
      Notbetrieb.erreicht();
      (await warteschlange()).anhalten();
      for (const d of geladeneFrageDienste) d.vergessen();
    },
    // deletes the signed-out user's offline places (by the key remembered at their start)
    lokal: async () => (await orteOffline()).loeschen(),
  },
  seiten: {
    // the consent page of the account page's devices card
    [ZIEL_STANDORT_STEMPELN]: () => import('./seiten/standort_hinweis'),
  },
  zuruecksetzen() {
    Notbetrieb.zuruecksetzen();
    FrageDialoge.pause = null;
    FrageDialoge.gps = null;
    FrageDialoge.zeitzone = null;
    // a test without a page has no app frame to wait for
    ersteSeiteWarten.mal = 0;
  },
};
