/*
 * Checks how a link handed over by the phone becomes a route destination, in tables that pair one
 * input with one expected result. The first group parses raw text with `naviZiel`, then with
 * `linkZiel`, which tries the navigation form before the clock-in form. The second starts from
 * parsed targets, where `naviRouteZiel` relies on `ortFinden` to pick the place. The host settings
 * are shared state, so they are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { qrAdressenSetzen } from '../../../kern/qr_adressen';
import { Einsatzort } from '../../stempeln';
import { linkZiel, naviRouteZiel, naviZiel, ortFinden } from './links';

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  // The hosts differ so that a path can be tried against each role: "/q/" passes on the server and
  // order-book hosts but not on the clock-in host, and "/qr-stamp/" passes on the clock-in host
  // but not on the server.
  qrAdressenSetzen({ appStores: [], stempelHosts: ['stempel.example'], auftragsbuchHosts: ['buch.example'] });
});

describe('navigation links', () => {
  it.each<[string, string, { adresse: string; ort: string } | null]>([
    ['place only, trimmed', ' zelto://navi?ort=%20Lager%20Nord%20 ', { adresse: '', ort: 'Lager Nord' }],
    ['address only, "+" as a blank', 'zelto://navi?adresse=Hauptstr.+1,+Köln', { adresse: 'Hauptstr. 1, Köln', ort: '' }],
    ['scheme and host in capitals', 'ZELTO://NAVI?ort=A&adresse=B', { adresse: 'B', ort: 'A' }],
    ['both blank', 'zelto://navi?ort=%20&adresse=', null],
    ['neither given', 'zelto://navi', null],
    ['another host', 'zelto://stempeln?ort=A', null],
    ['another scheme', 'https://navi?ort=A', null],
    ['no URI at all', 'Lager Nord', null],
  ])('%s', (_, text, ziel) => {
    // Blanks go in two steps: the outer ones before parsing, and those written as "%20" after
    // decoding, so "%20Lager%20Nord%20" ends as "Lager Nord".
    expect(naviZiel(text)).toEqual(ziel);
  });

  it.each<[string, string, unknown]>([
    ['a navigation link', 'zelto://navi?ort=A', { art: 'navi', ziel: { adresse: '', ort: 'A' } }],
    ['a blank navigation link is tested as a clock-in link and refused', 'zelto://navi?ort=', null],
    ['/Q/ in capitals on the server host, passed on unchanged', ' https://firma.example:8443/Q/AbC ', { art: 'stempeln', link: 'https://firma.example:8443/Q/AbC' }],
    ['the same link over http', 'http://firma.example/q/abc', null],
    ['/qr-stamp/ on the server host', 'https://firma.example/qr-stamp/abc', null],
    ['/qr-stamp/ on a clock-in host', 'https://Stempel.example/qr-stamp/abc', { art: 'stempeln', link: 'https://Stempel.example/qr-stamp/abc' }],
    ['/q/ on a clock-in host', 'https://stempel.example/q/abc', null],
    ['/q/ on the order-book host', 'https://buch.example/q/abc', { art: 'stempeln', link: 'https://buch.example/q/abc' }],
    ['a look-alike of the server host', 'https://firma.example.evil/q/abc', null],
  ])('opens %s', (_, text, ziel) => {
    // An accepted link keeps its port and letter case and loses only outer blanks, so lower-casing
    // done for a comparison must not reach the result.
    expect(linkZiel(text)).toEqual(ziel);
  });
});

const ort = (id: number, name: string, d: Partial<Einsatzort> = {}) => new Einsatzort({ id, name, ...d });

describe('the place a navigation link names', () => {
  // The order matters. "Lager Nordstadt" stands before "Lager Nord", so a single containing search
  // for "lager NORD" would return 1 instead of 3. The nameless place stands before "Büro", so
  // without its guard "Büro am Markt" would return 2 instead of 4.
  const orte = [ort(1, 'Lager Nordstadt'), ort(2, ''), ort(3, 'Lager Nord'), ort(4, 'Büro')];

  it.each<[string, string, number | null]>([
    ['an exact name wins over an earlier containing one, in any letter case', 'lager NORD', 3],
    ['a name containing the query', 'nordstadt', 1],
    ['a name contained in the query', 'Büro am Markt', 4],
    ['nothing matches', 'Halle', null],
    // an empty name is contained in every text: it must not catch every query
    ['a place without a name matches nothing', 'Halle 7', null],
  ])('%s', (_, q, id) => {
    expect(ortFinden(orte, q)?.id ?? null).toBe(id);
  });

  it('navigates to a found place with its street, town and point', () => {
    // "Egal 1" must not show up in the result, as the address counts only when no place is found.
    const z = naviRouteZiel({ ort: 'lager nord', adresse: 'Egal 1' }, [ort(3, 'Lager Nord', { strasse: ' Hafenweg 2 ', ort: 'Bremen', lat: 53.1, lng: 8.8 })]);
    expect([z.text, z.lat, z.lng]).toEqual(['Hafenweg 2, Bremen', 53.1, 8.8]);
  });

  it.each<[string, { ort: string; adresse: string }, Partial<Einsatzort>, string]>([
    ['a found place without street and town: its name', { ort: 'Lager', adresse: '' }, { strasse: ' ', ort: null }, 'Lager'],
    ['no place found, no address: the place text', { ort: 'Halle', adresse: '' }, {}, 'Halle'],
    ['no place found: the address', { ort: 'Halle', adresse: 'Ring 3' }, {}, 'Ring 3'],
    ['no place named: the address', { ort: '', adresse: 'Ring 3' }, {}, 'Ring 3'],
  ])('%s', (_, ziel, felder, text) => {
    // The list holds just "Lager", which neither contains "Halle" nor is contained in it, so those
    // rows reach the fallback.
    expect(naviRouteZiel(ziel, [ort(1, 'Lager', felder)]).text).toBe(text);
  });
});
