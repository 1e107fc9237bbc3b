import { describe, expect, it } from 'vitest';
import { standardMitte } from './live_karte_geometrie';
import { alleZeigen, zumFirmensitz, zuOrt, type LkKamera } from './live_karte_kamera';
import { LiveKarteDaten, LkOrt, type LkPunkt } from './live_karte_dienst';

/** A camera that records what it was asked. */
function kamera(zoom = 10): LkKamera & { schritte: unknown[] } {
  const schritte: unknown[] = [];
  // `zoom` keeps its starting value after a move, so each case sets the zoom that `zuOrt` compares
  // with 15.
  return { zoom, schritte, bewegen: (p: LkPunkt, z: number) => void schritte.push(['bewegen', p, z]), einpassen: (p: readonly LkPunkt[]) => void schritte.push(['einpassen', p]) };
}

const P = { lat: 51.5, lng: 9.9 };

describe('the page camera', () => {
  it.each<[string, boolean, Record<string, unknown>, number, unknown[]]>([
    ['a site while the map starts', false, P, 10, []],
    ['a site without a point', true, { lat: 51.5 }, 10, []],
    ['a site, zoomed in to 15', true, P, 10, [['bewegen', P, 15]]],
    ['a site, keeping a closer zoom', true, P, 17, [['bewegen', P, 17]]],
  ])('%s', (_, bereit, ort, zoom, schritte) => {
    const k = kamera(zoom);
    zuOrt(k, bereit, LkOrt.aus(ort));
    expect(k.schritte).toEqual(schritte);
  });

  it.each<[string, Record<string, unknown>, LkPunkt]>([
    ['the seat', { firmensitz: { lat: 51.53, lng: 9.93 } }, { lat: 51.53, lng: 9.93 }],
    ['the default centre without one', {}, standardMitte],
  ])('"Firmensitz" goes to %s at zoom 13', (_, j, ziel) => {
    const k = kamera();
    zumFirmensitz(k, true, LiveKarteDaten.aus(j));
    zumFirmensitz(k, false, LiveKarteDaten.aus(j));
    // Two calls but one step: the second passes `bereit` as false and must add nothing.
    expect(k.schritte).toEqual([['bewegen', ziel, 13]]);
  });

  it('"Alle zeigen" fits the target points, and does nothing without any or before ready', () => {
    const k = kamera();
    const mit = LiveKarteDaten.aus({ orte: [{ ampel: 'rot', ...P }] });
    alleZeigen(k, false, mit);
    alleZeigen(k, true, LiveKarteDaten.aus({ orte: [{ ampel: 'rot' }] }));
    alleZeigen(k, true, null);
    alleZeigen(k, true, mit);
    // Of the four calls just the last records a fit; the others lack readiness, a site with
    // coordinates, or the data itself.
    expect(k.schritte).toEqual([['einpassen', [P]]]);
  });
});
