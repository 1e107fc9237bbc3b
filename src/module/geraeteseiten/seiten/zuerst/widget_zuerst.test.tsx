/*
 * Checks the tile order page by driving WidgetZuerstStand directly and rendering its state to
 * static markup, without a browser. geoeffnet stores a chosen list and optional team data, then
 * loads a stand; the helpers below it reduce the rendered markup to test ids or to badge and name
 * pairs. The cases follow taps through to storage and a second stand, then cover team data that
 * lacks a chosen person or has another shape, no people at all, and the state before loading.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { NutzerStand } from '../../../../kern/nutzer_stand';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { GeraeteDienst } from '../../../geraete';
import { WidgetZuerstInhalt } from './widget_zuerst_seite';
import { WidgetZuerstStand, type ZuerstDaten } from './widget_zuerst_stand';

/**
 * Also listed in TEAM as user 103, yet no expected result contains a row for her: the user isn't
 * offered as a choice.
 */
const INES = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 'token-ines', benutzer: new Benutzer({ id: 103, name: 'Ines Inhaber', level: 90 }) });
const TEAM = { eingestempelt: [{ user_id: 1, name: 'Anna Albers' }, { user_id: 2, name: 'Bert Brandt' }, { user_id: 103, name: 'Ines Inhaber' }], fehlt: [{ user_id: 3, name: 'Carla' }] };

/**
 * Both stores are filled before laden, which reads them once. The chosen list is overwritten even
 * when none is given, so choices from an earlier case don't carry over; null for the team writes
 * no team data.
 */
async function geoeffnet(team: JsonMap | null, gespeichert: unknown[] = []) {
  await NutzerStand.aktuell.setzen('widget_zuerst', JSON.stringify(gespeichert));
  if (team) await GeraeteDienst.teamVonDashboard(team);
  const s = new WidgetZuerstStand(INES);
  await s.laden();
  return s;
}

/**
 * Ids come in document order, so comparing the whole array also shows that no other element with a
 * test id was drawn.
 */
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
const html = (d: ZuerstDaten) => renderToStaticMarkup(<WidgetZuerstInhalt d={d} s={{ tippen: async () => undefined }} />);
/** Each row's badge and name as the page draws them. */
const zeilen = (d: ZuerstDaten) =>
  [...html(d).matchAll(/_plakette"[^>]*>(?:<[^>]+>)*([^<]+)<[\s\S]*?<bdi>([^<]*)<\/bdi>/g)].map((m) => `${m[1]} ${m[2]}`);

beforeEach(() => {
  Sitzung.aktuell.wert = INES;
});

describe('the tile order', () => {
  it('choosing A, then B, then taking A out leaves B first; A chosen again comes last', async () => {
    const s = await geoeffnet(TEAM);
    const [anna, bert] = s.stand.wert.personen;
    await s.tippen(anna);
    await s.tippen(bert);
    expect(zeilen(s.stand.wert)).toEqual(['1 Anna Albers', '2 Bert Brandt', 'Ca Carla']);
    await s.tippen(anna);
    // Taking Anna out leaves only Bert in gewaehlt, so his place drops from 2 to 1 and Anna's
    // badge falls back to her initials. The rows keep their order because tippen leaves personen
    // alone.
    expect(zeilen(s.stand.wert)).toEqual(['AA Anna Albers', '1 Bert Brandt', 'Ca Carla']);
    await s.tippen(anna);
    expect(zeilen(s.stand.wert)).toEqual(['2 Anna Albers', '1 Bert Brandt', 'Ca Carla']);
    // each tap is stored at once, and a new page reads it back
    expect(JSON.parse((await NutzerStand.aktuell.lesen('widget_zuerst'))!)).toEqual([{ id: 2, name: 'Bert Brandt' }, { id: 1, name: 'Anna Albers' }]);
    const wieder = new WidgetZuerstStand(INES);
    await wieder.laden();
    expect(zeilen(wieder.stand.wert)).toEqual(['2 Anna Albers', '1 Bert Brandt', 'Ca Carla']);
  });

  // In the second case fehlt is an object instead of a list; the expected row is what laden's
  // fallback to the chosen people gives.
  it.each<[string, JsonMap | null, unknown[], string[]]>([
    ['a chosen colleague missing from today’s team shows by the stored name', TEAM, [{ id: 9, name: 'Greta Alt' }], ['AA Anna Albers', 'BB Bert Brandt', 'Ca Carla', '1 Greta Alt']],
    ['team data of another shape leaves the chosen ones', { fehlt: { user_id: 3 } }, [{ id: 9, name: 'Greta Alt' }], ['1 Greta Alt']],
  ])('%s', async (_, team, gespeichert, gezeigt) => {
    expect(zeilen((await geoeffnet(team, gespeichert)).stand.wert)).toEqual(gezeigt);
  });

  it('without team data and nothing chosen shows only the two hints', async () => {
    const h = html((await geoeffnet(null)).stand.wert);
    expect(ids(h)).toEqual(['zuerst_inhalt', 'zuerst_leer']);
    expect(h).toContain('Antippen in der gewünschten Reihenfolge.');
  });

  // laden is not called here, so laedt still has its starting value.
  it('shows the spinner until the list is read', () => {
    expect(ids(html(new WidgetZuerstStand(INES).stand.wert))).toEqual(['zuerst_laden']);
  });
});
