/*
 * Pins what a business card, the page round it and the QR dialog show, by rendering them to static
 * markup and reading text, rows and addresses back with regular expressions. Cards come from
 * `Visitenkarte.ausJson`, so the clean-up of numbers, links and colours is tested together with
 * the display. Nothing is clicked and no image loads, so the actions can be empty functions.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import type { JsonMap } from '../../../../kern/leser';
import { Visitenkarte } from '../geraete_dienste';
import { KontaktKarte, logoQuellen, type KarteAktionen } from './kontakt_karte';
import { QrDialogInhalt } from './kontakt_qr_dialog';
import type { KontaktDaten } from './kontakt_stand';
import { KontaktInhalt } from './kontakt_teilen_seite';

/**
 * A tag becomes a space so that neighbouring elements don't run together. React escapes a straight
 * quote in text as an entity, which is turned back for the QR dialog's sentence.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').replaceAll('&quot;', '"').trim();
const nichts: KarteAktionen = { oeffnen: () => undefined, senden: () => undefined, qr: () => undefined, link: () => undefined };
/**
 * The fields of `j` come last and win over the name given here.
 */
const karte = (j: JsonMap) => Visitenkarte.ausJson('vertrieb', { vorname: 'Jonas', nachname: 'Wiesemann', ...j });
const zeichnen = (j: JsonMap, vomServer = false) => renderToStaticMarkup(<KontaktKarte karte={karte(j)} vomServer={vomServer} aktionen={nichts} />);
/** The rows: their text, and whether a tap opens something. */
const zeilen = (html: string) => [...html.matchAll(/<(button|div) [^>]*data-testid="vk_vertrieb_(\w+)"[^>]*>(.*?)<\/\1>/g)].map((m) => [m[2], text(m[3]), m[1] === 'button']);

// The server's logo address is built on this base, so it has to be set before a card is drawn.
beforeEach(() => {
  Konfig.basis = 'https://firma.example';
});

describe('a business card', () => {
  it('shows the company, the person and the three buttons; a blank company is the card key', () => {
    const html = zeichnen({ firma: ' ', bereich: 'Vertrieb', titel: 'Leitung' });
    // The first "vertrieb" is the card key standing in for the blank company, the second is the
    // department. With no contact data the buttons follow the person directly.
    expect(text(html)).toBe('vertrieb Vertrieb Jonas Wiesemann Leitung Kontakt senden QR-Code Link teilen');
    expect(html).not.toContain('vk_logo');
  });

  it.each<[string, JsonMap, Array<[string, string, boolean]>]>([
    [
      'every kind of row',
      { buero: '+49 30 23125 200', handy: '+49 170 123 4567', fax: '+4930 23125 209', email: 'j@example.org', web: 'https://example.org/angebot', strasse: 'Am Turm 7', plz: '10405', ort: 'Berlin' },
      [
        ['buero', 'Büro: 030 23125 200', true],
        ['handy', 'Mobil: 0170 123 4567', true],
        ['fax', 'Fax 030 23125 209', false],
        ['email', 'j@example.org', true],
        ['web', 'example.org/angebot', true],
        ['adresse', 'Am Turm 7, 10405 Berlin', false],
      ],
    ],
    ['a town alone, and a web address that is no web link', { ort: 'Berlin', web: 'javascript:alert(1)' }, [['web', 'javascript:alert(1)', false], ['adresse', 'Berlin', false]]],
    ['nothing to reach', {}, []],
  ])('with %s', (_, j, erwartet) => {
    // The expected rows also fix their order. A row is a button only if it has a link: the fax and
    // the address have none, and neither has the script address, which stays visible as plain
    // text. Numbers lose their country code, so +49 170 reads 0170.
    expect(zeilen(zeichnen(j))).toEqual(erwartet);
  });

  it('keeps a number left to right after its label, so its digit groups stay in order in Arabic', () => {
    // Looks at the raw markup, since `text` would strip the very element under test.
    expect(zeichnen({ handy: '+49 170 123 4567' })).toContain('Mobil: <bdi dir="ltr">0170 123 4567</bdi>');
  });

  it.each<[string, JsonMap, boolean, string[]]>([
    ['from the server: the server’s logo, then the app’s', { logo: 'logos/q.png' }, true, ['https://firma.example/karte/logos/q.png', '/assets/karte/q.png']],
    ['from the app: the app’s logo only', { logo: 'logos/q.png' }, false, ['/assets/karte/q.png']],
    ['without a logo: none', {}, true, []],
  ])('logo %s', (_, j, vomServer, erwartet) => {
    expect(logoQuellen(karte(j), vomServer)).toEqual(erwartet);
    const html = zeichnen(j, vomServer);
    // Only the first source can appear here: the step to the next one hangs on the image's error
    // event, which static rendering never fires.
    if (erwartet.length > 0) expect(html).toContain(`<img src="${erwartet[0]}"`);
  });

  it.each<[string, string, string]>([
    ['as written', '#1a7f37', '#1a7f37'],
    ['the default for one it cannot read', '#12345', '#032d5a'],
  ])('has a border in its accent colour: %s', (_, farbe, erwartet) => {
    // Five hex digits make no colour, so the second case ends at the default.
    expect(zeichnen({ farbe })).toContain(`border-color:${erwartet}`);
  });
});

describe('the page', () => {
  const inhalt = (teil: Partial<KontaktDaten>) => text(renderToStaticMarkup(<KontaktInhalt d={{ karten: null, fehler: null, vomServer: false, ...teil }} aktionen={() => nichts} />));

  it.each<[string, Partial<KontaktDaten>, string]>([
    ['a broken card list', { fehler: new Error('x') }, 'Visitenkarten nicht gefunden.'],
    ['no list yet', {}, ''],
    ['the cards', { karten: [karte({ firma: 'Q' })] }, 'Deine Visitenkarten: als Kontakt (VCF), Link oder QR-Code weitergeben. Q Jonas Wiesemann Kontakt senden QR-Code Link teilen'],
  ])('shows %s', (_, teil, erwartet) => {
    // No error and no list means still loading, and the page stays blank rather than claiming that
    // there are no cards.
    expect(inhalt(teil)).toBe(erwartet);
  });

  it('shows the card’s QR image at 240 × 240, titled with the company', () => {
    const html = renderToStaticMarkup(<QrDialogInhalt karte={karte({ firma: 'Quintarel' })} zu={() => undefined} />);
    expect(text(html)).toBe('Quintarel Mit der Kamera scannen – die Karte öffnet sich, dort „Kontakt speichern". Schließen');
    // The image's file name carries the card key, not the company in the title.
    expect(html).toContain('src="/assets/karte/qr-vertrieb.png"');
    expect(html).toContain('width="240" height="240"');
  });
});
