/*
 * Feeds small hand-written answers to the readers of absences and timesheets and checks where a
 * gap becomes a default and where a wrong type throws `LeseFehler`. Each `fromJson` gets only the
 * fields its case is about, so the remaining ones show their defaults. The status labels come
 * last, and their final case switches the language that `tr` uses; the German labels are expected
 * before that switch.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Sprache } from '../../../kern/sprache';
import { Fehlzeit, FehlzeitErgebnis, FehlzeitListe, StundenzettelDetail, StundenzettelMonat, StundenzettelTag, statusText } from './fehlzeit_modelle';
import { LeseFehler } from './strikt';

/**
 * Local date parts, with the month counted from 1 so that the rows read like the dates they come
 * from.
 */
const tag = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('an absence', () => {
  // A missing end takes the start, and without either both become the placeholder day, 1 January
  // 2000. A time after the day is ignored.
  it.each<[string, JsonMap, number[], number[]]>([
    ['without an end lasts one day', { von: '2026-03-04' }, [2026, 3, 4], [2026, 3, 4]],
    ['without days', {}, [2000, 1, 1], [2000, 1, 1]],
    ['with both', { von: '2026-03-04', bis: '2026-03-06T00:00:00' }, [2026, 3, 4], [2026, 3, 6]],
  ])('%s', (_, m, von, bis) => {
    const f = Fehlzeit.fromJson(m);
    expect([tag(f.von), tag(f.bis)]).toEqual([von, bis]);
  });

  // A null label counts as missing and gives way to the kind, so the user sees "krank" rather than
  // an empty chip.
  it.each<[JsonMap, string]>([
    [{ label: null, art: 'krank' }, 'krank'],
    [{ label: 'Urlaub', art: 'urlaub' }, 'Urlaub'],
    [{}, ''],
  ])('labels %j as %j', (m, label) => expect(Fehlzeit.fromJson(m).label).toBe(label));

  it('reads its defaults and fails on wrong types', () => {
    expect(Fehlzeit.fromJson({})).toMatchObject({ id: 0, status: 'beantragt', tagesteil: null, darfZurueckziehen: false, gesperrt: false });
    // A number is not turned into text here: `grund` must be text or missing.
    expect(() => Fehlzeit.fromJson({ grund: 3 })).toThrow(LeseFehler);
  });
});

describe('the absences list', () => {
  it('keeps the kinds in order, a repeated kind taking the later label in its first place', () => {
    // Setting a key again in a `Map` replaces its value but not its place, so "urlaub" stays first
    // with "Erholung". The entries 'x' and 4 are no objects and are skipped without an error. The
    // absences keep the answer's order, 2 before 1.
    const l = FehlzeitListe.fromJson({ arten: [{ art: 'urlaub', label: 'Urlaub' }, 'x', { art: 'krank', label: 'Krank' }, { art: 'urlaub', label: 'Erholung' }], fehlzeiten: [{ id: 2 }, 4, { id: 1 }] });
    expect([...l.arten]).toEqual([['urlaub', 'Erholung'], ['krank', 'Krank']]);
    expect(l.fehlzeiten.map((f) => f.id)).toEqual([2, 1]);
  });

  // Text with a point is read, text with a comma gives 0. This differs from `stundenLesen`, which
  // accepts a comma in what a user types.
  it.each<[unknown, number]>([
    ['12,5', 0],
    ['12.5', 12.5],
    [12.5, 12.5],
    [null, 0],
  ])('reads the vacation figure %j as %j', (urlaub, erwartet) => expect(FehlzeitListe.fromJson({ statistik: { urlaub } }).urlaub).toBe(erwartet));

  // Only a literal `false` withholds the accounts; a missing field, null and even 0 count as
  // released.
  it.each<[JsonMap, boolean]>([
    [{}, true],
    [{ konten_freigegeben: null }, true],
    [{ konten_freigegeben: false }, false],
    [{ konten_freigegeben: 0 }, true],
  ])('accounts released in %j: %j', (m, erwartet) => expect(FehlzeitListe.fromJson(m).kontenFreigegeben).toBe(erwartet));

  // Missing statistics are read as an empty object, but a list in their place throws. `ausstehend`
  // is read strictly, so the text '2' fails where a vacation figure given as text would not.
  it('reads the defaults without statistics and fails on statistics that are no object', () => {
    expect(FehlzeitListe.fromJson({})).toMatchObject({ urlaub: 0, krank: 0, ausstehend: 0, zeltoFuehrend: false });
    expect(() => FehlzeitListe.fromJson({ statistik: [] })).toThrow(LeseFehler);
    expect(() => FehlzeitListe.fromJson({ statistik: { ausstehend: '2' } })).toThrow(LeseFehler);
  });

  it('reads the answer to a new absence', () => {
    // Hints that are no text are converted, here 5 to '5'. A single text in place of the list
    // throws.
    expect(FehlzeitErgebnis.fromJson({ angelegt: 3, status: 'beantragt', hinweise: ['a', 5] })).toEqual(new FehlzeitErgebnis(3, ['a', '5']));
    expect(() => FehlzeitErgebnis.fromJson({ hinweise: 'a' })).toThrow(LeseFehler);
  });
});

describe('timesheets', () => {
  // The id stands once beside the months and is copied into each of them. As text it throws, even
  // with no month to give it to. February shows the defaults: 0 minutes, 'offen', unsigned.
  it('gives every month the answer\'s user id, 0 without one', () => {
    const monate = StundenzettelMonat.listeAus({ user_id: 101, monate: [{ monat: '2026-03', netto_minuten: 600, status: 'eingereicht', unterschrieben: true }, { monat: '2026-02' }] });
    expect(monate.map((m) => [m.userId, m.monat, m.nettoMinuten, m.status, m.unterschrieben])).toEqual([[101, '2026-03', 600, 'eingereicht', true], [101, '2026-02', 0, 'offen', false]]);
    expect(StundenzettelMonat.listeAus({ monate: [{ monat: '2026-03' }] })[0].userId).toBe(0);
    expect(() => StundenzettelMonat.listeAus({ user_id: '101', monate: [] })).toThrow(LeseFehler);
  });

  // `laufend` wins over an end that is also present, giving "07:00–…". A missing start leaves its
  // side of the dash empty, and the entry 'x' is skipped.
  it.each<[string, JsonMap, Partial<Record<keyof StundenzettelTag, unknown>>]>([
    ['a running entry with an end', { eintraege: [{ beginn: '07:00', ende: '09:00', laufend: true }, { beginn: '10:00', ende: '15:30' }, { ende: '16:00' }, 'x'] }, { eintraege: ['07:00–…', '10:00–15:30', '–16:00'] }],
    ['an absence and a holiday', { fehlzeit: { label: 'Urlaub' }, feiertag: 'Neujahr' }, { fehlzeitLabel: 'Urlaub', feiertag: 'Neujahr' }],
    ['nothing', {}, { nettoMinuten: 0, eintraege: [], fehlzeitLabel: null, feiertag: null }],
  ])('reads a day: %s', (_, m, erwartet) => expect(StundenzettelTag.fromJson(m)).toMatchObject(erwartet));

  // An unreadable day does not throw as other wrong values do; it becomes the placeholder day.
  it.each<[unknown, number[]]>([
    ['2026-03-04T00:00:00', [2026, 3, 4]],
    [null, [2000, 1, 1]],
    ['März', [2000, 1, 1]],
  ])('reads the day %j', (datum, erwartet) => expect(tag(StundenzettelTag.fromJson({ datum }).datum)).toEqual(erwartet));

  it('reads a month\'s detail and fails on an absence that is no object', () => {
    // The fields come from three levels: the totals from `summe`, status and signature from
    // `stundenzettel`, the rest from the answer itself. The day figures are read leniently, so
    // '1.5' gives 1.5 and 'zwei' gives 0.
    const d = StundenzettelDetail.fromJson({
      monat: '2026-03', summe: { netto_minuten: 960, arbeitstage: 2, urlaub_tage: '1.5', krank_tage: 'zwei' }, stundenzettel: { status: 'eingereicht', unterschrieben: true },
      tage: [{ datum: '2026-03-02' }], darf_einreichen: true, konten_freigegeben: false,
    });
    expect(d).toMatchObject({ status: 'eingereicht', nettoMinuten: 960, arbeitstage: 2, urlaubTage: 1.5, krankTage: 0, darfEinreichen: true, unterschrieben: true, zeltoFuehrend: false, kontenFreigegeben: false });
    expect(StundenzettelDetail.fromJson({})).toMatchObject({ status: 'offen', nettoMinuten: 0, tage: [], kontenFreigegeben: true });
    // One bad day fails the whole timesheet, since the error passes up through the mapping of
    // `tage`.
    expect(() => StundenzettelDetail.fromJson({ tage: [{ fehlzeit: 'Urlaub' }] })).toThrow(LeseFehler);
    expect(() => StundenzettelDetail.fromJson({ summe: { netto_minuten: '960' } })).toThrow(LeseFehler);
  });
});

describe('status labels', () => {
  // The last row has no case in `statusText` and comes back as the raw word, so a status the app
  // does not know still shows something.
  it.each<[string, string]>([
    ['offen', 'offen'],
    ['ausgefuehrt', 'ausgeführt'],
    ['storniert', 'zurückgezogen'],
    ['freigegeben', 'freigegeben'],
    ['in_pruefung', 'in_pruefung'],
  ])('%s is %s', (status, erwartet) => expect(statusText(status)).toBe(erwartet));

  it('translates the known words only', async () => {
    // Awaited before the labels are read, because `statusText` looks up its translation at the
    // time of the call.
    await Sprache.setzen('en');
    expect([statusText('storniert'), statusText('in_pruefung')]).toEqual(['withdrawn', 'in_pruefung']);
  });
});
