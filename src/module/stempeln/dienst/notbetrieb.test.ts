import { describe, expect, it } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattformSetzen } from '../../../plattform';
import { Notbetrieb } from './notbetrieb';

describe('emergency mode', () => {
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
    Notbetrieb.fehler(fehler);
    expect(Notbetrieb.aktiv.wert).toBe(ausfall);
  });

  it('goes on at the first outage, tells its observers once, and goes off when the server answers', () => {
    const gehoert: boolean[] = [];
    Notbetrieb.aktiv.abonnieren((an) => gehoert.push(an));
    Notbetrieb.fehler(new ApiFehler(503, ''));
    Notbetrieb.fehler(new ApiFehler(0, 'timeout'));
    // a refusal while on leaves it on
    Notbetrieb.fehler(new ApiFehler(401, ''));
    Notbetrieb.erreicht();
    Notbetrieb.erreicht();
    expect(gehoert).toEqual([true, false]);
  });

  it('is off after a sign-out', async () => {
    Konfig.basis = 'https://server.example';
    plattformSetzen({ holen: async () => new Response('{}') });
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 7 }) });
    Notbetrieb.fehler(new ApiFehler(0, 'offline'));
    await abmelden('menue', { server: false });
    expect(Notbetrieb.aktiv.wert).toBe(false);
  });
});
