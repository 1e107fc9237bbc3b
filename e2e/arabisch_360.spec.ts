/*
 * Measures layouts in the running page at 360 px, mostly in Arabic with German as the counterpart:
 * tab strip, approval chip, ticket tabs, customer file and brand footer. Apart from the ticket
 * test, each one gets its page from angemeldet, opens its target and reads boxes or computed
 * styles from the DOM. The screenshots are written for looking at and are not compared. One app
 * with a fixed day serves all tests and is reset before each.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../demoserver/daten.mjs';
import { type App, appStarten, gespeicherteSitzung, type Kasten, kleineZiele, kopfMessen, mara, obenSeite as oben, ruhig, spracheSetzen, ueberlappen, zielOeffnen as ziel } from './hilfen';
import { kundeAngemeldet, obenSeite } from './kunde_hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'arabisch_360');
// the owner: she sees the customer file
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;
// a Thursday in the middle of a month: the seeded corrections lie in the shown month
const heute = new Date(2026, 10, 12, 12);


let app: App;
beforeAll(async () => {
  // `recursive` also keeps this from failing when the folder already exists.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten({ jetzt: heute });
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());


/** Signed in at 360 px on the first page, in the language asked for. */
async function angemeldet(zugang: typeof mara, sprache: string) {
  const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, zugang) } });
  await seite.setViewportSize({ width: 360, height: 760 });
  await seite.goto('/');
  // The start page depends on the account: mara lands on seite_stempeln, the other account used
  // here on seite_dashboard.
  await seite.getByTestId(zugang === mara ? 'seite_stempeln' : 'seite_dashboard').waitFor();
  // `attached` asks only that the element is in the DOM, so a menu that is not visible passes as
  // well.
  await seite.getByTestId('menue_wirt').waitFor({ state: 'attached' });
  // German counts as the language the page starts in, so nothing is switched for it. For another
  // one the `lang` attribute tells that the switch has arrived; measuring earlier could catch the
  // old direction.
  if (sprache !== 'de') {
    await spracheSetzen(seite, sprache);
    await seite.locator(`html[lang="${sprache}"]`).waitFor({ state: 'attached' });
  }
  return { kontext, seite };
}

/** The shown chevrons of the tab strip and the part of each tab the strip lets show, in page pixels. */
function reiterMessen(seite: Page) {
  return oben(seite).getByTestId('reiter_leiste').evaluate((h) => {
    // Defined inside the callback because that runs in the browser and cannot reach functions of
    // the test process. Only plain numbers and strings travel back.
    const kasten = (r: DOMRect) => ({ links: r.left, oben: r.top, rechts: r.right, unten: r.bottom });
    const leiste = h.querySelector<HTMLElement>('[role=tablist]')!.getBoundingClientRect();
    const tabs = [...h.querySelectorAll<HTMLElement>('[role=tab]')].map((t) => {
      const r = t.getBoundingClientRect();
      // Cuts the tab to the strip's left and right edge. With a strip from 16 to 344, a tab from
      // 300 to 420 is reported as 300 to 344. One wholly outside, from 420 to 500, gets a negative
      // width and drops out in the filter below.
      return { id: t.dataset.testid, links: Math.max(r.left, leiste.left), rechts: Math.min(r.right, leiste.right), oben: r.top, unten: r.bottom };
    });
    // The box is that of the icon alone, while the id comes from the nearest ancestor with a test
    // id, the edge element around it.
    const pfeile = [...h.querySelectorAll<HTMLElement>('[data-testid^=reiter_rand_] ion-icon')].map((p) => ({ id: p.closest<HTMLElement>('[data-testid]')!.dataset.testid, ...kasten(p.getBoundingClientRect()) }));
    return { tabs: tabs.filter((t) => t.rechts - t.links > 0.5), pfeile };
  });
}

describe('the tab strip at 360 px', () => {
  it.each(['ar', 'de'])('its chevrons cover no tab at either end (%s)', async (sprache) => {
    const { seite } = await angemeldet(mara, sprache);
    await ziel(seite, 'zeitablauf');
    await oben(seite).getByTestId('mz_summe').waitFor();
    await ruhig(seite);
    const leiste = oben(seite).locator('[data-testid=reiter_leiste] [role=tablist]');
    // the four tabs overflow at this width: the chevron at the far end shows
    const ende = sprache === 'ar' ? 'links' : 'rechts';
    // Arabic starts at the right, so the tabs that do not fit lie to the left and that chevron
    // shows first.
    await oben(seite).getByTestId(`reiter_rand_${ende}`).waitFor();
    await seite.screenshot({ path: join(ERGEBNISSE, `reiter_${sprache}.png`), clip: { x: 0, y: 0, width: 360, height: 120 } });
    const pruefen = async () => {
      const { tabs, pfeile } = await reiterMessen(seite);
      // Without a chevron the loops below would compare nothing and pass.
      expect(pfeile.length).toBeGreaterThan(0);
      for (const p of pfeile) for (const t of tabs) expect(ueberlappen(p, t), `${p.id} covers ${t.id}`).toBe(false);
    };
    await pruefen();
    // In a right-to-left scroller the offset runs from 0 into the negative. The browser clamps a
    // value that is too large: with 500 px of content in a 360 px strip, -500 ends at -140, the
    // far end.
    await leiste.evaluate((el) => el.scrollTo({ left: getComputedStyle(el).direction === 'rtl' ? -el.scrollWidth : el.scrollWidth }));
    await oben(seite).getByTestId(`reiter_rand_${ende === 'links' ? 'rechts' : 'links'}`).waitFor();
    // Both waits are needed before measuring again, as the chevrons change only after the
    // scrolling has been noticed.
    await oben(seite).getByTestId(`reiter_rand_${ende}`).waitFor({ state: 'detached' });
    await pruefen();
  });
});

describe('the approved chip in Arabic', () => {
  it('reads the approver before the day of the approval', async () => {
    const { seite } = await angemeldet(mara, 'ar');
    await ziel(seite, 'zeitablauf');
    await oben(seite).getByTestId('za_reiter_korrekturen').click();
    const chip = oben(seite).locator('[data-testid=korrektur_status][data-kurz=korrigiert]').first();
    await chip.waitFor();
    // Relies on the chip's first child being one text node that holds both the name and the day.
    const teile = await chip.evaluate((c) => {
      const text = c.firstChild as Text;
      // character by character: a range over reordered text reports the boxes of its whole runs
      const stueck = (t: string) => {
        const r = document.createRange();
        const k: DOMRect[] = [];
        // If the text is missing, `indexOf` gives -1 and `setStart` throws, so the test fails
        // instead of measuring something else.
        for (let i = text.data.indexOf(t), e = i + t.length; i < e; i++) {
          r.setStart(text, i);
          r.setEnd(text, i + 1);
          k.push(...[...r.getClientRects()].filter((x) => x.width > 0));
        }
        // The box around all characters. If the text wraps, it spans both lines and exceeds the
        // height limit checked below.
        return { links: Math.min(...k.map((x) => x.left)), rechts: Math.max(...k.map((x) => x.right)), oben: Math.min(...k.map((x) => x.top)), unten: Math.max(...k.map((x) => x.bottom)) };
      };
      const zeit = /\d\d\.\d\d\.\d{4}/.exec(text.data)![0];
      return { name: stueck('Lukas Leitner'), zeit: stueck(zeit) };
    });
    const { name, zeit } = teile;
    // each on one line; read right to left, line after line
    expect([name.unten - name.oben, zeit.unten - zeit.oben].every((h) => h < 30)).toBe(true);
    // The name comes first if it ends above the day's line, or if it shares the line and stands to
    // the right. Name 180 to 260 with day 100 to 175 passes, since 180 is at least 174.5; name 100
    // to 180 with day 185 to 260 fails. The small margins absorb fractions of pixels.
    const davor = name.unten <= zeit.oben + 1 || (Math.abs(name.oben - zeit.oben) < 3 && name.links >= zeit.rechts - 0.5);
    expect(davor, `name ${JSON.stringify(name)} is read before the day ${JSON.stringify(zeit)}`).toBe(true);
  });
});

describe('the new ticket at 360 px in Arabic', () => {
  it('gives the area tabs a 48 px target', async () => {
    const { seite } = await kundeAngemeldet(app, { zugang: 'karla', breite: 360, sprache: 'ar' });
    await ziel(seite, 'kunde_ticket_neu');
    await obenSeite(seite).locator('.zt-kt-segment').waitFor();
    await ruhig(seite);
    // An empty list is the pass, so the segment is awaited first; otherwise nothing drawn could
    // look like nothing too small.
    expect(await kleineZiele(seite, '.zt-kt-segment')).toEqual([]);
  });
});

describe('the customer file at 360 px', () => {
  // a long name of the kind companies carry: the bar must still show it whole
  const NAME = 'Hausverwaltung Lindenhof GmbH & Co. KG';

  it.each(['ar', 'de'])('shows its title whole, broken only between words (%s)', async (sprache) => {
    const { kontext, seite } = await angemeldet(ines, sprache);
    // Goes from the test process straight to the demo server, and has to be done before the file
    // is opened.
    await fetch(`${app.server.adresse}/__demo/kundenakte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ buchen: true }) });
    // Must be in place before the file is opened, or the page would get the seeded name. The real
    // reply is fetched and only the name in its body is exchanged. Should the seed no longer
    // contain that name, the title check below fails.
    await kontext.route('**/api/v1/kunden/501', async (route) => {
      const antwort = await route.fetch();
      await route.fulfill({ response: antwort, body: (await antwort.text()).replaceAll('Stadt Göttingen', NAME) });
    });
    await ziel(seite, 'kundenakte_akte', { id: 501 });
    await oben(seite).getByTestId('akte_kopf').waitFor();
    await ruhig(seite);
    const k = await kopfMessen(oben(seite));
    await seite.screenshot({ path: join(ERGEBNISSE, `akte_titel_${sprache}.png`), clip: { x: 0, y: 0, width: 360, height: 200 } });
    expect(k.titel).toBe(NAME);
    expect(k.abgeschnitten).toBe(false);
    expect(k.groesse).toBeGreaterThanOrEqual(13);
    // Takes the measured lines apart into words and compares them with the name's six.
    // `Hausverwaltung Lindenhof` above `GmbH & Co. KG` passes, whereas a break inside
    // `Hausverwaltung` would yield seven pieces.
    expect(k.zeilen.flatMap((z) => z.split(/\s+/))).toEqual(NAME.split(' '));
    // the page's own heading neither splits a word nor runs into the file's actions
    const kopf = await oben(seite).getByTestId('akte_kopf').evaluate((kopf) => {
      const kasten = (r: DOMRect) => ({ links: r.left, oben: r.top, rechts: r.right, unten: r.bottom });
      const h1 = kopf.querySelector('h1')!;
      return {
        breiteSpalte: h1.scrollWidth <= h1.clientWidth,
        text: [...h1.getClientRects()].map(kasten),
        knoepfe: [...kopf.querySelectorAll<HTMLElement>('ion-button')].filter((b) => b.getClientRects().length > 0).map((b) => kasten(b.getBoundingClientRect())),
      };
    });
    // A word that sticks out of its column makes scrollWidth larger than clientWidth.
    expect(kopf.breiteSpalte).toBe(true);
    // Buttons that are not rendered have no client rects and were left out above.
    for (const b of kopf.knoepfe as Kasten[]) for (const t of kopf.text as Kasten[]) expect(ueberlappen(t, b)).toBe(false);
  });
});

describe('the brand footer', () => {
  it.each([
    ['ar', 'Created by', 'ltr'],
    ['de', 'Created by', 'ltr'],
  ])('keeps the maker\'s credit as it is, left to right (%s)', async (sprache, text, richtung) => {
    const { seite } = await angemeldet(mara, sprache);
    await ziel(seite, 'konto');
    const fuss = oben(seite).getByTestId('marken_fuss');
    await fuss.waitFor();
    // Direction is inherited, so on an Arabic page `ltr` comes out only if it is set at the footer
    // or between it and the root.
    await expect.poll(() => fuss.evaluate((f) => [f.firstElementChild?.textContent, getComputedStyle(f).direction])).toEqual([text, richtung]);
  });
});
