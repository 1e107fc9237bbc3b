/*
 * Draws a group of three people, two speech bubbles, a magnifying glass and a cloud with a
 * struck-out signal, all through a LinienStift. The group reuses one local helper that takes a
 * position, a scale and a body colour. Depth comes from call order alone, so what should lie in
 * front is drawn later. Two of the pictures also use the canvas context directly and then have to
 * scale values or restore its state themselves.
 */
import type { LinienStift } from './linien_stift';

// Motifs of people and contact: team, chat, magnifying glass, offline cloud.

function person(m: LinienStift, x: number, y: number, k: number, koerper: number): void {
  // (x, y) is the centre of the head and `k` scales every offset from it. With y = 44 and k = 0.85
  // the body ends at 44 + 25.5 = 69.5, just above the ground line at 70.
  m._form(m._kreis(x, y, 7.5 * k), m.farben.papier);
  const schultern = m._pfad(() => {
    m._m(x - 14 * k, y + 30 * k);
    m._l(x - 14 * k, y + 22 * k);
    m._q(x - 14 * k, y + 11 * k, x, y + 11 * k);
    m._q(x + 14 * k, y + 11 * k, x + 14 * k, y + 22 * k);
    m._l(x + 14 * k, y + 30 * k);
    m._c.closePath();
  });
  m._form(schultern, koerper);
}

export function team(m: LinienStift): void {
  const f = m.farben;
  m._fleck(50, 58, 38, 30);
  person(m, 27, 44, 0.85, f.flaeche);
  person(m, 73, 44, 0.85, f.flaeche);
  // Comes last because it overlaps its neighbours: the left body reaches x 38.9, while this one
  // starts at x 36.
  person(m, 50, 36, 1, f.gold);
  m._boden(70, 12, 88);
  m._ziehen(
    m._pfad(() => {
      m._m(24, 80);
      m._q(50, 92, 76, 80);
    }),
    m._strichFein(),
  );
  m._funkeln(12, 26, 2.6, true);
  m._funkeln(88, 24, 2.4);
}

export function chat(m: LinienStift): void {
  const f = m.farben;
  m._fleck(50, 52, 36, 30, 0.2);
  // The tail's base points lie above the bubble's lower edge at y 56, so the two shapes overlap
  // and can join without a gap.
  m._vereinigt(
    [
      m._rr(12, 22, 62, 56, 12),
      m._zug(
        [
          [22, 54],
          [18, 66],
          [32, 55.5],
        ],
        true,
      ),
    ],
    f.papier,
  );
  for (const x of [27, 37, 47]) m._fuellen(m._kreis(x, 39, 2.3), f.linieFein);

  // Covers the lower right corner of the first bubble, x 42 to 62 and y 50 to 56, and so has to
  // follow it.
  m._vereinigt(
    [
      m._rr(42, 50, 88, 78, 11),
      m._zug(
        [
          [76, 76],
          [84, 87],
          [68, 77.5],
        ],
        true,
      ),
    ],
    f.gold,
  );
  m._ziehen(
    m._zug([
      [56, 64],
      [61, 69],
      [72, 58],
    ]),
    m._mit(m._strich(), { farbe: f.tief, w: 2.2 }),
  );
  m._funkeln(86, 26, 3, true);
  m._funkeln(12, 82, 2.4);
}

export function lupe(m: LinienStift): void {
  const f = m.farben;
  const c = m._c;
  m._fleck(48, 50, 34, 32, -0.5);
  const linse = m._kreis(44, 44, 22);
  m._fuellen(linse, f.papier);

  // The buildings are seen through the lens only.
  c.save();
  // Calling the path puts it on the context without painting, ready for `clip()`. The clip trims
  // the buildings, which run to y 70 while the lens ends at 66.
  linse();
  c.clip();
  m._fuellen(m._r(34, 38, 46, 70), f.flaeche);
  m._fuellen(m._r(47, 46, 56, 70), f.flaecheHell);
  for (const x of [37, 41]) {
    for (const y of [42, 48, 54]) {
      m._fuellen(m._r(x, y, x + 2.5, y + 3), x === 41 && y === 48 ? f.gold : f.linieFein);
    }
  }
  // Ends the clip before the rim is stroked; otherwise the outer half of the rim's line and most
  // of the handle would be cut off.
  c.restore();

  m._ziehen(linse, m._mit(m._strich(), { w: 2.6 }));
  m._ziehen(
    m._pfad(() => {
      m._m(31, 37);
      m._q(33, 29, 41, 26);
    }),
    m._mit(m._strichFein(), { w: 1.8 }),
  );
  // Both starting corners lie about 19 to 20 units from the lens centre, inside its radius of 22,
  // so the handle overlaps the rim and leaves no gap.
  const griff = m._pfad(() => {
    m._m(59, 56);
    m._l(62.5, 52.5);
    m._l(84, 74);
    m._q(84, 80.5, 80.5, 77.5);
    c.closePath();
  });
  m._form(griff, f.gold);
  m._funkeln(80, 24, 3, true);
  m._funkeln(20, 82, 2.4);
}

export function wolke(m: LinienStift): void {
  const f = m.farben;
  const s = m._s;
  const linieFein = m._mit(m._strichFein(), { farbe: f.linie });
  m._fleck(50, 50, 36, 28);
  m._vereinigt([m._rr(18, 44, 82, 62, 9), m._kreis(35, 44, 12), m._kreis(54, 36, 15), m._kreis(69, 46, 10)], f.papier);

  for (const y of [66, 71, 76]) m._linie(50, y, 50, y + 2.4, linieFein);
  m._rform(m._rr(45, 82, 55, 89, 2), f.gold, linieFein);
  m._linie(47.5, 89, 47.5, 93, linieFein);
  m._linie(52.5, 89, 52.5, 93, linieFein);

  // The upper part of a network sign, symmetric about the vertical.
  const von = (216 * Math.PI) / 180;
  // The arcs run from 216 to 324 degrees, which is 54 degrees to either side of straight up at
  // 270.
  const bis = von + (108 * Math.PI) / 180;
  for (const r of [6, 10]) {
    m._ziehen(
      m._pfad(() => m._c.arc(50 * s, 50 * s, r * s, von, bis)),
      m._strichFein(),
    );
  }
  m._fuellen(m._kreis(50, 52, 1.6), f.linieFein);
  m._linie(41, 40, 59, 56, m._mit(m._strich(), { w: 1.8 }));

  m._funkeln(20, 26, 2.8, true);
  m._funkeln(84, 22, 2.2);
}
