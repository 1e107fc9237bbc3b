/*
 * Runs the team lookup against the demo server, where each test signs in before it asks. The shift
 * plan's path comes first, and only its 403 or 404 leads on to the calendar's path; a 500 ends the
 * lookup with the error.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden, LUKAS } from '../../../test/zeit_server';
import { KalenderDienst } from './team';

const server = demoServerFuerTests();
const API = '/api/v1';

describe('the lead’s team', () => {
  it('reads the shift plan’s team', async () => {
    await demoAnmelden(LUKAS);
    const team = await KalenderDienst.team();
    expect(team).toContainEqual({ id: 101, name: 'Mara Beispiel' });
  });

  it.each([403, 404])('asks the calendar’s path after a %i', async (status) => {
    await demoAnmelden(LUKAS);
    await server.skript({ pfad: `${API}/schichten/team`, status, body: { message: 'nein' } });
    // The member with the id 'x' is dropped because its id is no number, so one of the two
    // remains.
    await server.skript({ pfad: `${API}/calendar/team`, body: { team: [{ id: 7, name: 'Eva' }, { id: 'x', name: 'kein' }] } });
    expect(await KalenderDienst.team()).toEqual([{ id: 7, name: 'Eva' }]);
  });

  it('passes other failures on', async () => {
    await demoAnmelden(LUKAS);
    await server.skript({ pfad: `${API}/schichten/team`, status: 500, body: {} });
    await expect(KalenderDienst.team()).rejects.toBeInstanceOf(ApiFehler);
    expect(await server.log(`${API}/calendar/team`)).toHaveLength(0);
  });
});
