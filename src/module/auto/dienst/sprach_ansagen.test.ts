/*
 * Pins down how the car state document is turned into spoken sentences and how a spoken answer is
 * read as yes, no or neither. Small builders make documents around one fixed moment, and each
 * table row changes the few fields its rule depends on. The cases centre on incomplete or wrongly
 * typed fields, on which appointments and messages count, and on the exact wording. The voice
 * dialogue relies on these results to choose between speaking, asking and stopping.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { SprachAnsagen, spracheJaNein } from './sprach_ansagen';

// Wednesday, 10 June 2026, 10:00 Berlin time
const JETZT = new Date(2026, 5, 10, 10, 0);
/**
 * A time in June 2026 as epoch milliseconds, in the local zone like JETZT: um(10, 14) is four
 * hours after it.
 */
const um = (tag: number, stunde: number, minute = 0) => new Date(2026, 5, tag, stunde, minute).getTime();
/**
 * A null start leaves the key out altogether instead of storing null, so those cases test a
 * missing field.
 */
const termin = (ansage: string, start: number | null, mehr: JsonMap = {}): JsonMap => ({ ansage, ...(start === null ? {} : { start_ms: start }), ...mehr });
/**
 * Signed in by default, because a document without "angemeldet" is refused by sperre.
 */
const stand = (mehr: JsonMap): JsonMap => ({ angemeldet: true, ...mehr });

describe('SprachAnsagen.sperre', () => {
  // The sign-in comes first: a closed module without "angemeldet" still gets the sign-in sentence.
  // Both flags count only as JSON true, so "gesperrt" 1 does not close anything.
  it.each<[string, JsonMap, string | null]>([
    ['"angemeldet" missing, even when closed', { gesperrt: true }, 'Bitte in der App anmelden'],
    ['"angemeldet" only counts as JSON true', { angemeldet: 'true' }, 'Bitte in der App anmelden'],
    ['the car module closed', { angemeldet: true, gesperrt: true }, 'Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.'],
    ['signed in and open', { angemeldet: true, gesperrt: 1 }, null],
  ])('%s', (_fall, s, satz) => {
    expect(SprachAnsagen.sperre(s)).toBe(satz);
  });
});

describe('the next appointment', () => {
  // What matters is the end, or the start when there is no end. At 10:00, Halle 3 (09:00 to 11:00)
  // is still next, while Früh (09:00, no end) is over.
  it.each<[string, JsonMap[], string | null]>([
    ['one that started an hour ago and ends in an hour is next', [termin('Halle 3', um(10, 9), { ende_ms: um(10, 11) }), termin('Büro', um(10, 14))], 'Halle 3'],
    ['one without end counts as ended at its start', [termin('Früh', um(10, 9)), termin('Büro', um(10, 14))], 'Büro'],
    ['one without start and end never is', [termin('Ohne Zeit', null), termin('Büro', um(10, 14))], 'Büro'],
    ['"eigen" missing counts as the own', [termin('Büro', um(10, 14))], 'Büro'],
    ['"eigen" false is never read out', [termin('Fremd', um(10, 12), { eigen: false }), termin('Büro', um(10, 14))], 'Büro'],
    ['items that are no maps are skipped', ['kaputt' as unknown as JsonMap, termin('Büro', um(10, 14))], 'Büro'],
    ['none left', [termin('Früh', um(10, 8), { ende_ms: um(10, 9) })], null],
  ])('%s', (_fall, termine, ansage) => {
    // The optional chain gives undefined when there is no appointment; the fallback turns it into
    // the null used in the table.
    expect(SprachAnsagen.naechster(stand({ termine }), JETZT).termin?.ansage ?? null).toBe(ansage);
  });

  // The sentence is the day word, the announcement, the address after a comma if it is not blank,
  // and a full stop. Bereitschaft has no start but ends at 18:00, so it is still chosen, just
  // without a day word.
  it.each<[string, JsonMap, string]>([
    ['today at 14:00 with a blank address', termin('14:00 Uhr Halle 3', um(10, 14), { ansage_adresse: '  ' }), 'Heute 14:00 Uhr Halle 3.'],
    ['tomorrow with an address', termin('8 Uhr Büro', um(11, 8), { ansage_adresse: 'Hauptstraße 1, Köln' }), 'Morgen 8 Uhr Büro, Hauptstraße 1, Köln.'],
    ['later in the week by its long date', termin('9 Uhr Lager', um(12, 9)), 'Freitag, 12. Juni 9 Uhr Lager.'],
    ['without a start no day word', termin('Bereitschaft', null, { ende_ms: um(10, 18) }), 'Bereitschaft.'],
  ])('reads %s', (_fall, t, satz) => {
    expect(SprachAnsagen.naechster(stand({ termine: [t] }), JETZT).satz).toBe(satz);
  });

  it('says so when nothing is coming', () => {
    expect(SprachAnsagen.naechster(stand({}), JETZT)).toEqual({ satz: 'Kein Einsatz in den nächsten 7 Tagen.', termin: null });
  });

  it('takes calendar days, not 24 hours: late tonight is today, just after midnight tomorrow', () => {
    // From 23:30, 23:59 is still today, but 00:05 is tomorrow though only 35 minutes away. A past
    // day gets its long date.
    const spaet = new Date(2026, 5, 10, 23, 30);
    expect(SprachAnsagen.tageswort(new Date(2026, 5, 10, 23, 59), spaet)).toBe('Heute');
    expect(SprachAnsagen.tageswort(new Date(2026, 5, 11, 0, 5), spaet)).toBe('Morgen');
    expect(SprachAnsagen.tageswort(new Date(2026, 5, 9, 12, 0), spaet)).toBe('Dienstag, 9. Juni');
  });
});

describe('the day list', () => {
  it('counts all of the day but reads out the first eight', () => {
    // The starts run hourly from 07:00 to 16:00, all on 10 June. T1 to T3 began before 10:00 and
    // still count, so the sentence says 10 but lists T1 to T8.
    const termine = Array.from({ length: 10 }, (_, i) => termin(`T${i + 1}`, um(10, 7 + i)));
    expect(SprachAnsagen.heute(stand({ termine }), JETZT)).toBe('Heute 10 Termine: T1; T2; T3; T4; T5; T6; T7; T8.');
  });

  it("keeps only the own appointments starting today, also those already over", () => {
    // Vorbei at 06:00 stays in although it is over at 10:00, unlike in the choice of the next
    // appointment. The other person's, tomorrow's and the untimed one drop out, leaving two.
    const termine = [termin('Vorbei', um(10, 6)), termin('Fremd', um(10, 12), { eigen: false }), termin('Morgen', um(11, 9)), termin('Ohne Zeit', null), termin('Später', um(10, 16))];
    expect(SprachAnsagen.heute(stand({ termine }), JETZT)).toBe('Heute 2 Termine: Vorbei; Später.');
  });

  it('says so when the day is free', () => {
    expect(SprachAnsagen.heute(stand({ termine: [termin('Morgen', um(11, 9))] }), JETZT)).toBe('Heute stehen keine Termine an.');
  });
});

describe('the leader parts', () => {
  // Blank or missing texts are dropped, but the kept ones stay untrimmed, as " Krank: Jonas "
  // shows; only the question is trimmed. Without "leitung" the list is empty even though messages
  // are present.
  it.each<[string, JsonMap, { satz: string; liste: string[] }]>([
    ['not a leader', { meldungen: [{ vorlesen: 'A' }], meldungen_frage: 'Zwei Meldungen. Vorlesen?' }, { satz: 'Gerade nicht verfügbar', liste: [] }],
    [
      'messages but a blank question',
      { leitung: true, meldungen: [{ vorlesen: ' Krank: Jonas ' }, { vorlesen: '  ' }, {}, { vorlesen: 'Urlaub: Eva' }], meldungen_frage: ' ' },
      { satz: 'Keine wichtigen Meldungen.', liste: [' Krank: Jonas ', 'Urlaub: Eva'] },
    ],
    ['the question trimmed', { leitung: true, meldungen: [{ vorlesen: 'A' }], meldungen_frage: ' Eine Meldung. Vorlesen? ' }, { satz: 'Eine Meldung. Vorlesen?', liste: ['A'] }],
  ])('meldungen: %s', (_fall, s, erwartet) => {
    expect(SprachAnsagen.meldungen(stand(s))).toEqual(erwartet);
  });

  // The leader flag outranks the sentence: with "leitung" false a filled announcement is still
  // withheld.
  it.each<[string, JsonMap, string]>([
    ['a leader with approvals', { leitung: true, freigaben_ansage: ' 3 Zeiten warten. ' }, '3 Zeiten warten.'],
    ['a blank sentence', { leitung: true, freigaben_ansage: ' ' }, 'Gerade nicht verfügbar'],
    ['not a leader', { leitung: false, freigaben_ansage: '3 Zeiten warten.' }, 'Gerade nicht verfügbar'],
  ])('freigaben: %s', (_fall, s, satz) => {
    expect(SprachAnsagen.freigaben(stand(s))).toBe(satz);
  });
});

it('reads out the conversations with unread messages and something to say, in order', () => {
  const chats = [
    { id: 1, ungelesen: 2, vorlesen: 'Eva: Bin da' },
    { id: 2, ungelesen: 0, vorlesen: 'Alt' },
    { id: 3, ungelesen: '4', vorlesen: 'Text statt Zahl' },
    { id: 4, ungelesen: 1, vorlesen: '  ' },
    { id: 5, ungelesen: 1, vorlesen: 'Jonas: Ok' },
  ];
  // Conversation 2 has nothing unread, 3 carries its count as text instead of a number, and 4 has
  // only blanks to read out.
  expect(SprachAnsagen.ungeleseneChats(stand({ chats })).map((c) => c.id)).toEqual([1, 5]);
});

describe('spracheJaNein', () => {
  // A no outweighs a yes in the same answer, so "ja, nein" is false. Case and punctuation do not
  // matter, including the Arabic comma, but whole words do: "Jahr" contains "ja" and still gives
  // null.
  it.each<[string, boolean | null]>([
    ['Okay, senden!', true],
    ['Nein danke', false],
    ['vielleicht', null],
    ['Ja nein', false],
    ['ja, nein', false],
    ['JA!', true],
    ['Jahr', null],
    ['nicht nein-sagen', false],
    ['Yes please', true],
    ['oui', true],
    ['Так', true],
    ['нет', false],
    ['ஆம், சரி', true],
    ['بله', true],
    ['نه، ممنون', false],
    ['نعم', true],
    ['لا شكرا', false],
    ['ஆம்', true],
    ['இல்லை', false],
    ['', null],
  ])('%j gives %s', (antwort, erwartet) => {
    // toBe keeps null apart from false: in the dialogue false answers the question, while null
    // leaves it open for the buttons.
    expect(spracheJaNein(antwort)).toBe(erwartet);
  });
});
