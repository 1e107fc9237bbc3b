import { Api } from './api';
import { navigatorSchluessel } from './navigation';
import { seitenZiele } from './seiten_ziele';
import { Sitzung } from './sitzung';
import { SitzungsSpeicher } from './sitzungs_speicher';
import { _still } from './still';

const GRUND = /^[a-z_]{1,40}$/;

/** A reason code for the server: 1 to 40 of a-z and "_", anything else "sonst". */
export function grundNormalisieren(grund: string): string {
  const g = grund.trim();
  return GRUND.test(g) ? g : 'sonst';
}

export interface AbmeldenOptionen {
  allesVergessen?: boolean;
  hinweis?: string;
  server?: boolean;
}

/** Steps that other features add to the logout: local ones run before the page change. */
export interface AbmeldeSchritte {
  /** Before the session is deleted (stop timers, clear caches). */
  vorher: Array<() => Promise<void> | void>;
  /** After the session is deleted, before the login page shows (customer session, PIN …). */
  lokal: Array<(o: Required<Pick<AbmeldenOptionen, 'allesVergessen'>>) => Promise<void> | void>;
  /** In the background after the login page shows; each bounded by its own limit. */
  hintergrund: Array<(k: { grund: string; server: boolean; sitzung: Sitzung | null }) => Promise<void>>;
}

export const abmeldeSchritte: AbmeldeSchritte = { vorher: [], lokal: [], hintergrund: [] };

/** The one logout path: ends the staff login completely and shows the login page. */
export async function abmelden(grundRoh: string, { allesVergessen = false, hinweis, server = true }: AbmeldenOptionen = {}): Promise<void> {
  const grund = grundNormalisieren(grundRoh);
  const sitzung = Sitzung.jetzt;
  for (const s of abmeldeSchritte.vorher) await _still(async () => s(), 2_000);
  await SitzungsSpeicher.loeschen({ auchZugang: allesVergessen });
  for (const s of abmeldeSchritte.lokal) await _still(async () => s({ allesVergessen }), 5_000);
  const nav = navigatorSchluessel.aktuell;
  const anmelden = seitenZiele.anmelden;
  if (nav && anmelden) await _still(async () => nav.allesErsetzen(await anmelden(hinweis)), 5_000);
  const hintergrund = abmeldeSchritte.hintergrund.map((s) => s({ grund, server, sitzung }));
  if (server && sitzung) hintergrund.push(_still(Api.i.abmeldenServer(grund, { sitzung }), 7_000));
  await Promise.all(hintergrund.map((p) => _still(p, 7_000)));
}

/** The action the confirmation routine runs; replaceable (simple mode, tests). */
export let abmeldenAusfuehren: (grund: string) => Promise<void> = (grund) => abmelden(grund);

export function abmeldenAusfuehrenSetzen(f: (grund: string) => Promise<void>): void {
  abmeldenAusfuehren = f;
}
