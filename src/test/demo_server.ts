// Test helpers: the demo server with its request log and scripted answers, and a page-stack fake.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { demoZugaenge } from '../../demoserver/daten.mjs';
import { type DemoServer, starteDemoServer } from '../../demoserver/server.mjs';
import { Konfig } from '../kern/konfig';
import type { Navigator } from '../kern/navigation';
import { plattformSetzen, type HttpAnfrage } from '../plattform';

export interface LogEintrag {
  methode: string;
  pfad: string;
  query: Record<string, string | string[]>;
  kopf: Record<string, string>;
  body: unknown;
}

export interface Skript {
  methode?: string;
  pfad: string;
  status?: number;
  body?: unknown;
  roh?: string;
  kopf?: Record<string, string>;
  verzoegerung?: number;
  /** The answer waits until the script is released. */
  halten?: boolean;
  mal?: number;
}

/** Records every request the app sends and answers it with `antwort`; returns the record. */
export function transportAufzeichnen(
  antwort: (url: string) => Response | Promise<Response> = () => new Response('{}'),
): Array<{ url: string; anfrage: HttpAnfrage }> {
  const gesendet: Array<{ url: string; anfrage: HttpAnfrage }> = [];
  plattformSetzen({
    holen: async (url, anfrage) => {
      gesendet.push({ url, anfrage });
      return antwort(url);
    },
  });
  return gesendet;
}

/** A page stack that records what replaced it, for logout and sign-in tests. */
export function testNavigator(): { navigator: Navigator; ersetzt: unknown[] } {
  const ersetzt: unknown[] = [];
  const navigator: Navigator = {
    push: async () => undefined,
    allesErsetzen: async (s) => void ersetzt.push(s),
    ueberErsterSeite: async () => undefined,
    ersetzen: async () => undefined,
    pop: async () => false,
    zurErstenSeite: async () => undefined,
    routen: () => [],
  };
  return { navigator, ersetzt };
}

/** Starts one demo server for the file and resets it (and `Konfig.basis`) before every test. */
export function demoServerFuerTests() {
  let server: DemoServer;
  beforeAll(async () => {
    server = await starteDemoServer({ port: 0 });
  });
  afterAll(() => server.stoppen());
  // tokens of the demo accounts, signed in once per test (the reset voids them)
  const tokens = new Map<string, string>();
  beforeEach(async () => {
    await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
    Konfig.basis = server.adresse;
    tokens.clear();
  });
  const skriptAnlegen = async (s: Skript): Promise<number> => {
    const r = await fetch(`${server.adresse}/__demo/skript`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(s),
    });
    if (!r.ok) throw new Error(`script refused: ${await r.text()}`);
    return ((await r.json()) as { id: number }).id;
  };
  return {
    get adresse() {
      return server.adresse;
    },
    /** The session headers of a demo account with a password, signed in at the first use in a test. */
    async anmeldeKopf(kennung: string): Promise<Record<string, string>> {
      const z = demoZugaenge.find((x) => x.kennung === kennung);
      if (!z) throw new Error(`no demo account ${kennung}`);
      if (!tokens.has(kennung)) {
        const r = await fetch(`${server.adresse}/api/v1/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung },
          body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Test' }),
        });
        tokens.set(kennung, ((await r.json()) as { token: string }).token);
      }
      return { Authorization: `Bearer ${tokens.get(kennung)}`, 'X-Firmen-Id': z.firmenId, 'X-Kennung': z.kennung };
    },
    /** The requests as received: "/__demo/log" masks the tokens and codes these tests compare. */
    async log(pfad?: string): Promise<LogEintrag[]> {
      return server.protokoll({ pfad });
    },
    async skript(s: Skript): Promise<void> {
      await skriptAnlegen(s);
    },
    /** Scripts the next answers to wait until `freigeben` with the id this gives. */
    halten(s: Omit<Skript, 'halten'>): Promise<number> {
      return skriptAnlegen({ ...s, halten: true });
    },
    /** Lets the answers a script holds go out. */
    async freigeben(id: number): Promise<void> {
      const r = await fetch(`${server.adresse}/__demo/skript/freigeben`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ id }),
      });
      if (!r.ok) throw new Error(`release refused: ${await r.text()}`);
    },
  };
}
