/*
 * Checks the live map in its two forms, the small block on the dashboard and the full page opened
 * from it. block signs in and waits for the counts; seiteOffen builds on it, taps through and
 * waits until the map reports itself ready. Tests read the camera from attributes on the map's
 * element and the painted markers from canvas pixels, while loads are counted in the server's
 * request log. One app is shared and reset before each test, so a test compares the log only with
 * what it caused itself.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'live_karte');
/**
 * The assertion only silences the type checker: without this account ines would be undefined and
 * fail later, when the session is made.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;
const PFAD = '/api/v1/dashboard/live-karte';

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Filtered by path alone, so the loads of the block and the page, for today and for the month, all
 * count here. The scope is in each entry's query.
 */
const abrufe = async () => app.server.protokoll({ pfad: PFAD });

/** Ines (level 90, house tenant) on the dashboard with the live map block drawn. */
async function block(o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, ines) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor();
  if (o.code) await spracheSetzen(seite, o.code);
  // Only the counts are awaited, which shows that the data has arrived. The map may still be
  // loading, so a test that needs it waits for data-bereit itself.
  await seite.getByTestId('live_karte_block').getByTestId('lk_zahl_rot').waitFor();
  return { kontext, seite };
}

/** The page opened from the block, its map ready. */
async function seiteOffen(o: Parameters<typeof block>[0] = {}) {
  const r = await block(o);
  await r.seite.getByTestId('live_karte_oeffnen').click();
  await r.seite.locator('[data-testid=lk_karte][data-bereit=ja]').waitFor();
  return r;
}

const kamera = async (seite: Page) => {
  const k = seite.getByTestId('lk_karte');
  // While the attributes are not set, mitte is null and zoom is 0, because Number(null) is 0.
  return { mitte: await k.getAttribute('data-mitte'), zoom: Number(await k.getAttribute('data-zoom')) };
};

/**
 * Whether the camera stands on `ziel` ("lat,lng"), at `zoom` when given, to within a pixel: a pan
 * ends on whole pixels of the map's box, whose size follows the page's layout.
 */
const stehtAuf = async (seite: Page, ziel: string, zoom?: number) => {
  const k = await kamera(seite);
  // A missing centre becomes an empty string, which leaves lng undefined. The comparisons below
  // are then false, so a poll simply tries again instead of failing with an error.
  const [lat, lng] = (k.mitte ?? '').split(',').map(Number);
  const [zielLat, zielLng] = ziel.split(',').map(Number);
  // Degrees of longitude per pixel: the world is 256 px wide at zoom 0 and doubles with each
  // level. At zoom 13 that is 360 / 2097152, about 0.00017. A pixel spans fewer degrees of
  // latitude away from the equator, so the same bound is somewhat looser there, about 1.6 px at
  // 51.5 degrees.
  const pixel = 360 / (256 * 2 ** k.zoom);
  return (zoom === undefined || k.zoom === zoom) && Math.abs(lat - zielLat) <= pixel && Math.abs(lng - zielLng) <= pixel;
};

describe('the live map', () => {
  it('the block shows the counts per light and a small map; a tap opens the page, whose closing makes the block load once', async () => {
    const { seite } = await block();
    const b = seite.getByTestId('live_karte_block');
    const zahlen = await Promise.all(['rot', 'gelb', 'gruen', 'erledigt', 'grau'].map((a) => b.getByTestId(`lk_zahl_${a}`).textContent()));
    // Everything but the digits is dropped, so the wording beside a number does not matter. The
    // five counts add up to 9, matching the sites 501 to 509.
    expect(zahlen.map((t) => t?.replace(/\D/g, ''))).toEqual(['2', '2', '2', '1', '2']);
    expect(await b.getByTestId('lk_stand').textContent()).toMatch(/^Stand \d\d:\d\d$/);
    // the small map hides grey sites without plan and takes no gestures
    await b.locator('[data-gesten=aus]').waitFor();
    expect(await b.getByTestId('lk_marker_505').count()).toBe(0);
    expect(await b.getByTestId('lk_marker_508').count()).toBe(1);

    // The baseline is taken before the tap: opening the page adds one load, closing it a second.
    const vorher = (await abrufe()).length;
    await seite.getByTestId('live_karte_oeffnen').click();
    await seite.getByTestId('lk_titel').waitFor();
    await expect.poll(async () => (await abrufe()).length).toBe(vorher + 1);
    // The prefix also matches the detail and number elements inside each row, so those two are
    // excluded. Site 505 is missing from the list although the page's map has a marker for it.
    expect(await seite.getByTestId('lk_liste').locator('[data-testid^=lk_zeile_]:not([data-testid=lk_zeile_detail]):not([data-testid=lk_zeile_zahl])').evaluateAll((z) => z.map((e) => e.getAttribute('data-testid')))).toEqual(
      [501, 502, 503, 504, 506, 507, 508, 509].map((id) => `lk_zeile_${id}`),
    );
    expect(await seite.getByTestId('lk_zeile_502').getByTestId('lk_zeile_zahl').textContent()).toBe('1/2');
    expect(await seite.getByTestId('lk_zeile_509').getByTestId('lk_zeile_detail').textContent()).toBe('vor Ort · Ohne Koordinaten');
    expect(await seite.getByTestId('lk_zeile_506').getByTestId('lk_zeile_detail').textContent()).toBe('Beginn steht bevor / bis 15 Min. verspätet · 📍 Adresse des Kunden (wie Navigation) · ungefähr (PLZ-Mitte)');
    expect(await seite.getByTestId('lk_vergessen_text').textContent()).toContain('(Beginn in der Zukunft)');

    await seite.getByTestId('zurueck').click();
    await seite.getByTestId('lk_titel').waitFor({ state: 'detached' });
    await expect.poll(async () => (await abrufe()).length).toBe(vorher + 2);
    await ruhig(seite);
    // The poll is content as soon as the count passes through vorher + 2. Checking again after
    // things have settled catches a third load.
    expect((await abrufe()).length).toBe(vorher + 2);
  });

  it('a row opens the site\'s details sheet with its people and report', async () => {
    const { seite } = await seiteOffen();
    await seite.getByTestId('lk_zeile_501').click();
    const d = seite.getByTestId('lk_details_501');
    await d.waitFor();
    // Exactly these three parts may be marked, in document order. Times are matched by their shape
    // only, names and states in full.
    const rot = await d.locator('[data-warnt="1"]').allTextContents();
    expect(rot).toEqual([expect.stringMatching(/^Jonas · \d\d:\d\d–\d\d:\d\d · fehlt$/), expect.stringMatching(/^Mira · \d\d:\d\d · nicht erschienen$/), 'fehlt (Jonas, Mira)']);
    expect(await d.getByTestId('lk_details_geo').textContent()).toBe('📍 Adresse aus Objektnamen');
    await barrierenPruefen(seite, 'live map details');
    await seite.getByTestId('lk_details').screenshot({ path: join(ERGEBNISSE, 'details.png') });
    await seite.keyboard.press('Escape');
    await d.waitFor({ state: 'detached' });
  });

  it('"Firmensitz" and "Alle zeigen" move the camera; a row moves it to its site', async () => {
    const { seite } = await seiteOffen();
    await seite.getByTestId('lk_firmensitz').click();
    await expect.poll(() => stehtAuf(seite, '51.5339,9.9355', 13)).toBe(true);
    await seite.getByTestId('lk_alle').click();
    // Without a zoom only the centre is compared. The poll ends once the camera has left the head
    // office, where the step before had put it.
    await expect.poll(() => stehtAuf(seite, '51.5339,9.9355')).toBe(false);
    expect((await kamera(seite)).zoom).toBeLessThanOrEqual(15);
    await seite.getByTestId('lk_zeile_503').click();
    await expect.poll(() => stehtAuf(seite, '51.5335,9.9363', 15)).toBe(true);
    await seite.getByTestId('lk_details_503').waitFor();
  });

  it('draws the markers over the demo tiles, a red one on top, and hides grey sites without plan on request', async () => {
    const { seite } = await seiteOffen();
    const karte = seite.getByTestId('lk_karte');
    await karte.locator('img.leaflet-tile-loaded').first().waitFor();
    await karte.getByTestId('karte_namensnennung').waitFor();
    // Site 509 is not in this list: it has no coordinates, so there is no place to draw it.
    for (const id of [501, 502, 503, 504, 505, 506, 507, 508]) await karte.getByTestId(`lk_marker_${id}`).waitFor();
    // The row's tap centres the map on site 501, which gives the pixel check below a known spot.
    // The sheet it opens has to be gone first, as it could lie over that spot.
    await seite.getByTestId('lk_zeile_501').click();
    await seite.getByTestId('lk_details_501').waitFor();
    await seite.keyboard.press('Escape');
    await seite.getByTestId('lk_details_501').waitFor({ state: 'detached' });
    await expect.poll(() => stehtAuf(seite, '51.5562,9.9441')).toBe(true);
    // the red site, now in the middle of the map, is painted there above whatever else, and nothing covers it
    // (the row's tap may have scrolled the map under the app bar; and the closing sheet and the pan settle first)
    await karte.evaluate((k) => k.scrollIntoView({ block: 'center' }));
    // Returns "rot" or a description of what was found instead, so a poll that times out shows the
    // actual colour and whether something covered the map.
    const oben = () =>
      karte.evaluate((k) => {
        const r = k.getBoundingClientRect();
        const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
        const c = k.querySelector<HTMLCanvasElement>('canvas.zt-karten-leinwand')!;
        // Canvas pixels per CSS pixel: a canvas 824 wide drawn at 412 gives 2, so an offset of 100
        // reads pixel 200. The offsets start at the map's corner, so the canvas has to begin there
        // too.
        const s = c.width / c.getBoundingClientRect().width;
        const [rot, gruen, blau, alpha] = c.getContext('2d')!.getImageData(Math.round((x - r.left) * s), Math.round((y - r.top) * s), 1, 1).data;
        const frei = k.contains(document.elementFromPoint(x, y));
        // The three channel differences are added up: 220,70,65 is 6 + 11 + 6 = 23 away and
        // passes. The alpha bound rejects spots where nothing is painted, which read as 0,0,0,0.
        return frei && alpha > 200 && Math.abs(rot - 214) + Math.abs(gruen - 59) + Math.abs(blau - 59) < 48 ? 'rot' : `${frei ? '' : 'covered '}${rot},${gruen},${blau},${alpha}`;
      });
    await expect.poll(oben).toBe('rot');
    await seite.getByTestId('lk_grau').click();
    await karte.getByTestId('lk_marker_505').waitFor({ state: 'detached' });
    expect(await karte.getByTestId('lk_marker_508').count()).toBe(1);
    expect(await seite.getByTestId('lk_zeile_508').count()).toBe(1);
  });

  it('offers today and the month, and asks for the month\'s further sites', async () => {
    const { seite } = await seiteOffen();
    await seite.getByTestId('lk_umfang_monat').click();
    await seite.getByTestId('lk_zeile_510').waitFor();
    // The page's first load carries no scope, which is turned into null to compare it explicitly;
    // the month's load follows it.
    expect((await abrufe()).map((e) => e.query.umfang ?? null).slice(-2)).toEqual([null, 'monat']);
    await seite.getByTestId('lk_umfang_heute').click();
    await seite.getByTestId('lk_zeile_510').waitFor({ state: 'detached' });
    // The last entry was the month's, so this holds only if going back to today sent a new
    // request, again without a scope.
    expect((await abrufe()).at(-1)?.query.umfang).toBeUndefined();
  });

  // The two widths sit on either side of the switch: 899 is the last stacked one, 900 the first
  // with map and list side by side.
  it.each([
    [899, 'gestapelt'],
    [900, 'neben'],
  ])('at %i px the map and list stand %s', async (breite, anordnung) => {
    const { seite } = await seiteOffen({ breite });
    await seite.locator(`[data-testid=lk_koerper][data-anordnung=${anordnung}]`).waitFor();
  });
});

describe('fit and accessibility', () => {
  it.each<[number, 'light' | 'dark', string]>([
    [412, 'light', 'de'],
    [360, 'light', 'de'],
    [412, 'dark', 'de'],
    [360, 'dark', 'ar'],
    [412, 'light', 'ar'],
  ])('at %i px, %s, %s: no violation, nothing wider than the screen', async (breite, farbschema, code) => {
    const name = `${breite}_${farbschema}_${code}`;
    const { seite } = await block({ breite, farbschema, code });
    const b = seite.getByTestId('live_karte_block');
    // block does not wait for the map, so it is awaited here before the check and the picture.
    await b.locator('[data-bereit=ja]').waitFor();
    await b.scrollIntoViewIfNeeded();
    await ruhig(seite);
    await barrierenPruefen(seite, `live map block ${name}`);
    await b.screenshot({ path: join(ERGEBNISSE, `block_${name}.png`) });

    await seite.getByTestId('live_karte_oeffnen').click();
    await seite.locator('[data-testid=lk_karte][data-bereit=ja]').waitFor();
    // Row 509 ends today's list, so waiting for the last match means the list is drawn down to its
    // end.
    await seite.getByTestId('lk_liste').locator('img, [data-testid=lk_zeile_509]').last().waitFor();
    await ruhig(seite);
    // Collects the names of the elements that stick out rather than their number, so a failure
    // says which ones they are; those without a test id appear by tag.
    const breiter = await seite.getByTestId('lk_liste').evaluate((l) => [...l.querySelectorAll('*')].filter((e) => e.getBoundingClientRect().right > window.innerWidth + 0.5 || e.getBoundingClientRect().left < -0.5).map((e) => e.getAttribute('data-testid') ?? e.tagName));
    expect(breiter).toEqual([]);
    await barrierenPruefen(seite, `live map page ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_${name}.png`) });
  });
});
