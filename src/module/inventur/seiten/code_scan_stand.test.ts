/*
 * Drives `CodeScanStand` without camera or page: the tests feed it scanner reports, move a fake
 * clock and compare which codes reach the handler. The handler's promises stay open until a test
 * settles them, so the time during which a code is being handled can be held as long as needed.
 * Covered are the pause for a repeated code, the lock while handling, the choice of the code
 * within a report, the single shot and the closed page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { CodeScanStand, GLEICHER_CODE_MS } from './code_scan_stand';

const code = (text: string, format = 'ean13') => ({ format, text });

/** A continuous page whose handler the test answers; every call is recorded. */
function fortlaufend() {
  const aufrufe: string[] = [];
  // One entry for each handler call, in call order; a test settles the oldest by taking it from
  // the front.
  const offen: Array<{ ok: (t: string) => void; nein: (e: unknown) => void }> = [];
  const stand = new CodeScanStand({
    handler: (c) =>
      new Promise<string>((ok, nein) => {
        // A promise's executor runs at once and `erkannt` has no await before the handler call, so
        // a test can check `aufrufe` directly after feeding a report, without waiting.
        aufrufe.push(c);
        offen.push({ ok, nein });
      }),
    schliessen: () => {
      throw new Error('a continuous page does not close itself');
    },
  });
  /** Feeds one report, answers its handler call with `text` and waits until the page is free again. */
  const nehmen = async (c: string, text: string) => {
    // The report must be one that is taken. If it were ignored, `offen` would be empty and the
    // next line would throw.
    const lauf = stand.erkannt([code(c)]);
    offen.shift()!.ok(text);
    await lauf;
  };
  return { stand, aufrufe, offen, nehmen };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2025, 2, 7, 14, 0, 0));
  // The state reads the time through `Uhrzeit.jetzt`; pointing it at the faked `Date` lets
  // `advanceTimersByTime` move the pause as well.
  Uhrzeit.jetzt = () => new Date();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the camera page taking codes', () => {
  // The milliseconds count from the moment A was taken, since `nehmen` does not move the clock.
  // With a pause of 1500, a gap of 1499 is still ignored and 1500 is taken.
  it.each<[string, number, string, boolean]>([
    ['the same code 1 ms before the pause has passed', GLEICHER_CODE_MS - 1, 'A', false],
    ['the same code once the pause has passed', GLEICHER_CODE_MS, 'A', true],
    ['another code at once', 1, 'B', true],
  ])('takes %s: %s', async (_, ms, zweiter, genommen) => {
    const p = fortlaufend();
    await p.nehmen('A', 'erst');
    expect(p.stand.anzeige.wert.meldung).toBe('erst');
    vi.advanceTimersByTime(ms);
    void p.stand.erkannt([code(zweiter)]);
    expect(p.aufrufe).toEqual(genommen ? ['A', zweiter] : ['A']);
  });

  it('the pause counts from the code last taken, not from each report of it', async () => {
    const p = fortlaufend();
    await p.nehmen('A', '1');
    // Reports come at 500, 1000 and 1500 ms; only the last reaches the pause. If ignored reports
    // restarted it, the gap would stay at 500 and A would never be taken again.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(500);
      void p.stand.erkannt([code('A')]);
    }
    expect(p.aufrufe).toEqual(['A', 'A']);
  });

  it('takes nothing while a code is handled, and is free again after the handler failed', async () => {
    const p = fortlaufend();
    const erster = p.stand.erkannt([code('A')]);
    // Far beyond the pause, so the repeated A below can only be held back by the handling still
    // under way.
    vi.advanceTimersByTime(5000);
    void p.stand.erkannt([code('B')]);
    void p.stand.erkannt([code('A')]);
    expect(p.aufrufe).toEqual(['A']);
    p.offen.shift()!.nein(new Error('kaputt'));
    await expect(erster).rejects.toThrow('kaputt');
    void p.stand.erkannt([code('B')]);
    expect(p.aufrufe).toEqual(['A', 'B']);
  });

  it('takes the first code that is not blank, trimmed, and ignores a report of blanks only', async () => {
    const p = fortlaufend();
    void p.stand.erkannt([code('  '), code('')]);
    expect(p.aufrufe).toEqual([]);
    // The blank entry is skipped, the padded one is taken without its spaces, and X is dropped
    // although it stands in the same report.
    void p.stand.erkannt([code(' '), code(' ART-1001 ', 'code128'), code('X')]);
    expect(p.aufrufe).toEqual(['ART-1001']);
  });

  it('once: closes with the first code and takes no other', () => {
    const zu: string[] = [];
    const stand = new CodeScanStand({ schliessen: (c) => zu.push(c) });
    void stand.erkannt([code('ORT-GRONE')]);
    vi.advanceTimersByTime(5000);
    void stand.erkannt([code('ART-1001')]);
    expect(zu).toEqual(['ORT-GRONE']);
    expect(stand.erledigt).toBe(true);
  });

  it('shows no answer that comes after the page closed', async () => {
    const p = fortlaufend();
    const lauf = p.stand.erkannt([code('A')]);
    // Closes while the handler is still pending; its answer then arrives normally but must not
    // change the display.
    p.stand.schliessen();
    p.offen[0].ok('spät');
    await lauf;
    expect(p.stand.anzeige.wert.meldung).toBeNull();
  });
});
