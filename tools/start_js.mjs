// The JS a start of the release build loads before its first page, computed from the build's
// manifest and the start-up's source, so that the test command can guard it without a browser.
// The benchmark measures the same in the browser and names any file this model misses.
//
// A start loads, before its first page:
// - the entry chunk and its static imports (index.html loads and modulepreloads them);
// - the language's texts (index.html's head fetches them ahead, Sprache.laden awaits them);
// - whatever each module's `starten` imports while it runs, and with a stored session
//   `nachAnmeldung` too if the start-up (src/app/start.ts) calls it before the first page: the
//   start-up calls the steps before the app frame renders. An import counts when the code around
//   it runs then: the body, the local helpers it calls, the functions it calls where they are
//   written and the continuations it chains (`.then`, `.catch`, `.finally`); a function it only
//   hands out (a hook, a callback kept for later, what it hands to `nachErsterSeite`, the wait
//   for the first page, and what is chained to that) does not run at the start;
// - with a stored session, the browser's SQLite (sql.js) if the start-up opens the app's SQLite
//   file (`lokaleDatenbank`) before the first page;
// - what the app frame's components import when they first draw: its own page wrappers and the
//   modules' (`huellen`), and the parts it draws beside the page stack (src/app/zelto_app.tsx).
//   Their body counts as above, and so do their effects and their state's first values; a lazy
//   part (React's `lazy`) loads when it draws, which the wrappers do only in a state of their own
//   (the app lock, an update notice) or, the side menu, once the first page has shown;
// - the first page's chunks (the loader of its page target in the module's `seiten`), and with a
//   stored session the buttons of its app bar (every module's `kopfKnoepfe` loaders: the frame
//   loads them with the first page, src/app/zelto_app.tsx).
// Each chunk counts with its static imports. Sizes are bytes on disk. Not counted, as only a
// browser shows them: what Ionic's elements fetch for themselves once connected (the app
// element's helpers in idle time, the gesture of the page stack) and the web side of a plugin that
// a page calls as it draws (the passkey check of the login page), a few KiB together.
import ts from 'typescript';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join, posix } from 'node:path';
import { WURZEL } from './gemeinsam.mjs';

/**
 * The starts the benchmark measures. Signed out: the login page. Signed in with Mara's stored
 * session (staff below level 50): the start-page target, whose loader opens the clock page.
 * `sitzung`: a stored staff session (its app bar's buttons; its per-login services).
 * @type {Record<'abgemeldet' | 'angemeldet', { seiten: string[]; sitzung: boolean }>}
 */
export const STARTS = {
  abgemeldet: { seiten: ['anmelden'], sitzung: false },
  angemeldet: { seiten: ['start', 'stempeln'], sitzung: true },
};

/**
 * A build plugin writing `.vite/module.json` beside the manifest: each JS file of the build with
 * the modules it holds (paths from the repository root) and the length of what each left in it
 * (0: dropped as unused). The manifest names a chunk's facade only, and a module imported
 * dynamically may sit in a chunk it shares with others.
 * @returns {import('vite').Plugin}
 */
export function modulKarte() {
  return {
    name: 'zelto:modul-karte',
    apply: 'build',
    generateBundle(_, bundle) {
      /** @type {Record<string, Record<string, number>>} */
      const karte = {};
      for (const [datei, teil] of Object.entries(bundle)) {
        if (teil.type !== 'chunk') continue;
        karte[datei] = {};
        for (const id of teil.moduleIds) karte[datei][id.startsWith(WURZEL + '/') ? id.slice(WURZEL.length + 1) : id] = teil.modules[id]?.renderedLength ?? 0;
      }
      this.emitFile({ type: 'asset', fileName: '.vite/module.json', source: JSON.stringify(karte) });
    },
  };
}

const ENDUNGEN = ['', '.ts', '.tsx', '/index.ts', '/index.tsx'];

/**
 * Reads and parses source files, with `ersatz` (path → text) in place of the files on disk.
 * @param {Record<string, string>} ersatz
 */
function quellen(ersatz) {
  /** @type {Map<string, ts.SourceFile>} */
  const geparst = new Map();
  return {
    /** @param {string} pfad */
    lesen(pfad) {
      let sf = geparst.get(pfad);
      if (!sf) {
        const text = ersatz[pfad] ?? readFileSync(join(WURZEL, pfad), 'utf8');
        sf = ts.createSourceFile(pfad, text, ts.ScriptTarget.Latest, true, pfad.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
        geparst.set(pfad, sf);
      }
      return sf;
    },
    /** The file a relative specifier names, or null for a package. @param {string} von @param {string} spez */
    aufloesen(von, spez) {
      if (!spez.startsWith('.')) return null;
      const basis = posix.join(posix.dirname(von), spez);
      const pfad = ENDUNGEN.map((e) => basis + e).find((p) => ersatz[p] !== undefined || (existsSync(join(WURZEL, p)) && statSync(join(WURZEL, p)).isFile()));
      if (!pfad) throw new Error(`${von}: cannot resolve "${spez}"`);
      return pfad;
    },
  };
}

/** @param {ts.Node} n */
const istFunktion = (n) => ts.isArrowFunction(n) || ts.isFunctionExpression(n) || ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n);

/** The body of a function-like node, or of a const initialised with one. @param {ts.Node} n */
function rumpf(n) {
  if (ts.isVariableDeclaration(n) && n.initializer && istFunktion(n.initializer)) return /** @type {ts.ArrowFunction} */ (n.initializer).body;
  if (istFunktion(n)) return /** @type {ts.FunctionLikeDeclaration} */ (n).body ?? null;
  return null;
}

/** Top-level functions and consts of a file, by name. @param {ts.SourceFile} sf */
function oberste(sf) {
  /** @type {Map<string, ts.Node>} */
  const namen = new Map();
  for (const s of sf.statements) {
    if (ts.isFunctionDeclaration(s) && s.name) namen.set(s.name.text, s);
    if (ts.isVariableStatement(s)) for (const d of s.declarationList.declarations) if (ts.isIdentifier(d.name)) namen.set(d.name.text, d);
  }
  return namen;
}

/** The object literal of the file's exported `Modul`. @param {ts.SourceFile} sf */
function modulObjekt(sf) {
  for (const s of sf.statements) {
    if (!ts.isVariableStatement(s) || !s.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword)) continue;
    for (const d of s.declarationList.declarations) {
      if (d.type?.getText(sf) === 'Modul' && d.initializer && ts.isObjectLiteralExpression(d.initializer)) return d.initializer;
    }
  }
  throw new Error(`${sf.fileName}: no exported object of type Modul`);
}

/** @param {ts.ObjectLiteralExpression} objekt @param {string} name */
function eigenschaft(objekt, name) {
  return objekt.properties.find((p) => p.name && ts.isIdentifier(p.name) && p.name.text === name) ?? null;
}

/**
 * The page targets of a module's `seiten`, with those of a build-dependent spread
 * (`...(import.meta.env.DEV ? { … } : {})`, the demo pages) taken from both branches.
 * @param {ts.ObjectLiteralExpression} seiten
 * @returns {ts.ObjectLiteralElementLike[]}
 */
function seitenZiele(seiten) {
  return seiten.properties.flatMap((p) => {
    if (!ts.isSpreadAssignment(p)) return [p];
    let e = p.expression;
    while (ts.isParenthesizedExpression(e)) e = e.expression;
    const zweige = ts.isConditionalExpression(e) ? [e.whenTrue, e.whenFalse] : [e];
    return zweige.flatMap((z) => {
      if (!ts.isObjectLiteralExpression(z)) throw new Error(`${seiten.getSourceFile().fileName}: a spread of page targets that is no object written in place`);
      return seitenZiele(z);
    });
  });
}

/** The hooks whose function runs with a component's first drawing. */
const HAKEN = new Set(['useEffect', 'useLayoutEffect', 'useInsertionEffect', 'useState', 'useMemo', 'useRef']);

/** Whether a call is `nachErsterSeite(…)` or a continuation chained to one. @param {ts.CallExpression} n */
function nachErsterSeite(n) {
  let c = n;
  while (ts.isPropertyAccessExpression(c.expression) && ['then', 'catch', 'finally'].includes(c.expression.name.text) && ts.isCallExpression(c.expression.expression)) c = c.expression.expression;
  return ts.isIdentifier(c.expression) && c.expression.text === 'nachErsterSeite';
}

/**
 * The dynamic imports that run while a start-up step runs (see the head of this file).
 * @param {ts.SourceFile} sf
 * @param {ts.Node} start the step's body
 * @returns {{ spez: string[]; aufrufe: Set<string> }} the specifiers, and the names of the functions called then
 */
function ausgefuehrteImporte(sf, start, { gezeichnet = false } = {}) {
  const helfer = oberste(sf);
  /** @type {string[]} */
  const spez = [];
  /** @type {Set<string>} */
  const aufrufe = new Set();
  const besucht = new Set();
  /** @param {ts.Node} n */
  const gehen = (n) => {
    if (istFunktion(n)) return;
    // nachErsterSeite(f), and what is chained to it, runs once the first page has shown
    if (ts.isCallExpression(n) && nachErsterSeite(n)) return;
    if (ts.isCallExpression(n)) {
      if (n.expression.kind === ts.SyntaxKind.ImportKeyword) {
        const a = n.arguments[0];
        if (!a || !ts.isStringLiteralLike(a)) throw new Error(`${sf.fileName}: an import() without a literal specifier`);
        spez.push(a.text);
        return;
      }
      const name = ts.isIdentifier(n.expression) ? n.expression.text : null;
      if (name) aufrufe.add(name);
      // a lazy part loads when it first draws, not with the component around it
      if (gezeichnet && name === 'lazy') return;
      // what a component runs when it first draws: its effects and its state's first value
      const haken = gezeichnet && name !== null && HAKEN.has(name) && n.arguments[0] && istFunktion(n.arguments[0]) ? rumpf(n.arguments[0]) : null;
      if (haken) gehen(haken);
      const h = name ? helfer.get(name) : undefined;
      const hr = h ? rumpf(h) : null;
      if (hr && !besucht.has(h)) {
        besucht.add(h);
        gehen(hr);
      }
      const fortsetzung = ts.isPropertyAccessExpression(n.expression) && ['then', 'catch', 'finally'].includes(n.expression.name.text);
      // a function called where it is written, (async () => { … })(), runs now
      /** @type {ts.Expression} */
      let aufgerufen = n.expression;
      while (ts.isParenthesizedExpression(aufgerufen)) aufgerufen = aufgerufen.expression;
      const sofort = istFunktion(aufgerufen) ? rumpf(aufgerufen) : null;
      if (sofort) gehen(sofort);
      gehen(n.expression);
      for (const a of n.arguments) {
        const ar = istFunktion(a) ? rumpf(a) : null;
        if (ar && fortsetzung) gehen(ar);
        else gehen(a);
      }
      return;
    }
    ts.forEachChild(n, gehen);
  };
  ts.forEachChild(start, gehen);
  return { spez, aufrufe };
}

/**
 * The value of a constant expression (a string, or an object of them), followed through consts,
 * imports and re-exports; throws where it is not one.
 * @param {ReturnType<typeof quellen>} q
 * @param {string} datei
 * @param {ts.Expression} ausdruck
 * @returns {unknown}
 */
function wert(q, datei, ausdruck) {
  if (ts.isStringLiteralLike(ausdruck)) return ausdruck.text;
  if (ts.isAsExpression(ausdruck) || ts.isSatisfiesExpression(ausdruck) || ts.isParenthesizedExpression(ausdruck)) return wert(q, datei, ausdruck.expression);
  if (ts.isIdentifier(ausdruck)) return namensWert(q, datei, ausdruck.text);
  if (ts.isPropertyAccessExpression(ausdruck)) {
    const o = wert(q, datei, ausdruck.expression);
    const w = o && typeof o === 'object' ? /** @type {Record<string, unknown>} */ (o)[ausdruck.name.text] : undefined;
    if (w === undefined) throw new Error(`${datei}: ${ausdruck.getText()} is no constant`);
    return w;
  }
  if (ts.isObjectLiteralExpression(ausdruck)) {
    /** @type {Record<string, unknown>} */
    const o = {};
    for (const p of ausdruck.properties) {
      if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name))) o[p.name.text] = wert(q, datei, p.initializer);
      else if (ts.isShorthandPropertyAssignment(p)) o[p.name.text] = namensWert(q, datei, p.name.text);
    }
    return o;
  }
  throw new Error(`${datei}: ${ausdruck.getText()} is no constant`);
}

/** @param {ReturnType<typeof quellen>} q @param {string} datei @param {string} name @returns {unknown} */
function namensWert(q, datei, name) {
  const sf = q.lesen(datei);
  const d = oberste(sf).get(name);
  if (d && ts.isVariableDeclaration(d) && d.initializer) return wert(q, datei, d.initializer);
  for (const s of sf.statements) {
    const spez = ts.isImportDeclaration(s) || ts.isExportDeclaration(s) ? s.moduleSpecifier : undefined;
    const quelle = spez && ts.isStringLiteral(spez) ? spez.text : null;
    if (ts.isImportDeclaration(s) && quelle && s.importClause?.namedBindings && ts.isNamedImports(s.importClause.namedBindings)) {
      const b = s.importClause.namedBindings.elements.find((e) => e.name.text === name);
      const ziel = b && q.aufloesen(datei, quelle);
      if (b && ziel) return namensWert(q, ziel, (b.propertyName ?? b.name).text);
    }
    if (ts.isExportDeclaration(s) && quelle && s.exportClause && ts.isNamedExports(s.exportClause)) {
      const b = s.exportClause.elements.find((e) => e.name.text === name);
      const ziel = b && q.aufloesen(datei, quelle);
      if (b && ziel) return namensWert(q, ziel, (b.propertyName ?? b.name).text);
    }
  }
  throw new Error(`${datei}: cannot find the constant ${name}`);
}

/**
 * What the start-up source says, for the modules the build holds: each module's page targets
 * (target → the files its loader imports) and the imports its start-up steps run.
 * @param {string[]} modulDateien paths of the modul.ts files
 * @param {Record<string, string>} ersatz path → text, in place of the file
 */
export function startQuellen(modulDateien, ersatz = {}) {
  const q = quellen(ersatz);
  /** @type {Map<string, { modul: string; dateien: string[] }>} */
  const ziele = new Map();
  /** @type {Array<{ modul: string; schritt: string; datei: string; spez: string }>} */
  const importe = [];
  /** @type {Array<{ modul: string; datei: string; spez: string }>} */
  const knopfImporte = [];
  /** @type {Array<{ von: string; name: string }>} the components the frame draws at once, by the file naming them */
  const rahmenTeile = [];
  // the frame's own wrappers, and what it draws beside the page stack
  const rahmen = q.lesen(RAHMEN_DATEI);
  const eigene = oberste(rahmen).get('EIGENE_HUELLEN');
  if (!eigene || !ts.isVariableDeclaration(eigene) || !eigene.initializer) throw new Error(`${RAHMEN_DATEI}: no EIGENE_HUELLEN`);
  for (const k of komponenten(eigene.initializer)) rahmenTeile.push({ von: RAHMEN_DATEI, name: k });
  const app = oberste(rahmen).get('ZeltoApp');
  if (!app) throw new Error(`${RAHMEN_DATEI}: no ZeltoApp`);
  /** @param {ts.Node} n */
  const jsx = (n) => {
    if ((ts.isJsxSelfClosingElement(n) || ts.isJsxOpeningElement(n)) && ts.isIdentifier(n.tagName)) rahmenTeile.push({ von: RAHMEN_DATEI, name: n.tagName.text });
    ts.forEachChild(n, jsx);
  };
  jsx(app);
  for (const datei of modulDateien) {
    const sf = q.lesen(datei);
    const modul = modulObjekt(sf);
    const seiten = eigenschaft(modul, 'seiten');
    if (seiten && ts.isPropertyAssignment(seiten) && ts.isObjectLiteralExpression(seiten.initializer)) {
      for (const p of seitenZiele(seiten.initializer)) {
        if (!ts.isPropertyAssignment(p)) throw new Error(`${datei}: a page target that is not a plain property`);
        const ziel = ts.isComputedPropertyName(p.name) ? wert(q, datei, p.name.expression) : ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) ? p.name.text : null;
        if (typeof ziel !== 'string') throw new Error(`${datei}: a page target whose id is no constant string`);
        ziele.set(ziel, { modul: datei, dateien: alleImporte(p.initializer).map((s) => q.aufloesen(datei, s)).filter((x) => x !== null) });
      }
    }
    // the page wrappers the module adds to the frame
    const huellen = eigenschaft(modul, 'huellen');
    if (huellen && ts.isPropertyAssignment(huellen)) for (const k of komponenten(huellen.initializer)) rahmenTeile.push({ von: datei, name: k });
    // the app bar's buttons: the frame loads those of a stored session with the first page
    const knoepfe = eigenschaft(modul, 'kopfKnoepfe');
    if (knoepfe && ts.isPropertyAssignment(knoepfe)) {
      for (const spez of alleImporte(knoepfe.initializer)) knopfImporte.push({ modul: datei, datei: q.aufloesen(datei, spez) ?? spez, spez });
    }
    for (const schritt of ['starten', 'nachAnmeldung']) {
      const e = eigenschaft(modul, schritt);
      const r = e && (ts.isMethodDeclaration(e) ? e.body : ts.isPropertyAssignment(e) && istFunktion(e.initializer) ? rumpf(e.initializer) : null);
      if (e && !r) throw new Error(`${datei}: ${schritt} is not a function written in place`);
      if (r) for (const spez of ausgefuehrteImporte(sf, r).spez) importe.push({ modul: datei, schritt, datei: q.aufloesen(datei, spez) ?? spez, spez });
    }
  }
  // whether the start-up runs the per-login services before the first page, or hands them to its wait
  const start = q.lesen(START_DATEI);
  const starten = oberste(start).get('starten');
  const r = starten && rumpf(starten);
  if (!r) throw new Error(`${START_DATEI}: no function starten`);
  const { aufrufe } = ausgefuehrteImporte(start, r);
  // what each of the frame's components imports when it first draws (components of packages draw no chunks of ours)
  /** @type {Array<{ teil: string; datei: string; spez: string }>} */
  const rahmenImporte = [];
  for (const t of rahmenTeile) {
    const ort = bindung(q, t.von, t.name);
    if (!ort) continue;
    const sf = q.lesen(ort.datei);
    const d = oberste(sf).get(ort.name);
    const k = d && rumpf(d);
    if (!k) throw new Error(`${ort.datei}: ${ort.name} is no component written as a function`);
    for (const spez of ausgefuehrteImporte(sf, k, { gezeichnet: true }).spez) rahmenImporte.push({ teil: ort.name, datei: q.aufloesen(ort.datei, spez) ?? spez, spez });
  }
  return { ziele, importe, knopfImporte, rahmenImporte, dienstVorher: aufrufe.has('nachAnmeldung'), datenbankVorher: aufrufe.has('lokaleDatenbank') };
}

/** The app frame: its own wrappers and what it draws around the page stack. */
const RAHMEN_DATEI = 'src/app/zelto_app.tsx';

/** The component names of a list of wrappers (`komponente: X`). @param {ts.Expression} liste @returns {string[]} */
function komponenten(liste) {
  /** @type {string[]} */
  const namen = [];
  /** @param {ts.Node} n */
  const gehen = (n) => {
    if (ts.isPropertyAssignment(n) && ts.isIdentifier(n.name) && n.name.text === 'komponente' && ts.isIdentifier(n.initializer)) namen.push(n.initializer.text);
    ts.forEachChild(n, gehen);
  };
  gehen(liste);
  return namen;
}

/**
 * Where a name used in a file is defined: in the file itself, or the file and name it imports it
 * from (relative imports only; null for a package's).
 * @param {ReturnType<typeof quellen>} q @param {string} datei @param {string} name
 * @returns {{ datei: string; name: string } | null}
 */
function bindung(q, datei, name) {
  const sf = q.lesen(datei);
  if (oberste(sf).has(name)) return { datei, name };
  for (const s of sf.statements) {
    if (!ts.isImportDeclaration(s) || !ts.isStringLiteral(s.moduleSpecifier) || !s.importClause?.namedBindings || !ts.isNamedImports(s.importClause.namedBindings)) continue;
    const b = s.importClause.namedBindings.elements.find((e) => e.name.text === name);
    if (!b) continue;
    const ziel = q.aufloesen(datei, s.moduleSpecifier.text);
    return ziel ? bindung(q, ziel, (b.propertyName ?? b.name).text) : null;
  }
  return null;
}

/** Every literal import() below a node. @param {ts.Node} knoten @returns {string[]} */
function alleImporte(knoten) {
  /** @type {string[]} */
  const spez = [];
  /** @param {ts.Node} n */
  const gehen = (n) => {
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteralLike(n.arguments[0])) spez.push(n.arguments[0].text);
    ts.forEachChild(n, gehen);
  };
  gehen(knoten);
  return spez;
}

/** The start-up sequence, which calls every module's steps. */
const START_DATEI = 'src/app/start.ts';

/**
 * The JS files a start loads before its first page, each with the reason it comes first, and
 * the pages of other targets among them.
 * @param {string} ordner the build (with manifest and module map)
 * @param {keyof typeof STARTS} start
 * @param {string} sprache language code ("de" loads no texts)
 * @param {{ ersatz?: Record<string, string> }} [o] source texts in place of files, for tests
 */
export function startJs(ordner, start, sprache, { ersatz = {} } = {}) {
  const manifest = JSON.parse(readFileSync(join(ordner, '.vite', 'manifest.json'), 'utf8'));
  /** @type {Record<string, Record<string, number>>} */
  const karte = JSON.parse(readFileSync(join(ordner, '.vite', 'module.json'), 'utf8'));
  /** @type {Map<string, string>} */
  const dateiVonModul = new Map();
  /** modules with code in the build (a registration the build dropped has none) */
  const mitCode = new Set();
  for (const [datei, module] of Object.entries(karte)) {
    for (const [m, laenge] of Object.entries(module)) {
      dateiVonModul.set(m, datei);
      if (laenge > 0) mitCode.add(m);
    }
  }
  /** @type {Map<string, { file: string; imports?: string[]; isEntry?: boolean }>} */
  const teile = new Map(Object.values(manifest).map((c) => [c.file, c]));
  const schluessel = new Map(Object.entries(manifest).map(([k, c]) => [k, c.file]));

  /** @type {Map<string, string>} JS file → why it loads first */
  const grund = new Map();
  /** @param {string} datei @param {string} warum */
  const hinzu = (datei, warum) => {
    if (grund.has(datei)) return;
    grund.set(datei, warum);
    for (const i of teile.get(datei)?.imports ?? []) {
      const f = schluessel.get(i);
      if (f?.endsWith('.js')) hinzu(f, warum);
    }
  };
  /** @param {string} modul @param {string} warum */
  const modulHinzu = (modul, warum) => {
    const datei = dateiVonModul.get(modul);
    if (!datei) throw new Error(`${modul} is in no chunk of the build (${warum})`);
    hinzu(datei, warum);
  };

  const einstieg = [...teile.values()].filter((c) => c.isEntry);
  if (einstieg.length !== 1) throw new Error(`expected one entry chunk in ${ordner}, found ${einstieg.length}`);
  hinzu(einstieg[0].file, 'entry');
  if (sprache !== 'de') modulHinzu(`src/app/texte/${sprache}.ts`, `texts (${sprache})`);

  const modulDateien = [...mitCode].filter((m) => /^src\/module\/[^/]+\/modul\.ts$/.test(m)).sort();
  const { ziele, importe, knopfImporte, rahmenImporte, dienstVorher, datenbankVorher } = startQuellen(modulDateien, ersatz);
  const erste = new Set();
  for (const z of STARTS[start].seiten) {
    const ziel = ziele.get(z);
    if (!ziel) throw new Error(`no module of the build offers the page target "${z}"`);
    for (const d of ziel.dateien) {
      erste.add(d);
      modulHinzu(d, `first page (${z})`);
    }
  }
  for (const r of rahmenImporte) modulHinzu(r.datei, `frame (${r.teil}): import('${r.spez}')`);
  if (STARTS[start].sitzung) for (const k of knopfImporte) modulHinzu(k.datei, `app bar of a session (${k.modul.split('/')[2]}): import('${k.spez}')`);
  // the browser's SQLite, every module of the package (src/plattform/datenbank_sqljs.ts)
  if (STARTS[start].sitzung && datenbankVorher) for (const m of mitCode) if (m.startsWith('node_modules/sql.js/')) modulHinzu(m, 'the local database a session opens at the start (sql.js)');
  // after the first page, so that a reason below names what the first page does not need
  for (const i of importe) {
    if (i.schritt === 'nachAnmeldung' && !(STARTS[start].sitzung && dienstVorher)) continue;
    modulHinzu(i.datei, `${i.modul.split('/')[2]}.${i.schritt}: import('${i.spez}')`);
  }

  const dateien = [...grund].map(([datei, warum]) => ({ datei, bytes: statSync(join(ordner, datei)).size, grund: warum }));
  // pages of other targets that ride along, by the chunk that holds them (a page loader may also
  // load shared widgets, such as the renderer of contributions, which are no page)
  const fremdeSeiten = [...ziele]
    .flatMap(([ziel, z]) => z.dateien.filter((d) => /\/seiten\//.test(d) && !erste.has(d) && mitCode.has(d) && grund.has(dateiVonModul.get(d) ?? '')).map((d) => `${ziel}: ${d} in ${dateiVonModul.get(d)} (${grund.get(dateiVonModul.get(d) ?? '')})`));
  return { bytes: dateien.reduce((s, d) => s + d.bytes, 0), dateien, fremdeSeiten, ziele };
}
