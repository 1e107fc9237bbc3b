/*
 * Checks that overlapping loads leave just the newest outcome behind, and that a delayed call
 * fires once per pause. The load tests settle hand-held promises out of order and compare both the
 * returned flag and the stored state. The delay test runs on fake timers, which are put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NeuesteLadung, Verzoegert } from './neueste_ladung';

const offen = <T>() => {
  let ok!: (w: T) => void;
  let nein!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => ((ok = a), (nein = b)));
  return { p, ok, nein };
};

describe('overlapping loads', () => {
  it('keeps the newest request answer when an older one arrives late', async () => {
    const l = new NeuesteLadung<string>();
    const alt = offen<string>();
    const neu = offen<string>();
    // Both loads start before either is answered, so they hold the numbers 1 and 2, and only
    // number 2 still matches the counter.
    const a = l.laden(() => alt.p);
    const b = l.laden(() => neu.p);
    neu.ok('neu');
    alt.ok('alt');
    expect([await a, await b]).toEqual([false, true]);
    expect(l.stand.wert).toEqual({ wert: 'neu', fehler: null });
  });

  it('a failure keeps the last answer, an overtaken failure is dropped, nothing lands after the end', async () => {
    const l = new NeuesteLadung<number>();
    await l.laden(async () => 1);
    const spaet = offen<number>();
    const a = l.laden(() => spaet.p);
    await l.laden(() => Promise.reject(new Error('aus')));
    // Load 2 fails after load 3 has already failed. Its error is swallowed and the promise
    // resolves false, so awaiting it does not throw and "aus" stays.
    spaet.nein(new Error('alt'));
    await a;
    expect(l.stand.wert.wert).toBe(1);
    expect((l.stand.wert.fehler as Error).message).toBe('aus');
    const danach = offen<number>();
    const c = l.laden(() => danach.p);
    // No later load overtakes this one; ending alone keeps the 2 from landing.
    l.beenden();
    danach.ok(2);
    expect(await c).toBe(false);
    expect(l.stand.wert.wert).toBe(1);
  });
});

describe('Verzoegert', () => {
  afterEach(() => vi.useRealTimers());
  it('fires once after the last call has paused, never after abbrechen', () => {
    vi.useFakeTimers();
    const los = vi.fn();
    const v = new Verzoegert(350, los);
    // Each round stops 1 ms short of the 350, and the next call starts the wait again.
    for (let i = 0; i < 4; i++) {
      v.anstossen();
      vi.advanceTimersByTime(349);
    }
    expect(los).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(los).toHaveBeenCalledTimes(1);
    v.anstossen();
    v.abbrechen();
    vi.advanceTimersByTime(1000);
    expect(los).toHaveBeenCalledTimes(1);
  });
});
