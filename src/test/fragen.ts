// Shared by the question services' tests: sign-in, questions put in place on the demo server, a page stack.
import { Api } from '../kern/api';
import { Sitzung } from '../kern/sitzung';
import { plattform, type HandLebenszyklus } from '../plattform';
import { StapelNavigator } from './stapel_navigator';

export const KONTEN = {
  mara: ['mara.beispiel@demo.example', 'Mara-Demo-40', 101],
  lukas: ['lukas.leitner@demo.example', 'Lukas-Demo-60', 102],
} as const;

export async function anmelden(wer: keyof typeof KONTEN = 'mara'): Promise<Sitzung> {
  const [email, passwort] = KONTEN[wer];
  const s = await Api.i.anmelden(email, 'DEMO', wer, passwort);
  Sitzung.aktuell.wert = s;
  return s;
}

/** Puts one question of `art` in place for the user (the demo question when `frage` is not given). */
export async function frageStellen(adresse: string, art: 'pause' | 'gps' | 'zeitzone', frage?: Record<string, unknown>, wer: keyof typeof KONTEN = 'mara'): Promise<Record<string, unknown>> {
  const r = await fetch(`${adresse}/__demo/fragen`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ art, konto_id: KONTEN[wer][2], frage }),
  });
  if (!r.ok) throw new Error(`question refused: ${await r.text()}`);
  return ((await r.json()) as { frage: Record<string, unknown> }).frage;
}

/** The questions on the server with their answers so far. */
export async function serverFragen(adresse: string): Promise<Array<{ art: string; daten: Record<string, unknown>; antworten: unknown[]; erledigt: boolean }>> {
  return ((await (await fetch(`${adresse}/__demo/fragen`)).json()) as { fragen: never[] }).fragen;
}

export const lebenszyklus = () => plattform().lebenszyklus as HandLebenszyklus;

/** A page stack with one page; gives it and its route. */
export function seite(): { nav: StapelNavigator; route: { id: number; name: string | null } } {
  const nav = new StapelNavigator('start');
  return { nav, route: nav.routen()[0] };
}

/** A moment today at hh:mm local time. */
export const um = (hh: number, mm: number) => new Date(2026, 2, 2, hh, mm);
