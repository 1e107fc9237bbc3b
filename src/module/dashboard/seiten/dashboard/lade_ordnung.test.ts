/*
 * Checks that nachKartenOrdnung sorts load steps by the rank of their place, keeps the arrival
 * order within one place and copes with an empty list.
 */
import { describe, expect, it } from 'vitest';
import { nachKartenOrdnung, type LadeSchritt, type SeitenPlatz } from './lade_ordnung';

/**
 * The name rides along on the step object, so the sorted result can be read back by name; laden is
 * not run here.
 */
const schritt = (platz: SeitenPlatz, name: string): LadeSchritt & { name: string } => ({ platz, name, laden: async () => undefined });
const namen = (liste: readonly LadeSchritt[]) => liste.map((s) => (s as LadeSchritt & { name: string }).name);

describe('the order of the dashboard loads', () => {
  it.each([
    ['top to bottom of the page', [schritt('unten', 'einsaetze'), schritt('reihe', 'korrektur'), schritt('wetter', 'wetter'), schritt('stempeln', 'kurz'), schritt('oben', 'baby'), schritt('karten', 'karte'), schritt('hinweise', 'notiz')], ['notiz', 'baby', 'wetter', 'kurz', 'korrektur', 'karte', 'einsaetze']],
    ['one place as the steps came', [schritt('unten', 'einsaetze'), schritt('oben', 'baby'), schritt('unten', 'chat'), schritt('oben', 'geburtstage'), schritt('unten', 'vorlieben')], ['baby', 'geburtstage', 'einsaetze', 'chat', 'vorlieben']],
    ['nothing', [], []],
  ])('%s', (_, schritte, erwartet) => {
    // Copied before the call: an in-place sort would change schritte itself and leave nothing to
    // compare with.
    const vorher = [...schritte];
    expect(namen(nachKartenOrdnung(schritte))).toEqual(erwartet);
    // the caller's list stays as it was
    expect(schritte).toEqual(vorher);
  });
});
