/*
 * Exercises the button's logic with no DOM, browser or real clock. `liste` builds a view whose
 * fields a test changes between calls, and `waechter` builds the object under test with a 1000 px
 * screen, a keyboard flag and a timer that fires only through `ticken`. A test feeds scrolls in,
 * alters the view or the flag, ticks by hand, then reads `knopf.wert` and the number of running
 * timers. The last two cases check the pure distance and easing functions directly.
 */
import { describe, expect, it } from 'vitest';
import { NachObenWaechter, abstandUnten, ausklingen, type ScrollQuelle } from './nach_oben_waechter';

/** A scroll view whose numbers the test sets. */
function liste(o: { hoehe?: number; versatz?: number; abstand?: number } = {}) {
  // The methods read `l` when called, not when built, so a field changed later in a test is seen
  // by the next check.
  const l = {
    versatz: o.versatz ?? 0,
    hoehe: o.hoehe ?? 600,
    da: true,
    oben: true,
    hochMit: [] as number[],
    angezeigt: () => l.da,
    seiteOben: () => l.oben,
    abstandUnten: () => o.abstand ?? 16,
    // The duration is recorded before the throw, so an attempt on a vanished list still counts in
    // `hochMit`.
    nachOben: async (ms: number) => {
      l.hochMit.push(ms);
      if (!l.da) throw new Error('gone');
      l.versatz = 0;
    },
  };
  // `satisfies` checks the shape but keeps `versatz` writable, which the interface declares
  // readonly.
  return l satisfies ScrollQuelle;
}

function waechter() {
  const u = { tastatur: false, takte: [] as Array<{ ms: number; f: () => void; an: boolean }> };
  const w = new NachObenWaechter({
    bildschirmHoehe: () => 1000,
    tastaturOffen: () => u.tastatur,
    takt: (ms, f) => {
      const t = { ms, f, an: true };
      u.takte.push(t);
      // Stopping only clears the flag; the entry stays in `takte`, so counts must filter on `an`.
      return () => void (t.an = false);
    },
  });
  const ticken = () => u.takte.filter((t) => t.an).forEach((t) => t.f());
  const laeuft = () => u.takte.filter((t) => t.an).length;
  return { w, u, ticken, laeuft };
}

describe('the scroll-to-top button', () => {
  // The limit is 1000 * 0.4 = 400 and compares with `<`, so exactly 400 passes. The offset of
  // height + 1 leaves height as the only deciding condition.
  it.each<[number, boolean]>([
    [390, false],
    [400, true],
  ])('a list %i px high on a 1000 px screen gets the button: %s', (hoehe, knopf) => {
    const { w } = waechter();
    w.gescrollt(liste({ hoehe, versatz: hoehe + 1 }));
    expect(w.knopf.wert !== null).toBe(knopf);
  });

  it('shows once the offset exceeds the list height and goes at that height, also without a scroll event', () => {
    const { w, ticken, laeuft } = waechter();
    const l = liste({ versatz: 600 });
    w.gescrollt(l);
    expect(w.knopf.wert).toBeNull();
    l.versatz = 601;
    w.gescrollt(l);
    expect(w.knopf.wert).toEqual({ quelle: l, abstand: 16 });
    expect(laeuft()).toBe(1);
    l.versatz = 600;
    ticken();
    expect(w.knopf.wert).toBeNull();
    expect(laeuft()).toBe(0);
  });

  it.each<[string, (l: ReturnType<typeof liste>, u: { tastatur: boolean }) => void]>([
    ['the keyboard opens', (_, u) => void (u.tastatur = true)],
    ['another page covers the list', (l) => void (l.oben = false)],
    ['the list leaves the screen', (l) => void (l.da = false)],
  ])('goes within one check when %s, and comes back only with the next scroll', (_, aendern) => {
    const { w, u, ticken, laeuft } = waechter();
    const l = liste({ versatz: 900 });
    w.gescrollt(l);
    aendern(l, u);
    ticken();
    expect(w.knopf.wert).toBeNull();
    expect(laeuft()).toBe(0);
    // Restoring the conditions is not enough: the failed check dropped the view and stopped the
    // timer, so this tick runs nothing.
    Object.assign(l, { da: true, oben: true });
    u.tastatur = false;
    ticken();
    expect(w.knopf.wert).toBeNull();
    w.gescrollt(l);
    expect(w.knopf.wert?.quelle).toBe(l);
  });

  it('takes the distance of the page the list sits on when it starts tracking it', () => {
    const { w } = waechter();
    const a = liste({ versatz: 900, abstand: 88 });
    const b = liste({ versatz: 900, abstand: 96 });
    w.gescrollt(a);
    expect(w.knopf.wert?.abstand).toBe(88);
    w.gescrollt(b);
    expect(w.knopf.wert).toEqual({ quelle: b, abstand: 96 });
  });

  it('a press hides the button at once and scrolls the list up in 450 ms; a vanished list ends quietly', async () => {
    const { w, laeuft } = waechter();
    const l = liste({ versatz: 900 });
    w.gescrollt(l);
    // Not awaited yet, because hiding and stopping the timer happen synchronously, before the
    // scroll is awaited.
    const hoch = w.hoch();
    expect(w.knopf.wert).toBeNull();
    expect(laeuft()).toBe(0);
    await hoch;
    expect(l.hochMit).toEqual([450]);
    expect(l.versatz).toBe(0);
    const weg = liste({ versatz: 900 });
    w.gescrollt(weg);
    weg.da = false;
    await expect(w.hoch()).resolves.toBeUndefined();
    // With no button showing, a press returns early, so `hochMit` keeps its single entry.
    await w.hoch();
    expect(weg.hochMit).toEqual([450]);
  });

  // The parts add up across frames: 96 for the bar plus 72 for the floating button gives 168.
  it.each<[string, Array<{ untereLeiste: boolean; fab: boolean }>, number]>([
    ['a plain page', [{ untereLeiste: false, fab: false }], 16],
    ['a floating button', [{ untereLeiste: false, fab: true }], 88],
    ['a bottom bar', [{ untereLeiste: true, fab: false }], 96],
    ['both, on two frames', [{ untereLeiste: true, fab: false }, { untereLeiste: false, fab: true }], 168],
  ])('sits above %s at %i', (_, rahmen, abstand) => {
    expect(abstandUnten(rahmen)).toBe(abstand);
  });

  it('eases out', () => {
    // Halfway gives 1 - 0.5 ** 3 = 0.875; an input of 2 is clamped to 1.
    expect([ausklingen(0), ausklingen(0.5), ausklingen(1), ausklingen(2)]).toEqual([0, 0.875, 1, 1]);
  });
});
