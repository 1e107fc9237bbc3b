/*
 * Tests `KontaktStand` without React: loading the card list from the app and the server, passing a
 * card on, and the server request itself. `seite` builds a page state whose calls are scripted,
 * with the shipped files as the default source, and messages are collected in `meldungen` instead
 * of being shown. Where order matters, a promise opened with `offen` is held back until the test
 * has looked at the state in between. The last block calls the real `serverAbruf`, first against a
 * local HTTP server and then against a `fetch` that never answers.
 */
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { plattform, type Teilen } from '../../../../plattform';
import { TeilenAufzeichnung } from '../../../../plattform/teilen';
import { offen } from '../../../../test/offen';
import { KARTEN_SCHLUESSEL, Visitenkarte } from '../geraete_dienste';
import { KARTEN_ASSET, KontaktStand, serverAbruf, SERVER_FRIST_MS, type KontaktAufrufe } from './kontakt_stand';

// the cards the app ships
const ASSETS = join(import.meta.dirname, '..', '..', '..', '..', '..', 'public');
/**
 * Gives raw bytes and throws for a missing file, so an asset that isn't shipped fails the test
 * that asks for it.
 */
const asset = (pfad: string) => readFileSync(join(ASSETS, pfad));

/**
 * Each entry is the message's text and whether it was shown as an error.
 */
let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/**
 * A call passed in `teil` replaces the default. If it replaces `teilen` or `extern`, the returned
 * recorder or link list stays empty unless the test feeds it.
 */
function seite(teil: Partial<KontaktAufrufe> = {}) {
  const teilen = new TeilenAufzeichnung();
  const geoeffnet: string[] = [];
  const aufrufe: KontaktAufrufe = {
    assetText: async (pfad) => asset(pfad).toString('utf8'),
    assetBytes: async (pfad) => new Uint8Array(asset(pfad)),
    serverAbruf: async () => null,
    teilen: async () => teilen,
    // Records the address, then reports success through the comma's last value.
    extern: async (url) => (geoeffnet.push(url), true),
    ...teil,
  };
  return { st: new KontaktStand(null, aufrufe), teilen, geoeffnet };
}

/**
 * Null means no list at all, which is different from an empty one.
 */
const schluessel = (st: KontaktStand) => st.stand.wert.karten?.map((k) => `${k.schluessel}:${k.nachname}`) ?? null;

describe('the card list', () => {
  it('ships the three cards, each with its contact file and QR image', () => {
    const karten = Visitenkarte.ausKartenJson(asset(KARTEN_ASSET).toString('utf8'));
    // Compares the order too; other tests here take the first card as `zentrale`.
    expect(karten.map((k) => k.schluessel)).toEqual([...KARTEN_SCHLUESSEL]);
    for (const k of karten) {
      // A vCard's lines end in CRLF, so a checkout that converts line ends would break this.
      // Without the m flag, `$` allows nothing after the last CRLF.
      expect(asset(k.vcfAsset).toString('utf8')).toMatch(/^BEGIN:VCARD\r\n[\s\S]*\r\nEND:VCARD\r\n$/);
      // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter.
      expect([...asset(k.qrAsset).subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG');
      expect(asset(k.logoAsset!).length).toBeGreaterThan(0);
    }
  });

  it('shows the app’s cards at once and then prefers a server list, also for a key the app lacks', async () => {
    const server = offen<string | null>();
    const { st } = seite({
      assetText: async () => JSON.stringify({ zentrale: { nachname: 'App' } }),
      serverAbruf: () => server.p,
    });
    const laden = st.laden();
    // `laden` is still waiting for the server here, so the state has to be polled; awaiting
    // `laden` would hang.
    await vi.waitFor(() => expect(schluessel(st)).toEqual(['zentrale:App']));
    expect(st.stand.wert.vomServer).toBe(false);
    server.geben(JSON.stringify({ technik: { nachname: 'Server' }, zentrale: { nachname: 'Neu' } }));
    await laden;
    // The server's list replaces the app's as a whole. It names `technik` first, yet `zentrale`
    // leads, so the order follows the known keys and not the JSON.
    expect(schluessel(st)).toEqual(['zentrale:Neu', 'technik:Server']);
    expect(st.stand.wert.vomServer).toBe(true);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['no answer', async () => null],
    ['a list with none of the keys', async () => JSON.stringify({ andere: { nachname: 'X' } })],
    ['text that is no list', async () => '<html>'],
    ['a failed request', async () => Promise.reject(new TypeError('offline'))],
  ])('keeps the app’s cards after %s, with nothing shown', async (_, abruf) => {
    const { st } = seite({ serverAbruf: abruf });
    await st.laden();
    expect(schluessel(st)).toEqual(['zentrale:Brandauer', 'vertrieb:Wiesemann', 'technik:Kartal']);
    // A server that fails is no error of the page as long as the app's own list could be read.
    expect([st.stand.wert.vomServer, st.stand.wert.fehler, meldungen]).toEqual([false, null, []]);
  });

  it.each<[string, string | null, string[] | null]>([
    ['no server list either', null, null],
    ['a server list', JSON.stringify({ vertrieb: { nachname: 'Server' } }), ['vertrieb:Server']],
  ])('with a broken app list and %s', async (_, server, erwartet) => {
    // `[1]` is valid JSON but holds no cards, so this tests the check of the content and not just
    // the parser.
    const { st } = seite({ assetText: async () => '[1]', serverAbruf: async () => server });
    await st.laden();
    expect(schluessel(st)).toEqual(erwartet);
    // The error remains only if neither source gave a list; a server list clears the app's
    // failure.
    expect(st.stand.wert.fehler === null).toBe(erwartet !== null);
  });

  it('changes nothing once the page has closed', async () => {
    const server = offen<string | null>();
    const { st } = seite({ serverAbruf: () => server.p });
    const laden = st.laden();
    // Waits for the app's cards first, so that the page closes exactly between the two sources.
    await vi.waitFor(() => expect(st.stand.wert.karten).toHaveLength(3));
    st.beenden();
    server.geben(JSON.stringify({ technik: { nachname: 'Server' } }));
    await laden;
    expect(st.stand.wert.vomServer).toBe(false);
  });
});

describe('passing a card on', () => {
  const karte = () => Visitenkarte.ausKartenJson(asset(KARTEN_ASSET).toString('utf8'))[0];
  const anker = { x: 1, y: 2, breite: 3, hoehe: 4 };

  it('hands the shipped contact file, unchanged, to the share sheet with its text and subject', async () => {
    const { st, teilen } = seite();
    expect(await st.senden(karte(), anker)).toBe(true);
    // The file name is the title with underscores for the spaces and without the dot; the umlaut
    // stays.
    expect(teilen.dateien).toEqual([
      { pfad: 'temp:Helene_Brandauer_Quintarel_Gebäudedienste.vcf', mime: 'text/vcard', titel: 'Helene Brandauer · Quintarel Gebäudedienste', text: karte().teilenText, anker },
    ]);
    expect(karte().teilenText).toMatch(/^Helene Brandauer · Quintarel Gebäudedienste\n\S+\/karte\/zentrale\.html$/);
    // Reads the temporary copy back and compares bytes, since decoding and writing it anew could
    // change line ends or characters.
    expect(await plattform().dateien.lesen('temp', 'Helene_Brandauer_Quintarel_Gebäudedienste.vcf')).toEqual(new Uint8Array(asset('assets/karte/zentrale.vcf')));
  });

  it('shares the link with the card’s page', async () => {
    const { st, teilen } = seite();
    await st.linkTeilen(karte(), null);
    expect(teilen.geteilt).toEqual([{ text: 'Helene Brandauer · Quintarel Gebäudedienste\nhttps://firma.example/karte/zentrale.html', titel: 'Helene Brandauer · Quintarel Gebäudedienste', anker: null }]);
  });

  it.each<[string, Partial<KontaktAufrufe>, 'senden' | 'linkTeilen']>([
    ['a missing contact file', { assetBytes: async () => Promise.reject(new Error('404')) }, 'senden'],
    ['no share sheet', { teilen: async () => ({ teilen: () => Promise.reject(new Error('nein')), dateiTeilen: () => Promise.reject(new Error('nein')) }) as Teilen }, 'senden'],
    ['a share sheet that fails on a link', { teilen: async () => ({ teilen: () => Promise.reject(new Error('nein')) }) as unknown as Teilen }, 'linkTeilen'],
  ])('says so after %s', async (_, teil, was) => {
    const { st } = seite(teil);
    // A failure ends in false and one error message; a rejection reaching the caller would fail
    // the test here.
    expect(await st[was](karte(), null)).toBe(false);
    expect(meldungen).toEqual([['Teilen nicht möglich.', true]]);
  });

  it('says nothing when the user closes the sheet, and shares once at a time', async () => {
    const zu = offen<boolean>();
    const teilen = new TeilenAufzeichnung();
    teilen.antwort = () => false;
    // Records the file, then keeps the sheet open until `zu` is resolved.
    const { st } = seite({ teilen: async () => ({ teilen: (i) => teilen.teilen(i), dateiTeilen: async (d) => (await teilen.dateiTeilen(d), zu.p) }) });
    // Not awaited on purpose: the first share must still be running when the second one starts.
    const erst = st.senden(karte(), null);
    // Turned away at once rather than queued, which is why `geteilt` is still empty at the end.
    expect(await st.linkTeilen(karte(), null)).toBe(false);
    // False is the sheet's answer for a user who closed it, as opposed to a rejection, which would
    // bring a message.
    zu.geben(false);
    expect(await erst).toBe(false);
    expect([teilen.dateien.length, teilen.geteilt.length, meldungen]).toEqual([1, 0, []]);
  });

  it('opens a row’s link, and a launcher that fails says nothing', async () => {
    const { st, geoeffnet } = seite();
    await st.oeffnen('tel:+493023125100');
    const still = seite({ extern: () => Promise.reject(new Error('kein Programm')) });
    // Passes only if the launcher's rejection is caught inside `oeffnen`.
    await still.st.oeffnen('mailto:a@example.org');
    expect([geoeffnet, meldungen]).toEqual([['tel:+493023125100'], []]);
  });
});

describe('the server’s card list', () => {
  // Headers of the latest request, kept so that a test can look for what must not be sent.
  let kopf: IncomingHttpHeaders | null = null;
  const server = createServer((req, res) => {
    kopf = req.headers;
    if (req.url === '/karte/karten.json') res.writeHead(200, { 'content-type': 'application/json' }).end('{"zentrale":{}}');
    else res.writeHead(404).end('nein');
  });
  // Also runs after the time-out test, which never starts the server; `close` without a callback
  // doesn't throw then.
  afterEach(() => {
    server.close();
    vi.useRealTimers();
  });

  it.each<[string, string, string | null]>([
    ['the list on 200', '', '{"zentrale":{}}'],
    ['none for another status', '/anders', null],
  ])('gives %s, without the session’s headers', async (_, unter, erwartet) => {
    // Port 0 lets the system pick a free one, which is read back from `address()` for the base.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    // With `/anders` the request goes to `/anders/karte/karten.json`, which the server answers
    // with 404.
    Konfig.basis = `http://127.0.0.1:${(server.address() as AddressInfo).port}${unter}`;
    expect(await serverAbruf()).toBe(erwartet);
    expect(kopf?.authorization).toBeUndefined();
    expect(kopf?.cookie).toBeUndefined();
  });

  it('gives up after its time-out', async () => {
    // Has to come before the call, or its time-out would run on the real clock.
    vi.useFakeTimers();
    const signale: AbortSignal[] = [];
    // This request settles only by being aborted, as a real `fetch` would with a silent server.
    vi.spyOn(globalThis, 'fetch').mockImplementation((_u, o) => {
      signale.push(o!.signal!);
      return new Promise((_, weg) => o!.signal!.addEventListener('abort', () => weg(new DOMException('abgebrochen', 'AbortError'))));
    });
    const antwort = serverAbruf();
    // One millisecond short of the limit the request must still be alive; the next one aborts it,
    // and the rejection comes out as null.
    await vi.advanceTimersByTimeAsync(SERVER_FRIST_MS - 1);
    expect(signale[0].aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await antwort).toBeNull();
  });
});
