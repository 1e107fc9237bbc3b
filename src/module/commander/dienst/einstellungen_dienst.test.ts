/*
 * Runs the settings service against a scripted demo server and checks both sides of each call:
 * what the caller gets back and which request went out. A test signs in, scripts the answer for a
 * method and path, calls the service and then compares the server's log. The script has to be in
 * place before the call it answers. The later groups cover the error map of a refused save, the
 * sorting of a save into its outcomes, and the session a request is made for; the last one records
 * the requests and their tokens through a helper instead of the demo server.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden } from '../../../test/fragen';
import { alsMaraAufzeichnen, LUKAS } from '../../../test/login_wechsel';
import { CommanderEinstDienst } from './einstellungen_dienst';
import { CommanderEinstEntwurf } from './einstellungen_entwurf';
import { CommanderEinstSchema } from './einstellungen_modelle';

/**
 * The whole file shares this server, and the tests compare its log exactly, so they rely on
 * requests and scripts not carrying over from one test to the next.
 */
const server = demoServerFuerTests();
/**
 * The full path as the server sees it. The service itself names only the part after /api/v1.
 */
const API = '/api/v1/commander/einstellungen';

/** The requests the server received below the settings, as [method, path, query, body]. */
const gesendet = async () => (await server.log()).filter((e) => e.pfad.startsWith(API)).map((e) => [e.methode, e.pfad, e.query, e.body]);

/**
 * Version 3 matters: a save must send back the version its edits were made on, and the tests below
 * look for that number in the request body.
 */
const SCHEMA = {
  version: 3,
  meldung: '',
  abschnitte: [{ schluessel: 'a', felder: [{ schluessel: 'ton', typ: 'text', wert: 'du' }] }],
};

describe('the settings requests', () => {
  it('loads the schema, saves edits against its version and reads the saved schema', async () => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/schema`, body: SCHEMA });
    await server.skript({ methode: 'POST', pfad: `${API}/schema`, body: { ...SCHEMA, version: 4, meldung: 'Übernommen.' } });
    const schema = await CommanderEinstDienst.einstSchema();
    expect(schema?.version).toBe(3);
    // The edits cover each shape passed through here: text, number, null, a list and a list of
    // maps. They must arrive unchanged, with null still present, since a dropped null would lose
    // that edit.
    const neu = await CommanderEinstDienst.einstSpeichern({ ton: 'Sie', dauer: 12, aus: null, wahl: ['a', 'b'], paare: [{ wort: 'Bau', ziel: '' }] }, 3);
    expect([neu.version, neu.meldung]).toEqual([4, 'Übernommen.']);
    expect(await gesendet()).toEqual([
      ['GET', `${API}/schema`, {}, null],
      ['POST', `${API}/schema`, {}, { werte: { ton: 'Sie', dauer: 12, aus: null, wahl: ['a', 'b'], paare: [{ wort: 'Bau', ziel: '' }] }, version: 3 }],
    ]);
  });

  // Being refused access is a regular answer and resolves to null, while a 500 has to stay an
  // error; otherwise a broken server would look like a login without settings.
  it.each<[string, number, boolean]>([
    ['403', 403, true],
    ['404', 404, true],
    ['500', 500, false],
  ])('turns a schema refused with %s into no settings only for no access', async (_, status, keine) => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/schema`, status, body: { message: 'nein' } });
    // The promise is kept without awaiting it, so that the same call can be checked for resolving
    // or for rejecting.
    const versuch = CommanderEinstDienst.einstSchema();
    if (keine) await expect(versuch).resolves.toBeNull();
    else await expect(versuch).rejects.toMatchObject({ status });
  });

  // Null and an empty map both leave `werte` out of the body entirely. Only the number of keys is
  // tested, so an edit whose value is null still counts and is sent.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown>]>([
    ['without edits sends the text alone', null, { text: 'Rapport Bau' }],
    ['with an empty map of edits sends the text alone', {}, { text: 'Rapport Bau' }],
    ['with edits sends them, nulls included', { ton: null, dauer: 3 }, { text: 'Rapport Bau', werte: { ton: null, dauer: 3 } }],
  ])('a dry run %s', async (_, werte, body) => {
    await anmelden('mara');
    await server.skript({ methode: 'POST', pfad: `${API}/probe`, body: { status: 'erkannt', befehl: 'rapport' } });
    const p = await CommanderEinstDienst.einstProbe('Rapport Bau', werte);
    expect([p.erkannt, p.befehl]).toEqual([true, 'rapport']);
    expect(await gesendet()).toEqual([['POST', `${API}/probe`, {}, body]]);
  });

  it('lists at most 50 versions, skipping items that are no map', async () => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/verlauf`, body: { versionen: [{ version: 2, von: 'Mara' }, 'x', { version: 1 }] } });
    expect((await CommanderEinstDienst.einstVerlauf()).map((v) => [v.version, v.von])).toEqual([[2, 'Mara'], [1, '']]);
    // The limit of 50 is only a request parameter, sent as text; the service does not shorten the
    // list it receives.
    expect(await gesendet()).toEqual([['GET', `${API}/verlauf`, { limit: '50' }, null]]);
  });

  // Only a 409 with a readable body is turned into a result. An empty body decodes to an empty map
  // and is thrown on as an error, and a 422 is thrown although it carries a message.
  it.each<[string, number, { body?: unknown; roh?: string }, string | number]>([
    ['gives the message of an undo', 200, { body: { meldung: 'Version 7 zurückgenommen.' } }, 'Version 7 zurückgenommen.'],
    ['gives the empty text for an answer without message', 200, { body: {} }, ''],
    ['gives the explanation of a refused undo', 409, { body: { meldung: 'Schon überholt.' } }, 'Schon überholt.'],
    ['fails on a 409 without a body', 409, { roh: '' }, 409],
    ['fails on other refusals', 422, { body: { meldung: 'nein' } }, 422],
  ])('undoing a version %s', async (_, status, antwort, erwartet) => {
    await anmelden('mara');
    await server.skript({ methode: 'POST', pfad: `${API}/verlauf/7/zuruecknehmen`, status, ...antwort });
    const versuch = CommanderEinstDienst.einstZuruecknehmen(7);
    // The kind of the expected value selects the check: a text means the call resolves to it, a
    // number means it rejects with that status.
    if (typeof erwartet === 'string') await expect(versuch).resolves.toBe(erwartet);
    else await expect(versuch).rejects.toMatchObject({ status: erwartet });
    // Holds for the failing rows too: one request goes out with an empty map as its body, and a
    // refusal is not retried.
    expect(await gesendet()).toEqual([['POST', `${API}/verlauf/7/zuruecknehmen`, {}, {}]]);
  });

  it('lets failures of save, dry run and versions through', async () => {
    await anmelden('mara');
    // These three calls have no error handling of their own, so the caller must catch what they
    // throw, unlike `speichern`, which turns a failure into an outcome.
    for (const pfad of ['schema', 'probe']) await server.skript({ methode: 'POST', pfad: `${API}/${pfad}`, status: 500, body: {} });
    await server.skript({ methode: 'GET', pfad: `${API}/verlauf`, status: 503, body: {} });
    await expect(CommanderEinstDienst.einstSpeichern({ a: 1 }, 1)).rejects.toBeInstanceOf(ApiFehler);
    await expect(CommanderEinstDienst.einstProbe('x')).rejects.toMatchObject({ status: 500 });
    await expect(CommanderEinstDienst.einstVerlauf()).rejects.toMatchObject({ status: 503 });
  });
});

describe('CommanderEinstDienst.feldFehler', () => {
  // The status is not looked at; what counts is an ApiFehler whose body has a map under "fehler".
  // Messages are converted to text, so 3 becomes '3' and null the empty text, and the setting
  // keeps its entry in both cases.
  it.each<[string, unknown, Array<[string, string]>]>([
    ['the messages of a refused save, in order', new ApiFehler(422, 'x', null, { fehler: { dauer: 'Keine Zahl', ton: 3, leer: null } }), [['dauer', 'Keine Zahl'], ['ton', '3'], ['leer', '']]],
    ['a plain 500', new ApiFehler(500, 'x'), []],
    ['a list under "fehler"', new ApiFehler(422, 'x', null, { fehler: ['dauer'] }), []],
    ['an error that is no ApiFehler', new Error('x'), []],
    ['no error at all', null, []],
  ])('reads %s', (_, fehler, erwartet) => {
    expect([...CommanderEinstDienst.feldFehler(fehler)]).toEqual(erwartet);
  });
});

describe('CommanderEinstDienst.speichern', () => {
  const schema = CommanderEinstSchema.ausJson(SCHEMA);
  // `setze` must return a new draft and leave the shared empty one untouched, because the next
  // test relies on `leer` having no edits.
  const entwurf = CommanderEinstEntwurf.leer.setze(schema.feld('ton')!, 'Sie');

  it('saves nothing without edits', async () => {
    await anmelden('mara');
    // A draft without edits returns before any request is made, so null here means that nothing
    // was sent, not that something failed.
    expect(await CommanderEinstDienst.speichern(schema, CommanderEinstEntwurf.leer)).toBeNull();
    expect(await gesendet()).toEqual([]);
  });

  // An empty server message is replaced by 'Gespeichert.'. A 409 is sorted as outdated before the
  // general failure case, and any other failure keeps its error in `grund` along with the messages
  // per setting.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['a save with the server message', 200, { ...SCHEMA, version: 4, meldung: 'Übernommen.' }, { art: 'gespeichert', meldung: 'Übernommen.' }],
    ['a save without message', 200, { ...SCHEMA, version: 4 }, { art: 'gespeichert', meldung: 'Gespeichert.' }],
    ['a save on a changed schema', 409, { message: 'Version veraltet' }, { art: 'veraltet', meldung: 'Inzwischen geändert – bitte erneut prüfen.' }],
    ['a refusal per setting', 422, { fehler: { ton: 'Zu lang' } }, { art: 'fehler' }],
  ])('sorts %s', async (_, status, body, erwartet) => {
    await anmelden('mara');
    await server.skript({ methode: 'POST', pfad: `${API}/schema`, status, body });
    const aus = await CommanderEinstDienst.speichern(schema, entwurf);
    expect(aus).toMatchObject(erwartet);
    // Checking `art` first narrows the union, because only a successful save carries a new schema.
    if (aus?.art === 'gespeichert') expect(aus.schema.version).toBe(4);
    if (aus?.art === 'fehler') expect([[...aus.fehler], (aus.grund as ApiFehler).status]).toEqual([[['ton', 'Zu lang']], 422]);
    // The request is the same for every outcome: it carries version 3 of the schema the draft was
    // made on, even where the answer already has version 4.
    expect(await gesendet()).toEqual([['POST', `${API}/schema`, {}, { werte: { ton: 'Sie' }, version: 3 }]]);
  });
});

describe('the login of a settings request', () => {
  it('carries the session it is given, not the one signed in', async () => {
    const log = alsMaraAufzeichnen(() => ({}));
    // The session belongs in the options after the edits, so null stands in for no edits. The call
    // below gives no session and falls back to the one signed in when it starts.
    await CommanderEinstDienst.einstProbe('x', null, { als: LUKAS });
    await CommanderEinstDienst.einstZuruecknehmen(2);
    // Passing another session affects that single request only; the signed-in one stays in place,
    // which is why the second request carries Mara's token again.
    expect(Sitzung.aktuell.wert?.kennung).toBe('mara');
    expect(log()).toEqual([
      ['POST', '/api/v1/commander/einstellungen/probe', 'token-lukas'],
      ['POST', '/api/v1/commander/einstellungen/verlauf/2/zuruecknehmen', 'token-mara'],
    ]);
  });
});
