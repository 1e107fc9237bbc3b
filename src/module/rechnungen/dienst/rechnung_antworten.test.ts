/*
 * Feeds hand-written server answers to the readers of the invoicing module and compares the
 * objects they build. Most cases are tolerant ones: wrong types, missing fields and entries
 * without an id become defaults or are left out. The release of series drafts is the stricter
 * reader, and it has cases that must throw. Refusals and releases carry lists of check messages,
 * which the tests compare by their text alone.
 */
import { describe, expect, it } from 'vitest';
import { AbschlussErgebnis, FakturaArtikel, FakturaFaehigkeiten, FakturaPartner, FakturaStand, SerienEntwurf, SerienFreigabe } from './rechnung_antworten';
import { PruefMeldung } from './rechnung_modell';

/**
 * Reduces messages to their texts, so that the comparisons ignore whatever else a message holds.
 */
const texte = (m: readonly PruefMeldung[]) => m.map((x) => x.text);

describe('FakturaStand', () => {
  it('reads the flags, the companies with an id and the tax cases in the answer\'s order', () => {
    const s = FakturaStand.ausJson({
      aktiv: true,
      darf: 'true',
      inhaber: 1,
      testmodus: true,
      firmen: [{ id: 1, name: 'A' }, { name: 'ohne id' }, 'x', { id: '2', name: 'B', eingerichtet: true }],
      steuerfaelle: { standard: 'Regelbesteuerung', kleinunternehmer: 'Kleinunternehmer', x: 5 },
    });
    // A flag counts only when it is the boolean true; the text "true" and the number 1 both read
    // as false.
    expect([s.aktiv, s.darf, s.inhaber, s.testmodus]).toEqual([true, false, false, true]);
    // The entry without an id and the bare text are left out, while the id "2" arrives as a
    // number. A missing `eingerichtet` reads as false.
    expect(s.firmen.map((f) => [f.id, f.name, f.eingerichtet])).toEqual([[1, 'A', false], [2, 'B', true]]);
    expect(s.steuerfaelle).toEqual([['standard', 'Regelbesteuerung'], ['kleinunternehmer', 'Kleinunternehmer'], ['x', '5']]);
  });

  // Nothing, an empty object and a list all end in the same fallback, so a form has a tax case to
  // offer. The list must not be taken for an object, or its index "0" would become a key.
  it.each([[undefined], [{}], [['standard']]])('offers the standard case alone for the tax cases %j', (steuerfaelle) => {
    expect(FakturaStand.ausJson({ steuerfaelle }).steuerfaelle).toEqual([['standard', 'Regelbesteuerung']]);
  });

  // A company that is set up wins even from second place; with none set up the first one serves,
  // and an empty list gives null.
  it.each([
    [[{ id: 1, name: 'A' }, { id: 2, name: 'B', eingerichtet: true }], 'B'],
    [[{ id: 1, name: 'A' }, { id: 3, name: 'C' }], 'A'],
    [[], null],
  ])('starts new documents with the company of %j: %s', (firmen, name) => {
    expect(FakturaStand.ausJson({ firmen }).vorgabe?.name ?? null).toBe(name);
  });
});

// The 7 is turned into text and matches no known name, so it does no harm beside the others. A
// bare text in place of the list switches nothing on, even if it spells a function's name.
it.each([
  [{ funktionen: ['artikel', 'serien', 7] }, [true, false, true]],
  [{ funktionen: ['kunden'] }, [false, true, false]],
  [{ funktionen: 'artikel' }, [false, false, false]],
  [{}, [false, false, false]],
])('FakturaFaehigkeiten of %j', (j, flags) => {
  const f = FakturaFaehigkeiten.ausJson(j);
  expect([f.artikel, f.kunden, f.serien]).toEqual(flags);
  expect([FakturaFaehigkeiten.KEINE.artikel, FakturaFaehigkeiten.KEINE.kunden, FakturaFaehigkeiten.KEINE.serien]).toEqual([false, false, false]);
});

describe('SerienEntwurf', () => {
  it('prefers the document id and the series name', () => {
    // `beleg_id` 7 wins over `id` 99 and `serie_name` over `serie`. The month of a JavaScript date
    // counts from 0, so 2 is March, and the date is built in local time.
    expect(SerienEntwurf.ausJson({ beleg_id: 7, id: 99, serie_name: 'Monatlich', serie: 'm', empfaenger: 'K', brutto: '119.00', belegdatum: '2024-03-01', test: 1 })).toMatchObject({
      id: 7,
      serie: 'Monatlich',
      empfaenger: 'K',
      brutto: 119,
      belegdatum: new Date(2024, 2, 1),
      test: true,
    });
    expect(SerienEntwurf.ausJson({ id: 99, serie: 'm' })).toMatchObject({ id: 99, serie: 'm', test: false, belegdatum: null });
  });

  it.each([null, 'x', { serie: 'ohne id' }])('skips %j', (w) => {
    expect(SerienEntwurf.ausJson(w)).toBeNull();
  });
});

describe('SerienFreigabe', () => {
  it('keeps numeric ids and the messages per draft', () => {
    // Released ids are filtered by type and not converted: the text "5" and null drop out, and 6.9
    // is cut to 6.
    const f = SerienFreigabe.ausJson({
      freigegeben: [4, '5', 6.9, null],
      fehler: [{ beleg_id: 7, text: 'A' }, { beleg_id: 8, fehler: [{ meldung: 'B' }, 'C'] }, { text: 'ohne id' }, 'x'],
    });
    expect(f.freigegeben).toEqual([4, 6]);
    // Draft 7 has no `fehler` list of its own, so the entry itself is read as its one message.
    // Draft 8 has one, whose items may be objects or plain texts. An entry without a document id
    // is skipped, since its message could not be assigned to a draft.
    expect([...f.fehler].map(([id, m]) => [id, texte(m)])).toEqual([[7, ['A']], [8, ['B', 'C']]]);
  });

  // A missing id is skipped, but one of the wrong type throws, and so does a `freigegeben` that is
  // not a list.
  it.each([
    ['a document id that is no number', { fehler: [{ beleg_id: '7', text: 'A' }] }],
    ['released ids that are no list', { freigegeben: { 4: true } }],
  ])('fails on %s', (_, j) => {
    expect(() => SerienFreigabe.ausJson(j)).toThrow(Error);
  });
});

describe('AbschlussErgebnis', () => {
  // Only the boolean false makes this a failure, so a missing `ok` and the text "nein" both count
  // as success. Numbers in `nummer` and `warnungen` become text.
  it.each([
    [{ nummer: 'RE-1', warnungen: ['W', 3] }, true, 'RE-1', ['W', '3']],
    [{ ok: false, nummer: 12 }, false, '12', []],
    [{ ok: 'nein' }, true, null, []],
  ])('reads the success %j', (j, ok, nummer, warnungen) => {
    expect(AbschlussErgebnis.erfolg(j)).toEqual(expect.objectContaining({ ok, nummer, warnungen, fehler: [], meldung: '', eigeneMeldung: false }));
  });

  it('reads a refusal with the messages of "fehler" before those of "pruefung"', () => {
    // `fehler` is a plain list here while `pruefung` wraps its own list in an object; both forms
    // end up in one list, in this order.
    const a = AbschlussErgebnis.abgelehnt({ fehler: ['Empfänger fehlt'], pruefung: { fehler: [{ text: 'Leitweg-ID fehlt' }] }, warnungen: ['Datum in der Zukunft'], message: 'Nicht vollständig' });
    expect([a.ok, a.nummer, texte(a.fehler), a.warnungen, a.meldung, a.eigeneMeldung]).toEqual([false, null, ['Empfänger fehlt', 'Leitweg-ID fehlt'], ['Datum in der Zukunft'], 'Nicht vollständig', false]);
    expect(AbschlussErgebnis.abgelehnt({}).meldung).toBe('');
  });

  it('marks a report of the app as its own', () => {
    const b = AbschlussErgebnis.bericht('2 of 3 released', [new PruefMeldung('Empfänger fehlt')]);
    // The flag is true for reports the app builds itself and false for a server's refusal, so a
    // caller can tell translated text from German.
    expect([b.ok, b.meldung, b.eigeneMeldung, texte(b.fehler), b.warnungen]).toEqual([false, '2 of 3 released', true, ['Empfänger fehlt'], []]);
  });
});

describe('FakturaPartner', () => {
  it('reads a customer with its recipient and an object without one', () => {
    const empfaenger = { name: 'Stadtwerke' };
    expect(FakturaPartner.kundeAusJson({ id: 3, name: 'Stadtwerke', ort: 'Göttingen', empfaenger })).toEqual(expect.objectContaining({ id: 3, name: 'Stadtwerke', ort: 'Göttingen', istKunde: true, empfaenger }));
    // A recipient that is no object becomes null, and the customer is still kept.
    expect(FakturaPartner.kundeAusJson({ id: 3, empfaenger: 'x' })?.empfaenger).toBeNull();
    // An object never carries a recipient, even when the answer sends one.
    expect(FakturaPartner.objektAusJson({ id: '4', name: 'Halle', empfaenger })).toEqual(expect.objectContaining({ id: 4, ort: '', istKunde: false, empfaenger: null }));
  });

  it.each([null, [], { name: 'ohne id' }, { id: 'x' }])('skips %j', (w) => {
    expect([FakturaPartner.kundeAusJson(w), FakturaPartner.objektAusJson(w)]).toEqual([null, null]);
  });
});

describe('FakturaArtikel', () => {
  // An empty unit falls back like a missing one. The rate falls back to 19 only when it is missing
  // or null, so a real 0 must survive.
  it.each([
    [{ id: 1 }, 'Stück', 19],
    [{ id: 1, einheit: 'h', steuersatz: null }, 'h', 19],
    [{ id: 1, einheit: '', steuersatz: '7' }, 'Stück', 7],
    [{ id: 1, steuersatz: 0 }, 'Stück', 0],
  ])('reads %j with unit %s and rate %d', (w, einheit, steuersatz) => {
    expect(FakturaArtikel.ausJson(w)).toMatchObject({ einheit, steuersatz });
  });

  it.each([null, { nummer: 'A-1' }])('skips %j', (w) => {
    expect(FakturaArtikel.ausJson(w)).toBeNull();
  });

  it('becomes one undiscounted line linked to the article', () => {
    const p = FakturaArtikel.ausJson({ id: 12, nummer: 'A-1', bezeichnung: 'Reinigungsmittel', beschreibung: '5 l', einheit: 'Kanister', einzel: '2.11', steuersatz: 7 })!.alsPosition();
    // The price sent as text comes out as a number, and the article's id appears as `artikel_id`.
    expect(p.toJson({ mitArtikel: true })).toEqual({ bezeichnung: 'Reinigungsmittel', beschreibung: '5 l', menge: 1, einheit: 'Kanister', einzel: 2.11, rabatt: 0, steuersatz: 7, artikel_id: 12 });
  });
});
