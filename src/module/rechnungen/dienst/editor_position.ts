// The line-item form: the typed texts, the unit and rate choices, the live net and the item it gives.
import { Beobachtbar } from '../../../kern/beobachtbar';
import { tr } from '../../../kern/sprache';
import { Geld, positionNettoOderNull, zahlLesen, zahlText, type ZahlGelesen } from './rechnung_berechnung';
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

type Getippt = Exclude<ZahlGelesen, 'leer'>;

// the refusals of one typed value, by field; null when it passes

function mengeFehler(z: Getippt): string | null {
  if (z === 'unlesbar') return tr('Menge: bitte eine Zahl eingeben.');
  if (z === 'zuGross') return tr('Menge: zu groß.');
  return z < 0 ? tr('Menge: darf nicht negativ sein.') : null;
}

function preisFehler(z: Getippt): string | null {
  if (z === 'unlesbar') return tr('Preis: bitte eine Zahl eingeben.');
  if (z === 'zuGross') return tr('Preis: zu groß.');
  return z < 0 ? tr('Preis: darf nicht negativ sein.') : null;
}

function rabattFehler(z: ZahlGelesen): string | null {
  if (z === 'unlesbar' || z === 'leer') return tr('Rabatt: bitte eine Zahl eingeben.');
  // beyond 1e21 a discount is above 100 % all the same
  if (z === 'zuGross' || z > 100) return tr('Rabatt: höchstens 100 %.');
  return z < 0 ? tr('Rabatt: mindestens 0 %.') : null;
}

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

  /** The item the fields describe and its net, or the first field the sheet refuses and why. */
  #pruefen(): { position: BelegPosition; nettoCent: bigint } | { fehler: string } {
    const t = this.texte;
    const menge = zahlLesen(t.menge);
    const einzel = zahlLesen(t.einzel);
    // an empty discount field is no discount; one holding "%" alone is no number
    const rabatt = t.rabatt.trim() === '' ? 0 : zahlLesen(t.rabatt);
    const bez = t.bez.trim();
    // what is missing keeps the one hint for all three; a value typed but refused names its field
    if (!bez || menge === 'leer' || einzel === 'leer') return { fehler: tr('Bitte Bezeichnung, Menge und Preis prüfen.') };
    const fehler = mengeFehler(menge) ?? preisFehler(einzel) ?? rabattFehler(rabatt);
    if (fehler !== null) return { fehler };
    const position = new BelegPosition({
      bezeichnung: bez,
      beschreibung: t.besch.trim(),
      menge: menge as number,
      einzel: einzel as number,
      einheit: this.einheit,
      rabatt: rabatt as number,
      steuersatz: this.ust,
      artikelId: this.#start.artikelId,
    });
    // each value fits, their product need not; the tax case plays no part in the net
    const nettoCent = positionNettoOderNull(position.eingabe);
    return nettoCent === null ? { fehler: tr('Menge × Preis: zu groß.') } : { position, nettoCent };
  }

  /** The item the fields describe, or null while they are not valid. */
  ergebnis(): BelegPosition | null {
    const r = this.#pruefen();
    return 'position' in r ? r.position : null;
  }

  /** The line's net in cents, or null while the fields are not valid. */
  get nettoCent(): bigint | null {
    const r = this.#pruefen();
    return 'position' in r ? r.nettoCent : null;
  }

  /** The result line: the net while valid, else, once a take-over failed, what the sheet refuses. */
  get ergebnisText(): string {
    const r = this.#pruefen();
    if ('position' in r) return `${tr('Netto')}: ${Geld.cent(r.nettoCent)}`;
    return this.fehlgeschlagen ? r.fehler : '';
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
