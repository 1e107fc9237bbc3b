/*
 * Checks the map controller, the markup of single markers, the marker list and the legend without
 * drawing a map. Camera calls go to a fake adapter that logs them, and markup is compared as
 * strings. Sites are built from JSON through the aus methods, so the defaults for missing fields
 * are exercised along with the drawing.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import type { KartenAdapter, KartenEinpassung } from '../../../../widgets/kachel_karte/typen';
import { LiveKarteDaten, LkOrt } from '../../dienst/live_karte_dienst';
import { KartenSteuerung, Legende, lkKartenMarker, lkPunktHtml, strichPunktSvg } from './karte';

/** The part of a drawn map the controller drives, recording each camera call. */
function kartenFake(zoom = 12.5) {
  // One log for both kinds of call, so comparing it checks their order and that there were no
  // others.
  const aufrufe: Array<[string, unknown]> = [];
  const adapter: KartenAdapter = {
    // Point and zoom are merged into one object, which lets a test compare the call as a whole.
    bewegen: (p, z) => void aufrufe.push(['bewegen', { ...p, z }]),
    // Logged as received, so the margin and zoom limits added by the controller are visible to the
    // test.
    einpassen: (e: KartenEinpassung) => void aufrufe.push(['einpassen', e]),
    zoom,
    mitte: { lat: 0, lng: 0 },
    // The remaining members do nothing; the two that register a listener return an empty function
    // for removing it.
    stilSetzen: () => {},
    markerSetzen: () => {},
    beiMarkerTipp: () => () => {},
    beiBewegung: () => () => {},
    entfernen: () => {},
  };
  return { adapter, aufrufe };
}

/**
 * The overrides are spread last, so a test can replace any default, as ort({ genauigkeit: 'name'
 * }) adds a precision to the red site.
 */
const ort = (j: JsonMap) => LkOrt.aus({ id: 7, name: 'Lager Nord', lat: 51.5, lng: 9.9, ampel: 'rot', grund: 'niemand_da', ...j });

describe('the map controller', () => {
  it('moves and fits only once the map is ready, 36 px inside and at most zoom 15, and does nothing for no points', () => {
    const s = new KartenSteuerung();
    const { adapter, aufrufe } = kartenFake();
    // These two calls come before a map is bound. They must be dropped, not queued: the final log
    // holds just the calls made after anbinden.
    s.bewegen({ lat: 1, lng: 2 }, 15);
    s.einpassen([{ lat: 1, lng: 2 }]);
    // 10 is the controller's own value without a map; the 12.5 further down comes from the fake.
    expect(s.zoom).toBe(10);
    expect(aufrufe).toEqual([]);
    s.kamera.anbinden(adapter);
    s.bewegen({ lat: 1, lng: 2 }, 15);
    // An empty list must leave no entry, or the log below would have three.
    s.einpassen([]);
    s.einpassen([{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }]);
    expect(s.zoom).toBe(12.5);
    expect(aufrufe).toEqual([
      ['bewegen', { lat: 1, lng: 2, z: 15 }],
      ['einpassen', { punkte: [{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }], rand: 36, maxZoom: 15, minZoom: 0 }],
    ]);
  });
});

describe('a marker', () => {
  it.each([
    ['the reason', {}, 'Lager Nord: Beginn überschritten, niemand eingestempelt'],
    ['the reason and the origin', { genauigkeit: 'ungefaehr', geo_herkunft: 'navigation' }, 'Lager Nord: Beginn überschritten, niemand eingestempelt · Adresse des Kunden (wie Navigation) · ungefähr (PLZ-Mitte)'],
  ])('with a tap is a button labelled with the name and %s', (_, j, label) => {
    const html = lkPunktHtml(ort(j), 30, { tippbar: true, dunkel: false });
    // Anchored at the start, so the button has to be the outermost element.
    expect(html).toMatch(/^<button type="button" data-testid="lk_marker_7" data-karten-marker="lk_marker_7"/);
    expect(html).toContain(`aria-label="${label}"`);
  });

  it('without a tap takes no taps and has no label', () => {
    const html = lkPunktHtml(ort({}), 18, { tippbar: false, dunkel: false });
    expect(html).not.toContain('<button');
    expect(html).not.toContain('aria-label');
    // Lets a tap pass through the marker to whatever lies beneath it.
    expect(html).toContain('pointer-events:none');
  });

  it.each([
    ['dotted for a postcode centre', 'ungefaehr', 7],
    ['dashed for a point from the name', 'name', 5],
  ])('of an imprecise site draws a ring, %s', (_, genauigkeit, boegen) => {
    const html = lkPunktHtml(ort({ genauigkeit }), 18, { tippbar: false, dunkel: false });
    expect(html).toContain('data-testid="lk_ungenau_7"');
    // an 18-pixel box holds the 18-pixel ring: radius 7.5
    expect(html).toContain('width="18"');
    // Each arc of the ring writes its radius pair once, so the number of matches is the number of
    // arcs: 7 dotted, 5 dashed. Without a match the result is null and the check fails as well.
    expect(html.match(/A7\.5 7\.5/g)).toHaveLength(boegen);
  });

  it('draws a ring without a centre line per arc and fills it with the colour given', () => {
    // The colour carries its opacity in the top byte: 0xcc is 204, and 204 / 255 gives 0.8, while
    // d6, 3b and 3b give 214, 59 and 59.
    const html = strichPunktSvg({ farbe: 0xccd63b3b, strich: 5, luecke: 3, groesse: 18, dunkel: false });
    expect(html).toContain('fill="rgba(214, 59, 59, 0.8)"');
    // 9 9 is the centre of the 18-pixel box. A line to it would turn each arc into a wedge.
    expect(html).not.toMatch(/L\s*9 9/);
  });

  it('keeps a site\'s name as text in its label', () => {
    // The markup is built as a string, so an unescaped quote in the name would end the attribute
    // early.
    const html = lkPunktHtml(ort({ name: 'Halle "3" <Süd> & Co' }), 30, { tippbar: true, dunkel: false });
    expect(html).toContain('aria-label="Halle &quot;3&quot; &lt;Süd&gt; &amp; Co: ');
  });
});

describe('the map\'s markers', () => {
  // Site 4 has no coordinates and therefore appears in none of the expected lists.
  const daten = LiveKarteDaten.aus({
    orte: [
      { id: 1, name: 'Lager Nord', lat: 51.5, lng: 9.9, ampel: 'rot', grund: 'niemand_da', geplant: true },
      { id: 2, name: 'Depot', lat: 51.6, lng: 9.8, ampel: 'grau', geplant: false },
      { id: 3, name: 'Kita', lat: 51.4, lng: 9.7, ampel: 'gelb', grund: 'teilweise', geplant: true, genauigkeit: 'name' },
      { id: 4, name: 'Ohne Punkt', ampel: 'rot' },
    ],
  });

  it('on the page are named buttons that open their site, red on top, rings marked, faded ones when asked', () => {
    const getippt: string[] = [];
    // The sites go in as 1, 2, 3 and come out as 2, 3, 1, because a later marker lies on top of an
    // earlier one. The unplanned grey site is 14 pixels wide, the others 30.
    const m = lkKartenMarker(daten, { interaktiv: true, grauZeigen: true, dunkel: false, antippen: (o) => getippt.push(o.name) });
    expect(m.map((x) => [x.schluessel, x.groesse, x.name, x.merkmale])).toEqual([
      ['lk_marker_2', 14, 'Depot: heute nichts geplant', undefined],
      ['lk_marker_3', 30, 'Kita: teilweise eingestempelt', 'data-ungenau'],
      ['lk_marker_1', 30, 'Lager Nord: Beginn überschritten, niemand eingestempelt', undefined],
    ]);
    // Index 2 is the red site; its handler takes no argument and has to pass on its own site.
    m[2].antippen?.();
    expect(getippt).toEqual(['Lager Nord']);
    // Without the faded sites Depot drops out and the order of the rest stays.
    expect(lkKartenMarker(daten, { interaktiv: true, grauZeigen: false, dunkel: false }).map((x) => x.schluessel)).toEqual(['lk_marker_3', 'lk_marker_1']);
  });

  it('on the block are only painted, smaller, and take no taps', () => {
    // A handler is passed on purpose: with interaktiv false it must not reach the markers, and
    // their names are null.
    const m = lkKartenMarker(daten, { interaktiv: false, grauZeigen: false, dunkel: true, antippen: () => {} });
    expect(m.map((x) => [x.schluessel, x.groesse, x.name, x.antippen])).toEqual([
      ['lk_marker_3', 18, null, undefined],
      ['lk_marker_1', 18, null, undefined],
    ]);
    // The second marker is the red site, and its picture key carries the dark theme asked for
    // above.
    expect(m[1].bild).toBe('rot|voll|-|dunkel');
  });
});

describe('the legend', () => {
  // Lists the test ids in the order they occur in the markup, so a comparison also checks the
  // order of the chips.
  const chips = (html: string) => [...html.matchAll(/data-testid="(lk_[a-z_]+)"/g)].map((m) => m[1]);

  it('shows five count chips in order, zeros included, with the server counts', () => {
    // gelb and grau are left out and erledigt is 0; all three must still show a chip with 0.
    const html = renderToStaticMarkup(<Legende daten={LiveKarteDaten.aus({ zaehler: { rot: 2, gruen: 1, erledigt: 0 } })} />);
    expect(chips(html)).toEqual(['lk_zahl_rot', 'lk_zahl_gelb', 'lk_zahl_gruen', 'lk_zahl_erledigt', 'lk_zahl_grau']);
    expect([...html.matchAll(/font-weight:800">(\d+)</g)].map((m) => Number(m[1]))).toEqual([2, 0, 1, 0, 0]);
  });

  // The last value of each row says whether the chip is expected. An imprecise site without
  // coordinates has no ring on the map, so it calls for no explanation in the legend.
  it.each([
    ['a site on the map is imprecise', { orte: [{ id: 1, lat: 1, lng: 2, genauigkeit: 'name' }] }, true],
    ['only a site without coordinates is', { ohne_koordinaten: [{ id: 1, genauigkeit: 'name' }] }, false],
    ['no site is', { orte: [{ id: 1, lat: 1, lng: 2 }] }, false],
  ])('shows the imprecise chip when %s: %s', (_, j, da) => {
    const html = renderToStaticMarkup(<Legende daten={LiveKarteDaten.aus(j)} />);
    expect(chips(html).includes('lk_legende_ungenau')).toBe(da);
    expect(html.includes('gestrichelt = aus Namen / ungefähr')).toBe(da);
  });
});
