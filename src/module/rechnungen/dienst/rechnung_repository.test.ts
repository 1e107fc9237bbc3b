/*
 * Exercises the repository's reads, caching and writes without a server: a scripted platform
 * answers its requests, and the expectations compare what was sent and what the repository made of
 * the answers. A test signs in where the session matters, installs its script, calls the
 * repository and then looks at the recorded requests. The installed platform and the current
 * session are shared and outlast a test, so a test that counts capability requests signs in first.
 * The order of the recorded starts and answers also tells parallel requests from sequential ones.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattformSetzen, type HttpAnfrage } from '../../../plattform';
import { FakturaFaehigkeiten } from './rechnung_antworten';
import { BelegEntwurf, BelegKurz, BelegPosition } from './rechnung_modell';
import { RechnungenRepository } from './rechnung_repository';

type Antwort = { status?: number; body?: unknown; kopf?: Record<string, string> } | 'offline';
/**
 * `body` is the parsed JSON, or null where the request carried no text body. `query` holds one
 * value per key, so a repeated parameter would show its last value.
 */
type Gesendet = { methode: string; pfad: string; query: Record<string, string>; body: unknown; kopf: Record<string, string> };

/**
 * Answers each request by "METHOD /path" below the API root (an unscripted one gets {}), each
 * answer one timer turn late, and records what was sent and, in `ablauf`, when it was answered.
 */
function skript(antworten: Record<string, Antwort | (() => Antwort)> = {}) {
  // New lists for each script: a test that installs a second one counts from zero again, and the
  // index 0 used below is the first request after that script.
  const gesendet: Gesendet[] = [];
  const ablauf: string[] = [];
  plattformSetzen({
    holen: async (url: string, a: HttpAnfrage) => {
      const u = new URL(url);
      // Cuts everything up to and including the last "/api/v1", so the script keys do not depend
      // on the server address: ".../api/v1/faktura/belege" is looked up as "/faktura/belege".
      const pfad = u.pathname.replace(/^.*\/api\/v1/, '');
      const schluessel = `${a.methode} ${pfad}`;
      gesendet.push({ methode: a.methode, pfad, query: Object.fromEntries(u.searchParams), body: typeof a.body === 'string' ? JSON.parse(a.body) : null, kopf: a.kopf });
      ablauf.push(`> ${schluessel}`);
      // Requests started together all log their ">" before a "<" appears, since the code up to
      // here runs at once and the answers wait for a timer. Without this wait the parallel and
      // one-after-another checks on `ablauf` would lose their footing.
      await new Promise((ok) => setTimeout(ok, 0));
      ablauf.push(`< ${schluessel}`);
      // Looked up after the wait, so a function entry is evaluated when the answer is due and can
      // follow a variable the test changes between calls.
      const eintrag = antworten[schluessel];
      const w = typeof eintrag === 'function' ? eintrag() : (eintrag ?? {});
      // Fetch reports a lost connection by rejecting with a TypeError, not by a status; throwing
      // one here keeps "offline" distinct from a refusal such as 404.
      if (w === 'offline') throw new TypeError('Failed to fetch');
      // A text body goes out as it stands, anything else as JSON; an entry that sets just a status
      // therefore answers with {}.
      const roh = typeof w.body === 'string' ? w.body : JSON.stringify(w.body ?? {});
      return new Response(roh, { status: w.status ?? 200, headers: { 'Content-Type': 'application/json', ...w.kopf } });
    },
  });
  return { gesendet, ablauf, pfade: () => gesendet.map((g) => `${g.methode} ${g.pfad}`) };
}

/**
 * Puts a new session object in place on each call, even for the same company and user. The token
 * stays "t", which is why requests of this login are expected with "Bearer t".
 */
function anmelden(firmenId = 'DEMO', benutzerId = 7, firmaWahl: string | null = null): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId, kennung: 'x', token: 't', firmaWahl, benutzer: new Benutzer({ id: benutzerId, name: 'X', level: 60 }) });
}

const repo = () => RechnungenRepository.i;
/**
 * The order of every expected triple below: articles, customers, series.
 */
const flags = (f: FakturaFaehigkeiten) => [f.artikel, f.kunden, f.serien];
const ALLE = { body: { funktionen: ['artikel', 'kunden', 'serien'] } };
/**
 * A finalized invoice unless `felder` says otherwise. The "!" holds as long as `felder` does not
 * replace the id with something that is no integer, because ausJson then returns null.
 */
const kurz = (felder: Record<string, unknown>) => BelegKurz.ausJson({ id: 1, art: 'rechnung', status: 'abgeschlossen', ...felder })!;

describe('the capabilities', () => {
  it('are read once per company and user', async () => {
    anmelden();
    // The 3 stands for an entry that is no text: it must neither fail the reading nor switch a
    // function on.
    const s = skript({ 'GET /faktura/faehigkeiten': { body: { funktionen: ['artikel', 'serien', 3] } } });
    expect(flags(await repo().faehigkeiten())).toEqual([true, false, true]);
    expect(flags(await repo().faehigkeiten())).toEqual([true, false, true]);
    anmelden('DEMO', 8);
    await repo().faehigkeiten();
    anmelden('DEMO', 8, '4712');
    await repo().faehigkeiten();
    // Four reads, three requests: user 7 asks once for two reads, user 8 asks anew, and so does
    // the same user after choosing another company.
    expect(s.pfade()).toEqual(Array(3).fill('GET /faktura/faehigkeiten'));
  });

  it.each([404, 405])('without the endpoint (%i) come from three probes sent at once, and are cached', async (status) => {
    anmelden();
    // A probe counts by its success, not its contents: the empty article list gives true, while
    // 403 and 404 both give false.
    const s = skript({
      'GET /faktura/faehigkeiten': { status },
      'GET /faktura/artikel': { body: { artikel: [] } },
      'GET /faktura/kunden': { status: 403 },
      'GET /faktura/serien/entwuerfe': { status: 404 },
    });
    expect(flags(await repo().faehigkeiten())).toEqual([true, false, false]);
    expect(s.gesendet.slice(1).map((g) => g.query)).toEqual(Array(3).fill({ q: '', limit: '1' }));
    // all three were on their way before the first answer came
    expect(s.ablauf.slice(2, 5).every((e) => e.startsWith('>'))).toBe(true);
    await repo().faehigkeiten();
    // One capabilities request plus three probes make 4; the second read adds none, so a probed
    // result is cached too.
    expect(s.gesendet).toHaveLength(4);
  });

  it('from probes of which one had no connection serve but are not kept', async () => {
    anmelden();
    // Customers come out false for lack of an answer. Articles and series are unscripted, get {}
    // with status 200 and so count as present.
    const s = skript({ 'GET /faktura/faehigkeiten': { status: 404 }, 'GET /faktura/kunden': 'offline' });
    expect(flags(await repo().faehigkeiten())).toEqual([true, false, true]);
    await repo().faehigkeiten();
    expect(s.pfade().filter((p) => p === 'GET /faktura/faehigkeiten')).toHaveLength(2);
  });

  it('offline are those cached for this session, and never another company’s', async () => {
    anmelden('DEMO');
    let netz = true;
    const s = skript({ 'GET /faktura/faehigkeiten': () => (netz ? ALLE : 'offline') });
    expect(flags(await repo().faehigkeiten())).toEqual([true, true, true]);
    netz = false;
    expect(flags(await repo().faehigkeiten())).toEqual([true, true, true]);
    anmelden('NORD');
    // `toBe` asks for the shared constant itself, not for an equal object.
    expect(await repo().faehigkeiten()).toBe(FakturaFaehigkeiten.KEINE);
    // nothing was stored for the other company: with the connection back it asks
    netz = true;
    expect(flags(await repo().faehigkeiten())).toEqual([true, true, true]);
    // The three are the first read for DEMO, the failed one for NORD and its repetition. The
    // second read for DEMO came from the cache and never noticed that the connection was gone.
    expect(s.gesendet).toHaveLength(3);
  });

  it('pass other refusals on', async () => {
    anmelden();
    // Just 404 and 405 are covered as signs of an absent endpoint; a 500 must reach the caller
    // instead of leading to probes.
    skript({ 'GET /faktura/faehigkeiten': { status: 500 } });
    await expect(repo().faehigkeiten()).rejects.toMatchObject({ status: 500 });
  });
});

describe('the document lists', () => {
  it.each<[string, Parameters<RechnungenRepository['belege']>[0], Record<string, string>]>([
    ['nothing for blanks and empty texts', { art: '', suche: '   ', status: '', test: '' }, {}],
    ['the trimmed search and the kind', { art: 'gutschrift', suche: ' RE-7 ' }, { art: 'gutschrift', suche: 'RE-7' }],
    ['state and test filter', { status: 'abgeschlossen', test: 'echt' }, { status: 'abgeschlossen', test: 'echt' }],
  ])('ask with %s', async (_, o, query) => {
    const s = skript();
    await repo().belege(o);
    expect(s.gesendet[0].query).toEqual(query);
  });

  it('skip rows without an integer id, and fail on a list key that holds no list', async () => {
    skript({ 'GET /faktura/belege': { body: { belege: [{ id: 3 }, { id: 'x' }, 'y', { id: 4 }] } } });
    expect((await repo().belege()).map((b) => b.id)).toEqual([3, 4]);
    // An object under the list key must reject, so that a malformed answer is not mistaken for an
    // empty list.
    skript({ 'GET /faktura/belege': { body: { belege: { id: 3 } } } });
    await expect(repo().belege()).rejects.toThrow();
  });

  it('give the open items as payable invoices, the earliest due first and undated last', async () => {
    const zeile = (id: number, mehr: Record<string, unknown>) => ({ id, art: 'rechnung', status: 'abgeschlossen', offen: 10, brutto: 10, ...mehr });
    // The script ignores the query, so the repository has to drop rows itself: 3 and 4 by kind, 5
    // as a test document, 6 with nothing open, 8 as a draft. That leaves 7 (March), 2 (May) and 1
    // without a date.
    const s = skript({
      'GET /faktura/belege': {
        body: {
          belege: [
            zeile(1, { faellig_am: null }),
            zeile(2, { faellig_am: '2024-05-01' }),
            zeile(3, { art: 'gutschrift', faellig_am: '2024-01-01' }),
            zeile(4, { art: 'angebot' }),
            zeile(5, { test: 1, faellig_am: '2024-01-01' }),
            zeile(6, { offen: 0, faellig_am: '2024-01-01' }),
            zeile(7, { art: 'abschlag', faellig_am: '2024-03-01' }),
            zeile(8, { status: 'entwurf', faellig_am: '2024-01-01' }),
          ],
        },
      },
    });
    expect((await repo().offenePosten()).map((b) => b.id)).toEqual([7, 2, 1]);
    expect(s.gesendet[0].query).toEqual({ status: 'abgeschlossen', test: 'echt' });
  });

  it('read the series drafts only with the series function', async () => {
    anmelden();
    const s = skript({ 'GET /faktura/faehigkeiten': { body: { funktionen: ['artikel'] } } });
    expect(await repo().serienEntwuerfe()).toEqual([]);
    expect(await repo().artikelSuchen('x')).toHaveLength(0);
    // No series request appears: the empty list above was given without asking the server.
    expect(s.pfade()).toEqual(['GET /faktura/faehigkeiten', 'GET /faktura/artikel']);
  });
});

describe('payments', () => {
  // The amounts are rounded by the binary value held: 12.345 lies slightly above the half cent and
  // goes up, 2.675 slightly below it and goes down.
  it.each<[string, number, string, Record<string, unknown>]>([
    ['12.345 as 12.35', 12.345, '', { datum: '2024-03-01', betrag: 12.35 }],
    ['2.675 as 2.67, as the number is held', 2.675, '', { datum: '2024-03-01', betrag: 2.67 }],
    ['the note trimmed', 5, '  Bar ', { datum: '2024-03-01', betrag: 5, notiz: 'Bar' }],
    ['no note of blanks', 5, '   ', { datum: '2024-03-01', betrag: 5 }],
  ])('send %s', async (_, betrag, notiz, body) => {
    const s = skript({ 'POST /faktura/belege/9/zahlung': { body: { offen: '7.5' } } });
    // half past midnight local time is still the evening before in UTC
    expect(await repo().zahlungErfassen(9, betrag, new Date(2024, 2, 1, 0, 30), notiz)).toBe(7.5);
    // Compared as text because this also pins the key order, which `toEqual` would ignore.
    expect(JSON.stringify(s.gesendet[0].body)).toBe(JSON.stringify(body));
  });

  it('give 0 when the answer names no open amount, and send nothing for an amount that is no number', async () => {
    const s = skript();
    expect(await repo().zahlungErfassen(9, 1, new Date(2024, 2, 1), '')).toBe(0);
    await expect(repo().zahlungErfassen(9, Number.NaN, new Date(2024, 2, 1), '')).rejects.toThrow(RangeError);
    // The one request belongs to the first call, so NaN was refused before anything was sent.
    expect(s.gesendet).toHaveLength(1);
  });

  it('go with the session they were entered in, not the one signed in since', async () => {
    const s = skript();
    anmelden();
    // Keeps the session object itself; replacing the current session afterwards leaves it
    // unchanged, so its token can still be used through `als`.
    const eingegeben = Sitzung.jetzt;
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'y', token: 'neu', benutzer: new Benutzer({ id: 8, name: 'Y', level: 60 }) });
    await repo().zahlungErfassen(9, 5, new Date(2024, 2, 1), '', { als: eingegeben });
    await repo().zahlungErfassen(9, 5, new Date(2024, 2, 1), '');
    expect(s.gesendet.map((g) => g.kopf.Authorization)).toEqual(['Bearer t', 'Bearer neu']);
  });
});

describe('the PDF', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    ['a draft’s preview, named after its id', { id: 17, status: 'entwurf' }, '/faktura/belege/17/vorschau', 'Entwurf-17.pdf'],
    ['a finished document’s file, named after its number', { id: 18, nummer: 'RE-2024/001' }, '/faktura/belege/18/datei/pdf', 'RE-2024_001.pdf'],
    ['with "_" for a letter outside A–Z', { id: 19, nummer: 'GÖ-1' }, '/faktura/belege/19/datei/pdf', 'G_-1.pdf'],
  ])('downloads %s when the server names no file', async (_, felder, pfad, name) => {
    // With nothing scripted the answer has no Content-Disposition header, which forces the name to
    // be built from the document.
    const s = skript();
    const datei = await repo().pdf(kurz(felder));
    expect([s.gesendet[0].pfad, datei.name]).toEqual([pfad, name]);
  });

  it('keeps the name the server sends', async () => {
    skript({ 'GET /faktura/belege/18/datei/pdf': { kopf: { 'Content-Disposition': 'attachment; filename="Rechnung 18.pdf"' } } });
    expect((await repo().pdf(kurz({ id: 18, nummer: 'RE-1' }))).name).toBe('Rechnung 18.pdf');
  });
});

describe('finalizing', () => {
  it('turns the refusal into a result, missing details before the check messages', async () => {
    // A 422 resolves to a result with `ok` false instead of rejecting. "fehler" gives A,
    // "pruefung" gives B and C, where C shows that a plain text is accepted beside objects.
    const s = skript({
      'POST /faktura/belege/5/abschliessen': { status: 422, body: { message: 'Unvollständig.', fehler: [{ text: 'A' }], pruefung: [{ text: 'B' }, 'C'], warnungen: ['W'] } },
    });
    const r = await repo().abschliessen(5);
    expect([r.ok, r.nummer, r.fehler.map((f) => f.text), r.warnungen, r.meldung]).toEqual([false, null, ['A', 'B', 'C'], ['W'], 'Unvollständig.']);
    expect(s.gesendet[0].body).toEqual({});
  });

  it('gives the number of a success and passes a conflict on', async () => {
    skript({ 'POST /faktura/belege/5/abschliessen': { body: { nummer: 'RE-9', warnungen: ['W'] } } });
    expect(await repo().abschliessen(5)).toMatchObject({ ok: true, nummer: 'RE-9', warnungen: ['W'] });
    skript({ 'POST /faktura/belege/5/abschliessen': { status: 409, body: { message: 'Schon abgeschlossen.' } } });
    await expect(repo().abschliessen(5)).rejects.toBeInstanceOf(ApiFehler);
  });
});

describe('writes that outlive their login', () => {
  it.each<[string, (als: Sitzung | null) => Promise<unknown>, string]>([
    ['finalizing', (als) => repo().abschliessen(5, { als }), 'POST /faktura/belege/5/abschliessen'],
    ['discarding', (als) => repo().verwerfen(5, { als }), 'POST /faktura/belege/5/verwerfen'],
    ['the invoice from an offer', (als) => repo().folgeBeleg(5, { als }), 'POST /faktura/belege/5/folge'],
    ['releasing series drafts', (als) => repo().serienFreigeben([5], { als }), 'POST /faktura/serien/entwuerfe/freigeben'],
  ])('%s goes with the session it was started in, not the one signed in since', async (_, schreiben, pfad) => {
    // The follow-up needs an id in its answer or it would reject; the other three writes are
    // content with {}.
    const s = skript({ 'POST /faktura/belege/5/folge': { body: { id: 6 } } });
    anmelden('DEMO', 7);
    const begonnen = Sitzung.jetzt;
    // Company, user and token all differ, so the check on both headers shows that the whole
    // request belongs to the earlier login.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'ANDERE', kennung: 'y', token: 'neu', benutzer: new Benutzer({ id: 8, name: 'Y', level: 60 }) });
    await schreiben(begonnen);
    expect(s.gesendet.map((g) => [`${g.methode} ${g.pfad}`, g.kopf.Authorization, g.kopf['X-Firmen-Id']])).toEqual([[pfad, 'Bearer t', 'DEMO']]);
  });
});

describe('writing documents', () => {
  // The draft carries both a customer and an article id, so their absence from a body can come
  // just from the capabilities passed to toJson. It is built anew per call because drafts are
  // mutable.
  const entwurf = () => {
    const e = new BelegEntwurf('rechnung', new Date(2024, 2, 1), 4711, { positionen: [new BelegPosition({ bezeichnung: 'A', menge: 1, einzel: 2, artikelId: 3 })] });
    e.kundeId = 701;
    return e;
  };

  it.each<[string, string[], boolean]>([
    ['with customer and article where the server has them', ['artikel', 'kunden'], true],
    ['without them where it has not', [], false],
  ])('creates %s', async (_, funktionen, mit) => {
    anmelden();
    // The fractional id checks that 42.9 is read as 42. Request 0 is the capabilities read,
    // request 1 the create.
    const s = skript({ 'GET /faktura/faehigkeiten': { body: { funktionen } }, 'POST /faktura/belege': { body: { id: 42.9 } } });
    expect(await repo().anlegen(entwurf())).toBe(42);
    const body = s.gesendet[1].body as Record<string, any>;
    expect([body.firma_id, 'kunde_id' in body, 'artikel_id' in body.positionen[0]]).toEqual([4711, mit, mit]);
  });

  it('fails a create answer without id as a server fault, and a follow-up without id as a plain error', async () => {
    skript({ 'POST /faktura/belege': { body: { id: '42' } }, 'POST /faktura/belege/9/folge': { body: { ok: true } } });
    await expect(repo().anlegen(entwurf())).rejects.toMatchObject({ status: 500, message: 'Unerwartete Antwort des Servers.' });
    // The promise is kept so that both expectations look at the same rejection, with a single
    // request sent.
    const folge = repo().folgeBeleg(9);
    await expect(folge).rejects.toThrow();
    await expect(folge).rejects.not.toBeInstanceOf(ApiFehler);
  });

  it('saves without the fields of a new document, and discards with the app as reason', async () => {
    const s = skript({ 'POST /faktura/belege/9/folge': { body: { id: 31 } } });
    await repo().speichern(9, entwurf());
    await repo().verwerfen(9);
    expect(await repo().folgeBeleg(9)).toBe(31);
    // Counted from the end, so a capabilities read ahead of the save does not shift the three
    // writes.
    expect(s.pfade().slice(-3)).toEqual(['PATCH /faktura/belege/9', 'POST /faktura/belege/9/verwerfen', 'POST /faktura/belege/9/folge']);
    const [patch, verwerfen, folge] = s.gesendet.slice(-3).map((g) => g.body as Record<string, unknown>);
    expect(['firma_id' in patch, 'art' in patch, 'test' in patch]).toEqual([false, false, false]);
    expect([verwerfen, folge]).toEqual([{ grund: 'App' }, { art: 'rechnung' }]);
  });

  it('releases series drafts by id and reads the partial result', async () => {
    const s = skript({ 'POST /faktura/serien/entwuerfe/freigeben': { body: { freigegeben: [4, '5'], fehler: [{ beleg_id: 7, text: 'A' }] } } });
    const r = await repo().serienFreigeben([12, 5]);
    expect(s.gesendet[0].body).toEqual({ beleg_ids: [12, 5] });
    // The text "5" is not taken as an id, leaving [4]. `fehler` is spread into pairs of document
    // id and messages.
    expect([r.freigegeben, [...r.fehler].map(([id, m]) => [id, m.map((x) => x.text)])]).toEqual([[4], [[7, ['A']]]]);
  });
});

describe('the searches', () => {
  it('list customers before objects, asking for the objects only after the customers answered', async () => {
    anmelden();
    const s = skript({
      'GET /faktura/faehigkeiten': { body: { funktionen: ['kunden'] } },
      'GET /faktura/kunden': { body: { kunden: [{ id: 1, name: 'K', empfaenger: { name: 'K' } }, { name: 'ohne id' }] } },
      'GET /faktura/objekte': { body: { objekte: [{ id: 2, name: 'O', ort: 'G' }] } },
    });
    const treffer = await repo().partnerSuchen('  Rat ');
    expect(treffer.map((t) => [t.id, t.istKunde, t.empfaenger])).toEqual([[1, true, { name: 'K' }], [2, false, null]]);
    expect(s.gesendet.slice(1).map((g) => g.query)).toEqual([{ q: 'Rat', limit: '30' }, { q: 'Rat' }]);
    // Start and answer alternate here, unlike with the probes: the second search begins after the
    // first has been answered.
    expect(s.ablauf.slice(2)).toEqual(['> GET /faktura/kunden', '< GET /faktura/kunden', '> GET /faktura/objekte', '< GET /faktura/objekte']);
  });

  it('search the objects without the customers function, and articles with theirs', async () => {
    anmelden();
    const s = skript({ 'GET /faktura/faehigkeiten': { body: { funktionen: ['artikel'] } }, 'GET /faktura/artikel': { body: { artikel: [{ id: 5, bezeichnung: 'Glas' }] } } });
    await repo().partnerSuchen('x');
    // The scripted article names no unit, so "Stück" is the default filled in on reading.
    expect((await repo().artikelSuchen(' Gl ')).map((a) => [a.id, a.einheit])).toEqual([[5, 'Stück']]);
    // Both searches depend on the capabilities, yet these are requested once; the second search
    // uses the cached ones.
    expect(s.pfade()).toEqual(['GET /faktura/faehigkeiten', 'GET /faktura/objekte', 'GET /faktura/artikel']);
    expect(s.gesendet[2].query).toEqual({ q: 'Gl', limit: '30' });
  });

  it('give the recipient of an object, an empty one when the answer has none', async () => {
    const s = skript({ 'GET /faktura/empfaenger': { body: { empfaenger: null } } });
    expect(await repo().empfaengerFuerObjekt(201)).toEqual({});
    expect(s.gesendet[0].query).toEqual({ einsatzort_id: '201' });
  });
});
