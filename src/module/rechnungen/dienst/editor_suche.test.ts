/*
 * Drives one search sheet through typing, failing and closing, with the clock and the answers both
 * under the test's control. Fake timers replace the real ones before each test and are put back
 * after it, so the typing pause passes only when a test advances it. Requests are plain functions,
 * some returning promises that stay open until the test settles them, which lets an older answer
 * arrive after a newer one. The results are read from the sheet's load state, directly or through
 * the view derived from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EditorSuche, suchAnsicht } from './editor_suche';

/**
 * The promise's executor runs synchronously, so both settle functions are assigned before the
 * return; that is what makes the `!` declarations hold.
 */
const offen = <T>() => {
  let ok!: (w: T) => void;
  let nein!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => ((ok = a), (nein = b)));
  return { p, ok, nein };
};

describe('a search sheet', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('searches at once with the empty text, then once 300 ms after the last key', async () => {
    const anfrage = vi.fn(async (q: string) => [q]);
    const s = new EditorSuche(anfrage);
    s.starten();
    expect(anfrage.mock.calls).toEqual([['']]);
    // Every key restarts the 300 ms pause, and 120 ms pass after each. When the loop ends the last
    // pause has run 120 ms, so 179 more make 299 and nothing is sent; the next millisecond sends
    // "Mül".
    for (const t of ['M', 'Mü', 'Mül']) {
      s.tippen(t);
      await vi.advanceTimersByTimeAsync(120);
    }
    await vi.advanceTimersByTimeAsync(179);
    expect(anfrage).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(anfrage.mock.calls).toEqual([[''], ['Mül']]);
    s.tippen('');
    await vi.advanceTimersByTimeAsync(300);
    expect(anfrage.mock.calls.at(-1)).toEqual(['']);
    expect(s.ladung.stand.wert.wert).toEqual(['']);
  });

  it('keeps the newest query’s hits when an older answer comes late', async () => {
    const antworten = new Map([['', offen<string[]>()], ['Glas', offen<string[]>()]]);
    const s = new EditorSuche((q: string) => antworten.get(q)!.p);
    s.starten();
    s.tippen('Glas');
    await vi.advanceTimersByTimeAsync(300);
    antworten.get('Glas')!.ok(['Glasreinigung']);
    await vi.advanceTimersByTimeAsync(0);
    // This answer belongs to load 1 while the counter already stands at 2, so it is dropped.
    // Advancing by 0 ms only lets the promise callbacks run.
    antworten.get('')!.ok(['alles']);
    await vi.advanceTimersByTimeAsync(0);
    expect(s.ladung.stand.wert.wert).toEqual(['Glasreinigung']);
  });

  it('shows the error only while no hits ever came; a retry that answers shows the hits', async () => {
    let fehlschlag = true;
    const s = new EditorSuche(async () => {
      if (fehlschlag) throw new Error('offline');
      return ['Müller'];
    });
    expect(suchAnsicht(s.ladung.stand.wert)).toBe('laedt');
    await s.suchen();
    expect(suchAnsicht(s.ladung.stand.wert)).toBe('fehler');
    fehlschlag = false;
    await s.suchen();
    expect(suchAnsicht(s.ladung.stand.wert)).toBe('treffer');
    fehlschlag = true;
    // The failure is stored beside the earlier hits, and the view looks at the hits first, so the
    // list stays.
    await s.suchen();
    expect(suchAnsicht(s.ladung.stand.wert)).toBe('treffer');
    expect(suchAnsicht({ wert: [], fehler: null })).toBe('leer');
  });

  it('after closing, neither the pending pause nor a late answer does anything', async () => {
    const spaet = offen<string[]>();
    const anfrage = vi.fn((q: string) => (q === '' ? spaet.p : Promise.resolve([q])));
    const s = new EditorSuche(anfrage);
    s.starten();
    s.tippen('Korn');
    s.beenden();
    await vi.advanceTimersByTimeAsync(1000);
    spaet.ok(['zu spät']);
    await vi.advanceTimersByTimeAsync(0);
    // The one call is the opening search. Closing cleared the timer that would have sent "Korn".
    expect(anfrage).toHaveBeenCalledTimes(1);
    expect(s.ladung.stand.wert.wert).toBeNull();
  });
});
