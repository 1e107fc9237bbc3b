// Measuring and wrapping the texts of text items and notes. Wrapping is greedy and depends only
// on the measure, so every device that measures alike breaks a board's texts alike.

/** The width of `text` on one line at font size `groesse`, in world units. */
export type WbMessen = (text: string, groesse: number) => number;

/** The font family the board's texts are measured and drawn in; the painter uses the same. */
export const WB_SCHRIFT = 'Roboto, "Noto Sans", sans-serif';

/** The editor's measure until a real one is there: UTF-16 units × size × 0.55. */
export function wbApproxMeasure(text: string, groesse: number): number {
  return text.length * groesse * 0.55;
}

/** What a canvas 2D context offers for measuring. */
export interface WbMessKontext {
  font: string;
  measureText(text: string): { width: number };
}

/**
 * A measure over a canvas 2D context (one line, left to right, line height 1). The font is set
 * only when the size changes, as setting it costs more than the measuring.
 */
export function wbCanvasMesser(kontext: WbMessKontext, schrift: string = WB_SCHRIFT): WbMessen {
  let gesetzt = Number.NaN;
  return (text, groesse) => {
    if (groesse !== gesetzt) {
      kontext.font = `${groesse}px ${schrift}`;
      gesetzt = groesse;
    }
    return kontext.measureText(text).width;
  };
}

let messer: WbMessen | null = null;

// A canvas where there is one (browser, WebView); Node has none and measures approximately.
function plattformMesser(): WbMessen {
  const g = globalThis as unknown as { OffscreenCanvas?: new (b: number, h: number) => { getContext(art: '2d'): WbMessKontext | null }; document?: Document };
  try {
    const kontext = g.OffscreenCanvas ? new g.OffscreenCanvas(1, 1).getContext('2d') : (g.document?.createElement('canvas').getContext('2d') ?? null);
    if (kontext) return wbCanvasMesser(kontext);
  } catch {
    // a canvas that cannot give a 2D context leaves the approximation, which never fails
  }
  return wbApproxMeasure;
}

/**
 * Replaces the measure behind `wbMeasureText` (tests give a deterministic one); null goes back to
 * the platform's canvas.
 */
export function wbMesserSetzen(m: WbMessen | null): void {
  messer = m;
}

/** The width of `text` laid out on one line at `groesse`, with the platform's font engine. */
export function wbMeasureText(text: string, groesse: number): number {
  messer ??= plattformMesser();
  return messer(text, groesse);
}

/**
 * Greedy wrapping: paragraphs at line feeds, words at single spaces. A word that does not fit
 * behind others moves to the next line whole; only a word too wide at the start of a line is
 * broken, by code points, so a surrogate pair is never split.
 */
export function wbWrapText(text: string, messen: WbMessen, groesse: number, breite: number): string[] {
  const zeilen: string[] = [];
  for (const absatz of text.split('\n')) {
    let zeile = '';
    for (const wort of absatz.split(' ')) {
      if (zeile !== '') {
        const kandidat = `${zeile} ${wort}`;
        if (messen(kandidat, groesse) > breite) {
          zeilen.push(zeile);
          zeile = wort;
        } else {
          zeile = kandidat;
        }
      } else if (messen(wort, groesse) > breite) {
        let stueck = '';
        for (const zeichen of wort) {
          const laenger = stueck + zeichen;
          if (stueck !== '' && messen(laenger, groesse) > breite) {
            zeilen.push(stueck);
            stueck = zeichen;
          } else {
            stueck = laenger;
          }
        }
        zeile = stueck;
      } else {
        zeile = wort;
      }
    }
    zeilen.push(zeile);
  }
  return zeilen;
}
