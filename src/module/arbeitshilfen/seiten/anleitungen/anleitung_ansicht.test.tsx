/*
 * Renders the guide page and the guide list to static HTML and reads the result through test ids
 * and pieces of text. Each case starts from a complete default state and overrides only what it is
 * about. Static rendering runs no effects and fires no clicks, so these tests cover what is drawn
 * for a state, not what the buttons do.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { AnleitungDetail, AnleitungKurz, AnleitungOriginal } from '../../dienst/anleitung_dienst';
import { AnleitungAnsicht, originalUntertitel, type AnleitungAktionen } from './anleitung_ansicht';
import type { AnleitungDaten } from './anleitung_stand';
import { AnleitungenInhalt } from './anleitungen_seite';

const NICHTS: AnleitungAktionen = { laden() {}, uebersetzen() {}, original() {}, zeitvorgabeBearbeiten() {}, originalOeffnen() {} };
/**
 * Built by the real parser from the server's field names, such as `objekt_name`, so a case also
 * depends on how a sent, null or absent field is read.
 */
const detail = (j: Record<string, unknown> = {}) => AnleitungDetail.ausJson({ id: 7, titel: 'Treppenhaus', bloecke: [{ t: 'p', s: [{ x: 'Wischen' }] }], ...j } as never);
/**
 * The default is a German guide on a German page: no language hint, no translation bar and no
 * originals unless a case asks for them.
 */
const daten = (teil: Partial<AnleitungDaten> = {}): AnleitungDaten => ({
  anleitung: detail(),
  fehler: null,
  sprache: 'de',
  angeboten: false,
  uebersetzt: false,
  zeigen: false,
  kopie: null,
  originale: [],
  ...teil,
});
const zeigen = (d: AnleitungDaten) => renderToStaticMarkup(<AnleitungAnsicht d={d} a={NICHTS} />);
/**
 * The ids come in document order, so comparing the list checks the order of the parts as well as
 * their presence.
 */
const ids = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);

describe('the guide body', () => {
  it('shows the title, chips, frequency, content and facts of a guide in its own direction', () => {
    const html = zeigen(daten({ anleitung: detail({ einsatzort: 'Lindenhof', objekt_name: 'Albers – Lindenhof', bereich: 'Treppe A', haeufigkeit: 'wöchentlich', verantwortlich: 'Mara', rtl: true }) }));
    // The pattern needs `dir` directly before the test id. React writes attributes in the order of
    // the props, so swapping the two in the component breaks this match.
    expect(html).toMatch(/dir="rtl" data-testid="anleitungSeite"/);
    expect(zeigen(daten())).toMatch(/dir="ltr" data-testid="anleitungSeite"/);
    expect(ids(html).filter((i) => i.startsWith('anleitung'))).toEqual(['anleitungSeite', 'anleitungTitel', 'anleitungOrt', 'anleitungBereich', 'anleitungHaeufigkeit', 'anleitungInhalt']);
    expect(html).toContain('Albers – Lindenhof');
    expect(html).toContain('Häufigkeit: <bdi>wöchentlich</bdi>');
    expect(html).toContain('Verantwortlich: <bdi>Mara</bdi>');
    // The guide names a responsible person but no check, and each fact is drawn on its own.
    expect(html).not.toContain('Kontrolle');
  });

  // The hint compares the shown guide's language with the page's. In the third case the copy is
  // itself 'ar', so the hint goes and the bar offers the way back to the original.
  it.each<[string, Partial<AnleitungDaten>, string[]]>([
    ['a German guide on an Arabic page, not offered', { sprache: 'ar' }, ['anleitungNichtUebersetzt']],
    ['offered', { sprache: 'ar', angeboten: true }, ['anleitungNichtUebersetzt', 'anleitungUebersetzen']],
    ['translated and shown', { sprache: 'ar', angeboten: true, zeigen: true, kopie: detail().mit({ kurz: AnleitungKurz.ausJson({ id: 7, titel: 'درج', sprache: 'ar' } as never) }) }, ['anleitungUebersetzt', 'anleitungOriginal']],
  ])('has the hint and translation bar of a guide %s', (_, teil, erwartet) => {
    const html = zeigen(daten(teil));
    // The `$` keeps the ids of the originals section, `anleitungOriginale` and
    // `anleitungOriginal_71`, out of the result.
    expect(ids(html).filter((i) => /^anleitung(NichtUebersetzt|Uebersetz|Original$)/.test(i))).toEqual(erwartet);
  });

  it('disables the translate button while translating', () => {
    // `[^>]*` cannot leave the opening tag, so a `disabled` on another element does not count.
    expect(zeigen(daten({ sprache: 'ar', angeboten: true, uebersetzt: true }))).toMatch(/<ion-button[^>]*data-testid="anleitungUebersetzen"[^>]*disabled/);
  });

  // Null and absent differ: a time allowance sent as null still gets its box, so that it can be
  // filled in, while a field that was not sent gets none.
  it.each<[string, Record<string, unknown>, boolean, boolean]>([
    ['sent as null: the box with a dash and the edit button', { zeitvorgabe_leitung: null }, true, true],
    ['of a locked guide: the box without the edit button', { zeitvorgabe_leitung: '45 Min', gesperrt: true }, true, false],
    ['not sent: no box', {}, false, false],
  ])('the time allowance %s', (_, j, kasten, knopf) => {
    const html = zeigen(daten({ anleitung: detail(j) }));
    expect([ids(html).includes('zeitvorgabeKasten'), ids(html).includes('zeitvorgabeBearbeiten')]).toEqual([kasten, knopf]);
  });

  it('lists the originals with their icon and subtitle, and no section without them', () => {
    const o = (j: Record<string, unknown>) => AnleitungOriginal.ausJson({ id: 1, ...j } as never);
    const html = zeigen(daten({ originale: [o({ id: 71, titel: 'Grundriss', mime: 'image/png' }), o({ id: 73, dateiname: 'alt.docx', ebene: 'objekt', notiz: 'Stand 2024', verfuegbar: false })] }));
    expect(ids(html).filter((i) => i.startsWith('anleitungOriginal'))).toEqual(['anleitungOriginale', 'anleitungOriginal_71', 'anleitungOriginal_73']);
    // The order is fixed: level, remark, then availability.
    expect(originalUntertitel(o({ ebene: 'objekt', notiz: 'Stand 2024', verfuegbar: false }))).toEqual(['zum Objekt', 'Stand 2024', 'noch im Altsystem']);
    expect(ids(zeigen(daten()))).not.toContain('anleitungOriginale');
  });

  it('shows a failure as the error card with retry, before anything else', () => {
    // The state still holds a loaded guide, which shows that the failure wins over it.
    const html = zeigen(daten({ fehler: new ApiFehler(500, 'kaputt') }));
    expect(ids(html)).toContain('fehler_erneut');
    expect(ids(html)).not.toContain('anleitungSeite');
  });
});

describe('the guide list body', () => {
  const liste = (anleitungen: AnleitungKurz[] | null, fehler: unknown = null, ueberschrift = '') =>
    renderToStaticMarkup(<AnleitungenInhalt d={{ anleitungen, fehler }} ueberschrift={ueberschrift} laden={async () => undefined} oeffnen={() => undefined} />);

  // Both failures come with an empty list, so these cases also show that an error is looked at
  // before the text for an empty list. 403 gets its own sentence, 404 the general card.
  it.each<[string, unknown, AnleitungKurz[] | null, string]>([
    ['403: guides are off', new ApiFehler(403, 'x'), [], 'Anleitungen sind für Ihre Firma nicht freigeschaltet.'],
    ['404: the error card', new ApiFehler(404, 'x'), [], 'fehler_karte'],
    ['an empty list', null, [], 'Für diesen Einsatz gibt es keine Anleitung.'],
  ])('shows for %s', (_, fehler, anleitungen, erwartet) => {
    expect(liste(anleitungen, fehler)).toContain(erwartet);
  });

  it('has a row per guide, a lock for a locked one, and the heading only when given', () => {
    const html = liste([AnleitungKurz.ausJson({ id: 7, titel: 'A' } as never), AnleitungKurz.ausJson({ id: 8, titel: 'B', gesperrt: true } as never)], null, 'Lindenhof');
    expect(ids(html).filter((i) => /^anleitung/.test(i))).toEqual(['anleitungenKopf', 'anleitungenListe', 'anleitung7', 'anleitung8']);
    // Two rows and one match: the unlocked guide has no lock.
    expect((html.match(/title="Aus zelto übernommen – nur dort änderbar."/g) ?? []).length).toBe(1);
    expect(ids(liste([]))).not.toContain('anleitungenKopf');
  });
});
