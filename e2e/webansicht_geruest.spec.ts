/*
 * Checks how the web view page fits into the app's scaffold: app bar, menu, sheets, wide layout
 * and fullscreen, and takes screenshots of its states in several themes and languages. Tests sign
 * in at a chosen width, open a web page through the menu or the __zelto object, and look for
 * elements in the topmost page of the stack, since covered pages stay in the DOM. Measured boxes,
 * data attributes and request counts show whether the web view fills its place, steps aside and
 * keeps its document. The screenshot test reuses one browser page, so each round must return to
 * the start page.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, type App, appStarten, barrierenPruefen, gespeicherteSitzung, lukas, ruhig, stapel } from './hilfen';

/**
 * The folder lies beside the folder of this spec, independent of the directory the tests are
 * started from.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  // With recursive, an existing folder from an earlier run is not an error.
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { zielOeffnen(z: string, p?: Record<string, unknown>): Promise<void>; webWache(ms: number): void } };

async function angemeldet(o: Parameters<App['neueSeite']>[0] = {}, breite = 412) {
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
  // The width is set before the first load, so the app lays itself out for it from the start: 412
  // gives the narrow layout, 800 the one with the fixed menu column.
  await seite.setViewportSize({ width: breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // Attached is enough here, since the menu need not be visible in the narrow layout.
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return { kontext, seite };
}

/** The top page of the stack (the pages below stay in the DOM, hidden). */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * The caller's props are spread last and so override the defaults, for example vollbildErlaubt:
 * true. They are serialised into the page, so a callback cannot be passed this way.
 */
const webSeite = (seite: Page, props: Record<string, unknown>) =>
  seite.evaluate(
    (p) => (window as unknown as Haken).__zelto.zielOeffnen('web', { titel: 'Web', menueId: null, einfach: false, vollbildErlaubt: false, ...p }),
    props,
  );

async function rahmen(seite: Page, teil: string): Promise<Frame> {
  let f: Frame | undefined;
  // The search is repeated until a frame other than the main one has the address, because the
  // frame appears and navigates only after the page has opened.
  await expect.poll(() => (f = seite.frames().find((x) => x !== seite.mainFrame() && x.url().includes(teil))) !== undefined).toBe(true);
  await f!.waitForLoadState('load');
  return f!;
}

/**
 * The box is in CSS pixels relative to the viewport. An element that is not visible has none, so
 * callers first make sure that it is shown.
 */
const kasten = async (seite: Page, testId: string) => (await oben(seite).getByTestId(testId).boundingBox())!;

/**
 * Collects the handlers that register during the event, runs only the one with the highest
 * priority and returns that priority, or null if none registered.
 */
const systemZurueck = (seite: Page) =>
  seite.evaluate(async () => {
    const h: Array<{ p: number; f: () => unknown }> = [];
    document.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number, f: () => unknown) => h.push({ p, f }) } }));
    h.sort((a, b) => b.p - a.p);
    await h[0]?.f();
    return h[0]?.p ?? null;
  });

/**
 * Returns a count, so that two moments can be compared for a reload.
 */
const log = (pfad: string) => app.server.protokoll({ pfad, methode: 'GET' }).length;

/** The frame's address of the top web page, or null. */
const webAdresse = (seite: Page) => oben(seite).locator('iframe').evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href ?? null).catch(() => null);

/** The back arrow until the start page is the only page (a web page steps back through its history first). */
async function zurueckBisStart(seite: Page): Promise<void> {
  // At most four steps, so a back arrow that never reaches the start page cannot loop forever; the
  // poll after the loop then fails.
  for (let i = 0; i < 4 && (await stapel(seite)).length > 1; i++) {
    // Depth and address are noted before the click, because a step may change only one of them.
    // With one earlier entry in the web view, the first click changes the address at depth 2 and
    // the second brings the depth to 1.
    const vorher = { tiefe: (await stapel(seite)).length, adresse: await webAdresse(seite) };
    await oben(seite).getByTestId('geruest_leiste').getByTestId('zurueck').click();
    // one step: the page closed, or its web view went back a page
    await expect.poll(async () => (await stapel(seite)).length < vorher.tiefe || (await webAdresse(seite)) !== vorher.adresse).toBe(true);
  }
  await expect.poll(() => stapel(seite).then((s) => s.length)).toBe(1);
}

describe('the web view page on the app scaffold', () => {
  it('opened from the menu: the menu button, its entry selected, related pages, the bell; the web view fills the body; it steps aside for the drawer and the sheets', async () => {
    const { kontext, seite } = await angemeldet();
    await oben(seite).getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    await seite.getByTestId('menue_suche').fill('Planung+');
    await seite.getByTestId('menue_g_planung').click();
    await oben(seite).getByTestId('seite_web').waitFor();
    await rahmen(seite, '/planung.html');
    await oben(seite).getByTestId('web_laden').waitFor({ state: 'detached' });
    // The page carries the name of its menu entry, while the start page below it has none.
    await expect.poll(() => stapel(seite)).toMatchObject([{ name: null }, { name: 'planung' }]);

    const leiste = oben(seite).getByTestId('geruest_leiste');
    await leiste.getByTestId('menue_drawer').waitFor();
    // Opened from the menu, the page shows the menu button in place of the back arrow.
    expect(await leiste.getByTestId('zurueck').count()).toBe(0);
    expect(await leiste.getByTestId('glocke').count()).toBe(1);
    expect(await leiste.getByTestId('kopf_untertitel').textContent()).toBe('Planung+');

    // the web view takes the whole body: from the app bar's bottom edge to the screen's
    await ruhig(seite);
    const bar = (await leiste.boundingBox())!;
    const platz = await kasten(seite, 'web_platz');
    expect(platz).toMatchObject({ x: 0, width: 412 });
    // One pixel of tolerance, because the layout may produce fractional positions. The lower edge
    // is compared with 860, the viewport height set in angemeldet.
    expect(Math.abs(platz.y - (bar.y + bar.height))).toBeLessThanOrEqual(1);
    expect(Math.abs(platz.y + platz.height - 860)).toBeLessThanOrEqual(1);
    // the quick-access grip lies over its bottom edge
    expect(await oben(seite).getByTestId('schnellzugriff_griff').count()).toBe(1);

    const platzEl = oben(seite).getByTestId('web_platz');
    // The attribute is missing while the web view is in place and "ja" while it has stepped aside,
    // so null is the normal state.
    expect(await platzEl.getAttribute('data-zurueckgetreten')).toBeNull();
    // The listener is attached before the click so that the event cannot be missed. The promise is
    // parked on window and not returned, because evaluate would wait for a returned promise and
    // the click would never come.
    await seite.evaluate(() => {
      (window as unknown as { drawerOffen: Promise<unknown> }).drawerOffen = new Promise((r) => document.addEventListener('ionDidOpen', r, { once: true }));
    });
    await leiste.getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    await expect.poll(() => platzEl.getAttribute('data-zurueckgetreten')).toBe('ja');
    // the drawer selects the page's entry
    await seite.getByTestId('menue_suche').fill('Planung+');
    expect(await seite.locator('[data-zeile=menue_g_planung]').getAttribute('data-gewaehlt')).toBe('ja');
    // the drawer takes a close only once its opening has ended
    await seite.evaluate(() => (window as unknown as { drawerOffen: Promise<unknown> }).drawerOffen);
    // Closes without animation. The web view must then return by itself, which the next poll
    // checks.
    await seite.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).close(false));
    await expect.poll(() => platzEl.getAttribute('data-zurueckgetreten')).toBeNull();
    // for the related pages' sheet
    await leiste.getByTestId('verwandt_knopf').click();
    await seite.getByTestId('verwandt_liste').waitFor();
    await expect.poll(() => platzEl.getAttribute('data-zurueckgetreten')).toBe('ja');
    await seite.keyboard.press('Escape');
    await seite.getByTestId('verwandt_liste').waitFor({ state: 'detached' });
    await expect.poll(() => platzEl.getAttribute('data-zurueckgetreten')).toBeNull();
    // and for the quick-access sheet
    await oben(seite).getByTestId('schnellzugriff_griff').click();
    await seite.getByTestId('schnellzugriff').waitFor();
    await expect.poll(() => platzEl.getAttribute('data-zurueckgetreten')).toBe('ja');
    await kontext.close();
  });

  it('in the wide layout stands beside the menu column; fullscreen drops bar, column and strip without reloading, and back leaves fullscreen first', async () => {
    const { kontext, seite } = await angemeldet({}, 800);
    await webSeite(seite, { pfad: '/bereitschaft.html', vollbildErlaubt: true });
    await oben(seite).getByTestId('seite_web').waitFor();
    await rahmen(seite, '/bereitschaft.html');
    await oben(seite).getByTestId('web_laden').waitFor({ state: 'detached' });
    const menue = seite.getByTestId('menue_wirt');
    expect(await menue.getAttribute('data-fest')).toBe('ja');
    const spalte = (await menue.boundingBox())!;
    // The column and the web view must not overlap: its left edge lies at or beyond the column's
    // right edge.
    expect((await kasten(seite, 'web_platz')).x).toBeGreaterThanOrEqual(spalte.x + spalte.width);
    // a page pushed by another page: the back arrow, and the menu buttons at the end
    const leiste = oben(seite).getByTestId('geruest_leiste');
    await leiste.getByTestId('zurueck').waitFor();
    await leiste.getByTestId('menue_ausblenden').waitFor();

    // Both counts are taken before the first switch; equal counts at the end mean that neither the
    // pre-load nor the target was requested again.
    const vorher = { vorlauf: log('/robots.txt'), ziel: log('/bereitschaft.html') };
    await leiste.getByTestId('web_vollbild').click();
    await oben(seite).getByTestId('web_vollbild_aus').waitFor();
    expect(await oben(seite).getByTestId('geruest_leiste').count()).toBe(0);
    expect(await oben(seite).getByTestId('schnellzugriff_griff').count()).toBe(0);
    await expect.poll(() => menue.getAttribute('data-fest')).toBe('nein');
    // Polled until the layout has settled, then the web view covers the whole 800 by 860 viewport.
    await expect.poll(() => kasten(seite, 'web_platz')).toEqual({ x: 0, y: 0, width: 800, height: 860 });

    // the system back key leaves fullscreen and keeps the page
    expect(await systemZurueck(seite)).toBe(70);
    await oben(seite).getByTestId('geruest_leiste').waitFor();
    await oben(seite).getByTestId('web_vollbild_aus').waitFor({ state: 'detached' });
    await expect.poll(() => menue.getAttribute('data-fest')).toBe('ja');
    expect(await stapel(seite)).toHaveLength(2);
    // the web view kept its page through both changes
    expect({ vorlauf: log('/robots.txt'), ziel: log('/bereitschaft.html') }).toEqual(vorher);
    expect(await seite.frames().find((f) => f.url().includes('/bereitschaft.html'))?.evaluate(() => document.readyState)).toBe('complete');
    await kontext.close();
  });

  it('"Später" runs the caller\'s action and closes the page', async () => {
    const { kontext, seite } = await angemeldet();
    // The page is opened from inside the browser because the callback is a function and could not
    // be serialised as an argument. It counts its calls, so a second run would be noticed as well.
    await seite.evaluate(() => {
      const w = window as unknown as Haken & { spaeterGerufen?: number };
      void w.__zelto.zielOeffnen('web', { titel: 'Web', pfad: '/lohn.html', einfach: false, spaeter: () => (w.spaeterGerufen = (w.spaeterGerufen ?? 0) + 1) });
    });
    await rahmen(seite, '/lohn.html');
    await oben(seite).getByTestId('web_spaeter').click();
    await expect.poll(() => stapel(seite).then((s) => s.length)).toBe(1);
    expect(await seite.evaluate(() => (window as unknown as { spaeterGerufen?: number }).spaeterGerufen)).toBe(1);
    await kontext.close();
  });
});

describe('screenshots of the web view page', () => {
  it.each([
    ['hell', 'light', 'de-DE'],
    ['dunkel', 'dark', 'de-DE'],
    ['ar', 'light', 'ar'],
  ] as const)('normal, loading, fullscreen, error and preview (%s) at 412 and 360 px', async (name, farbschema, sprache) => {
    const { kontext, seite } = await angemeldet({ farbschema, sprache });
    // Takes one picture of the current state, named for example webansicht_laden_hell_412.png,
    // after checking the button sizes. The page must already be in the wanted state.
    const bild = async (zustand: string, breite: number) => {
      await ruhig(seite);
      // Text drawn with a fallback font would change both the picture and the measured sizes.
      await seite.evaluate(() => document.fonts.ready);
      // every app bar button keeps a finger-sized target
      const knoepfe = await oben(seite)
        .locator('ion-header ion-button, [data-testid=web_erneut], [data-testid=web_vorschau_zurueck]')
        .evaluateAll((alle) => alle.filter((k) => k.getClientRects().length > 0).map((k) => ({ id: (k as HTMLElement).dataset.testid ?? '', ...k.getBoundingClientRect().toJSON() as DOMRect })));
      // The smaller side counts: a button of 48 by 36 pixels fails, and the message names its test
      // id.
      for (const k of knoepfe) expect(Math.min(k.width, k.height), k.id).toBeGreaterThanOrEqual(40);
      await seite.screenshot({ path: join(ERGEBNISSE, `webansicht_${zustand}_${name}_${breite}.png`) });
      // The audit runs at one width only, so it happens once per state in each variant.
      if (breite === 412) await barrierenPruefen(seite, `web view page ${zustand}, ${name}`);
    };
    // Both widths run through the same states on one page, so every state opened here is also left
    // again before the next round.
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 760 });

      // loading: the cover until the target has been handed over; the target stays on its way until
      // the shot is taken, and the watchdog's direct load of it does not come before
      await seite.evaluate(() => (window as unknown as Haken).__zelto.webWache(3_600_000));
      // The hold is in place before the page opens, otherwise the target could load before the
      // cover is photographed.
      const ziel = await anhalten(kontext, '**/bereitschaft.html*');
      await webSeite(seite, { pfad: '/bereitschaft.html', vollbildErlaubt: true, spaeter: null });
      await oben(seite).getByTestId('web_laden').waitFor();
      await bild('laden', breite);
      await ziel.freigeben();
      await oben(seite).getByTestId('web_laden').waitFor({ state: 'detached' });
      await bild('normal', breite);
      await oben(seite).getByTestId('web_vollbild').click();
      await oben(seite).getByTestId('web_vollbild_aus').waitFor();
      await bild('vollbild', breite);
      // Fullscreen is left again because the following steps need the app bar with its back arrow.
      await oben(seite).getByTestId('web_vollbild_aus').click();
      await oben(seite).getByTestId('geruest_leiste').waitFor();

      // the preview of another person
      const f = await rahmen(seite, '/bereitschaft.html');
      await f.click('#zu_vorschau');
      await oben(seite).getByTestId('web_vorschau').waitFor();
      // The banner can be present before its text is, so the content is polled.
      await expect.poll(() => oben(seite).getByTestId('web_vorschau').textContent()).toContain('Nils');
      await bild('vorschau', breite);
      // the web page ends the preview and the page steps back to where it was
      await oben(seite).getByTestId('web_vorschau_zurueck').click();
      await oben(seite).getByTestId('web_vorschau').waitFor({ state: 'detached' });
      // The preview added to the web view's history, so more than one step back may be needed
      // before the page closes.
      await zurueckBisStart(seite);

      // the error view
      await kontext.route('**/lohn.html*', (r) => r.abort('connectionrefused'));
      await webSeite(seite, { pfad: '/lohn.html' });
      await oben(seite).getByTestId('web_fehler').waitFor();
      await bild('fehler', breite);
      // The route belongs to the context, which lives on into the second round; removing it keeps
      // the handlers from piling up.
      await kontext.unroute('**/lohn.html*');
      await zurueckBisStart(seite);
    }
    await kontext.close();
  });
});
