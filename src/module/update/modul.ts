import type { Modul } from '../../kern/modul';
import { androidAktualisieren } from './dienst/app_aktualisieren';
import { UpdateDienst } from './dienst/update_dienst';
import { UpdateSteuerung } from './dienst/update_steuerung';

/** The update check and its gate; the gate itself sits in the app frame's page wrappers. */
export const update: Modul = {
  name: 'update',
  starten() {
    // a browser's side refuses it like a phone without the store, so the buttons fall back to the download page
    UpdateSteuerung.imAppUpdate = androidAktualisieren;
  },
  zuruecksetzen() {
    UpdateDienst.zuruecksetzen();
    UpdateSteuerung.zuruecksetzen();
  },
};
