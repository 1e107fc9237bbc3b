// The material lines of the report form as they are being edited, and the list a save sends.
import { tr } from '../../../kern/sprache';
import type { MaterialAngebot, MaterialVorschlag } from './rapport_material_dienst';
import { RapportMaterial } from './rapport_modell';
import { rundeHundertstel } from './runden';

export const BEZEICHNUNG_MAX = 120;
export const BEMERKUNG_MAX = 200;
const MENGE_MAX = 99999;
const MENGE_MUSTER = /^\d+(\.\d+)?$/;

/** A stored quantity as the field shows it: to the hundredth, with a decimal comma in every language. */
export function mengeAlsText(menge: number): string {
  return String(rundeHundertstel(menge)).replaceAll('.', ',');
}

/** The unit choice of a line: none ("" for "—") first, the offer's units, then a stored unit the offer lacks. */
export function einheitEintraege(einheiten: readonly string[], einheit: string | null): string[] {
  const extra = einheit !== null && einheit !== '' && !einheiten.includes(einheit) ? [einheit] : [];
  return ['', ...einheiten, ...extra];
}

/** A typed quantity (blanks and a decimal comma allowed), to the hundredth; null unless above 0 and at most 99999. */
export function mengeLesen(text: string): number | null {
  const t = text.trim().replace(/\s/g, '').replaceAll(',', '.');
  if (!MENGE_MUSTER.test(t)) return null;
  const x = rundeHundertstel(Number(t));
  return x > 0 && x <= MENGE_MAX ? x : null;
}

export interface MaterialTexte {
  bezeichnung?: string;
  menge?: string;
  einheit?: string | null;
  bemerkung?: string;
}

/** One line being edited: the texts as typed and the chosen unit. */
export class MaterialZeile {
  bezeichnung: string;
  menge: string;
  einheit: string | null;
  bemerkung: string;
  private entsorgt = false;

  constructor({ bezeichnung = '', menge = '', einheit = null, bemerkung = '' }: MaterialTexte = {}) {
    this.bezeichnung = bezeichnung;
    this.menge = menge;
    this.einheit = einheit;
    this.bemerkung = bemerkung;
  }

  /** Nothing typed: a chosen unit alone does not count. */
  get leer(): boolean {
    return this.bezeichnung.trim() === '' && this.menge.trim() === '' && this.bemerkung.trim() === '';
  }

  get freigegeben(): boolean {
    return this.entsorgt;
  }

  dispose(): void {
    this.entsorgt = true;
  }
}

/** What the materials section of the form edits; every change of a line tells the listeners. */
export class MaterialEingabe {
  readonly zeilen: MaterialZeile[];
  /** The lines it was made from; what a change of a stored report is compared with. */
  readonly vorher: readonly RapportMaterial[];
  private readonly hoerer = new Set<() => void>();

  constructor(materialien: readonly RapportMaterial[]) {
    this.vorher = Object.freeze([...materialien]);
    this.zeilen = materialien.map(
      (m) => new MaterialZeile({ bezeichnung: m.bezeichnung, menge: mengeAlsText(m.menge), einheit: m.einheit, bemerkung: m.bemerkung ?? '' }),
    );
  }

  abonnieren(f: () => void): () => void {
    this.hoerer.add(f);
    return () => {
      this.hoerer.delete(f);
    };
  }

  /** Tells the listeners; the section's fields call it after writing a line. */
  melden(): void {
    for (const h of [...this.hoerer]) h();
  }

  /** Writes texts or the unit of a line and tells the listeners. */
  aendern(zeile: MaterialZeile, teil: MaterialTexte): void {
    Object.assign(zeile, teil);
    this.melden();
  }

  /** The typed name; the exact name of a suggestion brings its unit into a line without one. */
  bezeichnungTippen(zeile: MaterialZeile, text: string, angebot: MaterialAngebot): void {
    zeile.bezeichnung = text;
    this.einheitVon(zeile, angebot.genau(text));
    this.melden();
  }

  /** Takes a suggestion's name, and its unit when the line has none. */
  vorschlagNehmen(zeile: MaterialZeile, v: MaterialVorschlag): void {
    zeile.bezeichnung = v.bezeichnung;
    this.einheitVon(zeile, v);
    this.melden();
  }

  private einheitVon(zeile: MaterialZeile, v: MaterialVorschlag | null): void {
    if (v?.einheit && !zeile.einheit?.trim()) zeile.einheit = v.einheit;
  }

  /** Appends an empty line. */
  hinzufuegen(): MaterialZeile {
    const z = new MaterialZeile();
    this.zeilen.push(z);
    this.melden();
    return z;
  }

  /** Removes the line; one not in the list changes nothing. */
  entfernen(zeile: MaterialZeile): void {
    const i = this.zeilen.indexOf(zeile);
    if (i < 0) return;
    this.zeilen.splice(i, 1);
    // the view may still draw the line's fields in this frame
    queueMicrotask(() => zeile.dispose());
    this.melden();
  }

  /** Lines with content: what the section's subtitle counts. */
  get gefuellt(): number {
    return this.zeilen.filter((z) => !z.leer).length;
  }

  /** The lines as they would be sent, or the first error (with an empty list). Empty lines count in the numbering. */
  liste(maxZeilen: number): { liste: RapportMaterial[]; fehler: string | null } {
    const liste: RapportMaterial[] = [];
    const fehler = (text: string) => ({ liste: [], fehler: text });
    for (const [i, z] of this.zeilen.entries()) {
      if (z.leer) continue;
      const nr = String(i + 1);
      const name = z.bezeichnung.trim();
      if (name === '') return fehler(tr('Material Zeile {nr}: bitte eine Bezeichnung angeben.', { nr }));
      if (name.length > BEZEICHNUNG_MAX) return fehler(tr('Material Zeile {nr}: Bezeichnung höchstens 120 Zeichen.', { nr }));
      const menge = mengeLesen(z.menge);
      if (menge === null) return fehler(tr('Material Zeile {nr}: Menge bitte als Zahl größer als 0 (höchstens 99999).', { nr }));
      const bemerkung = z.bemerkung.trim();
      if (bemerkung.length > BEMERKUNG_MAX) return fehler(tr('Material Zeile {nr}: Bemerkung höchstens 200 Zeichen.', { nr }));
      const einheit = z.einheit?.trim() ?? '';
      liste.push(new RapportMaterial(name, menge, einheit === '' ? null : einheit, bemerkung === '' ? null : bemerkung));
    }
    if (liste.length > maxZeilen) return fehler(tr('Höchstens {zahl} Material-Zeilen.', { zahl: String(maxZeilen) }));
    return { liste, fehler: null };
  }

  /**
   * The material lines a save writes; a null list leaves the key out. A new report sends none
   * when no line is filled; a change sends the list only when it differs from what was stored,
   * and then an empty one clears the stored lines.
   */
  senden(maxZeilen: number, neu: boolean): { liste: RapportMaterial[] | null; fehler: string | null } {
    const { liste, fehler } = this.liste(maxZeilen);
    if (fehler !== null) return { liste: null, fehler };
    if (neu) return { liste: liste.length === 0 ? null : liste, fehler: null };
    return { liste: RapportMaterial.gleicheListe(liste, this.vorher) ? null : liste, fehler: null };
  }

  dispose(): void {
    for (const z of this.zeilen) z.dispose();
    this.zeilen.length = 0;
    this.hoerer.clear();
  }
}
