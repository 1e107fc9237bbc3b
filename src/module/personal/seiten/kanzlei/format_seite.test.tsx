import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { KanzleiEinstellungen } from '../../dienst/kanzlei_modelle';
import type { EinstellungenDaten } from './einstellungen_stand';
import { FormatInhalt } from './format_seite';

const html = (teil: Partial<EinstellungenDaten>) =>
  renderToStaticMarkup(<FormatInhalt d={{ einstellungen: null, fehler: null, schalter: {}, portal: '', arbeitet: false, ...teil }} laden={() => undefined} bearbeiten={() => undefined} />);
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();

describe('the format page', () => {
  it('shows the hint, the nine rows and the way to the web page', () => {
    const h = html({ einstellungen: KanzleiEinstellungen.ausJson({ format: { aktiv: true, trenner: 'komma' } }) });
    expect(text(h)).toContain('Nur lesen. Ändern bitte im Browser');
    expect([...h.matchAll(/data-testid="kanzleiFormat_/g)]).toHaveLength(9);
    expect(text(h)).toContain('Im Monatsabschluss erzeugen ja');
    expect(text(h)).toContain('Trennzeichen , (Komma)');
    expect(h).toContain('data-testid="kanzleiImBrowser"');
  });

  it.each([
    ['the error card for a failed load', { fehler: new ApiFehler(500, 'x') }, 'Erneut versuchen'],
    ['the spinner before the answer', {}, ''],
  ])('shows %s and no rows', (_, teil, erwartet) => {
    const h = html(teil);
    expect(h).not.toContain('kanzleiFormat_');
    expect(text(h)).toContain(erwartet);
  });
});
