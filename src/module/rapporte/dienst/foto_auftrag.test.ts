/*
 * Sends upload jobs through the real report service down to a recording transport, then compares
 * each job's state with the requests that went out. A test may queue answers in `folge`; requests
 * beyond the queue succeed with a numbered file id. Answers are picked by the count of recorded
 * requests, so both lists start afresh before each test, along with the session and a small file
 * for the jobs that read from a path.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattform, type HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { AuftragStand, FotoArt, FotoAuftrag, alleSenden } from './foto_auftrag';

let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
/** The upload answers in order; past the end, a file of its number. */
let folge: Array<Response | Error>;

const MARA = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'mara-token', benutzer: new Benutzer({ id: 101, level: 40 }) });

beforeEach(async () => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = MARA;
  folge = [];
  gesendet = transportAufzeichnen(() => {
    // The current request is already recorded when its answer is chosen, hence the minus one: the
    // first request reads `folge[0]` or, with nothing queued, gets the id `u1`.
    const a = folge[gesendet.length - 1] ?? new Response(JSON.stringify({ datei: { uuid: `u${gesendet.length}` } }));
    // A queued error is thrown, not returned, to act as a connection that never gave a response.
    if (a instanceof Error) throw a;
    return a;
  });
  // This is the file behind `temp:fotos/a.jpg`; its bytes 1 and 2 tell it apart from content
  // passed directly.
  await plattform().dateien.schreiben('temp', 'fotos/a.jpg', new Uint8Array([1, 2]));
});

const inhalt = async (i: number) => new Uint8Array(await ((gesendet[i].anfrage.body as FormData).get('datei') as File).arrayBuffer());
/**
 * A function, because the body of a `Response` can be read only once and each use needs a new one.
 */
const fehler503 = () => new Response(JSON.stringify({}), { status: 503 });

describe('an upload job', () => {
  it('goes from waiting through uploading to done, telling its listeners, and keeps the file id', async () => {
    const a = new FotoAuftrag('vorher', 'a.jpg', { pfad: 'temp:fotos/a.jpg', notiz: 'Eingang' });
    const staende: string[] = [];
    a.stand.abonnieren((s) => staende.push(s));
    expect(a.stand.wert).toBe(AuftragStand.wartet);
    expect(await a.senden(7)).toBe(true);
    // The list starts with `laedt`: a listener hears changes only, not the `wartet` that was there
    // when it subscribed.
    expect(staende).toEqual(['laedt', 'fertig']);
    expect(a.uuid).toBe('u1');
    expect(await inhalt(0)).toEqual(new Uint8Array([1, 2]));
    // done is final: no second request, the id stays
    expect(await a.senden(7)).toBe(true);
    // A second upload would have been answered with `u2`, so the unchanged `u1` also shows that
    // the finished job returned early.
    expect(gesendet).toHaveLength(1);
    expect(a.uuid).toBe('u1');
  });

  it('uploads the bytes when it holds bytes and a path', async () => {
    // The path leads to a readable file holding 1 and 2, so receiving 9 proves that bytes win over
    // the path.
    await new FotoAuftrag('sonstiges', 'unterschrift_kunde.png', { pfad: 'temp:fotos/a.jpg', bytes: new Uint8Array([9]) }).senden(7);
    expect(await inhalt(0)).toEqual(new Uint8Array([9]));
  });

  it.each<[string, FotoAuftrag]>([
    ['a deleted file', new FotoAuftrag('vorher', 'weg.jpg', { pfad: 'temp:fotos/weg.jpg' })],
    ['no content at all', new FotoAuftrag('vorher', 'leer.jpg')],
  ])('fails with %s before any request', async (_, a) => {
    // Both cases end in the job's catch with an error that is no `ApiFehler`, which is why they
    // share the fixed text about reading the file.
    expect(await a.senden(7)).toBe(false);
    expect([a.stand.wert, a.fehler]).toEqual([AuftragStand.fehler, 'Datei konnte nicht gelesen werden.']);
    expect(gesendet).toEqual([]);
  });

  it.each<[string, () => Response | Error, string]>([
    ['a server refusal', fehler503, 'Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.'],
    ['no connection', () => new TypeError('Failed to fetch'), 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
  ])('keeps the text of %s until the next attempt', async (_, antwort, text) => {
    // Only one answer is queued, so the second attempt falls through to the default success.
    folge = [antwort()];
    const a = new FotoAuftrag('vorher', 'a.jpg', { pfad: 'temp:fotos/a.jpg' });
    expect(await a.senden(7)).toBe(false);
    expect([a.stand.wert, a.fehler]).toEqual([AuftragStand.fehler, text]);
    const beimStart: Array<string | null> = [];
    // Captures the error text at the moment the state turns to `laedt`. It is already `null` there
    // because `senden` clears the text before it changes the state; in the opposite order a
    // listener would still see the old failure.
    a.stand.abonnieren((s) => s === AuftragStand.laedt && beimStart.push(a.fehler));
    expect(await a.senden(7)).toBe(true);
    expect([beimStart, a.fehler, a.stand.wert]).toEqual([[null], null, AuftragStand.fertig]);
  });

  it('is done without a file id when the answer carries no file', async () => {
    folge = [new Response(JSON.stringify({ ok: true }))];
    const a = new FotoAuftrag('nachher', 'a.jpg', { bytes: new Uint8Array([1]) });
    expect(await a.senden(7)).toBe(true);
    expect([a.stand.wert, a.uuid]).toEqual([AuftragStand.fertig, null]);
  });
});

describe('sending a list of jobs', () => {
  // Builds new jobs on each call, since a job keeps its state and a finished one is not sent
  // again.
  const jobs = () => ['eins', 'zwei', 'drei'].map((n) => new FotoAuftrag('vorher', `${n}.jpg`, { bytes: new Uint8Array([1]) }));

  it('counts nothing for an empty list', async () => {
    expect(await alleSenden(7, [])).toBe(0);
  });

  it('sends one after another past a failing middle job, which alone is sent again', async () => {
    // Two answers for three jobs: the first succeeds, the second gets the 503 and the third takes
    // the default, so one failure is counted.
    folge = [new Response(JSON.stringify({ datei: { uuid: 'a' } })), fehler503()];
    const liste = jobs();
    expect(await alleSenden(7, liste)).toBe(1);
    expect(liste.map((j) => j.stand.wert)).toEqual(['fertig', 'fehler', 'fertig']);
    expect(gesendet.map((g) => ((g.anfrage.body as FormData).get('datei') as File).name)).toEqual(['eins.jpg', 'zwei.jpg', 'drei.jpg']);
    // Only `zwei.jpg` is still unfinished, so this run adds a fourth request, which succeeds by
    // default and brings the failures to 0.
    expect(await alleSenden(7, liste)).toBe(0);
    expect(gesendet.map((g) => ((g.anfrage.body as FormData).get('datei') as File).name)).toEqual(['eins.jpg', 'zwei.jpg', 'drei.jpg', 'zwei.jpg']);
  });

  it('sends every job with the session the call began with, also after a sign-in of someone else', async () => {
    const liste = jobs();
    // The default for `als` is evaluated at the call, before the next line switches the session.
    // The second and third upload start after the switch and must still carry the first token.
    const lauf = alleSenden(7, liste);
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 'ines-token', benutzer: new Benutzer({ id: 103, level: 90 }) });
    await lauf;
    expect(gesendet.map((g) => g.anfrage.kopf.Authorization)).toEqual(['Bearer mara-token', 'Bearer mara-token', 'Bearer mara-token']);
  });
});

describe('the file categories', () => {
  // The match is exact, including case: `Vorher` with a capital letter is no known category and
  // falls to the last label, like the unknown `foto`.
  it.each([
    ['vorher', 'Vorher'],
    ['nachher', 'Nachher'],
    ['sonstiges', 'Sonstiges'],
    ['Vorher', 'Sonstiges'],
    ['foto', 'Sonstiges'],
  ])('%s is labelled %s', (art, name) => {
    expect(FotoArt.name(art)).toBe(name);
  });
});
