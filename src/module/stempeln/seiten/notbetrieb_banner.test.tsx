/*
 * Renders both emergency mode components to static markup, without a DOM, and checks it with the
 * shared flag off, then on.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Notbetrieb } from '../dienst/notbetrieb';
import { NotbetriebBanner, NotbetriebHinweisKurz } from './notbetrieb_banner';

const beide = () =>
  renderToStaticMarkup(
    <>
      <NotbetriebBanner />
      <NotbetriebHinweisKurz />
    </>,
  );

describe('emergency mode banner and hint', () => {
  // Needs the flag's initial value, so it must run before the next test, which leaves it on.
  it('take no space while emergency mode is off', () => {
    expect(beide()).toBe('');
  });

  it('show their texts under their keys while it is on', () => {
    Notbetrieb.aktiv.wert = true;
    const html = beide();
    expect(html).toContain('data-testid="notbetrieb_banner"');
    // The two texts part after "Stempel werden", so neither match can come from the other
    // component.
    expect(html).toContain('Stempel werden gespeichert und später übertragen. App nicht löschen.');
    expect(html).toContain('data-testid="notbetrieb_kurz"');
    expect(html).toContain('Notbetrieb: Server nicht erreichbar – Stempel werden später übertragen.');
  });
});
