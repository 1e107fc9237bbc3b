import { Beobachtbar } from '../../../kern/beobachtbar';
import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { Konfig } from '../../../kern/konfig';
import { geladenZuruecksetzen } from '../../../kern/modul';
import type { Route } from '../../../kern/navigation';
import { Privat } from '../../../kern/privat';
import { SichtschutzWunsch, istSensiblerWebPfad } from '../../../kern/sichtschutz';
import { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import { plattform, type NavRegeln, type WebAnsicht } from '../../../plattform';
import { KANAL, nachrichtBearbeiten, nachrichtLesen } from './web_nachricht';
import { navAktionAusfuehren, navigationEntscheiden } from './web_navigation';
import type { WebAnsichtArgs, WebAnsichtStand, WebSeitenKern, WebSeitenUmgebung } from './web_ansicht_typen';
import { WebFormulare } from './web_ansicht_dienst';
import { VORLAUF_PFAD, einfachRegeln, istEigenerUrsprung, pfadVonAdresse, privatSkript, webRegeln } from './web_logik';
import { EINBETTEN_SKRIPT, TASTATUR_SKRIPT, VORSCHAU_ENDE_SKRIPT, VORSCHAU_NAME_SKRIPT, VORSCHAU_ZURUECK_SKRIPT, ankerSkript, downloadSkript, einfachSkript } from './web_skripte';
import { WebUebergabe } from './web_uebergabe';
import { WebVerlauf } from './web_verlauf';

export type { WebAnsichtArgs, WebAnsichtStand, WebSeitenUmgebung } from './web_ansicht_typen';

const ursprung = (): string => {
  try {
    return new URL(Konfig.basis).origin;
  } catch {
    return Konfig.basis;
  }
};

/**
 * One open web page: the web view with its page scripts and channel, the navigation rules, the
 * privacy screen, the preview and full screen; the way to the target with the session is
 * `WebUebergabe`'s, the history for the back key `WebVerlauf`'s. The page shows `stand`.
 */
export class WebAnsichtSteuerung {
  /** The watchdog for the target; the test build may shorten it. */
  static get wacheMs(): number {
    return WebUebergabe.wacheMs;
  }
  static set wacheMs(ms: number) {
    WebUebergabe.wacheMs = ms;
  }

  readonly stand: Beobachtbar<WebAnsichtStand>;
  readonly pfad: string;
  readonly einfach: boolean;
  private ansicht: WebAnsicht | null = null;
  private abmeldenLaeuft = false;
  private formular = false;
  private aktiv = true;
  private readonly schutz: SichtschutzWunsch;
  private readonly abos: Array<() => void> = [];
  private readonly verlauf: WebVerlauf;
  private readonly uebergabe: WebUebergabe;

  constructor(
    private readonly args: WebAnsichtArgs,
    private readonly u: WebSeitenUmgebung,
  ) {
    // the path goes behind the server's address and the session goes with it: only a plain path of that server
    this.pfad = eigenerServerPfad(args.pfad, Konfig.basis) ?? '';
    this.einfach = args.einfach === true;
    this.schutz = new SichtschutzWunsch(istSensiblerWebPfad(args.pfad));
    this.stand = new Beobachtbar<WebAnsichtStand>({
      mitAnsicht: false,
      fehler: null,
      seiteGeladen: false,
      fortschritt: 0,
      titel: args.titel,
      vorschau: false,
      vorschauName: null,
      vollbild: false,
      eigenesZurueck: false,
    });
    const kern: WebSeitenKern = {
      args,
      u,
      pfad: this.pfad,
      einfach: this.einfach,
      ansicht: () => this.ansicht,
      aktiv: () => this.aktiv,
      stand: () => this.stand.wert,
      setzen: (t) => this.setzen(t),
      lauf: (code) => this.lauf(code),
    };
    this.verlauf = new WebVerlauf(kern, () => this.uebergabe.aufSeite);
    this.uebergabe = new WebUebergabe(kern, this.verlauf, {
      nachLaden: (url) => this.nachLaden(url),
      ankerGeaendert: () => this.ankerGeaendert(),
    });
  }

  private setzen(t: Partial<WebAnsichtStand>): void {
    const neu = { ...this.stand.wert, ...t };
    neu.eigenesZurueck = neu.vorschau || (this.ansicht !== null && neu.fehler === null && this.verlauf.tief);
    this.stand.wert = neu;
  }

  private get z(): WebAnsichtStand {
    return this.stand.wert;
  }

  /** The target as loaded: the server's address, the path, and "app=1". */
  get ziel(): string {
    return this.uebergabe.ziel;
  }

  /** Sets the page up: counts a form, creates the web view, starts the pre-load. */
  async starten(): Promise<void> {
    if (WebFormulare.istFormular(this.args.pfad)) {
      this.formular = true;
      WebFormulare.auf();
    }
    const ansichten = await plattform()
      .webAnsichten()
      .catch(() => null);
    if (!this.aktiv) return;
    if (!ansichten?.verfuegbar || this.pfad === '') {
      this.setzen({ fehler: tr('Die Web-Ansicht konnte nicht geöffnet werden.') });
      return;
    }
    this.ansicht = ansichten.erstellen({
      kanal: KANAL,
      titel: this.z.titel,
      regeln: this.regeln(),
      haken: {
        navigation: (url) => this.navigation(url),
        seiteBeginnt: (url) => {
          this.sichtPruefen(url);
          this.einbetten();
          this.uebergabe.ereignis(url, 'start');
        },
        fortschritt: (wert) => {
          this.einbetten();
          this.setzen({ fortschritt: Math.max(0, Math.min(100, Math.round(wert))) });
        },
        adresseGeaendert: (url) => {
          this.sichtPruefen(url);
          if (!this.uebergabe.ereignis(url, 'url')) this.verlauf.merken(url);
        },
        seiteFertig: (url) => void this.uebergabe.seiteFertig(url),
        ladeFehler: (f) => {
          // cancelled and interrupted loads are no failures
          if (!f.hauptRahmen || f.code === -999 || f.code === 102) return;
          this.setzen({ fehler: `${tr('Die Seite konnte nicht geladen werden. Bitte Netz prüfen.')} (${f.code})` });
        },
        nachricht: (n) => {
          const m = nachrichtLesen(n);
          if (m) void nachrichtBearbeiten(m, { einfach: this.einfach, abmelden: () => void this.abmelden() });
        },
        hinweis: (t) => (this.aktiv ? this.u.hinweis(t) : Promise.resolve()),
        bestaetigen: (t) => (this.aktiv ? this.u.bestaetigen(t) : Promise.resolve(false)),
        eingabe: (t, v) => (this.aktiv ? this.u.eingabe(t, v) : Promise.resolve('')),
        dateiWahl: (a) => this.u.dateiWahl(a),
      },
    });
    this.setzen({ mitAnsicht: true });
    this.abos.push(Privat.an.abonnieren((an) => void this.lauf(privatSkript(an)).catch(() => undefined)));
    const anker = this.args.anker;
    if (anker) this.abos.push(anker.abonnieren(() => void this.ankerGeaendert()));
    await this.uebergabe.vorlauf();
  }

  /** Places the web view in the page; the answer takes it out. */
  einhaengen(platz: HTMLElement): () => void {
    return this.ansicht?.einhaengen(platz) ?? (() => undefined);
  }

  /** The web view shows only while its page is on top (a native view would cover the others). */
  sichtbar(an: boolean): void {
    this.ansicht?.sichtbar(an);
  }

  /** Binds the privacy request to the page's route. */
  schutzAnbinden(route: Route | null, oben: boolean): void {
    this.schutz.anbinden(route, oben);
  }

  private regeln(): NavRegeln {
    return this.einfach ? einfachRegeln() : webRegeln(this.pfad, this.z.vorschau);
  }

  private lauf(code: string): Promise<unknown> {
    if (!this.ansicht) return Promise.reject(new Error('no web view'));
    return this.ansicht.skript(code, { ursprung: ursprung() });
  }

  private einbetten(): void {
    void this.lauf(EINBETTEN_SKRIPT + ';' + privatSkript(Privat.an.wert)).catch(() => undefined);
  }

  /** The scripts of every own page that finished loading, before its hand-over is checked. */
  private async nachLaden(url: string): Promise<void> {
    this.sichtPruefen(url);
    try {
      await this.lauf(EINBETTEN_SKRIPT + ';' + privatSkript(Privat.an.wert));
      await this.lauf(downloadSkript(KANAL));
      await this.lauf(TASTATUR_SKRIPT);
      if (this.einfach) await this.lauf(einfachSkript(KANAL));
    } catch {
      // a failed script skips the others of this page only
    }
    if (this.z.vorschau) await this.vorschauNameLesen();
  }

  /** "Neu laden" and "Erneut versuchen". */
  neuLaden(): Promise<void> {
    return this.uebergabe.neuLaden();
  }

  // --- navigation, privacy, back ---

  private navigation(url: string): boolean {
    const { erlaubt, aktion } = navigationEntscheiden(url, { einfach: this.einfach, pfad: this.pfad, vorschau: this.z.vorschau, seiteGeladen: this.z.seiteGeladen });
    if (aktion) navAktionAusfuehren(aktion, url, { vorschauSetzen: (an) => this.vorschauSetzen(an), zurueckVerlangt: () => this.u.zurueckVerlangt() });
    if (erlaubt) this.sichtPruefen(url);
    return erlaubt;
  }

  private vorschauSetzen(an: boolean): void {
    this.setzen({ vorschau: an });
    this.ansicht?.regelnSetzen(this.regeln());
  }

  private sichtPruefen(url: string): void {
    if (istEigenerUrsprung(url) && pfadVonAdresse(url) !== VORLAUF_PFAD) this.schutz.sensibel = istSensiblerWebPfad(url);
  }

  /** The back key (and the app bar's back arrow) while `eigenesZurueck` holds. */
  async zurueck(): Promise<void> {
    if (this.z.vorschau) await this.vorschauZurueck();
    else await this.verlauf.zurueck();
  }

  private async vorschauNameLesen(): Promise<void> {
    try {
      const name = String((await this.lauf(VORSCHAU_NAME_SKRIPT)) ?? '')
        .replaceAll('"', '')
        .trim();
      if (name !== '' && name !== this.z.vorschauName) this.setzen({ vorschauName: name });
    } catch {
      // the name stays "…"
    }
  }

  /** "zurück" of the preview banner: the web application ends its preview. */
  async vorschauZurueck(): Promise<void> {
    if (!this.ansicht) {
      await this.u.schliessen();
      return;
    }
    try {
      await this.lauf(VORSCHAU_ZURUECK_SKRIPT);
    } catch {
      this.vorschauSetzen(false);
      await this.u.schliessen();
    }
  }

  async vollbildSetzen(an: boolean): Promise<void> {
    if (this.z.vollbild === an) return;
    this.setzen({ vollbild: an });
    await plattform()
      .vollbild(an)
      .catch(() => undefined);
  }

  /** "Später": the caller's action, then the page is asked to close. */
  spaeter(): void {
    this.args.spaeter?.();
    this.u.zurueckVerlangt();
  }

  private async ankerGeaendert(): Promise<void> {
    const anker = this.args.anker;
    const wert = anker?.wert;
    if (!anker || !wert || !this.z.seiteGeladen || !this.ansicht) return;
    await this.lauf(ankerSkript(wert)).catch(() => undefined);
    anker.wert = null;
  }

  private async abmelden(): Promise<void> {
    if (!this.einfach || !Sitzung.jetzt || this.abmeldenLaeuft) return;
    this.abmeldenLaeuft = true;
    try {
      await this.u.abmeldenFragen('einfach_leiste');
    } finally {
      this.abmeldenLaeuft = false;
    }
  }

  /** The page is gone. */
  dispose(): void {
    if (!this.aktiv) return;
    this.aktiv = false;
    this.uebergabe.anhalten();
    this.schutz.dispose();
    for (const a of this.abos.splice(0)) a();
    if (this.z.vorschau) void this.lauf(VORSCHAU_ENDE_SKRIPT).catch(() => undefined);
    if (this.formular) WebFormulare.zu();
    if (this.z.vollbild) void plattform().vollbild(false).catch(() => undefined);
    // the preview's end needs the view for one more script
    const a = this.ansicht;
    if (a) setTimeout(() => a.schliessen(), 0);
  }
}

geladenZuruecksetzen(() => (WebAnsichtSteuerung.wacheMs = 12_000));
