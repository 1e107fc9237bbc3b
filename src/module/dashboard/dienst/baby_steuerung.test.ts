/*
 * Drives the page's state with a fake service whose loads stay open until the test answers or
 * rejects them by index. That lets answers arrive late, out of order or after closing, and shows
 * which of them may still change the state. Each load is recorded as soon as it is asked for, so
 * the requested days can be checked at once, while the effect of an answer shows only after a
 * `tick`.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { BabySteuerung, type BabyDienst } from './baby_steuerung';

/** A server whose answers the test gives by hand, in any order. */
function handServer() {
  const offen: Array<{ tag: string | null; ja: (a: JsonMap) => void; nein: (e: unknown) => void }> = [];
  const gespeichert: string[] = [];
  let speichernFehler: unknown = null;
  const dienst: BabyDienst = {
    laden: (tag) => new Promise((ja, nein) => offen.push({ tag, ja, nein })),
    speichern: async (et) => {
      if (speichernFehler) throw speichernFehler;
      gespeichert.push(et);
    },
  };
  return { dienst, offen, gespeichert, speichernScheitert: (e: unknown) => (speichernFehler = e) };
}

/**
 * A timer runs after the waiting promise callbacks, so the controller has handled an answer by the
 * time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('the pregnancy page loads', () => {
  it('ends on the day last asked for, whatever order the answers come in', async () => {
    const s = handServer();
    const b = new BabySteuerung(s.dienst);
    void b.laden();
    s.offen[0].ja({ datum: '2026-12-07' });
    await tick();
    void b.schritt(1);
    void b.schritt(1);
    void b.schritt(-1);
    // each step starts from the answer on screen
    expect(s.offen.map((o) => o.tag)).toEqual([null, '2026-12-08', '2026-12-08', '2026-12-06']);
    // The newest load is answered first; the older success and the older failure that follow must
    // change neither the day nor the error.
    s.offen[3].ja({ datum: '2026-12-06' });
    s.offen[1].ja({ datum: '2026-12-08' });
    s.offen[2].nein(new ApiFehler(0, 'weg'));
    await tick();
    expect(b.stand.wert).toMatchObject({ antwort: { datum: '2026-12-06' }, fehler: null, tag: '2026-12-06' });
  });

  it('keeps the answer through a failed load, clears the error on the next, and "Heute" sends no day', async () => {
    const s = handServer();
    const b = new BabySteuerung(s.dienst);
    void b.tagWaehlen(new Date(2026, 11, 24));
    s.offen[0].ja({ datum: '2026-12-24' });
    await tick();
    void b.laden();
    const fehler = new ApiFehler(500, 'kaputt');
    s.offen[1].nein(fehler);
    await tick();
    expect(b.stand.wert).toMatchObject({ antwort: { datum: '2026-12-24' }, fehler });
    void b.heute();
    // Checked without a `tick`: the error goes when a load starts, not when its answer comes.
    expect(b.stand.wert.fehler).toBeNull();
    expect(s.offen[2].tag).toBeNull();
  });

  it('steps from today while no answer has a date', async () => {
    Uhrzeit.jetzt = () => new Date(2026, 2, 29, 12);
    const s = handServer();
    const b = new BabySteuerung(s.dienst);
    void b.schritt(-1);
    expect(s.offen[0].tag).toBe('2026-03-28');
  });

  it('drops answers that arrive after the page closed', async () => {
    const s = handServer();
    const b = new BabySteuerung(s.dienst);
    void b.laden();
    void b.schritt(1);
    const beimSchliessen = b.stand.wert;
    b.schliessen();
    // This is the newest load, so only the closing can keep its answer out.
    s.offen[1].ja({ datum: 'a' });
    s.offen[0].nein(new Error('x'));
    await tick();
    // Compares identity, since every write replaces the state object, even one with equal content.
    expect(b.stand.wert).toBe(beimSchliessen);
  });

  it('stores the due date and loads the same day again; a failure leaves everything as it was', async () => {
    const s = handServer();
    const b = new BabySteuerung(s.dienst);
    void b.tagWaehlen('2026-11-01');
    s.offen[0].ja({ datum: '2026-11-01', et: '2026-12-07' });
    await tick();
    expect(await b.etSetzen(new Date(2026, 11, 10))).toBeNull();
    // The second load is still unanswered here: `etSetzen` starts it without waiting, and it asks
    // for the chosen day, not the new due date.
    expect([s.gespeichert, s.offen.map((o) => o.tag)]).toEqual([['2026-12-10'], ['2026-11-01', '2026-11-01']]);
    const fehler = new ApiFehler(422, 'Ungültig');
    s.speichernScheitert(fehler);
    const vorher = b.stand.wert;
    expect(await b.etSetzen(new Date(2026, 11, 11))).toBe(fehler);
    // Still two loads, so a failed save starts none; its error is returned and does not enter the
    // state.
    expect([b.stand.wert, s.offen.length]).toEqual([vorher, 2]);
  });
});
