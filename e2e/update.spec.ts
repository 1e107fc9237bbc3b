/*
 * Checks the gate that reacts to the update stage the demo server reports: a block over the whole
 * app, a banner over a usable page, or nothing. A test sets the stage with stufeSetzen and then
 * opens the app with starten; that order is needed because the check runs when the app starts. The
 * tests then look at what is shown, what a tap would reach, how many version requests the server
 * has logged, and whether everything fits and stays tappable in several languages, themes and
 * widths. The server state is shared, so it is reset before every test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, knoepfeMessen, lukas, mara, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
// the banner only shows in the daytime (Berlin time in these tests)
const MITTAGS = new Date('2026-03-10T12:00:00Z');

/**
 * One app and one demo server serve all tests. The stage lives on that server and would reach the
 * next test without the reset in beforeEach.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Sets the stage the server will answer with from now on. Pages that are already open are not
 * told, so call it before starten. A refused request fails here and not later as a missing banner.
 */
async function stufeSetzen(stufe: string): Promise<void> {
  const r = await fetch(`${app.server.adresse}/__demo/update`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ stufe }) });
  expect(r.status).toBe(200);
}

/**
 * Opens the start page signed in unless angemeldet is exactly false; leaving it out means signed
 * in with the default account. The session is put into the stored values before the page exists,
 * so the app finds it on its first start.
 */
async function starten(o: Parameters<App['neueSeite']>[0] & { angemeldet?: boolean; zugang?: typeof lukas } = {}) {
  const gespeichert: Record<string, string> = o.angemeldet === false ? {} : { zelto_sitzung: await gespeicherteSitzung(app, o.zugang ?? lukas) };
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert });
  // The clock has to be fixed before the page is loaded, or the app could read the real time at
  // its start and hide the banner at night. 12:00 UTC on that day is 13:00 in Berlin.
  await seite.clock.setFixedTime(MITTAGS);
  await seite.goto('/');
  return { kontext, seite };
}

/** The stage once the check has ended: what the gate shows follows it. */
const geprueft = (seite: Page) => seite.evaluate(() => (window as unknown as { __zelto: { updateGeprueft(): Promise<string> } }).__zelto.updateGeprueft());

/** The element a tap in the middle of the screen would reach lies inside the block. */
const mitteGesperrt = (seite: Page) =>
  seite.evaluate(() => {
    const e = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    // closest also matches the element itself, so a hit on the block's own surface counts as well
    // as one on its text. No element at that point gives false.
    return !!e?.closest('[data-testid=update_sperre]');
  });

/** Nothing of the element sticks out of the screen sideways, and no text is cut. */
const passtInBreite = (seite: Page, testId: string) =>
  seite.evaluate((id) => {
    const el = document.querySelector<HTMLElement>(`[data-testid=${id}]`)!;
    const r = el.getBoundingClientRect();
    // Content wider than its box is cut off when overflow is hidden. The one pixel of slack is
    // needed because scrollWidth and clientWidth are rounded to whole pixels.
    const abgeschnitten = [...el.querySelectorAll<HTMLElement>('*')].filter((k) => k.scrollWidth > k.clientWidth + 1 && getComputedStyle(k).overflow === 'hidden');
    // The right edge may be half a pixel over, as the layout works with fractions: at a width of
    // 412, an edge at 412.4 passes and one at 413 fails.
    return r.left >= 0 && r.right <= innerWidth + 0.5 && abgeschnitten.length === 0;
  }, testId);

describe('the update gate', () => {
  it('"pflicht" blocks every page, the login page too, and its button opens the download page', async () => {
    await stufeSetzen('pflicht');
    // The stage is set once and holds for both rounds; the second one starts without a session and
    // so lands on the login page.
    for (const angemeldet of [true, false]) {
      const { kontext, seite } = await starten({ angemeldet });
      // Being in the document is enough for the page, as it lies below the block. This shows that
      // the block covers a started app and does not replace it.
      await seite.getByTestId(angemeldet ? 'seite_dashboard' : 'seite_anmelden').waitFor({ state: 'attached' });
      await seite.getByTestId('update_sperre').waitFor();
      expect(await mitteGesperrt(seite)).toBe(true);
      expect(await seite.getByTestId('update_sperre').textContent()).toContain('mindestens 1.2.63');
      // the page below takes no input
      expect(await seite.getByTestId('update_inhalt').evaluate((e) => (e as HTMLElement).inert)).toBe(true);
      await seite.getByTestId('update_store_knopf').click();
      // a browser install counts as sideloaded: the server's download page
      await expect
        .poll(() => seite.evaluate(() => (window as unknown as { __zelto: { geoeffnet(): string[] } }).__zelto.geoeffnet()))
        .toContain(`${app.server.adresse}/download/android.html`);
      await kontext.close();
    }
  });

  it('"empfohlen" shows the banner over a usable page; "Später" dismisses that version for good', async () => {
    await stufeSetzen('empfohlen');
    const { kontext, seite } = await starten();
    await seite.getByTestId('seite_dashboard').waitFor();
    const hinweis = seite.getByTestId('update_hinweis');
    await hinweis.waitFor();
    expect(await hinweis.textContent()).toContain('Version 1.2.63 von Qorvi ist da.');
    expect(await seite.getByTestId('update_sperre').count()).toBe(0);
    // the page above the banner still takes taps
    expect(await seite.evaluate(() => !document.elementFromPoint(innerWidth / 2, 200)?.closest('[data-testid=update_hinweis]'))).toBe(true);
    // Leads to the version list while the banner stays, so it can still be dismissed from there.
    await seite.getByTestId('update_alle_versionen').click();
    await seite.getByTestId('vv_liste').waitFor();
    await seite.getByTestId('update_spaeter').click();
    await hinweis.waitFor({ state: 'detached' });
    // the stored check is fresh and the version dismissed: no banner after a restart either
    await seite.reload();
    await seite.getByTestId('seite_dashboard').waitFor();
    // the banner would show with the end of the check
    expect(await geprueft(seite)).toBe('keine');
    // Counted only after geprueft has returned; before that, a missing banner could just mean that
    // the check was still running.
    expect(await hinweis.count()).toBe(0);
    await kontext.close();
  });

  it('"?update=neu" makes a start check again and show a dismissed banner again', async () => {
    await stufeSetzen('empfohlen');
    const { kontext, seite } = await starten();
    const hinweis = seite.getByTestId('update_hinweis');
    await hinweis.waitFor();
    await seite.getByTestId('update_spaeter').click();
    await hinweis.waitFor({ state: 'detached' });
    // The server's log is the only way to see whether a check was really made, so the count before
    // the second start is kept for comparison.
    const vorher = (await app.server.protokoll({ pfad: '/api/v1/app/version' })).length;
    // The same page and storage are used, so the dismissed version is still remembered and the
    // banner can come back only through the parameter.
    await seite.goto('/?update=neu');
    await hinweis.waitFor();
    expect(await hinweis.textContent()).toContain('Version 1.2.63 von Qorvi ist da.');
    // Exactly one request more: the start asked the server again instead of using the stored
    // result, and it did so once.
    expect((await app.server.protokoll({ pfad: '/api/v1/app/version' })).length).toBe(vorher + 1);
    await kontext.close();
  });

  it('"keine" shows neither', async () => {
    // No stage is set here; the test relies on the state after the reset.
    const { kontext, seite } = await starten();
    await seite.getByTestId('seite_dashboard').waitFor();
    // Makes sure that the server was asked at all. Without this the missing banner and block would
    // also pass if no check had ever started.
    await expect.poll(async () => (await app.server.protokoll({ pfad: '/api/v1/app/version' })).length).toBeGreaterThan(0);
    expect(await geprueft(seite)).toBe('keine');
    expect(await seite.getByTestId('update_hinweis').count()).toBe(0);
    expect(await seite.getByTestId('update_sperre').count()).toBe(0);
    await kontext.close();
  });
});

describe('the update gate as users see it', () => {
  // Name for the test and its screenshots, colour scheme, browser language, width in pixels.
  const faelle: Array<[string, 'light' | 'dark', string, number]> = [
    ['hell_412', 'light', 'de-DE', 412],
    ['dunkel_412', 'dark', 'de-DE', 412],
    ['ar_412', 'light', 'ar', 412],
    ['hell_360', 'light', 'de-DE', 360],
    ['dunkel_360', 'dark', 'de-DE', 360],
    ['ar_360', 'light', 'ar', 360],
  ];

  it.each(faelle)('block and banner, %s', async (name, farbschema, sprache, breite) => {
    for (const stufe of ['pflicht', 'empfohlen'] as const) {
      // beforeEach runs once per case, but a case goes through two stages, so the server is reset
      // again for each of them.
      await app.zuruecksetzen();
      await stufeSetzen(stufe);
      const { kontext, seite } = await starten({ farbschema, sprache });
      await seite.setViewportSize({ width: breite, height: 740 });
      const id = stufe === 'pflicht' ? 'update_sperre' : 'update_hinweis';
      await seite.getByTestId(id).waitFor();
      // The language is set once more through the test hook after the gate has appeared; the
      // layout direction follows it, which is why the test waits for rtl before it takes a
      // picture.
      if (sprache === 'ar') await spracheSetzen(seite, 'ar');
      // Text widths change when the fonts arrive, and both the screenshot and the width check
      // depend on them.
      await seite.evaluate(() => document.fonts.ready);
      if (sprache === 'ar') await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
      await seite.screenshot({ path: join(ERGEBNISSE, `update_${stufe}_${name}.png`) });
      if (breite === 412) await barrierenPruefen(seite, `update ${stufe === 'pflicht' ? 'block' : 'banner'}, ${name}`);
      expect(await passtInBreite(seite, id)).toBe(true);
      const knoepfe = (await knoepfeMessen(seite)).filter((k) => k.name.startsWith('update_'));
      // The exact count keeps the height check below from passing on an empty list: one button in
      // the block, three in the banner.
      expect(knoepfe.length).toBe(stufe === 'pflicht' ? 1 : 3);
      // 48 px is the smallest height accepted for a touch target. The name is passed along so that
      // a failure tells which button is too low.
      for (const k of knoepfe) expect(k.hoehe, k.name).toBeGreaterThanOrEqual(48);
      await kontext.close();
    }
  });
});

describe('the banner leaves the pages their room', () => {
  it.each([
    ['hell', 'light', 'de-DE'],
    ['dunkel', 'dark', 'de-DE'],
    ['ar', 'light', 'ar'],
  ] as const)('the login page and the clock page scroll their last rows above it and keep them tappable, %s at 412 and 360 px', async (name, farbschema, sprache) => {
    await stufeSetzen('empfohlen');
    // the login page ends with the language chips and the footer; Mara's clock page with the week and the quick-access grip
    for (const [seiteId, letztes, tippen, zugang] of [
      ['seite_anmelden', 'marken_fuss', 'sprache_ar', null],
      ['seite_stempeln', 'geruest_koerper', 'schnellzugriff_griff', mara],
    ] as const) {
      // A null account stands for signed out. It is turned into undefined because starten knows no
      // null; its fallback account is not used then, as angemeldet is false.
      const { kontext, seite } = await starten({ farbschema, sprache, angemeldet: zugang !== null, zugang: zugang ?? undefined });
      await seite.getByTestId(seiteId).waitFor();
      await seite.getByTestId('update_hinweis').waitFor();
      // the clock page's week and quick-access grip come after its first page: the page's length
      // is known once the week has loaded
      if (zugang) {
        await seite.getByTestId('woche_liste').waitFor();
        await seite.getByTestId('woche_laedt').waitFor({ state: 'detached' });
        await seite.getByTestId(tippen).waitFor();
      }
      if (sprache === 'ar') {
        await spracheSetzen(seite, 'ar');
        await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
      }
      // Both widths are measured on the same page without a reload, so the room kept for the
      // banner has to follow a change of its height.
      for (const breite of [412, 360]) {
        await seite.setViewportSize({ width: breite, height: 740 });
        await seite.evaluate(() => document.fonts.ready);
        // scrolled to the end, as far as the page goes; parts that come after the first page (the
        // clock page's week) can still make it longer, so each try scrolls again and measures
        await expect
          .poll(() =>
            seite.getByTestId(seiteId).evaluate(
              async (c, letztes) => {
                // The content element does not scroll itself; the element it returns here does, so
                // position and heights must be read from that one.
                const s = await (c as HTMLIonContentElement).getScrollElement();
                s.scrollTo(0, s.scrollHeight);
                // Not at the end yet: false makes the poll try again. The pixel of slack is for
                // fractional scroll positions, where the sum stays slightly below the full height.
                if (s.scrollTop + s.clientHeight < s.scrollHeight - 1) return false;
                const reihen = c.querySelectorAll(`[data-testid="${letztes}"]`);
                const ende = reihen[reihen.length - 1]?.getBoundingClientRect();
                const hinweis = document.querySelector('[data-testid="update_hinweis"]')?.getBoundingClientRect();
                // A missing row or banner counts as not ready. With the banner's top at 600, a
                // last row that ends at 600.6 is clear of it, one that ends at 602 is not.
                return !!ende && !!hinweis && ende.bottom <= hinweis.top + 1;
              },
              letztes,
            ),
          )
          .toBe(true);
        // Measured again outside the poll so that a failure names the page and the width.
        const hinweis = (await seite.getByTestId('update_hinweis').boundingBox())!;
        const ende = (await seite.getByTestId(seiteId).getByTestId(letztes).last().boundingBox())!;
        // the scroll position is a whole pixel, the layout is not: within one pixel counts as clear
        expect(ende.y + ende.height, `${seiteId} at ${breite} px`).toBeLessThanOrEqual(hinweis.y + 1);
        const ziel = (await seite.getByTestId(tippen).last().boundingBox())!;
        // Asks what lies at the middle of the target. The nearest test id upwards has to be the
        // target's own, so a banner or another control lying over it fails the check with its name
        // in the message.
        const getroffen = await seite.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid'), [ziel.x + ziel.width / 2, ziel.y + ziel.height / 2]);
        expect(getroffen, `a tap on ${tippen} at ${breite} px`).toBe(tippen);
        await seite.screenshot({ path: join(ERGEBNISSE, `update_platz_${seiteId}_${name}_${breite}.png`) });
        if (breite === 412) await barrierenPruefen(seite, `${seiteId} under the update banner, ${name}`);
      }
      await kontext.close();
    }
  });
});
