/*
 * Draws the input tab to static markup from states filled in by hand and reads ids, disabled
 * buttons and the warning back out of the HTML. Answers and results are assigned straight to the
 * state's fields, so no request runs and the tests cover the drawing and the flags the state
 * derives. Static rendering runs no effects, which leaves the focus handling outside these tests.
 * The second group calls the page's tab list as a plain function.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { CommanderBestaetigung, CommanderMenue } from '../dienst/commander_modelle';
import { commanderReiter } from './commander_seite';
import { CommanderEingabe } from './eingabe_reiter';
import { CommanderEingabeState } from './eingabe_zustand';
import { vorschlag } from './test_vorschlag';

/**
 * Returns the ids in document order, so comparing them also checks the layout. `aus` accepts the
 * attributes in either order; it is false for a button that is not drawn too, so absence has to be
 * checked through `ids`. `offen` is null when there is no warning.
 */
function zeichnen(s: CommanderEingabeState) {
  const html = renderToStaticMarkup(<CommanderEingabe zustand={s} />);
  const ids = [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]!);
  /** Whether the button with this id is drawn disabled. */
  const aus = (id: string) => new RegExp(`<ion-button[^>]*data-testid="${id}"[^>]*disabled|<ion-button[^>]*disabled[^>]*data-testid="${id}"`).test(html);
  const offen = /data-testid="cmdOffen"[^>]*>.*?<span>([^<]*)<\/span>/.exec(html)?.[1] ?? null;
  return { html, ids, aus, offen };
}

/**
 * Puts an answer in place as if the server had just sent it, without any edit or follow-up.
 */
function mit(a = vorschlag()) {
  const s = new CommanderEingabeState();
  s.antwort = a;
  return s;
}

describe('the input tab', () => {
  it('empty: the hint under the input row', () => {
    const v = zeichnen(new CommanderEingabeState());
    expect(v.ids).toEqual(['cmdEingabeReiter', 'cmdEingabe', 'cmdMikro', 'cmdLos', 'cmdHinweis']);
    // React escapes the straight quote in the attribute as &quot;, while the low opening quote
    // stays as it is.
    expect(v.html).toContain('placeholder="z. B. „Rapporte heute&quot;"');
  });

  it('an editable proposal: headline, cards under the token, follow-up with its examples, the three buttons', () => {
    const v = zeichnen(mit());
    // The filter drops the ids inside the cards, so the list checks the frame around them. The
    // idle hint is missing from it because an answer is present.
    expect(v.ids.filter((id) => !/^cmd(Eintrag|Status|Auslassen|Feld|Tabelle|Zeile|Zelle|Entfernen)_/.test(id))).toEqual([
      'cmdEingabeReiter',
      'cmdEingabe',
      'cmdMikro',
      'cmdLos',
      'cmdTitel',
      'cmdAntwort_t1',
      'cmdNachsatz',
      'cmdNachsatzBeispiel_Jorin FA 2,5',
      'cmdAbbrechen',
      'cmdKorrigieren',
      'cmdBestaetigen',
    ]);
    // With nothing edited there is nothing to correct: Korrigieren is disabled, the other two are
    // enabled, and no warning is drawn.
    expect([v.aus('cmdAbbrechen'), v.aus('cmdKorrigieren'), v.aus('cmdBestaetigen'), v.offen]).toEqual([false, true, false, null]);
  });

  it.each<[string, boolean, string]>([
    ['a field edit', false, '1 Änderung(en) noch nicht übernommen – erst „Korrigieren", dann bestätigen.'],
    ['a field edit and a follow-up', true, '2 Änderung(en) noch nicht übernommen – erst „Korrigieren", dann bestätigen.'],
  ])('with %s the warning counts it and only Bestätigen is disabled', (_, nachsatz, text) => {
    const s = mit();
    // Edits the first field of the first entry under the key 'r1', through the same `aenderungen`
    // object that the cards receive.
    s.aenderungen.feld('r1', s.antwort!.vorschlag!.eintraege[0]!.felder[0]!, '5');
    if (nachsatz) s.nachsatzAendern('ich war nicht dabei');
    const v = zeichnen(s);
    // The text comes out of the markup escaped, so its quote is restored before the comparison.
    expect(v.offen?.replaceAll('&quot;', '"')).toBe(text);
    expect([v.aus('cmdAbbrechen'), v.aus('cmdKorrigieren'), v.aus('cmdBestaetigen')]).toEqual([false, false, true]);
  });

  it('a proposal without a token is read-only, with only the close button', () => {
    const v = zeichnen(mit(vorschlag({ token: null })));
    // With a null token the group's id is built from the status instead.
    expect(v.ids).toContain('cmdAntwort_vorschlag');
    // The pattern covers the follow-up, the three buttons and the controls that leave out or
    // remove something; of all these ids, just the close button may remain.
    expect(v.ids.filter((id) => /^cmd(Nachsatz|Abbrechen|Korrigieren|Bestaetigen|Schliessen|Auslassen_|Entfernen_)/.test(id))).toEqual(['cmdSchliessen']);
  });

  it('a refusal shows its reason; a not-understood answer offers the examples of its commands', () => {
    const abgelehnt = zeichnen(mit(vorschlag({ status: 'abgelehnt', meldung: '', grund: 'Gehalt ist tabu', vorschlag: null })));
    expect(abgelehnt.html).toMatch(/data-testid="cmdAbgelehnt".*Nicht über den Commander – bitte im Bereich selbst\..*Gehalt ist tabu/);
    const befehle = [{ titel: 'Rapporte', beispiele: ['Rapporte heute', 'Rapporte gestern'] }];
    const v = zeichnen(mit(vorschlag({ status: 'nicht_verstanden', meldung: '', befehle, vorschlag: null })));
    expect(v.html).toContain('>Nicht verstanden.<');
    expect(v.ids.filter((id) => id.startsWith('cmdBeispiel_') || id === 'cmdSchliessen')).toEqual(['cmdBeispiel_Rapporte heute', 'cmdBeispiel_Rapporte gestern', 'cmdSchliessen']);
  });

  // In the first case the result text is empty, so its line falls back to the entry's key: "• r1".
  // In the second, the message differs from the headline and gets a line of its own.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a message equal to the headline shows once', { status: 'ausgefuehrt', meldung: 'Rapport angelegt.', ergebnisse: [{ eintrag: 'r1', text: '' }] }, ['Rapport angelegt.', '• r1']],
    ['a message of its own goes under the headline', { status: 'test', meldung: 'Nur geprobt.', ergebnisse: [{ eintrag: 'r1', text: 'würde angelegt' }] }, ['Test – nichts geändert', 'Nur geprobt.', '• würde angelegt']],
  ])('result: %s', (_, j, zeilen) => {
    const s = new CommanderEingabeState();
    s.ergebnis = CommanderBestaetigung.ausJson(j);
    const v = zeichnen(s);
    // Cutting the markup here keeps the test bar, which is drawn before the result, out of the
    // collected lines.
    const ergebnis = v.html.slice(v.html.indexOf('data-testid="cmdErgebnis"'));
    expect([...ergebnis.matchAll(/<div(?: [^>]*)?>([^<]+)<\/div>/g)].map((m) => m[1])).toEqual(zeilen);
    expect(v.ids.includes('cmdTestBalken')).toBe(j.status === 'test');
  });
});

describe('the tabs of the page', () => {
  // The second constructor argument switches Gelernt and Verlauf together, the third offers the
  // settings, and the boolean after the menu hides them again.
  it.each<[string, CommanderMenue | null, boolean, string[]]>([
    ['no menu answer', null, false, ['eingabe', 'befehle']],
    ['markers off, settings offered', new CommanderMenue(true, false, '/x'), false, ['eingabe', 'befehle', 'einst']],
    ['markers on, settings hidden', new CommanderMenue(true, true, '/x'), true, ['eingabe', 'befehle', 'gelernt', 'verlauf']],
    ['everything', new CommanderMenue(true, true, '/x'), false, ['eingabe', 'befehle', 'gelernt', 'verlauf', 'einst']],
  ])('%s', (_, menue, verborgen, reiter) => {
    expect(commanderReiter(menue, verborgen).map((r) => r.schluessel)).toEqual(reiter);
  });

  it('labels carry their fixed symbol before the translated word', () => {
    expect(commanderReiter(new CommanderMenue(true, true, '/x'), false).map((r) => r.label)).toEqual(['⌘ Commander', 'Was kann ich sagen?', '💡 Gelernt', '⌘ Verlauf', '⚙️ Einstellungen']);
  });
});
