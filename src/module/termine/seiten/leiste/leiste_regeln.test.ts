/*
 * Checks the bar's rules without rendering anything: the offered actions, the page addresses and
 * the prefill of a new report. Hubs come from the same JSON parsing the service class provides, so
 * the cases also fix how missing or wrongly typed fields turn out. The prefill cases share one set
 * of assignees and one start time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Zuweisung } from '../../../kalender';
import { TerminZentrale } from '../../dienst/termin_zentrale_dienst';
import { aktePfad, leistenAktionen, mangelPfad, rapportePfad, rapportVorbelegung, type LeistenAktion } from './leiste_regeln';

/**
 * Fields of a case win over the defaults, which lets one case use object 205 and another an odd
 * day text.
 */
const hub = (m: JsonMap) => TerminZentrale.ausJson({ einsatzort_id: 204, datum: '2025-03-05', ...m });
const ALLE = { stempeln: true, rapport: true, akte: true, mangel: true, kunde_objekt_neu: true };

describe('the bar’s actions', () => {
  // Each row gives a title, the answer's fields, the user's own right to object leads and the
  // expected buttons. toEqual on arrays also compares the order. The row with the text 'true' and
  // the number 1 shows that only a real boolean grants an action.
  it.each<[string, JsonMap, boolean, LeistenAktion[]]>([
    ['everything allowed, with reports, for an owner', { aktionen: ALLE, rapporte: [{ id: 5 }] }, true, ['stempeln', 'rapport', 'rapporte', 'akte', 'mangel', 'objektleitung', 'kunde_objekt_neu']],
    ['reports of the day need the report action too', { aktionen: { akte: true }, rapporte: [{ id: 5 }] }, false, ['akte']],
    ['the report action without reports of the day', { aktionen: { rapport: true } }, false, ['rapport']],
    ['a text true is no permission', { aktionen: { stempeln: 'true', mangel: 1 } }, false, []],
    ['object leads by the user’s own right, with nothing from the server', {}, true, ['objektleitung']],
  ])('%s', (_, m, objektLeitung, aktionen) => {
    expect(leistenAktionen(hub(m), objektLeitung)).toEqual(aktionen);
  });
});

describe('the server pages', () => {
  it('open the day’s reports from the first report', () => {
    expect(rapportePfad(hub({ rapporte: [{ id: 31 }, { id: 118 }] }))).toBe('/rapporte.html?id=31&datum=2025-03-05');
  });

  it('keep a server day text inside its parameter', () => {
    // The day text contains the characters that would start a new parameter, a fragment or another
    // path. Encoded, they must all come back as the one datum value.
    const pfad = rapportePfad(hub({ rapporte: [{ id: 31 }], datum: '2025-03-05&id=1#/../../konto.html' }));
    // The base is there only because URL cannot parse a bare path; it has no part in the
    // comparison.
    const u = new URL(pfad, 'https://firma.example');
    expect([u.pathname, [...u.searchParams], u.hash]).toEqual(['/rapporte.html', [['id', '31'], ['datum', '2025-03-05&id=1#/../../konto.html']], '']);
  });

  it.each<[string, JsonMap, string]>([
    ['its own id', { info: { akte_id: 9204 } }, '/kunden.html#id=9204'],
    ['the object’s id without one', {}, '/kunden.html#id=204'],
  ])('open the customer file by %s', (_, m, pfad) => {
    // With akte_id 9204 the address uses that id; without it, it falls back to the default object
    // id 204.
    expect(aktePfad(hub(m))).toBe(pfad);
  });

  it('open the object’s defects', () => {
    expect(mangelPfad(hub({}))).toBe('/qualitaet-maengel.html#einsatzort_id=204');
  });
});

describe('the prefill of a new report', () => {
  const zuweisungen = [new Zuweisung(101, 'Mara Beispiel', 0), new Zuweisung(104, null, 0)];
  // Months count from zero in Date, so 2 is March and this is the same day as the hub's default
  // datum.
  const start = new Date(2025, 2, 5, 8, 0);
  const ende = new Date(2025, 2, 5, 12, 30);

  it('takes the hub’s object, the day and times, and for the lead the assignees', () => {
    const v = rapportVorbelegung(hub({ leitung: true, einsatzort_id: 205 }), { start, ende, ganztags: false, zuweisungen });
    // The day is the entry's start itself, not the hub's day text, and the times are cut to hours
    // and minutes.
    expect([v.einsatzortId, v.datum, v.beginn, v.ende]).toEqual([205, start, '08:00', '12:30']);
    // The second assignee has no name and must arrive as an empty string. The null and the three
    // false values are not set by the prefill; they are what RapportPerson holds when given only
    // an id and a name.
    expect(v.personen?.map((p) => [p.id, p.name, p.grund, p.eingeteilt, p.eingestempelt, p.schicht])).toEqual([
      [101, 'Mara Beispiel', null, false, false, false],
      [104, '', null, false, false, false],
    ]);
  });

  it.each<[string, { ende: Date | null; ganztags: boolean }, [string | null, string | null]]>([
    ['an all-day entry has no times', { ende, ganztags: true }, [null, null]],
    ['an entry without an end has no end time', { ende: null, ganztags: false }, ['08:00', null]],
  ])('%s', (_, e, zeiten) => {
    // The hub is not the lead's, so the persons are null in both rows although assignees are
    // passed in.
    const v = rapportVorbelegung(hub({ leitung: false }), { start, zuweisungen, ...e });
    expect([v.beginn, v.ende, v.personen]).toEqual([...zeiten, null]);
  });
});
