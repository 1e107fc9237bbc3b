/*
 * Checks reading payslip items, loading the employee's list and opening a document, with the
 * server and the platform replaced by fakes. The list tests script JSON answers with `jsonSkript`;
 * the opening tests record raw requests with `transportAufzeichnen` and keep files, viewer calls
 * and messages in memory. Every test starts with login 1 as the current one, and the token in a
 * recorded request shows which login it was sent for. The last tests hold an answer back to change
 * state in the middle of a download.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { meldungSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { DateienImSpeicher, plattformSetzen } from '../../../plattform';
import { DateiOeffnerImSpeicher } from '../../../plattform/datei_oeffnen';
import { jsonSkript } from '../../../test/json_skript';
import { transportAufzeichnen } from '../../../test/demo_server';
import { Lohnzettel, lohnzettelOeffnen, meineLohnzettelLaden } from './lohnzettel_dienst';

/**
 * The number goes into the name, the token and the user id alike, so "Bearer t2" in a recorded
 * request can only come from `sitzung(2)`.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 20 }) });

beforeEach(() => {
  // One test below switches the current login to 2, so it has to be set again before each test.
  Sitzung.aktuell.wert = sitzung(1);
});

describe('a payslip item', () => {
  it.each<[string, unknown, unknown]>([
    [
      'a payslip with a day in its month, released in UTC',
      { id: 5, monat: '2024-03-15', art: 'lohnzettel', freigegeben_am: '2024-04-02T08:30:00Z', neu: true },
      { id: 5, monat: '2024-03', meldung: false, datei: 'Lohnzettel_2024-03.pdf', pfad: '/meine-lohnzettel/5/datei', frei: '2024-04-02 10:30', neu: true },
    ],
    [
      'a notice, its release without a zone as written',
      { id: 6, monat: '2024-02', art: 'sv_meldung', freigegeben_am: '2024-03-01 09:00:00', neu: false },
      { id: 6, monat: '2024-02', meldung: true, datei: 'SV-Meldung_2024-02.pdf', pfad: '/meine-lohnzettel/6/datei', frei: '2024-03-01 09:00', neu: false },
    ],
    [
      'a truncated id, no kind, an unreadable release and a "neu" that is no JSON true',
      { id: 7.9, monat: '2023-12', freigegeben_am: 'gestern', neu: 'true' },
      { id: 7, monat: '2023-12', meldung: false, datei: 'Lohnzettel_2023-12.pdf', pfad: '/meine-lohnzettel/7/datei', frei: null, neu: false },
    ],
    ['a "neu" of 1', { id: 8, monat: '2023-11', neu: 1 }, expect.objectContaining({ neu: false })],
  ])('reads %s', (_, json, erwartet) => {
    // The `!` only satisfies the type checker; an item wrongly skipped would fail on the next line
    // when `freigegebenAm` is read from null.
    const d = Lohnzettel.ausJson(json)!;
    const f = d.freigegebenAm;
    // A null release stays null through the `&&`. The getters give local time, so 08:30 UTC on 2
    // April becomes 10:30 only where the test process runs two hours ahead of UTC, as in Central
    // European summer time.
    const frei = f && `${f.getFullYear()}-${String(f.getMonth() + 1).padStart(2, '0')}-${String(f.getDate()).padStart(2, '0')} ${String(f.getHours()).padStart(2, '0')}:${String(f.getMinutes()).padStart(2, '0')}`;
    expect({ id: d.id, monat: d.monat, meldung: d.istMeldung, datei: d.dateiname, pfad: d.dateiPfad, frei, neu: d.neu }).toEqual(erwartet);
  });

  // A null id skips the item just as a missing one does, while an id of another type than a number
  // throws, as the list tests show. The month has to start with four digits, a hyphen and two
  // digits, so "202403" and "2024-3" both fail the pattern.
  it.each<[string, unknown]>([
    ['no object', [5, '2024-03']],
    ['null', null],
    ['no id', { monat: '2024-03' }],
    ['a null id', { id: null, monat: '2024-03' }],
    ['no month', { id: 1 }],
    ['a month name', { id: 1, monat: 'März 2024' }],
    ['a month without its hyphen', { id: 1, monat: '202403' }],
    ['a month as a number', { id: 1, monat: 202403 }],
    ['a month with one digit', { id: 1, monat: '2024-3' }],
  ])('skips an item with %s', (_, json) => {
    expect(Lohnzettel.ausJson(json)).toBeNull();
  });

  it('labels its month from the first day of that month', () => {
    const d = Lohnzettel.ausJson({ id: 1, monat: '2024-03-15' })!;
    // `getMonth` counts from zero, so 2 is March. The 15 was already cut off when the item was
    // read, which leaves the first as the day.
    expect([d.monatAnfang.getFullYear(), d.monatAnfang.getMonth(), d.monatAnfang.getDate()]).toEqual([2024, 2, 1]);
  });
});

describe('the list of own payslips', () => {
  it('asks for the login it is given and keeps the server order, without the skipped items', async () => {
    const s = jsonSkript({ status: 200, body: { dokumente: [{ id: 9, monat: '2024-05' }, 'kaputt', { id: 3, monat: 'x' }, { id: 4, monat: '2024-04', art: 'sv_meldung' }] } });
    const liste = await meineLohnzettelLaden({ als: sitzung(2) });
    // "kaputt" is no object and "x" is no month, so two of the four items remain. The missing kind
    // of item 9 is read as empty text.
    expect(liste!.map((d) => [d.id, d.monat, d.art])).toEqual([[9, '2024-05', ''], [4, '2024-04', 'sv_meldung']]);
    // Login 1 is the current one here, so "Bearer t2" proves that `als` decides whose token is
    // sent.
    expect(s.anfragen().map((a) => [a.methode, a.pfad, a.token])).toEqual([['GET', '/meine-lohnzettel', 'Bearer t2']]);
  });

  it.each<[string, unknown]>([
    ['no list', {}],
    ['a null list', { dokumente: null }],
    ['a list of nothing usable', { dokumente: [null, { monat: '2024-01' }] }],
  ])('is empty for an answer with %s', async (_, body) => {
    jsonSkript({ status: 200, body });
    // An empty list means that payslips are enabled but there are none to show; null is kept for
    // accounts without them, as the next test checks.
    expect(await meineLohnzettelLaden()).toEqual([]);
  });

  it.each([403, 404])('is null when payslips are not enabled (%i)', async (status) => {
    jsonSkript({ status, body: { message: 'nein' } });
    expect(await meineLohnzettelLaden()).toBeNull();
  });

  it.each([401, 500, 422])('raises any other failure (%i)', async (status) => {
    jsonSkript({ status, body: { message: 'nein' } });
    await expect(meineLohnzettelLaden()).rejects.toSatisfy((e) => e instanceof ApiFehler && e.status === status);
  });

  it('fails the whole list on an id that is not a number', async () => {
    jsonSkript({ status: 200, body: { dokumente: [{ id: 1, monat: '2024-01' }, { id: '2', monat: '2024-02' }] } });
    // The throw leaves the `map` in `Lohnzettel.liste`, so the readable item 1 is lost as well and
    // no partial list comes back.
    await expect(meineLohnzettelLaden()).rejects.toThrow(TypeError);
  });
});

describe('opening a payslip', () => {
  const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
  // Both documents are built once, while the tests are collected. They can be shared because a
  // `Lohnzettel` is frozen.
  const maerz = Lohnzettel.ausJson({ id: 5, monat: '2024-03' })!;
  const meldung = Lohnzettel.ausJson({ id: 6, monat: '2024-02', art: 'sv_meldung' })!;
  let meldungen: Array<[string, boolean]>;
  let oeffner: DateiOeffnerImSpeicher;
  let dateien: DateienImSpeicher;

  beforeEach(() => {
    Konfig.basis = 'https://firma.example';
    meldungen = [];
    // Showing and hiding go into one array, with "weg" standing for a hide, so the tests can
    // compare the order of both and not just the texts.
    meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => void meldungen.push(['weg', false]) };
    oeffner = new DateiOeffnerImSpeicher();
    dateien = new DateienImSpeicher();
    plattformSetzen({ dateien, dateiOeffner: oeffner });
  });

  // Returns a function so that each request gets a new `Response`, whose body can be read only
  // once. The extra headers count only for status 200; any other status answers with a JSON
  // message.
  const antwort = (status: number, kopf: Record<string, string> = {}) => () =>
    status === 200 ? new Response(PDF, { headers: { 'content-type': 'application/pdf', ...kopf } }) : new Response(JSON.stringify({ message: 'Kein Zugriff.' }), { status, headers: { 'content-type': 'application/json' } });

  // In the last case the server's name wins over `dateiname`. The "ä" and the slash each become
  // "_", so the name cannot open a subfolder, while the space stays.
  it.each<[string, Lohnzettel, Record<string, string>, string]>([
    ['a payslip under its own name', maerz, {}, 'temp:zelto_dateien/Lohnzettel_2024-03.pdf'],
    ['a notice under its own name', meldung, {}, 'temp:zelto_dateien/SV-Meldung_2024-02.pdf'],
    ['a file the server names, cleaned', maerz, { 'content-disposition': 'attachment; filename="März 2024/Lohn.pdf"' }, 'temp:zelto_dateien/M_rz 2024_Lohn.pdf'],
  ])('downloads %s and hands it to the viewer as a PDF', async (_, dok, kopf, pfad) => {
    const log = transportAufzeichnen(antwort(200, kopf));
    oeffner.antwort = true;
    await lohnzettelOeffnen(dok);
    expect(log.map((l) => [new URL(l.url).pathname, l.anfrage.kopf.Authorization])).toEqual([[`/api/v1${dok.dateiPfad}`, 'Bearer t1']]);
    expect(oeffner.aufrufe).toEqual([{ pfad, mime: 'application/pdf' }]);
    // `slice(5)` takes off the leading "temp:", because `lesen` wants the storage place and the
    // path as separate arguments.
    expect([...(await dateien.lesen('temp', pfad.slice(5)))!]).toEqual([...PDF]);
    expect(meldungen).toEqual([['Wird geladen …', false], ['weg', false]]);
  });

  // The third column is what the viewer answers or throws; it plays no part in the rows with a
  // failed status, where the download ends the routine first. The last column lists only the
  // messages that follow the loading one.
  it.each<[string, number, boolean | Error, Array<[string, boolean]>]>([
    ['no app for PDFs', 200, false, [['Keine App zum Öffnen dieser Datei gefunden.', true]]],
    ['a viewer that fails', 200, new Error('kaputt'), [['Es ist etwas schiefgegangen.', true]]],
    ['a document the server no longer has', 404, true, [['Der Lohnzettel konnte nicht geladen werden.', true]]],
    ['a refused download, in the server\'s words', 403, true, [['Kein Zugriff.', true]]],
    ['an expired login, left to the expiry hint', 401, true, []],
  ])('says what went wrong with %s, and never throws', async (_, status, genommen, danach) => {
    transportAufzeichnen(antwort(status));
    oeffner.antwort = genommen;
    await expect(lohnzettelOeffnen(maerz)).resolves.toBeUndefined();
    expect(meldungen).toEqual([['Wird geladen …', false], ...danach]);
  });

  it('speaks the active language', async () => {
    await Sprache.setzen('en');
    transportAufzeichnen(antwort(404));
    await lohnzettelOeffnen(maerz);
    // Only the last message is compared, since the loading message comes before it.
    expect(meldungen.at(-1)).toEqual(['The payslip could not be loaded.', true]);
  });

  /** A transport whose answers wait until `los` is called. */
  const gehalten = () => {
    // The promise's executor runs at once, so the real function has replaced this placeholder
    // before `gehalten` returns. After `los` has been called the promise stays resolved, and later
    // requests are answered without waiting.
    let los: () => void = () => undefined;
    const frei = new Promise<void>((ok) => (los = ok));
    const log = transportAufzeichnen(async () => {
      await frei;
      return antwort(200)();
    });
    return { log, los: () => los() };
  };

  it('does nothing for a second document while one is being opened, and opens again afterwards', async () => {
    const { log, los } = gehalten();
    oeffner.antwort = true;
    // Not awaited on purpose: the routine runs up to its first `await` right away, so `offen` is
    // already true when the next line makes the second call.
    const erster = lohnzettelOeffnen(maerz);
    // This await can finish only because the second call returns early. If it sent a request, it
    // would wait for an answer that `los` releases one line later, and the test would hang.
    await lohnzettelOeffnen(meldung);
    los();
    await erster;
    expect(oeffner.aufrufe.map((a) => a.pfad)).toEqual(['temp:zelto_dateien/Lohnzettel_2024-03.pdf']);
    await lohnzettelOeffnen(meldung);
    // Two requests for three calls: the blocked one left no trace, and the `finally` cleared
    // `offen` for the third.
    expect(log.map((l) => new URL(l.url).pathname)).toEqual(['/api/v1/meine-lohnzettel/5/datei', '/api/v1/meine-lohnzettel/6/datei']);
  });

  it('neither shows nor keeps a file that arrives after its login ended', async () => {
    const { los } = gehalten();
    oeffner.antwort = true;
    const offen = lohnzettelOeffnen(maerz);
    // The login changes while the answer is still held back, so the routine finds its own login
    // ended as soon as it goes on.
    Sitzung.aktuell.wert = sitzung(2);
    los();
    await offen;
    // The loading message stays the only entry, without even a hide, because the message bar may
    // by then belong to the next login.
    expect([oeffner.aufrufe, meldungen, [...dateien.inhalt.keys()]]).toEqual([[], [['Wird geladen …', false]], []]);
  });

  it('sends nothing for a login that has ended', async () => {
    const log = transportAufzeichnen(antwort(200));
    await lohnzettelOeffnen(maerz, { als: sitzung(3) });
    // The login is checked before the loading message and before `offen` is set, so such a call
    // neither shows anything nor blocks a later one.
    expect([log, meldungen]).toEqual([[], []]);
  });
});
