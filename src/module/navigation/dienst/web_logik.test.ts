/*
 * Checks the address rules of the web view as tables: a row holds an address, often the asking
 * page's path too, and the decision expected for it. The own-origin test comes first because the
 * navigation, simple-page and legal-text decisions all build on it. Nothing is loaded; only
 * returned decisions are compared. The functions read the base address and the menu when they are
 * called, so both are set up again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { testModul } from '../../../test/module';
import {
  EinfachZielArt,
  WebZielArt,
  eintragFuerPfad,
  einfachZiel,
  istEigenerUrsprung,
  istVorschauEnde,
  istVorschauStart,
  rechtstextUrl,
  rechtstextZiel,
  webZiel,
  webZielInVorschau,
} from './web_logik';

/**
 * No trailing slash: the rows append a path directly, and `rechtstextUrl` joins base and path by
 * plain concatenation.
 */
const B = 'https://firma.example';

beforeEach(() => {
  Konfig.basis = B;
  // the calendar's page is part of this build (the chat registers its own); the notes' is not
  testModul({ seiten: { kalender: () => Promise.resolve({ default: null }) } });
});

describe('own origin', () => {
  // The host is compared whole, so one that merely begins with the server's name is foreign. Port
  // 443 is dropped by `URL` for https and both sides fall back to '443', while 8443 stays and
  // differs. A user name takes no part in the comparison.
  it.each<[string, boolean]>([
    [`${B}/x.html`, true],
    ['https://FIRMA.example/x.html', true],
    ['https://firma.example:443/x.html', true],
    ['https://firma.example:8443/x.html', false],
    ['http://firma.example/x.html', false],
    ['https://firma.example.evil.example/x.html', false],
    ['https://nutzer@firma.example/x.html', true],
    ['mailto:a@firma.example', false],
    ['kein url', false],
  ])('%s → %s', (adresse, eigen) => {
    expect(istEigenerUrsprung(adresse)).toBe(eigen);
  });
});

describe('navigation decision', () => {
  // Several rows pin the order of the checks. The refused page is blocked even when it asks for
  // itself, because that test runs before the own-path test; the dashboard asking for itself stays
  // internal, because the own path is tested before the dashboard set. A bare base address has the
  // path "/", which counts as the dashboard.
  it.each<[string, string, WebZielArt, string | null]>([
    ['nicht parsbar', '/x.html', WebZielArt.blockiert, null],
    ['data:text/html,hi', '/x.html', WebZielArt.blockiert, null],
    ['blob:https://firma.example/1', '/x.html', WebZielArt.blockiert, null],
    ['javascript:alert(1)', '/x.html', WebZielArt.blockiert, null],
    ['about:blank', '/x.html', WebZielArt.intern, null],
    ['tel:+49301234', '/x.html', WebZielArt.extern, null],
    ['https://anders.example/kalender.html', '/x.html', WebZielArt.extern, null],
    [`${B}/abo.html`, '/abo.html', WebZielArt.blockiert, null],
    [`${B}/kalender.html#heute`, '/kalender.html', WebZielArt.intern, 'kalender'],
    [`${B}/kalender.html`, '/zeitablauf.html', WebZielArt.nativ, 'kalender'],
    [`${B}/chat.html`, '/zeitablauf.html', WebZielArt.nativ, 'chat'],
    [`${B}/notizen.html`, '/zeitablauf.html', WebZielArt.nativ, 'notizen'],
    [`${B}/inventur.html`, '/zeitablauf.html', WebZielArt.nativ, 'inventur'],
    [`${B}/inventur.html#c=4006381333931`, '/inventur.html', WebZielArt.intern, 'inventur'],
    [`${B}/dashboard.html`, '/lohn.html', WebZielArt.dashboard, null],
    [`${B}`, '/lohn.html', WebZielArt.dashboard, null],
    [`${B}/dashboard.html?app=1`, '/dashboard.html', WebZielArt.intern, null],
    [`${B}/lohn.html?monat=3`, '/zeitablauf.html', WebZielArt.intern, 'lohn'],
    [`${B}/gibt-es-nicht.html`, '/zeitablauf.html', WebZielArt.intern, null],
  ])('%s from %s → %s', (adresse, eigener, art, id) => {
    const z = webZiel(adresse, eigener);
    expect([z.art, z.eintrag?.id ?? null]).toEqual([art, id]);
  });

  // Only the dashboard and native decisions turn internal, and the matched entry is kept; a
  // foreign address still leaves the web view.
  it('the preview keeps the own origin in the web view', () => {
    expect(webZielInVorschau(`${B}/dashboard.html`, '/vorschau.html').art).toBe(WebZielArt.intern);
    const z = webZielInVorschau(`${B}/kalender.html`, '/vorschau.html');
    expect([z.art, z.eintrag?.id]).toEqual([WebZielArt.intern, 'kalender']);
    expect(webZielInVorschau('https://anders.example/', '/vorschau.html').art).toBe(WebZielArt.extern);
  });

  // The end mark must be a whole part between "&" signs: "x=1&ende" splits into "x=1" and "ende"
  // and matches, while "beenden" only contains the letters and does not.
  it.each<[string, boolean, boolean]>([
    [`${B}/vorschau.html#t=abc`, true, false],
    [`${B}/vorschau.html#ende`, false, true],
    [`${B}/vorschau.html#x=1&ende`, false, true],
    [`${B}/vorschau.html#beenden`, false, false],
    [`${B}/andere.html#t=abc`, false, false],
  ])('preview address %s', (adresse, start, ende) => {
    expect([istVorschauStart(adresse), istVorschauEnde(adresse)]).toEqual([start, ende]);
  });
});

describe('menu entry of a web path', () => {
  // The lookup compares the text as given, so "/zeitablauf.html" and the same path with "#offen"
  // are different keys. `webZiel` passes a path without its fragment and therefore cannot reach
  // the second one.
  it.each<[string, string | null]>([
    ['/kalender.html', 'kalender'],
    ['/rechnungen.html', 'lexoffice_rechnungen'],
    ['/bereitschaft.html', 'bereitschaft_plan'],
    ['/zeitablauf.html', null],
    ['/zeitablauf.html#offen', 'stunden_freigeben'],
    ['/kleidungswetter.html', 'kleidungswetter'],
  ])('%s → %s', (pfad, id) => {
    expect(eintragFuerPfad(pfad)?.id ?? null).toBe(id);
  });
});

describe('simple page and legal texts', () => {
  // Unlike `webZiel`, this rule knows no asking page: an ordinary page of the own server is
  // refused rather than opened.
  it.each<[string, EinfachZielArt]>([
    [`${B}/robots.txt`, EinfachZielArt.intern],
    [`${B}/einfach.html#lohn`, EinfachZielArt.intern],
    [`${B}/kalender.html`, EinfachZielArt.blockiert],
    [`${B}/`, EinfachZielArt.normal],
    ['javascript:void(0)', EinfachZielArt.blockiert],
    ['https://anders.example/einfach.html', EinfachZielArt.extern],
    ['about:blank', EinfachZielArt.intern],
  ])('simple %s → %s', (adresse, art) => {
    expect(einfachZiel(adresse)).toBe(art);
  });

  it('legal pages get "app=1" and only they stay in the view', () => {
    expect(rechtstextUrl('/datenschutz.html')).toBe(`${B}/datenschutz.html?app=1`);
    // An "app" value already in the query is overwritten in its place, so "app=0&x=2" becomes
    // "app=1&x=2" and the fragment stays last.
    expect(rechtstextUrl('/agb.html?app=0&x=2#k')).toBe(`${B}/agb.html?app=1&x=2#k`);
    expect(rechtstextZiel(`${B}/impressum.html`)).toBe(WebZielArt.intern);
    expect(rechtstextZiel(`${B}/kalender.html`)).toBe(WebZielArt.blockiert);
    expect(rechtstextZiel('javascript:x')).toBe(WebZielArt.blockiert);
    // The origin is tested before the path, so a legal page's name on a foreign host goes outside
    // instead of being blocked.
    expect(rechtstextZiel('https://anders.example/impressum.html')).toBe(WebZielArt.extern);
  });
});
