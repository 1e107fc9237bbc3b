// Replays 1,000 waiting punches against the demo server on loopback and prints punches per
// second next to the same number of plain requests. Run by tools/bench_warteschlange.mjs.
import { expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { Warteschlange } from '../src/module/stempeln';
import { demoServerFuerTests } from '../src/test/demo_server';
import { demoAnmelden } from '../src/test/zeit_server';

const server = demoServerFuerTests();
const ANZAHL = Number(process.env.BENCH_STEMPEL ?? 1000);

it('replays the queue', async () => {
  await demoAnmelden();
  const anfang = new Date(2024, 0, 1, 0, 0).getTime();
  for (let i = 0; i < ANZAHL; i++) {
    // a shift of 4 minutes every 10 minutes, so no two punches are near each other
    const t = anfang + Math.floor(i / 2) * 600_000 + (i % 2) * 240_000;
    await Warteschlange.ablegen(i % 2 ? 'aus' : 'ein', null, null, null, null, new Date(t), { einsatzortId: 1 });
  }
  // the idle keep-alive connection of the login may have been closed meanwhile
  await Api.i.get('/zeit/status').catch(() => undefined);
  const t0 = performance.now();
  const rest = await Warteschlange.nachreichen();
  expect(rest, (await Warteschlange.wartende())[0]?.fehler ?? '').toBe(0);
  const replay = (performance.now() - t0) / 1000;
  const t1 = performance.now();
  for (let i = 0; i < ANZAHL; i++) await Api.i.get('/zeit/status');
  const schlicht = (performance.now() - t1) / 1000;
  const zeilen = [
    `queue replay:   ${ANZAHL} punches in ${replay.toFixed(2)} s = ${(ANZAHL / replay).toFixed(0)} punches/s`,
    `plain requests: ${ANZAHL} GET /zeit/status in ${schlicht.toFixed(2)} s = ${(ANZAHL / schlicht).toFixed(0)} requests/s`,
    `requests per replayed punch: ${((await server.log()).length - ANZAHL) / ANZAHL}`,
  ];
  process.stdout.write(`\n${zeilen.join('\n')}\n`);
}, 600_000);
