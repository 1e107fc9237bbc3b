import type { Modul } from '../../kern/modul';
import { protokoll } from '../../kern/protokoll';
import { chatUngelesen } from './dienst/chat_ungelesen';
import type { ChatZaehler } from './dienst/chat_zaehler';
import { ZIEL_CHAT, ZIEL_CHAT_INFO, ZIEL_CHAT_NEU, ZIEL_CHAT_UNTERHALTUNG } from './ziele';

// the counter's poll loads with the first sign-in, in a chunk of its own; the start carries only its value
let zaehlerDa: typeof ChatZaehler | null = null;
const zaehler = () => import('./dienst/chat_zaehler').then((m) => (zaehlerDa = m.ChatZaehler));

// the subscription to the push service's foreground messages, once per process
let pushAbo: (() => void) | null = null;

/** A chat message in the foreground refreshes the count at once; the push service's face loads with the first sign-in. */
function pushFolgen(): void {
  if (pushAbo) return;
  pushAbo = () => undefined;
  import('../mitteilungen')
    .then((m) => {
      if (!pushAbo) return;
      pushAbo = m.pushEmpfangen.abonnieren(({ daten }) => {
        if (daten.ziel === 'chat') zaehler().then((z) => z.aktualisieren(), (e: unknown) => protokoll.fehler('chat.zaehler', e));
      });
    })
    .catch((e: unknown) => {
      pushAbo = null;
      protokoll.fehler('chat.push', e);
    });
}

/** The company chat: the conversation list, new conversations, the info page and the unread count behind the badges. */
export const chat: Modul = {
  name: 'chat',
  // its texts come in the later part, which its pages wait for
  texteSpaeter: true,
  seiten: {
    [ZIEL_CHAT]: () => import('./seiten/chat/chat_seite'),
    [ZIEL_CHAT_NEU]: () => import('./seiten/chat/neue_unterhaltung_seite'),
    [ZIEL_CHAT_UNTERHALTUNG]: () => import('./seiten/unterhaltung/unterhaltung_seite'),
    [ZIEL_CHAT_INFO]: () => import('./seiten/info/chat_info_seite'),
  },
  // the unread messages on the menu button (a dot) and on the menu's chat row (the number)
  menueZahlen: [{ id: 'chat_ungelesen', rang: 10, eintrag: 'chat', zahl: chatUngelesen }],
  // the count behind the dashboard's chat tile, fresh with each of the dashboard's loads
  // (once its chunk is in, the count asks at once: even a loaded chunk's import waits for the page to draw)
  dashboardLaden: [{ id: 'chat_ungelesen', rang: 10, vorladen: zaehler, laden: () => (zaehlerDa ? zaehlerDa.aktualisieren() : zaehler().then((z) => z.aktualisieren())) }],
  // the account page's switch that hides the user from colleagues, after the payslips and before the notifications
  kontoAbschnitte: [{ id: 'chat', rang: 45, lader: () => import('./seiten/konto_chat'), sichtbar: ({ sitzung }) => sitzung?.modulFrei('chat') ?? false }],
  // a tapped chat message opens the list with its conversation; its "Antworten" button posts to that conversation
  eingaenge: [
    {
      ziel: ZIEL_CHAT,
      pushArten: ['chat'],
      antworten: { arten: ['chat'], anfrage: (id, text) => ({ pfad: `/chat/unterhaltungen/${id}/nachrichten`, body: { text } }) },
      einfachAnker: (a) => (a.id !== null && a.id >= 1 ? `chat/${a.id}` : 'chat'),
      ausPush: (angaben) => ({ unterhaltungId: angaben.id }),
    },
  ],
  nachAnmeldung() {
    zaehler().then((z) => z.starten(), (e: unknown) => protokoll.fehler('chat.zaehler', e));
    pushFolgen();
  },
  abmelden: {
    // the next person never sees the last one's count, and no poll runs for nobody
    async vorher() {
      chatUngelesen.wert = 0;
      (await zaehler()).vergessen();
    },
  },
  zuruecksetzen() {
    // the counter resets itself once loaded
    chatUngelesen.wert = 0;
    pushAbo?.();
    pushAbo = null;
  },
};
