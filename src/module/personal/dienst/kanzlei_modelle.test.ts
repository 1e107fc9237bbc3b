/*
 * Pins down how server answers for the accounting office are read: menu, advisor accounts,
 * invitations, settings and notices. Each test passes hand-written JSON to an ausJson or
 * listeAusJson factory and compares the typed result, with wrong types placed beside valid ones.
 * Flags count only when they are a real true, list entries that are not objects disappear, and
 * numbers given as text are converted. The label tests call kanzleiSchalterText directly, one of
 * them after switching the language.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { KanzleiBerater, KanzleiEinladung, KanzleiEinstellungen, KanzleiMeldung, KanzleiMeldungDetail, KanzleiMenue, kanzleiSchalterText } from './kanzlei_modelle';

describe('the menu answer', () => {
  // Neither 'true' nor 1 makes an owner. The count accepts '3' as 3, cuts 4.7 to 4 and turns a
  // word into 0. In the http row portalUrl still holds the text while portalDa is false, so code
  // that offers the portal has to ask portalDa and not test the text for being empty.
  it.each<[string, unknown, { inhaber: boolean; rueckfragen: number; portalUrl: string; portalDa: boolean }]>([
    ['a full answer', { inhaber: true, rueckfragen: 2, kanzlei_portal_url: ' https://portal.kanzlei.de/ ' }, { inhaber: true, rueckfragen: 2, portalUrl: 'https://portal.kanzlei.de/', portalDa: true }],
    ['owner as text, count as text', { inhaber: 'true', rueckfragen: '3' }, { inhaber: false, rueckfragen: 3, portalUrl: '', portalDa: false }],
    ['owner as 1, count as a word', { inhaber: 1, rueckfragen: 'drei' }, { inhaber: false, rueckfragen: 0, portalUrl: '', portalDa: false }],
    ['a fractional count, a refused link', { rueckfragen: 4.7, kanzlei_portal_url: 'http://portal.kanzlei.de' }, { inhaber: false, rueckfragen: 4, portalUrl: 'http://portal.kanzlei.de', portalDa: false }],
    ['no object at all', [1, 2], { inhaber: false, rueckfragen: 0, portalUrl: '', portalDa: false }],
  ])('reads %s', (_, json, erwartet) => {
    const m = KanzleiMenue.ausJson(json);
    expect({ inhaber: m.inhaber, rueckfragen: m.rueckfragen, portalUrl: m.portalUrl, portalDa: m.portalDa }).toEqual(erwartet);
  });
});

describe('advisor accounts', () => {
  it('reads the list, optional texts and flags leniently', () => {
    // The text between the two objects is dropped, so the account with id 8 arrives as the second
    // element.
    const [a, b] = KanzleiBerater.listeAusJson({
      berater: [
        { id: '7', name: 'Eva', kanzlei: 'Steuer & Co', email: 'eva@stb.de', aktiv: true, archiviert_am: null, passwort_gesetzt: 'true', einladung_offen_bis: '', letzte_anmeldung_am: '2024-03-05T10:00:00', passkey_pflicht: true, passkeys: '2' },
        'kein Objekt',
        { id: 8, aktiv: 1, archiviert_am: '2024-01-01' },
      ],
    });
    // An empty einladung_offen_bis stays an empty text, while in the second account the absent
    // field gives null; the two are kept apart. toMatchObject checks only the fields listed here.
    expect(a).toMatchObject({ id: 7, name: 'Eva', aktiv: true, archiviertAm: null, archiviert: false, passwortGesetzt: false, einladungOffenBis: '', letzteAnmeldungAm: '2024-03-05T10:00:00', passkeyPflicht: true, passkeys: 2 });
    expect(b).toMatchObject({ id: 8, name: '', aktiv: false, archiviert: true, einladungOffenBis: null, letzteAnmeldungAm: null, passkeys: 0 });
    expect(KanzleiBerater.listeAusJson({ berater: 'keine' })).toEqual([]);
  });

  // The link decides whether there is an invitation: with an empty link the result is null even
  // though seven days are given. A missing validity reads as 0 days and does not discard the link.
  it.each<[string, unknown, { link: string; gueltigTage: number } | null]>([
    ['a link with its validity', { einladung: { link: 'https://x.de/e/abc' }, gueltig_tage: 7 }, { link: 'https://x.de/e/abc', gueltigTage: 7 }],
    ['a link without validity', { einladung: { link: 'https://x.de/e/abc' } }, { link: 'https://x.de/e/abc', gueltigTage: 0 }],
    ['an empty link', { einladung: { link: '' }, gueltig_tage: 7 }, null],
    ['no invitation object', { einladung: 'https://x.de/e/abc' }, null],
  ])('reads an invitation from %s', (_, json, erwartet) => {
    const e = KanzleiEinladung.ausJson(json);
    // A null result passes through the && unchanged, so the null rows compare directly with null.
    expect(e && { link: e.link, gueltigTage: e.gueltigTage }).toEqual(erwartet);
  });
});

describe('the settings', () => {
  it('reads switch maps, the link, the owner flag and column names', () => {
    const e = KanzleiEinstellungen.ausJson({
      schalter: { meldungen: true, belege: 'true', extra: true },
      verfuegbar: { lohndokumente: false },
      kanzlei_portal_url: ' https://p.kanzlei.de ',
      inhaber: true,
      format: { trenner: 'tab' },
      spalten: { pnr: 'Personalnummer', leer: null },
    });
    // The raw maps keep unknown keys such as extra, read the text 'true' as false and turn a null
    // column name into an empty text. Availability is a map of its own: lohndokumente appears
    // there but not among the switches.
    expect([e.schalter, e.verfuegbar, e.portalUrl, e.inhaber, e.format, e.spalten]).toEqual([
      { meldungen: true, belege: false, extra: true },
      { lohndokumente: false },
      'https://p.kanzlei.de',
      true,
      { trenner: 'tab' },
      { pnr: 'Personalnummer', leer: '' },
    ]);
    // exactly the four known switches, missing ones off
    expect(e.schalterWerte).toEqual({ meldungen: true, lohndokumente: false, belege: false, sofortmeldepflicht: false });
  });

  // The bracketed hint about a missing area needs an explicit false; with true or no entry the
  // lohndokumente label stays plain. The brackets in the meldungen row are part of its label, and
  // its false adds nothing. An unknown key such as 'neu' is shown as it is.
  it.each<[string, Record<string, boolean>, string]>([
    ['meldungen', { meldungen: false }, '📨 Meldungen an die Kanzlei (Kanzlei sieht, übernimmt, fragt nach)'],
    ['lohndokumente', { lohndokumente: false }, '🧾 Kanzlei darf Lohnunterlagen hochladen (Lohn-Bereich hier nicht eingerichtet)'],
    ['lohndokumente', { lohndokumente: true }, '🧾 Kanzlei darf Lohnunterlagen hochladen'],
    ['lohndokumente', {}, '🧾 Kanzlei darf Lohnunterlagen hochladen'],
    ['belege', { belege: false }, '📎 Kanzlei sieht übergebene Belege (Modul Belege aus)'],
    ['sofortmeldepflicht', {}, '⚠️ Branche sofortmeldepflichtig (z. B. Gebäudereinigung) – Vorschlag bei Neueintritt'],
    ['neu', { neu: false }, 'neu'],
  ])('labels the switch %s with %j', (schluessel, verfuegbar, erwartet) => {
    expect(kanzleiSchalterText(schluessel, verfuegbar)).toBe(erwartet);
  });

  it('translates the switch label but keeps emoji and brackets', async () => {
    await Sprache.setzen('en');
    // Both the label and the hint inside the brackets are translated, so each needs its English
    // text.
    expect(kanzleiSchalterText('belege', { belege: false })).toBe('📎 Accounting office sees handed-over receipts (receipts module off)');
  });
});

describe('notices', () => {
  it('reads a notice with its fields and whether it can be answered', () => {
    const [m] = KanzleiMeldung.listeAusJson({
      meldungen: [
        { id: '12', art_text: 'Eintritt', unterart_text: '', name: 'Ali', personalnummer: 4711, status: 'rueckfrage', status_text: 'Rückfrage', gueltig_ab: '2024-04-01', gueltig_bis: null, gemeldet_am: '2024-03-20T09:00:00', gemeldet_von: 'Chefin', sofortmeldung: 'ja', felder: [{ feld: 'stundenlohn', bezeichnung: 'Stundenlohn €', wert: 14.5 }, 3, { feld: 'x', wert: null }] },
      ],
    });
    // The numeric personnel number becomes text, and the word 'ja' does not switch sofortmeldung
    // on.
    expect(m).toMatchObject({ id: 12, unterartText: '', personalnummer: '4711', gueltigBis: null, sofortmeldung: false, beantwortbar: true });
    // Field values come out as text: 14.5 becomes '14.5' with a point, and null becomes an empty
    // text. The bare 3 is skipped, so two fields remain of three entries.
    expect(m.felder).toEqual([
      { feld: 'stundenlohn', bezeichnung: 'Stundenlohn €', wert: '14.5' },
      { feld: 'x', bezeichnung: '', wert: '' },
    ]);
  });

  // Of these values only 'zurueckgezogen' blocks an answer. An empty status still allows one, so
  // an answer without a status does not lock the notice.
  it.each<[string, boolean]>([
    ['zurueckgezogen', false],
    ['rueckfrage', true],
    ['uebernommen', true],
    ['', true],
  ])('a notice with status "%s" can be answered: %s', (status, erwartet) => {
    expect(KanzleiMeldung.ausJson({ status }).beantwortbar).toBe(erwartet);
  });

  it('reads a detail with its history, and defaults for a broken one', () => {
    // In the history a null text stays null, whereas a missing actor or date becomes an empty
    // text.
    const d = KanzleiMeldungDetail.ausJson({ meldung: { id: 3 }, verlauf: [{ aktion: 'rueckfrage', akteur: 'StB', am: '2024-03-21', text: 'Welche Steuerklasse?' }, { aktion: 'gemeldet', text: null }, 'x'] });
    expect([d.meldung.id, d.verlauf]).toEqual([
      3,
      [
        { aktion: 'rueckfrage', akteur: 'StB', am: '2024-03-21', text: 'Welche Steuerklasse?' },
        { aktion: 'gemeldet', akteur: '', am: '', text: null },
      ],
    ]);
    // An unreadable notice still gives an object, with id 0 and no fields. KanzleiDienst refuses
    // that id before it builds a path, so no request goes out for such a notice.
    const leer = KanzleiMeldungDetail.ausJson({ meldung: 'x', verlauf: {} });
    expect([leer.meldung.id, leer.meldung.felder, leer.verlauf]).toEqual([0, [], []]);
  });
});
