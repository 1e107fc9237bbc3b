/*
 * Turns the untyped pick-up data of a calendar entry into a read-only value and words it for
 * display. `aus` trims the input and returns null when neither place nor time remains, so `text`
 * has at least one of them to show.
 */
import type { JsonMap } from './leser';
import { tr } from './sprache';

const getrimmt = (w: unknown): string | null => {
  if (w == null) return null;
  const t = (typeof w === 'string' ? w : String(w)).trim();
  return t === '' ? null : t;
};

/** The pick-up of a calendar entry. */
export class Abholung {
  constructor(
    readonly ort: string | null,
    readonly zeit: string | null,
    readonly fahrer: string | null,
    readonly selbstFahrer: boolean,
    readonly mitfahrer: readonly string[],
    readonly datum: Date | null,
  ) {}

  static aus(json: unknown): Abholung | null {
    if (json === null || typeof json !== 'object' || Array.isArray(json)) return null;
    const j = json as JsonMap;
    const ort = getrimmt(j.ort);
    const zeit = getrimmt(j.zeit);
    if (ort === null && zeit === null) return null;
    const datumText = j.datum == null ? '' : String(j.datum);
    // The pattern checks just the start and shape: '2024-13-01' passes it, becomes an invalid date
    // and ends as null through the NaN check below.
    const datum = /^\d{4}-\d{2}-\d{2}/.test(datumText) ? new Date(datumText) : null;
    return new Abholung(
      ort,
      zeit,
      getrimmt(j.fahrer),
      j.selbst_fahrer === true || j.rolle === 'fahrer',
      Array.isArray(j.mitfahrer) ? j.mitfahrer.map((m) => (m == null ? '' : String(m))) : [],
      datum && !Number.isNaN(datum.getTime()) ? datum : null,
    );
  }

  /** The display line. */
  get text(): string {
    // Joining what is present leaves no stray blank: a time alone gives '7:00', both give 'Depot
    // 06:30'.
    const wo = [this.ort, this.zeit].filter((t): t is string => t !== null).join(' ');
    if (this.selbstFahrer) {
      return this.mitfahrer.length > 0
        ? tr('Du holst ab: {namen} – {wo}', { namen: this.mitfahrer.join(', '), wo })
        : tr('Du holst ab: {wo}', { wo });
    }
    const zeile =
      this.ort !== null && this.zeit !== null
        ? tr('Abholung: {ort} um {zeit}', { ort: this.ort, zeit: this.zeit })
        : tr('Abholung: {wo}', { wo });
    return this.fahrer !== null ? `${zeile} (${this.fahrer})` : zeile;
  }
}
