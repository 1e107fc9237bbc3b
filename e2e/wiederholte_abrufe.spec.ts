// What the app has fetched once for a login it does not fetch again: a chat picture across
// openings of its conversation, the calendar's months and clocked times when stepping back.
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appStarten, gespeicherteSitzung, herunterziehen, mara, obenSeite, ruhig, zielOeffnen, zurueckTaste, type App } from './hilfen';

// a Thursday in the middle of a month, as the calendar's browser tests take it
const heute = new Date(2026, 10, 12, 9, 0);
// the seeded direct chat of mara and lukas, with lukas's picture in message 34
const DIREKT = 1;
const BILD = 'c4a70000-0000-4000-8000-000000000034';
const QUELLEN = ['/api/v1/schichten/events', '/api/v1/calendar/events', '/api/v1/kalender/team-einsaetze', '/api/v1/privat-kalender/events'];
const STEMPEL = '/api/v1/zeit/kalender';

let app: App;
beforeAll(async () => {
  app = await appStarten({ jetzt: heute });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** The GET requests to the paths after request number `seit`, in the order they came. */
const abrufe = (pfade: readonly string[], seit = 0) =>
  app.server.protokoll({ methode: 'GET' }).filter((e) => e.nr > seit && pfade.includes(e.pfad));
const letzteNummer = () => app.server.protokoll().at(-1)?.nr ?? 0;

/**
 * The calendar page's requests of the planned sources as "source month"; a month's range starts
 * on its first day (the clock page's next appointments ask from today on).
 */
const planAbrufe = (seit = 0) =>
  abrufe(QUELLEN, seit)
    .map((e) => ({ quelle: e.pfad.split('/')[3], start: String(e.query.start) }))
    .filter((a) => a.start.slice(8, 10) === '01')
    // a month's sources go out side by side and reach the server in any order
    .sort((a, b) => a.start.slice(0, 7).localeCompare(b.start.slice(0, 7)) || QUELLEN_REIHE.indexOf(a.quelle) - QUELLEN_REIHE.indexOf(b.quelle))
    .map((a) => `${a.quelle} ${a.start.slice(0, 7)}`);
const QUELLEN_REIHE = ['schichten', 'calendar', 'privat-kalender'];
const stempelAbrufe = (seit = 0) => abrufe([STEMPEL], seit).map((e) => String(e.query.start));

async function angemeldet() {
  const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, mara) } });
  // the phone's HTTP client keeps no answers: the browser's cache would hide a second request
  const cdp = await kontext.newCDPSession(seite);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  return { kontext, seite };
}

async function unterhaltungOeffnen(seite: Page) {
  await zielOeffnen(seite, 'chat_unterhaltung', { unterhaltungId: DIREKT });
  await seite.locator(`[data-testid="chat_unterhaltung"][data-id="${DIREKT}"][data-geladen="ja"]`).waitFor();
  await seite.locator(`[data-testid="chat_anhang_${BILD}"] [data-testid="chat_bild_ansicht"][data-zustand="da"]`).waitFor();
  await ruhig(seite);
}

const ruhend = (seite: Page) => expect.poll(() => obenSeite(seite).getByTestId('kalender_inhalt').getAttribute('data-laedt')).toBe('nein');

/** The calendar, its first month drawn (today's all-day meeting listed) and nothing loading. */
async function kalenderOeffnen(seite: Page) {
  await zielOeffnen(seite, 'kalender');
  await obenSeite(seite).getByTestId('termin_c1').waitFor();
  await ruhend(seite);
}

/** One step of the month, waited for until the month shows and nothing loads. */
async function schritt(seite: Page, knopf: 'kalender_vor' | 'kalender_zurueck', monat: string) {
  const s = obenSeite(seite);
  await s.getByTestId(knopf).click();
  await expect.poll(() => s.getByTestId('kalender_monat').getAttribute('data-monat')).toBe(monat);
  await ruhend(seite);
}

async function hinUndZurueck(seite: Page) {
  await schritt(seite, 'kalender_vor', '2026-12');
  await schritt(seite, 'kalender_vor', '2027-01');
  await schritt(seite, 'kalender_zurueck', '2026-12');
  await schritt(seite, 'kalender_zurueck', '2026-11');
}

describe('a chat picture', () => {
  it('is fetched once over several openings of its conversation', async () => {
    const { seite } = await angemeldet();
    for (let i = 0; i < 4; i++) {
      await unterhaltungOeffnen(seite);
      await zurueckTaste(seite);
      await seite.getByTestId('chat_unterhaltung').waitFor({ state: 'detached' });
    }
    // each opening has drawn the picture, the later ones from what the first one fetched
    expect(abrufe([`/api/v1/chat/anhaenge/${BILD}`])).toHaveLength(1);
  });
});

describe('the calendar', () => {
  it('asks for a month once when stepping forth and back; a pull fetches the shown month afresh', async () => {
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite);
    // the staff member's shifts, appointments and private calendar
    const quellen = ['schichten', 'calendar', 'privat-kalender'];
    expect(planAbrufe()).toEqual(quellen.map((q) => `${q} 2026-11`));
    const seit = letzteNummer();
    await hinUndZurueck(seite);
    // each source once for each new month, none for a month shown before
    expect(planAbrufe(seit)).toEqual([...quellen.map((q) => `${q} 2026-12`), ...quellen.map((q) => `${q} 2027-01`)]);

    const vorPull = letzteNummer();
    await herunterziehen(seite, obenSeite(seite).getByTestId('kalender_liste'));
    await expect.poll(() => planAbrufe(vorPull)).toEqual(quellen.map((q) => `${q} 2026-11`));
    await ruhend(seite);
  });

  it('asks for the clocked times of a month once when stepping forth and back', async () => {
    const { seite } = await angemeldet();
    await kalenderOeffnen(seite);
    const s = obenSeite(seite);
    const seit = letzteNummer();
    await s.getByTestId('kalender_tab_gestempelt').click();
    await expect.poll(() => s.getByTestId('kalender_inhalt').getAttribute('data-modus')).toBe('gestempelt');
    await ruhend(seite);
    await hinUndZurueck(seite);
    // a month's range begins on the Monday of its first week; the planned sources rest meanwhile
    expect(stempelAbrufe(seit)).toEqual(['2026-10-26', '2026-11-30', '2026-12-28']);
    expect(planAbrufe(seit)).toEqual([]);
  });
});
