/*
 * Draws the history list from raw JSON records, read through the entry model, and checks titles,
 * order and subtitle in the static markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Privat } from '../../../kern/privat';
import { CommanderVerlaufEintrag } from '../dienst/reiter_modelle';
import { VerlaufInhalt } from './verlauf_reiter';

/**
 * `map` passes ausJson as a bare function, so that reader must work without its class as `this`.
 */
const zeigen = (...j: JsonMap[]) => renderToStaticMarkup(<VerlaufInhalt eintraege={j.map(CommanderVerlaufEintrag.ausJson)} />);
/**
 * The pattern needs class directly followed by dir; swapping these attributes in the component
 * would make it find no titles.
 */
const titel = (html: string) => [...html.matchAll(/class="zt-cmdr-titel" dir="auto">([^<]*)</g)].map((m) => m[1]);

describe('the history tab', () => {
  // An unknown type and a missing one both fall back to the appointment.
  it.each<[unknown, string, string]>([
    ['rapport', 'Rapport #12 · angelegt', 'rapport'],
    ['termin', 'Termin #12 · angelegt', 'termin'],
    ['aufgabe', 'Termin #12 · angelegt', 'termin'],
    [null, 'Termin #12 · angelegt', 'termin'],
  ])('shows the type %s as %s', (objekt_typ, erwartet, typ) => {
    const html = zeigen({ objekt_typ, objekt_id: 12, aktion: 'angelegt' });
    expect(titel(html)).toEqual([erwartet]);
    expect(html).toContain(`data-typ="${typ}"`);
  });

  it('keeps the server order and blurs the subtitle of who, when and what happened after', () => {
    Privat.an.wert = true;
    // The second record's korrigiert is the text "true", which does not count as corrected. It
    // therefore has no subtitle, and just one blurred element is expected for two entries.
    const html = zeigen(
      { objekt_typ: 'rapport', objekt_id: '3', aktion: 'angelegt', angeleitet_von: 'Ines', am: '2024-03-05 07:04:00', korrigiert: true, danach_manuell: true },
      { objekt_typ: 'termin', objekt_id: '9', aktion: 'geändert', korrigiert: 'true' },
    );
    expect(titel(html)).toEqual(['Rapport #3 · angelegt', 'Termin #9 · geändert']);
    expect(html).toContain('<span aria-hidden="true" data-verdeckt="ja"');
    expect(html).toContain('angeleitet von Ines · 05.03.2024 07:04 · korrigiert · danach manuell geändert');
    // nothing to say: no subtitle at all
    expect(html.match(/data-verdeckt/g)).toHaveLength(1);
  });

  it('shows the empty hint without entries', () => {
    expect(zeigen()).toContain('Noch nichts über den Commander angelegt.');
  });
});
