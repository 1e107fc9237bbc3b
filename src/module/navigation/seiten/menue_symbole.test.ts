/*
 * Holds the menu's icon names, the icon table and the bundled icon files together. Names are
 * collected from the live menu data, so a new entry without an icon of its own fails here.
 */
import { describe, expect, it } from 'vitest';
import { MenueMehrfach, menueGruppen } from '../dienst/menue_mehrfach';
import { MENUE_SYMBOLE, SYMBOL_ERSATZ, menueSymbol } from './menue_symbole';
import { symbolDa, symbolDatei } from './symbole';

describe('the menu icons', () => {
  it('give every entry, group and theme group of the menu an icon of its own', () => {
    const namen = new Set([
      ...menueGruppen().flatMap((g) => [g.symbol, ...g.eintraege.map((e) => e.symbol)]),
      ...MenueMehrfach.themen.map((t) => t.symbol),
      // the server's own pages
      'web_outlined',
    ]);
    const ersatz = symbolDatei(SYMBOL_ERSATZ);
    // An icon equal to the replacement counts as missing; comparing with an empty list makes a
    // failure print the names concerned.
    expect([...namen].filter((n) => menueSymbol(n) === ersatz)).toEqual([]);
  });

  it('bundles every icon file the table names', () => {
    expect(Object.values(MENUE_SYMBOLE).filter((d) => !symbolDa(d))).toEqual([]);
  });

  it('draws an unknown name with the neutral page icon', () => {
    expect(menueSymbol('gibt_es_nicht_outlined')).toBe(symbolDatei(SYMBOL_ERSATZ));
    expect(symbolDatei('star').startsWith('data:image/svg+xml;utf8,<svg')).toBe(true);
  });
});
