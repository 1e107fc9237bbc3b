/*
 * Opens the ABC analysis in a browser against the demo server and checks two sides of it: what the
 * page shows, and which queries the server logged for it. One app instance is shared by all tests,
 * reset before and tidied up after each of them. A test starts from a stored session, walks to the
 * analysis, operates its selects and tiles, and then compares the page with the log. The last
 * block repeats the walk for several widths, colour schemes and languages, taking a picture and
 * running the accessibility audit at three stops.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
// the analysis is for leads of level 80 and up of the house tenant
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Ionic keeps covered pages in the DOM and marks them hidden, so the last child without that mark
 * is the page on top. The result is a live locator: it is resolved anew at each use and follows a
 * page change.
 */
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/**
 * The session is put into storage under zelto_sitzung before the first load, so no login form has
 * to be filled. The viewport is set before goto too, which lets the first layout already happen at
 * the wanted width.
 */
async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, ines) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // The default of waitFor is a visible element; here it is enough that the menu entry exists, as
  // the drawer has not been opened yet.
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return { kontext, seite };
}

/** Menu → Auswertung → ABC-Analyse, until the first analysis shows. */
async function abcOeffnen(seite: Page) {
  await oben(seite).getByTestId('menue_drawer').click();
  await seite.getByTestId('menue_schublade').waitFor();
  await seite.getByTestId('menue_suche').fill('Auswertung');
  await seite.getByTestId('menue_g_auswertung').click();
  await oben(seite).getByTestId('seite_auswertung').waitFor();
  await oben(seite).getByTestId('auswertungAbc').click();
  await oben(seite).getByTestId('seite_abc').waitFor();
  // Waits for the result of the dimension lager, not just for the page, so callers may read rows
  // at once without polling.
  await oben(seite).locator('[data-testid=abcErgebnis][data-dimension=lager]').waitFor();
  return oben(seite);
}

/**
 * Sets how long the demo server holds back its ABC answers, in milliseconds; 0 ends the delay. The
 * check of r.ok matters: if the switch failed unnoticed, the late-answer test would pass without
 * any late answer.
 */
const schalten = (verzoegerung_ms: number) =>
  fetch(`${app.server.adresse}/__demo/abc`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ verzoegerung_ms }) }).then((r) => expect(r.ok).toBe(true));

/**
 * The logged queries for one dimension, oldest first: at(-1) is the newest request and the length
 * is their count. Query values are text, which is why the year is compared as String(jahr).
 */
const anfragen = async (dim: string) => (await app.server.protokoll({ pfad: `/api/v1/abc/daten/${dim}` })).map((e) => e.query as Record<string, string>);

/**
 * The popover is looked up on the whole page, not inside the top page. hasText matches a part of
 * the label, so the text must fit one option only. Waiting for the popover to be gone keeps the
 * next choice from meeting two of them.
 */
async function waehlen(seite: Page, auswahl: string, text: string) {
  await oben(seite).getByTestId(auswahl).click();
  await seite.locator('ion-popover ion-radio', { hasText: text }).click();
  await seite.locator('ion-popover').waitFor({ state: 'detached' });
}

/**
 * Only direct children count, which leaves out inner elements such as abcZeile_101_wert.
 * evaluateAll reads once and does not wait, so after a tap the callers have to poll.
 */
const klassen = (s: ReturnType<typeof oben>) => s.locator('[data-testid=abcZeilen] > [data-testid^=abcZeile_]').evaluateAll((e) => e.map((x) => x.getAttribute('data-klasse')));

describe('ABC analysis', () => {
  it('opens from the menu, filters the rows by class and drops a late answer for an earlier dimension', async () => {
    const { seite } = await angemeldet();
    const s = await abcOeffnen(seite);
    expect(await klassen(s)).toEqual(['A', 'A', 'A', 'B', 'B', 'C', 'C', 'C', '']);
    // the chart draws the classed rows only; the item without movement has no rank
    expect(await s.getByTestId('abcPareto').getAttribute('data-balken')).toBe('8');
    expect(await s.getByTestId('abcPareto').getAttribute('aria-label')).toBe('Pareto-Diagramm');
    expect(await s.locator('[data-testid=abcZeile_109] .zt-abc-rang').textContent()).toBe('–');
    // Checks the German number format, with dots for thousands and a comma for decimals: "1.234,50
    // € · 12,3 % · kumuliert 45,6 %" would match.
    expect(await s.getByTestId('abcZeile_101_wert').textContent()).toMatch(/^[\d.]+,\d\d € · [\d,]+ % · kumuliert [\d,]+ %$/);

    // A tile replaces the filter of another one, and a second tap on the active tile lifts it: B
    // leaves 2 rows, C then 3, and C again brings back all 9.
    await s.getByTestId('abcKachelB').click();
    await expect.poll(() => klassen(s)).toEqual(['B', 'B']);
    await s.getByTestId('abcKachelC').click();
    await expect.poll(() => klassen(s)).toEqual(['C', 'C', 'C']);
    expect(await s.getByTestId('abcKachelC').getAttribute('aria-pressed')).toBe('true');
    await s.getByTestId('abcKachelC').click();
    await expect.poll(async () => (await klassen(s)).length).toBe(9);

    // two companies: the choice shows for a dimension with the company filter
    await s.getByTestId('abcFirma').waitFor();
    await waehlen(seite, 'abcFirma', 'Nord');
    await expect.poll(async () => (await anfragen('lager')).at(-1)?.firma).toBe('4712');

    // the stock value's answer comes late; the hours, asked for after it, win
    await schalten(5_000);
    // Registered before the tap, so the end of the request cannot be missed, but awaited only once
    // the hours are on screen. The 20 seconds leave ample room for the delay of 5.
    const spaet = seite.waitForEvent('requestfinished', { predicate: (r) => r.url().includes('/abc/daten/lagerwert'), timeout: 20_000 });
    await s.getByTestId('abcDim_lagerwert').click();
    await s.getByTestId('abcLaden').waitFor();
    expect(await s.getByTestId('abcErgebnis').count()).toBe(0);
    // The slow request must have reached the server before the delay is switched off. Otherwise it
    // could be answered at once, and nothing would arrive late.
    await expect.poll(async () => (await anfragen('lagerwert')).length).toBe(1);
    await schalten(0);
    await s.getByTestId('abcDim_stunden').click();
    await s.locator('[data-testid=abcErgebnis][data-dimension=stunden]').waitFor();
    // the hours have no company filter: no choice, and no company sent
    expect(await s.getByTestId('abcFirma').count()).toBe(0);
    expect((await anfragen('stunden'))[0].firma).toBeUndefined();
    expect(await s.getByTestId('abcSumme').textContent()).toMatch(/ h$/);
    await spaet;
    // Two animation frames after the late answer give the page time to draw it wrongly; the checks
    // below read only once and would otherwise look too early.
    await seite.evaluate(() => new Promise((weiter) => requestAnimationFrame(() => requestAnimationFrame(weiter))));
    expect(await s.getByTestId('abcErgebnis').getAttribute('data-dimension')).toBe('stunden');
    expect(await s.getByTestId('abcZeile_110').count()).toBe(0);
    expect(await s.getByTestId('abcLaden').count()).toBe(0);
  });

  it('loads a calendar year and a chosen range; a cancelled range changes nothing', async () => {
    const { seite } = await angemeldet();
    const s = await abcOeffnen(seite);
    // The date comes from the browser's clock in local time, as the page itself would see it.
    // Month and day are padded: 5 March ends in "-03-05".
    const [jahr, heute] = await seite.evaluate(() => {
      const d = new Date();
      const z = (n: number) => String(n).padStart(2, '0');
      return [d.getFullYear(), `${d.getFullYear()}-${z(d.getMonth() + 1)}-${z(d.getDate())}`] as const;
    });

    await waehlen(seite, 'abcZeitraum', 'Kalenderjahr');
    await s.getByTestId('abcJahr').waitFor();
    await expect.poll(async () => (await anfragen('lager')).at(-1)).toEqual({ zeitraum: 'jahr', jahr: String(jahr) });
    await waehlen(seite, 'abcJahr', String(jahr - 5));
    await expect.poll(async () => (await anfragen('lager')).at(-1)).toEqual({ zeitraum: 'jahr', jahr: String(jahr - 5) });
    await expect.poll(() => s.getByTestId('abcErgebnis').textContent()).toContain(`Kalenderjahr ${jahr - 5}`);
    // Counted only after the chosen year is on screen, so no request still under way can raise the
    // number while the range is being cancelled.
    const bisher = (await anfragen('lager')).length;

    await waehlen(seite, 'abcZeitraum', 'Zeitraum wählen');
    await seite.getByTestId('abcFrei_von').waitFor();
    await seite.getByTestId('abcFrei_abbrechen').click();
    await seite.getByTestId('abcFreiBlatt').waitFor({ state: 'detached' });
    expect(await s.getByTestId('abcJahr').count()).toBe(1);
    expect(await s.getByTestId('abcZeitraum').evaluate((e) => (e as HTMLIonSelectElement).value)).toBe('jahr');
    expect((await anfragen('lager')).length).toBe(bisher);

    await waehlen(seite, 'abcZeitraum', 'Zeitraum wählen');
    // Confirmed without touching the wheels, so the query below shows the preset range: 1 January
    // of this year up to today.
    await seite.getByTestId('abcFrei_ok').click();
    await s.getByTestId('abcFreiAendern').waitFor();
    expect(await s.getByTestId('abcJahr').count()).toBe(0);
    await expect.poll(async () => (await anfragen('lager')).at(-1)).toEqual({ zeitraum: 'frei', von: `${jahr}-01-01`, bis: heute });

    // money per hour has no analysis for a free range: the server says why
    await s.getByTestId('abcDim_umsatz_h').click();
    await s.getByTestId('abcFehlt').waitFor();
    expect(await s.getByTestId('abcPareto').count()).toBe(0);

    await waehlen(seite, 'abcZeitraum', 'Letzte 12 Monate');
    await s.getByTestId('abcPareto').waitFor();
    expect(await s.getByTestId('abcSumme').textContent()).toMatch(/ €\/h$/);
  });
});

describe('fit and accessibility', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await angemeldet({ breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    // Settles the page, then refuses sideways scrolling, takes the picture and audits. The
    // selectors in "ohne" are handed to the audit alone; the width check still covers those
    // elements.
    const aufnehmen = async (was: string, ohne: string[] = []) => {
      await ruhig(seite);
      expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
      await seite.screenshot({ path: join(ERGEBNISSE, `abc_${was}_${name}.png`) });
      await barrierenPruefen(seite, `${was}, ${name}`, { ohne });
    };
    // Goes through the app's own hook and not through abcOeffnen, which types a German word into
    // the menu search. No step of this test relies on a label, so it also runs in Arabic.
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('auswertung'));
    await oben(seite).getByTestId('auswertungAbc').waitFor();
    await aufnehmen('hub');
    await oben(seite).getByTestId('auswertungAbc').click();
    const s = oben(seite);
    await s.locator('[data-testid=abcErgebnis][data-dimension=lager]').waitFor();
    await s.getByTestId('abcKachelA').click();
    // the chart is as wide as the list
    const [chart, liste] = await Promise.all([s.getByTestId('abcPareto').boundingBox(), s.getByTestId('abcZeilen').boundingBox()]);
    expect([Math.round(chart!.width), Math.round(chart!.height)]).toEqual([Math.round(liste!.width), 170]);
    // the tile scrolled into view: the picture shows the page from its top
    await s.locator('ion-content').evaluate((c) => (c as HTMLIonContentElement).scrollToTop(0));
    await aufnehmen('seite');
    await s.getByTestId('abcZeitraum').click();
    // Picked by position because the label changes with the language; the wait for abcFrei_von
    // confirms that the third option was the free range.
    await seite.locator('ion-popover ion-radio').nth(2).click();
    await seite.getByTestId('abcFrei_von').waitFor();
    // the wheels' own markup is the library's
    await aufnehmen('zeitraum', ['ion-datetime']);
  });
});
