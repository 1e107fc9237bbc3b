import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, gespeicherteSitzung, ruhig, stapel } from './hilfen';

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
afterEach(() => app.aufraeumen());

interface Zustand {
  tag: string;
  definiert: boolean;
  hydriert: boolean;
  /** display from the component's own styles; an unstyled custom element stays inline */
  anzeige: string;
  breite: number;
  hoehe: number;
}

/** Registration, styling and size of the element with the test id (or of its overlay host). */
function zustand(seite: Page, testId: string, innen?: string): Promise<Zustand | null> {
  return seite.evaluate(
    ([id, teil]) => {
      const el = document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
      if (!el) return null;
      // overlays cover the screen with their host; the visible box is a part in the shadow root
      const box = teil ? (el.shadowRoot ?? el).querySelector(teil) : el;
      const r = box?.getBoundingClientRect();
      const tag = el.tagName.toLowerCase();
      return {
        tag,
        definiert: customElements.get(tag) !== undefined,
        hydriert: el.classList.contains('hydrated'),
        anzeige: getComputedStyle(el).display,
        breite: Math.round(r?.width ?? 0),
        hoehe: Math.round(r?.height ?? 0),
      };
    },
    [testId, innen] as const,
  );
}

const aufgewertet = { definiert: true, hydriert: true, anzeige: expect.not.stringMatching(/^(inline|none)$/), breite: expect.any(Number), hoehe: expect.any(Number) };

async function sichtbarAufgewertet(seite: Page, testId: string, innen?: string) {
  await expect.poll(() => zustand(seite, testId, innen)).toMatchObject(aufgewertet);
  const z = (await zustand(seite, testId, innen))!;
  expect(z.breite * z.hoehe, `${testId} (${z.tag}) has no size`).toBeGreaterThan(0);
}

describe('the build keeps every Ionic component a page uses, registered and styled', () => {
  it('inline components, the split pane with its menu, and a page pushed onto the stack', async () => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    // the test hooks arrive in a chunk of their own
    await seite.waitForFunction(() => (window as unknown as { __zelto?: unknown }).__zelto !== undefined);
    await seite.evaluate(() => (window as unknown as { __zelto: { komponentenSeite(): Promise<void> } }).__zelto.komponentenSeite());
    await seite.getByTestId('seite_komponenten').waitFor();
    expect(await stapel(seite)).toHaveLength(2);
    const inline = [
      ...['k_split', 'k_menu', 'k_list', 'k_item', 'k_label', 'k_badge', 'k_toolbar', 'k_menu_button', 'k_title', 'k_sheet_oeffnen', 'k_icon', 'k_card'],
      ...['k_chip', 'k_spinner', 'k_progress', 'k_input', 'k_textarea', 'k_searchbar', 'k_select', 'k_toggle', 'k_checkbox', 'k_radio'],
      ...['k_segment', 'k_segment_button', 'k_accordion_group', 'k_accordion', 'k_picker', 'k_picker_column', 'k_picker_option', 'k_datetime', 'seite_komponenten'],
    ];
    for (const id of inline) await sichtbarAufgewertet(seite, id);
    // Ionic's calendar marks its day buttons with aria-selected, which buttons may not carry
    await barrierenPruefen(seite, 'component test page', { ohne: ['ion-datetime'] });

    // without the split the menu is an overlay that its button slides in
    await seite.getByTestId('k_teilen').click();
    await expect.poll(async () => (await zustand(seite, 'k_menu'))?.anzeige).toBe('none');
    await seite.getByTestId('k_menu_button').click();
    await expect
      .poll(() => seite.evaluate(() => document.querySelector('[data-testid=k_menu]')!.shadowRoot!.querySelector('.menu-inner')!.getBoundingClientRect().left))
      .toBe(0);
    await sichtbarAufgewertet(seite, 'k_menu', '.menu-inner');
    await kontext.close();
  });

  it('overlays: a sheet modal at its breakpoint, toasts and alerts, inline and from the app', async () => {
    const { kontext, seite } = await app.neueSeite();
    await seite.goto('/');
    await seite.getByTestId('seite_anmelden').waitFor();
    // the test hooks arrive in a chunk of their own
    await seite.waitForFunction(() => (window as unknown as { __zelto?: unknown }).__zelto !== undefined);
    await seite.evaluate(() => (window as unknown as { __zelto: { komponentenSeite(): Promise<void> } }).__zelto.komponentenSeite());
    await seite.getByTestId('seite_komponenten').waitFor();
    await ruhig(seite);

    await seite.getByTestId('k_sheet_oeffnen').click();
    await sichtbarAufgewertet(seite, 'k_sheet', '.modal-wrapper');
    // the sheet comes to rest at its first breakpoint, a quarter of the 860 px window
    const oben = () => seite.evaluate(() => document.querySelector('[data-testid=k_sheet]')!.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect().top);
    await expect.poll(async () => Math.abs((await oben()) - 860 * 0.75) < 4, { message: 'sheet not at its breakpoint' }).toBe(true);

    await seite.getByTestId('k_toast_oeffnen').click();
    await sichtbarAufgewertet(seite, 'k_toast', '.toast-wrapper');
    await seite.getByTestId('k_meldung').click();
    await sichtbarAufgewertet(seite, 'meldung', '.toast-wrapper');
    expect(await seite.getByTestId('meldung').evaluate((t) => t.shadowRoot!.textContent)).toContain('Message');

    await seite.getByTestId('k_alert_oeffnen').click();
    await sichtbarAufgewertet(seite, 'k_alert', '.alert-wrapper');
    await seite.getByTestId('k_alert_ok').click();
    await expect.poll(() => seite.getByTestId('k_alert').evaluate((a) => a.classList.contains('overlay-hidden'))).toBe(true);

    await seite.getByTestId('k_dialog').click();
    await seite.getByTestId('k_dialog_ok').waitFor();
    const dialog = await seite.getByTestId('k_dialog_ok').evaluate((k) => {
      const a = k.closest('ion-alert')!;
      const r = a.querySelector('.alert-wrapper')!.getBoundingClientRect();
      return { hydriert: a.classList.contains('hydrated'), flaeche: r.width * r.height };
    });
    expect(dialog.hydriert).toBe(true);
    expect(dialog.flaeche).toBeGreaterThan(0);
    await kontext.close();
  });
});

describe('start-up loads the first page ahead', () => {
  it('fetches the page the previous start showed, not the login page, once a session is stored', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app) } });
    const geholt: string[] = [];
    seite.on('request', (r) => geholt.push(new URL(r.url()).pathname));
    // Mara's first page is the clock page; the build puts each start's first page into a file
    // of its own (vite.config.ts)
    const seiten = () => ({ anmelden: geholt.some((p) => /\/start_abgemeldet-[\w-]+\.js$/.test(p)), start: geholt.some((p) => /\/start_angemeldet-[\w-]+\.js$/.test(p)) });

    // the first start here has no hint yet and guesses the login page
    await seite.goto('/');
    await seite.getByTestId('seite_stempeln').waitFor();
    expect(seiten()).toEqual({ anmelden: true, start: true });

    geholt.length = 0;
    await seite.reload();
    await seite.getByTestId('seite_stempeln').waitFor();
    expect(seiten()).toEqual({ anmelden: false, start: true });
    await kontext.close();
  });
});
