/*
 * Renders the bar to static markup from hubs that are parsed out of server-style JSON, so the
 * parsing and the view are exercised together. The helper builds a hub from the fields a case
 * cares about and returns the markup with its test ids in document order. The cases compare those
 * ids to pin down which parts appear and in what sequence, and look into the markup for wording.
 * No handler runs here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { TerminZentrale } from '../../dienst/termin_zentrale_dienst';
import { LeistenAnsicht } from './leiste_ansicht';
import type { LeistenAktion } from './leiste_regeln';

const nichts = () => undefined;
const los = Object.fromEntries(['stempeln', 'rapport', 'rapporte', 'akte', 'mangel', 'objektleitung', 'kunde_objekt_neu'].map((a) => [a, nichts])) as Record<LeistenAktion, () => void>;

function zeichnen(m: JsonMap, objektLeitung = false) {
  // The case's fields are spread last, so they add to the default object and day or replace them.
  const hub = TerminZentrale.ausJson({ einsatzort_id: 204, datum: '2025-03-05', ...m });
  const html = renderToStaticMarkup(<LeistenAnsicht hub={hub} objektLeitung={objektLeitung} beschaeftigt={false} los={los} />);
  // Matches come in document order, so the expected lists check the sequence as well. The pattern
  // takes only word characters: an id with a hyphen would be missed.
  const ids = [...html.matchAll(/data-testid="(\w+)"/g)].map((t) => t[1]);
  return { html, ids };
}

describe('the hub bar', () => {
  it('shows nothing without an action and without a hint', () => {
    // The two blanks are trimmed to an empty hint, and three open defects alone do not bring up
    // the bar.
    expect(zeichnen({ info: { name: 'Geismar', hinweis: '  ' }, maengel_offen: 3 }).html).toBe('');
  });

  it('shows the header, the chips and the hint without buttons when nothing is allowed', () => {
    const { ids, html } = zeichnen({ info: { name: 'Geismar', hinweis: ' Schlüssel beim Hausmeister ' }, maengel_offen: 3, stempel: { laeuft: true, hier: true } });
    expect(ids).toEqual(['einsatzLeiste', 'ez_kopf', 'ez_maengel', 'ez_stempel_hier', 'ez_hinweis']);
    expect(html).toContain('EINSATZ · <span dir="auto">Geismar</span>');
    expect(html).toContain('3 offene Mängel');
    expect(html).toContain('>Schlüssel beim Hausmeister</div>');
  });

  it('lets a clock that runs elsewhere clock out, without the chip of this place', () => {
    // A running clock sets the button's wording, while the chip needs the clock to run here. Zero
    // defects give no chip, and without a name the head has no separator.
    const { ids, html } = zeichnen({ stempel: { laeuft: true, hier: false }, maengel_offen: 0, aktionen: { stempeln: true } });
    expect(ids).toEqual(['einsatzLeiste', 'ez_kopf', 'ez_stempeln']);
    expect(html).toContain('Ausstempeln');
    expect(html).not.toContain('EINSATZ ·');
  });

  it('offers the object leads by the user’s right even when the server allows nothing', () => {
    expect(zeichnen({}, true).ids).toEqual(['einsatzLeiste', 'ez_kopf', 'ez_objektleitung']);
  });

  it('counts the day’s reports on their button', () => {
    // The single report permission yields two buttons here, because the day already has two
    // reports.
    const { ids, html } = zeichnen({ aktionen: { rapport: true, stempeln: true }, rapporte: [{ id: 31 }, { id: 118 }] });
    expect(ids).toEqual(['einsatzLeiste', 'ez_kopf', 'ez_stempeln', 'ez_rapport', 'ez_rapporte']);
    expect(html).toContain('Hier einstempeln');
    expect(html).toContain('Rapport ansehen (2)');
  });
});
