// The rules behind the report page parts, apart from their views: job names of picked and
// scanned files, the place search filter and row texts, the grouping of a report's files.
import type { RapportDatei, RapportDateien } from '../../dienst/rapport_dienst';
import type { Einsatzort } from '../../dienst/rapport_modell';
import type { Rapport } from '../../dienst/rapport_modell';
import { RapportRechte } from '../../dienst/rapport_rechte';
import { FotoAuftrag } from '../../dienst/foto_auftrag';

/** The categories of the picker, in the order it shows them. */
export const FOTO_ARTEN = ['vorher', 'nachher', 'sonstiges'] as const;
export type FotoWahlArt = (typeof FOTO_ARTEN)[number];

/**
 * The upload name of a picked file: the last part of its path, "foto.jpg" when that is empty,
 * with ".jpg" added when it has no dot. A blob or web address of the browser counts the same.
 */
export function fotoDateiname(pfad: string): string {
  const letzter = pfad.slice(pfad.lastIndexOf('/') + 1);
  if (letzter === '') return 'foto.jpg';
  return letzter.includes('.') ? letzter : `${letzter}.jpg`;
}

/** One job per picked file, in the order the picker returned them. */
export function fotoAuftraege(pfade: readonly string[], art: string): FotoAuftrag[] {
  return pfade.map((pfad) => new FotoAuftrag(art, fotoDateiname(pfad), { pfad }));
}

/** One job per scanned page; the names share the moment of the scan and count the pages from 1. */
export function scanAuftraege(seiten: readonly string[], art: string, jetztMs: number): FotoAuftrag[] {
  return seiten.map((pfad, i) => new FotoAuftrag(art, `scan_${jetztMs}_${i + 1}.jpg`, { pfad }));
}

/** The places whose name, customer, town or street hold the search text, in their order; blanks find all. */
export function orteFiltern(orte: readonly Einsatzort[], suche: string): Einsatzort[] {
  const q = suche.trim().toLowerCase();
  if (q === '') return [...orte];
  return orte.filter((o) => [o.name, o.kunde ?? '', o.ort ?? '', o.strasse ?? ''].join(' ').toLowerCase().includes(q));
}

/** A place row's title: the name, else the customer, else a dash. */
export function ortTitel(o: Einsatzort): string {
  if (o.name !== '') return o.name;
  return o.kunde ?? '—';
}

/** A place row's second line: the customer unless it is the name, street and town; null when nothing is left. */
export function ortUntertitel(o: Einsatzort): string | null {
  const teile = [o.kunde !== null && o.kunde !== o.name ? o.kunde : null, o.strasse, o.ort].filter((t): t is string => t !== null && t.trim() !== '');
  return teile.length > 0 ? teile.join(' · ') : null;
}

/** The files of each kind in list order, kinds in the fixed order, empty kinds left out. */
export function dateiGruppen(dateien: readonly RapportDatei[]): Array<{ art: FotoWahlArt; dateien: RapportDatei[] }> {
  return FOTO_ARTEN.map((art) => ({ art, dateien: dateien.filter((d) => (FOTO_ARTEN.includes(d.art as FotoWahlArt) ? d.art : 'sonstiges') === art) })).filter((g) => g.dateien.length > 0);
}

/** Files may be added when the rule allows it and, once a list was loaded, the server too. */
export function darfHinzufuegen(r: Rapport, dateien: RapportDateien | null): boolean {
  return RapportRechte.darfAnhaengen(r) && (dateien === null || dateien.darfAnhaengen);
}

/** The content type of a file's viewer entry: its own, a picture's JPEG, or none. */
export function dateiTyp(d: RapportDatei): string | null {
  return d.typ ?? (d.bild ? 'image/jpeg' : null);
}

/** The viewer's list: every file in list order, or the tapped one alone when it is not in the list; and where to start. */
export function betrachterListe(alle: readonly RapportDatei[], getippt: RapportDatei): { liste: RapportDatei[]; start: number } {
  const i = alle.findIndex((d) => d.uuid === getippt.uuid);
  return i < 0 ? { liste: [getippt], start: 0 } : { liste: [...alle], start: i };
}
