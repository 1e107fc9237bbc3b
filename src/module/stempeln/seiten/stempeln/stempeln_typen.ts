// The clock page's state and wiring types, apart from its controller so that the punch actions
// can name what they use of it without importing the controller.
import type { MeineStunden } from '../../dienst/meine_stunden';
import type { FahrtOrt, FahrtStand, FahrtWahl } from '../../dienst/fahrt_dienst';
import type { OrtAutoAntwort } from '../../dienst/ort_auto_antwort';
import type { Einsatzort } from '../../dienst/orte_offline';
import type { StempelAuswahl } from '../../dienst/stempel_auswahl';
import type { StempelStatus } from '../../dienst/stempel_status';
import type { ZeitEintrag } from '../../dienst/zeit_eintrag';

/** How the page was opened; fixed for its life. */
export interface StempelnProps {
  /** After the first load, open the trip start sheet. */
  mitFahrt?: boolean;
  /** The app's start page: title "Dashboard", greeting and the start-page cards. */
  alsStartseite?: boolean;
  /** Opened from the home-screen tile or a voice shortcut: ask before punching. */
  ausKurzbefehl?: boolean;
  /** A clock-in link (QR or NFC) to confirm after the first load. */
  link?: string | null;
}

/** The automatic place answer that produced the preselected place, with its place choice. */
export interface OrtAutoErgebnis {
  readonly antwort: OrtAutoAntwort;
  readonly auswahl: StempelAuswahl;
}

export interface StempelnZustand {
  /** The clock state shown: the app-wide one. */
  readonly status: StempelStatus | null;
  readonly ladeFehler: unknown;
  /** A status load the user sees is running. */
  readonly laedt: boolean;
  readonly stunden: MeineStunden | null;
  readonly woche: readonly ZeitEintrag[] | null;
  readonly wocheFehler: unknown;
  readonly fahrt: FahrtStand | null;
  /** A punch or trip start runs; every punch control is disabled. */
  readonly beschaeftigt: boolean;
  /** The hint under the big button after a failed action. */
  readonly stempelFehler: string | null;
  /** The place for the next clock-in, or the trip's destination. */
  readonly ort: Einsatzort | null;
  /** Why `ort` was preselected; shown translated. */
  readonly ortGrund: string | null;
  /** Chosen or removed by hand: the preselection no longer overrides it. */
  readonly ortManuell: boolean;
  readonly ortAuto: OrtAutoErgebnis | null;
  readonly vorauswahlGelaufen: boolean;
  readonly vorauswahlAm: Date | null;
  /** The place choice lists places planned for today. */
  readonly heuteEingeteilt: boolean;
  /** The orange hint under the place picker. */
  readonly ortHinweis: string | null;
  readonly notiz: string;
  readonly schlangeAnzahl: number;
  readonly nfcDa: boolean;
  /** The first load and what follows it (the trip sheet, the link or shortcut question, the location hint) are done. */
  readonly geoeffnet: boolean;
}

/** The shortcut question's content. */
export interface KurzbefehlFrage {
  readonly titel: string;
  /** The line under the title; none when a place is named instead. */
  readonly text: string | null;
  /** The place's display text and its translated reason, when a place is chosen. */
  readonly ort: string | null;
  readonly grund: string | null;
  readonly ja: string;
}

/** What the page shows after an online clock-in at an automatically found place. */
export interface OrtAutoHinweisDaten {
  readonly gemerkt: boolean;
  readonly einsatzortId: number;
  readonly antwort: OrtAutoAntwort;
  readonly eintragId: number | null;
  readonly geaendert: (text: string) => void;
  readonly text: string;
  readonly orte: readonly Einsatzort[];
}

/** The sheets and dialogs the page lends its actions; each gives none when closed without a choice. */
export interface StempelnOberflaeche {
  /** The place choice sheet, with a place marked or none. */
  ortWaehlen(markiert: Einsatzort | null): Promise<Einsatzort | null>;
  /** The trip start sheet; it picks its work sites with `ortWaehlen`. */
  fahrtWaehlen(maxStationen: number, von: FahrtOrt | null, ortWaehlen: () => Promise<Einsatzort | null>): Promise<FahrtWahl | null>;
  /** The QR scan page; gives the scanned text. */
  qrScannen(): Promise<string | null>;
  /** Reads one NFC tag while the hint dialog shows; platform errors reach the caller. */
  nfcLesen(): Promise<string | null>;
  nfcVerfuegbar(): Promise<boolean>;
  /** "Stempelpunkt erkannt": true for "Stempeln". */
  linkFragen(frage: string): Promise<boolean>;
  kurzbefehlFragen(frage: KurzbefehlFrage): Promise<boolean>;
  /** "War das ein Fehlstempel?": true for "Stornieren". */
  fehlstempelFragen(maxMinuten: number): Promise<boolean>;
  ortAutoHinweis(d: OrtAutoHinweisDaten): void;
  /** The server page "Heute zu tun" in the in-app web view. */
  webSeite(titel: string, pfad: string): void;
  /** The today sheet with the day plan of a clock-in; not waited for. */
  heuteZuTun(pfad: string): void;
  /** The one-time location hint over the page, after the first load. */
  standortHinweis(): Promise<void>;
  /** Resolves once the browser has painted what the page shows now (a tap's busy state). */
  gezeichnet(): Promise<void>;
}

export type Eigen = Omit<StempelnZustand, 'status'>;

/** What the punch actions use of the page's controller. */
export interface StempelnWirt {
  readonly props: StempelnProps;
  readonly ui: StempelnOberflaeche;
  readonly zustand: StempelnZustand;
  readonly status: StempelStatus | null;
  readonly offen: boolean;
  lauf: number;
  setzen(teile: Partial<Eigen>): void;
  zeichnen(): void;
  statusZeigen(s: StempelStatus): void;
  laden(still?: boolean): Promise<void>;
  vorauswahlVergessen(): void;
  vorauswahl(neu?: boolean): Promise<void>;
}
