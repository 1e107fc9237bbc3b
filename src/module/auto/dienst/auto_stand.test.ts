/*
 * Checks the finished car state document and the rule that opens the car module. One fixture
 * collection goes through AutoStand.aufbereiten at several user levels, so differences between
 * those results come from the level alone. Smaller inputs cover absent sources, an empty token, a
 * closed module and a malformed leader answer. Key order is compared through Object.keys, because
 * toEqual and toMatchObject ignore it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import type { StempelStatus } from '../../stempeln';
import { AutoPrivat } from './auto_einstellung';
import { AutoStand, autoModulFrei } from './auto_stand';
import { MOMENT, eingabe, nachricht, sitzung, termin, unterhaltung } from './auto_stand_testdaten';

const stempel = { laufend: true, seit: new Date(2024, 5, 12, 7, 5), ort: 'Rathaus', offline: true } as StempelStatus;

/** One collection's data as the server might send it, for a user of the given level. */
function voll(level: number): JsonMap {
  // The user has id 7 and is an assignee of entry a, while entry b belongs to user 9, which
  // separates own entries from a colleague's.
  return AutoStand.aufbereiten(
    eingabe({
      sitzung: sitzung(level),
      termine: [
        termin('a', 0, '11:00', { einsatzort: 'Rathaus', adresse: 'Markt 1', customer: 'Stadt Nordheim', kunde_telefon: '0551 99', assignees: [{ id: 7, name: 'Mara Lind' }, { id: 8, name: 'Ole Brandt' }] }),
        termin('b', 1, '08:00', { user_id: 9, user: 'Ole Brandt', einsatzort: 'Schule' }),
      ],
      unterhaltungen: [unterhaltung({ id: 4, art: 'gruppe', name: 'Nord', ungelesen: 2 }), unterhaltung({ id: 5, ungelesen: 0 })],
      nachrichten: new Map([[4, [nachricht(1, 'Hallo'), nachricht(2, 'Bin da')]]]),
      server: { telefon_leitung: ' 0551 123 ', leitung: { freigaben: { summe: 0 }, meldungen: [] } },
      privat: new AutoPrivat('absender', true),
      navigation: 'google',
      stempel,
      stempelnErlaubt: true,
      wetter: { temperatur: 14, wettercode: 3, max: 18, min: 9 },
    }),
  );
}

/**
 * Holds wetter and stempel, which are present only when the collection has them, so the list fits
 * voll() but not a bare eingabe(). texte is left off because the leader keys go between
 * chats_ungelesen and texte.
 */
const GRUNDSCHLUESSEL = ['v', 'angemeldet', 'erstellt_ms', 'sprache', 'benutzer_id', 'privat', 'leitung', 'telefon_leitung', 'route_bevorzugt', 'termine', 'orte', 'firma', 'kopf', 'heute', 'heute_leer', 'wetter', 'stempel', 'stempeln_erlaubt', 'chats', 'chats_ungelesen'];

describe('car state document', () => {
  it('gives a level-55 user team names and customers but no leader part', () => {
    const d = voll(55);
    expect(Object.keys(d)).toEqual([...GRUNDSCHLUESSEL, 'texte']);
    // heute_leer is filled although entry a is today, since the text is built whatever heute
    // holds. The company name is cut to fit the limit of 40, and chats_ungelesen is 2 + 0 over the
    // two conversations.
    expect(d).toMatchObject({
      v: 1,
      angemeldet: true,
      erstellt_ms: MOMENT.getTime(),
      sprache: 'de',
      benutzer_id: 7,
      privat: { stufe: 'absender', vorschau_aus: true },
      leitung: false,
      telefon_leitung: '0551 123',
      route_bevorzugt: 'google',
      firma: 'Gebäudedienst Nordheim GmbH & Co. KG –…',
      kopf: { kw: 24, kw_text: 'KW 24' },
      // the colleague's entry tomorrow is not the user's own
      heute_leer: 'Heute keine Einsätze – auch in den nächsten 7 Tagen keine.',
      wetter: { temperatur: '14°', text: 'Bewölkt' },
      stempel: { laeuft: true, seit: '07:05', ort: 'Rathaus', offline: true },
      stempeln_erlaubt: true,
      chats_ungelesen: 2,
    });
    const [a, b] = d.termine as JsonMap[];
    expect(a).toMatchObject({ kunde: 'Stadt Nordheim', team: ['Mara', 'Ole'], eigen: true });
    expect(a).not.toHaveProperty('kunde_telefon');
    expect(b).toMatchObject({ eigen: false, team_text: 'Team Ole' });
    expect((d.heute as JsonMap[]).map((t) => [t.id, t.status])).toEqual([['a', 'offen']]);
    expect((d.orte as JsonMap[]).map((o) => o.id)).toEqual(['a']);
    expect((d.chats as JsonMap[]).map((c) => c.id)).toEqual([4, 5]);
  });

  it('adds the leader part from level 60, and the customer\'s phone only from 80', () => {
    const d60 = voll(60);
    expect(Object.keys(d60)).toEqual([...GRUNDSCHLUESSEL, 'freigaben', 'freigaben_ansage', 'meldungen', 'meldungen_frage', 'texte']);
    expect(d60).toMatchObject({ leitung: true, freigaben_ansage: 'Keine offenen Freigaben.', meldungen: [], meldungen_frage: 'Keine wichtigen Meldungen.' });
    expect((d60.termine as JsonMap[])[0]).not.toHaveProperty('kunde_telefon');
    expect((voll(80).termine as JsonMap[])[0]).toMatchObject({ kunde_telefon: '0551 99' });
  });

  it('leaves out weather and clock without them, and then forbids punches', () => {
    // Punching is permitted in the input, yet stempeln_erlaubt comes out false because it also
    // needs a clock state. 'Zentrale' contains no digits and gives null as the phone number.
    const d = AutoStand.aufbereiten(eingabe({ stempelnErlaubt: true, server: { telefon_leitung: 'Zentrale' } }));
    expect(d).not.toHaveProperty('wetter');
    expect(d).not.toHaveProperty('stempel');
    expect(d).toMatchObject({ stempeln_erlaubt: false, telefon_leitung: null, route_bevorzugt: null, termine: [], chats: [], chats_ungelesen: 0 });
  });

  it('gives the signed-out document for an empty token', () => {
    const d = AutoStand.aufbereiten(eingabe({ sitzung: sitzung(80, { token: '' }) }));
    expect(Object.keys(d)).toEqual(['v', 'angemeldet', 'texte']);
    expect(d).toEqual(AutoStand.abgemeldet());
    expect(d.angemeldet).toBe(false);
  });

  it('gives the closed-module document, whatever was collected', () => {
    // Level 80 still gives leitung false and the entry passed in is dropped: the closed document
    // takes only the head, the privacy setting and the texts, and the rest is fixed.
    const d = AutoStand.aufbereiten(eingabe({ sitzung: sitzung(80), gesperrt: true, termine: [termin('a', 0, '11:00')] }));
    expect(d).toEqual({
      v: 1,
      angemeldet: true,
      gesperrt: true,
      erstellt_ms: MOMENT.getTime(),
      sprache: 'de',
      benutzer_id: 7,
      privat: { stufe: 'diskret', vorschau_aus: false },
      leitung: false,
      termine: [],
      chats: [],
      chats_ungelesen: 0,
      texte: AutoStand.texte(),
    });
    // The full comparison above is blind to key order, so this pins gesperrt to third place, where
    // the destructuring in gesperrt() puts it.
    expect(Object.keys(d).slice(0, 4)).toEqual(['v', 'angemeldet', 'gesperrt', 'erstellt_ms']);
  });

  it('fails on a broken leader answer, so no document is sent', () => {
    // Level 60 matters here: below the leader level the leader part is not built, and the bad
    // value would go unnoticed.
    expect(() => AutoStand.aufbereiten(eingabe({ sitzung: sitzung(60), server: { leitung: { meldungen: 'x' } } }))).toThrow(TypeError);
  });
});

describe('car module gate', () => {
  const mit = (o: { module?: string[]; haus?: boolean }) => {
    const s = sitzung(55, { module: o.module ?? [] });
    return o.haus ? s.mit({ istHaus: true }) : s;
  };
  // The rows follow the order of the checks: a refusal wins over everything, then come server data
  // or a house tenant, and the module list last. An empty list opens the module, whereas a list
  // naming only other modules closes it.
  it.each<[string, { module?: string[]; haus?: boolean }, { serverFrei?: boolean; serverGesperrt?: boolean }, boolean]>([
    ['a refusal closes it even for a house tenant', { haus: true }, { serverGesperrt: true }, false],
    ['the server\'s data opens it', { module: ['zeit'] }, { serverFrei: true }, true],
    ['a house tenant', { module: ['zeit'], haus: true }, {}, true],
    ['a module list with "auto"', { module: ['auto'] }, {}, true],
    ['a module list without it', { module: ['zeit'] }, {}, false],
    ['an empty module list', {}, {}, true],
  ])('%s', (_, s, o, erwartet) => {
    expect(autoModulFrei(mit(s), o)).toBe(erwartet);
  });
});
