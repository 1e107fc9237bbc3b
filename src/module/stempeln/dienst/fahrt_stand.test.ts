/*
 * Checks the parts of the trip code that need no server: reading and storing the trip state, how a
 * station is shown and sent, and how stations join into a route text. The tables pair a raw value
 * with the exact result, so they also record which odd inputs are tolerated and which raise.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { FahrtDienst, FahrtOrt, FahrtStand } from './fahrt_dienst';
import { Einsatzort } from './orte_offline';

describe('the trip state', () => {
  // The maximum loses its fraction and is then held within 1 to 20: 2.9 gives 2, -3 gives 1, 35
  // gives 20, and only a missing value gives 8. A destination id beside `laufend` instead of
  // inside it is ignored.
  it.each<[string, unknown, Partial<FahrtStand>]>([
    ['0 stations give 1', { max_stationen: 0 }, { maxStationen: 1 }],
    ['35 stations give 20', { max_stationen: 35 }, { maxStationen: 20 }],
    ['no maximum gives 8', {}, { maxStationen: 8 }],
    ['2.9 stations give 2', { max_stationen: 2.9 }, { maxStationen: 2 }],
    ['-3 stations give 1', { max_stationen: -3 }, { maxStationen: 1 }],
    ['flags only for JSON true', { aktiv: 'true', darf: 1, route: true }, { aktiv: false, darf: false, route: true }],
    ['a running destination', { laufend: { ziel_einsatzort_id: 201, ziel_text: 'Rathaus' } }, { zielEinsatzortId: 201, zielText: 'Rathaus' }],
    ['a destination text of any value', { laufend: { ziel_text: 42 } }, { zielEinsatzortId: null, zielText: '42' }],
    ['no destination when "laufend" is no object', { laufend: [201], ziel_einsatzort_id: 3 }, { zielEinsatzortId: null, zielText: null }],
    ['no object at all', 'x', { aktiv: false, maxStationen: 8 }],
  ])('reads %s', (_, json, erwartet) => {
    expect(FahrtStand.ausJson(json)).toMatchObject(erwartet);
  });

  // A present value of the wrong type raises instead of falling back to the default.
  // `FahrtDienst.stand` relies on this to keep an unreadable answer from overwriting the stored
  // copy.
  it.each<[string, unknown]>([
    ['a text maximum', { max_stationen: '5' }],
    ['a boolean maximum', { max_stationen: true }],
    ['a text destination id', { laufend: { ziel_einsatzort_id: '201' } }],
  ])('refuses %s', (_, json) => {
    expect(() => FahrtStand.ausJson(json)).toThrow();
  });

  it('stores no running destination and offers a start only with all three flags', () => {
    const s = FahrtStand.ausJson({ aktiv: true, darf: true, route: true, max_stationen: 4, laufend: { ziel_einsatzort_id: 7, ziel_text: 'Lager' } });
    expect(s.zuJson()).toEqual({ aktiv: true, darf: true, route: true, max_stationen: 4 });
    // A round trip through the stored form keeps the maximum and loses the destination.
    expect(FahrtStand.ausJson(s.zuJson())).toMatchObject({ maxStationen: 4, zielEinsatzortId: null, zielText: null });
    expect(s.startbar).toBe(true);
    expect(FahrtStand.ausJson({ aktiv: true, darf: true }).startbar).toBe(false);
  });
});

describe('trip stations', () => {
  const lang = 'x'.repeat(130);
  // Shown and sent forms differ on purpose: the 130 letters appear in full but are sent as 120,
  // and an unknown kind appears as "Sonstiges" but is sent as it came. Kinds other than "objekt"
  // drop id and text even when both are set.
  it.each<[string, FahrtOrt, string, Record<string, unknown>]>([
    ['a site', new FahrtOrt('objekt', 17, '  Rathaus  '), 'Rathaus', { art: 'objekt', id: 17, text: 'Rathaus' }],
    ['a site without text', new FahrtOrt('objekt', 17, '  '), 'Objekt', { art: 'objekt', id: 17 }],
    ['a site without id', new FahrtOrt('objekt', null, 'Irgendwo'), 'Irgendwo', { art: 'objekt', text: 'Irgendwo' }],
    ['a long site text, cut to 120', new FahrtOrt('objekt', 3, lang), lang, { art: 'objekt', id: 3, text: 'x'.repeat(120) }],
    ['home, without id and text', new FahrtOrt('zuhause', 5, 'egal'), 'Zuhause', { art: 'zuhause' }],
    ['the company', new FahrtOrt('firma'), 'Firma', { art: 'firma' }],
    ['somewhere else', new FahrtOrt('sonstiges'), 'Sonstiges', { art: 'sonstiges' }],
    ['an unknown kind', new FahrtOrt('see'), 'Sonstiges', { art: 'see' }],
  ])('shows and sends %s', (_, o, anzeige, json) => {
    expect([o.anzeige, o.zuJson()]).toEqual([anzeige, json]);
  });

  it('shows the kinds in the chosen language', async () => {
    // The route test below expects German names again, so this choice must not outlast the test.
    await Sprache.setzen('en');
    expect([new FahrtOrt('zuhause'), new FahrtOrt('firma'), new FahrtOrt('sonstiges'), new FahrtOrt('objekt')].map((o) => o.anzeige)).toEqual(['Home', 'Company', 'Other', 'Site']);
  });

  it('makes a site station from a place and compares by kind and id only', () => {
    const o = FahrtOrt.objekt(new Einsatzort({ id: 205, name: '', kunde: 'Praxis am Gänseliesel' }));
    expect(o).toMatchObject({ art: 'objekt', id: 205, text: 'Praxis am Gänseliesel', istObjekt: true });
    expect(o.gleich(new FahrtOrt('objekt', 205, 'anders'))).toBe(true);
    // Both keys are "objekt:205". Maps and sets would disagree with `gleich` if the text entered
    // the key.
    expect(o.schluessel).toBe(new FahrtOrt('objekt', 205).schluessel);
    expect(o.gleich(new FahrtOrt('objekt', 206, o.text))).toBe(false);
    expect(new FahrtOrt('zuhause').gleich(new FahrtOrt('firma'))).toBe(false);
    expect(new FahrtOrt('objekt').istObjekt).toBe(false);
  });

  // A missing start adds no leading arrow, and a single station gives no arrow at all.
  // `FahrtAuswahl.vorschau` looks for the arrow to decide whether there is a route to preview.
  it.each<[string, FahrtOrt | null, FahrtOrt[], string]>([
    ['start and one site', new FahrtOrt('zuhause'), [new FahrtOrt('objekt', 17, 'Rathaus')], 'Zuhause → Rathaus'],
    ['no start', null, [new FahrtOrt('firma'), new FahrtOrt('objekt', 2, 'Lager')], 'Firma → Lager'],
    ['only the destination', null, [new FahrtOrt('sonstiges')], 'Sonstiges'],
  ])('joins the route of %s', (_, von, stationen, text) => {
    expect(FahrtDienst.routeText(von, stationen)).toBe(text);
  });
});
