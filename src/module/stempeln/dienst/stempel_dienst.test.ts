/*
 * Runs `Stempeluhr` against a demo server and checks a punch from several sides: the result or
 * refusal it gives, the entries booked at the server and the rows left in the queue. Most cases
 * sign in, bring the server, the remembered state and emergency mode into a chosen position,
 * punch, and then look at what was written. Outages come from faults set at the server, and time
 * from replacing `Uhrzeit.jetzt`. The cases lean on process-wide state (`Notbetrieb.aktiv`,
 * `StempelStand.aktuell`, the session, the last clock-out), so the order of login, fault and punch
 * inside a case matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../kern/api';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Sitzung } from '../../../kern/sitzung';
import { ApiFehler } from '../../../kern/api_fehler';
import { Datum } from '../../../kern/datum';
import { apiHakenEinrichten } from '../../../kern/start';
import { isoDatum } from '../../../kern/leser';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { gebuchtHalten, nachWechsel } from '../../../test/spaete_antwort';
import { demoAnmelden, serverEintraege, stoerung } from '../../../test/zeit_server';
import { Notbetrieb } from './notbetrieb';
import { StempelStand, stempelLageGezeigt } from './stempel_stand';
import { Stempeluhr, type StempelAuftrag } from './stempel_dienst';
import { gestempelt, stempelnFehlgeschlagen } from './stempel_ereignisse';
import { Warteschlange } from './warteschlange';

const server = demoServerFuerTests();
const heute = () => isoDatum(new Date());
const eintraegeHeute = () => serverEintraege(heute(), heute());
const plus = (d: Date, sekunden: number) => new Date(d.getTime() + sekunden * 1000);
/**
 * Freezes the clock the punch code reads; it stands still until set again, while `new Date()` in
 * the tests runs on. Each call gives a fresh `Date`, so a caller that changes its copy does not
 * shift the clock.
 */
const uhrAuf = (d: Date) => {
  Uhrzeit.jetzt = () => new Date(d.getTime());
};
/**
 * Without an argument the server is unreachable; `null` lifts the fault again. An object can
 * narrow it to a method, a path or a number of requests.
 */
const ausfall = (s: Record<string, unknown> | null = { art: 'unerreichbar' }) => stoerung(server.adresse, s);
/**
 * Matches the path by its beginning, so a query string behind it does not hide a request.
 */
const anfragen = async (methode: string, pfad: string) => (await server.log()).filter((e) => e.methode === methode && e.pfad.startsWith(pfad));

/** Refusal of a punch as [status, code, body]. */
async function verweigerung(p: Promise<unknown>): Promise<[number, string | null, Record<string, unknown>, string]> {
  // Fulfilment becomes `null` and rejection becomes the error itself, so a punch that unexpectedly
  // succeeds ends in the throw below instead of passing unnoticed.
  const e = await p.then(() => null, (f: unknown) => f);
  if (!(e instanceof ApiFehler)) throw new Error(`expected a refusal, got ${String(e)}`);
  return [e.status, e.code, e.body, e.message];
}

/** Clocks in at the server and gives the start it reports. */
async function eingestempelt(o: StempelAuftrag = { richtung: 'ein', einsatzortId: 1 }): Promise<Date> {
  await Stempeluhr.stempeln(o);
  const s = await Stempeluhr.status();
  // The start is the server's, not the phone's. The lock cases count their seconds from it, so a
  // small gap between the two clocks cannot move a limit of 120 s.
  return s.seit!;
}

describe('reading the status', () => {
  it('lays a waiting punch over the live and the remembered answer', async () => {
    await demoAnmelden();
    await Stempeluhr.status();
    // Written straight into the queue, past the direction and lock checks of `stempeln`. The
    // server still knows of no running work, so `laufend: true` below can come from this row
    // alone.
    await Warteschlange.ablegen('ein', 'Lindenhof', null, null, null, plus(new Date(), -600), { einsatzortId: 2 });
    const live = await Stempeluhr.status();
    expect(live).toMatchObject({ laufend: true, offline: true, ausCache: false, ort: 'Lindenhof' });
    await ausfall();
    const gemerkt = await Stempeluhr.status();
    expect(gemerkt).toMatchObject({ laufend: true, offline: true, ausCache: true, ort: 'Lindenhof' });
    expect(gemerkt.gemerktAm).not.toBeNull();
  });

  // The last column tells whether emergency mode goes on. A 401 also falls back to the remembered
  // state but leaves the mode off; the other rows switch it on.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['no answer', { art: 'unerreichbar' }, true],
    ['401', { art: 'fehler', status: 401 }, false],
    ['408', { art: 'fehler', status: 408 }, true],
    ['429', { art: 'fehler', status: 429 }, true],
    ['500', { art: 'fehler', status: 500 }, true],
    ['503', { art: 'fehler', status: 503 }, true],
  ])('falls back to the remembered state on %s', async (_, s, notbetrieb) => {
    await demoAnmelden();
    await eingestempelt();
    await ausfall({ ...s, methode: 'GET' });
    const stand = await Stempeluhr.status();
    // `ausCache` and `offline` are independent: the first says the state is the remembered copy,
    // the second that a waiting punch was laid over it. Here nothing waits, so `offline` stays
    // false although the read failed.
    expect(stand).toMatchObject({ laufend: true, ausCache: true, offline: false, ort: 'Hauptsitz Musterstraße 1' });
    expect(Notbetrieb.aktiv.wert).toBe(notbetrieb);
  });

  // Two different ways out of `status()`. A 422 is rethrown before the remembered state is looked
  // at, so having one does not help. A 503 does look, finds neither a state nor a waiting row, and
  // then raises the original error, which is why its status is still 503.
  it.each<[string, Record<string, unknown>, boolean, number]>([
    ['a refusal that is no outage, even with a remembered state', { art: 'fehler', status: 422 }, true, 422],
    ['an outage with nothing remembered and nothing waiting', { art: 'fehler', status: 503 }, false, 503],
  ])('raises %s', async (_, s, vorher, status) => {
    await demoAnmelden();
    if (vorher) await Stempeluhr.status();
    await ausfall(s);
    await expect(Stempeluhr.status()).rejects.toMatchObject({ status });
  });

  // The last column is the limit in milliseconds, `null` meaning no request at all. Emergency mode
  // shortens the default from 5000 to 3000, an explicit limit wins over both, and the check before
  // a punch passes its own 2500 or, in emergency mode, goes straight to the local state.
  it.each<[string, boolean, () => Promise<unknown>, number | null]>([
    ['the status read', false, () => Stempeluhr.status(), 5000],
    ['the status read in emergency mode', true, () => Stempeluhr.status(), 3000],
    ['an explicit limit', true, () => Stempeluhr.status(1234), 1234],
    ['the check before a punch', false, () => Stempeluhr.standVorStempel(), 2500],
    ['the check before a punch in emergency mode', true, () => Stempeluhr.standVorStempel(), null],
  ])('asks with the time limit of %s', async (_, notbetrieb, los, frist) => {
    await demoAnmelden();
    Notbetrieb.aktiv.wert = notbetrieb;
    // Spied on after the login, so the login's own requests are not in the list. The whole list is
    // compared below, so a second read would fail the case too.
    const get = vi.spyOn(Api.i, 'get');
    await los();
    expect(get.mock.calls.map(([pfad, o]) => [pfad, o?.frist])).toEqual(frist == null ? [] : [['/zeit/status', frist]]);
  });

  it('shows the state for the tile', async () => {
    await demoAnmelden();
    const seit = await eingestempelt();
    const lagen: unknown[] = [];
    // Subscribed after the clock-in, which has already shown states of its own; the one status
    // read that follows must leave a single entry in the list.
    stempelLageGezeigt.abonnieren((l) => lagen.push(l));
    await Stempeluhr.status();
    expect(lagen).toEqual([{ laufend: true, start: seit, ort: 'Hauptsitz Musterstraße 1' }]);
  });
});

describe('the direction of a punch', () => {
  // The columns are the direction, whether work runs, and whether the server is unreachable. The
  // refusal falls where `(richtung === 'aus') !== stand.laufend`: a clock-in while work runs gives
  // false against true. This test comes before the double-tap lock, so a clock-in seconds after
  // the start reports `richtung_veraltet` and not `stempel_sperre`.
  it.each<[string, 'ein' | 'aus', boolean, boolean]>([
    ['a clock-out while the server says no work runs', 'aus', false, false],
    ['a clock-in while work runs', 'ein', true, false],
    ['a clock-out while the server is unreachable and the remembered state says no work runs', 'aus', false, true],
    ['a clock-in while unreachable and the remembered state runs', 'ein', true, true],
  ])('refuses %s as outdated and records nothing', async (_, richtung, laufend, offline) => {
    await demoAnmelden();
    // `eingestempelt` also ends in a status read, so both branches leave a remembered state. The
    // unreachable rows depend on it, since their fresh read fails and the remembered state
    // decides.
    if (laufend) await eingestempelt();
    else await Stempeluhr.status();
    const vorher = await eintraegeHeute();
    if (offline) await ausfall();
    const [status, code, body, meldung] = await verweigerung(Stempeluhr.stempeln({ richtung, einsatzortId: 1 }));
    expect([status, code, body]).toEqual([409, 'richtung_veraltet', { laufend }]);
    expect(meldung).toBe(laufend
      ? 'Du bist bereits eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.'
      : 'Du bist nicht eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.');
    // The fault has to go before the entries are read back from the same server.
    await ausfall(null);
    expect(await eintraegeHeute()).toEqual(vorher);
    expect(await Warteschlange.wartende()).toEqual([]);
  });
});

describe('double-tap locks', () => {
  // The limit itself is free: at 119 s the clock-out is refused, at 120 s it goes through.
  it.each<[number, boolean]>([[119, true], [120, false]])('a clock-out %i s after the start is refused: %s', async (sekunden, gesperrt) => {
    await demoAnmelden();
    const seit = await eingestempelt();
    uhrAuf(plus(seit, sekunden));
    const p = Stempeluhr.stempeln({ richtung: 'aus' });
    if (gesperrt) {
      const [status, code, , meldung] = await verweigerung(p);
      expect([status, code, meldung]).toEqual([409, 'stempel_sperre',
        `Gerade erst eingestempelt (${Datum.uhr(seit)}). Ausstempeln ist ab ${Datum.uhr(plus(seit, 120))} Uhr möglich – Schutz vor doppeltem Tipp. Es wurde nichts erfasst.`]);
      expect((await eintraegeHeute())[0]).toMatchObject({ ende: null });
    } else {
      expect(await p).toMatchObject({ art: 'aus', offline: false });
    }
  });

  // The lock compares places, not just time. 60 s after the clock-out, place 2 equals the place of
  // the ended entry and is refused; place 1 differs, and an order without a place resolves to
  // `null`, which does not equal 2 either. At 120 s the elapsed time has reached the lock's length
  // and the place no longer counts.
  it.each<[string, number, StempelAuftrag, boolean]>([
    ['60 s later at the same place', 60, { richtung: 'ein', einsatzortId: 2 }, true],
    ['60 s later with the QR token of that place', 60, { qrToken: 'QR-STEMPEL-LINDENHOF-01' }, true],
    ['60 s later at another place', 60, { richtung: 'ein', einsatzortId: 1 }, false],
    ['60 s later without a place', 60, { richtung: 'ein' }, false],
    ['120 s later at the same place', 120, { richtung: 'ein', einsatzortId: 2 }, false],
  ])('a clock-in %s', async (_, sekunden, auftrag, gesperrt) => {
    await demoAnmelden();
    // Clocking in by code makes the phone remember that this token means place 2. The row with the
    // bare token needs that: an unknown token would resolve to no place and the lock would not
    // apply.
    const seit = await eingestempelt({ qrToken: 'QR-STEMPEL-LINDENHOF-01', richtung: 'ein' });
    // 600 s is well past the 120 s clock-out lock, so the clock-out itself is not refused. This
    // moment on the phone's clock is where the clock-in lock starts.
    const aus = plus(seit, 600);
    uhrAuf(aus);
    await Stempeluhr.stempeln({ richtung: 'aus' });
    uhrAuf(plus(aus, sekunden));
    const p = Stempeluhr.stempeln(auftrag);
    if (gesperrt) {
      const [status, code, , meldung] = await verweigerung(p);
      expect([status, code, meldung]).toEqual([409, 'stempel_sperre',
        `Du hast dich um ${Datum.uhr(aus)} ausgestempelt. Einstempeln am selben Objekt geht erst ab ${Datum.uhr(plus(aus, 120))} Uhr – Schutz vor doppeltem Scan oder Tipp. Es wurde nichts erfasst.`]);
      expect(await eintraegeHeute()).toHaveLength(1);
    } else {
      expect(await p).toMatchObject({ art: 'ein', offline: false });
      expect(await eintraegeHeute()).toHaveLength(2);
    }
  });
});

describe('the offline road', () => {
  it('queues a punch during an outage and replays it once the server answers', async () => {
    await demoAnmelden();
    await ausfall();
    const e = await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1, einsatzortName: 'Hauptsitz', notiz: ' Tor 3 ' });
    expect(e).toMatchObject({ art: 'ein', offline: true, eintrag: null, pausenFrage: null, ortAutoGemerkt: false });
    expect(Notbetrieb.aktiv.wert).toBe(true);
    // Replaying while the server is still away must not lose the row, which the next line checks.
    await Warteschlange.nachreichen();
    // `_offline` hands the note over as typed, with its blanks; the stored row holds it trimmed.
    expect(await Warteschlange.wartende()).toMatchObject([{ art: 'ein', einsatzortId: 1, einsatzortName: 'Hauptsitz', notiz: 'Tor 3' }]);
    expect((await Stempeluhr.lokalerStatus()).laufend).toBe(true);

    await ausfall(null);
    // The 0 is not the number of rows sent, for the next line shows the waiting punch did reach
    // the server.
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect(await eintraegeHeute()).toMatchObject([{ einsatzort_id: 1, ende: null }]);
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });

  // No fault is set, so the server could answer; the flag alone sends the punch to the queue and
  // skips the fresh read before it.
  it('sends nothing to the server in emergency mode', async () => {
    await demoAnmelden();
    Notbetrieb.aktiv.wert = true;
    expect(await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 })).toMatchObject({ offline: true });
    expect([...(await anfragen('GET', '/api/v1/zeit/status')), ...(await anfragen('POST', '/api/v1/zeit/stempeln'))]).toEqual([]);
  });

  // The server knows nothing of the waiting clock-in, so a clock-out sent directly would arrive
  // ahead of it. The row laid over the fresh answer makes the state running, which lets the
  // clock-out pass the direction check, and its 900 s lie beyond the clock-out lock.
  it('queues behind an older waiting punch after checking the fresh state', async () => {
    await demoAnmelden();
    await Warteschlange.ablegen('ein', null, null, null, null, plus(new Date(), -900), { einsatzortId: 1 });
    expect(await Stempeluhr.stempeln({ richtung: 'aus' })).toMatchObject({ art: 'aus', offline: true });
    expect(await anfragen('GET', '/api/v1/zeit/status')).toHaveLength(1);
    expect(await anfragen('POST', '/api/v1/zeit/stempeln')).toEqual([]);
  });

  it.each<[number, boolean, boolean]>([
    [503, true, true],
    [401, true, false],
    [422, false, false],
  ])('a punch the server answers with %i is queued: %s', async (status, queued, notbetrieb) => {
    await demoAnmelden();
    // Limited to POST so the fresh read before the punch still succeeds. If that read failed with
    // 503 as well, emergency mode would already be on and the punch would be queued without being
    // sent, leaving the reply to the POST untested. The fault stays on, so the replay below leaves
    // the row waiting.
    await ausfall({ art: 'fehler', status, methode: 'POST' });
    const p = Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    if (queued) expect(await p).toMatchObject({ art: 'ein', offline: true });
    else await expect(p).rejects.toMatchObject({ status });
    await Warteschlange.nachreichen();
    expect(await Warteschlange.wartende()).toHaveLength(queued ? 1 : 0);
    expect(Notbetrieb.aktiv.wert).toBe(notbetrieb);
  });

  it('queues a punch refused with 401 for the user who punched, also when the logout it starts removes the session first', async () => {
    // With these hooks in place the 401 ends the session, as the `null` further down confirms.
    apiHakenEinrichten();
    const mara = await demoAnmelden();
    // One request only: the replay after the second login must reach a server that accepts.
    await ausfall({ art: 'fehler', status: 401, methode: 'POST', pfad: '/api/v1/zeit/stempeln', mal: 1 });
    // the phone's store answers the punch's read of the remembered state only once the logout has removed the session
    const abgemeldet = new Promise<void>((ok) => Sitzung.aktuell.abonnieren((s) => s === null && ok()));
    const echt = NutzerStand.ablage;
    // Holds back reads of keys beginning with `status:` and lets other reads and writes through.
    // This forces the unlucky order, in which `_offline` goes on when nobody is signed in any
    // more.
    NutzerStand.ablage = { lesen: async (k) => (k.startsWith('status:') && (await abgemeldet), echt.lesen(k)), setzen: (k, w) => echt.setzen(k, w) };
    expect(await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 })).toMatchObject({ art: 'ein', offline: true });
    expect(Sitzung.jetzt).toBeNull();
    await demoAnmelden();
    // The row carries the user who pressed because `_stempeln` takes the session once at its start
    // and passes it down. Asking for the current session when the row is written would give `null`
    // here.
    expect(await Warteschlange.wartende()).toMatchObject([{ art: 'ein', einsatzortId: 1, firmenId: 'DEMO', userId: mara.benutzer.id }]);
    expect(await Warteschlange.nachreichen()).toBe(0);
    expect(await eintraegeHeute()).toMatchObject([{ einsatzort_id: 1, ende: null }]);
  });

  const gestern = () => plus(new Date(), -86_400);
  // Offline the phone picks the kind itself: a clock-in when nothing runs, or when a trip runs, a
  // place or code is given and the direction is not "aus"; else a clock-out. So a trip with place
  // 1 gives "ein", and the same trip without a place "aus". A clock-in code meeting running work
  // is refused only if that work began on the same calendar day; begun yesterday, it ends the
  // forgotten entry.
  it.each<[string, Record<string, unknown>, StempelAuftrag, string]>([
    ['a toggle at a place while a trip runs is a clock-in', { erfassungsart: 'fahrt', fahrt: true }, { einsatzortId: 1 }, 'ein'],
    ['a toggle without a place while a trip runs is a clock-out', { erfassungsart: 'fahrt', fahrt: true }, {}, 'aus'],
    ['a clock-in code while work runs since yesterday is a clock-out', { seit: 'gestern' }, { richtung: 'ein', qrToken: 'QR-X' }, 'aus'],
    ['a clock-in code while work runs since today', {}, { richtung: 'ein', qrToken: 'QR-X' }, 'qr_bereits_eingestempelt'],
    ['a clock-out code while no work runs', { laeuft: false }, { richtung: 'aus', qrToken: 'QR-X' }, 'qr_nicht_eingestempelt'],
  ])('offline: %s', async (_, eintrag, auftrag, erwartet) => {
    await demoAnmelden();
    // `laeuft` and `seit` steer the case; what is left over goes into the remembered entry as it
    // stands.
    const { laeuft = true, seit, ...rest } = eintrag;
    // since today: an hour ago, or midnight when the day is younger than that
    const beginn = seit === 'gestern' ? gestern() : new Date(Math.max(plus(new Date(), -3600).getTime(), new Date().setHours(0, 0, 0, 0)));
    await Warteschlange.statusMerken({ is_laufend: laeuft, entry: laeuft ? { id: 5, datum: isoDatum(beginn), beginn_iso: beginn.toISOString(), einsatzort_id: 2, einsatzort: 'Lindenhof', ...rest } : null });
    // Keeps the server out, so the kind comes from the state stored above.
    Notbetrieb.aktiv.wert = true;
    const p = Stempeluhr.stempeln(auftrag);
    if (erwartet === 'ein' || erwartet === 'aus') {
      expect(await p).toMatchObject({ art: erwartet, offline: true });
      const aus = erwartet === 'aus';
      // A clock-out row takes the name of the place where work runs and no id, whatever the order
      // says. A clock-in row keeps the order's id, and its name is `null` because the order gives
      // none.
      expect(await Warteschlange.wartende()).toMatchObject([{ art: erwartet, einsatzortName: aus ? 'Lindenhof' : null, einsatzortId: aus ? null : auftrag.einsatzortId }]);
    } else {
      expect((await verweigerung(p)).slice(0, 2)).toEqual([409, erwartet]);
      expect(await Warteschlange.wartende()).toEqual([]);
    }
  });
});

describe('an accepted punch', () => {
  it('stays a success when the phone cannot store its new state', async () => {
    await demoAnmelden();
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    // Set after the login, which may need the store. The fresh read before the punch also stores
    // its answer and so fails first; `standVorStempel` then falls back to the local state, and the
    // punch is still sent.
    vi.spyOn(NutzerStand.ablage, 'setzen').mockRejectedValue(new Error('voll'));
    const e = await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    expect(e).toMatchObject({ art: 'ein', offline: false, eintrag: { einsatzortId: 1 } });
    expect(await eintraegeHeute()).toMatchObject([{ einsatzort_id: 1, ende: null }]);
    expect(await Warteschlange.wartende()).toEqual([]);
    // The line holds the error's class name, not its text "voll". Other lines may be logged as
    // well, hence the search for one among them.
    expect(zeilen).toContainEqual({ stufe: 'fehler', ort: 'stempeln.statusMerken', code: 'Error' });
  });

  it('remembers the running entry and the QR place, and after a clock-out that nothing runs', async () => {
    await demoAnmelden();
    // No direction is given, so the server toggles, and with nothing running that is a clock-in.
    await Stempeluhr.stempeln({ qrToken: 'QR-STEMPEL-LINDENHOF-01' });
    expect(await Warteschlange.qrOrt('QR-STEMPEL-LINDENHOF-01')).toEqual({ id: 2, name: 'Wohnanlage Lindenhof' });
    expect(await Stempeluhr.lokalerStatus()).toMatchObject({ laufend: true, ort: 'Wohnanlage Lindenhof' });
    uhrAuf(plus(new Date(), 600));
    await Stempeluhr.stempeln({ richtung: 'aus' });
    // The reply to a clock-out may carry the ended entry, yet the remembered state holds `null`,
    // so a later outage cannot show it as running.
    expect(await Warteschlange.statusGemerkt()).toMatchObject({ is_laufend: false, entry: null });
  });

  // `extra` is spread last and can replace any key of the base reply. Place 4 in the entry is what
  // a day plan built from defects points to.
  const antwort = (extra: Record<string, unknown>, action = 'ein') => ({
    action, is_laufend: action === 'ein', entry: { id: 9, datum: heute(), beginn: '08:00', einsatzort_id: 4, einsatzort: 'Hof' }, ...extra,
  });
  const PAUSE = { id: 1, datum: heute(), stufe: 30 };
  const GPS = { id: 2, titel: 'Objekt', text: 'Hier?' };
  // The reply's action decides which follow-ups count: a clock-in drops the break question, a
  // clock-out drops the day plan and the automatic place. A path with `&x=1` is not taken over;
  // with a defect reported, a new one is built from the entry's place 4, and with an empty list
  // there is none. The text 'true' does not count as `true`.
  it.each<[string, Record<string, unknown>, object]>([
    ['a clock-in with its day plan', antwort({ tagesplan: { url: '/tagesplan.html?einsatzort_id=4' }, ort_auto: { gemerkt: true }, gps_objekt_frage: GPS, pausen_frage: PAUSE }),
      { art: 'ein', tagesplanPfad: '/tagesplan.html?einsatzort_id=4', ortAutoGemerkt: true, gpsObjektFrage: { id: 2 }, pausenFrage: null }],
    ['a day plan with anything after the digits, and defects', antwort({ tagesplan: { url: '/tagesplan.html?einsatzort_id=4&x=1' }, maengel: [{ id: 1 }] }),
      { tagesplanPfad: '/tagesplan.html?einsatzort_id=4' }],
    ['a day plan with anything after the digits, no defects', antwort({ tagesplan: { url: '/tagesplan.html?einsatzort_id=4#' }, maengel: [], ort_auto: { gemerkt: 'true' } }),
      { tagesplanPfad: null, ortAutoGemerkt: false }],
    ['a clock-out with its questions and offer', antwort({ pausen_frage: PAUSE, gps_objekt_frage: GPS, rapport_angebot: { objekt_id: 3, datum: heute() }, tagesplan: { url: '/tagesplan.html?einsatzort_id=4' }, ort_auto: { gemerkt: true } }, 'aus'),
      { art: 'aus', pausenFrage: { id: 1, stufe: 30 }, gpsObjektFrage: { id: 2 }, angebote: [{ id: 'rapport', daten: { objektId: 3, datum: expect.any(Date) } }], tagesplanPfad: null, ortAutoGemerkt: false }],
  ])('reads the follow-ups of %s', async (_, body, erwartet) => {
    await demoAnmelden();
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/stempeln', status: 200, body, mal: 1 });
    expect(await Stempeluhr.stempeln({ einsatzortId: 4 })).toMatchObject({ offline: false, eintrag: { id: 9 }, ...erwartet });
  });

  // A note of blanks trims to nothing and is left out. No coordinates appear either, as there is
  // no position here.
  it('sends the body keys that have a value', async () => {
    await demoAnmelden();
    await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1, notiz: '  ', ortEntscheidung: { quelle: 'auto' } });
    const [post] = await anfragen('POST', '/api/v1/zeit/stempeln');
    expect(post.body).toEqual({ richtung: 'ein', einsatzort_id: 1, ort_entscheidung: { quelle: 'auto' } });
  });
});

describe('the one shown clock state', () => {
  it('follows status reads and punches, a queued punch with the local state, each a new state to follow', async () => {
    await demoAnmelden();
    // Five values are expected: the status read gives false; the first punch reads false and then
    // shows true; the second falls back to the remembered true and then shows the queued clock-out
    // as false.
    const kachel: boolean[] = [];
    StempelStand.aktuell.abonnieren((s) => s && kachel.push(s.laufend));
    await Stempeluhr.status();
    expect(StempelStand.aktuell.wert).toMatchObject({ laufend: false, ausCache: false });
    await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    // the reply's state is live: it must not read as the remembered copy of an outage
    expect(StempelStand.aktuell.wert).toMatchObject({ laufend: true, ausCache: false, offline: false, ort: 'Hauptsitz Musterstraße 1' });
    await ausfall();
    uhrAuf(plus(new Date(), 200));
    await Stempeluhr.stempeln({ richtung: 'aus' });
    expect(StempelStand.aktuell.wert).toMatchObject({ laufend: false, offline: true });
    // each punch reads the fresh state first
    expect(kachel).toEqual([false, false, true, true, false]);
  });
});

describe('the punch events', () => {
  it('tell a live and a queued punch once each with its result, and a refused one as failed', async () => {
    await demoAnmelden();
    const gemeldet: unknown[] = [];
    gestempelt.abonnieren((e) => gemeldet.push(e));
    stempelnFehlgeschlagen.abonnieren(({ fehler }) => gemeldet.push((fehler as ApiFehler).code));
    const live = await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 });
    await ausfall();
    uhrAuf(plus(new Date(), 200));
    const offline = await Stempeluhr.stempeln({ richtung: 'aus' });
    // After the queued clock-out the local state no longer runs, so this one fails the direction
    // check and reports only to `stempelnFehlgeschlagen`.
    await verweigerung(Stempeluhr.stempeln({ richtung: 'aus' }));
    expect(gemeldet).toEqual([
      { art: 'ein', offline: false, ergebnis: live },
      { art: 'aus', offline: true, ergebnis: offline },
      'richtung_veraltet',
    ]);
    expect(live).toMatchObject({ offline: false, eintrag: { einsatzortId: 1 } });
  });
});

describe('the shown state after a logout', () => {
  it('is not set by a status answer that arrives once the user signed out', async () => {
    await demoAnmelden();
    const antwort = await server.halten({ methode: 'GET', pfad: '/api/v1/zeit/status', body: { is_laufend: true, entry: { id: 5, datum: heute(), beginn: '08:00' } } });
    const lesen = Stempeluhr.status();
    // The request must have reached the server before the session ends; otherwise the case would
    // not cover an answer already under way.
    await vi.waitFor(async () => expect(await server.log('/api/v1/zeit/status')).toHaveLength(1));
    Sitzung.aktuell.wert = null;
    StempelStand.zuruecksetzen();
    await server.freigeben(antwort);
    // Whether the late read resolves or rejects does not matter here, only what is shown
    // afterwards.
    await lesen.catch(() => undefined);
    expect(StempelStand.aktuell.wert).toBeNull();
  });
});

describe('a punch whose answer outlives its login', () => {
  const QR = 'QR-STEMPEL-LINDENHOF-01';

  /** Mara punches; the server books and holds the answer while she signs out and Lukas signs in. */
  const spaeteAntwort = async (auftrag: StempelAuftrag) => nachWechsel(await gebuchtHalten(server.adresse, 'POST', '/api/v1/zeit/stempeln'), () => Stempeluhr.stempeln(auftrag));

  it('writes its clock state and QR place for nobody: neither the next user nor the one who left', async () => {
    const mara = await demoAnmelden();
    // A punch by code does no fresh read, so this one supplies the remembered state that must
    // still be unchanged at the end.
    await Stempeluhr.status();
    const vorher = await Warteschlange.statusGemerkt(NutzerStand.fuer(mara));
    const { ergebnis } = await spaeteAntwort({ qrToken: QR });
    expect(ergebnis).toMatchObject({ art: 'ein', offline: false });
    // Read for the user now signed in. The punch itself was a success, but its writes are bound to
    // a login that is over and are dropped.
    expect([await Warteschlange.statusGemerkt(), await Warteschlange.qrOrt(QR), StempelStand.aktuell.wert]).toEqual([null, null, null]);
    expect([await Warteschlange.statusGemerkt(NutzerStand.fuer(mara)), await Warteschlange.qrOrt(QR, NutzerStand.fuer(mara))]).toEqual([vorher, null]);
  });

  it('leaves the next user no clock-in lock of the clock-out', async () => {
    await demoAnmelden();
    const seit = await eingestempelt({ richtung: 'ein', einsatzortId: 2 });
    uhrAuf(plus(seit, 600));
    expect((await spaeteAntwort({ richtung: 'aus' })).ergebnis).toMatchObject({ art: 'aus', offline: false });
    // The clock still stands at the moment of the clock-out, so 0 s have passed at the same place
    // 2, well inside the lock. It does not apply because `_ausMerken` stores nothing once the
    // login has ended, and `_sperre` also compares the owner.
    expect(await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 2 })).toMatchObject({ art: 'ein', offline: false });
  });
});
