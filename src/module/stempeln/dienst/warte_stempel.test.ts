/*
 * Pins down how moments and queued punches survive being turned into text and table rows and back.
 * The first group covers the ISO reader on its own; the second sends punches through `zuZeile` and
 * `ausZeile`, including damaged rows, and checks the values derived from a punch. Expected UTC
 * texts for local times hold only while the run's zone is Europe/Berlin.
 */
import { describe, expect, it } from 'vitest';
import { isoLesen } from '../../../kern/datum';
import { WarteStempel } from './warte_stempel';

// The test run's wall clock is Europe/Berlin: summer time began 2024-03-31 at 02:00 (→ 03:00)
// and ended 2024-10-27 at 03:00 (→ 02:00).

const jetzt = new Date('2024-05-06T10:00:00.000Z');

function stempel(teil: Partial<ConstructorParameters<typeof WarteStempel>[0]> = {}): WarteStempel {
  return new WarteStempel({ uuid: 'u1', firmenId: 'DEMO', userId: 7, art: 'ein', zeitpunkt: jetzt, erzeugtAm: jetzt, ...teil });
}

describe('ISO 8601 texts', () => {
  // The result is compared in UTC, which makes the zone handling visible: 08:00 without an offset
  // is 07:00Z in January and 06:00Z in July, while 02:30+01:00 is 01:30Z whatever the local zone.
  // Unreadable input must give no date at all instead of a shifted one, so 30 February does not
  // roll over into March.
  it.each<[string, unknown, string | null]>([
    ['UTC with milliseconds', '2024-03-31T00:59:59.999Z', '2024-03-31T00:59:59.999Z'],
    ['UTC with microseconds, cut to milliseconds', '2024-03-31T01:00:00.123456Z', '2024-03-31T01:00:00.123Z'],
    ['an offset', '2024-10-27T02:30:00+01:00', '2024-10-27T01:30:00.000Z'],
    ['local wall time in winter', '2024-01-15T08:00:00.000', '2024-01-15T07:00:00.000Z'],
    ['local wall time in summer', '2024-07-15T08:00:00', '2024-07-15T06:00:00.000Z'],
    ['a blank in place of the T, no seconds', '2024-07-15 08:00', '2024-07-15T06:00:00.000Z'],
    ['no time', '2024-07-15', null],
    ['a day the month lacks', '2024-02-30T08:00:00Z', null],
    ['hour 25', '2024-02-03T25:00:00Z', null],
    ['words', 'gestern', null],
    ['empty', '', null],
    ['a number', 1717000000000, null],
    ['null', null, null],
  ])('%s', (_, text, iso) => expect(isoLesen(text)?.toISOString() ?? null).toBe(iso));
});

describe('queued punch rows', () => {
  // the two halves of the doubled hour at the end of summer time read the same on the wall clock
  it.each(['2024-03-31T00:59:59.999Z', '2024-03-31T01:00:00.000Z', '2024-10-27T00:30:00.000Z', '2024-10-27T01:30:00.000Z'])(
    'keeps the moment %s across a change of summer time',
    (iso) => {
      // The punch's moment is stored in UTC because 00:30Z and 01:30Z on 27 October both show
      // 02:30 in Berlin; as wall time the two would become one.
      const zeile = stempel({ zeitpunkt: new Date(iso) }).zuZeile();
      expect(zeile.zeitpunkt).toBe(iso);
      expect(WarteStempel.ausZeile(zeile).zeitpunkt.getTime()).toBe(Date.parse(iso));
    },
  );

  it('writes every column but nr and reads the same punch back', () => {
    // Each optional field gets a value that differs from its default, so a column lost in either
    // direction shows up in the comparison below.
    const s = stempel({
      art: 'aus',
      qrToken: 'QR1',
      einsatzortId: 12,
      einsatzortName: 'Lager Nord',
      notiz: 'Tor klemmt',
      status: 'abgelehnt',
      versuche: 2,
      fehler: 'Bitte Eingaben prüfen.',
      zielId: 99,
      zielNotiz: 'früher',
      einUuid: 'u0',
      erzeugtAm: new Date('2024-10-27T00:30:00.000Z'),
      lat: 52.52,
      lng: 13.405,
      genauigkeit: 11.6,
      daten: '{"von":"A"}',
      firmaWahl: '4712',
      rueckfall: true,
    });
    const zeile = s.zuZeile();
    // A column added to or dropped from the row has to change this count too.
    expect(Object.keys(zeile)).toHaveLength(22);
    // Unlike the punch's moment, the creation time is written as local wall time without a zone:
    // 00:30Z is 02:30 while summer time still holds.
    expect(zeile.erzeugt_am).toBe('2024-10-27T02:30:00.000');
    // That 02:30 occurs twice in the night; equality here needs it read as the first one, still at
    // +02:00.
    expect(WarteStempel.ausZeile(zeile)).toEqual(s);
  });

  // a damaged row must not stop the queue: each value falls back to its default
  it.each<[string, Record<string, unknown>, Partial<WarteStempel>]>([
    ['an empty row', {}, { uuid: '', firmenId: '', userId: 0, art: '', status: 'wartet', versuche: 0, qrToken: null, lat: null, firmaWahl: null, rueckfall: false }],
    ['a punch recorded without a company chosen', { firma_wahl: '' }, { firmaWahl: '' }],
    ['numbers as texts', { user_id: '7', versuche: ' 3 ', einsatzort_id: '12', lat: '52.5', lng: '13,4' }, { userId: 7, versuche: 3, einsatzortId: 12, lat: 52.5, lng: 13.4 }],
    ['numbers of the wrong kind', { user_id: 'sieben', versuche: 1.9, ziel_id: {}, genauigkeit: 'weit' }, { userId: 0, versuche: 1, zielId: null, genauigkeit: null }],
    ['texts of the wrong kind', { uuid: 42, firmen_id: 7, notiz: 3.5 }, { uuid: '42', firmenId: '7', notiz: '3.5' }],
    ['a blob', { notiz: new Uint8Array([1]), lat: new Uint8Array([2]) }, { notiz: '{"0":1}', lat: null }],
  ])('reads %s without failing', (_, zeile, erwartet) => {
    // Only the named fields are compared. A required number that cannot be read becomes 0 and an
    // optional one null; a decimal comma is accepted, and 1.9 attempts are cut to 1, not rounded.
    // An empty `firma_wahl` stays an empty text, distinct from the null of a missing column.
    expect(WarteStempel.ausZeile(zeile, jetzt)).toMatchObject(erwartet);
  });

  // The number 17 is in the list because a numeric value must not be taken as a timestamp; month
  // 13 has the right shape but no valid date.
  it.each(['gestern', '', null, 17, '2024-13-01T00:00:00Z'])('reads the unreadable moment %j as the moment of reading', (wert) => {
    const s = WarteStempel.ausZeile({ zeitpunkt: wert, erzeugt_am: wert }, jetzt);
    expect(s.zeitpunkt.getTime()).toBe(jetzt.getTime());
    expect(s.erzeugtAm.getTime()).toBe(jetzt.getTime());
  });

  // Latitude and longitude count only as a pair: with one missing, the accuracy is dropped as well
  // and the body stays empty. Accuracy goes out as a whole number, 11.5 as 12.
  it.each<[string, Partial<WarteStempel>, object]>([
    ['a whole fix with accuracy', { lat: 52.5, lng: 13.4, genauigkeit: 11.5 }, { lat: 52.5, lng: 13.4, genauigkeit: 12 }],
    ['a fix without accuracy', { lat: 52.5, lng: 13.4 }, { lat: 52.5, lng: 13.4 }],
    ['half a fix', { lat: 52.5, genauigkeit: 5 }, {}],
    ['no fix', {}, {}],
  ])('gives the position keys for %s', (_, teil, body) => {
    expect(stempel(teil).standortBody).toEqual(body);
  });

  it.each([
    ['ein', true],
    ['fahrt_ein', true],
    ['aus', false],
  ])('counts kind %s as a start: %s', (art, start) => expect(stempel({ art }).istStart).toBe(start));
});
