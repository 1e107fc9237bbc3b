// The time-change dialog's walk through the parts of a question, without the view.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Datum } from '../../../kern/datum';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { ZeitRueckfrage, ZeitRueckfrageFeld } from '../dienst/folge_fragen';
import { OFFSET_MESZ, OFFSET_MEZ, ZeitzoneDienst } from '../dienst/zeitzone_rueckfrage';
import { fehlerZeile, schonErledigt } from './pausen_dialog_ablauf';

export interface ZeitzoneDialogStand {
  /** Index of the part on screen. */
  readonly teil: number;
  readonly beschaeftigt: boolean;
  readonly fehler: string | null;
  /** The closing text after the last part. */
  readonly danke: string | null;
}

/**
 * Milliseconds the closing text stays on screen before the dialog closes by itself.
 */
const SCHLIESSEN_NACH = 1500;

export function frageText(f: ZeitRueckfrageFeld): string {
  return tr('Die Uhrzeit {z} gab es am {d} wegen der Zeitumstellung zweimal. Welche war es?', { z: f.zeit, d: Datum.kurz(f.datum) });
}

export function feldText(f: ZeitRueckfrageFeld): string {
  return f.feld === 'beginn' ? tr('Beginn: {z} Uhr', { z: f.zeit }) : tr('Ende: {z} Uhr', { z: f.zeit });
}

export class ZeitzoneDialogAblauf {
  /**
   * Replaced as a whole on every change, never altered in place.
   */
  readonly stand = new Beobachtbar<ZeitzoneDialogStand>({ teil: 0, beschaeftigt: false, fehler: null, danke: null });
  /** The field names answered in this dialog. */
  readonly beantwortet = new Set<string>();

  constructor(
    readonly frage: ZeitRueckfrage,
    /** The login the dialog was shown for: its answers go in that login's name. */
    readonly sitzung: Sitzung,
    private readonly zu: (beantwortet: ReadonlySet<string>) => void,
    private readonly offen: () => boolean,
    private readonly warten: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /**
   * Needs at least one entry in `felder`: the clamp covers only the upper end, so an empty list
   * would give index -1 and no field.
   */
  get feld(): ZeitRueckfrageFeld {
    return this.frage.felder[Math.min(this.stand.wert.teil, this.frage.felder.length - 1)];
  }

  /**
   * Gate for answers and for "Später": shut while a send is running and once the closing text is
   * set.
   */
  private get frei(): boolean {
    return !this.stand.wert.beschaeftigt && this.stand.wert.danke === null;
  }

  /**
   * Unlike `spaeter`, this also closes while the closing text is showing.
   */
  zurueckGeste(): void {
    if (!this.stand.wert.beschaeftigt) this.zu(this.beantwortet);
  }

  spaeter(): void {
    if (this.frei) this.zu(this.beantwortet);
  }

  mesz(): Promise<void> {
    return this._senden(OFFSET_MESZ);
  }

  mez(): Promise<void> {
    return this._senden(OFFSET_MEZ);
  }

  /**
   * Sends the answer for the current part and moves on. With two parts, `teil` 0 leads to 1
   * because 0 + 1 < 2; after the second answer 1 + 1 < 2 fails, and the closing text appears
   * instead.
   */
  async _senden(offset: number): Promise<void> {
    if (!this.frei) return;
    // Taken before the busy flag is set; the later states are built from this copy, so a failed
    // send stays on the same part and can be repeated.
    const s = this.stand.wert;
    const feld = this.feld;
    // Set before the await, so a second tap in the meantime fails the `frei` check and sends
    // nothing.
    this.stand.wert = { ...s, beschaeftigt: true, fehler: null };
    const a = await ZeitzoneDienst.antworten(this.frage.id, feld.feld, offset, this.sitzung);
    if (!this.offen()) return;
    // An answer reported as `erledigt` counts like a successful one: the part is done and the walk
    // goes on.
    if (!(a.ok || a.erledigt)) {
      this.stand.wert = { ...s, beschaeftigt: false, fehler: fehlerZeile(a.hinweis) };
      return;
    }
    this.beantwortet.add(feld.feld);
    if (s.teil + 1 < this.frage.felder.length) {
      this.stand.wert = { teil: s.teil + 1, beschaeftigt: false, fehler: null, danke: null };
      return;
    }
    this.stand.wert = { ...s, beschaeftigt: false, fehler: null, danke: a.ok ? tr('Danke – die Zeit ist eingetragen.') : schonErledigt() };
    await this.warten(SCHLIESSEN_NACH);
    // The back gesture may have closed the dialog during the wait; without this check it would be
    // closed a second time.
    if (this.offen()) this.zu(this.beantwortet);
  }
}
