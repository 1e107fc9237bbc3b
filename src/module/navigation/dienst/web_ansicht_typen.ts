import type { Beobachtbar } from '../../../kern/beobachtbar';
import type { WebAnsicht, WebDateiWahl } from '../../../plattform';

/** What a web page is opened with. */
export interface WebAnsichtArgs {
  titel: string;
  /** The server path with query and fragment ("/zeitablauf.html#offen"). */
  pfad: string;
  /** Run once in the pre-load page after the hand-over, before the target loads. */
  startSkript?: string | null;
  vollbildErlaubt?: boolean;
  menueId?: string | null;
  /** Shows "Später": called, then the page is asked to close. */
  spaeter?: (() => void) | null;
  /** The body of the simple page. */
  einfach?: boolean;
  /** The simple page's section source. */
  anker?: Beobachtbar<string | null> | null;
}

/** What the page around the web view does for it. */
export interface WebSeitenUmgebung {
  /** Pops this page; true only when it is gone. */
  schliessen(): Promise<boolean>;
  /** Asks the stack to pop this page, as the back key does (the page's back handling may take it). */
  zurueckVerlangt(): void;
  istErsteSeite(): boolean;
  /** Replaces this page by the start page. */
  zurStartseite(): Promise<void>;
  naechsterFrame(): Promise<void>;
  /** Asks and logs out with that reason. */
  abmeldenFragen(grund: string): Promise<void>;
  hinweis(text: string): Promise<void>;
  bestaetigen(text: string): Promise<boolean>;
  eingabe(text: string, vorgabe: string): Promise<string>;
  dateiWahl(a: WebDateiWahl): Promise<string[]>;
}

/** What the page draws. */
export interface WebAnsichtStand {
  /** A web view exists (the platform has one and the path is the server's). */
  mitAnsicht: boolean;
  fehler: string | null;
  seiteGeladen: boolean;
  fortschritt: number;
  titel: string;
  vorschau: boolean;
  vorschauName: string | null;
  vollbild: boolean;
  /** The back key steps inside the web page instead of closing it. */
  eigenesZurueck: boolean;
}

/** What the parts of one open web page share; the page's controller hands it to them. */
export interface WebSeitenKern {
  readonly args: WebAnsichtArgs;
  readonly u: WebSeitenUmgebung;
  /** The accepted server path ('' when the given one was not a plain path of the own server). */
  readonly pfad: string;
  readonly einfach: boolean;
  /** The web view, once created. */
  ansicht(): WebAnsicht | null;
  /** False once the page is gone. */
  aktiv(): boolean;
  stand(): WebAnsichtStand;
  setzen(t: Partial<WebAnsichtStand>): void;
  /** Runs a script in the page; rejects without a web view. */
  lauf(code: string): Promise<unknown>;
}
