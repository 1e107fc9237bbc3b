// Clock tap benchmark: a clock-in and a clock-out by a real tap on the clock page's big button, as
// a mid-range phone feels them (CPU slowed 4×). Per tap two figures: the longest event of the tap
// (Event Timing: input to the next paint after its handlers, over the pointer's arrival, the
// press and the release) and the time from the release (the click's time stamp, where the punch
// starts) to the booked state shown ("Eingestempelt …" / "Nicht eingestempelt" painted in the
// status card: the end of that frame). The finger rests 60 ms on the button, so press and release
// come in frames of their own, as on a phone. Each run has a reset demo server, Mara's stored
// session and a fresh browser context, with the phone at the town hall, where she is planned
// today (the place is found by GPS, as on a phone with location on); the first run is a warm-up
// and not counted. The clock-in is booked 10 minutes back on the server's clock, so that the
// clock-out lock of two minutes is over without waiting. Sheets and questions that follow a punch
// (today's plan, the very-short-stamp or break question, …) are answered after the measured
// state, before the next tap. Uses the test build (its hooks skip the one-time location hint).
//
// BENCH_LAEUFE: runs (default 7). BENCH_CPU: the CPU slow-down (default 4). BENCH_DRUCK: ms the
// finger rests (default 60; 0 for a press and release in one frame). BENCH_VORHER: minutes the
// clock-in is booked back (default 10; below 5 the very-short-stamp question follows the
// clock-out). BENCH_OHNE_GPS=1: no location permission (the place comes from the plan alone).
// BENCH_EINTRAEGE=1: also lists each tap's Event Timing entries. BENCH_SPUR=file: also writes a
// Chromium trace of one more run's taps to that file (not counted: a trace slows the page).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WURZEL, demoSitzungFuer, testBauFuerBench } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
const chromiumPfad = testBauFuerBench();
const { chromium } = await import('playwright-core');
const { starteDemoServer } = await import('../demoserver/server.mjs');

const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 7);
const CPU = Number(process.env.BENCH_CPU ?? 4);
const VORHER_MIN = Number(process.env.BENCH_VORHER ?? 10);
const MIT_GPS = process.env.BENCH_OHNE_GPS !== '1';
const SPUR = process.env.BENCH_SPUR || null;
// how long the finger rests on the button
const DRUCK_MS = Number(process.env.BENCH_DRUCK ?? 60);
const ZIEL = { EREIGNIS: 100, GEZEIGT: 300 };
const RATHAUS = { latitude: 51.53043, longitude: 9.93865, accuracy: 15 };

const demo = await starteDemoServer({ dist: join(WURZEL, 'dist-test') });
const browser = await chromium.launch({
  executablePath: chromiumPfad,
  args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
});
const steuern = async (pfad, body) => {
  const r = await fetch(`${demo.adresse}/__demo/${pfad}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  if (!r.ok) throw new Error(`demo server ${pfad}: ${r.status}`);
  return r.json();
};


/** Resolves once no request of the page has been open for `ruhe` ms. */
function netzRuhig(seite, ruhe = 400) {
  return new Promise((fertig) => {
    let offen = 0;
    let uhr = null;
    const pruefen = () => {
      clearTimeout(uhr);
      if (offen === 0) uhr = setTimeout(ende, ruhe);
    };
    const auf = () => {
      offen += 1;
      clearTimeout(uhr);
    };
    const zu = () => {
      offen = Math.max(0, offen - 1);
      pruefen();
    };
    const ende = () => {
      seite.off('request', auf);
      seite.off('requestfinished', zu);
      seite.off('requestfailed', zu);
      fertig();
    };
    seite.on('request', auf);
    seite.on('requestfinished', zu);
    seite.on('requestfailed', zu);
    pruefen();
  });
}

/** No page transition or sheet animation running, then two idle callbacks of the main thread. */
const stillstand = (seite) =>
  seite.evaluate(async () => {
    const bild = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 600; i++) {
      if (document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running')) break;
      await bild();
    }
    for (let i = 0; i < 2; i++) await new Promise((r) => requestIdleCallback(r, { timeout: 2_000 }));
  });

/** The page settled: requests over, animations over, the main thread idle. */
async function beruhigt(seite) {
  await netzRuhig(seite);
  await stillstand(seite);
  await netzRuhig(seite, 200);
}

/** Mara's clock page in a fresh context, settled after its first load and preselection. */
async function oeffnen(gespeichert) {
  const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'de-DE', baseURL: demo.adresse });
  if (MIT_GPS) {
    await kontext.grantPermissions(['geolocation']);
    await kontext.setGeolocation(RATHAUS);
  }
  await kontext.addInitScript((wert) => {
    // as if the one-time location hint had been answered with "an"
    Object.assign(window, { __ztStandortVorgabe: 'an' });
    if (sessionStorage.getItem('zt_bench')) return;
    sessionStorage.setItem('zt_bench', '1');
    localStorage.setItem('zt_sicher:zelto_sitzung', wert);
  }, gespeichert);
  const seite = await kontext.newPage();
  await seite.goto('/');
  await seite.locator('[data-geoeffnet=ja]').waitFor({ timeout: 60_000 });
  await seite.locator('[data-testid=stempel_knopf][data-art=ein]:not([disabled])').waitFor({ timeout: 30_000 });
  if (MIT_GPS) await seite.locator('[data-testid=ort_vorschlag]', { hasText: 'per GPS erkannt' }).waitFor({ timeout: 30_000 });
  await beruhigt(seite);
  return { kontext, seite };
}

/**
 * Taps the big button and measures: from the tap (its pointerdown's time stamp) to the frame
 * after the status title first matched `ziel`, and the longest Event Timing entry of the tap.
 */
async function tippen(seite, ziel) {
  await seite.evaluate((muster) => {
    const re = new RegExp(muster);
    const m = { druck: null, tap: null, geaendert: null, bild: null, gezeigt: null, eintraege: [], lange: [] };
    window.__zt_messung = m;
    const titel = () => document.querySelector('[data-testid=status_titel]')?.textContent ?? '';
    if (re.test(titel())) throw new Error(`the status already reads "${titel()}"`);
    // the tap is over, and the punch starts, with the release
    addEventListener('click', (e) => (m.tap ??= e.timeStamp), { capture: true, once: true });
    addEventListener('pointerdown', (e) => (m.druck ??= e.timeStamp), { capture: true, once: true });
    // a long frame reports when it ended, its paint included
    // (kept as they come: the observers run inside the measured time)
    m.beobachter = [new PerformanceObserver((l) => m.lange.push(...l.getEntries())), new PerformanceObserver((l) => m.eintraege.push(...l.getEntries()))];
    m.beobachter[0].observe({ type: 'long-animation-frame', buffered: true });
    m.beobachter[1].observe({ type: 'event', durationThreshold: 16, buffered: true });
    m.fertig = new Promise((fertig) => {
      const beobachter = new MutationObserver(() => {
        if (!re.test(titel())) return;
        beobachter.disconnect();
        m.geaendert = performance.now();
        // shown: the frame that draws it has been painted
        requestAnimationFrame(() => {
          m.bild = performance.now();
          const k = new MessageChannel();
          k.port1.onmessage = () => {
            m.gezeigt = performance.now();
            fertig();
          };
          k.port2.postMessage(0);
        });
      });
      beobachter.observe(document.body, { subtree: true, childList: true, characterData: true });
    });
  }, ziel.source);
  const knopf = await seite.getByTestId('stempel_knopf').boundingBox();
  // a finger rests on the glass for a moment: the press and the release come in frames of their own
  await seite.mouse.click(knopf.x + knopf.width / 2, knopf.y + knopf.height / 2, { delay: DRUCK_MS });
  return seite.evaluate(async () => {
    const m = window.__zt_messung;
    await Promise.race([m.fertig, new Promise((_, nein) => setTimeout(() => nein(new Error('the booked state did not show within 30 s')), 30_000))]);
    // Event Timing reports an entry after the paint it waited for
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    await new Promise((r) => setTimeout(r, 50));
    for (const b of m.beobachter) b.disconnect();
    // every event from the finger landing (the hover and the press) to the release
    const dabei = m.eintraege.map((e) => ({ name: e.name, start: e.startTime, dauer: e.duration })).filter((e) => e.start >= m.druck - 50 && e.start <= m.gezeigt);
    const laengstes = dabei.reduce((a, e) => (a && a.dauer >= e.dauer ? a : e), null);
    // the end of that frame where it was a long one; else the first task after it, which other
    // tasks queued meanwhile may delay a little
    const bild = m.lange.find((f) => f.startTime <= m.bild && m.bild <= f.startTime + f.duration);
    const gezeigt = Math.min(bild ? bild.startTime + bild.duration : Infinity, m.gezeigt);
    return { gezeigt: gezeigt - m.tap, ereignis: laengstes?.dauer ?? 0, ereignisName: laengstes?.name ?? null, eintraege: dabei };
  });
}

/** Answers what follows a punch (sheets, questions) and waits until the button can be tapped for `art`. */
async function folgenBeantworten(seite, art) {
  const antworten = ['hzt_zu', 'fehlstempel_nein', 'pause_nein', 'gps_nein'];
  for (let mal = 0; mal < 20; mal++) {
    await beruhigt(seite);
    let geantwortet = false;
    for (const id of antworten) {
      const k = seite.getByTestId(id);
      if ((await k.count()) > 0 && (await k.first().isVisible())) {
        await k.first().click();
        geantwortet = true;
        break;
      }
    }
    if (geantwortet) continue;
    const bereit = await seite.locator(`[data-testid=stempel_knopf][data-art=${art}]:not([disabled])`).count();
    const offen = await seite.locator('ion-modal, ion-alert').count();
    if (bereit > 0 && offen === 0) return;
    if (mal === 19) {
      await seite.screenshot({ path: join(WURZEL, 'test-ergebnisse', 'bench_stempeln_haengt.png') });
      throw new Error(`the page did not get ready for "${art}" (a dialog left unanswered?)`);
    }
  }
}

/** One run: open, clock in, answer, clock out, answer. */
async function lauf(spur = false) {
  // the reset ends every session: the stored one is taken afresh
  await steuern('zuruecksetzen');
  const { kontext, seite } = await oeffnen(await demoSitzungFuer(demo.adresse, 'mara'));
  const cdp = await kontext.newCDPSession(seite);
  try {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
    if (spur) await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute,disabled-by-default-v8.cpu_profiler,blink.user_timing,loading', transferMode: 'ReturnAsStream' });
    await steuern('stempeln/uhr', { jetzt: new Date(Date.now() - VORHER_MIN * 60_000).toISOString() });
    const ein = await tippen(seite, /^Eingestempelt/);
    await steuern('stempeln/uhr', { jetzt: null });
    await folgenBeantworten(seite, 'aus');
    const aus = await tippen(seite, /^Nicht eingestempelt$/);
    await folgenBeantworten(seite, 'ein');
    if (spur) await spurSchreiben(cdp);
    return { ein, aus };
  } finally {
    await cdp.detach().catch(() => undefined);
    await kontext.close();
  }
}

async function spurSchreiben(cdp) {
  const ende = new Promise((fertig) => cdp.once('Tracing.tracingComplete', fertig));
  await cdp.send('Tracing.end');
  const { stream } = await ende;
  const teile = [];
  for (;;) {
    const { data, eof, base64Encoded } = await cdp.send('IO.read', { handle: stream });
    teile.push(base64Encoded ? Buffer.from(data, 'base64').toString('utf8') : data);
    if (eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  writeFileSync(SPUR, teile.join(''));
  console.log(`trace written to ${SPUR}`);
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = (x) => `${x.toFixed(0)} ms`;
const liste = (xs) => xs.map((x) => x.toFixed(0)).join(', ');

try {
  // one warm-up run: the disk cache and the demo server's first answers favour no run
  await lauf();
  const laeufe = [];
  for (let i = 0; i < LAEUFE; i++) laeufe.push(await lauf());
  if (SPUR) await lauf(true);
  console.log(`${LAEUFE} runs, CPU slowed ${CPU}×, ${MIT_GPS ? 'phone at the planned site (place by GPS)' : 'no location'}; median (each run)`);
  for (const [art, name] of [['ein', 'clock-in'], ['aus', 'clock-out']]) {
    const e = laeufe.map((l) => l[art].ereignis);
    const g = laeufe.map((l) => l[art].gezeigt);
    const me = median(e);
    const mg = median(g);
    console.log(`${name}: longest event of the tap ${ms(me)} (${liste(e)}), goal at most ${ZIEL.EREIGNIS} ms${me <= ZIEL.EREIGNIS ? '' : ' – above the goal'}`);
    console.log(`${name}: tap to "${art === 'ein' ? 'Eingestempelt' : 'Nicht eingestempelt'}" shown ${ms(mg)} (${liste(g)}), goal at most ${ZIEL.GEZEIGT} ms${mg <= ZIEL.GEZEIGT ? '' : ' – above the goal'}`);
  }
  if (process.env.BENCH_EINTRAEGE === '1') {
    for (const [i, l] of laeufe.entries()) {
      for (const art of ['ein', 'aus']) {
        const arten = [...new Map(l[art].eintraege.map((e) => [`${e.name} ${e.dauer}`, e])).keys()];
        console.log(`run ${i + 1} ${art}: ${arten.join(', ')}`);
      }
    }
  }
} finally {
  await browser.close();
  await demo.stoppen();
}
