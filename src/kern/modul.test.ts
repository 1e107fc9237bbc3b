/*
 * Checks the module registry's rules and the choice of the first page. The registry cases fill the
 * one module list that `./modul` keeps, then ask it for loaders, modules or the refusal of a bad
 * list. The sign-in case runs `nachAnmeldung` over that list, while the first-page cases hand
 * their contributions straight to `ersteSeiteWaehlen`.
 */
import { describe, expect, it } from 'vitest';
import { ersteSeiteWaehlen } from '../app/start';
import { testModul } from '../test/module';
import { Beobachtbar } from './beobachtbar';
import { alleModule, moduleSetzen, seitenLader, type Modul } from './modul';
import { nachAnmeldung } from './start';

describe('module registry', () => {
  // The two modules of the reply row use different targets, `ziel_a` and `ziel_b`, so the check on
  // targets passes and the clash comes from the shared key `antworten:frage`.
  it.each([
    ['a module name twice', [{ name: 'a' }, { name: 'a' }], 'module "a" is registered twice'],
    ['a page target twice', [{ name: 'a', seiten: { x: async () => ({ default: 1 }) } }, { name: 'b', seiten: { x: async () => ({ default: 2 }) } }], 'page target "x" is registered twice'],
    ['a count beside a menu entry twice', ['a', 'b'].map((name) => ({ name, menueZahlen: [{ id: 'z', rang: 1, eintrag: 'chat', zahl: new Beobachtbar(0) }] })), 'menueZahlen "z" is registered twice'],
    ['a reply to one kind of notification twice', ['a', 'b'].map((name) => ({ name, eingaenge: [{ ziel: `ziel_${name}`, antworten: { arten: ['frage'], anfrage: () => ({ pfad: '/', body: {} }) } }] })), 'the way in of "antworten:frage" is registered twice'],
    ['a surface filled with a single contribution, not a list', [{ name: 'a', menueZahlen: { id: 'z', rang: 1 } } as unknown as Modul], 'module "a": surface "menueZahlen" takes a list of contributions'],
  ])('refuses %s', (_, module, meldung) => {
    // `moduleSetzen` stores the list only after the last check, so a refused registration leaves
    // the former list in place.
    expect(() => moduleSetzen(module)).toThrow(meldung);
  });

  it('finds a page target in any registered module, and nothing for an unknown one', () => {
    const lader = async () => ({ default: 'seite' });
    testModul({ seiten: { nur_test: lader } });
    // The very same function comes back because this module does not set `texteSpaeter`; with it,
    // `texteDazu` would answer a wrapper that also waits for the texts.
    expect(seitenLader('nur_test')).toBe(lader);
    expect(seitenLader('gibt_es_nicht')).toBeNull();
    // Every plain object inherits `toString`, so a lookup without `Object.hasOwn` would hand out
    // that function as a page loader.
    expect(seitenLader('toString')).toBeNull();
  });

  it('starts every module after a login even when one of them throws', () => {
    const gestartet: string[] = [];
    moduleSetzen([
      { name: 'a', nachAnmeldung: () => void gestartet.push('a') },
      { name: 'b', nachAnmeldung: () => { throw new Error('kaputt'); } },
      { name: 'c', nachAnmeldung: () => void gestartet.push('c') },
    ]);
    nachAnmeldung();
    // `c` stands behind the throwing `b`, so its entry proves that the run goes on after the
    // error.
    expect(gestartet).toEqual(['a', 'c']);
    expect(alleModule().map((m) => m.name)).toEqual(['a', 'b', 'c']);
  });
});

describe('first page', () => {
  // Page and services are decided apart: in the last row the first contribution names the page,
  // yet `ohneDienste` of the second still holds the services back.
  it.each([
    ['nobody signed in', false, [], { ersteSeite: 'anmelden', dienste: false }],
    ['a staff session', true, [], { ersteSeite: 'start', dienste: true }],
    ['a device session still without its PIN', true, [{ ersteSeite: 'pin_einrichten', ohneDienste: true }], { ersteSeite: 'pin_einrichten', dienste: false }],
    ['the first claim wins', true, [{ ersteSeite: 'demo_x' }, { ersteSeite: 'pin_einrichten', ohneDienste: true }], { ersteSeite: 'demo_x', dienste: false }],
  ])('%s', (_, angemeldet, beitraege, erwartet) => {
    expect(ersteSeiteWaehlen(angemeldet, beitraege)).toMatchObject(erwartet);
  });
});
