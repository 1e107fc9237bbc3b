/*
 * Drives the error boundary by hand instead of mounting it in a React tree. A helper builds the
 * instance and calls its lifecycle methods in the order React would after a child threw. The
 * card's view then arrives asynchronously, so the tests poll the instance's state before they turn
 * what `render()` returns into static markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { protokoll, type ProtokollEintrag } from '../kern/protokoll';
import { FehlerGrenze, fehlerAnsichtLaden, type FehlerAnsichtProps } from './fehler_grenze';

function Rechnungszeile(): never {
  throw new RangeError('Betrag 12,50 € für Frau Beispiel außerhalb');
}

// the boundary as React drives it after a child threw: the state from the error, then the catch
async function gefangen(ausweg: FehlerAnsichtProps['ausweg'] = null) {
  const grenze = new FehlerGrenze({ ort: 'seite.rechnung_detail', rahmen: 'seite', ausweg, children: <Rechnungszeile /> });
  grenze.setState = (teil) => Object.assign(grenze.state, typeof teil === 'function' ? teil(grenze.state, grenze.props) : teil);
  // Sets the flag that the loader's callbacks check; without it `ansicht` would stay null and the
  // polling below would time out.
  grenze.componentDidMount();
  const fehler = new RangeError('Betrag 12,50 € für Frau Beispiel außerhalb');
  Object.assign(grenze.state, FehlerGrenze.getDerivedStateFromError(fehler));
  // Starts loading the card but does not wait for it: on return `ansicht` may still be null.
  grenze.componentDidCatch(fehler);
  return grenze;
}

describe('a part that throws while drawing', () => {
  it('logs where and the code only, never the message', async () => {
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    await gefangen();
    // Compares the whole list, so a second entry or an extra field carrying the message would fail
    // as well.
    expect(zeilen).toEqual([{ stufe: 'fehler', ort: 'anzeige.seite.rechnung_detail', code: 'RangeError' }]);
  });

  // first: once the card's chunk is in, every later boundary has it at hand
  it('without the card (offline) shows the plain one, which still offers both ways out', async () => {
    const laden = fehlerAnsichtLaden.laden;
    fehlerAnsichtLaden.laden = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    try {
      const grenze = await gefangen({ text: 'Schließen', testId: 'fehler_schliessen', los: () => undefined });
      await vi.waitFor(() => expect(grenze.state.ansicht).toBe('schlicht'));
      const html = renderToStaticMarkup(<>{grenze.render()}</>);
      expect(html).toContain('Es ist etwas schiefgegangen.');
      expect(html).toContain('data-testid="fehler_erneut"');
      expect(html).toContain('data-testid="fehler_schliessen"');
    } finally {
      // Put back even when an expectation fails, or later tests would get the rejecting loader.
      fehlerAnsichtLaden.laden = laden;
    }
  });

  it('shows the error card with try-again and the way back, and nothing of the message', async () => {
    const grenze = await gefangen({ text: 'Zur vorigen Seite', testId: 'fehler_zurueck', los: () => undefined });
    await vi.waitFor(() => expect(typeof grenze.state.ansicht).toBe('function'));
    const html = renderToStaticMarkup(<>{grenze.render()}</>);
    expect(html).toContain('data-testid="fehler_karte"');
    expect(html).toContain('data-testid="fehler_erneut"');
    expect(html).toContain('data-testid="fehler_zurueck"');
    expect(html).not.toContain('Beispiel');
  });

  it('trying again draws the content anew', async () => {
    const grenze = await gefangen();
    // `erneut` is private to TypeScript only; the cast reaches the same arrow function the card
    // gets as its prop.
    (grenze as unknown as { erneut(): void }).erneut();
    expect(grenze.state.gefangen).toBe(false);
    // Elements are compared by type and props, so the throwing component itself is not run.
    expect(grenze.render()).toEqual(<Rechnungszeile />);
  });
});
