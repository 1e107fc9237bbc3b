/*
 * Checks the break questions from the fetched list to the answer sent back. A demo server supplies
 * lists and replies, `FrageDialoge.pause` is replaced by a recorder, and `Uhrzeit.jetzt` is set by
 * hand to measure how long a question rests. The groups follow the path of a question: reading the
 * list, choosing and showing one, sending its answer, and the start that repeats the asking on
 * return to the foreground. The marks for answered and put-off questions and the flag for an open
 * dialog are static, so each later step depends on what earlier ones left there.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden, frageStellen, lebenszyklus, seite, serverFragen, um } from '../../../test/fragen';
import { FrageDialoge } from './frage_kontext';
import { PausenFrage } from './folge_fragen';
import { PausenFrageDienst } from './pausen_frage';

const demo = demoServerFuerTests();
const OFFEN = '/api/v1/zeit/pausenfrage/offen';

/**
 * `mehr` is spread last, so a test can spoil a single field of an otherwise readable question.
 */
const frage = (id: number, mehr: Record<string, unknown> = {}) => ({ id, datum: '2026-03-01', stufe: 30, anwesend_text: '7', ...mehr });

/** A dialog that records what it was shown and answers `antwort`. */
function dialog(antwort: boolean | Promise<boolean> = false) {
  const gezeigt: number[] = [];
  FrageDialoge.pause = async (_k, f) => {
    gezeigt.push(f.id);
    // Given a promise, the dialog stays open until that promise settles; given a plain value, it
    // closes at once.
    return antwort;
  };
  return gezeigt;
}

describe('the open break questions', () => {
  it('reads them in the server order, dropping what is no question', async () => {
    await anmelden();
    await demo.skript({ pfad: OFFEN, body: { aktiv: true, fragen: [frage(1, { stufe: 40 }), frage(2, { datum: 'gestern' }), frage(3), 'x', frage(4)] } });
    // Five entries go in. The level of 40, the day "gestern" and the bare text are dropped one by
    // one, and the readable rest keeps its order instead of the whole list being refused.
    expect((await PausenFrageDienst.offene()).map((f) => f.id)).toEqual([3, 4]);
  });

  it.each<[string, { status?: number; body?: unknown }]>([
    ['"aktiv" false, even with questions', { body: { aktiv: false, fragen: [frage(1)] } }],
    ['"fragen" no list', { body: { aktiv: true, fragen: { id: 1 } } }],
    ['a server error', { status: 500, body: { message: 'kaputt' } }],
  ])('are none for %s', async (_, antwort) => {
    await anmelden();
    await demo.skript({ pfad: OFFEN, ...antwort });
    // A caller cannot tell a failure from an empty list, so the asking needs no error handling of
    // its own.
    expect(await PausenFrageDienst.offene()).toEqual([]);
  });

  it('are not asked for while nobody is signed in', async () => {
    expect(await PausenFrageDienst.offene()).toEqual([]);
    expect(await demo.log(OFFEN)).toHaveLength(0);
  });
});

describe('showing break questions', () => {
  it('shows the first question that does not rest, over the top page, one per pass', async () => {
    await anmelden();
    seite();
    const gezeigt = dialog(false);
    await demo.skript({ pfad: OFFEN, body: { fragen: [frage(1), frage(2)] }, mal: 3 });
    // The clock stands still, so question 1, put off in the first pass, still rests in the second
    // and question 2 gets its turn.
    Uhrzeit.jetzt = () => um(10, 0);
    await PausenFrageDienst.offeneZeigen();
    await PausenFrageDienst.offeneZeigen();
    expect(gezeigt).toEqual([1, 2]);
  });

  it.each<[string, number, boolean]>([
    ['29 minutes', 29, false],
    ['30 minutes', 30, true],
  ])('shows a question put off at 10:00 again after %s: %s', async (_, minuten, wieder) => {
    await anmelden();
    seite();
    const gezeigt = dialog(false);
    await demo.skript({ pfad: OFFEN, body: { fragen: [frage(7)] }, mal: 2 });
    Uhrzeit.jetzt = () => um(10, 0);
    await PausenFrageDienst.offeneZeigen();
    // The rest lasts 30 * 60,000 = 1,800,000 ms and ends exactly there: after 29 minutes
    // (1,740,000 ms) the question is held back, after 30 it is shown.
    Uhrzeit.jetzt = () => um(10, minuten);
    await PausenFrageDienst.offeneZeigen();
    expect(gezeigt).toEqual(wieder ? [7, 7] : [7]);
  });

  it('does not show an answered question again during the login, but after the next sign-in', async () => {
    const s = await anmelden();
    const { route } = seite();
    const gezeigt = dialog(true);
    const f = PausenFrage.ausJson(frage(5))!;
    // True means the dialog ended answered, which also marks question 5 for this login.
    expect(await PausenFrageDienst.zeigen(route, f)).toBe(true);
    // the clock-out reply carries it again
    expect(await PausenFrageDienst.zeigen(route, f)).toBe(false);
    // Drops the answered marks as a sign-out does. The same session is then put back, so the
    // question returns although user and question are unchanged.
    PausenFrageDienst.vergessen();
    Sitzung.aktuell.wert = null;
    Sitzung.aktuell.wert = s;
    expect(await PausenFrageDienst.zeigen(route, f)).toBe(true);
    expect(gezeigt).toEqual([5, 5]);
  });

  it('gives up without a dialog when the page is gone or a break dialog is on screen', async () => {
    await anmelden();
    const { nav, route } = seite();
    let offen: (w: boolean) => void = () => undefined;
    // The promise's executor runs at once, so `offen` already holds the resolver before the first
    // dialog opens.
    const gezeigt = dialog(new Promise<boolean>((r) => (offen = r)));
    // Not awaited: this dialog has to stay on screen while the next two attempts are turned away.
    const erste = PausenFrageDienst.zeigen(route, PausenFrage.ausJson(frage(1))!);
    expect(await PausenFrageDienst.zeigen(route, PausenFrage.ausJson(frage(2))!)).toBe(false);
    await PausenFrageDienst.offeneZeigen();
    // Closing the first dialog frees the slot, so the refusal of question 3 below comes from the
    // empty page stack and not from an open dialog.
    offen(true);
    expect(await erste).toBe(true);
    nav.stapel = [];
    expect(await PausenFrageDienst.zeigen(route, PausenFrage.ausJson(frage(3))!)).toBe(false);
    expect(gezeigt).toEqual([1]);
    // `offeneZeigen()` gave up before asking the server, as the slot was taken.
    expect(await demo.log(OFFEN)).toHaveLength(0);
  });

  it('counts a failing dialog as put off and frees the slot', async () => {
    await anmelden();
    const { route } = seite();
    FrageDialoge.pause = async () => {
      throw new Error('kaputt');
    };
    Uhrzeit.jetzt = () => um(9, 0);
    expect(await PausenFrageDienst.zeigen(route, PausenFrage.ausJson(frage(1))!)).toBe(false);
    // If the flag stayed set after the error, later questions would find the slot taken and not be
    // shown.
    expect(PausenFrageDienst._dialogOffen).toBe(false);
    // The error counts like "later": the question rests from the time of the failure and can come
    // back.
    expect(PausenFrageDienst._spaeter.get(1)).toEqual(um(9, 0));
  });
});

describe('answering a break question', () => {
  it('sends the answer and books it on the server', async () => {
    const s = await anmelden();
    const f = await frageStellen(demo.adresse, 'pause');
    const a = await PausenFrageDienst.antworten(f.id as number, { antwort: 'pause', von: '12:00', bis: '11:30' }, s);
    // `erledigt` is false although the server has now settled the question: the field reports a
    // refusal with 409 or 404, not the success of this answer.
    expect(a).toEqual({ ok: true, erledigt: false, hinweis: 'Pause 12:00–11:30 eingetragen.' });
    expect((await serverFragen(demo.adresse))[0]).toMatchObject({ erledigt: true, antworten: [{ antwort: 'pause', von: '12:00', bis: '11:30' }] });
    expect(PausenFrageDienst._ruhig(f.id as number)).toBe(true);
  });

  it.each<[string, { status?: number; body?: unknown; roh?: string }, { ok: boolean; erledigt: boolean; hinweis: string | null }, boolean]>([
    ['"ok" false', { body: { ok: false, hinweis: 'Später noch einmal.' } }, { ok: false, erledigt: false, hinweis: 'Später noch einmal.' }, true],
    ['409', { status: 409, body: { message: 'Schon beantwortet.' } }, { ok: false, erledigt: true, hinweis: 'Schon beantwortet.' }, true],
    ['404', { status: 404, body: { message: 'Gibt es nicht mehr.' } }, { ok: false, erledigt: true, hinweis: 'Gibt es nicht mehr.' }, false],
    ['422', { status: 422, body: { message: 'Ungültig.' } }, { ok: false, erledigt: false, hinweis: 'Ungültig.' }, false],
  ])('reads a reply of %s', async (_, antwort, erwartet, beantwortet) => {
    const s = await anmelden();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/pausenfrage/3/antwort', ...antwort });
    // An accepted request marks the question even when its body says "ok" false. 409 marks it and
    // reports it settled, 404 reports it settled without a mark, and 422 does neither, so the
    // question can be answered again.
    expect(await PausenFrageDienst.antworten(3, { antwort: 'keine' }, s)).toEqual(erwartet);
    expect(PausenFrageDienst._beantwortet.has(3)).toBe(beantwortet);
  });

  it('never fails, also without an answer from the server', async () => {
    const s = await anmelden();
    // Set up after the sign-in, so that the single rejection falls on the answer's request.
    vi.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    const a = await PausenFrageDienst.antworten(3, { antwort: 'keine' }, s);
    expect(a.ok).toBe(false);
    expect(a.erledigt).toBe(false);
  });
});

describe('the per-login start', () => {
  it('registers one lifecycle observer however often it starts, and asks on every return to the foreground', async () => {
    await anmelden();
    seite();
    dialog(false);
    PausenFrageDienst.starten();
    PausenFrageDienst.starten();
    // Each start asks once, which makes two requests even though the observer is registered once.
    await vi.waitFor(async () => expect(await demo.log(OFFEN)).toHaveLength(2));
    lebenszyklus().nachHinten();
    lebenszyklus().nachVorne();
    // One return to the foreground adds one request; a second observer would add another.
    await vi.waitFor(async () => expect(await demo.log(OFFEN)).toHaveLength(3));
    PausenFrageDienst.vergessen();
    lebenszyklus().nachHinten();
    lebenszyklus().nachVorne();
    // This direct call is the fourth request. The return to the foreground just before adds none,
    // because `vergessen()` ended the observing.
    await PausenFrageDienst.offene();
    expect(await demo.log(OFFEN)).toHaveLength(4);
  });

  it('forgets the state of the user before when another one signs in', async () => {
    await anmelden('mara');
    PausenFrageDienst.starten();
    // The getters hand out the round's own collections, so entries can be planted here directly.
    PausenFrageDienst._beantwortet.add(9);
    PausenFrageDienst._spaeter.set(8, um(10, 0));
    // A repeated start for the same user must keep the marks, or answered questions would come up
    // again.
    PausenFrageDienst.starten();
    expect(PausenFrageDienst._beantwortet.has(9)).toBe(true);
    await anmelden('lukas');
    // The start notices the other user and empties both collections before anything is shown to
    // that user.
    PausenFrageDienst.starten();
    expect([...PausenFrageDienst._beantwortet, ...PausenFrageDienst._spaeter.keys()]).toEqual([]);
  });

  it('does nothing while nobody is signed in', async () => {
    PausenFrageDienst.starten();
    expect(PausenFrageDienst._gestartet).toBe(false);
  });
});
