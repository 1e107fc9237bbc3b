/*
 * Checks the texts of the reconciliation pages on cases built in memory, without a server. Raw
 * JSON goes through the readers of the service first, so the expectations cover parsing and
 * wording together. Where a test switches the language, it does so between two calls or just
 * before one, because the texts are translated when they are asked for.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import {
  raAusgeloestText,
  raDatum,
  raEntschiedenText,
  raKartenSumme,
  raPersonStatusText,
  raPersonZeilen,
  raRapportZeile,
  raSchutzFrage,
  raStatusText,
  raVergleich,
  raWebPfad,
} from './rapportabgleich_anzeige';
import { RaAbgleich, RaPerson, RaSchutz } from './rapportabgleich_dienst';

/**
 * The values are mixed on purpose: summe_neu is text with a decimal comma, the proposal has no end
 * and no persons, and zeilen_neu names two groups while neu.zeilen holds just one.
 */
const FALL = {
  id: 5,
  rapport_id: 31,
  status: 'offen',
  ausgeloest_von: 'Lukas Leitner',
  summe_alt: 15,
  summe_neu: '16,5',
  zeilen_alt: '2 FA × 7,5 h',
  zeilen_neu: '1 VA × 1 h + 2 FA × 7,75 h',
  rapport_status: 'freigegeben',
  alt: { beginn: '07:00', ende: '14:30', summe: 15, zeilen: [{ kategorie: 'facharbeiter', anzahl: 2, stunden: 7.5 }], personen: [{ user_id: 101, beginn: '07:00', ende: '14:30', stunden: 7.5 }] },
  neu: { beginn: '06:30', ende: null, summe: 16.5, zeilen: [{ kategorie: 'vorarbeiter', anzahl: 1, stunden: 1 }] },
};
/**
 * The merge is shallow: passing alt or neu replaces that whole side.
 */
const fall = (teil: Record<string, unknown> = {}) => RaAbgleich.ausJson({ ...FALL, ...teil });

describe('status texts', () => {
  // The last row is a status without a case of its own; it skips translation and reads the same in
  // both languages.
  it.each<[string, string, string]>([
    ['offen', '⏳ Offen', '⏳ Open'],
    ['angenommen', '✅ Übernommen', '✅ Applied'],
    ['abgelehnt', '❌ Abgelehnt – Rapport bleibt', '❌ Declined – report stays'],
    ['ueberholt', '↪️ Überholt', '↪️ Superseded'],
    ['storniert', 'storniert', 'storniert'],
  ])('case %j', async (status, de, en) => {
    expect(raStatusText(status)).toBe(de);
    await Sprache.setzen('en');
    expect(raStatusText(status)).toBe(en);
  });

  // The capital G in the last row shows that the match is case-sensitive: it reaches the default
  // branch and comes back unchanged.
  it.each<[string, string]>([
    ['neu', 'neu dazu'],
    ['geaendert', 'geändert'],
    ['gleich', 'gleich'],
    ['ohne_stempel', 'ohne Stempel – bleibt'],
    ['laeuft', 'läuft noch – bleibt'],
    ['fest', 'Objekt-Regel – bleibt'],
    ['fest_neu', 'Objekt-Regel – dazu'],
    ['zelto', 'aus zelto – bleibt'],
    ['Gleich', 'Gleich'],
  ])('person %j', (status, text) => {
    expect(raPersonStatusText(status)).toBe(text);
  });
});

describe('the date of a case', () => {
  // The row with Z needs a time zone at least half an hour ahead of UTC, since 23:30 UTC must
  // already fall on 6 March locally.
  it.each<[string | null, string]>([
    ['2026-03-05', '05.03.2026'],
    ['2026-03-05T23:30:00', '05.03.2026'],
    // an instant is shown on the local day
    ['2026-03-05T23:30:00Z', '06.03.2026'],
    ['2026-02-31', ''],
    ['gestern', ''],
    ['', ''],
    [null, ''],
  ])('%j is %j', (text, erwartet) => {
    expect(raDatum(text)).toBe(erwartet);
  });

  it('follows the language', async () => {
    await Sprache.setzen('en');
    expect(raDatum('2026-03-05')).toBe('3/5/2026');
  });
});

describe('lines of a case', () => {
  it('the card and the detail heading', () => {
    // The crew part is the server's own text from zeilen_alt and zeilen_neu, so both groups of the
    // proposal appear here.
    expect(raKartenSumme(fall())).toBe('Summe 15 h → 16,5 h · 2 FA × 7,5 h → 1 VA × 1 h + 2 FA × 7,75 h');
    expect(raAusgeloestText(fall())).toBe('nachgetragen/geändert von Lukas Leitner');
    expect(raAusgeloestText(fall({ ausgeloest_von: '' }))).toBeNull();
    expect(raRapportZeile(fall())).toBe('⏳ Offen · Rapport #31 (freigegeben)');
    expect(raRapportZeile(fall({ status: 'x', rapport_status: '' }))).toBe('x · Rapport #31');
  });

  it('the summary, with missing times and sides as dashes', async () => {
    // The crew lines are composed from the two sides and therefore show one proposed group, unlike
    // the card. In "06:30––" the first dash separates the times and the second stands for the
    // missing end.
    expect(raVergleich(fall())).toEqual({
      zeitraum: 'Zeitraum: 07:00–14:30 → 06:30––',
      zeilen: 'VA/FA-Zeilen: 2 FA × 7,5 h → 1 VA × 1 h',
      summe: 'Summe: 15 h → 16,5 h',
    });
    await Sprache.setzen('en');
    // A list is not accepted as a side, so [] reads as null just like the other one.
    expect(raVergleich(fall({ alt: [], neu: null }))).toEqual({ zeitraum: 'Period: ––– → –––', zeilen: 'Crew lines: – → –', summe: 'Total: – h → – h' });
  });

  // An open case yields null even with a name present, and an empty note leaves no trailing
  // separator.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['open', { status: 'offen', entschieden_von: 'Ines Inhaber' }, null],
    ['decided with a note', { status: 'angenommen', entschieden_von: 'Ines Inhaber', notiz: 'Passt' }, 'Entschieden von Ines Inhaber · Passt'],
    ['decided without a note', { status: 'abgelehnt', entschieden_von: 'Ines Inhaber', notiz: '' }, 'Entschieden von Ines Inhaber'],
    ['decided by nobody named', { status: 'abgelehnt', entschieden_von: '' }, null],
  ])('who decided: %s', (_, teil, text) => {
    expect(raEntschiedenText(fall(teil))).toBe(text);
  });

  it.each<[string, Record<string, unknown>, { jetzt: string; vorschlag: string }]>([
    [
      'a person of the report',
      { user_id: 101, beginn: '06:30', ende: '15:00', stunden: 8, h: '8,5' },
      { jetzt: 'Rapport jetzt: 07:00–14:30 · 7,5 h', vorschlag: 'Vorschlag: 06:30–15:00 · 8 h · Abrechnung 8,5 h' },
    ],
    ['a person the proposal adds', { zeile_id: 101, beginn: '12:00' }, { jetzt: 'Rapport jetzt: —', vorschlag: 'Vorschlag: 12:00–– · – h · Abrechnung – h' }],
  ])('the lines of %s', (_, person, zeilen) => {
    expect(raPersonZeilen(fall(), RaPerson.ausJson(person))).toEqual(zeilen);
  });

  it('the confirmation question lists the notices', () => {
    expect(raSchutzFrage(RaSchutz.liste([{ text: 'RE-1' }, { text: 'RE-2' }]))).toBe('• RE-1\n• RE-2\n\nRapport trotzdem jetzt ändern?');
    expect(raWebPfad(5)).toBe('/rapportabgleich.html?id=5');
  });
});
