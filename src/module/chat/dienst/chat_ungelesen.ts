import { Beobachtbar } from '../../../kern/beobachtbar';

/**
 * The unread chat messages of the signed-in user, behind the badges (the menu's from the first
 * page on); the counter `ChatZaehler` and the chat list set it. A file of its own, so that the
 * start carries the value and not the counter's poll.
 */
export const chatUngelesen = new Beobachtbar<number>(0);
