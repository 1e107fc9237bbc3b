/** The chat list; the menu, the search and a chat notification open it (with a conversation to open). */
export const ZIEL_CHAT = 'chat';
/** One conversation; the list pushes it and waits until it closes. */
export const ZIEL_CHAT_UNTERHALTUNG = 'chat_unterhaltung';
/** The new-conversation page; it answers the id of the conversation it opened, or null. */
export const ZIEL_CHAT_NEU = 'chat_neu';
/** The info page of one conversation; the conversation page opens it with the header it holds. */
export const ZIEL_CHAT_INFO = 'chat_info';
