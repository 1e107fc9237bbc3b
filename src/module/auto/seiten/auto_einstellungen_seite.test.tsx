/*
 * Checks the wording of the privacy levels and what the tile and the settings page draw from the
 * setting in force. The components are rendered to static markup, so effects and clicks never run:
 * a test writes the shared setting first, renders once and reads the HTML.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { AutoEinstellung, AutoPrivat, type AutoStufe } from '../dienst/auto_einstellung';
import { AutoEinstellungenSeite } from './auto_einstellungen_seite';
import { autoKachelText } from './auto_stufe_text';
import KontoAuto from './konto_auto';

describe('the names of the levels', () => {
  it.each<[AutoStufe, string, string]>([
    ['diskret', 'Diskret', 'Discreet'],
    ['absender', 'Mit Absender', 'With sender'],
    ['inhalt', 'Mit Inhalt', 'With content'],
  ])('%s is shown as %s, in English %s', async (stufe, de, en) => {
    expect(AutoEinstellungenSeite.stufeName(stufe)).toBe(de);
    // The names are looked up at each call, so the same level reads in English right after the
    // switch, with nothing to rebuild.
    await Sprache.setzen('en');
    expect(AutoEinstellungenSeite.stufeName(stufe)).toBe(en);
  });

  it.each<[AutoPrivat, string]>([
    [new AutoPrivat('absender', true), 'Mit Absender · Vorschau aus'],
    [new AutoPrivat('inhalt', false), 'Mit Inhalt'],
    [AutoPrivat.standard, 'Diskret'],
  ])('the account tile reads %o as %s', (p, text) => {
    expect(autoKachelText(p)).toBe(text);
  });

  it('the tile follows the setting in force', () => {
    AutoEinstellung.aktuell.wert = new AutoPrivat('absender', true);
    expect(renderToStaticMarkup(<KontoAuto />)).toContain('Mit Absender · Vorschau aus');
  });
});

describe('the car privacy page', () => {
  // Reads the test ids that begin with "auto_" in document order, each with its state if it has
  // one. The state attribute must directly follow the test id in the markup: the switch with
  // data-an="ja" gives ['auto_vorschau_aus', 'ja'], a plain card gives null.
  const zeilen = (html: string) => [...html.matchAll(/data-testid="(auto_[a-z_]+)"(?: data-gewaehlt="(ja|nein)")?(?: data-an="(ja|nein)")?/g)].map((m) => [m[1], m[2] ?? m[3] ?? null]);

  it('shows the three levels in order with the one in force chosen, the preview switch and the ways on', () => {
    // The third level with previews off, so both kinds of state attribute have a "ja" to show.
    AutoEinstellung.aktuell.wert = new AutoPrivat('inhalt', true);
    const html = renderToStaticMarkup(<AutoEinstellungenSeite />);
    expect(zeilen(html)).toEqual([
      ['auto_einleitung', null],
      ['auto_stufen', null],
      ['auto_stufe_diskret', 'nein'],
      ['auto_stufe_absender', 'nein'],
      ['auto_stufe_inhalt', 'ja'],
      ['auto_vorschau_aus', 'ja'],
      ['auto_sprachbefehle', null],
      ['auto_stempeln_standort', null],
    ]);
    // The default mark belongs to the discreet level itself, not to the choice: it shows here
    // although "inhalt" is in force.
    expect(html).toContain('Diskret (Standard)');
  });
});
