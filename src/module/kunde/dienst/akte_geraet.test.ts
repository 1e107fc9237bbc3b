/*
 * Feeds raw JSON records to AktenGeraet.kunde and AktenGeraet.ninja and checks the title, subtitle
 * and identifiers they derive, then the rows geraetDetails builds from the same record. No request
 * or session is involved.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { AktenGeraet, geraetDetails } from './akte_geraet';

describe('a device of the register', () => {
  // The rows cover trimming (" Lenovo "), a blank serial number, which must not leave a bare "SN",
  // and the fallbacks: no type, maker or model gives "#5", and a missing id becomes 0.
  it.each<[string, JsonMap, { id: number; titel: string; unterzeile: string }]>([
    ['a full one', { id: 31, typ: 'Notebook', hersteller: ' Lenovo ', modell: 'T14', seriennummer: 'PF3', standort: 'Zi. 1', zugeordnet_an: 'Frau Keller' }, { id: 31, titel: 'Notebook · Lenovo · T14', unterzeile: 'SN PF3 · Zi. 1 · Frau Keller' }],
    ['one without type, maker and model', { id: 5, seriennummer: '  ' }, { id: 5, titel: '#5', unterzeile: '' }],
    ['one without an id', { typ: 'Drucker' }, { id: 0, titel: 'Drucker', unterzeile: '' }],
  ])('reads %s', (_, j, erwartet) => {
    expect(AktenGeraet.kunde(j)).toMatchObject({ ...erwartet, quelle: 'kunde' });
  });

  it('is known by host name, model, serial and inventory number and its user', () => {
    const g = AktenGeraet.kunde({ id: 1, hostname: ' NB-07 ', modell: 'T14', seriennummer: '', inventarnummer: 1077, zugeordnet_an: null });
    // Empty and null values stay in the list as null, so the positions are kept, and the numeric
    // 1077 becomes text. ersteKennung then skips the nulls.
    expect(g.kennungen).toEqual(['NB-07', 'T14', null, '1077', null]);
    expect(g.ersteKennung).toBe('NB-07');
    expect(AktenGeraet.kunde({ id: 2 }).ersteKennung).toBe('');
  });

  it('shows its rows with a value, the warranty as a date or not at all', () => {
    const zeilen = (j: JsonMap) => geraetDetails(AktenGeraet.kunde(j)).map((z) => [z.label, z.wert]);
    expect(zeilen({ typ: 'Drucker', modell: ' ', inventarnummer: 1077, garantie_bis: '2026-01-31', status: 'aktiv' })).toEqual([
      ['Typ', 'Drucker'],
      ['Inventarnummer', '1077'],
      ['Status', 'aktiv'],
      ['Garantie bis', '31.01.2026'],
    ]);
    // A text that is no date gives an empty value, and the filter for blank values drops the row.
    expect(zeilen({ garantie_bis: 'abgelaufen' })).toEqual([]);
  });
});

describe('a device of the monitoring service', () => {
  // A warning count of 0 adds nothing to the subtitle, and a blank name falls through to the DNS
  // name, then to "#" and the id.
  it.each<[string, JsonMap, { titel: string; unterzeile: string }]>([
    ['an online one with warnings', { id: 7, name: 'SRV01', os: 'Windows', status: 'online', warnungen_anzahl: 2 }, { titel: 'SRV01', unterzeile: 'Windows · 🟢 online · ⚠️ 2' }],
    ['an offline one known by its DNS name', { id: 8, name: ' ', dns_name: 'pc.local', status: 'offline', warnungen_anzahl: 0 }, { titel: 'pc.local', unterzeile: '🔴 offline' }],
    ['one without a status, which counts as online', { id: 9 }, { titel: '#9', unterzeile: '🟢 online' }],
  ])('reads %s', (_, j, erwartet) => {
    expect(AktenGeraet.ninja(j)).toMatchObject({ ...erwartet, quelle: 'ninja' });
  });

  it('shows the raw status and leaves out a missing OS', () => {
    const g = AktenGeraet.ninja({ id: 7, name: 'SRV01', dns_name: 'srv.local', status: 'wartung', organisation: 'Stadt' });
    expect(g.kennungen).toEqual(['SRV01', 'srv.local']);
    // The status row takes the source's own word, while the subtitle only tells offline from
    // everything else. The absent OS leaves no row.
    expect(geraetDetails(g).map((z) => [z.label, z.wert])).toEqual([
      ['Name', 'SRV01'],
      ['DNS', 'srv.local'],
      ['Status', 'wartung'],
      ['Organisation', 'Stadt'],
    ]);
  });
});
