/*
 * Checks translation lookup, the choice of the starting language and the loading of texts in two
 * parts. Language, text table and load cache are module-wide state in `Sprache`, so the tests
 * count on starting in German. The storage tests swap in an in-memory store and a device language
 * list, and the last group replaces the text source to control when each part arrives.
 */
import { describe, expect, it, vi } from 'vitest';
import { plattform, plattformSetzen, SpeicherImSpeicher } from '../plattform';
import { moduleSetzen, seitenLader } from './modul';
import { Sprache, texteQuelle, tr } from './sprache';
import type { Uebersetzungsgruppe } from './uebersetzungen/typ';

describe('tr', () => {
  it('fills placeholders and leaves unknown ones; a text without entry stays German in every language', async () => {
    expect(tr('KW {kw}', { kw: 7 })).toBe('KW 7');
    expect(tr('KW {kw}', { andere: 1 })).toBe('KW {kw}');
    await Sprache.setzen('ru');
    // Two rules at once: a null value fills its placeholder with nothing, and a text without a
    // Russian entry keeps its German wording.
    expect(tr('Gibt es nicht {x}', { x: null })).toBe('Gibt es nicht ');
    expect(tr('KW {kw}', { kw: 7 })).toBe('Нед. 7');
  });

  it('translates the expiry text and the generic error with its status', async () => {
    await Sprache.setzen('en');
    expect(tr('Ihre Anmeldung ist abgelaufen – bitte neu anmelden.')).toBe('Your session has expired – please sign in again.');
    expect(tr('Es ist etwas schiefgegangen ({status}).', { status: 500 })).toBe('Something went wrong (500).');
    expect(Sprache.rechtsNachLinks).toBe(false);
    await Sprache.setzen('ar');
    expect(Sprache.rechtsNachLinks).toBe(true);
  });

  it('keeps a word with two meanings apart by its context, and shows German without the context', async () => {
    // In German only the part after the U+0004 separator is shown.
    expect(tr('Regel\u0004Aus')).toBe('Aus');
    await Sprache.setzen('en');
    // The lookup uses the whole text including the context, so these are two separate entries
    // although both read 'Aus' in German.
    expect([tr('Regel\u0004Aus'), tr('Aus')]).toEqual(['Off', 'Out']);
  });
});

describe('loading the language', () => {
  // A stored code wins if it is supported ('ta' over 'en-US'). Otherwise the first device language
  // counts, cut at the hyphen ('fr-FR' gives 'fr'), and with neither usable the start is German.
  it.each([
    ['es', ['fr-FR'], 'fr'],
    ['es', ['es-ES'], 'de'],
    [null, ['uk'], 'uk'],
    ['ta', ['en-US'], 'ta'],
  ])('stored %j with device %j starts in %j', async (gespeichert, geraet, code) => {
    const tresor = new SpeicherImSpeicher();
    if (gespeichert) tresor.werte.set('zelto_sprache', gespeichert);
    plattformSetzen({ tresor, geraeteSprachen: () => geraet });
    await Sprache.laden();
    expect(Sprache.code).toBe(code);
  });

  it('a read error falls back to the device language', async () => {
    const tresor = new SpeicherImSpeicher();
    tresor.lesenFehlschlagen = true;
    plattformSetzen({ tresor, geraeteSprachen: () => ['en'] });
    await Sprache.laden();
    expect(Sprache.code).toBe('en');
  });

  it('setzen stores the choice, ignores unknown codes and notifies only on a change', async () => {
    const wechsel: string[] = [];
    const ab = Sprache.aktiv.abonnieren((c) => wechsel.push(c));
    // An unknown code returns before anything is stored or loaded.
    await Sprache.setzen('xx');
    await Sprache.setzen('fa');
    // Choosing the active language again stores it once more but does not apply it, hence the
    // single entry expected below.
    await Sprache.setzen('fa');
    ab();
    expect(wechsel).toEqual(['fa']);
    expect(await plattform().tresor.lesen('zelto_sprache')).toBe('fa');
  });
});

describe('the two parts of a language’s texts', () => {
  // One text per part, so that whichever of them is translated shows which part has been merged
  // into the table.
  const ERST = { Anmelden: { en: 'Sign in' } } as unknown as Uebersetzungsgruppe;
  const SPAETER = { Stundenzettel: { en: 'Timesheet' } } as unknown as Uebersetzungsgruppe;

  // Registers a source that logs each request as 'language:part'. The 'start' part answers at
  // once, while 'weitere' hangs until `freigeben` is called, which lets a test look at the state
  // in between. A part already in the load cache would not be requested, so the cache must be
  // empty beforehand.
  function quelle() {
    const geladen: string[] = [];
    const offen: Array<() => void> = [];
    texteQuelle.laden = async (sprache, teil) => {
      geladen.push(`${sprache}:${teil}`);
      if (teil === 'weitere') await new Promise<void>((ok) => offen.push(ok));
      return [teil === 'start' ? ERST : SPAETER];
    };
    return { geladen, freigeben: () => offen.splice(0).forEach((ok) => ok()) };
  }

  it('a start loads the first part only; a page of a later module waits for the rest, a first-part page does not', async () => {
    const q = quelle();
    plattformSetzen({ tresor: new SpeicherImSpeicher(), geraeteSprachen: () => ['en'] });
    const seite = { default: 'seite' };
    moduleSetzen([
      { name: 'frueh', seiten: { frueh: async () => seite } },
      { name: 'spaet', texteSpaeter: true, seiten: { spaet: async () => seite } },
    ]);
    await Sprache.laden();
    expect(q.geladen).toEqual(['en:start']);
    // The later part was not requested, so its text still shows in German.
    expect([tr('Anmelden'), tr('Stundenzettel')]).toEqual(['Sign in', 'Stundenzettel']);
    expect(await seitenLader('frueh')!()).toBe(seite);

    let fertig = false;
    // The flag records whether the page resolved, which must not happen before the later texts are
    // in.
    const spaet = seitenLader('spaet')!().then((s) => ((fertig = true), s));
    await vi.waitFor(() => expect(q.geladen).toEqual(['en:start', 'en:weitere']));
    expect(fertig).toBe(false);
    q.freigeben();
    expect(await spaet).toBe(seite);
    expect(tr('Stundenzettel')).toBe('Timesheet');
    // the same loader each time: page parts are remembered by it
    expect(seitenLader('spaet')).toBe(seitenLader('spaet'));
  });

  it('choosing a language loads both parts before the texts switch', async () => {
    const q = quelle();
    plattformSetzen({ tresor: new SpeicherImSpeicher(), geraeteSprachen: () => [] });
    const gesetzt = Sprache.setzen('en');
    await vi.waitFor(() => expect(q.geladen.sort()).toEqual(['en:start', 'en:weitere']));
    // The active code changes only after both parts are merged; otherwise views would redraw with
    // some texts still in German.
    expect(Sprache.code).toBe('de');
    q.freigeben();
    await gesetzt;
    expect([Sprache.code, tr('Stundenzettel')]).toEqual(['en', 'Timesheet']);
  });
});
