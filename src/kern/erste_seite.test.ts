/*
 * Checks that work handed to nachErsterSeite runs at once or waits, depending on whether the first
 * page is held back. ErsteSeite keeps its flag and queue in static fields, so a test that holds
 * the page back also has to show it again before it ends.
 */
import { describe, expect, it } from 'vitest';
import { ErsteSeite, nachErsterSeite } from './erste_seite';

describe('work after the first page', () => {
  it('runs at once, in the same turn, where nothing holds the first page back', async () => {
    const lauf: string[] = [];
    const ergebnis = nachErsterSeite(() => (lauf.push('los'), 7));
    // Looked at before any await, which proves the step ran synchronously.
    expect(lauf).toEqual(['los']);
    await expect(ergebnis).resolves.toBe(7);
  });

  it('waits while the start holds it back, then runs in the order it came', async () => {
    ErsteSeite.zurueckhalten();
    const lauf: string[] = [];
    const a = nachErsterSeite(() => lauf.push('a'));
    const b = nachErsterSeite(async () => (lauf.push('b'), 'b'));
    await Promise.resolve();
    expect(lauf).toEqual([]);
    ErsteSeite.zeigen();
    expect(lauf).toEqual(['a', 'b']);
    // The first value is 1 because push returns the new length of the array.
    await expect(Promise.all([a, b])).resolves.toEqual([1, 'b']);
    // shown once: what comes later runs at once, and a second report runs nothing twice
    ErsteSeite.zeigen();
    nachErsterSeite(() => lauf.push('c'));
    expect(lauf).toEqual(['a', 'b', 'c']);
  });

  it('a step that throws fails only its own promise', async () => {
    ErsteSeite.zurueckhalten();
    // The throw is caught inside the queued callback, so the loop in zeigen goes on to the next
    // step.
    const kaputt = nachErsterSeite(() => {
      throw new Error('kaputt');
    });
    const heil = nachErsterSeite(() => 'heil');
    ErsteSeite.zeigen();
    await expect(kaputt).rejects.toThrow('kaputt');
    await expect(heil).resolves.toBe('heil');
  });
});
