/*
 * Checks that work begun under one login leaves no trace in the next. An answer is held back, the
 * login changes while it is on its way, and then the answer is let go; the tests look at what was
 * stored, shown, sent or marked afterwards. The first group covers loaded data, the second lists
 * of follow-up questions, the third dialogs and answers still open at the logout. `nachWechsel`
 * drives this order, so the holding must be in place before the action starts, otherwise the
 * request would be answered under its own login.
 */
import { describe, expect, it, vi } from 'vitest';
import { abmelden } from '../../../kern/abmelden';
import { isoDatum, type JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Sitzung, type FuerSitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { antwortHalten, geraeteAntwort, nachWechsel, type GehalteneAntwort } from '../../../test/spaete_antwort';
import { seite } from '../../../test/fragen';
import { LUKAS, MARA, demoAnmelden } from '../../../test/zeit_server';
import { AushilfeDienst } from './aushilfe_dienst';
import { FrageDialoge, type FrageKontext } from './frage_kontext';
import { GpsObjektFrage, PausenFrage, ZeitRueckfrage } from './folge_fragen';
import { GpsObjektDienst } from './gps_objekt_frage';
import { STUNDEN_SCHLUESSEL } from './meine_stunden';
import { EINTEILUNG_SCHLUESSEL, naechsterEinsatzLaden } from './naechste_termine';
import { OrteOffline } from './orte_offline';
import { PausenFrageDienst } from './pausen_frage';
import { Stempeluhr } from './stempel_dienst';
import { StempelStandort } from './stempel_standort';
import { OFFSET_MESZ, ZeitzoneDienst } from './zeitzone_rueckfrage';

const server = demoServerFuerTests();
const HEUTE = isoDatum(new Date());

/** The server holds its answer `body` to the GET of `pfad`. */
const gehalten = (pfad: string, body: JsonMap) => () => antwortHalten(server, { methode: 'GET', pfad: `/api/v1${pfad}`, body });

// Mara's action begins; while its answer is on its way she signs out and Lukas signs in
describe('an answer that outlives its login', () => {
  // The third column is a function because the answer has to be held inside the running test,
  // after its sign-in, and not while this table is built. The second column is the storage key
  // that must stay empty.
  it.each<[string, string, () => Promise<GehalteneAntwort>, () => Promise<unknown>]>([
    ['the own hours', STUNDEN_SCHLUESSEL, gehalten('/zeit/meine-stunden', { heute: HEUTE, heute_minuten: 60, woche_minuten: 600, monat_minuten: 3000 }), () => Stempeluhr.meineStunden()],
    ['the next assignments', EINTEILUNG_SCHLUESSEL, gehalten('/schichten/events', { events: [{ id: 's1', title: 'Frühdienst', start: `${HEUTE}T23:00:00` }] }), () => naechsterEinsatzLaden()],
    ['the sites to help out at', 'aushilfe_objekte', gehalten('/zeit/aushilfe-objekte', { objekte: [{ id: 301, name: 'Lager' }] }), () => AushilfeDienst.objekte()],
    ['the offline places', 'einsatzorte_offline', gehalten('/zeit/einsatzorte-offline', { einsatzorte: [{ id: 301, name: 'Lager' }], datum: HEUTE }), () => OrteOffline.laden()],
    [
      "the location switch set by the system's answer",
      'stempel_standort',
      async () => {
        // This row waits for the device, not the server: the permission question itself is held
        // open across the change of user.
        const antwort = geraeteAntwort<string | null>('immer');
        StempelStandort.nativErlaubnis = antwort.frage;
        return antwort;
      },
      () => StempelStandort.erlaubnisErfragen(),
    ],
  ])('%s: stores it for nobody, neither the next user nor the one who left', async (_, schluessel, halten, aktion) => {
    await demoAnmelden();
    // `halten()` is awaited as an argument, so the hold is set before `nachWechsel` starts the
    // action.
    const { vorher } = await nachWechsel(await halten(), aktion);
    // Both stores are read because there are two ways to go wrong: writing to whoever is signed in
    // now, or writing back to the user who has left.
    expect([await NutzerStand.aktuell.lesen(schluessel), await NutzerStand.fuer(vorher).lesen(schluessel)]).toEqual([null, null]);
  });

  it('the next assignments ask their later requests in the name of the login they began for', async () => {
    // The second pair of brackets starts the hold; `gehalten(…)` alone just prepares it.
    await demoAnmelden();
    await nachWechsel(await gehalten('/schichten/events', { events: [] })(), () => naechsterEinsatzLaden());
    const spaeter = (await server.log()).filter((e) => ['/api/v1/calendar/events', '/api/v1/abholungen'].includes(e.pfad));
    // By the time these two requests go out another user is signed in. The header still names the
    // first one, so the session was handed along and not looked up anew.
    expect(spaeter.map((e) => [e.pfad, e.kopf['x-kennung']])).toEqual([
      ['/api/v1/calendar/events', 'mara'],
      ['/api/v1/abholungen', 'mara'],
    ]);
  });

  it('a load of the offline places for the next login is its own, not the one still on its way', async () => {
    await demoAnmelden();
    // The second load starts inside the callback below but is examined after the switch, so its
    // promise is kept in this object.
    const lukas: { laden?: ReturnType<typeof OrteOffline.laden> } = {};
    const { ergebnis: mara } = await nachWechsel(await gehalten('/zeit/einsatzorte-offline', { einsatzorte: [{ id: 301, name: 'Lager' }], datum: HEUTE })(), () => OrteOffline.laden(), {
      // Runs while the first user's answer is still held. `laden()` finds a load in `laufend`, but
      // its login no longer runs, so it starts one of its own instead of sharing it.
      dazwischen: () => (lukas.laden = OrteOffline.laden()),
    });
    // The late answer arrives for an ended login, and `_laden` returns null before storing
    // anything.
    expect(mara).toBeNull();
    const eigene = await lukas.laden;
    // Place 301 comes from the held reply, so finding it here would mean the two loads had been
    // mixed up.
    expect(eigene?.einsatzorte.map((o) => o.id)).not.toContain(301);
    // The store holds the second load's places, so the late answer did not overwrite them either.
    expect((await OrteOffline.lesen())?.einsatzorte.map((o) => o.id)).toEqual(eigene?.einsatzorte.map((o) => o.id));
  });
});

describe('a follow-up question whose list outlives its login', () => {
  /** Every question dialog, recording the ids it was shown. */
  function dialoge(): number[] {
    const gezeigt: number[] = [];
    // The comma expression notes the id and then returns the value for "not answered", which
    // differs by kind: false, null or an empty set.
    FrageDialoge.pause = async (_k, f) => (gezeigt.push(f.id), false);
    FrageDialoge.gps = async (_k, f) => (gezeigt.push(f.id), null);
    FrageDialoge.zeitzone = async (_k, f) => (gezeigt.push(f.id), new Set());
    return gezeigt;
  }

  it.each<[string, string, JsonMap, () => Promise<void>]>([
    ['a break question', '/zeit/pausenfrage/offen', { aktiv: true, fragen: [{ id: 41, datum: '2026-03-01', stufe: 30, anwesend_text: '7' }] }, () => PausenFrageDienst.offeneZeigen()],
    ['a GPS-object question', '/zeit/gps-objekt/offen', { fragen: [{ id: 42, titel: 'Objekt', text: 'Position übernehmen?' }] }, () => GpsObjektDienst.offeneZeigen()],
    ['a time-change question', '/zeit/zeitzone/offen', { offen: [{ id: 43, datum: '2026-10-25', felder: [{ feld: 'beginn', zeit: '2:30' }] }] }, () => ZeitzoneDienst.offeneZeigen()],
  ])('%s asked for one login is not shown to the next user', async (_, pfad, body, zeigen) => {
    await demoAnmelden();
    // A page is put up so that a dialog would have somewhere to appear; without it the empty
    // record below would prove nothing.
    seite();
    const gezeigt = dialoge();
    await nachWechsel(await gehalten(pfad, body)(), zeigen);
    expect(gezeigt).toEqual([]);
  });

  it("a late 404 of the time-change list does not stop the next user's asking", async () => {
    await demoAnmelden();
    await nachWechsel(await antwortHalten(server, { methode: 'GET', pfad: '/api/v1/zeit/zeitzone/offen', status: 404, body: { message: 'Nicht gefunden.' } }), () => ZeitzoneDienst.offene());
    // If the late 404 were remembered across the change of user, this call would send nothing and
    // the log would hold one request instead of two.
    await ZeitzoneDienst.offene();
    expect(await server.log('/api/v1/zeit/zeitzone/offen')).toHaveLength(2);
  });
});

describe('a follow-up question dialog whose login ends while it is on screen', () => {
  /** Every question dialog stays until the login it was shown for ends, then closes as if answered. */
  function dialoge(): FuerSitzung[] {
    const gezeigt: FuerSitzung[] = [];
    // Notes the login the dialog was given and stays pending until that login's `ende` signal
    // aborts, then resolves with `wert`.
    const bisZumEnde = <T>(login: FuerSitzung, wert: T) => (gezeigt.push(login), new Promise<T>((ok) => login.ende.addEventListener('abort', () => ok(wert))));
    FrageDialoge.pause = (_k, _f, login) => bisZumEnde(login, true);
    FrageDialoge.gps = (_k, _f, login) => bisZumEnde(login, true);
    // Naming all the fields of the question is this kind's full answer, matching `true` for the
    // other two.
    FrageDialoge.zeitzone = (_k, f, login) => bisZumEnde(login, new Set(f.felder.map((x) => x.feld)));
    return gezeigt;
  }

  // `ausJson` gives null for what it cannot read, hence the `!`; the fields here have to stay
  // readable for all tests of the group.
  const pause = PausenFrage.ausJson({ id: 41, datum: '2026-03-01', stufe: 30, anwesend_text: '7' })!;
  const gps = GpsObjektFrage.ausJson({ id: 42, titel: 'Objekt', text: 'Position übernehmen?' })!;
  const zeit = ZeitRueckfrage.ausJson({ id: 43, datum: '2026-10-25', felder: [{ feld: 'beginn', zeit: '02:30' }] })!;

  it.each<[string, (seite: FrageKontext) => Promise<boolean>, () => boolean]>([
    ['the break question', (s) => PausenFrageDienst.zeigen(s, pause), () => PausenFrageDienst._ruhig(41)],
    ['the GPS-object question', (s) => GpsObjektDienst.zeigen(s, gps), () => GpsObjektDienst._ruhig(42)],
    ['the time-change question', (s) => ZeitzoneDienst.zeigen(s, zeit), () => ZeitzoneDienst._ruhig(43, 'beginn')],
  ])('%s is told to close at the logout, and what it closes with counts for nobody', async (_, zeigen, ruhig) => {
    const mara = await demoAnmelden();
    const { route } = seite();
    const gezeigt = dialoge();
    // Not awaited, as the dialog ends with the logout further down; waiting here would block the
    // test.
    const lauf = zeigen(route);
    // The logout must come after the dialog is on screen, otherwise the test would check a
    // question that was not shown.
    await vi.waitFor(() => expect(gezeigt).toHaveLength(1));
    expect([gezeigt[0].sitzung, gezeigt[0].ende.aborted]).toEqual([mara, false]);
    await abmelden('test');
    expect(gezeigt[0].ende.aborted).toBe(true);
    // the same person signs in again: a new login with a state of its own
    await demoAnmelden(MARA);
    // The dialog closed with the value of a full answer, yet the result is false because the login
    // it belonged to had ended.
    expect(await lauf).toBe(false);
    // The user is the same again, so a mark kept per person would show up here.
    expect(ruhig()).toBe(false);
  });

  // Shared by the two tests below. Each row gives the path, the sending call for a session, and
  // the check whether the question is marked; the first test leaves that last column unused.
  const antworten: Array<[string, string, (s: Sitzung) => Promise<{ ok: boolean }>, () => boolean]> = [
    ['a break answer', '/zeit/pausenfrage/41/antwort', (s) => PausenFrageDienst.antworten(41, { antwort: 'keine' }, s), () => PausenFrageDienst._ruhig(41)],
    ['a GPS-object answer', '/zeit/gps-objekt/42/antwort', (s) => GpsObjektDienst.antworten(42, true, s), () => GpsObjektDienst._ruhig(42)],
    ['a time-change answer', '/zeit/zeitzone/43/antwort', (s) => ZeitzoneDienst.antworten(43, 'beginn', OFFSET_MESZ, s), () => ZeitzoneDienst._ruhig(43, 'beginn')],
  ];

  it.each(antworten)('%s given once its login has ended is sent for nobody, not with the next login', async (_, pfad, senden) => {
    const mara = await demoAnmelden();
    await abmelden('test');
    await demoAnmelden(LUKAS);
    expect(await senden(mara)).toMatchObject({ ok: false });
    // No request at all is expected: sending it with the new login's token would book one user's
    // answer under another.
    expect(await server.log(`/api/v1${pfad}`)).toEqual([]);
  });

  it.each(antworten)('%s on its way at the logout goes with its login and marks nothing for the next one', async (_, pfad, senden, ruhig) => {
    await demoAnmelden();
    // The held reply is an acceptance, which would mark the question if the login were still
    // running when it arrives.
    const gehalten = await antwortHalten(server, { methode: 'POST', pfad: `/api/v1${pfad}`, body: { ok: true } });
    // `Sitzung.jetzt` is read when the action starts, before the switch. `danach: MARA` brings the
    // same person back, the hardest case for telling two logins apart.
    const { vorher } = await nachWechsel(gehalten, () => senden(Sitzung.jetzt!), { danach: MARA });
    // The one logged request carries the token of the login that sent it.
    expect((await server.log(`/api/v1${pfad}`)).map((e) => e.kopf.authorization)).toEqual([`Bearer ${vorher.token}`]);
    expect(ruhig()).toBe(false);
  });
});
