/*
 * Feeds hand-made key events to the side-menu shortcut and checks its yes-or-no answer, then
 * follows an accepted press through the preferences to the demo server. The answer comes back at
 * once while the toggle finishes later, so the tests wait for the preferences to change. The
 * display width is a shared variable that each case sets before pressing the key. The last test
 * covers registration and the mirrored flag without a login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../kern/api';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { MenueKuerzel, type TastenEreignis } from './menue_kuerzel';
import { MenueVorlieben } from './menue_vorlieben';
import { NavStand } from './nav_stand';

const demo = demoServerFuerTests();

const lukas = async () => (Sitzung.aktuell.wert = await Api.i.anmelden('lukas.leitner@demo.example', 'DEMO', 'lukas', 'Lukas-Demo-60'));
/**
 * The default event is a valid shortcut press, so a case only names the fields in which it
 * differs.
 */
const taste = (e: Partial<TastenEreignis>): TastenEreignis => ({ type: 'keydown', key: '\\', ctrlKey: true, metaKey: false, ...e });

let breite: number | null;
// The replaced width function reads the variable when it is called, so a test can still change the
// width after this setup.
beforeEach(() => {
  breite = 1024;
  MenueKuerzel.anzeigeBreite = () => breite;
});

describe('the column shortcut', () => {
  // 600 is the smallest width that is accepted; the refused cases below start at 599.
  it.each<[string, Partial<TastenEreignis>, number | null]>([
    ['Control with backslash at 600', {}, 600],
    ['Meta with backslash', { ctrlKey: false, metaKey: true }, 1024],
  ])('%s toggles the column and is handled', async (_, e, b) => {
    await lukas();
    breite = b;
    expect(MenueKuerzel.taste(taste(e))).toBe(true);
    // The second press must wait until the first toggle has arrived, otherwise the two changes
    // could not be told apart.
    await vi.waitFor(() => expect(MenueVorlieben.stand.wert.menueEingeklappt).toBe(true));
    expect(MenueKuerzel.taste(taste(e))).toBe(true);
    await vi.waitFor(() => expect(MenueVorlieben.stand.wert.menueEingeklappt).toBe(false));
    // the change reaches the server
    await vi.waitFor(async () => expect((await demo.log()).filter((x) => x.methode === 'PUT' && x.pfad === '/api/v1/nav')).toHaveLength(2));
  });

  // A row breaks a single condition of an otherwise valid press, so its refusal can be traced to
  // that condition.
  it.each<[string, Partial<TastenEreignis>, number | null]>([
    ['599 wide', {}, 599],
    ['without a display', {}, null],
    ['a key release', { type: 'keyup' }, 1024],
    ['an auto-repeat', { repeat: true }, 1024],
    ['backslash alone', { ctrlKey: false }, 1024],
    ['AltGr (Control with Alt) typing a backslash', { altKey: true }, 1024],
    ['another key', { key: '#' }, 1024],
  ])('%s is left to the rest of the app', async (_, e, b) => {
    // With a session present, a refusal cannot come from the missing login.
    await lukas();
    breite = b;
    expect(MenueKuerzel.taste(taste(e))).toBe(false);
  });

  it('is never handled without a session', () => {
    expect(MenueKuerzel.taste(taste({}))).toBe(false);
  });
});

describe('setting up', () => {
  it('registers the key handler once and mirrors the collapsed flag of the preferences', () => {
    // The preferences are set before the flag is first read, because the flag takes over their
    // value at that moment.
    MenueVorlieben.stand.wert = NavStand.LEER.mit({ menueEingeklappt: true });
    const anmelden = vi.fn();
    MenueKuerzel.tastaturAnmelden = anmelden;
    // created on first use with the preferences' value
    expect(MenueKuerzel.eingeklappt.wert).toBe(true);
    MenueKuerzel.einrichten();
    MenueKuerzel.einrichten();
    expect(anmelden).toHaveBeenCalledTimes(1);
    // the registered handler is the shortcut test
    expect(anmelden.mock.calls[0][0](taste({}))).toBe(false);

    const gesehen: boolean[] = [];
    MenueKuerzel.eingeklappt.abonnieren((w) => gesehen.push(w));
    // The flag goes from true to false, stays false while the favourites change, and returns to
    // true. Subscribing does not report the starting value, so exactly two values are seen.
    MenueVorlieben.stand.wert = NavStand.LEER;
    MenueVorlieben.stand.wert = NavStand.LEER.mit({ favoriten: ['/zeit.html'] });
    MenueVorlieben.stand.wert = NavStand.LEER.mit({ menueEingeklappt: true });
    // a change of favourites alone does not touch the flag
    expect(gesehen).toEqual([false, true]);
  });
});
