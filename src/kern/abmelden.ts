import { Api, DOWNLOAD_ORDNER } from './api';
import { downloadOrdnerLeeren } from './http_kern';
import { grundNormalisieren } from './grund';
import { alleModule } from './modul';
import { navigatorSchluessel } from './navigation';
import { ZIEL_ANMELDEN, zielSeite, zielVorhanden } from './seiten';
import { Sitzung } from './sitzung';
import { SitzungsSpeicher } from './sitzungs_speicher';
import { _still } from './still';

export { grundNormalisieren };

export interface AbmeldenOptionen {
  allesVergessen?: boolean;
  hinweis?: string;
  server?: boolean;
}

/**
 * The one logout path: ends the staff login completely and shows the login page. The modules'
 * steps run in list order: theirs before the session is deleted, their local ones after it, and
 * their background ones (with the server's logout) once the login page shows.
 */
export async function abmelden(grundRoh: string, optionen: AbmeldenOptionen = {}): Promise<void> {
  // A logout that starts while another one runs (a 401 of a background request racing the
  // account deletion's own logout) waits for the other's login page, so the later hint is the one shown.
  laufende++;
  const vorher = vordergrund;
  let fertig!: () => void;
  const dieser = new Promise<void>((r) => (fertig = r));
  vordergrund = dieser;
  await vorher;
  return abmeldenSchritte(grundRoh, optionen, () => {
    laufende--;
    fertig();
    if (vordergrund === dieser) vordergrund = Promise.resolve();
  });
}

let vordergrund: Promise<void> = Promise.resolve();
let laufende = 0;

/** Whether a logout is on its way to the login page: an expired login then needs no logout of its own. */
export function abmeldenLaeuft(): boolean {
  return laufende > 0;
}

async function abmeldenSchritte(grundRoh: string, { allesVergessen = false, hinweis, server = true }: AbmeldenOptionen, seiteDa: () => void): Promise<void> {
  const grund = grundNormalisieren(grundRoh);
  const sitzung = Sitzung.jetzt;
  const module = alleModule();
  try {
    for (const m of module) {
      const vorher = m.abmelden?.vorher;
      if (vorher) await _still(async () => vorher(), 2_000, `abmelden.vorher.${m.name}`);
    }
    await SitzungsSpeicher.loeschen({ auchZugang: allesVergessen });
    await _still(() => downloadOrdnerLeeren(DOWNLOAD_ORDNER), 5_000, 'abmelden.dateien');
    for (const m of module) {
      const lokal = m.abmelden?.lokal;
      if (lokal) await _still(async () => lokal({ allesVergessen }), 5_000, `abmelden.lokal.${m.name}`);
    }
    const nav = navigatorSchluessel.aktuell;
    if (nav && zielVorhanden(ZIEL_ANMELDEN)) {
      await _still(async () => nav.allesErsetzen(await zielSeite(ZIEL_ANMELDEN, { hinweis })), 5_000, 'abmelden.seite');
    }
  } finally {
    seiteDa();
  }
  const hintergrund: Array<Promise<void>> = [];
  for (const m of module) {
    const schritt = m.abmelden?.hintergrund;
    if (schritt) hintergrund.push(_still(() => schritt({ grund, server, sitzung }), 7_000, `abmelden.hintergrund.${m.name}`));
  }
  // what still speaks with the session's token goes first, then the server logout, each bounded on its own
  const vorServer = module.flatMap((m) => {
    const schritt = m.abmelden?.vorServer;
    return schritt ? [_still(() => schritt({ grund, server, sitzung }), 7_000, `abmelden.vorServer.${m.name}`)] : [];
  });
  hintergrund.push(
    Promise.all(vorServer).then(async () => {
      if (server && sitzung) await _still(Api.i.abmeldenServer(grund, { sitzung }), 7_000, 'abmelden.server');
    }),
  );
  await Promise.all(hintergrund);
}

/** The action the confirmation routine runs; replaceable (simple mode, tests). */
export let abmeldenAusfuehren: (grund: string) => Promise<void> = (grund) => abmelden(grund);

export function abmeldenAusfuehrenSetzen(f: (grund: string) => Promise<void>): void {
  abmeldenAusfuehren = f;
}

/** Tests: the standard logout action again. */
export function abmeldenZuruecksetzen(): void {
  abmeldenAusfuehren = (grund) => abmelden(grund);
}
