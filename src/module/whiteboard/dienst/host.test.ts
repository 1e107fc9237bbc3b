import { describe, expect, it } from 'vitest';
import { WbStrings } from './host';

describe('WbStrings.get', () => {
  const t = new WbStrings({ undo: 'Undo', by: 'by {name} on {date}' });

  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['undo', undefined, 'Undo'],
    // not in the map: the built-in German text
    ['shared_n', { n: 3 }, '3 Freigaben'],
    ['nie_vergeben', undefined, 'nie_vergeben'],
    ['constructor', undefined, 'constructor'],
    ['by', { name: null, date: 5 }, 'by  on 5'],
    // a placeholder without a value stays, a value without a placeholder is ignored
    ['by', { name: 'Mara', x: 1 }, 'by Mara on {date}'],
    ['shared_n', { n: '{n}' }, '{n} Freigaben'],
  ])('%s with %j gives %j', (key, vars, text) => {
    expect(t.get(key, vars)).toBe(text);
  });
});
