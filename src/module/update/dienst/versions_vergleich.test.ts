/*
 * Runs the version comparison through a table of own and target versions, replacing the app's own
 * version for each row, and then looks at the splitting into pieces by itself.
 */
import { describe, expect, it } from 'vitest';
import { VersionsVergleich, versionsTeile } from './versions_vergleich';

describe('version comparison', () => {
  // The result is seen from the own version: '1.2.62' against '1.2.100' gives -1, because two
  // digits are fewer than three, although plain text order would put '62' last.
  it.each<[string, string, -1 | 0 | 1 | null]>([
    ['1.2.62+100', '1.2.63', -1],
    ['1.2.62+100', '1.2.62', 0],
    ['1.2.62+100', '1.2.62+999', 0],
    ['1.2.62+100', '1.2.61', 1],
    ['1.2.62+100', '1.3', -1],
    ['1.2.62+100', '2', -1],
    // a missing piece counts 0: four-part versions on either side
    ['1.2.62+100', '1.2.62.1', -1],
    ['1.2.62+100', '1.2.62.0', 0],
    ['1.2.62.3', '1.2.62', 1],
    ['1.2.62+100', ' 01.02.062 ', 0],
    ['1.2.62+100', '1.2.100', -1],
    // longer than a safe integer: compared by digits, not rounded
    ['1.2.62+100', '1.2.9007199254740993', -1],
    ['1.2.9007199254740993', '1.2.9007199254740992', 1],
    // invalid on either side is no answer
    ['1.2.62+100', '1.2.x', null],
    ['1.2.62+100', '', null],
    ['1.2.62+100', '+5', null],
    ['1.2.62+100', '1..2', null],
    ['1.2.62+100', '-1.0', null],
    ['1.2.62+100', 'v1.3', null],
    ['1.2.62-beta', '1.3.0', null],
    ['', '1.3.0', null],
  ])('own %j against %j gives %j', (eigene, ziel, erwartet) => {
    VersionsVergleich.eigene = () => eigene;
    expect(VersionsVergleich.vergleiche(ziel)).toBe(erwartet);
    // A null result must give false here, so an invalid version never counts as outdated.
    expect(VersionsVergleich.unter(ziel)).toBe(erwartet === -1);
  });

  it('reads the pieces before the build number', () => {
    expect(versionsTeile(' 1.2.62 + 100 ')).toEqual(['1', '2', '62']);
    // Each piece is trimmed separately, so spaces around a dot are accepted.
    expect(versionsTeile('1. 2 .62')).toEqual(['1', '2', '62']);
  });
});
