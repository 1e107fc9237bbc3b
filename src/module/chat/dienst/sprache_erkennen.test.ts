/*
 * Runs the language guesser over a table of short texts, covering the script checks that decide
 * first and the word scores that follow.
 */
import { describe, expect, it } from 'vitest';
import { spracheErkennen } from './sprache_erkennen';

describe('guessing the language of a text', () => {
  // "the die" scores 1 for English and 1 for German, and a shared highest score gives null.
  // "schön" is in no word set, yet its umlaut alone gives German 2 points.
  it.each<[string, string, string | null]>([
    ['one German word', 'danke', 'de'],
    ['one French word beside an unknown one', 'merci beaucoup', 'fr'],
    ['a word in no set', 'xylofon', null],
    ['a tie between English and German', 'the die', null],
    ['an umlaut without a set word', 'schön', 'de'],
    ['a French accent without a set word', 'café', 'fr'],
    ['an English sentence', 'Thank you, I will be there tomorrow', 'en'],
    ['upper case is read as lower case', 'BITTE NICHT', 'de'],
    ['"aujourd\'hui" as one word', "aujourd'hui", 'fr'],
    ['only digits and emoji', '12:30 👍', null],
    ['an empty text', '', null],
    ['Tamil letters before Latin words', 'the வணக்கம்', 'ta'],
    ['Arabic letters', 'مرحبا the and', 'ar'],
    ['Arabic letters with a Persian one', 'سلام پدر', 'fa'],
    ['Cyrillic letters', 'привет', 'ru'],
    ['Cyrillic letters with "ї"', 'їжак', 'uk'],
  ])('%s', (_, text, erwartet) => {
    expect(spracheErkennen(text)).toBe(erwartet);
  });
});
