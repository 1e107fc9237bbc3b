/*
 * Checks when the monthly question may come by running monatsfrageErlaubt against shared app
 * state: the current session, the page stack, the app lock and the update state. The first row is
 * the one case that passes; the others spoil one condition each.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { StapelNavigator } from '../../test/stapel_navigator';
import { Sperre } from '../sicherheit';
import { updateStand, type UpdateStufe } from '../update';
import { monatsfrageErlaubt } from './tor';

function mara(teil: { role?: string; einfach?: boolean } = {}): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', einfach: teil.einfach ?? false, benutzer: new Benutzer({ id: 101, name: 'Mara', role: teil.role ?? null }) });
}

const update = (stufe: UpdateStufe) => void (updateStand.wert = { stufe, storeUrl: '', apkUrl: '', version: '9' });

describe('the monthly question gate', () => {
  it.each<[string, () => void, boolean]>([
    ['a staff member on the first page', () => undefined, true],
    ['a page above the first page', () => void new StapelNavigator('start', 'konto'), false],
    ['the app lock shown', () => void (Sperre.aktiv.wert = true), false],
    ['simple mode in force', () => mara({ einfach: true }), false],
    ['an update recommended', () => update('empfohlen'), false],
    ['an update required', () => update('pflicht'), false],
    ['a till (role " Kasse ")', () => mara({ role: ' Kasse ' }), false],
    ['nobody signed in', () => void (Sitzung.aktuell.wert = null), false],
  ])('with %s', (_, lage, erwartet) => {
    // The allowed state is put in place first, so a refusal traces back to the one thing lage
    // changes. Run earlier, lage would have its role, simple mode or missing session overwritten
    // by mara().
    mara();
    new StapelNavigator('start');
    lage();
    expect(monatsfrageErlaubt()).toBe(erwartet);
  });
});
