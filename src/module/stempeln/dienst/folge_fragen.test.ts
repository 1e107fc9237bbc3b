/*
 * Checks how the break question and the GPS-object question are read from untyped server values.
 * Each reader gives null when a required field is unusable, whereas a bad optional field falls
 * back to a default and keeps the question. The cases spread a minimal valid record and change
 * what they test.
 */
import { describe, expect, it } from 'vitest';
import { GpsObjektFrage, PausenFrage } from './folge_fragen';

/**
 * Holds just the required fields, so a null in the cases below comes from the one field they
 * replace.
 */
const PAUSE = { id: 7, datum: '2024-03-12', stufe: 30 };
const GPS = { id: 3, titel: 'Objekt', text: 'Bist du am Lindenhof?' };

describe('break question', () => {
  it('reads a full record', () => {
    const f = PausenFrage.ausJson({
      id: 7.9, datum: '2024-03-12T16:30:00', heute: true, stufe: 45, anwesend_text: '9,5', pause_erfasst_minuten: 15,
      ende: '16:30', eintrag_beginn: '7:00', beginn: '06:00', optionen: [45, 30], korrektur_moeglich: true,
    });
    // The id is cut to 7, and `eintrag_beginn` wins over `beginn`.
    expect(f).toMatchObject({ id: 7, heute: true, stufe: 45, anwesendText: '9,5', pauseErfasstMinuten: 15, ende: '16:30', beginn: '7:00', optionen: [45, 30], korrekturMoeglich: true });
    expect(f?.datum).toEqual(new Date(2024, 2, 12, 16, 30));
  });

  it.each<[string, unknown]>([
    ['not an object', [PAUSE]],
    ['an id as text', { ...PAUSE, id: '7' }],
    ['no day', { ...PAUSE, datum: undefined }],
    ['an unreadable day', { ...PAUSE, datum: '12.03.2024' }],
    ['a level of 40', { ...PAUSE, stufe: 40 }],
    ['a level as text', { ...PAUSE, stufe: '30' }],
  ])('gives none for %s', (_, wert) => {
    expect(PausenFrage.ausJson(wert)).toBeNull();
  });

  // Numbers are cut first and then kept from 1 to 240, so 10.7 gives 10 and 241 drops out. The
  // standard lengths step in only when nothing is left; a single usable 20 stands alone.
  it.each<[string, unknown, number[]]>([
    ['no list', undefined, [15, 30, 45]],
    ['a map in place of the list', { a: 10 }, [15, 30, 45]],
    ['0, 20 and 300', [0, 20, 300], [20]],
    ['fractions, texts and nulls', [10.7, '20', null, 240, 241], [10, 240]],
    ['nothing usable', [0, -5, 'x'], [15, 30, 45]],
  ])('offers the lengths of %s', (_, optionen, erwartet) => {
    expect(PausenFrage.ausJson({ ...PAUSE, optionen })?.optionen).toEqual(erwartet);
  });

  // The pattern covers the whole text, so seconds make it fail instead of being cut off.
  it.each<[string, unknown, unknown, string | null, string | null]>([
    ['a one-digit hour', '8:05', undefined, '8:05', null],
    ['seconds', '16:30:00', undefined, null, null],
    ['a number', 1630, 1630, null, null],
  ])('takes an end and a start with %s only in the short clock form', (_, ende, beginn, erwarteteEnde, erwarteterBeginn) => {
    const f = PausenFrage.ausJson({ ...PAUSE, ende, eintrag_beginn: beginn });
    expect([f?.ende, f?.beginn]).toEqual([erwarteteEnde, erwarteterBeginn]);
  });

  it('falls back to "beginn" when "eintrag_beginn" is no clock time, and reads defaults', () => {
    // Numbers and flags are not converted from other types: the text "15" gives 0 minutes, and
    // neither "true" nor 1 sets a flag.
    const f = PausenFrage.ausJson({ ...PAUSE, eintrag_beginn: '7', beginn: '06:45', pause_erfasst_minuten: '15', heute: 'true', korrektur_moeglich: 1 });
    expect(f).toMatchObject({ beginn: '06:45', pauseErfasstMinuten: 0, heute: false, korrekturMoeglich: false, anwesendText: '', ende: null });
  });
});

describe('GPS-object question', () => {
  it('reads the labels as sent and the flags only for true', () => {
    const f = GpsObjektFrage.ausJson({ ...GPS, id: 3.5, knopf_ja: ' Ja, hier ', knopf_nein: 'Nein', knopf_spaeter: 'Nachher', deutlich: true, rtl: 'true' });
    expect(f).toMatchObject({ id: 3, titel: 'Objekt', text: 'Bist du am Lindenhof?', knopfJa: ' Ja, hier ', knopfSpaeter: 'Nachher', deutlich: true, rtl: false });
  });

  // Unlike the break question, this one needs an id above 0.
  it.each<[string, unknown]>([
    ['not an object', 'frage'],
    ['an id of 0', { ...GPS, id: 0 }],
    ['an id as text', { ...GPS, id: '3' }],
    ['a missing title', { ...GPS, titel: undefined }],
    ['a blank text', { ...GPS, text: '  ' }],
    ['a text that is no text', { ...GPS, text: 5 }],
  ])('gives none for %s', (_, wert) => {
    expect(GpsObjektFrage.ausJson(wert)).toBeNull();
  });

  // Each button takes a different way to its default: missing, blank and not a text.
  it('labels missing, blank or non-text buttons with the defaults', () => {
    const f = GpsObjektFrage.ausJson({ ...GPS, knopf_nein: ' ', knopf_spaeter: 3 });
    expect([f?.knopfJa, f?.knopfNein, f?.knopfSpaeter]).toEqual(['Ja', 'Nein', 'Später']);
  });
});
