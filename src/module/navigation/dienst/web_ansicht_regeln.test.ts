/*
 * Checks the decisions of `web_logik` as tables of input and outcome: marking and replacing
 * addresses, leaving the pre-load page, naming and accepting files, and sorting navigation
 * targets. The last group compares two forms of the same navigation rules, the functions that
 * classify an address and the rule data read by `navRegelEntscheiden`, which must agree. The own
 * origin comes from `Konfig.basis`, so it is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { navRegelEntscheiden } from '../../../plattform';
import { testModul } from '../../../test/module';
import {
  VorlaufSchritt,
  WebZielArt,
  bilderErlaubt,
  dateinameFuer,
  einfachDateiErlaubt,
  einfachRegeln,
  einfachZiel,
  EinfachZielArt,
  ersetzenSkript,
  istVorlaufAdresse,
  mimeTypen,
  mitAppKennung,
  nurBilder,
  rechtstextRegeln,
  rechtstextUrl,
  rechtstextZiel,
  vorlaufMeldung,
  vorlaufSchritt,
  vorlaufVerlassen,
  webRegeln,
  webZiel,
  webZielInVorschau,
} from './web_logik';

const B = 'https://firma.example';

beforeEach(() => {
  Konfig.basis = B;
  // `kalender` is the page this test module registers; its loader yields null, as nothing here
  // renders it.
  testModul({ seiten: { kalender: () => Promise.resolve({ default: null }) } });
});

describe('app marker and replace script', () => {
  // The marker belongs in the query, so it goes before the fragment. An `app` parameter already
  // there stays whatever its value, even 0 or none, and foreign or unparsable addresses come back
  // unchanged.
  it.each<[string, string]>([
    [`${B}/kalender.html?x=1#heute`, `${B}/kalender.html?x=1&app=1#heute`],
    [`${B}/zeitablauf.html#offen`, `${B}/zeitablauf.html?app=1#offen`],
    [`${B}/a.html`, `${B}/a.html?app=1`],
    [`${B}/a.html?app=0`, `${B}/a.html?app=0`],
    [`${B}/a.html?x=1&app`, `${B}/a.html?x=1&app`],
    ['https://anders.example/a.html', 'https://anders.example/a.html'],
    ['kein url', 'kein url'],
  ])('%s → %s', (adresse, soll) => {
    expect(mitAppKennung(adresse)).toBe(soll);
  });

  it('writes the target as an escaped literal that replaces the location', () => {
    const s = ersetzenSkript(`${B}/a.html?q=<b>\u2028"x"`)!;
    // Raw angle brackets could end a surrounding script element, and U+2028 is a line break to
    // older JavaScript parsers, so neither may appear unescaped.
    expect(s).not.toMatch(/[<>\u2028]/);
    const ersetzt: string[] = [];
    // Runs the script with a fake `location` that shadows the global one; the recorded address
    // proves that the escapes decode back to exactly the input.
    new Function('location', s)({ replace: (u: string) => ersetzt.push(u) });
    expect(ersetzt).toEqual([`${B}/a.html?q=<b>\u2028"x"`]);
  });

  // Being on the own host is not enough: the pre-load address itself and an address carrying
  // credentials get null as well.
  it.each([[`${B}/robots.txt`], ['https://anders.example/a.html'], ['https://wer:pw@firma.example/a.html'], ['javascript:alert(1)'], ['']])(
    'offers no replace script for %s',
    (adresse) => {
      expect(ersetzenSkript(adresse)).toBeNull();
    },
  );

  // Query and fragment are ignored, but the path must match as a whole, so `/robots.txt.html` does
  // not count.
  it.each<[string | null, boolean]>([
    [`${B}/robots.txt`, true],
    [`${B}/robots.txt?app=1#x`, true],
    ['https://anders.example/robots.txt', false],
    [`${B}/robots.txt.html`, false],
    ['', false],
    [null, false],
  ])('pre-load address %s → %s', (adresse, soll) => {
    expect(istVorlaufAdresse(adresse)).toBe(soll);
  });
});

describe('pre-load page', () => {
  // In phase `vorlauf` the rows turn on `fertig`: sign in and replace once loaded, else wait. In
  // phase `seite` a waiting target means doing nothing; otherwise the simple page loads its target
  // again and the normal page closes.
  it.each<[Parameters<typeof vorlaufSchritt>[0], VorlaufSchritt]>([
    [{ phase: 'vorlauf', fertig: true, zielWartet: false, einfach: false }, VorlaufSchritt.anmeldenUndErsetzen],
    [{ phase: 'vorlauf', fertig: false, zielWartet: false, einfach: true }, VorlaufSchritt.nichts],
    [{ phase: 'seite', fertig: true, zielWartet: true, einfach: false }, VorlaufSchritt.nichts],
    [{ phase: 'seite', fertig: false, zielWartet: false, einfach: true }, VorlaufSchritt.zielLaden],
    [{ phase: 'seite', fertig: true, zielWartet: false, einfach: false }, VorlaufSchritt.schliessen],
  ])('%o → %s', (lage, schritt) => {
    expect(vorlaufSchritt(lage)).toBe(schritt);
  });

  // The result is true just when the page really closed. A refusal and a thrown error end alike,
  // with false and one new request for the target, so the user is not left on the pre-load page.
  it.each<[string, boolean, boolean | Error, boolean, boolean]>([
    // einfach, what closing answers, outcome, target requested again
    ['closes outside simple mode', false, true, true, false],
    ['reloads when the close is refused', false, false, false, true],
    ['reloads when the close fails', false, new Error('x'), false, true],
    ['never closes the simple page', true, true, false, true],
  ])('%s', async (_, einfach, antwort, soll, ersetzt) => {
    const schliessen = vi.fn(async () => {
      if (antwort instanceof Error) throw antwort;
      return antwort;
    });
    const ersetzen = vi.fn();
    expect(await vorlaufVerlassen(einfach, schliessen, ersetzen)).toBe(soll);
    // Leaving either closes or requests the target again, never both. In simple mode `schliessen`
    // is not even called, although the mock would answer true.
    expect(ersetzen).toHaveBeenCalledTimes(ersetzt ? 1 : 0);
    expect(schliessen).toHaveBeenCalledTimes(einfach ? 0 : 1);
  });

  // Reports carry the bare path, without query or fragment. Text that yields no path falls back to
  // `/robots.txt`.
  it.each<[string, string]>([
    ['/zeitablauf.html#offen', '/zeitablauf.html'],
    ['?nur=query', '/robots.txt'],
    [`${B}/kalender.html?x=1`, '/kalender.html'],
    ['kein pfad', '/robots.txt'],
  ])('reports the page of %s as %s', (pfad, seite) => {
    expect(vorlaufMeldung('url', 'Ziel neu geladen', pfad)).toEqual({
      art: 'fehler',
      nachricht: 'App-Web-Ansicht auf Vorlauf robots.txt gelandet (url, android) -> Ziel neu geladen',
      datei: 'app/lib/seiten/web_ansicht',
      seite,
      version: '1.2.62+100',
    });
  });
});

describe('files from the page', () => {
  // Umlauts and slashes become underscores, so "Lohn März/2024" turns into "Lohn M_rz_2024" and
  // then gets ".pdf" from its type. No slash survives that could lead into another folder. Blank
  // names become plain "datei" without an ending, and an unknown type adds none.
  it.each<[string, string, string]>([
    ['Bericht.pdf', 'application/pdf', 'Bericht.pdf'],
    ['Lohn März/2024', 'application/pdf', 'Lohn M_rz_2024.pdf'],
    ['', 'text/plain; charset=utf-8', 'datei'],
    ['liste', ' TEXT/CSV ', 'liste.csv'],
    ['notiz', 'text/plain; charset=utf-8', 'notiz.txt'],
    ['daten', 'application/x-unbekannt', 'daten'],
    ['  ../../x  ', 'application/pdf', '.._.._x'],
    ['   ', 'image/png', 'datei'],
  ])('name %j, type %j → %j', (name, typ, soll) => {
    expect(dateinameFuer(name, typ)).toBe(soll);
  });

  // `lohn` must be the boolean true; the text "true" is refused. The type decides first, without
  // regard to case or parameters. The name's ending counts when the type is empty or
  // `application/octet-stream`, so `image/png` with "x.pdf" stays refused.
  it.each<[Record<string, unknown>, boolean]>([
    [{ lohn: true, typ: 'application/pdf', name: 'x' }, true],
    [{ lohn: true, typ: 'Application/PDF; q=1', name: '' }, true],
    [{ lohn: true, typ: '', name: 'x.PDF' }, true],
    [{ lohn: true, typ: 'application/octet-stream', name: 'lohn.pdf' }, true],
    [{ lohn: true, typ: 'application/octet-stream', name: 'lohn.zip' }, false],
    [{ lohn: true, typ: 'image/png', name: 'x.pdf' }, false],
    [{ lohn: false, typ: '', name: 'x.PDF' }, false],
    [{ lohn: 'true', typ: 'application/pdf' }, false],
  ])('simple page may save %o: %s', (nachricht, soll) => {
    expect(einfachDateiErlaubt(nachricht)).toBe(soll);
  });

  it.each<[string[], string[], boolean, boolean]>([
    // accept, types, only images, images allowed
    [['.pdf, image/*'], ['application/pdf', 'image/*'], false, true],
    [[], ['*/*'], false, true],
    [['', ' , '], ['*/*'], false, true],
    [['image/png'], ['image/png'], true, true],
    [['.docx'], ['application/vnd.openxmlformats-officedocument.wordprocessingml.document'], false, false],
    [['.JPG,.jpeg', 'image/jpeg'], ['image/jpeg'], true, true],
    [['.unbekannt', 'quatsch', 'text/csv'], ['text/csv'], false, false],
    [['application/pdf', '*/*'], ['*/*'], false, true],
  ])('accept %j → %j', (accept, typen, nur, bilder) => {
    expect(mimeTypen(accept)).toEqual(typen);
    expect(nurBilder(mimeTypen(accept))).toBe(nur);
    expect(bilderErlaubt(mimeTypen(accept))).toBe(bilder);
  });
});

describe('the rules as data decide as the rules do', () => {
  // Mixes own pages with and without marker, the same host over http, which is another origin,
  // schemes without a host, and text that is no address, so that each rule set meets the same edge
  // cases.
  const adressen = [
    `${B}/kalender.html`,
    `${B}/kalender.html#heute`,
    `${B}/zeitablauf.html`,
    `${B}/dashboard.html`,
    `${B}/`,
    `${B}`,
    `${B}/index.html`,
    `${B}/abo.html`,
    `${B}/start.html?x=1`,
    `${B}/bereitschaft.html?app=1`,
    `${B}/vorschau.html#t=abc`,
    `${B}/robots.txt`,
    `${B}/einfach.html#lohn`,
    `${B}/datenschutz.html`,
    `${B}/agb.html?app=1`,
    `${B}/agb.html?app=0`,
    'https://anders.example/kalender.html',
    'http://firma.example/kalender.html',
    'mailto:a@b.example',
    'tel:+49301234',
    'about:blank',
    'data:text/html,x',
    'blob:https://firma.example/123',
    'javascript:alert(1)',
    'kein url',
  ];

  it.each([['/zeitablauf.html#offen'], ['/kalender.html'], ['/dashboard.html']])('page opened for %s, with and without preview', (eigenerPfad) => {
    for (const vorschau of [false, true]) {
      // The rules depend on the page that was opened, so they are built anew for each own path and
      // preview setting.
      const regeln = webRegeln(eigenerPfad, vorschau);
      for (const a of adressen) {
        const z = vorschau ? webZielInVorschau(a, eigenerPfad) : webZiel(a, eigenerPfad);
        // The data know three answers: internal targets load, blocked ones that are not http or
        // https are dropped silently, and the rest is reported to the app. A blocked https address
        // is therefore reported, not silent.
        const daten = navRegelEntscheiden(regeln, a);
        // the preview page itself is handed to the app during the preview: only it can tell the end
        const soll = vorschau && a.includes('/vorschau.html') ? 'melden' : z.art === WebZielArt.intern ? 'laden' : z.art === WebZielArt.blockiert && !/^https?:/.test(a) ? 'still' : 'melden';
        // Address and preview flag are compared along with the answer so that a failure inside the
        // loop names its case.
        expect([a, vorschau, daten]).toEqual([a, vorschau, soll]);
      }
    }
  });

  it('simple page and legal pages', () => {
    for (const a of adressen) {
      const e = einfachZiel(a);
      expect([a, navRegelEntscheiden(einfachRegeln(), a)]).toEqual([a, e === EinfachZielArt.intern ? 'laden' : e === EinfachZielArt.blockiert && !/^https?:/.test(a) ? 'still' : 'melden']);
      const r = rechtstextZiel(a);
      // The data for legal pages also demand the marker `app=1`: `/agb.html?app=1` loads,
      // `/agb.html?app=0` is reported. Internal `about:` addresses are exempt, as they carry no
      // query. Testing for internal first keeps `new URL` away from text it cannot parse.
      const mitApp = r === WebZielArt.intern && (a.startsWith('about:') || new URL(a).searchParams.get('app') === '1');
      expect([a, navRegelEntscheiden(rechtstextRegeln(), a)]).toEqual([a, mitApp ? 'laden' : r === WebZielArt.blockiert && !/^https?:/.test(a) ? 'still' : 'melden']);
    }
    // `rechtstextUrl` has to add the marker itself: the loop above expects the same page without
    // it to be reported, so the first load would not go through.
    expect(navRegelEntscheiden(rechtstextRegeln(), rechtstextUrl('/datenschutz.html'))).toBe('laden');
  });
});
