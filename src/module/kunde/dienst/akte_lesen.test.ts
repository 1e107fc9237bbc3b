/*
 * Feeds loosely typed JSON values to the readers of the customer file and compares what comes
 * back. The tables hand one literal per case to one reader, so no case needs a server, a session
 * or an order of execution. Odd input is expected to end in an empty text, an empty list, null or
 * a message, not in an exception. The expected labels are the German texts that the readers pass
 * to tr, so they match only while tr gives those texts back.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { aktenDatum, aktenId, aktenListe, aktenAdresse, dokumentDatei, dokumentZeile, protokollDatei, protokollZeile, suchAnfrage, trefferZeile, webAktePfad, kundenPfad } from './akte_lesen';

describe('the readers of the customer file', () => {
  // The pattern is tied to the start of the text but not to its end: "2024-03-05T10:00:00" yields
  // 2024, 03 and 05, and the time is dropped without any time zone shift. A leading blank fails
  // because this reader does not trim, and the number 20240305 fails for lack of hyphens.
  it.each<[unknown, string]>([
    ['2024-03-05T10:00:00', '05.03.2024'],
    ['2026-01-31', '31.01.2026'],
    ['2024-3-5', ''],
    [' 2024-03-05', ''],
    ['abgelaufen', ''],
    [null, ''],
    [undefined, ''],
    [20240305, ''],
    [{ datum: '2024-03-05' }, ''],
  ])('reads the date %j as "%s"', (wert, text) => {
    expect(aktenDatum(wert)).toBe(text);
  });

  // An inner list such as [3] does not count as an object, and a lone object is not wrapped into a
  // list.
  it.each<[unknown, JsonMap[]]>([
    [[{ id: 1 }, 2, null, 'x', [3], { id: 4 }], [{ id: 1 }, { id: 4 }]],
    [{ id: 1 }, []],
    ['kunden', []],
    [null, []],
  ])('keeps the objects of a list: %j', (wert, liste) => {
    expect(aktenListe(wert)).toEqual(liste);
  });

  // The empty text must give null; a plain Number('') would make it the id 0. The last case lies
  // beyond the range where whole numbers are exact, so it could stand for a neighbouring record.
  it.each<[unknown, number | null]>([
    [17, 17],
    ['17', 17],
    [1.5, null],
    ['1.5', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.MAX_SAFE_INTEGER + 2, null],
  ])('takes %j as the id %j', (wert, id) => {
    expect(aktenId(wert)).toBe(id);
  });

  // A typed text wins over the switch: "Meier" with the switch on sends q alone, without typ.
  it.each<[string, boolean, Record<string, string>]>([
    ['', true, { typ: 'kunde' }],
    ['  Meier  ', true, { q: 'Meier' }],
    ['', false, {}],
    ['   ', false, {}],
  ])('asks the search for "%s" with the switch %s', (text, nurKunden, query) => {
    expect(suchAnfrage(text, nurKunden)).toEqual(query);
  });

  // A kunde_id that is not null makes the row an object, so the explicit null in the third case
  // still means a customer. A count of 0 adds no part, and a customer name of blanks is trimmed
  // away together with its label.
  it.each<[string, JsonMap, { titel: string; unterzeile: string; objekt: boolean }]>([
    ['an object with its customer', { id: 3, name: 'Lager', plz: ' 12345 ', ort: 'Berlin', kunde_id: 9, kunde: 'Müller GmbH' }, { titel: 'Lager', unterzeile: '12345 Berlin · Gehört zu: Müller GmbH', objekt: true }],
    ['a customer with three objects', { id: 9, name: 'Müller GmbH', ort: 'Berlin', objekte_anzahl: 3 }, { titel: 'Müller GmbH', unterzeile: 'Berlin · Objekte: 3', objekt: false }],
    ['a customer without objects and without a name', { id: 17, objekte_anzahl: 0, kunde_id: null }, { titel: '#17', unterzeile: '', objekt: false }],
    ['an object whose customer has no name', { id: 4, name: 'Halle', kunde_id: 9, kunde: '  ' }, { titel: 'Halle', unterzeile: '', objekt: true }],
  ])('shows %s', (_, j, zeile) => {
    // toMatchObject compares the listed fields only; id and teile stay outside this check.
    expect(trefferZeile(j)).toMatchObject(zeile);
  });

  it('builds the address line from the parts that are there', () => {
    expect(aktenAdresse({ strasse: 'Hauptstr. 1', ort: 'Berlin' })).toBe('Hauptstr. 1, Berlin');
    // Without a street the inner "postcode town" stands alone, with no leading comma.
    expect(aktenAdresse({ plz: '37073', ort: ' Göttingen ' })).toBe('37073 Göttingen');
    expect(aktenAdresse({})).toBe('');
  });

  it('encodes every path segment', () => {
    expect(kundenPfad(5, 'dokumente')).toBe('/kunden/5/dokumente');
    // The id sits in the fragment, which a browser keeps to itself instead of sending it with the
    // request.
    expect(webAktePfad(42)).toBe('/kunden.html#id=42');
    // The text "7" goes through aktenId first and reaches the path as the number 7.
    expect(dokumentDatei({ id: '7', datei: { verfuegbar: true } })).toMatchObject({ pfad: '/dokumente/7/datei' });
  });
});

describe('documents and protocols', () => {
  // Either flag sets the lock, but only nur_inhaber adds the words about owner and admin. The
  // label wins over the bare kategorie, and erstellt_am counts only when hochgeladen_am is null or
  // absent. The text "ja" is not taken as a yes, so pdf stays false.
  it.each<[string, JsonMap, { titel: string; unterzeile: string; pdf: boolean }]>([
    ['a restricted PDF', { id: 1, titel: 'Vertrag', kategorie_label: ' Vertrag ', kategorie: 'x', hochgeladen_am: '2025-01-14T09:12:00', nur_inhaber: true, datei: { pdf: true } }, { titel: '🔒 Vertrag', unterzeile: 'Vertrag · 14.01.2025 · nur Inhaber/Admin', pdf: true }],
    ['a sensitive one dated by its creation', { id: 2, titel: 'Liste', kategorie: 'intern', erstellt_am: '2024-06-01', sensibel: true }, { titel: '🔒 Liste', unterzeile: 'intern · 01.06.2024', pdf: false }],
    ['one without title or a readable date', { id: 3, hochgeladen_am: 'gestern', datei: { pdf: 'ja' } }, { titel: '', unterzeile: '', pdf: false }],
  ])('shows %s', (_, d, zeile) => {
    expect(dokumentZeile(d)).toMatchObject(zeile);
  });

  // Only an explicit false in verfuegbar blocks a file; an empty datei object still opens. The
  // name falls back from dateiname to the title and then to "dokument".
  it.each<[string, JsonMap, unknown]>([
    ['an available file', { id: 9, titel: 'Plan', datei: { verfuegbar: true, mime: ' image/png ', dateiname: ' plan.png ' } }, { art: 'datei', pfad: '/dokumente/9/datei', mime: 'image/png', name: 'plan.png' }],
    ['a file without name or type, by its title', { id: 9, titel: 'Plan', datei: {} }, { art: 'datei', pfad: '/dokumente/9/datei', mime: null, name: 'Plan' }],
    ['a file with nothing to name it', { id: 9, datei: {} }, { art: 'datei', pfad: '/dokumente/9/datei', mime: null, name: 'dokument' }],
    ['a file still in the web system', { id: 9, datei: { verfuegbar: false, in_zelto: true } }, { art: 'meldung', text: 'Datei liegt noch in zelto – bitte in der Web-Akte öffnen.' }],
    ['a file that cannot be fetched', { id: 9, datei: { verfuegbar: false } }, { art: 'meldung', text: 'Keine Datei vorhanden.' }],
    ['no file at all', { id: 9, datei: null }, { art: 'meldung', text: 'Keine Datei vorhanden.' }],
  ])('opens %s', (_, d, wahl) => {
    expect(dokumentDatei(d)).toEqual(wahl);
  });

  // A stored document goes before the protocol's own PDF, hence path 88 and not 5. A document id
  // that is present but unreadable gives null instead of falling back to the protocol's PDF.
  it.each<[string, JsonMap, unknown]>([
    ['a protocol stored as a document', { id: 5, titel: ' Übergabe ', dokument_id: 88 }, { art: 'datei', pfad: '/dokumente/88/datei', mime: 'application/pdf', name: 'Übergabe.pdf' }],
    ['a protocol with its own PDF and no title', { id: 5 }, { art: 'datei', pfad: '/kundenprotokolle/5/pdf', mime: 'application/pdf', name: 'Protokoll.pdf' }],
    ['a protocol whose id is no integer', { id: 'x5' }, null],
    ['a protocol whose document id is no integer', { id: 5, dokument_id: 'abc' }, null],
  ])('opens %s', (_, p, wahl) => {
    expect(protokollDatei(p)).toEqual(wahl);
  });

  it('shows a protocol’s date, place, status and signature', () => {
    expect(protokollZeile({ id: 1, titel: 'Begehung', datum: '2025-03-10T14:00:00', ort: ' Bibliothek ', status: 'offen', unterschrieben: true }).unterzeile).toBe('10.03.2025 · Bibliothek · offen · ✍️');
    // An unreadable date and a signature flag of "ja" both drop out, which leaves no separator
    // behind.
    expect(protokollZeile({ id: 1, datum: 'bald', unterschrieben: 'ja' }).unterzeile).toBe('');
  });
});
