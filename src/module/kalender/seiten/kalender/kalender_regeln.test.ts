/*
 * Pins down the calendar page's pure rules with fixed dates: the grid and week arithmetic, the
 * clocked sums, the texts of a row and its preview, and the red marks. Entries and records are
 * built through `ausJson` from small JSON pieces, so the cases also depend on how those models
 * read their fields. The dates are chosen at the edges, such as months that start on a Sunday or
 * Monday and weeks that cross a month or year.
 */
import { describe, expect, it } from 'vitest';
import { tagSchluessel } from '../../../../kern/datum';
import type { JsonMap } from '../../../../kern/leser';
import { KalenderEintrag } from '../../dienst/kalender_daten';
import { StempelEintrag } from '../../dienst/stempel_daten';
import { gestempeltZeitraum, listenTage, monatsRaster, stempelMarke, stempelSumme, summeText, tagMarke, unterzeile, vorschauZeilen, zeitText } from './kalender_regeln';

/**
 * `top` replaces the default title and times, while `ext` fills `extendedProps`, which is set last
 * and so cannot be replaced through `top`.
 */
const eintrag = (ext: JsonMap = {}, top: JsonMap = {}) =>
  KalenderEintrag.ausJson({ id: '42', title: 'Grundreinigung', start: '2024-05-06T08:00:00', end: '2024-05-06T12:30:00', ...top, extendedProps: ext });
/**
 * Same pattern for a clocked record, by default from 08:00 to 10:00; the running records in the
 * sum cases start from this 08:00.
 */
const stempel = (ext: JsonMap, top: JsonMap = {}) => StempelEintrag.ausJson({ id: 'z', start: '2024-05-06T08:00:00', end: '2024-05-06T10:00:00', ...top, extendedProps: ext });
/**
 * Turns a row into day numbers, with 0 for an empty cell, so that a whole week can be compared at
 * a glance.
 */
const tage = (ds: readonly (Date | null)[]) => ds.map((d) => (d ? d.getDate() : 0));

describe('the month grid', () => {
  // The columns are the name, the month, the number of rows, the day numbers of the first row and
  // the ISO weeks of all rows.
  it.each<[string, Date, number, number[], number[]]>([
    // starts on a Thursday: three empty cells, the first row's week is that of Monday 29 January
    ['February 2024', new Date(2024, 1, 1), 5, [0, 0, 0, 1, 2, 3, 4], [5, 6, 7, 8, 9]],
    ['February 2021, Monday to Sunday in four rows', new Date(2021, 1, 1), 4, [1, 2, 3, 4, 5, 6, 7], [5, 6, 7, 8]],
    ['September 2024, starting on a Sunday', new Date(2024, 8, 1), 6, [0, 0, 0, 0, 0, 0, 1], [35, 36, 37, 38, 39, 40]],
    // the Monday of the first row lies in the year before, in week 1 of the new year
    ['January 2026', new Date(2026, 0, 1), 5, [0, 0, 0, 1, 2, 3, 4], [1, 2, 3, 4, 5]],
  ])('%s', (_, monat, zeilen, ersteZeile, wochen) => {
    const r = monatsRaster(monat);
    expect(r).toHaveLength(zeilen);
    expect(tage(r[0].tage)).toEqual(ersteZeile);
    expect(r.map((w) => w.kw)).toEqual(wochen);
  });

  // 3 empty cells and 29 days fill 32 of the 35 cells in five rows, which leaves three empty at
  // the end.
  it('ends with the last day of the month and empty cells after it', () => {
    const letzte = monatsRaster(new Date(2024, 1, 1)).at(-1)!;
    expect(tage(letzte.tage)).toEqual([26, 27, 28, 29, 0, 0, 0]);
  });
});

describe('the clocked period and days', () => {
  // The last column is the Monday after the final week, so the end is exclusive. 31 May 2024 is a
  // Friday; its Monday is the 27th, and seven days on is 3 June.
  it.each<[string, Date, string, string]>([
    ['May 2024', new Date(2024, 4, 17), '2024-04-29', '2024-06-03'],
    ['a month that starts on a Monday and ends on a Sunday', new Date(2021, 1, 10), '2021-02-01', '2021-03-01'],
    ['across the year end', new Date(2025, 11, 3), '2025-12-01', '2026-01-05'],
  ])('covers the whole weeks of %s', (_, monat, von, bis) => {
    const z = gestempeltZeitraum(monat);
    expect([tagSchluessel(z.von), tagSchluessel(z.bis)]).toEqual([von, bis]);
  });

  it('lists the selected day, or Monday to the selected Sunday across the month start', () => {
    expect(listenTage(new Date(2024, 5, 2, 15, 30), false).map(tagSchluessel)).toEqual(['2024-06-02']);
    // 2 June 2024 is a Sunday, the last day of its week, so the list reaches back six days into
    // May rather than starting a new week.
    expect(listenTage(new Date(2024, 5, 2), true).map(tagSchluessel)).toEqual(['2024-05-27', '2024-05-28', '2024-05-29', '2024-05-30', '2024-05-31', '2024-06-01', '2024-06-02']);
  });

  // In the first case the running record counts 120 minutes from 08:00 to 10:00 less 15 of break,
  // which gives 105 beside the 125 net minutes. A null sum differs from 0: it means that nothing
  // on the day could be counted.
  it.each<[string, JsonMap[], number | null]>([
    ['net minutes of finished records and a running one up to now, less its break', [{ netto_minuten: 125 }, { laeuft: true, pause_minuten: 15 }], 125 + 105],
    ['a forgotten running record counts its net minutes only, a missing one 0', [{ laeuft: true, vergessen: true }, { netto_minuten: 30 }], 30],
    ['kilometre bookings never count', [{ art: 'km', km: 12 }, { netto_minuten: 60 }], 60],
    ['a day of kilometre bookings alone has no sum', [{ art: 'km', km: 12 }], null],
  ])('the day sum: %s', (_, exts, summe) => {
    // Fixed, so that the length of a running record does not depend on when the test runs.
    const jetzt = new Date(2024, 4, 6, 10, 0);
    expect(stempelSumme(exts.map((x) => stempel(x)), jetzt)).toBe(summe);
  });

  it.each<[number, string]>([
    [0, 'Σ 0:00 h'],
    [65, 'Σ 1:05 h'],
    [600, 'Σ 10:00 h'],
  ])('%i minutes read %s', (m, text) => expect(summeText(m)).toBe(text));
});

describe('the entry row and its menu', () => {
  it.each<[string, KalenderEintrag, string]>([
    ['start and end', eintrag(), '08:00–12:30'],
    ['no end', eintrag({}, { end: null }), '08:00'],
    ['all day', eintrag({}, { allDay: true }), 'ganztags'],
    ['no start', eintrag({}, { start: null }), 'ganztags'],
  ])('time with %s', (_, e, text) => expect(zeitText(e)).toBe(text));

  // Fills each field the subline and preview can show; with three people the short form of the
  // names ends in "+1".
  const voll = eintrag({
    kunde: 'Stadt Göttingen',
    ort: 'Rathaus',
    adresse: 'Markt 1',
    notes: 'Schlüssel beim Hausmeister',
    assignees: [{ id: 1, name: 'Anna' }, { id: 2, name: 'Ben' }, { id: 3, name: 'Cem' }],
  });

  // The levels lie on both sides of the two limits: 40 is below both, 55 is past `LEITUNG_AB` (50)
  // only, and 60 is exactly `PLANUNG_AB`, which counts as reached.
  it.each<[number, string]>([
    [40, 'Stadt Göttingen'],
    [55, 'Stadt Göttingen · Anna, Ben, +1'],
    [60, 'Stadt Göttingen · Rathaus · Anna, Ben, +1'],
  ])('the subline at level %i', (level, text) => expect(unterzeile(voll, level)).toBe(text));

  // The expected texts include the invisible direction marks around the time range. The line of
  // names needs a lead's level and at least two assigned people.
  it.each<[number, string[]]>([
    [40, ['🕐 Mo., 06.05. \u206608:00–12:30\u2069', '🏢 Stadt Göttingen', '📝 Schlüssel beim Hausmeister']],
    // a lead below the planners sees the names but not the address
    [55, ['🕐 Mo., 06.05. \u206608:00–12:30\u2069', '🏢 Stadt Göttingen · Anna, Ben, +1', '👥 Anna, Ben, +1', '📝 Schlüssel beim Hausmeister']],
    [60, ['🕐 Mo., 06.05. \u206608:00–12:30\u2069', '🏢 Stadt Göttingen · Rathaus · Anna, Ben, +1', '📍 Markt 1', '👥 Anna, Ben, +1', '📝 Schlüssel beim Hausmeister']],
  ])('the preview lines at level %i', (level, zeilen) => expect(vorschauZeilen(voll, new Date(2024, 4, 6), level)).toEqual(zeilen));

  it('dates a preview without start by the selected day', () => {
    // The entry has no customer, notes or people, so the time line is the only one left after the
    // empty ones are dropped.
    expect(vorschauZeilen(eintrag({}, { start: null }), new Date(2024, 4, 7), 40)).toEqual(['🕐 Di., 07.05. \u2066ganztags\u2069']);
  });
});

describe('the day markers', () => {
  // One marked entry is enough for the whole day; colleagues who are absent do not mark it, only
  // the user's own absence does.
  it.each<[string, JsonMap[], boolean]>([
    ['plain entries', [{}, {}], false],
    ['an unstaffed entry', [{}, { unbesetzt: true }], true],
    ['the user’s own absence', [{ eigene_abwesenheit: { art: 'urlaub' } }], true],
    ['absent colleagues only', [{ abwesend: [{ name: 'Theo' }] }], false],
  ])('planned: %s', (_, exts, rot) => expect(tagMarke(exts.map((x) => eintrag(x)))).toBe(rot));

  // The first flag is the comparison switch, the second the expected mark. An empty list and a
  // missing one both count as no deviation.
  it.each<[string, JsonMap[], boolean, boolean]>([
    ['a deviation with the comparison on', [{ abweichung: ['zu_frueh'] }], true, true],
    ['a deviation with the comparison off', [{ abweichung: ['zu_frueh'] }], false, false],
    ['empty deviation lists', [{ abweichung: [] }, {}], true, false],
  ])('clocked: %s', (_, exts, vergleich, rot) => expect(stempelMarke(exts.map((x) => stempel(x)), vergleich)).toBe(rot));
});
