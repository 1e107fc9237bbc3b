/*
 * Draws two complete figures, a town and an office, from fixed coordinates and the theme's
 * colours. Both routines lay shapes over one another from back to front, so the order of the calls
 * decides what stays visible. The painter has to set its context and scale and move the origin to
 * the figure box first. It also does the mirroring for right-to-left layouts, so no coordinate
 * here depends on the direction.
 */
import type { SzenenStift } from './szenen_stift';

// Town and office figures, in units of the 220 × 140 figure box.

export function stadt(m: SzenenStift): void {
  const f = m.farben;
  m._sonne(176, 34, 14, 2.2);
  m._wolke(120, 26, 1);
  m._wolke(204, 58, 0.7);

  // The back row goes in before the houses, which then cover its lower parts: the block from 88 to
  // 108 starts at 56 and shows for 20 units above the roof at 76 in front of it.
  const fern = m._fuell(m._mix(f.blauHell, f.himmelUnten, 0.35));
  for (const [l, t, r, b] of [
    [30, 70, 52, 136],
    [88, 56, 108, 136],
    [150, 66, 172, 136],
    [196, 78, 216, 136],
  ] as const) {
    m._fuellen(m._r(l, t, r, b), fern);
  }

  // The last three numbers are the lit share, the seed and the windows per row. Here seed 3 steps
  // to 22, 25 and 36; only 22 is below 25, so the top row is lit, dark, dark. Changing a seed
  // relights the whole house.
  m._haus(44, 46, 76, 136, f.blau, f.tief, 0.25, 3, 3);
  m._haus(80, 76, 102, 136, f.blauHell, f.blau, 0.15, 7, 2);
  m._haus(106, 30, 140, 136, f.tief, m._mix(f.tief, f.blau, 0.4), 0.35, 5, 3);
  m._linie(123, 30, 123, 16, m._fuell(f.tief), 1.4);
  m._fuellen(m._kreis(123, 15, 1.8), m._fuell(f.gold));
  m._haus(144, 58, 174, 136, f.blau, f.tief, 0.2, 9, 3);
  m._haus(178, 86, 206, 136, f.blauHell, f.blau, 0.3, 4, 2);

  m._glanzStrich(110, 40, 110, 70, 1.6);
  m._glanzStrich(48, 54, 48, 74, 1.4);

  for (const [x, r] of [
    [20, 9],
    [34, 6],
    [212, 7],
  ] as const) {
    // The trunk starts at 124 and even the smallest crown (radius 6 around 120) reaches down to
    // 126, so the crown drawn next hides the trunk's top.
    m._fuellen(m._r(x - 1, 124, x + 1, 136), m._fuell(f.tief));
    m._fuellen(
      m._kreis(x, 120, r),
      m._verlauf([x - r, 120 - r, x + r, 120 + r], [m._mix(f.gruen, f.licht, 0.2), m._mix(f.gruen, f.tief, 0.35)]),
    );
  }

  // Comes last and starts at 135, one unit above the feet of houses and trunks at 136, so that no
  // gap shows along the ground.
  m._fuellen(m._r(0, 135, 220, 140), m._fuell(m._mix(f.boden, f.tief, 0.15)));
}

export function buero(m: SzenenStift): void {
  const f = m.farben;
  const c = m._c;
  const fenster = m._rr(70, 10, 196, 92, 4);
  m._fuellen(fenster, m._senkrecht([70, 10, 196, 92], [m._mix(f.blauHell, f.licht, 0.45), f.blauHell]));

  // Clipping takes the context's current path, so the window is traced again. The restore must
  // come before the frame: half of its 3-unit stroke lies outside the window, and the desk and
  // floor lie below it.
  c.save();
  fenster();
  c.clip();
  const draussen = m._fuell(m._mix(f.blau, f.blauHell, 0.45), 0.7);
  for (const [l, t, r, b] of [
    [80, 60, 98, 92],
    [102, 44, 120, 92],
    [150, 54, 170, 92],
    [174, 66, 192, 92],
  ] as const) {
    m._fuellen(m._r(l, t, r, b), draussen);
  }
  m._sonne(140, 34, 9, 1.8);
  c.restore();

  const weiss = m._fuell(f.weiss);
  m._ziehen(fenster, weiss, 3);
  m._linie(133, 10, 133, 92, weiss, 3);
  m._linie(70, 52, 196, 52, weiss, 2);

  m._glanzStrich(80, 40, 92, 20, 3);
  m._glanzStrich(144, 46, 154, 28, 3);

  // The floor begins at 118 but the desk legs end at 126, so it has to be painted before them or
  // it would cover their feet.
  m._fuellen(m._r(0, 118, 220, 140), m._senkrecht([0, 118, 220, 140], [m._mix(f.boden, f.licht, 0.3), f.boden]));
  m._glanzStrich(20, 128, 60, 128, 1.4);
  m._glanzStrich(150, 132, 200, 132, 1.4);

  m._fuellen(m._rr(64, 94, 190, 101, 2), m._senkrecht([64, 94, 190, 101], [f.weiss, m._mix(f.weiss, f.blauHell, 0.4)]));
  m._fuellen(m._rr(72, 101, 77, 126, 1.5), m._fuell(f.tief));
  m._fuellen(m._rr(178, 101, 183, 126, 1.5), m._fuell(f.tief));
  m._schatten(127, 127, 140);

  m._fuellen(m._rr(104, 72, 140, 94, 2), m._verlauf([104, 72, 140, 94], [f.tief, m._mix(f.tief, f.blau, 0.6)]));
  m._linie(110, 80, 126, 80, m._fuell(f.gold), 1.6);
  m._linie(110, 86, 132, 86, m._fuell(f.licht, 0.6), 1.4);
  m._fuellen(m._rr(98, 93, 146, 96, 1.5), m._fuell(m._mix(f.weiss, f.blau, 0.35)));

  m._fuellen(m._rr(152, 84, 160, 94, 1.5), m._fuell(f.gold));

  // All leaves share a base at y 112, below the pot's rim at 110; the pot is filled after them and
  // hides where they meet.
  for (const spitze of [
    [24, 86],
    [34, 78],
    [46, 84],
    [20, 100],
    [50, 98],
  ] as const) {
    blatt(m, [36, 112], spitze);
  }

  const topf: [number, number][] = [
    [26, 110],
    [46, 110],
    [43, 130],
    [29, 130],
  ];
  m._fuellen(m._zug(topf, true), m._verlauf([26, 110, 46, 130], [f.weiss, f.blauHell]));
  m._schatten(36, 131, 30);

  m._stern(58, 112, 3.5);
  m._stern(204, 112, 4.5);
  m._stern(194, 100, 2.5);
}

/** A leaf from the base to the tip, bulging to both sides by 0.22 of its length. */
function blatt(m: SzenenStift, [bx, by]: readonly [number, number], [tx, ty]: readonly [number, number]): void {
  const f = m.farben;
  const dx = tx - bx;
  const dy = ty - by;
  const mx = (bx + tx) / 2;
  const my = (by + ty) / 2;
  // The leaf's direction turned by a quarter and scaled. From [36, 112] to [34, 78] this gives
  // (7.48, -0.44), added to the middle for one edge and subtracted for the other.
  const vx = -dy * 0.22;
  const vy = dx * 0.22;
  const pfad = m._pfad(() => {
    m._m(bx, by);
    m._q(mx + vx, my + vy, tx, ty);
    m._q(mx - vx, my - vy, bx, by);
    m._c.closePath();
  });
  // The curve reaches half way to its control points; that bounds the leaf.
  const xs = [bx, tx, mx + vx / 2, mx - vx / 2];
  // Only the gradient uses this box; for the same leaf it runs from 31.26 to 38.74 across and from
  // 78 to 112 down.
  const ys = [by, ty, my + vy / 2, my - vy / 2];
  m._fuellen(
    pfad,
    m._verlauf([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], [f.gruen, m._mix(f.gruen, f.tief, 0.4)]),
  );
}
