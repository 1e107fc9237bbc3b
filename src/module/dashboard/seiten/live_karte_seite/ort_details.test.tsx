/*
 * The suite renders the sheet body to static HTML and compares only its detail lines, as plain
 * strings. Each case gives just the JSON fields it is about; a helper adds the rest, builds the
 * site through `LkOrt.aus` and reads the lines back out of the markup. The section titles are not
 * part of the comparison.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { LkOrt } from '../../dienst/live_karte_dienst';
import { OrtDetails } from './ort_details';

/** The sheet's lines as text, red ones marked with "!". */
function zeilen(j: JsonMap): string[] {
  // The case's fields are spread last, so a case may override any of these defaults.
  const html = renderToStaticMarkup(<OrtDetails ort={LkOrt.aus({ id: 3, name: 'Halle', ampel: 'rot', grund: 'niemand_da', ...j })} />);
  // Group 1 matches only when `data-warnt` directly follows the test id, so the attribute order in
  // `Abschnitt` matters. The text must also come straight after the opening tag, since the capture
  // stops at the next "<".
  return [...html.matchAll(/data-testid="lk_details_zeile"( data-warnt="1")?[^>]*>([^<]*)/g)].map((m) => (m[1] ? '!' : '') + m[2]);
}

describe('the site details sheet', () => {
  // The break case expects a second line "–" because one clocked-in person is enough to show the
  // report section, even for an unplanned site.
  it.each<[string, JsonMap, string[]]>([
    ['late, not red', { nicht_eingestempelt: [{ vorname: 'Ben', beginn: '08:00', status: 'verspaetet' }] }, ['Ben · 08:00 · verspätet']],
    ['absent, red', { nicht_eingestempelt: [{ vorname: 'Ben', beginn: '08:00', ende: '12:00', status: 'nicht_erschienen' }] }, ['!Ben · 08:00–12:00 · nicht erschienen']],
    ['an unheld shift with only its end', { unbesetzt: [{ ende: '12:00', status: 'abwesend' }] }, ['12:00 · abwesend']],
    ['clocked in on a break without a plan', { eingestempelt: [{ vorname: 'Cem', seit: '07:00', pause: true, geplant: false }] }, ['Cem · seit 07:00 · Pause · nicht eingeteilt', '–']],
    ['finished without a schedule', { fertig: [{ vorname: 'Dana', bis: '11:30', ohne_einteilung: true }] }, ['Dana · bis 11:30 · nicht eingeteilt']],
    ['planned with the report missing from two', { geplant: true, rapport: { status: 'fehlt', fehlt_von: ['Ada', 'Ben'] } }, ['!fehlt (Ada, Ben)']],
    ['planned with the report there', { geplant: true, rapport: { status: 'vorhanden' } }, ['vorhanden']],
    ['planned without a report state', { geplant: true }, ['–']],
  ])('%s', (_, j, erwartet) => {
    expect(zeilen(j)).toEqual(erwartet);
  });
});
