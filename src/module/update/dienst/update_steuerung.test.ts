/*
 * Covers the store update in three groups: the in-app routine, the buttons with the automatic
 * attempt, and the version page. The first group scripts the platform's store double and compares
 * the calls it logged. The second swaps the in-app routine, the opener and the installer lookup
 * for stubs, all set by `lage`, so a test calls it before acting. The third runs the real page
 * opening against a stacked test navigator.
 */
import { describe, expect, it } from 'vitest';
import { AppUpdateSkript, plattform, type UpdateInfo } from '../../../plattform';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { androidAktualisieren } from './app_aktualisieren';
import { UpdateDienst } from './update_dienst';
import { UpdateSteuerung } from './update_steuerung';
import type { UpdateStufe } from './update_zustand';

/**
 * Looked up on each call instead of being held, so it follows whichever platform is current.
 */
const store = () => plattform().appUpdate as AppUpdateSkript;
const info = (verfuegbar: boolean, sofortErlaubt: boolean, flexibelErlaubt: boolean): UpdateInfo => ({ verfuegbar, sofortErlaubt, flexibelErlaubt });

describe('the store in-app update', () => {
  // Columns: name, immediate or not, the store's info or failure, further scripted answers,
  // expected result, expected calls in order. One kind never replaces the other: in the third row
  // only a flexible update is allowed, yet an immediate request ends after 'info'.
  it.each<[string, boolean, UpdateInfo | Error, Partial<AppUpdateSkript>, boolean, string[]]>([
    ['immediate, allowed and done', true, info(true, true, false), { sofortWert: true }, true, ['info', 'sofort']],
    ['immediate, cancelled by the user', true, info(true, true, false), { sofortWert: false }, false, ['info', 'sofort']],
    ['immediate, not allowed', true, info(true, false, true), {}, false, ['info']],
    ['no update available', true, info(false, true, true), {}, false, ['info']],
    ['the store fails', true, new Error('no play services'), {}, false, ['info']],
    ['flexible: downloaded, then installed', false, info(true, false, true), { flexibelWert: true }, true, ['info', 'flexibelStarten', 'flexibelAbschliessen']],
    ['flexible: refused', false, info(true, true, true), { flexibelWert: false }, false, ['info', 'flexibelStarten']],
    ['flexible: not allowed', false, info(true, true, false), {}, false, ['info']],
    ['flexible: fails', false, info(true, true, true), { flexibelWert: new Error('x') }, false, ['info', 'flexibelStarten']],
  ])('%s', async (_, sofort, i, mehr, erwartet, aufrufe) => {
    // The scripted info may be an Error, which has to come out as false and not as a rejection.
    Object.assign(store(), { infoWert: i, ...mehr });
    expect(await androidAktualisieren(sofort)).toBe(erwartet);
    // Comparing the whole list also proves what was not called: after a refused download there is
    // no 'flexibelAbschliessen'.
    expect(store().aufrufe).toEqual(aufrufe);
  });
});

describe('the update buttons and the block', () => {
  // Returns the arrays the stubs push into, so they fill up while the test runs. For `imApp`, null
  // removes the routine, while true or false is its answer.
  function lage(stufe: UpdateStufe, quelle: string | null, imApp: boolean | null) {
    // The two addresses differ, so the one that gets opened shows whether the store page or the
    // download was chosen.
    UpdateDienst.zustand.wert = { stufe, storeUrl: 'https://store.example/app', apkUrl: 'https://srv.example/app.apk', version: '9' };
    UpdateDienst.installationsQuelle = async () => quelle;
    const versuche: boolean[] = [];
    // The comma expression records the flag, then answers with `imApp`; the length that push
    // returns is dropped.
    UpdateSteuerung.imAppUpdate = imApp === null ? null : async (sofort) => (versuche.push(sofort), imApp);
    const geoeffnet: string[] = [];
    UpdateSteuerung.oeffnen = async (a) => void geoeffnet.push(a);
    return { versuche, geoeffnet };
  }

  // The fifth column lists the flags passed to the in-app routine: 'pflicht' gives true,
  // 'empfohlen' false. In the last row the routine would succeed, so its empty list shows that the
  // installer alone rules it out.
  it.each<[string, UpdateStufe, string | null, boolean | null, boolean[], string[]]>([
    ['a store install updates in the app, immediately while blocked', 'pflicht', 'com.android.vending', true, [true], []],
    ['a recommendation updates flexibly', 'empfohlen', 'com.android.vending', true, [false], []],
    ['a refused in-app update opens the store page', 'pflicht', 'com.android.vending', false, [true], ['https://store.example/app']],
    ['an unknown installer tries the store too', 'pflicht', null, false, [true], ['https://store.example/app']],
    ['without an in-app routine the store page opens', 'pflicht', 'com.android.vending', null, [], ['https://store.example/app']],
    ['a sideloaded install never asks the store', 'pflicht', 'com.google.android.packageinstaller', true, [], ['https://srv.example/app.apk']],
  ])('%s', async (_, stufe, quelle, imApp, versuche, geoeffnet) => {
    const l = lage(stufe, quelle, imApp);
    await UpdateSteuerung.aktualisieren();
    expect(l.versuche).toEqual(versuche);
    expect(l.geoeffnet).toEqual(geoeffnet);
  });

  it('a failing outside app is ignored, so the button can be pressed again', async () => {
    // Has to come before the failing opener is set, because `lage` installs an opener of its own.
    lage('pflicht', 'browser', null);
    UpdateSteuerung.oeffnen = async () => {
      throw new Error('no browser');
    };
    await expect(UpdateSteuerung.aktualisieren()).resolves.toBeUndefined();
  });

  it('a gate tries the in-app update by itself once when the block begins', () => {
    const l = lage('keine', 'com.android.vending', false);
    const tor = new UpdateSteuerung();
    // A stage other than 'pflicht' returns early and does not use up the gate's single attempt.
    tor.wechsel(UpdateDienst.zustand.wert);
    const block = { stufe: 'pflicht' as const, storeUrl: '', apkUrl: '', version: '9' };
    tor.wechsel(block);
    // A copy is a new object, so it is the gate's own flag that stops a second attempt, not object
    // identity.
    tor.wechsel({ ...block });
    // Needs no await: `wechsel` calls the routine synchronously and the stub records before it
    // answers.
    expect(l.versuche).toEqual([true]);
    // another gate (a new app frame) tries once more
    new UpdateSteuerung().wechsel(block);
    expect(l.versuche).toEqual([true, true]);
    // The automatic attempt was refused, yet no page opens; that fallback belongs to the buttons.
    expect(l.geoeffnet).toEqual([]);
  });
});

describe('"Alle Versionen ansehen"', () => {
  it('opens one version page, however often it is tapped', async () => {
    const nav = new StapelNavigator('start');
    // a double tap while the page loads, and a tap while it shows
    await Promise.all([UpdateSteuerung.versionenZeigen(), UpdateSteuerung.versionenZeigen()]);
    // The loading flag is cleared by now, so this tap is stopped by the name of the page in front.
    await UpdateSteuerung.versionenZeigen();
    expect(nav.namen).toEqual([null, 'versionsverlauf']);
    // back on another page, it opens again
    await nav.pop();
    await UpdateSteuerung.versionenZeigen();
    expect(nav.namen).toEqual([null, 'versionsverlauf']);
  });
});
