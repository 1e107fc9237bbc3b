import { Api } from '../../kern/api';
import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import type { Sitzung } from '../../kern/sitzung';

/** The permission pass of every refresh; its probes come in a chunk of their own, after the first page. */
async function menueDaten(sitzung: Sitzung): Promise<Sitzung> {
  try {
    return await (await import('./dienst/menue_freigaben')).menueDaten(sitzung);
  } catch (e) {
    // an unloadable chunk must not fail the refresh: the session keeps its last permissions
    protokoll.fehler('navigation.menueDaten', e);
    return sitzung;
  }
}

/** The menu as the app's dispatch table, its probes, preferences and simple mode. */
export const navigation: Modul = {
  name: 'navigation',
  starten() {
    Api.i.menueDaten = menueDaten;
  },
  zuruecksetzen() {
    Api.i.menueDaten = null;
  },
};
