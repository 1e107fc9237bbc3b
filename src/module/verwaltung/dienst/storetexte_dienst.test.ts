/*
 * Checks how a store-text answer becomes page, block and field objects, what a block offers for
 * copying, and what the request sends. The reading tests feed JSON straight into the static
 * readers; only the request test goes through the scripted server. The script and the current
 * session are set anew before each test, so no recorded request carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { LUKAS, MARA } from '../../../test/login_wechsel';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { StBlock, StSeite, StoreTexteDienst } from './storetexte_dienst';

let s: JsonSkript;
beforeEach(() => {
  s = jsonSkript();
  Sitzung.aktuell.wert = MARA;
});

const block = (j: JsonMap) => StBlock.ausJson(j);

describe('reading an answer', () => {
  it('without a selection chooses the apple store and German, with no app', () => {
    // A text where an object or a list belongs is read as empty, so each default shows up at once.
    const seite = StSeite.ausJson({ filter: 'kaputt', bloecke: 'keine' });
    expect([seite.app, seite.store, seite.sprache, seite.apps, seite.bloecke]).toEqual([null, 'apple', 'de-DE', [], []]);
  });

  it('reads the choices, the selection as text and the blocks in order, skipping what is no object', () => {
    // Every list mixes good and bad elements: "x", 3 and null are dropped, while an object with
    // missing keys stays and gets empty texts. The number 7 becomes "7", and the empty store falls
    // back to "apple".
    const seite = StSeite.ausJson({
      filter: { titel: 'Store-Texte', apps: [{ wert: 'team', text: 'Team-App' }, 'x', { wert: 7 }], stores: [{ wert: 'apple' }], sprachen: {} },
      auswahl: { app: 'team', store: '', sprache: 'en-US' },
      bloecke: [{ titel: 'Eintrag', untertitel: '', felder: [{ titel: 'Name', text: 'Demo' }, 3] }, null, { felder: {} }],
    });
    expect(seite.apps.map((w) => [w.wert, w.text])).toEqual([
      ['team', 'Team-App'],
      ['7', ''],
    ]);
    expect([seite.stores.length, seite.sprachen, seite.app, seite.store, seite.sprache]).toEqual([1, [], 'team', 'apple', 'en-US']);
    expect(seite.bloecke.map((b) => [b.titel, b.untertitel, b.felder.map((f) => f.titel)])).toEqual([
      ['Eintrag', null, ['Name']],
      ['', null, []],
    ]);
  });

  // A badge needs a text; the kind alone cannot make one, and a missing kind reads as "neutral".
  it.each<[string, unknown, [string, string] | null]>([
    ['a badge with its kind', { text: 'zu lang', art: 'bad' }, ['zu lang', 'bad']],
    ['a badge without a kind', { text: 'Entwurf' }, ['Entwurf', 'neutral']],
    ['a badge with an empty text', { text: '', art: 'ok' }, null],
    ['an empty object', {}, null],
    ['a badge as plain text', 'ok', null],
  ])('%s', (_, plakette, erwartet) => {
    const p = block({ plakette }).plakette;
    expect(p && [p.text, p.art]).toEqual(erwartet);
  });

  // Only the boolean false forbids copying, so "nein" does not. The number 0 becomes the text "0",
  // which is not empty and may be copied.
  it.each<[string, JsonMap, boolean]>([
    ['a field with a text', { text: 'x' }, true],
    ['a field the server keeps from copying', { text: 'x', kopieren: false }, false],
    ['an empty text, though copying is asked for', { text: '', kopieren: true }, false],
    ['a text sent as a number', { text: 0, kopieren: 'nein' }, true],
  ])('%s may be copied: %s', (_, feld, kopieren) => {
    expect(block({ felder: [feld] }).felder[0].kopieren).toBe(kopieren);
  });

  it('reads info and warning, none when empty', () => {
    const [a, b] = block({ felder: [{ titel: 'A', info: 'max. 30', warnung: '' }, { titel: 'B', info: null, warnung: 'zu lang' }] }).felder;
    expect([a.info, a.warnung, b.info, b.warnung]).toEqual(['max. 30', null, null, 'zu lang']);
  });
});

describe('the copy text of a block', () => {
  // Fields that may not be copied leave neither a title nor a blank line behind, and line breaks
  // within a text are kept.
  it.each<[string, JsonMap[], string]>([
    [
      'two fields',
      [
        { titel: 'A', text: 'x' },
        { titel: 'B', text: 'y' },
      ],
      'A:\nx\n\nB:\ny',
    ],
    [
      'only the copyable ones',
      [
        { titel: 'A', text: 'x', kopieren: false },
        { titel: 'B', text: '' },
        { titel: 'C', text: 'zwei\nZeilen' },
      ],
      'C:\nzwei\nZeilen',
    ],
    ['none', [], ''],
  ])('%s', (_, felder, text) => {
    expect(block({ felder }).alleText()).toBe(text);
  });
});

describe('the request', () => {
  // The arguments come as app, language, store, but the expected query has the store before the
  // language. An empty store is left out just like null, while the platform is always sent.
  it.each<[string, [string | null, string | null, string | null], Array<[string, string]>]>([
    ['every choice', ['team', 'de-DE', 'google'], [['app', 'team'], ['store', 'google'], ['sprache', 'de-DE'], ['plattform', 'android']]],
    ['none yet', [null, null, ''], [['plattform', 'android']]],
  ])('%s', async (_, [app, sprache, store], query) => {
    // The current session is MARA, so the token in the request proves that the session passed as
    // "als" wins.
    await StoreTexteDienst.seite(app, sprache, store, { als: LUKAS });
    expect(s.anfragen().map((a) => [a.pfad, a.query, a.token])).toEqual([['/storetexte/app-seite', query, 'Bearer token-lukas']]);
  });
});
