/*
 * Checks the rules of the new-conversation page as plain functions, without rendering anything.
 * The first block expects German messages without setting a language, while the second sets one
 * for each case before it reads the button's text.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../../kern/sprache';
import { ChatPerson } from '../../dienst/chat_modell';
import { anlegenText, auswahlUmschalten, gruppeFehler, personenFiltern } from './neue_unterhaltung_regeln';

const p = (id: number, name: string) => ChatPerson.ausJson({ id, name })!;

describe('a new conversation', () => {
  it.each<[string, string, number[], string | null]>([
    ['a name of blanks is refused first, even with people chosen', '   ', [102], 'Bitte einen Gruppennamen eingeben.'],
    ['no person chosen is refused', 'Nord', [], 'Bitte mindestens eine Person auswählen.'],
    ['a name with blanks around it and a choice pass', '  Nord ', [102], null],
  ])('%s', (_, name, auswahl, fehler) => {
    expect(gruppeFehler(name, auswahl)).toBe(fehler);
  });

  it('filters by name in any case, trimmed, in the server order', () => {
    const k = [p(1, 'Lukas Leitner'), p(2, 'Ines Inhaber'), p(3, 'Nils Neu')];
    // The filter becomes "in", which occurs in "ines inhaber" but not in "lukas leitner" or "nils
    // neu". The single "n" below occurs in all three.
    expect(personenFiltern(k, ' IN ').map((x) => x.id)).toEqual([2]);
    expect(personenFiltern(k, 'n').map((x) => x.id)).toEqual([1, 2, 3]);
    expect(personenFiltern(k, '')).toHaveLength(3);
  });

  it('keeps the order in which people were chosen', () => {
    let a = auswahlUmschalten([], 3, true);
    a = auswahlUmschalten(a, 1, true);
    a = auswahlUmschalten(a, 2, true);
    // The choice is [3, 1, 2] at this point, so removing 1 must close the gap without sorting.
    a = auswahlUmschalten(a, 1, false);
    expect(a).toEqual([3, 2]);
  });
});

describe('the create button', () => {
  it.each<[number, string, string]>([
    [1, 'de', 'Gruppe anlegen (1 Person)'],
    [2, 'de', 'Gruppe anlegen (2 Personen)'],
    [1, 'en', 'Create group (1 person)'],
    [5, 'en', 'Create group (5 people)'],
  ])('counts %s member(s) in %s', async (zahl, sprache, text) => {
    // Awaited, because anlegenText reads the current language when it is called.
    await Sprache.setzen(sprache);
    expect(anlegenText(zahl)).toBe(text);
  });
});
