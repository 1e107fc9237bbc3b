/*
 * Checks the home page in a browser against the demo server: start-up with and without a session,
 * language and theme, the greeting, waiting punches, privacy mode, reloading by a pull and the
 * layout of the card grid. Most tests enter through dashboard(), which plants a stored session and
 * returns once the page reports its first load. That load counter is the common yardstick, since
 * it tells a real reload from a mere return to the page. The demo server is shared by the tests
 * and reset before each one.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, herunterziehen, lukas, ruhig, spracheSetzen, stapel, zurueckTaste } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'dashboard');
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { sprache(c: string): Promise<void>; testSeite(): Promise<void> } };
const liste = (seite: Page) => seite.getByTestId('dashboard_liste');
/**
 * Reads how many loads the list has completed: 1 after opening, 2 after a pull. While the
 * attribute is missing, Number(null) gives 0, so a poll keeps waiting and does not fail.
 */
const geladen = async (seite: Page) => Number(await liste(seite).getAttribute('data-geladen'));

/** Signed in from a stored session, on the dashboard once its first load has settled. */
async function dashboard(zugang = lukas, o: { farbschema?: 'light' | 'dark'; breite?: number } = {}) {
  // The session is placed in storage before the page is opened, so the app starts signed in and
  // the login page is skipped.
  const sitzung = await gespeicherteSitzung(app, zugang);
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: sitzung } });
  // Set before navigating, so that the first layout already has the wanted width.
  if (o.breite) await seite.setViewportSize({ width: o.breite, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  // Tests that compare load counts or requests need this settled starting point.
  await expect.poll(() => geladen(seite)).toBe(1);
  // The company name comes from the same session the page was given, so the greeting can be
  // compared without a fixed name in the test.
  return { kontext, seite, firma: (JSON.parse(sitzung) as { firmaName: string }).firmaName };
}

/**
 * Makes the server's clock-in endpoint unreachable or normal again. The state stays on the server
 * until it is switched back, whatever happens to the page.
 */
async function stoerung(art: 'unerreichbar' | 'keine') {
  const r = await fetch(`${app.server.adresse}/__demo/stempeln/stoerung`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ art }) });
  expect(r.ok).toBe(true);
}

describe('start-up', () => {
  it('with a stored session shows the dashboard and refreshes the session in the background', async () => {
    const { kontext, seite } = await dashboard();
    expect(await seite.getByTestId('dash_vorname').textContent()).toBe('Lukas');
    // The refresh runs behind the page that is already shown, and dashboard() does not wait for
    // it, so the server's log is polled.
    await expect.poll(async () => {
      const log = (await (await fetch(`${app.server.adresse}/__demo/log`)).json()) as Array<{ pfad: string }>;
      return log.some((e) => e.pfad === '/api/v1/auth/me');
    }).toBe(true);
    await kontext.close();
  });

  it('without a session shows the login page', async () => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    expect(await stapel(seite)).toHaveLength(1);
    await kontext.close();
  });

  it('switching to Arabic turns the frame right to left and keeps the page stack', async () => {
    const { kontext, seite } = await dashboard();
    // Puts a second page on the stack. Its text has to change from German to Arabic in place, and
    // the stack must still hold two pages afterwards; a restart of the app would lose the second
    // one.
    await seite.evaluate(() => (window as unknown as Haken).__zelto.testSeite());
    await seite.getByTestId('seite_test').waitFor();
    expect(await seite.getByTestId('seite_test').textContent()).toContain('Sie sind abgemeldet.');
    await spracheSetzen(seite, 'ar');
    await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
    expect(await seite.getByTestId('seite_test').textContent()).toContain('لقد سجّلت الخروج.');
    expect(await stapel(seite)).toHaveLength(2);
    await kontext.close();
  });

  it('the dark theme follows the system setting', async () => {
    const { kontext, seite } = await app.neueSeite({ farbschema: 'dark' });
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    // Takes the page's own background variable and falls back to the Ionic colour on the body when
    // the page sets none. Custom properties can keep the white space of their declaration, hence
    // the trim before comparing.
    const hintergrund = () => seite.evaluate(() => getComputedStyle(document.querySelector('[data-testid=seite_anmelden]')!).getPropertyValue('--background') || getComputedStyle(document.body).getPropertyValue('--ion-background-color'));
    expect((await hintergrund()).trim()).toBe('#0a1628');
    // The scheme changes while the page is open and without a reload, so the new colour is polled
    // for.
    await seite.emulateMedia({ colorScheme: 'light' });
    await expect.poll(async () => (await hintergrund()).trim()).toBe('#f4f6f9');
    await kontext.close();
  });
});

describe('the home dashboard', () => {
  it.each([
    ['lukas', lukas, 'Lukas'],
    ['ines', ines, 'Ines'],
  ])('greets %s by first name with the company and a running clock', async (_, zugang, vorname) => {
    const { kontext, seite, firma } = await dashboard(zugang);
    // The app is started without a fixed time, so each of the three greetings is accepted. The
    // name stands in an element of its own, which is why this text ends in a comma and a space.
    expect(await seite.getByTestId('dash_gruss').textContent()).toMatch(/^Guten (Morgen|Tag|Abend), $/);
    expect(await seite.getByTestId('dash_vorname').textContent()).toBe(vorname);
    expect(firma.length).toBeGreaterThan(0);
    expect(await seite.getByTestId('dash_firma').textContent()).toBe(firma);
    const uhr = seite.getByTestId('dash_uhr_zeit');
    // One reading shows only the format. Waiting for a different text proves that the clock is
    // running.
    const vorher = await uhr.textContent();
    expect(vorher).toMatch(/^\d\d:\d\d:\d\d$/);
    await expect.poll(() => uhr.textContent()).not.toBe(vorher);
    // \p{L} with the u flag also accepts letters such as the ä in "Samstag, 7. März", which \w
    // would reject.
    expect(await seite.getByTestId('dash_uhr_datum').textContent()).toMatch(/^\p{L}+, \d{1,2}\. \p{L}+$/u);
    await kontext.close();
  });

  it('opens the search page from the search field', async () => {
    const { kontext, seite } = await dashboard();
    await seite.getByTestId('dashboard_suche').click();
    await seite.getByTestId('seite_suche').waitFor();
    expect(await stapel(seite)).toHaveLength(2);
    await kontext.close();
  });

  it('shows the punches waiting offline, opens the clock page from there and drops the notice once they are sent', async () => {
    const { kontext, seite } = await dashboard();
    // The card is awaited first because count() does not wait: on a page still being built, zero
    // notices would say nothing.
    await seite.getByTestId('dash_stempel_karte').waitFor();
    expect(await seite.getByTestId('dashboard_warteschlange').count()).toBe(0);
    await stoerung('unerreichbar');
    // The fault lives in the server, so the finally block lifts it even when an expectation in
    // between throws. On the normal path it is simply sent a second time.
    try {
      await seite.getByTestId('dash_stempel_knopf').click();
      await seite.getByTestId('dash_stempel_frage').getByTestId('dash_stempel_ja').click();
      const hinweis = seite.getByTestId('dashboard_warteschlange');
      await expect.poll(() => hinweis.getByTestId('dashboard_warteschlange_titel').textContent()).toBe('1 Stempel warten auf Übertragung');
      expect(await hinweis.textContent()).toContain('Wird automatisch gesendet, sobald wieder Netz da ist.');
      // Computed colours come back as rgb() values however the style sheet writes them, so they
      // are compared in that form.
      const farben = await hinweis.evaluate((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color]);
      expect(farben).toEqual(['rgb(253, 233, 200)', 'rgb(122, 79, 0)']);
      await ruhig(seite);
      await seite.screenshot({ path: join(ERGEBNISSE, 'warteschlange.png') });
      await barrierenPruefen(seite, 'dashboard with waiting punches');
      // Has to come before the clock page is opened: that page sends the waiting punches while
      // loading, and with the fault still on the list would not empty.
      await stoerung('keine');
      await hinweis.click();
      await seite.getByTestId('seite_stempeln').waitFor();
      expect(await stapel(seite)).toHaveLength(2);
      // the clock page sends what waits as it loads
      await expect.poll(() => seite.getByTestId('warteliste').count()).toBe(0);
    } finally {
      await stoerung('keine');
    }
    await zurueckTaste(seite);
    await expect.poll(async () => (await stapel(seite)).length).toBe(1);
    // The notice must vanish although the dashboard does not load again, as the unchanged counter
    // below shows. It therefore has to follow the queue and cannot depend on a reload.
    await expect.poll(() => seite.getByTestId('dashboard_warteschlange').count()).toBe(0);
    // coming back is no reload
    expect(await geladen(seite)).toBe(1);
    await kontext.close();
  });

  it('blurs the name and the company while privacy mode is on', async () => {
    const { kontext, seite } = await dashboard();
    const knopf = seite.getByTestId('dash_privat');
    // Counts the covered elements inside the greeting: 0 when privacy mode is off, 2 when it is
    // on, one for the name and one for the company.
    const verdeckt = () => seite.getByTestId('dash_begruessung').locator('[data-verdeckt=ja]').count();
    expect([await knopf.getAttribute('data-an'), await verdeckt()]).toEqual(['nein', 0]);
    expect(await knopf.getAttribute('aria-label')).toBe('Privatsphäre-Modus');
    await knopf.click();
    await expect.poll(verdeckt).toBe(2);
    expect(await knopf.getAttribute('data-an')).toBe('ja');
    await knopf.click();
    await expect.poll(verdeckt).toBe(0);
    await kontext.close();
  });

  it('loads again on a pull, the hint cards with it', async () => {
    const { kontext, seite } = await dashboard(ines);
    await seite.getByTestId('geburtstag_hinweis').waitFor();
    await seite.getByTestId('kunden_tage_hinweis').waitFor();
    // The requests that one load of the page sends once each, the hint cards' included. The
    // expected differences below follow this order.
    const PFADE = ['/api/v1/dashboard/geburtstage', '/api/v1/kundengeb/dashboard', '/api/v1/wetter', '/api/v1/schichten/events', '/api/v1/chat/status'];
    const anzahl = async () => Promise.all(PFADE.map(async (pfad) => (await app.server.protokoll({ pfad })).length));
    // the car display's first state after the login asks for the weather and the shifts too
    await expect.poll(() => seite.evaluate(() => (window as unknown as { __zelto: { autoGesendet(m: string): unknown[] } }).__zelto.autoGesendet('standSetzen').length)).toBeGreaterThan(0);
    // Taken only after the car display has sent its state. A weather request from there arriving
    // between the two counts would turn a difference of 1 into 2.
    const vorher = await anzahl();
    await seite.getByTestId('dash_begruessung').waitFor();
    await herunterziehen(seite, seite.getByTestId('dash_begruessung'));
    await expect.poll(() => geladen(seite)).toBe(2);
    // Comparing differences leaves out whatever the first load had already asked for; a card that
    // loads twice would show up as 2.
    expect((await anzahl()).map((n, i) => n - vorher[i])).toEqual([1, 1, 1, 1, 1]);
    await kontext.close();
  });

  it('lays the page out at 412 and 360 in light, dark and Arabic, and passes the audit', async () => {
    for (const [name, farbschema, code] of [['hell', 'light', null], ['dunkel', 'dark', null], ['arabisch', 'light', 'ar']] as const) {
      const { kontext, seite } = await dashboard(lukas, { farbschema });
      if (code) await spracheSetzen(seite, code);
      // The greeting no longer being German is the sign that the new language has reached the
      // page, so no picture is taken halfway through the switch.
      if (code) await expect.poll(() => seite.getByTestId('dash_gruss').textContent()).not.toMatch(/^Guten/);
      // Both widths use the same loaded page, so the second pass also shows that the layout adapts
      // to a resize.
      for (const breite of [412, 360]) {
        await seite.setViewportSize({ width: breite, height: 860 });
        await seite.getByTestId('dash_stempel_karte').waitFor();
        await ruhig(seite);
        // nothing sticks out sideways
        expect(await seite.evaluate(() => {
          const l = document.querySelector('[data-testid=dashboard_liste]')!;
          // Content wider than the visible box makes scrollWidth exceed clientWidth, even where
          // the overflow cannot be seen in a picture.
          return l.scrollWidth <= l.clientWidth;
        })).toBe(true);
        await seite.screenshot({ path: join(ERGEBNISSE, `dashboard_${name}_${breite}.png`), fullPage: true });
      }
      // Runs once for each variant, after the inner loop, and so at the last width, 360.
      await barrierenPruefen(seite, `dashboard, ${name}`);
      await kontext.close();
    }
  });
});

describe('the card grid', () => {
  /** Each shown card's box relative to the grid, rounded: [x, y, width]; and the grid's height. */
  const lage = (seite: Page) =>
    seite.evaluate(() => {
      // Positions are taken from the grid's own corner, so the place of the grid on the page does
      // not matter.
      const raster = document.querySelector('[data-testid=demo_raster]')!.getBoundingClientRect();
      const karten = Object.fromEntries(
        [...document.querySelectorAll<HTMLElement>('[data-testid^=raster_]')].map((k) => {
          const r = k.getBoundingClientRect();
          // slice(7) cuts off "raster_", so "raster_a" is listed as "a". Rounding absorbs
          // fractions of a pixel.
          return [k.dataset.testid!.slice(7), [Math.round(r.left - raster.left), Math.round(r.top - raster.top), Math.round(r.width)]];
        }),
      );
      return { karten, hoehe: Math.round(raster.height) };
    });

  it('places the shown cards in cells, a lone one across, follows a growing card and reads right to left in Arabic', async () => {
    const { kontext, seite } = await dashboard();
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('demo_karten_raster'));
    await seite.getByTestId('seite_demo_karten_raster').waitFor();
    const w = 192; // (600 − 2 × 12) ÷ 3
    // B shows nothing: it takes no cell
    await expect.poll(() => lage(seite)).toEqual({ karten: { a: [0, 0, w], c: [w + 12, 0, w] }, hoehe: 70 });
    // With B shown the three columns start at 0, 204 and 408, and 408 + 192 fills the 600. The
    // height rises from 70 to 90 because B is the tallest card.
    await seite.getByTestId('demo_raster_b').click();
    await expect.poll(() => lage(seite)).toEqual({ karten: { a: [0, 0, w], b: [w + 12, 0, w], c: [2 * (w + 12), 0, w] }, hoehe: 90 });
    // A grows to 120 and takes the grid's height with it, while the columns stay where they are.
    await seite.getByTestId('demo_raster_a').click();
    await expect.poll(() => lage(seite)).toEqual({ karten: { a: [0, 0, w], b: [w + 12, 0, w], c: [2 * (w + 12), 0, w] }, hoehe: 120 });
    // Leads to a single column of full width. The cards follow one another directly: A ends at
    // 120, B is 90 high and ends at 210, and C adds 70 to reach 280.
    await seite.getByTestId('demo_raster_spalten_0').click();
    await expect.poll(() => lage(seite)).toEqual({ karten: { a: [0, 0, 600], b: [0, 120, 600], c: [0, 210, 600] }, hoehe: 280 });
    await seite.getByTestId('demo_raster_spalten_2').click();
    // Hiding B and C leaves A alone, and it then takes the full 600 although two columns are set.
    await seite.getByTestId('demo_raster_b').click();
    await seite.getByTestId('demo_raster_c').click();
    await expect.poll(() => lage(seite)).toEqual({ karten: { a: [0, 0, 600] }, hoehe: 120 });
    await seite.getByTestId('demo_raster_spalten_3').click();
    await seite.getByTestId('demo_raster_c').click();
    // The columns are now counted from the right edge: A starts at 600 − 192 = 408, and C one
    // column and one gap further left, at 204.
    await spracheSetzen(seite, 'ar');
    await expect.poll(() => lage(seite)).toEqual({ karten: { a: [600 - w, 0, w], c: [600 - w - (w + 12), 0, w] }, hoehe: 120 });
    await kontext.close();
  });
});
