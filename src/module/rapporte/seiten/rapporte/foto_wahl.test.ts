/*
 * Runs the camera, gallery and scanner functions against a scripted platform and checks which
 * upload jobs and which messages come out. The setup before a test installs a file picker that
 * answers with `wahl.antwort` and a scanner that answers with `scan`. A test sets one of these,
 * calls a function and then compares `uebergaben`, the job lists handed over, and `meldungen`, the
 * messages shown. Two empty lists therefore mean that the user saw nothing and no job was made.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DokumentScanner } from '../../../../kern/dokument_scanner';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { plattformSetzen } from '../../../../plattform';
import { DateiwahlSkript, ScannerFehlt } from '../../../../plattform/dateiwahl';
import type { FotoAuftrag } from '../../dienst/foto_auftrag';
import { galerieFotos, kameraFoto, scanSeiten } from './foto_wahl';

let wahl: DateiwahlSkript;
let scan: unknown;
let meldungen: Array<[string, boolean]>;
/**
 * One inner list per call of the callback, so a test can tell one hand-over of three jobs from
 * three hand-overs of one job.
 */
let uebergaben: FotoAuftrag[][];
const hinzufuegen = (a: FotoAuftrag[]) => void uebergaben.push(a);
const namen = () => uebergaben.map((l) => l.map((a) => `${a.art}:${a.dateiname}`));

beforeEach(() => {
  wahl = new DateiwahlSkript();
  scan = {};
  plattformSetzen({
    dateiwahl: async () => wahl,
    dokumentScanner: async () => ({
      verfuegbar: async () => true,
      scannen: async () => {
        // An Error stored in `scan` is thrown as the scanner's failure and anything else is
        // returned as its answer, so one variable scripts both outcomes.
        if (scan instanceof Error) throw scan;
        return scan;
      },
    }),
  });
  // The wrapper remembers a missing scanner across calls, as the last test shows. Without this
  // reset one test's `ScannerFehlt` would carry over into the next.
  DokumentScanner.zuruecksetzen();
  meldungen = [];
  uebergaben = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

describe('the photo picker', () => {
  it('makes one job of a camera photo with the kind chosen when it was taken', async () => {
    wahl.antwort = ['/cache/IMG_1'];
    await kameraFoto('vorher', hinzufuegen);
    wahl.antwort = ['/cache/IMG_2.png'];
    await kameraFoto('nachher', hinzufuegen);
    expect(namen()).toEqual([['vorher:IMG_1.jpg'], ['nachher:IMG_2.png']]);
    // The missing extension is added to the job's name only; the path stays as the camera gave it.
    expect(uebergaben[0][0].pfad).toBe('/cache/IMG_1');
  });

  it('hands over every gallery picture of one pick at once, in the order picked', async () => {
    // The third path ends in a slash and leaves no file name, so its job falls back to foto.jpg.
    wahl.antwort = ['/g/b.jpg', '/g/a.jpg', '/g/'];
    await galerieFotos('sonstiges', hinzufuegen);
    expect(namen()).toEqual([['sonstiges:b.jpg', 'sonstiges:a.jpg', 'sonstiges:foto.jpg']]);
    expect(wahl.aufrufe).toEqual(['galerie true']);
  });

  it.each<[string, (art: string, h: typeof hinzufuegen) => Promise<void>]>([
    ['camera', kameraFoto],
    ['gallery', galerieFotos],
  ])('adds nothing when the %s is left without a picture, and says why when it fails', async (_, waehlen) => {
    wahl.antwort = null;
    await waehlen('vorher', hinzufuegen);
    // Checked between the two answers, so the single message further down can come from the error
    // alone.
    expect([uebergaben, meldungen]).toEqual([[], []]);
    wahl.antwort = new Error('permission denied');
    await waehlen('vorher', hinzufuegen);
    expect([uebergaben, meldungen]).toEqual([[], [['Kamera oder Fotos nicht verfügbar. Bitte Berechtigung prüfen.', true]]]);
  });

  it('makes one job per scanned page, named by one moment and the page number', async () => {
    Uhrzeit.jetzt = () => new Date(1_767_000_000_000);
    // The empty string and the 7 are dropped before the pages are numbered: /scan/2.jpg is the
    // fourth entry but becomes page 2.
    scan = { seiten: ['/scan/1.jpg', '', 7, '/scan/2.jpg', '/scan/3.jpg'] };
    expect(await scanSeiten('vorher', hinzufuegen)).toBe(true);
    expect(namen()).toEqual([['vorher:scan_1767000000000_1.jpg', 'vorher:scan_1767000000000_2.jpg', 'vorher:scan_1767000000000_3.jpg']]);
    expect(uebergaben[0].map((a) => a.pfad)).toEqual(['/scan/1.jpg', '/scan/2.jpg', '/scan/3.jpg']);
  });

  it.each<[string, unknown, boolean, Array<[string, boolean]>]>([
    ['only a PDF', { pdf: '/scan/a.pdf' }, true, []],
    ['a cancelled scan', {}, true, []],
    ['a missing scanner', new ScannerFehlt(), false, [['Der Dokumentscanner ist auf diesem Gerät nicht verfügbar.', true]]],
    ['another failure', new Error('camera busy'), true, [['Scannen ist fehlgeschlagen.', true]]],
  ])('adds nothing for %s', async (_, antwort, scannerBleibt, gemeldet) => {
    scan = antwort;
    expect(await scanSeiten('vorher', hinzufuegen)).toBe(scannerBleibt);
    expect([uebergaben, meldungen]).toEqual([[], gemeldet]);
  });

  it('asks no more after a scan found no scanner', async () => {
    scan = new ScannerFehlt();
    await scanSeiten('vorher', hinzufuegen);
    // The platform stub still answers true, so this false comes from what the wrapper remembered.
    expect(await DokumentScanner.verfuegbar()).toBe(false);
  });
});
