/*
 * Checks the payroll month's state, mostly through the real service with scripted HTTP answers, so
 * that the requests themselves can be compared. The owner's question is replaced by a function in
 * the release tests, while the question's own tests use the real one over a mocked dialog. The
 * login, the script and the message list are made anew before each test. A typical case loads the
 * month, starts a release and then compares the question's count, the requests sent and the
 * messages shown.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../../test/json_skript';
import { zeigeDialog } from '../../../../widgets/dialog';
import { freigabeBestaetigen, freigabeFrage, LOHN_MONAT_AUFRUFE, LohnMonatStand, personFreigebbar } from './lohn_monat_stand';

// the dialog as a script: it stays open until its login's signal aborts or the test answers
vi.mock('../../../../widgets/dialog', () => ({ zeigeDialog: vi.fn() }));

/**
 * Everything follows from the id: 7 gives the token "t7", which the request checks see as "Bearer
 * t7".
 */
const mit = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 90 }) });

/**
 * Each entry stands for one rule of counting or offering a release. The per-person list read from
 * it holds 1, 2, 3, 4 and 6 in this order, so index 0 is Mara's payslip and index 2 is Lukas's.
 */
const MONAT: JsonMap = {
  rechte: { inhaber: true },
  dokumente: [
    { id: 1, art: 'lohnzettel', user_id: 21, name: 'Mara', freigebbar: true },
    { id: 2, art: 'sv_meldung', user_id: 21, name: 'Mara', freigebbar: true },
    { id: 3, art: 'lohnzettel', user_id: 22, name: 'Lukas', freigebbar: true },
    { id: 4, art: 'lohnzettel', user_id: 23, name: 'Olga', freigebbar: true, freigegeben_am: '2024-06-01' },
    { id: 5, art: 'journal', freigebbar: true },
    { id: 6, art: 'lohnzettel', name: null, zuordnung: 'klaeren', freigebbar: true },
  ],
};

let ines: Sitzung;
let skript: JsonSkript;
let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  ines = mit(7);
  Sitzung.aktuell.wert = ines;
  skript = jsonSkript({ status: 200, body: MONAT });
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/** A month page on the real service; the confirmation answers as the test says. */
async function geladen(antwort: (n: number) => Promise<boolean> = async () => true) {
  const gefragt: number[] = [];
  // Only the question is replaced; loading and releasing still go through the service and reach
  // the script.
  const s = new LohnMonatStand(9, '2024-05', ines, {
    ...LOHN_MONAT_AUFRUFE,
    bestaetigen: (n) => {
      gefragt.push(n);
      return antwort(n);
    },
  });
  // Awaited, so the first GET is the first request in each test that uses this helper.
  await s.laden();
  return { s, gefragt };
}

/**
 * A request without a body is listed with null, which lets a GET and a POST be compared in one
 * form.
 */
const gesendet = () => skript.anfragen().map((a) => [a.methode, a.pfad, skript.json(a) ?? null, a.token]);

describe('a release', () => {
  it('for one person confirms all of that person’s open documents and sends only that person', async () => {
    const { s, gefragt } = await geladen();
    const dok = s.stand.wert.detail!.jePerson[0];
    expect(await s.personFreigeben(dok)).toBe(true);
    // The row is document 1, but Mara also has document 2 open, so the question names 2.
    expect(gefragt).toEqual([2]);
    expect(gesendet()).toEqual([
      ['GET', '/lohn-abrechnungen/9', null, 'Bearer t7'],
      ['POST', '/lohn-abrechnungen/9/freigeben', { user_ids: [21] }, 'Bearer t7'],
      ['GET', '/lohn-abrechnungen/9', null, 'Bearer t7'],
    ]);
  });

  it('of all sends an empty object and shows the number the server released', async () => {
    const { s, gefragt } = await geladen();
    // one answer for the release and the reload: the count, then a month read from the same body
    skript.antwort.body = { ...MONAT, dokumente: 3 };
    expect(await s.alleFreigeben()).toBe(true);
    // Mara's two, Lukas's one and the unmatched one; not Olga's released one, not the journal
    expect(gefragt).toEqual([4]);
    // Null for the user ids means everybody and becomes a body without user_ids.
    expect(gesendet()[1]).toEqual(['POST', '/lohn-abrechnungen/9/freigeben', {}, 'Bearer t7']);
    expect(gesendet()).toHaveLength(3);
    // The message takes the 3 from the server's answer, not the 4 the owner was asked about.
    expect(meldungen).toEqual([['3 Dokument(e) freigegeben.', false]]);
  });

  it('runs once at a time, from the question to the reload', async () => {
    // Both lists hold open promises, so the test can stop the release once at the question and
    // once at the server call.
    const ja: Array<(a: boolean) => void> = [];
    const fertig: Array<(n: number) => void> = [];
    const s = new LohnMonatStand(9, '2024-05', ines, {
      ...LOHN_MONAT_AUFRUFE,
      bestaetigen: () => new Promise((ok) => ja.push(ok)),
      freigeben: () => new Promise((ok) => fertig.push(ok)),
    });
    await s.laden();
    const dok = s.stand.wert.detail!.jePerson[2];
    // Not awaited: it now waits at the question, which is answered only further down.
    const erste = s.alleFreigeben();
    // a second tap while the question is open, on either button
    expect(await s.alleFreigeben()).toBe(false);
    expect(await s.personFreigeben(dok)).toBe(false);
    // The second taps were refused although this flag is still off; it turns on only after the
    // yes.
    expect(s.stand.wert.arbeitet).toBe(false);
    ja[0](true);
    await vi.waitFor(() => expect(fertig).toHaveLength(1));
    // The release call has begun, so the confirmed work is running and the page disables its
    // buttons.
    expect(s.stand.wert.arbeitet).toBe(true);
    expect(await s.personFreigeben(dok)).toBe(false);
    // The release ends with 4 documents; the first call then still reloads the month before it
    // returns true.
    fertig[0](4);
    expect(await erste).toBe(true);
    expect([ja.length, fertig.length, s.stand.wert.arbeitet]).toEqual([1, 1, false]);
    expect(meldungen).toEqual([['4 Dokument(e) freigegeben.', false]]);
  });

  it('sends nothing when the owner says no', async () => {
    const { s } = await geladen(async () => false);
    expect(await s.alleFreigeben()).toBe(false);
    // The one request is the first load.
    expect(gesendet()).toHaveLength(1);
  });

  it.each([
    ['the server’s text', 409, 'Schon freigegeben.'],
    ['the general text with its status', 500, 'Es ist etwas schiefgegangen (500).'],
  ])('that fails shows %s and keeps the month', async (_, status, erwartet) => {
    const { s } = await geladen();
    const vorher = s.stand.wert.detail;
    // Changed after the load, so that the release is what fails. Both cases carry the same message
    // in the body: 409 shows it, 500 shows the general text instead.
    skript.antwort = { status, body: { message: 'Schon freigegeben.' } };
    expect(await s.alleFreigeben()).toBe(false);
    expect(meldungen).toEqual([[erwartet, true]]);
    // A failed release leaves the load error null, so the page goes on showing the month and not
    // the error card.
    expect(s.stand.wert).toMatchObject({ detail: vorher, arbeitet: false, fehler: null });
  });

  it('is not offered to someone who is not the owner, whatever the documents say', async () => {
    // The string "ja" is not the boolean true and does not make an owner, though the documents
    // still say they can be released.
    skript.antwort.body = { ...MONAT, rechte: { inhaber: 'ja' } };
    const { s, gefragt } = await geladen();
    const d = s.stand.wert.detail!;
    expect(d.jePerson.map((x) => personFreigebbar(d, x))).toEqual([false, false, false, false, false]);
    expect(await s.alleFreigeben()).toBe(false);
    expect(await s.personFreigeben(d.jePerson[0])).toBe(false);
    // Both calls return before the question, so it was asked for no number at all.
    expect(gefragt).toEqual([]);
  });

  it('per person only for a matched, releasable document not yet released', async () => {
    const { s } = await geladen();
    const d = s.stand.wert.detail!;
    // Document 4 already has a release date, and 6 has no user to send, although both are marked
    // as releasable.
    expect(d.jePerson.map((x) => [x.id, personFreigebbar(d, x)])).toEqual([
      [1, true],
      [2, true],
      [3, true],
      [4, false],
      [6, false],
    ]);
  });
});

describe('the release question', () => {
  it.each([
    ['2024-05', '05/2024'],
    ['2024', '2024'],
    ['2024-05-01', '2024-05-01'],
  ])('names the month %s as %s', (monat, gezeigt) => {
    // Only the year-month form is turned round; other texts go into the question unchanged.
    expect(freigabeFrage(2, monat)).toBe(`2 Dokument(e) für ${gezeigt} freigeben. Jede Person sieht dann nur ihren eigenen Lohnzettel und bekommt einen Hinweis (ohne Beträge).`);
  });

  it('closes with the login it was asked for, which counts as no', async () => {
    const dialog = vi.mocked(zeigeDialog);
    dialog.mockImplementation(
      (o) =>
        new Promise((ok) => {
          // This dialog ends in no other way than by the signal, so an answer proves that the
          // login's end closed it.
          o.ende?.addEventListener('abort', () => ok(null));
        }),
    );
    const frage = freigabeBestaetigen(2, '2024-05', ines);
    // The release tests above bring their own question, so this is the first time the dialog is
    // called.
    await vi.waitFor(() => expect(dialog).toHaveBeenCalledTimes(1));
    expect(dialog.mock.calls[0][0]).toMatchObject({ titel: 'Lohnzettel freigeben?', text: freigabeFrage(2, '2024-05') });
    expect(dialog.mock.calls[0][0].knoepfe.map((k) => [k.wert, k.testId])).toEqual([
      ['nein', 'kanzleiFreigabeAbbrechen'],
      ['ja', 'kanzleiFreigabeOk'],
    ]);
    // Ending the login aborts the signal, the dialog gives null, and anything but "ja" counts as
    // no.
    Sitzung.aktuell.wert = null;
    expect(await frage).toBe(false);
  });

  it('answers yes only for its own button', async () => {
    // Two answers used up in order: the yes button, then null for a dialog closed without one.
    vi.mocked(zeigeDialog).mockResolvedValueOnce('ja').mockResolvedValueOnce(null);
    expect(await freigabeBestaetigen(1, '2024-05', ines)).toBe(true);
    expect(await freigabeBestaetigen(1, '2024-05', ines)).toBe(false);
  });
});

describe('a month', () => {
  it('keeps the shown month while a reload fails', async () => {
    const { s } = await geladen();
    const vorher = s.stand.wert.detail;
    skript.antwort = { status: 500, body: {} };
    await s.laden();
    // The very same object, so the failed load set only the error beside it.
    expect(s.stand.wert.detail).toBe(vorher);
    expect(s.stand.wert.fehler).toBeInstanceOf(ApiFehler);
  });
});
