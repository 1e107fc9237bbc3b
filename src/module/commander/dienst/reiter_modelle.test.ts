/*
 * Checks how the tabs' models are read from JSON and which texts and actions they derive from it.
 * No server is involved: each case builds a model from a plain object and compares its fields or
 * getters. Many cases leave members out or give them the wrong kind, since reading must then end
 * in a default and not in an error.
 */
import { describe, expect, it } from 'vitest';
import { CommanderBefehle, CommanderRegel, CommanderVerlaufEintrag, commanderRegelAktionText, type CommanderRegelAktion } from './reiter_modelle';

describe('CommanderBefehle.ausJson', () => {
  it.each<[string, Record<string, unknown>, [string[], string[], boolean]]>([
    ['a full answer', { befehle: [{ schluessel: 'r', titel: 'Rapport', beispiele: ['Rapport Bau'], schreibt: true }, 'x'], nicht_moeglich: ['Löschen', null, 3], modus: 'test' }, [['r'], ['Löschen', '3'], true]],
    ['an empty answer', {}, [[], [], false]],
    ['wrong kinds', { befehle: { a: 1 }, nicht_moeglich: 'x', modus: 1 }, [[], [], false]],
  ])('reads %s', (_, json, [befehle, nicht, test]) => {
    const b = CommanderBefehle.ausJson(json);
    // A mode of 1 is no test mode, and an object or a text in place of a list reads as empty.
    expect([b.befehle.map((x) => x.schluessel), b.nichtMoeglich, b.testModus]).toEqual([befehle, nicht, test]);
  });
});

describe('CommanderRegel.ausJson', () => {
  it.each<[string, unknown, number]>([
    ['a number', 17, 17],
    ['a double, cut to its whole part', 17.9, 17],
    ['a numeric text', '17', 17],
    ['a text that is no number', 'x17', 0],
    ['a flag', true, 0],
    ['missing', undefined, 0],
  ])('reads an id given as %s', (_, id, erwartet) => {
    // Whatever yields no whole number, a flag included, falls back to 0, while 17.9 loses its
    // fraction.
    expect(CommanderRegel.ausJson({ id }).id).toBe(erwartet);
  });

  it('reads a bare rule with its defaults', () => {
    const r = CommanderRegel.ausJson({});
    expect(r).toMatchObject({ id: 0, artText: '', text: '', status: 'vorschlag', korrekturen: 0, freigegebenVon: null, freigegebenAm: null, version: 1, versionen: [] });
    // With no releaser the line ends after the version, which defaults to 1 where the corrections
    // default to 0.
    expect([r.zeile, r.zeigtVersionen]).toEqual(['0 Korrektur(en) · v1', false]);
  });

  it('reads a released rule and its version lines', () => {
    const r = CommanderRegel.ausJson({
      id: '4',
      art_text: 'Wort',
      text: 'Bau → Baustelle',
      status: 'aktiv',
      korrekturen: '3',
      freigegeben_von: 'Mara',
      freigegeben_am: '2024-03-05 07:04:00',
      version: 2,
      versionen: [{ version: 2, text: 'neu', status: 'aktiv', am: '2024-03-05' }, { text: 'alt', status: '', am: null }, 'so gesendet', null, 5],
    });
    // Five items give four lines. The second map has no version, an empty status and a null time,
    // so only 'alt' remains; plain items are shown as their text and null is dropped. The time in
    // a version line stays as sent.
    expect([r.id, r.korrekturen, r.version, r.versionen, r.zeigtVersionen]).toEqual([4, 3, 2, ['v2 · neu · aktiv · 2024-03-05', 'alt', 'so gesendet', '5'], true]);
    // Here, unlike in the version lines, the time goes through the display format.
    expect(r.zeile).toBe('3 Korrektur(en) · v2 · freigegeben von Mara am 05.03.2024 07:04');
  });

  it('shows no version list for exactly one version', () => {
    expect(CommanderRegel.ausJson({ versionen: [{ version: 1 }] }).zeigtVersionen).toBe(false);
  });

  it.each<[string, unknown, string, CommanderRegelAktion[]]>([
    ['a proposal', 'vorschlag', 'Vorschlag', ['freigeben', 'aus']],
    ['an active rule', 'aktiv', 'aktiv', ['aus', 'zurueck']],
    ['a rule switched off', 'aus', 'aus', ['freigeben', 'zurueck']],
    ['a withdrawn rule', 'zurueckgenommen', 'zurückgenommen', []],
    ['an unknown status, untranslated', 'geprueft', 'geprueft', []],
    ['a status named like an object member', 'constructor', 'constructor', []],
    ['no status', null, 'Vorschlag', ['freigeben', 'aus']],
  ])('labels %s and offers its actions', (_, status, label, aktionen) => {
    const r = CommanderRegel.ausJson({ status });
    // 'constructor' exists on every plain object by inheritance; the own-property check keeps it
    // from being taken for an entry of the action table. A null status counts as a proposal and so
    // offers a proposal's actions.
    expect([r.statusText, r.aktionen]).toEqual([label, aktionen]);
  });

  it('labels the action buttons', () => {
    // The key for 'Aus' carries a context before a separator character, and the label must come
    // out without it.
    expect((['freigeben', 'aus', 'zurueck'] as const).map(commanderRegelAktionText)).toEqual(['Freigeben', 'Aus', 'Zurücknehmen']);
  });
});

describe('CommanderVerlaufEintrag.ausJson', () => {
  it.each<[string, Record<string, unknown>, [boolean, string, string]]>([
    [
      'a corrected report changed by hand',
      { objekt_typ: 'rapport', objekt_id: 12, aktion: 'angelegt', angeleitet_von: 'Mara', am: '2024-03-05', korrigiert: true, danach_manuell: true },
      [true, 'Rapport #12 · angelegt', 'angeleitet von Mara · 05.03.2024 · korrigiert · danach manuell geändert'],
    ],
    ['an appointment for any other type', { objekt_typ: 'kalender', objekt_id: '7', aktion: 'geändert', korrigiert: 'true' }, [false, 'Termin #7 · geändert', '']],
    ['an empty entry', {}, [false, 'Termin # · ', '']],
  ])('reads %s', (_, json, [rapport, titel, untertitel]) => {
    const e = CommanderVerlaufEintrag.ausJson(json);
    // The title keeps its '#' and separator even when id and action are empty, whereas the
    // subtitle leaves out empty parts. The text 'true' does not count as corrected, so the second
    // subtitle is empty.
    expect([e.istRapport, e.titel, e.untertitel]).toEqual([rapport, titel, untertitel]);
  });
});
