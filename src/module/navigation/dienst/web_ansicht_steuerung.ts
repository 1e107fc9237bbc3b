import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { Konfig } from '../../../kern/konfig';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { zeigeMeldung } from '../../../kern/meldung';
import type { Route } from '../../../kern/navigation';
import { Privat } from '../../../kern/privat';
import { SichtschutzWunsch, istSensiblerWebPfad } from '../../../kern/sichtschutz';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache, tr } from '../../../kern/sprache';
import { plattform, type NavRegeln, type WebAnsicht } from '../../../plattform';
import { EinfacherModus } from './einfacher_modus';
import { oeffneDashboard, oeffneEintrag } from './oeffnen';
import { KANAL, nachrichtBearbeiten, nachrichtLesen } from './web_nachricht';
import { navigationEntscheiden } from './web_navigation';
import type { WebAnsichtArgs, WebAnsichtStand, WebSeitenUmgebung } from './web_ansicht_typen';
import { WebAnsicht as WebAnsichtDienst, WebFormulare } from './web_ansicht_dienst';
import {
  VORLAUF_PFAD,
  VorlaufSchritt,
  anmeldeSkript,
  einfachRegeln,
  eintragFuerPfad,
  ersetzenSkript,
  istEigenerUrsprung,
  istVorlaufAdresse,
  mitAppKennung,
  privatSkript,
  vorlaufMeldung,
  vorlaufSchritt,
  vorlaufVerlassen,
  webRegeln,
} from './web_logik';
import {
  EINBETTEN_SKRIPT,
  TASTATUR_SKRIPT,
  VORSCHAU_ENDE_SKRIPT,
  VORSCHAU_NAME_SKRIPT,
  VORSCHAU_ZURUECK_SKRIPT,
  ankerSkript,
  downloadSkript,
  einfachSkript,
} from './web_skripte';

type Art = 'start' | 'url' | 'fertig';

export type { WebAnsichtArgs, WebAnsichtStand, WebSeitenUmgebung } from './web_ansicht_typen';

const pfadVon = (adresse: string): string => {
  try {
    return new URL(adresse).pathname || '/';
  } catch {
    return '';
  }
};

const ursprung = (): string => {
  try {
    return new URL(Konfig.basis).origin;
  } catch {
    return Konfig.basis;
  }
};

/**
 * One open web page: the pre-load page, the hand-over of the session, the target with its
 * watchdog, the page scripts and the channel, the navigation rules, the privacy screen, the
 * history and back handling. The page shows `stand`.
 */
export class WebAnsichtSteuerung {
  /** The watchdog for the target; the test build may shorten it. */
  static wacheMs = 12_000;

  readonly stand: Beobachtbar<WebAnsichtStand>;
  readonly pfad: string;
  readonly einfach: boolean;
  private ansicht: WebAnsicht | null = null;
  private phase: 'vorlauf' | 'seite' = 'vorlauf';
  private versuche = 0;
  private verlauf: string[] = [];
  private zielWartet = false;
  private wache: ReturnType<typeof setTimeout> | null = null;
  private gemeldet = false;
  private verlassenLaeuft = false;
  private zurueckLaeuft = false;
  private abmeldenLaeuft = false;
  private formular = false;
  private aktiv = true;
  private readonly schutz: SichtschutzWunsch;
  private readonly abos: Array<() => void> = [];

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
  }

  private setzen(t: Partial<WebAnsichtStand>): void {
    const neu = { ...this.stand.wert, ...t };
    neu.eigenesZurueck = neu.vorschau || (this.ansicht !== null && neu.fehler === null && this.verlauf.length >= 2);
    this.stand.wert = neu;
  }

  private get z(): WebAnsichtStand {
    return this.stand.wert;
  }

  /** The target as loaded: the server's address, the path, and "app=1". */
  get ziel(): string {
    return mitAppKennung(Konfig.web(this.pfad));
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
          this.vorlaufEreignis(url, 'start');
        },
        fortschritt: (wert) => {
          this.einbetten();
          this.setzen({ fortschritt: Math.max(0, Math.min(100, Math.round(wert))) });
        },
        adresseGeaendert: (url) => {
          this.sichtPruefen(url);
          if (!this.vorlaufEreignis(url, 'url')) this.merken(url);
        },
        seiteFertig: (url) => void this.seiteFertig(url),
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
    await this.vorlauf();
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

  private async vorlauf(): Promise<void> {
    this.phase = 'vorlauf';
    this.zielWartet = false;
    this.wacheStoppen();
    this.verlauf = [];
    this.setzen({ seiteGeladen: false });
    await this.ansicht?.laden(Konfig.web(VORLAUF_PFAD)).catch(() => undefined);
  }

  /** The pre-load page showed up: what to do; true when the address was the pre-load page. */
  private vorlaufEreignis(url: string, art: Art, fertig = false): boolean {
    if (istVorlaufAdresse(url)) {
      const schritt = vorlaufSchritt({ phase: this.phase, fertig, zielWartet: this.zielWartet, einfach: this.einfach });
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

  private async vorlaufFertig(): Promise<void> {
    this.phase = 'seite';
    this.zielWartet = true;
    await this.anmeldung(true);
    if (this.args.startSkript) await this.lauf(this.args.startSkript).catch(() => undefined);
    if (this.aktiv) await this.zielErsetzen();
  }

  private async zielErsetzen(): Promise<void> {
    if (!this.ansicht) return;
    this.zielWartet = true;
    const ziel = this.ziel;
    const skript = ersetzenSkript(ziel);
    if (skript) {
      try {
        await this.lauf(skript);
        this.wacheStarten();
        return;
      } catch {
        // the page would not run it: load the target directly
      }
    }
    await this.ansicht.laden(ziel).catch(() => undefined);
  }

  private wacheStarten(): void {
    this.wacheStoppen();
    this.wache = setTimeout(() => void this.wacheLaeuft(), WebAnsichtSteuerung.wacheMs);
  }

  private async wacheLaeuft(): Promise<void> {
    this.wache = null;
    if (!this.aktiv || !this.ansicht || !this.zielWartet) return;
    const adresse = await this.ansicht.adresse().catch(() => null);
    if (this.aktiv && this.zielWartet && istVorlaufAdresse(adresse)) await this.ansicht.laden(this.ziel).catch(() => undefined);
  }

  private wacheStoppen(): void {
    if (this.wache !== null) clearTimeout(this.wache);
    this.wache = null;
  }

  /** Runs the hand-over script; "fehlt" without session or web view, "fehler" when it could not run. */
  private async anmeldung(erzwingen: boolean): Promise<string> {
    const s = Sitzung.jetzt;
    if (!s || !this.ansicht) return 'fehlt';
    try {
      return String((await this.lauf(anmeldeSkript(s, Sprache.code, erzwingen))) ?? '').replaceAll('"', '');
    } catch {
      return 'fehler';
    }
  }

  private async seiteFertig(url: string): Promise<void> {
    if (!this.aktiv || !this.ansicht || !istEigenerUrsprung(url)) return;
    if (this.vorlaufEreignis(url, 'fertig', true)) return;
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
    const ergebnis = await this.anmeldung(false);
    if (!this.aktiv) return;
    switch (ergebnis) {
      case 'neu':
        this.versuche++;
        if (this.versuche > 3) this.setzen({ fehler: tr('Die Anmeldung konnte nicht an die Web-Ansicht übergeben werden.') });
        else await this.ansicht.neuLaden().catch(() => undefined);
        return;
      case 'abgelaufen':
        try {
          await Api.i.auffrischen();
        } catch (e) {
          // the app's own expiry hook signs the user out
          if (e instanceof ApiFehler && e.status === 401) return;
        }
        if (!this.aktiv) return;
        this.versuche++;
        if (this.versuche > 3) this.setzen({ fehler: tr('Ihre Anmeldung ist abgelaufen – bitte neu anmelden.') });
        else {
          await this.anmeldung(true);
          await this.ansicht.neuLaden().catch(() => undefined);
        }
        return;
      case 'ok': {
        this.versuche = 0;
        this.merken(url);
        const e = eintragFuerPfad(pfadVon(url));
        this.setzen({ seiteGeladen: true, titel: e ? e.titel : this.z.titel });
        if (this.einfach) await this.ankerGeaendert();
        return;
      }
      default:
        this.setzen({ seiteGeladen: true });
    }
  }

  private async vorlaufVerlassenStarten(art: Art): Promise<void> {
    if (this.verlassenLaeuft || !this.aktiv) return;
    this.verlassenLaeuft = true;
    this.verlauf = [];
    this.setzen({ seiteGeladen: false });
    try {
      const zu = await vorlaufVerlassen(
        this.einfach,
        async () => {
          await this.u.naechsterFrame();
          return this.u.schliessen();
        },
        () => (this.aktiv ? this.zielErsetzen() : undefined),
      );
      this.vorlaufMelden(art, zu ? 'geschlossen' : 'Ziel neu geladen');
    } finally {
      this.verlassenLaeuft = false;
    }
  }

  private vorlaufMelden(art: Art, ergebnis: 'geschlossen' | 'Ziel neu geladen'): void {
    if (this.gemeldet || !Sitzung.jetzt) return;
    this.gemeldet = true;
    // a report nobody waits for: its answer and its failure change nothing
    void Api.i.post('/fehler/client', { body: vorlaufMeldung(art, ergebnis, this.pfad) }).catch(() => undefined);
  }

  /** "Neu laden" and "Erneut versuchen". */
  async neuLaden(): Promise<void> {
    if (!this.ansicht) return;
    this.versuche = 0;
    this.setzen({ fehler: null });
    if (!this.z.seiteGeladen || this.phase === 'vorlauf') await this.vorlauf();
    else await this.ansicht.neuLaden().catch(() => undefined);
  }

  // --- navigation, privacy, history ---

  private navigation(url: string): boolean {
    const erlaubt = this.navigationAusfuehren(url);
    if (erlaubt) this.sichtPruefen(url);
    return erlaubt;
  }

  private navigationAusfuehren(url: string): boolean {
    const { erlaubt, aktion } = navigationEntscheiden(url, { einfach: this.einfach, pfad: this.pfad, vorschau: this.z.vorschau, seiteGeladen: this.z.seiteGeladen });
    switch (aktion?.art) {
      case 'vorschauAn':
        this.vorschauSetzen(true);
        break;
      case 'vorschauEnde':
        this.vorschauSetzen(false);
        this.u.zurueckVerlangt();
        break;
      case 'extern':
        void WebAnsichtDienst.extern(url).then((ok) => {
          if (!ok) zeigeMeldung(tr('Die Web-Ansicht konnte nicht geöffnet werden.'), { fehler: true });
        });
        break;
      case 'dashboard':
        void oeffneDashboard();
        break;
      case 'nativ':
        void oeffneEintrag(aktion.eintrag, { link: aktion.link });
        break;
      case 'normal':
        EinfacherModus.zurNormalenAnsicht();
        break;
      default:
    }
    return erlaubt;
  }

  private vorschauSetzen(an: boolean): void {
    this.setzen({ vorschau: an });
    this.ansicht?.regelnSetzen(this.regeln());
  }

  private sichtPruefen(url: string): void {
    if (istEigenerUrsprung(url) && pfadVon(url) !== VORLAUF_PFAD) this.schutz.sensibel = istSensiblerWebPfad(url);
  }

  private merken(url: string): void {
    if (this.phase !== 'seite' || !istEigenerUrsprung(url) || pfadVon(url) === VORLAUF_PFAD || this.verlauf.at(-1) === url) return;
    this.verlauf = [...this.verlauf, url];
    this.setzen({});
  }

  /** The back key (and the app bar's back arrow) while `eigenesZurueck` holds. */
  async zurueck(): Promise<void> {
    if (this.z.vorschau) {
      await this.vorschauZurueck();
      return;
    }
    if (this.zurueckLaeuft) return;
    this.zurueckLaeuft = true;
    try {
      const a = this.ansicht;
      if (a && this.z.fehler === null && this.verlauf.length >= 2 && (await a.kannZurueck().catch(() => false))) {
        this.verlauf = this.verlauf.slice(0, -1);
        this.setzen({});
        await a.zurueck();
        return;
      }
      if (!this.aktiv) return;
      if (this.verlauf.length > 0) {
        this.verlauf = [];
        this.setzen({});
      }
      await this.u.naechsterFrame();
      if (!this.aktiv) return;
      const erste = this.u.istErsteSeite();
      const zu = await this.u.schliessen();
      if (!zu && erste && !this.einfach) await this.u.zurStartseite();
    } finally {
      this.zurueckLaeuft = false;
    }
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
    this.wacheStoppen();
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
