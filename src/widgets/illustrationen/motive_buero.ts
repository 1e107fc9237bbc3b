/*
 * Draws five small pictures and a reusable pencil through calls on a LinienStift. Later calls land
 * over earlier ones, so each picture starts with its `_fleck`, builds its objects from back to
 * front and ends with `_funkeln`. Helpers such as `_kreis`, `_zug` and `_pfad` only build a path,
 * which is then handed to a filling or stroking call; the clock keeps its face path and uses it
 * for both. Colours come from `m.farben`, and nothing is kept between calls. The pencil is
 * exported because the note motif draws it too.
 */
import type { LinienStift } from './linien_stift';

// Motifs of places and work: building, cleaning, calendar, stopwatch, clipboard.
// All coordinates are design units of the 100 × 100 box.

export function gebaeude(m: LinienStift): void {
  const f = m.farben;
  m._fleck(52, 56, 38, 32, -0.2);
  m._fuellen(m._kreis(80, 22, 7), f.gold);
  m._boden(88, 8, 92);

  m._rform(m._rr(14, 50, 34, 88, 2), f.flaeche);
  for (const y of [57, 67, 77]) m._linie(19, y, 29, y, m._strichFein());

  m._rform(m._rr(32, 20, 70, 88, 3), f.papier);
  m._linie(32, 28, 70, 28, m._strichFein());

  const spalten = [37.5, 48, 58.5];
  // The panes are 7 high and 6.5 wide, so the last row ends at y 73, above the door at 78, and the
  // last column at x 65, inside the wall that ends at 70.
  const zeilen = [33, 44, 55, 66];
  zeilen.forEach((y, zeile) =>
    spalten.forEach((x, spalte) => {
      // Picks the two gold panes by index: row 1, column 2 sits at (58.5, 44) and row 3, column 0
      // at (37.5, 66). Inserting a value earlier in either array moves the gold to other panes.
      const hell = (zeile === 1 && spalte === 2) || (zeile === 3 && spalte === 0);
      m._rform(m._rr(x, y, x + 6.5, y + 7, 1), hell ? f.gold : f.flaecheHell, m._strichFein());
    }),
  );

  m._rform(m._rr(46, 78, 56, 88, 1.5), f.flaeche);
  m._linie(80, 88, 80, 70, m._strich());
  // The circle reaches down to y 73 and the trunk up to 70, so drawing the circle second covers
  // the trunk's end.
  m._form(m._kreis(80, 64, 9), f.flaeche);

  m._funkeln(20, 30, 3, true);
  m._funkeln(88, 44, 2.2);
}

export function reinigung(m: LinienStift): void {
  const f = m.farben;
  const linieFein = m._mit(m._strichFein(), { farbe: f.linie });
  m._fleck(48, 58, 36, 30, 0.3);
  m._boden(90, 10, 90);

  m._linie(78, 12, 64, 78, m._mit(m._strich(), { w: 2.4 }));
  m._rform(m._rr(52, 76, 78, 82, 2), f.blauHell);
  // The fringes fan out from the middle one.
  for (let i = 0; i <= 6; i++) {
    const x = 54 + 3.7 * i;
    // Fringe 3 hangs straight at x 65.1, fringe 0 runs from 54 out to 52.2 and fringe 6 from 76.2
    // out to 78. The feet thus end flush with the head above, which spans 52 to 78.
    m._linie(x, 82, x + 0.6 * (i - 3), 89, linieFein);
  }

  const eimer = m._pfad(() => {
    m._m(18, 52);
    m._l(52, 52);
    m._l(48, 88);
    m._q(47.5, 90, 45, 90);
    m._l(25, 90);
    m._q(22.5, 90, 22, 88);
    m._c.closePath();
  });
  m._form(eimer, f.papier);
  // Drawn after the bucket so that the oval, y 49 to 56, covers the straight upper edge at y 52.
  m._form(m._oval(19, 49, 51, 56), f.blauHell);
  m._linie(21, 64, 49, 64, m._strichFein());
  m._ziehen(
    m._pfad(() => {
      m._m(19, 54);
      m._q(35, 26, 51, 54);
    }),
    linieFein,
  );

  for (const [x, y, r] of [
    [30, 40, 4],
    [40, 33, 2.8],
    [24, 30, 2.2],
    [46, 42, 2],
  ] as const) {
    m._form(m._kreis(x, y, r), f.papier, m._strichFein());
  }

  m._funkeln(86, 52, 3, true);
  m._funkeln(12, 70, 2.4);
}

export function kalender(m: LinienStift): void {
  const f = m.farben;
  m._fleck(54, 56, 36, 31, 0.3);
  m._rform(m._rr(18, 24, 80, 84, 7), f.papier);
  // The radii match the sheet's 7 at the top and are 0 below, so the gold strip fits the rounded
  // corners and ends in a straight edge.
  m._rform(m._rr(18, 24, 80, 38, [7, 7, 0, 0]), f.gold);
  const ring = m._mit(m._strich(), { w: 2.6 });
  m._linie(33, 17, 33, 29, ring);
  m._linie(65, 17, 65, 29, ring);

  for (let i = 0; i <= 2; i++) {
    for (let j = 0; j <= 3; j++) {
      // Row 1, column 2 would put a dot at (55, 61), inside the box drawn below at 49.5 to 63.5 by
      // 55.5 to 67.5. Moving that box means changing this condition as well.
      if (i === 1 && j === 2) continue; // the marked day sits in this gap
      m._fuellen(m._kreis(30 + 12.5 * j, 50 + 11 * i, 1.8), f.linieFein);
    }
  }
  m._rform(m._rr(49.5, 55.5, 63.5, 67.5, 3), f.flaeche, m._mit(m._strichFein(), { farbe: f.linie }));
  m._ziehen(
    m._zug([
      [52.5, 61.5],
      [55.5, 64.5],
      [61, 58],
    ]),
    m._mit(m._strich(), { w: 1.8 }),
  );

  m._funkeln(88, 24, 3, true);
  m._funkeln(10, 64, 2.2);
}

export function uhr(m: LinienStift): void {
  const f = m.farben;
  // Needed for the direct `arc` call below: the pen's own helpers take design units, but the raw
  // context has to be given scaled values.
  const s = m._s;
  m._fleck(50, 56, 36, 33);
  m._rform(m._rr(45, 16, 55, 22, 1.5), f.flaeche);
  m._linie(50, 22, 50, 27, m._strich());
  // The rectangle is centred on the origin because `_gedreht` supplies both the place (72, 32) and
  // the turn of 0.78 radians, about 45 degrees.
  m._gedreht(72, 32, 0.78, () => m._rform(m._rr(-4, -2.25, 4, 2.25, 1.2), f.flaeche));

  const zifferblatt = m._kreis(50, 56, 29);
  m._fuellen(zifferblatt, f.papier);
  m._ziehen(zifferblatt, m._mit(m._strich(), { w: 2.2 }));

  // Canvas angles start at three o'clock, so minus a quarter turn begins at the top. The 225
  // degrees then run clockwise to halfway between seven and eight, as 225 / 30 is 7.5 hours.
  const start = -Math.PI / 2;
  m._ziehen(
    m._pfad(() => m._c.arc(50 * s, 56 * s, 24 * s, start, start + (225 * Math.PI) / 180)),
    m._mit(m._strich(), { farbe: f.gold, w: 4 }),
  );

  // i = 0 at three o'clock; every third tick is a long one.
  const strichFein = m._mit(m._strichFein(), { farbe: f.linie });
  // Ticks run inward from radius 18 and stay clear of the gold ring, whose width of 4 covers
  // radius 22 to 26. For i = 3 the tick goes from (50, 74) to (50, 70.5).
  for (let i = 0; i < 12; i++) {
    const a = (i * 30 * Math.PI) / 180;
    const innen = i % 3 === 0 ? 14.5 : 16;
    m._linie(50 + 18 * Math.cos(a), 56 + 18 * Math.sin(a), 50 + innen * Math.cos(a), 56 + innen * Math.sin(a), strichFein);
  }

  const zeiger = m._mit(m._strich(), { w: 2.2 });
  m._linie(50, 56, 50, 42, zeiger);
  m._linie(50, 56, 60, 60, zeiger);
  m._fuellen(m._kreis(50, 56, 2.2), f.linie);

  m._funkeln(14, 30, 2.6, true);
  m._funkeln(88, 76, 2.4);
}

export function klemmbrett(m: LinienStift): void {
  const f = m.farben;
  const linieFein = m._mit(m._strichFein(), { farbe: f.linie });
  m._fleck(50, 56, 34, 34, -0.3);
  m._rform(m._rr(24, 20, 76, 90, 6), f.flaeche);
  m._rform(m._rr(29, 27, 71, 85, 3), f.papier, linieFein);
  m._rform(m._rr(38, 14, 62, 26, 3), f.gold);
  m._fuellen(m._kreis(50, 18.5, 2), f.papier);

  [38, 49, 60, 71].forEach((y, zeile) => {
    // The first three rows get a tick and the lighter box; the row at y 71 stays open. The tick's
    // points are offsets from `y`, so it moves with its box.
    const erledigt = zeile < 3;
    m._rform(m._rr(33, y - 3, 39, y + 3, 1.2), erledigt ? f.flaecheHell : f.papier, linieFein);
    if (erledigt) {
      m._ziehen(
        m._zug([
          [34.2, y],
          [36, y + 1.8],
          [38.4, y - 1.8],
        ]),
        m._mit(linieFein, { w: 1.3 }),
      );
    }
    m._linie(43, y, zeile % 2 === 0 ? 66 : 60, y, m._strichFein());
  });

  m._gedreht(80, 66, 0.5, () => bleistift(m, 2.5, -22, 4, 1.5, 9));

  m._funkeln(14, 30, 2.6, true);
}

/** A pencil around the origin: gold body from y `oben` to `unten`, paper tip down to `spitze`. */
export function bleistift(
  m: LinienStift,
  halbeBreite: number,
  oben: number,
  unten: number,
  radius: number,
  spitze: number,
): void {
  const f = m.farben;
  const linieFein = m._mit(m._strichFein(), { farbe: f.linie });
  m._rform(m._rr(-halbeBreite, oben, halbeBreite, unten, radius), f.gold, linieFein);
  // The triangle's base is the body's lower edge, so `spitze` must be greater than `unten` for the
  // tip to point away from the body. The clipboard passes 4 and 9, which gives a tip 5 units long.
  m._form(
    m._zug(
      [
        [-halbeBreite, unten],
        [0, spitze],
        [halbeBreite, unten],
      ],
      true,
    ),
    f.papier,
    linieFein,
  );
}
