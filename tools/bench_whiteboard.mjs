// Whiteboard benchmark, in Node: a board session's work on a board of 10,000 items with 500
// unconfirmed local edits (merging 1,000 remote changes, the change set, the board file's JSON,
// the confirmation; bench/whiteboard_sitzung.bench.ts). Prints shares of a 16 ms frame, asserts nothing.
import { WURZEL, abhaengigkeitenSicherstellen } from './gemeinsam.mjs';

// before any dependency is imported: on a fresh clone they are not installed yet
abhaengigkeitenSicherstellen();
const { startVitest } = await import('vitest/node');
const vitest = await startVitest('test', [], {
  root: WURZEL,
  watch: false,
  include: ['bench/whiteboard*.bench.ts'],
  // one file after the other, so neither measures while the other runs
  fileParallelism: false,
  reporters: ['dot'],
});
await vitest?.close();
process.exitCode = vitest?.state.getCountOfFailedTests() ? 1 : 0;
