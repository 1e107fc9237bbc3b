import { istObjekt, type JsonMap } from '../../../kern/leser';

/** What `NavStand.mit` may change; the server's ranking is never changed locally. */
export interface NavStandAenderung {
  favoriten?: readonly string[];
  haeufigAn?: boolean;
  haeufigAnzahl?: number;
  kachelnAus?: readonly string[];
  reihenfolge?: readonly string[];
  menueEingeklappt?: boolean;
}

const PFAD = /^\/[a-z0-9-]{1,60}\.html$/;

/** The frequent list shows 5 to 10 entries. */
export const anzahlBegrenzen = (n: number): number => Math.min(10, Math.max(5, Math.trunc(n)));

/** One person's navigation preferences; immutable. Every list holds target paths of menu entries. */
export class NavStand {
  static readonly LEER = new NavStand([], true, 6, [], [], [], false);

  private constructor(
    readonly favoriten: readonly string[],
    readonly haeufigAn: boolean,
    readonly haeufigAnzahl: number,
    /** The server's ranking, most used first. */
    readonly haeufigListe: readonly string[],
    readonly kachelnAus: readonly string[],
    readonly reihenfolge: readonly string[],
    readonly menueEingeklappt: boolean,
  ) {
    Object.freeze(this);
  }

  mit(a: NavStandAenderung): NavStand {
    return new NavStand(
      Object.freeze([...(a.favoriten ?? this.favoriten)]),
      a.haeufigAn ?? this.haeufigAn,
      a.haeufigAnzahl ?? this.haeufigAnzahl,
      this.haeufigListe,
      Object.freeze([...(a.kachelnAus ?? this.kachelnAus)]),
      Object.freeze([...(a.reihenfolge ?? this.reihenfolge)]),
      a.menueEingeklappt ?? this.menueEingeklappt,
    );
  }

  /** The texts of a JSON list that are plain page paths; anything else is dropped. */
  static _liste(w: unknown): readonly string[] {
    return Object.freeze(Array.isArray(w) ? w.filter((x): x is string => typeof x === 'string' && PFAD.test(x)) : []);
  }

  /**
   * Reads a server answer or the stored form. Throws when "haeufig"."anzahl" is there but no
   * number. `eingeklapptSonst` stands in for a missing "menue_eingeklappt".
   */
  static ausJson(j: JsonMap, { eingeklapptSonst = false }: { eingeklapptSonst?: boolean } = {}): NavStand {
    const haeufig = istObjekt(j.haeufig) ? j.haeufig : {};
    const kacheln = istObjekt(j.kacheln) ? j.kacheln : {};
    const anzahl = haeufig.anzahl;
    if (anzahl != null && (typeof anzahl !== 'number' || !Number.isFinite(anzahl))) throw new TypeError('nav.haeufig.anzahl: not a number');
    return new NavStand(
      NavStand._liste(j.favoriten),
      haeufig.an !== false,
      anzahlBegrenzen(typeof anzahl === 'number' ? anzahl : 6),
      NavStand._liste(haeufig.liste),
      NavStand._liste(kacheln.aus),
      NavStand._liste(kacheln.reihenfolge),
      Object.hasOwn(j, 'menue_eingeklappt') ? j.menue_eingeklappt === true : eingeklapptSonst,
    );
  }

  alsJson(): JsonMap {
    return {
      favoriten: [...this.favoriten],
      haeufig: { an: this.haeufigAn, anzahl: this.haeufigAnzahl, liste: [...this.haeufigListe] },
      kacheln: { aus: [...this.kachelnAus], reihenfolge: [...this.reihenfolge] },
      menue_eingeklappt: this.menueEingeklappt,
    };
  }
}
