import type { Modul } from '../../kern/modul';
import { kundeLokalAbmelden, kundenAblaufEinrichten, kundenAbmeldenZuruecksetzen, kundePortalAbmelden } from './dienst/kunden_abmelden';
import { KundenApi } from './dienst/kunden_api';
import { KundenSitzung } from './dienst/kunden_sitzung';

/** The customer portal's session and client; its pages come with the portal. */
export const kunde: Modul = {
  name: 'kunde',
  async starten({ sitzung }) {
    // a customer session counts only on a device without a staff session
    if (!sitzung) await KundenSitzung.laden();
    kundenAblaufEinrichten();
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
