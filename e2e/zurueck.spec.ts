import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appStarten, gespeicherteSitzung, lukas, stapel, zurueckTaste, type App } from './hilfen';

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());
afterEach(() => app.aufraeumen());

type Haken = { __zelto: { zielOeffnen(z: string): Promise<void>; zurueckVerlassen(): number } };

describe("Android's back key", () => {
  it('closes the open drawer first, then pops the page stack, then leaves the app', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await seite.goto('/');
    await seite.getByTestId('seite_dashboard').waitFor();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('konto'));
    await seite.getByTestId('seite_konto').waitFor();
    expect(await stapel(seite)).toHaveLength(2);

    // the menu loads after the first page; it opens once it is there and enabled for the page
    const menue = seite.getByTestId('menue_wirt');
    await expect.poll(() => menue.evaluate(async (m: HTMLIonMenuElement) => !!m.shadowRoot?.querySelector('.menu-inner') && (await m.isActive()))).toBe(true);
    await menue.evaluate((m: HTMLIonMenuElement) => m.open(false));
    await expect.poll(() => menue.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    // open once the menu has taken the focus (the end of its animation)
    await expect.poll(() => seite.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
    await zurueckTaste(seite);
    await expect.poll(() => menue.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
    expect(await stapel(seite)).toHaveLength(2);

    await zurueckTaste(seite);
    await expect.poll(async () => (await stapel(seite)).length).toBe(1);
    // the press is taken only once the pop's transition has ended
    await zurueckTaste(seite);
    await expect.poll(() => seite.evaluate(() => (window as unknown as Haken).__zelto.zurueckVerlassen())).toBe(1);
    expect(await stapel(seite)).toHaveLength(1);
    await kontext.close();
  });
});
