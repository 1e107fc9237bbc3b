/*
 * Follows the time-change question from the server's reply through parsing, the waiting list and
 * the dialog to the answer that is sent back. ZeitzoneDienst keeps its state in static fields,
 * which the tests read directly. Most tests hand a reply to aufnehmen, which starts the display
 * without returning a promise, and then await _naechsteZeigen to know that the run is over. The
 * dialog is replaced by a recording function, and demo.skript sets what the server replies for a
 * path.
 */
import { describe, expect, it } from 'vitest';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { anmelden, frageStellen, seite, serverFragen, um } from '../../../test/fragen';
import { demoAnmelden } from '../../../test/zeit_server';
import { FrageDialoge } from './frage_kontext';
import { PausenFrageDienst } from './pausen_frage';
import { Warteschlange } from './warteschlange';
import { ZeitRueckfrage } from './folge_fragen';
import { ZeitzoneDienst } from './zeitzone_rueckfrage';

const demo = demoServerFuerTests();
const OFFEN = '/api/v1/zeit/zeitzone/offen';
/**
 * The first part has no day and falls back to the question's; the second names the following day,
 * so the two sources can be told apart.
 */
const BEIDE = [
  { feld: 'beginn', zeit: '2:30' },
  { feld: 'ende', zeit: '02:50', datum: '2026-10-26' },
];
/**
 * The parts are typed unknown so that damaged lists can be passed as well.
 */
const frage = (id: number, felder: unknown = BEIDE) => ({ id, datum: '2026-10-25', felder });

/** A dialog that records the parts it was shown and answers those in `antwortet`. */
function dialog(antwortet: string[] = []) {
  // The array is handed out empty and fills as dialogs are shown, so a test can take it before
  // anything happens.
  const gezeigt: string[][] = [];
  FrageDialoge.zeitzone = async (_k, f) => {
    gezeigt.push(f.felder.map((x) => `${f.id}:${x.feld}`));
    return new Set(antwortet);
  };
  return gezeigt;
}

describe('reading a time-change question', () => {
  it('keeps the valid parts with their own day or the question day', () => {
    // The id 4.9 is cut to 4. The unknown field 'pause', the time '02:5' with a one-digit minute
    // and the plain text 'x' are dropped one by one without spoiling the valid parts.
    const f = ZeitRueckfrage.ausJson(frage(4.9, [...BEIDE, { feld: 'pause', zeit: '02:10' }, { feld: 'ende', zeit: '02:5' }, 'x']))!;
    expect(f.id).toBe(4);
    expect(f.felder.map((x) => [x.feld, x.zeit, x.datum.getDate()])).toEqual([
      ['beginn', '2:30', 25],
      ['ende', '02:50', 26],
    ]);
  });

  // A question needs a numeric id, a real day and at least one usable part, otherwise it is null
  // as a whole. The id is read more strictly than the minutes of a ZeitEintrag, where a numeric
  // text is accepted.
  it.each<[string, unknown]>([
    ['only parts of other fields', frage(1, [{ feld: 'pause', zeit: '02:30' }])],
    ['no parts', frage(1, [])],
    ['a time without the colon', frage(1, [{ feld: 'beginn', zeit: '0230' }])],
    ['an id as text', { ...frage(1), id: '1' }],
    ['no readable day', { ...frage(1), datum: '2026-02-30' }],
    ['no object', [frage(1)]],
  ])('gives none for %s', (_, wert) => {
    expect(ZeitRueckfrage.ausJson(wert)).toBeNull();
  });
});

describe('the waiting questions', () => {
  it('shows questions from replies one after another; the same id replaces its waiting copy', async () => {
    await anmelden();
    const gezeigt = dialog(['beginn', 'ende']);
    // no page yet: they wait
    ZeitzoneDienst.aufnehmen({ zeit_rueckfrage: frage(1) });
    ZeitzoneDienst.aufnehmen({ zeit_rueckfrage: frage(2) });
    // The older copy of question 1 is removed and the new one goes to the end, which gives the
    // order 2, 1 and leaves question 1 with its start only.
    ZeitzoneDienst.aufnehmen({ zeit_rueckfrage: frage(1, [BEIDE[0]]) });
    ZeitzoneDienst.aufnehmen({ ok: true });
    ZeitzoneDienst.aufnehmen('kein Objekt');
    expect(ZeitzoneDienst._warten.map((f) => f.id)).toEqual([2, 1]);
    seite();
    await ZeitzoneDienst._naechsteZeigen();
    expect(gezeigt).toEqual([['2:beginn', '2:ende'], ['1:beginn']]);
    expect(ZeitzoneDienst._warten).toEqual([]);
  });

  it('waits while the break dialog is on screen and shows the question at the next occasion', async () => {
    await anmelden();
    seite();
    const gezeigt = dialog(['beginn', 'ende']);
    // With this flag set the run ends before it takes anything from the list, so question 3 stays
    // waiting.
    PausenFrageDienst._dialogOffen = true;
    ZeitzoneDienst.aufnehmen({ zeit_rueckfrage: frage(3) });
    await ZeitzoneDienst._naechsteZeigen();
    expect(gezeigt).toEqual([]);
    PausenFrageDienst._dialogOffen = false;
    // The server lists question 3 as well, but offeneZeigen skips an id that is already waiting,
    // so it is shown once.
    await demo.skript({ pfad: OFFEN, body: { offen: [frage(3)] } });
    await ZeitzoneDienst.offeneZeigen();
    expect(gezeigt).toEqual([['3:beginn', '3:ende']]);
  });

  it('lets the unanswered part rest alone, and drops a question whose parts all rest', async () => {
    await anmelden();
    const { route } = seite();
    const gezeigt: string[][] = [];
    // the dialog answers the start through the service, then is put off
    FrageDialoge.zeitzone = async (_k, f, { sitzung }) => {
      gezeigt.push(f.felder.map((x) => x.feld));
      // On the second showing only the end is left; the empty set puts it off again.
      if (f.felder[0].feld !== 'beginn') return new Set();
      await ZeitzoneDienst.antworten(f.id, 'beginn', 120, sitzung);
      return new Set(['beginn']);
    };
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/zeitzone/5/antwort', body: { ok: true } });
    Uhrzeit.jetzt = () => um(10, 0);
    // False, because one part stayed unanswered. The start is now marked as answered, and the end
    // rests from 10:00.
    expect(await ZeitzoneDienst.zeigen(route, ZeitRueckfrage.ausJson(frage(5))!)).toBe(false);
    expect([...ZeitzoneDienst._spaeter.keys()]).toEqual(['5:ende']);
    // After 29 of the 30 minutes both parts are still quiet, so the question leaves the list
    // without a dialog.
    Uhrzeit.jetzt = () => um(10, 29);
    ZeitzoneDienst.aufnehmen({ zeit_rueckfrage: frage(5) });
    await ZeitzoneDienst._naechsteZeigen();
    expect(ZeitzoneDienst._warten).toEqual([]);
    // At exactly 30 minutes the rest is over for the end. The start stays quiet, as an answered
    // mark does not expire with time.
    Uhrzeit.jetzt = () => um(10, 30);
    ZeitzoneDienst.aufnehmen({ zeit_rueckfrage: frage(5) });
    await ZeitzoneDienst._naechsteZeigen();
    expect(gezeigt).toEqual([['beginn', 'ende'], ['ende']]);
  });

  it('stops fetching after a 404 for the list until it forgets, but still shows questions from replies', async () => {
    await anmelden();
    seite();
    const gezeigt = dialog(['beginn', 'ende']);
    await demo.skript({ pfad: OFFEN, status: 404, body: { message: 'Nicht gefunden.' } });
    await ZeitzoneDienst.offeneZeigen();
    // This second call sends no request: the 404 switched fetching off for the login. The switch
    // affects fetching alone, so aufnehmen below still works.
    await ZeitzoneDienst.offeneZeigen();
    ZeitzoneDienst.aufnehmen({ zeit_rueckfrage: frage(6) });
    await ZeitzoneDienst._naechsteZeigen();
    expect(await demo.log(OFFEN)).toHaveLength(1);
    expect(gezeigt).toEqual([['6:beginn', '6:ende']]);
    // Forgetting turns fetching on again, hence the second request in the log.
    ZeitzoneDienst.vergessen();
    await ZeitzoneDienst.offene();
    expect(await demo.log(OFFEN)).toHaveLength(2);
  });
});

describe('answering a time-change part', () => {
  it('sends the offset of the chosen pass and settles that part only', async () => {
    const s = await anmelden();
    const f = await frageStellen(demo.adresse, 'zeitzone');
    const id = f.id as number;
    // 120 is the offset of the first pass, in summer time. erledigt stays false on success, since
    // it marks refusals that leave nothing more to answer.
    expect(await ZeitzoneDienst.antworten(id, 'beginn', 120, s)).toEqual({ ok: true, erledigt: false, hinweis: null });
    expect((await serverFragen(demo.adresse))[0].antworten).toEqual([{ feld: 'beginn', offset: 120 }]);
    expect([ZeitzoneDienst._ruhig(id, 'beginn'), ZeitzoneDienst._ruhig(id, 'ende')]).toEqual([true, false]);
    expect((await ZeitzoneDienst.offene()).map((x) => x.felder.map((y) => y.feld))).toEqual([['ende']]);
  });

  // 404 and 423 mark the part as answered, so it is not asked again. 409 and 500 leave no mark,
  // and the part can still be answered later.
  it.each<[number, boolean]>([
    [404, true],
    [423, true],
    [409, false],
    [500, false],
  ])('reads a refusal with status %s as settled: %s', async (status, erledigt) => {
    const s = await anmelden();
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/zeitzone/7/antwort', status, body: { message: 'Nein.' } });
    expect(await ZeitzoneDienst.antworten(7, 'ende', 60, s)).toEqual({ ok: false, erledigt, hinweis: 'Nein.' });
    expect(ZeitzoneDienst._beantwortet.has('7:ende')).toBe(erledigt);
  });
});

describe('the queue replay', () => {
  it('hands the reply of an entry it creates to the time-change question', async () => {
    await demoAnmelden();
    seite();
    const gezeigt = dialog([]);
    // The question travels beside the created entry in the same reply, which is where aufnehmen
    // looks for it.
    await demo.skript({ methode: 'POST', pfad: '/api/v1/zeit/eintraege', status: 201, body: { entry: { id: 100, datum: '2026-10-25', beginn: '02:30' }, zeit_rueckfrage: frage(8, [BEIDE[0]]) } });
    // Month 9 is October in Date, so this is 02:30 on 25 October, matching the scripted entry.
    await Warteschlange.ablegen('ein', null, null, null, null, new Date(2026, 9, 25, 2, 30), { einsatzortId: 1 });
    await Warteschlange.nachreichen();
    // Nothing else is awaited here, so the dialog must have been called by the time nachreichen
    // resolves.
    expect(gezeigt).toEqual([['8:beginn']]);
  });
});
