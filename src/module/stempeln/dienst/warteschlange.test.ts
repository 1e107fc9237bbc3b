/*
 * Exercises the offline punch queue from the outside: punches go in through
 * `Warteschlange.ablegen` and are read back through the waiting and refused lists, the observable
 * counters or the store itself. A session has to be placed in `Sitzung.aktuell` first, because it
 * decides whose rows a call writes and sees. Refused and acknowledged rows are made by changing a
 * punch's status and saving it, since no replay is run here. Later groups cover the clock status
 * and QR places kept per user in `NutzerStand`, and the telling apart of trip entries.
 */
import { describe, expect, it } from 'vitest';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { Warteschlange, ZustandsFehler } from './warteschlange';
import type { WarteStempel } from './warte_stempel';

/**
 * The local times expected below are two hours ahead of this moment, so they hold only where the
 * process runs in a zone that is at UTC+2 by then.
 */
const JETZT = new Date('2024-03-31T01:15:00.000Z'); // 03:15 in Berlin, just after the change to summer time

/**
 * Sets the session directly, without `Warteschlange.starten`, so no timer or replay touches the
 * rows during a test. A second call switches the user; the returned session lets a test address
 * the earlier owner afterwards.
 */
function anmelden(firmenId = 'DEMO', id = 7): Sitzung {
  const s = new Sitzung({ firmenId, kennung: 'mara', token: 't', benutzer: new Benutzer({ id, name: 'Mara' }) });
  Sitzung.aktuell.wert = s;
  return s;
}

const ablegen = (art: 'ein' | 'aus' | 'fahrt_ein', o: Parameters<typeof Warteschlange.ablegen>[6] = {}) =>
  Warteschlange.ablegen(art, 'Lager', 8, 52.5, 13.4, JETZT, o);

const uuids = (l: readonly WarteStempel[]) => l.map((s) => s.uuid);

describe('queuing a punch', () => {
  // The clock hook stands one minute after the punch, so a mix-up of `zeitpunkt` and `erzeugtAm`
  // would show. The first is stored in UTC (01:15Z), the second as local time without an offset
  // (01:16Z becomes 03:16).
  it('stores the punch for the signed-in user with the clock hook as its creation time', async () => {
    anmelden();
    Uhrzeit.jetzt = () => new Date('2024-03-31T01:16:00.000Z');
    const s = await Warteschlange.ablegen('ein', '  Lager Nord ', 12.4, 52.5, 13.4, JETZT, { einsatzortId: 3, qrToken: ' QR ', notiz: ' Tor ' });
    expect(s).toMatchObject({ firmenId: 'DEMO', userId: 7, art: 'ein', einsatzortId: 3, einsatzortName: 'Lager Nord', qrToken: 'QR', notiz: 'Tor', status: 'wartet', versuche: 0, einUuid: null });
    expect(s.uuid).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const [gelesen] = await Warteschlange.wartende();
    // Full equality covers the round trip through the row: both dates come back to the
    // millisecond, and the accuracy stays 12.4, as rounding happens only in `standortBody`.
    expect(gelesen).toEqual(s);
    expect(gelesen.zuZeile()).toMatchObject({ zeitpunkt: '2024-03-31T01:15:00.000Z', erzeugt_am: '2024-03-31T03:16:00.000' });
  });

  // The number is the index in the earlier punches of the start to be linked. Only the last
  // waiting punch counts: after `ein`, `aus` the last one is a clock-out, so a further clock-out
  // gets no link although a start still waits before it.
  it.each<[string, Array<'ein' | 'aus' | 'fahrt_ein'>, number | null]>([
    ['after a waiting clock-in', ['ein'], 0],
    ['after a waiting trip start', ['fahrt_ein'], 0],
    ['after a clock-out', ['ein', 'aus'], null],
    ['with nothing waiting', [], null],
  ])('links a clock-out %s', async (_, vorher, index) => {
    anmelden();
    const frueher = [];
    for (const art of vorher) frueher.push(await ablegen(art));
    const aus = await ablegen('aus');
    expect(aus.einUuid).toBe(index === null ? null : frueher[index].uuid);
  });

  // Two starts are in the table, but one belongs to user 8 and the other is refused. The waiting
  // list of user 7 is therefore empty and there is nothing to link to.
  it('links a clock-out only to a start that still waits, and only of the same user', async () => {
    anmelden('DEMO', 8);
    await ablegen('ein');
    anmelden();
    const ein = await ablegen('ein');
    ein.status = 'abgelehnt';
    await Warteschlange.speicher.speichern(ein);
    expect((await ablegen('aus')).einUuid).toBeNull();
  });

  // Accuracy means nothing without a position, so a missing or non-finite coordinate also drops
  // the 8. The reverse does not hold: a missing accuracy leaves the coordinates in place.
  it.each<[string, number | null, number | null, number | null, object]>([
    ['a whole fix', 52.5, 13.4, 8, { lat: 52.5, lng: 13.4, genauigkeit: 8 }],
    ['a fix without accuracy', 52.5, 13.4, null, { lat: 52.5, lng: 13.4, genauigkeit: null }],
    ['a latitude without longitude', 52.5, null, 8, { lat: null, lng: null, genauigkeit: null }],
    ['a longitude without latitude', null, 13.4, 8, { lat: null, lng: null, genauigkeit: null }],
    ['a latitude that is no number', Number.NaN, 13.4, 8, { lat: null, lng: null, genauigkeit: null }],
  ])('keeps %s whole or not at all', async (_, lat, lng, gen, erwartet) => {
    anmelden();
    await Warteschlange.ablegen('ein', null, gen, lat, lng, JETZT);
    expect((await Warteschlange.wartende())[0]).toMatchObject(erwartet);
  });

  it.each([['   '], [''], [null]])('stores the note, place and token %j as none', async (leer) => {
    anmelden();
    const s = await Warteschlange.ablegen('ein', leer, null, null, null, JETZT, { notiz: leer, qrToken: leer });
    expect((await Warteschlange.wartende())[0]).toMatchObject({ uuid: s.uuid, notiz: null, einsatzortName: null, qrToken: null });
  });

  // The returned object is the punch as it was asked for (`ein`), while the table keeps the first
  // row (`fahrt_ein`). A caller that reuses a uuid can't take the return value as proof of what is
  // stored.
  it('keeps a given uuid and the trip body, and ignores a second punch with the same uuid', async () => {
    anmelden();
    const erst = await ablegen('fahrt_ein', { uuid: 'fahrt-1', daten: '{"von":"A","stationen":[]}' });
    const zweit = await ablegen('ein', { uuid: 'fahrt-1' });
    expect(zweit.art).toBe('ein');
    expect(await Warteschlange.wartende()).toEqual([erst]);
    expect(erst.daten).toBe('{"von":"A","stationen":[]}');
  });

  it('fails without a session and stores nothing', async () => {
    await expect(ablegen('ein')).rejects.toThrow(new ZustandsFehler('Keine Sitzung'));
    // Signing in comes first because `wartende` gives an empty list without a session, which would
    // prove nothing about the table.
    anmelden();
    expect(await Warteschlange.wartende()).toEqual([]);
  });
});

describe('the lists and counters', () => {
  // Leaves four rows in the order waiting, refused, acknowledged, waiting. The statuses are saved
  // straight to the store, so the counters still show the state after the last `ablegen` until
  // `aktualisieren` runs.
  async function dreiStaende() {
    anmelden();
    const [w1, a, q, w2] = [await ablegen('ein'), await ablegen('aus'), await ablegen('ein'), await ablegen('aus')];
    a.status = 'abgelehnt';
    q.status = 'quittiert';
    for (const s of [a, q]) await Warteschlange.speicher.speichern(s);
    return { w1, a, q, w2 };
  }

  it('counts the waiting and the refused, and lists all but the acknowledged, by insertion order', async () => {
    const { w1, a, w2 } = await dreiStaende();
    await Warteschlange.aktualisieren();
    expect([Warteschlange.anzahl.wert, Warteschlange.abgelehnt.wert]).toEqual([2, 1]);
    expect(uuids(Warteschlange.liste.wert)).toEqual(uuids([w1, a, w2]));
    expect(Object.isFrozen(Warteschlange.liste.wert)).toBe(true);
    expect(uuids(await Warteschlange.wartende())).toEqual(uuids([w1, w2]));
    expect(uuids(await Warteschlange.abgelehnte())).toEqual(uuids([a]));
  });

  // One foreign row shares the user id 7 and the other shares the company, so a comparison of just
  // one of the two fields would let a row through.
  it('never shows rows of another company or user, and leaves them in the table', async () => {
    anmelden('ANDERE', 7);
    await ablegen('ein');
    anmelden('DEMO', 8);
    const fremd = await ablegen('ein');
    fremd.status = 'abgelehnt';
    await Warteschlange.speicher.speichern(fremd);
    const s = anmelden();
    const meiner = await ablegen('ein');
    expect(uuids(await Warteschlange.wartende())).toEqual([meiner.uuid]);
    expect(await Warteschlange.abgelehnte()).toEqual([]);
    expect(uuids(Warteschlange.liste.wert)).toEqual([meiner.uuid]);
    expect((await Warteschlange.speicher.alle()).filter((z) => !Warteschlange._gehoertZu(z, s))).toHaveLength(2);
  });

  it('shows nothing without a session', async () => {
    await dreiStaende();
    // Fills the counters and the list first, so that the zeros below show they were cleared and
    // not merely never set.
    await Warteschlange.aktualisieren();
    Sitzung.aktuell.wert = null;
    await Warteschlange.aktualisieren();
    expect([Warteschlange.anzahl.wert, Warteschlange.abgelehnt.wert, Warteschlange.liste.wert]).toEqual([0, 0, []]);
    expect([await Warteschlange.wartende(), await Warteschlange.abgelehnte()]).toEqual([[], []]);
  });

  // `ablegen` refreshes once by itself, which gives the first two messages. The second refresh
  // finds the count still at 1 and stays silent there, but it builds a new array, so the list
  // reports again.
  it('tells the counters’ observers only of a change, and the list’s on every run', async () => {
    anmelden();
    const gehoert: string[] = [];
    Warteschlange.anzahl.abonnieren((n) => gehoert.push(`anzahl ${n}`));
    Warteschlange.abgelehnt.abonnieren((n) => gehoert.push(`abgelehnt ${n}`));
    Warteschlange.liste.abonnieren((l) => gehoert.push(`liste ${l.length}`));
    await ablegen('ein');
    await Warteschlange.aktualisieren();
    expect(gehoert).toEqual(['anzahl 1', 'liste 1', 'liste 1']);
  });

  it('does not bring back the rows of a user who signed out during the read', async () => {
    anmelden();
    await ablegen('ein');
    // Not awaited on purpose: the call runs up to its read of the store, and the logout on the
    // next line happens before that read returns. The session is looked up again after the read,
    // so the row is dropped.
    const lauf = Warteschlange.aktualisieren();
    Sitzung.aktuell.wert = null;
    await lauf;
    expect([Warteschlange.anzahl.wert, Warteschlange.liste.wert]).toEqual([0, []]);
  });
});

describe('the remembered clock status and QR places', () => {
  it('remembers the clock status with the moment it was remembered, in local time', async () => {
    anmelden();
    Uhrzeit.jetzt = () => JETZT;
    await Warteschlange.statusMerken({ eingestempelt: true, eintrag: { id: 5 } });
    expect(await Warteschlange.statusGemerkt()).toEqual({ eingestempelt: true, eintrag: { id: 5 }, _gemerkt_am: '2024-03-31T03:15:00.000' });
  });

  // An answer may arrive after another user has signed in. Passing the owner's `NutzerStand` keeps
  // it out of the new user's state, which is why the reads without an owner give null.
  it('remembers for the owner it is given, whoever is signed in by then', async () => {
    const erste = NutzerStand.fuer(anmelden('DEMO', 7));
    anmelden('DEMO', 8);
    await Warteschlange.statusMerken({ is_laufend: true }, erste);
    await Warteschlange.qrOrtMerken('QR1', 3, 'Lager', erste);
    expect([await Warteschlange.statusGemerkt(), await Warteschlange.qrOrt('QR1')]).toEqual([null, null]);
    expect([await Warteschlange.statusGemerkt(erste), await Warteschlange.qrOrt('QR1', erste)]).toEqual([expect.objectContaining({ is_laufend: true }), { id: 3, name: 'Lager' }]);
  });

  // a damaged stored value must never block punching: it reads as nothing
  it.each(['kein json', '[1,2]', '"text"', '42', 'null', ''])('reads the stored status %j as none', async (roh) => {
    anmelden();
    await NutzerStand.aktuell.setzen('status', roh);
    await NutzerStand.aktuell.setzen('qr_orte', roh);
    expect(await Warteschlange.statusGemerkt()).toBeNull();
    expect(await Warteschlange.qrOrt('QR1')).toBeNull();
  });

  it('remembers the place of each QR token', async () => {
    anmelden();
    expect(await Warteschlange.qrOrt('QR1')).toBeNull();
    await Warteschlange.qrOrtMerken('QR1', 3, 'Lager');
    await Warteschlange.qrOrtMerken('QR2', 4, null);
    await Warteschlange.qrOrtMerken('QR1', 5, 'Halle');
    expect([await Warteschlange.qrOrt('QR1'), await Warteschlange.qrOrt('QR2')]).toEqual([{ id: 5, name: 'Halle' }, { id: 4, name: null }]);
  });

  // A plain lookup of `__proto__` or `constructor` would find something inherited from the
  // object's prototype, so only own entries count.
  it.each<[string, string, string, object | null]>([
    ['an unreadable list', 'kaputt', 'QR1', null],
    ['a token whose entry is no object', '{"QR1":"Lager","QR2":{"id":2,"name":"B"}}', 'QR1', null],
    ['a token named after the prototype', '{"QR2":{"id":2,"name":"B"}}', '__proto__', null],
    ['a token named after an object method', '{"QR2":{"id":2,"name":"B"}}', 'constructor', null],
  ])('reads %s as none and replaces only that entry when remembering', async (_, roh, token, vorher) => {
    anmelden();
    await NutzerStand.aktuell.setzen('qr_orte', roh);
    expect(await Warteschlange.qrOrt(token)).toEqual(vorher);
    await Warteschlange.qrOrtMerken(token, 9, 'Neu');
    expect(await Warteschlange.qrOrt(token)).toEqual({ id: 9, name: 'Neu' });
    // Looks at the stored text itself: had `__proto__` been set by plain assignment, it would have
    // changed the prototype and been left out of the JSON.
    const gespeichert = JSON.parse((await NutzerStand.aktuell.lesen('qr_orte'))!);
    expect(Object.keys(gespeichert)).toContain(token);
  });
});

describe('trip entries', () => {
  // Both fields must fit: the flag has to be the boolean `true`, not the text, and the kind one of
  // the two trip kinds. A missing entry counts as no trip.
  it.each<[string, Record<string, unknown> | null, boolean]>([
    ['a trip', { fahrt: true, erfassungsart: 'fahrt' }, true],
    ['a trip with work', { fahrt: true, erfassungsart: 'fahrt_arbeit' }, true],
    ['a plain entry', { fahrt: false, erfassungsart: 'fahrt' }, false],
    ['a trip flag as text', { fahrt: 'true', erfassungsart: 'fahrt' }, false],
    ['another kind', { fahrt: true, erfassungsart: 'stempel' }, false],
    ['none', null, false],
  ])('tells %s', (_, eintrag, ja) => expect(Warteschlange.istFahrtEintrag(eintrag)).toBe(ja));
});
