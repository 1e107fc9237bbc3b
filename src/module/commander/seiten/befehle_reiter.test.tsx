/*
 * Feeds raw JSON through `CommanderBefehle.ausJson` into `BefehleInhalt` and checks the static
 * markup, so parsing and drawing are tested together. The loading tab around the list is not
 * rendered, and no request is made.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { CommanderBefehle } from '../dienst/reiter_modelle';
import { BefehleInhalt } from './befehle_reiter';

/**
 * The example callback does nothing, since static markup never runs a click.
 */
const zeigen = (j: JsonMap) => renderToStaticMarkup(<BefehleInhalt befehle={CommanderBefehle.ausJson(j)} beispiel={() => undefined} />);
/** The command cards as [key, chip text, examples]. */
const karten = (html: string) =>
  [...html.matchAll(/data-testid="cmdBefehl_([^"]*)"(.*?)(?=data-testid="cmdBefehl_|data-testid="cmdNichtMoeglich"|$)/g)].map((m) => [
    m[1],
    /<\/ion-icon>([^<]*)<\/span>/.exec(m[2])?.[1],
    [...m[2].matchAll(/<button type="button"[^>]*>([^<]*)<\/button>/g)].map((b) => b[1]),
  ]);

describe('the commands tab', () => {
  it('marks writing commands and shows every example as a button', () => {
    const html = zeigen({
      befehle: [
        { schluessel: 'rapport', titel: 'Rapport anlegen', beispiele: ['Rapport Musterstraße 5 heute 2 Stunden', 'Rapport gestern'], schreibt: true },
        { schluessel: 'liste', titel: 'Rapporte zeigen', beispiele: ['Rapporte heute'], schreibt: 'true' },
        { schluessel: 'hilfe', titel: 'Hilfe' },
      ],
      modus: 'live',
    });
    // The string 'true' and a missing `schreibt` both come out as "nur lesen", and missing
    // examples become an empty list.
    expect(karten(html)).toEqual([
      ['rapport', 'legt an / ändert', ['Rapport Musterstraße 5 heute 2 Stunden', 'Rapport gestern']],
      ['liste', 'nur lesen', ['Rapporte heute']],
      ['hilfe', 'nur lesen', []],
    ]);
    expect(html).not.toMatch(/cmdTestBalken|cmdNichtMoeglich/);
  });

  it('starts with the test-mode bar and ends with what is not possible', () => {
    const html = zeigen({ befehle: [], nicht_moeglich: ['Gehälter ändern', 'Löschen'], modus: 'test' });
    // The bar's id sits at the position of the very first data-testid, which proves that no other
    // marked element precedes it.
    expect(html.indexOf('data-testid="cmdTestBalken"')).toBe(html.indexOf('data-testid'));
    expect(html).toContain('TEST – nichts wird geändert');
    expect(html).toMatch(/data-testid="cmdNichtMoeglich".*Nicht möglich über den Commander.*Gehälter ändern.*Löschen/);
  });

  it('shows no hint for an answer without commands', () => {
    // An empty object yields no bar, card or section, so the fragment renders to an empty string.
    expect(zeigen({})).toBe('');
  });
});
