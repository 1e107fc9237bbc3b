/*
 * Checks how queued clock punches reach the server later. Tests put punches into the queue with
 * their own times, run `nachreichen`, which gives the number still waiting, and then compare the
 * server's entries, its request log and the rows left in the store. Scripted replies, lost or held
 * answers and a settable server clock produce the failures in between. The later groups cover the
 * company a punch is sent for, the user's actions on queued rows, and what starts or stops a pass.
 * Expected offsets of 60 and 120 minutes need a test run in Central European time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Api } from '../../../kern/api';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Sitzung } from '../../../kern/sitzung';
import { HandNetz, plattformSetzen, HandLebenszyklus } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { antwortHalten, gebuchtHalten, nachWechsel } from '../../../test/spaete_antwort';
import { LUKAS, demoAnmelden, serverEintraege, serverUhr, stoerung } from '../../../test/zeit_server';
import { Notbetrieb } from './notbetrieb';
import { WarteStempel } from './warte_stempel';
import { Warteschlange } from './warteschlange';

const server = demoServerFuerTests();
/**
 * Months count from 1 here and from 0 in `Date`. The result is in the local zone of the test run.
 */
const lokal = (m: number, t: number, h: number, mi: number, s = 0) => new Date(2024, m - 1, t, h, mi, s);
const TAG = '2024-03-12';
const um = (h: number, mi: number, s = 0) => lokal(3, 12, h, mi, s);

/**
 * A clock-in gets place 1 unless told otherwise, a clock-out none. `o` is spread last, so a test
 * can take the place away again with null.
 */
const ablegen = (art: 'ein' | 'aus', zeit: Date, o: Parameters<typeof Warteschlange.ablegen>[6] = {}) =>
  Warteschlange.ablegen(art, null, null, null, null, zeit, { einsatzortId: art === 'ein' ? 1 : null, ...o });

/**
 * Filters by method because the same path is also read with GET during a pass.
 */
const bodies = async (methode: string, pfad: string) => (await server.log(pfad)).filter((e) => e.methode === methode).map((e) => e.body as Record<string, unknown>);

// The timer test fakes the intervals and spies on `nachreichen`; left in place, both would reach
// into the tests after it.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('one replay pass', () => {
  it('deletes what the server took, stops at a 503 and keeps the rest for the next pass', async () => {
    await demoAnmelden();
    // The awaits in the array run one after another, so the punches are queued in this order. Only
    // the first is needed by name.
    const [ein] = [await ablegen('ein', um(8, 0)), await ablegen('aus', um(12, 0)), await ablegen('ein', um(13, 0))];
    // Entry 100 is the one the first clock-in creates, so the 503 meets the clock-out that should
    // end it, and only once.
    await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/100', status: 503, mal: 1 });
    // One punch is taken, the clock-out fails, and the second clock-in is not tried: two remain.
    expect(await Warteschlange.nachreichen()).toBe(2);
    const rest = await Warteschlange.wartende();
    expect(rest.map((s) => s.uuid)).not.toContain(ein.uuid);
    // The failed clock-out keeps the id of the entry it has to end, and its attempt is counted.
    expect(rest[0]).toMatchObject({ art: 'aus', status: 'wartet', versuche: 1, fehler: 'Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.', zielId: 100 });
    // No attempt was made for this one. Sending it past the failed clock-out would start an entry
    // while the first still runs.
    expect(rest[1]).toMatchObject({ versuche: 0 });
    expect(await bodies('POST', '/api/v1/zeit/eintraege')).toHaveLength(1);
    expect(Notbetrieb.aktiv.wert).toBe(true);

    // The 503 was scripted for one request, so this pass gets through and also ends the emergency
    // mode the first one switched on.
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect(Notbetrieb.aktiv.wert).toBe(false);
    const e = await serverEintraege(TAG, TAG);
    expect(e.map((x) => [x.beginn, x.ende])).toEqual([['08:00', '12:00'], ['13:00', null]]);
  });

  // A queued clock-in close to the start of the running entry is taken as that same punch. The
  // tolerance is 180 seconds inclusive: 08:03:00 still matches an entry begun at 08:00, 08:03:01
  // does not.
  it.each<[string, number, boolean]>([
    ['100 s after the running start counts as booked', 100, true],
    ['180 s after it still counts', 180, true],
    ['181 s after it is refused', 181, false],
  ])('a queued clock-in %s', async (_, sekunden, gebucht) => {
    await demoAnmelden();
    await Api.i.post('/zeit/eintraege', { body: { datum: TAG, beginn: '08:00', beginn_offset: 60 } });
    const s = await ablegen('ein', new Date(um(8, 0).getTime() + sekunden * 1000));
    await Warteschlange.nachreichen();
    const [zeile] = await Warteschlange.speicher.alle();
    // A match removes the row, a refusal keeps it with a text for the user. Neither creates a
    // second entry.
    if (gebucht) expect(zeile).toBeUndefined();
    else expect(zeile).toMatchObject({ uuid: s.uuid, status: 'abgelehnt', versuche: 1, fehler: 'Es lief bereits ein Eintrag (seit 08:00) – dieser Stempel wurde nicht übertragen.' });
    expect(await serverEintraege(TAG, TAG)).toHaveLength(1);
  });

  // The mark for offline recording follows the user's own note. An unknown QR token is written
  // into the note so that it isn't lost; a token with a remembered place is replaced by the place
  // id.
  it.each<[string, Parameters<typeof Warteschlange.ablegen>[6], object]>([
    ['a place and an own note', { notiz: 'Tor 3' }, { einsatzort_id: 1, notiz: 'Tor 3 (App: offline erfasst)' }],
    ['a QR token whose place is not known', { einsatzortId: null, qrToken: 'QR-X' }, { notiz: '(App: offline erfasst, QR QR-X)' }],
    ['a QR token with a remembered place', { einsatzortId: null, qrToken: 'QR-X', notiz: 'Hof' }, { einsatzort_id: 2, notiz: 'Hof (App: offline erfasst)' }],
  ])('marks a clock-in with %s as recorded offline', async (_, o, erwartet) => {
    await demoAnmelden();
    // A different token is remembered in every row, so a lookup that ignored the token would show
    // up as place 1.
    await Warteschlange.qrOrtMerken('QR-Y', 1, 'Anderswo');
    if (o?.notiz === 'Hof') await Warteschlange.qrOrtMerken('QR-X', 2, 'Lindenhof');
    await ablegen('ein', um(9, 30), o);
    expect(await Warteschlange.nachreichen()).toBe(0);
    const [body] = await bodies('POST', '/api/v1/zeit/eintraege');
    // Compares the whole body, so the row with the unknown token also proves that no place id is
    // sent.
    expect(body).toEqual({ datum: TAG, beginn: '09:30', beginn_offset: 60, ...erwartet });
  });

  // The offset belongs to the moment of the punch, not to the moment of sending. 03:15 on 31 March
  // is already summer time, so 120 minutes give 01:15 UTC; 03:30 on 27 October is back at 60 and
  // gives 02:30 UTC.
  it.each<[string, Date, number, string]>([
    ['the day before the change to summer time', lokal(3, 30, 10, 0), 60, '2024-03-30T09:00:00.000Z'],
    ['the morning after the change', lokal(3, 31, 3, 15), 120, '2024-03-31T01:15:00.000Z'],
    ['a summer day', lokal(7, 1, 10, 0), 120, '2024-07-01T08:00:00.000Z'],
    ['the day the clocks go back, after the change', lokal(10, 27, 3, 30), 60, '2024-10-27T02:30:00.000Z'],
  ])('sends the zone offset of %s', async (_, zeit, offset, utc) => {
    await demoAnmelden();
    await ablegen('ein', zeit);
    await Warteschlange.nachreichen();
    const [body] = await bodies('POST', '/api/v1/zeit/eintraege');
    expect(body.beginn_offset).toBe(offset);
    // The rows lie on different days, so the day to read back comes from the request itself.
    const tag = body.datum as string;
    const [e] = await serverEintraege(tag, tag);
    expect(new Date(e.beginn_iso as string).toISOString()).toBe(utc);
    expect(Warteschlange.offsetMinuten(zeit)).toBe(offset);
  });

  it('books a clock-in that the server refuses to create as a live punch, at the punch\'s own time', async () => {
    await demoAnmelden();
    // Without `mal` the creation stays refused, which leaves the live punch as the way to book.
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 422, body: { message: 'Ungültig.', errors: { datum: ['Ungültig.'] } } });
    await ablegen('ein', um(7, 45), { notiz: 'Tor' });
    expect(await Warteschlange.nachreichen()).toBe(0);
    const [live] = await bodies('POST', '/api/v1/zeit/stempeln');
    // A live punch carries no time of its own, so the note records when it really happened.
    expect(live).toEqual({ richtung: 'ein', einsatzort_id: 1, notiz: 'Tor (App: offline erfasst 12.03.2024 07:45)' });
    // the server booked it at its own clock; the queue moves it back to when the punch happened
    const e = await serverEintraege(TAG, TAG);
    expect(e.map((x) => [x.datum, x.beginn])).toEqual([[TAG, '07:45']]);
    // The remembered status has to show the corrected start as well, not the time at which the
    // server booked the live punch.
    expect(JSON.parse((await NutzerStand.aktuell.lesen('status'))!)).toMatchObject({ is_laufend: true, entry: { beginn: '07:45' } });
  });

  it('ends a clock-out booked as a live punch at the punch\'s own time', async () => {
    await demoAnmelden();
    // the server ends it at its own clock, far from the punch
    await serverUhr(server.adresse, um(18, 30));
    await Api.i.post('/zeit/eintraege', { body: { datum: TAG, beginn: '08:00', beginn_offset: 60 } });
    // Refuses only the first PATCH, the one that would have ended the entry at 16:05. Later
    // changes to entry 100 go through.
    await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/100', status: 422, body: { message: 'Ungültig.' }, mal: 1 });
    await ablegen('aus', um(16, 5));
    expect(await Warteschlange.nachreichen()).toBe(0);
    const [live] = await bodies('POST', '/api/v1/zeit/stempeln');
    // The live clock-out has no place and gets its own wording in the note.
    expect(live).toEqual({ richtung: 'aus', notiz: '(App: Ausstempeln offline erfasst 12.03.2024 16:05)' });
    // The end is 16:05 although the server's clock stood at 18:30 when it booked.
    expect((await serverEintraege(TAG, TAG)).map((x) => [x.beginn, x.ende])).toEqual([['08:00', '16:05']]);
  });

  it('refuses a clock-in whose creation meets the write protection, without a live punch', async () => {
    await demoAnmelden();
    // Unlike the 422 above, a 423 with this code is final: a live punch would only go round the
    // protection.
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 423, body: { message: 'Gesperrt.', code: 'zelto_schreibschutz' } });
    await ablegen('ein', um(7, 45));
    expect(await Warteschlange.nachreichen()).toBe(0);
    // The refused punch must not have been tried in the other way.
    expect(await bodies('POST', '/api/v1/zeit/stempeln')).toEqual([]);
    expect((await Warteschlange.abgelehnte())[0]).toMatchObject({ versuche: 1, fehler: 'Wird in zelto gepflegt – bitte dort ändern.' });
  });

  it.each<[string, () => Promise<void>, Date, string]>([
    ['an entry locked on the server', async () => {
      await Api.i.post('/zeit/eintraege', { body: { datum: TAG, beginn: '08:00', beginn_offset: 60 } });
      // The lock is known from the status reply, before any attempt to end the entry.
      await server.skript({ methode: 'GET', pfad: '/api/v1/zeit/status', status: 200, body: { is_laufend: true, entry: { id: 100, datum: TAG, beginn: '08:00', gesperrt: true } } });
    }, um(12, 0), 'Wird in zelto gepflegt – bitte dort ändern.'],
    ['nothing running and nothing ended near it', async () => undefined, um(12, 0), 'Kein laufender Eintrag auf dem Server – Ausstempeln wurde nicht übertragen.'],
  ])('refuses a clock-out for %s', async (_, vorher, zeit, text) => {
    await demoAnmelden();
    await vorher();
    await ablegen('aus', zeit);
    await Warteschlange.nachreichen();
    expect((await Warteschlange.abgelehnte())[0]?.fehler).toBe(text);
  });

  it('accepts a clock-out at 00:10 whose entry the server already closed at 00:09, without a request', async () => {
    await demoAnmelden();
    // The entry belongs to 11 March, where it began, but ends after midnight on the 12th. The
    // punch at 00:10 is one minute from that end and counts as already done.
    await Api.i.post('/zeit/eintraege', { body: { datum: '2024-03-11', beginn: '22:00', beginn_offset: 60, ende: '00:09', ende_offset: 60 } });
    await ablegen('aus', um(0, 10));
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect(await Warteschlange.speicher.alle()).toEqual([]);
    // The end stays at 00:09; no change is sent for the one minute of difference.
    expect(await bodies('PATCH', '/api/v1/zeit/eintraege/100')).toEqual([]);
  });

  it('a 401 neither signs out nor switches emergency mode on; the punch waits', async () => {
    await demoAnmelden();
    // Meets the pass at its status request, before any punch is sent.
    await server.skript({ methode: 'GET', pfad: '/api/v1/zeit/status', status: 401, body: { message: 'Nicht angemeldet.' } });
    await ablegen('ein', um(8, 0));
    // The punch is neither lost nor refused. It waits with one counted attempt, and a later
    // sign-in can send it.
    expect(await Warteschlange.nachreichen()).toBe(1);
    expect(Sitzung.aktuell.wert).not.toBeNull();
    // The server did answer, so a 401 is no sign of a lost connection.
    expect(Notbetrieb.aktiv.wert).toBe(false);
    expect((await Warteschlange.wartende())[0]).toMatchObject({ versuche: 1, fehler: 'Ihre Anmeldung ist abgelaufen – bitte neu anmelden.' });
  });

  // A pass outlives the logout that stops it; the rest of its punches belong to the user who
  // queued them and must not be sent in the name of whoever signs in next.
  it('stops a pass at a logout and another sign-in, and keeps the rest for its owner', async () => {
    await demoAnmelden();
    const eigene = [await ablegen('ein', um(8, 0)), await ablegen('aus', um(12, 0)), await ablegen('ein', um(13, 0))];
    // the answer comes after the logout and the next sign-in have finished
    const antwort = await antwortHalten(server, { methode: 'GET', pfad: '/api/v1/zeit/status', status: 200, body: { is_laufend: false, entry: null } });
    await nachWechsel(antwort, () => Warteschlange.nachreichen(), { grund: 'abgelaufen' });
    // Checked before the owner signs in again: the interrupted pass has booked nothing under
    // either login.
    expect(await serverEintraege(TAG, TAG)).toEqual([]);
    const mara = await demoAnmelden();
    // the first punch went on with the old, revoked login and met a 401: all three wait
    expect((await Warteschlange.wartende()).map((s) => s.uuid)).toEqual(eigene.map((s) => s.uuid));
    // The owner's next pass sends all three in order, and the entries carry her user id.
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect((await serverEintraege(TAG, TAG)).map((x) => [x.beginn, x.ende, x.user_id])).toEqual([['08:00', '12:00', mara.benutzer.id], ['13:00', null, mara.benutzer.id]]);
  });

  it('books a punch whose answer comes after a logout and another sign-in, and remembers its state for nobody', async () => {
    const mara = await demoAnmelden();
    await ablegen('ein', um(8, 0));
    // Here the server has already booked the punch and only its answer is late, unlike the test
    // before, where nothing had been sent.
    await nachWechsel(await gebuchtHalten(server.adresse, 'POST', '/api/v1/zeit/eintraege'), () => Warteschlange.nachreichen(), { grund: 'abgelaufen' });
    // Both the current state and that of the old login stay empty: a late answer must not leave a
    // clock state behind for either.
    expect([await NutzerStand.aktuell.lesen('status'), await NutzerStand.fuer(mara).lesen('status')]).toEqual([null, null]);
    await demoAnmelden();
    // The row is gone although its login had ended. If it were kept, the next pass would send a
    // booked punch again.
    expect(await Warteschlange.speicher.alle()).toEqual([]);
    expect((await serverEintraege(TAG, TAG)).map((x) => [x.beginn, x.ende])).toEqual([['08:00', null]]);
  });
});

describe('a live punch in place of a refused one, whose answer was lost', () => {
  // the server books a live punch at its own clock: 18:30, hours after the punches
  it.each<[string, () => Promise<void>, Array<[Date, 'ein' | 'aus']>, Array<[string, string]>]>([
    ['a clock-in, then its clock-out', async () => {
      await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 422, body: { message: 'Ungültig.' }, mal: 1 });
    }, [[um(7, 45), 'ein'], [um(12, 0), 'aus']], [['07:45', '12:00']]],
    ['a clock-out', async () => {
      await Api.i.post('/zeit/eintraege', { body: { datum: TAG, beginn: '08:00', beginn_offset: 60 } });
      await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/100', status: 422, body: { message: 'Ungültig.' }, mal: 1 });
    }, [[um(16, 5), 'aus']], [['08:00', '16:05']]],
  ])('is recognised by the next pass as its own booking and gets the punch\'s time: %s', async (_, vorher, punches, erwartet) => {
    await demoAnmelden();
    await serverUhr(server.adresse, um(18, 30));
    await vorher();
    for (const [zeit, art] of punches) await ablegen(art, zeit);
    // The server carries out the live punch, but the app doesn't learn of it.
    await stoerung(server.adresse, { art: 'verloren', methode: 'POST', pfad: '/api/v1/zeit/stempeln', mal: 1 });
    // The lost answer leaves its punch waiting, and a clock-out queued behind it waits too, so the
    // count equals all punches.
    expect(await Warteschlange.nachreichen()).toBe(punches.length);
    expect(await bodies('POST', '/api/v1/zeit/stempeln')).toHaveLength(1);
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect((await serverEintraege(TAG, TAG)).map((x) => [x.beginn, x.ende])).toEqual(erwartet);
    expect(await Warteschlange.speicher.alle()).toEqual([]);
    // Still one live punch after two passes: the second recognised the booking and did not repeat
    // it.
    expect(await bodies('POST', '/api/v1/zeit/stempeln')).toHaveLength(1);
  });
});

describe('a live punch in place of a refused one, booked by the server a minute off the punch', () => {
  // Refuses one creation only, which pushes the clock-in onto the live punch.
  const einAbgelehnt = async () => {
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 422, body: { message: 'Ungültig.' }, mal: 1 });
  };
  // Opens entry 100 first, so there is something to end, then refuses the first attempt to end it.
  const ausAbgelehnt = async () => {
    await Api.i.post('/zeit/eintraege', { body: { datum: TAG, beginn: '08:00', beginn_offset: 60 } });
    await server.skript({ methode: 'PATCH', pfad: '/api/v1/zeit/eintraege/100', status: 422, body: { message: 'Ungültig.' }, mal: 1 });
  };
  // a minute off is as wrong as hours off; the entry keeps only the end's time of day, so a live
  // clock-out days later at the minute after the punch reads as a minute off as well
  it.each<[string, () => Promise<void>, 'ein' | 'aus', Date, Date, boolean, [string, string | null]]>([
    ['a clock-in, the server a minute later', einAbgelehnt, 'ein', um(7, 45), um(7, 46), false, ['07:45', null]],
    ['a clock-in whose answer was lost, the server a minute earlier', einAbgelehnt, 'ein', um(7, 45), um(7, 44), true, ['07:45', null]],
    ['a clock-out, the server a minute later', ausAbgelehnt, 'aus', um(16, 5), um(16, 6), false, ['08:00', '16:05']],
    ['a clock-out, the server two days on at the minute before', ausAbgelehnt, 'aus', um(16, 5), lokal(3, 14, 16, 4), false, ['08:00', '16:05']],
    ['a clock-out whose answer was lost, the server a minute later', ausAbgelehnt, 'aus', um(16, 5), um(16, 6), true, ['08:00', '16:05']],
  ])('%s: booked at the punch\'s own time', async (_, vorher, art, zeit, uhr, verloren, erwartet) => {
    await demoAnmelden();
    // A live punch is booked at this clock, so `uhr` is the wrong time that has to be replaced by
    // the punch's own.
    await serverUhr(server.adresse, uhr);
    await vorher();
    await ablegen(art, zeit);
    if (verloren) await stoerung(server.adresse, { art: 'verloren', methode: 'POST', pfad: '/api/v1/zeit/stempeln', mal: 1 });
    // With a lost answer the punch stays queued after the first pass, and the second one corrects
    // the time. With an answer, both happen in one pass.
    expect(await Warteschlange.nachreichen()).toBe(verloren ? 1 : 0);
    if (verloren) expect(await Warteschlange.nachreichen()).toBe(0);
    // The day is compared as well, because in one row the server's clock is two days ahead.
    expect((await serverEintraege(TAG, TAG)).map((x) => [x.datum, x.beginn, x.ende])).toEqual([[TAG, ...erwartet]]);
    expect(await bodies('POST', '/api/v1/zeit/stempeln')).toHaveLength(1);
    expect(await Warteschlange.speicher.alle()).toEqual([]);
  });
});

describe('the company of a queued punch', () => {
  // Changes the choice in the running session; null stands for the user's own company, which is
  // sent without a header.
  const waehlen = (wahl: string | null) => {
    Sitzung.aktuell.wert = Sitzung.jetzt!.mit({ firmaWahl: () => wahl });
  };

  // The two choices are opposite in each row, so a replay that used the current choice would send
  // the wrong header both times.
  it.each<[string, string | null, number | null, string | null, string | undefined]>([
    ['the own company is sent for it while another is chosen', null, 1, '4712', undefined],
    ['a chosen company is sent for it after the choice went back to the own one', '4712', null, null, '4712'],
  ])('a punch recorded for %s', async (_, beimStempeln, ort, beimNachreichen, xFirma) => {
    await demoAnmelden(LUKAS);
    waehlen(beimStempeln);
    await ablegen('ein', um(8, 0), { einsatzortId: ort });
    // Switched after the punch was queued and before it is sent; the row must keep the company of
    // the first choice.
    waehlen(beimNachreichen);
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect(await Warteschlange.speicher.alle()).toEqual([]);
    const anfragen = (await server.log()).filter((e) => e.pfad.startsWith('/api/v1/zeit/'));
    expect(anfragen.map((e) => e.methode)).toEqual(['GET', 'GET', 'POST']);
    // The two reads have to name the punch's company too. Otherwise the pass would judge the
    // running entry of one company and book in the other.
    expect(anfragen.map((e) => e.kopf['x-firma'])).toEqual([xFirma, xFirma, xFirma]);
  });

  it('replays a row of an older version, which kept no company, with the chosen one', async () => {
    const lukas = await demoAnmelden(LUKAS);
    // Goes into the store directly, because `ablegen` would record the company with it.
    await Warteschlange.speicher.einfuegen(new WarteStempel({ uuid: 'alt-1', firmenId: 'DEMO', userId: lukas.benutzer.id, art: 'ein', zeitpunkt: um(8, 0) }));
    waehlen('4712');
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect((await server.log('/api/v1/zeit/eintraege')).map((e) => [e.methode, e.kopf['x-firma']])).toEqual([['GET', '4712'], ['POST', '4712']]);
  });
});

describe('the user\'s actions on queued punches', () => {
  it('retries a refused punch, hides another, and sets a place only on a waiting clock-in without one', async () => {
    await demoAnmelden();
    // Each punch uses up one refused creation and one refused live punch, so two of each refuse
    // exactly two punches. The retry further down meets a normal server.
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 422, body: { message: 'Nein.' }, mal: 2 });
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/stempeln', status: 422, body: { message: 'Nein.' }, mal: 2 });
    const a = await ablegen('ein', um(8, 0));
    // One pass per punch, so that the first is refused before the second is queued.
    await Warteschlange.nachreichen();
    const b = await ablegen('ein', um(14, 0));
    await Warteschlange.nachreichen();
    expect(Warteschlange.abgelehnt.wert).toBe(2);
    await Warteschlange.quittieren(b.uuid);
    // The hidden punch leaves the visible list, but its row stays in the store, as the status
    // "quittiert" below shows.
    expect(Warteschlange.liste.wert.map((s) => s.uuid)).toEqual([a.uuid]);
    await Warteschlange.erneutVersuchen(a.uuid);
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect((await serverEintraege(TAG, TAG)).map((x) => x.beginn)).toEqual(['08:00']);
    expect((await Warteschlange.speicher.alle()).map((s) => [s.uuid, s.status])).toEqual([[b.uuid, 'quittiert']]);

    // With the queue halted and the server failing, the next two punches stay waiting while their
    // place is changed.
    Warteschlange.anhalten();
    await stoerung(server.adresse, { art: 'fehler' });
    const ohne = await ablegen('ein', um(18, 0), { einsatzortId: null });
    const mitQr = await ablegen('ein', um(19, 0), { einsatzortId: null, qrToken: 'Q' });
    // The name is trimmed on the way in. The same call a second time fails, because the punch now
    // has a place.
    expect(await Warteschlange.ortSetzen(ohne.uuid, 2, ' Lindenhof ')).toBe(true);
    expect(await Warteschlange.ortSetzen(ohne.uuid, 1, 'X')).toBe(false);
    // A punch with a QR token gets its place from the token, so the user can't set one.
    expect(await Warteschlange.ortSetzen(mitQr.uuid, 2, 'X')).toBe(false);
    expect(await Warteschlange.ortSetzen(ohne.uuid, 0, 'X')).toBe(false);
    expect((await Warteschlange.wartende())[0]).toMatchObject({ einsatzortId: 2, einsatzortName: 'Lindenhof' });
  });
});

describe('when the queue replays', () => {
  it('runs the 60 s timer only while punches wait in the foreground, and replays on regained network and return', async () => {
    // Only the intervals are faked. Requests and other timers run on real time, which the demo
    // server needs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const netz = new HandNetz();
    const leben = new HandLebenszyklus();
    plattformSetzen({ netz, lebenszyklus: leben });
    await demoAnmelden();
    // every pass the timer, the network or a return started has ended
    const angestossen = vi.spyOn(Warteschlange, 'nachreichen');
    // Counts passes by their status requests, once all passes begun so far have ended. `n` follows
    // this count through the test.
    const paesse = async () => {
      await Promise.allSettled(angestossen.mock.results.map((r) => r.value));
      return (await server.log('/api/v1/zeit/status')).length;
    };
    const minute = async () => {
      vi.advanceTimersByTime(60_000);
      return paesse();
    };
    Warteschlange.starten();
    await stoerung(server.adresse, { art: 'fehler' });
    let n = await paesse();
    // The queue is empty, so a minute passes without a request.
    expect(await minute()).toBe(n);

    await ablegen('ein', um(8, 0));
    // The first waiting punch sets the timer going. The server fails, so the punch stays and every
    // later pass finds work.
    expect(await minute()).toBe(++n);

    // Losing the network starts nothing. Its return starts one pass, even with two connections
    // reported at once.
    netz.melden(['none']);
    expect(await paesse()).toBe(n);
    netz.melden(['wifi', 'cellular']);
    expect(await paesse()).toBe(++n);

    // The timer rests in the background. The return starts a pass at once, without waiting for the
    // next full minute, and the timer runs again after it.
    leben.nachHinten();
    expect(await minute()).toBe(n);
    leben.nachVorne();
    expect(await paesse()).toBe(++n);
    expect(await minute()).toBe(++n);

    // With the server back, this pass empties the queue.
    await stoerung(server.adresse, null);
    expect(await minute()).toBe(++n);
    expect(Warteschlange.anzahl.wert).toBe(0);
    // the last punch sent stops the timer
    await stoerung(server.adresse, { art: 'fehler' });
    expect(await minute()).toBe(n);

    // stopped: no timer, no network reaction; started again: it all comes back
    Warteschlange.anhalten();
    await ablegen('ein', um(9, 0));
    expect(await minute()).toBe(n);
    netz.melden(['wifi']);
    expect(await paesse()).toBe(n);
    // Starting again replays the punch queued meanwhile at once, and the timer follows.
    Warteschlange.starten();
    expect(await paesse()).toBe(++n);
    expect(await minute()).toBe(++n);
  });

  it('follows a pass that met the server while the network was away with a new one once it is back', async () => {
    const netz = new HandNetz();
    plattformSetzen({ netz, lebenszyklus: new HandLebenszyklus() });
    await demoAnmelden();
    await ablegen('ein', um(8, 0));
    // the pass under way fails, but its answer comes only after the network is back
    const weg = await antwortHalten(server, { methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 503 });
    Warteschlange.starten();
    // The first pass has reached the server and waits for its answer, so the report of the network
    // falls into the middle of it.
    await weg.angekommen();
    netz.melden(['wifi']);
    await weg.freigeben();
    // The wait lasts about a second by default, far less than the 60 s timer, so the second pass
    // must come from the network report.
    await vi.waitFor(() => expect(Warteschlange.anzahl.wert).toBe(0));
    // One request that got the 503 and one from the pass that followed it.
    expect(await bodies('POST', '/api/v1/zeit/eintraege')).toHaveLength(2);
    Warteschlange.anhalten();
  });

  it('is started by the module after sign-in and stopped by the logout, keeping the rows', async () => {
    const { alleModule } = await import('../../../kern/modul');
    await demoAnmelden();
    await stoerung(server.adresse, { art: 'fehler' });
    await ablegen('ein', um(8, 0));
    // Starts the queue through the hooks of the registered modules, as after a real sign-in, and
    // not by calling it directly.
    for (const m of alleModule()) m.nachAnmeldung?.();
    await Warteschlange.nachreichen();
    expect(Notbetrieb.aktiv.wert).toBe(true);
    await abmelden('test');
    // The emergency mode belongs to the login and ends with it, although the server still fails at
    // this point.
    expect(Notbetrieb.aktiv.wert).toBe(false);
    await stoerung(server.adresse, null);
    await demoAnmelden();
    // The row outlived the logout, and without the hooks the sign-in alone has not sent it.
    expect(await Warteschlange.wartende()).toHaveLength(1);
    for (const m of alleModule()) m.nachAnmeldung?.();
    expect(await Warteschlange.nachreichen()).toBe(0);
  });
});
