/*
 * Pins which failed invitation redemptions go to the browser: the decision rests on the HTTP
 * status, then on the error code for 409 and on the body's status for 404.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { QrAnmeldeAblauf } from './qr_anmelde_ablauf';

describe('refused invitation to the browser', () => {
  // Near misses matter here: "ungueltig" with a trailing space still goes to the browser, because
  // the comparison is exact, and an error that is no ApiFehler never does.
  it.each([
    ['409 einladung_nur_web', new ApiFehler(409, '', 'einladung_nur_web'), true],
    ['409 with another code', new ApiFehler(409, '', 'verwendet'), false],
    ['409 without a code', new ApiFehler(409, ''), false],
    ['405', new ApiFehler(405, 'Methode nicht erlaubt.'), true],
    ['404 without a body', new ApiFehler(404, ''), true],
    ['404 with another status', new ApiFehler(404, '', null, { status: 'verwendet' }), true],
    ['404 status "ungueltig"', new ApiFehler(404, '', null, { status: 'ungueltig' }), false],
    ['404 status "ungueltig " (not the same text)', new ApiFehler(404, '', null, { status: 'ungueltig ' }), true],
    ['410', new ApiFehler(410, '', null, { status: 'verwendet' }), false],
    ['0 offline', new ApiFehler(0, 'offline'), false],
    ['a type error', new TypeError('tenant: not an object'), false],
    ['nothing', null, false],
  ])('%s → %s', (_, fehler, browser) => expect(QrAnmeldeAblauf.einladungImBrowser(fehler)).toBe(browser));
});
