/*
 * Checks the confirmation asked before a secret is fetched, the field that shows a secret for a
 * short time, and the copy that is cleared from the clipboard later. Each test starts with a new
 * scripted prompt, an empty list of messages and INES signed in. The clock is faked, so the limits
 * of 300, 30 and 60 seconds pass only as the tests move it. Many cases hold a prompt or a fetch
 * open, change the login or the field, and then let the answer arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { meldungSchluessel } from '../../../kern/navigation';
import { Privat } from '../../../kern/privat';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { plattform, plattformSetzen, SkriptBiometrie, type ZwischenablageImSpeicher } from '../../../plattform';
import { GeheimFeldSteuerung, TresorSicherung } from './tresor_sicherung';

const INES = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 'token-ines', benutzer: new Benutzer({ id: 103, name: 'Ines', level: 90 }) });
const LUKAS = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 'token-lukas', benutzer: new Benutzer({ id: 102, name: 'Lukas', level: 80 }) });

let bio: SkriptBiometrie;
let meldungen: Array<[string, boolean]>;
const ablage = () => plattform().zwischenablage as ZwischenablageImSpeicher;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2025-05-02T10:00:00Z') });
  bio = new SkriptBiometrie();
  plattformSetzen({ biometrie: bio });
  meldungen = [];
  // Keeps each message as its text and a flag, which is true for failures and refusals and false
  // for the note that a copy succeeded.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  Sitzung.aktuell.wert = INES;
});
// A clipboard or countdown timer may still be pending when a test ends; going back to real timers
// keeps it from running into the next one.
afterEach(() => {
  vi.useRealTimers();
});

/** A password field whose fetches are counted; each fetch answers the next text. */
function feld(o: { texte?: string[]; kopieren?: boolean; fehler?: unknown } = {}) {
  // The list is copied because `holen` shifts from it. The last text is never removed, so ['alt',
  // 'neu'] answers alt, neu, neu and so on.
  const texte = [...(o.texte ?? ['geheim'])];
  const abrufe: string[] = [];
  const holen = (wie: string) => async () => {
    // Noted before a possible failure, so a failing fetch counts as sent too.
    abrufe.push(wie);
    if (o.fehler !== undefined) throw o.fehler;
    return texte.length > 1 ? texte.shift()! : texte[0];
  };
  // The field is tied to INES, not to whoever is signed in later; the tests that change the login
  // rely on that.
  const f = new GeheimFeldSteuerung({ holen: holen('anzeigen'), holenZumKopieren: o.kopieren === false ? null : holen('kopieren'), mehrzeilig: false }, INES);
  return { f, abrufe, zustand: () => f.stand.wert };
}

describe('the confirmation before a secret', () => {
  // The second field shows and copies at 100 s without a prompt, and at 301 s the first one asks
  // again. Use does not prolong the span: counted from 100 s it would have lasted until 400 s.
  it('asks once for 300 s across fields, and again after', async () => {
    bio.naechste('ok', 'ok');
    const a = feld();
    const b = feld();
    await a.f.anzeigen();
    await vi.advanceTimersByTimeAsync(100_000);
    await b.f.anzeigen();
    await b.f.kopieren();
    expect(bio.gefragt).toEqual(['Zugangsdaten anzeigen – bitte bestätigen']);
    await vi.advanceTimersByTimeAsync(201_000);
    a.f.verdecken();
    await a.f.anzeigen();
    expect(bio.gefragt).toHaveLength(2);
    expect(a.zustand().wert).toBe('geheim');
  });

  // The last column says whether a second prompt is due. A new token, another person or another
  // company needs one, while a change of menu rights within the same login does not.
  it.each<[string, () => void, boolean]>([
    ['a logout and her new login', () => ((Sitzung.aktuell.wert = null), (Sitzung.aktuell.wert = new Sitzung({ ...INES, token: 'token-ines-2' }))), true],
    ['another person signing in', () => (Sitzung.aktuell.wert = LUKAS), true],
    ['a company switch', () => (Sitzung.aktuell.wert = INES.mit({ firmaWahl: () => 'FILIALE' })), true],
    ['a refresh of the same login', () => (Sitzung.aktuell.wert = INES.mit({ menueFreigaben: { storetexte: true } })), false],
  ])('asks again after %s: %s', async (_, aendern, wieder) => {
    bio.naechste('ok', 'ok');
    expect(await TresorSicherung.bestaetigen()).toBe(true);
    aendern();
    expect(await TresorSicherung.bestaetigen()).toBe(true);
    // Both calls answer true in either case, so the number of prompts is the only thing that tells
    // a kept confirmation from a new one.
    expect(bio.gefragt).toHaveLength(wieder ? 2 : 1);
  });

  it('confirms nobody when the login ends while the prompt is open', async () => {
    let antworten!: () => void;
    // The script answers with a promise, which holds the prompt open until `antworten` is called.
    bio.naechste(() => new Promise((r) => (antworten = () => r('ok'))));
    const laeuft = TresorSicherung.bestaetigen();
    // `antworten` is set only when the prompt runs, and the login must change while it is open,
    // not before.
    await vi.waitFor(() => expect(bio.gefragt).toHaveLength(1));
    Sitzung.aktuell.wert = LUKAS;
    antworten();
    expect(await laeuft).toBe(false);
    // The late "ok" came from INES's prompt and must leave no valid span that LUKAS could use.
    expect(TresorSicherung.gueltigBis).toBeNull();
  });

  // A prompt that throws counts as a refusal, just like a cancelled one: neither call rejects, and
  // each of the two gives its own message.
  it.each<[string, () => void]>([
    ['a cancelled prompt', () => bio.naechste('abgelehnt')],
    ['a phone without a screen lock', () => (bio.kannBestaetigen = false)],
    ['a failing prompt', () => bio.naechste(new Error('prompt broke'))],
  ])('shows nothing after %s and sends no request', async (_, einrichten) => {
    einrichten();
    const { f, abrufe, zustand } = feld();
    await f.anzeigen();
    await f.kopieren();
    expect(abrufe).toEqual([]);
    expect(zustand()).toEqual({ wert: null, beschaeftigt: false, sekunden: 0 });
    expect(meldungen).toEqual([
      ['Nicht bestätigt – nichts angezeigt.', true],
      ['Nicht bestätigt – nichts angezeigt.', true],
    ]);
  });

  // The confirmation is still valid when privacy mode comes on, so a missing prompt alone would
  // prove little; the single entry in `abrufe` shows that both later calls were refused before any
  // request.
  it('refuses in privacy mode without a prompt or a request, and it does not hide what shows', async () => {
    bio.naechste('ok');
    const { f, abrufe, zustand } = feld();
    await f.anzeigen();
    Privat.an.wert = true;
    expect(zustand().wert).toBe('geheim');
    await f.kopieren();
    // `anzeigen` on a field that shows its text would only mask it, so the field is covered first
    // to make the next call a real attempt to show.
    f.verdecken();
    await f.anzeigen();
    expect([bio.gefragt.length, abrufe]).toEqual([1, ['anzeigen']]);
    expect(meldungen).toEqual([
      ['Privacy-Modus ist an – zum Anzeigen bitte ausschalten.', true],
      ['Privacy-Modus ist an – zum Anzeigen bitte ausschalten.', true],
    ]);
  });
});

describe('a secret field', () => {
  beforeEach(() => {
    bio.naechste('ok');
  });

  it('counts down from 30 and masks itself after 30 ticks', async () => {
    const { f, zustand } = feld();
    const gesehen: Array<[string | null, boolean, number]> = [];
    f.stand.abonnieren((z) => gesehen.push([z.wert, z.beschaeftigt, z.sekunden]));
    await f.anzeigen();
    // The text arrives together with the full 30 s while the field is still busy, and the busy
    // flag drops in a step of its own.
    expect(gesehen).toEqual([
      [null, true, 0],
      ['geheim', true, 30],
      ['geheim', false, 30],
    ]);
    // After 29 ticks one second is left and the text still shows; the 30th tick masks it and must
    // also stop the timer, hence the count of 0.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(zustand()).toEqual({ wert: 'geheim', beschaeftigt: false, sekunden: 1 });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(zustand().wert).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fetches again after "Verbergen" and starts at 30 again', async () => {
    const { f, abrufe, zustand } = feld({ texte: ['alt', 'neu'] });
    await f.anzeigen();
    await vi.advanceTimersByTimeAsync(18_000);
    expect(zustand().sekunden).toBe(12);
    // On a shown field this call hides. It sends no request and leaves the seconds at 30 - 18 =
    // 12, which means nothing while `wert` is null.
    await f.anzeigen();
    expect(zustand()).toMatchObject({ wert: null, sekunden: 12 });
    await f.anzeigen();
    // The text is fetched anew and not taken from the first showing, so a password changed
    // meanwhile appears as "neu".
    expect(zustand()).toMatchObject({ wert: 'neu', sekunden: 30 });
    expect(abrufe).toEqual(['anzeigen', 'anzeigen']);
  });

  it('fetches once for a second tap while the first is being fetched', async () => {
    let liefern!: (t: string) => void;
    const f = new GeheimFeldSteuerung({ holen: () => new Promise((r) => (liefern = r)), mehrzeilig: true }, INES);
    const erst = f.anzeigen();
    await vi.waitFor(() => expect(f.stand.wert.beschaeftigt).toBe(true));
    // This call must return while the first fetch is still open. If it fetched as well, `liefern`
    // would belong to the second promise and `erst` would never end.
    await f.anzeigen();
    liefern('Notiz');
    await erst;
    expect(f.stand.wert).toEqual({ wert: 'Notiz', beschaeftigt: false, sekunden: 30 });
    expect(f.kannKopieren).toBe(false);
  });

  // Used twice below: once with the end coming before the text arrives, once after the text is
  // shown.
  const ENDEN: Array<[string, (f: GeheimFeldSteuerung) => void]> = [
    ['the field is gone', (f) => f.beenden()],
    ['its login has ended', () => (Sitzung.aktuell.wert = null)],
  ];

  it.each(ENDEN)('drops a text that arrives after %s', async (_, enden) => {
    let liefern!: (t: string) => void;
    const f = new GeheimFeldSteuerung({ holen: () => new Promise((r) => (liefern = r)), mehrzeilig: false }, INES);
    const laeuft = f.anzeigen();
    // `liefern` exists only once the fetch has begun, so the test waits for the busy state before
    // it ends the field or the login.
    await vi.waitFor(() => expect(f.stand.wert.beschaeftigt).toBe(true));
    enden(f);
    liefern('geheim');
    await laeuft;
    expect(f.stand.wert.wert).toBeNull();
    // No timer may be left: a dropped text must not start a countdown.
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each(ENDEN)('forgets a shown text once %s', async (_, enden) => {
    const { f, zustand } = feld();
    await f.anzeigen();
    enden(f);
    // One tick is allowed for this, so a login that ends need not mask the field at that very
    // moment.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(zustand().wert).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The first three rows are told apart by the error's code, not its status: 422 and 404 get fixed
  // texts. The 403 has no code and shows the server's own message, status 0 becomes the connection
  // text, and an error that is no ApiFehler gets a general text that keeps its wording from the
  // user.
  it.each<[string, unknown, string]>([
    ['a password the server cannot read', new ApiFehler(422, 'x', 'tresor_nicht_lesbar'), 'Passwort nicht wiederherstellbar – bitte neu setzen.'],
    ['a password to set again', new ApiFehler(422, 'x', 'tresor_neu_setzen'), 'Passwort nicht wiederherstellbar – bitte neu setzen.'],
    ['no password', new ApiFehler(404, 'x', 'tresor_leer'), 'Kein Passwort hinterlegt.'],
    ['another refusal', new ApiFehler(403, 'Kein Zugriff auf diesen Eintrag.'), 'Kein Zugriff auf diesen Eintrag.'],
    ['no connection', new ApiFehler(0, 'offline'), 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    ['a fault of the app', new TypeError('"eintrag" missing'), 'Es ist etwas schiefgegangen.'],
  ])('says why for %s and keeps the mask', async (_, fehler, text) => {
    const { f, zustand } = feld({ fehler });
    await f.anzeigen();
    expect(zustand()).toEqual({ wert: null, beschaeftigt: false, sekunden: 0 });
    expect(meldungen).toEqual([[text, true]]);
    expect(GeheimFeldSteuerung.fehlerText(fehler)).toBe(text);
  });
});

describe('copying a secret', () => {
  beforeEach(() => {
    bio.naechste('ok');
  });

  // Copying uses its own fetch and leaves the field masked. At 59,999 ms the text is still there,
  // one millisecond later it is overwritten with ''.
  it('marks it sensitive, says so, and clears the clipboard after 60 s without showing it', async () => {
    const { f, abrufe, zustand } = feld({ texte: ['kopiert'] });
    await f.kopieren();
    expect([ablage().text, ablage().sensibel]).toEqual(['kopiert', true]);
    expect(abrufe).toEqual(['kopieren']);
    expect(zustand()).toEqual({ wert: null, beschaeftigt: false, sekunden: 0 });
    expect(meldungen).toEqual([['Kopiert – die Zwischenablage wird in 60 Sekunden geleert.', false]]);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(ablage().text).toBe('kopiert');
    await vi.advanceTimersByTimeAsync(1);
    expect(ablage().text).toBe('');
  });

  // The copies happen at 0 s and 20 s, so the checks fall at 60 s and 80 s. With 'a' twice the
  // first timer finds its own text and clears it, just 40 s after the second copy. With 'a' then
  // 'b' it finds a text that is not its own and leaves it to the second timer.
  it.each<[string, string[], Array<string | null>]>([
    // the clipboard at 60 s after the first copy and 60 s after the second
    ['the same text twice: the first timer clears it', ['a', 'a'], ['', '']],
    ['two texts: the first timer leaves the second', ['a', 'b'], ['b', '']],
  ])('%s', async (_, texte, danach) => {
    const { f } = feld({ texte });
    await f.kopieren();
    await vi.advanceTimersByTimeAsync(20_000);
    await f.kopieren();
    await vi.advanceTimersByTimeAsync(40_000);
    expect(ablage().text).toBe(danach[0]);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ablage().text).toBe(danach[1]);
  });

  it('leaves what another app copied meanwhile', async () => {
    const { f } = feld();
    await f.kopieren();
    // The write goes past the field, as another app's would; the timer must compare before it
    // clears, or it would wipe this text.
    await ablage().schreiben('Einkaufsliste');
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ablage().text).toBe('Einkaufsliste');
  });

  // Ending the field stops its countdown but must not stop this timer, or the secret would stay in
  // the clipboard.
  it('still clears the clipboard after the field has gone', async () => {
    const { f } = feld();
    await f.kopieren();
    f.beenden();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(ablage().text).toBe('');
  });

  it('copies nothing for a login that ended during the fetch', async () => {
    let liefern!: (t: string) => void;
    const f = new GeheimFeldSteuerung({ holen: async () => 'x', holenZumKopieren: () => new Promise((r) => (liefern = r)), mehrzeilig: false }, INES);
    const laeuft = f.kopieren();
    await vi.waitFor(() => expect(liefern).toBeTypeOf('function'));
    Sitzung.aktuell.wert = LUKAS;
    liefern('geheim');
    await laeuft;
    // A text of null means that nothing was ever written, unlike the '' left by clearing. The new
    // login gets no message either, neither of success nor of failure.
    expect([ablage().text, meldungen]).toEqual([null, []]);
  });

  it('has nothing to copy without a way to fetch for it', async () => {
    const { f, abrufe } = feld({ kopieren: false });
    expect(f.kannKopieren).toBe(false);
    await f.kopieren();
    // The call ends before the confirmation, so the user is not asked for something that cannot
    // happen.
    expect([abrufe, bio.gefragt, ablage().text]).toEqual([[], [], null]);
  });

  it('counts a clipboard that refuses as a failed fetch', async () => {
    // The fetch itself succeeds here and only the write rejects. Its plain Error leads to the
    // general text, and no note of a successful copy appears.
    plattformSetzen({ zwischenablage: { schreiben: () => Promise.reject(new Error('denied')), lesen: async () => null } });
    const { f } = feld();
    await f.kopieren();
    expect(meldungen).toEqual([['Es ist etwas schiefgegangen.', true]]);
  });
});
