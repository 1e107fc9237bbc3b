// The clock's surfaces: the correction of a week entry (also used by the calendar's clocked
// records), the offers a punch's answer carries for other modules, the cards of the start page's
// list, and the NFC reader of the clock page.
import type { JsonMap } from '../../kern/leser';
import { beitraege, type Beitrag, type BeitragsLage, type SeitenLader } from '../../kern/modul';

/** The fields of a clock entry that its correction reads (the clock's entry model has them). */
export interface KorrekturEintragDaten {
  readonly id: number;
  readonly datum: Date | null;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly pauseMinuten: number;
  readonly einsatzort: string | null;
  readonly status: string | null;
  readonly art: string | null;
  readonly gesperrt: boolean;
  readonly korrekturOffen: boolean;
  readonly korrigiertAusId: number | null;
  readonly monatLaufend: boolean;
  readonly monatGesperrt: boolean;
}

/** A time record as the correction gate takes it, in the shape of the running month's list. */
export interface KorrigierbareZeit {
  readonly id: number;
  readonly datum: Date;
  readonly beginn: string | null;
  readonly ende: string | null;
  readonly pauseMinuten: number;
  readonly einsatzort: string | null;
  readonly korrigierbar: boolean;
  /** Kept in the web system: corrected only there. */
  readonly ausHauptsystem: boolean;
  readonly laufenderMonat: boolean;
}

/** What the week list (and the calendar's clocked records) get from the module that owns corrections. */
export interface EintragKorrekturTeil {
  /** Asks whether the entry's time is wrong; true when a correction was sent. */
  korrigieren(eintrag: KorrekturEintragDaten): Promise<boolean>;
  /** The status chip, a component of `{ kurz, text }` (opaque to the core). */
  readonly statusZeile: unknown;
  /**
   * The same gate for a plain record: a message says why it cannot be changed here, else the
   * correction form opens. True when a correction was sent.
   */
  zeitKorrigieren(eintrag: KorrigierbareZeit): Promise<boolean>;
  /** The correctable records from the first day of the running month; request errors pass through. */
  laufenderMonat(): Promise<readonly KorrigierbareZeit[]>;
}

/** Loaded with the first week list, so that the clock page's start does not carry it. */
export interface EintragKorrekturPlatz extends Beitrag {
  lader(): Promise<EintragKorrekturTeil>;
}

/** Shows an offer as its module read it; true when the user took it (the clock page then reloads). */
export type AngebotZeigen = (angebot: unknown, offen: () => boolean) => Promise<boolean>;

/**
 * An offer that the answer to a clock-out or a trip start may carry for another module. The
 * clock reads it with the answer and shows it after its own follow-ups of the punch, last.
 */
export interface StempelAngebotPlatz extends Beitrag {
  /**
   * The offer in the server's answer, or null without a readable one. Loads what it needs only
   * when the answer carries an offer; a throw loses the offer, never the punch.
   */
  lesen(antwort: JsonMap): Promise<unknown>;
  /** The offer's dialog, loaded with the first offer. */
  lader(): Promise<AngebotZeigen>;
}

/** An offer read from a punch's answer: opaque to the clock, handed back to its own dialog. */
export interface StempelAngebot {
  /** The id of the contribution that read it. */
  readonly id: string;
  readonly daten: unknown;
}

/** A card in the list below the clock on the start page; its default export is the card component. */
export interface StempelKarte extends Beitrag {
  readonly lader: SeitenLader;
  sichtbar?(lage: BeitragsLage): boolean;
}

/** Reading NFC clock-in tags, for the clock page. */
export interface NfcLeser {
  /** Whether the phone can read tags; false on any error. */
  verfuegbar(): Promise<boolean>;
  /** The text of one tag; platform errors (codes "aus", "abgebrochen") reach the caller. */
  lesen(): Promise<string | null>;
  /** Ends a waiting read, which then fails with "abgebrochen". */
  abbrechen(): Promise<void>;
}

/** The NFC reader a device bridge offers the clock page. */
export interface NfcLeserPlatz extends Beitrag, NfcLeser {}

declare module '../../kern/modul' {
  interface Flaechen {
    /** The correction of a clock entry and its status chip, for the clock page's week list; one module at most. */
    eintragKorrektur: EintragKorrekturPlatz;
    /** Offers that a punch's answer carries, shown after the punch's follow-ups by rank. */
    stempelAngebote: StempelAngebotPlatz;
    /** Cards of the start page's list below the clock, by rank. */
    stempelKarten: StempelKarte;
    /** The NFC reader of the clock page; without one the page offers no NFC. One module at most. */
    nfcLeser: NfcLeserPlatz;
  }
}

/** The entry correction of the module that fills it, or null. */
export function eintragKorrektur(): EintragKorrekturPlatz | null {
  const alle = beitraege('eintragKorrektur');
  if (alle.length > 1) throw new Error(`the entry correction is filled ${alle.length} times (${alle.map((b) => b.id).join(', ')})`);
  return alle[0] ?? null;
}

/** The NFC reader of the module that offers one, or null. */
export function nfcLeser(): NfcLeser | null {
  const alle = beitraege('nfcLeser');
  if (alle.length > 1) throw new Error(`the NFC reader is offered ${alle.length} times (${alle.map((b) => b.id).join(', ')})`);
  return alle[0] ?? null;
}
