// Queue benchmark: replays 1,000 waiting punches against the demo server on loopback and prints
// punches per second next to the same number of plain requests (bench/warteschlange.bench.ts).
import { WURZEL, abhaengigkeitenSicherstellen } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const { startVitest } = await import('vitest/node');
const vitest = await startVitest('test', [], {
  root: WURZEL,
  watch: false,
  include: ['bench/warteschlange.bench.ts'],
  reporters: ['dot'],
});
await vitest?.close();
process.exitCode = vitest?.state.getCountOfFailedTests() ? 1 : 0;
