/*
 * Drives the app in a browser against a locally started server and checks how its web view treats
 * embedded pages: session hand-over, files, back navigation, foreign links, load errors, legal
 * texts and simple mode. A test signs in through angemeldet, usually opens a page through the
 * __zelto object on window, and then works inside the frame that rahmen finds. Assertions combine
 * the app's own DOM, the state inside the frame and the server's request protocol, which tells
 * whether a request really arrived. The app is shared by all tests here, while each test gets and
 * closes its own browser context.
 */
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, stapel } from './hilfen';

let app: App;
// One server runs for the whole file, so tests identify their requests by path, by the latest
// entry or by a count taken beforehand.
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Typed view of the object the page puts on window. The casts to it are compile-time only: if the
 * page does not provide a method, the call fails inside evaluate.
 */
type Haken = {
  __zelto: {
    zielOeffnen(z: string, p?: Record<string, unknown>): Promise<void>;
    webWache(ms: number): void;
    dateiOeffnerAufzeichnen(): void;
    dateiOeffnerAufrufe(): Array<{ pfad: string; mime: string | null }>;
    dateiLesen(ablage: string, pfad: string): Promise<{ laenge: number; anfang: string } | null>;
    sichtschutzAufrufe(): Array<{ an: boolean }>;
  };
};

/** Signed in on the start page, with the foreign sites the pages link to answered locally. */
async function angemeldet(o: Parameters<App['neueSeite']>[0] = {}, { start = true } = {}) {
  const sitzung = await gespeicherteSitzung(app, lukas);
  // The session goes into the new page's storage as the unparsed JSON string, so the app starts
  // signed in without passing the login form.
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: sitzung } });
  // Only the two foreign hosts are intercepted. Requests to the app's own server pass through and
  // therefore still show up in its protocol.
  await kontext.route(/^https:\/\/(hilfe|verbraucher)\.example\//, (r) => r.fulfill({ body: 'außerhalb', contentType: 'text/plain' }));
  await seite.goto('/');
  // In simple mode the dashboard is not the first page, so that test passes start: false and waits
  // for its own shell instead.
  if (start) await seite.getByTestId('seite_dashboard').waitFor();
  // The token is returned so that a test can compare it with the one the embedded page received.
  return { kontext, seite, token: (JSON.parse(sitzung) as { token: string }).token };
}

/**
 * Playwright serialises the arguments into the page, which is why they travel as one tuple and
 * props can hold plain data but no callbacks. The promise of zielOeffnen is awaited before
 * evaluate returns.
 */
const oeffnen = (seite: Page, ziel: string, props: Record<string, unknown>) =>
  seite.evaluate(([z, p]) => (window as unknown as Haken).__zelto.zielOeffnen(z as string, p as Record<string, unknown>), [ziel, props] as const);

/** The web view's frame once it shows an address containing `teil`. */
async function rahmen(seite: Page, teil: string): Promise<Frame> {
  let f: Frame | undefined;
  // The poll callback stores the frame as it searches, so f is set once the poll passes. The main
  // frame is excluded because its address could contain the same text. A longer text narrows the
  // match: "/agb.html?app=1" does not accept the address without the parameter.
  await expect.poll(() => (f = seite.frames().find((x) => x !== seite.mainFrame() && x.url().includes(teil))) !== undefined).toBe(true);
  await f!.waitForLoadState('load');
  return f!;
}

async function webSeite(seite: Page, pfad: string, titel = 'Web') {
  await oeffnen(seite, 'web', { titel, pfad, menueId: null, einfach: false, vollbildErlaubt: false });
  await seite.getByTestId('seite_web').waitFor();
}

/** The system back key as Ionic dispatches it: the handler of the highest priority runs. */
const systemZurueck = (seite: Page) =>
  seite.evaluate(async () => {
    const h: Array<{ p: number; f: () => unknown }> = [];
    // dispatchEvent runs its listeners synchronously, so the handlers they register there are
    // already in h when the next line sorts it.
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, f: () => unknown) => h.push({ p, f }) } }));
    // Highest priority first; the sort is stable, so among equals the one registered first wins.
    // With priorities 0 and 60, only the handler of 60 runs and 60 is returned; with no handler
    // the result is null.
    h.sort((a, b) => b.p - a.p);
    await h[0]?.f();
    return h[0]?.p ?? null;
  });

const log = (pfad: string) => app.server.protokoll({ pfad, methode: 'GET' });

describe('the web view page', () => {
  it('pre-loads the origin, hands the session over and loads the target with "app=1"', async () => {
    const { kontext, seite, token } = await angemeldet();
    await webSeite(seite, '/bereitschaft.html');
    const f = await rahmen(seite, '/bereitschaft.html');
    expect(f.url()).toBe(`${app.server.adresse}/bereitschaft.html?app=1`);
    await seite.getByTestId('web_laden').waitFor({ state: 'detached' });
    // The latest entries are taken, since other requests for the same paths may precede them in
    // the protocol.
    const robots = log('/robots.txt').at(-1)!;
    const ziel = log('/bereitschaft.html').at(-1)!;
    expect(ziel.query).toEqual({ app: '1' });
    // The numbers give the order of arrival: the request for robots.txt reaches the origin before
    // the target page does.
    expect(robots.nr).toBeLessThan(ziel.nr);
    // Read inside the frame, because sessionStorage belongs to the origin of the embedded page and
    // the computed style shows whether the embed rules really apply.
    const seitenStand = await f.evaluate(() => ({
      auth: JSON.parse(sessionStorage.getItem('zelto_auth') ?? 'null') as { token: string; kennung: string } | null,
      klassen: document.documentElement.className,
      abo: getComputedStyle(document.getElementById('zu_abo')!).display,
    }));
    expect(seitenStand.auth).toMatchObject({ token, kennung: 'lukas' });
    expect(seitenStand.klassen).toContain('zt-embed');
    expect(seitenStand.abo).toBe('none');
    // the menu entry names the page
    expect(await seite.getByTestId('kopf_untertitel').last().textContent()).toBe('Bereitschaft planen');
    await kontext.close();
  });

  it('gives up after three reloads when the page will not keep the session', async () => {
    const { kontext, seite } = await angemeldet();
    const vorher = log('/speicher-voll.html').length;
    await webSeite(seite, '/speicher-voll.html');
    // A failed lookup becomes null, so the poll tries again instead of ending the test while the
    // error text is not there yet.
    await expect.poll(() => seite.getByTestId('web_fehler_text').textContent().catch(() => null)).toBe(
      'Die Anmeldung konnte nicht an die Web-Ansicht übergeben werden.',
    );
    // One first load plus three reloads makes four requests; a fifth would mean the limit does not
    // hold.
    expect(log('/speicher-voll.html').length - vorher).toBe(4);
    await kontext.close();
  });

  it('loads the target directly once when it has not started in time', async () => {
    const { kontext, seite } = await angemeldet();
    // The shorter watchdog time has to be set before the page opens, so that it applies to this
    // load.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.webWache(400));
    // the hand-over's load of the target does not start: it stays on its way until the end
    const erste = await anhalten(kontext, '**/lohn.html*');
    await webSeite(seite, '/lohn.html');
    await rahmen(seite, '/lohn.html');
    await seite.getByTestId('web_laden').waitFor({ state: 'detached' });
    // The held request of the hand-over and the one direct load give two. A third would mean the
    // direct load was repeated.
    expect(erste.anzahl()).toBe(2);
    await erste.freigeben();
    await kontext.close();
  });

  it('saves a file the page makes and hands it to the system viewer', async () => {
    const { kontext, seite } = await angemeldet();
    // Recording starts before the clicks, so that both hand-overs to the viewer are in the list.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.dateiOeffnerAufzeichnen());
    await webSeite(seite, '/berichte.html');
    const f = await rahmen(seite, '/berichte.html');
    await seite.getByTestId('web_laden').waitFor({ state: 'detached' });
    // The wait is set up before the click; a tab opened in between would otherwise be missed.
    const tab = kontext.waitForEvent('page');
    await f.click('#bericht_pdf');
    // a PDF the browser shows itself: a tab of its own
    expect((await tab).url()).toMatch(/^blob:/);
    await f.click('#liste_csv');
    const aufrufe = () => seite.evaluate(() => (window as unknown as Haken).__zelto.dateiOeffnerAufrufe());
    // Saving runs on after the click, hence the poll. The exact comparison also fixes the order,
    // the PDF before the CSV, and rules out a second call for either file.
    await expect.poll(aufrufe).toEqual([
      { pfad: 'temp:zelto_dateien/Bericht.pdf', mime: 'application/pdf' },
      { pfad: 'temp:zelto_dateien/Liste M_rz.csv', mime: 'text/csv' },
    ]);
    // The recorded path joins storage and file with a colon: "temp:zelto_dateien/Bericht.pdf" is
    // read back as "temp" and "zelto_dateien/Bericht.pdf". The PDF header at the start proves that
    // the content arrived, not just the name.
    const datei = await seite.evaluate(() => (window as unknown as Haken).__zelto.dateiLesen('temp', 'zelto_dateien/Bericht.pdf'));
    expect(datei?.anfang).toBe('%PDF-1.4');
    // the page stays where it was
    expect(f.url()).toContain('/berichte.html');
    await kontext.close();
  });

  it('goes back through the page history, then closes; a confidential address switches the privacy screen on', async () => {
    const { kontext, seite } = await angemeldet();
    await webSeite(seite, '/bereitschaft.html');
    let f = await rahmen(seite, '/bereitschaft.html');
    await seite.getByTestId('web_laden').waitFor({ state: 'detached' });
    // The last recorded call is the current state; with no call yet the screen counts as off.
    const schutz = () => seite.evaluate(() => (window as unknown as Haken).__zelto.sichtschutzAufrufe().at(-1)?.an ?? false);
    expect(await schutz()).toBe(false);
    await f.click('#zu_lohn');
    f = await rahmen(seite, '/lohn.html');
    await expect.poll(schutz).toBe(true);
    // Still two pages: following a link inside the web view adds to the frame's history, not to
    // the app's stack.
    expect(await stapel(seite)).toHaveLength(2);

    // the page's history handler comes before the app frame's page pop
    expect(await systemZurueck(seite)).toBe(60);
    await rahmen(seite, '/bereitschaft.html');
    await expect.poll(schutz).toBe(false);
    expect(await stapel(seite)).toHaveLength(2);
    // one page left in the web view's history: the back arrow closes the page
    await seite.locator('ion-header [data-testid=zurueck]').last().click();
    await expect.poll(() => stapel(seite).then((s) => s.length)).toBe(1);
    await kontext.close();
  });

  it('opens foreign links outside and the dashboard in the app', async () => {
    const { kontext, seite } = await angemeldet();
    await webSeite(seite, '/bereitschaft.html');
    const f = await rahmen(seite, '/bereitschaft.html');
    await seite.getByTestId('web_laden').waitFor({ state: 'detached' });
    const tab = kontext.waitForEvent('page');
    await f.click('#zu_extern');
    expect((await tab).url()).toBe('https://hilfe.example/bereitschaft');
    // The foreign link opened its own tab and left the embedded page at its address.
    expect(f.url()).toBe(`${app.server.adresse}/bereitschaft.html?app=1`);
    expect(log('/abo.html')).toEqual([]);
    await f.click('#zu_dashboard');
    await expect.poll(() => stapel(seite).then((s) => s.length)).toBe(1);
    // An empty protocol shows that the app caught the link itself and the web dashboard was never
    // requested.
    expect(log('/dashboard.html')).toEqual([]);
    await kontext.close();
  });

  it('shows the error view when the page cannot be loaded, and retries', async () => {
    const { kontext, seite } = await angemeldet();
    // The route handler reads this flag on every request, so changing it later lets the retry
    // through without replacing the route.
    let weg = true;
    await kontext.route('**/lohn.html*', (r) => (weg ? r.abort('connectionrefused') : r.continue()));
    await webSeite(seite, '/lohn.html');
    await expect.poll(() => seite.getByTestId('web_fehler_text').textContent().catch(() => null)).toBe('Die Seite konnte nicht geladen werden. Bitte Netz prüfen. (-1)');
    weg = false;
    await seite.getByTestId('web_erneut').click();
    await rahmen(seite, '/lohn.html');
    await seite.getByTestId('web_fehler').waitFor({ state: 'detached' });
    await kontext.close();
  });
});

describe('legal pages', () => {
  it('stay on the legal pages, each with "app=1", and send other sites outside', async () => {
    const { kontext, seite } = await angemeldet();
    await oeffnen(seite, 'rechtstext', { pfad: '/datenschutz.html', titel: 'Datenschutz' });
    let f = await rahmen(seite, '/datenschutz.html');
    expect(f.url()).toBe(`${app.server.adresse}/datenschutz.html?app=1`);
    expect(await seite.getByTestId('rechtstext_titel').textContent()).toBe('Datenschutz');
    await f.click('#zu_agb');
    f = await rahmen(seite, '/agb.html');
    await expect.poll(() => f.url()).toBe(`${app.server.adresse}/agb.html?app=1`);
    // Exactly one entry, already carrying the parameter: the link was not first loaded plain and
    // then again with "app=1".
    expect(log('/agb.html').map((e) => e.query)).toEqual([{ app: '1' }]);
    // the embed script hides the sign-up link; a click by script must still not lead there
    expect(await f.locator('#zu_start').isVisible()).toBe(false);
    // A Playwright click would wait for the hidden link to become visible, so the DOM method is
    // called directly.
    await f.evaluate(() => document.getElementById('zu_start')!.click());
    await f.click('#zu_skript');
    const tab = kontext.waitForEvent('page');
    await f.click('#zu_extern');
    expect((await tab).url()).toBe('https://verbraucher.example/rechte');
    // Address, title and protocol are checked after all the clicks, so one comparison covers the
    // hidden link, the script and the foreign link.
    expect([f.url(), await f.title(), log('/start.html')]).toEqual([`${app.server.adresse}/agb.html?app=1`, 'Allgemeine Geschäftsbedingungen', []]);
    await kontext.close();
  });
});

describe('legal pages from the account page', () => {
  it('lists privacy, imprint and terms and opens each in the legal-text page', async () => {
    const { kontext, seite } = await angemeldet();
    await oeffnen(seite, 'konto', {});
    await seite.getByTestId('konto_rechtliches').waitFor();
    expect(await seite.getByTestId('konto_rechtliches').locator('ion-label').allTextContents()).toEqual(['Datenschutz', 'Impressum', 'AGB']);
    await seite.getByTestId('konto_recht_agb').click();
    await seite.getByTestId('seite_rechtstext').waitFor();
    // The parameter is part of the searched text, so this also checks that the account page's
    // route adds it.
    await rahmen(seite, '/agb.html?app=1');
    expect(await seite.getByTestId('rechtstext_titel').textContent()).toBe('AGB');
    await kontext.close();
  });
  it.each(['light', 'dark'] as const)('the legal-text page passes the accessibility audit in %s', async (farbschema) => {
    const { kontext, seite } = await angemeldet({ farbschema });
    await oeffnen(seite, 'rechtstext', { pfad: '/datenschutz.html', titel: 'Datenschutz' });
    await rahmen(seite, '/datenschutz.html');
    await seite.getByTestId('seite_rechtstext').waitFor();
    await barrierenPruefen(seite, `legal-text page, ${farbschema}`);
    await kontext.close();
  });
});

describe('the simple page', () => {
  it("answers the web page's own logout with the app's confirmation, and never sends it", async () => {
    const einfach = (an: boolean) =>
      fetch(`${app.server.adresse}/__demo/einfach`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ einfacher_modus: an }) });
    // The mode is switched on at the server before signing in, because the app learns of it while
    // starting.
    await einfach(true);
    try {
      // the stored session learns of simple mode with its refresh
      const { kontext, seite } = await angemeldet({}, { start: false });
      await seite.getByTestId('einfach_huelle').waitFor();
      const f = await rahmen(seite, '/einfach.html');
      await expect.poll(() => f.evaluate(() => getComputedStyle(document.getElementById('emAbmelden')!).display)).toBe('none');
      // Counted only now, so that earlier logout requests do not distort the difference taken at
      // the end.
      const vorher = app.server.protokoll({ pfad: '/api/v1/auth/logout' }).length;
      await f.evaluate(() => document.getElementById('emAbmelden')!.click());
      await seite.getByTestId('abmelden_nein').click();
      await seite.getByTestId('abmelden_rueckfrage').waitFor({ state: 'detached' });
      // The page's own request gets a 200 although the server does not see it, and it brings up
      // the confirmation again. Had it gone through, the final difference would be 2 instead of 1.
      expect(await f.evaluate(() => fetch('/api/v1/auth/logout', { method: 'POST' }).then((r) => r.status))).toBe(200);
      await seite.getByTestId('abmelden_ja').click();
      await seite.getByTestId('seite_anmelden').waitFor();
      // the app's own logout tells the server, the page's never did
      await expect.poll(() => app.server.protokoll({ pfad: '/api/v1/auth/logout' }).length - vorher).toBe(1);
      await kontext.close();
    } finally {
      // Runs after a failed assertion too; otherwise the server would stay in simple mode for
      // whatever signs in next.
      await einfach(false);
    }
  });
});
