/*
 * Drives `LohnStand` without React and checks what its state holds after loads that succeed, fail,
 * or answer too late. Most tests use `skript`, which replaces the page's calls with promises the
 * test controls; one goes through `KanzleiDienst` to see the requests themselves. Before each test
 * a fresh login is made current, as the state belongs to a login and one test swaps it midway. A
 * small table at the end pins the colours of the count badges.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript } from '../../../../test/json_skript';
import { KANZLEI_GRAU, KANZLEI_GRUEN, KANZLEI_ROT, KANZLEI_VIOLETT } from '../../dienst/kanzlei_anzeige';
import { KanzleiDienst } from '../../dienst/kanzlei_dienst';
import { KanzleiLohndokumente, LohnMonat, LohnMonate } from '../../dienst/kanzlei_lohn';
import { LohnStand, zahlFarbe, type LohnAufrufe } from './lohn_stand';

/**
 * The id is repeated in the token, so login 7 sends 't7' and a recorded request reveals whose
 * login it used.
 */
const mit = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 90 }) });
const DOKUMENTE = KanzleiLohndokumente.ausJson({ verfuegbar: true, kanzlei_an: true, uploads: [{ monat: '2024-05', art_text: 'Lohnlauf' }] });
const MONATE = LohnMonate.ausJson({ abrechnungen: [{ id: 4, monat: '2024-05', lohnzettel: 3 }] });

let ines: Sitzung;
beforeEach(() => {
  // Set anew each time, because the last loading test leaves login 8 as the current one.
  ines = mit(7);
  Sitzung.aktuell.wert = ines;
});

/** Answers the test gives: uploads and months each resolve or fail as told. */
function skript(monate: () => Promise<LohnMonate>, dokumente: () => Promise<KanzleiLohndokumente> = () => Promise.resolve(DOKUMENTE)) {
  // Each opened month is noted with the function that closes it. The promise stays pending until
  // the test calls `zu`, just as a month's page stays on the stack until the user leaves it.
  const geoeffnet: Array<{ id: number; zu: () => void }> = [];
  const aufrufe: LohnAufrufe = {
    lohndokumente: () => dokumente(),
    lohnMonate: () => monate(),
    oeffnen: (m: LohnMonat) => new Promise<void>((zu) => geoeffnet.push({ id: m.id, zu })),
  };
  return { aufrufe, geoeffnet };
}

describe('loading the payroll overview', () => {
  it('asks both for the page’s login', async () => {
    const s = jsonSkript({ status: 200, body: { abrechnungen: [] } });
    const stand = new LohnStand(ines, { lohndokumente: (o) => KanzleiDienst.lohndokumente(o), lohnMonate: (o) => KanzleiDienst.lohnMonate(o), oeffnen: async () => undefined });
    await stand.laden();
    // The order is fixed as well: months are asked for only after the uploads have answered.
    expect(s.anfragen().map((a) => [a.pfad, a.token])).toEqual([
      ['/steuerberater/addison/lohndokumente', 'Bearer t7'],
      ['/lohn-abrechnungen', 'Bearer t7'],
    ]);
    expect(stand.stand.wert).toMatchObject({ monateNichtDa: false, fehler: null });
  });

  it.each([403, 404])('shows the uploads when the months answer %i', async (status) => {
    const s = new LohnStand(ines, skript(() => Promise.reject(new ApiFehler(status, 'nein'))).aufrufe);
    await s.laden();
    // Comparing the whole state shows that the refusal ends up neither in `fehler` nor as an empty
    // list of months.
    expect(s.stand.wert).toEqual({ dokumente: DOKUMENTE, monate: null, monateNichtDa: true, fehler: null });
  });

  // The uploads fail with 403 on purpose: that status is forgiven for the months alone, so here it
  // must fail the whole load.
  it.each([
    ['the months', () => Promise.reject(new ApiFehler(500, 'weg')), () => Promise.resolve(DOKUMENTE)],
    ['the uploads', () => Promise.resolve(MONATE), () => Promise.reject(new ApiFehler(403, 'nein'))],
  ])('fails as a whole when %s fail otherwise, keeping the earlier data under the error', async (_, monate, dokumente) => {
    // The first load succeeds to fill the state; turning `erst` off makes the second one fail over
    // existing data.
    let erst = true;
    const s = new LohnStand(
      ines,
      skript(
        () => (erst ? Promise.resolve(MONATE) : monate()),
        () => (erst ? Promise.resolve(DOKUMENTE) : dokumente()),
      ).aufrufe,
    );
    await s.laden();
    erst = false;
    await s.laden();
    expect(s.stand.wert).toMatchObject({ dokumente: DOKUMENTE, monate: MONATE, monateNichtDa: false });
    expect(s.stand.wert.fehler).toBeInstanceOf(ApiFehler);
  });

  // The closed mark must not stick: a successful load has to set `monateNichtDa` back to false
  // along with the new months.
  it('after a closed month section opens it again once the months answer', async () => {
    let zu = true;
    const s = new LohnStand(ines, skript(() => (zu ? Promise.reject(new ApiFehler(404, 'nein')) : Promise.resolve(MONATE))).aufrufe);
    await s.laden();
    zu = false;
    await s.laden();
    expect(s.stand.wert).toMatchObject({ monate: MONATE, monateNichtDa: false });
  });

  it('opens one month at a time and loads again once it has closed', async () => {
    let ladungen = 0;
    const { aufrufe, geoeffnet } = skript(() => {
      ladungen++;
      return Promise.resolve(MONATE);
    });
    const s = new LohnStand(ines, aufrufe);
    await s.laden();
    const m = MONATE.abrechnungen[0];
    // Not awaited, since it completes only after the page has closed and the reload is through.
    // The second call arrives while the month is still open and must be refused without a reload
    // of its own.
    const fertig = s.oeffnen(m);
    void s.oeffnen(m);
    expect(geoeffnet).toHaveLength(1);
    geoeffnet[0].zu();
    await fertig;
    // One load at the start and one after closing; a third would mean the refused call had loaded
    // too.
    expect(ladungen).toBe(2);
  });

  it('drops an answer that lands after the login ended', async () => {
    const antworten: Array<(m: LohnMonate) => void> = [];
    const s = new LohnStand(ines, skript(() => new Promise<LohnMonate>((ok) => antworten.push(ok))).aufrufe);
    const fertig = s.laden();
    // The months are requested only once the uploads have answered, a moment after `laden`
    // returns, so the test has to wait until there is a request to answer.
    await vi.waitFor(() => expect(antworten).toHaveLength(1));
    Sitzung.aktuell.wert = mit(8);
    antworten[0](MONATE);
    await fertig;
    // The uploads had answered while the login was still valid, but both parts are stored together
    // at the end, so neither appears.
    expect(s.stand.wert.dokumente).toBeNull();
  });
});

describe('count badges', () => {
  // Each key is tried at 0 and above, because grey replaces the key's colour only while nothing is
  // counted.
  it.each([
    [0, 'zugeordnet', KANZLEI_GRAU],
    [1, 'zugeordnet', KANZLEI_VIOLETT],
    [0, 'klaeren', KANZLEI_GRAU],
    [2, 'klaeren', KANZLEI_ROT],
    [0, 'freigegeben', KANZLEI_GRAU],
    [5, 'freigegeben', KANZLEI_GRUEN],
  ] as const)('%i %s is %s', (zahl, schluessel, farbe) => {
    expect(zahlFarbe(zahl, schluessel)).toBe(farbe);
  });
});
