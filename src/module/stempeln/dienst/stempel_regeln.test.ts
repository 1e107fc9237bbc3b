/*
 * Checks the rules around a punch as plain functions: values go in, and a direction, a moment, a
 * text or a yes/no comes back. The moment to test is passed in with each lock case, so the lock
 * results do not depend on when the tests run. The tables mostly sit on the edges, where one step
 * of a rule hands over to the next.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { ausstempelnAb, qrKennung, qrRichtung, sperreText, warteschlangeFaehig } from './stempel_regeln';
import type { StempelStatus } from './stempel_status';

/**
 * Months count from 0, so 2 is March; the times are local.
 */
const um = (h: number, mi: number, s = 0) => new Date(2024, 2, 12, h, mi, s);
/**
 * The cast is enough because `ausstempelnAb` reads just these two fields.
 */
const laufendSeit = (seit: Date | null, laufend = true) => ({ laufend, seit }) as StempelStatus;

describe('scanned clock-in links', () => {
  // The query wins over the path, and an unusable value does not end the search: `r=weg` is
  // skipped and `art=Clock_Out` gives "aus" once lowercased. Likewise `qr_token=%20` trims to
  // nothing, so `code=C` is taken. A direction in the path needs two segments, so `/aus` alone is
  // a token without a direction.
  it.each<[string, string, 'ein' | 'aus' | null, string]>([
    ['a path /q/ein/<token>', 'https://app.example/q/ein/TOK-1', 'ein', 'TOK-1'],
    ['a path /q/<token> with "t"', 'https://app.example/q/ABC?t=TOK-2', null, 'TOK-2'],
    ['a text without a scheme', '  QR-LINDENHOF ', null, 'QR-LINDENHOF'],
    ['"richtung" before the path', 'https://app.example/q/aus/X?richtung=kommen', 'ein', 'X'],
    ['an unknown "r" and a known "art"', 'http://app.example/x?r=weg&art=Clock_Out&token=T', 'aus', 'T'],
    ['a blank token parameter', 'https://app.example/q/gehen/LAST?qr_token=%20&code=C', 'aus', 'C'],
    ['one path segment only', 'https://app.example/aus', null, 'aus'],
    ['another scheme', 'ftp://app.example/q/ein/T', null, 'ftp://app.example/q/ein/T'],
    ['an address without a path', 'https://app.example', null, 'https://app.example'],
  ])('%s', (_, text, richtung, token) => {
    expect([qrRichtung(text), qrKennung(text)]).toEqual([richtung, token]);
  });
});

describe('clock-out lock', () => {
  // The lock includes the start and excludes the end: from 08:00, 120,000 ms reach 08:02, so
  // 08:01:59 is still locked and 08:02:00 is free.
  it.each<[string, StempelStatus, Date, Date | null]>([
    ['119 s after the start', laufendSeit(um(8, 0)), um(8, 1, 59), um(8, 2)],
    ['at the start', laufendSeit(um(8, 0)), um(8, 0), um(8, 2)],
    ['120 s after the start', laufendSeit(um(8, 0)), um(8, 2), null],
    ['a start in the future', laufendSeit(um(8, 5)), um(8, 4), null],
    ['no start', laufendSeit(null), um(8, 1), null],
    ['no running work', laufendSeit(um(8, 0), false), um(8, 1), null],
  ])('%s', (_, status, jetzt, ab) => {
    expect(ausstempelnAb(status, jetzt)).toEqual(ab);
  });
});

describe('lock refusals of the server', () => {
  const fehler = (body: Record<string, unknown>) => new ApiFehler(409, 'Gesperrt.', 'stempel_sperre', body);
  // 07:00Z has to read as 08:00, so these texts expect a local time one hour ahead of UTC on that
  // date. A missing `grund` selects the clock-out text, and an unreadable or missing time leaves
  // the message of the error.
  it.each<[string, Record<string, unknown>, string]>([
    ['a clock-in right after a clock-out', { seit: '2024-03-12T08:00:00+01:00', gesperrt_bis: '2024-03-12T08:02:00+01:00', grund: 'ein_kurz_nach_aus' },
      'Du hast dich um 08:00 ausgestempelt. Einstempeln am selben Objekt geht erst ab 08:02 Uhr – Schutz vor doppeltem Scan oder Tipp. Es wurde nichts erfasst.'],
    ['a clock-out right after a clock-in', { seit: '2024-03-12T07:00:00Z', gesperrt_bis: '2024-03-12T07:02:00Z' },
      'Gerade erst eingestempelt (08:00). Ausstempeln ist ab 08:02 Uhr möglich – Schutz vor doppeltem Tipp. Es wurde nichts erfasst.'],
    ['an unreadable end', { seit: '2024-03-12T08:00:00', gesperrt_bis: 'bald' }, 'Gesperrt.'],
    ['no body (a local lock)', {}, 'Gesperrt.'],
  ])('%s', (_, body, text) => {
    expect(sperreText(fehler(body))).toBe(text);
  });
});

// 0 stands for no answer. 401, 408 and 429 are the 4xx statuses that fall back; the others listed
// are answers to the punch itself and must reach the user.
it.each<[number, boolean]>([[0, true], [401, true], [408, true], [429, true], [500, true], [503, true], [400, false], [403, false], [409, false], [422, false]])(
  'status %i falls back to the local side: %s',
  (status, ja) => {
    expect(warteschlangeFaehig(new ApiFehler(status, ''))).toBe(ja);
  },
);
