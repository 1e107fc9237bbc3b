/*
 * Checks the driving lock from the connection type up to the back key. A scripted channel plays
 * the native side: it answers the status question and sends connection reports, while the focus
 * and back-key hooks of the lock are replaced by local ones. The tests then read the lock's flag,
 * the focus count and the registered priorities. The hooks and the channel must be in place before
 * einrichten runs, because it picks up the event target and the channel once.
 */
import { describe, expect, it, vi } from 'vitest';
import { KanalFehler, plattform, plattformSetzen } from '../../../plattform';
import { MethodenSkript } from '../../../plattform/zelto_kanal';
import { FahrSperre, fahrSperreNoetig } from './fahr_sperre';

/** Counts the focus takings and catches the back-key guard on an event target of the test's own. */
function beobachten() {
  const zaehler = { fokus: 0 };
  FahrSperre.fokusNehmen = () => void zaehler.fokus++;
  const ziel = new EventTarget();
  FahrSperre.zurueckZiel = () => ziel;
  /** The priorities the handlers of one back-key press registered with. */
  const zurueck = () => {
    // Dispatching is synchronous, so the list is complete when the function returns; it stays
    // empty if no guard registers.
    const prioritaeten: number[] = [];
    ziel.dispatchEvent(new CustomEvent('ionBackButton', { detail: { register: (p: number) => void prioritaeten.push(p) } }));
    return prioritaeten;
  };
  return { zaehler, zurueck };
}

/**
 * The cast holds while the platform's channel is a scripted one; it opens up the calls for playing
 * and counting messages.
 */
const kanal = () => plattform().fahrsperre as MethodenSkript;

describe('fahrSperreNoetig', () => {
  // The comparison is strict: the string '2' and 2.5 stay unlocked just like a missing type.
  it.each<[unknown, boolean]>([
    [2, true],
    [0, false],
    [1, false],
    [3, false],
    [null, false],
    [undefined, false],
    ['2', false],
    [2.5, false],
  ])('%j → %s', (typ, noetig) => expect(fahrSperreNoetig(typ)).toBe(noetig));
});

describe('FahrSperre.melden', () => {
  it('locks on the car display, takes the focus once, and unlocks for anything else', () => {
    const { zaehler } = beobachten();
    const folge: boolean[] = [];
    FahrSperre.aktiv.abonnieren((a) => folge.push(a));
    FahrSperre.melden(2);
    FahrSperre.melden(2);
    expect([FahrSperre.aktiv.wert, zaehler.fokus]).toEqual([true, 1]);
    FahrSperre.melden(1);
    FahrSperre.melden(0);
    FahrSperre.melden(2);
    FahrSperre.melden(null);
    // Six reports make four changes: the second 2 and the 0 after the 1 repeat the current state,
    // so they notify nobody and take no focus.
    expect(folge).toEqual([true, false, true, false]);
    expect(zaehler.fokus).toBe(2);
  });
});

describe('FahrSperre.einrichten', () => {
  it('follows the status at the start and every connection report, once however often it is called', async () => {
    plattformSetzen({ fahrsperre: new MethodenSkript({ status: 2 }) });
    const { zaehler } = beobachten();
    await FahrSperre.einrichten();
    await FahrSperre.einrichten();
    expect(kanal().gesendet('status')).toHaveLength(1);
    expect([FahrSperre.aktiv.wert, zaehler.fokus]).toEqual([true, 1]);

    // The lock is already on from the status answer, so this report changes nothing and the focus
    // count stays at 1.
    expect(await kanal().anrufen('verbindung', { typ: 2 })).toEqual({ wert: null });
    expect(zaehler.fokus).toBe(1);
    await kanal().anrufen('verbindung', { typ: 0 });
    expect(FahrSperre.aktiv.wert).toBe(false);
    await kanal().anrufen('verbindung', { typ: 2 });
    expect(FahrSperre.aktiv.wert).toBe(true);
  });

  it('keeps a connection reported while the status question was out, over its older answer', async () => {
    let antworten: (typ: unknown) => void = () => undefined;
    const skript = new MethodenSkript({ status: () => new Promise((r) => (antworten = r)) });
    plattformSetzen({ fahrsperre: skript });
    const fertig = FahrSperre.einrichten();
    // The setup code loads by a dynamic import first, so the question goes out later; until then
    // antworten is still the empty placeholder.
    await vi.waitFor(() => expect(skript.gesendet('status')).toHaveLength(1));
    await skript.anrufen('verbindung', { typ: 2 });
    // Taken alone, this 0 would unlock; it is dropped because a report arrived after the question
    // was sent.
    antworten(0);
    await fertig;
    expect(FahrSperre.aktiv.wert).toBe(true);
  });

  it.each<[string, unknown]>([
    ['an empty map', {}],
    ['no arguments', null],
    ['a list', [2]],
    ['a bare number', 2],
  ])('counts a report with %s as no connection', async (_, argumente) => {
    beobachten();
    await FahrSperre.einrichten();
    // Locked beforehand, so that the false below can come only from the malformed report.
    FahrSperre.melden(2);
    await kanal().anrufen('verbindung', argumente);
    expect(FahrSperre.aktiv.wert).toBe(false);
  });

  it('answers other calls with null and leaves the lock as it is', async () => {
    beobachten();
    await FahrSperre.einrichten();
    FahrSperre.melden(2);
    // A type of 0 would unlock if the method name were ignored.
    expect(await kanal().anrufen('etwasAnderes', { typ: 0 })).toEqual({ wert: null });
    expect(FahrSperre.aktiv.wert).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['refuses', () => { throw new KanalFehler('UNAVAILABLE', 'no native side'); }],
    ['answers nothing', () => null],
  ])('stays unlocked when the status %s, and still follows later reports', async (_, status) => {
    plattformSetzen({ fahrsperre: new MethodenSkript({ status }) });
    beobachten();
    await FahrSperre.einrichten();
    expect(FahrSperre.aktiv.wert).toBe(false);
    // The handler is installed before the status is asked, so a failed question does not cost the
    // later reports.
    await kanal().anrufen('verbindung', { typ: 2 });
    expect(FahrSperre.aktiv.wert).toBe(true);
  });

  it('takes the back key above every overlay exactly while locked', async () => {
    const { zurueck } = beobachten();
    await FahrSperre.einrichten();
    // The guard listens from the setup on but registers nothing while the lock is off.
    expect(zurueck()).toEqual([]);
    FahrSperre.melden(2);
    const [prioritaet, ...mehr] = zurueck();
    expect(mehr).toEqual([]);
    // Ionic's overlays register at 100, the app's own dialogs at 101
    expect(prioritaet).toBeGreaterThan(101);
    FahrSperre.melden(0);
    expect(zurueck()).toEqual([]);
  });
});
