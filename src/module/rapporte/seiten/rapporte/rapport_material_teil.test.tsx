/*
 * Draws the materials section to static markup and checks the string, so effects and event
 * handlers take no part. Each case builds the line model in memory, passes it to `html` with an
 * offer from `angebot`, and searches the result for test ids, attributes and option values. What
 * is checked is the section's first drawing, before any user action.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { MaterialEingabe } from '../../dienst/material_eingabe';
import { MaterialAngebot } from '../../dienst/rapport_material_dienst';
import { RapportMaterial } from '../../dienst/rapport_modell';
import { MaterialAbschnitt } from './rapport_material_teil';

const angebot = (maxZeilen = 30, ausZwischenspeicher = false) => new MaterialAngebot(true, ['Stk', 'kg'], maxZeilen, [], ausZwischenspeicher);
const html = (e: MaterialEingabe, a = angebot()) => renderToStaticMarkup(<MaterialAbschnitt eingabe={e} angebot={a} />);
const SCHWAMM = new RapportMaterial('Schwamm', 2.5, 'Stk');
/**
 * Matches when `data-testid` stands before `value` in the tag. A field that is not drawn gives
 * undefined, so the comparison fails instead of an exception being thrown.
 */
const wert = (t: string, testId: string) => new RegExp(`<input[^>]*data-testid="${testId}"[^>]*value="([^"]*)"`).exec(t)?.[1];

describe('the materials section', () => {
  it('opens with a stored line showing its name, quantity and unit', () => {
    const t = html(new MaterialEingabe([SCHWAMM]));
    expect(t).toContain('aria-expanded="true"');
    expect([wert(t, 'material-bezeichnung-0'), wert(t, 'material-menge-0')]).toEqual(['Schwamm', '2,5']);
    expect(t).toMatch(/data-testid="material-einheit-0-Stk"/);
    expect(t).toContain('<option value="Stk" selected="">Stk</option>');
  });

  it('starts closed without lines, without a subtitle', () => {
    const t = html(new MaterialEingabe([]));
    expect(t).toContain('aria-expanded="false"');
    expect(t).not.toContain('material-zahl');
  });

  it('counts the lines with content in its subtitle', () => {
    const e = new MaterialEingabe([SCHWAMM, new RapportMaterial('Folie', 1)]);
    // The section now holds three lines, but the added one is empty, so the subtitle is still
    // expected to say 2.
    e.hinzufuegen();
    expect(html(e)).toMatch(/data-testid="material-zahl">2 Zeile\(n\)</);
  });

  it('offers a stored unit the offer lacks as the last choice', () => {
    const t = html(new MaterialEingabe([new RapportMaterial('Kartons', 2, 'Karton')]));
    expect([...t.matchAll(/<option value="([^"]*)"/g)].map((m) => m[1])).toEqual(['', 'Stk', 'kg', 'Karton']);
  });

  it.each<[number, number, boolean]>([
    [2, 2, true],
    [2, 1, false],
  ])('with room for %s lines and %s of them, even empty, adding is disabled: %s', (max, zeilen, aus) => {
    const e = new MaterialEingabe([]);
    for (let i = 0; i < zeilen; i++) e.hinzufuegen();
    // The closed tag is cut out first, so that a `disabled` on some other element cannot satisfy
    // the check.
    const knopf = /<ion-button[^>]*data-testid="material-hinzufuegen"[^>]*>/.exec(html(e, angebot(max)))![0];
    expect(knopf.includes('disabled=""')).toBe(aus);
  });

  it.each<[boolean, boolean]>([
    [true, true],
    [false, false],
  ])('from the stored copy (%s) says the suggestions are old: %s', (kopie, hinweis) => {
    expect(html(new MaterialEingabe([SCHWAMM]), angebot(30, kopie)).includes('Ohne Netz: Vorschläge vom letzten Abruf.')).toBe(hinweis);
  });
});
