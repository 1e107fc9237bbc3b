/*
 * Checks the canvas painter without a canvas: a recording context takes the place of the 2D
 * context, and the tests compare the fills and strokes it collected. A site is parsed by
 * LkOrt.aus, reduced to a look's key by lkBild and painted from that key alone by lkMalen. The
 * order of the recorded entries matters, because later paint lies over earlier paint.
 */
import { describe, expect, it } from 'vitest';
import { LkOrt } from './live_karte_dienst';
import { lkBild, lkMalen, type Mal2D } from './live_karte_maler';

/** A 2D context that writes down what is filled and stroked: the path's arcs, with the style in force. */
function aufnahme() {
  const zuege: Array<{ art: 'fill' | 'stroke'; boegen: number[]; farbe: string; breite: number; schatten: number; mischung: string }> = [];
  let boegen: number[] = [];
  const stapel: Array<Record<string, unknown>> = [];
  const c = {
    fillStyle: '#000000' as Mal2D['fillStyle'],
    strokeStyle: '#000000' as Mal2D['strokeStyle'],
    lineWidth: 1,
    shadowBlur: 0,
    shadowColor: 'rgba(0, 0, 0, 0)',
    globalCompositeOperation: 'source-over' as GlobalCompositeOperation,
    // A new array is assigned instead of emptying the old one, because recorded entries hold a
    // reference to theirs; clearing it in place would wipe their arcs too.
    beginPath: () => void (boegen = []),
    moveTo: () => {},
    arc: (_x: number, _y: number, r: number) => void boegen.push(r),
    fill: () => void zuege.push({ art: 'fill', boegen, farbe: String(c.fillStyle), breite: 0, schatten: c.shadowBlur, mischung: c.globalCompositeOperation }),
    stroke: () => void zuege.push({ art: 'stroke', boegen, farbe: String(c.strokeStyle), breite: c.lineWidth, schatten: c.shadowBlur, mischung: c.globalCompositeOperation }),
    // Copies the four properties the painter changes between save and restore. Stroke colour and
    // line width can be left out because lkMalen sets them outside those pairs.
    save: () => void stapel.push({ fillStyle: c.fillStyle, shadowBlur: c.shadowBlur, shadowColor: c.shadowColor, globalCompositeOperation: c.globalCompositeOperation }),
    restore: () => void Object.assign(c, stapel.pop()),
  };
  return { c: c as unknown as Mal2D, zuege };
}

const ort = (j: Record<string, unknown>) => LkOrt.aus({ id: 1, name: 'Lager', lat: 51.5, lng: 9.9, ampel: 'rot', geplant: true, ...j });

describe('a site on the canvas', () => {
  it('is a dot under a white rim of 2 px, its shadow outside it only', () => {
    const { c, zuege } = aufnahme();
    lkMalen(c, lkBild(ort({}), false), 30);
    // A box of 30 gives a dot of radius 9. The 2 px rim is centred on 9 - 2 / 2 = 8, so its outer
    // edge meets the cut-away disc at 9. Opacity 0.95 is rounded to 242 / 255 and printed as
    // 0.949.
    expect(zuege).toEqual([
      { art: 'fill', boegen: [9], farbe: '#000000', breite: 0, schatten: 3, mischung: 'source-over' },
      { art: 'fill', boegen: [9], farbe: '#000000', breite: 0, schatten: 0, mischung: 'destination-out' },
      { art: 'fill', boegen: [8], farbe: 'rgba(214, 59, 59, 0.949)', breite: 0, schatten: 0, mischung: 'source-over' },
      { art: 'stroke', boegen: [8], farbe: '#FFFFFF', breite: 2, schatten: 0, mischung: 'source-over' },
    ]);
  });

  it('blurs the shadow as far on a screen with more device pixels', () => {
    const { c, zuege } = aufnahme();
    lkMalen(c, lkBild(ort({}), false), 30, 2.5);
    expect(zuege[0].schatten).toBe(7.5);
  });

  it('faded (grey without a plan) is small, pale and flat, with a 1 px rim', () => {
    const { c, zuege } = aufnahme();
    lkMalen(c, lkBild(ort({ ampel: 'grau', geplant: false }), false), 14);
    // The faded dot has radius 5, so its 1 px rim is centred on 5 - 1 / 2 = 4.5. With no shadow to
    // cast, both disc fills are absent.
    expect(zuege).toEqual([
      { art: 'fill', boegen: [4.5], farbe: 'rgba(138, 150, 168, 0.6)', breite: 0, schatten: 0, mischung: 'source-over' },
      { art: 'stroke', boegen: [4.5], farbe: '#FFFFFF', breite: 1, schatten: 0, mischung: 'source-over' },
    ]);
  });

  it.each([
    ['dotted for a postcode centre', 'ungefaehr', false, 7, 'rgba(15, 32, 51, 1)'],
    ['dashed for a point from the name', 'name', false, 5, 'rgba(15, 32, 51, 1)'],
    ['in light ink on the dark theme', 'name', true, 5, 'rgba(232, 237, 245, 1)'],
  ])('imprecise, is a circle under a ring of dashes, %s', (_, genauigkeit, dunkel, boegen, tinte) => {
    const { c, zuege } = aufnahme();
    // an 18-pixel box holds the 18-pixel ring: radius 7.5, as the legend's ring is drawn
    lkMalen(c, lkBild(ort({ ampel: 'gelb', genauigkeit }), dunkel), 18);
    // The dashes are gathered in one path and stroked once, so a single entry holds one radius per
    // dash.
    expect(zuege).toEqual([
      { art: 'fill', boegen: [7.5], farbe: 'rgba(232, 177, 14, 0.8)', breite: 0, schatten: 0, mischung: 'source-over' },
      { art: 'stroke', boegen: Array(boegen).fill(7.5), farbe: tinte, breite: 2, schatten: 0, mischung: 'source-over' },
    ]);
  });

  it('shares its look\'s key with sites that look alike, and only with them', () => {
    const schluessel = [
      lkBild(ort({ id: 1 }), false),
      lkBild(ort({ id: 2, name: 'Halle' }), false),
      lkBild(ort({ ampel: 'gruen' }), false),
      lkBild(ort({ ampel: 'grau', geplant: false }), false),
      lkBild(ort({ ampel: 'grau', geplant: true }), false),
      lkBild(ort({ genauigkeit: 'ungefaehr' }), false),
      lkBild(ort({ genauigkeit: 'name' }), false),
      lkBild(ort({}), true),
    ];
    expect(schluessel[0]).toBe(schluessel[1]);
    // The first key is left out because it equals the second; the seven others must differ
    // pairwise.
    expect(new Set(schluessel.slice(1)).size).toBe(7);
  });
});
