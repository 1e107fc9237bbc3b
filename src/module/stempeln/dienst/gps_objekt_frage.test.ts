/*
 * Runs the GPS-object question service against the demo server, from reading the open list through
 * showing a question to sending its answer. The dialog is a stub that notes the ids it was given
 * and returns a fixed answer, so the checks look at the returned value and at the service's marks.
 * Those marks, answered and put off, are static and shared by the methods under test. A sign-in
 * comes first in every test.
 */
import { describe, expect, it } from 'vitest';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden, frageStellen, lebenszyklus, seite, serverFragen, um } from '../../../test/fragen';
import { FrageDialoge } from './frage_kontext';
import { GpsObjektFrage } from './folge_fragen';
import { GpsObjektDienst } from './gps_objekt_frage';

const demo = demoServerFuerTests();
const OFFEN = '/api/v1/zeit/gps-objekt/offen';
/**
 * The smallest question the reader keeps; `mehr` overrides single fields, for example with a blank
 * text.
 */
const frage = (id: number, mehr: Record<string, unknown> = {}) => ({ id, titel: 'Objekt', text: 'Position übernehmen?', ...mehr });

/**
 * Stands in for the real dialog: true is the take-over, false the other answer, null a close
 * without one. The returned array grows with each dialog shown, so its length counts them.
 */
function dialog(antwort: boolean | null) {
  const gezeigt: number[] = [];
  FrageDialoge.gps = async (_k, f) => {
    gezeigt.push(f.id);
    return antwort;
  };
  return gezeigt;
}

describe('the open GPS-object questions', () => {
  it('reads them in the server order, dropping an id of 0 and a blank text', async () => {
    await anmelden();
    await demo.skript({ pfad: OFFEN, body: { fragen: [frage(0), frage(1, { text: '  ' }), frage(2), frage(3)] } });
    expect((await GpsObjektDienst.offene()).map((f) => f.id)).toEqual([2, 3]);
  });

  it('are none when "aktiv" is false', async () => {
    await anmelden();
    // Question 2 would pass on its own, so the empty list can only come from "aktiv".
    await demo.skript({ pfad: OFFEN, body: { aktiv: false, fragen: [frage(2)] } });
    expect(await GpsObjektDienst.offene()).toEqual([]);
  });
});

describe('showing a GPS-object question', () => {
  it.each<[string, boolean | null, boolean, boolean]>([
    ['the accepted take-over', true, true, true],
    ['the other answer', false, false, true],
    ['a close without an answer', null, false, false],
  ])('gives for %s %s and counts it as answered: %s', async (_, antwort, ergebnis, beantwortet) => {
    await anmelden();
    const { route } = seite();
    dialog(antwort);
    // False and null both give `false` here; only the two marks checked next tell a given answer
    // from a question put off.
    expect(await GpsObjektDienst.zeigen(route, GpsObjektFrage.ausJson(frage(4)))).toBe(ergebnis);
    expect(GpsObjektDienst._beantwortet.has(4)).toBe(beantwortet);
    expect(GpsObjektDienst._spaeter.has(4)).toBe(!beantwortet);
  });

  it('shows a question put off at 10:00 again on a return to the foreground from 10:20', async () => {
    await anmelden();
    seite();
    const gezeigt = dialog(null);
    await demo.skript({ pfad: OFFEN, body: { fragen: [frage(5)] }, mal: 10 });
    Uhrzeit.jetzt = () => um(10, 0);
    GpsObjektDienst.starten();
    await expect.poll(() => gezeigt.length).toBe(1);
    // The rest lasts 20 minutes from 10:00: at 10:19 the question is still quiet and the count
    // stays 1, at 10:20 it is shown a second time.
    for (const [minute, anzahl] of [
      [19, 1],
      [20, 2],
    ]) {
      Uhrzeit.jetzt = () => um(10, minute);
      const vorher = (await demo.log(OFFEN)).length;
      lebenszyklus().nachHinten();
      lebenszyklus().nachVorne();
      // Waits for the list request of this return first; at 10:19 the expected count of 1 already
      // holds before anything has happened.
      await expect.poll(async () => (await demo.log(OFFEN)).length).toBe(vorher + 1);
      await expect.poll(() => gezeigt.length).toBe(anzahl);
    }
  });

  it('gives false without a question or while a GPS-object dialog is on screen', async () => {
    await anmelden();
    const { route } = seite();
    dialog(true);
    expect(await GpsObjektDienst.zeigen(route, null)).toBe(false);
    // The flag is shared with the dialog itself. The stub would answer true, so a `false` shows
    // that the second question was not accepted.
    GpsObjektDienst._dialogOffen = true;
    expect(await GpsObjektDienst.zeigen(route, GpsObjektFrage.ausJson(frage(6)))).toBe(false);
  });
});

describe('answering a GPS-object question', () => {
  it.each<[boolean, string, boolean]>([
    [true, 'uebernehmen', true],
    [false, 'bleibt', false],
  ])('sends %s as "%s"', async (uebernehmen, antwort, uebernommen) => {
    const s = await anmelden();
    const f = await frageStellen(demo.adresse, 'gps');
    const a = await GpsObjektDienst.antworten(f.id as number, uebernehmen, s);
    expect(a).toMatchObject({ ok: true, erledigt: false, uebernommen });
    expect((await serverFragen(demo.adresse))[0].antworten).toEqual([{ antwort }]);
  });

  // An "ok" of false is still a reply to the answer, so the question counts as answered. 409 and
  // 404 mean it is settled already. A 503 leaves it unmarked, so it can be asked again.
  it.each<[string, { status?: number; body: unknown }, object, boolean]>([
    ['"ok" false', { body: { ok: false } }, { ok: false, erledigt: false, uebernommen: false }, true],
    ['409', { status: 409, body: { message: 'Schon erledigt.' } }, { ok: false, erledigt: true, hinweis: 'Schon erledigt.', uebernommen: false }, true],
    ['404', { status: 404, body: { message: '' } }, { ok: false, erledigt: true, hinweis: '', uebernommen: false }, true],
    ['503', { status: 503, body: { message: 'Weg.' } }, { ok: false, erledigt: false, hinweis: 'Weg.', uebernommen: false }, false],
  ])('reads a reply of %s', async (_, antwort, erwartet, beantwortet) => {
    const s = await anmelden();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/gps-objekt/9/antwort', ...antwort });
    // The take-over is sent in every row, so `uebernommen` is false because of the reply and not
    // because of the answer.
    expect(await GpsObjektDienst.antworten(9, true, s)).toMatchObject(erwartet);
    expect(GpsObjektDienst._beantwortet.has(9)).toBe(beantwortet);
  });
});
