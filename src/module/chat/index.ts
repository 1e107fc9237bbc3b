// The face of the chat for other modules: the unread count behind the badges, the chat's model
// and service, and the on-device translation.
export { ChatZaehler } from './dienst/chat_zaehler';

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
