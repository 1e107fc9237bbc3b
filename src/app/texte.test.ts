import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { zielSprachen } from '../kern/uebersetzungen/typ';
import { MODULE } from './module_liste';
import { TEXTE_SPAETER } from './texte';

const liste = (text: string, muster: RegExp) => muster.exec(text)?.[1].split(',').sort() ?? null;

describe('the later part of the texts', () => {
  it.each(zielSprachen)('is the same list of modules in both files of %s', (sprache) => {
    const erst = readFileSync(join(import.meta.dirname, 'texte', `${sprache}.ts`), 'utf8');
    const weitere = readFileSync(join(import.meta.dirname, 'texte', `${sprache}_weitere.ts`), 'utf8');
    expect(liste(erst, /'!\.\.\/\.\.\/module\/\{([a-z_,]+)\}\/texte\*\.ts'/)).toEqual([...TEXTE_SPAETER].sort());
    expect(liste(weitere, /'\.\.\/\.\.\/module\/\{([a-z_,]+)\}\/texte\*\.ts'/)).toEqual([...TEXTE_SPAETER].sort());
    expect(erst).toContain(`query: '?sprache=${sprache}'`);
    expect(weitere).toContain(`query: '?sprache=${sprache}'`);
  });

  it('names registered modules, none of which draws in the first frame', () => {
    const namen = new Set(MODULE.map((m) => m.name));
    for (const m of TEXTE_SPAETER) expect(namen.has(m), m).toBe(true);
    // wrappers render with the first page, before the later texts
    expect(MODULE.filter((m) => TEXTE_SPAETER.has(m.name) && (m.huellen?.length ?? 0) > 0).map((m) => m.name)).toEqual([]);
  });
});
