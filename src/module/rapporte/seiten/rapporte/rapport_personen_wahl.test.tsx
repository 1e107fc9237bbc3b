/*
 * Checks the person picker's pure helpers directly and the sheet and crew mark through static
 * markup. Rendering to a string needs no DOM but shows the first render only, so changes of the
 * selection are tested on wahlUmschalten instead of by clicking. Row order is read back from the
 * test ids in the markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { RapportPerson, type RapportPersonDaten } from '../../dienst/rapport_modell';
import { BesatzungsMarke, RapportPersonenWahl, leerText, personenFiltern, uebernehmenText, wahlUmschalten } from './rapport_personen_wahl';

const P = (id: number, name: string, x: RapportPersonDaten = {}) => new RapportPerson({ id, name, ...x });
const A = P(3, 'Anna'),
  B = P(5, 'Bernd'),
  C = P(9, 'Carla');

/**
 * The callback does nothing, because no click can happen in static markup.
 */
const html = (personen: RapportPerson[], dabei: number[]) => renderToStaticMarkup(<RapportPersonenWahl personen={personen} dabei={new Set(dabei)} fertig={() => undefined} />);
const reihen = (h: string) => [...h.matchAll(/data-testid="person-(\d+)"/g)].map((m) => Number(m[1]));

describe('the person picker', () => {
  // Carla (9) is offered last but was chosen at opening, so she leads; 3 and 5 follow in their
  // offered order.
  it('lists the persons chosen at opening first, each group in the offered order', () => {
    const h = html([A, B, C], [9]);
    expect(reihen(h)).toEqual([9, 3, 5]);
    expect(h).toContain('Übernehmen (1)');
  });

  // Relies on a Set keeping insertion order: from 9, 3 the removal of 9 leaves 3, and adding it
  // again gives 3, 9.
  it('keeps the selection in choosing order; an id ticked again moves to the end', () => {
    let wahl = wahlUmschalten(new Set([9]), 3, true);
    expect([...wahl]).toEqual([9, 3]);
    wahl = wahlUmschalten(wahlUmschalten(wahl, 9, false), 9, true);
    expect([...wahl]).toEqual([3, 9]);
    expect(uebernehmenText(wahl.size)).toBe('Übernehmen (2)');
    expect(uebernehmenText(0)).toBe('Übernehmen');
  });

  it.each<[string, string[]]>([
    ['  mü ', ['Müller']],
    ['MÜ', ['Müller']],
    ['', ['Müller', 'Anna', '']],
    ['12', []],
  ])('the search %j finds %j', (suche, namen) => {
    // The nameless person has id 12, yet searching "12" finds nobody: only names are searched,
    // although the row displays the id.
    expect(personenFiltern([P(1, 'Müller'), P(2, 'Anna'), P(12, '')], suche).map((p) => p.name)).toEqual(namen);
  });

  // Id 4 is chosen but not among the offered persons; it still counts on the button.
  it('says why no row shows, and still confirms the selection as it came in', () => {
    expect([leerText(1), leerText(0)]).toEqual(['Keine Treffer.', 'Keine Personen gefunden.']);
    const h = html([], [4]);
    expect(h).toContain('Keine Personen gefunden.');
    expect(h).toContain('Übernehmen (1)');
  });

  it('names a person without name by its id', () => {
    expect(html([P(12, '')], [])).toContain('#12');
  });
});

describe('the crew mark', () => {
  it.each<[string, RapportPersonDaten, string | null]>([
    ['the server reason first', { grund: 'zusammen', eingeteilt: true }, 'schon zusammen'],
    ['scheduled before clocked in', { eingeteilt: true, eingestempelt: true }, 'eingeteilt'],
    ['clocked in', { eingestempelt: true }, 'gestempelt'],
    ['the same shift', { schicht: true }, 'gleiche Schicht'],
    ['no reason and no flag', {}, null],
  ])('%s', (_, daten, text) => {
    const marke = BesatzungsMarke.fuer(P(7, 'X', daten));
    if (text === null) expect(marke).toBeNull();
    else expect(renderToStaticMarkup(marke!)).toMatch(new RegExp(`data-testid="marke-7".*${text}`));
  });
});
