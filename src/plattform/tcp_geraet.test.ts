// The device side of raw TCP over the app plugin, against a plugin scripted as its native side
// answers: ids for connections, Capacitor's exception with the kind as its code for refusals.
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { base64Dekodieren } from './base64';
import { TcpFehler } from './tcp';
import { pluginTcp, type TcpPlugin } from './tcp_geraet';

const abgelehnt = (code: string, meldung: string) => Promise.reject(new CapacitorException(meldung, code as ExceptionCode));

function skript(verbinden: TcpPlugin['verbinden'] = async () => ({ id: 7, adresse: '192.168.1.50' })) {
  const aufrufe: Array<[string, unknown]> = [];
  const plugin: TcpPlugin = {
    verbinden: (o) => (aufrufe.push(['verbinden', o]), verbinden(o)),
    schreiben: async (o) => void aufrufe.push(['schreiben', o]),
    schliessen: async (o) => void aufrufe.push(['schliessen', o]),
    zerstoeren: async (o) => (aufrufe.push(['zerstoeren', o]), abgelehnt('fehler', 'gone')),
  };
  return { plugin, aufrufe };
}

const fehlerVon = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as TcpFehler);

describe('pluginTcp', () => {
  it('passes the connection id to every call, the bytes as base64', async () => {
    const { plugin, aufrufe } = skript();
    const v = await pluginTcp(plugin).verbinden('drucker.local', 9100, 5000);
    expect(v.adresse).toBe('192.168.1.50');
    await v.schreiben(Uint8Array.from([0x1b, 0x40, 0xff]));
    await v.schliessen();
    v.zerstoeren();
    expect(aufrufe.map(([m, o]) => [m, o])).toEqual([
      ['verbinden', { host: 'drucker.local', port: 9100, fristMs: 5000 }],
      ['schreiben', { id: '7', base64: 'G0D/' }],
      ['schliessen', { id: '7' }],
    ]);
    expect([...base64Dekodieren('G0D/')]).toEqual([0x1b, 0x40, 0xff]);
  });

  it.each<[string, string, string]>([
    ['verweigert', 'Connection refused', 'verweigert'],
    ['zeitlimit', 'connect timed out', 'zeitlimit'],
    ['name', 'Unable to resolve host', 'name'],
    ['EHOSTUNREACH', 'No route to host', 'fehler'],
    ['UNIMPLEMENTED', 'not implemented on android', 'fehler'],
  ])('turns the native code %s into the kind %s', async (code, meldung, art) => {
    const e = await fehlerVon(pluginTcp(skript(() => abgelehnt(code, meldung)).plugin).verbinden('10.0.0.9', 9100, 5000));
    expect(e).toBeInstanceOf(TcpFehler);
    expect([e?.art, e?.message]).toEqual([art, code === 'UNIMPLEMENTED' ? 'not available' : meldung]);
  });

  it('drops without waiting for the native answer and refuses to write after', async () => {
    const { plugin, aufrufe } = skript();
    const v = await pluginTcp(plugin).verbinden('10.0.0.9', 9100, 5000);
    v.zerstoeren();
    v.zerstoeren();
    expect(aufrufe.filter(([m]) => m === 'zerstoeren')).toEqual([['zerstoeren', { id: '7' }]]);
    expect((await fehlerVon(v.schreiben(Uint8Array.from([1]))))?.art).toBe('fehler');
    await v.schliessen();
    expect(aufrufe.some(([m]) => m === 'schliessen')).toBe(false);
  });

  it('refuses an answer without a connection id', async () => {
    expect((await fehlerVon(pluginTcp(skript(async () => ({ adresse: '10.0.0.9' })).plugin).verbinden('10.0.0.9', 9100, 5000)))?.art).toBe('fehler');
  });
});
