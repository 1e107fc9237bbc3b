import { describe, expect, it, vi } from 'vitest';
import { EinBild, bildschirmLagen, gemalteFlaeche, leinwandPixel, malFolge, pixelDichte, sichtbar, spriteEcke, spriteSeite, treffer, weltPunkte, zoomVerlauf } from './marker_leinwand';

const m = (groesse: number, ebene = 0) => ({ groesse, ebene });

describe('where the markers lie', () => {
  // Latitude is clamped before projecting, so 89 lands on the world's top edge, y = 0. Longitude
  // 180 gives 256 * (0.5 + 0.5) = 256.
  it.each([
    ['the origin', 0, 0, [128, 128]],
    ['beyond the last latitude leaflet draws, at the date line', 89, 180, [256, 0]],
    ['south of it, at the other one', -89, -180, [0, 256]],
  ])('projects %s as leaflet\'s Web Mercator at zoom 0', (_, lat, lng, xy) => {
    const w = weltPunkte([{ punkt: { lat, lng } }], new Float64Array(2));
    expect(w[0]).toBeCloseTo(xy[0], 4);
    expect(w[1]).toBeCloseTo(xy[1], 4);
  });

  it('projects a point as the textbook formula does, and scales and offsets it to whole screen pixels', () => {
    const [lat, lng] = [51.5413, 9.9158];
    const phi = (lat * Math.PI) / 180;
    // The tangent and secant form equals the sine form in the code, so agreement checks one
    // against the other.
    const y = (256 * (1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI)) / 2;
    const w = weltPunkte([{ punkt: { lat, lng } }], new Float64Array(2));
    expect(w[1]).toBeCloseTo(y, 9);
    // At zoom 12 the scale is 4096. The corner is subtracted after rounding, so whole offsets keep
    // the result whole.
    const lagen = bildschirmLagen(w, 2 ** 12, 1000, 2000, new Float64Array(2));
    expect([...lagen]).toEqual([Math.round(w[0] * 4096) - 1000, Math.round(w[1] * 4096) - 2000]);
  });

  it('paints by rank, within one from north to south, else in the order given', () => {
    // y grows southwards: marker 1 lies north of marker 2; 1 and 3 lie on one latitude
    const welt = [0, 50, 0, 10, 0, 20, 0, 10, 0, 5, 0, 256, 0, 0];
    const marker = [m(30, 4), m(30, 2), m(30, 2), m(30, 2), m(30, -1), m(30, 2.5), m(30, 2.5)];
    expect([...malFolge(marker, welt)]).toEqual([4, 1, 3, 2, 6, 5, 0]);
    // more ranks than the packed order holds: compared one by one, alike
    const viele = Array.from({ length: 40 }, (_, i) => m(30, 39 - i));
    // The added ranks 39 down to 0 sit at indexes 7 to 46. With -1 and 2.5 that makes 42 distinct
    // ranks, above the 32 the packed keys allow.
    expect([...malFolge([...marker, ...viele], [...welt, ...Array(80).fill(1)])].slice(0, 3)).toEqual([4, 46, 45]);
  });

  // Half of 30 is 15: at x = -14 the box's right edge is at 1 and shows, at -15 it is at 0 and
  // does not.
  it.each([
    ['inside', 10, 10, true],
    ['half a box over the left edge', -14, 10, true],
    ['a whole box beyond the left edge', -15, 10, false],
    ['beyond the bottom', 10, 215, false],
  ])('shows a box %s of the screen: %s', (_, x, y, da) => {
    expect(sichtbar(x, y, 30, 100, 200)).toBe(da);
  });
});

describe('which marker a tap finds', () => {
  const marker = [m(30), m(30), m(14), m(30)];
  // 0 and 1 on one point (1 painted later, on top), 2 small nearby, 3 far away
  const lagen = [100, 100, 100, 100, 120, 100, 300, 300];
  const folge = [0, 1, 2, 3];

  // At (114, 100) the large circles are 14 away within a radius of 15, the small one 6 away within
  // 7, so the small one wins.
  it.each([
    ['on two markers\' point, the one on top', 100, 100, 1],
    ['between a large and a small one, the nearer', 114, 100, 2],
    ['within a large one\'s radius only', 100, 114, 1],
    ['just outside every radius', 100, 116, -1],
    ['far from all', 200, 200, -1],
    ['in the far one', 290, 310, 3],
  ])('at a point %s', (_, x, y, i) => {
    expect(treffer(marker, lagen, folge, x, y)).toBe(i);
  });

  it('follows the painting order for the one on top, and passes over markers that take no taps', () => {
    expect(treffer(marker, lagen, [1, 0, 2, 3], 100, 100)).toBe(0);
    expect(treffer(marker, lagen, folge, 100, 100, (i) => i !== 1)).toBe(0);
  });
});

describe('the canvas on screens with more device pixels', () => {
  // At 2.625, 30 CSS pixels make 78.75, rounded up to 79, and the corner for 100 is 262.5 - 39.5 =
  // 223.
  it.each([
    [1, { breite: 412, hoehe: 360 }, 30, 85, 70],
    [2, { breite: 824, hoehe: 720 }, 60, 170, 140],
    // a phone's 2.625: whole device pixels, a picture's corner on one
    [2.625, { breite: 1082, hoehe: 945 }, 79, 223, 184],
  ])('at %s device pixels per CSS pixel', (dichte, pixel, seite, eckeX, eckeY) => {
    expect(leinwandPixel(412, 360, dichte)).toEqual(pixel);
    expect(spriteSeite(30, dichte)).toBe(seite);
    expect([spriteEcke(100, seite, dichte), spriteEcke(85, seite, dichte)]).toEqual([eckeX, eckeY]);
    expect(Number.isInteger(spriteEcke(100.3, seite, dichte))).toBe(true);
    // the picture's middle lands within half a device pixel of the marker's point
    expect(Math.abs(spriteEcke(100, seite, dichte) + seite / 2 - 100 * dichte)).toBeLessThanOrEqual(0.5);
  });

  // NaN would pass through min and max unchanged, so it needs its own fallback to 1.
  it.each([
    [0.5, 1],
    [3, 3],
    [7, 4],
    [Number.NaN, 1],
  ])('paints at a density of %s as %s', (dpr, dichte) => {
    expect(pixelDichte(dpr)).toBe(dichte);
  });

  it('keeps of a picture the rectangle its painted pixels span', () => {
    const daten = new Uint8ClampedArray(4 * 5 * 4);
    // Offset 3 is the pixel's alpha byte, the only one the search reads.
    const malen = (x: number, y: number) => (daten[4 * (y * 5 + x) + 3] = 10);
    expect(gemalteFlaeche(daten, 5, 4)).toBeNull();
    malen(1, 2);
    malen(3, 1);
    expect(gemalteFlaeche(daten, 5, 4)).toEqual({ x: 1, y: 1, breite: 3, hoehe: 2 });
  });
});

describe('painting in time', () => {
  it('eases as leaflet\'s zoom does, fast at first and settling at the end', () => {
    const werte = Array.from({ length: 11 }, (_, i) => zoomVerlauf(i / 10));
    expect(werte[0]).toBe(0);
    expect(werte[10]).toBe(1);
    expect(werte.every((w, i) => i === 0 || w > werte[i - 1])).toBe(true);
    // At half the time the curve has covered about 0.82 of the way.
    expect(werte[5]).toBeGreaterThan(0.8);
    expect(zoomVerlauf(-1)).toBe(0);
    expect(zoomVerlauf(2)).toBe(1);
  });

  it('paints once a frame however often asked, at once when told, and not after stopping', () => {
    const bilder: Array<() => void> = [];
    const abgebrochen: number[] = [];
    const malen = vi.fn();
    // push returns the new length, so the frames get the ids 1, 2 and 3.
    const b = new EinBild(malen, (f) => bilder.push(f), (id) => abgebrochen.push(id));
    b.anfordern();
    b.anfordern();
    b.anfordern();
    expect(bilder).toHaveLength(1);
    bilder[0]();
    expect(malen).toHaveBeenCalledTimes(1);
    b.anfordern();
    b.sofort();
    expect(malen).toHaveBeenCalledTimes(2);
    expect(abgebrochen).toEqual([2]);
    b.anfordern();
    b.stoppen();
    expect(abgebrochen).toEqual([2, 3]);
  });
});
