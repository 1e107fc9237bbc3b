/*
 * Runs AktenLader for customer 5 against a table of canned answers keyed by path and then inspects
 * its stand and the list of requests sent. The cases cover the order of the requests, the level
 * needed for the vault, failures of single parts and of the record itself, and two loads that
 * overlap. The session is global, so it is set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { AktenLader } from './akte_laden';

const json = (body: unknown, status = 200) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * Cuts everything up to /api/v1 and keeps the query, so the vault request is matched as
 * "/tresor?status=aktiv&einsatzort_id=5". A changed parameter or order therefore misses the table.
 */
const pfad = (url: string) => new URL(url).pathname.replace(/^.*\/api\/v1/, '') + new URL(url).search;
const anmelden = (level: number) =>
  (Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 't', module: ['kunden', 'tresor'], benutzer: new Benutzer({ id: 103, name: 'Ines', level }) }));

/** Answers by path; a path missing from the table fails with 500. */
function server(antworten: Record<string, () => Response | Promise<Response>>) {
  // The answers are functions because a Response body can be read only once; each request gets a
  // fresh one.
  return transportAufzeichnen((url) => (antworten[pfad(url)] ?? (() => json({ message: 'x' }, 500)))());
}

/**
 * The parts that need no vault access. The stray 'x' among the documents checks that entries which
 * are not objects are dropped, as does the 3 in the vault's answer below.
 */
const TEILE = {
  '/kunden/5/dokumente': () => json({ dokumente: [{ id: 1 }, 'x'] }),
  '/kunden/5/kundengeraete': () => json({ eintraege: [{ id: 31, typ: 'Notebook' }] }),
  '/kunden/5/geraete': () => json({ geraete: [{ id: 7, name: 'SRV' }] }),
  '/kundenprotokolle?einsatzort_id=5': () => json({ protokolle: [{ id: 8 }] }),
};

describe('the customer file’s loads', () => {
  beforeEach(() => anmelden(80));

  it('loads the record, then the vault, the documents, the devices of both sources and the protocols', async () => {
    const gesendet = server({ '/kunden/5': () => json({ kunde: { name: 'Stadt' } }), '/tresor?status=aktiv&einsatzort_id=5': () => json({ eintraege: [{ id: 1, titel: 'A' }, 3] }), ...TEILE });
    const l = new AktenLader(5);
    await l.laden();
    const s = l.stand.wert;
    // the monitoring service's devices are asked for once the register has answered
    expect(gesendet.map((g) => pfad(g.url))).toEqual(['/kunden/5', '/tresor?status=aktiv&einsatzort_id=5', '/kunden/5/dokumente', '/kunden/5/kundengeraete', '/kundenprotokolle?einsatzort_id=5', '/kunden/5/geraete']);
    expect({ kunde: s.kunde, zugaenge: s.zugaenge?.map((e) => e.id), dokumente: s.dokumente, geraete: s.geraete?.map((g) => g.schluessel), protokolle: s.protokolle }).toEqual({
      kunde: { name: 'Stadt' },
      zugaenge: [1],
      dokumente: [{ id: 1 }],
      geraete: ['kunde_31', 'ninja_7'],
      protokolle: [{ id: 8 }],
    });
  });

  it('below level 80 asks the vault nothing; an answer without a record gives an empty one', async () => {
    anmelden(60);
    const gesendet = server({ '/kunden/5': () => json({}), ...TEILE });
    const l = new AktenLader(5);
    await l.laden();
    expect(gesendet.some((g) => pfad(g.url).startsWith('/tresor'))).toBe(false);
    // zugaenge stays null because it was never asked for; a vault that was asked and failed gives
    // an empty list instead, as the next test shows.
    expect(l.stand.wert).toMatchObject({ kunde: {}, zugaengeZeigen: false, zugaenge: null });
  });

  // A 403 or 404 hides the vault's parts, while a 500 leaves them visible but empty.
  it.each<[number, boolean]>([
    [403, false],
    [404, false],
    [500, true],
  ])('after the vault answers %i, its parts show: %s', async (status, zeigen) => {
    server({ '/kunden/5': () => json({ kunde: {} }), '/tresor?status=aktiv&einsatzort_id=5': () => json({ message: 'nein' }, status), ...TEILE });
    const l = new AktenLader(5);
    await l.laden();
    expect(l.stand.wert).toMatchObject({ zugaengeZeigen: zeigen, zugaenge: [] });
  });

  it('shows the other source’s devices when one fails, and empty sections when all fail', async () => {
    // Only the monitoring service has an answer here; vault, documents, register and protocols
    // fall through to the 500.
    server({ '/kunden/5': () => json({ kunde: {} }), '/kunden/5/geraete': TEILE['/kunden/5/geraete'] });
    const l = new AktenLader(5);
    await l.laden();
    expect(l.stand.wert).toMatchObject({ zugaenge: [], dokumente: [], protokolle: [] });
    expect(l.stand.wert.geraete?.map((g) => g.schluessel)).toEqual(['ninja_7']);
  });

  it('shows the error of a first load and starts no part; a failed refresh keeps the file quietly', async () => {
    // The handler reads this variable on each request, so changing it between loads switches the
    // server's behaviour.
    let status = 503;
    const gesendet = server({ '/kunden/5': () => (status === 200 ? json({ kunde: { name: 'Stadt' } }) : json({ message: 'weg' }, status)), ...TEILE });
    const l = new AktenLader(5);
    await l.laden();
    expect(gesendet).toHaveLength(1);
    expect(l.stand.wert).toMatchObject({ kunde: null, fehler: { status: 503 } });
    status = 200;
    await l.laden();
    status = 500;
    const vorher = gesendet.length;
    await l.laden();
    // Just one more request: the failed record stops the refresh before any part is asked for
    // again.
    expect(gesendet.length).toBe(vorher + 1);
    expect(l.stand.wert).toMatchObject({ kunde: { name: 'Stadt' }, fehler: null });
  });

  it('keeps the parts of the newest run when an older one answers late', async () => {
    // Collects the resolve functions of the pending document requests, so the test decides which
    // run is answered first.
    const dokumente: Array<(r: Response) => void> = [];
    server({ '/kunden/5': () => json({ kunde: {} }), '/kunden/5/dokumente': () => new Promise<Response>((r) => dokumente.push(r)) });
    const l = new AktenLader(5);
    const erster = l.laden();
    // The second run may start only once the first has asked for its documents; otherwise index 0
    // might not belong to the first run.
    await vi.waitFor(() => expect(dokumente).toHaveLength(1));
    const zweiter = l.laden();
    await vi.waitFor(() => expect(dokumente).toHaveLength(2));
    dokumente[1](json({ dokumente: [{ id: 2 }] }));
    await zweiter;
    dokumente[0](json({ dokumente: [{ id: 1 }] }));
    await erster;
    // The older run finished last with document 1, yet the newer run's document 2 has to remain.
    expect(l.stand.wert.dokumente).toEqual([{ id: 2 }]);
  });
});
