// The links the server mails, opened in a browser: each leads into the app's page with the link in
// its hash, where the app's sign-in by link takes it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startLinkAusHash } from '../src/module/demo/dienst/start_link';
import { ZIEL_QR_ANMELDEN } from '../src/kern/seiten';
import { ZIEL_KUNDE_LINK } from '../src/module/kunde';
import { EINLADUNG_NUR_WEB_CODE, zugaenge as anmeldeZugaenge } from './routen/anmeldung.mjs';
import { zugaenge as kundenZugaenge } from './routen/kunde.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

/**
 * One server, started before the tests and stopped after them, answers every request here. The
 * redirects are left unfollowed, so the tests see the server's own answer, and the app's parser
 * then reads the hash of the target.
 */
let server: DemoServer;
beforeAll(async () => {
  server = await starteDemoServer();
});
afterAll(() => server.stoppen());

describe('a mailed link opened in the browser', () => {
  // Built on call, because the address exists only after beforeAll, while the table below is
  // evaluated earlier and so holds names instead of links.
  const links = () => ({ ...anmeldeZugaenge(server.adresse), ...kundenZugaenge(server.adresse) });
  it.each([
    ['einladungsLink', ZIEL_QR_ANMELDEN],
    ['kundenLink', ZIEL_KUNDE_LINK],
    ['kundenLeitungLink', ZIEL_KUNDE_LINK],
  ] as const)('%s leads to the app page, whose hash names the same link', async (name, ziel) => {
    const link = links()[name];
    const r = await fetch(link, { redirect: 'manual' });
    expect(r.status).toBe(302);
    const weiter = new URL(r.headers.get('location')!, link);
    expect([weiter.origin, weiter.pathname, weiter.search]).toEqual([server.adresse, '/', '']);
    // The parser must give back the complete mailed link, not just its code, together with the
    // target page.
    expect(startLinkAusHash(weiter.hash, server.adresse)).toEqual({ ziel, link });
  });

  it('answers the web-only invitation, which the app hands to the browser, with a web page', async () => {
    const r = await fetch(`${server.adresse}/einladung/${EINLADUNG_NUR_WEB_CODE}`, { redirect: 'manual' });
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
  });

  it('keeps the code out of the log it hands out', async () => {
    await fetch(links().einladungsLink, { redirect: 'manual' });
    const log = (await (await fetch(`${server.adresse}/__demo/log`)).json()) as Array<{ pfad: string }>;
    expect(log.map((e) => e.pfad)).toContain('/einladung/***');
    // Searches the whole log as text, so the code may not turn up in any other field either, while
    // the masked path above proves that the request was logged.
    expect(JSON.stringify(log)).not.toContain('EINLADUNG-DEMO-NILS');
  });
});
