/*
 * Renders the lock's components to static HTML, without a browser document, and compares the
 * markup. One test covers the unlocked wrapper, the other the accessible naming of the picture.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { FahrSperreHuelle } from './fahr_sperre_huelle';
import { SperrBild } from './sperr_bild';

describe('driving lock wrapper', () => {
  it('shows the pages as they are while unlocked', () => {
    // The exact match proves that the wrapper adds no element of its own around the page.
    expect(renderToStaticMarkup(<FahrSperreHuelle kind={<p data-testid="seite">Seite</p>} />)).toBe('<p data-testid="seite">Seite</p>');
  });

  it('names the lock picture by its title and text, in the active language', async () => {
    await Sprache.setzen('en');
    const html = renderToStaticMarkup(<SperrBild />);
    expect(html).toContain('data-testid="fahr_sperre"');
    expect(html).toMatch(/role="dialog" aria-modal="true" aria-labelledby="(\w+)" aria-describedby="(\w+)"/);
    // The ids are read from the markup, so renaming them does not break the test.
    const [, titel, text] = /aria-labelledby="(\w+)" aria-describedby="(\w+)"/.exec(html)!;
    expect(html).toMatch(new RegExp(`<h1 id="${titel}"[^>]*>Please use the car display while driving</h1>`));
    // The \s also matches the no-break space that the translation has inside the product name.
    expect(html).toMatch(new RegExp(`id="${text}"[^>]*>Qorvi is locked on the phone while Android\\sAuto is connected\\.`));
  });
});
