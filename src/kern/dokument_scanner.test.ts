/*
 * Checks how a device's raw scan answer turns into page paths and a PDF path, how the availability
 * answer is kept, and what a scan hands to a web page's file input. The channel tests script an
 * answer, call DokumentScanner and then look at the calls the channel recorded, so the answer has
 * to be set before the call that reads it. The availability promise is module state of the code
 * under test, and these tests count on it being unset when each one starts. The tables further
 * down call the pure functions directly and need no channel.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { plattformSetzen } from '../plattform';
import { ScannerSkript, geraeteDokumentScanner } from '../plattform/dateiwahl';
import { DokumentScanner, ScanErgebnis, ScannerNichtVerfuegbar, dateiUri, pdfErlaubtFuer, scanFuerFormular } from './dokument_scanner';

let kanal: ScannerSkript;

beforeEach(() => {
  // A new channel per test, so answers and recorded calls of one test do not show up in the next.
  kanal = new ScannerSkript();
  // the device side over the scripted channel, so the whole way from the bridge's answer is tested
  const seite = geraeteDokumentScanner(kanal);
  plattformSetzen({ dokumentScanner: async () => seite });
});

describe('reading a scan answer', () => {
  // Columns: label, raw answer, expected pages, expected PDF.
  it.each<[string, unknown, string[], string | null]>([
    ['null', null, [], null],
    ['a list', ['/a.jpg'], [], null],
    ['the old key "bilder"', { bilder: ['/a.jpg'] }, [], null],
    ['pages with junk', { seiten: ['', 7, '/s/1.jpg', null, '/s/2.jpg'] }, ['/s/1.jpg', '/s/2.jpg'], null],
    ['"seiten" not a list', { seiten: '/s/1.jpg', pdf: '/s/a.pdf' }, [], '/s/a.pdf'],
    ['an empty "pdf"', { seiten: ['/s/1.jpg'], pdf: '' }, ['/s/1.jpg'], null],
    ['a cancelled scan', {}, [], null],
  ])('%s', (_, antwort, seiten, pdf) => {
    const e = ScanErgebnis.ausKanal(antwort);
    // The expected emptiness is derived from the other two columns: the row with a text under
    // "seiten" has no pages but a PDF, so it must not count as empty.
    expect([e.seiten, e.pdf, e.leer]).toEqual([seiten, pdf, seiten.length === 0 && pdf === null]);
  });
});

describe('the scanner channel', () => {
  it('asks for availability once and keeps a null answer as none', async () => {
    kanal.verfuegbarAntwort = null;
    expect(await DokumentScanner.verfuegbar()).toBe(false);
    expect(await DokumentScanner.verfuegbar()).toBe(false);
    // One recorded call for two questions: the second one got the stored promise.
    expect(kanal.aufrufe).toEqual(['verfuegbar']);
  });

  it('keeps a failing question as none', async () => {
    kanal.verfuegbarAntwort = ScannerSkript.fehler('kaputt');
    expect(await DokumentScanner.verfuegbar()).toBe(false);
    // The scanner would now answer yes, but the failure was already turned into a stored false, so
    // this answer is not read.
    kanal.verfuegbarAntwort = { verfuegbar: true };
    expect(await DokumentScanner.verfuegbar()).toBe(false);
  });

  it('sends the page limit, the PDF wish and the gallery, and reads the pages', async () => {
    kanal.scanAntwort = { seiten: ['/c/1.jpg', '/c/2.jpg'], pdf: '/c/scan.pdf' };
    const e = await DokumentScanner.scannen(20, { pdf: true });
    expect([e.seiten, e.pdf]).toEqual([['/c/1.jpg', '/c/2.jpg'], '/c/scan.pdf']);
    kanal.scanAntwort = {};
    // Without options the PDF wish falls back to false, which the second recorded call below
    // shows.
    expect((await DokumentScanner.scannen(1)).leer).toBe(true);
    // The list holds only the two scans, so scannen does not ask for availability first.
    // DokumentScanner passes just seitenMax and pdf; the key "seiten_max" and the gallery flag are
    // added by the device side.
    expect(kanal.aufrufe).toEqual([
      { seiten_max: 20, pdf: true, galerie: true },
      { seiten_max: 1, pdf: false, galerie: true },
    ]);
  });

  it.each(['nicht_verfuegbar', 'UNIMPLEMENTED'])('a scan answered %s throws ScannerNichtVerfuegbar and keeps the scanner as missing', async (code) => {
    // Asked before the scan so that a true is already stored; the failed scan then has to replace
    // it.
    expect(await DokumentScanner.verfuegbar()).toBe(true);
    kanal.scanAntwort = ScannerSkript.fehler(code);
    await expect(DokumentScanner.scannen(20)).rejects.toBeInstanceOf(ScannerNichtVerfuegbar);
    expect(await DokumentScanner.verfuegbar()).toBe(false);
    // Still a single question: the false came from scannen overwriting the stored promise, not
    // from asking the device again.
    expect(kanal.aufrufe.filter((a) => a === 'verfuegbar')).toHaveLength(1);
  });

  it('passes other failures on and keeps the answer', async () => {
    const fehler = ScannerSkript.fehler('abgebrochen_kamera');
    kanal.scanAntwort = fehler;
    // Compared by identity: the error must come through as the same object, not wrapped in
    // another.
    await expect(DokumentScanner.scannen(20)).rejects.toBe(fehler);
    expect(await DokumentScanner.verfuegbar()).toBe(true);
  });

  it('has no scanner in the browser and in Node', async () => {
    const { keinDokumentScanner } = await import('../plattform/dateiwahl');
    // Has to be set before the first question of this test, because the first answer is kept.
    plattformSetzen({ dokumentScanner: async () => keinDokumentScanner });
    expect(await DokumentScanner.verfuegbar()).toBe(false);
    await expect(DokumentScanner.scannen(1)).rejects.toBeInstanceOf(ScannerNichtVerfuegbar);
  });
});

describe('a scan for a web page\'s file input', () => {
  // Built through ausKanal because the constructor is private. The blank in the second page's name
  // is there for the percent-encoding checks below.
  const scan = ScanErgebnis.ausKanal({ seiten: ['/c/1.jpg', '/c/2 b.jpg'], pdf: '/c/scan.pdf' });
  const nurSeiten = ScanErgebnis.ausKanal({ seiten: ['/c/1.jpg', '/c/2 b.jpg'] });
  const nurPdf = ScanErgebnis.ausKanal({ pdf: '/c/scan.pdf' });

  // The types are compared exactly, so a capital letter or a leading blank is enough to refuse the
  // PDF, while an empty list accepts anything.
  it.each<[string[], boolean]>([
    [[], true],
    [['image/*'], false],
    [['application/pdf'], true],
    [['application/*'], true],
    [['*/*'], true],
    [['Application/PDF'], false],
    [[' application/pdf'], false],
  ])('PDF allowed for %j: %s', (typen, ja) => expect(pdfErlaubtFuer(typen)).toBe(ja));

  // Columns: label, scan, whether several files are taken, accepted types, expected addresses. The
  // several-files flag matters only for page images; an accepted PDF is handed over alone either
  // way.
  it.each<[string, ScanErgebnis, boolean, string[], string[]]>([
    ['the PDF where PDF is taken', scan, false, ['application/pdf', 'image/*'], ['file:///c/scan.pdf']],
    ['the PDF for no accept list', scan, true, [], ['file:///c/scan.pdf']],
    ['the first page for one PNG', scan, false, ['image/png'], ['file:///c/1.jpg']],
    ['every page for several PNGs', scan, true, ['image/png'], ['file:///c/1.jpg', 'file:///c/2%20b.jpg']],
    ['nothing for text only', scan, true, ['text/plain'], []],
    ['pages for */* without a PDF', nurSeiten, true, ['*/*'], ['file:///c/1.jpg', 'file:///c/2%20b.jpg']],
    ['nothing for images when only a PDF was made', nurPdf, true, ['image/*'], []],
  ])('%s', (_, e, mehrere, typen, soll) => expect(scanFuerFormular(e, mehrere, typen)).toEqual(soll));

  // Each path segment is encoded on its own, so the slashes survive and a blank becomes %20.
  // Anything that already starts with a scheme is returned untouched.
  it.each<[string, string]>([
    ['/data/user/0/app/cache/s 1.jpg', 'file:///data/user/0/app/cache/s%201.jpg'],
    ['file:///data/x.jpg', 'file:///data/x.jpg'],
    ['content://media/1', 'content://media/1'],
  ])('%s as an address is %s', (pfad, uri) => expect(dateiUri(pfad)).toBe(uri));
});
