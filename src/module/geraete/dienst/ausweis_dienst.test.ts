/*
 * Checks how a server reply becomes a card state, which wallet that state leads to, what is sent
 * to the server and the wallet channel, and how QR rows become squares. Server calls run against a
 * scripted JSON transport, and the wallet channel is replaced by a recorder, so each case can
 * compare requests and wallet calls as plain tuples. The Apple download swaps in a recording
 * transport of its own because its reply is binary. Refusals are tested from both sides: the error
 * that is raised, and that no wallet call was made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { KanalFehler, plattform, type MethodenSkript } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { AusweisDienst, AusweisStand, AusweisUnlesbar, qrZellen, type WalletKanal } from './ausweis_dienst';

/**
 * The id is part of the token, so a request shows whose login it used: id 7 sends 'Bearer t7'.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 20 }) });
/**
 * Deliberately not the current login, which is 9 in each test. A call that ignored `als` would
 * send t9 and fail the comparison.
 */
const ALS = sitzung(7);

let s: JsonSkript;
let wallet: Array<[string, Record<string, unknown>]>;

beforeEach(() => {
  s = jsonSkript();
  Sitzung.aktuell.wert = sitzung(9);
  wallet = [];
  // Records each call and resolves with nothing, which the service takes as success.
  AusweisDienst.wallet = async (m, a) => void wallet.push([m, a]);
});

const anfragen = () => s.anfragen().map((a) => [a.methode, a.pfad, a.query, a.body, a.token]);
const stand = (j: Record<string, unknown>) => AusweisStand.aus(j);
/**
 * The smallest state that can have a wallet route: set up, with an active card and the given
 * wallets.
 */
const aktiv = (wallets: Record<string, unknown>) => stand({ eingerichtet: true, wallets, ausweis: { status: 'aktiv' } });

describe('the card state', () => {
  it('reads an empty reply as a card not yet issued', () => {
    // The spread copies own fields only. `aktiv`, which other cases read, is not among them and so
    // is derived, not stored.
    expect({ ...stand({}) }).toEqual({ eingerichtet: false, apple: false, google: false, name: '', firma: '', initialen: '', foto: null, status: null, zeilen: [] });
  });

  // Flags are strict: 'true' and 1 both count as false. Person fields are lenient: 42 becomes '42'
  // and `null` becomes ''. Of the QR entries the number 1001 is taken as text, while '01a0', '10
  // 01', '' and `null` are dropped, which leaves three rows.
  it('takes only JSON true for a flag, text forms for the person and keeps the QR rows of 0 and 1', () => {
    const st = stand({
      eingerichtet: 'true',
      wallets: { apple: 1, google: true },
      person: { name: 'Mara', firma: 42, initialen: null },
      ausweis: { status: 'aktiv', serial: 'x' },
      qr: { zeilen: ['0110', '01a0', 1001, '', null, '10 01', '1111'] },
    });
    expect([st.eingerichtet, st.apple, st.google, st.name, st.firma, st.initialen, st.status, st.aktiv]).toEqual([false, false, true, 'Mara', '42', '', 'aktiv', true]);
    expect(st.zeilen).toEqual(['0110', '1001', '1111']);
  });

  // An array is the telling input, because `typeof []` is 'object' as well and a plain type check
  // would let it through.
  it.each(['wallets', 'person', 'ausweis', 'qr'])('refuses a reply whose "%s" is no object', (feld) => {
    expect(() => stand({ [feld]: [] })).toThrow(AusweisUnlesbar);
  });

  // The string looks like a valid row, but the rows must come as a list.
  it('refuses QR rows that are no list', () => {
    expect(() => stand({ qr: { zeilen: '0101' } })).toThrow(AusweisUnlesbar);
  });

  // An empty object is accepted and differs from a malformed one: it gives no status instead of an
  // error. A status other than 'aktiv' is kept but does not count as active.
  it('has no status when "ausweis" lacks one', () => {
    expect([stand({ ausweis: {} }).status, stand({ ausweis: { status: 'gesperrt' } }).aktiv]).toEqual([null, false]);
  });

  // PNG and JPEG data URIs give bytes. Another image type, padding in the middle, a line break or
  // a web address gives `null`, so a bad photo does not make the whole card unreadable.
  it.each<[string, unknown, number[] | null]>([
    ['a PNG data URI', 'data:image/png;base64,AQID', [1, 2, 3]],
    ['a JPEG data URI', 'data:image/jpeg;base64,/w==', [255]],
    ['a GIF data URI', 'data:image/gif;base64,AQID', null],
    ['Base64 that does not decode', 'data:image/png;base64,AQ=D', null],
    ['a line break in the content', 'data:image/png;base64,AQ\nID', null],
    ['a plain address', 'https://firma.example/foto.png', null],
    ['nothing', null, null],
  ])('reads the photo of %s', (_, wert, bytes) => {
    const foto = AusweisStand.fotoAus(wert);
    // Spread into a plain array so that the bytes can be compared with the table's number lists.
    expect(foto === null ? null : [...foto]).toEqual(bytes);
  });
});

describe('the wallet route', () => {
  // A route needs an active card and the wallet that belongs to the platform. Rows offering both
  // wallets show that the platform decides; rows with the other wallet alone show that there is no
  // fallback to it.
  it.each<[string, string, Record<string, unknown>, string | null, string | null]>([
    ['android with Google', 'android', { apple: true, google: true }, 'aktiv', 'google'],
    ['android with Apple only', 'android', { apple: true }, 'aktiv', null],
    ['an Apple phone with Apple', 'ios', { apple: true, google: true }, 'aktiv', 'apple'],
    ['an Apple phone with Google only', 'ios', { google: true }, 'aktiv', null],
    ['a blocked card', 'android', { google: true }, 'gesperrt', null],
    ['no card', 'android', { google: true }, null, null],
  ])('%s', (_, name, wallets, status, weg) => {
    AusweisDienst.plattform = () => name;
    expect(AusweisDienst.wegFuer(stand({ wallets, ausweis: status === null ? undefined : { status } }))).toBe(weg);
  });

  it('names android as this app\'s platform', () => {
    expect([AusweisDienst.istAndroid, AusweisDienst.istApple]).toEqual([true, false]);
  });
});

describe('the server calls', () => {
  // Both calls use the same path and differ in method and body: loading is a GET without a body,
  // issuing a POST with an empty JSON object.
  it('loads and issues the card for the login given', async () => {
    s.antwort = { status: 200, body: { ausweis: { status: 'aktiv' } } };
    expect((await AusweisDienst.laden({ als: ALS })).status).toBe('aktiv');
    expect((await AusweisDienst.ausstellen({ als: ALS })).status).toBe('aktiv');
    expect(anfragen()).toEqual([
      ['GET', '/geraete/ausweis', [], undefined, 'Bearer t7'],
      ['POST', '/geraete/ausweis', [], '{}', 'Bearer t7'],
    ]);
  });

  // Two steps in order: the server is asked for the link, then the link goes unchanged to the
  // wallet channel.
  it('opens a Google save link below the prefix', async () => {
    s.antwort = { status: 200, body: { url: 'https://pay.google.com/gp/v/save/eyJ.abc' } };
    expect(await AusweisDienst.zurWallet(aktiv({ google: true }), { als: ALS })).toBe('google');
    expect(anfragen()).toEqual([['GET', '/geraete/ausweis/google', [], undefined, 'Bearer t7']]);
    expect(wallet).toEqual([['oeffnen', { url: 'https://pay.google.com/gp/v/save/eyJ.abc' }]]);
  });

  // Each link misses the prefix in its own way: a longer host name, the expected host placed
  // before an '@', plain http, capital letters, a leading space, another scheme or no text. Two do
  // start with the prefix and are refused for a line break or a backslash further on. The capitals
  // show that the raw text is compared, since a URL parser would treat that host as equal.
  it.each([
    'https://pay.google.com.evil.example/gp/v/save/x',
    'https://pay.google.com@evil.example/x',
    'http://pay.google.com/gp/v/save/x',
    'HTTPS://PAY.GOOGLE.COM/gp/v/save/x',
    ' https://pay.google.com/gp/v/save/x',
    'https://pay.google.com/gp/v/save/x\n',
    'https://pay.google.com/\\evil.example',
    'intent://pay.google.com/#Intent;end',
    '',
  ])('refuses the save link %j without opening it', async (url) => {
    s.antwort = { status: 200, body: { url } };
    // The server answered 200, so the 502 is raised by the service itself for a link it does not
    // accept.
    await expect(AusweisDienst.zurWallet(aktiv({ google: true }), { als: ALS })).rejects.toMatchObject({ status: 502, code: 'wallet_link' });
    expect(wallet).toEqual([]);
  });

  it('refuses every link when the prefix setting lacks its closing "/"', async () => {
    AusweisDienst.speicherPraefix = 'https://pay.google.com';
    s.antwort = { status: 200, body: { url: 'https://pay.google.com.evil.example/x' } };
    await expect(AusweisDienst.zurWallet(aktiv({ google: true }), { als: ALS })).rejects.toMatchObject({ code: 'wallet_link' });
    expect(AusweisDienst.speicherLinkErlaubt('https://pay.google.com/x')).toBe(false);
    expect(wallet).toEqual([]);
  });

  it('fails with 503 and asks nothing without a route', async () => {
    // Turns the rejection into a value so that class, status and code can be checked one by one.
    // Had the call succeeded, the class check below would fail.
    const e = await AusweisDienst.zurWallet(aktiv({}), { als: ALS }).catch((f: unknown) => f);
    expect(e).toBeInstanceOf(ApiFehler);
    expect([(e as ApiFehler).status, (e as ApiFehler).code]).toEqual([503, 'wallet_nicht_eingerichtet']);
    expect([s.anfragen(), wallet]).toEqual([[], []]);
  });

  // Without a header the name is 'ausweis.pkpass'. In a name from the server each '/' becomes '_',
  // so '../../shared_prefs/x.pkpass' ends up as a single file name inside the download folder.
  it.each<[string, string | null, string]>([
    ['the server names none', null, 'ausweis.pkpass'],
    ['the server names a path', 'attachment; filename="../../shared_prefs/x.pkpass"', '.._.._shared_prefs_x.pkpass'],
  ])('downloads the Apple pass into the download folder when %s', async (_, kopf, name) => {
    // The recorded address is parsed with `new URL` below, which throws on a relative one.
    Konfig.basis = 'https://firma.example';
    const gesendet = transportAufzeichnen(() => new Response(new Uint8Array([7, 8]), { headers: kopf ? { 'content-disposition': kopf } : {} }));
    AusweisDienst.plattform = () => 'ios';
    expect(await AusweisDienst.zurWallet(aktiv({ apple: true }), { als: ALS })).toBe('apple');
    expect(gesendet.map((g) => [g.anfrage.methode, new URL(g.url).pathname, g.anfrage.kopf.Authorization])).toEqual([['GET', '/api/v1/geraete/ausweis/apple', 'Bearer t7']]);
    const pfad = wallet[0][1].pfad as string;
    expect(wallet).toEqual([['hinzufuegen', { pfad: `temp:zelto_dateien/${name}` }]]);
    // The wallet gets a path with its root in front. The file API takes root and path separately,
    // so 'temp:' is cut off before the bytes are read back.
    expect(await plattform().dateien.lesen('temp', pfad.slice('temp:'.length))).toEqual(new Uint8Array([7, 8]));
  });

  it('passes a wallet refusal on as the channel\'s error', async () => {
    const nein: WalletKanal = async () => {
      throw new KanalFehler('abgelehnt', 'no');
    };
    AusweisDienst.wallet = nein;
    s.antwort = { status: 200, body: { url: 'https://pay.google.com/gp/v/save/x' } };
    // The channel's error arrives unwrapped, so callers can tell a wallet refusal from an
    // `ApiFehler` of the server call.
    await expect(AusweisDienst.zurWallet(aktiv({ google: true }), { als: ALS })).rejects.toBeInstanceOf(KanalFehler);
  });

  it("goes over the platform's wallet channel, which refuses where there is no wallet", async () => {
    // Removes the recorder set before each test, so the call reaches the platform's own channel.
    AusweisDienst.zuruecksetzen();
    s.antwort = { status: 200, body: { url: 'https://pay.google.com/gp/v/save/x' } };
    await expect(AusweisDienst.zurWallet(aktiv({ google: true }), { als: ALS })).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    // The channel did receive the link, so the refusal came from there and not from the link
    // check.
    expect((plattform().wallet as MethodenSkript).gesendet('oeffnen')).toEqual([{ url: 'https://pay.google.com/gp/v/save/x' }]);
  });
});

describe('the QR cells', () => {
  // 220 / 25 gives a step of 8.8. Each square is 0.5 wider than that and so overlaps the next
  // cell.
  it('paints 25 rows on 220 units in cells of 8.8, each filled 9.3 wide', () => {
    // Zeros except for the last cell of the last row; the line below sets the first cell. Two
    // squares in the result show that a 0 paints nothing.
    const zeilen = Array.from({ length: 25 }, (_, i) => (i === 24 ? '0'.repeat(24) + '1' : '0'.repeat(25)));
    zeilen[0] = '1' + '0'.repeat(24);
    const z = qrZellen(zeilen, 220);
    expect(z.length).toBe(2);
    expect(z[0]).toEqual({ x: 0, y: 0, seite: 9.3 });
    // 24 steps of 8.8 make 211.2; compared loosely because of floating-point rounding.
    expect(z[1].x).toBeCloseTo(211.2);
    expect(z[1].y).toBeCloseTo(211.2);
    expect(z[1].seite).toBeCloseTo(9.3);
  });

  // The step is the size divided by the number of rows, so an empty list is the case where that
  // divisor would be zero.
  it('paints nothing without rows', () => {
    expect(qrZellen([], 220)).toEqual([]);
  });
});
