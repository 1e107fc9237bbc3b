/*
 * Collects the TypeScript sources under src/ as text, and pulls from such text the literals passed
 * to tr and the names in braces, so that tests can check code without running it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export const WURZEL = join(import.meta.dirname, '..');

/** Every source file below src/ (tests excluded unless asked), as [path relative to the repo, text]. */
export function quelltexte({ mitTests = false } = {}): Array<[string, string]> {
  const aus: Array<[string, string]> = [];
  const gehen = (ordner: string) => {
    for (const name of readdirSync(ordner)) {
      const pfad = join(ordner, name);
      if (statSync(pfad).isDirectory()) gehen(pfad);
      else if (/\.(ts|tsx)$/.test(name) && (mitTests || !/\.test\.tsx?$/.test(name))) {
        aus.push([relative(WURZEL, pfad), readFileSync(pfad, 'utf8')]);
      }
    }
  };
  gehen(join(WURZEL, 'src'));
  // Sorting by path keeps the order of reports independent of the order in which the directories
  // are read.
  return aus.sort(([a], [b]) => a.localeCompare(b));
}

/** The string literals passed directly to `tr(…)`, unescaped. */
export function trLiterale(text: string): string[] {
  const aus: string[] = [];
  // One capture group per quote form. A template literal with an unescaped `$` does not match, so
  // texts with `${…}` are left out.
  const muster = /\btr\(\s*(?:'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\$]|\\.)*)`)/g;
  for (const m of text.matchAll(muster)) {
    const roh = m[1] ?? m[2] ?? m[3] ?? '';
    aus.push(roh.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|n|t|.)/g, (_, e: string) => {
      if (e.startsWith('u{')) return String.fromCodePoint(parseInt(e.slice(2, -1), 16));
      if (e.startsWith('u') && e.length === 5) return String.fromCharCode(parseInt(e.slice(1), 16));
      return e === 'n' ? '\n' : e === 't' ? '\t' : e;
    }));
  }
  return aus;
}

/**
 * Names are sorted and repeats kept, so word order does not matter in a comparison: "{b} {a} {b}"
 * gives a, b, b.
 */
export function platzhalter(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
}
