// Start-up benchmark: time from navigation start to the first page, and the JS loaded until
// then, for the app and for a blank Ionic React page built the stock way (median of cold loads).
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen, chromiumSicherstellen, ersterBlock } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const chromiumPfad = chromiumSicherstellen();
const { build } = await import('vite');
const { chromium } = await import('playwright-core');
const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 21);

await build({ root: WURZEL, logLevel: 'warn', build: { outDir: join(WURZEL, 'dist-bench', 'app'), emptyOutDir: true, manifest: true } });
// The yardstick stays stock: no config file, so none of the app's build plugins.
await build({
  root: join(WURZEL, 'bench', 'leer'),
  configFile: false,
  logLevel: 'warn',
  base: '/',
  // the limit only quiets the warning about its (stock) 1.3 MB chunk
  build: { outDir: join(WURZEL, 'dist-bench', 'leer'), emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 2000 },
});

const TYPEN = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.wasm': 'application/wasm', '.woff2': 'font/woff2' };
function statisch(ordner) {
  return createServer(async (req, res) => {
    const pfad = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let datei = normalize(join(ordner, pfad));
    if (!datei.startsWith(ordner + sep) && datei !== ordner) return res.writeHead(403).end();
    try {
      if ((await stat(datei)).isDirectory()) datei = join(datei, 'index.html');
    } catch {
      datei = join(ordner, 'index.html');
    }
    if (pfad.startsWith('/api/')) return res.writeHead(401, { 'content-type': 'application/json' }).end('{}');
    try {
      res.writeHead(200, { 'content-type': TYPEN[extname(datei)] ?? 'application/octet-stream' }).end(await readFile(datei));
    } catch {
      res.writeHead(404).end();
    }
  });
}
async function starten(ordner) {
  const s = statisch(ordner);
  await new Promise((ok) => s.listen(0, '127.0.0.1', ok));
  return { s, adresse: `http://127.0.0.1:${s.address().port}/` };
}

const browser = await chromium.launch({
  executablePath: chromiumPfad,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

async function einmal(adresse) {
  const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, ...(process.env.BENCH_SPRACHE ? { locale: process.env.BENCH_SPRACHE } : {}) });
  // Checked once per frame: a check on every DOM change would force layouts and weigh on the
  // page with more changes.
  await kontext.addInitScript(() => {
    const pruefen = () => {
      const el = document.querySelector('[data-testid^="seite_"]');
      if (el && el.getBoundingClientRect().height > 0) window.__ersteSeite = performance.now();
      else requestAnimationFrame(pruefen);
    };
    requestAnimationFrame(pruefen);
  });
  const seite = await kontext.newPage();
  await seite.goto(adresse);
  await seite.waitForFunction(() => window.__ersteSeite !== undefined, null, { timeout: 30_000 });
  const ergebnis = await seite.evaluate(() => {
    const t = window.__ersteSeite;
    const js = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= t)
      .reduce((s, e) => s + e.decodedBodySize, 0);
    return { zeit: t, js };
  });
  await kontext.close();
  return ergebnis;
}

// App and blank page take turns, so that load on the machine weighs on both alike.
const median = (werte) => [...werte].sort((x, y) => x - y)[Math.floor(werte.length / 2)];

async function messen(app, leer) {
  const a = [];
  const l = [];
  for (let i = 0; i < LAEUFE; i++) {
    a.push(await einmal(app));
    l.push(await einmal(leer));
  }
  const zusammen = (r) => ({ zeit: median(r.map((x) => x.zeit)), js: median(r.map((x) => x.js)) });
  // each pair ran back to back, so its quotient is spared the drift of the machine's speed
  const paarweise = median(a.map((x, i) => x.zeit / l[i].zeit));
  return [zusammen(a), zusammen(l), paarweise];
}

const app = await starten(join(WURZEL, 'dist-bench', 'app'));
const leer = await starten(join(WURZEL, 'dist-bench', 'leer'));
// one warm-up each, so that disk caches favour neither
await einmal(app.adresse);
await einmal(leer.adresse);
const [a, l, paarweise] = await messen(app.adresse, leer.adresse);
await browser.close();
app.s.close();
leer.s.close();

const kb = (b) => `${(b / 1024).toFixed(0)} KiB`;
const block = ersterBlock(join(WURZEL, 'dist-bench', 'app'));
const blockLeer = ersterBlock(join(WURZEL, 'dist-bench', 'leer'));
console.log(`runs per page: ${LAEUFE} (cold, own browser context each)`);
console.log(`first page   app: ${a.zeit.toFixed(0)} ms   blank Ionic page: ${l.zeit.toFixed(0)} ms   ratio: ${(a.zeit / l.zeit).toFixed(2)}, paired ${paarweise.toFixed(2)} (target ≤ 1.2 paired)`);
console.log(`JS until then app: ${kb(a.js)}   blank Ionic page: ${kb(l.js)}   ratio: ${(a.js / l.js).toFixed(2)} (target ≤ 0.7)`);
console.log(`first chunk  app: ${kb(block.bytes)} (entry and its static imports, ${block.dateien.length} files)   blank Ionic page: ${kb(blockLeer.bytes)}`);
