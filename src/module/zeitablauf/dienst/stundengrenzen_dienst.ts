import { Api } from '../../../kern/api';
import { eigenerServerPfad } from '../../../kern/eigener_pfad';
import { istObjekt, textOderLeer, textOderNull, type JsonMap, type JsonWert } from '../../../kern/leser';

/** The traffic-light mark of a card, line or badge; anything the server does not name exactly is neutral. */
export type SgMarkierung = 'ok' | 'info' | 'warn' | 'rot' | 'neutral';

const MARKEN: readonly SgMarkierung[] = ['ok', 'info', 'warn', 'rot'];

export function sgMarkierung(wert: JsonWert): SgMarkierung {
  const t = textOderLeer(wert);
  return (MARKEN as readonly string[]).includes(t) ? (t as SgMarkierung) : 'neutral';
}

/** The objects of a list value; a value that is no list counts as empty. */
function objekte(wert: JsonWert): JsonMap[] {
  return Array.isArray(wert) ? wert.filter(istObjekt) : [];
}

// a link may be any JSON value: its text form, none only when missing or null
const link = (wert: JsonWert): string | null => (wert == null ? null : textOderLeer(wert));
const untertitel = (wert: JsonWert): string | null => textOderNull(wert);

/**
 * Where a link of the overview may go: the server's own relative path, which the web view opens
 * with the session; null for anything else ("//host", another scheme), which is then not tappable.
 */
export function sgLinkZiel(l: string | null): string | null {
  return l === null ? null : eigenerServerPfad(l);
}

/** A badge or sub-line. `tag` "ab" (exactly) draws a sub-line bold. */
export class SgText {
  constructor(
    readonly text: string,
    readonly markierung: SgMarkierung,
    readonly link: string | null,
    readonly tag: string,
  ) {}

  static ausJson(j: JsonMap): SgText {
    return new SgText(textOderLeer(j.text), sgMarkierung(j.markierung), link(j.link), textOderLeer(j.mark));
  }
}

export class SgZeile {
  constructor(
    readonly text: string,
    readonly markierung: SgMarkierung,
    readonly unterzeilen: readonly SgText[],
    readonly link: string | null,
  ) {}

  static ausJson(j: JsonMap): SgZeile {
    return new SgZeile(textOderLeer(j.text), sgMarkierung(j.markierung), objekte(j.unterzeilen).map(SgText.ausJson), link(j.link));
  }
}

export class SgKarte {
  constructor(
    readonly id: string,
    readonly titel: string,
    readonly untertitel: string | null,
    readonly markierung: SgMarkierung,
    readonly abzeichen: readonly SgText[],
    readonly zeilen: readonly SgZeile[],
  ) {}

  static ausJson(j: JsonMap): SgKarte {
    return new SgKarte(
      textOderLeer(j.id),
      textOderLeer(j.titel),
      untertitel(j.untertitel),
      sgMarkierung(j.markierung),
      objekte(j.abzeichen).map(SgText.ausJson),
      objekte(j.zeilen).map(SgZeile.ausJson),
    );
  }
}

export class SgAbschnitt {
  constructor(
    readonly titel: string,
    readonly untertitel: string | null,
    readonly karten: readonly SgKarte[],
  ) {}

  static ausJson(j: JsonMap): SgAbschnitt {
    return new SgAbschnitt(textOderLeer(j.titel), untertitel(j.untertitel), objekte(j.karten).map(SgKarte.ausJson));
  }
}

/** The overview as the server composes it; the app only draws it. */
export class SgUebersicht {
  constructor(
    readonly hinweis: string,
    readonly abschnitte: readonly SgAbschnitt[],
  ) {}

  static ausJson(j: JsonMap): SgUebersicht {
    return new SgUebersicht(textOderLeer(j.hinweis), objekte(j.abschnitte).map(SgAbschnitt.ausJson));
  }
}

/** The weeks the overview can look back. */
export const SG_WOCHEN = [6, 12] as const;

export class StundengrenzenDienst {
  /** The overview of the last `wochen` weeks; failures are the client's `ApiFehler`, unchanged. */
  static async uebersicht(wochen: number): Promise<SgUebersicht> {
    return SgUebersicht.ausJson(await Api.i.get('/stundengrenzen/uebersicht', { query: { wochen: String(wochen) } }));
  }
}
