import type { Modul } from '../../kern/modul';
import { ChatZaehler } from './dienst/chat_zaehler';

/** The chat; so far only the unread count the badges show. */
export const chat: Modul = {
  name: 'chat',
  // the next person never sees the last one's count
  abmelden: { vorher: () => ChatZaehler.vergessen() },
  zuruecksetzen: () => ChatZaehler.vergessen(),
};
