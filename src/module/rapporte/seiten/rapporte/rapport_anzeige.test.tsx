/*
 * Pins down the time, date and status helpers that the report pages share. The helpers are called
 * directly with fixed inputs, and the label is also rendered to static HTML to see its final text.
 * The contrast cases chain `statusFarben` into `lesbareFarbe`, the same path the label takes.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Brand, Palette } from '../../../../widgets/theme';
import { StatusEtikett, lesbareFarbe, rapportDatum, rapportZeit, statusFarben } from './rapport_anzeige';

describe('report times and dates', () => {
  it.each([
    [null, null, ''],
    ['', '  ', ''],
    ['07:30', null, '07:30–…'],
    [null, '16:00', '…–16:00'],
    ['07:30', '16:00', '07:30–16:00'],
  ])('begin %j and end %j read %j', (beginn, ende, text) => {
    expect(rapportZeit({ beginn, ende })).toBe(text);
  });

  it.each([
    [null, '—'],
    [new Date(2026, 4, 5), 'Di., 05.05.'],
    [new Date(2025, 4, 5), '05.05.2025'],
  ])('date %s reads %j in the year 2026', (datum, text) => {
    // The second argument fixes today, so the result does not depend on the clock. Months count
    // from 0: `(2026, 4, 5)` is 5 May.
    expect(rapportDatum(datum, new Date(2026, 11, 28))).toBe(text);
  });
});

describe('status label', () => {
  it('shows an unknown status as it came, in navy', () => {
    const html = renderToStaticMarkup(<StatusEtikett status="in_pruefung" />);
    expect(html).toContain('>in_pruefung</span>');
    expect(statusFarben('in_pruefung', false)).toEqual({ farbe: Palette.navy, schrift: Palette.navy });
    expect(statusFarben('in_pruefung', true).schrift).toBe(Palette.navy);
    // In the dark theme a draft switches to the pale text, while an unknown status stays navy and
    // is left to `lesbareFarbe` to adjust.
    expect(statusFarben('entwurf', true).schrift).toBe(Palette.blassText);
  });

  it('labels a known status', () => {
    expect(renderToStaticMarkup(<StatusEtikett status="abgelehnt" />)).toContain('>Abgelehnt</span>');
  });

  // green and yellow text on its own tint is unreadable as given: the label darkens (or lightens) it
  it.each(['entwurf', 'eingereicht', 'freigegeben', 'abgelehnt', 'archiviert', 'anders'].flatMap((s) => [[s, false], [s, true]] as const))(
    '%s reads with enough contrast (dark %s)',
    (status, dunkel) => {
      const { farbe, schrift } = statusFarben(status, dunkel);
      const text = lesbareFarbe(schrift, farbe, dunkel);
      const flaeche = dunkel ? Palette.nachtFlaeche : Palette.weiss;
      // `lesbareFarbe` measures against the tinted surfaces; this checks its result on the plain
      // card colour as well.
      expect(Brand.kontrast(text, flaeche)).toBeGreaterThanOrEqual(4.5);
    },
  );

  it('keeps a colour that already reads', () => {
    // Step 0 mixes nothing in, so a colour that reaches 4.5 at once comes back unchanged.
    expect(lesbareFarbe(Palette.navy, Palette.navy, false)).toBe(Palette.navy);
    expect(lesbareFarbe(Palette.blassText, Palette.navy, true)).toBe(Palette.blassText);
  });
});
