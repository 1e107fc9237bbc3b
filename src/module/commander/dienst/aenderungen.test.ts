/*
 * Pins down how the commander's edits are normalised, compared with the proposal and collected for
 * sending. The first groups cover the pure functions that turn typed or delivered values into
 * numbers, times, dates and display text. The last group drives CommanderAenderungen, which relies
 * on the same normalisation: a value that means the same as the proposal is no edit. Each test
 * there starts with a fresh collection and checks it through its queries, its count and the list
 * it hands out.
 */
import { describe, expect, it } from 'vitest';
import {
  CommanderAenderungen,
  commanderAnzeige,
  commanderDatumKnopf,
  commanderDatumRahmen,
  commanderEingabeText,
  commanderGetippt,
  commanderUhr,
  commanderViertel,
  commanderWert,
  commanderZahl,
  commanderZeitKnopf,
} from './aenderungen';
import { CommanderEintrag, CommanderFeld, CommanderSpalte, CommanderZeile } from './commander_modelle';
import { CommanderOption } from './listen';

/**
 * These four helpers go through ausJson, so the tests use models built the way the JSON reader
 * builds them. Fields and columns are editable and rows removable, which leaves the value and its
 * type as the only things that vary.
 */
const feld = (schluessel: string, typ: string, wert: unknown) => CommanderFeld.ausJson({ schluessel, typ, wert, editierbar: true });
const spalte = (schluessel: string, typ = 'text') => CommanderSpalte.ausJson({ schluessel, typ, editierbar: true });
const zeile = (schluessel: string, werte: Record<string, unknown>) => CommanderZeile.ausJson({ schluessel, werte, entfernbar: true });
const eintrag = (schluessel: string, status: string) => CommanderEintrag.ausJson({ schluessel, status });

describe('commanderViertel', () => {
  // Values snap to the nearest quarter: 2,6 * 4 = 10.4 rounds to 10 and gives 2.5, while 2,63 * 4
  // = 10.52 gives 2.75. Exact halves move away from zero on both sides: 2,125 becomes 2.25 and
  // -2,125 becomes -2.25, where a bare Math.round of -8.5 would give -8 and so -2. Comma and point
  // both work, and text that overflows to infinity counts as no number.
  it.each([
    ['2,6', 2.5],
    ['2,63', 2.75],
    ['2,125', 2.25],
    ['3,0', 3],
    [' 1.5 ', 1.5],
    ['-2,125', -2.25],
    ['-0,1', 0],
    ['0,124', 0],
    ['', null],
    ['abc', null],
    ['2,5,1', null],
    ['1e999', null],
    [null, null],
  ])('%j gives %j', (text, erwartet) => {
    // toBe tells 0 from -0, so the row for -0,1 also demands that a small negative number ends as
    // plain zero.
    expect(commanderViertel(text)).toBe(erwartet);
  });
});

describe('commanderZahl', () => {
  // Display does no rounding: 0.25 and -1.75 keep their digits, with a comma and without trailing
  // zeros. Text that is no number is shown as it came, so an odd value stays visible.
  it.each([
    [3.0, '3'],
    [0.25, '0,25'],
    [2.5, '2,5'],
    ['2.5', '2,5'],
    ['4,0', '4'],
    ['abc', 'abc'],
    [null, ''],
    [-1.75, '-1,75'],
  ])('%j shows as %j', (wert, erwartet) => {
    expect(commanderZahl(wert)).toBe(erwartet);
  });
});

describe('commanderWert', () => {
  // A number that is already a number is kept exactly, 2.63 stays 2.63; only typed text snaps to
  // quarters, so '2,63' becomes 2.75. Times gain a leading zero, but an impossible one such as
  // 25:70 stays as text. A Date is written by its local day, so 23:30 does not slip into the next
  // one, and the year is padded to four digits.
  it.each([
    ['zahl', null, null],
    ['zahl', 2.63, 2.63],
    ['zahl', '2,63', 2.75],
    ['zahl', '', null],
    ['zahl', 'x', null],
    ['zeit', '7.30', '07:30'],
    ['zeit', '7:30 Uhr', '07:30'],
    ['zeit', '25:70', '25:70'],
    ['zeit', 'morgens', 'morgens'],
    ['zeit', 730, '730'],
    ['datum', new Date(2024, 2, 5, 23, 30), '2024-03-05'],
    ['datum', new Date(987, 0, 9), '0987-01-09'],
    ['datum', '5.3.2024', '5.3.2024'],
    ['text', 5, '5'],
    ['auswahl', true, 'true'],
    ['unbekannt', ' a ', ' a '],
  ])('%s %j gives %j', (typ, wert, erwartet) => {
    expect(commanderWert(typ, wert)).toEqual(erwartet);
  });
});

describe('commanderAnzeige', () => {
  // One option holds a number and the other a string on purpose: the rows below look them up with
  // 2 and 1, so the match must not depend on the type.
  const optionen = CommanderOption.liste([
    { wert: 1, label: 'Anna' },
    { wert: '2', label: 'Ben' },
  ]);
  // Labels are looked up for choice and person values only; a text of '1' stays '1' although an
  // option with that value exists. A choice without a matching option shows its raw value.
  it.each([
    ['person', 2, 'Ben'],
    ['auswahl', '9', '9'],
    ['auswahl', null, ''],
    ['zahl', 2.5, '2,5'],
    ['datum', '2024-03-05', '05.03.2024'],
    ['text', '1', '1'],
    ['auswahl', 1, 'Anna'],
  ])('%s %j shows %j', (typ, wert, erwartet) => {
    expect(commanderAnzeige(typ, wert, optionen)).toBe(erwartet);
  });
});

describe('value input logic', () => {
  // The clock needs a valid start, so out-of-range parts wrap: 25 hours become 1 and 70 minutes
  // become 10. The stored value is untouched by this, as commanderWert keeps '25:70'.
  it.each([
    ['07:30', { stunde: 7, minute: 30 }],
    ['25:70', { stunde: 1, minute: 10 }],
    ['9.05 Uhr', { stunde: 9, minute: 5 }],
    ['später', null],
    [null, null],
  ])('the clock of %j is %j', (wert, erwartet) => {
    expect(commanderUhr(wert)).toEqual(erwartet);
  });

  // Two kinds of nothing are kept apart. An emptied number field reports a value of null, meaning
  // cleared, while a lone comma or minus reports nothing at all because the user is still typing.
  // '2,' already counts as 2, and text keeps its spaces.
  it.each([
    ['zahl', '', { wert: null }],
    ['zahl', '  ', { wert: null }],
    ['zahl', '2,6', { wert: 2.5 }],
    ['zahl', '2,', { wert: 2 }],
    ['zahl', ',', null],
    ['zahl', '-', null],
    ['text', ' a ', { wert: ' a ' }],
    ['text', '', { wert: '' }],
  ])('typing %s %j reports %j', (typ, text, erwartet) => {
    expect(commanderGetippt(typ, text)).toEqual(erwartet);
  });

  it('shows numbers, times and dates as the editors do', () => {
    expect(commanderEingabeText('zahl', 2.5)).toBe('2,5');
    expect(commanderEingabeText('zahl', null)).toBe('');
    expect(commanderEingabeText('text', null)).toBe('');
    expect(commanderZeitKnopf('7.30')).toBe('07:30');
    // Empty and missing times share one placeholder, so the button never appears without a label.
    expect(commanderZeitKnopf('')).toBe('––:––');
    expect(commanderZeitKnopf(null)).toBe('––:––');
    expect(commanderDatumKnopf(null)).toBe('–');
    expect(commanderDatumKnopf('2024-03-05 07:04:00')).toBe('05.03.2024 07:04');
  });

  // The rows with Z and +02:00 expect local time one hour ahead of UTC on that March day:
  // 09:04+02:00 is 07:04 UTC and so 08:04 local. They hold only when the tests run in such a time
  // zone. 31 February and 24:00 are refused instead of rolling over to the following day or month.
  it.each([
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05 07:04', new Date(2024, 2, 5, 7, 4)],
    ['2024-03-05T07:04:00.5', new Date(2024, 2, 5, 7, 4, 0, 500)],
    ['2024-03-05T06:04:00Z', new Date(2024, 2, 5, 7, 4)],
    ['2024-03-05T09:04:00+02:00', new Date(2024, 2, 5, 8, 4)],
    ['2024-02-31', null],
    ['2024-03-05T24:00', null],
    ['morgen', null],
    [null, null],
  ])('the date picker for %j starts at %j', (wert, erwartet) => {
    // A fixed today in late 2026 keeps the fallback rows independent of the real date.
    const heute = new Date(2026, 11, 30, 12, 0);
    const rahmen = commanderDatumRahmen(wert, heute);
    // null in the table means the value could not be read, and the picker then starts at today.
    const start = erwartet ?? heute;
    expect(rahmen.start).toEqual(start);
    // The range hangs on the start and not on today: a value from 2024 allows 1 January 2022 to 1
    // January 2026, the fallback 1 January 2024 to 1 January 2028.
    expect(rahmen.erster).toEqual(new Date(start.getFullYear() - 2, 0, 1));
    expect(rahmen.letzter).toEqual(new Date(start.getFullYear() + 2, 0, 1));
  });
});

describe('CommanderAenderungen', () => {
  // Both sides are normalised before they are compared. Against 2.5, typing 2,6 snaps back to 2.5
  // and is no edit, while 2,7 * 4 = 10.8 snaps to 2.75 and is one. A missing text equals an empty
  // one, but a trailing space counts as a change.
  it.each([
    ['zahl', 2.5, '2,5', false],
    ['zahl', 2.5, '2,6', false],
    ['zahl', 2.5, '2,7', true],
    ['zahl', '2.5', 2.5, false],
    ['zahl', 2, '2,0', false],
    ['zahl', null, '', false],
    ['zeit', '7:30', '07:30', false],
    ['zeit', '07:30', '7.45', true],
    ['datum', '2024-03-05', new Date(2024, 2, 5), false],
    ['text', null, '', false],
    ['text', 'a', 'a ', true],
    ['auswahl', 1, '1', false],
  ])('a %s field proposed as %j and set to %j is an edit: %s', (typ, vorschlag, neu, edit) => {
    const a = new CommanderAenderungen();
    a.feld('e', feld('f', typ, vorschlag), neu);
    expect(a.hatFeld('e', 'f')).toBe(edit);
    expect(a.anzahl()).toBe(edit ? 1 : 0);
  });

  it('drops the edit when a field goes back to the proposal', () => {
    const a = new CommanderAenderungen();
    const stunden = feld('stunden', 'zahl', 2.5);
    a.feld('e', stunden, '3');
    a.feld('e', feld('notiz', 'text', 'x'), 'y');
    expect(a.anzahl()).toBe(2);
    expect(a.feldWert('e', stunden)).toBe(3);
    // Typing the proposal again removes the stored edit instead of recording an equal value.
    // feldWert then falls back to the proposal, and the untouched note keeps the count at 1.
    a.feld('e', stunden, '2,5');
    expect(a.hatFeld('e', 'stunden')).toBe(false);
    expect(a.feldWert('e', stunden)).toBe(2.5);
    expect(a.anzahl()).toBe(1);
  });

  it('records none for a cleared number and shows it as the pending value', () => {
    const a = new CommanderAenderungen();
    const stunden = feld('stunden', 'zahl', 4);
    a.feld('e', stunden, '');
    expect(a.hatFeld('e', 'stunden')).toBe(true);
    // null is a real pending value here. feldWert must look at whether an edit exists, not at
    // whether its value is null, or the proposal of 4 would reappear in a field the user has
    // emptied.
    expect(a.feldWert('e', stunden)).toBeNull();
    expect(a.liste()).toEqual([{ eintrag: 'e', feld: 'stunden', wert: null }]);
  });

  it('compares cells with the row value under their column', () => {
    const a = new CommanderAenderungen();
    const z = zeile('z1', { von: '7:30', menge: 1 });
    // The column supplies the type and the row the proposal, so '07:30' matches the row's '7:30'
    // and is not stored.
    a.zelle('e', z, spalte('von', 'zeit'), '07:30');
    a.zelle('e', z, spalte('menge', 'zahl'), '1,4');
    expect(a.hatZelle('e', 'z1', 'von')).toBe(false);
    expect(a.hatZelle('e', 'z1', 'menge')).toBe(true);
    expect(a.zelleWert('e', z, 'menge')).toBe(1.5);
    // With no edit stored the cell gives back the row's raw value, not its normalised form.
    expect(a.zelleWert('e', z, 'von')).toBe('7:30');
  });

  it('drops a row’s cell edits when the row is removed and does not bring them back', () => {
    const a = new CommanderAenderungen();
    const z1 = zeile('z1', { a: 'x', b: 'y' });
    const z2 = zeile('z2', { a: 'x' });
    a.zelle('e', z1, spalte('a'), 'neu');
    a.zelle('e', z1, spalte('b'), 'neu');
    a.zelle('e', z2, spalte('a'), 'neu');
    a.zelle('f', zeile('z1', { a: 'x' }), spalte('a'), 'neu');
    a.zeileEntfernen('e', 'z1', true);
    expect(a.entfernt('e', 'z1')).toBe(true);
    expect(a.entfernt('f', 'z1')).toBe(false);
    expect(a.hatZelle('e', 'z1', 'a')).toBe(false);
    expect(a.hatZelle('e', 'z1', 'b')).toBe(false);
    expect(a.hatZelle('e', 'z2', 'a')).toBe(true);
    expect(a.hatZelle('f', 'z1', 'a')).toBe(true);
    // Four cell edits lose the two of the removed row and gain the removal itself: 4 - 2 + 1 = 3.
    // Row z1 of entry f shares the key but belongs to another entry, so its edit stays.
    expect(a.anzahl()).toBe(3);
    a.zeileEntfernen('e', 'z1', false);
    expect(a.entfernt('e', 'z1')).toBe(false);
    expect(a.hatZelle('e', 'z1', 'a')).toBe(false);
    expect(a.anzahl()).toBe(2);
  });

  it.each([
    ['neu', true, [{ eintrag: 'e', aktion: 'auslassen' }], true],
    ['neu', false, [], false],
    ['ausgelassen', true, [], true],
    ['ausgelassen', false, [{ eintrag: 'e', aktion: 'aufnehmen' }], false],
  ])('an entry in state %s switched to leave out %s records %j', (status, auslassen, liste, ausgelassen) => {
    const a = new CommanderAenderungen();
    const e = eintrag('e', status);
    // Switching to the opposite first shows that the second call cancels what the first recorded.
    // An entry in state "neu" that is left out and taken back in ends with an empty list, as only
    // a difference from its status is worth sending.
    a.auslassen(e, !auslassen);
    a.auslassen(e, auslassen);
    expect(a.liste()).toEqual(liste);
    expect(a.ausgelassen(e)).toBe(ausgelassen);
  });

  it('lists actions, removals, fields and cells in that order, each kind in the order made', () => {
    const a = new CommanderAenderungen();
    const z = zeile('z', { s: 'alt' });
    a.zelle('e1', z, spalte('s'), 'neu');
    a.feld('e1', feld('f1', 'text', ''), 'eins');
    a.zeileEntfernen('e2', 'z', true);
    a.feld('e1', feld('f2', 'text', ''), 'zwei');
    a.auslassen(eintrag('e3', 'neu'), true);
    // Changing an edit that already exists replaces its value but keeps its place, so f1 stays
    // ahead of f2.
    a.feld('e1', feld('f1', 'text', ''), 'eins bleibt vorn');
    expect(a.liste()).toEqual([
      { eintrag: 'e3', aktion: 'auslassen' },
      { eintrag: 'e2', zeile: 'z', aktion: 'entfernen' },
      { eintrag: 'e1', feld: 'f1', wert: 'eins bleibt vorn' },
      { eintrag: 'e1', feld: 'f2', wert: 'zwei' },
      { eintrag: 'e1', zeile: 'z', spalte: 's', wert: 'neu' },
    ]);
    // an edit dropped and made again moves to the end of its kind
    a.feld('e1', feld('f1', 'text', ''), '');
    a.feld('e1', feld('f1', 'text', ''), 'wieder');
    expect(a.liste().filter((e) => 'feld' in e).map((e) => e['feld'])).toEqual(['f2', 'f1']);
    // toEqual ignores the order of keys, so the order within a cell edit is checked on its own.
    expect(Object.keys(a.liste()[4]!)).toEqual(['eintrag', 'zeile', 'spalte', 'wert']);
  });

  it('keeps a field and a row with equal keys in different kinds', () => {
    // Field and row are both called x in the same entry, and the entry has an action too; putting
    // the row back must touch neither of the other two.
    const a = new CommanderAenderungen();
    a.feld('e', feld('x', 'text', ''), '1');
    a.zeileEntfernen('e', 'x', true);
    a.auslassen(eintrag('e', 'neu'), true);
    expect(a.anzahl()).toBe(3);
    a.zeileEntfernen('e', 'x', false);
    expect(a.hatFeld('e', 'x')).toBe(true);
    expect(a.ausgelassen(eintrag('e', 'neu'))).toBe(true);
    expect(a.anzahl()).toBe(2);
  });

  it('takes no cell edit for a row marked for removal', () => {
    const a = new CommanderAenderungen();
    a.zeileEntfernen('e', 'z', true);
    // The cell edit is dropped silently, so the list can never hold an edit for a row it also
    // removes; the count of 1 is the removal.
    a.zelle('e', zeile('z', { s: 'alt' }), spalte('s'), 'neu');
    expect(a.hatZelle('e', 'z', 's')).toBe(false);
    expect(a.anzahl()).toBe(1);
  });

  it('hands out copies and empties all kinds at once', () => {
    const a = new CommanderAenderungen();
    expect(a.leer()).toBe(true);
    a.feld('e', feld('f', 'text', ''), 'x');
    a.zeileEntfernen('e', 'z', true);
    a.auslassen(eintrag('e', 'neu'), true);
    a.zelle('e', zeile('y', {}), spalte('s'), 'v');
    // Writing into a returned edit must not reach the collection: the next call still says
    // "auslassen".
    a.liste()[0]!['aktion'] = 'aufnehmen';
    expect(a.liste()[0]).toEqual({ eintrag: 'e', aktion: 'auslassen' });
    // One edit of each kind is pending, so emptying has to clear all four.
    expect(a.anzahl()).toBe(4);
    a.leeren();
    expect(a.leer()).toBe(true);
    expect(a.liste()).toEqual([]);
  });
});
