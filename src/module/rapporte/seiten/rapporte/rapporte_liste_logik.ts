// What the report list shows of its loaded reports: the archive rule, the search, the known authors and the card's meta row.
import { tr } from '../../../../kern/sprache';
import { RapportArt, RapportStatus, type Rapport } from '../../dienst/rapport_modell';
import { rapportZeit } from './rapport_anzeige';

/** The status chips' values in order; "" is "Alle", the archive only for leads. */
export function statusWerte(leitung: boolean): string[] {
  const w = ['', RapportStatus.entwurf, RapportStatus.eingereicht, RapportStatus.freigegeben, RapportStatus.abgelehnt];
  return leitung ? [...w, RapportStatus.archiviert] : w;
}

/** The text the search looks in: the present texts joined by single blanks, so one search may span two of them. */
function suchText(r: Rapport): string {
  return [r.einsatzort, r.ort, r.bemerkung, r.user, r.besonderheiten, r.artLabel]
    .filter((t): t is string => t != null && t !== '')
    .join(' ')
    .toLowerCase();
}

/** The reports to show, in server order: archived ones only under their own chip, and only those the search text finds. */
export function sichtbareRapporte(liste: readonly Rapport[] | null, status: string, suche: string): Rapport[] {
  const s = suche.trim().toLowerCase();
  return (liste ?? []).filter((r) => (status === RapportStatus.archiviert || r.status !== RapportStatus.archiviert) && (s === '' || suchText(r).includes(s)));
}

/** The known authors with those of a new answer added or renamed; the same map when nothing changed. */
export function autorenMerken(bekannt: ReadonlyMap<number, string>, liste: readonly Rapport[]): ReadonlyMap<number, string> {
  let neu: Map<number, string> | null = null;
  for (const r of liste) {
    const name = r.user?.trim() ?? '';
    if (name === '' || (neu ?? bekannt).get(r.userId) === r.user) continue;
    neu ??= new Map(bekannt);
    neu.set(r.userId, r.user!);
  }
  return neu ?? bekannt;
}

/** The authors sorted by name, case aside. */
export function autorenSortiert(bekannt: ReadonlyMap<number, string>): Array<[number, string]> {
  return [...bekannt].sort(([, a], [, b]) => a.localeCompare(b, undefined, { sensitivity: 'base' }));
}

/** The grey meta row's parts: kind, times, break, area, crew and call-out, each when it has something to say. */
export function metaTeile(r: Rapport): string[] {
  const teile: string[] = [];
  const art = RapportArt.anzeige(r.art, r.artLabel);
  if (art) teile.push(art);
  const zeit = rapportZeit(r);
  if (zeit !== '') teile.push(zeit);
  if (r.pauseMinuten > 0) teile.push(tr('Pause {min} Min.', { min: r.pauseMinuten }));
  if (r.flaecheQm != null && r.flaecheQm > 0) teile.push(`${r.flaecheQm} m²`);
  if (!r.crew.leer) teile.push(`👷 ${r.crew.vorarbeiter}/${r.crew.facharbeiter}/${r.crew.hilfsarbeiter}`);
  if (r.notdienst) teile.push(tr('Notdienst'));
  return teile;
}

/**
 * Numbers the loads of a page: only the answer of the latest one is applied, so a slow answer to
 * an older filter never replaces the list of the newer one.
 */
export class LadeZaehler {
  private zuletzt = 0;

  beginnen(): number {
    return ++this.zuletzt;
  }

  aktuell(nummer: number): boolean {
    return nummer === this.zuletzt;
  }
}
