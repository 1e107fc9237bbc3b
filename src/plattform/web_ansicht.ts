/**
 * The embedded web view: one interface, a browser side (an iframe on the app's own origin, for
 * development and tests) and a device side (the app's own native web view plugin).
 */

/** A main-frame load failure as the engine reports it. */
export interface WebLadeFehler {
  code: number;
  beschreibung: string;
  hauptRahmen: boolean;
}

/** What a file input of the page asks for. */
export interface WebDateiWahl {
  /** The accept attribute's texts, each possibly holding several entries separated by ",". */
  accept: string[];
  /** The input asks for a direct capture. */
  erfassen: boolean;
  art: 'eine' | 'mehrere' | 'speichern';
}

/** One text the page posted on the named script channel. */
export interface WebKanalNachricht {
  text: string;
  /** The address of the document that posted it. */
  url: string;
  /** Posted by the main frame's document (not by a sub-frame). */
  hauptRahmen: boolean;
}

/** What the web view tells its owner, and the questions it asks. Every hook is optional. */
export interface WebAnsichtHaken {
  /**
   * A navigation request of the main frame: true lets it load. The browser side asks before the
   * request leaves; the device side decides natively from `regeln` and calls this afterwards, for
   * what the owner does with a refused address (open it outside, open a native page).
   */
  navigation(url: string): boolean;
  seiteBeginnt(url: string): void;
  /** Load progress 0 to 100. */
  fortschritt(wert: number): void;
  seiteFertig(url: string): void;
  /** The shown address changed without a new document (fragment, history API). */
  adresseGeaendert(url: string): void;
  ladeFehler(f: WebLadeFehler): void;
  nachricht(n: WebKanalNachricht): void;
  hinweis(text: string): Promise<void>;
  bestaetigen(text: string): Promise<boolean>;
  eingabe(text: string, vorgabe: string): Promise<string>;
  /** The chosen files' addresses; the empty list when nothing was chosen. */
  dateiWahl(a: WebDateiWahl): Promise<string[]>;
}

/**
 * The navigation rule as data, for an engine that cannot ask the app synchronously. Paths are
 * bare paths (no query, no fragment; empty counts as "/").
 * - "about:" loads; "blob:", "data:" and "javascript:" are refused silently (nothing is reported);
 * - another origin or another scheme is refused and reported;
 * - an own-origin path in `meldePfade` is refused and reported;
 * - with `nurPfade`, an own-origin path outside it is refused and reported;
 * - with `pflichtQuery`, an own-origin address whose query lacks that pair is refused and reported;
 * - everything else loads (and is reported as loaded).
 */
export interface NavRegeln {
  /** The origin whose pages load in place ("https://host[:port]"). */
  ursprung: string;
  meldePfade: string[];
  nurPfade: string[] | null;
  pflichtQuery: { name: string; wert: string } | null;
}

export type NavRegelErgebnis = 'laden' | 'melden' | 'still';

const STANDARD_PORT: Readonly<Record<string, string>> = { 'https:': '443', 'http:': '80' };

function gleicherUrsprung(u: URL, ursprung: string): boolean {
  let b: URL;
  try {
    b = new URL(ursprung);
  } catch {
    return false;
  }
  if ((u.protocol !== 'https:' && u.protocol !== 'http:') || u.protocol !== b.protocol) return false;
  if (u.hostname.toLowerCase() !== b.hostname.toLowerCase()) return false;
  return (u.port || STANDARD_PORT[u.protocol]) === (b.port || STANDARD_PORT[b.protocol]);
}

/** The reference of the data rule; the native side decides the same way. */
export function navRegelEntscheiden(r: NavRegeln, url: string): NavRegelErgebnis {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    return 'still';
  }
  if (u.protocol === 'about:') return 'laden';
  if (u.protocol === 'blob:' || u.protocol === 'data:' || u.protocol === 'javascript:') return 'still';
  if (!gleicherUrsprung(u, r.ursprung)) return 'melden';
  const pfad = u.pathname || '/';
  if (r.meldePfade.includes(pfad)) return 'melden';
  if (r.nurPfade && !r.nurPfade.includes(pfad)) return 'melden';
  if (r.pflichtQuery && u.searchParams.get(r.pflichtQuery.name) !== r.pflichtQuery.wert) return 'melden';
  return 'laden';
}

export interface WebAnsichtOptionen {
  /** The name of the script channel the pages post to ("ZeltoApp"). */
  kanal: string;
  /** What a screen reader names the view by: the title of the page that shows it. */
  titel: string;
  haken: Partial<WebAnsichtHaken>;
  regeln: NavRegeln;
}

/** A script was to run in a document of another origin (or in none); it did not run. */
export class WebSkriptFremd extends Error {
  constructor() {
    super('the shown document is not of the expected origin');
    this.name = 'WebSkriptFremd';
  }
}

/** One open web view. */
export interface WebAnsicht {
  /** Loads an address as a new history entry; the app's own loads are not navigation requests. */
  laden(url: string): Promise<void>;
  /**
   * Runs a script in the main frame and answers its value (what JSON can carry). It runs only
   * while the shown document is of `ursprung`, checked when it runs; else it rejects with
   * `WebSkriptFremd`. A script that throws rejects.
   */
  skript(code: string, o: { ursprung: string }): Promise<unknown>;
  kannZurueck(): Promise<boolean>;
  zurueck(): Promise<void>;
  neuLaden(): Promise<void>;
  /** The shown address; null when none can be read. */
  adresse(): Promise<string | null>;
  /** New rule data (the browser side asks the hook and ignores it). */
  regelnSetzen(r: NavRegeln): void;
  /** Shows the view in place of `platz`; the answer takes it out again. */
  einhaengen(platz: HTMLElement): () => void;
  /** Hides a native view that would cover the app's own layers (dialogs, sheets, other pages). */
  sichtbar(an: boolean): void;
  schliessen(): void;
}

/** The platform's web views. */
export interface WebAnsichten {
  readonly verfuegbar: boolean;
  erstellen(o: WebAnsichtOptionen): WebAnsicht;
  /** Clears cookies, web storage and cache that the web views keep for `ursprung`. */
  speicherLeeren(ursprung: string): Promise<void>;
}

/** A platform without an embedded web view. */
export const keineWebAnsicht: WebAnsichten = {
  verfuegbar: false,
  erstellen() {
    throw new Error('no web view on this platform');
  },
  async speicherLeeren() {
    // nothing was ever stored
  },
};

/**
 * Node and tests: a web view that records what it was asked and lets the test play the engine
 * (events, script answers, history).
 */
export class SkriptWebAnsicht implements WebAnsicht {
  readonly geladen: string[] = [];
  readonly skripte: Array<{ code: string; ursprung: string }> = [];
  regeln: NavRegeln;
  /** The shown address, as `adresse()` answers it. */
  url: string | null = null;
  kannZurueckAntwort = false;
  zurueckAufrufe = 0;
  neuLadenAufrufe = 0;
  geschlossen = false;
  /** Answers scripts: a value, or an Error to reject with; default null. */
  antwort: (code: string) => unknown = () => null;

  constructor(readonly o: WebAnsichtOptionen) {
    this.regeln = o.regeln;
  }

  get haken(): Partial<WebAnsichtHaken> {
    return this.o.haken;
  }

  async laden(url: string): Promise<void> {
    this.geladen.push(url);
  }
  async skript(code: string, o: { ursprung: string }): Promise<unknown> {
    this.skripte.push({ code, ursprung: o.ursprung });
    let eigen = false;
    try {
      eigen = this.url !== null && new URL(this.url).origin === o.ursprung;
    } catch {
      eigen = false;
    }
    if (!eigen) throw new WebSkriptFremd();
    const a = this.antwort(code);
    if (a instanceof Error) throw a;
    return a;
  }
  async kannZurueck(): Promise<boolean> {
    return this.kannZurueckAntwort;
  }
  async zurueck(): Promise<void> {
    this.zurueckAufrufe++;
  }
  async neuLaden(): Promise<void> {
    this.neuLadenAufrufe++;
  }
  async adresse(): Promise<string | null> {
    return this.url;
  }
  regelnSetzen(r: NavRegeln): void {
    this.regeln = r;
  }
  einhaengen(): () => void {
    return () => undefined;
  }
  sichtbar(): void {}
  schliessen(): void {
    this.geschlossen = true;
  }

  /** Plays a whole load of `url`: start, progress, finish. */
  seiteLaden(url: string): void {
    this.url = url;
    this.o.haken.seiteBeginnt?.(url);
    this.o.haken.fortschritt?.(100);
    this.o.haken.seiteFertig?.(url);
  }
}

/** The recording web views of tests; `letzte` is the one created last. */
export class SkriptWebAnsichten implements WebAnsichten {
  readonly verfuegbar = true;
  readonly erstellt: SkriptWebAnsicht[] = [];
  readonly geleert: string[] = [];
  speicherFehler: Error | null = null;

  get letzte(): SkriptWebAnsicht {
    const a = this.erstellt.at(-1);
    if (!a) throw new Error('no web view was created');
    return a;
  }

  erstellen(o: WebAnsichtOptionen): SkriptWebAnsicht {
    const a = new SkriptWebAnsicht(o);
    this.erstellt.push(a);
    return a;
  }
  async speicherLeeren(ursprung: string): Promise<void> {
    this.geleert.push(ursprung);
    if (this.speicherFehler) throw this.speicherFehler;
  }
}
