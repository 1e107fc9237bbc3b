import type { Modul } from '../../kern/modul';
import { kundeLokalAbmelden, kundenAblaufEinrichten, kundenAbmeldenZuruecksetzen, kundePortalAbmelden } from './dienst/kunden_abmelden';
import { KundenApi } from './dienst/kunden_api';
import { KundenSitzung } from './dienst/kunden_sitzung';

/** The customer portal (session, client, sign-in, the portal's pages) and the staff's customer file. */
export const kunde: Modul = {
  name: 'kunde',
  async starten({ sitzung }) {
    // a customer session counts only on a device without a staff session
    if (!sitzung) await KundenSitzung.laden();
    kundenAblaufEinrichten();
  },
  // its texts come in the later part (src/app/texte.ts), which its pages wait for
  seiten: {
    // the portal root and the sign-in

    // the portal's lists, the guide page

    // the reports and the account

    // the tickets and the orders

    // the staff's search and file

  },
  // the customer session goes with every logout of the app
  abmelden: { lokal: kundeLokalAbmelden, hintergrund: kundePortalAbmelden },
  hatSitzung: () => KundenSitzung.angemeldet,
  zuruecksetzen() {
    KundenApi.zuruecksetzen();
    KundenSitzung.aktuell.wert = null;
    kundenAbmeldenZuruecksetzen();
  },
};
