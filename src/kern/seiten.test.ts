import { describe, expect, it } from 'vitest';
import { testModul } from '../test/module';
import { zielModulLaden, zielSeite, zieleMitschneiden } from './seiten';

describe('the page targets a first page loaded', () => {
  it('are the ones loaded while it was built, in order and once each, also through a loader that chooses', async () => {
    const seite = { default: () => null };
    testModul({
      seiten: {
        t_wahl: async () => (await zielModulLaden('t_ziel'), seite),
        t_ziel: async () => seite,
        t_anders: async () => seite,
      },
    });
    await zielSeite('t_anders');
    const { wert, ziele } = await zieleMitschneiden(async () => {
      await zielSeite('t_wahl');
      await zielModulLaden('t_ziel');
      return 'gebaut';
    });
    expect(wert).toBe('gebaut');
    expect(ziele).toEqual(['t_wahl', 't_ziel']);
    // after the recording, loading records nothing
    await zielSeite('t_anders');
    expect(ziele).toEqual(['t_wahl', 't_ziel']);
  });
});
