/*
 * Table-driven checks of how a rights answer turns into menu flags. The body is first reduced to a
 * set of right names, then status and names together decide the five gastronomy results and the
 * print bridge's own gate. The last table feeds a login's level and role into the gate for probing
 * the opening hours. The rows work on plain values and share no state.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { gastroFreigabenAus, gastroMenueFrei, gastroRechteAus } from './gastro_rechte';
import { gastroWebAbfragen } from './menue_tore';

/**
 * The all-refused baseline: a row lists just the keys that turn true and is spread over this, so a
 * grant too many fails as surely as a missing one.
 */
const NEIN = { gastro_kasse: false, gastro_kueche: false, gastro_verwaltung: false, gastro_statistik: false, gastro_druck: false };

describe('the gastronomy rights', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    ['a list, a number in its text form', { rechte: [7, 'berichte'] }, ['7', 'berichte']],
    ['an object, only JSON true grants', { rechte: { stammdaten: true, berichte: 1, bons: 'true', kasse: false } }, ['stammdaten']],
    ['a text', { rechte: 'bons' }, []],
    ['no "rechte"', {}, []],
    ['no body', null, []],
  ])('right names from %s', (_, json, namen) => {
    expect([...gastroRechteAus(json)]).toEqual(namen);
  });

  it.each<[string, number, Record<string, unknown> | null, Partial<typeof NEIN>]>([
    ['["bons"]', 200, { rechte: ['bons'] }, { gastro_kasse: true, gastro_kueche: true, gastro_druck: true }],
    ['the object form', 200, { rechte: { stammdaten: true, berichte: 1, bons: false } }, { gastro_verwaltung: true }],
    ['all three', 200, { rechte: ['bons', 'stammdaten', 'berichte'] }, { gastro_kasse: true, gastro_kueche: true, gastro_verwaltung: true, gastro_statistik: true, gastro_druck: true }],
    ['[7, "berichte"]', 200, { rechte: [7, 'berichte'] }, { gastro_statistik: true }],
    ['an unreadable "rechte"', 200, { rechte: 'bons' }, {}],
    ['a refusal, whatever its body says', 404, { rechte: ['bons'] }, {}],
  ])('results of %s: all five keys, in order', (_, status, json, ja) => {
    const r = gastroFreigabenAus(status, json);
    expect(r).toEqual({ ...NEIN, ...ja });
    // `toEqual` ignores key order, so the order needs its own check. Reassigning `gastro_druck` at
    // the end keeps it in place, because the key already exists by then.
    expect(Object.keys(r)).toEqual(['gastro_kasse', 'gastro_kueche', 'gastro_verwaltung', 'gastro_statistik', 'gastro_druck']);
  });

  it.each<[number, Record<string, unknown> | null, boolean]>([
    [200, { rechte: ['bons'] }, true],
    [200, { rechte: { bons: true } }, true],
    [200, { rechte: { bons: 1 } }, false],
    [200, null, false],
    [403, { rechte: ['bons'] }, false],
  ])('the print bridge right of %i %j is %s', (status, json, frei) => {
    expect(gastroMenueFrei(status, json)).toBe(frei);
  });
});

describe('whether the opening hours are probed', () => {
  // With no role, 49 fails and 50 passes. A role can take the right away but not lift a low level:
  // "inhaber" stays refused at 49. Customer roles are refused in either case of letters, even at
  // 90, while "kunden-leitung" with a hyphen is not one of them.
  it.each<[number, string | null, boolean]>([
    [49, null, false],
    [49, 'inhaber', false],
    [50, null, true],
    [50, 'Kunde', false],
    [90, 'KUNDEN_LEITUNG', false],
    [60, 'partner', false],
    [60, 'kunden-leitung', true],
    [80, 'inhaber', true],
  ])('level %i, role %s → %s', (level, role, ja) => {
    const s = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level, role }) });
    expect(gastroWebAbfragen(s)).toBe(ja);
  });
});
