/*
 * Drives the demo page at #demo-uhrzeit in a browser and checks the time field, its clock picker,
 * the quick time dialog and the signature pad. One app is started for the whole run; a test gets
 * its own page from demoSeite, works on it with keyboard and mouse, and leaves the cleaning up to
 * afterEach. Results are read back through test ids: field values, error texts, the focused
 * element, canvas pixels and the demo's result elements. Since the page may react late, many
 * assertions poll or follow a wait, so the order of action, wait and check matters.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { type App, appStarten, barrierenPruefen, ruhig } from './hilfen';

const ERGEBNISSE = join(import.meta.dirname, '..', 'test-ergebnisse', 'uhrzeit');

/**
 * Shared by all tests here: set once before the first and stopped after the last, so a test must
 * not stop it itself.
 */
let app: App;
beforeAll(async () => {
  mkdirSync(ERGEBNISSE, { recursive: true });
  app = await appStarten();
});
afterAll(() => app.stoppen());
afterEach(() => app.aufraeumen());

/**
 * Opens the demo page by its hash route and hands it out once its root element is visible and
 * ruhig has returned. The colour scheme has to be chosen here, because it is given to the new page
 * before anything loads.
 */
async function demoSeite(farbschema: 'light' | 'dark' = 'light') {
  const { seite } = await app.neueSeite({ farbschema });
  await seite.goto('/#demo-uhrzeit');
  await seite.getByTestId('seite_demo_uhrzeit').waitFor();
  await ruhig(seite);
  return seite;
}

/**
 * Gives null both when nothing is focused and when the focused element has no test id, so a poll
 * on it simply goes on until the expected field has the focus.
 */
const fokus = (seite: Page) => seite.evaluate(() => (document.activeElement as HTMLElement | null)?.dataset.testid ?? null);

/** Draws a stroke with the mouse across the pad, from 10 % to 80 % of its width. */
async function zeichnen(seite: Page) {
  // The box is null for an element that is not visible; the pad must therefore be on screen before
  // a stroke is drawn.
  const box = (await seite.getByTestId('unterschrift_flaeche').boundingBox())!;
  await seite.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.5);
  await seite.mouse.down();
  // Eight moves make a zigzag: x goes from 0.1 + 0.0875 = 0.1875 of the width up to 0.1 + 8 ×
  // 0.0875 = 0.8, while y swings between 0.7 of the height for odd steps and 0.3 for even ones.
  // The moves lie between mouse down and mouse up, so they count as one stroke.
  for (let i = 1; i <= 8; i++) await seite.mouse.move(box.x + box.width * (0.1 + i * 0.0875), box.y + box.height * (0.5 + (i % 2 ? 0.2 : -0.2)));
  await seite.mouse.up();
}

/** Pixels of the pad's canvas that something was drawn on. */
const gemalt = (seite: Page) =>
  seite.getByTestId('unterschrift_flaeche').locator('canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // The data holds four bytes per pixel, red, green, blue, alpha, so starting at 3 and stepping
    // by 4 reads the alpha alone. An untouched canvas is transparent, which makes 0 mean that
    // nothing is drawn.
    for (let i = 3; i < d.length; i += 4) if (d[i] > 0) n++;
    return n;
  });

describe('the time field', () => {
  it('formats while typing, refuses what cannot be a time, checks once touched and moves on when complete', async () => {
    const seite = await demoSeite();
    const ein = seite.getByTestId('zk_ein');
    await ein.click();
    expect(await seite.getByTestId('zk_ein_fehler').count()).toBe(0);
    // No hour starts with 9, so the field takes it as a complete hour, puts a zero in front and
    // adds the colon: 9 becomes 09:.
    await seite.keyboard.type('9');
    expect(await ein.inputValue()).toBe('09:');
    // Neither key may change the value: x is no digit, and 7 cannot be the tens of the minutes,
    // which end at 59. The refused input also brings up the format error.
    await seite.keyboard.type('x7');
    expect(await ein.inputValue()).toBe('09:');
    await expect.poll(() => seite.getByTestId('zk_ein_fehler').textContent()).toBe('Uhrzeit als HH:MM (00:00–23:59)');
    // The two digits fill the minutes after 09: and the error has to be gone again with the valid
    // time.
    await seite.keyboard.type('30');
    expect(await ein.inputValue()).toBe('09:30');
    expect(await seite.getByTestId('zk_ein_fehler').count()).toBe(0);
    // four digits complete the time: the next field has the focus, the clock button is skipped
    await expect.poll(() => fokus(seite)).toBe('zk_aus');

    await ein.click();
    // Starting from 09:30, the second press takes the 3 and the colon together, so the value goes
    // from 09:3 straight to 09 and no colon is left at the end. End is pressed each time so that
    // the deletion starts behind the last character wherever the cursor was.
    for (const nachher of ['09:3', '09', '0', '']) {
      await seite.keyboard.press('End');
      await seite.keyboard.press('Backspace');
      expect(await ein.inputValue()).toBe(nachher);
    }
    await expect.poll(() => seite.getByTestId('zk_ein_fehler').textContent()).toBe('Bitte Uhrzeit eingeben.');
    // Typed without a colon on purpose: the field has to insert it after the second digit.
    await seite.keyboard.type('1230');
    expect(await ein.inputValue()).toBe('12:30');
  });

  it('picks a time on the clock into the field', async () => {
    const seite = await demoSeite();
    const aus = seite.getByTestId('zk_aus');
    await aus.fill('06:45');
    await seite.getByTestId('zk_aus_uhr').click();
    const waehler = seite.getByTestId('uhrzeit_waehler');
    await waehler.getByTestId('uhrzeit_waehler_ok').waitFor();
    await ruhig(seite);
    // the wheel starts at the field's time, on the 24-hour clock
    await expect.poll(() => waehler.getByTestId('uhrzeit_waehler_rad').evaluate((d: HTMLIonDatetimeElement) => d.value)).toMatch(/T06:45/);
    // Counts the options that are not disabled in each wheel column, inside the shadow root of the
    // datetime element. 24 and 60 prove that every hour and every minute can be picked, with no
    // step width and no 12-hour columns.
    const spalten = () =>
      waehler.getByTestId('uhrzeit_waehler_rad').evaluate((d) =>
        [...d.shadowRoot!.querySelectorAll('ion-picker-column')].map((s) => [...s.querySelectorAll('ion-picker-column-option')].filter((o) => !o.hasAttribute('disabled')).length),
      );
    await expect.poll(spalten).toEqual([24, 60]);
    await barrierenPruefen(seite, 'time picker');
    // a tap on an hour turns the wheel to it
    await waehler.getByTestId('uhrzeit_waehler_rad').locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: /^18$/ }).click();
    // The minutes must still be 45: turning the hour column may not reset the other one.
    await expect.poll(() => waehler.getByTestId('uhrzeit_waehler_rad').evaluate((d: HTMLIonDatetimeElement) => d.value)).toMatch(/T18:45/);
    await seite.getByTestId('uhrzeit_waehler_ok').click();
    await waehler.waitFor({ state: 'detached' });
    expect(await aus.inputValue()).toBe('18:45');

    // Cancelling on an empty field must leave it empty, although the wheel itself shows a time.
    // The same field is then opened again and confirmed untouched, which has to write that time.
    await aus.fill('');
    await seite.getByTestId('zk_aus_uhr').click();
    await seite.getByTestId('uhrzeit_waehler_abbrechen').click();
    await seite.getByTestId('uhrzeit_waehler').waitFor({ state: 'detached' });
    expect(await aus.inputValue()).toBe('');
    await seite.getByTestId('zk_aus_uhr').click();
    await seite.getByTestId('uhrzeit_waehler_ok').click();
    await seite.getByTestId('uhrzeit_waehler').waitFor({ state: 'detached' });
    // an empty field starts at now
    expect(await aus.inputValue()).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
  });
});

describe('the quick time dialog', () => {
  it('starts with the field\'s time selected and closes with four typed digits', async () => {
    const seite = await demoSeite();
    // The dialog takes its start value from this field, so it has to be filled before the button
    // is clicked.
    await seite.getByTestId('zk_ein').fill('14:00');
    await seite.getByTestId('demo_schnell').click();
    const dialog = seite.getByTestId('uhrzeit_dialog');
    await expect.poll(() => fokus(seite)).toBe('uhrzeit-schnell');
    const schnell = dialog.getByTestId('uhrzeit-schnell');
    // the whole text is selected once the field has the focus, which may take a frame more
    await expect.poll(() => schnell.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd])).toEqual(['14:00', 0, 5]);
    expect(await dialog.getByRole('heading').textContent()).toBe('Von');
    // The digits replace the selected 14:00. Without the selection they would meet a field that is
    // already full, and 15:30 could not come out.
    await seite.keyboard.type('1530');
    await dialog.waitFor({ state: 'detached' });
    expect(await seite.getByTestId('demo_schnell_ergebnis').textContent()).toBe('15:30');

    // a pick on the clock closes the dialog with it at once
    await seite.getByTestId('demo_schnell').click();
    await seite.getByTestId('uhrzeit-schnell_uhr').click();
    await seite.getByTestId('uhrzeit_waehler_ok').click();
    await dialog.waitFor({ state: 'detached' });
    // The field on the page still holds 14:00, so the dialog and its clock start there again and
    // not at the 15:30 answered before. Confirming the untouched wheel therefore turns the result
    // from 15:30 to 14:00.
    await expect.poll(() => seite.getByTestId('demo_schnell_ergebnis').textContent()).toBe('14:00');
  });

  it('keeps an incomplete time open on "OK" and answers nothing when cancelled', async () => {
    const seite = await demoSeite();
    // Text without a single digit counts as no time, so the dialog has to open empty instead of
    // taking it over.
    await seite.getByTestId('zk_ein').fill('--:--');
    await seite.getByTestId('demo_schnell').click();
    const dialog = seite.getByTestId('uhrzeit_dialog');
    await expect.poll(() => fokus(seite)).toBe('uhrzeit-schnell');
    expect(await dialog.getByTestId('uhrzeit-schnell').inputValue()).toBe('');
    // One digit gives 07:, an hour without minutes. OK must not accept that, and the value is read
    // again afterwards to show that the dialog is still there with the input kept.
    await seite.keyboard.type('7');
    await dialog.getByTestId('uhrzeit_ok').click();
    await ruhig(seite);
    expect(await dialog.getByTestId('uhrzeit-schnell').inputValue()).toBe('07:');
    await barrierenPruefen(seite, 'quick time dialog');
    await dialog.getByTestId('uhrzeit_abbrechen').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await seite.getByTestId('demo_schnell_ergebnis').textContent()).toBe('–');
  });
});

describe('the signature pad', () => {
  it('draws a stroke, offers "Neu zeichnen" and gives a 600 × 200 PNG until cleared', async () => {
    const seite = await demoSeite();
    // Exporting an untouched pad has to answer leer and not an image of an empty area.
    await seite.getByTestId('demo_png').click();
    await expect.poll(() => seite.getByTestId('demo_png_ergebnis').textContent()).toBe('leer');
    expect(await seite.getByTestId('unterschrift_neu').count()).toBe(0);
    expect(await seite.getByTestId('unterschrift_flaeche').textContent()).toBe('Hier unterschreiben');

    await zeichnen(seite);
    await seite.getByTestId('unterschrift_neu').waitFor();
    // The hint text lies inside the pad and has to disappear with the first stroke.
    expect(await seite.getByTestId('unterschrift_flaeche').textContent()).toBe('');
    expect(await gemalt(seite)).toBeGreaterThan(0);
    await seite.getByTestId('demo_png').click();
    await expect.poll(() => seite.getByTestId('demo_png_ergebnis').textContent()).toBe('600x200');
    // opaque black-ish strokes on white, whatever size the pad was shown at
    const ergebnis = seite.getByTestId('demo_png_ergebnis');
    expect([await ergebnis.getAttribute('data-deckend'), await ergebnis.getAttribute('data-ecken-weiss')]).toEqual(['true', 'true']);
    expect(Number(await ergebnis.getAttribute('data-dunkel'))).toBeGreaterThan(500);

    await seite.getByTestId('unterschrift_neu').click();
    // Waiting for the button to go away makes sure the clearing has taken effect before the pixels
    // are counted.
    await seite.getByTestId('unterschrift_neu').waitFor({ state: 'detached' });
    expect(await gemalt(seite)).toBe(0);
    await seite.getByTestId('demo_png').click();
    await expect.poll(() => seite.getByTestId('demo_png_ergebnis').textContent()).toBe('leer');
  });
});

describe('accessibility', () => {
  it.each(['light', 'dark'] as const)('at 412 px, %s', async (farbschema) => {
    const seite = await demoSeite(farbschema);
    await seite.getByTestId('zk_aus').click();
    // Three digits leave the time incomplete, so its error shows. Together with the stroke this
    // puts the error state and the drawn pad into the screenshot and the accessibility check.
    await seite.keyboard.type('123');
    await seite.getByTestId('zk_aus_fehler').waitFor();
    await zeichnen(seite);
    await seite.getByTestId('unterschrift_neu').waitFor();
    await seite.screenshot({ path: join(ERGEBNISSE, `seite_412_${farbschema}.png`) });
    await barrierenPruefen(seite, `time and signature demo page, ${farbschema}`);
    await seite.getByTestId('demo_schnell').click();
    await seite.getByTestId('uhrzeit_dialog').getByTestId('uhrzeit_ok').waitFor();
    // the dialog has faded in once its surface is opaque
    await seite.waitForFunction(() => getComputedStyle(document.querySelector('ion-modal.zt-uf-dialog')!.shadowRoot!.querySelector('.modal-wrapper')!).opacity === '1');
    await seite.screenshot({ path: join(ERGEBNISSE, `dialog_412_${farbschema}.png`) });
    await barrierenPruefen(seite, `quick time dialog, ${farbschema}`);
  });
});
