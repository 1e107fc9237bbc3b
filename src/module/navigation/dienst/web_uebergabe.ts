import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import type { WebSeitenKern } from './web_ansicht_typen';
import {
  VORLAUF_PFAD,
  VorlaufSchritt,
  anmeldeSkript,
  eintragFuerPfad,
  ersetzenSkript,
  istEigenerUrsprung,
  istVorlaufAdresse,
  mitAppKennung,
  pfadVonAdresse,
  vorlaufMeldung,
  vorlaufSchritt,
  vorlaufVerlassen,
} from './web_logik';
import type { WebVerlauf } from './web_verlauf';

/** Which web view event showed the pre-load page. */
export type VorlaufArt = 'start' | 'url' | 'fertig';

/** What the hand-over asks of the page around it. */
export interface UebergabeSeite {
  /** An own page finished loading, before its hand-over is checked: the page's scripts. */
  nachLaden(url: string): Promise<void>;
  /** The simple page's section, once a page was handed over. */
  ankerGeaendert(): Promise<void>;
}

/**
 * The way of one web page to its target with the session: the pre-load page of the server's
 * origin takes the hand-over, a script replaces it by the target (a watchdog loads the target
 * directly should the replacement not come), and every page that finishes is checked for the
 * session again. A page that falls back onto the pre-load page later closes or reloads its target.
 */
export class WebUebergabe {
  /** The watchdog for the target; the test build may shorten it. */
  static wacheMs = 12_000;

  private phase: 'vorlauf' | 'seite' = 'vorlauf';
  private versuche = 0;
  private zielWartet = false;
  private wache: ReturnType<typeof setTimeout> | null = null;
  private gemeldet = false;
  private verlassenLaeuft = false;

  constructor(
    private readonly k: WebSeitenKern,
    private readonly verlauf: WebVerlauf,
    private readonly seite: UebergabeSeite,
  ) {}

  /** The hand-over is done: the page shows the target or where the user went from there. */
  get aufSeite(): boolean {
    return this.phase === 'seite';
  }

  /** The target as loaded: the server's address, the path, and "app=1". */
  get ziel(): string {
    return mitAppKennung(Konfig.web(this.k.pfad));
  }

  /** Starts over at the pre-load page. */
  async vorlauf(): Promise<void> {
    this.phase = 'vorlauf';
    this.zielWartet = false;
    this.wacheStoppen();
    this.verlauf.leeren();
    this.k.setzen({ seiteGeladen: false });
    await this.k
      .ansicht()
      ?.laden(Konfig.web(VORLAUF_PFAD))
      .catch(() => undefined);
  }

  /** "Neu laden" and "Erneut versuchen": a page not yet handed over starts over. */
  async neuLaden(): Promise<void> {
    const a = this.k.ansicht();
    if (!a) return;
    this.versuche = 0;
    this.k.setzen({ fehler: null });
    if (!this.k.stand().seiteGeladen || this.phase === 'vorlauf') await this.vorlauf();
    else await a.neuLaden().catch(() => undefined);
  }

  /** An address showed up: acts on the pre-load page; true when the address was the pre-load page. */
  ereignis(url: string, art: VorlaufArt, fertig = false): boolean {
    if (istVorlaufAdresse(url)) {
      const schritt = vorlaufSchritt({ phase: this.phase, fertig, zielWartet: this.zielWartet, einfach: this.k.einfach });
      if (schritt === VorlaufSchritt.anmeldenUndErsetzen) void this.vorlaufFertig();
      else if (schritt !== VorlaufSchritt.nichts) void this.vorlaufVerlassenStarten(art);
      return true;
    }
    if (this.zielWartet && this.phase === 'seite' && istEigenerUrsprung(url)) {
      this.zielWartet = false;
      this.wacheStoppen();
    }
    return false;
  }

  /** A page finished loading: the pre-load page's step, or the page's scripts and its hand-over check. */
  async seiteFertig(url: string): Promise<void> {
    const a = this.k.ansicht();
    if (!this.k.aktiv() || !a || !istEigenerUrsprung(url)) return;
    if (this.ereignis(url, 'fertig', true)) return;
    await this.seite.nachLaden(url);
    const ergebnis = await this.anmeldung(false);
    if (!this.k.aktiv()) return;
    switch (ergebnis) {
      case 'neu':
        this.versuche++;
        if (this.versuche > 3) this.k.setzen({ fehler: tr('Die Anmeldung konnte nicht an die Web-Ansicht übergeben werden.') });
        else await a.neuLaden().catch(() => undefined);
        return;
      case 'abgelaufen':
        try {
          await Api.i.auffrischen();
        } catch (e) {
          // the app's own expiry hook signs the user out
          if (e instanceof ApiFehler && e.status === 401) return;
        }
        if (!this.k.aktiv()) return;
        this.versuche++;
        if (this.versuche > 3) this.k.setzen({ fehler: tr('Ihre Anmeldung ist abgelaufen – bitte neu anmelden.') });
        else {
          await this.anmeldung(true);
          await a.neuLaden().catch(() => undefined);
        }
        return;
      case 'ok': {
        this.versuche = 0;
        this.verlauf.merken(url);
        const e = eintragFuerPfad(pfadVonAdresse(url));
        this.k.setzen({ seiteGeladen: true, titel: e ? e.titel : this.k.stand().titel });
        if (this.k.einfach) await this.seite.ankerGeaendert();
        return;
      }
      default:
        this.k.setzen({ seiteGeladen: true });
    }
  }

  /** The page is gone. */
  anhalten(): void {
    this.wacheStoppen();
  }

  private async vorlaufFertig(): Promise<void> {
    this.phase = 'seite';
    this.zielWartet = true;
    await this.anmeldung(true);
    if (this.k.args.startSkript) await this.k.lauf(this.k.args.startSkript).catch(() => undefined);
    if (this.k.aktiv()) await this.zielErsetzen();
  }

  private async zielErsetzen(): Promise<void> {
    const a = this.k.ansicht();
    if (!a) return;
    this.zielWartet = true;
    const ziel = this.ziel;
    const skript = ersetzenSkript(ziel);
    if (skript) {
      try {
        await this.k.lauf(skript);
        this.wacheStarten();
        return;
      } catch {
        // the page would not run it: load the target directly
      }
    }
    await a.laden(ziel).catch(() => undefined);
  }

  private wacheStarten(): void {
    this.wacheStoppen();
    this.wache = setTimeout(() => void this.wacheLaeuft(), WebUebergabe.wacheMs);
  }

  private async wacheLaeuft(): Promise<void> {
    this.wache = null;
    const a = this.k.ansicht();
    if (!this.k.aktiv() || !a || !this.zielWartet) return;
    const adresse = await a.adresse().catch(() => null);
    if (this.k.aktiv() && this.zielWartet && istVorlaufAdresse(adresse)) await a.laden(this.ziel).catch(() => undefined);
  }

  private wacheStoppen(): void {
    if (this.wache !== null) clearTimeout(this.wache);
    this.wache = null;
  }

  /** Runs the hand-over script; "fehlt" without session or web view, "fehler" when it could not run. */
  private async anmeldung(erzwingen: boolean): Promise<string> {
    const s = Sitzung.jetzt;
    if (!s || !this.k.ansicht()) return 'fehlt';
    try {
      return String((await this.k.lauf(anmeldeSkript(s, Sprache.code, erzwingen))) ?? '').replaceAll('"', '');
    } catch {
      return 'fehler';
    }
  }

  private async vorlaufVerlassenStarten(art: VorlaufArt): Promise<void> {
    if (this.verlassenLaeuft || !this.k.aktiv()) return;
    // the report belongs to the login that met the hand-over page
    const als = Sitzung.jetzt;
    this.verlassenLaeuft = true;
    this.verlauf.leeren();
    this.k.setzen({ seiteGeladen: false });
    try {
      const zu = await vorlaufVerlassen(
        this.k.einfach,
        async () => {
          await this.k.u.naechsterFrame();
          return this.k.u.schliessen();
        },
        () => (this.k.aktiv() ? this.zielErsetzen() : undefined),
      );
      this.vorlaufMelden(art, zu ? 'geschlossen' : 'Ziel neu geladen', als);
    } finally {
      this.verlassenLaeuft = false;
    }
  }

  private vorlaufMelden(art: VorlaufArt, ergebnis: 'geschlossen' | 'Ziel neu geladen', als: Sitzung | null): void {
    // dropped when that login ended meanwhile: it is not the next person's to send
    if (this.gemeldet || !als || !Sitzung.laeuft(als)) return;
    this.gemeldet = true;
    // a report nobody waits for: its answer and its failure change nothing
    void Api.i.post('/fehler/client', { body: vorlaufMeldung(art, ergebnis, this.k.pfad), als }).catch(() => undefined);
  }
}
