/*
 * Checks the list building behind the place sheets without any view. The first group feeds a
 * choice and an offline list through the grouping and compares the ids per group; the second does
 * the same for the change sheet's two lists. Both use small places made from an id and a few
 * overrides.
 */
import { describe, expect, it } from 'vitest';
import { OrtAutoKandidat } from './ort_auto_antwort';
import { ortAutoListen, ortGruppen, ortUntertitel } from './ort_auswahl_liste';
import { Einsatzort, type EinsatzortDaten } from './orte_offline';
import { StempelPosition } from './stempel_standort';

const ort = (id: number, d: Partial<EinsatzortDaten> = {}) => new Einsatzort({ id, name: `Ort ${id}`, ...d });
const ids = (orte: readonly Einsatzort[]) => orte.map((o) => o.id);
const HIER = new StempelPosition(51.53, 9.93, 20, new Date());

describe('the place choice groups', () => {
  const orte = [ort(1, { heute: '08:00', kunde: 'Stadt Göttingen' }), ort(2, { kunde: 'Weender GmbH' }), ort(1, { name: 'doppelt' })];
  const offline = [ort(2, { ort: 'Göttingen' }), ort(3, { eigen: true }), ort(4, { lat: 51.6, lng: 9.93 }), ort(5), ort(6, { lat: 51.531, lng: 9.93 })];

  // Offline place 2 is dropped because the choice already holds that id, while 3 joins "meine"
  // through `eigen`. The second place with id 1 loses to the first, which the name check proves.
  it('splits the choice by today\'s plan, adds own offline places and lists every other place once', () => {
    const g = ortGruppen(orte, offline, '', null);
    expect([ids(g.heute), ids(g.meine), ids(g.weitere)]).toEqual([[1], [2, 3], [4, 5, 6]]);
    expect(g.heute[0].name).toBe('Ort 1');
  });

  // Place 6 lies 0.001° north (about 111 m) and 4 lies 0.07° north (about 7.8 km); 5 gets the
  // placeholder distance and so ends last.
  it('sorts the other places by distance with a position, those without coordinates last', () => {
    expect(ids(ortGruppen(orte, offline, '', HIER).weitere)).toEqual([6, 4, 5]);
  });

  // Place 2 has the town Göttingen only in its offline copy, which the choice's entry displaces,
  // so the first search misses it.
  it.each<[string, string, number[][]]>([
    ['a customer, in every group', 'göttingen', [[1], [], []]],
    ['a customer in upper case', 'WEENDER', [[], [2], []]],
    ['a name', 'ort 5', [[], [], [5]]],
    ['nothing', 'xyz', [[], [], []]],
  ])('searches %s', (_, suche, erwartet) => {
    const g = ortGruppen(orte, offline, suche, null);
    expect([ids(g.heute), ids(g.meine), ids(g.weitere)]).toEqual(erwartet);
  });

  it('without a choice yet shows the offline places', () => {
    const g = ortGruppen(null, [ort(8, { eigen: true, heute: '06:00' }), ort(9)], '', null);
    expect([ids(g.heute), ids(g.meine), ids(g.weitere)]).toEqual([[8], [], [9]]);
  });

  it('builds a tile\'s second line from plan, customer and town, and distance', () => {
    expect(ortUntertitel(ort(1, { heute: '08:00', kunde: 'Stadt', ort: 'Göttingen' }), 150)).toBe('heute 08:00 · Stadt · Göttingen · 📍 150 m');
    expect(ortUntertitel(ort(1), null)).toBe('');
  });
});

describe('the change sheet lists', () => {
  const k = (id: number) => new OrtAutoKandidat(id, `K${id}`, null, false, false, null, false, null);

  // The current id 1 counts as seen from the start, and candidate 3 then blocks place 3 among the
  // further places.
  it('leaves out the current place and lists a candidate once, among the candidates', () => {
    const l = ortAutoListen(1, [k(1), k(2), k(3), k(2)], [ort(1), ort(3), ort(4)]);
    expect(l.kandidaten.map((x) => x.id)).toEqual([2, 3]);
    expect(ids(l.weitere)).toEqual([4]);
  });

  it('has no further places when the choice holds only candidates', () => {
    expect(ortAutoListen(1, [k(2)], [ort(2)]).weitere).toEqual([]);
  });
});
