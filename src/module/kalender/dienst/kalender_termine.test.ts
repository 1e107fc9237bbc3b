/*
 * Exercises the appointment writes, the two pre-save checks and the object search of
 * `KalenderDienst` against a recorded transport instead of a server. A test puts an answer into
 * `status` and `bodies` under the request's path, calls the service, then compares its result and
 * the requests collected in `gesendet`. These three are shared by the tests and renewed before
 * each one, so answers must be set inside the test and before the call. The cases pin two opposite
 * contracts: writes and search let errors through, while the checks turn every failure tried here
 * into an empty list.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { KalenderDienst } from './kalender_dienst';
import { TerminDaten } from './termin_daten';

type Anfrage = { url: string; anfrage: HttpAnfrage };
/**
 * Keyed by the path that `pfad` gives, without query; a path not entered answers 200 with an empty
 * object.
 */
let status: Record<string, number>;
let bodies: Record<string, unknown>;
let gesendet: Anfrage[];
/**
 * `pathname` already leaves out the query, so one key in `status` or `bodies` serves a path
 * whatever its parameters.
 */
const pfad = (url: string) => new URL(url).pathname.replace('/api/v1', '');
/**
 * Keeps the pairs in the order they were sent, so comparisons also fix the parameter order.
 */
const query = (url: string) => [...new URL(url).searchParams];
/**
 * A body sent as JSON text is parsed for comparison; a missing body stays undefined, which is how
 * the archive cases tell "no body" from an empty object.
 */
const koerper = (g: Anfrage | undefined): unknown => {
  const b = g?.anfrage.body;
  return typeof b === 'string' ? JSON.parse(b) : b;
};

/**
 * Months count from 0, so this is 7 March 2026, 08:05 local time. The checks below expect it as
 * 2026-03-07T08:05:00, with no shift to UTC.
 */
const START = new Date(2026, 2, 7, 8, 5);
const daten = new TerminDaten({ titel: 'Kontrolle', start: START, status: 'requested', mitarbeiter: [101], umfang: 'alle' });

// The session has level 60, but both checks take the level as an argument, so their cases choose
// it freely without changing the session.
beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  status = {};
  bodies = {};
  // The handler looks up `status` and `bodies` when a request arrives, not when it is installed;
  // that is why a test can fill them after this setup.
  gesendet = transportAufzeichnen(async (url) => {
    const p = pfad(url);
    const b = bodies[p] ?? {};
    // a text stands for a raw answer body
    return new Response(typeof b === 'string' ? b : JSON.stringify(b), { status: status[p] ?? 200, headers: { 'content-type': 'application/json' } });
  });
});

describe('the writes', () => {
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['create', () => KalenderDienst.anlegen(daten), 'POST', '/calendar/appointments'],
    ['change', () => KalenderDienst.aendern(607, daten), 'PATCH', '/calendar/appointments/607'],
  ])('%s sends the appointment body and gives the answer as it came', async (_, los, methode, p) => {
    bodies[p] = { appointment: { id: 607 }, serie: { anzahl: 4 }, konflikte: { anzahl: 1, zeitfenster: [], freie_tage: [] } };
    expect(await los()).toEqual(bodies[p]);
    // Comparing the whole list also proves that exactly one request went out.
    expect(gesendet.map((g) => [g.anfrage.methode, pfad(g.url), koerper(g)])).toEqual([[methode, p, daten.zuJson()]]);
  });

  // `dieser` is the scope the service leaves out, so only the two wider scopes appear in a body.
  it.each<['dieser' | 'folgende' | 'alle', unknown]>([
    ['dieser', undefined],
    ['folgende', { umfang: 'folgende' }],
    ['alle', { umfang: 'alle' }],
  ])('archiving %s sends a DELETE with body %j', async (umfang, body) => {
    await KalenderDienst.archivieren(603, umfang);
    expect(gesendet.map((g) => [g.anfrage.methode, pfad(g.url), koerper(g)])).toEqual([['DELETE', '/calendar/appointments/603', body]]);
  });

  it.each<[string, () => Promise<unknown>, string]>([
    ['create', () => KalenderDienst.anlegen(daten), '/calendar/appointments'],
    ['change', () => KalenderDienst.aendern(5, daten), '/calendar/appointments/5'],
    ['archive', () => KalenderDienst.archivieren(5, 'alle'), '/calendar/appointments/5'],
  ])('%s lets the server refusal through with its status and text', async (_, los, p) => {
    status[p] = 403;
    bodies[p] = { message: 'Keine Berechtigung.' };
    // Turns the rejection into a value. If the call succeeded, `f` would be the plain answer and
    // the instance check would fail.
    const f = await los().catch((e: unknown) => e);
    expect(f).toBeInstanceOf(ApiFehler);
    expect([(f as ApiFehler).status, (f as ApiFehler).message]).toEqual([403, 'Keine Berechtigung.']);
  });
});

describe('the time-window check', () => {
  // One plain text and one day-off item; the time-window check must keep the first and drop the
  // second.
  const HINWEISE = { hinweise: ['Objekt erst ab 9 Uhr zugänglich', { art: 'freie_tage', text: 'Mara hat freitags frei' }] };

  // Each row breaks one condition and meets the others, so each guard is tested alone: 59 is just
  // under the limit of 60, and id 0 is just under 1.
  it.each<[string, number | null, boolean, number]>([
    ['below level 60', 201, false, 59],
    ['for an all-day appointment', 201, true, 90],
    ['without an object', null, false, 90],
    ['for an object id below 1', 0, false, 90],
  ])('asks nothing %s', async (_, ort, ganztags, level) => {
    expect(await KalenderDienst.zeitfensterPruefen(ort, ganztags, level, START, [1])).toEqual([]);
    expect(gesendet).toEqual([]);
  });

  // With no weekdays the `wochentage` parameter is left out altogether, not sent empty.
  it.each<[string, number[], string[][]]>([
    ['a single appointment', [], [['einsatzort_id', '201'], ['start_at', '2026-03-07T08:05:00']]],
    ['a working-day series', [1, 2, 3, 4, 5], [['einsatzort_id', '201'], ['start_at', '2026-03-07T08:05:00'], ['wochentage', '1,2,3,4,5']]],
  ])('for %s asks with the "T" form and gives the hints without days off', async (_, tage, q) => {
    bodies['/calendar/zeitfenster-pruefen'] = HINWEISE;
    expect(await KalenderDienst.zeitfensterPruefen(201, false, 60, START, tage)).toEqual(['Objekt erst ab 9 Uhr zugänglich']);
    expect(gesendet.map((g) => [g.anfrage.methode, pfad(g.url), query(g.url)])).toEqual([['GET', '/calendar/zeitfenster-pruefen', q]]);
  });
});

describe('the days-off check', () => {
  it.each<[string, number, number[]]>([
    ['below level 60', 59, [101]],
    ['without staff', 90, []],
  ])('asks nothing %s', async (_, level, mitarbeiter) => {
    expect(await KalenderDienst.freieTagePruefen(false, level, mitarbeiter, null, START, 5)).toEqual([]);
    expect(gesendet).toEqual([]);
  });

  // Passed through as it is; the service doesn't look inside it.
  const serie = { regel: 'werktags', ende: 'offen' };
  // The series takes precedence: with id 9 given as well, only `serie` is sent. With neither, no
  // extra field goes out.
  it.each<[string, boolean, Record<string, unknown> | null, number | null, [string, unknown][]]>([
    ['a new series', false, serie, null, [['serie', serie]]],
    ['a new series, whatever id it is given', false, serie, 9, [['serie', serie]]],
    ['a change of one appointment', true, null, 607, [['appointment_id', 607]]],
    ['a new single appointment', false, null, null, []],
  ])('for %s sends the staff, the unchanged start and what it is about', async (_, ganztags, s, id, zusatz) => {
    // The first two texts are equal once trimmed, so three hints give two. The last has no `art`
    // and is kept.
    bodies['/calendar/freie-tage-pruefen'] = { hinweise: [{ art: 'freie_tage', text: ' Mara hat freitags frei ' }, 'Mara hat freitags frei', { text: 'Zeitfenster' }] };
    expect(await KalenderDienst.freieTagePruefen(ganztags, 60, [101, 104], s, START, id)).toEqual(['Mara hat freitags frei', 'Zeitfenster']);
    const g = gesendet[0];
    expect([g.anfrage.methode, pfad(g.url), gesendet.length]).toEqual(['POST', '/calendar/freie-tage-pruefen', 1]);
    // Comparing entries rather than objects fixes the field order and shows that no further field
    // is sent.
    expect(Object.entries(koerper(g) as object)).toEqual([['assignees', [101, 104]], ['start_at', '2026-03-07T08:05:00'], ['all_day', ganztags], ...zusatz]);
  });
});

describe('both checks', () => {
  // The calls are wrapped in functions so that they run inside a test, after the setup, and not
  // while the table is built.
  const pruefen = [
    ['time window', '/calendar/zeitfenster-pruefen', () => KalenderDienst.zeitfensterPruefen(201, false, 80, START, [])],
    ['days off', '/calendar/freie-tage-pruefen', () => KalenderDienst.freieTagePruefen(false, 80, [101], null, START, null)],
  ] as const;

  // Crosses both checks with five answers, giving ten tests. The last two rows answer 200 with
  // readable JSON, so there the empty result comes from reading the hints, not from a caught
  // error.
  it.each(pruefen.flatMap(([name, p, los]) =>
    ([
      ['a server error', 500, {}],
      ['a refusal', 403, { message: 'Keine Berechtigung.' }],
      ['an unreadable answer', 200, '<html>'],
      ['hints that are no list', 200, { hinweise: 'Zeitfenster' }],
      ['no hints', 200, {}],
    ] as const).map(([fall, s, b]) => [name, fall, p, s, b, los] as const),
  ))('%s: %s gives no hints and no failure', async (_, __, p, s, b, los) => {
    status[p] = s;
    bodies[p] = b;
    expect(await los()).toEqual([]);
  });

  it('a lost connection gives no hints either', async () => {
    // Here the request itself rejects, so there is no status or body to read at all.
    transportAufzeichnen(() => Promise.reject(new TypeError('Failed to fetch')));
    expect(await pruefen[0][2]()).toEqual([]);
    expect(await pruefen[1][2]()).toEqual([]);
  });
});

describe('the session', () => {
  it.each<[string, (als: Sitzung) => Promise<unknown>]>([
    ['create', (als) => KalenderDienst.anlegen(daten, { als })],
    ['change', (als) => KalenderDienst.aendern(5, daten, { als })],
    ['archive', (als) => KalenderDienst.archivieren(5, 'folgende', { als })],
    ['the time-window check', (als) => KalenderDienst.zeitfensterPruefen(201, false, 60, START, [], { als })],
    ['the days-off check', (als) => KalenderDienst.freieTagePruefen(false, 60, [101], null, START, null, { als })],
    ['the object search', (als) => KalenderDienst.einsatzorte('Rathaus', { als })],
  ])('%s goes out for the session it was given', async (_, los) => {
    // Differs from the session set up before each test in user and token, so the header shows
    // which one the call used.
    const frueher = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 'frueher', benutzer: new Benutzer({ id: 103, level: 90 }) });
    await los(frueher);
    expect(gesendet.map((g) => g.anfrage.kopf.Authorization)).toEqual(['Bearer frueher']);
  });
});

describe('hint texts', () => {
  // Without days off one text remains: the first two items are equal after trimming, the day-off
  // item is skipped, 42, null and the inner list are neither text nor object, and a null text
  // reads as empty.
  const LISTE = ['  Objekt erst ab 9 Uhr  ', { art: 'zeitfenster', text: 'Objekt erst ab 9 Uhr' }, { art: 'freie_tage', text: 'Mara hat freitags frei' }, 42, { text: null }, null, ['x']];

  it.each<[string, unknown, boolean, string[]]>([
    ['a mixed list', LISTE, false, ['Objekt erst ab 9 Uhr']],
    ['a mixed list with days off', LISTE, true, ['Objekt erst ab 9 Uhr', 'Mara hat freitags frei']],
    ['texts in first-seen order', ['b', 'a', { text: 'b' }, 'c'], false, ['b', 'a', 'c']],
    ['a number as an object text', [{ text: 12 }], false, ['12']],
    ['no list', { text: 'x' }, true, []],
    ['null', null, false, []],
  ])('of %s', (_, hinweise, mitFreienTagen, texte) => {
    expect(KalenderDienst.zeitfensterTexte(hinweise, { mitFreienTagen })).toEqual(texte);
  });

  it('of days off keep the day-off items', () => {
    expect(KalenderDienst.freieTageTexte(LISTE)).toEqual(KalenderDienst.zeitfensterTexte(LISTE, { mitFreienTagen: true }));
  });
});

describe('the object search', () => {
  // Blank text sends no `q`; otherwise only the outer spaces go, so "  Rat haus " is asked as "Rat
  // haus".
  it.each<[string, number | null, string[][]]>([
    ['', null, []],
    ['   ', null, []],
    ['  Rat haus ', null, [['q', 'Rat haus']]],
    ['', 12, [['kunde_id', '12']]],
    [' Fenster', 12, [['q', 'Fenster'], ['kunde_id', '12']]],
  ])('for %j of customer %j asks %j', async (text, kundeId, q) => {
    await KalenderDienst.einsatzorte(text, { kundeId });
    expect(gesendet.map((g) => [g.anfrage.methode, pfad(g.url), query(g.url)])).toEqual([['GET', '/calendar/einsatzorte', q]]);
  });

  it.each<[string, unknown, unknown[]]>([
    ['hits in server order, skipping what is no object', [{ id: 2, name: 'B', typ: 'objekt' }, 'A', 3, null, { id: 1, name: 'A' }], [[2, 'B', true], [1, 'A', false]]],
    ['a missing list', undefined, []],
    ['a null list', null, []],
  ])('reads %s', async (_, liste, erwartet) => {
    // An undefined list vanishes when the answer is written as JSON, so that row tests an answer
    // without the field.
    bodies['/calendar/einsatzorte'] = { einsatzorte: liste };
    expect((await KalenderDienst.einsatzorte('')).map((w) => [w.id, w.name, w.istObjekt])).toEqual(erwartet);
  });

  // One bad hit fails the whole search: the first hit is readable, yet the text id '2' in the
  // second rejects the call.
  it.each<[string, unknown, new (...a: never[]) => Error]>([
    ['a list that is no list', { einsatzorte: { id: 1 } }, TypeError],
    ['a hit whose id is text', { einsatzorte: [{ id: 1 }, { id: '2' }] }, TypeError],
  ])('fails on %s', async (_, body, art) => {
    bodies['/calendar/einsatzorte'] = body;
    await expect(KalenderDienst.einsatzorte('')).rejects.toBeInstanceOf(art);
  });

  // Unlike the checks, which answer a 500 with an empty list, the search rejects, so a failure
  // can't pass for "nothing found".
  it('lets a request error through', async () => {
    status['/calendar/einsatzorte'] = 500;
    await expect(KalenderDienst.einsatzorte('x')).rejects.toBeInstanceOf(ApiFehler);
  });
});
