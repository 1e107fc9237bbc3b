/*
 * Tests the lead-only time targets and the assignment of leads to objects. The first cases sign in
 * on a demo server, call `ZeitsichtDienst` and compare the logged request or the parsed answer;
 * scripted answers supply the failures and malformed lists. The last ones need no request: they
 * build an assignment row or a session directly and check the derived texts and the permission
 * rule.
 */
import { describe, expect, it } from 'vitest';
import { Sitzung, Benutzer } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { ObjektLeitungLeseFehler, ObjektLeitungZuordnung, darfObjektLeitungPflegen } from './objekt_leitungen';
import { ZeitsichtDienst } from './zeitsicht_dienst';

const server = demoServerFuerTests();
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };

describe('lead-only time targets on the server', () => {
  it('changes only this occurrence of an appointment', async () => {
    await demoAnmelden(LUKAS);
    const a = await ZeitsichtDienst.terminTeil(501, { title: 'Grundreinigung Treppenhaus', zeitvorgabe_leitung: 'Fenster 130 Min\n30 Min' });
    expect(a.appointment).toMatchObject({ title: 'Grundreinigung Treppenhaus', zeitvorgabe_leitung: 'Fenster 130 Min\n30 Min' });
    const [gesendet] = await server.log('/api/v1/calendar/appointments/501');
    // The caller passes only the changed fields; the service adds `umfang: 'dieser'`, which limits
    // the change to this one occurrence.
    expect(gesendet.body).toEqual({ title: 'Grundreinigung Treppenhaus', zeitvorgabe_leitung: 'Fenster 130 Min\n30 Min', umfang: 'dieser' });
  });

  // Text is trimmed before sending, and if nothing is left, an explicit null goes out. The key
  // stays in the body, so an emptied field is still part of the request.
  it.each<[string, string | null]>([
    ['  Fenster 20 Min  ', 'Fenster 20 Min'],
    [' \t ', null],
  ])('saves the guide text %j as %j', async (text, gesendet) => {
    await demoAnmelden(LUKAS);
    await ZeitsichtDienst.anleitungZeitvorgabe(7, text);
    expect((await server.log('/api/v1/anleitungen/7'))[0].body).toEqual({ zeitvorgabe_leitung: gesendet });
  });
});

describe('object leads', () => {
  it('assigns a candidate and ends an assignment, which then no longer shows', async () => {
    await demoAnmelden(INES);
    const vorher = await ZeitsichtDienst.objektLeitungen(2);
    expect(vorher?.zuordnungen.map((z) => z.titel)).toEqual(['Lukas Leitner', 'Ines Inhaber']);
    expect(vorher?.kandidaten.map((k) => k.name)).toEqual(['Ines Inhaber', 'Paula Privat']);
    await ZeitsichtDienst.objektLeitungAnlegen(2, 103);
    // Reading and assigning use the same path, so the POST is picked out by its method. An
    // assignment without a time span sends both ends as null.
    expect((await server.log('/api/v1/objekt-leitungen')).find((e) => e.methode === 'POST')?.body).toEqual({ einsatzort_id: 2, user_id: 103, von: null, bis: null });
    // This is the id of the assignment, not of a person or object. Ending 1 removes Lukas Leitner;
    // Ines Inhaber then shows twice, once inherited (2) and once through the new assignment of her
    // own (3).
    await ZeitsichtDienst.objektLeitungBeenden(1);
    expect((await ZeitsichtDienst.objektLeitungen(2))?.zuordnungen.map((z) => [z.id, z.person, z.geerbt])).toEqual([
      [2, 'Ines Inhaber', true],
      [3, 'Ines Inhaber', false],
    ]);
  });

  // Null stands for "not available to this user" and differs from a result with empty lists. A 500
  // has to stay an error, or a broken server would look like a missing permission.
  it.each([403, 404])('gives none on %i and passes other failures on', async (status) => {
    await demoAnmelden(INES);
    await server.skript({ pfad: '/api/v1/objekt-leitungen', status, body: { message: 'nein' }, mal: 1 });
    expect(await ZeitsichtDienst.objektLeitungen(2)).toBeNull();
    await server.skript({ pfad: '/api/v1/objekt-leitungen', status: 500, body: { message: 'kaputt' }, mal: 1 });
    await expect(ZeitsichtDienst.objektLeitungen(2)).rejects.toMatchObject({ status: 500 });
  });

  it.each<[string, unknown]>([
    ['an assignment without id', { zuordnungen: [{ user_id: 5 }] }],
    ['a candidate whose id is text', { kandidaten: [{ id: '5', name: 'X' }] }],
    ['a list that is an object', { zuordnungen: {} }],
  ])('fails to read %s', async (_, body) => {
    await demoAnmelden(INES);
    await server.skript({ pfad: '/api/v1/objekt-leitungen', body, mal: 1 });
    await expect(ZeitsichtDienst.objektLeitungen(2)).rejects.toBeInstanceOf(ObjektLeitungLeseFehler);
  });

  // Leniency has limits: 4.9 is cut to 4 and a missing name becomes empty, but an id that is text
  // or absent fails, as in the cases above.
  it('reads null lists as empty, skips items that are no objects and cuts fractions', async () => {
    await demoAnmelden(INES);
    await server.skript({ pfad: '/api/v1/objekt-leitungen', body: { zuordnungen: null, kandidaten: [1, { id: 4.9 }] }, mal: 1 });
    const stand = await ZeitsichtDienst.objektLeitungen(2);
    expect([stand?.zuordnungen, stand?.kandidaten.map((k) => [k.id, k.name])]).toEqual([[], [[4, '']]]);
  });

  // Without a name the title falls back to "#" and the user id. The second line is null when there
  // is nothing to tell, but an empty text for an inherited row without place or span. An open end
  // leaves its side of the dash blank.
  it.each<[string, Record<string, unknown>, string, string | null]>([
    ['no person, no span, not inherited', { id: 1, user_id: 42 }, '#42', null],
    ['inherited without place', { id: 1, user_id: 42, person: 'P', geerbt: true }, 'P', ''],
    ['inherited with place and start', { id: 1, person: 'P', geerbt: true, ort: 'Hauptsitz', von: '2026-01-05' }, 'P', 'Hauptsitz · 2026-01-05 – '],
    ['only an end', { id: 1, person: 'P', bis: '2026-12-31' }, 'P', ' – 2026-12-31'],
    ['"true" as text is not inherited', { id: 1, person: 'P', geerbt: 'true' }, 'P', null],
  ])('row of %s', (_, json, titel, zweite) => {
    const z = ObjektLeitungZuordnung.ausJson(json);
    expect([z.titel, z.zweiteZeile]).toEqual([titel, zweite]);
  });

  // 79 and 80 lie on both sides of the limit: from 80 the level is enough without a role, below it
  // only the owner's role helps.
  it.each<[number, string | null, boolean]>([
    [79, 'Inhaber', true],
    [80, null, true],
    [79, 'leitung', false],
    [79, null, false],
  ])('level %i with role %s may manage object leads: %s', (level, role, darf) => {
    const s = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ level, role }) });
    expect(darfObjektLeitungPflegen(s)).toBe(darf);
  });

  it('nobody signed in may not manage object leads', () => {
    // Called without an argument, the check falls back to the current session, which is cleared
    // here.
    Sitzung.aktuell.wert = null;
    expect(darfObjektLeitungPflegen()).toBe(false);
  });
});
