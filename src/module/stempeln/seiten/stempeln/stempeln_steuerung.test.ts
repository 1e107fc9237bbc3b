import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../../kern/api';
import { ApiFehler } from '../../../../kern/api_fehler';
import { ErsteSeite } from '../../../../kern/erste_seite';
import { OffeneFormulare } from '../../../../kern/formulare';
import { isoDatum } from '../../../../kern/leser';
import { meldungSchluessel, type Route } from '../../../../kern/navigation';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { HandLebenszyklus, KanalFehler, plattform } from '../../../../plattform';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { StapelNavigator } from '../../../../test/stapel_navigator';
import { antwortHalten, nachWechsel } from '../../../../test/spaete_antwort';
import { demoAnmelden, serverEintraege, stoerung } from '../../../../test/zeit_server';
import { FrageDialoge } from '../../dienst/frage_kontext';
import { OrtAuto } from '../../dienst/ort_auto';
import { Einsatzort } from '../../dienst/orte_offline';
import { Stempeluhr } from '../../dienst/stempel_dienst';
import { stempelFolgenAbgeschlossen } from '../../dienst/stempel_ereignisse';
import { StempelStand } from '../../dienst/stempel_stand';
import { StempelStandort } from '../../dienst/stempel_standort';
import { Warteschlange } from '../../dienst/warteschlange';
import { ERSATZ_STATUS, StempelnSteuerung, type StempelnOberflaeche, type StempelnProps } from './stempeln_steuerung';

// the report offer's dialog and form belong to the reports; here only when and how often it is asked
const angebot = vi.hoisted(() => ({ antwort: async (): Promise<boolean> => false, orte: [] as unknown[] }));
// Vitest lifts this call above the imports, so the factory can only reach `angebot` because that
// object is created through `vi.hoisted`.
vi.mock('../../../rapporte/teile', () => ({
  rapportAngebotZeigen: (a: { objektId: number }, offen: () => boolean) => {
    // Records the object id while the page reports itself open and 'zu' otherwise. An expected
    // list such as [7] therefore proves two things: which object was offered, and that the page
    // had not been closed by then.
    angebot.orte.push(offen() ? a.objektId : 'zu');
    return angebot.antwort();
  },
}));

const server = demoServerFuerTests();
const RATHAUS = { breite: 51.53043, laenge: 9.93865, genauigkeit: 20 };
/**
 * Compares the path without its query string, so requests with differing parameters count
 * together. The log also holds what the opening and the setup sent, which is why many tests take a
 * count before the action and compare the difference.
 */
const anfragen = async (methode: string, pfad: string) => (await server.log()).filter((e) => e.methode === methode && e.pfad.split('?')[0] === pfad);

/** The page's sheets and dialogs as a test answers them; each records that it was asked. */
function oberflaeche(o: Partial<StempelnOberflaeche> = {}): StempelnOberflaeche & { gefragt: string[] } {
  // Names land here in call order, and a name is added before the answer function runs, so a sheet
  // that rejects still counts as asked. `nfcVerfuegbar`, `standortHinweis` and `gezeichnet` are
  // not wrapped: a list expected to be empty says nothing about them.
  const gefragt: string[] = [];
  const merken =
    <A extends unknown[], T>(name: string, f: (...a: A) => T) =>
    (...a: A) => {
      gefragt.push(name);
      return f(...a);
    };
  // Without an override a sheet answers null and a question false, so a test that doesn't care
  // about a dialog gets the answer of a user who chose nothing.
  return {
    gefragt,
    ortWaehlen: merken('ort', o.ortWaehlen ?? (async () => null)),
    fahrtWaehlen: merken('fahrt', o.fahrtWaehlen ?? (async () => null)),
    qrScannen: merken('qr', o.qrScannen ?? (async () => null)),
    nfcLesen: merken('nfc', o.nfcLesen ?? (async () => null)),
    nfcVerfuegbar: o.nfcVerfuegbar ?? (async () => false),
    linkFragen: merken('link', o.linkFragen ?? (async () => false)),
    kurzbefehlFragen: merken('kurzbefehl', o.kurzbefehlFragen ?? (async () => false)),
    fehlstempelFragen: merken('fehlstempel', o.fehlstempelFragen ?? (async () => false)),
    ortAutoHinweis: merken('ortAuto', o.ortAutoHinweis ?? (() => undefined)),
    webSeite: merken('web', o.webSeite ?? (() => undefined)),
    heuteZuTun: merken('heute', o.heuteZuTun ?? (() => undefined)),
    standortHinweis: o.standortHinweis ?? (async () => undefined),
    gezeichnet: o.gezeichnet ?? (async () => undefined),
  };
}

let offen: StempelnSteuerung[] = [];
// Some tests close their page themselves and it is closed here again, so `schliessen` has to bear
// a second call. `restoreAllMocks` takes back the `vi.spyOn` spies; `angebot` is a plain object it
// knows nothing of and is reset by hand.
afterEach(() => {
  for (const s of offen) s.schliessen();
  offen = [];
  angebot.antwort = async () => false;
  angebot.orte = [];
  vi.restoreAllMocks();
});

/** Opens the page and waits until its first load is done. */
async function oeffnen(props: StempelnProps = {}, ui = oberflaeche()) {
  const s = new StempelnSteuerung(props, ui);
  // Registered before `oeffnen` is called, so the page is closed afterwards even when the wait
  // below runs out.
  offen.push(s);
  s.oeffnen();
  // Done means that the status load has ended and the week has either arrived or failed; a week
  // error ends the wait too. The trip state and the preselection are not part of it, so tests that
  // need them wait for them separately.
  await vi.waitFor(() => expect(s.zustand.laedt || (s.zustand.woche === null && s.zustand.wocheFehler === null)).toBe(false));
  return { s, ui };
}

/**
 * Takes the place of the message display and returns the live array, which goes on filling after
 * the call. It has to be called before the action whose messages matter.
 */
function meldungen(): string[] {
  const m: string[] = [];
  meldungSchluessel.aktuell = { zeigen: (t) => void m.push(t), verbergen: () => undefined };
  return m;
}

/**
 * Puts the app's clock ahead of the real one and lets it run on, as the time is worked out at each
 * call. Offsets don't add up: after `uhrVor(200)`, `uhrVor(30)` means 30 seconds ahead, not 230.
 * `Date.now` itself stays real.
 */
const uhrVor = (sekunden: number) => {
  Uhrzeit.jetzt = () => new Date(Date.now() + sekunden * 1000);
};

describe('opening the clock page', () => {
  it('shows the local state first, then the server\'s, and loads the trip state and this week', async () => {
    await demoAnmelden();
    // Both subscriptions have to exist before the page opens, or the first cached state and the
    // first count would be missed.
    const gezeigt: Array<boolean | undefined> = [];
    StempelStand.aktuell.abonnieren((s) => gezeigt.push(s?.ausCache));
    const formular: number[] = [];
    OffeneFormulare.anzahl.abonnieren((n) => formular.push(n));
    const { s } = await oeffnen();
    expect(gezeigt.slice(0, 2)).toEqual([true, false]);
    expect(s.zustand).toMatchObject({ ladeFehler: null, laedt: false, status: { laufend: false, ausCache: false } });
    await vi.waitFor(() => expect(s.zustand.fahrt?.startbar).toBe(true));
    // An empty week passes, but a missing one fails: with null the expression is undefined, which
    // is not a number to compare.
    expect(s.zustand.woche?.length).toBeGreaterThanOrEqual(0);
    s.schliessen();
    // open, it counts as a form for the pop-ups from its first moment
    expect(formular).toEqual([1, 0]);
  });

  it('counts as an open form only while it is the page in front', async () => {
    await demoAnmelden();
    let id = 7_000;
    const route = (): Route => ({ id: id++, name: null });
    const [uhr, konto, web] = [route(), route(), route()];
    // another form stays open the whole time: the page's count never touches it
    OffeneFormulare.auf();
    const { s } = await oeffnen();
    // The count is 2 here: one for the other form and one for the page, which has counted since it
    // opened. Binding it to its route as the front page must not add a third.
    s.anbinden(uhr, true);
    expect(OffeneFormulare.anzahl.wert).toBe(2);
    seitenBeobachter.gepusht(konto, uhr);
    expect(OffeneFormulare.anzahl.wert).toBe(1);
    seitenBeobachter.gepoppt(konto, uhr);
    expect(OffeneFormulare.anzahl.wert).toBe(2);
    // The page is covered when it closes, so it has already given its count back. Closing must not
    // subtract again: the count goes 2, 1 and stays 1, which belongs to the other form.
    seitenBeobachter.gepusht(web, uhr);
    s.schliessen();
    expect(OffeneFormulare.anzahl.wert).toBe(1);
  });

  it('opened under another page, it counts from the moment it comes to the front', async () => {
    await demoAnmelden();
    const [uhr, oben]: Route[] = [{ id: 7_100, name: null }, { id: 7_101, name: null }];
    const { s } = await oeffnen();
    // An open page counts at once, so binding it with false has to take that count back to 0. Only
    // when the page above is popped does it rise to 1.
    s.anbinden(uhr, false);
    expect(OffeneFormulare.anzahl.wert).toBe(0);
    seitenBeobachter.gepoppt(oben, uhr);
    expect(OffeneFormulare.anzahl.wert).toBe(1);
    s.schliessen();
    expect(OffeneFormulare.anzahl.wert).toBe(0);
  });

  it('shows the error card only when nothing could be read, and the clock after a good retry', async () => {
    await demoAnmelden();
    // The error card needs both sources to fail: no local state from this spy, and one 500 from
    // the server. The spy stays in force for the retry, so the good state after `laden` comes from
    // the server alone.
    vi.spyOn(Stempeluhr, 'lokalerStatus').mockRejectedValue(new Error('kaputt'));
    await stoerung(server.adresse, { art: 'fehler', status: 500, pfad: '/api/v1/zeit/status', mal: 1 });
    const { s } = await oeffnen();
    expect(s.zustand.status).toBeNull();
    expect((s.zustand.ladeFehler as ApiFehler).status).toBe(500);
    await s.laden();
    expect(s.zustand).toMatchObject({ ladeFehler: null, status: { laufend: false } });
  });

  it('falls back to a fixed state without any connection and nothing stored', async () => {
    await demoAnmelden();
    vi.spyOn(Stempeluhr, 'lokalerStatus').mockRejectedValue(new Error('kaputt'));
    await stoerung(server.adresse, { art: 'unerreichbar' });
    const { s } = await oeffnen();
    // Differs from the 500 case above, where the status stays null: without a connection the page
    // shows this very object, so the clock can still be used. The error is kept beside it, with
    // status 0 for a request that got no reply.
    expect(s.zustand.status).toBe(ERSATZ_STATUS);
    expect((s.zustand.ladeFehler as ApiFehler).status).toBe(0);
  });

  it('keeps the shown state on a later server error', async () => {
    await demoAnmelden();
    const { s } = await oeffnen();
    const vorher = s.zustand.status;
    // `lokalerStatus` is left working here, unlike in the two tests before, so the state
    // remembered from the opening can step in when the server fails.
    await stoerung(server.adresse, { art: 'fehler', status: 500, pfad: '/api/v1/zeit/status' });
    await s.laden();
    // the remembered state stands in; the error shows only through its offline line
    expect(s.zustand.status).toMatchObject({ laufend: vorher?.laufend, ausCache: true });
    expect(s.zustand.ladeFehler).toBeNull();
  });

  it('redraws for a change only: a state read again and fields set to what they hold keep what is drawn', async () => {
    await demoAnmelden();
    const { s } = await oeffnen();
    const gezeigt = s.zustand.status;
    await Stempeluhr.status();
    // Shows that the second read really published a new object. Without this line the next one
    // would also pass if nothing had been published at all; together they show that equal content
    // doesn't replace the drawn state.
    expect(StempelStand.aktuell.wert).not.toBe(gezeigt);
    expect(s.zustand.status).toBe(gezeigt);
    const z = s.zustand;
    s.setzen({ notiz: z.notiz, ort: z.ort, beschaeftigt: z.beschaeftigt });
    // Compared by identity: setting fields to the values they already hold must leave the same
    // state object, since a new one would count as a change.
    expect(s.zustand).toBe(z);
    s.setzen({ notiz: 'Schlüssel' });
    expect(s.zustand).toMatchObject({ notiz: 'Schlüssel', status: gezeigt });
    Stempeluhr.zeigen({ ...gezeigt!, laufend: true });
    expect(s.zustand.status).toMatchObject({ laufend: true });
  });

  it('reloads quietly when the queue count drops, not when it rises', async () => {
    await demoAnmelden();
    const { s } = await oeffnen();
    const vorher = (await anfragen('GET', '/api/v1/zeit/status')).length;
    // The count goes from 0 to 1 and then back to 0. Only the way down sends a status request,
    // because a stamp that has left the queue can change what the server reports.
    s.schlangeGeaendert(1);
    expect((await anfragen('GET', '/api/v1/zeit/status')).length).toBe(vorher);
    s.schlangeGeaendert(0);
    await vi.waitFor(async () => expect((await anfragen('GET', '/api/v1/zeit/status')).length).toBe(vorher + 1));
    // Quiet means that `laedt` stays false, so the page doesn't go back to its loading view during
    // this reload.
    expect(s.zustand.laedt).toBe(false);
  });

  // Both props would bring up a question of their own, and the link takes precedence. The default
  // answer is false, so the link is asked about but not used.
  it('asks only about the link when opened with a link and from the shortcut', async () => {
    await demoAnmelden();
    const { ui } = await oeffnen({ link: 'https://x.example/q/T', ausKurzbefehl: true });
    await vi.waitFor(() => expect(ui.gefragt).toEqual(['link']));
  });

  it('opens the trip sheet with "mitFahrt" unless a trip runs', async () => {
    await demoAnmelden();
    const a = await oeffnen({ mitFahrt: true });
    await vi.waitFor(() => expect(a.ui.gefragt).toEqual(['fahrt']));
    a.s.schliessen();
    // Started past the page, directly at the server, so the second page can learn of the trip only
    // by loading it.
    await Api.i.post('/zeit/fahrt/start', { body: { stationen: [{ art: 'firma' }], client_uuid: '0b1e2f5c-1111-4222-8333-444455556666' } });
    const b = await oeffnen({ mitFahrt: true });
    // The trip state has to be there before the list is checked, as it decides whether the sheet
    // opens. Checked earlier, the list would be empty in either case.
    await vi.waitFor(() => expect(b.s.zustand.fahrt).not.toBeNull());
    expect(b.ui.gefragt).toEqual([]);
  });
});

describe('the preselection', () => {
  // Grants location access and hands out the given promise as the position. A promise that is
  // still pending plays a slow fix, which the test can settle at the moment it needs.
  const mitFix = (fix: Promise<unknown>) => {
    StempelStandort.nativStatus = async () => 'ja';
    StempelStandort.nativ = () => fix;
  };

  it('preselects today\'s planned place, then the automatic one by the fix', async () => {
    await demoAnmelden();
    mitFix(Promise.resolve(RATHAUS));
    const { s } = await oeffnen();
    // Place 201 is already there as the planned one before any fix arrives, so the id can't show
    // that the position was used. `ortAuto` and the wording of the reason do.
    await vi.waitFor(() => expect(s.zustand.ortAuto).not.toBeNull());
    expect(s.zustand).toMatchObject({ ort: { id: 201 }, heuteEingeteilt: true, ortManuell: false });
    expect(s.zustand.ortGrund).toContain('per GPS erkannt');
  });

  it('drops a late result once the user picked a place', async () => {
    await demoAnmelden();
    // The promise runs its callback at once, so `fixDa` is set before it is used further down.
    let fixDa!: (v: unknown) => void;
    mitFix(new Promise((r) => (fixDa = r)));
    const lager = new Einsatzort({ id: 203, name: 'Lager Grone' });
    const auto = vi.spyOn(OrtAuto, 'ermitteln');
    const { s } = await oeffnen({}, oberflaeche({ ortWaehlen: async () => lager }));
    // The order matters: the automatic search must be under way and waiting for the fix when the
    // user picks place 203. Only then is its result a late one.
    await vi.waitFor(() => expect(auto).toHaveBeenCalled());
    expect(s.zustand.ort?.id).toBe(201);
    await s.aktionen.ortWaehlen();
    fixDa(RATHAUS);
    // Makes sure that the late search did find a place. Had it found none, the state would be
    // unchanged anyway and the check below would prove nothing.
    expect(await auto.mock.results[0].value).not.toBeNull();
    expect(s.zustand).toMatchObject({ ort: { id: 203 }, ortGrund: null, ortManuell: true, ortAuto: null });
  });

  it('does not run on resume with a place chosen by hand, nor while clocked in', async () => {
    await demoAnmelden();
    const leben = new HandLebenszyklus();
    Object.assign(plattform(), { lebenszyklus: leben });
    // A spy without a replacement still runs the real method. It counts the runs and keeps their
    // promises, so the test can wait for the end of each.
    const laeufe = vi.spyOn(StempelnSteuerung.prototype, 'vorauswahl');
    const { s } = await oeffnen({}, oberflaeche({ ortWaehlen: async () => new Einsatzort({ id: 203 }) }));
    await vi.waitFor(() => expect(s.zustand.vorauswahlAm).not.toBeNull());
    const zaehlen = async () => (await anfragen('GET', '/api/v1/einsatzorte')).length;
    await s.aktionen.ortWaehlen();
    // the opening's run has asked the server all it asks
    await Promise.all(laeufe.mock.results.map((r) => r.value));
    const vorher = await zaehlen();
    leben.nachHinten();
    leben.nachVorne();
    s.aktionen.ortEntfernen();
    // the resume's run has ended
    expect(laeufe).toHaveBeenCalledTimes(2);
    await laeufe.mock.results[1].value;
    // The return to the front did start a second run, yet it sent no request for the places: the
    // run itself ends early, and it is not the caller that holds it back.
    expect(await zaehlen()).toBe(vorher);
  });
});

describe('a punch from the page', () => {
  // the automatic place has its own tests above; here it would replace the messages
  beforeEach(() => void vi.spyOn(OrtAuto, 'ermitteln').mockResolvedValue(null));

  it('clocks in at the chosen place once for a double tap, clears the note and forgets the preselection', async () => {
    await demoAnmelden();
    const m = meldungen();
    const { s } = await oeffnen({}, oberflaeche({ ortWaehlen: async () => new Einsatzort({ id: 203, name: 'Lager Grone' }) }));
    await s.aktionen.ortWaehlen();
    s.notizSetzen('Schlüssel abgeholt');
    // The second tap starts while the first is still under way. The page has to mark itself busy
    // soon enough for that second call to send nothing, hence exactly one logged request.
    await Promise.all([s.aktionen.knopfTippen(), s.aktionen.knopfTippen()]);
    expect(await anfragen('POST', '/api/v1/zeit/stempeln')).toHaveLength(1);
    const e = (await serverEintraege(isoDatum(new Date()), isoDatum(new Date()))).at(-1)!;
    expect(e).toMatchObject({ einsatzort_id: 203, notiz: 'Schlüssel abgeholt', ende: null });
    expect(m[0]).toMatch(/^Eingestempelt um \d\d:\d\d\.$/);
    expect(s.zustand).toMatchObject({ beschaeftigt: false, notiz: '', ortManuell: false, status: { laufend: true, ort: 'Lager Grone' } });
    // Clocking out is the next step but still locked, because the clock-in was only a moment ago;
    // the lock test below covers its length.
    expect(s.aktionen.knopf()).toMatchObject({ art: 'aus', aktiv: false });
  });

  it('queues without a connection, shows the local state and asks nothing after a clock-out', async () => {
    await demoAnmelden();
    const m = meldungen();
    const { s, ui } = await oeffnen();
    await stoerung(server.adresse, { art: 'unerreichbar' });
    await s.aktionen.knopfTippen();
    expect(m[0]).toMatch(/^Ohne Verbindung eingestempelt um \d\d:\d\d – wird automatisch übertragen\.$/);
    expect(s.zustand.status).toMatchObject({ laufend: true, offline: true });
    // 200 seconds lie beyond the 120-second lock after a clock-in, so this tap is a clock-out.
    // Both stamps then wait in the queue, one for each direction.
    uhrVor(200);
    await s.aktionen.knopfTippen();
    expect(m[1]).toMatch(/^Ohne Verbindung ausgestempelt/);
    expect(await Warteschlange.wartende()).toHaveLength(2);
    expect(ui.gefragt).toEqual([]);
  });

  it('shows the stale-display hint and the fresh state when the server already has a clock-in', async () => {
    await demoAnmelden();
    const { s } = await oeffnen();
    // Clocks in past the page, so its display goes on showing the clocked-out state.
    await Api.i.post('/zeit/stempeln', { body: { richtung: 'ein' } });
    await s.aktionen.knopfTippen();
    expect(s.zustand.stempelFehler).toBe('Du bist bereits eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.');
    expect(s.zustand.status?.laufend).toBe(true);
    // The one logged request is the direct one from above. The tap noticed the outdated display
    // without sending a punch, which fits the hint that nothing was recorded.
    expect(await anfragen('POST', '/api/v1/zeit/stempeln')).toHaveLength(1);
  });

  it('locks clocking out right after a clock-in and redraws at the lock\'s end', async () => {
    await demoAnmelden();
    const { s } = await oeffnen();
    await s.aktionen.knopfTippen();
    await vi.waitFor(() => expect(s.zustand.beschaeftigt).toBe(false));
    // Faked only now, since the requests before need real timers. `advanceTimersByTime` moves only
    // timers created from here on, and `Date` stays real because it is not in the list.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const seit = s.zustand.status!.seit!;
      uhrVor(30);
      const k = s.aktionen.knopf();
      expect(k).toMatchObject({ aktiv: false, gesperrtBis: new Date(seit.getTime() + 120_000) });
      let neu = 0;
      s.abonnieren(() => neu++);
      // The faked timers don't move the app's clock, so it is set by hand to 300 ms after the
      // lock's end. With the clock about 30 seconds past the clock-in, some 90 seconds of the 120
      // were left, which the advance below covers with a single redraw.
      Uhrzeit.jetzt = () => new Date(seit.getTime() + 120_300);
      vi.advanceTimersByTime(120_300);
      expect(neu).toBe(1);
      expect(s.aktionen.knopf()).toMatchObject({ art: 'aus', aktiv: true, gesperrtBis: null });
    } finally {
      // In `finally`, so that a failed check doesn't leave later tests with timers that stand
      // still.
      vi.useRealTimers();
    }
  });

  // The columns are the case, whether the user cancels the short stamp, whether the reply carries
  // a report offer, and the expected order of follow-ups.
  it.each<[string, boolean, boolean, string[]]>([
    ['a cancelled short stamp ends the chain', true, false, ['fehlstempel']],
    ['a kept one goes on with the break question, then the follow-ups are over once', false, false, ['fehlstempel', 'pause', 'popup aus false']],
    ['a reply with a report offer shows it after the break question, then the follow-ups are over once', false, true, ['fehlstempel', 'pause', 'angebot', 'popup aus false']],
    ['a cancelled short stamp offers no report either', true, true, ['fehlstempel']],
  ])('after a clock-out: %s', async (_, storniert, rapport, kette) => {
    await demoAnmelden();
    new StapelNavigator('seite');
    const { s, ui } = await oeffnen({}, oberflaeche({ fehlstempelFragen: async () => storniert }));
    await s.aktionen.knopfTippen();
    uhrVor(200);
    const folgen = ui.gefragt;
    FrageDialoge.pause = async () => (folgen.push('pause'), true);
    angebot.antwort = async () => (folgen.push('angebot'), false);
    stempelFolgenAbgeschlossen.abonnieren(({ art, offline }) => void folgen.push(`popup ${art} ${offline}`));
    const id = s.zustand.status!.eintrag!.id;
    if (storniert) await server.skript({ methode: 'POST', pfad: `/api/v1/zeit/eintraege/${id}/fehlstempel`, body: { ok: true } });
    // Scripted after the clock-in, which would otherwise have taken this reply. The entry carries
    // the id of the running one and lasts from 08:00 to 08:02. The break question is in every
    // case's reply, so its absence from the cancelled chains comes from the cancelling and not
    // from the data.
    await server.skript({
      methode: 'POST',
      pfad: '/api/v1/zeit/stempeln',
      body: {
        action: 'aus',
        is_laufend: false,
        entry: { id, datum: isoDatum(new Date()), beginn: '08:00', beginn_genau: '08:00:00', ende: '08:02', quelle: 'app', status: 'offen' },
        pausen_frage: { id: 4, datum: isoDatum(new Date()), stufe: 30, heute: true },
        ...(rapport ? { rapport_angebot: { objekt_id: 1, datum: '2024-05-03' } } : {}),
      },
    });
    // the punch returns with its follow-ups done
    await s.aktionen.knopfTippen();
    expect(folgen).toEqual(kette);
    expect(s.zustand.beschaeftigt).toBe(false);
  });

  it.each<[string, boolean, number]>([
    ['a report written from the offer reloads the page', true, 1],
    ['an offer put off leaves the page as it is', false, 0],
  ])('after a clock-out: %s', async (_, geschrieben, neuGeladen) => {
    await demoAnmelden();
    new StapelNavigator('seite');
    const { s } = await oeffnen();
    await s.aktionen.knopfTippen();
    uhrVor(200);
    const id = s.zustand.status!.eintrag!.id;
    await server.skript({
      methode: 'POST',
      pfad: '/api/v1/zeit/stempeln',
      body: { action: 'aus', is_laufend: false, entry: { id, datum: isoDatum(new Date()), beginn: '08:00', ende: '08:02', quelle: 'app', status: 'offen' }, rapport_angebot: { objekt_id: 7, datum: '2024-05-03' } },
    });
    let vorher = 0;
    // The count is taken while the offer is showing, so status requests made by the punch up to
    // then don't matter. Only what follows the answer is measured: one reload after a written
    // report, none otherwise.
    angebot.antwort = async () => {
      vorher = (await anfragen('GET', '/api/v1/zeit/status')).length;
      return geschrieben;
    };
    await s.aktionen.knopfTippen();
    expect(angebot.orte).toEqual([7]);
    expect((await anfragen('GET', '/api/v1/zeit/status')).length - vorher).toBe(neuGeladen);
  });

  it.each<[string, 'ein' | 'aus', Record<string, unknown>]>([
    ['a clock-in with its day plan and a GPS-object question', 'ein', { tagesplan: { url: '/tagesplan.html?einsatzort_id=4' }, gps_objekt_frage: { id: 2, titel: 'Objekt?', text: 'Übernehmen?' } }],
    ['a clock-out with its break question', 'aus', { pausen_frage: { id: 4, datum: isoDatum(new Date()), stufe: 30, heute: true } }],
  ])('the reply to %s that comes after its login ended shows the next person nothing', async (_, art, folgen) => {
    await demoAnmelden();
    new StapelNavigator('seite');
    const gezeigt = meldungen();
    const { s, ui } = await oeffnen();
    if (art === 'aus') {
      await s.aktionen.knopfTippen();
      uhrVor(200);
    }
    FrageDialoge.pause = async () => (ui.gefragt.push('pause'), true);
    FrageDialoge.gps = async () => (ui.gefragt.push('gps'), true);
    // A copy, because the array goes on filling. The clock-in that prepares the clock-out case has
    // already shown its own message, and only later ones may count against the held reply.
    const vorher = [...gezeigt];
    const entry = { id: 77, datum: isoDatum(new Date()), beginn: '08:00', beginn_genau: '08:00:00', ende: art === 'aus' ? '08:02' : null, quelle: 'app', status: 'offen' };
    const antwort = await antwortHalten(server, { methode: 'POST', pfad: '/api/v1/zeit/stempeln', body: { action: art, is_laufend: art === 'ein', entry, ...folgen } });
    await nachWechsel(antwort, () => s.aktionen.knopfTippen());
    expect({ meldungen: gezeigt.slice(vorher.length), gefragt: ui.gefragt }).toEqual({ meldungen: [], gefragt: [] });
  });
});

describe('QR codes, NFC tags and the trip start', () => {
  beforeEach(() => void vi.spyOn(OrtAuto, 'ermitteln').mockResolvedValue(null));

  // The three cases fail at different points but all end as a hint instead of a punch. The sign-in
  // code is told apart by its content and gets its own text; the overlong token and the code
  // unknown to the server share one.
  it.each<[string, string, string | null]>([
    ['a sign-in code', '{"t":"zelto-login","v":"1","b":"https://anders.example","f":"DEMO","c":"abcdefghijklmnopqrstu"}', 'Das ist ein Anmelde-QR – zum Anmelden abmelden und „Mit QR-Code anmelden“ nutzen.'],
    ['a token of 121 characters', 'x'.repeat(121), 'Dieser QR-Code ist kein aktiver Stempelpunkt.'],
    ['an unknown site code (the server\'s 404)', 'https://irgendwo.example/q/UNBEKANNT', 'Dieser QR-Code ist kein aktiver Stempelpunkt.'],
  ])('refuses %s with a hint', async (_, text, hinweis) => {
    await demoAnmelden();
    const { s } = await oeffnen({}, oberflaeche({ qrScannen: async () => text }));
    await s.aktionen.qrScannen();
    expect(s.zustand.stempelFehler).toBe(hinweis);
    expect(s.zustand.status?.laufend).toBe(false);
  });

  it('clocks in with the site\'s code', async () => {
    await demoAnmelden();
    const { s } = await oeffnen({}, oberflaeche({ qrScannen: async () => 'https://irgendwo.example/q/QR-STEMPEL-LINDENHOF-01' }));
    await s.aktionen.qrScannen();
    // The scanned address names another host than the demo server. Only the part after /q/ is sent
    // as the token, so the host in the code plays no role.
    expect((await anfragen('POST', '/api/v1/zeit/stempeln'))[0].body).toMatchObject({ qr_token: 'QR-STEMPEL-LINDENHOF-01' });
    expect(s.zustand.status).toMatchObject({ laufend: true, ort: 'Wohnanlage Lindenhof' });
  });

  // The hint follows the error's `code`, not its class: a plain Error with the code "aus" gives
  // the same text as a KanalFehler. A cancel stays silent, and so does an error without a code.
  it.each<[string, () => Promise<string | null>, string | null]>([
    ['NFC switched off', async () => Promise.reject(new KanalFehler('aus', 'off')), 'NFC ist ausgeschaltet – bitte in den Einstellungen einschalten.'],
    ['a read failure', async () => Promise.reject(new KanalFehler('x', 'kaputt')), 'NFC konnte nicht gelesen werden.'],
    ['the user\'s cancel', async () => Promise.reject(new KanalFehler('abgebrochen', '')), null],
    ['the native plugin\'s rejection with the code "aus"', async () => Promise.reject(Object.assign(new Error('NFC off'), { code: 'aus' })), 'NFC ist ausgeschaltet – bitte in den Einstellungen einschalten.'],
    ['an error that is no platform error', async () => Promise.reject(new TypeError('x')), null],
    ['a tag of another kind', async () => 'https://fremd.example/q/X', 'Dieser NFC-Aufkleber ist kein Stempelpunkt.'],
  ])('NFC: %s', async (_, lesen, hinweis) => {
    await demoAnmelden();
    const { s } = await oeffnen({}, oberflaeche({ nfcLesen: lesen }));
    await s.aktionen.nfcLesen();
    expect(s.zustand.stempelFehler).toBe(hinweis);
  });

  it('asks whether the phone reads NFC only once the first page shows, and offers it then', async () => {
    await demoAnmelden();
    const gefragt: string[] = [];
    const nfcVerfuegbar = async () => {
      gefragt.push('nfc');
      return true;
    };
    ErsteSeite.zurueckhalten();
    // Built without the `oeffnen` helper, which would first wait for the loads. The check has to
    // come directly after the opening, while the first page is still held back.
    const s = new StempelnSteuerung({}, oberflaeche({ nfcVerfuegbar }));
    offen.push(s);
    s.oeffnen();
    // opening the page is where the question was asked before it waited
    expect(gefragt).toEqual([]);
    ErsteSeite.zeigen();
    await vi.waitFor(() => expect(s.zustand.nfcDa).toBe(true));
    expect(gefragt).toEqual(['nfc']);
  });

  it('starts a trip to a site, then clocks in at the destination with the place and no direction', async () => {
    await demoAnmelden();
    const m = meldungen();
    const { FahrtOrt } = await import('../../dienst/fahrt_dienst');
    const ziel = new FahrtOrt('objekt', 202, 'Bürohaus Weender Tor');
    const { s } = await oeffnen({}, oberflaeche({ fahrtWaehlen: async () => ({ von: new FahrtOrt('zuhause'), stationen: [ziel], text: null }) }));
    await s.aktionen.fahrtStarten();
    expect(m[0]).toMatch(/^Fahrt gestartet um \d\d:\d\d\.$/);
    // The destination is entered as if chosen by hand, so a later preselection doesn't replace it
    // before the arrival is stamped.
    expect(s.zustand).toMatchObject({ ort: { id: 202 }, ortGrund: 'Ziel der Fahrt', ortManuell: true, status: { laufend: true, istFahrt: true } });
    expect(s.aktionen.knopf()).toMatchObject({ art: 'am_ziel', richtung: null });
    uhrVor(200);
    await s.aktionen.knopfTippen();
    // The trip start goes to a path of its own, so the first logged punch is the arrival. It
    // carries the place but no direction, matching the button's `richtung` of null.
    const body = (await anfragen('POST', '/api/v1/zeit/stempeln'))[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ einsatzort_id: 202 });
    expect(body.richtung).toBeUndefined();
    expect(m[1]).toMatch(/^Fahrt beendet – eingestempelt um/);
  });

  it.each<[string, boolean, number]>([
    ['a report written from it reloads the page', true, 1],
    ['put off, it leaves the page as it is', false, 0],
  ])('a trip start with a report offer: %s', async (_, geschrieben, neuGeladen) => {
    await demoAnmelden();
    new StapelNavigator('seite');
    const { FahrtOrt } = await import('../../dienst/fahrt_dienst');
    const { s } = await oeffnen({}, oberflaeche({ fahrtWaehlen: async () => ({ von: new FahrtOrt('zuhause'), stationen: [new FahrtOrt('firma')], text: null }) }));
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/fahrt/start', body: { ok: true, rapport_angebot: { objekt_id: 9, datum: '2024-05-03' } } });
    let vorher = 0;
    angebot.antwort = async () => {
      vorher = (await anfragen('GET', '/api/v1/zeit/status')).length;
      // The page must be free again before the offer appears; otherwise it would stay blocked for
      // as long as the user takes to answer.
      expect(s.zustand.beschaeftigt).toBe(false);
      return geschrieben;
    };
    await s.aktionen.fahrtStarten();
    expect(angebot.orte).toEqual([9]);
    expect((await anfragen('GET', '/api/v1/zeit/status')).length - vorher).toBe(neuGeladen);
  });

  it('adds a place to a queued clock-in', async () => {
    await demoAnmelden();
    const m = meldungen();
    const { s } = await oeffnen({}, oberflaeche({ ortWaehlen: async () => new Einsatzort({ id: 203, name: 'Lager Grone' }) }));
    await stoerung(server.adresse, { art: 'unerreichbar' });
    // without today's planned place, which the preselection offers
    s.aktionen.ortEntfernen();
    await s.aktionen.knopfTippen();
    const [w] = await Warteschlange.wartende();
    expect(s.zustand.status).toMatchObject({ laufend: true, offline: true, ort: null });
    await s.aktionen.ortFuerWartenden(w);
    expect(m.at(-1)).toBe('Einsatzort ergänzt – wird mit dem Stempel übertragen.');
    expect((await Warteschlange.wartende())[0]).toMatchObject({ einsatzortId: 203, einsatzortName: 'Lager Grone' });
    // The connection is still down, so the place name shown here comes from the amended stamp in
    // the queue. Queue and display have to change together.
    expect(s.zustand.status?.ort).toBe('Lager Grone');
  });
});
