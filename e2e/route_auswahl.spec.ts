/*
 * Browser tests for the sheet that asks which app should open a route. Each test gets a page on
 * the login screen from starten, which sets the map apps that count as installed and keeps windows
 * from opening. It then starts a route, waits for the sheet with blattOffen, picks or dismisses,
 * and compares the addresses that geoeffnet reports. The app is shared without a reset, but a
 * remembered choice lives in the browser's storage, and each test closes its own context.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
/**
 * What the default destination of route() must become: the blank, the comma and the ü of
 * "Marienplatz 1, München" are percent-encoded as %20, %2C and %C3%BC.
 */
const GOOGLE = 'https://www.google.com/maps/dir/?api=1&destination=Marienplatz%201%2C%20M%C3%BCnchen&travelmode=driving';

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
afterEach(() => app.aufraeumen());

/**
 * The coordinates are typed unknown because the tests pass them both as strings, such as '48.137',
 * and as numbers.
 */
type Haken = {
  __zelto: {
    kartenApps(s: string[]): void;
    route(o: { text?: string; lat?: unknown; lng?: unknown }): Promise<void>;
    geoeffnet(): string[];
    sprache(c: string): Promise<void>;
  };
};

/** The app on its login page; the map apps of `schemata` count as installed; no window really opens. */
async function starten(o: { schemata?: string[]; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema });
  // An init script runs before the page's own scripts, so it has to be added before goto.
  // Returning null is what a browser does when it blocks a window.
  await kontext.addInitScript(() => {
    window.open = () => null;
  });
  await seite.goto('/');
  await seite.getByTestId('seite_anmelden').waitFor();
  // Possible only after the page has loaded, since the app provides the hook. An empty list stands
  // for a browser without map apps.
  await seite.evaluate((s) => (window as unknown as Haken).__zelto.kartenApps(s), o.schemata ?? []);
  if (o.sprache) await spracheSetzen(seite, o.sprache);
  return { kontext, seite };
}

/** Starts a route without waiting for it (it ends when the sheet closes). */
const route = (seite: Page, ziel: { text?: string; lat?: unknown; lng?: unknown } = { text: 'Marienplatz 1, München' }) =>
  seite.evaluate((z) => {
    // The promise is dropped on purpose: if it were returned, evaluate would wait for the sheet to
    // close, and the test could never reach the click that closes it.
    void (window as unknown as Haken).__zelto.route(z);
  }, ziel);
/**
 * The list grows over the life of the page, so a second route adds to the addresses of the first.
 */
const geoeffnet = (seite: Page) => seite.evaluate(() => (window as unknown as Haken).__zelto.geoeffnet());
/** Waits until the sheet has slid up: its bottom edge on the window's, nothing moving. */
async function blattOffen(seite: Page) {
  await seite.getByTestId('route_blatt').waitFor();
  // The sheet counts as visible while it is still sliding, so its position is checked too. The
  // wrapper lies in the modal's shadow root, which document.querySelector does not enter by
  // itself. The margin of 1 px allows for fractional positions.
  await seite.waitForFunction(() => {
    const w = document.querySelector('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper');
    return w !== null && w !== undefined && Math.abs(w.getBoundingClientRect().bottom - innerHeight) < 1;
  });
  await ruhig(seite);
}
/**
 * Gives the rows in document order, so the tests fix the order of the offers as well.
 */
const zeilen = (seite: Page) => seite.locator('[data-testid^=route_app_]').evaluateAll((z) => z.map((e) => (e as HTMLElement).dataset.testid));

describe('choosing the navigation app', () => {
  it('a browser without map apps offers Google Maps on the web only, and opens its directions', async () => {
    const { kontext, seite } = await starten();
    await route(seite);
    await blattOffen(seite);
    expect(await zeilen(seite)).toEqual(['route_app_browser']);
    expect(await seite.getByTestId('route_blatt').textContent()).toContain('Route öffnen mit …');
    await seite.getByTestId('route_app_browser').click();
    await expect.poll(() => geoeffnet(seite)).toEqual([GOOGLE]);
    await expect.poll(() => seite.getByTestId('route_blatt').count()).toBe(0);
    await kontext.close();
  });

  it('"always" remembers the app: the next route skips the sheet', async () => {
    const { kontext, seite } = await starten({ schemata: ['google.navigation', 'waze', 'geo'] });
    await route(seite, { text: 'Rathaus', lat: '48.137', lng: '11.575' });
    await blattOffen(seite);
    // Each of the three schemes adds a row, with geo giving route_app_andere, and the web row
    // comes last.
    expect(await zeilen(seite)).toEqual(['route_app_google', 'route_app_waze', 'route_app_andere', 'route_app_browser']);
    await seite.getByTestId('route_immer').click();
    expect(await seite.getByTestId('route_immer').locator('input').isChecked()).toBe(true);
    await seite.getByTestId('route_app_waze').click();
    // a browser does not open app links, so the Waze web link stands in
    await expect.poll(() => geoeffnet(seite)).toEqual(['waze://?ll=48.137%2C11.575&navigate=yes', 'https://www.waze.com/ul?ll=48.137%2C11.575&navigate=yes']);
    // What is stored is the chosen app and not an address, so it applies to any later destination.
    expect(await seite.evaluate(() => localStorage.getItem('zt_sicher:zelto_route_app'))).toBe('waze');
    // The first sheet must be gone, or the check below could not tell it from a new one.
    await expect.poll(() => seite.getByTestId('route_blatt').count()).toBe(0);
    await route(seite, { text: 'Rathaus' });
    // The remembered Waze again yields an app link and a web link, so two addresses become four.
    // This route has only text, and just the number is compared.
    await expect.poll(async () => (await geoeffnet(seite)).length).toBe(4);
    expect(await seite.getByTestId('route_blatt').count()).toBe(0);
    await kontext.close();
  });

  it('dismissing the sheet opens nothing', async () => {
    const { kontext, seite } = await starten({ schemata: ['waze'] });
    await route(seite);
    await blattOffen(seite);
    await seite.keyboard.press('Escape');
    await expect.poll(() => seite.getByTestId('route_blatt').count()).toBe(0);
    // Read after the sheet has closed, when an address would already have been recorded.
    expect(await geoeffnet(seite)).toEqual([]);
    await kontext.close();
  });

  it('a destination without text and point shows nothing', async () => {
    const { kontext, seite } = await starten();
    // such a route ends at once, so it can be awaited
    await seite.evaluate(() => (window as unknown as Haken).__zelto.route({ text: '  ', lat: 0, lng: 0 }));
    // Blank text with the point 0, 0 counts as no destination. The route was awaited, so one read
    // is enough and no poll is needed.
    expect(await seite.locator('ion-modal').count()).toBe(0);
    expect(await geoeffnet(seite)).toEqual([]);
    await kontext.close();
  });

  it.each([
    ['hell', 'light', undefined],
    ['dunkel', 'dark', undefined],
    ['arabisch', 'light', 'ar'],
  ] as const)('screenshots of the sheet: %s at 412 and 360 px', async (name, farbschema, sprache) => {
    const { kontext, seite } = await starten({ schemata: ['google.navigation', 'waze', 'geo'], farbschema, sprache });
    await route(seite);
    await blattOffen(seite);
    // Both widths use the same open sheet. Resizing can move it, so blattOffen runs again before
    // each picture.
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 860 });
      await blattOffen(seite);
      // Without this wait a picture could show a fallback font.
      await seite.evaluate(() => document.fonts.ready);
      await seite.screenshot({ path: join(ERGEBNISSE, `route_blatt_${name}_${breite}.png`) });
      if (breite === 412) await barrierenPruefen(seite, `navigation app sheet, ${name}`);
    }
    await kontext.close();
  });
});
