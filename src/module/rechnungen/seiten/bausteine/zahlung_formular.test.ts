/*
 * Checks the payment form without rendering the dialog: which texts count as an amount, how the
 * open amount is prefilled, and what one booking sends, reports and answers. The form gets a fake
 * booking function in place of the server call, and the message bar is replaced by a recorder
 * before each test. Where the time between tap and answer matters, the fake holds its promise open
 * until the test settles it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { meldungSchluessel } from '../../../../kern/navigation';
import { BelegKurz } from '../../dienst/rechnung_modell';
import { ZahlungFormular, zahlBetrag, zahlungMeldung } from './zahlung_formular';

/**
 * Only the open amount varies between tests; the id 105 turns up again in the recorded booking.
 */
const beleg = (offen: number) => BelegKurz.ausJson({ id: 105, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0105', empfaenger: 'Stadtwerke Göttingen', offen })!;
let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  meldungen = [];
  // The recorder swaps non-breaking spaces for plain ones, so the expected amounts can be typed
  // normally. The second entry is the error flag: false after a booking, true after a failure.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t.replaceAll('\u00a0', ' '), f]), verbergen: () => undefined };
});

/** A booking that answers when told, recording what it was asked. */
function gehalten() {
  const gebucht: Array<[number, number, string, string]> = [];
  let antworten: (offen: number | Error) => void = () => undefined;
  const buchen = (id: number, betrag: number, datum: Date, notiz: string) => {
    // The date is written from its local parts, so no time zone can shift the day; month 11 is
    // recorded as 12.
    gebucht.push([id, betrag, `${datum.getFullYear()}-${datum.getMonth() + 1}-${datum.getDate()}`, notiz]);
    // The promise stays pending until `antworten` is called: an Error rejects it, a number
    // resolves it as the amount still open.
    return new Promise<number>((ok, fehler) => (antworten = (a) => (a instanceof Error ? fehler(a) : ok(a))));
  };
  // Wrapped in a function because `antworten` is reassigned by each booking; returning the
  // variable itself would hand out the initial no-op.
  return { gebucht, buchen, antworten: (a: number | Error) => antworten(a) };
}

describe('the payment amount', () => {
  // The small amounts probe the cent limit: '0,001' rounds to 0.00 and '-0,004' to -0.00, both
  // below 0.01, so neither is booked.
  it.each<[string, number | null]>([
    ['1.234,56', 1234.56],
    ['12,5 €', 12.5],
    ['1,234.56', 1234.56],
    ['0,01', 0.01],
    ['', null],
    ['0', null],
    ['0,001', null],
    ['-5', null],
    ['-0,004', null],
    ['abc', null],
    ['1e400', null],
  ])('%j books %s', (text, betrag) => {
    expect(zahlBetrag(text)).toBe(betrag);
  });

  // The prefill has at most two decimals and no padding zeros: 99.9 stays '99,9', and 0.125 is
  // rounded to '0,13'.
  it.each<[number, string]>([
    [250, '250'],
    [99.9, '99,9'],
    [119.5, '119,5'],
    [0.125, '0,13'],
  ])('an open amount of %s is prefilled as %j', (offen, text) => {
    expect(new ZahlungFormular(beleg(offen), async () => 0).betrag).toBe(text);
  });
});

describe('booking a payment', () => {
  it('a double tap books once, and both taps learn the one outcome', async () => {
    const b = gehalten();
    const f = new ZahlungFormular(beleg(204.87), b.buchen, new Date(2026, 11, 28, 15, 30));
    f.setzen({ betrag: '100', notiz: 'Überweisung' });
    const erstes = f.erfassen();
    const zweites = f.erfassen();
    // Checked before the answer arrives: the second tap must get the very same promise, not an
    // equal one.
    expect([f.laeuft, zweites === erstes]).toEqual([true, true]);
    b.antworten(104.87);
    expect(await erstes).toBe(true);
    expect(b.gebucht).toEqual([[105, 100, '2026-12-28', 'Überweisung']]);
    expect(meldungen).toEqual([['Zahlung erfasst – noch offen: 104,87 €', false]]);
  });

  it.each(['0,001', '', '-10'])('refuses %j with the field’s error and sends nothing', (text) => {
    const b = gehalten();
    const f = new ZahlungFormular(beleg(10), b.buchen);
    let gemeldet = 0;
    f.abonnieren(() => gemeldet++);
    f.setzen({ betrag: text });
    expect(f.erfassen()).toBeNull();
    // Two notifications: one from `setzen`, one from the refusal, which has to redraw the field
    // with its error.
    expect([f.fehler, f.laeuft, b.gebucht, gemeldet]).toEqual(['Bitte einen Betrag eingeben.', false, [], 2]);
  });

  it('a failed booking shows the error and answers false', async () => {
    const b = gehalten();
    const f = new ZahlungFormular(beleg(10), b.buchen);
    // The amount is the prefilled '10', so the form accepts it and the failure comes from the
    // booking alone.
    const laeuft = f.erfassen();
    b.antworten(new ApiFehler(0, 'offline'));
    expect(await laeuft).toBe(false);
    expect(meldungen).toEqual([['Keine Verbindung zum Server. Bitte Netz prüfen.', true]]);
  });

  // An overpaid document (-0.5) reads as fully paid, while a single open cent is still reported.
  it.each<[number, string]>([
    [0, 'Zahlung erfasst – vollständig bezahlt.'],
    [-0.5, 'Zahlung erfasst – vollständig bezahlt.'],
    [0.01, 'Zahlung erfasst – noch offen: 0,01 €'],
  ])('still open %s: %j', (offen, text) => {
    expect(zahlungMeldung(offen).replaceAll('\u00a0', ' ')).toBe(text);
  });
});
