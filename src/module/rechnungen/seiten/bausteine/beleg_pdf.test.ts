import { beforeEach, describe, expect, it } from 'vitest';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { DateiOeffnerImSpeicher } from '../../../../plattform/datei_oeffnen';
import { plattformSetzen } from '../../../../plattform';
import { TeilenAufzeichnung, TeilenNichtVerfuegbar } from '../../../../plattform/teilen';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { BelegKurz } from '../../dienst/rechnung_modell';
import { pdfBetreff, rechnungPdfOeffnen, rechnungPdfTeilen, ursprungVon } from './beleg_pdf';

/**
 * Only the path, type and title of the file are checked below, so these bytes merely have to
 * arrive as a body.
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);
/**
 * A finalised invoice by default; `j` is spread last, so a row can override a field, even with
 * null as for the draft's number.
 */
const beleg = (j: Record<string, unknown>) => BelegKurz.ausJson({ id: 105, art: 'rechnung', status: 'abgeschlossen', nummer: 'RE-2026/0105', ...j })!;

let verlauf: string[];
let teilen: TeilenAufzeichnung;
let oeffner: DateiOeffnerImSpeicher;
beforeEach(() => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  verlauf = [];
  // Messages and hiding go into the same list, because their order is what the tests compare. A
  // truthy second argument marks an error.
  meldungSchluessel.aktuell = { zeigen: (t, f) => void verlauf.push(`${f ? 'fehler' : 'meldung'}: ${t}`), verbergen: () => void verlauf.push('verborgen') };
  teilen = new TeilenAufzeichnung();
  oeffner = new DateiOeffnerImSpeicher();
  plattformSetzen({ teilen: async () => teilen, dateiOeffner: oeffner });
});

/** The server's PDF, with the file name it names, or a refusal. */
const server = (o: { name?: string; status?: number } = {}) =>
  transportAufzeichnen(() =>
    o.status
      ? new Response('{}', { status: o.status, headers: { 'Content-Type': 'application/json' } })
      : new Response(PDF, { headers: { 'Content-Type': 'application/pdf', ...(o.name ? { 'Content-Disposition': `attachment; filename="${o.name}"` } : {}) } }),
  );

describe('sharing a document’s PDF', () => {
  // After the case name come the overridden fields, the file name the server sends, a part of the
  // requested URL, the stored path and the mail subject. In a name built from the number, the
  // slash and the umlaut each become an underscore, so GS-2026/Ä4 is stored as GS-2026__4.pdf,
  // while the subject keeps the number as written.
  it.each<[string, Record<string, unknown>, string | undefined, string, string, string]>([
    ['a finalised invoice from its stored file', {}, undefined, '/faktura/belege/105/datei/pdf', 'temp:zelto_dateien/RE-2026_0105.pdf', 'Rechnung RE-2026/0105'],
    ['a draft without number from the preview', { id: 17, status: 'entwurf', nummer: null }, undefined, '/faktura/belege/17/vorschau', 'temp:zelto_dateien/Entwurf-17.pdf', 'Rechnung'],
    ['a credit note whose number has an umlaut', { art: 'gutschrift', nummer: 'GS-2026/Ä4' }, undefined, '/datei/pdf', 'temp:zelto_dateien/GS-2026__4.pdf', 'Gutschrift GS-2026/Ä4'],
    ['under the name the server sends', {}, 'Rechnung 0105.pdf', '/datei/pdf', 'temp:zelto_dateien/Rechnung 0105.pdf', 'Rechnung RE-2026/0105'],
  ])('%s', async (_, j, name, pfad, datei, titel) => {
    const gesendet = server({ name });
    const anker = { x: 10, y: 20, breite: 100, hoehe: 40 };
    await rechnungPdfTeilen(beleg(j), anker);
    expect(gesendet[0].url).toContain(pfad);
    expect(teilen.dateien).toEqual([{ pfad: datei, mime: 'application/pdf', titel, anker }]);
    // The loading message is hidden before the sheet is asked for, so it does not stay behind an
    // open sheet.
    expect(verlauf).toEqual(['meldung: Wird geladen …', 'verborgen']);
  });

  it('a failed download replaces the loading message with the error and shares nothing', async () => {
    server({ status: 404 });
    await rechnungPdfTeilen(beleg({}));
    expect(teilen.dateien).toEqual([]);
    // No "verborgen" appears here: the download throws before the hiding call, and the error is
    // shown directly over the loading message.
    expect(verlauf).toEqual(['meldung: Wird geladen …', 'fehler: Nicht gefunden.']);
  });

  it('says so where there is no share sheet for files; a dismissed sheet is no error', async () => {
    server();
    // The action recognises this error by its `name`, not by its class, so renaming the error
    // would send it down the general error path.
    teilen.antwort = () => {
      throw new TeilenNichtVerfuegbar();
    };
    await rechnungPdfTeilen(beleg({}));
    teilen.antwort = () => false;
    await rechnungPdfTeilen(beleg({}));
    // The list spans both calls. The first has already hidden its loading message when the sheet
    // throws, hence three entries; the second gets false from the sheet, ignores it and adds just
    // two.
    expect(verlauf).toEqual(['meldung: Wird geladen …', 'verborgen', 'fehler: Teilen ist auf diesem Gerät nicht verfügbar.', 'meldung: Wird geladen …', 'verborgen']);
  });

  // An unknown kind is shown as it stands, and without a number the space after it is trimmed
  // away.
  it.each<[Record<string, unknown>, string]>([
    [{ art: 'angebot', nummer: 'AN-2026/0031' }, 'Angebot AN-2026/0031'],
    [{ art: 'sonderbeleg', nummer: null, status: 'entwurf' }, 'sonderbeleg'],
  ])('the subject of %j is %j', (j, titel) => expect(pdfBetreff(beleg(j))).toBe(titel));
});

describe('opening a document’s PDF', () => {
  // When no app takes the file, the error replaces the loading message, so nothing is hidden in
  // between. The opener gets the same path and type in both cases.
  it.each<[string, boolean, string[]]>([
    ['a viewer took it', true, ['meldung: Wird geladen …', 'verborgen']],
    ['no app shows PDFs', false, ['meldung: Wird geladen …', 'fehler: Keine App zum Öffnen dieser Datei gefunden.']],
  ])('%s', async (_, genommen, erwartet) => {
    server();
    oeffner.antwort = genommen;
    await rechnungPdfOeffnen(beleg({}));
    expect(oeffner.aufrufe).toEqual([{ pfad: 'temp:zelto_dateien/RE-2026_0105.pdf', mime: 'application/pdf' }]);
    expect(verlauf).toEqual(erwartet);
  });

  it('a failed download opens nothing', async () => {
    server({ status: 500 });
    await rechnungPdfOeffnen(beleg({}));
    expect(oeffner.aufrufe).toEqual([]);
    // Just the prefix is compared, so the wording for a server error can change without touching
    // this test.
    expect(verlauf[1]).toMatch(/^fehler: /);
  });
});

describe('the share sheet’s origin', () => {
  // Carries just the two members `ursprungVon` reads; sides left out of `r` count as 0.
  const element = (r: Partial<DOMRect>, isConnected = true) => ({ isConnected, getBoundingClientRect: () => ({ left: 0, top: 0, width: 0, height: 0, ...r }) }) as unknown as Element;
  // A missing width or height gives null, and so does a detached element even with a size of 5 by
  // 5.
  it.each<[string, Element | null, ReturnType<typeof ursprungVon>]>([
    ['a laid-out button', element({ left: 12, top: 300, width: 120, height: 40 }), { x: 12, y: 300, breite: 120, hoehe: 40 }],
    ['an element without size yet', element({ left: 12, top: 300 }), null],
    ['an element no longer on the page', element({ width: 5, height: 5 }, false), null],
    ['no element', null, null],
  ])('%s', (_, e, r) => expect(ursprungVon(e)).toEqual(r));
});
