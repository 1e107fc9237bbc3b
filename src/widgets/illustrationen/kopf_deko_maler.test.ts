/*
 * Paints into a recording context and inspects the recorded drawings instead of pixels. Each
 * drawing carries its path, style, matrix and active clips, so shapes are found by colour and
 * opacity, and mirrored positions are worked out through the matrix. The header decoration comes
 * first, then the sampling helper for its curves, then the stripe painter. Expected positions
 * repeat the painters' formulas, so a change to a proportion there has to be made here as well.
 */
import { describe, expect, it } from 'vitest';
import { anwenden, AufnahmeVerlauf, umriss } from './aufnahme_kontext';
import { cssFarbe } from './farbe';
import { hintereReihe, KopfDekoArt, KopfDekoMaler, stuetzstellen, vordereReihe } from './kopf_deko_maler';
import { StreifenMaler, streifenBreite } from './streifen_maler';
import { abbild, aufnehmen, bogen, inFarbe } from './test_hilfen';

const GOLD = 0xfff0c030;
const WEISS = 0xffffffff;

describe('KopfDeko painter', () => {
  it.each([
    [0, 120],
    [300, 0],
    [-5, 100],
  ])('draws nothing on %s × %s', (w, h) => {
    // No call at all may be recorded, not even a save, so the size check has to come before the
    // painter touches the context.
    expect(aufnehmen(new KopfDekoMaler(KopfDekoArt.stadt, false, 26), w, h).aufrufe).toHaveLength(0);
  });

  it('cuts the band to 40 % of the box height and fades it in its own clipped layer', () => {
    // The requested 80 exceeds 0.4 · 100, so the band is 40 high. Its clip starts 2 above that, at
    // 100 − 40 − 2 = 58.
    const c = aufnehmen(new KopfDekoMaler(KopfDekoArt.morgen, false, 80), 300, 100);
    const clip = c.zeichnungen.find((z) => z.art === 'clip')!;
    expect(umriss(clip.pfad)).toEqual([0, 58, 300, 100]);
    const maske = c.zeichnungen.find((z) => z.art === 'fillRect')!;
    // destination-in multiplies the alpha already drawn by the mask's alpha, so the start edge
    // keeps 20 % of the band and everything from 55 % of the width on stays whole.
    expect(maske.stil.globalCompositeOperation).toBe('destination-in');
    expect(maske.clips).toHaveLength(1);
    const verlauf = maske.stil.fillStyle as AufnahmeVerlauf;
    expect(verlauf.werte).toEqual([0, 0, 300, 0]);
    expect(verlauf.stopps.map((s) => [s.pos, s.farbe])).toEqual([
      [0, 'rgba(0, 0, 0, 0.2)'],
      [0.55, 'rgba(0, 0, 0, 1)'],
      [1, 'rgba(0, 0, 0, 1)'],
    ]);
    // The decoration after the band draws normally again, outside the band's clip.
    const danach = c.zeichnungen.slice(c.zeichnungen.indexOf(maske) + 1);
    // If the blend mode outlived the band, the next light shape would erase the band instead of
    // lying over it.
    expect(danach.every((z) => z.clips.length === 0 && z.stil.globalCompositeOperation === 'source-over')).toBe(true);
  });

  it('draws no band for a band height of 0', () => {
    const c = aufnehmen(new KopfDekoMaler(KopfDekoArt.stadt, false, 0), 300, 100);
    expect(c.zeichnungen.some((z) => z.art === 'clip' || z.art === 'fillRect')).toBe(false);
  });

  it('morgen: seven rays and a sun from the bottom of the box on the end side', () => {
    const w = 400;
    const h = 120;
    // Here 0.42 · 400 = 168 is less than 2.2 · 120 = 264, so the width decides. The sun's centre
    // lands at 232 + 131.04 = 363.04, and its radius is capped at 34 because 0.32 · 120 is 38.4.
    const a = Math.min(0.42 * w, 2.2 * h);
    const c = aufnehmen(new KopfDekoMaler(KopfDekoArt.morgen, false, 0), w, h);
    expect(inFarbe(c, WEISS, 0.07, 'fill')).toHaveLength(7);
    const sonne = bogen(inFarbe(c, GOLD, 0.14, 'fill')[0]);
    expect(sonne.x).toBeCloseTo(w - a + 0.78 * a, 10);
    expect(sonne.y).toBe(h);
    expect(sonne.r).toBeCloseTo(Math.min(0.32 * h, 34), 10);
  });

  it('stadt: six buildings and the window sequence from 7', () => {
    const c = aufnehmen(new KopfDekoMaler(KopfDekoArt.stadt, false, 0), 400, 120);
    expect(inFarbe(c, WEISS, 0.07, 'fill')).toHaveLength(6);
    // windows plus the small sun
    const fenster = inFarbe(c, GOLD, 0.14, 'fill');
    // The sun shares the windows' colour and opacity, so more than one match proves that at least
    // one window is lit.
    expect(fenster.length).toBeGreaterThan(1);
    expect(fenster.every((z) => z.clips.length === 0)).toBe(true);
  });

  it('stadt band: seeded rows, the same on every drawing of a size', () => {
    const hinten = hintereReihe(300, 100, 26);
    // d: 3 → 94, width (94 mod 12) + 14 = 24, top at 0.45 + 0.1 · (94 mod 5)
    expect(hinten[0]).toMatchObject({ x: 0, breite: 24 });
    expect(hinten[0].oben).toBeCloseTo(100 - 26 * 0.85, 10);
    // The next house starts after the first one's width plus a gap of 2: 24 + 2.
    expect(hinten[1].x).toBe(26);
    // The last house has to start inside the box, but it may run past the edge, where the clip
    // cuts it.
    expect(hinten.at(-1)!.x).toBeLessThan(300);
    const vorne = vordereReihe(300, 100, 26);
    expect(vorne[0].x).toBe(6);
    // h: 11 → (37·11 + 13) mod 101 = 16, width (16 mod 14) + 16
    expect(vorne[0].breite).toBe(18);
    // 16 mod 4 is 0, so the first front house gets the lowest height, 0.32 of the band.
    expect(vorne[0].oben).toBeCloseTo(100 - 26 * 0.32, 10);
    const maler = new KopfDekoMaler(KopfDekoArt.stadt, false, 26);
    // Both sequences restart from their fixed seeds on each call, so painting twice with one
    // painter gives the same picture. A seed kept between calls would move the houses on a
    // repaint.
    expect(abbild(aufnehmen(maler, 300, 100))).toBe(abbild(aufnehmen(maler, 300, 100)));
  });

  it('right to left mirrors the band and the decoration across the full width', () => {
    const w = 300;
    const h = 100;
    const c = aufnehmen(new KopfDekoMaler(KopfDekoArt.morgen, true, 26), w, h);
    const maske = c.zeichnungen.find((z) => z.art === 'fillRect')!;
    // the mask's 20 % end lies at the right edge
    expect(anwenden(maske.matrix, 0, 0)[0]).toBe(w);
    // a is 126, so the sun sits at 27.72, the mirror image of 272.28 in a box 300 wide.
    const a = Math.min(0.42 * w, 2.2 * h);
    const sonne = bogen(inFarbe(c, GOLD, 0.14, 'fill')[0]);
    expect(sonne.x).toBeCloseTo(a - 0.78 * a, 10);
  });

  it('repaints only on kind, direction or band height', () => {
    const m = new KopfDekoMaler(KopfDekoArt.stadt, false, 26);
    expect(new KopfDekoMaler(KopfDekoArt.stadt, false, 26).neuMalen(m)).toBe(false);
    expect(new KopfDekoMaler(KopfDekoArt.morgen, false, 26).neuMalen(m)).toBe(true);
    expect(new KopfDekoMaler(KopfDekoArt.stadt, true, 26).neuMalen(m)).toBe(true);
    expect(new KopfDekoMaler(KopfDekoArt.stadt, false, 18).neuMalen(m)).toBe(true);
  });
});

describe('curves reach the edge', () => {
  // A length that is a multiple of the step must not give its end twice, and length 0 still gives
  // one point.
  it.each([
    [20, 8, [0, 8, 16, 20]],
    [16, 8, [0, 8, 16]],
    [0, 6, [0]],
  ])('samples up to %s by %s', (bis, schritt, xs) => {
    expect(stuetzstellen(bis, schritt)).toEqual(xs);
  });
});

describe('stripe painter', () => {
  it('puts the stripe on the end side, at most 220 wide, the hill reaching the outer edge', () => {
    const w = 1000;
    const h = 70;
    const c = aufnehmen(new StreifenMaler(0xffd3e1f2, false), w, h);
    const [huegel, ...rest] = c.zeichnungen;
    // 34 % of 1000 would be 340, so the cap of 220 applies and the hill starts at 780.
    expect(umriss(huegel.pfad)[0]).toBe(w - 220);
    // The third step from the end is the curve's last point, before the path drops to the bottom
    // and closes. At 220 along the stripe its height works out to about 56.36.
    const spitze = huegel.pfad.at(-3)!;
    const [x, y] = anwenden(spitze.matrix, spitze.werte[0] as number, spitze.werte[1] as number);
    expect(x).toBe(w);
    expect(y).toBeCloseTo(h - h * (0.18 + 0.14 * Math.sin(220 / 38 + 0.6)), 10);
    expect(rest).toHaveLength(4);
    expect(inFarbe(c, GOLD, 0.55, 'fill')).toHaveLength(1);
  });

  it('right to left mirrors the stripe at the left edge', () => {
    const w = 300;
    const a = 0.34 * w;
    const c = aufnehmen(new StreifenMaler(0xff1c365c, true), w, 60);
    // The top edge depends on the curve, so just the sides and the bottom are pinned: the stripe
    // spans 0 to 102.
    expect(umriss(c.zeichnungen[0].pfad)).toEqual([0, expect.any(Number), a, 60]);
    const sonne = bogen(c.zeichnungen.at(-1)!);
    expect(sonne.x).toBeCloseTo(a - 0.9 * a, 10);
    expect(c.zeichnungen[0].stil.fillStyle).toBe(cssFarbe(0xff1c365c));
  });

  it('draws nothing on an empty box and repaints on colour or direction only', () => {
    expect(aufnehmen(new StreifenMaler(1, false), 0, 50).aufrufe).toHaveLength(0);
    const m = new StreifenMaler(0xffd3e1f2, false);
    expect(new StreifenMaler(0xffd3e1f2, false).neuMalen(m)).toBe(false);
    expect(new StreifenMaler(0xff1c365c, false).neuMalen(m)).toBe(true);
    expect(new StreifenMaler(0xffd3e1f2, true).neuMalen(m)).toBe(true);
  });

  it('keeps to the room beside the text and leaves out a stripe too narrow to show', () => {
    expect(streifenBreite(300)).toBeCloseTo(102, 10);
    // The second argument limits the width: 80 is below 102 and is taken as it is, while 31 and 0
    // give no stripe.
    expect([streifenBreite(1000), streifenBreite(300, 80), streifenBreite(300, 31), streifenBreite(300, 0)]).toEqual([220, 80, 0, 0]);
    const c = aufnehmen(new StreifenMaler(0xffd3e1f2, false, 80), 300, 60);
    // With 80 of room the stripe starts at 300 − 80 = 220.
    expect(umriss(c.zeichnungen[0].pfad)[0]).toBe(220);
    expect(aufnehmen(new StreifenMaler(0xffd3e1f2, true, 20), 300, 60).aufrufe).toHaveLength(0);
    // Colour and direction match here, so the differing room alone must cause the repaint.
    expect(new StreifenMaler(0xffd3e1f2, false, 80).neuMalen(new StreifenMaler(0xffd3e1f2, false))).toBe(true);
  });
});
