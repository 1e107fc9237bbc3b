/*
 * Renders the payroll overview and the payroll month page to static HTML and checks the text,
 * badges, buttons and blurring that come out. Each page has a helper that reads plain JSON through
 * its `ausJson` reader, so the defaults for absent fields are tested along with the display. The
 * results are cut from the HTML string with regular expressions, without a DOM, so handlers never
 * fire and are passed as empty functions. The blurring tests switch the shared `Privat.an` on
 * before rendering, because the markup is fixed from then on.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { Privat } from '../../../../kern/privat';
import { css } from '../../../../widgets/theme';
import { KANZLEI_GRAU, KANZLEI_GRUEN } from '../../dienst/kanzlei_anzeige';
import { KanzleiLohndokumente, LohnMonatDetail, LohnMonate } from '../../dienst/kanzlei_lohn';
import { LohnMonatInhalt } from './lohn_monat_seite';
import { LohnMonatStand, type LohnMonatDaten } from './lohn_monat_stand';
import { LohnInhalt } from './lohn_seite';
import type { LohnDaten } from './lohn_stand';

/** The visible text of some markup. */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();

/** The markup of the element with a test id, up to its first closing tag of the same name. */
const teil = (html: string, testId: string) => {
  // The first group catches the tag name, hyphens included, so custom elements match as well. The
  // cut ends at that tag's first closing tag; for a `button` the 6 letters plus 3 for the brackets
  // and slash take in the whole closing tag. An element that nests its own kind would be cut short
  // at the inner one.
  const m = new RegExp(`<([\\w-]+)[^>]*data-testid="${testId}"[^>]*>`).exec(html);
  if (!m) return '';
  return html.slice(m.index, html.indexOf(`</${m[1]}>`, m.index) + m[1].length + 3);
};

/** The badges of some markup: their text and background. */
const abzeichen = (html: string) => [...html.matchAll(/<span[^>]*style="[^"]*background:([^;"]+)[^"]*"[^>]*>([^<]*)<\/span>/g)].map((m) => [m[2], m[1]]);

describe('the payroll overview', () => {
  // `teil` is spread last, so a test can replace any part of the loaded state, including the
  // error. Without it the months are an empty list, which is not the same as months that are
  // closed.
  const uebersicht = (dokumente: JsonMap, teil: Partial<LohnDaten> = {}) =>
    renderToStaticMarkup(
      <LohnInhalt d={{ dokumente: KanzleiLohndokumente.ausJson(dokumente), monate: LohnMonate.ausJson({}), monateNichtDa: false, fehler: null, ...teil }} laden={() => undefined} oeffnen={() => undefined} />,
    );

  // The first row has the office switched on but no payroll area: only the missing area is
  // reported. The second leaves `kanzlei_an` out, which counts as off.
  it.each([
    ['no payroll area', { verfuegbar: false, kanzlei_an: true }, ['kanzleiLohnNichtEingerichtet']],
    ['uploads switched off', { verfuegbar: true }, ['kanzleiLohnAus']],
    ['everything set up', { verfuegbar: true, kanzlei_an: true }, []],
  ])('warns for %s', (_, dokumente, erwartet) => {
    // Collecting both ids into one list also catches a second warning shown beside the expected
    // one.
    expect([...uebersicht(dokumente).matchAll(/data-testid="(kanzleiLohn(?:NichtEingerichtet|Aus))"/g)].map((m) => m[1])).toEqual(erwartet);
  });

  // Closed months come with `monate: null` and must not read as "none yet". The expected text runs
  // across both headings, which pins each message to its own section.
  it.each([
    ['closed months', { monateNichtDa: true, monate: null }, 'Monate Lohnabrechnungen sind hier nicht verfügbar. Uploads der Kanzlei Noch nichts hochgeladen.'],
    ['no months', {}, 'Monate Noch keine Lohnabrechnungen. Uploads der Kanzlei Noch nichts hochgeladen.'],
  ])('says so for %s', (_, teil, erwartet) => {
    expect(text(uebersicht({ verfuegbar: true, kanzlei_an: true }, teil))).toContain(erwartet);
  });

  it('shows each month as month/year with its counts, grey where nothing is counted', () => {
    // The second record has a year without a month and lacks two counts: the year is shown
    // unchanged and absent counts become 0.
    const monate = LohnMonate.ausJson({
      abrechnungen: [
        { id: 4, monat: '2024-05', lohnzettel: 3, klaeren: 0, freigegeben: 2 },
        { id: 5, monat: '2024', lohnzettel: 0 },
      ],
    });
    const html = uebersicht({ verfuegbar: true, kanzlei_an: true }, { monate });
    expect(text(teil(html, 'kanzleiLohnMonat_4'))).toBe('05/2024 Lohnzettel 3 klären 0 freigegeben 2');
    // The counts 3, 0 and 2 give the colour for matched documents, grey, and green: the payslip
    // total borrows the matched colour, and the 0 loses its own.
    expect(abzeichen(teil(html, 'kanzleiLohnMonat_4')).map(([, f]) => f)).toEqual([css(0xff8250df), css(KANZLEI_GRAU), css(KANZLEI_GRUEN)]);
    expect(text(teil(html, 'kanzleiLohnMonat_5'))).toBe('2024 Lohnzettel 0 klären 0 freigegeben 0');
  });

  // An upload without a release count shows no such badge, while a count of 0 does show one. A
  // month differs here, since its absent count is shown as 0.
  it.each([
    ['does not say how many are released', {}, ['Lohnzettel 4', 'zugeordnet 3', 'klären 1']],
    ['says none are released', { freigegeben: 0 }, ['Lohnzettel 4', 'zugeordnet 3', 'klären 1', 'freigegeben 0']],
  ])('shows an upload that %s', (_, j, erwartet) => {
    Privat.an.wert = true;
    // The row's fields are spread beside `ergebnis`, not into it, so the release count is read
    // from the upload itself.
    const upload = { monat: '2024-05', art_text: 'Lohnjournal', von: 'Kanzlei Kern', am: '2024-06-02T08:05:00', ergebnis: { lohnzettel: 4, zugeordnet: 3, klaeren: 1 }, ...j };
    const html = teil(uebersicht({ verfuegbar: true, kanzlei_an: true, uploads: [upload] }), 'kanzleiUpload_0');
    expect(abzeichen(html).map(([t]) => t)).toEqual(erwartet);
    expect(text(html)).toContain('05/2024 · Lohnjournal Kanzlei Kern · 02.06.2024 08:05');
    // Only the sender and the time sit inside the blurred element; month and kind stay readable
    // outside it.
    expect(text(/data-verdeckt="ja"[^>]*>(.*?)<\/span>/.exec(html)?.[1] ?? '')).toBe('Kanzlei Kern · 02.06.2024 08:05');
  });

  it('shows a failed load in place of the data shown before', () => {
    // The documents are passed along with the error, so this shows that the error wins over data
    // that could still be drawn.
    const html = uebersicht({ verfuegbar: true, kanzlei_an: true }, { fehler: new ApiFehler(500, 'weg') });
    expect(html).not.toContain('Monate');
  });
});

describe('the payroll month', () => {
  // One document per case: a matched payslip, another matched kind, one without a person, one
  // already released, and one that belongs to no single person. All are marked releasable, so the
  // other fields decide who gets a button of their own.
  const DOKUMENTE = [
    { id: 1, art: 'lohnzettel', user_id: 21, name: 'Mara', freigebbar: true },
    { id: 2, art: 'sv_meldung', user_id: 21, name: 'Mara', freigebbar: true },
    { id: 3, art: 'lohnzettel', name: null, freigebbar: true },
    { id: 4, art: 'lohnzettel', user_id: 23, name: 'Olga', freigebbar: true, freigegeben_am: '2024-06-01' },
    { id: 5, art: 'sepa', freigebbar: true },
  ];
  // `inhaber` is left untyped so that a test can send a value that is not a boolean. The state
  // object gets no login, as the data to draw is handed over directly.
  const monat = (inhaber: unknown, dokumente: JsonMap[] = DOKUMENTE, teil: Partial<LohnMonatDaten> = {}) =>
    renderToStaticMarkup(
      <LohnMonatInhalt d={{ detail: LohnMonatDetail.ausJson({ rechte: { inhaber }, dokumente }), fehler: null, arbeitet: false, ...teil }} s={new LohnMonatStand(9, '2024-05', null)} />,
    );
  const knoepfe = (html: string) => [...html.matchAll(/data-testid="(kanzlei(?:AlleFreigeben|Freigeben_\d+))"/g)].map((m) => m[1]);

  it('offers the owner both releases, each person’s only for a matched document still open', () => {
    const html = monat(true);
    expect(knoepfe(html)).toEqual(['kanzleiAlleFreigeben', 'kanzleiFreigeben_1', 'kanzleiFreigeben_2']);
    expect(text(teil(html, 'kanzleiAlleFreigeben'))).toBe('Alle zugeordneten freigeben (3)');
    expect(html).not.toContain('kanzleiNurInhaber');
  });

  // The text 'true' does not make an owner, only the boolean does. An owner with nothing to
  // release gets no button either, but also no hint that only the owner may release.
  it.each([
    ['someone not the owner', 'true', true],
    ['an owner with nothing open', true, false],
  ])('shows %s no release button', (_, inhaber, warnung) => {
    const dokumente = inhaber === true ? DOKUMENTE.map((d) => ({ ...d, freigebbar: false })) : DOKUMENTE;
    const html = monat(inhaber, dokumente);
    expect(knoepfe(html)).toEqual([]);
    expect(html.includes('Freigeben kann nur der Inhaber persönlich.')).toBe(warnung);
  });

  it('lists per-person documents only, an unmatched one as such, blurring the names', () => {
    Privat.an.wert = true;
    const html = monat(true);
    // Document 5 is missing from the list although it is in the data, because its kind is not a
    // per-person one.
    expect([...html.matchAll(/data-testid="kanzleiLohnDok_(\d+)"/g)].map((m) => m[1])).toEqual(['1', '2', '3', '4']);
    expect(text(teil(html, 'kanzleiLohnDok_2'))).toBe('Mara SV-Meldung zugeordnet');
    expect(text(teil(html, 'kanzleiLohnDok_3'))).toBe('Nicht zugeordnet Lohnzettel offen');
    expect(text(teil(html, 'kanzleiLohnDok_4'))).toBe('Olga Lohnzettel freigegeben');
    // Four rows but three blurred names: the unmatched row shows a fixed label instead of a name,
    // so there is nothing to hide.
    expect(html.match(/data-verdeckt="ja"/g)).toHaveLength(3);
  });

  it('says when the month has no payslips', () => {
    // The month does hold a document, but not a per-person one, so the list still counts as empty.
    expect(text(monat(true, [{ id: 5, art: 'journal' }]))).toContain('Keine Lohnzettel in diesem Monat.');
  });

  it('disables both releases while one runs', () => {
    const html = monat(true, DOKUMENTE, { arbeitet: true });
    // The pattern is anchored to the opening tag, so the word must be an attribute of the button
    // itself and not of something inside it.
    for (const id of ['kanzleiAlleFreigeben', 'kanzleiFreigeben_1']) expect(/^<[^>]*\bdisabled\b/.test(teil(html, id))).toBe(true);
    expect(/^<[^>]*\bdisabled\b/.test(teil(monat(true), 'kanzleiAlleFreigeben'))).toBe(false);
  });
});
