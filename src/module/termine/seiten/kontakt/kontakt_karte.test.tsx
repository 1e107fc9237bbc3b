/*
 * Checks the contact card and the release form without a browser. The card is rendered to static
 * HTML from server-shaped JSON, so the reading of the JSON is covered together with the view, and
 * the order of the test ids shows which parts a role gets to see. The text helpers are called
 * directly. The release runs against a recorded transport whose status and body each test may set
 * before it sends, which lets the tests check both the resulting text and whether a request went
 * out at all.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Konfig } from '../../../../kern/konfig';
import type { JsonMap } from '../../../../kern/leser';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import type { HttpAnfrage } from '../../../../plattform';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { KontaktVerlauf, TerminKontaktStand } from '../../dienst/termin_kontakt_dienst';
import { KontaktAnsicht, gueltigText, verlaufUntertitel } from './kontakt_ansicht';
import { freigabeFehlerText, freigabeSenden } from './kontakt_freigabe_formular';
import { telUri } from './termin_kontakt_karte';

/**
 * Static markup fires no clicks, so the card's three callbacks can share one function that does
 * nothing.
 */
const leer = () => undefined;
/**
 * The readable number and the dialling form differ on purpose, so a test can tell which of the two
 * reached the markup.
 */
const KONTAKT = { name: 'Hausmeister Krüger', telefon: '0551 123', tel: '+49551123' };

/**
 * Null stands for a state that is not there and bypasses the JSON reader; anything else goes
 * through `ausJson` as a server answer would.
 */
function zeichnen(m: JsonMap | null) {
  const stand = m === null ? null : TerminKontaktStand.ausJson(m);
  const html = renderToStaticMarkup(<KontaktAnsicht stand={stand} beschaeftigt={false} anrufen={leer} freigeben={leer} zurueckziehen={leer} />);
  // Collects the test ids in document order. The pattern takes letters, digits and underscores, so
  // an id with a hyphen would be missed without a failure.
  const ids = [...html.matchAll(/data-testid="(\w+)"/g)].map((t) => t[1]);
  return { html, ids };
}

describe('the contact card', () => {
  // The staff case carries a history entry, which proves that a history alone does not bring up
  // the card.
  it.each<[string, JsonMap | null]>([
    ['before the state is there, or when the server refused it', null],
    ['for staff without a released contact', { termin_id: 7, leitung: false, verlauf: [{ name: 'Alt' }] }],
  ])('shows nothing %s', (_, m) => {
    expect(zeichnen(m).html).toBe('');
  });

  it('tells a lead that nothing is released and offers the release', () => {
    // The JSON has no `verlauf` here, so this also relies on the reader supplying a list: the view
    // asks for its length.
    const { html, ids } = zeichnen({ termin_id: 7, leitung: true });
    // Comparing the whole list also catches a part too many, such as an empty history or a
    // withdrawal button without a contact.
    expect(ids).toEqual(['terminKontakt', 'tk_keiner', 'tk_freigeben']);
    expect(html).toContain('Für Mitarbeiter ist keine Nummer freigegeben.');
    expect(html).toContain('📞 Kontakt für Mitarbeiter freigeben');
  });

  it('shows staff the contact with its call button only: no validity, series, release, withdrawal or history', () => {
    // The state deliberately holds all that staff must not see: an end date, a series release and
    // a history. Their absence below is therefore the view's doing and not a gap in the data.
    const { html, ids } = zeichnen({ termin_id: 7, leitung: false, gueltig_bis: '2026-11-17 23:59:00', kontakt: { ...KONTAKT, umfang: 'serie' }, verlauf: [{ name: 'Alt' }] });
    expect(ids).toEqual(['terminKontakt', 'tk_name', 'tk_telefon', 'tk_anrufen']);
    expect(html).toContain('0551 123');
    expect(html).not.toContain('+49551123');
  });

  it('shows a lead the series, the validity, change, withdrawal and the history', () => {
    // Nearly the same data as in the staff test, with the role switched; the additional ids come
    // from `leitung`.
    const { html, ids } = zeichnen({ termin_id: 7, leitung: true, gueltig_bis: '2026-11-17 23:59:00', kontakt: { ...KONTAKT, umfang: 'serie' }, verlauf: [{ name: 'Alt', telefon: '1' }] });
    expect(ids).toEqual(['terminKontakt', 'tk_name', 'tk_telefon', 'tk_serie_hinweis', 'tk_gueltig', 'tk_anrufen', 'tk_freigeben', 'tk_zurueck', 'tk_verlauf', 'tk_verlauf_zeile']);
    expect(html).toContain('Kontakt ändern');
    expect(html).toContain('Alt · 1');
  });

  // The dates also pin the format: "2026-12-01" is shown without a time, "2026-11-17 23:59:00"
  // with hours and minutes but no seconds.
  it.each<[string, JsonMap, string | null]>([
    ['the contact’s own end', { gueltig_bis: '2026-11-17 23:59:00', kontakt: { ...KONTAKT, gueltig_bis: '2026-12-01' } }, 'Sichtbar für Mitarbeiter bis 01.12.2026'],
    ['the state’s end, failing that', { gueltig_bis: '2026-11-17 23:59:00', kontakt: KONTAKT }, 'Sichtbar für Mitarbeiter bis 17.11.2026 23:59'],
    ['neither', { kontakt: KONTAKT }, null],
  ])('names the validity by %s', (_, m, text) => {
    expect(gueltigText(TerminKontaktStand.ausJson({ leitung: true, ...m }))).toBe(text);
  });

  // The third entry has no creation time and must start with its ending, without a leading
  // separator. The last has the scope "termin", which leaves no mark.
  it.each<[string, JsonMap, string]>([
    ['replaced', { erstellt_am: '2026-11-01 08:00:00', umfang: 'serie', widerrufen_am: '2026-11-02 09:30:00', grund: 'ersetzt' }, '01.11.2026 08:00 · Serie · ersetzt'],
    ['withdrawn', { erstellt_am: '2026-11-01 08:00:00', widerrufen_am: '2026-11-02 09:30:00', grund: 'zurueckgezogen' }, '01.11.2026 08:00 · zurückgezogen 02.11.2026 09:30'],
    ['withdrawn without a reason', { widerrufen_am: '2026-11-02' }, 'zurückgezogen 02.11.2026'],
    ['still the current one', { erstellt_am: '2026-11-01 08:00:00', umfang: 'termin' }, '01.11.2026 08:00'],
  ])('describes a history entry %s', (_, m, text) => {
    expect(verlaufUntertitel(KontaktVerlauf.ausJson(m))).toBe(text);
  });

  // The plus sign has to survive, while "?" and "#" must be escaped: unescaped they would begin a
  // query or a fragment and cut the number short.
  it.each([
    ['+49551123', 'tel:+49551123'],
    ['0551?x=1#y', 'tel:0551%3Fx%3D1%23y'],
  ])('dials %j as %j', (tel, uri) => {
    expect(telUri(tel)).toBe(uri);
  });
});

describe('the release form', () => {
  // The transport's callback reads `status` and `antwort` when a request arrives, so a test can
  // change them after the setup has run.
  let status: number;
  let antwort: unknown;
  let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
  const stand = TerminKontaktStand.ausJson({ termin_id: 602, leitung: true, serie_id: 77 });

  beforeEach(() => {
    // Base address and session are global, so they are set anew before each test and no test
    // depends on what an earlier one left there.
    Konfig.basis = 'https://firma.example';
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'lukas', token: 't', benutzer: new Benutzer({ id: 102, level: 60 }) });
    status = 200;
    antwort = { kontakt: KONTAKT };
    // Each test gets a fresh recording, which is why the counts below start at zero.
    gesendet = transportAufzeichnen(async () => new Response(JSON.stringify(antwort), { status, headers: { 'content-type': 'application/json' } }));
  });

  // Each case leaves one field blank and fills the other, so either one alone must be enough to
  // refuse.
  it.each([
    ['a name of blanks', '   ', '0551 1'],
    ['no number', 'Hausmeister', ' '],
  ])('refuses %s without a request', async (_, name, telefon) => {
    expect(await freigabeSenden(stand, name, telefon, false, Sitzung.jetzt)).toBe('Bitte Name und Telefonnummer eingeben.');
    expect(gesendet).toEqual([]);
  });

  it('releases and has nothing to say', async () => {
    expect(await freigabeSenden(stand, 'Hausmeister', '0551 1', true, Sitzung.jetzt)).toBeNull();
    // Pins that exactly one request goes out; its address and body are not compared here.
    expect(gesendet).toHaveLength(1);
  });

  // In the first two cases the server's message differs from the expected text, which shows that
  // the code decides. The third has no code, so the server's own message is shown.
  it.each<[string, number, JsonMap, string]>([
    ['an invalid number', 422, { message: 'Die Telefonnummer ist ungültig.', code: 'telefon' }, 'Bitte eine gültige Telefonnummer eingeben.'],
    ['a series release without a series', 422, { message: 'Der Termin gehört zu keiner Serie.', code: 'keine_serie' }, 'Dieser Termin gehört zu keiner Serie.'],
    ['another refusal', 403, { message: 'Keine Berechtigung für diesen Termin.' }, 'Keine Berechtigung für diesen Termin.'],
  ])('names %s in words', async (_, s, body, text) => {
    status = s;
    antwort = body;
    expect(await freigabeSenden(stand, 'Hausmeister', '0551 1', false, Sitzung.jetzt)).toBe(text);
  });

  it('never shows a program error’s own text', () => {
    // An error that is not an ApiFehler ends in the general sentence, and status 0 with an empty
    // message reads as a missing connection.
    expect(freigabeFehlerText(new TypeError("Cannot read properties of undefined (reading 'kontakt')"))).toBe('Es ist etwas schiefgegangen.');
    expect(freigabeFehlerText(new ApiFehler(0, ''))).toBe('Keine Verbindung zum Server. Bitte Netz prüfen.');
  });
});
