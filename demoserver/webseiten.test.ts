/*
 * Asks the demo server for web pages by plain fetch, without the app's client. One table checks
 * four pages for their content type and a telling piece of text; a second list, gathered from the
 * menu and the seeded navigation, checks that each path leads to an HTML page with a heading. The
 * last test sends a failure report without and then with a token and reads the server's own log to
 * see what arrived. All tests share one server, started once and not reset in between.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { _menueGruppenBasis } from '../src/module/navigation/dienst/menue_tabelle';
import { demoZugaenge } from './daten.mjs';
import { seed as navigationSeed } from './routen/navigation.mjs';
import { type DemoServer, starteDemoServer } from './server.mjs';

let server: DemoServer;
beforeAll(async () => {
  server = await starteDemoServer();
});
afterAll(() => server.stoppen());

/**
 * Looked up while the file loads; the account is used only for the login in the last test.
 */
const mara = demoZugaenge.find((z) => z.rolle === 'mitarbeiter')!;

describe("the company's web pages", () => {
  it.each<[string, string, string]>([
    ['/robots.txt', 'text/plain; charset=utf-8', 'User-agent: *'],
    ['/bereitschaft.html?app=1', 'text/html; charset=utf-8', 'href="/lohn.html"'],
    ['/datenschutz.html', 'text/html; charset=utf-8', 'Datenschutzerklärung'],
    ['/einfach.html', 'text/html; charset=utf-8', 'id="emAbmelden"'],
  ])('GET %s', async (pfad, typ, inhalt) => {
    const r = await fetch(server.adresse + pfad);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, typ]);
    expect(await r.text()).toContain(inhalt);
    // The same path has to answer HEAD as well, with the same status as GET.
    expect((await fetch(server.adresse + pfad, { method: 'HEAD' })).status).toBe(200);
  });

  // every web entry of the menu and of the seeded additions can be tried in the web view
  const menuePfade = [
    ...new Set([
      // an entry without a web path of its own opens "/<id>.html" until the module with its page lands
      ..._menueGruppenBasis().flatMap((g) => g.eintraege.map((e) => e.ziel.split('#')[0])),
      ...navigationSeed().navMehrfach.anker.map((a) => a.href),
      '/download/android.html',
    ]),
  ];
  it.each(menuePfade)('a page for %s', async (pfad) => {
    const r = await fetch(server.adresse + pfad);
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'text/html; charset=utf-8']);
    // The heading must hold plain text: an empty h1, or one that starts with another tag, does not
    // match.
    expect(await r.text()).toMatch(/<h1>[^<]+<\/h1>/);
  });

  it('takes the failure report of a signed-in app only', async () => {
    const bericht = { art: 'fehler', nachricht: 'App-Web-Ansicht auf Vorlauf robots.txt gelandet (url, android) -> geschlossen', seite: '/lohn.html', version: '1.2.62+100' };
    const senden = (kopf: Record<string, string>) =>
      fetch(`${server.adresse}/api/v1/fehler/client`, { method: 'POST', headers: { 'content-type': 'application/json', ...kopf }, body: JSON.stringify(bericht) });
    expect((await senden({ 'x-firmen-id': 'DEMO' })).status).toBe(401);
    const login = await fetch(`${server.adresse}/api/v1/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-firmen-id': mara.firmenId, 'x-kennung': mara.kennung },
      body: JSON.stringify({ email: mara.email, password: mara.passwort, device_name: 'x' }),
    });
    const { token } = (await login.json()) as { token: string };
    expect((await senden({ 'x-firmen-id': mara.firmenId, authorization: `Bearer ${token}` })).status).toBe(200);
    // The report appears twice because the log also keeps the request that was refused with 401.
    expect(server.protokoll({ pfad: '/api/v1/fehler/client' }).map((e) => e.body)).toEqual([bericht, bericht]);
  });
});
