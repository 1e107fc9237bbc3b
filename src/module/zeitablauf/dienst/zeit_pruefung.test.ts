/*
 * Pins the form checks as tables of inputs and results: what a start, an end and a break yield
 * together, and when a reason passes. The order of the checks matters, because the first one that
 * fails decides the error, and an error drops the midnight hint.
 */
import { describe, expect, it } from 'vitest';
import { UhrzeitSpanne, grundFehler } from './zeit_pruefung';

const MITTERNACHT = 'Ende vor Beginn: gilt als über Mitternacht (Ende am nächsten Tag).';

describe('the span of start and end', () => {
  // The minutes are the span before the break is taken off: 08:00 to 16:30 gives 510 even with a
  // break of 30. For 22:00 to 06:00, 360 − 1320 = −960, plus 1440 makes 480. Exactly 960 passes
  // and 961 fails.
  it.each<[string, string, number, { fehler: string | null; hinweis: string | null; minuten: number | null }]>([
    ['08:00', '16:30', 30, { fehler: null, hinweis: null, minuten: 510 }],
    ['08:00', '08:00', 0, { fehler: 'Beginn und Ende sind gleich.', hinweis: null, minuten: null }],
    ['22:00', '06:00', 0, { fehler: null, hinweis: MITTERNACHT, minuten: 480 }],
    ['06:00', '22:00', 0, { fehler: null, hinweis: null, minuten: 960 }],
    ['06:00', '22:01', 0, { fehler: 'Mehr als 16 Stunden – bitte Beginn/Ende prüfen.', hinweis: null, minuten: 961 }],
    // over midnight and too long: the hint goes with the error
    ['23:00', '15:30', 0, { fehler: 'Mehr als 16 Stunden – bitte Beginn/Ende prüfen.', hinweis: null, minuten: 990 }],
    ['08:00', '12:00', 240, { fehler: 'Die Pause ist länger als die Arbeitszeit.', hinweis: null, minuten: 240 }],
    ['08:00', '12:00', 239, { fehler: null, hinweis: null, minuten: 240 }],
    ['23:00', '01:00', 120, { fehler: 'Die Pause ist länger als die Arbeitszeit.', hinweis: null, minuten: 120 }],
    ['08:00', '12:00', 0, { fehler: null, hinweis: null, minuten: 240 }],
    ['08:00', '12:00', -500, { fehler: null, hinweis: null, minuten: 240 }],
  ])('%s to %s with a break of %i', (beginn, ende, pause, erwartet) => {
    expect({ ...UhrzeitSpanne.pruefen(beginn, ende, pause) }).toEqual(erwartet);
  });

  // toBe asks for the shared empty instance itself, not merely an equal one.
  it.each([
    ['7:5', '16:00'],
    ['', '16:00'],
    ['08:00', null],
    ['24:00', '08:00'],
  ])('shows nothing while %s to %s is no pair of times', (beginn, ende) => {
    expect(UhrzeitSpanne.pruefen(beginn, ende, 0)).toBe(UhrzeitSpanne.leer);
  });
});

describe('the reason', () => {
  // Only 'sonstiges' needs a text, of at least three characters after trimming: ' abc ' just
  // passes.
  it.each<[string | null, string, string | null]>([
    [null, 'irgendwas', 'Bitte einen Grund wählen.'],
    ['sonstiges', 'ab', 'Bitte kurz beschreiben.'],
    ['sonstiges', '   ', 'Bitte kurz beschreiben.'],
    ['sonstiges', ' abc ', null],
    ['vergessen', '', null],
  ])('%s with "%s"', (schluessel, text, erwartet) => expect(grundFehler(schluessel, text)).toBe(erwartet));
});
