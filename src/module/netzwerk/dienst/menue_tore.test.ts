import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { netzcheckAbfragen } from './menue_tore';

const sitzung = (level: number, role: string | null, istHaus: boolean) =>
  new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', istHaus, benutzer: new Benutzer({ id: 1, level, role }) });

describe('the menu gate of the network check', () => {
  it.each<[number, string | null, boolean, boolean]>([
    [60, null, true, true],
    [59, null, true, false],
    [59, 'InHaBer', true, true],
    [10, 'inhaber', true, true],
    [100, 'inhaber', false, false],
    [100, null, false, false],
  ])('level %i as %s, house %s: %s', (level, role, haus, ja) => {
    expect(netzcheckAbfragen(sitzung(level, role, haus))).toBe(ja);
  });
});
