/*
 * Checks the gate that decides whether the store prompt may come at this moment. Every table row
 * starts from a signed-in staff member on the first page, where the answer is yes, and then
 * changes the situation through the state the gate depends on: session, navigator, app lock,
 * update and monthly question.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../kern/sitzung';
import { Uhrzeit } from '../../kern/uhrzeit';
import { StapelNavigator } from '../../test/stapel_navigator';
import { KundenSitzung } from '../kunde';
import { MonatsfrageDienst } from '../monatsfrage';
import { Sperre } from '../sicherheit';
import { updateStand, type UpdateStufe } from '../update';
import { bewertungErlaubt } from './tor';

const JETZT = new Date('2024-05-06T10:00:00');

/**
 * Replaces the whole session, so a row calling it again overrides the one set up before it.
 */
function mara(teil: { role?: string; privat?: boolean; einfach?: boolean } = {}): void {
  Sitzung.aktuell.wert = new Sitzung({
    firmenId: 'DEMO',
    kennung: 'mara',
    token: 't',
    einfach: teil.einfach ?? false,
    benutzer: new Benutzer({ id: 101, name: 'Mara', role: teil.role ?? null, privat: teil.privat ?? false }),
  });
}

const update = (stufe: UpdateStufe) => void (updateStand.wert = { stufe, storeUrl: '', apkUrl: '', version: '9' });

/** The monthly question shown `stunden` hours ago (its record loaded, as after the start). */
async function gefragtVor(stunden: number): Promise<void> {
  // The clock is set back only for the asking, so the question dates itself `stunden` hours before
  // JETZT.
  Uhrzeit.jetzt = () => new Date(JETZT.getTime() - stunden * 3_600_000);
  MonatsfrageDienst.erlaubt = () => true;
  // Drops the wait after the first use, which would otherwise hold back a question on a fresh
  // record.
  MonatsfrageDienst.regeln = { ...MonatsfrageDienst.regeln, nachErsterNutzung: 0 };
  // Answers at once with no result, so nothing has to be shown or tapped.
  MonatsfrageDienst.dialog = async () => null;
  await MonatsfrageDienst.vielleichtFragen();
  Uhrzeit.jetzt = () => JETZT;
}

describe('the store prompt gate', () => {
  it.each<[string, () => void | Promise<void>, boolean]>([
    ['a staff member on the first page', () => undefined, true],
    ['a page above the first page', () => void new StapelNavigator('start', 'konto'), false],
    ['the app lock shown', () => void (Sperre.aktiv.wert = true), false],
    ['simple mode in force', () => mara({ einfach: true }), false],
    ['an update recommended', () => update('empfohlen'), false],
    ['an update required', () => update('pflicht'), false],
    ['a till (role " Kasse ")', () => mara({ role: ' Kasse ' }), true],
    ['a user flagged private', () => mara({ privat: true }), false],
    ['the monthly question switched off', () => MonatsfrageDienst.setzen(false), false],
    ['the monthly question asked 23 hours ago', () => gefragtVor(23), false],
    ['the monthly question asked 25 hours ago', () => gefragtVor(25), true],
    ['nobody signed in', () => void (Sitzung.aktuell.wert = null), false],
    ['only a customer signed in', () => {
      // The staff session from the setup has to go first, or the row would not show that a
      // customer alone is enough.
      Sitzung.aktuell.wert = null;
      KundenSitzung.aktuell.wert = new KundenSitzung({ token: 'k', geraetId: 'G1' });
    }, true],
  ])('with %s', async (_, lage, bewertung) => {
    mara();
    new StapelNavigator('start');
    // Runs after the defaults so that it can override them, and is awaited because the rows with
    // the monthly question work asynchronously.
    await lage();
    expect(bewertungErlaubt()).toBe(bewertung);
  });

  // The same user gets a yes in the table's first row, so the missing navigator alone turns the
  // answer to no.
  it('says no before the navigator exists', () => {
    mara();
    expect(bewertungErlaubt()).toBe(false);
  });
});
