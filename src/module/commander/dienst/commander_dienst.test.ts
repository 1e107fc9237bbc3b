/*
 * Runs the CommanderDienst calls against a recorded transport and checks both what goes out (path,
 * query, body, token) and how the answers and error codes are read. A test signs in by setting
 * Sitzung.aktuell.wert, sets up the answers with server, calls the service and then reads the log
 * that server returned. The service keeps menu answers and markers in static maps keyed by company
 * and user, so the later groups switch sessions to see which kept entries come back. Marker tests
 * first go through anmelden, because a lookup sends nothing until a menu answer with kennzeichnung
 * is kept for the signed-in account.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { transportAufzeichnen } from '../../../test/demo_server';
import { CommanderDienst, commanderAbfragen } from './commander_dienst';

/**
 * The token is built from company and id (DEMO and 1 give "tDEMO1"), so the Authorization header
 * in a log shows which session a request was sent with.
 */
const sitzung = ({ id = 1, firma = 'DEMO', level = 80, frei = true } = {}) =>
  new Sitzung({ firmenId: firma, kennung: 'k', token: `t${firma}${id}`, benutzer: new Benutzer({ id, name: 'X', level }), menueFreigaben: { commander: frei } });

/**
 * An undefined body becomes a response with no body at all, which the "without a body" cases need;
 * an empty object would still be sent as "{}".
 */
const json = (body: unknown, status = 200) => new Response(body === undefined ? null : JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** A server answering by path; every request is recorded with its method, path, query, body and token. */
function server(antworten: Record<string, () => Response>) {
  // The greedy pattern cuts everything before the last "/commander/", so the keys need no base
  // path. A path without an entry gets {} with status 200. The entries are functions so that a
  // repeated request can get a fresh Response, as a body can be read just once.
  const gesendet = transportAufzeichnen((url) => (antworten[new URL(url).pathname.replace(/^.*\/commander\//, '/commander/')] ?? (() => json({})))());
  // Returns a function, not a list: the log is worked out at the time of the call and so covers
  // the requests sent up to then.
  return () =>
    gesendet.map(({ url, anfrage }) => {
      const u = new URL(url);
      return {
        methode: anfrage.methode,
        pfad: u.pathname.replace(/^.*\/commander\//, '/commander/'),
        query: Object.fromEntries(u.searchParams),
        body: typeof anfrage.body === 'string' ? (JSON.parse(anfrage.body) as unknown) : undefined,
        token: anfrage.kopf.Authorization,
      };
    });
}

/**
 * Sets up its own server for the menu request. A test that checks its log must therefore call
 * server again afterwards, or its own requests would go unrecorded there.
 */
const anmelden = async (s: Sitzung, menue: Record<string, unknown> = { kennzeichnung: true }) => {
  Sitzung.aktuell.wert = s;
  server({ '/commander/menue': () => json(menue) });
  await CommanderDienst.menue();
};

describe('who is asked about the assistant', () => {
  it.each<[string, Sitzung | null, boolean]>([
    ['level 80', sitzung({ level: 80 }), true],
    ['level 79', sitzung({ level: 79 }), false],
    ['nobody', null, false],
  ])('%s: %s', (_, s, ja) => {
    expect(commanderAbfragen(s)).toBe(ja);
  });
});

describe('the proposal flow', () => {
  // Session 2 is signed in while session 1 is passed as als, so a call that ignored als would show
  // tDEMO2. The last call passes no als and falls back to the signed-in session. The follow-up is
  // sent trimmed, and the blank one leaves no nachsatz key in the body.
  it('sends every request to its path with its body and the session it was given', async () => {
    const vorher = sitzung({ id: 1 });
    Sitzung.aktuell.wert = sitzung({ id: 2 });
    const log = server({ '/commander/vorschlag': () => json({ status: 'vorschlag', token: 'a' }) });
    expect((await CommanderDienst.vorschlag('Rapporte heute', { als: vorher })).bestaetigbar).toBe(true);
    await CommanderDienst.korrigieren('a', [{ eintrag: 'e1', aktion: 'auslassen' }], '  FA 2,5 ', { als: vorher });
    await CommanderDienst.korrigieren('a', [], '   ', { als: vorher });
    await CommanderDienst.bestaetigen('a', { als: vorher });
    await CommanderDienst.abbrechen('b');
    expect(log()).toEqual([
      { methode: 'POST', pfad: '/commander/vorschlag', query: {}, body: { text: 'Rapporte heute' }, token: 'Bearer tDEMO1' },
      { methode: 'POST', pfad: '/commander/korrigieren', query: {}, body: { token: 'a', aenderungen: [{ eintrag: 'e1', aktion: 'auslassen' }], nachsatz: 'FA 2,5' }, token: 'Bearer tDEMO1' },
      { methode: 'POST', pfad: '/commander/korrigieren', query: {}, body: { token: 'a', aenderungen: [] }, token: 'Bearer tDEMO1' },
      { methode: 'POST', pfad: '/commander/bestaetigen', query: {}, body: { token: 'a' }, token: 'Bearer tDEMO1' },
      { methode: 'POST', pfad: '/commander/abbrechen', query: {}, body: { token: 'b' }, token: 'Bearer tDEMO2' },
    ]);
  });

  // The client throws on these codes; _antwort turns the error back into an answer because its
  // body names a status.
  it.each<[string, Response, string]>([
    ['410 with a status', json({ status: 'abgelaufen', meldung: 'zu spät' }, 410), 'abgelaufen'],
    ['422 with a status', json({ status: 'abgelehnt', grund: 'Lohn' }, 422), 'abgelehnt'],
  ])('reads a correction answered with %s as an answer', async (_, antwort, status) => {
    Sitzung.aktuell.wert = sitzung();
    server({ '/commander/korrigieren': () => antwort });
    expect((await CommanderDienst.korrigieren('a', [], 'x')).status).toBe(status);
  });

  // Both conditions are needed: the first two cases have the right code but no status in the body,
  // the last two have a status but another code.
  it.each<[string, Response, number]>([
    ['410 without a status', json({ meldung: 'weg' }, 410), 410],
    ['422 without a body', json(undefined, 422), 422],
    ['500 with a status', json({ status: 'vorschlag' }, 500), 500],
    ['403', json({ status: 'abgelehnt' }, 403), 403],
  ])('lets a proposal answered with %s fail', async (_, antwort, status) => {
    Sitzung.aktuell.wert = sitzung();
    server({ '/commander/vorschlag': () => antwort });
    await expect(CommanderDienst.vorschlag('x')).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === status);
  });

  // Confirmation reads errors differently from the proposal calls: a 410 gives "abgelaufen"
  // whatever its body says, while a 422 keeps its own status and falls back to "abgelehnt" when
  // the body has none.
  it.each<[string, Response, [string, string]]>([
    ['success', json({ status: 'ausgefuehrt', meldung: 'OK' }), ['ausgefuehrt', 'OK']],
    ['410 without a body', json(undefined, 410), ['abgelaufen', '']],
    ['410 with another status', json({ status: 'abgelehnt', meldung: 'alt' }, 410), ['abgelaufen', 'alt']],
    ['422 with only a message', json({ message: 'Nicht erlaubt' }, 422), ['abgelehnt', '']],
    ['422 with only a meldung', json({ meldung: 'Nicht erlaubt' }, 422), ['abgelehnt', 'Nicht erlaubt']],
    ['422 with its own status', json({ status: 'schon_ausgefuehrt' }, 422), ['schon_ausgefuehrt', '']],
  ])('reads a confirmation answered with %s', async (_, antwort, [status, meldung]) => {
    Sitzung.aktuell.wert = sitzung();
    server({ '/commander/bestaetigen': () => antwort });
    const b = await CommanderDienst.bestaetigen('a');
    expect([b.status, b.meldung]).toEqual([status, meldung]);
  });

  // With an empty body a 422 gives no ground for a refusal, so the error is thrown on, unlike a
  // 410.
  it.each<[string, Response, number]>([
    ['422 without a body', json(undefined, 422), 422],
    ['500', json({ status: 'x' }, 500), 500],
  ])('lets a confirmation answered with %s fail', async (_, antwort, status) => {
    Sitzung.aktuell.wert = sitzung();
    server({ '/commander/bestaetigen': () => antwort });
    await expect(CommanderDienst.bestaetigen('a')).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === status);
  });
});

describe('the menu answer', () => {
  it('is kept for the account it was read for, until it is forgotten', async () => {
    const ana = sitzung({ id: 1 });
    await anmelden(ana);
    expect([CommanderDienst.gemerkt?.kennzeichnung, CommanderDienst.kennzeichnung]).toEqual([true, true]);
    // the next login, even in the same company, starts without it
    Sitzung.aktuell.wert = sitzung({ id: 2 });
    expect([CommanderDienst.gemerkt, CommanderDienst.kennzeichnung]).toEqual([null, false]);
    // Same user id, other company: the key differs in its company part, so nothing is found.
    Sitzung.aktuell.wert = sitzung({ id: 1, firma: 'ANDERE' });
    expect(CommanderDienst.gemerkt).toBeNull();
    // Switching sessions removed nothing, so the first account finds its answer again.
    Sitzung.aktuell.wert = ana;
    expect(CommanderDienst.kennzeichnung).toBe(true);
    CommanderDienst.vergessen();
    expect(CommanderDienst.gemerkt).toBeNull();
  });

  // The answer is stored under the session passed in, not the signed-in one, so it is found as
  // soon as that session becomes the current one.
  it('lets the probe read it for a session not yet signed in and keeps it for that one', async () => {
    const neu = sitzung({ id: 3 });
    const log = server({ '/commander/menue': () => json({ aktiv: false }) });
    expect((await CommanderDienst.menue(neu)).aktiv).toBe(false);
    expect(log().map((r) => [r.methode, r.pfad, r.token])).toEqual([['GET', '/commander/menue', 'Bearer tDEMO3']]);
    Sitzung.aktuell.wert = neu;
    expect(CommanderDienst.gemerkt?.aktiv).toBe(false);
  });

  // The answer is stored after the request has succeeded, so a failed one leaves no entry.
  it('lets a failure through', async () => {
    Sitzung.aktuell.wert = sitzung();
    server({ '/commander/menue': () => json({}, 404) });
    await expect(CommanderDienst.menue()).rejects.toBeInstanceOf(ApiFehler);
    expect(CommanderDienst.gemerkt).toBeNull();
  });

  // Permission and menu answer must both be on; the first case has the answer on but the
  // permission off. A missing key counts as off.
  it.each<[string, Sitzung, Record<string, unknown>]>([
    ['the server permission is missing', sitzung({ frei: false }), { kennzeichnung: true }],
    ['the menu answer has them off', sitzung(), { kennzeichnung: false }],
    ['the menu answer does not name them', sitzung(), {}],
  ])('asks for no marker when %s', async (_, s, menue) => {
    await anmelden(s, menue);
    const log = server({});
    expect(await CommanderDienst.kennzeichen('rapport', 7)).toBeNull();
    expect(log()).toEqual([]);
  });
});

describe('markers', () => {
  const marker = (id: string) => json({ kennzeichen: { [id]: { angeleitet_von: 'Ana' } } });

  // The server names a marker for id 7 alone, so the lookup of termin 8 finds none, and that null
  // is kept too. At 299,999 ms both come from the kept entries and the log stays at two requests.
  it('asks once per record within 300 s, also when the record has none', async () => {
    await anmelden(sitzung());
    const start = Date.UTC(2024, 2, 5, 7);
    Uhrzeit.jetzt = () => new Date(start);
    const log = server({ '/commander/kennzeichen': () => marker('7') });
    expect((await CommanderDienst.kennzeichen('rapport', 7))?.angeleitetVon).toBe('Ana');
    expect(await CommanderDienst.kennzeichen('termin', 8)).toBeNull();
    Uhrzeit.jetzt = () => new Date(start + 299_999);
    expect((await CommanderDienst.kennzeichen('rapport', 7))?.angeleitetVon).toBe('Ana');
    expect(await CommanderDienst.kennzeichen('termin', 8)).toBeNull();
    expect(log().map((r) => r.query)).toEqual([{ typ: 'rapport', ids: '7' }, { typ: 'termin', ids: '8' }]);
    // The age must be below 300,000 ms, so at exactly that age the entry no longer counts and a
    // third request goes out.
    Uhrzeit.jetzt = () => new Date(start + 300_000);
    await CommanderDienst.kennzeichen('rapport', 7);
    expect(log()).toHaveLength(3);
  });

  // The error is caught before anything is stored, so the second call asks again.
  it('does not keep a failed lookup', async () => {
    await anmelden(sitzung());
    const log = server({ '/commander/kennzeichen': () => json({}, 500) });
    expect(await CommanderDienst.kennzeichen('rapport', 7)).toBeNull();
    expect(await CommanderDienst.kennzeichen('rapport', 7)).toBeNull();
    expect(log()).toHaveLength(2);
  });

  it('are kept per account', async () => {
    const ana = sitzung({ id: 1 });
    const ben = sitzung({ id: 2 });
    // Both accounts need their own kept menu answer before the lookups; signing in the second one
    // last leaves it as the current session.
    await anmelden(ben);
    await anmelden(ana);
    let log = server({ '/commander/kennzeichen': () => marker('7') });
    await CommanderDienst.kennzeichen('rapport', 7);
    Sitzung.aktuell.wert = ben;
    await CommanderDienst.kennzeichen('rapport', 7);
    expect(log().map((r) => r.token)).toEqual(['Bearer tDEMO1', 'Bearer tDEMO2']);
    Sitzung.aktuell.wert = ana;
    // The new server would answer with no marker and log the request; the empty log shows that the
    // other account's lookup did not displace this entry.
    log = server({});
    await CommanderDienst.kennzeichen('rapport', 7);
    expect(log()).toEqual([]);
  });

  it('are emptied by a successful confirmation only', async () => {
    await anmelden(sitzung());
    let log = server({ '/commander/kennzeichen': () => marker('7'), '/commander/bestaetigen': () => json({ status: 'abgelehnt' }, 422) });
    await CommanderDienst.kennzeichen('rapport', 7);
    // The 422 is returned as a refusal from the error branch, before the markers are cleared, and
    // cancelling does not touch them. The lookup after both is therefore still answered from the
    // kept entry.
    await CommanderDienst.bestaetigen('a');
    await CommanderDienst.abbrechen('a');
    await CommanderDienst.kennzeichen('rapport', 7);
    expect(log().filter((r) => r.pfad === '/commander/kennzeichen')).toHaveLength(1);
    log = server({ '/commander/kennzeichen': () => marker('7'), '/commander/bestaetigen': () => json({ status: 'ausgefuehrt' }) });
    // Success clears the markers of all accounts, so the next lookup sends a request although the
    // clock has not run out.
    await CommanderDienst.bestaetigen('a');
    await CommanderDienst.kennzeichen('rapport', 7);
    expect(log().map((r) => r.pfad)).toEqual(['/commander/bestaetigen', '/commander/kennzeichen']);
  });
});
