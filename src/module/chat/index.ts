// The face of the chat for other modules: the chat's model and service, and the on-device
// translation (the unread count reaches the badges through the menu's counts).

// model and service
export {
  ChatAngeheftet,
  ChatAnhang,
  ChatEinsicht,
  ChatKopf,
  ChatLesestand,
  ChatLetzte,
  ChatMitgliedGrund,
  ChatNachricht,
  ChatPerson,
  ChatReaktion,
  ChatUnterhaltung,
  ChatVerlauf,
  ChatZitat,
  chatListeSortieren,
  type ChatPollErgebnis,
} from './dienst/chat_modell';
export { ChatDienst, ChatTreffer, istGesperrt, type ChatKontakte, type ChatVersion } from './dienst/chat_dienst';
export { chatArtText, chatDauer, chatFarbe, chatGroesse, chatGrundText, chatSystemText, chatUntertitel, chatVorschau, chatZeitKurz } from './dienst/chat_texte';

// counter and translation
export { abschriftLocale, abschriftQuelle, aufnahmeLoeschen } from './dienst/diktat';
export { spracheErkennen } from './dienst/sprache_erkennen';
export { UebersetzerDienst, UebersetzerStand, UebersetzungFehler, type UebersetzungFehlerCode } from './dienst/uebersetzer_dienst';
