/*
 * Tests the controller of the short clock card, and the rule for when the card shows, against a
 * demo server. The helper karte builds a controller with scripted dialogs that record their calls,
 * geladen opens it and waits for a status, and posts reads the punches the server has logged.
 * Tests with a card sign in first, then prepare places, faults or replies, and compare what the
 * card asked or opened with what reached the server. A scripted status must be in place before the
 * card opens, a scripted punch reply before stempeln runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Sitzung } from '../../../../kern/sitzung';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { LUKAS, demoAnmelden, stoerung } from '../../../../test/zeit_server';
import { OrtAuto } from '../../dienst/ort_auto';
import { Einsatzort } from '../../dienst/orte_offline';
import { Stempeluhr } from '../../dienst/stempel_dienst';
import { stempelFolgenAbgeschlossen } from '../../dienst/stempel_ereignisse';
import { ERSATZ_STATUS } from '../../dienst/stempel_status';
import { StempelVorauswahl } from '../../dienst/stempel_vorauswahl';
import { StempelKurzSteuerung, kurzKarteSichtbar, type KurzAntwort, type KurzFrage, type KurzOberflaeche } from './stempel_kurz_steuerung';

// the report offer's dialog and form belong to the reports; here only when it is asked
const angebot = vi.hoisted(() => ({ antwort: async (): Promise<boolean> => false }));
vi.mock('../../../rapporte/teile', () => ({ rapportAngebotZeigen: () => angebot.antwort() }));

const server = demoServerFuerTests();
const LINDENHOF = new Einsatzort({ id: 2, name: 'Wohnanlage Lindenhof' });

// Puts the spied place lookups back, so a place stubbed in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/** A card with scripted dialogs; records what it asked and opened. */
function karte(antwort: KurzAntwort = 'ja') {
  const fragen: KurzFrage[] = [];
  const seiten: boolean[] = [];
  const plaene: string[] = [];
  const ui: KurzOberflaeche = {
    // Records the question before giving the scripted answer. The other questions reply null or
    // false, so only this one steers a test.
    bestaetigen: async (f) => (fragen.push(f), antwort),
    ortAutoFragen: async () => null,
    ortAutoHinweis: () => undefined,
    fehlstempelFragen: async () => false,
    seiteOeffnen: (f) => void seiten.push(f),
    heuteZuTun: (p) => void plaene.push(p),
  };
  const s = new StempelKurzSteuerung(ui);
  return { s, fragen, seiten, plaene };
}

const geladen = async (s: StempelKurzSteuerung) => {
  // The load goes on after oeffnen returns, so the state is polled until a status appears. This
  // suits only cards that are expected to get one.
  s.oeffnen();
  await vi.waitFor(() => expect(s.zustand.status).not.toBeNull());
};

/**
 * The log also holds other requests, such as status loads, so method and exact path are both
 * checked.
 */
const posts = async () => (await server.log()).filter((e) => e.methode === 'POST' && e.pfad === '/api/v1/zeit/stempeln');

describe('the short clock card', () => {
  // Level 50 itself is enough and 49 is not. Level 80 without the clock in the menu fails too, so
  // both conditions must hold.
  it.each<[string, number, boolean, boolean]>([
    ['a lead with the clock in the menu', 50, true, true],
    ['staff below level 50', 49, true, false],
    ['a lead whose menu lacks the clock', 80, false, false],
  ])('shows for %s: %s', (_, level, zeit, ja) => {
    const sitzung = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: { id: 1, name: 'N', email: 'e', level } as never });
    expect(kurzKarteSichtbar(sitzung, () => zeit)).toBe(ja);
    // Without a session the card stays hidden even if the menu check would say yes.
    expect(kurzKarteSichtbar(null, () => true)).toBe(false);
  });

  it('shows "not clocked in" from memory without connection and nothing after a server error', async () => {
    await demoAnmelden(LUKAS);
    // Set before the card opens, so the status it shows cannot come from a server reply.
    await stoerung(server.adresse, { art: 'unerreichbar', pfad: '/api/v1/zeit/status' });
    const a = karte();
    await geladen(a.s);
    expect(a.s.zustand.status).toEqual(ERSATZ_STATUS);
    a.s.schliessen();

    await stoerung(server.adresse, { art: 'fehler', status: 500, pfad: '/api/v1/zeit/status' });
    const b = karte();
    // the next card of the same session starts with the last state
    b.s.oeffnen();
    // Checked without waiting: oeffnen must put the remembered state in place at once. Only the
    // 500 reply then clears it, unlike an unreachable server, which left the substitute status
    // standing.
    expect(b.s.zustand.status).toEqual(ERSATZ_STATUS);
    await vi.waitFor(() => expect(b.s.zustand.status).toBeNull());
  });

  it('clocks in at the preselected place after the confirmation, then reloads and opens the day plan', async () => {
    await demoAnmelden(LUKAS);
    // Rules out an automatically found place, so the preselection stubbed next decides.
    vi.spyOn(OrtAuto, 'ermitteln').mockResolvedValue(null);
    vi.spyOn(StempelVorauswahl, 'ermitteln').mockResolvedValue({ grund: 'Heute eingeteilt', ort: LINDENHOF });
    const nach = vi.fn();
    stempelFolgenAbgeschlossen.abonnieren(({ art, offline }) => nach(art, offline));
    const { s, fragen, plaene } = karte();
    await geladen(s);
    // Answers one punch only. The address under tagesplan is what the card should later pass to
    // heuteZuTun.
    await server.skript({
      methode: 'POST',
      pfad: '/api/v1/zeit/stempeln',
      status: 201,
      body: { action: 'ein', is_laufend: true, entry: { id: 500, einsatzort_id: 2, einsatzort: 'Wohnanlage Lindenhof', beginn: '08:00' }, tagesplan: { url: '/tagesplan.html?einsatzort_id=2' } },
      mal: 1,
    });
    await s.stempeln();
    expect(fragen).toEqual([{ laufend: false, seit: null, ort: LINDENHOF, grund: 'Heute eingeteilt' }]);
    // The id 2 sent here comes from the preselected LINDENHOF, since the scripted reply arrives
    // only after the request.
    expect((await posts()).map((e) => e.body)).toMatchObject([{ richtung: 'ein', einsatzort_id: 2 }]);
    expect(s.zustand.beschaeftigt).toBe(false);
    expect(plaene).toEqual(['/tagesplan.html?einsatzort_id=2']);
    // One call in total, with false because the punch reached the server.
    expect(nach.mock.calls).toEqual([['ein', false]]);
  });

  // The false in the second row is the mitFahrt argument: the clock page opens once, without a
  // drive. A plain cancel opens nothing.
  it.each<[string, KurzAntwort, boolean[]]>([
    ['cancelled', 'nein', []],
    ['sent to another place', 'anderer_ort', [false]],
  ])('records nothing when the confirmation is %s', async (_, antwort, seiten) => {
    await demoAnmelden(LUKAS);
    vi.spyOn(OrtAuto, 'ermitteln').mockResolvedValue(null);
    vi.spyOn(StempelVorauswahl, 'ermitteln').mockResolvedValue({ grund: null, ort: LINDENHOF });
    const k = karte(antwort);
    await geladen(k.s);
    await k.s.stempeln();
    expect(await posts()).toEqual([]);
    expect(k.seiten).toEqual(seiten);
  });

  it('opens the clock page when no place can be found, without asking', async () => {
    await demoAnmelden(LUKAS);
    vi.spyOn(OrtAuto, 'ermitteln').mockResolvedValue(null);
    vi.spyOn(StempelVorauswahl, 'ermitteln').mockResolvedValue({ grund: null, ort: null });
    // This card would answer "ja", so the empty lists below show that the question was skipped,
    // not declined.
    const k = karte();
    await geladen(k.s);
    await k.s.stempeln();
    expect(k.fragen).toEqual([]);
    expect(k.seiten).toEqual([false]);
    expect(await posts()).toEqual([]);
  });

  it('clocks out after asking with the start time', async () => {
    await demoAnmelden(LUKAS);
    // Punches through the service directly, so the card finds a running entry when it loads.
    await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 2 });
    // past the short lock after a clock-in
    const spaeter = new Date(Date.now() + 5 * 60_000);
    // Replaces only the app's own clock; timers and Date.now go on as before.
    Uhrzeit.jetzt = () => spaeter;
    const k = karte();
    await geladen(k.s);
    await k.s.stempeln();
    expect(k.fragen).toHaveLength(1);
    expect(k.fragen[0]).toMatchObject({ laufend: true, ort: null });
    expect(k.fragen[0].seit).toBeInstanceOf(Date);
    // Takes the last punch, because the log also holds the clock-in from the preparation.
    expect((await posts()).at(-1)?.body).toEqual(expect.objectContaining({ richtung: 'aus' }));
    expect(k.s.zustand.status?.laufend).toBe(false);
  });

  it('shows the report offer of a clock-out reply, then asks for the pop-ups once and leaves the card as it is', async () => {
    await demoAnmelden(LUKAS);
    await Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 2 });
    const spaeter = new Date(Date.now() + 5 * 60_000);
    Uhrzeit.jetzt = () => spaeter;
    const k = karte();
    await geladen(k.s);
    await server.skript({ methode: 'POST', pfad: '/api/v1/zeit/stempeln', body: { action: 'aus', is_laufend: false, entry: { id: 5, beginn: '07:00', ende: '07:05', status: 'offen' }, rapport_angebot: { objekt_id: 7, datum: '2024-05-03' } } });
    // The offer and the event write to the same list, so its order proves that the event comes
    // only after the offer was answered.
    const folge: string[] = [];
    stempelFolgenAbgeschlossen.abonnieren(({ art, offline }) => void folge.push(`popup ${art} ${offline}`));
    const statusAbrufe = async () => (await server.log()).filter((e) => e.methode === 'GET' && e.pfad.startsWith('/api/v1/zeit/status')).length;
    let vorher = 0;
    angebot.antwort = async () => {
      folge.push('angebot');
      // Counted while the offer is open, so loads before it do not matter. The same count at the
      // end shows that accepting the offer causes no further status request.
      vorher = await statusAbrufe();
      return true;
    };
    await k.s.stempeln();
    expect(folge).toEqual(['angebot', 'popup aus false']);
    expect(await statusAbrufe()).toBe(vorher);
  });

  it('queues the punch without connection, takes the local state and opens no day plan', async () => {
    await demoAnmelden(LUKAS);
    vi.spyOn(OrtAuto, 'ermitteln').mockResolvedValue(null);
    vi.spyOn(StempelVorauswahl, 'ermitteln').mockResolvedValue({ grund: null, ort: LINDENHOF });
    const nach = vi.fn();
    stempelFolgenAbgeschlossen.abonnieren(({ art, offline }) => nach(art, offline));
    const k = karte();
    await geladen(k.s);
    // Cut off only after the first load and without a path, so the punch itself cannot get through
    // either.
    await stoerung(server.adresse, { art: 'unerreichbar' });
    await k.s.stempeln();
    expect(k.s.zustand.status).toMatchObject({ laufend: true, offline: true });
    expect(nach.mock.calls).toEqual([['ein', true]]);
    // The day plan's address arrives with the server's reply, and a queued punch has none yet.
    expect(k.plaene).toEqual([]);
  });

  it('opens the clock page instead of punching out of a locked entry', async () => {
    await demoAnmelden(LUKAS);
    await server.skript({ methode: 'GET', pfad: '/api/v1/zeit/status', status: 200, body: { is_laufend: true, entry: { id: 9, beginn: '07:00', gesperrt: true } } });
    const k = karte();
    await geladen(k.s);
    expect(k.s.zustand.status?.eintrag?.gesperrt).toBe(true);
    // Goes through the button's handler and does not wait, so the locked entry has to be
    // recognised before any request is sent.
    k.s.knopfTippen();
    expect(k.seiten).toEqual([false]);
    expect(k.fragen).toEqual([]);
  });

  it('reloads on the dashboard\'s refresh only while it is the current card', async () => {
    await demoAnmelden(LUKAS);
    const k = karte();
    await geladen(k.s);
    const vorher = (await server.log()).filter((e) => e.pfad === '/api/v1/zeit/status').length;
    await StempelKurzSteuerung.auffrischen();
    expect((await server.log()).filter((e) => e.pfad === '/api/v1/zeit/status').length).toBe(vorher + 1);
    k.s.schliessen();
    await StempelKurzSteuerung.auffrischen();
    // Still one more than at the start: after schliessen a refresh finds no current card and sends
    // nothing.
    expect((await server.log()).filter((e) => e.pfad === '/api/v1/zeit/status').length).toBe(vorher + 1);
  });

  it('joins the load of a card that just opened instead of sending it twice', async () => {
    await demoAnmelden(LUKAS);
    const statusAnfragen = async () => (await server.log()).filter((e) => e.pfad === '/api/v1/zeit/status').length;
    const vorher = await statusAnfragen();
    const k = karte();
    k.s.oeffnen();
    // Called while the opening load is still running. It has to wait for that load, so the status
    // is set afterwards although only one request was sent.
    await StempelKurzSteuerung.auffrischen();
    expect(k.s.zustand.status).not.toBeNull();
    expect(await statusAnfragen()).toBe(vorher + 1);
    // once it has settled, a refresh loads again
    await StempelKurzSteuerung.auffrischen();
    expect(await statusAnfragen()).toBe(vorher + 2);
  });
});
