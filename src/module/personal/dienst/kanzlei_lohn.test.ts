/*
 * Feeds plain JSON to the payroll ausJson factories and compares the resulting fields, getters and
 * labels. Malformed values are mixed with good ones to fix which of them turn into a default,
 * which entries are dropped and which flags count as off. The month tests share one parsed detail,
 * which they only read.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { farbeFuer } from './kanzlei_anzeige';
import { KanzleiLohndokumente, LohnDok, LohnDokStatus, LohnMonatDetail, LohnMonate, lohnStatusText } from './kanzlei_lohn';

describe('the status of a payroll document', () => {
  // The first row carries a date, 'klaeren' and a name at once, and the date wins. An empty date
  // is falsy, so the second row falls through to the name.
  it.each<[string, Record<string, unknown>, LohnDokStatus]>([
    ['released and to clarify', { freigegeben_am: '2024-05-10', zuordnung: 'klaeren', name: 'Ali' }, 'freigegeben'],
    ['an empty release date and a name', { freigegeben_am: '', name: 'Ali' }, 'zugeordnet'],
    ['to clarify with a name', { zuordnung: 'klaeren', name: 'Ali' }, 'klaeren'],
    ['a name only', { name: 'Ali', zuordnung: 'auto' }, 'zugeordnet'],
    ['an empty name', { name: '' }, 'offen'],
    ['neither name nor clarification', {}, 'offen'],
  ])('is read from %s', (_, json, status) => {
    expect(LohnDok.ausJson(json).status).toBe(status);
  });

  // The text goes through tr and changes with the language; the key does not, so the colour lookup
  // stays independent of the translation.
  it.each<[LohnDokStatus, string, string, number]>([
    ['freigegeben', 'freigegeben', 'freigegeben', 0xff1a7f37],
    ['klaeren', 'klären', 'klaeren', 0xffcf222e],
    ['zugeordnet', 'zugeordnet', 'zugeordnet', 0xff8250df],
    ['offen', 'offen', 'offen', 0xff6e7781],
  ])('labels %s', (status, text, schluessel, farbe) => {
    const t = lohnStatusText(status);
    expect([t.text, t.schluessel, farbeFuer(t.schluessel)]).toEqual([text, schluessel, farbe]);
  });

  it('translates the labels', async () => {
    await Sprache.setzen('en');
    // Object.values follows the key order of LohnDokStatus, so reordering that constant breaks
    // this expectation.
    expect(Object.values(LohnDokStatus).map((s) => lohnStatusText(s).text)).toEqual(['released', 'to clarify', 'assigned', 'open']);
  });
});

describe('a payroll month', () => {
  // Documents 1 and 2 belong to one person, because the text '5' reads as 5. The journal is not a
  // per-person kind, the text 'true' does not count as releasable, and the bare string is dropped.
  const detail = LohnMonatDetail.ausJson({
    rechte: { inhaber: true },
    dokumente: [
      { id: 1, art: 'lohnzettel', user_id: 5, name: 'Ali', freigebbar: true },
      { id: 2, art: 'sv_meldung', user_id: '5', name: 'Ali', freigebbar: true },
      { id: 3, art: 'lohnzettel', user_id: 6, name: 'Bea', freigebbar: true, freigegeben_am: '2024-05-10' },
      { id: 4, art: 'lohnzettel', user_id: null, name: null, freigebbar: true },
      { id: 5, art: 'journal', freigebbar: true },
      { id: 6, art: 'lohnzettel', user_id: 7, name: 'Cem', freigebbar: 'true' },
      'kein Dokument',
    ],
  });

  it('lists the per-person documents in server order and counts the open releasable ones', () => {
    expect(detail.inhaber).toBe(true);
    expect(detail.jePerson.map((d) => d.id)).toEqual([1, 2, 3, 4, 6]);
    // Documents 1, 2 and 4 count. Number 4 has no user, so the month's total can exceed the sum
    // over its people.
    expect(detail.freigebbarOffen).toBe(3);
    expect(detail.jePerson.map((d) => [d.userId, d.name])).toEqual([[5, 'Ali'], [5, 'Ali'], [6, 'Bea'], [null, null], [7, 'Cem']]);
  });

  // User 6's document is already released, user 7's is not releasable, and 99 has none.
  it.each<[number, number]>([
    [5, 2],
    [6, 0],
    [7, 0],
    [99, 0],
  ])('confirms for user %i a release of %i documents', (userId, n) => {
    expect(detail.freigebbarOffenFuer(userId)).toBe(n);
  });

  it('reads an answer without documents or rights as empty and not the owner', () => {
    const leer = LohnMonatDetail.ausJson({ rechte: 'inhaber', dokumente: {} });
    expect([leer.inhaber, leer.jePerson, leer.freigebbarOffen]).toEqual([false, [], 0]);
  });
});

describe('the payroll overview', () => {
  it('reads uploads with their results, and a released count only when given', () => {
    const d = KanzleiLohndokumente.ausJson({
      verfuegbar: true,
      kanzlei_an: 1,
      uploads: [
        { monat: '2024-05', art_text: 'Lohnjournal', von: 'StB Eva', am: '2024-06-02T08:00:00', ergebnis: { lohnzettel: 12, zugeordnet: '10', klaeren: 2 }, freigegeben: 0 },
        { monat: '2024-04', ergebnis: 'kaputt' },
      ],
    });
    expect([d.verfuegbar, d.kanzleiAn]).toEqual([true, false]);
    // A reported 0 stays 0, while a missing released count is null; an unreadable result gives
    // zeros.
    expect(d.uploads.map((u) => [u.monat, u.lohnzettel, u.zugeordnet, u.klaeren, u.freigegeben])).toEqual([
      ['2024-05', 12, 10, 2, 0],
      ['2024-04', 0, 0, 0, null],
    ]);
    expect(KanzleiLohndokumente.ausJson({ uploads: 'keine' }).uploads).toEqual([]);
  });

  it('reads the months, and none from an answer without a list', () => {
    // The unreadable 'x' becomes 0, and the null entry yields no month.
    const m = LohnMonate.ausJson({ abrechnungen: [{ id: '3', monat: '2024-05', lohnzettel: 12, klaeren: 'x', freigegeben: 4 }, null] });
    expect(m.abrechnungen.map((a) => [a.id, a.monat, a.lohnzettel, a.klaeren, a.freigegeben])).toEqual([[3, '2024-05', 12, 0, 4]]);
    expect(LohnMonate.ausJson({}).abrechnungen).toEqual([]);
  });
});
