/*
 * Renders the personnel file's views to static HTML: formatted text, the entry list, the account
 * tile and a single document. Each test builds its state from raw server fields and then reads the
 * visible text or the `data-testid` values, which also show the order on the page. No handler or
 * effect runs, so what is checked is which controls a state offers, not what they do.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { UnterschriftController } from '../../../../kern/unterschrift';
import { PaDokument, PaEintrag } from '../../dienst/personalakte_dienst';
import { richText } from '../../dienst/rich_text';
import { PersonalakteKachelAnsicht } from './konto_personalakte';
import { PaDokumentInhalt, type PaDokumentAktionen } from './personalakte_dokument_ansicht';
import type { PaDokumentDaten } from './personalakte_dokument_stand';
import { PersonalakteInhalt } from './personalakte_seite';
import { RichTextAnsicht } from './rich_text_ansicht';

// the pad draws on a canvas the server renderer has not got
vi.mock('../../../../widgets/unterschrift_feld', () => ({ UnterschriftFeld: () => <div data-testid="unterschrift_flaeche" /> }));

/**
 * Tags turn into single spaces, so the expected strings list the texts of neighbouring elements in
 * page order.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * Keeps page order and duplicates, so an exact comparison also catches a control that moved or
 * appears twice.
 */
const ids = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * The view requires every action, but static rendering never fires one.
 */
const NICHTS: PaDokumentAktionen = { laden() {}, kenntnis() {}, unterschreiben() {}, gegenAendern() {}, gegendarstellung() {}, pdf() {} };

describe('formatted text', () => {
  const zeigen = (quelle: string) => renderToStaticMarkup(<RichTextAnsicht absaetze={richText(quelle)} />);

  // The source mixes an escaped tag, real markup, a script and a link, because each is treated
  // differently: the escaped tag stays readable text, bold becomes a styled span, the script goes
  // with its content, and the link loses its tag but keeps its label.
  it('shows markup and entities from the server as text, never as markup', () => {
    const html = zeigen('<p>Hallo &lt;img src=x onerror=alert(1)&gt; <b>fett</b></p><script>alert(2)</script><a href="javascript:x">Link</a>');
    expect(html).not.toMatch(/<img|<script|<a /);
    // The entities come out escaped once, just as they went in; a doubled `&amp;lt;` would mean
    // they had not been decoded before rendering.
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(html).toContain('<span style="font-weight:700">fett</span>');
    expect(text(html)).not.toContain('alert(2)');
    expect(text(html)).toContain('Link');
  });

  it.each([
    ['a bulleted list', '<ul><li>A</li><li>B</li></ul>', ['•', '•']],
    ['a numbered list', '<ol><li>A</li><li>B</li></ol>', ['1.', '2.']],
  ])('puts %s’s markers in a column of their own', (_, quelle, marken) => {
    const html = zeigen(quelle);
    // The numbers are counted up by the code, since the source's list items carry none.
    expect([...html.matchAll(/data-marke="([^"]+)"/g)].map((m) => m[1])).toEqual(marken);
    // The fixed width lines the item texts up whatever the marker, and lets wrapped lines start
    // beside it and not under it.
    expect(html).toContain('<span style="flex:none;inline-size:22px">');
    // One match for each of the two items.
    expect(html.match(/margin-bottom:6px/g)).toHaveLength(2);
  });

  it('keeps italic and underlined runs and line breaks', () => {
    const html = zeigen('<i>schief</i><br><u>unter</u>');
    expect(html).toContain('<span style="font-style:italic">schief</span>');
    expect(html).toContain('<span style="text-decoration:underline">unter</span>');
    // Without this style the browser would fold a newline in the text into a space.
    expect(html).toContain('white-space:pre-wrap');
  });
});

describe('the personnel file list', () => {
  const bereich = (d: { eintraege: PaEintrag[] | null; fehler: unknown }) =>
    renderToStaticMarkup(<PersonalakteInhalt d={d} laden={() => undefined} oeffnen={() => undefined} />);

  // The four cases cover the order of the checks: a known list comes before an error, and an error
  // before the spinner. An empty list is a known one and gets its own hint.
  it.each<[string, { eintraege: PaEintrag[] | null; fehler: unknown }, string]>([
    ['the spinner before the first answer', { eintraege: null, fehler: null }, 'pa_laden'],
    ['the error card while nothing is known', { eintraege: null, fehler: new ApiFehler(0, '') }, 'fehler_karte'],
    ['the empty hint', { eintraege: [], fehler: null }, 'pa_leer'],
    ['the entries after a failed reload, without the error', { eintraege: [PaEintrag.lesen({ typ: 'abmahnung', id: 5 })], fehler: new ApiFehler(0, '') }, 'pa_eintrag_abmahnung_5'],
  ])('shows %s', (_, d, id) => {
    const gezeigt = ids(bereich(d));
    expect(gezeigt).toContain(id);
    // Applies only to the case with entries; null and empty lists skip it.
    if (d.eintraege?.length) expect(gezeigt).not.toContain('fehler_karte');
  });

  // The kind "plausch" is not known, so the entry falls back to the plain "Gespräch". In the
  // second case `offen` is the string "true", which does not count as open; only the boolean does.
  it.each<[string, JsonMap, string, boolean]>([
    ['an open conversation of no known kind', { typ: 'gespraech', id: 12, art: 'plausch', datum: '2024-03-05', offen: true }, 'Gespräch 05.03.2024 Offen', true],
    ['a warning open as text only', { typ: 'abmahnung', id: 5, datum: '2024-03-01', offen: 'true' }, 'Abmahnung 01.03.2024', false],
  ])('marks %s', (_, j, sichtbar, chip) => {
    const html = bereich({ eintraege: [PaEintrag.lesen(j)], fehler: null });
    expect(text(html)).toBe(sichtbar);
    // An entry carries either the open chip or the done mark, never both.
    expect(html.includes('aria-label="Erledigt"')).toBe(!chip);
  });
});

describe('the personnel file tile', () => {
  // Zero and null are kept apart: 0 is an answer and shows the tile without a badge, while null
  // means the count is not known and hides it, even when the query has finished.
  it.each<[string, { geladen: boolean; offen: number | null }, string | null, boolean]>([
    ['before the first answer', { geladen: false, offen: null }, null, false],
    ['after a failed query', { geladen: true, offen: null }, null, false],
    ['with nothing open', { geladen: true, offen: 0 }, 'Meine Personalakte Gesprächsprotokolle und Schreiben', false],
    ['with three open', { geladen: true, offen: 3 }, '3 Meine Personalakte Neuer Eintrag in deiner Personalakte', true],
  ])('%s', (_, d, sichtbar, zahl) => {
    const html = renderToStaticMarkup(<PersonalakteKachelAnsicht d={d} oeffnen={() => undefined} />);
    // Nothing rendered is mapped to null, so a hidden tile cannot be mistaken for one without
    // text.
    expect(html === '' ? null : text(html)).toBe(sichtbar);
    expect(html.includes('konto_personalakte_zahl')).toBe(zahl);
  });
});

describe('a document', () => {
  // The document always has id 7; `roh` holds the server's fields and `teil` replaces parts of the
  // view state, such as the busy flag.
  const zeigen = (typ: string, roh: JsonMap, teil: Partial<PaDokumentDaten> = {}) =>
    renderToStaticMarkup(
      <PaDokumentInhalt d={{ dokument: new PaDokument(typ, 7, roh), fehler: null, arbeitet: false, gegen: '', ...teil }} a={NICHTS} pad={new UnterschriftController()} />,
    );
  // Narrows the ids to the controls and done lines, still in page order. Section ids and the
  // stubbed signature pad's `unterschrift_flaeche` drop out, so the expected arrays can be
  // complete.
  const aktionen = (html: string) => ids(html).filter((i) => /^pa_(aktion|unterschrift_ok|kenntnis_erledigt|erledigt|karte|gegen|pdf)/.test(i));

  // Reading and signing are independent steps, so all four combinations appear. Each step shows
  // either its control or its done line: read but unsigned gives the read line followed by the
  // signature card.
  it.each<[string, JsonMap, string[]]>([
    ['an open conversation record', { kenntnis_am: null, unterschrift_am: null }, ['pa_aktion_kenntnis', 'pa_karte_unterschrift', 'pa_unterschrift_ok']],
    ['one read but not signed', { kenntnis_am: '2024-03-06', unterschrift_am: null }, ['pa_kenntnis_erledigt', 'pa_karte_unterschrift', 'pa_unterschrift_ok']],
    ['one signed but not read', { kenntnis_am: null, unterschrift_am: '2024-03-06T10:15:00' }, ['pa_aktion_kenntnis', 'pa_erledigt']],
    ['one done', { kenntnis_am: '2024-03-06', unterschrift_am: '2024-03-06' }, ['pa_kenntnis_erledigt', 'pa_erledigt']],
  ])('offers for %s what is still open', (_, felder, erwartet) => {
    expect(aktionen(zeigen('gespraech', { hash: 'h', ...felder }))).toEqual(erwartet);
  });

  // The checksum is cut after 16 characters: the 17-character value loses its final X and gains an
  // ellipsis. The topics are not given and become a dash. The reading date stands alone, while the
  // signature also shows its time.
  it('shows a conversation record’s head, sections, checksum and done lines', () => {
    const html = zeigen('gespraech', {
      art: 'rueckkehrgespraech',
      datum: '2024-03-05',
      uhrzeit: '14:30',
      teilnehmer: '  Mara, Leitung  ',
      vereinbarungen: '<ol><li>Pause</li></ol>',
      hash: '0123456789abcdefX',
      kenntnis_am: '2024-03-06',
      unterschrift_am: '2024-03-06T10:15:00',
    });
    expect(text(html)).toBe(
      '05.03.2024 · 14:30 Teilnehmer Mara, Leitung Themen — Vereinbarungen 1. Pause Prüfsumme: 0123456789abcdef… Kenntnis genommen 06.03.2024 Unterschrieben 06.03.2024 10:15',
    );
  });

  // An open receipt comes before everything else: acknowledging is not offered until it is signed,
  // although the warning is unread. Where `empfang_offen` is absent the receipt counts as not
  // open, so the later steps show.
  it.each<[string, JsonMap, string[]]>([
    ['with the receipt open, only the receipt card even while unread', { empfang_offen: true, kenntnis_am: null }, ['pa_karte_empfang', 'pa_unterschrift_ok']],
    ['received and unread', { empfang_offen: false, kenntnis_am: null }, ['pa_aktion_kenntnis']],
    ['read, with a PDF and a counter-statement to give', { kenntnis_am: '2024-03-06', pdf_verfuegbar: true, gegendarstellung_moeglich: true }, ['pa_pdf', 'pa_kenntnis_erledigt', 'pa_gegen', 'pa_aktion_gegendarstellung']],
    ['with a counter-statement handed in', { kenntnis_am: '2024-03-06', gegendarstellung: 'Stimmt nicht.' }, ['pa_kenntnis_erledigt', 'pa_gegen_abgegeben']],
  ])('offers for a warning %s', (_, felder, erwartet) => {
    // The comparison is exact, so an additional control fails the test as much as a missing one.
    expect(aktionen(zeigen('abmahnung', { hash: 'h', ...felder }))).toEqual(erwartet);
  });

  // The facts section has no value in the data and shows a dash, so its heading stays in place.
  // The one-character checksum is shorter than the cut and gets no ellipsis.
  it('shows a warning’s sections, a dash for a missing one, and the receipt’s hint', () => {
    const html = zeigen('abmahnung', { ausgestellt_am: '2024-03-01', verletzte_pflicht: 'Pünktlichkeit', aufforderung: 'Pünktlich sein', konsequenzen: 'Kündigung', empfang_offen: true, hash: 'h' });
    expect(text(html)).toBe(
      'Ausgestellt am 01.03.2024 Sachverhalt — Verletzte Pflicht Pünktlichkeit Aufforderung Pünktlich sein Hinweis auf arbeitsrechtliche Konsequenzen Kündigung Prüfsumme: h Mit der Unterschrift wird nur der Empfang bestätigt, nicht der Inhalt. Unterschrift Empfang quittieren',
    );
  });

  // The receipt and the counter-statement both send something, so the busy flag blocks both;
  // fetching the PDF changes nothing and stays available.
  it('disables every response while one is on its way, but not the PDF', () => {
    const html = zeigen('abmahnung', { hash: 'h', empfang_offen: true, pdf_verfuegbar: true, gegendarstellung_moeglich: true }, { arbeitet: true });
    // Looks at the opening tags only and picks the disabled ones; a disabled button without a test
    // id would show up as undefined and fail the comparison.
    const aus = [...html.matchAll(/<ion-button[^>]*>/g)].filter((m) => m[0].includes('disabled')).map((m) => /data-testid="([^"]+)"/.exec(m[0])?.[1]);
    expect(aus).toEqual(['pa_unterschrift_ok', 'pa_aktion_gegendarstellung']);
  });

  // Both cases have no document; the error alone decides between the card and the spinner.
  it.each<[string, Partial<PaDokumentDaten>, string]>([
    ['the spinner while loading', { dokument: null }, 'pa_laden'],
    ['the error card after a failed load', { dokument: null, fehler: new ApiFehler(500, '') }, 'fehler_karte'],
  ])('shows %s', (_, teil, id) => {
    const html = renderToStaticMarkup(<PaDokumentInhalt d={{ dokument: null, fehler: null, arbeitet: false, gegen: '', ...teil }} a={NICHTS} pad={new UnterschriftController()} />);
    expect(ids(html)).toContain(id);
  });
});
