/*
 * Renders the vault rows and the device sheet to static markup and reads the result back by test
 * id. No click handler runs this way, so the cases cover what is shown and in which order, not
 * what the buttons do. The helpers build numbered entries and pull the row ids out of the markup,
 * so expected and actual rows compare as plain id lists.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { BlattSteuerung } from '../../../../widgets/blatt';
import { TresorDienst, TresorEintrag } from '../../../tresor';
import { AktenGeraet } from '../../dienst/akte_geraet';
import { ZugaengeZeilen } from './akte_abschnitte';
import { GeraetBlatt, type GeraetBlattDaten } from './geraet_blatt';

/**
 * The ids run from 1 to n, so `eintraege(12)` also serves as the expected first twelve rows of
 * `eintraege(13)`.
 */
const eintraege = (n: number) => Array.from({ length: n }, (_, i) => TresorEintrag.ausJson({ id: i + 1, titel: `Zugang ${i + 1}` }));
/**
 * Takes the ids in markup order and matches digits only, so a changed row order fails the
 * comparison.
 */
const zeilen = (html: string) => [...html.matchAll(/data-testid="tresor_(\d+)"/g)].map((m) => Number(m[1]));
const blatt: BlattSteuerung<void> = { offen: true, schliessen: async () => undefined };
/**
 * Both names have just two characters; the case without a matching entry depends on this device's
 * `kennungen`.
 */
const geraet = AktenGeraet.kunde({ id: 31, typ: 'Notebook', hostname: 'NB', modell: 'T1' });

describe('the vault section', () => {
  // The cases sit on the limit of 12: the button appears from 13 entries on, and its label gives
  // the full count, not the one entry that is hidden.
  it.each<[number, number, string | null]>([
    [13, 12, 'Alle 13 Zugänge anzeigen'],
    [12, 12, null],
    [0, 0, null],
  ])('with %i entries shows %i rows and the way to all: %s', (anzahl, sichtbar, knopf) => {
    const html = renderToStaticMarkup(<ZugaengeZeilen zugaenge={eintraege(anzahl)} alleZugaenge={() => undefined} />);
    expect(zeilen(html)).toEqual(eintraege(sichtbar).map((e) => e.id));
    // A missing button makes `exec` return null, which the `?? null` turns into the expected null
    // of the last two cases.
    expect(/data-testid="akte_alle_zugaenge"[^>]*>([^<]*)</.exec(html)?.[1] ?? null).toBe(knopf);
  });
});

describe('the device sheet', () => {
  // The defaults describe a user without the vault, both vault fields being null; `d` is spread
  // last so that a case can override them.
  const zeigen = (d: Partial<GeraetBlattDaten>) =>
    renderToStaticMarkup(<GeraetBlatt blatt={blatt} daten={{ geraet, zugaenge: null, alleZugaenge: null, kundeId: 501, kundeName: 'Stadt', ...d }} />);

  it('offers no vault to a user who does not see it', () => {
    const html = zeigen({});
    expect(html).not.toContain('geraet_tresor_suchen');
    expect(html).not.toContain('geraet_zugaenge');
  });

  it('says so when no entry names a device whose names are all too short', () => {
    const zugaenge = TresorDienst.zumGeraet(eintraege(3), geraet.kennungen);
    const html = zeigen({ zugaenge, alleZugaenge: () => undefined });
    expect(html).toContain('🔑 Zugänge zu diesem Gerät (0)');
    expect(html).toContain('Kein Zugang mit diesem Gerätenamen gefunden.');
    expect(html).toContain('data-testid="geraet_tresor_suchen"');
    expect(html).toContain('data-testid="geraet_alle_zugaenge"');
  });

  it('lists the entries that name it, in their order', () => {
    // Of the ids 1 to 13 only 5 and 10 divide by 5. The sheet shows the list as given, without
    // filtering it again, so the heading must count 2.
    const html = zeigen({ zugaenge: eintraege(13).filter((e) => e.id % 5 === 0), alleZugaenge: () => undefined });
    expect(zeilen(html)).toEqual([5, 10]);
    expect(html).toContain('(2)');
  });
});
