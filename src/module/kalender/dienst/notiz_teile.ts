// An appointment's notes split into plain text and the service lists the main system writes
// between marker lines.
import { tr } from '../../../kern/sprache';

/** A parsed service list. */
export class Leistungsverzeichnis {
  constructor(
    readonly titel: string | null,
    /** the number the heading states; independent of the positions found */
    readonly anzahl: number | null,
    readonly positionen: readonly string[],
    /** only a secure web address */
    readonly link: string | null,
  ) {
    Object.freeze(this);
  }

  /** Reads the content between the markers of one block. */
  static ausInhalt(inhalt: string): Leistungsverzeichnis {
    let rest = inhalt;
    let link: string | null = null;
    const treffer = /https?:\/\/[^\s<>"'`]+/i.exec(rest);
    if (treffer) {
      const sauber = treffer[0].replace(/[.,;:)\]]+$/, '');
      link = /^https:\/\//i.test(sauber) ? sauber : null;
      rest = rest.replace(treffer[0], '');
      rest = rest.replace(/Vollst(?:ä|ae)ndige\s+Liste[^:\n]*:?/i, '');
    }
    let titel: string | null = null;
    let anzahl: number | null = null;
    let kopfGefunden = false;
    const positionen: string[] = [];
    const lesen = (zeile: string) => {
      for (const stueck of zeile.split(',')) {
        const p = stueck.trim().replace(/^[-•·*]\s*/, '');
        if (p !== '') positionen.push(p);
      }
    };
    for (const roh of rest.split(/\r?\n/)) {
      const zeile = roh.trim();
      if (zeile === '') continue;
      // "Position(?:en)?", not "Positionen?": the singular heading counts too
      const kopf = kopfGefunden ? null : /^(.*?)\s*·\s*(\d+)\s*Position(?:en)?\s*:?\s*([\s\S]*)$/i.exec(zeile);
      if (kopf) {
        kopfGefunden = true;
        titel = kopf[1].trim() || null;
        anzahl = Number.parseInt(kopf[2], 10);
        lesen(kopf[3]);
      } else {
        lesen(zeile);
      }
    }
    return new Leistungsverzeichnis(titel, anzahl, positionen, link);
  }
}

/** One piece of a notes text. */
export type NotizTeil = { readonly art: 'text'; readonly text: string } | { readonly art: 'liste'; readonly liste: Leistungsverzeichnis };

const BLOCK = /-{3}\s*Leistungsverzeichnis\s*-{3}([\s\S]*?)(?:-{3}\s*Ende\s+Leistungsverzeichnis\s*-{3}|$)/gi;

function klartext(text: string, teile: NotizTeil[]): void {
  const t = text.replace(/^[\s·]+|[\s·]+$/g, '');
  if (t !== '') teile.push({ art: 'text', text: t });
}

/** The plain pieces and service lists of a notes text, in text order. */
export function notizTeile(text: string | null | undefined): NotizTeil[] {
  if (!text) return [];
  const teile: NotizTeil[] = [];
  let ende = 0;
  for (const m of text.matchAll(BLOCK)) {
    klartext(text.slice(ende, m.index), teile);
    teile.push({ art: 'liste', liste: Leistungsverzeichnis.ausInhalt(m[1] ?? '') });
    ende = m.index + m[0].length;
  }
  klartext(text.slice(ende), teile);
  return teile;
}

/** The heading's count: "1 Position", "3 Positionen". */
export function positionenText(n: number): string {
  return n === 1 ? tr('1 Position') : tr('{n} Positionen', { n });
}
