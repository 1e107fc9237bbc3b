/*
 * Drives the legal-text controller against scripted web views and a recorder for addresses opened
 * outside, both set up afresh for each test. The tests call the view's hooks by hand, as a
 * platform would, and check loaded addresses, injected scripts and the published state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { ExternAufzeichnung, SkriptWebAnsichten, plattformSetzen } from '../../../plattform';
import { RechtstextSteuerung } from './rechtstext_steuerung';

const B = 'https://firma.example';
let ansichten: SkriptWebAnsichten;
let extern: ExternAufzeichnung;

beforeEach(() => {
  Konfig.basis = B;
  ansichten = new SkriptWebAnsichten();
  extern = new ExternAufzeichnung();
  plattformSetzen({ webAnsichten: async () => ansichten, externOeffnen: extern.oeffnen });
});

describe('legal-text page', () => {
  it('loads the legal page with "app=1", reloads legal links with it and refuses the rest', async () => {
    const s = new RechtstextSteuerung('/datenschutz.html', 'Datenschutz');
    await s.starten();
    const a = ansichten.letzte;
    expect(a.geladen).toEqual([`${B}/datenschutz.html?app=1`]);
    const frage = (url: string) => a.haken.navigation!(url);
    expect(frage(`${B}/agb.html?app=1#x`)).toBe(true);
    expect(frage('about:blank')).toBe(true);
    // Refused although it is a legal page, because "app=1" is missing; the controller then loads
    // it itself, which the second entry of `a.geladen` shows.
    expect(frage(`${B}/agb.html`)).toBe(false);
    // "app=1" alone does not help: the path has to be one of the legal pages.
    expect(frage(`${B}/start.html?app=1`)).toBe(false);
    expect(frage('javascript:alert(1)')).toBe(false);
    expect(frage('https://verbraucher.example/rechte')).toBe(false);
    await vi.waitFor(() => expect(a.geladen).toEqual([`${B}/datenschutz.html?app=1`, `${B}/agb.html?app=1`]));
    await vi.waitFor(() => expect(extern.geoeffnet).toEqual(['https://verbraucher.example/rechte']));
    a.url = `${B}/agb.html?app=1`;
    a.haken.seiteBeginnt!(a.url);
    expect(a.skripte.at(-1)).toMatchObject({ ursprung: B, code: expect.stringContaining('zt-embed') });
    // A failed subframe leaves the page usable, so only the main frame's failure becomes an error.
    a.haken.ladeFehler!({ code: -2, beschreibung: '', hauptRahmen: false });
    expect(s.stand.wert.fehler).toBeNull();
    a.haken.ladeFehler!({ code: -2, beschreibung: '', hauptRahmen: true });
    expect(s.stand.wert.fehler).toBe('Die Seite konnte nicht geladen werden. Bitte Netz prüfen.');
  });

  // Put straight behind the base, the "@" form would turn the server's name into user info and
  // "anders.example" into the host.
  it.each([['/bereitschaft.html'], ['//anders.example/datenschutz.html'], ['@anders.example/datenschutz.html']])('opens nothing but a legal page: %s', async (pfad) => {
    const s = new RechtstextSteuerung(pfad, 'Rechtliches');
    await s.starten();
    expect([ansichten.erstellt.length, s.stand.wert.fehler]).toEqual([0, 'Die Web-Ansicht konnte nicht geöffnet werden.']);
  });
});
