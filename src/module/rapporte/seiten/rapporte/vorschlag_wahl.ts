// The suggestion list under the material name field: when it shows and which row is lit. A tap on
// a row reaches the page as a press, then (on a phone, even with the press cancelled) a blur of
// the field, then the click; the list stays through that blur so the click finds its row instead
// of the field that lies below it.
import type { MaterialAngebot, MaterialVorschlag } from '../../dienst/rapport_material_dienst';

export class VorschlagWahl {
  private fokus = false;
  private druck = false;
  private markiert = 0;

  /** Whether the list may show (the field has the focus, or a press on the list is under way). */
  get offen(): boolean {
    return this.fokus;
  }

  /** The rows to show for the typed text; none while closed. */
  vorschlaege(angebot: MaterialAngebot, text: string): MaterialVorschlag[] {
    return this.fokus ? angebot.passend(text) : [];
  }

  /** The lit row among `n`. */
  hell(n: number): number {
    return Math.max(0, Math.min(this.markiert, n - 1));
  }

  feldFokus(): void {
    this.fokus = true;
  }

  feldBlur(): void {
    if (this.druck) return;
    this.schliessen();
  }

  /** Escape, or a taken row with the focus gone elsewhere. */
  schliessen(): void {
    this.fokus = false;
    this.druck = false;
    this.markiert = 0;
  }

  listeGedrueckt(): void {
    this.druck = true;
  }

  /** The browser took the press for a scroll: no click follows. */
  druckAbgebrochen(feldHatFokus: boolean): void {
    this.druck = false;
    if (!feldHatFokus) this.schliessen();
  }

  /** The click on a row: takes it; the list stays only while the field still has the focus. */
  zeileGetippt(nehmen: () => void, feldHatFokus: boolean): void {
    this.druck = false;
    nehmen();
    this.markiert = 0;
    if (!feldHatFokus) this.schliessen();
  }

  /** An arrow key: the next (1) or previous (-1) of `n` rows, round. */
  pfeil(richtung: 1 | -1, n: number): void {
    this.markiert = (this.hell(n) + richtung + n) % n;
  }

  getippt(): void {
    this.markiert = 0;
  }
}
