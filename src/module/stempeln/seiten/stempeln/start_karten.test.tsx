/*
 * Checks which registered cards reach the start page and in what order, by comparing the rendered
 * markup as a string. `nurModul` replaces the registered modules, and `zeigen` loads the visible
 * cards and then renders. Modules and session are shared state, so they must be set before
 * `zeigen` is called.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { moduleSetzen, sichtbareBeitraege, type Modul } from '../../../../kern/modul';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { beitraegeVorladen } from '../../../../widgets/beitraege';
import { StartKarten } from './start_karten';

/**
 * Has the shape of a dynamic import, a promise of a module with a default component, as the cards'
 * `lader` expects.
 */
const karte = (name: string) => async () => ({ default: () => <i data-testid={name} /> });
const sitzung = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });

/** The module of the test alone, so that cards or hints of the app's own modules stay out of the comparison. */
const nurModul = (teil: Omit<Modul, 'name'>) => moduleSetzen([{ name: 'probe', ...teil }]);

async function zeigen(): Promise<string> {
  // Static rendering is a single pass that does not wait for lazy parts, so the cards have to be
  // loaded beforehand to appear in the markup.
  await beitraegeVorladen(sichtbareBeitraege('stempelKarten', { sitzung: Sitzung.aktuell.wert }));
  return renderToStaticMarkup(<StartKarten />);
}

describe("another module's cards on the start page's list", () => {
  it.each<[string, Sitzung | null, string]>([
    ['by rank, with the one for a session', sitzung, '<i data-testid="erste"></i><i data-testid="angemeldet"></i><i data-testid="letzte"></i>'],
    ['without the one for a session', null, '<i data-testid="erste"></i><i data-testid="letzte"></i>'],
  ])('show %s', async (_, s, html) => {
    // Registered in the order 30, 20, 10, so the expected markup can only come from sorting by
    // rank.
    nurModul({
      stempelKarten: [
        { id: 'letzte', rang: 30, lader: karte('letzte') },
        { id: 'angemeldet', rang: 20, lader: karte('angemeldet'), sichtbar: ({ sitzung: x }) => x !== null },
        { id: 'erste', rang: 10, lader: karte('erste') },
      ],
    });
    Sitzung.aktuell.wert = s;
    expect(await zeigen()).toBe(html);
  });

  it('leave out a card whose chunk fails, and take no space while none is registered', async () => {
    nurModul({});
    expect(await zeigen()).toBe('');
    // The failing card ranks first, which also shows that the one after it is still drawn.
    nurModul({ stempelKarten: [{ id: 'kaputt', rang: 1, lader: () => Promise.reject(new Error('chunk')) }, { id: 'heil', rang: 2, lader: karte('heil') }] });
    expect(await zeigen()).toBe('<i data-testid="heil"></i>');
  });
});
