/*
 * Drives the customer portal in a browser against the demo server and checks what its list
 * sections show: messages, appointments, IT, documents and invoices. One app instance serves the
 * whole run, and its demo state is reset before each test. A test signs in through kundeAngemeldet
 * or mitIt, opens a section with bereichWaehlen, waits for its content and reads the cards by test
 * id. Answers that a test replaces are routed before the section is opened, so its first load
 * already meets them. The last block walks through the sections in several looks and leaves
 * screenshots behind.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { anhalten, ANSICHTEN, type App, appStarten, barrierenPruefen, herunterziehen, ruhig, spracheSetzen } from './hilfen';
import { bereichWaehlen, kundeAngemeldet, kundenSitzungEinloesen, obenSeite, portalGezeigt, portalStarten, type KundenZugangName } from './kunde_hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'kunde_listen');
/**
 * Serves twice: as the sections mitIt grants, and as part of the walk in the looks test, so an
 * entry added here is also audited there.
 */
const IT = ['geraete', 'lizenzen', 'wartung'];

/**
 * Assigned in beforeAll, so the helpers below may read it only from inside a hook or a test.
 */
let app: App;
beforeAll(async () => {
  app = await appStarten();
  // With recursive set, a folder left by an earlier run is no error.
  mkdirSync(ERGEBNISSE, { recursive: true });
});
afterAll(() => app.stoppen());
// read marks change the demo state
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * The portal of an access whose profile also grants the IT sections (the demo accesses have none):
 * the stored profile and every later one carry them.
 */
async function mitIt(zugang: KundenZugangName, { breite = 412, farbschema = 'light' as 'light' | 'dark' } = {}) {
  const { sitzung, geraetId, token } = await kundenSitzungEinloesen(app, zugang);
  const s = JSON.parse(sitzung) as { ich: { reiter: string[] } };
  // Puts the IT sections before "konto", which stays last: ["x", "konto"] becomes ["x", "geraete",
  // "lizenzen", "wartung", "konto"]. Sections already present are not filtered out, so a profile
  // that had one of them would list it twice.
  const mehr = (reiter: string[]) => [...reiter.filter((r) => r !== 'konto'), ...IT, 'konto'];
  s.ich.reiter = mehr(s.ich.reiter);
  const { kontext, seite } = await app.neueSeite({ farbschema, gespeichert: { zelto_kunden_sitzung: JSON.stringify(s), zelto_geraet_id: geraetId } });
  // Must be registered before portalStarten, so that no profile request of the page gets past it.
  // The real request still goes to the demo server; only its section list is changed on the way
  // back, by the same function as the stored one, so a refreshed profile does not take the IT
  // sections away again.
  await kontext.route('**/api/v1/kunde/ich', async (route) => {
    const antwort = await route.fetch();
    const ich = (await antwort.json()) as { reiter: string[] };
    await route.fulfill({ response: antwort, json: { ...ich, reiter: mehr(ich.reiter) } });
  });
  await seite.setViewportSize({ width: breite, height: 860 });
  await portalStarten(seite);
  return { kontext, seite, token, geraetId };
}

/** The shown section's content once its list has loaded. */
async function geladen(seite: Page) {
  // The result is a locator, which is looked up anew on each use. It therefore stays usable after
  // a reload of the list or after returning from a page opened on top.
  const inhalt = obenSeite(seite).getByTestId('kunde_bereich_inhalt');
  await inhalt.getByTestId('k_lade').waitFor();
  return inhalt;
}

/**
 * Titles of the cards whose test id starts with the given prefix, in page order. The read does not
 * wait, so the list must have loaded before; with no match the result is an empty array. The
 * prefix goes unquoted into the selector and has to be a plain identifier.
 */
const texte = (seite: Page, muster: string) =>
  obenSeite(seite)
    .locator(`[data-testid^=${muster}] .zt-k-titel`)
    .allTextContents();

/**
 * Asks the server directly with the session's own token and device id. The request does not pass
 * through the browser, so routes set on the context do not touch it.
 */
async function kundeHolen(token: string, geraetId: string, pfad: string) {
  const r = await fetch(`${app.server.adresse}/api/v1/kunde${pfad}`, { headers: { authorization: `Bearer ${token}`, 'x-geraet': geraetId } });
  return (await r.json()) as Record<string, any>;
}

describe('messages', () => {
  it('marks the unread ones read, shows their picture, and loses the dot on the next load', async () => {
    const { kontext, seite, token, geraetId } = await kundeAngemeldet(app, { zugang: 'karla' });
    await bereichWaehlen(seite, 'mitteilungen');
    const inhalt = await geladen(seite);
    // The dot's own test id also begins with "mitteilung_"; requiring data-gelesen as well keeps
    // the match to the cards.
    await expect.poll(() => inhalt.locator('[data-testid^=mitteilung_][data-gelesen]').evaluateAll((e) => e.map((x) => x.getAttribute('data-gelesen')))).toEqual(['nein', 'ja']);
    // the card keeps its dot while the server stores the mark, which the start page follows
    await expect.poll(async () => (await kundeHolen(token, geraetId, '/start')).mitteilungen.map((m: { gelesen: boolean }) => m.gelesen)).toEqual([true, true]);
    // Counted only after the server has reported both messages as read, which shows that the open
    // list is not redrawn by the mark itself.
    expect(await inhalt.getByTestId('mitteilung_ungelesen').count()).toBe(1);
    await inhalt.getByTestId('k_bild').waitFor();
    await barrierenPruefen(seite, 'the messages');

    // while the reload runs the cards stay, and the pull has already let go
    const gehalten = await anhalten(kontext, '**/api/v1/kunde/mitteilungen');
    // The answer is already being held when the pull starts, so the state during the reload can be
    // examined without a race.
    await herunterziehen(seite, inhalt.getByTestId('mitteilung_2'));
    await gehalten.angekommen;
    await obenSeite(seite).locator('ion-refresher:not(.refresher-active)').waitFor({ state: 'attached' });
    expect([await inhalt.getByTestId('k_laden').count(), await inhalt.getByTestId('mitteilung_ungelesen').count()]).toEqual([0, 1]);
    await gehalten.freigeben();
    // The count below does not retry, so the redrawn card is awaited first.
    await inhalt.locator('[data-testid=mitteilung_1][data-gelesen=ja]').waitFor();
    expect(await inhalt.getByTestId('mitteilung_ungelesen').count()).toBe(0);

    await inhalt.getByTestId('k_bild').click();
    const viewer = seite.getByTestId('anhang_vorschau');
    await viewer.getByTestId('anhangBild').waitFor();
    expect(await viewer.getByTestId('anhangTitel').textContent()).toBe('bild.jpg');
  });
});

describe('appointments', () => {
  it('lists the appointments and the regular assignments under their headings', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'karla' });
    await bereichWaehlen(seite, 'einsaetze');
    const inhalt = await geladen(seite);
    expect(await inhalt.locator('h2').allTextContents()).toEqual(['Termine', 'Regelmäßige Einsätze']);
    const termine = await texte(seite, 'einsatz_');
    // Compares only the second part of each title, so the part before the first " · " is free to
    // vary.
    expect(termine.map((t) => t.split(' · ')[1])).toEqual(['Unterhaltsreinigung', 'Treppenhausreinigung']);
    expect(await inhalt.getByTestId('einsatz_1').locator('.zt-k-unter').textContent()).toBe('Wohnanlage Lindenhof · Abgesagt');
    // a cancelled appointment carries the alert colour
    const farben = await inhalt.locator('[data-testid^=einsatz_] .zt-k-symbol').evaluateAll((e) => e.map((x) => getComputedStyle(x).color));
    // Computed colours come back as resolved rgb values, and these belong to the light scheme, the
    // default of kundeAngemeldet.
    expect(farben).toEqual(['rgb(0, 36, 84)', 'rgb(128, 20, 37)']);
    expect(await texte(seite, 'regelmaessig_')).toEqual(['Mo, Mi, Fr · Demo Gebäudedienste · Unterhaltsreinigung 06:00–08:30']);
    await barrierenPruefen(seite, 'the appointments');
  });

  it('shows both empty hints for an answer without lists', async () => {
    const { kontext, seite } = await kundeAngemeldet(app, { zugang: 'karla' });
    // Covers two malformed shapes at once: one list is a string, the other is absent. Both have to
    // end in an empty hint instead of an error.
    await kontext.route('**/api/v1/kunde/einsaetze', (r) => r.fulfill({ json: { termine: 'kaputt' } }));
    await bereichWaehlen(seite, 'einsaetze');
    const inhalt = await geladen(seite);
    await inhalt.getByTestId('leer_zustand').waitFor();
    expect(await inhalt.getByTestId('leer_hinweis').textContent()).toBe('Keine regelmäßigen Einsätze.');
    expect(await inhalt.getByTestId('leer_zustand').textContent()).toContain('Keine Termine im Zeitraum.');
  });
});

describe('IT', () => {
  it('shows devices, licences with their users, and remote maintenance', async () => {
    const { seite } = await mitIt('konrad');
    await bereichWaehlen(seite, 'geraete');
    let inhalt = await geladen(seite);
    expect(await texte(seite, 'k_geraet_')).toEqual(['Empfangsrechner', 'Etagendrucker 2. OG', 'Dateiserver', 'Router Lindenhof', 'Diensthandy Hausmeister']);
    expect(await inhalt.getByTestId('k_geraet_1').locator('.zt-k-unter').textContent()).toBe('2. OG Flur · Hauptsitz Musterstraße 1');
    expect(await inhalt.getByTestId('k_geraet_1').locator('.zt-k-ende').textContent()).toBe('Wartung fällig');

    await bereichWaehlen(seite, 'lizenzen');
    inhalt = await geladen(seite);
    expect(await texte(seite, 'k_lizenz_')).toEqual(['Büro-Paket Business', 'Virenschutz Pro', 'Fernwartungs-Client']);
    // The amount and the euro sign are joined by a non-breaking space; an ordinary one would not
    // match.
    expect(await inhalt.getByTestId('k_lizenz_0').locator('.zt-k-ende').textContent()).toBe('11,90\u00a0€/Monat');
    expect(await inhalt.getByTestId('k_lizenz_2').locator('.zt-k-ende').count()).toBe(0);
    expect(await texte(seite, 'k_benutzer_')).toEqual(['Karla Kunde', 'empfang']);

    await bereichWaehlen(seite, 'wartung');
    await geladen(seite);
    // Takes the last part of each title, however many parts come before it.
    expect((await texte(seite, 'k_wartung_')).map((t) => t.split(' · ').at(-1))).toEqual(['Druckertreiber aktualisiert', 'Sicherung geprüft', 'Router neu gestartet']);
    await barrierenPruefen(seite, 'the remote maintenance');
  });
});

describe('documents', () => {
  it('opens a guide as a page of its own and a document in the viewer, paging through all', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'konrad' });
    await bereichWaehlen(seite, 'unterlagen');
    const inhalt = await geladen(seite);
    await inhalt.getByTestId('anleitung_801').click();
    const anleitung = obenSeite(seite).getByTestId('kunde_anleitung');
    await anleitung.getByTestId('kunde_anleitung_text').waitFor();
    // The line break in the pattern proves that the guide's text keeps its lines.
    expect(await anleitung.getByTestId('kunde_anleitung_text').textContent()).toMatch(/^Den Schlüssel gibt der Empfang aus\.\nBitte/);
    expect(await obenSeite(seite).getByTestId('geruest_leiste').textContent()).toContain('Zugang zum Serverraum');
    await barrierenPruefen(seite, 'a guide');
    await obenSeite(seite).getByTestId('zurueck').click();
    // The next click is on the list, so the portal has to be on top again first.
    await portalGezeigt(seite);

    await inhalt.getByTestId('dokument_902').click();
    const viewer = seite.getByTestId('anhang_vorschau');
    await viewer.getByTestId('anhangBild').waitFor();
    // The viewer opens at the chosen document, second of three, and one step forward reaches the
    // third.
    expect([await viewer.getByTestId('anhangTitel').textContent(), await viewer.getByTestId('anhangZaehler').textContent()]).toEqual(['lageplan.png', '2 / 3']);
    await viewer.getByTestId('anhangWeiter').click();
    await expect.poll(() => viewer.getByTestId('anhangTitel').textContent()).toBe('Hausordnung');
  });

  it('a guide that fails to load shows the error and leaves the list', async () => {
    const { kontext, seite } = await kundeAngemeldet(app, { zugang: 'konrad' });
    // The single star matches one path segment, so this catches requests for a single guide. The
    // reply has status 200 with a string where an object belongs, so the error must come from
    // checking the content.
    await kontext.route('**/api/v1/kunde/anleitungen/*', (r) => r.fulfill({ json: { anleitung: 'kein Objekt' } }));
    await bereichWaehlen(seite, 'unterlagen');
    const inhalt = await geladen(seite);
    await inhalt.getByTestId('anleitung_802').click();
    await seite.getByTestId('meldung').filter({ hasText: 'Es ist etwas schiefgegangen.' }).waitFor();
    expect(await obenSeite(seite).getByTestId('seite_kunde_start').count()).toBe(1);
  });
});

describe('invoices', () => {
  it('marks the overdue one, shows amounts, and comes back after a failed load', async () => {
    const { kontext, seite } = await kundeAngemeldet(app, { zugang: 'konrad' });
    let mal = 0;
    // The first request fails at network level, which the card reports as "offline". From the
    // second on, requests fall through to the server, so the retry button succeeds.
    await kontext.route('**/api/v1/kunde/rechnungen', (r) => (++mal === 1 ? r.abort('connectionrefused') : r.fallback()));
    await bereichWaehlen(seite, 'rechnungen');
    const inhalt = obenSeite(seite).getByTestId('kunde_bereich_inhalt');
    await inhalt.getByTestId('fehler_karte').waitFor();
    expect(await inhalt.getByTestId('fehler_karte').getAttribute('data-art')).toBe('offline');
    await barrierenPruefen(seite, 'the invoices error card');
    await inhalt.getByTestId('fehler_erneut').click();
    await inhalt.getByTestId('k_rechnung_0').waitFor();
    expect(await texte(seite, 'k_rechnung_')).toEqual(['RE-2026-0142 · Rechnung', 'RE-2026-0158 · Rechnung', 'GS-2026-0007 · Gutschrift']);
    expect(await inhalt.locator('[data-merkmal=ueberfaellig]').evaluateAll((e) => e.map((x) => x.getAttribute('data-testid')))).toEqual(['k_rechnung_0']);
    // The amount and the status are separate pieces of the card's end; textContent joins them
    // without a space.
    expect(await inhalt.getByTestId('k_rechnung_1').locator('.zt-k-ende').textContent()).toBe('476,00\u00a0€Offen');
    await barrierenPruefen(seite, 'the invoices');
  });
});

describe('looks', () => {
  it.each(ANSICHTEN)('%s: every list passes the audit', async (name, farbschema, sprache, breite) => {
    const { seite } = await mitIt('konrad', { breite, farbschema });
    // The portal starts in German, so only other languages need the switch. Waiting for the lang
    // attribute keeps the first audit from running before the change.
    if (sprache !== 'de') {
      await spracheSetzen(seite, sprache);
      await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
    }
    for (const bereich of ['mitteilungen', 'einsaetze', ...IT, 'unterlagen', 'rechnungen']) {
      await bereichWaehlen(seite, bereich);
      await geladen(seite);
      // The picture can arrive later than the list and would otherwise be absent from the
      // screenshot.
      if (bereich === 'mitteilungen') await obenSeite(seite).getByTestId('k_bild').waitFor();
      // Moves the pointer off the entry just clicked, so that no hover style gets into the audit
      // or the picture.
      await seite.mouse.move(0, 0);
      await ruhig(seite);
      await barrierenPruefen(seite, `${bereich} (${name})`);
      // Section and look together make the file name, so no two pictures of a run overwrite each
      // other.
      await seite.screenshot({ path: join(ERGEBNISSE, `${bereich}_${name}.png`) });
      if (bereich === 'unterlagen') {
        await obenSeite(seite).getByTestId('anleitung_801').click();
        await obenSeite(seite).getByTestId('kunde_anleitung_text').waitFor();
        await seite.mouse.move(0, 0);
        await barrierenPruefen(seite, `a guide (${name})`);
        await seite.screenshot({ path: join(ERGEBNISSE, `anleitung_${name}.png`) });
        // Back to the portal before the next round, because bereichWaehlen looks for the section
        // list on the top page.
        await obenSeite(seite).getByTestId('zurueck').click();
        await portalGezeigt(seite);
      }
    }
  });
});
