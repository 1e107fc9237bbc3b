/*
 * Checks which paths Vite's dev server passes on and which it answers itself. The backend echoes
 * every path behind "demo:", so that prefix in a body tells who answered. The backend listens
 * first, because its port goes into the environment before Vite starts; all cases then share the
 * two servers.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WURZEL } from './gemeinsam.mjs';

// The dev server of `npm start` in front of a stand-in for the demo server that names each path it gets.
let server: Server;
let vite: ViteDevServer;
let adresse: string;
let cache: string;
beforeAll(async () => {
  server = createServer((req, res) => {
    res.writeHead(200, { 'content-type': 'text/plain' });
    res.end(`demo:${req.url}`);
  });
  // Port 0 takes any free port, so the address can be read only after this callback.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const vorher = process.env.ZELTO_DEMO_ADRESSE;
  process.env.ZELTO_DEMO_ADRESSE = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  cache = mkdtempSync(join(tmpdir(), 'zt-dev-'));
  try {
    const { createServer: viteServer } = await import('vite');
    vite = await viteServer({
      root: WURZEL,
      configFile: join(WURZEL, 'vite.config.ts'),
      logLevel: 'silent',
      cacheDir: cache,
      optimizeDeps: { noDiscovery: true, include: [] },
      server: { port: 0, hmr: false, watch: null },
    });
    await vite.listen();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined".
    if (vorher === undefined) delete process.env.ZELTO_DEMO_ADRESSE;
    else process.env.ZELTO_DEMO_ADRESSE = vorher;
  }
  // The paths bring their own slash: "/robots.txt" would otherwise be fetched as "//robots.txt".
  adresse = vite.resolvedUrls!.local[0].replace(/\/$/, '');
}, 60_000);
afterAll(async () => {
  // Still unset if the setup failed before Vite was created.
  await vite?.close();
  await new Promise((ok) => server.close(ok));
  rmSync(cache, { recursive: true, force: true });
});

const holen = async (pfad: string) => (await fetch(adresse + pfad, { headers: { accept: 'text/html,*/*' } })).text();

describe('the dev server in front of the demo server', () => {
  it.each([
    '/api/v1/app/version',
    '/robots.txt',
    '/bereitschaft.html?app=1',
    '/lager/liste-neu.html',
    '/karte/index.html',
    '/download/android.html',
    '/einladung/EINLADUNG-DEMO-NILS-0001',
  ])('hands %s to the demo server', async (pfad) => {
    // The query must survive too: "/bereitschaft.html?app=1" comes back as
    // "demo:/bereitschaft.html?app=1".
    expect(await holen(pfad)).toBe(`demo:${pfad}`);
  });

  it.each(['/', '/index.html', '/src/main.tsx', '/assets/marke/zeichen.png', '/@vite/client'])('answers %s itself', async (pfad) => {
    expect(await holen(pfad)).not.toMatch(/^demo:/);
  });
});
