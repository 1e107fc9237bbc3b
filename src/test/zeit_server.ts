// Helpers for the time clock's tests against the demo server: Mara's login, her entries there,
// and the switch that makes the time clock's endpoints fail.
import { expect, vi } from 'vitest';
import { Api } from '../kern/api';
import type { JsonMap } from '../kern/leser';
import { Sitzung } from '../kern/sitzung';

export const MARA = { email: 'mara.beispiel@demo.example', firma: 'DEMO', kennung: 'mara', passwort: 'Mara-Demo-40' };
export const LUKAS = { email: 'lukas.leitner@demo.example', firma: 'DEMO', kennung: 'lukas', passwort: 'Lukas-Demo-60' };

/** Signs in at the demo server and makes the session current. */
export async function demoAnmelden(k: typeof MARA = MARA): Promise<Sitzung> {
  const s = await Api.i.anmelden(k.email, k.firma, k.kennung, k.passwort);
  Sitzung.aktuell.wert = s;
  return s;
}

/** The signed-in user's entries of the days, as the server holds them. */
export async function serverEintraege(von: string, bis: string): Promise<JsonMap[]> {
  const a = await Api.i.get('/zeit/eintraege', { query: { from: von, to: bis } });
  return Array.isArray(a.eintraege) ? (a.eintraege as JsonMap[]) : [];
}

/** Switches the time clock's failure on ({art: …}) or off (null). */
export async function stoerung(adresse: string, s: Record<string, unknown> | null): Promise<void> {
  const r = await fetch(`${adresse}/__demo/stempeln/stoerung`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(s ?? { art: 'keine' }),
  });
  if (!r.ok) throw new Error(`switch refused: ${await r.text()}`);
}

async function stoerungStand(adresse: string): Promise<{ gehalten: number }> {
  return (await fetch(`${adresse}/__demo/stempeln/stoerung`)).json() as Promise<{ gehalten: number }>;
}

/** Waits until the switch "halten" holds `n` booked answers. */
export async function gehaltenAbwarten(adresse: string, n = 1): Promise<void> {
  await vi.waitFor(async () => expect((await stoerungStand(adresse)).gehalten).toBe(n), { timeout: 10_000, interval: 20 });
}

/** Lets the held answers go to the app. */
export async function freigeben(adresse: string): Promise<void> {
  const r = await fetch(`${adresse}/__demo/stempeln/freigeben`, { method: 'POST' });
  if (!r.ok) throw new Error(`release refused: ${await r.text()}`);
}

/** Sets the clock the server books live punches at; null: its real one. */
export async function serverUhr(adresse: string, jetzt: Date | null): Promise<void> {
  const r = await fetch(`${adresse}/__demo/stempeln/uhr`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ jetzt: jetzt?.toISOString() ?? null }) });
  if (!r.ok) throw new Error(`clock refused: ${await r.text()}`);
}
