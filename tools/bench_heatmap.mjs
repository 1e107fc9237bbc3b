// WLAN heatmap benchmark, in headless Chromium on a real 2D canvas: the heat layer with its points
// (`HeatMaler`, dienst/heatmap_maler.ts) over 200 points on a plan area 360 px wide, at a phone's
// pixel ratio of 2.625. The painter's module is served by Vite's dev server to a bare measuring
// page, so nothing of the app is started. Per repaint the time from clearing the canvas to its
// pixels being flushed (one pixel read back), printed as a share of a 16 ms frame (median and p95,
// goal at most 0.5), with the estimate alone (the painter on a canvas that draws nothing) beside
// it. Plans: the usual ratio 0.66 and a portrait one of 1.41 (more rows). Asserts nothing.
// Chromium draws canvases on the CPU here (no GPU), a phone's WebView on its GPU.
//
// BENCH_CPU: the CPU slow-down (default: 1 and 4 one after the other; --cpu4 for 4× only).
// BENCH_MALE: repaints measured per case (default 120, after 20 to warm up).
import { abhaengigkeitenSicherstellen, chromiumSicherstellen, WURZEL } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const chromiumPfad = chromiumSicherstellen();
const { chromium } = await import('playwright-core');
const { createServer } = await import('vite');

const CPUS = process.argv.includes('--cpu4') ? [4] : process.env.BENCH_CPU ? [Number(process.env.BENCH_CPU)] : [1, 4];
const MALE = Number(process.env.BENCH_MALE ?? 120);
const WARM = 20;
const FRAME_MS = 16;
const ZIEL = 0.5;
const BREITE = 360;
const DPR = 2.625;
const PUNKTE = 200;
const PLAENE = [0.66, 1.41];

const SEITE = '/__bench_heatmap.html';
const HTML = `<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">
<canvas id="plan"></canvas>
<script type="module">
import { HmPunkt } from '/src/module/netzwerk/dienst/heatmap_dienst.ts';
import { HeatMaler, leinwandAus } from '/src/module/netzwerk/dienst/heatmap_maler.ts';
window.__hm = { HmPunkt, HeatMaler, leinwandAus };
</script></body></html>`;

/** Serves the measuring page beside the project's modules. */
const messSeite = {
  name: 'bench-heatmap-seite',
  configureServer(server) {
    server.middlewares.use(async (req, res, weiter) => {
      if (req.url !== SEITE) return weiter();
      res.setHeader('content-type', 'text/html');
      res.end(await server.transformIndexHtml(SEITE, HTML));
    });
  },
};

const vite = await createServer({
  root: WURZEL,
  configFile: false,
  logLevel: 'error',
  plugins: [messSeite],
  server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
});
await vite.listen();
const adresse = vite.resolvedUrls.local[0].replace(/\/$/, '');

const browser = await chromium.launch({ executablePath: chromiumPfad, args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'] });

const quantil = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const anteil = (ms) => (ms / FRAME_MS).toFixed(2);

/** In the page: repaints of one plan, each timed to its flushed pixels; the estimate alone on a canvas that draws nothing. */
function messen({ verhaeltnis, breite, dpr, punkte, male, warm }) {
  const { HmPunkt, HeatMaler, leinwandAus } = window.__hm;
  const hoehe = breite * verhaeltnis;
  const canvas = document.getElementById('plan');
  canvas.style.width = `${breite}px`;
  canvas.style.height = `${hoehe}px`;
  canvas.width = Math.round(breite * dpr);
  canvas.height = Math.round(hoehe * dpr);
  const ctx = canvas.getContext('2d', { willReadFrequently: false });
  // the same 200 points every run: a small linear congruential generator
  let saat = 12345;
  const zufall = () => ((saat = (saat * 1103515245 + 12345) % 2147483648) / 2147483648);
  const liste = Array.from({ length: punkte }, (_, i) => new HmPunkt(i + 1, zufall(), zufall(), Math.round(-40 - zufall() * 55)));
  const nichts = { rechteckFuellen() {}, rasterFuellen() {}, rechteckRahmen() {}, kreisFuellen() {}, kreisRahmen() {}, linie() {}, text() {} };
  let zellen = 0;
  const zaehler = { ...nichts, rasterFuellen: (r) => void (zellen += r.farben.filter((f) => f !== 0).length) };
  new HeatMaler(liste, verhaeltnis, true, null).paint(zaehler, { breite, hoehe });
  const malen = [];
  const schaetzen = [];
  for (let i = 0; i < warm + male; i++) {
    const t0 = performance.now();
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    // a new painter per build, as the page makes one, with a new list after each reload
    new HeatMaler(liste.slice(), verhaeltnis, true, { x: 0.5, y: 0.5 }).paint(leinwandAus(ctx), { breite, hoehe });
    ctx.getImageData(0, 0, 1, 1);
    const t1 = performance.now();
    new HeatMaler(liste.slice(), verhaeltnis, true, null).paint(nichts, { breite, hoehe });
    const t2 = performance.now();
    if (i < warm) continue;
    malen.push(t1 - t0);
    schaetzen.push(t2 - t1);
  }
  return { malen, schaetzen, zellen, hoehe };
}

try {
  const seite = await (await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: DPR })).newPage();
  await seite.goto(adresse + SEITE);
  await seite.waitForFunction(() => '__hm' in window, null, { timeout: 60_000 });
  const cdp = await seite.context().newCDPSession(seite);
  console.log(`WLAN heatmap heat layer: ${PUNKTE} points, a plan area ${BREITE} px wide at pixel ratio ${DPR}, ${MALE} repaints a case after ${WARM} to warm up`);
  for (const cpu of CPUS) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    for (const verhaeltnis of PLAENE) {
      const r = await seite.evaluate(messen, { verhaeltnis, breite: BREITE, dpr: DPR, punkte: PUNKTE, male: MALE, warm: WARM });
      const [m, p] = [quantil(r.malen, 0.5), quantil(r.malen, 0.95)];
      const ueber = m / FRAME_MS > ZIEL || p / FRAME_MS > ZIEL;
      console.log(
        `CPU ${cpu}×, ratio ${verhaeltnis} (${BREITE} × ${r.hoehe.toFixed(0)} px, ${r.zellen} cells filled): ${anteil(m)} of a frame (median), p95 ${anteil(p)}; ` +
          `goal at most ${ZIEL}${ueber ? ' – above the goal' : ''}; of it the estimate ${anteil(quantil(r.schaetzen, 0.5))} / ${anteil(quantil(r.schaetzen, 0.95))} ` +
          `(${m.toFixed(2)} ms / ${p.toFixed(2)} ms in all)`,
      );
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
} finally {
  await browser.close();
  await vite.close();
}
