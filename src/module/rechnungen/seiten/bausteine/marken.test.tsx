/*
 * These tests render the test marker and the state pill to static markup and check their texts and
 * colours in both themes. The pill's raw state colour is checked first, and `lesbar` then has to
 * turn it into a text colour with enough contrast on the surfaces of that theme.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../../kern/sprache';
import { Brand, Palette } from '../../../../widgets/theme';
import { BELEG_ZUSTAENDE, type BelegZustand } from '../../dienst/rechnung_modell';
import { TEST_TINT, lesbar } from './farben';
import { TestMarke, testFarbe } from './test_marke';
import { ZustandsMarke, zustandFarbe, zustandStil } from './zustands_marke';

describe('the test marker', () => {
  it.each([
    ['de', '🧪 Test'],
    ['ar', '🧪 تجريبي'],
  ])('reads "🧪 " and the translated word in %s, on its yellow pill in any theme', async (sprache, text) => {
    await Sprache.setzen(sprache);
    const html = renderToStaticMarkup(<TestMarke testId="m" />);
    // Stripping the tags leaves the visible text, emoji included.
    expect(html.replace(/<[^>]+>/g, '')).toBe(text);
    expect(html).toContain('background:#f0c030');
    expect(html).toContain('color:#1f1a0a');
  });

  it('tints a test card by the theme', () => {
    expect([testFarbe(false), testFarbe(true)]).toEqual(['#fff4c2', '#3a3110']);
  });
});

describe('the state pill', () => {
  // The draft changes its colour with the theme, while the overdue red is the same in both; the
  // text's contrast is left to `lesbar`.
  it.each<[BelegZustand, boolean, number]>([
    ['entwurf', false, 0xff64748b],
    ['entwurf', true, 0xffe8edf5],
    ['abgeschlossen', true, 0xffe8edf5],
    ['verworfen', true, 0xffe8edf5],
    ['ueberfaellig', false, 0xff801425],
    ['ueberfaellig', true, 0xff801425],
    ['offen', true, 0xff1d5fa8],
  ])('%s in the %s dark theme is drawn in %s', (zustand, dunkel, farbe) => {
    // For 0xff1d5fa8 the shifts give 29, 95 and 168, so the border is rgba(29, 95, 168, 0.6).
    expect(zustandFarbe(zustand, dunkel)).toBe(farbe);
    // the border is the state's colour at 60 %
    expect(zustandStil(zustand, dunkel).rahmen).toBe(`rgba(${(farbe >> 16) & 0xff}, ${(farbe >> 8) & 0xff}, ${farbe & 0xff}, 0.6)`);
  });

  // Pairs each state with both themes, so a state added to `BELEG_ZUSTAENDE` is covered without a
  // new row.
  it.each(BELEG_ZUSTAENDE.flatMap((z) => [[z, false] as const, [z, true] as const]))('the text of %s (dark: %s) reads on every surface of its theme', (zustand, dunkel) => {
    const schrift = lesbar(zustandFarbe(zustand, dunkel), dunkel);
    // Repeats the surfaces that farben.ts keeps to itself; a surface added there must be added
    // here too.
    const flaechen = dunkel ? [Palette.nachtHintergrund, Palette.nachtFlaeche, Palette.nachtErhoben, TEST_TINT.dunkel] : [Palette.weiss, Palette.hellHintergrund, TEST_TINT.hell];
    for (const f of flaechen) expect(Brand.kontrast(schrift, f)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that reads already', () => {
    // These pass at step 0, where nothing is mixed in, so the very same number comes back.
    expect([lesbar(0xff1d5fa8, false), lesbar(0xffe8edf5, true), lesbar(0xff032d5a, false)]).toEqual([0xff1d5fa8, 0xffe8edf5, 0xff032d5a]);
  });

  it('shows the translated state', () => {
    expect(renderToStaticMarkup(<ZustandsMarke zustand="ueberfaellig" />).replace(/<[^>]+>/g, '')).toBe('überfällig');
  });
});
