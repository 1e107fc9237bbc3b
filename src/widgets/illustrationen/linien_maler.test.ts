/*
 * Checks the line painter by letting it paint into a recording context and reading back the calls,
 * paths and styles, so no pixels are compared. The stroke tests skip painting and set the scale
 * `_s` by hand, which `malen` would otherwise derive from the area. The repaint tests compare
 * painters through `neuMalen` and `mussMalen`, the pair that decides whether a canvas is drawn
 * again.
 */
import { describe, expect, it } from 'vitest';
import { AufnahmeVerlauf } from './aufnahme_kontext';
import { Farben } from './farben';
import { LinienMaler } from './linien_maler';
import { mussMalen } from './mal_kontext';
import { alleMotive, linienBildSchluessel, Motiv, motivName } from './motiv';
import { aufnehmen, inFarbe, strecke } from './test_hilfen';

const hell = Farben.hell;

describe('design box', () => {
  it.each([
    [96, 96, 0.96, 0, 0],
    [200, 100, 1, 50, 0],
    [100, 300, 1, 0, 100],
  ])('%s × %s: s = %s, box moved by (%s, %s)', (b, h, s, dx, dy) => {
    // The shorter side sets the scale and the rest is split evenly: 200 × 100 gives s = 1 and (200
    // − 100) / 2 = 50 from the left. `_s` keeps its value after painting, so it can be read here.
    const maler = new LinienMaler(Motiv.haken, hell);
    const c = aufnehmen(maler, b, h);
    expect(maler._s).toBeCloseTo(s, 10);
    // The first translate is the centring one; a motif can add more through `_gedreht`.
    const verschiebung = c.aufrufe.find((a) => a.name === 'translate');
    expect(verschiebung?.werte).toEqual([dx, dy]);
  });

  it.each(alleMotive.flatMap((motiv) => [false, true].map((mini) => ({ name: motivName(motiv), motiv, mini }))))(
    '$name (mini $mini) leaves the canvas state balanced',
    ({ motiv, mini }) => {
      const c = aufnehmen(new LinienMaler(motiv, hell, mini), 120, 120);
      expect(c.tiefe).toBe(0);
      // Also catches a motif without an entry in the routine table, which `malen` would skip
      // silently.
      expect(c.zeichnungen.length).toBeGreaterThan(5);
    },
  );

  it('draws nothing into an empty area', () => {
    // The size check comes before `save`, so not even a save and restore pair is recorded.
    expect(aufnehmen(new LinienMaler(Motiv.uhr, hell), 0, 80).aufrufe).toHaveLength(0);
  });
});

describe('strokes', () => {
  // Small scales hit the lower limits: at s = 0.5 the normal stroke would be 0.85 and is held at
  // 1.4, while at s = 2 it is 1.7 × 2 = 3.4.
  it.each([
    [0.5, false, 1.4, 1.0],
    [2, false, 3.4, 2.2],
    [0.344, true, 1.6, 1.2],
    [1, true, 3.2, 2.2],
  ])('at s = %s (mini %s) normal %s, fine %s', (s, mini, normal, fein) => {
    const maler = new LinienMaler(Motiv.uhr, hell, mini);
    maler._s = s;
    expect(maler._strich().breite).toBeCloseTo(normal, 10);
    expect(maler._strichFein().breite).toBeCloseTo(fein, 10);
    expect(maler._strich().farbe).toBe(hell.linie);
    expect(maler._strichFein().farbe).toBe(hell.linieFein);
  });

  // Only the mini form has a lower limit here: 2.4 × 0.5 stays 1.2, but 1.6 × 2.4 × 0.344 ≈ 1.32
  // is raised to 1.6.
  it.each([
    [0.5, false, 2.4, 1.2],
    [0.344, true, 2.4, 1.6],
    [2, true, 2.4, 7.68],
  ])('a design width at s = %s (mini %s): w %s → %s', (s, mini, w, breite) => {
    const maler = new LinienMaler(Motiv.uhr, hell, mini);
    maler._s = s;
    expect(maler._sw(w)).toBeCloseTo(breite, 10);
  });

  it('draws every line with round caps and joins', () => {
    const c = aufnehmen(new LinienMaler(Motiv.laptop, hell), 100, 100);
    expect(c.striche().every((z) => z.stil.lineCap === 'round' && z.stil.lineJoin === 'round')).toBe(true);
  });
});

// Sparkles per motif; each is two strokes.
const FUNKELN: Record<Motiv, number> = {
  [Motiv.gebaeude]: 2,
  [Motiv.reinigung]: 2,
  [Motiv.kalender]: 2,
  [Motiv.uhr]: 2,
  [Motiv.klemmbrett]: 1,
  [Motiv.team]: 2,
  [Motiv.chat]: 2,
  [Motiv.lupe]: 2,
  [Motiv.wolke]: 2,
  [Motiv.haken]: 3,
  [Motiv.laptop]: 2,
  [Motiv.glocke]: 2,
  [Motiv.notiz]: 1,
};

describe('blob, sparkles and the mini form', () => {
  it.each(alleMotive.map((motiv) => ({ name: motivName(motiv), motiv })))(
    '$name starts with the blob; the mini form drops exactly blob and sparkles',
    ({ motiv }) => {
    const normal = aufnehmen(new LinienMaler(motiv, hell), 100, 100);
    const mini = aufnehmen(new LinienMaler(motiv, hell, true), 100, 100);

    // The blob has to come first, since anything painted before it would show through its
    // translucent gradient. No later fill may use a gradient, which is what lets `fuellt`
    // recognise it.
    const [erste] = normal.zeichnungen;
    expect(erste.art).toBe('fill');
    expect(erste.stil.fillStyle).toBeInstanceOf(AufnahmeVerlauf);
    expect((erste.stil.fillStyle as AufnahmeVerlauf).art).toBe('radial');
    const fuellt = (z: (typeof normal.zeichnungen)[number]) => z.art === 'fill' && z.stil.fillStyle instanceof AufnahmeVerlauf;
    expect(normal.zeichnungen.slice(1).some(fuellt)).toBe(false);

    expect(mini.zeichnungen.some(fuellt)).toBe(false);
    // One blob fill plus two strokes per sparkle: the haken motif with three sparkles loses 1 + 2
    // × 3 = 7 drawings.
    expect(normal.zeichnungen.length - mini.zeichnungen.length).toBe(1 + 2 * FUNKELN[motiv]);
    // Sparkles end every motif.
    const gold = inFarbe(normal, hell.goldTief, 1, 'stroke');
    expect(gold.length).toBeGreaterThanOrEqual(2);
    },
  );

  it('keeps the ground line in the mini form', () => {
    const c = aufnehmen(new LinienMaler(Motiv.gebaeude, hell, true), 50, 50);
    // At 50 px the scale is 0.5, so these pixels are the design line from x = 8 to 92 at y = 88.
    const boden = c.striche().filter((z) => z.pfad.length === 2 && strecke(z).join() === '4,44,46,44');
    expect(boden).toHaveLength(1);
    // 2.2 × 0.5 = 1.1 falls below the mini form's lower limit for fine strokes, hence 1.2.
    expect(boden[0].stil.lineWidth).toBe(1.2);
  });

  it('the blob is a circular gradient from flaeche 80 % to flaecheHell 50 % at the shorter half-axis', () => {
    const c = aufnehmen(new LinienMaler(Motiv.gebaeude, hell), 100, 100);
    const verlauf = c.zeichnungen[0].stil.fillStyle as AufnahmeVerlauf;
    // The radii are 38 and 32 and the gradient ends at the smaller one; beyond it a canvas
    // continues the last stop, so the ellipse's long ends have one flat colour.
    expect(verlauf.werte).toEqual([52, 56, 0, 52, 56, 32]);
    expect(verlauf.stopps).toEqual([
      { pos: 0, farbe: 'rgba(201, 217, 238, 0.8)' },
      { pos: 1, farbe: 'rgba(230, 238, 248, 0.5)' },
    ]);
    expect(c.zeichnungen[0].pfad[0].werte.slice(0, 5)).toEqual([52, 56, 38, 32, -0.2]);
  });
});

describe('repainting', () => {
  const maler = new LinienMaler(Motiv.uhr, hell);
  it.each([
    ['the same motif, set and form', new LinienMaler(Motiv.uhr, hell), false],
    ['the other theme', new LinienMaler(Motiv.uhr, Farben.dunkel), true],
    ['another motif', new LinienMaler(Motiv.chat, hell), true],
    ['the mini form', new LinienMaler(Motiv.uhr, hell, true), true],
  ])('%s → %s', (_, neu, erwartet) => {
    // Colour sets are compared by identity: a fresh object with the same colours would count as
    // another theme and repaint.
    expect(neu.neuMalen(maler)).toBe(erwartet);
  });

  it('a canvas repaints on a new size even with an equal painter', () => {
    const stand = { maler, breite: 96, hoehe: 96, pxBreite: 192, pxHoehe: 192 };
    expect(mussMalen(null, stand)).toBe(true);
    expect(mussMalen(stand, { ...stand, maler: new LinienMaler(Motiv.uhr, hell) })).toBe(false);
    // Only the device pixels differ, as when the density goes from 2 to 3 at 96 logical pixels
    // (192 to 288).
    expect(mussMalen(stand, { ...stand, pxBreite: 288, pxHoehe: 288 })).toBe(true);
    expect(mussMalen(stand, { ...stand, maler: new LinienMaler(Motiv.uhr, Farben.dunkel) })).toBe(true);
  });
});

describe('test ids', () => {
  it.each([
    [Motiv.uhr, true, 'linienbild_mini_uhr'],
    [Motiv.wolke, false, 'linienbild_wolke'],
    [Motiv.gebaeude, false, 'linienbild_gebaeude'],
  ])('%s mini %s → %s', (motiv, mini, schluessel) => {
    expect(linienBildSchluessel(motiv, mini)).toBe(schluessel);
  });

  it('keeps the order of the motifs as the drawing index', () => {
    // A numeric enum's object also holds the names for the reverse mapping, so `alleMotive` has to
    // filter them out to arrive at 13.
    expect(alleMotive).toHaveLength(13);
    // These values index the routine table. Reordering the enum alone would still compile but
    // paint the wrong pictures.
    expect(Motiv.gebaeude).toBe(0);
    expect(Motiv.notiz).toBe(12);
  });
});
