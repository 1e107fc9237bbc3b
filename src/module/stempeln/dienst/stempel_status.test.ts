/*
 * Checks how `statusUeberlagern` combines a status answer with the waiting punches of the
 * signed-in user. The tests sign in, queue punches or store a remembered answer, and then compare
 * the resulting state. Answer and queue are supplied separately, so a case shows whether the
 * answer or the newest punch decided. The last group feeds damaged stored answers through the same
 * path.
 */
import { describe, expect, it } from 'vitest';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { statusUeberlagern } from './stempel_status';
import { Warteschlange } from './warteschlange';

/**
 * Months count from 0, so both times fall on 4 March 2024, the day of the entry in `LAUFEND`.
 */
const MORGEN = new Date(2024, 2, 4, 7, 0);
const MITTAG = new Date(2024, 2, 4, 12, 0);

/**
 * Sets the session directly, without a server. It must run first, because `statusUeberlagern`
 * takes `Sitzung.jetzt` as its default at the moment of the call.
 */
function anmelden(): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, name: 'Mara' }) });
}

const LAUFEND = {
  is_laufend: true,
  entry: { id: 5, datum: '2024-03-04', beginn: '06:45', einsatzort: 'Lager' },
  tagesplan: { url: '/tagesplan.html?einsatzort_id=3' },
};

describe('the shown clock state', () => {
  it('shows a running live answer with its entry, start, place and day plan', async () => {
    anmelden();
    const s = await statusUeberlagern(LAUFEND, false);
    expect(s).toMatchObject({ laufend: true, istFahrt: false, ort: 'Lager', seit: new Date(2024, 2, 4, 6, 45), tagesplanPfad: '/tagesplan.html?einsatzort_id=3', offline: false, ausCache: false, gemerktAm: null });
    expect(s.eintrag?.id).toBe(5);
  });

  it('drops the entry of an answer that is not running', async () => {
    anmelden();
    // Entry and day plan are still in the answer, so the nulls come from `is_laufend` alone.
    const s = await statusUeberlagern({ is_laufend: false, entry: LAUFEND.entry, tagesplan: LAUFEND.tagesplan }, false);
    expect(s).toMatchObject({ laufend: false, eintrag: null, seit: null, ort: null, tagesplanPfad: null });
  });

  it.each<[string, Array<'ein' | 'aus'>, object]>([
    ['clock-in then clock-out', ['ein', 'aus'], { laufend: false, offline: true, seit: null }],
    ['clock-out then clock-in', ['aus', 'ein'], { laufend: true, offline: true, seit: MITTAG, ort: 'Halle' }],
  ])('lets the newest waiting punch decide: %s', async (_, arten, erwartet) => {
    anmelden();
    await Warteschlange.ablegen(arten[0], 'Tor', null, null, null, MORGEN);
    await Warteschlange.ablegen(arten[1], 'Halle', null, null, null, MITTAG);
    const s = await statusUeberlagern(LAUFEND, true);
    // Even a running result has no entry or day plan here: a waiting punch rebuilds the state from
    // empty fields, so nothing of the 06:45 start at Lager shows through.
    expect(s).toMatchObject({ ...erwartet, eintrag: null, tagesplanPfad: null, ausCache: true });
    expect(s.wartende).toHaveLength(2);
  });

  it('shows a waiting trip start as a running trip under its display name', async () => {
    anmelden();
    await Warteschlange.ablegen('fahrt_ein', 'Lager → Bad', null, null, null, MITTAG);
    expect(await statusUeberlagern(null, true)).toMatchObject({ laufend: true, istFahrt: true, ort: '🚗 Fahrt Lager → Bad', offline: true });
  });

  it('reads when the remembered answer was stored, and never for a live one', async () => {
    anmelden();
    // The clock is set before storing, because the stamp is written at that moment.
    Uhrzeit.jetzt = () => MORGEN;
    await Warteschlange.statusMerken(LAUFEND);
    const gemerkt = await Warteschlange.statusGemerkt();
    expect((await statusUeberlagern(gemerkt, true)).gemerktAm).toEqual(MORGEN);
    // The same stamped answer gives no time once it counts as live; the next check has the flag
    // but no stamp.
    expect((await statusUeberlagern(gemerkt, false)).gemerktAm).toBeNull();
    expect((await statusUeberlagern(LAUFEND, true)).gemerktAm).toBeNull();
  });

  // The remembered state is what the clock works from while offline: a damaged one must still
  // give a state, or no punch could be queued.
  it.each<[string, unknown]>([
    ['an entry whose numbers are objects', { is_laufend: true, entry: { id: {}, datum: '2024-03-04', beginn: '06:45', pause_minuten: [1], einsatzort_id: { a: 1 } } }],
    ['an entry that is a list', { is_laufend: true, entry: [1, 2] }],
    ['a running flag and stamp of other types', { is_laufend: 'ja', entry: 'x', tagesplan: ['/tagesplan.html?einsatzort_id=1'], _gemerkt_am: 17 }],
  ])('builds a state from a remembered answer with %s', async (_, gespeichert) => {
    anmelden();
    // Written straight into the person's state, so shapes that `statusMerken` was never given can
    // be tried.
    await NutzerStand.aktuell.setzen('status', JSON.stringify(gespeichert));
    // This punch is what makes the result running in each row, even where the flag is "ja" instead
    // of true.
    await Warteschlange.ablegen('ein', 'Tor', null, null, null, MITTAG);
    const s = await statusUeberlagern(await Warteschlange.statusGemerkt(), true);
    expect(s).toMatchObject({ laufend: true, offline: true, seit: MITTAG, gemerktAm: null });
  });
});
