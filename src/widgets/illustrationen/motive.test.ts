/*
 * Pins details of single motifs by searching their recorded drawings for a colour, opacity, line
 * width or path. Because drawings are found by style, changing a width or colour in a motif can
 * make a search come back empty although the shape is still right. Several tests also rely on the
 * order of the drawings, which is the order of painting.
 */
import { describe, expect, it } from 'vitest';
import { anwenden, umriss, type Zeichnung } from './aufnahme_kontext';
import { cssFarbe } from './farbe';
import { Farben } from './farben';
import { LinienMaler } from './linien_maler';
import { Motiv } from './motiv';
import { aufnehmen, bogen, inFarbe, strecke } from './test_hilfen';

const hell = Farben.hell;
const dunkel = Farben.dunkel;
/**
 * At the default size of 100 the scale is 1 and the centring offset 0, so the numbers expected
 * below read as design units.
 */
const malen = (motiv: Motiv, farben = hell, groesse = 100) => aufnehmen(new LinienMaler(motiv, farben), groesse, groesse);
const nah = (a: number, b: number) => Math.abs(a - b) < 1e-9;

describe('dark theme', () => {
  it('uses the dark set: dark paper with light outlines', () => {
    const c = malen(Motiv.kalender, dunkel);
    const blatt = inFarbe(c, dunkel.papier, 1, 'fill');
    expect(blatt.length).toBeGreaterThan(0);
    expect(inFarbe(c, hell.papier, 1, 'fill')).toHaveLength(0);
    // 1.7 is the normal stroke at scale 1, which leaves out fine lines and decorations.
    const umrisse = c.striche().filter((z) => z.stil.lineWidth === 1.7);
    expect(umrisse.every((z) => z.stil.strokeStyle === cssFarbe(0xffd3deee))).toBe(true);
  });
});

describe('lupe', () => {
  it('shows the buildings only inside the lens', () => {
    const c = malen(Motiv.lupe);
    const innen = c.fuellungen().filter((z) => z.clips.length > 0);
    // two buildings and six windows, one of them gold
    expect(innen).toHaveLength(8);
    expect(innen.filter((z) => z.stil.fillStyle === cssFarbe(hell.gold))).toHaveLength(1);
    for (const z of innen) {
      // The first clip recorded is the lens; each inner fill must carry that same path.
      const linse = c.zeichnungen.find((x) => x.art === 'clip')!;
      expect(z.clips[0]).toEqual(linse.pfad);
      expect(bogen(linse)).toMatchObject({ x: 44, y: 44, r: 22 });
    }
    // The ring and everything after it are drawn without the clip.
    const ring = c.striche().find((z) => z.stil.lineWidth === 2.6)!;
    // A canvas clip is only lifted by `restore`, so an empty list shows that the inside was closed
    // before the ring.
    expect(ring.clips).toHaveLength(0);
  });
});

describe('united shapes', () => {
  it.each([
    ['wolke', Motiv.wolke, hell.papier, 4],
    ['chat', Motiv.chat, hell.gold, 2],
  ])('%s is outlined once around the whole: doubled outlines under the fill of every part', (_, motiv, fuell, teile) => {
    const c = malen(motiv);
    const fuellungen = inFarbe(c, fuell, 1, 'fill');
    const ersteFuellung = c.zeichnungen.indexOf(fuellungen[0]);
    // `_vereinigt` strokes every part before it fills any, so the drawings just before the first
    // fill are the outlines, at 2 × 1.7 = 3.4.
    const unter = c.zeichnungen.slice(ersteFuellung - teile, ersteFuellung);
    expect(unter.every((z) => z.art === 'stroke' && z.stil.lineWidth === 3.4)).toBe(true);
    expect(c.zeichnungen.slice(ersteFuellung, ersteFuellung + teile).every((z) => fuellungen.includes(z))).toBe(true);
    // No outline of the normal width runs over the united fill.
    const danach = c.zeichnungen.slice(ersteFuellung + teile);
    const [l, t, r, b] = umriss(unter.flatMap((z) => z.pfad));
    // Only a stroke spanning the full width of the union counts as an outline over it; shorter
    // details inside are allowed.
    const ueber = danach.filter(
      (z) =>
        z.art === 'stroke' &&
        z.stil.strokeStyle === cssFarbe(hell.linie) &&
        z.stil.lineWidth === 1.7 &&
        umriss(z.pfad)[0] <= l + 0.1 &&
        umriss(z.pfad)[2] >= r - 0.1,
    );
    expect(ueber).toHaveLength(0);
    expect(t).toBeLessThan(b);
  });
});

describe('uhr', () => {
  const c = malen(Motiv.uhr);
  // Ticks pair the fine width with the normal line colour; `_strichFein` alone would give
  // `linieFein`, so both conditions are needed.
  const ticks = c.striche().filter((z) => z.stil.strokeStyle === cssFarbe(hell.linie) && z.stil.lineWidth === 1.1);

  it('has twelve ticks, the long ones at three, six, nine and twelve', () => {
    expect(ticks).toHaveLength(12);
    const lang = ticks.filter((z) => {
      const [x1, y1, x2, y2] = strecke(z);
      return nah(Math.hypot(x1 - x2, y1 - y2), 3.5);
    });
    expect(lang).toHaveLength(4);
    // Canvas angles start at three o’clock and grow clockwise, so tick 9 of twelve lies at 9 × 30
    // = 270°, the top.
    const zwoelf = strecke(ticks[9]);
    expect(zwoelf.map((v) => Math.round(v * 1000) / 1000)).toEqual([50, 38, 50, 41.5]);
  });

  it('runs the gold progress arc from twelve o’clock clockwise to 135°', () => {
    const arc = inFarbe(c, hell.gold, 1, 'stroke');
    expect(arc).toHaveLength(1);
    const b = bogen(arc[0]);
    expect(b).toMatchObject({ x: 50, y: 56, r: 24 });
    expect(b.start).toBeCloseTo(-Math.PI / 2, 12);
    expect(b.ende).toBeCloseTo((135 * Math.PI) / 180, 12);
    // The sixth argument of `arc` is the anticlockwise flag; left out or false, it means
    // clockwise.
    expect(arc[0].pfad[0].werte[5]).toBeFalsy();
    expect(arc[0].stil.lineWidth).toBe(4);
  });
});

describe('compositions', () => {
  it('kalender leaves the marked day’s place free among eleven dots', () => {
    const c = malen(Motiv.kalender);
    const punkte = inFarbe(c, hell.linieFein, 1, 'fill').map((z) => bogen(z));
    expect(punkte).toHaveLength(11);
    expect(punkte.some((p) => p.x === 55 && p.y === 61)).toBe(false);
  });

  it('gebaeude lights the window of row 2, column 3 and of row 4, column 1', () => {
    const c = malen(Motiv.gebaeude);
    const gold = inFarbe(c, hell.gold, 1, 'fill').map((z) => umriss(z.pfad));
    // the sun and two windows
    expect(gold).toHaveLength(3);
    // The sun is painted before the windows, so it is dropped by position.
    expect(gold.slice(1).map(([l, t]) => [l, t])).toEqual([
      [58.5, 44],
      [37.5, 66],
    ]);
  });

  it('notiz turns the sheet about (48, 52) and the tape is translucent gold', () => {
    const c = malen(Motiv.notiz);
    const band = inFarbe(c, hell.gold, 0.85, 'fill');
    expect(band).toHaveLength(1);
    const m = band[0].matrix;
    // A rotation leaves only its centre in place, so (48, 52) mapping to itself identifies the
    // pivot. The angle is then read from the matrix's first column.
    const [x, y] = anwenden(m, 48, 52);
    expect(x).toBeCloseTo(48, 10);
    expect(y).toBeCloseTo(52, 10);
    expect(Math.atan2(m[1], m[0])).toBeCloseTo(-0.08, 10);
  });

  it('haken draws its ticks on gold in the deep navy', () => {
    // On the light set deep navy equals the line colour; the dark set tells them apart.
    const c = malen(Motiv.haken, dunkel);
    const haken = inFarbe(c, dunkel.tief, 1, 'stroke');
    expect(haken).toHaveLength(1);
    expect(haken[0].stil.lineWidth).toBeCloseTo(4.6, 10);
    // The opacity is part of the match, so the solid tick and the one at 0.35 are counted
    // separately.
    expect(inFarbe(c, dunkel.tief, 0.35, 'stroke')).toHaveLength(1);
  });

  it('scales every coordinate with the picture', () => {
    const klein = malen(Motiv.team, hell, 50);
    const gross = malen(Motiv.team, hell, 200);
    // Drawing 0 is the blob, so 1 is the first head. Both sizes lead back to the same design
    // circle: 13.5 / 0.5 = 54 / 2 = 27, with radius 6.375.
    const kopf = (z: Zeichnung[]) => bogen(z[1]);
    expect(kopf(klein.zeichnungen)).toMatchObject({ x: 13.5, y: 22, r: 3.1875 });
    expect(kopf(gross.zeichnungen)).toMatchObject({ x: 54, y: 88, r: 12.75 });
  });
});
