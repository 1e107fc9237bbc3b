/*
 * Checks how server answers become standby duties, alarms and winter-service objects, and what
 * follows from them on screen. The reading tests feed raw JSON values, including malformed ones,
 * through the static readers; the later ones build a single alarm and ask for its getters,
 * buttons, labels and messages. No request is made and no state is shared, so the tests can run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  BereitschaftEinsatz,
  BereitschaftTermin,
  MeineBereitschaft,
  aktionsMeldung,
  einsatzKnoepfe,
  einsatzKnopfText,
  einsatzStatusText,
  streumittelName,
  winterObjekteLesen,
} from './bereitschaft_modelle';

/**
 * A raised alarm with id 7 in which the given fields replace the defaults. The "!" relies on a
 * non-null id: passing id null would make the reader return null.
 */
const alarm = (j: Record<string, unknown>) => BereitschaftEinsatz.lesen({ id: 7, titel: 'Heizung', status: 'alarmiert', ...j })!;

describe('the standby state', () => {
  // Blankness is judged on the trimmed text, but the untrimmed one is stored.
  it('reads an empty answer as empty, and a blank text as none while a real one keeps its blanks', () => {
    expect(MeineBereitschaft.lesen({}).leer).toBe(true);
    expect(MeineBereitschaft.lesen({ text: '   ', termine: null }).leer).toBe(true);
    expect(MeineBereitschaft.lesen({ text: ' Heute Nacht ' }).text).toBe(' Heute Nacht ');
  });

  it('keeps readable duties and alarms in server order and skips the rest', () => {
    const s = MeineBereitschaft.lesen({
      termine: [
        { titel: 'Nacht', start: '2025-02-03T18:00:00+01:00', ende: '2025-02-04T06:00:00+01:00', laeuft: true, quelle: 'tausch' },
        { titel: 'ohne Ende', start: '2025-02-03T18:00:00Z' },
        { titel: 'kaputtes Ende', start: '2025-02-03T18:00:00Z', ende: 'morgen' },
        'kein Objekt',
        { start: '2025-02-05T18:00:00Z', ende: '2025-02-06T06:00:00Z', laeuft: 'true', quelle: 'plan' },
      ],
      alarme: [{ id: 3 }, { titel: 'ohne id' }, { id: null }, 5, { id: '4' }],
    });
    // The hours are local, so the expected values need a zone one hour ahead of UTC in February:
    // 18:00+01:00 stays 18 and 18:00Z becomes 19. The second duty also shows that a missing title
    // reads as empty and that the text "true" does not count as running.
    expect(s.termine.map((t) => [t.titel, t.start.getHours(), t.ende.getHours(), t.laeuft, t.tausch])).toEqual([
      ['Nacht', 18, 6, true, true],
      ['', 19, 7, false, false],
    ]);
    // An entry without an id, with a null id or that is no object is skipped, while { id: 3 } is
    // enough for an alarm.
    expect(s.alarme.map((a) => a.id)).toEqual([3, 4]);
    expect(s.leer).toBe(false);
  });

  // Only an absent or null list counts as empty; a wrong type throws, so a broken answer is not
  // taken for "no duties".
  it.each(['termine', 'alarme'])('cannot be read when "%s" is there but no list', (schluessel) => {
    expect(() => MeineBereitschaft.lesen({ [schluessel]: { id: 1 } })).toThrow(TypeError);
  });

  // A proposed alarm counts as open just like a raised one. Urgency alone does not: the second
  // alarm is urgent but already taken over.
  it('is red only while some alarm is open', () => {
    expect(MeineBereitschaft.lesen({ alarme: [{ id: 1, status: 'laeuft' }, { id: 2, status: 'vorgeschlagen' }] }).hatOffene).toBe(true);
    expect(MeineBereitschaft.lesen({ alarme: [{ id: 1, status: 'uebernommen', dringend: true }] }).hatOffene).toBe(false);
  });

  it('reads a duty only from an object', () => {
    expect(BereitschaftTermin.lesen(null)).toBeNull();
  });
});

describe('an alarm', () => {
  // An unreadable id gives 0 and keeps the alarm, so it is still shown; only a missing or null id
  // drops it. The fraction 12.5 is refused rather than rounded to 12.
  it.each<[string, unknown, number]>([
    ['a number', 12, 12],
    ['numeric text', '12', 12],
    ['text with blanks', ' 12 ', 12],
    ['a fraction', 12.5, 0],
    ['a fraction as text', '12.5', 0],
    ['a word', 'zwölf', 0],
    ['a flag', true, 0],
  ])('reads the id from %s', (_, id, erwartet) => {
    expect(BereitschaftEinsatz.lesen({ id })?.id).toBe(erwartet);
  });

  it('reads its texts trimmed, blanks as none, and its flags only from JSON true', () => {
    const a = alarm({ dienst: '  Hausmeister ', beschreibung: '   ', objekt: 4, dringend: 'true', an_mich: true, von_mir: 1, winterdienst: true, einsatzort_id: '9' });
    expect([a.dienst, a.beschreibung, a.objekt, a.adresse, a.einsatzortId]).toEqual(['Hausmeister', null, '4', null, 9]);
    expect([a.dringend, a.anMich, a.vonMir, a.winterdienst]).toEqual([false, true, false, true]);
    // Unlike the alarm's own id, an unreadable object id becomes null and not 0.
    expect(alarm({ einsatzort_id: '9.5' }).einsatzortId).toBeNull();
  });

  // Reading and routing are separate steps: a latitude of 91 is still read as a number, but the
  // route built from it has no point. One unusable coordinate discards both, and the address
  // remains as the target.
  it.each<[string, unknown, unknown, number | null, number | null, boolean]>([
    ['numbers', 48.1, 11.5, 48.1, 11.5, true],
    ['numeric texts', '48.1', ' 11.5 ', 48.1, 11.5, true],
    ['a decimal comma', '48,1', '11.5', null, 11.5, false],
    ['a latitude out of range', 91, 11.5, 91, 11.5, false],
    ['a missing longitude', 48.1, undefined, 48.1, null, false],
  ])('with coordinates as %s routes by the point only when both are usable', (_, lat, lng, latWert, lngWert, punkt) => {
    const a = alarm({ adresse: 'Hauptstr. 1', navi_lat: lat, navi_lng: lng });
    expect([a.naviLat, a.naviLng]).toEqual([latWert, lngWert]);
    expect(a.routeZiel?.text).toBe('Hauptstr. 1');
    expect(a.routeZiel?.lat != null).toBe(punkt);
  });

  // The blank address is trimmed to none, and good coordinates do not replace it.
  it('has no route without an address', () => {
    expect(alarm({ adresse: '  ', navi_lat: 48.1, navi_lng: 11.5 }).routeZiel).toBeNull();
  });

  // The address only completes a line that has a service or an object; alone it gives none.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['service, object and address', { dienst: 'Heizung', objekt: 'Haus A', adresse: 'Weg 1' }, 'Heizung · Haus A · Weg 1'],
    ['object only', { objekt: 'Haus A' }, 'Haus A'],
    ['an address alone', { adresse: 'Weg 1' }, null],
  ])('shows a place line for %s', (_, j, zeile) => {
    expect(alarm(j).ortZeile).toBe(zeile);
  });
});

describe('what an alarm offers per status', () => {
  type Fall = [string, Record<string, unknown>, boolean, boolean, boolean, string[]];
  // status and flags → offen, darfStarten, darfBeenden, the buttons besides the route
  it.each<Fall>([
    ['alarmiert', {}, true, true, false, ['uebernehmen', 'starten']],
    ['alarmiert', { an_mich: true }, true, true, false, ['uebernehmen', 'ablehnen', 'starten']],
    ['vorgeschlagen', { an_mich: true, winterdienst: true }, true, true, false, ['uebernehmen', 'starten']],
    ['uebernommen', {}, false, true, false, ['starten']],
    ['uebernommen', { von_mir: true, winterdienst: true }, false, true, true, ['starten', 'beenden', 'winterdienst']],
    ['laeuft', {}, false, false, true, ['beenden']],
    ['laeuft', { winterdienst: true }, false, false, true, ['beenden', 'winterdienst']],
    ['beendet', { von_mir: true, winterdienst: true }, false, false, false, []],
    ['abgebrochen', { an_mich: true }, false, false, false, []],
    ['pausiert', { von_mir: true, winterdienst: true }, false, false, false, []],
  ])('%s %j', (status, flags, offen, starten, beenden, knoepfe) => {
    // The alarms here have no address, so no route button appears in the lists. The rows fix the
    // finer rules: a proposed alarm cannot be declined even when addressed to the user, a taken
    // one can be ended only by whoever took it, a running one by anybody, and a status the code
    // does not know offers nothing.
    const a = alarm({ status, ...flags });
    expect([a.offen, a.darfStarten, a.darfBeenden]).toEqual([offen, starten, beenden]);
    expect(einsatzKnoepfe(a).map((k) => k.art)).toEqual(knoepfe);
  });

  // The lock follows from whether a button posts an action, so the route and the winter log stay
  // usable while one runs. The id "12" arrives as text and still gives the key "route_12".
  it('puts the route first, with the keys of the tile, and locks only the actions while busy', () => {
    const knoepfe = einsatzKnoepfe(alarm({ id: '12', adresse: 'Weg 1', winterdienst: true, status: 'uebernommen', von_mir: true }));
    expect(knoepfe.map((k) => [k.art, k.aktion, k.schluessel, k.sperrtBeiArbeit])).toEqual([
      ['route', null, 'route_12', false],
      ['starten', 'starten', null, true],
      ['beenden', 'beenden', null, true],
      ['winterdienst', null, null, false],
    ]);
    expect(einsatzKnoepfe(alarm({ id: 12 }))[0]).toMatchObject({ art: 'uebernehmen', schluessel: 'uebernehmen_12', gefuellt: true });
  });

  // The id 12.5 becomes 0 and the button list ends right after the route, although status and
  // flags would allow starting, ending and the log. The second alarm has no address either, so
  // nothing is left.
  it('offers no action and no winter log for an alarm whose id did not read, only its route', () => {
    const a = alarm({ id: 12.5, status: 'uebernommen', von_mir: true, winterdienst: true, adresse: 'Weg 1' });
    expect(a.id).toBe(0);
    expect(einsatzKnoepfe(a).map((k) => k.art)).toEqual(['route']);
    expect(einsatzKnoepfe(alarm({ id: 'x' }))).toEqual([]);
  });

  it('shows the siren only while an urgent alarm is open', () => {
    expect([alarm({ dringend: true }).dringendOffen, alarm({ dringend: true, status: 'uebernommen' }).dringendOffen]).toEqual([true, false]);
  });
});

describe('labels and messages', () => {
  it.each([
    ['vorgeschlagen', 'Vorschlag'],
    ['alarmiert', 'Alarm'],
    ['uebernommen', 'Übernommen'],
    ['laeuft', 'Läuft'],
    ['beendet', 'Beendet'],
    ['abgebrochen', 'Abgebrochen'],
    ['pausiert', 'pausiert'],
  ])('status %s reads %s', (status, text) => {
    expect(einsatzStatusText(status)).toBe(text);
  });

  // The "as const" keeps the literal types the label function asks for; a plain string array would
  // not compile.
  it('labels the buttons', () => {
    expect((['route', 'uebernehmen', 'ablehnen', 'starten', 'beenden', 'winterdienst'] as const).map(einsatzKnopfText)).toEqual([
      'Route öffnen',
      'Übernommen',
      'Kann nicht',
      'Einsatz starten',
      'Einsatz beenden',
      'Winterdienst-Protokoll',
    ]);
  });

  const eingestempelt = 'Du bist bereits eingestempelt – der Einsatz läuft ohne zweiten Zeiteintrag.';
  // The clocked-in hint is tested before the place, so it shows on card and page alike. Any other
  // hint, such as "spaeter", is ignored: the card then confirms the action and the page stays
  // silent.
  it.each<[string, 'uebernehmen' | 'beenden', string | null, 'karte' | 'seite', string | null]>([
    ['the card after taking over', 'uebernehmen', null, 'karte', 'Einsatz übernommen.'],
    ['the card after ending', 'beenden', 'spaeter', 'karte', 'Gespeichert.'],
    ['the card when clocked in', 'uebernehmen', 'bereits_eingestempelt', 'karte', eingestempelt],
    ['the page when clocked in', 'beenden', 'bereits_eingestempelt', 'seite', eingestempelt],
    ['the page otherwise', 'uebernehmen', 'anderes', 'seite', null],
  ])('%s', (_, aktion, hinweis, ort, text) => {
    expect(aktionsMeldung(aktion, hinweis, ort)).toBe(text);
  });
});

describe('winter-service objects', () => {
  // The ids 14.5, 0 and the missing one all end as 0 and are filtered out. An object without a
  // name stays, with an empty line, because its id is usable.
  it('reads ids like the alarms, leaves out objects without a usable id and non-objects', () => {
    const a = winterObjekteLesen({
      alle_moeglich: true,
      objekte: [{ id: '12', name: 'Haus A', adresse: 'Weg 1' }, { id: 13 }, { id: 14.5, name: 'Bruch' }, { name: 'ohne id' }, 'x', { id: 0, name: 'Null' }],
    });
    expect(a.alleMoeglich).toBe(true);
    expect(a.objekte.map((o) => [o.id, o.name, o.adresse, o.anzeige])).toEqual([
      [12, 'Haus A', 'Weg 1', 'Haus A · Weg 1'],
      [13, '', null, ''],
    ]);
  });

  // More lenient than the standby state: an object in place of the list gives no objects instead
  // of an error. Neither the text "true" nor the number 1 unlocks "all".
  it.each<[string, Record<string, unknown>]>([
    ['no list', {}],
    ['a null list', { objekte: null, alle_moeglich: 'true' }],
    ['a list that is an object', { objekte: { id: 1 }, alle_moeglich: 1 }],
  ])('gives no objects and no "all" for %s', (_, a) => {
    expect(winterObjekteLesen(a)).toEqual({ alleMoeglich: false, objekte: [] });
  });

  // The last row is a key that is not among the offered materials; it falls back to the same name
  // as "sonstiges".
  it.each([
    ['salz', 'Streusalz'],
    ['splitt', 'Splitt'],
    ['sand', 'Sand'],
    ['granulat', 'Granulat'],
    ['sole', 'Sole'],
    ['sonstiges', 'Sonstiges'],
    ['kies', 'Sonstiges'],
  ])('names the material %s %s', (schluessel, name) => {
    expect(streumittelName(schluessel)).toBe(name);
  });
});
