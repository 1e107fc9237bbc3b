// The unread chat messages over all conversations, for the badges that show them. Asked every 30 s
// while the app is in front, with the last entity tag, so that an unchanged state costs no body.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { chatUngelesen } from './chat_ungelesen';
import { objektAusText } from '../../../kern/leser';
import { geladenZuruecksetzen } from '../../../kern/modul';
import { protokoll } from '../../../kern/protokoll';
import { Sitzung } from '../../../kern/sitzung';
import { plattform, type LebensZustand } from '../../../plattform';

/** Whether the session may ask: someone is signed in and the company has the chat. */
const erlaubt = (s: Sitzung | null): s is Sitzung => !!s && s.modulFrei('chat');

// Only a resumed app (or one that has not reported yet) asks; an inactive one lets the armed timer
// run out and waits for the next resume.
const vorne = (z: LebensZustand | null) => z === null || z === 'resumed';
const imVordergrund = () => vorne(plattform().lebenszyklus.zustand());

export class ChatZaehler {
  /** Unread messages of the signed-in user; 0 without a session or chat. */
  static readonly ungelesen = chatUngelesen;
  /** pause between the end of one refresh and the next tick */
  static takt = 30_000;

  // the last non-empty entity tag, with the token of the login it was given to
  private static _tag: { token: string; wert: string } | null = null;
  private static _lauf: Promise<void> | null = null;
  private static _laeuft = false;
  private static _timer: ReturnType<typeof setTimeout> | null = null;
  private static _lebenAbo: (() => void) | null = null;

  /** The poll is started. */
  static get laeuft(): boolean {
    return ChatZaehler._laeuft;
  }

  /** The next tick is armed. */
  static get geplant(): boolean {
    return ChatZaehler._timer !== null;
  }

  /**
   * Starts the poll for the signed-in user (after login, when the chat list opens): a refresh
   * now and one 30 s after the end of each. Without a session or chat only the count is zeroed;
   * a second call does nothing.
   */
  static starten(): void {
    if (!erlaubt(Sitzung.aktuell.wert)) {
      ChatZaehler.ungelesen.wert = 0;
      return;
    }
    if (ChatZaehler._laeuft) return;
    ChatZaehler._laeuft = true;
    ChatZaehler._lebenAbo ??= plattform().lebenszyklus.beobachten((z) => ChatZaehler._lebenslauf(z));
    void ChatZaehler._tick();
  }

  /** Stops the poll; only `starten` resumes it. Without a session the count is zeroed. */
  static anhalten(): void {
    ChatZaehler._laeuft = false;
    ChatZaehler._timerLoeschen();
    ChatZaehler._tag = null;
    ChatZaehler._lebenAbo?.();
    ChatZaehler._lebenAbo = null;
    if (!Sitzung.aktuell.wert) ChatZaehler.ungelesen.wert = 0;
  }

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
        ChatZaehler._tag = null;
        // a refusal of an earlier login does not stop the poll of the current one
        if (Sitzung.laeuft(sitzung)) {
          ChatZaehler.ungelesen.wert = 0;
          ChatZaehler.anhalten();
        }
        return;
      }
      // no connection, a server fault or an unreadable body: the count stays for the next refresh
      protokoll.warnung('chat.zaehler', e);
    }
  }

  /** One tick: a refresh while in front, then the next tick armed `takt` after its end. */
  static async _tick(): Promise<void> {
    ChatZaehler._timerLoeschen();
    if (!ChatZaehler._laeuft) return;
    if (!Sitzung.aktuell.wert) {
      ChatZaehler.anhalten();
      return;
    }
    // in the background nothing is armed; the next resume starts the chain again
    if (!imVordergrund()) return;
    // a refresh already in flight (the conversation page's) counts as this tick's
    await (ChatZaehler._lauf ?? ChatZaehler.aktualisieren());
    if (ChatZaehler._laeuft && imVordergrund()) ChatZaehler._timerStellen();
  }

  static _lebenslauf(zustand: LebensZustand): void {
    if (!ChatZaehler._laeuft) return;
    if (zustand === 'resumed') {
      if (ChatZaehler._timer === null) void ChatZaehler._tick();
    } else if (zustand === 'paused' || zustand === 'hidden') {
      ChatZaehler._timerLoeschen();
    }
  }

  private static _timerStellen(): void {
    // two ticks may end close together (a resume during a refresh): one timer only
    ChatZaehler._timerLoeschen();
    ChatZaehler._timer = setTimeout(() => {
      ChatZaehler._timer = null;
      void ChatZaehler._tick();
    }, ChatZaehler.takt);
  }

  private static _timerLoeschen(): void {
    if (ChatZaehler._timer !== null) clearTimeout(ChatZaehler._timer);
    ChatZaehler._timer = null;
  }

  /** The logout and the tests: stopped, no count, no tag, no refresh the next person would share. */
  static vergessen(): void {
    ChatZaehler.anhalten();
    ChatZaehler._lauf = null;
    ChatZaehler._tag = null;
    ChatZaehler.ungelesen.wert = 0;
  }
}

// the chat's registration loads the counter with the first sign-in, so it cannot reset it itself
geladenZuruecksetzen(() => ChatZaehler.vergessen());
