/*
 * Checks what the correction and addition forms make of typed times: which fields count as
 * changed, the span with its error, and the preview line. The cases share one entry and one set of
 * fields that matches it, and each row overrides only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { korrekturAenderungen, korrekturSpanne, korrekturVorschau, nachtragSpanne, type ZeitFelder } from './formular_werte';

/**
 * 08:00 to 16:00 is 480 minutes; less the break of 30 that leaves 450, the "7:30 Std." in the
 * previews.
 */
const eintrag = { beginn: '08:00', ende: '16:00', pauseMinuten: 30 };
const felder = (f: Partial<ZeitFelder>): ZeitFelder => ({ beginn: '08:00', ende: '16:00', pause: '30', ...f });

describe('what a correction changes', () => {
  // Null means "leave as it is". An emptied field is therefore no change, whereas a typed 0 is a
  // real break of no minutes.
  it.each<[string, Partial<ZeitFelder>, ReturnType<typeof korrekturAenderungen>]>([
    ['nothing when left as it was', {}, { beginn: null, ende: null, pauseMinuten: null }],
    ['nothing when the old start is typed again', { beginn: ' 08:00 ' }, { beginn: null, ende: null, pauseMinuten: null }],
    ['no start when the field is emptied', { beginn: '', ende: '17:15' }, { beginn: null, ende: '17:15', pauseMinuten: null }],
    ['no break when the field is emptied', { pause: '' }, { beginn: null, ende: null, pauseMinuten: null }],
    ['a break of 0 is a change', { pause: '0' }, { beginn: null, ende: null, pauseMinuten: 0 }],
    ['the trimmed start', { beginn: ' 07:45' }, { beginn: '07:45', ende: null, pauseMinuten: null }],
  ])('%s', (_, f, erwartet) => expect(korrekturAenderungen(eintrag, felder(f))).toEqual(erwartet));

  it('counts a start against an entry without one as changed', () => {
    expect(korrekturAenderungen({ ...eintrag, beginn: null }, felder({ beginn: '08:00' })).beginn).toBe('08:00');
  });
});

describe('the span a correction checks', () => {
  it('takes the entry’s start and break for emptied fields', () => {
    // 08:00 from the entry to 08:20 with its break of 30: the break is too long
    expect(korrekturSpanne(eintrag, felder({ beginn: '', ende: '08:20', pause: '' })).fehler).toBe('Die Pause ist länger als die Arbeitszeit.');
  });

  // '7:5' is not replaced by the entry's start as an empty field is, so no length results.
  it('checks nothing while the typed start is no time', () => {
    expect(korrekturSpanne(eintrag, felder({ beginn: '7:5' })).minuten).toBeNull();
  });
});

describe('the preview of a correction', () => {
  // 08:00 to 17:00 is 540 minutes, less 30 gives 8:30. The preview, unlike the span, falls back to
  // the old start for '7:5', and a removal ignores the typed end.
  it.each<[string, Partial<ZeitFelder>, 'zeit' | 'loeschen', string]>([
    ['a new end', { ende: '17:00' }, 'zeit', 'bisher 08:00–16:00 (Pause 30 Min., 7:30 Std.) → neu 08:00–17:00 (Pause 30 Min., 8:30 Std.)'],
    ['an invalid start keeps the old one', { beginn: '7:5' }, 'zeit', 'bisher 08:00–16:00 (Pause 30 Min., 7:30 Std.) → neu 08:00–16:00 (Pause 30 Min., 7:30 Std.)'],
    ['a removal', { ende: '17:00' }, 'loeschen', 'bisher 08:00–16:00 (Pause 30 Min., 7:30 Std.) → Eintrag entfällt'],
  ])('%s', (_, f, art, erwartet) => expect(korrekturVorschau(eintrag, felder(f), art)).toBe(erwartet));
});

describe('the span of an addition', () => {
  // An end before the start counts as the next day: 23:00 to 01:00 is 120 minutes. The minutes are
  // those before the break and are given even with an error: 990 exceeds 16 * 60 = 960, and a
  // break of 480 in a span of 480 is already refused.
  it.each<[Partial<ZeitFelder>, number | null, string | null]>([
    [{ beginn: '', ende: '' }, null, null],
    [{ beginn: '23:00', ende: '01:00', pause: '' }, 120, null],
    [{ beginn: '07:00', ende: '23:30', pause: '0' }, 990, 'Mehr als 16 Stunden – bitte Beginn/Ende prüfen.'],
    [{ beginn: '08:00', ende: '16:00', pause: '480' }, 480, 'Die Pause ist länger als die Arbeitszeit.'],
  ])('%o', (f, minuten, fehler) => {
    const s = nachtragSpanne(felder(f));
    expect([s.minuten, s.fehler]).toEqual([minuten, fehler]);
  });
});
