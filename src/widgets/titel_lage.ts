/** How an app bar's page title stands: beside the brand mark or alone, its size and its lines. */
export interface TitelLage {
  marke: boolean;
  groesse: number;
  zeilen: number;
}

/** The drawn width of a text at a font size, in px. */
export type TextMass = (text: string, groesse: number) => number;

/** The places a line may break: between words and after a hyphen, never inside a word. */
function stuecke(text: string): Array<{ text: string; leer: boolean }> {
  return text
    .trim()
    .split(/\s+/)
    .flatMap((w) => w.split(/(?<=-)/).map((t, i) => ({ text: t, leer: i === 0 })));
}

/** Lines the text takes at that size when filled greedily; Infinity when a piece alone is wider. */
function zeilenBei(text: string, groesse: number, platz: number, mass: TextMass): number {
  let zeilen = 1;
  let zeile = '';
  for (const s of stuecke(text)) {
    const laenger = zeile === '' ? s.text : zeile + (s.leer ? ' ' : '') + s.text;
    if (mass(laenger, groesse) <= platz) zeile = laenger;
    else if (mass(s.text, groesse) > platz) return Infinity;
    else {
      zeilen += 1;
      zeile = s.text;
    }
  }
  return zeilen;
}

/**
 * The largest title that fits `platz` px without breaking a word: beside the brand on one line at
 * 17 or two lines at 15 down to 13; else alone (the page's name matters more than the brand), on
 * one line at 17 or two lines at 15 down to 11; at last three lines at 11. `markeBreite` is the
 * brand with its gap.
 */
export function titelLage(text: string, platz: number, markeBreite: number, mass: TextMass): TitelLage {
  // a little slack: the canvas measures what layout rounds
  const passt = (p: number, groesse: number, zeilen: number) => zeilenBei(text, groesse, p - 1, mass) <= zeilen;
  // not laid out yet: as it will most often be
  if (!(platz > 0)) return { marke: true, groesse: 17, zeilen: 1 };
  for (const p of [platz - markeBreite, platz]) {
    const marke = p < platz;
    if (passt(p, 17, 1)) return { marke, groesse: 17, zeilen: 1 };
    for (let g = 15; g >= (marke ? 13 : 11); g--) if (passt(p, g, 2)) return { marke, groesse: g, zeilen: 2 };
  }
  return { marke: false, groesse: 11, zeilen: 3 };
}
