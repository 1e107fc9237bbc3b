/*
 * Renders the inventory page body to a static HTML string for hand-made states and checks which
 * test ids, words and attributes come out. Each case overlays a few fields on the controller's
 * initial state, so data flows one way, from state to markup; effects and clicks do not run in a
 * static rendering. Small regular expressions read the string back, since no DOM is built. The
 * current language is shared by all cases: the last block switches it to Arabic and does not
 * switch back itself, so the German cases have to run before it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { Sprache } from '../../../kern/sprache';
import { AbcAbzeichen } from '../../dashboard';
import { InventurLauf, InventurMeta, ScanErgebnis } from '../dienst/inventur_modelle';
import { InventurVorgang } from '../dienst/inventur_puffer';
import { InventurInhalt } from './inventur_ansicht';
import { InventurStand, type InventurAufrufe, type InventurDaten } from './inventur_stand';

/**
 * A promise that never settles fits the return type of each call, and should one be started, no
 * late result can change the state under test.
 */
const nie = () => new Promise<never>(() => undefined);
const AUFRUFE: InventurAufrufe = {
  meta: nie,
  offeneLaeufe: nie,
  scan: nie,
  meinOrt: nie,
  senden: nie,
  abzeichen: nie,
  buchungFragen: nie,
  verwerfenFragen: nie,
  verwerfen: nie,
  kamera: nie,
  webSeite: nie,
};

/**
 * The rights can be replaced per case; the two places stay the same, and their ids 301 and 302 are
 * what the place drop-down and the refused write refer to.
 */
const meta = (darf: JsonMap = { zugang: true, verwalten: true }) => InventurMeta.ausJson({ darf, orte: [{ id: 301, name: 'Lager Grone' }, { id: 302, name: 'Transporter' }] });
/**
 * The argument overrides fields of the article itself, not of the answer around it. The places add
 * up to 5.5 while the total defaults to 8: the card prints both figures as delivered and does not
 * add anything up.
 */
const artikel = (j: JsonMap = {}) =>
  ScanErgebnis.ausJson(
    { treffer: 'artikel', code: 'ART-1001', artikel: { id: 7, nummer: 'ART-1001', bezeichnung: 'Glasreiniger 1 l', einheit: 'Flasche', bestand_gesamt: 8, ...j }, bestaende: [{ ort: 'Lager Grone', menge: 2.5 }, { ort: 'Transporter', menge: 3 }] },
    'ART-1001',
  );

/**
 * The order of the spread matters: initial state, then full rights, then the fields of the case. A
 * case that passes `meta: null` therefore wins over the default rights.
 */
const html = (teil: Partial<InventurDaten>) => {
  const s = new InventurStand(null, AUFRUFE);
  return renderToStaticMarkup(<InventurInhalt d={{ ...s.stand.wert, meta: meta(), ...teil }} s={s} />);
};
/**
 * Test ids come in document order with repeats kept, so a `toEqual` on the list also checks the
 * order on the page.
 */
const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
/**
 * Each tag turns into a space, so words of neighbouring elements do not run together. That is why
 * a place reads "Lager Grone : 2.50" below, with a gap before the colon that the page itself does
 * not show.
 */
const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replaceAll('&amp;', '&').replaceAll('&quot;', '"').replace(/\s+/g, ' ').trim();
/** The text of the element with that test id (up to the end of its tag name's first closing). */
const teil = (h: string, testId: string, tag = 'p') => text(new RegExp(`data-testid="${testId}"[^>]*>([\\s\\S]*?)</${tag}>`).exec(h)?.[1] ?? '');

describe('the page before and instead of its content', () => {
  // The helper supplies the rights here too, so these rows also show that a failure takes
  // precedence over a page that could be drawn.
  it.each([
    ['not released', { fehler: new ApiFehler(403, 'Nein', 'inventur_nicht_freigegeben') }, 'leer_hinweis', 'Die Inventur ist für Sie nicht freigegeben.'],
    ['another failure', { fehler: new ApiFehler(500, 'kaputt') }, 'fehler_karte', 'Erneut versuchen'],
  ])('%s shows %s', (_, d, karte, inhalt) => {
    const h = html(d);
    expect(ids(h)).toContain(karte);
    expect(text(h)).toContain(inhalt);
    expect(ids(h)).not.toContain('inv_inhalt');
  });

  it('shows the spinner until the rights are there', () => {
    expect(ids(html({ meta: null }))).toEqual(['inv_laden']);
  });
});

describe('who sees what', () => {
  // The second row gives `verwalten` as the number 1 and leaves `zugang` out: neither counts as a
  // right, so both the receipt controls and the management button are missing.
  it.each<[string, JsonMap, string[]]>([
    ['with every right', { zugang: true, verwalten: true }, ['modus_suchen', 'modus_entnahme', 'modus_zugang', 'modus_zaehlen', 'inv_buchen_entnahme', 'inv_buchen_zugang', 'inv_buchen_umbuchung', 'inv_verwalten']],
    ['without receipts and management', { verwalten: 1 }, ['modus_suchen', 'modus_entnahme', 'modus_zaehlen', 'inv_buchen_entnahme', 'inv_buchen_umbuchung']],
  ])('%s', (_, darf, sichtbar) => {
    const h = html({ meta: meta(darf), ergebnis: artikel() });
    expect(ids(h).filter((i) => i.startsWith('modus_') || i.startsWith('inv_buchen_') || i === 'inv_verwalten')).toEqual(sichtbar);
  });

  it('in counting mode the open runs, else the places, with the current choice', () => {
    const zaehlen = html({ modus: 'zaehlen', laeufe: [new InventurLauf(12, 'Lager Grone'), new InventurLauf(14, '')], laufId: 14 });
    expect(ids(zaehlen)).toContain('inv_lauf');
    expect(ids(zaehlen)).not.toContain('inv_ort');
    // Run 14 has an empty place name, so its label ends after the dot. React writes the select's
    // value into the static markup as `selected` on the matching option.
    expect(zaehlen).toContain('<option value="12">#12 · Lager Grone</option><option value="14" selected="">#14 · </option>');
    // Either order of the two attributes is accepted, but `[^>]*` keeps both inside the same tag.
    expect(zaehlen).toMatch(/data-testid="modus_zaehlen"[^>]*aria-checked="true"|aria-checked="true"[^>]*data-testid="modus_zaehlen"/);
    const suchen = html({ ortId: null });
    expect(ids(suchen)).toContain('inv_ort');
    // without a choice the drop-down says so instead of showing the first place as chosen
    expect(suchen).toContain('<option value="" selected="">–</option><option value="301">Lager Grone</option>');
  });
});

describe('what waits and what was refused', () => {
  const abgelehnt = new InventurVorgang({
    uuid: 'u-1',
    firmenId: 'DEMO',
    userId: 101,
    pfad: '/inventur/buchungen',
    body: { art: 'entnahme', artikel_id: 7, menge: 1, von_ort_id: 301, uuid: 'u-1', erfasst_am: '2025-03-07T14:05:09.123', kanal: 'offline' },
    status: 'abgelehnt',
    fehler: 'Der Vorgang passt nicht mehr zum Bestand.',
  });

  it.each<[string, Partial<InventurDaten>, string | null]>([
    ['counted, two waiting', { gezaehlt: true, wartend: 2 }, '⏳ 2 warten auf Übertragung'],
    ['none waiting', { gezaehlt: true, wartend: 0 }, null],
    ['not yet counted for this login', { gezaehlt: false, wartend: 3 }, null],
  ])('%s', (_, d, zeile) => {
    const h = html(d);
    // A missing line becomes null, which keeps it apart from a line that is drawn but empty.
    expect(ids(h).includes('inv_wartend') ? teil(h, 'inv_wartend') : null).toBe(zeile);
  });

  it('lists a refused write with its reason and its discard button, apart from the waiting count', () => {
    const h = html({ gezaehlt: true, wartend: 0, abgelehnt: [abgelehnt] });
    expect(ids(h)).not.toContain('inv_wartend');
    expect(ids(h)).toEqual(expect.arrayContaining(['inv_abgelehnt', 'abgelehnt_u-1', 'verwerfen_u-1']));
    const zeile = text(new RegExp('data-testid="abgelehnt_u-1"[^>]*>([\\s\\S]*?)</li>').exec(h)![1]);
    // The controller is new and has shown no article yet, so the write is named "Artikel #7"; the
    // place name comes from the rights, and the time is cut from the capture text without any time
    // zone conversion.
    expect(zeile).toBe('Entnahme · Artikel #7 · 1 · Lager Grone · 07.03. 14:05 Der Vorgang passt nicht mehr zum Bestand. Verwerfen');
  });
});

describe('the cards', () => {
  it('the article: name with its class badge, number, stock below minimum in red, stock per place', () => {
    const h = html({ ergebnis: artikel({ bestand_gesamt: 5.5, unter_mindest: true }), abzeichen: AbcAbzeichen.aus({ klassen: { lager: { 7: { k: 'A' } } } }) });
    expect(h).toContain('data-testid="abcAbzeichen" data-klasse="A"');
    expect(h).toContain('data-testid="inv_bestand" data-unter="ja"');
    expect(teil(h, 'inv_bestand')).toBe('Bestand: 5.50 Flasche · unter Mindestbestand');
    expect(teil(h, 'inv_bestaende', 'ul')).toBe('Lager Grone : 2.50 Transporter : 3');
    expect(text(h)).toContain('ART-1001');
  });

  it('the article without a badge and above its minimum', () => {
    const h = html({ ergebnis: artikel() });
    expect(ids(h)).not.toContain('abcAbzeichen');
    expect(teil(h, 'inv_bestand')).toBe('Bestand: 8 Flasche');
  });

  it.each([
    [true, true],
    [false, false],
  ])('an unknown code, creation allowed: %s', (darf, knopf) => {
    const h = html({ ergebnis: ScanErgebnis.ausJson({ treffer: 'unbekannt', code: 'ETK-0001', darf_anlegen: darf }, 'x') });
    // The match runs to the end of the markup, because the card contains nested `div` elements and
    // the first closing tag would cut it short.
    expect(text(new RegExp('data-testid="inv_unbekannt"[^>]*>([\\s\\S]*)').exec(h)![1])).toContain('Unbekannter Code ETK-0001');
    expect(ids(h).includes('inv_anlegen')).toBe(knopf);
  });

  it('a place shows no card; the feedback line shows', () => {
    const h = html({ ergebnis: ScanErgebnis.ausJson({ treffer: 'ort', ort: { id: 301, name: 'Lager Grone' } }, 'x'), rueckmeldung: '📍 Lager Grone' });
    expect(ids(h).filter((i) => i === 'inv_artikel' || i === 'inv_unbekannt')).toEqual([]);
    expect(teil(h, 'inv_rueckmeldung')).toBe('📍 Lager Grone');
  });
});

describe('in Arabic', () => {
  it('the modes and the waiting line read in the language', async () => {
    await Sprache.setzen('ar');
    const h = html({ gezaehlt: true, wartend: 1 });
    expect(text(h)).toContain('عدّ (جرد)');
    expect(teil(h, 'inv_wartend')).toBe('⏳ 1 بانتظار الإرسال');
  });
});
