/*
 * Runs the place sheet's loader against the demo server in three situations: reachable,
 * unreachable and answering with status 500. Each case signs in and prepares its state first, then
 * builds a loader. `geladen` starts that loader and returns its state once `laedt` has gone false.
 */
import { describe, expect, it, vi } from 'vitest';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { demoAnmelden, stoerung } from '../../../../test/zeit_server';
import { AushilfeDienst } from '../../dienst/aushilfe_dienst';
import { OrteOffline } from '../../dienst/orte_offline';
import { Stempeluhr } from '../../dienst/stempel_dienst';
import { OrtAuswahlLader } from './ort_auswahl_laden';

const server = demoServerFuerTests();
const geladen = async (l: OrtAuswahlLader) => {
  l.starten();
  // `starten` gives back no promise, so the end of the load has to be polled. The state begins
  // with `laedt: true`, which keeps this from passing before the load has run.
  await vi.waitFor(() => expect(l.zustand.wert.laedt).toBe(false));
  return l.zustand.wert;
};

describe('the place sheet\'s loads', () => {
  it('merges the server\'s choice with today\'s offline places and finds covering sites', async () => {
    await demoAnmelden();
    await OrteOffline.laden();
    const l = new OrtAuswahlLader();
    const z = await geladen(l);
    expect(z.fehler).toBeNull();
    expect(z.orte?.find((o) => o.id === 201)?.heute).toBe('08:00');
    expect(z.offlineOrte.length).toBeGreaterThan(0);
    // The check for covering sites is a second load that `laedt` does not reflect, so its result
    // needs a wait of its own.
    await vi.waitFor(() => expect(l.zustand.wert.aushilfe).toBe(true));
  });

  it.each<[string, boolean]>([
    ['shows the error without stored data', false],
    ['offers covering another site instead when sites are remembered', true],
  ])('offline: %s', async (_, gemerkt) => {
    await demoAnmelden();
    // This call has to come before the disturbance below, while the server still answers.
    if (gemerkt) await AushilfeDienst.objekte();
    await stoerung(server.adresse, { art: 'unerreichbar' });
    const l = new OrtAuswahlLader();
    const z = await geladen(l);
    expect(z.orte).toEqual([]);
    expect(z.fehler).not.toBeNull();
    await vi.waitFor(() => expect(l.zustand.wert.aushilfe).toBe(gemerkt));
  });

  it('keeps the known places when the server fails', async () => {
    await demoAnmelden();
    await Stempeluhr.stempelAuswahl();
    await stoerung(server.adresse, { art: 'fehler', status: 500 });
    const z = await geladen(new OrtAuswahlLader());
    expect(z.orte?.length).toBeGreaterThan(0);
    expect(z.fehler).toBeNull();
  });
});
