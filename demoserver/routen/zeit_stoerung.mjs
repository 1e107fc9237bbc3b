// The time clock's test switch ("/__demo/stempeln/stoerung", kept in the state's "zeit") applied
// to a handler: the clock's own endpoints and its place endpoints fail together, as in a real outage.
import { Antwort, DemoFehler } from '../kern.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

/**
 * Wraps a handler with the switch: it may answer in place of the handler or after it.
 * @param {(k: Kontext) => unknown} los
 * @returns {(k: Kontext) => Promise<unknown>}
 */
export function mitStoerung(los) {
  return async (k) => {
    const z = k.zustand.zeit;
    const st = z.stoerung;
    const trifft = st && (!st.methode || st.methode === k.methode) && (!st.pfad || k.pfad.startsWith(st.pfad));
    if (!st || !trifft) return los(k);
    if (st.ueberspringen > 0) {
      st.ueberspringen -= 1;
      return los(k);
    }
    if (st.mal !== null && --st.mal <= 0) z.stoerung = null;
    if (st.art === 'unerreichbar') return Antwort.abbruch();
    if (st.art === 'fehler') throw new DemoFehler(st.status, 'Der Dienst ist vorübergehend nicht erreichbar.');
    const antwort = await los(k);
    if (st.art === 'verloren') return Antwort.abbruch();
    // the answer waits until the test lets it go, however long the app's steps meanwhile take
    if (st.art === 'halten') {
      await new Promise((ja) => z.gehalten.push(() => ja(undefined)));
      return antwort;
    }
    await new Promise((ja) => setTimeout(ja, st.verzoegerung).unref());
    return antwort;
  };
}

