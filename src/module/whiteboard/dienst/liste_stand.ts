// The board list page's state and actions, without the page: the page fills in the dialogs and
// follows `zustand`, tests drive it with a fake repository.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { protokoll } from '../../../kern/protokoll';
import type { WbBoardMeta } from './ablage';
import { wbFormatDate } from './datum_text';
import type { WbHost } from './host';
import { WbApiException, type WbCandidate, type WbShares, type ZeltoWbApi } from './server';

export interface WbListeZustand {
  readonly boards: readonly WbBoardMeta[];
  readonly loading: boolean;
  /** The boards shown are the copy stored on the device. */
  readonly offline: boolean;
  /** The archived boards are shown instead of the active ones. */
  readonly archive: boolean;
  /** The text shown above the list after a failed load. */
  readonly error: string | null;
}

/** The background choice the create dialog offers; `waehlen` takes the user's choice. */
export interface WbHintergrundWahl {
  readonly start: string;
  waehlen(bg: string): void;
}

/** What the page shows on behalf of the list; each answers null / false when dismissed or its page is gone. */
export interface WbListeDialoge {
  titel(o: { title: string; initial: string; confirm: string; hintergrund?: WbHintergrundWahl }): Promise<string | null>;
  /** The share dialog of a board: true when a new list of viewers was saved. */
  teilen(meta: WbBoardMeta): Promise<boolean>;
  archivBestaetigen(): Promise<boolean>;
  meldung(text: string): void;
  /** Opens the board in the editor and completes once the editor page is closed. */
  oeffnen(meta: WbBoardMeta): Promise<void>;
}

/** The keys of a card's menu entries, which are also their text keys. */
export type WbKartenAktion = 'rename' | 'duplicate' | 'share' | 'archive' | 'restore';

/** The longest title the server takes. */
export const WB_TITEL_MAX = 120;

/** The first `max` UTF-16 units of `text`, without a half character at the cut. */
export function wbKuerzen(text: string, max = WB_TITEL_MAX): string {
  if (text.length <= max) return text;
  const teil = text.slice(0, max);
  return /[\uD800-\uDBFF]$/.test(teil) ? teil.slice(0, -1) : teil;
}

/** The menu entries of a card, in their order; none for a board the user may not manage. */
export function wbKartenAktionen(meta: WbBoardMeta): WbKartenAktion[] {
  if (!meta.canManage) return [];
  return meta.archived ? ['rename', 'duplicate', 'restore'] : ['rename', 'duplicate', 'share', 'archive'];
}

interface Lauf {
  /** The list has been asked for: a request made from now on needs a later answer. */
  gefragt: boolean;
}

interface Folge {
  readonly fertig: Promise<void>;
  los(weiter: Promise<void>): void;
}

const ANFANG: WbListeZustand = { boards: [], loading: true, offline: false, archive: false, error: null };

/**
 * The state behind the board list. Loads run one at a time: uploading the waiting changes twice at
 * once would send them twice. A load asked for while one runs joins it as long as that one has not
 * asked for the list yet; otherwise it waits for one more load after it, which everyone asking
 * meanwhile joins, so that each caller ends with a list newer than its request (and of the archive
 * switch as it stands).
 */
export class WbListeStand {
  readonly zustand = new Beobachtbar<WbListeZustand>(ANFANG);
  private aktiv = true;
  private lauf: Lauf | null = null;
  private laufFertig: Promise<void> = Promise.resolve();
  private folge: Folge | null = null;

  constructor(
    private readonly host: Pick<WbHost, 'repository' | 'texts'>,
    private readonly dialoge: WbListeDialoge,
    private readonly jetzt: () => Date = () => new Date(),
  ) {}

  /** The page is gone: nothing is shown or changed any more. */
  dispose(): void {
    this.aktiv = false;
  }

  private setzen(teil: Partial<WbListeZustand>): void {
    if (this.aktiv) this.zustand.wert = { ...this.zustand.wert, ...teil };
  }

  private t(key: string, vars?: Readonly<Record<string, unknown>>): string {
    return this.host.texts.get(key, vars);
  }

  _load(): Promise<void> {
    if (!this.aktiv) return Promise.resolve();
    if (!this.lauf) return this._starten();
    if (!this.lauf.gefragt) return this.laufFertig;
    if (!this.folge) {
      let los!: (weiter: Promise<void>) => void;
      const fertig = new Promise<void>((r) => (los = r));
      this.folge = { fertig, los };
    }
    return this.folge.fertig;
  }

  private _starten(): Promise<void> {
    const lauf: Lauf = { gefragt: false };
    this.lauf = lauf;
    this.laufFertig = this._laden(lauf).finally(() => {
      this.lauf = null;
      const folge = this.folge;
      this.folge = null;
      if (folge) folge.los(this.aktiv ? this._starten() : Promise.resolve());
      else this.setzen({ loading: false });
    });
    return this.laufFertig;
  }

  private async _laden(lauf: Lauf): Promise<void> {
    this.setzen({ loading: true });
    try {
      const repo = this.host.repository;
      await repo.flushPending();
      lauf.gefragt = true;
      const { boards, offline } = await repo.listBoards(this.zustand.wert.archive);
      this.setzen({ boards, offline, error: null });
    } catch (e) {
      protokoll.warnung('whiteboard.liste', e);
      this.setzen({ error: this.t('load_error') });
    }
  }

  /** Flips between the active and the archived boards and loads the other list. */
  _archivUmschalten(): Promise<void> {
    this.setzen({ archive: !this.zustand.wert.archive });
    return this._load();
  }

  /** Asks for a title and a background, creates the board and opens it. */
  async _create(): Promise<void> {
    let bg = 'grid';
    const datum = wbFormatDate(this.jetzt()).split(' ')[0];
    const title = await this.dialoge.titel({
      title: this.t('new_board'),
      initial: this.t('name_default', { date: datum }),
      confirm: this.t('create'),
      hintergrund: { start: bg, waehlen: (wahl) => (bg = wahl || 'grid') },
    });
    if (!title || !this.aktiv) return;
    const meta = await this._anServer(() => this.host.repository.api.create(title, bg));
    if (meta && this.aktiv) await this._open(meta);
  }

  /** Opens the board in the editor; the list reloads once the editor is closed. */
  async _open(meta: WbBoardMeta): Promise<void> {
    await this.dialoge.oeffnen(meta);
    if (this.aktiv) void this._load();
  }

  /** Runs a card's menu entry, then reloads; a cancelled dialog or a failure reloads nothing. */
  async _action(key: string, meta: WbBoardMeta): Promise<void> {
    const api = this.host.repository.api;
    let weiter: boolean;
    switch (key) {
      case 'rename': {
        const title = await this.dialoge.titel({ title: this.t('rename'), initial: meta.title, confirm: this.t('save') });
        weiter = !!title && this.aktiv && (await this._anServer(() => api.rename(meta.id, title))) !== null;
        break;
      }
      case 'duplicate': {
        const title = wbKuerzen(`${meta.title} ${this.t('copy_suffix')}`);
        weiter = (await this._anServer(() => api.duplicate(meta.id, title))) !== null;
        break;
      }
      case 'share':
        weiter = await this.dialoge.teilen(meta);
        break;
      case 'archive':
        weiter = (await this.dialoge.archivBestaetigen()) && this.aktiv && (await this._anServer(() => api.archive(meta.id))) !== null;
        break;
      case 'restore':
        weiter = (await this._anServer(() => api.restore(meta.id))) !== null;
        break;
      default:
        weiter = true;
    }
    if (weiter && this.aktiv) await this._load();
  }

  /** One server call of an action; null after a failure, which the user is told of when it is the server's. */
  private async _anServer<T>(aufruf: () => Promise<T>): Promise<T | null> {
    try {
      return await aufruf();
    } catch (e) {
      protokoll.warnung('whiteboard.liste.aktion', e);
      if (e instanceof WbApiException && this.aktiv) this.dialoge.meldung(wbFehlerText(this.host.texts, e));
      return null;
    }
  }
}

/** What the list's body shows, from the top. */
export interface WbListeInhalt {
  offline: boolean;
  error: string | null;
  spinner: boolean;
  /** The text in place of an empty list. */
  leer: string | null;
}

/** A spinner only while nothing is on screen yet: a reload keeps the boards shown. */
export function wbListeInhalt(z: WbListeZustand, lead: boolean, texts: Pick<WbHost['texts'], 'get'>): WbListeInhalt {
  const nichts = z.boards.length === 0;
  return {
    offline: z.offline,
    error: z.error,
    spinner: z.loading && nichts,
    leer: !z.loading && nichts && z.error === null ? texts.get(lead ? 'empty' : 'empty_shared') : null,
  };
}

/** The message of a failed whiteboard request: no connection, or anything else. */
export function wbFehlerText(texts: Pick<WbHost['texts'], 'get'>, e: WbApiException): string {
  return texts.get(e.status === 0 ? 'offline_needed' : 'load_error');
}

/** The share dialog's ticks: the server's viewers in its order, later ticks appended, unticked ones removed. */
export class WbTeilenAuswahl {
  private readonly ids: number[];

  constructor(userIds: readonly number[]) {
    this.ids = [...new Set(userIds)];
  }

  has(id: number): boolean {
    return this.ids.includes(id);
  }

  umschalten(id: number): void {
    const i = this.ids.indexOf(id);
    if (i >= 0) this.ids.splice(i, 1);
    else this.ids.push(id);
  }

  /** What is saved: every tick, also those the search hides and viewers who are no candidates. */
  get liste(): readonly number[] {
    return [...this.ids];
  }
}

/** The search text as the field's change sets it. */
export const wbSuchtext = (eingabe: string): string => eingabe.trim().toLowerCase();

/** The candidates whose name contains the search text, in the server's order. */
export function wbKandidatenFiltern(candidates: readonly WbCandidate[], suche: string): WbCandidate[] {
  return suche === '' ? [...candidates] : candidates.filter((c) => c.name.toLowerCase().includes(suche));
}

/**
 * Loads a board's shares, lets `zeigen` edit the ticks and saves them; true when a new list of
 * viewers was saved. `da` tells whether the calling page is still shown.
 */
export async function wbTeilenAblauf(
  api: Pick<ZeltoWbApi, 'shares' | 'setShares'>,
  id: number,
  o: { texts: Pick<WbHost['texts'], 'get'>; zeigen(shares: WbShares, auswahl: WbTeilenAuswahl): Promise<boolean>; meldung(text: string): void; da(): boolean },
): Promise<boolean> {
  const fehler = (e: unknown) => {
    protokoll.warnung('whiteboard.teilen', e);
    if (e instanceof WbApiException && o.da()) o.meldung(wbFehlerText(o.texts, e));
    return false;
  };
  let shares: WbShares;
  try {
    shares = await api.shares(id);
  } catch (e) {
    return fehler(e);
  }
  if (!o.da()) return false;
  const auswahl = new WbTeilenAuswahl(shares.userIds);
  if (!(await o.zeigen(shares, auswahl))) return false;
  try {
    await api.setShares(id, auswahl.liste);
    return true;
  } catch (e) {
    return fehler(e);
  }
}
