import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattform, plattformSetzen } from '../../../plattform';
import { keinTcp, type TcpSchnittstelle } from '../../../plattform/tcp';
import { MethodenSkript } from '../../../plattform/zelto_kanal';
import { transportAufzeichnen } from '../../../test/demo_server';
import {
  _privat,
  NC_PORTS,
  NcGeraet,
  NcKunde,
  NcMenue,
  NcMessungKurz,
  NcScanErgebnis,
  NcSpeed,
  ncPortName,
  ncZahl,
  netzcheckBody,
  NetzcheckDienst,
  type NcSpeichernDaten,
} from './netzcheck_dienst';
import { WlanMessung } from './wlan_messer';

const sitzung = new Sitzung({ firmenId: 'HAUS', kennung: 'k', token: 'tok-ines', istHaus: true, benutzer: new Benutzer({ id: 7, level: 90, role: 'inhaber' }) });
const als = { als: sitzung };

/** Answers every request with `antwort` and records what went out. */
function server(antwort: () => Response = () => Response.json({})) {
  const gesendet = transportAufzeichnen(antwort);
  return () =>
    gesendet.map((g) => {
      const u = new URL(g.url);
      return {
        methode: g.anfrage.methode,
        pfad: u.pathname.replace(/^.*\/api\/v1/, ''),
        query: Object.fromEntries(u.searchParams),
        body: typeof g.anfrage.body === 'string' ? (JSON.parse(g.anfrage.body) as JsonMap) : null,
        token: g.anfrage.kopf.Authorization ?? '',
      };
    });
}

describe('the readers', () => {
  it.each<[string, JsonMap, Partial<NcMenue>]>([
    ['an empty reply', {}, { darfScan: false, einverstaendnisText: '', einverstaendnisVersion: 1, downloadMaxMb: 25, uploadMaxMb: 16 }],
    ['one limit as text', { speed: { download_max_mb: '10' } }, { downloadMaxMb: 10, uploadMaxMb: 16 }],
    ['a speed that is no object', { speed: [{ download_max_mb: 10 }] }, { downloadMaxMb: 25, uploadMaxMb: 16 }],
    ['unreadable limits', { speed: { download_max_mb: 'viel', upload_max_mb: null } }, { downloadMaxMb: 25, uploadMaxMb: 16 }],
    ['everything given', { darf_scan: true, einverstaendnis_text: 'Ich stimme zu.', einverstaendnis_version: '3', speed: { download_max_mb: 50, upload_max_mb: 8.7 } }, { darfScan: true, einverstaendnisText: 'Ich stimme zu.', einverstaendnisVersion: 3, downloadMaxMb: 50, uploadMaxMb: 8 }],
    ['a flag as text', { darf_scan: 'true', einverstaendnis_version: null }, { darfScan: false, einverstaendnisVersion: 1 }],
  ])('menu: %s', (_, j, erwartet) => {
    expect(NcMenue.ausJson(j)).toMatchObject(erwartet);
  });

  it.each<[string, JsonMap, Partial<NcKunde>]>([
    ['text id, null name', { id: '17', name: null }, { id: 17, name: '', adresse: '', objekt: false, kundeName: null, messungen: 0 }],
    ['an object flag as text', { id: 2, objekt: 'true', kunde_name: null }, { objekt: false, kundeName: null }],
    ['an object of a customer', { id: 3, name: 'Lager Nord', adresse: 'Weg 1', objekt: true, kunde_name: 'Muster GmbH', messungen: '4', zuletzt: 'x' }, { name: 'Lager Nord', adresse: 'Weg 1', objekt: true, kundeName: 'Muster GmbH', messungen: 4 }],
    ['an empty customer name stays empty', { kunde_name: '' }, { kundeName: '' }],
  ])('customer: %s', (_, j, erwartet) => {
    expect(NcKunde.ausJson(j)).toMatchObject(erwartet);
  });

  it.each<[string, JsonMap, Partial<NcMessungKurz>]>([
    ['a decimal comma', { download_mbit: '93,4', upload_mbit: 12.5, ping_ms: ' 8.25 ' }, { downloadMbit: 93.4, uploadMbit: 12.5, pingMs: 8.25 }],
    ['empty and n/a texts', { download_mbit: '', upload_mbit: 'n/a', ping_ms: null }, { downloadMbit: null, uploadMbit: null, pingMs: null }],
    ['a thousands point with a decimal comma', { download_mbit: '1.234,5' }, { downloadMbit: null }],
    ['the rest', { id: '9', gemessen_am: '2026-12-31 15:02', ort_raum: 'Keller', wlan_rssi_dbm: '-61', mit_scan: true, geraete_anzahl: 12 }, { id: 9, gemessenAm: '2026-12-31 15:02', ortRaum: 'Keller', wlanRssiDbm: -61, mitScan: true, geraeteAnzahl: 12 }],
    ['defaults', {}, { id: 0, gemessenAm: '', ortRaum: null, wlanRssiDbm: null, mitScan: false, geraeteAnzahl: null }],
    ['a scan flag of 1 is no flag', { mit_scan: 1, wlan_rssi_dbm: 'stark' }, { mitScan: false, wlanRssiDbm: null }],
  ])('measurement: %s', (_, j, erwartet) => {
    expect(NcMessungKurz.ausJson(j)).toMatchObject(erwartet);
  });
});

describe('the server calls', () => {
  it('lists the customers as the server orders them, skipping what is no object', async () => {
    const gesendet = server(() => Response.json({ kunden: [{ id: 2, name: 'B' }, 'x', null, { id: 1, name: 'A' }] }));
    const kunden = await NetzcheckDienst.kunden(als);
    expect(kunden.map((k) => k.name)).toEqual(['B', 'A']);
    expect(gesendet()).toMatchObject([{ methode: 'GET', pfad: '/netzcheck/kunden', token: expect.stringContaining('tok-ines') }]);
  });

  it.each<[string, JsonMap]>([
    ['no list', {}],
    ['a map in place of the list', { messungen: { id: 1 } }],
  ])('gives an empty list for %s', async (_, antwort) => {
    const gesendet = server(() => Response.json(antwort));
    expect(await NetzcheckDienst.messungen(42, als)).toEqual([]);
    expect(gesendet()).toMatchObject([{ methode: 'GET', pfad: '/netzcheck/messungen', query: { einsatzort_id: '42' } }]);
  });

  it('reads the settings for the session it is asked for', async () => {
    const gesendet = server(() => Response.json({ darf_scan: true }));
    expect((await NetzcheckDienst.menue(als)).darfScan).toBe(true);
    expect(gesendet()[0]).toMatchObject({ pfad: '/netzcheck/menue', token: expect.stringContaining('tok-ines') });
  });

  it('posts the measurement and hands back the reply', async () => {
    const gesendet = server(() => Response.json({ id: 5, ablage: { status: 'abgelegt' } }));
    const antwort = await NetzcheckDienst.speichern(daten({ ortRaum: ' Büro 2 ' }), als);
    expect(antwort).toEqual({ id: 5, ablage: { status: 'abgelegt' } });
    const [g] = gesendet();
    expect(g).toMatchObject({ methode: 'POST', pfad: '/netzcheck/messungen', token: expect.stringContaining('tok-ines') });
    expect(g.body).toMatchObject({ einsatzort_id: 17, ort_raum: 'Büro 2' });
  });

  it('lets a refusal through', async () => {
    server(() => Response.json({ message: 'nein' }, { status: 403 }));
    await expect(NetzcheckDienst.speichern(daten(), als)).rejects.toBeInstanceOf(ApiFehler);
  });

  it('downloads the protocol under its fallback name', async () => {
    const gesendet = server(() => new Response(new Uint8Array([37, 80, 68, 70]), { headers: { 'Content-Type': 'application/pdf' } }));
    const pfad = await NetzcheckDienst.pdf(31, als);
    expect(gesendet()).toMatchObject([{ methode: 'GET', pfad: '/netzcheck/messungen/31/pdf', token: expect.stringContaining('tok-ines') }]);
    expect(pfad).toMatch(/Netzwerk-Messprotokoll_31\.pdf$/);
    expect(await plattform().dateien.lesen('temp', 'zelto_dateien/Netzwerk-Messprotokoll_31.pdf')).toEqual(new Uint8Array([37, 80, 68, 70]));
  });

  it.each<[string, unknown, boolean, string[]]>([
    ['a reading', { rssi: -60, verbunden: true }, true, []],
    ['no connection', null, false, []],
    ['an unreadable reply', { rssi: -60, verbunden: true, aps: 'x' }, false, ['TypeError']],
  ])('reads the WLAN without a scan: %s', async (_, antwort, liest, geloggt) => {
    const k = new MethodenSkript({ messen: antwort });
    plattformSetzen({ wlan: k });
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    expect((await NetzcheckDienst.wlan())?.rssi ?? null).toBe(liest ? -60 : null);
    protokoll.aufzeichnen(null);
    expect(k.gesendet('messen')).toEqual([{ scan: false }]);
    expect(zeilen.map((z) => z.code)).toEqual(geloggt);
  });

  it('has no WLAN without a native side', async () => {
    expect(await NetzcheckDienst.wlan()).toBeNull();
  });
});

const START = new Date('2026-12-31T15:02:03.004Z');
const ZUGESTIMMT = new Date('2026-12-31T14:59:00.120Z');
const JETZT = new Date('2026-12-31T15:10:00.000Z');

const daten = (o: Partial<NcSpeichernDaten> = {}): NcSpeichernDaten => ({
  einsatzortId: 17,
  einverstaendnisAm: null,
  person: null,
  einverstaendnisVersion: null,
  gemessenAm: START,
  notiz: '',
  ortRaum: '',
  scan: null,
  speed: null,
  wlan: null,
  ...o,
});

const scan = (gateway: string | null = '192.168.1.1') =>
  new NcScanErgebnis('192.168.1.0/24', [new NcGeraet({ ip: '192.168.1.1', gateway: true, ports: [53, 80] }), new NcGeraet({ ip: '192.168.1.23', eigenes: true })], 12_345.8, '192.168.1.23', gateway);

const body = (o: Partial<NcSpeichernDaten> = {}) => netzcheckBody(daten(o), { jetzt: () => JETZT, uuid: () => 'u-1' });

describe('the body of a saved measurement', () => {
  it('writes the fixed keys in order without scan, speed or WLAN', () => {
    expect(body()).toEqual({ uuid: 'u-1', einsatzort_id: 17, gemessen_am: '2026-12-31T15:02:03.004Z', plattform: 'android', geraet: 'Qorvi App (Android)', app_version: '1.2.62+100' });
  });

  it('writes every part in the server order', () => {
    const b = body({
      notiz: ' alt ',
      ortRaum: 'Büro',
      speed: new NcSpeed({ pingMs: 9.5, server: 'demo' }),
      wlan: new WlanMessung({ rssi: -61 }),
      scan: scan(),
      einverstaendnisAm: ZUGESTIMMT,
      person: 'Frau Muster',
      einverstaendnisVersion: 2,
    });
    expect(Object.keys(b)).toEqual(['uuid', 'einsatzort_id', 'ort_raum', 'notiz', 'gemessen_am', 'plattform', 'geraet', 'app_version', 'speed', 'wlan', 'netz', 'scan', 'einverstaendnis']);
    expect(b.notiz).toBe('alt');
    expect(b.netz).toEqual({ ip: '192.168.1.23', gateway: '192.168.1.1', praefix: 24, bereich: '192.168.1.0/24' });
    expect(b.scan).toEqual({
      geraete: [
        { ip: '192.168.1.1', gateway: true, dienste: [{ port: 53, name: 'DNS' }, { port: 80, name: 'HTTP' }] },
        { ip: '192.168.1.23', eigenes: true, dienste: [] },
      ],
      dauer_s: 12.345,
      methode: 'TCP-Verbindungstest (26 Ports), Rückwärts-DNS, Web-Kennung',
      ports: '21,22,23,53,80,139,443,445,515,548,554,631,1883,3389,5000,5001,5900,7000,8000,8008,8009,8080,8291,8443,9100,62078',
      bereich: '192.168.1.0/24',
    });
    expect(Object.keys(b.einverstaendnis as JsonMap)).toEqual(['bestaetigt', 'person', 'am', 'version']);
    expect(b.einverstaendnis).toEqual({ bestaetigt: true, person: 'Frau Muster', am: '2026-12-31T14:59:00.120Z', version: 2 });
  });

  it.each<[string, Partial<NcSpeichernDaten>, JsonMap]>([
    ['a scan without consent moment or person takes now and the empty name', { scan: scan() }, { einverstaendnis: { bestaetigt: true, person: '', am: '2026-12-31T15:10:00.000Z' } }],
    ['a scan without gateway', { scan: scan(null), einverstaendnisAm: ZUGESTIMMT, person: 'P' }, { netz: { ip: '192.168.1.23', praefix: 24, bereich: '192.168.1.0/24' } }],
    ['a speed result with only a ping', { speed: new NcSpeed({ pingMs: 0 }) }, { speed: { download_mbit: null, upload_mbit: null, ping_ms: 0, jitter_ms: null, server: '', bytes_down: 0, bytes_up: 0 } }],
    ['a full WLAN reading', { wlan: new WlanMessung({ rssi: -50, ssid: 'Büro', bssid: 'aa:bb', frequenz: 5180, linkMbps: 866 }) }, { wlan: { rssi_dbm: -50, ssid: 'Büro', bssid: 'aa:bb', frequenz_mhz: 5180, link_mbps: 866 } }],
    ['a bare WLAN reading', { wlan: new WlanMessung({ rssi: -70 }) }, { wlan: { rssi_dbm: -70 } }],
  ])('%s', (_, o, teil) => {
    const b = body(o);
    for (const [k, v] of Object.entries(teil)) expect(b[k], k).toEqual(v);
    expect(Object.keys(b[Object.keys(teil)[0]] as JsonMap)).toEqual(Object.keys(Object.values(teil)[0] as JsonMap));
  });

  it.each<[string, Partial<NcSpeichernDaten>, string[]]>([
    ['blank note and place', { notiz: '  ', ortRaum: '\t' }, ['notiz', 'ort_raum']],
    ['a speed result without download, upload or ping', { speed: new NcSpeed({ jitterMs: 3, server: 'demo', bytesDown: 10 }) }, ['speed']],
    ['no scan despite a consent moment', { einverstaendnisAm: ZUGESTIMMT, person: 'P', einverstaendnisVersion: 1 }, ['netz', 'scan', 'einverstaendnis']],
  ])('leaves out keys for %s', (_, o, fehlen) => {
    const b = body(o);
    for (const k of fehlen) expect(b).not.toHaveProperty(k);
  });

  it('sends a fresh version 4 UUID by default', () => {
    const a = netzcheckBody(daten()).uuid;
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(netzcheckBody(daten()).uuid).not.toBe(a);
  });
});

describe('the records', () => {
  it.each<[string, NcGeraet, JsonMap]>([
    ['no open ports', new NcGeraet({ ip: '10.0.0.5' }), { ip: '10.0.0.5', dienste: [] }],
    [
      'everything present',
      new NcGeraet({ ip: '10.0.0.1', hostname: 'fritz.box', typ: 'Router / Gateway', hersteller: 'AVM', antwortMs: 0, eigenes: true, gateway: true, ports: [80, 443, 49000] }),
      { ip: '10.0.0.1', hostname: 'fritz.box', typ: 'Router / Gateway', hersteller: 'AVM', antwort_ms: 0, eigenes: true, gateway: true, dienste: [{ port: 80, name: 'HTTP' }, { port: 443, name: 'HTTPS' }, { port: 49000 }] },
    ],
    ['some present', new NcGeraet({ ip: '10.0.0.9', hersteller: 'HP', ports: [9100] }), { ip: '10.0.0.9', hersteller: 'HP', dienste: [{ port: 9100, name: 'Druck (RAW)' }] }],
  ])('a device with %s', (_, g, json) => {
    const j = g.toJson();
    expect(j).toEqual(json);
    expect(Object.keys(j)).toEqual(Object.keys(json));
  });

  it('writes all seven speed keys in order', () => {
    const s = new NcSpeed({ downloadMbit: 93.45, uploadMbit: 20.1, pingMs: 22, jitterMs: 4.22, server: 'zelto.example', bytesDown: 3, bytesUp: 2 });
    expect(Object.entries(s.toJson())).toEqual([
      ['download_mbit', 93.45],
      ['upload_mbit', 20.1],
      ['ping_ms', 22],
      ['jitter_ms', 4.22],
      ['server', 'zelto.example'],
      ['bytes_down', 3],
      ['bytes_up', 2],
    ]);
    expect(s.mit({ uploadMbit: null })).toMatchObject({ downloadMbit: 93.45, uploadMbit: null, server: 'zelto.example' });
  });

  it('has the 26 ports in scan order with their names', () => {
    expect(NC_PORTS).toHaveLength(26);
    expect(new Set(NC_PORTS.map(([p]) => p)).size).toBe(26);
    expect([ncPortName(8009), ncPortName(62078), ncPortName(8080), ncPortName(8081)]).toEqual(['Cast', 'Apple-Sync', 'HTTP-Alt', null]);
  });
});

describe('the own address', () => {
  const mitSchnittstellen = (liste: TcpSchnittstelle[] | Error) =>
    plattformSetzen({
      tcp: {
        ...keinTcp,
        schnittstellen: async () => {
          if (liste instanceof Error) throw liste;
          return liste;
        },
      },
    });

  it.each<[string, TcpSchnittstelle[], string | null]>([
    ['the WLAN before an earlier VPN', [{ name: 'tun0', adressen: ['10.8.0.2'] }, { name: 'wlan0', adressen: ['192.168.1.23'] }], '192.168.1.23'],
    ['the VPN when alone', [{ name: 'tun0', adressen: ['10.8.0.2'] }], '10.8.0.2'],
    ['the first of several others', [{ name: 'rmnet0', adressen: ['100.64.0.1', '172.20.1.4'] }, { name: 'tun0', adressen: ['10.8.0.2'] }], '172.20.1.4'],
    ['Ethernet in capitals', [{ name: 'tun0', adressen: ['10.8.0.2'] }, { name: 'ETH1', adressen: ['172.16.0.9'] }], '172.16.0.9'],
    ['en0 exactly', [{ name: 'en1', adressen: ['10.1.1.1'] }, { name: 'en0', adressen: ['10.2.2.2'] }], '10.2.2.2'],
    ['a public address on the WLAN is skipped', [{ name: 'wlan0', adressen: ['8.8.8.8', '192.168.0.4'] }], '192.168.0.4'],
    ['link-local and carrier addresses never', [{ name: 'wlan0', adressen: ['169.254.1.5', '100.64.0.1'] }], null],
    ['no interfaces', [], null],
  ])('%s', async (_, liste, ip) => {
    mitSchnittstellen(liste);
    expect(await NetzcheckDienst.eigeneIp()).toBe(ip);
  });

  it('is none when the interfaces cannot be listed', async () => {
    mitSchnittstellen(new Error('kein Zugriff'));
    expect(await NetzcheckDienst.eigeneIp()).toBeNull();
  });

  it.each<[string, boolean]>([
    ['10.0.0.1', true],
    ['172.15.0.1', false],
    ['172.16.0.1', true],
    ['172.31.255.1', true],
    ['172.32.0.1', false],
    ['192.168.0.1', true],
    ['192.169.0.1', false],
    ['10.0.0', false],
    ['10.0.0.1.5', false],
    ['x.168.0.1', false],
    ['', false],
  ])('%s is private: %s', (ip, privat) => {
    expect(_privat(ip)).toBe(privat);
  });
});

describe('ncZahl', () => {
  it.each<[number | null, string]>([
    [93.456, '93,5'],
    [0, '0,0'],
    [250.4, '250'],
    [-12.34, '-12,3'],
    [99.96, '100,0'],
    [100, '100'],
    [-100.5, '-101'],
    [-0.04, '0,0'],
    [null, '–'],
    [Number.NaN, '–'],
  ])('%s gives %s', (wert, text) => {
    expect(ncZahl(wert)).toBe(text);
  });
});
