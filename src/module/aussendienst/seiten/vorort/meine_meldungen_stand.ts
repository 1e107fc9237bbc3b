// The own-reports page's state outside React: the list, its load error, the photo previews.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { protokoll } from '../../../../kern/protokoll';
import { Sitzung } from '../../../../kern/sitzung';
import { VorOrtDienst, type VorOrtAls } from '../../dienst/vorort_dienst';
import type { VorOrtMeldung } from '../../dienst/vorort_modelle';
import { vorOrtMeldenOeffnen } from './melden_oeffnen';

/** Level from which a user leads and gets the web page of all reports. */
export const LEITUNG_AB = 60;

/** Whether the signed-in user leads (no one signed in counts as level 0). */
export function istLeitung(s: Sitzung | null): boolean {
  return (s?.benutzer.level ?? 0) >= LEITUNG_AB;
}

export interface MeineMeldungenDaten {
  /** None until the first answer; an earlier list stays while a reload runs. */
  readonly meldungen: readonly VorOrtMeldung[] | null;
  readonly fehler: unknown;
}

/** The calls the page makes; the service and the form by default, scripts in tests. */
export interface MeineMeldungenDienst {
  meine(o: VorOrtAls): Promise<VorOrtMeldung[]>;
  /** Opens the form; true when it sent a report. */
  formular(): Promise<true | null>;
}

const STANDARD: MeineMeldungenDienst = { meine: (o) => VorOrtDienst.meine(o), formular: () => vorOrtMeldenOeffnen() };

/**
 * The own reports for the login the page was opened with. Only the newest load's answer counts,
 * and nothing is applied after `beenden` or the end of that login.
 */
export class MeineMeldungenStand {
  readonly stand = new Beobachtbar<MeineMeldungenDaten>({ meldungen: null, fehler: null });
  private lauf = 0;
  private offen = true;

  constructor(
    private readonly sitzung: Sitzung | null = Sitzung.jetzt,
    private readonly dienst: MeineMeldungenDienst = STANDARD,
  ) {}

  private get lebt(): boolean {
    return this.offen && (this.sitzung === null || Sitzung.laeuft(this.sitzung));
  }

  private setzen(teil: Partial<MeineMeldungenDaten>): void {
    if (this.lebt) this.stand.wert = { ...this.stand.wert, ...teil };
  }

  /** Loads the list; never fails (the error is shown instead of the list). */
  async laden(): Promise<void> {
    const nr = ++this.lauf;
    this.setzen({ fehler: null });
    try {
      const meldungen = await this.dienst.meine({ als: this.sitzung });
      if (nr === this.lauf) this.setzen({ meldungen, fehler: null });
    } catch (e) {
      if (nr === this.lauf) this.setzen({ fehler: e });
    }
  }

  /** A new report; the list loads again once one was sent. */
  async neu(): Promise<void> {
    try {
      if ((await this.dienst.formular()) === true && this.lebt) await this.laden();
    } catch (e) {
      protokoll.fehler('vorort.neu', e);
    }
  }

  beenden(): void {
    this.offen = false;
  }
}

export type VorschauZustand = { readonly art: 'laedt' } | { readonly art: 'fehlt' } | { readonly art: 'da'; readonly bytes: Uint8Array };

/**
 * One photo tile's download, started once for the tile's life. A path the service refused to
 * read (none) and a failed download both end as missing, and are not tried again.
 */
export function vorschauLaden(
  vorschau: string | null,
  als: Sitzung | null,
  laden: (pfad: string, o: VorOrtAls) => Promise<Uint8Array> = (p, o) => VorOrtDienst.foto(p, o),
): Beobachtbar<VorschauZustand> {
  const zustand = new Beobachtbar<VorschauZustand>(vorschau === null ? { art: 'fehlt' } : { art: 'laedt' });
  if (vorschau !== null) {
    laden(vorschau, { als }).then(
      (bytes) => (zustand.wert = bytes.length > 0 ? { art: 'da', bytes } : { art: 'fehlt' }),
      // a preview that does not load shows its broken tile; nothing else depends on it
      () => (zustand.wert = { art: 'fehlt' }),
    );
  }
  return zustand;
}
