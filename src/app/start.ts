import { Api } from '../kern/api';
import { ErsteSeite, nachErsterSeite } from '../kern/erste_seite';
import { alleModule, moduleSetzen, type StartBeitrag } from '../kern/modul';
import { lokaleDatenbank } from '../kern/lokale_datenbank';
import { Privat } from '../kern/privat';
import { protokoll } from '../kern/protokoll';
import { ZIEL_ANMELDEN, ZIEL_START, seitenBauerSchluessel } from '../kern/seiten';
import { Sichtschutz } from '../kern/sichtschutz';
import { Sitzung } from '../kern/sitzung';
import { SitzungsSpeicher } from '../kern/sitzungs_speicher';
import { Sprache, texteQuelle } from '../kern/sprache';
import { apiHakenEinrichten, nachAnmeldung, sitzungAuffrischen } from '../kern/start';
import { plattformEinrichten } from '../plattform';
import { MODULE } from './module_liste';
import { reactSeitenBauer } from './seiten_bauen';
import { texteLaden } from './texte';

export interface StartErgebnis {
  /** A staff session was loaded. */
  angemeldet: boolean;
  /** The page target the app opens first. */
  ersteSeite: string;
  /** The per-login services start, once the first page shows (a staff session whose set-up no module holds back). */
  dienste: boolean;
}

/** The first page: the first module in the list that names one, else the start page with a session, else the login page. */
export function ersteSeiteWaehlen(angemeldet: boolean, beitraege: readonly StartBeitrag[]): StartErgebnis {
  const ersteSeite = beitraege.find((b) => b.ersteSeite)?.ersteSeite ?? (angemeldet ? ZIEL_START : ZIEL_ANMELDEN);
  return { angemeldet, ersteSeite, dienste: angemeldet && !beitraege.some((b) => b.ohneDienste) };
}

/**
 * The start-up sequence up to the app frame. `vorbereiten` receives the result, with the stored
 * staff session (not yet current), as soon as the stored sessions are read, so the first page can
 * load while the language table still arrives.
 */
export async function starten<T>(vorbereiten: (e: StartErgebnis, sitzung: Sitzung | null) => Promise<T>): Promise<StartErgebnis & { vorbereitet: T }> {
  // what the first page does not need waits until the app frame shows it
  ErsteSeite.zurueckhalten();
  moduleSetzen(MODULE);
  texteQuelle.laden = texteLaden;
  seitenBauerSchluessel.aktuell = reactSeitenBauer;
  await plattformEinrichten();
  const gelesen = (async (): Promise<[Sitzung | null, StartErgebnis]> => {
    const sitzung = await SitzungsSpeicher.laden();
    const beitraege: StartBeitrag[] = [];
    for (const m of alleModule()) {
      const b = await m.starten?.({ sitzung });
      if (b) beitraege.push(b);
    }
    return [sitzung, ersteSeiteWaehlen(sitzung !== null, beitraege)];
  })();
  const vorbereitet = gelesen.then(([sitzung, e]) => vorbereiten(e, sitzung));
  await Sprache.laden();
  await Privat.laden();
  const [sitzung, ergebnis] = await gelesen;
  Sitzung.aktuell.wert = sitzung;
  apiHakenEinrichten(Api.i);
  Sichtschutz.einrichten();
  // the texts no first page shows, for the pages and dialogs that follow it
  void nachErsterSeite(() => Sprache.weitereSicherstellen());
  if (ergebnis.dienste) {
    // once the first page shows and the app's SQLite file is open: most services read it, as
    // does the first page's content, whose reads go first
    void nachErsterSeite(async () => {
      await lokaleDatenbank().catch((e: unknown) => protokoll.warnung('start.datenbank', e));
      nachAnmeldung();
      sitzungAuffrischen();
    });
  }
  return { ...ergebnis, vorbereitet: await vorbereitet };
}
