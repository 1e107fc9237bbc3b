/*
 * Checks the display texts built from readings, devices, customers and a saved comparison, without
 * a page or a server. Each case passes plain values to one formatter and compares the finished
 * German string, so separators, decimal commas and signs are part of what is asserted. The
 * comparison cases also feed malformed input, because that function takes an untyped reply.
 */
import { describe, expect, it } from 'vitest';
import { NcGeraet, NcKunde } from '../../dienst/netzcheck_dienst';
import { WlanMessung } from '../../dienst/wlan_messer';
import { _band, _rssiText, geraetZeile, kundenFiltern, vergleichFarbe, vergleichModell, wlanZeile } from './netzcheck_format';

describe('signal and band', () => {
  it.each([
    [-60, 'sehr gut'],
    [-61, 'gut'],
    [-70, 'gut'],
    [-71, 'schwach'],
    [-80, 'schwach'],
    [-81, 'kritisch'],
  ])('%i dBm is %s', (rssi, text) => expect(_rssiText(rssi)).toBe(text));

  // Channel 14 is a special case: (2484 - 2407) / 5 would truncate to 15. 5000 lies below the 5
  // GHz range, which begins at 5150, so it falls through to plain MHz.
  it.each([
    [2412, '2,4 GHz · Kanal 1'],
    [2484, '2,4 GHz · Kanal 14'],
    [5180, '5 GHz · Kanal 36'],
    [5955, '6 GHz · Kanal 1'],
    [5000, '5000 MHz'],
  ])('%i MHz is %s', (f, text) => expect(_band(f)).toBe(text));

  it('writes the WLAN line with only the parts it has', () => {
    expect(wlanZeile(new WlanMessung({ rssi: -67, ssid: 'Buero', frequenz: 5180, linkMbps: 433 }))).toBe('📶 Buero · -67 dBm (gut) · 5 GHz · Kanal 36 · 433 Mbit/s');
    expect(wlanZeile(new WlanMessung({ rssi: -85 }))).toBe('📶 -85 dBm (kritisch)');
  });
});

describe('devices and customers', () => {
  it('names the ports from the table and leaves others bare', () => {
    expect(geraetZeile(new NcGeraet({ ip: '10.0.0.5', typ: 'Drucker', hersteller: 'Brother', ports: [80, 9100, 12345] }))).toBe('Drucker · Brother · 80 HTTP, 9100 Druck (RAW), 12345');
  });

  it('searches name, address and the customer of an object', () => {
    const kunden = [new NcKunde(1, 'Kanzlei Brandt', 'Hauptstr. 1', false, null, 0), new NcKunde(2, 'Filiale Nord', 'Am Hafen 3', true, 'Kanzlei Brandt', 0), new NcKunde(3, 'Praxis Ost', '', false, null, 0)];
    // Id 1 matches by its own name and id 2 through the customer it belongs to; the blanks around
    // the query are trimmed first.
    expect(kundenFiltern(kunden, ' brandt ').map((k) => k.id)).toEqual([1, 2]);
    expect(kundenFiltern(kunden, 'HAFEN').map((k) => k.id)).toEqual([2]);
    expect(kundenFiltern(kunden, '').length).toBe(3);
  });
});

describe('comparison', () => {
  it('marks a change for the worse, shows signs and treats no change as good', () => {
    // The rssi entry is no object, so both values become dashes and the missing difference counts
    // as good. "verschwunden" is a string, so it counts 0 rather than its length.
    const m = vergleichModell({
      vorher: { gemessen_am: '01.12.2026 09:00' },
      ping: { vorher: 20, jetzt: 25, diff: 5 },
      download: { vorher: 93.5, jetzt: 90, diff: -3.5 },
      upload: { vorher: 40, jetzt: 40, diff: 0 },
      rssi: 'kaputt',
      geraete: { vorher: 4, neu: ['a'], verschwunden: 'x' },
    });
    expect(m?.art).toBe('zeilen');
    if (m?.art !== 'zeilen') return;
    // Rows follow the function's own order, not that of the input, where ping comes first. A rise
    // of 5 is bad for ping, where lower is better.
    expect(m.zeilen.map((z) => [z.schluessel, z.werte, z.diff, z.gut])).toEqual([
      ['download', '93,5 → 90,0 Mbit/s', '-3,5', false],
      ['upload', '40,0 → 40,0 Mbit/s', '0,0', true],
      ['ping', '20,0 → 25,0 ms', '+5,0', false],
      ['rssi', '– → – dBm', null, true],
    ]);
    expect(m.geraete).toBe('Geräte: 4 → – · neu 1 · nicht mehr gefunden 0');
  });

  it.each([
    [null, null],
    [[], null],
    [{ vorher: null }, 'erste'],
  ])('%j gives %s', (v, art) => expect(vergleichModell(v)?.art ?? null).toBe(art));

  it('colours by theme', () => {
    expect([vergleichFarbe(true, false), vergleichFarbe(true, true), vergleichFarbe(false, false), vergleichFarbe(false, true)]).toEqual(['#166534', '#86EFAC', '#8A1C1C', '#FCA5A5']);
  });
});

