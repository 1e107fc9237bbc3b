// The browser tests alone: builds the test build, then runs the e2e specs in Chromium.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen, chromiumSicherstellen } from './gemeinsam.mjs';

abhaengigkeitenSicherstellen();
const env = { ...process.env, TZ: 'Europe/Berlin', CHROMIUM_PFAD: chromiumSicherstellen() };
const lauf = (befehl, args) => spawnSync(befehl, args, { cwd: WURZEL, stdio: 'inherit', env }).status ?? 1;
// the build takes a second or two; a stale dist-test would test old code
let status = lauf(process.execPath, [join(WURZEL, 'tools', 'bauen.mjs'), '--test']);
if (status === 0) status = lauf(join(WURZEL, 'node_modules', '.bin', 'vitest'), ['run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)]);
process.exit(status);
