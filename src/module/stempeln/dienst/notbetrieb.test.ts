/*
 * Checks what switches emergency mode on and off, and for whom. The first group calls the switch
 * directly with made-up errors and a login built by hand. The second sends real requests through
 * the services, holds back the answer on the demo server and lets it arrive after another user has
 * signed in. Both rest on the same rule: an error or answer is passed on together with the login
 * it belongs to, and only the current login's may change the mode.
 */
import { describe, expect, it } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { antwortHalten, gebuchtHalten, nachWechsel, type GehalteneAntwort } from '../../../test/spaete_antwort';
import { demoAnmelden } from '../../../test/zeit_server';
import { FahrtDienst, FahrtOrt } from './fahrt_dienst';
import { Notbetrieb } from './notbetrieb';
import { OrteOffline } from './orte_offline';
import { Stempeluhr } from './stempel_dienst';
import { Warteschlange } from './warteschlange';

const server = demoServerFuerTests();

/** A signed-in login whose requests switch the mode. */
const anmelden = () => (Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 7 }) }));

describe('emergency mode', () => {
  // Status 0, 408, 429 and the 5xx codes mean that the server could not do its work; the other 4xx
  // codes are real answers, and a punch kept for later would not change them. Only an ApiFehler
  // counts: a plain Error saying "offline" does not switch the mode.
  it.each<[string, unknown, boolean]>([
    ['no answer', new ApiFehler(0, 'offline'), true],
    ['a time-out of the server', new ApiFehler(408, ''), true],
    ['too many requests', new ApiFehler(429, ''), true],
    ['a server error', new ApiFehler(500, ''), true],
    ['an unavailable service', new ApiFehler(503, ''), true],
    ['an expired sign-in', new ApiFehler(401, ''), false],
    ['a locked module', new ApiFehler(403, '', 'modul_gesperrt'), false],
    ['a refused input', new ApiFehler(422, 'Bitte Eingaben prüfen.'), false],
    ['a conflict', new ApiFehler(409, '', 'stempel_sperre'), false],
    ['an error that is no request error', new Error('offline'), false],
    ['a thrown text', 'timeout', false],
  ])('counts %s as an outage: %s', (_, fehler, ausfall) => {
    expect(Notbetrieb.istAusfall(fehler)).toBe(ausfall);
    // The same error goes through the switch itself, which needs a signed-in login to act on.
    Notbetrieb.fehler(fehler, anmelden());
    expect(Notbetrieb.aktiv.wert).toBe(ausfall);
  });

  it('goes on at the first outage, tells its observers once, and goes off when the server answers', () => {
    const s = anmelden();
    const gehoert: boolean[] = [];
    // The list starts empty and ends as on, off, so observers hear changes only, not the value at
    // the time they subscribe.
    Notbetrieb.aktiv.abonnieren((an) => gehoert.push(an));
    Notbetrieb.fehler(new ApiFehler(503, ''), s);
    Notbetrieb.fehler(new ApiFehler(0, 'timeout'), s);
    // a refusal while on leaves it on
    Notbetrieb.fehler(new ApiFehler(401, ''), s);
    Notbetrieb.erreicht(s);
    // The mode is off already, so this second answer must not be announced again.
    Notbetrieb.erreicht(s);
    expect(gehoert).toEqual([true, false]);
  });

  it('is off after a sign-out', async () => {
    Konfig.basis = 'https://server.example';
    // Requests made through the platform get an empty JSON object here instead of going out.
    plattformSetzen({ holen: async () => new Response('{}') });
    // The mode has to be on first, or the check after the sign-out would prove nothing.
    Notbetrieb.fehler(new ApiFehler(0, 'offline'), anmelden());
    await abmelden('menue', { server: false });
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });
});

// Mara's request is on its way when she signs out and Lukas signs in; its answer tells about Mara's login only
describe('emergency mode and an answer that outlives its login', () => {
  // Returns a function, so the answer is held only once the test asks for it, after the sign-in;
  // requests of the sign-in itself are not caught.
  const halten = (methode: string, pfad: string, antwort: { status?: number; body?: unknown }) => () => antwortHalten(server, { methode, pfad: `/api/v1${pfad}`, ...antwort });
  const AUSFALL = { status: 503, body: { message: 'Wartung' } };
  // A replay needs something to send, so one clock-in is queued first, under the login that is
  // about to end.
  const wartendNachreichen = async () => {
    await Warteschlange.ablegen('ein', null, null, null, null, new Date(), { einsatzortId: 1 });
    return Warteschlange.nachreichen();
  };
  // a failure of the action itself does not matter here
  const still = (f: () => Promise<unknown>) => () => f().catch(() => null);

  // Each row pairs the request to hold with the action that sends it. The 503 would count as an
  // outage for its own login, as the table above shows, so the mode stays off here only because
  // the login has changed.
  it.each<[string, () => Promise<GehalteneAntwort>, () => Promise<unknown>]>([
    ['the status read', halten('GET', '/zeit/status', AUSFALL), still(() => Stempeluhr.status())],
    ['the place choice', halten('GET', '/einsatzorte', AUSFALL), still(() => Stempeluhr.stempelAuswahl())],
    ['the offline places', halten('GET', '/zeit/einsatzorte-offline', AUSFALL), () => OrteOffline.laden()],
    ['a punch', halten('POST', '/zeit/stempeln', AUSFALL), still(() => Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 }))],
    ['a trip start', halten('POST', '/zeit/fahrt/start', AUSFALL), still(() => FahrtDienst.starten([new FahrtOrt('zuhause')]))],
    ['a replay of the queue', halten('GET', '/zeit/status', AUSFALL), wartendNachreichen],
  ])('a late outage of %s leaves it off for the next user', async (_, gehalten, aktion) => {
    await demoAnmelden();
    // The hold is set up before the action starts; otherwise the answer could arrive before the
    // change of user.
    await nachWechsel(await gehalten(), aktion);
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });

  // The opposite direction: a success that arrives late must not end the outage the next user is
  // in.
  it.each<[string, () => Promise<GehalteneAntwort>, () => Promise<unknown>]>([
    ['the status read', halten('GET', '/zeit/status', { body: { is_laufend: false, entry: null } }), still(() => Stempeluhr.status())],
    ['the place choice', halten('GET', '/einsatzorte', { body: { einsatzorte: [] } }), still(() => Stempeluhr.stempelAuswahl())],
    ['a punch', () => gebuchtHalten(server.adresse, 'POST', '/api/v1/zeit/stempeln'), still(() => Stempeluhr.stempeln({ richtung: 'ein', einsatzortId: 1 }))],
    ['a trip start', halten('POST', '/zeit/fahrt/start', { body: { ok: true } }), still(() => FahrtDienst.starten([new FahrtOrt('zuhause')]))],
    ['a replay of the queue', () => gebuchtHalten(server.adresse, 'POST', '/api/v1/zeit/eintraege'), wartendNachreichen],
  ])('a late answer to %s leaves it on for the next user', async (_, gehalten, aktion) => {
    await demoAnmelden();
    // Lukas's own requests found the server away
    await nachWechsel(await gehalten(), aktion, { dazwischen: () => Notbetrieb.fehler(new ApiFehler(0, 'offline'), Sitzung.jetzt) });
    // Mara's answer shows that the server was reached, but for her login; taken for Lukas's, it
    // would have switched the mode off.
    expect(Notbetrieb.aktiv.wert).toBe(true);
  });
});
