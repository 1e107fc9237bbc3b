// The app version rule "/api/v1/app/version" and its test switch "/__demo/update": the switch
// sets the stage the rule gives the app (its own version as sent in "X-App-Version" is the base),
// so the browser tests and the dev mode can show the banner or the block.
import { DemoFehler, bodyObjekt } from '../kern.mjs';

/** @typedef {import('../kern.mjs').Kontext} Kontext */

const STUFEN = ['keine', 'empfohlen', 'pflicht'];

export function seed() {
  return { update: { stufe: 'keine' } };
}

/**
 * The version the app sends, one step up in its last piece; an unreadable one gives a high version.
 * @param {string} version
 */
function hoeher(version) {
  const teile = version.split('+')[0].trim().split('.');
  if (!teile.every((t) => /^\d+$/.test(t.trim()))) return '999.0.0';
  teile[teile.length - 1] = String(Number(teile[teile.length - 1]) + 1);
  return teile.join('.');
}

/** @param {Kontext} k */
function version(k) {
  const eigene = k.kopf['x-app-version'] ?? '';
  const { stufe } = k.zustand.update;
  const neu = hoeher(eigene);
  const eintrag = {
    mindest: stufe === 'pflicht' ? neu : '1.0.0',
    empfohlen: stufe === 'keine' ? '' : neu,
    store_url: '',
    apk_url: '',
  };
  return { android: eintrag, ios: { mindest: '1.0.0', empfohlen: '' } };
}

/** @param {Kontext} k */
function schalten(k) {
  const b = bodyObjekt(k);
  if (typeof b.stufe !== 'string' || !STUFEN.includes(b.stufe)) throw new DemoFehler(422, `stufe: one of ${STUFEN.join(', ')}`);
  k.zustand.update.stufe = b.stufe;
  return { stufe: b.stufe };
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [{ methode: 'GET', pfad: '/api/v1/app/version', los: version }];

/** @type {import('../kern.mjs').Route[]} */
export const steuerung = [
  { methode: 'GET', pfad: '/__demo/update', los: (k) => ({ stufe: k.zustand.update.stufe }) },
  { methode: 'POST', pfad: '/__demo/update', los: schalten },
];
