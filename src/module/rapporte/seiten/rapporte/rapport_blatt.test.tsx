/*
 * Checks how a server answer becomes the printed-looking report sheet. Each case builds a raw
 * answer with a header and sections, `RapportAnsicht.ausJson` reads it, and `RapportBlatt` is
 * rendered to static HTML together with marker elements for photos and devices. The helpers then
 * reduce that HTML to its visible texts or its block kinds, so most cases compare plain lists in
 * display order. Styles, colours and escaping are matched on the HTML itself. Many inputs are
 * malformed on purpose, to fix what the sheet shows when a cell, title or whole part is missing or
 * has the wrong type.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { themaCss } from '../../../../widgets/thema_css';
import { RapportAnsicht } from '../../dienst/rapport_ansicht';
import { RapportBlatt } from './rapport_blatt';

/**
 * The sheet receives photos and devices as ready-made elements. These markers show where each one
 * lands without needing the real components.
 */
const FOTOS = <div data-slot="fotos">FOTOS-SLOT</div>;
const GERAETE = <div data-slot="geraete">GERAETE-SLOT</div>;

/**
 * Devices are passed only on request, since their presence changes how a table titled "Geräte" is
 * drawn.
 */
const blatt = (antwort: { kopf?: unknown; abschnitte: unknown[] }, geraete?: boolean) =>
  renderToStaticMarkup(<RapportBlatt ansicht={RapportAnsicht.ausJson(antwort)!} fotos={FOTOS} geraete={geraete ? GERAETE : undefined} />);

/** The visible texts of the markup in order, one per element (the bidi isolates taken as part of their line). */
const texte = (html: string) =>
  [...html.replaceAll('<!-- -->', '').replaceAll(/<\/?bdi>/g, '').matchAll(/>([^<>]+)</g)].map((m) => m[1].replaceAll('&amp;', '&').replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"'));
/** The texts of the server's sections only, without the header and the photo block. */
const abschnittTexte = (abschnitt: unknown) => {
  // The photo section is put first so that everything after its marker belongs to the section
  // under test. Otherwise the sheet would place the photo block itself, and its texts would mix
  // with the expected ones.
  const html = blatt({ abschnitte: [{ typ: 'fotos' }, abschnitt] });
  return texte(html.slice(html.indexOf('FOTOS-SLOT')).replace('FOTOS-SLOT', ''));
};
/**
 * Lists the kinds of the drawn blocks in document order; a section that is not drawn leaves no
 * entry.
 */
const bloecke = (html: string) => [...html.matchAll(/data-blatt-block="([^"]*)"/g)].map((m) => m[1]);

describe('the sheet frame', () => {
  it('shows title, kind, number, date and company from the header', () => {
    const html = blatt({ kopf: { titel: 'Wartungsrapport', art: 'IT', nr: 45, datum: '03.05.2024', firma: { name: 'Muster GmbH', anschrift: 'Weg 1' } }, abschnitte: [] });
    // The first five texts are the header; the photo heading and its marker follow, because the
    // sheet adds the photo block even when no section asks for it.
    expect(texte(html).slice(0, 5)).toEqual(['Wartungsrapport', 'IT', 'Rapport Nr. 45 · 03.05.2024', 'Muster GmbH', 'Weg 1']);
    expect(html).toContain('data-testid="rapport-blatt"');
  });

  it.each<[string, unknown, string[]]>([
    ['no header', undefined, ['Tagesrapport', 'Rapport Nr.  · ']],
    ['an empty title and a company that is no map', { titel: '', firma: 'Muster GmbH' }, ['Tagesrapport', 'Rapport Nr.  · ']],
    ['a company without address', { firma: { name: 'Muster GmbH', anschrift: null } }, ['Tagesrapport', 'Rapport Nr.  · ', 'Muster GmbH']],
  ])('with %s falls back', (_, kopf, erwartet) => {
    // The last two texts are the photo heading and its marker, so cutting them leaves the header
    // alone. Number and date are empty here, which is why "Nr." is followed by two spaces and the
    // line ends after the dot.
    expect(texte(blatt({ kopf, abschnitte: [] })).slice(0, -2)).toEqual(erwartet);
  });

  it('keeps its light look in the dark theme: white, with the light theme’s variables inside', () => {
    const html = blatt({ abschnitte: [] });
    expect(html).toMatch(/<article[^>]*class="zt-immer-hell"[^>]*style="background:#ffffff;color:#1e293b;font-size:14px;line-height:1.35/);
    const css = themaCss();
    // Cuts one rule out of the style sheet, from its selector to the first closing brace, and
    // drops the selector so that two rules can be compared by their declarations. The space and
    // brace after the selector keep `:root` from matching `:root.zt-dunkel`.
    const block = (wahl: string) => css.slice(css.indexOf(`${wahl} {`), css.indexOf('}', css.indexOf(`${wahl} {`))).replace(wahl, '');
    // Variables declared on the article itself win over those inherited from the root, so the
    // light values must be complete here: one missing from this rule would come through from the
    // dark theme.
    expect(block('.zt-immer-hell')).toBe(block(':root'));
    expect(css.indexOf('.zt-immer-hell {')).toBeGreaterThan(css.indexOf(':root.zt-dunkel {'));
  });
});

describe('the blocks', () => {
  it('follow the server’s order with the photos before "durch" and the devices in place of their table', () => {
    const html = blatt(
      {
        abschnitte: [
          { typ: 'paare', titel: 'Einsatz', links: [['Ort', 'Halle']] },
          { typ: 'tabelle', titel: 'Geräte', spalten: [['Wert']], zeilen: [['SN-1']] },
          { typ: 'landkarte', titel: 'Neu' },
          { typ: 'durch', text: 'Mara' },
          { typ: 'hinweise', titel: 'Hinweise', punkte: ['AGB'] },
        ],
      },
      true,
    );
    // Five sections go in and five blocks come out, but not the same ones: the "Geräte" table
    // turns into the device block, the unknown `landkarte` vanishes, and a photo block is added in
    // front of `durch`.
    expect(bloecke(html)).toEqual(['paare', 'geraete', 'fotos', 'durch', 'hinweise']);
    // `slice(2)` skips the default title and the number line of the missing header.
    expect(texte(html).slice(2)).toEqual(['Einsatz', 'Ort', 'Halle', 'Geräte', 'GERAETE-SLOT', 'Fotos & Dateien', 'FOTOS-SLOT', 'Durchgeführt von  ', 'Mara', 'Hinweise', '•  AGB']);
    expect(html).not.toContain('SN-1');
    expect(html).not.toContain('Neu');
  });

  it('titles the photos "Fotos" where the server places them', () => {
    // The server decides the place but not the heading: its own title is ignored, and the longer
    // "Fotos & Dateien" appears only where the sheet placed the block itself.
    expect(texte(blatt({ abschnitte: [{ typ: 'fotos', titel: 'vom Server' }] })).slice(2)).toEqual(['Fotos', 'FOTOS-SLOT']);
  });
});

describe('the section kinds', () => {
  it.each<[string, unknown, string[]]>([
    ['pairs: left then right, "—" for a missing value', { typ: 'paare', titel: 'Einsatz', links: [['Ort', 'Halle'], ['Zeit']], rechts: [['Pause', ''], []] }, ['Einsatz', 'Ort', 'Halle', 'Zeit', '—', 'Pause', '—', '—']],
    ['tiles', { typ: 'kacheln', titel: 'Stunden', kacheln: [['VA', 1], ['Summe']] }, ['Stunden', 'VA', '1', 'Summe']],
    ['a table with its sum', { typ: 'tabelle', titel: 'Material', spalten: [['Art', 3], ['Menge', 1, true]], zeilen: [['Reiniger', '2,5'], ['Beutel']], summe: ['Summe', 2] }, ['Material', 'Art', 'Menge', 'Reiniger', '2,5', 'Beutel', 'Summe', '2']],
    ['a table without columns: its title only', { typ: 'tabelle', titel: 'Leer', spalten: 'x', zeilen: [['a']] }, ['Leer']],
    ['text boxes, the label with a colon', { typ: 'texte', titel: 'Bemerkungen', texte: [['Bemerkung', 'Alles gut'], ['', 'ohne Label'], ['Nur Label']] }, ['Bemerkungen', 'Bemerkung:', 'Alles gut', 'ohne Label', 'Nur Label:']],
    ['"durch" without a title', { typ: 'durch', titel: 'nie', text: 'Mara Muster' }, ['Durchgeführt von  ', 'Mara Muster']],
    [
      'proof of service',
      { typ: 'leistungsnachweis', titel: 'Nachweis', satz: 'Erbracht:', umfang: ['Reinigung', null, 3], fuss: 'Fuß', bestaetigung: 'Bestätigt.' },
      ['Nachweis', 'Erbracht:', '•  Reinigung', '•  ', '•  3', 'Fuß', 'Bestätigt.'],
    ],
    ['notes', { typ: 'hinweise', titel: 'Hinweise', punkte: ['AGB', 4] }, ['Hinweise', '•  AGB', '•  4']],
    ['notes that are no list', { typ: 'hinweise', titel: 'Hinweise', punkte: 'AGB' }, ['Hinweise']],
    ['an unknown kind: nothing, not even its title', { typ: 'karte', titel: 'Lageplan', links: [['a', 'b']] }, []],
  ])('%s', (_, abschnitt, erwartet) => {
    // Empty elements yield no text, so the short table row `['Beutel']` and the tile `['Summe']`
    // simply lack a second entry. Pairs differ: a missing or empty value, and even an empty pair,
    // is filled with "—". A null in the scope list still keeps its bullet.
    expect(abschnittTexte(abschnitt)).toEqual(erwartet);
  });

  it('draws the template elements by their kind and leaves unknown ones out', () => {
    const vorlage = {
      typ: 'vorlage',
      titel: 'Prüfung',
      elemente: [
        { art: 'paare', paare: [['Etagen', 3]] },
        { art: 'checkliste', titel: 'Liste', punkte: [['Böden', true], ['Fenster', 'true'], [], 'x'] },
        { art: 'tabelle', titel: 'Räume', spalten: [['Raum']], zeilen: [], leer: 'Keine Räume.' },
        { art: 'tabelle', titel: 'Türen', spalten: [['Tür']], zeilen: [['Nord']] },
        { art: 'text', titel: 'An den Kunden', text: 'Fenster zu.' },
        { art: 'hinweis', text: 'Laut Vorlage.' },
        { art: 'video', titel: 'Film' },
        'kein Element',
      ],
    };
    // Only a real `true` ticks a checklist point, so the string 'true' reads as open, while `[]`
    // and 'x' give no row at all. A table without rows shows its `leer` text in place of the
    // column heads, which is why "Raum" is absent but "Tür" is present.
    expect(abschnittTexte(vorlage)).toEqual([
      'Prüfung',
      'Angabe',
      'Wert',
      'Etagen',
      '3',
      'Liste',
      'Prüfpunkt',
      'Erledigt',
      'Böden',
      '✔ ja',
      'Fenster',
      '○ offen',
      'Räume',
      'Keine Räume.',
      'Türen',
      'Tür',
      'Nord',
      'An den Kunden:',
      'Fenster zu.',
      'Laut Vorlage.',
    ]);
  });

  it('shows a pair value in bold only when its third cell reads "true"', () => {
    const html = blatt({ abschnitte: [{ typ: 'paare', links: [['A', 'fett', 'true'], ['B', 'auch', true], ['C', 'normal', 'ja']] }] });
    // Takes the weight that stands directly before each value's isolate, so the weight of the
    // labels is not picked up.
    const gewichte = [...html.matchAll(/font-weight:(\d+)"><bdi>(fett|auch|normal)</g)].map((m) => [m[2], m[1]]);
    expect(gewichte).toEqual([['fett', '700'], ['auch', '700'], ['normal', '400']]);
  });
});

describe('tables', () => {
  const tabelle = (spalten: unknown[]) => blatt({ abschnitte: [{ typ: 'tabelle', spalten, zeilen: [['a']] }] });

  it.each<[number, boolean]>([
    [3, false],
    [4, true],
    [5, true],
  ])('with %s columns scrolls sideways below 110 px a column: %s', (n, breit) => {
    const html = tabelle(Array.from({ length: n }, (_, i) => [`S${i}`]));
    // Four columns need 4 × 110 = 440 px and get the minimum width; three would need 330 px and
    // get none. Width, scrolling and keyboard focus must switch together.
    expect(html.includes(`min-width:${n * 110}px`)).toBe(breit);
    expect(html.includes('overflow-x:auto')).toBe(breit);
    expect(html.includes('tabindex="0"'), 'a scrolling table is reachable by keyboard').toBe(breit);
  });

  it('gives each column its share of the width and aligns right-aligned ones to the end', () => {
    const html = tabelle([['Art', 2], ['Menge', 1.5, true], ['Notiz', 0]]);
    // A share of 0 counts as 1, so the total is 2 + 1.5 + 1 = 4.5: 2 / 4.5 gives 44.4444 %, 1.5 /
    // 4.5 gives 33.3333 % and 1 / 4.5 gives 22.2222 %.
    expect([...html.matchAll(/<col style="width:([\d.]+)%"/g)].map((m) => m[1])).toEqual(['44.4444', '33.3333', '22.2222']);
    expect([...html.matchAll(/<th scope="col" style="[^"]*text-align:(\w+)/g)].map((m) => m[1])).toEqual(['start', 'end', 'start']);
  });
});

describe('colours', () => {
  it.each<[unknown, string]>([
    ['#0a7d3c', '#0a7d3c'],
    ['#0A7D3C', '#0a7d3c'],
    ['0A7D3C', '#1e3a5f'],
    ['#0A7D3C99', '#1e3a5f'],
    ['#0A7D3', '#1e3a5f'],
    ['red', '#1e3a5f'],
  ])('the accent %j colours title, section titles, table heads and the last tile in %s', (akzent, farbe) => {
    // An accent counts only as "#" with exactly six hex digits, in either case, and comes out in
    // lower case. Anything else, even with two digits more, falls back to the default. One sheet
    // holds all four places that use the accent.
    const html = blatt({ kopf: { akzent }, abschnitte: [{ typ: 'tabelle', titel: 'T', spalten: [['A']], zeilen: [] }, { typ: 'kacheln', kacheln: [['a', '1'], ['b', '2']] }] });
    expect(html).toMatch(new RegExp(`<h2 style="[^"]*color:${farbe}`));
    expect(html).toMatch(new RegExp(`<h3 style="[^"]*border-inline-start:3px solid ${farbe};color:${farbe}`));
    expect(html).toMatch(new RegExp(`<tr style="background:${farbe};color:#ffffff`));
    expect(html).toMatch(new RegExp(`data-blatt-kachel="letzte" style="[^"]*background:${farbe}`));
  });

  it.each<[unknown, string]>([
    ['#B91C1C', '#b91c1c'],
    ['#B91C1', '#1e3a8a'],
    [undefined, '#1e3a8a'],
  ])('the stripe %j is %s', (streifen, farbe) => {
    // The stripe follows the same six-digit rule but has a default of its own, different from the
    // accent's.
    expect(blatt({ kopf: { streifen }, abschnitte: [] })).toContain(`<div style="height:7px;background:${farbe}"></div>`);
  });
});

describe('signatures', () => {
  const unterschriften = (kunde: unknown, auftragnehmer: unknown) => abschnittTexte({ typ: 'unterschriften', kunde, auftragnehmer });

  it.each<[string, unknown, unknown, string[]]>([
    ['signed by both', { bild: true, name: 'H. Albers', am: '2024-05-03' }, { label: 'Auftragnehmer', bild: true }, ['✔ unterschrieben', 'Auftraggeber', 'H. Albers · 2024-05-03', 'Unterschrift hinterlegt (im PDF)', 'Auftragnehmer']],
    ['not signed yet', { label: 'Kunde', bild: 'true', am: '2024-05-03' }, { label: 'Wir', bild: 1, text: 'Noch offen' }, ['Kunde', '2024-05-03', 'Noch offen', 'Wir']],
    ['both missing', null, 'x', ['Auftraggeber']],
  ])('%s', (_, kunde, auftragnehmer, erwartet) => {
    // The string 'true' does not count as signed, so the second customer gets no tick. Name and
    // date are joined by a dot only when both exist. A missing customer still shows the default
    // label, whereas a contractor that is no map is left out entirely.
    expect(unterschriften(kunde, auftragnehmer)).toEqual(erwartet);
  });
});

describe('server texts', () => {
  const boese = '<img src=x onerror="alert(1)"><b>fett</b>';

  it('are shown as text everywhere, never as markup, each in its own bidi isolate', () => {
    // The same string goes into nearly every text field, so one count over the whole sheet covers
    // them together.
    const html = blatt({
      kopf: { titel: boese, art: boese, nr: boese, datum: boese, firma: { name: boese, anschrift: boese }, akzent: boese },
      abschnitte: [
        { typ: 'paare', titel: boese, links: [[boese, boese, 'true']] },
        { typ: 'kacheln', titel: boese, kacheln: [[boese, boese]] },
        { typ: 'tabelle', titel: boese, spalten: [[boese]], zeilen: [[boese]], summe: [boese] },
        { typ: 'texte', titel: boese, texte: [[boese, boese]] },
        { typ: 'vorlage', titel: boese, elemente: [{ art: 'text', titel: boese, text: boese }, { art: 'hinweis', text: boese }, { art: 'checkliste', titel: boese, punkte: [[boese, true]] }] },
        { typ: 'leistungsnachweis', titel: boese, satz: boese, umfang: [boese], fuss: boese, bestaetigung: boese },
        { typ: 'hinweise', titel: boese, punkte: [boese] },
        { typ: 'durch', text: boese },
        { typ: 'unterschriften', kunde: { label: boese, name: boese, bild_url: boese }, auftragnehmer: { label: boese, text: boese } },
      ],
    });
    // The escaped text still contains the word `onerror`, so the pattern looks for it only inside
    // a real tag.
    expect(html).not.toMatch(/<img|<b>|<[^>]*\sonerror=/);
    // Repeats the escaping expected in the HTML. The ampersand goes first, or the entities made by
    // the later steps would be escaped again.
    const roh = boese.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;').replaceAll('"', '&quot;');
    const alle = html.split(roh).length - 1;
    // Counts the occurrences that fill an isolate completely, allowing for a bullet in front and
    // the colon of a label behind. The inner replace escapes characters such as the parentheses,
    // which would otherwise act as pattern syntax.
    const isoliert = html.split(new RegExp(`<bdi>(?:•  )?${roh.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}:?</bdi>`)).length - 1;
    // Without this lower bound, the comparison below would also hold if nothing were shown, as 0
    // equals 0.
    expect(alle).toBeGreaterThanOrEqual(30);
    expect(isoliert).toBe(alle);
  });
});
