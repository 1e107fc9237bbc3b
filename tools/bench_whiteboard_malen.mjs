// Whiteboard painter benchmark, in headless Chromium on the test build's measuring page
// (seiten/demo/malen_bench_seite.tsx): the editor's canvas on a board of 10,000 strokes at a zoom
// that shows most of them, a phone's screen (412 × 860, pixel ratio 2.625). Three gestures, one
// input step per frame: panning with the pan tool, zooming with wheel steps, drawing a pen stroke.
// Per step the frame time: from the input to the end of the painting of the frame it caused,
// with frames unthrottled (no vsync), so a frame takes only the time the page needs for it; and
// apart from that the painters' own part of it, their pixels flushed. Printed as shares of a
// 16 ms frame (median and p95; goal at most 0.5 each), with the longest frame after the view
// settles (the picture recorded anew) and the one after the pen lifts, in milliseconds. Asserts
// nothing. Chromium draws canvases on the CPU here (no GPU), a phone's WebView on its GPU.
//
// BENCH_CPU: the CPU slow-down (default 1; --cpu4 for 4×). BENCH_SCHRITTE: steps per gesture
// (default 120). BENCH_RUNDEN: rounds of the three gestures (default 3, the first one not counted).
import { join } from 'node:path';
import { WURZEL, demoSitzungFuer, testBauFuerBench } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
const chromiumPfad = testBauFuerBench();
const { chromium } = await import('playwright-core');
const { starteDemoServer } = await import('../demoserver/server.mjs');

const CPU = process.argv.includes('--cpu4') ? 4 : Number(process.env.BENCH_CPU ?? 1);
const SCHRITTE = Number(process.env.BENCH_SCHRITTE ?? 120);
const RUNDEN = Number(process.env.BENCH_RUNDEN ?? 3);
const FRAME_MS = 16;
const ZIEL = 0.5;

const demo = await starteDemoServer({ dist: join(WURZEL, 'dist-test') });
const browser = await chromium.launch({
  executablePath: chromiumPfad,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // frames as fast as the page makes them: the time between two is the page's work
    '--disable-frame-rate-limit',
    '--disable-gpu-vsync',
  ],
});


const quantil = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(q * s.length))];
};
const anteil = (ms) => (ms / FRAME_MS).toFixed(2);

try {
  const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 2.625, isMobile: false, locale: 'de-DE', baseURL: demo.adresse });
  await kontext.addInitScript((wert) => {
    if (sessionStorage.getItem('zt_bench')) return;
    sessionStorage.setItem('zt_bench', '1');
    localStorage.setItem('zt_sicher:zelto_sitzung', wert);
  }, await demoSitzungFuer(demo.adresse, 'lukas'));
  const seite = await kontext.newPage();
  await seite.goto('/');
  await seite.getByTestId('seite_dashboard').waitFor({ timeout: 60_000 });
  await seite.evaluate(() => window.__zelto.zielOeffnen('demo_whiteboard_malen'));
  await seite.getByTestId('wb_malen_bench').waitFor({ timeout: 60_000 });
  await seite.waitForFunction(() => '__wbMalen' in window);
  const cdp = await kontext.newCDPSession(seite);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  const brett = await seite.evaluate(() => window.__wbMalen.bereit());
  const gesten = [
    ['pan', 'pan'],
    ['zoom', 'zoom'],
    ['strich', 'drawing a stroke'],
  ];
  const gesammelt = Object.fromEntries(gesten.map(([art]) => [art, { frames: [], maler: [], eingabe: [], nachlauf: [], letzter: [], letzterMaler: [] }]));
  for (let runde = 0; runde < RUNDEN; runde++) {
    for (const [art] of gesten) {
      const l = await seite.evaluate(([art, n]) => window.__wbMalen.lauf(art, n), [art, SCHRITTE]);
      // the first round warms the code paths up
      if (runde === 0 && RUNDEN > 1) continue;
      gesammelt[art].frames.push(...l.frames);
      gesammelt[art].maler.push(...l.maler);
      gesammelt[art].eingabe.push(...l.eingabe);
      gesammelt[art].letzter.push(l.frames.at(-1));
      gesammelt[art].letzterMaler.push(l.maler.at(-1));
      gesammelt[art].nachlauf.push(l.nachlauf);
    }
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log(
    `whiteboard painter, CPU ${CPU}×: ${brett.items} strokes at zoom ${brett.zoom}, 412 × 860 px at pixel ratio 2.625; ${SCHRITTE} steps a gesture, ${Math.max(1, RUNDEN - 1)} rounds counted`,
  );
  for (const [art, name] of gesten) {
    const g = gesammelt[art];
    const [m, p] = [quantil(g.frames, 0.5), quantil(g.frames, 0.95)];
    const ueber = m / FRAME_MS > ZIEL || p / FRAME_MS > ZIEL;
    const danach =
      art === 'strich'
        ? `the frame after the pen lifted ${Math.max(...g.letzter).toFixed(0)} ms, the painters ${Math.max(...g.letzterMaler).toFixed(0)} ms of it (the stroke added to the picture)`
        : `the longest frame after the view settled ${Math.max(...g.nachlauf).toFixed(0)} ms (the picture recorded anew where the view left it)`;
    console.log(
      `${name}: ${anteil(m)} of a frame (median), p95 ${anteil(p)}; goal at most ${ZIEL}${ueber ? ' – above the goal' : ''}; ` +
        `of it the painters ${anteil(quantil(g.maler, 0.5))} / ${anteil(quantil(g.maler, 0.95))}, the input ${anteil(quantil(g.eingabe, 0.5))} / ${anteil(quantil(g.eingabe, 0.95))}; ${danach}`,
    );
  }
} finally {
  await browser.close();
  await demo.stoppen();
}
