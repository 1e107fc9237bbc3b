/*
 * Renders an entry row and the month grid to static HTML and checks the markup, so no clicks or
 * effects run here. A row is built from JSON through the entry's own parser, and its texts and
 * strip colour are read back out with regular expressions. Those expressions rely on the order of
 * attributes and on class names, so reordering props in the components can fail a test though
 * nothing looks different.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { KalenderEintrag } from '../../dienst/kalender_daten';
import { MonatsRaster } from './kalender_raster';
import { TerminZeile } from './termin_zeile';

/**
 * `top` can replace the outer fields, but `ext` is set last as the extended properties and wins
 * over an `extendedProps` given in `top`.
 */
const zeile = (ext: JsonMap, level = 40, top: JsonMap = {}) =>
  renderToStaticMarkup(
    <TerminZeile
      eintrag={KalenderEintrag.ausJson({ id: '5', title: 'Rathaus', start: '2024-05-06T08:00:00', end: '2024-05-06T10:00:00', backgroundColor: '#00aa88', ...top, extendedProps: ext })}
      level={level}
      beiTipp={() => undefined}
      beiLangDruck={() => undefined}
    />,
  );
/**
 * Skips the tags that follow the opening one and takes the first run of text, so a chip wrapped in
 * further elements reads like a bare one.
 */
const teile = (html: string, id: string) => [...html.matchAll(new RegExp(`data-testid="${id}"[^>]*>(?:<[^>]+>)*([^<]*)`, 'g'))].map((m) => m[1]);
/**
 * Gives undefined when no strip matches, so a missing strip fails the comparison instead of
 * throwing.
 */
const streifen = (html: string) => /zt-kal-streifen" aria-hidden="true" style="background:([^"]+)"/.exec(html)?.[1];

describe('an entry row', () => {
  // The unstaffed row replaces its own #00aa88 by the red. The absent colleague without a name
  // still gets a chip, while Ina from the half-day list gets none.
  it.each<[string, JsonMap, { schloss: boolean; streifen: string; chips: string[] }]>([
    ['a plain entry', {}, { schloss: false, streifen: '#00aa88', chips: [] }],
    ['one kept in the web system', { quelle: 'zelto' }, { schloss: true, streifen: '#00aa88', chips: [] }],
    ['a locked one', { gesperrt: true }, { schloss: true, streifen: '#00aa88', chips: [] }],
    ['an unstaffed one with absent colleagues', { unbesetzt: true, abwesend: [{ name: 'Theo' }, {}], abwesend_halbtags: [{ name: 'Ina' }] }, { schloss: false, streifen: '#801425', chips: ['Theo · abwesend', 'abwesend', 'unbesetzt'] }],
  ])('%s', (_, ext, erwartet) => {
    const html = zeile(ext);
    // The chip order comes from joining the two lists here; it does not prove their order in the
    // markup.
    expect({ schloss: html.includes('data-testid="zeile_schloss"'), streifen: streifen(html), chips: [...teile(html, 'zeile_abwesend'), ...teile(html, 'zeile_unbesetzt')] }).toEqual(erwartet);
  });

  it('shows the own absence in place of the title, with the assignment struck through', () => {
    const html = zeile({ eigene_abwesenheit: { art: 'urlaub' }, einsatz_titel: 'Lager Grone' }, 40, { allDay: true });
    // The entry still has times from 08:00 to 10:00; `allDay` alone makes the row say "ganztags".
    expect(teile(html, 'zeile_zeit')).toEqual(['ganztags']);
    expect(teile(html, 'zeile_titel')).toEqual(['Urlaub']);
    expect(html).toMatch(/zt-kal-gestrichen"><bdi>Lager Grone<\/bdi>/);
  });

  // One entry at three levels: 40 sees the customer, 55 also the assignee, and 60 the place
  // between the two.
  it.each<[number, string[]]>([
    [40, ['Stadt']],
    [55, ['Stadt · Anna']],
    [60, ['Stadt · Markt · Anna']],
  ])('shows the subline of level %i', (level, unter) => {
    expect(teile(zeile({ kunde: 'Stadt', ort: 'Markt', assignees: [{ id: 1, name: 'Anna' }] }, level), 'zeile_unter').map((t) => t.trim())).toEqual(unter);
  });
});

describe('the month grid', () => {
  it('draws three dots at most, the red mark, today and the selected day', () => {
    const html = renderToStaticMarkup(
      <MonatsRaster
        monat={new Date(2024, 4, 1)}
        tag={new Date(2024, 4, 6)}
        heute={new Date(2024, 4, 7, 9)}
        verhaeltnis={1}
        gewaehlt="#002454"
        farbe={(f) => f}
        marken={(d) => (d.getDate() === 6 ? { farben: [1, 2, 3, 4, 5].map((i) => 0xff000000 + i), rot: true } : { farben: [], rot: false })}
        waehlen={() => undefined}
      />,
    );
    // Returns only the button's opening tag, or an empty string for a day that is not drawn, which
    // then fails the match.
    const zelle = (tag: string) => new RegExp(`<button[^>]*data-testid="kalender_tag_${tag}"[^>]*>`).exec(html)?.[0] ?? '';
    expect(zelle('2024-05-06')).toMatch(/data-punkte="3" data-rot="ja" aria-pressed="true"/);
    // Today is passed as 9 o'clock on the 7th, so the mark must go by the calendar day and not by
    // the exact time.
    expect(zelle('2024-05-07')).toMatch(/data-punkte="0" data-heute="ja" aria-pressed="false"/);
    // Counted over the whole grid: the 6th has five colours and the other days none, so three dots
    // means the cap held.
    expect(html.match(/class="zt-kal-punkt"/g)).toHaveLength(3);
    // May 2024 starts on a Wednesday: two empty cells before the 1st, five week rows
    expect(html.match(/data-testid="kalender_kw"/g)).toHaveLength(5);
  });
});
