/*
 * Renders the winter-service log to static HTML and checks which elements appear, in what order,
 * and which buttons are disabled. Each case starts from one complete form state, overrides a few
 * fields and reads the test ids back out of the markup with regular expressions. No DOM exists
 * here, so no click or input is simulated; what the handlers lead to is not covered by these
 * cases. The last test renders the whole page for a login instead of the view for a given state.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { WinterObjekt } from '../../dienst/bereitschaft_modelle';
import type { WinterZustand } from '../../dienst/winter_formular';
import { WinterAnsicht, type WinterHandlungen } from './winter_ansicht';
import WinterdienstSeite from './winterdienst_seite';

const nichts = () => undefined;
/**
 * Static rendering fires no events, so these handlers only satisfy the type and are not called by
 * a tap or an input.
 */
const h: WinterHandlungen = { laden: nichts, alleSetzen: nichts, objektWaehlen: nichts, aendern: nichts, foto: nichts, fotoEntfernen: nichts, senden: nichts };
const foto = { bytes: new Uint8Array([1]), name: 'a.jpg' };

/**
 * A loaded form with object 4 chosen. One object has an address and the other has none, which the
 * option labels below depend on. `teil` is spread last, so a case can also set a field to null, as
 * the load states do with `objekte`.
 */
const zustand = (teil: Partial<WinterZustand> = {}): WinterZustand => ({
  objekte: [new WinterObjekt(4, 'Rathaus', 'Markt 1'), new WinterObjekt(5, 'Schule')],
  alleMoeglich: false,
  alle: false,
  fehler: null,
  gewaehlt: 4,
  geraeumt: true,
  gestreut: true,
  streumittel: 'salz',
  menge: '',
  flaechen: '',
  bemerkung: '',
  fotos: [],
  sendet: false,
  ...teil,
});

const zeigen = (z: WinterZustand, fotoMoeglich = true) => renderToStaticMarkup(<WinterAnsicht z={z} fotoMoeglich={fotoMoeglich} h={h} />);
/**
 * Collects the keys in document order, so comparing the lists checks order, missing rows and
 * surplus rows at once. Only the wd_ keys and the three keys of the shared cards are matched; the
 * page frame's own key is left out.
 */
const schluessel = (html: string) => [...html.matchAll(/data-testid="(wd_[a-z_0-9]+|fehler_karte|fehler_erneut|leer_hinweis)"/g)].map((m) => m[1]);
/** The element with that key, as rendered. */
const element = (html: string, id: string) => html.match(new RegExp(`<[^>]*data-testid="${id}"[^>]*>`))?.[0] ?? '';

describe('the load states', () => {
  it.each<[string, Partial<WinterZustand>, string[]]>([
    ['a failed load shows the error card with its retry', { fehler: new ApiFehler(0, 'offline'), objekte: null }, ['fehler_karte', 'fehler_erneut']],
    ['the first load shows progress only', { objekte: null }, ['wd_laden']],
    ['an empty list shows the hint alone, also when all objects may be shown', { objekte: [], alleMoeglich: true }, ['leer_hinweis']],
  ])('%s', (_, teil, erwartet) => {
    // An exact list also proves what is absent: the empty list with `alleMoeglich` must give the
    // hint without wd_alle.
    expect(schluessel(zeigen(zustand(teil)))).toEqual(erwartet);
  });

  it('the empty hint says why', () => {
    expect(zeigen(zustand({ objekte: [] }))).toContain('Du bist für kein Objekt im Winterdienst eingeteilt.');
  });
});

describe('the form', () => {
  // The ten keys of the default state, in form order. The cases derive their lists from it: with
  // photos, slice(0, -1) takes off the save button, the chip keys follow, and the button is put
  // back at the end.
  const zeilen = ['wd_objekt', 'wd_geraeumt', 'wd_gestreut', 'wd_streumittel', 'wd_menge', 'wd_flaechen', 'wd_bemerkung', 'wd_kamera', 'wd_galerie', 'wd_speichern'];

  it.each<[string, Partial<WinterZustand>, string[]]>([
    ['the plain rows', {}, zeilen],
    ['the "all" switch first where the server allows it', { alleMoeglich: true }, ['wd_alle', ...zeilen]],
    ['no material while nothing was spread', { gestreut: false }, zeilen.filter((k) => k !== 'wd_streumittel')],
    [
      'the photo chips below the photo buttons',
      { fotos: [foto, foto] },
      [...zeilen.slice(0, -1), 'wd_fotos', 'wd_foto_0', 'wd_foto_weg_0', 'wd_foto_1', 'wd_foto_weg_1', 'wd_speichern'],
    ],
  ])('%s', (_, teil, erwartet) => {
    expect(schluessel(zeigen(zustand(teil)))).toEqual(erwartet);
  });

  it('offers each object with its address where it has one, and the six materials in order', () => {
    const html = zeigen(zustand());
    // The pattern matches the options of both selects, so the two object names come first and the
    // six materials follow. The materials are present only because the default state has
    // `gestreut` true.
    expect([...html.matchAll(/<ion-select-option[^>]*>([^<]*)</g)].map((m) => m[1])).toEqual(['Rathaus · Markt 1', 'Schule', 'Streusalz', 'Splitt', 'Sand', 'Granulat', 'Sole', 'Sonstiges']);
  });

  it('numbers the chips from 1 and names each remove button', () => {
    const html = zeigen(zustand({ fotos: [foto, foto, foto] }));
    expect([...html.matchAll(/<span>(📷 \d)<\/span>/g)].map((m) => m[1])).toEqual(['📷 1', '📷 2', '📷 3']);
    // Index 2 in the test id is the third photo, so the spoken label says 3: ids count from 0,
    // texts from 1.
    expect(element(html, 'wd_foto_weg_2')).toContain('aria-label="Foto 3 entfernen"');
  });

  it.each<[string, Partial<WinterZustand>, boolean, Record<string, boolean>]>([
    ['all enabled', {}, true, { wd_kamera: false, wd_galerie: false, wd_speichern: false }],
    ['six photos disable both photo buttons', {}, false, { wd_kamera: true, wd_galerie: true, wd_speichern: false }],
    ['a running save disables the save button', { sendet: true }, true, { wd_kamera: false, wd_galerie: false, wd_speichern: true }],
  ])('%s', (_, teil, fotoMoeglich, gesperrt) => {
    // The photo limit reaches the view as a separate flag. The "six photos" case therefore passes
    // false with an empty photo list, and both buttons must still be disabled.
    const html = zeigen(zustand(teil), fotoMoeglich);
    // React writes a true boolean attribute as disabled="" and leaves a false one out, so the
    // presence of that text is the state of the button.
    const ist = Object.fromEntries(Object.keys(gesperrt).map((k) => [k, /\bdisabled=""/.test(element(html, k))]));
    expect(ist).toEqual(gesperrt);
  });
});

describe('the page', () => {
  it('opens for the current login with its title and shows progress until the objects come', () => {
    // The login has to be set before the page is rendered. Static rendering is synchronous and
    // runs no effects, so no answer can arrive in between and the progress indicator is the
    // expected content.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't1', benutzer: new Benutzer({ id: 7, level: 40 }) });
    const html = renderToStaticMarkup(<WinterdienstSeite einsatzId={3} objektId={4} />);
    expect(html).toContain('data-testid="seite_winterdienst"');
    expect(html).toContain('Winterdienst-Protokoll');
    expect(schluessel(html)).toEqual(['wd_laden']);
  });
});
