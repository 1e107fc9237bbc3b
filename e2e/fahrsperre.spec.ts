/*
 * Checks in a real browser that the driving lock covers the app while the native side reports a
 * blocking connection type, and gives the page back unchanged afterwards. One app instance serves
 * the whole file and is reset before and cleaned up after each test. A test signs in or opens the
 * login page, sends a type through melden, then looks at what a tap, a key or the focus can still
 * reach. In these tests type 2 brings the lock up, and 0 or 1 lifts it.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, spracheSetzen, stapel, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Zelto = { __zelto: { fahrsperreMelden(typ: number): Promise<unknown>; zielOeffnen(z: string): Promise<void> } };

/** The native side reports a connection type; resolves with the app's answer to it. */
const melden = (seite: Page, typ: number) => seite.evaluate((t) => (window as unknown as Zelto).__zelto.fahrsperreMelden(t), typ);

/** What a tap at the point would reach: the test id of the nearest marked element. */
const getroffen = (seite: Page, x: number, y: number) =>
  seite.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid') ?? null, [x, y] as const);

/**
 * Starts on the clock page without going through the login form, because the session is already in
 * storage when the page loads. The spread comes first, so a gespeichert passed in o would be
 * replaced by this session.
 */
async function angemeldet(o: Parameters<App['neueSeite']>[0] = {}) {
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  return { kontext, seite };
}

/** The account page with the logout question open over it. */
async function mitDialog(seite: Page) {
  await seite.evaluate(() => (window as unknown as Zelto).__zelto.zielOeffnen('konto'));
  await seite.getByTestId('seite_konto').waitFor();
  await ruhig(seite);
  await seite.getByTestId('konto_abmelden').click();
  await seite.getByTestId('abmelden_ja').waitFor();
  await ruhig(seite);
}

describe('the driving lock', () => {
  it('covers an open dialog, lets no tap, key or back press through, and lifts with the page as it was', async () => {
    const { seite } = await angemeldet();
    await mitDialog(seite);
    // The position is measured before the lock comes up. Later taps go to these coordinates, since
    // a normal locator click would wait for the covered button to become reachable and time out.
    const ja = (await seite.getByTestId('abmelden_ja').boundingBox())!;
    const vorher = await stapel(seite);

    expect(await melden(seite, 2)).toEqual({ wert: null });
    const sperre = seite.getByTestId('fahr_sperre');
    await sperre.waitFor();
    expect(await getroffen(seite, ja.x + ja.width / 2, ja.y + ja.height / 2)).toBe('fahr_sperre');
    // the dialog's button cannot be reached by focus or assistive technology either
    expect(await seite.getByTestId('abmelden_ja').evaluate((e) => e.closest('[inert]') !== null)).toBe(true);

    // A raw mouse click goes to whatever lies at the point, without Playwright's check that the
    // target can receive it.
    await seite.mouse.click(ja.x + ja.width / 2, ja.y + ja.height / 2);
    await seite.keyboard.press('Escape');
    await zurueckTaste(seite);
    // a page pushed while locked lies under the lock too
    await seite.evaluate(() => (window as unknown as Zelto).__zelto.zielOeffnen('konto'));
    // The length also proves that the back press closed nothing: had it popped a page, the push
    // would only bring the stack back to its old length.
    await expect.poll(async () => (await stapel(seite)).length).toBe(vorher.length + 1);
    await ruhig(seite);
    expect(await getroffen(seite, 206, 430)).toBe('fahr_sperre');
    expect(await melden(seite, 2)).toEqual({ wert: null });
    await barrierenPruefen(seite, 'the driving lock');

    expect(await melden(seite, 0)).toEqual({ wert: null });
    await sperre.waitFor({ state: 'detached' });
    // the dialog is still open and answers taps again; nobody was signed out
    await seite.getByTestId('abmelden_nein').click();
    await seite.getByTestId('abmelden_ja').waitFor({ state: 'detached' });
    const nachher = await stapel(seite);
    // The old entries must be unchanged and in the same order. The one entry on top of them is the
    // page pushed during the lock.
    expect(nachher.slice(0, vorher.length)).toEqual(vorher);
    expect(nachher).toHaveLength(vorher.length + 1);
    // An inert attribute left behind would keep part of the page dead although the lock is no
    // longer visible.
    expect(await seite.evaluate(() => document.querySelectorAll('[inert]').length)).toBe(0);
  });

  it('takes the focus from a field, whose text is still there after the lock lifts', async () => {
    const { seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    const feld = seite.getByTestId('feld_email').locator('input');
    await feld.fill('mara@example.org');
    await feld.focus();
    await melden(seite, 2);
    await seite.getByTestId('fahr_sperre').waitFor();
    // With no element focused, document.activeElement falls back to the body.
    expect(await seite.evaluate(() => document.activeElement?.tagName)).toBe('BODY');
    await seite.keyboard.type('xyz');
    await melden(seite, 1);
    await seite.getByTestId('fahr_sperre').waitFor({ state: 'detached' });
    expect(await feld.inputValue()).toBe('mara@example.org');
  });

  it.each([
    ['hell', 'light', 'de'],
    ['dunkel', 'dark', 'de'],
    ['arabisch', 'light', 'ar'],
  ] as const)('shows the lock picture in the app theme and direction (%s)', async (name, farbschema, sprache) => {
    const { seite } = await angemeldet({ farbschema });
    if (sprache !== 'de') await spracheSetzen(seite, sprache);
    await melden(seite, 2);
    const sperre = seite.getByTestId('fahr_sperre');
    await sperre.waitFor();
    // Computed values are read, so a direction inherited from an ancestor counts as well.
    const stil = await sperre.evaluate((e) => ({ richtung: getComputedStyle(e).direction, hintergrund: getComputedStyle(e).backgroundColor }));
    expect(stil.richtung).toBe(sprache === 'ar' ? 'rtl' : 'ltr');
    // opaque, in the page colour of the theme
    expect(stil.hintergrund).toBe(farbschema === 'dark' ? 'rgb(10, 22, 40)' : 'rgb(244, 246, 249)');
    for (const breite of [412, 360]) {
      await seite.setViewportSize({ width: breite, height: 760 });
      // Text measured in a fallback font could have a different width, so the boxes are read once
      // the fonts are in.
      await seite.evaluate(() => document.fonts.ready);
      const text = (await sperre.locator('p').boundingBox())!;
      // Both edges matter: left-to-right text tends to overflow on the right, right-to-left text
      // on the left, where x turns negative.
      expect(text.x).toBeGreaterThanOrEqual(0);
      expect(text.x + text.width).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `fahrsperre_${name}_${breite}.png`) });
    }
    await barrierenPruefen(seite, `the driving lock (${name})`);
  });
});
