/*
 * Checks the hub's state class without React, the real service or a page stack. Menu answers and
 * page closings are promises that a test settles by hand, so it decides the order in which loads
 * finish and sub-pages close. The login and the message display are global slots, set anew before
 * each test because the state reads the one and reports through the other. Most cases start from a
 * hub that already has its first menu and then count how many loads, pages or portal calls follow.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { KanzleiMenue } from '../../dienst/kanzlei_modelle';
import { ZIEL_KANZLEI_LOHN, ZIEL_KANZLEI_MELDUNGEN } from '../../ziele';
import { KanzleiStand } from './kanzlei_stand';

/**
 * The same object is the hub's login and, from beforeEach on, the current one; setting the current
 * one to null is how a test ends the login.
 */
const INES = new Sitzung({ firmenId: 'DEMO', kennung: 'ines', token: 't-ines', benutzer: new Benutzer({ id: 7, level: 80 }) });
/**
 * The overrides are spread last, so they win over the defaults, and the result passes through the
 * real parser instead of being built by hand.
 */
const menue = (j: JsonMap = {}) => KanzleiMenue.ausJson({ inhaber: true, rueckfragen: 0, kanzlei_portal_url: 'https://portal.kanzlei.de', ...j });

/** A hub whose menu answers and sub-page closings the test gives one by one. */
function hub() {
  // One entry for each load in the order they began: index 0 settles the first load, and the
  // length tells how many have started.
  const menueOffen: Array<{ ok: (m: KanzleiMenue) => void; nein: (e: unknown) => void }> = [];
  const seiten: Array<{ ziel: string; props: unknown; zu: () => void }> = [];
  const portale: string[] = [];
  let portalOk = true;
  const s = new KanzleiStand(INES, {
    // The promise executor runs at once, so the entry is there as soon as the hub has made the
    // call.
    menue: () => new Promise((ok, nein) => menueOffen.push({ ok, nein })),
    portalOeffnen: async (a) => {
      portale.push(a);
      return portalOk;
    },
    // The sub-page counts as open until the test calls zu, which fulfils the promise the hub waits
    // on.
    gehe: (ziel, props) => new Promise<void>((zu) => seiten.push({ ziel, props, zu })),
  });
  return { s, menueOffen, seiten, portale, portalNein: () => (portalOk = false) };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = INES;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

async function geladen(m = menue()) {
  const h = hub();
  // Not awaited: the load ends only after the answer that the next line gives, so waiting here
  // would hang.
  void h.s.laden();
  h.menueOffen[0].ok(m);
  await vi.waitFor(() => expect(h.s.stand.wert.menue).toBe(m));
  return h;
}

describe('loading the hub', () => {
  it('keeps the shown answer while a reload runs, and a failed reload shows the error in its place', async () => {
    const h = await geladen();
    const alt = h.s.stand.wert.menue;
    void h.s.laden();
    // The second load is still unanswered here, so this is the state during the reload: old menu,
    // no error.
    expect(h.s.stand.wert).toEqual({ menue: alt, fehler: null });
    const fehler = new ApiFehler(500, 'Serverfehler');
    h.menueOffen[1].nein(fehler);
    await vi.waitFor(() => expect(h.s.stand.wert.fehler).toBe(fehler));
  });

  it('drops an answer that a newer load overtook', async () => {
    const h = hub();
    const erst = h.s.laden();
    const dann = h.s.laden();
    const neu = menue({ rueckfragen: 2 });
    // The second load is answered first and the first one after it. The late answer with 9 must
    // not replace the one with 2.
    h.menueOffen[1].ok(neu);
    h.menueOffen[0].ok(menue({ rueckfragen: 9 }));
    await Promise.all([erst, dann]);
    expect(h.s.stand.wert.menue).toBe(neu);
  });
});

describe('a sub-page', () => {
  it.each([
    ['no open query', 0, false],
    ['two open queries', 2, true],
  ])('with %s opens the queries page on them or not', async (_, rueckfragen, offen) => {
    const h = await geladen(menue({ rueckfragen }));
    // The flag is count >= 1: a count of 0 gives false, 2 gives true.
    void h.s.rueckfragen();
    await vi.waitFor(() => expect(h.seiten).toHaveLength(1));
    expect(h.seiten[0]).toMatchObject({ ziel: ZIEL_KANZLEI_MELDUNGEN, props: { rueckfragenOffen: offen } });
  });

  it('opens once for a quick second tap, and the hub loads again when it has closed', async () => {
    const h = await geladen(menue({ rueckfragen: 3 }));
    // Neither call is awaited, since the first one finishes only after its page has closed and the
    // hub has loaded again.
    void h.s.gehe(ZIEL_KANZLEI_LOHN);
    void h.s.rueckfragen();
    await vi.waitFor(() => expect(h.seiten).toHaveLength(1));
    // Still only the first load: opening a page does not reload, closing it does.
    expect(h.menueOffen).toHaveLength(1);
    h.seiten[0].zu();
    await vi.waitFor(() => expect(h.menueOffen).toHaveLength(2));
    // an answer sent meanwhile lowered the count
    h.menueOffen[1].ok(menue({ rueckfragen: 2 }));
    await vi.waitFor(() => expect(h.s.stand.wert.menue?.rueckfragen).toBe(2));
  });

  it('closing after the login ended loads nothing for the next person', async () => {
    const h = await geladen();
    // The promise is kept so that the test can wait for the whole path to end; only then does an
    // unchanged load count prove that no reload came.
    const fertig = h.s.gehe(ZIEL_KANZLEI_LOHN);
    await vi.waitFor(() => expect(h.seiten).toHaveLength(1));
    Sitzung.aktuell.wert = null;
    h.seiten[0].zu();
    await fertig;
    expect(h.menueOffen).toHaveLength(1);
  });
});

describe('the portal', () => {
  it.each([
    ['opens an allowed address without a message', 'https://portal.kanzlei.de/login', false, ['https://portal.kanzlei.de/login'], []],
    ['reports an address the platform would not open', 'https://portal.kanzlei.de', true, ['https://portal.kanzlei.de'], [['Das Kanzleiportal ließ sich nicht öffnen.', true]]],
    ['opens nothing for an address the rule refuses', 'http://portal.kanzlei.de', false, [], []],
  ])('%s', async (_, kanzlei_portal_url, scheitert, geoeffnet, erwartet) => {
    const h = await geladen(menue({ kanzlei_portal_url }));
    // Set before the portal call, because the scripted opener reads the flag when it is called.
    if (scheitert) h.portalNein();
    await h.s.portal();
    // For the http address the list stays empty and no message appears: portal() returns on
    // portalDa before it calls the opener.
    expect(h.portale).toEqual(geoeffnet);
    expect(meldungen).toEqual(erwartet);
  });
});
