import { describe, expect, it } from 'vitest';
import type { PermissionStatus, Position, PositionOptions } from '@capacitor/geolocation';
import { browserStandort, geraeteKanal, GeraeteWeb, KanalFehler } from './geraete';
import { geoStandort, type GeoPlugin } from './geraete_standort';

type Recht = PermissionStatus['coarseLocation'];

/**
 * Answers as the geolocation plugin's Android side: permission calls reject with
 * OS-PLUG-GLOC-0007 while location services are off; getCurrentPosition prompts whenever the
 * permission of its alias is not granted (fine with enableHighAccuracy), rejects a time-out of 0
 * with 0011, and resolves {timestamp, coords} with heading null.
 */
class SkriptGeo implements GeoPlugin {
  gefragt = 0;
  optionen: PositionOptions[] = [];
  constructor(
    public grob: Recht,
    public fein: Recht = 'prompt',
    public dienste = true,
    public fix: () => Promise<Position> = async () => ({ timestamp: Date.now() - 5_000, coords: { latitude: 51.53, longitude: 9.93, accuracy: 35, altitude: null, altitudeAccuracy: undefined, speed: null, heading: null } as unknown as Position['coords'] }),
  ) {}
  private stand(): PermissionStatus {
    if (!this.dienste) throw Object.assign(new Error('Location services are not enabled.'), { code: 'OS-PLUG-GLOC-0007' });
    return { location: this.fein, coarseLocation: this.grob };
  }
  async checkPermissions() {
    return this.stand();
  }
  async requestPermissions() {
    this.stand();
    this.gefragt++;
    return this.stand();
  }
  async getCurrentPosition(o: PositionOptions = {}) {
    this.optionen.push(o);
    const recht = o.enableHighAccuracy ? this.fein : this.grob;
    if (recht !== 'granted') this.gefragt++;
    if ((o.timeout ?? 10_000) <= 0) throw Object.assign(new Error('Timeout needs to be a positive value.'), { code: 'OS-PLUG-GLOC-0011' });
    return this.fix();
  }
}

const wunsch = { fragen: false, grob: true, max_alter_ms: 120_000, zeitlimit_ms: 3_700 };

describe('the device side of the location methods', () => {
  it('gives a fix as breite/laenge/genauigkeit/alter_ms, with the options the plugin honours', async () => {
    const geo = new SkriptGeo('granted');
    const a = await geoStandort(geo).einmal(wunsch);
    expect(a).toMatchObject({ breite: 51.53, laenge: 9.93, genauigkeit: 35 });
    expect(a!.alter_ms).toBeGreaterThanOrEqual(5_000);
    expect(geo.optionen).toEqual([{ enableHighAccuracy: false, maximumAge: 120_000, timeout: 3_700 }]);
  });

  it.each<[string, Recht, Recht, boolean, number]>([
    ['not granted: no fix, no prompt', 'prompt', 'prompt', false, 0],
    ['denied: no fix, no prompt', 'denied', 'denied', false, 0],
    ['precise wished with only coarse granted: coarse, no prompt', 'granted', 'prompt', true, 0],
  ])('%s', async (_, grob, fein, praezise, fragen) => {
    const geo = new SkriptGeo(grob, fein);
    const a = await geoStandort(geo).einmal({ ...wunsch, grob: !praezise });
    expect(a === null).toBe(grob !== 'granted');
    expect(geo.gefragt).toBe(fragen);
    for (const o of geo.optionen) expect(o.enableHighAccuracy).toBe(false);
  });

  it.each<[string, Partial<SkriptGeo>]>([
    ['location services off', { dienste: false }],
    ['a time-out of the plugin', { fix: () => Promise.reject(Object.assign(new Error('Could not obtain location in time.'), { code: 'OS-PLUG-GLOC-0010' })) }],
    ['no position', { fix: () => Promise.reject(Object.assign(new Error('There was en error'), { code: 'OS-PLUG-GLOC-0002' })) }],
  ])('answers no fix for %s', async (_, teile) => {
    const geo = Object.assign(new SkriptGeo('granted'), teile);
    expect(await geoStandort(geo).einmal(wunsch)).toBeNull();
  });

  it('never sends a time-out of 0, which the plugin refuses', async () => {
    const geo = new SkriptGeo('granted');
    expect(await geoStandort(geo).einmal({ ...wunsch, zeitlimit_ms: 0 })).not.toBeNull();
    expect(geo.optionen[0].timeout).toBe(1);
  });

  it.each<[string, Recht, boolean, string]>([
    ['granted', 'granted', true, 'ja'],
    ['denied', 'denied', true, 'nein'],
    ['not yet asked', 'prompt', true, 'fragen'],
    ['asked before', 'prompt-with-rationale', true, 'fragen'],
    ['with services off', 'granted', false, 'aus'],
  ])('reads the permission %s', async (_, grob, dienste, text) => {
    const kanal = geraeteKanal(new GeraeteWeb(), geoStandort(new SkriptGeo(grob, 'prompt', dienste)));
    expect(await kanal.aufrufen('standortStatus')).toBe(text);
  });

  it('asks the user only on "standortErlaubnis" or a fix asked to prompt', async () => {
    const geo = new SkriptGeo('prompt');
    const kanal = geraeteKanal(new GeraeteWeb(), geoStandort(geo));
    await kanal.aufrufen('standortStatus');
    await kanal.aufrufen('standortEinmal', {});
    expect(geo.gefragt).toBe(0);
    geo.requestPermissions = async () => ((geo.gefragt++, (geo.grob = 'granted')), { location: 'prompt', coarseLocation: 'granted' });
    expect(await kanal.aufrufen('standortErlaubnis')).toBe('ja');
    expect(geo.gefragt).toBe(1);
  });
});

describe('the web side of the channel', () => {
  it('answers like a phone without tile, NFC and start link, and records the calls', async () => {
    const web = new GeraeteWeb();
    const kanal = geraeteKanal(web, geoStandort(new SkriptGeo('denied')));
    expect(await kanal.aufrufen('nfcVerfuegbar')).toBe(false);
    expect(await kanal.aufrufen('startLink')).toBeNull();
    await expect(kanal.aufrufen('nfcLesen', { texte: {} })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(kanal.aufrufen('nfcSchreiben', { url: 'x' })).rejects.toBeInstanceOf(KanalFehler);
    await kanal.aufrufen('stand', { laufend: true });
    expect(web.aufrufe.map((a) => a.methode)).toEqual(['nfcVerfuegbar', 'startLink', 'nfcLesen', 'nfcSchreiben', 'stand']);
  });

  it('passes the native commands to the handler until it is removed', () => {
    const web = new GeraeteWeb();
    const kanal = geraeteKanal(web, geoStandort(new SkriptGeo('denied')));
    const gehoert: unknown[] = [];
    const weg = kanal.befehleHoeren((m, a) => gehoert.push([m, a]));
    web.befehlMelden('aktion', { ziel: 'stempeln' });
    expect(gehoert).toEqual([['aktion', { ziel: 'stempeln' }]]);
    weg();
  });
});

describe("the browser's location", () => {
  const navigatorMit = (zustand: PermissionState, fix: 'ja' | 'nein') => {
    const gefragt: PositionOptions[] = [];
    const nav = {
      permissions: { query: async () => ({ state: zustand }) },
      geolocation: {
        getCurrentPosition: (ok: PositionCallback, fehler: PositionErrorCallback, o: PositionOptions) => {
          gefragt.push(o);
          if (fix === 'ja') ok({ timestamp: Date.now(), coords: { latitude: 51.5, longitude: 9.9, accuracy: 800 } } as GeolocationPosition);
          else fehler({ code: 1 } as GeolocationPositionError);
        },
      },
    } as unknown as Navigator;
    return { nav, gefragt };
  };

  it.each<[PermissionState, boolean, boolean]>([
    ['granted', false, true],
    ['prompt', false, false],
    ['prompt', true, true],
    ['denied', true, false],
  ])('with the permission %s and prompting %s gives a fix: %s', async (zustand, fragen, fix) => {
    const { nav, gefragt } = navigatorMit(zustand, zustand === 'denied' ? 'nein' : 'ja');
    const a = await browserStandort(nav).einmal({ ...wunsch, fragen });
    expect(a !== null).toBe(fix);
    // without leave to prompt, only a granted permission reaches the browser's geolocation
    expect(gefragt.length > 0).toBe(zustand === 'granted' || fragen);
  });

  it('answers "aus" without a geolocation API', async () => {
    expect(await browserStandort({} as Navigator).status()).toBe('aus');
  });
});
