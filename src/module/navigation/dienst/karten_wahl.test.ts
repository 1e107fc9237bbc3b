import { describe, expect, it, vi } from 'vitest';
import { meldungSchluessel } from '../../../kern/navigation';
import { Sprache } from '../../../kern/sprache';
import { ExternAufzeichnung, SpeicherImSpeicher, linkSchema, plattformSetzen } from '../../../plattform';
import { StapelNavigator } from '../../../test/stapel_navigator';
import type { KartenApp } from './karten_links';
import { KartenWahl, ROUTE_APP_SCHLUESSEL } from './karten_wahl';
import { routeWaehlenMit, type RoutenAntwort } from './route_waehlen';
import { RouteZiel } from './route_ziel';

const ZIEL = RouteZiel.ausText('Marienplatz 1');
const G = 'https://www.google.com/maps/dir/?api=1&destination=Marienplatz%201&travelmode=driving';
/**
 * The default forms, without `ios`; apart from Apple's and the browser's, they open only when
 * `geraet` was given their scheme.
 */
const LINKS: Record<KartenApp, string> = {
  apple: 'https://maps.apple.com/?daddr=Marienplatz%201&dirflg=d',
  google: 'google.navigation:q=Marienplatz%201&mode=d',
  waze: 'waze://?q=Marienplatz%201&navigate=yes',
  andere: 'geo:0,0?q=Marienplatz%201',
  browser: G,
};
const WAZE_WEB = 'https://www.waze.com/ul?q=Marienplatz%201&navigate=yes';

/** A phone with these map-app schemes installed: their links and web addresses open, nothing else. */
function geraet(schemata: string[] = []): ExternAufzeichnung {
  // `apps` and `antwort` are filled from the same list so that probing and opening agree. "https"
  // is added for opening only, which lets the web links work on a phone without any map app.
  const e = new ExternAufzeichnung();
  e.apps = new Set(schemata);
  e.antwort = (url) => ['https', ...schemata].includes(linkSchema(url));
  plattformSetzen({ externOeffnen: e.oeffnen, externKannOeffnen: e.kannOeffnen });
  return e;
}

/**
 * Must run before the first `laden` or `merken` of a case, since those use the storage that is
 * installed at that moment.
 */
function speicher(werte: Record<string, string> = {}): SpeicherImSpeicher {
  const s = new SpeicherImSpeicher();
  for (const [k, v] of Object.entries(werte)) s.werte.set(k, v);
  plattformSetzen({ tresor: s });
  return s;
}

describe('the remembered app', () => {
  // Names are compared exactly, so "Waze" with a capital is not the member "waze" and reads as
  // nothing.
  it.each<[string, string | null, KartenApp | null]>([
    ['a member by name', 'waze', 'waze'],
    ['Apple Maps, though it is never offered', 'apple', 'apple'],
    ['an unknown name', 'Waze', null],
    ['nothing', null, null],
  ])('reads %s', async (_, gespeichert, erwartet) => {
    // Null leaves the key out altogether, which is the state before any choice was stored.
    speicher(gespeichert === null ? {} : { [ROUTE_APP_SCHLUESSEL]: gespeichert });
    await KartenWahl.laden();
    expect(KartenWahl.gemerkt.wert).toBe(erwartet);
  });

  it('is read once per process, however many callers start at once', async () => {
    const s = speicher({ [ROUTE_APP_SCHLUESSEL]: 'google' });
    const lesen = vi.spyOn(s, 'lesen');
    // Both calls start before either read can finish, so they have to share one read.
    await Promise.all([KartenWahl.laden(), KartenWahl.laden()]);
    // Changed behind the back of `KartenWahl`: a second read would turn the value into "waze" and
    // show up below.
    s.werte.set(ROUTE_APP_SCHLUESSEL, 'waze');
    await KartenWahl.laden();
    expect(lesen).toHaveBeenCalledTimes(1);
    expect(KartenWahl.gemerkt.wert).toBe('google');
  });

  it('a choice made while the read runs is not undone by it', async () => {
    const s = speicher({ [ROUTE_APP_SCHLUESSEL]: 'google' });
    let freigeben = () => {};
    // The read hangs until `freigeben` is called. That variable does nothing until `lesen` has
    // run, so `laden` must start first, or the wait for it at the end would never finish.
    s.lesen = () => new Promise((ok) => (freigeben = () => ok('google')));
    const laden = KartenWahl.laden();
    await KartenWahl.merken('waze');
    // The old "google" arrives only now, after "waze" was chosen, and must be dropped.
    freigeben();
    await laden;
    expect(KartenWahl.gemerkt.wert).toBe('waze');
  });

  it('remembers and forgets in secure storage; a choice set first needs no read', async () => {
    const s = speicher();
    await KartenWahl.merken('andere');
    expect(s.werte.get(ROUTE_APP_SCHLUESSEL)).toBe('andere');
    // A different stored value reveals a read: `merken` counts as loaded, so `laden` must leave
    // "andere" in place.
    s.werte.set(ROUTE_APP_SCHLUESSEL, 'google');
    await KartenWahl.laden();
    expect(KartenWahl.gemerkt.wert).toBe('andere');
    // Null removes the key instead of storing an empty value.
    await KartenWahl.merken(null);
    expect(s.werte.has(ROUTE_APP_SCHLUESSEL)).toBe(false);
    expect(KartenWahl.gemerkt.wert).toBeNull();
  });

  it('storage errors are swallowed: a failed read reads as nothing, a failed write still holds for this run', async () => {
    const s = speicher({ [ROUTE_APP_SCHLUESSEL]: 'waze' });
    // All three operations fail, so the steps below meet a failing read, then a failing write,
    // then a failing delete.
    s.lesenFehlschlagen = s.schreibenFehlschlagen = s.loeschenFehlschlagen = true;
    await KartenWahl.laden();
    expect(KartenWahl.gemerkt.wert).toBeNull();
    await KartenWahl.merken('google');
    expect(KartenWahl.gemerkt.wert).toBe('google');
    await expect(KartenWahl.merken(null)).resolves.toBeUndefined();
  });
});

describe('installed apps', () => {
  // The order of the result follows `KARTEN_APPS`, not the order of the schemes given. The browser
  // is there in each row, and Apple Maps in none.
  it.each<[string, string[], KartenApp[]]>([
    ['none: the browser only', [], ['browser']],
    ['Waze', ['waze'], ['waze', 'browser']],
    ['all three, in their order', ['geo', 'waze', 'google.navigation'], ['google', 'waze', 'andere', 'browser']],
  ])('%s', async (_, schemata, erwartet) => {
    const e = geraet(schemata);
    expect(await KartenWahl.verfuegbar()).toEqual(erwartet);
    // The same three probes go out whatever the answers are; 0,0 serves as a placeholder
    // destination. The browser is offered without a probe.
    expect(e.gefragt).toEqual(['google.navigation:q=0,0', 'waze://', 'geo:0,0?q=0,0']);
  });

  it('a failing probe counts as not installed', async () => {
    // Replaces the probe itself, so one app can throw while the others answer yes; the error must
    // not cost the remaining apps their place.
    KartenWahl.kannOeffnen = async (uri) => {
      if (uri.startsWith('waze')) throw new Error('probe failed');
      return true;
    };
    expect(await KartenWahl.verfuegbar()).toEqual(['google', 'andere', 'browser']);
  });

  it('names each app in the active language', async () => {
    expect(KartenWahl.name('andere')).toBe('Andere Karten-App');
    // The name is looked up at the time of the call, so a language change takes effect without a
    // new load.
    await Sprache.setzen('en');
    expect(KartenWahl.name('browser')).toBe('In the browser (Google Maps)');
  });
});

describe('opening a route', () => {
  // Without its scheme the app link is still tried first and fails, then the web link opens.
  // Apple's link is itself an https address, so it opens at the first try.
  it.each<[KartenApp, string[], string[], boolean]>([
    ['google', ['google.navigation'], [LINKS.google], true],
    ['google', [], [LINKS.google, G], true],
    ['waze', [], [LINKS.waze, WAZE_WEB], true],
    ['andere', [], [LINKS.andere, G], true],
    ['apple', [], [LINKS.apple], true],
    ['browser', [], [G], true],
  ])('%s with the apps %j tries %j', async (app, schemata, versucht, offen) => {
    const e = geraet(schemata);
    expect(await KartenWahl.oeffnen(app, ZIEL)).toBe(offen);
    expect(e.geoeffnet).toEqual(versucht);
  });

  // The chain is app link, web link, Google directions, with repeats left out. Waze has three
  // different links; for Google the last two are both G, and for the browser all are, which leaves
  // a single try.
  it.each<[KartenApp, string[]]>([
    ['waze', [LINKS.waze, WAZE_WEB, G]],
    ['google', [LINKS.google, G]],
    ['andere', [LINKS.andere, G]],
    ['apple', [LINKS.apple, G]],
    ['browser', [G]],
  ])('when nothing opens, %s tries each link once', async (app, versucht) => {
    const e = geraet();
    e.antwort = false;
    expect(await KartenWahl.oeffnen(app, ZIEL)).toBe(false);
    expect(e.geoeffnet).toEqual(versucht);
  });

  it('a link that throws is passed over', async () => {
    const e = geraet();
    // Throws for the app link alone; the https address of Waze does not start with "waze:" and
    // opens.
    e.antwort = (url) => {
      if (url.startsWith('waze:')) throw new Error('launch failed');
      return true;
    };
    expect(await KartenWahl.oeffnen('waze', ZIEL)).toBe(true);
    expect(e.geoeffnet).toEqual([LINKS.waze, WAZE_WEB]);
  });
});

describe('choosing the app for a route', () => {
  /** The chooser as the user answers it; records the apps it offered. */
  function frage(antwort: RoutenAntwort | null) {
    // One entry for each time the chooser was asked, so an empty list proves that nobody was
    // asked.
    const angeboten: KartenApp[][] = [];
    const f = async (apps: readonly KartenApp[]) => {
      angeboten.push([...apps]);
      return antwort;
    };
    return { f, angeboten };
  }
  // Shared by the cases of this block and emptied by `mitSeite`; a case that looks at it has to
  // call that first.
  const meldungen: Array<[string, boolean]> = [];
  // Puts a recorder in place of the message display and a stack with one page under the chooser.
  // Most cases ignore the returned navigator, as creating it is enough.
  const mitSeite = () => {
    meldungen.length = 0;
    meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => {} };
    return new StapelNavigator('seite');
  };

  it.each<[string, RouteZiel]>([
    ['a blank text', RouteZiel.ausText('   ')],
    ['a blank text at 0,0', RouteZiel.mitPunkt('', 0, 0)],
  ])('%s without a point does nothing', async (_, ziel) => {
    mitSeite();
    const e = geraet(['waze']);
    const { f, angeboten } = frage({ app: 'waze', immer: false });
    await routeWaehlenMit(ziel, f);
    // Nothing may happen at all: no question, no probe, no link and no message. The point 0,0 does
    // not count, which leaves only the blank text.
    expect([angeboten, e.gefragt, e.geoeffnet, meldungen]).toEqual([[], [], [], []]);
  });

  it('a point without text is a destination', async () => {
    mitSeite();
    const e = geraet();
    await routeWaehlenMit(RouteZiel.mitPunkt('', 48.1, 11.5), frage({ app: 'browser', immer: false }).f);
    expect(e.geoeffnet).toEqual(['https://www.google.com/maps/dir/?api=1&destination=48.1%2C11.5&travelmode=driving']);
  });

  it('with Waze remembered and installed, it opens Waze without asking', async () => {
    mitSeite();
    speicher({ [ROUTE_APP_SCHLUESSEL]: 'waze' });
    const e = geraet(['waze', 'google.navigation']);
    // A chooser that would answer null: had it been asked, no link would have opened.
    const { f, angeboten } = frage(null);
    await routeWaehlenMit(ZIEL, f);
    expect(angeboten).toEqual([]);
    expect(e.geoeffnet).toEqual([LINKS.waze]);
  });

  it('with Waze remembered and removed, it asks with the apps left and keeps the remembered one', async () => {
    mitSeite();
    const s = speicher({ [ROUTE_APP_SCHLUESSEL]: 'waze' });
    const e = geraet(['google.navigation', 'geo']);
    const { f, angeboten } = frage({ app: 'andere', immer: false });
    await routeWaehlenMit(ZIEL, f);
    expect(angeboten).toEqual([['google', 'andere', 'browser']]);
    expect(e.geoeffnet).toEqual([LINKS.andere]);
    // A choice for one route without "always" leaves the remembered app alone, so Waze is used
    // again once it is back.
    expect(KartenWahl.gemerkt.wert).toBe('waze');
    expect(s.werte.get(ROUTE_APP_SCHLUESSEL)).toBe('waze');
  });

  it('"always" remembers the chosen app, and the next route goes there unasked', async () => {
    mitSeite();
    const s = speicher();
    const e = geraet(['google.navigation']);
    await routeWaehlenMit(ZIEL, frage({ app: 'google', immer: true }).f);
    expect(s.werte.get(ROUTE_APP_SCHLUESSEL)).toBe('google');
    // The second chooser answers null, so the second Google link can only come from the remembered
    // app.
    const { f, angeboten } = frage(null);
    await routeWaehlenMit(ZIEL, f);
    expect(angeboten).toEqual([]);
    expect(e.geoeffnet).toEqual([LINKS.google, LINKS.google]);
  });

  it('choosing the browser opens only the Google directions link', async () => {
    mitSeite();
    const e = geraet(['geo']);
    await routeWaehlenMit(ZIEL, frage({ app: 'browser', immer: false }).f);
    expect(e.geoeffnet).toEqual([G]);
    expect(KartenWahl.gemerkt.wert).toBeNull();
  });

  // A dismissal is not a failure, so no message appears either.
  it('dismissing the chooser opens nothing', async () => {
    mitSeite();
    const e = geraet(['waze']);
    await routeWaehlenMit(ZIEL, frage(null).f);
    expect(e.geoeffnet).toEqual([]);
    expect(meldungen).toEqual([]);
  });

  it('without any page it opens the browser at once', async () => {
    // No `mitSeite` here: without a page there is nowhere to ask. The prepared answer, Waze with
    // "always", must therefore have no effect.
    const e = geraet(['waze']);
    const { f, angeboten } = frage({ app: 'waze', immer: true });
    await routeWaehlenMit(ZIEL, f);
    expect(angeboten).toEqual([]);
    expect(e.geoeffnet).toEqual([G]);
  });

  it('asks on the top page when the asking page is gone', async () => {
    const nav = mitSeite();
    await nav.push('kalender');
    // Taken from the stack while the page is still on top; after the `pop` it is a route that no
    // longer exists there.
    const weg = nav.routen().at(-1)!;
    await nav.pop();
    geraet();
    const { f, angeboten } = frage({ app: 'browser', immer: false });
    await routeWaehlenMit(ZIEL, f, { kontext: weg });
    expect(angeboten).toEqual([['browser']]);
  });

  it('says so when no link opened', async () => {
    mitSeite();
    const e = geraet(['waze']);
    // Set after `geraet`, so the probes still find Waze while each attempt to open a link fails.
    e.antwort = false;
    await routeWaehlenMit(ZIEL, frage({ app: 'waze', immer: false }).f);
    // One message for the whole chain, not one for each link that failed.
    expect(meldungen).toEqual([['Die Route konnte nicht geöffnet werden.', true]]);
  });
});
