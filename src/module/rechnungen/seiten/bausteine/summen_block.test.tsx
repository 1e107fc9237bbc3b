/*
 * The rows are tested mainly as data through `summenZeilen`, with amounts in cents as bigint, and
 * the drawn block through its static markup. One case takes its sums from `berechneBeleg`, so
 * calculation and display are checked together; the others build tax groups by hand to reach
 * single rules.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../../kern/sprache';
import { berechneBeleg, type SteuerGruppe } from '../../dienst/rechnung_berechnung';
import { SummenBlock, summenZeilen } from './summen_block';

/**
 * Rates are in hundredths of a percent, so 1900n stands for 19 %.
 */
const gruppe = (kategorie: string, satzHundertstel: bigint, nettoCent: bigint, steuerCent: bigint): SteuerGruppe => ({ kategorie, satzHundertstel, nettoCent, steuerCent });
// the money texts carry a non-breaking space before "€"
const leer = (t: string) => t.replaceAll('\u00a0', ' ');
const zeilen = (...a: Parameters<typeof summenZeilen>) => summenZeilen(...a).map((z) => [z.schluessel, leer(z.text), leer(z.wert)]);

describe('the sums block', () => {
  it('shows the three-rate invoice as the calculation makes it: net, the groups by rate, total', () => {
    // Net is 150.00 + 4.22 + 21.85 = 176.07. Tax is 28.50 at 19 % and 0.2954, rounded to 0.30, at
    // 7 %, which makes 204.87 in total. The lines go in as 19, 7, 0 but the groups come out as 7,
    // 19, 0.
    const s = berechneBeleg([
      { menge: 1, einzel: 150, rabatt: 0, steuersatz: 19 },
      { menge: 2, einzel: 2.11, rabatt: 0, steuersatz: 7 },
      { menge: 1, einzel: 21.85, rabatt: 0, steuersatz: 0 },
    ]);
    expect(zeilen(s.nettoCent, s.gruppen, s.nettoCent + s.steuerCent)).toEqual([
      ['summe_netto', 'Netto', '176,07 €'],
      ['summe_ust_700', 'USt 7 % auf 4,22 €', '0,30 €'],
      ['summe_ust_1900', 'USt 19 % auf 150,00 €', '28,50 €'],
      ['summe_ust_0', 'ohne USt (Z)', '0,00 €'],
      ['summe_brutto', 'Gesamt', '204,87 €'],
    ]);
  });

  // The first group carries 19.00 € of tax on purpose, to show that the category and not the
  // amount decides.
  it.each<[string, SteuerGruppe, [string, string, string]]>([
    ['a reverse-charge group shows no tax, whatever it carries', gruppe('AE', 0n, 10000n, 1900n), ['summe_ust_0', 'ohne USt (AE)', '0,00 €']],
    ['a rate with decimals', gruppe('S', 1950n, 123456n, 24074n), ['summe_ust_1950', 'USt 19,5 % auf 1.234,56 €', '240,74 €']],
    ['a negative base (a credit)', gruppe('S', 1900n, -1000n, -190n), ['summe_ust_1900', 'USt 19 % auf -10,00 €', '-1,90 €']],
  ])('%s', (_, g, zeile) => {
    // Index 1 is the group's row, between net and total.
    expect(zeilen(0n, [g], 0n)[1]).toEqual(zeile);
  });

  it.each<[string, number | null | undefined, string[]]>([
    ['without an open amount no open row', undefined, ['summe_netto', 'summe_brutto']],
    ['an open amount of 0 still shows it', 0, ['summe_netto', 'summe_brutto', 'summe_offen']],
  ])('%s', (_, offen, schluessel) => {
    // The sums are in cents, but the open amount is a number in euro. The row depends on a null
    // check, not on truthiness, so 0 keeps it.
    const z = summenZeilen(100n, [], 119n, offen);
    expect(z.map((x) => x.schluessel)).toEqual(schluessel);
    if (offen != null) expect([z[2].text, leer(z[2].wert)]).toEqual(['davon offen', '0,00 €']);
  });

  it('shows a placeholder for sums that cannot be computed, and draws', () => {
    expect(zeilen(null, [], null)).toEqual([
      ['summe_netto', 'Netto', '–'],
      ['summe_brutto', 'Gesamt', '–'],
    ]);
    // The markup is compared with its style text, so reordering the style properties of the amount
    // breaks this line too.
    expect(renderToStaticMarkup(<SummenBlock nettoCent={null} gruppen={[]} bruttoCent={null} offen={3} />)).toContain('data-testid="summe_brutto" style="font-weight:800;white-space:nowrap;font-variant-numeric:tabular-nums">–<');
  });

  it('keeps the German money format in another language, with translated labels', async () => {
    await Sprache.setzen('en');
    // The row keys are cut off here; they do not depend on the language.
    expect(zeilen(42207n, [gruppe('S', 700n, 422n, 30n)], 42237n, 12.5).map((z) => z.slice(1))).toEqual([
      ['Net', '422,07 €'],
      ['VAT 7 % on 4,22 €', '0,30 €'],
      ['Total', '422,37 €'],
      ['of which open', '12,50 €'],
    ]);
  });

  it('carries the value keys on the amounts and draws the total bold', () => {
    const html = renderToStaticMarkup(<SummenBlock nettoCent={100n} gruppen={[gruppe('S', 1900n, 100n, 19n)]} bruttoCent={119n} offen={1.19} />);
    // Matches an amount only if its text follows the tag directly, without an element in between.
    const werte = [...html.matchAll(/data-testid="(summe_\w+)"[^>]*>([^<]*)</g)].map((m) => [m[1], leer(m[2])]);
    expect(werte).toEqual([
      ['summe_netto', '1,00 €'],
      ['summe_ust_1900', '0,19 €'],
      ['summe_brutto', '1,19 €'],
      ['summe_offen', '1,19 €'],
    ]);
    // The weight has to sit on the row itself, so that the label is bold along with the amount.
    expect(html).toMatch(/font-weight:800[^>]*><span[^>]*>Gesamt/);
    // the base keeps its order inside a right-to-left label
    expect(leer(html)).toContain('USt 19 % auf <bdi>1,00 €</bdi>');
  });
});
