/*
 * Drives the notes service against a scripted JSON answer and checks both what it sends and what
 * it makes of the reply. Before each test a new script is set up and login 1 becomes the current
 * one; a test may then replace the answer before it calls the service. `anfragen` turns the
 * recorded requests into plain objects that can be compared whole, so an extra request or query
 * key fails too. The last group tests `koerper` alone, which sends nothing; its reminder rows need
 * a local zone of UTC+1 in winter and UTC+2 in summer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { Notiz, NotizBezug } from './notiz';
import { NotizenDienst } from './notizen_dienst';

/**
 * The id goes into the token, so the header of a recorded request tells which login it was made
 * for: id 2 gives "Bearer t2".
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });

/**
 * Set anew before each test, so requests recorded in one test are not counted in the next.
 */
let s: JsonSkript;

beforeEach(() => {
  // The default reply suits the calls that answer with one note; the list and picker tests put
  // their own body in its place.
  s = jsonSkript({ status: 200, body: { notiz: { id: 9, text: 'Antwort' } } });
  // Login 1 differs from the logins 2, 3 and 4 handed over as `als`, so a method that dropped
  // `als` could not produce the expected token.
  Sitzung.aktuell.wert = sitzung(1);
});

/** Method, path, query, JSON body (as sent, to keep the key order) and token of every request. */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: Object.fromEntries(a.query), body: a.body, token: a.token }));

describe('the notes list and the picker choices', () => {
  // Blanks around the search are trimmed and a search of blanks leaves "q" out altogether, but the
  // double blank between two words is sent as typed.
  it.each<[string, string, string, Record<string, string>]>([
    ['a blank search', 'alle', '  ', { ansicht: 'alle' }],
    ['an empty search', 'archiv', '', { ansicht: 'archiv' }],
    ['a search between blanks', 'meine', ' Bad ', { ansicht: 'meine', q: 'Bad' }],
    ['a search of two words', 'geteilt', 'Bad  Fenster', { ansicht: 'geteilt', q: 'Bad  Fenster' }],
  ])('asks for %s', async (_, ansicht, suche, query) => {
    // The ids fall from 3 to 2, so sorting them upwards in the app would fail the check below.
    s.antwort.body = { notizen: [{ id: 3 }, { id: 2 }], zaehler: { offen: 2, faellig: 1 } };
    const l = await NotizenDienst.liste(ansicht, suche, { als: sitzung(2) });
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/notizen', query, body: undefined, token: 'Bearer t2' }]);
    expect(l.notizen.map((n) => n.id)).toEqual([3, 2]);
  });

  // A missing or malformed list reads as empty instead of failing, unlike an answer that should
  // hold a single note. Broken entries are dropped and the others keep their order, here 2 before
  // 1.
  it.each<[string, unknown, number[]]>([
    ['no notes', { zaehler: {} }, []],
    ['notes that are no list', { notizen: { id: 1 } }, []],
    ['entries that are no objects', { notizen: [{ id: 2 }, 'x', null, { id: 1 }] }, [2, 1]],
  ])('reads an answer with %s', async (_, body, ids) => {
    s.antwort.body = body;
    expect((await NotizenDienst.liste('alle', '')).notizen.map((n) => n.id)).toEqual(ids);
  });

  // The four lists are read independently: the 7 is skipped, the text "alle" and the missing
  // "mitarbeiter" each become an empty list, and the appointment takes its label from "text".
  it('loads the choices for the login it is asked for', async () => {
    s.antwort.body = { objekte: [{ id: 1, name: 'Haus A' }, 7], termine: [{ id: 5, text: 'Fenster', name: 'falsch', typ: 'termin' }], personen: 'alle' };
    const a = await NotizenDienst.auswahl({ als: sitzung(3) });
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/notizen/auswahl', query: {}, body: undefined, token: 'Bearer t3' }]);
    expect([a.objekte, a.termine, a.personen, a.mitarbeiter]).toEqual([[new NotizBezug(1, 'Haus A')], [new NotizBezug(5, 'Fenster', 'termin')], [], []]);
  });
});

describe('one note and its actions', () => {
  // Built while the tests are being collected, before `beforeEach` has run. That works because
  // `koerper` needs neither a login nor the script.
  const body = NotizenDienst.koerper('Milch', 'blau', 'privat', [], null, null, null, null);

  // Each row holds the call, the method and path it must use, and the body it must send. Archiving
  // and restoring still send an empty object, whereas fetching has no body at all.
  it.each<[string, (o: { als: Sitzung }) => Promise<Notiz>, string, string, unknown]>([
    ['fetches one', (o) => NotizenDienst.detail(9, o), 'GET', '/notizen/9', undefined],
    ['creates one', (o) => NotizenDienst.anlegen(body, o), 'POST', '/notizen', body],
    ['changes one', (o) => NotizenDienst.aendern(9, body, o), 'PATCH', '/notizen/9', body],
    ['ticks one off', (o) => NotizenDienst.erledigt(9, true, o), 'POST', '/notizen/9/erledigt', { erledigt: true }],
    ['reopens one', (o) => NotizenDienst.erledigt(9, false, o), 'POST', '/notizen/9/erledigt', { erledigt: false }],
    ['pins one', (o) => NotizenDienst.anheften(9, true, o), 'POST', '/notizen/9/anheften', { an: true }],
    ['unpins one', (o) => NotizenDienst.anheften(9, false, o), 'POST', '/notizen/9/anheften', { an: false }],
    ['archives one', (o) => NotizenDienst.archivieren(9, o), 'POST', '/notizen/9/archivieren', {}],
    ['restores one', (o) => NotizenDienst.wiederherstellen(9, o), 'POST', '/notizen/9/wiederherstellen', {}],
  ])('%s for its login and gives back the answered note', async (_, aufruf, methode, pfad, gesandt) => {
    const n = await aufruf({ als: sitzung(4) });
    // The body is compared as text, so the order of its keys counts as well as the values.
    expect(anfragen()).toEqual([{ methode, pfad, query: {}, body: gesandt === undefined ? undefined : JSON.stringify(gesandt), token: 'Bearer t4' }]);
    // The text "Antwort" occurs only in the reply, while the sent body says "Milch", so the result
    // must be read from the answer.
    expect([n.id, n.text]).toEqual([9, 'Antwort']);
  });

  // The list row matters because an array is an object to JavaScript; it must be refused, not read
  // as a note full of defaults.
  it.each<[string, unknown]>([
    ['no note', { ok: true }],
    ['a note that is a list', { notiz: [{ id: 9 }] }],
    ['a null note', { notiz: null }],
  ])('fails on an answer with %s', async (_, body) => {
    s.antwort.body = body;
    await expect(NotizenDienst.anheften(9, true)).rejects.toThrow(TypeError);
  });

  // The path is built before the request is started, so a bad id stops the call with nothing sent.
  // As the methods are async, the RangeError arrives as a rejection and not as a direct throw.
  it.each<[string, number]>([
    ['0', 0],
    ['a negative id', -3],
    ['a fraction', 1.5],
  ])('sends nothing for the id %s', async (_, id) => {
    await expect(NotizenDienst.archivieren(id)).rejects.toThrow(RangeError);
    await expect(NotizenDienst.detail(id)).rejects.toThrow(RangeError);
    expect(s.gesendet).toEqual([]);
  });

  // The service does not catch server errors: status and code reach the caller, which can tell a
  // locked module from another failure by `modulGesperrt`.
  it.each<[number, string | null, (e: ApiFehler) => boolean]>([
    [403, 'modul_gesperrt', (e) => e.modulGesperrt],
    [404, null, (e) => !e.modulGesperrt],
  ])('lets a %s fail as the server error', async (status, code, pruefen) => {
    s.antwort = { status, body: { message: 'nein', code } };
    await expect(NotizenDienst.liste('alle', '')).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === status && pruefen(e));
  });
});

describe('the body of a new or changed note', () => {
  const termin = new NotizBezug(17, 'Fenster', 'termin');

  // The appointment link is split into "termin_typ" and "termin_id", and its label is not sent.
  // The local 08:30 in March goes out as 07:30 UTC.
  it('sends every key in order, the persons only for the visibility "personen"', () => {
    const k = NotizenDienst.koerper('Milch', 'rosa', 'personen', [4, 5], 3, termin, 8, new Date(2025, 2, 4, 8, 30));
    expect(JSON.stringify(k)).toBe(
      '{"text":"Milch","farbe":"rosa","sichtbarkeit":"personen","personen":[4,5],"einsatzort_id":3,"termin_typ":"termin","termin_id":17,"mitarbeiter_id":8,"erinnerung_am":"2025-03-04T07:30:00.000Z"}',
    );
  });

  // The person 4 is passed in, yet the key "personen" is absent and not null or empty. The links
  // are present as null, which is how a change removes them. The blanks around the text are kept.
  it.each(['team', 'leitung', 'privat'])('leaves the persons out for "%s" and sends unset links as null', (sichtbarkeit) => {
    const k = NotizenDienst.koerper(' Milch ', 'gelb', sichtbarkeit, [4], null, null, null, null);
    expect(JSON.stringify(k)).toBe(
      `{"text":" Milch ","farbe":"gelb","sichtbarkeit":"${sichtbarkeit}","einsatzort_id":null,"termin_typ":null,"termin_id":null,"mitarbeiter_id":null,"erinnerung_am":null}`,
    );
  });

  // The offset belongs to the reminder's own day, not to today. On 30 March 03:00 is the first
  // moment after the clock change, so two hours come off and 01:00 is sent. Five seconds past
  // midnight on 1 January falls into the previous year in UTC.
  it.each<[string, Date, string]>([
    ['winter time', new Date(2025, 2, 4, 8, 30), '2025-03-04T07:30:00.000Z'],
    ['summer time', new Date(2025, 6, 1, 8, 30), '2025-07-01T06:30:00.000Z'],
    ['the day the clocks go forward', new Date(2025, 2, 30, 3, 0), '2025-03-30T01:00:00.000Z'],
    ['a time with seconds kept', new Date(2025, 0, 1, 0, 0, 5, 20), '2024-12-31T23:00:05.020Z'],
  ])('sends a reminder in %s as UTC with milliseconds', (_, d, text) => {
    expect(NotizenDienst.koerper('x', 'gelb', 'privat', [], null, null, null, d).erinnerung_am).toBe(text);
  });

  // Reading and sending must cancel out, or a reminder would move each time its note is saved
  // unchanged.
  it('sends a reminder read without a zone back as the same moment', () => {
    const n = Notiz.ausJson({ id: 1, erinnerung_am: '2025-03-04T08:30:00' });
    expect(NotizenDienst.koerper('x', 'gelb', 'privat', [], null, null, null, n.erinnerungAm).erinnerung_am).toBe('2025-03-04T07:30:00.000Z');
  });

  // An invalid date is not null, so it must not pass for "no reminder": sending null would delete
  // the one the server holds. `koerper` is not async, so the error is thrown directly and the call
  // needs the wrapping function.
  it('refuses a reminder that is no date rather than dropping it', () => {
    expect(() => NotizenDienst.koerper('x', 'gelb', 'privat', [], null, null, null, new Date(Number.NaN))).toThrow(RangeError);
  });
});
