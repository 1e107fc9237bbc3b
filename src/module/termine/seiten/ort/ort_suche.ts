// The object chooser's search without its view: the debounce, the load counter that lets only
// the newest answer through, and whether creating a new record is offered.
import { Beobachtbar } from '../../../../kern/beobachtbar';
import { Sitzung } from '../../../../kern/sitzung';
import { KalenderDienst, type OrtWahl } from '../../../kalender';
import { TerminZentraleDienst } from '../../dienst/termin_zentrale_dienst';

/** Wait after the last keystroke before a search goes out. */
export const SUCH_PAUSE_MS = 300;

export interface OrtSucheZustand {
  /** null until the first answer arrives, then the latest accepted answer */
  readonly treffer: readonly OrtWahl[] | null;
  /** the last load's failure, or null */
  readonly fehler: unknown;
  readonly laedt: boolean;
  /** an accepted answer held an object; stays set while the sheet is open */
  readonly objekteGesehen: boolean;
  /** the server offers creating a new customer or object */
  readonly anlegen: boolean;
}

export class OrtSuche {
  readonly zustand = new Beobachtbar<OrtSucheZustand>({ treffer: null, fehler: null, laedt: false, objekteGesehen: false, anlegen: false });
  private offen = true;
  private text = '';
  private zaehler = 0;
  private uhr: ReturnType<typeof setTimeout> | null = null;
  // the session the sheet opened for; a later login does not search with the old sheet
  private readonly als = Sitzung.jetzt;

  constructor(readonly kundeId: number | null) {}

  get suchText(): string {
    return this.text;
  }

  get istOffen(): boolean {
    return this.offen;
  }

  private setzen(teile: Partial<OrtSucheZustand>): void {
    if (this.offen) this.zustand.wert = { ...this.zustand.wert, ...teile };
  }

  /** The first load with the empty text and, beside it, the creation suggestion. */
  starten(): void {
    void this.laden();
    TerminZentraleDienst.vorschlag({ als: this.als }).then(
      (v) => {
        if (v) this.setzen({ anlegen: true });
      },
      // a failed suggestion only hides the button
      () => undefined,
    );
  }

  /** A changed search text: the search follows after a pause. */
  tippen(text: string): void {
    this.text = text;
    this.uhrAus();
    this.uhr = setTimeout(() => {
      this.uhr = null;
      void this.laden();
    }, SUCH_PAUSE_MS);
  }

  /** The keyboard's search action: at once. */
  jetzt(): void {
    this.uhrAus();
    void this.laden();
  }

  async laden(): Promise<void> {
    const nr = ++this.zaehler;
    this.setzen({ fehler: null, laedt: true });
    const gilt = () => this.offen && nr === this.zaehler;
    try {
      const treffer = await KalenderDienst.einsatzorte(this.text, { kundeId: this.kundeId, als: this.als });
      if (!gilt()) return;
      this.setzen({ treffer, laedt: false, objekteGesehen: this.zustand.wert.objekteGesehen || treffer.some((t) => t.istObjekt) });
    } catch (e) {
      if (gilt()) this.setzen({ fehler: e, laedt: false });
    }
  }

  /** The sheet closed: no timer stays, late answers are dropped. */
  schliessen(): void {
    this.offen = false;
    this.uhrAus();
  }

  private uhrAus(): void {
    if (this.uhr !== null) clearTimeout(this.uhr);
    this.uhr = null;
  }
}

/** The customer-limited sheet offers "no object" until an answer held an object. */
export function ohneObjektZeigen(kundeId: number | null, z: OrtSucheZustand): boolean {
  return kundeId !== null && z.treffer !== null && !z.objekteGesehen;
}

/** The second line of a hit: its customer (only where the sheet is not limited to one) and its address. */
export function trefferUnterzeile(t: OrtWahl, begrenzt: boolean): string {
  const teile: string[] = [];
  if (t.istObjekt && !begrenzt && (t.kunde ?? '') !== '') teile.push(t.kunde ?? '');
  if (t.adresse !== '') teile.push(t.adresse);
  return teile.join(' · ');
}
