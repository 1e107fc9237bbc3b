// Start-up benchmark: time from navigation start to the first page, and the JS loaded until
// then, for the app and for a blank Ionic React page built the stock way. Two starts of the
// release build served by the demo server: signed out (the login page) and signed in (Mara's
// stored session, her first page: the clock page); each in the browser's default language and in
// German, each also with the CPU slowed 4×, as a mid-range phone runs the app. App and blank page
// take turns, and each figure is the median of the pairs' quotients.
//
// BENCH_LAEUFE: pairs per variant (default 15). BENCH_SPRACHE: the second language (default
// de-DE). BENCH_NUR: only the variants whose label contains one of these comma-separated words
// (e.g. "signed in", "4×"). BENCH_DATEIEN=1: also lists the app's JS files before each first page.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen, chromiumSicherstellen } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const chromiumPfad = chromiumSicherstellen();
const { build } = await import('vite');
const { chromium } = await import('playwright-core');
const { starteDemoServer } = await import('../demoserver/server.mjs');
const { demoZugaenge } = await import('../demoserver/daten.mjs');
const { modulKarte, startJs } = await import('./start_js.mjs');

const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 15);
const SPRACHE = process.env.BENCH_SPRACHE || 'de-DE';
const NUR = (process.env.BENCH_NUR ?? '').split(',').map((s) => s.trim()).filter(Boolean);
const DATEIEN = process.env.BENCH_DATEIEN === '1';
const ZIEL = { JS: 0.6, ZEIT: 1.15 };

const APP = join(WURZEL, 'dist-bench', 'app');
const LEER = join(WURZEL, 'dist-bench', 'leer');
// a release build, whatever the calling shell says
delete process.env.VITE_ZELTO_TEST;
process.env.NODE_ENV = 'production';
await build({ root: WURZEL, logLevel: 'warn', plugins: [modulKarte()], build: { outDir: APP, emptyOutDir: true, manifest: true } });
// The yardstick stays stock: no config file, so none of the app's build plugins.
await build({
  root: join(WURZEL, 'bench', 'leer'),
  configFile: false,
  logLevel: 'warn',
  base: '/',
  // the limit only quiets the warning about its (stock) 1.3 MB chunk
  build: { outDir: LEER, emptyOutDir: true, manifest: true, chunkSizeWarningLimit: 2000 },
});

const TYPEN = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml', '.woff2': 'font/woff2' };
/** The blank page needs no server behind it: its files, and index.html for every other path. */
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
    try {
      res.writeHead(200, { 'content-type': TYPEN[extname(datei)] ?? 'application/octet-stream' }).end(await readFile(datei));
    } catch {
      res.writeHead(404).end();
    }
  });
}

const demo = await starteDemoServer({ dist: APP });
const leerServer = statisch(LEER);
await new Promise((ok) => leerServer.listen(0, '127.0.0.1', ok));
const LEER_ADRESSE = `http://127.0.0.1:${leerServer.address().port}/`;
const APP_ADRESSE = `${demo.adresse}/`;

const browser = await chromium.launch({
  executablePath: chromiumPfad,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * One cold load in a context of its own: no HTTP cache, the CPU slowed by `cpu`. The first page
 * is the element with test id `seite` once it has a height; returns its time since navigation
 * start and the JS that had arrived by then.
 */
async function einmal(adresse, { seite: seitenId, sprache, cpu, speicher }) {
  const kontext = await browser.newContext({
    viewport: { width: 412, height: 860 },
    ...(sprache ? { locale: sprache } : {}),
    ...(speicher ? { storageState: speicher } : {}),
  });
  // Looked for once per frame, without layout; once there, a ResizeObserver says when it first
  // has a height, after the frame's own layout. A check of its size in every frame would force a
  // layout of the growing page each time, more often the more frames the page takes to build.
  await kontext.addInitScript((id) => {
    const suchen = () => {
      const el = document.querySelector(`[data-testid="${id}"]`);
      if (!el) return void requestAnimationFrame(suchen);
      const beobachter = new ResizeObserver((eintraege) => {
        if (eintraege.some((e) => e.contentRect.height > 0) && window.__ersteSeite === undefined) {
          window.__ersteSeite = performance.now();
          beobachter.disconnect();
        }
      });
      beobachter.observe(el);
      // a page drawn anew replaces the element
      const halten = () => {
        if (window.__ersteSeite !== undefined) return;
        if (el.isConnected) return void requestAnimationFrame(halten);
        beobachter.disconnect();
        suchen();
      };
      requestAnimationFrame(halten);
    };
    requestAnimationFrame(suchen);
  }, seitenId);
  const seite = await kontext.newPage();
  const cdp = await kontext.newCDPSession(seite);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  await seite.goto(adresse);
  // A wait of the page's own, through the protocol: Playwright's waitForFunction first injects
  // its script into the page, about 60 ms of the main thread at a quarter of the speed, which
  // lands inside the measured time wherever the load event comes before the first page (the
  // app's, not the blank page's).
  await cdp.send('Runtime.evaluate', {
    expression: 'new Promise((ok) => { const f = () => (window.__ersteSeite !== undefined ? ok(true) : requestAnimationFrame(f)); f(); })',
    awaitPromise: true,
    timeout: 60_000,
  });
  const ergebnis = await seite.evaluate(() => {
    const t = window.__ersteSeite;
    const js = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= t);
    return {
      zeit: t,
      js: js.reduce((s, e) => s + e.decodedBodySize, 0),
      dateien: js.map((e) => ({ datei: new URL(e.name).pathname.slice(1), bytes: e.decodedBodySize })),
      sprache: navigator.language,
    };
  });
  await kontext.close();
  return ergebnis;
}

const mara = demoZugaenge.find((z) => z.kennung === 'mara');
const gespeichert = new Map();
/**
 * The storage a signed-in start finds: Mara signs in on the login page once, the app restarts
 * once (so the start hint names her first page, as after any later start), and the origin's
 * storage is kept for every run of this language.
 */
async function angemeldet(sprache) {
  if (gespeichert.has(sprache)) return gespeichert.get(sprache);
  const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, ...(sprache ? { locale: sprache } : {}) });
  const seite = await kontext.newPage();
  await seite.goto(APP_ADRESSE);
  const feld = (id) => seite.getByTestId(id).locator('input');
  await feld('feld_firmen_id').fill(mara.firmenId);
  await feld('feld_kennung').fill(mara.kennung);
  await feld('feld_email').fill(mara.email);
  await feld('feld_passwort').fill(mara.passwort);
  await seite.getByTestId('anmelden_knopf').click();
  await seite.getByTestId('seite_stempeln').waitFor({ timeout: 30_000 });
  // the clock page asks once about the location; a returning user has answered
  const hinweis = seite.getByTestId('standort_nein');
  await hinweis.waitFor({ timeout: 5_000 }).then(() => hinweis.click(), () => undefined);
  await seite.reload();
  await seite.getByTestId('seite_stempeln').waitFor({ timeout: 30_000 });
  const speicher = await kontext.storageState({ indexedDB: true });
  await kontext.close();
  gespeichert.set(sprache, speicher);
  return speicher;
}

const median = (werte) => [...werte].sort((x, y) => x - y)[Math.floor(werte.length / 2)];

async function messen(variante) {
  const speicher = variante.angemeldet ? await angemeldet(variante.sprache) : undefined;
  const app = { seite: variante.angemeldet ? 'seite_stempeln' : 'seite_anmelden', sprache: variante.sprache, cpu: variante.cpu, speicher };
  const leer = { seite: 'seite_leer', sprache: variante.sprache, cpu: variante.cpu };
  // one warm-up each, so that disk caches favour neither
  await einmal(APP_ADRESSE, app);
  await einmal(LEER_ADRESSE, leer);
  const a = [];
  const l = [];
  for (let i = 0; i < LAEUFE; i++) {
    a.push(await einmal(APP_ADRESSE, app));
    l.push(await einmal(LEER_ADRESSE, leer));
  }
  // each pair ran back to back, so its quotient is spared the drift of the machine's speed
  const paarweise = (feld) => median(a.map((x, i) => x[feld] / l[i][feld]));
  return {
    a: { zeit: median(a.map((x) => x.zeit)), js: median(a.map((x) => x.js)) },
    l: { zeit: median(l.map((x) => x.zeit)), js: median(l.map((x) => x.js)) },
    zeitPaar: paarweise('zeit'),
    jsPaar: paarweise('js'),
    sprache: a[0].sprache,
    // the run with the median JS, for the list of files
    dateien: [...a].sort((x, y) => x.js - y.js)[Math.floor(a.length / 2)].dateien,
  };
}

const VARIANTEN = [];
for (const angemeldet of [false, true]) {
  for (const sprache of [null, SPRACHE]) {
    for (const cpu of [1, 4]) {
      const name = `${angemeldet ? 'signed in (clock page)' : 'signed out (login page)'}, ${sprache ?? 'default language'}, CPU ${cpu}×`;
      if (NUR.length === 0 || NUR.some((w) => name.includes(w))) VARIANTEN.push({ name, angemeldet, sprache, cpu });
    }
  }
}

const kb = (b) => `${(b / 1024).toFixed(0)} KiB`;
const ms = (t) => `${t.toFixed(0)} ms`;
const erfuellt = (wert, ziel) => (wert <= ziel ? 'met' : 'MISSED');
console.log(`runs per variant: ${LAEUFE} pairs (cold, own browser context each, HTTP cache off)`);
const zeilen = [];
for (const v of VARIANTEN) {
  const r = await messen(v);
  const name = v.sprache ? v.name : v.name.replace('default language', `default language (${r.sprache})`);
  const z = [
    `${name}: JS before the first page ${kb(r.a.js)}, blank Ionic page ${kb(r.l.js)}, paired ${r.jsPaar.toFixed(2)}× (target ≤ ${ZIEL.JS}: ${erfuellt(r.jsPaar, ZIEL.JS)})`,
    `${name}: first page ${ms(r.a.zeit)}, blank Ionic page ${ms(r.l.zeit)}, paired ${r.zeitPaar.toFixed(2)}× (target ≤ ${ZIEL.ZEIT}: ${erfuellt(r.zeitPaar, ZIEL.ZEIT)})`,
  ];
  for (const zeile of z) console.log(zeile);
  zeilen.push(...z);
  if (DATEIEN) {
    for (const d of [...r.dateien].sort((x, y) => y.bytes - x.bytes)) console.log(`    ${kb(d.bytes).padStart(9)}  ${d.datei}`);
  }
  // the guard of the test command counts from the manifest; a file the browser loaded that it
  // does not count means its model of the start is out of date
  const modell = startJs(APP, v.angemeldet ? 'angemeldet' : 'abgemeldet', (r.sprache ?? 'de').split('-')[0]);
  const gezaehlt = new Set(modell.dateien.map((d) => d.datei));
  const fehlt = r.dateien.filter((d) => !gezaehlt.has(d.datei));
  if (fehlt.length > 0) console.log(`    loaded before the first page but not counted by tools/erster_block.test.ts: ${fehlt.map((d) => `${d.datei} (${kb(d.bytes)})`).join(', ')}`);
}
await browser.close();
leerServer.close();
await demo.stoppen();
if (VARIANTEN.length > 1) {
  console.log('\nsummary');
  for (const z of zeilen) console.log(z);
}
