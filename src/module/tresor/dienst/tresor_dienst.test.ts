/*
 * Checks the vault service in two settings. The first block replaces the transport with a canned
 * answer and looks at what goes out and how the answer is read, including wrong shapes and
 * refusals. The second block runs the same methods against the demo server, with real sign-ins of
 * accounts at different levels, and so covers filtering, the access log and permissions. There the
 * session is passed with each call, so one test can act as several people without changing the
 * signed-in session.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests, transportAufzeichnen } from '../../../test/demo_server';
import { TresorDienst } from './tresor_dienst';
import { TresorEintrag } from './tresor_eintrag';
import { TresorMeta } from './tresor_meta';
import { GeheimFeldSteuerung } from './tresor_sicherung';

/**
 * An empty `module` list stands for a company that has booked everything, which is why several
 * tests pass `[]` and still get access.
 */
const sitzung = (level: number, module: string[], token = 't') => new Sitzung({ firmenId: 'DEMO', kennung: 'x', token, module, benutzer: new Benutzer({ id: 1, name: 'X', level }) });

/**
 * Builds a new response for each request, because a response body can be read only once.
 */
const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

/** Answers every request with `body` (or status) and records what went out. */
function server(body: unknown = {}, status = 200) {
  // A later call installs a new transport, so a test can change the answer halfway.
  const gesendet = transportAufzeichnen(() => json(body, status));
  // Returns a function instead of a list: the requests are converted when the test asks, after the
  // service has sent them.
  return () =>
    gesendet.map((g) => {
      const u = new URL(g.url);
      return {
        methode: g.anfrage.methode,
        pfad: u.pathname.replace(/^.*\/api\/v1/, ''),
        query: Object.fromEntries(u.searchParams),
        body: typeof g.anfrage.body === 'string' ? (JSON.parse(g.anfrage.body) as unknown) : null,
        token: g.anfrage.kopf.Authorization,
      };
    });
}

describe('the vault service', () => {
  it.each<[string, Sitzung | null, boolean]>([
    ['level 80 with the module', sitzung(80, ['kunden', 'tresor']), true],
    ['level 79 with the module', sitzung(79, ['tresor']), false],
    ['a company without the module', sitzung(90, ['kunden']), false],
    ['a company that books every module', sitzung(80, []), true],
    ['no session', null, false],
  ])('shows for %s: %s', (_, s, sichtbar) => {
    // The null case reaches the method as null, since a default parameter replaces only undefined.
    // It therefore does not fall back to the signed-in session.
    expect(TresorDienst.sichtbar(s)).toBe(sichtbar);
  });

  it('follows the signed-in session without an argument', () => {
    Sitzung.aktuell.wert = sitzung(80, ['tresor']);
    expect(TresorDienst.sichtbar()).toBe(true);
  });

  it.each<[string, Parameters<typeof TresorDienst.liste>, Record<string, string>]>([
    ['without object and with a search of blanks', [null, { q: '   ' }], { status: 'aktiv' }],
    ['for an object, a trimmed search and every status', [12, { q: ' wlan ', status: 'alle' }], { status: 'alle', q: 'wlan', einsatzort_id: '12' }],
    ['of the archive', [null, { status: 'archiviert' }], { status: 'archiviert' }],
  ])('lists %s', async (_, argumente, query) => {
    const gesendet = server({ eintraege: [] });
    await TresorDienst.liste(...argumente);
    expect(gesendet()).toMatchObject([{ methode: 'GET', pfad: '/tresor', query }]);
    // `toMatchObject` accepts extra keys, so the key names are compared as well. Without this, an
    // empty `q` sent for the search of blanks would go unnoticed.
    expect(Object.keys(gesendet()[0].query).sort()).toEqual(Object.keys(query).sort());
  });

  it('reads the objects of the list only, with their defaults', async () => {
    // The number 5 is skipped, while the bare `{ id: 3 }` becomes an entry. A missing
    // password-readable flag counts as true, unlike the other flags, which default to false.
    server({ eintraege: [5, { id: 3 }] });
    const [e, ...rest] = await TresorDienst.liste(null);
    expect(rest).toEqual([]);
    expect(e).toMatchObject({ id: 3, titel: '', kategorie: 'sonstiges', hatPasswort: false, passwortLesbar: true, hatNotiz: false, abgelaufen: false, nurErsteller: false, archiviert: false, ausZelto: false });
  });

  it.each<[string, unknown]>([
    ['no list', { eintraege: { id: 3 } }],
    ['nothing', {}],
  ])('lists nothing for an answer with %s', async (_, body) => {
    server(body);
    expect(await TresorDienst.liste(null)).toEqual([]);
  });

  // An element that is no object is skipped, but an object with a field of the wrong type is not:
  // it rejects the whole list, even though the first entry is valid.
  it('fails the list for an entry whose object id is text', async () => {
    server({ eintraege: [{ id: 1 }, { id: 2, einsatzort_id: '501' }] });
    await expect(TresorDienst.liste(501)).rejects.toThrow(TypeError);
  });

  it('asks in the name of the login it is given, not the one signed in now', async () => {
    Sitzung.aktuell.wert = sitzung(90, [], 'jetzt');
    const gesendet = server({ eintraege: [], passwort: 'x' });
    const damals = sitzung(90, [], 'damals');
    await TresorDienst.liste(null, { als: damals });
    await TresorDienst.meta({ als: damals });
    await TresorDienst.passwort(1, 'tresor', { als: damals });
    // Without `als` the default is evaluated at the time of the call, so this request alone
    // carries the token of the session signed in now.
    await TresorDienst.liste(null);
    expect(gesendet().map((g) => g.token)).toEqual(['Bearer damals', 'Bearer damals', 'Bearer damals', 'Bearer jetzt']);
  });

  it.each<[string, number, boolean]>([
    ['no connection', 0, false],
    ['a server failure', 500, false],
    ['a refusal', 403, true],
    ['a server without the vault', 404, true],
  ])('takes the built-in groups on %s unless it must fail', async (_, status, scheitert) => {
    server({ message: 'x' }, status === 0 ? 200 : status);
    // A `Response` cannot be built with status 0, so a lost connection is played by a transport
    // that rejects. `meta` falls back only on an `ApiFehler`, which means the `TypeError` must
    // have been turned into one on the way up.
    if (status === 0) transportAufzeichnen(() => Promise.reject(new TypeError('Failed to fetch')));
    const meta = TresorDienst.meta();
    // `toBe` compares identity: the fallback is the shared constant itself, not a copy.
    if (scheitert) await expect(meta).rejects.toMatchObject({ name: 'ApiFehler', status });
    else expect(await meta).toBe(TresorMeta.STANDARD);
  });

  it('reads the server’s groups', async () => {
    const gesendet = server({ gruppen: [{ key: 'nas', name: 'NAS', symbol: '🗄' }], kategorien: [], darf: { alles_sehen: false } });
    expect((await TresorDienst.meta()).gruppen.map((g) => g.anzeige)).toEqual(['🗄 NAS']);
    expect(gesendet()).toMatchObject([{ methode: 'GET', pfad: '/tresor/meta' }]);
  });

  it('reads one entry, and fails without one', async () => {
    const gesendet = server({ eintrag: { id: 3, titel: 'BIOS' } });
    expect((await TresorDienst.detail(3)).titel).toBe('BIOS');
    expect(gesendet()).toMatchObject([{ methode: 'GET', pfad: '/tresor/3' }]);
    // An array does not count as an object, so `detail` throws its own `TypeError`. It is no
    // `ApiFehler`, because the request itself succeeded.
    server({ eintrag: [] });
    // The error is kept as a value for two checks. Had the call succeeded, the entry would land
    // here and fail the first of them.
    const fehler = await TresorDienst.detail(3).catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(Error);
    expect(fehler).not.toBeInstanceOf(ApiFehler);
  });

  it.each<[string, () => Promise<string>, string, string]>([
    ['shows a password', () => TresorDienst.passwort(3, 'kunde'), '/tresor/3/anzeigen', 'kunde'],
    ['copies a password', () => TresorDienst.passwort(3, 'tresor', { kopieren: true }), '/tresor/3/kopieren', 'tresor'],
    ['shows a note', () => TresorDienst.notiz(4, 'tresor'), '/tresor/4/notiz', 'tresor'],
  ])('%s with its place', async (_, holen, pfad, ort) => {
    // The answer holds both secrets, so the result also proves that each method reads its own
    // field.
    const gesendet = server({ passwort: 's3cret', notiz: 'Zeile 1\nZeile 2' });
    expect(await holen()).toBe(pfad.endsWith('notiz') ? 'Zeile 1\nZeile 2' : 's3cret');
    // One element in the list means exactly one request: a single call must leave a single log
    // entry. The body carries nothing but the place.
    expect(gesendet()).toEqual([expect.objectContaining({ methode: 'POST', pfad, body: { ort } })]);
  });

  it.each<[string, () => Promise<string>, unknown]>([
    ['a password that is missing', () => TresorDienst.passwort(3, 'tresor'), {}],
    ['a note that is missing', () => TresorDienst.notiz(3, 'tresor'), { passwort: 'x' }],
    ['a password given as a number', () => TresorDienst.passwort(3, 'tresor'), { passwort: 1234 }],
  ])('reads %s', async (_, holen, body) => {
    server(body);
    // A numeric password of 1234 comes back as the text "1234"; a missing field gives an empty
    // string and no error.
    expect(await holen()).toBe((body as { passwort?: number }).passwort === 1234 ? '1234' : '');
  });

  it.each(['tresor_neu_setzen', 'tresor_leer'])('passes the refusal %s on', async (code) => {
    server({ message: 'Nein', code }, 422);
    // Status and code must both survive, since callers need the code to tell two refusals with the
    // same 422 apart.
    await expect(TresorDienst.passwort(3, 'tresor')).rejects.toMatchObject({ status: 422, code });
  });

  it.each<[string, Array<string | null>, number[]]>([
    ['by a name with blanks, among too short ones and none', ['ab', null, '  Abc-Def-7  '], [2]],
    ['never by one too short, even where it is contained', [' ab '], []],
    ['by a name of three characters', ['nas'], [1]],
    ['by any of the names, in the entries’ order', ['Frau Keller', 'RATHAUS-NB-07'], [3, 4]],
    ['by the id mark', ['#12'], [12]],
    ['without names', [], []],
  ])('finds the entries of a device %s', (_, kennungen, ids) => {
    // Entry 1 carries the tag "ab" on purpose: the two-character name is contained in it, yet must
    // not find it. Names are trimmed before they are measured, so " ab " counts as two characters
    // and is dropped, while "nas" just reaches the minimum of three. "  Abc-Def-7  " becomes
    // "abc-def-7" and finds entry 2.
    const eintraege = [
      TresorEintrag.ausJson({ id: 1, titel: 'NAS Archiv', tags: 'ab' }),
      TresorEintrag.ausJson({ id: 2, titel: 'Drucker', bezug_name: 'ABC-DEF-7' }),
      TresorEintrag.ausJson({ id: 3, titel: 'BIOS', bezug_name: 'RATHAUS-NB-07' }),
      TresorEintrag.ausJson({ id: 4, titel: 'Windows', mitarbeiter: 'Frau Keller' }),
      TresorEintrag.ausJson({ id: 12, titel: 'WLAN' }),
    ];
    // The result follows the entries and not the names: "Frau Keller" is given first, yet entry 3
    // comes before entry 4.
    expect(TresorDienst.zumGeraet(eintraege, kennungen).map((e) => e.id)).toEqual(ids);
  });
});

describe('the vault against the demo server', () => {
  const demo = demoServerFuerTests();

  /** The app's session of a demo account, signed in on the demo server. */
  async function als(kennung: string, id: number, level: number): Promise<Sitzung> {
    // The demo server returns a finished header value. The prefix is cut off because the session
    // holds the bare token and the request adds "Bearer " again.
    const kopf = await demo.anmeldeKopf(kennung);
    return new Sitzung({ firmenId: 'DEMO', kennung, token: kopf.Authorization.replace('Bearer ', ''), benutzer: new Benutzer({ id, name: kennung, level }) });
  }
  // Sets the vault's state on the demo server directly, past the app's own transport. Each test in
  // this block calls it before its first vault request.
  const buchen = (body: object = { buchen: true }) => fetch(`${demo.adresse}/__demo/tresor`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  // Gives null when the call succeeds, so a check on `?.status` then sees undefined and fails
  // instead of passing silently.
  const fehler = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e as ApiFehler);

  it('lists by status, text and object, and never sends a secret in a list', async () => {
    await buchen();
    const ines = await als('ines', 103, 90);
    // `als` comes after the spread, so the given options cannot replace the session.
    const ids = async (...a: Parameters<typeof TresorDienst.liste>) => (await TresorDienst.liste(a[0], { ...a[1], als: ines })).map((e) => e.id);
    expect(await ids(501)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
    expect(await ids(null, { status: 'archiviert' })).toEqual([15]);
    // The service trims the text before sending it, and the match ignores case. With every status
    // included, two entries remain.
    expect(await ids(null, { q: ' RATHAUS-srv01 ', status: 'alle' })).toEqual([1, 2]);
    const alle = await TresorDienst.liste(null, { status: 'alle', als: ines });
    expect(new Set(alle.map((e) => e.kategorie))).toEqual(new Set(['kunde', 'mitarbeiter', 'intern', 'geraet', 'sonstiges']));
    expect(alle.find((e) => e.id === 20)).toMatchObject({ kundenaktenId: 502, einsatzortId: 202 });
    // Reads the raw answer, because parsed entries would hide a secret the server had sent along.
    // The pattern includes the quotes around the key, so a longer key that merely ends in the same
    // word does not count as a hit.
    const roh = await (await fetch(`${demo.adresse}/api/v1/tresor?status=alle`, { headers: await demo.anmeldeKopf('ines') })).text();
    expect(roh).not.toMatch(/"passwort"|"notiz"|BIOS-7731/);
  });

  it('reveals, copies and shows a note, each logged with its place', async () => {
    await buchen();
    const ines = await als('ines', 103, 90);
    expect(await TresorDienst.passwort(3, 'kunde', { als: ines })).toBe('BIOS-7731');
    expect(await TresorDienst.passwort(3, 'tresor', { kopieren: true, als: ines })).toBe('BIOS-7731');
    expect((await TresorDienst.notiz(29, 'tresor', { als: ines })).split('\n')).toHaveLength(5);
    // The log is newest first: the copy was the second call and stands at index 0, the display
    // before it at index 1. Only two lines are compared, as older ones may follow.
    expect((await TresorDienst.detail(3, { als: ines })).protokoll.slice(0, 2)).toMatchObject([
      { wer: 'Ines Inhaber', aktion: 'kopiert', ort: 'tresor' },
      { wer: 'Ines Inhaber', aktion: 'angezeigt', ort: 'kunde' },
    ]);
    expect((await TresorDienst.detail(28, { als: ines })).protokoll).toHaveLength(25);
    expect((await TresorDienst.meta({ als: ines })).gruppe('nas')?.anzeige).toBe('🗄️ NAS / Speicher');
  });

  it.each<[number, string]>([
    [26, 'Passwort nicht wiederherstellbar – bitte neu setzen.'],
    [27, 'Passwort nicht wiederherstellbar – bitte neu setzen.'],
    [13, 'Kein Passwort hinterlegt.'],
  ])('refuses the password of entry %i with its code', async (id, text) => {
    await buchen();
    const ines = await als('ines', 103, 90);
    // Compares the text shown to the user, not the raw code, and so covers the path from the
    // server's refusal to the message. Entries 26 and 27 share one text; entry 13, which has no
    // password at all, gets a different one.
    expect(GeheimFeldSteuerung.fehlerText(await fehler(TresorDienst.passwort(id, 'tresor', { als: ines })))).toBe(text);
  });

  it('shows a private entry to its creator alone, and refuses below level 80 and while switched off', async () => {
    await buchen();
    const [ines, paula, lukas] = [await als('ines', 103, 90), await als('paula', 105, 80), await als('lukas', 102, 60)];
    expect((await TresorDienst.detail(25, { als: ines })).nurErsteller).toBe(true);
    // Level 80 is enough for the vault, but someone else's private entry answers 404 and not 403,
    // so the reply does not reveal that it exists.
    expect((await fehler(TresorDienst.detail(25, { als: paula })))?.status).toBe(404);
    expect((await fehler(TresorDienst.liste(null, { als: lukas })))?.status).toBe(403);
    // Comes last because it shuts the vault for the accounts used above. The check uses the level
    // 90 account, so the 403 cannot be a matter of level.
    await buchen({ verweigert: true });
    expect((await fehler(TresorDienst.meta({ als: ines })))?.status).toBe(403);
  });
});
