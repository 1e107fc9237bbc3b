import type { BeitragZu, Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { FrageDialoge, ersteSeiteWarten, geladeneFrageDienste } from './dienst/frage_kontext';
import { Notbetrieb } from './dienst/notbetrieb';
import { StempelStand } from './dienst/stempel_stand';
import { ZIEL_QR_SCANNEN, ZIEL_STANDORT_STEMPELN, ZIEL_STEMPELN, ZIEL_UHR_KOPPELN } from './ziele';

// the queue, the offline places and the question services come after the first page, in chunks of their own
const warteschlange = () => import('./dienst/warteschlange').then((m) => m.Warteschlange);
const orteOffline = () => import('./dienst/orte_offline').then((m) => m.OrteOffline);
const pausenFrage = () => import('./dienst/pausen_frage').then((m) => m.PausenFrageDienst);
const gpsObjekt = () => import('./dienst/gps_objekt_frage').then((m) => m.GpsObjektDienst);
const zeitzone = () => import('./dienst/zeitzone_rueckfrage').then((m) => m.ZeitzoneDienst);

/** The question services' dialogs, each loaded with its first question (a service imports no page). */
function dialogeLeihen(): void {
  FrageDialoge.pause = async (k, f, login) => (await import('./seiten/pausen_frage_dialog')).pausenFrageDialog(k, f, login);
  FrageDialoge.gps = async (k, f, login) => (await import('./seiten/gps_objekt_dialog')).gpsObjektDialog(k, f, login);
  FrageDialoge.zeitzone = async (k, f, login) => (await import('./seiten/zeitzone_dialog')).zeitzoneDialog(k, f, login);
}

/** The time clock: the clock page, the offline punch queue with its replay, the offline places, emergency mode and the follow-up questions. */
export const stempeln: Modul = {
  name: 'stempeln',
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  starten() {
    dialogeLeihen();
  },
  nachAnmeldung() {
    warteschlange().then((w) => w.starten()).catch((e: unknown) => protokoll.fehler('stempeln.warteschlange', e));
    orteOffline().then((o) => o.starten()).catch((e: unknown) => protokoll.fehler('stempeln.orteOffline', e));
    // one after another, none waiting for the others: their loads run side by side
    pausenFrage().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('stempeln.pausenFrage', e));
    gpsObjekt().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('stempeln.gpsObjekt', e));
    zeitzone().then((d) => d.starten()).catch((e: unknown) => protokoll.fehler('stempeln.zeitzone', e));
  },
  abmelden: {
    // the next user starts outside emergency mode and sees nothing of this one's state; queued rows stay for their owner
    async vorher() {
      Notbetrieb.aus();
      StempelStand.zuruecksetzen();
      (await warteschlange()).anhalten();
      for (const d of geladeneFrageDienste) d.vergessen();
    },
    // deletes the signed-out user's offline places (by the key remembered at their start)
    lokal: async () => (await orteOffline()).loeschen(),
  },
  // a blocked app can send nothing more: the punches waiting offline go out first
  async vorUpdateSperre() {
    await (await warteschlange()).nachreichenNeu();
  },
  // the menu's entry "zeit" and the start page of staff below level 50 open the clock page by its target
  seiten: {
    [ZIEL_STEMPELN]: () => import('./seiten/stempeln/stempeln_seite'),
    [ZIEL_QR_SCANNEN]: () => import('./seiten/stempeln/qr_scannen_seite'),
    // its row below the account page's signed-in devices opens it (the result true: "Fertig")
    [ZIEL_UHR_KOPPELN]: () => import('./seiten/uhr_koppeln_seite'),
    // the consent page of the account page's devices card
    [ZIEL_STANDORT_STEMPELN]: () => import('./seiten/standort_hinweis'),
    // demo and measuring pages, in development and test builds only (a release build drops them)
    ...(import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? { demo_zeit_karten: () => import('./seiten/demo/zeit_karten_seite') } : {}),
  },
  // the watch pairing below the account page's signed-in devices
  kontoAbschnitte: [{ id: 'uhr_koppeln', rang: 10, platz: 'geraete' satisfies BeitragZu<'kontoAbschnitte'>['platz'], lader: () => import('./seiten/konto_uhr_koppeln') }],
  // the clock page shows the server's day-plan pop-up itself (the today sheet); the menu's clock
  // entry returns staff below level 50 to their first page, which is the clock page
  eingaenge: [{ ziel: ZIEL_STEMPELN, eigenePopups: ['tagesplan'], eintragsWeg: ({ sitzung }) => (sitzung?.schlank ? 'ersteSeite' : null) }],
  // the dashboard's short clock card, and the document capture tile first in its run of tiles
  dashboardKarten: [
    {
      id: 'stempel_kurz',
      rang: 10,
      platz: 'stempeln',
      lader: async () => ({ default: (await import('./seiten/karten/stempel_kurz_karte')).StempelKurzKarte }),
      auffrischen: async () => (await import('./seiten/karten/stempel_kurz_steuerung')).StempelKurzSteuerung.auffrischen(),
    },
    { id: 'dokument_erfassen', rang: 10, platz: 'reihe', lader: async () => ({ default: (await import('./seiten/karten/dokument_erfassen_kachel')).DokumentErfassenKachel }) },
    // the punches waiting offline, under the search field
    { id: 'warteschlange', rang: 10, platz: 'hinweise', lader: () => import('./seiten/karten/warte_hinweis') },
  ],
  zuruecksetzen() {
    Notbetrieb.zuruecksetzen();
    StempelStand.zuruecksetzen();
    FrageDialoge.pause = null;
    FrageDialoge.gps = null;
    FrageDialoge.zeitzone = null;
    // a test without a page has no app frame to wait for
    ersteSeiteWarten.mal = 0;
  },
};
