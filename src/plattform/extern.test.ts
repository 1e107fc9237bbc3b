/*
 * Checks how a link's scheme is read and how the device and browser sides open addresses outside
 * the app. `SkriptStarter` plays the launcher plugin: it logs each call and answers from a list of
 * packages and a list of schemes, so a test decides what is installed. Asking whether a link can
 * be opened goes through package names, while opening hands over the link itself. The browser
 * tests replace the global `open`, which has to be restored after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExternImBrowser, geraeteExtern, linkSchema, type StarterPlugin } from './extern';

/**
 * Answers as AppLauncherPlugin.java does: canOpenUrl looks the text up as a package name;
 * openUrl starts a VIEW intent, then tries the text as a package's launch intent, and reports
 * `completed` false when neither starts; both reject a missing url.
 */
class SkriptStarter implements StarterPlugin {
  readonly aufrufe: string[] = [];
  constructor(
    private readonly pakete: string[],
    /** the schemes some installed activity takes for VIEW */
    private readonly schemata: string[],
  ) {}
  async canOpenUrl({ url }: { url: string }) {
    this.aufrufe.push(`can ${url}`);
    if (url == null) throw new Error('Must supply a url');
    return { value: this.pakete.includes(url) };
  }
  async openUrl({ url }: { url: string }) {
    this.aufrufe.push(`open ${url}`);
    if (url == null) throw new Error('Must provide a url to open');
    return { completed: this.schemata.includes(linkSchema(url)) || this.pakete.includes(url) };
  }
}

const MAPS = 'com.google.android.apps.maps';

describe('link schemes', () => {
  // Blanks around the link are trimmed and the scheme is lowered. It must begin with a letter, so
  // "1geo:x" has none, and neither does a path without a colon.
  it.each([
    ['geo:0,0?q=x', 'geo'],
    ['Google.Navigation:q=x', 'google.navigation'],
    ['  waze://?ll=1', 'waze'],
    ['HTTPS://example.org', 'https'],
    ['/relative/path', ''],
    ['1geo:x', ''],
    ['', ''],
  ])('%s has the scheme "%s"', (url, schema) => {
    expect(linkSchema(url)).toBe(schema);
  });
});

describe('device side', () => {
  // One installed package of a scheme's list is enough: "net.osmand" alone answers for "geo".
  // "tel" has no list, so it is false whatever is installed.
  it.each([
    ['Google Maps by its package', [MAPS], 'google.navigation:q=0,0', true],
    ['Google Maps missing', ['com.waze'], 'google.navigation:q=0,0', false],
    ['Waze by its package', ['com.waze'], 'waze://', true],
    ['a geo link with only another map app', ['net.osmand'], 'geo:0,0?q=0,0', true],
    ['a geo link with no map app', ['com.example.other'], 'geo:0,0?q=0,0', false],
    ['a web address, always (a browser is there)', [], 'https://www.google.com/maps', true],
    ['an unknown scheme', [MAPS], 'tel:123', false],
  ])('asks for %s', async (_, pakete, url, erwartet) => {
    const plugin = new SkriptStarter(pakete, []);
    expect(await geraeteExtern(plugin).kannOeffnen(url)).toBe(erwartet);
    // the plugin never sees the link itself: on Android it would only look for a package of that name
    expect(plugin.aufrufe.some((a) => a === `can ${url}`)).toBe(false);
  });

  it('a probe the plugin rejects counts as not installed', async () => {
    const plugin = new SkriptStarter([], []);
    // Each probe turns its own rejection into false, so a failing plugin never makes the question
    // itself reject.
    plugin.canOpenUrl = async () => {
      throw new Error('boom');
    };
    expect(await geraeteExtern(plugin).kannOeffnen('waze://')).toBe(false);
  });

  it('opens through the VIEW intent and reports when no app took the link', async () => {
    // No packages, two schemes: "geo" opens, while "waze" matches neither list and comes back as
    // not completed.
    const plugin = new SkriptStarter([], ['geo', 'https']);
    const extern = geraeteExtern(plugin);
    expect(await extern.oeffnen('geo:0,0?q=Rathaus')).toBe(true);
    expect(await extern.oeffnen('waze://?q=Rathaus&navigate=yes')).toBe(false);
    // A rejected opening must reach the caller as false, not as an error.
    plugin.openUrl = async () => {
      throw new Error('Must provide a url to open');
    };
    expect(await extern.oeffnen('https://www.google.com/maps')).toBe(false);
  });

  it('without the plugin in the build, web addresses still open and app links are not claimed', async () => {
    // Takes the place of the default opener, so no real window is needed and the address passed on
    // can be checked.
    const ersatz = vi.fn(async (url: string) => url.startsWith('https:'));
    const extern = geraeteExtern(null, ersatz);
    expect(await extern.oeffnen('https://www.google.com/maps')).toBe(true);
    expect(ersatz).toHaveBeenCalledWith('https://www.google.com/maps');
    expect(await extern.kannOeffnen('geo:0,0?q=0,0')).toBe(false);
  });
});

describe('browser side', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('records every address, opens only web addresses and claims no installed app', async () => {
    // Returns null, as browsers do for a window opened with `noopener`. The answer true must
    // therefore not depend on getting a window back.
    const fenster = vi.fn(() => null);
    vi.stubGlobal('open', fenster);
    const b = new ExternImBrowser();
    expect(await b.oeffnen('waze://?q=x&navigate=yes')).toBe(false);
    expect(await b.oeffnen('https://www.waze.com/ul?q=x&navigate=yes')).toBe(true);
    // The refused link is recorded too: two addresses here, but a single call to `open`.
    expect(b.geoeffnet).toEqual(['waze://?q=x&navigate=yes', 'https://www.waze.com/ul?q=x&navigate=yes']);
    expect(fenster).toHaveBeenCalledTimes(1);
    expect(fenster).toHaveBeenCalledWith('https://www.waze.com/ul?q=x&navigate=yes', '_blank', 'noopener,noreferrer');
    expect(await b.kannOeffnen('geo:0,0?q=0,0')).toBe(false);
  });
});
