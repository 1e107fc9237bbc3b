// The guide list's state outside React: the guides of one assignment (or all, from the menu) and
// the last load error.
import { ApiFehler } from '../../../../kern/api_fehler';
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { Sitzung } from '../../../../kern/sitzung';
import { tr } from '../../../../kern/sprache';
import type { Als, AnleitungKurz } from '../../dienst/anleitung_dienst';

/** What the list page is opened with; the calendar passes all four, the menu none. */
export interface AnleitungenProps {
  einsatzortId?: number | null;
  /** the appointment's start, the day the guides are wanted for */
  start?: Date | null;
  /** the appointment's words the server matches guides against */
  worte?: string | null;
  ueberschrift?: string | null;
}

export interface AnleitungenDaten {
  /** none until the first answer; a shown list stays while a reload runs */
  readonly anleitungen: readonly AnleitungKurz[] | null;
  readonly fehler: unknown;
}

export type AnleitungenListe = (datum: Date | null, einsatzortId: number | null, worte: string | null, o: Als) => Promise<AnleitungKurz[]>;

/** A 403 on the list: the company has not switched guides on. */
export const nichtFreigeschaltet = (fehler: unknown): boolean => fehler instanceof ApiFehler && fehler.status === 403;

/**
 * The parts of a row's second line, shown joined by " · ": the one-off mark with its period (kept
 * left to right, as dates are, on a right-to-left page), the area, the frequency.
 */
export function anleitungUntertitel(a: AnleitungKurz): string[] {
  const teile: string[] = [];
  if (a.einmalig) teile.push(`📅 ${tr('einmalig')}${a.zeitraumText === '' ? '' : ` \u2066${a.zeitraumText}\u2069`}`);
  if (a.bereich !== null) teile.push(a.bereich);
  if (a.haeufigkeit !== null) teile.push(a.haeufigkeit);
  return teile;
}

/**
 * The guides for the login the page was opened with. Only the newest load's answer counts, and
 * nothing is applied after `beenden` or the end of that login.
 */
export class AnleitungenStand {
  readonly stand = new Beobachtbar<AnleitungenDaten>({ anleitungen: null, fehler: null });
  private lauf = 0;
  private offen = true;

  constructor(
    private readonly props: AnleitungenProps,
    private readonly liste: AnleitungenListe,
    private readonly sitzung: Sitzung | null = Sitzung.jetzt,
  ) {}

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<AnleitungenDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** The heading above the list; empty shows none. */
  get ueberschrift(): string {
    return typeof this.props.ueberschrift === 'string' ? this.props.ueberschrift.trim() : '';
  }

  /** Loads the list; never fails (the error is shown instead). */
  async laden(): Promise<void> {
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    const { start, einsatzortId, worte } = this.props;
    // the props may come from outside data (a test hook, a link): only real values go out
    const tag = start instanceof Date && !Number.isNaN(start.getTime()) ? start : null;
    const ort = typeof einsatzortId === 'number' && Number.isSafeInteger(einsatzortId) ? einsatzortId : null;
    try {
      const anleitungen = await this.liste(tag, ort, typeof worte === 'string' ? worte : null, { als: this.sitzung });
      if (nr === this.lauf) this.setzen({ anleitungen, fehler: null });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  beenden(): void {
    this.offen = false;
  }
}
