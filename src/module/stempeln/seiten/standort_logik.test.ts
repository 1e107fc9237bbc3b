/*
 * Checks the rules of the location hint and of the consent page without a phone or a view. The
 * lowest functions of the location service are replaced by ones that work on the shared `telefon`
 * object, so the service's own reading and storing still runs between them and the tested logic.
 * Each test sets up the phone, runs one flow and then looks at the stored choice, the number of
 * permission requests and the messages shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { meldungSchluessel } from '../../../kern/navigation';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { StempelStandort } from '../dienst/stempel_standort';
import { schalterAn, schalterUntertitel, standortHinweisAblauf, standortPunkte, standortUmschalten, standortWerte, type HinweisWahl } from './standort_logik';

/** The phone: the stored choice, the permission status and what asking for it answers. */
const telefon = { wahl: null as string | null, status: null as string | null, antwort: 'nein', gefragt: 0 };
const meldungen: string[] = [];

// The replaced functions and the objects behind them are shared by all tests, so each starts from
// no choice, an unreadable permission and a phone that refuses.
beforeEach(() => {
  Object.assign(telefon, { wahl: null, status: null, antwort: 'nein', gefragt: 0 });
  // Emptied in place, because the list is a constant that the message function below writes to.
  meldungen.length = 0;
  StempelStandort.wahlLesen = async () => telefon.wahl;
  StempelStandort.wahlSchreiben = async (w) => void (telefon.wahl = w);
  StempelStandort.nativStatus = async () => telefon.status;
  // Counts the request and then answers. It leaves `telefon.status` alone, so a test in which
  // asking changes the permission has to set that too.
  StempelStandort.nativErlaubnis = async () => (telefon.gefragt++, telefon.antwort);
  meldungSchluessel.aktuell = { zeigen: (t) => void meldungen.push(t), verbergen: () => undefined };
});

describe('the one-time location hint', () => {
  // After the title the columns are: stored choice, permission, the dialog's answer, what the
  // dialog was told (null: it never opened), the choice stored afterwards and the number of
  // requests. In the "Erlauben" row the phone gives its default answer 'nein', so one request ends
  // with 'aus' stored.
  it.each<[string, string | null, string | null, HinweisWahl, boolean | null, string | null, number]>([
    ['a stored choice shows nothing', 'aus', 'erlaubt', 'an', null, 'aus', 0],
    ['an unreadable permission shows nothing', null, null, 'an', null, null, 0],
    ['"Verstanden" with permission stores on', null, 'erlaubt', 'an', true, 'an', 0],
    ['"Ausschalten" stores off', null, 'erlaubt', 'aus', true, 'aus', 0],
    ['"Nicht jetzt" without permission stores off', null, 'nein', 'aus', false, 'aus', 0],
    ['"Erlauben" asks the phone and stores its answer', null, 'nein', 'fragen', false, 'aus', 1],
    ['a tap beside stores nothing, so it comes again', null, 'nein', null, false, null, 0],
  ])('%s', async (_, wahl, status, antwort, erteilt, gespeichert, gefragt) => {
    Object.assign(telefon, { wahl, status });
    const nav = new StapelNavigator('stempeln');
    const gezeigt: boolean[] = [];
    await standortHinweisAblauf(nav.routen()[0], async (e) => (gezeigt.push(e), antwort));
    expect(gezeigt).toEqual(erteilt === null ? [] : [erteilt]);
    expect([telefon.wahl, telefon.gefragt]).toEqual([gespeichert, gefragt]);
  });

  it('is not shown once the page is gone', async () => {
    telefon.status = 'erlaubt';
    const nav = new StapelNavigator('stempeln');
    const route = nav.routen()[0];
    // With permission and no stored choice the hint would open; only the emptied stack, which
    // takes the page away, keeps it from showing.
    nav.stapel = [];
    let gezeigt = false;
    await standortHinweisAblauf(route, async () => ((gezeigt = true), 'an'));
    expect(gezeigt).toBe(false);
  });

  it('lists the five points', () => {
    expect(standortPunkte()).toHaveLength(5);
  });
});

describe('the consent page', () => {
  // A missing choice counts as on, but a refused permission wins over any stored choice, even
  // 'an'.
  it.each<[string, string, boolean, string]>([
    ['', 'erlaubt', true, 'Eingeschaltet'],
    ['an', 'erlaubt', true, 'Eingeschaltet'],
    ['aus', 'erlaubt', false, 'Ausgeschaltet'],
    ['an', 'nein', false, 'Keine Standort-Erlaubnis auf diesem Handy.'],
    ['aus', 'nein', false, 'Keine Standort-Erlaubnis auf diesem Handy.'],
  ])('with choice "%s" and permission "%s" shows the switch on: %s, "%s"', (wahl, erlaubnis, an, text) => {
    expect([schalterAn({ wahl, erlaubnis }), schalterUntertitel({ wahl, erlaubnis })]).toEqual([an, text]);
  });

  // Relies on the reset state, where the status is null. The hint stays away in that case, while
  // the page needs a definite value.
  it('reads an unreadable permission as refused and no choice as ""', async () => {
    expect(await standortWerte()).toEqual({ wahl: '', erlaubnis: 'nein' });
  });

  it('turning on without permission asks the phone; refused again it says so and stays off', async () => {
    telefon.status = 'nein';
    const neu = await standortUmschalten(true, await standortWerte());
    // One request was made, and the refusal was stored as 'aus' by the request itself, since this
    // path does not set the choice directly.
    expect([telefon.gefragt, telefon.wahl, schalterAn(neu)]).toEqual([1, 'aus', false]);
    expect(meldungen).toEqual(['Ohne Standort-Erlaubnis bleibt es aus. Erlauben kannst du sie in den Einstellungen des Handys.']);
  });

  it.each<[boolean, string]>([
    [false, 'aus'],
    [true, 'an'],
  ])('stores the switch set to %s with permission as "%s"', async (an, wahl) => {
    // With permission the choice is stored directly, so neither a request nor a message may occur
    // in either direction.
    telefon.status = 'erlaubt';
    const neu = await standortUmschalten(an, await standortWerte());
    expect([telefon.wahl, telefon.gefragt, schalterAn(neu)]).toEqual([wahl, 0, an]);
    expect(meldungen).toEqual([]);
  });
});
