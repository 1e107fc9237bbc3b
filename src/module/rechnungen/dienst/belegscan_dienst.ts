// Receipts to the company's receipt inbox: the files a scan, photo or gallery pick gives, their
// upload with the server's verdict per file, and the values the server read out of a receipt.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { bildquelleFehler, scanFehler } from '../../../kern/aufnahme_meldung';
import { DokumentScanner, type ScanErgebnis } from '../../../kern/dokument_scanner';
import type { DateiTeil } from '../../../kern/http_kern';
import { ganzzahlOderNull, istObjekt, textGetrimmtOderNull, textOderLeer, textOderNull, type JsonMap } from '../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { gewaehlteDateiLesen, plattform } from '../../../plattform';
import { nochDieselbe } from './aktion_sitzung';
import { listeAus } from './rechnung_lesen';

/** Camera and gallery pictures: sharp enough for the server's text recognition, small enough to send. */
export const BELEG_FOTO = { qualitaet: 85, breiteMax: 2400 } as const;
/** The most pages one scan may take. */
export const BELEG_SCAN_SEITEN = 20;

/** A file to send: the name the server gets, and where it lies on the device. */
export interface BelegDatei {
  readonly name: string;
  readonly pfad: string;
}

const UUID = /^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/i;

/** The server's verdict on one sent file. */
export class BelegUpload {
  private constructor(
    readonly datei: string,
    readonly ok: boolean,
    readonly belegId: number | null,
    readonly ocrNoetig: boolean,
    readonly fehler: string | null,
    /** Its place in the answer, from 1: the card's name when the file's own says nothing. */
    readonly nr: number,
  ) {}

  static ausJson(m: JsonMap, nr = 1): BelegUpload {
    return new BelegUpload(textOderLeer(m.datei), m.ok === true, ganzzahlOderNull(m.beleg_id), m.ocr_noetig === true, textOderNull(m.fehler), nr);
  }

  /** The answer's "ergebnis": missing is none; a value that is no list is an unreadable answer. */
  static liste(antwort: JsonMap): BelegUpload[] {
    return listeAus(antwort, 'ergebnis')
      .filter(istObjekt)
      .map((m, i) => BelegUpload.ausJson(m, i + 1));
  }

  /** The card's name: the file's, unless that is a picked picture's UUID (a blob address's last segment) or has no extension. */
  get name(): string {
    const punkt = this.datei.lastIndexOf('.');
    return punkt <= 0 || UUID.test(this.datei.slice(0, punkt)) ? tr('Beleg {n}', { n: this.nr }) : this.datei;
  }

  /** What a refused file's card says: the server's reason only in German, which it writes in. */
  grundText(sprache: string = Sprache.aktiv.wert): string {
    const grund = this.fehler?.trim() ?? '';
    return sprache === 'de' && grund !== '' ? grund : tr('Datei wurde nicht angenommen.');
  }
}

const DATUM = /^(\d{4})-(\d{2})-(\d{2})/;

/** What the server recognised on a receipt. */
export class BelegWerte {
  private constructor(
    readonly lieferant: string | null,
    readonly datum: string | null,
    readonly brutto: number | null,
  ) {}

  /** Reads the answer's "werte"; missing is empty, a value that is no object is an unreadable answer. */
  static ausKarte(antwort: JsonMap): BelegWerte {
    const w = antwort.werte ?? {};
    if (!istObjekt(w)) throw new Error('receipt values: "werte" is no object');
    return new BelegWerte(textGetrimmtOderNull(w.lieferant), textGetrimmtOderNull(w.belegdatum), BelegWerte._zahl(w.brutto));
  }

  /** A number as it is; anything else read from its text with "," as the decimal mark. */
  static _zahl(wert: unknown): number | null {
    if (wert == null) return null;
    if (typeof wert === 'number') return Number.isFinite(wert) ? wert : null;
    const t = textOderLeer(wert).trim().replaceAll(',', '.');
    if (t === '') return null;
    const z = Number(t);
    return Number.isFinite(z) ? z : null;
  }

  get leer(): boolean {
    return this.lieferant === null && this.datum === null && this.brutto === null;
  }

  /** An ISO date (anything after the day dropped) as day.month.year; any other text as it came. */
  get datumText(): string | null {
    if (this.datum === null) return null;
    const m = DATUM.exec(this.datum);
    return m ? `${m[3]}.${m[2]}.${m[1]}` : this.datum;
  }
}

// the menu's gate lives with the other menu gates, which load with the app
export { belegscanAbfragen } from './rechnung_menue';

/** The files of a scan: its PDF alone when it made one, else the pages (each name with its own time). */
export function scanDateien(e: ScanErgebnis, jetzt: () => number = () => Uhrzeit.jetzt().getTime()): BelegDatei[] {
  if (e.pdf !== null) return [{ name: `beleg_${jetzt()}.pdf`, pfad: e.pdf }];
  return e.seiten.map((pfad, i) => ({ name: `beleg_${jetzt()}.${i + 1}.jpg`, pfad }));
}

/** A picture's file: the last segment of its path, or a made-up name where that is empty. */
export function bildDatei(pfad: string, jetzt: () => number = () => Uhrzeit.jetzt().getTime()): BelegDatei {
  const name = pfad.slice(pfad.lastIndexOf('/') + 1);
  return { name: name === '' ? `beleg_${jetzt()}.jpg` : name, pfad };
}

const typVon = (name: string, blob: Blob) => (blob.type !== '' ? blob.type : name.toLowerCase().endsWith('.pdf') ? 'application/pdf' : 'image/jpeg');

export class BelegScanDienst {
  /** Reads a picked or scanned file; tests replace it. */
  static lesen: (pfad: string) => Promise<Blob> = gewaehlteDateiLesen;

  /**
   * Sends the files in order as "dateien[]" with `als`, the session the receipts were taken in
   * (default the current one); a refusal of every file (422 with its list) is an answer, not a failure.
   */
  static async hochladen(dateien: readonly BelegDatei[], { als }: { als?: Sitzung | null } = {}): Promise<BelegUpload[]> {
    const teile: DateiTeil[] = [];
    for (const d of dateien) {
      const blob = await BelegScanDienst.lesen(d.pfad);
      teile.push({ feld: 'dateien[]', dateiname: d.name, inhalt: blob, contentType: typVon(d.name, blob) });
    }
    try {
      return BelegUpload.liste(await Api.i.hochladen('/zahlungen/belegscan/hochladen', teile, { als }));
    } catch (e) {
      if (e instanceof ApiFehler && e.status === 422 && Array.isArray(e.body.ergebnis)) {
        const liste = BelegUpload.liste(e.body);
        if (liste.length > 0) return liste;
      }
      throw e;
    }
  }

  /** The values the server recognised on receipt `id`. */
  static async werte(id: number, { als }: { als?: Sitzung | null } = {}): Promise<BelegWerte> {
    return BelegWerte.ausKarte(await Api.i.get(`/zahlungen/belegscan/${encodeURIComponent(String(id))}`, { als }));
  }

  static zuruecksetzen(): void {
    BelegScanDienst.lesen = gewaehlteDateiLesen;
  }
}

/** One card of the page: a verdict, and for an accepted receipt its values once fetched. */
export interface BelegErgebnis {
  readonly upload: BelegUpload;
  readonly werte: BelegWerte | null;
  readonly laedt: boolean;
}

export interface BelegScanZustand {
  readonly scanner: boolean;
  readonly beschaeftigt: boolean;
  /** Newest upload first; lives only as long as the page. */
  readonly ergebnisse: readonly BelegErgebnis[];
}

/** The receipt page's state and actions; `beenden` when the page goes, after which nothing lands or shows. */
export class BelegScanStand {
  readonly zustand = new Beobachtbar<BelegScanZustand>({ scanner: false, beschaeftigt: false, ergebnisse: [] });
  #offen = true;

  private setzen(teil: Partial<BelegScanZustand>): void {
    if (this.#offen) this.zustand.wert = { ...this.zustand.wert, ...teil };
  }

  get offen(): boolean {
    return this.#offen;
  }

  async starten(): Promise<void> {
    if (await DokumentScanner.verfuegbar()) this.setzen({ scanner: true });
  }

  beenden(): void {
    this.#offen = false;
  }

  // each source takes the login before the camera, scanner or gallery opens: the files are that login's

  async scannen(): Promise<void> {
    const als = Sitzung.jetzt;
    let dateien: BelegDatei[];
    try {
      dateien = scanDateien(await DokumentScanner.scannen(BELEG_SCAN_SEITEN, { pdf: true }));
    } catch (e) {
      if (!scanFehler('belegscan.scan', e)) this.setzen({ scanner: false });
      return;
    }
    await this.senden(dateien, als);
  }

  async foto(): Promise<void> {
    await this.bilder(async () => {
      const pfad = await (await plattform().dateiwahl()).foto(BELEG_FOTO);
      return pfad ? [pfad] : [];
    });
  }

  async galerie(): Promise<void> {
    await this.bilder(async () => (await plattform().dateiwahl()).galerie({ mehrere: true, ...BELEG_FOTO }));
  }

  private async bilder(holen: () => Promise<string[]>): Promise<void> {
    const als = Sitzung.jetzt;
    let pfade: string[];
    try {
      pfade = await holen();
    } catch (e) {
      bildquelleFehler('belegscan.bild', e);
      return;
    }
    await this.senden(pfade.map((p) => bildDatei(p)), als);
  }

  /**
   * Uploads for `als`, the login the files were taken in, shows the verdicts at the top, then
   * fetches the accepted receipts' values one by one; nothing goes or shows once that login ended.
   */
  async senden(dateien: readonly BelegDatei[], als: Sitzung | null = Sitzung.jetzt): Promise<void> {
    const gilt = () => this.#offen && nochDieselbe(als);
    if (dateien.length === 0 || !gilt() || this.zustand.wert.beschaeftigt) return;
    this.setzen({ beschaeftigt: true });
    try {
      let neu: BelegErgebnis[];
      try {
        const uploads = await BelegScanDienst.hochladen(dateien, { als });
        if (!gilt()) return;
        neu = uploads.map((upload) => ({ upload, werte: null, laedt: false }));
        this.setzen({ ergebnisse: [...neu, ...this.zustand.wert.ergebnisse] });
        const angenommen = uploads.filter((u) => u.ok).length;
        if (angenommen === 0) zeigeMeldung(tr('Kein Beleg angenommen.'), { fehler: true });
        else zeigeMeldung(tr('{n} Beleg(e) hochgeladen', { n: angenommen }));
      } catch (e) {
        if (gilt()) zeigeFehler(e);
        return;
      }
      for (const r of neu) {
        const id = r.upload.belegId;
        if (!r.upload.ok || id === null || !gilt()) continue;
        this.ersetzen(r.upload, { laedt: true });
        let werte: BelegWerte | null = null;
        try {
          werte = await BelegScanDienst.werte(id, { als });
        } catch (e) {
          // the card then shows its hint; the receipt itself is on the server
          protokoll.warnung('belegscan.werte', e);
        }
        this.ersetzen(r.upload, { laedt: false, werte });
      }
    } finally {
      this.setzen({ beschaeftigt: false });
    }
  }

  private ersetzen(upload: BelegUpload, teil: Partial<BelegErgebnis>): void {
    this.setzen({ ergebnisse: this.zustand.wert.ergebnisse.map((r) => (r.upload === upload ? { ...r, ...teil } : r)) });
  }
}
