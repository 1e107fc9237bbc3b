import type { BrowserContext, Page } from 'playwright-core';
import { expect } from 'vitest';
import { KUNDEN_LEITUNG_TOKEN, KUNDEN_TOKEN } from '../demoserver/routen/kunde.mjs';
import { type App, obenSeite, spracheSetzen } from './hilfen';

export { obenSeite };

/** The two demo customer accesses: Karla (role kunde) and Konrad (kunden_leitung), both of customer 501. */
export const KUNDEN_ZUGAENGE = {
  karla: { token: KUNDEN_TOKEN, name: 'Karla Kunde', rolle: 'kunde' },
  konrad: { token: KUNDEN_LEITUNG_TOKEN, name: 'Konrad Kundenleiter', rolle: 'kunden_leitung' },
} as const;
export type KundenZugangName = keyof typeof KUNDEN_ZUGAENGE;

/** A device id as the app makes one (32 characters of the URL-safe alphabet). */
function neueGeraetId(): string {
  return Buffer.from(crypto.getRandomValues(new Uint8Array(24))).toString('base64url');
}

/**
 * Redeems the access's link through the demo server's API (made redeemable again first, so a
 * test may sign in with it several times) and answers what the app stores: the session JSON
 * and the device id it was redeemed with.
 */
export async function kundenSitzungEinloesen(app: App, zugang: KundenZugangName = 'karla'): Promise<{ sitzung: string; geraetId: string; token: string }> {
  const basis = app.server.adresse;
  const { token: link } = KUNDEN_ZUGAENGE[zugang];
  const frei = await fetch(`${basis}/__demo/kunde/freigeben`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ token: link }) });
  if (!frei.ok) throw new Error(`demo server: access ${zugang} not released (${frei.status})`);
  const geraetId = neueGeraetId();
  const r = await fetch(`${basis}/api/v1/kunde/einloesen/${link}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', accept: 'application/json' },
    body: JSON.stringify({ geraet_id: geraetId, geraet_name: 'Qorvi App (Android)', plattform: 'android' }),
  });
  if (!r.ok) throw new Error(`redemption of ${zugang}: ${r.status}`);
  const a = (await r.json()) as { token: string; zugang: { name: string; rolle: string }; firma: string };
  const ich = await fetch(`${basis}/api/v1/kunde/ich`, { headers: { accept: 'application/json', authorization: `Bearer ${a.token}`, 'x-geraet': geraetId } });
  if (!ich.ok) throw new Error(`profile of ${zugang}: ${ich.status}`);
  const sitzung = JSON.stringify({ token: a.token, geraetId, name: a.zugang.name, rolle: a.zugang.rolle, firma: a.firma, ich: await ich.json() });
  return { sitzung, geraetId, token: a.token };
}

export interface KundeAngemeldetOptionen {
  zugang?: KundenZugangName;
  breite?: number;
  hoehe?: number;
  farbschema?: 'light' | 'dark';
  /** a language code of the app ("ar"); switched once the portal shows */
  sprache?: string;
}

/** Sets up the app PIN on the set-up page, entered twice. */
export async function pinEinrichten(seite: Page): Promise<void> {
  await obenSeite(seite).getByTestId('seite_entsperren_einrichten').waitFor();
  const erster = await seite.getByTestId('pin_schritt').textContent();
  for (const z of '2580') await seite.getByTestId(`pin_taste_${z}`).first().click();
  // the step line asks for the repetition, in whatever language
  await expect.poll(() => seite.getByTestId('pin_schritt').textContent()).not.toBe(erster);
  for (const z of '2580') await seite.getByTestId(`pin_taste_${z}`).first().click();
}

/**
 * Opens the app on a stored customer session without its PIN, as a redemption leaves it (so no
 * app lock shows): the PIN set-up comes first, then the portal root.
 */
export async function portalStarten(seite: Page): Promise<void> {
  await seite.goto('/');
  await pinEinrichten(seite);
  await portalGezeigt(seite);
}

/**
 * Starts the app with a redeemed customer session of the access, stored before its PIN was set
 * up, sets the PIN up and waits for the portal root.
 */
export async function kundeAngemeldet(
  app: App,
  { zugang = 'karla', breite = 412, hoehe = 860, farbschema = 'light', sprache }: KundeAngemeldetOptionen = {},
): Promise<{ kontext: BrowserContext; seite: Page; token: string; geraetId: string }> {
  const { sitzung, geraetId, token } = await kundenSitzungEinloesen(app, zugang);
  const { kontext, seite } = await app.neueSeite({ farbschema, gespeichert: { zelto_kunden_sitzung: sitzung, zelto_geraet_id: geraetId } });
  await seite.setViewportSize({ width: breite, height: hoehe });
  await portalStarten(seite);
  if (sprache && sprache !== 'de') {
    await spracheSetzen(seite, sprache);
    await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
  }
  return { kontext, seite, token, geraetId };
}

/** The top page of the stack. */

/** Waits for the portal root on top of the stack. */
export async function portalGezeigt(seite: Page): Promise<void> {
  await obenSeite(seite).getByTestId('seite_kunde_start').waitFor();
}

/**
 * Shows a section of the portal as a customer would choose it: from the side list when it is
 * shown, else from the drawer. Waits until the section is the one shown.
 */
export async function bereichWaehlen(seite: Page, bereich: string): Promise<void> {
  const oben = obenSeite(seite);
  const liste = oben.locator('[data-testid=kunde_bereiche][data-art=seite]');
  if ((await liste.count()) === 0) {
    await oben.getByTestId('kunde_schublade_auf').click();
    await oben.getByTestId('kunde_schublade').waitFor();
  }
  await oben.getByTestId(`kunde_bereich_${bereich}`).first().click();
  await oben.locator(`[data-testid=seite_kunde_start][data-bereich=${bereich}]`).waitFor();
}
