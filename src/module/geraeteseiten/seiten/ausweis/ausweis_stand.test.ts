/*
 * Tests the page state without rendering: loading, issuing and the hand-over to the wallet, each
 * through replaceable calls. A test builds a state with `seite`, usually loads a card first, runs
 * an action and then checks the state, the messages shown and the login used. Two tests use the
 * real calls over scripted HTTP answers instead, to cover the request itself and the platform's
 * refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { fehlerText } from '../../../../kern/meldung';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { KanalFehler } from '../../../../plattform';
import { jsonSkript } from '../../../../test/json_skript';
import { offen } from '../../../../test/offen';
import { AusweisStand } from '../geraete_dienste';
import { AUSWEIS_AUFRUFE, AusweisSeitenStand, type AusweisAufrufe } from './ausweis_stand';

/**
 * The id runs through user, identifier and token, so a request's bearer token tells which login
 * sent it.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 10 }) });
const ZEILEN = ['1110111', '1010101', '1110111', '0000000', '1110111', '1010101', '1110111'];
/**
 * A null status leaves out both the card and its rows, the shape of an answer for someone who was
 * never issued one. `mehr` replaces whole top-level fields.
 */
const karte = (status: string | null, mehr: JsonMap = {}) =>
  AusweisStand.aus({
    eingerichtet: true,
    wallets: { google: true },
    person: { name: 'Mara Muster', firma: 'Demo GmbH', initialen: 'MM' },
    ...(status === null ? {} : { ausweis: { status }, qr: { zeilen: ZEILEN } }),
    ...mehr,
  });

/**
 * Pairs of text and error flag: false for a success message, true for a failure.
 */
let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // Set anew before each test because one of them switches the current login to another user
  // halfway through.
  Sitzung.aktuell.wert = sitzung(1);
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/** A page state over scripted calls; each call records the login it went with. */
function seite(teil: Partial<AusweisAufrufe> = {}) {
  // Filled by the default calls only; a test that passes its own call must push to this list
  // itself if it wants the login recorded.
  const logins: Array<Sitzung | null> = [];
  const aufrufe: AusweisAufrufe = {
    laden: async (o) => (logins.push(o.als), karte('aktiv')),
    ausstellen: async (o) => (logins.push(o.als), karte('aktiv', { person: { name: 'Neu' } })),
    zurWallet: async (_s, o) => (logins.push(o.als), 'google'),
    erneuernBestaetigen: async () => true,
    ...teil,
  };
  // The state receives the login current at this moment, so a change made later in a test creates
  // a mismatch between the page's login and the current one.
  return { st: new AusweisSeitenStand(Sitzung.jetzt, aufrufe), logins };
}

describe('loading the card', () => {
  it('shows the card, and after a failed reload keeps it with the error', async () => {
    // The first call succeeds and the second fails, so the same state goes through a good load and
    // then a broken reload.
    const laden = vi.fn<AusweisAufrufe['laden']>().mockResolvedValueOnce(karte('aktiv')).mockRejectedValueOnce(new ApiFehler(500, 'x'));
    const { st } = seite({ laden });
    await st.laden();
    expect(st.stand.wert.stand?.aktiv).toBe(true);
    await st.laden();
    expect(st.stand.wert.stand?.name).toBe('Mara Muster');
    expect(st.stand.wert.fehler).toBeInstanceOf(ApiFehler);
  });

  it('reads the server answer with the login the page was opened with', async () => {
    const s = jsonSkript({ status: 200, body: { person: { name: 'Lukas' } } });
    // No second argument: the state falls back to its real calls, and the request reaches the
    // scripted server.
    const st = new AusweisSeitenStand(Sitzung.jetzt);
    await st.laden();
    // The answer has a person but no card, which reads as status null and not as an error.
    expect([st.stand.wert.stand?.name, st.stand.wert.stand?.status]).toEqual(['Lukas', null]);
    expect(s.anfragen().map((a) => [a.methode, a.pfad, a.token])).toEqual([['GET', '/geraete/ausweis', 'Bearer t1']]);
  });
});

describe('issuing', () => {
  // The columns are the status, the answer to the question and whether a card is issued. The last
  // two rows answer no and still issue, which proves that the question is not asked there: only
  // replacing an active card needs a yes.
  it.each<[string, string | null, boolean, boolean]>([
    ['an active card is renewed after the yes', 'aktiv', true, true],
    ['an active card stays when the question is declined', 'aktiv', false, false],
    ['a blocked card is issued without a question', 'gesperrt', false, true],
    ['a first card is issued without a question', null, false, true],
  ])('%s', async (_, status, ja, ausgestellt) => {
    const bestaetigen = vi.fn(async () => ja);
    const ausstellen = vi.fn(async () => karte('aktiv', { person: { name: 'Neu' } }));
    const { st } = seite({ laden: async () => karte(status), ausstellen, erneuernBestaetigen: bestaetigen });
    await st.laden();
    expect(await st.ausstellen()).toBe(ausgestellt);
    expect(bestaetigen).toHaveBeenCalledTimes(status === 'aktiv' ? 1 : 0);
    expect(ausstellen).toHaveBeenCalledTimes(ausgestellt ? 1 : 0);
    expect(st.stand.wert.stand?.name).toBe(ausgestellt ? 'Neu' : 'Mara Muster');
    expect(meldungen).toEqual(ausgestellt ? [['Ausweis ausgestellt.', false]] : []);
  });

  it('runs once at a time behind the busy flag, and a failure keeps the card and reports', async () => {
    // A promise the test settles by hand, which holds the request open so that the state in
    // between can be looked at.
    const antwort = offen<AusweisStand>();
    const ausstellen = vi.fn((_o: { als: Sitzung | null }) => antwort.p);
    const { st } = seite({ laden: async () => karte(null), ausstellen });
    await st.laden();
    const lauf = st.ausstellen();
    // Checked without an await in between: the flag has to be set synchronously, or a second tap
    // could slip in before it.
    expect(st.stand.wert.arbeitet).toBe(true);
    // The second call gives up with false at once instead of queueing behind the first.
    expect(await st.ausstellen()).toBe(false);
    const fehler = new ApiFehler(500, 'kaputt');
    antwort.werfen(fehler);
    expect(await lauf).toBe(false);
    // One call in all, made with the page's login, although `ausstellen` was invoked twice.
    expect(ausstellen.mock.calls).toEqual([[{ als: Sitzung.jetzt }]]);
    // The failure must clear the flag too, or the buttons would stay disabled; the status is still
    // null because no new card arrived.
    expect([st.stand.wert.arbeitet, st.stand.wert.stand?.status]).toEqual([false, null]);
    expect(meldungen).toEqual([[fehlerText(fehler), true]]);
  });

  it('shows nothing once the login has ended while the card was being issued', async () => {
    const antwort = offen<AusweisStand>();
    const { st } = seite({ laden: async () => karte(null), ausstellen: () => antwort.p });
    await st.laden();
    const lauf = st.ausstellen();
    // The login changes after the request has gone out and before its answer, the moment in which
    // a late result would land on another user's screen.
    Sitzung.aktuell.wert = sitzung(2);
    antwort.geben(karte('aktiv'));
    await lauf;
    // The answer held an active card, yet the status remains null and no success message is shown.
    expect([st.stand.wert.stand?.status, meldungen]).toEqual([null, []]);
  });
});

describe('the wallet', () => {
  const LINK = new ApiFehler(502, 'Ungueltiger Wallet-Link', 'wallet_link');
  // Certain server codes get a text of their own, and the missing and the blocked card share one.
  // The refused link keeps the general error text, a channel error means that the wallet did not
  // open, and an unknown exception ends in the generic message. Success is silent.
  it.each<[string, unknown, [string, boolean][]]>([
    ['not set up', new ApiFehler(503, 'Wallet nicht eingerichtet', 'wallet_nicht_eingerichtet'), [['Die Wallet ist für Ihre Firma noch nicht eingerichtet.', true]]],
    ['a blocked card', new ApiFehler(409, 'gesperrt', 'ausweis_neu_ausstellen'), [['Bitte den Ausweis neu ausstellen.', true]]],
    ['no card', new ApiFehler(404, 'kein', 'kein_ausweis'), [['Bitte den Ausweis neu ausstellen.', true]]],
    ['a refused save link', LINK, [[fehlerText(LINK), true]]],
    ['the native side refusing', new KanalFehler('UNAVAILABLE', 'none'), [['Die Wallet konnte nicht geöffnet werden.', true]]],
    ['anything else', new TypeError('x'), [['Es ist etwas schiefgegangen.', true]]],
    ['success', null, []],
  ])('%s', async (_, fehler, erwartet) => {
    const { st, logins } = seite({
      zurWallet: async (_s, o) => {
        logins.push(o.als);
        if (fehler) throw fehler;
        return 'google';
      },
    });
    await st.laden();
    // Kept for comparison: the hand-over must leave the card as it was, whether it succeeds or
    // fails.
    const vorher = st.stand.wert.stand;
    expect(await st.zurWallet()).toBe(fehler === null);
    expect(meldungen).toEqual(erwartet);
    expect([st.stand.wert.stand, st.stand.wert.arbeitet]).toEqual([vorher, false]);
    // Two entries, one from loading and one from the wallet call, both with the page's login.
    expect(logins).toEqual([Sitzung.jetzt, Sitzung.jetzt]);
  });

  it('does nothing before a card is known', async () => {
    // The spy wraps the real call, but without a prior `laden` there is no card to hand over and
    // it is not reached.
    const zurWallet = vi.fn(AUSWEIS_AUFRUFE.zurWallet);
    const { st } = seite({ zurWallet });
    expect(await st.zurWallet()).toBe(false);
    expect(zurWallet).not.toHaveBeenCalled();
  });

  it('through the service: the save link goes to the platform wallet, whose refusal is reported as such', async () => {
    jsonSkript({ status: 200, body: { url: 'https://pay.google.com/gp/v/save/abc' } });
    // Only the wallet call is real; loading still comes from the default stub, so the scripted
    // answer with the save link is there for the wallet request.
    const { st } = seite({ zurWallet: AUSWEIS_AUFRUFE.zurWallet });
    await st.laden();
    await st.zurWallet();
    expect(meldungen).toEqual([['Die Wallet konnte nicht geöffnet werden.', true]]);
  });
});
