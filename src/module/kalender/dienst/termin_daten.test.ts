/*
 * Checks what an appointment write sends to the server, by building the request objects in memory
 * and comparing their JSON. `daten` lays a test's fields over the minimal `GRUND`, the constructor
 * fills in the rest, and `zuJson` turns the result into the body. Key order is part of that
 * contract, so bodies are compared as entry or key lists. The later groups cover the date-time
 * text and the rows that `AbholungEingabe.gemeinsam` makes.
 */
import { describe, expect, it } from 'vitest';
import { AbholungEingabe, TerminDaten, type TerminDatenFelder } from './termin_daten';

/**
 * Only the three required fields, so the optional ones show the constructor's defaults. Month
 * index 2 is March.
 */
const GRUND: TerminDatenFelder = { titel: 'Rathaus – Fenster', start: new Date(2026, 2, 7, 8, 5), status: 'confirmed' };
const daten = (d: Partial<TerminDatenFelder> = {}) => new TerminDaten({ ...GRUND, ...d });
const IMMER = ['title', 'customer_name', 'location', 'start_at', 'end_at', 'all_day', 'status', 'notes', 'assignees', 'einsatzort_id'];

describe('the request body', () => {
  it('of data as the voice path builds it holds exactly the ten fixed keys, null sent as null', () => {
    // `toEqual` on two plain objects ignores key order; comparing entry arrays makes the order
    // count.
    expect(Object.entries(daten().zuJson())).toEqual([
      ['title', 'Rathaus – Fenster'],
      ['customer_name', null],
      ['location', null],
      ['start_at', '2026-03-07 08:05:00'],
      ['end_at', null],
      ['all_day', false],
      ['status', 'confirmed'],
      ['notes', null],
      ['assignees', []],
      ['einsatzort_id', null],
    ]);
  });

  it('of a full appointment keeps the keys in their order and the rows in theirs', () => {
    const b = daten({
      kundeName: 'Stadt Göttingen',
      ort: 'Rathaus',
      ende: new Date(2026, 2, 7, 12, 0),
      ganztags: true,
      notiz: 'Pforte',
      mitarbeiter: [102, 101],
      einsatzortId: 201,
      art: 'einsatz',
      serie: { regel: 'woechentlich', ende: 'anzahl', intervall: 2, wochentage: [1, 3], anzahl: 10 },
      umfang: 'folgende',
      interneNotiz: 'pauschal',
      interneNotizSenden: true,
      abholungen: [new AbholungEingabe({ userId: 101, ort: 'Bahnhof', zeit: '06:30', fahrerId: 102 }), new AbholungEingabe({ userId: 104 })],
      zeitvorgabe: '90 Min',
      zeitvorgabeSenden: true,
    }).zuJson();
    // The optional keys follow the order of the `if` lines in `zuJson`, not of the input:
    // `abholungen` is given before `zeitvorgabe` but comes out last.
    expect(Object.keys(b)).toEqual([...IMMER, 'art', 'serie', 'umfang', 'interne_notiz', 'zeitvorgabe_leitung', 'abholungen']);
    expect([b.end_at, b.all_day, b.assignees, b.einsatzort_id]).toEqual(['2026-03-07 12:00:00', true, [102, 101], 201]);
    expect((b.abholungen as object[]).map((z) => Object.entries(z))).toEqual([
      [['user_id', 101], ['ort', 'Bahnhof'], ['zeit', '06:30'], ['fahrer_id', 102]],
      [['user_id', 104], ['ort', null], ['zeit', null], ['fahrer_id', null]],
    ]);
  });

  // For the note and the time target the `Senden` flag decides whether the key appears, not the
  // text: a flagged null is sent, an unflagged 'geheim' is dropped.
  it.each<[string, Partial<TerminDatenFelder>, Record<string, unknown>]>([
    ['an internal note flagged but empty', { interneNotizSenden: true }, { interne_notiz: null }],
    ['an internal note not flagged', { interneNotiz: 'geheim' }, {}],
    ['a time target flagged but empty', { zeitvorgabeSenden: true }, { zeitvorgabe_leitung: null }],
    ['a time target not flagged', { zeitvorgabe: '30 Min' }, {}],
    ['an empty pick-up list, which removes them', { abholungen: [] }, { abholungen: [] }],
    ['no pick-up list, which leaves them', { abholungen: null }, {}],
    ['a scope without a series', { umfang: 'dieser' }, { umfang: 'dieser' }],
  ])('with %s adds %j after the fixed keys', (_, d, zusatz) => {
    const b = daten(d).zuJson();
    // Rows that expect `{}` rest on this key list alone, since the loop below has nothing to run
    // through for them.
    expect(Object.keys(b)).toEqual([...IMMER, ...Object.keys(zusatz)]);
    for (const [k, v] of Object.entries(zusatz)) expect(b[k]).toEqual(v);
  });

  // `daten` spreads shallowly, so the constructor gets these very objects and must copy them
  // itself. The nested `wochentage` needs a deep clone; a shallow copy of `serie` would let the 5
  // through.
  it('does not follow later changes of what it was built from', () => {
    const mitarbeiter = [101];
    const serie = { regel: 'woechentlich', ende: 'offen', wochentage: [1] };
    const start = new Date(2026, 2, 7, 8, 5);
    const d = daten({ mitarbeiter, serie, start });
    mitarbeiter.push(102);
    serie.wochentage.push(5);
    start.setHours(20);
    expect(d.zuJson()).toMatchObject({ assignees: [101], serie: { wochentage: [1] }, start_at: '2026-03-07 08:05:00' });
  });
});

describe('the wire form of a date-time', () => {
  // Seconds are cut, not rounded, so 23:59:59.999 stays in the old year. Month, day, hour and
  // minute are padded to two digits, the year is not: 987 keeps three.
  it.each<[Date, string]>([
    [new Date(2026, 2, 7, 8, 5), '2026-03-07 08:05:00'],
    [new Date(2026, 11, 31, 23, 59, 59, 999), '2026-12-31 23:59:00'],
    [new Date(2027, 0, 1, 0, 0), '2027-01-01 00:00:00'],
    [new Date(987, 5, 9, 7, 3), '987-06-09 07:03:00'],
  ])('%s is %s', (d, text) => {
    expect(TerminDaten.zeitFuerApi(d)).toBe(text);
  });
});

describe('a common pick-up', () => {
  const zeilen = (r: AbholungEingabe[]) => r.map((a) => [a.userId, a.ort, a.zeit, a.fahrerId]);

  // The driver 102 gets no row of their own but is named in the others' rows. Blank place or time
  // becomes null, and only when both are blank does the whole list vanish.
  it.each<[string, number | null, number[], string | null, string | null, unknown[][]]>([
    ['leaves out the driver', 102, [101, 102, 104], 'Bahnhof', '06:30', [[101, 'Bahnhof', '06:30', 102], [104, 'Bahnhof', '06:30', 102]]],
    ['without a driver covers everybody', null, [104, 101], ' Bahnhof ', null, [[104, 'Bahnhof', null, null], [101, 'Bahnhof', null, null]]],
    ['with only a time sends no place', 102, [101], '  ', '07:15', [[101, null, '07:15', 102]]],
    ['with place and time both empty is no row at all', 102, [101, 104], ' ', '', []],
    ['with neither text is no row at all', null, [101], null, null, []],
    ['of the driver alone is no row', 102, [102], 'Bahnhof', null, []],
  ])('%s', (_, fahrer, ids, ort, zeit, erwartet) => {
    expect(zeilen(AbholungEingabe.gemeinsam(fahrer, ids, ort, zeit))).toEqual(erwartet);
  });

  // A set iterates in insertion order; the unsorted ids would expose any sorting on the way.
  it('takes the staff in the order of a set', () => {
    expect(zeilen(AbholungEingabe.gemeinsam(null, new Set([104, 101, 103]), null, '06:00')).map((z) => z[0])).toEqual([104, 101, 103]);
  });
});
