// How the inventory page words its numbers, modes and buffered writes. No React here, so that the
// controller and the view say the same.
import { textOderLeer, type JsonMap } from '../../../kern/leser';
import { tr } from '../../../kern/sprache';
import type { InventurLauf, InventurMeta } from '../dienst/inventur_modelle';
import type { InventurVorgang } from '../dienst/inventur_puffer';
import { BUCHUNGEN_PFAD, InventurDienst, type BuchungsArt } from '../dienst/inventur_dienst';

/** The scan modes, in the order of their chips. */
export const SCAN_MODI = ['suchen', 'entnahme', 'zugang', 'zaehlen'] as const;
export type ScanModus = (typeof SCAN_MODI)[number];

export function modusName(m: ScanModus): string {
  switch (m) {
    case 'suchen':
      return tr('Nachschlagen');
    case 'entnahme':
      return tr('Entnahme');
    case 'zugang':
      return tr('Zugang');
    case 'zaehlen':
      return tr('Zählen (Inventur)');
  }
}

export function buchungsName(art: BuchungsArt): string {
  return art === 'umbuchung' ? tr('Umbuchen') : art === 'zugang' ? tr('Zugang') : tr('Entnahme');
}

/** The minus of a withdrawal: U+2212, which reads as a minus where a hyphen would not. */
export const MINUS = '\u2212';

/**
 * A stock figure: whole numbers without decimals (3), others with two (2.50); no grouping, no
 * locale, a missing or broken number as 0.
 */
export function zahlText(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n)) return '0';
  if (Number.isInteger(n)) return String(n === 0 ? 0 : n);
  return n.toFixed(2);
}

/** The quantity typed in the booking dialog: a decimal comma counts as a point; anything unreadable is 0. */
export function mengeAus(text: string): number {
  const t = text.replaceAll(',', '.').trim();
  if (t === '') return 0;
  const n = Number(t);
  return Number.isFinite(n) ? n : 0;
}

/** "07.03. 14:05" from the capture time "2025-03-07T14:05:09.123"; null for another form. */
function erfasstText(erfasst: unknown): string | null {
  const m = /^\d{4}-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(textOderLeer(erfasst));
  return m ? `${m[2]}.${m[1]}. ${m[3]}:${m[4]}` : null;
}

const ganzOderNull = (w: unknown): number | null => (typeof w === 'number' && Number.isInteger(w) ? w : null);

/** What the page knows to name a buffered write by. */
export interface VorgangKenntnis {
  readonly meta: InventurMeta | null;
  readonly laeufe: readonly InventurLauf[];
  /** article names by id, of the articles the page has shown */
  readonly artikel: ReadonlyMap<number, string>;
}

/**
 * A refused write in words, as far as its body tells: the kind, the article or code, the
 * quantity, the places or the run, and when it was captured. Parts, to be joined by the view.
 */
export function vorgangTeile(v: Pick<InventurVorgang, 'pfad' | 'body'>, k: VorgangKenntnis): string[] {
  const b: Readonly<JsonMap> = v.body;
  const ort = (w: unknown): string | null => {
    const id = ganzOderNull(w);
    if (id === null) return null;
    const name = k.meta?.orte.find((o) => o.id === id)?.name;
    return name ? name : `#${id}`;
  };
  const teile: string[] = [];
  const laufId = InventurDienst.zaehlLauf(v.pfad);
  if (laufId !== null) {
    const wo = k.laeufe.find((l) => l.id === laufId)?.ort;
    teile.push(tr('Zählen (Inventur)'), wo ? `#${laufId} ${wo}` : `#${laufId}`);
    const code = textOderLeer(b.code).trim();
    if (code !== '') teile.push(code);
  } else if (v.pfad === BUCHUNGEN_PFAD && (b.art === 'zugang' || b.art === 'entnahme' || b.art === 'umbuchung')) {
    teile.push(buchungsName(b.art));
    const id = ganzOderNull(b.artikel_id);
    if (id !== null) teile.push(k.artikel.get(id) || tr('Artikel #{id}', { id }));
    if (typeof b.menge === 'number') teile.push(zahlText(b.menge));
    const orte = [ort(b.von_ort_id), ort(b.nach_ort_id)].filter((o): o is string => o !== null);
    if (orte.length > 0) teile.push(orte.join(' → '));
  } else {
    teile.push(v.pfad);
  }
  const wann = erfasstText(b.erfasst_am);
  if (wann) teile.push(wann);
  return teile;
}
