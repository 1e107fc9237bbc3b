/*
 * Checks how an ApiFehler becomes user text and how the message bar routines pass that text on.
 * The tables feed status, server message and code into a new error and compare its text, first in
 * German, then in English. The bar tests put a stub in meldungSchluessel.aktuell and read the
 * calls it received. The active language is shared state: the German expectations, including those
 * of the bar tests, hold only while "de" is active.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiFehler } from './api_fehler';
import { fehlerText, zeigeFehler, zeigeMeldung } from './meldung';
import { meldungSchluessel } from './navigation';
import { Sprache } from './sprache';

// The rows pin which source wins per status. A 404 shows the server's "Rapport fehlt", while a 500
// or 429 drops "Server" for a fixed text. "Modul_Gesperrt" differs in case from the known code, so
// that 403 falls back to its message.
describe('user text ladder', () => {
  it.each([
    [0, 'timeout', null, 'Keine Verbindung zum Server. Bitte Netz prüfen.'],
    [401, 'x', null, 'Ihre Anmeldung ist abgelaufen – bitte neu anmelden.'],
    [403, 'x', 'modul_gesperrt', 'Dieses Modul ist für Ihre Firma nicht freigeschaltet.'],
    [403, 'Nur Leitung', 'Modul_Gesperrt', 'Nur Leitung'],
    [403, '', null, 'Keine Berechtigung.'],
    [404, 'Rapport fehlt', null, 'Rapport fehlt'],
    [404, '', null, 'Nicht gefunden.'],
    [409, 'Schon da', null, 'Schon da'],
    [422, '', null, 'Bitte Eingaben prüfen.'],
    [423, 'Server', 'zelto_schreibschutz', 'Wird in zelto gepflegt – bitte dort ändern.'],
    [423, '', 'konto_loeschung', 'Für dieses Konto wurde die Löschung beantragt – der Zugang ist gesperrt.'],
    [423, 'Abgeschlossen', null, 'Abgeschlossen'],
    [423, '', null, 'Dieser Vorgang ist gesperrt.'],
    [429, 'Server', null, 'Zu viele Versuche – bitte kurz warten.'],
    [503, 'Server', null, 'Der Dienst ist gerade nicht erreichbar. Bitte später erneut versuchen.'],
    [500, 'Server', null, 'Es ist etwas schiefgegangen (500).'],
    [408, '', null, 'Es ist etwas schiefgegangen (408).'],
    [410, '', null, 'Es ist etwas schiefgegangen (410).'],
    [-1, '', null, 'Es ist etwas schiefgegangen (-1).'],
  ])('German: %i %j %j', (status, message, code, text) => {
    expect(new ApiFehler(status, message, code).text).toBe(text);
  });

  it.each([
    [404, 'Rapport fehlt', 'Not found.'],
    [404, '', 'Not found.'],
    [422, 'Datum fehlt', 'Please check your input. (Datum fehlt)'],
    [409, '', 'Please check your input.'],
    [500, '', 'Something went wrong (500).'],
    [0, 'offline', 'No connection to the server. Please check your network.'],
  ])('English: %i %j', async (status, message, text) => {
    // The language is read when text is read, so switching it before that read is enough.
    await Sprache.setzen('en');
    expect(new ApiFehler(status, message).text).toBe(text);
  });

  // Both flags compare the code case-sensitively, and a missing code prints as the word null.
  it('derives the two flags from exact codes', () => {
    expect(new ApiFehler(403, '', 'modul_gesperrt').modulGesperrt).toBe(true);
    expect(new ApiFehler(403, '', 'MODUL_GESPERRT').modulGesperrt).toBe(false);
    expect(new ApiFehler(423, '', 'zelto_schreibschutz').schreibschutz).toBe(true);
    expect(String(new ApiFehler(404, 'weg'))).toBe('ApiFehler(404, null): weg');
  });
});

describe('message bar routines', () => {
  it('zeigeFehler shows nothing for a 401 and the generic text for programming errors', () => {
    const zeigen = vi.fn();
    meldungSchluessel.aktuell = { zeigen, verbergen: vi.fn() };
    zeigeFehler(new ApiFehler(401, ''));
    zeigeFehler(new TypeError('x is undefined'));
    zeigeFehler(new ApiFehler(404, ''));
    zeigeMeldung('Gespeichert');
    // Four calls but three entries: the 401 must leave no trace. The second element is the error
    // flag.
    expect(zeigen.mock.calls).toEqual([
      ['Es ist etwas schiefgegangen.', true],
      ['Nicht gefunden.', true],
      ['Gespeichert', false],
    ]);
    expect(fehlerText('kaputt')).toBe('Es ist etwas schiefgegangen.');
    // With no bar registered, a message is dropped without an error.
    meldungSchluessel.aktuell = null;
    expect(() => zeigeMeldung('ohne Besitzer')).not.toThrow();
  });
});
