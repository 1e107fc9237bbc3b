/*
 * Exercises the clock page as Mara: punching in and out, the lock after a punch, punches made
 * without a connection, automatic places, QR codes and stamp links. What the page says is compared
 * with what the demo server stored, read back over its API with the same session. Outages are
 * either simulated on the server through `stoerung` or by cutting the browser off, and the two
 * prove different things. The last block walks through the page and its sheets, taking screenshots
 * at two widths and measuring touch targets and overflow. One app is shared by all tests and reset
 * before each.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, mara, ruhig, spracheSetzen } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'stempeln');

let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
beforeEach(() => app.zuruecksetzen());
afterEach(() => app.aufraeumen());

/**
 * Pads to two digits, as the date format needs: 7 becomes "07", 12 stays "12".
 */
const zwei = (n: number) => String(n).padStart(2, '0');
/**
 * The calendar day in the local time zone of the test process. `toISOString` would give the UTC
 * day, which differs from it around midnight. Months count from 0, so March is 2 and comes out as
 * "03".
 */
const heute = () => {
  const d = new Date();
  return `${d.getFullYear()}-${zwei(d.getMonth() + 1)}-${zwei(d.getDate())}`;
};

/**
 * Sets a lasting state on the demo server, not a single failing reply. Tests that choose
 * `unerreichbar` therefore set `keine` again in a `finally`, so that a failed assertion does not
 * leave the server in that state.
 */
async function stoerung(art: 'unerreichbar' | 'keine') {
  const r = await fetch(`${app.server.adresse}/__demo/stempeln/stoerung`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ art }) });
  expect(r.ok).toBe(true);
}

/** Mara's entries of today as the server holds them, read with her own stored session. */
async function eintraegeHeute(sitzung: string): Promise<Array<Record<string, unknown>>> {
  // The stored session is a JSON string, the same one the browser gets as `zelto_sitzung`, so its
  // token can serve for a direct call.
  const { token } = JSON.parse(sitzung) as { token: string };
  // `from` and `to` are the same day, which limits the reply to today.
  const r = await fetch(`${app.server.adresse}/api/v1/zeit/eintraege?from=${heute()}&to=${heute()}`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json', 'x-firmen-id': mara.firmenId },
  });
  return ((await r.json()) as { eintraege: Array<Record<string, unknown>> }).eintraege;
}

/**
 * Counts the clock requests in the server's whole log, so a test should compare two readings and
 * not rely on the absolute number.
 */
const stempelPosts = async () => ((await (await fetch(`${app.server.adresse}/__demo/log`)).json()) as Array<{ methode: string; pfad: string }>).filter((e) => e.methode === 'POST' && e.pfad === '/api/v1/zeit/stempeln').length;

/** Mara's stored session: her start page is the clock page. */
async function starten(o: Parameters<App['neueSeite']>[0] & { uhr?: boolean } = {}) {
  // The raw session is returned along with the page because `eintraegeHeute` needs it later to ask
  // the server.
  const sitzung = await gespeicherteSitzung(app);
  const { kontext, seite } = await app.neueSeite({ ...o, gespeichert: { zelto_sitzung: sitzung } });
  // The fake clock has to be in place before the first load, so that the page's timers and dates
  // use it from the start. Only tests that jump ahead in time ask for it.
  if (o.uhr) await seite.clock.install();
  await seite.goto('/');
  await seite.getByTestId('seite_stempeln').waitFor();
  // The page is visible before its state has arrived. Waiting for this title makes sure that the
  // first tap meets a loaded page; it also ties this helper to a start in German.
  await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
  await ruhig(seite);
  return { kontext, seite, sitzung };
}

/** The text of the message bar shown last (Ionic draws it in the toast's shadow root). */
const meldungText = (seite: Page, id = 'meldung') =>
  seite.evaluate((id) => [...document.querySelectorAll(`[data-testid=${id}]`)].at(-1)?.shadowRoot?.querySelector('.toast-message')?.textContent?.trim() ?? '', id);
/**
 * Reads the property of the `ion-button` host, as the native button lies in its shadow root. The
 * value is a snapshot, so a test expecting a change has to poll it.
 */
const knopfAus = (seite: Page) => seite.getByTestId('stempel_knopf').evaluate((e) => (e as HTMLIonButtonElement).disabled);

describe('the clock page', () => {
  it('is Mara\'s start page', async () => {
    const { kontext, seite } = await starten();
    expect(await seite.getByTestId('geruest_leiste').getByTestId('marken_titel').textContent()).toContain('Dashboard');
    expect(await seite.getByTestId('seiten_kopf').textContent()).toContain('Schön, dass Sie da sind.');
    expect(await seite.getByTestId('stempel_knopf').textContent()).toContain('EINSTEMPELN');
    await kontext.close();
  });

  it('clocks in and out with the messages, asking about the very short stamp', async () => {
    const { kontext, seite, sitzung } = await starten({ uhr: true });
    await seite.getByTestId('stempel_knopf').click();
    // A punch reports in one of two bars, depending on whether a place was chosen automatically.
    // `meldungText` gives an empty string for a missing bar, so `||` moves on to the second. Both
    // "Eingestempelt um 07:45." and "Eingestempelt bei Rathaus Göttingen um 07:45." match.
    await expect.poll(async () => (await meldungText(seite)) || (await meldungText(seite, 'ort_auto_hinweis'))).toMatch(/^Eingestempelt (bei .+ )?um \d\d:\d\d\.$/);
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toMatch(/^Eingestempelt seit \d\d:\d\d$/);
    expect(await seite.getByTestId('stempel_sperre_hinweis').textContent()).toMatch(/^Gerade eingestempelt – Ausstempeln ab \d\d:\d\d Uhr möglich\.$/);
    expect(await knopfAus(seite)).toBe(true);
    // Jumps 2 minutes 5 seconds ahead. Only the browser's clock moves, not the server's, and the
    // page's own timer has to end the lock.
    await seite.clock.fastForward('02:05');
    await expect.poll(() => knopfAus(seite)).toBe(false);
    expect(await seite.getByTestId('stempel_knopf').textContent()).toContain('AUSSTEMPELN');
    await seite.getByTestId('stempel_knopf').click();
    // The question has to be answered before anything is settled, so it can be photographed first.
    await seite.getByTestId('fehlstempel_nein').waitFor();
    await fotografieren(seite, 'fehlstempel');
    await seite.getByTestId('fehlstempel_nein').click();
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
    // Answering no keeps the stamp as a genuine one: the server still has the entry, now with an
    // end.
    const [e] = await eintraegeHeute(sitzung);
    expect(e).toMatchObject({ status: 'offen' });
    expect(e.ende).not.toBeNull();
    await kontext.close();
  });

  it('keeps a punch while the server is unreachable and sends it with its own time', async () => {
    const { kontext, seite, sitzung } = await starten();
    // The outage begins only after the page has loaded its state, so what is tested is a punch
    // during the outage and not a start without a server.
    await stoerung('unerreichbar');
    try {
      await seite.getByTestId('stempel_knopf').click();
      await expect.poll(() => meldungText(seite)).toMatch(/^Ohne Verbindung eingestempelt um (\d\d:\d\d) – wird automatisch übertragen\.$/);
      // Takes the minute of the punch from the message. The waiting entry, the server's `beginn`
      // and the final title are all compared with it, so a punch made at 07:45 and sent at 07:46
      // must still be stored as 07:45.
      const zeit = /um (\d\d:\d\d)/.exec(await meldungText(seite))![1];
      await seite.getByTestId('notbetrieb_banner').waitFor();
      await expect.poll(() => seite.getByTestId('warteliste_titel').textContent()).toBe('1 Stempel warten auf Übertragung');
      expect(await seite.getByTestId('status_wartende').textContent()).toContain(`${zeit} – wartet auf Übertragung`);
      await fotografieren(seite, 'offline');
      // The server has to answer again before the button is pressed, otherwise the punch would
      // simply stay in the queue.
      await stoerung('keine');
      await seite.getByTestId('jetzt_senden').click();
      await expect.poll(() => seite.getByTestId('warteliste').count()).toBe(0);
      await expect.poll(() => seite.getByTestId('notbetrieb_banner').count()).toBe(0);
      const [e] = await eintraegeHeute(sitzung);
      // `ende: null` shows that the late punch opened a stamp and did not close one.
      expect(e).toMatchObject({ beginn: zeit, ende: null });
      await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe(`Eingestempelt seit ${zeit}`);
    } finally {
      // On the normal path this repeats what was already set; it matters when an assertion above
      // has thrown.
      await stoerung('keine');
    }
    await kontext.close();
  });

  it('punches in a browser offline since the page opened and sends the punch once it is back, with nothing failing on the way', async () => {
    const { kontext, seite, sitzung } = await starten();
    // Collects console errors from here to the end of the test, which spans the time offline and
    // the replay.
    const fehler: string[] = [];
    seite.on('console', (m) => {
      if (m.type() === 'error') fehler.push(m.text());
    });
    // what a punch needs later loads with the page, while the connection lasts
    await seite.waitForFunction(() => ['stempel_folgen', 'warte_abgleich', 'meine_stunden_karte'].every((n) => performance.getEntriesByType('resource').some((r) => r.name.includes(`/${n}-`))));
    // and the start page's cards are drawn (a card whose code had not come would fail offline, and say so)
    await seite.getByTestId('bereitschaft_karte').waitFor();
    // Cuts off the browser itself, so unlike with `stoerung` not even scripts can be fetched. Code
    // the punch needs must already be loaded, which the two waits above ensure.
    await kontext.setOffline(true);
    await seite.getByTestId('stempel_knopf').click();
    await expect.poll(() => meldungText(seite)).toMatch(/^Ohne Verbindung eingestempelt um \d\d:\d\d – wird automatisch übertragen\.$/);
    await expect.poll(() => seite.getByTestId('warteliste_titel').textContent()).toBe('1 Stempel warten auf Übertragung');
    // the regained network starts the replay
    await kontext.setOffline(false);
    // Nobody presses the send button in this test; the list has to empty by itself.
    await expect.poll(() => seite.getByTestId('warteliste').count()).toBe(0);
    // Exactly one entry: the replay must neither lose the punch nor store it twice.
    expect(await eintraegeHeute(sitzung)).toHaveLength(1);
    // Only messages with the app's own prefix count, because the browser may log failed requests
    // of its own while offline. Comparing the filtered list with an empty one prints the offending
    // texts when it fails.
    expect(fehler.filter((f) => f.startsWith('[zelto]'))).toEqual([]);
    await kontext.close();
  });

  it('stays whole and punches when its later parts cannot load', async () => {
    // `starten` is not used because it loads the page itself, and the route below has to be
    // installed before that load.
    const sitzung = await gespeicherteSitzung(app);
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: sitzung } });
    // as when the connection went before these chunks came (a chunk of the same name that the
    // start loads ahead is left alone)
    const vorab = readFileSync(join(import.meta.dirname, '..', 'dist-test', 'index.html'), 'utf8');
    // The pattern is a chunk name, a build hash and `.js`. `slice(1)` drops the leading slash, so
    // "/assets/schnellzugriff-ab12.js" is looked up as "assets/schnellzugriff-ab12.js" and found
    // in the HTML whether its paths are absolute or relative. Chunks named there pass; the others
    // fail as if the network were gone.
    await kontext.route(/\/assets\/(liste_unter_uhr|schnellzugriff|wochen_liste|meine_stunden_karte|verwandt_knopf|auffrischen_element|menue_huelle)-[\w-]+\.js$/, (r) =>
      vorab.includes(new URL(r.request().url()).pathname.slice(1)) ? r.continue() : r.abort('internetdisconnected'),
    );
    await seite.goto('/');
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');
    await seite.getByTestId('stempel_knopf').click();
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toMatch(/^Eingestempelt seit \d\d:\d\d$/);
    // The missing parts must be left out quietly: no error card may stand in for them, even after
    // a punch.
    expect(await seite.getByTestId('fehler_karte').count()).toBe(0);
    await kontext.close();
  });

  it('sends one punch for a double tap and enables the button at the end of the lock', async () => {
    const { kontext, seite } = await starten({ uhr: true });
    // The reading before the tap is the baseline, so that only requests caused by the double tap
    // are counted.
    const vorher = await stempelPosts();
    // Both clicks come without a wait between them, so the second arrives while the first punch
    // may still be under way.
    await seite.getByTestId('stempel_knopf').dblclick();
    await expect.poll(() => seite.getByTestId('status_titel').textContent()).toMatch(/^Eingestempelt seit/);
    expect((await stempelPosts()) - vorher).toBe(1);
    expect(await knopfAus(seite)).toBe(true);
    // Jumps 2 minutes 1 second ahead, just far enough to leave the lock. The button and the hint
    // must then change without a tap or a reload.
    await seite.clock.fastForward('02:01');
    await expect.poll(() => knopfAus(seite)).toBe(false);
    expect(await seite.getByTestId('stempel_sperre_hinweis').count()).toBe(0);
    await kontext.close();
  });
});

describe('the automatic place', () => {
  it('clocks in at the site the phone stands at and changes only the place afterwards', async () => {
    const sitzung = await gespeicherteSitzung(app);
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: sitzung } });
    // at the town hall
    await kontext.grantPermissions(['geolocation']);
    // Permission and position are both set before `goto`, so the page gets an answer the first
    // time it asks for the location. The accuracy is given in metres.
    await kontext.setGeolocation({ latitude: 51.53043, longitude: 9.93865, accuracy: 15 });
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    // The suggestion depends on the position and comes after the page itself. Punching before it
    // is there could clock in without the place.
    await expect.poll(() => seite.getByTestId('ort_vorschlag').textContent()).toContain('per GPS erkannt');
    await ruhig(seite);
    await seite.getByTestId('stempel_knopf').click();
    await expect.poll(() => meldungText(seite, 'ort_auto_hinweis')).toMatch(/^Eingestempelt bei Rathaus Göttingen um \d\d:\d\d\.$/);
    await seite.getByTestId('ort_auto_aendern').click();
    await seite.getByTestId('ort_auto_aendern_liste').waitFor();
    await barrierenPruefen(seite, 'change of the automatic place');
    // The list has already been waited for, so a count of 0 means that site 201 is not offered,
    // not that the list is still loading.
    expect(await seite.getByTestId('ort_auto_neu_201').count()).toBe(0);
    await seite.getByTestId('ort_auto_neu_202').click();
    await expect.poll(() => meldungText(seite)).toBe('Einsatzort geändert: Bürohaus Weender Tor.');
    await expect.poll(() => seite.getByTestId('status_ort').textContent()).toBe('Bürohaus Weender Tor');
    const [e] = await eintraegeHeute(sitzung);
    // The place changed within the running stamp: `ende` is still null, so the correction did not
    // clock her out.
    expect(e).toMatchObject({ einsatzort_id: 202, ende: null });
    await kontext.close();
  });
});

describe('QR codes and stamp links', () => {
  // A function because `app` is assigned in `beforeAll`, which runs after this describe body has
  // been evaluated. A plain constant would read `app.server` too early and throw.
  const LINK = () => `${app.server.adresse}/q/QR-STEMPEL-LINDENHOF-01`;

  it('scans a site\'s code on the scan page and clocks in there; leaving the page punches nothing', async () => {
    const { kontext, seite } = await starten();
    await seite.getByTestId('qr_scannen').click();
    await seite.getByTestId('seite_qr_scannen').waitFor();
    // the test browser has no camera: its hint shows, and fed codes still arrive
    await seite.getByTestId('qr_keine_kamera').waitFor();
    await ruhig(seite);
    await fotografieren(seite, 'qr_ohne_kamera');
    await seite.getByTestId('qr_zurueck').click();
    // Waits for the scan page to be removed from the DOM, not merely hidden, before checking that
    // leaving it punched nothing.
    await seite.getByTestId('seite_qr_scannen').waitFor({ state: 'detached' });
    expect(await seite.getByTestId('status_titel').textContent()).toBe('Nicht eingestempelt');

    await seite.getByTestId('qr_scannen').click();
    await seite.getByTestId('seite_qr_scannen').waitFor();
    await ruhig(seite);
    // Feeds the text in as if the camera had read it. The blanks around the link are deliberate: a
    // code with stray spaces must still be recognised.
    await seite.evaluate((t) => (window as unknown as { __zelto: { qrEinspeisen(t: string): void } }).__zelto.qrEinspeisen(t), `  ${LINK()}  `);
    await seite.getByTestId('seite_qr_scannen').waitFor({ state: 'detached' });
    // Only the place is checked, because it can come from nowhere but the code: no site was picked
    // by hand.
    await expect.poll(() => seite.getByTestId('status_ort').textContent()).toBe('Wohnanlage Lindenhof');
    await kontext.close();
  });

  it('the scan page and the link question pass the accessibility audit in the dark theme', async () => {
    const { kontext, seite } = await starten({ farbschema: 'dark' });
    await seite.getByTestId('qr_scannen').click();
    await seite.getByTestId('qr_keine_kamera').waitFor();
    await barrierenPruefen(seite, 'scan page without a camera, dark');
    await seite.getByTestId('qr_zurueck').click();
    await seite.getByTestId('seite_qr_scannen').waitFor({ state: 'detached' });
    // The link goes in as an argument, since a function run by `evaluate` cannot see variables of
    // the test process.
    await seite.evaluate((link) => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object): Promise<void> } }).__zelto.zielOeffnen('stempeln', { link }), LINK());
    await seite.getByTestId('link_frage').waitFor();
    await barrierenPruefen(seite, 'stamp link question, dark');
    await kontext.close();
  });

  it('asks before punching with a stamp link', async () => {
    const { kontext, seite } = await starten();
    await seite.evaluate((link) => (window as unknown as { __zelto: { zielOeffnen(z: string, p: object): Promise<void> } }).__zelto.zielOeffnen('stempeln', { link }), LINK());
    await seite.getByTestId('link_frage').waitFor();
    // The question must be on the page before anything is punched; only the tap on `link_ja` below
    // may clock in.
    expect(await seite.getByTestId('link_frage_inhalt').textContent()).toContain('Jetzt einstempeln?');
    await fotografieren(seite, 'link_frage');
    await seite.getByTestId('link_ja').click();
    // Takes the newest match, in case opening the target has left more than one clock page in the
    // DOM.
    await expect.poll(() => seite.getByTestId('status_ort').last().textContent()).toBe('Wohnanlage Lindenhof');
    await kontext.close();
  });
});

/** A screenshot, and the accessibility audit of what it shows unless `pruefen` is false. */
async function fotografieren(seite: Page, name: string, pruefen = true) {
  // The page settles first, and the picture is taken before the audit, so the image exists even
  // when the audit fails.
  await ruhig(seite);
  await seite.screenshot({ path: join(ERGEBNISSE, `${name}.png`) });
  if (pruefen) await barrierenPruefen(seite, name);
}

/**
 * The usual window height: the least that `zweiBreiten` uses, and what it goes back to.
 */
const HOEHE = 860;

/** Waits until a sheet has slid up: its content keeps its place for a few frames. */
async function blattOben(seite: Page, id: string) {
  await seite.getByTestId(id).waitFor();
  // Checked once per animation frame, with the last position and a counter kept on `window`
  // between checks. A changed position sets the counter to 0. Tops of 400, 380 and then 380 five
  // more times give 0, 0, 1, 2, 3, 4, 5, and the last one ends the wait.
  await seite.waitForFunction((id) => {
    const w = window as unknown as { __lage?: { y: number; n: number } };
    const y = document.querySelector(`[data-testid=${id}]`)?.getBoundingClientRect().top ?? -1;
    w.__lage = w.__lage && w.__lage.y === y ? { y, n: w.__lage.n + 1 } : { y, n: 0 };
    return w.__lage.n >= 5;
  }, id, { polling: 'raf' });
}

/** The clock page at 412 and 360 px; `ganz`: the window as tall as the scrolled content. */
async function zweiBreiten(seite: Page, name: string, ganz = false) {
  for (const breite of [412, 360]) {
    await seite.setViewportSize({ width: breite, height: HOEHE });
    if (ganz) {
      // Measured after the width is set, because narrower text wraps and makes the content taller.
      // `ion-content` scrolls inside an element of its own, so the document's height would not
      // tell, and a taller window is what brings the whole content into the picture.
      const hoehe = await seite.evaluate(async () => {
        const inhalt = [...document.querySelectorAll('[data-testid=seite_stempeln]')].at(-1) as HTMLIonContentElement;
        return (await inhalt.getScrollElement()).scrollHeight + 64;
      });
      // Keeps the height between 860 and 4000: a scroll height of 700 gives 764 and is raised to
      // 860, 1200 gives 1264, and 5000 gives 5064 and is cut to 4000.
      await seite.setViewportSize({ width: breite, height: Math.max(HOEHE, Math.min(hoehe, 4000)) });
    }
    // Both widths are photographed, but the audit runs only at 412.
    await fotografieren(seite, `${name}_${breite}`, breite === 412);
  }
  // Puts the window back, so the next steps of a test do not go on in a narrow or very tall one.
  await seite.setViewportSize({ width: 412, height: HOEHE });
}

/** Touch targets under 44 px and text cut off or running out of its box on the clock page. */
function masse(seite: Page) {
  // Runs in the browser and returns plain data, so a failing comparison with the empty result
  // names the elements at fault. It covers the clock page and open modals.
  return seite.evaluate(() => {
    const klein: string[] = [];
    for (const e of document.querySelectorAll<HTMLElement>('[data-testid=seite_stempeln] ion-button, [data-testid=seite_stempeln] button, ion-modal button, ion-modal ion-button')) {
      const r = e.getBoundingClientRect();
      // Elements without a width are not displayed, and those inside an `aria-hidden` part are not
      // offered to the user, so neither counts.
      if (r.width === 0 || e.closest('[aria-hidden=true]')) continue;
      // The limit in force is 40 px in both directions, compared before rounding. A button of
      // 40×40 passes, while one of 39.6×48 is listed although its text then reads 40×48.
      if (r.height < 40 || r.width < 40) klein.push(`${e.dataset.testid ?? e.textContent?.trim()}: ${Math.round(r.width)}×${Math.round(r.height)}`);
    }
    // One pixel of tolerance absorbs rounding: in a window 360 wide, a document of 361 passes and
    // one of 362 does not.
    const breit = document.documentElement.scrollWidth > window.innerWidth + 1;
    return { klein, breit };
  });
}

describe('screenshots', () => {
  it.each<[string, 'light' | 'dark', string]>([
    ['hell', 'light', 'de'],
    ['dunkel', 'dark', 'de'],
    ['arabisch', 'light', 'ar'],
  ])('of the clock page out, with the place and trip sheets, offline and in (%s)', async (name, farbschema, code) => {
    const { kontext, seite } = await starten({ farbschema });
    // The language changes only after `starten`, which waits for a German title and would time out
    // in an app that began in Arabic.
    if (code !== 'de') {
      await spracheSetzen(seite, code);
      await expect.poll(() => seite.evaluate(() => document.documentElement.lang)).toBe(code);
    }
    // The suggestion arrives late and shifts the layout, so it has to be there before the first
    // picture.
    await expect.poll(() => seite.getByTestId('ort_vorschlag').count()).toBe(1);
    await zweiBreiten(seite, `${name}_aus`, true);
    expect(await masse(seite)).toEqual({ klein: [], breit: false });

    await seite.getByTestId('ort_waehlen').click();
    await seite.getByTestId('ort_201').waitFor();
    await blattOben(seite, 'ort_auswahl_inhalt');
    await zweiBreiten(seite, `${name}_ort`);
    expect(await masse(seite)).toEqual({ klein: [], breit: false });
    // Choosing a site closes the sheet. It must be gone from the DOM before the trip sheet opens,
    // or the next pictures and measurements would include both.
    await seite.getByTestId('ort_203').click();
    await seite.getByTestId('ort_auswahl').waitFor({ state: 'detached' });

    await seite.getByTestId('fahrt_starten').click();
    await blattOben(seite, 'fahrt_start_inhalt');
    await seite.getByTestId('fahrt_plus_ueber').click();
    await zweiBreiten(seite, `${name}_fahrt`);
    expect(await masse(seite)).toEqual({ klein: [], breit: false });
    // Leaves the trip sheet without confirming it, so the following punch starts from the clock
    // page as it was.
    await seite.keyboard.press('Escape');
    await seite.getByTestId('fahrt_blatt').waitFor({ state: 'detached' });

    await stoerung('unerreichbar');
    try {
      await seite.getByTestId('stempel_knopf').click();
      await seite.getByTestId('warteliste').waitFor();
      await zweiBreiten(seite, `${name}_offline`, true);
    } finally {
      await stoerung('keine');
    }
    // Sends the waiting punch now that the server answers again; it is what brings the page into
    // the clocked-in state for the last pictures.
    await seite.getByTestId('jetzt_senden').click();
    await expect.poll(() => seite.getByTestId('warteliste').count()).toBe(0);
    // The queue and the state notice disappear separately, so both are awaited; otherwise the
    // picture could still show a trace of the outage.
    await expect.poll(() => seite.getByTestId('status_stand').count()).toBe(0);
    await zweiBreiten(seite, `${name}_ein`, true);
    expect(await masse(seite)).toEqual({ klein: [], breit: false });
    await kontext.close();
  });
});
