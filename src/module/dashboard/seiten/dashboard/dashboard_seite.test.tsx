/*
 * Checks the home page as static markup and its load through the controller. Cards come from
 * `testModul`, the session from `anmelden` and the time from a replaced `Uhrzeit.jetzt`; the
 * layout tests then read the order of the `data-testid` values out of the HTML. Static rendering
 * runs no effects, so the load test creates a `DashboardSteuerung` itself and calls `gezeigt` by
 * hand.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { sichtbareBeitraege } from '../../../../kern/modul';
import type { DashboardKarte } from '../../flaechen';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { testModul } from '../../../../test/module';
import { beitraegeVorladen } from '../../../../widgets/beitraege';
import { MenueVorlieben } from '../../../navigation';
import { GeburtstagEintrag, KundenTagEintrag } from '../../dienst/geburtstage';
import DashboardSeite, { ObenKarten } from './dashboard_seite';
import { DashboardSteuerung } from './dashboard_steuerung';
import { dashboardLadeSchritte } from './lade_schritte';

const karte = (id: string, rang: number, platz: DashboardKarte['platz'], o: Partial<DashboardKarte> = {}): DashboardKarte => ({
  id,
  rang,
  platz,
  // The drawn element carries the card's id, so the markup shows which cards were drawn and in
  // which order.
  lader: async () => ({ default: () => <div data-testid={`karte_${id}`} /> }),
  ...o,
});
/**
 * No session counts as level 0, so the card is hidden from a signed-out visitor just as from level
 * 40.
 */
const nurLeitung: DashboardKarte['sichtbar'] = ({ sitzung }) => (sitzung?.benutzer.level ?? 0) >= 50;
/**
 * The spaces around the name are deliberate: the greeting is expected to show exactly `Lukas`,
 * without them and without the surname.
 */
const anmelden = (level: number) =>
  (Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', firmaName: 'Muster GmbH', benutzer: new Benutzer({ id: 1, level, name: '  Lukas Leitner ' }) }));

describe('the home dashboard', () => {
  it('draws the greeting band, then the search, then the cards of other modules at their places by rank', async () => {
    // The cards are listed out of order on purpose. Place goes before rank: `notiz` with 90 is
    // drawn ahead of `kurz` with 10, while within `reihe` rank 10 precedes 20.
    testModul({
      dashboardKarten: [karte('reihe_b', 20, 'reihe'), karte('kurz', 10, 'stempeln'), karte('nur_leitung', 15, 'karten', { sichtbar: nurLeitung }), karte('reihe_a', 10, 'reihe'), karte('oben_a', 90, 'oben'), karte('notiz', 90, 'hinweise')],
    });
    anmelden(40);
    Uhrzeit.jetzt = () => new Date('2025-03-14T18:00:00');
    // `renderToStaticMarkup` is synchronous and cannot wait for a card's `lader`, so the loaders
    // run first. With a null session `nur_leitung` is filtered out here too.
    await beitraegeVorladen(sichtbareBeitraege('dashboardKarten', { sitzung: null }));
    const html = renderToStaticMarkup(<DashboardSeite />);
    // Matches come in document order, so this one list checks both presence and sequence.
    // `karte_nur_leitung` is missing because 40 is below 50, which leaves `dash_platz_karten`
    // empty but still in the markup.
    expect([...html.matchAll(/data-testid="(dash_[a-z_]+|dashboard_suche|karte_[a-z_]+|marken_fuss)"/g)].map((m) => m[1])).toEqual([
      'dash_privat',
      'dash_begruessung',
      'dash_gruss',
      'dash_vorname',
      'dash_firma',
      'dash_uhr',
      'dash_uhr_zeit',
      'dash_uhr_datum',
      'dashboard_suche',
      'dash_platz_hinweise',
      'karte_notiz',
      'dash_raster_oben',
      'karte_oben_a',
      'dash_platz_stempeln',
      'karte_kurz',
      'dash_platz_reihe',
      'karte_reihe_a',
      'karte_reihe_b',
      'dash_platz_karten',
      'dash_unten',
      'dash_unten_links',
      'dash_unten_rechts',
      'marken_fuss',
    ]);
    expect(html).toContain('>Guten Abend, </div>');
    expect(html).toContain('data-testid="dash_vorname">Lukas<');
    expect(html).toContain('data-testid="dash_firma">Muster GmbH<');
    expect(html).toContain('>18:00:00<');
  });

  it('shows the greeting with empty name and company lines when nobody is signed in', () => {
    Uhrzeit.jetzt = () => new Date('2025-03-14T09:00:00');
    const html = renderToStaticMarkup(<DashboardSeite />);
    expect(html).toContain('>Guten Morgen, </div>');
    // The spans stay in the markup with empty text, because the header falls back to an empty
    // string when the session is null.
    expect(html).toContain('data-testid="dash_vorname"></span>');
    expect(html).toContain('data-testid="dash_firma"></span>');
  });

  it("loads the menu preferences, runs the other modules' loads and refreshes the shown cards that offer it, not the hidden ones", async () => {
    const gefrischt: string[] = [];
    // Returns a loader that notes its id when run, so `gefrischt` records both which loads ran and
    // their order.
    const frisch = (id: string) => async () => void gefrischt.push(id);
    // At level 40 `leitung` is hidden and must not be refreshed, and `ohne` offers no
    // `auffrischen`; that leaves `kurz` and the load `zahl`.
    testModul({
      dashboardKarten: [karte('kurz', 10, 'stempeln', { auffrischen: frisch('kurz') }), karte('leitung', 20, 'karten', { sichtbar: nurLeitung, auffrischen: frisch('leitung') }), karte('ohne', 30, 'reihe')],
      dashboardLaden: [{ id: 'zahl', rang: 90, laden: frisch('zahl') }],
    });
    anmelden(40);
    // The stub keeps the real load from running and records its calls; one call without arguments
    // is expected.
    const vorlieben = vi.spyOn(MenueVorlieben, 'laden').mockResolvedValue();
    const s = new DashboardSteuerung(dashboardLadeSchritte);
    // Steps placed at `unten` wait for this call, and the load counts as settled only after them.
    s.gezeigt();
    await vi.waitFor(() => expect(s.lesen().geladen).toBe(1));
    s.schliessen();
    // the short clock card stands above the tiles whose count the other module loads
    expect([vorlieben.mock.calls, gefrischt]).toEqual([[[]], ['kurz', 'zahl']]);
  });

  it("moves the pregnancy card between other modules' top cards and the birthday grid, the cards keeping what they showed", () => {
    anmelden(80);
    // No steps are needed: the controller only supplies the handles, which are filled by hand
    // below.
    const s = new DashboardSteuerung(() => []);
    s.griffe.geburtstage.stand = GeburtstagEintrag.ausJson({ eintraege: [{ name: 'Mara Beispiel', tage: 2, datum: '03.01.' }] });
    s.griffe.kundenTage.stand = KundenTagEintrag.ausJson({ eintraege: [{ name: 'Helga Hausverwaltung', tage: 1 }] });
    // Each call renders from scratch, so no component state carries over; names that appear again
    // can only come from the handles. The result pairs the order of the ids with whether both
    // names were drawn.
    const zeichnen = (baby: Record<string, unknown> | null) => {
      const html = renderToStaticMarkup(<ObenKarten baby={baby} griffe={s.griffe} spalten={2} fremde={[<div key="probe" data-testid="dash_probe" />]} />);
      return [[...html.matchAll(/data-testid="(dash_[a-z_]+|baby_karte|mama_brief|geburtstag_hinweis|kunden_tage_hinweis)"/g)].map((m) => m[1]), html.includes('Mara Beispiel') && html.includes('Helga Hausverwaltung')];
    };
    expect(zeichnen(null)).toEqual([['dash_raster_oben', 'dash_probe', 'geburtstag_hinweis', 'kunden_tage_hinweis'], true]);
    // With a summary stored, the probe leaves the grid and stands before the pregnancy card; the
    // birthday cards stay inside the grid.
    expect(zeichnen({ rest_tage: 3, mama_brief: { tag: 1, titel: 'Hallo' } })).toEqual([['dash_probe', 'dash_baby', 'baby_karte', 'mama_brief', 'dash_raster_oben', 'geburtstag_hinweis', 'kunden_tage_hinweis'], true]);
    expect(zeichnen(null)).toEqual([['dash_raster_oben', 'dash_probe', 'geburtstag_hinweis', 'kunden_tage_hinweis'], true]);
    s.schliessen();
  });
});
