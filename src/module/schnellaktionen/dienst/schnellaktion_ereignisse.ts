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

/** The launcher's list was set for the signed-in user (or was already the same). */
export interface KurzbefehleGesetzt {
  /** The shortcut types now offered, in their order. */
  readonly typen: readonly string[];
}

/** By the quick actions, each time a rebuild left the launcher holding the signed-in user's list; not when setting it failed. */
export const kurzbefehleGesetzt = new Ereignis<KurzbefehleGesetzt>('schnellaktionen.kurzbefehleGesetzt');

/** The launcher's list was cleared (logout, simple mode). */
export type KurzbefehleGeleert = Record<never, never>;

/** By the quick actions, each time they cleared the launcher, even when the launcher failed: nobody's shortcuts are wanted any more. */
export const kurzbefehleGeleert = new Ereignis<KurzbefehleGeleert>('schnellaktionen.kurzbefehleGeleert');

geladenZuruecksetzen(() => {
  schnellaktionAusgefuehrt.vergessen();
  kurzbefehleGesetzt.vergessen();
  kurzbefehleGeleert.vergessen();
});
