import { textOderLeer } from '../../../kern/leser';

const DEZIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A coordinate as given: a number as it is, anything else read from its trimmed text with a decimal point; else null. */
function koordinate(wert: unknown): number | null {
  if (typeof wert === 'number') return wert;
  const t = textOderLeer(wert).trim();
  return DEZIMAL.test(t) ? Number(t) : null;
}

/** The shortest decimal form that reads back to the same value; whole numbers keep ".0". */
function zahlText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** encodeURIComponent, with lone surrogates (which it rejects) as U+FFFD. */
function kodieren(text: string): string {
  return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'));
}

/** A place to drive to: an address or place name, and a point when one is known. */
export class RouteZiel {
  private constructor(
    /** as given; may be empty */
    readonly text: string,
    readonly lat: number | null,
    readonly lng: number | null,
  ) {
    Object.freeze(this);
  }

  /** A plain address, without a point. */
  static ausText(text: string | null | undefined): RouteZiel {
    return new RouteZiel(text ?? '', null, null);
  }

  /** With a point when both values read as finite numbers in range; otherwise the text alone. */
  static mitPunkt(text: string | null | undefined, lat: unknown, lng: unknown): RouteZiel {
    const a = koordinate(lat);
    const b = koordinate(lng);
    if (a === null || b === null || !Number.isFinite(a) || !Number.isFinite(b) || Math.abs(a) > 90 || Math.abs(b) > 180) return RouteZiel.ausText(text);
    return new RouteZiel(text ?? '', a, b);
  }

  /** From a push's "navi" value, "lat,lng"; any other shape gives the text alone. */
  static ausNavi(text: string | null | undefined, navi: unknown): RouteZiel {
    const teile = textOderLeer(navi).split(',');
    return teile.length === 2 ? RouteZiel.mitPunkt(text, teile[0], teile[1]) : RouteZiel.ausText(text);
  }

  /** A point is known and it is not 0,0 (which stands for a missing one). */
  get hatKoordinaten(): boolean {
    return this.lat !== null && this.lng !== null && !(this.lat === 0 && this.lng === 0);
  }

  /** The destination as a URI component: "lat,lng" with a point, else the trimmed text. */
  get kodiert(): string {
    if (this.hatKoordinaten) return kodieren(`${zahlText(this.lat!)},${zahlText(this.lng!)}`);
    return kodieren(this.text.trim());
  }
}
