/*
 * Checks the card grid's places and total height on a grid 600 wide with gaps of 12, three columns
 * and left to right unless a case says otherwise. Most cases compare only the shown cards, through
 * `gezeigt`; the last one looks at a hidden card's own place.
 */
import { describe, expect, it } from 'vitest';
import { kartenRasterLayout, type KartenRasterEingabe } from './karten_raster_layout';

const W = 600;
/**
 * Three columns have two gaps: (600 - 24) / 3 = 192. Two columns have one: (600 - 12) / 2 = 294.
 * Both are whole numbers, so places can be compared exactly.
 */
const w3 = (W - 24) / 3;
const w2 = (W - 12) / 2;
const layout = (o: Partial<KartenRasterEingabe> & Pick<KartenRasterEingabe, 'hoehen'>) => kartenRasterLayout({ breite: W, spalten: 3, abstand: 12, rtl: false, ...o });
/** Only the shown cards' places, as [x, y, width]. */
const gezeigt = (o: Parameters<typeof layout>[0]) => {
  const e = layout(o);
  return { plaetze: e.plaetze.filter((p) => p.sichtbar).map((p) => [p.x, p.y, p.breite]), hoehe: e.hoehe };
};

describe('the card grid layout', () => {
  it.each([
    ['no cards', [] as number[]],
    ['only empty cards', [0, 0, 0]],
  ])('with %s is as wide as allowed and 0 high', (_, hoehen) => {
    const e = layout({ hoehen });
    expect(e.hoehe).toBe(0);
    // For the empty list this holds by itself; it tells something only for the three cards of
    // height 0.
    expect(e.plaetze.every((p) => !p.sichtbar)).toBe(true);
  });

  it.each([
    ['three cards in three columns stand in one row', { hoehen: [50, 80, 60] }, [[0, 0, w3], [w3 + 12, 0, w3], [2 * (w3 + 12), 0, w3]], 80],
    ['two of three cards keep the cell width', { hoehen: [50, 0, 90] }, [[0, 0, w3], [w3 + 12, 0, w3]], 90],
    ['a lone card takes the whole width', { hoehen: [0, 70, 0] }, [[0, 0, W]], 70],
    ['a lone card takes the whole width right to left too', { hoehen: [70], spalten: 2, rtl: true }, [[0, 0, W]], 70],
    ['a hidden card between shown ones leaves no gap', { hoehen: [40, 0, 30, 20] }, [[0, 0, w3], [w3 + 12, 0, w3], [2 * (w3 + 12), 0, w3]], 40],
    ['a third card in two columns starts a row at cell width', { hoehen: [40, 60, 30], spalten: 2 }, [[0, 0, w2], [w2 + 12, 0, w2], [0, 60, w2]], 90],
    ['one column stacks the cards at full width', { hoehen: [40, 0, 30], spalten: 1 }, [[0, 0, W], [0, 40, W]], 70],
    ['right to left the first card stands at the right edge', { hoehen: [40, 50], rtl: true }, [[W - w3, 0, w3], [W - (w3 + 12) - w3, 0, w3]], 50],
    ['0 columns count as one', { hoehen: [40, 30], spalten: 0 }, [[0, 0, W], [0, 40, W]], 70],
    ['negative columns count as one', { hoehen: [40, 30], spalten: -2 }, [[0, 0, W], [0, 40, W]], 70],
  ])('%s', (_, o, plaetze, hoehe) => {
    // Right to left, the first card's left edge is 600 - 0 - 192 = 408 and the second's 600 - 204
    // - 192 = 204. With heights 40, 60 and 30 in two columns, the first row is 60 tall, so the
    // third card starts at 60 and the grid ends at 90.
    expect(gezeigt(o)).toEqual({ plaetze, hoehe });
  });

  it('puts a hidden card at the start of the current row, taking no cell', () => {
    const e = layout({ hoehen: [40, 60, 30, 0], spalten: 2 });
    // The first two cards fill a row, which moves y to 60. The third takes the first cell there,
    // yet the hidden one still gets x 0, because its place does not depend on the cells already
    // taken.
    expect(e.plaetze[3]).toEqual({ x: 0, y: 60, breite: w2, sichtbar: false });
  });
});
