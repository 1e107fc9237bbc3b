/*
 * Checks which paths eigenerServerPfad returns unchanged and which it answers with null. Most
 * cases run against a base address that has a path of its own; the last test repeats the idea for
 * a bare host, where a missing slash would change the host itself.
 */
import { describe, expect, it } from 'vitest';
import { eigenerServerPfad } from './eigener_pfad';

const BASIS = 'https://firma.example/api/v1';

describe('eigenerServerPfad', () => {
  // Cases close to the limit: "..datei" is no dot segment because the name goes on after the dots,
  // and an "@" behind the first slash belongs to the path, not to user info.
  it.each([
    '/rapporte/5/dateien/9',
    '/x?id=3&vorschau=1',
    '/dateien/mein%20bericht.pdf',
    '/dateien/a.b.c',
    '/kunden/7/dokumente/..datei',
    '/@firma.example/x',
    '/x#teil',
  ])('keeps the own path %j', (pfad) => {
    expect(eigenerServerPfad(pfad, BASIS)).toBe(pfad);
  });

  it.each([
    ['an absolute URL of another host', 'https://fremd.example/x.png'],
    ['an absolute URL of the own host', 'https://firma.example/api/v1/x'],
    ['another scheme', 'javascript:alert(1)'],
    ['a data URL', 'data:text/html,<b>x</b>'],
    ['a protocol-relative path', '//fremd.example/x'],
    ['a relative path without slash', 'dateien/9'],
    ['a host-looking relative path', '.fremd.example/x'],
    ['a user-info trick without slash', '@fremd.example/x'],
    ['a backslash after the slash', '/\\fremd.example/x'],
    ['backslashes only', '\\\\fremd.example\\x'],
    ['a tab that the parser drops', '/\t/fremd.example/x'],
    ['a line break that the parser drops', '/\n/fremd.example'],
    ['leading blanks', ' //fremd.example'],
    ['trailing blanks', '/x '],
    ['a dot-dot segment', '/../../admin'],
    ['an encoded dot-dot segment', '/a/%2e%2E/b'],
    ['a dot segment at the end', '/a/.'],
    ['the empty text', ''],
    ['no text at all', null],
    ['a number', 42],
  ])('refuses %s', (_, pfad) => {
    expect(eigenerServerPfad(pfad, BASIS)).toBeNull();
  });

  it('also holds for a server address without a path', () => {
    expect(eigenerServerPfad('/seite', 'https://firma.example')).toBe('/seite');
    // Simply appended, this text would give the host "firma.example.fremd.example"; requiring the
    // leading slash prevents that.
    expect(eigenerServerPfad('.fremd.example/x', 'https://firma.example')).toBeNull();
  });
});
