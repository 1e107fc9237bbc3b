// One guide page's state outside React: the guide in the chosen language, its on-device
// translation, its originals and the lead's time allowance.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { Sprache, sprachen, tr } from '../../../../kern/sprache';
import type { Als, AnleitungDetail, AnleitungOriginal } from '../../dienst/anleitung_dienst';
import { anleitungMitTexten, anleitungTexte, uebersetzungAnbieten, uebersetzungSchluessel } from '../../dienst/anleitung_uebersetzung';

/** What the guide page is opened with. */
export interface AnleitungProps {
  id?: number | null;
  /** shown until the guide has loaded */
  titel?: string | null;
  /** passed on to the on-site report */
  einsatzortId?: number | null;
}

export interface AnleitungDaten {
  readonly anleitung: AnleitungDetail | null;
  readonly fehler: unknown;
  /** the language asked of the server */
  readonly sprache: string;
  /** translation into the app's language is offered for the loaded guide */
  readonly angeboten: boolean;
  /** a translation is running */
  readonly uebersetzt: boolean;
  /** the translated copy is shown in place of the loaded guide */
  readonly zeigen: boolean;
  readonly kopie: AnleitungDetail | null;
  readonly originale: readonly AnleitungOriginal[];
}

/** The guide the page shows: the translated copy while it is shown, else the loaded one. */
export const gezeigteAnleitung = (d: AnleitungDaten): AnleitungDetail | null => (d.zeigen && d.kopie !== null ? d.kopie : d.anleitung);

/** The calls the page makes; the services and dialogs by default, scripts in tests. */
export interface AnleitungSeitenDienst {
  detail(id: number, sprache: string, o: Als): Promise<AnleitungDetail>;
  originale(id: number, o: Als): Promise<AnleitungOriginal[]>;
  /** whether the device offers translation into the language */
  angeboten(sprache: string): Promise<boolean>;
  /** the translations in order, or null when nothing was translated (the user has been told) */
  uebersetzen(texte: readonly string[], nach: string, kontext: string, von: string, o: { gezeigt: () => boolean }): Promise<string[] | null>;
  /** the edited allowance, or null when cancelled */
  zeitvorgabeFragen(aktuell: string | null): Promise<string | null>;
  zeitvorgabeSpeichern(id: number, text: string, o: Als): Promise<unknown>;
  /** the attachment viewer over `originale`, at `start` */
  vorschau(originale: readonly AnleitungOriginal[], start: number): Promise<void>;
  vorOrtMelden(einsatzortId: number | null): Promise<unknown>;
  meldung(text: string, o?: { fehler?: boolean }): void;
  fehler(e: unknown): void;
}

const rechtsNachLinks = (code: string): boolean => sprachen.find((s) => s.code === code)?.rechtsNachLinks ?? false;

/**
 * One guide for the login the page was opened with. Only the newest load's answer counts; a
 * translation that comes back for a guide that was reloaded meanwhile is dropped; nothing is
 * applied after `beenden` or the end of that login.
 */
export class AnleitungStand {
  readonly stand: Beobachtbar<AnleitungDaten>;
  private lauf = 0;
  private offen = true;

  constructor(
    private readonly props: AnleitungProps,
    private readonly dienst: AnleitungSeitenDienst,
    private readonly sitzung: Sitzung | null = Sitzung.jetzt,
    private readonly aktiveSprache: () => string = () => Sprache.code,
  ) {
    this.stand = new Beobachtbar<AnleitungDaten>({
      anleitung: null,
      fehler: null,
      sprache: aktiveSprache(),
      angeboten: false,
      uebersetzt: false,
      zeigen: false,
      kopie: null,
      originale: [],
    });
  }

  get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<AnleitungDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  private get id(): number {
    const id = this.props.id;
    return typeof id === 'number' ? id : 0;
  }

  private get als(): Als {
    return { als: this.sitzung };
  }

  /** The page title: the shown guide's, else the one it was opened with. */
  titel(d: AnleitungDaten = this.stand.wert): string {
    return gezeigteAnleitung(d)?.titel ?? (typeof this.props.titel === 'string' ? this.props.titel : '');
  }

  /** The first loads of a new page. */
  starten(): void {
    void this.laden();
    void this.originaleLaden();
  }

  /** Loads the guide in the chosen language; never fails (the error is shown instead). */
  async laden(): Promise<void> {
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    try {
      const anleitung = await this.dienst.detail(this.id, this.stand.wert.sprache, this.als);
      if (nr !== this.lauf || !this.lebt) return;
      this.setzen({ anleitung, fehler: null, angeboten: false, zeigen: false, kopie: null });
      await this.anbieten(anleitung);
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  private async anbieten(anleitung: AnleitungDetail): Promise<void> {
    const aktiv = this.aktiveSprache();
    if (!uebersetzungAnbieten(this.stand.wert.sprache, aktiv, anleitung.sprache)) return;
    let ja = false;
    try {
      ja = await this.dienst.angeboten(aktiv);
    } catch (e) {
      // an offer that cannot be asked is no offer; the guide shows as delivered
      protokoll.warnung('anleitung.angebot', e);
    }
    if (ja && this.stand.wert.anleitung === anleitung) this.setzen({ angeboten: true });
  }

  /** The originals, once; a failure leaves the section out. */
  async originaleLaden(): Promise<void> {
    const originale = await this.dienst.originale(this.id, this.als);
    this.setzen({ originale });
  }

  /** Another language from the guide's menu: the guide loads again in it. */
  async spracheWaehlen(code: string): Promise<void> {
    this.setzen({ sprache: code });
    await this.laden();
  }

  /** Shows the translation, made once per loaded guide. */
  async uebersetzen(): Promise<void> {
    const d = this.stand.wert;
    if (d.kopie !== null) {
      this.setzen({ zeigen: true });
      return;
    }
    const anleitung = d.anleitung;
    if (anleitung === null || d.uebersetzt) return;
    this.setzen({ uebersetzt: true });
    const nach = this.aktiveSprache();
    let ergebnis: string[] | null = null;
    try {
      ergebnis = await this.dienst.uebersetzen(anleitungTexte(anleitung), nach, uebersetzungSchluessel(anleitung), anleitung.sprache, { gezeigt: () => this.lebt });
    } catch (e) {
      // the translation flow tells the user itself; this is only a fault of the wiring
      protokoll.fehler('anleitung.uebersetzen', e);
    }
    this.setzen({ uebersetzt: false });
    if (ergebnis === null || this.stand.wert.anleitung !== anleitung) return;
    this.setzen({ kopie: anleitungMitTexten(anleitung, ergebnis, rechtsNachLinks(nach), nach), zeigen: true });
  }

  /** Back to the server's text; the translation is kept for another look. */
  original(): void {
    this.setzen({ zeigen: false });
  }

  /** Opens one original in the viewer over all available ones, or says why it cannot. */
  async originalOeffnen(original: AnleitungOriginal): Promise<void> {
    const verfuegbar = this.stand.wert.originale.filter((o) => o.verfuegbar);
    const start = verfuegbar.indexOf(original);
    if (start < 0) {
      this.dienst.meldung(tr('Die Datei liegt noch im Altsystem und ist noch nicht übernommen.'), { fehler: true });
      return;
    }
    await this.dienst.vorschau(verfuegbar, start);
  }

  /** The lead edits the time allowance; saved, the guide loads again. */
  async zeitvorgabeBearbeiten(): Promise<void> {
    const anleitung = this.stand.wert.anleitung;
    if (anleitung === null) return;
    const text = await this.dienst.zeitvorgabeFragen(anleitung.zeitvorgabeLeitung);
    if (text === null || !this.lebt) return;
    try {
      await this.dienst.zeitvorgabeSpeichern(anleitung.id, text, this.als);
    } catch (e) {
      if (this.lebt) this.dienst.fehler(e);
      return;
    }
    if (!this.lebt) return;
    this.dienst.meldung(tr('Gespeichert.'));
    await this.laden();
  }

  /** The on-site report for the page's work site. */
  async vorOrtMelden(): Promise<void> {
    const ort = this.props.einsatzortId;
    await this.dienst.vorOrtMelden(typeof ort === 'number' ? ort : null);
  }

  beenden(): void {
    this.offen = false;
  }
}
