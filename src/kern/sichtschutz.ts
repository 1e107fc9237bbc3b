import { plattform } from '../plattform';
import { Beobachtbar } from './beobachtbar';
import { protokoll } from './protokoll';
import { zeigeMeldung } from './meldung';
import type { Route } from './navigation';
import { SeitenSicht } from './seiten_sicht';
import { tr } from './sprache';

/** Collects the pages' requests for the privacy screen and talks to the native side. */
export class Sichtschutz {
  /** At least one request is active. */
  static readonly aktiv = new Beobachtbar(false);
  /** The native side reports that the screen is being recorded. */
  static readonly aufnahme = new Beobachtbar(false);
  /** How the screenshot hint is shown. */
  static hinweis: (text: string) => void = (text) => zeigeMeldung(text);

  static #anforderer = new Set<SichtschutzWunsch>();
  static #abo: (() => void) | null = null;

  /** Once per process: listens to the native side's reports. */
  static einrichten(): void {
    if (Sichtschutz.#abo) return;
    Sichtschutz.#abo = plattform().sichtschutz.hoeren({
      aufnahme: (d) => Sichtschutz.aufnahmeGemeldet(d),
      screenshot: () => Sichtschutz.screenshotGemacht(),
    });
  }

  /** Adds or withdraws a request; the native side hears only when the set turns empty or non-empty. */
  static anfordern(wunsch: SichtschutzWunsch, an: boolean): void {
    const vorher = Sichtschutz.#anforderer.size > 0;
    if (an) Sichtschutz.#anforderer.add(wunsch);
    else Sichtschutz.#anforderer.delete(wunsch);
    const jetzt = Sichtschutz.#anforderer.size > 0;
    if (jetzt === vorher) return;
    Sichtschutz.aktiv.wert = jetzt;
    try {
      void plattform()
        .sichtschutz.setzen(jetzt)
        .catch(() => undefined);
    } catch (e) {
      // the flags keep their new values; the next change tries again
      protokoll.warnung('sichtschutz.kanal', e);
    }
  }

  static screenshotGemacht(): void {
    if (Sichtschutz.aktiv.wert) Sichtschutz.hinweis(tr('Bitte keine Screenshots von vertraulichen Daten'));
  }

  /** {aktiv: true} or a bare true means recording; anything else means not. */
  static aufnahmeGemeldet(daten: unknown): void {
    const an =
      daten === true || (daten !== null && typeof daten === 'object' && (daten as Record<string, unknown>).aktiv === true);
    Sichtschutz.aufnahme.wert = an;
  }

  /** Tests: a new process. */
  static zuruecksetzen(): void {
    Sichtschutz.#abo?.();
    Sichtschutz.#abo = null;
    Sichtschutz.#anforderer = new Set();
    Sichtschutz.aktiv.wert = false;
    Sichtschutz.aufnahme.wert = false;
    Sichtschutz.hinweis = (text) => zeigeMeldung(text);
  }
}

/** One page's request: active while the page is sensitive and is the top page. */
export class SichtschutzWunsch {
  #sensibel: boolean;
  #freigegeben = false;
  #sicht: SeitenSicht | null = null;

  constructor(sensibel: boolean) {
    this.#sensibel = sensibel;
  }

  get sensibel(): boolean {
    return this.#sensibel;
  }

  set sensibel(wert: boolean) {
    if (wert === this.#sensibel) return;
    this.#sensibel = wert;
    this.#stellen();
  }

  get freigegeben(): boolean {
    return this.#freigegeben;
  }

  #sichtHolen(): SeitenSicht {
    this.#sicht ??= new SeitenSicht(
      () => this.#stellen(),
      () => this.#stellen(),
    );
    return this.#sicht;
  }

  /** Binds to the page's route (`oben`: it is the top page now) and applies the request. Outside the navigator the page counts as on top. */
  anbinden(route: Route | null, oben = true): void {
    if (this.#freigegeben) return;
    const sicht = this.#sichtHolen();
    if (route) sicht.anbinden(route, oben);
    this.#stellen();
  }

  dispose(): void {
    this.#freigegeben = true;
    this.#sicht?.dispose();
    Sichtschutz.anfordern(this, false);
  }

  #stellen(): void {
    if (this.#freigegeben) return;
    Sichtschutz.anfordern(this, this.#sensibel && this.#sichtHolen().sichtbar);
  }
}

const SENSIBLE_PFADE = new Set([
  '/konto.html',
  '/lohn.html',
  '/lohn-abrechnungen.html',
  '/zahlungen.html',
  '/steuerberater.html',
  '/steuerberater-abschluss.html',
  '/addison.html',
  '/kontoauszuege.html',
  '/personal.html',
  '/bewerbungen.html',
  '/onboarding.html',
  '/kunden.html',
  '/kunde.html',
  '/qualitaet.html',
  '/familie.html',
  '/kinder.html',
  '/tresor.html',
  '/firmen-unterlagen.html',
  '/nachfolge.html',
]);

const SENSIBLE_API = /\/api\/v1\/(meine-lohnzettel|lohnzettel|personalakte|personal|qualitaet|lohn)(\/|\?|$)/;

// Relative addresses are read against a stand-in origin; only path, query and fragment matter.
const BASIS = 'https://zelto.invalid/';

/** Decodes percent-escapes; null when they are not valid UTF-8. */
function entschluesselt(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Whether an address belongs to a confidential server web page. */
export function istSensiblerWebPfad(adresse: string): boolean {
  const a = adresse.trim();
  if (a === '') return false;
  let url: URL;
  try {
    url = new URL(a, BASIS);
  } catch {
    return false;
  }
  // the server reads an escaped path as the plain one, so it is compared decoded
  const rohPfad = url.pathname.toLowerCase() || '/';
  const pfad = entschluesselt(rohPfad)?.toLowerCase() ?? rohPfad;
  if (SENSIBLE_PFADE.has(pfad)) return true;
  const fragment = url.hash.replace(/^#/, '').toLowerCase();
  if (pfad === '/einfach.html' && (fragment === 'lohn' || fragment === 'lohnzettel')) return true;
  if (SENSIBLE_API.test(pfad)) return true;
  const query = url.search.replace(/^\?/, '');
  if (query === '') return false;
  const klar = entschluesselt(query);
  // escapes that are not UTF-8 leave the answer open; a confidential page is the safer guess
  if (klar === null) return true;
  return SENSIBLE_API.test(klar.toLowerCase());
}
