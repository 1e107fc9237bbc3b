/*
 * Checks the arithmetic between per-person minutes and hour lines in both directions, together
 * with the shared duration, the comparison of lines and their short texts. Most cases are tables
 * of input and expected result on static methods without state. The text tests depend on the
 * current language: the translations are loaded first, the German expectations run next, and the
 * switch to English comes in the last test, so it cannot disturb the German messages expected
 * above.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { SPRACHEN_FRIST, alleSprachenLaden } from '../../../test/sprachen';
import { RapportDauer, type MinutenJePerson } from './rapport_dauer';
import { RapportCrew, RapportStundenzeile } from './rapport_modell';

const z = (kategorie: string, anzahl: number, stunden: number) => new RapportStundenzeile(kategorie, anzahl, stunden);
const FEHLT = 'Bitte Von–Bis angeben oder für jede Person eine Dauer eintragen.';

describe('hour lines from crew and durations', () => {
  // In the second case the null takes the shared 450, so two persons share the 7.5 hour line and
  // the 300 makes a line of its own. Minutes become hours to the hundredth: 20 / 60 gives 0.33.
  // With a crew of one, the 0 in second place is never read and so raises no error.
  it.each<[string, RapportCrew, MinutenJePerson, number | null, (string | number)[][]]>([
    ['the shared duration for everyone', new RapportCrew(0, 2, 1), {}, 480, [['facharbeiter', 2, 8], ['hilfsarbeiter', 1, 8]]],
    ['own durations in first-seen order', new RapportCrew(0, 3, 0), { facharbeiter: [450, null, 300] }, 450, [['facharbeiter', 2, 7.5], ['facharbeiter', 1, 5]]],
    ['hours to the hundredth, halves away from zero', new RapportCrew(1, 1, 1), { vorarbeiter: [20], facharbeiter: [50], hilfsarbeiter: [3] }, null, [['vorarbeiter', 1, 0.33], ['facharbeiter', 1, 0.83], ['hilfsarbeiter', 1, 0.05]]],
    ['durations beyond the crew ignored', new RapportCrew(1, 0, 0), { vorarbeiter: [60, 0], facharbeiter: [0] }, null, [['vorarbeiter', 1, 1]]],
    ['no crew, no lines', RapportCrew.keine, {}, null, []],
  ])('%s', (_fall, crew, minuten, standard, zeilen) => expect(RapportDauer.zeilen(minuten, crew, standard)).toEqual({ zeilen: zeilen.map(([k, a, s]) => z(k as string, a as number, s as number)), fehler: null }));

  // Own minutes of 0 are not replaced by the shared 480, since only a missing value falls back.
  // The eleven durations run from 60 to 70 minutes and make eleven lines, one above the limit. An
  // error discards the lines already built.
  it.each<[string, RapportCrew, MinutenJePerson, number | null, string]>([
    ['no duration at all', new RapportCrew(1, 0, 0), {}, null, FEHLT],
    ['a person with 0 minutes', new RapportCrew(0, 2, 0), { facharbeiter: [480, 0] }, 480, 'Die Dauer muss größer als 0 sein.'],
    ['eleven different durations', new RapportCrew(0, 11, 0), { facharbeiter: Array.from({ length: 11 }, (_, i) => 60 + i) }, null, 'Höchstens 10 verschiedene Zeilen.'],
  ])('%s: an error and no lines', (_fall, crew, minuten, standard, fehler) => expect(RapportDauer.zeilen(minuten, crew, standard)).toEqual({ zeilen: [], fehler }));

  // The limit itself is still allowed: 60 to 69 minutes make exactly ten lines.
  it('accepts ten different durations', () =>
    expect(RapportDauer.zeilen({ facharbeiter: Array.from({ length: 10 }, (_, i) => 60 + i) }, new RapportCrew(0, 10, 0), null).zeilen).toHaveLength(10));
});

describe('the shared duration', () => {
  // From 22:00 to 06:00 is 360 - 1320 = -960; adding 1440 gives 480, and the break leaves 450.
  // Equal times count as 0, not as a full day, and a break that uses up the whole span also gives
  // null. Hours and minutes have no range check: 25:70 is 1570 and 26:30 is 1590, so 20 remain.
  it.each<[string | null, string | null, number, number | null]>([
    ['22:00', '06:00', 30, 450],
    ['08:00', '16:30', 30, 480],
    ['08:00', '08:00', 0, null],
    ['08:00', '08:30', 30, null],
    ['8', '16:00', 0, null],
    ['07:30:00', '08:00', 0, 30],
    ['25:70', '26:30', 0, 20],
    ['08:x0', '16:00', 0, null],
    [null, '16:00', 0, null],
  ])('%s to %s with %d minutes break: %j', (von, bis, pause, erwartet) => expect(RapportDauer.gemeinsam(von, bis, pause)).toBe(erwartet));
});

describe('whether own durations differ from the shared one', () => {
  // A null means "no own duration" and never differs, but any own duration differs when there is
  // no shared one. In the fourth case the 300 lies beyond the crew of one and is ignored.
  it.each<[MinutenJePerson, RapportCrew, number | null, boolean]>([
    [{ facharbeiter: [480, 480] }, new RapportCrew(0, 2, 0), 480, false],
    [{ facharbeiter: [null, null] }, new RapportCrew(0, 2, 0), null, false],
    [{ facharbeiter: [480] }, new RapportCrew(0, 1, 0), null, true],
    [{ hilfsarbeiter: [480, 300] }, new RapportCrew(0, 0, 1), 480, false],
    [{ vorarbeiter: [300] }, new RapportCrew(1, 0, 0), 480, true],
  ])('%j, crew %j, shared %j: %s', (minuten, crew, standard, erwartet) => expect(RapportDauer.weichtAb(minuten, crew, standard)).toBe(erwartet));
});

describe('comparing hour lines', () => {
  // Order does not matter, but grouping does: one line for two persons is not equal to two lines
  // for one, though the hours add up the same. Both sides are rounded to hundredths first, and
  // 1.005 must become 1.01, where toFixed(2) alone would give 1.00.
  it.each<[RapportStundenzeile[], RapportStundenzeile[], boolean]>([
    [[z('facharbeiter', 2, 7.5), z('vorarbeiter', 1, 8)], [z('vorarbeiter', 1, 8), z('facharbeiter', 2, 7.5)], true],
    [[z('facharbeiter', 2, 7.5)], [z('facharbeiter', 1, 7.5), z('facharbeiter', 1, 7.5)], false],
    [[z('facharbeiter', 1, 7.5), z('facharbeiter', 1, 7.5)], [z('facharbeiter', 1, 7.5)], false],
    [[z('facharbeiter', 1, 0.333)], [z('facharbeiter', 1, 0.33)], true],
    [[z('facharbeiter', 1, 1.005)], [z('facharbeiter', 1, 1.01)], true],
    [[], [], true],
  ])('%#: %s', (a, b, erwartet) => expect(RapportDauer.gleich(a, b)).toBe(erwartet));
});

describe('per-person minutes from stored lines', () => {
  // Each line is spread over its persons: 2 at 7.5 hours gives 450 twice. A count of 1.5 rounds to
  // 2 persons, and 0.33 hours is 19.8 minutes, rounded to 20.
  it.each<[RapportStundenzeile[], MinutenJePerson]>([
    [[z('facharbeiter', 2, 7.5), z('maschine', 1, 3)], { facharbeiter: [450, 450] }],
    [[z('hilfsarbeiter', 1.5, 2)], { hilfsarbeiter: [120, 120] }],
    [[z('vorarbeiter', 1, 0.33), z('vorarbeiter', 1, 8)], { vorarbeiter: [20, 480] }],
    [[], {}],
  ])('%#', (zeilen, erwartet) => expect(RapportDauer.personenAus(zeilen)).toEqual(erwartet));

  // The durations survive but their order may not: both 450s were counted into one line, so they
  // return side by side ahead of the 300.
  it('turns the lines it made back into the same durations', () => {
    const minuten = { vorarbeiter: [480], facharbeiter: [450, 300, 450] };
    const { zeilen } = RapportDauer.zeilen(minuten, new RapportCrew(1, 3, 0), null);
    expect(RapportDauer.personenAus(zeilen)).toEqual({ vorarbeiter: [480], facharbeiter: [450, 450, 300] });
  });
});

describe('texts of hour lines', () => {
  beforeAll(alleSprachenLaden, SPRACHEN_FRIST);

  // One trailing zero is dropped, so 7.50 is written 7,5, and whole numbers have no decimals. A
  // category without a label, such as "lkw", appears as it is.
  it('writes German numbers with a comma', () => {
    expect(RapportDauer.text([z('facharbeiter', 2, 7.5), z('vorarbeiter', 1, 8), z('lkw', 1, 1.005)])).toBe('2x 7,5h Facharbeiter + 1x 8h Vorarbeiter + 1x 1,01h lkw');
    expect(RapportDauer.summeText([z('facharbeiter', 2, 7.5)])).toBe('15 Std.');
    expect(RapportDauer.summeText([z('vorarbeiter', 1, 0.33), z('facharbeiter', 1, 0.33)])).toBe('0,66 Std.');
    expect(RapportDauer.summe([])).toBe(0);
  });

  // 7.25 keeps both decimals. The error text must follow the language as well, so it is translated
  // when zeilen is called.
  it('writes English numbers with a point and translated labels', async () => {
    await Sprache.setzen('en');
    expect(RapportDauer.text([z('vorarbeiter', 1, 7.25), z('maschine', 1, 0.33)])).toBe('1x 7.25h Foreman + 1x 0.33h Machine');
    expect(RapportDauer.summeText([z('hilfsarbeiter', 3, 2.5)])).toBe('7.5 h');
    expect(RapportDauer.zeilen({}, new RapportCrew(1, 0, 0), null).fehler).toBe('Please enter from–to or a duration for each person.');
  });
});
