// The orders' calculations that the pages share: the tile grid, the quantity, the size to suggest,
// the wish line, the sizes to save and the text of a failed action.
import { ApiFehler } from '../../../kern/api_fehler';
import { kommazahlOderNull } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import { GROESSEN_ARTEN, mengeText, type BestellKatalogEintrag, type BestellWunsch, type GroessenArt } from './bestell_modelle';

const KACHEL_MIN = 112;
const KACHEL_ABSTAND = 8;

/** The catalogue grid for a width: 2 to 8 columns of at least 112 where the width allows, 8 apart. */
export function kachelRaster(breite: number): { spalten: number; kachelBreite: number } {
  const spalten = Math.min(8, Math.max(2, Math.floor(breite / KACHEL_MIN)));
  return { spalten, kachelBreite: (breite - KACHEL_ABSTAND * (spalten - 1)) / spalten };
}

/**
 * The quantity typed into the form, "," read as the decimal point. Anything that is no positive
 * finite number (empty, letters, 0, below 0, too large) is refused with the text the form shows.
 */
export function mengeLesen(text: string): { menge: number } | { fehler: string } {
  const menge = kommazahlOderNull(text);
  if (menge === null || !Number.isFinite(menge) || menge <= 0) return { fehler: tr('Bitte eine Menge größer als 0 eintragen.') };
  return { menge };
}

/** The size chosen with an article: the stored one of its size kind when offered, else its first; none without sizes. */
export function groesseVorwahl(artikel: BestellKatalogEintrag | null, gespeichert: Readonly<Record<string, string | null>>): string | null {
  if (!artikel || artikel.groessen.length === 0) return null;
  const vorschlag = artikel.groessenArt === null ? null : (gespeichert[artikel.groessenArt] ?? null);
  return vorschlag !== null && artikel.groessen.includes(vorschlag) ? vorschlag : artikel.groessen[0];
}

/** The catalogue entries of one order kind, in catalogue order. */
export function katalogDerArt(katalog: readonly BestellKatalogEintrag[], art: string): BestellKatalogEintrag[] {
  return katalog.filter((k) => k.bestellArt === art);
}

/** A wish's second line: "Größe M · 1.5 Stück", without the size part when it has none. */
export function wunschZeile(w: BestellWunsch): string {
  const menge = `${mengeText(w.menge)} ${w.einheit}`;
  return w.groesse === null ? menge : `${tr('Größe')} ${w.groesse} · ${menge}`;
}

/** The sizes to save from the fields: every size kind, trimmed, an empty one as null. */
export function groessenAusFeldern(felder: Readonly<Partial<Record<GroessenArt, string>>>): Record<GroessenArt, string | null> {
  const aus = {} as Record<GroessenArt, string | null>;
  for (const k of GROESSEN_ARTEN) {
    const t = (felder[k] ?? '').trim();
    aus[k] = t === '' ? null : t;
  }
  return aus;
}

/** The message of a failed request or wish; null after a 401, which signs the user out anyway. */
export function bestellFehlerText(e: unknown): string | null {
  if (!(e instanceof ApiFehler)) return tr('Es ist etwas schiefgegangen.');
  return e.status === 401 ? null : e.text;
}
