/*
 * Drives the static `Glocke` against a demo server: each test signs in, may script or hold the
 * inbox answer, and then reads the observables and the server's request log. The polling tests
 * swap in a hand-fired timer and move the app between front and background themselves, so no test
 * waits out the real pause. The last group runs login and logout around a refresh, to show that a
 * late answer does not reach the next user.
 */
import { describe, expect, it, vi } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { Sitzung } from '../../../kern/sitzung';
import { nachAnmeldung } from '../../../kern/start';
import { HandLebenszyklus, plattform } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { Glocke, type Wecker } from './glocke';

const demo = demoServerFuerTests();
const INBOX = '/api/v1/benachrichtigungen/inbox';

/** A timer fired by the test: `laufen()` runs the armed one. */
class HandWecker implements Wecker {
  /**
   * Cleared and fired timers stay in the list with `weg` set; `aktiv` filters them out, so its
   * length is the number of timers still armed.
   */
  gestellt: Array<{ ms: number; f: () => void; weg: boolean }> = [];
  stellen(ms: number, f: () => void) {
    const t = { ms, f, weg: false };
    this.gestellt.push(t);
    return t;
  }
  loeschen(h: unknown) {
    (h as { weg: boolean }).weg = true;
  }
  get aktiv() {
    return this.gestellt.filter((t) => !t.weg);
  }
  /**
   * The timer is marked gone before its callback runs, as with a real one-shot. `Glocke` drops its
   * own reference when the callback starts and does not clear the handle, so without the mark the
   * fired timer would still count as armed.
   */
  laufen() {
    const [t] = this.aktiv;
    if (!t) throw new Error('no timer armed');
    t.weg = true;
    t.f();
  }
}

/**
 * Call this before `Glocke.starten()`: the timer is looked up when a cycle ends, and a cycle that
 * ends earlier would arm a real 60 s timeout.
 */
function wecker(): HandWecker {
  const w = new HandWecker();
  Glocke.wecker = w;
  return w;
}

const leben = () => plattform().lebenszyklus as HandLebenszyklus;
const abrufe = async () => (await demo.log(INBOX)).filter((e) => e.methode === 'GET').length;
const ids = () => Glocke.eintraege.wert.map((e) => e.id);
const ungeleseneIds = () => Glocke.eintraege.wert.filter((e) => !e.gelesen).map((e) => e.id);

describe('refreshing the inbox', () => {
  it('takes the server list in its order and its unread count', async () => {
    await demoAnmelden();
    await Glocke.aktualisieren();
    expect(ids()).toEqual([501, 502, 503, 504, 505, 506]);
    expect(ungeleseneIds()).toEqual([501, 502, 503]);
    expect(Glocke.ungelesen.wert).toBe(3);
    expect(Glocke.fehler.wert).toBe(false);
    const e = Glocke.eintraege.wert[3];
    expect(e).toMatchObject({ titel: 'Lohnabrechnung bereit', link: '/konto.html#lohnzettel', ereignis: 'lohnzettel', gelesen: true });
    expect(e.erstelltAm).toBeInstanceOf(Date);
  });

  // A missing or null count is replaced by the number of unread entries: in the first row ids 1
  // and 3 have no read time, which gives 2. A count that is sent need not match the list, so 250
  // stands beside a single entry.
  it.each<[string, Record<string, unknown>, number]>([
    ['counts the entries without "gelesen_am" when "ungelesen" is missing', { eintraege: [{ id: 1 }, { id: 2, gelesen_am: '2024-05-06T08:00:00Z' }, { id: 3, gelesen_am: null }] }, 2],
    ['takes the server count as it stands, 250 included', { eintraege: [{ id: 1 }], ungelesen: 250 }, 250],
    ['cuts a fractional count', { eintraege: [], ungelesen: 7.9 }, 7],
    ['skips list elements that are no objects', { eintraege: [{ id: 4 }, 'x', null, [1], { id: 5 }], ungelesen: null }, 2],
  ])('%s', async (_, body, zahl) => {
    await demoAnmelden();
    await demo.skript({ pfad: INBOX, body });
    await Glocke.aktualisieren();
    expect(Glocke.ungelesen.wert).toBe(zahl);
    expect(Glocke.fehler.wert).toBe(false);
  });

  // In the last two rows the request succeeds and the reading throws. List and count are both
  // worked out before either observable is set, so id 9 never shows up.
  it.each<[string, { status?: number; body: unknown }]>([
    ['a server error', { status: 500, body: { message: 'kaputt' } }],
    ['a count that is no number', { body: { eintraege: [{ id: 9 }], ungelesen: '3' } }],
    ['an id that is no number', { body: { eintraege: [{ id: 9 }, { id: '10' }], ungelesen: 1 } }],
  ])('%s keeps the previous list and count and sets the failure flag', async (_, antwort) => {
    await demoAnmelden();
    await Glocke.aktualisieren();
    // `mal: 1` limits the scripted failure to one request; the refresh after it gets the normal
    // inbox again and clears the flag.
    await demo.skript({ pfad: INBOX, ...antwort, mal: 1 });
    await Glocke.aktualisieren();
    expect(Glocke.fehler.wert).toBe(true);
    expect(ids()).toEqual([501, 502, 503, 504, 505, 506]);
    expect(Glocke.ungelesen.wert).toBe(3);
    await Glocke.aktualisieren();
    expect(Glocke.fehler.wert).toBe(false);
  });

  it('runs one request at a time; a second caller returns at once', async () => {
    await demoAnmelden();
    await demo.skript({ pfad: INBOX, verzoegerung: 150, mal: 1 });
    const erste = Glocke.aktualisieren();
    // This await ends while the first request is still held back by its 150 ms delay, which is why
    // `laedt` is still true on the next line.
    await Glocke.aktualisieren();
    expect(Glocke.laedt).toBe(true);
    await erste;
    expect(Glocke.laedt).toBe(false);
    expect(await abrufe()).toBe(1);
  });

  it('without a session empties the bell and asks nothing', async () => {
    await demoAnmelden();
    await Glocke.aktualisieren();
    // The session is dropped directly, without a logout, so the emptying comes from
    // `aktualisieren` itself. The single logged request is the one made before.
    Sitzung.aktuell.wert = null;
    await Glocke.aktualisieren();
    expect(ids()).toEqual([]);
    expect(Glocke.ungelesen.wert).toBe(0);
    expect(await abrufe()).toBe(1);
  });
});

describe('read marks', () => {
  it('marks one entry at once, lowers the count and tells the server', async () => {
    await demoAnmelden();
    await Glocke.aktualisieren();
    const vorher = Glocke.eintraege.wert;
    // Not awaited yet: the list and the count change synchronously, before the request is
    // answered, and the next lines check that state.
    const fertig = Glocke.gelesen(502);
    expect(ungeleseneIds()).toEqual([501, 503]);
    expect(Glocke.ungelesen.wert).toBe(2);
    // A new array has to be set; changing the entry inside the old one would leave the
    // observable's value the same object.
    expect(Glocke.eintraege.wert).not.toBe(vorher);
    await fertig;
    expect((await demo.log(`${INBOX}/502/gelesen`)).map((e) => [e.methode, e.body])).toEqual([['POST', {}]]);
    await Glocke.aktualisieren();
    expect(ungeleseneIds()).toEqual([501, 503]);
  });

  it.each<[string, number]>([
    ['an entry already read', 504],
    ['an id not in the list', 999],
  ])('%s sends nothing and leaves the count', async (_, id) => {
    await demoAnmelden();
    await Glocke.aktualisieren();
    await Glocke.gelesen(id);
    expect(Glocke.ungelesen.wert).toBe(3);
    expect((await demo.log()).filter((e) => e.pfad.endsWith('/gelesen'))).toEqual([]);
  });

  // The server reports 0 although entry 1 is unread, so marking it read would give -1 without the
  // guard.
  it('never lowers the count below 0', async () => {
    await demoAnmelden();
    await demo.skript({ pfad: INBOX, body: { eintraege: [{ id: 1 }], ungelesen: 0 } });
    await Glocke.aktualisieren();
    await Glocke.gelesen(1);
    expect(Glocke.ungelesen.wert).toBe(0);
  });

  it('a failed read mark keeps the entry read on the device', async () => {
    await demoAnmelden();
    await Glocke.aktualisieren();
    await demo.skript({ methode: 'POST', pfad: `${INBOX}/501/gelesen`, status: 500, body: {} });
    await expect(Glocke.gelesen(501)).resolves.toBeUndefined();
    expect(ungeleseneIds()).toEqual([502, 503]);
  });

  it('"all read" marks everything and is sent also when nothing was unread', async () => {
    await demoAnmelden();
    await Glocke.aktualisieren();
    await Glocke.alleGelesen();
    expect(ungeleseneIds()).toEqual([]);
    expect(Glocke.ungelesen.wert).toBe(0);
    // Unlike `gelesen`, `alleGelesen` has no early return, so this second call is posted too and
    // the log holds two requests.
    await Glocke.alleGelesen();
    expect(await demo.log(`${INBOX}/gelesen`)).toHaveLength(2);
    await Glocke.aktualisieren();
    expect(Glocke.ungelesen.wert).toBe(0);
  });
});

describe('polling', () => {
  it('arms the next refresh after the end of each one, while in front', async () => {
    await demoAnmelden();
    const w = wecker();
    Glocke.starten();
    await vi.waitFor(() => expect(w.aktiv).toHaveLength(1));
    expect(w.aktiv[0].ms).toBe(60_000);
    expect(await abrufe()).toBe(1);
    // A second start must not begin a cycle: that would clear the armed timer at once, and
    // `laufen()` below would throw.
    Glocke.starten();
    w.laufen();
    await vi.waitFor(() => expect(w.aktiv).toHaveLength(1));
    expect(await abrufe()).toBe(2);
  });

  it('asks nothing in the background and refreshes at once on resume', async () => {
    await demoAnmelden();
    const w = wecker();
    leben().nachHinten();
    Glocke.starten();
    // a cycle decides at once: no refresh runs
    expect(Glocke.laedt).toBe(false);
    expect(await abrufe()).toBe(0);
    expect(w.aktiv).toHaveLength(0);
    leben().nachVorne();
    await vi.waitFor(() => expect(w.aktiv).toHaveLength(1));
    expect(await abrufe()).toBe(1);
    leben().nachHinten();
    expect(w.aktiv).toHaveLength(0);
  });

  it('a resume while a timer is armed does not refresh again', async () => {
    await demoAnmelden();
    const w = wecker();
    Glocke.starten();
    await vi.waitFor(() => expect(w.aktiv).toHaveLength(1));
    // `inactive` leaves the armed timer alone, and `resumed` starts a cycle only when no timer is
    // armed.
    leben().setzen('inactive');
    leben().setzen('resumed');
    expect(w.aktiv).toHaveLength(1);
    expect(await abrufe()).toBe(1);
  });

  it('a resume during a refresh leaves one timer armed', async () => {
    await demoAnmelden();
    const w = wecker();
    // The held answer keeps the first cycle waiting. No timer is armed yet, so the resume starts a
    // second cycle, which joins the running request instead of sending its own.
    const antwort = await demo.halten({ pfad: INBOX, mal: 1 });
    const zyklen = vi.spyOn(Glocke, '_tick');
    Glocke.starten();
    leben().nachHinten();
    leben().nachVorne();
    expect(zyklen).toHaveBeenCalledTimes(2);
    await demo.freigeben(antwort);
    // both cycles have ended
    await Promise.all(zyklen.mock.results.map((r) => r.value));
    zyklen.mockRestore();
    expect(w.aktiv).toHaveLength(1);
    expect(await abrufe()).toBe(1);
  });

  // The refusal empties the lists, ends the polling and drops the lifecycle subscription, so going
  // back and forth adds no request to the two already made. `aktualisieren` does not depend on the
  // bell being started and still works.
  it.each([401, 403])('a %i empties the bell and stops it until the next login', async (status) => {
    await demoAnmelden();
    const w = wecker();
    await Glocke.aktualisieren();
    await demo.skript({ pfad: INBOX, status, body: { message: 'nein' }, mal: 1 });
    Glocke.starten();
    await vi.waitFor(() => expect(Glocke.fehler.wert).toBe(true));
    expect(ids()).toEqual([]);
    expect(Glocke.ungelesen.wert).toBe(0);
    expect(w.aktiv).toHaveLength(0);
    expect(Glocke.laeuftFuerAnmeldung).toBe(false);
    leben().nachHinten();
    leben().nachVorne();
    expect(await abrufe()).toBe(2);
    // on demand it still answers while the session lasts
    await Glocke.aktualisieren();
    expect(ids()).toHaveLength(6);
    Glocke.starten();
    await vi.waitFor(() => expect(w.aktiv).toHaveLength(1));
  });
});

describe('with login and logout', () => {
  it('starts after sign-in, is forgotten at logout and starts again with the next login', async () => {
    await demoAnmelden();
    const w = wecker();
    nachAnmeldung();
    await vi.waitFor(() => expect(Glocke.ungelesen.wert).toBe(3));
    await abmelden('menue');
    expect(ids()).toEqual([]);
    expect(Glocke.ungelesen.wert).toBe(0);
    expect(w.aktiv).toHaveLength(0);
    expect(Glocke.laeuftFuerAnmeldung).toBe(false);
    await demoAnmelden(LUKAS);
    nachAnmeldung();
    await vi.waitFor(() => expect(ids()).toEqual([511, 512]));
    expect(Glocke.ungelesen.wert).toBe(1);
  });

  // With `server` false the token stays valid and the late request is answered; with true it
  // fails. Both paths compare the login before touching an observable, so even the failure flag
  // stays false.
  it.each([
    ['its answer', false],
    ['its failure (the server forgot the token)', true],
  ])('drops %s of a refresh that a logout overtook', async (_, server) => {
    await demoAnmelden();
    await demo.skript({ pfad: INBOX, verzoegerung: 150, mal: 1 });
    const lauf = Glocke.aktualisieren();
    await abmelden('menue', { server });
    await lauf;
    expect(ids()).toEqual([]);
    expect(Glocke.ungelesen.wert).toBe(0);
    expect(Glocke.fehler.wert).toBe(false);
  });

  // Runs are keyed by login, so the second user's refresh is not taken for the one still in
  // flight. When the old one ends, it may neither overwrite the list nor clear a newer run's
  // entry.
  it('a new login does not wait for the late refresh of the one before', async () => {
    await demoAnmelden();
    await demo.skript({ pfad: INBOX, verzoegerung: 200, mal: 1 });
    const alt = Glocke.aktualisieren();
    await abmelden('menue');
    await demoAnmelden(LUKAS);
    await Glocke.aktualisieren();
    expect(ids()).toEqual([511, 512]);
    await alt;
    expect(ids()).toEqual([511, 512]);
  });
});
