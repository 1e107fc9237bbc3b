/*
 * Checks what the offer dialog prints for a given offer, without opening a modal or pressing an
 * answer. Each offer starts as the base JSON with a case's overrides and passes through
 * `RapportAngebot.ausJson`. It is then either rendered to static HTML and cut back into text
 * lines, or handed straight to `angebotNamen`. The persons cases also compare the named persons
 * with the ids preselected for the form, because the two follow different rules.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { RapportAngebot } from '../../dienst/rapport_angebot';
import { AngebotInhalt, angebotNamen, angebotZeit } from './rapport_angebot_dialog';

const HALLE: JsonMap = { objekt_id: 3, objekt_name: 'Halle 3', datum: '2024-05-03', beginn: '07:30', ende: '12:00' };
const ANNA = { id: 5, vorname: 'Anna' };
const BEN = { id: 6, name: 'Ben' };
/**
 * The case's keys are spread last and win, so `{ ende: null }` really takes the end away from the
 * base offer.
 */
const angebot = (j: JsonMap) => RapportAngebot.ausJson({ ...HALLE, ...j })!;
/** The dialog's lines as text, by their test id; absent lines are missing. */
function zeilen(a: RapportAngebot): Record<string, string> {
  const html = renderToStaticMarkup(<AngebotInhalt angebot={a} zu={() => undefined} />);
  const aus: Record<string, string> = {};
  // The key is the test id after its prefix, and inner tags are stripped, so `<bdi>07:30</bdi>`
  // reads as 07:30. A line that was not rendered leaves no key, which lets `toEqual` prove its
  // absence too.
  for (const m of html.matchAll(/<p data-testid="rapport_angebot_(\w+)"[^>]*>(.*?)<\/p>/g)) aus[m[1]] = m[2].replace(/<[^>]+>/g, '');
  return aus;
}

describe('the offer dialog', () => {
  it('shows the place and the date with the times, and no persons line without persons', () => {
    expect(zeilen(angebot({}))).toEqual({ ort: '🏢 Halle 3', datum: '📅 03.05.2024  🕐 07:30–12:00' });
  });

  it.each<[string, JsonMap, Record<string, string>]>([
    ['without a place name', { objekt_name: '  ' }, { datum: '📅 03.05.2024  🕐 07:30–12:00' }],
    ['without start and end', { beginn: null, ende: null }, { ort: '🏢 Halle 3', datum: '📅 03.05.2024' }],
    ['with a start alone', { ende: null }, { ort: '🏢 Halle 3', datum: '📅 03.05.2024  🕐 07:30' }],
    ['with two persons to send', { teilnehmer_senden: true, personen: [ANNA, BEN] }, { ort: '🏢 Halle 3', datum: '📅 03.05.2024  🕐 07:30–12:00', namen: '👥 Dabei: Anna, Ben' }],
  ])('%s', (_fall, j, erwartet) => {
    expect(zeilen(angebot(j))).toEqual(erwartet);
  });

  it.each<[string, JsonMap, string, number[] | null]>([
    ['two persons to send are named and chosen', { teilnehmer_senden: true, personen: [ANNA, BEN] }, 'Anna, Ben', [5, 6]],
    ['one person to send is not named but chosen', { teilnehmer_senden: true, personen: [ANNA] }, '', [5]],
    ['persons not to be sent are neither named nor chosen', { teilnehmer_senden: false, personen: [ANNA, BEN] }, '', null],
    ['a person without a name is left out of the names', { teilnehmer_senden: true, personen: [ANNA, { id: 7 }, BEN] }, 'Anna, Ben', [5, 7, 6]],
  ])('%s', (_fall, j, namen, gewaehlt) => {
    const a = angebot(j);
    expect(angebotNamen(a)).toBe(namen);
    // Naming needs two persons, choosing needs one. `?? null` turns a missing selection into the
    // null that the third case expects.
    expect(a.vorbelegung.personen?.map((p) => p.id) ?? null).toEqual(gewaehlt);
  });

  it.each<[string | null, string | null, string]>([
    ['07:30', '12:00', '07:30–12:00'],
    ['07:30', null, '07:30'],
    [null, '12:00', '12:00'],
    [null, null, ''],
  ])('the times %s and %s read %j', (beginn, ende, text) => expect(angebotZeit({ beginn, ende })).toBe(text));
});
