/*
 * Drives the tabs' requests, their loading state and the rule actions against the demo server. A
 * test signs in, scripts the answers, calls the code and then compares the results or the logged
 * requests. Held answers keep a request open, so a test can look at the state in between or end
 * the login before the answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden } from '../../../test/fragen';
import { CommanderLader, CommanderRegelLauf, CommanderReiterDienst } from './reiter_dienst';
import { CommanderRegel } from './reiter_modelle';

const server = demoServerFuerTests();
const API = '/api/v1/commander';

/**
 * Keeps only the assistant's paths, so other requests in the log do not disturb the comparison.
 * Method, path and body are compared in the order sent.
 */
const gesendet = async () => (await server.log()).filter((e) => e.pfad.startsWith(API)).map((e) => [e.methode, e.pfad, e.body]);

describe('the tabs\' requests', () => {
  it('reads commands, rules and history from their paths, skipping items that are no map', async () => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/befehle`, body: { befehle: [{ schluessel: 'r' }], modus: 'test' } });
    await server.skript({ methode: 'GET', pfad: `${API}/gelernt`, body: { regeln: [{ id: 3 }, 'x', { id: '4' }] } });
    await server.skript({ methode: 'GET', pfad: `${API}/verlauf`, body: { verlauf: [1, { objekt_typ: 'rapport', objekt_id: 9 }] } });
    const b = await CommanderReiterDienst.befehle();
    expect([b.befehle.length, b.testModus]).toEqual([1, true]);
    // The text 'x' is dropped and the id '4' becomes the number 4.
    expect((await CommanderReiterDienst.gelernt()).map((r) => r.id)).toEqual([3, 4]);
    expect((await CommanderReiterDienst.verlauf()).map((e) => e.titel)).toEqual(['Rapport #9 · ']);
    expect(await gesendet()).toEqual([
      ['GET', `${API}/befehle`, null],
      ['GET', `${API}/gelernt`, null],
      ['GET', `${API}/verlauf`, null],
    ]);
  });

  it('reads answers without their lists as empty', async () => {
    await anmelden('mara');
    // Both paths get the same body; each reader takes its own member, a text or an object where a
    // list belongs, and falls back to an empty list.
    for (const pfad of ['gelernt', 'verlauf']) await server.skript({ methode: 'GET', pfad: `${API}/${pfad}`, body: { regeln: 'x', verlauf: {} } });
    expect([await CommanderReiterDienst.gelernt(), await CommanderReiterDienst.verlauf()]).toEqual([[], []]);
  });

  it.each(['freigeben', 'aus', 'zurueck'] as const)('sends the rule action %s with an empty body', async (aktion) => {
    await anmelden('mara');
    await server.skript({ methode: 'POST', pfad: `${API}/gelernt/17/${aktion}`, body: { egal: true } });
    // The answer has a body, but the action resolves to nothing because the app does not use it.
    await expect(CommanderReiterDienst.regelAktion(17, aktion)).resolves.toBeUndefined();
    expect(await gesendet()).toEqual([['POST', `${API}/gelernt/17/${aktion}`, {}]]);
  });

  it.each([
    ['befehle', () => CommanderReiterDienst.befehle()],
    ['gelernt', () => CommanderReiterDienst.gelernt()],
    ['verlauf', () => CommanderReiterDienst.verlauf()],
  ])('lets a failure of %s through', async (pfad, laden) => {
    await anmelden('mara');
    await server.skript({ methode: 'GET', pfad: `${API}/${pfad}`, status: 500, body: {} });
    await expect(laden()).rejects.toBeInstanceOf(ApiFehler);
  });
});

describe('CommanderLader', () => {
  it('keeps the data of an earlier load during a reload and shows a failure instead', async () => {
    await anmelden('mara');
    // The loader captures the current session when it is built, so signing in must come first. The
    // method can be passed unbound because it does not use "this".
    const lader = new CommanderLader(CommanderReiterDienst.gelernt);
    await server.skript({ methode: 'GET', pfad: `${API}/gelernt`, body: { regeln: [{ id: 1 }] }, mal: 1 });
    await lader.laden();
    expect(lader.stand.wert.daten?.map((r) => r.id)).toEqual([1]);

    // This answer stays open until it is released by its id, which lets the test see the state
    // during the reload.
    const id = await server.halten({ methode: 'GET', pfad: `${API}/gelernt`, status: 500, body: {}, mal: 1 });
    const neu = lader.laden();
    // No wait is needed: the load clears the failure before its first await, so the state is
    // already set when the call returns its promise.
    expect(lader.stand.wert).toMatchObject({ daten: [{ id: 1 }], fehler: null });
    await server.freigeben(id);
    await neu;
    // The failure is stored beside the old data, not in its place.
    expect(lader.stand.wert).toMatchObject({ daten: [{ id: 1 }], fehler: { status: 500 } });

    // a retry clears the failure as it starts
    await server.skript({ methode: 'GET', pfad: `${API}/gelernt`, body: { regeln: [] }, mal: 1 });
    await lader.laden();
    expect(lader.stand.wert).toEqual({ daten: [], fehler: null });
  });

  it.each<[string, (l: CommanderLader<CommanderRegel[]>) => Promise<void>]>([
    ['the tab closed', async (l) => l.beenden()],
    ['the login ended', async () => void (Sitzung.aktuell.wert = null)],
    ['another login began', async () => void (await anmelden('lukas'))],
  ])('drops an answer that arrives after %s', async (_, ende) => {
    await anmelden('mara');
    const lader = new CommanderLader(CommanderReiterDienst.gelernt);
    const id = await server.halten({ methode: 'GET', pfad: `${API}/gelernt`, body: { regeln: [{ id: 1 }] } });
    const laden = lader.laden();
    // Closing the tab clears the loader's own flag; the other two cases leave it open and rely on
    // the captured session no longer being the running one.
    await ende(lader);
    await server.freigeben(id);
    await laden;
    // This is the state the load wrote at its start; the late answer changed nothing.
    expect(lader.stand.wert).toEqual({ daten: null, fehler: null });
  });
});

describe('CommanderRegelLauf', () => {
  const regel = CommanderRegel.ausJson({ id: 5, status: 'aktiv' });

  it('sends one action while another runs, then reloads the list', async () => {
    await anmelden('mara');
    const lader = new CommanderLader(CommanderReiterDienst.gelernt);
    const lauf = new CommanderRegelLauf(lader);
    // Scripted before the action starts, because the reload follows on its own. The status 'aus'
    // differs from the rule's 'aktiv', so seeing it proves the list was fetched again.
    await server.skript({ methode: 'GET', pfad: `${API}/gelernt`, body: { regeln: [{ id: 5, status: 'aus' }] } });
    const id = await server.halten({ methode: 'POST', pfad: `${API}/gelernt/5/aus`, body: {} });
    const erste = lauf.aktion(regel, 'aus');
    expect(lauf.beschaeftigt.wert).toBe(true);
    // The busy flag is set before the first await, so the second call returns at once and sends
    // nothing; the log below holds a single POST.
    expect(await lauf.aktion(regel, 'aus')).toBe(false);
    await server.freigeben(id);
    expect(await erste).toBe(true);
    // The first call resolves only after the reload, so the new list is already there and the flag
    // is free again.
    expect([lauf.beschaeftigt.wert, lader.stand.wert.daten?.map((r) => r.status)]).toEqual([false, ['aus']]);
    expect(await gesendet()).toEqual([
      ['POST', `${API}/gelernt/5/aus`, {}],
      ['GET', `${API}/gelernt`, null],
    ]);
  });

  it('lets a failed action through without a reload and frees the next one', async () => {
    await anmelden('mara');
    const lauf = new CommanderRegelLauf(new CommanderLader(CommanderReiterDienst.gelernt));
    await server.skript({ methode: 'POST', pfad: `${API}/gelernt/5/zurueck`, status: 409, body: { message: 'Schon zurückgenommen' } });
    // The error leaves before the reload is reached, while the finally block still clears the
    // flag. Without that, the tab could run no further action.
    await expect(lauf.aktion(regel, 'zurueck')).rejects.toMatchObject({ status: 409 });
    expect(lauf.beschaeftigt.wert).toBe(false);
    expect(await gesendet()).toEqual([['POST', `${API}/gelernt/5/zurueck`, {}]]);
  });
});
