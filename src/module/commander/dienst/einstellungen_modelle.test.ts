/*
 * Checks how loosely typed JSON becomes settings, sections, dry-run results and saved versions,
 * and how these turn into display text. Much of the input is wrong on purpose: missing keys,
 * nulls, numbers as text and list items of the wrong kind. The readers are expected to fall back
 * to a default or leave the item out instead of throwing. The display getters are then tested on
 * objects built by those same readers, so a change in how a value is read can also show up as a
 * changed title or detail line.
 */
import { describe, expect, it } from 'vitest';
import { CommanderEinstAbschnitt, CommanderEinstFeld, CommanderEinstSchema, CommanderEinstVersion, CommanderProbe, commanderEinstVorherNachher } from './einstellungen_modelle';

const feld = (j: Record<string, unknown> = {}) => CommanderEinstFeld.ausJson({ schluessel: 'k', ...j });

describe('CommanderEinstSchema.ausJson', () => {
  // A version that does not parse becomes 0, and a message of 7 becomes '7'. In the mixed lists
  // only `{}` counts as a section, since the number, the null and the inner array are no maps; the
  // text list drops null but turns 2 and true into text.
  it.each<[string, Record<string, unknown>, [number, number, string[], string, string]]>([
    ['an empty answer', {}, [0, 0, [], '', '']],
    ['wrong kinds everywhere', { version: 'x', abschnitte: 'a', nicht_einstellbar: { a: 1 }, datenschutz: null, meldung: 7 }, [0, 0, [], '', '7']],
    ['a numeric text version and mixed lists', { version: '12', abschnitte: [{}, 3, null, []], nicht_einstellbar: ['a', null, 2, true], datenschutz: 'D' }, [12, 1, ['a', '2', 'true'], 'D', '']],
    ['a whole double version', { version: 4.0, inhaber: 'x', modus: 'test' }, [4, 0, [], '', '']],
  ])('reads %s', (_, json, [version, abschnitte, nicht, datenschutz, meldung]) => {
    const s = CommanderEinstSchema.ausJson(json);
    expect([s.version, s.abschnitte.length, s.nichtEinstellbar, s.datenschutz, s.meldung]).toEqual([version, abschnitte, nicht, datenschutz, meldung]);
  });

  it('finds a setting by key across sections', () => {
    // The key sits in the second section, so the search has to go on after a section without a
    // match.
    const s = CommanderEinstSchema.ausJson({ abschnitte: [{ felder: [{ schluessel: 'a' }] }, { felder: [{ schluessel: 'b', label: 'B' }] }] });
    expect(s.feld('b')?.label).toBe('B');
    expect(s.feld('c')).toBeNull();
  });
});

describe('CommanderEinstAbschnitt', () => {
  // The fallback to the key applies to a null or missing title only. An empty title is a value of
  // its own and stays empty.
  it.each<[string, Record<string, unknown>, [string, string, string]]>([
    ['a full section', { schluessel: 's', titel: 'T', beschreibung: 'B' }, ['s', 'T', 'B']],
    ['a section without title', { schluessel: 's' }, ['s', 's', '']],
    ['a null title and a numeric key', { schluessel: 5, titel: null }, ['5', '5', '']],
    ['an empty title, kept', { schluessel: 's', titel: '' }, ['s', '', '']],
  ])('reads %s', (_, json, erwartet) => {
    const a = CommanderEinstAbschnitt.ausJson(json);
    expect([a.schluessel, a.titel, a.beschreibung]).toEqual(erwartet);
  });

  it('groups settings in the order of their first setting, the unnamed group like any other', () => {
    // 'c' joins 'X' although 'b' stands between them, because each setting looks for an existing
    // group by name and not just at the last one. A missing group and a null one both read as '',
    // so 'b' and 'e' share a group.
    const a = CommanderEinstAbschnitt.ausJson({
      felder: [
        { schluessel: 'a', gruppe: 'X' },
        { schluessel: 'b' },
        'kein feld',
        { schluessel: 'c', gruppe: 'X' },
        { schluessel: 'd', gruppe: 'Y' },
        { schluessel: 'e', gruppe: null },
      ],
    });
    expect(a.gruppen.map(([n, f]) => [n, f.map((x) => x.schluessel)])).toEqual([
      ['X', ['a', 'c']],
      ['', ['b', 'e']],
      ['Y', ['d']],
    ]);
  });
});

describe('CommanderEinstFeld', () => {
  it('reads every key, with the defaults for a bare setting', () => {
    // The limits come in several forms: the text '1' is read as 1, and 9.7 loses its fraction and
    // becomes 9.
    const f = CommanderEinstFeld.ausJson({
      schluessel: 'k',
      gruppe: 'G',
      label: 'L',
      typ: 'zuordnung',
      wert: [{ wort: 'a', ziel: '1' }],
      standard: [],
      geaendert: true,
      hilfe: 'H',
      min: '1',
      max: 9.7,
      einheit: 'min',
      max_laenge: 40,
      max_eintraege: '3',
      optionen: [{ wert: 1, label: 'Eins' }],
      wort_label: 'Wort',
      ziel_label: 'Ziel',
    });
    expect(f).toMatchObject({ gruppe: 'G', label: 'L', typ: 'zuordnung', wert: [{ wort: 'a', ziel: '1' }], standard: [], geaendert: true, hilfe: 'H', min: 1, max: 9, einheit: 'min', maxLaenge: 40, maxEintraege: 3, wortLabel: 'Wort', zielLabel: 'Ziel' });
    // Options are checked on their own as plain pairs, because they are class instances. Their
    // values are held as text, so 1 is expected as '1'.
    expect(f.optionen.map((o) => [o.wert, o.label])).toEqual([['1', 'Eins']]);

    // A missing `wert` or `standard` must come out as null, not undefined.
    const leer = CommanderEinstFeld.ausJson({});
    expect(leer).toMatchObject({ schluessel: '', label: '', typ: 'text', wert: null, standard: null, geaendert: false, min: null, max: null, maxLaenge: null, maxEintraege: null, optionen: [] });
  });

  // The default 'text' applies only when the type is missing or null; 3 becomes '3', which is no
  // known type. The editable types are written out here instead of taken from `EINST_TYPEN`, so
  // removing one there makes its row fail.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['no label shows the key', { label: null }, 'k', true],
    ['no type is a text setting', {}, 'k', true],
    ['a numeric type is its text and read-only', { typ: 3 }, 'k', false],
    ['an unknown type is read-only', { typ: 'farbe', label: 'F' }, 'F', false],
    ...(['schalter', 'text', 'zahl', 'auswahl', 'mehrfach', 'liste', 'zuordnung'] as const).map((typ): [string, Record<string, unknown>, string, boolean] => [`type ${typ}`, { typ }, 'k', true]),
  ])('%s', (_, json, label, bearbeitbar) => {
    const f = feld(json);
    expect([f.label, f.bearbeitbar]).toEqual([label, bearbeitbar]);
  });

  // The comparison is strict, so 'true' and 1 do not count as a change even though both are
  // truthy.
  it('takes "geaendert" only from JSON true', () => {
    expect([true, 'true', 1, null].map((g) => feld({ geaendert: g }).geaendert)).toEqual([true, false, false, false]);
  });

  // The third value is a number, so the tests show that options match by text form.
  const optionen = [
    { wert: 'a', label: 'Alpha' },
    { wert: 'b', label: 'Beta' },
    { wert: 3, label: 'Baustelle' },
  ];
  // In a single value only the type 'auswahl' looks up labels, so 3 in a text setting stays '3'
  // although an option has that value. Items of a list are looked up whatever the type, which is
  // why 'a' in a 'liste' shows as 'Alpha'. In a mapping the target is looked up and the word is
  // not.
  it.each<[string, string, unknown, string]>([
    ['null', 'text', null, '–'],
    ['the empty text', 'text', '', '–'],
    ['true', 'schalter', true, '✓'],
    ['false', 'schalter', false, '✗'],
    ['a choice by its label', 'auswahl', 'b', 'Beta'],
    ['a choice that matches no option', 'auswahl', 'z', 'z'],
    ['a number of a text setting, not looked up', 'text', 3, '3'],
    ['an empty list', 'mehrfach', [], '–'],
    ['a list by labels', 'mehrfach', ['a', 'b'], 'Alpha, Beta'],
    ['a list item without option', 'liste', ['x', 'a'], 'x, Alpha'],
    ['a mapping', 'zuordnung', [{ wort: 'Bau', ziel: 3 }], '„Bau" → Baustelle'],
    ['a mapping item without word or target', 'zuordnung', [{ ziel: null }], '„" → '],
  ])('lesbar of %s', (_, typ, wert, erwartet) => {
    expect(feld({ typ, optionen }).lesbar(wert)).toBe(erwartet);
  });

  it('chooses the option whose value is the text form, else none', () => {
    const f = feld({ typ: 'auswahl', optionen });
    // Null is looked up as the empty text, which none of these options has as its value.
    expect([f.gewaehlt(3)?.label, f.gewaehlt('3')?.label, f.gewaehlt('z'), f.gewaehlt(null)]).toEqual(['Baustelle', 'Baustelle', null, null]);
  });
});

describe('CommanderProbe.ausJson', () => {
  it('reads a recognised dry run with its parameters and dictionary lines', () => {
    // The null parameter stays with an empty text, while the dictionary drops 'x' and keeps the
    // map whose word is null.
    const p = CommanderProbe.ausJson({
      status: 'erkannt',
      meldung: 'OK',
      befehl: 'rapport',
      gelesen_als: 'Rapport für Bau',
      parameter: { ort: 'Bau', stunden: 2, leer: null },
      woerterbuch: [{ wort: 'Bau', ziel: 'Baustelle' }, 'x', { wort: null }],
    });
    expect([p.erkannt, p.text, p.befehl, p.gelesenAls, [...p.parameter], p.woerterbuch]).toEqual([
      true,
      'OK',
      'rapport',
      'Rapport für Bau',
      [['ort', 'Bau'], ['stunden', '2'], ['leer', '']],
      ['„Bau" → Baustelle', '„" → '],
    ]);
    // Empty parts are not filtered out here, unlike in a version's title, so 'leer: ' leaves two
    // spaces before the next dot. The order is fixed: command, reading, parameters in their JSON
    // order, then dictionary pairs.
    expect(p.detail).toBe('rapport · → „Rapport für Bau" · ort: Bau · stunden: 2 · leer:  · „Bau" → Baustelle · „" → ');
  });

  // An empty command reads as null, so it adds no part to the detail line. A parameter list that
  // is no map gives no parameters. With no message, the text falls back to the status 'offen'.
  it.each<[string, Record<string, unknown>, [boolean, string, string | null, string | null, number, number, string]]>([
    ['an empty answer', {}, [false, '', null, null, 0, 0, '']],
    ['wrong kinds', { status: 'offen', befehl: '', gelesen_als: null, parameter: ['a'], woerterbuch: { a: 1 } }, [false, 'offen', null, null, 0, 0, '']],
  ])('reads %s', (_, json, [erkannt, text, befehl, gelesen, parameter, woerter, detail]) => {
    const p = CommanderProbe.ausJson(json);
    expect([p.erkannt, p.text, p.befehl, p.gelesenAls, p.parameter.size, p.woerterbuch.length, p.detail]).toEqual([erkannt, text, befehl, gelesen, parameter, woerter, detail]);
  });
});

describe('CommanderEinstVersion.ausJson', () => {
  it('reads a version and its changes, labels falling back to the key', () => {
    // The label is taken first, then the key, then the empty text, so `{}` still gives a change
    // with three empty texts. Only 'kein', which is no map, is left out.
    const v = CommanderEinstVersion.ausJson({
      version: '7',
      von: 'Mara',
      am: '2024-03-05',
      zurueckgenommen: true,
      aktion: 'speichern',
      bezug_version: 6,
      aenderungen: [{ label: 'Ton', schluessel: 'ton', vorher: 1, nachher: null }, { schluessel: 'x', vorher: true }, {}, 'kein'],
    });
    expect([v.version, v.von, v.am, v.zurueckgenommen, v.aenderungen]).toEqual([
      7,
      'Mara',
      '2024-03-05',
      true,
      [
        { label: 'Ton', vorher: '1', nachher: '' },
        { label: 'x', vorher: 'true', nachher: '' },
        { label: '', vorher: '', nachher: '' },
      ],
    ]);
    // The title shows the date as day, month and year, while `am` keeps the text as it was read.
    expect(v.titel).toBe('Version 7 · 05.03.2024 · Mara · zurückgenommen');
    expect(v.frage).toBe('Version 7 zurücknehmen?');
    expect(commanderEinstVorherNachher(v.aenderungen[0])).toBe('vorher: 1\nnachher: ');
  });

  it('gives a bare version number 0 and a title of its number alone', () => {
    // The text 'true' does not mark a version as undone. Time and name are empty and get filtered
    // out, so the title has no stray separators.
    const v = CommanderEinstVersion.ausJson({ zurueckgenommen: 'true', aenderungen: 'x' });
    expect([v.version, v.zurueckgenommen, v.aenderungen, v.titel]).toEqual([0, false, [], 'Version 0']);
  });
});
