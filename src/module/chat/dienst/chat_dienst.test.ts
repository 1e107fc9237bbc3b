/*
 * Runs the chat client against a recorded transport and checks both directions: the request that
 * leaves, and what the reader makes of the answer. A test sets `antwort`, makes a call, and looks
 * at the result or at the newest entry of `gesendet`, which `letzte` breaks into method, path and
 * body. Most rules stand in tables, one row a case. Besides plain requests, the tests cover the
 * login a write is sent under, the form of a photo upload, answers with missing or odd fields, and
 * which failures count as a closed chat.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { ChatDienst, istGesperrt } from './chat_dienst';
import { ChatVerlauf, type ChatNachricht } from './chat_modell';

type Anfrage = { url: string; anfrage: HttpAnfrage };
/**
 * The body is `unknown` so that a test can also answer with shapes the client must refuse or read
 * leniently.
 */
let antwort: { status: number; body: unknown };
let gesendet: Anfrage[];

/** Method, path with its query, and the JSON body (null without one). */
const letzte = (): [string, string, unknown] => {
  // Only the newest request counts, so a test with several calls has to look after each one.
  const g = gesendet[gesendet.length - 1];
  const u = new URL(g.url);
  const b = g.anfrage.body;
  // The query stays encoded as sent. A form is handed through unparsed, and a missing body becomes
  // null, which is what the tables write for "no body".
  return [g.anfrage.methode, u.pathname.replace('/api/v1', '') + u.search, typeof b === 'string' ? JSON.parse(b) : (b ?? null)];
};
/**
 * Keeps the order of the entries, so a comparison also checks the order of the fields. A file is
 * shown by name, size and type, since its content could only be read asynchronously.
 */
const felder = (f: FormData) => [...f.entries()].map(([k, v]) => (typeof v === 'string' ? [k, v] : [k, (v as File).name, (v as File).size, (v as File).type]));

beforeEach(() => {
  // `letzte` parses the recorded address with `new URL`, which needs an absolute one.
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
  // An empty object is enough for the readers that fall back to an empty list, 0 or false; the
  // writes that must return a message need `NACHRICHT` instead.
  antwort = { status: 200, body: {} };
  // The handler reads `antwort` when a request arrives, so a test may replace it or change its
  // body between two calls.
  gesendet = transportAufzeichnen(() => new Response(JSON.stringify(antwort.body), { status: antwort.status, headers: { 'content-type': 'application/json' } }));
});

const NACHRICHT = { nachricht: { id: 9, text: 'Hallo', eigene: true } };

describe('the requests', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has set the
  // login and the transport.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['the list', () => ChatDienst.unterhaltungen(), 'GET', '/chat/unterhaltungen', null],
    ['a header', () => ChatDienst.kopf(7), 'GET', '/chat/unterhaltungen/7', null],
    ['a direct chat', () => ChatDienst.direktOeffnen(102), 'POST', '/chat/unterhaltungen', { art: 'direkt', user_id: 102 }],
    ['a group', () => ChatDienst.gruppeAnlegen('Team Nord', [102, 103]), 'POST', '/chat/unterhaltungen', { art: 'gruppe', name: 'Team Nord', mitglieder: [102, 103] }],
    ['the contacts', () => ChatDienst.kontakteMitHinweis(), 'GET', '/chat/kontakte', null],
    ['an exclusion', () => ChatDienst.ausschliessen(7, 103), 'POST', '/chat/unterhaltungen/7/ausschluss/103', {}],
    ['a re-admission', () => ChatDienst.wiederAufnehmen(7, 103), 'DELETE', '/chat/unterhaltungen/7/ausschluss/103', null],
    ['the newest page', () => ChatDienst.ersteSeite(7), 'GET', '/chat/unterhaltungen/7/nachrichten', null],
    ['an older page', () => ChatDienst.aeltere(7, 120), 'GET', '/chat/unterhaltungen/7/nachrichten?vor_id=120', null],
    ['a read report', () => ChatDienst.gelesen(7, 130), 'POST', '/chat/unterhaltungen/7/gelesen', { bis_id: 130 }],
    ['a pin of a message', () => ChatDienst.nachrichtAnheften(9), 'POST', '/chat/nachrichten/9/anpinnen', {}],
    ['a release of a message', () => ChatDienst.nachrichtLoesen(9), 'POST', '/chat/nachrichten/9/loesen', {}],
    ['hiding a message', () => ChatDienst.ausblenden(9), 'DELETE', '/chat/nachrichten/9', null],
    ['the versions', () => ChatDienst.versionen(9), 'GET', '/chat/nachrichten/9/versionen', null],
    ['a reaction', () => ChatDienst.reagieren(9, '👍'), 'POST', '/chat/nachrichten/9/reaktionen', { emoji: '👍' }],
    ['a pin of a chat', () => ChatDienst.anpinnen(7), 'POST', '/chat/unterhaltungen/7/anpinnen', {}],
    ['a release of a chat', () => ChatDienst.loesen(7), 'POST', '/chat/unterhaltungen/7/loesen', {}],
    ['the pin order', () => ChatDienst.reihenfolge([3, 1, 2]), 'PUT', '/chat/anpinnen/reihenfolge', { ids: [3, 1, 2] }],
    ['a search', () => ChatDienst.suche('Dach & Fach'), 'GET', '/chat/suche?q=Dach+%26+Fach', null],
    ['the visibility', () => ChatDienst.unsichtbar(), 'GET', '/chat/sichtbarkeit', null],
    ['a new visibility', () => ChatDienst.unsichtbarSetzen(true), 'PUT', '/chat/sichtbarkeit', { unsichtbar: true }],
  ])('%s', async (_, aufruf, methode, pfad, body) => {
    await aufruf();
    // One action is one request: no lookup before it and no reload after it.
    expect(gesendet).toHaveLength(1);
    expect(letzte()).toEqual([methode, pfad, body]);
    const json = gesendet[0].anfrage.kopf['Content-Type'];
    // The pins go out with `{}` although `ChatDienst` names no body, so they carry the JSON type;
    // a GET or a DELETE has no body and no type.
    expect(json).toBe(body === null ? undefined : 'application/json');
  });

  // A null `antwortAuf` must leave `antwort_auf_id` out of the body altogether, not send it as
  // null.
  it.each<[string, () => Promise<ChatNachricht>, string, string, unknown]>([
    ['a text', () => ChatDienst.senden(7, 'Hallo'), 'POST', '/chat/unterhaltungen/7/nachrichten', { text: 'Hallo' }],
    ['a text with no reply', () => ChatDienst.senden(7, 'Hallo', { antwortAuf: null }), 'POST', '/chat/unterhaltungen/7/nachrichten', { text: 'Hallo' }],
    ['a reply', () => ChatDienst.senden(7, 'Ja', { antwortAuf: 5 }), 'POST', '/chat/unterhaltungen/7/nachrichten', { text: 'Ja', antwort_auf_id: 5 }],
    ['an edit', () => ChatDienst.bearbeiten(9, 'Hallo!'), 'PATCH', '/chat/nachrichten/9', { text: 'Hallo!' }],
  ])('%s gives the stored message', async (_, aufruf, methode, pfad, body) => {
    antwort.body = NACHRICHT;
    const n = await aufruf();
    // The row that sends "Ja" also gets "Hallo" back: the result is read from the answer, not from
    // the text passed in.
    expect([n.id, n.text, n.eigene]).toEqual([9, 'Hallo', true]);
    expect(letzte()).toEqual([methode, pfad, body]);
  });

  // An array is an object to `typeof`, so the second row makes sure it does not pass for a
  // message.
  it.each<[string, unknown]>([
    ['no message', {}],
    ['a message that is no object', { nachricht: [1] }],
  ])('a write answered with %s fails', async (_, body) => {
    antwort.body = body;
    // The status is still 200 here. Without the rejection, a caller would go on with an empty
    // message as if it had been stored.
    await expect(ChatDienst.senden(7, 'Hallo')).rejects.toThrow();
    await expect(ChatDienst.bearbeiten(9, 'Hallo')).rejects.toThrow();
  });

  it('polls with "seit_id" alone until a stamp is known, then with both', async () => {
    // A fresh history has no message and no stamp, hence the 0 and the missing `seit_stand` in the
    // first poll.
    const v = new ChatVerlauf();
    await ChatDienst.polling(7, v);
    expect(letzte()[1]).toBe('/chat/unterhaltungen/7/nachrichten?seit_id=0');
    // `ChatDienst.polling` only reads the history's cursors; they move when a page is handed to
    // the history, as here.
    v.ersteSeite({ nachrichten: [{ id: 41 }], stand: '2024-05-03 10:00:00' });
    await ChatDienst.polling(7, v);
    // The stamp goes back as the server wrote it, merely encoded: the blank becomes "+", each
    // colon "%3A".
    expect(letzte()[1]).toBe('/chat/unterhaltungen/7/nachrichten?seit_id=41&seit_stand=2024-05-03+10%3A00%3A00');
  });

  it('fails with the server status and code', async () => {
    antwort = { status: 403, body: { code: 'chat_kein_zugang', message: 'Kein Zugang' } };
    // The catch turns the rejection into a value to inspect; had the call succeeded, `f` would be
    // a list and the first check false.
    const f = await ChatDienst.unterhaltungen().catch((e: unknown) => e);
    expect([f instanceof ApiFehler, (f as ApiFehler).status, (f as ApiFehler).code, istGesperrt(f), ChatDienst.istGesperrt(f)]).toEqual([true, 403, 'chat_kein_zugang', true, true]);
  });
});

describe('a write goes with the login its action started under', () => {
  // the action began under Mara; Lukas signed in before the write went out
  const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'token-mara', benutzer: new Benutzer({ id: 101, level: 40 }) });
  // Lukas differs from Mara in company, name and token, so a mix-up in any one of the three
  // headers would show.
  const LUKAS = new Sitzung({ firmenId: 'NORD', kennung: 'lukas', token: 'token-lukas', benutzer: new Benutzer({ id: 102, level: 60 }) });
  const als = { als: MARA };

  // Only writes are listed, since the reading calls take no `als`. A new write belongs in this
  // table.
  it.each<[string, () => Promise<unknown>]>([
    ['a direct chat', () => ChatDienst.direktOeffnen(102, als)],
    ['a group', () => ChatDienst.gruppeAnlegen('Team Nord', [102], als)],
    ['an exclusion', () => ChatDienst.ausschliessen(7, 103, als)],
    ['a re-admission', () => ChatDienst.wiederAufnehmen(7, 103, als)],
    ['a read report', () => ChatDienst.gelesen(7, 130, als)],
    ['a text', () => ChatDienst.senden(7, 'Hallo', { antwortAuf: 5, ...als })],
    ['a photo', () => ChatDienst.bildSenden(7, 'data:image/jpeg;base64,AAEC', 'foto.jpg', { bildtext: 'Dach', ...als })],
    ['a pin of a message', () => ChatDienst.nachrichtAnheften(9, als)],
    ['a release of a message', () => ChatDienst.nachrichtLoesen(9, als)],
    ['hiding a message', () => ChatDienst.ausblenden(9, als)],
    ['an edit', () => ChatDienst.bearbeiten(9, 'Hallo!', als)],
    ['a reaction', () => ChatDienst.reagieren(9, '👍', als)],
    ['a pin of a chat', () => ChatDienst.anpinnen(7, als)],
    ['a release of a chat', () => ChatDienst.loesen(7, als)],
    ['the pin order', () => ChatDienst.reihenfolge([3, 1], als)],
    ['a new visibility', () => ChatDienst.unsichtbarSetzen(true, als)],
  ])('%s', async (_, aufruf) => {
    // From here on a call that dropped its `als` would fall back to the login signed in and go out
    // as Lukas.
    Sitzung.aktuell.wert = LUKAS;
    // The text, the photo and the edit fail without a message in the answer; the other calls find
    // none of their fields in it and fall back to their defaults.
    antwort.body = NACHRICHT;
    await aufruf();
    expect(gesendet).toHaveLength(1);
    const k = gesendet[0].anfrage.kopf;
    expect([k.Authorization, k['X-Firmen-Id'], k['X-Kennung']]).toEqual(['Bearer token-mara', 'DEMO', 'mara']);
  });
});

describe('a photo', () => {
  // three bytes of a picked file, as the picker's address gives them
  const PFAD = 'data:image/jpeg;base64,AAEC';

  // The last column lists the fields expected before the file. A caption is trimmed first, so one
  // of blanks sends no `text` at all, and "  Dach fertig \n" arrives as "Dach fertig". The reply
  // id 5 becomes "5", as form fields are text.
  it.each<[string, { antwortAuf?: number | null; bildtext?: string | null } | undefined, string[][]]>([
    ['alone', undefined, [['art', 'bild']]],
    ['with a caption of blanks', { bildtext: '   ' }, [['art', 'bild']]],
    ['with a caption and a reply', { bildtext: '  Dach fertig \n', antwortAuf: 5 }, [['art', 'bild'], ['text', 'Dach fertig'], ['antwort_auf_id', '5']]],
    ['as a reply', { antwortAuf: 12 }, [['art', 'bild'], ['antwort_auf_id', '12']]],
  ])('%s is uploaded with its fields in order and the file last', async (_, optionen, erwartet) => {
    antwort.body = { nachricht: { id: 9, art: 'bild', anhang: { uuid: 'u1', art: 'bild' } } };
    const n = await ChatDienst.bildSenden(7, PFAD, 'foto.jpg', optionen);
    // The answer names only the attachment's `uuid`; the model builds the path from it.
    expect(n.anhang?.pfad).toBe('/chat/anhaenge/u1');
    const [methode, pfad, form] = letzte();
    expect([methode, pfad]).toEqual(['POST', '/chat/unterhaltungen/7/anhaenge']);
    // The empty type at the end is intended: the client sends the image without one and leaves it
    // to the server to recognise it.
    expect(felder(form as FormData)).toEqual([...erwartet, ['datei', 'foto.jpg', 3, '']]);
  });

  it('fails when the answer holds no message', async () => {
    // The default answer is an empty object with status 200, so the upload itself went through and
    // only the missing message makes it fail.
    await expect(ChatDienst.bildSenden(7, PFAD, 'foto.jpg')).rejects.toThrow();
  });
});

describe('reading the answers', () => {
  // 0 stands for "no id". The third row has an id at the top level, which must not be taken for
  // the conversation's.
  it.each<[string, unknown, number]>([
    ['an id', { unterhaltung: { id: 17 } }, 17],
    ['an id as text', { unterhaltung: { id: '18' } }, 18],
    ['no conversation', { id: 19 }, 0],
    ['a conversation that is no object', { unterhaltung: 20 }, 0],
  ])('a new conversation answered with %s gives its id', async (_, body, id) => {
    antwort.body = body;
    expect(await ChatDienst.direktOeffnen(102)).toBe(id);
    // Both ways of starting a conversation read their id alike, so each answer is tried on both.
    expect(await ChatDienst.gruppeAnlegen('G', [102])).toBe(id);
  });

  // Only a real `true` counts as a limit; 1 and "true" read as false, just like a missing field.
  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
    [undefined, false],
  ])('contacts limited by %j: %s, items that are no objects dropped', async (eingeschraenkt, ja) => {
    antwort.body = { eingeschraenkt, kontakte: [{ id: 102, name: 'Lukas' }, 'Ines', null, { id: 103, name: 'Ines' }] };
    const k = await ChatDienst.kontakteMitHinweis();
    expect([k.eingeschraenkt, k.liste.map((p) => p.name)]).toEqual([ja, ['Lukas', 'Ines']]);
  });

  it.each<[unknown, boolean]>([
    [true, true],
    [1, false],
    ['true', false],
  ])('the visibility %j reads as %s', async (unsichtbar, ja) => {
    antwort.body = { unsichtbar };
    // The setter is given true in every row, yet returns false for 1 and "true": its result is
    // what the server answered, not the argument.
    expect([await ChatDienst.unsichtbar(), await ChatDienst.unsichtbarSetzen(true)]).toEqual([ja, ja]);
  });

  it('reads the versions, skipping items that are no objects', async () => {
    // The version "2" is read as a number and 1.7 is cut to 1; the second entry also lacks text
    // and time, which become an empty text and null.
    antwort.body = { versionen: [{ version: '2', text: 'neu', am: '2024-05-03T10:00:00Z' }, 'x', { version: 1.7 }] };
    expect(await ChatDienst.versionen(9)).toEqual([
      { version: 2, text: 'neu', am: new Date(Date.UTC(2024, 4, 3, 10)) },
      { version: 1, text: '', am: null },
    ]);
  });

  it('hands the reactions on as received, without items that are no objects', async () => {
    // `neu` is a field the client does not know. It must survive, because the reactions are passed
    // on as plain maps and not read into a model.
    antwort.body = { reaktionen: [{ emoji: '👍', anzahl: 2, ich: true, neu: 'x' }, 3] };
    expect(await ChatDienst.reagieren(9, '👍')).toEqual([{ emoji: '👍', anzahl: 2, ich: true, neu: 'x' }]);
  });

  // Text is read as a number and fractions are cut, so "4" gives 4 and 5.8 gives 5; an answer
  // without the list gives an empty one.
  it.each<[unknown, number[]]>([
    [[3, '4', 5.8], [3, 4, 5]],
    [undefined, []],
  ])('the pinned ids %j read as %j', async (angepinnt, ids) => {
    antwort.body = { angepinnt };
    expect(await ChatDienst.anpinnen(7)).toEqual(ids);
    // The 7 passed in never turns up in the result: callers get the server's list, not their own
    // order back.
    expect(await ChatDienst.reihenfolge([7])).toEqual(ids);
  });

  it('reads search hits, with a conversation hit without a message', async () => {
    antwort.body = { treffer: [{ unterhaltung_id: '7', nachricht_id: 41, titel: 'Team Nord', untertitel: 'Gruppe', am: '2024-05-03T10:00:00' }, 'x', { unterhaltung_id: 8 }] };
    const t = await ChatDienst.suche('Dach');
    // This time has no zone and is read as local time, unlike the versions' stamp with its "Z". A
    // missing message id stays null, not 0, since null marks a hit on the conversation itself.
    expect(t.map((x) => [x.unterhaltungId, x.nachrichtId, x.titel, x.untertitel, x.am])).toEqual([
      [7, 41, 'Team Nord', 'Gruppe', new Date(2024, 4, 3, 10)],
      [8, null, '', '', null],
    ]);
  });

  it('reads a header with its updated members after an exclusion', async () => {
    antwort.body = { unterhaltung: { art: 'gruppe', mitglieder_details: [{ id: 103, status: 'ausgeschlossen', grund: 'ausgeschlossen' }] } };
    const k = await ChatDienst.ausschliessen(7, 103);
    // The member list comes from the answer to the exclusion itself, so no second request for the
    // header is needed.
    expect(k.mitgliederDetails.map((m) => [m.id, m.status])).toEqual([[103, 'ausgeschlossen']]);
  });
});

describe('a closed chat', () => {
  // Class, status and code must all fit. The rows break one at a time: a foreign code or none with
  // 403, a known code with 404 or 401, and a plain `Error` that merely carries the right status
  // and code.
  it.each<[string, unknown, boolean]>([
    ['403 "chat_kein_zugang"', new ApiFehler(403, '', 'chat_kein_zugang'), true],
    ['403 "modul_gesperrt"', new ApiFehler(403, '', 'modul_gesperrt'), true],
    ['403 with another code', new ApiFehler(403, '', 'firma_nicht_erlaubt'), false],
    ['403 without a code', new ApiFehler(403, ''), false],
    ['404 "chat_kein_zugang"', new ApiFehler(404, '', 'chat_kein_zugang'), false],
    ['401', new ApiFehler(401, '', 'modul_gesperrt'), false],
    ['another error', Object.assign(new Error('x'), { status: 403, code: 'modul_gesperrt' }), false],
    ['nothing', null, false],
  ])('%s: %s', (_, fehler, gesperrt) => {
    expect(istGesperrt(fehler)).toBe(gesperrt);
  });
});

describe('ids in paths', () => {
  // The fraction is cut off, not rounded: 7.9 addresses conversation 7, not 8.
  it.each<[number, string]>([
    [7, '/chat/unterhaltungen/7'],
    [7.9, '/chat/unterhaltungen/7'],
  ])('%d goes in as a decimal integer', async (id, pfad) => {
    await ChatDienst.kopf(id);
    expect(letzte()[1]).toBe(pfad);
  });
});
