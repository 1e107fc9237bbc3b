/*
 * Drives the settings state without React against a scripted demo server. A test usually loads a
 * tab through `geladen`, scripts the next answers, calls the actions a user would trigger and
 * compares the state, the requests the server logged and the messages shown. Loading, editing and
 * saving, the mapping rows and the dry run each have their own block. `meldungen` and `verborgen`
 * are shared by the tests and reset before each one, so expected counts refer to a single test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { meldungSchluessel } from '../../../kern/navigation';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden } from '../../../test/fragen';
import type { CommanderEinstFeld } from '../dienst/einstellungen_modelle';
import { CommanderEinstellungenState } from './einst_zustand';

const server = demoServerFuerTests();
const API = '/api/v1/commander/einstellungen';

/**
 * `ton` is saved off its default and `gruss` at it, so the two differ in the mark left once an
 * edit is dropped. `paare` starts with one saved row, which the row tests build on. Version 4 is
 * what a save must send back.
 */
const EINST_SCHEMA = {
  version: 4,
  abschnitte: [
    {
      schluessel: 'allg',
      titel: 'Allgemein',
      felder: [
        { schluessel: 'ton', gruppe: 'Sprache', typ: 'text', wert: 'Sie', standard: 'du', geaendert: true },
        { schluessel: 'gruss', gruppe: 'Sprache', typ: 'text', wert: 'Hallo', standard: 'Hallo', geaendert: false },
        { schluessel: 'dauer', gruppe: 'Zeit', typ: 'zahl', wert: 8, standard: 8, min: 1, max: 24, einheit: 'h' },
        {
          schluessel: 'paare',
          typ: 'zuordnung',
          wert: [{ wort: 'Bau', ziel: 'bau' }],
          standard: [],
          geaendert: true,
          max_eintraege: 3,
          optionen: [
            { wert: 'bau', label: 'Baustelle' },
            { wert: 'buero', label: 'Büro' },
          ],
        },
        { schluessel: 'farbe', typ: 'farbe', wert: '#ff0000', standard: '#000000', geaendert: true },
      ],
    },
  ],
};

/** The settings requests the server received, as [method, path, body]. */
const gesendet = async () => (await server.log()).filter((e) => e.pfad.startsWith(API)).map((e) => [e.methode, e.pfad, e.body]);

/**
 * Pairs of message text and error flag: false for a notice from `zeigeMeldung`, true for a failure
 * from `zeigeFehler`.
 */
let meldungen: Array<[string, boolean]>;
let verborgen: number;

beforeEach(() => {
  meldungen = [];
  verborgen = 0;
  // Takes the place of the page's message display, so that messages raised by the state land in
  // the array.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/** A tab loaded with `schema` for mara, the history answered empty. */
async function geladen(schema: unknown = EINST_SCHEMA): Promise<CommanderEinstellungenState> {
  // The login comes first because `laden` reads `Sitzung.jetzt` at its start and ties the request
  // and its answer to that login.
  await anmelden('mara');
  // Answers one request only, so that a test can script a different schema for a later reload, as
  // the 409 test does with version 7.
  await server.skript({ methode: 'GET', pfad: `${API}/schema`, body: schema, mal: 1 });
  // Has no limit, because the history is fetched after every successful load and again after a
  // save.
  await server.skript({ methode: 'GET', pfad: `${API}/verlauf`, body: { versionen: [] } });
  const z = new CommanderEinstellungenState(() => void (verborgen += 1));
  await z.laden();
  return z;
}

/**
 * Works only after a successful load: before that `schema` is null and the lookup throws.
 */
const feld = (z: CommanderEinstellungenState, k: string): CommanderEinstFeld => z.s.schema!.feld(k)!;

describe('loading the settings tab', () => {
  it.each([403, 404])('hides the tab when the schema is refused with %s', async (status) => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/schema`, status, body: { fehler: 'keine_berechtigung' } });
    const z = new CommanderEinstellungenState(() => void (verborgen += 1));
    await z.laden();
    // A refusal reaches `laden` as a null schema, not as an exception. So the page's action runs
    // once, loading ends and no error is kept for a card.
    expect([verborgen, z.s.schema, z.s.laedt, z.s.ladeFehler]).toEqual([1, null, false, null]);
  });

  it('keeps a failure for the error card and drops an answer that comes after the tab closed', async () => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/schema`, status: 500, body: {}, mal: 1 });
    const z = new CommanderEinstellungenState(() => undefined);
    await z.laden();
    expect(z.s.ladeFehler).toMatchObject({ status: 500 });
    await server.skript({ methode: 'GET', pfad: `${API}/schema`, body: EINST_SCHEMA });
    // Not awaited, so that the tab closes while the request is under way. `gilt` is then false
    // when the answer arrives, and `laden` returns before storing the schema.
    const spaet = z.laden();
    z.schliessen();
    await spaet;
    expect(z.s.schema).toBeNull();
  });

  it('loads the versions after the schema, an unreadable history counting as none', async () => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/schema`, body: EINST_SCHEMA });
    await server.skript({ methode: 'GET', pfad: `${API}/verlauf`, status: 500, body: {} });
    const z = new CommanderEinstellungenState(() => undefined);
    await z.laden();
    // Polls because `laden` starts the history request without waiting for it. `versionen` is null
    // until an answer or a failure comes, and the failure turns it into an empty list.
    await expect.poll(() => z.s.versionen).toEqual([]);
  });
});

describe('editing a setting', () => {
  // The last column is the mark expected once the edit is gone: `ton` falls back to `geaendert`
  // because its saved value differs from the default, `gruss` to no mark.
  it.each<[string, string, 'geaendert' | null]>([
    ['a setting saved off its default', 'ton', 'geaendert'],
    ['a setting at its default', 'gruss', null],
  ])('typing the saved value back into %s drops the pending edit', async (_, k, marke) => {
    const z = await geladen();
    const f = feld(z, k);
    const gespeichert = String(f.wert);
    z.tippen(f, 'Ihr');
    expect([z.s.entwurf.anzahl, z.s.entwurf.marke(f)]).toEqual([1, 'offen']);
    // Recording a value equal to the saved one removes the edit instead of storing it, so the
    // count goes from 1 to 0 and nothing is left to save.
    z.tippen(f, gespeichert);
    expect([z.s.entwurf.anzahl, z.s.entwurf.marke(f), z.text(f)]).toEqual([0, marke, gespeichert]);
  });

  // Blank text becomes null, which stands for the default. Text that is no number is recorded as
  // typed, so the server can refuse it with a message; ' 12 ' is trimmed and becomes the number
  // 12.
  it.each<[string, unknown]>([
    ['', null],
    ['   ', null],
    ['12a', '12a'],
    [' 12 ', 12],
  ])('a number field given %j records %j', async (text, wert) => {
    const z = await geladen();
    z.tippen(feld(z, 'dauer'), text);
    expect(z.s.entwurf.werte()).toEqual({ dauer: wert });
    // the field keeps what was typed, not the recorded value
    expect(z.text(feld(z, 'dauer'))).toBe(text);
  });

  it('a cleared text is sent as null, back to the default', async () => {
    const z = await geladen();
    await server.skript({ methode: 'POST', pfad: `${API}/schema`, body: { ...EINST_SCHEMA, version: 5, meldung: 'Gespeichert – wirkt sofort.' } });
    z.tippen(feld(z, 'ton'), '');
    expect(z.s.entwurf.marke(feld(z, 'ton'))).toBe('offen');
    await z.speichern();
    // The body holds only the edited setting, plus the version the edits were based on: 4, not the
    // 5 that comes back.
    expect((await gesendet()).find(([m, p]) => m === 'POST' && p === `${API}/schema`)?.[2]).toEqual({ werte: { ton: null }, version: 4 });
    expect([z.s.entwurf.anzahl, z.s.schema?.version, meldungen]).toEqual([0, 5, [['Gespeichert – wirkt sofort.', false]]]);
  });

  it('"Auf Standard" drops the typed text, records null and keeps the message until the next edit', async () => {
    const z = await geladen();
    await server.skript({ methode: 'POST', pfad: `${API}/schema`, status: 422, body: { fehler: { ton: 'Zu lang' } } });
    const f = feld(z, 'ton');
    z.tippen(f, 'Ihr');
    await z.speichern();
    // The key is "1.0" here: one load raised `generation` to 1 and the refused save left it alone.
    // `aufStandard` then makes it "1.1000001", so the field's editors are built afresh without the
    // typed text.
    const vorher = z.editorSchluessel(f);
    z.aufStandard(f);
    // The text is `du` because the typed text is gone and a pending null shows the default. The
    // message survives this step and goes with the next recorded edit.
    expect([z.text(f), z.s.entwurf.werte(), z.s.entwurf.standardMoeglich(f), z.s.entwurf.fehler.get('ton')]).toEqual(['du', { ton: null }, false, 'Zu lang']);
    expect(z.editorSchluessel(f)).not.toBe(vorher);
    z.tippen(f, 'euch');
    expect(z.s.entwurf.fehler.has('ton')).toBe(false);
  });

  it('a save refused for one setting shows its message there and keeps the edits', async () => {
    const z = await geladen();
    await server.skript({ methode: 'POST', pfad: `${API}/schema`, status: 422, body: { fehler: { dauer: 'Bitte eine ganze Zahl.' } } });
    z.tippen(feld(z, 'dauer'), '12a');
    await z.speichern();
    // The refusal only adds messages to the draft. The typed text and the recorded '12a' both
    // stay, and `speichert` is false again, so the user can correct the value and save once more.
    expect([z.s.entwurf.fehler.get('dauer'), z.s.entwurf.werte(), z.s.speichert, z.text(feld(z, 'dauer'))]).toEqual(['Bitte eine ganze Zahl.', { dauer: '12a' }, false, '12a']);
    expect(meldungen).toHaveLength(1);
    expect(meldungen[0][1]).toBe(true);
  });

  it('a save answered 409 says so, reloads and discards every edit', async () => {
    const z = await geladen();
    await server.skript({ methode: 'POST', pfad: `${API}/schema`, status: 409, body: { fehler: {}, meldung: 'veraltet' } });
    await server.skript({ methode: 'GET', pfad: `${API}/schema`, body: { ...EINST_SCHEMA, version: 7 } });
    z.tippen(feld(z, 'ton'), 'Ihr');
    // The added row alone would not count as an edit, so the text above is what makes the save go
    // out. The row is there to show that the reload drops mapping editors too: one saved row is
    // left at the end.
    z.zeileNeu(feld(z, 'paare'));
    await z.speichern();
    expect(meldungen).toEqual([['Inzwischen geändert – bitte erneut prüfen.', false]]);
    expect([z.s.schema?.version, z.s.entwurf.anzahl, z.text(feld(z, 'ton')), z.zeilen(feld(z, 'paare')).length, z.s.speichert]).toEqual([7, 0, 'Sie', 1, false]);
  });
});

describe('the mapping editor', () => {
  it('sends a word without target with the empty target and drops rows left empty', async () => {
    const z = await geladen();
    const f = feld(z, 'paare');
    expect(z.zeilen(f).map(({ wort, ziel }) => [wort, ziel])).toEqual([['Bau', 'bau']]);
    z.zeileNeu(f);
    // an added empty row changes no value
    expect(z.s.entwurf.anzahl).toBe(0);
    // Rows are addressed by id, not position: the saved row has id 0 and this one 1000001.
    const neu = z.zeilen(f)[1];
    z.zeileAendern(f, neu.id, { wort: '  Keller ' });
    z.zeileNeu(f);
    expect(z.s.entwurf.werte()).toEqual({
      paare: [
        { wort: 'Bau', ziel: 'bau' },
        { wort: 'Keller', ziel: '' },
      ],
    });
    // A row counts as soon as either side is filled, so this one now enters the value with an
    // empty word. Until here it was left out as empty.
    z.zeileAendern(f, z.zeilen(f)[2].id, { ziel: 'buero' });
    z.zeileEntfernen(f, z.zeilen(f)[0].id);
    expect(z.s.entwurf.werte()).toEqual({
      paare: [
        { wort: 'Keller', ziel: '' },
        { wort: '', ziel: 'buero' },
      ],
    });
  });

  it('removing the rows back to the saved ones drops the edit', async () => {
    const z = await geladen();
    const f = feld(z, 'paare');
    z.zeileNeu(f);
    z.zeileAendern(f, z.zeilen(f)[1].id, { wort: 'Hof' });
    expect(z.s.entwurf.anzahl).toBe(1);
    // The remaining rows give the same value as the saved one, so the edit is dropped even though
    // the state still holds its own rows for this setting.
    z.zeileEntfernen(f, z.zeilen(f)[1].id);
    expect(z.s.entwurf.anzahl).toBe(0);
  });
});

describe('the dry run', () => {
  // The flags are: box ticked, an edit made, values expected in the request. Only ticked together
  // with an edit sends `werte`.
  it.each<[string, boolean, boolean, boolean]>([
    ['ticked with edits sends them', true, true, true],
    ['ticked without edits sends none', true, false, false],
    ['cleared with edits sends none', false, true, false],
  ])('%s', async (_, mit, aendern, sendet) => {
    const z = await geladen();
    await server.skript({ methode: 'POST', pfad: `${API}/probe`, body: { status: 'erkannt', meldung: 'Erkannt.', befehl: 'rapport' } });
    // Clearing the number records null, and the request must still carry it as `dauer: null`
    // rather than leave it out.
    if (aendern) z.tippen(feld(z, 'dauer'), '');
    z.mitAenderungenSetzen(mit);
    z.probeTippen('  Rapport Bau ');
    await z._probeLos();
    const body = (await gesendet()).find(([, p]) => p === `${API}/probe`)?.[2];
    expect(body).toEqual(sendet ? { text: 'Rapport Bau', werte: { dauer: null } } : { text: 'Rapport Bau' });
    // Only the request gets the trimmed sentence; the input keeps its spaces.
    expect([z.s.probe?.erkannt, z.s.probeText, z.s.probeLaeuft]).toEqual([true, '  Rapport Bau ', false]);
  });

  it('keeps the previous result when a dry run fails, and sends nothing for a blank sentence', async () => {
    const z = await geladen();
    await server.skript({ methode: 'POST', pfad: `${API}/probe`, body: { status: 'nicht_erkannt' }, mal: 1 });
    // Takes over once the single answer above is used up, so the second run fails. Its error is
    // shown as a message, and `probe` keeps the result of the first run.
    await server.skript({ methode: 'POST', pfad: `${API}/probe`, status: 500, body: {} });
    z.probeTippen('Hallo');
    await z._probeLos();
    await z._probeLos();
    expect([z.s.probe?.status, meldungen.map(([, f]) => f)]).toEqual(['nicht_erkannt', [true]]);
    z.probeTippen('   ');
    await z._probeLos();
    // Two requests for three runs: the blank sentence is trimmed to nothing and returns before
    // anything is sent.
    expect((await gesendet()).filter(([, p]) => p === `${API}/probe`)).toHaveLength(2);
  });
});
