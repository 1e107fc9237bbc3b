import { afterEach, describe, expect, it, vi } from 'vitest';
import { ersteGeraeteSprache, startHinweisLesen, startHinweisMerken } from './start_hinweis';

function speicher(werte = new Map<string, string>()) {
  const s = { getItem: vi.fn((k: string) => werte.get(k) ?? null), setItem: vi.fn((k: string, v: string) => void werte.set(k, v)) };
  vi.stubGlobal('localStorage', s);
  return { s, werte };
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('start hint', () => {
  it('keeps the pages and the language until the next start, writing only on change', () => {
    const { s } = speicher();
    expect(startHinweisLesen()).toBeNull();
    startHinweisMerken({ seiten: ['start', 'stempeln'], sprache: 'ar' });
    startHinweisMerken({ seiten: ['start', 'stempeln'], sprache: 'ar' });
    expect(startHinweisLesen()).toEqual({ seiten: ['start', 'stempeln'], sprache: 'ar' });
    expect(s.setItem).toHaveBeenCalledTimes(1);
  });

  it('reads a foreign or broken value, or storage that throws, as no hint', () => {
    speicher(new Map([['zt_start_hinweis', 'Menü!:de']]));
    expect(startHinweisLesen()).toBeNull();
    speicher(new Map([['zt_start_hinweis', 'start']]));
    expect(startHinweisLesen()).toBeNull();
    speicher(new Map([['zt_start_hinweis', 'start,:de']]));
    expect(startHinweisLesen()).toBeNull();
    vi.stubGlobal('localStorage', { getItem: () => { throw new Error('gesperrt'); }, setItem: () => { throw new Error('gesperrt'); } });
    expect(startHinweisLesen()).toBeNull();
    expect(() => startHinweisMerken({ seiten: ['anmelden'], sprache: 'de' })).not.toThrow();
  });

  it('takes the language part of the first device language', () => {
    vi.stubGlobal('navigator', { languages: ['uk-UA', 'de-DE'], language: 'uk-UA' });
    expect(ersteGeraeteSprache()).toBe('uk');
    vi.stubGlobal('navigator', { languages: [], language: 'FA_ir' });
    expect(ersteGeraeteSprache()).toBe('fa');
  });
});
