/*
 * Runs the two state classes without React. Some tests script the server's answer and go through
 * the real service, others pass their own calls to count loads and hold an opening in progress.
 * Together they pin down how an answer becomes a published state, that a second opening is ignored
 * while one is running, and when the list is loaded again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { jsonSkript } from '../../../../test/json_skript';
import { offen } from '../../../../test/offen';
import { Lohnzettel, lohnzettelOeffnenSetzen } from '../../dienst/lohnzettel_dienst';
import { LOHNZETTEL_KACHEL_AUFRUFE, LohnzettelKachelStand, LohnzettelStand, neueAnzahl } from './lohnzettel_stand';

/**
 * The token carries the id, so a request shows which session sent it: id 1 sends "Bearer t1".
 */
const sitzung = (id: number) => new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 10 }) });
const zettel = (id: number, neu = false) => Lohnzettel.ausJson({ id, monat: '2024-03', neu })!;

beforeEach(() => {
  Sitzung.aktuell.wert = sitzung(1);
});

describe('the payslips list', () => {
  it.each<[string, { status: number; body: unknown }, number[], boolean]>([
    ['documents', { status: 200, body: { dokumente: [{ id: 5, monat: '2024-03' }, { id: 6, monat: '2024' }] } }, [5], false],
    ['no list at all', { status: 200, body: {} }, [], false],
    ['payslips switched off (403)', { status: 403, body: {} }, [], true],
    ['payslips switched off (404)', { status: 404, body: {} }, [], true],
  ])('after %s', async (_, antwort, ids, nichtFrei) => {
    const s = jsonSkript(antwort);
    const st = new LohnzettelStand(Sitzung.jetzt);
    await st.laden();
    // Document 6 is dropped because its month "2024" names no month; the valid one beside it
    // stays, so one bad entry does not cost the whole list.
    expect(st.stand.wert.liste?.map((d) => d.id)).toEqual(ids);
    // A 200 without a list and a 403 or 404 both end in an empty list; this flag alone tells them
    // apart.
    expect(st.stand.wert.nichtFrei).toBe(nichtFrei);
    expect(st.stand.wert.fehler).toBeNull();
    expect(s.anfragen().map((a) => a.token)).toEqual(['Bearer t1']);
  });

  it('keeps the list shown after a failed reload and remembers the error', async () => {
    const s = jsonSkript({ status: 200, body: { dokumente: [{ id: 5, monat: '2024-03' }] } });
    const st = new LohnzettelStand(Sitzung.jetzt);
    await st.laden();
    // Only the second load sees this answer; the first has already filled the list.
    s.antwort = { status: 500, body: {} };
    await st.laden();
    expect(st.stand.wert.liste?.map((d) => d.id)).toEqual([5]);
    expect(st.stand.wert.fehler).toBeInstanceOf(ApiFehler);
  });

  it.each([
    ['a new document loads the list again', true, 2],
    ['a document already seen does not', false, 1],
  ])('opens one document at a time; %s', async (_, neu, ladungen) => {
    // Stays unsettled until `geben` is called, which keeps the first document in the state of
    // being opened.
    const fertig = offen<void>();
    const geoeffnet: number[] = [];
    const laden = vi.fn(async () => [zettel(5, neu), zettel(6)]);
    // The comma expression records the id at once and then returns the pending promise.
    const st = new LohnzettelStand(Sitzung.jetzt, { laden, oeffnen: async (d) => (geoeffnet.push(d.id), fertig.p) });
    await st.laden();
    const erst = st.oeffnen(zettel(5, neu));
    // The mark is set before the first await, so it can be read right after the call.
    expect(st.stand.wert.oeffnet).toBe(5);
    // Awaiting is possible only because the gate returns at once; a call let through would wait on
    // the same pending promise.
    await st.oeffnen(zettel(6));
    expect(geoeffnet).toEqual([5]);
    fertig.geben();
    await erst;
    expect(st.stand.wert.oeffnet).toBeNull();
    // The first load counts as one, and a new document adds one more after it has been opened.
    expect(laden).toHaveBeenCalledTimes(ladungen);
  });

  it('goes through the replaceable open routine, and an error from it clears the mark and goes on', async () => {
    const kaputt = new Error('Betrachter weg');
    const aufrufe: Array<[number, Sitzung | null | undefined]> = [];
    // No calls are passed to the state below, so its default ones run and read this replacement
    // when the document is opened.
    lohnzettelOeffnenSetzen(async (d, o) => {
      aufrufe.push([d.id, o?.als]);
      throw kaputt;
    });
    const st = new LohnzettelStand(Sitzung.jetzt);
    await expect(st.oeffnen(zettel(5, true))).rejects.toBe(kaputt);
    expect(aufrufe).toEqual([[5, Sitzung.jetzt]]);
    // The `finally` block clears the mark although the error goes on to the caller.
    expect(st.stand.wert.oeffnet).toBeNull();
  });
});

describe('the payslips tile', () => {
  it.each<[string, { status: number; body: unknown }, boolean, number]>([
    ['two new documents', { status: 200, body: { dokumente: [{ id: 1, monat: '2024-03', neu: true }, { id: 2, monat: '2024-03', neu: true }, { id: 3, monat: '2024-02', neu: 1 }] } }, true, 2],
    ['nothing new', { status: 200, body: { dokumente: [] } }, true, 0],
    ['payslips switched off', { status: 403, body: {} }, false, 0],
    ['a failure of another kind, without a count', { status: 500, body: {} }, true, 0],
  ])('after %s', async (_, antwort, sichtbar, zahl) => {
    jsonSkript(antwort);
    const st = new LohnzettelKachelStand(Sitzung.jetzt);
    expect(st.stand.wert.sichtbar).toBe(false);
    await st.laden();
    expect(st.stand.wert.sichtbar).toBe(sichtbar);
    // Of the first case's three documents two count, as `neu: 1` is not taken for true. Hidden and
    // failed both hold a null list, which counts as 0.
    expect(neueAnzahl(st.stand.wert.liste)).toBe(zahl);
  });

  it('opens the page once at a time and loads again when it has closed', async () => {
    const zu = offen<void>();
    const seite = vi.fn(() => zu.p);
    const laden = vi.fn(async () => [zettel(1, true)]);
    const st = new LohnzettelKachelStand(Sitzung.jetzt, { ...LOHNZETTEL_KACHEL_AUFRUFE, laden, seite });
    await st.laden();
    const erst = st.oeffnen();
    // Ignored while the first call's page is still open.
    await st.oeffnen();
    expect(seite).toHaveBeenCalledTimes(1);
    zu.geben();
    await erst;
    // `oeffnen` starts this second load without waiting for it.
    await vi.waitFor(() => expect(laden).toHaveBeenCalledTimes(2));
  });
});
