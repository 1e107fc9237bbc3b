// The object protocols page outside React: the pages of one protocol as they are captured, the
// upload with the text read on the phone, the server's suggestion until it is confirmed, and the
// object search. Nothing outlives the page.
import { ApiFehler } from '../../../../kern/api_fehler';
import { bildquelleFehler, scanFehler } from '../../../../kern/aufnahme_meldung';
import { DokumentScanner, type ScanErgebnis } from '../../../../kern/dokument_scanner';
import { zeigeMeldung } from '../../../../kern/meldung';
import { protokoll } from '../../../../kern/protokoll';
import { SeitenStand, type MitSitzung } from '../../../../kern/seiten_stand';
import type { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import type { TextErkennung } from '../../../../plattform';
import {
  ObjektProtokolleDienst,
  OpOrt,
  OpOrtSuche,
  opMonate,
  opMonatText,
  type OpMenue,
  type OpSeite,
  type OpVorschlag,
} from '../../dienst/objekt_protokolle_dienst';

/** Photos are read by the server's recogniser too: sharper than a report photo. */
export const OP_FOTO = { qualitaet: 90, breiteMax: 3000 } as const;
/** The most pages one scan takes. */
export const OP_SCAN_SEITEN = 20;
/** Only the first pages are read on the phone: the header of a protocol is on them. */
export const OP_OCR_SEITEN = 3;

/** One captured page: whether it is an image, the name the server gets, where it lies on the phone. */
export interface OpErfasst extends OpSeite {
  readonly bild: boolean;
}

export interface ProtokolleDaten {
  readonly menue: OpMenue | null;
  readonly fehler: unknown;
  readonly scanner: boolean;
  /** the switch "recognise on this device" */
  readonly ocr: boolean;
  /** the send button's label while a send runs */
  readonly fortschritt: string | null;
  readonly seiten: readonly OpErfasst[];
  /** the answer to the last upload, until it is confirmed */
  readonly vorschlag: OpVorschlag | null;
  readonly objektId: number | null;
  readonly art: string | null;
  readonly monat: string | null;
  /** the entries of the object picker */
  readonly orte: readonly OpOrt[];
  readonly suche: string;
  /** the confirmation of the last filed protocol */
  readonly fertig: string | null;
  readonly arbeitet: boolean;
}

/** What the page uses of the server and the device; the real ones by default, scripts in tests. */
export interface ProtokolleAufrufe {
  menue(o: MitSitzung): Promise<OpMenue>;
  /** The hits of a search, or null when a later search has overtaken it. */
  orte(q: string, o: MitSitzung): Promise<OpOrt[] | null>;
  hochladen(seiten: readonly OpSeite[], text: string, o: MitSitzung): Promise<OpVorschlag>;
  bestaetigen(id: number, art: string, monat: string, objektId: number, o: MitSitzung): Promise<string | null>;
  scannerDa(): Promise<boolean>;
  scannen(): Promise<ScanErgebnis>;
  foto(): Promise<string | null>;
  galerie(): Promise<string[]>;
  erkennung(): Promise<TextErkennung>;
  jetzt(): Date;
}

export function geraeteAufrufe(): ProtokolleAufrufe {
  const suche = new OpOrtSuche();
  return {
    menue: (o) => ObjektProtokolleDienst.menue(o),
    orte: (q, o) => suche.suchen(q, o),
    hochladen: (seiten, text, o) => ObjektProtokolleDienst.hochladen(seiten, text, o),
    bestaetigen: (id, art, monat, objektId, o) => ObjektProtokolleDienst.bestaetigen(id, art, monat, objektId, o),
    scannerDa: () => DokumentScanner.verfuegbar(),
    scannen: () => DokumentScanner.scannen(OP_SCAN_SEITEN, { pdf: false }),
    foto: async () => (await plattform().dateiwahl()).foto(OP_FOTO),
    galerie: async () => (await plattform().dateiwahl()).galerie({ mehrere: true, ...OP_FOTO }),
    erkennung: () => plattform().textErkennung(),
    jetzt: () => new Date(),
  };
}

/** A picked file's name: what follows the path's last "/", else one made of the time. */
export function opDateiName(pfad: string, jetzt: Date): string {
  return pfad.slice(pfad.lastIndexOf('/') + 1) || `protokoll_${jetzt.getTime()}.jpg`;
}

/**
 * The text on the first pages, page by page joined with a line break. A page that cannot be read
 * is left out, and a phone without a recogniser gives the empty text: the server reads the images itself.
 */
export async function opTextErkennen(pfade: readonly string[], erkennung: TextErkennung): Promise<string> {
  const texte: string[] = [];
  for (const pfad of pfade.slice(0, OP_OCR_SEITEN)) {
    try {
      texte.push(await erkennung.lesen(pfad));
    } catch (e) {
      // an unreadable page only costs the server's help; the upload goes on
      protokoll.warnung('objprotokolle.erkennen', e);
    }
  }
  return texte.join('\n');
}

/** The months the picker offers: the last thirteen, and a chosen older one first. */
export function opMonatsWahl(monat: string | null, jetzt: Date): string[] {
  const monate = opMonate(jetzt);
  return monat !== null && !monate.includes(monat) ? [monat, ...monate] : monate;
}

/** The kinds the picker offers, key → label: the server's, or the chosen one alone when it sent none. */
export function opArtenWahl(v: OpVorschlag, art: string | null): Array<[string, string]> {
  if (v.arten.size > 0) return [...v.arten];
  return art === null ? [] : [[art, art]];
}

/** The picker's entry of an object: a mark for objects with protocols, the name, the confidence. */
export function opOrtText(o: OpOrt): string {
  return `${o.hatProtokolle ? '📄 ' : ''}${o.name}${o.sicherheit !== null ? ` (${o.sicherheit} %)` : ''}`;
}

export class ProtokolleStand extends SeitenStand<ProtokolleDaten> {
  private laeuftHoch = false;

  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: ProtokolleAufrufe = geraeteAufrufe(),
  ) {
    super(
      { menue: null, fehler: null, scanner: false, ocr: true, fortschritt: null, seiten: [], vorschlag: null, objektId: null, art: null, monat: null, orte: [], suche: '', fertig: null, arbeitet: false },
      sitzung,
    );
  }

  /** The menu state, then whether the device scans. */
  async starten(): Promise<void> {
    const laden = this.laden();
    try {
      if (await this.aufrufe.scannerDa()) this.setzen({ scanner: true });
    } catch (e) {
      protokoll.warnung('objprotokolle.scanner', e);
    }
    await laden;
  }

  /** Loads the menu state; the screen keeps what it showed while it loads. Never fails. */
  laden(): Promise<void> {
    return this.abrufen((o) => this.aufrufe.menue(o), (menue) => ({ menue }));
  }

  ocrSetzen(an: boolean): void {
    this.setzen({ ocr: an });
  }

  /**
   * A suggestion waits for its confirmation, or an upload that brings one runs: leaving would lose
   * it, and the files, already on the server, could never be filed (a repeat is refused).
   */
  get offenerVorschlag(): boolean {
    return this.stand.wert.vorschlag !== null || this.laeuftHoch;
  }

  private anhaengen(neu: readonly OpErfasst[]): void {
    if (neu.length > 0) this.setzen({ seiten: [...this.stand.wert.seiten, ...neu] });
  }

  /** Captures with the document scanner; a scan without pages adds nothing. */
  scannen(): Promise<unknown> {
    return this.aufnehmen(async () => {
      let e: ScanErgebnis;
      try {
        e = await this.aufrufe.scannen();
      } catch (fehler) {
        if (!this.lebt) return;
        if (!scanFehler('objprotokolle.scannen', fehler)) this.setzen({ scanner: false });
        return;
      }
      // the clock is read for every page, as each page is named on its own
      this.anhaengen(e.seiten.map((pfad, i) => ({ bild: true, pfad, name: `protokoll_${this.aufrufe.jetzt().getTime()}.${i + 1}.jpg` })));
    });
  }

  /** One photo from the camera, or any number from the gallery. */
  bild(quelle: 'kamera' | 'galerie'): Promise<unknown> {
    return this.aufnehmen(async () => {
      let pfade: string[];
      try {
        pfade = quelle === 'kamera' ? [await this.aufrufe.foto()].filter((p): p is string => p !== null) : await this.aufrufe.galerie();
      } catch (e) {
        if (this.lebt) bildquelleFehler(`objprotokolle.${quelle}`, e);
        return;
      }
      this.anhaengen(pfade.map((pfad) => ({ bild: true, pfad, name: opDateiName(pfad, this.aufrufe.jetzt()) })));
    });
  }

  // one capture at a time, and none while a send runs
  private aufnehmen(tun: () => Promise<void>): Promise<unknown> {
    if (this.stand.wert.arbeitet) return Promise.resolve();
    return this.einmal(tun, 'aufnahme');
  }

  entfernen(index: number): void {
    const d = this.stand.wert;
    if (d.arbeitet) return;
    this.setzen({ seiten: d.seiten.filter((_, i) => i !== index) });
  }

  /**
   * Reads the text (when switched on) and uploads all pages as one protocol; its suggestion
   * replaces the capture. A page left meanwhile uploads nothing; the pages stay after a failure.
   */
  senden(): Promise<boolean> {
    const seiten = this.stand.wert.seiten;
    if (seiten.length === 0 || this.stand.wert.arbeitet) return Promise.resolve(false);
    return this.handeln(async (o) => {
      this.setzen({ fertig: null });
      try {
        let text = '';
        if (this.stand.wert.ocr) {
          this.setzen({ fortschritt: tr('Erkenne Text …') });
          text = await this.erkennen(seiten.filter((s) => s.bild).map((s) => s.pfad));
        }
        if (!this.lebt) return false;
        this.setzen({ fortschritt: tr('Lade hoch …') });
        this.laeuftHoch = true;
        const v = await this.aufrufe.hochladen(
          seiten.map(({ name, pfad }) => ({ name, pfad })),
          text,
          o,
        );
        if (!this.lebt) return false;
        this.vorschlagAnwenden(v);
        return true;
      } catch (e) {
        if (e instanceof ApiFehler && e.status === 409) {
          if (this.lebt) zeigeMeldung(tr('Diese Datei(en) wurden schon hochgeladen.'), { fehler: true });
          return false;
        }
        throw e;
      } finally {
        this.laeuftHoch = false;
        this.setzen({ fortschritt: null });
      }
    });
  }

  private async erkennen(pfade: string[]): Promise<string> {
    let erkennung: TextErkennung;
    try {
      erkennung = await this.aufrufe.erkennung();
    } catch (e) {
      // without a recogniser the server reads the images alone
      protokoll.warnung('objprotokolle.erkennung', e);
      return '';
    }
    return opTextErkennen(pfade, erkennung);
  }

  private vorschlagAnwenden(v: OpVorschlag): void {
    const orte = [...v.alternativen];
    if (v.objektId !== null && !orte.some((o) => o.id === v.objektId)) orte.push(new OpOrt(v.objektId, v.objektName ?? `#${v.objektId}`, null, false));
    this.setzen({
      vorschlag: v,
      objektId: v.objektId,
      art: v.art ?? v.arten.keys().next().value ?? null,
      monat: v.monat,
      orte,
      suche: '',
      seiten: [],
    });
  }

  objektWaehlen(id: number): void {
    this.setzen({ objektId: id });
  }

  artWaehlen(art: string): void {
    this.setzen({ art });
  }

  monatWaehlen(monat: string): void {
    this.setzen({ monat });
  }

  /** Typing searches from two characters on; submitting searches whatever was typed. */
  sucheAendern(text: string): Promise<void> {
    this.setzen({ suche: text });
    const q = text.trim();
    return q.length > 1 ? this.suchen(q) : Promise.resolve();
  }

  sucheAbschicken(): Promise<void> {
    return this.suchen(this.stand.wert.suche);
  }

  private async suchen(q: string): Promise<void> {
    let treffer: OpOrt[] | null;
    try {
      treffer = await this.aufrufe.orte(q, { als: this.sitzung });
    } catch (e) {
      // the picker keeps its entries; the user may type on
      protokoll.warnung('objprotokolle.suche', e);
      return;
    }
    if (treffer === null || !this.lebt || this.stand.wert.vorschlag === null) return;
    const { objektId, orte } = this.stand.wert;
    this.setzen({ orte: [...orte.filter((o) => o.id === objektId), ...treffer.filter((o) => o.id !== objektId)] });
  }

  /** Files the suggestion under the chosen object, kind and month; the capture returns with the confirmation. */
  bestaetigen(): Promise<boolean> {
    const d = this.stand.wert;
    const { vorschlag: v, objektId, art, monat } = d;
    const vollstaendig = () => {
      if (v !== null && objektId !== null && art !== null && monat !== null) return true;
      zeigeMeldung(tr('Bitte Objekt, Art und Monat wählen.'), { fehler: true });
      return false;
    };
    if (d.arbeitet) {
      zeigeMeldung(tr('Bitte Objekt, Art und Monat wählen.'), { fehler: true });
      return Promise.resolve(false);
    }
    return this.handeln(async (o) => {
      const meldung = await this.aufrufe.bestaetigen(v!.id, art!, monat!, objektId!, o);
      if (!this.lebt) return false;
      const name = this.stand.wert.orte.find((x) => x.id === objektId)?.name ?? `#${objektId}`;
      this.setzen({ fertig: meldung ?? tr('Abgelegt: {o} · {m}', { o: name, m: opMonatText(monat) }), vorschlag: null, orte: [], suche: '' });
      return true;
    }, vollstaendig);
  }

  /**
   * Whether the page may be left: at once without an open suggestion, else when the user says so.
   * While one question is open a second back press asks nothing and leaves nothing.
   */
  async verlassenDarf(frage: () => Promise<boolean>): Promise<boolean> {
    if (!this.offenerVorschlag) return true;
    const ja = await this.einmal(async () => {
      try {
        return await frage();
      } catch (e) {
        protokoll.fehler('objprotokolle.verlassen', e);
        return false;
      }
    }, 'verlassen');
    return ja === true && this.lebt;
  }
}
