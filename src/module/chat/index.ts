// The face of the chat for other modules: the unread count behind the badges.
export { ChatZaehler } from './dienst/chat_zaehler';
