/*
 * Checks the display helpers of the opening-hours pages as plain calls with tabled inputs and
 * expected texts. Records go in either built directly or through the service's `ausJson`, so the
 * cases for the status chip and the special dates also cover how raw data is read before it is
 * shown. The helpers read the language from shared state, and a case that changes it has to put
 * German back, since the expected texts are German.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Sprache } from '../../../../kern/sprache';
import { GwFenster, GwJetzt, GwSonder } from '../../dienst/gastroweb_dienst';
import { fensterChipText, fensterErlaubt, gwArtName, gwStatusArt, gwStatusText, gwTagKurz, gwTagName, gwTagZeile, pickerStart, sonderTitel, sonderZeile, tagAusIso } from './gw_anzeige';

const f = (von: string, bis: string) => new GwFenster(von, bis);

describe('names', () => {
  it('names the days Monday first', () => {
    expect([0, 1, 2, 3, 4, 5, 6].map(gwTagName)).toEqual(['Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag', 'Sonntag']);
  });

  it.each([
    ['kueche', 'Küche'],
    ['bar', 'Bar'],
    ['lounge', 'Lounge'],
    ['reservierung', 'Reservierung'],
    ['sonstiges', 'Sonstiges'],
    ['haupt', 'Öffnungszeiten'],
    ['terrasse', 'Öffnungszeiten'],
    ['', 'Öffnungszeiten'],
  ])('kind %j reads %s', (art, name) => {
    expect(gwArtName(art)).toBe(name);
  });
});

describe('the week lines and window chips', () => {
  afterEach(() => {
    // Left at "ta", the week-line cases below would no longer read "Fr" or "Mo".
    Sprache.aktiv.wert = 'de';
  });

  it.each(['fr', 'ar', 'ta'] as const)('in %s the seven short day names differ', (code) => {
    Sprache.aktiv.wert = code;
    // A set drops duplicates, so seven entries mean no two days share a short name.
    expect(new Set([0, 1, 2, 3, 4, 5, 6].map(gwTagKurz)).size).toBe(7);
  });

  it.each<[number, GwFenster[], string]>([
    [4, [f('11:30', '14:00'), f('18:00', '02:00')], 'Fr  11:30–14:00, 18:00–02:00'],
    [0, [], 'Mo  Ruhetag'],
    [6, [f('10:00', '')], 'So  10:00–'],
  ])('day %i', (tag, fenster, zeile) => {
    expect(gwTagZeile(tag, fenster)).toBe(zeile);
  });

  // The arrow appears when the start in minutes is at or past the end: 18:00 is 1080 and 02:00 is
  // 120, so it is marked, while 00:00–24:00 compares 0 with 1440 and is not.
  it.each<[GwFenster, string]>([
    [f('18:00', '02:00'), '18:00–02:00 ↪'],
    [f('00:00', '00:00'), '00:00–00:00 ↪'],
    [f('00:00', '24:00'), '00:00–24:00'],
    [f('11:30', '14:00'), '11:30–14:00'],
    // an unreadable time counts as midnight
    [f('x', '02:00'), 'x–02:00'],
    [f('10:00', 'x'), '10:00–x ↪'],
  ])('%o shows %j', (fenster, text) => {
    expect(fensterChipText(fenster)).toBe(text);
  });

  it.each<[string, string, boolean]>([
    ['18:00', '02:00', true],
    ['00:00', '00:00', true],
    ['10:00', '10:00', false],
    ['24:00', '02:00', false],
  ])('a picked window %s–%s is kept: %s', (von, bis, ja) => {
    expect(fensterErlaubt(von, bis)).toBe(ja);
  });

  // "24:00" is 1440 minutes, hour 24, which wraps to 0. "7:05" lacks the leading zero and counts
  // as unreadable.
  it.each([
    ['18:30', { stunde: 18, minute: 30 }],
    ['24:00', { stunde: 0, minute: 0 }],
    ['7:05', { stunde: 0, minute: 0 }],
    ['', { stunde: 0, minute: 0 }],
  ])('a stored %j opens the picker at %o', (text, zeit) => {
    expect(pickerStart(text)).toEqual(zeit);
  });
});

describe('the status chip', () => {
  // The third row sets the "soon" flag on a closed state, and closed wins.
  it.each<[GwJetzt, string, string]>([
    [new GwJetzt(true, true, 'Schließt bald'), 'bald', 'Schließt bald'],
    [new GwJetzt(true, false, 'Geöffnet'), 'offen', 'Geöffnet'],
    [new GwJetzt(false, true, 'Öffnet bald'), 'zu', 'Öffnet bald'],
    [GwJetzt.ausJson(undefined), 'zu', '–'],
  ])('%o is %s', (j, art, text) => {
    expect([gwStatusArt(j), gwStatusText(j)]).toEqual([art, text]);
  });
});

describe('special date cards', () => {
  const sonder = (j: Record<string, unknown>) => GwSonder.ausJson({ id: 1, von: '2025-12-24', ...j });

  // The kind is matched exactly: "Geaendert" with a capital reads as closed although windows came
  // with it. A changed day without windows gives an empty line.
  it.each<[Record<string, unknown>, string, string]>([
    [{ jaehrlich: true, titel: 'Heiligabend' }, '24.12.2025 🔁 · Heiligabend', 'geschlossen'],
    [{ bis: '2025-12-26', art: 'geaendert', zeiten: [['11:00', '15:00'], { von: '18:00', bis: '02:00' }] }, '24.12.2025 – 26.12.2025', '11:00–15:00, 18:00–02:00'],
    [{ art: 'geaendert' }, '24.12.2025', ''],
    [{ art: 'Geaendert', zeiten: [['11:00', '15:00']] }, '24.12.2025', 'geschlossen'],
  ])('%o', (j, titel, zeile) => {
    const s = sonder(j);
    expect([sonderTitel(s), sonderZeile(s)]).toEqual([titel, zeile]);
  });
});

describe('dates', () => {
  // The Date constructor rolls 30 February 2026 over to 2 March, so the day no longer matches the
  // text and the result is null.
  it.each<[string, string | null]>([
    ['2025-12-24', '2025-12-24'],
    [' 2026-02-28 ', '2026-02-28'],
    ['2026-02-30', null],
    ['24.12.2025', null],
    ['', null],
  ])('%j reads as %s', (text, tag) => {
    const d = tagAusIso(text);
    // Built from local parts, because `toISOString` would give the previous day in zones ahead of
    // UTC.
    expect(d && `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`).toBe(tag);
  });
});
