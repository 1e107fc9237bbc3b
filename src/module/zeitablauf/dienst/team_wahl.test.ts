/*
 * Checks fetching and filtering together: the team is loaded from the demo server, then
 * personenZurWahl takes out the lead and ids that are not positive. The failure case ends before
 * the filter, since the load itself rejects.
 */
import { describe, expect, it } from 'vitest';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden, LUKAS } from '../../../test/zeit_server';
import { KalenderDienst } from '../../kalender';
import { personenZurWahl } from './team_wahl';

const server = demoServerFuerTests();
const API = '/api/v1';
/**
 * Keeps id and name only, so further fields on a member cannot break the exact comparison.
 */
const kurz = (team: readonly { id: number; name: string }[]) => team.map(({ id, name }) => ({ id, name }));

describe('the lead’s team to switch to', () => {
  it('is the shift plan’s team without the lead', async () => {
    const s = await demoAnmelden(LUKAS);
    const team = await KalenderDienst.team();
    expect(kurz(team)).toContainEqual({ id: 101, name: 'Mara Beispiel' });
    expect(kurz(personenZurWahl(team, s.benutzer.id)).map((m) => m.id)).not.toContain(s.benutzer.id);
  });

  it.each([403, 404])('comes from the calendar’s path after a %i and leaves out members without an id', async (status) => {
    await demoAnmelden(LUKAS);
    await server.skript({ pfad: `${API}/schichten/team`, status, body: { message: 'nein' } });
    await server.skript({ pfad: `${API}/calendar/team`, body: { team: [{ id: 7, name: 'Eva' }, { id: 'x', name: 'kein' }] } });
    // With null as the own id nobody is taken for the lead, so Eva stays; the entry with the id
    // 'x' must be gone after both steps.
    expect(kurz(personenZurWahl(await KalenderDienst.team(), null))).toEqual([{ id: 7, name: 'Eva' }]);
  });

  it('fails on other failures without asking the calendar’s path', async () => {
    await demoAnmelden(LUKAS);
    await server.skript({ pfad: `${API}/schichten/team`, status: 500, body: {} });
    await expect(KalenderDienst.team()).rejects.toMatchObject({ status: 500 });
    expect(await server.log(`${API}/calendar/team`)).toHaveLength(0);
  });
});
