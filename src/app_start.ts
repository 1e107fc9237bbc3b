import { Api } from './kern/api';
import { Privat } from './kern/privat';
import { QrAnmeldeAblauf } from './kern/qr_anmelde_ablauf';
import { Sitzung } from './kern/sitzung';
import { SitzungsSpeicher } from './kern/sitzungs_speicher';
import { Sprache } from './kern/sprache';
import { apiHakenEinrichten, nachAnmeldung, sitzungAuffrischen } from './kern/start';
import { kundenAblaufEinrichten } from './kunde/kunden_abmelden';
import { KundenSitzung } from './kunde/kunden_sitzung';
import { plattformEinrichten } from './plattform';
import { startDienste } from './verdrahtung';

export interface StartErgebnis {
  /** A staff session was loaded. */
  angemeldet: boolean;
  /** A customer session was loaded (only looked for without a staff session). */
  kunde: boolean;
  /** The staff session is a device session whose PIN was never set up. */
  einrichtungOffen: boolean;
}

/**
 * The start-up sequence up to the app frame. `vorbereiten` receives the flags as soon as the
 * stored sessions are read, so the first page can load while the language table still arrives.
 */
export async function starten<T>(vorbereiten: (e: StartErgebnis) => Promise<T>): Promise<StartErgebnis & { vorbereitet: T }> {
  await plattformEinrichten();
  const gelesen = (async (): Promise<[Sitzung | null, StartErgebnis]> => {
    const sitzung = await SitzungsSpeicher.laden();
    const kunde = sitzung ? null : await KundenSitzung.laden();
    const einrichtungOffen = await QrAnmeldeAblauf.einrichtungOffen(sitzung);
    return [sitzung, { angemeldet: sitzung !== null, kunde: kunde !== null, einrichtungOffen }];
  })();
  const vorbereitet = gelesen.then(([, e]) => vorbereiten(e));
  await Sprache.laden();
  await Privat.laden();
  const [sitzung, ergebnis] = await gelesen;
  Sitzung.aktuell.wert = sitzung;
  apiHakenEinrichten(Api.i);
  startDienste();
  // the per-login services of a device session start only once its PIN is set up
  if (sitzung && !ergebnis.einrichtungOffen) {
    nachAnmeldung();
    sitzungAuffrischen();
  }
  kundenAblaufEinrichten();
  return { ...ergebnis, vorbereitet: await vorbereitet };
}
