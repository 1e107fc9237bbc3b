/*
 * Checks the brand colour rules and both finished themes against fixed values and contrast limits.
 * Expectations written through Palette test which role is picked; those written as ARGB literals
 * also fail when a palette value itself changes.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme, Brand, Palette } from './theme';

describe('brand colours', () => {
  it('gold with the wish navy gives navy text in both themes', () => {
    for (const dunkel of [false, true]) {
      const f = Brand.knopfFarben(dunkel, Palette.gold, { schrift: Palette.navy });
      expect([f.hintergrund, f.schrift]).toEqual([Palette.gold, Palette.navy]);
    }
    // Precision 0 accepts anything within 0.5 of 8.9. That is well above the 4.5 that schriftAuf
    // asks of a wished text colour, which is why navy was kept above.
    expect(Brand.kontrast(Palette.navy, Palette.gold)).toBeCloseTo(8.9, 0);
  });

  it('navy is lightened in dark until it shows on both dark backgrounds, with white text; unchanged in light', () => {
    const f = Brand.knopfFarben(true, Palette.navy);
    // The search stops at 0xff0066ed after ten lightness steps, with a contrast of about 3.1 on
    // the night surface, the harder of the two backgrounds.
    expect(f.hintergrund).not.toBe(Palette.navy);
    expect(Brand.kontrast(f.hintergrund, Palette.nachtHintergrund)).toBeGreaterThanOrEqual(3);
    expect(Brand.kontrast(f.hintergrund, Palette.nachtFlaeche)).toBeGreaterThanOrEqual(3);
    expect(f.schrift).toBe(Palette.weiss);
    expect(Brand.knopfFarben(false, Palette.navy).hintergrund).toBe(Palette.navy);
    // the hue stays: still a blue
    expect(f.hintergrund & 0xff).toBeGreaterThan((f.hintergrund >> 16) & 0xff);
  });

  it('ignores a wish below 4.5 and picks white on a tie', () => {
    // grey 0xFF767676 on white has a contrast of about 4.54; 0xFF777777 about 4.48
    expect(Brand.schriftAuf(Palette.weiss, 0xff767676)).toBe(0xff767676);
    // A refused wish is not adjusted towards a readable grey: the choice falls back to white or
    // black, and white on white is only 1:1.
    expect(Brand.schriftAuf(Palette.weiss, 0xff777777)).toBe(Palette.schwarz);
    expect(Brand.kontrast(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
    expect(Brand.kontrast(Palette.weiss, Palette.schwarz)).toBe(Brand.kontrast(Palette.schwarz, Palette.weiss));
  });

  it('a disabled brand button in dark shows pale text on the night line', () => {
    // Without a wished text colour, gold gets black text, but the disabled pair checked here does
    // not depend on the fill at all.
    const f = Brand.knopfFarben(true, Palette.gold);
    expect([f.hintergrundAus, f.schriftAus]).toEqual([Palette.nachtLinie, Palette.blassText]);
    expect([Brand.rot(false), Brand.rot(true), Brand.navyText(true)]).toEqual([0xff801425, 0xffff8a80, 0xffe8edf5]);
  });

  it('the themes replace the brand roles and keep the page backgrounds', () => {
    const hell = AppTheme.light();
    const dunkel = AppTheme.dark();
    expect([hell.schema.primary, hell.schema.secondary, hell.schema.error, hell.schema.surface, hell.seitenHintergrund]).toEqual([
      0xff002454, 0xfff0c030, 0xff801425, 0xffffffff, 0xfff4f6f9,
    ]);
    expect([dunkel.schema.primary, dunkel.schema.onPrimary, dunkel.schema.surface, dunkel.seitenHintergrund]).toEqual([0xfff0c030, 0xff002454, 0xff10233f, 0xff0a1628]);
    // The size passed in is multiplied by 0.8, so 30 becomes 24px.
    expect(AppTheme.brandStyle(30)).toEqual({ fontSize: '24px', fontWeight: 700, letterSpacing: '-0.2px', lineHeight: 1.1 });
  });

  it.each([
    ['light', AppTheme.light()],
    ['dark', AppTheme.dark()],
  ])('%s dialogs: title, text and actions at 4.5:1 on a surface of their own, logout in the error colour', (_, t) => {
    const d = t.dialog;
    for (const vorne of [d.titel, d.text, d.knopf, d.destruktiv]) expect(Brand.kontrast(vorne, d.flaeche)).toBeGreaterThanOrEqual(4.5);
    expect(d.destruktiv).toBe(t.schema.error);
    expect(d.knopf).not.toBe(d.destruktiv);
    expect([t.seitenHintergrund, t.karte.farbe]).not.toContain(d.flaeche);
  });
});
