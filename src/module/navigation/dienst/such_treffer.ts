import { isoLesen } from '../../../kern/datum';
import { istObjekt, textOderLeer, type JsonMap } from '../../../kern/leser';
import { protokoll } from '../../../kern/protokoll';

const DEZIMAL = /^[+-]?\d+$/;
const HEX = /^0[xX][0-9a-fA-F]+$/;
const TAG = /^(\d{4})-(\d{2})-(\d{2})$/;
const CHAT = /[#&]u=(\d+)/;

const sicher = (n: number): number | null => (Number.isSafeInteger(n) ? n : null);

/** A hit's id: integers as they are, other numbers cut toward zero, decimal or 0x texts read; else none. */
export function trefferId(wert: unknown): number | null {
  if (typeof wert === 'number') return Number.isFinite(wert) ? sicher(Math.trunc(wert) || 0) : null;
  if (typeof wert !== 'string') return null;
  const t = wert.trim();
  if (DEZIMAL.test(t)) return sicher(Number(t) || 0);
  if (HEX.test(t)) return sicher(Number.parseInt(t.slice(2), 16));
  return null;
}

/**
 * An ISO 8601 date ("2024-05-06", local midnight) or date-time (with "Z" or an offset as that
 * instant, without one as local wall time); none for anything else.
 */
export function trefferDatum(wert: unknown): Date | null {
  if (wert == null) return null;
  const t = textOderLeer(wert).trim();
  // a bare date is that day's local midnight
  return isoLesen(TAG.test(t) ? `${t}T00:00` : t);
}

/** The hit's link: "url" in its text form (a map or list gives none), else an "id" text that is a path. */
function trefferUrl(url: unknown, id: unknown): string | null {
  if (url == null) return typeof id === 'string' && id.startsWith('/') ? id : null;
  if (typeof url === 'object') return null;
  return textOderLeer(url);
}

/** One hit of the server search; immutable. */
export class SuchTreffer {
  constructor(
    readonly typ: string,
    readonly id: number | null,
    readonly titel: string,
    readonly untertitel: string,
    readonly datum: Date | null,
    readonly url: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads one hit; `gruppenTyp` stands in for a missing "typ". */
  static aus(j: JsonMap, gruppenTyp: string): SuchTreffer {
    return new SuchTreffer(
      j.typ != null ? textOderLeer(j.typ) : gruppenTyp,
      trefferId(j.id),
      textOderLeer(j.titel),
      textOderLeer(j.untertitel),
      trefferDatum(j.datum),
      trefferUrl(j.url, j.id),
    );
  }

  /** The conversation a chat hit links to ("#u=12" or "&u=12" in its link), or none. */
  get chatUnterhaltung(): number | null {
    const m = this.url === null ? null : CHAT.exec(this.url);
    return m ? sicher(Number(m[1])) : null;
  }
}

/** One result group of the server search, in the server's order; immutable. */
export class SuchGruppe {
  constructor(
    readonly typ: string,
    readonly treffer: readonly SuchTreffer[],
  ) {
    this.treffer = Object.freeze([...treffer]);
    Object.freeze(this);
  }

  /** The groups of a "/search" answer: map elements of "gruppen" only; a hit that cannot be read is left out. */
  static aus(antwort: JsonMap): SuchGruppe[] {
    const gruppen = antwort.gruppen;
    if (!Array.isArray(gruppen)) return [];
    return gruppen.filter(istObjekt).map((g) => {
      const typ = textOderLeer(g.typ);
      const treffer = Array.isArray(g.treffer)
        ? g.treffer.filter(istObjekt).flatMap((t) => {
            try {
              return [SuchTreffer.aus(t, typ)];
            } catch (e) {
              // one odd hit must not cost the others
              protokoll.warnung('suche.treffer', e);
              return [];
            }
          })
        : [];
      return new SuchGruppe(typ, treffer);
    });
  }
}
