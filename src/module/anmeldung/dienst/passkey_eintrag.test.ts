/*
 * Checks how the server's JSON for passkeys turns into list rows. The first group calls
 * PasskeyEintrag and zeitpunktLesen directly; the second signs in at the demo server, scripts an
 * answer and reads it through PasskeyDienst.liste. The expected times are local, so several cases
 * hold only where the clock runs two hours ahead of UTC in summer.
 */
import { describe, expect, it } from 'vitest';
import { demoServerFuerTests } from '../../../test/demo_server';
import { Api } from '../../../kern/api';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { PasskeyDienst } from './passkey_dienst';
import { PasskeyEintrag, zeitpunktLesen } from './passkey_eintrag';

const demo = demoServerFuerTests();

describe('a listed passkey', () => {
  // 08:30 UTC has to show as 10:30, and 01:30 at offset -01:00 is 02:30 UTC, hence 04:30. An id of
  // 7.9 is cut to 7, a missing one becomes 0.
  it.each<[string, Record<string, unknown>, { id: number; titel: string; unterzeile: string }]>([
    [
      'with name and last use',
      { id: 7.9, geraet_name: ' Pixel 8 ', angelegt_am: '2024-05-01T06:00:00Z', zuletzt_benutzt_am: '2024-05-06T08:30:00.123456Z', transports: ['internal'] },
      { id: 7, titel: 'Pixel 8', unterzeile: 'Zuletzt benutzt 06.05.2024 10:30' },
    ],
    ['never used, set up in local time', { id: 2, angelegt_am: '2024-12-24 18:05:00' }, { id: 2, titel: 'Passkey', unterzeile: 'Eingerichtet 24.12.2024 18:05' }],
    ['with a blank name and no readable time', { id: 3, geraet_name: '   ', angelegt_am: 'gestern' }, { id: 3, titel: 'Passkey', unterzeile: 'Eingerichtet –' }],
    ['with an offset and nothing else', { zuletzt_benutzt_am: '2024-03-31T01:30:00-01:00' }, { id: 0, titel: 'Passkey', unterzeile: 'Zuletzt benutzt 31.03.2024 04:30' }],
  ])('%s', (_, json, soll) => {
    const e = PasskeyEintrag.ausJson(json);
    expect({ id: e.id, titel: e.titel, unterzeile: e.unterzeile }).toEqual(soll);
  });

  it.each([
    ['an id that is a text', { id: '7' }],
    ['a name that is not a text', { id: 1, geraet_name: 5 }],
  ])('fails on %s', (_, json) => {
    expect(() => PasskeyEintrag.ausJson(json)).toThrow(TypeError);
  });

  // February 2024 ends on the 29th and hour 24 exceeds the limit of 23; the last two texts do not
  // match the pattern at all.
  it.each(['2024-02-30T10:00:00Z', '2024-05-06T24:00:00', '06.05.2024 10:00', ''])('reads %j as no time', (text) => {
    expect(zeitpunktLesen(text)).toBeNull();
  });

  it('writes its time in the active language', async () => {
    // The getter translates and formats at the moment it is read, so the language has to be set
    // first.
    await Sprache.setzen('en');
    expect(PasskeyEintrag.ausJson({ angelegt_am: '2024-05-06T08:00:00+02:00' }).unterzeile).toBe('Set up 5/6/2024 08:00');
  });
});

describe('the list answer', () => {
  const liste = async (body: unknown) => {
    Sitzung.aktuell.wert = await Api.i.anmelden('mara.beispiel@demo.example', 'DEMO', 'mara', 'Mara-Demo-40');
    await demo.skript({ methode: 'GET', pfad: '/api/v1/geraete/passkeys', body, mal: 1 });
    return PasskeyDienst.liste();
  };

  it('keeps the server order and skips elements that are not objects', async () => {
    const l = await liste({ passkeys: [{ id: 5 }, 'x', null, [1], { id: 2, geraet_name: 'Tablet' }] });
    expect(l.map((e) => [e.id, e.titel])).toEqual([
      [5, 'Passkey'],
      [2, 'Tablet'],
    ]);
  });

  it('reads a missing list as empty and fails on one that is not a list', async () => {
    expect(await liste({})).toEqual([]);
    // An object is neither null nor an array, so it must not pass for an empty list.
    await expect(liste({ passkeys: { id: 1 } })).rejects.toBeInstanceOf(TypeError);
  });
});
