import { Api } from './kern/api';
import { Privat } from './kern/privat';
import { Sitzung } from './kern/sitzung';
import { SitzungsSpeicher } from './kern/sitzungs_speicher';
import { Sprache } from './kern/sprache';
import { apiHakenEinrichten, nachAnmeldung, sitzungAuffrischen } from './kern/start';
import { plattformEinrichten } from './plattform';
import './verdrahtung';

export interface StartErgebnis {
  angemeldet: boolean;
  kunde: boolean;
}

/**
 * The start-up sequence up to the app frame. `vorbereiten` receives the flags as soon as the
 * stored session is read, so the first page can load while the language table still arrives.
 */
export async function starten<T>(vorbereiten: (e: StartErgebnis) => Promise<T>): Promise<StartErgebnis & { vorbereitet: T }> {
  await plattformEinrichten();
  const sitzungGelesen = SitzungsSpeicher.laden();
  const vorbereitet = sitzungGelesen.then((s) => vorbereiten({ angemeldet: s !== null, kunde: false }));
  await Sprache.laden();
  await Privat.laden();
  const sitzung = await sitzungGelesen;
  Sitzung.aktuell.wert = sitzung;
  apiHakenEinrichten(Api.i);
  if (sitzung) {
    nachAnmeldung();
    sitzungAuffrischen();
  }
  return { angemeldet: sitzung !== null, kunde: false, vorbereitet: await vorbereitet };
}
