// The whole test run: type-check, unit tests (with the project checks), browser tests.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen, chromiumSicherstellen } from './gemeinsam.mjs';

abhaengigkeitenSicherstellen();
const chromium = chromiumSicherstellen();
const ergebnisse = join(WURZEL, 'test-ergebnisse');
// An earlier run's reports must go first: if a step dies before writing its JSON, zaehlen would
// otherwise count the old numbers.
rmSync(ergebnisse, { recursive: true, force: true });
mkdirSync(ergebnisse, { recursive: true });

const env = { ...process.env, TZ: 'Europe/Berlin', CHROMIUM_PFAD: chromium };
const lauf = (titel, befehl, args) => {
  console.log(`\n== ${titel}`);
  const r = spawnSync(befehl, args, { cwd: WURZEL, stdio: 'inherit', env });
  // A command that could not start or was killed by a signal has status null, so it counts as
  // failed too.
  return r.status === 0;
};

/**
 * A missing or unreadable report gives zeros instead of throwing; the step's own exit status still
 * marks the failure.
 */
const zaehlen = (datei) => {
  try {
    const j = JSON.parse(readFileSync(join(ergebnisse, datei), 'utf8'));
    return { ok: j.numPassedTests ?? 0, nein: j.numFailedTests ?? 0 };
  } catch {
    return { ok: 0, nein: 0 };
  }
};

const vitest = join(WURZEL, 'node_modules', '.bin', 'vitest');
const typen = lauf('Type check', join(WURZEL, 'node_modules', '.bin', 'tsc'), ['-p', 'tsconfig.json', '--noEmit']);
const einheit = lauf('Unit tests', vitest, ['run', '--reporter=default', '--reporter=json', `--outputFile=${join(ergebnisse, 'unit.json')}`]);
const bau = lauf('Build for the browser tests', process.execPath, [join(WURZEL, 'tools', 'bauen.mjs'), '--test']);
const browser =
  bau && lauf('Browser tests', vitest, ['run', '--config', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile=${join(ergebnisse, 'e2e.json')}`]);

const u = zaehlen('unit.json');
const b = zaehlen('e2e.json');
/**
 * A failed step adds 1 only where no failed test already stands for it: three failed unit tests
 * count 3, a crash without a report counts 1. A failed build counts 1, and the browser tests
 * skipped because of it add nothing.
 */
const fehlschlaege = u.nein + b.nein + (typen ? 0 : 1) + (bau ? 0 : 1) + (einheit || u.nein ? 0 : 1) + (browser || b.nein || !bau ? 0 : 1);
console.log(`\nType check: ${typen ? 'ok' : 'FAILED'}; unit tests: ${u.ok} passed, ${u.nein} failed; browser tests: ${b.ok} passed, ${b.nein} failed`);
console.log(`summary: ${u.ok + b.ok} passed, ${fehlschlaege} failed`);
process.exit(typen && einheit && bau && browser ? 0 : 1);
