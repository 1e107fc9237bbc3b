/*
 * Checks the print bridge end to end: switching on, polling the queue, printing, acknowledging,
 * remembering receipts, and stopping on logout or a lost permission. A scripted server supplies
 * the queue and records requests, while the printers are either loopback sockets or a fake that
 * answers by port. Two clocks are driven by hand: faked timers fire the next pass, and the
 * variable `jetzt` is the time the controller reads, so a test has to move both. The usual path is
 * to set the server's answer, build the controller with `neu`, run the first pass with
 * `einschalten`, further ones with `naechster`, and then compare requests, memo and storage.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { alleZuruecksetzen } from '../../../kern/modul';
import { SqliteStandAblage } from '../../../kern/nutzer_stand';
import { protokoll, type ProtokollEintrag } from '../../../kern/protokoll';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { BekannterDrucker, BonEintrag, BonStand, DruckZiel, type GastroDruckApi } from './druck_formate';
import { GastroLeiter, LeiterLauf, gastroDruckFrei, leiterPause, type DruckSender } from './gastro_leiter';
import { DruckUebertragungsFehler, DruckVerbindungsFehler, TcpDrucker, testdruckBytes } from './tcp_drucker';

// the polls wait on a faked timer; what a pass waits for (sockets, the database) is real
const echt = globalThis.setTimeout;
/**
 * Polls on the real timer, since the faked one never advances by itself: up to 3000 rounds of 5
 * ms, so about 15 s at the least before it gives up. The condition is evaluated once more at the
 * end, which turns a timeout into a failed assertion; it must therefore be free of side effects.
 */
async function bis(bedingung: () => boolean | Promise<boolean>): Promise<void> {
  for (let i = 0; i < 3000 && !(await bedingung()); i++) await new Promise((r) => echt(r, 5));
  expect(await bedingung()).toBe(true);
}

/**
 * Company, `kennung`, token and user id are the same on each call unless overridden, so swapping
 * in `sitzung({ frei: false })` changes the permission without looking like another login.
 */
const sitzung = (o: { firma?: string; wahl?: string; frei?: boolean; token?: string } = {}) =>
  new Sitzung({ firmenId: o.firma ?? 'DEMO', kennung: 'k', token: o.token ?? 'tok', benutzer: new Benutzer({ id: 7 }), menueFreigaben: { gastro_druck: o.frei ?? true }, firmaWahl: o.wahl ?? null });

const BYTES = Uint8Array.from([0x1b, 0x40, 0x48, 0x69, 0x0a, 0x1d, 0x56, 0x42, 0x00]);
/**
 * `btoa` wants one character per byte, which `fromCharCode` gives because each value is below 256.
 * The loopback test compares the received bytes with `BYTES`, covering the decoding as well.
 */
const B64 = btoa(String.fromCharCode(...BYTES));

/** A queue receipt; printers by port on loopback. */
function bon(id: string, o: { ziel?: number; ersatz?: number; erledigt?: boolean; bytes?: string | null } = {}): JsonMap {
  // Leaving `bytes` out gives the valid payload, while an explicit null stays null and leads to
  // `datenFehler`; a plain `??` would merge the two cases.
  const j: JsonMap = { id, drucker_id: 'kueche', nummer: `N${id}`, escpos_base64: o.bytes === undefined ? B64 : o.bytes };
  if (o.ziel !== undefined) j.ziel = { ip: '127.0.0.1', port: o.ziel };
  if (o.ersatz !== undefined) j.ersatz = { ip: '127.0.0.1', port: o.ersatz };
  if (o.erledigt) j.erledigt = true;
  return j;
}

/** The company server as the bridge sees it: the queue answers in turn, every request recorded. */
class Skript implements GastroDruckApi {
  abrufe: Array<{ seit: string | null; als: Sitzung | null | undefined }> = [];
  quittungen: Array<{ id: string; body: JsonMap; als: Sitzung | null | undefined }> = [];
  /** the queue's answer (or failure) for every request */
  antwort: () => JsonMap | Promise<JsonMap> = () => ({ bons: [] });
  /**
   * Returns the error to throw for that receipt, or null to accept it, so one acknowledgement can
   * fail while others in the same pass succeed.
   */
  quittungsFehler: (id: string) => unknown = () => null;
  druckerListe: () => JsonMap = () => ({ drucker: [] });

  async warteschlange(seit: string | null, als?: Sitzung | null): Promise<JsonMap> {
    // Recorded before the answer is produced, so a request that fails or is still waiting is
    // counted too.
    this.abrufe.push({ seit, als });
    return this.antwort();
  }

  async quittung(id: string, body: JsonMap, als?: Sitzung | null): Promise<void> {
    // Also recorded first: the tests count attempts at acknowledging, not successes.
    this.quittungen.push({ id, body, als });
    const f = this.quittungsFehler(id);
    if (f) throw f;
  }

  async drucker(): Promise<JsonMap> {
    return this.druckerListe();
  }
}

/** A printer on loopback that records every connection's bytes. */
interface Senke {
  port: number;
  bloecke: Buffer[];
}
const server: Server[] = [];
/**
 * Port 0 lets the system pick a free port, so tests don't collide. A block is added only when the
 * sender ends its side of the connection, which can be after the pass is finished; tests wait for
 * it with `bis` before reading.
 */
async function senke(): Promise<Senke> {
  const bloecke: Buffer[] = [];
  const s = createServer((sock) => {
    const teile: Buffer[] = [];
    sock.on('data', (d) => teile.push(d));
    sock.on('end', () => bloecke.push(Buffer.concat(teile)));
    // Without a listener, a socket error would be thrown as an uncaught exception and end the test
    // run.
    sock.on('error', () => undefined);
  });
  server.push(s);
  await new Promise<void>((ja) => s.listen(0, '127.0.0.1', ja));
  return { port: (s.address() as { port: number }).port, bloecke };
}
/** A loopback port where nothing listens. */
async function zuPort(): Promise<number> {
  // Binds a port the system considers free and gives it back, so that a connection to it is
  // refused by the real network stack.
  const s = createServer();
  await new Promise<void>((ja) => s.listen(0, '127.0.0.1', ja));
  const port = (s.address() as { port: number }).port;
  await new Promise((ja) => s.close(ja));
  return port;
}

/** A sender whose printers answer as told, by port. */
class Sender implements DruckSender {
  gesendet: string[] = [];
  art: Record<number, 'ok' | 'verbindung' | 'uebertragung'> = {};
  /** runs as the bytes would go out */
  beim: () => Promise<void> = async () => undefined;
  async drucken(ziel: DruckZiel): Promise<void> {
    // Noted before the outcome is decided, so `gesendet` lists attempts in order, including those
    // that fail.
    this.gesendet.push(ziel.toString());
    await this.beim();
    // Ports without an entry in `art` print successfully.
    const a = this.art[ziel.port] ?? 'ok';
    // The two error classes matter to the controller: a refused connection proves nothing was
    // printed and may be retried, a transfer that broke off leaves the outcome unclear and may
    // not.
    if (a === 'verbindung') throw new DruckVerbindungsFehler(`${ziel}: verweigert`);
    if (a === 'uebertragung') throw new DruckUebertragungsFehler(`${ziel}: Zeitlimit`);
  }
}

let jetzt: number;
let api: Skript;
let leiter: GastroLeiter;
const ablage = new SqliteStandAblage();

beforeEach(() => {
  // Only these two functions are faked. Sockets and the database keep running, and `Date` is
  // untouched, which is why the controller's time is replaced separately through `Uhrzeit.jetzt`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // Months count from 0, so this is noon on 5 March in local time, matching the zoneless
  // "2026-03-05T12:00:00.000" expected in the stored memo.
  jetzt = new Date(2026, 2, 5, 12, 0, 0).getTime();
  Uhrzeit.jetzt = () => new Date(jetzt);
  api = new Skript();
  Sitzung.aktuell.wert = sitzung();
});

afterEach(async () => {
  // Must come before the real timers return, because the planned timer belongs to the fake clock.
  // The `?.` covers tests that run before any controller was built.
  leiter?.dispose();
  vi.useRealTimers();
  // `splice(0)` empties the shared list while handing it over, so the next test doesn't close the
  // same servers again.
  await Promise.all(server.splice(0).map((s) => new Promise((ja) => s.close(ja))));
});

/**
 * Keeps the controller in the shared variable that `ruhig`, `naechster` and `afterEach` read. No
 * storage is passed, so it writes to the SQLite rows that `ablage` reads.
 */
const neu = (tcp: DruckSender = new TcpDrucker({ loopback: true })) => (leiter = new GastroLeiter({ api, tcp }));

/** Idle: no pass under way, and either the next one planned or the bridge stopped. */
const ruhig = () => bis(() => !leiter.durchgangLaeuft && (leiter.geplant || !leiter.an || leiter.lauf === LeiterLauf.aus));

/** Runs the planned pass, `spaeter` ms of the clock after the last one. */
async function naechster(spaeter = 3_000): Promise<void> {
  // The jump to the next timer does not change the time the controller reads, and it fires that
  // timer whatever its delay. So `naechster(600_000)` runs exactly one planned pass that sees ten
  // minutes gone, not the many passes ten minutes would hold.
  jetzt += spaeter;
  // With no timer planned, the jump below would do nothing and a later "nothing was sent" check
  // would pass for the wrong reason.
  expect(leiter.geplant).toBe(true);
  await vi.advanceTimersToNextTimerAsync();
  await ruhig();
}

/** Switches the bridge on and lets its first pass run. */
async function einschalten(): Promise<void> {
  // Switching on only plans the first pass with a delay of 0; it runs when the faked timer is
  // advanced.
  await leiter.setzen(true);
  await vi.advanceTimersToNextTimerAsync();
  await ruhig();
}

/**
 * Typed over `BonStand`, so a new state without a code fails to compile. An entry still `inArbeit`
 * when it is acknowledged is reported as `unklar`.
 */
const CODE: Record<BonStand, string> = { inArbeit: 'unklar', gedruckt: 'gedruckt', ersatz: 'ersatz', fehler: 'fehler', datenFehler: 'daten_ungueltig' };
const merk = () => leiter.zuletzt.map((e) => [e.id, e.stand, e.text, e.versuche, e.quittiert]);
/**
 * `teil` brings its own colon, as in ":merk". The key is fixed to the company DEMO, so it shows
 * nothing of what another company stored.
 */
const gespeichert = async (teil: string) => ablage.lesen('gastro_leiter:DEMO' + teil);
const quittiert = () => api.quittungen.map((q) => [q.id, q.body.code, q.body.text]);

describe('naechstePause', () => {
  it.each([
    [0, 3_000],
    [1, 6_000],
    [2, 12_000],
    [3, 24_000],
    [4, 48_000],
    [5, 60_000],
    [6, 60_000],
  ])('waits after %i failed passes %i ms', (n, ms) => {
    // Counts above 0 double from twice the base: 4 failures give 3,000 × 2^4 = 48,000 ms, while 5
    // would give 96,000 and are cut to 60,000.
    expect(leiterPause(n)).toBe(ms);
  });
});

describe('gastroDruckFrei', () => {
  it('needs a session whose permissions map "gastro_druck" to true', () => {
    expect([gastroDruckFrei(null), gastroDruckFrei(sitzung({ frei: false })), gastroDruckFrei(sitzung())]).toEqual([false, false, true]);
  });
});

describe('printing', () => {
  it('prints each receipt once over loopback, acknowledges it and keeps the memo on the device', async () => {
    const drucker = await senke();
    // One answer carries three cases: "a" is printed, its duplicate finds the memo entry just made
    // and is skipped, and "z" is passed over as done. The same answer comes back in the second
    // pass, which must print and acknowledge nothing.
    api.antwort = () => ({ stand: 'S1', bons: [bon('a', { ziel: drucker.port }), bon('a', { ziel: drucker.port }), bon('z', { ziel: drucker.port, erledigt: true })] });
    neu();
    await einschalten();
    await bis(() => drucker.bloecke.length === 1);
    expect([...drucker.bloecke[0]]).toEqual([...BYTES]);
    const adresse = `127.0.0.1:${drucker.port}`;
    expect(merk()).toEqual([['a', BonStand.gedruckt, `gedruckt auf ${adresse}`, 1, true]]);
    expect(api.quittungen.map((q) => q.body)).toEqual([{ ok: true, code: 'gedruckt', text: `gedruckt auf ${adresse}`, drucker_id: 'kueche' }]);
    await naechster();
    expect(api.abrufe.map((a) => a.seit)).toEqual([null, 'S1']);
    expect([drucker.bloecke.length, api.quittungen.length, leiter.lauf]).toEqual([1, 1, LeiterLauf.laeuft]);
    expect(await gespeichert(':an')).toBe('1');
    expect(JSON.parse((await gespeichert(':merk'))!)).toEqual([expect.objectContaining({ id: 'a', s: 'gedruckt', q: true, v: 1, n: 'Na', ip: adresse })]);
    // the receipts' printers are learned and stored (the server's list, loaded at switch-on, may drop them once)
    const gelernt = JSON.stringify([{ name: 'kueche', ip: '127.0.0.1', port: drucker.port, hand: false }]);
    await bis(async () => (await gespeichert(':drucker')) === gelernt);
  });

  // Columns: the receipt's options, the failure by port, then the expected state, text and
  // addresses tried. A successful fallback settles the receipt whatever happened at the main
  // printer. Without one, a single broken transfer is enough to keep it `inArbeit`; only when
  // nothing but refusals occurred does it become `fehler` and thus eligible for another try.
  it.each([
    ['main printer refused, fallback prints', { ziel: 1, ersatz: 2 }, { 1: 'verbindung' }, BonStand.ersatz, 'Ersatzdrucker 127.0.0.1:2 (Hauptdrucker: 127.0.0.1:1: verweigert)', ['127.0.0.1:1', '127.0.0.1:2']],
    ['no main printer, fallback prints', { ersatz: 2 }, {}, BonStand.ersatz, 'gedruckt auf Ersatzdrucker 127.0.0.1:2', ['127.0.0.1:2']],
    ['main printer broke off, fallback prints', { ziel: 1, ersatz: 2 }, { 1: 'uebertragung' }, BonStand.ersatz, 'Ersatzdrucker 127.0.0.1:2 (Hauptdrucker: 127.0.0.1:1: Zeitlimit)', ['127.0.0.1:1', '127.0.0.1:2']],
    ['both refused', { ziel: 1, ersatz: 2 }, { 1: 'verbindung', 2: 'verbindung' }, BonStand.fehler, 'nicht gedruckt: 127.0.0.1:1: verweigert | 127.0.0.1:2: verweigert', ['127.0.0.1:1', '127.0.0.1:2']],
    ['main broke off, fallback refused', { ziel: 1, ersatz: 2 }, { 1: 'uebertragung', 2: 'verbindung' }, BonStand.inArbeit, 'unklar, ob gedruckt: 127.0.0.1:1: Zeitlimit | 127.0.0.1:2: verweigert', ['127.0.0.1:1', '127.0.0.1:2']],
    ['fallback equal to the main printer', { ziel: 1, ersatz: 1 }, { 1: 'verbindung' }, BonStand.fehler, 'nicht gedruckt: 127.0.0.1:1: verweigert', ['127.0.0.1:1']],
    ['no bytes', { ziel: 1, bytes: null }, {}, BonStand.datenFehler, 'escpos_base64 fehlt oder ist ungueltig', []],
    ['no printer', {}, {}, BonStand.datenFehler, 'kein Drucker (ziel/ersatz) angegeben', []],
  ] as const)('%s', async (_, o, art, stand, text, versucht) => {
    const sender = new Sender();
    sender.art = art;
    api.antwort = () => ({ bons: [bon('b', o)] });
    neu(sender);
    await einschalten();
    expect(sender.gesendet).toEqual(versucht);
    // The attempt counter is 1 even for the two data errors, where no printer was contacted: it is
    // raised before bytes and addresses are checked.
    expect(merk()).toEqual([['b', stand, text, 1, true]]);
    expect(quittiert()).toEqual([['b', CODE[stand], text]]);
  });

  it('has the receipt stored as under way before a byte goes out', async () => {
    const sender = new Sender();
    let vorher: unknown = null;
    // Reads the database from inside the send, between the save that precedes printing and the one
    // that follows it. Checking after the pass would only show the final state.
    sender.beim = async () => void (vorher = JSON.parse((await gespeichert(':merk'))!));
    api.antwort = () => ({ bons: [bon('w', { ziel: 1 })] });
    neu(sender);
    await einschalten();
    expect(vorher).toEqual([{ id: 'w', s: 'inArbeit', z: '2026-03-05T12:00:00.000', d: 'kueche', t: '', q: false, v: 1, n: 'Nw' }]);
  });

  it('never prints again a receipt whose transfer broke off, and acknowledges it once', async () => {
    const sender = new Sender();
    sender.art = { 1: 'uebertragung' };
    api.antwort = () => ({ bons: [bon('u', { ziel: 1 })] });
    neu(sender);
    await einschalten();
    // Both waits exceed the 30 s retry limit, so time is not what holds the receipt back: its
    // state stayed `inArbeit`, and only `fehler` is ever retried. Being acknowledged already, it
    // is not reported again either.
    await naechster(60_000);
    await naechster(600_000);
    expect(sender.gesendet).toEqual(['127.0.0.1:1']);
    expect(quittiert()).toEqual([['u', 'unklar', 'unklar, ob gedruckt: 127.0.0.1:1: Zeitlimit']]);
  });

  it('tries a refused receipt five times in all, each at least 30 s after the last, and reports every outcome', async () => {
    const zu = await zuPort();
    api.antwort = () => ({ bons: [bon('r', { ziel: zu })] });
    neu();
    await einschalten();
    const versuche = () => leiter.zuletzt[0].versuche;
    // At 29 s the pass runs but leaves the receipt alone. The next step brings the distance to 59
    // s and triggers try 2; from there each step is exactly 30 s, which the inclusive limit
    // accepts.
    await naechster(29_000);
    expect(versuche()).toBe(1);
    for (let n = 2; n <= 5; n++) {
      await naechster(30_000);
      expect(versuche()).toBe(n);
    }
    // Far beyond the wait, so only the limit of five tries can stop a sixth.
    await naechster(600_000);
    expect(merk()).toEqual([['r', BonStand.fehler, expect.stringMatching(new RegExp(`^nicht gedruckt: 127\\.0\\.0\\.1:${zu}: `)), 5, true]]);
    // Each new try clears the acknowledged mark, hence five reports for one receipt.
    expect(api.quittungen.map((q) => q.body.code)).toEqual(['fehler', 'fehler', 'fehler', 'fehler', 'fehler']);
  });

  it('stops retrying a receipt once the server lists it as done', async () => {
    const sender = new Sender();
    sender.art = { 1: 'verbindung' };
    let erledigt = false;
    api.antwort = () => ({ bons: [bon('r', { ziel: 1, erledigt })] });
    neu(sender);
    await einschalten();
    erledigt = true;
    // 31 s would allow a retry, so the missing second attempt is due to `erledigt` alone, which is
    // looked at before the memo.
    await naechster(31_000);
    expect(sender.gesendet).toHaveLength(1);
  });

  it.each([
    ['a first attempt', { s: 'inArbeit', t: '', v: 1 }, 'App wurde waehrend des Drucks beendet – unklar, ob gedruckt'],
    ['a retry', { s: 'inArbeit', t: 'nicht gedruckt: 127.0.0.1:1: verweigert', v: 2 }, 'nicht gedruckt: 127.0.0.1:1: verweigert'],
  ])('acknowledges a receipt the app was killed printing in %s as unclear, without printing it', async (_, e, text) => {
    // Written before the controller exists, as a killed app would leave it. The first pass settles
    // unacknowledged entries before it asks for the queue: an empty text is replaced by the note
    // about the killed app, whereas a retry keeps the text of its earlier failure. The receipt
    // then arrives in the queue, but `inArbeit` blocks printing.
    await ablage.setzen('gastro_leiter:DEMO:merk', JSON.stringify([{ id: 'k', z: '2026-03-05T11:00:00.000', d: 'kueche', q: false, ...e }]));
    const sender = new Sender();
    api.antwort = () => ({ bons: [bon('k', { ziel: 1 })] });
    neu(sender);
    await einschalten();
    expect(sender.gesendet).toEqual([]);
    expect(quittiert()).toEqual([['k', 'unklar', text]]);
    await naechster();
    expect(api.quittungen).toHaveLength(1);
  });
});

describe('acknowledgements', () => {
  // Columns: status, error code, message, and the hint expected on the entry. All three count as
  // settled, but 404 leaves neither hint nor log line.
  it.each([
    [404, null, '', null],
    [409, 'schon_quittiert', 'Bon ist quittiert', 'Quittung abgelehnt (409 schon_quittiert): Bon ist quittiert'],
    [422, null, '', 'Quittung abgelehnt (422)'],
  ])('counts an answer %i as done', async (status, code, meldung, hinweis) => {
    const zeilen: ProtokollEintrag[] = [];
    protokoll.aufzeichnen(zeilen);
    // The last argument stands for receipt contents in the error body. The exact comparison of log
    // codes below proves that only id, status and code are written.
    api.quittungsFehler = () => new ApiFehler(status, meldung, code, { geheim: 'Tisch 4, Herr Muster' });
    api.antwort = () => ({ bons: [bon('q', { ziel: 1 })] });
    neu(new Sender());
    await einschalten();
    // A second pass would send the acknowledgement again if the refusal had been taken for a
    // temporary failure.
    await naechster();
    expect(api.quittungen).toHaveLength(1);
    expect(leiter.zuletzt[0].quittiert).toBe(true);
    expect(leiter.zuletzt[0].hinweis).toBe(hinweis);
    const log = zeilen.filter((z) => z.ort === 'gastro.leiter.quittung').map((z) => z.code);
    expect(log).toEqual(hinweis ? [`bon_q_abgelehnt_${status}${code ? '_' + code : ''}`] : []);
  });

  it('stores the text of a killed print even while its acknowledgement fails', async () => {
    await ablage.setzen('gastro_leiter:DEMO:merk', JSON.stringify([{ id: 'k', s: 'inArbeit', z: '2026-03-05T11:00:00.000', d: '', t: '', q: false, v: 1 }]));
    api.quittungsFehler = (id) => (id === 'k' ? new ApiFehler(500, '') : null);
    api.antwort = () => ({ bons: [bon('n', { ziel: 1 })] });
    neu(new Sender());
    await einschalten();
    // The failed acknowledgement saves nothing by itself. The text of "k" reaches storage with the
    // save for "n", since each save writes the whole memo.
    const gelesen = JSON.parse((await gespeichert(':merk'))!) as Array<{ id: string; t: string; q: boolean }>;
    expect(gelesen.map((e) => [e.id, e.t, e.q])).toEqual([
      ['k', 'App wurde waehrend des Drucks beendet – unklar, ob gedruckt', false],
      ['n', 'gedruckt auf 127.0.0.1:1', true],
    ]);
  });

  it('sends a failed acknowledgement again at the start of the next pass', async () => {
    let fehler: unknown = new ApiFehler(500, '');
    api.quittungsFehler = () => fehler;
    api.antwort = () => ({ bons: [bon('q', { ziel: 1 })] });
    neu(new Sender());
    await einschalten();
    expect(leiter.zuletzt[0].quittiert).toBe(false);
    fehler = null;
    await naechster();
    // Exactly two: the resend at the start of the pass marks the entry, so meeting the same
    // receipt in the queue afterwards sends no third.
    expect(api.quittungen.map((q) => q.id)).toEqual(['q', 'q']);
    expect(leiter.zuletzt[0].quittiert).toBe(true);
    expect(JSON.parse((await gespeichert(':merk'))!)[0].q).toBe(true);
  });
});

describe('the memo', () => {
  it('keeps 1000 entries, dropping the oldest even when unacknowledged, and acknowledged ones older than 3 days', async () => {
    const z = (minuten: number) => new Date(jetzt - minuten * 60_000);
    const alt = new BonEintrag({ id: 'alt', stand: BonStand.gedruckt, zeit: z(4 * 24 * 60), druckerId: '', quittiert: true });
    // "e0" is 1000 minutes old and "e999" one minute; only "e0" is unacknowledged. Once "alt" has
    // gone by age and "neu" is added, 1001 entries remain, one too many, and the oldest, "e0",
    // goes although its report never got through.
    const eintraege = Array.from({ length: 1000 }, (_, i) => new BonEintrag({ id: `e${i}`, stand: BonStand.gedruckt, zeit: z(1000 - i), druckerId: '', quittiert: i !== 0 }));
    await ablage.setzen('gastro_leiter:DEMO:merk', JSON.stringify([alt, ...eintraege].map((e) => e.zuJson())));
    api.quittungsFehler = (id) => (id === 'e0' ? new ApiFehler(500, '') : null);
    api.antwort = () => ({ bons: [bon('neu', { ziel: 1 })] });
    neu(new Sender());
    await einschalten();
    const ids = (JSON.parse((await gespeichert(':merk'))!) as Array<{ id: string }>).map((e) => e.id);
    expect(ids).toHaveLength(1000);
    expect(ids.slice(0, 2)).toEqual(['e1', 'e2']);
    expect(ids.at(-1)).toBe('neu');
    // the pass first tried the pending acknowledgement of the oldest entry, in vain
    expect(api.quittungen.map((q) => q.id)).toEqual(['e0', 'neu']);
    expect(leiter.zuletzt).toHaveLength(30);
    expect(leiter.zuletzt[0].id).toBe('neu');
  });

  it('reads what it can of a damaged memo', async () => {
    // Three elements, one usable: the bare string and the object without an id are dropped. The
    // missing text and try count of "a" read as an empty string and 0.
    await ablage.setzen('gastro_leiter:DEMO:merk', '[{"id":"a","s":"gedruckt","q":true,"z":"2026-03-05T11:00:00.000"},"x",{"s":"fehler"}]');
    await ablage.setzen('gastro_leiter:DEMO:drucker', '{"kaputt": ');
    neu(new Sender());
    await leiter.laden();
    expect(merk()).toEqual([['a', BonStand.gedruckt, '', 0, true]]);
    expect(leiter.bekannteDrucker).toEqual([]);
  });
});

describe('the run', () => {
  it('counts an empty answer as a good pass and sends the local time of the answer as the next "seit"', async () => {
    api.antwort = () => ({ bons: [] });
    neu(new Sender());
    await einschalten();
    await naechster();
    // The answer has no `stand`, so the controller falls back to its own time of the first pass.
    // `naechster` has since moved `jetzt` by 3 s, hence the subtraction.
    expect(api.abrufe.map((a) => a.seit)).toEqual([null, new Date(jetzt - 3_000).toISOString()]);
    expect([leiter.lauf, leiter.fehlerZahl, leiter.letzterAbruf?.getTime()]).toEqual([LeiterLauf.laeuft, 0, jetzt]);
  });

  it('backs off after failed passes and comes back to 3 s with the next good one', async () => {
    let fehler = true;
    api.antwort = () => {
      if (fehler) throw new ApiFehler(0, 'offline');
      return { bons: [] };
    };
    neu(new Sender());
    await einschalten();
    // One failure already doubles the pause from 3 s to 6 s; the second gives 12 s, and a single
    // good pass resets the count.
    expect([leiter.lauf, leiter.fehlerZahl, leiter.naechstePause, leiter.letzterFehler]).toEqual([LeiterLauf.fehler, 1, 6_000, new ApiFehler(0, 'offline').text]);
    await naechster(6_000);
    expect([leiter.fehlerZahl, leiter.naechstePause]).toEqual([2, 12_000]);
    fehler = false;
    await naechster(12_000);
    expect([leiter.lauf, leiter.fehlerZahl, leiter.naechstePause, leiter.letzterFehler]).toEqual([LeiterLauf.laeuft, 0, 3_000, null]);
  });

  it.each([401, 403, 404])('switches off for good when the queue answers %i', async (status) => {
    api.antwort = () => {
      throw new ApiFehler(status, 'nein');
    };
    neu(new Sender());
    await einschalten();
    // `lauf` stays at `fehler` rather than `aus`, so the reason remains visible although the
    // bridge is off and nothing is planned.
    expect([leiter.an, leiter.lauf, leiter.geplant, leiter.letzterFehler]).toEqual([false, LeiterLauf.fehler, false, new ApiFehler(status, 'nein').text]);
    expect(await gespeichert(':an')).toBeNull();
    // Twice the longest pause, so a pass still planned would have shown up as a second request.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(api.abrufe).toHaveLength(1);
  });

  it('stays off without the permission, and stops in memory only when a pass finds it gone', async () => {
    Sitzung.aktuell.wert = sitzung({ frei: false });
    neu(new Sender());
    await leiter.setzen(true);
    expect([leiter.an, leiter.geplant, await gespeichert(':an')]).toEqual([false, false, null]);
    Sitzung.aktuell.wert = sitzung();
    await einschalten();
    Sitzung.aktuell.wert = sitzung({ frei: false });
    await naechster();
    expect([leiter.an, leiter.lauf, leiter.geplant, api.abrufe.length]).toEqual([false, LeiterLauf.aus, false, 1]);
    // A permission lost during a run stops the bridge without touching the stored switch, unlike a
    // refusal by the queue, which deletes it. One request in total shows that the permission is
    // checked before the server is asked.
    expect(await gespeichert(':an')).toBe('1');
  });

  it('shows "Aus" after a pass during which it was switched off', async () => {
    let weiter!: () => void;
    // Holds the queue request open until `weiter` is called, so the test can switch off while the
    // pass is waiting for its answer.
    api.antwort = () => new Promise((ja) => (weiter = () => ja({ bons: [bon('a', { ziel: 1 }), bon('b', { ziel: 1 })] })));
    const sender = new Sender();
    neu(sender);
    await leiter.setzen(true);
    await vi.advanceTimersToNextTimerAsync();
    await bis(() => api.abrufe.length === 1);
    await leiter.setzen(false);
    weiter();
    await ruhig();
    expect([leiter.lauf, leiter.geplant, sender.gesendet.length, await gespeichert(':an')]).toEqual([LeiterLauf.aus, false, 0, null]);
  });

  it('resumes after a login when stored on, and starts once a refreshed session brings the permission', async () => {
    await ablage.setzen('gastro_leiter:DEMO:an', '1');
    Sitzung.aktuell.wert = sitzung({ frei: false });
    neu(new Sender());
    // Loads the stored switch but cannot start without the permission; it also subscribes to
    // session changes, which is what starts the bridge below.
    await leiter.wiederAufnehmen();
    expect([leiter.an, leiter.geplant]).toEqual([true, false]);
    Sitzung.aktuell.wert = sitzung();
    // Read straight after the assignment with no wait: the subscription starts the run
    // synchronously.
    expect(leiter.lauf).toBe(LeiterLauf.laeuft);
    await vi.advanceTimersToNextTimerAsync();
    await ruhig();
    expect(api.abrufe).toHaveLength(1);
  });

  it('polls and acknowledges in the login it was switched on in', async () => {
    const an = sitzung({ token: 'tok-an' });
    Sitzung.aktuell.wert = an;
    api.antwort = () => ({ bons: [bon('a', { ziel: 1 })] });
    neu(new Sender());
    await einschalten();
    // a refreshed copy of the same login goes on
    Sitzung.aktuell.wert = an.mit({ firmaName: 'Neu' });
    await naechster();
    // Two polls and one acknowledgement, all made with the session captured at switch-on rather
    // than the refreshed copy.
    expect([...api.abrufe, ...api.quittungen].map((a) => a.als)).toEqual([an, an, an]);
  });

  it('sends nothing more for a login that logged out under a pass', async () => {
    const drucker = await senke();
    let weiter!: () => void;
    api.antwort = () => new Promise((ja) => (weiter = () => ja({ stand: 'S1', bons: [bon('a', { ziel: drucker.port })] })));
    neu();
    // Nothing is stored yet, so this starts nothing; it is called for the subscription to session
    // changes that a login sets up.
    await leiter.wiederAufnehmen();
    await leiter.setzen(true);
    await vi.advanceTimersToNextTimerAsync();
    await bis(() => api.abrufe.length === 1);
    // the logout stops the bridge before it deletes the session
    leiter.vergessen();
    weiter();
    await bis(() => !leiter.durchgangLaeuft);
    Sitzung.aktuell.wert = null;
    await vi.advanceTimersByTimeAsync(120_000);
    // The answer did arrive, yet its "S1" was not taken over: the run is checked again directly
    // after the request, before the stand value is stored or a receipt is touched.
    expect([api.abrufe.length, api.quittungen.length, drucker.bloecke.length, leiter.seit, leiter.lauf, leiter.geplant]).toEqual([1, 0, 0, null, LeiterLauf.aus, false]);
  });

  it('forgets the stand value when it loads another company', async () => {
    api.antwort = () => ({ stand: 'S-A', bons: [] });
    neu(new Sender());
    await einschalten();
    await leiter.setzen(false);
    // Switching off keeps the stand value; only loading another company's state clears it.
    expect(leiter.seit).toBe('S-A');
    Sitzung.aktuell.wert = sitzung({ firma: 'ANDERE' });
    await leiter.laden();
    expect(leiter.seit).toBeNull();
  });

  it('stops at a change of company and starts afresh for the new one, without the old "seit"', async () => {
    await ablage.setzen('gastro_leiter:DEMO:an', '1');
    await ablage.setzen('gastro_leiter:DEMO:drucker', JSON.stringify([{ name: 'Bar', ip: '10.0.0.5', port: 9100, hand: true }]));
    const erste = sitzung();
    Sitzung.aktuell.wert = erste;
    api.antwort = () => ({ stand: 'S-A', bons: [] });
    neu(new Sender());
    await leiter.wiederAufnehmen();
    await vi.advanceTimersToNextTimerAsync();
    await ruhig();
    expect(leiter.seit).toBe('S-A');
    // another company of the group chosen
    const zweite = erste.mit({ firmaWahl: () => '12' });
    Sitzung.aktuell.wert = zweite;
    // The restart after the change runs detached, waiting for any pass and reloading the state, so
    // its timer appears some time after the assignment. Stored state is keyed by `firmenId` alone,
    // so the switch saved for DEMO applies to the newly chosen company as well.
    await bis(() => leiter.geplant);
    await naechster();
    expect(api.abrufe.map((a) => [a.seit, a.als?.firmaWahl])).toEqual([
      [null, null],
      [null, '12'],
    ]);
    // a new login of another company loads that company's own state
    leiter.vergessen();
    Sitzung.aktuell.wert = sitzung({ firma: 'ANDERE', token: 'tok2' });
    await leiter.wiederAufnehmen();
    expect([leiter.an, leiter.geplant, leiter.bekannteDrucker.length, leiter.seit]).toEqual([false, false, 0, null]);
  });
});

describe('storage failures', () => {
  it('fail the switch and the pass, but not the resume after a login', async () => {
    const kaputt = { lesen: async () => Promise.reject(new Error('disk')), schreiben: async () => Promise.reject(new Error('disk')) };
    leiter = new GastroLeiter({ api, tcp: new Sender(), speicher: kaputt });
    // Reading the switch is not guarded during loading, unlike memo and printers, so the error
    // reaches the caller, whereas `wiederAufnehmen` catches it.
    await expect(leiter.setzen(true)).rejects.toThrow('disk');
    await expect(leiter.wiederAufnehmen()).resolves.toBeUndefined();
    expect([leiter.an, leiter.geplant]).toEqual([false, false]);
    // a memo that cannot be saved fails the pass before the receipt is sent
    const werte = new Map<string, string>();
    const sender = new Sender();
    // `afterEach` only knows the latest controller, so the earlier one is released before the
    // variable is reused.
    leiter.dispose();
    leiter = new GastroLeiter({
      api,
      tcp: sender,
      speicher: { lesen: async (k) => werte.get(k) ?? null, schreiben: async (k, w) => (k.endsWith(':merk') ? Promise.reject(new Error('voll')) : void werte.set(k, w ?? '')) },
    });
    api.antwort = () => ({ bons: [bon('a', { ziel: 1 })] });
    await einschalten();
    // The entry is saved as under way before sending, so a failed save ends the pass with nothing
    // sent, and it counts as an ordinary failure with a doubled pause.
    expect([leiter.lauf, leiter.letzterFehler, leiter.naechstePause, sender.gesendet.length]).toEqual([LeiterLauf.fehler, 'Error: voll', 6_000, 0]);
  });
});

describe('printers', () => {
  it('adds a printer by hand, takes the server list and sends a test page', async () => {
    const drucker = await senke();
    neu();
    await leiter.druckerHinzufuegen(' Bar ', new DruckZiel('127.0.0.1', drucker.port));
    await leiter.druckerHinzufuegen('Küche', new DruckZiel('10.0.0.4', 9100));
    api.druckerListe = () => ({ drucker: [{ anbindung: 'leiter_lan', aktiv: true, ip: '10.0.0.4', name: 'Küche (Server)', rolle: 'Küche' }] });
    expect(await leiter.druckerLaden()).toBe(true);
    expect(leiter.bekannteDrucker.map((d) => [d.name, d.ziel.toString(), d.hand, d.server])).toEqual([
      ['Küche (Server)', '10.0.0.4:9100', false, true],
      ['Bar', `127.0.0.1:${drucker.port}`, true, false],
    ]);
    expect(JSON.parse((await gespeichert(':drucker'))!)).toHaveLength(2);
    // An answer without a proper list makes loading return false and leaves the known printers as
    // they were, rather than emptying them.
    api.druckerListe = () => ({ drucker: 'kaputt' });
    expect(await leiter.druckerLaden()).toBe(false);
    expect(leiter.bekannteDrucker).toHaveLength(2);
    await leiter.testdruck(leiter.bekannteDrucker[1] as BekannterDrucker);
    await bis(() => drucker.bloecke.length === 1);
    // The test page depends on name and time, so the comparison holds only because `jetzt` is not
    // moved in this test.
    expect([...drucker.bloecke[0]]).toEqual([...testdruckBytes('Bar', new Date(jetzt))]);
  });
});

describe('the instance', () => {
  it('is one per app and fresh after a reset', () => {
    const a = GastroLeiter.i;
    expect(GastroLeiter.i).toBe(a);
    // Runs the reset that the controller's module registered when it was imported; it disposes the
    // old instance, and the next access builds a new one.
    alleZuruecksetzen();
    expect(GastroLeiter.i).not.toBe(a);
  });
});
