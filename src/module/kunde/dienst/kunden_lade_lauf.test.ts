/*
 * Checks that of several overlapping loads only the one started last is shown, whether it ends in
 * an answer or a failure. The tests hold promises open and settle them in a chosen order, then
 * wait a moment before looking at what was reported.
 */
import { describe, expect, it } from 'vitest';
import { LadeLauf, type LadeErgebnis } from './kunden_lade_lauf';

/**
 * A promise settled from outside. The `!` is sound because the executor runs at once, so both
 * functions are set before the return.
 */
function offen<T>() {
  let ok!: (t: T) => void;
  let nein!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => ((ok = a), (nein = b)));
  return { p, ok, nein };
}
/**
 * A zero timeout fires after the pending promise callbacks have run, so the outcome has been
 * reported or dropped by then.
 */
const ruhe = () => new Promise((r) => setTimeout(r, 0));

describe('overlapping loads', () => {
  it('the one started last decides, also when an earlier one ends after it', async () => {
    const gezeigt: LadeErgebnis<string>[] = [];
    const lauf = new LadeLauf<string>((e) => gezeigt.push(e));
    const erste = offen<string>();
    const zweite = offen<string>();
    lauf.starten(() => erste.p);
    lauf.starten(() => zweite.p);
    zweite.ok('neu');
    await ruhe();
    erste.ok('alt');
    await ruhe();
    expect(gezeigt).toEqual([{ art: 'antwort', antwort: 'neu' }]);
  });

  it('a later failure replaces an earlier answer, a dropped failure shows nothing', async () => {
    const gezeigt: LadeErgebnis<string>[] = [];
    const lauf = new LadeLauf<string>((e) => gezeigt.push(e));
    lauf.starten(async () => 'eins');
    await ruhe();
    const fehler = new Error('weg');
    const spaet = offen<string>();
    // This load gets number 2 and the next one number 3, so its late failure no longer matches and
    // is dropped.
    lauf.starten(() => spaet.p);
    lauf.starten(() => Promise.reject(fehler));
    await ruhe();
    spaet.nein(new Error('zu spät'));
    await ruhe();
    expect(gezeigt).toEqual([
      { art: 'antwort', antwort: 'eins' },
      { art: 'fehler', fehler },
    ]);
  });

  it('a request that throws at once counts as a failure', async () => {
    const gezeigt: LadeErgebnis<string>[] = [];
    // `starten` turns the throw into a rejected promise, so it is reported asynchronously like any
    // other failure.
    new LadeLauf<string>((e) => gezeigt.push(e)).starten(() => {
      throw new TypeError('kaputt');
    });
    await ruhe();
    expect(gezeigt.map((e) => e.art)).toEqual(['fehler']);
  });

  it('reports nothing once the list is gone', async () => {
    const gezeigt: unknown[] = [];
    const lauf = new LadeLauf<string>((e) => gezeigt.push(e));
    const a = offen<string>();
    lauf.starten(() => a.p);
    lauf.beenden();
    a.ok('spät');
    await ruhe();
    expect(gezeigt).toEqual([]);
  });
});
