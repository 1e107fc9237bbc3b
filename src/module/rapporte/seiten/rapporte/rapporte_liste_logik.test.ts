/*
 * Checks the list logic without rendering anything: which reports a filter and a search leave
 * visible, how author names are collected, and which parts the meta row of a card gets. The inputs
 * are reports built from JSON and the results are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { Rapport } from '../../dienst/rapport_modell';
import { autorenMerken, autorenSortiert, metaTeile, sichtbareRapporte, statusWerte } from './rapporte_liste_logik';

const r = (j: JsonMap) => Rapport.fromJson({ id: 1, user_id: 7, ...j });

describe('visible reports', () => {
  // Report 2 is the only archived one, and its place also contains "Halle", so the search for
  // "halle" shows that the archive stays hidden there too.
  const liste = [
    r({ id: 1, status: 'entwurf', einsatzort: 'Halle Nord', ort: 'Bremen' }),
    r({ id: 2, status: 'archiviert', einsatzort: 'Halle Süd' }),
    r({ id: 3, status: 'eingereicht', bemerkung: 'Fenster', user: 'Mara Beispiel', art_label: 'Sonderfall' }),
  ];
  // The "entwurf" case still returns report 3, which is "eingereicht": the status value decides
  // here about the archive alone. "nord bre" matches across the end of "Halle Nord" and the start
  // of "Bremen".
  it.each<[string, string, string, number[]]>([
    ['no filter hides the archive', '', '', [1, 3]],
    ['another chip hides it too', 'entwurf', '', [1, 3]],
    ['its own chip shows it', 'archiviert', '', [1, 2, 3]],
    ['the search spans place and town', '', 'nord bre', [1]],
    ['the search finds the author and the kind label', '', 'MARA', [3]],
    ['the search finds the kind label', '', 'sonderfall', [3]],
    ['the search ignores surrounding blanks', '', '  halle ', [1]],
    ['nothing found', '', 'dach', []],
  ])('%s', (_, status, suche, ids) => {
    expect(sichtbareRapporte(liste, status, suche).map((x) => x.id)).toEqual(ids);
  });

  it('has the archive chip for leads only', () => {
    expect(statusWerte(false)).toEqual(['', 'entwurf', 'eingereicht', 'freigegeben', 'abgelehnt']);
    expect(statusWerte(true).at(-1)).toBe('archiviert');
  });
});

describe('known authors', () => {
  it('keeps every author seen, renames, skips reports without a name, and sorts case aside', () => {
    let a = autorenMerken(new Map(), [r({ user_id: 1, user: 'bert' }), r({ user_id: 2, user: 'Anna' }), r({ user_id: 3 })]);
    // Bert is missing from this batch but stays known.
    a = autorenMerken(a, [r({ user_id: 2, user: 'Anna B.' })]);
    expect(autorenSortiert(a)).toEqual([[2, 'Anna B.'], [1, 'bert']]);
    // toBe compares identity: without a change the same map comes back, so a caller can tell that
    // nothing is new.
    expect(autorenMerken(a, [r({ user_id: 1, user: 'bert' })])).toBe(a);
  });
});

describe('meta row of a card', () => {
  // A missing crew number counts as 0, giving 1/2/0, and a missing start time becomes "…".
  it.each<[string, JsonMap, string[]]>([
    ['nothing to say', {}, []],
    ['every part in order', { art: 'grundreinigung', beginn: '07:00', ende: '15:30', pause_minuten: 30, flaeche_qm: 120.5, crew: { vorarbeiter: 1, facharbeiter: 2 }, notdienst: true }, ['Grundreinigung', '07:00–15:30', 'Pause 30 Min.', '120.5 m²', '👷 1/2/0', 'Notdienst']],
    ['only an end time, a kind label without key', { art_label: 'Sonderfall', ende: '12:00' }, ['Sonderfall', '…–12:00']],
  ])('%s', (_, j, teile) => {
    expect(metaTeile(r(j))).toEqual(teile);
  });
});
