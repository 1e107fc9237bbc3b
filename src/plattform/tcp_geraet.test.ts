// The device side of raw TCP over the app plugin, against a plugin scripted as its native side
// answers: ids for connections, Capacitor's exception with the kind as its code for refusals.
import { CapacitorException, type ExceptionCode } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { base64Dekodieren } from './base64';
import { TcpFehler } from './tcp';
import { pluginTcp, type TcpPlugin } from './tcp_geraet';

const abgelehnt = (code: string, meldung: string) => Promise.reject(new CapacitorException(meldung, code as ExceptionCode));

function skript(verbinden: TcpPlugin['verbinden'] = async () => ({ id: 7, adresse: '192.168.1.50' }), weitere: Partial<TcpPlugin> = {}) {
  const aufrufe: Array<[string, unknown]> = [];
  const plugin: TcpPlugin = {
    verbinden: (o) => (aufrufe.push(['verbinden', o]), verbinden(o)),
    schreiben: async (o) => void aufrufe.push(['schreiben', o]),
    schliessen: async (o) => void aufrufe.push(['schliessen', o]),
    zerstoeren: async (o) => (aufrufe.push(['zerstoeren', o]), abgelehnt('fehler', 'gone')),
    lesenBisEnde: async (o) => (aufrufe.push(['lesenBisEnde', o]), { base64: 'SFRUUC8xLjAgMjAwDQo=', ende: true }),
    // as the native side answers: a refusal for every address ending in .2, the rest silent
    pruefen: async (o) => (
      aufrufe.push(['pruefen', o]),
      { ergebnisse: o.ziele.map((z) => (z.ip.endsWith('.2') ? { ergebnis: 'abgewiesen', ms: 4.4 } : { ergebnis: 'zeit', ms: 0 })) }
    ),
    rueckwaerts: async (o) => (aufrufe.push(['rueckwaerts', o]), { name: o.ip === '192.168.1.2' ? 'nas.fritz.box' : null }),
    schnittstellen: async () => ({ schnittstellen: [] }),
    ...weitere,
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

describe('pluginTcp for the network check', () => {
  it('gathers the probes started together into one native call per time-out, answering each in order', async () => {
    const { plugin, aufrufe } = skript();
    const tcp = pluginTcp(plugin);
    const antworten = await Promise.all([tcp.pruefen('192.168.1.1', 80, 350), tcp.pruefen('192.168.1.2', 80, 350), tcp.pruefen('192.168.1.2', 22, 500)]);
    expect(antworten).toEqual([
      { ergebnis: 'zeit', ms: 0 },
      { ergebnis: 'abgewiesen', ms: 4 },
      { ergebnis: 'abgewiesen', ms: 4 },
    ]);
    expect(aufrufe).toEqual([
      ['pruefen', { ziele: [{ ip: '192.168.1.1', port: 80 }, { ip: '192.168.1.2', port: 80 }], fristMs: 350 }],
      ['pruefen', { ziele: [{ ip: '192.168.1.2', port: 22 }], fristMs: 500 }],
    ]);
    // a later probe goes out in a call of its own
    await tcp.pruefen('192.168.1.3', 80, 350);
    expect(aufrufe).toHaveLength(3);
  });

  it.each<[string, TcpPlugin['pruefen'], string[]]>([
    ['a refused call', () => abgelehnt('fehler', 'boom'), ['zeit', 'zeit', 'zeit']],
    ['missing and unknown answers', async () => ({ ergebnisse: [{ ergebnis: 'offen' }, { ergebnis: 'vielleicht', ms: 3 }] }), ['offen', 'zeit', 'zeit']],
    ['a reply without a list', async () => ({}), ['zeit', 'zeit', 'zeit']],
  ])('reads %s leniently', async (_, pruefen, ergebnisse) => {
    const tcp = pluginTcp(skript(undefined, { pruefen }).plugin);
    const e = await tcp.pruefenAlle([{ ip: '10.0.0.1', port: 80 }, { ip: '10.0.0.2', port: 80 }, { ip: '10.0.0.3', port: 80 }], 350);
    expect(e).toEqual(ergebnisse.map((ergebnis) => ({ ergebnis, ms: 0 })));
  });

  it('sends a large batch in native calls of at most 256 targets', async () => {
    const { plugin, aufrufe } = skript();
    const ziele = Array.from({ length: 600 }, (_, i) => ({ ip: `192.168.${i % 3}.2`, port: 80 + i }));
    const e = await pluginTcp(plugin).pruefenAlle(ziele, 350);
    expect(e.map((p) => p.ergebnis)).toEqual(ziele.map((z) => (z.ip.endsWith('.2') ? 'abgewiesen' : 'zeit')));
    expect(aufrufe.map(([, o]) => (o as { ziele: unknown[] }).ziele.length)).toEqual([256, 256, 88]);
  });

  it('reads a reply as bytes, and after the peer closed asks nothing more', async () => {
    const { plugin, aufrufe } = skript();
    const v = await pluginTcp(plugin).verbinden('192.168.1.50', 80, 800);
    expect(new TextDecoder().decode(await v.lesenBisEnde(1500, 16_384))).toBe('HTTP/1.0 200\r\n');
    await v.schliessen();
    v.zerstoeren();
    expect(aufrufe.slice(1)).toEqual([['lesenBisEnde', { id: '7', leerlaufMs: 1500, maxBytes: 16_384 }]]);
  });

  it('turns a quiet peer into zeitlimit', async () => {
    const tcp = pluginTcp(skript(undefined, { lesenBisEnde: () => abgelehnt('zeitlimit', 'nothing for 1500 ms') }).plugin);
    const e = await fehlerVon((await tcp.verbinden('192.168.1.50', 80, 800)).lesenBisEnde(1500, 16_384));
    expect([e?.art, e?.message]).toEqual(['zeitlimit', 'nothing for 1500 ms']);
  });

  it('gives a name, or null on no name, a refusal or a native side that never answers', async () => {
    const { plugin, aufrufe } = skript();
    const tcp = pluginTcp(plugin);
    expect([await tcp.rueckwaerts('192.168.1.2', 1500), await tcp.rueckwaerts('192.168.1.3', 1500)]).toEqual(['nas.fritz.box', null]);
    expect(aufrufe[0]).toEqual(['rueckwaerts', { ip: '192.168.1.2', fristMs: 1500 }]);
    expect(await pluginTcp(skript(undefined, { rueckwaerts: () => abgelehnt('UNIMPLEMENTED', 'no') }).plugin).rueckwaerts('192.168.1.2', 1500)).toBeNull();
    vi.useFakeTimers();
    try {
      const haengt = pluginTcp(skript(undefined, { rueckwaerts: () => new Promise(() => undefined) }).plugin).rueckwaerts('192.168.1.2', 1500);
      await vi.advanceTimersByTimeAsync(2500);
      expect(await haengt).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('lists the interfaces without loopback and link-local, and fails where there is no native side', async () => {
    const schnittstellen = async () => ({
      schnittstellen: [
        { name: 'lo', adressen: ['127.0.0.1'] },
        { name: 'wlan0', adressen: ['169.254.1.5', '192.168.178.23', 'fe80::1'] },
        { name: 'rmnet0', adressen: ['100.64.0.1'] },
        { adressen: ['10.0.0.1'] },
        'tun0',
      ],
    });
    expect(await pluginTcp(skript(undefined, { schnittstellen }).plugin).schnittstellen()).toEqual([
      { name: 'wlan0', adressen: ['192.168.178.23'] },
      { name: 'rmnet0', adressen: ['100.64.0.1'] },
    ]);
    const e = await fehlerVon(pluginTcp(skript(undefined, { schnittstellen: () => abgelehnt('UNIMPLEMENTED', 'no') }).plugin).schnittstellen());
    expect([e?.art, e?.message]).toEqual(['fehler', 'not available']);
  });
});
