/*
 * Drives BereitschaftStand, the state behind the standby card and page, against a recorded
 * transport, and checks the requests it sends, the messages it shows and the state it leaves.
 * Before each test a login and default answers are set: meine answers the load, aktion everything
 * else, and a test can swap either one midway. Requests collect in gesendet, messages in
 * meldungen. The tests contrast the two places: the card hides load failures and confirms its
 * actions, while the page shows load failures, can ask for a text first and stays quiet on plain
 * success.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { BereitschaftEinsatz, type EinsatzAktion } from '../../dienst/bereitschaft_modelle';
import { BereitschaftStand, type TextFrage } from './bereitschaft_stand';

/**
 * The id also goes into kennung and token, so sitzung(2) is another login than sitzung(1). An
 * empty module list does not keep the card from loading; a list without the standby module does.
 */
const sitzung = (id: number, module: string[] = []) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }), module });

const ALARM = { id: 7, titel: 'Rohrbruch', status: 'alarmiert', an_mich: true };
const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * The transport's callback looks these up at request time, so a test can reassign them between two
 * loads. They are functions because a Response body can be read only once and each request needs a
 * new one.
 */
let meine: () => Response | Promise<Response>;
let aktion: () => Response | Promise<Response>;
let gesendet: ReturnType<typeof transportAufzeichnen>;
let meldungen: Array<[string, boolean]>;

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = sitzung(1);
  meine = () => json(200, { text: 'Heute Bereitschaft', alarme: [ALARM] });
  aktion = () => json(200, {});
  gesendet = transportAufzeichnen((url) => (url.includes('/bereitschaft/meine') ? meine() : aktion()));
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/** Method, path and JSON body of every request. */
const anfragen = () =>
  gesendet.map(({ url, anfrage }) => [anfrage.methode, new URL(url).pathname.replace('/api/v1', ''), typeof anfrage.body === 'string' ? (JSON.parse(anfrage.body) as unknown) : undefined]);

const GET_MEINE = ['GET', '/bereitschaft/meine', undefined];

async function geladen(ort: 'karte' | 'seite', fragen: TextFrage | null = null): Promise<BereitschaftStand> {
  const s = new BereitschaftStand(ort, fragen);
  await s.laden();
  // Empties the recorded array in place, since the recorder goes on writing to that same array;
  // the tests then see only what follows the first load.
  gesendet.length = 0;
  return s;
}

/** An answer that waits until it is released. */
function offen(): { antwort: () => Promise<Response>; los: (r: Response) => void } {
  let los!: (r: Response) => void;
  const p = new Promise<Response>((f) => (los = f));
  return { antwort: () => p, los };
}

describe('loading the card', () => {
  it.each<[string, Sitzung | null]>([
    ['signed out', null],
    ['for a company without the standby module', sitzung(1, ['zeit'])],
  ])('asks nothing %s', async (_, s) => {
    Sitzung.aktuell.wert = s;
    const k = new BereitschaftStand('karte');
    await k.laden();
    expect(gesendet).toEqual([]);
    expect(k.zustand.wert.daten).toBeNull();
  });

  it('stays hidden and quiet when the first load fails, and keeps what it had on a later failure', async () => {
    meine = () => json(503, {});
    const k = new BereitschaftStand('karte');
    await k.laden();
    // A failed load leaves no error in the card's state, neither with nothing loaded nor, further
    // down, over earlier data.
    expect(k.zustand.wert).toEqual({ daten: null, fehler: null, arbeitet: false });
    meine = () => json(200, { text: 'Heute' });
    await k.laden();
    const daten = k.zustand.wert.daten;
    meine = () => json(500, {});
    await k.laden();
    expect(k.zustand.wert).toEqual({ daten, fehler: null, arbeitet: false });
    expect(meldungen).toEqual([]);
  });

  it('takes the dashboard\u2019s load when it mounts with it, and loads anew after an action', async () => {
    // the dashboard's load comes before its card is drawn: the card takes its answer
    await BereitschaftStand.kartenAuffrischen();
    const k = new BereitschaftStand('karte');
    k.zeigen();
    await k.laden();
    // Two loads but one request: the card takes the answer that kartenAuffrischen fetched just
    // before.
    expect(anfragen()).toEqual([GET_MEINE]);
    expect(k.zustand.wert.daten?.text).toBe('Heute Bereitschaft');

    // a pull asks once more: a card loading already keeps its own load, a card gone is not asked
    const gone = new BereitschaftStand('karte');
    gone.zeigen();
    gone.beenden();
    meine = () => json(200, { text: 'Morgen', alarme: [ALARM] });
    await Promise.all([k.laden(undefined, true), BereitschaftStand.kartenAuffrischen()]);
    // One request comes from the first refresh and two from the line above: the card's own load
    // and the pull's. The ended card adds none.
    expect(anfragen()).toEqual([GET_MEINE, GET_MEINE, GET_MEINE]);
    expect(k.zustand.wert.daten?.text).toBe('Morgen');

    // an action's reload never takes an earlier answer
    meine = () => json(200, { text: 'Übernommen', alarme: [{ ...ALARM, status: 'uebernommen' }] });
    await k.aktion(k.zustand.wert.daten!.alarme[0], 'uebernehmen');
    // The reload goes to the server although the pull's answer is only moments old; taking that
    // answer would show the alarm as still open.
    expect(anfragen().slice(-2).map(([m, p]) => `${m} ${p}`)).toEqual(['POST /bereitschaft/einsaetze/7/uebernehmen', 'GET /bereitschaft/meine']);
    expect(k.zustand.wert.daten?.text).toBe('Übernommen');
    k.beenden();
  });

  it('asks anew on every pull, and gives its load to no card of another login, nor after a while', async () => {
    await BereitschaftStand.kartenAuffrischen();
    await BereitschaftStand.kartenAuffrischen();
    expect(anfragen()).toEqual([GET_MEINE, GET_MEINE]);
    Sitzung.aktuell.wert = sitzung(2);
    const andere = new BereitschaftStand('karte');
    await andere.laden();
    // The second login does not get the answer fetched for the first one, so its card sends
    // request three.
    expect(anfragen()).toHaveLength(3);
    await BereitschaftStand.kartenAuffrischen();
    // The pull just before is request four. Moving the clock 6000 ms on makes its answer too old
    // to share, so the next card sends the fifth. The argument is worked out before the fixed
    // value is set, so it still reads the real time.
    const spaeter = vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 6000);
    const k = new BereitschaftStand('karte');
    await k.laden();
    expect(anfragen()).toHaveLength(5);
    spaeter.mockRestore();
  });
});

describe('loading the page', () => {
  it('asks also without the module booked (the server tells), and shows a failure until a later load succeeds', async () => {
    Sitzung.aktuell.wert = sitzung(1, ['zeit']);
    const s = new BereitschaftStand('seite');
    await s.laden();
    const daten = s.zustand.wert.daten;
    expect(daten?.alarme.map((a) => a.id)).toEqual([7]);
    meine = () => json(403, { message: 'aus', code: 'modul_gesperrt' });
    await s.laden();
    // the state stays in memory while the error card shows
    expect(s.zustand.wert).toMatchObject({ daten, fehler: { status: 403, modulGesperrt: true } });
    meine = () => json(200, {});
    await s.laden();
    expect(s.zustand.wert.fehler).toBeNull();
    expect(s.zustand.wert.daten?.leer).toBe(true);
  });

  it('drops an answer that comes after the page closed or its login ended', async () => {
    // Each ending happens while the answer is still held back, so it arrives at an ended state or
    // under another login. The first login is set anew in each round, because the second ending
    // replaces it.
    for (const ende of [(s: BereitschaftStand) => s.beenden(), () => (Sitzung.aktuell.wert = sitzung(2))]) {
      Sitzung.aktuell.wert = sitzung(1);
      const warten = offen();
      meine = warten.antwort;
      const s = new BereitschaftStand('seite');
      const laden = s.laden();
      ende(s);
      warten.los(json(200, { text: 'fremd' }));
      await laden;
      expect(s.zustand.wert.daten).toBeNull();
    }
  });
});

describe('an action from the card', () => {
  // The card sends an empty body even for ablehnen and beenden, where the page asks for a text.
  // The hint bereits_eingestempelt replaces the usual confirmation; another value such as anders
  // changes nothing.
  it.each<[EinsatzAktion, unknown, string]>([
    ['uebernehmen', {}, 'Einsatz übernommen.'],
    ['starten', {}, 'Gespeichert.'],
    ['beenden', {}, 'Gespeichert.'],
    ['ablehnen', {}, 'Gespeichert.'],
    ['starten', { zeit_hinweis: 'bereits_eingestempelt' }, 'Du bist bereits eingestempelt – der Einsatz läuft ohne zweiten Zeiteintrag.'],
    ['uebernehmen', { zeit_hinweis: 'anders' }, 'Einsatz übernommen.'],
  ])('%s with the answer %j posts no text, confirms and loads again', async (a, antwort, text) => {
    const k = await geladen('karte');
    aktion = () => json(200, antwort);
    await k.aktion(k.zustand.wert.daten!.alarme[0], a);
    expect(anfragen()).toEqual([['POST', `/bereitschaft/einsaetze/7/${a}`, {}], GET_MEINE]);
    expect(meldungen).toEqual([[text, false]]);
    expect(k.zustand.wert.arbeitet).toBe(false);
  });

  it.each<['karte' | 'seite']>([['karte'], ['seite']])('on the %s holds one busy flag while it runs: a second action is not sent', async (ort) => {
    const k = await geladen(ort);
    const warten = offen();
    aktion = warten.antwort;
    const alarm = k.zustand.wert.daten!.alarme[0];
    const erste = k.aktion(alarm, 'uebernehmen');
    // One turn of the microtask queue lets the action get as far as its busy flag while its answer
    // is still held back.
    await Promise.resolve();
    expect(k.zustand.wert.arbeitet).toBe(true);
    // This call returns without waiting for the first action, whose answer is released only on the
    // next line; if it waited, the test would hang.
    await k.aktion(alarm, 'starten');
    warten.los(json(200, {}));
    await erste;
    expect(anfragen().map(([m, p]) => `${m} ${p}`)).toEqual(['POST /bereitschaft/einsaetze/7/uebernehmen', 'GET /bereitschaft/meine']);
    expect(k.zustand.wert.arbeitet).toBe(false);
  });

  it('shows a refused action in the message bar and loads nothing; any other failure is passed on', async () => {
    const k = await geladen('karte');
    const alarm = k.zustand.wert.daten!.alarme[0];
    aktion = () => json(422, { message: 'Schon übernommen.' });
    await k.aktion(alarm, 'uebernehmen');
    expect(anfragen()).toEqual([['POST', '/bereitschaft/einsaetze/7/uebernehmen', {}]]);
    expect(meldungen).toEqual([['Schon übernommen.', true]]);
    expect(k.zustand.wert.arbeitet).toBe(false);
    // an alarm whose id did not read is a fault of the caller, not a refusal of the server
    await expect(k.aktion(new BereitschaftEinsatz(0, 'ohne Id', 'alarmiert'), 'starten')).rejects.toThrow(RangeError);
    // The rejected call leaves no busy flag behind and adds no message: the one counted next is
    // from the refusal before.
    expect(k.zustand.wert.arbeitet).toBe(false);
    expect(meldungen).toHaveLength(1);
  });

  it('changes nothing when the login ended while the action ran', async () => {
    const k = await geladen('karte');
    const warten = offen();
    aktion = warten.antwort;
    const laeuft = k.aktion(k.zustand.wert.daten!.alarme[0], 'uebernehmen');
    await Promise.resolve();
    // The login ends after the request went out and before its answer, so the POST stays the only
    // request and no confirmation appears.
    Sitzung.aktuell.wert = null;
    warten.los(json(200, {}));
    await laeuft;
    expect(anfragen().map(([m]) => m)).toEqual(['POST']);
    expect(meldungen).toEqual([]);
  });
});

describe('an action from the page', () => {
  // Takes the place of the page's question: it records the titles asked and gives a fixed answer,
  // with null for a cancelled question.
  const frage = (antwort: string | null) => {
    const gefragt: string[] = [];
    const f: TextFrage = async (titel) => {
      gefragt.push(titel);
      return antwort;
    };
    return { f, gefragt };
  };

  // The typed text goes out with its outer spaces, as ergebnis for beenden and as grund for
  // ablehnen. For uebernehmen the question is not put at all, so the prepared answer does not
  // reach the body.
  it.each<[EinsatzAktion, string | null, string | null, unknown]>([
    ['beenden', 'Was wurde gemacht?', ' Rohr abgedichtet ', { ergebnis: ' Rohr abgedichtet ' }],
    ['beenden', 'Was wurde gemacht?', '', { ergebnis: '' }],
    ['ablehnen', 'Grund', 'krank', { grund: 'krank' }],
    ['uebernehmen', null, 'nie gefragt', {}],
  ])('%s asks %j and sends the answer as typed, without a success message', async (a, titel, antwort, body) => {
    const { f, gefragt } = frage(antwort);
    const s = await geladen('seite', f);
    await s.aktion(s.zustand.wert.daten!.alarme[0], a);
    expect(gefragt).toEqual(titel ? [titel] : []);
    expect(anfragen()).toEqual([['POST', `/bereitschaft/einsaetze/7/${a}`, body], GET_MEINE]);
    expect(meldungen).toEqual([]);
  });

  it('sends nothing and never turns busy when the question is cancelled', async () => {
    const { f } = frage(null);
    const s = await geladen('seite', f);
    const zustaende: boolean[] = [];
    // Records the busy flag at each change of the state, so the empty list at the end proves that
    // the question comes before the flag is set.
    s.zustand.abonnieren((z) => zustaende.push(z.arbeitet));
    await s.aktion(s.zustand.wert.daten!.alarme[0], 'ablehnen');
    expect(gesendet).toEqual([]);
    expect(zustaende).toEqual([]);
  });

  it('tells only of the clocked-in hint, and a load failing after the action brings the error card', async () => {
    const s = await geladen('seite', frage('ok').f);
    aktion = () => json(200, { zeit_hinweis: 'bereits_eingestempelt' });
    meine = () => json(503, {});
    await s.aktion(s.zustand.wert.daten!.alarme[0], 'starten');
    expect(meldungen).toEqual([['Du bist bereits eingestempelt – der Einsatz läuft ohne zweiten Zeiteintrag.', false]]);
    // The action itself succeeded, so its hint was shown; the reload after it failed and set the
    // error. The busy flag is released all the same.
    expect(s.zustand.wert).toMatchObject({ fehler: { status: 503 }, arbeitet: false });
  });
});
