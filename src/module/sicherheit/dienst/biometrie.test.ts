/*
 * Drives `Biometrie` with a scripted device and an in-memory store, covering the prompt's answers,
 * the kind shown to the user and the stored switch. Answers are queued with `naechste`, and
 * `gefragt` lists the reasons prompted for, so a test can prove that a prompt did or did not
 * appear. The static `entsperrt` mark links the calls: once set, `entsperren` answers without
 * asking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SkriptBiometrie, SpeicherImSpeicher, keineBiometrie, plattformSetzen, type BioArt } from '../../../plattform';
import { BIOMETRIE_AN, BioErgebnis, Biometrie } from './biometrie';
import { sperrEinstellung } from './pin';

let geraet: SkriptBiometrie;

beforeEach(() => {
  geraet = new SkriptBiometrie();
  plattformSetzen({ biometrie: geraet });
  // The hook lives in module state, so one left by an earlier test would otherwise be called by
  // `setzen` here.
  sperrEinstellung.geaendert = null;
});

describe('confirmation', () => {
  // A prompt that throws counts as `abgelehnt`. `nichtVerfuegbar` is kept for a device that says
  // it cannot confirm.
  it.each([
    ['ok', BioErgebnis.ok],
    ['abgelehnt', BioErgebnis.abgelehnt],
    ['nichtMoeglich', BioErgebnis.nichtVerfuegbar],
    [new Error('Plattformfehler'), BioErgebnis.abgelehnt],
  ] as const)('the device answering %s gives %s', async (antwort, erwartet) => {
    // Two answers, because the unlock and the sensitive action each prompt once.
    geraet.naechste(antwort, antwort);
    expect(await Biometrie.entsperren('Grund')).toBe(erwartet);
    expect(Biometrie.entsperrt).toBe(erwartet === 'ok');
    // Cleared by hand after the "ok" row, so the later check shows that `bestaetigen` itself does
    // not set the mark.
    Biometrie.entsperrt = false;
    expect(await Biometrie.bestaetigen('Löschen bestätigen')).toBe(erwartet);
    // a sensitive action never counts as the app's unlock
    expect(Biometrie.entsperrt).toBe(false);
    expect(geraet.gefragt).toEqual(['Grund', 'Löschen bestätigen']);
  });

  // Only one answer is queued: `pruefenOhneSchalter` sets `entsperrt`, and `entsperren` then
  // returns before reaching the device.
  it('asks once: the unlock after the check before switching on needs no prompt', async () => {
    geraet.naechste('ok');
    expect(await Biometrie.pruefenOhneSchalter()).toBe(true);
    expect(await Biometrie.entsperren('Qorvi entsperren')).toBe('ok');
    expect(geraet.gefragt).toEqual(['Bitte bestätigen, dass Sie es sind']);
  });

  it('a device without authentication confirms nothing, and shows no prompt', async () => {
    // the platform's own default: a browser or Node without a script
    plattformSetzen({ biometrie: keineBiometrie });
    expect(await Biometrie.verfuegbar()).toBe(false);
    expect(await Biometrie.entsperren('x')).toBe('nichtVerfuegbar');
    expect(await Biometrie.bestaetigen('Tresor öffnen')).toBe('nichtVerfuegbar');
    expect(await Biometrie.pruefenOhneSchalter()).toBe(false);
  });

  it('availability and the unlock fall back safely when the device query fails', async () => {
    // A failed query becomes a null state, which each caller reads as the least capable device.
    // `entsperren` therefore stops before the prompt.
    geraet.standFehlschlagen = true;
    expect(await Biometrie.verfuegbar()).toBe(false);
    expect(await Biometrie.art()).toBe('Displaysperre');
    expect(await Biometrie.entsperren('x')).toBe('nichtVerfuegbar');
  });
});

describe('kind', () => {
  // Face wins over finger whatever the order in the list; a kind with no text of its own, such as
  // "iris", falls through to the screen lock.
  it.each<[BioArt[], string]>([
    [['finger', 'gesicht'], 'Face ID'],
    [['finger'], 'Fingerabdruck'],
    [['iris'], 'Displaysperre'],
    [[], 'Displaysperre'],
  ])('enrolled %j reads as %s', async (eingerichtet, art) => {
    geraet.eingerichtet = eingerichtet;
    expect(await Biometrie.art()).toBe(art);
  });
});

describe('switch', () => {
  it('switching off clears the unlocked mark and tells the lock', async () => {
    const tresor = new SpeicherImSpeicher();
    plattformSetzen({ tresor });
    const hook = vi.fn();
    sperrEinstellung.geaendert = hook;
    await Biometrie.setzen(true);
    expect(tresor.werte.get(BIOMETRIE_AN)).toBe('1');
    Biometrie.entsperrt = true;
    await Biometrie.setzen(false);
    // The hook count is 2 because each `setzen` reports the change, switching on as well as off.
    expect([tresor.werte.get(BIOMETRIE_AN), Biometrie.entsperrt, hook.mock.calls.length]).toEqual(['0', false, 2]);
  });

  it('a store that cannot be read reads as off, or as unknown for the lock', async () => {
    const tresor = new SpeicherImSpeicher();
    // The stored value is "1", so the false below comes from the failed read and not from a switch
    // that is off. `istAnOderUnbekannt` reads the store directly and turns the error into null,
    // keeping the two cases apart.
    tresor.werte.set(BIOMETRIE_AN, '1');
    tresor.lesenFehlschlagen = true;
    plattformSetzen({ tresor });
    expect(await Biometrie.istAn()).toBe(false);
    expect(await Biometrie.istAnOderUnbekannt()).toBeNull();
  });
});
