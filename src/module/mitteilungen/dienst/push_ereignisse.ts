// What the push service tells the rest of the app, as past-tense events: other modules subscribe
// in their own registration (the chat refreshes its unread count on a chat message).
import { Ereignis } from '../../../kern/ereignis';
import { geladenZuruecksetzen } from '../../../kern/modul';

/** A push message arrived while the app was in the foreground and someone was signed in. */
export interface PushEmpfangen {
  /** The message's data entries, values as text ("ziel", "id", "art", …). */
  readonly daten: Readonly<Record<string, string>>;
}

/** Every foreground message but the clock's silent state messages, right after the bell's refresh. */
export const pushEmpfangen = new Ereignis<PushEmpfangen>('mitteilungen.pushEmpfangen');

geladenZuruecksetzen(() => pushEmpfangen.vergessen());
