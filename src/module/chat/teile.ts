// Page parts of the chat that other modules' pages place: the on-device translation flow and
// the translation under a message.
export { ausgangsspracheWaehlen, chatNachrichtUebersetzen, uebersetzenMitRueckfrage, type AblaufOptionen } from './seiten/uebersetzen/uebersetzen_ablauf';
export { ChatUebersetzung, type ChatUebersetzungProps } from './seiten/uebersetzen/chat_uebersetzung';
