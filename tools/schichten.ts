// The layering rules of src/, as a function over [path, text] pairs so that a test can plant
// wrong imports and see each rule fire.
import ts from 'typescript';
import { VERTRAG } from '../src/kern/modul';

/** Where a file stands: its layer, and for module files the module and its part. */
export interface Ort {
  schicht: 'plattform' | 'kern' | 'widgets' | 'modul' | 'app' | 'main' | 'test';
  modul?: string;
  /** "dienst", "seiten", or "kopf" for the files at the module's top (modul.ts, index.ts, texte.ts …). */
  teil?: 'dienst' | 'seiten' | 'kopf';
}

/** The place of a path below src/, or null for a file outside every known place. */
export function ortVon(pfad: string): Ort | null {
  const t = pfad.split('/');
  if (t[0] !== 'src') return null;
  if (t.length === 2) return t[1] === 'main.tsx' ? { schicht: 'main' } : null;
  switch (t[1]) {
    case 'plattform':
    case 'kern':
    case 'widgets':
    case 'app':
    case 'test':
      return { schicht: t[1] };
    case 'module': {
      if (t.length < 4) return null;
      const teil = t.length === 4 ? 'kopf' : t[3] === 'dienst' ? 'dienst' : t[3] === 'seiten' ? 'seiten' : null;
      return teil ? { schicht: 'modul', modul: t[2], teil } : null;
    }
    default:
      return null;
  }
}

const UI = /^(react|react-dom|@ionic|ionicons)(\/|$)/;
const GERAET = /^(@capacitor|@capacitor-community|@capacitor-mlkit|@capacitor-firebase|@aparajita|@capawesome|@capawesome-team|@capgo)(\/|$)/;

/** One import of a file: static (loaded with the file), type-only (erased) or dynamic. */
export interface Import {
  spez: string;
  art: 'statisch' | 'typ' | 'dynamisch';
}

/** Whether an import clause names types only (`{ type A, type B }` is erased as a whole). */
const nurTypen = (klausel: string) => /^\{[^}]*\}$/.test(klausel.trim()) && klausel.trim().slice(1, -1).split(',').map((t) => t.trim()).filter(Boolean).every((t) => /^type\s/.test(t));

/** The imports of a file, static, type-only and dynamic. */
export function importe(text: string): Import[] {
  const aus: Import[] = [];
  for (const m of text.matchAll(/(?:^|\n)\s*(import|export)\s+(type\s+)?([^'";]*?)\sfrom\s+['"]([^'"]+)['"]/g)) {
    aus.push({ spez: m[4], art: m[2] || nurTypen(m[3]) ? 'typ' : 'statisch' });
  }
  for (const m of text.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) aus.push({ spez: m[1], art: 'statisch' });
  for (const m of text.matchAll(/(typeof\s+)?\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) aus.push({ spez: m[2], art: m[1] ? 'typ' : 'dynamisch' });
  return aus;
}

/** The specifiers a file loads by a dynamic import outside every function, i.e. as it loads (read with the TypeScript parser). */
export function sofortGeladen(text: string, tsx = false): string[] {
  const aus: string[] = [];
  const quelle = ts.createSourceFile(tsx ? 'x.tsx' : 'x.ts', text, ts.ScriptTarget.Latest, false, tsx ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const besuchen = (n: ts.Node): void => {
    if (ts.isFunctionLike(n)) return;
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteralLike(n.arguments[0])) aus.push(n.arguments[0].text);
    ts.forEachChild(n, besuchen);
  };
  besuchen(quelle);
  return aus;
}

/** Resolves a relative specifier of `von` to a repository path without extension. */
function aufloesen(von: string, spez: string): string {
  return new URL(spez, `file:///${von}`).pathname.slice(1).replace(/\.(tsx?|mjs|js)$/, '');
}

/** Whether `ziel` (a path without extension) is the face of module `m`: its index. */
const istGesicht = (ziel: string, m: string) => ziel === `src/module/${m}` || ziel === `src/module/${m}/index`;

function regelVerstoss(von: string, a: Ort, zielPfad: string, b: Ort | null, istTest: boolean): string | null {
  if (!b) return zielPfad.startsWith('src/') ? `${von} → ${zielPfad}: target outside every layer` : null;
  if (istTest && (b.schicht === 'test' || b.schicht === 'app')) return null;
  const erlaubt: Record<Ort['schicht'], ReadonlyArray<Ort['schicht']>> = {
    plattform: ['plattform'],
    kern: ['plattform', 'kern'],
    widgets: ['plattform', 'kern', 'widgets'],
    modul: ['plattform', 'kern', 'widgets', 'modul'],
    app: ['plattform', 'kern', 'widgets', 'modul', 'app'],
    main: ['plattform', 'kern', 'widgets', 'app'],
    test: ['plattform', 'kern', 'widgets', 'modul', 'app', 'test'],
  };
  if (!erlaubt[a.schicht].includes(b.schicht)) return `${von} → ${zielPfad}: ${a.schicht} may not import ${b.schicht}`;
  if (a.schicht === 'modul' && b.schicht === 'widgets' && a.teil === 'dienst') return `${von} → ${zielPfad}: a service imports no widgets`;
  if (a.schicht === 'modul' && b.schicht === 'modul' && a.modul !== b.modul && !istGesicht(zielPfad, b.modul!)) {
    // page parts of another module (its scaffold, cards, sheets) come through its teile.ts, for pages only
    if (zielPfad === `src/module/${b.modul}/teile`) {
      if (a.teil !== 'seiten') return `${von} → ${zielPfad}: another module's page parts only in pages`;
    } else return `${von} → ${zielPfad}: another module only through its index.ts`;
  }
  if (a.schicht === 'modul' && a.teil === 'dienst' && b.schicht === 'modul' && a.modul === b.modul && b.teil === 'seiten') {
    return `${von} → ${zielPfad}: a service imports no page`;
  }
  return null;
}

/** Whether a node of the run-time graph is UI: React, Ionic, the widgets or a page. */
function istUi(knoten: string): boolean {
  if (knoten.startsWith('paket:')) return UI.test(knoten.slice(6));
  return knoten.startsWith('src/widgets/') || ortVon(knoten)?.teil === 'seiten';
}

const istIndex = (p: string) => /^src\/module\/[^/]+\/index\.tsx?$/.test(p);

/** Every breach of the layering rules among `dateien` ([path, text], paths from the repository root). */
export function schichtVerstoesse(dateien: ReadonlyArray<readonly [string, string]>): string[] {
  const aus: string[] = [];
  const pfade = new Set(dateien.map(([p]) => p.replace(/\.(tsx?|mjs|js)$/, '')));
  // every import, type-only and dynamic ones too, for the import cycles
  const kanten = new Map<string, string[]>();
  // static imports only (what loads with a file): for what services and faces load
  const laufzeit = new Map<string, string[]>();
  // module → module it imports → the first file that does
  const modulKanten = new Map<string, Map<string, string>>();
  // edges another rule reports already, as "from → to"
  const gemeldet = new Set<string>();
  const melden = (ohne: string, ziel: string, v: string) => {
    aus.push(v);
    gemeldet.add(`${ohne} → ${ziel}`);
  };
  for (const [p, text] of dateien) {
    const istTest = /\.test\.tsx?$/.test(p);
    const a = ortVon(p);
    if (!a) {
      aus.push(`${p}: outside every layer`);
      continue;
    }
    const ohne = p.replace(/\.(tsx?|mjs|js)$/, '');
    const dazu = (graph: Map<string, string[]>, ziel: string) => graph.set(ohne, [...(graph.get(ohne) ?? []), ziel]);
    const sofort = istIndex(p) ? new Set(sofortGeladen(text, p.endsWith('.tsx'))) : new Set<string>();
    for (const { spez, art } of importe(text)) {
      if (!spez.startsWith('.')) {
        if (art === 'typ') continue;
        const paket = `paket:${spez}`;
        if (GERAET.test(spez) && a.schicht !== 'plattform') melden(ohne, paket, `${p}: ${spez} only in src/plattform`);
        if (UI.test(spez) && (a.schicht === 'kern' || a.schicht === 'plattform' || a.teil === 'dienst')) melden(ohne, paket, `${p}: ${spez} in logic without UI`);
        if (art === 'statisch' && !istTest) dazu(laufzeit, paket);
        continue;
      }
      const ziel = aufloesen(p, spez);
      const echt = pfade.has(ziel) ? ziel : pfade.has(`${ziel}/index`) ? `${ziel}/index` : ziel;
      const b = ortVon(echt);
      if (art !== 'typ') {
        const v = regelVerstoss(p, a, echt, b, istTest);
        if (v) melden(ohne, echt, v);
      }
      // an index names its pages only in a function that loads them when called
      if (istIndex(p) && b && b.modul === a.modul && b.teil === 'seiten' && (art === 'statisch' || (art === 'dynamisch' && sofort.has(spez)))) {
        melden(ohne, echt, `${p} → ${echt}: page imported eagerly through an index`);
      }
      if (istTest) continue;
      if (pfade.has(echt)) {
        dazu(kanten, echt);
        if (art === 'statisch') dazu(laufzeit, echt);
      }
      if (a.modul && b?.modul && a.modul !== b.modul) {
        const von = modulKanten.get(a.modul) ?? new Map<string, string>();
        if (!von.has(b.modul)) von.set(b.modul, ohne);
        modulKanten.set(a.modul, von);
      }
    }
    // a module's "*_skripte.ts" holds script texts for server web pages: storage there is the page's
    const seitenSkripte = a.teil === 'dienst' && /_skripte\.ts$/.test(p);
    if (!istTest && !seitenSkripte && a.schicht !== 'plattform' && /\b(localStorage|indexedDB|sessionStorage)\b/.test(text)) aus.push(`${p}: browser storage only in src/plattform`);
    if (p !== 'src/kern/protokoll.ts' && /\bconsole\.\w+\(/.test(text)) aus.push(`${p}: console output outside the logger`);
  }
  // what a service or a module's face loads with it, through any file and any other module's face
  for (const [p] of dateien) {
    if (/\.test\.tsx?$/.test(p) || !(ortVon(p)?.teil === 'dienst' || istIndex(p))) continue;
    const kette = uiKette(p.replace(/\.(tsx?|mjs|js)$/, ''), laufzeit, gemeldet);
    if (kette) aus.push(`${p}: ${istIndex(p) ? 'an index' : 'a service'} reaches UI through ${kette.map((k) => k.replace(/^paket:/, '')).join(' → ')}`);
  }
  aus.push(...fremdeRegistrierte(dateien, pfade));
  aus.push(...kernNenntModule(dateien));
  aus.push(...zyklen(kanten).map((z) => `import cycle: ${z.join(' → ')}`));
  aus.push(...modulKreise(modulKanten).map((k) => `module cycle: ${k.join(' → ')} (${k.slice(1).map((m, i) => `${modulKanten.get(k[i])!.get(m)} imports ${m}`).join('; ')})`));
  return aus;
}

/**
 * The shortest chain of static imports from `start` to a UI node, without the start; the first
 * step leaves out the edges another rule reports already. Null when none is reached.
 */
function uiKette(start: string, laufzeit: ReadonlyMap<string, readonly string[]>, gemeldet: ReadonlySet<string>): string[] | null {
  const vorher = new Map<string, string>([[start, '']]);
  const schlange = [start];
  for (let i = 0; i < schlange.length; i++) {
    const k = schlange[i];
    for (const n of laufzeit.get(k) ?? []) {
      if (vorher.has(n) || (k === start && gemeldet.has(`${start} → ${n}`))) continue;
      vorher.set(n, k);
      if (istUi(n)) {
        const kette = [n];
        for (let v = k; v !== start; v = vorher.get(v)!) kette.unshift(v);
        return kette;
      }
      schlange.push(n);
    }
  }
  return null;
}

/**
 * The circles of the module graph, each once (from its first module by name): for every edge
 * inside a strongly connected part, the shortest way back. Every edge that closes a circle is
 * named in one of them.
 */
function modulKreise(kanten: ReadonlyMap<string, ReadonlyMap<string, string>>): string[][] {
  const nach = (m: string) => [...(kanten.get(m)?.keys() ?? [])].sort();
  const teil = starkeTeile([...kanten.keys()].sort(), nach);
  const gesehen = new Set<string>();
  const aus: string[][] = [];
  for (const a of [...kanten.keys()].sort()) {
    for (const b of nach(a)) {
      if (teil.get(a) !== teil.get(b)) continue;
      // the shortest way from b back to a
      const vorher = new Map<string, string>([[b, '']]);
      const schlange = [b];
      for (let i = 0; i < schlange.length && !vorher.has(a); i++) {
        for (const n of nach(schlange[i])) if (!vorher.has(n) && teil.get(n) === teil.get(a)) (vorher.set(n, schlange[i]), schlange.push(n));
      }
      const weg = [a];
      for (let v = a; v !== b; v = vorher.get(v)!) weg.unshift(vorher.get(v)!);
      // [b … a]: the circle a → b → … → a, turned to start at its first module by name
      const kreis = [a, ...weg];
      const ring = kreis.slice(0, -1);
      const erster = ring.indexOf([...ring].sort()[0]);
      const gedreht = [...ring.slice(erster), ...ring.slice(0, erster)];
      const schluessel = gedreht.join(' ');
      if (gesehen.has(schluessel)) continue;
      gesehen.add(schluessel);
      aus.push([...gedreht, gedreht[0]]);
    }
  }
  return aus;
}

/** Tarjan's strongly connected parts: node → number of its part. */
function starkeTeile(knoten: readonly string[], nach: (k: string) => string[]): Map<string, number> {
  const index = new Map<string, number>();
  const tief = new Map<string, number>();
  const teil = new Map<string, number>();
  const stapel: string[] = [];
  let zaehler = 0;
  let teile = 0;
  const gehen = (k: string) => {
    index.set(k, zaehler);
    tief.set(k, zaehler++);
    stapel.push(k);
    for (const n of nach(k)) {
      if (!index.has(n)) {
        gehen(n);
        tief.set(k, Math.min(tief.get(k)!, tief.get(n)!));
      } else if (!teil.has(n)) tief.set(k, Math.min(tief.get(k)!, index.get(n)!));
    }
    if (tief.get(k) === index.get(k)) {
      for (let n = stapel.pop()!; ; n = stapel.pop()!) {
        teil.set(n, teile);
        if (n === k) break;
      }
      teile++;
    }
  };
  for (const k of knoten) if (!index.has(k)) gehen(k);
  return teil;
}

/** The import cycles of a graph, each once, as the list of its nodes. */
function zyklen(kanten: ReadonlyMap<string, readonly string[]>): string[][] {
  const aus: string[][] = [];
  const stand = new Map<string, 'offen' | 'fertig'>();
  const pfad: string[] = [];
  const gehen = (k: string) => {
    stand.set(k, 'offen');
    pfad.push(k);
    for (const n of kanten.get(k) ?? []) {
      if (stand.get(n) === 'offen') aus.push([...pfad.slice(pfad.indexOf(n)), n]);
      else if (!stand.has(n)) gehen(n);
    }
    pfad.pop();
    stand.set(k, 'fertig');
  };
  for (const k of kanten.keys()) if (!stand.has(k)) gehen(k);
  return aus;
}

/** The names a face (`index.ts`, `teile.ts`) passes on, each with the file it comes from (without extension). */
function gesichtsNamen(pfad: string, text: string): Map<string, string> {
  const aus = new Map<string, string>();
  for (const m of text.matchAll(/(?:^|\n)\s*export\s+(type\s+)?\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g)) {
    if (m[1]) continue;
    const quelle = aufloesen(pfad, m[3]);
    for (const teil of m[2].split(',').map((t) => t.trim()).filter(Boolean)) {
      if (/^type\s/.test(teil)) continue;
      const name = teil.split(/\s+as\s+/).pop()!.trim();
      aus.set(name, quelle);
    }
  }
  return aus;
}

/** The names a file exports by its own declarations or a plain `export { … }`. */
function eigeneNamen(text: string): Set<string> {
  const aus = new Set<string>();
  for (const m of text.matchAll(/(?:^|\n)\s*export\s+(?:default\s+)?(?:declare\s+)?(?:abstract\s+)?(?:async\s+)?(?:const|let|var|function\*?|class|enum|type|interface)\s+([A-Za-z_$][\w$]*)/g)) aus.add(m[1]);
  for (const m of text.matchAll(/(?:^|\n)\s*export\s+\{([^}]*)\}(?!\s*from)/g)) for (const t of m[1].split(',').map((x) => x.trim()).filter(Boolean)) aus.add(t.replace(/^type\s+/, '').split(/\s+as\s+/).pop()!.trim());
  return aus;
}

/**
 * The files of its own module that a registration (`modul.ts`) puts on other modules' surfaces:
 * those its surface fields name, through an import or a helper of the file, statically or when called.
 */
function registrierteDateien(pfad: string, text: string): Set<string> {
  const quelle = ts.createSourceFile('modul.ts', text, ts.ScriptTarget.Latest, true);
  const herkunft = new Map<string, string>();
  const helfer = new Map<string, ts.Node>();
  for (const s of quelle.statements) {
    if (ts.isImportDeclaration(s) && ts.isStringLiteral(s.moduleSpecifier) && s.moduleSpecifier.text.startsWith('./') && !s.importClause?.isTypeOnly) {
      const datei = aufloesen(pfad, s.moduleSpecifier.text);
      const b = s.importClause?.namedBindings;
      if (b && ts.isNamedImports(b)) for (const e of b.elements) if (!e.isTypeOnly) herkunft.set(e.name.text, datei);
      if (s.importClause?.name) herkunft.set(s.importClause.name.text, datei);
    }
    if (ts.isVariableStatement(s)) for (const d of s.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) helfer.set(d.name.text, d.initializer);
    if (ts.isFunctionDeclaration(s) && s.name) helfer.set(s.name.text, s);
  }
  const aus = new Set<string>();
  const gesehen = new Set<ts.Node>();
  // a loader anywhere in a contribution; a value only where it is the contribution's own (a count,
  // a component), not what a callback of it reads when called
  const sammeln = (n: ts.Node): void => {
    if (gesehen.has(n)) return;
    gesehen.add(n);
    if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteralLike(n.arguments[0]) && n.arguments[0].text.startsWith('./')) aus.add(aufloesen(pfad, n.arguments[0].text));
    if (ts.isIdentifier(n) && eigenerWert(n)) {
      const d = herkunft.get(n.text);
      if (d) aus.add(d);
      const h = helfer.get(n.text);
      if (h) sammeln(h);
    }
    ts.forEachChild(n, sammeln);
  };
  // `x`, `{ x }`, `[x]` or `x.y` as a value of the contribution itself (not inside a function of it)
  const alsWert = (n: ts.Node): boolean => (ts.isPropertyAssignment(n.parent) && n.parent.initializer === n) || ts.isArrayLiteralExpression(n.parent);
  const eigenerWert = (n: ts.Identifier): boolean =>
    alsWert(n) || ts.isShorthandPropertyAssignment(n.parent) || (ts.isPropertyAccessExpression(n.parent) && n.parent.expression === n && alsWert(n.parent));
  const besuchen = (n: ts.Node): void => {
    if (ts.isObjectLiteralExpression(n) && n.properties.some((e) => e.name && ts.isIdentifier(e.name) && e.name.text === 'name')) {
      for (const e of n.properties) if (e.name && ts.isIdentifier(e.name) && !VERTRAG.has(e.name.text)) sammeln(e);
      return;
    }
    ts.forEachChild(n, besuchen);
  };
  for (const s of quelle.statements) if (ts.isVariableStatement(s)) besuchen(s);
  return aus;
}

/**
 * A module that imports, from another module's face, a service that the other's registration loads
 * (its count, its state, its list, the card it adds), reaches past the surface or event the other
 * fills: it learns through that instead. Type-only imports are free.
 */
function fremdeRegistrierte(dateien: ReadonlyArray<readonly [string, string]>, pfade: ReadonlySet<string>): string[] {
  const aus: string[] = [];
  const registriert = new Map<string, Set<string>>();
  const gesichter = new Map<string, Map<string, string>>();
  const angebot = new Map<string, Set<string>>();
  for (const [p, text] of dateien) {
    const m = /^src\/module\/([^/]+)\/(modul|index|teile)\.tsx?$/.exec(p);
    if (!m) continue;
    if (m[2] === 'modul') registriert.set(m[1], registrierteDateien(p, text));
    else {
      gesichter.set(`src/module/${m[1]}/${m[2]}`, gesichtsNamen(p, text));
      // what the face defines itself; a face that passes on a whole file is not checked name by name
      if (!/(?:^|\n)\s*export\s+\*/.test(text)) angebot.set(`src/module/${m[1]}/${m[2]}`, eigeneNamen(text));
    }
  }
  for (const [p, text] of dateien) {
    const a = ortVon(p);
    if (!a?.modul || /\.test\.tsx?$/.test(p) || /(^|\/)test_haken\.tsx?$/.test(p)) continue;
    for (const m of text.matchAll(/(?:^|\n)\s*import\s+(type\s+)?\{([^}]*)\}\s*from\s*['"](\.[^'"]+)['"]/g)) {
      if (m[1]) continue;
      const roh = aufloesen(p, m[3]);
      const ziel = pfade.has(`${roh}/index`) ? `${roh}/index` : roh;
      const b = ortVon(ziel);
      if (!b?.modul || b.modul === a.modul) continue;
      const namen = gesichter.get(ziel);
      const geladen = registriert.get(b.modul);
      if (!namen || !geladen) continue;
      const angeboten = angebot.get(ziel);
      for (const teil of m[2].split(',').map((t) => t.trim()).filter(Boolean)) {
        if (/^type\s/.test(teil)) continue;
        const name = teil.split(/\s+as\s+/)[0].trim();
        if (angeboten && !namen.has(name) && !angeboten.has(name)) {
          aus.push(`${p}: imports ${name} from ${b.modul}, whose face does not offer it`);
          continue;
        }
        const quelle = namen.get(name);
        if (quelle && geladen.has(quelle)) aus.push(`${p}: imports ${name} from ${b.modul}, which ${b.modul} registers (${quelle.slice(`src/module/${b.modul}/`.length)}): follow the surface or event it fills`);
      }
    }
  }
  return aus;
}

/** The core holds the mechanism only: it names no module, neither by its folder nor by its registered name. */
function kernNenntModule(dateien: ReadonlyArray<readonly [string, string]>): string[] {
  const module = new Set(dateien.map(([p]) => /^src\/module\/([^/]+)\/modul\.tsx?$/.exec(p)?.[1]).filter((m): m is string => !!m));
  const aus: string[] = [];
  for (const [p, text] of dateien) {
    if (ortVon(p)?.schicht !== 'kern' || /\.test\.tsx?$/.test(p)) continue;
    // imports are the import rule's
    const ohneImporte = text.replace(/(?:^|\n)\s*(?:import|export)\b[^;]*?\bfrom\s*['"][^'"]+['"]|\bimport\s*\(\s*['"][^'"]+['"]\s*\)/g, '');
    for (const m of ohneImporte.matchAll(/\bmodule\/([a-z_]+)|\.name\s*[!=]==?\s*['"]([a-z_]+)['"]|['"]([a-z_]+)['"]\s*[!=]==?\s*[\w.]*\.name\b/g)) {
      const name = m[1] ?? m[2] ?? m[3];
      if (module.has(name)) aus.push(`${p}: kern names the module "${name}"`);
    }
  }
  return aus;
}
