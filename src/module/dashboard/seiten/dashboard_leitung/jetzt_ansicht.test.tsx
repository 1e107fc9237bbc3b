/*
 * Renders the live staff view to static HTML and reads the result through its test ids: the empty
 * message, the chips, the folding and the lines of an opened person.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { JetztZustand } from '../../dienst/jetzt';
import { JetztAnsicht } from './jetzt_ansicht';

/**
 * Static markup has no clicks, so a test opens rows by changing the JetztZustand first and
 * rendering again.
 */
const zeigen = (antwort: JsonMap, zustand = new JetztZustand()) => renderToStaticMarkup(<JetztAnsicht antwort={antwort} zustand={zustand} />);
/**
 * Gives the test ids beginning with the prefix in document order, so the comparisons check the
 * order on the page too.
 */
const ids = (html: string, vorsatz: string) => [...html.matchAll(new RegExp(`data-testid="(${vorsatz}[^"]*)"`, 'g'))].map((m) => m[1]);

/**
 * Three punches with one gap, 12:00 to 12:30; the second and third meet at 13:00 and leave no
 * pause between them.
 */
const LUKAS = {
  name: 'Lukas',
  user_id: 102,
  stempel: [
    { beginn: '08:00', ende: '12:00', ohne_ort: true, ort_link: '/ort-zuordnen.html?id=1234567890123' },
    { beginn: '12:30', ende: '13:00', ohne_ort: true, ort_link: '/ort-zuordnen.html?id=42' },
    { beginn: '13:00', laeuft: true, ort: 'A', ort_link: '/ort-zuordnen.html?id=43' },
  ],
};

describe('the live staff view', () => {
  it.each<[string, JsonMap]>([
    ['no list', {}],
    ['nine empty lists', { eingestempelt: [], pausen: [], fehlt: [], nicht_erschienen: [], kommt_noch: [], unbesetzt: [], fertig: [], abwesend: [], flexibel: [] }],
    ['lists of non-objects', { fehlt: [1, 'x'], fertig: null }],
  ])('with %s shows only "Nichts offen."', (_, antwort) => {
    const html = zeigen(antwort);
    expect(html).toContain('Nichts offen.');
    expect(ids(html, 'jetzt_')).toEqual(['jetzt_leer']);
  });

  it('counts each section in a chip and shows the rows of open sections only', () => {
    const html = zeigen({ fertig: [{ name: 'Emil', user_id: 1, stempel: [{ beginn: '05:00' }] }], fehlt: [{ name: 'Nils' }, { name: 'Ida' }] });
    // The answer names fertig first, yet fehlt leads: the order of the sections does not follow
    // the answer's keys.
    expect(ids(html, 'jetzt_zahl_')).toEqual(['jetzt_zahl_fehlt', 'jetzt_zahl_fertig']);
    expect(html).toContain('>2 Fehlt<');
    expect(html).toContain('>1 Fertig<');
    expect(ids(html, 'jetzt_gruppe_')).toEqual(['jetzt_gruppe_fehlt', 'jetzt_gruppe_fertig']);
    expect(html).toMatch(/data-testid="jetzt_gruppe_fertig" aria-expanded="false"/);
    expect(ids(html, 'jetzt_zeile_')).toEqual(['jetzt_zeile_fehlt_0', 'jetzt_zeile_fehlt_1']);
    // Emil's section starts folded, so his person row is missing although his chip counts him.
    expect(ids(html, 'person_')).toEqual([]);
  });

  it('opens a person row to its punches with the place link only where the pattern holds', () => {
    const z = new JetztZustand();
    expect(ids(zeigen({ eingestempelt: [LUKAS] }, z), 'stempel_')).toEqual([]);
    // The key joins the section and the user id, so a person is opened within one section.
    z.personUmschalten('eingestempelt:102');
    const html = zeigen({ eingestempelt: [LUKAS] }, z);
    expect(ids(html, 'person_')).toEqual(['person_eingestempelt:102', 'person_tipp_eingestempelt:102', 'person_summe_eingestempelt:102']);
    expect(ids(html, 'stempel_')).toEqual([
      'stempel_eingestempelt:102_0',
      'stempel_eingestempelt:102_1',
      'stempel_eingestempelt:102_2',
      'stempel_eingestempelt:102_2_ort',
      'stempel_eingestempelt:102_3',
    ]);
    expect(html).toContain('– 0:30 h Pause –');
  });
});
