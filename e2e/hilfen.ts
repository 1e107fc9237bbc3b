import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { starteDemoServer, type DemoServer } from '../demoserver/server.mjs';
import { demoZugaenge } from '../demoserver/daten.mjs';

const WURZEL = join(import.meta.dirname, '..');

export interface App {
  server: DemoServer;
  browser: Browser;
  /** A fresh browser context (own storage) with one page. */
  neueSeite(o?: { farbschema?: 'light' | 'dark'; sprache?: string; gespeichert?: Record<string, string> }): Promise<{ kontext: BrowserContext; seite: Page }>;
  stoppen(): Promise<void>;
}

/** One demo server serving the test build, and one Chromium, per spec file. */
export async function appStarten(): Promise<App> {
  const server = await starteDemoServer({ dist: join(WURZEL, 'dist-test') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PFAD || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  return {
    server,
    browser,
    async neueSeite({ farbschema = 'light', sprache = 'de-DE', gespeichert = {} } = {}) {
      const kontext = await browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme: farbschema, locale: sprache, baseURL: server.adresse });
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

/** The app's test hooks (present in the test build only). */
export async function stapel(seite: Page): Promise<Array<{ id: number; name: string | null }>> {
  return seite.evaluate(() => (window as unknown as { __zelto: { routen(): Array<{ id: number; name: string | null }> } }).__zelto.routen());
}
