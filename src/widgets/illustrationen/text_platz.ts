import { useLayoutEffect, useState, type RefObject } from 'react';

/** How far a header's text reaches into its box, and the box's inner size, in layout pixels. */
export interface TextPlatz {
  /** from the box's start edge to the end of the widest line */
  readonly reichweite: number;
  readonly breite: number;
  readonly hoehe: number;
}

/**
 * Measures the text of `block` inside `kasten` (from its padding edge, where a picture laid over
 * the box starts). Children marked `data-text-zeilen` count as wide as their glyphs, not as their
 * boxes; other children (a brand mark) by their boxes. A shrink transform about the block's start
 * edge is undone, so the value holds at any scale.
 */
export function textPlatz(block: HTMLElement, kasten: HTMLElement, rtl: boolean): TextPlatz {
  const k = kasten.getBoundingClientRect();
  const links = k.left + kasten.clientLeft;
  const rechts = links + kasten.clientWidth;
  const b = block.getBoundingClientRect();
  const skala = block.offsetWidth > 0 && b.width > 0 ? b.width / block.offsetWidth : 1;
  const start = rtl ? rechts - b.right : b.left - links;
  let weit = 0;
  const nehmen = (r: DOMRect) => {
    if (r.width > 0 || r.height > 0) weit = Math.max(weit, rtl ? b.right - r.left : r.right - b.left);
  };
  const bereich = document.createRange();
  for (const kind of Array.from(block.children)) {
    if (!(kind instanceof HTMLElement)) continue;
    if (kind.dataset.textZeilen === undefined) {
      nehmen(kind.getBoundingClientRect());
      continue;
    }
    const gang = document.createTreeWalker(kind, NodeFilter.SHOW_TEXT);
    for (let n = gang.nextNode(); n; n = gang.nextNode()) {
      bereich.selectNodeContents(n);
      nehmen(bereich.getBoundingClientRect());
    }
  }
  // a line its box cuts off reaches no further than the block
  return { reichweite: start + Math.min(weit / skala, block.offsetWidth), breite: kasten.clientWidth, hoehe: kasten.clientHeight };
}

/**
 * Follows `textPlatz` as the box, the text (`inhalt`) and the fonts change; null until the first
 * measurement after layout.
 */
export function useTextPlatz(block: RefObject<HTMLElement | null>, kasten: RefObject<HTMLElement | null>, rtl: boolean, inhalt: string): TextPlatz | null {
  const [platz, setPlatz] = useState<TextPlatz | null>(null);
  useLayoutEffect(() => {
    const b = block.current;
    const k = kasten.current;
    if (!b || !k) return;
    const messen = () =>
      setPlatz((alt) => {
        const neu = textPlatz(b, k, rtl);
        return alt && alt.reichweite === neu.reichweite && alt.breite === neu.breite && alt.hoehe === neu.hoehe ? alt : neu;
      });
    // The observer's first report comes after layout (measuring here would force one); a new
    // text makes a new observer and so a new first report.
    const beobachter = new ResizeObserver(messen);
    beobachter.observe(b);
    beobachter.observe(k);
    // a web font arriving late changes the lines' widths but not always the boxes
    const schriften = globalThis.document?.fonts;
    schriften?.addEventListener('loadingdone', messen);
    return () => {
      beobachter.disconnect();
      schriften?.removeEventListener('loadingdone', messen);
    };
  }, [block, kasten, rtl, inhalt]);
  return platz;
}
