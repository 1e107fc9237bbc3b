import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigatorSchluessel } from '../../../kern/navigation';
import { Sitzung, type FuerSitzung } from '../../../kern/sitzung';
import { demoServerFuerTests, testNavigator } from '../../../test/demo_server';
import { testModul } from '../../../test/module';
import { antwortHalten } from '../../../test/spaete_antwort';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { Popup, type PopupWahl } from './popup';
import { MONATSENDE_SCHLUESSEL, PopupDienst } from './popup_dienst';
import { PopupFormulare } from './popup_formulare';
import { PushRouter } from './push_router';

const demo = demoServerFuerTests();

/**
 * `anlass` ties the pop-up to an occasion such as clocking in, so the opening load does not bring
 * it; `konto_id` gives it to another account.
 */
async function popupSetzen(popup: Record<string, unknown>, o: { anlass?: string; konto_id?: number } = {}) {
  const r = await fetch(`${demo.adresse}/__demo/popups`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ popup, ...o }) });
  expect(r.ok).toBe(true);
}
/**
 * What the app has posted about pop-ups so far, in order, with path and body.
 */
const antworten = async () => ((await (await fetch(`${demo.adresse}/__demo/popups`)).json()) as { antworten: Array<{ pfad: string; body: unknown }> }).antworten;

/**
 * One line per dialog call: the id, with " sofort" added when the pop-up was allowed to skip the
 * idle wait.
 */
let gezeigt: string[];
let wahl: (p: Popup) => PopupWahl | null;

beforeEach(() => {
  // `setImmediate` stays real because `laufen` needs it to let network answers in while the
  // timeouts stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  gezeigt = [];
  wahl = () => ({ aktion: 'ok', knopf: null });
  // This removes only the wait in `bereit`; the `ruhigerMoment` check in `warteAufRuhe` still
  // runs, and the lock test below depends on it.
  PopupDienst.ruheAbwarten = async () => undefined;
  PopupDienst.dialog = async (p) => {
    gezeigt.push(`${p.id}${p.sofort ? ' sofort' : ''}`);
    return wahl(p);
  };
  // Without a navigator the display loop polls 20 times and then gives up, so nothing would be
  // shown.
  navigatorSchluessel.aktuell = testNavigator().navigator;
});
afterEach(() => vi.useRealTimers());

/** Lets the loop run for `ms` of fake time, with the requests' real I/O in between. */
async function laufen(ms: number) {
  // Small steps matter: a timeout may start a request whose answer sets the next timeout. One big
  // jump would pass before that answer is in; here 1,500 ms gives six turns for I/O.
  for (let t = 0; t < ms; t += 250) {
    await vi.advanceTimersByTimeAsync(250);
    await new Promise((r) => setImmediate(r));
  }
}

describe('showing pop-ups when the user is idle', () => {
  // On the fake clock: the start rest ends at 10 s, but the touch at 8 s extends the wait to 11 s.
  // At 10.5 s the form opens and blocks until 15.5 s. The loop looks once a second, so the pop-up
  // appears within the last 1.5 s.
  it('waits 10 s after the start, 3 s after a touch and while a form is open', async () => {
    vi.setSystemTime(new Date('2024-05-14T09:00:00+02:00'));
    await demoAnmelden();
    await popupSetzen({ id: 11, schluessel: 'a', titel: 'Info' });
    await PopupDienst.starten();
    await laufen(8_000);
    expect(gezeigt).toEqual([]);
    PopupDienst.beruehrt();
    await laufen(2_500);
    expect(gezeigt).toEqual([]);
    PopupFormulare.auf();
    await laufen(5_000);
    expect(gezeigt).toEqual([]);
    PopupFormulare.zu();
    await laufen(1_500);
    expect(gezeigt).toEqual(['11']);
    await laufen(500);
    // "gesehen" goes out as the dialog opens, "bestaetigen" only after it closed with 'ok'.
    expect((await antworten()).map((a) => a.pfad)).toEqual(['/api/v1/popups/11/gesehen', '/api/v1/popups/11/bestaetigen']);
  });

  // A `sofort` pop-up skips the idle check but not the lock check, so both kinds have to wait
  // here.
  it.each([false, true])('a lock that comes back while it waits holds it back until unlocked (asked for at once: %s)', async (sofort) => {
    vi.setSystemTime(new Date('2024-05-14T09:00:00+02:00'));
    let gesperrt = false;
    testModul({ ruhe: [{ id: 'test_sperre', ruhig: () => !gesperrt }] });
    await demoAnmelden();
    await popupSetzen({ id: 11, schluessel: 'a' }, sofort ? { anlass: 'einstempeln' } : {});
    // The form keeps the ordinary pop-up back until the lock is on. It closes at 8 s and the check
    // comes at 13 s, past the start rest, so by then the lock alone is holding it.
    PopupFormulare.auf();
    await PopupDienst.starten();
    if (sofort) {
      // Locked before the punch, as a `sofort` pop-up would otherwise show at the loop's first
      // look.
      gesperrt = true;
      await PopupDienst.nachStempeln('ein', false);
    } else {
      await laufen(8_000);
      gesperrt = true;
      PopupFormulare.zu();
    }
    await laufen(5_000);
    expect(gezeigt).toEqual([]);
    gesperrt = false;
    await laufen(1_500);
    expect(gezeigt).toEqual([sofort ? '11 sofort' : '11']);
  });

  // 12 is queued ahead of 11 and passes the start rest, the form and the typing check. 11 is
  // subject to all three and stays in the queue.
  it('pop-ups after a punch show at once, before queued ones, with a form open and while typing', async () => {
    vi.setSystemTime(new Date('2024-05-14T09:00:00+02:00'));
    await demoAnmelden();
    await popupSetzen({ id: 11, schluessel: 'a' });
    await popupSetzen({ id: 12, schluessel: 'b' }, { anlass: 'einstempeln' });
    PopupFormulare.auf();
    PopupDienst.tippt = () => true;
    await PopupDienst.starten();
    await PopupDienst.nachStempeln('ein', false);
    await laufen(1_000);
    expect(gezeigt).toEqual(['12 sofort']);
    expect(PopupDienst.warteschlange.map((p) => p.id)).toEqual([11]);
  });

  it('a load asked for while one runs follows it instead of being dropped', async () => {
    await demoAnmelden();
    await popupSetzen({ id: 21, schluessel: 'x' });
    // the opening load is in flight when the push asks for its pop-up
    const erste = PopupDienst.starten();
    // `starten` has already reached its request, so this call only notes the wish and returns.
    // `erste` resolves after the noted load has run too. That second load finds 21 queued as
    // ordinary and moves it up as `sofort`, which is why it shows long before the 10 s start rest
    // ends.
    await PopupDienst.ausPush(21);
    await erste;
    await laufen(1_500);
    expect(gezeigt).toEqual(['21 sofort']);
  });

  // `einreihen` alone does not start the display loop, so the queue can be inspected at leisure.
  // The retitled copy has the same key and is dropped; the other phase makes a new key.
  it('queues a pop-up once per id, key and phase, and never the one on screen', async () => {
    await demoAnmelden();
    const p = new Popup({ id: 5, schluessel: 'k', phase: 'monatsende' });
    PopupDienst.einreihen(p);
    PopupDienst.einreihen(p.mit({ titel: 'again' }));
    PopupDienst.einreihen(p.mit({ phase: 'nachfass' }));
    expect(PopupDienst.warteschlange.map((q) => q.dedupeSchluessel)).toEqual(['5|k|monatsende', '5|k|nachfass']);
  });

  it('never queues id 0 or the day plan, and signing out empties the queue unseen', async () => {
    vi.setSystemTime(new Date('2024-05-14T09:00:00+02:00'));
    await demoAnmelden();
    await popupSetzen({ id: 0, schluessel: 'null' });
    await popupSetzen({ id: 31, schluessel: 't', vorlage: 'tagesplan' });
    await popupSetzen({ id: 32, schluessel: 'u' });
    await PopupDienst.starten();
    expect(PopupDienst.warteschlange.map((p) => p.id)).toEqual([32]);
    // Clearing the session is enough without `vergessen`: the loop checks the login at each look
    // and ends. The 12 s run past the start rest, when 32 would otherwise have been due.
    Sitzung.aktuell.wert = null;
    await laufen(12_000);
    expect(gezeigt).toEqual([]);
  });
});

describe('a pop-up whose login ends', () => {
  it('the answer of a load on its way when the login ends is queued for nobody, not for the next login of the same person', async () => {
    await demoAnmelden();
    // Holding the answer back lets the logout and the next sign-in happen between request and
    // answer.
    const gehalten = await antwortHalten(demo, { methode: 'GET', pfad: '/api/v1/popups/meine', body: { popups: [{ id: 51, schluessel: 'alt', titel: 'Alt' }] } });
    const laden = PopupDienst.laden('oeffnen', { nurId: 51 });
    await gehalten.angekommen();
    PopupDienst.vergessen();
    Sitzung.aktuell.wert = null;
    // The same person, but a new session: the load compares sessions, not user ids, and so
    // discards the late answer.
    await demoAnmelden();
    await gehalten.freigeben();
    // The old load has to finish first; otherwise the empty queue could just mean that the answer
    // is not in yet.
    await laden;
    await laufen(1_000);
    expect([PopupDienst.warteschlange, gezeigt]).toEqual([[], []]);
  });

  it('its dialog is told to close at the logout, and the choice it closes with then is sent for nobody', async () => {
    vi.setSystemTime(new Date('2024-05-14T09:00:00+02:00'));
    const mara = await demoAnmelden();
    await popupSetzen({ id: 52, schluessel: 'd' }, { anlass: 'einstempeln' });
    const gezeigtFuer: FuerSitzung[] = [];
    // This dialog stays open until its login ends and then closes with 'ok', the choice that would
    // be posted as "bestaetigen" if the login were still running.
    PopupDienst.dialog = (_p, login) => (gezeigtFuer.push(login), new Promise((ok) => login.ende.addEventListener('abort', () => ok({ aktion: 'ok', knopf: null }))));
    await PopupDienst.starten();
    await PopupDienst.nachStempeln('ein', false);
    await laufen(1_000);
    expect(gezeigtFuer.map((l) => [l.sitzung, l.ende.aborted])).toEqual([[mara, false]]);
    PopupDienst.vergessen();
    Sitzung.aktuell.wert = null;
    // No time passes in between: clearing the session has to abort the signal at once.
    expect(gezeigtFuer[0].ende.aborted).toBe(true);
    await demoAnmelden(LUKAS);
    await laufen(1_000);
    // "gesehen" was sent while the first login ran. A "bestaetigen" here would have gone out under
    // the next person's login.
    expect((await antworten()).map((a) => a.pfad)).toEqual(['/api/v1/popups/52/gesehen']);
  });

  it("an upload from the dialog of an ended login is not sent with the next login's token", async () => {
    const mara = await demoAnmelden();
    Sitzung.aktuell.wert = null;
    await demoAnmelden(LUKAS);
    const teil = { feld: 'datei', dateiname: 'a.jpg', inhalt: new Uint8Array([1]), contentType: 'image/jpeg' };
    // `mara` is the ended session. `hochladen` checks it before it builds the request, so the call
    // rejects and the server log stays empty.
    await expect(PopupDienst.hochladen(new Popup({ id: 53, schluessel: 'h' }), teil, mara)).rejects.toThrow();
    expect(await demo.log('/api/v1/popups/53/hochladen')).toEqual([]);
  });
});

describe('skipping all', () => {
  // The pop-up on screen comes first, then the queue: 61 keys, cut to 50. That leaves "99|erst"
  // and s1 to s49, the last with id 149.
  it('sends the first 50 keys of this and the queued pop-ups, local ones left out, and empties the queue', async () => {
    await demoAnmelden();
    for (let i = 1; i <= 60; i++) PopupDienst.einreihen(new Popup({ id: 100 + i, schluessel: `s${i}` }));
    PopupDienst.einreihen(new Popup({ id: 0, schluessel: '2024-05', lokal: true }));
    await PopupDienst.alleUeberspringen(new Popup({ id: 99, schluessel: 'erst' }));
    const [a] = await antworten();
    const keys = (a.body as { schluessel: string[] }).schluessel;
    expect([keys.length, keys[0], keys[49]]).toEqual([50, '99|erst', '149|s49']);
    expect(PopupDienst.warteschlange).toEqual([]);
  });
});

describe('reloading on resume', () => {
  // The limit is 900 s: 14:59 is 899 s and not due, 15:00 is. The day is compared in Berlin time,
  // so 01:59:30+02:00 to 02:00:30+02:00 crosses midnight in UTC alone and does not count. For a
  // clock set back the absolute difference of 1,200 s decides.
  it.each<[string, string, string, boolean]>([
    ['14 minutes later on the same day', '2024-05-14T10:00:00+02:00', '2024-05-14T10:14:59+02:00', false],
    ['15 minutes later', '2024-05-14T10:00:00+02:00', '2024-05-14T10:15:00+02:00', true],
    ['a minute later across Berlin midnight', '2024-05-14T23:59:30+02:00', '2024-05-15T00:00:30+02:00', true],
    ['a minute later across UTC midnight only', '2024-05-14T01:59:30+02:00', '2024-05-14T02:00:30+02:00', false],
    ['a clock set back by 20 minutes', '2024-05-14T10:20:00+02:00', '2024-05-14T10:00:00+02:00', true],
  ])('%s: due %s', async (_, geladen, jetzt, faellig) => {
    await demoAnmelden();
    vi.setSystemTime(new Date(geladen));
    // The load has to succeed, since without a recorded load `faellig` returns true and the false
    // rows could not hold.
    await PopupDienst.starten();
    vi.setSystemTime(new Date(jetzt));
    expect(PopupDienst.faellig()).toBe(faellig);
  });
});

describe('the month-end reminder', () => {
  // "stundenzettel" is not one of the pop-up's own button kinds; the button survives reading
  // because a page target answers to that kind.
  const monatsende = { id: 41, schluessel: '2024-05', vorlage: 'monatsende', phase: 'monatsende', monat: '2024-05', knoepfe: [{ typ: 'stundenzettel', monat: '2024-05', extern_url: 'https://zettel.example/5' }] };

  // The online start stores the reminder; the offline clock-out then has to find it for the right
  // user without asking the server.
  it('after an offline clock-out on the last day it shows to its own user only, without a server call', async () => {
    vi.setSystemTime(new Date('2024-05-31T07:00:00+02:00'));
    await popupSetzen(monatsende);
    const mara = await demoAnmelden();
    await PopupDienst.starten();
    PopupDienst.vergessen();
    // another user on the same phone gets nothing of it
    await demoAnmelden(LUKAS);
    await PopupDienst.starten();
    await PopupDienst.nachStempeln('aus', true);
    expect(PopupDienst.warteschlange).toEqual([]);
    PopupDienst.vergessen();
    // The first session is put back as it was, instead of signing in anew.
    Sitzung.aktuell.wert = mara;
    await PopupDienst.starten();
    // Counted after the load, so a request made by the offline punch would raise the number.
    const vorher = (await demo.log()).length;
    // Late in the evening, but still 31 May in Berlin, so the reminder applies.
    vi.setSystemTime(new Date('2024-05-31T23:30:00+02:00'));
    await PopupDienst.nachStempeln('aus', true);
    // The server's own month-end pop-up is queued as well; `lokal` picks out the one built on the
    // phone.
    const [p] = PopupDienst.warteschlange.filter((x) => x.lokal);
    expect(p.anzeigeText).toBe('Bitte jetzt deinen Stundenzettel für Mai 2024 unterschreiben.');
    // The first button has no label from the server and takes its target's text. The second ends
    // in a blank because it has no external address.
    expect(p.anzeigeKnoepfe.map((k) => `${k.typ} ${k.beschriftung} ${k.externUrl ?? ''}`)).toEqual(['stundenzettel Jetzt unterschreiben https://zettel.example/5', 'spaeter Später ']);
    expect((await demo.log()).length).toBe(vorher);
  });

  // 00:30 on 1 June in Berlin is 22:30 UTC on 31 May, so a check by the UTC day would wrongly
  // still show the reminder.
  it.each<[string, string]>([
    ['on another day', '2024-05-30T18:00:00+02:00'],
    ['in the next month (Berlin already June)', '2024-06-01T00:30:00+02:00'],
  ])('shows nothing %s', async (_, spaeter) => {
    vi.setSystemTime(new Date('2024-05-31T07:00:00+02:00'));
    await popupSetzen(monatsende);
    await demoAnmelden();
    await PopupDienst.starten();
    PopupDienst.vergessen();
    await PopupDienst.starten();
    vi.setSystemTime(new Date(spaeter));
    await PopupDienst.nachStempeln('aus', true);
    expect(PopupDienst.warteschlange.filter((x) => x.lokal)).toEqual([]);
  });

  it('is stored per user and dropped once that month is signed', async () => {
    vi.setSystemTime(new Date('2024-05-31T07:00:00+02:00'));
    await popupSetzen(monatsende);
    await popupSetzen({ ...monatsende, id: 42 }, { konto_id: 102 });
    await demoAnmelden();
    await PopupDienst.starten();
    await demoAnmelden(LUKAS);
    await PopupDienst.starten();
    // Reads the stored JSON itself; the keys are sorted so that the order of writing does not
    // matter.
    const gespeichert = () => PopupDienst.ablage.lesen(MONATSENDE_SCHLUESSEL).then((t) => Object.keys(JSON.parse(t ?? '{}')).sort());
    expect(await gespeichert()).toEqual(['DEMO|101', 'DEMO|102']);
    // Lukas is signed in at this point, so his entry goes and the one of account 101 stays, though
    // both are for the same month.
    await PopupDienst.monatUnterschrieben('2024-05');
    expect(await gespeichert()).toEqual(['DEMO|101']);
  });
});

describe('the timesheet from a pop-up or a push', () => {
  const monatsende = { id: 43, schluessel: '2024-05', vorlage: 'monatsende', phase: 'monatsende', monat: '2024-05', knoepfe: [{ typ: 'stundenzettel', monat: '2024-05' }] };

  // Both ways have to end on the same page with the same arguments. Neither the button nor the
  // push names a user, so 101 can only come from the login.
  it.each<[string, () => Promise<unknown>]>([
    [
      '"Jetzt unterschreiben" in the month-end pop-up',
      async () => {
        wahl = (p) => ({ aktion: 'ziel', knopf: p.anzeigeKnoepfe.find((k) => k.typ === 'stundenzettel') ?? null });
        await PopupDienst.starten();
        // One second past the start rest, enough for the loop to show the pop-up and carry out the
        // 'ziel' choice.
        await laufen(11_000);
        expect(gezeigt).toEqual(['43']);
      },
    ],
    [
      'a tapped timesheet push',
      () => {
        PushRouter.popups = PopupDienst;
        return PushRouter.tippen({ ziel: 'stundenzettel', id: '2024-05' });
      },
    ],
  ])('%s opens the native timesheet page of that month for the signed-in user', async (_, weg) => {
    vi.setSystemTime(new Date('2024-05-31T07:00:00+02:00'));
    await popupSetzen(monatsende);
    await demoAnmelden();
    const nav = new StapelNavigator('start');
    await weg();
    // Polled, because the page may open only after `weg` has resolved.
    await vi.waitFor(() => expect(nav.seiten).toEqual(['start', expect.objectContaining({ ziel: 'stundenzettel', userId: 101, monat: '2024-05', beiUnterschrieben: expect.any(Function) })]));
    expect(nav.namen).toEqual([null, 'stundenzettel']);
  });
});
