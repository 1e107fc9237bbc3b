import { WebSkriptFremd, type WebAnsicht, type WebAnsichten, type WebAnsichtOptionen, type NavRegeln } from './web_ansicht';

// The Navigation API as far as it is used here (Chromium; not in TypeScript's DOM types yet).
interface NavZiel {
  url: string;
  sameDocument: boolean;
}
interface NavEreignis extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: NavZiel;
  readonly hashChange: boolean;
  readonly cancelable: boolean;
}
interface NavApi extends EventTarget {
  readonly canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
}
type RahmenFenster = Window & { navigation?: NavApi; eval(code: string): unknown };

/** An address as the Navigation API reports it. */
function normal(url: string): string {
  try {
    return new URL(url).href;
  } catch {
    return url;
  }
}

/** Sub-frames and other browsing contexts are out of reach of the app's scripts. */
const SANDKASTEN = 'allow-scripts allow-same-origin allow-forms allow-modals';

// How long a navigation is watched for its new document, first closely, then at a slower pace.
const DICHT_MS = 3_000;
const LOCKER_MS = 60_000;

/**
 * Browser side: the page inside an iframe. It works only where the server's pages share the
 * app's origin (the dev server and the browser tests serve both), since scripts are run through
 * the frame's own window. The Navigation API's "navigate" event gives the synchronous decision;
 * script dialogs and file inputs stay with the browser, whose versions block the page as the
 * APIs require.
 */
class RahmenWebAnsicht implements WebAnsicht {
  private readonly rahmen: HTMLIFrameElement;
  private doc: Document | null = null;
  /** The app's own load: let through without asking. */
  private eigeneLadung: string | null = null;
  /** The address last requested, to reload an error page. */
  private letzte: string | null = null;
  private wachtBis = 0;
  private wacheLaeuft = false;
  private zu = false;

  constructor(private readonly o: WebAnsichtOptionen) {
    const r = document.createElement('iframe');
    r.setAttribute('sandbox', SANDKASTEN);
    r.setAttribute('data-testid', 'web_rahmen');
    r.title = o.titel;
    Object.assign(r.style, { border: '0', display: 'block', width: '100%', height: '100%', background: 'transparent' });
    r.addEventListener('load', () => this.geladen());
    this.rahmen = r;
  }

  private get fenster(): RahmenFenster | null {
    return this.rahmen.contentWindow as RahmenFenster | null;
  }

  /** The shown document when the app may reach it (same origin), else null. */
  private get erreichbar(): Document | null {
    try {
      return this.rahmen.contentDocument;
    } catch {
      return null;
    }
  }

  async laden(url: string): Promise<void> {
    if (this.zu) return;
    this.eigeneLadung = normal(url);
    this.letzte = url;
    const w = this.fenster;
    if (!this.rahmen.isConnected || !w || !this.erreichbar || this.erreichbar.URL === 'about:blank') this.rahmen.src = url;
    else w.location.href = url;
    this.beobachten();
  }

  async skript(code: string, { ursprung }: { ursprung: string }): Promise<unknown> {
    const w = this.fenster;
    const d = this.erreichbar;
    // checked in the same turn as the script runs: nothing can navigate in between
    if (!w || !d || d.URL === 'about:blank' || w.location.origin !== ursprung) throw new WebSkriptFremd();
    const wert = w.eval(code);
    return wert === undefined ? null : JSON.parse(JSON.stringify(wert));
  }

  async kannZurueck(): Promise<boolean> {
    try {
      return this.erreichbar !== null && this.fenster?.navigation?.canGoBack === true;
    } catch {
      return false;
    }
  }

  async zurueck(): Promise<void> {
    const nav = this.erreichbar ? this.fenster?.navigation : undefined;
    if (!nav?.canGoBack) return;
    const schritt = nav.back();
    // a refused or cut-short step is reported by the events that follow, not here
    schritt.committed.catch(() => undefined);
    schritt.finished.catch(() => undefined);
    this.beobachten();
  }

  async neuLaden(): Promise<void> {
    const w = this.fenster;
    if (w && this.erreichbar && this.erreichbar.URL !== 'about:blank') w.location.reload();
    else if (this.letzte) {
      this.eigeneLadung = normal(this.letzte);
      this.rahmen.src = this.letzte;
    }
    this.beobachten();
  }

  async adresse(): Promise<string | null> {
    const d = this.erreichbar;
    return d && d.URL !== 'about:blank' ? (this.fenster?.location.href ?? null) : null;
  }

  regelnSetzen(_r: NavRegeln): void {
    // this side asks the navigation hook itself
  }

  einhaengen(platz: HTMLElement): () => void {
    if (this.rahmen.parentElement !== platz) platz.appendChild(this.rahmen);
    return () => {
      if (this.rahmen.parentElement === platz) this.rahmen.remove();
    };
  }

  sichtbar(): void {
    // the frame is part of the page: covered pages and overlays cover it too
  }

  schliessen(): void {
    this.zu = true;
    this.rahmen.remove();
  }

  /** Watches for the document a navigation brings, so its hooks are in place before its scripts run. */
  private beobachten(): void {
    this.wachtBis = Date.now() + LOCKER_MS;
    if (this.wacheLaeuft) return;
    this.wacheLaeuft = true;
    const anfang = Date.now();
    const kanal = new MessageChannel();
    const weiter = () => {
      if (this.zu || Date.now() > this.wachtBis) {
        this.wacheLaeuft = false;
        kanal.port1.close();
        return;
      }
      this.pruefen();
      if (Date.now() - anfang < DICHT_MS) kanal.port2.postMessage(0);
      else setTimeout(weiter, 50);
    };
    kanal.port1.onmessage = weiter;
    kanal.port2.postMessage(0);
  }

  /** A new reachable document: install the hooks and report its start. */
  private pruefen(): void {
    const d = this.erreichbar;
    const w = this.fenster;
    if (!d || !w || d === this.doc || d.URL === 'about:blank') return;
    this.doc = d;
    this.einrichten(w, d);
    this.o.haken.seiteBeginnt?.(w.location.href);
    this.o.haken.fortschritt?.(10);
    if (d.readyState === 'loading') d.addEventListener('DOMContentLoaded', () => this.o.haken.fortschritt?.(70), { once: true });
  }

  private geladen(): void {
    if (this.zu) return;
    const d = this.erreichbar;
    if (!d) {
      // an error page of the browser, or a page of another origin: neither can be reached
      this.o.haken.ladeFehler?.({ code: -1, beschreibung: 'unreachable', hauptRahmen: true });
      return;
    }
    if (d.URL === 'about:blank') return;
    this.pruefen();
    const url = this.fenster?.location.href ?? d.URL;
    this.o.haken.fortschritt?.(100);
    this.o.haken.seiteFertig?.(url);
  }

  private einrichten(w: RahmenFenster, d: Document): void {
    const haken = this.o.haken;
    const url = () => w.location.href;
    const kanal = Object.freeze({
      postMessage: (text: unknown) => haken.nachricht?.({ text: String(text), url: url(), hauptRahmen: true }),
    });
    Object.defineProperty(w, this.o.kanal, { value: kanal, configurable: true });
    // another window or the app's own page would leave the web view's rules: both load in place
    const inPlatz = (ziel: string) => {
      try {
        w.location.assign(new URL(ziel, url()).href);
      } catch {
        // an address the page cannot even form is nothing to follow
      }
    };
    w.open = ((ziel?: string | URL) => {
      if (ziel !== undefined && String(ziel) !== '') inPlatz(String(ziel));
      return null;
    }) as typeof w.open;
    d.addEventListener(
      'click',
      (e) => {
        const a = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!a) return;
        // a script address runs without any navigation event: the rule is asked here
        if (a.protocol === 'javascript:') {
          if (haken.navigation && !haken.navigation(a.href)) e.preventDefault();
          return;
        }
        if (a.target === '' || a.target === '_self') return;
        e.preventDefault();
        inPlatz(a.href);
      },
      true,
    );
    const nav = w.navigation;
    if (!nav) return;
    nav.addEventListener('navigate', (roh) => {
      const e = roh as NavEreignis;
      const ziel = e.destination.url;
      if (e.navigationType === 'traverse' || e.navigationType === 'reload') {
        if (!e.destination.sameDocument) this.beobachten();
        return;
      }
      if (this.eigeneLadung === ziel) this.eigeneLadung = null;
      else if (haken.navigation && !haken.navigation(ziel)) {
        if (e.cancelable) e.preventDefault();
        return;
      }
      if (!e.destination.sameDocument) {
        this.letzte = ziel;
        this.beobachten();
      }
    });
    nav.addEventListener('navigatesuccess', () => haken.adresseGeaendert?.(url()));
  }
}

/** Local and session storage keys of the app itself on a shared origin ("zt_" + name); the rest belongs to the web pages. */
const APP_SCHLUESSEL = /^zt_/;

function speicherAusduennen(s: Storage): void {
  const weg: string[] = [];
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null && !APP_SCHLUESSEL.test(k)) weg.push(k);
  }
  for (const k of weg) s.removeItem(k);
}

export function browserWebAnsichten(): WebAnsichten {
  return {
    verfuegbar: typeof document !== 'undefined',
    erstellen: (o) => new RahmenWebAnsicht(o),
    async speicherLeeren(ursprung) {
      // the server's storage is reachable only where it shares the app's origin; there the app's
      // own keys stay, and the cache is the browser's to keep
      if (globalThis.location?.origin !== ursprung) return;
      for (const s of [globalThis.localStorage, globalThis.sessionStorage]) {
        try {
          speicherAusduennen(s);
        } catch {
          // storage switched off: there is nothing to clear
        }
      }
      for (const teil of document.cookie.split(';')) {
        const name = teil.split('=')[0]?.trim();
        if (name) document.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/`;
      }
    },
  };
}
