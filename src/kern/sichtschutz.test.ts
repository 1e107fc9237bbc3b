/*
 * Checks when the privacy screen is requested, how native reports are read and which web addresses
 * count as confidential. Each test starts with a fresh recording native side behind the real
 * channel, so a request travels from SichtschutzWunsch through Sichtschutz to the recorded calls.
 * Page changes are played by calling seitenBeobachter directly with made-up routes.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SichtschutzWeb, plattformSetzen, sichtschutzKanal } from '../plattform';
import type { Route } from './navigation';
import { seitenBeobachter } from './seiten_sicht';
import { Sichtschutz, SichtschutzWunsch, istSensiblerWebPfad } from './sichtschutz';

let nativ: SichtschutzWeb;
/**
 * Reduced to the on/off values in call order, so a superfluous repeat fails a test just as a
 * missing call does.
 */
const gesendet = () => nativ.aufrufe.map((a) => a.an);
let naechsteId = 9_000;
const route = (): Route => ({ id: naechsteId++, name: null });

beforeEach(() => {
  nativ = new SichtschutzWeb();
  plattformSetzen({ sichtschutz: sichtschutzKanal(nativ) });
});

describe('requests', () => {
  it('the native side hears "setzen" only when the set turns empty or non-empty', () => {
    const a = new SichtschutzWunsch(true);
    const b = new SichtschutzWunsch(true);
    a.anbinden(null);
    b.anbinden(null);
    // While a still requests, b's toggle takes the set from 2 to 1 and back to 2; it never turns
    // empty, so nothing is sent.
    b.sensibel = false;
    b.sensibel = true;
    a.dispose();
    expect(gesendet()).toEqual([true]);
    b.dispose();
    expect(gesendet()).toEqual([true, false]);
    expect(Sichtschutz.aktiv.wert).toBe(false);
  });

  it('a sensitive page withdraws while another page lies on top and renews when it is on top again', () => {
    const lohn = route();
    const oben = route();
    const w = new SichtschutzWunsch(true);
    w.anbinden(lohn, true);
    seitenBeobachter.gepusht(oben, lohn);
    seitenBeobachter.gepoppt(oben, lohn);
    w.dispose();
    expect(gesendet()).toEqual([true, false, true, false]);
  });

  it('a request bound under another page waits until its page is on top', () => {
    const unten = route();
    const w = new SichtschutzWunsch(true);
    w.anbinden(unten, false);
    expect(gesendet()).toEqual([]);
    seitenBeobachter.gepoppt(route(), unten);
    expect(gesendet()).toEqual([true]);
  });

  it('a released request never acts again', () => {
    const w = new SichtschutzWunsch(false);
    w.anbinden(null);
    w.dispose();
    // The setter still stores the value, but a released request returns before it reaches the
    // shared set. Its own dispose sent nothing either, since the set was empty before and after.
    w.sensibel = true;
    w.anbinden(null);
    expect(gesendet()).toEqual([]);
    expect(Sichtschutz.aktiv.wert).toBe(false);
  });

  it('a failing native call changes nothing of the flags', async () => {
    let abgelehnt: Promise<void> = Promise.resolve();
    plattformSetzen({ sichtschutz: { setzen: () => (abgelehnt = Promise.reject(new Error('kein Kanal'))), hoeren: () => () => undefined } });
    new SichtschutzWunsch(true).anbinden(null);
    // the app took the refusal before this test does
    await abgelehnt.catch(() => undefined);
    expect(Sichtschutz.aktiv.wert).toBe(true);
  });
});

describe('native reports', () => {
  it('a screenshot shows the hint only while a sensitive page is on top', () => {
    const hinweis = vi.fn();
    Sichtschutz.hinweis = hinweis;
    Sichtschutz.einrichten();
    // The second call must find the existing subscription and return; the single hint expected
    // below would also expose a doubled listener.
    Sichtschutz.einrichten();
    nativ.screenshotMelden();
    expect(hinweis).not.toHaveBeenCalled();
    new SichtschutzWunsch(true).anbinden(null);
    nativ.screenshotMelden();
    expect(hinweis.mock.calls).toEqual([['Bitte keine Screenshots von vertraulichen Daten']]);
  });

  it.each([
    [{ aktiv: true }, true],
    [true, true],
    [{ aktiv: 'true' }, false],
    [{ aktiv: false }, false],
    [false, false],
    [null, false],
    [1, false],
  ])('"aufnahme" with %j sets recording to %s', (daten, an) => {
    Sichtschutz.einrichten();
    // Starting from the opposite value forces the report to write the flag; otherwise the false
    // rows would pass without any write.
    Sichtschutz.aufnahme.wert = !an;
    nativ.aufnahmeMelden(daten);
    expect(Sichtschutz.aufnahme.wert).toBe(an);
  });
});

describe('confidential web addresses', () => {
  // Some rows reach their result indirectly: "%6C" decodes to "l", giving /lohn.html; the "ziel"
  // query matches once decoded, as the API pattern may start anywhere; "lohnarten" fails because a
  // slash, "?" or the end must follow "lohn"; a lone "%E9" is not valid UTF-8 and counts as
  // confidential; the broken host makes the URL constructor throw, which gives false.
  it.each([
    ['https://firma.example/Lohn.html', true],
    ['/lohn.html?app=1', true],
    ['  /tresor.html  ', true],
    ['/einfach.html#Lohnzettel', true],
    ['/einfach.html#lohn', true],
    ['/einfach.html#start', false],
    ['/x?ziel=%2Fapi%2Fv1%2Flohn%2F3', true],
    ['/api/v1/lohn', true],
    ['/api/v1/personalakte/7', true],
    ['/api/v1/lohnarten', false],
    ['/kalender.html', false],
    ['/%6Cohn.html', true],
    ['/x?q=%E9', true],
    ['', false],
    ['   ', false],
    ['http://[zerbrochen', false],
  ])('%j is confidential: %s', (adresse, sensibel) => expect(istSensiblerWebPfad(adresse)).toBe(sensibel));
});
