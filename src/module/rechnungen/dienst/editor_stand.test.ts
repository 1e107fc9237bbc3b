/*
 * Exercises the editor state without a page or a network: a draft goes in, a fake server answers,
 * and the tests look at the draft, the recipient fields, the flags and the messages shown. Typed
 * recipient texts live apart from the draft and enter it when they are taken over, which saving
 * does after its check and before the request. Several tests hold a request open or end the page
 * during it, because a late answer must not alter the draft or show a message.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { fehlerText } from '../../../kern/meldung';
import { meldungSchluessel } from '../../../kern/navigation';
import { BelegEditorStand, datumVorgabe, type EditorServer } from './editor_stand';
import { FakturaPartner } from './rechnung_antworten';
import { BelegEntwurf, BelegPosition, type Empfaenger } from './rechnung_modell';

let meldungen: Array<[string, boolean]>;
const offline = new ApiFehler(0, 'offline');
// Messages land in an array with their error flag, so tests can compare text, order and count. The
// slot is module-wide, hence a fresh array and receiver before each test.
beforeEach(() => {
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

/**
 * By default each call succeeds: creating gives id 130 and an object's recipient is an empty
 * record. A test overrides just the call it wants to fail or to keep open.
 */
const server = (o: Partial<EditorServer> = {}) => ({
  anlegen: vi.fn<EditorServer['anlegen']>(async () => 130),
  speichern: vi.fn<EditorServer['speichern']>(async () => undefined),
  empfaengerFuerObjekt: vi.fn<EditorServer['empfaengerFuerObjekt']>(async () => ({})),
  ...o,
});

const zeile = () => new BelegPosition({ bezeichnung: 'Glasreinigung', menge: 1, einzel: 10 });
/**
 * A null company must stay distinct from one left out; with ?? it would turn into 4711 and the
 * missing-company case could not be built. The lines are copied because the state pushes to and
 * splices the draft's array in place.
 */
const entwurf = (o: { firmaId?: number | null; empfaenger?: Empfaenger | null; positionen?: readonly BelegPosition[]; einsatzortId?: number | null } = {}) =>
  new BelegEntwurf('rechnung', new Date(2026, 11, 1), o.firmaId === undefined ? 4711 : o.firmaId, {
    empfaenger: o.empfaenger ?? null,
    positionen: [...(o.positionen ?? [])],
    einsatzortId: o.einsatzortId ?? null,
  });
const kunde = (empfaenger: Empfaenger | null) => FakturaPartner.kundeAusJson({ id: 702, name: 'Weender Hof', ort: 'Göttingen', empfaenger })!;
const objekt = FakturaPartner.objektAusJson({ id: 205, name: 'Praxis am Gänseliesel', ort: 'Göttingen' })!;

describe('the check before saving', () => {
  // Rules are tried in the order company, recipient, lines, and the first broken one is returned:
  // the first row lacks a recipient and lines too, yet reports the company. A name of blanks
  // counts as empty, so in the fourth row the object satisfies the recipient rule.
  it.each([
    ['no company comes first', { firmaId: null }, '', null, 'Bitte eine Firma wählen.'],
    ['a customer alone names no recipient', { positionen: [zeile()] }, '', 702, 'Bitte einen Kunden oder ein Objekt wählen.'],
    ['a name still needs a line', {}, 'Korn & Co.', null, 'Bitte mindestens eine Position erfassen.'],
    ['an object stands for the recipient', { einsatzortId: 205, positionen: [zeile()] }, '  ', null, null],
    ['a typed name with a line may be saved', { positionen: [zeile()] }, 'Korn & Co.', null, null],
  ] as const)('%s', (_, o, name, kundeId, meldung) => {
    const s = new BelegEditorStand(entwurf(o), null, null, server());
    s.feldSetzen('name', name);
    s.entwurf.kundeId = kundeId;
    expect(s.pruefen()).toBe(meldung);
  });
});

describe('the recipient taken over from the fields', () => {
  it.each([
    ['without a country', { name: 'A' }, 'DE'],
    ['with an empty country', { name: 'A', land: '' }, 'DE'],
    ['with another country', { name: 'A', land: 'AT' }, 'AT'],
  ])('%s', (_, karte, land) => {
    const s = new BelegEditorStand(entwurf({ empfaenger: karte }), null, null, server());
    s.empfaengerUebernehmen();
    expect(s.entwurf.empfaenger?.land).toBe(land);
  });

  it('sets the five fields trimmed and keeps the keys the page does not show', () => {
    // The postcode starts as a number and ends as text, since the fields hold strings and all five
    // are written back, untouched ones included. A blank e-mail is stored as an empty string; its
    // key is not removed.
    const s = new BelegEditorStand(entwurf({ empfaenger: { name: 'Alt', ust_id: 'DE123', plz: 37073, oeffentlich: true } }), null, null, server());
    expect(s.felder.plz).toBe('37073');
    s.feldSetzen('strasse', ' Weender Str. 1 ');
    s.feldSetzen('email', '  ');
    s.empfaengerUebernehmen();
    expect(s.entwurf.empfaenger).toEqual({ name: 'Alt', ust_id: 'DE123', plz: '37073', oeffentlich: true, strasse: 'Weender Str. 1', ort: '', email: '', land: 'DE' });
  });

  it('starts the name field with the given name when the recipient has none', () => {
    expect(new BelegEditorStand(entwurf(), 101, 'Stadtwerke', server()).felder.name).toBe('Stadtwerke');
    expect(new BelegEditorStand(entwurf({ empfaenger: { name: 'Eigen' } }), 101, 'Stadtwerke', server()).felder.name).toBe('Eigen');
  });
});

describe('choosing the customer or object', () => {
  it('a customer brings its recipient and replaces what was typed; the object is cleared', async () => {
    const s = new BelegEditorStand(entwurf({ einsatzortId: 9 }), null, null, server());
    s.feldSetzen('ort', 'getippt');
    // This recipient has no town, so the typed one gives way to an empty field and cannot mix with
    // the new address.
    await s.partnerUebernehmen(kunde({ name: 'Weender Hof GmbH', strasse: 'Hofweg 2', plz: '37075' }));
    expect([s.entwurf.kundeId, s.entwurf.einsatzortId, s.entwurf.partnerName]).toEqual([702, null, 'Weender Hof']);
    expect(s.felder).toEqual({ name: 'Weender Hof GmbH', strasse: 'Hofweg 2', plz: '37075', ort: '', email: '' });
  });

  it('an object with an empty recipient gets its own name and empty fields', async () => {
    const srv = server();
    const s = new BelegEditorStand(entwurf({ empfaenger: { name: 'Alt', strasse: 'Alte Str.' } }), null, null, srv);
    s.entwurf.kundeId = 702;
    // The fake's empty record is not null, so it becomes the draft's recipient as it is. The
    // object's name goes into the name field and reaches the recipient when the fields are taken
    // over.
    await s.partnerUebernehmen(objekt);
    expect(srv.empfaengerFuerObjekt).toHaveBeenCalledWith(205);
    expect([s.entwurf.kundeId, s.entwurf.einsatzortId]).toEqual([null, 205]);
    expect(s.felder).toEqual({ name: 'Praxis am Gänseliesel', strasse: '', plz: '', ort: '', email: '' });
    expect(s.geaendert).toBe(true);
  });

  it('a failed lookup is shown and the object stays chosen with its name as recipient', async () => {
    // A rejection, unlike an empty answer, leaves no record, so the draft's recipient is built
    // from the name alone.
    const s = new BelegEditorStand(entwurf(), null, null, server({ empfaengerFuerObjekt: async () => Promise.reject(offline) }));
    await s.partnerUebernehmen(objekt);
    expect(meldungen).toEqual([[fehlerText(offline), true]]);
    expect([s.entwurf.einsatzortId, s.entwurf.empfaenger]).toEqual([205, { name: 'Praxis am Gänseliesel' }]);
  });

  it('a lookup that answers after the page has gone changes nothing', async () => {
    let antworten!: (e: Empfaenger) => void;
    const s = new BelegEditorStand(entwurf(), null, null, server({ empfaengerFuerObjekt: () => new Promise((r) => (antworten = r)) }));
    const laeuft = s.partnerUebernehmen(objekt);
    // The page goes while the lookup is open; the state checks for this after the answer and
    // before it touches the draft.
    s.beenden();
    antworten({ name: 'spät' });
    await laeuft;
    expect([s.entwurf.einsatzortId, s.geaendert]).toEqual([null, false]);
  });
});

describe('saving', () => {
  it('stops at the check with an error message and sends nothing', async () => {
    const srv = server();
    const s = new BelegEditorStand(entwurf(), null, null, srv);
    expect(await s.speichern()).toBeNull();
    expect(meldungen).toEqual([['Bitte einen Kunden oder ein Objekt wählen.', true]]);
    expect(srv.anlegen).not.toHaveBeenCalled();
  });

  it('creates a new document with the recipient taken over, and updates an existing one by its id', async () => {
    const srv = server();
    const neu = new BelegEditorStand(entwurf({ positionen: [zeile()] }), null, null, srv);
    neu.feldSetzen('name', ' Korn & Co. ');
    expect(await neu.speichern()).toBe(130);
    // The mock holds a reference to the draft, which the state edits in place, not a snapshot of
    // it.
    expect(vi.mocked(srv.anlegen).mock.calls[0][0].empfaenger).toMatchObject({ name: 'Korn & Co.', land: 'DE' });
    expect([neu.geaendert, neu.speichert]).toEqual([false, false]);
    expect(meldungen).toEqual([['Entwurf gespeichert.', false]]);
    const alt = new BelegEditorStand(entwurf({ einsatzortId: 205, positionen: [zeile()] }), 101, null, srv);
    expect(await alt.speichern()).toBe(101);
    expect(srv.speichern).toHaveBeenCalledWith(101, alt.entwurf);
  });

  it('a failure is shown and leaves everything ready for another attempt', async () => {
    const anlegen = vi.fn<EditorServer['anlegen']>().mockRejectedValueOnce(offline).mockResolvedValueOnce(131);
    const s = new BelegEditorStand(entwurf({ einsatzortId: 205, positionen: [zeile()] }), null, null, server({ anlegen }));
    s.feldSetzen('name', 'Praxis');
    // Not awaited, so the saving flag can be seen while the request is open; it is set before the
    // first await. The second attempt below works because the failure cleared it, as a set flag
    // makes the call return null at once.
    const erster = s.speichern();
    expect(s.speichert).toBe(true);
    expect(await erster).toBeNull();
    expect([s.speichert, s.geaendert, meldungen]).toEqual([false, true, [[fehlerText(offline), true]]]);
    expect(await s.speichern()).toBe(131);
  });

  it('a save that ends after the page has gone reports nothing', async () => {
    let fertig!: (id: number) => void;
    const s = new BelegEditorStand(entwurf({ einsatzortId: 205, positionen: [zeile()] }), null, null, server({ anlegen: () => new Promise((r) => (fertig = r)) }));
    // The request starts synchronously within this call, so the resolver is already assigned when
    // it is used below.
    const laeuft = s.speichern();
    s.beenden();
    fertig(132);
    expect(await laeuft).toBeNull();
    expect(meldungen).toEqual([]);
  });
});

describe('the page’s derived values', () => {
  // An offer alone has a new-document title of its own; a credit note shares the invoice's, and an
  // id overrides the kind.
  it.each([
    ['rechnung', null, 'Neue Rechnung'],
    ['gutschrift', null, 'Neue Rechnung'],
    ['angebot', null, 'Neues Angebot'],
    ['angebot', 113, 'Entwurf bearbeiten'],
  ] as const)('a %s with id %s is titled %s', (art, id, titel) => {
    expect(new BelegEditorStand(new BelegEntwurf(art, null, 1), id, null, server()).titel).toBe(titel);
  });

  it.each([
    ['before the first day', new Date(2019, 4, 1), new Date(2020, 0, 1)],
    ['after the last day', new Date(2031, 6, 1), new Date(2029, 0, 1)],
    ['inside', new Date(2026, 2, 15), new Date(2026, 2, 15)],
    ['unset', null, new Date(2026, 11, 28)],
  ])('a date %s opens the picker in its range', (_, d, start) => {
    // With today in 2026 the range ends on 1 January 2026 + 3 = 2029, so a date in 2031 falls back
    // to that day. An unset date gives today with the 15:30 cut off.
    expect(datumVorgabe(d, new Date(2026, 11, 28, 15, 30))).toEqual(start);
  });

  it('deleting the first of three lines keeps the others in order', () => {
    const s = new BelegEditorStand(entwurf({ positionen: ['A', 'B', 'C'].map((b) => new BelegPosition({ bezeichnung: b })) }), null, null, server());
    s.positionEntfernen(0);
    // Indexes refer to the list as it stands now: after A has gone, 1 means C. The next call gives
    // no index and therefore appends.
    s.positionSetzen(new BelegPosition({ bezeichnung: 'C2' }), 1);
    s.positionSetzen(new BelegPosition({ bezeichnung: 'D' }));
    expect(s.entwurf.positionen.map((p) => p.bezeichnung)).toEqual(['B', 'C2', 'D']);
  });
});
