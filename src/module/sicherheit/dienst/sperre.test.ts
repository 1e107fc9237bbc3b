/*
 * Drives the lock's state machine through a scripted platform: a hand-moved life cycle, scripted
 * biometric answers, an in-memory store and a settable wall clock. A typical test signs in, stores
 * the unlock methods, queues the prompt's answer, places the lock and then waits on its state,
 * because starten begins the decision without handing back a promise. The groups follow the lock's
 * life: the first decision, unlocking and logging out on the lock screen, and the time spent in
 * the background. The session and the hooks on Sperre are shared static state, which the tests set
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandLebenszyklus, SkriptBiometrie, SpeicherImSpeicher, plattformSetzen, type BioAntwort } from '../../../plattform';
import type { AbmeldeKontext } from '../../../kern/modul';
import { testModul } from '../../../test/module';
import { Biometrie } from './biometrie';
import { PIN_FEHLER, PIN_HASH, Pin } from './pin';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { SitzungsSpeicher } from '../../../kern/sitzungs_speicher';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { Sperre, SperreSteuerung, abgedeckt } from './sperre';

let leben: HandLebenszyklus;
let geraet: SkriptBiometrie;
let tresor: SpeicherImSpeicher;
/**
 * Wall-clock time in milliseconds, read at each call of Uhrzeit.jetzt, so raising it moves time
 * without waiting.
 */
let uhr: number;
/**
 * Locks placed by the running test, kept so that afterEach can end them.
 */
const offen: SperreSteuerung[] = [];

/**
 * Puts the session in memory only; nothing reaches the store. Call it before platzieren, since the
 * lock looks for a session when it starts.
 */
function anmelden(geraetId: string | null = null): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 1 }), geraetId });
}

/**
 * On return the decision is usually still pending when a session exists; without one it has
 * already been taken.
 */
function platzieren(): SperreSteuerung {
  const st = new SperreSteuerung();
  offen.push(st);
  st.starten();
  return st;
}

/**
 * Means only that the decision was taken, not that the app is open: klaert turns false in the same
 * change that sets gesperrt.
 */
const entschieden = (st: SperreSteuerung) => vi.waitFor(() => expect(st.s.klaert).toBe(false));

beforeEach(() => {
  leben = new HandLebenszyklus();
  leben.setzen('resumed');
  tresor = new SpeicherImSpeicher();
  geraet = new SkriptBiometrie();
  plattformSetzen({ tresor, lebenszyklus: leben, biometrie: geraet });
  uhr = 1_000_000;
  Uhrzeit.jetzt = () => new Date(uhr);
});

afterEach(() => {
  // splice(0) empties the list while handing out its locks, so none is ended again after a later
  // test. Ending a lock drops its life cycle subscription.
  for (const st of offen.splice(0)) st.beenden();
});

describe('the first decision', () => {
  it('without a session the lock never shows', async () => {
    const st = platzieren();
    expect([st.s.klaert, Sperre.aktiv.wert]).toEqual([false, false]);
    expect(await Sperre.bisEntsperrt()).toBe(false);
  });

  it('with a session but no unlock method the app opens, and the task switcher shows it', async () => {
    anmelden();
    const st = platzieren();
    // hidden from the first frame until the decision is taken
    expect(Sperre.aktiv.wert).toBe(true);
    await entschieden(st);
    expect(st.s.gesperrt).toBe(false);
    expect(await Sperre.bisEntsperrt()).toBe(false);
    leben.nachHinten();
    // No method is configured, so schutzAn is false and going to the background raises no cover.
    expect(abgedeckt(st.s)).toBe(false);
  });

  it('a store that cannot be read locks with both methods offered', async () => {
    anmelden();
    tresor.lesenFehlschlagen = true;
    // The answer must be queued before the lock is placed, because the lock opens the prompt by
    // itself as soon as it falls.
    geraet.naechste('abgelehnt');
    const st = platzieren();
    // An unreadable setting comes back as null, and the lock treats everything but a clear false
    // as configured. The PIN pad appears only after the prompt was declined, hence the wait for
    // bioVersucht.
    await vi.waitFor(() => expect(st.s.bioVersucht).toBe(true));
    expect(st.s).toMatchObject({ gesperrt: true, bioAn: true, pinAn: true, pinZeigen: true, schutzAn: true });
    expect(Sperre.aktiv.wert).toBe(true);
  });
});

describe('lock screen', () => {
  it.each<[string, { pin: boolean; antwort: BioAntwort; kann?: boolean }, object]>([
    ['cancelled with a PIN set', { pin: true, antwort: 'abgelehnt' }, { pinZeigen: true, bioHinweis: 'Nicht entsperrt. Bitte erneut versuchen.', bioNichtVerfuegbar: false }],
    ['cancelled without a PIN', { pin: false, antwort: 'abgelehnt' }, { pinZeigen: false, bioHinweis: 'Nicht entsperrt. Bitte erneut versuchen.' }],
    [
      'on a device that cannot confirm',
      { pin: true, antwort: 'abgelehnt', kann: false },
      { pinZeigen: true, bioNichtVerfuegbar: true, bioHinweis: 'Fingerabdruck ist auf diesem Gerät gerade nicht verfügbar.' },
    ],
  ])('biometrics on, prompt %s', async (_, { pin, antwort, kann = true }, erwartet) => {
    anmelden();
    await Biometrie.setzen(true);
    // Methods have to be stored before the lock is placed: it copies them into its state when it
    // falls, and a later settings change refreshes only schutzAn.
    if (pin) await Pin.setzen('1234');
    geraet.kannBestaetigen = kann;
    geraet.naechste(antwort);
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.bioVersucht).toBe(true));
    expect(st.s).toMatchObject({ gesperrt: true, bioLaeuft: false, ...erwartet });
  });

  it('PIN only: the pad shows at once, wrong entries count down, the fifth logs out', async () => {
    anmelden();
    await Pin.setzen('1234');
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.gesperrt).toBe(true));
    // Without biometrics the pad needs no declined prompt first, and the device is never asked.
    expect([st.s.pinZeigen, st.s.bioAn, geraet.gefragt.length]).toEqual([true, false, 0]);
    await st.pinPruefen('0000');
    expect(st.s.pinHinweis).toBe('PIN falsch – noch 4 Versuche.');
    // Does what a logout does here, session first and PIN second. The lock reads both afterwards,
    // and only a missing session makes it open.
    const gesperrt = vi.fn(async () => {
      Sitzung.aktuell.wert = null;
      await Pin.loeschen();
    });
    Sperre.beiPinGesperrt = gesperrt;
    const hinweise: Array<string | null> = [];
    // One try is already used, so these are failures 2 to 5. The last leaves no hint, since the
    // end of the session clears it; that is why only three texts are compared.
    for (const p of ['0000', '0000', '0000', '0000']) {
      await st.pinPruefen(p);
      hinweise.push(st.s.pinHinweis);
    }
    expect(hinweise.slice(0, 3)).toEqual(['PIN falsch – noch 3 Versuche.', 'PIN falsch – noch 2 Versuche.', 'PIN falsch – noch 1 Versuch.']);
    expect(gesperrt).toHaveBeenCalledTimes(1);
    expect(st.s).toMatchObject({ gesperrt: false, pinAn: false, abmeldenLaeuft: false });
    expect(Sperre.aktiv.wert).toBe(false);
  });

  it('a caller waiting while the lock shows is let through by the unlock', async () => {
    anmelden();
    await Pin.setzen('1234');
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.gesperrt).toBe(true));
    // Must not be awaited yet: the promise settles only when the unlock below turns Sperre.aktiv
    // to false, so waiting here would hang.
    const warten = Sperre.bisEntsperrt();
    await st.pinPruefen('1234');
    expect(await warten).toBe(true);
  });

  it.each([
    ['G1', 'sperre_abmelden'],
    [null, 'sperre_passwort'],
  ])('device id %s logs out with reason %s', async (geraetId, grund) => {
    const abmeldungen: AbmeldeKontext[] = [];
    // The module's logout step only records its context, which carries the reason that
    // Sperre.mitPasswort chose from the session.
    testModul({ abmelden: { hintergrund: async (k) => void abmeldungen.push(k) } });
    anmelden(geraetId);
    await Sperre.mitPasswort();
    expect(abmeldungen.map((k) => k.grund)).toEqual([grund]);
  });

  it('a failing logout action leaves the lock screen usable', async () => {
    anmelden();
    await Pin.setzen('1234');
    Sperre.mitPasswort = async () => {
      throw new Error('kein Netz');
    };
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.gesperrt).toBe(true));
    // Opens the logout question first, so the test also shows that it is closed although the
    // action fails.
    st.abmeldenFragen(true);
    await st.mitPasswort();
    expect(st.s).toMatchObject({ gesperrt: true, abmeldenLaeuft: false, abmeldenFrage: false, pinAn: true });
  });

  it('the fifth wrong PIN ends the session before the PIN, so an app ended in between is never left open', async () => {
    // Saved through SitzungsSpeicher instead of being set in memory, so the logout has a stored
    // session to delete.
    await SitzungsSpeicher.speichern(new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 't', benutzer: new Benutzer({ id: 1 }), geraetId: 'G1' }));
    await Pin.setzen('1234');
    const geloescht: string[] = [];
    const loeschen = tresor.loeschen.bind(tresor);
    // Notes each key before passing the deletion on, which gives the order in which deletions were
    // started.
    tresor.loeschen = async (k) => (geloescht.push(k), loeschen(k));
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.gesperrt).toBe(true));
    for (const p of ['0000', '0000', '0000', '0000', '0000']) await st.pinPruefen(p);
    await vi.waitFor(() => expect(Sitzung.jetzt).toBeNull());
    // indexOf gives -1 for a key that was never deleted, and -1 would pass the comparison below,
    // so presence is checked first.
    expect(geloescht.indexOf('zelto_sitzung')).toBeGreaterThanOrEqual(0);
    expect(geloescht.indexOf('zelto_sitzung')).toBeLessThan(geloescht.indexOf(PIN_HASH));
  });

  it('a start whose tries were used up in the run before logs out at once, without offering biometrics', async () => {
    anmelden('G1');
    await Pin.setzen('1234');
    await Biometrie.setzen(true);
    // Has to follow Pin.setzen, which writes the counter as 0. Only the store says 5 here; this
    // run has counted nothing.
    await tresor.schreiben(PIN_FEHLER, '5');
    const gesperrt = vi.fn(async () => undefined);
    Sperre.beiPinGesperrt = gesperrt;
    platzieren();
    await vi.waitFor(() => expect(gesperrt).toHaveBeenCalledOnce());
    expect(geraet.gefragt).toHaveLength(0);
  });

  it('a storage that fails during the check shows the lock\'s text and lets the user try again', async () => {
    anmelden();
    await Pin.setzen('1234');
    const gesperrt = vi.fn(async () => undefined);
    Sperre.beiPinGesperrt = gesperrt;
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.gesperrt).toBe(true));
    // Reads fail only after the lock has fallen, so the failure hits the PIN check and not the
    // first decision.
    tresor.lesenFehlschlagen = true;
    await st.pinPruefen('1234');
    expect(st.s).toMatchObject({ gesperrt: true, pinHinweis: 'Die PIN ließ sich gerade nicht prüfen – bitte noch einmal.' });
    tresor.lesenFehlschlagen = false;
    await st.pinPruefen('1234');
    expect(st.s.gesperrt).toBe(false);
    expect(gesperrt).not.toHaveBeenCalled();
  });

  it('a removed lock ignores a prompt that answers late', async () => {
    anmelden();
    await Biometrie.setzen(true);
    let antworten: (a: BioAntwort) => void = () => undefined;
    // Keeps the prompt open until the test calls antworten, so the lock can be removed in between.
    geraet.naechste(() => new Promise<BioAntwort>((ok) => (antworten = ok)));
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.bioLaeuft).toBe(true));
    st.beenden();
    expect(Sperre.einstellungGeaendert).toBeNull();
    antworten('ok');
    await vi.waitFor(() => expect(Biometrie.entsperrt).toBe(true));
    // The confirmation reached Biometrie, but the removed lock drops every change after the await,
    // so its state stays as it was.
    expect(st.s.gesperrt).toBe(true);
  });
});

describe('background timeline', () => {
  // Gives an unlocked app with biometrics on and one prompt already used, which is why the tests
  // below count prompts from 1.
  async function offenMitBiometrie(): Promise<SperreSteuerung> {
    anmelden();
    await Biometrie.setzen(true);
    geraet.naechste('ok');
    const st = platzieren();
    await vi.waitFor(() => expect(st.s.bioVersucht).toBe(true));
    expect(st.s.gesperrt).toBe(false);
    return st;
  }

  // The limit is inclusive: 119,000 ms stays open and 120,000 ms locks. Inactive alone never
  // records a start time, so even 600,000 ms does not count.
  it.each([
    ['paused 119 s', 'pause', 119_000, false],
    ['paused 120 s', 'pause', 120_000, true],
    ['inactive 10 min without a pause', 'inaktiv', 600_000, false],
  ] as const)('%s: locks again = %s', async (_, art, weg, sperrt) => {
    const st = await offenMitBiometrie();
    geraet.naechste('abgelehnt');
    if (art === 'pause') leben.nachHinten();
    else leben.setzen('inactive');
    // the task switcher shows the cover, never the content
    expect(st.s.imHintergrund).toBe(true);
    uhr += weg;
    leben.setzen('resumed');
    if (sperrt) {
      // bioVersucht is still true from the first unlock, so klaert and bioLaeuft must be checked
      // with it to wait for the second prompt.
      await vi.waitFor(() => expect(st.s.bioVersucht && !st.s.bioLaeuft && !st.s.klaert).toBe(true));
      // the run's confirmation was forgotten, so the prompt opened again at once
      expect(geraet.gefragt).toHaveLength(2);
      expect(st.s.gesperrt).toBe(true);
    } else {
      expect(st.s).toMatchObject({ gesperrt: false, klaert: false, imHintergrund: false });
      expect(geraet.gefragt).toHaveLength(1);
    }
  });

  // Either clock can lock by itself: a negative difference counts as past the limit, otherwise the
  // larger one is compared. Forward an hour gives max(3,600,000, 5,000), and the last case
  // max(5,000, 120,000).
  it.each([
    ['the wall clock set back an hour', -3_600_000, 3_600_000],
    ['the wall clock set forward an hour', 3_600_000, 5_000],
    ['the monotonic clock alone past the limit', 5_000, 120_000],
  ])('%s while away locks again', async (_, wand, monoton) => {
    let mono = 50_000;
    // Must be in place before the app goes to the background, where both clocks are noted as the
    // start of the absence.
    Sperre.monoton = () => mono;
    const st = await offenMitBiometrie();
    geraet.naechste('abgelehnt');
    leben.nachHinten();
    uhr += wand;
    mono += monoton;
    leben.setzen('resumed');
    await vi.waitFor(() => expect(st.s.gesperrt).toBe(true));
  });

  it('every return clears the clock: two short pauses never add up', async () => {
    const st = await offenMitBiometrie();
    // Each pause lasts 100 s, below the limit of 120 s. If the first start time survived the
    // return, the second pause would measure 200 s and lock.
    for (let i = 0; i < 2; i++) {
      leben.nachHinten();
      uhr += 100_000;
      leben.nachVorne();
    }
    expect([Sperre.aktiv.wert, st.s.klaert, st.s.gesperrt]).toEqual([false, false, false]);
  });
});
