// Live map benchmark, in headless Chromium on the test build's measuring page:
// - the marker layer's build time for an answer of 500 sites next to one of 50 (goal: at most 4×,
//   so the layer grows no worse than linearly with a fixed part), at full CPU and slowed 4×: the
//   markers' elements with their style and layout and the painting on their canvas, and apart
//   from that the canvas's pixels, which Chromium draws here on the page's thread (a phone's GPU
//   draws them elsewhere);
// - the tile cache after 2,000 tiles of 60 KiB fed through it (117 MiB): what it holds in memory
//   and in IndexedDB, which must stay within its bound of 100 MiB.
// Prints its figures; asserts nothing. BENCH_LAEUFE: runs per size (default 15), each the mean of
// five answers, each handed to a page that has drawn two frames since the one before (as answers
// come seconds apart, not back to back).
import { join } from 'node:path';
import { WURZEL, testBauFuerBench } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
const chromiumPfad = testBauFuerBench();
const { chromium } = await import('playwright-core');
const { starteDemoServer } = await import('../demoserver/server.mjs');

const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 15);
const ZIEL = 4;

const demo = await starteDemoServer({ dist: join(WURZEL, 'dist-test') });
const browser = await chromium.launch({
  executablePath: chromiumPfad,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

try {
  const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'de-DE', baseURL: demo.adresse });
  const seite = await kontext.newPage();
  await seite.goto('/#demo-live-karte-messung');
  await seite.waitForSelector('[data-testid=lk_karte][data-bereit=ja]', { timeout: 60_000 });
  await seite.waitForFunction(() => '__ztKartenMessung' in window);
  const cdp = await kontext.newCDPSession(seite);
  // five answers a run: the page's clock ticks in tenths of a millisecond, a tenth of the small
  // answer's time, and a median of single answers moved by whole ticks
  const messen = (n) => seite.evaluate((n) => window.__ztKartenMessung.marker(n, 5), n);

  for (const cpu of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    // warm: the first answers compile the code paths
    for (let i = 0; i < 3; i++) await messen(50), await messen(500);
    const klein = [];
    const gross = [];
    for (let i = 0; i < LAEUFE; i++) {
      klein.push(await messen(50));
      gross.push(await messen(500));
    }
    const [k, g] = [median(klein.map((m) => m.ms)), median(gross.map((m) => m.ms))];
    const [kp, gp] = [median(klein.map((m) => m.ms + m.pixel)), median(gross.map((m) => m.ms + m.pixel))];
    console.log(
      `marker layer, CPU ${cpu}×: 50 sites ${k.toFixed(2)} ms, 500 sites ${g.toFixed(2)} ms (medians of ${LAEUFE} runs of 5 answers); ratio ${(g / k).toFixed(2)}× (goal at most ${ZIEL}×); ` +
        `with the canvas's pixels drawn on the page's thread ${kp.toFixed(2)} and ${gp.toFixed(2)} ms, ${(gp / kp).toFixed(2)}×`,
    );
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const c = await seite.evaluate(() => window.__ztKartenMessung.kacheln(2000, 60 * 1024));
  const mib = (b) => (b / 1048576).toFixed(2);
  console.log(`tile cache after 2000 tiles of 60 KiB (${mib(2000 * 60 * 1024)} MiB): holds ${mib(c.belegt)} MiB, ${mib(c.gespeichert)} MiB in IndexedDB after a restart; bound ${mib(c.grenze)} MiB: ${c.belegt <= c.grenze && c.gespeichert <= c.grenze ? 'within' : 'EXCEEDED'}; ${c.msJeKachel.toFixed(2)} ms per tile`);
} finally {
  await browser.close();
  await demo.stoppen();
}
