/*
 * Drives the view-free flows behind three question dialogs (break, time change, GPS object)
 * against the demo server and checks wording, steps, sent bodies and closing results. A case
 * builds a question from JSON, wraps it in a harness that records closings and waits instead of
 * performing them, calls the flow's methods as the buttons would, then reads the flow's state, the
 * harness and what reached the server. Cases that send sign in before making the harness, because
 * the harness picks up the current login at that moment. Scripted replies have to be in place
 * before the call that answers.
 */
import { describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden, frageStellen, serverFragen } from '../../../test/fragen';
import { GpsObjektFrage, PausenFrage } from '../dienst/folge_fragen';
import { GpsObjektDienst } from '../dienst/gps_objekt_frage';
import { PausenFrageDienst } from '../dienst/pausen_frage';
import { ZeitRueckfrage } from '../dienst/folge_fragen';
import { GpsDialogAblauf } from './gps_dialog_ablauf';
import { PausenDialogAblauf, pausenTitel, pflichtText, spaetText } from './pausen_dialog_ablauf';
import { ZeitzoneDialogAblauf, feldText, frageText } from './zeitzone_dialog_ablauf';

const demo = demoServerFuerTests();
const KEINE = new Sitzung({ firmenId: 'DEMO', kennung: 'niemand', token: 'abgelaufen', benutzer: new Benutzer({ id: 1 }) });

/** A dialog harness: the login it is shown for, what it closed with, how long it waited, whether it is still shown. */
function huelle<T>() {
  // Closings and waits are collected in lists, so closing twice would show up as an extra element.
  // `offen` is a plain field that a case may switch to false midway: the function below reads it
  // anew at each call.
  const h = { zu: [] as T[], gewartet: [] as number[], offen: true };
  return {
    h,
    // words and steps need nobody signed in; a login that is not the signed-in one sends nothing
    sitzung: Sitzung.jetzt ?? KEINE,
    zu: (w: T) => void h.zu.push(w),
    offen: () => h.offen,
    // Resolves without a timer, so the closing delay is checked as a number and costs the test no
    // time.
    warten: async (ms: number) => void h.gewartet.push(ms),
  };
}

/**
 * The spread comes last, so a case replaces single fields: { stufe: 45 } keeps the 7,5 hours and
 * the 10 recorded minutes. The default id 3 is the one in the scripted paths below; cases that
 * raise a question on the server pass its id instead.
 */
const pausenFrage = (mehr: Record<string, unknown> = {}) =>
  PausenFrage.ausJson({ id: 3, datum: '2026-03-01', stufe: 30, anwesend_text: '7,5', pause_erfasst_minuten: 10, beginn: '07:00', ende: '14:30', korrektur_moeglich: true, ...mehr })!;

describe('the break dialog', () => {
  // The level decides which hours are named, 30 going with 6 and 45 with 9. The time present is
  // put in as given and not compared with them, so 7,5 can stand beside "mehr als 9". Without
  // `heute` the title carries the date, 2026-03-01 becoming 01.03.2026.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['today at level 30', { heute: true }, 'Du warst heute 7,5 Std. da. Wie war es?', 'Ab mehr als 6 Std. Arbeit sind 30 Min. Pause Pflicht (§ 4 ArbZG). Erfasst: 10 Min.'],
    ['another day at level 45', { stufe: 45 }, 'Du warst am 01.03.2026 7,5 Std. da. Wie war es?', 'Ab mehr als 9 Std. Arbeit sind 45 Min. Pause Pflicht (§ 4 ArbZG). Erfasst: 10 Min.'],
  ])('words the question %s', (_, mehr, titel, pflicht) => {
    const f = pausenFrage(mehr);
    expect([pausenTitel(f), pflichtText(f)]).toEqual([titel, pflicht]);
  });

  it('books a break of an offered length and closes answered after 1800 ms', async () => {
    await anmelden();
    const { id } = await frageStellen(demo.adresse, 'pause');
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage({ id }), t.sitzung, t.zu, t.offen, t.warten);
    // Only moves to the step with the lengths; nothing is sent until a length or a from – to is
    // given.
    a.ja();
    expect(a.stand.wert.schritt).toBe('pause');
    await a.minuten(45);
    expect(a.stand.wert).toMatchObject({ schritt: 'fertig', danke: 'Danke – deine Pause ist eingetragen.', beschaeftigt: false });
    // One wait, then one closing with true, which tells the caller that the question was answered.
    expect([t.h.gewartet, t.h.zu]).toEqual([[1800], [true]]);
    expect((await serverFragen(demo.adresse))[0].antworten).toEqual([{ antwort: 'pause', minuten: 45 }]);
  });

  it('sends from – to as chosen, and only once both are chosen', async () => {
    await anmelden();
    const { id } = await frageStellen(demo.adresse, 'pause');
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage({ id }), t.sitzung, t.zu, t.offen, t.warten);
    a.ja();
    a.zeitSetzen('von', '12:30');
    // With `von` alone the call ends without sending, so the server's list of answers is still
    // empty.
    await a.vonBisSpeichern();
    expect(await serverFragen(demo.adresse).then((f) => f[0].antworten)).toEqual([]);
    // A one-digit hour is accepted here and arrives at the server with two digits, as 09:05.
    a.zeitSetzen('bis', '9:05');
    // back to the start keeps the chosen times
    a.zurueck();
    a.ja();
    await a.vonBisSpeichern();
    expect((await serverFragen(demo.adresse))[0].antworten).toEqual([{ antwort: 'pause', von: '12:30', bis: '09:05' }]);
  });

  // An end that is not in two-digit form, such as 14:3, becomes null in the state and leaves its
  // place in the sentence empty, hence the two spaces before "Uhr".
  it.each<[string, string | null, string]>([
    ['a two-digit clock-out', '14:30', 'Zwischen 07:00 und 14:30 Uhr.'],
    ['no readable clock-out', '14:3', 'Zwischen 07:00 und  Uhr.'],
  ])('presets the real end from %s', (_, ende, text) => {
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage({ ende }), t.sitzung, t.zu, t.offen, t.warten);
    a.spaet();
    expect(a.stand.wert.schritt).toBe('spaet');
    expect(a.stand.wert.ende).toBe(ende === '14:30' ? '14:30' : null);
    // The dots are escaped so that they match literally, and only the start is anchored: whatever
    // follows this sentence in the text is left open.
    expect(spaetText(a.frage)).toMatch(new RegExp(`^${text.replace(/[.]/g, '\\.')}`));
  });

  it('offers no "too late" without the server allowing the correction', () => {
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage({ korrektur_moeglich: false }), t.sitzung, t.zu, t.offen, t.warten);
    // The condition is held by the method itself, not just by a hidden button: calling it leaves
    // the step at the start.
    a.spaet();
    expect(a.stand.wert.schritt).toBe('start');
  });

  it.each<[string, string, string]>([
    ['with a message', 'Schon beantwortet.', 'Schon beantwortet.'],
    ['without a message', '', 'Diese Frage ist schon erledigt.'],
  ])('closes answered on a 409 %s, showing it', async (_, meldung, danke) => {
    await anmelden();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/pausenfrage/3/antwort', status: 409, body: { message: meldung } });
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage(), t.sitzung, t.zu, t.offen, t.warten);
    await a.nein();
    expect(a.stand.wert).toMatchObject({ schritt: 'fertig', danke });
    // A 409 means the question is already settled, so the dialog closes with true just as after an
    // accepted answer.
    expect(t.h.zu).toEqual([true]);
  });

  // The server's note is in German, so it is shown only when the app runs in German; in English
  // the app's own translated line takes its place.
  it.each<[string, string, string]>([
    ['German shows the server note', 'de', 'Bitte später.'],
    ['English shows its own text', 'en', "That didn't work – please try again."],
  ])('keeps the step on a refusal; %s', async (_, sprache, zeile) => {
    await anmelden();
    await Sprache.setzen(sprache);
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/pausenfrage/3/antwort', status: 422, body: { message: 'Bitte später.' } });
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage(), t.sitzung, t.zu, t.offen, t.warten);
    a.ja();
    await a.minuten(15);
    // The step stays at the lengths and the busy flag is cleared, so the user can try again from
    // the same place.
    expect(a.stand.wert).toMatchObject({ schritt: 'pause', fehler: zeile, beschaeftigt: false });
    expect(t.h.zu).toEqual([]);
  });

  it('ignores every button and the back gesture while sending', async () => {
    await anmelden();
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage(), t.sitzung, t.zu, t.offen, t.warten);
    // Deliberately not awaited: the busy flag is set before the first wait inside, so the calls
    // below run while this answer is still under way.
    const senden = a.nein();
    expect(a.stand.wert.beschaeftigt).toBe(true);
    a.zurueckGeste();
    a.spaeter();
    a.ja();
    await a.minuten(30);
    await senden;
    expect(a.stand.wert.schritt).toBe('fertig');
    expect(t.h.zu).toEqual([true]);
    // A single body in the log shows that minuten(30) sent nothing; "keine" is what nein() sends.
    expect((await demo.log('/api/v1/zeit/pausenfrage/3/antwort')).map((e) => e.body)).toEqual([{ antwort: 'keine' }]);
  });

  it('shows the failure line on "ok" false, though the service already counts the question answered', async () => {
    await anmelden();
    // No error status is scripted, so this covers a reply that arrives normally but denies success
    // in its body.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/pausenfrage/3/antwort', body: { ok: false } });
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage(), t.sitzung, t.zu, t.offen, t.warten);
    await a.nein();
    expect(a.stand.wert.fehler).toBe('Das hat nicht geklappt – bitte erneut versuchen.');
    a.spaeter();
    expect(t.h.zu).toEqual([false]);
    expect(PausenFrageDienst._ruhig(3)).toBe(true);
  });

  it('does nothing more once the dialog is gone', async () => {
    await anmelden();
    const t = huelle<boolean>();
    const a = new PausenDialogAblauf(pausenFrage(), t.sitzung, t.zu, t.offen, t.warten);
    const senden = a.nein();
    // The dialog goes away while the reply is still under way. The flow has to ask again after its
    // wait, or it would thank and close something no longer shown.
    t.h.offen = false;
    await senden;
    expect([t.h.zu, t.h.gewartet]).toEqual([[], []]);
  });
});

/**
 * On this date summer time ends in Germany and the clock goes from 03:00 back to 02:00, so 02:30
 * and 02:50 both occur twice and each part needs its own answer.
 */
const zeitFrage = () => ZeitRueckfrage.ausJson({ id: 7, datum: '2026-10-25', felder: [{ feld: 'beginn', zeit: '02:30' }, { feld: 'ende', zeit: '02:50' }] })!;

describe('the time-change dialog', () => {
  it('words each part', () => {
    const [beginn, ende] = zeitFrage().felder;
    expect([frageText(beginn), feldText(beginn), feldText(ende)]).toEqual([
      'Die Uhrzeit 02:30 gab es am 25.10.2026 wegen der Zeitumstellung zweimal. Welche war es?',
      'Beginn: 02:30 Uhr',
      'Ende: 02:50 Uhr',
    ]);
  });

  it('moves on to the end after the start, and "Später" closes with the start alone', async () => {
    await anmelden();
    const t = huelle<ReadonlySet<string>>();
    const a = new ZeitzoneDialogAblauf(zeitFrage(), t.sitzung, t.zu, t.offen, t.warten);
    await a.mesz();
    expect(a.feld.feld).toBe('ende');
    a.spaeter();
    // The result is the set of parts already answered, so leaving early still tells the caller
    // that the start is settled and the end is not.
    expect(t.h.zu.map((s) => [...s])).toEqual([['beginn']]);
    // Summer time is sent as minutes ahead of UTC: 2 hours make 120.
    expect((await demo.log('/api/v1/zeit/zeitzone/7/antwort')).map((e) => e.body)).toEqual([{ feld: 'beginn', offset: 120 }]);
  });

  it.each<[string, { status?: number; body: unknown }, string]>([
    ['accepted', { body: { ok: true } }, 'Danke – die Zeit ist eingetragen.'],
    ['settled (423)', { status: 423, body: { message: 'Gesperrt.' } }, 'Diese Frage ist schon erledigt.'],
  ])('ends after the last part %s and closes after 1500 ms', async (_, antwort, danke) => {
    await anmelden();
    // Two parts mean two posts, and `mal: 2` gives both the same reply. A 423 settles a part like
    // an acceptance does, so both names end up in the result, but the server's "Gesperrt." is not
    // shown.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/zeitzone/7/antwort', mal: 2, ...antwort });
    const t = huelle<ReadonlySet<string>>();
    const a = new ZeitzoneDialogAblauf(zeitFrage(), t.sitzung, t.zu, t.offen, t.warten);
    await a.mez();
    await a.mez();
    expect(a.stand.wert.danke).toBe(danke);
    // A single wait: moving from the start to the end of the entry has no pause, only the closing
    // has.
    expect(t.h.gewartet).toEqual([1500]);
    expect(t.h.zu.map((s) => [...s])).toEqual([['beginn', 'ende']]);
  });

  it('keeps the part on a failure', async () => {
    await anmelden();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/zeitzone/7/antwort', status: 500, body: {} });
    const t = huelle<ReadonlySet<string>>();
    const a = new ZeitzoneDialogAblauf(zeitFrage(), t.sitzung, t.zu, t.offen, t.warten);
    await a.mesz();
    // The index stays at 0, so the next tap answers the start again instead of skipping it.
    expect(a.stand.wert).toMatchObject({ teil: 0, fehler: 'Das hat nicht geklappt – bitte erneut versuchen.', beschaeftigt: false });
  });
});

const gpsFrage = (mehr: Record<string, unknown> = {}) => GpsObjektFrage.ausJson({ id: 4, titel: 'Objekt', text: 'Übernehmen?', ...mehr })!;

describe('the GPS-object dialog', () => {
  // The closing result is true only when the server accepted and the answer was a take-over. With
  // a 409 it is false even though the user tapped yes, and a reply without any words is thanked
  // with "✓".
  it.each<[string, boolean, { status?: number; body: unknown }, string, boolean]>([
    ['the accepted take-over', true, { body: { ok: true, hinweis: 'Übernommen.' } }, 'Übernommen.', true],
    ['the second answer', false, { body: { ok: true } }, '✓', false],
    ['a 409 with its message', true, { status: 409, body: { message: 'Schon erledigt.' } }, 'Schon erledigt.', false],
    ['a 409 without one', true, { status: 409, body: {} }, '✓', false],
  ])('thanks and closes after 1600 ms for %s', async (_, uebernehmen, antwort, danke, ergebnis) => {
    await anmelden();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/gps-objekt/4/antwort', ...antwort });
    const t = huelle<boolean | null>();
    const a = new GpsDialogAblauf(gpsFrage(), t.sitzung, t.zu, t.offen, t.warten);
    await a._antworten(uebernehmen);
    expect(a.stand.wert.danke).toBe(danke);
    expect([t.h.gewartet, t.h.zu]).toEqual([[1600], [ergebnis]]);
    expect(GpsObjektDienst._ruhig(4)).toBe(true);
  });

  it('shows its own failure line whatever the server said, and "Später" closes without an answer', async () => {
    await anmelden();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/gps-objekt/4/antwort', status: 422, body: { message: 'Serverwort.' } });
    const t = huelle<boolean | null>();
    const a = new GpsDialogAblauf(gpsFrage(), t.sitzung, t.zu, t.offen, t.warten);
    await a._antworten(true);
    // Unlike the break dialog in German, this one drops the server's "Serverwort." in favour of
    // its own line.
    expect(a.stand.wert).toMatchObject({ fehler: 'Das hat nicht geklappt – bitte erneut versuchen.', danke: null });
    a.spaeter();
    // Null stands for no answer and must stay distinct from false, which is an answer without a
    // take-over.
    expect(t.h.zu).toEqual([null]);
  });

  it('takes the default labels as they stand in any language', async () => {
    await Sprache.setzen('en');
    // The JSON names no labels, so these are the fallbacks. They are not translated even though
    // the app is set to English here.
    expect([gpsFrage().knopfJa, gpsFrage().knopfNein, gpsFrage().knopfSpaeter]).toEqual(['Ja', 'Nein', 'Später']);
  });
});
