/*
 * Drives the app in a browser and checks how it looks and reacts: the illustrations page, the
 * login page's buttons and header, the logout dialog, and the attachment viewer and photo gallery.
 * One app instance is shared by the tests, while each test opens its own browser context and
 * closes it at the end. The layout tests on the illustrations page go through demoOeffnen, which
 * polls leinwaende until no canvas is blank, so nothing is measured or photographed half drawn.
 * Language, window size and stored session are set before measuring, because each changes the
 * layout or the page shown. Screenshots go to one results folder that is created up front.
 */
import { mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, farbe, gespeicherteSitzung, knoepfeMessen, kontrast, kopfBereiche, lukas, ruhig, spracheSetzen, ueber, ueberlappen } from './hilfen';

/**
 * Built from this file's own folder, so the pictures land beside e2e whatever the working
 * directory is.
 */
const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse');
/**
 * Each name is looked up as linienbild_<name> and linienbild_mini_<name>. It must match the ids on
 * the page, and a motif not listed here is not checked by name.
 */
const MOTIVE = ['gebaeude', 'reinigung', 'kalender', 'uhr', 'klemmbrett', 'team', 'chat', 'lupe', 'wolke', 'haken', 'laptop', 'glocke', 'notiz'];
const SZENEN = ['stadt', 'buero', 'morgen', 'werkzeug'];

/**
 * Filled in beforeAll, so it is usable inside hooks and tests but still undefined while the
 * describe blocks are being collected.
 */
let app: App;
beforeAll(async () => {
  // With recursive set, an existing folder is no error, so repeated runs work.
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/** Test ids of the demo page's canvases that are still blank (no pixel drawn), and how many there are. */
function leinwaende(seite: Page) {
  // The callback runs inside the browser: it cannot use variables of this module, and its result
  // must be serialisable, hence ids and a count instead of elements.
  return seite.evaluate(() => {
    const alle = [...document.querySelectorAll<HTMLCanvasElement>('[data-testid=seite_demo_illustrationen] canvas')];
    const leer = alle
      .filter((c) => {
        // getImageData throws when width or height is 0, so such a canvas is counted as blank
        // before its pixels are read.
        if (c.width === 0 || c.height === 0) return true;
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        // Pixels are stored as red, green, blue, alpha, so starting at 3 and stepping by 4 reads
        // just the alpha bytes: a 2 × 1 canvas has 8 bytes, of which 3 and 7 are looked at. The
        // first one that is not 0 settles that something was drawn.
        for (let i = 3; i < d.length; i += 4) if (d[i] !== 0) return false;
        return true;
      })
      .map((c) => c.dataset.testid ?? '(ohne Kennung)');
    // A page without canvases also gives an empty leer list; anzahl lets a caller tell the two
    // cases apart.
    return { anzahl: alle.length, leer };
  });
}

/** Opens the demo page and waits until every canvas has painted. */
async function demoOeffnen(seite: Page) {
  await seite.goto('/#demo-illustrationen');
  await seite.getByTestId('seite_demo_illustrationen').waitFor();
  // Comparing the list of ids instead of its length makes a timeout name the canvases that stayed
  // blank.
  await expect.poll(async () => (await leinwaende(seite)).leer).toEqual([]);
}

/** A screenshot of the whole scrolled content: the window is made as tall as the page. */
async function ganzeSeiteFotografieren(seite: Page, name: string) {
  // ion-content scrolls in an inner element, so the document itself does not grow with the
  // content; the height has to come from that scroller.
  const hoehe = await seite.evaluate(async () => {
    const inhalt = document.querySelector('[data-testid=seite_demo_illustrationen]') as HTMLIonContentElement;
    const scroller = await inhalt.getScrollElement();
    return scroller.scrollHeight + 64;
  });
  // Content 5000 px high asks for 5064 px. From 11 936 px on the cap of 12 000 applies, and the
  // picture ends before the content does. The window keeps this size afterwards, so an
  // accessibility check that follows runs on the tall page.
  await seite.setViewportSize({ width: 412, height: Math.min(hoehe, 12_000) });
  // Setting a canvas's width or height clears it, so any redraw caused by the new window size must
  // be finished before the picture is taken.
  await expect.poll(async () => (await leinwaende(seite)).leer).toEqual([]);
  await seite.screenshot({ path: join(ERGEBNISSE, name) });
}

describe('illustrations demo page', () => {
  // The const assertion keeps the two values as literal types, so farbschema is not widened to
  // string.
  it.each(['light', 'dark'] as const)('draws every motif, scene, header and card in the %s theme', async (farbschema) => {
    const { kontext, seite } = await app.neueSeite({ farbschema });
    await demoOeffnen(seite);
    // Shows that the requested colour scheme reached the app. Without it both runs could pass on
    // the same theme.
    expect(await seite.getByTestId('demo_thema').textContent()).toBe(farbschema);
    for (const m of MOTIVE) {
      // count() answers at once without waiting for elements, so the first look at each motif is
      // polled.
      await expect.poll(() => seite.getByTestId(`linienbild_${m}`).count()).toBeGreaterThan(0);
      // the mini form twice: on its own and in the module tile
      expect(await seite.getByTestId(`linienbild_mini_${m}`).count()).toBeGreaterThanOrEqual(2);
    }
    for (const s of SZENEN) expect(await seite.getByTestId(`szene_${s}`).count()).toBeGreaterThanOrEqual(2);
    expect(await seite.getByTestId('kopfdeko_stadt').count()).toBe(1);
    expect(await seite.getByTestId('kopfdeko_morgen').count()).toBe(1);
    expect(await seite.getByTestId('seiten_kopf').count()).toBe(2);
    expect(await seite.getByTestId('modul_gesperrt_karte').count()).toBe(1);
    expect(await seite.getByTestId('fehler_karte').count()).toBe(2);
    // Keeps the blank check meaningful: it would also pass on a page that rendered few canvases or
    // none.
    expect((await leinwaende(seite)).anzahl).toBeGreaterThanOrEqual(50);
    await ganzeSeiteFotografieren(seite, `illustrationen_${farbschema}.png`);
    await barrierenPruefen(seite, `illustrations page, ${farbschema}`);
    await kontext.close();
  });

  it('mirrors headers and scenes right to left in Arabic', async () => {
    const { kontext, seite } = await app.neueSeite();
    await demoOeffnen(seite);
    await spracheSetzen(seite, 'ar');
    // The checks below depend on the flipped direction, so they wait until the root element
    // reports it.
    await expect.poll(() => seite.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // An Arabic word in the content shows that the texts were translated as well, not just the
    // direction switched.
    expect(await seite.getByTestId('seite_demo_illustrationen').textContent()).toContain('الزخارف');
    expect(await seite.getByTestId('seiten_kopf').first().getAttribute('dir')).toBe('rtl');
    // The canvases are awaited again because the language change can redraw them after demoOeffnen
    // saw them painted.
    await expect.poll(async () => (await leinwaende(seite)).leer).toEqual([]);
    await ganzeSeiteFotografieren(seite, 'illustrationen_ar.png');
    await barrierenPruefen(seite, 'illustrations page, Arabic');
    await kontext.close();
  });
});

describe('page margins', () => {
  // One language runs left to right, the other right to left, so the text starts at a different
  // screen edge in each run.
  it.each(['de', 'ar'])('in %s the text of a padded page keeps 16 px from both screen edges at 360 px', async (code) => {
    const { kontext, seite } = await app.neueSeite();
    await seite.setViewportSize({ width: 360, height: 760 });
    await demoOeffnen(seite);
    await spracheSetzen(seite, code);
    await expect.poll(() => seite.evaluate(() => document.documentElement.lang)).toBe(code);
    // the drawn text of the section headings, not their boxes
    const raender = await seite.evaluate(() =>
      [...document.querySelectorAll('[data-testid=seite_demo_illustrationen] section > h2')].map((h) => {
        const r = document.createRange();
        // The range covers the content of the h2 without its padding or its unused width. For a
        // heading that wraps, the rectangle encloses all its lines.
        r.selectNodeContents(h);
        const b = r.getBoundingClientRect();
        // Both values are distances to the nearer edge: in a 360 px window, text that ends at 344
        // has rechts = 16.
        return { links: b.left, rechts: window.innerWidth - b.right };
      }),
    );
    // The loop below would pass on an empty list, so a selector that no longer matches has to fail
    // here.
    expect(raender.length).toBeGreaterThanOrEqual(4);
    for (const r of raender) {
      // Half a pixel under 16 leaves room for fractional text positions.
      expect(r.links).toBeGreaterThanOrEqual(15.5);
      expect(r.rechts).toBeGreaterThanOrEqual(15.5);
    }
    await kontext.close();
  });
});

describe('buttons and chips', () => {
  it.each(['de', 'ta'])('in %s every button and chip is a 48 px target with one radius, sentence case and no letter-spacing', async (code) => {
    const { kontext, seite } = await app.neueSeite();
    await seite.setViewportSize({ width: 360, height: 760 });
    // Collects the measurements of both pages in one list, so the radius comparison at the end
    // spans the login page and the demo page together.
    const alle: Awaited<ReturnType<typeof knoepfeMessen>> = [];
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    await spracheSetzen(seite, code);
    await expect.poll(() => seite.evaluate(() => document.documentElement.lang)).toBe(code);
    alle.push(...(await knoepfeMessen(seite)));
    // A second page in the same context; the window size belongs to a page, so it is set again
    // here.
    const demo = await kontext.newPage();
    await demo.setViewportSize({ width: 360, height: 760 });
    await demoOeffnen(demo);
    await spracheSetzen(demo, code);
    alle.push(...(await knoepfeMessen(demo)));

    // filled, outlined, clear and icon-only buttons, and the eight chips on each page
    for (const id of ['anmelden_knopf', 'anmelden_qr', 'demo_anhaenge_oeffnen', 'demo_fotos_oeffnen', 'fehler_erneut', 'sprache_ta']) {
      // The loop below can judge just what was measured. These ids show that the login page and
      // the demo page both contributed.
      expect(alle.map((k) => k.name)).toContain(id);
    }
    for (const k of alle) {
      // The second argument is the message of a failure, so it names the button that broke the
      // rule.
      expect(k.hoehe, k.name).toBeGreaterThanOrEqual(48);
      // No letter-spacing may be reported as either of these two values.
      expect(['normal', '0px'], k.name).toContain(k.abstand);
      expect(k.schreibung, k.name).toBe('none');
    }
    // Equal radii collapse in the Set, so a size of 1 means they all agree. It also fails with
    // size 0 when no Ionic button was measured.
    expect(new Set(alle.filter((k) => k.ionic).map((k) => k.radius))).toHaveLength(1);
    await kontext.close();
  });
});

describe('confirmation dialog', () => {
  it.each(['light', 'dark'] as const)('in %s the logout question reads at 4.5:1, marks logout as destructive and stands out', async (farbschema) => {
    // a lead: he signs out through the side menu of his first page, the dashboard
    const { kontext, seite } = await app.neueSeite({ farbschema, gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await seite.goto('/');
    await seite.getByTestId('seite_dashboard').waitFor();
    await ruhig(seite);
    // The navigation keeps covered pages in the DOM, each possibly with its own menu button.
    // Skipping hidden pages and taking the last one picks the button of the page on top.
    await seite.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last().getByTestId('menue_drawer').click();
    await seite.getByTestId('menue_schublade').waitFor();
    // open once the menu has taken the focus (the end of its animation)
    await expect.poll(() => seite.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
    await seite.getByTestId('menue_abmelden').click();
    const dialog = seite.getByTestId('abmelden_rueckfrage');
    await dialog.waitFor();
    await ruhig(seite);
    // Everything is read in one call, so the values belong to the same moment. Colours leave the
    // browser as strings and are parsed by farbe afterwards.
    const m = await seite.evaluate(() => {
      // the test id sits on the dialog's surface
      const wrapper = document.querySelector('[data-testid=abmelden_rueckfrage]')!;
      // The surface lies inside the ion-alert host; the message, the buttons and the backdrop are
      // looked up from the host.
      const alert = wrapper.closest('ion-alert')!;
      const stil = (e: Element) => getComputedStyle(e);
      const knopf = (id: string) => {
        // If the button does not exist, getComputedStyle throws on null and the test fails here.
        const k = alert.querySelector(`[data-testid=${id}]`)!;
        const s = stil(k);
        return { farbe: s.color, hoehe: k.getBoundingClientRect().height, abstand: s.letterSpacing, schreibung: s.textTransform };
      };
      // A custom property can come back as it was written, such as a hex value, while a computed
      // colour reads as rgb(). Both therefore pass through farbe before being compared.
      const wurzel = stil(document.documentElement);
      return {
        flaeche: stil(wrapper).backgroundColor,
        text: stil(alert.querySelector('.alert-message')!).color,
        seite: wurzel.getPropertyValue('--ion-background-color'),
        rot: wurzel.getPropertyValue('--zt-rot'),
        scrim: stil(alert).getPropertyValue('--backdrop-opacity'),
        scrimFarbe: stil(alert.querySelector('ion-backdrop')!).backgroundColor,
        nein: knopf('abmelden_nein'),
        ja: knopf('abmelden_ja'),
      };
    });
    const flaeche = farbe(m.flaeche);
    // Index 3 is the alpha value. With a translucent surface the contrast figures below would
    // depend on whatever lies behind it.
    expect(flaeche[3]).toBe(1);
    expect(kontrast(farbe(m.text), flaeche)).toBeGreaterThanOrEqual(4.5);
    for (const k of [m.nein, m.ja]) {
      expect(kontrast(farbe(k.farbe), flaeche)).toBeGreaterThanOrEqual(4.5);
      expect(k.hoehe).toBeGreaterThanOrEqual(48);
      expect(['normal', '0px']).toContain(k.abstand);
      expect(k.schreibung).toBe('none');
    }
    // logout in the error colour, cancel not
    expect(farbe(m.ja.farbe)).toEqual(farbe(m.rot));
    // The counterpart to the line above: if both buttons were red, logout would not stand out as
    // the destructive choice.
    expect(farbe(m.nein.farbe)).not.toEqual(farbe(m.rot));
    // the surface lifts off the page dimmed by the scrim
    const gedimmt = ueber(farbe(m.scrimFarbe), farbe(m.seite), Number(m.scrim));
    // An opacity of 0 would leave the page undimmed; text that is not a number turns into NaN and
    // fails here too.
    expect(Number(m.scrim)).toBeGreaterThan(0);
    // Identical colours have a contrast ratio of 1, so 1.4 demands a visible step between the
    // dialog and the dimmed page.
    expect(kontrast(flaeche, gedimmt)).toBeGreaterThanOrEqual(1.4);
    await seite.screenshot({ path: join(ERGEBNISSE, `dialog_${farbschema}.png`) });
    await barrierenPruefen(seite, `logout question, ${farbschema}`);
    await seite.getByTestId('abmelden_nein').click();
    // Waiting for the removal shows that cancel really closes the question.
    await dialog.waitFor({ state: 'detached' });
    await kontext.close();
  });
});

describe('header pictures leave the text its room', () => {
  it.each(['de', 'uk', 'ar', 'ta'])('in %s no title or line lies under the drawn scene, at 360 and 412 px', async (code) => {
    const { kontext, seite } = await app.neueSeite();
    // Both pages stay open across the widths, and each is resized, loaded and translated again for
    // every width.
    const demo = await kontext.newPage();
    for (const breite of [360, 412]) {
      // The width is set before the page loads, so the header is laid out for it from the start.
      await seite.setViewportSize({ width: breite, height: 860 });
      await seite.goto('/');
      await seite.getByTestId('anmelden_kopfbild').waitFor();
      await spracheSetzen(seite, code);
      await demo.setViewportSize({ width: breite, height: 860 });
      await demoOeffnen(demo);
      await spracheSetzen(demo, code);
      // Headers of both pages go into one list and are held to the same rules.
      const koepfe = [...(await kopfBereiche(seite)), ...(await kopfBereiche(demo))];
      // the login header, four scene headers and two header bands
      expect(koepfe.length, `${breite}`).toBeGreaterThanOrEqual(7);
      for (const k of koepfe) {
        // A header with no text rectangles would pass the overlap loop without a single
        // comparison.
        expect(k.texte.length).toBeGreaterThan(0);
        // a scene keeps a figure worth seeing next to the text; a band may give up its stripes
        if (k.art !== 'streifen') expect(k.bild.rechts - k.bild.links, `${breite} ${k.art}`).toBeGreaterThanOrEqual(48);
        // The message carries both rectangles, so a failure shows where text and picture meet
        // without another run.
        for (const t of k.texte) expect(ueberlappen(t, k.bild), `${breite} ${k.art} ${JSON.stringify(t)} ${JSON.stringify(k.bild)}`).toBe(false);
      }
    }
    await kontext.close();
  });
});

describe('attachment viewer and gallery', () => {
  it('pages through the seeded files, zooms pictures and never shows the disguised markup', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    const fremd: string[] = [];
    // Listening on the context includes pages opened later, such as the PDF's tab. The pattern
    // leaves out blob: and data: addresses, which do not go over the network. It is registered
    // before the first navigation so that no early request is missed.
    kontext.on('request', (r) => {
      if (/^https?:/.test(r.url()) && !r.url().startsWith(app.server.adresse)) fremd.push(r.url());
    });
    // Empties the request log so that log[0] further down belongs to this test.
    await fetch(`${app.server.adresse}/__demo/log`, { method: 'DELETE' });
    await seite.goto('/#demo-illustrationen');
    await seite.getByTestId('demo_anhaenge_oeffnen').click();
    const viewer = seite.getByTestId('anhang_vorschau');
    // A locator is resolved anew on each use, so this one follows the viewer to whichever page is
    // marked as current.
    const aktuell = viewer.locator('[data-aktuell=ja]');
    const zaehler = viewer.getByTestId('anhangZaehler');

    // 1: the photo, decoded, with its footer and only the "next" arrow
    const bild = aktuell.getByTestId('anhangBild');
    await bild.waitFor();
    await ruhig(seite);
    // The expression is false while the picture loads, 0 if it is broken and its width once it is
    // decoded, so 96 proves a real picture.
    await expect.poll(() => bild.evaluate((b: HTMLImageElement) => b.complete && b.naturalWidth)).toBe(96);
    expect(await zaehler.textContent()).toBe('1 / 6');
    expect(await viewer.getByTestId('anhangZurueck').count()).toBe(0);
    expect(await viewer.getByTestId('anhangFuss').textContent()).toContain('foto.png');
    const log = (await (await fetch(`${app.server.adresse}/__demo/log?pfad=/api/v1/dateien/1`)).json()) as Array<{ query: Record<string, string>; kopf: Record<string, string> }>;
    expect(log[0].query.vorschau).toBe('1');
    // An img element cannot send this header by itself, so its presence shows that the app's own
    // code requested the file.
    expect(log[0].kopf.authorization).toMatch(/^Bearer /);
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, 'anhang_bild.png') });
    await barrierenPruefen(seite, 'attachment viewer with a photo');

    // zoomed in, a drag pans instead of turning the page; a second double tap returns to 1×
    const flaeche = viewer.getByTestId('zoom_seiten');
    // The coordinates below are window positions derived from this box; boundingBox gives null for
    // an element that is not visible.
    const box = (await flaeche.boundingBox())!;
    const mitteX = box.x + box.width / 2;
    const mitteY = box.y + box.height / 2;
    await seite.mouse.dblclick(mitteX, mitteY);
    await expect.poll(() => flaeche.getAttribute('data-gezoomt')).toBe('ja');
    await seite.mouse.move(mitteX, mitteY);
    await seite.mouse.down();
    // The steps send eight moves in between, so the gesture has a path. The drag is 250 px to the
    // left, as long as the one that turns the page later; the unchanged counter therefore comes
    // from the zoom.
    await seite.mouse.move(mitteX - 250, mitteY, { steps: 8 });
    await seite.mouse.up();
    expect(await zaehler.textContent()).toBe('1 / 6');
    await seite.mouse.dblclick(mitteX, mitteY);
    await expect.poll(() => flaeche.getAttribute('data-gezoomt')).toBe('nein');
    // the wheel zooms as well; a double tap ends it
    await seite.mouse.move(mitteX, mitteY);
    // A negative vertical delta turns the wheel upwards, which zooms in here.
    await seite.mouse.wheel(0, -300);
    await expect.poll(() => flaeche.getAttribute('data-gezoomt')).toBe('ja');
    await seite.mouse.dblclick(mitteX, mitteY);
    await expect.poll(() => flaeche.getAttribute('data-gezoomt')).toBe('nein');

    // 2: a drag to the left turns to the PDF card
    await seite.mouse.move(mitteX + 100, mitteY);
    await seite.mouse.down();
    await seite.mouse.move(mitteX - 150, mitteY, { steps: 8 });
    await seite.mouse.up();
    await expect.poll(() => zaehler.textContent()).toBe('2 / 6');
    await aktuell.getByTestId('anhangSymbolPdf').waitFor();
    // a PDF may open in a tab of its own
    const [tab] = await Promise.all([kontext.waitForEvent('page'), aktuell.getByTestId('anhangKarteOeffnenMit').click()]);
    await tab.close();

    // 3: HTML under a picture's name and type: a card, no picture, no script, offered only as a download
    await viewer.getByTestId('anhangWeiter').click();
    await expect.poll(() => zaehler.textContent()).toBe('3 / 6');
    await aktuell.getByTestId('anhangSymbolDatei').waitFor();
    expect(await aktuell.textContent()).toContain('Für diese Datei gibt es in der App keine Vorschau.');
    // These are the elements that could show or run the file's content, so none of them may be on
    // the card.
    expect(await aktuell.locator('img, iframe, object, embed').count()).toBe(0);
    let neueSeiten = 0;
    // Registered after the PDF's tab has come and gone, so the count starts at 0 for this file. A
    // download must not raise it.
    kontext.on('page', () => neueSeiten++);
    const [download] = await Promise.all([seite.waitForEvent('download'), aktuell.getByTestId('anhangKarteOeffnenMit').click()]);
    expect(download.suggestedFilename()).toBe('urlaub.png');
    expect(neueSeiten).toBe(0);
    // The flag stays undefined unless some script sets it on the window; the cast merely tells
    // TypeScript about the name.
    expect(await seite.evaluate(() => (window as unknown as { __verkleidetLief?: boolean }).__verkleidetLief)).toBeUndefined();
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, 'anhang_verkleidet.png') });
    await barrierenPruefen(seite, 'attachment viewer with a file card');

    // 4: no name, no type: the content shows it is a picture
    await viewer.getByTestId('anhangWeiter').click();
    // The card on page 3 had no anhangBild, so this waits until the turned page supplies one and
    // needs no counter check first.
    await expect.poll(() => aktuell.getByTestId('anhangBild').evaluate((b: HTMLImageElement) => b.complete && b.naturalHeight)).toBe(96);

    // 5: a missing file fails on its page only, with a retry
    await viewer.getByTestId('anhangWeiter').click();
    // Page 4 showed a picture, so the retry button can come just from the page that failed.
    await aktuell.getByTestId('anhangErneut').waitFor();
    expect(await aktuell.textContent()).toContain('Die Datei konnte nicht geladen werden.');

    // 6: a foreign address is never requested
    await viewer.getByTestId('anhangWeiter').click();
    // Page 5 has a retry button as well. Without waiting for the counter first, the next line
    // could be satisfied by the old page.
    await expect.poll(() => zaehler.textContent()).toBe('6 / 6');
    await aktuell.getByTestId('anhangErneut').waitFor();
    expect(await viewer.getByTestId('anhangWeiter').count()).toBe(0);
    // Read after page 6 has offered its retry, so a request for its address would already be in
    // the list.
    expect(fremd).toEqual([]);

    await viewer.getByTestId('anhangSchliessen').click();
    await viewer.waitFor({ state: 'detached' });
    await seite.getByTestId('seite_demo_illustrationen').waitFor();
    await kontext.close();
  });

  it('the gallery pages with arrows, hides them while zoomed and shows a failed photo on its page', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    await seite.goto('/#demo-illustrationen');
    await seite.getByTestId('demo_fotos_oeffnen').click();
    const galerie = seite.getByTestId('bild_zoom');
    const aktuell = galerie.locator('[data-aktuell=ja]');
    await aktuell.getByTestId('bild_zoom_bild').waitFor();
    await ruhig(seite);
    expect(await galerie.getByTestId('bild_zoom_zaehler').textContent()).toBe('1 / 3');
    // Unlike the viewer, which leaves out the arrow at the end, the gallery keeps it and disables
    // it.
    expect(await galerie.getByTestId('bild_zoom_links').isDisabled()).toBe(true);
    expect((await galerie.getByTestId('bild_zoom_links').boundingBox())!.x).toBeLessThan(20);
    // This test sets no window size, so 340 holds for the size neueSeite provides. Together with
    // the line above it pins the arrows to opposite edges.
    expect((await galerie.getByTestId('bild_zoom_rechts').boundingBox())!.x).toBeGreaterThan(340);

    await galerie.getByTestId('bild_zoom_rechts').click();
    await expect.poll(() => galerie.getByTestId('bild_zoom_zaehler').textContent()).toBe('2 / 3');
    // The counter can change before the photo is there, and the double tap below needs a loaded
    // picture to zoom.
    await aktuell.getByTestId('bild_zoom_bild').waitFor();
    const box = (await galerie.getByTestId('zoom_seiten').boundingBox())!;
    await seite.mouse.dblclick(box.x + 100, box.y + 200);
    // While zoomed, the arrow is removed from the DOM and not just disabled, so its count is 0.
    await expect.poll(() => galerie.getByTestId('bild_zoom_rechts').count()).toBe(0);
    // The same point again: the second double tap ends the zoom, and the arrow returns.
    await seite.mouse.dblclick(box.x + 100, box.y + 200);
    await galerie.getByTestId('bild_zoom_rechts').waitFor();

    await galerie.getByTestId('bild_zoom_rechts').click();
    await expect.poll(() => galerie.getByTestId('bild_zoom_zaehler').textContent()).toBe('3 / 3');
    await aktuell.getByTestId('bild_zoom_fehlt').waitFor();
    await aktuell.getByTestId('bild_zoom_kaputt').waitFor();
    expect(await aktuell.textContent()).toContain('Foto konnte nicht geladen werden.');
    expect(await galerie.getByTestId('bild_zoom_rechts').isDisabled()).toBe(true);
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, 'galerie.png') });
    await barrierenPruefen(seite, 'gallery with a failed photo');

    await galerie.getByTestId('bild_zoom_zu').click();
    await galerie.waitFor({ state: 'detached' });
    await kontext.close();
  });

/** The demo page, signed in, where the first load of the first picture fails once; counts its requests. */
async function demoMitEinmalFehlendemBild() {
  const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
  let n = 0;
  // The route is installed before navigating, so the very first request is already counted.
  // Request 1 is aborted like a lost connection, and from request 2 on the server answers.
  await seite.route(
    (url) => url.pathname === '/api/v1/dateien/1',
    (route) => (++n === 1 ? route.abort('internetdisconnected') : route.continue()),
  );
  await seite.goto('/#demo-illustrationen');
  // anfragen is a function because n keeps growing after the return; a plain number would stay at
  // its value from this moment.
  return { kontext, seite, anfragen: () => n };
}

  it('a photo that fails to load shows the broken picture and loads on retry', async () => {
    const { kontext, seite, anfragen } = await demoMitEinmalFehlendemBild();
    await seite.getByTestId('demo_anhaenge_oeffnen').click();
    const aktuell = seite.getByTestId('anhang_vorschau').locator('[data-aktuell=ja]');
    await aktuell.getByTestId('anhangSymbolKaputt').waitFor();
    expect(await aktuell.textContent()).toContain('Die Datei konnte nicht geladen werden.');
    // The failed state shows a symbol in place of the picture, so no broken img element may
    // remain.
    expect(await aktuell.getByTestId('anhangBild').count()).toBe(0);
    await ruhig(seite);
    await seite.screenshot({ path: join(ERGEBNISSE, 'anhang_fehlt.png') });
    await barrierenPruefen(seite, 'attachment viewer with a file that failed');

    await aktuell.getByTestId('anhangErneut').click();
    await expect.poll(() => aktuell.getByTestId('anhangBild').evaluate((b: HTMLImageElement) => b.complete && b.naturalWidth)).toBe(96);
    // One aborted load plus one retry. A higher number would mean that the viewer also repeats
    // requests by itself.
    expect(anfragen()).toBe(2);
    expect(await aktuell.getByTestId('anhangSymbolKaputt').count()).toBe(0);
    await kontext.close();
  });

  it('a huge picture is decoded at most at the screen size times the zoom limit', async () => {
    // 9000 × 9000 grey pixels: 81 megapixels, a few hundred KiB compressed
    const seiteLang = 9000;
    // Each PNG row is one filter byte followed by 9000 grey bytes, so the buffer holds 9001 × 9000
    // = 81 009 000 bytes. Zero-filled, it means filter type 0 throughout, and it compresses very
    // well.
    const roh = Buffer.alloc((seiteLang + 1) * seiteLang);
    // The CRC-32 that PNG chunks require, worked out bit by bit: the register starts with all bits
    // set and is inverted at the end.
    const crc32 = (b: Buffer) => {
      let c = ~0;
      for (const x of b) {
        c ^= x;
        // -(c & 1) is 0 for an even c and all ones for an odd one, so the polynomial is mixed in
        // just when the bit shifted out was 1.
        for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
      }
      // Bit operations give signed numbers, and writeUInt32BE throws on negative ones; the shift
      // by 0 turns -1 into 4294967295.
      return ~c >>> 0;
    };
    // Builds one PNG chunk: length, type, data, checksum. The length counts the data alone, while
    // the checksum covers type and data. IHDR with its 13 bytes becomes 25 bytes, the empty IEND
    // 12.
    const teil = (art: string, daten: Buffer) => {
      const l = Buffer.alloc(4);
      l.writeUInt32BE(daten.length);
      const typUndDaten = Buffer.concat([Buffer.from(art), daten]);
      const crc = Buffer.alloc(4);
      crc.writeUInt32BE(crc32(typUndDaten));
      return Buffer.concat([l, typUndDaten, crc]);
    };
    // Width and height take the first 8 bytes. The bytes after the bit depth stay 0, which selects
    // grey, the standard compression and filter methods, and no interlacing.
    const kopf = Buffer.alloc(13);
    kopf.writeUInt32BE(seiteLang, 0);
    kopf.writeUInt32BE(seiteLang, 4);
    kopf[8] = 8; // bit depth, colour type 0 (grey)
    // The order is fixed by the format: signature, header, pixel data, end. deflateSync yields the
    // zlib stream that IDAT must contain.
    const gross = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), teil('IHDR', kopf), teil('IDAT', deflateSync(roh)), teil('IEND', Buffer.alloc(0))]);
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    await seite.route(
      (url) => url.pathname === '/api/v1/dateien/1',
      (route) => route.fulfill({ status: 200, contentType: 'image/png', body: gross }),
    );
    await seite.goto('/#demo-illustrationen');
    await seite.getByTestId('demo_fotos_oeffnen').click();
    const bild = seite.getByTestId('bild_zoom').locator('[data-aktuell=ja]').getByTestId('bild_zoom_bild');
    await bild.waitFor();
    const [breite, hoehe, grenze] = await bild.evaluate(async (b: HTMLImageElement) => {
      // The natural size is reliable once decoding is done, so it is read after this promise.
      await b.decode();
      // The 5 stands for the zoom limit named in the test's title and has to match the app's. A
      // 400 × 800 screen with pixel ratio 2 gives 400 × 2 × 5 = 4000, far below the 9000 of the
      // source.
      return [b.naturalWidth, b.naturalHeight, Math.ceil(Math.min(screen.width, screen.height) * devicePixelRatio * 5)];
    });
    expect(breite).toBeLessThanOrEqual(grenze);
    // The lower bound rules out passing with a tiny or empty picture.
    expect(breite).toBeGreaterThan(100);
    // The source is square, so shrinking it must keep both sides equal.
    expect(hoehe).toBe(breite);
    await kontext.close();
  });

  it('a gallery photo that fails to load offers a retry that loads it', async () => {
    const { kontext, seite, anfragen } = await demoMitEinmalFehlendemBild();
    await seite.getByTestId('demo_fotos_oeffnen').click();
    const aktuell = seite.getByTestId('bild_zoom').locator('[data-aktuell=ja]');
    await aktuell.getByTestId('bild_zoom_kaputt').waitFor();
    await aktuell.getByTestId('bild_zoom_erneut').click();
    await aktuell.getByTestId('bild_zoom_bild').waitFor();
    expect(anfragen()).toBe(2);
    await kontext.close();
  });

  it('the viewer and the gallery share one close button, one arrow and one counter', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    // Reads size and computed style of one control, plus its text, as a plain object that can be
    // compared across the two views.
    const aussehen = (id: string) =>
      seite.getByTestId(id).evaluate((e) => {
        const s = getComputedStyle(e);
        const r = e.getBoundingClientRect();
        return { b: r.width, h: r.height, hintergrund: s.backgroundColor, radius: s.borderRadius, farbe: s.color, schrift: s.fontSize, text: e.textContent };
      });
    await seite.goto('/#demo-illustrationen');
    await seite.getByTestId('demo_anhaenge_oeffnen').click();
    await seite.getByTestId('anhang_vorschau').getByTestId('anhangBild').waitFor();
    await ruhig(seite);
    // Close button, arrow, counter: the gallery's list below uses the same order, because the two
    // lists are compared pair by pair.
    const viewer = [await aussehen('anhangSchliessen'), await aussehen('anhangWeiter'), await aussehen('anhangZaehler')];
    await seite.getByTestId('anhangSchliessen').click();
    // The viewer must be gone before the gallery opens, or it could cover the button clicked next.
    await seite.getByTestId('anhang_vorschau').waitFor({ state: 'detached' });
    await seite.getByTestId('demo_fotos_oeffnen').click();
    // Several photos may be mounted at once, and a locator that matches more than one element
    // makes waitFor throw; first() avoids that.
    await seite.getByTestId('bild_zoom').getByTestId('bild_zoom_bild').first().waitFor();
    await ruhig(seite);
    const galerie = [await aussehen('bild_zoom_zu'), await aussehen('bild_zoom_rechts'), await aussehen('bild_zoom_zaehler')];

    // The text is taken out before comparing because the counters differ by design: six files in
    // one view, three photos in the other.
    expect(galerie.map(({ text, ...rest }) => rest)).toEqual(viewer.map(({ text, ...rest }) => rest));
    expect([viewer[2].text, galerie[2].text]).toEqual(['1 / 6', '1 / 3']);
    // The slice keeps the close button and the arrow; the counter is no button and need not be 48
    // px square.
    for (const k of viewer.slice(0, 2)) expect([k.b, k.h]).toEqual([48, 48]);
    await seite.screenshot({ path: join(ERGEBNISSE, 'galerie_balken.png') });
    await kontext.close();
  });
});
