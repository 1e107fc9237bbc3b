// Dashboard load benchmark: with every request the dashboard makes delayed by 300 ms on the demo
// server (the paths its load asks for), the time from opening the dashboard to its first load
// settling, next to one delayed
// request, once over HTTP/1.1 and once over HTTP/2 (TLS with a throwaway certificate). The page
// starts its loads side by side, so over HTTP/2 the figure should stay near one request's time
// (goal: at most 1.5×). Over HTTP/1.1 the browser keeps six connections per host, so the rest
// wait for a first answer; there the goal is that the first screen's cards go out in the first
// round. Printed, not asserted. Uses the test build (its hooks open the page).
//
// BENCH_LAEUFE: runs per protocol (default 7). BENCH_VERZOEGERUNG: the delay in ms (default 300).
// BENCH_ANFRAGEN=1: also lists each run's requests while the page loaded. BENCH_NUR=http1|http2:
// one protocol only.
import { request as httpAnfrage } from 'node:http';
import { request as httpsAnfrage } from 'node:https';
import { join } from 'node:path';
import { WURZEL, testBauFuerBench } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
const chromiumPfad = testBauFuerBench();
const { chromium } = await import('playwright-core');
const { starteDemoServer } = await import('../demoserver/server.mjs');
const { demoZugaenge } = await import('../demoserver/daten.mjs');

const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 7);
const VERZOEGERUNG = Number(process.env.BENCH_VERZOEGERUNG ?? 300);
const ANFRAGEN = process.env.BENCH_ANFRAGEN === '1';
const ZIEL = 1.5;

/**
 * The requests of the cards on Lukas' first screen (412×860), top to bottom: the approvals hint,
 * the weather, the winter warning, the short clock card (status and trip) and the document tile.
 * The quick-approval tile below them is the seventh, one more than HTTP/1.1 sends at once.
 */
const ERSTE_KARTEN = ['/api/v1/dashboard/bloecke', '/api/v1/wetter', '/api/v1/winterwarn', '/api/v1/zeit/status', '/api/v1/zeit/fahrt', '/api/v1/zahlungen/dokument-eingang/meta'];

const PROTOKOLLE = [
  { name: 'HTTP/1.1', kurz: 'http1', http2: false },
  { name: 'HTTP/2', kurz: 'http2', http2: true },
].filter((p) => !process.env.BENCH_NUR || process.env.BENCH_NUR === p.kurz);

const browser = await chromium.launch({
  executablePath: chromiumPfad,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});

/**
 * One request of the bench itself to the demo server: its certificate over HTTP/2 is one made for
 * this run, which nothing trusts.
 * @param {string} adresse @param {string} pfad @param {{ methode?: string, body?: unknown, kopf?: Record<string, string> }} [o]
 */
function anfrage(adresse, pfad, { methode = 'GET', body, kopf = {} } = {}) {
  const url = new URL(pfad, adresse);
  const text = body === undefined ? undefined : JSON.stringify(body);
  const senden = url.protocol === 'https:' ? httpsAnfrage : httpAnfrage;
  return new Promise((ja, nein) => {
    const req = senden(url, { method: methode, rejectUnauthorized: false, headers: { ...(text === undefined ? {} : { 'content-type': 'application/json' }), ...kopf } }, (res) => {
      let inhalt = '';
      res.setEncoding('utf8');
      res.on('data', (t) => (inhalt += t));
      res.on('end', () => ((res.statusCode ?? 0) >= 400 ? nein(new Error(`demo server ${pfad}: ${res.statusCode}`)) : ja(inhalt === '' ? null : JSON.parse(inhalt))));
    });
    req.on('error', nein);
    req.end(text);
  });
}

/** Lukas' stored session, as the app writes it after a sign-in. */
async function sitzung(adresse) {
  const z = demoZugaenge.find((d) => d.kennung === 'lukas');
  const a = await anfrage(adresse, '/api/v1/auth/login', {
    methode: 'POST',
    kopf: { accept: 'application/json', 'x-firmen-id': z.firmenId, 'x-kennung': z.kennung },
    body: { email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' },
  });
  return JSON.stringify({ firmenId: z.firmenId, kennung: z.kennung, token: a.token, benutzer: a.user, firmaName: a.tenant.name, module: a.tenant.modules, menueModule: null, kiAus: false, maZusaetzlich: [] });
}

/**
 * Lukas signed in on his first page, the dashboard, once its first load settled and the start's
 * own requests (the menu's permission pass asks one after the other) are done: over HTTP/1.1 one
 * of them would hold one of the six connections while the dashboard opens.
 */
async function angemeldet(adresse) {
  const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'de-DE', baseURL: adresse, ignoreHTTPSErrors: true });
  await kontext.addInitScript((wert) => {
    if (sessionStorage.getItem('zt_bench')) return;
    sessionStorage.setItem('zt_bench', '1');
    localStorage.setItem('zt_sicher:zelto_sitzung', wert);
  }, await sitzung(adresse));
  const seite = await kontext.newPage();
  const laufend = new Set();
  let zuletzt = Date.now();
  seite.on('request', (r) => (laufend.add(r), (zuletzt = Date.now())));
  for (const ende of ['requestfinished', 'requestfailed']) seite.on(ende, (r) => (laufend.delete(r), (zuletzt = Date.now())));
  await seite.goto('/');
  await seite.waitForSelector('[data-testid=dashboard_liste][data-geladen="1"]', { timeout: 60_000 });
  // quiet: no request in flight for a while
  const bis = Date.now() + 60_000;
  while (laufend.size > 0 || Date.now() - zuletzt < 300) {
    if (Date.now() > bis) throw new Error(`the start did not go quiet: ${[...laufend].map((r) => new URL(r.url()).pathname).join(', ')}`);
    await new Promise((ja) => setTimeout(ja, 50));
  }
  return { kontext, seite };
}

/**
 * Opens a dashboard above the first one: ms until its first load settled, and the requests made
 * meanwhile (ms from the opening: asked, sent, answered; the protocol).
 */
const oeffnen = (seite) =>
  seite.evaluate(async () => {
    // the start filled the browser's buffer of timings; without room the page's own would be dropped
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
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
      .map((e) => ({ pfad: new URL(e.name).pathname, start: e.startTime - t0, gesendet: e.requestStart - t0, ende: e.responseEnd - t0, protokoll: e.nextHopProtocol }));
    return { zeit: t1 - t0, anfragen };
  });

/**
 * Whether the first screen's requests went out in the first round: sent before any answer of the
 * page's API requests arrived, so none waited for a free connection. Returns the ones that waited.
 */
function spaeteErsteKarten(anfragen) {
  const api = anfragen.filter((a) => a.pfad.startsWith('/api/'));
  const erstesEnde = Math.min(...api.map((a) => a.ende));
  return ERSTE_KARTEN.filter((pfad) => {
    const a = api.find((x) => x.pfad === pfad);
    return !a || a.gesendet >= erstesEnde;
  });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** The runs over one protocol against a demo server of its own. */
async function messen({ name, http2 }) {
  const demo = await starteDemoServer({ dist: join(WURZEL, 'dist-test'), http2 });
  const steuern = (pfad, body) => anfrage(demo.adresse, `/__demo/${pfad}`, { methode: 'POST', body });
  try {
    await steuern('zuruecksetzen');
    // one round undelayed: which paths a dashboard's load asks for
    const pfade = [];
    {
      const { kontext, seite } = await angemeldet(demo.adresse);
      for (const a of (await oeffnen(seite)).anfragen) if (a.pfad.startsWith('/api/') && !pfade.includes(a.pfad)) pfade.push(a.pfad);
      await kontext.close();
    }
    for (const pfad of pfade) await steuern('skript', { pfad, verzoegerung: VERZOEGERUNG });

    const seitenZeiten = [];
    const anfrageZeiten = [];
    const protokolle = new Set();
    /** @type {string[][]} */
    const spaet = [];
    for (let i = 0; i < LAEUFE; i++) {
      const { kontext, seite } = await angemeldet(demo.adresse);
      const { zeit, anfragen } = await oeffnen(seite);
      seitenZeiten.push(zeit);
      for (const a of anfragen) if (a.pfad.startsWith('/api/')) protokolle.add(a.protokoll);
      spaet.push(spaeteErsteKarten(anfragen));
      // BENCH_ANFRAGEN=1: what the page asked for while it loaded, in ms from its opening
      if (ANFRAGEN) console.log(`${name} run ${i + 1}: ${anfragen.map((a) => `${a.pfad} ${a.start.toFixed(0)}/${a.gesendet.toFixed(0)}–${a.ende.toFixed(0)}`).join(', ')}`);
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
    return { name, http2, pfade, seitenZeiten, anfrageZeiten, protokolle: [...protokolle], spaet };
  } finally {
    await demo.stoppen();
  }
}

try {
  const ergebnisse = [];
  for (const p of PROTOKOLLE) ergebnisse.push(await messen(p));
  console.log(`requests delayed ${VERZOEGERUNG} ms on ${ergebnisse[0].pfade.length} paths: ${ergebnisse[0].pfade.join(', ')}`);
  for (const e of ergebnisse) {
    const s = median(e.seitenZeiten);
    const a = median(e.anfrageZeiten);
    const verhaeltnis = s / a;
    const laeufe = `median of ${LAEUFE} runs: ${e.seitenZeiten.map((x) => x.toFixed(0)).join(', ')} ms; the API answered over ${e.protokolle.join(', ') || '–'}`;
    if (e.http2) {
      console.log(`dashboard opening over ${e.name}: ${s.toFixed(0)} ms, ${verhaeltnis.toFixed(2)}× one delayed request of ${a.toFixed(0)} ms (goal at most ${ZIEL}×)${verhaeltnis <= ZIEL ? '' : ' – above the goal'} (${laeufe})`);
    } else {
      const fehlend = [...new Set(e.spaet.flat())];
      console.log(`dashboard opening over ${e.name}: ${s.toFixed(0)} ms, ${verhaeltnis.toFixed(2)}× one delayed request of ${a.toFixed(0)} ms (${laeufe})`);
      console.log(`  goal over ${e.name}: the first screen's card requests started in the first round of six, in every run: ${fehlend.length === 0 ? 'yes' : `no – waited: ${fehlend.join(', ')}`}`);
    }
  }
} finally {
  await browser.close();
}
