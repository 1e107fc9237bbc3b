/*
 * Exercises the app's version check from the server answer to the published stage, along with the
 * stored marks that decide whether to ask or show again. A typical case sets the clock, scripts an
 * answer, awaits `UpdateDienst.pruefen()` and then compares the stage, the stored values and the
 * number of logged requests. The service keeps its stage, its waiting recommendation and its
 * running check in static members, so the cases rely on starting from a reset state. Within a case
 * the order matters: a finished check leaves a timestamp that can keep the next one from asking at
 * all.
 */
import { describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { moduleSetzen } from '../../../kern/modul';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { HandLebenszyklus, SpeicherImSpeicher, plattform, plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { UpdateDienst } from './update_dienst';
import { UpdateSteuerung } from './update_steuerung';
import { LEERER_ZUSTAND, type UpdateZustand } from './update_zustand';

const demo = demoServerFuerTests();
const PFAD = '/api/v1/app/version';

/** Local Berlin wall-clock time on one day. */
const um = (zeit: string, tag = '2026-03-10') => new Date(`${tag}T${zeit}:00`);
/**
 * A function rather than a constant, so each use reads the storage of the platform set at that
 * moment. The cast opens the in-memory values for direct reading and seeding.
 */
const speicher = () => plattform().tresor as SpeicherImSpeicher;
/**
 * Wraps the entry under the platform name the service looks up in the body; an entry under another
 * key counts as no answer.
 */
const antwort = (android: unknown, status = 200) => demo.skript({ pfad: PFAD, status, body: { android } });
/**
 * Counts requests that reached the server, which is how the cases tell a check answered from
 * storage from one that asked.
 */
const anfragen = async () => (await demo.log(PFAD)).length;

/**
 * A check reads the clock once at its start, so freshness, stored time and hint window all follow
 * the moment set here.
 */
function uhr(zeit: Date): void {
  Uhrzeit.jetzt = () => zeit;
}

describe('the stage from the server answer', () => {
  // The own version is 1.2.62. The minimum is compared first, and only if it does not block does
  // the recommendation count. Non-strings become empty and strings are trimmed, so the number 2
  // has no effect and " 1.3.0 " is published as "1.3.0".
  it.each<[string, unknown, Partial<UpdateZustand>]>([
    ['below the minimum blocks, whatever is recommended', { mindest: '1.2.63', empfohlen: '1.3.0' }, { stufe: 'pflicht', version: '1.2.63' }],
    ['a minimum equal to the own version and no recommendation is nothing', { mindest: '1.2.62', empfohlen: '' }, { stufe: 'keine', version: '' }],
    ['a fourth piece above the own version blocks', { mindest: '1.2.62.1' }, { stufe: 'pflicht', version: '1.2.62.1' }],
    ['an invalid minimum never blocks', { mindest: '1.2.x' }, { stufe: 'keine', version: '' }],
    ['a minimum given as a number counts as empty', { mindest: 2 }, { stufe: 'keine', version: '' }],
    ['a newer recommended version is recommended', { mindest: '1.0', empfohlen: ' 1.3.0 ' }, { stufe: 'empfohlen', version: '1.3.0' }],
    ['an older recommended version is nothing', { empfohlen: '1.2.0' }, { stufe: 'keine', version: '' }],
  ])('%s', async (_, android, erwartet) => {
    // Ten o'clock lies inside the hint window; at night the recommended row would be held back and
    // the stage would stay "keine".
    uhr(um('10:00'));
    await antwort(android);
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert).toMatchObject(erwartet);
    expect(speicher().werte.get('update.stufe')).toBe(erwartet.stufe);
    // This is the app's own version, not the server's: after an app update it no longer matches,
    // and the stored check loses its validity.
    expect(speicher().werte.get('update.version')).toBe('1.2.62+100');
    expect(speicher().werte.get('update.zeit')).toBe(String(um('10:00').getTime()));
  });

  it('keeps only https links from the server', async () => {
    uhr(um('10:00'));
    // The minimum of 9 is above 1.2.62 and forces a block. The http address is emptied rather than
    // failing the check, so `storeLink` can use its fallback.
    await antwort({ mindest: '9', store_url: 'https://store.example/app', apk_url: 'http://evil.example/app.apk' });
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert).toEqual({ stufe: 'pflicht', storeUrl: 'https://store.example/app', apkUrl: '', version: '9' });
  });

  it('asks with the version headers only: no login, no hooks', async () => {
    // Someone has to be logged in here, otherwise the missing login headers further down would
    // prove nothing.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 'geheim', benutzer: new Benutzer({ id: 1, level: 40 }) });
    await demo.skript({ pfad: PFAD, status: 401, body: { message: 'x' } });
    let abgelaufen = 0;
    const { Api } = await import('../../../kern/api');
    // The 401 scripted above must not reach this hook: the service sends below the client's
    // request routine and treats the status as just another failed answer.
    Api.i.beiAbgelaufen = () => void abgelaufen++;
    await UpdateDienst.pruefen();
    const [a] = await demo.log(PFAD);
    expect(a.kopf).toMatchObject({ accept: 'application/json', 'x-app-version': '1.2.62+100', 'x-app-plattform': 'android', 'x-plattform': 'android' });
    expect(a.kopf.authorization).toBeUndefined();
    expect(a.kopf['x-firmen-id']).toBeUndefined();
    expect(abgelaufen).toBe(0);
  });

  // Each row ends in `_abfragen` returning null, and `_pruefen` then leaves before its first
  // write. As no timestamp is stored, the next check asks again.
  it.each<[string, () => Promise<void>]>([
    ['no entry for the platform', () => demo.skript({ pfad: PFAD, body: { ios: { mindest: '9' } } })],
    ['the entry is no object', () => antwort('9.0')],
    ['status 304', () => demo.skript({ pfad: PFAD, status: 304 })],
    ['status 500', () => antwort({ mindest: '9' }, 500)],
    ['a body that is no JSON', () => demo.skript({ pfad: PFAD, roh: '<html>' })],
    ['a JSON array', () => demo.skript({ pfad: PFAD, body: [{ android: { mindest: '9' } }] })],
    ['no connection', async () => void (Konfig.basis = 'http://127.0.0.1:9')],
  ])('changes and stores nothing for %s', async (_, vorbereiten) => {
    // Starts from a stage other than the empty one, so that an overwrite by the failed check would
    // show.
    UpdateDienst.zustand.wert = { stufe: 'empfohlen', storeUrl: '', apkUrl: '', version: '1.2.70' };
    await vorbereiten();
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert.version).toBe('1.2.70');
    expect([...speicher().werte.keys()]).toEqual([]);
  });

  it('shares one running check between callers and starts anew after it', async () => {
    await antwort({ mindest: '1' });
    // The second call comes while the first is still pending and gets the same promise, hence one
    // request for two callers.
    await Promise.all([UpdateDienst.pruefen(), UpdateDienst.pruefen()]);
    expect(await anfragen()).toBe(1);
    // The first check stored a fresh "keine"; without clearing it the next check would be skipped
    // for freshness, and the count would stay at 1.
    speicher().werte.clear();
    await UpdateDienst.pruefen();
    expect(await anfragen()).toBe(2);
  });

  it('lets the offline punches go out before a block is first shown, also when that fails', async () => {
    let freigeben: () => void = () => undefined;
    const gesehen: string[] = [];
    // Notes the stage at the moment the hook runs, then stays pending until the test calls
    // `freigeben`. The service itself would give up waiting after 15 seconds.
    UpdateDienst.vorSperre = () => {
      gesehen.push(UpdateDienst.zustand.wert.stufe);
      return new Promise<void>((ja) => (freigeben = ja));
    };
    await antwort({ mindest: '9' });
    // Not awaited yet, because the check cannot finish while the hook is held.
    const p = UpdateDienst.pruefen();
    // the check has its answer and waits for the punches: the block is not shown yet
    await vi.waitFor(() => expect(gesehen).toEqual(['keine']));
    expect(UpdateDienst.zustand.wert.stufe).toBe('keine');
    freigeben();
    await p;
    expect(UpdateDienst.zustand.wert.stufe).toBe('pflicht');
    // already blocked: the next check does not wait again; a failing pass is no obstacle either
    UpdateDienst.vorSperre = async () => {
      throw new Error('queue');
    };
    // The stored stage is "pflicht", which is never taken as fresh, so this check asks without the
    // storage being cleared.
    await UpdateDienst.pruefen();
    expect(gesehen).toHaveLength(1);
    // Taking the block away makes the next one a first showing again, so the hook that throws
    // really runs this time.
    UpdateDienst.zustand.wert = LEERER_ZUSTAND;
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert.stufe).toBe('pflicht');
  });
});

describe('the modules\' steps before a block', () => {
  it('runs each module\'s step side by side before the block shows; a failing one holds up no other', async () => {
    const reihe: string[] = [];
    let freigeben: () => void = () => undefined;
    // One module finishes at once, one is held, one rejects and one has no step. The failure is
    // caught per module; if it ended the common wait, the block would show while `b` is still
    // running.
    moduleSetzen([
      { name: 'a', vorUpdateSperre: async () => void reihe.push(`a ${UpdateDienst.zustand.wert.stufe}`) },
      { name: 'b', vorUpdateSperre: () => new Promise<void>((ja) => (freigeben = () => (reihe.push('b fertig'), ja()))) },
      { name: 'c', vorUpdateSperre: async () => Promise.reject(new Error('kaputt')) },
      { name: 'd' },
    ]);
    await antwort({ mindest: '9' });
    const p = UpdateDienst.pruefen();
    // The steps are started in one synchronous pass, so once `a` has reported, `b` has started too
    // and `freigeben` is the real release.
    await vi.waitFor(() => expect(reihe).toEqual(['a keine']));
    expect(UpdateDienst.zustand.wert.stufe).toBe('keine');
    freigeben();
    await p;
    expect(reihe).toEqual(['a keine', 'b fertig']);
    expect(UpdateDienst.zustand.wert.stufe).toBe('pflicht');
  });
});

describe('freshness of the stored check', () => {
  // Seeds the three values the freshness test reads, counted back from 12:00: 2 gives 10:00, and
  // -1 gives 13:00, a time in the future.
  const gespeichert = (vorStunden: number, stufe = 'keine', version = '1.2.62+100') => {
    const w = speicher().werte;
    w.set('update.zeit', String(um('12:00').getTime() - vorStunden * 3_600_000));
    w.set('update.version', version);
    w.set('update.stufe', stufe);
  };

  // The last column says whether a request is expected. Six hours are exactly 21,600,000 ms, and
  // the age must be below that, so the limit itself is already stale. "12.5" fails because only
  // digits are accepted as a time.
  it.each<[string, () => void, boolean]>([
    ['a check two hours old is trusted', () => gespeichert(2), false],
    ['a recommendation two hours old is trusted', () => gespeichert(2, 'empfohlen'), false],
    ['a block is asked again every time', () => gespeichert(2, 'pflicht'), true],
    ['six hours old is stale', () => gespeichert(6), true],
    ['another own version (the app was updated) is stale', () => gespeichert(2, 'keine', '1.2.61+99'), true],
    ['a time in the future (clock turned back) is stale', () => gespeichert(-1), true],
    ['an unreadable time is stale', () => speicher().werte.set('update.zeit', '12.5'), true],
  ])('%s', async (_, vorbereiten, fragt) => {
    uhr(um('12:00'));
    vorbereiten();
    await UpdateDienst.pruefen();
    expect(await anfragen()).toBe(fragt ? 1 : 0);
  });

  it('a failing storage read counts as no stored check', async () => {
    // One hour old would normally be trusted, so the request counted below can only come from the
    // failed read.
    gespeichert(1);
    speicher().lesenFehlschlagen = true;
    uhr(um('12:00'));
    await UpdateDienst.pruefen();
    expect(await anfragen()).toBe(1);
  });
});

describe('the recommendation', () => {
  it('first seen at 21:30 waits for the window: at the next foreground after 09:00 it shows, from memory while the check is fresh', async () => {
    await antwort({ empfohlen: '1.3.0' }, 200);
    uhr(um('21:30'));
    await UpdateDienst.pruefen();
    // The recommendation is kept in `wartendeEmpfehlung` while the published state is the shared
    // empty one, which is why identity is compared.
    expect(UpdateDienst.zustand.wert).toBe(LEERER_ZUSTAND);
    // Marking it as shown now would suppress it later, since a version with that mark is not shown
    // again.
    expect(speicher().werte.has('update.hinweis_gezeigt')).toBe(false);
    // 03:00 is fresh (5.5 h) but outside the window
    uhr(um('03:00', '2026-03-11'));
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert.stufe).toBe('keine');
    // pretend the stored check is still fresh at 09:05
    speicher().werte.set('update.zeit', String(um('08:00', '2026-03-11').getTime()));
    // The adjusted timestamp is 65 minutes old here; the real one from 21:30 would be over eleven
    // hours old and cause a second request.
    uhr(um('09:05', '2026-03-11'));
    await UpdateDienst.pruefen();
    expect(await anfragen()).toBe(1);
    expect(UpdateDienst.zustand.wert).toMatchObject({ stufe: 'empfohlen', version: '1.3.0' });
    expect(speicher().werte.get('update.hinweis_gezeigt')).toBe('1.3.0');
  });

  // Only the hour is compared, from 9 to 19 inclusive, so 19:59 is still inside and 20:00 is out.
  it.each<[string, boolean]>([
    ['08:59', false],
    ['09:00', true],
    ['19:59', true],
    ['20:00', false],
  ])('the window at %s: %s', (zeit, drin) => {
    expect(UpdateDienst.imHinweisFenster(um(zeit))).toBe(drin);
  });

  it('a stale check after the window opens asks again and shows it', async () => {
    await demo.skript({ pfad: PFAD, body: { android: { empfohlen: '1.3.0' } }, mal: 2 });
    uhr(um('21:30'));
    await UpdateDienst.pruefen();
    // Twelve and a half hours after the first check its timestamp has expired, so this showing
    // comes from a new answer and not from the waiting recommendation.
    uhr(um('10:00', '2026-03-11'));
    await UpdateDienst.pruefen();
    expect(await anfragen()).toBe(2);
    expect(UpdateDienst.zustand.wert.stufe).toBe('empfohlen');
  });

  it('shows the banner of one version once only; after "Später" only a newer version comes back', async () => {
    uhr(um('10:00'));
    await demo.skript({ pfad: PFAD, body: { android: { empfohlen: '1.3.0' } }, mal: 3 });
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert.stufe).toBe('empfohlen');
    // the same version again while shown keeps it
    speicher().werte.delete('update.zeit');
    // The version already carries its shown mark by now. It stays visible because the service
    // compares with the displayed recommendation before it looks at that mark.
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert.stufe).toBe('empfohlen');
    await UpdateDienst.empfehlungWegklicken();
    expect(UpdateDienst.zustand.wert).toBe(LEERER_ZUSTAND);
    expect(speicher().werte.get('update.empfehlung_weg')).toBe('1.3.0');
    speicher().werte.delete('update.zeit');
    await UpdateDienst.pruefen();
    // A dismissed version is still published, but with the stage "keine"; this differs from the
    // empty state right after the dismissal.
    expect(UpdateDienst.zustand.wert).toMatchObject({ stufe: 'keine', version: '1.3.0' });
    // 1.3.1 equals neither the dismissed nor the shown mark, as both hold 1.3.0, so it appears at
    // once.
    await antwort({ empfohlen: '1.3.1' });
    speicher().werte.delete('update.zeit');
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert).toMatchObject({ stufe: 'empfohlen', version: '1.3.1' });
  });

  it('a banner already shown in an earlier run does not come back', async () => {
    // Only the stored mark is seeded and nothing is held in memory, as after a restart.
    speicher().werte.set('update.hinweis_gezeigt', '1.3.0');
    uhr(um('10:00'));
    await antwort({ empfohlen: '1.3.0' });
    await UpdateDienst.pruefen();
    expect(UpdateDienst.zustand.wert).toBe(LEERER_ZUSTAND);
  });

  it('dismissing does nothing unless a recommendation shows', async () => {
    UpdateDienst.zustand.wert = { stufe: 'pflicht', storeUrl: '', apkUrl: '', version: '9' };
    await UpdateDienst.empfehlungWegklicken();
    expect(UpdateDienst.zustand.wert.stufe).toBe('pflicht');
    // The stage is tested before the write; otherwise the blocking version 9 would be stored as a
    // dismissed recommendation.
    expect(speicher().werte.size).toBe(0);
  });
});

describe('where an update comes from', () => {
  const z = (storeUrl: string, apkUrl: string): UpdateZustand => ({ stufe: 'pflicht', storeUrl, apkUrl, version: '9' });

  // Only a definite false leads to the package or the download page; true and null both go to the
  // store. An empty address selects the fallback of its own branch.
  it.each<[string, UpdateZustand, boolean | null, string]>([
    ['a store install opens the store address', z('https://s.example/a', 'https://a.example/x.apk'), true, 'https://s.example/a'],
    ['an unknown installer opens the store too', z('https://s.example/a', ''), null, 'https://s.example/a'],
    ['without a store address the public listing', z('', ''), true, 'https://play.google.com/store/apps/details?id=de.quintarel.zelto'],
    ['a sideloaded install opens the package', z('https://s.example/a', 'https://a.example/x.apk'), false, 'https://a.example/x.apk'],
    ['without a package address the download page', z('', ''), false, 'http://srv.example/download/android.html'],
  ])('%s', (_, zustand, ausPlay, adresse) => {
    Konfig.basis = 'http://srv.example';
    expect(UpdateDienst.storeLink(zustand, ausPlay)).toBe(adresse);
  });

  it.each<[string, string | null | Error, boolean | null]>([
    ['the Play Store', 'com.android.vending', true],
    ['another installer', 'com.google.android.packageinstaller', false],
    ['a browser', 'browser', false],
    ['none reported', null, null],
    ['an empty name', '', null],
    ['a failing channel', new Error('channel'), null],
  ])('installed by %s', async (_, quelle, erwartet) => {
    UpdateDienst.installationsQuelle = async () => {
      // Thrown inside an async function, this arrives as a rejection, which `ausGooglePlay` turns
      // into null, the same answer as for no name or an empty one.
      if (quelle instanceof Error) throw quelle;
      return quelle;
    };
    expect(await UpdateDienst.ausGooglePlay()).toBe(erwartet);
  });

  it('checks on creation and on every return from the background, until the gate goes', async () => {
    const leben = new HandLebenszyklus();
    leben.setzen('resumed');
    // Set before the gate is created, so that it finds the hand-driven lifecycle, already in the
    // foreground.
    plattformSetzen({ lebenszyklus: leben });
    // Replaces the check itself, so only the calls are counted and no request is sent.
    const pruefen = vi.spyOn(UpdateDienst, 'pruefen').mockResolvedValue();
    const tor = new UpdateSteuerung();
    tor.starten();
    // focus away and back (a system dialog) is no return to the foreground
    leben.setzen('inactive');
    leben.setzen('resumed');
    leben.nachHinten();
    leben.nachVorne();
    tor.beenden();
    leben.nachHinten();
    leben.nachVorne();
    // One call comes from bringing up the gate and one from the return before `beenden`; the brief
    // loss of focus and the later return add none.
    expect(pruefen).toHaveBeenCalledTimes(2);
    pruefen.mockRestore();
  });
});
