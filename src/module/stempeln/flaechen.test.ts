/*
 * Checks the lookup rule for slots that at most one module may fill: null without a contribution,
 * the contribution itself with one, and an error naming the ids with two. Each test sets the
 * registered modules anew with moduleSetzen before it asks again, so every step works on the list
 * set just before it.
 */
import { describe, expect, it } from 'vitest';
import { moduleSetzen } from '../../kern/modul';
import { eintragKorrektur, nfcLeser } from './flaechen';

/**
 * The lookup hands the slot back without calling its loader, so a loader that rejects does no harm
 * here.
 */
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

describe('the NFC reader slot', () => {
  const leser = (id: string) => ({ id, rang: 0, verfuegbar: async () => true, lesen: async () => id, abbrechen: async () => undefined });

  it('is empty, filled once, or refused when two modules fill it', async () => {
    moduleSetzen([{ name: 'a' }]);
    expect(nfcLeser()).toBeNull();
    moduleSetzen([{ name: 'a', nfcLeser: [leser('a')] }]);
    expect(await nfcLeser()?.lesen()).toBe('a');
    moduleSetzen(['a', 'b'].map((name) => ({ name, nfcLeser: [leser(name)] })));
    expect(() => nfcLeser()).toThrow('the NFC reader is offered 2 times (a, b)');
  });
});
