// The lists of the place sheets without their views: the place choice's three searchable groups
// with distances, and the change sheet's candidates and further places.
import { tr } from '../../../kern/sprache';
import type { OrtAutoKandidat } from './ort_auto_antwort';
import type { Einsatzort } from './orte_offline';
import { StempelPosition, StempelStandort } from './stempel_standort';

/** A place without a distance sorts after every place with one. */
const OHNE_ABSTAND = 1_073_741_824;

export interface OrtGruppen {
  /** "Heute geplant". */
  readonly heute: readonly Einsatzort[];
  /** "Meine Einsatzorte". */
  readonly meine: readonly Einsatzort[];
  /** "Weitere Orte der Firma". */
  readonly weitere: readonly Einsatzort[];
}

/** Whether the place's name, customer and town contain the search text (case does not matter). */
export function ortPasst(o: Einsatzort, suche: string): boolean {
  const s = suche.trim().toLowerCase();
  return s === '' || `${o.name} ${o.kunde ?? ''} ${o.ort ?? ''}`.toLowerCase().includes(s);
}

/** The coordinates of the offline places, for places of the choice that come without. */
function koordinatenKarte(offline: readonly Einsatzort[]): Map<number, Einsatzort> {
  const karte = new Map<number, Einsatzort>();
  for (const o of offline) if (StempelPosition.gueltig(o.lat, o.lng) && !karte.has(o.id)) karte.set(o.id, o);
  return karte;
}

/** The place's distance from the position, or none without a position or coordinates. */
export function ortAbstand(o: Einsatzort, offline: readonly Einsatzort[], position: StempelPosition | null): number | null {
  if (!position) return null;
  return StempelStandort.abstand(StempelStandort.mitKoordinaten(o, koordinatenKarte(offline)), position);
}

/**
 * The three groups of the place choice, each keeping only matching places: the choice's places
 * (first of an id wins) with the user's own offline places added, split by today's plan; then
 * the company's other offline places, nearest first when a position is known.
 */
export function ortGruppen(orte: readonly Einsatzort[] | null, offline: readonly Einsatzort[], suche: string, position: StempelPosition | null): OrtGruppen {
  const ids = new Set<number>();
  const haupt: Einsatzort[] = [];
  for (const o of orte ?? []) {
    if (ids.has(o.id)) continue;
    ids.add(o.id);
    haupt.push(o);
  }
  for (const o of offline) {
    if (!o.eigen || ids.has(o.id)) continue;
    ids.add(o.id);
    haupt.push(o);
  }
  const passt = (o: Einsatzort) => ortPasst(o, suche);
  const gesehen = new Set<number>();
  let weitere = offline.filter((o) => {
    if (ids.has(o.id) || gesehen.has(o.id)) return false;
    gesehen.add(o.id);
    return passt(o);
  });
  if (position) {
    const karte = koordinatenKarte(offline);
    const abstand = (o: Einsatzort) => StempelStandort.abstand(StempelStandort.mitKoordinaten(o, karte), position) ?? OHNE_ABSTAND;
    weitere = weitere.map((o) => ({ o, m: abstand(o) })).sort((a, b) => a.m - b.m).map((x) => x.o);
  }
  return {
    heute: haupt.filter((o) => o.heute !== null && passt(o)),
    meine: haupt.filter((o) => o.heute === null && passt(o)),
    weitere,
  };
}

/** A place tile's second line: today's plan, the customer and town, the distance. */
export function ortUntertitel(o: Einsatzort, abstand: number | null): string {
  const teile: string[] = [];
  if (o.heute !== null) teile.push(`${tr('heute')} ${o.heute}`);
  if (o.zusatz !== '') teile.push(o.zusatz);
  if (abstand !== null) teile.push(StempelStandort.abstandText(abstand));
  return teile.join(' · ');
}

/**
 * The change sheet's two lists without repeats: the candidates in order, then the place
 * choice's places; the entry's current place is in neither.
 */
export function ortAutoListen(einsatzortId: number, kandidaten: readonly OrtAutoKandidat[], orte: readonly Einsatzort[]): { kandidaten: OrtAutoKandidat[]; weitere: Einsatzort[] } {
  const gesehen = new Set<number>([einsatzortId]);
  const k: OrtAutoKandidat[] = [];
  for (const x of kandidaten) {
    if (gesehen.has(x.id)) continue;
    gesehen.add(x.id);
    k.push(x);
  }
  const w: Einsatzort[] = [];
  for (const o of orte) {
    if (gesehen.has(o.id)) continue;
    gesehen.add(o.id);
    w.push(o);
  }
  return { kandidaten: k, weitere: w };
}
