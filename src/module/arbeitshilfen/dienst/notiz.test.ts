/*
 * Checks how raw JSON becomes a frozen note with defaults, and how the notes pages turn that note
 * into titles, colours, labels and info lines. Nothing is sent: each case feeds a literal value
 * through a reader or text function and compares the result. Most cases go through the small
 * `notiz` helper, so a row holds just the field under test. The reminder rows read local time, so
 * they need a time zone that is UTC+1 in winter and UTC+2 in summer. The label rows expect the
 * German source texts, except for the case that switches the language to French.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { KalenderEintrag } from '../../kalender';
import {
  Notiz,
  NotizBezug,
  NotizDarf,
  ansichtText,
  datumZeit,
  gesperrtMarke,
  notizFarbe,
  notizTerminAus,
  notizZeilen,
  sichtbarkeitText,
} from './notiz';

/**
 * The id is spread first, so a case may still pass its own; the fields it leaves out take their
 * defaults in `Notiz.ausJson`.
 */
const notiz = (m: Record<string, unknown>) => Notiz.ausJson({ id: 1, ...m });

describe('reading a note', () => {
  it('fills every missing field with its default', () => {
    const n = Notiz.ausJson({ id: 7 });
    // The spread copies own fields only. `titel` and `rest` are getters on the prototype, so they
    // are not part of this comparison.
    expect({ ...n }).toEqual({
      id: 7,
      text: '',
      farbe: 'gelb',
      eigen: true,
      verfasser: null,
      sichtbarkeit: 'privat',
      erledigt: false,
      angeheftet: false,
      erinnerungAm: null,
      erinnerungFaellig: false,
      archiviert: false,
      gesperrt: false,
      objekt: null,
      termin: null,
      mitarbeiter: null,
      personen: [],
      darf: new NotizDarf(false, false, false, true),
    });
    // Freezing is what lets pages share one note: a change has to arrive as a new note from the
    // server, not as a write to this one.
    expect(Object.isFrozen(n)).toBe(true);
  });

  // Ownership is lost through JSON false alone. Null and the text "false" both differ from false,
  // so the note still counts as the user's own.
  it.each<[string, unknown, boolean]>([
    ['false', false, false],
    ['null', null, true],
    ['true', true, true],
    ['the text "false"', 'false', true],
  ])('reads "eigen" %s', (_, eigen, erwartet) => {
    expect(notiz({ eigen }).eigen).toBe(erwartet);
  });

  // The defaults run in opposite directions: editing, ticking off and archiving need a JSON true,
  // while pinning stays allowed until a JSON false. That is why `anheften: null` still gives true
  // but `archivieren: null` gives false.
  it.each<[string, unknown, NotizDarf]>([
    ['missing', undefined, new NotizDarf(false, false, false, true)],
    ['no object', ['bearbeiten'], new NotizDarf(false, false, false, true)],
    ['pinning taken away', { anheften: false }, new NotizDarf(false, false, false, false)],
    ['a 1 that is not true', { bearbeiten: 1, erledigen: 'true', archivieren: null }, new NotizDarf(false, false, false, true)],
    ['everything', { bearbeiten: true, erledigen: true, archivieren: true, anheften: null }, new NotizDarf(true, true, true, true)],
  ])('reads "darf" %s', (_, darf, erwartet) => {
    expect(notiz({ darf }).darf).toEqual(erwartet);
  });

  // A zone in the text shifts the time to the local clock: 07:30Z in March becomes 08:30, while
  // 06:30Z in July also becomes 08:30. Without a zone the digits stay as they are. A day without a
  // time gives no reminder, and neither does a number, even one that would be a valid millisecond
  // timestamp.
  it.each<[string, unknown, string | null]>([
    ['in UTC to winter wall time', '2025-03-04T07:30:00Z', '04.03.2025 08:30'],
    ['in UTC to summer wall time', '2025-07-01T06:30:00.000Z', '01.07.2025 08:30'],
    ['with an offset', '2025-03-04T09:30:00+02:00', '04.03.2025 08:30'],
    ['without a zone as wall time', '2025-03-04T08:30:00', '04.03.2025 08:30'],
    ['with microseconds and a space', '2025-03-04 08:30:00.123456', '04.03.2025 08:30'],
    ['a word as none', 'morgen', null],
    ['a bare day as none', '2025-03-04', null],
    ['a number as none', 1741073400000, null],
  ])('reads a reminder %s', (_, erinnerung_am, erwartet) => {
    const a = notiz({ erinnerung_am }).erinnerungAm;
    // A null reminder passes through the `&&` unchanged, so one assertion covers both the readable
    // and the refused values.
    expect(a && datumZeit(a)).toBe(erwartet);
  });

  // An appointment's label comes from "text", so its "name" must be ignored, and its id may arrive
  // as the text "17". Among the persons 5 and null are dropped, but an object without an id stays
  // as a link with id 0.
  it('reads links with their own label keys and skips what is no object', () => {
    const n = notiz({
      objekt: { id: 3, name: 'Haus A' },
      termin: { id: '17', text: 'Fenster', name: 'falsch', typ: 'termin' },
      mitarbeiter: 'Mara',
      personen: [{ id: 4, name: 'Lukas' }, 5, null, { name: 'ohne Id' }],
    });
    expect([n.objekt, n.termin, n.mitarbeiter]).toEqual([new NotizBezug(3, 'Haus A'), new NotizBezug(17, 'Fenster', 'termin'), null]);
    expect(n.personen).toEqual([new NotizBezug(4, 'Lukas'), new NotizBezug(0, 'ohne Id')]);
  });

  // `titel` skips blank lines while `rest` cuts at the very first line break. In the first row the
  // cut removes just an empty line, so "Einkauf" is both the title and the start of the rest.
  // Trimming also removes the carriage return that splitting at "\n" leaves behind.
  it.each<[string, string, string, string]>([
    ['blank lines before the title', '\n  \n  Einkauf  \nMilch', 'Einkauf', 'Einkauf  \nMilch'],
    ['a single word', 'Einkauf', 'Einkauf', ''],
    ['a title and a rest', 'Einkauf\n\n Milch \n Brot ', 'Einkauf', 'Milch \n Brot'],
    ['Windows line ends', 'Einkauf\r\nMilch\r\n', 'Einkauf', 'Milch'],
    ['an empty text', '', '', ''],
    ['blanks only', '  \n \t ', '', ''],
  ])('splits %s into title and rest', (_, text, titel, rest) => {
    const n = notiz({ text });
    expect([n.titel, n.rest]).toEqual([titel, rest]);
  });

  // The label plays no part in the comparison: 42 with label "B" is the same link, while 42 of the
  // other typ is not.
  it('tells appointment links apart by typ as well as id', () => {
    const t = new NotizBezug(42, 'A', 'termin');
    expect([t.gleich(new NotizBezug(42, 'B', 'termin')), t.gleich(new NotizBezug(42, 'A', 'appointment')), t.gleich(null)]).toEqual([true, false, false]);
  });
});

describe('the appointment link of a calendar entry', () => {
  // Just one leading "t" is cut, and only for "termin": "tt42" leaves "t42", and "t" leaves an
  // empty text, neither of which is a whole number. An appointment's id gets no cutting, so "t42"
  // gives none there. The label is kept with its blanks.
  it.each<[string, string, string, NotizBezug | null]>([
    ['termin', 't42', 'Fenster', new NotizBezug(42, 'Fenster', 'termin')],
    ['termin', '42', 'Fenster', new NotizBezug(42, 'Fenster', 'termin')],
    ['termin', 'tt42', 'x', null],
    ['termin', 't', 'x', null],
    ['appointment', '42', '  Besprechung ', new NotizBezug(42, '  Besprechung ', 'appointment')],
    ['appointment', 't42', 'x', null],
    ['appointment', '4.5', 'x', null],
    ['schicht', 's7', 'x', null],
    ['schicht', '7', 'x', null],
  ])('%s "%s" gives %o', (art, id, label, erwartet) => {
    expect(notizTerminAus(art, id, label)).toEqual(erwartet);
  });

  // Here `art`, `id` and title come from the calendar's own reader instead of being typed in, so a
  // change in how it names kinds or ids shows up as a broken link.
  it.each<[string, Record<string, unknown>, NotizBezug | null]>([
    ['a back-office entry', { id: 't17', title: 'Sonderreinigung', extendedProps: { termin_id: 17 } }, new NotizBezug(17, 'Sonderreinigung', 'termin')],
    ['an appointment', { id: '8', title: 'Besprechung', extendedProps: {} }, new NotizBezug(8, 'Besprechung', 'appointment')],
    ['a split shift', { id: 's1_2', title: 'Lindenhof', extendedProps: {} }, null],
  ])('links %s as the calendar reads it', (_, m, erwartet) => {
    const e = KalenderEintrag.ausJson(m);
    expect(notizTerminAus(e.art, e.id, e.titel)).toEqual(erwartet);
  });
});

describe('what the notes pages show', () => {
  // Unknown names fall back to the yellow pair. "constructor" is a row of its own because a plain
  // lookup would find the property every object inherits; `Object.hasOwn` keeps it from being
  // taken for a colour.
  it.each<[string, number, number]>([
    ['gelb', 0xfffff6c7, 0xff4a4219],
    ['rosa', 0xfffde2ec, 0xff4a2433],
    ['gruen', 0xffe3f5d6, 0xff263d1f],
    ['blau', 0xffddebfb, 0xff1d3350],
    ['orange', 0xffffe8cc, 0xff4a3218],
    ['lila', 0xffede3fa, 0xff35284a],
    ['grau', 0xffedeff2, 0xff2a3342],
    ['tuerkis', 0xfffff6c7, 0xff4a4219],
    ['constructor', 0xfffff6c7, 0xff4a4219],
    ['', 0xfffff6c7, 0xff4a4219],
  ])('draws "%s" in its light and dark colours', (name, hell, dunkel) => {
    expect([notizFarbe(name, false), notizFarbe(name, true)]).toEqual([hell, dunkel]);
  });

  // "firma" stands for a value the app does not know and must get the same words as "privat".
  it.each([
    ['leitung', 'Mit der Leitung geteilt'],
    ['personen', 'Mit Personen geteilt'],
    ['team', 'Mit dem Team geteilt'],
    ['privat', 'Nur ich'],
    ['firma', 'Nur ich'],
  ])('names the visibility "%s"', (wert, text) => {
    expect(sichtbarkeitText(wert)).toBe(text);
  });

  it('labels the views, an unknown one as all', () => {
    expect(['alle', 'meine', 'geteilt', 'angeheftet', 'erinnerung', 'archiv', 'papierkorb'].map(ansichtText)).toEqual([
      'Alle',
      'Meine',
      'Geteilt mit mir',
      'Angeheftet',
      'Erinnerungen',
      'Archiv',
      'Alle',
    ]);
  });

  // The view labels are looked up with a "Notizansicht" prefix before the U+0004 character, so
  // "Alle" can have a translation of its own here. The visibility texts are looked up without a
  // prefix.
  it('keeps the view labels apart from the same German words elsewhere', async () => {
    await Sprache.setzen('fr');
    expect([ansichtText('alle'), ansichtText('angeheftet'), sichtbarkeitText('team')]).toEqual(['Toutes', 'Épinglées', 'Partagée avec l’équipe']);
  });

  // The month argument counts from 0, so 2 is March. Seconds are cut, not rounded: 23:05:59 stays
  // 23:05.
  it.each<[Date, string]>([
    [new Date(2025, 2, 4, 8, 30), '04.03.2025 08:30'],
    [new Date(2025, 11, 31, 23, 5, 59), '31.12.2025 23:05'],
  ])('writes %s as day and time', (d, text) => {
    expect(datumZeit(d)).toBe(text);
  });

  // The order of the lines is fixed, and the visibility line is there for every note. A writer
  // appears only on another's note, and the name "  " is trimmed to null on reading, so it adds no
  // line.
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      "another's note with every link",
      {
        eigen: false,
        verfasser: 'Mara Stein',
        sichtbarkeit: 'team',
        objekt: { id: 1, name: 'Haus A' },
        termin: { id: 2, text: 'Fenster' },
        mitarbeiter: { id: 3, name: 'Lukas' },
        erinnerung_am: '2025-03-04T07:30:00Z',
      },
      ['✍️ Mara Stein', '👥 Mit dem Team geteilt', '🏢 Haus A', '📅 Fenster', '👤 Lukas', '⏰ 04.03.2025 08:30'],
    ],
    ['an own note with a writer', { eigen: true, verfasser: 'Ich' }, ['🔒 Nur ich']],
    ["another's note without a writer", { eigen: false, verfasser: '  ' }, ['🔒 Nur ich']],
    ['shared with the management', { sichtbarkeit: 'leitung' }, ['👥 Mit der Leitung geteilt']],
    ['an unknown visibility, shown as private', { sichtbarkeit: 'firma' }, ['🔒 Nur ich']],
  ])('lists the info lines of %s', (_, m, zeilen) => {
    expect(notizZeilen(notiz(m))).toEqual(zeilen);
  });

  // The 1 is read as false by `Notiz.ausJson`, so the second note has no mark.
  it('marks only a note kept in the web system', () => {
    expect([gesperrtMarke(notiz({ gesperrt: true })), gesperrtMarke(notiz({ gesperrt: 1 }))]).toEqual(['🔁 aus zelto', null]);
  });
});
