// How a site looks on the live map's canvas: a dot in its light's colour with a white rim and a
// soft shadow (paler, smaller and flat when faded), or, where its point is only approximate, a
// filled circle under a ring of dashes. The map paints each look once and stamps it for every
// site that shares it, so a look is named by a key of what it depends on.
import { AMPELN, lkFarbe, type Ampel, type LkOrt } from './live_karte_dienst';
import { istBlass, punktGroesse, ringRadius, ringStil, strichBoegen } from './live_karte_geometrie';

/** The dashes: dark ink, light on the dark theme's darkened tiles, where the ink vanished. */
export const STRICH_HELL = 0xff0f2033;
export const STRICH_DUNKEL = 0xffe8edf5;

/** The part of a canvas's 2D context the painter uses. */
export type Mal2D = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'arc' | 'moveTo' | 'fill' | 'stroke' | 'save' | 'restore' | 'fillStyle' | 'strokeStyle' | 'lineWidth' | 'shadowBlur' | 'shadowColor' | 'globalCompositeOperation'
>;

/** ARGB as CSS, with the opacity it is drawn at. */
function farbe(argb: number, deckkraft = 1): string {
  const a = Math.round(deckkraft * 255) / 255;
  return `rgba(${(argb >> 16) & 0xff}, ${(argb >> 8) & 0xff}, ${argb & 0xff}, ${+a.toFixed(3)})`;
}

/** The keys made so far: the map asks for one per site and answer, and there are only a few dozen looks. */
const BILDER = new Map<string, string[]>();

/** The key of a site's look: its light, whether it is faded, its ring's dash and gap (if any) and the theme. */
export function lkBild(ort: Pick<LkOrt, 'ampel' | 'geplant' | 'ungenau' | 'genauigkeit'>, dunkel: boolean): string {
  const blass = istBlass(ort);
  const art = ort.ungenau ? (ort.genauigkeit === 'ungefaehr' ? 1 : 2) : 0;
  const i = (blass ? 6 : 0) + art * 2 + (dunkel ? 1 : 0);
  let zu = BILDER.get(ort.ampel);
  if (!zu) BILDER.set(ort.ampel, (zu = []));
  if (zu[i] === undefined) {
    const ring = ort.ungenau ? ringStil(ort.genauigkeit) : null;
    zu[i] = `${ort.ampel}|${blass ? 'blass' : 'voll'}|${ring ? `${ring.strich}:${ring.luecke}` : '-'}|${dunkel ? 'dunkel' : 'hell'}`;
  }
  return zu[i];
}

/**
 * Paints the look `bild` (from `lkBild`) of a marker with a box of `box` pixels, centred on (0, 0),
 * on a screen of `dichte` device pixels per CSS pixel (a shadow's blur is in device pixels).
 */
export function lkMalen(c: Mal2D, bild: string, box: number, dichte = 1): void {
  const [ampel, blassText, ring, thema] = bild.split('|');
  if (!AMPELN.includes(ampel as Ampel)) return;
  const argb = lkFarbe(ampel as Ampel);
  const blass = blassText === 'blass';
  const kreis = (r: number) => {
    c.beginPath();
    c.arc(0, 0, Math.max(0, r), 0, 2 * Math.PI);
  };
  if (ring !== '-') {
    const [strich, luecke] = ring.split(':').map(Number);
    const groesse = punktGroesse(blass, true, box);
    const r = ringRadius(groesse, groesse);
    kreis(r);
    c.fillStyle = farbe(argb, blass ? 0.55 : 0.8);
    c.fill();
    c.beginPath();
    for (const b of strichBoegen(r, strich, luecke)) {
      c.moveTo(r * Math.cos(b.start), r * Math.sin(b.start));
      c.arc(0, 0, r, b.start, b.start + b.weite);
    }
    c.strokeStyle = farbe(thema === 'dunkel' ? STRICH_DUNKEL : STRICH_HELL);
    c.lineWidth = 2;
    c.stroke();
    return;
  }
  const r = punktGroesse(blass, false, box) / 2;
  const rand = blass ? 1 : 2;
  if (!blass) {
    // the shadow falls outside the dot only, as a box shadow does: the disc that casts it is cut away
    c.save();
    c.shadowColor = 'rgba(0, 0, 0, 0.333)';
    c.shadowBlur = 3 * dichte;
    kreis(r);
    c.fillStyle = '#000000';
    c.fill();
    c.restore();
    c.save();
    c.globalCompositeOperation = 'destination-out';
    kreis(r);
    c.fillStyle = '#000000';
    c.fill();
    c.restore();
  }
  // the colour ends under the middle of the rim, so no tint shows outside it
  kreis(r - rand / 2);
  c.fillStyle = farbe(argb, blass ? 0.6 : 0.95);
  c.fill();
  kreis(r - rand / 2);
  c.strokeStyle = '#FFFFFF';
  c.lineWidth = rand;
  c.stroke();
}
