import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { StapelNavigator } from '../../test/stapel_navigator';
import { Sperre } from '../sicherheit';
import { monatsfrageErlaubt } from './tor';

function mara(teil: { role?: string; einfach?: boolean } = {}): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', einfach: teil.einfach ?? false, benutzer: new Benutzer({ id: 101, name: 'Mara', role: teil.role ?? null }) });
}

describe('the monthly question gate', () => {
  it.each<[string, () => void, boolean]>([
    ['a staff member on the first page', () => undefined, true],
    ['a page above the first page', () => void new StapelNavigator('start', 'konto'), false],
    ['the app lock shown', () => void (Sperre.aktiv.wert = true), false],
    ['simple mode in force', () => mara({ einfach: true }), false],
    ['a till (role " Kasse ")', () => mara({ role: ' Kasse ' }), false],
    ['nobody signed in', () => void (Sitzung.aktuell.wert = null), false],
  ])('with %s', (_, lage, erwartet) => {
    mara();
    new StapelNavigator('start');
    lage();
    expect(monatsfrageErlaubt()).toBe(erwartet);
  });
});
