// The GPS-object dialog's sending, without the view.
import { Beobachtbar } from '../../../kern/beobachtbar';
import type { Sitzung } from '../../../kern/sitzung';
import { tr } from '../../../kern/sprache';
import type { GpsObjektFrage } from '../dienst/folge_fragen';
import { GpsObjektDienst } from '../dienst/gps_objekt_frage';

export interface GpsDialogStand {
  readonly beschaeftigt: boolean;
  readonly fehler: string | null;
  /** The closing text once an answer went through; the buttons and the action are gone then. */
  readonly danke: string | null;
}

const SCHLIESSEN_NACH = 1600;

export class GpsDialogAblauf {
  readonly stand = new Beobachtbar<GpsDialogStand>({ beschaeftigt: false, fehler: null, danke: null });

  constructor(
    readonly frage: GpsObjektFrage,
    /** The login the dialog was shown for: its answer goes in that login's name. */
    readonly sitzung: Sitzung,
    /** Closes with the result; null is "without an answer". */
    private readonly zu: (wert: boolean | null) => void,
    private readonly offen: () => boolean,
    private readonly warten: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  spaeter(): void {
    if (!this.stand.wert.beschaeftigt && this.stand.wert.danke === null) this.zu(null);
  }

  async _antworten(uebernehmen: boolean): Promise<void> {
    const s = this.stand.wert;
    if (s.beschaeftigt || s.danke !== null) return;
    this.stand.wert = { ...s, beschaeftigt: true, fehler: null };
    const a = await GpsObjektDienst.antworten(this.frage.id, uebernehmen, this.sitzung);
    if (!this.offen()) return;
    if (a.ok || a.erledigt) {
      this.stand.wert = { beschaeftigt: false, fehler: null, danke: a.hinweis || '✓' };
      await this.warten(SCHLIESSEN_NACH);
      if (this.offen()) this.zu(a.ok ? a.uebernommen : false);
      return;
    }
    // whatever the server said: its words are not in the question's language
    this.stand.wert = { beschaeftigt: false, fehler: tr('Das hat nicht geklappt – bitte erneut versuchen.'), danke: null };
  }
}
