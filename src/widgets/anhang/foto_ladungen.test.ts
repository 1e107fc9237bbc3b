/*
 * Runs the gallery's load list against scripted loaders and ready-made promises, without a
 * browser. Results arrive through promise reactions, so a test starts the loads, waits for one
 * macrotask and then reads the states. A change made synchronously, such as the step back to
 * loading on a retry, is read without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FotoLadungen, type BildLadung, type Foto } from './foto_ladungen';

const BYTES = new Uint8Array([1, 2, 3]);
// every pending promise reaction has run once the macrotask after them runs
const ruhe = () => new Promise((r) => setImmediate(r));
const arten = (l: FotoLadungen) => l.fotos.map((f: Foto) => f.art);

/** A loader that answers from a list, one answer per call, and counts its calls. */
function skript(...antworten: Array<Uint8Array | null | Error>) {
  // The body refers to the finished object, which exists by the time anyone calls it, so the
  // loader can count on itself. Once the answers are used up it yields null, which ends as a
  // missing photo.
  const lader = Object.assign(
    (): BildLadung => {
      lader.aufrufe++;
      const a = antworten.shift() ?? null;
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    { aufrufe: 0 },
  );
  return lader;
}

describe('gallery loads', () => {
  it('a photo from a loader that failed loads again on a retry, and only then', async () => {
    const lader = skript(new Error('offline'), BYTES);
    const l = new FotoLadungen([lader]);
    expect(arten(l)).toEqual(['laedt']);
    l.starten();
    // The first call has already given photo 0 a load number, so this one starts nothing and the
    // count stays at 1.
    l.starten();
    await ruhe();
    expect([arten(l), lader.aufrufe, l.wiederholbar(0)]).toEqual([['fehlt'], 1, true]);
    l.erneut(0);
    expect(arten(l)).toEqual(['laedt']);
    // a second press while it loads starts nothing
    l.erneut(0);
    await ruhe();
    expect(l.fotos[0]).toEqual({ art: 'da', bytes: BYTES });
    expect(lader.aufrufe).toBe(2);
    l.erneut(0);
    expect(lader.aufrufe).toBe(2);
  });

  it.each([
    ['an empty answer', new Uint8Array(0)],
    ['no answer', null],
  ])('%s counts as missing', async (_, antwort) => {
    const l = new FotoLadungen([skript(antwort)]);
    l.starten();
    await ruhe();
    expect(arten(l)).toEqual(['fehlt']);
  });

  it('a running load cannot be asked again: it shows, fails for good, and so does a photo that would not decode', async () => {
    // A bare promise has one outcome for good; the function can be called twice and has an answer
    // for both calls.
    const l = new FotoLadungen([Promise.resolve(BYTES), Promise.reject(new Error('x')), skript(BYTES, BYTES)]);
    const gemeldet: string[][] = [];
    l.abonnieren(() => gemeldet.push(arten(l)));
    l.starten();
    await ruhe();
    expect(arten(l)).toEqual(['da', 'fehlt', 'da']);
    expect([l.wiederholbar(0), l.wiederholbar(1), l.wiederholbar(2)]).toEqual([false, false, true]);
    l.erneut(1);
    expect(arten(l)).toEqual(['da', 'fehlt', 'da']);
    l.kaputt(0);
    l.kaputt(2);
    expect(arten(l)).toEqual(['fehlt', 'fehlt', 'fehlt']);
    l.erneut(2);
    await ruhe();
    expect(arten(l)).toEqual(['fehlt', 'fehlt', 'da']);
    // Three results, two photos marked as broken and the two steps of the retry each notify the
    // listener; the check asks only for a lower bound.
    expect(gemeldet.length).toBeGreaterThanOrEqual(5);
  });

  it('a load that ends after the gallery closed changes nothing', async () => {
    let fertig: (b: Uint8Array) => void = () => undefined;
    const l = new FotoLadungen([() => new Promise<Uint8Array>((r) => (fertig = r))]);
    l.starten();
    l.beenden();
    fertig(BYTES);
    await ruhe();
    expect(arten(l)).toEqual(['laedt']);
  });
});
