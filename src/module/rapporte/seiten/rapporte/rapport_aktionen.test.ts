/*
 * Checks that submitting, approving and rejecting a report stay tied to the login they began
 * under. The mocked sheets run a hook before they answer, which lets a test swap or end the login
 * while the question is open. A stand-alone page state then runs the action's call for report 5,
 * and the recorded requests show whether anything was sent and under which token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import type { HttpAnfrage } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { ablehnen, einreichen, freigeben } from './rapport_aktionen';
import type { RapportDetailStand } from './rapport_detail_stand';

// the sheets have no screen here: each answers yes, after `waehrend` ran
const blatt = vi.hoisted(() => ({ waehrend: null as (() => void) | null }));
// Vitest moves this call above the imports, so the factory may only lean on values made with
// vi.hoisted, as blatt is.
vi.mock('./rapport_fragen', () => ({
  // The comma runs the hook first and then yields true, so the login changes after the action has
  // noted it but before it checks it again.
  frage: async () => (blatt.waehrend?.(), true),
  // Any text but null lets both approving and rejecting go on.
  textAbfrage: async () => (blatt.waehrend?.(), 'Passt so'),
}));

/**
 * Both users have level 60, below the 80 at which submitting completes a report, so switching
 * between them leaves the wording branch unchanged.
 */
const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'token-mara', benutzer: new Benutzer({ id: 101, level: 60 }) });
const LUKAS = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 'token-lukas', benutzer: new Benutzer({ id: 102, level: 60 }) });

let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;

/** The page state's side: the action runs its call for report 5. */
const stand = () => ({ aktion: async (aufruf: (id: number) => Promise<unknown>) => void (await aufruf(5)) }) as unknown as RapportDetailStand;

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = MARA;
  // A hook set by one test would otherwise still change the login in the next.
  blatt.waehrend = null;
  // A function, so each request gets a fresh Response; a body can be read only once.
  gesendet = transportAufzeichnen(() => new Response(JSON.stringify({ rapport: { id: 5 } }), { status: 200, headers: { 'content-type': 'application/json' } }));
});

describe('a report action whose sheet outlives its login', () => {
  const AKTIONEN: Array<[string, (s: RapportDetailStand) => Promise<void>, string]> = [
    ['submitting', einreichen, '/api/v1/rapporte/5/einreichen'],
    ['approving', freigeben, '/api/v1/rapporte/5/freigeben'],
    ['rejecting', ablehnen, '/api/v1/rapporte/5/ablehnen'],
  ];

  it.each(AKTIONEN)('%s answered after another sign-in sends nothing', async (_, aktion) => {
    blatt.waehrend = () => (Sitzung.aktuell.wert = LUKAS);
    await aktion(stand());
    expect(gesendet).toEqual([]);
  });

  it.each(AKTIONEN)('%s answered after a logout sends nothing', async (_, aktion) => {
    blatt.waehrend = () => (Sitzung.aktuell.wert = null);
    await aktion(stand());
    expect(gesendet).toEqual([]);
  });

  it.each(AKTIONEN)('%s within the login goes in its name', async (_, aktion, pfad) => {
    await aktion(stand());
    // Comparing the whole list also proves that exactly one request went out.
    expect(gesendet.map((g) => [new URL(g.url).pathname, g.anfrage.kopf.Authorization])).toEqual([[pfad, 'Bearer token-mara']]);
  });
});
