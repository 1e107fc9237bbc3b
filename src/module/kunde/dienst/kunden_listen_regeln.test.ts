/*
 * Feeds small hand-written answer elements to the row functions and compares the complete text or
 * value that comes back, so a changed separator, space or date form fails a test. The elements
 * deliberately mix numbers, digit strings, empty strings, null and absent keys, because the
 * functions read loosely typed JSON. In most tables the first column is only the test's title. The
 * language is state shared by the tests: the German texts are expected before the last test
 * switches to English, so tests that read German belong ahead of it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Sprache } from '../../../kern/sprache';
import {
  alleLizenzen,
  benutzerTitel,
  dokumentDatei,
  geraetArt,
  geraetUnter,
  lizenzPreis,
  lizenzUnter,
  rechnungTitel,
  rechnungUeberfaellig,
  rechnungUnter,
  regelmaessigTitel,
  ungeleseneIds,
  wartungTitel,
} from './kunden_listen_regeln';

/**
 * The price texts have a no-break space before the euro sign; it is written as an escape because
 * it looks like an ordinary space but does not compare equal to one.
 */
const NB = '\u00a0';

describe('messages', () => {
  it('marks only what is not JSON true as unread, and only ids that can go into a path', () => {
    const antwort = { mitteilungen: [{ id: 1, gelesen: false }, { id: 2, gelesen: true }, { id: '3' }, { id: 4, gelesen: 'true' }, { id: 'x' }, 5] };
    // Id 2 drops out as read. The text '3' has no read mark and becomes the number 3, and 4 stays
    // because the text 'true' is not the boolean. 'x' gives no id, and the bare 5 is no element
    // with an id at all.
    expect(ungeleseneIds(antwort)).toEqual([1, 3, 4]);
  });

  it('a list key that holds no list marks nothing', () => {
    expect(ungeleseneIds({ mitteilungen: { id: 1 } })).toEqual([]);
  });
});

describe('regular assignments', () => {
  // Service and hours are joined by a blank before the separators are placed. With days alone that
  // joined part is empty and is dropped, leaving 'So' without a trailing dot. The dash belongs to
  // the end time, so a lone start shows as 14:00.
  it.each<[string, JsonMap, string]>([
    ['with an end', { wochentage: [1, 3], absender: 'Demo', leistung: 'Reinigung', beginn: '06:00', ende: '08:30' }, 'Mo, Mi · Demo · Reinigung 06:00–08:30'],
    ['without one', { wochentage: ['5'], absender: 'Demo', leistung: 'Reinigung', beginn: '14:00' }, 'Fr · Demo · Reinigung 14:00'],
    ['with nothing but days', { wochentage: [7] }, 'So'],
  ])('%s', (_, r, erwartet) => {
    expect(regelmaessigTitel(r)).toBe(erwartet);
  });
});

describe('devices', () => {
  it.each<[string, JsonMap, string]>([
    ['an empty site leaves one separator', { standort: 'Empfang', objekt: '', betriebssystem: 'Lumen OS' }, 'Empfang · Lumen OS'],
    ['a warranty date is named', { standort: 'Empfang', garantie_bis: '2027-01-31' }, 'Empfang · Garantie bis So., 31.1.2027'],
    ['no warranty part without its date', { objekt: 'Hauptsitz', garantie_bis: null }, 'Hauptsitz'],
  ])('%s', (_, g, erwartet) => {
    expect(geraetUnter(g)).toBe(erwartet);
  });

  it.each([
    ['drucker', 'drucker'],
    ['handy', 'handy'],
    ['server', 'server'],
    ['router', 'router'],
    ['pc', 'rechner'],
    [null, 'rechner'],
  ])('the kind of %j is %s', (typ, art) => {
    // A type outside the four named ones, null included, falls back to 'rechner'; 'pc' is
    // therefore not a kind of its own.
    expect(geraetArt(typ)).toBe(art);
  });
});

describe('licences', () => {
  it('shows the further licences after the first ones, as one list', () => {
    expect(alleLizenzen({ lizenzen: [{ produkt: 'A' }], weitere: [{ produkt: 'B' }] }).map((l) => l.produkt)).toEqual(['A', 'B']);
    expect(alleLizenzen({ weitere: [{ produkt: 'B' }] })).toHaveLength(1);
  });

  // The count part carries its label, so it is never empty: a null count still gives 'Anzahl: '
  // with its trailing blank. An absent price gives the empty text rather than a bare '/Monat', and
  // the text '3.5' is formatted like a number, to 3,50.
  it.each<[string, JsonMap, string, string]>([
    ['everything', { anbieter: 'Nord', anzahl: 12, laufzeit_bis: '2027-07-16', vk_monat: 11.9 }, 'Nord · Anzahl: 12 · Laufzeit bis Fr., 16.7.2027', `11,90${NB}€/Monat`],
    ['no price, no vendor, no count', { anzahl: null }, 'Anzahl: ', ''],
    ['a price as text', { anbieter: '', anzahl: '5', vk_monat: '3.5' }, 'Anzahl: 5', `3,50${NB}€/Monat`],
  ])('%s', (_, l, unter, preis) => {
    expect([lizenzUnter(l), lizenzPreis(l)]).toEqual([unter, preis]);
  });

  it('names a user by name, else by account', () => {
    expect([benutzerTitel({ name: 'Karla', konto: 'k' }), benutzerTitel({ name: '', konto: 'empfang' }), benutzerTitel({})]).toEqual(['Karla', 'empfang', '']);
  });
});

describe('remote maintenance', () => {
  it('puts date and start before the title', () => {
    expect(wartungTitel({ datum: '2026-12-25', beginn: '10:15', titel: 'Treiber' })).toBe('Fr., 25.12.2026 10:15 · Treiber');
  });
});

describe('documents', () => {
  // The name is sought in the order dateiname, name, titel, then 'Dokument_' with the id; mime
  // goes before typ. The first row fills both candidates to prove that order. An id such as '../4'
  // ends in null before a path is built.
  it.each<[string, JsonMap, ReturnType<typeof dokumentDatei>]>([
    ['its file name and type', { id: 1, dateiname: 'Plan.pdf', name: 'x', mime: 'application/pdf', typ: 'image/png', titel: 'T' }, { pfad: '/dokumente/1/datei', name: 'Plan.pdf', mime: 'application/pdf' }],
    ['name and typ in their place', { id: 2, name: 'lageplan.png', typ: 'image/png' }, { pfad: '/dokumente/2/datei', name: 'lageplan.png', mime: 'image/png' }],
    ['the title without a file name', { id: 3, titel: 'Hausordnung' }, { pfad: '/dokumente/3/datei', name: 'Hausordnung', mime: null }],
    ['the id without a title', { id: 4, titel: '' }, { pfad: '/dokumente/4/datei', name: 'Dokument_4', mime: null }],
    ['no id that can go into a path', { id: '../4', titel: 'x' }, null],
  ])('%s', (_, d, erwartet) => {
    expect(dokumentDatei(d)).toEqual(erwartet);
  });
});

describe('invoices', () => {
  // The status is compared exactly, so 'Overdue' with a capital does not count.
  it.each<[unknown, boolean]>([
    ['overdue', true],
    ['open', false],
    ['Overdue', false],
    [null, false],
  ])('status %j is overdue: %s', (status, erwartet) => {
    expect(rechnungUeberfaellig({ status })).toBe(erwartet);
  });

  it('translates the kind and names the due date', async () => {
    // The switch stays in force for the rest of this file, as nothing here sets the language back.
    // Both dates and the word for the kind follow it.
    await Sprache.setzen('en');
    const r = { nummer: 'RE-1', art: 'Gutschrift', datum: '2026-11-18', faellig_am: '2026-12-18' };
    expect([rechnungTitel(r), rechnungUnter(r)]).toEqual(['RE-1 · Credit note', 'Wed, 11/18/2026 · due Fri, 12/18/2026']);
    expect(rechnungUnter({ datum: '2026-11-18' })).toBe('Wed, 11/18/2026');
  });
});
