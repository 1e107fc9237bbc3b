// The inventory endpoints of the demo server: the rights per person and the switches that take them,
// what a code stands for (read by the app's own service), the runs and the own place, and the writes:
// counted and booked once per uuid, kept with their bodies, and failing on the switches.
import { describe, expect, it } from 'vitest';
import { InventurDienst } from '../src/module/inventur/dienst/inventur_dienst';
import { ABLEHNUNG_TEXT } from './routen/inventur.mjs';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

/**
 * The refusal cases expect empty records after other tests have written some, and the counts start
 * from the same number each time, so every test relies on a freshly seeded server.
 */
const server = demoServerFuerTests();

type Antwort = { status: number; body: Record<string, unknown> };
/**
 * Signs in as the named person for each call. When the server drops the connection, fetch itself
 * rejects and so does this helper, which the test of "abbruch" depends on.
 */
async function api(wer: string, methode: string, pfad: string, body?: unknown): Promise<Antwort> {
  const kopf = await server.anmeldeKopf(wer);
  const r = await fetch(`${server.adresse}/api/v1${pfad}`, {
    method: methode,
    headers: { ...kopf, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

/**
 * Stock is keyed first by article code and then by place id, while a run's counted quantities are
 * keyed by article id. Both kinds of writes keep the uuid, the path and the body they arrived
 * with.
 */
type Stand = {
  zaehlungen: Array<{ uuid: string | null; pfad: string; body: Record<string, unknown> }>;
  buchungen: Array<{ uuid: string | null; pfad: string; body: Record<string, unknown> }>;
  bestand: Record<string, Record<string, number>>;
  laeufe: Array<{ id: number; ist: Record<string, number> }>;
};
/**
 * Sets switches when given a body and returns the recorded state in both cases, so a test can
 * check through the same helper what a write has left behind.
 */
async function demo(body?: Record<string, unknown>): Promise<Stand> {
  const r = await fetch(`${server.adresse}/__demo/inventur`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  expect(r.status).toBe(200);
  return r.json() as Promise<Stand>;
}

/**
 * The capture time is fixed, so two calls with the same arguments are deeply equal. That lets a
 * test build the expected stored body by calling this again.
 */
const zaehlung = (uuid: string, code = 'ART-1002', kanal = 'app') => ({ code, plus: 1, uuid, erfasst_am: '2026-03-07T14:05:09.123456', kanal });

describe('the demo inventory rights', () => {
  // The columns are the person, the rights, the own place and the visible places. Place 303 is
  // lukas's own and appears in his list alone; the others get the two shared places.
  it.each<[string, Record<string, boolean>, number | null, number[]]>([
    ['mara', { zugang: true, verwalten: false }, null, [301, 302]],
    ['lukas', { zugang: true, verwalten: true }, 303, [301, 302, 303]],
    ['ines', { zugang: true, verwalten: true }, null, [301, 302]],
  ])('%s: rights, own place and places', async (wer, darf, meinOrt, orte) => {
    const { status, body } = await api(wer, 'GET', '/inventur/meta');
    expect(status).toBe(200);
    expect(body.darf).toEqual(darf);
    expect(body.mein_ort_id).toBe(meinOrt);
    expect((body.orte as Array<{ id: number }>).map((o) => o.id)).toEqual(orte);
  });

  it('takes the receipt right from the staff but not the managers, and can withhold the inventory', async () => {
    // The switch takes the right from mara, but lukas also has verwalten and keeps it.
    await demo({ zugang: false });
    expect((await api('mara', 'GET', '/inventur/meta')).body.darf).toEqual({ zugang: false, verwalten: false });
    expect((await api('lukas', 'GET', '/inventur/meta')).body.darf).toEqual({ zugang: true, verwalten: true });
    // The right is enforced on the write too and not merely reported by meta, so a client that
    // ignores the flag is still refused.
    const zugang = await api('mara', 'POST', '/inventur/buchungen', { art: 'zugang', artikel_id: 7, menge: 1, nach_ort_id: 301, uuid: 'u-z' });
    expect(zugang.status).toBe(403);
    // This switch goes further than the one before: even lukas, who may manage, now gets 403, and
    // from meta itself.
    await demo({ freigegeben: false });
    expect(await api('lukas', 'GET', '/inventur/meta')).toEqual({ status: 403, body: { message: 'Die Inventur ist für Sie nicht freigegeben.', code: 'inventur_nicht_freigegeben' } });
  });
});

describe('a demo inventory code', () => {
  it('reads as an article with its stock per place, as a place, or as a free label', async () => {
    const als = await demoAnmelden(MARA);
    // The code is sent in lower case and comes back as ART-1001, so scanning does not depend on
    // the case. The total of 8 is the sum of the two places, 6 and 2.
    const artikel = await InventurDienst.scan('art-1001', { als });
    expect([artikel.code, artikel.artikel?.bezeichnung, artikel.artikel?.einheit, artikel.artikel?.bestandGesamt, artikel.artikel?.unterMindest]).toEqual(['ART-1001', 'Glasreiniger 1 l', 'Flasche', 8, true]);
    expect(artikel.artikel?.bestaende.map((b) => [b.ort, b.menge])).toEqual([['Lager Grone', 6], ['Transporter GÖ-DG 1', 2]]);
    expect((await InventurDienst.scan('ORT-GRONE', { als })).ort).toMatchObject({ id: 301, name: 'Lager Grone' });
    // A free label is a successful answer with neither article nor place. Whether the caller may
    // create an article for it depends on the person: false for mara, true for lukas.
    const frei = await InventurDienst.scan('ETK-0001', { als });
    expect([frei.artikel, frei.ort, frei.code, frei.darfAnlegen]).toEqual([null, null, 'ETK-0001', false]);
    expect((await InventurDienst.scan('ETK-0001', { als: await demoAnmelden(LUKAS) })).darfAnlegen).toBe(true);
  });

  // The second code stands for a place outside mara's list and gets the same 404 as a code that
  // does not exist.
  it.each([['XYZ-9'], ['ORT-LUKAS']])('answers 404 for %s, unknown to the caller', async (code) => {
    expect((await api('mara', 'GET', `/inventur/scan?code=${code}`)).status).toBe(404);
  });
});

describe('demo inventory runs and the own place', () => {
  it('lists the open run by filter and all runs without; the own place is made once', async () => {
    const als = await demoAnmelden(MARA);
    expect((await InventurDienst.offeneLaeufe({ als })).map((l) => [l.id, l.ort])).toEqual([[12, 'Lager Grone']]);
    // The app's service asks for open runs only, so the endpoint is called directly here to see
    // the finished run 11 as well.
    expect(((await api('mara', 'GET', '/inventur/laeufe')).body.laeufe as Array<{ id: number; status: string }>).map((l) => [l.id, l.status])).toEqual([[12, 'offen'], [11, 'fertig']]);
    // Mara has no own place in the seed, so the first call makes one. The second must return the
    // same id instead of making another, and meta names it from then on. Lukas gets the 303 he
    // already had.
    const ort = await InventurDienst.meinOrt({ als });
    expect(await InventurDienst.meinOrt({ als })).toBe(ort);
    expect((await InventurDienst.meta({ als })).meinOrtId).toBe(ort);
    expect(await InventurDienst.meinOrt({ als: await demoAnmelden(LUKAS) })).toBe(303);
  });
});

describe('demo inventory writes', () => {
  it('counts once per uuid: a resend answers as the first time and keeps the first body', async () => {
    // The run starts at 3 for this article, so one more gives 4.
    const erst = await api('mara', 'POST', '/inventur/laeufe/12/zaehlen', zaehlung('u-1'));
    expect(erst.status).toBe(200);
    expect(erst.body).toMatchObject({ artikel: { bezeichnung: 'Mikrofasertuch blau' }, ist: 4 });
    // The resend has the same uuid but another channel. It gets the first answer again with ist at
    // 4, and because it is not counted, u-2 then leads to 5 and not 6.
    expect(await api('mara', 'POST', '/inventur/laeufe/12/zaehlen', zaehlung('u-1', 'ART-1002', 'offline'))).toEqual(erst);
    expect((await api('mara', 'POST', '/inventur/laeufe/12/zaehlen', zaehlung('u-2'))).body.ist).toBe(5);
    const s = await demo();
    expect(s.zaehlungen).toEqual([
      { uuid: 'u-1', pfad: '/api/v1/inventur/laeufe/12/zaehlen', body: zaehlung('u-1') },
      { uuid: 'u-2', pfad: '/api/v1/inventur/laeufe/12/zaehlen', body: zaehlung('u-2') },
    ]);
    // '8' is the key of the article counted here; its quantity of 5 includes the resent count just
    // once.
    expect(s.laeufe.find((l) => l.id === 12)?.ist['8']).toBe(5);
  });

  it('books receipts, withdrawals with the minimum warning and transfers, once per uuid', async () => {
    // The withdrawal takes one from place 301, 6 down to 5. The warning speaks of the stock over
    // all places, 8 minus 1, hence "noch 7".
    const entnahme = { art: 'entnahme', artikel_id: 7, menge: 1, von_ort_id: 301, uuid: 'b-1', erfasst_am: '2026-03-07T14:05:09.123', kanal: 'app' };
    const a = await api('mara', 'POST', '/inventur/buchungen', entnahme);
    expect([a.status, a.body.warnung]).toEqual([200, 'Mindestbestand unterschritten: noch 7 Flasche.']);
    // A resend after a lost answer must not withdraw a second time: it gets the same answer,
    // warning included, though its channel differs.
    expect(await api('mara', 'POST', '/inventur/buchungen', { ...entnahme, kanal: 'offline' })).toEqual(a);
    expect((await api('mara', 'POST', '/inventur/buchungen', { art: 'zugang', artikel_id: 7, menge: 2.5, nach_ort_id: 302, uuid: 'b-2' })).body.warnung).toBeNull();
    expect((await api('lukas', 'POST', '/inventur/buchungen', { art: 'umbuchung', artikel_id: 9, menge: 1, von_ort_id: 301, nach_ort_id: 303, uuid: 'b-3' })).status).toBe(200);
    const s = await demo();
    expect(s.buchungen.map((b) => b.uuid)).toEqual(['b-1', 'b-2', 'b-3']);
    expect(s.buchungen[0].body).toEqual(entnahme);
    // For the first article, 301 ends at 5 and 302 at 2 plus 2.5, so 4.5. For the other, the
    // transfer moves one piece from 301 to 303, leaving 0 and 2; an emptied place stays listed
    // with 0.
    expect([s.bestand['ART-1001'], s.bestand['ART-1003']]).toEqual([{ 301: 5, 302: 4.5 }, { 301: 0, 303: 2 }]);
  });

  // Each row is wrong in one respect. A place the caller cannot use is answered with 422 like
  // other invalid input, not with 403, and a quantity of 0 counts as missing.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a closed run', '/inventur/laeufe/11/zaehlen', zaehlung('f-1'), 409],
    ['an unknown run', '/inventur/laeufe/99/zaehlen', zaehlung('f-2'), 404],
    ['an unknown article code', '/inventur/laeufe/12/zaehlen', zaehlung('f-3', 'XYZ-9'), 404],
    ['an unknown kind', '/inventur/buchungen', { art: 'verschrotten', artikel_id: 7, menge: 1, von_ort_id: 301, uuid: 'f-4' }, 422],
    ['no quantity', '/inventur/buchungen', { art: 'entnahme', artikel_id: 7, menge: 0, von_ort_id: 301, uuid: 'f-5' }, 422],
    ['another person’s place', '/inventur/buchungen', { art: 'entnahme', artikel_id: 9, menge: 1, von_ort_id: 303, uuid: 'f-6' }, 422],
    ['a transfer onto its source', '/inventur/buchungen', { art: 'umbuchung', artikel_id: 7, menge: 1, von_ort_id: 301, nach_ort_id: 301, uuid: 'f-7' }, 422],
  ])('refuses %s and stores nothing', async (_, pfad, body, status) => {
    expect((await api('mara', 'POST', pfad, body)).status).toBe(status);
    const s = await demo();
    // Both lists are checked, as the cases go to both the counting and the booking endpoint.
    expect([s.zaehlungen, s.buchungen]).toEqual([[], []]);
  });

  it('answers 503 while switched, drops one socket on "abbruch", and stores nothing meanwhile', async () => {
    await demo({ art: '503' });
    // Two writes in a row show that this switch stays on until it is changed, unlike "abbruch" and
    // "ablehnung", which end after one write.
    for (const uuid of ['s-1', 's-2']) expect((await api('mara', 'POST', '/inventur/laeufe/12/zaehlen', zaehlung(uuid))).status).toBe(503);
    await demo({ art: 'abbruch' });
    await expect(api('mara', 'POST', '/inventur/laeufe/12/zaehlen', zaehlung('s-3'))).rejects.toThrow();
    expect((await demo()).zaehlungen).toEqual([]);
    // The uuid whose connection was dropped is sent again and now counts for the first time: 3
    // plus 1 gives 4, so none of the three failed attempts was added.
    const nachher = await api('mara', 'POST', '/inventur/laeufe/12/zaehlen', zaehlung('s-3', 'ART-1002', 'offline'));
    expect([nachher.status, nachher.body.ist]).toEqual([200, 4]);
    await demo({ art: '503' });
    // 'keine' has to end the 503 switch, otherwise the count that follows would fail too.
    await demo({ art: 'keine' });
    expect((await api('mara', 'POST', '/inventur/laeufe/12/zaehlen', zaehlung('s-4'))).status).toBe(200);
  });

  it('refuses the one write after "ablehnung" with 409 and its reason, keeps nothing of it and takes the next', async () => {
    // A refusal must not be remembered under its uuid. If it were, the repeat further down would
    // get the 409 again instead of being booked.
    await demo({ art: 'ablehnung' });
    const abgelehnt = await api('mara', 'POST', '/inventur/buchungen', { art: 'entnahme', artikel_id: 7, menge: 1, von_ort_id: 301, uuid: 'a-1' });
    expect(abgelehnt).toEqual({ status: 409, body: { message: ABLEHNUNG_TEXT, code: 'inventur_abgelehnt' } });
    expect((await demo()).buchungen).toEqual([]);
    // the same uuid again is a new attempt, not the refused one's repeat
    expect((await api('mara', 'POST', '/inventur/buchungen', { art: 'entnahme', artikel_id: 7, menge: 1, von_ort_id: 301, uuid: 'a-1' })).status).toBe(200);
    expect((await demo()).buchungen.map((b) => b.uuid)).toEqual(['a-1']);
  });
});
