/*
 * Checks how a raw channel reply becomes a reading and how a failed one becomes an error code. The
 * first group calls the two `ausKanal` parsers directly with hand-written replies. The second
 * installs a scripted channel as the platform's `wlan` and goes through `WlanMesser.messen`, so it
 * covers both the arguments sent and the error mapping. The last group drives the same call
 * through the web plugin and its test hooks, whose script and call log outlive a single call, so
 * its steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { KanalFehler, plattformSetzen } from '../../../plattform';
import { MethodenSkript, methodenKanal, methodenPlugin, WLAN_KANAL, wlanWeb } from '../../../plattform/zelto_kanal';
import { wlanAufrufe, wlanSkripten } from '../test_haken';
import { WlanAp, WlanFehler, WlanMesser, WlanMessung } from './wlan_messer';

/**
 * Installs a platform whose `wlan` answers "messen" with the given value, or with what the given
 * function does when it is called. The script is returned so that a test can read back the
 * arguments sent.
 */
const kanal = (messen: unknown) => {
  const k = new MethodenSkript({ messen });
  plattformSetzen({ wlan: k });
  return k;
};

/**
 * Turns a rejection into a value. A promise that unexpectedly succeeds yields the text 'kein
 * Fehler', which then fails the assertions on class or code.
 */
const fehlerVon = async (p: Promise<unknown>): Promise<unknown> => p.then(() => 'kein Fehler', (e: unknown) => e);

describe('reading the WLAN reply', () => {
  it('takes a bare reply with defaults', () => {
    const m = WlanMessung.ausKanal({ rssi: -67, verbunden: true });
    expect(m).toEqual(new WlanMessung({ rssi: -67 }));
    // The comparison above has the same constructor on both sides, so the defaults themselves are
    // pinned here.
    expect(m).toMatchObject({ ssid: null, bssid: null, frequenz: null, linkMbps: null, aps: [], standortAn: true });
  });

  it('reads a full reply in the channel order of its access points', () => {
    const m = WlanMessung.ausKanal({
      rssi: -55,
      verbunden: true,
      ssid: ' Büro ',
      bssid: 'aa:bb:cc:dd:ee:ff',
      frequenz: 5180,
      link_mbps: 866,
      scan_frisch: true,
      standort_an: true,
      aps: [
        { ssid: 'B', bssid: '02', rssi: -70, frequenz: 2412 },
        'kein ap',
        { ssid: 'A', rssi: -40 },
        { rssi: null },
      ],
    });
    expect(m).toMatchObject({ rssi: -55, ssid: ' Büro ', bssid: 'aa:bb:cc:dd:ee:ff', frequenz: 5180, linkMbps: 866 });
    // Four elements go in and two come out: the bare text is no map and `rssi: null` gives no
    // number. The rest keep their order, and A's absent fields become null.
    expect(m?.aps).toEqual([new WlanAp('B', '02', -70, 2412), new WlanAp('A', null, -40, null)]);
  });

  // Numbers and texts follow different rules: -61.9 as a number is cut to -61, while the text
  // '72.5' fails the digits-only pattern and gives null, as does ' 2437' for its leading blank.
  // Only the boolean false turns `standortAn` off, so the text 'false' leaves it on.
  it.each<[string, Record<string, unknown>, Partial<WlanMessung>]>([
    ['rssi as text, location off', { rssi: '-58', verbunden: true, standort_an: false }, { rssi: -58, standortAn: false }],
    ['a real rssi is cut toward zero', { rssi: -61.9, verbunden: true }, { rssi: -61 }],
    ['an empty ssid is none', { rssi: -60, verbunden: true, ssid: '' }, { ssid: null }],
    ['a number as ssid is none', { rssi: -60, verbunden: true, ssid: 42 }, { ssid: null }],
    ['a text frequency and link speed', { rssi: -60, verbunden: true, frequenz: '2437', link_mbps: '72' }, { frequenz: 2437, linkMbps: 72 }],
    ['an unreadable frequency is none', { rssi: -60, verbunden: true, frequenz: ' 2437', link_mbps: '72.5' }, { frequenz: null, linkMbps: null }],
    ['location counts as on unless false', { rssi: -60, verbunden: true, standort_an: 'false' }, { standortAn: true }],
    ['aps null is empty', { rssi: -60, verbunden: true, aps: null }, { aps: [] }],
  ])('%s', (_, antwort, erwartet) => {
    expect(WlanMessung.ausKanal(antwort)).toMatchObject(erwartet);
  });

  // These replies give null and do not throw. `verbunden` must be the boolean true, so the text
  // 'true' counts as not connected.
  it.each<[string, unknown]>([
    ['null', null],
    ['a list', [{ rssi: -60, verbunden: true }]],
    ['no rssi', { verbunden: true }],
    ['rssi with a fraction in text', { rssi: '-58.5', verbunden: true }],
    ['rssi with blanks', { rssi: ' -58', verbunden: true }],
    ['verbunden as text', { rssi: -60, verbunden: 'true' }],
    ['verbunden missing', { rssi: -60 }],
  ])('no reading: %s', (_, antwort) => {
    expect(WlanMessung.ausKanal(antwort)).toBeNull();
  });

  // An unusable `rssi` costs the whole access point, whereas a missing name or frequency only
  // leaves its field null.
  it.each<[string, unknown, WlanAp | null]>([
    ['a text rssi with a fraction is skipped', { rssi: '-80.5' }, null],
    ['a text frequency, no name', { rssi: -80, frequenz: '5180' }, new WlanAp(null, null, -80, 5180)],
    ['names are not trimmed', { ssid: ' x', bssid: 'y ', rssi: '-71' }, new WlanAp(' x', 'y ', -71, null)],
  ])('access point: %s', (_, wert, erwartet) => {
    expect(WlanAp.ausKanal(wert)).toEqual(erwartet);
  });

  it('fails on aps that are no list', () => {
    // `rssi` and `verbunden` have to be valid here, because they are checked first and would
    // otherwise end in null before `aps` is looked at.
    expect(() => WlanMessung.ausKanal({ rssi: -60, verbunden: true, aps: { ssid: 'x', rssi: -50 } })).toThrow(TypeError);
  });
});

describe('WlanMesser.messen', () => {
  it.each([true, false])('asks with scan %s and gives the reading', async (scan) => {
    const k = kanal({ rssi: -50, verbunden: true, ssid: 'Gast' });
    const m = await WlanMesser.messen({ scan });
    expect(m.ssid).toBe('Gast');
    // Comparing the whole list also proves that the channel was asked exactly once.
    expect(k.gesendet('messen')).toEqual([{ scan }]);
  });

  it('scans by default', async () => {
    const k = kanal({ rssi: -50, verbunden: true });
    await WlanMesser.messen();
    expect(k.gesendet('messen')).toEqual([{ scan: true }]);
  });

  // Returns a function, so the error is thrown when the channel is asked and not while the table
  // below is being built.
  const wirft = (e: Error) => () => {
    throw e;
  };

  // Three routes lead to a `WlanFehler`. The first three replies parse to null and become
  // 'nicht_verbunden'. A `KanalFehler` normally hands over its code and message unchanged, even an
  // unknown code. The last three codes mean that no native side answers: they merge into
  // 'nicht_verfuegbar' and their message is dropped, hence the empty text.
  it.each<[string, unknown, string, string]>([
    ['a null reply', null, 'nicht_verbunden', ''],
    ['a reply not connected', { rssi: -60, verbunden: false }, 'nicht_verbunden', ''],
    ['a reply without rssi', { verbunden: true }, 'nicht_verbunden', ''],
    ['a native code with its message', wirft(new KanalFehler('erlaubnis', 'Standortrecht fehlt')), 'erlaubnis', 'Standortrecht fehlt'],
    ['WLAN switched off', wirft(new KanalFehler('wlan_aus', '')), 'wlan_aus', ''],
    ['the native side not connected', wirft(new KanalFehler('nicht_verbunden', '')), 'nicht_verbunden', ''],
    ['location off', wirft(new KanalFehler('standort_aus', 'aus')), 'standort_aus', 'aus'],
    ['an unknown code passes unchanged', wirft(new KanalFehler('sonstwas', 'x')), 'sonstwas', 'x'],
    ['no plugin on the phone', wirft(new KanalFehler('UNIMPLEMENTED', 'not implemented')), 'nicht_verfuegbar', ''],
    ['the browser side', wirft(new KanalFehler('UNAVAILABLE', 'no native side')), 'nicht_verfuegbar', ''],
    ['a channel without the method', wirft(new KanalFehler('NOT_IMPLEMENTED', 'Method messen')), 'nicht_verfuegbar', ''],
  ])('%s fails with its code', async (_, messen, code, text) => {
    kanal(messen);
    const e = await fehlerVon(WlanMesser.messen({ scan: true }));
    expect(e).toBeInstanceOf(WlanFehler);
    expect(e).toMatchObject({ code, text });
  });

  it('has no native side in Node', async () => {
    expect(await fehlerVon(WlanMesser.messen({ scan: false }))).toMatchObject({ code: 'nicht_verfuegbar' });
  });

  // The `TypeError` comes from parsing, which runs after the try block of `messen`; the
  // `RangeError` is caught there but rethrown because it is no `KanalFehler`.
  it.each<[string, unknown, new (...a: never[]) => Error]>([
    ['an unreadable reply', { rssi: -60, verbunden: true, aps: { a: 1 } }, TypeError],
    ['a failure outside the channel', wirft(new RangeError('kaputt')), RangeError],
  ])('%s passes through as it is', async (_, messen, art) => {
    kanal(messen);
    const e = await fehlerVon(WlanMesser.messen({ scan: true }));
    expect(e).toBeInstanceOf(art);
    expect(e).not.toBeInstanceOf(WlanFehler);
  });
});

describe('the browser hooks of the WLAN side', () => {
  it('script the web plugin: reply, refusal, then no native side again', async () => {
    plattformSetzen({ wlan: methodenKanal(methodenPlugin(WLAN_KANAL, wlanWeb).plugin) });
    // The call log may already hold entries, so only those after this position are compared at the
    // end.
    const vorher = wlanAufrufe().length;
    expect(await fehlerVon(WlanMesser.messen({ scan: true }))).toMatchObject({ code: 'nicht_verfuegbar' });

    wlanSkripten({ rssi: -63, verbunden: true, ssid: 'Lager' });
    expect((await WlanMesser.messen({ scan: false })).ssid).toBe('Lager');

    // A script with `fehler` makes the call fail with that code and text instead of serving as a
    // reply.
    wlanSkripten({ fehler: 'erlaubnis', text: 'nein' });
    expect(await fehlerVon(WlanMesser.messen({ scan: true }))).toMatchObject({ code: 'erlaubnis', text: 'nein' });

    // Null removes the script, which brings back the refusal seen before the first one was set.
    wlanSkripten(null);
    expect(await fehlerVon(WlanMesser.messen({ scan: true }))).toMatchObject({ code: 'nicht_verfuegbar' });
    // Refused calls are logged too: four calls were made, and only the second one succeeded.
    expect(wlanAufrufe().slice(vorher)).toEqual([{ scan: true }, { scan: false }, { scan: true }, { scan: true }]);
  });
});
