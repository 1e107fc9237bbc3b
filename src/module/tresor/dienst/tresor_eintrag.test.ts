/*
 * Checks how a JSON object from the server becomes a TresorEintrag and what the entry then derives
 * from it. Each case hands ausJson a small object with little more than the members it is about
 * and looks at fields and getters, so defaults for missing members are tested along the way. Odd
 * values in the tables are converted or fall back to a default, except for a wrongly typed
 * "einsatzort_id", which makes the whole read fail.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { TresorEintrag } from './tresor_eintrag';

const lesen = (j: JsonMap) => TresorEintrag.ausJson(j);

describe('a vault entry as the server sends it', () => {
  it.each<[string, JsonMap, Partial<Record<keyof TresorEintrag, unknown>>]>([
    ['an id as text', { id: '17' }, { id: 17 }],
    ['an id that is no number', { id: 'x' }, { id: 0 }],
    ['no id', {}, { id: 0 }],
    ['an id with a fraction', { id: 17.9 }, { id: 17 }],
    ['a title with blanks around it, kept', { titel: '  A  ' }, { titel: '  A  ', hatTitel: true }],
    ['no title', {}, { titel: '', anzeigeTitel: '#0' }],
    ['a kind of blanks', { art: '  ' }, { art: null }],
    ['a kind given as a number', { art: 5 }, { art: '5' }],
    ['no category', {}, { kategorie: 'sonstiges' }],
    ['a category', { kategorie: 'geraet' }, { kategorie: 'geraet' }],
    ['an object id of null', { einsatzort_id: null }, { einsatzortId: null }],
    ['an object id with a fraction', { einsatzort_id: 12.7 }, { einsatzortId: 12 }],
    ['the trimmed texts', { benutzername: ' admin ', url: '', tags: 'wlan gast' }, { benutzername: 'admin', url: null, tags: 'wlan gast' }],
    ['a change time with its zone', { updated_at: '2025-03-01T09:30:00Z' }, { updatedAt: new Date(Date.UTC(2025, 2, 1, 9, 30)) }],
    ['a change time that is none', { updated_at: '1. März' }, { updatedAt: null }],
    ['an access log with a stray item', { protokoll: [1, { wer: 'Ines', ort: 'kunde' }, null] }, { protokoll: [{ wer: 'Ines', ort: 'kunde' }] }],
    ['an access log that is no list', { protokoll: { wer: 'Ines' } }, { protokoll: [] }],
    ['a password to set again', { passwort_status: 'neu_setzen' }, { neuSetzen: true }],
    ['another password state', { passwort_status: 'ok' }, { neuSetzen: false }],
  ])('reads %s', (_, j, erwartet) => {
    // The match is partial and reaches getters too, so a row names just what it is about: the
    // blank title row checks `titel` and `hatTitel` and ignores the rest.
    expect(lesen(j)).toMatchObject(erwartet);
  });

  // In the last row 0 is not false, so passwortLesbar stays true, while 1 and 'true' leave the
  // other flags off. A check for truthy values would turn that whole row round.
  it.each<[string, JsonMap, boolean[]]>([
    // hatPasswort, passwortLesbar, hatNotiz, abgelaufen, nurErsteller, archiviert, ausZelto
    ['missing', {}, [false, true, false, false, false, false, false]],
    ['set', { hat_passwort: true, passwort_lesbar: false, hat_notiz: true, abgelaufen: true, nur_ersteller: true, archiviert: true, aus_zelto: true }, [true, false, true, true, true, true, true]],
    ['in other forms', { hat_passwort: 1, passwort_lesbar: 0, hat_notiz: 'true', abgelaufen: '1', nur_ersteller: 'ja', archiviert: 1, aus_zelto: 'true' }, [false, true, false, false, false, false, false]],
  ])('takes only JSON true (and for "passwort_lesbar" only JSON false) as a flag: %s', (_, j, flaggen) => {
    const e = lesen(j);
    expect([e.hatPasswort, e.passwortLesbar, e.hatNotiz, e.abgelaufen, e.nurErsteller, e.archiviert, e.ausZelto]).toEqual(flaggen);
  });

  // The text '12' fails here although an id of '17' is read as 17: a broken object reference must
  // not pass as null, which stands for an entry without an object.
  it.each([['12'], [true], [{}]])('fails for an object id of %j', (id) => {
    expect(() => lesen({ id: 1, einsatzort_id: id })).toThrow(TypeError);
  });

  // A key that fits wins over the object, so 'k42' gives 42 and not 7. The pattern is anchored at
  // both ends, so 'k4a' gives no number at all rather than 4, and the object answers instead, or
  // null when there is none.
  it.each<[string | undefined, number | null, number | null]>([
    ['k42', 7, 42],
    ['k', 7, 7],
    ['k4a', 7, 7],
    ['x42', 7, 7],
    [undefined, 7, 7],
    [undefined, null, null],
  ])('finds the customer file of a key %j and object %j: %j', (schluessel, ort, akte) => {
    expect(lesen({ id: 1, kunde_schluessel: schluessel, einsatzort_id: ort }).kundenaktenId).toBe(akte);
  });

  it('searches the descriptive fields in their order and the id, never the customer key', () => {
    // The missing fields are null and are dropped before joining, so a single blank separates the
    // two parts that are left.
    expect(lesen({ id: 7, titel: 'Router' }).suchText).toBe('router #7');
    const e = lesen({
      id: 3,
      titel: 'NAS',
      art: 'Server',
      einsatzort: 'Rathaus',
      kunde: 'Stadt',
      kunde_name: 'Stadt Göttingen',
      kunde_schluessel: 'k42',
      mitarbeiter: 'Frau Keller',
      bezug_name: 'NAS-01',
      benutzername: 'Admin',
      url: 'https://nas',
      tags: 'Archiv',
    });
    // Equal words are kept: "stadt" appears twice, once from `kunde` and once from `kunde_name`.
    expect(e.suchText).toBe('nas server rathaus stadt stadt göttingen frau keller nas-01 admin https://nas archiv #3');
  });
});
