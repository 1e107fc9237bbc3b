/*
 * Renders parts of the heatmap pages to static markup and checks the test ids and the visible
 * text, with no browser involved. The start page gets a real state object whose data is overlaid
 * per case, while the result sheet and the footer get readings and rounds directly. The plan area
 * is tested as plain arithmetic.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { HmHinweis, HmProjekt, HmRunde } from '../../dienst/heatmap_dienst';
import { WlanAp, WlanMessung } from '../../dienst/wlan_messer';
import { ErgebnisInhalt } from './heatmap_dialoge';
import { _Fuss } from './heatmap_teile';
import { planMass } from './plan_flaeche';
import { WhInhalt } from './wlan_heatmap_seite';
import { WlanHeatmapStand, type WhAufrufe, type WhDaten } from './wlan_heatmap_stand';

/**
 * A promise that never settles, so a call the state might make cannot change the data under test.
 */
const nie = () => new Promise<never>(() => undefined);
const AUFRUFE: WhAufrufe = { hinweis: nie, bestaetigen: nie, projekte: nie, anlegen: nie, neuFragen: nie, oeffnen: nie };

const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * Visible text only: the direction isolate characters go, tags become blanks so neighbouring
 * elements do not run together, and whitespace is collapsed. `&amp;` is the only entity decoded.
 */
const text = (h: string) => h.replace(/[\u2066\u2069]/g, '').replace(/<[^>]+>/g, ' ').replaceAll('&amp;', '&').replace(/\s+/g, ' ').trim();

/**
 * Lays the case's fields over the state's initial data; fields not named keep their initial value.
 */
const start = (teil: Partial<WhDaten>) => {
  const s = new WlanHeatmapStand(null, AUFRUFE);
  return renderToStaticMarkup(<WhInhalt d={{ ...s.stand.wert, ...teil }} s={s} />);
};

describe('the start page', () => {
  // The first row also carries an accepted hint and an empty list, which alone would show
  // 'hm_leer', so it proves that the lock text wins. The last two rows differ only in `projekte`:
  // not loaded yet against loaded and empty.
  it.each<[string, Partial<WhDaten>, string]>([
    ['the lock text before all else', { sperrText: 'Die WLAN-Heatmap gibt es derzeit nur im Haus-Mandanten.', hinweis: new HmHinweis('T', [], true), projekte: [] }, 'hm_sperre'],
    ['the consent view for a hint not accepted', { hinweis: new HmHinweis('Hinweis', ['Eins', 'Zwei'], false) }, 'hm_hinweis'],
    ['the spinner while the accepted hint waits for its list', { hinweis: new HmHinweis('T', [], true) }, 'hm_laden'],
    ['the empty hint for no projects', { hinweis: new HmHinweis('T', [], true), projekte: [] }, 'hm_leer'],
  ])('shows %s', (_, teil, id) => {
    expect(ids(start(teil))).toContain(id);
  });

  it('a project card is text: markup in a name stays visible as written', () => {
    const h = start({ hinweis: new HmHinweis('T', [], true), projekte: [HmProjekt.aus({ id: 3, name: '<b>Halle</b>', objekt: 'Bauhof', punkte: 2 })] });
    // Looks at the raw markup, since `text` would strip a real tag and hide the difference.
    expect(h).toContain('&lt;b&gt;Halle&lt;/b&gt;');
    expect(text(h)).toContain('Bauhof · 2 Messpunkte');
  });
});

describe('the result sheet', () => {
  it('shows the reading’s own value and level, only the values present, and the location note', () => {
    // An `rssi` of 2 is unusual but must be shown unclamped, and it falls into the best level.
    const m = new WlanMessung({ rssi: 2, frequenz: 5180, aps: [new WlanAp(null, null, -70, null)], standortAn: false });
    const h = renderToStaticMarkup(<ErgebnisInhalt m={m} zu={() => undefined} />);
    // The exact list also proves what is absent: name, id and link speed are null and get no
    // element.
    expect(ids(h).filter((i) => i.startsWith('hm_ergebnis_'))).toEqual(['hm_ergebnis_inhalt', 'hm_ergebnis_dbm', 'hm_ergebnis_stufe', 'hm_ergebnis_frequenz', 'hm_ergebnis_aps', 'hm_ergebnis_standort']);
    expect(text(h)).toContain('2 dBm sehr gut (besser als −60 dBm) Frequenz: 5180 MHz 1 Zugangspunkte sichtbar');
  });
});

describe('the footer', () => {
  it('without a round: four zero counts and no points', () => {
    const h = renderToStaticMarkup(<_Fuss runde={null} letzte={null} />);
    expect(text(h).match(/: 0/g)?.length).toBe(4);
    expect(text(h)).toContain('0 Messpunkte Die Farbfläche');
  });

  it('counts per level in the legend’s order', () => {
    // -60 and -69 are the two edges of 'gut' and both count there, which leaves -50 alone in the
    // best level.
    const runde = HmRunde.aus({ id: 1, punkte: [{ rssi: -50 }, { rssi: -60 }, { rssi: -69 }, { rssi: -85 }] });
    const h = renderToStaticMarkup(<_Fuss runde={runde} letzte={new WlanMessung({ rssi: -61 })} />);
    expect(text(h)).toContain('sehr gut (besser als −60 dBm): 1 gut (−60 bis −69 dBm): 2 schwach (−70 bis −79 dBm): 0 kritisch (−80 dBm und schlechter): 1');
    // The mean is (-50 - 60 - 69 - 85) / 4 = -66.0. The last reading of -61 is only displayed and
    // enters neither the mean nor the counts.
    expect(text(h)).toContain('4 Messpunkte · Mittel -66.0 dBm · zuletzt -61 dBm');
  });
});

describe('the plan area', () => {
  // The third column is height divided by width. At 0.5 a width of 400 needs a height of 200,
  // which fits into 600. At 1.5 it would need 600 where only 300 are free, so the height decides
  // and the width becomes 300 / 1.5 = 200.
  it.each<[string, { breite: number; hoehe: number }, number, { breite: number; hoehe: number }]>([
    ['a wide plan fills the width', { breite: 400, hoehe: 600 }, 0.5, { breite: 400, hoehe: 200 }],
    ['a tall plan fills the height', { breite: 400, hoehe: 300 }, 1.5, { breite: 200, hoehe: 300 }],
    ['no room leaves nothing', { breite: 0, hoehe: 300 }, 0.66, { breite: 0, hoehe: 0 }],
  ])('%s', (_, frei, v, mass) => {
    expect(planMass(frei, v)).toEqual(mass);
  });
});
