/*
 * Checks MeldungenStand against a service and a notice page that answer when the test says so.
 * Holding the promises back lets a test settle loads in the wrong order, tap while a page is open,
 * or change the login in the middle of a load. The requests pile up in offen and the opened pages
 * in geoeffnet, both in call order, so an index names one particular call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { KanzleiMeldung } from '../../dienst/kanzlei_modelle';
import { filterText, MeldungenStand } from './meldungen_stand';

const mit = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 70 }) });
const meldung = (id: number) => KanzleiMeldung.ausJson({ id, art_text: 'Lohnänderung', status: 'rueckfrage' });

/** A notices service whose answers the test gives one by one, and a notice page the test closes. */
function gehalten() {
  // Keeps the login passed with each request too, so a test can check that the list asks for the
  // page's own login.
  const offen: Array<{ status: string; als: Sitzung | null | undefined; ok: (l: KanzleiMeldung[]) => void; nein: (e: unknown) => void }> = [];
  const geoeffnet: Array<{ id: number; zu: () => void }> = [];
  const aufrufe = {
    meldungen: (status: string, o: { als?: Sitzung | null }) => new Promise<KanzleiMeldung[]>((ok, nein) => offen.push({ status, als: o.als, ok, nein })),
    // The promise stays open like the page it stands for; calling zu is the user closing it.
    oeffnen: (m: KanzleiMeldung) => new Promise<void>((zu) => geoeffnet.push({ id: m.id, zu })),
  };
  return { aufrufe, offen, geoeffnet };
}

let ines: Sitzung;
beforeEach(() => {
  ines = mit(7);
  Sitzung.aktuell.wert = ines;
});

describe('the notices list', () => {
  it.each([
    [true, 'rueckfrage'],
    [false, 'offen'],
  ])('with open queries %s starts on %s, for the page’s login', (rueckfragenOffen, status) => {
    const g = gehalten();
    const s = new MeldungenStand(ines, rueckfragenOffen, g.aufrufe);
    void s.laden();
    expect(g.offen.map((o) => [o.status, o.als])).toEqual([[status, ines]]);
    expect(s.stand.wert.status).toBe(status);
  });

  it('empties the list on every reload, also for the chip already chosen, and drops an overtaken answer', async () => {
    const g = gehalten();
    const s = new MeldungenStand(ines, false, g.aufrufe);
    void s.laden();
    g.offen[0].ok([meldung(1)]);
    await vi.waitFor(() => expect(s.stand.wert.liste).toHaveLength(1));
    void s.filterWaehlen('offen');
    // Checked without waiting: the old list has to be gone as soon as the load starts, not when
    // its answer comes.
    expect(s.stand.wert.liste).toBeNull();
    void s.filterWaehlen('alle');
    // the "offen" answer comes last but belongs to the chip left
    g.offen[2].ok([meldung(2), meldung(3)]);
    // Index 1 is the reload of 'offen', index 2 the load of 'alle'. The older one is answered
    // last, and its notice 9 must not replace 2 and 3.
    g.offen[1].ok([meldung(9)]);
    await vi.waitFor(() => expect(s.stand.wert.liste?.map((m) => m.id)).toEqual([2, 3]));
    expect(g.offen.map((o) => o.status)).toEqual(['offen', 'offen', 'alle']);
    expect(s.stand.wert.status).toBe('alle');
  });

  it('stores a failed load, and a retry clears it', async () => {
    const g = gehalten();
    const s = new MeldungenStand(ines, true, g.aufrufe);
    void s.laden();
    g.offen[0].nein(new ApiFehler(500, 'weg'));
    await vi.waitFor(() => expect(s.stand.wert.fehler).toBeInstanceOf(ApiFehler));
    void s.laden();
    expect(s.stand.wert).toMatchObject({ fehler: null, liste: null });
  });

  it('opens one notice at a time and loads again once it has closed', async () => {
    const g = gehalten();
    const s = new MeldungenStand(ines, true, g.aufrufe);
    void s.laden();
    g.offen[0].ok([meldung(1), meldung(2)]);
    void s.oeffnen(meldung(1));
    // The page of notice 1 is still open, so this tap is dropped, not queued: notice 2 does not
    // open when the first page closes.
    void s.oeffnen(meldung(2));
    expect(g.geoeffnet.map((o) => o.id)).toEqual([1]);
    expect(g.offen).toHaveLength(1);
    g.geoeffnet[0].zu();
    await vi.waitFor(() => expect(g.offen.map((o) => o.status)).toEqual(['rueckfrage', 'rueckfrage']));
    // closed: the next tap opens again
    void s.oeffnen(meldung(2));
    expect(g.geoeffnet.map((o) => o.id)).toEqual([1, 2]);
  });

  it('loads nothing after its login has ended', async () => {
    const g = gehalten();
    const s = new MeldungenStand(ines, true, g.aufrufe);
    void s.laden();
    Sitzung.aktuell.wert = mit(8);
    g.offen[0].ok([meldung(1)]);
    // The await shows that the call still completes after the login has changed; it just sends no
    // second request.
    await s.filterWaehlen('alle');
    expect(g.offen).toHaveLength(1);
    expect(s.stand.wert.liste).toBeNull();
  });
});

describe('the chip labels', () => {
  // The count shows on the queries chip alone and from 1 upwards: 3 gives 'Rückfragen (3)', 0
  // gives no brackets, and 'Offen' ignores the 3.
  it.each([
    ['rueckfrage', 0, 'Rückfragen'],
    ['rueckfrage', 3, 'Rückfragen (3)'],
    ['offen', 3, 'Offen'],
    ['alle', 3, 'Alle'],
  ] as const)('%s with %i open queries reads %s', (filter, zahl, text) => {
    expect(filterText(filter, zahl)).toBe(text);
  });
});
