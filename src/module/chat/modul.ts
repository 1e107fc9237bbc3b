import type { Modul } from '../../kern/modul';
import { ChatZaehler } from './dienst/chat_zaehler';
import { ZIEL_CHAT, ZIEL_CHAT_INFO, ZIEL_CHAT_NEU, ZIEL_CHAT_UNTERHALTUNG } from './ziele';

/** The company chat: the conversation list, new conversations, the info page and the unread count behind the badges. */
export const chat: Modul = {
  name: 'chat',
  // its texts come in the later part (src/app/texte.ts), which its pages wait for
  seiten: {
    [ZIEL_CHAT]: () => import('./seiten/chat/chat_seite'),
    [ZIEL_CHAT_NEU]: () => import('./seiten/chat/neue_unterhaltung_seite'),
    [ZIEL_CHAT_UNTERHALTUNG]: () => import('./seiten/unterhaltung/unterhaltung_seite'),
    [ZIEL_CHAT_INFO]: () => import('./seiten/info/chat_info_seite'),
  },
  // the unread messages on the menu button (a dot) and on the menu's chat row (the number)
  menueZahlen: [{ id: 'chat_ungelesen', rang: 10, eintrag: 'chat', zahl: ChatZaehler.ungelesen }],
  // a tapped chat message opens the list with its conversation
  eingaenge: [{ ziel: ZIEL_CHAT, ausPush: (angaben) => ({ unterhaltungId: angaben.id }) }],
  nachAnmeldung() {
    void ChatZaehler.aktualisieren();
  },
  // the next person never sees the last one's count
  abmelden: { vorher: () => ChatZaehler.vergessen() },
  zuruecksetzen: () => ChatZaehler.vergessen(),
};
