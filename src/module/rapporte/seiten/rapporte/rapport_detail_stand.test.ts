/*
 * Checks how RapportDetailStand behaves when server answers come late, in the wrong order or as
 * errors. The transport is replaced so that each request stays pending in a shared list; a test
 * picks one by its path with anfrage and answers it by hand. That makes the order of answers part
 * of each test. Besides the loaded data, the tests look at the lock during a call, the changed
 * flag the page reports to its opener, and the messages shown. The lists, the session and the
 * message sink are set up anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { AuftragStand, FotoAuftrag } from '../../dienst/foto_auftrag';
import { RapportDienst } from '../../dienst/rapport_dienst';
import { Rapport } from '../../dienst/rapport_modell';
import { RapportDetailStand } from './rapport_detail_stand';

/**
 * A request that has been sent and not answered. geben settles it with a status and a JSON body,
 * and the code under test goes on only then.
 */
interface Offen {
  methode: string;
  pfad: string;
  geben(status: number, body: unknown): void;
}

// every request waits until the test answers it, so answers can arrive in any order
let offen: Offen[];
/**
 * Each shown message as text and error flag, so a test can tell a success from a failure.
 */
let meldungen: Array<[string, boolean]>;

// The signed-in user has id 101, the same as user_id in the report built below, so by default the
// tests act as the report's owner.
beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });
  offen = [];
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (text, fehler) => void meldungen.push([text, fehler]), verbergen: () => undefined };
  transportAufzeichnen(
    (url) =>
      new Promise<Response>((fertig) => {
        // The API prefix is cut off and the query kept, so /api/v1/rapporte/7/dateien is listed as
        // /rapporte/7/dateien. A request with a query therefore only matches a path that includes
        // it.
        const u = new URL(url);
        offen.push({
          methode: '',
          pfad: u.pathname.replace('/api/v1', '') + u.search,
          geben: (status, body) => fertig(new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })),
        });
      }),
  );
});

/**
 * The id 7 is what the expected paths in the tests rely on; d can override any of the defaults.
 */
const rapport = (d: Record<string, unknown> = {}) => Rapport.fromJson({ id: 7, user_id: 101, status: 'entwurf', ...d });

/** The first open request to `pfad`, taken off the list. */
async function anfrage(pfad: string): Promise<Offen> {
  let a: Offen | undefined;
  // Requests go out asynchronously, so the list is polled until the path turns up. If it never
  // does, the test fails and names the path it waited for.
  await vi.waitFor(() => {
    a = offen.find((o) => o.pfad === pfad);
    expect(a, `request ${pfad}`).toBeDefined();
  });
  // Taking the entry off lets a second request to the same path be found next, and lets a test
  // state with an empty list that nothing else was asked.
  offen.splice(offen.indexOf(a!), 1);
  return a!;
}

const dateiListe = (...uuids: string[]) => ({ dateien: uuids.map((uuid) => ({ uuid, art: 'vorher', dateiname: `${uuid}.jpg` })), darf_anhaengen: true });
/**
 * null means no list has been loaded yet, as opposed to an empty list.
 */
const uuids = (s: RapportDetailStand) => s.dateien?.dateien.map((d) => d.uuid) ?? null;

/**
 * zeichnen takes the place of the page's redraw function, so a test can check whether the state
 * asked for a render.
 */
function neuerStand(r = rapport()) {
  const zeichnen = vi.fn();
  return { stand: new RapportDetailStand(r, zeichnen), zeichnen };
}

describe('the detail page state', () => {
  it('loads files and sheet side by side; a sheet without sections keeps the classic layout', async () => {
    const { stand } = neuerStand();
    stand.starten();
    // Both requests are awaited before either is answered, which proves that neither load waits
    // for the other.
    const ansicht = await anfrage('/rapporte/7/ansicht');
    const dateien = await anfrage('/rapporte/7/dateien');
    ansicht.geben(200, { kopf: {} });
    dateien.geben(200, dateiListe('a'));
    await vi.waitFor(() => expect(uuids(stand)).toEqual(['a']));
    expect(stand.ansicht).toBeNull();
    // with no sheet shown, a file list asks for no sheet
    expect(offen).toEqual([]);
  });

  it.each([
    ['the older answer arrives last', [0, 1], ['neu']],
    ['the answers arrive in order', [1, 0], ['neu']],
  ])('file lists: %s, the newer list stays', async (_, reihenfolge, erwartet) => {
    const { stand } = neuerStand();
    const laeufe = [stand.dateienLaden()];
    // The second load starts only once the first request is out, so it is certain which of the two
    // is the older.
    const erste = await anfrage('/rapporte/7/dateien');
    laeufe.push(stand.dateienLaden());
    const zweite = await anfrage('/rapporte/7/dateien');
    // The index is the reverse of the start order: 0 answers the newer request, 1 the older one.
    const antworten = [() => zweite.geben(200, dateiListe('neu')), () => erste.geben(200, dateiListe('alt'))];
    // each answer is applied (or dropped) before the next one goes out
    for (const i of reihenfolge) {
      antworten[i]();
      // laeufe is in start order, so the index is flipped: i = 0 answers the second request and
      // waits for laeufe[1], i = 1 answers the first and waits for laeufe[0].
      await laeufe[1 - i];
    }
    expect(uuids(stand)).toEqual(erwartet);
  });

  it('a failed reload after a list keeps the list and records the error', async () => {
    const { stand } = neuerStand();
    const laden = stand.dateienLaden();
    (await anfrage('/rapporte/7/dateien')).geben(200, dateiListe('a'));
    await laden;
    const wieder = stand.dateienLaden();
    // The list from the first load must outlive this error, and the error must be recorded next to
    // it, so that the page can show both.
    (await anfrage('/rapporte/7/dateien')).geben(503, {});
    await wieder;
    expect(uuids(stand)).toEqual(['a']);
    expect(stand.dateienFehler).toMatchObject({ status: 503 });
  });

  it('a refresh that answers after a status change does not bring back the old report', async () => {
    const { stand } = neuerStand(rapport({ status: 'eingereicht' }));
    // Another user than the owner takes over here, with level 60 instead of 40, and approves the
    // submitted report.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 5, level: 60 }) });
    // The refresh is sent before the approval and answered after it, so its list still carries the
    // old status.
    const holen = stand.neuHolen();
    const liste = await anfrage('/rapporte');
    const aktion = stand.aktion((id) => RapportDienst.freigeben(id), 'ok');
    (await anfrage('/rapporte/7/freigeben')).geben(200, { rapport: { id: 7, status: 'freigegeben' } });
    await aktion;
    expect(stand.r.status).toBe('freigegeben');
    liste.geben(200, { rapporte: [{ id: 7, status: 'eingereicht' }] });
    // A request for the sheet is pending as well; it is answered with 404 so that the refresh can
    // come to its end.
    (await anfrage('/rapporte/7/ansicht')).geben(404, {});
    await holen;
    expect(stand.r.status).toBe('freigegeben');
    expect(stand.geaendert).toBe(true);
    // One message in total: the outdated refresh is dropped silently.
    expect(meldungen).toEqual([['ok', false]]);
  });

  it('of two refreshes the later one wins, whichever answers last', async () => {
    const { stand } = neuerStand();
    const a = stand.neuHolen();
    const erste = await anfrage('/rapporte');
    const b = stand.neuHolen();
    const zweite = await anfrage('/rapporte');
    // The later refresh is answered first. The earlier one then brings "entwurf", which must not
    // replace "eingereicht".
    zweite.geben(200, { rapporte: [{ id: 7, status: 'eingereicht' }] });
    (await anfrage('/rapporte/7/ansicht')).geben(404, {});
    await b;
    erste.geben(200, { rapporte: [{ id: 7, status: 'entwurf' }] });
    (await anfrage('/rapporte/7/ansicht')).geben(404, {});
    await a;
    expect(stand.r.status).toBe('eingereicht');
  });

  // The third value of the test title says whether the report is fetched again after the error:
  // yes for 423 and 422, no for 409.
  it.each([
    [423, true],
    [422, true],
    [409, false],
  ])('a status call failing with %i shows the error; the report is refreshed: %s', async (status, neu) => {
    const { stand } = neuerStand();
    const aktion = stand.aktion((id) => RapportDienst.einreichen(id), 'ok');
    // Checked without awaiting anything first: the lock is set as soon as the action is called,
    // before any answer.
    expect(stand.arbeitet).toBe(true);
    (await anfrage('/rapporte/7/einreichen')).geben(status, { message: 'nein' });
    await aktion;
    expect(stand.arbeitet).toBe(false);
    // A refused call changed nothing on the server, so the opener must not be told to reload.
    expect(stand.geaendert).toBe(false);
    expect(meldungen).toHaveLength(1);
    expect(meldungen[0][1]).toBe(true);
    // Waiting for the list request is the proof of the refresh; in the other case no request may
    // be pending at all.
    if (neu) await anfrage('/rapporte');
    else expect(offen).toEqual([]);
  });

  it('a status call that succeeds after the page closed marks it changed but shows nothing', async () => {
    const { stand, zeichnen } = neuerStand();
    const aktion = stand.aktion((id) => RapportDienst.einreichen(id), 'ok');
    const a = await anfrage('/rapporte/7/einreichen');
    stand.schliessen();
    // Forgets the redraws up to the closing, so the last check counts only those after it.
    zeichnen.mockClear();
    a.geben(200, { rapport: { id: 7, status: 'eingereicht' } });
    await aktion;
    // The change did happen on the server, so the flag is set for the opener, while the closed
    // page's report, messages and drawing stay untouched.
    expect(stand.geaendert).toBe(true);
    expect(stand.r.status).toBe('entwurf');
    expect(meldungen).toEqual([]);
    expect(zeichnen).not.toHaveBeenCalled();
  });

  // After a success the lock stays on, since the archived report should take no further action;
  // after a refusal it is released and the report is fetched again.
  it.each([
    [200, true, true],
    [423, false, false],
  ])('archiving answered %i: archived %s, the row stays locked %s', async (status, archiviert, gesperrt) => {
    const { stand } = neuerStand();
    const lauf = stand.archivieren();
    (await anfrage('/rapporte/7')).geben(status, {});
    expect(await lauf).toBe(archiviert);
    expect(stand.arbeitet).toBe(gesperrt);
    expect(stand.geaendert).toBe(archiviert);
    if (!archiviert) await anfrage('/rapporte');
  });

  it('counts the jobs that are not uploaded: waiting and failed, not done', () => {
    const { stand } = neuerStand();
    // One job for each state under test; the string is cast because the job is put into that state
    // directly, without an upload.
    const jobs = ['wartet', 'fehler', 'fertig'].map((s) => {
      const j = new FotoAuftrag('vorher', `${s}.jpg`, { bytes: new Uint8Array(1) });
      j.stand.wert = s as AuftragStand;
      return j;
    });
    stand.auftraegeAendern(() => jobs);
    expect(stand.offeneAuftraege).toBe(2);
    // The job changes without a call to the state object, yet the count falls from 2 to 1: it is
    // worked out on reading and not stored.
    jobs[1].stand.wert = AuftragStand.fertig;
    expect(stand.offeneAuftraege).toBe(1);
  });
});
