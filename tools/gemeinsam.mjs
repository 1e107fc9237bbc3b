// Helpers shared by the start, test and benchmark scripts. Only Node's own modules here: the
// scripts call abhaengigkeitenSicherstellen() before they import any dependency.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants, existsSync, readFileSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

export const WURZEL = new URL('..', import.meta.url).pathname.replace(/\/$/, '');

/** Installs the dependencies when node_modules is missing or older than the lock file. */
export function abhaengigkeitenSicherstellen() {
  const installiert = join(WURZEL, 'node_modules', '.package-lock.json');
  const sperre = join(WURZEL, 'package-lock.json');
  const aktuell = existsSync(installiert) && (!existsSync(sperre) || statSync(installiert).mtimeMs >= statSync(sperre).mtimeMs);
  if (aktuell && existsSync(join(WURZEL, 'node_modules', 'vite'))) return;
  console.log('Installing dependencies …');
  const befehl = existsSync(join(WURZEL, 'package-lock.json')) ? 'ci' : 'install';
  const r = spawnSync('npm', [befehl, '--no-audit', '--no-fund'], { cwd: WURZEL, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/** @param {string} pfad */
function ausfuehrbar(pfad) {
  try {
    accessSync(pfad, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Chromium from the CHROMIUM_PFAD setting or PATH; null when there is none. */
export function chromiumFinden() {
  const gesetzt = process.env.CHROMIUM_PFAD;
  if (gesetzt) return ausfuehrbar(gesetzt) ? gesetzt : null;
  for (const ordner of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
      const p = join(ordner, name);
      if (ausfuehrbar(p)) return p;
    }
  }
  return null;
}

// Screenshots and text measurements show what a phone shows only with a phone's fonts (Tamil,
// Arabic and Persian from Noto, emoji in colour); the whiteboard's browser test renders its PDF
// export with poppler's pdftoppm.
const SCHRIFTEN = ['fonts-roboto', 'fonts-noto-core', 'fonts-noto-color-emoji', 'poppler-utils'];

/** As root on Debian, installs the fonts (and the PDF renderer) the browser tests use, when they are missing. */
function schriftenSicherstellen() {
  if (process.getuid?.() !== 0 || spawnSync('dpkg', ['--version'], { stdio: 'ignore' }).status !== 0) return;
  const fehlend = SCHRIFTEN.filter((p) => spawnSync('dpkg', ['-s', p], { stdio: 'ignore' }).status !== 0);
  if (fehlend.length === 0) return;
  console.log(`Installing ${fehlend.join(', ')} …`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
  execFileSync('apt-get', ['install', '-y', '-qq', ...fehlend], { stdio: 'inherit', env });
}

/** Finds Chromium, installing Debian's package (and the fonts) when running as root; stops with advice otherwise. */
export function chromiumSicherstellen() {
  schriftenSicherstellen();
  let pfad = chromiumFinden();
  if (pfad) return pfad;
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing – installing Debian\'s package "chromium" …');
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
    pfad = chromiumFinden();
    if (pfad) return pfad;
  }
  console.error(
    'The browser tests need Chromium.\n' +
      'Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PFAD to the program.',
  );
  process.exit(2);
}

/**
 * The JS a build loads before anything else: the entry chunk and, transitively, its static
 * imports, read from the build's .vite/manifest.json. Sizes in bytes on disk.
 * @param {string} ordner
 * @returns {{ bytes: number; dateien: string[] }}
 */
export function ersterBlock(ordner) {
  const manifest = JSON.parse(readFileSync(join(ordner, '.vite', 'manifest.json'), 'utf8'));
  const eintraege = Object.entries(manifest).filter(([, c]) => c.isEntry);
  if (eintraege.length !== 1) throw new Error(`expected one entry chunk in ${ordner}, found ${eintraege.length}`);
  /** @type {string[]} */
  const dateien = [];
  const gesehen = new Set();
  /** @param {string} schluessel */
  const besuchen = (schluessel) => {
    if (gesehen.has(schluessel)) return;
    gesehen.add(schluessel);
    const c = manifest[schluessel];
    dateien.push(c.file);
    for (const i of c.imports ?? []) besuchen(i);
  };
  besuchen(eintraege[0][0]);
  const bytes = dateien.reduce((s, d) => s + statSync(join(ordner, d)).size, 0);
  return { bytes, dateien };
}

/**
 * Adds a chunk of a build's bundle and, transitively, its static imports to `menge`; a file in
 * `ohne` is left out with what only it imports. For the build plugins, which see the bundle
 * before the manifest is written.
 * @param {Map<string, { imports: string[] }>} nachDatei chunk file → chunk
 * @param {string} datei
 * @param {Set<string>} menge
 * @param {Set<string>} [ohne]
 */
export function mitImporten(nachDatei, datei, menge, ohne = new Set()) {
  if (menge.has(datei) || ohne.has(datei)) return;
  menge.add(datei);
  for (const i of nachDatei.get(datei)?.imports ?? []) mitImporten(nachDatei, i, menge, ohne);
}

/**
 * What a benchmark on the test build needs first: the dependencies, Chromium and a fresh test
 * build (stops when the build fails). Gives Chromium's path; the dependencies can be imported after.
 * @returns {string}
 */
export function testBauFuerBench() {
  abhaengigkeitenSicherstellen();
  const pfad = chromiumSicherstellen();
  if (spawnSync(process.execPath, [join(WURZEL, 'tools', 'bauen.mjs'), '--test'], { cwd: WURZEL, stdio: 'inherit' }).status !== 0) process.exit(1);
  return pfad;
}

/**
 * A demo account's stored session as the app writes it after a sign-in, signed in on the demo
 * server at `adresse` (the benches start the app with it).
 * @param {string} adresse
 * @param {string} kennung
 */
export async function demoSitzungFuer(adresse, kennung) {
  const { demoZugaenge } = await import('../demoserver/daten.mjs');
  const z = demoZugaenge.find((d) => d.kennung === kennung);
  if (!z) throw new Error(`no demo account ${kennung}`);
  const r = await fetch(`${adresse}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', 'x-firmen-id': z.firmenId, 'x-kennung': z.kennung },
    body: JSON.stringify({ email: z.email, password: z.passwort, device_name: 'Qorvi App (Android)' }),
  });
  const a = await r.json();
  return JSON.stringify({ firmenId: z.firmenId, kennung: z.kennung, token: a.token, benutzer: a.user, firmaName: a.tenant.name, module: a.tenant.modules, menueModule: null, kiAus: false, maZusaetzlich: [] });
}
