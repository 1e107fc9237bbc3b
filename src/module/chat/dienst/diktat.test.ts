/*
 * Checks three dictation helpers: the locale lookup and the transcript's origin run from tables,
 * while the deletion of a recording runs against an in-memory file store installed as the
 * platform's.
 */
import { describe, expect, it } from 'vitest';
import { DateienImSpeicher, plattformSetzen } from '../../../plattform';
import { abschriftLocale, abschriftQuelle, aufnahmeLoeschen } from './diktat';

describe('dictation helpers', () => {
  // "toString" exists on every plain object by inheritance; it falls back to de-DE only because
  // the lookup accepts own keys alone.
  it.each([
    ['en', 'en-US'],
    ['fr', 'fr-FR'],
    ['uk', 'uk-UA'],
    ['ru', 'ru-RU'],
    ['ta', 'ta-IN'],
    ['fa', 'fa-IR'],
    ['ar', 'ar-SA'],
    ['de', 'de-DE'],
    ['xx', 'de-DE'],
    ['toString', 'de-DE'],
  ])('the dictation locale of "%s" is %s', (sprache, locale) => {
    expect(abschriftLocale(sprache)).toBe(locale);
  });

  // Both sides are trimmed before the comparison, so outer spaces and a line break still give
  // "geraet", while one added "!" gives "manuell".
  it.each<[string, string, string | null | undefined, string | null]>([
    ['a blank transcript', '  ', 'Hallo', null],
    ['the device transcript but for spaces', ' Hallo Welt ', 'Hallo Welt\n', 'geraet'],
    ['an edited transcript', 'Hallo Welt!', 'Hallo Welt', 'manuell'],
    ['an empty device transcript', 'Hallo', '', 'manuell'],
    ['no device transcript', 'Hallo', undefined, 'manuell'],
  ])('%s', (_, text, geraet, quelle) => {
    expect(abschriftQuelle(text, geraet)).toBe(quelle);
  });

  it('deletes a recording, and a missing one or a failing storage is no failure', async () => {
    const dateien = new DateienImSpeicher();
    plattformSetzen({ dateien });
    await dateien.schreiben('temp', 'aufnahmen/a.m4a', new Uint8Array([1]));
    await aufnahmeLoeschen('aufnahmen/a.m4a');
    expect(await dateien.lesen('temp', 'aufnahmen/a.m4a')).toBeNull();
    await aufnahmeLoeschen('aufnahmen/a.m4a');
    await aufnahmeLoeschen(null);
    // Overriding the method on this instance makes the store reject, which drives the helper into
    // its catch; the promise must still resolve.
    dateien.loeschen = () => Promise.reject(new Error('storage refused'));
    await expect(aufnahmeLoeschen('aufnahmen/b.m4a')).resolves.toBeUndefined();
  });
});
