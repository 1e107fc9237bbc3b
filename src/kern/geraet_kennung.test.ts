/*
 * Checks the random ids and the stored device id built from them. The id tests write to and read
 * from the platform's in-memory vault directly, so they see what holen really stored and not just
 * what it answered.
 */
import { describe, expect, it } from 'vitest';
import { plattform, SpeicherImSpeicher } from '../plattform';
import { GeraetKennung, base64Url } from './geraet_kennung';

/**
 * Repeated here instead of imported, so changing the key in the code, which would orphan stored
 * ids, fails these tests.
 */
const SCHLUESSEL = 'zelto_geraet_id';
const URL_SICHER = /^[A-Za-z0-9_-]+$/;

const tresor = () => plattform().tresor as SpeicherImSpeicher;

describe('random ids', () => {
  // Base64 carries 6 bits per character: 24 bytes are 192 bits and give exactly 32, 16 bytes are
  // 128 bits and need 22.
  it.each([
    [24, 32],
    [16, 22],
  ])('%i bytes give %i URL-safe characters without "="', (n, laenge) => {
    const z = GeraetKennung.zufall(n);
    expect(z).toHaveLength(laenge);
    expect(z).toMatch(URL_SICHER);
    expect(GeraetKennung.zufall(n)).not.toBe(z);
  });

  // fb ff splits into the values 62, 63 and 60, which are "-", "_" and "8"; the first two are
  // where the URL-safe alphabet differs from plain base64.
  it.each([
    [[0xfb, 0xff], '-_8'],
    [[0, 0, 0], 'AAAA'],
    [[0xff], '_w'],
  ])('base64Url(%j) is %j', (bytes, text) => expect(base64Url(new Uint8Array(bytes))).toBe(text));
});

describe('device id', () => {
  it('keeps a valid stored id', async () => {
    const gueltig = 'a'.repeat(16);
    await tresor().schreiben(SCHLUESSEL, gueltig);
    expect(await GeraetKennung.holen()).toBe(gueltig);
  });

  // Valid lengths run from 16 to 100. The last two rows are long enough, so only their foreign
  // character disqualifies them.
  it.each([
    ['missing', null],
    ['15 characters', 'a'.repeat(15)],
    ['101 characters', 'a'.repeat(101)],
    ['with "="', 'abcdefghijklmnop='],
    ['with "+"', 'abcdefghijklmnop+q'],
  ])('replaces a %s id by a new stored one of 32 characters', async (_, alt) => {
    if (alt !== null) await tresor().schreiben(SCHLUESSEL, alt);
    const neu = await GeraetKennung.holen();
    expect(neu).toHaveLength(32);
    expect(neu).toMatch(URL_SICHER);
    expect(tresor().werte.get(SCHLUESSEL)).toBe(neu);
    expect(await GeraetKennung.holen()).toBe(neu);
  });

  it('with failing storage still answers, with a new id each time', async () => {
    // With nothing read and nothing kept, each call has to draw a new id.
    Object.assign(tresor(), { lesenFehlschlagen: true, schreibenFehlschlagen: true });
    const a = await GeraetKennung.holen();
    const b = await GeraetKennung.holen();
    expect([a.length, b.length]).toEqual([32, 32]);
    expect(a).not.toBe(b);
  });
});
