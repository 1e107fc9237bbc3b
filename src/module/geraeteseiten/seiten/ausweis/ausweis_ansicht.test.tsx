/*
 * Renders the card, its buttons and the page content to static HTML and checks the visible text
 * and test ids. States come from `AusweisStand.aus` fed with server-shaped JSON, so the reader's
 * own filtering of photos and rows is tested along with the drawing. Static rendering runs no
 * effects, so nothing loads and each result depends only on the state passed in.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { AusweisDienst, AusweisStand } from '../geraete_dienste';
import { AusweisKarte, QrMatrixMaler, qrPfad } from './ausweis_karte';
import { AusweisInhalt, AusweisKnoepfe } from './ausweis_seite';
import type { AusweisDaten } from './ausweis_stand';

/**
 * Each tag becomes a space, so the texts of neighbouring elements stay separate words; an image
 * leaves no text at all.
 */
const text = (html: string) => html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ').trim();
const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const GIF = 'data:image/gif;base64,R0lGODlhAQABAAAAACw=';
/**
 * A 25 by 25 chessboard: even rows start with 0 and hold twelve 1s, odd rows start with 1 and hold
 * thirteen.
 */
const ZEILEN = Array.from({ length: 25 }, (_, i) => (i % 2 ? '10'.repeat(12) + '1' : '01'.repeat(12) + '0'));

/**
 * The spread is shallow: a `person` in `j` replaces the whole default person, so a case that
 * changes one field must repeat the others.
 */
const stand = (j: JsonMap) => AusweisStand.aus({ person: { name: 'Mara Muster', firma: 'Demo GmbH', initialen: 'MM' }, ...j });
/**
 * `j` comes last, so a case can override the status or, with `undefined`, take the card and its
 * rows away again.
 */
const aktiv = (j: JsonMap = {}) => stand({ ausweis: { status: 'aktiv' }, qr: { zeilen: ZEILEN }, ...j });
/**
 * The defaults are the state before the first answer: no card, no error, nothing running.
 */
const inhalt = (teil: Partial<AusweisDaten>) =>
  renderToStaticMarkup(<AusweisInhalt d={{ stand: null, fehler: null, arbeitet: false, ...teil }} laden={() => undefined} ausstellen={() => undefined} zurWallet={() => undefined} />);

describe('the card', () => {
  it.each<[string, JsonMap, boolean, string]>([
    ['a PNG photo', { foto: PNG }, true, 'Demo GmbH Mara Muster Mitarbeiterausweis'],
    ['a GIF photo, shown as the initials', { foto: GIF }, false, 'Demo GmbH MM Mara Muster Mitarbeiterausweis'],
    ['no initials', { initialen: ' ' }, false, 'Demo GmbH ? Mara Muster Mitarbeiterausweis'],
  ])('with %s', (_, person, foto, erwartet) => {
    const html = renderToStaticMarkup(<AusweisKarte stand={aktiv({ person: { name: 'Mara Muster', firma: 'Demo GmbH', initialen: 'MM', ...person } })} />);
    expect(text(html)).toBe(erwartet);
    expect(html.includes('<img')).toBe(foto);
    expect(html).toContain('data-testid="ausweis_qr"');
  });

  // The status alone picks the sentence: null means never issued, while any other status without a
  // drawable code reads as not valid. The row '012' holds a character other than 0 and 1, so even
  // an active card ends up without a code.
  it.each<[string, JsonMap, string]>([
    ['none issued yet', {}, 'Noch kein Ausweis ausgestellt.'],
    ['a blocked one', { ausweis: { status: 'gesperrt' }, qr: { zeilen: ZEILEN } }, 'Kein gültiger Ausweis.'],
    ['an active one without rows', { ausweis: { status: 'aktiv' }, qr: { zeilen: ['012'] } }, 'Kein gültiger Ausweis.'],
  ])('without a QR code for %s', (_, j, erwartet) => {
    const html = renderToStaticMarkup(<AusweisKarte stand={stand(j)} />);
    expect(html).not.toContain('ausweis_qr');
    expect(text(html).endsWith(erwartet)).toBe(true);
  });
});

describe('the painter', () => {
  // 220 / 25 = 8.8 units per cell. The filled square is 0.5 wider than the step, so neighbouring
  // black cells overlap instead of meeting edge to edge.
  it('paints 25 rows on 220 units as cells of 8.8, each filled 9.3 wide, only where a row has a 1', () => {
    const pfad = qrPfad(ZEILEN);
    // Takes x, y and width from the start of each square's subpath. The path rounds to three
    // decimals, which is why plain numbers such as 26.4 can be compared exactly.
    const zellen = [...pfad.matchAll(/M([\d.]+) ([\d.]+)h([\d.]+)/g)].map((m) => m.slice(1).map(Number));
    // Splitting at '1' gives one piece more than there are 1s; here 13 rows of 12 and 12 rows of
    // 13 make 312 cells.
    expect(zellen).toHaveLength(ZEILEN.join('').split('1').length - 1);
    // Row 0 is '0101…', so its first black cells are columns 1 and 3: 1 × 8.8 and 3 × 8.8.
    expect(zellen.slice(0, 2)).toEqual([[8.8, 0, 9.3], [26.4, 0, 9.3]]);
    expect(zellen.find(([x, y]) => y === 8.8)).toEqual([0, 8.8, 9.3]);
    expect(qrPfad([])).toBe('');
  });

  it('draws without smoothing and paints nothing for no rows', () => {
    expect(renderToStaticMarkup(<QrMatrixMaler zeilen={['1']} />)).toContain('shape-rendering="crispEdges"');
    expect(renderToStaticMarkup(<QrMatrixMaler zeilen={[]} />)).not.toContain('<path');
  });

  it('repaints only for a different list of rows', () => {
    // React keeps the second argument of `memo` as `compare` on the component object, which lets
    // the test call it without rendering twice.
    const vergleich = (QrMatrixMaler as unknown as { compare: (a: { zeilen: string[] }, b: { zeilen: string[] }) => boolean }).compare;
    // Two separate arrays with equal content, as a reload would deliver them: the identity
    // shortcut fails and the row-by-row comparison decides.
    expect(vergleich({ zeilen: ['101', '010'] }, { zeilen: ['101', '010'] })).toBe(true);
    expect(vergleich({ zeilen: ['101', '010'] }, { zeilen: ['101', '011'] })).toBe(false);
    // Without the length check this pair would pass as equal, because `every` only walks the
    // shorter first list.
    expect(vergleich({ zeilen: ['101'] }, { zeilen: ['101', '010'] })).toBe(false);
  });
});

describe('the buttons', () => {
  // The expected text follows the drawing order: blocked notice, wallet button or the note that
  // replaces it, then the issue button. A blocked card gets neither wallet button nor note,
  // although its company has a Google wallet.
  it.each<[string, JsonMap, string]>([
    ['an active card on this phone with a Google wallet', { eingerichtet: true, wallets: { google: true } }, 'Zu Google Wallet hinzufügen Ausweis erneuern'],
    ['an active card without a matching wallet', { eingerichtet: true, wallets: { apple: true } }, 'Auf diesem Gerät gibt es keine passende Wallet. Zeigen Sie den QR-Code hier in der App vor. Ausweis erneuern'],
    ['an active card of a company without wallet', { eingerichtet: false }, 'Die Wallet ist für Ihre Firma noch nicht eingerichtet. Zeigen Sie den QR-Code hier in der App vor. Ausweis erneuern'],
    ['a blocked card', { ausweis: { status: 'gesperrt' }, wallets: { google: true } }, 'Dieser Ausweis ist gesperrt. Bitte neu ausstellen. Ausweis ausstellen'],
    ['no card yet', { ausweis: undefined, qr: undefined, wallets: { google: true } }, 'Ausweis ausstellen'],
  ])('for %s', (_, j, erwartet) => {
    const html = renderToStaticMarkup(<AusweisKnoepfe stand={aktiv(j)} arbeitet={false} ausstellen={() => undefined} zurWallet={() => undefined} />);
    expect(text(html)).toBe(`Ihr Ausweis zeigt nur Foto, Name, Firma und einen QR-Code zum Prüfen. ${erwartet}`);
  });

  it('offers Apple Wallet on an Apple phone', () => {
    // Both wallets are set up here, so the platform alone has to tip the choice to Apple.
    AusweisDienst.plattform = () => 'ios';
    expect(inhalt({ stand: aktiv({ wallets: { apple: true, google: true } }) })).toContain('Zu Apple Wallet hinzufügen');
  });

  it('disables the buttons while an action runs', () => {
    const html = inhalt({ stand: aktiv({ wallets: { google: true } }), arbeitet: true });
    // Two matches: the wallet button and the issue button, so neither action can start while the
    // other runs.
    expect(html.match(/<ion-button[^>]*disabled/g)).toHaveLength(2);
  });

  // The last case fixes the precedence: a known card wins over an error, so a failed reload does
  // not take the card off the screen.
  it.each<[string, Partial<AusweisDaten>, string]>([
    ['the spinner before the first answer', {}, 'ausweis_laden'],
    ['the error card after a failed first load', { fehler: new ApiFehler(0, '') }, 'Erneut versuchen'],
    ['the card after a failed reload', { stand: aktiv(), fehler: new ApiFehler(0, '') }, 'ausweis_karte'],
  ])('shows %s', (_, teil, erwartet) => {
    expect(inhalt(teil)).toContain(erwartet);
  });
});
