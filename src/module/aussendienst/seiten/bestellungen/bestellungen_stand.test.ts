/*
 * Checks the order in which BestellungenStand loads, asks, cancels and opens sub pages. Each
 * outside call is queued in offen and stays pending until the test settles it by index, so the
 * indexes in a test follow the order of calls. The helper geladen() uses up index 0 for the first
 * load, which makes the next call index 1. Running login and recorded messages are set anew before
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { BestellMeta, Bestellung } from '../../dienst/bestell_modelle';
import { BestellungenStand, type BestellungenAufrufe } from './bestellungen_stand';

/**
 * The overrides are spread last, so they win over the defaults.
 */
const bestellung = (j: JsonMap = {}) => Bestellung.ausJson({ id: 7, nummer: 'B-7', art: 'kleidung', status: 'angefragt', darf_stornieren: true, ...j });
const META = BestellMeta.ausJson({});

/** An orders page whose service answers, dialog answers and sub pages the test gives one by one. */
function seite() {
  const offen: Array<{ was: string; ok: (w?: unknown) => void; nein: (e: unknown) => void; als?: Sitzung | null }> = [];
  // Records the call at once and leaves its promise open; the login is kept for the calls that
  // receive one.
  const warten = <T>(was: string, als?: Sitzung | null) => new Promise<T>((ok, nein) => offen.push({ was, ok: ok as (w?: unknown) => void, nein, als }));
  const aufrufe: BestellungenAufrufe = {
    uebersicht: (o) => warten('laden', o.als),
    stornieren: (id, grund, o) => warten(`stornieren ${id} ${grund}`, o.als),
    grundFragen: (b) => warten(`frage ${b.nummer}`),
    formular: () => warten('formular'),
    wuensche: () => warten('wuensche'),
    groessen: () => warten('groessen'),
  };
  const s = new BestellungenStand(MARA, aufrufe);
  const was = () => offen.map((o) => o.was);
  return { s, offen, was };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

async function geladen(liste = [bestellung()]) {
  const p = seite();
  // Not awaited, because the load cannot finish before the next line answers it.
  void p.s.laden();
  p.offen[0].ok({ meta: META, bestellungen: liste });
  // Waits for the very same array, not an equal one, which lets later checks tell a kept list from
  // a reloaded one.
  await vi.waitFor(() => expect(p.s.stand.wert.bestellungen).toBe(liste));
  return p;
}

describe('the orders list', () => {
  it('loads with its login and keeps the shown requests under the error card of a failed reload', async () => {
    const p = await geladen();
    expect(p.offen[0].als).toBe(MARA);
    const liste = p.s.stand.wert.bestellungen;
    void p.s.laden();
    p.offen[1].nein(new ApiFehler(503, 'Dienst weg'));
    await vi.waitFor(() => expect(p.s.stand.wert.fehler).toBeInstanceOf(ApiFehler));
    // The error is added beside the data: list and metadata are still the objects from the first
    // load.
    expect([p.s.stand.wert.bestellungen, p.s.stand.wert.meta]).toEqual([liste, META]);
  });

  it('drops an answer that arrives after the login ended', async () => {
    const p = seite();
    void p.s.laden();
    Sitzung.aktuell.wert = null;
    p.offen[0].ok({ meta: META, bestellungen: [bestellung()] });
    // Gives the waiting load turns to handle its answer; checked at once, the list would be null
    // merely because nothing had run yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(p.s.stand.wert.bestellungen).toBeNull();
  });
});

describe('cancelling a request', () => {
  it.each([
    ['a reason of two letters', 'ab', []],
    ['a reason of two letters between blanks', '  ab  ', []],
    ['a closed dialog', null, []],
    ['a reason between blanks', ' zu groß ', ['stornieren 7 zu groß', 'laden']],
  ])('with %s', async (_, antwort, danach) => {
    const p = await geladen();
    const fertig = p.s.stornieren(p.s.stand.wert.bestellungen![0]);
    // The question is asked before stornieren first waits, so it is already recorded here.
    expect(p.was().at(-1)).toBe('frage B-7');
    p.offen[1].ok(antwort);
    // Only the accepted reason leads further: index 2 is the cancel call and index 3 the reload
    // after it, and both need an answer.
    if (danach.length > 0) {
      await vi.waitFor(() => expect(p.offen).toHaveLength(3));
      expect(p.s.stand.wert.arbeitet).toBe(true);
      p.offen[2].ok();
      await vi.waitFor(() => expect(p.offen).toHaveLength(4));
      p.offen[3].ok({ meta: META, bestellungen: [] });
    }
    expect(await fertig).toBe(danach.length > 0);
    // Skips "laden" and "frage B-7". The length counts after trimming, so "  ab  " is refused like
    // "ab", and " zu groß " is sent as "zu groß".
    expect(p.was().slice(2)).toEqual(danach);
    expect(meldungen).toEqual([]);
    expect(p.s.stand.wert.arbeitet).toBe(false);
  });

  it.each([
    ['the server’s text', new ApiFehler(409, 'Schon bestellt.'), [['Schon bestellt.', true]]],
    ['the general text for any other failure', new TypeError('x'), [['Es ist etwas schiefgegangen.', true]]],
    ['nothing for a 401', new ApiFehler(401, 'Abgemeldet'), []],
  ])('that fails shows %s and keeps the list', async (_, fehler, erwartet) => {
    const p = await geladen();
    const liste = p.s.stand.wert.bestellungen;
    const fertig = p.s.stornieren(liste![0]);
    p.offen[1].ok('zu groß');
    await vi.waitFor(() => expect(p.offen).toHaveLength(3));
    p.offen[2].nein(fehler);
    expect(await fertig).toBe(false);
    expect(meldungen).toEqual(erwartet);
    expect(p.s.stand.wert.bestellungen).toBe(liste);
    // Load, question and cancel, but no fourth call: a failed cancel does not reload the list.
    expect(p.was()).toHaveLength(3);
  });
});

describe('the sub pages', () => {
  it.each([
    ['the form that sent something', (s: BestellungenStand) => s.bestellen(), 'formular', true, true],
    ['the form left without sending', (s: BestellungenStand) => s.bestellen(), 'formular', false, false],
    ['the wish list', (s: BestellungenStand) => s.wuenscheZeigen(), 'wuensche', undefined, true],
    ['the sizes', (s: BestellungenStand) => s.groessenZeigen(), 'groessen', undefined, false],
  ])('%s: the list loads again only when it may have changed', async (_, oeffnen, name, ergebnis, neu) => {
    const p = await geladen();
    const fertig = oeffnen(p.s);
    // a second tap while the page is open opens nothing
    void oeffnen(p.s);
    expect(p.was()).toEqual(['laden', name]);
    p.offen[1].ok(ergebnis);
    // The form reloads by its result, true or false. The wish list reloads although it returns
    // nothing, and the sizes page does not.
    if (neu) {
      await vi.waitFor(() => expect(p.offen).toHaveLength(3));
      p.offen[2].ok({ meta: META, bestellungen: [] });
    }
    await fertig;
    expect(p.was()).toEqual(neu ? ['laden', name, 'laden'] : ['laden', name]);
  });

  it('opens nothing before the metadata arrived', async () => {
    const p = seite();
    // This load is left unanswered, so the metadata is still null when both pages are asked for.
    void p.s.laden();
    await p.s.bestellen();
    await p.s.wuenscheZeigen();
    expect(p.was()).toEqual(['laden']);
  });
});
