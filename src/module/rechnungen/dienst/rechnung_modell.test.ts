/*
 * Checks how server answers become invoicing objects and how drafts turn back into the JSON that
 * is sent. Single odd values are read leniently and end as a default, null or a skipped entry,
 * while an answer without a document id or with a wrong kind of list must throw. Expected days are
 * built at local midnight, as the reader does it, and document states are judged against one fixed
 * moment, so no result hangs on the clock. Calculated amounts are compared as BigInt cents,
 * amounts that are merely read as plain numbers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { BelegDetail, BelegEntwurf, BelegKurz, BelegPosition, empfaengerSauber, PruefMeldung, zustandAus, artText, zustandText, BELEG_ZUSTAENDE } from './rechnung_modell';
import { datumAus } from './rechnung_lesen';

/**
 * Takes the month from 1 to 12, so the tables read like calendar dates; Date itself counts from 0.
 */
const tag = (j: number, m: number, t: number) => new Date(j, m - 1, t);

describe('datumAus', () => {
  // Date takes the years 0 to 99 as 1900 to 1999, so the expected day in the year 99 is built in
  // 2000 and then moved with setFullYear.
  it.each([
    ['2024-02-29', tag(2024, 2, 29)],
    // the day of the first ten characters, never shifted by the time that follows
    ['2024-03-31T23:30:00Z', tag(2024, 3, 31)],
    ['0099-01-05', (() => { const d = tag(2000, 1, 5); d.setFullYear(99); return d; })()],
  ])('reads %s at local midnight', (text, datum) => {
    expect(datumAus(text)).toEqual(datum);
  });

  // The two February days fail at different checks: the 30th exceeds the longest February, while
  // 29 February 2023 passes that check, rolls over to 1 March and is caught by the comparison of
  // months.
  it.each(['2024-02-30', '2023-02-29', '2024-13-01', '2024-00-10', '2024-3-1', '2024-03', 'morgen früh', '', null, 20240301])('reads %j as no date', (wert) => {
    expect(datumAus(wert)).toBeNull();
  });
});

describe('BelegPosition', () => {
  // A missing or null rate means the usual 19, but a rate that is present and unreadable becomes 0
  // and not the default.
  it.each([
    [{}, 19],
    [{ steuersatz: null }, 19],
    [{ steuersatz: 'abc' }, 0],
    [{ steuersatz: '7' }, 7],
    [{ steuersatz: 19.5 }, 19.5],
  ])('reads the rate of %j as %d', (json, satz) => {
    expect(BelegPosition.ausJson(json).steuersatz).toBe(satz);
  });

  it('reads a line and writes it back in its key order', () => {
    // The keys stand in the reverse of the output order and the texts carry blanks, so neither the
    // order nor the trimming below can come from the input as it was.
    const p = BelegPosition.ausJson({ artikel_id: '12', steuersatz: 7, rabatt: '2.5', einzel: 2.11, einheit: ' kg ', menge: 2, beschreibung: ' frisch ', bezeichnung: ' Mittel ' });
    expect(p.eingabe).toEqual({ menge: 2, einzel: 2.11, rabatt: 2.5, steuersatz: 7 });
    // The comparison is made on the JSON text because toEqual ignores the order of keys. The
    // article id arrives as the text '12' and leaves as a number.
    expect(JSON.stringify(p.toJson({ mitArtikel: true }))).toBe('{"bezeichnung":"Mittel","beschreibung":"frisch","menge":2,"einheit":"kg","einzel":2.11,"rabatt":2.5,"steuersatz":7,"artikel_id":12}');
    expect(Object.keys(p.toJson())).not.toContain('artikel_id');
  });

  it('leaves out a blank description and unit', () => {
    const p = new BelegPosition({ bezeichnung: 'X', beschreibung: '  ', einheit: '', menge: 1.5 });
    // The article is asked for here, but the line has none, so its key is left out as well instead
    // of being sent as null.
    expect(Object.keys(p.toJson({ mitArtikel: true }))).toEqual(['bezeichnung', 'menge', 'einzel', 'rabatt', 'steuersatz']);
  });

  it('copies into a line of its own', () => {
    const p = new BelegPosition({ bezeichnung: 'A', artikelId: 3, menge: 2 });
    const k = p.kopie();
    // Writing to the copy must leave the original at 'A'; a shared object would show 'B' in both.
    k.bezeichnung = 'B';
    expect([p.bezeichnung, k.artikelId, k.menge, k instanceof BelegPosition]).toEqual(['A', 3, 2, true]);
  });
});

it('cleans a recipient for sending', () => {
  // Covers each way a field can fare: an unknown key, a blank email and a null town vanish, the
  // numeric postcode becomes text, and the text 'true' is no true, so privat is sent as false.
  const e = empfaengerSauber({ unbekannt: 'x', privat: 'true', email: '   ', plz: 12345, name: ' Stadtwerke ', ort: null, oeffentlich: true });
  expect(e).toEqual({ name: 'Stadtwerke', plz: '12345', oeffentlich: true, privat: false });
  expect(Object.keys(e)).toEqual(['name', 'plz', 'oeffentlich', 'privat']);
});

describe('BelegEntwurf.toJson', () => {
  // The draft carries a due date, a validity date, a customer and an article whatever its kind, so
  // a key absent from the output was held back by the kind or the options and not for want of a
  // value.
  const entwurf = (art: string) => {
    const e = new BelegEntwurf(art, tag(2024, 3, 1), 4, { einsatzortId: 9, empfaenger: { name: 'Kunde' }, faelligAm: tag(2024, 3, 15), gueltigBis: tag(2024, 4, 1), positionen: [new BelegPosition({ bezeichnung: 'A', artikelId: 5 })] });
    e.kundeId = 8;
    return e;
  };

  // A new draft leads with firma_id, art and test, which an update leaves out. An offer sends
  // gueltig_bis where the other kinds send faellig_am, and kunde_id needs mitKunde. The article
  // option adds no key at this level, as it concerns the lines.
  it.each([
    ['rechnung', { neu: true }, ['firma_id', 'art', 'test', 'einsatzort_id', 'empfaenger', 'belegdatum', 'leistung_von', 'leistung_bis', 'faellig_am', 'steuerfall', 'positionen']],
    ['angebot', { neu: true, mitKunde: true }, ['firma_id', 'art', 'test', 'einsatzort_id', 'kunde_id', 'empfaenger', 'belegdatum', 'leistung_von', 'leistung_bis', 'gueltig_bis', 'steuerfall', 'positionen']],
    ['gutschrift', { neu: false, mitKunde: true, mitArtikel: true }, ['einsatzort_id', 'kunde_id', 'empfaenger', 'belegdatum', 'leistung_von', 'leistung_bis', 'faellig_am', 'steuerfall', 'positionen']],
    ['angebot', { neu: false }, ['einsatzort_id', 'empfaenger', 'belegdatum', 'leistung_von', 'leistung_bis', 'gueltig_bis', 'steuerfall', 'positionen']],
  ])('of a %s with %j sends its keys in order', (art, o, schluessel) => {
    expect(Object.keys(entwurf(art).toJson(o))).toEqual(schluessel);
  });

  it('writes dates as local days, missing values as null and the lines with their article by capability', () => {
    const e = entwurf('rechnung');
    const j = e.toJson({ neu: true, mitArtikel: true });
    expect(j).toMatchObject({ firma_id: 4, art: 'rechnung', test: false, einsatzort_id: 9, belegdatum: '2024-03-01', leistung_von: null, faellig_am: '2024-03-15', steuerfall: 'standard' });
    // Apart from its name and article, the line shows its defaults: quantity 1, price and discount
    // 0, rate 19. The description and unit were not set and send no key.
    expect(j.positionen).toEqual([{ bezeichnung: 'A', menge: 1, einzel: 0, rabatt: 0, steuersatz: 19, artikel_id: 5 }]);
    expect((e.toJson({ neu: false }).positionen as JsonMap[])[0]).not.toHaveProperty('artikel_id');
  });

  // A recipient counts only with a name: a blank one, or a town alone, is treated like no
  // recipient. The key is then absent, whereas a missing object, firm or date is sent as an
  // explicit null.
  it.each([[null], [{ name: '   ' }], [{ ort: 'Göttingen' }]])('sends no recipient for %j, and the object as null when none', (empfaenger) => {
    const e = new BelegEntwurf('rechnung', null, null, { empfaenger });
    const j = e.toJson({ neu: true });
    expect(j).not.toHaveProperty('empfaenger');
    expect(j).toMatchObject({ firma_id: null, einsatzort_id: null, belegdatum: null, faellig_am: null, positionen: [] });
  });

  it('sums its lines anew under its tax case', () => {
    const e = new BelegEntwurf('rechnung', null, 1, { positionen: [new BelegPosition({ menge: 1, einzel: 100 })] });
    // 1 × 100 € is 10000 cents net, and the default rate of 19 % makes 1900 cents of tax.
    expect(e.summen?.steuerCent).toBe(1900n);
    e.steuerfall = 'kleinunternehmer';
    // Both changes are made in place after the sums were read once, so sums kept from that first
    // read would fail: 2 × 100 € must now give 20000 cents, with no tax under this tax case.
    e.positionen[0].menge = 2;
    expect([e.summen?.nettoCent, e.summen?.steuerCent]).toEqual([20000n, 0n]);
  });

  it('has no sums while a line leaves what the calculation holds, and has them again once it is fixed', () => {
    // The second line comes to 1e28 €, or 1e30 cents, far above the signed 64-bit limit of about
    // 9.2e18. One such line leaves the whole document without sums, although the first line is
    // fine.
    const e = new BelegEntwurf('rechnung', null, 1, { positionen: [new BelegPosition({ menge: 1, einzel: 100 }), new BelegPosition({ menge: 1e14, einzel: 1e14 })] });
    expect(e.summen).toBeNull();
    e.positionen[1].menge = 1;
    // With quantity 1 the line is 1e14 €, or 1e16 cents, which fits again; the 10000 cents of the
    // first line come on top.
    expect(e.summen?.nettoCent).toBe(10_000_000_000_000_000n + 10000n);
  });
});

/**
 * Month 5 is June, as Date counts from 0. The time of day matters: an invoice due on 15 June, at
 * midnight, already lies before 10:30 and must still be open, so days are compared and not
 * moments.
 */
const heute = new Date(2024, 5, 15, 10, 30);

describe('zustandAus', () => {
  // The rows also fix which rule wins. Draft and discarded come before cancelled, and cancelled
  // comes before overdue. An open amount under half a cent, or a negative one, counts as paid.
  // Offers, credit notes and test documents stay at 'abgeschlossen' even with an open amount and a
  // past due date.
  it.each([
    ['rechnung', 'abgeschlossen', false, false, 0, null, 'bezahlt'],
    ['rechnung', 'abgeschlossen', false, false, 0.004, null, 'bezahlt'],
    ['rechnung', 'abgeschlossen', false, false, -5, null, 'bezahlt'],
    ['rechnung', 'abgeschlossen', false, false, 10, tag(2024, 6, 14), 'ueberfaellig'],
    ['schluss', 'abgeschlossen', false, false, 10, tag(2024, 6, 15), 'offen'],
    ['abschlag', 'abgeschlossen', false, false, 10, null, 'offen'],
    ['rechnung', 'entwurf', true, false, 10, null, 'entwurf'],
    ['rechnung', 'verworfen', true, false, 10, null, 'verworfen'],
    ['rechnung', 'abgeschlossen', true, false, 10, tag(2024, 1, 1), 'storniert'],
    ['angebot', 'abgeschlossen', false, false, 10, tag(2024, 1, 1), 'abgeschlossen'],
    ['gutschrift', 'abgeschlossen', false, false, 10, null, 'abgeschlossen'],
    ['rechnung', 'abgeschlossen', false, true, 10, tag(2024, 1, 1), 'abgeschlossen'],
  ])('of a %s %s (cancelled %s, test %s, open %d, due %s) is %s', (art, status, storniert, test, offen, faellig, zustand) => {
    expect(zustandAus(art, status, storniert, test, offen, faellig, heute)).toBe(zustand);
  });

  // 'mahnung' is not among the known kinds and comes back unchanged, so a kind the client does not
  // know still has a label.
  it('labels every state and kind, an unknown kind as sent', () => {
    expect(BELEG_ZUSTAENDE.map(zustandText)).toEqual(['Entwurf', 'offen', 'überfällig', 'bezahlt', 'abgeschlossen', 'storniert', 'verworfen']);
    expect(['angebot', 'rechnung', 'abschlag', 'schluss', 'gutschrift', 'storno', 'mahnung'].map(artText)).toEqual(['Angebot', 'Rechnung', 'Abschlagsrechnung', 'Schlussrechnung', 'Gutschrift', 'Stornorechnung', 'mahnung']);
  });
});

describe('BelegKurz', () => {
  // A row without a readable id gives null instead of throwing, so one bad entry need not cost the
  // whole list.
  it.each([null, [], 'x', { id: 'x' }, { id: null }, {}])('skips %j', (w) => {
    expect(BelegKurz.ausJson(w)).toBeNull();
  });

  it('reads a row leniently', () => {
    // An empty number counts as none, which is why the title falls back to the id. The flags
    // differ in strictness from the amounts: '11.90' is read as a number, but the text 'true' does
    // not cancel.
    const k = BelegKurz.ausJson({ id: '42', art: 'rechnung', status: 'entwurf', nummer: '', firma_id: 3, belegdatum: '2024-03-01', empfaenger: 'Kunde', brutto: '11.90', offen: 11.9, storniert: 'true', test: 1 })!;
    expect(k).toMatchObject({ id: 42, nummer: null, firmaId: 3, belegdatum: tag(2024, 3, 1), brutto: 11.9, faelligAm: null, storniert: false, test: true, entwurf: true, titel: 'Entwurf #42', zustand: 'entwurf' });
    // The text '1' is no test mark, while the number 1 in the row above is one.
    expect(BelegKurz.ausJson({ id: 7, nummer: 'RE-1', test: '1' })).toMatchObject({ titel: 'RE-1', test: false, entwurf: false });
  });

  it.each([
    [{}, true],
    [{ art: 'abschlag' }, true],
    [{ art: 'angebot' }, false],
    [{ test: true }, false],
    [{ offen: 0.004 }, false],
    [{ status: 'entwurf' }, false],
  ])('is payable with %j: %s', (aenderung, zahlbar) => {
    // The change is spread last and overrides a payable base invoice, so each row shows the effect
    // of a single field. 0.004 is under half a cent and leaves nothing to pay.
    expect(BelegKurz.ausJson({ id: 1, art: 'rechnung', status: 'abgeschlossen', offen: 10, ...aenderung })!.zahlbar).toBe(zahlbar);
  });
});

describe('PruefMeldung.liste', () => {
  // Messages come as a list, as an object holding a list under "fehler", or as a map from field to
  // text. Within an entry "text" wins over "meldung", and an empty "text" gives way to "message".
  // Entries without any text are dropped, and a bare text or null is no list at all.
  it.each([
    [['A', { meldung: 'B' }, { feld: 'plz' }, null], ['A', 'B']],
    [[{ text: '', message: 'C' }, 3, { text: 'D', meldung: 'x' }], ['C', '3', 'D']],
    [{ fehler: ['A'] }, ['A']],
    [{ name: 'A', plz: '', zahl: 5 }, ['A']],
    ['A', []],
    [null, []],
  ])('of %j gives %j', (w, texte) => {
    expect(PruefMeldung.liste(w).map((m) => m.text)).toEqual(texte);
  });
});

describe('BelegDetail', () => {
  // Builds a fresh answer on each call. The changes replace whole top-level keys, and undefined
  // stands for a key that was not sent. "beleg" holds sums and a cancelled mark that differ from
  // the rest, so a test can tell which level a value was read from.
  const antwort = (aenderung: JsonMap = {}): JsonMap => ({
    beleg: { id: 105, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0105', storniert: true, test: 0, netto: 1, brutto: 2, empfaenger: { name: 'Stadtwerke Göttingen', ort: 'Göttingen' }, einsatzort_id: '9', leistung_von: '2026-01-01', steuerfall: '', faellig_am: '2026-02-01' },
    positionen: [{ bezeichnung: 'Unterhaltsreinigung', menge: 1, einzel: 150 }, 'kaputt', null],
    berechnung: { summen: { netto: 100.005, brutto: '204.87' }, steuern: [{ kategorie: 'S', satz: 7, basis: 4.22, betrag: 0.3 }, 'x'] },
    pflicht: { plz: 'PLZ fehlt' },
    zahlungen: [{ datum: '2026-01-20', betrag: '50', notiz: 'bar' }, 5],
    offen: 154.87,
    ...aenderung,
  });

  it('reads the head from "beleg" with the top level deciding open, cancelled and test', () => {
    const d = BelegDetail.ausJson(antwort());
    expect(d.kopf).toMatchObject({ id: 105, empfaenger: 'Stadtwerke Göttingen', offen: 154.87, storniert: false, test: false, faelligAm: tag(2026, 2, 1) });
    // 100.005 € lies half a cent above 100.00 and is rounded up to 10001 cents; the net of 1 in
    // "beleg" is not used while a calculation is there.
    expect(d).toMatchObject({ einsatzortId: 9, leistungVon: tag(2026, 1, 1), leistungBis: null, gueltigBis: null, steuerfall: 'standard', nettoCent: 10001n, bruttoCent: 20487n });
    expect(d.empfaenger).toEqual({ name: 'Stadtwerke Göttingen', ort: 'Göttingen' });
    // The text and the null among the lines are skipped, as are the odd entries among tax groups
    // and payments below; only a list of the wrong kind fails the answer.
    expect(d.positionen.map((p) => p.bezeichnung)).toEqual(['Unterhaltsreinigung']);
    expect(d.steuern).toEqual([{ kategorie: 'S', satzHundertstel: 700n, nettoCent: 422n, steuerCent: 30n }]);
    expect(d.pflicht.map((m) => m.text)).toEqual(['PLZ fehlt']);
    expect(d.zahlungen).toEqual([{ datum: tag(2026, 1, 20), betrag: 50, notiz: 'bar' }]);
  });

  it('takes the sums from "beleg" without a calculation, and the test mark from either level', () => {
    const ohne = BelegDetail.ausJson(antwort({ berechnung: undefined, test: true, storniert: true, offen: undefined }));
    // Without a calculation the sums 1 and 2 from "beleg" apply, as 100 and 200 cents.
    expect([ohne.nettoCent, ohne.bruttoCent, ohne.steuern]).toEqual([100n, 200n, []]);
    expect(ohne.kopf).toMatchObject({ test: true, storniert: true, offen: 0 });
    const b = antwort().beleg as JsonMap;
    expect(BelegDetail.ausJson(antwort({ beleg: { ...b, test: 1, empfaenger: null } })).kopf).toMatchObject({ test: true, empfaenger: '' });
  });

  it('reads server sums outside signed 64-bit cents as unknown, not as a failure', () => {
    // 1e24 has no plain decimal text and becomes null, meaning unknown, whereas the unreadable
    // 'viel' becomes 0.
    const d = BelegDetail.ausJson(antwort({ berechnung: { summen: { netto: 1e24, brutto: 'viel' } } }));
    expect([d.nettoCent, d.bruttoCent]).toEqual([null, 0n]);
    // 1e17 € has a decimal text, but its 1e19 cents exceed 64 bits, so the limit is met by another
    // route. A tax group with such a base is dropped whole, leaving the 7 % group.
    const d2 = BelegDetail.ausJson(antwort({ berechnung: { summen: { brutto: 1e17 }, steuern: [{ kategorie: 'S', satz: 19, basis: 1e21, betrag: 1 }, { kategorie: 'S', satz: 7, basis: 1, betrag: 0.07 }] } }));
    expect(d2.bruttoCent).toBeNull();
    expect(d2.steuern.map((g) => g.satzHundertstel)).toEqual([700n]);
  });

  it.each([
    ['no id in "beleg"', { beleg: { art: 'rechnung' } }],
    ['no "beleg"', { beleg: undefined }],
    ['lines that are no list', { positionen: {} }],
    ['payments that are no list', { zahlungen: 'keine' }],
    ['tax groups that are no list', { berechnung: { steuern: 5 } }],
  ])('fails on an answer with %s', (_, aenderung) => {
    // Lines, payments and tax groups may be missing, but another kind in their place must throw,
    // or a damaged answer would look like a document without them.
    expect(() => BelegDetail.ausJson(antwort(aenderung))).toThrow(Error);
  });

  it('becomes a draft of its own', () => {
    const d = BelegDetail.ausJson(antwort({ beleg: { ...(antwort().beleg as JsonMap), art: 'angebot', gueltig_bis: '2026-03-01', steuerfall: 'reverse_charge', firma_id: 2 } }));
    const e = BelegEntwurf.ausDetail(d);
    expect(e).toMatchObject({ art: 'angebot', firmaId: 2, test: false, einsatzortId: 9, gueltigBis: tag(2026, 3, 1), faelligAm: tag(2026, 2, 1), steuerfall: 'reverse_charge', kundeId: null, partnerName: null });
    // The draft is edited while the detail may still be shown, so the recipient and each line must
    // be copies; with shared objects both edits would appear in the detail checked below.
    e.empfaenger!.name = 'Anders';
    e.positionen[0].menge = 5;
    expect([d.empfaenger!.name, d.positionen[0].menge]).toEqual(['Stadtwerke Göttingen', 1]);
  });
});
