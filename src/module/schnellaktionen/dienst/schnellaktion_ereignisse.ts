// What the launcher quick actions tell the rest of the app, as past-tense events.
import { Ereignis } from '../../../kern/ereignis';
import { geladenZuruecksetzen } from '../../../kern/modul';

/** A launcher quick action was carried out: its page opened. */
export interface SchnellaktionAusgefuehrt {
  /** The shortcut's type ("stempeln", "chat", "naechster", "freigeben", "notiz_neu"). */
  readonly id: string;
}

/** By the quick actions, once per shortcut carried out; not for one refused or failed. */
export const schnellaktionAusgefuehrt = new Ereignis<SchnellaktionAusgefuehrt>('schnellaktionen.ausgefuehrt');

geladenZuruecksetzen(() => schnellaktionAusgefuehrt.vergessen());
