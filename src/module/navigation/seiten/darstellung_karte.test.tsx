/*
 * Renders the card to static markup, where effects do not run, and reads the options and label
 * from the HTML.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { DarstellungKarte } from './darstellung_karte';

describe('the frequent-list card', () => {
  it('offers 5 to 10 entries, in the active language', async () => {
    // Set before rendering, because the texts are resolved while drawing.
    await Sprache.setzen('en');
    const html = renderToStaticMarkup(<DarstellungKarte />);
    expect([...html.matchAll(/<ion-select-option>(\d+)</g)].map((m) => Number(m[1]))).toEqual([5, 6, 7, 8, 9, 10]);
    expect(html).toContain('Show frequently used menu items');
  });
});
