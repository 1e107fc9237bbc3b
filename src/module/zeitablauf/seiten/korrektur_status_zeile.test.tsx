/*
 * Checks that the correction status chip gives each status word its background and passes the word
 * and the text through to the markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { KorrekturStatusZeile } from './korrektur_status_zeile';

describe('the correction status chip', () => {
  // The word `unbekannt` has no entry in the component's colour table, so it proves the amber
  // fallback that `wartet` also gets.
  it.each<[string, string]>([
    ['korrigiert', '#DCFCE7'],
    ['abgelehnt', '#FDE2E2'],
    ['wartet', '#FDE9C8'],
    ['unbekannt', '#FDE9C8'],
  ])('shows %s on %s', (kurz, farbe) => {
    const html = renderToStaticMarkup(<KorrekturStatusZeile kurz={kurz} text="⏳ Wartet auf Freigabe" />);
    expect(html).toContain(`data-kurz="${kurz}"`);
    expect(html).toContain(`background:${farbe}`);
    expect(html).toContain('⏳ Wartet auf Freigabe');
  });
});
