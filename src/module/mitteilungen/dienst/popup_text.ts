// The light mark-up of pop-up texts: "**bold**", "*italic*" and "- " bullet lines; marks do not nest.

export interface TextStueck {
  readonly text: string;
  readonly fett: boolean;
  readonly kursiv: boolean;
}

export interface TextZeile {
  readonly stuecke: readonly TextStueck[];
  readonly aufzaehlung: boolean;
}

const stueck = (text: string, fett = false, kursiv = false): TextStueck => ({ text, fett, kursiv });

/** A piece as "F:"/"K:" and its text, for diagnostics and tests. */
export const stueckText = (s: TextStueck): string => `${s.fett ? 'F:' : ''}${s.kursiv ? 'K:' : ''}${s.text}`;

/** The bold and italic pieces of one line. */
export function inline(zeile: string): TextStueck[] {
  const aus: TextStueck[] = [];
  let puffer = '';
  const abgeben = () => {
    if (puffer !== '') aus.push(stueck(puffer));
    puffer = '';
  };
  let i = 0;
  while (i < zeile.length) {
    if (zeile.startsWith('**', i)) {
      const ende = zeile.indexOf('**', i + 2);
      if (ende >= 0 && ende > i + 2) {
        abgeben();
        aus.push(stueck(zeile.slice(i + 2, ende), true));
        i = ende + 2;
        continue;
      }
      puffer += '*';
      i += 1;
      continue;
    }
    if (zeile[i] === '*') {
      let j = zeile.indexOf('*', i + 1);
      // a "**" inside an italic piece is part of its text, unless the line ends there
      while (j >= 0 && zeile[j + 1] === '*' && j + 1 < zeile.length - 1) j = zeile.indexOf('*', j + 2);
      if (j >= 0 && j > i + 1) {
        abgeben();
        aus.push(stueck(zeile.slice(i + 1, j), false, true));
        i = j + 1;
        continue;
      }
      puffer += '*';
      i += 1;
      continue;
    }
    puffer += zeile[i];
    i += 1;
  }
  abgeben();
  return aus;
}

/** The lines of a pop-up text; CR LF and lone CR count as LF, blank lines stay. */
export function textZerlegen(text: string): TextZeile[] {
  return text
    .replace(/\r\n/g, '\n')
    .replace(/\r/g, '\n')
    .split('\n')
    .map((z) => (z.startsWith('- ') ? { stuecke: inline(z.slice(2)), aufzaehlung: true } : { stuecke: inline(z), aufzaehlung: false }));
}
