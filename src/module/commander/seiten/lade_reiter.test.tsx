/*
 * Renders the server tab's view to static markup from hand-made load states and checks which of
 * error card, spinner and content comes out. Static rendering runs no effects, so no resize
 * observer starts, and the state passed in alone decides the result.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { CommanderLadeStand } from '../dienst/reiter_dienst';
import { LadeAnsicht } from './lade_reiter';

const zeigen = (stand: CommanderLadeStand<string[]>) =>
  renderToStaticMarkup(
    <LadeAnsicht stand={stand} laden={async () => undefined} testId="tab">
      {(daten) => daten.map((d) => <p key={d}>{d}</p>)}
    </LadeAnsicht>,
  );

describe('a server tab', () => {
  const fehler = new ApiFehler(500, 'kaputt');

  // The second case carries data and an error at once: the view tests the error first, so the old
  // row must vanish.
  it.each<[string, CommanderLadeStand<string[]>]>([
    ['without data', { daten: null, fehler }],
    ['over the data of an earlier load', { daten: ['alt'], fehler }],
  ])('shows only the error card with retry after a failed load %s', (_, stand) => {
    const html = zeigen(stand);
    expect(html).toContain('data-testid="fehler_karte"');
    expect(html).toContain('data-testid="fehler_erneut"');
    expect(html).toContain('data-testid="fehler_text"');
    // Content rows are drawn as bare p elements, so a leftover "alt" would be caught here.
    expect(html).not.toContain('<p>');
    expect(html).not.toContain('tab_laden');
  });

  it('shows a spinner until the first data, then the content', () => {
    expect(zeigen({ daten: null, fehler: null })).toContain('data-testid="tab_laden"');
    const html = zeigen({ daten: ['a', 'b'], fehler: null });
    expect(html).toContain('<p>a</p><p>b</p>');
    expect(html).not.toMatch(/tab_laden|fehler_karte/);
  });
});
