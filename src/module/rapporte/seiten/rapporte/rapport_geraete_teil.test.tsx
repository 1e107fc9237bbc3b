import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { GeraetTreffer, RapportGeraet } from '../../dienst/rapport_dienst';
import { GespeicherteZeile } from './rapport_geraete_teil';

const zeile = (g: RapportGeraet) => renderToStaticMarkup(<GespeicherteZeile g={g} archivieren={null} />);
const wert = (html: string) => /data-testid="rapport_geraet_wert"[^>]*>(.*?)<\/span>/.exec(html)?.[1];

describe('a stored device row', () => {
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
    expect([...html.matchAll(/data-testid="geraet_treffer"[^>]*>(.*?)<\/span>/g)].map((m) => m[1])).toEqual(['🔗 Rapport 40 · Kunde A, Kunde B', '🔗 Bestand']);
  });
});
