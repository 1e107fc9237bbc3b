/*
 * Checks the company card as static markup, and the choice behind it by calling `firmaWaehlen`
 * directly. Static rendering runs no effects and needs no browser, so the card's result depends on
 * the session alone. That session is shared state: `mitDaten` overwrites it and nothing resets it
 * between tests, so the order of the first checks matters.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { meldungSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattformSetzen } from '../../../plattform';
import { FirmenUmschalter } from '../dienst/firmen_umschalter';
import { FirmenWahlKarte, firmaWaehlen, wahlInhalt } from './firmen_wahl_karte';

const NORD = { id: 2, name: 'Nord GmbH', kuerzel: 'NW', ist_dach: false };
/**
 * The short code is a single blank, which has to count as none: the expected item is 'Süd GmbH',
 * without the ' · ' that joins code and name in 'NW · Nord GmbH'.
 */
const SUED = { id: 3, name: 'Süd GmbH', kuerzel: ' ', ist_dach: false };
const DACH = { id: 9, name: 'Holding AG', kuerzel: 'H', ist_dach: true };

/**
 * Replaces the whole session. A `firmaWahl` of null stands for the whole group.
 */
function mitDaten(firmenDaten: JsonMap, firmaWahl: string | null = null): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 'tok', benutzer: new Benutzer(), firmenDaten, firmaWahl });
}
const karte = () => renderToStaticMarkup(<FirmenWahlKarte />);

describe('the company card', () => {
  it('shows nothing without a session or outside a group that offers a choice', () => {
    // Has to come before the first `mitDaten` call, as it relies on there being no session yet.
    expect(karte()).toBe('');
    // One member without the right to the whole group leaves a single possibility, so the card
    // stays empty.
    mitDaten({ gruppe: true, alle_erlaubt: false, firmen: [NORD], dach: DACH });
    expect(karte()).toBe('');
  });

  // Each row gives the title, the company data, the stored choice, the expected selected value and
  // the expected items. In the first, the holding is also listed among the companies but must
  // appear just once, as the group item. In the second, the stored '7' matches neither 2 nor 3, so
  // the selection falls back to ''.
  it.each<[string, JsonMap, string | null, string, Array<[string, string]>]>([
    [
      'one member and the whole group allowed',
      { gruppe: true, alle_erlaubt: true, firmen: [DACH, NORD], dach: DACH },
      '2',
      '2',
      [
        ['', 'Holding AG (Dach) – alle Firmen'],
        ['2', 'NW · Nord GmbH'],
      ],
    ],
    [
      'two members, no holding and a choice no longer listed',
      { gruppe: true, alle_erlaubt: false, firmen: [NORD, SUED] },
      '7',
      '',
      [
        ['', 'Alle Firmen (Dach) – alle Firmen'],
        ['2', 'NW · Nord GmbH'],
        ['3', 'Süd GmbH'],
      ],
    ],
  ])('offers %s', (_, daten, wahl, wert, punkte) => {
    mitDaten(daten, wahl);
    const html = karte();
    expect(html).toContain('data-testid="firmenWahl"');
    expect(html).toContain('data-testid="firmenWahlFeld"');
    expect(html).toContain('FIRMA');
    expect(html).toContain('Die Auswahl gilt für die ganze App – wie der Firmen-Umschalter im Browser.');
    for (const [, text] of punkte) expect(html).toContain(`>${text}</ion-select-option>`);
    expect(wahlInhalt(FirmenUmschalter.aktuell, wahl)).toEqual({ wert, punkte });
  });

  it.each<[string, string | null, string]>([
    ['a member company by its display text', '2', 'Firma gewählt: NW · Nord GmbH'],
    ['the whole group by the holding', null, 'Firma gewählt: Holding AG (Dach) – alle Firmen'],
  ])('names %s after the choice', async (_, wahl, meldung) => {
    // the refresh after the choice fails here; the choice stays
    plattformSetzen({ holen: async () => Promise.reject(new TypeError('fetch failed')) });
    // Collects what the message bar is told; comparing the full list proves that the choice was
    // announced once and nothing else was shown.
    const gezeigt: string[] = [];
    meldungSchluessel.aktuell = { zeigen: (t) => void gezeigt.push(t), verbergen: () => undefined };
    mitDaten({ gruppe: true, alle_erlaubt: true, firmen: [NORD, SUED], dach: DACH });
    await firmaWaehlen(wahl);
    expect(gezeigt).toEqual([meldung]);
    expect(Sitzung.jetzt?.firmaWahl).toBe(wahl);
  });
});
