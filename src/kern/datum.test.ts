/*
 * Checks the date helpers: ISO weeks, the Berlin clock, stored local times, month keys and the
 * display texts. Many inputs sit on an edge, such as a turn of the year or the second before a
 * clock change. Dates built from parts are local time, while the utc helper gives exact moments.
 * The stored-time cases hold only when the process runs in a zone with Berlin's offsets.
 */
import { describe, expect, it } from 'vitest';
import { Datum, Kalenderwoche, berlinJetzt, isoLesen, istMonatSchluessel, istMonatsletzter, istSommerzeit, letzterTag, lokaleZeit, monatSchluessel, tagSchluessel } from './datum';
import { Sprache } from './sprache';

/**
 * Takes the month as 1 to 12 and subtracts one for Date.UTC; omitted time parts count as zero.
 */
const utc = (...t: [number, number, number, number?, number?, number?, number?]) => new Date(Date.UTC(t[0], t[1] - 1, t[2], t[3] ?? 0, t[4] ?? 0, t[5] ?? 0, t[6] ?? 0));

// A week belongs to the year of its Thursday. 30 December 2024 is a Monday whose Thursday is 2
// January 2025, so it is week 1; 3 January 2021 still belongs to week 53 of 2020.
describe('ISO weeks', () => {
  it.each([
    [new Date(2024, 11, 30), 1],
    [new Date(2021, 0, 3), 53],
    [new Date(2026, 0, 1), 1],
    [new Date(2024, 2, 31, 2, 30), 13],
    [new Date(2020, 11, 31), 53],
  ])('%s is in week %i', (d, kw) => expect(Kalenderwoche.von(d)).toBe(kw));

  it('labels the week', () => expect(Kalenderwoche.text(new Date(2026, 0, 1))).toBe('KW 1'));
});

// The clock changes at 01:00 UTC in both March and October, so each change is tested one second
// before and exactly on it.
describe('Berlin wall clock', () => {
  it.each([
    [utc(2024, 3, 31, 0, 59, 59), false],
    [utc(2024, 3, 31, 1, 0, 0), true],
    [utc(2024, 10, 27, 0, 59, 59), true],
    [utc(2024, 10, 27, 1, 0, 0), false],
  ])('%s summer time: %s', (t, sommer) => expect(istSommerzeit(t)).toBe(sommer));

  // The result carries the Berlin wall time in its UTC fields, hence the comparison through
  // toISOString. Milliseconds are cut, and at 01:00 UTC on 31 March the clock jumps from 01:59:59
  // to 03:00.
  it.each([
    [utc(2024, 7, 1, 10, 30, 15, 500), utc(2024, 7, 1, 12, 30, 15)],
    [utc(2024, 1, 15, 23, 30), utc(2024, 1, 16, 0, 30)],
    [utc(2024, 3, 31, 0, 59, 59), utc(2024, 3, 31, 1, 59, 59)],
    [utc(2024, 3, 31, 1, 0, 0), utc(2024, 3, 31, 3, 0, 0)],
  ])('%s reads %s', (t, wand) => expect(berlinJetzt(t).toISOString()).toBe(wand.toISOString()));
});

describe('stored local time', () => {
  // the two sides of the start of summer time, without a zone and back to the same moment
  it.each([
    ['2024-03-31T01:00:00.005Z', '2024-03-31T03:00:00.005'],
    ['2024-03-31T00:59:59.999Z', '2024-03-31T01:59:59.999'],
  ])('writes %s as local wall time %s', (moment, text) => {
    expect(lokaleZeit(new Date(moment))).toBe(text);
    // Text without a zone is read back as local time, milliseconds included.
    expect(isoLesen(text)?.toISOString()).toBe(moment);
  });
});

describe('month keys', () => {
  it('last days and month ends', () => {
    // letzterTag counts months from 1, whereas the Date constructor below counts from 0, so 11 is
    // December.
    expect([letzterTag(2024, 2), letzterTag(2023, 2), letzterTag(2024, 12)]).toEqual([29, 28, 31]);
    expect(istMonatsletzter(new Date(2024, 11, 31))).toBe(true);
    expect(istMonatsletzter(new Date(2024, 11, 30))).toBe(false);
  });

  it.each([
    ['2024-01', true], ['2024-12', true], ['2024-00', false], ['2024-13', false], ['24-01', false], ['2024-01x', false], [null, false],
  ])('istMonatSchluessel(%j) = %s', (t, ja) => expect(istMonatSchluessel(t)).toBe(ja));

  // Padding the year 987 to four digits keeps the keys equally long, so they sort correctly as
  // text.
  it('pads the year and day', () => {
    const d = new Date(2000, 0, 5);
    d.setFullYear(987);
    expect(monatSchluessel(d)).toBe('0987-01');
    expect(tagSchluessel(d)).toBe('0987-01-05');
  });
});

describe('date texts', () => {
  // A Tuesday with one-digit parts throughout, which shows where a form pads with zeros and where
  // it does not.
  const d = new Date(2024, 2, 5, 7, 4, 9);
  it('German forms', () => {
    expect([Datum.api(d), Datum.kurz(d), Datum.uhr(d), Datum.uhrSekunden(d), Datum.kurzMitUhr(d)]).toEqual([
      '2024-03-05', '05.03.2024', '07:04', '07:04:09', '05.03.2024 07:04',
    ]);
    expect(Datum.tagLang(d)).toBe('Dienstag, 5. März');
    expect(Datum.monatJahr(d)).toBe('März 2024');
    expect(Datum.tagKurz(d)).toBe('Di., 05.03.');
    expect(Datum.wochentagKuerzel()).toEqual(['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']);
  });

  it('other languages use their locale forms, times stay on 24 hours', async () => {
    await Sprache.setzen('en');
    expect(Datum.kurz(d)).toBe('3/5/2024');
    expect(Datum.uhr(new Date(2024, 2, 5, 19, 4))).toBe('19:04');
    expect(Datum.wochentagKuerzel()).toEqual(['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']);
    await Sprache.setzen('fa');
    // March by its Persian name: the language changes, the Gregorian calendar stays.
    expect(Datum.monatJahr(d)).toContain('مارس');
  });
});

describe('short day', () => {
  // 5 March 2024; Persian and Islamic calendars would give the 15th and the 24th
  it.each([
    ['de', 'Di., 05.03.'],
    ['en', 'Tue, 3/5'],
    ['fr', 'mar. 05/03'],
    ['uk', 'вт, 05.03'],
    ['ru', 'вт, 05.03'],
    ['ta', '05-03, செவ்.'],
    ['fa', 'سه‌شنبه ۳/۵'],
    ['ar', 'الثلاثاء، 5\u200f/3'],
  ])('%s writes the weekday as inside a date, on the Gregorian calendar: %s', async (code, text) => {
    await Sprache.setzen(code);
    // At 23:30 a conversion to a zone further east would already show the 6th.
    expect(Datum.tagKurz(new Date(2024, 2, 5, 23, 30))).toBe(text);
  });
});
