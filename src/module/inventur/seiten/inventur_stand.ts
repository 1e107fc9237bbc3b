// The inventory page outside React: the load of rights, places and runs, the mode and its
// selections, the code flow that looks up, counts or books one piece, the booking dialog, the camera
// and the buffered writes (how many wait, which the server refused). All writes go through the
// offline buffer, which keeps them when the server cannot be reached.
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { zeigeFehler, zeigeMeldung } from '../../../kern/meldung';
import { protokoll } from '../../../kern/protokoll';
import { SEITE, SeitenStand, type MitFehler, type MitSitzung } from '../../../kern/seiten_stand';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { AbcAbzeichen } from '../../dashboard';
import { InventurDienst, type BuchungsArt, type InventurSchreiben } from '../dienst/inventur_dienst';
import { buchungsWarnung, zaehlStandAus, type InventurArtikel, type InventurLauf, type InventurMeta, type InventurOrt, type ScanErgebnis } from '../dienst/inventur_modelle';
import { InventurPuffer, type InventurVorgang } from '../dienst/inventur_puffer';
import { mengeAus, MINUS, modusName, zahlText, type ScanModus } from './inventur_format';

export const OFFLINE_TEXT = (): string => tr('Offline gespeichert – wird nachgereicht.');
export const UNBEKANNT_TEXT = (): string => tr('Unbekannter Code');

export interface InventurDaten extends MitFehler {
  /** none until the first load succeeded; a reload keeps it */
  readonly meta: InventurMeta | null;
  readonly abzeichen: AbcAbzeichen;
  readonly laeufe: readonly InventurLauf[];
  readonly modus: ScanModus;
  readonly ortId: number | null;
  readonly laufId: number | null;
  /** the result whose card shows (an article or an unknown code; a place shows none) */
  readonly ergebnis: ScanErgebnis | null;
  /** the bold line under the code field */
  readonly rueckmeldung: string | null;
  /** the code field's text */
  readonly code: string;
  /** writes of this login waiting for the server */
  readonly wartend: number;
  /** writes of this login the server refused, oldest first */
  readonly abgelehnt: readonly InventurVorgang[];
  /** the counters were read since the page opened (before that they may be another login's) */
  readonly gezaehlt: boolean;
}

/** What the booking dialog starts with. */
export interface BuchungsFrage {
  readonly artikel: InventurArtikel;
  readonly art: BuchungsArt;
  readonly orte: readonly InventurOrt[];
  readonly ortId: number | null;
}

/** The dialog's answer on "Buchen": the chosen place and the quantity as typed. */
export interface BuchungsAntwort {
  readonly ortId: number | null;
  readonly menge: string;
}

/** How the camera page is opened: continuous with a handler and a title, or once for one code. */
export interface KameraAuftrag {
  readonly titel: string;
  readonly handler: (code: string) => Promise<string>;
}

/** The page's calls; the services, the buffer, dialogs and pages by default, scripts in tests. */
export interface InventurAufrufe {
  meta(o: MitSitzung): Promise<InventurMeta>;
  offeneLaeufe(o: MitSitzung): Promise<InventurLauf[]>;
  scan(code: string, o: MitSitzung): Promise<ScanErgebnis>;
  meinOrt(o: MitSitzung): Promise<number>;
  /** The write through the buffer: the reply, or null when it was stored for later. */
  senden(w: InventurSchreiben, o: MitSitzung): Promise<JsonMap | null>;
  abzeichen(): Promise<AbcAbzeichen>;
  /** The booking dialog; null when it was cancelled. */
  buchungFragen(f: BuchungsFrage): Promise<BuchungsAntwort | null>;
  /** Asks whether a refused write goes; true only for "Verwerfen". */
  verwerfenFragen(): Promise<boolean>;
  verwerfen(uuid: string, o: MitSitzung): Promise<boolean>;
  /** The camera page: once it gives the code read or null; continuous it completes when closed. */
  kamera(auftrag: KameraAuftrag | null): Promise<string | null>;
  webSeite(pfad: string, titel: string): Promise<unknown>;
}

/** A code flow's own failures become its text; every other failure is the caller's. */
function fehlerWort(e: unknown): string {
  if (!(e instanceof ApiFehler)) throw e;
  return e.status === 404 ? UNBEKANNT_TEXT() : e.text;
}

export class InventurStand extends SeitenStand<InventurDaten> {
  private abos: Array<() => void> = [];
  // names of the articles shown, to word refused bookings by
  private readonly namen = new Map<number, string>();

  constructor(
    sitzung: Sitzung | null,
    private readonly aufrufe: InventurAufrufe,
  ) {
    super(
      {
        meta: null,
        fehler: null,
        abzeichen: AbcAbzeichen.LEER,
        laeufe: [],
        modus: 'suchen',
        ortId: null,
        laufId: null,
        ergebnis: null,
        rueckmeldung: null,
        code: '',
        wartend: 0,
        abgelehnt: [],
        gezaehlt: false,
      },
      sitzung,
    );
  }

  /** Article names the page has shown, by id. */
  get artikelNamen(): ReadonlyMap<number, string> {
    return this.namen;
  }

  /** The page opens: the resend watch with its counters, the badges, the first load. */
  laden(): Promise<void> {
    if (this.abos.length === 0 && this.lebt) {
      const zaehlen = () => this.zaehlerSetzen();
      this.abos.push(InventurPuffer.anzahl.abonnieren(zaehlen), InventurPuffer.abgelehnt.abonnieren(zaehlen));
      InventurPuffer.beobachten();
      // the counters may still be another login's until they are read for this one
      InventurPuffer.aktualisieren()
        .then(() => {
          this.zaehlerSetzen();
          this.setzen({ gezaehlt: true });
        })
        .catch((e: unknown) => protokoll.fehler('inventur.zaehlen', e));
      this.aufrufe
        .abzeichen()
        .then((abzeichen) => this.setzen({ abzeichen }))
        .catch((e: unknown) => protokoll.fehler('inventur.abzeichen', e));
    }
    return this.auffrischen();
  }

  /** Loads rights, places and open runs; the first run is chosen unless one is. Never fails. */
  auffrischen(): Promise<void> {
    return this.abrufen(
      async (o) => {
        const meta = await this.aufrufe.meta(o);
        return { meta, laeufe: await this.aufrufe.offeneLaeufe(o) };
      },
      ({ meta, laeufe }) => ({ meta, laeufe, laufId: this.stand.wert.laufId ?? laeufe[0]?.id ?? null }),
    );
  }

  private zaehlerSetzen(): void {
    const s = this.sitzung;
    this.setzen({ wartend: InventurPuffer.anzahl.wert, abgelehnt: InventurPuffer.abgelehnt.wert.filter((v) => !s || v.gehoertZu(s)) });
  }

  modusSetzen(modus: ScanModus): void {
    this.setzen({ modus });
  }

  ortSetzen(ortId: number | null): void {
    this.setzen({ ortId });
  }

  laufSetzen(laufId: number | null): void {
    this.setzen({ laufId });
  }

  codeSetzen(code: string): void {
    this.setzen({ code });
  }

  /** The field's search action: it empties and its text runs the code flow. */
  async codeAbschicken(): Promise<void> {
    const text = this.stand.wert.code;
    this.setzen({ code: '' });
    try {
      await this.code(text);
    } catch (e) {
      if (this.lebt) zeigeFehler(e);
    }
  }

  /** The feedback line, and the shown result when one is given (undefined keeps it). */
  private rueckmelden(text: string | null, ergebnis?: ScanErgebnis | null): void {
    this.setzen(ergebnis === undefined ? { rueckmeldung: text } : { rueckmeldung: text, ergebnis });
  }

  private merken(e: ScanErgebnis): void {
    if (e.artikel) this.namen.set(e.artikel.id, e.artikel.bezeichnung);
  }

  /**
   * One code, from the field or the camera, by the mode: counted in the run, or looked up and, with
   * a place chosen for a withdrawal or receipt, booked as one piece. Gives the text the camera page
   * shows. Request failures become that text; other failures pass.
   */
  async code(roh: string): Promise<string> {
    const code = roh.trim();
    if (code === '') return '';
    const { modus, laufId, ortId } = this.stand.wert;
    const o = { als: this.sitzung };
    if (modus === 'zaehlen') {
      if (laufId === null) return tr('Bitte zuerst eine offene Inventur wählen.');
      let text: string;
      try {
        const antwort = await this.aufrufe.senden(InventurDienst.zaehlen(laufId, code), o);
        if (antwort) {
          const z = zaehlStandAus(antwort);
          text = `${z.bezeichnung}: ${tr('Ist')} ${zahlText(z.ist)}`;
        } else text = OFFLINE_TEXT();
      } catch (e) {
        text = fehlerWort(e);
      }
      this.rueckmelden(text);
      return text;
    }
    try {
      const ergebnis = await this.aufrufe.scan(code, o);
      this.merken(ergebnis);
      if (ergebnis.ort) {
        const text = `📍 ${ergebnis.ort.name}`;
        this.setzen({ ortId: ergebnis.ort.id });
        this.rueckmelden(text, ergebnis);
        return text;
      }
      const a = ergebnis.artikel;
      if (a && (modus === 'entnahme' || modus === 'zugang') && ortId !== null) {
        const antwort = await this.aufrufe.senden(InventurDienst.buchen({ art: modus, artikelId: a.id, menge: 1, ortId }), o);
        const text = antwort ? `✅ ${a.bezeichnung}: ${modus === 'zugang' ? '+1' : `${MINUS}1`} ${a.einheit}` : OFFLINE_TEXT();
        this.rueckmelden(text, ergebnis);
        return text;
      }
      this.rueckmelden(null, ergebnis);
      return a ? a.bezeichnung : UNBEKANNT_TEXT();
    } catch (e) {
      const text = fehlerWort(e);
      this.rueckmelden(text);
      return text;
    }
  }

  /**
   * The camera: continuous while every code has somewhere to go (a run's count, a place to book
   * at), else once, and the code read runs the code flow.
   */
  async kamera(): Promise<void> {
    await this.einmal(async () => {
      const { modus, ortId } = this.stand.wert;
      if (modus === 'zaehlen' || ((modus === 'entnahme' || modus === 'zugang') && ortId !== null)) {
        await this.aufrufe.kamera({ titel: modusName(modus), handler: (c) => this.code(c) });
        return;
      }
      const code = await this.aufrufe.kamera(null);
      if (code !== null && this.lebt) await this.code(code);
    }, SEITE);
  }

  /**
   * Books any quantity of the article after the dialog; the card is looked up again afterwards.
   * Nothing happens without "Buchen", a place and a quantity above 0.
   */
  async buchen(artikel: InventurArtikel, art: BuchungsArt): Promise<void> {
    await this.einmal(async () => {
      const d = this.stand.wert;
      const antwort = await this.aufrufe.buchungFragen({ artikel, art, orte: d.meta?.orte ?? [], ortId: d.ortId });
      if (!antwort || antwort.ortId === null || !this.lebt) return;
      const menge = mengeAus(antwort.menge);
      if (menge <= 0) return;
      const o = { als: this.sitzung };
      try {
        const ortId = antwort.ortId;
        const schreiben =
          art === 'umbuchung'
            ? InventurDienst.buchen({ art, artikelId: artikel.id, menge, ortId, nachOrtId: d.meta?.meinOrtId ?? (await this.aufrufe.meinOrt(o)) })
            : InventurDienst.buchen({ art, artikelId: artikel.id, menge, ortId });
        const r = await this.aufrufe.senden(schreiben, o);
        if (this.lebt) zeigeMeldung(r === null ? OFFLINE_TEXT() : (buchungsWarnung(r) ?? tr('Gebucht.')));
        const neu = await this.aufrufe.scan(artikel.nummer, o);
        this.merken(neu);
        this.setzen({ ergebnis: neu });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
      }
    }, 'buchung');
  }

  /** Drops a refused write for good after asking. */
  async verwerfen(v: InventurVorgang): Promise<boolean> {
    const ok = await this.einmal(async () => {
      let ja = false;
      try {
        ja = await this.aufrufe.verwerfenFragen();
      } catch (e) {
        protokoll.fehler('inventur.verwerfenFragen', e);
      }
      if (!ja || !this.lebt) return false;
      try {
        return await this.aufrufe.verwerfen(v.uuid, { als: this.sitzung });
      } catch (e) {
        if (this.lebt) zeigeFehler(e);
        return false;
      }
    }, 'verwerfen');
    return ok ?? false;
  }

  /** The server's page to create an article under an unknown code. */
  anlegen(code: string): Promise<boolean> {
    return this.zeigen(() => this.aufrufe.webSeite(`/inventur.html#c=${encodeURIComponent(code)}`, tr('Neuen Artikel anlegen')).then(() => undefined), 'inventur.anlegen');
  }

  /** The server's management of articles, places and labels. */
  verwalten(): Promise<boolean> {
    return this.zeigen(() => this.aufrufe.webSeite('/inventur.html', tr('Inventur / Lager')).then(() => undefined), 'inventur.verwalten');
  }

  override beenden(): void {
    super.beenden();
    for (const ab of this.abos.splice(0)) ab();
    InventurPuffer.beenden();
  }
}
