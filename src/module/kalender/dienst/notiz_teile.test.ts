/*
 * Tests how an appointment's notes are cut into text pieces and service lists, how the content of
 * one list is read, and how its count is worded. The tables feed raw strings in and compare
 * flattened results, so each row shows one input next to its outcome. Splitting and reading are
 * tested apart: the first group looks only at the order of pieces and their positions, the second
 * calls `ausInhalt` directly without markers.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { Leistungsverzeichnis, notizTeile, positionenText, type NotizTeil } from './notiz_teile';

/**
 * Turns a list into its positions joined by '|', so 'liste:' with nothing after it is a list
 * without positions, not a missing piece.
 */
const kurz = (teile: NotizTeil[]) => teile.map((t) => (t.art === 'text' ? `text:${t.text}` : `liste:${t.liste.positionen.join('|')}`));
const block = (inhalt: string) => `--- Leistungsverzeichnis ---\n${inhalt}\n--- Ende Leistungsverzeichnis ---`;

describe('splitting notes', () => {
  // Text of only blanks and middle dots gives no piece, so two blocks in a row leave nothing
  // between them. A block without an end marker runs to the end of the text. In the empty block
  // the six dashes are shared: three close the opening marker, three begin the end marker.
  it.each<[string, string | null, string[]]>([
    ['plain notes, trimmed of blanks and middle dots', ' · Schlüssel beim Pförtner · ', ['text:Schlüssel beim Pförtner']],
    ['only blanks and middle dots', ' ·  · ', []],
    ['no text', null, []],
    ['text around a block', `Vorher ·\n${block('Fenster')}\n· Nachher`, ['text:Vorher', 'liste:Fenster', 'text:Nachher']],
    ['two blocks with blanks between', `${block('A')}  \n ${block('B')}`, ['liste:A', 'liste:B']],
    ['an unterminated block', 'Vorher ---Leistungsverzeichnis--- Fenster, Böden', ['text:Vorher', 'liste:Fenster|Böden']],
    ['markers in other case and spacing', '---LEISTUNGSVERZEICHNIS---X---ende  leistungsverzeichnis---Rest', ['liste:X', 'text:Rest']],
    ['an empty block', '--- Leistungsverzeichnis ------ Ende Leistungsverzeichnis ---', ['liste:']],
  ])('%s', (_, text, teile) => {
    expect(kurz(notizTeile(text))).toEqual(teile);
  });
});

describe('reading a service list', () => {
  const lv = (inhalt: string) => {
    const l = Leistungsverzeichnis.ausInhalt(inhalt);
    return [l.titel, l.anzahl, l.positionen, l.link];
  };

  // The count comes from the heading alone: 'Pflege' says 40 and has two positions. Only the first
  // heading counts; a later one is read as a position. Closing punctuation is cut from the link,
  // but the whole match leaves the text, hence the position 'A (' in the bracket case. A plain
  // http address is removed together with its caption and gives no link. Without an address the
  // caption stays and becomes a position.
  it.each<[string, string, unknown[]]>([
    ['a heading with positions', 'Reinigung · 3 Positionen: Fenster, Böden, Treppenhaus', ['Reinigung', 3, ['Fenster', 'Böden', 'Treppenhaus'], null]],
    ['one position', 'Reinigung · 1 Position', ['Reinigung', 1, [], null]],
    ['a heading count other than the list', 'Pflege · 40 Positionen\nA, B', ['Pflege', 40, ['A', 'B'], null]],
    ['a heading without title', '· 2 Positionen: A', [null, 2, ['A'], null]],
    ['a second heading-like line as positions', 'A · 2 Positionen\nB · 3 Positionen', ['A', 2, ['B · 3 Positionen'], null]],
    ['lines before the heading', 'Vorab\nA · 1 Position: B', ['A', 1, ['Vorab', 'B'], null]],
    ['bullets and commas', '- Fenster\n• Böden, innen\r\n* Treppe\n·  Keller', [null, null, ['Fenster', 'Böden', 'innen', 'Treppe', 'Keller'], null]],
    ['a link with a full stop and a caption', 'A, B\nVollständige Liste (PDF): https://x.example/lv/7.pdf.', [null, null, ['A', 'B'], 'https://x.example/lv/7.pdf']],
    ['a link in a bracket', 'A (https://x.example/lv?id=7)', [null, null, ['A ('], 'https://x.example/lv?id=7']],
    ['a plain http link', 'A\nVollstaendige Liste: http://x.example/lv', [null, null, ['A'], null]],
    ['a link in upper case', 'HTTPS://X.example/LV', [null, null, [], 'HTTPS://X.example/LV']],
    ['a caption without a link', 'Vollständige Liste (PDF): folgt', [null, null, ['Vollständige Liste (PDF): folgt'], null]],
  ])('%s', (_, inhalt, erwartet) => {
    expect(lv(inhalt)).toEqual(erwartet);
  });
});

describe('the count in the heading', () => {
  it.each<[number, string, string]>([
    [1, '1 Position', '1 item'],
    [3, '3 Positionen', '3 items'],
  ])('%i', async (n, de, en) => {
    expect(positionenText(n)).toBe(de);
    // The text is looked up at each call, so the same count changes its wording once the language
    // is set.
    await Sprache.setzen('en');
    expect(positionenText(n)).toBe(en);
  });
});
