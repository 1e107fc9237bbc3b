import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStarten, gespeicherteSitzung, mara, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'stempeln');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());

const zwei = (n: number) => String(n).padStart(2, '0');
const heute = () => {
  const d = new Date();
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
};

async function stoerung(art: 'unerreichbar' | 'keine') {
  const r = await fetch(`${app.server.adresse}/__demo/stempeln/stoerung`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ art }) });
  expect(r.ok).toBe(true);
}

async function zuruecksetzen() {
  await fetch(`${app.server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
}

/** Mara's entries of today as the server holds them, read with her own stored session. */
async function eintraegeHeute(sitzung: string): Promise<Array<Record<string, unknown>>> {
  const { token } = JSON.parse(sitzung) as { token: string };
  const r = await fetch(`${app.server.adresse}/api/v1/zeit/eintraege?from=${heute()}&to=${heute()}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'x-firmen-id': mara.firmenId },
  });
  return ((await r.json()) as { eintraege: Array<Record<string, unknown>> }).eintraege;
}

const stempelPosts = async () => ((await (await fetch(`${app.server.adresse}/__demo/log`)).json()) as Array<{ methode: string; pfad: string }>).filter((e) => e.methode === 'POST' && e.pfad === '/api/v1/zeit/stempeln').length;

/** Waits until page transitions are over (Ionic ignores touches while a page slides in). */
const ruhig = (seite: Page) =>
  seite.waitForFunction(() => document.getAnimations().every((a) => a.effect?.getTiming().iterations === Infinity || a.playState !== 'running'));

/** Mara's stored session: her start page is the clock page. */
async function starten(o: Parameters<App['neueSeite']>[0] & { uhr?: boolean } = {}) {
  const sitzung = await gespeicherteSitzung(app);
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: sitzung } });
  if (o.uhr) await seite.clock.install();
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
  await ruhig(seite);
  return { kontext, seite, sitzung };
}

/** The text of the message bar shown last (Ionic draws it in the toast's shadow root). */
const meldungText = (seite: Page, id = 'meldung') =>
  seite.evaluate((id) => [...document.querySelectorAll(`[data-testid=${id}]`)].at(-1)?.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? '', id);
const knopfAus = (seite: Page) => seite.getByTestId('stempel_knopf').evaluate((e) => (e as HTMLIonButtonElement).disabled);

describe('the clock page', () => {
  it('is Mara\'s start page', async () => {
    await zuruecksetzen();
    const { kontext, seite } = await starten();
    expect(await seite.getByTestId('marken_titel').textContent()).toContain('Dashboard');
    expect(await seite.getByTestId('seiten_kopf').textContent()).toContain('Schön, dass Sie da sind.');
    expect(await seite.getByTestId('stempel_knopf').textContent()).toContain('EINSTEMPELN');
    await kontext.close();
  });

  it('clocks in and out with the messages, asking about the very short stamp', async () => {
    await zuruecksetzen();
    const { kontext, seite, sitzung } = await starten({ uhr: true });
    await seite.getByTestId('stempel_knopf').click();
    await expect.poll(async () => (await meldungText(seite)) || (await meldungText(seite, 'ort_auto_hinweis'))).toMatch(/^Eingestempelt (bei .+ )?um \d\d:\d\d\.$/);
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toMatch(/^Eingestempelt seit \d\d:\d\d$/);
    expect(await seite.getByTestId('stempel_sperre_hinweis').textContent()).toMatch(/^Gerade eingestempelt – Ausstempeln ab \d\d:\d\d Uhr möglich\.$/);
    expect(await knopfAus(seite)).toBe(true);
    await seite.clock.fastForward('02:05');
    await expect.poll(() => knopfAus(seite)).toBe(false);
    expect(await seite.getByTestId('stempel_knopf').textContent()).toContain('AUSSTEMPELN');
    await seite.getByTestId('stempel_knopf').click();
    await seite.getByTestId('fehlstempel_nein').click();
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
    const [e] = await eintraegeHeute(sitzung);
    expect(e).toMatchObject({ status: 'offen' });
    expect(e.ende).not.toBeNull();
    await kontext.close();
  });

  it('keeps a punch while the server is unreachable and sends it with its own time', async () => {
    await zuruecksetzen();
    const { kontext, seite, sitzung } = await starten();
    await stoerung('unerreichbar');
    try {
      await seite.getByTestId('stempel_knopf').click();
      await expect.poll(() => meldungText(seite)).toMatch(/^Ohne Verbindung eingestempelt um (\d\d:\d\d) – wird automatisch übertragen\.$/);
      const zeit = /um (\d\d:\d\d)/.exec(await meldungText(seite))![1];
      await seite.getByTestId('notbetrieb_banner').waitFor();
      await expect.poll(() => seite.getByTestId('warteliste_titel').textContent()).toBe('1 Stempel warten auf Übertragung');
      expect(await seite.getByTestId('status_wartende').textContent()).toContain(`${zeit} – wartet auf Übertragung`);
      await fotografieren(seite, 'offline');
      await stoerung('keine');
      await seite.getByTestId('jetzt_senden').click();
      await expect.poll(() => seite.getByTestId('warteliste').count()).toBe(0);
      await expect.poll(() => seite.getByTestId('notbetrieb_banner').count()).toBe(0);
      const [e] = await eintraegeHeute(sitzung);
      expect(e).toMatchObject({ beginn: zeit, ende: null });
      await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe(`Eingestempelt seit ${zeit}`);
    } finally {
      await stoerung('keine');
    }
    await kontext.close();
  });

  it('sends one punch for a double tap and enables the button at the end of the lock', async () => {
    await zuruecksetzen();
    const { kontext, seite } = await starten({ uhr: true });
    const vorher = await stempelPosts();
    await seite.getByTestId('stempel_knopf').dblclick();
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toMatch(/^Eingestempelt seit/);
    expect((await stempelPosts()) - vorher).toBe(1);
    expect(await knopfAus(seite)).toBe(true);
    await seite.clock.fastForward('02:01');
    await expect.poll(() => knopfAus(seite)).toBe(false);
    expect(await seite.getByTestId('stempel_sperre_hinweis').count()).toBe(0);
    await kontext.close();
  });
});

async function fotografieren(seite: Page, name: string) {
  await ruhig(seite);
  await seite.screenshot({ path: join(ERGEBNISSE, `${name}.png`) });
}
