import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { Konfig } from '../../../kern/konfig';
import { textOderLeer, type JsonMap } from '../../../kern/leser';
import { isoLesen } from '../../../kern/datum';

/** The inbox answer breaks its own shape (a count or an id that is no number). */
export class GlockeUnlesbar extends Error {
  constructor(feld: string) {
    super(`bell inbox: "${feld}" is no number`);
    this.name = 'GlockeUnlesbar';
  }
}

// Stricter than the push router's pattern: no "%", so no encoded slash or dot can sneak in.
const LINK_MUSTER = /^\/[A-Za-z0-9/_.#?=&-]*$/;

/**
 * A bell link the app may follow: a plain relative path of the own server. The pattern alone
 * would let "//host/…" (another host) and dot segments through.
 */
export function glockenLink(wert: unknown): string | null {
  if (wert == null) return null;
  const t = textOderLeer(wert);
  if (!LINK_MUSTER.test(t)) return null;
  return eigenerServerPfad(t, Konfig.basis);
}

/** A JSON number as a whole number; missing or null give `ersatz`; anything else is unreadable. */
export function ganzeZahl(wert: unknown, feld: string, ersatz: number): number {
  if (wert == null) return ersatz;
  if (typeof wert !== 'number' || !Number.isFinite(wert)) throw new GlockeUnlesbar(feld);
  return Math.trunc(wert) || 0;
}

/** One entry of the bell inbox. */
export class GlockenEintrag {
  constructor(
    readonly id: number,
    readonly titel: string,
    readonly text: string,
    /** a relative path of the own server, or null */
    readonly link: string | null,
    /** the kind of event as the server names it */
    readonly ereignis: string,
    readonly gelesen: boolean,
    readonly erstelltAm: Date | null,
  ) {
    Object.freeze(this);
  }

  /** Reads one entry; an "id" that is present but no number throws `GlockeUnlesbar`. */
  static ausJson(j: JsonMap): GlockenEintrag {
    return new GlockenEintrag(
      ganzeZahl(j.id, 'id', 0),
      textOderLeer(j.titel),
      textOderLeer(j.text),
      glockenLink(j.link),
      textOderLeer(j.ereignis),
      j.gelesen_am != null,
      isoLesen(j.created_at),
    );
  }

  alsGelesen(): GlockenEintrag {
    return this.gelesen ? this : new GlockenEintrag(this.id, this.titel, this.text, this.link, this.ereignis, true, this.erstelltAm);
  }
}
