// Answers that outlive their login: the server (or a fake device) holds an answer while the user
// signs out and someone else signs in, then lets it go.
import { expect, vi } from 'vitest';
import { abmelden } from '../kern/abmelden';
import { Sitzung } from '../kern/sitzung';
import type { Skript } from './demo_server';
import { LUKAS, MARA, demoAnmelden, freigeben, gehaltenAbwarten, stoerung } from './zeit_server';

/** An answer held back: `angekommen` waits until its request is there, `freigeben` lets it go. */
export interface GehalteneAntwort {
  angekommen(): Promise<void>;
  freigeben(): Promise<void>;
}

interface HaltenderServer {
  log(pfad?: string): Promise<unknown[]>;
  halten(s: Omit<Skript, 'halten'>): Promise<number>;
  freigeben(id: number): Promise<void>;
}

/** The demo server holds its next answer to the script's path (the scripted answer, which needs no valid token any more). */
export async function antwortHalten(server: HaltenderServer, skript: Omit<Skript, 'halten' | 'mal'>): Promise<GehalteneAntwort> {
  const vorher = (await server.log(skript.pfad)).length;
  const id = await server.halten({ ...skript, mal: 1 });
  return {
    angekommen: () => vi.waitFor(async () => expect((await server.log(skript.pfad)).length).toBeGreaterThan(vorher)),
    freigeben: () => server.freigeben(id),
  };
}

/** The demo time clock books the next request to the path and holds its answer. */
export async function gebuchtHalten(adresse: string, methode: string, pfad: string): Promise<GehalteneAntwort> {
  await stoerung(adresse, { art: 'halten', methode, pfad, mal: 1 });
  return { angekommen: () => gehaltenAbwarten(adresse), freigeben: () => freigeben(adresse) };
}

/** A device answer (a system dialog, a native call) the test gives by hand once it was asked for. */
export function geraeteAntwort<T>(antwort: T): GehalteneAntwort & { frage: () => Promise<T> } {
  let gefragt = false;
  let geben: (t: T) => void = () => undefined;
  const offen = new Promise<T>((ok) => (geben = ok));
  return {
    frage: () => {
      gefragt = true;
      return offen;
    },
    angekommen: () => vi.waitFor(() => expect(gefragt).toBe(true)),
    freigeben: async () => geben(antwort),
  };
}

/**
 * Starts `aktion` for the signed-in user; while its answer is held the user signs out and
 * `danach` (Lukas unless given) signs in, and `dazwischen` runs for the new login; then the answer
 * goes out. Gives both sessions and what the action came to once it ended.
 */
export async function nachWechsel<T>(
  gehalten: GehalteneAntwort,
  aktion: () => Promise<T>,
  { danach = LUKAS, grund = 'test', dazwischen }: { danach?: typeof MARA; grund?: string; dazwischen?: () => unknown } = {},
): Promise<{ vorher: Sitzung; danach: Sitzung; ergebnis: T }> {
  const vorher = Sitzung.jetzt;
  if (!vorher) throw new Error('nobody is signed in');
  const lauf = aktion();
  // a failure of the action is read once it ended, not while the test still switches the login
  lauf.catch(() => undefined);
  await gehalten.angekommen();
  await abmelden(grund);
  const neu = await demoAnmelden(danach);
  await dazwischen?.();
  await gehalten.freigeben();
  return { vorher, danach: neu, ergebnis: await lauf };
}
