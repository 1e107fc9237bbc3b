/*
 * Pins down how report records are built from loosely typed server JSON, how they are written back
 * and shown, and how a form is prefilled from the clock's offer or a web link. Most tests pass a
 * small object to a reader and compare the fields that come out, with null marking a value that is
 * absent or not accepted. The label and quantity tests depend on the language files loaded before
 * their group.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { SPRACHEN_FRIST, alleSprachenLaden } from '../../../test/sprachen';
import { Einsatzort, Rapport, RapportAngebot, RapportArt, RapportCrew, RapportMaterial, RapportPerson, RapportStatus, RapportStundenzeile, RapportVorbelegung } from './rapport_modell';
import { rundeGanz, rundeHundertstel } from './runden';

/**
 * Puts the counts in a fixed order, so one array comparison covers the whole crew.
 */
const crew = (c: RapportCrew) => [c.vorarbeiter, c.facharbeiter, c.hilfsarbeiter];

describe('rounding of hours and quantities', () => {
  // 1.005 is held in binary as slightly less, so `Math.round(x * 100) / 100` would give 1 instead
  // of 1.01. Halves go away from zero, hence -2.345 to -2.35. `toBe` tells 0 from -0, so -0.004
  // has to come out as plain 0.
  it.each([
    [1.005, 1.01],
    [2.345, 2.35],
    [0.125, 0.13],
    [-2.345, -2.35],
    [-0.004, 0],
    [7.5, 7.5],
    [1e-7, 0],
  ])('%d to the hundredth is %d', (x, r) => expect(rundeHundertstel(x)).toBe(r));

  // `Math.round` alone would turn -2.5 into -2 and -0.4 into -0; both rows require otherwise.
  it.each([
    [1.5, 2],
    [2.5, 3],
    [-2.5, -3],
    [-0.4, 0],
  ])('%d to the integer is %d', (x, r) => expect(rundeGanz(x)).toBe(r));
});

describe('a report as the server sends it', () => {
  it('reads an empty object as a draft with every default', () => {
    // Absent participants stay null while materials and hour lines become empty lists:
    // `RapportEingabe` carries the null on and then leaves the participants out of its body,
    // whereas an empty list would remove them all.
    const r = Rapport.fromJson({});
    expect(r).toMatchObject({ id: 0, userId: 0, status: 'entwurf', pauseMinuten: 0, teilnehmer: null, darfBearbeiten: null, datum: null, flaecheQm: null });
    expect([r.material, r.stundenzeilen, r.vorlageFelder, r.werte, r.vorlageKern]).toEqual([[], [], [], {}, {}]);
    expect(crew(r.crew)).toEqual([0, 0, 0]);
    expect(Object.isFrozen(r)).toBe(true);
  });

  // An empty list and a missing one mean different things and must not be merged. A lone object is
  // no list and gives null; inside a list, 'x' is dropped, the name loses its suffix, and the
  // reason is trimmed and lowercased.
  it.each<[unknown, unknown]>([
    [[], []],
    [undefined, null],
    [{ id: 1 }, null],
    [[{ id: 4, name: 'Mara Beispiel · Team Nord', grund: ' Eingeteilt ' }, 'x'], [{ id: 4, name: 'Mara Beispiel', grund: 'eingeteilt' }]],
  ])('takes "teilnehmer" %j as %j', (teilnehmer, erwartet) => {
    const t = Rapport.fromJson({ teilnehmer }).teilnehmer;
    expect(t === null ? null : t.map((p) => ({ id: p.id, name: p.name, grund: p.grund }))).toEqual(erwartet);
  });

  // null means that the server has not said, which callers can tell apart from a clear `false`.
  it.each<[unknown, boolean | null]>([
    [true, true],
    [false, false],
    ['true', null],
    [1, null],
  ])('takes "darf_bearbeiten" %j as %j: only a JSON boolean is the server\'s say', (w, erwartet) =>
    expect(Rapport.fromJson({ darf_bearbeiten: w }).darfBearbeiten).toBe(erwartet),
  );

  // A number is cut to its integer, but a text must be a whole number as it stands: 12.9 gives 12,
  // '12.5' gives 0, the same value as a missing id.
  it.each<[unknown, number]>([
    [12.9, 12],
    ['12', 12],
    ['12.5', 0],
    ['abc', 0],
  ])('reads the id %j strictly as %d', (id, erwartet) => expect(Rapport.fromJson({ id }).id).toBe(erwartet));

  it('reads decimals with a comma and dates with or without a time', () => {
    // 30 February has the right shape but doesn't exist; a plain `Date` would roll it over to 1
    // March, so the reader has to refuse it.
    const r = Rapport.fromJson({ flaeche_qm: '12,5', datum: '2024-05-03', eingegangen_am: '2024-05-03T14:05:00', geprueft_am: '2024-02-30' });
    expect(r.flaecheQm).toBe(12.5);
    // Months count from 0, so May is 4. Hour 0 requires local midnight: `new Date('2024-05-03')`
    // means midnight UTC and would show another hour in most time zones.
    expect([r.datum?.getFullYear(), r.datum?.getMonth(), r.datum?.getDate(), r.datum?.getHours()]).toEqual([2024, 4, 3, 0]);
    expect(r.eingegangenAm?.getHours()).toBe(14);
    expect(r.geprueftAm).toBeNull();
  });

  it('completes the crew from the hour lines where a count is below 1', () => {
    // The foreman count 0 is filled from its line with 1, the skilled count 2 stands although its
    // line says 5, and the missing helper count becomes 2 from '1,5' after rounding.
    const r = Rapport.fromJson({
      crew: { vorarbeiter: 0, facharbeiter: 2 },
      stundenzeilen: [
        { kategorie: 'Vorarbeiter', anzahl: 1, stunden: 3 },
        { kategorie: 'hilfsarbeiter', anzahl: '1,5', stunden: 2 },
        { kategorie: 'facharbeiter', anzahl: 5, stunden: 1 },
        { kategorie: ' ', anzahl: 1, stunden: 1 },
        { kategorie: 'MASCHINE', anzahl: 1 },
      ],
    });
    expect(crew(r.crew)).toEqual([1, 2, 2]);
    // The line with a blank category and the one without hours are gone; the rest are lowercased
    // and keep their order.
    expect(r.stundenzeilen.map((z) => z.kategorie)).toEqual(['vorarbeiter', 'hilfsarbeiter', 'facharbeiter']);
    // the list form is only written, never read
    expect(crew(Rapport.fromJson({ crew: [{ qualifikation: 'vorarbeiter', anzahl: 3 }] }).crew)).toEqual([0, 0, 0]);
  });

  it.each<[unknown, number | null]>([
    ['MASCHINE', 1],
    ['', null],
  ])('an hour line of the category %j', (kategorie, anzahl) => {
    // An unknown category is accepted as long as it isn't blank; a rejected line is null, which
    // the `??` turns into the expected null.
    expect(RapportStundenzeile.fromJson({ kategorie, anzahl: 1, stunden: 2 })?.anzahl ?? null).toBe(anzahl);
    // Hours are required: the category and the count alone don't make a line.
    expect(RapportStundenzeile.fromJson({ kategorie: 'x', anzahl: 1 })).toBeNull();
    expect(RapportStundenzeile.fromJson(['x'])).toBeNull();
  });

  // The source is compared with exact case, while the lock also accepts the number 1, unlike
  // "darf_bearbeiten", where 1 says nothing.
  it.each<[Record<string, unknown>, boolean]>([
    [{ quelle: 'zelto' }, true],
    [{ quelle: 'Zelto' }, false],
    [{ gesperrt: 1 }, true],
    [{}, false],
  ])('%j is read-only: %s', (j, erwartet) => expect(Rapport.fromJson(j).schreibgeschuetzt).toBe(erwartet));

  // Either the kind or a device count above 0 is enough, and the count may arrive as text.
  it.each<[Record<string, unknown>, boolean]>([
    [{ art: 'it' }, true],
    [{ geraete_anzahl: '2' }, true],
    [{ art: 'winterdienst', geraete_anzahl: 0 }, false],
  ])('%j records devices: %s', (j, erwartet) => expect(Rapport.fromJson(j).mitGeraeten).toBe(erwartet));

  // Accepted is a hash sign with exactly six hex digits, returned in lower case; the forms with
  // five or eight digits give null.
  it.each<[string, string | null]>([
    ['#A0b1C2', '#a0b1c2'],
    ['A0B1C2', null],
    ['#A0B1C', null],
    ['#A0B1C2FF', null],
  ])('the colour %s is %j', (color, erwartet) => expect(Rapport.fromJson({ color }).farbeWert).toBe(erwartet));
});

describe('the small records of a report', () => {
  // The second argument is the time limit of the hook, since loading every language can outlast
  // the default.
  beforeAll(alleSprachenLaden, SPRACHEN_FRIST);

  // In the last row, cutting at the separator would leave an empty name, so the trimmed text is
  // kept whole.
  it.each([
    ['Mara · Team Nord', 'Mara'],
    ['  Mara  ', 'Mara'],
    [' · Team Nord', '· Team Nord'],
  ])('the name %j without its suffix is %j', (name, erwartet) => expect(RapportPerson.nameOhneZusatz(name)).toBe(erwartet));

  it('sorts the chosen persons first, each group in list order', () => {
    const p = [1, 2, 3, 4].map((id) => new RapportPerson({ id }));
    // The set is built as 4, 2 but the result starts 2, 4: it only decides who is chosen, never
    // the order.
    expect(RapportPerson.sortiert(p, new Set([4, 2])).map((x) => x.id)).toEqual([2, 4, 1, 3]);
  });

  it('writes the crew as a list with zero counts', () => {
    // Counts of 0 are written as well, so the body names the same three qualifications whatever
    // the crew.
    expect(new RapportCrew(0, 2, 0).toJson()).toEqual([
      { qualifikation: 'vorarbeiter', anzahl: 0 },
      { qualifikation: 'facharbeiter', anzahl: 2 },
      { qualifikation: 'hilfsarbeiter', anzahl: 0 },
    ]);
    expect([RapportCrew.keine.leer, new RapportCrew(0, 0, 1).leer]).toEqual([true, false]);
  });

  it('reads a material line leniently and writes all four keys', () => {
    // An unreadable quantity becomes 0 and a missing name a dash, so the line is kept rather than
    // dropped.
    const m = RapportMaterial.fromJson({ menge: 'viel', einheit: '  ' });
    expect([m.bezeichnung, m.menge]).toEqual(['—', 0]);
    expect(m.toJson()).toEqual({ bezeichnung: '—', menge: 0, einheit: null, bemerkung: null });
    // Texts are trimmed and the quantity rounded only on writing: 1.005 goes out as 1.01.
    expect(new RapportMaterial(' Kabel ', 1.005, ' m ', ' rot ').toJson()).toEqual({ bezeichnung: 'Kabel', menge: 1.01, einheit: 'm', bemerkung: 'rot' });
  });

  // At most two decimals are shown and trailing zeros vanish, so 3.0 reads '3'. The language sets
  // the decimal sign: a comma for 'de' and 'fr', a point for 'en'.
  it.each<[number, string | null, string, string]>([
    [2.5, 'kg', 'de', '2,5 kg'],
    [2.5, 'kg', 'en', '2.5 kg'],
    [3.0, null, 'de', '3'],
    [2.345, null, 'en', '2.35'],
    [0.25, null, 'fr', '0,25'],
  ])('the quantity %d %s in %s reads %j', (menge, einheit, sprache, text) => expect(new RapportMaterial('x', menge, einheit).mengeText(sprache)).toBe(text));

  // Lines are equal when they would be written alike: 1.001 rounds to 1, blanks around texts don't
  // count, and an empty unit equals none. The order of the lines does count.
  it.each<[RapportMaterial[], RapportMaterial[], boolean]>([
    [[new RapportMaterial(' Kabel', 1.001, 'm ')], [new RapportMaterial('Kabel', 1, 'm')], true],
    [[new RapportMaterial('a'), new RapportMaterial('b')], [new RapportMaterial('b'), new RapportMaterial('a')], false],
    [[new RapportMaterial('a')], [], false],
    [[new RapportMaterial('a', 1, '')], [new RapportMaterial('a', 1, null)], true],
  ])('material lists %#: equal %s', (a, b, erwartet) => expect(RapportMaterial.gleicheListe(a, b)).toBe(erwartet));

  // The customer appears only when there is no name, and a blank town adds no separator.
  it.each<[Record<string, unknown>, string]>([
    [{ id: 1, name: 'Halle 3', kunde: 'Nord', ort: ' Kiel ' }, 'Halle 3 · Kiel'],
    [{ id: 1, kunde: 'Nord', ort: '  ' }, 'Nord'],
    [{ id: 1 }, ''],
  ])('the place %j shows as %j', (j, erwartet) => expect(Einsatzort.fromJson(j).anzeige).toBe(erwartet));

  it('labels statuses and kinds in the active language, unknown ones as sent', async () => {
    expect([RapportStatus.name('freigegeben'), RapportStatus.name('Sonderfall')]).toEqual(['Freigegeben', 'Sonderfall']);
    // A known kind takes its translated label, an unknown one the label sent with it, trimmed;
    // with neither there is null.
    expect([RapportArt.anzeige(' it ', null), RapportArt.anzeige('spezial', ' Spezialauftrag '), RapportArt.anzeige('', '  '), RapportArt.anzeige(null, 'Alt')]).toEqual([
      'IT-Service',
      'Spezialauftrag',
      null,
      'Alt',
    ]);
    // Unlike `anzeige`, `name` falls back to the kind itself when the label is blank.
    expect(RapportArt.name('spezial', ' ')).toBe('spezial');
    expect([RapportArt.werte.length, RapportArt.werte[0], RapportArt.werte[19]]).toEqual([20, 'unterhaltsreinigung', 'sonstiges']);
    // Labels follow the language active at the call, so the switch has to come after the German
    // expectations.
    await Sprache.setzen('en');
    expect([RapportStatus.name('abgelehnt'), RapportArt.name('it', null)]).toEqual(['Rejected', 'IT service']);
  });
});

describe('the clock\'s report offer', () => {
  // Valid as it stands; the tests spread one change over it, so a different result is due to that
  // change alone.
  const angebot = { objekt_id: 7, objekt_name: 'Halle 3', datum: '2024-05-03', beginn: '07:30', ende: '16:00', teilnehmer_senden: true, vorlage_id: '2', art: 'it' };

  // Without a whole place id above 0 and a readable date there is no offer at all, rather than one
  // with gaps.
  it.each<[Record<string, unknown>]>([[{ objekt_id: 0 }], [{ objekt_id: '7.5' }], [{ datum: 'gestern' }], [{ datum: null }]])('is absent with %j', (aenderung) =>
    expect(RapportAngebot.ausJson({ ...angebot, ...aenderung })).toBeNull(),
  );

  it('is absent for anything but an object', () => expect([RapportAngebot.ausJson([angebot]), RapportAngebot.ausJson('x')]).toEqual([null, null]));

  it('reads times, persons and the rest', () => {
    // '7:30' lacks the leading zero, so the start becomes null while the rest of the offer
    // survives. Of the persons, the text id '5' is read as 5; id 0 and 'x' are dropped.
    const a = RapportAngebot.ausJson({
      ...angebot,
      beginn: '7:30',
      personen: [{ id: '5', vorname: '', name: 'Nord' }, { id: 6, vorname: 'Ines ', name: 'Inhaber' }, { id: 0, name: 'Niemand' }, 'x'],
    })!;
    expect([a.objektId, a.objektName, a.beginn, a.ende, a.vorlageId, a.art, a.teilnehmerSenden]).toEqual([7, 'Halle 3', null, '16:00', 2, 'it', true]);
    expect(a.personen.map((p) => [p.id, p.name, p.grund, p.eingeteilt])).toEqual([
      [5, 'Nord', null, false],
      [6, 'Ines ', null, false],
    ]);
    expect(a.vorbelegung).toMatchObject({ einsatzortId: 7, beginn: null, ende: '16:00', vorlageId: 2, art: 'it' });
    expect(a.vorbelegung.personen?.map((p) => p.id)).toEqual([5, 6]);
  });

  // Both a refused prefill and an empty person list give null, not an empty list.
  it.each<[Record<string, unknown>]>([[{ teilnehmer_senden: false, personen: [{ id: 5, name: 'Nord' }] }], [{ personen: [] }]])(
    'prefills no persons with %j',
    (aenderung) => expect(RapportAngebot.ausJson({ ...angebot, ...aenderung })!.vorbelegung.personen).toBeNull(),
  );
});

describe('the prefill from a web link', () => {
  it('takes the parameters that match and leaves the rest to the form', () => {
    // '%3A' is decoded to a colon before the time is checked, and the place 'abc' only loses its
    // own field, not the whole prefill.
    const v = RapportVorbelegung.ausLink('https://firma.example/rapporte.html?neu=1&datum=2024-05-03&beginn=07%3A30&einsatzort_id=abc')!;
    expect([v.datum?.getFullYear(), v.datum?.getMonth(), v.datum?.getDate()]).toEqual([2024, 4, 3]);
    expect(v).toMatchObject({ beginn: '07:30', ende: null, einsatzortId: null, personen: null, vorlageId: null, art: null });
  });

  it.each<[string, number | null]>([
    ['/rapporte.html?neu=1&einsatzort_id=12', 12],
    ['/rapporte.html?neu=1&einsatzort_id=12.5', null],
  ])('%s gives the place %j', (link, id) => expect(RapportVorbelegung.ausLink(link)?.einsatzortId).toBe(id));

  // The link counts only with `neu=1` and the exact path '/rapporte.html'; a folder in front or a
  // missing extension is enough to refuse it. An address that can't be parsed has to give null
  // instead of throwing.
  it.each([
    ['https://firma.example/rapporte.html?neu=0&datum=2024-05-03'],
    ['https://firma.example/rapporte?neu=1'],
    ['https://firma.example/web/rapporte.html?neu=1'],
    ['http://[kaputt'],
    [null],
  ])('gives nothing for %j', (link) => expect(RapportVorbelegung.ausLink(link)).toBeNull());

  // A date with a time is refused here although report fields accept one; the prefill itself still
  // exists, only without a date.
  it('takes a date only in its plain form', () => expect(RapportVorbelegung.ausLink('/rapporte.html?neu=1&datum=2024-05-03T08:00')!.datum).toBeNull());
});
