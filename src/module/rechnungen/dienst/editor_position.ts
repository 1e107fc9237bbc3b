// The line-item form: the typed texts, the unit and rate choices, the live net and the item it gives.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { tr } from '../../../kern/sprache';
import { berechneBeleg, Geld, zahlAusText, zahlText } from './rechnung_berechnung';
import { BelegPosition } from './rechnung_modell';

/** Units offered in this order; they are document content and stay German. */
export const EINHEITEN: readonly string[] = ['Stück', 'Std.', 'Pauschal', 'm²', 'm', 'kg', 'Tag', 'Monat'];
/** VAT rates in percent, in the order offered. */
export const SAETZE: readonly number[] = [19, 7, 0];

export interface PositionTexte {
  bez: string;
  besch: string;
  menge: string;
  einzel: string;
  rabatt: string;
}

/** The fixed choices with the current one added at the end when it is none of them. */
const mitEigenem = <T>(feste: readonly T[], eigen: T): T[] => (feste.includes(eigen) ? [...feste] : [...feste, eigen]);

/** The parts of a line row's subtitle: amount, discount, and the VAT rate only where the document bears tax. */
export function positionTeile(p: BelegPosition, steuerFest: boolean): string[] {
  const teile = [`${zahlText(p.menge)} ${p.einheit} × ${Geld.euro(p.einzel)}`];
  if (p.rabatt > 0) teile.push(`− ${zahlText(p.rabatt, 2)} %`);
  if (!steuerFest) teile.push(`${tr('USt')} ${zahlText(p.steuersatz, 2)} %`);
  return teile;
}

/** "Menge × Preis · − Rabatt · USt Satz". */
export const positionUntertitel = (p: BelegPosition, steuerFest: boolean): string => positionTeile(p, steuerFest).join(' · ');

export class PositionFormular {
  /** Raised on every change, so the sheet redraws. */
  readonly version = new Beobachtbar(0);
  readonly neu: boolean;
  texte: PositionTexte;
  einheit: string;
  ust: number;
  /** Set by the first failed take-over and kept for the sheet's life. */
  fehlgeschlagen = false;
  readonly #start: BelegPosition;

  constructor(p: BelegPosition | null, readonly steuerFest: boolean) {
    this.neu = p === null;
    this.#start = p ?? new BelegPosition({ einheit: 'Stück' });
    const s = this.#start;
    this.texte = {
      bez: s.bezeichnung,
      besch: s.beschreibung,
      menge: zahlText(s.menge),
      // a new line starts with an empty price; an existing line shows its price, 0 included
      einzel: this.neu && s.einzel === 0 ? '' : zahlText(s.einzel),
      rabatt: s.rabatt === 0 ? '' : zahlText(s.rabatt, 2),
    };
    this.einheit = s.einheit || 'Stück';
    this.ust = s.steuersatz;
  }

  setzen(t: Partial<PositionTexte>): void {
    this.texte = { ...this.texte, ...t };
    this.version.wert++;
  }

  einheitWaehlen(e: string): void {
    this.einheit = e || 'Stück';
    this.version.wert++;
  }

  satzWaehlen(text: string): void {
    const s = text === '' ? null : Number(text);
    this.ust = s === null || !Number.isFinite(s) ? 19 : s;
    this.version.wert++;
  }

  get einheiten(): string[] {
    return mitEigenem(EINHEITEN, this.einheit);
  }

  get saetze(): number[] {
    return mitEigenem(SAETZE, this.ust);
  }

  /** The rate field shows a selection only for one of the fixed rates. */
  get satzGewaehlt(): boolean {
    return SAETZE.includes(this.ust);
  }

  /** The item the fields describe, or null while they are not valid. */
  ergebnis(): BelegPosition | null {
    const t = this.texte;
    const menge = zahlAusText(t.menge);
    const einzel = zahlAusText(t.einzel);
    const rabatt = t.rabatt.trim() === '' ? 0 : zahlAusText(t.rabatt);
    const bez = t.bez.trim();
    if (!bez || menge === null || menge < 0 || einzel === null || einzel < 0 || rabatt === null || rabatt < 0 || rabatt > 100) return null;
    return new BelegPosition({
      bezeichnung: bez,
      beschreibung: t.besch.trim(),
      menge,
      einzel,
      einheit: this.einheit,
      rabatt,
      steuersatz: this.ust,
      artikelId: this.#start.artikelId,
    });
  }

  /** The line's net in cents; the tax case plays no part in it. */
  get nettoCent(): bigint | null {
    const r = this.ergebnis();
    return r ? berechneBeleg([r.eingabe]).positionen[0].nettoCent : null;
  }

  /** The result line: the net while valid, else the error once a take-over failed. */
  get ergebnisText(): string {
    const n = this.nettoCent;
    if (n !== null) return `${tr('Netto')}: ${Geld.cent(n)}`;
    return this.fehlgeschlagen ? tr('Bitte Bezeichnung, Menge und Preis prüfen.') : '';
  }

  /** The item to close the sheet with; without one the error shows from now on. */
  uebernehmen(): BelegPosition | null {
    const r = this.ergebnis();
    if (!r) {
      this.fehlgeschlagen = true;
      this.version.wert++;
    }
    return r;
  }
}
