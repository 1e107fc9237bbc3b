/*
 * Follows both ways to the payslips page on a recorded page stack: the push message's way, which
 * asks simple mode first, and the tile's, which pushes directly. The navigator is never handed to
 * the functions under test, so the session and the stack have to be set up before the call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MODULE } from '../../../../app/module_liste';
import { moduleSetzen } from '../../../../kern/modul';
import { zielVorhanden } from '../../../../kern/seiten';
import { seitenBeobachter } from '../../../../kern/seiten_sicht';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { StapelNavigator } from '../../../../test/stapel_navigator';
import { EinfacherModus } from '../../../navigation';
import { ZIEL_LOHNZETTEL } from '../../ziele';
import { LohnzettelSeite, lohnzettelSeiteZeigen } from './lohnzettel_oeffnen';

const sitzung = (einfach: boolean) => new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level: 10 }), einfach, einfachWechsel: false });

beforeEach(() => {
  // until the module's registration offers the page, a stand-in does
  if (!zielVorhanden(ZIEL_LOHNZETTEL)) moduleSetzen([...MODULE, { name: 'lohnzettel_probe', seiten: { [ZIEL_LOHNZETTEL]: async () => ({ default: () => null }) } }]);
});

/** Takes the top page off as the app's navigator would, telling the page watches. */
async function schliessen(nav: StapelNavigator): Promise<void> {
  // The top page is read before the pop, since afterwards it is no longer on the stack; the page
  // watch gets it together with the page now on top, or null.
  const oben = nav.routen().at(-1)!;
  await nav.pop();
  seitenBeobachter.gepoppt(oben, nav.routen().at(-1) ?? null);
}

describe('the way to the payslips page', () => {
  it.each([
    ['a push message', () => LohnzettelSeite.oeffnen()],
    ['the account tile', () => lohnzettelSeiteZeigen()],
  ])('from %s pushes the page without a route name and completes once it has closed', async (_, los) => {
    Sitzung.aktuell.wert = sitzung(false);
    const nav = new StapelNavigator({ ziel: 'dashboard' });
    let fertig = false;
    // The promise is kept and not awaited: it settles only after the page has closed, so waiting
    // here would hang.
    const lauf = los().then(() => (fertig = true));
    // The push message's way imports the navigation module before it pushes, so the page is not on
    // the stack right after the call.
    await vi.waitFor(() => expect(nav.seiten).toEqual([{ ziel: 'dashboard' }, { ziel: ZIEL_LOHNZETTEL }]));
    // a named route counts as a menu page and would show the menu button instead of the back arrow
    expect(nav.namen).toEqual([null, null]);
    expect(fertig).toBe(false);
    await schliessen(nav);
    await lauf;
    expect(fertig).toBe(true);
  });

  it('from a push message in simple mode shows the simple page’s payslips section instead', async () => {
    Sitzung.aktuell.wert = sitzung(true);
    EinfacherModus.gezeigt = true;
    const nav = new StapelNavigator({ ziel: 'einfach' });
    await LohnzettelSeite.oeffnen();
    // The redirect took the call, so `oeffnen` returns at once, without a page to wait for.
    expect(EinfacherModus.anker.wert).toBe('lohn');
    expect(nav.seiten).toEqual([{ ziel: 'einfach' }]);
  });

  it('without a page stack does nothing', async () => {
    Sitzung.aktuell.wert = sitzung(false);
    await expect(LohnzettelSeite.oeffnen()).resolves.toBeUndefined();
  });
});
