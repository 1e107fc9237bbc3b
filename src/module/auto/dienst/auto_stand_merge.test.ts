/*
 * Checks how the car state document is completed from the last good state when the chat, the
 * server or the calendar could not be reached. Apart from the case on date formatting, the tests
 * feed AutoStand.mitLetztemGuten a fresh input, a stored state and three failure flags, then
 * examine both results: the document to show and the state to keep. The flags come in the order
 * chat, server, calendar, so false, true, true means that only the chat answered. The collection
 * moment is 10:00 on 12 June 2024.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { AutoGuterStand } from './auto_gut';
import { AutoStand } from './auto_stand';
import { MOMENT, eingabe, sitzung, termin, unterhaltung } from './auto_stand_testdaten';

const um = (h: number, m = 0, tag = 12) => new Date(2024, 5, tag, h, m).getTime();
const FRISCH = termin('frisch', 0, '12:00');
const ALT = termin('alt', 0, '13:00');
/**
 * The count 3.7 is cut to 3 when the unread counts are summed, while the entry itself keeps 3.7.
 */
const GESPEICHERTER_CHAT: JsonMap = { id: 9, name: 'Alt', ungelesen: 3.7, anzeige: { diskret: { titel: 'Gruppen-Chat', text: '3 neue Nachrichten' } } };

/**
 * The stamps differ, calendar 09:00, chats 09:15 and server 08:30, so the resulting stand_ms tells
 * which sources went into it.
 */
const gespeichert = (konto = 'DEMO:7') => new AutoGuterStand(konto, [ALT], um(9), [GESPEICHERTER_CHAT, { id: 10 }], um(9, 15), { telefon_leitung: '0551 7' }, um(8, 30));

const frisch = (level = 60) =>
  eingabe({ sitzung: sitzung(level), termine: [FRISCH], unterhaltungen: [unterhaltung({ id: 4, art: 'gruppe', name: 'Neu', ungelesen: 1 })], server: { telefon_leitung: '0551 1' } });

const ids = (d: JsonMap, k: string) => (d[k] as JsonMap[]).map((t) => t.id);

describe('offline merge', () => {
  it('adds nothing when every source answered and stamps the fresh state', () => {
    const e = frisch();
    const { gut, stand } = AutoStand.mitLetztemGuten(e, gespeichert(), false, false, false);
    expect(stand).toEqual(AutoStand.aufbereiten(e));
    expect(gut).toEqual(new AutoGuterStand('DEMO:7', [FRISCH], MOMENT.getTime(), stand.chats as JsonMap[], MOMENT.getTime(), { telefon_leitung: '0551 1' }, MOMENT.getTime()));
    // A server part of null without a failure flag is an answer too, so neither data nor a stamp
    // is kept for it.
    const ohneServer = AutoStand.mitLetztemGuten({ ...e, server: null }, null, false, false, false).gut;
    expect([ohneServer.server, ohneServer.serverMs]).toEqual([null, null]);
  });

  it('shows stored calendar and leader data with the oldest stamp, the time alone on the same day', () => {
    // Calendar 09:00 and server 08:30 are both used; the smaller one becomes the stamp, so no
    // stored part is older than the document says.
    const { gut, stand } = AutoStand.mitLetztemGuten(frisch(), gespeichert(), false, true, true);
    expect(ids(stand, 'termine')).toEqual(['alt']);
    expect(stand.telefon_leitung).toBe('0551 7');
    // Key order needs its own check, as toMatchObject ignores it; the merge appends its keys after
    // those of the builder.
    expect(Object.keys(stand).slice(-5)).toEqual(['meldungen_frage', 'texte', 'offline', 'stand_ms', 'stand_zeit']);
    expect(stand).toMatchObject({ offline: true, stand_ms: um(8, 30), stand_zeit: '08:30' });
    expect(stand).not.toHaveProperty('ohne_stand');
    // failed sources keep their stored value and time; the chat answered
    expect(gut).toMatchObject({ events: [ALT], eventsMs: um(9), server: { telefon_leitung: '0551 7' }, serverMs: um(8, 30), chatsMs: MOMENT.getTime() });
  });

  it('puts day and month in front of stored data of an earlier day', () => {
    expect(AutoStand.standZeit(new Date(um(8, 30, 11)), MOMENT)).toBe('11.06. 08:30');
    // Only two minutes lie between the two, yet the date appears: the calendar day decides, not
    // the time elapsed.
    expect(AutoStand.standZeit(new Date(2024, 0, 5, 23, 59), new Date(2024, 0, 6, 0, 1))).toBe('05.01. 23:59');
  });

  it('names the failed sources that have nothing stored, in a fixed order', () => {
    const { gut, stand } = AutoStand.mitLetztemGuten(frisch(), null, true, true, true);
    // With nothing stored, the input's own entries stay in the document and ohne_stand carries the
    // warning.
    expect(ids(stand, 'termine')).toEqual(['frisch']);
    expect(stand).toMatchObject({ offline: true, ohne_stand: ['termine', 'leitung', 'chat'] });
    expect(stand).not.toHaveProperty('stand_ms');
    expect(gut.leer).toBe(true);
    expect(gut.konto).toBe('DEMO:7');
  });

  it('shows stored chat entries unchanged and sums their unread counts', () => {
    const { gut, stand } = AutoStand.mitLetztemGuten(frisch(55), gespeichert(), true, false, false);
    expect(stand.chats).toEqual([GESPEICHERTER_CHAT, { id: 10 }]);
    expect(stand).toMatchObject({ chats_ungelesen: 3, offline: true, stand_ms: um(9, 15) });
    expect(gut).toMatchObject({ chats: [GESPEICHERTER_CHAT, { id: 10 }], chatsMs: um(9, 15), events: [FRISCH], eventsMs: MOMENT.getTime() });
  });

  it('counts missing stored stamps as the collection moment', () => {
    const ohneZeit = new AutoGuterStand('DEMO:7', [ALT]);
    expect(AutoStand.mitLetztemGuten(frisch(), ohneZeit, false, false, true).stand).toMatchObject({ stand_ms: MOMENT.getTime(), stand_zeit: '10:00' });
  });

  it('ignores the stored state of another account and replaces it', () => {
    // One account differs in the number, the other in the part before the colon; a match in one
    // half is not enough.
    for (const konto of ['DEMO:8', 'ANDERE:7']) {
      const { gut, stand } = AutoStand.mitLetztemGuten(frisch(), gespeichert(konto), true, true, true);
      expect(stand).toMatchObject({ ohne_stand: ['termine', 'leitung', 'chat'], telefon_leitung: '0551 1' });
      expect(ids(stand, 'termine')).toEqual(['frisch']);
      expect(gut).toEqual(new AutoGuterStand('DEMO:7'));
    }
  });

  it('fails on a stored unread count that is no number', () => {
    const kaputt = new AutoGuterStand('DEMO:7', null, null, [{ id: 1, ungelesen: '2' }], um(9));
    expect(() => AutoStand.mitLetztemGuten(frisch(), kaputt, true, false, false)).toThrow(TypeError);
  });

  it('answers an empty state and the signed-out document for an empty token', () => {
    // An empty token returns before the stored state is looked at, so the failure flags have no
    // effect here.
    const { gut, stand } = AutoStand.mitLetztemGuten(eingabe({ sitzung: sitzung(60, { token: '' }) }), gespeichert(), true, true, true);
    expect(stand).toEqual(AutoStand.abgemeldet());
    expect(gut.leer).toBe(true);
  });

  it('leaves the closed-module document unmerged and keeps the stored state', () => {
    const alt = gespeichert();
    const { gut, stand } = AutoStand.mitLetztemGuten(eingabe({ gesperrt: true }), alt, true, true, true);
    expect(stand).not.toHaveProperty('offline');
    // toBe asks for the very same object: this path returns before a new state is built, so a
    // closed module does not wipe the stored data.
    expect(gut).toBe(alt);
  });
});
