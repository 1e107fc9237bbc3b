// The server's mutable data: the core seed and every module's own seed, the passwords as
// hashes, the live tokens. A reset builds it anew.
import { seed as kernSeed } from './daten.mjs';
import * as module from './routen/index.mjs';
import { passwortHash } from './zugriff.mjs';
import { demoJetzt } from './kern.mjs';

/** @typedef {typeof import('./routen/index.mjs')} Module */

/**
 * The intersection of the members of a union: the module seeds merged into one object.
 * @template T
 * @typedef {(T extends unknown ? (x: T) => void : never) extends (x: infer I) => void ? I : never} Vereint
 */

/**
 * @typedef {ReturnType<typeof kernSeed> & Vereint<ReturnType<Module[keyof Module]['seed']>> & {
 *   tokens: Map<string, import('./zugriff.mjs').TokenEintrag>,
 * }} Zustand
 */

/**
 * A fresh state from the seeds, dates relative to `jetzt`. The plain passwords of the seed are
 * replaced by hashes.
 * @returns {Zustand}
 */
export function neuerZustand(jetzt = demoJetzt()) {
  /** @type {Record<string, unknown>} */
  const daten = kernSeed();
  /** @type {import('./kern.mjs').DemoModul[]} */
  const liste = Object.values(module);
  for (const m of liste) {
    for (const [schluessel, wert] of Object.entries(m.seed(jetzt))) {
      // Two modules on one key would silently overwrite each other's data.
      if (Object.hasOwn(daten, schluessel)) throw new Error(`Two demo server seeds define "${schluessel}".`);
      daten[schluessel] = wert;
    }
  }
  const zustand = /** @type {Zustand} */ ({ ...daten, tokens: new Map() });
  for (const konto of zustand.konten) {
    konto.passwortHash = konto.passwort ? passwortHash(konto.passwort) : null;
    delete konto.passwort;
  }
  return zustand;
}
