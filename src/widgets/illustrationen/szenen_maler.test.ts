/*
 * Checks where the scene painter puts its figure, how its colours follow the theme, how windows
 * are laid out and when a repaint is due. Instead of comparing pixels, the tests run the painter
 * on a recording context and inspect the list of drawings, each with its transform and style. Many
 * checks pick drawings by index and so rely on the fixed order of sky, two glows, ground band and
 * figure. Expected positions are worked out from the figure's box of 220 × 140 units.
 */
import { describe, expect, it } from 'vitest';
import { anwenden, AufnahmeVerlauf } from './aufnahme_kontext';
import { cssFarbe } from './farbe';
import { Farben } from './farben';
import { figurFlaeche, fensterMuster, Szene, SzenenMaler, szenenName } from './szenen_maler';
import { abbild, aufnehmen, bogen, inFarbe } from './test_hilfen';

const hell = Farben.hell;
const dunkel = Farben.dunkel;
/**
 * The check of the backdrop runs once for each entry here, so a new scene has to be added by hand
 * to be covered.
 */
const alleSzenen = [Szene.stadt, Szene.buero, Szene.morgen, Szene.werkzeug];

/** The figure's origin and its scale in device space, from the transform of its first drawing. */
function figur(szene: Szene, w: number, h: number, rtl = false, farben = hell) {
  const maler = new SzenenMaler(szene, farben, rtl);
  const c = aufnehmen(maler, w, h);
  // Index 4 is the first drawing after the four of the backdrop. Another backdrop layer would
  // shift it, and the placement checks would then read the wrong transform.
  const z = c.zeichnungen[4];
  return { c, s: maler._s, matrix: z.matrix };
}

describe('placing the figure', () => {
  it('a wide, low area: the figure is 100 high at the right, 2 % of the width from the edge', () => {
    const { s, matrix } = figur(Szene.stadt, 800, 100);
    // Height is the limit here: 100 / 140 is about 0.71, while 60 % of the width would allow 480 /
    // 220, about 2.18. The left edge lands at 800 - 157.14 - 16 = 626.86.
    expect(s).toBeCloseTo(100 / 140, 12);
    expect(220 * s).toBeCloseTo(157.14, 2);
    expect(matrix[4]).toBeCloseTo(800 - 220 * s - 16, 10);
    expect(matrix[5]).toBeCloseTo(0, 10);
  });

  it('a narrow area: the figure takes 60 % of the width and stands on the bottom edge', () => {
    const { s, matrix } = figur(Szene.buero, 200, 140);
    // Now the width decides, as 120 / 220 is about 0.55 and the height would allow 1. The figure
    // is about 76.4 high, so its origin has to sit about 63.6 down to reach the bottom edge.
    expect(s).toBeCloseTo((0.6 * 200) / 220, 12);
    expect(220 * s).toBeCloseTo(120, 10);
    expect(matrix[4]).toBeCloseTo(200 - 120 - 4, 10);
    expect(matrix[5] + 140 * s).toBeCloseTo(140, 10);
  });

  it('right to left: mirrored at the left, 2 % from the edge, the town’s sun on its left side', () => {
    const w = 400;
    const h = 140;
    const { c, s, matrix } = figur(Szene.stadt, w, h, true);
    // The entry is -1 and not -s: the transform just mirrors, and the scale is already in the
    // recorded coordinates.
    expect(matrix[0]).toBe(-1);
    // At 400 × 140 the scale is 1, so the origin is at 8 + 220 = 228 and the figure extends
    // leftwards from there to 8. That is also why the unscaled 220 in the next step gives the
    // right edge.
    expect(matrix[4]).toBeCloseTo(0.02 * w + 220 * s, 10);
    // The figure spans from 2 % of the width to 2 % + its width.
    const links = anwenden(matrix, 220, 0)[0];
    expect(links).toBeCloseTo(0.02 * w, 10);
    // sky, two glows, ground band, then the sun's halo and disc
    const sonne = bogen(c.zeichnungen[5]);
    // The sun is at 176 of 220 units, so mirrored it lies 44 from the figure's left edge, at x 52,
    // well left of the middle at 118.
    expect(sonne.x).toBeCloseTo(links + (220 - 176) * s, 10);
    expect(sonne.x).toBeLessThan(links + 110 * s);
    // The first glow moves to the other side.
    expect(bogen(c.zeichnungen[1]).x).toBeCloseTo(0.88 * w, 10);
  });

  it('left to right the first glow sits at 12 % of the width', () => {
    const { c } = figur(Szene.morgen, 500, 100);
    expect(bogen(c.zeichnungen[1])).toMatchObject({ x: 60, y: 15, r: 42 });
    expect(bogen(c.zeichnungen[2])).toMatchObject({ x: 250, y: 105, r: 50 });
  });

  it.each(alleSzenen.map((szene) => ({ name: szenenName(szene), szene })))(
    '$name paints sky, glows and ground band first and leaves the state balanced',
    ({ szene }) => {
      for (const rtl of [false, true]) {
        const c = aufnehmen(new SzenenMaler(szene, dunkel, rtl), 320, 120);
        // A depth of 0 after painting means every `save()` had its `restore()`, so no clip or
        // transform leaks into later drawings.
        expect(c.tiefe).toBe(0);
        const [himmel, , , band] = c.zeichnungen;
        expect((himmel.stil.fillStyle as AufnahmeVerlauf).werte).toEqual([0, 0, 320, 120]);
        expect((band.stil.fillStyle as AufnahmeVerlauf).stopps.map((s) => s.farbe)).toEqual([
          cssFarbe(dunkel.boden),
          cssFarbe(dunkel.himmelUnten),
        ]);
        // The backdrop makes up four drawings, so this fails if a scene's figure is left out.
        expect(c.zeichnungen.length).toBeGreaterThan(20);
      }
    },
  );

  // In the second row the 168 pixels less the 2 % margin of 8 leave 160, below both 60 % of the
  // width (240) and the full-height width (220). The height follows as 160 × 140 / 220, about
  // 101.8, and y is what remains above it.
  it.each([
    ['no limit: as high as the area', 400, 140, false, undefined, { x: 400 - 8 - 220, y: 0, breite: 220, hoehe: 140 }],
    ['room for less than 60 %', 400, 140, false, 168, { x: 232, y: 140 - 160 * (140 / 220), breite: 160, hoehe: 160 * (140 / 220) }],
    ['right to left the room is at the left', 400, 140, true, 168, { x: 8, y: 140 - 160 * (140 / 220), breite: 160, hoehe: 160 * (140 / 220) }],
    ['too little room: no figure', 400, 140, false, 50, { x: 392, y: 140, breite: 0, hoehe: 0 }],
  ])('the figure keeps to the room beside a text: %s', (_, w, h, rtl, frei, erwartet) => {
    const f = figurFlaeche(w, h, rtl, frei);
    for (const [k, v] of Object.entries(erwartet)) expect(f[k as keyof typeof erwartet], k).toBeCloseTo(v, 9);
  });

  it('paints the figure where figurFlaeche puts it, and none without room', () => {
    const { s, matrix } = figur(Szene.werkzeug, 400, 140);
    expect(matrix[4]).toBeCloseTo(figurFlaeche(400, 140, false).x, 10);
    const eng = new SzenenMaler(Szene.werkzeug, hell, false, 168);
    const z = aufnehmen(eng, 400, 140).zeichnungen[4];
    // The scale comes from the 160 pixels left of the 168, and the x of 232 checked next is 400 -
    // 8 - 160.
    expect(eng._s).toBeCloseTo(160 / 220, 12);
    expect(z.matrix[4]).toBeCloseTo(232, 10);
    expect(s).toBeGreaterThan(eng._s);
    // sky, two glows and the ground band only
    expect(aufnehmen(new SzenenMaler(Szene.werkzeug, hell, false, 40), 400, 140).zeichnungen).toHaveLength(4);
    // The same scene, theme and direction with another `frei` must still repaint, since the
    // figure's size depends on it.
    expect(new SzenenMaler(Szene.stadt, hell, false, 100).neuMalen(new SzenenMaler(Szene.stadt, hell, false))).toBe(true);
  });

  it('draws nothing into an empty area', () => {
    // Expects no calls at all on the context, not just no visible drawing.
    expect(aufnehmen(new SzenenMaler(Szene.stadt, hell, false), 300, 0).aufrufe).toHaveLength(0);
  });
});

describe('light and dark', () => {
  it.each([
    ['light', hell, 0.45, 0.95, 0.55],
    ['dark', dunkel, 0.035, 0.16, 0.12],
  ])('%s: glows %s, clouds %s, unlit windows %s', (_, farben, schein, wolke, fenster) => {
    const c = aufnehmen(new SzenenMaler(Szene.stadt, farben, false), 440, 140);
    // The glows, clouds and unlit windows share one colour, so opacity alone tells them apart.
    // This works because the three values in each row differ.
    expect(inFarbe(c, farben.licht, schein, 'fill')).toHaveLength(2);
    expect(inFarbe(c, farben.licht, wolke, 'fill')).toHaveLength(2);
    expect(inFarbe(c, farben.licht, fenster, 'fill').length).toBeGreaterThan(20);
  });

  it('the morning rays and birds follow the theme', () => {
    const c = aufnehmen(new SzenenMaler(Szene.morgen, dunkel, false), 440, 140);
    // Nine matches the passes of the ray loop and three the birds. The light theme uses 0.16 and
    // 0.7 instead, so mixed-up themes would find nothing.
    expect(inFarbe(c, dunkel.gold, 0.08, 'fill')).toHaveLength(9);
    expect(inFarbe(c, dunkel.tief, 0.9, 'stroke')).toHaveLength(3);
  });
});

describe('windows', () => {
  it('a building gets rows every 8 from top + 5 while above bottom − 8', () => {
    // Rows start at 46 + 5 = 51 and must stay above 136 - 8 = 128. The tenth is at 123 and the
    // next would be 131, so there are 10 rows of 3 windows.
    const muster = fensterMuster(44, 46, 136, (76 - 44 - 4) / 3, 3, 0.25, 3);
    expect(muster).toHaveLength(30);
    expect(muster[0].slice(0, 2)).toEqual([44 + 2 + 0.2 * (28 / 3), 51]);
    expect(muster.at(-1)![1]).toBe(123);
    // z runs 22, 25, 36, …: lit while below 25.
    expect(muster.slice(0, 3).map((f) => f[2])).toEqual([true, false, false]);
  });

  it('a share of 0.15 does not light z = 15', () => {
    // seed 92 gives z = 15 first
    expect(fensterMuster(0, 0, 20, 10, 1, 0.15, 92)[0][2]).toBe(false);
    // The same seed gives 15 again, which is below 16, so the window is lit. With a height of 20
    // and one column, the pattern holds just this window.
    expect(fensterMuster(0, 0, 20, 10, 1, 0.16, 92)[0][2]).toBe(true);
  });

  it('the same seed and share give the same picture on every drawing', () => {
    const maler = new SzenenMaler(Szene.stadt, hell, false);
    // Recording one painter twice also shows that the first drawing leaves nothing behind in it
    // that would alter the second.
    expect(abbild(aufnehmen(maler, 360, 140))).toBe(abbild(aufnehmen(maler, 360, 140)));
    expect(fensterMuster(0, 0, 100, 5, 4, 0.3, 7)).toEqual(fensterMuster(0, 0, 100, 5, 4, 0.3, 7));
  });
});

describe('repainting', () => {
  const maler = new SzenenMaler(Szene.stadt, hell, false);
  // The first case is a separate object with equal values, so the answer must come from comparing
  // the values and not the instances.
  it.each([
    ['nothing changed', new SzenenMaler(Szene.stadt, hell, false), false],
    ['the theme', new SzenenMaler(Szene.stadt, dunkel, false), true],
    ['the direction', new SzenenMaler(Szene.stadt, hell, true), true],
    ['the scene', new SzenenMaler(Szene.morgen, hell, false), true],
  ])('%s → %s', (_, neu, erwartet) => {
    // The new painter is asked and gets the previous one as its argument.
    expect(neu.neuMalen(maler)).toBe(erwartet);
  });
});
