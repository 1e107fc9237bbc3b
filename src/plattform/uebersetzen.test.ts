/*
 * Runs the translation channel over a scripted plugin, over a plugin name with no implementation,
 * and over the web side. The scripted plugin keeps its language packs between calls, so loading
 * one changes what a later translation answers. The failure tests separate three kinds: a refusal
 * arrives as KanalFehler with its code, a missing native side as UebersetzenFehlt, and an error
 * without a code unchanged.
 */
import { CapacitorException, ExceptionCode, registerPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { KanalFehler } from './geraete';
import { UebersetzenFehlt, UebersetzenWeb, uebersetzenKanal, type UebersetzenPlugin } from './uebersetzen';

/**
 * The plugin as the Android bridge answers: a resolved object with the value under "wert", a
 * rejection carrying the code the native side chose.
 */
function geraet(uebersetzt: (texte: string[], nach: string) => string[] = (t, nach) => t.map((x) => `${nach}:${x}`)) {
  const aufrufe: unknown[] = [];
  // Only German is there at first; modellLaden adds to this set, and uebersetzen refuses while the
  // target's pack is not in it.
  const packs = new Set(['de']);
  // Pairs have a direction: "de>fr" is listed and "fr>de" is not, which the refused pair below
  // relies on.
  const paare = new Set(['de>en', 'en>de', 'de>fr']);
  // The cast is needed because the native side's codes are not members of Capacitor's own
  // ExceptionCode.
  const ablehnen = (code: string) => Promise.reject(new CapacitorException(`refused: ${code}`, code as ExceptionCode));
  const plugin: UebersetzenPlugin = {
    async verfuegbar(o) {
      aufrufe.push(['verfuegbar', o]);
      // Without a source language German is assumed. For de to en both are needed and only "en" is
      // missing, so fehlend is ["en"] and modell_da is false.
      const noetig = [o.von ?? 'de', o.nach];
      const fehlend = noetig.filter((s) => !packs.has(s));
      return { wert: { unterstuetzt: paare.has(`${o.von ?? 'de'}>${o.nach}`), modell_da: fehlend.length === 0, system_fragt: false, fehlend } };
    },
    modellLaden(o) {
      aufrufe.push(['modellLaden', o]);
      if (o.sprache === 'ta') return ablehnen('nicht_unterstuetzt');
      if (o.sprache === 'fr') return ablehnen('kein_wlan');
      packs.add(o.sprache);
      // There is no "wert" in this answer, and the channel is expected to give null for it.
      return Promise.resolve({});
    },
    uebersetzen(o) {
      aufrufe.push(['uebersetzen', o]);
      // The pair is checked before the pack, so an unsupported pair is reported as such even if
      // its pack is missing too.
      if (!paare.has(`${o.von}>${o.nach}`)) return ablehnen('nicht_unterstuetzt');
      if (!packs.has(o.nach)) return ablehnen('modell_fehlt');
      return Promise.resolve({ wert: uebersetzt(o.texte, o.nach) });
    },
  };
  return { kanal: uebersetzenKanal(plugin), aufrufe };
}

describe('the translation channel on the device', () => {
  it('asks for a pair, loads the missing pack and translates', async () => {
    const { kanal, aufrufe } = geraet();
    expect(await kanal.aufrufen('verfuegbar', { von: 'de', nach: 'en' })).toEqual({ unterstuetzt: true, modell_da: false, system_fragt: false, fehlend: ['en'] });
    expect(await kanal.aufrufen('modellLaden', { sprache: 'en' })).toBeNull();
    // Works only because the step before loaded "en". The blank text keeps its place in the list
    // and comes back as "en: ".
    expect(await kanal.aufrufen('uebersetzen', { texte: ['Hallo', ' '], von: 'de', nach: 'en' })).toEqual(['en:Hallo', 'en: ']);
    expect(aufrufe.map((a) => (a as unknown[])[0])).toEqual(['verfuegbar', 'modellLaden', 'uebersetzen']);
  });

  it.each<[string, 'modellLaden' | 'uebersetzen', Record<string, unknown>, string]>([
    ['a pack the device does not offer', 'modellLaden', { sprache: 'ta' }, 'nicht_unterstuetzt'],
    ['a pack only over Wi-Fi', 'modellLaden', { sprache: 'fr' }, 'kein_wlan'],
    ['a pair the device cannot translate', 'uebersetzen', { texte: ['x'], von: 'fr', nach: 'de' }, 'nicht_unterstuetzt'],
    ['a pack not yet loaded', 'uebersetzen', { texte: ['x'], von: 'de', nach: 'en' }, 'modell_fehlt'],
  ])('%s is refused with its code', async (_, methode, argumente, code) => {
    const { kanal } = geraet();
    // Turns the rejection into a value so that both class and code can be checked; a call that
    // resolved would fail the class check.
    const fehler = await kanal.aufrufen(methode, argumente).catch((e: unknown) => e);
    expect(fehler).toBeInstanceOf(KanalFehler);
    expect((fehler as KanalFehler).code).toBe(code);
  });

  it('a build without the native side rejects with its own error', async () => {
    // Registered with no web implementation, so Capacitor itself rejects each call as
    // unimplemented, and the channel turns that code into UebersetzenFehlt.
    const kanal = uebersetzenKanal(registerPlugin<UebersetzenPlugin>('de.quintarel.zelto/uebersetzen_fehlt'));
    await expect(kanal.aufrufen('verfuegbar', { nach: 'en' })).rejects.toBeInstanceOf(UebersetzenFehlt);
    await expect(kanal.aufrufen('uebersetzen', { texte: ['x'], von: 'de', nach: 'en' })).rejects.toBeInstanceOf(UebersetzenFehlt);
  });

  it('a failure without a code stays as it is', async () => {
    const kaputt = new TypeError('bridge broke');
    const kanal = uebersetzenKanal({ verfuegbar: () => Promise.reject(kaputt), modellLaden: () => Promise.reject(kaputt), uebersetzen: () => Promise.reject(kaputt) });
    // Compares identity: the very same error object must come through, not a wrapped copy.
    await expect(kanal.aufrufen('uebersetzen', { texte: [], von: 'de', nach: 'en' })).rejects.toBe(kaputt);
  });
});

describe('the web side', () => {
  it('answers like a phone that cannot translate', async () => {
    const kanal = uebersetzenKanal(new UebersetzenWeb());
    expect(await kanal.aufrufen('verfuegbar', { von: 'de', nach: 'en' })).toEqual({ unterstuetzt: false, modell_da: false, system_fragt: false, fehlend: [] });
    // The const assertion keeps the method names as literals, which aufrufen requires of its first
    // argument.
    for (const [m, a] of [['uebersetzen', { texte: ['Hallo'], von: 'de', nach: 'en' }], ['modellLaden', { sprache: 'en' }]] as const) {
      const fehler = await kanal.aufrufen(m, a).catch((e: unknown) => e);
      expect((fehler as KanalFehler).code).toBe('nicht_unterstuetzt');
    }
  });
});
