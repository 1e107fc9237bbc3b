/*
 * Checks copying, sharing and the notes view of a calendar entry without a device or a browser
 * page. Before each test, in-memory doubles replace the clipboard and the share sheet, and two
 * recorders take the place of the message and hint layers. The tests then call the functions
 * directly and compare what arrived in those doubles. Components are rendered to static markup and
 * searched by pattern, so their click handlers do not run here.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Privat } from '../../../../kern/privat';
import { TeilenAufzeichnung, TeilenNichtVerfuegbar, ZwischenablageImSpeicher, plattformSetzen } from '../../../../plattform';
import { hinweisSchicht } from '../../../../widgets/hinweis_schicht';
import { KalenderEintrag } from '../../dienst/kalender_daten';
import { Leistungsverzeichnis } from '../../dienst/notiz_teile';
import { LeistungsverzeichnisKarte, NotizAnsicht } from './notiz_ansicht';
import { TerminKopierKnoepfe, terminKopieren, terminTeilen } from './termin_kopieren';

/**
 * Goes through ausJson, so the tests also cover how the raw fields are read. Details such as the
 * address belong in extendedProps; the argument x fills just that part.
 */
const event = (x: JsonMap = {}) => KalenderEintrag.ausJson({ id: '42', title: 'Rathaus', start: '2024-05-07T08:00:00', end: '2024-05-07T12:00:00', extendedProps: x });
const VOLL = event({ einsatzort: 'Rathaus Nord', adresse: 'Markt 1, Göttingen', notes: 'Schlüssel' });

let ablage: ZwischenablageImSpeicher;
let teilen: TeilenAufzeichnung;
/**
 * Pairs of text and flag, in the order zeigen receives them. The tests below expect false for a
 * confirmation and true for a failure.
 */
let meldungen: Array<[string, boolean]>;
let hinweise: string[];

beforeEach(() => {
  ablage = new ZwischenablageImSpeicher();
  teilen = new TeilenAufzeichnung();
  plattformSetzen({ zwischenablage: ablage, teilen });
  meldungen = [];
  hinweise = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  hinweisSchicht.aktuell = { einfuegen: (t) => void hinweise.push(t) };
});

describe('copying an entry', () => {
  it.each<[string, KalenderEintrag, boolean, string | null, string | null]>([
    [
      'the whole text',
      VOLL,
      false,
      '📅 Di 07.05.2024, 08:00 – 12:00\n📍 Rathaus Nord\nMarkt 1, Göttingen\n🗺️ https://www.openstreetmap.org/search/?q=Markt+1%2C+G%C3%B6ttingen\n📝 Schlüssel',
      'Termin kopiert',
    ],
    ['the address alone', VOLL, true, 'Markt 1, Göttingen', 'Adresse kopiert'],
    ['the place when there is no address', event({ location: ' Hof 2 ' }), true, 'Hof 2', 'Adresse kopiert'],
    ['nothing without any address', event(), true, null, null],
  ])('%s', async (_, e, nurAdresse, text, meldung) => {
    await terminKopieren(e, { nurAdresse });
    // A null text means the fresh clipboard was never written to. In the last case terminKopieren
    // finds no address and returns before both the clipboard and the message.
    expect(ablage.text).toBe(text);
    expect(meldungen).toEqual(meldung ? [[meldung, false]] : []);
  });

  it('refuses in privacy mode with the app’s hint, for copying and sharing alike', async () => {
    Privat.an.wert = true;
    await terminKopieren(VOLL);
    await terminTeilen(VOLL);
    // The text is null and both lists are empty, so the refusal came before the clipboard, the
    // share sheet and any confirmation. The two hints below show that each call was refused
    // separately.
    expect([ablage.text, teilen.geteilt, meldungen]).toEqual([null, [], []]);
    expect(hinweise).toEqual(['Erst aufdecken', 'Erst aufdecken']);
  });
});

describe('sharing an entry', () => {
  it('hands the copy text to the share sheet; a closed sheet is no failure', async () => {
    // The double answers false, standing for a sheet the user closed. terminTeilen ignores the
    // answer, so no message may follow.
    teilen.antwort = () => false;
    await terminTeilen(VOLL);
    expect(teilen.geteilt.map((g) => [g.text.split('\n')[1], g.anker])).toEqual([['📍 Rathaus Nord', null]]);
    expect(meldungen).toEqual([]);
  });

  it('reports a device without a share sheet', async () => {
    // Throwing here lands in the catch of terminTeilen, which turns it into a general message
    // carrying the error flag.
    teilen.antwort = () => {
      throw new TeilenNichtVerfuegbar();
    };
    await terminTeilen(VOLL);
    expect(meldungen).toEqual([['Es ist etwas schiefgegangen.', true]]);
  });
});

describe('the copy buttons', () => {
  // Collects the test ids in document order, so the expectation fixes both which buttons exist and
  // their sequence.
  const knoepfe = (e: KalenderEintrag) => [...renderToStaticMarkup(<TerminKopierKnoepfe eintrag={e} />).matchAll(/data-testid="(\w+)"/g)].map((m) => m[1]);
  it.each<[string, KalenderEintrag, string[]]>([
    ['with an address', VOLL, ['termin_kopieren', 'termin_teilen', 'termin_adresse_kopieren']],
    ['without address or place', event(), ['termin_kopieren', 'termin_teilen']],
  ])('%s', (_, e, erwartet) => expect(knoepfe(e)).toEqual(erwartet));
});

describe('the notes view', () => {
  // Builds a note with free text followed by a list between two marker lines. The heading states
  // 40 by default whatever number of positions is generated, which lets a test tell the stated
  // count from the listed one.
  const lv = (positionen: number, kopf = 'Reinigung · 40 Positionen', link = 'https://lv.example/42.') =>
    `Bitte klingeln.\n--- Leistungsverzeichnis ---\n${kopf}\n${Array.from({ length: positionen }, (_, i) => `- P${i + 1}`).join('\n')}\nVollständige Liste: ${link}\n--- Ende Leistungsverzeichnis ---`;
  const ansicht = (text: string) => renderToStaticMarkup(<NotizAnsicht text={text} linkOeffnen={() => undefined} />);
  const positionen = (html: string) => [...html.matchAll(/<li>.*?<span dir="auto">([^<]*)<\/span><\/li>/g)].map((m) => m[1]);

  // The two rows sit on either side of the limit: five positions are all shown without a button,
  // while six show five and a button naming the full count.
  it.each<[number, number, string | null]>([
    [5, 5, null],
    [6, 5, 'Alle anzeigen (6)'],
  ])('%i positions show %i, folded with %s', (n, sichtbar, knopf) => {
    const html = ansicht(lv(n));
    expect(positionen(html)).toHaveLength(sichtbar);
    expect(/data-testid="lv_alle"[^>]*>([^<]*)</.exec(html)?.[1] ?? null).toBe(knopf);
  });

  it('shows the plain text, the heading with the stated count, and the link button only for a secure link', () => {
    const html = ansicht(lv(2));
    expect(html).toContain('>Bitte klingeln.<');
    expect(html).toContain('>📋 Leistungsverzeichnis – Reinigung (40 Positionen)<');
    expect(html).toContain('data-testid="lv_link"');
    expect(ansicht(lv(2, 'Reinigung · 1 Position', 'http://lv.example/42'))).not.toContain('data-testid="lv_link"');
    // With a count of 1, no name and no positions, the singular is used and the dash before the
    // name disappears.
    const eine = renderToStaticMarkup(<LeistungsverzeichnisKarte liste={new Leistungsverzeichnis(null, 1, [], null)} linkOeffnen={() => undefined} />);
    expect(eine).toContain('>📋 Leistungsverzeichnis (1 Position)<');
  });

  it('takes no space for notes of blanks and middle dots', () => {
    expect(ansicht(' · · ')).toBe('');
  });
});
