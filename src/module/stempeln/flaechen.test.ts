import { describe, expect, it } from 'vitest';
import { moduleSetzen } from '../../kern/modul';
import { eintragKorrektur } from './flaechen';

const platz = (id: string) => ({ id, rang: 0, lader: () => Promise.reject(new Error('unused')) });

describe('the entry correction slot', () => {
  it('is empty, filled once, or refused when two modules fill it', () => {
    moduleSetzen([{ name: 'a' }]);
    expect(eintragKorrektur()).toBeNull();
    moduleSetzen([{ name: 'a', eintragKorrektur: [platz('a')] }]);
    expect(eintragKorrektur()?.id).toBe('a');
    moduleSetzen(['a', 'b'].map((name) => ({ name, eintragKorrektur: [platz(name)] })));
    expect(() => eintragKorrektur()).toThrow('the entry correction is filled 2 times (a, b)');
  });
});
