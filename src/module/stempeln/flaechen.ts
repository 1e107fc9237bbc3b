// The clock's surfaces: the correction of a week entry (also used by the calendar's clocked
// records).
import { beitraege, type Beitrag } from '../../kern/modul';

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

declare module '../../kern/modul' {
  interface Flaechen {
    /** The correction of a clock entry and its status chip, for the clock page's week list; one module at most. */
    eintragKorrektur: EintragKorrekturPlatz;
  }
}

/** The entry correction of the module that fills it, or null. */
export function eintragKorrektur(): EintragKorrekturPlatz | null {
  const alle = beitraege('eintragKorrektur');
  if (alle.length > 1) throw new Error(`the entry correction is filled ${alle.length} times (${alle.map((b) => b.id).join(', ')})`);
  return alle[0] ?? null;
}
