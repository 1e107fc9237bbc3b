/*
 * Checks two pieces of page furniture without a browser: the preview's markup, rendered to a
 * string, and the tab bar's fades, computed from three plain numbers.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { documentTextOutline } from 'ionicons/icons';
import { KontextVorschau } from './kontext_menue';
import { reiterRaender } from './reiter_leiste';

describe('the long-press menu', () => {
  it('a preview with three lines, the middle one blank, shows two, as given', () => {
    const html = renderToStaticMarkup(<KontextVorschau symbol={documentTextOutline} titel="Rapport 4711" zeilen={[' Mara Beispiel', '   ', '06.05.2024 08:15']} />);
    // The pattern captures the text inside each line's `bdi`. The leading space of the first line
    // must survive: blank lines are dropped, but the others are not trimmed.
    expect([...html.matchAll(/data-testid="kontext_zeile"[^>]*><bdi>([^<]*)</g)].map((m) => m[1])).toEqual([' Mara Beispiel', '06.05.2024 08:15']);
    expect(html).toContain('Rapport 4711');
  });
});

describe('the tab bar edges', () => {
  // The numbers are the scroll offset, its smallest and its greatest value. Half a pixel from an
  // edge still counts as being there, 2 px does not. Right to left the offset runs from -300 to 0,
  // so the start is the greatest value and the hidden tabs lie to the left.
  it.each<[string, number, number, number, { links: boolean; rechts: boolean }]>([
    ['at its very start shows only the right fade', 0, 0, 300, { links: false, rechts: true }],
    ['half a pixel from the start still shows no left fade', 0.5, 0, 300, { links: false, rechts: true }],
    ['2 px from the start shows both', 2, 0, 300, { links: true, rechts: true }],
    ['at its end shows only the left fade', 300, 0, 300, { links: true, rechts: false }],
    ['that does not scroll shows none', 0, 0, 0, { links: false, rechts: false }],
    ['right to left at its start (offset 0) hides tabs to the left', 0, -300, 0, { links: true, rechts: false }],
  ])('a bar %s', (_, versatz, klein, gross, erwartet) => {
    expect(reiterRaender(versatz, klein, gross)).toEqual(erwartet);
  });
});
