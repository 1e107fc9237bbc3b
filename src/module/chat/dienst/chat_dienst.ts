// The chat's client of the company server: one thin call per endpoint under "/chat/", read into
// the chat model. No state, no cache, no timer: the pages decide when to call.
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { alsZahl, alsZahlOderNull, istObjekt, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';
import type { Sitzung } from '../../../kern/sitzung';
import { gewaehlteDateiLesen } from '../../../plattform';
import { ChatKopf, ChatNachricht, ChatPerson, ChatUnterhaltung, _karte, _liste, _zeit, type ChatVerlauf } from './chat_modell';

/** One search hit: a conversation, or a message in it. */
export class ChatTreffer {
  readonly unterhaltungId: number;
  /** The message found; null when the conversation itself matched. */
  readonly nachrichtId: number | null;
  /** The conversation's name. */
  readonly titel: string;
  /** "Kanal", "Gruppe" or a name (shown through `chatUntertitel`). */
  readonly untertitel: string;
  readonly am: Date | null;

  private constructor(j: JsonMap) {
    this.unterhaltungId = alsZahl(j.unterhaltung_id);
    this.nachrichtId = alsZahlOderNull(j.nachricht_id);
    this.titel = j.titel == null ? '' : textOderLeer(j.titel);
    this.untertitel = j.untertitel == null ? '' : textOderLeer(j.untertitel);
    this.am = _zeit(j.am);
  }

  /** The answer's "treffer" in the server's order. */
  static liste(antwort: JsonMap): ChatTreffer[] {
    return _liste(_karte(antwort).treffer).map((m) => new ChatTreffer(m));
  }
}

/** One earlier state of an edited message. */
export interface ChatVersion {
  readonly am: Date | null;
  readonly text: string;
  readonly version: number;
}

/** The contacts a new conversation can be started with. */
export interface ChatKontakte {
  /** The company limits whom the user may write to. */
  readonly eingeschraenkt: boolean;
  readonly liste: readonly ChatPerson[];
}

/** The server's codes of a chat closed to the user: no chat for this person, or none for the company. */
const GESPERRT = new Set(['chat_kein_zugang', 'modul_gesperrt']);

/** Whether the failure means the chat is closed to the user: the pages stop reloading and show the lock. */
export function istGesperrt(fehler: unknown): boolean {
  return fehler instanceof ApiFehler && fehler.status === 403 && fehler.code !== null && GESPERRT.has(fehler.code);
}

// ids go into paths as decimal integers
const nr = (id: number): string => String(Math.trunc(id));
const unterhaltung = (id: number) => `/chat/unterhaltungen/${nr(id)}`;
const nachrichtenPfad = (id: number) => `${unterhaltung(id)}/nachrichten`;
const nachricht = (id: number) => `/chat/nachrichten/${nr(id)}`;

/** The id under "unterhaltung" → "id"; 0 when there is none. */
const neueId = (antwort: JsonMap): number => alsZahl(_karte(antwort.unterhaltung).id);

/** The ids of all pinned chats. */
const pinIds = (antwort: JsonMap): number[] => (Array.isArray(antwort.angepinnt) ? antwort.angepinnt.map(alsZahl) : []);

/** A stored message of a write's answer; an answer without one is a failed write. */
function gespeichert(antwort: JsonMap, wozu: string): ChatNachricht {
  const n = antwort.nachricht;
  if (!istObjekt(n)) throw new Error(`chat.${wozu}: the answer holds no message`);
  return ChatNachricht.ausJson(n);
}

const nurJa = (w: JsonWert): boolean => w === true;

/** The session of the action a write belongs to (see `Api`); the writes below all take it. */
type Als = { als?: Sitzung | null };

export class ChatDienst {
  // conversations

  /** The conversation list in the server's order. */
  static async unterhaltungen(): Promise<ChatUnterhaltung[]> {
    return ChatUnterhaltung.liste(await Api.i.get('/chat/unterhaltungen'));
  }

  static async kopf(unterhaltungId: number): Promise<ChatKopf> {
    return ChatKopf.ausJson(await Api.i.get(unterhaltung(unterhaltungId)));
  }

  /** Opens (or finds) the direct chat with the person; its id, 0 when the answer has none. */
  static async direktOeffnen(userId: number, { als }: Als = {}): Promise<number> {
    return neueId(await Api.i.post('/chat/unterhaltungen', { body: { art: 'direkt', user_id: userId }, als }));
  }

  /** The new group's id; 0 when the answer has none. */
  static async gruppeAnlegen(name: string, mitglieder: readonly number[], { als }: Als = {}): Promise<number> {
    return neueId(await Api.i.post('/chat/unterhaltungen', { body: { art: 'gruppe', name, mitglieder: [...mitglieder] }, als }));
  }

  static async kontakteMitHinweis(): Promise<ChatKontakte> {
    const a = await Api.i.get('/chat/kontakte');
    const liste = Array.isArray(a.kontakte) ? a.kontakte.map(ChatPerson.ausJson).filter((p): p is ChatPerson => p !== null) : [];
    return { eingeschraenkt: nurJa(a.eingeschraenkt), liste };
  }

  /** Excludes a member; the updated header. */
  static async ausschliessen(unterhaltungId: number, userId: number, { als }: Als = {}): Promise<ChatKopf> {
    return ChatKopf.ausJson(await Api.i.post(`${unterhaltung(unterhaltungId)}/ausschluss/${nr(userId)}`, { als }));
  }

  /** Re-admits an excluded member; the updated header. */
  static async wiederAufnehmen(unterhaltungId: number, userId: number, { als }: Als = {}): Promise<ChatKopf> {
    return ChatKopf.ausJson(await Api.i.delete(`${unterhaltung(unterhaltungId)}/ausschluss/${nr(userId)}`, { als }));
  }

  // messages of a conversation

  /** The newest page, for `ChatVerlauf.ersteSeite`. */
  static async ersteSeite(unterhaltungId: number): Promise<JsonMap> {
    return Api.i.get(nachrichtenPfad(unterhaltungId));
  }

  /** What is newer than the history's cursors, for `ChatVerlauf.polling`. */
  static async polling(unterhaltungId: number, verlauf: ChatVerlauf): Promise<JsonMap> {
    return Api.i.get(nachrichtenPfad(unterhaltungId), { query: verlauf.pollingQuery() });
  }

  /** The page before a message, for `ChatVerlauf.aeltere`. */
  static async aeltere(unterhaltungId: number, vorId: number): Promise<JsonMap> {
    return Api.i.get(nachrichtenPfad(unterhaltungId), { query: { vor_id: nr(vorId) } });
  }

  /** Reports the conversation read up to the message. */
  static async gelesen(unterhaltungId: number, bisId: number, { als }: Als = {}): Promise<void> {
    await Api.i.post(`${unterhaltung(unterhaltungId)}/gelesen`, { body: { bis_id: bisId }, als });
  }

  /** Sends a text, as a reply when `antwortAuf` names a message; the stored message. */
  static async senden(unterhaltungId: number, text: string, { antwortAuf = null, als }: { antwortAuf?: number | null } & Als = {}): Promise<ChatNachricht> {
    const body: JsonMap = { text };
    if (antwortAuf !== null) body.antwort_auf_id = antwortAuf;
    return gespeichert(await Api.i.post(nachrichtenPfad(unterhaltungId), { body, als }), 'senden');
  }

  /**
   * Uploads a chosen photo with an optional caption, as a reply when `antwortAuf` names a message;
   * the stored message. `dateiName` is the last segment of the path.
   */
  static async bildSenden(
    unterhaltungId: number,
    dateiPfad: string,
    dateiName: string,
    { antwortAuf = null, bildtext = null, als }: { antwortAuf?: number | null; bildtext?: string | null } & Als = {},
  ): Promise<ChatNachricht> {
    // the part carries no type of its own; the server tells the image by its bytes
    const inhalt = new Blob([await gewaehlteDateiLesen(dateiPfad)]);
    const felder: Record<string, string> = { art: 'bild' };
    const text = bildtext?.trim() ?? '';
    if (text !== '') felder.text = text;
    if (antwortAuf !== null) felder.antwort_auf_id = nr(antwortAuf);
    const antwort = await Api.i.hochladen(`${unterhaltung(unterhaltungId)}/anhaenge`, [{ feld: 'datei', dateiname: dateiName, inhalt, contentType: '' }], { felder, als });
    return gespeichert(antwort, 'bildSenden');
  }

  // single messages

  static async nachrichtAnheften(nachrichtId: number, { als }: Als = {}): Promise<void> {
    await Api.i.post(`${nachricht(nachrichtId)}/anpinnen`, { als });
  }

  static async nachrichtLoesen(nachrichtId: number, { als }: Als = {}): Promise<void> {
    await Api.i.post(`${nachricht(nachrichtId)}/loesen`, { als });
  }

  /** Hides the message for every member (the server keeps it). */
  static async ausblenden(nachrichtId: number, { als }: Als = {}): Promise<void> {
    await Api.i.delete(nachricht(nachrichtId), { als });
  }

  /** The edited message. */
  static async bearbeiten(nachrichtId: number, text: string, { als }: Als = {}): Promise<ChatNachricht> {
    return gespeichert(await Api.i.patch(nachricht(nachrichtId), { text }, { als }), 'bearbeiten');
  }

  /** The earlier states of an edited message in the server's order. */
  static async versionen(nachrichtId: number): Promise<ChatVersion[]> {
    const a = await Api.i.get(`${nachricht(nachrichtId)}/versionen`);
    return _liste(a.versionen).map((v) => ({ am: _zeit(v.am), text: v.text == null ? '' : textOderLeer(v.text), version: alsZahl(v.version) }));
  }

  /** Toggles the user's emoji; the message's reactions as the server sends them (for `mitReaktionen`). */
  static async reagieren(nachrichtId: number, emoji: string, { als }: Als = {}): Promise<JsonMap[]> {
    return _liste((await Api.i.post(`${nachricht(nachrichtId)}/reaktionen`, { body: { emoji }, als })).reaktionen);
  }

  // the user's pinned chats; each answer is the ids of all pinned chats

  static async anpinnen(unterhaltungId: number, { als }: Als = {}): Promise<number[]> {
    return pinIds(await Api.i.post(`${unterhaltung(unterhaltungId)}/anpinnen`, { als }));
  }

  static async loesen(unterhaltungId: number, { als }: Als = {}): Promise<number[]> {
    return pinIds(await Api.i.post(`${unterhaltung(unterhaltungId)}/loesen`, { als }));
  }

  /** Stores the order of the pinned chats. */
  static async reihenfolge(ids: readonly number[], { als }: Als = {}): Promise<number[]> {
    return pinIds(await Api.i.put('/chat/anpinnen/reihenfolge', { ids: [...ids] }, { als }));
  }

  // search and visibility

  static async suche(text: string): Promise<ChatTreffer[]> {
    return ChatTreffer.liste(await Api.i.get('/chat/suche', { query: { q: text } }));
  }

  /** Whether the user asked not to be shown to colleagues in the chat. */
  static async unsichtbar(): Promise<boolean> {
    return nurJa((await Api.i.get('/chat/sichtbarkeit')).unsichtbar);
  }

  /** The value the server stored. */
  static async unsichtbarSetzen(wert: boolean, { als }: Als = {}): Promise<boolean> {
    return nurJa((await Api.i.put('/chat/sichtbarkeit', { unsichtbar: wert }, { als })).unsichtbar);
  }

  /** See `istGesperrt`. */
  static istGesperrt(fehler: unknown): boolean {
    return istGesperrt(fehler);
  }
}
