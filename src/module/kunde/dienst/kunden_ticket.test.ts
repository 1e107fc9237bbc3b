/*
 * Checks the pure functions behind the customer's tickets: labels and colours, the readers that
 * turn loosely typed answers into list rows and tickets, and the rules that turn the form into
 * request fields. No request is sent and no state is shared; each case passes data in and compares
 * the result. Many rows pin the fallbacks for missing, unknown or wrongly typed values. The
 * readers build on one another, as the viewer's file list and the heading of a conversation entry
 * both start from what `ticketAus` returns.
 */
import { describe, expect, it } from 'vitest';
import { kDatum } from './kunden_lesen';
import {
  alleDateien,
  dateiChipName,
  dateiStart,
  dringlichkeitFarbe,
  dringlichkeitText,
  fotoChipName,
  fotoName,
  kategorieText,
  ticketAus,
  ticketBereiche,
  ticketDateiPfad,
  ticketFelder,
  ticketObjekte,
  ticketPfad,
  ticketStatusText,
  ticketZeile,
  verlaufKopf,
  waehlbareGeraete,
  type TicketEingabe,
} from './kunden_ticket';

describe('labels', () => {
  // The last two rows share the default branch: 'storniert' has no case of its own, so an empty or
  // unknown state reads as closed too.
  it.each([
    ['offen', 'Offen'],
    ['in_bearbeitung', 'In Bearbeitung'],
    ['wartet_auf_kunde', 'Rückfrage an Sie'],
    ['erledigt', 'Erledigt'],
    ['storniert', 'Geschlossen'],
    ['', 'Geschlossen'],
  ])('state %s reads "%s"', (status, text) => {
    expect(ticketStatusText(status)).toBe(text);
  });

  // Label and colour are chosen by separate functions, so each row checks them together. An
  // unknown key such as 'sofort' must fall back to normal in both.
  it.each<[string | null, string, number]>([
    ['niedrig', 'niedrig', 0xff64748b],
    ['normal', 'normal', 0xff64748b],
    ['hoch', 'hoch', 0xfff0c030],
    ['dringend', 'dringend', 0xff801425],
    ['sofort', 'normal', 0xff64748b],
    [null, 'normal', 0xff64748b],
  ])('urgency %s is "%s" in its colour', (wert, text, farbe) => {
    expect([dringlichkeitText(wert), dringlichkeitFarbe(wert)]).toEqual([text, farbe]);
  });

  // 'kaffee' is no known key and ends in the same default branch as 'sonstiges'.
  it.each([
    ['arbeitsplatz', 'Arbeitsplatz / PC'],
    ['netzwerk', 'Netzwerk / Internet'],
    ['telefon', 'Telefon'],
    ['sonstiges', 'Sonstiges'],
    ['kaffee', 'Sonstiges'],
  ])('category %s is "%s"', (k, text) => {
    expect(kategorieText(k)).toBe(text);
  });
});

describe('the list row', () => {
  // The numeric text '8' is accepted as an id, whereas 7.5 and 'sieben' give null. The area is
  // compared exactly, so 'IT' does not count as 'it', and an urgency of 3 is kept as the text '3'.
  it.each<[string, Record<string, unknown>, { id: number | null; titel: string; untertitel: string; it: boolean; dringlichkeit: string | null }]>([
    [
      'a full row',
      { id: 7, nummer: 'T-1', titel: 'Licht', bereich: 'it', objekt: { name: 'Lindenhof' }, status_label: 'Offen', dringlichkeit: 'hoch' },
      { id: 7, titel: 'T-1 · Licht', untertitel: 'Lindenhof · Offen', it: true, dringlichkeit: 'hoch' },
    ],
    ['without object, label or urgency', { id: '8', nummer: 'T-2', titel: 'x', bereich: 'reinigung' }, { id: 8, titel: 'T-2 · x', untertitel: '', it: false, dringlichkeit: null }],
    ['without object: the state alone', { id: 9, nummer: 'T-3', titel: 'y', status_label: 'Offen' }, { id: 9, titel: 'T-3 · y', untertitel: 'Offen', it: false, dringlichkeit: null }],
    ['without number: the title alone', { id: 10, titel: 'z', objekt: { name: 'Lindenhof' } }, { id: 10, titel: 'z', untertitel: 'Lindenhof', it: false, dringlichkeit: null }],
    ['an id that is no whole number opens nothing', { id: 7.5, bereich: 'IT', dringlichkeit: 3 }, { id: null, titel: '', untertitel: '', it: false, dringlichkeit: '3' }],
    ['an id given as words opens nothing', { id: 'sieben' }, expect.objectContaining({ id: null })],
  ])('%s', (_, j, erwartet) => {
    expect(ticketZeile(j)).toEqual(erwartet);
  });
});

describe('one ticket', () => {
  // Without a type the `mime` key is absent altogether, not undefined, as in an answer that leaves
  // it out.
  const datei = (uuid: string, mime?: string) => ({ uuid, dateiname: `${uuid}.x`, ...(mime ? { mime } : {}) });
  // File 'a' appears twice on purpose, as the ticket's own and in the second entry, so that the
  // search for a tapped file has two candidates. The plain text among the files must be skipped.
  const antwort = {
    ticket: {
      nummer: 'T-9',
      titel: 'Drucker',
      objekt: { name: 'Hauptsitz' },
      status_label: 'In Bearbeitung',
      geraet: 'HP 4',
      dateien: [datei('a', 'image/png'), 'kein Objekt'],
      verlauf: [
        { von: 'kunde', am: '2024-05-01', text: 'Hallo', dateien: [datei('b')] },
        { von: 'firma', wer: 'Ina', status_neu: 'wartet_auf_kunde', dateien: [datei('c', 'application/pdf'), datei('a')] },
      ],
      darf_antworten: true,
    },
  };

  it('reads heading, the line with the device, files and the conversation', () => {
    const t = ticketAus(antwort)!;
    expect([t.kopf, t.zeile, t.darfAntworten]).toEqual(['T-9 · Drucker', 'Hauptsitz · In Bearbeitung · HP 4', true]);
    // `bild` follows from the type's 'image/' prefix, so a file sent without a type is not treated
    // as a picture, whatever its name.
    expect(t.dateien).toEqual([{ uuid: 'a', dateiname: 'a.x', mime: 'image/png', bild: true }]);
    expect(t.verlauf.map((e) => [e.vomKunden, e.wer, e.statusNeu, e.dateien.length])).toEqual([
      [true, '', null, 1],
      [false, 'Ina', 'wartet_auf_kunde', 2],
    ]);
  });

  it('opens the viewer over all files, the ticket’s own first, at the first match of the tapped one', () => {
    const alle = alleDateien(ticketAus(antwort)!);
    expect(alle.map((d) => d.uuid)).toEqual(['a', 'b', 'c', 'a']);
    // 'c' sits at index 2. 'a' sits at 0 and 3, and the first wins. For a missing uuid `findIndex`
    // gives -1, which is raised to 0 so that the viewer still gets a valid start.
    expect([dateiStart(alle, 'c'), dateiStart(alle, 'a'), dateiStart(alle, 'fehlt')]).toEqual([2, 0, 0]);
  });

  it('has no trailing part without a device and no reply unless the flag is JSON true', () => {
    // The text 'true' is not the JSON value true, so no reply is offered. The empty device name
    // adds no separator to the line either.
    const t = ticketAus({ ticket: { geraet: '', darf_antworten: 'true' } })!;
    expect([t.kopf, t.zeile, t.darfAntworten, t.verlauf]).toEqual(['', '', false, []]);
  });

  // The separator stands only between parts that exist, so a missing part leaves no stray dot at
  // either end.
  it.each<[string, Record<string, unknown>, [string, string]]>([
    ['without object, with a device', { nummer: 'T-4', status_label: 'Offen', geraet: 'HP 4' }, ['T-4', 'Offen · HP 4']],
    ['without state', { titel: 'Licht', objekt: { name: 'Hauptsitz' } }, ['Licht', 'Hauptsitz']],
  ])('joins only the parts there are: %s', (_, ticket, [kopf, zeile]) => {
    const t = ticketAus({ ticket })!;
    expect([t.kopf, t.zeile]).toEqual([kopf, zeile]);
  });

  // The expected heads call `kDatum` themselves, so these rows check how the parts are joined and
  // not how a date is written.
  it.each<[string, Record<string, unknown>, string]>([
    ['the customer’s own', { von: 'kunde', am: '2024-05-01' }, `Sie · ${kDatum('2024-05-01')}`],
    ['the company’s without a name', { von: 'firma', am: '2024-05-01' }, kDatum('2024-05-01')],
    ['the company’s without a date', { von: 'firma', wer: 'Ina' }, 'Ina'],
  ])('heads a conversation entry, %s, with who and when there are', (_, e, kopf) => {
    expect(verlaufKopf(ticketAus({ ticket: { verlauf: [e] } })!.verlauf[0])).toBe(kopf);
  });

  // A list is an object to `typeof` as well, and so is null, which is why `ticketAus` has to rule
  // out both explicitly.
  it.each([{}, { ticket: [] }, { ticket: 'x' }, { ticket: null }])('an answer without a ticket object gives none: %j', (a) => {
    expect(ticketAus(a)).toBeNull();
  });

  it('encodes the id and the uuid as path segments', () => {
    expect(ticketPfad(12)).toBe('/tickets/12');
    // Unencoded, '/' would add path segments, '?' would start a query and '#' a fragment, so the
    // request would go to a different path.
    expect(ticketDateiPfad(12, '../x?y=1#z')).toBe('/tickets/12/dateien/..%2Fx%3Fy%3D1%23z');
  });
});

describe('the new-ticket form', () => {
  // The two areas treat a missing flag differently: cleaning is on when its key is absent, IT is
  // off. A key that is present must be exactly true, so 1 and 'true' switch the area off.
  it.each<[string, Record<string, unknown>, { reinigung: boolean; it: boolean }]>([
    ['areas missing: cleaning only', {}, { reinigung: true, it: false }],
    ['both on', { reinigung: true, it: true }, { reinigung: true, it: true }],
    ['IT only', { reinigung: false, it: true }, { reinigung: false, it: true }],
    ['cleaning off, IT missing', { reinigung: false }, { reinigung: false, it: false }],
    ['flags count only as JSON true', { reinigung: 1, it: 'true' }, { reinigung: false, it: false }],
  ])('%s', (_, bereiche, erwartet) => {
    expect(ticketBereiche(bereiche)).toEqual(erwartet);
  });

  it('lists the main seat as such and leaves out sites without a whole-number id', () => {
    // The site with id 'x' is dropped, since its id could not be sent as `einsatzort_id`.
    expect(ticketObjekte([{ id: 11, name: 'Musterstraße 1', ist_kunde: true }, { id: 12, name: 'Lindenhof' }, { id: 'x', name: 'Kaputt' }])).toEqual([
      { id: 11, name: 'Hauptsitz – Musterstraße 1' },
      { id: 12, name: 'Lindenhof' },
    ]);
  });

  it('offers only the selectable devices', () => {
    // Device 3 has no `waehlbar` flag and is left out like device 2: selectable means explicitly
    // true. The result carries only id and name.
    expect(waehlbareGeraete({ geraete: [{ id: 1, name: 'PC', waehlbar: true }, { id: 2, name: 'Alt', waehlbar: false }, { id: 3, name: 'Ohne' }, 'x'] })).toEqual([{ id: 1, name: 'PC' }]);
    expect(waehlbareGeraete({ geraete: { id: 1 } })).toEqual([]);
  });

  // The defaults hold a category and a device although the area is cleaning, as when someone fills
  // in the IT part and then switches the area. Rows that stay with cleaning thereby show that
  // these values are not sent.
  const eingabe = (o: Partial<TicketEingabe> = {}): TicketEingabe => ({
    titel: 'Licht',
    text: 'Flackert',
    dringlichkeit: 'normal',
    bereich: 'reinigung',
    objektId: null,
    kategorie: 'drucker',
    geraetId: 5,
    ...o,
  });

  it.each<[string, Partial<TicketEingabe>, Record<string, string>]>([
    ['cleaning: no category, no device, no object', {}, { titel: 'Licht', text: 'Flackert', dringlichkeit: 'normal', bereich: 'reinigung' }],
    [
      'cleaning with an object: the IT fields kept while hidden are not sent',
      { objektId: 11, dringlichkeit: 'hoch' },
      { titel: 'Licht', text: 'Flackert', dringlichkeit: 'hoch', bereich: 'reinigung', einsatzort_id: '11' },
    ],
    ['IT with a device', { bereich: 'it' }, { titel: 'Licht', text: 'Flackert', dringlichkeit: 'normal', bereich: 'it', kategorie: 'drucker', kundengeraet_id: '5' }],
    ['IT without a particular device', { bereich: 'it', geraetId: null }, { titel: 'Licht', text: 'Flackert', dringlichkeit: 'normal', bereich: 'it', kategorie: 'drucker' }],
    ['title and text trimmed; three characters are enough', { titel: '  abc ', text: '\nxyz\t' }, { titel: 'abc', text: 'xyz', dringlichkeit: 'normal', bereich: 'reinigung' }],
  ])('%s', (_, o, felder) => {
    // The whole object is compared, so a field sent by mistake fails the case just as a missing
    // one does. Ids arrive as text, for example 11 as '11'.
    expect(ticketFelder(eingabe(o))).toEqual({ felder });
  });

  // The length is measured after trimming: '  ab  ' has six characters but counts as two, below
  // the minimum of three.
  it.each([
    ['a title of two characters between blanks', { titel: '  ab  ' }],
    ['a blank description', { text: '   ' }],
  ])('refuses %s', (_, o) => {
    expect(ticketFelder(eingabe(o))).toEqual({ fehler: 'Bitte Titel und Beschreibung ausfüllen.' });
  });

  // Without a slash `lastIndexOf` gives -1, so the cut starts at 0 and the whole name is kept.
  it.each([
    ['file:///data/user/0/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['blob:http://localhost/3f2a', '3f2a'],
    ['foto.png', 'foto.png'],
  ])('names the photo %s after its last part', (pfad, name) => {
    expect(fotoName(pfad)).toBe(name);
  });

  it('names the picked photos on their chips by their place, never by a file’s generated name', () => {
    // Places are counted from zero and shown from one, so index 4 reads 'Foto 5'.
    expect([0, 1, 4].map(fotoChipName)).toEqual(['Foto 1', 'Foto 2', 'Foto 5']);
  });

  // The number is the index plus one. A name counts as generated only if all of it is a uuid, in
  // either letter case and with or without a short extension; a blank name is treated the same
  // way, and `bild` then decides between 'Foto' and 'Datei'.
  it.each<[string, { dateiname: string; bild: boolean }, number, string]>([
    ['a readable name as sent', { dateiname: 'Rechnung Mai.pdf', bild: false }, 0, 'Rechnung Mai.pdf'],
    ['a photo named by its uuid', { dateiname: '5B1F0C1E-0003-4d7a-9c11-000000000071.jpg', bild: true }, 1, 'Foto 2'],
    ['a photo named by a bare uuid', { dateiname: '5b1f0c1e-0003-4d7a-9c11-000000000071', bild: true }, 0, 'Foto 1'],
    ['a file without a name', { dateiname: ' ', bild: false }, 2, 'Datei 3'],
  ])('names a ticket’s file chip: %s', (_, d, i, name) => {
    expect(dateiChipName({ uuid: 'u', mime: null, ...d }, i)).toBe(name);
  });
});
