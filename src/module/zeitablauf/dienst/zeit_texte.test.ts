/*
 * Pins the exact texts and sums of the time records, mostly as tables of input and expected
 * result. The expected texts are German except where a test sets another language first. Later
 * groups build on earlier ones: the comparison uses the worked minutes and durations, and the
 * month's sum adds up what each entry counts.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Sprache } from '../../../kern/sprache';
import { ZeitEintrag } from '../../stempeln';
import { ZeitSeite, dauerText, grundAnzeige, grundLabel, grundSpeichertext, monatsSumme, statusZeile, stundenText, tagLesen, vergleichText, zaehlendeMinuten } from './zeit_texte';

/**
 * Turns a date into comparable numbers, with the month counted from 1. The hour is included so
 * that a day read as UTC instead of local midnight shows up in time zones away from UTC.
 */
const tag = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()] : null);

describe('the day reader', () => {
  // Only the first ten characters count, so the time and the Z never shift the day. Date would
  // roll 29 February 2027 over to 1 March; the reader compares the parts afterwards and returns
  // null instead.
  it.each<[string, unknown, number[] | null]>([
    ['a plain day at local midnight', '2026-03-04', [2026, 3, 4, 0]],
    ['an instant past midnight UTC keeps its written day', '2026-03-04T22:15:00Z', [2026, 3, 4, 0]],
    ['a leap day', '2028-02-29', [2028, 2, 29, 0]],
    ['no such day', '2027-02-29', null],
    ['a short text', '2026-3-4', null],
    ['a number', 20260304, null],
    ['null', null, null],
  ])('%s', (_, wert, erwartet) => expect(tag(tagLesen(wert))).toEqual(erwartet));
});

describe('the status line', () => {
  // Only 'korrigiert' looks at the flags: the previous system comes first, then the addition, then
  // the approval. Empty strings for the name or the time count as absent and leave no brackets.
  it.each<[string, Parameters<typeof statusZeile>, string]>([
    ['refused without a reason', ['abgelehnt', false, '03.03.2026', '', 'Leitung'], '✕ abgelehnt'],
    ['refused with its reason, untranslated', ['abgelehnt', false, null, 'doppelt', null], '✕ abgelehnt – \u2068doppelt\u2069'],
    ['waiting ignores every other input', ['wartet', true, '03.03.2026', 'x', 'Leitung', { genehmigt: true, nachtrag: true }], '⏳ Wartet auf Freigabe'],
    ['an unknown short status waits', ['offen', false, null, null, null], '⏳ Wartet auf Freigabe'],
    ['corrected with who and when', ['korrigiert', false, '03.03.2026 14:12', null, 'Leitung'], '✓ korrigiert (von \u2068Leitung\u2069, \u206803.03.2026\u00a014:12\u2069)'],
    ['the previous system wins over the addition', ['korrigiert', true, null, null, null, { nachtrag: true }], '✓ genehmigt'],
    ['an addition before an approval', ['korrigiert', false, null, null, '', { nachtrag: true, genehmigt: true }], '✓ eingetragen'],
    ['an approval', ['korrigiert', false, '', null, null, { genehmigt: true }], '✓ genehmigt'],
  ])('%s', (_, args, erwartet) => expect(statusZeile(...args)).toBe(erwartet));

  // Names, times and reasons come from the server in Latin script: each sits in its own isolate so
  // an Arabic chip keeps "by Lukas Leitner, 29.12.2026 09:17" in reading order.
  it.each<[string, Parameters<typeof statusZeile>, string[]]>([
    ['an approval by whom and when', ['korrigiert', false, '29.12.2026 09:17', null, 'Lukas Leitner', { genehmigt: true }], ['Lukas Leitner', '29.12.2026\u00a009:17']],
    ['an addition by whom', ['korrigiert', false, null, null, 'Lukas Leitner', { nachtrag: true }], ['Lukas Leitner']],
    ['a refusal with its reason', ['abgelehnt', false, '29.12.2026 09:17', 'Bitte mit Beleg einreichen.', 'Lukas Leitner'], ['Bitte mit Beleg einreichen.']],
  ])('isolates every interpolated part in Arabic: %s', async (_, args, teile) => {
    // The language is set before the call because statusZeile translates while it builds the text.
    await Sprache.setzen('ar');
    const text = statusZeile(...args);
    // Collects every isolated run in order, so a missing, extra or swapped part fails. The refusal
    // row passes a name and a time too, yet only the reason may appear.
    expect(text.match(/\u2068[^\u2068\u2069]*\u2069/g)).toEqual(teile.map((t) => `\u2068${t}\u2069`));
  });

  it('is translated, the reason is not', async () => {
    await Sprache.setzen('en');
    expect(statusZeile('korrigiert', false, null, null, 'Leitung')).toBe('✓ corrected (by \u2068Leitung\u2069)');
    expect(statusZeile('abgelehnt', false, null, 'doppelt', null)).toBe('✕ rejected – \u2068doppelt\u2069');
  });
});

describe('reasons', () => {
  // 'sonstiges' and unknown keys have no stored label, so the trimmed text is sent alone, which
  // may be empty.
  it.each<[string | null, string, string]>([
    ['vergessen', '   ', 'Vergessen zu stempeln'],
    ['pause_falsch', '30 statt 45', 'Pause falsch: 30 statt 45'],
    ['vergessen', '  Handy leer ', 'Vergessen zu stempeln: Handy leer'],
    ['sonstiges', ' Stau ', 'Stau'],
    ['unbekannt', '  ', ''],
    [null, 'frei', 'frei'],
  ])('stored text of %s and %j is %j', (k, t, erwartet) => expect(grundSpeichertext(k, t)).toBe(erwartet));

  // Without a key, a stored label counts only as the whole text or right before a colon, which is
  // why 'Falsches Objektiv' stays as it is. With a known key, the text up to the first colon gives
  // way to the label: 'Egal' disappears and '10 Minuten' remains.
  it.each<[string | null, string, string]>([
    [null, 'Falsches Objekt', 'falsches Objekt'],
    [null, 'Falsches Objektiv', 'Falsches Objektiv'],
    [null, 'Vergessen zu stempeln: Akku leer', 'vergessen zu stempeln: Akku leer'],
    [null, 'Vergessen zu stempeln:   ', 'vergessen zu stempeln'],
    ['vergessen', 'ohne Doppelpunkt', 'vergessen zu stempeln'],
    ['zu_spaet_aus', 'Egal: 10 Minuten', 'zu spät ausgestempelt: 10 Minuten'],
    ['sonstiges', 'Stau', 'Stau'],
    ['gibt_es_nicht', 'Pause falsch: x', 'Pause falsch: x'],
  ])('shown text of %s and %j is %j', (k, t, erwartet) => expect(grundAnzeige(k, t)).toBe(erwartet));

  it('labels every unknown key as "Sonstiges"', () => {
    expect([grundLabel('falsches_objekt'), grundLabel('x'), grundLabel(null)]).toEqual(['falsches Objekt', 'Sonstiges', 'Sonstiges']);
  });
});

describe('durations', () => {
  // Null gives no text, while 0 is a real duration. The unit changes between 59 and 60.
  it.each<[number | null, string]>([
    [null, ''],
    [0, '0 Min.'],
    [59, '59 Min.'],
    [60, '1:00 Std.'],
    [605, '10:05 Std.'],
  ])('dauerText(%j) is %j', (m, erwartet) => expect(dauerText(m)).toBe(erwartet));

  // Hours do not wrap at a full day: 1501 = 25 × 60 + 1.
  it.each<[number, string]>([
    [480, '8:00'],
    [605, '10:05'],
    [0, '0:00'],
    [1501, '25:01'],
  ])('stundenText(%j) is %j', (m, erwartet) => expect(stundenText(m)).toBe(erwartet));
});

describe('a side of a comparison', () => {
  // Over midnight, 360 − 1320 + 1440 = 480, less the break of 30, makes 450. A break of 45 in a
  // span of 20 stops at 0 instead of −25. '7:00' is shorter than five characters, so that side has
  // no start and no minutes.
  it.each<[string, JsonMap | null, number | null]>([
    ['over midnight', { beginn: '22:00', ende: '06:00', pause_minuten: 30 }, 450],
    ['no span', { beginn: '08:00', ende: '08:00' }, 0],
    ['a break longer than the span', { beginn: '08:00', ende: '08:20', pause_minuten: 45 }, 0],
    ['seconds are cut', { beginn: '07:00:00', ende: '15:00:59', pause_minuten: 30.9 }, 450],
    ['a four-character start', { beginn: '7:00', ende: '15:00' }, null],
    ['no values', null, null],
  ])('%s', (_, werte, minuten) => expect(ZeitSeite.aus(werte).minuten).toBe(minuten));

  // A break sent as text is not converted, even when it looks like a number.
  it('fails on a break that is no number', () => {
    expect(() => ZeitSeite.aus({ beginn: '07:00', pause_minuten: '30' })).toThrow(TypeError);
  });
});

describe('the comparison of old and new times', () => {
  // The seconds are cut when a side is read, and the date plays no part in the comparison.
  const ALT = { datum: '2026-03-03', beginn: '07:00:00', ende: '15:00:00', pause_minuten: 30 };
  // New values are laid over the old ones, so a change that names only the end keeps the old start
  // and break. The break appears on both sides as soon as the old one is above 0 or the two
  // differ; in the third row that brings out 'Pause 0 Min.'.
  it.each<[string, JsonMap | null, JsonMap | null, boolean, string]>([
    ['a later end', ALT, { ende: '16:00' }, false, 'bisher 07:00–15:00 (Pause 30 Min., 7:30 Std.) → neu 07:00–16:00 (Pause 30 Min., 8:30 Std.)'],
    ['a removal', ALT, { ende: '16:00' }, true, 'bisher 07:00–15:00 (Pause 30 Min., 7:30 Std.) → Eintrag entfällt'],
    ['a new break shows the old one too', { beginn: '07:00', ende: '15:00', pause_minuten: 0 }, { pause_minuten: 15 }, false, 'bisher 07:00–15:00 (Pause 0 Min., 8:00 Std.) → neu 07:00–15:00 (Pause 15 Min., 7:45 Std.)'],
    ['no break anywhere', { beginn: '07:00', ende: '07:40' }, { beginn: '07:10' }, false, 'bisher 07:00–07:40 (40 Min.) → neu 07:10–07:40 (30 Min.)'],
    ['empty and null new values keep the old', ALT, { beginn: '', ende: null }, false, 'bisher 07:00–15:00 (Pause 30 Min., 7:30 Std.) → neu 07:00–15:00 (Pause 30 Min., 7:30 Std.)'],
    ['nothing known', null, null, false, 'bisher ?–? → neu ?–?'],
  ])('%s', (_, alt, neu, weg, erwartet) => expect(vergleichText(alt, neu, weg)).toBe(erwartet));
});

/**
 * The base entry runs for 240 minutes without a break; each case overrides only the fields it is
 * about.
 */
const eintrag = (m: JsonMap) => ZeitEintrag.ausJson({ id: 1, datum: '2026-03-03', beginn: '07:00', ende: '11:00', pause_minuten: 0, ...m });

describe('counted minutes', () => {
  // A cancelled or running entry counts 0 even with net minutes. Net minutes win over the times,
  // which are used only when none were sent: 240 − 30 = 210.
  it.each<[string, JsonMap, number]>([
    ['the net minutes as sent', { netto_minuten: 200 }, 200],
    ['a cancelled entry', { status: 'storniert', netto_minuten: 240 }, 0],
    ['a running entry', { ende: null, netto_minuten: 120 }, 0],
    ['without net minutes, from the times', { netto_minuten: null, pause_minuten: 30 }, 210],
    ['over midnight', { beginn: '22:00', ende: '06:00', pause_minuten: 30 }, 450],
    ['unreadable times', { beginn: 'früh' }, 0],
    ['negative net minutes', { netto_minuten: -5 }, 0],
  ])('%s', (_, m, erwartet) => expect(zaehlendeMinuten(eintrag(m))).toBe(erwartet));

  it('sums a month: several entries of a day count one day, entries without a day add minutes only', () => {
    const liste = [
      eintrag({ netto_minuten: 200 }),
      eintrag({ netto_minuten: 200 }),
      eintrag({ datum: '2026-03-04', netto_minuten: 200 }),
      eintrag({ datum: null, netto_minuten: 15 }),
      eintrag({ datum: '2026-03-05', status: 'storniert', netto_minuten: 300 }),
      eintrag({ datum: '2026-03-06', netto_minuten: 0 }),
    ];
    // 3 × 200 + 15 = 615 minutes on 3 and 4 March. The cancelled entry and the one with 0 minutes
    // add neither time nor a day.
    expect(monatsSumme(liste)).toEqual({ minuten: 615, tage: 2 });
    expect(monatsSumme([])).toEqual({ minuten: 0, tage: 0 });
  });
});
