/*
 * Checks the two menu gates as plain functions of a session, without any request. Each table row
 * builds a session from level, role and house flag, so its outcome rests on these alone.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { dropboxprotokollAbfragen, storetexteAbfragen } from './menue_tore';

const sitzung = (level: number, role: string | null, istHaus = false) =>
  new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', istHaus, benutzer: new Benutzer({ id: 1, level, role }) });

describe('the menu gates of the back office', () => {
  // Level 90 does not help the excluded roles, and level 10 is enough for an owner. "Kunde" and
  // "Inhaber" show that case is ignored.
  it.each<[number, string | null, boolean]>([
    [90, 'technik', false],
    [90, 'Kunde', false],
    [90, 'kunden_leitung', false],
    [90, 'partner', false],
    [10, 'Inhaber', true],
    [80, null, true],
    [79, 'buero', false],
  ])('the cloud-storage log at level %i as %s: %s', (level, role, ja) => {
    expect(dropboxprotokollAbfragen(sitzung(level, role))).toBe(ja);
  });

  it.each<[number, string | null, boolean, boolean]>([
    [80, null, true, true],
    [79, null, true, false],
    [10, 'INHABER', true, true],
    [100, 'inhaber', false, false],
  ])('the store texts at level %i as %s, house %s: %s', (level, role, haus, ja) => {
    expect(storetexteAbfragen(sitzung(level, role, haus))).toBe(ja);
  });
});
