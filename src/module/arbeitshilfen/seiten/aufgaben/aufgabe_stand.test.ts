/*
 * Checks the task page's state without rendering: loading, changing the status, commenting and
 * closing. Most tests use a fake task service that notes each call as a short text and leaves its
 * answer open, so that the moment between request and answer can be examined. Messages for the
 * user are collected in an array that is emptied before each test. One test uses the real calls
 * against scripted server answers to check path, body and token.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript } from '../../../../test/json_skript';
import { AufgabeDetail } from '../../dienst/aufgabe';
import { AUFGABE_AUFRUFE, AufgabeStand, type AufgabeAufrufe } from './aufgabe_stand';

/**
 * The id is built into the token, so a recorded request shows whose login it used: id 101 gives
 * `Bearer t101`.
 */
const mit = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 40 }) });
const ALLES = { status: true, kommentieren: true, intern_kommentieren: true };
/**
 * `darf` in `j` replaces the full set of rights and is not merged with it: `{ kommentieren: true
 * }` therefore takes the status right away.
 */
const detail = (j: JsonMap = {}) => AufgabeDetail.ausJson({ id: 7, titel: 'Fenster', status: 'offen', darf: ALLES, ...j });

/** A task service whose answers the test gives one by one. */
function gehalten() {
  const offen: Array<{ was: string; ok: (d: AufgabeDetail) => void; nein: (e: unknown) => void }> = [];
  // The comment is noted through `JSON.stringify`, which puts it in quotes and makes surrounding
  // blanks or line breaks visible in `was`.
  const warten = (was: string) => new Promise<AufgabeDetail>((ok, nein) => offen.push({ was, ok, nein }));
  const aufrufe: AufgabeAufrufe = {
    detail: (id) => warten(`detail ${id}`),
    statusSetzen: (id, status) => warten(`status ${id} ${status}`),
    kommentieren: (id, text, intern) => warten(`kommentar ${id} ${JSON.stringify(text)} ${intern}`),
  };
  return { aufrufe, offen };
}

let mara: Sitzung;
let meldungen: string[];
beforeEach(() => {
  mara = mit(101);
  Sitzung.aktuell.wert = mara;
  meldungen = [];
});

/** A page state with its task loaded. */
async function geladen(d = detail()) {
  // The load takes `offen[0]`, so the first action in a test that starts from here is `offen[1]`.
  const g = gehalten();
  const s = new AufgabeStand(7, mara, (t) => meldungen.push(t), g.aufrufe);
  void s.laden();
  g.offen[0].ok(d);
  // Compares by identity: the state must hold the very object the service answered, and tests may
  // rely on that later.
  await vi.waitFor(() => expect(s.stand.wert.detail).toBe(d));
  return { s, ...g };
}

describe('a status change', () => {
  it('runs one at a time and shows the status the server answered, not the one chosen', async () => {
    const { s, offen } = await geladen();
    void s.statusSetzen('erledigt');
    expect(s.stand.wert.arbeitet).toBe(true);
    // busy: a second change and a comment wait for nothing, they are not sent
    s.kommentarAendern('Fertig');
    // Both calls return false at once because the first change is still unanswered. The comment
    // has text and the right is given, so being busy is the only reason left.
    expect(await s.statusSetzen('abgebrochen')).toBe(false);
    expect(await s.senden()).toBe(false);
    offen[1].ok(detail({ status: 'in_arbeit', verlauf: [{ art: 'status', von: 'offen', nach: 'in_arbeit' }] }));
    await vi.waitFor(() => expect(s.stand.wert.arbeitet).toBe(false));
    expect(s.stand.wert.detail?.aufgabe.status).toBe('in_arbeit');
    expect(s.stand.wert.detail?.verlauf).toHaveLength(1);
    // Just the load and the first change reached the service; neither refused call left a trace.
    expect(offen.map((o) => o.was)).toEqual(['detail 7', 'status 7 erledigt']);
  });

  // Two separate guards: `offen` is allowed but already set, while `erledigt` would be a change
  // but the replaced `darf` lacks the status right.
  it.each([
    ['the current status', detail(), 'offen'],
    ['a task without the right', detail({ darf: { kommentieren: true } }), 'erledigt'],
  ] as const)('sends nothing for %s', async (_, d, status) => {
    const { s, offen } = await geladen(d);
    expect(await s.statusSetzen(status)).toBe(false);
    expect(offen).toHaveLength(1);
  });

  // Three kinds of failure: an `ApiFehler` shows its own text, any other error a general one so
  // that technical wording stays hidden, and a 401 shows nothing.
  it.each([
    ['the server text of a refused change', new ApiFehler(403, 'Nur die Leitung kann eine Aufgabe abbrechen.'), ['Nur die Leitung kann eine Aufgabe abbrechen.']],
    ['the general text of a broken answer, never its own', new TypeError('tasks answer without "aufgabe"'), ['Es ist etwas schiefgegangen.']],
    ['nothing for an ended login', new ApiFehler(401, 'abgelaufen'), []],
  ])('fails with %s and keeps the task shown', async (_, fehler, erwartet) => {
    const d = detail();
    const { s, offen } = await geladen(d);
    const fertig = s.statusSetzen('abgebrochen');
    offen[1].nein(fehler);
    expect(await fertig).toBe(false);
    expect(meldungen).toEqual(erwartet);
    // `fehler` stays null after a failed action, because the page would otherwise swap the task
    // for its error card.
    expect(s.stand.wert).toMatchObject({ detail: d, arbeitet: false, fehler: null });
  });
});

describe('a comment', () => {
  it('is sent trimmed, empties the field once taken and keeps the lead-only mark', async () => {
    const { s, offen } = await geladen();
    s.internSetzen(true);
    s.kommentarAendern('  Leiter ist da.\n');
    const fertig = s.senden();
    // Until the server has answered, the field keeps the text exactly as typed; only the copy that
    // is sent gets trimmed.
    expect(s.stand.wert.kommentar).toBe('  Leiter ist da.\n');
    offen[1].ok(detail({ verlauf: [{ art: 'kommentar', text: 'Leiter ist da.', intern: true }] }));
    expect(await fertig).toBe(true);
    expect(offen[1].was).toBe('kommentar 7 "Leiter ist da." true');
    // Only the text is reset. The lead-only mark stays set, so the next comment goes out lead-only
    // too unless the user unticks it.
    expect(s.stand.wert).toMatchObject({ kommentar: '', intern: true, arbeitet: false });
    expect(s.stand.wert.detail?.verlauf.map((e) => e.text)).toEqual(['Leiter ist da.']);
  });

  it('of blanks only is not sent and stays in the field', async () => {
    const { s, offen } = await geladen();
    s.kommentarAendern('  \n ');
    expect(await s.senden()).toBe(false);
    expect(offen).toHaveLength(1);
    expect(s.stand.wert.kommentar).toBe('  \n ');
  });

  // The mark is set in the state but `darf` has no `intern_kommentieren`, so the right decides at
  // sending time and the call gets false.
  it('goes out as for everyone when the user may not write lead-only ones', async () => {
    const { s, offen } = await geladen(detail({ darf: { status: true, kommentieren: true } }));
    s.internSetzen(true);
    s.kommentarAendern('Hallo');
    void s.senden();
    expect(offen[1].was).toBe('kommentar 7 "Hallo" false');
  });

  // The text is cleared on success alone, so after a refusal the user can send it again without
  // retyping.
  it('that failed keeps its text in the field', async () => {
    const { s, offen } = await geladen();
    s.kommentarAendern('Hallo');
    const fertig = s.senden();
    offen[1].nein(new ApiFehler(422, 'Bitte einen Kommentar eingeben.'));
    expect(await fertig).toBe(false);
    expect(s.stand.wert.kommentar).toBe('Hallo');
    expect(meldungen).toEqual(['Bitte einen Kommentar eingeben.']);
  });

  it('goes to the task path for the login the page was opened with', async () => {
    const skript = jsonSkript({ status: 200, body: { aufgabe: { id: 7, titel: 'Fenster', darf: ALLES } } });
    const s = new AufgabeStand(7, mara, (t) => meldungen.push(t), AUFGABE_AUFRUFE);
    await s.laden();
    s.kommentarAendern(' Da ');
    await s.senden();
    // `intern` is sent even when false, and the text arrives without its outer blanks.
    expect(skript.anfragen().map((a) => [a.methode, a.pfad, a.body, a.token])).toEqual([
      ['GET', '/aufgaben/7', undefined, 'Bearer t101'],
      ['POST', '/aufgaben/7/kommentare', '{"text":"Da","intern":false}', 'Bearer t101'],
    ]);
  });
});

describe('the task page state', () => {
  it('shows a failed load, and a retry clears it', async () => {
    const { aufrufe, offen } = gehalten();
    const s = new AufgabeStand(7, mara, (t) => meldungen.push(t), aufrufe);
    void s.laden();
    const fehler = new ApiFehler(404, 'Diese Aufgabe gibt es nicht.');
    offen[0].nein(fehler);
    await vi.waitFor(() => expect(s.stand.wert.fehler).toBe(fehler));
    void s.laden();
    // Cleared as soon as the retry starts: the second request is still unanswered here. A load
    // error also raises no message, as the page shows it in place.
    expect(s.stand.wert.fehler).toBeNull();
    expect(meldungen).toEqual([]);
  });

  // Covers both outcomes, since a closed page must neither raise a message for a failure nor take
  // over a changed task.
  it.each([
    ['a failure', (o: { nein: (e: unknown) => void }) => o.nein(new ApiFehler(500, 'kaputt'))],
    ['a changed task', (o: { ok: (d: AufgabeDetail) => void }) => o.ok(detail({ status: 'erledigt' }))],
  ])('takes no late answer (%s) once the page has closed', async (_, antworten) => {
    const { s, offen } = await geladen();
    const fertig = s.statusSetzen('erledigt');
    s.beenden();
    antworten(offen[1] as never);
    // The pending call still settles after closing, so a caller waiting for it does not hang.
    await fertig;
    expect(meldungen).toEqual([]);
    expect(s.stand.wert.detail?.aufgabe.status).toBe('offen');
  });
});
