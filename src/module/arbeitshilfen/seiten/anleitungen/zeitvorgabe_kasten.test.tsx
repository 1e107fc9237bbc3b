/*
 * Renders the time allowance box to a static HTML string and checks that string, so no browser is
 * needed and no click is run. One helper builds the markup from plain values, another cuts the
 * allowance line out of it. Patterns that name several attributes depend on the order in which the
 * component writes them.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ZeitvorgabeKasten } from './zeitvorgabe_kasten';

const kasten = (text: string | null, sprachen: [string, string][] = [], bearbeiten?: () => void) =>
  renderToStaticMarkup(<ZeitvorgabeKasten text={text} sprachen={new Map(sprachen)} bearbeiten={bearbeiten} />);

/**
 * Reads up to the first closing div, which works because the allowance line holds no nested div,
 * then strips the `bdi` tags. Gives undefined if the line is missing, so an empty line ('') and no
 * line stay distinguishable.
 */
const zeile = (m: string) => /data-testid="zeitvorgabeText"[^>]*>(.*?)<\/div>/.exec(m)?.[1].replace(/<[^>]+>/g, '');

describe('the time allowance box', () => {
  it.each<[string, string | null, [string, string][], string]>([
    ['no text and no languages', null, [], '—'],
    ['blanks alone', '   ', [], '—'],
    ['blanks around the text', '  2 Std. zu zweit \n', [], '2 Std. zu zweit'],
    ['no text beside other languages', null, [['English', '2 h']], ''],
  ])('shows for %s: %j', (_, text, sprachen, erwartet) => {
    expect(zeile(kasten(text, sprachen))).toBe(erwartet);
  });

  it('shows the title, then each language in the order given', () => {
    const m = kasten('2 Std.', [['English', '2 h'], ['العربية', 'ساعتان']]);
    expect(m).toContain('⏱\uFE0F Zeitvorgabe (nur Leitung)');
    // The 12px font size is what tells the language rows from the title and the allowance line.
    expect([...m.matchAll(/font-size:12px[^"]*">([^<]*)</g)].map((x) => x[1])).toEqual(['English: 2 h', 'العربية: ساعتان']);
    // 0.078 is the 0.08 tint in steps of 255: 20 / 255 = 0.078.
    expect(m).toMatch(/data-testid="zeitvorgabeKasten"[^>]*border-left:3px solid #ffa000[^>]*background:rgba\(255, 193, 7, 0\.078\)/);
  });

  it('has the edit button only with an edit action', () => {
    expect(kasten('x', [], () => undefined)).toMatch(/<ion-button[^>]*data-testid="zeitvorgabeBearbeiten"[^>]*title="Bearbeiten"/);
    expect(kasten('x')).not.toContain('ion-button');
  });
});
