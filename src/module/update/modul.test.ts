/*
 * Plays two app starts over the same storage: the first shows a recommendation and dismisses it,
 * the second uses the row's address. The request log, the stage and the stored values then tell
 * whether the saved state was forgotten.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpeicherImSpeicher, plattform } from '../../plattform';
import { demoServerFuerTests } from '../../test/demo_server';
import { Uhrzeit } from '../../kern/uhrzeit';
import { UpdateDienst } from './dienst/update_dienst';
import { update } from './modul';

const demo = demoServerFuerTests();
const PFAD = '/api/v1/app/version';
const MITTAGS = new Date('2026-03-10T12:00:00');

afterEach(() => {
  vi.unstubAllGlobals();
});

/** A start of the app at `adresse`, then its first check. */
async function starten(adresse: string): Promise<void> {
  // Must precede the module's start, which reads the query from `location`.
  vi.stubGlobal('location', new URL(adresse));
  await update.starten!({ sitzung: null });
  // Both starts see the same noon, so no time passes between the two checks.
  Uhrzeit.jetzt = () => MITTAGS;
  await UpdateDienst.pruefen();
}

describe('"?update=neu" at the start (test and development builds)', () => {
  it.each<[string, string, boolean]>([
    ['checks again and shows the banner again', 'http://127.0.0.1:5173/?update=neu', true],
    ['without it, the fresh check and the shown version hold', 'http://127.0.0.1:5173/', false],
    ['another value changes nothing', 'http://127.0.0.1:5173/?update=ja', false],
  ])('%s', async (_, adresse, wieder) => {
    await demo.skript({ pfad: PFAD, body: { android: { mindest: '1.0.0', empfohlen: '1.2.63' } } });
    await starten('http://127.0.0.1:5173/');
    expect(UpdateDienst.zustand.wert).toMatchObject({ stufe: 'empfohlen', version: '1.2.63' });
    await UpdateDienst.empfehlungWegklicken();
    // A copy, since the live map could change during the second start.
    const gespeichert = new Map((plattform().tresor as SpeicherImSpeicher).werte);

    // the next start of the app, a fresh process that keeps its storage
    UpdateDienst.zuruecksetzen();
    await starten(adresse);
    // The log spans both starts: 2 means the second one asked the server again, 1 that the first
    // answer still held.
    expect(await demo.log(PFAD)).toHaveLength(wieder ? 2 : 1);
    expect(UpdateDienst.zustand.wert.stufe).toBe(wieder ? 'empfohlen' : 'keine');
    if (!wieder) expect((plattform().tresor as SpeicherImSpeicher).werte).toEqual(gespeichert);
  });
});
