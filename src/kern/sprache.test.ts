import { describe, expect, it } from 'vitest';
import { plattform, plattformSetzen, SpeicherImSpeicher } from '../plattform';
import { Sprache, tr } from './sprache';

describe('tr', () => {
  it('fills placeholders and leaves unknown ones; a text without entry stays German in every language', async () => {
    expect(tr('KW {kw}', { kw: 7 })).toBe('KW 7');
    expect(tr('KW {kw}', { andere: 1 })).toBe('KW {kw}');
    await Sprache.setzen('ru');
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
});

describe('loading the language', () => {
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
    await Sprache.setzen('xx');
    await Sprache.setzen('fa');
    await Sprache.setzen('fa');
    ab();
    expect(wechsel).toEqual(['fa']);
    expect(await plattform().tresor.lesen('zelto_sprache')).toBe('fa');
  });
});
