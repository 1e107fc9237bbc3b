/*
 * Drives the input tab's state without a view and checks its fields, button flags, pending focus
 * and messages. The CommanderDienst methods a test touches are replaced by spies, so an answer can
 * be given at once, held back or made to fail. The usual path is mitVorschlag(), which types a
 * sentence and sends it, after which the test edits, corrects, confirms or cancels the proposal.
 * The session and the message sink are shared between the code under test and the tests, so they
 * are set up anew each time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { meldungSchluessel } from '../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { SprachKurzbefehle, type SprachGeraet } from '../../auto';
import { CommanderDienst } from '../dienst/commander_dienst';
import { CommanderAntwort, CommanderBestaetigung } from '../dienst/commander_modelle';
import { CommanderEingabeState } from './eingabe_zustand';
import { vorschlag } from './test_vorschlag';

/**
 * Messages in the order they were shown; errors carry the prefix "FEHLER " so that a comparison
 * tells them from plain hints.
 */
let meldungen: string[];
/**
 * The login each test starts with. Service calls are expected to carry it as `als`.
 */
let sitzung: Sitzung;

// Session and message sink live outside the state object, and some tests end the login or replace
// it, so both must be set before each test or one would influence the next.
beforeEach(() => {
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, fehler) => void meldungen.push(fehler ? `FEHLER ${t}` : t), verbergen: () => undefined };
  sitzung = new Sitzung({ firmenId: 'F', kennung: 'k', token: 'tok', benutzer: new Benutzer({ id: 7, name: 'Ines', level: 90 }) });
  Sitzung.aktuell.wert = sitzung;
});

// Puts the spied methods back, so that call counts start at zero in the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A state showing the editable proposal. */
async function mitVorschlag(a: CommanderAntwort = vorschlag()) {
  // The spy must be in place before los(), which calls the service right away.
  vi.spyOn(CommanderDienst, 'vorschlag').mockResolvedValue(a);
  const s = new CommanderEingabeState();
  s.eingabeAendern('Rapport Musterstraße 5 heute 2 Stunden');
  // Once this resolves, the answer is stored together with the session that was current during the
  // call; later corrections and confirmations are bound to that session.
  await s.los();
  return s;
}

/**
 * Reads through the current answer, so it throws when no proposal is shown or it has no entries.
 */
const eintrag = (s: CommanderEingabeState) => s.antwort!.vorschlag!.eintraege[0]!;

/** A promise and its resolver, to hold an answer back. */
function gehalten<T>() {
  // A promise runs its executor synchronously, so the resolver is assigned before it is returned;
  // the `!` tells TypeScript so.
  let fertig!: (w: T) => void;
  const p = new Promise<T>((r) => (fertig = r));
  return { p, fertig };
}

describe('sending a sentence', () => {
  // Both texts trim to an empty string. %j prints them in quotes, which keeps the blanks visible
  // in the test's name.
  it.each(['', '   '])('Los with %j only asks for the focus', async (text) => {
    const senden = vi.spyOn(CommanderDienst, 'vorschlag');
    const s = new CommanderEingabeState();
    s.eingabeAendern(text);
    await s.los();
    expect(senden).not.toHaveBeenCalled();
    expect(s.fokusNehmen()).toBe('eingabe');
    // Reading the focus request clears it, so a second draw does not steal the focus again.
    expect(s.fokusNehmen()).toBeNull();
    // The blank case returns before _laufen(), so no run was started and no error was set.
    expect(s.leer).toBe(true);
  });

  it('sends the trimmed sentence for the session of the moment and shows the answer, keeping the sentence', async () => {
    const senden = vi.spyOn(CommanderDienst, 'vorschlag').mockResolvedValue(vorschlag());
    const s = new CommanderEingabeState();
    s.eingabeAendern('  Rapporte heute ');
    await s.los();
    // Only the text sent is trimmed. The field keeps its outer blanks, because a new answer
    // empties the edits and the follow-up but not the sentence.
    expect(senden).toHaveBeenCalledWith('Rapporte heute', { als: sitzung });
    expect(s.antwort?.token).toBe('t1');
    expect(s.eingabe).toBe('  Rapporte heute ');
    expect(s.laeuft).toBe(false);
  });

  it('runs one request at a time: a second Los while one runs sends nothing', async () => {
    const h = gehalten<CommanderAntwort>();
    const senden = vi.spyOn(CommanderDienst, 'vorschlag').mockReturnValue(h.p);
    const s = new CommanderEingabeState();
    s.eingabeAendern('Rapporte heute');
    // Not awaited on purpose: los() runs synchronously up to the service call, so laeuft is
    // already true on the next line.
    const erster = s.los();
    expect(s.laeuft).toBe(true);
    expect([s.korrigierenAn, s.bestaetigenAn, s.abbrechenAn]).toEqual([false, false, false]);
    // Returns at once because _laufen() refuses a second run. If it were let through, this await
    // would hang, since the held answer is released only afterwards.
    await s.los();
    h.fertig(vorschlag());
    await erster;
    expect(senden).toHaveBeenCalledTimes(1);
    expect(s.laeuft).toBe(false);
  });

  // The two cases cover the two halves of gilt(): the page must be open and the login that asked
  // must still be running.
  it.each<[string, (s: CommanderEingabeState) => void]>([
    ['the page closed', (s) => s.schliessenSeite()],
    ['the login ended', () => (Sitzung.aktuell.wert = null)],
  ])('an answer that arrives after %s changes nothing', async (_, danach) => {
    const h = gehalten<CommanderAntwort>();
    vi.spyOn(CommanderDienst, 'vorschlag').mockReturnValue(h.p);
    const s = new CommanderEingabeState();
    s.eingabeAendern('Rapporte heute');
    const laeuft = s.los();
    // Happens between request and answer, which is why the state has to check gilt() again after
    // its await.
    danach(s);
    h.fertig(vorschlag());
    await laeuft;
    expect(s.antwort).toBeNull();
  });
});

describe('pending edits and the three buttons', () => {
  // offenAnzahl adds the number of edits and 1 for a follow-up that is not blank. Here it goes 0,
  // then 1 + 0 = 1, then 1 + 1 = 2, and a follow-up of blanks brings it back to 1. Confirming is
  // possible only at 0, correcting only above 0.
  it('a field edit blocks the confirmation (n = 1), a follow-up sentence counts as one more (n = 2)', async () => {
    const s = await mitVorschlag();
    expect([s.offenAnzahl, s.korrigierenAn, s.bestaetigenAn]).toEqual([0, false, true]);
    const e = eintrag(s);
    s.aenderungen.feld('r1', e.felder[0]!, '3');
    expect([s.offenAnzahl, s.korrigierenAn, s.bestaetigenAn]).toEqual([1, true, false]);
    s.nachsatzAendern('  ich war nicht dabei ');
    expect([s.offenAnzahl, s.korrigierenAn, s.bestaetigenAn]).toEqual([2, true, false]);
    s.nachsatzAendern('   ');
    expect(s.offenAnzahl).toBe(1);
  });

  it('Korrigieren sends the edit list and the follow-up, then shows the new proposal with nothing pending', async () => {
    const s = await mitVorschlag();
    const neu = vorschlag({ token: 't2' });
    const senden = vi.spyOn(CommanderDienst, 'korrigieren').mockResolvedValue(neu);
    const e = eintrag(s);
    s.aenderungen.zeileEntfernen('r1', 'z1', true);
    // Typed with a decimal comma, expected in the list as the number 2.75. The list also keeps the
    // order in which the edits were made.
    s.aenderungen.feld('r1', e.felder[0]!, '2,75');
    s.nachsatzAendern('Jorin FA 2,5');
    await s.korrigieren();
    // The correction goes out under the token of the proposal on screen, t1; t2 arrives only with
    // the answer.
    expect(senden).toHaveBeenCalledWith(
      't1',
      [
        { eintrag: 'r1', zeile: 'z1', aktion: 'entfernen' },
        { eintrag: 'r1', feld: 'dauer', wert: 2.75 },
      ],
      'Jorin FA 2,5',
      { als: sitzung },
    );
    expect(s.antwort).toBe(neu);
    expect([s.aenderungen.leer(), s.nachsatz]).toEqual([true, '']);
  });

  // The proposal could be corrected, but offenAnzahl is 0, so korrigieren() stops with a hint
  // before it reaches the service.
  it('Korrigieren without anything to send says so and sends nothing', async () => {
    const s = await mitVorschlag();
    const senden = vi.spyOn(CommanderDienst, 'korrigieren');
    await s.korrigieren();
    expect(senden).not.toHaveBeenCalled();
    expect(meldungen).toEqual(['Erst etwas ändern oder einen Nachsatz schreiben.']);
  });

  // The service call throws before the new answer is taken over, and _laufen() only records the
  // error, so the user can send the same correction again.
  it('a failed correction shows the error and keeps the answer, the edits and the follow-up', async () => {
    const s = await mitVorschlag();
    vi.spyOn(CommanderDienst, 'korrigieren').mockRejectedValue(new ApiFehler(500, 'Server weg'));
    s.aenderungen.feld('r1', eintrag(s).felder[0]!, '3');
    s.nachsatzAendern('mehr');
    const vorher = s.antwort;
    await s.korrigieren();
    expect(s.fehler).toBeInstanceOf(ApiFehler);
    expect([s.antwort, s.aenderungen.anzahl(), s.nachsatz]).toEqual([vorher, 1, 'mehr']);
  });

  it.each<[string, CommanderAntwort]>([
    ['without a token', vorschlag({ token: null })],
    ['of another status', vorschlag({ status: 'info' })],
  ])('a proposal %s can be neither corrected nor confirmed', async (_, a) => {
    const s = await mitVorschlag(a);
    const korr = vi.spyOn(CommanderDienst, 'korrigieren');
    const best = vi.spyOn(CommanderDienst, 'bestaetigen');
    // With a follow-up pending, korrigieren() would have something to send, so only the check for
    // a confirmable proposal with a token can stop it. That check returns without a message.
    s.nachsatzAendern('x');
    await s.korrigieren();
    await s.bestaetigen();
    expect([korr.mock.calls.length, best.mock.calls.length, meldungen]).toEqual([0, 0, []]);
  });
});

describe('confirming, cancelling and closing', () => {
  it('a test confirmation replaces the answer by the result, and the test bar stays', async () => {
    const s = await mitVorschlag(vorschlag({ test: true }));
    const b = CommanderBestaetigung.ausJson({ status: 'test', meldung: 'Nur Test' });
    vi.spyOn(CommanderDienst, 'bestaetigen').mockResolvedValue(b);
    expect(s.testBalken).toBe(true);
    await s.bestaetigen();
    // The bar reads the test flag from the answer or from the result, so it survives the moment
    // when one replaces the other.
    expect([s.antwort, s.ergebnis, s.testBalken]).toEqual([null, b, true]);
    s.schliessen();
    expect([s.leer, s.eingabe]).toEqual([true, 'Rapport Musterstraße 5 heute 2 Stunden']);
  });

  it('cancelling shows the server message and closes; when the server is unreachable it closes silently', async () => {
    const s = await mitVorschlag();
    const abbrechen = vi.spyOn(CommanderDienst, 'abbrechen').mockResolvedValue(CommanderBestaetigung.ausJson({ status: 'abgebrochen', meldung: 'Verworfen.' }));
    await s.abbrechen();
    expect(abbrechen).toHaveBeenCalledWith('t1', { als: sitzung });
    expect([s.antwort, meldungen]).toEqual([null, ['Verworfen.']]);

    const t = await mitVorschlag();
    // Drops the message of the first half, so that the empty list below proves the failure was
    // silent.
    meldungen.length = 0;
    abbrechen.mockRejectedValue(new ApiFehler(0, 'Keine Verbindung'));
    await t.abbrechen();
    // abbrechen() does not go through _laufen() and swallows the error itself, so fehler stays
    // null while the proposal still closes.
    expect([t.antwort, t.fehler, meldungen]).toEqual([null, null, []]);
  });
});

describe('the login of a proposal', () => {
  it('its token is confirmed and corrected for the login that asked, and for no later one', async () => {
    const s = await mitVorschlag();
    const best = vi.spyOn(CommanderDienst, 'bestaetigen').mockResolvedValue(CommanderBestaetigung.ausJson({ status: 'ausgefuehrt' }));
    const korr = vi.spyOn(CommanderDienst, 'korrigieren');
    // somebody else signs in on the phone before the proposal is confirmed
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k2', token: 'tok2', benutzer: new Benutzer({ id: 8, name: 'Lukas', level: 90 }) });
    // The proposal remembers the session it was asked for. That session is no longer running, so
    // _laufen() returns before any request and the result stays null.
    await s.bestaetigen();
    s.nachsatzAendern('ich war nicht dabei');
    await s.korrigieren();
    expect([best.mock.calls.length, korr.mock.calls.length, s.ergebnis]).toEqual([0, 0, null]);

    // With the first login current again the same token may be used, which shows that the refusal
    // above did not discard the proposal.
    Sitzung.aktuell.wert = sitzung;
    await s.bestaetigen();
    expect(best).toHaveBeenCalledWith('t1', { als: sitzung });
  });
});

describe('dictation', () => {
  function geraet(moeglich: boolean, gehoert: string | null): SprachGeraet {
    // Keeps the rest of the current device and replaces only the two listening functions, both
    // async as diktieren() awaits them.
    return { ...SprachKurzbefehle.geraet, hoerenMoeglich: async () => moeglich, hoeren: async () => gehoert };
  }

  // The field is trimmed before joining: 'Rapport ' becomes 'Rapport', then one blank and 'heute'
  // follow. Three blanks trim to nothing, so the heard text stands alone. With null the field is
  // left as it was and a hint is shown.
  it.each<[string, string, string | null, string, string[]]>([
    ['after a word, one blank between', 'Rapport ', 'heute', 'Rapport heute', []],
    ['into a blank field, replacing it', '   ', 'Rapporte heute', 'Rapporte heute', []],
    ['nothing recognised', 'Rapport', null, 'Rapport', ['Nichts verstanden – bitte noch einmal.']],
  ])('dictates %s', async (_, vorher, gehoert, nachher, m) => {
    SprachKurzbefehle.geraet = geraet(true, gehoert);
    const s = new CommanderEingabeState();
    s.eingabeAendern(vorher);
    await s.diktieren('eingabe');
    expect([s.eingabe, s.hoertZu, meldungen]).toEqual([nachher, false, m]);
  });

  // If the state listened in spite of the device's refusal, 'nie' would turn up in the field.
  it('without listening, points to the keyboard microphone and focuses the field', async () => {
    SprachKurzbefehle.geraet = geraet(false, 'nie');
    const s = new CommanderEingabeState();
    await s.diktieren('nachsatz');
    expect([s.nachsatz, s.fokusNehmen(), meldungen]).toEqual(['', 'nachsatz', ['Bitte das Mikrofon der Tastatur zum Diktieren nutzen.']]);
  });
});
