/*
 * Checks the template choice in three parts: the list of entries, the turning of a select value
 * into an id or null, and the description in the static markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { RapportVorlage } from '../../dienst/rapport_vorlagen';
import { VorlageAuswahl, gewaehlteVorlage, vorlageEintraege } from './vorlage_auswahl';

/**
 * The second description is blank and the third id is 0, the same value as "no template"; both are
 * edge cases the tests below rely on.
 */
const VORLAGEN = [
  RapportVorlage.fromJson({ id: 1, name: 'Standard', standard: true, beschreibung: 'Für die tägliche Reinigung.' }),
  RapportVorlage.fromJson({ id: 2, name: 'Kurzrapport', beschreibung: '   ' }),
  RapportVorlage.fromJson({ id: 0, name: 'Kaputt' }),
];
const html = (vorlageId: number | null) => renderToStaticMarkup(<VorlageAuswahl vorlagen={VORLAGEN} vorlageId={vorlageId} beiAuswahl={() => undefined} />);

describe('the template choice', () => {
  it('offers no template first, then the templates in order with the standard one starred', () => {
    expect(vorlageEintraege(VORLAGEN)).toEqual([
      [0, 'Ohne Vorlage (bisheriger Rapport)'],
      [1, 'Standard ★'],
      [2, 'Kurzrapport'],
      [0, 'Kaputt'],
    ]);
    expect(html(null)).toContain('>Standard ★</ion-select-option>');
  });

  // An empty string becomes 0 and undefined becomes NaN, so both end as null, while the text "2"
  // passes as the number 2.
  it.each<[unknown, number | null]>([
    [2, 2],
    ['2', 2],
    [0, null],
    [undefined, null],
    ['', null],
  ])('the choice %j passes %j', (wert, id) => expect(gewaehlteVorlage(wert)).toBe(id));

  // Id 9 matches no template in the list, so no description is shown.
  it.each<[number | null, string | null]>([
    [1, 'Für die tägliche Reinigung.'],
    [2, null],
    [null, null],
    [9, null],
  ])('with template %j chosen the description is %j', (id, text) => {
    const h = html(id);
    if (text === null) expect(h).not.toContain('vorlageBeschreibung');
    else expect(h).toContain(`data-testid="vorlageBeschreibung" style="margin-top:4px;font-size:12px;color:var(--zt-auf-flaeche-variante, var(--zt-auf-flaeche))">${text}</div>`);
  });
});
