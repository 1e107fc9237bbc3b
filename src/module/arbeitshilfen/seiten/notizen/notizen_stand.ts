// The notes page's state outside React: the list of one view and search, its load error, the
// search timer, the long-press actions and the ways into the reader and the editor.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { zeigeFehler, zeigeMeldung } from '../../../../kern/meldung';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { Notiz, NotizAnsicht } from '../../dienst/notiz';
import { NotizenDienst, type Als, type NotizListe } from '../../dienst/notizen_dienst';

/** Quiet time after the last key before the search loads. */
export const SUCHE_MS = 350;

export interface NotizenDaten {
  /** None until the first answer; the old list stays while a reload runs. */
  readonly liste: NotizListe | null;
  readonly fehler: unknown;
  readonly ansicht: NotizAnsicht;
  readonly suche: string;
}

/** The service calls the page makes; the notes service by default, scripts in tests. */
export type NotizenAufrufe = Pick<typeof NotizenDienst, 'liste' | 'detail' | 'anheften' | 'erledigt' | 'archivieren' | 'wiederherstellen'>;

/** What the page needs of the screen around it. */
export interface NotizenOberflaeche {
  meldung(text: string): void;
  fehler(e: unknown): void;
  /** Opens the editor (none: a new note); true once it saved or ran an action. */
  bearbeiten(n: Notiz | null): Promise<boolean>;
  /** Opens the reader; completes once it has closed. */
  lesen(n: Notiz): Promise<void>;
}

/** The long-press actions, by key; the page gives each its icon. */
export type NotizAktionArt = 'oeffnen' | 'anheften' | 'loesen' | 'abhaken' | 'wiederOeffnen' | 'archivieren' | 'wiederherstellen';

export interface NotizAktion {
  readonly art: NotizAktionArt;
  readonly titel: string;
  readonly gefaehrlich: boolean;
  readonly los: () => Promise<void>;
}

/** The message bar. */
export const MELDUNGEN: Pick<NotizenOberflaeche, 'meldung' | 'fehler'> = { meldung: (t) => zeigeMeldung(t), fehler: (e) => zeigeFehler(e) };

export class NotizenStand {
  readonly stand = new Beobachtbar<NotizenDaten>({ liste: null, fehler: null, ansicht: 'alle', suche: '' });
  private lauf = 0;
  private offen = true;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly sitzung: Sitzung | null,
    private readonly ober: NotizenOberflaeche,
    private readonly dienst: NotizenAufrufe = NotizenDienst,
  ) {}

  /** Still on screen and still for the login it was opened with. */
  get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private get als(): Als {
    return { als: this.sitzung };
  }

  private setzen(teil: Partial<NotizenDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  private meldung(text: string): void {
    if (this.lebt) this.ober.meldung(text);
  }

  private fehler(e: unknown): void {
    if (this.lebt) this.ober.fehler(e);
  }

  /** Loads the current view and search; only the newest load's answer is kept. Never fails. */
  async laden(): Promise<void> {
    const nr = ++this.lauf;
    const { ansicht, suche } = this.stand.wert;
    this.setzen({ fehler: null });
    try {
      const liste = await this.dienst.liste(ansicht, suche, this.als);
      if (nr === this.lauf) this.setzen({ liste });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  /** Every key restarts the timer; the load comes when typing rests. */
  sucheAendern(text: string): void {
    if (!this.lebt) return;
    this.setzen({ suche: text });
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.laden();
    }, SUCHE_MS);
  }

  /** A chip, also the chosen one, loads at once; a pending search still loads when its time comes. */
  ansichtWaehlen(ansicht: NotizAnsicht): void {
    if (!this.lebt) return;
    this.setzen({ ansicht });
    void this.laden();
  }

  /** Runs one note action: its message or error, then the list again either way. */
  async aktion(ruf: () => Promise<unknown>, meldung?: string): Promise<void> {
    try {
      await ruf();
      if (meldung !== undefined) this.meldung(meldung);
    } catch (e) {
      this.fehler(e);
    }
    if (this.lebt) await this.laden();
  }

  /** The long-press menu of a note, in its order and under its rights. */
  aktionen(n: Notiz): NotizAktion[] {
    const a: NotizAktion[] = [{ art: 'oeffnen', titel: tr('Öffnen'), gefaehrlich: false, los: () => this.oeffnen(n) }];
    if (n.darf.anheften) {
      a.push({
        art: n.angeheftet ? 'loesen' : 'anheften',
        titel: n.angeheftet ? tr('Lösen') : tr('Anheften'),
        gefaehrlich: false,
        los: () => this.aktion(() => this.dienst.anheften(n.id, !n.angeheftet, this.als)),
      });
    }
    if (n.darf.erledigen) {
      a.push({
        art: n.erledigt ? 'wiederOeffnen' : 'abhaken',
        titel: n.erledigt ? tr('Wieder öffnen') : tr('Abhaken'),
        gefaehrlich: false,
        los: () => this.aktion(() => this.dienst.erledigt(n.id, !n.erledigt, this.als)),
      });
    }
    if (n.darf.archivieren && !n.archiviert) {
      a.push({ art: 'archivieren', titel: tr('Archivieren'), gefaehrlich: true, los: () => this.aktion(() => this.dienst.archivieren(n.id, this.als), tr('Archiviert.')) });
    }
    if (n.darf.archivieren && n.archiviert) {
      a.push({ art: 'wiederherstellen', titel: tr('Wiederherstellen'), gefaehrlich: false, los: () => this.aktion(() => this.dienst.wiederherstellen(n.id, this.als)) });
    }
    return a;
  }

  /** The editor for a note the user may edit, else the reader; the list loads again after either. */
  async oeffnen(n: Notiz): Promise<void> {
    if (n.darf.bearbeiten) return this.bearbeiten(n);
    await this.ober.lesen(n);
    if (this.lebt) await this.laden();
  }

  /** The editor (none: a new note); a save or an action there reloads the list. */
  async bearbeiten(n: Notiz | null): Promise<void> {
    if (!this.lebt) return;
    if ((await this.ober.bearbeiten(n)) && this.lebt) await this.laden();
  }

  /** Fetches one note, also one the current view does not list, and opens it. */
  async oeffnenId(id: number): Promise<void> {
    let n: Notiz;
    try {
      n = await this.dienst.detail(id, this.als);
    } catch (e) {
      this.fehler(e);
      return;
    }
    if (this.lebt) await this.oeffnen(n);
  }

  /** After the first frame: the note the page was opened for, or a new one. */
  async direkt({ notizId, neu }: { notizId?: number | null; neu?: boolean }): Promise<void> {
    if (!this.lebt) return;
    if (typeof notizId === 'number' && Number.isSafeInteger(notizId) && notizId > 0) await this.oeffnenId(notizId);
    else if (neu === true) await this.bearbeiten(null);
  }

  beenden(): void {
    this.offen = false;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}
