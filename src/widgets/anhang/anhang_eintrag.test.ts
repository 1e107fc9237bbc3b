/*
 * Tests an attachment entry from its path to the system viewer, with a recorded transport, an
 * in-memory file opener and a message sink in place of the real ones. Each test starts with a
 * signed-in session and a PNG answer, then checks which requests went out, what the opener was
 * given and which messages the user saw.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { transportAufzeichnen } from '../../test/demo_server';
import { Konfig } from '../../kern/konfig';
import { meldungSchluessel } from '../../kern/navigation';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { plattformSetzen } from '../../plattform';
import { DateiOeffnerImSpeicher } from '../../plattform/datei_oeffnen';
import { AnhangArt } from './anhang_art';
import { AnhangEintrag } from './anhang_eintrag';
import { anhangMitSystemOeffnen } from './anhang_oeffnen';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

let gesendet: ReturnType<typeof transportAufzeichnen>;
let oeffner: DateiOeffnerImSpeicher;
let meldungen: Array<{ text: string; fehler: boolean }>;

/**
 * Also points `gesendet` at the new recording, so a test that calls it again reads that list and
 * not the one from `beforeEach`.
 */
const antworten = (antwort: (url: string) => Response) => (gesendet = transportAufzeichnen(antwort));

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'geheim', benutzer: new Benutzer({ id: 1, level: 40 }) });
  oeffner = new DateiOeffnerImSpeicher();
  plattformSetzen({ dateiOeffner: oeffner });
  // The file name in the header differs from the titles the tests pass, so "Foto 1.png" in a
  // result proves that the name came from the answer.
  antworten(() => new Response(PNG, { headers: { 'content-type': 'image/png', 'content-disposition': 'attachment; filename="Foto 1.png"' } }));
  meldungen = [];
  // Hiding is recorded as an entry too, so that a test can check its order among the shown
  // messages.
  meldungSchluessel.aktuell = {
    zeigen: (text, fehler) => meldungen.push({ text, fehler }),
    verbergen: () => meldungen.push({ text: '(verborgen)', fehler: false }),
  };
});


describe('AnhangEintrag.api', () => {
  it('previews with "vorschau=1" and hands the plain file to the system viewer', async () => {
    const e = AnhangEintrag.api('/rapporte/5/dateien/9', 'image/png', 'foto.png');
    expect(e.art).toBe(AnhangArt.bild);
    expect(e.unbestimmt).toBe(false);
    const inhalt = await e.bytes();
    expect(inhalt).toEqual({ bytes: PNG, typ: 'image/png' });
    const datei = await e.datei();
    // The order follows the calls: `bytes()` asks for the preview, `datei()` for the plain path.
    expect(gesendet.map((g) => g.url)).toEqual([
      'https://firma.example/api/v1/rapporte/5/dateien/9?vorschau=1',
      'https://firma.example/api/v1/rapporte/5/dateien/9',
    ]);
    expect(gesendet[0].anfrage.kopf.Authorization).toBe('Bearer geheim');
    expect(datei.name).toBe('Foto 1.png');
  });

  // Three ways to leave the own server: a full address, one that inherits the scheme, and one with
  // a backslash, which URL parsing treats like a slash.
  it.each(['https://fremd.example/x.png', '//fremd.example/x.png', '/\\fremd.example/x.png'])(
    'never requests the foreign path %j',
    async (pfad) => {
      // Creating the entry does not throw yet. The path is checked inside `bytes` and `datei`, so
      // the error arrives as a rejection, before a request is made.
      const e = AnhangEintrag.api(pfad, 'image/png', 'x.png');
      await expect(e.bytes()).rejects.toThrow();
      await expect(e.datei()).rejects.toThrow();
      expect(gesendet).toEqual([]);
    },
  );
});

describe('anhangMitSystemOeffnen', () => {
  it('opens the downloaded file with the bare content type', async () => {
    oeffner.antwort = true;
    await anhangMitSystemOeffnen(AnhangEintrag.api('/dateien/1', 'Image/PNG; x=1', 'foto.png'));
    expect(oeffner.aufrufe).toEqual([{ pfad: 'temp:zelto_dateien/Foto 1.png', mime: 'image/png' }]);
    // The loading message is hidden again once the file is open, and no error follows.
    expect(meldungen).toEqual([
      { text: 'Wird geladen …', fehler: false },
      { text: '(verborgen)', fehler: false },
    ]);
  });

  // `oeffner.antwort` is left at its initial value here, which counts as no app taking the file.
  it('passes no type when none is stated, and says so when no app takes the file', async () => {
    await anhangMitSystemOeffnen(AnhangEintrag.api('/dateien/4', null, 'scan'));
    expect(oeffner.aufrufe[0].mime).toBeNull();
    expect(meldungen.at(-1)).toEqual({ text: 'Keine App zum Öffnen dieser Datei gefunden.', fehler: true });
  });

  // The text shown is the `message` of the 404 answer.
  it('shows a failed download as an error and never calls the opener', async () => {
    antworten(() => new Response(JSON.stringify({ message: 'Datei nicht gefunden.' }), { status: 404 }));
    await anhangMitSystemOeffnen(AnhangEintrag.api('/dateien/99', 'image/png', 'x.png'));
    expect(oeffner.aufrufe).toEqual([]);
    expect(meldungen.at(-1)).toEqual({ text: 'Datei nicht gefunden.', fehler: true });
  });

  // `oeffnen` takes the place of the whole path: no download, no opener and not even the loading
  // message.
  it('an entry with its own action runs only that', async () => {
    let gelaufen = 0;
    const e = AnhangEintrag.api('/dateien/1', 'image/png', 'foto.png', { oeffnen: () => void gelaufen++ });
    await anhangMitSystemOeffnen(e);
    expect(gelaufen).toBe(1);
    expect(gesendet).toEqual([]);
    expect(oeffner.aufrufe).toEqual([]);
    expect(meldungen).toEqual([]);
  });
});
