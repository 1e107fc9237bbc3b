// Builds the app. With --test it builds into dist-test/ with the test hooks switched on.
import { join } from 'node:path';
import { WURZEL, abhaengigkeitenSicherstellen } from './gemeinsam.mjs';

abhaengigkeitenSicherstellen();
const { build } = await import('vite');
const test = process.argv.includes('--test');
if (test) process.env.VITE_ZELTO_TEST = '1';
await build({
  root: WURZEL,
  logLevel: 'warn',
  build: { outDir: join(WURZEL, test ? 'dist-test' : 'dist'), emptyOutDir: true },
});
