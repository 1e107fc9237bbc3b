// Print bridge benchmark, in Node: one pass of 200 queued receipts to a printer on loopback next
// to plain socket writes of the same bytes (bench/gastro_druck.bench.ts). Prints the share, asserts nothing of it.
import { WURZEL, abhaengigkeitenSicherstellen } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const { startVitest } = await import('vitest/node');
const vitest = await startVitest('test', [], {
  root: WURZEL,
  watch: false,
  include: ['bench/gastro_druck.bench.ts'],
  reporters: ['dot'],
});
await vitest?.close();
process.exitCode = vitest?.state.getCountOfFailedTests() ? 1 : 0;
