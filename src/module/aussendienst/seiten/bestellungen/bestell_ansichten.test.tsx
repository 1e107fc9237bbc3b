/*
 * Renders the order pages' content components to static HTML and checks the result as a string,
 * without a DOM. Helpers build a stand whose service calls stay pending and pass the component a
 * ready state, or the state reached after a few steps on the stand. The tests then look at the
 * plain text, the test ids in document order, or single attributes. A static render runs no
 * effects and follows no later state change, so each state under test needs a render of its own.
 * The colour block checks numbers and renders nothing.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { BestellMeta, Bestellung, BestellWunsch } from '../../dienst/bestell_modelle';
import { BestellFormularInhalt } from './bestell_formular_seite';
import { BestellFormularStand } from './bestell_formular_stand';
import { BestellungenInhalt } from './bestellungen_seite';
import { BestellungenStand, type BestellungenDaten } from './bestellungen_stand';
import { GroessenInhalt } from './groessen_seite';
import { GroessenStand } from './groessen_stand';
import { lesbareFarbe } from './status_farbe';
import { WuenscheInhalt } from './wuensche_seite';
import { WuenscheStand } from './wuensche_stand';
import { Brand, Palette } from '../../../../widgets/theme';
import { ApiFehler } from '../../../../kern/api_fehler';

/**
 * Promise<never> fits the return type of any service here, so one stub serves them all; because it
 * neither resolves nor rejects, no answer can arrive during a test.
 */
const nie = () => new Promise<never>(() => undefined);
/**
 * Each tag becomes a space before the spaces are merged, so words from neighbouring elements stay
 * apart: "<b>a</b>, b" turns into "a , b". Expected texts must contain such spaces.
 */
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
/**
 * Ids come in document order with duplicates kept, so a toEqual on this list checks the order of
 * the controls too.
 */
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);

/**
 * What is drawn comes from d, not from the stand; a test names just the fields it cares about and
 * the rest stay an empty, idle list without error.
 */
const liste = (d: Partial<BestellungenDaten>) => {
  const s = new BestellungenStand(null, { uebersicht: nie, stornieren: nie, grundFragen: nie, formular: nie, wuensche: nie, groessen: nie });
  return renderToStaticMarkup(<BestellungenInhalt d={{ bestellungen: [], meta: BestellMeta.ausJson({}), fehler: null, arbeitet: false, ...d }} s={s} />);
};
/**
 * The fixed id 9 is the ending of the test ids looked for below, such as storno9; fields in j win
 * over the defaults.
 */
const bestellung = (j: JsonMap) => Bestellung.ausJson({ id: 9, nummer: 'B-9', art: 'material', ...j });

describe('the orders list', () => {
  it.each([
    ['without the right to manage', {}, ['wuensche', 'groessen']],
    ['for those who manage', { darf: { verwalten: true } }, ['wuensche', 'groessen', 'portalBestellungen', 'portalGewuenscht', 'portalFehlt']],
  ])('with no requests shows the empty hint and the rows %s', (_, meta, zeilen) => {
    const h = liste({ meta: BestellMeta.ausJson(meta) });
    expect(text(h)).toContain('Keine Anforderungen. Neue Anforderungen erscheinen hier.');
    // Other ids on the page are ignored, but every portal id is kept even when not expected, so a
    // portal row drawn without the right makes the list too long and fails the first case.
    expect(ids(h).filter((i) => zeilen.includes(i) || i.startsWith('portal'))).toEqual(zeilen);
  });

  it('shows a rejected request with its state, object and reason, and no cancel button', () => {
    const h = liste({ bestellungen: [bestellung({ status: 'abgelehnt', objekt: { name: 'Lager Grone' }, ablehn_grund: 'Aus dem Lager nehmen.', positionen: [{ bezeichnung: 'Müllsäcke', menge: 4 }, { bezeichnung: 'Leiter' }] })] });
    // Leiter has no menge in the data and is still expected as 1×; the space before the comma
    // comes from a tag that text() replaced.
    expect(text(h)).toContain('4× Müllsäcke , 1× Leiter B-9 abgelehnt 📍 Lager Grone Aus dem Lager nehmen.');
    // The part [^>]*> ends at the close of the same opening tag, so the word must be the direct
    // content of the status element.
    expect(h).toMatch(/data-testid="bestellStatus9"[^>]*>abgelehnt</);
    expect(h).toContain('color:#801425');
    expect(ids(h)).not.toContain('storno9');
  });

  it('offers the cancel only where the server allows it, waiting while one runs', () => {
    const h = liste({ bestellungen: [bestellung({ darf_stornieren: true })], arbeitet: true });
    // The match stays inside one tag, so it is this button that must be disabled, not some other
    // one on the page.
    expect(h).toMatch(/data-testid="storno9"[^>]*disabled/);
    expect(h).toContain('aria-label="Stornieren · B-9"');
  });

  it('shows the error card in place of the list', () => {
    const h = liste({ fehler: new ApiFehler(503, 'Dienst weg') });
    expect(ids(h)).toContain('fehler_erneut');
    expect(ids(h)).not.toContain('wuensche');
  });
});

describe('status colours', () => {
  // Colours are written as 0xAARRGGBB with full opacity; 4.5:1 is the WCAG AA minimum for text of
  // normal size.
  it.each([0xff2f855a, 0xffb7791f, 0xff64748b, 0xff002454, 0xff801425])('keep 4.5:1 on the cards of both themes (%s)', (farbe) => {
    expect(Brand.kontrast(lesbareFarbe(farbe, false), Palette.weiss)).toBeGreaterThanOrEqual(4.5);
    expect(Brand.kontrast(lesbareFarbe(farbe, true), Palette.nachtFlaeche)).toBeGreaterThanOrEqual(4.5);
  });

  it('use the brand red of the dark theme for rejections', () => {
    expect(lesbareFarbe(0xff801425, true)).toBe(0xffff8a80);
  });
});

/**
 * One article for clothing, with sizes, and one for material, without; nothing for the third kind,
 * which is how the form without a grid comes about.
 */
const META = BestellMeta.ausJson({
  katalog: [
    { id: 1, bezeichnung: 'Poloshirt', bestell_art: 'kleidung', groessen: ['S', 'M'], einheit: 'Stück' },
    { id: 4, bezeichnung: 'Glasreiniger', bestell_art: 'material', einheit: 'Flasche' },
  ],
  objekte: [{ id: 203, name: 'Lager Grone' }],
});

/**
 * The steps run before s.stand.wert is read, so the markup shows the state after the last of them.
 */
function form(schritte: (s: BestellFormularStand) => void = () => undefined) {
  const s = new BestellFormularStand(META, null, { anfordern: nie, merken: nie, foto: nie }, () => undefined);
  schritte(s);
  return renderToStaticMarkup(<BestellFormularInhalt d={s.stand.wert} s={s} />);
}

describe('the request form', () => {
  // The lists are ordered and complete. Choosing article 1 swaps frei for artikel_gross and adds
  // groesse and merken; objekt appears for material alone.
  it.each([
    ['clothing with nothing chosen', () => undefined, ['art_kleidung', 'art_material', 'art_sonstiges', 'kachel_1', 'kachel_frei', 'frei', 'menge', 'grund', 'notiz', 'foto', 'senden']],
    ['a chosen article', (s: BestellFormularStand) => s.artikelWaehlen(1), ['art_kleidung', 'art_material', 'art_sonstiges', 'kachel_1', 'kachel_frei', 'artikel_gross', 'groesse', 'menge', 'grund', 'notiz', 'foto', 'senden', 'merken']],
    ['material', (s: BestellFormularStand) => s.artWaehlen('material'), ['art_kleidung', 'art_material', 'art_sonstiges', 'objekt', 'kachel_4', 'kachel_frei', 'frei', 'menge', 'grund', 'notiz', 'foto', 'senden']],
    ['anything else, without a grid', (s: BestellFormularStand) => s.artWaehlen('sonstiges'), ['art_kleidung', 'art_material', 'art_sonstiges', 'frei', 'menge', 'grund', 'notiz', 'foto', 'senden']],
  ])('for %s shows its controls', (_, schritte, erwartet) => {
    expect(ids(form(schritte)).filter((i) => !i.startsWith('leer') && i !== 'fehler_karte')).toEqual(erwartet);
  });

  it('marks the chosen tile and drops the free-text tile’s mark', () => {
    const h = form((s) => {
      s.artWaehlen('material');
      s.artikelWaehlen(4);
    });
    // The pattern needs aria-checked directly after data-testid, so the order of these attributes
    // in the tile's JSX matters here.
    expect(h).toMatch(/data-testid="kachel_4" aria-checked="true"/);
    expect(h).toMatch(/data-testid="kachel_frei" aria-checked="false"/);
  });
});

describe('the wish list and the sizes', () => {
  const wuensche = (w: BestellWunsch[] | null) => {
    const s = new WuenscheStand(META, null, { wuensche: nie, entfernen: nie, anfordern: nie, objektWaehlen: nie });
    return renderToStaticMarkup(<WuenscheInhalt d={{ wuensche: w, fehler: null, arbeitet: false }} s={s} />);
  };

  // The second row shows that the size comes first and that 1.5 keeps its decimal point. The line
  // is used as a regular expression, so characters special to it count as such.
  it.each([
    [{ menge: 2 }, '2 Stück'],
    [{ menge: 1.5, groesse: 'M' }, 'Größe M · 1.5 Stück'],
  ])('shows a wish %j as "%s" with its two buttons', (j, zeile) => {
    const h = wuensche([BestellWunsch.ausJson({ id: 5, artikel_id: 1, bezeichnung: 'Poloshirt', ...j })]);
    expect(h).toMatch(new RegExp(`data-testid="wunschZeile5"[^>]*>${zeile}<`));
    // arrayContaining leaves the order open and allows further ids.
    expect(ids(h)).toEqual(expect.arrayContaining(['wunsch5', 'anfordern5', 'entfernen5']));
  });

  it('says when nothing is remembered', () => {
    // An exact match: any other text on the empty page would fail it.
    expect(text(wuensche([]))).toBe('Noch nichts gemerkt.');
  });

  it('shows the sizes’ load error with a retry, and the five fields once loaded', () => {
    const s = new GroessenStand(null, { groessen: nie, speichern: nie });
    const leer = { shirt: '', hose: '', schuhe: '', jacke: '', handschuhe: '' };
    expect(ids(renderToStaticMarkup(<GroessenInhalt d={{ felder: leer, geladen: false, fehler: new ApiFehler(503, 'weg'), arbeitet: false }} s={s} />))).toContain('fehler_erneut');
    const h = renderToStaticMarkup(<GroessenInhalt d={{ felder: leer, geladen: true, fehler: null, arbeitet: false }} s={s} />);
    // Exact again, so after loading neither the retry button nor any other element with a test id
    // may be left beside the fields and the save button.
    expect(ids(h)).toEqual(['gr_shirt', 'gr_hose', 'gr_schuhe', 'gr_jacke', 'gr_handschuhe', 'gr_speichern']);
    expect(text(h)).toContain('Nur Sie und die Leitung sehen Ihre Größen.');
  });
});
