import { Beobachtbar } from '../../../kern/beobachtbar';
import { OffeneFormulare } from '../../../kern/formulare';
import { Konfig } from '../../../kern/konfig';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { navigatorSchluessel } from '../../../kern/navigation';
import { protokoll } from '../../../kern/protokoll';
import { zielSeite, zielVorhanden } from '../../../kern/seiten';
import { tr } from '../../../kern/sprache';
import { externOeffnen, plattform } from '../../../plattform';
import { EinfacherModus } from './einfacher_modus';
import { ZIELE } from './oeffnen';
import { eintragFuerPfad, istEigenerUrsprung } from './web_logik';

// pages of the web application that are never shown in the app
const NIE = new Set(['/abo.html', '/start.html', '/registrieren.html']);

/** Server web pages in the app's web view page, for every module: open one, open outside, clear. */
export class WebAnsicht {
  /**
   * Opens a server path or address in a new web view page. True when shown (or taken over by
   * simple mode); false for a refused page or without a page stack; another origin goes outside.
   */
  static async oeffnen(pfadOderUrl: string, { titel, spaeter }: { titel?: string | null; spaeter?: (() => void) | null } = {}): Promise<boolean> {
    let u: URL;
    try {
      u = new URL(pfadOderUrl.startsWith('http') ? pfadOderUrl : Konfig.web(pfadOderUrl));
    } catch {
      return false;
    }
    if (!istEigenerUrsprung(u.href)) return WebAnsicht.extern(u.href);
    if (NIE.has(u.pathname || '/')) return false;
    if (EinfacherModus.umleitenLink(u.href)) return true;
    const nav = navigatorSchluessel.aktuell;
    if (!nav || !zielVorhanden(ZIELE.web)) return false;
    const pfad = (u.pathname || '/') + u.search + u.hash;
    const props = {
      titel: titel || eintragFuerPfad(u.pathname || '/')?.titel || tr('Web-Ansicht'),
      pfad,
      spaeter: spaeter ?? null,
      einfach: false,
      vollbildErlaubt: false,
    };
    void zielSeite(ZIELE.web, props)
      .then((s) => nav.push(s))
      .catch((e: unknown) => protokoll.fehler('web.oeffnen', e));
    return true;
  }

  /** Opens an address outside the app; false when nothing took it. */
  static async extern(uri: string): Promise<boolean> {
    try {
      return await externOeffnen(uri);
    } catch {
      // a launch that throws is a launch that failed
      return false;
    }
  }

  /** Clears cookies, storage and cache the web views keep for the server (the logout's step). */
  static async speicherLeeren(): Promise<void> {
    const ansichten = await plattform()
      .webAnsichten()
      .catch(() => null);
    if (!ansichten?.verfuegbar) return;
    await ansichten.speicherLeeren(new URL(Konfig.basis).origin).catch((e: unknown) => protokoll.warnung('web.speicher', e));
  }
}

const FORMULARE = new Set([
  '/rapporte.html',
  '/termine.html',
  '/kalender.html',
  '/qualitaet.html',
  '/qualitaet-maengel.html',
  '/rundgang.html',
  '/zeit.html',
  '/tagesplan.html',
  '/objekt-waehlen.html',
  '/quittungen.html',
  '/vermietung.html',
  '/bewirtungsbelege.html',
]);

/**
 * Web pages that count as open forms while they exist, so that server pop-ups wait: they count
 * among the core's open forms, as the app's own forms do.
 */
export class WebFormulare {
  static readonly offen = new Beobachtbar(0);

  static istFormular(pfad: string): boolean {
    return FORMULARE.has(pfad.split(/[?#]/, 1)[0]);
  }
  static auf(): void {
    WebFormulare.offen.wert++;
    OffeneFormulare.auf();
  }
  static zu(): void {
    if (WebFormulare.offen.wert === 0) return;
    WebFormulare.offen.wert--;
    OffeneFormulare.zu();
  }
}

geladenZuruecksetzen(() => (WebFormulare.offen.wert = 0));
