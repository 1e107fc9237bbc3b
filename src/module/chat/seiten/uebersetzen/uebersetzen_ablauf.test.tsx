/*
 * Runs the translation flow against a scripted platform channel, with the dialog and the language
 * sheet replaced by prepared answers. Each test sets what the channel and the user reply, starts
 * the flow, and then checks the result together with the calls, questions and messages recorded on
 * the way. The first group covers consent, pack loading and failures, the second the choice of
 * source language and the caching for chat messages, the third the block drawn under a message.
 * The setup before each test renews the channel, the recordings and the login, so the expected
 * lists can be exact.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Privat } from '../../../../kern/privat';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Sprache } from '../../../../kern/sprache';
import { plattformSetzen } from '../../../../plattform';
import { UebersetzenSkript } from '../../../../plattform/uebersetzen';
import { UebersetzerDienst } from '../../dienst/uebersetzer_dienst';
import { ChatUebersetzung } from './chat_uebersetzung';
import { chatNachrichtUebersetzen, uebersetzenMitRueckfrage } from './uebersetzen_ablauf';

// the machine has no screen for the dialog and the sheet: the test answers them
const ui = vi.hoisted(() => ({
  dialog: null as string | null,
  wahl: null as string | null,
  gefragt: [] as string[],
  angeboten: [] as string[][],
  // Runs while the question is open, after it was recorded and before it is answered, so a test
  // can change the world in between.
  waehrendDialog: () => undefined as void,
}));
// Vitest lifts these mocks above the imports, which is why the ui object they use has to come from
// vi.hoisted; an ordinary constant would not exist yet.
vi.mock('../../../../widgets/dialog', () => ({
  zeigeDialog: async (o: { testId?: string }) => {
    ui.gefragt.push(o.testId ?? '');
    ui.waehrendDialog();
    return ui.dialog;
  },
}));
vi.mock('../../../../widgets/blatt', () => ({
  blattWahl: async (inhalt: (zu: (w: unknown) => void) => unknown, o: { testId: string }) => {
    ui.gefragt.push(o.testId);
    // the rows the sheet offers, read from what it would draw
    const html = renderToStaticMarkup(inhalt(() => undefined) as never);
    // Turns the markup into the offered codes: a button with the test id von_en yields 'en'. The
    // order is that of the rows drawn.
    ui.angeboten.push([...html.matchAll(/data-testid="von_(\w+)"/g)].map((m) => m[1]));
    return ui.wahl;
  },
}));

let kanal: UebersetzenSkript;
let meldungen: Array<[string, boolean]>;
/**
 * The state that leads to the consent question: the pair can be translated, packs are missing, and
 * the platform will not ask by itself.
 */
const fehlend = (liste: string[]) => ({ unterstuetzt: true, modell_da: false, system_fragt: false, fehlend: liste });

beforeEach(() => {
  // Assigned into the existing object instead of replacing it, because the mocks hold on to that
  // very object.
  Object.assign(ui, { dialog: null, wahl: null, gefragt: [], angeboten: [], waehrendDialog: () => undefined });
  kanal = new UebersetzenSkript();
  kanal.antworten.verfuegbar = { unterstuetzt: true, modell_da: true, system_fragt: false, fehlend: [] };
  // The fake translation spells out its direction: 'Hallo' from de to en becomes 'de>en:Hallo'. A
  // swapped source and target would therefore show in the result.
  kanal.antworten.uebersetzen = (a: Record<string, unknown>) => (a.texte as string[]).map((t) => `${a.von as string}>${a.nach as string}:${t}`);
  plattformSetzen({ uebersetzen: async () => kanal });
  meldungen = [];
  // Catches each message as a pair of text and error flag in place of showing it.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, name: 'Mara' }) });
});

describe('translating with consent', () => {
  it.each<[string, unknown]>([
    ['a pair the device cannot translate', { unterstuetzt: false, fehlend: ['ta'] }],
    ['no state at all', new Error('bridge broke')],
  ])('%s is refused at once, without a question', async (_, antwort) => {
    // An Error given as the answer stands for a call that fails. Here it has to end in the same
    // message as a pair that is not supported, not in the general failure text.
    kanal.antworten.verfuegbar = antwort;
    expect(await uebersetzenMitRueckfrage(['Hallo'], 'ta', 'anleitung:1', 'de')).toBeNull();
    expect(meldungen).toEqual([['Diese Sprache kann auf diesem Gerät nicht übersetzt werden.', true]]);
    expect(ui.gefragt).toEqual([]);
    expect(kanal.von('uebersetzen')).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['the packs are present', { unterstuetzt: true, modell_da: true, fehlend: [] }],
    ['the platform asks itself', { unterstuetzt: true, modell_da: false, system_fragt: true, fehlend: ['en'] }],
  ])('translates without a question when %s', async (_, antwort) => {
    kanal.antworten.verfuegbar = antwort;
    // The empty text keeps its place in the result but stays '' and does not become 'de>en:', so
    // it did not come through the fake translator.
    expect(await uebersetzenMitRueckfrage(['Hallo', ''], 'en', 'anleitung:1', 'de')).toEqual(['de>en:Hallo', '']);
    // In the second case a pack is listed as missing, yet neither the app's question nor its own
    // download may appear, since the platform takes care of both.
    expect(ui.gefragt).toEqual([]);
    expect(kanal.von('modellLaden')).toEqual([]);
  });

  it('loads every missing pack in order after the consent, then translates', async () => {
    kanal.antworten.verfuegbar = fehlend(['fr', 'en']);
    ui.dialog = 'ja';
    expect(await uebersetzenMitRueckfrage(['Bonjour'], 'en', 'k', 'fr')).toEqual(['fr>en:Bonjour']);
    expect(ui.gefragt).toEqual(['sprachpaket_frage']);
    expect(kanal.von('modellLaden')).toEqual([{ sprache: 'fr' }, { sprache: 'en' }]);
    // One notice covers the whole download, although two packs were loaded.
    expect(meldungen).toEqual([['Sprachpaket wird geladen …', false]]);
  });

  it('a refused or dismissed consent ends silently and loads nothing', async () => {
    kanal.antworten.verfuegbar = fehlend(['en']);
    ui.dialog = null;
    expect(await uebersetzenMitRueckfrage(['Hallo'], 'en', 'k', 'de')).toBeNull();
    // The state lookup is the only call that reached the channel: without the answer 'ja' the run
    // ends before loading and translating.
    expect(kanal.aufrufe.map((a) => a.methode)).toEqual(['verfuegbar']);
    expect(meldungen).toEqual([]);
  });

  it('a closed page is not asked', async () => {
    kanal.antworten.verfuegbar = fehlend(['en']);
    ui.dialog = 'ja';
    // The page is consulted only right before the question. The prepared 'ja' makes sure that it
    // is this check, and not a missing consent, that ends the run.
    expect(await uebersetzenMitRueckfrage(['Hallo'], 'en', 'k', 'de', { gezeigt: () => false })).toBeNull();
    expect(ui.gefragt).toEqual([]);
    expect(meldungen).toEqual([]);
  });

  it('a second pack that needs Wi-Fi stops the run: the message, no translation, the first pack stays', async () => {
    kanal.antworten.verfuegbar = fehlend(['de', 'en']);
    ui.dialog = 'ja';
    // Lets the first pack through and fails on the second, so the recorded calls can show that
    // 'de' was loaded before 'en' ended the run.
    kanal.antworten.modellLaden = (a: Record<string, unknown>) => {
      if (a.sprache === 'en') throw UebersetzenSkript.fehler('kein_wlan');
      return null;
    };
    expect(await uebersetzenMitRueckfrage(['Hallo'], 'en', 'k', 'de')).toBeNull();
    expect(kanal.von('modellLaden')).toEqual([{ sprache: 'de' }, { sprache: 'en' }]);
    expect(kanal.von('uebersetzen')).toEqual([]);
    // Only the last message is compared, because the loading notice was shown before it.
    expect(meldungen.at(-1)).toEqual(['Sprachpakete werden nur im WLAN geladen – bitte mit einem WLAN verbinden.', true]);
  });

  // Each row makes one step fail and names the error text the user should read, with null for
  // silence. A full storage is reported with the general download text, while a pack found missing
  // during translation gets the general translation text.
  it.each<[string, 'modellLaden' | 'uebersetzen', Error, string | null]>([
    ['a pack that fails to load', 'modellLaden', UebersetzenSkript.fehler('speicher_voll'), 'Das Sprachpaket konnte nicht geladen werden. Bitte Netz prüfen.'],
    ['a pack the device does not offer', 'modellLaden', UebersetzenSkript.fehler('nicht_unterstuetzt'), 'Diese Sprache kann auf diesem Gerät nicht übersetzt werden.'],
    ['a missing pack while translating', 'uebersetzen', UebersetzenSkript.fehler('modell_fehlt'), 'Übersetzen ist fehlgeschlagen.'],
    ['a cancelled translation', 'uebersetzen', UebersetzenSkript.fehler('abgebrochen'), null],
    ['another failure', 'uebersetzen', new TypeError('bridge broke'), 'Übersetzen ist fehlgeschlagen.'],
  ])('%s', async (_, methode, fehler, text) => {
    kanal.antworten.verfuegbar = fehlend(['en']);
    ui.dialog = 'ja';
    kanal.antworten[methode] = fehler;
    expect(await uebersetzenMitRueckfrage(['Hallo'], 'en', 'k', 'de')).toBeNull();
    // Keeps the error messages only; the loading notice carries false and would otherwise stand in
    // each list.
    expect(meldungen.filter(([, f]) => f)).toEqual(text === null ? [] : [[text, true]]);
  });

  it('a consent given after the person signed out loads nothing for the next one', async () => {
    kanal.antworten.verfuegbar = fehlend(['en']);
    ui.dialog = 'ja';
    // The login ends while the question is open. The 'ja' still arrives, but the flow compares the
    // login again after it and stops without loading or saying anything.
    ui.waehrendDialog = () => void (Sitzung.aktuell.wert = null);
    expect(await uebersetzenMitRueckfrage(['Hallo'], 'en', 'k', 'de')).toBeNull();
    expect(kanal.von('modellLaden')).toEqual([]);
    expect(meldungen).toEqual([]);
  });
});

describe('translating a chat message', () => {
  // Spreads the map into pairs of message id and translation, so a stray entry for another message
  // would fail the comparison.
  const gezeigt = () => [...UebersetzerDienst.i.chatUebersetzungen.wert];

  it('takes the guessed language as the source and shows the translation under the message', async () => {
    // With the app in English the guessed source 'de' differs from the target, so the language
    // sheet is not needed.
    await Sprache.setzen('en');
    await chatNachrichtUebersetzen(5, 'Bitte heute noch');
    expect(ui.gefragt).toEqual([]);
    expect(gezeigt()).toEqual([[5, 'de>en:Bitte heute noch']]);
  });

  it.each<[string, string, string]>([
    ['a message in the app language', 'Danke dir', 'de'],
    ['a message whose language cannot be told', '👍 12:30', 'de'],
  ])('%s: the user says which language it is in', async (_, text) => {
    ui.wahl = 'en';
    await chatNachrichtUebersetzen(7, text);
    // Seven languages are offered and 'de' is left out as the app's own. The emoji text gets here
    // too: with no language recognised the source falls back to 'de', which equals the target.
    expect(ui.angeboten).toEqual([['en', 'fr', 'uk', 'ru', 'ta', 'fa', 'ar']]);
    expect(kanal.von('uebersetzen')).toEqual([{ texte: [text], von: 'en', nach: 'de' }]);
    expect(gezeigt()).toEqual([[7, `en>de:${text}`]]);
  });

  it('a closed language sheet ends silently', async () => {
    await chatNachrichtUebersetzen(7, 'danke');
    expect(ui.gefragt).toEqual(['ausgangssprache']);
    // The sheet comes before the first look at the device, so closing it leaves the channel
    // untouched.
    expect(kanal.aufrufe).toEqual([]);
    expect(gezeigt()).toEqual([]);
    expect(meldungen).toEqual([]);
  });

  it('caches under the message, so the same text of another message is translated again', async () => {
    await Sprache.setzen('en');
    await chatNachrichtUebersetzen(1, 'Bitte nicht');
    await chatNachrichtUebersetzen(1, 'Bitte nicht');
    await chatNachrichtUebersetzen(2, 'Bitte nicht');
    // Three requests make two translations: the second one for message 1 is answered from the
    // cache, while message 2 has a context of its own despite the same text.
    expect(kanal.von('uebersetzen')).toHaveLength(2);
  });
});

describe('the translation under a message', () => {
  it('shows nothing without a translation, and the translation with its mark and the way back', () => {
    expect(renderToStaticMarkup(<ChatUebersetzung nachrichtId={3} />)).toBe('');
    UebersetzerDienst.i.chatZeigen(3, 'Good morning');
    const html = renderToStaticMarkup(<ChatUebersetzung nachrichtId={3} textfarbe="#111" nebenfarbe="#666" />);
    expect(html).toContain('Auf dem Gerät übersetzt');
    expect(html).toContain('Good morning');
    expect(html).toContain('data-testid="original_3"');
    expect(html).not.toContain('data-verdeckt');
    // Message 3 has a translation at this point, so this shows that the lookup goes by id.
    expect(renderToStaticMarkup(<ChatUebersetzung nachrichtId={4} />)).toBe('');
  });

  it('blurs the translation in privacy mode', () => {
    UebersetzerDienst.i.chatZeigen(3, 'Good morning');
    Privat.an.wert = true;
    // The blur mark has to sit on the very tag whose content starts with the translation; a mark
    // elsewhere in the block would not match.
    expect(renderToStaticMarkup(<ChatUebersetzung nachrichtId={3} />)).toMatch(/data-verdeckt="ja"[^>]*>Good morning/);
  });
});
