/*
 * Round-trips a state through `JsonDatei` and feeds it stored texts that hold no object, all on
 * the one file stand.json.
 */
import { describe, expect, it } from 'vitest';
import { plattform } from '../plattform';
import { JsonDatei } from './json_datei';

const roh = (text: string) => plattform().dateien.schreiben('support', 'stand.json', new TextEncoder().encode(text));

describe('a JSON state file', () => {
  it('gives back what was written, replaced whole, with no temporary file left', async () => {
    const d = new JsonDatei('stand.json');
    await d.schreiben({ a: 1, b: 'zwei' });
    await d.schreiben({ a: 2 });
    expect(await d.lesen()).toEqual({ a: 2 });
    expect(await plattform().dateien.liste('support', '')).toEqual(['stand.json']);
  });

  it.each([
    ['no file', null],
    ['half a file', '{"a": 1'],
    ['an array', '[1, 2]'],
    ['a number', '42'],
  ])('reads %s as none', async (_, text) => {
    // For null nothing is written, so this case holds only if stand.json does not survive from the
    // test before.
    if (text !== null) await roh(text);
    expect(await new JsonDatei('stand.json').lesen()).toBeNull();
  });
});
