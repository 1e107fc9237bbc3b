/*
 * Pins the login form's rules and messages as tables of input and expected value, calling pure
 * functions with no page, server or session involved. Messages are compared as whole German
 * sentences, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { QrAnmeldeAblauf } from './qr_anmelde_ablauf';
import { AnmeldenSeiteZugang, anmeldeWerte, feldFehler, kopfMasse, meldungFuer, rahmenSeite } from './anmelden_logik';

describe('login page rules', () => {
  // Values are trimmed before the check, so an e-mail of one space counts as missing, just like an
  // absent key.
  it.each([
    [{ firmenId: 'DEMO', kennung: 'mara', email: 'm@x.de' }, true],
    [{ firmenId: 'DEMO', kennung: 'mara', email: ' ' }, false],
    [{ firmenId: 'DEMO', kennung: 'mara' }, false],
  ])('remembered data %j complete: %s', (z, ja) => expect(AnmeldenSeiteZugang.vollstaendig(z)).toBe(ja));

  // 403, 404 and 422 get the login page's own sentences; 401 and 0 fall through to the error's
  // `text`, which is not the raw 'x' passed in.
  it.each([
    [new ApiFehler(403, 'x'), 'Ihre Firma ist noch nicht freigeschaltet. Bitte warten Sie auf die Freigabe.'],
    [new ApiFehler(404, 'x'), 'Firmen-ID oder Kennung ist falsch.'],
    [new ApiFehler(422, 'x'), 'E-Mail oder Passwort ist falsch.'],
    [new ApiFehler(401, 'x'), 'Ihre Anmeldung ist abgelaufen – bitte neu anmelden.'],
    [new ApiFehler(0, 'offline'), 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    [new TypeError('kaputt'), 'Es ist etwas schiefgegangen.'],
  ])('password login error %s shows %j', (f, text) => expect(meldungFuer(f)).toBe(text));

  // Both sides of the limits are covered: 500 and 699 share the middle band, and 700 opens the
  // tallest.
  it.each([
    [480, { hoehe: 64, marke: 26, untertitel: false }],
    [500, { hoehe: 88, marke: 34, untertitel: true }],
    [699, { hoehe: 88, marke: 34, untertitel: true }],
    [700, { hoehe: 150, marke: 52, untertitel: true }],
  ])('a screen %i high gets the header %j', (h, m) => expect(kopfMasse(h)).toEqual(m));

  it('sends the company id trimmed in capitals and the password exactly as typed', () => {
    expect(anmeldeWerte({ firmenId: ' demo ', kennung: ' mara ', email: ' m@x.de ', passwort: ' geheim ' })).toEqual({
      firmenId: 'DEMO', kennung: 'mara', email: 'm@x.de', passwort: ' geheim ',
    });
  });
});

describe('login field checks', () => {
  const EMOJI = 'Bitte nur Buchstaben, Ziffern und Satzzeichen eingeben, keine Emojis.';
  const EMAIL = 'Bitte eine gültige E-Mail-Adresse eingeben.';
  // "ü" passes because it lies within Latin-1, while the zero-width space and the tab fall outside
  // the header-safe range. The password is only checked for being blank, so its emoji passes.
  it.each([
    ['firmenId', '  ', 'Pflichtfeld'],
    ['firmenId', 'DEMO', null],
    ['firmenId', 'DEMO😀', EMOJI],
    ['kennung', 'ma\u200bra', EMOJI],
    ['kennung', 'Jürgen', null],
    ['kennung', 'ma\tra', EMOJI],
    ['email', 'mara.beispiel@demo.example', null],
    ['email', 'mara.beispiel', EMAIL],
    ['email', 'mara @demo.example', EMAIL],
    ['email', 'a@b@c', EMAIL],
    ['passwort', 'geheim 😀', null],
  ] as const)('%s %j: %s', (feld, wert, fehler) => expect(feldFehler(feld, wert)).toBe(fehler));
});

describe('QR sign-in', () => {
  // 0.6 × 412 = 247.2 stays as it is, 0.6 × 900 = 540 is cut to 250, and 0.6 × 150 = 90 is raised
  // to 120.
  it.each([
    [412, 860, 247.2],
    [1000, 900, 250],
    [150, 600, 120],
  ])('a %i × %i page frames codes in a square of %f', (b, h, seite) => expect(rahmenSeite(b, h)).toBeCloseTo(seite, 5));

  // Unlike the password login, 404 and 422 share one text here, together with 410.
  it.each([
    [404, 'Dieser QR-Code ist nicht (mehr) gültig – bitte einen neuen anzeigen lassen.'],
    [410, 'Dieser QR-Code ist nicht (mehr) gültig – bitte einen neuen anzeigen lassen.'],
    [422, 'Dieser QR-Code ist nicht (mehr) gültig – bitte einen neuen anzeigen lassen.'],
    [429, 'Zu viele Versuche. Bitte kurz warten.'],
    [0, 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    [500, 'Es ist etwas schiefgegangen (500).'],
  ])('status %i shows %j', (status, text) => expect(QrAnmeldeAblauf.meldung(new ApiFehler(status, ''))).toBe(text));
});
