/*
 * Pins how server JSON becomes corrections, additions, the leads' counter and correctable entries.
 * Most tests are tables that feed a small map to a reader and compare only the fields named in the
 * row. Three behaviours are kept apart: missing values get defaults, some odd values are tolerated
 * as absent, and wrong types in strictly read fields throw LeseFehler. The display texts are
 * checked as whole strings, so a change in wording, rounding or separators shows here. A
 * correctable entry has two sources, raw JSON and a clock entry, and each gets its own table
 * because their month rules differ.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { ZeitEintrag } from '../../stempeln';
import { Korrektur, KorrekturListe, KorrekturZaehler, KorrigierbarerEintrag, Nachtrag } from './korrektur_modelle';
import { LeseFehler } from './strikt';

/**
 * Compares calendar days in local time, with the month counted from 1, so that 4 March reads
 * [2026, 3, 4].
 */
const tag = (d: Date | null) => (d ? [d.getFullYear(), d.getMonth() + 1, d.getDate()] : null);

describe('a correction', () => {
  // Rows list only the fields that matter to them; the others are not compared. The first row
  // fixes the defaults of an empty map. Old and new values, the person and the comparison are read
  // leniently, so a list or a number there becomes null, while the strict fields throw in the
  // table further down.
  it.each<[string, JsonMap, Partial<Record<keyof Korrektur, unknown>>]>([
    ['defaults', {}, { id: 0, art: 'zeit', status: 'offen', statusKurz: 'wartet', datum: null, grund: null, person: null, zeiteintragId: null, serverVergleich: null }],
    ['carried out reads as corrected', { status: 'ausgefuehrt' }, { statusKurz: 'korrigiert' }],
    ['approved reads as corrected', { status: 'genehmigt' }, { statusKurz: 'korrigiert' }],
    ['withdrawn waits', { status: 'storniert' }, { statusKurz: 'wartet' }],
    ['the sent short status wins', { status: 'ausgefuehrt', status_kurz: 'abgelehnt' }, { statusKurz: 'abgelehnt' }],
    ['a number kind as text', { art: 5 }, { art: '5' }],
    ['the reason text before the reason', { grund_text: null, grund: 'alt' }, { grund: 'alt' }],
    ['the rejection reason before the note', { ablehnungsgrund: 'doppelt', entscheidungsnotiz: 'x' }, { ablehnungsgrund: 'doppelt' }],
    ['the note when no reason', { entscheidungsnotiz: 'x' }, { ablehnungsgrund: 'x' }],
    ['an empty person text', { user: '' }, { person: null }],
    ['a person object', { user: { name: 'A. B.' } }, { person: 'A. B.' }],
    ['a person object with a number name', { user: { name: 5 } }, { person: null }],
    ['an empty server comparison', { vergleich: { text: '' } }, { serverVergleich: null }],
    ['old values that are no object', { alte_werte: [1], neue_werte: 'x' }, { alteWerte: null, neueWerte: null }],
    ['flags only from JSON true', { gesperrt: 'true', altsystem: 1, darf_entscheiden: true }, { gesperrt: false, altsystem: false, darfEntscheiden: true }],
    ['a fraction id cut', { id: 7.9, zeiteintrag_id: 3 }, { id: 7, zeiteintragId: 3 }],
  ])('reads %s', (_, m, erwartet) => expect(Korrektur.fromJson(m)).toMatchObject(erwartet));

  // The three sources are tried in turn: the correction's own day, the old values' day, the
  // entry's day. A text that is no date, such as "bald", counts as absent and lets the next source
  // decide.
  it.each<[string, JsonMap, number[] | null]>([
    ['its own day, of an instant', { datum: '2026-03-04T22:15:00Z', alte_werte: { datum: '2026-01-01' } }, [2026, 3, 4]],
    ['the old values\' day', { alte_werte: { datum: '2026-03-05' }, eintrag: { datum: '2026-03-06' } }, [2026, 3, 5]],
    ['the entry\'s day last', { datum: 'bald', eintrag: { datum: '2026-03-06' } }, [2026, 3, 6]],
    ['none', { eintrag: {} }, null],
  ])('takes %s', (_, m, erwartet) => expect(tag(Korrektur.fromJson(m).datum)).toEqual(erwartet));

  // The late text is kept in no field, yet it is still read, so a number there fails the whole
  // correction like any other wrong type.
  it.each<[string, JsonMap]>([
    ['a text id', { id: '7' }],
    ['a number reason', { grund_text: 5 }],
    ['a list as entry', { eintrag: [] }],
    ['a text entry id', { zeiteintrag_id: '3' }],
    ['a flag as user id', { user_id: true }],
    ['a number as decided by', { von: 1 }],
    ['a number deadline text', { verspaetet_text: 3 }],
  ])('fails on %s', (_, m) => expect(() => Korrektur.fromJson(m)).toThrow(LeseFehler));

  it('shows its status, reason and comparison', () => {
    const k = Korrektur.fromJson({
      status: 'genehmigt', status_kurz: 'korrigiert', von: 'Leitung', am: '03.03.2026 14:12', grund: 'Vergessen zu stempeln: Akku leer',
      alte_werte: { beginn: '07:00:00', ende: '15:00:00', pause_minuten: 30 }, neue_werte: { ende: '16:00' },
    });
    expect([k.statusText, k.grundText, k.vergleich]).toEqual([
      '✓ genehmigt (von \u2068Leitung\u2069, \u206803.03.2026\u00a014:12\u2069)',
      'vergessen zu stempeln: Akku leer',
      'bisher 07:00–15:00 (Pause 30 Min., 7:30 Std.) → neu 07:00–16:00 (Pause 30 Min., 8:30 Std.)',
    ]);
    // For a removal the new values play no part: the end 08:00 is sent but the text says only that
    // the entry goes.
    const weg = Korrektur.fromJson({ art: 'loeschen', status: 'ausgefuehrt', alte_werte: { beginn: '07:00', ende: '07:30' }, neue_werte: { ende: '08:00' } });
    expect([weg.statusText, weg.grundText, weg.vergleich]).toEqual(['✓ korrigiert', '', 'bisher 07:00–07:30 (30 Min.) → Eintrag entfällt']);
  });
});

describe('an addition', () => {
  // 07:00 to 15:30 is 510 minutes, less the break of 30 gives 480, shown as 8:00; 20 minutes stay
  // in minutes. With either end missing there is no duration, so the brackets are left out.
  it.each<[string, JsonMap, string]>([
    ['with break', { vergleich: { nachher: { beginn: '07:00:00', ende: '15:30', pause_minuten: 30 } } }, '07:00–15:30 (8:00 Std.)'],
    ['short', { vergleich: { nachher: { beginn: '07:00', ende: '07:20' } } }, '07:00–07:20 (20 Min.)'],
    ['without an end', { vergleich: { nachher: { beginn: '07:00' } } }, '07:00–?'],
    ['without a comparison', {}, '?–?'],
  ])('shows its span %s', (_, m, erwartet) => expect(Nachtrag.fromJson(m).zeitText).toBe(erwartet));

  it('reads its defaults, reason and status', () => {
    const n = Nachtrag.fromJson({ zeiteintrag_id: 12, datum: '2026-03-04', status_kurz: 'korrigiert', von: 'Leitung', grund_text: 'Vergessen zu stempeln: Handy leer' });
    // The same short status that reads as corrected for a correction reads as "eingetragen" for an
    // addition.
    expect([n.zeiteintragId, tag(n.datum), n.grundText, n.statusText]).toEqual([12, [2026, 3, 4], 'vergessen zu stempeln: Handy leer', '✓ eingetragen (von \u2068Leitung\u2069)']);
    expect(Nachtrag.fromJson({})).toMatchObject({ zeiteintragId: 0, statusKurz: 'wartet', grundText: '', altsystem: false });
  });

  // The comparison carries the span itself, so unlike a correction's comparison it is read
  // strictly at each depth.
  it.each<[string, JsonMap]>([
    ['a list as comparison', { vergleich: [] }],
    ['a text as its after side', { vergleich: { nachher: '07:00' } }],
    ['a text break', { vergleich: { nachher: { pause_minuten: '30' } } }],
  ])('fails on %s', (_, m) => expect(() => Nachtrag.fromJson(m)).toThrow(LeseFehler));
});

describe('the list and the counter', () => {
  it('keeps the server order, skips items that are no objects and fails on a list that is none', () => {
    const l = KorrekturListe.fromJson({ korrekturen: [{ id: 2 }, 'x', { id: 1 }], nachtraege: [{ zeiteintrag_id: 5 }, null], zelto_fuehrend: true });
    // The text and the null are dropped without a gap, and ids 2 and 1 stay in the order sent, not
    // sorted.
    expect([l.korrekturen.map((k) => k.id), l.nachtraege.map((n) => n.zeiteintragId), l.zeltoFuehrend]).toEqual([[2, 1], [5], true]);
    // Lists whose keys are missing count as empty; only a present value of the wrong type throws.
    expect(KorrekturListe.fromJson({ data: [] })).toMatchObject({ korrekturen: [], nachtraege: [], zeltoFuehrend: false });
    expect(() => KorrekturListe.fromJson({ korrekturen: { id: 1 } })).toThrow(LeseFehler);
  });

  it('reads the counter strictly', () => {
    // The link is checked for its type but not kept, so the expected counter is built without it.
    expect(KorrekturZaehler.fromJson({ darf: true, offen: 3, verspaetet: 1, link: '/x' })).toEqual(new KorrekturZaehler(true, 3, 1));
    expect(() => KorrekturZaehler.fromJson({ darf: true, offen: '3' })).toThrow(LeseFehler);
  });
});

describe('a correctable entry', () => {
  // A finished entry that can be corrected; most rows spread it and change one value, so a
  // differing result comes from that value alone.
  const FERTIG = { id: 5, datum: '2026-03-04', beginn: '07:00', ende: '15:00', pause_minuten: 30 };
  // The two booleans are whether the entry can be corrected and whether its month is running. A
  // past or a locked month turns both off, every other obstacle only the first. An empty end still
  // counts as an end because only null means running. The month and waiting flags are compared
  // with true and false exactly, so 'true' and 0 change nothing.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['a finished entry', FERTIG, true, true],
    ['an empty end that is present, nothing else set', { ende: '' }, true, true],
    ['a running entry', { ...FERTIG, ende: null }, false, true],
    ['kept in the web system', { ...FERTIG, gesperrt: true }, false, true],
    ['cancelled', { ...FERTIG, status: 'storniert' }, false, true],
    ['with a waiting correction', { ...FERTIG, korrektur_offen: true }, false, true],
    ['of a past month', { ...FERTIG, monat_laufend: false }, false, false],
    ['of a locked month', { ...FERTIG, monat_gesperrt: true }, false, false],
    ['travel time', { ...FERTIG, art: 'travel' }, false, true],
    ['flags that are not JSON true or false', { ...FERTIG, gesperrt: 1, korrektur_offen: 'true', monat_laufend: 0 }, true, true],
  ])('from JSON: %s', (_, m, korrigierbar, laufend) => {
    expect(KorrigierbarerEintrag.fromJson(m)).toMatchObject({ korrigierbar, laufenderMonat: laufend });
  });

  it('reads its values, with 1 January 2000 for a missing day, and fails on wrong types', () => {
    const e = KorrigierbarerEintrag.fromJson({ ...FERTIG, einsatzort: 'Lindenhof', gesperrt: true });
    expect([e.id, tag(e.datum), e.beginn, e.ende, e.pauseMinuten, e.einsatzort, e.ausHauptsystem]).toEqual([5, [2026, 3, 4], '07:00', '15:00', 30, 'Lindenhof', true]);
    expect(tag(KorrigierbarerEintrag.fromJson({}).datum)).toEqual([2000, 1, 1]);
    expect(() => KorrigierbarerEintrag.fromJson({ pause_minuten: '30' })).toThrow(LeseFehler);
    expect(() => KorrigierbarerEintrag.fromJson({ beginn: 700 })).toThrow(LeseFehler);
  });

  // The same entries go through the clock's own reader first, so this conversion sees typed fields
  // and not JSON.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['a finished entry', FERTIG, true, true],
    ['travel time', { ...FERTIG, art: 'travel' }, false, true],
    ['running', { ...FERTIG, ende: null }, false, true],
    ['with a waiting correction', { ...FERTIG, korrektur_offen: true }, false, true],
    ['a past month', { ...FERTIG, monat_laufend: false }, false, false],
    // the running-month flag stays the clock's own; a locked month only stops the correction
    ['a locked month', { ...FERTIG, monat_gesperrt: true }, false, true],
    ['cancelled', { ...FERTIG, status: 'storniert' }, false, true],
  ])('from a clock entry: %s', (_, m, korrigierbar, laufend) => {
    expect(KorrigierbarerEintrag.ausZeitEintrag(ZeitEintrag.ausJson(m))).toMatchObject({ korrigierbar, laufenderMonat: laufend });
  });

  it('takes a clock entry\'s values, the stand-in day without one', () => {
    const e = KorrigierbarerEintrag.ausZeitEintrag(ZeitEintrag.ausJson({ ...FERTIG, datum: null, einsatzort: 'Hof', gesperrt: true }));
    expect([e.id, tag(e.datum), e.beginn, e.ende, e.pauseMinuten, e.einsatzort, e.ausHauptsystem]).toEqual([5, [2000, 1, 1], '07:00', '15:00', 30, 'Hof', true]);
  });
});
