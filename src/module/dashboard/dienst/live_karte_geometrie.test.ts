/*
 * Checks the start camera, the marker plan and the ring arcs by value, with no map drawn. Sites
 * are written as raw answer objects and read through `LiveKarteDaten.aus`, so a change in how that
 * reader treats coordinates, lights or plan flags can fail cases here too. The shared sites differ
 * in light, plan and point, and their ids let the marker cases compare drawing order as a plain
 * list of numbers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { LiveKarteDaten } from './live_karte_dienst';
import { bogenPfad, markerPlan, mitteAus, passend, punktGroesse, standardMitte, startKamera, strichAnzahl, strichBoegen, zielPunkte, zoomGrenzen } from './live_karte_geometrie';

const daten = (j: JsonMap) => LiveKarteDaten.aus(j);
const rot = { id: 1, lat: 51.5, lng: 9.9, ampel: 'rot' };
const gruen = { id: 2, lat: 51.6, lng: 10.0, ampel: 'gruen' };
const grauGeplant = { id: 3, lat: 51.7, lng: 10.1, ampel: 'grau', geplant: true };
const grau = { id: 4, lat: 51.8, lng: 10.2, ampel: 'grau' };
const grau2 = { id: 5, lat: 51.9, lng: 10.3, ampel: 'grau' };
/**
 * Without `lng` the site's `punkt` is null, so despite its red light it gives neither a target
 * point nor a marker.
 */
const ohnePunkt = { id: 6, lat: 52, ampel: 'rot' };

describe('target points', () => {
  it.each([
    ['the sites that are not faded', { orte: [grau, rot, grauGeplant, ohnePunkt] }, [rot, grauGeplant]],
    ['every faded site when all are faded', { orte: [grau, grau2] }, [grau, grau2]],
    ['never a site without coordinates', { orte: [grau], ohne_koordinaten: [{ ...rot, id: 9 }] }, [grau]],
    ['nothing when no site has a point', { orte: [ohnePunkt] }, []],
  ])('takes %s', (_, j, erwartet) => {
    expect(zielPunkte(daten(j))).toEqual(erwartet.map((o) => ({ lat: o.lat, lng: o.lng })));
  });

  it.each([
    ['the seat', { orte: [ohnePunkt], firmensitz: { lat: 48.1, lng: 11.5 } }, { lat: 48.1, lng: 11.5 }],
    ['the default centre without a seat', { orte: [] }, standardMitte],
  ])('starts on %s at zoom 10 when there is nothing to fit', (_, j, mitte) => {
    // `standardMitte` is compared by name because a build setting can change its coordinates.
    expect(startKamera(daten(j))).toEqual({ mitte, zoom: 10, einpassung: null });
  });

  it('fits the points with 36 px inside each edge and at most zoom 15; an empty list gives no fit', () => {
    expect(startKamera(daten({ orte: [rot] })).einpassung).toEqual({ punkte: [{ lat: 51.5, lng: 9.9 }], rand: 36, maxZoom: 15, minZoom: 0 });
    expect(passend([])).toBeNull();
  });

  it.each([
    ['51.1,10.5', { lat: 51.1, lng: 10.5 }],
    [' -33.9 , 151.2 ', { lat: -33.9, lng: 151.2 }],
    ['91,0', null],
    ['Göttingen', null],
    [undefined, null],
  ])('reads the default centre setting %j', (text, punkt) => {
    // "91,0" matches the number pattern and fails on the latitude limit of 90; undefined is read
    // as empty text, which does not match.
    expect(mitteAus(text)).toEqual(punkt);
  });

  it('takes the tiles\' zoom limits, else 5 to 18', () => {
    // The url has to fit the accepted tile path; otherwise `kacheln` is null and the limits fall
    // back to 5 and 18.
    expect(zoomGrenzen(daten({ kacheln: { url: '/karte/kacheln/{z}/{x}/{y}.png?k=a', min_zoom: 3, max_zoom: 12 } }))).toEqual({ min: 3, max: 12 });
    expect(zoomGrenzen(daten({}))).toEqual({ min: 5, max: 18 });
  });
});

describe('markers', () => {
  // Site 7 shares red with site 1 to show that the answer's order holds within a rank. Site 8 is
  // sent as green, but its reason turns it into `erledigt`, rank 1, so it comes before green site
  // 2.
  const j = { orte: [rot, grau, gruen, { ...rot, id: 7 }, grauGeplant, ohnePunkt, { id: 8, lat: 51, lng: 9, ampel: 'gruen', grund: 'erledigt' }] };

  it.each([
    ['without grey sites', false, [3, 8, 2, 1, 7]],
    ['with grey sites', true, [4, 3, 8, 2, 1, 7]],
  ])('are drawn %s in ascending rank, red last', (_, grauZeigen, ids) => {
    expect(markerPlan(daten(j), { interaktiv: true, grauZeigen }).map((m) => m.ort.id)).toEqual(ids);
  });

  it.each([
    ['faded', grau, true, 14],
    ['faded on the block', grau, false, 14],
    ['clear, interactive', rot, true, 30],
    ['clear, not interactive', rot, false, 18],
    ['grey but planned', grauGeplant, false, 18],
  ])('have a box for a %s site', (_, ort, interaktiv, groesse) => {
    // `grauZeigen` stays true here, since a faded site would otherwise have no marker to index.
    expect(markerPlan(daten({ orte: [ort] }), { interaktiv, grauZeigen: true })[0].groesse).toBe(groesse);
  });

  it.each([
    ['a faded imprecise site', true, true, 14, 12],
    ['an imprecise site on the block', false, true, 18, 18],
    ['an imprecise site on the page', false, true, 30, 20],
    ['a precise site', false, false, 30, 18],
    ['a faded precise site', true, false, 14, 10],
  ])('draw %s within its box', (_, blass, ungenau, box, groesse) => {
    // An imprecise clear site wants 18 + 2 = 20 pixels: it gets them in the box of 30 but is cut
    // to 18 in the box of 18.
    expect(punktGroesse(blass, ungenau, box)).toBe(groesse);
  });
});

describe('the dashed ring', () => {
  it.each([
    [7.5, 5, 3, 5],
    [7.5, 2, 4, 7],
    [1, 5, 3, 4],
    [0, 2, 4, 4],
    [1000, 1, 1, 200],
  ])('of radius %d with dash %d and gap %d has %d arcs', (r, strich, luecke, n) => {
    // Radius 7.5 has a circumference of about 47.1; divided by 5 + 3 that is 5.9, rounded down to
    // 5. Radius 1 gives 0 and is raised to 4, radius 1000 gives 3141 and is cut to 200.
    expect(strichAnzahl(r, strich, luecke)).toBe(n);
    expect(strichBoegen(r, strich, luecke)).toHaveLength(n);
  });

  it('spreads the arcs evenly, each sweeping its share of dash over dash and gap', () => {
    const boegen = strichBoegen(7.5, 5, 3);
    const schritt = (2 * Math.PI) / 5;
    boegen.forEach((b, i) => {
      expect(b.start).toBeCloseTo(i * schritt);
      expect(b.weite).toBeCloseTo((schritt * 5) / 8);
    });
  });

  it('draws an arc clockwise from the positive x axis without a line to the centre', () => {
    // The quarter arc runs from (15, 10) to (10, 15), downwards on screen; rounding to three
    // decimals removes the floating-point remainder of cos(π/2).
    expect(bogenPfad(10, 10, 5, { start: 0, weite: Math.PI / 2 })).toBe('M15 10A5 5 0 0 1 10 15');
  });
});
