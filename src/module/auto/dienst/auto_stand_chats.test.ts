/*
 * Checks how conversations, messages and the server's leader object become the entries the car
 * display shows and reads aloud. The chat half sends JSON through _chats to test selection, order,
 * message filtering and the privacy wordings, then tries the category and text helpers alone. The
 * leader half calls leitungTeil directly, where absent data gives defaults and wrongly typed data
 * throws.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import type { ChatNachricht } from '../../chat';
import { _chats, chatKategorie, leitungTeil, meldungKategorie, nachrichtText } from './auto_stand_chats';
import { eingabe, nachricht, sitzung, unterhaltung } from './auto_stand_testdaten';

/**
 * Object.entries turns the ids into strings, so they are converted back; a Map entry keyed by '1'
 * would not be found under the number 1.
 */
const chats = (liste: JsonMap[], nachrichten: Record<number, ChatNachricht[]> = {}, module: string[] = []) =>
  _chats(
    eingabe({
      sitzung: sitzung(55, { module }),
      unterhaltungen: liste.map(unterhaltung),
      nachrichten: new Map(Object.entries(nachrichten).map(([k, v]) => [Number(k), v])),
    }),
  );

describe('chat entries', () => {
  it('is empty for a company without the chat module', () => {
    expect(chats([{ id: 1, ungelesen: 3 }], {}, ['zeit', 'kalender'])).toEqual([]);
  });

  it('puts unread first, then pinned by order, then the newest, and builds only 8', () => {
    // Unread ones lead: 5 is pinned, then 8 is newer than 2, and the number of unread messages
    // plays no part. Pinned ones follow by pin order 1, 2 and none (10, 4, 3), then 6 and 1 by
    // date. That fills the 8 places, so 7 and 9 drop out.
    const liste: JsonMap[] = [
      { id: 1, letzte: { id: 10, am: '2024-06-12T08:00:00' } },
      { id: 2, ungelesen: 1, letzte: { id: 20, am: '2024-06-10T08:00:00' } },
      { id: 3, angepinnt: true },
      { id: 4, angepinnt: true, pin_reihenfolge: 2 },
      { id: 5, ungelesen: 2, angepinnt: true, pin_reihenfolge: 5 },
      { id: 6, letzte: { id: 60, am: '2024-06-12T09:00:00' } },
      { id: 7, letzte: { id: 70, am: '2024-06-11T12:00:00' } },
      { id: 8, ungelesen: 4, letzte: { id: 80, am: '2024-06-11T08:00:00' } },
      { id: 9, letzte: { id: 90, am: '2024-06-01T12:00:00' } },
      { id: 10, angepinnt: true, pin_reihenfolge: 1 },
      { id: 2, ungelesen: 9 },
    ];
    const liste8 = chats(liste);
    expect(liste8.map((c) => c.id)).toEqual([5, 8, 2, 10, 4, 3, 6, 1]);
    // the later double of conversation 2 is dropped
    expect(liste8[2].ungelesen).toBe(1);
  });

  it.each<[string, number, number, number[]]>([
    ['2 unread of 6 candidates show the 2 newest', 2, 6, [5, 6]],
    ['9 unread of 9 candidates show the 5 newest', 9, 9, [5, 6, 7, 8, 9]],
    ['0 unread show none', 0, 3, []],
  ])('%s', (_, ungelesen, anzahl, ids) => {
    // Messages go in with the highest id first, such as 6 down to 1, while the result runs upward.
    // With 2 unread only 5 and 6 remain; with 9 unread the cap of 5 leaves 5 to 9.
    const n = Array.from({ length: anzahl }, (_, i) => nachricht(anzahl - i, `Text ${anzahl - i}`));
    expect((chats([{ id: 1, ungelesen }], { 1: n })[0].nachrichten as JsonMap[]).map((m) => m.id)).toEqual(ids);
  });

  it('reads only others\' messages that still say something, and reports the newest fetched id', () => {
    // Only 1 and 5 survive: 2 is a system message, 3 deleted, 4 hidden without text, 6 blank and 7
    // the user's own. Being hidden does not exclude 5, because its text is still there.
    const n = [
      nachricht(1, 'Hallo'),
      nachricht(2, 'Systemnotiz', { art: 'system' }),
      nachricht(3, 'gelöscht', { dsgvo_geloescht: true }),
      nachricht(4, null, { ausgeblendet: true }),
      nachricht(5, 'zurückgezogen, Text noch da', { ausgeblendet: 1 }),
      nachricht(6, '   '),
      nachricht(7, 'meine', { eigene: true }),
    ];
    const [c] = chats([{ id: 1, art: 'gruppe', name: 'Team Nord', ungelesen: 5, letzte: { id: 6 } }], { 1: n });
    expect(c.nachrichten).toEqual([
      { id: 1, von: 'Nils Berg', text: 'Hallo', am_ms: new Date(2024, 5, 12, 9).getTime() },
      { id: 5, von: 'Nils Berg', text: 'zurückgezogen, Text noch da', am_ms: new Date(2024, 5, 12, 9).getTime() },
    ]);
    // The id takes in messages that were filtered out, here the user's own 7, and wins over the
    // lower id 6 from the conversation's last message.
    expect(c.letzte_id).toBe(7);
    expect(c.vorlesen).toBe('Nils Berg schreibt: Hallo Nils Berg schreibt: zurückgezogen, Text noch da');
    expect((c.anzeige as JsonMap).inhalt).toEqual({ titel: 'Team Nord', text: 'Nils: zurückgezogen, Text noch da' });
  });

  it('builds a direct chat\'s entry in key order from the partner and the list preview', () => {
    // The partner's name replaces the name field, with whitespace collapsed. No messages were
    // fetched, so the id 44 and the content text come from letzte. The question uses the category
    // and so does not reveal the sender.
    const [c] = chats([{ id: 4, art: 'direkt', name: 'egal', partner: { id: 3, name: '  Nils\n Berg ' }, ungelesen: 1, letzte: { id: 44, vorschau: '  Bin   gleich da  ' } }]);
    expect(c).toEqual({
      id: 4,
      art: 'direkt',
      kategorie: 'Direktnachricht',
      name: 'Nils Berg',
      ungelesen: 1,
      letzte_id: 44,
      nachrichten: [],
      anzeige: {
        diskret: { titel: 'Direktnachricht', text: 'Neue Nachricht' },
        absender: { titel: 'Nils Berg', text: 'Neue Nachricht' },
        inhalt: { titel: 'Nils Berg', text: 'Bin gleich da' },
      },
      frage: 'Neue Nachricht von Direktnachricht. Vorlesen?',
      vorlesen: '',
    });
  });

  it('numbers equal discreet titles over the whole list', () => {
    // Numbering follows the sorted output, not this input: direct chats 5, 4 and 2 get the plain
    // title, (2) and (3). The channel's empty name falls back to its category.
    const liste: JsonMap[] = [
      { id: 1, art: 'gruppe', name: 'Baustelle', ungelesen: 3 },
      { id: 2, art: 'direkt', ungelesen: 2 },
      { id: 3, art: 'gruppe', name: 'Baustelle', ungelesen: 1 },
      { id: 4, art: 'direkt', ungelesen: 1 },
      { id: 5, art: 'direkt', ungelesen: 1 },
      { id: 6, art: 'kanal', name: '', kanal_typ: 'alle', ungelesen: 1 },
    ];
    expect(chats(liste).map((c) => (c.anzeige as { diskret: JsonMap }).diskret)).toEqual([
      // without a last message the highest id comes first
      { titel: 'Alle Mitarbeiter', text: 'Neue Nachricht' },
      { titel: 'Direktnachricht', text: 'Neue Nachricht' },
      { titel: 'Direktnachricht (2)', text: 'Neue Nachricht' },
      { titel: 'Baustelle', text: 'Neue Nachricht' },
      { titel: 'Direktnachricht (3)', text: '2 neue Nachrichten' },
      { titel: 'Baustelle (2)', text: '3 neue Nachrichten' },
    ]);
  });

  it.each<[JsonMap, string]>([
    [{ art: 'direkt' }, 'Direktnachricht'],
    [{ art: 'kanal', kanal_typ: 'alle' }, 'Alle Mitarbeiter'],
    [{ art: 'kanal', kanal_typ: 'objekt' }, 'Objekt-Kanal'],
    [{ art: 'kanal', kanal_typ: 'kunde' }, 'Objekt-Kanal'],
    [{ art: 'kanal', kanal_typ: 'team' }, 'Team-Kanal'],
    [{ art: 'kanal' }, 'Team-Kanal'],
    [{ art: 'gruppe' }, 'Gruppen-Chat'],
  ])('category of %j is %s', (j, erwartet) => {
    expect(chatKategorie(unterhaltung(j))).toBe(erwartet);
  });

  // The attachment label precedes the trimmed text and stands alone without one. The long text has
  // 400 characters; 299 are kept, and the ellipsis makes 300.
  it.each<[string, JsonMap, string]>([
    ['an image with a text', { anhang: { uuid: 'a', art: 'bild' }, text: ' Schaden ' }, '[Bild] Schaden'],
    ['a voice message', { art: 'sprache', anhang: { uuid: 'b', art: 'sprache' }, text: null }, '[Sprachnachricht]'],
    ['a file', { art: 'datei', anhang: { uuid: 'c', art: 'datei' }, text: 'Plan' }, '[Datei] Plan'],
    ['a long text', { text: 'w '.repeat(200) }, `${'w '.repeat(150).trim()}…`],
  ])('message text of %s', (_, j, erwartet) => {
    expect(nachrichtText(nachricht(1, null, j))).toBe(erwartet);
  });
});

describe('leader part', () => {
  // summe alone decides the number and whether anything is open; the parts are only listed,
  // leaving out zeros. Fractions are cut off, so 10.7 reads as 10 and 4.2 as 4.
  it.each<[string, JsonMap, string]>([
    ['a sum with its parts', { summe: 3, fehlzeiten: 1, korrekturen: 2, stundenzettel: 0 }, '3 offene Freigaben: 1 Fehlzeiten, 2 Korrekturanträge. Bearbeiten bitte erst nach der Fahrt.'],
    ['all four parts, truncated', { summe: 10.7, fehlzeiten: 1, korrekturen: 2, stundenzettel: 3, zeiteintraege: 4.2 }, '10 offene Freigaben: 1 Fehlzeiten, 2 Korrekturanträge, 3 Stundenzettel, 4 Zeiteinträge. Bearbeiten bitte erst nach der Fahrt.'],
    ['a sum of 0 whatever the parts', { summe: 0, fehlzeiten: 4 }, 'Keine offenen Freigaben.'],
    ['a sum without parts', { summe: 2 }, '2 offene Freigaben. Bearbeiten bitte erst nach der Fahrt.'],
  ])('approvals sentence: %s', (_, freigaben, erwartet) => {
    expect(leitungTeil({ freigaben }).freigaben_ansage).toBe(erwartet);
  });

  it('reads the counts and notices, leaving out private ones', () => {
    // The notiz entry and the bare string are dropped, so the question counts three notices. An
    // unreadable time like 'gestern' gives am_ms null, and a missing art becomes an empty string.
    const teil = leitungTeil({
      freigaben: { summe: 1, zeiteintraege: 1 },
      meldungen: [
        { art: 'krank', text: ' Jonas   Hahn ', am: '2024-06-12T07:45:00' },
        { art: 'notiz.neu', text: 'geheim' },
        'keine Meldung',
        { art: 'zeit.vergessen', text: 'Ben hat nicht ausgestempelt', am: 'gestern' },
        { text: 'Hinweis' },
      ],
    });
    // Counts absent from the answer become 0, and the sick note is read as a full sentence instead
    // of category and text.
    expect(teil).toEqual({
      freigaben: { summe: 1, fehlzeiten: 0, korrekturen: 0, stundenzettel: 0, zeiteintraege: 1 },
      freigaben_ansage: '1 offene Freigaben: 1 Zeiteinträge. Bearbeiten bitte erst nach der Fahrt.',
      meldungen: [
        { art: 'krank', kategorie: 'Krankmeldung', text: 'Jonas Hahn', vorlesen: 'Jonas Hahn ist heute krank gemeldet.', am_ms: new Date(2024, 5, 12, 7, 45).getTime() },
        { art: 'zeit.vergessen', kategorie: 'Stempel-Meldung', text: 'Ben hat nicht ausgestempelt', vorlesen: 'Stempel-Meldung: Ben hat nicht ausgestempelt', am_ms: null },
        { art: '', kategorie: 'Meldung', text: 'Hinweis', vorlesen: 'Meldung: Hinweis', am_ms: null },
      ],
      meldungen_frage: '3 wichtige Meldungen. Vorlesen?',
    });
  });

  it('gives empty defaults without a leader object', () => {
    // Approvals of null stay distinct from a sum of 0, which has its own sentence.
    expect(leitungTeil(null)).toEqual({ freigaben: null, freigaben_ansage: null, meldungen: [], meldungen_frage: 'Keine wichtigen Meldungen.' });
  });

  it('fails on notices that are no list and counts that are no number', () => {
    // Missing notices count as none, but a wrong type throws; the text '3' is not converted to a
    // number either.
    expect(() => leitungTeil({ meldungen: {} })).toThrow(TypeError);
    expect(() => leitungTeil({ freigaben: { summe: '3' } })).toThrow(TypeError);
  });

  // The dot belongs to the match: 'zeit.fehlt' is a clock notice, while plain 'zeit' falls back to
  // the general name.
  it.each<[string, string]>([
    ['krank', 'Krankmeldung'],
    ['zeit.fehlt', 'Stempel-Meldung'],
    ['termin.verschoben', 'Termin geändert'],
    ['bereitschaft.start', 'Bereitschaft'],
    ['zeit', 'Meldung'],
  ])('notice category of %s is %s', (art, erwartet) => {
    expect(meldungKategorie(art)).toBe(erwartet);
  });
});
