/*
 * Drives the list's state without React. Most tests hold back the answers and release them in a
 * chosen order, which makes overtaken loads and a closing page repeatable; one goes through the
 * real service to see the query it sends. A stand with a login works only while that login runs,
 * so Sitzung.aktuell has to hold the matching login before anything is loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript } from '../../../../test/json_skript';
import { Aufgabe, type AufgabenFilter } from '../../dienst/aufgabe';
import { AufgabenDienst } from '../../dienst/aufgaben_dienst';
import { AufgabenStand, type AufgabenAufrufe } from './aufgaben_stand';

/**
 * The id is part of the token, so a recorded request shows whose it was: user 101 sends "Bearer
 * t101".
 */
const mit = (id: number, level: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level }) });
const aufgaben = (...ids: number[]) => ids.map((id) => Aufgabe.ausJson({ id, titel: `Aufgabe ${id}` }));

/** A list whose answers the test gives one by one, and a task page the test closes. */
function gehalten() {
  // Entries stay in call order and are never removed: offen[2] is the third load, and the length
  // counts all loads so far.
  const offen: Array<{ nurMeine: boolean; filter: AufgabenFilter; als: Sitzung | null | undefined; ok: (l: Aufgabe[]) => void; nein: (e: unknown) => void }> = [];
  const seiten: Array<() => void> = [];
  const aufrufe: AufgabenAufrufe = {
    // A promise's function runs at once, and laden reaches this call before its first await, so
    // the entry exists as soon as laden has been called.
    liste: (nurMeine, filter, o) => new Promise((ok, nein) => offen.push({ nurMeine, filter, als: o.als, ok, nein })),
    oeffnen: () => new Promise<void>((zu) => seiten.push(zu)),
  };
  return { aufrufe, offen, seiten };
}

/**
 * Null means no list yet, which differs from an empty list.
 */
const ids = (s: AufgabenStand) => s.stand.wert.liste?.map((a) => a.id) ?? null;

let mara: Sitzung;
let lukas: Sitzung;
// The current login is shared by all tests and some replace or clear it, so each one starts again
// from the staff login.
beforeEach(() => {
  mara = mit(101, 40);
  lukas = mit(102, 60);
  Sitzung.aktuell.wert = mara;
});

describe('the tasks list', () => {
  // The chips start loads 2 and 3. Load 3 answers first and is shown; load 2 then finds a newer
  // number and its tasks are dropped.
  it('shows the answer of the chip chosen last, whatever order the answers come in', async () => {
    const { aufrufe, offen } = gehalten();
    const s = new AufgabenStand(mara, aufrufe);
    void s.laden();
    offen[0].ok(aufgaben(1));
    await vi.waitFor(() => expect(ids(s)).toEqual([1]));

    void s.filterWaehlen('erledigt');
    void s.filterWaehlen('alle');
    expect(s.stand.wert).toMatchObject({ filter: 'alle', laedt: true });
    // the list shown stays while the chips load
    expect(ids(s)).toEqual([1]);
    offen[2].ok(aufgaben(3));
    await vi.waitFor(() => expect(ids(s)).toEqual([3]));
    offen[1].ok(aufgaben(2));
    offen[1].nein(new ApiFehler(500, 'x'));
    // One turn of the microtask queue is enough: the waiting laden was queued before this line, so
    // the late answer has been handled by now.
    await Promise.resolve();
    expect(s.stand.wert).toMatchObject({ filter: 'alle', laedt: false, fehler: null });
    expect(ids(s)).toEqual([3]);
    expect(offen.map((o) => [o.filter, o.als])).toEqual([
      ['aktiv', mara],
      ['erledigt', mara],
      ['alle', mara],
    ]);
  });

  it('drops an older failure too, and a later success after a failure shows the list again', async () => {
    const { aufrufe, offen } = gehalten();
    const s = new AufgabenStand(mara, aufrufe);
    void s.laden();
    offen[0].ok(aufgaben(1));
    await vi.waitFor(() => expect(ids(s)).toEqual([1]));
    void s.filterWaehlen('erledigt');
    const fehler = new ApiFehler(503, 'weg');
    offen[1].nein(fehler);
    await vi.waitFor(() => expect(s.stand.wert.fehler).toBe(fehler));

    // the error card's retry clears the error at once
    void s.laden();
    // Checked without waiting, as laden clears the error before it calls the service.
    expect(s.stand.wert.fehler).toBeNull();
    offen[2].ok(aufgaben(4, 5));
    await vi.waitFor(() => expect(ids(s)).toEqual([4, 5]));
    // The retry loads under the filter whose load failed, not under the initial one.
    expect(offen[2].filter).toBe('erledigt');
  });

  // The logins are wrapped in functions because this table is built before beforeEach has assigned
  // them. The first load runs before the flag is set, so it sends false for the lead too.
  it.each([
    ['a lead', () => lukas, [false, true, true]],
    ['staff, even with the flag set', () => mara, [false, false, false]],
  ] as const)('asks for only the own tasks for %s, and the flag stays across the filters', async (_, wer, gesendet) => {
    const { aufrufe, offen } = gehalten();
    Sitzung.aktuell.wert = wer();
    const s = new AufgabenStand(wer(), aufrufe);
    void s.laden();
    void s.nurMeineSetzen(true);
    void s.filterWaehlen('alle');
    expect(offen.map((o) => o.nurMeine)).toEqual(gesendet);
    expect(s.stand.wert.nurMeine).toBe(true);
  });

  it('sends "zugewiesen" through the service only for the lead', async () => {
    const skript = jsonSkript({ status: 200, body: { aufgaben: [] } });
    const liste: AufgabenAufrufe['liste'] = (n, f, o) => AufgabenDienst.liste(n, f, o);
    for (const wer of [mara, lukas]) {
      Sitzung.aktuell.wert = wer;
      const s = new AufgabenStand(wer, { liste, oeffnen: async () => undefined });
      // Set directly, because each setter would start a load of its own and add a request to the
      // record.
      s.stand.wert = { ...s.stand.wert, nurMeine: true, filter: 'erledigt' };
      await s.laden();
    }
    expect(skript.anfragen().map((a) => [a.token, Object.fromEntries(a.query)])).toEqual([
      ['Bearer t101', { status: 'erledigt' }],
      ['Bearer t102', { status: 'erledigt', zugewiesen: 'ich' }],
    ]);
  });

  // Three loads come first: the initial one, the flag and the filter. The second is never
  // answered, yet laedt falls, because only the newest load counts. Closing the page brings the
  // fourth.
  it('opens one task at a time and loads again under the same filter and flag once its page has closed', async () => {
    const { aufrufe, offen, seiten } = gehalten();
    Sitzung.aktuell.wert = lukas;
    const s = new AufgabenStand(lukas, aufrufe);
    void s.laden();
    offen[0].ok(aufgaben(1, 2));
    void s.nurMeineSetzen(true);
    void s.filterWaehlen('alle');
    offen[2].ok(aufgaben(1, 2));
    await vi.waitFor(() => expect(s.stand.wert.laedt).toBe(false));
    const fertig = s.oeffnen(s.stand.wert.liste![1]);
    await vi.waitFor(() => expect(seiten).toHaveLength(1));
    // a second tap while the page is open opens nothing
    await s.oeffnen(s.stand.wert.liste![0]);
    expect(seiten).toHaveLength(1);
    expect(offen).toHaveLength(3);
    seiten[0]();
    await vi.waitFor(() => expect(offen).toHaveLength(4));
    expect(offen[3]).toMatchObject({ filter: 'alle', nurMeine: true });
    offen[3].ok(aufgaben(1));
    await fertig;
    expect(ids(s)).toEqual([1]);
  });

  // Both ends come while a load and a task's page are open. The load is still the newest, so only
  // the check for a living stand drops its answer 9; the closing page then calls laden, which
  // returns before asking the service.
  it.each([
    ['the page closed', (s: AufgabenStand) => s.beenden()],
    ['the login ended', () => (Sitzung.aktuell.wert = null)],
  ])('changes nothing and loads nothing once %s', async (_, ende) => {
    const { aufrufe, offen, seiten } = gehalten();
    const s = new AufgabenStand(mara, aufrufe);
    void s.laden();
    offen[0].ok(aufgaben(1));
    await vi.waitFor(() => expect(ids(s)).toEqual([1]));
    void s.laden();
    const fertig = s.oeffnen(s.stand.wert.liste![0]);
    await vi.waitFor(() => expect(seiten).toHaveLength(1));
    ende(s);
    offen[1].ok(aufgaben(9));
    seiten[0]();
    await fertig;
    expect(ids(s)).toEqual([1]);
    expect(offen).toHaveLength(2);
  });
});
