/*
 * Runs DruckStand against a real GastroLeiter whose storage, server and printers are replaced by
 * scripts. bruecke() builds that bridge and hands out its storage map and the pending print jobs;
 * seite() puts a page state on top with a prepared dialog answer. Tests then drive the page and
 * check its state, the stored keys and the messages caught by a replaced message display. The
 * session has to be set before seite() runs, because the page state takes it over there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { LUKAS } from '../../../../test/login_wechsel';
import { BekannterDrucker, DruckZiel, type GastroDruckApi } from '../../dienst/druck_formate';
import { GastroLeiter, type GastroLeiterSpeicher } from '../../dienst/gastro_leiter';
import { DruckVerbindungsFehler } from '../../dienst/tcp_drucker';
import { DruckStand, type DruckerEingabe } from './druck_stand';

/**
 * The same user with gastro_druck released; plain LUKAS serves below as the user without that
 * right.
 */
const FREI = LUKAS.mit({ menueFreigaben: { gastro_druck: true } });
/**
 * The start of the bridge's storage keys in these tests; the switch lies under ":an" and the
 * printers under ":drucker".
 */
const P = 'gastro_leiter:DEMO';

/** The bridge over a map as its storage, a server that answers by script, and printers that answer by address. */
function bruecke(o: { drucker?: JsonMap | ApiFehler; schreibFehler?: boolean } = {}) {
  // Tests fill this map before loading to stand for an earlier run, and read it afterwards to see
  // what was stored.
  const ablage = new Map<string, string>();
  const speicher: GastroLeiterSpeicher = {
    lesen: async (k) => ablage.get(k) ?? null,
    schreiben: async (k, w) => {
      if (o.schreibFehler) throw new Error('disk full');
      // Writing null removes the key, so a switched-off bridge is checked by the key's absence and
      // not by a stored value.
      if (w === null) ablage.delete(k);
      else ablage.set(k, w);
    },
  };
  const api: GastroDruckApi = {
    // The queue stays empty, so switching the bridge on produces no receipts that could mix with
    // the test prints.
    warteschlange: async () => ({ bons: [] }),
    quittung: async () => undefined,
    drucker: async () => {
      const d = o.drucker ?? { drucker: [] };
      if (d instanceof ApiFehler) throw d;
      return d;
    },
  };
  // each test print waits until the test lets its address answer
  const offen = new Map<string, { ok(): void; nein(e: Error): void }>();
  // A list next to the map, because the map holds one entry per address and would hide a second
  // job sent to the same printer.
  const gesendet: string[] = [];
  const tcp = {
    drucken: (ziel: DruckZiel) =>
      new Promise<void>((ok, nein) => {
        gesendet.push(ziel.toString());
        offen.set(ziel.toString(), { ok, nein });
      }),
  };
  return { leiter: new GastroLeiter({ api, tcp, speicher }), ablage, offen, gesendet };
}

let leiter: GastroLeiter;
let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = FREI;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});
// The optional call covers a first test that fails before seite() has set a bridge.
afterEach(() => leiter?.dispose());

/**
 * The page is not loaded here, so each test decides whether laden() runs. Without an answer the
 * dialog behaves as cancelled.
 */
function seite(b: ReturnType<typeof bruecke>, antwort: DruckerEingabe | null = null) {
  leiter = b.leiter;
  const fragen = vi.fn(async () => antwort);
  return { s: new DruckStand(Sitzung.jetzt, b.leiter, { druckerFragen: fragen }), fragen };
}

const namen = (s: DruckStand) => s.stand.wert.drucker.map((d) => `${d.name} ${d.ziel.toString()}${d.hand ? ' hand' : ''}`);

describe('opening the page', () => {
  it('shows the stored switch and printers, then the server list with the hand-made printers it lacks', async () => {
    const b = bruecke({ drucker: { drucker: [{ name: 'Küche', ip: '10.0.0.7', port: 9100, anbindung: 'leiter_lan', aktiv: true }] } });
    b.ablage.set(`${P}:drucker`, JSON.stringify([{ name: 'Bar', ip: '10.0.0.5', port: 9100, hand: true }, { name: 'gelernt', ip: '10.0.0.9', port: 9100, hand: false }]));
    const { s } = seite(b);
    await s.laden();
    expect(s.stand.wert.geladen).toBe(true);
    // The server's printer comes first. Bar is missing there but survives because it was entered
    // by hand, while "gelernt", stored with hand false, is dropped.
    expect(namen(s)).toEqual(['Küche 10.0.0.7:9100', 'Bar 10.0.0.5:9100 hand']);
  });

  it('keeps what the bridge holds when the server list fails', async () => {
    const b = bruecke({ drucker: new ApiFehler(503, 'Server nicht erreichbar.') });
    b.ablage.set(`${P}:drucker`, JSON.stringify([{ name: 'Bar', ip: '10.0.0.5', port: 9100, hand: true }]));
    const { s } = seite(b);
    // laden() resolves although the server list throws: the page logs that failure and shows no
    // message.
    await s.laden();
    expect(namen(s)).toEqual(['Bar 10.0.0.5:9100 hand']);
    expect(meldungen).toEqual([]);
  });

  it('follows the bridge until the page ends', async () => {
    const b = bruecke();
    const { s } = seite(b);
    await s.laden();
    await b.leiter.druckerHinzufuegen('Bar', new DruckZiel('10.0.0.5', 9100));
    expect(namen(s)).toEqual(['Bar 10.0.0.5:9100 hand']);
    // Ending the page cancels its subscription, so Küche reaches the bridge but not this state.
    s.beenden();
    await b.leiter.druckerHinzufuegen('Küche', new DruckZiel('10.0.0.7', 9100));
    expect(namen(s)).toEqual(['Bar 10.0.0.5:9100 hand']);
  });
});

describe('the switch', () => {
  it.each<[string, Sitzung, boolean, Array<[string, boolean]>, number]>([
    ['with the right it goes on and is stored', FREI, true, [], 0],
    ['without the right it stays off and says why', LUKAS, false, [['Qorvi Gastro ist für diese Firma nicht freigeschaltet.', true]], 1],
  ])('%s', async (_, sitzung, an, gemeldet, nr) => {
    Sitzung.aktuell.wert = sitzung;
    const b = bruecke();
    const { s } = seite(b);
    await s.laden();
    await s.schalten(true);
    // Without the right, setzen(true) leaves the bridge off without throwing. The page sees an
    // differ from the wanted true, shows the message and raises schalterNr from 0 to 1.
    expect([s.stand.wert.an, b.ablage.get(`${P}:an`) ?? null]).toEqual([an, an ? '1' : null]);
    expect(meldungen).toEqual(gemeldet);
    // a refused switch-on is drawn anew, so the toggle does not stay where the finger put it
    expect(s.stand.wert.schalterNr).toBe(nr);
    await s.schalten(false);
    expect([s.stand.wert.an, b.ablage.has(`${P}:an`)]).toEqual([false, false]);
  });

  it('shows a failure to store the switch', async () => {
    const b = bruecke({ schreibFehler: true });
    const { s } = seite(b);
    await s.schalten(true);
    // The user gets the general text; "disk full" from the storage does not reach the message.
    expect(meldungen).toEqual([['Es ist etwas schiefgegangen.', true]]);
  });
});

describe('entering a printer', () => {
  // In the first row DruckStand trims the IP and the port, and the unreadable "x" becomes 9100
  // when the DruckZiel is built. The name is passed on as typed, so its trimming and the fallback
  // to the address happen in the bridge. A blank IP yields no DruckZiel, which leads to the
  // message.
  it.each<[string, DruckerEingabe | null, string[], Array<[string, boolean]>]>([
    ['a port that is no number gives 9100', { name: ' Bar ', ip: ' 10.0.0.5 ', port: 'x' }, ['Bar 10.0.0.5:9100 hand'], []],
    ['a port as typed', { name: 'Bar', ip: '10.0.0.5', port: ' 9101 ' }, ['Bar 10.0.0.5:9101 hand'], []],
    ['a blank name goes by the address', { name: '  ', ip: '10.0.0.5', port: '9100' }, ['10.0.0.5:9100 10.0.0.5:9100 hand'], []],
    ['no IP asks for one', { name: 'Bar', ip: '  ', port: '9100' }, [], [['Bitte eine IP-Adresse eingeben.', true]]],
    ['"Abbrechen" adds nothing', null, [], []],
  ])('%s', async (_, eingabe, liste, gemeldet) => {
    const { s } = seite(bruecke(), eingabe);
    await s.laden();
    await s.druckerEintragen();
    expect(namen(s)).toEqual(liste);
    expect(meldungen).toEqual(gemeldet);
  });

  it('replaces the row of the same address with the new name', async () => {
    const b = bruecke();
    b.ablage.set(`${P}:drucker`, JSON.stringify([{ name: 'Tresen', ip: '10.0.0.5', port: 9100, hand: true }, { name: 'Küche', ip: '10.0.0.7', port: 9100, hand: true }]));
    const { s } = seite(b, { name: 'Bar', ip: '10.0.0.5', port: '9100' });
    await s.laden();
    await s.druckerEintragen();
    // The replaced printer moves to the end: Tresen leaves the first place and Bar is added after
    // Küche.
    expect(namen(s)).toEqual(['Küche 10.0.0.7:9100 hand', 'Bar 10.0.0.5:9100 hand']);
  });

  it('opens one dialog at a time', async () => {
    const { s, fragen } = seite(bruecke());
    // Both calls start before the first dialog has answered, so the second finds the page busy and
    // is dropped.
    await Promise.all([s.druckerEintragen(), s.druckerEintragen()]);
    expect(fragen).toHaveBeenCalledTimes(1);
  });
});

describe('the test print', () => {
  const BAR = new BekannterDrucker({ name: 'Bar', ziel: new DruckZiel('10.0.0.5', 9100) });
  const KUECHE = new BekannterDrucker({ name: 'Küche', ziel: new DruckZiel('10.0.0.7', 9100) });

  it('runs for two printers at once, each with its own progress, and says how each went', async () => {
    const b = bruecke();
    const { s } = seite(b);
    // Not awaited, since it settles only when the test lets the printer answer. The address is
    // added before the first await in testdrucken, so the set can be checked right after the taps.
    const bar = s.testdrucken(BAR);
    const kueche = s.testdrucken(KUECHE);
    // a second tap on a printer under way sends nothing more
    void s.testdrucken(BAR);
    expect([...s.stand.wert.testdrucke]).toEqual(['10.0.0.5:9100', '10.0.0.7:9100']);
    await vi.waitFor(() => expect(b.offen.size).toBe(2));
    expect(b.gesendet).toEqual(['10.0.0.5:9100', '10.0.0.7:9100']);
    // Küche answers first although it was tapped second, so its message comes first. Its address
    // is taken out of the current set, which leaves Bar's progress untouched.
    b.offen.get('10.0.0.7:9100')!.nein(new DruckVerbindungsFehler('10.0.0.7:9100: verweigert'));
    await kueche;
    expect([...s.stand.wert.testdrucke]).toEqual(['10.0.0.5:9100']);
    b.offen.get('10.0.0.5:9100')!.ok();
    await bar;
    expect(s.stand.wert.testdrucke.size).toBe(0);
    expect(meldungen).toEqual([
      ['Drucker Küche nicht erreichbar.', true],
      ['Testdruck an Bar gesendet.', false],
    ]);
  });

  it('still reports after the page was left, but not after the login ended', async () => {
    const b = bruecke();
    const { s } = seite(b);
    const erst = s.testdrucken(BAR);
    // The message depends on the login still running and not on the page being alive, so it
    // appears after this.
    s.beenden();
    await vi.waitFor(() => expect(b.offen.size).toBe(1));
    b.offen.get('10.0.0.5:9100')!.ok();
    await erst;
    expect(meldungen).toEqual([['Testdruck an Bar gesendet.', false]]);

    // A new page state on the same bridge, because an ended one starts no further test prints.
    const { s: neu } = seite(b);
    const zweit = neu.testdrucken(KUECHE);
    Sitzung.aktuell.wert = null;
    // The map still holds the first printer's entry, so the wait asks for this address and not for
    // a size.
    await vi.waitFor(() => expect(b.offen.has('10.0.0.7:9100')).toBe(true));
    b.offen.get('10.0.0.7:9100')!.nein(new Error('refused'));
    await zweit;
    // Only the message from the first half remains; the failure after the logout is swallowed.
    expect(meldungen).toHaveLength(1);
  });
});
