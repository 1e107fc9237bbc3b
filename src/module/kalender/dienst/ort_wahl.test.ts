/*
 * Tests how a hit of the object search is read from JSON and how its address line is put together.
 * Number fields are strict and make the whole hit fail, while text fields accept any scalar; the
 * first two tables show the two sides of that rule.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { OrtWahl } from './ort_wahl';

const felder = (w: OrtWahl) => [w.id, w.name, w.istObjekt, w.kundeId, w.kunde, w.strasse, w.plz, w.ort, w.objekte];

describe('a search hit', () => {
  // Numbers are cut towards zero: 7.9 gives 7 and -3.5 gives -3. The type must match exactly, so
  // 'Objekt' with a capital is not an object.
  it.each<[string, JsonMap, unknown[]]>([
    [
      'an object with its customer',
      { id: 201, name: 'Rathaus Göttingen', typ: 'objekt', kunde_id: 12, kunde: 'Stadt Göttingen', strasse: 'Hiroshimaplatz 1', plz: '37083', ort: 'Göttingen' },
      [201, 'Rathaus Göttingen', true, 12, 'Stadt Göttingen', 'Hiroshimaplatz 1', '37083', 'Göttingen', 0],
    ],
    ['a customer with objects', { id: 12, name: 'Stadt Göttingen', typ: 'kunde', objekte: 3 }, [12, 'Stadt Göttingen', false, null, null, null, null, null, 3]],
    ['nothing at all', {}, [0, '', false, null, null, null, null, null, 0]],
    ['nulls', { id: null, name: null, typ: null, kunde_id: null, plz: null, objekte: null }, [0, '', false, null, null, null, null, null, 0]],
    ['fractions and scalars of other types', { id: 7.9, name: 42, typ: 'Objekt', kunde_id: -3.5, plz: 12345, ort: true, objekte: 2.2 }, [7, '42', false, -3, null, null, '12345', 'true', 2]],
  ])('reads %s', (_, json, erwartet) => {
    expect(felder(OrtWahl.ausJson(json))).toEqual(erwartet);
  });

  // Absent or null counts as nothing, but a value of the wrong type throws, even '201', which
  // looks like a number.
  it.each<[string, JsonMap]>([
    ['an id as text', { id: '201' }],
    ['a customer id as text', { id: 1, kunde_id: '12' }],
    ['an object count as a flag', { id: 1, objekte: true }],
    ['an id as a list', { id: [1] }],
  ])('fails on %s', (_, json) => {
    expect(() => OrtWahl.ausJson(json)).toThrow(TypeError);
  });

  // Parts are trimmed before the empty ones drop out, so ' ', '12345', '' gives '12345' without a
  // stray comma or blank.
  it.each<[string | null, string | null, string | null, string]>([
    ['Hauptstr. 1 ', '12345', 'Musterstadt', 'Hauptstr. 1, 12345 Musterstadt'],
    [null, null, ' Musterstadt ', 'Musterstadt'],
    [' ', '12345', '', '12345'],
    ['Markt 4', null, 'Göttingen', 'Markt 4, Göttingen'],
    ['Markt 4', ' ', null, 'Markt 4'],
    [null, null, null, ''],
  ])('the address of %j, %j, %j is %j', (strasse, plz, ort, adresse) => {
    expect(new OrtWahl({ id: 1, name: 'x', istObjekt: true, strasse, plz, ort }).adresse).toBe(adresse);
  });
});
