import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { MODULE } from '../src/app/module_liste';
import { startHinweisMerken, type StartHinweis } from '../src/plattform/start_hinweis';
import { zielSprachen } from '../src/kern/uebersetzungen/typ';
import { WURZEL, ersterBlock } from './gemeinsam.mjs';
import { HINWEIS } from './kompilier_hinweis.mjs';
import { STARTS, modulKarte, startJs } from './start_js.mjs';

/**
 * The JS loaded before the first page (entry chunk and its static imports) of the release build.
 * Measured 470 KiB once unused Ionic components and later-only code were split off (the stock
 * build carried about 1400 KiB), 445 KiB once dynamic imports carried no lists of preload links;
 * 460.3 KiB with the registrations of the modules up to field duty, 461.9 KiB once the notes,
 * tasks and guides registered their six pages and the calendar's sheet parts and menu action
 * (their code waits for the sheet and the long press), 464 KiB once the accounting office and
 * HR documents registered their eleven pages, two account sections, ways in and the office's menu
 * probe, 467 KiB once the device bridges' and the inventory's six pages, two account sections, the
 * calendar row's mark and the wallet channel registered; the margin takes a module's small
 * start-up step, not a library.
 */
const BUDGET_KIB = 468;

/**
 * All the JS a start loads before its first page, in German (tools/start_js.mjs says what
 * counts). Measured 599 KiB signed out and 706 KiB signed in once what the first page does not
 * need waited for it (the per-login services, the modules' background start-up, the frame's
 * side menu, update check and scroll-to-top button, the app's SQLite), index.html fetched the
 * first page ahead and the clock page left its sheets, the menu table and the parts below the
 * first screen for later; the browser measured 602 and 706 KiB; 597 and 701 KiB
 * once each start's first page came in a file of its own (vite.config.ts, startGruppen). The blank Ionic page the
 * benchmark compares with loads 1308 KiB, and the goal is 0.6 of it (785 KiB): both starts are
 * within it, and English adds 53 KiB of texts; the notes', tasks' and guides' registration added
 * 1.6 KiB to both, the accounting office's and HR documents' about 2 KiB, the device bridges' pages
 * and the inventory's about 2 KiB, gastronomy's with the raw TCP facility's loader under 1 KiB. The margins take a small change, not a page's sheet or a service pulled forward.
 */
const START_BUDGET_KIB: Record<keyof typeof STARTS, number> = { abgemeldet: 623, angemeldet: 724 };

/**
 * One language's texts, loaded before the first page in every language but German: Tamil's are the
 * longest, 104 KiB before the time records and 114 KiB with them; 98 KiB once the texts of the
 * modules no start shows first (the time records, the dashboards, the signature page) came in a
 * later part (src/app/texte.ts). The margin takes a first page's own new texts; a module whose
 * pages follow the first page belongs in the later part.
 */
const TEXTE_BUDGET_KIB = 105;

const kib = (b: number) => Math.round(b / 1024);

/** Builds the release build into a temporary folder, with the module map the start model reads. */
async function bauen(name: string, plugins: Plugin[] = []): Promise<string> {
  const ordner = mkdtempSync(join(tmpdir(), `zt-${name}-`));
  const { build } = await import('vite');
  await build({ root: WURZEL, logLevel: 'silent', plugins: [modulKarte(), ...plugins], build: { outDir: ordner, emptyOutDir: true, manifest: true } });
  return ordner;
}

// A page target imported eagerly by the start-up: the account page, which no start shows first.
const PLANTED = "import '../module/anmeldung/seiten/konto_seite';\n";
const eingepflanzt: Plugin = {
  name: 'test:eingepflanzt',
  enforce: 'pre',
  transform: { filter: { id: /[\\/]src[\\/]app[\\/]start\.ts$/ }, handler: (code) => ({ code: PLANTED + code, map: null }) },
};

let ordner: string;
let gepflanzt: string;
beforeAll(async () => {
  const vorher = { NODE_ENV: process.env.NODE_ENV, VITE_ZELTO_TEST: process.env.VITE_ZELTO_TEST };
  // the test runner sets NODE_ENV=test, which would bundle React's development build
  process.env.NODE_ENV = 'production';
  delete process.env.VITE_ZELTO_TEST;
  try {
    [ordner, gepflanzt] = await Promise.all([bauen('erster-block'), bauen('gepflanzt', [eingepflanzt])]);
  } finally {
    for (const [k, v] of Object.entries(vorher)) if (v === undefined) delete process.env[k]; else process.env[k] = v;
  }
}, 180_000);
afterAll(() => {
  for (const o of [ordner, gepflanzt]) if (o) rmSync(o, { recursive: true, force: true });
});

/** What is wrong with a start of a build: over its budget, or carrying pages of other targets. */
function startFehler(o: string, start: keyof typeof STARTS, ersatz: Record<string, string> = {}): string[] {
  const { bytes, fremdeSeiten } = startJs(o, start, 'de', { ersatz });
  const fehler = fremdeSeiten.map((s) => `page of another target: ${s}`);
  if (kib(bytes) > START_BUDGET_KIB[start]) fehler.push(`${kib(bytes)} KiB over the budget of ${START_BUDGET_KIB[start]} KiB`);
  return fehler;
}

describe('first chunk of the release build', () => {
  it(`stays within ${BUDGET_KIB} KiB`, () => {
    const { bytes, dateien } = ersterBlock(ordner);
    expect(Math.round(bytes / 1024), `first chunk: ${dateien.join(', ')}`).toBeLessThanOrEqual(BUDGET_KIB);
  });

  it('ships each language\'s texts in chunks of their own, without the other languages', () => {
    const assets = join(ordner, 'assets');
    const texte = readdirSync(assets).filter((f) => f.endsWith('.js')).map((f) => readFileSync(join(assets, f), 'utf8'));
    // "Anmeldung" in English and in Arabic, from the sign-in module's texts
    const englisch = texte.filter((t) => /Anmeldung:\{en:[`"']Sign-in/.test(t));
    expect(englisch.length).toBeGreaterThan(0);
    expect(englisch.filter((t) => t.includes('تسجيل الدخول'))).toEqual([]);
  });
});

describe('JS before the first page of each start', () => {
  it.each(Object.keys(STARTS) as Array<keyof typeof STARTS>)('%s: within its budget, with no page of another target', (start) => {
    const { dateien } = startJs(ordner, start, 'de');
    const liste = dateien.map((d) => `${kib(d.bytes)} KiB ${d.datei} (${d.grund})`).join('\n');
    expect(startFehler(ordner, start), liste).toEqual([]);
  });

  it.each(zielSprachen)('the texts in %s stay within the budget of one language', (sprache) => {
    const mit = startJs(ordner, 'abgemeldet', sprache).bytes;
    const ohne = startJs(ordner, 'abgemeldet', 'de').bytes;
    expect(kib(mit - ohne)).toBeGreaterThan(0);
    expect(kib(mit - ohne)).toBeLessThanOrEqual(TEXTE_BUDGET_KIB);
  });

  it("reads every module's page targets as the registrations hold them", () => {
    const { ziele } = startJs(ordner, 'abgemeldet', 'de');
    // the release build registers every module but the demo pages
    const erwartet = MODULE.filter((m) => m.name !== 'demo').flatMap((m) => Object.keys(m.seiten ?? {}).map((z) => `${m.name}:${z}`));
    expect([...ziele].map(([z, { modul }]) => `${modul.split('/')[2]}:${z}`).sort()).toEqual(erwartet.sort());
    for (const [z, { dateien }] of ziele) expect(dateien.length, `page target ${z}`).toBeGreaterThan(0);
  });

  it('fails when the start-up imports a page eagerly', () => {
    // the page may bring pages it shares a file with (the clock page's, with the account page's cards)
    expect(startFehler(gepflanzt, 'abgemeldet')).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/^page of another target: konto: src\/module\/anmeldung\/seiten\/konto_seite\.tsx in assets\/.*\(entry\)$/),
        expect.stringMatching(/over the budget/),
      ]),
    );
  });

  it('counts the per-login services of a stored session only where the start-up runs them before the first page', () => {
    const START = 'src/app/start.ts';
    const text = readFileSync(join(WURZEL, START), 'utf8');
    const sofort = text.replace(/void nachErsterSeite\(async \(\) => \{\n[^\n]*\n(\s*nachAnmeldung\(\);\n\s*sitzungAuffrischen\(\);\n)\s*\}\);/, '$1');
    expect(sofort).not.toBe(text);
    const dienste = (ersatz: Record<string, string>) => startJs(ordner, 'angemeldet', 'de', { ersatz }).dateien.filter((d) => d.grund.includes('.nachAnmeldung'));
    expect(dienste({})).toEqual([]);
    expect(dienste({ [START]: sofort }).map((d) => d.grund)).toContain("geraete.nachAnmeldung: import('./dienst/geraete_dienst')");
  });

  it("counts the app bar's buttons where a session shows them", () => {
    // by the module: the build may put the button beside the first page, in a file counted first for that
    const karte: Record<string, Record<string, number>> = JSON.parse(readFileSync(join(ordner, '.vite', 'module.json'), 'utf8'));
    const geladen = (start: keyof typeof STARTS) => startJs(ordner, start, 'de').dateien.some((d) => (karte[d.datei]?.['src/module/mitteilungen/seiten/glocken_knopf.tsx'] ?? 0) > 0);
    expect(geladen('angemeldet')).toBe(true);
    expect(geladen('abgemeldet')).toBe(false);
  });

  it("counts the browser's SQLite where the start-up of a session opens the app's database before the first page", () => {
    const START = 'src/app/start.ts';
    const text = readFileSync(join(WURZEL, START), 'utf8');
    const sofort = text.replace(/(\n\s*const sitzung = await SitzungsSpeicher\.laden\(\);)/, '$1\n    if (sitzung) void lokaleDatenbank();');
    expect(sofort).not.toBe(text);
    const sqlJs = (start: keyof typeof STARTS, ersatz: Record<string, string> = {}) => startJs(ordner, start, 'de', { ersatz }).dateien.filter((d) => d.grund.includes('(sql.js)'));
    expect(sqlJs('angemeldet')).toEqual([]);
    expect(sqlJs('angemeldet', { [START]: sofort }).length).toBeGreaterThan(0);
    expect(sqlJs('abgemeldet', { [START]: sofort })).toEqual([]);
  });

  // the scroll-to-top wrapper's logic, loaded in its first effect unless that waits for the first page
  const NACH_OBEN = 'src/widgets/nach_oben.tsx';
  it.each([
    ['in an effect of its first drawing', "import('./nach_oben_logik')", true],
    ['after the first page', "nachErsterSeite(() => import('./nach_oben_logik'))", false],
    ['as a lazy part', "Promise.resolve(lazy(() => import('./nach_oben_logik')))", false],
  ])('counts what a wrapper of the frame loads %s', (_, aufruf, gezaehlt) => {
    const text = readFileSync(join(WURZEL, NACH_OBEN), 'utf8');
    const neu = text.replace("nachErsterSeite(() => import('./nach_oben_logik'))", aufruf);
    expect(neu).toContain(aufruf);
    const grund = startJs(ordner, 'abgemeldet', 'de', { ersatz: { [NACH_OBEN]: neu } }).dateien.find((d) => d.datei.includes('nach_oben_logik'))?.grund;
    expect(grund).toBe(gezaehlt ? "frame (NachObenHuelle): import('./nach_oben_logik')" : undefined);
  });

  // a module's start-up step with one more import: run at the start (awaited, chained or left
  // running) it counts; handed out as a hook or to the first page's wait it does not
  const MITTEILUNGEN = 'src/module/mitteilungen/modul.ts';
  const schritt = (zeile: string) => readFileSync(join(WURZEL, MITTEILUNGEN), 'utf8').replace(/(\n\s*(?:async )?starten\(\{ sitzung \}\) \{\n)/, `$1${zeile}\n`);
  it.each([
    ['awaited', "await import('./seiten/push_einstellungen_seite');", true],
    ['left running', "void import('./seiten/push_einstellungen_seite');", true],
    ['in a continuation', "void Promise.resolve().then(() => import('./seiten/push_einstellungen_seite'));", true],
    ['handed out as a hook', "PopupFormulare.web = () => void import('./seiten/push_einstellungen_seite');", false],
    ['after the first page', "void nachErsterSeite(() => import('./seiten/push_einstellungen_seite'));", false],
    ['chained after the first page', "void nachErsterSeite(() => 1).then(() => import('./seiten/push_einstellungen_seite'));", false],
  ])('counts a page imported by a start-up step %s: %s', (_, zeile, gezaehlt) => {
    const text = schritt(zeile);
    expect(text).toContain(zeile);
    const fehler = startFehler(ordner, 'abgemeldet', { [MITTEILUNGEN]: text });
    expect(fehler.some((f) => f.includes('push_einstellungen_seite'))).toBe(gezaehlt);
  });
});

describe('eager compilation', () => {
  it('is asked for by every JS file a start loads before its first page, and by no later file', () => {
    const vorher = new Set(Object.keys(STARTS).flatMap((s) => startJs(ordner, s as keyof typeof STARTS, 'de').dateien.map((d) => d.datei)));
    const alle = readdirSync(join(ordner, 'assets')).filter((d) => d.endsWith('.js')).map((d) => `assets/${d}`);
    const markiert = alle.filter((d) => readFileSync(join(ordner, d), 'utf8').startsWith(HINWEIS));
    expect(vorher.size).toBeGreaterThan(3);
    // a later page's file stays lazy: most of its functions wait for a tap
    expect(markiert.sort()).toEqual([...vorher].sort());
  });
});

describe("index.html's fetch ahead", () => {
  /** The files the script in the head of index.html asks for, with this stored hint and device language. */
  function vorab(o: string, hinweis: StartHinweis | null, geraet: string): string[] {
    const skript = /<script>([\s\S]*?)<\/script>/.exec(readFileSync(join(o, 'index.html'), 'utf8'))?.[1];
    if (!skript) throw new Error('index.html has no script of its own');
    const werte = new Map<string, string>();
    const speicher = { getItem: (k: string) => werte.get(k) ?? null, setItem: (k: string, v: string) => void werte.set(k, v) };
    vi.stubGlobal('localStorage', speicher);
    try {
      // the hint as the app writes it
      if (hinweis) startHinweisMerken(hinweis);
    } finally {
      vi.unstubAllGlobals();
    }
    const links: Array<{ rel?: string; href?: string }> = [];
    const dokument = { createElement: () => ({}), head: { appendChild: (l: { rel?: string; href?: string }) => void links.push(l) } };
    new Function('localStorage', 'navigator', 'document', skript)(speicher, { languages: [geraet] }, dokument);
    expect(new Set(links.map((l) => l.rel))).toEqual(new Set(['modulepreload']));
    return links.map((l) => l.href!.replace(/^\//, ''));
  }

  // what the start model counts for the texts and the first page: the entry's own files load anyway
  const erste = (start: keyof typeof STARTS, sprache: string) =>
    startJs(ordner, start, sprache).dateien.filter((d) => /^(texts|first page)/.test(d.grund)).map((d) => d.datei).sort();

  it.each<[string, StartHinweis | null, string, keyof typeof STARTS, string]>([
    ['a first start on a German device', null, 'de-DE', 'abgemeldet', 'de'],
    ['a first start on an English device', null, 'en-US', 'abgemeldet', 'en'],
    ['a start after the login page in French', { seiten: ['anmelden'], sprache: 'fr' }, 'de-DE', 'abgemeldet', 'fr'],
    ["a start with Mara's session in English", { seiten: STARTS.angemeldet.seiten, sprache: 'en' }, 'de-DE', 'angemeldet', 'en'],
  ])('%s fetches the first page and its texts', (_, hinweis, geraet, start, sprache) => {
    const dateien = vorab(ordner, hinweis, geraet);
    expect(dateien.length).toBeGreaterThan(0);
    expect(dateien.sort()).toEqual(erste(start, sprache));
  });
});
