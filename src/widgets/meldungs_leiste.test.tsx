import { renderToStaticMarkup } from 'react-dom/server';
import type { ToastOptions } from '@ionic/core/components';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ErsatzLeiste, meldungsBesitzer, toastQuelle, type ErsatzMeldung } from './meldungs_leiste';

const laden = toastQuelle.laden;
afterEach(() => {
  toastQuelle.laden = laden;
  vi.unstubAllGlobals();
});

// the toast's chunk as it loads: records what it was asked to show
function toastDa() {
  const gezeigt: ToastOptions[] = [];
  toastQuelle.laden = async () => ({ toastZeigen: async (o: ToastOptions) => void gezeigt.push(o), toastSchliessen: async () => undefined });
  return gezeigt;
}

// an open overlay in the page, as Ionic marks one that is shown
const mitOffenem = (tag: string | null) => ({ querySelector: (s: string) => (tag && s.split(', ').includes(`${tag}:not(.overlay-hidden)`) ? {} : null) });

describe('the message bar', () => {
  it('shows the first message offline in the plain bar when the toast cannot load, and a hide right after hides it', async () => {
    toastQuelle.laden = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    const ersatz: Array<ErsatzMeldung | null> = [];
    const besitzer = meldungsBesitzer((m) => ersatz.push(m));
    besitzer.zeigen('Keine Verbindung', true, { testId: 'offline_meldung' });
    await vi.waitFor(() => expect(ersatz).toHaveLength(1));
    expect(ersatz[0]).toMatchObject({ text: 'Keine Verbindung', fehler: true, testId: 'offline_meldung', dauer: 5_000 });
    besitzer.verbergen();
    await vi.waitFor(() => expect(ersatz.at(-1)).toBeNull());
  });

  it('draws the plain bar with its text, its action and a close button', () => {
    const html = renderToStaticMarkup(
      <ErsatzLeiste
        meldung={{ text: 'Gespeichert', fehler: false, testId: 'meldung', verdeckt: false, dauer: 0, lage: 'bottom', aktion: { text: 'Rückgängig', testId: 'meldung_aktion', los: () => undefined } }}
        zu={() => undefined}
      />,
    );
    expect(html).toContain('data-testid="meldung"');
    expect(html).toContain('Gespeichert');
    expect(html).toContain('data-testid="meldung_aktion"');
    expect(html).toContain('aria-label="Schließen"');
  });

  it.each<[string, string | null, 'top' | 'bottom']>([
    ['no overlay', null, 'bottom'],
    ['a sheet or the date picker', 'ion-modal', 'top'],
    ['a dialog', 'ion-alert', 'top'],
    ['an action sheet', 'ion-action-sheet', 'top'],
  ])('with %s open it stands at the %s', async (_, tag, lage) => {
    vi.stubGlobal('document', mitOffenem(tag));
    const gezeigt = toastDa();
    meldungsBesitzer(() => undefined).zeigen('Gespeichert', false);
    await vi.waitFor(() => expect(gezeigt).toHaveLength(1));
    expect(gezeigt[0].position).toBe(lage);
  });
});
