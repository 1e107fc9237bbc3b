import { nachErsterSeite } from '../../kern/erste_seite';
import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { Pin } from '../sicherheit';
import { ZIEL_ANMELDEN } from '../../kern/seiten';
import { kundeLokalAbmelden, kundenAbmeldenZuruecksetzen, kundePortalAbmelden } from './dienst/kunden_abmelden';
import { KundenSitzung } from './dienst/kunden_sitzung';
import {
  ZIEL_KUNDE_ANLEITUNG,
  ZIEL_KUNDE_BESTELLEN,
  ZIEL_KUNDE_LINK,
  ZIEL_KUNDE_RAPPORT,
  ZIEL_KUNDE_START,
  ZIEL_KUNDE_TICKET,
  ZIEL_KUNDE_TICKET_NEU,
  ZIEL_KUNDENAKTE,
  ZIEL_KUNDENAKTE_AKTE,
} from './ziele';

/** The customer portal (session, client, sign-in, the portal's pages) and the staff's customer file. */
export const kunde: Modul = {
  name: 'kunde',
  // browser-test hooks, in test and development builds only (a release build drops them)
  testHaken: import.meta.env.DEV || import.meta.env.VITE_ZELTO_TEST ? async () => (await import('./test_haken')).testHaken() : undefined,
  async starten({ sitzung }) {
    // a customer session counts only on a device without a staff session; then the portal opens first
    const kunde = sitzung ? null : await KundenSitzung.laden();
    if (!kunde) return;
    // the same check as the sign-in flow's (`einrichtungOffen`), whose chunk loads only when the set-up is open
    if ((await Pin.istGesetztOderUnbekannt()) === false) {
      // stored without its PIN (the app ended on the set-up page): the set-up again, above the
      // login page as after the redemption, before the portal opens
      void nachErsterSeite(async () => (await import('./dienst/kunden_anmelde_ablauf')).KundenAnmeldeAblauf.weiter()).catch((e: unknown) => protokoll.fehler('kunde.einrichtung', e));
      return { ersteSeite: ZIEL_ANMELDEN };
    }
    return { ersteSeite: ZIEL_KUNDE_START };
  },
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    // the portal root and the sign-in
    [ZIEL_KUNDE_START]: () => import('./seiten/portal/kunden_start'),
    [ZIEL_KUNDE_LINK]: () => import('./seiten/portal/kunden_link_seite'),
    // pages the portal's sections push
    [ZIEL_KUNDE_ANLEITUNG]: () => import('./seiten/portal/kunden_anleitung_seite'),
    [ZIEL_KUNDE_RAPPORT]: () => import('./seiten/portal/kunden_rapport_seite'),
    [ZIEL_KUNDE_TICKET]: () => import('./seiten/portal/ticket_seite'),
    [ZIEL_KUNDE_TICKET_NEU]: () => import('./seiten/portal/ticket_neu_seite'),
    [ZIEL_KUNDE_BESTELLEN]: () => import('./seiten/portal/kunden_bestell_formular'),
    // the staff's search (the menu's entry) and file
    [ZIEL_KUNDENAKTE]: () => import('./seiten/akte/kunden_suche_seite'),
    [ZIEL_KUNDENAKTE_AKTE]: () => import('./seiten/akte/kundenakte_seite'),
  },
  // the customer session goes with every logout of the app
  abmelden: { lokal: kundeLokalAbmelden, hintergrund: kundePortalAbmelden },
  hatSitzung: () => KundenSitzung.angemeldet,
  zuruecksetzen() {
    KundenSitzung.aktuell.wert = null;
    kundenAbmeldenZuruecksetzen();
  },
};
