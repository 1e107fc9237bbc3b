import type { WebSeitenKern } from './web_ansicht_typen';
import { VORLAUF_PFAD, istEigenerUrsprung, pfadVonAdresse } from './web_logik';

/**
 * The handed-over pages of one web page, in order, and the back key over them: the web view's own
 * history also holds the pre-load page and foreign pages, which the back key must not step onto.
 */
export class WebVerlauf {
  private adressen: string[] = [];
  private laeuft = false;

  /** `aufSeite`: the hand-over is done, so addresses now are pages the user saw. */
  constructor(
    private readonly k: WebSeitenKern,
    private readonly aufSeite: () => boolean,
  ) {}

  /** Whether the back key can step back inside the web page. */
  get tief(): boolean {
    return this.adressen.length >= 2;
  }

  /** Forgets every page; the caller redraws. */
  leeren(): void {
    this.adressen = [];
  }

  merken(url: string): void {
    if (!this.aufSeite() || !istEigenerUrsprung(url) || pfadVonAdresse(url) === VORLAUF_PFAD || this.adressen.at(-1) === url) return;
    this.adressen = [...this.adressen, url];
    this.k.setzen({});
  }

  /** The back key outside the preview: one page back while there is one, else the page closes. */
  async zurueck(): Promise<void> {
    if (this.laeuft) return;
    this.laeuft = true;
    try {
      const a = this.k.ansicht();
      if (a && this.k.stand().fehler === null && this.tief && (await a.kannZurueck().catch(() => false))) {
        this.adressen = this.adressen.slice(0, -1);
        this.k.setzen({});
        await a.zurueck();
        return;
      }
      if (!this.k.aktiv()) return;
      if (this.adressen.length > 0) {
        this.adressen = [];
        this.k.setzen({});
      }
      await this.k.u.naechsterFrame();
      if (!this.k.aktiv()) return;
      const erste = this.k.u.istErsteSeite();
      const zu = await this.k.u.schliessen();
      if (!zu && erste && !this.k.einfach) await this.k.u.zurStartseite();
    } finally {
      this.laeuft = false;
    }
  }
}
