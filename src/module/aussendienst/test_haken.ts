import { DokumentScanner } from '../../kern/dokument_scanner';
import type { TestHaken } from '../../kern/modul';
import { plattformSetzen } from '../../plattform';
import { ScannerSkript, geraeteDokumentScanner } from '../../plattform/dateiwahl';
import { TextErkennungSkript } from '../../plattform/text_erkennung';

// the recogniser set last, for what it was asked to read
let erkennung: TextErkennungSkript | null = null;
// every scanner set gives pages of their own content: the server refuses content it has seen
let bilder = 0;

/** A small page image the browser can read back through a blob address, as a picked file is read. */
async function seitenBild(nr: number): Promise<string> {
  const c = document.createElement('canvas');
  c.width = 120;
  c.height = 160;
  const g = c.getContext('2d')!;
  g.fillStyle = '#fff';
  g.fillRect(0, 0, 120, 160);
  g.fillStyle = '#222';
  g.fillText(`Seite ${nr} · ${++bilder}`, 10, 20);
  const blob = await new Promise<Blob>((ok, nein) => c.toBlob((b) => (b ? ok(b) : nein(new Error('no jpeg'))), 'image/jpeg', 0.8));
  return URL.createObjectURL(blob);
}

/** Field duty's browser-test hooks: the document scanner and the text recogniser of the object protocols. */
export function testHaken(): TestHaken {
  return {
    // a scanner that answers `seiten` page images per scan, as the device channel does (none: the device has no scanner)
    opScanner: async (o: { seiten?: number; fehlt?: boolean } = {}) => {
      const skript = new ScannerSkript();
      if (o.fehlt) {
        skript.verfuegbarAntwort = { verfuegbar: false };
        skript.scanAntwort = ScannerSkript.fehler('nicht_verfuegbar');
      } else {
        skript.scanAntwort = { seiten: await Promise.all(Array.from({ length: o.seiten ?? 2 }, (_, i) => seitenBild(i + 1))) };
      }
      DokumentScanner.zuruecksetzen();
      plattformSetzen({ dokumentScanner: async () => geraeteDokumentScanner(skript) });
    },
    // the text every page reads as from now on (null: no recogniser, as in a browser)
    opErkennung: (text: string | null) => {
      const e = new TextErkennungSkript(text);
      erkennung = e;
      plattformSetzen({ textErkennung: async () => e });
    },
    // the pages the last recogniser was asked to read
    opErkannt: () => [...(erkennung?.bilder ?? [])],
  };
}
