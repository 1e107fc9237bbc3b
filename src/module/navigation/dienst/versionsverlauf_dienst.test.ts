/*
 * Takes the release notes from raw text to the loaded list: parsing and filtering, the fields of
 * one version, the comparison behind the sort order, and loading with its cache. The parsing tests
 * hand literal JSON to `ausText`, which builds entries through `VvVersion.ausJson` and sorts them
 * with `vergleiche`. The loading tests replace the source instead, with `quelle` as `bundle` or a
 * stubbed global `fetch`. A package load is kept in a static field, so these tests need that field
 * empty when they start. The last test reads the real file from the public folder.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_VERSION } from '../../../kern/konfig';
import { Sprache } from '../../../kern/sprache';
import { VERSIONSVERLAUF_ASSET, VersionsverlaufDienst, VvVersion, type AssetQuelle } from './versionsverlauf_dienst';

/**
 * Serves fixed text from memory and logs each requested path, so a test can check both the path
 * and the number of reads.
 */
const quelle = (text: string): AssetQuelle & { pfade: string[] } => {
  const pfade: string[] = [];
  return {
    pfade,
    async lesen(pfad) {
      pfade.push(pfad);
      return text;
    },
  };
};
/**
 * Keeps the order `ausText` returns, so a single comparison covers filtering, trimming and
 * sorting.
 */
const versionen = (text: string) => VersionsverlaufDienst.ausText(text).map((v) => v.version);

describe('reading the file', () => {
  // Chosen so that sorting as text would fail: as text "1.2.9" comes after "1.2.62" and "1.10.0"
  // before both, while by number 10 beats 2 and 62 beats 9.
  const LISTE = [
    { version: '1.2.9', datum: '2025-01-10', punkte: { de: ['Alt'] } },
    { version: '1.10.0', punkte: { de: ['Neu'] } },
    { version: ' 1.2.62 ', build: 100, punkte: { en: ['Mitte'] } },
  ];

  it('takes a bare list and one under "versionen" alike, newest first', () => {
    expect(versionen(JSON.stringify(LISTE))).toEqual(['1.10.0', '1.2.62', '1.2.9']);
    expect(versionen(JSON.stringify({ versionen: LISTE }))).toEqual(['1.10.0', '1.2.62', '1.2.9']);
  });

  // Valid JSON of the wrong shape is treated as an empty history, because whatever is not an array
  // at the end yields an empty list.
  it.each([
    ['an object without "versionen"', '{"version": "1.0.0"}'],
    ['"versionen" that is no list', '{"versionen": {"version": "1.0.0"}}'],
    ['a number', '42'],
    ['null', 'null'],
  ])('%s gives no versions', (_, text) => {
    expect(VersionsverlaufDienst.ausText(text)).toEqual([]);
  });

  // The `SyntaxError` of `JSON.parse` passes through, which keeps a broken file distinct from one
  // that merely holds no versions. Empty text is not valid JSON either.
  it.each([
    ['text that is not JSON', '{"versionen": ['],
    ['an empty file', ''],
  ])('%s fails', (_, text) => {
    expect(() => VersionsverlaufDienst.ausText(text)).toThrow(SyntaxError);
  });

  it('skips elements that are no object, versions without a number and versions without points', () => {
    // Only the last element survives: its numeric version 1.1 is turned into text. For 1.0.1 the
    // blank points are trimmed away, no language is left in the map, and a version without
    // languages is dropped.
    const text = JSON.stringify([
      'x',
      null,
      [1],
      { punkte: { de: ['ohne Nummer'] } },
      { version: '  ', punkte: { de: ['leere Nummer'] } },
      { version: '1.0.1', punkte: { de: ['', '   '], en: [] } },
      { version: '1.0.2', punkte: ['keine Sprachen'] },
      { version: '1.0.3' },
      { version: 1.1, punkte: { de: ['Nummer als Zahl'] } },
    ]);
    expect(versionen(text)).toEqual(['1.1']);
  });
});

describe('one version', () => {
  it('keeps per language the trimmed texts, non-texts by their text form, and drops empty ones', () => {
    // `null` has an empty text form and vanishes, while 3 and `true` are kept as text. Languages
    // left without points get no key at all; an empty list stored for them would stop the fallback
    // in `punkteFuer`.
    const v = VvVersion.ausJson({ version: '1.2.62', punkte: { de: [' Neu ', '', 3, null, true], en: 'kein Array', fr: ['  '], uk: [] } });
    expect([...v.punkte]).toEqual([['de', ['Neu', '3', 'true']]]);
  });

  // Expected local times are built with the local `Date` constructor, so the table holds in any
  // time zone; its months count from 0, so 10 is November. Impossible days must give null rather
  // than roll over into the next month.
  it.each<[string, unknown, string | null]>([
    ['a date, as local midnight', '2026-11-30', new Date(2026, 10, 30).toISOString()],
    ['a date and time with a zone', '2026-11-30T09:15:00Z', '2026-11-30T09:15:00.000Z'],
    ['a local date and time', '2026-11-30 10:15', new Date(2026, 10, 30, 10, 15).toISOString()],
    ['a German date', '30.11.2026', null],
    ['the 31st of November', '2026-11-31', null],
    ['a number', 20261130, null],
    ['nothing', undefined, null],
  ])('datum: %s', (_, datum, erwartet) => {
    expect(VvVersion.ausJson({ version: '1', datum }).datum?.toISOString() ?? null).toBe(erwartet);
  });

  it.each<[string, Record<string, string[]>, string]>([
    ['the active language', { uk: ['Українською'], en: ['In English'], de: ['Auf Deutsch'] }, 'Українською'],
    ['English when the active one is missing', { de: ['Auf Deutsch'], en: ['In English'] }, 'In English'],
    ['German when English is missing too', { de: ['Auf Deutsch'], fr: ['En français'] }, 'Auf Deutsch'],
  ])('shows the points in %s', async (_, punkte, erwartet) => {
    // `punkteFuer` reads the active language when called, so it has to be set before. The rows
    // then remove one step of the chain after the other: uk, en, de.
    await Sprache.setzen('uk');
    expect(VvVersion.ausJson({ version: '1', punkte }).punkteFuer()).toEqual([erwartet]);
  });

  it('has no points in a language it lacks entirely', () => {
    expect(VvVersion.ausJson({ version: '1', punkte: { fr: ['x'] } }).punkteFuer()).toEqual([]);
  });
});

describe('comparing versions', () => {
  // Three numeric pieces count: "+100" and a fourth piece are ignored, and missing or non-numeric
  // pieces are 0. For 1.2.9 against 1.2.62 the first difference is 9 - 62 = -53, hence -1.
  it.each<[string, string, number]>([
    ['1.2.62', '1.2.62+100', 0],
    ['1.2.62.5', '1.2.62', 0],
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.2.62', 1],
    ['1.2.9', '1.2.62', -1],
    ['2.0.0', '1.99.99', 1],
    ['1.x.3', '1.0.3', 0],
    [' 1 . 2 . 3 ', '1.2.3', 0],
    ['', '0.0.0', 0],
  ])('%s against %s', (a, b, vorzeichen) => {
    expect(Math.sign(VersionsverlaufDienst.vergleiche(a, b))).toBe(vorzeichen);
    // Swapping the arguments must flip the sign, as a sort needs. `|| 0` turns the -0 from
    // negating 0 into 0, because `toBe` tells the two apart.
    expect(Math.sign(VersionsverlaufDienst.vergleiche(b, a))).toBe(-vorzeichen || 0);
  });
});

describe('loading', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('from another source reads that one each time and leaves the package cache alone', async () => {
    const andere = quelle(JSON.stringify([{ version: '9.0.0', punkte: { de: ['x'] } }]));
    await VersionsverlaufDienst.laden({ bundle: andere });
    expect((await VersionsverlaufDienst.laden({ bundle: andere })).map((v) => v.version)).toEqual(['9.0.0']);
    // Two loads, two reads: a given `bundle` is never answered from the cache.
    expect(andere.pfade).toEqual([VERSIONSVERLAUF_ASSET, VERSIONSVERLAUF_ASSET]);
    const paket = vi.fn(async () => new Response(JSON.stringify([{ version: '1.0.0', punkte: { de: ['y'] } }])));
    vi.stubGlobal('fetch', paket);
    // Would give 9.0.0 if the loads from `andere` had filled the package cache.
    expect((await VersionsverlaufDienst.laden()).map((v) => v.version)).toEqual(['1.0.0']);
  });

  it('from the package reads once; a failed read is tried again', async () => {
    const paket = vi
      .fn<(url: string) => Promise<Response>>()
      .mockResolvedValueOnce(new Response('nicht gefunden', { status: 404 }))
      .mockResolvedValue(new Response(JSON.stringify({ versionen: [{ version: '1.2.62', punkte: { de: ['z'] } }] })));
    vi.stubGlobal('fetch', paket);
    // `laden` attaches its own `catch` before returning the promise, so the rejected load is
    // already out of the cache when the test continues.
    await expect(VersionsverlaufDienst.laden()).rejects.toThrow('HTTP 404');
    const erste = await VersionsverlaufDienst.laden();
    // `toBe` checks identity: both callers share one frozen array.
    expect(await VersionsverlaufDienst.laden()).toBe(erste);
    // One failed and one successful read; the third load came from the cache.
    expect(paket).toHaveBeenCalledTimes(2);
    expect(paket.mock.calls[0][0]).toBe('/assets/versionsverlauf.json');
  });

  it('the shipped file reads whole, newest first, and names the installed version', () => {
    const text = readFileSync(join(import.meta.dirname, '../../../../public', VERSIONSVERLAUF_ASSET), 'utf8');
    const liste = VersionsverlaufDienst.ausText(text);
    const roh = JSON.parse(text) as { versionen: unknown[] };
    // Equal lengths mean that the filters in `ausText` dropped no entry of the shipped file.
    expect(liste).toHaveLength(roh.versionen.length);
    expect(liste.every((v) => v.datum !== null && v.punkte.has('de') && v.punkte.has('en'))).toBe(true);
    // The list is sorted, so its first entry is the newest. A differing build number does not
    // matter, but a new app version without its own entry fails here.
    expect(VersionsverlaufDienst.vergleiche(liste[0].version, APP_VERSION)).toBe(0);
  });
});
