/*
 * Drives BelegDetailSteuerung through loading, its guarded server actions and its two windows,
 * with scripted stubs for the server and the screen. The stubs append to one shared event log, so
 * a test compares the order of loads, writes and navigation as a plain list. Where timing matters,
 * a promise is held open while the test ends the page, changes the login or taps again, and is
 * then settled to see what the late answer still does. The message display and the current login
 * are shared across tests; the hook resets only the first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { meldungSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { BelegDetailSteuerung, type DetailFrage, type DetailOberflaeche, type DetailQuelle } from './beleg_detail_stand';
import { AbschlussErgebnis } from './rechnung_antworten';
import { BelegDetail } from './rechnung_modell';

/** A promise the test settles by hand. */
function offen<T>() {
  let erfuellen!: (w: T) => void;
  let ablehnen!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => ((erfuellen = a), (ablehnen = b)));
  return { p, erfuellen, ablehnen };
}

const beleg = (status = 'entwurf', nummer = '') => BelegDetail.ausJson({ beleg: { id: 7, art: 'rechnung', status, nummer } });

let meldungen: Array<[string, boolean]>;
let ereignisse: string[];
/** The session each write was handed. */
let gesendetAls: Array<Sitzung | null | undefined>;
// The message holder is shared by every user of its module, so a fresh collector goes in before
// each test; otherwise texts from one case would count in the next.
beforeEach(() => {
  meldungen = [];
  ereignisse = [];
  gesendetAls = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/** A page's state over a scripted server and screen; every call is noted in `ereignisse`. */
function aufbau(o: { quelle?: Partial<DetailQuelle>; ui?: Partial<DetailOberflaeche>; antwort?: boolean } = {}) {
  const fragen: DetailFrage[] = [];
  const quelle: DetailQuelle = {
    // These stubs note their call before they answer. An override from `o` replaces the whole
    // stub, so a case that wants the call listed pushes it itself.
    beleg: async () => (ereignisse.push('laden'), beleg()),
    abschliessen: async (_, o) => (ereignisse.push('abschliessen'), gesendetAls.push(o?.als), AbschlussErgebnis.erfolg({ nummer: 'RE-1' })),
    verwerfen: async (_, o) => (ereignisse.push('verwerfen'), gesendetAls.push(o?.als), {}),
    folgeBeleg: async (_, o) => (ereignisse.push('folge'), gesendetAls.push(o?.als), 130),
    ...o.quelle,
  };
  const ui: DetailOberflaeche = {
    // Answers yes unless `antwort` is given; `??` keeps an explicit false, which `||` would turn
    // into yes.
    fragen: async (f) => (fragen.push(f), o.antwort ?? true),
    pruefListe: async () => void ereignisse.push('pruefliste'),
    bearbeiten: async () => (ereignisse.push('editor'), null),
    zahlung: async () => (ereignisse.push('zahlung'), false),
    verlassen: () => void ereignisse.push('verlassen'),
    ersetzen: (id) => void ereignisse.push(`ersetzen ${id}`),
    ...o.ui,
  };
  return { s: new BelegDetailSteuerung(7, ui, quelle), fragen };
}

describe('loading the document', () => {
  it('keeps the document shown through a failed reload, and only the newest answer lands', async () => {
    const antworten = [offen<BelegDetail>(), offen<BelegDetail>(), offen<BelegDetail>()];
    let n = 0;
    const { s } = aufbau({ quelle: { beleg: () => antworten[n++].p } });
    const erste = s.laden();
    antworten[0].erfuellen(beleg('entwurf'));
    await erste;
    const alt = s.laden();
    const neu = s.laden();
    // The newest load fails first, then the older one answers with a finalized document. That
    // answer is dropped although it arrives last and is a success: the draft from the first load
    // stays, next to the newest failure.
    antworten[2].ablehnen(new ApiFehler(0, 'offline'));
    await neu;
    antworten[1].erfuellen(beleg('abgeschlossen', 'RE-9'));
    await alt;
    expect(s.stand.wert.wert?.kopf.status).toBe('entwurf');
    expect(s.stand.wert.fehler).toBeInstanceOf(ApiFehler);
    expect(meldungen).toEqual([]);
  });
});

describe('finalizing', () => {
  it('shows the number, then reloads, all under the busy flag', async () => {
    const { s, fragen } = aufbau();
    await s.laden();
    const lauf = s.abschliessen();
    // Checked without an await in between: mitSperre sets the flag before its first await, so a
    // second tap in the same turn already finds it.
    expect(s.beschaeftigt.wert).toBe(true);
    await lauf;
    expect(fragen.map((f) => [f.titel, f.jaTestId])).toEqual([['Rechnung abschließen?', 'abschluss_ok']]);
    expect(meldungen).toEqual([['Abgeschlossen: RE-1', false]]);
    expect(ereignisse).toEqual(['laden', 'abschliessen', 'laden']);
    expect(s.beschaeftigt.wert).toBe(false);
  });

  it('a refusal (422) opens the check messages, waits for them, reloads and clears the flag', async () => {
    const liste = offen<void>();
    const { s } = aufbau({
      quelle: { abschliessen: async () => (ereignisse.push('abschliessen'), AbschlussErgebnis.abgelehnt({ fehler: ['Empfänger fehlt.'] })) },
      ui: { pruefListe: () => (ereignisse.push('pruefliste'), liste.p) },
    });
    await s.laden();
    const lauf = s.abschliessen();
    await expect.poll(() => ereignisse.at(-1)).toBe('pruefliste');
    // The guarded action awaits pruefListe, so the page stays locked as long as the check messages
    // are open.
    expect(s.beschaeftigt.wert).toBe(true);
    liste.erfuellen();
    await lauf;
    expect(ereignisse).toEqual(['laden', 'abschliessen', 'pruefliste', 'laden']);
    expect([meldungen, s.beschaeftigt.wert]).toEqual([[], false]);
  });

  it('a second tap while it runs does nothing', async () => {
    const antwort = offen<AbschlussErgebnis>();
    const { s, fragen } = aufbau({ quelle: { abschliessen: () => (ereignisse.push('abschliessen'), antwort.p) } });
    await s.laden();
    const erster = s.abschliessen();
    // Both calls share the busy flag with the held first action and return before their question,
    // so `fragen` holds one entry.
    await s.abschliessen();
    await s.verwerfen();
    antwort.erfuellen(AbschlussErgebnis.erfolg({ nummer: 'RE-1' }));
    await erster;
    expect(fragen).toHaveLength(1);
    expect(ereignisse.filter((e) => e === 'abschliessen' || e === 'verwerfen')).toEqual(['abschliessen']);
  });

  it.each<[string, unknown, Array<[string, boolean]>]>([
    ['another failure shows its text', new ApiFehler(409, 'Der Beleg ist bereits abgeschlossen.'), [['Der Beleg ist bereits abgeschlossen.', true]]],
    ['a 401 shows nothing', new ApiFehler(401, ''), []],
    ['an error that is no ApiFehler shows the general text', new Error('x'), [['Es ist etwas schiefgegangen.', true]]],
  ])('%s, and the flag is cleared without a reload', async (_, fehler, erwartet) => {
    const { s } = aufbau({
      quelle: {
        abschliessen: async () => {
          throw fehler;
        },
      },
    });
    await s.laden();
    await s.abschliessen();
    expect(meldungen).toEqual(erwartet);
    // The throw skips the reload inside the action and lands in mitSperre, whose finally clears
    // the flag. The list holds just the first load, as this stub throws without noting its call.
    expect([ereignisse, s.beschaeftigt.wert]).toEqual([['laden'], false]);
  });

  it('a page left while it runs: no message, no dialog and no reload afterwards', async () => {
    const antworten = [offen<AbschlussErgebnis>(), offen<AbschlussErgebnis>()];
    // One round per outcome, because each has its own follow-up to suppress: a success would show
    // the number, a refusal would open the check messages.
    for (const [i, ergebnis] of [AbschlussErgebnis.erfolg({ nummer: 'RE-1' }), AbschlussErgebnis.abgelehnt({})].entries()) {
      const { s } = aufbau({ quelle: { abschliessen: () => antworten[i].p } });
      await s.laden();
      const lauf = s.abschliessen();
      await Promise.resolve();
      s.beenden();
      antworten[i].erfuellen(ergebnis);
      await lauf;
    }
    expect(ereignisse).toEqual(['laden', 'laden']);
    expect(meldungen).toEqual([]);
  });

  it('closes an open question when the page goes, and then sends nothing', async () => {
    let signal: AbortSignal | null = null;
    const { s } = aufbau({
      ui: {
        fragen: (f) =>
          new Promise((antwort) => {
            // Handing out the signal tells the test that the question is open; the dialog answers
            // only once it is aborted.
            signal = f.ende;
            f.ende.addEventListener('abort', () => antwort(false));
          }),
      },
    });
    await s.laden();
    const lauf = s.abschliessen();
    await expect.poll(() => signal).not.toBeNull();
    s.beenden();
    await lauf;
    expect(ereignisse).toEqual(['laden']);
  });
});

describe('discarding and the invoice from an offer', () => {
  it.each<[string, boolean, string[]]>([
    ['confirmed: discards, then leaves', true, ['laden', 'verwerfen', 'verlassen']],
    ['cancelled: the server and the page stay untouched', false, ['laden']],
  ])('%s', async (_, antwort, erwartet) => {
    const { s, fragen } = aufbau({ antwort });
    await s.laden();
    await s.verwerfen();
    expect(fragen.map((f) => [f.titel, f.jaTestId, f.neinTestId])).toEqual([['Entwurf verwerfen?', 'verwerfen_ok', 'verwerfen_abbrechen']]);
    expect(ereignisse).toEqual(erwartet);
    // The stubbed verlassen only notes the call and does not end the page, so the flag is cleared
    // after a confirmed discard too.
    expect(s.beschaeftigt.wert).toBe(false);
  });

  it('puts the new invoice’s page in this one’s place, unless the page has gone', async () => {
    const { s } = aufbau();
    await s.rechnungAusAngebot();
    expect(ereignisse).toEqual(['folge', 'ersetzen 130']);

    const antwort = offen<number>();
    const weg = aufbau({ quelle: { folgeBeleg: () => antwort.p } }).s;
    const lauf = weg.rechnungAusAngebot();
    // The request is already out here, because no question precedes it. Its answer 131 finds the
    // page gone, so the event list stays as the first half left it.
    weg.beenden();
    antwort.erfuellen(131);
    await lauf;
    expect(ereignisse).toEqual(['folge', 'ersetzen 130']);
  });
});

describe('actions that outlive their login', () => {
  // Returns what Sitzung.jetzt gives after the change, the value mitSperre captures as `als`.
  const anmelden = (id: number, token: string) => {
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token, benutzer: new Benutzer({ id, name: 'X', level: 60 }) });
    return Sitzung.jetzt;
  };

  it.each<[string, (s: BelegDetailSteuerung) => Promise<void>]>([
    ['finalizing', (s) => s.abschliessen()],
    ['discarding', (s) => s.verwerfen()],
  ])('%s: the question closes at the logout, and a late yes sends nothing under the next login', async (_, aktion) => {
    anmelden(7, 'alt');
    const antwort = offen<boolean>();
    const { s, fragen } = aufbau({ ui: { fragen: (f) => (fragen.push(f), antwort.p) } });
    await s.laden();
    const lauf = aktion(s);
    await vi.waitFor(() => expect(fragen).toHaveLength(1));
    Sitzung.aktuell.wert = null;
    // Checked with no await after the logout: the signal is aborted in the same step as the
    // session change.
    expect(fragen[0].ende.aborted).toBe(true);
    anmelden(8, 'neu');
    // The yes arrives with user 8 signed in, although user 7 was asked. Without the tie to the
    // starting login the action would go on to its write.
    antwort.erfuellen(true);
    await lauf;
    expect(ereignisse).toEqual(['laden']);
    expect(meldungen).toEqual([]);
  });

  it.each<[string, (s: BelegDetailSteuerung) => Promise<void>, string]>([
    ['finalizing', (s) => s.abschliessen(), 'abschliessen'],
    ['discarding', (s) => s.verwerfen(), 'verwerfen'],
    ['the invoice from an offer', (s) => s.rechnungAusAngebot(), 'folge'],
  ])('%s sends with the session it started in', async (_, aktion, schreiben) => {
    const begonnen = anmelden(7, 'alt');
    const { s } = aufbau();
    await s.laden();
    await aktion(s);
    // Entry 0 is the load, entry 1 the write; finalizing adds a reload after it, so the whole list
    // is not compared. One session was handed over, equal to the one at the start.
    expect([ereignisse[1], gesendetAls]).toEqual([schreiben, [begonnen]]);
  });

  // the server's answer, held until the next login is there
  let spaet = offen<void>();
  it.each<[string, Partial<DetailQuelle>]>([
    ['the new invoice', { folgeBeleg: () => spaet.p.then(() => 131) }],
    ['a failure', { folgeBeleg: () => spaet.p.then(() => Promise.reject(new ApiFehler(500, 'Serverfehler.'))) }],
  ])('%s that comes after the logout acts on nothing of the next login', async (_, quelle) => {
    anmelden(7, 'alt');
    // The table's stubs read `spaet` when they are called, not when the table is built, so each
    // case waits on its own fresh promise.
    spaet = offen<void>();
    const { s } = aufbau({ quelle });
    const lauf = s.rechnungAusAngebot();
    // The request went out before this line, as folgeBeleg is called without a prior await. #gilt
    // is then false on both paths: the new id does not navigate, and the rejection shows no text.
    anmelden(8, 'neu');
    spaet.erfuellen();
    await lauf;
    expect([ereignisse, meldungen]).toEqual([[], []]);
  });
});

describe('the editor and the payment dialog', () => {
  it.each<[string, Partial<DetailOberflaeche>, string[]]>([
    ['the editor saved: reload', { bearbeiten: async () => (ereignisse.push('editor'), 7) }, ['laden', 'editor', 'laden']],
    ['the editor left without saving: nothing', {}, ['laden', 'editor']],
  ])('%s', async (_, ui, erwartet) => {
    const { s } = aufbau({ ui });
    await s.laden();
    await s.bearbeiten();
    expect(ereignisse).toEqual(erwartet);
  });

  it.each<[string, boolean, string[]]>([
    ['a booked payment reloads', true, ['laden', 'zahlung', 'laden']],
    ['a cancelled dialog does not', false, ['laden', 'zahlung']],
  ])('%s', async (_, gebucht, erwartet) => {
    const { s } = aufbau({ ui: { zahlung: async () => (ereignisse.push('zahlung'), gebucht) } });
    await s.laden();
    await s.zahlung();
    expect(ereignisse).toEqual(erwartet);
  });

  it('opens one editor for two quick taps, and none while a guarded action runs', async () => {
    const zu = offen<number | null>();
    const antwort = offen<AbschlussErgebnis>();
    const { s } = aufbau({ ui: { bearbeiten: () => (ereignisse.push('editor'), zu.p) }, quelle: { abschliessen: () => antwort.p } });
    await s.laden();
    const erster = s.bearbeiten();
    await s.bearbeiten();
    // null means nothing was saved, so no reload follows, and the closed window frees the next
    // one. The refusal further down therefore comes from the busy flag, not from a window still
    // open.
    zu.erfuellen(null);
    await erster;
    const lauf = s.abschliessen();
    await s.bearbeiten();
    antwort.erfuellen(AbschlussErgebnis.erfolg({ nummer: 'RE-1' }));
    await lauf;
    expect(ereignisse.filter((e) => e === 'editor')).toEqual(['editor']);
  });
});
