// The month list of My times: which entries show, in which order, grouped by day.
import { isoDatum } from '../../../kern/leser';
import type { ZeitEintrag } from '../../stempeln';
import { ohneTag } from './zeit_texte';

/** The entries to list: without those replaced by another, newest day first, latest start first. */
export function monatsListe(eintraege: readonly ZeitEintrag[]): ZeitEintrag[] {
  const tag = (e: ZeitEintrag) => (e.datum ?? ohneTag()).getTime();
  return eintraege.filter((e) => !e.abgeloest).sort((a, b) => tag(b) - tag(a) || (b.beginn ?? '').localeCompare(a.beginn ?? ''));
}

/** Groups of one day each, in the order of their first entry; entries without a day share the key "". */
export function nachTagen(sortiert: readonly ZeitEintrag[]): Array<{ schluessel: string; tag: Date | null; eintraege: ZeitEintrag[] }> {
  const gruppen = new Map<string, { schluessel: string; tag: Date | null; eintraege: ZeitEintrag[] }>();
  for (const e of sortiert) {
    const k = e.datum ? isoDatum(e.datum) : '';
    let g = gruppen.get(k);
    if (!g) gruppen.set(k, (g = { schluessel: k, tag: e.datum, eintraege: [] }));
    g.eintraege.push(e);
  }
  return [...gruppen.values()];
}

/** The first day of the month `schritt` months from `monat`'s. */
export function monatVersetzt(monat: Date, schritt: number): Date {
  return new Date(monat.getFullYear(), monat.getMonth() + schritt, 1);
}
