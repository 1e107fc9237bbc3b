import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appStarten, gespeicherteSitzung, lukas, stapel, type App } from './hilfen';

let app: App;
beforeAll(async () => {
  app = await appStarten();
});
afterAll(() => app.stoppen());

type Haken = { __zelto: { zielOeffnen(z: string): Promise<void>; zurueckVerlassen(): number } };

describe("Android's back key", () => {
  it('closes the open drawer first, then pops the page stack, then leaves the app', async () => {
    const { kontext, seite } = await app.neueSeite({ gespeichert: { zelto_sitzung: await gespeicherteSitzung(app, lukas) } });
    await seite.goto('/');
    await seite.getByTestId('seite_start').waitFor();
    await seite.evaluate(() => (window as unknown as Haken).__zelto.zielOeffnen('konto'));
    await seite.getByTestId('seite_konto').waitFor();
    expect(await stapel(seite)).toHaveLength(2);
    // what Capacitor sends the page for the key
    const taste = () => seite.evaluate(() => document.dispatchEvent(new Event('backbutton')));

    // the menu comes in a chunk of its own once a scaffold page shows
    await seite.locator('ion-menu.hydrated').waitFor({ state: 'attached' });
    await seite.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open(false));
    await expect.poll(() => seite.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(true);
    // open once the menu has taken the focus (the end of its animation)
    await expect.poll(() => seite.evaluate(() => !!document.activeElement?.closest('ion-menu'))).toBe(true);
    // the drawer takes the key once its opening has fully ended
    await seite.waitForTimeout(500);
    await taste();
    await expect.poll(() => seite.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).isOpen())).toBe(false);
    expect(await stapel(seite)).toHaveLength(2);

    await taste();
    await expect.poll(async () => (await stapel(seite)).length).toBe(1);
    // Ionic takes the next press only once the pop's transition has ended
    await seite.waitForTimeout(800);
    await taste();
    await expect.poll(() => seite.evaluate(() => (window as unknown as Haken).__zelto.zurueckVerlassen())).toBe(1);
    expect(await stapel(seite)).toHaveLength(1);
    await kontext.close();
  });
});
