/*
 * Pins down the rules of the appointment form's common pick-up: what is prefilled from an entry's
 * rows, which rows a save sends, who is offered as driver and where the time picker opens. The
 * tables share the settings `leer` and `gemeinsam`, and cases spread their own differences over
 * them. Entries are built from JSON through `KalenderEintrag.ausJson`, so the prefill cases also
 * depend on how that reads the rows.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { KalenderEintrag } from '../../kalender';
import { abholZeitAnfang, abholungenSenden, abholungVorbelegen, fahrerKandidaten, type AbholEinstellung } from './abholung';

/**
 * `x` is spread last, so a case overrides just the fields it is about; the defaults match
 * `gemeinsam`.
 */
const zeile = (userId: number, x: JsonMap = {}) => ({ user_id: userId, name: `P${userId}`, ort: 'Bahnhof', zeit: '07:15', fahrer_id: 9, fahrer: 'Nils Neumann', ...x });
/**
 * Without `abholungen` the key is left out altogether, while an empty array is truthy and is
 * passed on; the table has a case for both.
 */
const eintrag = (assignees: number[], abholungen?: unknown[]) =>
  KalenderEintrag.ausJson({
    id: '601',
    title: 'Rathaus',
    start: '2025-03-05T08:00:00',
    extendedProps: { assignees: assignees.map((id) => ({ id, name: `P${id}` })), ...(abholungen && { abholungen }) },
  });

const leer: AbholEinstellung = { ort: '', zeit: null, fahrerId: null, fahrerName: null, beruehrt: false, abweichend: false };
const gemeinsam: AbholEinstellung = { ...leer, ort: 'Bahnhof', zeit: '07:15', fahrerId: 9, fahrerName: 'Nils Neumann' };

describe('the pick-up prefill', () => {
  // `abweichend` means the rows differ or miss someone assigned. With staff 1, 2, 9 and rows for 1
  // and 2, driver 9 needs no row, so the pick-up is shared; with staff 1, 2, 3 nobody covers 3, so
  // it is differing. Rows for people who are not assigned do no harm.
  it.each<[string, KalenderEintrag | null, AbholEinstellung]>([
    ['a new appointment', null, leer],
    ['an entry without rows', eintrag([1, 2]), leer],
    ['an entry with an empty list', eintrag([1, 2], []), leer],
    ['one pick-up shared by all but the driver', eintrag([1, 2, 9], [zeile(1), zeile(2)]), gemeinsam],
    ['a shared pick-up of more people than are assigned', eintrag([1], [zeile(1), zeile(2)]), gemeinsam],
    ['a shared place only, no driver', eintrag([1, 2], [zeile(1, { zeit: null, fahrer_id: null, fahrer: null }), zeile(2, { zeit: null, fahrer_id: null, fahrer: null })]), { ...leer, ort: 'Bahnhof' }],
    ['rows with two places', eintrag([1, 2], [zeile(1), zeile(2, { ort: 'Markt' })]), { ...leer, abweichend: true }],
    ['rows with two times', eintrag([1, 2], [zeile(1), zeile(2, { zeit: '07:30' })]), { ...leer, abweichend: true }],
    ['rows with two drivers', eintrag([1, 2], [zeile(1), zeile(2, { fahrer_id: 8 })]), { ...leer, abweichend: true }],
    ['a shared pick-up that misses an assigned person', eintrag([1, 2, 3], [zeile(1), zeile(2)]), { ...leer, abweichend: true }],
  ])('of %s', (_, e, erwartet) => expect(abholungVorbelegen(e)).toEqual(erwartet));
});

describe('the pick-up rows a save sends', () => {
  // Reduces the rows to plain tuples but keeps null apart from an empty list, as the two mean
  // different things to a save.
  const zeilen = (r: ReturnType<typeof abholungenSenden>) => r?.map((a) => [a.userId, a.ort, a.zeit, a.fahrerId]) ?? null;

  // Null leaves the server's rows alone, while `[]` is sent and stands for a cleared pick-up.
  // Staff are compared as sets, so [2, 1, 9] against [1, 2, 9] is no change. Adding person 3 to a
  // shared pick-up sends rows for 1, 2 and 3, but none for driver 9. Rows that differed are sent
  // only after the section was touched, as staff changes alone must not overwrite them.
  it.each<[string, AbholEinstellung, boolean, number[], number[], ReturnType<typeof zeilen>]>([
    ['a new appointment without input', leer, true, [1, 2], [], null],
    ['a new appointment with only a time', { ...leer, zeit: '06:45' }, true, [1, 2], [], [[1, null, '06:45', null], [2, null, '06:45', null]]],
    ['a new appointment with a blank point', { ...leer, ort: '   ' }, true, [1], [], null],
    ['a change with the same staff, untouched', gemeinsam, false, [2, 1, 9], [1, 2, 9], null],
    [
      'a change that adds a person to a shared pick-up, without the driver',
      gemeinsam,
      false,
      [1, 2, 9, 3],
      [1, 2, 9],
      [[1, 'Bahnhof', '07:15', 9], [2, 'Bahnhof', '07:15', 9], [3, 'Bahnhof', '07:15', 9]],
    ],
    ['a change of staff where the rows differ, untouched', { ...leer, abweichend: true }, false, [1, 3], [1, 2], null],
    ['a change of staff without a pick-up', leer, false, [1, 3], [1, 2], null],
    ['a touched change where the rows differed', { ...leer, abweichend: true, beruehrt: true, ort: 'Markt' }, false, [1, 2], [1, 2], [[1, 'Markt', null, null], [2, 'Markt', null, null]]],
    ['a shared pick-up cleared', { ...leer, beruehrt: true }, false, [1, 2], [1, 2], []],
  ])('%s', (_, einstellung, neu, mitarbeiter, mitarbeiterVorher, erwartet) => {
    expect(zeilen(abholungenSenden({ einstellung, neu, mitarbeiter, mitarbeiterVorher }))).toEqual(erwartet);
  });
});

describe('the driver list', () => {
  const team = [
    { id: 1, name: 'Mara Beispiel' },
    { id: 2, name: 'Lukas Leitner' },
    { id: 3, name: 'Ines Iversen' },
  ];
  // A driver found in the team keeps the team's name, so "L." gives way to "Lukas Leitner"; the
  // entry's name serves only for a driver from outside, and `#9` stands in when there is none.
  it.each<[string, number[], Partial<AbholEinstellung>, string[]]>([
    ['offers the chosen staff in the team’s order', [3, 1], {}, ['1 Mara Beispiel', '3 Ines Iversen']],
    ['keeps a driver from the team who is no longer chosen', [1], { fahrerId: 2, fahrerName: 'L.' }, ['1 Mara Beispiel', '2 Lukas Leitner']],
    ['adds a driver from outside the team with the entry’s name', [1], { fahrerId: 9, fahrerName: 'Nils Neumann' }, ['1 Mara Beispiel', '9 Nils Neumann']],
    ['names a driver nobody named by the id', [], { fahrerId: 9 }, ['9 #9']],
  ])('%s', (_, mitarbeiter, e, erwartet) => {
    // Joining id and name into one string checks both, and the order of the list, in a single
    // comparison.
    expect(fahrerKandidaten(team, mitarbeiter, { ...leer, ...e }).map((k) => `${k.id} ${k.name}`)).toEqual(erwartet);
  });
});

describe('where the pick-up time picker opens', () => {
  // Months count from 0, so this is 5 March at 9:30; a result of 9 and 30 below means the start
  // was used.
  const start = new Date(2025, 2, 5, 9, 30);
  // Text without exactly two parts falls back to the start as a whole. With two parts, each falls
  // back alone: "x:30" keeps its 30 and takes hour 7, "06:yy" keeps its 6 and takes minute 0, and
  // "25:70" is out of range in both, giving 7:00.
  it.each<[string | null, number, number]>([
    ['7:5', 7, 5],
    ['18:45', 18, 45],
    ['x:30', 7, 30],
    ['06:yy', 6, 0],
    ['25:70', 7, 0],
    ['0730', 9, 30],
    ['7:30:00', 9, 30],
    [null, 9, 30],
  ])('%s → %i:%i', (zeit, stunde, minute) => expect(abholZeitAnfang(zeit, start)).toEqual({ stunde, minute }));
});
