import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, farbe, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kachel_karte');
const LIZENZ = 'https://www.openstreetmap.org/copyright';
const SITZ = { lat: 51.5413, lng: 9.9158 };

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { sprache(c: string): Promise<void>; geoeffnet(): string[] } };

/** The live map's demo page with both maps ready and their first tiles drawn. */
async function karten(o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/#demo-live-karte');
  await seite.getByTestId('seite_demo_live_karte').waitFor();
  if (o.code) await spracheSetzen(seite, o.code);
  for (const id of ['demo_lk_klein', 'lk_karte']) {
    await seite.locator(`[data-testid=${id}][data-bereit=ja]`).waitFor();
    await seite.locator(`[data-testid=${id}] img.leaflet-tile-loaded`).first().waitFor();
  }
  await ruhig(seite);
  return { kontext, seite, klein: seite.getByTestId('demo_lk_klein'), gross: seite.getByTestId('lk_karte') };
}

const kamera = async (karte: Locator) => {
  const [zoom, mitte] = await karte.evaluate((e) => [e.dataset.zoom ?? '', e.dataset.mitte ?? '']);
  const [lat, lng] = mitte.split(',').map(Number);
  return { zoom: Number(zoom), lat, lng };
};

/** Web Mercator pixels of a point at a zoom. */
const welt = (lat: number, lng: number, z: number) => {
  const s = 256 * 2 ** z;
  const phi = (lat * Math.PI) / 180;
  return [(s * (lng + 180)) / 360, (s * (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI)) / 2];
};

/** A drag across the middle of a map. */
async function ziehen(seite: Page, karte: Locator) {
  const b = (await karte.boundingBox())!;
  await seite.mouse.move(b.x + b.width / 2, b.y + b.height / 2);
  await seite.mouse.down();
  await seite.mouse.move(b.x + b.width / 2 - 80, b.y + b.height / 2 - 40, { steps: 8 });
  await seite.mouse.up();
}

/** A marker's element for keys and screen readers: its size (that of its picture) and whether it is a button. */
const box = (marker: Locator) =>
  marker.evaluate((e) => {
    const symbol = e.closest<HTMLElement>('[data-karten-box]')!;
    return { breite: symbol.getBoundingClientRect().width, knopf: e.tagName === 'BUTTON' };
  });

/** Where a point lies on the page, by the camera the map reports. */
async function aufSeite(karte: Locator, lat: number, lng: number) {
  const k = await kamera(karte);
  const b = (await karte.boundingBox())!;
  const [p, m] = [welt(lat, lng, k.zoom), welt(k.lat, k.lng, k.zoom)];
  return { x: b.x + b.width / 2 + p[0] - m[0], y: b.y + b.height / 2 + p[1] - m[1] };
}

type Rgb = readonly [number, number, number];
const ROT: Rgb = [214, 59, 59];
const GRUEN: Rgb = [47, 158, 68];
const BLAU: Rgb = [28, 126, 214];

/**
 * The middle of the dot of colour `farbe` that the markers' canvas shows around a point of the
 * page (within 15 px along its row and column), in page pixels; null for no such dot.
 */
const gemalteMitte = (karte: Locator, x: number, y: number, farbe: Rgb) =>
  karte.locator('canvas.zt-karten-leinwand').evaluate(
    (c: HTMLCanvasElement, [x, y, farbe]) => {
      const r = c.getBoundingClientRect();
      const s = c.width / r.width;
      const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      const trifft = (px: number, py: number) => {
        const i = 4 * (py * c.width + px);
        return d[i + 3] > 200 && [0, 1, 2].every((k) => Math.abs(d[i + k] - farbe[k]) <= 24);
      };
      // in the canvas's pixels: the run of the colour through the point's pixel, and its middle
      const [px, py] = [Math.floor((x - r.left) * s), Math.floor((y - r.top) * s)];
      const lauf = (an: (t: number) => boolean) => {
        const drin = Array.from({ length: 2 * Math.ceil(15 * s) + 1 }, (_, t) => t - Math.ceil(15 * s)).filter((t) => an(t));
        return drin.length === 0 ? null : (drin[0] + drin[drin.length - 1] + 1) / 2;
      };
      const dx = lauf((t) => trifft(px + t, py));
      const dy = lauf((t) => trifft(px, py + t));
      return dx === null || dy === null ? null : { x: r.left + (px + dx) / s, y: r.top + (py + dy) / s };
    },
    [x, y, farbe] as const,
  );

describe('the tile map of the live map', () => {
  it('draws the sites over the server\'s tiles through the cache, red on top, and the block\'s map small and untouchable', async () => {
    const { kontext, seite, klein, gross } = await karten();
    const kacheln = app.server.protokoll().filter((e) => e.pfad.startsWith('/karte/kacheln/'));
    expect(kacheln.length).toBeGreaterThan(0);
    expect(kacheln.every((e) => e.query.k === 'demo.kacheln-1')).toBe(true);
    expect(await gross.locator('img.leaflet-tile-loaded').first().getAttribute('src')).toMatch(/^blob:/);

    const rot = gross.getByTestId('lk_marker_1');
    expect(await box(rot)).toEqual({ breite: 30, knopf: true });
    expect(await box(gross.getByTestId('lk_marker_2'))).toEqual({ breite: 30, knopf: true });
    // the red and the green site share a point: the red one is painted on top, and a tap there reaches it
    const punkt = await aufSeite(gross, 51.556, 9.93);
    expect(await gemalteMitte(gross, punkt.x, punkt.y, ROT)).not.toBeNull();
    expect(await gemalteMitte(gross, punkt.x, punkt.y, GRUEN)).toBeNull();
    await seite.mouse.click(punkt.x, punkt.y);
    await expect.poll(() => seite.getByTestId('demo_lk_getippt').textContent()).toBe('Lager Nord');
    expect(await rot.getAttribute('aria-label')).toBe('Lager Nord: Beginn überschritten, niemand eingestempelt');
    // a tap finds a marker within half its box; the keys reach it too
    const schule = await aufSeite(gross, 51.515, 9.95);
    await seite.mouse.click(schule.x + 14, schule.y);
    await expect.poll(() => seite.getByTestId('demo_lk_getippt').textContent()).toBe('Schule Süd');
    await rot.focus();
    await seite.keyboard.press('Enter');
    await expect.poll(() => seite.getByTestId('demo_lk_getippt').textContent()).toBe('Lager Nord');

    // imprecise sites carry their ring; the faded one is on the page's map only, small
    expect(await gross.locator('[data-ungenau]').evaluateAll((es) => es.map((e) => e.getAttribute('data-testid')))).toEqual(['lk_marker_5', 'lk_marker_3']);
    expect((await box(gross.getByTestId('lk_marker_6'))).breite).toBe(14);
    expect(await klein.getByTestId('lk_marker_6').count()).toBe(0);
    expect(await box(klein.getByTestId('lk_marker_1'))).toMatchObject({ breite: 18, knopf: false });
    await seite.getByTestId('demo_lk_grau').click();
    await gross.getByTestId('lk_marker_6').waitFor({ state: 'detached' });

    // gestures: the page's map follows a drag, the block's does not
    expect(await klein.getAttribute('data-gesten')).toBe('aus');
    const kleinVorher = await kamera(klein);
    const grossVorher = await kamera(gross);
    await ziehen(seite, klein);
    await seite.mouse.move(0, 0);
    await klein.hover();
    await seite.mouse.wheel(0, -400);
    await ziehen(seite, gross);
    await expect.poll(async () => (await kamera(gross)).lng).not.toBe(grossVorher.lng);
    expect(await kamera(klein)).toEqual(kleinVorher);

    // a second visit takes its tiles from the cache, also under the same key
    const vorher = app.server.protokoll().filter((e) => e.pfad.startsWith('/karte/kacheln/')).length;
    const zweite = await kontext.newPage();
    await zweite.setViewportSize({ width: 412, height: 860 });
    await zweite.goto('/#demo-live-karte');
    await zweite.locator('[data-testid=lk_karte] img.leaflet-tile-loaded').first().waitFor();
    await zweite.locator('[data-testid=demo_lk_klein] img.leaflet-tile-loaded').first().waitFor();
    await ruhig(zweite);
    const neu = app.server.protokoll().filter((e) => e.pfad.startsWith('/karte/kacheln/')).slice(vorher);
    // the first visit's camera shows the same tiles; only those the drag uncovered may be new
    expect(neu.length).toBeLessThan(vorher);
  });

  it('keeps within the tiles\' zoom limits and moves and fits the camera through its controller', async () => {
    const { seite, gross } = await karten();
    expect([await gross.getAttribute('data-min-zoom'), await gross.getAttribute('data-max-zoom')]).toEqual(['3', '12']);
    const anfang = await kamera(gross);
    // the first camera fits the sites, not the seat at zoom 10
    expect(anfang.zoom).toBeGreaterThan(10);
    expect(anfang.zoom).toBeLessThanOrEqual(12);

    await gross.hover();
    for (let i = 0; i < 8 && (await kamera(gross)).zoom < 12; i++) await seite.mouse.wheel(0, -600);
    await expect.poll(async () => (await kamera(gross)).zoom).toBe(12);
    for (let i = 0; i < 20 && (await kamera(gross)).zoom > 3; i++) await seite.mouse.wheel(0, 600);
    await expect.poll(async () => (await kamera(gross)).zoom).toBe(3);

    // the seat at zoom 13 is as near as the tiles go
    await seite.getByTestId('demo_lk_firmensitz').click();
    await expect.poll(() => kamera(gross)).toEqual({ zoom: 12, ...SITZ });
    // the markers follow the camera: the red and the blue site are painted where the projection puts them
    const amPunkt = async (lat: number, lng: number, farbe: Rgb) => {
      const p = await aufSeite(gross, lat, lng);
      const m = await gemalteMitte(gross, p.x, p.y, farbe);
      // each marker is placed on whole pixels
      return m !== null && Math.abs(m.x - p.x) <= 1 && Math.abs(m.y - p.y) <= 1;
    };
    await expect.poll(async () => (await amPunkt(51.556, 9.93, ROT)) && (await amPunkt(51.515, 9.95, BLAU))).toBe(true);
    await seite.getByTestId('demo_lk_alle').click();
    // back on the first fit, to the pixel the pan ends on
    const nah = (a: number, b: number) => Math.abs(a - b) < 2e-4;
    await expect.poll(async () => {
      const k = await kamera(gross);
      return k.zoom === anfang.zoom && nah(k.lat, anfang.lat) && nah(k.lng, anfang.lng);
    }).toBe(true);
  });

  it('fits the sites of a map made before its box was laid out once the box has a size', async () => {
    const { seite } = await karten();
    const spaet = seite.getByTestId('demo_lk_spaet');
    await seite.locator('[data-testid=demo_lk_spaet][data-bereit=ja]').waitFor({ state: 'attached' });
    await seite.getByTestId('demo_lk_spaet_zeigen').click();
    await spaet.locator('img.leaflet-tile-loaded').first().waitFor();
    // the fit of the sites that are not faded, 36 px inside each edge of the box it got
    const b = (await spaet.boundingBox())!;
    const [sw, no] = [welt(51.515, 9.87, 0), welt(51.566, 9.95, 0)];
    const zoom = Math.log2(Math.min((b.width - 72) / (no[0] - sw[0]), (b.height - 72) / (sw[1] - no[1])));
    await expect.poll(async () => Math.abs((await kamera(spaet)).zoom - zoom) < 0.01).toBe(true);
  });

  it.each([
    ['light', 'none', [244, 246, 249, 1]],
    ['dark', 'invert(1) hue-rotate(180deg) brightness(0.95) contrast(0.9) saturate(0.6)', [10, 22, 40, 1]],
  ] as const)('in the %s theme draws the tiles through its filter on its background', async (farbschema, filter, grund) => {
    const { gross } = await karten({ farbschema });
    expect(await gross.locator('.leaflet-tile-pane').evaluate((e) => getComputedStyle(e).filter)).toBe(filter);
    expect(farbe(await gross.locator('.zt-kachel-karte').evaluate((e) => getComputedStyle(e).backgroundColor))).toEqual(grund);
  });

  it('opens the tiles\' licence page from the page\'s map only', async () => {
    const { seite, klein, gross } = await karten();
    expect(await klein.getByTestId('karte_namensnennung').evaluate((e) => e.tagName)).toBe('SPAN');
    const knopf = gross.getByTestId('karte_namensnennung');
    expect(await knopf.textContent()).toBe('© OpenStreetMap-Mitwirkende');
    await knopf.click();
    await expect.poll(() => seite.evaluate(() => (window as unknown as Haken).__zelto.geoeffnet())).toContain(LIZENZ);
  });

  it.each([
    ['412 light', { breite: 412 }],
    ['360 light', { breite: 360 }],
    ['412 dark', { breite: 412, farbschema: 'dark' as const }],
    ['360 dark', { breite: 360, farbschema: 'dark' as const }],
    ['412 Arabic', { breite: 412, code: 'ar' }],
  ])('looks right and passes the accessibility audit at %s', async (name, o) => {
    const { seite } = await karten(o);
    await barrierenPruefen(seite, `live map demo, ${name}`);
    await seite.screenshot({ path: join(ERGEBNISSE, `${name.replace(/\s+/g, '_')}.png`), fullPage: true });
  });
});
