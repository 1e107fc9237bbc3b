/*
 * Drives the list state and the tile state without React and compares their `stand.wert` after
 * each step. Answers come either from a scripted JSON reply that passes through the real service
 * functions or from functions handed to the constructor. Promises from `offen` are settled by
 * hand, which lets a test act while a load is running or an opened page has not closed yet. Each
 * state takes the session current at its creation, so the session is set before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript } from '../../../../test/json_skript';
import { offen } from '../../../../test/offen';
import { PaEintrag } from '../../dienst/personalakte_dienst';
import { PA_KACHEL_AUFRUFE, PA_LISTE_AUFRUFE, PersonalakteKachelStand, PersonalakteStand } from './personalakte_stand';

/**
 * Everything follows from the number: `sitzung(1)` has the token `t1`, which the request check
 * below expects as `Bearer t1`.
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 10 }) });
const eintrag = (id: number) => PaEintrag.lesen({ typ: 'gespraech', id, art: 'zielvereinbarung', datum: '2024-03-05', offen: true });

// Needed before each test because one of them leaves session 2 behind.
beforeEach(() => {
  Sitzung.aktuell.wert = sitzung(1);
});

describe('the personnel file list', () => {
  it('shows the entries as sent, keeps them after a failed reload and shows an error only while it has none', async () => {
    const s = jsonSkript({ status: 500, body: { message: 'kaputt' } });
    const st = new PersonalakteStand(Sitzung.jetzt);
    await st.laden();
    expect(st.stand.wert.eintraege).toBeNull();
    expect(st.stand.wert.fehler).toBeInstanceOf(ApiFehler);

    // The string between the two objects is skipped without failing the list, the order stays, and
    // the missing `offen` of entry 5 reads as false.
    s.antwort = { status: 200, body: { eintraege: [{ typ: 'abmahnung', id: 5 }, 'kein Objekt', { typ: 'gespraech', id: 12, offen: true }] } };
    await st.laden();
    expect(st.stand.wert.eintraege?.map((e) => [e.typ, e.id, e.offen])).toEqual([
      ['abmahnung', 5, false],
      ['gespraech', 12, true],
    ]);
    expect(st.stand.wert.fehler).toBeNull();

    // a list that is no list is broken like a failed request
    s.antwort = { status: 200, body: { eintraege: { typ: 'gespraech' } } };
    // An object in place of the array ends in a `TypeError`, yet the two entries of the load
    // before remain.
    await st.laden();
    expect(st.stand.wert.eintraege).toHaveLength(2);
    expect(st.stand.wert.fehler).toBeInstanceOf(TypeError);
    expect(s.anfragen().map((a) => [a.pfad, a.token])).toEqual(Array(3).fill(['/konto/personalakte', 'Bearer t1']));
  });

  it('opens one document at a time and loads again once its page has closed', async () => {
    const zu = offen<void>();
    const geoeffnet: number[] = [];
    const liste = vi.fn(async () => [eintrag(1), eintrag(2)]);
    // The comma expression notes the id first and then returns `zu.p`, so the page counts as open
    // until `zu.geben()`.
    const st = new PersonalakteStand(Sitzung.jetzt, { liste, oeffnen: async (e) => (geoeffnet.push(e.id), zu.p) });
    await st.laden();
    const erst = st.oeffnen(eintrag(1));
    // This await has to finish while the first page is still open. If the second tap queued behind
    // the first, the test would hang here, as `zu` is released only further down.
    await st.oeffnen(eintrag(2));
    expect(geoeffnet).toEqual([1]);
    expect(liste).toHaveBeenCalledTimes(1);
    zu.geben();
    await erst;
    // `oeffnen` does not wait for the reload it starts, so the second call is polled for.
    await vi.waitFor(() => expect(liste).toHaveBeenCalledTimes(2));
  });

  it('an answer that comes after the page closed or the login ended changes nothing', async () => {
    const antwort = offen<PaEintrag[]>();
    const st = new PersonalakteStand(Sitzung.jetzt, { ...PA_LISTE_AUFRUFE, liste: () => antwort.p });
    const lauf = st.laden();
    // The session changes between request and answer; the entries fetched for session 1 must not
    // appear afterwards.
    Sitzung.aktuell.wert = sitzung(2);
    antwort.geben([eintrag(1)]);
    await lauf;
    expect(st.stand.wert.eintraege).toBeNull();
  });
});

describe('the personnel file tile', () => {
  it.each<[string, unknown, number | null, boolean]>([
    ['a count', { offen: 3 }, 3, true],
    ['a broken-off count', { offen: 2.7 }, 2, true],
    ['none open', { offen: 0 }, 0, true],
    ['a count that is no number', { offen: '3' }, null, false],
  ])('after %s is shown: %s', async (_, body, zahl, sichtbar) => {
    // 2.7 is cut to 2, and the string `'3'` gives `null`, which hides the tile. Zero is a known
    // count, so the tile stays visible.
    jsonSkript({ status: 200, body });
    const st = new PersonalakteKachelStand(Sitzung.jetzt);
    expect(PersonalakteKachelStand.sichtbar(st.stand.wert)).toBe(false);
    await st.laden();
    expect(st.stand.wert).toEqual({ geladen: true, offen: zahl });
    expect(PersonalakteKachelStand.sichtbar(st.stand.wert)).toBe(sichtbar);
  });

  it('a refused query hides the tile', async () => {
    jsonSkript({ status: 403, body: {} });
    const st = new PersonalakteKachelStand(Sitzung.jetzt);
    // `laden` has no catch of its own, so this await passes only because the count query turns the
    // refusal into `null`.
    await st.laden();
    expect(PersonalakteKachelStand.sichtbar(st.stand.wert)).toBe(false);
  });

  it('opens the list once at a time and asks for the count again when it has closed', async () => {
    const zu = offen<void>();
    const zahlen = [2, 0];
    const seite = vi.fn(() => zu.p);
    const st = new PersonalakteKachelStand(Sitzung.jetzt, { ...PA_KACHEL_AUFRUFE, offen: async () => zahlen.shift() ?? null, seite });
    await st.laden();
    const erst = st.oeffnen();
    await st.oeffnen();
    expect(seite).toHaveBeenCalledTimes(1);
    zu.geben();
    await erst;
    await vi.waitFor(() => expect(st.stand.wert.offen).toBe(0));
  });
});
