/*
 * Checks the request for clock entries and the reading of its answer, with a recording transport
 * in place of the network. The setup signs in user 101 and empties the answer tables, which the
 * transport looks up by path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { rapportZeiteintraege } from './rapport_zeiteintraege';

let status: Record<string, number>;
let bodies: Record<string, unknown>;
let gesendet: Array<{ url: string }>;
const pfad = (url: string) => new URL(url).pathname.replace('/api/v1', '');

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 60 }) });
  status = {};
  bodies = {};
  // The tables are read when a request arrives, so a test may fill them after this setup.
  gesendet = transportAufzeichnen((url) => new Response(JSON.stringify(bodies[pfad(url)] ?? {}), { status: status[pfad(url)] ?? 200, headers: { 'content-type': 'application/json' } }));
});

describe('the clock entries', () => {
  it('asks for the days of the signed-in user and reads the fields a report takes over', async () => {
    // The 3 is no object and is dropped. The first entry has no end, yet it is cancelled and so
    // not running.
    bodies['/zeit/eintraege'] = { eintraege: [{ beginn: '07:30:00', einsatzort_id: '7', status: 'storniert' }, 3, { beginn: '08:00', ende: '09:00' }] };
    // Months count from 0 in Date, so 4 is May.
    const liste = await rapportZeiteintraege(new Date(2024, 4, 3), new Date(2024, 4, 4));
    expect(Object.fromEntries(new URL(gesendet[0].url).searchParams)).toEqual({ from: '2024-05-03', to: '2024-05-04', user_id: '101' });
    expect(liste.map((e) => [e.beginn, e.ende, e.einsatzortId, e.laeuft])).toEqual([
      ['07:30:00', null, 7, false],
      ['08:00', '09:00', null, false],
    ]);
  });
});
