// The trip start sheet's state without its view: start station, station slots (the last is the
// destination), the error text, and what the sheet gives back.
import { tr } from '../../../kern/sprache';
import { FahrtDienst, FahrtOrt, type FahrtWahl } from './fahrt_dienst';
import { fahrtAnzeige } from './zeit_eintrag';

/** The sheet's state; every change gives a new state, so a page can keep it as its own value. */
export class FahrtAuswahl {
  private constructor(
    /** 1 … 20, the destination included. */
    readonly maxStationen: number,
    readonly von: FahrtOrt | null,
    /** The slots in order; the last is the destination. Empty slots are null. */
    readonly plaetze: readonly (FahrtOrt | null)[],
    readonly fehler: string | null,
  ) {}

  /** A fresh sheet: the given start and one empty destination slot. */
  static neu(maxStationen: number, von: FahrtOrt | null = null): FahrtAuswahl {
    return new FahrtAuswahl(Math.min(20, Math.max(1, Math.trunc(maxStationen) || 1)), von, [null], null);
  }

  /** Whether "Zwischenziel hinzufügen" is offered. */
  get hinzufuegbar(): boolean {
    return this.plaetze.length < this.maxStationen;
  }

  vonSetzen(von: FahrtOrt): FahrtAuswahl {
    return new FahrtAuswahl(this.maxStationen, von, this.plaetze, this.fehler);
  }

  /** Fills a slot and clears the error text. */
  setzen(platz: number, ort: FahrtOrt): FahrtAuswahl {
    if (platz < 0 || platz >= this.plaetze.length) return this;
    return new FahrtAuswahl(this.maxStationen, this.von, this.plaetze.map((p, i) => (i === platz ? ort : p)), null);
  }

  /** An empty slot just before the destination, while the maximum allows it. */
  hinzufuegen(): FahrtAuswahl {
    if (!this.hinzufuegbar) return this;
    const p = [...this.plaetze];
    p.splice(p.length - 1, 0, null);
    return new FahrtAuswahl(this.maxStationen, this.von, p, this.fehler);
  }

  /** Removes an intermediate slot; the destination stays. */
  entfernen(platz: number): FahrtAuswahl {
    if (platz < 0 || platz >= this.plaetze.length - 1) return this;
    return new FahrtAuswahl(this.maxStationen, this.von, this.plaetze.filter((_, i) => i !== platz), this.fehler);
  }

  get stationen(): FahrtOrt[] {
    return this.plaetze.filter((p): p is FahrtOrt => p !== null);
  }

  /** The preview of the route once at least two places are named, else none. */
  get vorschau(): string | null {
    const route = FahrtDienst.routeText(this.von, this.stationen);
    return route.includes('→') ? fahrtAnzeige(route) : null;
  }

  /** "Fahrt jetzt starten": the choice, or the state with the error text when no destination is chosen. */
  bestaetigen(text: string | null | undefined): FahrtWahl | FahrtAuswahl {
    if (this.plaetze.at(-1) == null) return new FahrtAuswahl(this.maxStationen, this.von, this.plaetze, tr('Bitte „Nach" wählen.'));
    return { von: this.von, stationen: this.stationen, text: text?.trim() || null };
  }
}
