// The layering rules of src/, as a function over [path, text] pairs so that a test can plant
// wrong imports and see each rule fire.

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

/** The specifiers a file imports at run time (type-only imports are erased and do not count). */
export function importe(text: string): string[] {
  const aus: string[] = [];
  for (const m of text.matchAll(/(?:^|\n)\s*(import|export)\s+(type\s+)?[^'";]*?\sfrom\s+['"]([^'"]+)['"]/g)) if (!m[2]) aus.push(m[3]);
  for (const m of text.matchAll(/(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g)) aus.push(m[1]);
  for (const m of text.matchAll(/import\s*\(\s*['"]([^'"]+)['"]\s*\)/g)) aus.push(m[1]);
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

/** Every breach of the layering rules among `dateien` ([path, text], paths from the repository root). */
export function schichtVerstoesse(dateien: ReadonlyArray<readonly [string, string]>): string[] {
  const aus: string[] = [];
  const pfade = new Set(dateien.map(([p]) => p.replace(/\.(tsx?|mjs|js)$/, '')));
  const kanten = new Map<string, string[]>();
  for (const [p, text] of dateien) {
    const istTest = /\.test\.tsx?$/.test(p);
    const a = ortVon(p);
    if (!a) {
      aus.push(`${p}: outside every layer`);
      continue;
    }
    const ohne = p.replace(/\.(tsx?|mjs|js)$/, '');
    for (const spez of importe(text)) {
      if (!spez.startsWith('.')) {
        if (GERAET.test(spez) && a.schicht !== 'plattform') aus.push(`${p}: ${spez} only in src/plattform`);
        if (UI.test(spez) && (a.schicht === 'kern' || a.schicht === 'plattform' || a.teil === 'dienst')) aus.push(`${p}: ${spez} in logic without UI`);
        continue;
      }
      const ziel = aufloesen(p, spez);
      const echt = pfade.has(ziel) ? ziel : pfade.has(`${ziel}/index`) ? `${ziel}/index` : ziel;
      const v = regelVerstoss(p, a, echt, ortVon(`${echt}.ts`), istTest);
      if (v) aus.push(v);
      if (!istTest && pfade.has(echt)) kanten.set(ohne, [...(kanten.get(ohne) ?? []), echt]);
    }
    // a module's "*_skripte.ts" holds script texts for server web pages: storage there is the page's
    const seitenSkripte = a.teil === 'dienst' && /_skripte\.ts$/.test(p);
    if (!istTest && !seitenSkripte && a.schicht !== 'plattform' && /\b(localStorage|indexedDB|sessionStorage)\b/.test(text)) aus.push(`${p}: browser storage only in src/plattform`);
    if (p !== 'src/kern/protokoll.ts' && /\bconsole\.\w+\(/.test(text)) aus.push(`${p}: console output outside the logger`);
  }
  aus.push(...zyklen(kanten).map((z) => `import cycle: ${z.join(' → ')}`));
  return aus;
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
