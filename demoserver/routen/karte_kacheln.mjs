// The company server's map tiles "/karte/kacheln/{z}/{x}/{y}.png?k=…", off the API root: a
// one-pixel PNG per tile, two shades in a chessboard so that a moved map shows it moved. Only the
// demo access key opens them; pages of this machine may read them across origins.
import { rgbPng } from '../png.mjs';
import { Antwort, DemoFehler } from '../kern.mjs';

/** The access key the live map's answer names in its tile address. */
export const KACHEL_SCHLUESSEL = 'demo.kacheln-1';

/** The path template as the live map's answer sends it. */
export const KACHEL_PFAD = `/karte/kacheln/{z}/{x}/{y}.png?k=${KACHEL_SCHLUESSEL}`;

/** A 1×1 RGB PNG. @param {[number, number, number]} rgb */
export function pngPixel([r, g, b]) {
  return rgbPng(1, 1, Buffer.from([0, r, g, b]));
}

// land in two light shades, as a map's plain ground
const KACHELN = [pngPixel([0xe4, 0xee, 0xd9]), pngPixel([0xd5, 0xe4, 0xc6])];

/** Origins of this machine (the app in a browser, the WebView's own): they may read the tiles. */
const LOKAL = /^(?:https?|capacitor):\/\/(?:localhost|127\.0\.0\.1|\[::1\])(?::\d{1,5})?$/;

/** @param {import('../kern.mjs').Kontext} k */
function kachel(k) {
  const { z, x, datei } = k.parameter;
  const y = /^(\d+)\.png$/.exec(datei)?.[1];
  if (!/^\d+$/.test(z) || !/^\d+$/.test(x) || y === undefined) throw new DemoFehler(404, 'Nicht gefunden.');
  const herkunft = k.kopf.origin;
  /** @type {Record<string, string>} */
  const cors = herkunft && LOKAL.test(herkunft) ? { 'Access-Control-Allow-Origin': herkunft, Vary: 'Origin' } : { Vary: 'Origin' };
  if (k.query.get('k') !== KACHEL_SCHLUESSEL) return new Antwort(403, { roh: 'Kein Zugriff.', kopf: { ...cors, 'Content-Type': 'text/plain; charset=utf-8' } });
  const png = KACHELN[(Number(x) + Number(y)) % 2];
  return new Antwort(200, { roh: png, kopf: { ...cors, 'Content-Type': 'image/png', 'Cache-Control': 'no-cache' } });
}

/** @type {import('../kern.mjs').Route[]} */
export const routen = [];

export const seiten = [{ methode: 'GET', pfad: '/karte/kacheln/:z/:x/:datei', los: kachel }];

export function seed() {
  return {};
}
