// The chat list's state without its views: one load at a time with its silent reload 30 s after
// each, bound to the page being on top and the app in front; the search 450 ms after typing; the
// pins with their limit and their reordering; opening a conversation and waiting for it.
import type { Route } from '../../../../kern/navigation';
import { SeitenSicht } from '../../../../kern/seiten_sicht';
import { tr } from '../../../../kern/sprache';
import type { LebensZustand } from '../../../../plattform';
import { istGesperrt } from '../../dienst/chat_dienst';
import { chatListeSortieren, type ChatUnterhaltung } from '../../dienst/chat_modell';
import type { ChatTreffer } from '../../dienst/chat_dienst';
import { chatVorschau } from '../../dienst/chat_texte';

/** The silent reload follows the end of each load by this much. */
export const NEU_LADEN_MS = 30_000;
/** The server search starts this long after the last keystroke. */
export const SUCHE_MS = 450;
/** At most this many chats are pinned. */
export const HOECHSTENS_ANGEPINNT = 10;

/** What the list uses of the world; the page gives the chat service, the page stack and the message bar. */
export interface ChatListeUmgebung {
  unterhaltungen(): Promise<ChatUnterhaltung[]>;
  suche(q: string): Promise<ChatTreffer[]>;
  anpinnen(id: number): Promise<unknown>;
  loesen(id: number): Promise<unknown>;
  reihenfolge(ids: readonly number[]): Promise<unknown>;
  /** Pushes a conversation and completes once it has closed. */
  unterhaltung(id: number, fokus: number | null): Promise<void>;
  /** Pushes the new-conversation page; its answer is the conversation it opened, or null. */
  neu(): Promise<number | null>;
  /** The app's unread count, set from the list after each load. */
  ungelesen(n: number): void;
  /** The counter's poll (a list opened after a 403 starts it again). */
  zaehlerStarten(): void;
  meldung(text: string, fehler?: boolean): void;
  fehlerZeigen(fehler: unknown): void;
  /** Follows the app's lifecycle; answers the unsubscribe. */
  lebenszyklus(h: (z: LebensZustand) => void): () => void;
  zeichnen(): void;
}

/** The search term: the text without the blanks around it, in lower case. */
export const suchBegriff = (text: string): string => text.trim().toLowerCase();

/** A row's preview: a group's or channel's names the author by the first name. */
export function zeilenVorschau(u: ChatUnterhaltung): string {
  const l = u.letzte;
  if (!l) return '';
  const text = chatVorschau(l.art, l.vorschau);
  if (l.von && u.art !== 'direkt' && l.art !== 'system') {
    const erster = l.von.trim().split(' ')[0];
    if (erster) return `${erster}: ${text}`;
  }
  return text;
}

/** The rows the local filter keeps: name or last preview contains the term; all without one. */
export function zeilenFiltern(liste: readonly ChatUnterhaltung[], begriff: string): ChatUnterhaltung[] {
  if (begriff === '') return [...liste];
  return liste.filter((u) => u.name.toLowerCase().includes(begriff) || (u.letzte?.vorschau ?? '').toLowerCase().includes(begriff));
}

/** An unread number as the badge shows it: "99+" from 100. */
export const ungelesenText = (n: number): string => (n >= 100 ? '99+' : String(n));

/** Moves the entry at `alt` to `neu`, counted in the list without it. */
export function verschoben<T>(liste: readonly T[], alt: number, neu: number): T[] {
  const aus = [...liste];
  const [e] = aus.splice(alt, 1);
  if (e === undefined) return aus;
  aus.splice(Math.max(0, Math.min(neu, aus.length)), 0, e);
  return aus;
}

export class ChatListeStand {
  liste: ChatUnterhaltung[] | null = null;
  fehler: unknown = null;
  laedt = false;
  /** False while this page has pushed a conversation or the new-conversation page. */
  vorne = true;
  hinweisOffen = false;
  /** The pinned chats being reordered; null outside the reorder mode. */
  sortierung: ChatUnterhaltung[] | null = null;
  sucheOffen = false;
  suchText = '';
  treffer: ChatTreffer[] | null = null;
  sucht = false;
  suchFehler: unknown = null;

  private takt: ReturnType<typeof setTimeout> | null = null;
  private suchTakt: ReturnType<typeof setTimeout> | null = null;
  private offen = true;
  private lebensAbo: (() => void) | null = null;
  readonly sicht: SeitenSicht;

  constructor(private readonly u: ChatListeUmgebung) {
    this.sicht = new SeitenSicht(
      () => this.taktStoppen(),
      () => void this.laden(true),
    );
  }

  get gesperrt(): boolean {
    return this.fehler !== null && istGesperrt(this.fehler);
  }

  get anzahlAngepinnt(): number {
    return this.liste?.filter((x) => x.angepinnt).length ?? 0;
  }

  get begriff(): string {
    return suchBegriff(this.suchText);
  }

  /** Whether the body shows the server's hits rather than the rows. */
  get zeigtTreffer(): boolean {
    return this.sucheOffen && this.begriff.length > 1;
  }

  /** The rows shown: the local filter of the loaded ones. */
  get zeilen(): ChatUnterhaltung[] {
    return zeilenFiltern(this.liste ?? [], this.begriff);
  }

  /** The page was inserted: the counter's poll and the first load. */
  starten(): Promise<void> {
    this.lebensAbo = this.u.lebenszyklus((z) => this.lebenslauf(z));
    this.u.zaehlerStarten();
    return this.laden();
  }

  anbinden(route: Route, oben: boolean): void {
    this.sicht.anbinden(route, oben);
  }

  /** One load of the rows; a second while one runs is dropped. */
  async laden(still = false): Promise<void> {
    if (this.laedt || !this.offen) return;
    this.laedt = true;
    if (!still) this.fehler = null;
    this.u.zeichnen();
    try {
      const liste = await this.u.unterhaltungen();
      if (!this.offen) return;
      this.liste = liste;
      this.fehler = null;
      this.u.zeichnen();
      this.u.ungelesen(liste.reduce((s, x) => s + Math.max(0, x.ungelesen), 0));
    } catch (e) {
      if (!this.offen) return;
      // a silent reload keeps the rows it has, unless the chat closed meanwhile
      if (!(still && this.liste !== null && !istGesperrt(e))) this.fehler = e;
    } finally {
      this.laedt = false;
      if (this.offen) {
        this.planen();
        this.u.zeichnen();
      }
    }
  }

  /** Arms the next silent reload, 30 s from now, while the page is on top, in front and open. */
  private planen(): void {
    this.taktStoppen();
    if (!this.offen || !this.vorne || !this.sicht.sichtbar || this.gesperrt) return;
    this.takt = setTimeout(() => {
      this.takt = null;
      void this.laden(true);
    }, NEU_LADEN_MS);
  }

  /** Whether a silent reload is armed. */
  get geplant(): boolean {
    return this.takt !== null;
  }

  private taktStoppen(): void {
    if (this.takt !== null) clearTimeout(this.takt);
    this.takt = null;
  }

  lebenslauf(z: LebensZustand): void {
    if (z === 'resumed') {
      if (this.sicht.sichtbar) void this.laden(true);
    } else if (z === 'paused' || z === 'hidden') {
      this.taktStoppen();
    }
  }

  // ---- search ----

  sucheUmschalten(): void {
    this.sucheOffen = !this.sucheOffen;
    if (!this.sucheOffen) this.sucheLeeren();
    this.u.zeichnen();
  }

  private sucheLeeren(): void {
    this.suchText = '';
    this.treffer = null;
    this.suchFehler = null;
    this.suchTaktStoppen();
  }

  private suchTaktStoppen(): void {
    if (this.suchTakt !== null) clearTimeout(this.suchTakt);
    this.suchTakt = null;
  }

  /** Typing: the rows filter at once; two characters or more ask the server 450 ms after the last key. */
  sucheGeaendert(text: string): void {
    this.suchTaktStoppen();
    this.suchText = text;
    const q = text.trim();
    if (q.length > 1) {
      this.suchTakt = setTimeout(() => {
        this.suchTakt = null;
        void this.suchen(q);
      }, SUCHE_MS);
    } else {
      this.treffer = null;
      this.suchFehler = null;
    }
    this.u.zeichnen();
  }

  /** The keyboard's search key: at once. */
  sucheAbschicken(): void {
    const q = this.suchText.trim();
    if (q.length <= 1) return;
    this.suchTaktStoppen();
    void this.suchen(q);
  }

  /** One server search; an answer for a text no longer in the field is dropped. */
  async suchen(q: string): Promise<void> {
    this.sucht = true;
    this.u.zeichnen();
    try {
      const treffer = await this.u.suche(q);
      if (this.offen && this.suchText.trim() === q) {
        this.treffer = treffer;
        this.suchFehler = null;
      }
    } catch (e) {
      if (this.offen && this.suchText.trim() === q) this.suchFehler = e;
    } finally {
      this.sucht = false;
      if (this.offen) this.u.zeichnen();
    }
  }

  // ---- opening ----

  /** Pushes the conversation, waits until it closes, then reloads silently. */
  async oeffnen(id: number, fokus: number | null = null): Promise<void> {
    this.vorne = false;
    this.taktStoppen();
    try {
      await this.u.unterhaltung(id, fokus);
    } finally {
      this.vorne = true;
      if (this.offen) void this.laden(true);
    }
  }

  /** The new-conversation page; a conversation it opened (id 1 or more) opens, else the list reloads. */
  async neu(): Promise<void> {
    this.vorne = false;
    this.taktStoppen();
    let id: number | null = null;
    try {
      id = await this.u.neu();
    } finally {
      this.vorne = true;
    }
    if (!this.offen) return;
    if (id !== null && id >= 1) await this.oeffnen(id);
    else await this.laden(true);
  }

  // ---- pins ----

  async pinUmschalten(x: ChatUnterhaltung): Promise<void> {
    if (!x.angepinnt && this.anzahlAngepinnt >= HOECHSTENS_ANGEPINNT) {
      this.u.meldung(tr('Höchstens 10 Chats lassen sich anpinnen. Bitte zuerst einen anderen lösen.'), true);
      return;
    }
    try {
      if (x.angepinnt) await this.u.loesen(x.id);
      else await this.u.anpinnen(x.id);
      this.u.meldung(x.angepinnt ? tr('Chat gelöst.') : tr('Chat angepinnt.'));
    } catch (e) {
      this.u.fehlerZeigen(e);
    }
    // the server's order, not the ids the answer names
    if (this.offen) await this.laden(true);
  }

  /** The reorder mode with the pinned chats in their order; with fewer than two nothing happens. */
  sortierenStarten(): void {
    const angepinnt = chatListeSortieren(this.liste ?? []).filter((x) => x.angepinnt);
    if (angepinnt.length < 2) return;
    this.sucheOffen = false;
    this.sucheLeeren();
    this.sortierung = angepinnt;
    this.u.zeichnen();
  }

  verschieben(alt: number, neu: number): void {
    if (!this.sortierung) return;
    this.sortierung = verschoben(this.sortierung, alt, neu);
    this.u.zeichnen();
  }

  /** "Fertig": leaves the mode, sends the order shown, then takes the server's. */
  async sortierenFertig(): Promise<void> {
    const ids = (this.sortierung ?? []).map((x) => x.id);
    this.sortierung = null;
    this.u.zeichnen();
    try {
      await this.u.reihenfolge(ids);
    } catch (e) {
      this.u.fehlerZeigen(e);
    }
    if (this.offen) await this.laden(true);
  }

  hinweisUmschalten(): void {
    this.hinweisOffen = !this.hinweisOffen;
    this.u.zeichnen();
  }

  /** The page went away: no timer, no state change from late answers. */
  schliessen(): void {
    this.offen = false;
    this.taktStoppen();
    this.suchTaktStoppen();
    this.lebensAbo?.();
    this.lebensAbo = null;
    this.sicht.dispose();
  }
}
