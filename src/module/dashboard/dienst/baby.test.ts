/*
 * Checks the pure functions that turn the server's loosely typed answers into the page's German
 * wording, day steps and cards. Most checks are tables of an input and its exact output, and many
 * rows feed a value of the wrong kind to pin the rule that it counts as missing. No request is
 * made: the answers are plain objects, and functions that need today's date get it as an argument.
 * The later groups cover whole cards, where several readers work together and the order of their
 * checks decides what is shown.
 */
import { describe, expect, it } from 'vitest';
import { isoDatum, type JsonMap } from '../../../kern/leser';
import {
  babyKopf,
  babyZeilen,
  countdownText,
  datumText,
  fortschritt,
  grosserWert,
  htmlZuText,
  kopfZeile,
  leseKarte,
  mamaBrief,
  mutterschutzTitel,
  notrufe,
  quellen,
  schrittTag,
  tageWeiter,
  telAdresse,
  vorbereitung,
  wahlStart,
  warnKarteZeigen,
  wochenZeile,
  wochentag,
} from './baby';

describe('htmlZuText', () => {
  // Pins the order of the replacements. Tags go before entities are decoded, so the "<" made from
  // "&amp;lt;" is not taken for the start of a tag; "&amp;" is decoded first, which is why that
  // text ends as "<" and not as "&lt;".
  it.each([
    ['entities one after the other, paragraphs one blank line apart', '<p>A &amp;lt; B</p><p>C</p>', 'A < B\n\nC'],
    ['a line break tag, any case and form', 'eins<br>zwei<BR />drei', 'eins\nzwei\ndrei'],
    ['block ends', '<h2>T</h2><blockquote>Z</blockquote><ul><li>a</li><li>b</li></ul><div>d</div>', 'T\n\nZ\n\na\n\nb\n\nd'],
    ['four breaks become two', 'a<br><br><br><br>b', 'a\n\nb'],
    ['the remaining entities, tags dropped', '<b>&quot;x&quot;</b>&nbsp;&#039;y&#39; &gt;', '"x" \'y\' >'],
    ['trimmed', '  <p> x </p>  ', 'x'],
  ])('%s', (_, html, text) => {
    expect(htmlZuText(html)).toBe(text);
  });
});

describe('dates', () => {
  // Only the first ten characters count, so the time and the "Z" cannot move the day. 30 February
  // would roll over to 2 March; the month then no longer matches and the date counts as none. The
  // number 20261207 fails because only text is read.
  it.each<[unknown, string, string]>([
    ['2026-12-07', '07.12.2026', 'Montag'],
    ['2026-03-29T10:00:00Z', '29.03.2026', 'Sonntag'],
    ['2025-02-30', '', ''],
    ['7.12.2026', '', ''],
    [20261207, '', ''],
    [null, '', ''],
  ])('%j reads as "%s", %s', (wert, text, tag) => {
    expect([datumText(wert), wochentag(wert)]).toEqual([text, tag]);
  });

  // TZ=Europe/Berlin: clocks go forward on 29 March 2026 and back on 25 October 2026
  it.each([
    ['2026-03-28', 1, '2026-03-29'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-03-30', -1, '2026-03-29'],
    ['2026-03-29', -1, '2026-03-28'],
    ['2026-10-24', 1, '2026-10-25'],
    ['2026-10-25', 1, '2026-10-26'],
    ['2026-10-26', -1, '2026-10-25'],
    ['2026-12-31', 1, '2027-01-01'],
  ] as const)('a step from %s by %i is %s', (von, richtung, nach) => {
    // The year 2000 is only the fallback for an unreadable date; a result near it would mean that
    // `datum` was not read.
    expect(schrittTag({ datum: von }, richtung, new Date(2000, 0, 1))).toBe(nach);
  });

  it('steps from today when the answer has no date, and many steps stay on midnight', () => {
    // 25 October has 25 hours in Berlin, so taking 24 hours off 23:30 would land on 00:30 of the
    // same day. Stepping by calendar fields gives the 24th.
    expect(schrittTag({ datum: 'gestern' }, -1, new Date(2026, 9, 25, 23, 30))).toBe('2026-10-24');
    let d = new Date(2026, 0, 1);
    // 2026 has 365 days, so the steps end exactly on New Year's Day; hour 0 shows that neither
    // clock change left an offset behind.
    for (let i = 0; i < 365; i++) d = tageWeiter(d, 1);
    expect([isoDatum(d), d.getHours()]).toEqual(['2027-01-01', 0]);
  });

  it.each([
    ['2026-12-07', '2026-12-07'],
    ['2024-06-01', '2025-01-01'],
    ['2031-01-01', '2028-12-31'],
    [undefined, '2026-12-07'],
  ])('a picker for %s starts on %s', (wert, start) => {
    // The bounds are compared as text, which works because "yyyy-MM-dd" sorts by time. Days
    // outside the range move to its nearer end, and a missing one takes the fallback.
    expect(wahlStart(wert, '2026-12-07')).toBe(start);
  });
});

describe('the banner', () => {
  it.each<[string, JsonMap, string]>([
    ['on the due date', { bis_et: 0 }, 'Heute ist ET'],
    ['after it', { bis_et: -4 }, 'ET + 4 Tage'],
    ['before it', { bis_et: 59, bis_et_wochen: 8, bis_et_tage: 3 }, '59 Tage (8 W. 3 T.)'],
    ['missing counts as 0', { bis_et: '59' }, 'Heute ist ET'],
  ])('the countdown %s', (_, a, text) => {
    expect(countdownText(a)).toBe(text);
  });

  // The two lines treat the birth differently: phase "nach" blanks the big value, while the week
  // line looks only at `ssw` and keeps its wording. An unknown trimester such as 9 gives an empty
  // name, so the separator stays at the end.
  it.each<[string, JsonMap, string, string]>([
    ['inside the reckoning', { ssw: 24, ssw_tag: 3, trimester: 2 }, '24 + 3', '24. Schwangerschaftswoche · Zweites Drittel'],
    ["with the server's wording", { ssw: 24, ssw_tag: 3, ssw_anzeige: '  SSW 24+3 ', trimester: 9 }, '24 + 3', 'SSW 24+3 · '],
    ['without ssw', { ssw_tag: 3 }, '–', 'Außerhalb der Schwangerschaftsrechnung'],
    ['after the birth', { ssw: 41, ssw_tag: 1, phase: 'nach', trimester: 3 }, '–', '41. Schwangerschaftswoche · Letztes Drittel'],
  ])('%s', (_, a, wert, zeile) => {
    expect([grosserWert(a), wochenZeile(a)]).toEqual([wert, zeile]);
  });

  it.each([
    [130, 1],
    [-5, 0],
    [61.1, 0.611],
    ['50', 0],
  ])('progress %j fills %d', (prozent, anteil) => {
    // Compared with a tolerance because the share comes from a floating-point division. 130 gives
    // 1.3 and is cut to 1, -5 is raised to 0, and the text "50" counts as 0.
    expect(fortschritt({ prozent })).toBeCloseTo(anteil);
  });

  it.each<[JsonMap, string]>([
    [{ datum: '2026-12-07', heute: '2026-12-07' }, 'HEUTE · MONTAG'],
    [{ datum: '2026-12-08', heute: '2026-12-07' }, 'DIENSTAG'],
  ])('first line of %j', (a, zeile) => {
    expect(kopfZeile(a)).toBe(zeile);
  });
});

describe('sources and emergency numbers', () => {
  it('links only web addresses, the list first', () => {
    const o = {
      quelle: { name: 'NHS', url: 'https://www.nhs.uk/' },
      quellen: [{ name: 'A', url: 'http://a.example/' }, { name: 'Host', url: 'www.nhs.uk' }, { name: 'Skript', url: 'javascript:alert(1)' }, { name: 'App', url: 'intent://x#Intent;end' }, { name: 'Datei', url: 'file:///etc/passwd' }, 'kaputt'],
    };
    // "A" precedes "NHS" although `quelle` is written first in the object. "Host" drops out for
    // having no scheme, and "kaputt" because it is not an object.
    expect(quellen(o).map((q) => q.name)).toEqual(['A', 'NHS']);
  });

  // A number has 2 to 20 characters, each a digit, plus sign or blank; the last two rows sit on
  // either side of the upper limit.
  it.each([
    ['112', true],
    ['+49 551 12 34', true],
    ['Hebamme', false],
    ['1', false],
    ['1'.repeat(21), false],
    ['1'.repeat(20), true],
  ])('"%s" gets a call button: %s', (nummer, gueltig) => {
    expect(notrufe({ notruf: [{ nummer, text: 'x' }] }).length).toBe(gueltig ? 1 : 0);
  });

  it('dials without blanks, and a card needs a point or a valid number', () => {
    expect(telAdresse('+49 551 12 34')).toBe('tel:+495511234');
    // An invalid number alone does not bring up the card, whereas the JSON number 112 is accepted,
    // since it is turned into text before the check.
    expect([warnKarteZeigen({ punkte: [], notruf: [{ nummer: 'x' }] }), warnKarteZeigen({ punkte: ['Blutung'] }), warnKarteZeigen({ notruf: [{ nummer: 112 }] }), warnKarteZeigen(null)]).toEqual([false, true, true, false]);
  });
});

describe('the day cards', () => {
  it('lists this week, then the first 12 overdue items and how many more', () => {
    const eintrag = (i: number, vorlaeufig = false) => ({ text: `T${i}`, liste_titel: 'Kliniktasche', faellig: '2026-10-01', vorlaeufig });
    // The overdue items are T2 to T16, 15 in all: 12 get a line and 3 are only counted.
    const v = vorbereitung({ diese_woche: [eintrag(0, true), eintrag(1)], ueberfaellig: Array.from({ length: 15 }, (_, i) => eintrag(i + 2)), hinweis: 'h' });
    expect(v?.zeilen.map((z) => z.symbol).join('')).toBe('📌📌' + '⚠️'.repeat(12));
    // Index 2 is the first overdue line, because the two items of this week come before it.
    expect([v?.zeilen[0].unter, v?.zeilen[2].unter, v?.weitere]).toEqual(['Kliniktasche · bis 01.10.2026 (vorläufig ab ET)', 'Kliniktasche · überfällig seit 01.10.2026', 3]);
    expect(vorbereitung({ diese_woche: [], ueberfaellig: [] })).toBeNull();
  });

  // The checks run in a fixed order: series missing, not yet available, no number for today, no
  // text. "kapitel" takes its number from `tag`, "abend" from `abend`, and an additional evening
  // leaves out the total of 40.
  it.each<[string, unknown, 'kapitel' | 'abend', unknown]>([
    ['missing', undefined, 'abend', null],
    ['not there yet', { vorhanden: false }, 'kapitel', { art: 'hinweis', text: 'Noch nicht vorhanden.' }],
    ['no piece today', { vorhanden: true }, 'abend', { art: 'hinweis', text: 'Läuft von SSW 31+0 bis zum ET, danach drei Zusatzabende – heute ist kein Abend dran.' }],
    ['a piece without its text', { vorhanden: true, abend: 3, von: 40 }, 'abend', { art: 'fehlt', zeile: 'Abend 3 von 40 – Text fehlt.' }],
    ['an additional evening', { vorhanden: true, abend: 3, von: 40, art: 'zusatz' }, 'abend', { art: 'fehlt', zeile: 'Zusatzabend 3 – Text fehlt.' }],
    ['a chapter', { vorhanden: true, tag: 5, von: 120, ssw: 24, kapitel: { titel: 'K', html: '<p>x</p>' } }, 'kapitel', { art: 'stueck', label: 'Tag 5 von 120 · SSW 24', titel: 'K', html: '<p>x</p>' }],
  ])('a reading series %s', (_, serie, modus, karte) => {
    expect(leseKarte(serie, modus)).toEqual(karte);
  });

  it('words maternity protection for every state, a missing one as over', () => {
    expect([{ status: 'vor', tage_bis_beginn: 12 }, { status: 'laeuft' }, {}].map(mutterschutzTitel)).toEqual(['🛡️ Mutterschutz · beginnt in 12 Tagen', '🛡️ Mutterschutz · läuft', '🛡️ Mutterschutz · vorbei']);
  });
});

describe('the summary card', () => {
  // A birth outranks the remaining days and also hides the week. 12.7 days are cut to 12, while
  // the text "12" is no number, so the due date alone is shown. The evening line needs both
  // `abend` and `abende_von`.
  it.each<[string, JsonMap, string, string[]]>([
    ['due any moment at 0', { rest_tage: 0, ssw_text: '40+0' }, 'Kann jeden Moment ankommen 💗', ['40+0']],
    ['due any moment past it', { rest_tage: -3, ssw: 40, ssw_tag: 3 }, 'Kann jeden Moment ankommen 💗', ['SSW 40+3']],
    ['days to go', { rest_tage: 12.7, et_text: '07.12.2026', et: '2026-12-07' }, 'noch 12 Tage bis 07.12.2026', []],
    ['born, without the week', { geburt: '2026-12-01', ssw_text: '40+0', rest_tage: 5 }, 'Kleiner Stern ist da! 🌟', []],
    ['without days, the due date', { rest_tage: '12', et: '2026-12-07' }, '2026-12-07', []],
    ['without anything', {}, '', []],
    [
      'with the evening and maternity leave',
      { rest_tage: 30, abend: 3, abende_von: 40, mutterschutz: { status: 'vor', von_text: '26.10.2026' } },
      'noch 30 Tage bis ',
      ['📖 Märchen-Abend 3 von 40', '🤱 Mutterschutz ab 26.10.2026'],
    ],
    ['maternity leave running', { mutterschutz: { status: 'laeuft', von_text: 'x' }, abend: 3 }, '', ['🤱 Mutterschutz läuft']],
  ])('%s', (_, a, kopf, zeilen) => {
    expect([babyKopf(a), babyZeilen(a)]).toEqual([kopf, zeilen]);
  });

  // The day must be a JSON number or there is no letter card. The total is optional: 90.5 is cut
  // to 90, and the text "90" is just left out.
  it.each<[unknown, unknown]>([
    [{ tag: 12, von: 90.5, titel: 'Hallo' }, { kopf: 'Von Mama · Tag 12 / 90', titel: 'Hallo' }],
    [{ tag: 12, von: '90', titel: 'Hallo' }, { kopf: 'Von Mama · Tag 12', titel: 'Hallo' }],
    [{ tag: '12', titel: 'Hallo' }, null],
    ['Brief', null],
  ])('the letter %j', (brief, karte) => {
    expect(mamaBrief({ mama_brief: brief })).toEqual(karte);
  });
});
