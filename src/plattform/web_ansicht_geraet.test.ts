/*
 * Drives the plugin-backed web view against a scripted native side, so no device or engine is
 * needed. Each test builds a fake plugin and a view on top of it, lets the fake finish opening
 * under a chosen id, then plays events or calls the view. What reaches the plugin is checked in an
 * ordered call log, and what reaches the owner is checked through the hooks. Opening is a separate
 * step under the test's control, which is how calls made before the view has an id can be
 * examined.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebSkriptFremd, type NavRegeln, type WebAnsichtHaken } from './web_ansicht';
import { pluginWebAnsichten, type WebAnsichtEreignis, type WebAnsichtPlugin } from './web_ansicht_geraet';

/**
 * Only passed through: the fake never applies these rules, so a refused navigation has to be
 * played as an event.
 */
const REGELN: NavRegeln = { ursprung: 'https://firma.example', meldePfade: ['/abo.html'], nurPfade: null, pflichtQuery: null };

/** The native side as its contract describes it: one listener, calls recorded, events played by the test. */
function skriptPlugin() {
  // Method name and argument in call order. `kannZurueck` and `adresse` leave no entry, so using
  // them does not disturb checks on the last call.
  const aufrufe: Array<[string, unknown]> = [];
  let hoerer: ((e: WebAnsichtEreignis) => void) | null = null;
  // Does nothing until `oeffnen` has been called; an id handed over earlier would be lost and the
  // view would stay unopened.
  let offen: (v: { id: string }) => void = () => undefined;
  const plugin: WebAnsichtPlugin = {
    // The promise stays pending until the test supplies an id. Its executor runs synchronously, so
    // once 'oeffnen' is seen in the log, `offen` already holds the resolver.
    oeffnen: (o) => (aufrufe.push(['oeffnen', o]), new Promise((r) => (offen = r))),
    laden: async (o) => void aufrufe.push(['laden', o]),
    skript: async (o) => {
      aufrufe.push(['skript', o]);
      // The script text 'fremd' plays a document of another origin: the rejection carries the code
      // FREMD, which the view has to turn into `WebSkriptFremd`.
      if (o.code === 'fremd') throw Object.assign(new Error('x'), { code: 'FREMD' });
      return { wert: 'neu' };
    },
    kannZurueck: async () => ({ kann: true }),
    zurueck: async (o) => void aufrufe.push(['zurueck', o]),
    neuLaden: async (o) => void aufrufe.push(['neuLaden', o]),
    adresse: async () => ({}),
    regeln: async (o) => void aufrufe.push(['regeln', o]),
    rahmen: async (o) => void aufrufe.push(['rahmen', o]),
    sichtbar: async (o) => void aufrufe.push(['sichtbar', o]),
    schliessen: async (o) => void aufrufe.push(['schliessen', o]),
    dialogAntwort: async (o) => void aufrufe.push(['dialogAntwort', o]),
    dateiWahlAntwort: async (o) => void aufrufe.push(['dateiWahlAntwort', o]),
    speicherLeeren: async (o) => void aufrufe.push(['speicherLeeren', o]),
    // There is one slot whatever the event name, so a second listener would replace the first.
    addListener: async (_e, h) => {
      aufrufe.push(['addListener', null]);
      hoerer = h;
      return { remove: async () => void (hoerer = null) };
    },
  };
  return {
    plugin,
    aufrufe,
    oeffnen: (id: string) => offen({ id }),
    melden: (e: WebAnsichtEreignis) => hoerer?.(e),
    // A getter, because a plain property would keep the value from when the fake was built, before
    // any listener existed.
    get hoert() {
      return hoerer !== null;
    },
  };
}

const methoden = (p: ReturnType<typeof skriptPlugin>) => p.aufrufe.map(([m]) => m);

/** The view opened by the plugin under `id`: a call through the view answers only once it knows its id. */
async function geoeffnet(p: ReturnType<typeof skriptPlugin>, a: { kannZurueck(): Promise<boolean> }, id: string) {
  // Without this wait, the id could be handed over before there is a pending open to resolve.
  await vi.waitFor(() => expect(methoden(p)).toContain('oeffnen'));
  p.oeffnen(id);
  await a.kannZurueck();
}

describe('the device side of the web view', () => {
  it('listens before it opens, queues calls until the view exists, and maps the script results', async () => {
    const p = skriptPlugin();
    const a = pluginWebAnsichten(p.plugin).erstellen({ kanal: 'ZeltoApp', titel: 'Web', regeln: REGELN, haken: {} });
    // Not awaited here: the load is held back until the id arrives, so awaiting it before
    // `p.oeffnen` would hang the test.
    const laden = a.laden('https://firma.example/robots.txt');
    await vi.waitFor(() => expect(methoden(p)).toEqual(['addListener', 'oeffnen']));
    // The view opens hidden and with an empty frame; the title is not part of what the plugin
    // receives.
    expect(p.aufrufe[1][1]).toEqual({ kanal: 'ZeltoApp', regeln: REGELN, rahmen: { x: 0, y: 0, breite: 0, hoehe: 0 }, sichtbar: false });
    p.oeffnen('v1');
    await laden;
    expect(p.aufrufe.at(-1)).toEqual(['laden', { id: 'v1', url: 'https://firma.example/robots.txt' }]);
    expect(await a.skript('x', { ursprung: 'https://firma.example' })).toBe('neu');
    expect(p.aufrufe.at(-1)).toEqual(['skript', { id: 'v1', code: 'x', ursprung: 'https://firma.example' }]);
    await expect(a.skript('fremd', { ursprung: 'https://firma.example' })).rejects.toBeInstanceOf(WebSkriptFremd);
    // The fake answers the address with an empty object, which has to come out as null.
    expect([await a.kannZurueck(), await a.adresse()]).toEqual([true, null]);
  });

  it('hands its own events to the hooks and ignores those of other views and channels', async () => {
    const p = skriptPlugin();
    const h = { seiteBeginnt: vi.fn(), seiteFertig: vi.fn(), fortschritt: vi.fn(), navigation: vi.fn(() => false), nachricht: vi.fn(), ladeFehler: vi.fn() };
    await geoeffnet(p, pluginWebAnsichten(p.plugin).erstellen({ kanal: 'ZeltoApp', titel: 'Web', regeln: REGELN, haken: h }), 'v1');
    // Carries a foreign id; if it got through, `seiteBeginnt` would show two calls instead of one.
    p.melden({ id: 'v2', art: 'beginnt', url: 'https://firma.example/x' });
    p.melden({ id: 'v1', art: 'beginnt', url: 'https://firma.example/a' });
    p.melden({ id: 'v1', art: 'fortschritt', wert: 40 });
    p.melden({ id: 'v1', art: 'navigation', url: 'https://hilfe.example/', geladen: false });
    p.melden({ id: 'v1', art: 'nachricht', kanal: 'Anderer', text: '{}', url: 'https://firma.example/a', hauptRahmen: true });
    // A sub-frame's message is still delivered, with `hauptRahmen` false, so judging the sender is
    // left to the hook.
    p.melden({ id: 'v1', art: 'nachricht', kanal: 'ZeltoApp', text: '{"art":"x"}', url: 'https://firma.example/a', hauptRahmen: false });
    p.melden({ id: 'v1', art: 'fehler', code: -2, beschreibung: 'net', hauptRahmen: true });
    expect(h.seiteBeginnt.mock.calls).toEqual([['https://firma.example/a']]);
    expect(h.fortschritt.mock.calls).toEqual([[40]]);
    expect(h.navigation.mock.calls).toEqual([['https://hilfe.example/']]);
    expect(h.nachricht.mock.calls).toEqual([[{ text: '{"art":"x"}', url: 'https://firma.example/a', hauptRahmen: false }]]);
    expect(h.ladeFehler.mock.calls).toEqual([[{ code: -2, beschreibung: 'net', hauptRahmen: true }]]);
  });

  // Every row is sent the same default text, but only the prompt returns any: 'vorgabe' becomes
  // 'vorgabe!'. A hook that rejects must still produce an answer, with `ok` false.
  it.each<[string, Extract<WebAnsichtEreignis, { art: 'dialog' }>['typ'], Partial<WebAnsichtHaken>, { ok: boolean; text: string }]>([
    ['an alert', 'hinweis', { hinweis: async () => undefined }, { ok: true, text: '' }],
    ['a confirmation', 'bestaetigen', { bestaetigen: async () => true }, { ok: true, text: '' }],
    ['a prompt', 'eingabe', { eingabe: async (_t, v) => `${v}!` }, { ok: true, text: 'vorgabe!' }],
    ['a dialog that cannot show', 'bestaetigen', { bestaetigen: () => Promise.reject(new Error('weg')) }, { ok: false, text: '' }],
  ])('answers %s of the page', async (_, typ, haken, antwort) => {
    const p = skriptPlugin();
    await geoeffnet(p, pluginWebAnsichten(p.plugin).erstellen({ kanal: 'ZeltoApp', titel: 'Web', regeln: REGELN, haken }), 'v1');
    p.melden({ id: 'v1', art: 'dialog', dialog: 'd7', typ, text: 'Sicher?', vorgabe: 'vorgabe' });
    await vi.waitFor(() => expect(p.aufrufe.at(-1)).toEqual(['dialogAntwort', { id: 'v1', dialog: 'd7', ...antwort }]));
  });

  it('answers a file input with what the hook chose', async () => {
    const p = skriptPlugin();
    const dateiWahl = vi.fn(async () => ['file:///x.pdf']);
    await geoeffnet(p, pluginWebAnsichten(p.plugin).erstellen({ kanal: 'ZeltoApp', titel: 'Web', regeln: REGELN, haken: { dateiWahl } }), 'v1');
    // In the event `art` names the kind of event, so the selection mode travels as `modus` and
    // reaches the hook as `art`.
    p.melden({ id: 'v1', art: 'dateiWahl', anfrage: 'a1', accept: ['.pdf'], erfassen: false, modus: 'mehrere' });
    await vi.waitFor(() => expect(p.aufrufe.at(-1)).toEqual(['dateiWahlAntwort', { id: 'v1', anfrage: 'a1', dateien: ['file:///x.pdf'] }]));
    expect(dateiWahl).toHaveBeenCalledWith({ accept: ['.pdf'], erfassen: false, art: 'mehrere' });
  });

  it('follows its place in the page, and a view closed before it opened is closed once it exists', async () => {
    const p = skriptPlugin();
    const a = pluginWebAnsichten(p.plugin).erstellen({ kanal: 'ZeltoApp', titel: 'Web', regeln: REGELN, haken: {} });
    // Only the rectangle is faked. The fractional top of 56.4 is expected at the plugin as 56.
    const platz = { getBoundingClientRect: () => ({ left: 0, top: 56.4, width: 412, height: 700 }) } as unknown as HTMLElement;
    const weg = a.einhaengen(platz);
    a.schliessen();
    await vi.waitFor(() => expect(methoden(p)).toContain('oeffnen'));
    p.oeffnen('v1');
    await vi.waitFor(() => expect(p.aufrufe.some(([m]) => m === 'schliessen')).toBe(true));
    // Detaching after the close must not send a second 'schliessen'; the filtered log below has to
    // hold exactly one.
    weg();
    expect(p.aufrufe.filter(([m]) => m === 'schliessen')).toEqual([['schliessen', { id: 'v1' }]]);
    expect(p.hoert).toBe(false);

    // A fresh plugin keeps the closed view's calls out of this log.
    const q = skriptPlugin();
    const b = pluginWebAnsichten(q.plugin).erstellen({ kanal: 'ZeltoApp', titel: 'Web', regeln: REGELN, haken: {} });
    await geoeffnet(q, b, 'v2');
    const los = b.einhaengen(platz);
    await vi.waitFor(() => expect(q.aufrufe.find(([m]) => m === 'rahmen')).toEqual(['rahmen', { id: 'v2', x: 0, y: 56, breite: 412, hoehe: 700 }]));
    expect(q.aufrufe.filter(([m]) => m === 'sichtbar').at(-1)).toEqual(['sichtbar', { id: 'v2', an: true }]);
    los();
    // Taking the view out of its place hides the native view.
    await vi.waitFor(() => expect(q.aufrufe.filter(([m]) => m === 'sichtbar').at(-1)).toEqual(['sichtbar', { id: 'v2', an: false }]));
  });
});
