/*
 * Draws a tick on a disc, a laptop with lines of code, a bell with two Z signs and a note with a
 * folded corner, using the same LinienStift calls as the other motifs. Each picture goes from
 * background to foreground, with the sparkles last. The note borrows the pencil from the office
 * motifs, so a change to that function shows in both places. No state is kept between the
 * functions.
 */
import { bleistift } from './motive_buero';
import type { LinienStift } from './linien_stift';

// Motifs of states: done, general failure, quiet bell, note.

export function haken(m: LinienStift): void {
  const f = m.farben;
  m._fleck(50, 52, 36, 34);
  const scheibe = m._kreis(50, 50, 28);
  m._fuellen(scheibe, f.gold);
  m._ziehen(scheibe, m._mit(m._strich(), { w: 2.2 }));
  m._ziehen(m._kreis(50, 50, 22), m._mit(m._strichFein(), { farbe: f.tief, deckkraft: 0.35 }));
  // The farthest point, (64, 40), is about 17 units from the disc's centre, so the tick stays
  // within the inner ring of radius 22.
  m._ziehen(
    m._zug([
      [37, 51],
      [46, 60],
      [64, 40],
    ]),
    m._mit(m._strich(), { farbe: f.tief, w: 4.6 }),
  );
  for (const [x, y, winkel] of [
    [16, 30, 0.4],
    [84, 28, -0.6],
    [20, 80, 1.1],
    [82, 78, 0.2],
  ] as const) {
    // Each strip is 6 by 2.4 units around the origin; `_gedreht` moves it to (x, y) and turns it
    // by `winkel`, given in radians.
    m._gedreht(x, y, winkel, () => m._fuellen(m._rr(-3, -1.2, 3, 1.2, 1), f.blauHell));
  }
  m._funkeln(50, 12, 3, true);
  m._funkeln(88, 52, 2.2);
  m._funkeln(12, 54, 2.2);
}

export function laptop(m: LinienStift): void {
  const f = m.farben;
  const linieFein = m._mit(m._strichFein(), { farbe: f.linie });
  m._fleck(50, 56, 38, 30);
  m._rform(m._rr(22, 26, 78, 66, 4), f.papier);
  m._fuellen(m._rr(26, 30, 74, 62, 2), f.flaecheHell);

  // One pen serves both brackets, which mirror each other about x 50. The code lines between them
  // span 39 to 61, inside the brackets' open ends at 34 and 66.
  const klammer = m._mit(linieFein, { w: 1.6 });
  m._ziehen(
    m._zug([
      [34, 38],
      [30, 46],
      [34, 54],
    ]),
    klammer,
  );
  m._ziehen(
    m._zug([
      [66, 38],
      [70, 46],
      [66, 54],
    ]),
    klammer,
  );
  m._linie(39, 40, 55, 40, m._mit(m._strichFein(), { farbe: f.goldTief, w: 2 }));
  const code = m._mit(m._strichFein(), { w: 2 });
  m._linie(42, 46, 61, 46, code);
  m._linie(39, 52, 52, 52, code);

  const unterteil = m._pfad(() => {
    m._m(16, 70);
    m._l(84, 70);
    m._l(88, 76);
    m._q(88, 78, 85, 78);
    m._l(15, 78);
    m._q(12, 78, 12, 76);
    m._c.closePath();
  });
  m._form(unterteil, f.flaeche);
  // These two strokes join the base's upper corners to the screen's lower corners at (22, 66) and
  // (78, 66); moving either part means moving them too.
  m._linie(16, 70, 22, 66, m._strich());
  m._linie(84, 70, 78, 66, m._strich());
  m._linie(44, 74, 56, 74, linieFein);

  m._funkeln(86, 22, 3, true);
  m._funkeln(12, 30, 2.4);
}

export function glocke(m: LinienStift): void {
  const f = m.farben;
  m._fleck(50, 54, 34, 32, 0.2);
  // Within the function this name hides the exported one and means the path. Its points mirror
  // about x 50, for example 31 and 69, so a change on one side needs its counterpart.
  const glocke = m._pfad(() => {
    m._m(24, 70);
    m._q(30, 64, 31, 50);
    m._q(32, 26, 50, 25);
    m._q(68, 26, 69, 50);
    m._q(70, 64, 76, 70);
    m._c.closePath();
  });
  m._form(glocke, f.gold);
  m._linie(37, 52, 37, 44, m._mit(m._strichFein(), { farbe: f.licht, w: 2.2 }));
  m._form(m._kreis(50, 21, 3.5), f.papier);
  m._ziehen(
    m._pfad(() => {
      m._m(44, 72);
      m._q(50, 82, 56, 72);
    }),
    m._strich(),
  );
  m._boden(72, 18, 82);

  const z = m._mit(m._strichFein(), { farbe: f.linie, w: 1.5 });
  // Here `c` is the edge length of a sign, not the canvas context. The four points give top edge,
  // diagonal and bottom edge: the first sign runs from (76, 26) to (83, 33).
  for (const [x, y, c] of [
    [76, 26, 7],
    [86, 16, 5],
  ] as const) {
    m._ziehen(
      m._zug([
        [x, y],
        [x + c, y],
        [x, y + c],
        [x + c, y + c],
      ]),
      z,
    );
  }
  m._funkeln(14, 34, 2.6);
  m._funkeln(18, 84, 2.2, true);
}

export function notiz(m: LinienStift): void {
  const f = m.farben;
  m._fleck(50, 54, 34, 32, -0.3);
  // With the final `true` the callback keeps its ordinary box coordinates and turns about (48,
  // 52), the centre of the sheet from 22 to 74 and 22 to 82. The pencil call below omits it and
  // draws around the origin.
  m._gedreht(
    48,
    52,
    -0.08,
    () => {
      m._form(
        m._zug(
          [
            [22, 22],
            [74, 22],
            [74, 68],
            [60, 82],
            [22, 82],
          ],
          true,
        ),
        f.papier,
      );
      // The fold shares the slanted edge from (74, 68) to (60, 82) with the sheet, so both point
      // lists must change together.
      m._form(
        m._zug(
          [
            [74, 68],
            [60, 68],
            [60, 82],
          ],
          true,
        ),
        f.flaeche,
      );
      m._fuellen(m._r(40, 18, 56, 26), f.gold, 0.85);
      for (const y of [36, 45, 54, 63]) m._linie(30, y, y === 63 ? 50 : 66, y, m._strichFein());
    },
    true,
  );
  m._gedreht(82, 58, 0.35, () => bleistift(m, 2.6, -26, 2, 1, 8));
  m._funkeln(14, 28, 2.6, true);
}
