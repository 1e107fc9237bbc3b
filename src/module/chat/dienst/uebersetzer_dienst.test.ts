/*
 * Exercises the translation service against a scripted channel that records its calls and answers
 * with a value, a function or an error. The tests go through the process-wide instance, so the
 * expected call counts assume that it starts with an empty cache. Many checks compare the recorded
 * calls rather than the results, since only those show whether the cache answered. Signing in
 * through the shared session drives the service's forgetting from outside.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { plattformSetzen } from '../../../plattform';
import { UebersetzenFehlt, UebersetzenSkript } from '../../../plattform/uebersetzen';
import { UebersetzerDienst, UebersetzerStand, UebersetzungFehler } from './uebersetzer_dienst';

let kanal: UebersetzenSkript;
/**
 * A function, so that the instance is looked up when a test asks for it and not when the module
 * loads.
 */
const dienst = () => UebersetzerDienst.i;
// the device translates by prefixing the target language
const geraet = (a: Record<string, unknown>) => (a.texte as string[]).map((t) => `${a.nach as string}:${t}`);
/**
 * Puts a new session object in place even for the same id. The service compares company, chosen
 * company and user id, not the object, so a repeated sign-in of one person is no change for it.
 */
const anmelden = (id: number, firma = 'DEMO') => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: firma, kennung: `u${id}`, token: `t${id}`, benutzer: new Benutzer({ id, name: `P${id}` }) });
};
/**
 * Turns a rejection into a value and a success into null, so a call that unexpectedly succeeds
 * fails the comparison instead of slipping through.
 */
const fehlerVon = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);

beforeEach(() => {
  kanal = new UebersetzenSkript();
  kanal.antworten.uebersetzen = geraet;
  // The service asks the platform for the channel on each request, and this arrow reads the
  // variable at that moment, so the script of the current test is the one used.
  plattformSetzen({ uebersetzen: async () => kanal });
});

describe('translating texts', () => {
  it('gives a copy without asking the device when source and target are one language', async () => {
    const texte = ['Hallo'];
    const r = await dienst().uebersetzen(texte, 'de', 'chat:1', 'de');
    expect(r).toEqual(['Hallo']);
    // Even without a translation the caller gets its own array and can change it without touching
    // the input.
    expect(r).not.toBe(texte);
    expect(kanal.aufrufe).toEqual([]);
  });

  it('keeps blank texts, sends only what is not cached, in one call, and answers in the input order', async () => {
    expect(await dienst().uebersetzen(['eins', ' ', 'zwei'], 'en', 'anleitung:4', 'de')).toEqual(['en:eins', ' ', 'en:zwei']);
    // Here "zwei" and "eins" come from the cache and the blank text is skipped, so only index 2 is
    // sent. The device's single result must land at index 2 again, not at 0.
    expect(await dienst().uebersetzen(['zwei', '', 'drei ', 'eins'], 'en', 'anleitung:4', 'de')).toEqual(['en:zwei', '', 'en:drei ', 'en:eins']);
    expect(kanal.von('uebersetzen')).toEqual([
      { texte: ['eins', 'zwei'], von: 'de', nach: 'en' },
      // the text goes exactly as given, not trimmed
      { texte: ['drei '], von: 'de', nach: 'en' },
    ]);
  });

  it('only blank texts ask nothing', async () => {
    expect(await dienst().uebersetzen(['', '  \n'], 'en', 'chat:1', 'de')).toEqual(['', '  \n']);
    expect(kanal.aufrufe).toEqual([]);
  });

  // Each row changes one part of the cache key (context, source or target) while the text stays
  // "Hallo", so the second call has to miss.
  it.each<[string, string, string, string]>([
    ['another context', 'chat:2', 'de', 'en'],
    ['another source', 'chat:1', 'fr', 'en'],
    ['another target', 'chat:1', 'de', 'uk'],
  ])('the cache keeps apart %s', async (_, kontext, von, nach) => {
    await dienst().uebersetzen(['Hallo'], 'en', 'chat:1', 'de');
    await dienst().uebersetzen(['Hallo'], nach, kontext, von);
    expect(kanal.von('uebersetzen')).toHaveLength(2);
  });

  it('reads a null result as an empty text and another value as its text', async () => {
    // The list has as many entries as texts were sent, so it passes the length check and each
    // entry is turned into text by itself.
    kanal.antworten.uebersetzen = () => [null, 3];
    expect(await dienst().uebersetzen(['a', 'b'], 'en', 'k', 'de')).toEqual(['', '3']);
  });

  it.each<[string, unknown]>([
    ['one result for two texts', ['x']],
    ['no answer', null],
    ['an answer that is no list', { texte: ['x', 'y'] }],
  ])('%s fails with "fehler" and caches nothing', async (_, antwort) => {
    kanal.antworten.uebersetzen = () => antwort;
    expect(await fehlerVon(dienst().uebersetzen(['a', 'b'], 'en', 'k', 'de'))).toEqual(new UebersetzungFehler('fehler'));
    kanal.antworten.uebersetzen = geraet;
    expect(await dienst().uebersetzen(['a', 'b'], 'en', 'k', 'de')).toEqual(['en:a', 'en:b']);
    // A second request proves that nothing of the rejected answer was stored: with "a" or "b"
    // cached, the retry would have sent less or nothing.
    expect(kanal.von('uebersetzen')).toHaveLength(2);
  });

  // "kein_wlan" is a known code only when a pack is loaded; a translation accepts three codes and
  // turns any other refusal into "fehler".
  it.each<[string, Error, string]>([
    ['nicht_unterstuetzt', UebersetzenSkript.fehler('nicht_unterstuetzt'), 'nicht_unterstuetzt'],
    ['modell_fehlt', UebersetzenSkript.fehler('modell_fehlt'), 'modell_fehlt'],
    ['abgebrochen', UebersetzenSkript.fehler('abgebrochen'), 'abgebrochen'],
    ['kein_wlan', UebersetzenSkript.fehler('kein_wlan'), 'fehler'],
    ['a refusal without a code', UebersetzenSkript.fehler(''), 'fehler'],
    ['a missing native side', new UebersetzenFehlt(), 'nicht_unterstuetzt'],
  ])('a translation refused with %s fails as "%s"', async (_, fehler, code) => {
    kanal.antworten.uebersetzen = fehler;
    const e = await fehlerVon(dienst().uebersetzen(['a'], 'en', 'k', 'de'));
    expect(e).toBeInstanceOf(UebersetzungFehler);
    // The class overrides toString to return the message, so the usual "name: message" form of an
    // error does not appear.
    expect(String(e)).toBe(`UebersetzungFehler(${code})`);
  });

  it('another failure passes through', async () => {
    const kaputt = new TypeError('bridge broke');
    kanal.antworten.uebersetzen = kaputt;
    // The identical object must come out: errors that are neither a channel refusal nor a missing
    // native side are rethrown unwrapped.
    expect(await fehlerVon(dienst().uebersetzen(['a'], 'en', 'k', 'de'))).toBe(kaputt);
  });
});

describe('language packs and pairs', () => {
  // Loading keeps two codes as they are and folds the rest into "laden_fehlgeschlagen", where a
  // translation would say "fehler".
  it.each<[string, Error, unknown]>([
    ['nicht_unterstuetzt', UebersetzenSkript.fehler('nicht_unterstuetzt'), new UebersetzungFehler('nicht_unterstuetzt')],
    ['kein_wlan', UebersetzenSkript.fehler('kein_wlan'), new UebersetzungFehler('kein_wlan')],
    ['another code', UebersetzenSkript.fehler('speicher_voll'), new UebersetzungFehler('laden_fehlgeschlagen')],
  ])('loading a pack refused with %s', async (_, fehler, erwartet) => {
    kanal.antworten.modellLaden = fehler;
    expect(await fehlerVon(dienst().modellLaden('en'))).toEqual(erwartet);
    expect(kanal.von('modellLaden')).toEqual([{ sprache: 'en' }]);
  });

  // Unlike a translation, loading a pack does not turn this error into "nicht_unterstuetzt";
  // callers have to expect both kinds.
  it('a missing native side while loading a pack passes through', async () => {
    const fehlt = new UebersetzenFehlt();
    kanal.antworten.modellLaden = fehlt;
    expect(await fehlerVon(dienst().modellLaden('en'))).toBe(fehlt);
  });

  // The app asks only when the pair is supported, the packs are absent, the platform does not ask
  // itself and at least one code is missing. In the row with 7 and "fr" the two absent flags read
  // as false, which is why it asks.
  it.each<[string, unknown, Partial<UebersetzerStand>, boolean]>([
    ['packs missing: the app asks', { unterstuetzt: true, modell_da: false, system_fragt: false, fehlend: ['de', 'en'] }, { unterstuetzt: true, fehlend: ['de', 'en'] }, true],
    ['the platform asks itself', { unterstuetzt: true, modell_da: false, system_fragt: true, fehlend: ['en'] }, { systemFragt: true }, false],
    ['packs present', { unterstuetzt: true, modell_da: true, system_fragt: false, fehlend: [] }, { modellDa: true }, false],
    ['flags that are not true', { unterstuetzt: 'true', modell_da: 1, system_fragt: null, fehlend: 'en' }, { unterstuetzt: false, modellDa: false, systemFragt: false, fehlend: [] }, false],
    ['missing codes as text', { unterstuetzt: true, fehlend: [7, 'fr'] }, { fehlend: ['7', 'fr'] }, true],
    ['no map', ['en'], { unterstuetzt: false, fehlend: [] }, false],
  ])('the pair state: %s', async (_, antwort, erwartet, fragen) => {
    kanal.antworten.verfuegbar = antwort;
    const s = await dienst().stand('de', 'en');
    expect(s).toMatchObject(erwartet);
    expect(s.zustimmungNoetig).toBe(fragen);
    expect(kanal.von('verfuegbar')).toEqual([{ von: 'de', nach: 'en' }]);
  });

  it('a failing pair question is the empty state', async () => {
    kanal.antworten.verfuegbar = new UebersetzenFehlt();
    // Compared by identity, as failures share the one frozen-list state instead of building a new
    // one.
    expect(await dienst().stand('de', 'en')).toBe(UebersetzerStand.leer);
  });

  it('asks once per language whether it is offered, also when there is no native side', async () => {
    // With English as the app language, the call without an argument and the one for "en" share
    // one remembered answer, so the channel sees a single request for both.
    await Sprache.setzen('en');
    kanal.antworten.verfuegbar = (a: Record<string, unknown>) => ({ unterstuetzt: a.nach === 'en' });
    expect(await dienst().angeboten()).toBe(true);
    expect(await dienst().angeboten('en')).toBe(true);
    kanal.antworten.verfuegbar = new UebersetzenFehlt();
    expect(await dienst().angeboten('ta')).toBe(false);
    // The failure was remembered as false, so this second question does not reach the channel. A
    // later success in the same run would go unnoticed.
    expect(await dienst().angeboten('ta')).toBe(false);
    expect(kanal.von('verfuegbar')).toEqual([{ nach: 'en' }, { nach: 'ta' }]);
  });
});

describe('chat messages shown translated', () => {
  it('publishes a new map with every change', async () => {
    const d = dienst();
    const gesehen: Array<ReadonlyMap<number, string>> = [];
    d.chatUebersetzungen.abonnieren((m) => gesehen.push(m));
    const nachZeigen = d.chatZeigen(5, 'Hello');
    d.chatZeigen(6, 'Bye');
    d.chatZeigen(5, 'Hi');
    // Message 9 is not shown translated, so nothing is published; that is why five calls lead to
    // only four maps.
    d.chatOriginal(9);
    d.chatOriginal(6);
    // The earlier maps still hold their old content, which works only because a change copies the
    // map instead of editing the published one.
    expect(gesehen.map((m) => [...m])).toEqual([[[5, 'Hello']], [[5, 'Hello'], [6, 'Bye']], [[5, 'Hi'], [6, 'Bye']], [[5, 'Hi']]]);
    expect(nachZeigen).toBe(gesehen[0]);
  });
});

describe('per person', () => {
  // Each row changes the person key in another way: a different user id, no session at all, or the
  // same user id under another company.
  it.each<[string, () => void]>([
    ['another person signs in', () => anmelden(102)],
    ['the person signs out', () => (Sitzung.aktuell.wert = null)],
    ['the person switches to another company', () => anmelden(101, 'ANDERE')],
  ])('forgets the translations when %s', async (_, wechsel) => {
    anmelden(101);
    const d = dienst();
    await d.uebersetzen(['Hallo'], 'en', 'chat:1', 'de');
    d.chatZeigen(1, 'en:Hallo');
    wechsel();
    // Checked without awaiting anything, since the forgetting runs inside the session's
    // notification.
    expect(d.chatUebersetzungen.wert.size).toBe(0);
    await d.uebersetzen(['Hallo'], 'en', 'chat:1', 'de');
    expect(kanal.von('uebersetzen')).toHaveLength(2);
  });

  it('keeps them for a refreshed copy of the same login', async () => {
    anmelden(101);
    const d = dienst();
    await d.uebersetzen(['Hallo'], 'en', 'chat:1', 'de');
    d.chatZeigen(1, 'en:Hallo');
    // A new session object with the same company and user id, as a refresh would produce; the key
    // is equal, so cache and shown messages stay.
    anmelden(101);
    expect(d.chatUebersetzungen.wert.get(1)).toBe('en:Hallo');
    await d.uebersetzen(['Hallo'], 'en', 'chat:1', 'de');
    expect(kanal.von('uebersetzen')).toHaveLength(1);
  });

  it('a translation that outlives its person is not cached for the next one', async () => {
    anmelden(101);
    let freigeben: () => void = () => undefined;
    // Holds the device's answer back until the test releases it, leaving room for a change of
    // person in between.
    kanal.antworten.uebersetzen = (a: Record<string, unknown>) => new Promise((r) => (freigeben = () => r(geraet(a))));
    const d = dienst();
    const lauf = d.uebersetzen(['Hallo'], 'en', 'chat:1', 'de');
    // The service awaits the channel before it calls it, so the release function is set only once
    // this call has been recorded; releasing earlier would do nothing.
    await vi.waitFor(() => expect(kanal.von('uebersetzen')).toHaveLength(1));
    // The sign-in raises the service's epoch, so the running translation finds a different number
    // than the one it noted before the request.
    anmelden(102);
    freigeben();
    await lauf;
    kanal.antworten.uebersetzen = geraet;
    await d.uebersetzen(['Hallo'], 'en', 'chat:1', 'de');
    // The first run still delivers its result to its caller but leaves no cache entry, so the same
    // text is sent again.
    expect(kanal.von('uebersetzen')).toHaveLength(2);
  });
});
