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

/** The start-up sequence up to the app frame. */
export async function starten(): Promise<StartErgebnis> {
  await plattformEinrichten();
  await Sprache.laden();
  await Privat.laden();
  const sitzung = await SitzungsSpeicher.laden();
  Sitzung.aktuell.wert = sitzung;
  apiHakenEinrichten(Api.i);
  if (sitzung) {
    nachAnmeldung();
    sitzungAuffrischen();
  }
  return { angemeldet: sitzung !== null, kunde: false };
}
