/*
 * Drives dateiWahl through a scripted file picker, a fake scanner and a fake source sheet, with no
 * real device behind them. The fakes record what they were asked in shared arrays that are rebuilt
 * before each test, so a case can check the sheet's rows, the picker's calls and the returned list
 * together. Later groups cover the scanner's page limits, the messages on failure and the memory
 * of a missing scanner.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { meldungSchluessel } from '../../../kern/navigation';
import { plattformSetzen, type WebDateiWahl } from '../../../plattform';
import { DateiwahlSkript, ScannerFehlt } from '../../../plattform/dateiwahl';
import { DokumentScanner } from '../../../kern/dokument_scanner';
import { dateiWahl, type DateiQuelle } from './datei_wahl';

let wahl: DateiwahlSkript;
let scans: Array<{ seitenMax: number; pdf: boolean }>;
/**
 * `da` is what the scanner reports about its presence; `antwort` is its result, thrown when it is
 * an Error and returned otherwise.
 */
let scanner: { da: boolean; antwort: unknown };
let meldungen: string[];
let blatt: Array<{ bilder: boolean; dateien: boolean; scannen: boolean }>;

beforeEach(() => {
  wahl = new DateiwahlSkript();
  wahl.antwort = ['file:///a'];
  scans = [];
  scanner = { da: true, antwort: { seiten: ['/s1', '/s2', ''], pdf: '/s.pdf' } };
  plattformSetzen({
    dateiwahl: async () => wahl,
    dokumentScanner: async () => ({
      verfuegbar: async () => scanner.da,
      scannen: async (o) => {
        scans.push(o);
        if (scanner.antwort instanceof Error) throw scanner.antwort;
        return scanner.antwort;
      },
    }),
  });
  // DokumentScanner remembers a scanner that turned out to be missing, so without this reset one
  // test's failure would hide the scan row in the next.
  DokumentScanner.zuruecksetzen();
  meldungen = [];
  blatt = [];
  meldungSchluessel.aktuell = { zeigen: (t) => void meldungen.push(t), verbergen: () => undefined };
});

const anfrage = (accept: string[], art: WebDateiWahl['art'] = 'eine', erfassen = false): WebDateiWahl => ({ accept, art, erfassen });
/**
 * Stands in for the source sheet: it records the rows it was offered, then answers with the fixed
 * choice; null plays a dismissed sheet.
 */
const sheet = (w: DateiQuelle | null) => async (o: { bilder: boolean; dateien: boolean; scannen: boolean }) => (blatt.push(o), w);

describe('choosing files for a web page', () => {
  it.each<[string, WebDateiWahl, DateiQuelle | null, boolean, Array<{ bilder: boolean; dateien: boolean; scannen: boolean }>, string[], string[]]>([
    // what, request, sheet answer, scanner present, sheet rows asked, calls, answer
    ['PDF or images: all sources on the sheet', anfrage(['.pdf, image/*']), 'dateien', true, [{ bilder: true, dateien: true, scannen: true }], ['waehlen application/pdf,image/* false'], ['file:///a']],
    ['no accept attribute: everything', anfrage([], 'mehrere'), 'fotos', true, [{ bilder: true, dateien: true, scannen: true }], ['galerie true'], ['file:///a']],
    ['only PNG with capture: the camera at once', anfrage(['image/png'], 'eine', true), null, true, [], ['foto'], ['file:///a']],
    ['only .docx: the file picker at once', anfrage(['.docx']), null, true, [], ['waehlen application/vnd.openxmlformats-officedocument.wordprocessingml.document false'], ['file:///a']],
    ['images only, no scanner: no file row', anfrage(['image/*']), 'kamera', false, [{ bilder: true, dateien: false, scannen: false }], ['foto'], ['file:///a']],
    ['a dismissed sheet answers nothing', anfrage(['image/*']), null, true, [{ bilder: true, dateien: false, scannen: true }], [], []],
    ['a save request answers nothing at once', anfrage(['*/*'], 'speichern'), 'dateien', true, [], [], []],
  ])('%s', async (_, a, antwort, da, zeilen, aufrufe, ergebnis) => {
    scanner.da = da;
    expect(await dateiWahl(a, sheet(antwort))).toEqual(ergebnis);
    expect(blatt).toEqual(zeilen);
    expect(wahl.aufrufe).toEqual(aufrufe);
  });

  // The page limit is 20 when the input takes several files or PDF, and 1 otherwise, so image/jpeg
  // on a single input asks for one page and gets '/s1' alone although the fake delivers two.
  it.each<[string, WebDateiWahl, { seitenMax: number; pdf: boolean }, string[]]>([
    ['one PDF of up to 20 pages for a single input that takes PDF', anfrage(['application/pdf']), { seitenMax: 20, pdf: true }, ['file:///s.pdf']],
    ['one page for a single input of images', anfrage(['image/jpeg']), { seitenMax: 1, pdf: false }, ['file:///s1']],
    ['all pages for several images', anfrage(['image/*'], 'mehrere'), { seitenMax: 20, pdf: false }, ['file:///s1', 'file:///s2']],
  ])('scanning: %s', async (_, a, soll, ergebnis) => {
    // The image cases get a scan result without a PDF, as a scan made with pdf: false.
    if (!soll.pdf) scanner.antwort = { seiten: ['/s1', '/s2'] };
    expect(await dateiWahl(a, sheet('scannen'))).toEqual(ergebnis);
    expect(scans).toEqual([soll]);
  });

  it.each<[string, () => void, string]>([
    ['the scanner turns out to be missing', () => (scanner.antwort = new ScannerFehlt()), 'Der Dokumentscanner ist auf diesem Gerät nicht verfügbar.'],
    ['the camera fails', () => (wahl.antwort = new Error('permission')), 'Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.'],
  ])('when %s: a message and the empty list', async (_, vorher, text) => {
    vorher();
    // Read after vorher(), because that call decides which fake fails; the sheet then picks the
    // source that runs into it.
    const quelle: DateiQuelle = scanner.antwort instanceof Error ? 'scannen' : 'kamera';
    expect(await dateiWahl(anfrage(['image/*']), sheet(quelle))).toEqual([]);
    expect(meldungen).toEqual([text]);
  });

  it('keeps the scanner as missing once it said so', async () => {
    // `da` stays true throughout, so the missing scan row in the second request can come just from
    // the remembered failure of the first scan. The second sheet is dismissed, as the offered rows
    // are all that matters there.
    scanner.antwort = new ScannerFehlt();
    await dateiWahl(anfrage(['image/*']), sheet('scannen'));
    await dateiWahl(anfrage(['image/*']), sheet(null));
    expect(blatt.at(-1)).toEqual({ bilder: true, dateien: false, scannen: false });
  });
});
