/*
 * Draws two scenery figures, a sunrise over a town and a set of cleaning and work tools, by
 * calling a SzenenStift from the farthest layer to the nearest. Paints are made first, as plain
 * colours or as gradients whose box repeats the bounds of the shape they fill, so moving a shape
 * means moving its gradient box too. Most coordinates are figure units that the pen scales, but
 * direct calls on the context need the factor `_s` applied by hand.
 */
import type { SzenenStift } from './szenen_stift';

// Morning and tool figures, in units of the 220 × 140 figure box.

export function morgen(m: SzenenStift): void {
  const f = m.farben;
  const c = m._c;
  const [sx, sy] = [130, 108];

  const strahl = m._fuell(f.gold, f.dunkel ? 0.08 : 0.16);
  // The nine rays are centred on 190, 210 and so on up to 350 degrees, so all of them point above
  // the horizon. Each is 0.14 radians wide, about 8 degrees, which leaves gaps of about 12.
  for (let i = 0; i <= 8; i++) {
    const a = Math.PI + ((i + 0.5) * 20 * Math.PI) / 180;
    m._fuellen(
      m._zug(
        [
          [sx, sy],
          [sx + 130 * Math.cos(a - 0.07), sy + 130 * Math.sin(a - 0.07)],
          [sx + 130 * Math.cos(a + 0.07), sy + 130 * Math.sin(a + 0.07)],
        ],
        true,
      ),
      strahl,
    );
  }

  // Only the part above the horizon rises.
  c.save();
  // The second pair of parentheses runs the path so that `clip()` can use it. The rectangle ends
  // at y 108, the height of the sun's centre, so just the upper half shows.
  m._r(-50, -50, 270, 108)();
  c.clip();
  m._sonne(sx, sy, 30, 1.7);
  c.restore();

  // Starts at y 106, two units above the clip's edge, so the ground overlaps the cut sun and no
  // seam shows. The houses end at 107 for the same reason.
  m._fuellen(m._r(0, 106, 220, 140), m._senkrecht([0, 106, 220, 140], [m._mix(f.blau, f.tief, 0.2), f.tief]));

  for (const [l, t, r] of [
    [10, 84, 30],
    [34, 92, 52],
    [166, 80, 188],
    [192, 90, 214],
  ] as const) {
    m._haus(l, t, r, 107, f.blau, m._mix(f.blau, f.tief, 0.6), 0.4, l, 2);
  }

  // The path widens from 28 units at the horizon to 80 at the bottom. Both edges are centred on x
  // 130, straight below the sun.
  m._fuellen(
    m._zug(
      [
        [116, 108],
        [144, 108],
        [170, 140],
        [90, 140],
      ],
      true,
    ),
    m._senkrecht([90, 108, 170, 140], [m._mix(f.gold, f.tief, 0.55), m._mix(f.gold, f.tief, 0.3)]),
  );

  // A clock at six o'clock.
  const tief = m._fuell(f.tief);
  const scheibe = m._kreis(70, 44, 17);
  m._fuellen(scheibe, m._fuell(f.weiss));
  m._ziehen(scheibe, tief, 2);
  const s = m._s;
  // Sweeps the right half of the dial, from twelve round to six, to match the hands drawn next.
  // The centre and radius need `s` because the context is called directly.
  m._ziehen(
    m._pfad(() => c.arc(70 * s, 44 * s, 13.5 * s, -Math.PI / 2, Math.PI / 2)),
    m._fuell(f.gold),
    3,
    true,
  );
  m._linie(70, 44, 70, 33, tief, 2, true);
  m._linie(70, 44, 70, 52, tief, 2, true);
  m._fuellen(m._kreis(70, 44, 1.8), tief);

  const vogel = m._fuell(f.tief, f.dunkel ? 0.9 : 0.7);
  for (const [x, y, k] of [
    [160, 40, 1],
    [176, 30, 0.8],
    [188, 44, 0.7],
  ] as const) {
    // `k` scales both wings about (x, y), where they meet: the bird with 0.7 is 7 units wide, the
    // one with 1 is 10.
    m._ziehen(
      m._pfad(() => {
        m._m(x - 5 * k, y);
        m._q(x - 2.5 * k, y - 3 * k, x, y);
        m._q(x + 2.5 * k, y - 3 * k, x + 5 * k, y);
      }),
      vogel,
      1.3,
      true,
    );
  }

  m._wolke(196, 18, 0.8);
}

export function werkzeug(m: SzenenStift): void {
  const f = m.farben;
  const c = m._c;
  const s = m._s;
  const tief = m._fuell(f.tief);

  // The gradient box is the circle's bounding square, 124 ± 60 by 70 ± 60, and the gold fades to
  // alpha 0, so the glow ends without a hard edge.
  m._fuellen(m._kreis(124, 70, 60), m._radial([64, 10, 184, 130], [m._alpha(f.gold, 0.35), m._alpha(f.gold, 0)]));
  m._schatten(124, 128, 200);
  // Drawn before the bucket, which then hides the lower part of the pole from y 84 down.
  m._linie(64, 20, 52, 118, tief, 2.6, true);

  m._fuellen(
    m._zug(
      [
        [26, 84],
        [74, 84],
        [68, 128],
        [32, 128],
      ],
      true,
    ),
    m._verlauf([26, 84, 74, 128], [f.gold, f.goldTief]),
  );
  m._fuellen(m._oval(26, 80, 74, 88), m._fuell(m._mix(f.blauHell, f.licht, 0.3)));
  m._glanzStrich(33, 92, 37, 120, 2.4);
  m._ziehen(
    m._pfad(() => {
      m._m(26, 84);
      m._q(50, 52, 74, 84);
    }),
    tief,
    1.4,
  );

  m._fuellen(m._rr(132, 92, 200, 128, 4), m._verlauf([132, 92, 200, 128], [f.blau, f.tief]));
  m._fuellen(m._r(132, 104, 200, 108), m._fuell(f.gold));
  m._ziehen(m._rr(156, 84, 176, 92, 3), tief, 2.4);
  m._glanzStrich(138, 96, 160, 96, 1.6);

  m._fuellen(m._rr(88, 70, 114, 128, 7), m._verlauf([88, 70, 114, 128], [f.weiss, f.blauHell]));
  m._fuellen(m._rr(92, 92, 110, 112, 2), m._fuell(f.blau, 0.85));
  m._linie(96, 98, 106, 98, m._fuell(f.licht), 1.2);
  m._fuellen(m._r(95, 58, 107, 70), tief);
  m._fuellen(m._r(92, 50, 118, 58), m._fuell(f.gold));
  m._fuellen(m._rr(104, 58, 110, 70, 2), m._fuell(f.goldTief));
  m._glanzStrich(91, 76, 91, 120, 2.2);

  const tropfen = m._fuell(f.blauHell);
  for (const [x, y, r] of [
    [124, 50, 1.6],
    [130, 46, 1.2],
    [130, 54, 1.3],
    [136, 50, 1.0],
  ] as const) {
    m._fuellen(m._kreis(x, y, r), tropfen);
  }

  c.save();
  // The move is in scaled units, while the shapes below use figure units around the new origin.
  // Without the `restore()` after them the shift and tilt would carry over to the stars and the
  // shape at the lower left.
  c.translate(170 * s, 132 * s);
  c.rotate(-0.12);
  m._fuellen(m._rr(0, -3, 22, 3, 3), m._fuell(f.gold));
  m._fuellen(m._r(22, -1, 42, 1), m._fuell(m._mix(f.weiss, f.blau, 0.4)));
  c.restore();

  m._fuellen(
    m._pfad(() => {
      m._m(4, 130);
      m._q(10, 118, 22, 122);
      m._q(28, 132, 20, 136);
      m._l(6, 136);
      m._c.closePath();
    }),
    m._verlauf([4, 118, 28, 136], [f.blauHell, f.blau]),
  );

  m._stern(80, 40, 4);
  m._stern(204, 70, 3.5);
  m._stern(124, 24, 2.6);
}
