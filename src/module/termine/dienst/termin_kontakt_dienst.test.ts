/*
 * Checks the contact release against a recorded transport, so no server is needed. A test sets
 * `antwort`, and `status` for a failure, calls the service and then looks at the result or at the
 * requests in `gesendet`. Parsing rules are tested on `ausJson` directly where no request matters.
 * Loading adds the split between refusals, which give null, and failures or malformed answers,
 * which reject.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { TerminKontakt, TerminKontaktDienst, TerminKontaktStand, kontaktDatumText } from './termin_kontakt_dienst';

type Anfrage = { url: string; anfrage: HttpAnfrage };
let status: number;
let antwort: unknown;
let gesendet: Anfrage[];
/**
 * `URL` separates host and query from the path; cutting `/api/v1` leaves the path as the service
 * writes it.
 */
const pfad = (url: string) => new URL(url).pathname.replace('/api/v1', '');
const koerper = (g: Anfrage) => (typeof g.anfrage.body === 'string' ? (JSON.parse(g.anfrage.body) as unknown) : g.anfrage.body);

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
  status = 200;
  antwort = {};
  // The callback reads `antwort` and `status` when a request arrives, so a test can set them after
  // this setup has run.
  gesendet = transportAufzeichnen(async () => new Response(JSON.stringify(antwort), { status, headers: { 'content-type': 'application/json' } }));
});

describe('the number dialled', () => {
  // Columns: case name, JSON contact, number shown, number dialled. In the first row the bracketed
  // zero is a digit like the others and stays, giving +490551123456.
  it.each<[string, JsonMap, string, string]>([
    ['blanks, brackets, slashes and hyphens drop out, digits and plus signs stay in order', { telefon: '+49 (0551) 123/45-6' }, '+49 (0551) 123/45-6', '+490551123456'],
    ['the server’s own dial form wins, the shown one stays', { telefon: '0551 123', tel: '+49551123' }, '0551 123', '+49551123'],
    ['an empty "tel" counts as none', { telefon: '0551-9', tel: '' }, '0551-9', '05519'],
    ['a number sent as a JSON number', { telefon: 551123 }, '551123', '551123'],
  ])('%s', (_, m, telefon, tel) => {
    const k = TerminKontakt.ausJson(m);
    // Both numbers are compared because cleaning must touch `tel` alone; `telefon` keeps its
    // blanks and brackets for display.
    expect([k.telefon, k.tel]).toEqual([telefon, tel]);
  });
});

describe('the release state', () => {
  it('asks for the appointment and reads the contact, suggestions with a number, and the history', async () => {
    antwort = {
      termin_id: 602,
      leitung: true,
      serie_id: 77,
      gueltig_bis: '2026-11-19 23:59:00',
      aktuell: true,
      kontakt: { name: 'Hausmeister', telefon: '0551 1', umfang: 'serie', gueltig_bis: null },
      vorschlaege: [{ name: 'Empfang', telefon: '0551 2', quelle: 'objekt' }, { name: 'Leer', telefon: '' }, { telefon: 4711 }, 'x'],
      verlauf: [{ erstellt_am: '2026-11-01 08:00:00', name: 'Alt', telefon: '', umfang: 'termin', widerrufen_am: '2026-11-02 09:30:00', grund: 'ersetzt' }, 7],
    };
    // `laden` may answer null for a refusal; with status 200 the assertion on the type holds.
    const s = (await TerminKontaktDienst.laden(602))!;
    expect(pfad(gesendet[0].url)).toBe('/termin-zentrale/kontakt');
    // Spreading the parameters compares the complete list, so an additional query key would fail
    // too.
    expect([...new URL(gesendet[0].url).searchParams]).toEqual([['termin_id', '602']]);
    expect([s.terminId, s.leitung, s.serieId, s.gueltigBis, s.kontakt?.serie, s.kontakt?.gueltigBis]).toEqual([602, true, 77, '2026-11-19 23:59:00', true, null]);
    // "Leer" goes because its number is empty, and 'x' because it is no object. The entry without
    // a name stays with an empty one, and its numeric 4711 becomes text.
    expect(s.vorschlaege.map((v) => [v.name, v.telefon])).toEqual([['Empfang', '0551 2'], ['', '4711']]);
    // A history entry with an empty number is kept, with `telefon` null, whereas a suggestion like
    // it is dropped. The bare 7 is filtered out.
    expect(s.verlauf).toEqual([expect.objectContaining({ erstelltAm: '2026-11-01 08:00:00', name: 'Alt', telefon: null, widerrufenAm: '2026-11-02 09:30:00', grund: 'ersetzt' })]);
  });

  it.each<[string, JsonMap]>([
    ['leitung only for JSON true, no contact when it is no object', { leitung: 'true', kontakt: 'Hausmeister' }],
    ['an empty answer', {}],
  ])('%s', (_, m) => {
    const s = TerminKontaktStand.ausJson(m);
    expect([s.terminId, s.leitung, s.kontakt, s.serieId, s.gueltigBis, s.vorschlaege, s.verlauf]).toEqual([0, false, null, null, null, [], []]);
  });

  it.each<[string, JsonMap]>([
    ['an id as text', { termin_id: '602' }],
    ['a series id as text', { serie_id: '77' }],
    ['suggestions that are no list', { vorschlaege: {} }],
    ['a history that is no list', { verlauf: 'keiner' }],
  ])('fails to load with %s', async (_, m) => {
    antwort = m;
    // The answer is parsed after the `try` block in `laden`, so the TypeError cannot be mistaken
    // for a refusal.
    await expect(TerminKontaktDienst.laden(1)).rejects.toBeInstanceOf(TypeError);
  });

  it.each([403, 404, 405])('is none when the server refuses it with %i', async (s) => {
    status = s;
    // The body is still an empty object here, which would parse into a state with id 0; null
    // therefore shows that the status decided.
    expect(await TerminKontaktDienst.laden(1)).toBeNull();
  });

  it('passes other failures on', async () => {
    status = 500;
    await expect(TerminKontaktDienst.laden(1)).rejects.toMatchObject({ status: 500 });
  });
});

describe('releasing and withdrawing', () => {
  it.each<[string, boolean, JsonMap]>([
    ['one date', false, { termin_id: 602, name: 'Hausmeister', telefon: '0551 1' }],
    ['the series', true, { termin_id: 602, name: 'Hausmeister', telefon: '0551 1', serie: true }],
  ])('sends a release of %s trimmed, in order', async (_, serie, body) => {
    antwort = { kontakt: { name: 'Hausmeister', telefon: '0551 1' } };
    const k = await TerminKontaktDienst.freigeben(602, '  Hausmeister ', ' 0551 1 ', serie);
    expect(pfad(gesendet[0].url)).toBe('/termin-zentrale/kontakt');
    // Compared as text because `toEqual` ignores the order of keys. It also proves that `serie` is
    // absent, not false, for a single date.
    expect(JSON.stringify(koerper(gesendet[0]))).toBe(JSON.stringify(body));
    // The answer carries no `tel`, so the dial form is derived from "0551 1".
    expect(k?.tel).toBe('05511');
  });

  it.each<[boolean, JsonMap]>([
    [false, { termin_id: 602 }],
    [true, { termin_id: 602, serie: true }],
  ])('withdraws (series %s)', async (serie, body) => {
    await TerminKontaktDienst.widerrufen(602, serie);
    expect([pfad(gesendet[0].url), gesendet[0].anfrage.methode, koerper(gesendet[0])]).toEqual(['/termin-zentrale/kontakt/widerrufen', 'POST', body]);
  });
});

describe('the date text', () => {
  // The digits are rearranged as text without building a Date: the offset +01:00 and the seconds
  // are ignored, and the result does not depend on the machine's time zone.
  it.each<[string | null, string]>([
    ['2025-03-05 14:30:00', '05.03.2025 14:30'],
    ['2025-03-05T14:30:00+01:00', '05.03.2025 14:30'],
    ['2025-03-05', '05.03.2025'],
    ['morgen', 'morgen'],
    [null, ''],
  ])('%j reads %j', (wert, text) => {
    expect(kontaktDatumText(wert)).toBe(text);
  });
});
