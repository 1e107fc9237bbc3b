/*
 * Checks which commands the page shows and which of them it lets the user try, two questions with
 * separate answers: the level decides about the cards, the rights check about the start buttons.
 * Each case puts a session in force, renders the page once to static markup and compares the test
 * ids found there.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung, type SitzungsDaten } from '../../../kern/sitzung';
import { SprachbefehleSeite, sichtbar } from './sprachbefehle_seite';

/**
 * The extra fields are spread last, so they win over the defaults; no modules are set unless a
 * case names them.
 */
function sitzung(level: number, mehr: Partial<SitzungsDaten> = {}): Sitzung {
  return new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'Mara', level }), menueGeladen: true, ...mehr });
}

/** The page as drawn for the signed-in `s` (or nobody). */
function seite(s: Sitzung | null) {
  Sitzung.aktuell.wert = s;
  const html = renderToStaticMarkup(<SprachbefehleSeite />);
  // Ids come in document order, so comparing the lists below checks the order on the page as well.
  const ids = [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
  // Cards are keyed by the German title and buttons by the command's id, so the same command
  // appears as "Nächster Einsatz" in one list and as "naechster" in the other.
  return {
    html,
    karten: ids.filter((id) => id.startsWith('befehl_')).map((id) => id.slice('befehl_'.length)),
    knoepfe: ids.filter((id) => id.startsWith('starten_')).map((id) => id.slice('starten_'.length)),
    hat: (id: string) => ids.includes(id),
  };
}

const MITARBEITER = ['Nächster Einsatz', 'Einsätze heute', 'Stempeln', 'Chat'];
const ALLE = [...MITARBEITER, 'Offene Freigaben', 'Wichtige Meldungen', 'Termin anlegen'];

describe('the voice commands a user is shown', () => {
  // 59 and 60 lie on either side of the limit for leads.
  it.each<[string, Sitzung | null, string[]]>([
    ['nobody signed in: the staff commands', null, MITARBEITER],
    ['level 59: the staff commands', sitzung(59), MITARBEITER],
    ['level 60: all seven', sitzung(60), ALLE],
  ])('%s', (_, s, titel) => {
    expect(sichtbar(s).map((e) => e.titel)).toEqual(titel);
    // The page carries the very same function, not a copy with rules of its own.
    expect(SprachbefehleSeite.sichtbar).toBe(sichtbar);
  });
});

describe('the voice commands page', () => {
  it('signed out: staff commands only, none to try, no car-module card', () => {
    const s = seite(null);
    expect(s.karten).toEqual(MITARBEITER);
    expect(s.knoepfe).toEqual([]);
    expect(s.hat('sprache_auto_gesperrt')).toBe(false);
    expect(s.hat('sprache_block_ma')).toBe(true);
    expect(s.hat('sprache_block_leitung')).toBe(false);
  });

  it('a level-59 user has no lead block', () => {
    const s = seite(sitzung(59, { module: ['auto'] }));
    expect(s.hat('sprache_block_leitung')).toBe(false);
    expect(s.karten).toEqual(MITARBEITER);
  });

  it('a lead whose company lacks the car module sees the card and all seven commands, none to try', () => {
    // Every module but the car's: a lead's level alone opens no command.
    const s = seite(sitzung(60, { module: ['kalender', 'zeit', 'chat'] }));
    expect(s.hat('sprache_auto_gesperrt')).toBe(true);
    expect(s.karten).toEqual(ALLE);
    expect(s.knoepfe).toEqual([]);
  });

  it('a lead with the car module tries every command; staff without the chat entry cannot try the chat', () => {
    expect(seite(sitzung(60, { module: ['auto', 'kalender', 'zeit', 'chat'] })).knoepfe).toEqual(['naechster', 'heute', 'stempeln', 'chat', 'freigaben', 'meldungen', 'termin_neu']);
    // The same modules without the chat: its card stays, only its button goes.
    const ohneChat = seite(sitzung(40, { module: ['auto', 'kalender', 'zeit'] }));
    expect(ohneChat.karten).toContain('Chat');
    expect(ohneChat.knoepfe).toEqual(['naechster', 'heute', 'stempeln']);
  });

  it('shows each phrase in quotes, in German, as written', () => {
    const { html } = seite(null);
    // React escapes the straight closing quote in the markup but leaves the low opening one as it
    // is.
    expect(html).toContain('„Hey Google, öffne Neue Nachrichten in Qorvi&quot;');
    expect(html).toContain('lang="de"');
  });
});
