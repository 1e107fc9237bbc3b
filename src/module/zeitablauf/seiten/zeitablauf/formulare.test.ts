/*
 * Tests the way to the correction form through the module's eintragKorrektur contribution, the
 * same path other modules take. One group feeds it entries in the week list's shape, the other
 * records in the calendar's shape, and both expect the same three refusals in the same order. A
 * stubbed message outlet and a stack navigator record what the user would see; no form is
 * rendered. Each test sets up its recorders before it calls the gate.
 */
import { isValidElement } from 'react';
import { describe, expect, it } from 'vitest';
import { beitraege } from '../../../../kern/modul';
import { meldungSchluessel } from '../../../../kern/navigation';
import { StapelNavigator } from '../../../../test/stapel_navigator';
import { KorrekturFormular } from './korrektur_formular';

function meldungen(): string[] {
  const texte: string[] = [];
  // Replaces the app-wide message outlet, so it has to run before the call under test. Each call
  // brings a new array, which keeps one case's messages out of the next.
  meldungSchluessel.aktuell = { zeigen: (t) => void texte.push(t), verbergen: () => undefined };
  return texte;
}

// what the clock's week list hands over of an entry, finished and correctable unless changed
const eintrag = (extra: Record<string, unknown> = {}) => ({
  id: 1, datum: new Date(2026, 2, 4), beginn: '07:00', ende: '15:00', pauseMinuten: 30, einsatzort: null, status: 'offen', art: null,
  gesperrt: false, korrekturOffen: false, korrigiertAusId: null, monatLaufend: true, monatGesperrt: false, ...extra,
});

// These fields are named differently from the ones the gate reads, so the cases also cover the
// translation: gesperrt, monatLaufend and korrekturOffen must lead to the matching message. The
// first row breaks two rules at once, which pins down their order.
describe('the one gate to the correction form, as the week list reaches it', () => {
  it.each<[string, Record<string, unknown>, string]>([
    // the web system comes first, even in a closed month
    ['kept in the web system', { gesperrt: true, monatLaufend: false }, 'Diese Zeit wird in zelto geführt – bitte dort korrigieren.'],
    ['of a closed month', { monatLaufend: false }, 'Ändern geht nur im laufenden Monat.'],
    ['with a correction waiting', { korrekturOffen: true }, 'Für diesen Eintrag wartet schon eine Korrektur auf Freigabe.'],
  ])('refuses an entry %s with a message and opens nothing', async (_, extra, text) => {
    const texte = meldungen();
    // The navigator is not handed to the gate, yet opened pages land in its stack. "unten" is the
    // page already there, so a refusal must leave exactly that one entry.
    const nav = new StapelNavigator('unten');
    const teil = await beitraege('eintragKorrektur')[0].lader();
    expect(await teil.korrigieren(eintrag(extra))).toBe(false);
    expect(texte).toEqual([text]);
    expect(nav.seiten).toEqual(['unten']);
  });

  it('opens the form for a correctable entry and answers false when it is left', async () => {
    const nav = new StapelNavigator('unten');
    const teil = await beitraege('eintragKorrektur')[0].lader();
    // Not awaited here: the promise settles only once the form reports a result, so awaiting it
    // now would hang the test.
    const antwort = teil.korrigieren(eintrag());
    // The form's module is imported on demand, so its page appears on the stack some time after
    // the call.
    await expect.poll(() => nav.seiten.length).toBe(2);
    const seite = nav.seiten[1];
    // Comparing the element's type proves which form was opened without rendering it.
    expect(isValidElement(seite) && seite.type === KorrekturFormular).toBe(true);
    // the page hears it went without a send
    (seite as { props: { beiErgebnis: (ok: boolean) => void } }).props.beiErgebnis(false);
    expect(await antwort).toBe(false);
  });
});

// a plain record as the running month's list gives it, correctable unless changed
const zeit = (extra: Record<string, unknown> = {}) => ({
  id: 7, datum: new Date(2026, 2, 4), beginn: '07:00', ende: '15:00', pauseMinuten: 30, einsatzort: null, korrigierbar: true, ausHauptsystem: false, laufenderMonat: true, ...extra,
});

// Here a closed month also sets korrigierbar to false, so the second row shows that the month's
// message wins over the one about a waiting correction.
describe('the same gate for a plain record, as the calendar reaches it', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['kept in the web system', { ausHauptsystem: true, laufenderMonat: false, korrigierbar: false }, 'Diese Zeit wird in zelto geführt – bitte dort korrigieren.'],
    ['of a closed month', { laufenderMonat: false, korrigierbar: false }, 'Ändern geht nur im laufenden Monat.'],
    ['not correctable', { korrigierbar: false }, 'Für diesen Eintrag wartet schon eine Korrektur auf Freigabe.'],
  ])('refuses a record %s with a message and opens nothing', async (_, extra, text) => {
    const texte = meldungen();
    const nav = new StapelNavigator('unten');
    const teil = await beitraege('eintragKorrektur')[0].lader();
    expect(await teil.zeitKorrigieren(zeit(extra))).toBe(false);
    expect(texte).toEqual([text]);
    expect(nav.seiten).toEqual(['unten']);
  });

  it('opens the form for the record it was given', async () => {
    const nav = new StapelNavigator('unten');
    const teil = await beitraege('eintragKorrektur')[0].lader();
    // The answer stays open because nobody leaves the form; this test looks only at what was put
    // on the stack.
    void teil.zeitKorrigieren(zeit());
    await expect.poll(() => nav.seiten.length).toBe(2);
    const seite = nav.seiten[1] as { type: unknown; props: { eintrag: { id: number; beginn: string } } };
    expect(seite.type).toBe(KorrekturFormular);
    // Guards against a form opened for another record or with fields lost on the way; further
    // properties may be present.
    expect(seite.props.eintrag).toMatchObject({ id: 7, beginn: '07:00' });
  });
});
