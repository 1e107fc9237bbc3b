/*
 * Checks which dashboard cards the start page draws and where, by rendering it to static markup
 * and reading the test ids in document order.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { sichtbareBeitraege, type DashboardKarte } from '../../../kern/modul';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { testModul } from '../../../test/module';
import { beitraegeVorladen } from '../../../widgets/beitraege';
import StartSeite from './start_seite';

const karte = (id: string, rang: number, sichtbar?: DashboardKarte['sichtbar']): DashboardKarte => ({
  id,
  rang,
  platz: 'karten',
  sichtbar,
  lader: async () => ({ default: () => <div data-testid={`karte_${id}`} /> }),
});

describe('the start page', () => {
  it('draws the dashboard cards of other modules by rank, those that show for the session', async () => {
    // Registered out of order on purpose: ranks 10 and 20 must come out sorted, and the card of
    // rank 15 needs level 50 while the user has 40.
    testModul({ dashboardKarten: [karte('zweite', 20), karte('nur_leitung', 15, ({ sitzung }) => (sitzung?.benutzer.level ?? 0) >= 50), karte('erste', 10)] });
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level: 40 }) });
    // The static render is a single pass that cannot wait for a lazy card, so the loaders must
    // have run before.
    await beitraegeVorladen(sichtbareBeitraege('dashboardKarten', { sitzung: null }));
    const html = renderToStaticMarkup(<StartSeite />);
    expect([...html.matchAll(/data-testid="(karte_[^"]+|start_firma|start_abmelden)"/g)].map((m) => m[1])).toEqual(['start_firma', 'karte_erste', 'karte_zweite', 'start_abmelden']);
  });
});
