/*
 * Drives the privacy flag through loading and toggling against an in-memory `tresor`. `Privat.an`
 * is static and keeps its value between cases, so each case loads before it looks.
 */
import { describe, expect, it } from 'vitest';
import { plattform, plattformSetzen, SpeicherImSpeicher } from '../plattform';
import { Privat } from './privat';

describe('privacy mode', () => {
  it.each([
    ['1', true],
    ['0', false],
    [null, false],
  ])('stored %j starts %s', async (wert, an) => {
    const tresor = new SpeicherImSpeicher();
    // `'0'` is a non-empty string and does get stored; only the `null` row leaves the key absent.
    if (wert) tresor.werte.set('zelto_privat', wert);
    plattformSetzen({ tresor });
    await Privat.laden();
    expect(Privat.an.wert).toBe(an);
  });

  it('a read error starts off; a failed write keeps the flipped value', async () => {
    const tresor = new SpeicherImSpeicher();
    tresor.werte.set('zelto_privat', '1');
    tresor.lesenFehlschlagen = true;
    plattformSetzen({ tresor });
    await Privat.laden();
    expect(Privat.an.wert).toBe(false);
    tresor.schreibenFehlschlagen = true;
    await Privat.umschalten();
    expect(Privat.an.wert).toBe(true);
    tresor.schreibenFehlschlagen = false;
    tresor.lesenFehlschlagen = false;
    // Flips true back to false, so a working write replaces the `'1'` stored at the start.
    await Privat.umschalten();
    expect(await plattform().tresor.lesen('zelto_privat')).toBe('0');
  });
});
