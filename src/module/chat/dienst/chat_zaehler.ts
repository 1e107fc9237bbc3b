// The unread chat messages over all conversations, for the badges that show them. Asked with the
// last entity tag, so that an unchanged state costs the server no body.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { objektAusText } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';

/** Whether the session may ask: someone is signed in and the company has the chat. */
const erlaubt = (s: Sitzung | null): s is Sitzung => !!s && s.modulFrei('chat');

export class ChatZaehler {
  /** Unread messages of the signed-in user; 0 without a session or chat. */
  static readonly ungelesen = new Beobachtbar<number>(0);

  // the last non-empty entity tag, with the token of the login it was given to
  private static _tag: { token: string; wert: string } | null = null;
  private static _lauf: Promise<void> | null = null;

  /**
   * One refresh of the count now. Without a session or chat it is 0 and nothing is asked; while a
   * refresh runs another call returns at once (a dropped call, not a queued one). A 304 keeps the
   * count; an answer that outlives its login is dropped; failures other than 401/403 keep the
   * count for the next refresh.
   */
  static aktualisieren(): Promise<void> {
    const sitzung = Sitzung.aktuell.wert;
    if (!erlaubt(sitzung)) {
      ChatZaehler.ungelesen.wert = 0;
      return Promise.resolve();
    }
    if (ChatZaehler._lauf) return Promise.resolve();
    const lauf = ChatZaehler._holen(sitzung).finally(() => {
      if (ChatZaehler._lauf === lauf) ChatZaehler._lauf = null;
    });
    ChatZaehler._lauf = lauf;
    return lauf;
  }

  private static async _holen(sitzung: Sitzung): Promise<void> {
    const tag = ChatZaehler._tag?.token === sitzung.token ? ChatZaehler._tag.wert : null;
    try {
      const a = await Api.i.roh('GET', '/chat/status', { als: sitzung, kopfZusatz: tag ? { 'If-None-Match': tag } : {} });
      if (a.status === 304 || !Sitzung.laeuft(sitzung) || !erlaubt(Sitzung.aktuell.wert)) return;
      const neu = a.kopf.get('etag');
      if (neu) ChatZaehler._tag = { token: sitzung.token, wert: neu };
      // a body that is no JSON object leaves the count as it was
      const j = objektAusText(a.text);
      if (!j) return;
      const n = j.ungelesen;
      if (n === undefined || n === null) ChatZaehler.ungelesen.wert = 0;
      else if (typeof n === 'number' && Number.isFinite(n)) ChatZaehler.ungelesen.wert = Math.max(0, Math.trunc(n));
    } catch (e) {
      if (e instanceof ApiFehler && (e.status === 401 || e.status === 403)) {
        if (Sitzung.laeuft(sitzung)) ChatZaehler.ungelesen.wert = 0;
        ChatZaehler._tag = null;
        return;
      }
      // no connection, a server fault or an unreadable body: the count stays for the next refresh
      protokoll.warnung('chat.zaehler', e);
    }
  }

  /** The logout and the tests: no count, no tag, no refresh the next person would share. */
  static vergessen(): void {
    ChatZaehler._lauf = null;
    ChatZaehler._tag = null;
    ChatZaehler.ungelesen.wert = 0;
  }
}
