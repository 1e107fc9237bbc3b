/*
 * Pins down how loosely typed server answers become chat objects, and how one conversation's
 * history keeps its order while pages, polls and single messages are merged into it. The reading
 * cases pass plain JSON objects to the static readers and compare single fields, so neither
 * network nor mocks are needed. The history cases create their own history inside the case, feed
 * it answers in sequence and then look at ids, cursor, stamp and change report. No state passes
 * from one case to the next, so they do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import {
  ChatAngeheftet,
  ChatAnhang,
  ChatKopf,
  ChatLesestand,
  ChatMitgliedGrund,
  ChatNachricht,
  ChatUnterhaltung,
  ChatVerlauf,
  _zeit,
  chatListeSortieren,
} from './chat_modell';

/**
 * `mehr` is spread last, so a case can override any default, even `eigene`. Unless overridden, a
 * message counts as someone else's, which matters for `neuVonAnderen`.
 */
const nachricht = (id: number, mehr: JsonMap = {}): JsonMap => ({ id, art: 'text', text: `n${id}`, eigene: false, ...mehr });
const ids = (v: ChatVerlauf) => v.alle.map((n) => n.id);

describe('reading', () => {
  // The match is exact rather than by truthiness: 2, "ja" and even the text "true" are truthy in
  // JavaScript but must read as false.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, true],
    ['1', true],
    ['true', false],
    [false, false],
    [0, false],
    ['ja', false],
    [2, false],
    [null, false],
  ])('the flag %j reads as %s', (wert, ja) => {
    expect(ChatNachricht.ausJson({ eigene: wert }).eigene).toBe(ja);
  });

  // Fractions are cut toward zero, so -42.9 gives -42 and not -43. A text must be a whole number
  // as it stands: "4.2" gives 0, not 4. Unlike in the flag reader, `true` does not become 1.
  it.each<[unknown, number]>([
    ['42', 42],
    [42.9, 42],
    [-42.9, -42],
    ['4.2', 0],
    ['zwölf', 0],
    [true, 0],
    [null, 0],
  ])('the id %j reads as %d', (wert, id) => {
    expect(ChatNachricht.ausJson({ id: wert }).id).toBe(id);
  });

  it('gives the defaults of an empty object', () => {
    const n = ChatNachricht.ausJson({});
    expect([n.id, n.art, n.text, n.von, n.antwortAuf, n.anhang, n.reaktionen, n.am, n.geaendertAm]).toEqual([0, 'text', null, null, null, null, [], null, null]);
    const u = ChatUnterhaltung.ausJson({});
    expect([u.art, u.name, u.pinReihenfolge, u.partner, u.letzte, u.ungelesen]).toEqual(['direkt', '', null, null, null, 0]);
    // The attachment needs a uuid even here, because without one the reader returns null instead
    // of an object with defaults.
    expect(ChatAnhang.ausJson({ uuid: 'a' })?.art).toBe('datei');
    expect(ChatKopf.ausJson({ mitglieder_details: [{ id: 1 }] }).mitgliederDetails[0].status).toBe('mitglied');
  });

  // The stamp stays text because a `Date` holds only milliseconds: the last digits of .000001
  // would be lost, and two different stamps could then compare as equal.
  it('keeps an empty text empty and the change stamp exactly as sent', () => {
    const n = ChatNachricht.ausJson({ text: '', geaendert_am: '2024-05-03T10:00:00.000001Z', system_code: 7 });
    expect([n.text, n.geaendertAm, n.systemCode]).toEqual(['', '2024-05-03T10:00:00.000001Z', '7']);
  });

  it('skips nested values that are no objects', () => {
    // An array does not count as an object here, so `anhang: []` gives null. Inside a reaction the
    // rule differs: entries of `namen` are turned into text, not skipped, so 5 becomes "5".
    const n = ChatNachricht.ausJson({ von: 'Mara', antwort_auf: 3, anhang: [], reaktionen: [{ emoji: '👍', anzahl: '2', namen: ['Mara', 5] }, 'x', null] });
    expect([n.von, n.antwortAuf, n.anhang]).toEqual([null, null, null]);
    expect(n.reaktionen.map((r) => [r.emoji, r.anzahl, r.namen])).toEqual([['👍', 2, ['Mara', '5']]]);
    const k = ChatKopf.ausJson({ mitglieder: [{ id: 1 }, 'x'], einsichten: [null, { von: 'Ines' }] });
    expect([k.mitglieder.length, k.einsichten.map((e) => e.von)]).toEqual([1, ['Ines']]);
  });

  // The offset case subtracts two hours: 03:30+02:00 is 01:30 UTC. The two cases without a zone
  // build their expected value with the local `Date` constructor, so they hold in whatever time
  // zone the tests run. Months count from 0 there, so 2 is March.
  it.each<[string, string, Date | null]>([
    ['a zone', '2024-03-31T00:30:00Z', new Date(Date.UTC(2024, 2, 31, 0, 30))],
    ['an offset', '2024-03-31T03:30:00+02:00', new Date(Date.UTC(2024, 2, 31, 1, 30))],
    ['no zone, as local time', '2024-03-31T03:30:00', new Date(2024, 2, 31, 3, 30)],
    ['a bare date, as local midnight', '2024-05-03', new Date(2024, 4, 3)],
    ['a text that is no time', 'gestern', null],
  ])('a time with %s', (_, text, zeit) => {
    expect(_zeit(text)).toEqual(zeit);
  });

  it('takes a header from inside "unterhaltung", not from the outer object', () => {
    const k = ChatKopf.ausJson({ unterhaltung: { art: 'gruppe', name: 'Team Nord', mitglieder: [{ id: 1, name: 'Mara' }] }, mitglieder: [{ id: 2 }, { id: 3 }] });
    expect([k.art, k.name, k.istDirekt, k.mitglieder.map((m) => m.name)]).toEqual(['gruppe', 'Team Nord', false, ['Mara']]);
    // The presence of the key decides, not its value. The unusable "kaputt" becomes an empty
    // object and the name falls back to its default; "aussen" is not used as a substitute.
    expect(ChatKopf.ausJson({ unterhaltung: 'kaputt', name: 'aussen' }).name).toBe('');
    expect(ChatKopf.ausJson({ name: 'direkt gelesen' }).name).toBe('direkt gelesen');
  });

  it('lists the conversation rows in the server order, skipping items that are no objects', () => {
    const l = ChatUnterhaltung.liste({ unterhaltungen: [{ id: 3, partner: { id: 7, name: 'Lukas', ehemalig: '1' }, letzte: { vorschau: 'Hallo' } }, 4, { id: 1 }] });
    expect(l.map((u) => u.id)).toEqual([3, 1]);
    expect([l[0].partner?.name, l[0].partner?.ehemalig, l[0].letzte?.art, l[0].letzte?.vorschau]).toEqual(['Lukas', true, 'text', 'Hallo']);
    expect(ChatUnterhaltung.liste({ unterhaltungen: {} })).toEqual([]);
  });
});

describe('an attachment', () => {
  // A refused uuid costs the message only its attachment: `ChatNachricht.ausJson` still returns a
  // message, with `anhang` null.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['a folder up', '..'],
    ['the folder itself', '.'],
    ['with a slash', '../konto'],
    ['a path', 'a/b'],
  ])('with a uuid %s is none', (_, uuid) => {
    expect(ChatAnhang.ausJson({ uuid, art: 'bild' })).toBeNull();
    expect(ChatNachricht.ausJson({ anhang: { uuid, art: 'bild' } }).anhang).toBeNull();
  });

  // `encodeURIComponent` leaves dots alone, which is why exactly "." and ".." have to be refused
  // beforehand while "..a" may pass. The percent sign itself is escaped, so "%2e%2e" becomes
  // "%252e%252e" and decoding it once gives back the literal text, not two dots.
  it.each<[string, string]>([
    ['3f2a-11', '/chat/anhaenge/3f2a-11'],
    ['a b?c#d', '/chat/anhaenge/a%20b%3Fc%23d'],
    ['..a', '/chat/anhaenge/..a'],
    ['%2e%2e', '/chat/anhaenge/%252e%252e'],
    ['a\\b', '/chat/anhaenge/a%5Cb'],
  ])('%j keeps to one segment of its server path', (uuid, pfad) => {
    expect(ChatAnhang.ausJson({ uuid })?.pfad).toBe(pfad);
  });

  it.each<[string, boolean, boolean]>([
    ['bild', true, false],
    ['sprache', false, true],
    ['datei', false, false],
  ])('of kind %s', (art, bild, sprache) => {
    // An unreadable `breite` gives null while an unreadable `groesse` would give 0, because the
    // optional measures use the reader that can answer null.
    const a = ChatAnhang.ausJson({ uuid: 'u', art, groesse: '2048', dauer_ms: 7000.6, breite: 'breit' })!;
    expect([a.istBild, a.istSprache, a.groesse, a.dauerMs, a.breite]).toEqual([bild, sprache, 2048, 7000, null]);
  });
});

describe('a message with new reactions', () => {
  it('differs only in its reactions and keeps the rest of what it was read from', () => {
    const roh = nachricht(5, { reaktionen: [{ emoji: '👍', anzahl: 1 }], bearbeitet: 1, extra: { a: 1 } });
    const alt = ChatNachricht.ausJson(roh);
    const neu = alt.mitReaktionen([{ emoji: '❤️', anzahl: 2, ich: true }]);
    expect(neu.reaktionen.map((r) => [r.emoji, r.anzahl, r.ich])).toEqual([['❤️', 2, true]]);
    expect([neu.id, neu.text, neu.bearbeitet, neu.roh.extra]).toEqual([5, 'n5', true, { a: 1 }]);
    // Key order matters because polls compare messages by their JSON text. Overwriting
    // `reaktionen` after the spread keeps the key in its old place; removing and appending it
    // would make an otherwise equal message look changed.
    expect(Object.keys(neu.roh)).toEqual(Object.keys(roh));
    expect(alt.reaktionen.map((r) => r.emoji)).toEqual(['👍']);
  });
});

describe('pinned messages and read positions', () => {
  it.each<[string, JsonMap[], JsonMap[], boolean]>([
    ['same ids and previews, other authors', [{ id: 1, von: 'A', vorschau: 'x' }], [{ id: 1, von: 'B', vorschau: 'x' }], true],
    ['another preview', [{ id: 1, vorschau: 'x' }], [{ id: 1, vorschau: 'y' }], false],
    ['another order', [{ id: 1 }, { id: 2 }], [{ id: 2 }, { id: 1 }], false],
    ['another length', [{ id: 1 }], [{ id: 1 }, { id: 2 }], false],
    ['both empty', [], [], true],
  ])('lists with %s are equal: %s', (_, a, b, gleich) => {
    expect(ChatAngeheftet.gleich(ChatAngeheftet.liste(a), ChatAngeheftet.liste(b))).toBe(gleich);
  });

  it('reads positions and member reasons leniently', () => {
    expect(ChatLesestand.liste([{ user_id: '7', bis: 12.5 }, 3]).map((l) => [l.userId, l.bis])).toEqual([[7, 12]]);
    expect(ChatMitgliedGrund.ausJson(null)).toBeNull();
  });
});

describe('the history of a conversation', () => {
  // The common start: ids sent as 10, 12, 11, so that 11 has to be inserted rather than appended,
  // stamp "s1", and one member who has read up to 11. Keys in `mehr` replace these or add to them.
  const erste = (mehr: JsonMap = {}): ChatVerlauf => {
    const v = new ChatVerlauf();
    v.ersteSeite({ nachrichten: [nachricht(10), nachricht(12), nachricht(11)], mehr: true, stand: 's1', lesestand: [{ user_id: 1, bis: 11 }], ...mehr });
    return v;
  };

  it('keeps the newest page in id order and moves its cursors', () => {
    const v = erste();
    expect([ids(v), v.kleinsteId, v.seitId, v.mehr, v.seitStand, v.angeheftet]).toEqual([[10, 11, 12], 10, 12, true, 's1', null]);
    expect(v.pollingQuery()).toEqual({ seit_id: '12', seit_stand: 's1' });
    expect([v.enthaelt(11), v.get(11)?.text, v.get(13), v.enthaelt(13)]).toEqual([true, 'n11', null, false]);
  });

  // The second message finds its id already in the sorted list, so only the map entry is replaced
  // and the id is not listed twice.
  it('lets a later message of a page replace an earlier one with its id', () => {
    const v = new ChatVerlauf();
    v.ersteSeite({ nachrichten: [nachricht(3, { text: 'alt' }), nachricht(3, { text: 'neu' })] });
    expect(v.alle.map((n) => n.text)).toEqual(['neu']);
  });

  // The cursor otherwise only rises, so `ersteSeite` must set it to 0 before adding messages;
  // without that it would stay at 12 here instead of becoming 4. After an empty page it remains 0,
  // and the next poll asks from the beginning.
  it('starts over with a reload: the cursor goes back and a page without a stamp clears it', () => {
    const v = erste();
    v.ersteSeite({ nachrichten: [nachricht(4)] });
    expect([ids(v), v.seitId, v.mehr, v.seitStand, v.lesestand]).toEqual([[4], 4, false, null, []]);
    expect(v.pollingQuery()).toEqual({ seit_id: '4' });
    v.ersteSeite({});
    expect([v.kleinsteId, v.pollingQuery()]).toEqual([null, { seit_id: '0' }]);
  });

  it('keeps its pinned list through a page without the key and takes an empty one', () => {
    const v = erste({ angeheftet: [{ id: 10, vorschau: 'n10' }] });
    v.ersteSeite({ nachrichten: [] });
    expect(v.angeheftet?.map((a) => a.id)).toEqual([10]);
    v.ersteSeite({ angeheftet: [] });
    expect(v.angeheftet).toEqual([]);
  });

  // Each row is one poll on top of the common start. Where both stamps are null, the JSON text
  // decides, so reactions, a hidden flag or merely another key order count as a change. A read
  // state that is no list is read as empty and therefore differs from the one stored entry. A
  // first pinned list counts even when empty, because null means that none has arrived yet.
  it.each<[string, JsonMap, boolean, boolean]>([
    ['nothing new', {}, false, false],
    ['a known message repeated unchanged', { nachrichten: [nachricht(11)] }, false, false],
    ['a known message with new reactions', { nachrichten: [nachricht(11, { reaktionen: [{ emoji: '👍' }] })] }, true, false],
    ['a known message hidden under the same stamp', { nachrichten: [nachricht(11, { ausgeblendet: true })] }, true, false],
    ['a known message with a new stamp', { nachrichten: [nachricht(11, { geaendert_am: 'x' })] }, true, false],
    ['a known message with keys in another order', { nachrichten: [{ text: 'n11', id: 11, art: 'text', eigene: false }] }, true, false],
    ['only the user’s own new message', { nachrichten: [nachricht(13, { eigene: true })] }, true, false],
    ['a new message of someone else', { nachrichten: [nachricht(13, { eigene: true }), nachricht(14)] }, true, true],
    ['the same read positions', { lesestand: [{ user_id: 1, bis: 11 }] }, false, false],
    ['an empty read state after a full one', { lesestand: [] }, true, false],
    ['a read state that is no list', { lesestand: 'x' }, true, false],
    ['a member read further', { lesestand: [{ user_id: 1, bis: 12 }] }, true, false],
    ['the first pinned list, even an empty one', { angeheftet: [] }, true, false],
  ])('a poll with %s: changed %s, new from others %s', (_, antwort, geaendert, neuVonAnderen) => {
    const v = erste();
    expect(v.polling(antwort)).toEqual({ geaendert, neuVonAnderen });
  });

  // `polling` stores every message it receives, changed or not, so callers must not rely on object
  // identity across polls. Only `ersteSeite` and `aeltere` set `mehr`.
  it('replaces a repeated message even when nothing shown changed, and never changes "mehr"', () => {
    const v = erste();
    const alt = v.get(11);
    v.polling({ nachrichten: [nachricht(11)], mehr: false });
    expect(v.get(11)).not.toBe(alt);
    expect(v.mehr).toBe(true);
  });

  // The differing author in the first poll is ignored, as only id, preview and order are compared.
  it('reports a changed pinned list once, and a repeat as no change', () => {
    const v = erste({ angeheftet: [{ id: 10, vorschau: 'n10' }] });
    expect(v.polling({ angeheftet: [{ id: 10, von: 'jemand', vorschau: 'n10' }] }).geaendert).toBe(false);
    expect(v.polling({ angeheftet: [{ id: 12, vorschau: 'n12' }] }).geaendert).toBe(true);
    expect(v.angeheftet?.map((a) => a.id)).toEqual([12]);
  });

  // An empty stamp must not overwrite the known one, or the next query would go out without
  // `seit_stand`.
  it.each<[string, unknown, string]>([
    ['a new stamp', 's2', 's2'],
    ['an empty stamp', '', 's1'],
    ['no stamp', undefined, 's1'],
  ])('a poll with %s leaves the stamp %s', (_, stand, danach) => {
    const v = erste();
    v.polling({ stand });
    expect(v.pollingQuery()).toEqual({ seit_id: '12', seit_stand: danach });
  });

  it('moves the cursor only upwards', () => {
    const v = erste();
    // Id 5 goes in at the front of the list, but the highest id is still 12, so the cursor stays.
    v.polling({ nachrichten: [nachricht(5), nachricht(11)] });
    expect([v.seitId, ids(v)]).toEqual([12, [5, 10, 11, 12]]);
    v.polling({ nachrichten: [nachricht(20)] });
    expect(v.seitId).toBe(20);
  });

  it('merges an older page, counting only the ids it did not hold', () => {
    const v = erste();
    // Id 10 is already held, so only 7 and 8 count. The stamp and read state of an older page are
    // ignored; only its `mehr` is taken, and a missing one reads as false.
    expect(v.aeltere({ nachrichten: [nachricht(7), nachricht(10), nachricht(8)], mehr: '1', stand: 'neu', lesestand: [] })).toBe(2);
    expect([ids(v), v.mehr, v.seitStand, v.lesestand.length, v.seitId]).toEqual([[7, 8, 10, 11, 12], true, 's1', 1, 12]);
    expect(v.aeltere({ nachrichten: [nachricht(7)] })).toBe(0);
    expect(v.mehr).toBe(false);
  });

  it('puts a message the server returned and raises the cursor', () => {
    const v = erste();
    v.einsetzen(ChatNachricht.ausJson(nachricht(11, { text: 'bearbeitet' })));
    v.einsetzen(ChatNachricht.ausJson(nachricht(15, { eigene: true })));
    expect([ids(v), v.get(11)?.text, v.seitId]).toEqual([[10, 11, 12, 15], 'bearbeitet', 15]);
  });

  it('gives a new list each time', () => {
    const v = erste();
    const a = v.alle;
    // `alle` maps the ids into a fresh array, so removing an entry leaves the history's own id
    // list untouched.
    a.pop();
    expect(ids(v)).toEqual([10, 11, 12]);
  });

  it('keeps a long history in order however it arrives', () => {
    const v = new ChatVerlauf();
    // 73 and 200 share no divisor, so the formula yields every number from 0 to 199 exactly once
    // in scattered order: 0, 73, 146, 19 and so on. That exercises both appending and inserting at
    // a searched position.
    const reihe = Array.from({ length: 200 }, (_, i) => (i * 73) % 200);
    v.ersteSeite({ nachrichten: reihe.slice(0, 50).map((i) => nachricht(i)) });
    v.aeltere({ nachrichten: reihe.slice(50, 120).map((i) => nachricht(i)) });
    v.polling({ nachrichten: reihe.slice(120).map((i) => nachricht(i)) });
    expect(ids(v)).toEqual(Array.from({ length: 200 }, (_, i) => i));
  });

  // A position equal to the id counts as read, so 11 is enough for message 11 and 10 is not. With
  // no positions `every` alone would answer true, hence the separate length check behind the first
  // row.
  it.each<[string, JsonMap[], number, boolean]>([
    ['nobody', [], 0, false],
    ['everybody', [{ user_id: 1, bis: 11 }, { user_id: 2, bis: 12 }], 2, true],
    ['one of two', [{ user_id: 1, bis: 11 }, { user_id: 2, bis: 10 }], 1, false],
  ])('message 11 read by %s', (_, lesestand, von, alle) => {
    const v = erste({ lesestand });
    const n = v.get(11)!;
    expect([v.gelesenVon(n), v.vonAllenGelesen(n)]).toEqual([von, alle]);
  });
});

describe('sorting the conversation list', () => {
  it('puts the pinned chats first by their position, unnumbered ones after them, the rest in list order', () => {
    const liste = [
      { id: 1, angepinnt: false },
      { id: 2, angepinnt: true, pin_reihenfolge: 2 },
      { id: 3, angepinnt: true },
      { id: 4, angepinnt: false },
      { id: 5, angepinnt: true, pin_reihenfolge: 1 },
      { id: 6, angepinnt: true, pin_reihenfolge: 2 },
      { id: 7, angepinnt: 1, pin_reihenfolge: 1073741825 },
    ].map(ChatUnterhaltung.ausJson);
    // Chats 2 and 6 share position 2 and keep their list order, which relies on the sort being
    // stable. Chat 3 has no position and sorts as 2 to the power of 30; chat 7 carries a number
    // one above that and so follows it.
    expect(chatListeSortieren(liste).map((u) => u.id)).toEqual([5, 2, 6, 3, 7, 1, 4]);
    // The sort works on the filtered copy, so the caller's list keeps its order.
    expect(liste.map((u) => u.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
