// Dashboard load benchmark: with every request the dashboard makes delayed by 300 ms on the demo
// server, the time from opening the dashboard to its first load settling, next to one delayed
// request. The page starts its loads side by side, so the figure should stay near one request's
// time (goal: at most 1.5×; printed, not asserted). Uses the test build (its hooks open the page).
//
// BENCH_LAEUFE: runs (default 7). BENCH_VERZOEGERUNG: the delay in ms (default 300). BENCH_ANFRAGEN=1:
// also lists each run's requests while the page loaded.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen, chromiumSicherstellen } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const chromiumPfad = chromiumSicherstellen();
if (spawnSync(process.execPath, [join(WURZEL, 'tools', 'bauen.mjs'), '--test'], { cwd: WURZEL, stdio: 'inherit' }).status !== 0) process.exit(1);
const { chromium } = await import('playwright-core');
const { starteDemoServer } = await import('../demoserver/server.mjs');
const { demoZugaenge } = await import('../demoserver/daten.mjs');

const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 7);
const VERZOEGERUNG = Number(process.env.BENCH_VERZOEGERUNG ?? 300);
const ZIEL = 1.5;

const demo = await starteDemoServer({ dist: join(WURZEL, 'dist-test') });
const browser = await chromium.launch({
  executablePath: chromiumPfad,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const steuern = async (pfad, body, methode = 'POST') => {
  const r = await fetch(`${demo.adresse}/__demo/${pfad}`, { method: methode, headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!r.ok) throw new Error(`demo server ${pfad}: ${r.status}`);
  return r.json();
};

/** Lukas' stored session, as the app writes it after a sign-in. */
async function sitzung() {
  const z = demoZugaenge.find((d) => d.kennung === 'lukas');
  const r = await fetch(`${demo.adresse}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', 'x-firmen-id': z.firmenId, 'x-kennung': z.kennung },
    body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' }),
  });
  const a = await r.json();
  return JSON.stringify({ firmenId: z.firmenId, kennung: z.kennung, token: a.token, benutzer: a.user, firmaName: a.tenant.name, module: a.tenant.modules, menueModule: null, kiAus: false, maZusaetzlich: [] });
}

/** Lukas signed in on his first page, the dashboard, once its first load settled. */
async function angemeldet() {
  const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'de-DE', baseURL: demo.adresse });
  await kontext.addInitScript((wert) => {
    if (sessionStorage.getItem('zt_bench')) return;
    sessionStorage.setItem('zt_bench', '1');
    localStorage.setItem('zt_sicher:zelto_sitzung', wert);
  }, await sitzung());
  const seite = await kontext.newPage();
  await seite.goto('/');
  await seite.waitForSelector('[data-testid=dashboard_liste][data-geladen="1"]', { timeout: 60_000 });
  return { kontext, seite };
}

/** Opens a dashboard above the first one; ms until its first load settled. */
const oeffnen = (seite) =>
  seite.evaluate(async () => {
    const t0 = performance.now();
    const fertig = new Promise((ok) => {
      const pruefen = () => {
        const listen = document.querySelectorAll('[data-testid=dashboard_liste]');
        if (listen.length >= 2 && listen[listen.length - 1].getAttribute('data-geladen') === '1') {
          beobachter.disconnect();
          ok(performance.now());
        }
      };
      const beobachter = new MutationObserver(pruefen);
      beobachter.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-geladen'] });
    });
    await window.__zelto.zielOeffnen('dashboard');
    const t1 = await fertig;
    const anfragen = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t0 && e.startTime <= t1)
      .map((e) => `${new URL(e.name).pathname} ${(e.startTime - t0).toFixed(0)}–${(e.responseEnd - t0).toFixed(0)}`);
    return { zeit: t1 - t0, anfragen };
  });

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

try {
  await steuern('zuruecksetzen');
  // one round undelayed: which paths the start and a dashboard's load ask for
  {
    const { kontext, seite } = await angemeldet();
    await oeffnen(seite);
    await kontext.close();
  }
  const ANFRAGEN = process.env.BENCH_ANFRAGEN === '1';
  const log = await (await fetch(`${demo.adresse}/__demo/log`)).json();
  const pfade = [...new Set(log.map((e) => e.pfad.split('?')[0]).filter((p) => p.startsWith('/api/')))];
  for (const pfad of pfade) await steuern('skript', { pfad, verzoegerung: VERZOEGERUNG });

  const seitenZeiten = [];
  const anfrageZeiten = [];
  for (let i = 0; i < LAEUFE; i++) {
    const { kontext, seite } = await angemeldet();
    const { zeit, anfragen } = await oeffnen(seite);
    seitenZeiten.push(zeit);
    // BENCH_ANFRAGEN=1: what the page asked for while it loaded, in ms from its opening
    if (ANFRAGEN) console.log(`run ${i + 1}: ${anfragen.join(', ')}`);
    // one delayed request from the same page, for the yardstick
    anfrageZeiten.push(
      await seite.evaluate(async (pfad) => {
        const t0 = performance.now();
        await fetch(pfad).then((r) => r.arrayBuffer());
        return performance.now() - t0;
      }, pfade[0]),
    );
    await kontext.close();
  }
  const s = median(seitenZeiten);
  const a = median(anfrageZeiten);
  console.log(`requests delayed ${VERZOEGERUNG} ms on ${pfade.length} paths: ${pfade.join(', ')}`);
  console.log(`dashboard opened to its first load settled: median ${s.toFixed(0)} ms of ${LAEUFE} runs (${seitenZeiten.map((x) => x.toFixed(0)).join(', ')})`);
  console.log(`one delayed request: median ${a.toFixed(0)} ms`);
  console.log(`ratio ${(s / a).toFixed(2)}× (goal ≤ ${ZIEL}×)${s / a <= ZIEL ? '' : ' – above the goal'}`);
} finally {
  await browser.close();
  await demo.stoppen();
}
