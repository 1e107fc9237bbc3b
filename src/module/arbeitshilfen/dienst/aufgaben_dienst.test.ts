/*
 * Runs the task service against a scripted server: a test sets the answer, calls the service, then
 * checks the recorded request and the tasks read from the answer. The script and the current
 * session are renewed before each test, so neither requests nor answers carry over. Failures come
 * in three kinds: a server refusal as ApiFehler, an answer of the wrong shape as TypeError, and an
 * unusable id as RangeError before anything is sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import type { AufgabenFilter } from './aufgabe';
import { AufgabenDienst } from './aufgaben_dienst';

/**
 * The token carries the id, so the token of a recorded request tells which session sent it.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 60 }) });

let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  Sitzung.aktuell.wert = sitzung(1);
});

/** Method, path, query, JSON body and token of every request. */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: Object.fromEntries(a.query), body: s.json(a), token: a.token }));

describe('the task list', () => {
  it.each<[string, boolean, AufgabenFilter, Record<string, string>]>([
    ['the active tasks of everyone', false, 'aktiv', { status: 'aktiv' }],
    ["only the user's done tasks", true, 'erledigt', { status: 'erledigt', zugewiesen: 'ich' }],
    ["all of the user's tasks", true, 'alle', { status: 'alle', zugewiesen: 'ich' }],
  ])('asks for %s, for the login it is asked for', async (_, nurMeine, filter, query) => {
    // Session 1 is the current one, so 'Bearer t2' proves that the session passed as `als` is used
    // instead.
    await AufgabenDienst.liste(nurMeine, filter, { als: sitzung(2) });
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/aufgaben', query, body: undefined, token: 'Bearer t2' }]);
  });

  // Texts, null and arrays are skipped, and the order 5, 2 shows that nothing is sorted by id. The
  // first task has no status and reads as 'offen'.
  it('keeps the tasks in server order and skips items that are no objects', async () => {
    s.antwort.body = { aufgaben: [{ id: 5, titel: 'Fenster' }, 'kaputt', null, [1], { id: 2, titel: 'Dach', status: 'erledigt' }], gesamt: 2 };
    const liste = await AufgabenDienst.liste(false, 'alle');
    expect(liste.map((a) => [a.id, a.titel, a.status])).toEqual([
      [5, 'Fenster', 'offen'],
      [2, 'Dach', 'erledigt'],
    ]);
  });

  // A missing list counts as no tasks, whereas a value of the wrong type under `aufgaben` fails in
  // the next cases.
  it.each<[string, unknown]>([
    ['no "aufgaben"', {}],
    ['a null "aufgaben"', { aufgaben: null }],
    ['an answer that is a bare text', 'nichts'],
  ])('gives an empty list for %s', async (_, body) => {
    s.antwort.body = body;
    expect(await AufgabenDienst.liste(false, 'aktiv')).toEqual([]);
  });

  // One unreadable task rejects the whole list: the valid task with id 1 is not returned on its
  // own.
  it.each<[string, unknown]>([
    ['"aufgaben" as an object', { aufgaben: { id: 1 } }],
    ['"aufgaben" as a text', { aufgaben: 'keine' }],
    ['a task whose id is a text', { aufgaben: [{ id: 1 }, { id: '2' }] }],
    ['a task whose attachment count is a text', { aufgaben: [{ id: 1, anhang_anzahl: 'zwei' }] }],
  ])('fails on %s', async (_, body) => {
    s.antwort.body = body;
    await expect(AufgabenDienst.liste(false, 'aktiv')).rejects.toThrow(TypeError);
  });

  it('lets a locked module fail with the server error', async () => {
    s.antwort = { status: 403, body: { code: 'modul_gesperrt', message: 'Gesperrt' } };
    await expect(AufgabenDienst.liste(false, 'aktiv')).rejects.toSatisfy((e) => e instanceof ApiFehler && e.modulGesperrt);
  });
});

describe('one task and its changes', () => {
  // History and attachments sit inside the task object, because `AufgabeDetail.ausJson` reads all
  // three parts from that one map.
  const volleAntwort = {
    aufgabe: {
      id: 7,
      titel: 'Treppenhaus',
      status: 'in_arbeit',
      verlauf: [{ art: 'status', von: 'offen', nach: 'in_arbeit', created_at: '2024-03-05T08:00:00Z' }],
      anhaenge: [{ id: 1, dateiname: 'plan.pdf', groesse: 100 }],
    },
  };

  // Functions rather than started calls, so that a test can set the answer before the request goes
  // out.
  const aufrufe = {
    detail: () => AufgabenDienst.detail(7, { als: sitzung(3) }),
    statusSetzen: () => AufgabenDienst.statusSetzen(7, 'in_arbeit', { als: sitzung(3) }),
    kommentieren: () => AufgabenDienst.kommentieren(7, ' Schlüssel fehlt ', true, { als: sitzung(3) }),
  };

  // The comment's outer blanks are expected in the body, so the service must not trim the text.
  it.each<[keyof typeof aufrufe, string, string, unknown]>([
    ['detail', 'GET', '/aufgaben/7', undefined],
    ['statusSetzen', 'POST', '/aufgaben/7/status', { status: 'in_arbeit' }],
    ['kommentieren', 'POST', '/aufgaben/7/kommentare', { text: ' Schlüssel fehlt ', intern: true }],
  ])('%s sends %s %s and reads the task the answer holds', async (aufruf, methode, pfad, body) => {
    s.antwort.body = volleAntwort;
    const d = await aufrufe[aufruf]();
    expect(anfragen()).toEqual([{ methode, pfad, query: {}, body, token: 'Bearer t3' }]);
    expect([d.aufgabe.id, d.aufgabe.status, d.verlauf.length, d.anhaenge[0].dateiname]).toEqual([7, 'in_arbeit', 1, 'plan.pdf']);
  });

  it('sends an ordinary comment with "intern" as JSON false', async () => {
    s.antwort.body = volleAntwort;
    await AufgabenDienst.kommentieren(7, 'Fertig', false);
    expect(anfragen()[0].body).toEqual({ text: 'Fertig', intern: false });
  });

  // The result is built from the answer alone; the requested 'erledigt' does not leak into it.
  it('shows the state the server answers with, not the one asked for', async () => {
    s.antwort.body = { aufgabe: { id: 7, status: 'offen' } };
    expect((await AufgabenDienst.statusSetzen(7, 'erledigt')).aufgabe.status).toBe('offen');
  });

  // Without a task object under `aufgabe` a call fails instead of giving a task of defaults, and
  // an array does not pass as an object. The last row fails deeper, on the attachment size sent as
  // a text.
  it.each<[keyof typeof aufrufe, unknown]>([
    ['detail', { id: 7, titel: 'ohne Hülle' }],
    ['statusSetzen', { ok: true }],
    ['kommentieren', { aufgabe: 'gespeichert' }],
    ['detail', { aufgabe: [volleAntwort.aufgabe] }],
    ['detail', { aufgabe: { id: 7, anhaenge: [{ id: 1, groesse: '100' }] } }],
  ])('%s fails on the answer %j', async (aufruf, body) => {
    s.antwort.body = body;
    await expect(aufrufe[aufruf]()).rejects.toThrow(TypeError);
  });

  it.each([['statusSetzen'], ['kommentieren']] as const)('%s lets a refusal fail with the server error', async (aufruf) => {
    s.antwort = { status: 422, body: { message: 'Status nicht erlaubt' } };
    await expect(aufrufe[aufruf]()).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === 422);
  });

  // Zero matters here because a task sent without an id is read with id 0. The errors must arrive
  // as rejected promises, since a direct throw would end the test before `rejects` sees it.
  it('sends nothing for a task without a usable id', async () => {
    await expect(AufgabenDienst.detail(0)).rejects.toThrow(RangeError);
    await expect(AufgabenDienst.statusSetzen(-3, 'offen')).rejects.toThrow(RangeError);
    await expect(AufgabenDienst.kommentieren(1.5, 'x', false)).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });
});
