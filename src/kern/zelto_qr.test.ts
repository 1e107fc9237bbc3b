/*
 * Fixes how a scanned text is sorted into one kind of QR code, and which fields the result
 * carries. `ZeltoQr.erkennen` is given login codes in JSON, raw clock codes and links, and its
 * answer depends on two pieces of shared state: the server address in `Konfig.basis` and the host
 * lists in `ZeltoQr.adressen`. Many rows are near misses of the own host, which must end as a
 * foreign kind. The later groups cover the stricter `stempelLink`, the comparison of base
 * addresses, and the hints shown before and after login for each kind.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SPRACHEN_FRIST, alleSprachenLaden } from '../test/sprachen';
import { Konfig } from './konfig';
import { Sprache } from './sprache';
import { zielSprachen } from './uebersetzungen/typ';
import {
  ZeltoQr,
  ZeltoQrArt,
  hinweisVorAnmeldung,
  qrHinweisAngemeldet,
  stempelLink,
  zeltoQrArtIndex,
  zeltoQrArtText,
  zeltoQrArten,
} from './zelto_qr';

const BASIS = 'https://app.zelto-test.de';
const HOST = 'app.zelto-test.de';
const TOKEN = 'Ab3dEf6hIj9kLm2nOp5qRs8t'; // 24 characters
const CODE = 'xY7_-kLm2nOp5qRs8tUv0wZ1'; // 24 characters

// The last test switches through every target language, so the translations are loaded once up
// front, with a time limit of their own as the second argument.
beforeAll(alleSprachenLaden, SPRACHEN_FRIST);

beforeEach(() => {
  Konfig.basis = BASIS;
  ZeltoQr.adressen = {
    appStores: ['apps.apple.com', 'itunes.apple.com', 'play.google.com'],
    stempelHosts: ['stempel.gruppe-test.de', 'WWW.Magic.Gruppe-Test.COM.'],
    auftragsbuchHosts: ['auftragsbuch-test.de'],
  };
});

/**
 * Given fields replace the valid defaults. A field set to undefined disappears altogether, because
 * JSON.stringify leaves it out; that is how the rows with a missing tag or base are made.
 */
function loginQr(felder: Record<string, unknown>): string {
  return JSON.stringify({ t: 'zelto-login', v: '1', f: 'ACME', c: CODE, b: BASIS, ...felder });
}

describe('ZeltoQrArt', () => {
  it('keeps its fixed order and text form', () => {
    expect(zeltoQrArten).toEqual([
      'anmeldung', 'einladung', 'kunde', 'stempel', 'druckvorlage', 'nachweis',
      'ausweis', 'inventur', 'appLink', 'zeltoSeite', 'fremderServer', 'fremd',
    ]);
    // Counted from 0, so the eleventh entry has index 10. Inserting a kind anywhere before it
    // shifts the number and fails here.
    expect(zeltoQrArtIndex(ZeltoQrArt.fremderServer)).toBe(10);
    expect(zeltoQrArtText(ZeltoQrArt.appLink)).toBe('ZeltoQrArt.appLink');
  });
});

describe('ZeltoQr.saeubern', () => {
  // Invisible and control characters vanish even inside a word, whereas tab, line feed and
  // carriage return stay there and are dropped only at the ends. Wide and non-breaking blanks at
  // the ends go as well, and a text made up of nothing else becomes empty.
  it.each([
    ['\uFEFF\u200B  abc\u200C\u200D\u2060 ', 'abc'],
    ['ab\u00ADc', 'abc'],
    ['a\u0000\u0008\u000B\u000C\u000E\u001F\u007Fb', 'ab'],
    ['a\tb\nc\rd', 'a\tb\nc\rd'],
    ['\u00A0\u3000 x \n', 'x'],
    ['\u200B\u0001\uFEFF', ''],
  ])('%j → %j', (ein, aus) => {
    expect(ZeltoQr.saeubern(ein)).toBe(aus);
  });
});

describe('login QR', () => {
  it('accepts a tag with blank and capitals, the number 1 as version and a base with "/"', () => {
    const qr = ZeltoQr.erkennen(loginQr({ t: ' Zelto-LOGIN', v: 1, f: ' ACME ', c: ` ${CODE}`, b: BASIS + '/' }));
    expect(qr).toEqual(new ZeltoQr(ZeltoQrArt.anmeldung, { firmenId: 'ACME', code: CODE }));
    // `toEqual` overlooks properties that are undefined, so the key list is compared too: unset
    // fields such as `token` or `link` must not exist on the object at all.
    expect(Object.keys(qr).sort()).toEqual(['art', 'code', 'firmenId']);
    expect(Object.isFrozen(qr)).toBe(true);
  });

  // The order of the checks shows in the row with version 2 and another host: the version decides
  // first, so the result is "fremd" and not "fremderServer". A login code that is valid up to its
  // base but has a missing, numeric or differing base counts as one for another server. The limits
  // are tried on both sides, with 60 against 61 characters for the company id and 100 against 101
  // for the code; 19 characters are too few for a code. A numeric company id such as 4711 is
  // accepted.
  it.each<[string, Record<string, unknown>, ZeltoQrArt]>([
    ['version 2', { v: 2 }, 'fremd'],
    ['another host', { b: 'https://evil.example' }, 'fremderServer'],
    ['version 2 and another host', { v: 2, b: 'https://evil.example' }, 'fremd'],
    ['wrong tag', { t: 'zelto-logout' }, 'fremd'],
    ['missing tag', { t: undefined }, 'fremd'],
    ['missing base', { b: undefined }, 'fremderServer'],
    ['base with a further segment', { b: BASIS + '/x' }, 'fremderServer'],
    ['base with a query', { b: BASIS + '/?a=1' }, 'fremderServer'],
    ['base with an empty query', { b: BASIS + '?' }, 'fremderServer'],
    ['base with a lone "#"', { b: BASIS + '#' }, 'fremderServer'],
    ['base host in capitals with www. and no scheme', { b: 'WWW.APP.Zelto-Test.DE' }, 'anmeldung'],
    ['base with a trailing dot after the host', { b: 'https://app.zelto-test.de./' }, 'anmeldung'],
    ['base over http', { b: 'http://app.zelto-test.de' }, 'anmeldung'],
    ['base with explicit port 443', { b: 'https://app.zelto-test.de:443' }, 'anmeldung'],
    ['base with another port', { b: 'https://app.zelto-test.de:8443' }, 'fremderServer'],
    ['base with a suffix of the own host', { b: 'https://evil-app.zelto-test.de' }, 'fremderServer'],
    ['base with the own host as a prefix', { b: 'https://app.zelto-test.de.evil.example' }, 'fremderServer'],
    ['base with user information', { b: 'https://app.zelto-test.de@evil.example' }, 'fremderServer'],
    ['base with own host as user information', { b: 'https://user@app.zelto-test.de' }, 'fremderServer'],
    ['base as a number', { b: 42 }, 'fremderServer'],
    ['company id of 60 characters', { f: 'x'.repeat(60) }, 'anmeldung'],
    ['company id of 61 characters', { f: 'x'.repeat(61) }, 'fremd'],
    ['company id of blanks only', { f: '   ' }, 'fremd'],
    ['company id as a number', { f: 4711 }, 'anmeldung'],
    ['code of 19 characters', { c: CODE.slice(0, 19) }, 'fremd'],
    ['code with a "."', { c: CODE.slice(0, 23) + '.' }, 'fremd'],
    ['code of 100 characters', { c: 'a'.repeat(100) }, 'anmeldung'],
    ['code of 101 characters', { c: 'a'.repeat(101) }, 'fremd'],
  ])('%s → %s', (_name, felder, art) => {
    expect(ZeltoQr.erkennen(loginQr(felder)).art).toBe(art);
  });

  it('never lets a code for another server through, so no fields are set', () => {
    // Comparing with a bare result also rules out a company id or code being handed on, which
    // checking the kind alone would miss.
    expect(ZeltoQr.erkennen(loginQr({ b: 'https://evil.example' }))).toEqual(new ZeltoQr(ZeltoQrArt.fremderServer));
  });

  // An opening brace commits the text to the JSON reading. Even a complete invitation link behind
  // it must not be picked up when parsing fails, and a login tag alone, without version, company
  // and code, is not enough.
  it.each(['{', '{"t":', '{ https://app.zelto-test.de/einladung/' + TOKEN, '{}', '{"t":"zelto-login"}'])(
    'text beginning with "{" is never a link kind: %s',
    (text) => {
      expect(ZeltoQr.erkennen(text).art).toBe('fremd');
    },
  );

  // These parse without an error, so a successful parse is no proof of an object; null in
  // particular would throw on the first property access.
  it.each(['[1]', 'null', '"text"'])('JSON that is not an object gives fremd: %s', (text) => {
    expect(ZeltoQr.erkennen(text).art).toBe('fremd');
  });
});

describe('raw clock code', () => {
  it.each([
    ['ZT-ABCDEFGHIJ0123456789', 'ZT-ABCDEFGHIJ0123456789'],
    ['zt-abcdefghij0123456789', 'zt-abcdefghij0123456789'],
    ['\u200B  Zt-AbCdEfGhIj0123456789 \n', 'Zt-AbCdEfGhIj0123456789'],
  ])('%j is a clock code, letter case kept', (text, token) => {
    expect(ZeltoQr.erkennen(text)).toEqual(new ZeltoQr(ZeltoQrArt.stempel, { token }));
  });

  // Each row breaks one rule: 19 characters after the prefix, 21 characters, an underscore among
  // the 20, and a wrong prefix.
  it.each(['ZT-ABCDEFGHIJ012345678', 'ZT-ABCDEFGHIJ01234567890', 'ZT-ABCDEFGHIJ01234567_9', 'XT-ABCDEFGHIJ0123456789'])(
    '%s is not',
    (text) => {
      expect(ZeltoQr.erkennen(text).art).toBe('fremd');
    },
  );
});

describe('links on the own server', () => {
  it.each<[string, ZeltoQrArt, string | undefined, string]>([
    [`${HOST}/einladung/${TOKEN}`, 'einladung', TOKEN, `${BASIS}/einladung/${TOKEN}`],
    [`${HOST}:443/einladung/${TOKEN}`, 'einladung', TOKEN, `${BASIS}/einladung/${TOKEN}`],
    [`http://www.${HOST}/Einladung/${TOKEN}/`, 'einladung', TOKEN, `${BASIS}/Einladung/${TOKEN}/`],
    [`http://${HOST}:80//einladung//${TOKEN}`, 'einladung', TOKEN, `${BASIS}//einladung//${TOKEN}`],
    [`HTTPS://${HOST.toUpperCase()}./einladung/${TOKEN}`, 'einladung', TOKEN, `${BASIS}/einladung/${TOKEN}`],
    [`https://${HOST}/einla\n  dung/${TOKEN}`, 'einladung', TOKEN, `${BASIS}/einladung/${TOKEN}`],
    [`https://${HOST}/einladung/%41${TOKEN.slice(1)}`, 'einladung', 'A' + TOKEN.slice(1), `${BASIS}/einladung/%41${TOKEN.slice(1)}`],
    [`https://${HOST}/einladung/${TOKEN}/mehr`, 'zeltoSeite', undefined, `${BASIS}/einladung/${TOKEN}/mehr`],
    [`https://${HOST}/einladung/${TOKEN.slice(0, 18)}`, 'zeltoSeite', undefined, `${BASIS}/einladung/${TOKEN.slice(0, 18)}`],
    [`https://${HOST}/k/${TOKEN}?x=1#y`, 'kunde', TOKEN, `${BASIS}/k/${TOKEN}?x=1#y`],
    [`https://${HOST}/k/${TOKEN}?#`, 'kunde', TOKEN, `${BASIS}/k/${TOKEN}?#`],
    [`https://${HOST}/q/ort7`, 'stempel', 'ort7', `${BASIS}/q/ort7`],
    [`https://${HOST}/Q/ort7/abc`, 'stempel', 'abc', `${BASIS}/Q/ort7/abc`],
    [`https://${HOST}/q`, 'zeltoSeite', undefined, `${BASIS}/q`],
    [`https://${HOST}/qr-magic/`, 'stempel', 'qr-magic', `${BASIS}/qr-magic/`],
    [`https://${HOST}/qr-stamp/x/y%20z`, 'stempel', 'y z', `${BASIS}/qr-stamp/x/y%20z`],
    [`https://${HOST}/a/K-123/pruefen`, 'ausweis', 'K-123', `${BASIS}/a/K-123/pruefen`],
    [`https://${HOST}/a`, 'zeltoSeite', undefined, `${BASIS}/a`],
    [`https://${HOST}/Druckvorlagen.HTML?id=3`, 'druckvorlage', undefined, `${BASIS}/Druckvorlagen.HTML?id=3`],
    [`https://${HOST}/druckvorlagen.html/`, 'zeltoSeite', undefined, `${BASIS}/druckvorlagen.html/`],
    [`https://${HOST}/nachweis.html#akte`, 'nachweis', undefined, `${BASIS}/nachweis.html#akte`],
    [`https://${HOST}/inventur.html?artikel=9`, 'inventur', undefined, `${BASIS}/inventur.html?artikel=9`],
    [HOST, 'zeltoSeite', undefined, `${BASIS}/`],
    [`https://${HOST}/dashboard.html`, 'zeltoSeite', undefined, `${BASIS}/dashboard.html`],
  ])('%j → %s', (text, art, token, link) => {
    const qr = ZeltoQr.erkennen(text);
    expect({ art: qr.art, token: qr.token, link: qr.link }).toEqual({ art, token, link });
  });

  // "%E0%A4%A" breaks off in the middle of an escape, which standard percent-decoding rejects with
  // an exception. The segment is then expected as the token just as it was written.
  it('a malformed escape in a segment does not break the classifier', () => {
    const qr = ZeltoQr.erkennen(`https://${HOST}/q/%E0%A4%A`);
    expect(qr.art).toBe('stempel');
    expect(qr.token).toBe('%E0%A4%A');
  });

  // With a port in the base, the port belongs to the server's identity: the same host without one
  // means 443 and is foreign. The final slash of the base must not show up twice in the rebuilt
  // link.
  it('rebuilds the link on a base address with its own port', () => {
    Konfig.basis = 'https://app.zelto-test.de:8443/';
    expect(ZeltoQr.erkennen(`${HOST}:8443/k/${TOKEN}`).link).toBe(`https://${HOST}:8443/k/${TOKEN}`);
    expect(ZeltoQr.erkennen(`https://${HOST}/k/${TOKEN}`).art).toBe('fremd');
  });
});

describe('links that are not the own server', () => {
  it.each([
    [`${HOST}:8443/einladung/${TOKEN}`, 'another port'],
    [`https://user@${HOST}/einladung/${TOKEN}`, 'user information'],
    [`https://${HOST}:pw@evil.example/einladung/${TOKEN}`, 'own host as user information'],
    [`https://evil.example\\@${HOST}/einladung/${TOKEN}`, 'backslash before "@"'],
    [`https://evil.example#@${HOST}/einladung/${TOKEN}`, '"#" before "@"'],
    [`https://evil-${HOST}/einladung/${TOKEN}`, 'own host as a suffix'],
    [`https://x${HOST}/einladung/${TOKEN}`, 'own host as a suffix without a dot'],
    [`https://${HOST}.evil.example/einladung/${TOKEN}`, 'own host as a prefix'],
    [`https://www.www.${HOST}/einladung/${TOKEN}`, 'two "www."'],
    [`https://zelto-test.de/einladung/${TOKEN}`, 'parent domain'],
    [`${HOST}@evil.example/einladung/${TOKEN}`, 'bare host followed by "@"'],
    [`//${HOST}/einladung/${TOKEN}`, 'scheme-relative'],
    [`ftp://${HOST}/einladung/${TOKEN}`, 'ftp'],
    [`javascript://${HOST}/%0Aalert(1)`, 'javascript'],
    [`intent://${HOST}/einladung/${TOKEN}#Intent;scheme=https;end`, 'intent'],
    [`blob:https://${HOST}/einladung`, 'blob'],
    ['https://', 'no host'],
    ['einfach nur Text', 'plain text'],
    ['%', 'lone percent'],
    ['https://[', 'broken address'],
  ])('%j (%s) → fremd', (text) => {
    // A foreign text yields no link either, so a caller has nothing to open by mistake.
    expect(ZeltoQr.erkennen(text)).toEqual(new ZeltoQr(ZeltoQrArt.fremd));
  });

  it.each(['', 'capacitor://localhost', 'nicht eine adresse', 'https://user@app.zelto-test.de'])(
    'with an unusable base address %j nothing counts as the own server',
    (basis) => {
      Konfig.basis = basis;
      expect(ZeltoQr.erkennen(`https://${HOST}/einladung/${TOKEN}`).art).toBe('fremd');
      expect(ZeltoQr.erkennen(`https://localhost/einladung/${TOKEN}`).art).toBe('fremd');
      expect(ZeltoQr.erkennen(loginQr({ b: basis })).art).toBe('fremderServer');
    },
  );
});

describe('store and foreign clock-in links', () => {
  // A store host is not sufficient: the rest of the address has to point to the app, with letter
  // case ignored. Foreign clock-in hosts must use https, unlike links to the own server, and each
  // list has its own paths: /qr-stamp/ and /qr-magic/ for `stempelHosts`, /q/ for
  // `auftragsbuchHosts`.
  it.each<[string, ZeltoQrArt, string | undefined]>([
    ['https://play.google.com/store/apps/details?id=de.quintarel.zelto', 'appLink', undefined],
    ['https://play.google.com/store/apps/details?id=DE.QUINTAREL.APP', 'appLink', undefined],
    ['https://play.google.com/store/apps/details?id=com.other.app', 'fremd', undefined],
    ['https://apps.apple.com/de/app/qorvi-tamvoria/id123', 'appLink', undefined],
    ['https://itunes.apple.com/app/Zelto/id123', 'appLink', undefined],
    ['apps.apple.com/de/app/anderes/id123', 'fremd', undefined],
    ['https://play.google.com.evil.example/store?id=zelto', 'fremd', undefined],
    ['https://stempel.gruppe-test.de/qr-stamp/ABC123', 'stempel', 'ABC123'],
    ['https://www.magic.gruppe-test.com/QR-Magic/ort/XYZ', 'stempel', 'XYZ'],
    ['http://stempel.gruppe-test.de/qr-stamp/ABC123', 'fremd', undefined],
    ['https://stempel.gruppe-test.de/anderes/ABC123', 'fremd', undefined],
    ['https://evil-stempel.gruppe-test.de/qr-stamp/ABC123', 'fremd', undefined],
    ['https://auftragsbuch-test.de/q/T0K3N', 'stempel', 'T0K3N'],
    ['https://auftragsbuch-test.de/qr-stamp/T0K3N', 'fremd', undefined],
  ])('%j → %s', (text, art, token) => {
    const qr = ZeltoQr.erkennen(text);
    expect(qr.art).toBe(art);
    expect(qr.token).toBe(token);
    if (art === 'fremd') expect(qr.link).toBeUndefined();
    else expect(qr.link).toBe(new URL(text).href);
  });

  // The host lists are the sole source of these matches: with empty lists the store link is
  // foreign too, although its id names the app.
  it('knows no foreign clock-in host unless one is configured', () => {
    ZeltoQr.adressen = { appStores: [], stempelHosts: [], auftragsbuchHosts: [] };
    expect(ZeltoQr.erkennen('https://stempel.gruppe-test.de/qr-stamp/ABC123').art).toBe('fremd');
    expect(ZeltoQr.erkennen('https://play.google.com/store/apps/details?id=zelto').art).toBe('fremd');
  });
});

describe('the clock-in link of an NFC tag or a deep link', () => {
  // Stricter than the classifier: the own server counts only over https and only with /q/, so its
  // /qr-stamp/ path is refused here although `erkennen` takes it as a clock code. The paths of the
  // two host lists are not interchangeable.
  it.each<[string, string, boolean]>([
    ['the server with /q/', 'https://app.example.de/q/ABC', true],
    ['the server with /Q/ in capitals, passed on unchanged', '  https://app.example.de/Q/AbC  ', true],
    ['the server with a port', 'https://app.example.de:8443/q/ABC', true],
    ['the server over http', 'http://app.example.de/q/ABC', false],
    ['the server with /qr-stamp/', 'https://app.example.de/qr-stamp/ABC', false],
    ['the order-book host with /q/', 'https://www.buch.example.com/q/ABC', true],
    ['a clock-in host with /qr-stamp/', 'https://stempel.example.net/qr-stamp/ABC', true],
    ['a clock-in host with /qr-magic/', 'https://stempel.example.net/QR-MAGIC/ABC', true],
    ['a clock-in host with /q/', 'https://stempel.example.net/q/ABC', false],
    ['another host', 'https://fremd.example.org/q/ABC', false],
    ['no address', 'ZT-ABCDEFGHIJKLMNOPQRST', false],
  ])('%s', (_, text, ja) => {
    Konfig.basis = 'https://app.example.de';
    ZeltoQr.adressen = { appStores: [], stempelHosts: ['stempel.example.net'], auftragsbuchHosts: ['buch.example.com'] };
    // An accepted link comes back as given apart from the outer blanks, so "/Q/AbC" keeps its
    // capitals; anything else gives null.
    expect(stempelLink(text)).toBe(ja ? text.trim() : null);
  });
});

describe('ZeltoQr.istEigeneBasisText', () => {
  it.each<[string, boolean]>([
    [BASIS, true],
    [`  ${BASIS}///  `, true],
    [`WWW.${HOST}`, true],
    [`https://${HOST}..`, true],
    [`${BASIS}/api`, false],
    [`${BASIS}?`, false],
    [`${BASIS}/#`, false],
    [`${HOST}.`, false],
    [`ftp://${HOST}`, false],
    ['', false],
  ])('%j → %s', (text, eigen) => {
    expect(ZeltoQr.istEigeneBasisText(text)).toBe(eigen);
  });
});

describe('hints', () => {
  const anmeldeArten: ZeltoQrArt[] = ['anmeldung', 'einladung', 'kunde'];

  // Both comparisons work in two directions: a kind that gains a hint it should not have fails
  // just like one that loses its hint. Before login the three kinds a login can start from have
  // none; after login exactly these and "fremderServer" have one.
  it.each(zeltoQrArten.map((art) => [art]))('%s', (art) => {
    const qr = new ZeltoQr(art);
    expect(hinweisVorAnmeldung(qr) === null).toBe(anmeldeArten.includes(art));
    expect(qrHinweisAngemeldet(qr) !== null).toBe([...anmeldeArten, 'fremderServer'].includes(art));
  });

  it('a signed-in user scanning a code of another server gets the login hint', () => {
    expect(qrHinweisAngemeldet(new ZeltoQr(ZeltoQrArt.fremderServer))).toBe(
      qrHinweisAngemeldet(new ZeltoQr(ZeltoQrArt.anmeldung)),
    );
  });

  it('every hint is translated into every target language', async () => {
    // The German texts have to be collected before the first `Sprache.setzen`, since the hint
    // functions answer in the language set at that moment.
    const deutsch = zeltoQrArten.map((art) => [hinweisVorAnmeldung(new ZeltoQr(art)), qrHinweisAngemeldet(new ZeltoQr(art))]);
    for (const sprache of zielSprachen) {
      // The language is shared state, so the languages run one after the other and each switch is
      // awaited before any hint is read.
      await Sprache.setzen(sprache);
      zeltoQrArten.forEach((art, i) => {
        const [vor, nach] = [hinweisVorAnmeldung(new ZeltoQr(art)), qrHinweisAngemeldet(new ZeltoQr(art))];
        // A hint that still equals the German text counts as untranslated; kinds without a hint
        // are skipped, as null would equal null in every language. The second argument of `expect`
        // names language and kind when it fails.
        if (deutsch[i][0] !== null) expect(vor, `${sprache} ${art}`).not.toBe(deutsch[i][0]);
        if (deutsch[i][1] !== null) expect(nach, `${sprache} ${art}`).not.toBe(deutsch[i][1]);
      });
    }
  });
});
