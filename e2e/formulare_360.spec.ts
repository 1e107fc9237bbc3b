// Forms and page ends on the narrowest phones (360 px): the addition form's site sheet, the
// appointment form's rows and its series errors, the corrections tab's margins and the room a page
// leaves at its end for what floats over it (the conversation, the calendar and four lists).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, gespeicherteSitzung, lukas, mara, ruhig, ueberlappen, type App, type Kasten, obenSeite as oben, zielOeffnen as ziel } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'formulare_360');
// a Thursday; the appointment form opens on the Thursday after, whose long name fills the end's row
const HEUTE = new Date(2026, 10, 12, 10, 0);

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: HEUTE });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

const kasten = async (l: Locator): Promise<Kasten> => {
  const b = (await l.boundingBox())!;
  return { links: b.x, oben: b.y, rechts: b.x + b.width, unten: b.y + b.height };
};

async function angemeldet(zugang = lukas, hoehe = 860) {
  const { seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: 360, height: hoehe });
  await seite.goto('/');
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  return seite;
}

/** The top page's content scrolled to its end. */
async function ansEnde(seite: Page) {
  await ruhig(seite);
  await oben(seite)
    .locator('ion-content')
    .last()
    .evaluate(async (c) => {
      const el = await (c as HTMLIonContentElement).getScrollElement();
      el.scrollTop = el.scrollHeight;
    });
}

/** A list whose end a test scrolls to: who opens which page, its last card and what floats over it. */
interface ListenEnde {
  zugang: typeof mara;
  z: string;
  /** A selector for the loaded list. */
  bereit: string;
  karte: string;
  /** The test id of what floats over the list's end. */
  schwebt: string;
  /** The gap the frame leaves between the last card and what floats. */
  luecke: number;
  vorher?: () => Promise<void>;
}

/** Mara asks the leads to correct her finished entries with these ids. */
async function maraBittetUmKorrekturen(eintraege: number[]) {
  const { token } = JSON.parse(await gespeicherteSitzung(app, mara)) as { token: string };
  for (const id of eintraege) {
    const r = await fetch(`${app.server.adresse}/api/v1/zeit/korrekturen`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', authorization: `Bearer ${token}`, 'x-firmen-id': mara.firmenId, 'x-kennung': mara.kennung },
      body: JSON.stringify({ zeiteintrag_id: id, art: 'zeit', beginn: '06:00', grund_schluessel: 'vergessen' }),
    });
    if (r.status !== 201) throw new Error(`correction of entry ${id} refused: ${r.status} ${await r.text()}`);
  }
}

/** The appointment form, new, on 19 November (a Thursday). */
async function terminFormular(seite: Page) {
  await ziel(seite, 'kalender');
  await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
  await seite.getByTestId('kalender_tag_2026-11-19').click();
  await seite.getByTestId('kalender_neu').click();
  const f = seite.getByTestId('seite_termin_formular');
  await f.getByTestId('termin_formular').waitFor();
  await ruhig(seite);
  return f;
}

describe('the addition form at 360 px', () => {
  it('opens the site sheet with a line for an addition the lead decides, not the clock’s', async () => {
    const seite = await angemeldet(mara);
    await ziel(seite, 'zeitablauf');
    await oben(seite).getByTestId('mz_nachtrag').click();
    await oben(seite).getByTestId('seite_nachtrag').waitFor();
    await oben(seite).getByTestId('nachtrag_objekt').click();
    const blatt = seite.getByTestId('aushilfe_inhalt');
    await blatt.waitFor();
    await ruhig(seite);
    const text = await blatt.locator('p').first().textContent();
    expect(text).toContain('die Leitung entscheidet mit dem Antrag');
    expect(text).not.toContain('gilt sofort');
    await seite.screenshot({ path: join(ERGEBNISSE, 'nachtrag_objekt.png') });
  });
});

describe('the appointment form at 360 px', () => {
  it('shows the whole day and time of its end beside the clear button', async () => {
    const seite = await angemeldet();
    const f = await terminFormular(seite);
    const wert = f.getByTestId('tf_ende_knopf').locator('.zt-tf-wert');
    expect(await wert.textContent()).toBe('Donnerstag, 19. November, 09:00');
    // drawn in full: nothing cut off at its end, nothing under the clear button
    expect(await wert.evaluate((w) => w.scrollWidth - w.clientWidth)).toBeLessThanOrEqual(0);
    expect(ueberlappen(await kasten(wert), await kasten(f.getByTestId('tf_ende_weg')))).toBe(false);
    expect(await f.getByTestId('tf_ende_weg').getAttribute('aria-label')).toBeTruthy();
    await f.getByTestId('tf_ende').screenshot({ path: join(ERGEBNISSE, 'termin_ende.png') });
  });

  it('toggles all-day on the whole row of a full touch target', async () => {
    const seite = await angemeldet();
    const f = await terminFormular(seite);
    const zeile = f.getByTestId('tf_ganztags');
    const k = await kasten(zeile);
    expect(k.unten - k.oben).toBeGreaterThanOrEqual(47.5);
    // near the row's top edge, at the label's side
    await seite.mouse.click(k.links + 24, k.oben + 4);
    await expect.poll(() => zeile.evaluate((t) => (t as HTMLIonToggleElement).checked)).toBe(true);
    await expect.poll(() => f.getByTestId('tf_beginn_knopf').textContent()).toBe('Donnerstag, 19. November');
  });

  it('marks the series row that is wrong, scrolled into view, and not above "Speichern"', async () => {
    const seite = await angemeldet(lukas, 700);
    const f = await terminFormular(seite);
    await f.getByTestId('tf_titel').locator('input').fill('Glasreinigung');
    await f.getByTestId('serie_regel').click();
    await seite.locator('ion-popover ion-radio', { hasText: 'täglich' }).click();
    await seite.locator('ion-popover').waitFor({ state: 'detached' });
    await f.getByTestId('tf_speichern').click();
    const tag = f.getByTestId('serie_letzter_tag');
    await expect.poll(() => tag.getAttribute('aria-invalid')).toBe('true');
    expect(await f.getByTestId('serie_letzter_tag_fehler').textContent()).toBe('Bitte den letzten Tag der Serie angeben.');
    expect(await f.getByTestId('tf_fehler').count()).toBe(0);
    // the marked row comes into the visible part of the form
    const sicht = await kasten(oben(seite).locator('ion-content').last());
    await expect
      .poll(async () => {
        const t = await kasten(tag);
        return t.oben >= sicht.oben && t.unten <= sicht.unten;
      })
      .toBe(true);
    await seite.screenshot({ path: join(ERGEBNISSE, 'serie_fehler.png') });
  });
});

describe('page ends and margins at 360 px', () => {
  it('lays the corrections tab out with the margins of My times', async () => {
    const seite = await angemeldet(mara);
    await ziel(seite, 'zeitablauf');
    const s = oben(seite);
    await s.getByTestId('mz_summe').waitFor();
    const leiste = await kasten(s.locator('[role=tablist]'));
    // the tab's first drawn row, under the tab strip
    const ersteZeile = () =>
      s.locator('[role=tabpanel] > *').evaluate(
        (tab) =>
          [...tab.children]
            // the pull-to-refresh stands above the content
            .filter((k) => getComputedStyle(k).position !== 'absolute' && k.tagName !== 'ION-REFRESHER')
            .map((k) => k.getBoundingClientRect())
            .find((r) => r.height > 0)!.top,
      );
    const meineOben = await ersteZeile();
    const meine = await kasten(s.getByTestId('mz_summe'));
    await s.getByTestId('za_reiter_korrekturen').click();
    await s.getByTestId('korrektur_neu').waitFor();
    const knopf = await kasten(s.getByTestId('korrektur_neu'));
    const karte = await kasten(s.locator('[data-testid^=korrektur_]:not([data-testid=korrektur_neu])').first());
    const rand = (k: Kasten) => [Math.round(k.links), Math.round(360 - k.rechts)];
    expect([rand(knopf)[0], rand(karte)]).toEqual([rand(meine)[0], rand(meine)]);
    expect(Math.round((await ersteZeile()) - leiste.unten)).toBe(Math.round(meineOben - leiste.unten));
    expect(Math.round(meineOben - leiste.unten)).toBeGreaterThanOrEqual(12);
    await seite.screenshot({ path: join(ERGEBNISSE, 'korrekturen.png') });
  });

  it('ends a conversation above the quick-access handle', async () => {
    const seite = await angemeldet(mara, 640);
    await ziel(seite, 'chat_unterhaltung', { unterhaltungId: 9 });
    await seite.getByTestId('chat_unterhaltung').and(seite.locator('[data-geladen=ja]')).waitFor();
    await ruhig(seite);
    const griff = await kasten(oben(seite).getByTestId('schnellzugriff_griff'));
    const letzte = oben(seite).locator('[data-testid^=chat_nachricht_]').last();
    await letzte.waitFor();
    await expect.poll(async () => (await kasten(letzte)).unten).toBeLessThanOrEqual(griff.oben);
    await seite.screenshot({ path: join(ERGEBNISSE, 'chat_ende.png') });
  });

  it('ends the calendar’s day above "Neuer Termin" with a gap, and keeps no such room where it does not float', async () => {
    const seite = await angemeldet(lukas, 640);
    await ziel(seite, 'kalender');
    await seite.getByTestId('kalender_inhalt').and(seite.locator('[data-laedt="nein"]')).waitFor();
    await seite.getByTestId('kalender_tag_2026-11-17').click();
    const letzte = seite.getByTestId('kalender_liste').locator('[data-testid^="termin_"]').last();
    await letzte.waitFor();
    await ansEnde(seite);
    const knopf = await kasten(seite.getByTestId('kalender_neu'));
    await expect.poll(async () => knopf.oben - (await kasten(letzte)).unten).toBeGreaterThanOrEqual(8);
    await seite.screenshot({ path: join(ERGEBNISSE, 'kalender_ende.png') });

    // the clocked times have no floating button: their end lies just above the grip
    await seite.getByTestId('kalender_tab_gestempelt').click();
    await seite.getByTestId('kalender_neu').waitFor({ state: 'detached' });
    const liste = seite.getByTestId('gestempelt_liste');
    await liste.waitFor();
    await ansEnde(seite);
    const griff = await kasten(oben(seite).getByTestId('schnellzugriff_griff'));
    const ende = liste.locator(':scope > *').last();
    await expect.poll(async () => griff.oben - (await kasten(ende)).unten).toBeLessThanOrEqual(24);
  });

  // The frame alone leaves the room at a list's end: a floating button's end sits 16 px below the
  // last card, the grip's right at it; room a page adds of its own doubles the gap.
  it.each<[string, ListenEnde]>([
    ['the report list', { zugang: mara, z: 'rapporte', bereit: '[data-testid=rapporte_inhalt][data-laedt=nein] [data-testid=rapporte_liste]', karte: '[data-testid^=rapport_][data-status]', schwebt: 'rapporte_neu', luecke: 16 }],
    ['the invoice list', { zugang: lukas, z: 'rechnungen', bereit: '[data-testid=belege_inhalt][data-laedt=nein] [data-testid=belege_liste]', karte: '.zt-rg-karte', schwebt: 'rechnung_neu', luecke: 16 }],
    ['the chat list', { zugang: lukas, z: 'chat', bereit: '[data-testid=chat_inhalt][data-laedt=nein] [data-testid=chat_liste]', karte: '[data-testid^=chat_zeile_]', schwebt: 'chat_neu', luecke: 16 }],
    // three open requests fill more than the quick approval's screen
    ['the quick approval', { zugang: lukas, z: 'korrektur_schnell', bereit: '[data-testid=schnell_liste]', karte: '[data-testid=schnell_liste] > [data-testid^=schnell_]', schwebt: 'schnellzugriff_griff', luecke: 0, vorher: () => maraBittetUmKorrekturen([1, 4]) }],
  ])('ends %s just above what floats over it, with the frame’s gap alone', async (_, { zugang, z, bereit, karte, schwebt, luecke, vorher }) => {
    await vorher?.();
    const seite = await angemeldet(zugang, 640);
    await ziel(seite, z);
    const s = oben(seite);
    await s.locator(bereit).waitFor();
    const letzte = s.locator(karte).last();
    await letzte.waitFor();
    await ansEnde(seite);
    // the list is longer than the screen, so its end is what shows
    expect(await s.locator('ion-content').last().evaluate(async (c) => {
      const el = await (c as HTMLIonContentElement).getScrollElement();
      return el.scrollHeight - el.clientHeight;
    })).toBeGreaterThan(0);
    const oberkante = (await kasten(s.getByTestId(schwebt))).oben;
    await expect.poll(async () => oberkante - (await kasten(letzte)).unten).toBeLessThanOrEqual(luecke + 4);
    expect(oberkante - (await kasten(letzte)).unten).toBeGreaterThanOrEqual(0);
    await seite.screenshot({ path: join(ERGEBNISSE, `${z}_ende.png`) });
  });
});
