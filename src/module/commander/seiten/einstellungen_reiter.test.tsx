/*
 * Renders the settings view to static HTML from a state loaded off the demo server and checks the
 * markup by test ids and text. A test changes the state through its own actions and renders again,
 * because a string of HTML does not follow later changes. The cases cover the page's layout, a
 * read-only setting, the bar for pending edits and the limit on mapping rows.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden } from '../../../test/fragen';
import { CommanderEinstellungenState } from './einst_zustand';
import { EinstellungenAnsicht } from './einstellungen_reiter';

const server = demoServerFuerTests();
const API = '/api/v1/commander/einstellungen';

const paare = (n: number) => Array.from({ length: n }, (_, i) => ({ wort: `W${i}`, ziel: 'bau' }));

/**
 * The first section has two groups and the second only one, which decides whether headings appear.
 * `farbe` is of a type the app cannot edit and stands last in its section. `paare` holds two of at
 * most three rows, so one more fills it.
 */
const SCHEMA = {
  version: 9,
  nicht_einstellbar: ['Löhne'],
  datenschutz: 'Nur Inhaber.',
  abschnitte: [
    {
      schluessel: 'eins',
      titel: 'Eins',
      beschreibung: 'Für alles',
      felder: [
        { schluessel: 'ton', gruppe: 'Sprache', typ: 'text', wert: 'Sie', standard: 'du', geaendert: true },
        { schluessel: 'an', gruppe: 'Sprache', typ: 'schalter', wert: true, standard: true },
        { schluessel: 'farbe', gruppe: 'Aussehen', typ: 'farbe', wert: '#ff0000', standard: '#000000', geaendert: true },
      ],
    },
    {
      schluessel: 'zwei',
      felder: [
        { schluessel: 'dauer', gruppe: 'Zeit', typ: 'zahl', wert: 8, standard: 8, min: 1, max: 24 },
        { schluessel: 'paare', gruppe: 'Zeit', typ: 'zuordnung', wert: paare(2), standard: [], max_eintraege: 3, optionen: [{ wert: 'bau', label: 'Baustelle' }] },
      ],
    },
  ],
};

async function geladen(): Promise<CommanderEinstellungenState> {
  await anmelden('mara');
  await server.skript({ methode: 'GET', pfad: `${API}/schema`, body: SCHEMA });
  await server.skript({ methode: 'GET', pfad: `${API}/verlauf`, body: { versionen: [{ version: 3, von: 'Ines', am: '2026-03-05 07:04:00', aenderungen: [{ label: 'Ton', vorher: 'du', nachher: 'Sie' }] }] } });
  const z = new CommanderEinstellungenState(() => undefined);
  await z.laden();
  // `laden` returns before the history has arrived; without this wait the HTML could be rendered
  // too early to contain it.
  await expect.poll(() => z.s.versionen?.length).toBe(1);
  return z;
}

/**
 * Renders the view and not the whole tab, since static rendering runs no effects and the tab loads
 * its state in one.
 */
const html = (z: CommanderEinstellungenState) => renderToStaticMarkup(<EinstellungenAnsicht z={z} />);
/**
 * `vorne` goes into the pattern unescaped, so it may hold alternatives such as `(Wort|Neu)`. The
 * whole id is still the first group, because the outer bracket opens first.
 */
const ids = (h: string, vorne: string) => [...h.matchAll(new RegExp(`data-testid="(${vorne}[^"]*)"`, 'g'))].map((m) => m[1]);

describe('the settings tab', () => {
  it('shows the header, the sections, group headings only where a section has two groups, and the history', async () => {
    const h = html(await geladen());
    expect(h).toContain('Wirkt sofort – ohne Update. Version 9');
    expect(ids(h, 'cmdEinstAbschnitt_')).toEqual(['cmdEinstAbschnitt_eins', 'cmdEinstAbschnitt_zwei']);
    expect(h).toMatch(/aria-level="3"[^>]*>Sprache</);
    expect(h).toMatch(/aria-level="3"[^>]*>Aussehen</);
    expect(h).not.toMatch(/aria-level="3"[^>]*>Zeit</);
    expect(h).toContain('Version 3 · 05.03.2026 07:04 · Ines');
    expect(h).toContain('data-testid="cmdEinstZurueck_3"');
    expect(h).toContain('• Löhne');
    expect(h).toContain('1–24');
  });

  it('shows a setting of another type read-only, without "Auf Standard"', async () => {
    const h = html(await geladen());
    // Cuts from the colour field to the start of the next section. As the field is the last of its
    // section, the checks below see no other setting's buttons.
    const block = h.slice(h.indexOf('data-testid="cmdEinstFeld_farbe"'), h.indexOf('data-testid="cmdEinstAbschnitt_zwei"'));
    expect(block).toContain('#ff0000');
    expect(block).toContain('Nur im Browser änderbar.');
    expect(block).not.toContain('cmdEinstStandard_');
    expect(h).toContain('data-testid="cmdEinstStandard_ton"');
  });

  it('marks the pending edit, counts it in the bottom bar and lets the bar go with the last edit', async () => {
    const z = await geladen();
    const ton = z.s.schema!.feld('ton')!;
    expect(html(z)).not.toContain('cmdEinstOffen');
    z.tippen(ton, 'Ihr');
    z.schalten(z.s.schema!.feld('an')!, false);
    let h = html(z);
    // The bar counts settings with a pending edit, here `ton` and `an`, not keystrokes.
    expect(h).toMatch(/data-testid="cmdEinstOffen"[^>]*>2 Änderung\(en\) nicht gespeichert</);
    expect(h).toMatch(/data-testid="cmdEinstMarke_ton"[^>]*>nicht gespeichert</);
    z._zuruecksetzen();
    h = html(z);
    expect(h).not.toContain('cmdEinstOffen');
    // With the edits gone the marks follow the saved values again: `ton` differs from its default,
    // `an` does not and has no mark.
    expect(h).toMatch(/data-testid="cmdEinstMarke_ton"[^>]*>geändert</);
    expect(h).not.toContain('cmdEinstMarke_an');
  });

  it('offers another mapping row only below the most rows allowed', async () => {
    const z = await geladen();
    const f = z.s.schema!.feld('paare')!;
    expect(ids(html(z), 'cmdEinst(Wort|Neu)_')).toEqual(['cmdEinstWort_paare_0', 'cmdEinstWort_paare_1', 'cmdEinstNeu_paare']);
    z.zeileNeu(f);
    // Two saved rows and the new one reach the limit of 3, so the button goes. The empty row takes
    // up room although it records no edit.
    expect(ids(html(z), 'cmdEinst(Wort|Neu)_')).toEqual(['cmdEinstWort_paare_0', 'cmdEinstWort_paare_1', 'cmdEinstWort_paare_2']);
  });
});
