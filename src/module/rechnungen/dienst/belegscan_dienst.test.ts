/*
 * Covers the way of a receipt from the device to its card: file naming, the upload with a verdict
 * per file, and the values read back for accepted receipts. The parsing groups call the readers
 * directly with small inputs. The upload group runs the real service and page state over a
 * scripted `holen`, which logs each request, so the order and the absence of requests can be
 * checked. Platform, login, language and file reader are global and carry over from test to test,
 * so each test sets those it depends on.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { DokumentScanner, ScanErgebnis } from '../../../kern/dokument_scanner';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { plattformSetzen, type HttpAnfrage } from '../../../plattform';
import { DateiwahlSkript, ScannerSkript, geraeteDokumentScanner } from '../../../plattform/dateiwahl';
import { BelegScanDienst, BelegScanStand, BelegUpload, BelegWerte, belegscanAbfragen, bildDatei, scanDateien } from './belegscan_dienst';

describe('receipt file names', () => {
  it('names scan pages each with its own time, and sends only the PDF when there is one', () => {
    // The clock moves on with each reading. Three pages take 1000 to 1002, so the PDF gets 1003; a
    // single reading for the whole scan would give all pages the same time.
    let ms = 1000;
    const uhr = () => ms++;
    expect(scanDateien(ScanErgebnis.ausKanal({ seiten: ['/a', '/b', '/c'] }), uhr).map((d) => d.name)).toEqual(['beleg_1000.1.jpg', 'beleg_1001.2.jpg', 'beleg_1002.3.jpg']);
    expect(scanDateien(ScanErgebnis.ausKanal({ seiten: ['/a', '/b'], pdf: '/s.pdf' }), uhr)).toEqual([{ name: 'beleg_1003.pdf', pfad: '/s.pdf' }]);
  });

  // The name is whatever follows the last slash, even without an extension. Only the path ending
  // in a slash leaves nothing, and then the clock's 7 makes up the name.
  it.each([
    ['file:///data/cache/IMG_0042.jpg', 'IMG_0042.jpg'],
    ['blob:http://localhost/4f1c', '4f1c'],
    ['/data/cache/', 'beleg_7.jpg'],
  ])('a picture %s is sent as %s', (pfad, name) => {
    expect(bildDatei(pfad, () => 7).name).toBe(name);
  });
});

describe('receipt values', () => {
  // Each comma becomes a point, so "12,50" reads as 12.5, while "1,234,5" becomes "1.234.5", which
  // is no number and gives null rather than a wrong amount. A date that does not start in ISO form
  // is kept as it came.
  it.each([
    [{ lieferant: ' Nord GmbH ', belegdatum: '2024-05-03', brutto: '12,50' }, ['Nord GmbH', '03.05.2024', 12.5]],
    [{ belegdatum: '2024-05-03T10:00:00', brutto: 7 }, [null, '03.05.2024', 7]],
    [{ lieferant: '  ', belegdatum: '03.05.2024', brutto: 'zwölf' }, [null, '03.05.2024', null]],
    [{ brutto: '1,234,5' }, [null, null, null]],
  ])('%j reads as %j', (werte, erwartet) => {
    const w = BelegWerte.ausKarte({ werte });
    expect([w.lieferant, w.datumText, w.brutto]).toEqual(erwartet);
  });

  it('is empty without "werte", and unreadable when it is no object', () => {
    expect(BelegWerte.ausKarte({}).leer).toBe(true);
    expect(() => BelegWerte.ausKarte({ werte: [1] })).toThrow();
  });
});

describe('the gate', () => {
  // Level 55 is enough and 50 is not; below that, either of the two flags opens the gate by
  // itself.
  it.each([
    [{ level: 50 }, false],
    [{ level: 55 }, true],
    [{ level: 10, protokoll: true }, true],
    [{ level: 10, zahlungen: true }, true],
  ])('%j asks the server: %s', (felder, ja) => {
    expect(belegscanAbfragen(new Benutzer({ id: 1, ...felder }))).toBe(ja);
  });
});

describe('a verdict\'s name on its card', () => {
  const uuid = '3f2a9c1e-7b4d-4e8a-9c0f-1a2b3c4d5e6f';
  // The number is the place in the whole answer, counted from 1, so the first UUID after "a.pdf"
  // is "Beleg 2". The UUID check looks at the part before the last dot and ignores case.
  it.each([
    ['a file name as sent', [{ datei: 'IMG_0042.jpg' }], ['IMG_0042.jpg']],
    ['a picked picture\'s UUID by its place in the answer', [{ datei: 'a.pdf' }, { datei: uuid }, { datei: `${uuid.toUpperCase()}.jpeg` }], ['a.pdf', 'Beleg 2', 'Beleg 3']],
    ['a name without an extension or none at all', [{ datei: '4f1c' }, {}], ['Beleg 1', 'Beleg 2']],
  ])('shows %s', async (_, ergebnis, namen) => {
    await Sprache.setzen('de');
    expect(BelegUpload.liste({ ergebnis }).map((u) => u.name)).toEqual(namen);
  });
});

describe('a refused file', () => {
  const abgelehnt = BelegUpload.ausJson({ datei: 'x.pdf', ok: false, fehler: 'Dateityp wird nicht unterstützt.' });
  // The server's reason is German text, so it is shown in German only; any other language gets the
  // general sentence, translated.
  it.each([
    ['de', 'Dateityp wird nicht unterstützt.'],
    ['en', 'The file was not accepted.'],
  ])('in %s says %s', async (sprache, text) => {
    await Sprache.setzen(sprache);
    expect(abgelehnt.grundText(sprache)).toBe(text);
  });
});

/** The upload endpoint scripted; the values endpoint answers per receipt id. */
function server(hochladen: { status: number; body: unknown }, werte: Record<string, unknown> = {}, mitToken = false) {
  const gesendet: string[] = [];
  plattformSetzen({
    holen: async (url: string, a: HttpAnfrage) => {
      // Cuts host and API prefix, so that the log and the expectations hold only the endpoint's
      // own path.
      const pfad = new URL(url).pathname.replace(/^.*\/api\/v1/, '');
      gesendet.push(`${a.methode} ${pfad}${mitToken ? ` ${a.kopf.Authorization}` : ''}`);
      // Every POST gets the scripted upload answer, whatever was sent; the files themselves are
      // not looked at.
      if (a.methode === 'POST') return new Response(JSON.stringify(hochladen.body), { status: hochladen.status, headers: { 'Content-Type': 'application/json' } });
      const id = pfad.split('/').pop()!;
      // An id without scripted values answers 404, which is how a test makes a single fetch fail.
      return id in werte ? Response.json({ werte: werte[id] }) : Response.json({ message: 'weg' }, { status: 404 });
    },
  });
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id: 1, level: 60 }) });
  // Replaces the file reader on each call, so a test with a reader of its own must set it after
  // calling `server`.
  BelegScanDienst.lesen = async () => new Blob(['x'], { type: 'image/jpeg' });
  return gesendet;
}

describe('the upload', () => {
  const drei = [{ name: 'a.jpg', pfad: '/a' }, { name: 'b_abgelehnt.jpg', pfad: '/b' }, { name: 'c.jpg', pfad: '/c' }];

  it('puts the verdicts at the top and fetches the accepted receipts one after the other', async () => {
    // Only receipt 5 has values. The fetch for 6 fails with 404, yet its card stays, without
    // values and no longer loading, and no error reaches the caller.
    const gesendet = server({ status: 200, body: { ergebnis: [{ datei: 'a.jpg', ok: true, beleg_id: 5 }, { datei: 'b_abgelehnt.jpg', ok: false }, { datei: 'c.jpg', ok: true, beleg_id: 6 }] } }, { 5: { brutto: 3 } });
    const s = new BelegScanStand();
    await s.senden(drei);
    const z = s.zustand.wert;
    expect(z.ergebnisse.map((r) => [r.upload.datei, r.werte?.brutto ?? null, r.laedt])).toEqual([['a.jpg', 3, false], ['b_abgelehnt.jpg', null, false], ['c.jpg', null, false]]);
    expect(z.beschaeftigt).toBe(false);
    // The refused file has no GET, and the accepted ones follow in the order of the answer.
    expect(gesendet).toEqual(['POST /zahlungen/belegscan/hochladen', 'GET /zahlungen/belegscan/5', 'GET /zahlungen/belegscan/6']);
  });

  it('takes a 422 with a list as the verdicts, and passes a 422 without one on', async () => {
    // Every file refused is still an answer when the 422 carries a non-empty "ergebnis"; without
    // that list the same status is an error for the caller.
    server({ status: 422, body: { message: 'Kein Beleg angenommen.', ergebnis: [{ datei: 'a.jpg', ok: false }] } });
    expect((await BelegScanDienst.hochladen(drei)).map((u) => u.ok)).toEqual([false]);
    server({ status: 422, body: { message: 'Keine Datei erhalten.' } });
    await expect(BelegScanDienst.hochladen(drei)).rejects.toBeInstanceOf(ApiFehler);
  });

  it('shows nothing when the page went during the upload', async () => {
    server({ status: 200, body: { ergebnis: [{ datei: 'a.jpg', ok: true, beleg_id: 5 }] } });
    const s = new BelegScanStand();
    const lauf = s.senden(drei);
    // Closes the page while the upload is still pending. The request is not called back; its
    // answer is dropped because the state takes no more changes.
    s.beenden();
    await lauf;
    expect(s.zustand.wert.ergebnisse).toEqual([]);
  });

  it('goes with the login the files were taken in, and shows nothing to the next one', async () => {
    const gesendet = server({ status: 200, body: { ergebnis: [{ datei: 'a.jpg', ok: true, beleg_id: 5 }] } }, { 5: { brutto: 3 } }, true);
    let lesen!: () => void;
    // Holds the file read open, so that the login can change between taking the file and sending
    // it.
    BelegScanDienst.lesen = () => new Promise((ok) => (lesen = () => ok(new Blob(['x'], { type: 'image/jpeg' }))));
    const s = new BelegScanStand();
    const lauf = s.senden(drei.slice(0, 1));
    await vi.waitFor(() => expect(lesen).toBeDefined());
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'y', token: 'neu', benutzer: new Benutzer({ id: 2, level: 60 }) });
    lesen();
    await lauf;
    // The POST carries the old token "t", not "neu". No GET for receipt 5 follows, since the login
    // is checked again once the upload has answered.
    expect(gesendet).toEqual(['POST /zahlungen/belegscan/hochladen Bearer t']);
    expect(s.zustand.wert.ergebnisse).toEqual([]);
  });

  it('uploads nothing when the login ended while the camera was open', async () => {
    const gesendet = server({ status: 200, body: { ergebnis: [] } });
    const wahl = new DateiwahlSkript();
    let foto!: (pfad: string) => void;
    wahl.foto = () => new Promise((ok) => (foto = ok));
    plattformSetzen({ dateiwahl: async () => wahl });
    const s = new BelegScanStand();
    const lauf = s.foto();
    // The picker itself is awaited before `foto` is called, so the resolver does not exist yet
    // when `s.foto()` returns its promise.
    await vi.waitFor(() => expect(foto).toBeDefined());
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'y', token: 'neu', benutzer: new Benutzer({ id: 2, level: 60 }) });
    // The picture arrives under the second login, but the first was noted before the camera
    // opened. `senden` finds that they differ and returns before reading or sending.
    foto('/a.jpg');
    await lauf;
    expect(gesendet).toEqual([]);
  });

  // All three sources end in `senden`, which returns on an empty list before it marks the page
  // busy.
  it.each([
    ['a cancelled scan', async (s: BelegScanStand) => s.scannen()],
    ['a cancelled camera', async (s: BelegScanStand) => s.foto()],
    ['an empty gallery choice', async (s: BelegScanStand) => s.galerie()],
  ])('%s uploads nothing', async (_, los) => {
    const gesendet = server({ status: 200, body: { ergebnis: [] } });
    const skript = new ScannerSkript();
    skript.scanAntwort = {};
    plattformSetzen({ dokumentScanner: async () => geraeteDokumentScanner(skript), dateiwahl: async () => new DateiwahlSkript() });
    DokumentScanner.zuruecksetzen();
    await los(new BelegScanStand());
    expect(gesendet).toEqual([]);
  });

  it('hides the scan button when the scanner turns out to be missing', async () => {
    const skript = new ScannerSkript();
    // The scanner reports itself as present at the start and fails only when used, so the button
    // must be shown first and then withdrawn.
    skript.scanAntwort = ScannerSkript.fehler('nicht_verfuegbar');
    plattformSetzen({ dokumentScanner: async () => geraeteDokumentScanner(skript) });
    const s = new BelegScanStand();
    await s.starten();
    expect(s.zustand.wert.scanner).toBe(true);
    await s.scannen();
    expect(s.zustand.wert.scanner).toBe(false);
    // The 20 is `BELEG_SCAN_SEITEN`. The page asks only for `pdf`; `galerie` is added on the way
    // to the device.
    expect(skript.aufrufe).toContainEqual({ seiten_max: 20, pdf: true, galerie: true });
  });
});
