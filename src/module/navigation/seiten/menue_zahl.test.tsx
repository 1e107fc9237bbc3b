/*
 * Renders menu rows and the menu button's dot to static markup, with counts registered through a
 * test module, and reads the result from the HTML. Registration has to come before rendering,
 * because the components look up the registered counts while they draw.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { testModul } from '../../../test/module';
import { MenueEintrag } from '../dienst/menue_eintrag';
import { MenuePunkt } from './menue_zahl';
import { Punkt } from './menue_zeilen';

const zeile = (id: string) => <Punkt eintrag={new MenueEintrag({ id, titel: id, symbol: 'x' })} bereich="g" gewaehlt={false} anker={false} oeffnen={() => undefined} />;

describe("another module's count in the menu", () => {
  it.each<[number, string | null]>([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('at %i shows the dot and the badge %s on its entry only', (n, badge) => {
    testModul({ menueZahlen: [{ id: 'probe_zahl', rang: 1, eintrag: 'probe', zahl: new Beobachtbar(n) }] });
    const html = renderToStaticMarkup(
      <>
        <MenuePunkt />
        {zeile('probe')}
        {zeile('anders')}
      </>,
    );
    expect(html.includes('data-testid="menue_punkt"')).toBe(badge !== null);
    // The badge's test id is the count's id, not the entry's. The pattern needs the bdi directly
    // inside the span, so 100 is read back as "99+".
    const badges = [...html.matchAll(/data-testid="probe_zahl"[^>]*><bdi dir="ltr">([^<]*)</g)].map((m) => m[1]);
    expect(badges).toEqual(badge === null ? [] : [badge]);
    // Counting the class over the whole markup also catches a badge on the row "anders".
    expect(html.match(/zt-menue-zahl/g)?.length ?? 0).toBe(badge === null ? 0 : 1);
  });

  it('adds up the counts of several modules for the dot', () => {
    // The first count is 0 and the sum 0 + 2 = 2, so looking at the first module alone would miss
    // the dot.
    testModul({ menueZahlen: [{ id: 'a', rang: 1, eintrag: 'x', zahl: new Beobachtbar(0) }, { id: 'b', rang: 2, eintrag: 'y', zahl: new Beobachtbar(2) }] });
    expect(renderToStaticMarkup(<MenuePunkt />)).toContain('menue_punkt');
  });
});
