/*
 * Renders the picture components to static HTML strings and searches those strings for test ids,
 * styles and text, so no browser or DOM is needed. Layout effects do not run in such a render, so
 * no size is measured and KopfBild is checked in its first state, with width 0. Style patterns
 * rely on React writing declarations in the order of the style object and adding px to plain
 * numbers. The right-to-left test assigns the language shared through Sprache; the KopfBild test
 * after it checks nothing that depends on direction.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../kern/sprache';
import { KopfBild, KopfDeko, KopfDekoArt, LinienBild, Motiv, SeitenKopf, Szene, SzenenBild } from './index';

describe('picture elements', () => {
  it('LinienBild is a hidden square canvas keyed by motif and form', () => {
    const html = renderToStaticMarkup(<LinienBild motiv={Motiv.uhr} groesse={34.4} mini />);
    expect(html).toContain('data-testid="linienbild_mini_uhr"');
    expect(html).toContain('aria-hidden="true"');
    expect(html).toMatch(/width:34.4px;height:34.4px/);
    expect(renderToStaticMarkup(<LinienBild motiv={Motiv.wolke} groesse={96} />)).toContain('data-testid="linienbild_wolke"');
  });

  it('SzenenBild fills its parent', () => {
    const html = renderToStaticMarkup(<SzenenBild szene={Szene.morgen} />);
    expect(html).toContain('data-testid="szene_morgen"');
    expect(html).toMatch(/width:100%;height:100%/);
  });

  it('KopfDeko lays a touch-through decoration over the given box', () => {
    const html = renderToStaticMarkup(
      <KopfDeko art={KopfDekoArt.stadt} bandHoehe={26} kinder={<div id="box">Hallo</div>} />,
    );
    expect(html).toContain('<div id="box">Hallo</div>');
    expect(html).toContain('data-testid="kopfdeko_stadt"');
    // The three declarations must stay adjacent in the style object, because the pattern allows
    // nothing between them.
    expect(html).toMatch(/border-radius:18px;overflow:hidden;pointer-events:none/);
  });
});

describe('SeitenKopf', () => {
  it('shows its line larger without a heading', () => {
    const ohne = renderToStaticMarkup(<SeitenKopf motiv={Motiv.chat} text="Kurz abstimmen mit dem Team." />);
    expect(ohne).toContain('data-testid="seiten_kopf"');
    // `[^>]*` cannot cross the end of the opening tag, so size, weight and text must belong to the
    // same element.
    expect(ohne).toMatch(/font-size:14.5px;font-weight:600[^>]*>Kurz abstimmen mit dem Team\./);
    expect(ohne).toContain('data-testid="linienbild_mini_chat"');

    const mit = renderToStaticMarkup(<SeitenKopf motiv={Motiv.uhr} text="Zeile" ueberschrift="Guten Tag!" />);
    expect(mit).toMatch(/font-size:15.5px;font-weight:800[^>]*>Guten Tag!/);
    expect(mit).toMatch(/font-size:13px;font-weight:500[^>]*>Zeile/);
  });

  it('moves to the right side for right-to-left languages', () => {
    // Must be set before rendering, since the markup is produced in one synchronous pass.
    Sprache.aktiv.wert = 'ar';
    const html = renderToStaticMarkup(<SeitenKopf motiv={Motiv.notiz} text="x" />);
    expect(html).toContain('dir="rtl"');
    expect(html).toContain('linear-gradient(to left');
  });
});

describe('KopfBild', () => {
  it('shows mark, title and subtitle over the scene under the caller’s key', () => {
    const html = renderToStaticMarkup(
      <KopfBild
        szene={Szene.stadt}
        titel="Willkommen"
        untertitel="Bitte anmelden"
        marke={<b>M</b>}
        hoehe={220}
        testId="anmelden_kopfbild"
      />,
    );
    expect(html).toContain('data-testid="anmelden_kopfbild"');
    expect(html).toContain('data-testid="szene_stadt"');
    // The 8px spacer depends on a mark being passed and follows it directly.
    expect(html).toMatch(/<b>M<\/b><div style="height:8px">/);
    expect(html).toMatch(/font-weight:800;color:#002454">Willkommen/);
    expect(html).toContain('Bitte anmelden');
    expect(html).toMatch(/height:220px;border-radius:18px;overflow:hidden/);
  });
});
