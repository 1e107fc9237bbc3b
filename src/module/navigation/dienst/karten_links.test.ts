/*
 * Checks how a destination becomes the text inside a link, and how links of map apps become web
 * pages. The destination tables come first because the link tables build on them: `kodiert` is the
 * string that `appUri` and `webUri` put into their links. `kartenWebErsatz` works the other way
 * round, taking a finished link apart and building a web address from what it finds. Expected
 * Google links come from one local helper, which takes a destination that is already
 * percent-encoded.
 */
import { describe, expect, it } from 'vitest';
import { appUri, kartenWebErsatz, webUri, type KartenApp } from './karten_links';
import { RouteZiel } from './route_ziel';

/**
 * The outer blanks must vanish from the links but stay in `text`, so the expected T begins at the
 * M.
 */
const ADRESSE = RouteZiel.ausText(' Marienplatz 1, München ');
const PUNKT = RouteZiel.mitPunkt('', 48.137, 11.575);
/**
 * Coordinates given as text must encode like the numbers of PUNKT, and they win over the name: the
 * "both" rows below expect P, not "Rathaus".
 */
const BEIDES = RouteZiel.mitPunkt('Rathaus', '48.137', '11.575');
/**
 * Percent-encoded UTF-8: a blank is %20, the comma %2C, and ü takes the two bytes %C3%BC.
 */
const T = 'Marienplatz%201%2C%20M%C3%BCnchen';
const P = '48.137%2C11.575';
const google = (d: string) => `https://www.google.com/maps/dir/?api=1&destination=${d}&travelmode=driving`;

describe('destinations', () => {
  // Unreadable or out-of-range values cost the destination its point without an error, while the
  // limits themselves, -90 and 180, still count.
  it.each<[string, unknown, unknown, [number, number] | null]>([
    ['numbers', 48.1, 11.5, [48.1, 11.5]],
    ['texts with blanks around the number', ' 48.1', '11.5 ', [48.1, 11.5]],
    ['an exponent', '4.81e1', '-1.15E1', [48.1, -11.5]],
    ['the range edges', -90, 180, [-90, 180]],
    ['a decimal comma', '48,1', '11.5', null],
    ['latitude 91', 91, 11.5, null],
    ['longitude beyond 180', 48.1, -180.5, null],
    ['one value unparseable', 48.1, 'ost', null],
    ['one value missing', null, 11.5, null],
    ['a value that is not finite', Number.POSITIVE_INFINITY, 11.5, null],
    ['NaN', Number.NaN, 11.5, null],
    ['an empty text', '', 11.5, null],
    ['a boolean', true, 11.5, null],
  ])('mitPunkt with %s', (_, lat, lng, punkt) => {
    const z = RouteZiel.mitPunkt('Rathaus', lat, lng);
    expect(z.text).toBe('Rathaus');
    // Only `lat` is tested for null, so one bad half has to clear the pair: for 48.1 with "ost", a
    // latitude that was kept would yield an array here and fail the case.
    expect(z.lat === null ? null : [z.lat, z.lng]).toEqual(punkt);
  });

  // "48,1,11,5" has four parts between its commas, so it is refused like the three-part text
  // instead of being pieced together to 48.1 and 11.5.
  it.each<[string, unknown, [number, number] | null]>([
    ['two numbers', '48.1,11.5', [48.1, 11.5]],
    ['two numbers with blanks', ' 48.1 , 11.5 ', [48.1, 11.5]],
    ['one part', '48.1', null],
    ['three parts', '48.1,11.5,3', null],
    ['a decimal comma inside', '48,1,11,5', null],
    ['two parts, one not a number', '48.1,', null],
    ['nothing', null, null],
    ['a number', 48.1, null],
  ])('ausNavi with %s', (_, navi, punkt) => {
    const z = RouteZiel.ausNavi('Baustelle Nord', navi);
    expect(z.text).toBe('Baustelle Nord');
    expect(z.lat === null ? null : [z.lat, z.lng]).toEqual(punkt);
  });

  it.each<[string, RouteZiel, boolean, string]>([
    ['a point', PUNKT, true, P],
    ['whole numbers keep ".0"', RouteZiel.mitPunkt('', 48, -11), true, '48.0%2C-11.0'],
    ['0,0 counts as no point', RouteZiel.mitPunkt('Rathaus', 0, 0), false, 'Rathaus'],
    ['one zero is still a point', RouteZiel.mitPunkt('Rathaus', 0, 5), true, '0.0%2C5.0'],
    ['the shortest form that reads back', RouteZiel.mitPunkt('', 0.1 + 0.2, 1), true, '0.30000000000000004%2C1.0'],
    ['text trimmed and encoded', RouteZiel.ausText('  Rathaus & Co / Süd  '), false, 'Rathaus%20%26%20Co%20%2F%20S%C3%BCd'],
    ['a broken character does not throw', RouteZiel.ausText('Ost\uD800'), false, 'Ost%EF%BF%BD'],
  ])('%s', (_, z, hat, kodiert) => {
    expect(z.hatKoordinaten).toBe(hat);
    expect(z.kodiert).toBe(kodiert);
  });

  it('is immutable and keeps its text unchanged', () => {
    expect(Object.isFrozen(ADRESSE)).toBe(true);
    expect(ADRESSE.text).toBe(' Marienplatz 1, München ');
  });
});

describe('links of every app', () => {
  type Zeile = [KartenApp, string, RouteZiel, string, string, string];
  // The last three columns are the app link by default, the app link with `ios`, and the web link.
  // Only Google's app link changes with `ios`. Apple's web column is a Google link because
  // `webUri` has a separate page for Waze alone.
  it.each<Zeile>([
    ['apple', 'address', ADRESSE, `https://maps.apple.com/?daddr=${T}&dirflg=d`, `https://maps.apple.com/?daddr=${T}&dirflg=d`, google(T)],
    ['apple', 'point', PUNKT, `https://maps.apple.com/?daddr=${P}&dirflg=d`, `https://maps.apple.com/?daddr=${P}&dirflg=d`, google(P)],
    ['apple', 'both', BEIDES, `https://maps.apple.com/?daddr=${P}&dirflg=d`, `https://maps.apple.com/?daddr=${P}&dirflg=d`, google(P)],
    ['google', 'address', ADRESSE, `google.navigation:q=${T}&mode=d`, `comgooglemaps://?daddr=${T}&directionsmode=driving`, google(T)],
    ['google', 'point', PUNKT, `google.navigation:q=${P}&mode=d`, `comgooglemaps://?daddr=${P}&directionsmode=driving`, google(P)],
    ['google', 'both', BEIDES, `google.navigation:q=${P}&mode=d`, `comgooglemaps://?daddr=${P}&directionsmode=driving`, google(P)],
    ['waze', 'address', ADRESSE, `waze://?q=${T}&navigate=yes`, `waze://?q=${T}&navigate=yes`, `https://www.waze.com/ul?q=${T}&navigate=yes`],
    ['waze', 'point', PUNKT, `waze://?ll=${P}&navigate=yes`, `waze://?ll=${P}&navigate=yes`, `https://www.waze.com/ul?ll=${P}&navigate=yes`],
    ['waze', 'both', BEIDES, `waze://?ll=${P}&navigate=yes`, `waze://?ll=${P}&navigate=yes`, `https://www.waze.com/ul?ll=${P}&navigate=yes`],
    ['andere', 'address', ADRESSE, `geo:0,0?q=${T}`, `geo:0,0?q=${T}`, google(T)],
    ['andere', 'point', PUNKT, `geo:${P}?q=${P}`, `geo:${P}?q=${P}`, google(P)],
    ['andere', 'both', BEIDES, `geo:${P}?q=${P}`, `geo:${P}?q=${P}`, google(P)],
    ['browser', 'address', ADRESSE, google(T), google(T), google(T)],
    ['browser', 'point', PUNKT, google(P), google(P), google(P)],
    ['browser', 'both', BEIDES, google(P), google(P), google(P)],
  ])('%s with %s', (app, _, ziel, app_, ios, web) => {
    expect(appUri(app, ziel)).toBe(app_);
    expect(appUri(app, ziel, { ios: true })).toBe(ios);
    expect(webUri(app, ziel)).toBe(web);
  });
});

describe('web stand-ins for app links', () => {
  const START = 'https://www.google.com/maps';
  // The maps and waze rows pass the query on through URLSearchParams, which writes a blank as "+";
  // the Google rows encode the place anew, giving %20. A blank `daddr` is skipped in favour of
  // `q`, and `center` is not read as a destination, so that row ends at START.
  // "google.navigation:q=…" has no "?", so its query is found in the path. Links of other schemes
  // give null.
  it.each<[string, string | null]>([
    ['maps://?daddr=Berlin%20Mitte&dirflg=d', 'https://maps.apple.com/?daddr=Berlin+Mitte&dirflg=d'],
    ['maps:', 'https://maps.apple.com/'],
    ['comgooglemaps://?daddr=%20&q=Hauptbahnhof', google('Hauptbahnhof')],
    ['comgooglemapsurl://maps.google.com/?destination=Rathaus+K%C3%B6ln', google('Rathaus%20K%C3%B6ln')],
    ['comgooglemaps://?center=48.1,11.5', START],
    ['waze://?ll=48.1,11.5&navigate=yes', 'https://www.waze.com/ul?ll=48.1%2C11.5&navigate=yes'],
    ['WAZE://', 'https://www.waze.com/ul'],
    ['geo:0,0?q=Marienplatz', google('Marienplatz')],
    ['geo:48.137,11.575', google(P)],
    ['geo:48.137%2C11.575?z=12', google(P)],
    ['geo:0,0', START],
    ['geo:0,0?q=%20', START],
    ['geo:', START],
    ['google.navigation:q=Ostbahnhof%20M%C3%BCnchen&mode=d', google('Ostbahnhof%20M%C3%BCnchen')],
    ['google.navigation:?q=Ostbahnhof', google('Ostbahnhof')],
    ['google.navigation:q=&mode=d', START],
    ['google.navigation:mode=d', START],
    ['https://www.google.com/maps/place/x', null],
    ['tel:+49891234', null],
    ['javascript:alert(1)', null],
    ['kein link', null],
  ])('%s', (uri, erwartet) => {
    expect(kartenWebErsatz(uri)).toBe(erwartet);
  });
});
