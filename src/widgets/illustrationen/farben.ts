/** The sixteen colour roles that every illustration of the app shares, as ARGB numbers. */
export interface FarbSatz {
  /** main lines: default colour of the normal stroke */
  readonly linie: number;
  /** fine lines, dots, plain sparkles */
  readonly linieFein: number;
  readonly flaecheHell: number;
  readonly flaeche: number;
  readonly himmelOben: number;
  readonly himmelUnten: number;
  readonly boden: number;
  readonly blau: number;
  readonly blauHell: number;
  /** deep navy, e.g. ticks drawn on gold */
  readonly tief: number;
  readonly gold: number;
  readonly goldTief: number;
  readonly weiss: number;
  readonly licht: number;
  /** sheets, screens, bubbles, faces */
  readonly papier: number;
  readonly gruen: number;
  readonly dunkel: boolean;
}

const HELL: FarbSatz = Object.freeze({
  linie: 0xff002454,
  linieFein: 0xff5b7ba6,
  flaecheHell: 0xffe6eef8,
  flaeche: 0xffc9d9ee,
  himmelOben: 0xfff6f9fd,
  himmelUnten: 0xffdde8f6,
  boden: 0xffcfddf0,
  blau: 0xff3a6ea5,
  blauHell: 0xff9dbde3,
  tief: 0xff002454,
  gold: 0xfff0c030,
  goldTief: 0xffc99a10,
  weiss: 0xffffffff,
  licht: 0xffffffff,
  papier: 0xffffffff,
  gruen: 0xff9cc018,
  dunkel: false,
});

const DUNKEL: FarbSatz = Object.freeze({
  linie: 0xffd3deee,
  linieFein: 0xff8299bd,
  flaecheHell: 0xff14294a,
  flaeche: 0xff1e3a63,
  himmelOben: 0xff0d2340,
  himmelUnten: 0xff10294c,
  boden: 0xff173561,
  blau: 0xff3f6ca8,
  blauHell: 0xff6f92c4,
  tief: 0xff0a1628,
  gold: 0xffe0b02a,
  goldTief: 0xffb08514,
  weiss: 0xffdce4f0,
  licht: 0xffeff4fa,
  papier: 0xff10233f,
  gruen: 0xff86a515,
  dunkel: true,
});

/**
 * The two constant sets. Pictures in the same theme share one object, so painters can compare
 * sets by identity to decide whether to repaint.
 */
export const Farben = Object.freeze({
  hell: HELL,
  dunkel: DUNKEL,
  von(dunkel: boolean): FarbSatz {
    return dunkel ? DUNKEL : HELL;
  },
});
