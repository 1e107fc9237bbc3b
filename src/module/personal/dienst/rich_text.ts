// The small HTML subset of conversation records (bold, italic, underline, breaks, lists) as
// paragraphs of styled runs. A single pass with counters, no tree: it never fails, keeps what it
// does not know as text and drops unknown tags. The result is plain data; the page draws it.

/** One piece of text with its style marks. */
export interface RtLauf {
  readonly text: string;
  readonly fett: boolean;
  readonly kursiv: boolean;
  readonly unterstrichen: boolean;
}

/** One display paragraph; `marke` is the list marker ("1.", "•") of an item, null outside items. */
export interface RtAbsatz {
  readonly laeufe: readonly RtLauf[];
  readonly marke: string | null;
}

/** Width of the marker column in front of a list item. */
export const RT_MARKE_BREITE = 22;
/** Gap below every paragraph. */
export const RT_ABSTAND = 6;

const LEER_ABSATZ: readonly RtAbsatz[] = Object.freeze([
  Object.freeze({ laeufe: Object.freeze([Object.freeze({ text: '—', fett: false, kursiv: false, unterstrichen: false })]), marke: null }),
]);

// a tag: "<", optional blanks and "/", a name of letters or digits, anything up to ">"; else text up to the next "<"
const MUSTER = /<\s*(\/?)\s*([a-zA-Z0-9]+)[^>]*>|([^<]+)/g;

// only these six, once each and "&amp;" last, so that "&amp;lt;" shows as "&lt;"
const ENTITAETEN: ReadonlyArray<readonly [string, string]> = [
  ['&nbsp;', ' '],
  ['&lt;', '<'],
  ['&gt;', '>'],
  ['&quot;', '"'],
  ['&#39;', "'"],
  ['&amp;', '&'],
];

function entschluesseln(text: string): string {
  let t = text;
  for (const [von, zu] of ENTITAETEN) t = t.replaceAll(von, zu);
  return t;
}

/** The paragraphs of a formatted text; none, blank or a text that yields nothing gives one "—". */
export function richText(text: string | null | undefined): readonly RtAbsatz[] {
  const quelle = (text ?? '').trim();
  if (quelle === '') return LEER_ABSATZ;

  const absaetze: RtAbsatz[] = [];
  let laeufe: RtLauf[] = [];
  let liste: 'ul' | 'ol' | null = null;
  let zaehler = 0;
  let imPunkt = false;
  let auslassen = 0;
  let fett = 0;
  let kursiv = 0;
  let unterstrichen = 0;

  const absatzEnde = () => {
    if (laeufe.length === 0) return;
    absaetze.push({ laeufe, marke: imPunkt ? (liste === 'ol' ? `${zaehler}.` : '•') : null });
    laeufe = [];
  };

  for (const m of quelle.matchAll(MUSTER)) {
    const roh = m[3];
    if (roh !== undefined) {
      if (auslassen > 0) continue;
      const t = entschluesseln(roh);
      if (t.trim() === '' && laeufe.length === 0) continue;
      laeufe.push({ text: t, fett: fett > 0, kursiv: kursiv > 0, unterstrichen: unterstrichen > 0 });
      continue;
    }
    const schritt = m[1] === '/' ? -1 : 1;
    const name = m[2].toLowerCase();
    switch (name) {
      case 'script':
      case 'style':
        auslassen = Math.max(0, auslassen + schritt);
        break;
      case 'strong':
      case 'b':
        fett += schritt;
        break;
      case 'em':
      case 'i':
        kursiv += schritt;
        break;
      case 'u':
        unterstrichen += schritt;
        break;
      case 'br':
        laeufe.push({ text: '\n', fett: false, kursiv: false, unterstrichen: false });
        break;
      case 'p':
        absatzEnde();
        break;
      case 'ul':
      case 'ol':
        absatzEnde();
        liste = schritt > 0 ? name : null;
        zaehler = 0;
        break;
      case 'li':
        absatzEnde();
        if (schritt > 0) zaehler++;
        imPunkt = schritt > 0;
        break;
      default:
        // other tags are dropped; the text between them stays
        break;
    }
    // a stray closing tag must not cancel a later opening one
    fett = Math.max(0, fett);
    kursiv = Math.max(0, kursiv);
    unterstrichen = Math.max(0, unterstrichen);
  }
  absatzEnde();
  return absaetze.length === 0 ? LEER_ABSATZ : absaetze;
}

/** A paragraph's text without its marks, for tests and accessibility labels. */
export function absatzText(absatz: RtAbsatz): string {
  return absatz.laeufe.map((l) => l.text).join('');
}
