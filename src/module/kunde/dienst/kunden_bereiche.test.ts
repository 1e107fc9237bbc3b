/*
 * Checks how the portal's sections and start page are read from server answers that may be
 * incomplete or malformed. The first group goes from the profile in a session to the offered
 * sections, then to the one shown and the one a notification leads to; the second reads names,
 * counts and lists. Throughout, bad input must give a usable default instead of an error.
 */
import { describe, expect, it } from 'vitest';
import { angeboteneBereiche, bereichFuerZiel, gezeigterBereich, kundenName, offeneTickets, startListen, vorname } from './kunden_bereiche';
import { KundenSitzung } from './kunden_sitzung';

/**
 * Only `ich` varies between cases; token, device and name are fillers the session needs.
 */
const mit = (ich: Record<string, unknown>) => new KundenSitzung({ token: 't', geraetId: 'g', name: 'Karla Maria Kunde', ich });

describe('offered sections', () => {
  // A missing or malformed `reiter` means the server said nothing, so the default applies; an
  // empty list is an answer and grants nothing. A repeated key keeps its first place: tickets,
  // start, tickets gives tickets, start.
  it.each([
    ['the granted keys the app knows, in the server order', { reiter: ['konto', 'unbekannt', 'tickets'] }, ['konto', 'tickets']],
    ['the default three without "reiter"', {}, ['start', 'tickets', 'konto']],
    ['the default three when "reiter" is no list', { reiter: 'start' }, ['start', 'tickets', 'konto']],
    ['none from an empty list', { reiter: [] }, []],
    ['a key given twice once', { reiter: ['tickets', 'start', 'tickets'] }, ['tickets', 'start']],
    ['the IT areas by their own keys', { reiter: ['geraete', 'lizenzen', 'wartung', 'it'] }, ['geraete', 'lizenzen', 'wartung']],
  ])('%s', (_, ich, erwartet) => {
    expect(angeboteneBereiche(mit(ich))).toEqual(erwartet);
  });

  it('without a session: start, tickets and account', () => {
    expect(angeboteneBereiche(null)).toEqual(['start', 'tickets', 'konto']);
  });

  // "start" is the fallback even where the offered list lacks it, so there is a page to show
  // whatever was granted.
  it.each([
    ['an offered section stays', 'tickets', ['start', 'tickets'], 'tickets'],
    ['a section no longer offered falls back to start', 'rapporte', ['start', 'tickets'], 'start'],
    ['start is shown even when it is not offered', 'start', ['konto', 'tickets'], 'start'],
    ['an unknown key gives start', 'x', ['start'], 'start'],
  ] as const)('%s', (_, gewaehlt, angeboten, erwartet) => {
    expect(gezeigterBereich(gewaehlt, angeboten)).toBe(erwartet);
  });

  // Targets are singular, section keys plural. `null` means that no section is selected, which
  // also holds for an empty target.
  it.each([
    ['ticket', 'tickets'],
    ['mitteilung', 'mitteilungen'],
    ['rapport', null],
    ['', null],
  ])('the notification target %j selects %j', (typ, bereich) => {
    expect(bereichFuerZiel(typ)).toBe(bereich);
  });
});

describe('start page readers', () => {
  it('greets by the first word of the name', () => {
    expect(vorname('Karla Maria Kunde')).toBe('Karla');
    expect(vorname('')).toBe('');
  });

  it('reads the customer name from the profile, empty when it is missing or malformed', () => {
    expect(kundenName(mit({ kunde: { name: 'Muster GmbH' } }))).toBe('Muster GmbH');
    // A text where an object is expected is not taken as the name itself.
    expect(kundenName(mit({ kunde: 'Muster GmbH' }))).toBe('');
    expect(kundenName(null)).toBe('');
  });

  // Text is parsed, so "4" counts as 4, while "viele" gives 0 rather than NaN.
  it.each([
    ['a count', { tickets_offen: 2 }, 2],
    ['a count as text', { tickets_offen: '4' }, 4],
    ['no count', {}, 0],
    ['an unreadable count', { tickets_offen: 'viele' }, 0],
  ])('open tickets from %s', (_, antwort, n) => {
    expect(offeneTickets(antwort)).toBe(n);
  });

  it('a list key holding no list gives an empty list, and non-objects are skipped', () => {
    // The two faults are treated differently: an object in place of the list discards that value
    // whole, whereas 7 and null inside a real list are dropped singly and `{ id: 3 }` survives.
    expect(startListen({ mitteilungen: { id: 1 }, einsaetze: [{ id: 3 }, 7, null] })).toEqual({ mitteilungen: [], einsaetze: [{ id: 3 }] });
  });
});
