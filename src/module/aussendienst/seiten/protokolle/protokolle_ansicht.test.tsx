/*
 * Renders the page content to static HTML and checks which controls, texts and disabled buttons a
 * given state produces. Each case lays a few fields over an empty base state, and small helpers
 * then read the markup as test ids, button states or plain text. Nothing is mounted, so no handler
 * or effect runs, and the cases cover only the way from state to markup.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { OpMenue, OpOrt, OpVorschlag } from '../../dienst/objekt_protokolle_dienst';
import { ProtokolleInhalt, type ProtokolleHandlungen } from './protokolle_ansicht';
import type { ProtokolleDaten } from './protokolle_stand';

const nichts = () => undefined;
const H: ProtokolleHandlungen = {
  laden: nichts, scannen: nichts, bild: nichts, entfernen: nichts, ocr: nichts, senden: nichts, suche: nichts, sucheAbschicken: nichts,
  objekt: nichts, art: nichts, monat: nichts, bestaetigen: nichts, uebersicht: nichts,
};
/**
 * The menu state is filled in because a null one would draw only the loading spinner. Seeing
 * protocols is off, so the overview button is missing unless a case turns it on.
 */
const LEER: ProtokolleDaten = {
  menue: new OpMenue(false, 0), fehler: null, scanner: false, ocr: true, fortschritt: null, seiten: [], vorschlag: null,
  objektId: null, art: null, monat: null, orte: [], suche: '', fertig: null, arbeitet: false,
};
/**
 * The total confidence of 120 lies above the bar's range on purpose. The month part is left out,
 * yet its bar is still expected below, so parsing has to supply a value for it.
 */
const VORSCHLAG = OpVorschlag.ausJson({
  id: 5,
  dateien: 2,
  arten: { reinigung: 'Reinigung' },
  vorschlag: { einsatzort_id: 201, art: 'reinigung', monat: '2023-01', sicherheit: 120, teile: { objekt: { sicherheit: 64, gruende: ['Adresse', 'Kopfzeile'] }, art: { sicherheit: 30 } } },
} as never);

/**
 * The date is fixed at 15 March 2025 (months count from 0), which keeps the month picker
 * independent of the day the test runs.
 */
const zeigen = (d: Partial<ProtokolleDaten>) => renderToStaticMarkup(<ProtokolleInhalt d={{ ...LEER, ...d }} h={H} jetzt={new Date(2025, 2, 15)} />);
/**
 * Collects the ids in document order, so the comparisons below check the order of the controls as
 * well as their presence.
 */
const ids = (html: string) => [...html.matchAll(/data-testid="(op[^"]+)"/g)].map((m) => m[1]);
/**
 * Matches inside a single opening tag and expects the test id before the disabled attribute. A
 * button that is not drawn also gives false, so the id lists have to prove its presence.
 */
const aus = (html: string, id: string) => new RegExp(`<ion-button[^>]*data-testid="${id}"[^>]*disabled=""`).test(html);
/**
 * Each tag becomes a space and runs of spaces shrink to one, so the number and the name, drawn in
 * two spans, read as "2. b.jpg".
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replaceAll('&amp;', '&').replace(/\s+/g, ' ');

describe('the object protocols page', () => {
  it.each<[string, unknown, string]>([
    ['a refusal', new ApiFehler(403, 'nein'), 'Objekt-Protokolle sind für dich nicht freigeschaltet.'],
    ['a missing module', new ApiFehler(404, 'weg'), 'Objekt-Protokolle sind für dich nicht freigeschaltet.'],
    ['a server error', new ApiFehler(500, 'Serverfehler.'), 'Erneut versuchen'],
  ])('shows only its hint after %s', (_, fehler, hinweis) => {
    // The base state still holds a menu state here, so this also shows that an error takes
    // precedence over it.
    const html = zeigen({ fehler });
    expect(text(html)).toContain(hinweis);
    expect(ids(html)).toEqual([]);
  });

  it('offers the scanner only where there is one, and sends only with pages and not while busy', () => {
    expect(ids(zeigen({}))).toEqual(['opErfassen', 'opKamera', 'opGalerie', 'opOcr', 'opSenden']);
    expect(aus(zeigen({}), 'opSenden')).toBe(true);
    const seiten = [{ bild: true, name: 'a.jpg', pfad: '/a.jpg' }, { bild: true, name: 'b.jpg', pfad: '/b.jpg' }];
    const bereit = zeigen({ scanner: true, seiten });
    expect(ids(bereit)).toEqual(['opErfassen', 'opScannen', 'opKamera', 'opGalerie', 'opDatei_0', 'opDateiWeg_0', 'opDatei_1', 'opDateiWeg_1', 'opOcr', 'opSenden']);
    expect(text(bereit)).toContain('2. b.jpg');
    expect(aus(bereit, 'opSenden')).toBe(false);
    // Progress text replaces the label of the send button, and the busy flag alone disables the
    // buttons although pages are there.
    const laeuft = zeigen({ scanner: true, seiten, arbeitet: true, fortschritt: 'Erkenne Text …' });
    expect(['opScannen', 'opKamera', 'opGalerie', 'opSenden'].map((id) => aus(laeuft, id))).toEqual([true, true, true, true]);
    expect(text(laeuft)).toContain('Erkenne Text …');
  });

  it.each<[boolean, number, string | null, string]>([
    [false, 0, null, 'Nach dem Bestätigen siehst du das Protokoll nicht mehr'],
    [true, 0, 'Übersicht, Monats-Raster & Rechnungen', 'Protokolle sehen nur Inhaber und Admin.'],
    [true, 3, 'Übersicht & Eingang (3)', 'Protokolle sehen nur Inhaber und Admin.'],
  ])('may see %s with %i in the inbox: overview %s', (darf, eingang, knopf, hinweis) => {
    const html = zeigen({ menue: new OpMenue(darf, eingang) });
    // The table's null label stands for a user who may not see protocols, for whom the button must
    // be missing altogether.
    expect(ids(html).includes('opWeb')).toBe(knopf !== null);
    if (knopf) expect(text(html)).toContain(knopf);
    expect(text(html)).toContain(`🔒 ${hinweis}`);
  });

  it('reviews a suggestion in place of the capture, with bars, reasons and an older month first', () => {
    // A finished message and a new suggestion are set together, because the message of the last
    // filing stays above the next review.
    const html = zeigen({ vorschlag: VORSCHLAG, objektId: 201, art: 'reinigung', monat: '2023-01', orte: [new OpOrt(201, 'Rathaus', 64, false)], fertig: 'Abgelegt: Lager · 02/2025' });
    expect(ids(html)).toEqual(['opFertig', 'opVorschlag', 'opSicher_Sicherheit', 'opSicher_Objekt', 'opOrtSuche', 'opOrt', 'opSicher_Art', 'opArt', 'opSicher_Monat', 'opMonat', 'opOk']);
    const t = text(html);
    expect(t).toContain('🔎 Vorschlag · 2 Datei(en)');
    expect(t).toContain('Adresse · Kopfzeile');
    expect(t).toContain('Rathaus (64 %)');
    // the bar is limited, the figure is not
    expect(html).toMatch(/width:100%.*data-testid="opSicher_Sicherheit">120 %/);
    // January 2023 is too old for the recent months, so it comes first as an extra entry, followed
    // by March 2025 and the months before it.
    expect(t).toMatch(/01\/2023 03\/2025 02\/2025/);
  });
});
