import { describe, expect, it } from 'vitest';
import { MODULE } from '../../app/module_liste';
import { moduleSetzen, seitenLader } from '../../kern/modul';
import { DEMO_HASHES, demoZielFuerHash } from './ziele';

describe('the demo hashes', () => {
  // the pages a hash opens are registered by the modules they show, not by the demo module
  it.each(Object.entries(DEMO_HASHES))('%s opens a page target some module registers', (hash, ziel) => {
    moduleSetzen(MODULE);
    expect(demoZielFuerHash(hash)).toBe(ziel);
    expect(seitenLader(ziel)).not.toBeNull();
  });

  it.each(['', '#', '#demo', '#demo-glocke-x', '#toString'])('%j names no page', (hash) => {
    expect(demoZielFuerHash(hash)).toBeNull();
  });
});
