/*
 * Renders the chooser and the creation form to static HTML, each from a hand-made state and with
 * callbacks that do nothing. No search, form logic or request is involved, and effects do not run
 * in a static render, so the tests check only how a state maps to output. The helpers fill in a
 * default state that each case overrides, then reduce the HTML to test ids or to plain text for
 * the comparison.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { OrtWahl } from '../../../kalender';
import { Dublette, FirmaWahl, KundeObjektVorschlag } from '../../dienst/termin_zentrale_dienst';
import { KundeObjektAnsicht } from './kunde_objekt_formular';
import type { KundeObjektZustand } from './kunde_objekt_stand';
import { OrtAuswahlAnsicht } from './ort_auswahl_blatt';
import type { OrtSucheZustand } from './ort_suche';

const nichts = () => undefined;
/**
 * Relies on React writing attributes with double quotes. The ids come in document order, though
 * the tests check only whether one is present.
 */
const ids = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * Attributes go along with their tags, so a placeholder has to be looked for in the raw HTML. Text
 * split over several elements is joined again.
 */
const ohneTags = (html: string) => html.replace(/<[^>]+>/g, '');

const RATHAUS = new OrtWahl({ id: 201, name: 'Rathaus', istObjekt: true, kundeId: 501, kunde: 'Stadt', strasse: 'Markt 1', plz: '37073', ort: 'Göttingen' });
const STADT = new OrtWahl({ id: 501, name: 'Stadt', istObjekt: false, objekte: 1 });
const KORN = new OrtWahl({ id: 506, name: 'Korn', istObjekt: false, objekte: 0 });

/**
 * The defaults are the state before the first answer: `treffer` null means nothing has arrived,
 * while an empty list means nothing was found. The name "Stadt" is always passed but is shown only
 * when kundeId is set.
 */
function chooser(z: Partial<OrtSucheZustand>, kundeId: number | null = null): string {
  const zustand: OrtSucheZustand = { treffer: null, fehler: null, laedt: false, objekteGesehen: false, anlegen: false, ...z };
  return renderToStaticMarkup(
    <OrtAuswahlAnsicht z={zustand} kundeId={kundeId} kundeName="Stadt" text="" hoehe={500} tastatur={0} tippen={nichts} suchen={nichts} erneut={nichts} neuAnlegen={nichts} schliessen={nichts} />,
  );
}

describe('the chooser shows', () => {
  // The last two columns are the ids that must be there and those that must not. The spinner has
  // no test id, so its row relies on the hint and the error card being absent. An error wins over
  // hits that are still in the state.
  it.each<[string, Partial<OrtSucheZustand>, number | null, string[], string[]]>([
    ['a spinner before the first answer', {}, null, ['ortSuche'], ['leer_hinweis', 'fehler_karte', 'ohneObjekt']],
    ['the empty hint', { treffer: [] }, null, ['leer_hinweis'], ['ohneObjekt']],
    ['the error card in place of the list', { treffer: [STADT], fehler: new ApiFehler(500, '') }, null, ['fehler_karte'], ['ort501']],
    ['one row per hit', { treffer: [STADT, RATHAUS], anlegen: true }, null, ['ortNeu', 'ort501', 'ort201'], ['ohneObjekt']],
    ['"no object" for a customer without objects seen', { treffer: [] }, 501, ['ohneObjekt', 'leer_hinweis'], ['ortNeu']],
    ['no "no object" once objects were seen', { treffer: [], objekteGesehen: true }, 501, ['leer_hinweis'], ['ohneObjekt']],
  ])('%s', (_, z, kundeId, da, weg) => {
    const gezeigt = ids(chooser(z, kundeId));
    for (const id of da) expect(gezeigt).toContain(id);
    for (const id of weg) expect(gezeigt).not.toContain(id);
  });

  it('the object count only for a customer with objects, and the object with customer and address', () => {
    const text = ohneTags(chooser({ treffer: [STADT, KORN, RATHAUS] }));
    expect(text).toContain('1 Objekte');
    // Exactly one match: STADT has one object, KORN has none and RATHAUS is itself an object. This
    // needs the unlimited chooser, since the limited title "Objekte von" would match as well.
    expect(text.match(/Objekte/g)).toHaveLength(1);
    expect(text).toContain('Stadt · Markt 1, 37073 Göttingen');
  });

  it.each<[number | null, string, string, string]>([
    [null, 'Kunde oder Objekt wählen', 'Kunde oder Objekt suchen', 'Kunde/Objekt neu anlegen'],
    [501, 'Objekte von Stadt', 'Objekt suchen', 'Neues Objekt anlegen'],
  ])('limited to %j: title, hint and button', (kundeId, titel, hinweis, knopf) => {
    const html = chooser({ treffer: [], anlegen: true }, kundeId);
    // The title is compared without tags because the customer's name sits in an element of its
    // own.
    expect(ohneTags(html)).toContain(titel);
    expect(html).toContain(`placeholder="${hinweis}"`);
    expect(ohneTags(html)).toContain(knopf);
  });
});

/**
 * The defaults match a form that has just opened with no customer, before its suggestion has
 * arrived.
 */
function formular(z: Partial<KundeObjektZustand>): string {
  const zustand: KundeObjektZustand = {
    felder: { kunde: '', objekt: '', strasse: '', plz: '', ort: '', ansprechpartner: '', telefon: '' },
    vorschlag: null,
    firmaId: null,
    kundeId: null,
    kundeName: null,
    trotzdem: false,
    beschaeftigt: false,
    fehler: null,
    dubletten: [],
    trotzdemMoeglich: false,
    schritt: null,
    ...z,
  };
  return renderToStaticMarkup(
    <KundeObjektAnsicht z={zustand} tastatur={0} aendern={nichts} firmaWaehlen={nichts} speichern={nichts} verwenden={nichts} trotzdem={nichts} />,
  );
}

describe('the creation form shows', () => {
  // One company, which is also the suggested one; only the duty to choose varies.
  const firmen = (pflicht: boolean) => new KundeObjektVorschlag([new FirmaWahl(1, 'Demo GmbH')], 1, pflicht);
  const korn = new Dublette(506, 'Bäckerei Korn', null, 'gleicher Name', true);
  const rathaus = new Dublette(201, 'Rathaus', 'Markt 1', null, false);

  // "Verwenden" needs both a customer and the step 'kunde': 201 is an object and never gets it,
  // and 506 loses it at the step 'objekt'. An empty company list shows no choice even where a
  // company is required.
  it.each<[string, Partial<KundeObjektZustand>, string[], string[]]>([
    ['the customer field without a customer', {}, ['ko_kunde', 'ko_objekt', 'ko_speichern'], ['ko_firma', 'ko_dubletten', 'ko_fehler']],
    ['no customer field for a known customer', { kundeId: 42, kundeName: 'Stadt' }, ['ko_objekt'], ['ko_kunde']],
    ['the company choice with a suggestion', { vorschlag: firmen(false), firmaId: 1 }, ['ko_firma'], []],
    ['no company choice for an empty list', { vorschlag: new KundeObjektVorschlag([], null, true) }, [], ['ko_firma']],
    ['the error', { fehler: 'Bitte Kunde oder Objekt eingeben.' }, ['ko_fehler'], []],
    [
      'the duplicates with "Verwenden" and "Trotzdem"',
      { dubletten: [korn, rathaus], schritt: 'kunde', trotzdemMoeglich: true },
      ['ko_dubletten', 'ko_dublette506', 'ko_verwenden506', 'ko_dublette201', 'ko_trotzdem'],
      ['ko_verwenden201'],
    ],
    ['the duplicates without either', { dubletten: [korn], schritt: 'objekt' }, ['ko_dublette506'], ['ko_verwenden506', 'ko_trotzdem']],
  ])('%s', (_, z, da, weg) => {
    const gezeigt = ids(formular(z));
    for (const id of da) expect(gezeigt).toContain(id);
    for (const id of weg) expect(gezeigt).not.toContain(id);
  });

  it.each<[boolean, string]>([
    [true, '—'],
    [false, '(alle Firmen)'],
  ])('a required company (%s) starts the list with %j', (pflicht, erstes) => {
    // The pattern ties the option to the start of the select, so it must be the first one, with an
    // empty value. The parentheses of "(alle Firmen)" are escaped, or they would form a group and
    // match the text without them.
    expect(formular({ vorschlag: firmen(pflicht) })).toMatch(new RegExp(`<select[^>]*><option value=""[^>]*>${erstes.replace(/[()]/g, '\\$&')}</option>`));
  });

  // Without a customer the text explains that one field may be enough; with one it names the
  // customer that the object goes to.
  it.each<[number | null, string | null, string]>([
    [null, null, 'Nur ein Feld ausgefüllt?'],
    [42, 'Stadt Göttingen', 'Neues Objekt für Stadt Göttingen'],
  ])('the explanation for customer %j', (kundeId, kundeName, text) => {
    expect(ohneTags(formular({ kundeId, kundeName }))).toContain(text);
  });
});
