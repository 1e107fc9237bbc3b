/*
 * Runs a single web view and publishes its progress and errors through `stand`. `starten` fetches
 * the platform's web views, checks the path and creates the view; from then on the view's hooks
 * drive everything, with `navigation` deciding on each address. `einhaengen` and `sichtbar` have
 * an effect only once `starten` has created the view, and `dispose` ends it for good.
 */
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Konfig } from '../../../kern/konfig';
import { zeigeMeldung } from '../../../kern/meldung';
import { tr } from '../../../kern/sprache';
import { plattform, type WebAnsicht } from '../../../plattform';
import { WebAnsicht as WebAnsichtDienst } from './web_ansicht_dienst';
import { KANAL } from './web_nachricht';
import { WebZielArt, rechtstextRegeln, rechtstextUrl, rechtstextZiel } from './web_logik';
import { EINBETTEN_SKRIPT } from './web_skripte';

/**
 * Compared with the whole path, so a query, a fragment or a host in front of it makes the check
 * fail.
 */
const RECHTSTEXTE = new Set(['/impressum.html', '/datenschutz.html', '/agb.html', '/konto-loeschen.html']);

export interface RechtstextStand {
  mitAnsicht: boolean;
  fortschritt: number;
  fehler: string | null;
}

/**
 * One legal page of the server's public site in a web view of its own: no session, no menu, only
 * the four legal pages (each with "app=1"); every other address goes outside or nowhere.
 */
export class RechtstextSteuerung {
  readonly stand = new Beobachtbar<RechtstextStand>({ mitAnsicht: false, fortschritt: 0, fehler: null });
  private ansicht: WebAnsicht | null = null;
  /**
   * Cleared by `dispose`; work that finishes later checks it before it touches `stand`.
   */
  private aktiv = true;

  /** `titel` names the view for screen readers. */
  constructor(
    private readonly pfad: string,
    private readonly titel: string,
  ) {}

  private setzen(t: Partial<RechtstextStand>): void {
    this.stand.wert = { ...this.stand.wert, ...t };
  }

  async starten(): Promise<void> {
    const ansichten = await plattform()
      .webAnsichten()
      .catch(() => null);
    // `dispose` may have run during the wait; a view created now would never be closed.
    if (!this.aktiv) return;
    // the page opens only the legal pages: a caller's path never leads anywhere else
    if (!ansichten?.verfuegbar || !RECHTSTEXTE.has(this.pfad)) {
      this.setzen({ fehler: tr('Die Web-Ansicht konnte nicht geöffnet werden.') });
      return;
    }
    this.ansicht = ansichten.erstellen({
      kanal: KANAL,
      titel: this.titel,
      regeln: rechtstextRegeln(),
      haken: {
        navigation: (url) => this.navigation(url),
        seiteBeginnt: () => this.einbetten(),
        seiteFertig: () => this.einbetten(),
        fortschritt: (wert) => {
          // Runs on start, on every progress report and at the end, so the script must bear being
          // run several times on one page.
          this.einbetten();
          if (this.aktiv) this.setzen({ fortschritt: Math.max(0, Math.min(100, Math.round(wert))) });
        },
        ladeFehler: (f) => {
          if (f.hauptRahmen && this.aktiv) this.setzen({ fehler: tr('Die Seite konnte nicht geladen werden. Bitte Netz prüfen.') });
        },
      },
    });
    // Set before loading, so that observers can attach the view while the page is still on its
    // way.
    this.setzen({ mitAnsicht: true });
    await this.ansicht.laden(rechtstextUrl(this.pfad)).catch(() => undefined);
  }

  einhaengen(platz: HTMLElement): () => void {
    return this.ansicht?.einhaengen(platz) ?? (() => undefined);
  }

  sichtbar(an: boolean): void {
    this.ansicht?.sichtbar(an);
  }

  private einbetten(): void {
    void this.ansicht?.skript(EINBETTEN_SKRIPT, { ursprung: new URL(Konfig.basis).origin }).catch(() => undefined);
  }

  private navigation(url: string): boolean {
    switch (rechtstextZiel(url)) {
      case WebZielArt.intern: {
        const u = new URL(url);
        // Without this exit the controller's own load with "app=1" would be refused and started
        // again without end.
        if (u.protocol === 'about:' || u.searchParams.get('app') === '1') return true;
        // Only the path is kept: "/agb.html?x=1#y" is loaded as "/agb.html?app=1".
        void this.ansicht?.laden(rechtstextUrl(u.pathname)).catch(() => undefined);
        return false;
      }
      case WebZielArt.extern:
        // Not awaited, since the hook must answer at once; a failure is reported later as a
        // message.
        void WebAnsichtDienst.extern(url).then((ok) => {
          if (!ok) zeigeMeldung(tr('Die Web-Ansicht konnte nicht geöffnet werden.'), { fehler: true });
        });
        return false;
      default:
        return false;
    }
  }

  dispose(): void {
    this.aktiv = false;
    const a = this.ansicht;
    // Cleared before closing, so hooks that still fire find no view to act on.
    this.ansicht = null;
    a?.schliessen();
  }
}
