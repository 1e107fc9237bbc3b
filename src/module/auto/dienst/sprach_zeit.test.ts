/*
 * Checks how a spoken German phrase becomes a local date and time relative to a given now. One
 * table feeds whole phrases to the reader, and two smaller ones pin the helpers that normalise
 * words and build a day. Now is passed in, so results do not depend on the clock of the machine,
 * and both sides are compared as local time text.
 */
import { describe, expect, it } from 'vitest';
import { isoLesen, lokaleZeit } from '../../../kern/datum';
import { SprachZeit } from './sprach_zeit';

const zeit = (text: string) => isoLesen(text.replace(' ', 'T'))!;
/**
 * Keeps null as null, so a phrase that gives no time can be compared directly with a null in the
 * table.
 */
const als = (d: Date | null) => (d ? lokaleZeit(d) : null);

describe('SprachZeit.lesen', () => {
  // A Wednesday, which matters for the weekday rows: "Mittwoch um 8" lands on 17 June, not on the
  // 08:00 already past.
  const MITTWOCH = '2026-06-10 10:00';
  // Columns are phrase, expected time or null, and a now that replaces the default. A bare time
  // must lie after now: "um 10" at exactly 10:00 means tomorrow, at 09:59 today. A date without a
  // year is judged by day, so 10.6. stays today even at a past hour, while 9.6. moves to 2027.
  // "9.30" can be a time since no month 30 exists, but "9.10" could also be a date and gives null.
  // An impossible date such as 31.4. is ignored and the time alone counts.
  const FAELLE: Array<[string, string | null, string?]> = [
    ['Morgen um halb drei', '2026-06-11 02:30'],
    ['morgen um halb drei nachmittags', '2026-06-11 14:30'],
    ['heute morgen um 9', '2026-06-10 09:00'],
    ['heute früh um 11', '2026-06-10 11:00'],
    ['morgen früh um 7', '2026-06-11 07:00'],
    ['morgens um 11', '2026-06-10 11:00'],
    ['um 9', '2026-06-11 09:00'],
    ['um 11', '2026-06-10 11:00'],
    ['um 10', '2026-06-11 10:00'],
    ['um 10', '2026-06-10 10:00', '2026-06-10 09:59'],
    ['  MORGEN \t um   9  ', '2026-06-11 09:00'],
    ['am 3. März um 14 Uhr', '2027-03-03 14:00'],
    ['3.3.2026 14:00', '2026-03-03 14:00'],
    ['Freitag 9.30', '2026-06-12 09:30'],
    ['Mittwoch um 8', '2026-06-17 08:00'],
    ['um 14.30 uhr', '2026-06-10 14:30'],
    ['um 9.30', '2026-06-11 09:30'],
    ['9.30 Uhr', '2026-06-11 09:30'],
    ['14.30', '2026-06-10 14:30'],
    ['am 24.12. um 18 Uhr', '2026-12-24 18:00'],
    ['3.4. um 9.30', '2027-04-03 09:30'],
    ['am 10.6. um 9', '2026-06-10 09:00'],
    ['am 9.6. um 9', '2027-06-09 09:00'],
    ['morgen 9.10', null],
    ['übermorgen um zwölf', '2026-06-12 12:00'],
    ['um 8 abends', '2026-06-10 20:00'],
    ['um 12 abends', '2026-06-10 12:00'],
    ['halb eins nachmittags', '2026-06-10 12:30'],
    ['um fünf nachmittags', '2026-06-10 17:00'],
    ['um sieben Uhr abends', '2026-06-10 19:00'],
    ['um 2 nachts', '2026-06-11 02:00'],
    ['um ein Uhr nachts', '2026-06-11 01:00'],
    ['um 11 nachts', '2026-06-10 23:00'],
    ['um zehn nachts', '2026-06-10 22:00'],
    ['um 12 nachts', '2026-06-11 00:00'],
    ['Freitag um 12 nachts', '2026-06-13 00:00'],
    ['9uhr', '2026-06-11 09:00'],
    ['9 uhr 15', '2026-06-11 09:15'],
    ['Montag um neun Uhr zehn', '2026-06-15 09:10'],
    ['halb zehn', '2026-06-11 09:30'],
    ['31.2. um 8', '2026-06-11 08:00'],
    ['31.4. um 9', '2026-06-11 09:00'],
    ['30.2.2027 um 9', '2026-06-11 09:00'],
    ['32.1. um 9', '2026-06-11 09:00'],
    ['5.0. um 9', '2026-06-11 09:00'],
    ['31. April um 9', '2026-06-11 09:00'],
    ['am 9. Juli', null],
    ['um 25 Uhr', null],
    ['um 9:75', null],
    ['halb 0', null],
    ['morgen', null],
    ['3.4.', null],
    ['', null],
    ['   ', null],
    ['1. Januar um 9', '2027-01-01 09:00'],
    ['1. Jänner um 9', '2027-01-01 09:00'],
    ['2. Februar um 9', '2027-02-02 09:00'],
    ['3 März 9 Uhr', '2027-03-03 09:00'],
    ['30. April um 9', '2027-04-30 09:00'],
    ['1. Mai um 9', '2027-05-01 09:00'],
    ['10. Juni um 9', '2026-06-10 09:00'],
    ['15. Juli um 9', '2026-07-15 09:00'],
    ['15. August um 9', '2026-08-15 09:00'],
    ['15. September 2027 um 9', '2027-09-15 09:00'],
    ['15. Oktober um 9', '2026-10-15 09:00'],
    ['15. November um 9', '2026-11-15 09:00'],
    ['15. Dezember um 9', '2026-12-15 09:00'],
    ['3. März 2026 um 9', '2026-03-03 09:00'],
    ['Freitag, 12. Juni 14:30', '2026-06-12 14:30'],
    ['3.4.26 um 9', '2026-04-03 09:00'],
    ['3.4.27 um 9', '2027-04-03 09:00'],
    ['1.1.2030 um 0:15', '2030-01-01 00:15'],
    ['Montag um 9', '2026-06-15 09:00'],
    ['Dienstag um 9', '2026-06-16 09:00'],
    ['Donnerstag um 9', '2026-06-11 09:00'],
    ['Samstag um 9', '2026-06-13 09:00'],
    ['Sonntag um 9', '2026-06-14 09:00'],
    ['übermorgen um 9', '2026-10-26 09:00', '2026-10-24 00:30'],
    ['morgen um 9', '2026-10-25 09:00', '2026-10-24 00:30'],
    ['Montag um 9', '2026-10-26 09:00', '2026-10-24 00:30'],
    ['heute um 23', '2026-10-25 23:00', '2026-10-25 00:30'],
    ['um 9', '2026-10-26 09:00', '2026-10-25 23:30'],
    ['29.2. um 9', '2028-02-29 09:00', '2028-02-01 12:00'],
    ['29.2. um 9', '2028-03-02 09:00', '2028-03-01 12:00'],
    ['29.2.2028 um 9', '2028-02-29 09:00', '2028-03-01 12:00'],
  ];
  // The October rows cross the end of European summer time: 48 hours added to 24 October 00:30
  // would reach only 25 October 23:30 there, so days must be counted by calendar.
  it.each(FAELLE.map(([text, erwartet, jetzt]) => [text, erwartet, jetzt ?? MITTWOCH] as const))('%j → %s (now %s)', (text, erwartet, jetzt) => {
    expect(als(SprachZeit.lesen(text, zeit(jetzt)))).toBe(erwartet && lokaleZeit(zeit(erwartet)));
  });
});

describe('SprachZeit helpers', () => {
  // Number words are replaced only as whole words: "nachts" keeps its "acht" and "zweite" its
  // "zwei". Umlauts and ß are spelled out, and spaces are collapsed and trimmed.
  it.each([
    ['Zwölf Uhr  fünf', '12 uhr 5'],
    ['eins ein eine', '1 1 1'],
    ['nachts achtzehn zweite', 'nachts achtzehn zweite'],
    [' Übermorgen Straße ', 'uebermorgen strasse'],
  ])('normalises %j to %j', (text, erwartet) => expect(SprachZeit._norm(text)).toBe(erwartet));

  // A given year is kept even when the day is past, whereas a missing or unreadable one rolls 9
  // June on to 2027. '5' becomes 2005, but '150' is taken literally. Day 0 and 31 June give null
  // instead of spilling into a neighbouring month.
  it.each<[number, number, string | undefined, string | null]>([
    [10, 6, undefined, '2026-06-10 00:00'],
    [9, 6, undefined, '2027-06-09 00:00'],
    [9, 6, '2026', '2026-06-09 00:00'],
    [9, 6, 'x', '2027-06-09 00:00'],
    [1, 1, '5', '2005-01-01 00:00'],
    [1, 1, '150', '0150-01-01 00:00'],
    [0, 5, undefined, null],
    [31, 6, undefined, null],
  ])('day %i, month %i, year %j → %s', (tag, monat, jahr, erwartet) => {
    expect(als(SprachZeit._tagAus(tag, monat, jahr, zeit('2026-06-10 00:00')))).toBe(erwartet && lokaleZeit(zeit(erwartet)));
  });
});
