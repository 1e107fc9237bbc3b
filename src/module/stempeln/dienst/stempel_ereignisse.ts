// What the time clock tells the rest of the app, as past-tense events: other modules subscribe
// in their own registration (the pop-up service, the rating prompt, the launcher shortcuts).
import { Ereignis } from '../../../kern/ereignis';
import type { Sitzung } from '../../../kern/sitzung';
import { geladenZuruecksetzen } from '../../../kern/modul';
import type { StempelAngebot } from '../flaechen';
import type { GpsObjektFrage, PausenFrage } from './folge_fragen';
import type { Richtung } from './stempel_regeln';
import type { ZeitEintrag } from './zeit_eintrag';

/** The result of one punch. */
export interface StempelErgebnis {
  /** What was recorded. */
  readonly art: Richtung;
  /** The punch went into the offline queue. */
  readonly offline: boolean;
  /** The entry the server returned (online only). */
  readonly eintrag: ZeitEintrag | null;
  /** When the punch began. */
  readonly zeitpunkt: Date;
  /** The offers the clock-out reply carries for other modules (a service report to write), by rank. */
  readonly angebote: readonly StempelAngebot[];
  /** The day plan to open after an online clock-in. */
  readonly tagesplanPfad: string | null;
  readonly pausenFrage: PausenFrage | null;
  /** The server remembered the automatically chosen place. */
  readonly ortAutoGemerkt: boolean;
  readonly gpsObjektFrage: GpsObjektFrage | null;
  /** The login that punched: what follows the punch is shown only while it lasts. */
  readonly sitzung: Sitzung | null;
}

/** A punch was recorded: sent to the server, or put in the offline queue. */
export interface Gestempelt {
  readonly art: Richtung;
  readonly offline: boolean;
  readonly ergebnis: StempelErgebnis;
}

/** A punch was refused or failed; nothing was recorded. */
export interface StempelnFehlgeschlagen {
  readonly fehler: unknown;
}

/**
 * The follow-ups of a punch on the page that made it are over (the break question answered or
 * put off; a punch without one at once; a reply with offers after them). Not told after a
 * cancelled short stamp, or when the page closed before.
 */
export interface StempelFolgenAbgeschlossen {
  readonly art: Richtung;
  readonly offline: boolean;
}

/** The line of the next assignment, as the next-assignment card read it; none without an appointment. */
export interface NaechsterEinsatzGelesen {
  readonly text: string | null;
}

/** Every punch that was recorded, by the clock service. */
export const gestempelt = new Ereignis<Gestempelt>('stempeln.gestempelt');
/** Every punch that raised, by the clock service. */
export const stempelnFehlgeschlagen = new Ereignis<StempelnFehlgeschlagen>('stempeln.fehlgeschlagen');
/** By the clock page and the short clock card. */
export const stempelFolgenAbgeschlossen = new Ereignis<StempelFolgenAbgeschlossen>('stempeln.folgenAbgeschlossen');
/** The today sheet's "Später": the day plan was put off until tomorrow. */
export const tagesplanVerschoben = new Ereignis<Record<string, never>>('stempeln.tagesplanVerschoben');
/** By the next-assignment card after each load; a late subscriber looks at `letztes`. */
export const naechsterEinsatzGelesen = new Ereignis<NaechsterEinsatzGelesen>('stempeln.naechsterEinsatz');

geladenZuruecksetzen(() => {
  for (const e of [gestempelt, stempelnFehlgeschlagen, stempelFolgenAbgeschlossen, tagesplanVerschoben, naechsterEinsatzGelesen]) e.vergessen();
});
