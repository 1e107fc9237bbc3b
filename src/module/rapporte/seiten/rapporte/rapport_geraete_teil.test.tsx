/*
 * Renders the stored-device row and the form's collector to static markup and checks the text a
 * user would read: masked licence keys, subtitles and lookup hits. No server or DOM is involved,
 * and effects do not run in such a render, so only the first drawing is covered.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { GeraetEingabe } from '../../dienst/geraet_eingabe';
import { GeraetTreffer, RapportGeraet } from '../../dienst/rapport_dienst';
import { GeraeteSammler, GespeicherteZeile } from './rapport_geraete_teil';

const zeile = (g: RapportGeraet) => renderToStaticMarkup(<GespeicherteZeile g={g} archivieren={null} />);
/**
 * Expects the `bdi` directly inside the value's span, so a wrapper element around it would make
 * this undefined.
 */
const wert = (html: string) => /data-testid="rapport_geraet_wert"[^>]*><bdi dir="ltr">(.*?)<\/bdi>/.exec(html)?.[1];

describe('a stored device row', () => {
  // A clear key keeps only its last four characters, so PQRST ends as *QRST; a key that is already
  // masked must come through unchanged.
  it.each([
    ['a licence key the server sent in clear', 'lizenzschluessel', 'ABCDE-12345-FGHIJ-KLMNO-PQRST', '*****-*****-*****-*****-*QRST'],
    ['a licence key the server masked', 'lizenzschluessel', '••••-••••-••••-MNOP', '••••-••••-••••-MNOP'],
    ['a MAC address', 'mac', '00-1a-2b-3c-4d-5e', '00-1a-2b-3c-4d-5e'],
  ])('shows %s as %s', (_fall, typ, roh, gezeigt) => {
    expect(wert(zeile(new RapportGeraet(1, typ, roh, null, 'manuell', null, [])))).toBe(gezeigt);
  });

  it('lists every lookup hit with its customers and marks a type-plate photo', () => {
    const html = zeile(new RapportGeraet(1, 'seriennummer', 'SN-1', 'Drucker', 'text', 'u-1', [new GeraetTreffer('Rapport 40', ['Kunde A', 'Kunde B']), new GeraetTreffer('Bestand', [])]));
    expect(html).toContain('Seriennummer · Drucker · mit Foto');
    // A hit without customers ends after its title, with no separator left hanging.
    expect([...html.matchAll(/data-testid="geraet_treffer"[^>]*>(.*?)<\/span>/g)].map((m) => m[1])).toEqual(['🔗 Rapport 40 · Kunde A, Kunde B', '🔗 Bestand']);
  });
});

describe("the form's device collector", () => {
  it('shows each pending device in list order, a licence key masked and a photo still to upload marked', () => {
    const geraete = [
      new GeraetEingabe({ typ: 'lizenzschluessel', wert: 'ABCDE-12345-FGHIJ-KLMNO-PQRST', quelle: 'text', bezeichnung: 'LX-500', bildPfad: 'blob:f' }),
      new GeraetEingabe({ typ: 'ean', wert: '4006381333931', quelle: 'barcode', codeFormat: 'ean13' }),
    ];
    const html = renderToStaticMarkup(<GeraeteSammler geraete={geraete} geaendert={() => undefined} />);
    expect([...html.matchAll(/data-testid="sammler_geraet_wert"[^>]*><bdi dir="ltr">(.*?)<\/bdi>/g)].map((m) => m[1])).toEqual(['*****-*****-*****-*****-*QRST', '4006381333931']);
    expect(html).toContain('Lizenzschlüssel · LX-500 · mit Foto');
    // Searches the whole markup, so the clear key may not turn up in an attribute either.
    expect(html).not.toContain('ABCDE');
  });
});
