/*
 * Renders a single notice, the list of notices and its filter row to static HTML and checks the
 * wording, the masking of pay, the blurring and when an answer is offered. Records pass through
 * the `ausJson` readers, so empty and absent JSON fields are covered up to the text on screen. Two
 * mechanisms are kept apart: pay is replaced by dots until its key is in `aufgedeckt`, while
 * `Privat.an` blurs personal text that is still in the markup. Since no handler fires in static
 * markup, a revealed or busy page is produced by passing that state in.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Privat } from '../../../../kern/privat';
import { css } from '../../../../widgets/theme';
import { KANZLEI_ROT } from '../../dienst/kanzlei_anzeige';
import { KanzleiMeldung, KanzleiMeldungDetail } from '../../dienst/kanzlei_modelle';
import { MeldungInhalt } from './meldung_seite';
import { MeldungStand, type MeldungDaten } from './meldung_stand';
import { MeldungenFilterZeile, MeldungenInhalt } from './meldungen_seite';
import type { MeldungenDaten } from './meldungen_stand';

/** The visible text of some markup. */
const text = (html: string) =>
  html
    .replace(/<[^>]+>/g, ' ')
    .replace(/\s+/g, ' ')
    .replace(/ \)/g, ')')
    .trim();

/**
 * A complete record that tests change by spreading over it; the end date is null, the case of a
 * notice without an end.
 */
const MELDUNG: JsonMap = {
  id: 12,
  art_text: 'Lohnänderung',
  unterart_text: 'Stundenlohn',
  name: 'Mara Beispiel',
  personalnummer: '0815',
  status: 'rueckfrage',
  status_text: 'Rückfrage',
  gueltig_ab: '2024-04-01',
  gueltig_bis: null,
  gemeldet_am: '2024-03-20T09:15:00',
  gemeldet_von: 'Ines Inhaber',
};

/**
 * Three layers can be varied: fields of the record, the history, and the state of the page such as
 * a running send or revealed pay.
 */
function inhalt(meldung: JsonMap = {}, verlauf: JsonMap[] = [], teil: Partial<MeldungDaten> = {}) {
  const d: MeldungDaten = {
    detail: KanzleiMeldungDetail.ausJson({ meldung: { ...MELDUNG, ...meldung }, verlauf }),
    fehler: null,
    antwort: '',
    arbeitet: false,
    aufgedeckt: new Set(),
    ...teil,
  };
  // The state object is there for the handlers only. What is drawn comes from `d`, so a stand
  // without a login is enough.
  return renderToStaticMarkup(<MeldungInhalt d={d} s={new MeldungStand(12, null)} />);
}

/** The markup of the element with a test id, up to its first closing tag of the same name. */
const teil = (html: string, testId: string) => {
  // The cut stops at the first closing tag of the same name. This works for the card, a `section`
  // holding only other tags, and would break if another `section` were put inside it.
  const m = new RegExp(`<([\\w-]+)[^>]*data-testid="${testId}"[^>]*>`).exec(html);
  if (!m) return '';
  return html.slice(m.index, html.indexOf(`</${m[1]}>`, m.index) + m[1].length + 3);
};

describe('the notice card', () => {
  // Null and empty text must both make an optional part vanish together with its separator: no
  // dash without a sub-kind, no brackets without a personnel number, no "bis" without an end.
  it.each([
    ['all parts', {}, 'Lohnänderung – Stundenlohn', 'Mara Beispiel (P-Nr. 0815) · ab 01.04.2024'],
    ['an end date', { gueltig_bis: '2024-06-30' }, 'Lohnänderung – Stundenlohn', 'Mara Beispiel (P-Nr. 0815) · ab 01.04.2024 bis 30.06.2024'],
    ['empty sub-kind, end and personnel number', { unterart_text: '', gueltig_bis: '', personalnummer: '' }, 'Lohnänderung', 'Mara Beispiel · ab 01.04.2024'],
  ])('with %s', (_, j, kopf, zeile) => {
    const html = inhalt(j);
    expect(text(teil(html, 'kanzleiMeldungKarte'))).toContain(`${kopf} Rückfrage`);
    // An exact comparison, so a stray separator would show. Stripping the tag around the personnel
    // number leaves a space before the bracket, which is why this file's `text` removes that
    // space.
    expect(text(teil(html, 'kanzleiMeldungPerson'))).toBe(zeile);
    expect(text(html)).toContain('Gemeldet 20.03.2024 09:15 · Ines Inhaber');
  });

  it('warns of the office’s immediate notification only when it makes one', () => {
    expect(inhalt({ sofortmeldung: true })).toContain('Sofortmeldung durch die Kanzlei (Qorvi übermittelt nicht an die DSRV).');
    // Only the boolean counts: the text 'ja' is not taken as a yes.
    expect(inhalt({ sofortmeldung: 'ja' })).not.toContain('Sofortmeldung');
  });

  it('masks pay until its key is revealed, every field of that key at once', () => {
    // Two entries share the key `stundenlohn` to show that revealing goes by key, not by row.
    // `wochenstunden` is no pay and is readable from the start.
    const felder = [
      { feld: 'stundenlohn', bezeichnung: 'Stundenlohn', wert: '14,50' },
      { feld: 'zulage', bezeichnung: 'Zulage €', wert: '50' },
      { feld: 'stundenlohn', bezeichnung: 'Stundenlohn alt', wert: '13,90' },
      { feld: 'wochenstunden', bezeichnung: 'Wochenstunden', wert: '40' },
    ];
    const zu = inhalt({ felder });
    expect(text(zu)).toContain('Stundenlohn •••• (tippen zum Anzeigen) Zulage € •••• (tippen zum Anzeigen) Stundenlohn alt •••• (tippen zum Anzeigen) Wochenstunden 40');
    expect(zu.match(/data-testid="kanzleiBetrag_stundenlohn"/g)).toHaveLength(2);
    // With only `stundenlohn` revealed, both 14,50 and 13,90 appear while the allowance keeps its
    // dots and its button.
    const auf = inhalt({ felder }, [], { aufgedeckt: new Set(['stundenlohn']) });
    expect(text(auf)).toContain('Stundenlohn 14,50 Zulage € •••• (tippen zum Anzeigen) Stundenlohn alt 13,90');
    expect(auf).toContain('data-testid="kanzleiBetrag_zulage"');
  });

  it('blurs name, personnel number, values, who reported and the history in privacy mode', () => {
    Privat.an.wert = true;
    const html = inhalt({ felder: [{ feld: 'ort', bezeichnung: 'Ort', wert: 'Musterstadt' }] }, [{ aktion: 'rueckfrage', akteur: 'Kanzlei Kern', am: '2024-03-21', text: 'Ab wann genau?' }]);
    // Takes the content of each blurred element in page order. Comparing the full list shows both
    // what is hidden and what is not: dates, labels and the action stay readable.
    const verdeckt = [...html.matchAll(/<span aria-hidden="true" data-verdeckt="ja"[^>]*>(.*?)<\/span>/g)].map((m) => text(m[1]));
    expect(verdeckt).toEqual(['Mara Beispiel (P-Nr. 0815)', 'Musterstadt', 'Ines Inhaber', 'Kanzlei Kern', 'Ab wann genau?']);
  });
});

describe('the history card', () => {
  it('marks the office’s queries in red and shows an unknown action by its key', () => {
    // The three events also cover the date forms: with a time, without one, and empty, which is
    // shown as a dash. The last action has no wording of its own and falls back to its key.
    const html = inhalt({}, [
      { aktion: 'gemeldet', akteur: 'Ines', am: '2024-03-20T09:15:00' },
      { aktion: 'rueckfrage', akteur: 'Kanzlei Kern', am: '2024-03-21', text: 'Ab wann?' },
      { aktion: 'weitergeleitet', akteur: 'Kanzlei Kern', am: '' },
    ]);
    expect(text(teil(html, 'kanzleiVerlauf_0'))).toBe('gemeldet · 20.03.2024 09:15 · Ines');
    expect(text(teil(html, 'kanzleiVerlauf_1'))).toBe('Rückfrage (Kanzlei) · 21.03.2024 · Kanzlei Kern Ab wann?');
    expect(text(teil(html, 'kanzleiVerlauf_2'))).toBe('weitergeleitet · – · Kanzlei Kern');
    // The pattern needs `style` directly after `data-aktion`. React writes attributes in the order
    // the component gives them, so swapping the two there would leave this list empty.
    const balken = [...html.matchAll(/data-aktion="[^"]+" style="border-inline-start-color:([^;"]+)/g)].map((m) => m[1]);
    expect(balken).toEqual([css(0xff64748b), css(KANZLEI_ROT), css(0xff64748b)]);
  });

  // Only the withdrawn notice takes no answer. Field and button are checked together, as one
  // without the other would be of no use.
  it.each([
    ['rueckfrage', true],
    ['uebernommen', true],
    ['gemeldet', true],
    ['zurueckgezogen', false],
  ])('offers the answer for status %s: %s', (status, erwartet) => {
    const html = inhalt({ status });
    expect(html.includes('data-testid="kanzleiAntwort"')).toBe(erwartet);
    expect(html.includes('data-testid="kanzleiAntwortSenden"')).toBe(erwartet);
  });

  it('disables sending while an answer is on its way', () => {
    expect(teil(inhalt({}, [], { arbeitet: true }), 'kanzleiAntwortSenden')).toContain('disabled');
    expect(teil(inhalt(), 'kanzleiAntwortSenden')).not.toContain('disabled');
  });
});

describe('the notices list', () => {
  // The defaults describe a loaded but empty list, so a test names only what differs.
  const liste = (teil: Partial<MeldungenDaten>) =>
    renderToStaticMarkup(<MeldungenInhalt d={{ status: 'offen', liste: [], fehler: null, ...teil }} laden={() => undefined} oeffnen={() => undefined} />);

  it.each([
    ['rueckfrage', 'Keine offenen Rückfragen der Kanzlei.'],
    ['offen', 'Keine Meldungen.'],
    ['alle', 'Keine Meldungen.'],
  ] as const)('says for an empty %s filter: %s', (status, erwartet) => {
    // Compared exactly: an empty list shows its sentence and nothing else. The queries filter has
    // its own wording, the other two share one.
    expect(text(liste({ status }))).toBe(erwartet);
  });

  it('shows a failed load in place of the list', () => {
    // The list is filled as well, so the error must win over notices that could still be shown.
    expect(text(liste({ fehler: new TypeError('kaputt'), liste: [KanzleiMeldung.ausJson({ id: 1, art_text: 'Alt' })] }))).not.toContain('Alt');
  });

  it('shows kind, sub-kind, who, from when and the number, blurring the personal line', () => {
    Privat.an.wert = true;
    // The second record drops the sub-kind and changes the status, to show the title without a
    // dash and a different badge colour key.
    const html = liste({ liste: [KanzleiMeldung.ausJson(MELDUNG), KanzleiMeldung.ausJson({ ...MELDUNG, id: 13, unterart_text: null, status: 'uebernommen', status_text: 'übernommen' })] });
    expect(text(teil(html, 'kanzleiMeldung_12'))).toBe('Lohnänderung – Stundenlohn Mara Beispiel · ab 01.04.2024 · Nr. 12 Rückfrage');
    expect(text(teil(html, 'kanzleiMeldung_13'))).toBe('Lohnänderung Mara Beispiel · ab 01.04.2024 · Nr. 13 übernommen');
    expect(html).toContain('data-verdeckt="ja"');
    // The badge's colour follows the status key, not its translated text.
    expect(html.match(/data-farbe="[^"]+"/g)).toEqual(['data-farbe="rueckfrage"', 'data-farbe="uebernommen"']);
  });

  // At 0 the first chip carries no brackets; from 1 on it shows the number.
  it.each([
    [0, 'Rückfragen Offen Alle'],
    [2, 'Rückfragen (2) Offen Alle'],
  ])('carries %i open queries on the first chip', (zahl, erwartet) => {
    const html = renderToStaticMarkup(<MeldungenFilterZeile status="rueckfrage" rueckfragen={zahl} waehlen={() => undefined} />);
    expect(text(html)).toBe(erwartet);
    expect(text(teil(html, 'meldungen_filter_rueckfrage'))).toBe(zahl > 0 ? `Rückfragen (${zahl})` : 'Rückfragen');
    // Exactly one chip may be pressed, the one of the current filter.
    expect(html.match(/aria-pressed="true"/g)).toHaveLength(1);
  });
});
