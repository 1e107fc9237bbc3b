// Calculation benchmark: berechneBeleg over a document of 500 lines (decimal quantities, prices
// and discounts at three rates), as the editor recomputes it on every keystroke. Prints the
// median time of one calculation as a share of a 16 ms frame (goal: at most 0.1; printed, not
// asserted). A mid-range phone runs this code several times slower than a desktop CPU.
//
// BENCH_ZEILEN: lines per document (default 500). BENCH_LAEUFE: timed runs (default 400).
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { WURZEL, abhaengigkeitenSicherstellen } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const { rolldown } = await import('rolldown');

const ZEILEN = Number(process.env.BENCH_ZEILEN ?? 500);
const LAEUFE = Number(process.env.BENCH_LAEUFE ?? 400);
const RAHMEN_MS = 16;
const ZIEL = 0.1;

// the calculation imports nothing: bundled alone it runs in plain Node
const buendel = await rolldown({ input: join(WURZEL, 'src/module/rechnungen/dienst/rechnung_berechnung.ts'), logLevel: 'silent' });
const { output } = await buendel.generate({ format: 'esm' });
await buendel.close();
const ordner = mkdtempSync(join(tmpdir(), 'bench_rechnung_'));
const datei = join(ordner, 'rechnung_berechnung.mjs');
writeFileSync(datei, output[0].code);
const { berechneBeleg } = await import(pathToFileURL(datei).href);
rmSync(ordner, { recursive: true, force: true });

const SAETZE = [19, 7, 0];
const zeilen = Array.from({ length: ZEILEN }, (_, i) => ({
  menge: i % 4 === 0 ? (i % 13) + 1 : ((i * 37) % 1000) / 100 + 0.25,
  einzel: ((i * 7919) % 100000) / 100 + 0.125,
  rabatt: i % 5 === 0 ? 2.5 : 0,
  steuersatz: SAETZE[i % SAETZE.length],
}));

// warm-up, so the figure is the optimised code's
let pruef = 0n;
for (let i = 0; i < 100; i++) pruef += berechneBeleg(zeilen).nettoCent;

const zeiten = [];
for (let i = 0; i < LAEUFE; i++) {
  const t0 = performance.now();
  pruef += berechneBeleg(zeilen).steuerCent;
  zeiten.push(performance.now() - t0);
}
zeiten.sort((a, b) => a - b);
const median = zeiten[Math.floor(zeiten.length / 2)];
const p95 = zeiten[Math.floor(zeiten.length * 0.95)];
const anteil = median / RAHMEN_MS;

console.log(`berechneBeleg, ${ZEILEN} lines, ${LAEUFE} runs (check sum ${pruef % 1000n})`);
console.log(`  median ${median.toFixed(3)} ms, 95th percentile ${p95.toFixed(3)} ms`);
console.log(`  share of a ${RAHMEN_MS} ms frame: ${anteil.toFixed(3)} (goal: at most ${ZIEL}) ${anteil <= ZIEL ? 'reached' : 'MISSED'}`);
