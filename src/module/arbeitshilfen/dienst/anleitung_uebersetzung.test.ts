/*
 * Follows a guide through translation and back: the texts are collected in a fixed order, and the
 * translated ones return by position into a copy. One block list feeds both halves, so a changed
 * order in either shows up as texts in the wrong place. The other cases cover merging several runs
 * into one, when a translation is offered, the language labels and the cache key.
 */
import { describe, expect, it } from 'vitest';
import { AnleitungSpan, BlockArt, type SpanFelder } from './anleitung_bloecke';
import { AnleitungDetail } from './anleitung_dienst';
import { _ersetzen, anleitungMitTexten, anleitungTexte, spracheName, uebersetzungAnbieten, uebersetzungSchluessel } from './anleitung_uebersetzung';

const ROT = 0xffff0000;
const GELB = 0xffffff00;

/**
 * Goes through `ausJson`, so the blocks are as the reader yields them; `mehr` is spread last and
 * can override a default.
 */
const guide = (bloecke: unknown[], mehr: Record<string, unknown> = {}) =>
  AnleitungDetail.ausJson({ id: 3, titel: 'Reinigung', sprache: 'de', sprachen: ['de', 'en'], verantwortlich: 'K', zeitvorgabe_leitung: null, bloecke, ...mehr });

/**
 * The second header cell has two runs and the third none, so a joined and an empty cell both take
 * part in the count.
 */
const tabelle = { t: 'tabelle', zeilen: [{ kopf: true, zellen: [[{ x: 'A' }], [{ x: 'B' }, { x: 'b' }], []] }, { zellen: [[{ x: 'C' }], [{ x: 'D' }], [{ x: 'E' }]] }] };

const bloecke = [
  { t: 'h', stufe: 1, s: [{ x: 'Ab' }, { x: 'lauf' }] },
  { t: 'pre', text: 'Code' },
  { t: 'p' },
  tabelle,
  { t: 'hr' },
  { t: 'li', nr: 2, tiefe: 1, s: [{ x: 'Fenster', b: true }] },
];

describe('the texts to translate', () => {
  // An empty paragraph or cell still yields an empty string: texts return by position alone, so
  // leaving one out would shift those after it.
  it('takes the title, joined runs and every cell row by row, skipping preformatted text and dividers', () => {
    expect(anleitungTexte(guide(bloecke))).toEqual(['Reinigung', 'Ablauf', '', 'A', 'Bb', '', 'C', 'D', 'E', 'Fenster']);
  });

  it('sends only the title of a guide with only preformatted blocks', () => {
    expect(anleitungTexte(guide([{ t: 'pre', text: 'x' }, { t: 'pre' }]))).toEqual(['Reinigung']);
  });
});

describe('the translated copy', () => {
  const original = guide(bloecke, { rtl: false, kontrolle: 'M', zeitvorgabe_leitung_sprachen: { en: '1 h' } });
  // Ten texts for the ten collected: index 0 is the title, the blocks draw from index 1. The empty
  // paragraph takes 'Empty', the empty cell 'c'.
  const uebersetzt = anleitungMitTexten(original, ['Cleaning', 'Procedure', 'Empty', 'a', 'bb', 'c', 'd', 'e', 'f', 'Windows'], true, 'en');

  it('puts the texts back in order, one span per text, keeping kinds, levels and header rows', () => {
    expect(uebersetzt.titel).toBe('Cleaning');
    expect(uebersetzt.bloecke.map((b) => [b.art.name, b.spans.map((s) => s.x), b.stufe, b.tiefe, b.nr])).toEqual([
      ['ueberschrift', ['Procedure'], 1, 0, null],
      ['text', [], 3, 0, null],
      ['absatz', ['Empty'], 3, 0, null],
      ['tabelle', [], 3, 0, null],
      ['linie', [], 3, 0, null],
      ['punkt', ['Windows'], 3, 1, 2],
    ]);
    const t = uebersetzt.bloecke[3];
    expect(t.zeilen.map((z) => z.map((zelle) => zelle.map((s) => s.x)))).toEqual([
      [['a'], ['bb'], ['c']],
      [['d'], ['e'], ['f']],
    ]);
    expect(t.kopf).toEqual([true, false]);
    // Identity, not equality: a block with nothing to translate is handed on as the same object.
    expect(uebersetzt.bloecke[1]).toBe(original.bloecke[1]);
  });

  it('carries the target language and direction and keeps everything else', () => {
    expect(uebersetzt).toMatchObject({ sprache: 'en', rtl: true, verantwortlich: 'K', kontrolle: 'M', zeitvorgabeLeitung: null, zeitvorgabeGesendet: true, id: 3 });
    expect(uebersetzt.kurz.sprachen).toEqual(['de', 'en']);
    expect([...uebersetzt.zeitvorgabeSprachen]).toEqual([['en', '1 h']]);
    expect([original.titel, original.sprache, original.bloecke[0].spans.length]).toEqual(['Reinigung', 'de', 2]);
  });

  it('keeps the own texts where the translation runs out, and the title when it is empty', () => {
    const teil = anleitungMitTexten(original, ['Cleaning', 'Procedure'], false, 'fr');
    // After 'Procedure' the counter has reached the length 2, so the later parts get their own
    // joined text, 'B' and 'b' as one span 'Bb'. `z[0]` exists even for the empty cell, because
    // `_ersetzen` returns a span for no runs too.
    expect(teil.bloecke.flatMap((b) => (b.art === BlockArt.tabelle ? b.zeilen.flat().map((z) => z[0].x) : b.spans.map((s) => s.x)))).toEqual([
      'Procedure',
      '',
      'A',
      'Bb',
      '',
      'C',
      'D',
      'E',
      'Fenster',
    ]);
    const leer = anleitungMitTexten(original, [], false, 'fr');
    expect([leer.titel, leer.sprache, leer.bloecke[0].spans.map((s) => s.x)]).toEqual(['Reinigung', 'fr', ['Ablauf']]);
  });
});

describe('one span in place of many', () => {
  const s = (x: string, f: Omit<SpanFelder, 'x'> = {}) => new AnleitungSpan({ x, ...f });
  const format = (sp: AnleitungSpan) => ({ x: sp.x, b: sp.b, i: sp.i, u: sp.u, f: sp.f, bg: sp.bg });

  // A row lists only the formatting that survives. Two spaces trim to nothing, so 'Wichtig'
  // decides alone; when both runs are blank both decide, and underline goes because the first
  // lacks it. A missing colour is null and differs from red.
  it.each<[string, AnleitungSpan[], Omit<SpanFelder, 'x'>]>([
    ['no spans give a plain span', [], {}],
    ['bold and plain give plain', [s('Achtung', { b: true }), s(' bitte')], {}],
    ['all bold and red stay bold and red', [s('A', { b: true, f: ROT }), s('B', { b: true, f: ROT })], { b: true, f: ROT }],
    ['a trailing blank plain run does not count', [s('Wichtig', { b: true, i: true, u: true, bg: GELB }), s('  ')], { b: true, i: true, u: true, bg: GELB }],
    ['only blank runs all count', [s(' ', { b: true }), s('', { b: true, u: true })], { b: true }],
    ['a colour only some runs have is dropped', [s('A', { f: ROT }), s('B')], {}],
    ['different colours are dropped', [s('A', { f: ROT, bg: GELB }), s('B', { f: GELB, bg: GELB })], { bg: GELB }],
  ])('%s', (_, alt, erwartet) => {
    expect(format(_ersetzen(alt, 'neu'))).toEqual({ x: 'neu', b: false, i: false, u: false, f: null, bg: null, ...erwartet });
  });
});

describe('the offer and the language menu', () => {
  // The columns are the chosen, the app's and the delivered language. The third row gives false
  // although 'de' differs from 'ar', because the chosen 'en' is not the app language.
  it.each<[string, string, string, string, boolean]>([
    ['a guide in another language than the app', 'ar', 'ar', 'de', true],
    ['a guide in the app language', 'ar', 'ar', 'ar', false],
    ['a language picked in the menu', 'en', 'ar', 'de', false],
    ['the app language picked back while the guide still comes in another', 'ar', 'ar', 'en', true],
  ])('%s', (_, gewaehlt, aktiv, geliefert, anbieten) => {
    expect(uebersetzungAnbieten(gewaehlt, aktiv, geliefert)).toBe(anbieten);
  });

  it.each([
    ['de', 'Deutsch'],
    ['ar', 'العربية'],
    ['ta', 'தமிழ்'],
    ['pl', 'PL'],
  ])('labels %s as %s', (code, name) => {
    expect(spracheName(code)).toBe(name);
  });

  it('keys the cache by the guide', () => {
    expect(uebersetzungSchluessel(guide([]))).toBe('anleitung:3');
  });
});
