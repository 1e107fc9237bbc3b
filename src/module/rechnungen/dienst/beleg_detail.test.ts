/*
 * Pins the texts and button rules of a document's detail page as a user reads them in German. Most
 * cases build a document from server-like JSON through `detail`, so the parsing in
 * BelegDetail.ausJson is exercised together with the functions under test; line items and payments
 * are built directly. The tables compare whole lists or texts, which fixes the order and the
 * separators as well as the content. Money texts pass through `leer` first where they are compared
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { abschlussFrage, adressZeilen, datumsAngaben, detailKnoepfe, detailTitel, editorEmpfaengerName, empfaengerName, positionZeile, zahlungZeile } from './beleg_detail';
import { BelegDetail, BelegPosition, type Empfaenger } from './rechnung_modell';

// the money texts carry a non-breaking space before "€"
const leer = (t: string) => t.replaceAll('\u00a0', ' ');

/**
 * Builds a document that is a draft invoice with id 42 unless `beleg` overrides it, as the later
 * spread wins. `oben` lands beside `beleg` at the top level, where the open amount and the test
 * and cancelled marks are read from.
 */
const detail = (beleg: Record<string, unknown>, oben: Record<string, unknown> = {}) => BelegDetail.ausJson({ beleg: { id: 42, art: 'rechnung', status: 'entwurf', ...beleg }, ...oben });

describe('the detail page’s title', () => {
  it.each<[string, BelegDetail | null, string]>([
    ['nothing loaded yet', null, 'Beleg'],
    ['a draft without number: the kind alone', detail({}), 'Rechnung'],
    ['a finished invoice: kind and number', detail({ status: 'abgeschlossen', nummer: 'RE-2026/0105' }), 'Rechnung RE-2026/0105'],
    ['an unknown kind as the server sent it', detail({ art: 'mahnung', nummer: 'M-1' }), 'mahnung M-1'],
  ])('%s', (_, d, titel) => {
    // Without a number the template leaves "Rechnung " with a trailing space, which detailTitel
    // trims away.
    expect(detailTitel(d)).toBe(titel);
  });

  // The head's own title names the id that `detail` sets, whereas detailTitel shows the bare kind
  // for the same draft.
  it('names a draft "Entwurf #id" in the head card', () => {
    expect(detail({ nummer: '' }).kopf.titel).toBe('Entwurf #42');
  });
});

describe('the recipient', () => {
  it.each<[string, Empfaenger | null, string[]]>([
    ['postcode without town', { plz: '12345', ort: '' }, ['12345']],
    ['blank extra and street give no lines', { zusatz: '  ', strasse: '', plz: '37073', ort: 'Göttingen' }, ['37073 Göttingen']],
    ['all three lines, trimmed', { zusatz: ' Abteilung Technik ', strasse: 'Am Kalten Born 8', plz: 37085, ort: 'Göttingen' }, ['Abteilung Technik', 'Am Kalten Born 8', '37085 Göttingen']],
    ['town without postcode', { ort: 'Göttingen', name: 'X' }, ['Göttingen']],
    ['no address at all', { name: 'Bäckerei Korn' }, []],
    ['no recipient object', null, []],
  ])('%s', (_, e, zeilen) => {
    // Postcode and town are joined before blank parts are dropped, so either one alone makes a
    // line without a stray space. The postcode may also come as a number, as 37085 does here.
    expect(adressZeilen(e)).toEqual(zeilen);
  });

  it.each<[string, unknown, string, string | null]>([
    ['the object’s name first', { name: 'Stadt Göttingen' }, 'Stadt Göttingen', 'Stadt Göttingen'],
    ['an object without name: the head’s name, none for the editor', { strasse: 'A' }, '', null],
    ['a plain text recipient: the head’s name, none for the editor', 'Praxis', 'Praxis', null],
  ])('%s', (_, empfaenger, name, editor) => {
    // The same key feeds both sources: an object gives the recipient with its name, a plain text
    // only the head's name. The editor gets null for the text, since it does not use the head's
    // name as a fallback.
    const d = detail({ empfaenger });
    expect([empfaengerName(d), editorEmpfaengerName(d)]).toEqual([name, editor]);
  });
});

describe('the date facts', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'an invoice: date, period and due date, no validity',
      { belegdatum: '2026-03-02', leistung_von: '2026-02-01', leistung_bis: '2026-02-28', faellig_am: '2026-03-16', gueltig_bis: '2026-04-01' },
      ['Datum: 02.03.2026', 'Leistung: 01.02.2026 – 28.02.2026', 'fällig: 16.03.2026'],
    ],
    ['an offer: validity, no due date', { art: 'angebot', belegdatum: '2026-03-02', faellig_am: '2026-03-16', gueltig_bis: '2026-04-01' }, ['Datum: 02.03.2026', 'gültig bis: 01.04.2026']],
    ['a period without end: its start alone', { leistung_von: '2026-02-01' }, ['Leistung: 01.02.2026']],
    ['a period end without start: not shown', { leistung_bis: '2026-02-28' }, []],
  ])('%s', (_, beleg, texte) => {
    // Label and value are joined so that one list checks the wording, the date format, the order
    // and which facts are left out.
    expect(datumsAngaben(detail(beleg)).map((a) => `${a.label}: ${a.wert}`)).toEqual(texte);
  });
});

describe('a line item’s row', () => {
  // The rate is left to the class's default unless a case sets it, hence "USt 19 %" in the rows
  // that name none.
  const pos = (p: Partial<BelegPosition>) => new BelegPosition({ bezeichnung: 'Glasreinigung', einheit: 'm²', menge: 1, einzel: 10, ...p });
  // The net is worked out from the unrounded values: 6 × 42 = 252 less 5 % (12.60) gives 239.40.
  // In the last row 3 × 0.335 = 1.005 becomes 1.01, while the displayed 0,34 would have given
  // 1.02.
  it.each<[string, BelegPosition, string, string]>([
    ['no discount part for 0', pos({ menge: 2.5, einzel: 3.2, steuersatz: 7 }), '2,5 m² × 3,20 € · USt 7 %', '8,00 €'],
    ['a discount with the minus sign, the description last', pos({ menge: 6, einheit: 'Std', einzel: 42, rabatt: 5, beschreibung: 'nach Umbau' }), '6 Std × 42,00 € · \u2212 5 % · USt 19 % · nach Umbau', '239,40 €'],
    ['at most 4 decimals of the quantity, 2 of discount and rate', pos({ menge: 1.23456, rabatt: 2.555, steuersatz: 19.004 }), '1,2346 m² × 10,00 € · \u2212 2,56 % · USt 19 %', '12,03 €'],
    ['the net rounds half up in cents', pos({ menge: 3, einzel: 0.335 }), '3 m² × 0,34 € · USt 19 %', '1,01 €'],
  ])('%s', (_, p, unterzeile, netto) => {
    const z = positionZeile(p, 3);
    expect([z.titel, leer(z.unterzeile), leer(z.netto)]).toEqual(['3. Glasreinigung', unterzeile, netto]);
  });

  // 1e12 × 1e12 is 1e24, far beyond the integers a number holds exactly, and 1e21 is where
  // JavaScript starts to write numbers with an exponent. In both cases the row must still appear
  // instead of throwing.
  it.each<[string, Partial<BelegPosition>]>([
    ['a server line of 1e12 × 1e12', { menge: 1e12, einzel: 1e12 }],
    ['a quantity with no decimal text', { menge: 1e21 }],
  ])('%s shows its parts and a placeholder for the net it cannot compute', (_, felder) => {
    const z = positionZeile(pos(felder), 1);
    expect(z.netto).toBe('–');
    expect(z.unterzeile).toContain(' m² × ');
  });

  // The label is translated when the row is built, so switching the language first is enough; the
  // price keeps its decimal comma and the euro sign behind it.
  it('translates the VAT label, keeping the German money format', async () => {
    await Sprache.setzen('en');
    expect(leer(positionZeile(pos({ steuersatz: 7 }), 1).unterzeile)).toBe('1 m² × 10,00 € · VAT 7 %');
  });
});

describe('a payment’s row', () => {
  // Month 2 is March, as Date counts from 0. A missing date or note must also take its " · "
  // separator with it.
  it.each<[string, { datum: Date | null; betrag: number; notiz: string }, string]>([
    ['date and note', { datum: new Date(2026, 2, 5), betrag: 100, notiz: 'Teilzahlung' }, '05.03.2026 · Teilzahlung'],
    ['no note', { datum: new Date(2026, 2, 5), betrag: 100, notiz: '' }, '05.03.2026'],
    ['no date', { datum: null, betrag: 100, notiz: 'bar' }, 'bar'],
  ])('%s', (_, z, unterzeile) => {
    expect([leer(zahlungZeile(z).titel), zahlungZeile(z).unterzeile]).toEqual(['100,00 €', unterzeile]);
  });
});

describe('the buttons by raw status', () => {
  const kopf = (beleg: Record<string, unknown>, oben: Record<string, unknown> = {}) => detail(beleg, oben).kopf;
  // Shared by invoice and offer, because a draft's buttons depend on the status and not on the
  // kind.
  const ENTWURF = ['abschliessen!', 'bearbeiten!', 'vorschau', 'verwerfen!'];
  // The payment button follows the head's `zahlbar`, the rest the raw status and kind. An open
  // 0.004 is less than a cent and counts as paid; the cancelled invoice still has the status
  // "abgeschlossen" and so keeps the PDF and share buttons.
  it.each<[string, ReturnType<typeof kopf>, string[]]>([
    ['a draft', kopf({}), ENTWURF],
    ['a draft offer: the same', kopf({ art: 'angebot' }), ENTWURF],
    ['an open invoice', kopf({ status: 'abgeschlossen' }, { offen: 10 }), ['zahlung', 'pdf', 'teilen']],
    ['a paid invoice: no payment', kopf({ status: 'abgeschlossen' }, { offen: 0 }), ['pdf', 'teilen']],
    ['less than a cent open: no payment', kopf({ status: 'abgeschlossen' }, { offen: 0.004 }), ['pdf', 'teilen']],
    ['a test invoice with an open amount: no payment', kopf({ status: 'abgeschlossen' }, { offen: 10, test: true }), ['pdf', 'teilen']],
    ['a credit note: no payment', kopf({ art: 'gutschrift', status: 'abgeschlossen' }, { offen: 10 }), ['pdf', 'teilen']],
    ['a finished offer', kopf({ art: 'angebot', status: 'abgeschlossen' }), ['pdf', 'teilen', 'rechnung_aus_angebot!']],
    ['a cancelled invoice keeps its status’s buttons', kopf({ status: 'abgeschlossen' }, { offen: 0, storniert: true }), ['pdf', 'teilen']],
    ['discarded', kopf({ status: 'verworfen' }), []],
    ['an unknown status', kopf({ status: 'archiviert' }), []],
  ])('%s (! marks the guarded ones)', (_, k, knoepfe) => {
    // A "!" is appended for `sperrbar`, so a button that loses or gains its lock during guarded
    // actions fails the case too.
    expect(detailKnoepfe(k).map((b) => `${b.aktion}${b.sperrbar ? '!' : ''}`)).toEqual(knoepfe);
  });

  it('carries the element keys', () => {
    // The keys are "detail_" plus the action name, so renaming an action changes the key that
    // finds its button.
    expect(detailKnoepfe(kopf({ art: 'angebot', status: 'abgeschlossen' })).map((b) => b.testId)).toEqual(['detail_pdf', 'detail_teilen', 'detail_rechnung_aus_angebot']);
  });
});

describe('the finalize question', () => {
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string, RegExp]>([
    ['a real invoice', {}, {}, 'Rechnung abschließen?', /^Der Beleg bekommt eine fortlaufende Nummer/],
    ['a test document', {}, { test: true }, 'Rechnung abschließen?', /^Testbeleg: bekommt eine TEST-Nummer und das Wasserzeichen „MUSTER – KEINE RECHNUNG"\./],
    ['an offer', { art: 'angebot' }, {}, 'Angebot abschließen?', /fortlaufende Nummer/],
  ])('%s', (_, beleg, oben, titel, text) => {
    // The title takes the kind's display text, while the body depends on the test mark alone: an
    // offer gets the same text as a real invoice.
    const f = abschlussFrage(detail(beleg, oben).kopf);
    expect(f.titel).toBe(titel);
    expect(f.text).toMatch(text);
  });
});
