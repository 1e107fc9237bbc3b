// The company chat's data as the server sends it, and the history of one open conversation.
// Reading is lenient: a missing key gives the field's default, a nested value that is no object
// gives none, list items that are no objects are skipped. Nothing here does I/O.
import { isoLesen } from '../../../kern/datum';
import { alsZahl, alsZahlOderNull, istObjekt, mapOderLeer, textOderLeer, type JsonMap, type JsonWert } from '../../../kern/leser';

// ---------------------------------------------------------------------------------------------
// The chat's own readers (the chat server sends flags as true, 1 or "1"; "true" is not one)

/** True only for JSON true, the number 1 and the text "1". */
export function _ja(wert: JsonWert): boolean {
  return wert === true || wert === 1 || wert === '1';
}

const NUR_TAG = /^\d{4}-\d{2}-\d{2}$/;

/** An ISO 8601 date-time as a moment (without a zone: local time); null when missing or unreadable. */
export function _zeit(wert: JsonWert): Date | null {
  if (wert == null) return null;
  const t = textOderLeer(wert).trim();
  // a bare date is its local midnight
  return isoLesen(NUR_TAG.test(t) ? `${t}T00:00` : t);
}

/** The value's text form; null stays null, an empty text stays empty. */
export function _text(wert: JsonWert): string | null {
  return wert == null ? null : textOderLeer(wert);
}

/** The items of a JSON array that are objects, in order; anything else gives the empty list. */
export function _liste(wert: JsonWert): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

/** A JSON object itself; anything else gives an empty object. */
export function _karte(wert: JsonWert): JsonMap {
  return mapOderLeer(wert);
}

/** A text field with its default for a missing key or null. */
const textOder = (wert: JsonWert, ersatz: string): string => (wert == null ? ersatz : textOderLeer(wert));

/** Each object of a list through a reader that may refuse it. */
function alleLesen<T>(wert: JsonWert, lesen: (m: JsonMap) => T | null): T[] {
  const aus: T[] = [];
  for (const m of _liste(wert)) {
    const x = lesen(m);
    if (x !== null) aus.push(x);
  }
  return aus;
}

// ---------------------------------------------------------------------------------------------

/** An author, a direct partner, a contact or a member. */
export class ChatPerson {
  readonly id: number;
  readonly name: string;
  /** The person has left the company. */
  readonly ehemalig: boolean;
  /** Six hexadecimal digits, usually after "#" (see `chatFarbe`). */
  readonly farbe: string | null;
  readonly rolle: string | null;

  private constructor(j: JsonMap) {
    this.id = alsZahl(j.id);
    this.name = textOder(j.name, '');
    this.ehemalig = _ja(j.ehemalig);
    this.farbe = _text(j.farbe);
    this.rolle = _text(j.rolle);
  }

  static ausJson(wert: JsonWert): ChatPerson | null {
    return istObjekt(wert) ? new ChatPerson(wert) : null;
  }
}

/** The preview of a conversation's last message. */
export class ChatLetzte {
  readonly id: number;
  /** "text", "bild", "datei", "sprache" or "system". */
  readonly art: string;
  /** The server's one-line preview. */
  readonly vorschau: string;
  /** The author's display name. */
  readonly von: string | null;
  readonly am: Date | null;

  private constructor(j: JsonMap) {
    this.id = alsZahl(j.id);
    this.art = textOder(j.art, 'text');
    this.vorschau = textOder(j.vorschau, '');
    this.von = _text(j.von);
    this.am = _zeit(j.am);
  }

  static ausJson(wert: JsonWert): ChatLetzte | null {
    return istObjekt(wert) ? new ChatLetzte(wert) : null;
  }
}

/** One row of the conversation list. */
export class ChatUnterhaltung {
  readonly id: number;
  /** The user pinned this chat in the list. */
  readonly angepinnt: boolean;
  /** Position among the pinned chats. */
  readonly pinReihenfolge: number | null;
  /** "direkt", "gruppe" or "kanal". */
  readonly art: string;
  readonly name: string;
  /** A channel's kind: "team", "alle", "objekt", "kunde" and others. */
  readonly kanalTyp: string | null;
  /** The other person of a direct chat. */
  readonly partner: ChatPerson | null;
  readonly ungelesen: number;
  readonly letzte: ChatLetzte | null;
  /** When the company management looked into this conversation. */
  readonly eingesehenAm: Date | null;

  private constructor(j: JsonMap) {
    this.id = alsZahl(j.id);
    this.angepinnt = _ja(j.angepinnt);
    this.pinReihenfolge = alsZahlOderNull(j.pin_reihenfolge);
    this.art = textOder(j.art, 'direkt');
    this.name = textOder(j.name, '');
    this.kanalTyp = _text(j.kanal_typ);
    this.partner = ChatPerson.ausJson(j.partner);
    this.ungelesen = alsZahl(j.ungelesen);
    this.letzte = ChatLetzte.ausJson(j.letzte);
    this.eingesehenAm = _zeit(j.eingesehen_am);
  }

  static ausJson(j: JsonMap): ChatUnterhaltung {
    return new ChatUnterhaltung(_karte(j));
  }

  /** The answer's "unterhaltungen" in the server's order. */
  static liste(antwort: JsonMap): ChatUnterhaltung[] {
    return _liste(_karte(antwort).unterhaltungen).map((m) => new ChatUnterhaltung(m));
  }
}

/** The message that a message answers. */
export class ChatZitat {
  readonly id: number;
  readonly von: string | null;
  readonly vorschau: string | null;

  private constructor(j: JsonMap) {
    this.id = alsZahl(j.id);
    this.von = _text(j.von);
    this.vorschau = _text(j.vorschau);
  }

  static ausJson(wert: JsonWert): ChatZitat | null {
    return istObjekt(wert) ? new ChatZitat(wert) : null;
  }
}

/** One emoji under a message. */
export class ChatReaktion {
  readonly emoji: string;
  /** How many people chose it. */
  readonly anzahl: number;
  /** The user is among them. */
  readonly ich: boolean;
  /** Who chose it. */
  readonly namen: readonly string[];

  private constructor(j: JsonMap) {
    this.emoji = textOder(j.emoji, '');
    this.anzahl = alsZahl(j.anzahl);
    this.ich = _ja(j.ich);
    this.namen = Array.isArray(j.namen) ? j.namen.map(textOderLeer) : [];
  }

  static ausJson(wert: JsonWert): ChatReaktion | null {
    return istObjekt(wert) ? new ChatReaktion(wert) : null;
  }

  static liste(wert: JsonWert): ChatReaktion[] {
    return _liste(wert).map((m) => new ChatReaktion(m));
  }
}

const ANHANG_PFAD = '/chat/anhaenge/';

/** The file of a message. */
export class ChatAnhang {
  /** Never empty, and always one path segment. */
  readonly uuid: string;
  /** "datei", "bild" or "sprache" (a voice message). */
  readonly art: string;
  readonly mime: string | null;
  /** The file name. */
  readonly name: string | null;
  /** Bytes. */
  readonly groesse: number;
  /** A voice message's length in milliseconds. */
  readonly dauerMs: number | null;
  /** An image's size in pixels. */
  readonly breite: number | null;
  readonly hoehe: number | null;

  private constructor(uuid: string, j: JsonMap) {
    this.uuid = uuid;
    this.art = textOder(j.art, 'datei');
    this.mime = _text(j.mime);
    this.name = _text(j.name);
    this.groesse = alsZahl(j.groesse);
    this.dauerMs = alsZahlOderNull(j.dauer_ms);
    this.breite = alsZahlOderNull(j.breite);
    this.hoehe = alsZahlOderNull(j.hoehe);
  }

  /**
   * None unless the value is an object with a uuid. The uuid goes into a server path that carries
   * the bearer token, so one that could leave its folder ("/", ".", "..") is no attachment.
   */
  static ausJson(wert: JsonWert): ChatAnhang | null {
    if (!istObjekt(wert)) return null;
    const uuid = _text(wert.uuid);
    if (uuid === null || uuid === '' || uuid === '.' || uuid === '..' || uuid.includes('/')) return null;
    return new ChatAnhang(uuid, wert);
  }

  get istBild(): boolean {
    return this.art === 'bild';
  }

  get istSprache(): boolean {
    return this.art === 'sprache';
  }

  /** The server path of the file's bytes. */
  get pfad(): string {
    return ANHANG_PFAD + encodeURIComponent(this.uuid);
  }
}

/** One message of a conversation. */
export class ChatNachricht {
  /** Messages are ordered by it. */
  readonly id: number;
  /** Pinned in its conversation. */
  readonly angeheftet: boolean;
  /** "text", "bild", "datei", "sprache" or "system". */
  readonly art: string;
  /** The event of a system message. */
  readonly systemCode: string | null;
  readonly von: ChatPerson | null;
  /** Written by the user. */
  readonly eigene: boolean;
  readonly text: string | null;
  /** Withdrawn. */
  readonly ausgeblendet: boolean;
  /** Content erased for data protection. */
  readonly dsgvoGeloescht: boolean;
  readonly bearbeitet: boolean;
  readonly erwaehntMich: boolean;
  readonly antwortAuf: ChatZitat | null;
  readonly anhang: ChatAnhang | null;
  readonly reaktionen: readonly ChatReaktion[];
  readonly am: Date | null;
  /** The server's change stamp exactly as sent; only ever compared. */
  readonly geaendertAm: string | null;
  /** The object the message was read from, whole. */
  readonly roh: JsonMap;
  private _rohText: string | null = null;

  private constructor(j: JsonMap) {
    this.roh = j;
    this.id = alsZahl(j.id);
    this.angeheftet = _ja(j.angeheftet);
    this.art = textOder(j.art, 'text');
    this.systemCode = _text(j.system_code);
    this.von = ChatPerson.ausJson(j.von);
    this.eigene = _ja(j.eigene);
    this.text = _text(j.text);
    this.ausgeblendet = _ja(j.ausgeblendet);
    this.dsgvoGeloescht = _ja(j.dsgvo_geloescht);
    this.bearbeitet = _ja(j.bearbeitet);
    this.erwaehntMich = _ja(j.erwaehnt_mich);
    this.antwortAuf = ChatZitat.ausJson(j.antwort_auf);
    this.anhang = ChatAnhang.ausJson(j.anhang);
    this.reaktionen = ChatReaktion.liste(j.reaktionen);
    this.am = _zeit(j.am);
    this.geaendertAm = _text(j.geaendert_am);
  }

  static ausJson(j: JsonMap): ChatNachricht {
    return new ChatNachricht(_karte(j));
  }

  /** The same message with the reactions the server answered to a reaction. */
  mitReaktionen(reaktionen: readonly JsonMap[]): ChatNachricht {
    return new ChatNachricht({ ...this.roh, reaktionen: [...reaktionen] });
  }

  /** `roh` as JSON text, written once: a poll compares it for every repeated message. */
  get rohText(): string {
    this._rohText ??= JSON.stringify(this.roh);
    return this._rohText;
  }
}

/** One pinned message as the header or a poll lists it. */
export class ChatAngeheftet {
  readonly id: number;
  /** Who wrote the message. */
  readonly von: string | null;
  readonly vorschau: string;

  private constructor(j: JsonMap) {
    this.id = alsZahl(j.id);
    this.von = _text(j.von);
    this.vorschau = textOder(j.vorschau, '');
  }

  static liste(wert: JsonWert): ChatAngeheftet[] {
    return _liste(wert).map((m) => new ChatAngeheftet(m));
  }

  /** The same messages with the same previews in the same order (the author is not compared). */
  static gleich(a: readonly ChatAngeheftet[], b: readonly ChatAngeheftet[]): boolean {
    return a.length === b.length && a.every((x, i) => x.id === b[i].id && x.vorschau === b[i].vorschau);
  }
}

/** How far one member has read. */
export class ChatLesestand {
  readonly userId: number;
  /** The highest message id that member has read. */
  readonly bis: number;

  private constructor(j: JsonMap) {
    this.userId = alsZahl(j.user_id);
    this.bis = alsZahl(j.bis);
  }

  static liste(wert: JsonWert): ChatLesestand[] {
    return _liste(wert).map((m) => new ChatLesestand(m));
  }
}

/** A member with the state and the reason of the membership. */
export class ChatMitgliedGrund {
  readonly id: number;
  readonly name: string;
  readonly farbe: string | null;
  /** "mitglied", or "ausgeschlossen" for an excluded member. */
  readonly status: string;
  /** The reason code (see `chatGrundText`). */
  readonly grund: string;

  private constructor(j: JsonMap) {
    this.id = alsZahl(j.id);
    this.name = textOder(j.name, '');
    this.farbe = _text(j.farbe);
    this.status = textOder(j.status, 'mitglied');
    this.grund = textOder(j.grund, '');
  }

  static ausJson(wert: JsonWert): ChatMitgliedGrund | null {
    return istObjekt(wert) ? new ChatMitgliedGrund(wert) : null;
  }
}

/** One look of the company management into the conversation. */
export class ChatEinsicht {
  readonly am: Date | null;
  /** Who looked. */
  readonly von: string;

  private constructor(j: JsonMap) {
    this.am = _zeit(j.am);
    this.von = textOder(j.von, '');
  }

  static ausJson(wert: JsonWert): ChatEinsicht | null {
    return istObjekt(wert) ? new ChatEinsicht(wert) : null;
  }
}

/** The header of one conversation. */
export class ChatKopf {
  readonly art: string;
  readonly name: string;
  readonly kanalTyp: string | null;
  readonly beschreibung: string | null;
  /** The user may pin messages. */
  readonly darfAnheften: boolean;
  readonly angeheftet: readonly ChatAngeheftet[];
  /** The user may exclude and re-admit members. */
  readonly darfAusschliessen: boolean;
  readonly mitgliederDetails: readonly ChatMitgliedGrund[];
  readonly partner: ChatPerson | null;
  /** Archived: read only. */
  readonly archiviert: boolean;
  /** The user administers this conversation. */
  readonly ichAdmin: boolean;
  /** The user may write. */
  readonly schreibbar: boolean;
  /** Seen through a management insight: read only, no read reports. */
  readonly perEinsicht: boolean;
  readonly mitglieder: readonly ChatPerson[];
  readonly einsichten: readonly ChatEinsicht[];

  private constructor(j: JsonMap) {
    this.art = textOder(j.art, 'direkt');
    this.name = textOder(j.name, '');
    this.kanalTyp = _text(j.kanal_typ);
    this.beschreibung = _text(j.beschreibung);
    this.darfAnheften = _ja(j.darf_anheften);
    this.angeheftet = ChatAngeheftet.liste(j.angeheftet);
    this.darfAusschliessen = _ja(j.darf_ausschliessen);
    this.mitgliederDetails = alleLesen(j.mitglieder_details, ChatMitgliedGrund.ausJson);
    this.partner = ChatPerson.ausJson(j.partner);
    this.archiviert = _ja(j.archiviert);
    this.ichAdmin = _ja(j.ich_admin);
    this.schreibbar = _ja(j.schreibbar);
    this.perEinsicht = _ja(j.per_einsicht);
    this.mitglieder = alleLesen(j.mitglieder, ChatPerson.ausJson);
    this.einsichten = alleLesen(j.einsichten, ChatEinsicht.ausJson);
  }

  /** From the answer's "unterhaltung" when it has that key (whatever its value), else from the answer itself. */
  static ausJson(antwort: JsonMap): ChatKopf {
    const a = _karte(antwort);
    return new ChatKopf(Object.hasOwn(a, 'unterhaltung') ? _karte(a.unterhaltung) : a);
  }

  get istDirekt(): boolean {
    return this.art === 'direkt';
  }
}

/** The result of one merged poll. */
export interface ChatPollErgebnis {
  /** Something the conversation shows changed. */
  readonly geaendert: boolean;
  /** At least one new message that is not the user's own arrived. */
  readonly neuVonAnderen: boolean;
}

const hat = (j: JsonMap, k: string) => Object.hasOwn(j, k);

const nachrichtenAus = (antwort: JsonMap): ChatNachricht[] => _liste(antwort.nachrichten).map(ChatNachricht.ausJson);

function lesestandGleich(a: readonly ChatLesestand[], b: readonly ChatLesestand[]): boolean {
  return a.length === b.length && a.every((x, i) => x.userId === b[i].userId && x.bis === b[i].bis);
}

/**
 * The history of one open conversation, filled from the newest page, older pages and polls. The
 * ids are kept sorted next to a map by id, so a lookup and a put are cheap and the list for display
 * comes out in order without a sort.
 */
export class ChatVerlauf {
  private _ids: number[] = [];
  private readonly _nach = new Map<number, ChatNachricht>();
  private _seitId = 0;
  private _seitStand: string | null = null;
  private _mehr = false;
  private _lesestand: readonly ChatLesestand[] = [];
  private _angeheftet: readonly ChatAngeheftet[] | null = null;

  /** The highest message id seen; the next poll asks for what is newer. */
  get seitId(): number {
    return this._seitId;
  }

  /** The server's change stamp of the last page or poll. */
  get seitStand(): string | null {
    return this._seitStand;
  }

  /** The server said that older messages exist. */
  get mehr(): boolean {
    return this._mehr;
  }

  /** The members' read positions. */
  get lesestand(): readonly ChatLesestand[] {
    return this._lesestand;
  }

  /** The pinned messages; null until a page or a poll carried them (the header's list applies then). */
  get angeheftet(): readonly ChatAngeheftet[] | null {
    return this._angeheftet;
  }

  /** How many messages are loaded. */
  get anzahl(): number {
    return this._ids.length;
  }

  /** Replaces the history with the newest page. */
  ersteSeite(antwort: JsonMap): void {
    this._ids = [];
    this._nach.clear();
    this._seitId = 0;
    for (const n of nachrichtenAus(antwort)) this._setzen(n);
    this._mehr = _ja(antwort.mehr);
    this._seitStand = _text(antwort.stand);
    this._lesestand = ChatLesestand.liste(antwort.lesestand);
    if (hat(antwort, 'angeheftet')) this._angeheftet = ChatAngeheftet.liste(antwort.angeheftet);
    this._cursor();
  }

  /** Merges a poll answer; reports a change only when something shown differs. */
  polling(antwort: JsonMap): ChatPollErgebnis {
    let geaendert = false;
    let neuVonAnderen = false;
    for (const n of nachrichtenAus(antwort)) {
      const alt = this._nach.get(n.id);
      if (!alt) {
        geaendert = true;
        if (!n.eigene) neuVonAnderen = true;
      } else if (alt.geaendertAm !== n.geaendertAm || alt.rohText !== n.rohText) {
        // reactions, the hidden flag or the text may change under an unchanged stamp
        geaendert = true;
      }
      this._setzen(n);
    }
    const stand = _text(antwort.stand);
    if (stand !== null && stand !== '') this._seitStand = stand;
    if (hat(antwort, 'lesestand')) {
      const neu = ChatLesestand.liste(antwort.lesestand);
      if (!lesestandGleich(neu, this._lesestand)) {
        this._lesestand = neu;
        geaendert = true;
      }
    }
    if (hat(antwort, 'angeheftet')) {
      const neu = ChatAngeheftet.liste(antwort.angeheftet);
      if (this._angeheftet === null || !ChatAngeheftet.gleich(this._angeheftet, neu)) {
        this._angeheftet = neu;
        geaendert = true;
      }
    }
    this._cursor();
    return { geaendert, neuVonAnderen };
  }

  /** Merges an older page; how many of its ids were not loaded before. */
  aeltere(antwort: JsonMap): number {
    let neu = 0;
    for (const n of nachrichtenAus(antwort)) {
      if (!this._nach.has(n.id)) neu++;
      this._setzen(n);
    }
    this._mehr = _ja(antwort.mehr);
    this._cursor();
    return neu;
  }

  /** Puts one message the server returned (new, or in place of the one with its id). */
  einsetzen(nachricht: ChatNachricht): void {
    this._setzen(nachricht);
    this._cursor();
  }

  enthaelt(id: number): boolean {
    return this._nach.has(id);
  }

  get(id: number): ChatNachricht | null {
    return this._nach.get(id) ?? null;
  }

  /** All messages ascending by id, as a new list. */
  get alle(): ChatNachricht[] {
    return this._ids.map((id) => this._nach.get(id)!);
  }

  /** The smallest loaded id; null when nothing is loaded. */
  get kleinsteId(): number | null {
    return this._ids.length > 0 ? this._ids[0] : null;
  }

  /** The next poll's query: "seit_id" always, "seit_stand" once a stamp is known. */
  pollingQuery(): Record<string, string> {
    const q: Record<string, string> = { seit_id: String(this._seitId) };
    if (this._seitStand !== null && this._seitStand !== '') q.seit_stand = this._seitStand;
    return q;
  }

  /** How many members have read up to the message. */
  gelesenVon(nachricht: ChatNachricht): number {
    return this._lesestand.filter((l) => l.bis >= nachricht.id).length;
  }

  vonAllenGelesen(nachricht: ChatNachricht): boolean {
    return this._lesestand.length > 0 && this._lesestand.every((l) => l.bis >= nachricht.id);
  }

  private _setzen(n: ChatNachricht): void {
    if (!this._nach.has(n.id)) {
      const ids = this._ids;
      // new messages mostly come after the newest one
      if (ids.length === 0 || n.id > ids[ids.length - 1]) ids.push(n.id);
      else ids.splice(einfuegeStelle(ids, n.id), 0, n.id);
    }
    this._nach.set(n.id, n);
  }

  private _cursor(): void {
    const hoechste = this._ids.length > 0 ? this._ids[this._ids.length - 1] : null;
    if (hoechste !== null && hoechste > this._seitId) this._seitId = hoechste;
  }
}

/** The first index whose id is above `id` (the list holds no `id` yet). */
function einfuegeStelle(ids: readonly number[], id: number): number {
  let lo = 0;
  let hi = ids.length;
  while (lo < hi) {
    const mitte = (lo + hi) >>> 1;
    if (ids[mitte] < id) lo = mitte + 1;
    else hi = mitte;
  }
  return lo;
}

// a chat pinned without a position comes after all numbered ones
const OHNE_POSITION = 2 ** 30;

/** Pinned chats by their position (ties and unnumbered ones in list order), then the others in list order. */
export function chatListeSortieren(liste: readonly ChatUnterhaltung[]): ChatUnterhaltung[] {
  const oben = liste.filter((u) => u.angepinnt);
  oben.sort((a, b) => (a.pinReihenfolge ?? OHNE_POSITION) - (b.pinReihenfolge ?? OHNE_POSITION));
  return [...oben, ...liste.filter((u) => !u.angepinnt)];
}
