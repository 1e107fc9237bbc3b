import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Locator, type Page, type Route } from 'playwright-core';
import { starteDemoServer, type DemoServer } from '../demoserver/server.mjs';
import { demoZugaenge } from '../demoserver/daten.mjs';

const WURZEL = join(import.meta.dirname, '..');

export interface App {
  server: DemoServer;
  browser: Browser;
  /** A fresh browser context (own storage) with one page. */
  neueSeite(o?: { farbschema?: 'light' | 'dark'; sprache?: string; gespeichert?: Record<string, string>; standortHinweis?: boolean }): Promise<{ kontext: BrowserContext; seite: Page }>;
  /** A fresh browser context as the test sets it up; `aufraeumen` closes it. */
  kontext(o: BrowserContextOptions): Promise<BrowserContext>;
  /** Closes every context the test opened: each spec calls it in afterEach, so a failed test leaves none open. */
  aufraeumen(): Promise<void>;
  /** The demo server's seed, switches, scripts and log as at its start: specs that change them call it in beforeEach. */
  zuruecksetzen(): Promise<void>;
  stoppen(): Promise<void>;
}

/**
 * One demo server serving the test build, and one Chromium, per spec file. With `jetzt`, the demo
 * server and every page opened run on that day, their time flowing on from there: for specs whose
 * seeded days must lie in the running week and month, whatever day the run is on.
 */
export async function appStarten({ jetzt = null }: { jetzt?: Date | null } = {}): Promise<App> {
  const server = await starteDemoServer({ dist: join(WURZEL, 'dist-test'), jetzt });
  const startZeit = Date.now();
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PFAD || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const offen = new Set<BrowserContext>();
  const kontextOeffnen = async (o: BrowserContextOptions) => {
    const k = await browser.newContext(o);
    offen.add(k);
    k.on('close', () => offen.delete(k));
    return k;
  };
  return {
    server,
    browser,
    kontext: kontextOeffnen,
    async aufraeumen() {
      await Promise.all([...offen].map((k) => k.close()));
    },
    async zuruecksetzen() {
      const r = await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
      if (!r.ok) throw new Error(`demo server reset: ${r.status}`);
    },
    async neueSeite({ farbschema = 'light', sprache = 'de-DE', gespeichert = {}, standortHinweis = false } = {}) {
      const kontext = await kontextOeffnen({ viewport: { width: 412, height: 860 }, colorScheme: farbschema, locale: sprache, baseURL: server.adresse });
      if (!standortHinweis) await ohneStandortHinweis(kontext);
      // the page's clock starts where the demo server's stands (their time flows alike)
      if (jetzt) await kontext.clock.install({ time: new Date(Date.now() + (jetzt.getTime() - startZeit)) });
      if (Object.keys(gespeichert).length > 0) {
        // the web side of the secure storage keeps its values under this prefix
        await kontext.addInitScript((werte) => {
          if (sessionStorage.getItem('zt_test_gesaet')) return;
          sessionStorage.setItem('zt_test_gesaet', '1');
          for (const [k, v] of Object.entries(werte)) localStorage.setItem('zt_sicher:' + k, v);
        }, gespeichert);
      }
      const seite = await kontext.newPage();
      return { kontext, seite };
    },
    async stoppen() {
      await browser.close();
      await server.stoppen();
    },
  };
}

export const mara = demoZugaenge.find((z) => z.rolle === 'mitarbeiter')!;
/** A lead (level 60): his first page is the home dashboard. */
export const lukas = demoZugaenge.find((z) => z.kennung === 'lukas')!;

/**
 * Mara (level 40) starts on the clock page: she signs out on the account page, which the menu's
 * account row opens. Answers the logout question with `ja`.
 */
export async function vomStempelnAbmelden(seite: Page, ja = true): Promise<void> {
  if ((await seite.getByTestId('seite_konto').count()) === 0) {
    await seite.evaluate(() => (window as unknown as { __zelto: { zielOeffnen(z: string): Promise<void> } }).__zelto.zielOeffnen('konto'));
    await seite.getByTestId('seite_konto').waitFor();
  }
  await seite.getByTestId('konto_abmelden').click();
  await seite.getByTestId(ja ? 'abmelden_ja' : 'abmelden_nein').click();
}

/**
 * Switches the app's language and waits until the frame shows it. The switch's promise stays in
 * the page: the inspector holds an awaited result only weakly, and the big redraw that follows a
 * switch can collect it before its answer goes out ("Resulting promise was garbage collected").
 */
export async function spracheSetzen(seite: Page, code: string): Promise<void> {
  await seite.evaluate((c) => {
    void (window as unknown as { __zelto: { sprache(c: string): Promise<void> } }).__zelto.sprache(c);
  }, code);
  await seite.locator(`html[lang="${code}"]`).waitFor({ state: 'attached' });
}

/** Signs in through the server's API and returns the stored-session JSON the app would write. */
export async function gespeicherteSitzung(app: App, zugang = mara): Promise<string> {
  const r = await fetch(`${app.server.adresse}/api/v1/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json', 'x-firmen-id': zugang.firmenId, 'x-kennung': zugang.kennung },
    body: JSON.stringify({ email: zugang.email, password: zugang.passwort, device_name: 'Qorvi App (Android)' }),
  });
  const a = (await r.json()) as { token: string; user: Record<string, unknown>; tenant: { name: string; modules: string[] } };
  return JSON.stringify({
    firmenId: zugang.firmenId,
    kennung: zugang.kennung,
    token: a.token,
    benutzer: a.user,
    firmaName: a.tenant.name,
    module: a.tenant.modules,
    menueModule: null,
    kiAus: false,
    maZusaetzlich: [],
  });
}

/**
 * Holds the first request to `muster` (a URL glob) until `freigeben`: the app shows what it shows
 * while it waits for as long as the test looks at it, where a delay on the server would race the
 * test. Later requests to `muster` go through.
 */
export async function anhalten(kontext: BrowserContext, muster: string) {
  let frei!: () => void;
  const freigabe = new Promise<void>((r) => (frei = r));
  let melden!: () => void;
  const angekommen = new Promise<void>((r) => (melden = r));
  let anzahl = 0;
  const halter = async (route: Route) => {
    anzahl += 1;
    if (anzahl > 1) return route.fallback();
    melden();
    await freigabe;
    // the page may have given up on it meanwhile
    await route.fallback().catch(() => undefined);
  };
  await kontext.route(muster, halter);
  return {
    /** Resolves once the held request has been made. */
    angekommen,
    /** How many requests to `muster` the page made since. */
    anzahl: () => anzahl,
    async freigeben() {
      frei();
      await kontext.unroute(muster, halter);
    },
  };
}

/** The clock page's one-time location hint comes only where a test asks for it: elsewhere it is as if "an" had been chosen. */
export const ohneStandortHinweis = (kontext: BrowserContext) => kontext.addInitScript(() => Object.assign(window, { __ztStandortVorgabe: 'an' }));

/** The app's test hooks (present in the test build only). */
export async function stapel(seite: Page): Promise<Array<{ id: number; name: string | null }>> {
  return seite.evaluate(() => (window as unknown as { __zelto: { routen(): Array<{ id: number; name: string | null }> } }).__zelto.routen());
}

/** A CSS colour as computed styles give it ("rgb(…)", "rgba(…)", "#rrggbb") → [r, g, b, alpha]. */
export function farbe(text: string): [number, number, number, number] {
  const t = text.trim();
  const hex = /^#([0-9a-f]{6})$/i.exec(t);
  if (hex) {
    const n = Number.parseInt(hex[1], 16);
    return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff, 1];
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(t);
  if (!m) throw new Error(`not a colour: ${text}`);
  const [r, g, b, a = 1] = m[1].split(/[\s,/]+/).filter(Boolean).map(Number);
  return [r, g, b, a];
}

/** `oben` painted over the opaque `unten` with the given extra opacity. */
export function ueber(oben: [number, number, number, number], unten: [number, number, number, number], deckkraft = 1): [number, number, number, number] {
  const a = oben[3] * deckkraft;
  return [0, 1, 2].map((i) => oben[i] * a + unten[i] * (1 - a)).concat(1) as [number, number, number, number];
}

/** WCAG 2 contrast ratio of two opaque colours. */
export function kontrast(a: [number, number, number, number], b: [number, number, number, number]): number {
  const kanal = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const l = (f: [number, number, number, number]) => 0.2126 * kanal(f[0]) + 0.7152 * kanal(f[1]) + 0.0722 * kanal(f[2]);
  const [x, y] = [l(a), l(b)];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/** Height, letter-spacing, case and corner radius of every button and language chip on the page. */
export function knoepfeMessen(seite: Page) {
  return seite.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('ion-button, [data-testid^=sprache_]')]
      .filter((k) => k.getClientRects().length > 0)
      .map((k) => {
        // Ionic draws the label inside its shadow root
        const innen = k.shadowRoot?.querySelector('.button-native') ?? k;
        const s = getComputedStyle(innen);
        return {
          name: k.dataset.testid ?? k.textContent ?? '',
          ionic: k.tagName === 'ION-BUTTON',
          hoehe: k.getBoundingClientRect().height,
          abstand: s.letterSpacing,
          schreibung: s.textTransform,
          radius: s.borderRadius,
        };
      }),
  );
}

export interface Kasten {
  links: number;
  oben: number;
  rechts: number;
  unten: number;
}

/**
 * Every header's picture area as its box reports it (`data-bild-bereich`, in the box's own
 * pixels) and the drawn extent of each of its text lines and images, all in page pixels.
 */
export function kopfBereiche(seite: Page) {
  return seite.evaluate(async () => {
    await document.fonts.ready;
    // the headers measure their text after layout: wait until what they report holds for three frames
    const stand = () => [...document.querySelectorAll<HTMLElement>('[data-bild-bereich]')].map((k) => k.dataset.bildBereich).join('|');
    const bild = () => new Promise((r) => requestAnimationFrame(r));
    for (let vorher = stand(), gleich = 0, i = 0; gleich < 3 && i < 120; i++) {
      await bild();
      const jetzt = stand();
      gleich = jetzt === vorher ? gleich + 1 : 0;
      vorher = jetzt;
    }
    const kasten = (r: DOMRect) => ({ links: r.left, oben: r.top, rechts: r.right, unten: r.bottom });
    return [...document.querySelectorAll<HTMLElement>('[data-bild-bereich]')].map((k) => {
      const r = k.getBoundingClientRect();
      const [x, y, b, h] = k.dataset.bildBereich!.split(' ').map(Number);
      const x0 = r.left + k.clientLeft;
      const y0 = r.top + k.clientTop;
      const texte: Array<{ links: number; oben: number; rechts: number; unten: number }> = [];
      const gang = document.createTreeWalker(k, NodeFilter.SHOW_TEXT);
      const bereich = document.createRange();
      for (let n = gang.nextNode(); n; n = gang.nextNode()) {
        if (!n.textContent?.trim()) continue;
        bereich.selectNodeContents(n);
        for (const z of bereich.getClientRects()) if (z.width > 0) texte.push(kasten(z));
      }
      for (const bild of k.querySelectorAll('img')) texte.push(kasten(bild.getBoundingClientRect()));
      return {
        art: k.querySelector<HTMLElement>('[data-testid^=szene_]')?.dataset.testid ?? 'streifen',
        bild: { links: x0 + x, oben: y0 + y, rechts: x0 + x + b, unten: y0 + y + h },
        texte,
      };
    });
  });
}

/** Whether two page rectangles share more than half a pixel each way. */
export const ueberlappen = (a: Kasten, b: Kasten) =>
  Math.min(a.rechts, b.rechts) - Math.max(a.links, b.links) > 0.5 && Math.min(a.unten, b.unten) - Math.max(a.oben, b.oben) > 0.5;

/**
 * Android's back key as Capacitor sends it, pressed until Ionic takes it: Ionic listens only from an
 * idle moment after the start, and ignores a press while the previous one is still handled.
 */
export async function zurueckTaste(seite: Page): Promise<void> {
  await seite.evaluate(async () => {
    let genommen = false;
    const h = () => {
      genommen = true;
    };
    document.addEventListener('ionBackButton', h, { once: true });
    for (let i = 0; i < 150 && !genommen; i++) {
      document.dispatchEvent(new Event('backbutton'));
      await new Promise((r) => setTimeout(r, 200));
    }
    document.removeEventListener('ionBackButton', h);
    if (!genommen) throw new Error('the back key was not taken');
  });
}

/** Waits until page transitions are over (Ionic ignores touches while a page slides in). */
export const ruhig = (seite: Page) =>
  seite.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));

/**
 * Pulls the top page down from the element, as a finger would, once its refresher listens (it
 * sets itself up a while after the page shows; a pull before that is lost).
 */
export async function herunterziehen(seite: Page, von: Locator): Promise<void> {
  await seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().locator('ion-refresher.refresher-native').waitFor({ state: 'attached' });
  await ruhig(seite);
  const kasten = (await von.boundingBox())!;
  const x = kasten.x + kasten.width / 2;
  await seite.mouse.move(x, kasten.y + 10);
  await seite.mouse.down();
  for (let i = 1; i <= 20; i++) await seite.mouse.move(x, kasten.y + 10 + i * 15);
  await seite.mouse.up();
}

const AXE = readFileSync(join(WURZEL, 'node_modules', 'axe-core', 'axe.min.js'), 'utf8');
const REGELN = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];

/**
 * Audits what the page shows, an open sheet or dialog included, with axe-core against WCAG 2.1
 * A/AA and best practice, once transitions are over; fails listing each violation. `ohne`: CSS
 * selectors of parts left out (markup of a library the app cannot change).
 */
export async function barrierenPruefen(seite: Page, wo: string, { ohne = [] }: { ohne?: string[] } = {}): Promise<void> {
  await ruhig(seite);
  // a page that was covered is hidden from assistive technology only once its transition has ended
  await seite.waitForFunction(() => [...document.querySelectorAll('ion-nav')].every((n) => n.querySelectorAll(':scope > .ion-page:not(.ion-page-hidden)').length <= 1));
  if (!(await seite.evaluate(() => 'axe' in window))) await seite.addScriptTag({ content: AXE });
  const pruefen = () => seite.evaluate(async ({ regeln, ohne }) => {
    type Ergebnis = { violations: Array<{ id: string; help: string; nodes: Array<{ target: unknown[]; html: string; failureSummary?: string }> }> };
    const axe = (window as unknown as { axe: { run(k: object, o: object): Promise<Ergebnis> } }).axe;
    // the web view's frames show the server's pages, not the app's
    const r = await axe.run(ohne.length > 0 ? { include: [document], exclude: ohne.map((s) => [s]) } : document, { runOnly: { type: 'tag', values: regeln }, resultTypes: ['violations'], iframes: false });
    return r.violations.flatMap((v) => v.nodes.map((n) => `${v.id} (${v.help}) at ${n.target.map(String).join(' >> ')}: ${(n.failureSummary ?? '').replace(/\s+/g, ' ').trim()} [${n.html.slice(0, 300)}]`));
  }, { regeln: REGELN, ohne });
  let verstoesse = await pruefen();
  // an overlay that came in after the wait (a toast fading in) is measured mid-animation: what
  // still holds after it has settled, a few frames on, counts
  for (let mal = 0; mal < 5 && verstoesse.length > 0; mal++) {
    await ruhig(seite);
    await seite.evaluate(() => new Promise((weiter) => requestAnimationFrame(() => requestAnimationFrame(weiter))));
    verstoesse = await pruefen();
  }
  if (verstoesse.length > 0) throw new Error(`${verstoesse.length} accessibility violations on ${wo}:\n${verstoesse.join('\n')}`);
}

/**
 * Controls under `wurzel` (a CSS selector) that are shown and smaller than a 48 px touch target
 * either way, as "test id or text: width×height".
 */
export function kleineZiele(seite: Page, wurzel: string): Promise<string[]> {
  return seite.evaluate((w) => {
    const ziele = document.querySelectorAll<HTMLElement>(
      `${w} :is(button, a[href], ion-button, [role=button], [role=switch], [role=link], input[type=checkbox], input[type=radio])`,
    );
    return [...ziele]
      .filter((e) => e.getClientRects().length > 0 && !e.closest('[aria-hidden=true]'))
      .map((e) => ({ e, r: e.getBoundingClientRect() }))
      .filter(({ r }) => r.width < 47.5 || r.height < 47.5)
      .map(({ e, r }) => `${e.dataset.testid ?? e.textContent?.trim()}: ${Math.round(r.width)}×${Math.round(r.height)}`);
  }, wurzel);
}

/** The six ways a page is looked at: name, colour scheme, language and width (phone sizes, light, dark, Arabic). */
export const ANSICHTEN: ReadonlyArray<readonly [string, 'light' | 'dark', string, number]> = [
  ['hell_412', 'light', 'de', 412],
  ['hell_360', 'light', 'de', 360],
  ['dunkel_412', 'dark', 'de', 412],
  ['dunkel_360', 'dark', 'de', 360],
  ['arabisch_412', 'light', 'ar', 412],
  ['arabisch_360', 'dark', 'ar', 360],
];

/** Money texts as the app writes them: a non-breaking space before "€". */
export const euro = (t: string) => t.replaceAll(' €', '\u00a0€');

/** One hand-over to the share sheet that `dateienTeilenAufzeichnen` set up. */
export type GeteilteDateien = { title?: string; text?: string; dateien: Array<{ name: string; type: string; groesse: number }> };

/** A share sheet that takes files (the test browser has none) and keeps what it was handed. */
export const dateienTeilenAufzeichnen = (kontext: BrowserContext) =>
  kontext.addInitScript(() => {
    const geteilt: Array<{ title?: string; text?: string; dateien: Array<{ name: string; type: string; groesse: number }> }> = [];
    Object.assign(window, { __geteilt: geteilt });
    Object.defineProperty(navigator, 'canShare', { value: (d: ShareData) => Array.isArray(d.files) && d.files.length > 0, configurable: true });
    Object.defineProperty(navigator, 'share', {
      value: async (d: ShareData) => void geteilt.push({ title: d.title, text: d.text, dateien: (d.files ?? []).map((f) => ({ name: f.name, type: f.type, groesse: f.size })) }),
      configurable: true,
    });
  });

/** What the share sheet of `dateienTeilenAufzeichnen` was handed so far. */
export const geteilteDateien = (seite: Page) => seite.evaluate(() => (window as unknown as { __geteilt: GeteilteDateien[] }).__geteilt);

/**
 * The app bar's page title as drawn: its lines (the text of each, split where the browser broke
 * it), whether it is cut, its font size, the boxes of its text and of the brand mark when shown,
 * and the app bar's buttons; `seite` is the page shown on top.
 */
export function kopfMessen(seite: Locator) {
  return seite.evaluate(async (s) => {
    await document.fonts.ready;
    // the title settles once the bar's size is known: wait until it holds for three frames
    const titel = s.querySelector<HTMLElement>('ion-header [data-testid=kopf_untertitel]')!;
    const stand = () => `${titel.style.cssText}|${titel.getBoundingClientRect().width}`;
    for (let vorher = stand(), gleich = 0, i = 0; gleich < 3 && i < 120; i++) {
      await new Promise((r) => requestAnimationFrame(r));
      const jetzt = stand();
      gleich = jetzt === vorher ? gleich + 1 : 0;
      vorher = jetzt;
    }
    const kasten = (r: DOMRect) => ({ links: r.left, oben: r.top, rechts: r.right, unten: r.bottom });
    const text = titel.firstChild as Text;
    const bereich = document.createRange();
    const zeilen: string[] = [];
    let zeilenOben: number | null = null;
    for (let i = 0; i < text.length; i++) {
      bereich.setStart(text, i);
      bereich.setEnd(text, i + 1);
      const r = bereich.getClientRects()[0];
      if (!r || r.width === 0) continue;
      if (zeilenOben === null || Math.abs(r.top - zeilenOben) > 3) {
        zeilen.push('');
        zeilenOben = r.top;
      }
      zeilen[zeilen.length - 1] += text.data[i];
    }
    bereich.selectNodeContents(titel);
    const marke = s.querySelector<HTMLElement>('ion-header [data-testid=marken_titel] > span[dir=ltr]');
    return {
      titel: text.data,
      zeilen: zeilen.map((z) => z.trim()),
      abgeschnitten: titel.scrollWidth > titel.clientWidth || titel.scrollHeight > titel.clientHeight,
      groesse: parseFloat(getComputedStyle(titel).fontSize),
      texte: [...bereich.getClientRects()].filter((r) => r.width > 0).map(kasten),
      marke: marke && marke.getClientRects().length > 0 ? kasten(marke.getBoundingClientRect()) : null,
      knoepfe: [...s.querySelectorAll<HTMLElement>('ion-header ion-button')].filter((b) => b.getClientRects().length > 0).map((b) => ({ id: b.dataset.testid, ...kasten(b.getBoundingClientRect()) })),
    };
  });
}

/** The page on top of the app's page stack. */
export const obenSeite = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Opens a page by its target id through the test build's hook, with its props. */
export const zielOeffnen = (seite: Page, ziel: string, props?: object) =>
  seite.evaluate(([z, p]) => (window as unknown as { __zelto: { zielOeffnen(z: string, p?: object): Promise<void> } }).__zelto.zielOeffnen(z as string, p as object | undefined), [ziel, props] as const);

/**
 * Looks at a whole page as a user would: the window made as tall as the content of the scroller
 * `scroller` (a test id of an ion-content), a picture to `pfad`, the accessibility audit, and no
 * sideways overflow (it throws); then the window gets its phone height back.
 */
export async function ganzeSeitePruefen(seite: Page, o: { scroller: string; pfad: string; breite: number; wo: string; hoehe?: number }): Promise<void> {
  const hoehe = await seite.evaluate(async (id) => {
    const inhalt = document.querySelector(`[data-testid=${id}]`) as HTMLIonContentElement;
    return (await inhalt.getScrollElement()).scrollHeight + 80;
  }, o.scroller);
  await seite.setViewportSize({ width: o.breite, height: Math.min(hoehe, 4000) });
  await ruhig(seite);
  await seite.screenshot({ path: o.pfad });
  await barrierenPruefen(seite, o.wo);
  if (await seite.evaluate(() => document.documentElement.scrollWidth > window.innerWidth)) throw new Error(`${o.wo} is wider than the window`);
  await seite.setViewportSize({ width: o.breite, height: o.hoehe ?? 860 });
}

/**
 * A new page signed in with `zugang`'s stored session, on its first page (the dashboard or the
 * clock page), at a phone's size, in `code`'s language when given.
 */
export async function angemeldetStarten(app: App, zugang = mara, o: { breite?: number; farbschema?: 'light' | 'dark'; code?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.locator('[data-testid=seite_dashboard], [data-testid=seite_stempeln]').first().waitFor();
  if (o.code) await spracheSetzen(seite, o.code);
  await ruhig(seite);
  return { kontext, seite };
}

/** A small JPEG (base64) as the phone's camera would give it, drawn by the browser. */
export const kameraJpeg = (seite: Page): Promise<string> =>
  seite.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 64;
    c.height = 48;
    const g = c.getContext('2d')!;
    g.fillStyle = '#3b6d8a';
    g.fillRect(0, 0, 64, 48);
    return c.toDataURL('image/jpeg', 0.8).split(',')[1]!;
  });
