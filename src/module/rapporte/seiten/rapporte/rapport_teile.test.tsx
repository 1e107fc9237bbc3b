/*
 * Checks the shared report parts in two ways: the upload list, the photo picker and the viewer
 * footer are rendered to static markup and read back with regular expressions, while the PDF
 * opening and the file preview run against a recorded transport. Before each test the base
 * address, session, default response, request log and message sink are set anew, so a test swaps
 * only `antwort` and the opener's answer before its call. Static rendering runs no effects, so the
 * markup shows each component's first state.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { plattform, type HttpAnfrage } from '../../../../plattform';
import type { DateiOeffnerImSpeicher } from '../../../../plattform/datei_oeffnen';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { AuftragStand, FotoAuftrag } from '../../dienst/foto_auftrag';
import { RapportDatei } from '../../dienst/rapport_dienst';
import { AuftragsListe, FotoWaehler, pdfOeffnen, rapportAnhangEintrag } from './rapport_teile';

/**
 * The log is filled while a call runs, so a test reads it after awaiting the call.
 */
let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
/**
 * Builds the response for a request; a test replaces it to play a different server.
 */
let antwort: () => Response;
/**
 * Messages in the order they appear: text with its error flag, or 'weg' when the message is
 * hidden.
 */
let meldungen: Array<[string, boolean] | 'weg'>;

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'mara-token', benutzer: new Benutzer({ id: 101, level: 40 }) });
  antwort = () => new Response('{}');
  // The extra arrow function looks `antwort` up at each request. Passing `antwort` itself would
  // pin the default '{}' response, and a test's later assignment would have no effect.
  gesendet = transportAufzeichnen(() => antwort());
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => void meldungen.push('weg') };
});

const oeffner = () => plattform().dateiOeffner as DateiOeffnerImSpeicher;

/** A job in a state, with the error text of a failed attempt. */
function imStand(stand: AuftragStand, o: { bytes?: boolean; fehler?: string | null } = {}): FotoAuftrag {
  // A job with bytes counts as a signature in the list, one with a path as a photo. The kind
  // 'nachher' is set in both cases, which lets the signature case show that bytes win over the
  // kind.
  const a = new FotoAuftrag('nachher', 'a.jpg', o.bytes ? { bytes: new Uint8Array([0x89, 0x50]) } : { pfad: '/cache/a.jpg' });
  // The state is written straight into the job, so a row can be checked in any state without an
  // upload.
  a.stand.wert = stand;
  a.fehler = o.fehler ?? null;
  return a;
}

/**
 * Reduces a row's markup to what a user can see. `wiederholen` has three values: 'aus' when the
 * retry button's opening tag carries `disabled`, 'an' when the button is there without it, and
 * null when the row has no such button.
 */
const zeile = (h: string) => ({
  titel: /zt-rt-auftrag-titel">([^<]*)</.exec(h)?.[1],
  unter: /zt-rt-auftrag-unter"[^>]*>([^<]*)</.exec(h)?.[1],
  entfernen: h.includes('data-testid="auftrag_entfernen"'),
  uhr: h.includes('data-testid="auftrag_uhr"'),
  kreis: h.includes('<ion-spinner'),
  fertig: h.includes('color:#9CC018'),
  wiederholen: /<ion-button[^>]*data-testid="auftrag_wiederholen"[^>]*>/.exec(h)?.[0].includes('disabled') ? 'aus' : h.includes('auftrag_wiederholen') ? 'an' : null,
});

describe('the upload list', () => {
  const mit = { wiederholen: () => undefined, entfernen: () => undefined };
  // The jobs in this table are built while the tests are collected, before `beforeEach` has run,
  // so they can't count on the session or transport set there.
  it.each<[string, FotoAuftrag, Partial<typeof mit>, Partial<ReturnType<typeof zeile>>]>([
    ['a waiting job that may be removed', imStand('wartet'), mit, { titel: 'Nachher', unter: 'wartet', entfernen: true, uhr: false }],
    ['a waiting job in a list without removing', imStand('wartet'), {}, { unter: 'wartet', entfernen: false, uhr: true }],
    ['an uploading job', imStand('laedt'), mit, { unter: 'wird hochgeladen …', kreis: true, entfernen: false }],
    ['a done job', imStand('fertig'), mit, { unter: 'hochgeladen', fertig: true }],
    ['a failed job with its text', imStand('fehler', { fehler: 'Keine Verbindung zum Server. Bitte Netz prüfen.' }), mit, { unter: 'Keine Verbindung zum Server. Bitte Netz prüfen.', wiederholen: 'an' }],
    ['a failed job without a text', imStand('fehler'), mit, { unter: 'Hochladen fehlgeschlagen.', wiederholen: 'an' }],
    ['a failed job in a list without retry', imStand('fehler'), {}, { wiederholen: 'aus' }],
    ['a signature job', imStand('wartet', { bytes: true }), mit, { titel: 'Unterschrift' }],
  ])('shows %s', (_, auftrag, rueckrufe, erwartet) => {
    const h = renderToStaticMarkup(<AuftragsListe auftraege={[auftrag]} {...rueckrufe} />);
    // Only the keys named in the table row are compared, so a case lists just what matters to it.
    expect(zeile(h)).toMatchObject(erwartet);
    expect(h).toContain(`data-stand="${auftrag.stand.wert}"`);
  });

  it('shows one row per job in list order', () => {
    // No callbacks are passed here: the order and the states must come out the same in a list that
    // is only for display.
    const h = renderToStaticMarkup(<AuftragsListe auftraege={[imStand('fertig'), imStand('wartet'), imStand('fehler')]} />);
    expect([...h.matchAll(/data-stand="([a-z]+)"/g)].map((m) => m[1])).toEqual(['fertig', 'wartet', 'fehler']);
  });
});

describe('the photo picker', () => {
  it('offers the three kinds in order and no scan button before the scanner answered', () => {
    // The scanner is asked in an effect, which static rendering never runs, so this markup is
    // exactly the state before an answer.
    const h = renderToStaticMarkup(<FotoWaehler hinzufuegen={() => undefined} aktiv />);
    expect([...h.matchAll(/data-testid="foto_art_([a-z]+)"/g)].map((m) => m[1])).toEqual(['vorher', 'nachher', 'sonstiges']);
    expect(h).not.toContain('rapportScannen');
  });
});

describe('opening the PDF', () => {
  // Returns a factory because `antwort` is called per request and a Response body can be read only
  // once.
  const pdf = (kopf: Record<string, string>) => () => new Response('%PDF-1.4', { headers: { 'content-type': 'application/pdf', ...kopf } });

  // Names that are empty or point to a folder must not become a path; they fall back to the
  // report's number, so report 7 gives Rapport_7.pdf. The '.' case also covers the encoded
  // `filename*` form of the header.
  it.each<[string, Record<string, string>, string]>([
    ['the server’s name', { 'content-disposition': 'attachment; filename="Rapport_7_Halle.pdf"' }, 'Rapport_7_Halle.pdf'],
    ['a parent folder for a name', { 'content-disposition': 'attachment; filename=".."' }, 'Rapport_7.pdf'],
    ['the folder itself for a name', { 'content-disposition': "attachment; filename*=UTF-8''." }, 'Rapport_7.pdf'],
    ['an empty name', { 'content-disposition': 'attachment; filename=""' }, 'Rapport_7.pdf'],
    ['no name', {}, 'Rapport_7.pdf'],
  ])('stores the file under %s and hands it to the viewer', async (_, kopf, name) => {
    antwort = pdf(kopf);
    oeffner().antwort = true;
    await pdfOeffnen(7);
    expect(gesendet.map((g) => g.url)).toEqual(['https://firma.example/api/v1/rapporte/7/pdf']);
    // Only the end of the path is fixed, since the folder before it belongs to the platform.
    // Escaping the first dot is enough because every expected name has just one.
    expect(oeffner().aufrufe).toEqual([{ pfad: expect.stringMatching(new RegExp(`zelto_dateien/${name.replace('.', '\\.')}$`)) as unknown as string, mime: 'application/pdf' }]);
    // Reads the stored file back, so a right path with wrong content would still fail.
    expect(await plattform().dateien.lesen('temp', `zelto_dateien/${name}`)).toEqual(new TextEncoder().encode('%PDF-1.4'));
    // the hint goes once the viewer has the file
    expect(meldungen).toEqual([['PDF wird erstellt …', false], 'weg']);
  });

  it('says so when nothing on the device opens PDFs', async () => {
    antwort = pdf({});
    oeffner().antwort = false;
    await pdfOeffnen(7);
    // No 'weg' is expected: the error message takes the hint's place instead of the hint being
    // hidden first.
    expect(meldungen).toEqual([['PDF wird erstellt …', false], ['Kein Programm zum Öffnen gefunden.', true]]);
  });

  // A 503 adds an error text after the hint, while a 401 adds none, so the hint stays the only
  // entry.
  it.each<[string, () => Response, Array<[string, boolean]>]>([
    ['a refusal', () => new Response('{}', { status: 503 }), [['PDF wird erstellt …', false], ['Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.', true]]],
    ['an expired login', () => new Response('{}', { status: 401 }), [['PDF wird erstellt …', false]]],
  ])('shows %s of the download and never throws', async (_, a, erwartet) => {
    antwort = a;
    await expect(pdfOeffnen(7)).resolves.toBeUndefined();
    expect(meldungen).toEqual(erwartet);
    // A failed download returns before the opener is reached, so no path is handed over.
    expect(oeffner().aufrufe).toEqual([]);
  });
});

describe('a report file in the viewer', () => {
  // The space and the slash in the uuid are there for the path test below: unencoded, the slash
  // would split the address into another segment.
  const datei = (j: Record<string, unknown>) => RapportDatei.fromJson({ uuid: 'u 1/2', dateiname: 'Foto.jpg', ...j });

  // The stored type wins over the picture flag, the flag alone gives image/jpeg, and without both
  // the type stays null.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['its own type', { typ: 'application/pdf', bild: true }, 'application/pdf'],
    ['a picture without type', { bild: true }, 'image/jpeg'],
    ['neither', {}, null],
  ])('takes %s as its content type', (_, j, mime) => {
    const e = rapportAnhangEintrag(7, datei(j));
    expect([e.titel, e.mime]).toEqual(['Foto.jpg', mime]);
  });

  it('loads its preview from the encoded file path with the preview flag and the session’s token', async () => {
    antwort = () => new Response(new Uint8Array([0xff, 0xd8, 0xff]), { headers: { 'content-type': 'image/jpeg' } });
    // The request goes out when `bytes()` is called, so the log holds this one download.
    await rapportAnhangEintrag(7, datei({})).bytes();
    expect(gesendet.map((g) => [g.url, g.anfrage.kopf.Authorization])).toEqual([['https://firma.example/api/v1/rapporte/7/dateien/u%201%2F2?vorschau=1', 'Bearer mara-token']]);
  });

  it('names kind, note, uploader and time below the file', () => {
    const e = rapportAnhangEintrag(7, datei({ art: 'vorher', notiz: 'Eingang', von: 'Mara Beispiel', hochgeladen_am: '2026-03-04T09:05:00' }));
    const h = renderToStaticMarkup(<>{e.fuss}</>);
    // The pattern takes only spans with plain text directly inside, in document order. The time
    // has no zone and is shown as day, month, year and minutes.
    expect([...h.matchAll(/<span>([^<]+)<\/span>/g)].map((m) => m[1])).toEqual(['Vorher', 'Eingang', 'Mara Beispiel', '04.03.2026 09:05']);
  });
});
