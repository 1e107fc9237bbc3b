/*
 * Runs atomarSchreiben on the in-memory store and checks that the target holds either the complete
 * old or the complete new content, with no .tmp file left in the listing. The failure cases
 * replace one method on the store instance, so the error strikes at exactly that step.
 */
import { describe, expect, it } from 'vitest';
import { DateienImSpeicher, atomarSchreiben } from './dateien';

const text = (s: string) => new TextEncoder().encode(s);
const lesen = async (d: DateienImSpeicher, p: string) => {
  const b = await d.lesen('support', p);
  return b ? new TextDecoder().decode(b) : null;
};

describe('the write through a temporary file', () => {
  it('replaces the whole file and leaves no companion behind', async () => {
    const d = new DateienImSpeicher();
    await atomarSchreiben(d, 'support', 'stand.json', text('{"a":1}'));
    await atomarSchreiben(d, 'support', 'stand.json', text('{"a":2}'));
    expect(await lesen(d, 'stand.json')).toBe('{"a":2}');
    expect(await d.liste('support', '')).toEqual(['stand.json']);
  });

  it.each([
    ['the write of the new bytes fails', 'schreiben'],
    ['the rename fails', 'umbenennen'],
  ] as const)('keeps the old file when %s', async (_, schritt) => {
    const d = new DateienImSpeicher();
    await atomarSchreiben(d, 'support', 'stand.json', text('{"alt":true}'));
    // Bound because it is later called as a plain function and still needs the store's own map.
    const echt = d[schritt].bind(d);
    // the crash comes after the half-written companion exists
    d[schritt] = (async (ablage: 'support', pfad: string, x: never) => {
      // Leaves a truncated companion for the cleanup to remove; in the rename case the complete
      // companion already exists by then.
      if (schritt === 'schreiben') await echt(ablage, pfad, text('{"ha') as never);
      throw new Error('disk full');
    }) as never;
    await expect(atomarSchreiben(d, 'support', 'stand.json', text('{"neu":true}'))).rejects.toThrow('disk full');
    expect(await lesen(d, 'stand.json')).toBe('{"alt":true}');
    expect(await d.liste('support', '')).toEqual(['stand.json']);
  });
});
