/*
 * Checks how the model readers turn raw JSON into objects with defaults, and what the getters
 * derive from them. Each test feeds a literal map to a static reader and compares the resulting
 * members, so no server or session is involved. The rows mix missing, null and wrong-kind values
 * to pin down that a reader substitutes a default or converts to text instead of throwing. Where
 * nested lists are read, items that are no map are dropped while the others keep their order.
 */
import { describe, expect, it } from 'vitest';
import { CommanderAntwort, CommanderBestaetigung, CommanderEintrag, CommanderFeld, CommanderMenue, CommanderSpalte, CommanderTabelle, CommanderVorschlag } from './commander_modelle';
import { CommanderKennzeichen } from './kennzeichen';

describe('the menu answer', () => {
  // The two flags have opposite defaults. `aktiv` is off only for JSON false, so the text 'false'
  // leaves it on, while `kennzeichnung` is on only for JSON true, so 'true' and 1 leave it off.
  // For `einstellungen` the empty text counts as absent and gives null, but the number 0 becomes
  // the text '0' and so counts as present.
  it.each<[string, Record<string, unknown>, [boolean, boolean, string | null]]>([
    ['empty', {}, [true, false, null]],
    ['all on', { aktiv: true, kennzeichnung: true, einstellungen: '/x' }, [true, true, '/x']],
    ['off only for JSON false', { aktiv: 'false', kennzeichnung: 'true', einstellungen: '' }, [true, false, null]],
    ['off', { aktiv: false, kennzeichnung: 1, einstellungen: 0 }, [false, false, '0']],
  ])('reads %s', (_, j, [aktiv, kennzeichnung, einstellungen]) => {
    const m = CommanderMenue.ausJson(j);
    expect([m.aktiv, m.kennzeichnung, m.einstellungen]).toEqual([aktiv, kennzeichnung, einstellungen]);
  });
});

describe('an answer', () => {
  it('reads every member, wrong kinds as their default', () => {
    const leer = CommanderAntwort.ausJson({});
    expect(leer).toMatchObject({ test: false, status: 'nicht_verstanden', meldung: '', grund: null, token: null, befehle: [], vorschlag: null });
    // Numbers are accepted as text, so 5 gives '5' and 7 gives '7'. A map where a list belongs
    // gives an empty list, and a list where a map belongs gives null.
    const falsch = CommanderAntwort.ausJson({ test: 'true', status: null, meldung: 5, grund: '', token: 7, befehle: { a: 1 }, vorschlag: ['x'] });
    expect(falsch).toMatchObject({ test: false, status: 'nicht_verstanden', meldung: '5', grund: null, token: '7', befehle: [], vorschlag: null });
    // The 3 among the commands is skipped rather than failing the whole list, and the member
    // `modus`, which the reader does not know, is ignored.
    const voll = CommanderAntwort.ausJson({ test: true, status: 'vorschlag', grund: 'Recht', befehle: [{ titel: 'T' }, 3], vorschlag: { titel: 'V' }, modus: 'x' });
    expect([voll.test, voll.grund, voll.befehle.map((b) => b.titel), voll.vorschlag?.titel]).toEqual([true, 'Recht', ['T'], 'V']);
  });

  // Both conditions must hold: the status is exactly 'vorschlag' and there is a token to send
  // back. An empty token is no usable handle, so it counts like a missing one.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a proposal with a token', { status: 'vorschlag', token: 'abc' }, true],
    ['a proposal without a token', { status: 'vorschlag' }, false],
    ['a proposal with the empty token', { status: 'vorschlag', token: '' }, false],
    ['another status with a token', { status: 'info', token: 'abc' }, false],
  ])('%s is confirmable: %s', (_, j, ja) => {
    expect(CommanderAntwort.ausJson(j).bestaetigbar).toBe(ja);
  });

  // A server message replaces the built-in notice for the first two views, but an expired answer
  // keeps its fixed sentence, so 'weg' is not shown. An unknown status such as 'liste' falls
  // through to the proposal view, which has no notice, whereas a missing status counts as not
  // understood.
  it.each<[Record<string, unknown>, string, string | null]>([
    [{}, 'nicht_verstanden', 'Nicht verstanden.'],
    [{ status: 'nicht_verstanden', meldung: 'Wie bitte?' }, 'nicht_verstanden', 'Wie bitte?'],
    [{ status: 'abgelehnt' }, 'abgelehnt', 'Nicht über den Commander – bitte im Bereich selbst.'],
    [{ status: 'abgelehnt', meldung: 'Nein' }, 'abgelehnt', 'Nein'],
    [{ status: 'abgelaufen', meldung: 'weg' }, 'abgelaufen', 'Vorschlag abgelaufen – bitte neu eingeben.'],
    [{ status: 'liste' }, 'vorschlag', null],
  ])('shows %j as %s with the notice %j', (j, ansicht, hinweis) => {
    const a = CommanderAntwort.ausJson(j);
    expect([a.ansicht, a.hinweis]).toEqual([ansicht, hinweis]);
  });
});

describe('a proposal', () => {
  it('reads titles, hint lists and entries in order, skipping what is no map', () => {
    // Inside a text list null is dropped and 2 becomes '2', giving ['a', '2']. The plain text 'x'
    // in place of a list gives an empty list, not a list of one.
    const v = CommanderVorschlag.ausJson({ titel: 'Rapporte', hinweise: ['a', null, 2], nachsatz_beispiele: 'x', eintraege: [{ schluessel: 'e1' }, 'x', { schluessel: 'e2' }], befehl: 'r' });
    expect([v.titel, v.hinweise, v.nachsatzBeispiele, v.eintraege.map((e) => e.schluessel)]).toEqual(['Rapporte', ['a', '2'], [], ['e1', 'e2']]);
  });

  it('gives an entry its defaults', () => {
    // An empty list is no map, so `tabelle: []` means no table at all and not a table without
    // columns.
    expect(CommanderEintrag.ausJson({ tabelle: [] })).toMatchObject({ schluessel: '', titel: '', untertitel: '', status: 'info', statusText: '', hinweis: '', zusammenfassung: '', felder: [], tabelle: null });
    // Unreadable rows cost only the rows: the table still exists with its one column and an empty
    // row list.
    const e = CommanderEintrag.ausJson({ status_text: 'Neu', felder: [{ schluessel: 'a' }, 1], tabelle: { spalten: [{ schluessel: 's' }], zeilen: 'x' } });
    expect([e.statusText, e.felder.length, e.tabelle?.spalten.length, e.tabelle?.zeilen]).toEqual(['Neu', 1, 1, []]);
  });

  // The status alone decides. An entry already left out has to stay switchable, otherwise it could
  // not be taken back into the confirmation.
  it.each([
    ['neu', true],
    ['ausgelassen', true],
    ['uebersprungen', false],
    ['vorhanden', false],
    ['info', false],
  ])('an entry in the state %s can be left out: %s', (status, ja) => {
    expect(CommanderEintrag.ausJson({ status }).auslassbar).toBe(ja);
  });

  // The label falls back to the key only when it is missing or null; an empty label is kept as
  // sent. The fallback uses the key after conversion, so key 4 gives the label '4'. A field's
  // `wert` keeps its JSON kind, so false and { id: 3 } pass unchanged, while an option's `wert`
  // becomes text: 3 turns into '3'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['with its defaults, the label falling back to the key', { schluessel: 'std' }, { schluessel: 'std', label: 'std', typ: 'text', wert: null, editierbar: false, optionen: [] }],
    ['with a null label and a number key', { schluessel: 4, label: null }, { schluessel: '4', label: '4' }],
    ['with the empty label kept', { schluessel: 'a', label: '' }, { label: '' }],
    ['with all members', { schluessel: 'p', label: 'Person', typ: 'person', wert: { id: 3 }, editierbar: true, optionen: [{ wert: 3, label: 'Ana' }] }, { typ: 'person', wert: { id: 3 }, editierbar: true, optionen: [{ wert: '3', label: 'Ana' }] }],
    ['with wrong kinds', { editierbar: 'true', optionen: 'x', wert: false }, { schluessel: '', label: '', editierbar: false, optionen: [], wert: false }],
  ])('reads a field %s', (_, j, erwartet) => {
    expect(CommanderFeld.ausJson(j)).toMatchObject(erwartet);
  });

  it('reads table columns like fields, without a value, and rows with their values', () => {
    const t = CommanderTabelle.ausJson({
      spalten: [{ schluessel: 'h', typ: 'zahl', wert: 9 }],
      zeilen: [{ schluessel: 'z1', werte: { h: 2.5 }, entfernbar: true }, { werte: [1], entfernbar: 'ja' }],
    });
    expect(t.spalten[0]).toBeInstanceOf(CommanderSpalte);
    // A field is also an instance of the column class, so the check above would pass for one. The
    // absent `wert` is what proves that a plain column was built, even though the input carries a
    // 9.
    expect(t.spalten[0]).not.toHaveProperty('wert');
    expect(t.spalten[0]).toMatchObject({ schluessel: 'h', label: 'h', typ: 'zahl' });
    // The second row survives with defaults: its list of values becomes an empty map, its missing
    // key the empty text, and 'ja' is not true.
    expect(t.zeilen.map((z) => [z.schluessel, z.werte, z.entfernbar])).toEqual([
      ['z1', { h: 2.5 }, true],
      ['', {}, false],
    ]);
  });
});

describe('a confirmation', () => {
  // Either sign is enough, so a confirmation flagged as a test counts as one even with the status
  // 'ausgefuehrt'. The flag must be JSON true; the text 'true' does not count.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the test flag', { test: true, status: 'ausgefuehrt' }, true],
    ['the status test', { status: 'test' }, true],
    ['a test flag that is a text', { test: 'true', status: 'ausgefuehrt' }, false],
    ['nothing', {}, false],
  ])('counts as a test by %s: %s', (_, j, test) => {
    expect(CommanderBestaetigung.ausJson(j).test).toBe(test);
  });

  it('reads its lines, skipping what is no map', () => {
    const b = CommanderBestaetigung.ausJson({ status: 'ausgefuehrt', meldung: 'OK', ergebnisse: [{ eintrag: 'e1', text: 'angelegt', objekt_id: 4 }, 7, { eintrag: 'e2' }], modus: 'x' });
    expect([b.status, b.meldung, b.ergebnisse.map((e) => [e.eintrag, e.text])]).toEqual(['ausgefuehrt', 'OK', [['e1', 'angelegt'], ['e2', '']]]);
    // Unlike an answer to a sentence, a confirmation gives a missing status no name: it stays
    // empty and reaches the default branch of the headline.
    expect(CommanderBestaetigung.ausJson({})).toMatchObject({ test: false, status: '', meldung: '', ergebnisse: [] });
  });

  // The message appears once, either as headline or as detail. For a test the headline is fixed,
  // so 'Probe' moves into the details; for a refusal 'Gesperrt' is the headline and is not
  // repeated below. A result line without text shows its entry key instead, which turns e1 into '•
  // e1'.
  it.each<[Record<string, unknown>, string, string[]]>([
    [{ status: 'ausgefuehrt' }, 'Erledigt.', []],
    [{ status: 'ausgefuehrt', meldung: '2 Rapporte angelegt' }, '2 Rapporte angelegt', []],
    [{ status: 'test', meldung: 'Probe' }, 'Test – nichts geändert', ['Probe']],
    [{ status: 'schon_ausgefuehrt' }, 'Schon bestätigt – nichts doppelt angelegt', []],
    [{ status: 'abgelaufen' }, 'Vorschlag abgelaufen – bitte neu eingeben.', []],
    [{ status: 'abgelehnt' }, 'Abgelehnt.', []],
    [{ status: 'abgelehnt', meldung: 'Gesperrt', ergebnisse: [{ eintrag: 'e1', text: '' }, { eintrag: 'e2', text: 'zu spät' }] }, 'Gesperrt', ['• e1', '• zu spät']],
    [{ status: 'leer' }, 'Nichts zu tun.', []],
  ])('shows the outcome %j as %j with the details %j', (j, text, details) => {
    const b = CommanderBestaetigung.ausJson(j);
    expect([b.text, b.details]).toEqual([text, details]);
  });
});

describe('markers', () => {
  it('reads the markers by record id, skipping members that are no object', () => {
    const karte = CommanderKennzeichen.karte({ kennzeichen: { 7: { angeleitet_von: 'Ana', am: '2024-03-05 07:04:00', korrigiert: true, danach_manuell: 'ja' }, 8: null, 9: 'x', 10: {} } });
    // Record ids come out as text, since object keys are strings, so a lookup with the number 7
    // would find nothing. An empty object still makes a marker with default values; only null and
    // the text 'x' are skipped.
    expect([...karte.keys()]).toEqual(['7', '10']);
    expect(karte.get('7')).toMatchObject({ angeleitetVon: 'Ana', am: '2024-03-05 07:04:00', korrigiert: true, danachManuell: false });
    expect(karte.get('10')).toMatchObject({ angeleitetVon: '', am: null, korrigiert: false, danachManuell: false });
  });

  // A list under `kennzeichen` must not be read as a map, or its index 0 would pass for a record
  // id.
  it.each([null, 'x', [1], { kennzeichen: [{ a: 1 }] }, { kennzeichen: 'x' }])('gives no markers for %j', (antwort) => {
    expect(CommanderKennzeichen.karte(antwort).size).toBe(0);
  });
});
