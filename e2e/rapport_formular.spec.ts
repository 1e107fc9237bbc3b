import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, barrierenPruefen, gespeicherteSitzung, mara, ruhig, zurueckTaste, type App } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');

let app: App;
beforeAll(async () => {
  app = await appStarten();
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { zielOeffnen(z: string, p: object, n?: string): Promise<void>; rapportDetailOeffnen(id: number): Promise<void>; rapporteMitLink(link: string): Promise<void> } };
const oben = (seite: Page) => seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const formular = (seite: Page) => oben(seite).getByTestId('seite_rapport_formular');

async function angemeldet(o: { breite?: number; farbschema?: 'light' | 'dark'; sprache?: string } = {}) {
  const { kontext, seite } = await app.neueSeite({ farbschema: o.farbschema, sprache: o.sprache, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, mara) } });
  await seite.setViewportSize({ width: o.breite ?? 412, height: 860 });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  await seite.waitForFunction(() => (window as unknown as Partial<Haken>).__zelto?.rapportDetailOeffnen !== undefined);
  return { kontext, seite };
}

async function listeOeffnen(seite: Page) {
  await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('rapporte', {}, 'rapporte'));
  await oben(seite).getByTestId('rapporte_liste').waitFor();
  await ruhig(seite);
}

/** "Neuer Rapport" on the list, until the form has its templates. */
async function neuerRapport(seite: Page) {
  await oben(seite).getByTestId('rapporte_neu').click();
  const s = formular(seite);
  await s.getByTestId('vorlageAuswahlFeld').waitFor();
  await ruhig(seite);
  return s;
}

/** Chooses "no template", the first entry of the template select. */
async function ohneVorlage(seite: Page, s: Locator) {
  await s.getByTestId('vorlageAuswahlFeld').click();
  await seite.locator('ion-popover ion-radio').first().click();
  await seite.locator('ion-popover').waitFor({ state: 'detached' });
  await s.getByTestId('vorlage_felder').waitFor({ state: 'detached' });
}

/** Types a time into the time dialog once its field has the focus; a full time closes it. */
async function zeitTippen(seite: Page, zeit: string) {
  await seite.waitForFunction(() => (document.activeElement as HTMLElement | null)?.dataset.testid === 'uhrzeit-schnell');
  await seite.keyboard.type(zeit.replace(':', ''));
}

/** "Von" and, as the form asks for the end right after, "Bis". */
async function zeitenSetzen(seite: Page, s: Locator, von: string, bis: string) {
  await s.getByTestId('rapport-von').click();
  await zeitTippen(seite, von);
  await expect.poll(() => s.getByTestId('rapport-von').getAttribute('data-zeit')).toBe(von);
  await zeitTippen(seite, bis);
  await expect.poll(() => s.getByTestId('rapport-bis').getAttribute('data-zeit')).toBe(bis);
  await seite.getByTestId('uhrzeit_dialog').waitFor({ state: 'detached' });
}

/** Draws a stroke across the signature pad. */
async function unterschreiben(seite: Page, s: Locator) {
  const box = (await s.getByTestId('unterschrift_flaeche').boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.5);
  await seite.mouse.down();
  for (let i = 1; i <= 8; i++) await seite.mouse.move(box.x + box.width * (0.1 + i * 0.0875), box.y + box.height * (0.5 + (i % 2 ? 0.2 : -0.2)));
  await seite.mouse.up();
}

/** The text field of a test id: the element itself or the field inside it. */
function feld(s: Locator, id: string): Locator {
  const el = s.getByTestId(id);
  return el.locator('xpath=self::input | self::textarea').or(el.locator('input, textarea').first());
}
const anfragen = async (pfad: string, methode: string) => (await app.server.protokoll({ pfad, methode })).filter((e) => e.pfad === pfad);

async function schalten(art: string) {
  const r = await fetch(`${app.server.adresse}/__demo/rapporte`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ art }) });
  if (!r.ok) throw new Error(`switch ${art}: ${r.status}`);
}

async function ortWaehlen(seite: Page, s: Locator) {
  await s.getByTestId('rapport-einsatzort').click();
  await seite.getByTestId('einsatzort_201').click();
  await seite.getByTestId('einsatzort_blatt').waitFor({ state: 'detached' });
}

/** Picks one PNG in the gallery (the browser's file input). */
async function fotoWaehlen(seite: Page, s: Locator) {
  const wahl = seite.waitForEvent('filechooser');
  await s.getByTestId('foto_galerie').click();
  // 1×1 transparent PNG
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
  await (await wahl).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: png });
  await s.getByTestId('auftrag_zeile').waitFor();
}

/** A new report at the town hall without a template, 07:00–11:30. */
async function grunddaten(seite: Page, s: Locator) {
  await ohneVorlage(seite, s);
  await ortWaehlen(seite, s);
  await zeitenSetzen(seite, s, '07:00', '11:30');
}

describe('report form', () => {
  it('writes a new report with crew, per-person durations, a material line and a signature, saves it and submits it from the done screen', async () => {
    const { seite } = await angemeldet();
    await listeOeffnen(seite);
    const s = await neuerRapport(seite);
    await grunddaten(seite, s);
    await feld(s, 'rapport_bemerkung').fill('Fenster geputzt');
    await feld(s, 'rapport-crew-vorarbeiter').fill('1');
    await feld(s, 'rapport-crew-facharbeiter').fill('1');
    await s.getByTestId('rapport-abweichend').click();
    await s.getByTestId('rapport-dauer-vorarbeiter-0').fill('04:00');
    await s.getByTestId('rapport-dauer-facharbeiter-0').fill('03:00');
    await s.getByTestId('material-abschnitt').waitFor();
    if ((await s.getByTestId('material-hinzufuegen').count()) === 0) await s.getByTestId('material-kopf').click();
    await s.getByTestId('material-hinzufuegen').click();
    await feld(s, 'material-bezeichnung-0').fill('Glasreiniger');
    await feld(s, 'material-menge-0').fill('2');
    await s.getByTestId('rapport_mit_unterschrift').click();
    await s.getByTestId('unterschrift_abschnitt').waitFor();
    await s.getByTestId('unterschrift_flaeche').scrollIntoViewIfNeeded();
    await unterschreiben(seite, s);

    await s.getByTestId('rapport_speichern').click();
    const fertig = s.getByTestId('rapport_fertig');
    await fertig.waitFor();
    await expect.poll(() => fertig.getAttribute('data-laedt')).toBe('nein');
    const id = Number(await fertig.getAttribute('data-rapport-id'));
    const [anlegen] = await anfragen('/api/v1/rapporte', 'POST');
    expect(anlegen.kopf['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(anlegen.body).toMatchObject({
      einsatzort_id: 201,
      beginn: '07:00',
      ende: '11:30',
      bemerkung: 'Fenster geputzt',
      crew: [
        { qualifikation: 'vorarbeiter', anzahl: 1 },
        { qualifikation: 'facharbeiter', anzahl: 1 },
        { qualifikation: 'hilfsarbeiter', anzahl: 0 },
      ],
      stundenzeilen: [
        { kategorie: 'vorarbeiter', anzahl: 1, stunden: 4 },
        { kategorie: 'facharbeiter', anzahl: 1, stunden: 3 },
      ],
      material: [{ bezeichnung: 'Glasreiniger', menge: 2 }],
    });
    expect((await anfragen(`/api/v1/rapporte/${id}/dateien`, 'POST')).length).toBe(1);
    expect(await fertig.getByTestId('auftrag_zeile').getAttribute('data-stand')).toBe('fertig');
    await barrierenPruefen(seite, 'done screen');

    await fertig.getByTestId('rapport_fertig_einreichen').click();
    await oben(seite).getByTestId('seite_rapporte').waitFor();
    await expect.poll(() => oben(seite).getByTestId(`rapport_${id}`).getAttribute('data-status')).toBe('eingereicht');
  });

  it.each<[string, boolean]>([
    ['"Trotzdem speichern" sends it again with the confirmation and closes', true],
    ['"Abbrechen" leaves the form as it was', false],
  ])('changes a report in a locked month: %s', async (_, ja) => {
    const { seite } = await angemeldet();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.rapportDetailOeffnen(40));
    await oben(seite).getByTestId('seite_rapport_detail').getByTestId('rapport_bearbeiten').click();
    const s = formular(seite);
    await s.getByTestId('rapport_formular').waitFor();
    await ruhig(seite);
    await feld(s, 'rapport_bemerkung').fill('Nachgetragen');
    await schalten('422');
    await s.getByTestId('rapport_speichern').click();
    await seite.getByTestId('rapport_monat_gesperrt').waitFor();
    await barrierenPruefen(seite, 'locked month dialog');
    await seite.getByTestId(ja ? 'rapport_monat_gesperrt_ja' : 'rapport_monat_gesperrt_nein').click();
    const patches = () => anfragen('/api/v1/rapporte/40', 'PATCH');
    if (ja) {
      // the detail page shows the saved change
      await expect.poll(() => oben(seite).getByTestId('seite_rapport_detail').textContent()).toContain('Nachgetragen');
      const [erst, zweit] = await patches();
      expect([erst.body, zweit.body]).toMatchObject([{ bemerkung: 'Nachgetragen' }, { bemerkung: 'Nachgetragen', monat_gesperrt_ok: true }]);
      expect((erst.body as Record<string, unknown>).monat_gesperrt_ok).toBeUndefined();
    } else {
      await expect.poll(() => s.getByTestId('rapport_formular').getAttribute('data-speichert')).toBe('nein');
      expect((await patches()).length).toBe(1);
      expect(await s.getByTestId('rapport_speichern').isEnabled()).toBe(true);
      expect(await s.getByTestId('rapport_formular_fehler').count()).toBe(0);
      expect(await feld(s, 'rapport_bemerkung').inputValue()).toBe('Nachgetragen');
    }
  });

  it('keeps every entry when saving offline, and the next press creates the report once', async () => {
    const { kontext, seite } = await angemeldet();
    await listeOeffnen(seite);
    const s = await neuerRapport(seite);
    await grunddaten(seite, s);
    await feld(s, 'rapport_bemerkung').fill('Treppenhaus');
    await feld(s, 'rapport-crew-hilfsarbeiter').fill('2');
    await fotoWaehlen(seite, s);

    await kontext.setOffline(true);
    await s.getByTestId('rapport_speichern').click();
    await expect.poll(() => s.getByTestId('rapport_formular_fehler').textContent()).toBe('Keine Verbindung zum Server. Bitte Netz prüfen.');
    expect(await s.getByTestId('rapport_fertig').count()).toBe(0);
    expect(await feld(s, 'rapport_bemerkung').inputValue()).toBe('Treppenhaus');
    expect(await feld(s, 'rapport-crew-hilfsarbeiter').inputValue()).toBe('2');
    expect(await s.getByTestId('rapport-bis').getAttribute('data-zeit')).toBe('11:30');
    expect(await s.getByTestId('auftrag_zeile').count()).toBe(1);

    await kontext.setOffline(false);
    await s.getByTestId('rapport_speichern').click();
    const fertig = s.getByTestId('rapport_fertig');
    await fertig.waitFor();
    await expect.poll(() => fertig.getAttribute('data-laedt')).toBe('nein');
    const [anlegen] = await anfragen('/api/v1/rapporte', 'POST');
    expect(anlegen.body).toMatchObject({ bemerkung: 'Treppenhaus', beginn: '07:00', ende: '11:30' });
    expect((await anfragen('/api/v1/rapporte', 'POST')).length).toBe(1);
    expect(await fertig.getByTestId('auftrag_zeile').getAttribute('data-stand')).toBe('fertig');
  });

  it('opens prefilled over the list from a report link, and back leaves it without a result', async () => {
    const { seite } = await angemeldet();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.rapporteMitLink('/rapporte.html?neu=1&einsatzort_id=202&beginn=06:30&ende=09:45'));
    const s = formular(seite);
    await s.getByTestId('vorlageAuswahlFeld').waitFor();
    await expect.poll(() => s.getByTestId('rapport-einsatzort').textContent()).toContain('Bürohaus Weender Tor');
    expect([await s.getByTestId('rapport-von').getAttribute('data-zeit'), await s.getByTestId('rapport-bis').getAttribute('data-zeit')]).toEqual(['06:30', '09:45']);
    const listen = (await anfragen('/api/v1/rapporte', 'GET')).length;
    await zurueckTaste(seite);
    // the form has gone (its result would come as it unmounts) and the list rests
    await seite.getByTestId('seite_rapport_formular').waitFor({ state: 'detached' });
    await expect.poll(() => oben(seite).getByTestId('rapporte_inhalt').getAttribute('data-laedt')).toBe('nein');
    expect((await anfragen('/api/v1/rapporte', 'GET')).length).toBe(listen);
  });

  it('asks before a photo not yet sent is lost on leaving', async () => {
    const { seite } = await angemeldet();
    await listeOeffnen(seite);
    const s = await neuerRapport(seite);
    await fotoWaehlen(seite, s);
    await zurueckTaste(seite);
    await seite.getByTestId('rapport_formular_verlassen_nein').click();
    await seite.getByTestId('rapport_formular_verlassen').waitFor({ state: 'detached' });
    expect(await formular(seite).count()).toBe(1);

    await zurueckTaste(seite);
    await seite.getByTestId('rapport_formular_verlassen_ja').waitFor();
    await barrierenPruefen(seite, 'leave question');
    await seite.getByTestId('rapport_formular_verlassen_ja').click();
    await oben(seite).getByTestId('seite_rapporte').waitFor();
    expect(await anfragen('/api/v1/rapporte', 'POST')).toEqual([]);
  });
});

describe('report form as users see it', () => {
  it.each([
    [412, 'light', 'de-DE'],
    [360, 'light', 'de-DE'],
    [412, 'dark', 'de-DE'],
    [360, 'dark', 'de-DE'],
    [412, 'light', 'ar'],
    [360, 'light', 'ar'],
  ] as const)('at %i px, %s, %s', async (breite, farbschema, sprache) => {
    const { seite } = await angemeldet({ breite, farbschema, sprache });
    const name = `${breite}_${farbschema}_${sprache}`;
    await listeOeffnen(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `rapport_formular_liste_${name}.png`) });
    const s = await neuerRapport(seite);
    await s.getByTestId('material-abschnitt').waitFor();
    await ruhig(seite);
    expect(await seite.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(breite);
    await seite.screenshot({ path: join(ERGEBNISSE, `rapport_formular_${name}.png`) });
    await barrierenPruefen(seite, `report form, ${name}`);
    await s.getByTestId('rapport_mit_unterschrift').click();
    await s.getByTestId('unterschrift_abschnitt').scrollIntoViewIfNeeded();
    await seite.screenshot({ path: join(ERGEBNISSE, `rapport_formular_unten_${name}.png`) });

    await s.getByTestId('rapport_mit_unterschrift').click();
    await ohneVorlage(seite, s);
    await ortWaehlen(seite, s);
    await s.getByTestId('rapport_speichern').click();
    await s.getByTestId('rapport_fertig').waitFor();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, `rapport_fertig_${name}.png`) });
    await barrierenPruefen(seite, `done screen, ${name}`);
  });
});
