/*
 * Opens the version history above the login page and checks its list, the mark on the installed
 * version, the choice of language, and the empty and error states. oeffnen does the common way
 * there: it can put other release notes in place of the served file, starts the app, waits for the
 * test hooks, sets the language and then opens the page through a hook. Colours and borders are
 * read from computed styles, so the tests see what the themes really produce. The app is shared,
 * while the tests open a context of their own and close it at the end.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, farbe, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
/**
 * Red, green, blue and alpha, in the form farbe returns, so that computed colours can be compared
 * as lists.
 */
const NAVY = [0, 36, 84, 1];
const GOLD = [240, 192, 48, 1];

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
afterEach(() => app.aufraeumen());

/**
 * The part of the test hooks used here. They are missing from window at first, hence the Partial
 * while oeffnen waits for them.
 */
type Haken = { __zelto: { zielOeffnen(id: string): Promise<void>; sprache(c: string): Promise<void> } };

/** Opens the page above the login page; `datei` replaces the shipped release notes. */
async function oeffnen(o: { farbschema?: 'light' | 'dark'; sprache?: string; datei?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema });
  // Compared with undefined and not by truthiness, so an empty string would also replace the file.
  if (o.datei !== undefined) {
    // Held in a constant because the type check that it is a string would not carry over from
    // o.datei into the callback below.
    const body = o.datei;
    // The route has to be in place before the first load, or the app might already have fetched
    // the real file.
    await seite.route('**/assets/versionsverlauf.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body }));
  }
  await seite.goto('/');
  await seite.getByTestId('seite_anmelden').waitFor();
  // the test hooks arrive in a chunk of their own
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.zielOeffnen !== undefined);
  // Set while the login page is still in front, so the history opens in the chosen language from
  // the start.
  if (o.sprache) await spracheSetzen(seite, o.sprache);
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('versionsverlauf'));
  await seite.getByTestId('seite_versionsverlauf').waitFor();
  return { kontext, seite };
}

/** Border width and colour of a card, and the pill's colours. */
const karte = (seite: Page, version: string) =>
  seite.getByTestId(`vv_karte_${version}`).evaluate((k) => {
    // The top side stands for the whole border and the top left corner for all corners; a card
    // with differing sides would not be noticed.
    const s = getComputedStyle(k);
    const pille = k.querySelector<HTMLElement>('[data-testid=vv_ihre_version]');
    // Null for a card without the pill, which the tests use to tell the other versions from the
    // installed one.
    const p = pille ? getComputedStyle(pille) : null;
    return { breite: s.borderTopWidth, rand: s.borderTopColor, radius: s.borderTopLeftRadius, pille: p && { text: p.color, grund: p.backgroundColor } };
  });

describe('version history', () => {
  it('lists the shipped versions newest first and marks the installed one', async () => {
    const { kontext, seite } = await oeffnen();
    await seite.getByTestId('vv_liste').waitFor();
    expect(await seite.getByTestId('vv_eigene').textContent()).toBe('Ihre Version: 1.2.62');
    const karten = await seite.locator('[data-testid^=vv_karte_]').evaluateAll((k) => k.map((e) => (e as HTMLElement).dataset.testid));
    // No datei is given, so this is the list the app itself serves. A new entry in the notes or
    // another installed version changes the expected values here and below.
    expect(karten).toEqual(['vv_karte_1.2.62', 'vv_karte_1.2.58', 'vv_karte_1.2.50', 'vv_karte_1.1.40']);
    const eigene = seite.getByTestId('vv_karte_1.2.62');
    expect(await eigene.locator('h2').textContent()).toBe('Version 1.2.62 · 14.12.2026');
    expect(await eigene.locator('li').first().textContent()).toContain('Routen öffnen sich in der Navigations-App Ihrer Wahl');
    expect(await seite.getByTestId('vv_ihre_version').count()).toBe(1);
    const k = await karte(seite, '1.2.62');
    expect([k.breite, k.radius, farbe(k.rand)]).toEqual(['2px', '12px', NAVY]);
    expect(farbe(k.pille!.grund)).toEqual(NAVY);
    expect(farbe(k.pille!.text)).toEqual([255, 255, 255, 1]);
    const andere = await karte(seite, '1.2.58');
    // The other cards differ in three things: a thinner border, a larger radius and no pill.
    expect([andere.breite, andere.radius, andere.pille]).toEqual(['1px', '16px', null]);
    await kontext.close();
  });

  it('in the dark theme the accent is gold with navy text on the pill', async () => {
    const { kontext, seite } = await oeffnen({ farbschema: 'dark' });
    await seite.getByTestId('vv_liste').waitFor();
    const k = await karte(seite, '1.2.62');
    expect([k.breite, farbe(k.rand), farbe(k.pille!.grund), farbe(k.pille!.text)]).toEqual(['2px', GOLD, GOLD, NAVY]);
    await kontext.close();
  });

  it('in Arabic shows the Arabic points right to left, bullet first', async () => {
    const { kontext, seite } = await oeffnen({ sprache: 'ar' });
    await seite.getByTestId('vv_liste').waitFor();
    expect(await seite.getByTestId('vv_eigene').textContent()).toBe('إصدارك: 1.2.62');
    const punkt = seite.getByTestId('vv_karte_1.2.62').locator('li').first();
    expect(await punkt.textContent()).toContain('تُفتح المسارات');
    // The first two spans of the point are the bullet and its text. From right to left the bullet
    // comes first, so its right edge must have the larger x.
    const [kugel, text] = await punkt.locator('span').evaluateAll((s) => s.map((e) => e.getBoundingClientRect().right));
    expect(kugel).toBeGreaterThan(text);
    await kontext.close();
  });

  it('a version without date gets its heading without one; an unknown language falls back to English', async () => {
    // The first entry has no date at all, and neither entry has points in Ukrainian. It falls back
    // to its English points, while the second has just German ones and shows those.
    const datei = JSON.stringify([{ version: '1.2.62', punkte: { de: ['Auf Deutsch'], en: ['In English'] } }, { version: '1.0.0', datum: 'gestern', punkte: { de: ['Alt'] } }]);
    const { kontext, seite } = await oeffnen({ datei, sprache: 'uk' });
    await seite.getByTestId('vv_liste').waitFor();
    const eigene = seite.getByTestId('vv_karte_1.2.62');
    // The heading still follows the chosen language: only the points fall back, the page's own
    // texts do not.
    expect(await eigene.locator('h2').textContent()).toBe('Версія 1.2.62');
    expect(await eigene.getByTestId('vv_ihre_version').textContent()).toBe('Ваша версія');
    // The bullet is an element within the list item, so it appears at the front of the text.
    expect(await eigene.locator('li').allTextContents()).toEqual(['•In English']);
    expect(await seite.getByTestId('vv_karte_1.0.0').locator('li').allTextContents()).toEqual(['•Alt']);
    await kontext.close();
  });

  // Two ways to end up with nothing to show: an object whose list is empty, and a bare array whose
  // only point is a blank. The blank must not count as a point, or a card with an empty line would
  // appear.
  it.each([
    ['an empty list', '{"versionen": []}'],
    ['entries without points', '[{"version": "1.2.62", "punkte": {"de": [" "]}}]'],
  ])('%s shows the own version and the empty hint', async (_, datei) => {
    const { kontext, seite } = await oeffnen({ datei });
    await seite.getByTestId('leer_hinweis').waitFor();
    expect(await seite.getByTestId('leer_hinweis').textContent()).toBe('Noch keine Einträge im Versionsverlauf.');
    expect(await seite.getByTestId('vv_eigene').textContent()).toBe('Ihre Version: 1.2.62');
    await kontext.close();
  });

  it('a file that is not JSON shows the error card without a retry', async () => {
    // The JSON breaks off after the opening bracket, so parsing fails although the request itself
    // succeeded with 200. Loading the same file again would not help, which fits the missing retry
    // button.
    const { kontext, seite } = await oeffnen({ datei: '{"versionen": [' });
    await seite.getByTestId('fehler_karte').waitFor();
    expect(await seite.getByTestId('fehler_erneut').count()).toBe(0);
    expect(await seite.getByTestId('vv_liste').count()).toBe(0);
    await kontext.close();
  });

  it('the back arrow returns to the page below', async () => {
    const { kontext, seite } = await oeffnen();
    await ruhig(seite);
    // The arrow is not inside the element with the page's test id but beside it, so the search
    // goes one level up. Searching the whole document could also find the arrow of another page.
    await seite.getByTestId('seite_versionsverlauf').locator('xpath=..').getByTestId('zurueck').click();
    await expect.poll(() => seite.getByTestId('seite_versionsverlauf').count()).toBe(0);
    await kontext.close();
  });

  it.each([
    ['hell', 'light', undefined],
    ['dunkel', 'dark', undefined],
    ['arabisch', 'light', 'ar'],
  ] as const)('screenshots: %s at 412 and 360 px', async (name, farbschema, sprache) => {
    const { kontext, seite } = await oeffnen({ farbschema, sprache });
    await seite.getByTestId('vv_liste').waitFor();
    for (const breite of [412, 360]) {
      // The page stays open for the second width, so the layout has to settle again before it is
      // measured and photographed.
      await seite.setViewportSize({ width: breite, height: 860 });
      await ruhig(seite);
      await seite.evaluate(() => document.fonts.ready);
      // nothing is cut or runs past the card's edge
      const ueber = await seite.locator('[data-testid^=vv_karte_] *').evaluateAll((alle) =>
        alle.filter((e) => e.scrollWidth > e.clientWidth + 1 && getComputedStyle(e).overflow !== 'visible').length,
      );
      // Even one element that hides or scrolls part of its content sideways fails the case; those
      // with visible overflow are not counted.
      expect(ueber).toBe(0);
      await seite.screenshot({ path: join(ERGEBNISSE, `versionsverlauf_${name}_${breite}.png`) });
      if (breite === 412) await barrierenPruefen(seite, `version history, ${name}`);
    }
    await kontext.close();
  });
});
