/*
 * Renders the sticker page and the choice sheet to static HTML and checks what they show for a
 * given state. No effects or clicks run, so the controller is a stub and each test works on the
 * markup string: small helpers pull out the test ids, the visible text and the disabled rows.
 * States are written as differences from an empty one, which keeps each case down to the fields it
 * is about.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { NfcInhalt, type NfcSteuerung } from './nfc_ansicht';
import type { NfcDaten, NfcObjekt } from './nfc_stand';
import { WahlBogenInhalt } from './wahl_bogen';

const S: NfcSteuerung = { liste: async () => undefined, suchen: () => undefined, beschreiben: async () => false };
/**
 * The state before any answer: objekte null means still loading, and kann null means the phone has
 * not said whether it can write.
 */
const LEER: NfcDaten = { objekte: null, fehler: null, suche: '', kann: null, arbeitet: false };
const ORTE: NfcObjekt[] = [
  { id: 1, name: 'Rathaus', adresse: 'Markt 1', hatKoordinaten: true, aktiv: 2 },
  { id: 2, name: 'Lager', adresse: '', hatKoordinaten: false, aktiv: 0 },
];
const html = (d: Partial<NfcDaten>) => renderToStaticMarkup(<NfcInhalt d={{ ...LEER, ...d }} s={S} />);
/**
 * Returns the ids in document order, so comparing whole arrays also checks the order on the page
 * and that nothing else appeared.
 */
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * Tags become blanks and runs of blanks shrink to one, so texts from neighbouring elements can be
 * compared as one sentence. Entities stay encoded, which is why an expectation further down
 * contains &quot;.
 */
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * Takes each row's opening button tag and looks for the word disabled in it. React leaves the
 * attribute out when it is false, so an enabled row gives ['nfc_objekt_1', false].
 */
const gesperrt = (h: string) => [...h.matchAll(/<button[^>]*data-testid="(nfc_objekt_\d+)"[^>]*>/g)].map((m) => [m[1], m[0].includes('disabled')]);

describe('the sticker page', () => {
  it.each<[string, Partial<NfcDaten>, string[]]>([
    ['loading, the phone not answered yet', {}, ['nfc_inhalt', 'nfc_info', 'nfc_suche', 'nfc_laden']],
    ['a failed load, without a retry', { objekte: ORTE, fehler: new ApiFehler(403, 'Keine Berechtigung.'), kann: false }, ['nfc_inhalt', 'nfc_banner', 'nfc_info', 'nfc_suche', 'nfc_fehler']],
  ])('%s', (_, d, gezeigt) => {
    expect(ids(html(d))).toEqual(gezeigt);
  });

  it.each<[string, boolean | null, boolean]>([
    ['before the phone answered', null, false],
    ['on a phone that writes NFC', true, false],
    ['on a phone without NFC', false, true],
  ])('rows %s are enabled unless the phone cannot write', (_, kann, aus) => {
    const h = html({ objekte: ORTE, kann });
    expect(gesperrt(h)).toEqual([['nfc_objekt_1', aus], ['nfc_objekt_2', aus]]);
    expect(ids(h).includes('nfc_banner')).toBe(aus);
  });

  it('a row shows the address and the count of stickers in use, filtered by the search', () => {
    expect(text(html({ objekte: ORTE }))).toContain('Rathaus Markt 1 · 2 NFC-Aufkleber Lager kein NFC-Aufkleber');
    // 'LAG' in capitals still finds Lager, so the filter ignores case.
    expect(gesperrt(html({ objekte: ORTE, suche: 'LAG' })).map(([id]) => id)).toEqual(['nfc_objekt_2']);
  });
});

describe('the choice sheet', () => {
  it.each<[string, NfcObjekt, string[]]>([
    ['offers the position for a site without one', ORTE[1], ['nfc_standort', 'nfc_sperren']],
    ['not for a site that has one', ORTE[0], ['nfc_sperren']],
  ])('%s', (_, o, haken) => {
    const h = renderToStaticMarkup(<WahlBogenInhalt objekt={o} zu={() => undefined} />);
    // Only the two switches are compared here; the site's missing position decides whether
    // nfc_standort is among them.
    expect(ids(h).filter((i) => i === 'nfc_standort' || i === 'nfc_sperren')).toEqual(haken);
    expect(ids(h).filter((i) => i.startsWith('nfc_richtung_'))).toEqual(['nfc_richtung_umschalten', 'nfc_richtung_ein', 'nfc_richtung_aus']);
    expect(text(h)).toContain('Wo klebt er? (optional, z. B. „Eingang links&quot;)');
  });
});
