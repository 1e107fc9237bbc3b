// The service reports of the demo server, through the app's report service: who sees what, the
// status rules, files, devices, the sheet and the fault switch.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { ApiFehler } from '../src/kern/api_fehler';
import { FotoAuftrag } from '../src/module/rapporte/dienst/foto_auftrag';
import { GeraetEingabe } from '../src/module/rapporte/dienst/geraet_eingabe';
import { ABSCHNITT_ARTEN, RapportAnsicht } from '../src/module/rapporte/dienst/rapport_ansicht';
import { RapportDienst } from '../src/module/rapporte/dienst/rapport_dienst';
import { plattform } from '../src/plattform';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

/**
 * Drives the app's report service against the demo server and checks what the service makes of the
 * answers. The calls pass no session, so they run as whoever `demoAnmelden` logged in last; a
 * second login in a test changes the user for the calls after it. `eingabe` supplies a valid
 * report form, `status` turns a call's outcome into a comparable value, and `schalten` sets a
 * fault. The sheet is tested twice, as the server's raw JSON and as the blocks the app draws from
 * it.
 */
const demo = demoServerFuerTests();
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
const WER = { mara: MARA, lukas: LUKAS, ines: INES };
/**
 * Joins status and error code, as in "403 keine_berechtigung"; without a code the bare number
 * remains, as with 422. That is why the tables below expect a number in some rows and text in
 * others.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? (e.code ? `${e.status} ${e.code}` : e.status) : String(e)));
/**
 * Returns the response unchecked, so a test can also assert that an unknown kind is refused.
 */
const schalten = (art: string) => fetch(`${demo.adresse}/__demo/rapporte`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ art }) });
/**
 * Copies the one thing the service needs from a form, `toJson`. Fields in `o` come last and win,
 * so `eingabe({ einsatzort_id: 999 })` changes the place and leaves the rest valid.
 */
const eingabe = (o: Record<string, unknown> = {}) => ({ toJson: () => ({ einsatzort_id: 201, datum: '2024-05-03', beginn: '07:00', ende: '11:00', pause_minuten: 30, ...o }) });

describe('who sees which report', () => {
  // The columns are the user, ids that must be listed and ids that must not. 31 and 118 belong to
  // another user, so they are hidden from "mara" and shown to the lead; 46 is archived and missing
  // for both.
  it.each<[keyof typeof WER, number[], number[]]>([
    ['mara', [40, 41, 42, 32, 43, 117, 44, 45], [31, 118, 46]],
    ['lukas', [40, 31, 118, 45], [46]],
  ])('%s lists her or his own or the company’s, never the archived ones unfiltered', async (wer, drin, nicht) => {
    await demoAnmelden(WER[wer]);
    const ids = (await RapportDienst.liste()).map((r) => r.id);
    // `arrayContaining` allows further reports, so a larger seed does not break the test; what
    // must stay hidden is checked one by one below.
    expect(ids).toEqual(expect.arrayContaining(drin));
    for (const id of nicht) expect(ids).not.toContain(id);
  });

  it('finds an archived report outside the unfiltered list, and none of another user for staff', async () => {
    await demoAnmelden(INES);
    expect((await RapportDienst.finde(46))?.status).toBe('archiviert');
    await demoAnmelden(MARA);
    // Somebody else's report comes back as null, not as an error.
    expect(await RapportDienst.finde(31)).toBeNull();
  });

  it('filters by status, period and user for leads', async () => {
    await demoAnmelden(LUKAS);
    const r = await RapportDienst.liste({ status: 'eingereicht', userId: 104 });
    // `sort()` without a comparator compares numbers as text, so 118 stands before 31.
    expect(r.map((x) => x.id).sort()).toEqual([118, 31]);
    // A lead may see these submitted reports, but seeing does not include editing.
    expect(r.every((x) => x.user === 'Nils Neumann' && x.darfBearbeiten === false)).toBe(true);
    expect(await RapportDienst.liste({ von: new Date(2000, 0, 1), bis: new Date(2000, 0, 2) })).toEqual([]);
  });
});

describe('the status rules', () => {
  // The last column is the report's status after a success, or null where the call is refused. The
  // same call can end differently by role: submitting leads to "eingereicht" for staff and
  // straight to "freigegeben" for the owner.
  it.each<[string, keyof typeof WER, () => Promise<unknown>, number | string, string | null]>([
    ['staff submit their draft', 'mara', () => RapportDienst.einreichen(40), 200, 'eingereicht'],
    ['the owner closes a draft at once', 'ines', () => RapportDienst.einreichen(41), 200, 'freigegeben'],
    ['staff may not approve', 'mara', () => RapportDienst.freigeben(32), '403 keine_berechtigung', null],
    ['a lead approves a submitted one', 'lukas', () => RapportDienst.freigeben(31, 'Passt'), 200, 'freigegeben'],
    ['a lead may not approve a draft', 'lukas', () => RapportDienst.freigeben(40), '409 bereits_entschieden', null],
    ['a rejection needs a reason', 'lukas', () => RapportDienst.ablehnen(31, '  '), 422, null],
    ['a report of the web system stays untouched', 'mara', () => RapportDienst.aendern(44, eingabe()), '423 zelto_schreibschutz', null],
    ['staff may not change a submitted report', 'mara', () => RapportDienst.aendern(32, eingabe()), '403 keine_berechtigung', null],
    ['staff may not archive', 'mara', () => RapportDienst.archivieren(43), '403 keine_berechtigung', null],
    ['another user’s report is not there for staff', 'mara', () => RapportDienst.einreichen(31), 404, null],
  ])('%s', async (_, wer, aufruf, erwartet, neuerStatus) => {
    await demoAnmelden(WER[wer]);
    // Called once and awaited twice, for the outcome and for the report. A second `aufruf()` would
    // send the request again and meet a report whose status has already changed.
    const r = aufruf();
    expect(await status(r)).toBe(erwartet);
    if (neuerStatus) expect(((await r) as { status: string }).status).toBe(neuerStatus);
  });

  it('creates a draft of the caller and checks the place', async () => {
    await demoAnmelden(MARA);
    const r = await RapportDienst.anlegen(eingabe({ crew: [{ qualifikation: 'vorarbeiter', anzahl: 1 }] }));
    // The input names no user and no place name: 101 comes from the login and the name from place
    // 201. The crew list turns into counts by qualification.
    expect([r.userId, r.status, r.einsatzort, r.crew.vorarbeiter, r.darfBearbeiten]).toEqual([101, 'entwurf', 'Rathaus Göttingen', 1, true]);
    expect(await status(RapportDienst.anlegen(eingabe({ einsatzort_id: 999 })))).toBe(422);
  });
});

describe('files, PDF and sheet', () => {
  it('takes a multipart photo, lists it, answers it with "vorschau=1" and archives it', async () => {
    await demoAnmelden(MARA);
    // Begins with the first four bytes of the PNG signature and has two filler bytes; the preview
    // below must return the same six.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 7, 7]);
    const auftrag = new FotoAuftrag('vorher', 'eingang.png', { bytes: png, notiz: 'Eingang' });
    expect(await auftrag.senden(40)).toBe(true);
    const liste = await RapportDienst.dateien(40);
    expect(liste.darfAnhaengen).toBe(true);
    expect(liste.dateien.map((d) => [d.uuid, d.art, d.dateiname, d.typ, d.bild, d.notiz, d.von])).toEqual([[auftrag.uuid, 'vorher', 'eingang.png', 'image/png', true, 'Eingang', 'Mara Beispiel']]);
    // `auftrag.uuid` may be null before the upload, hence the `!`; it is safe to use after
    // `senden` has returned true.
    const vorschau = await Api.i.laden(`${RapportDienst.dateiPfad(40, auftrag.uuid!)}?vorschau=1`, 'x');
    expect(vorschau.bytes).toEqual(png);
    await RapportDienst.dateiArchivieren(40, auftrag.uuid!);
    expect((await RapportDienst.dateien(40)).dateien).toEqual([]);
  });

  it('downloads the PDF under the server’s name', async () => {
    await demoAnmelden(MARA);
    const datei = await RapportDienst.pdf(43);
    // The pattern fixes the report number and leaves the date open.
    expect(datei.name).toMatch(/^Rapport_43_\d{4}-\d{2}-\d{2}\.pdf$/);
    // Reads the file from the platform's temp storage, which proves that the download was written
    // there and not merely answered.
    const bytes = await plattform().dateien.lesen('temp', `zelto_dateien/${datei.name}`);
    expect(new TextDecoder().decode(bytes!.subarray(0, 5))).toBe('%PDF-');
  });

  it('lays out the sheet with every section kind, the devices under "Geräte"', async () => {
    await demoAnmelden(MARA);
    const a = await Api.i.get('/rapporte/45/ansicht');
    const abschnitte = a.abschnitte as Array<Record<string, unknown>>;
    // Comparing sets ignores order and repeats: each kind must occur at least once, and an unknown
    // kind fails the test.
    expect(new Set(abschnitte.map((s) => s.typ))).toEqual(new Set(['paare', 'kacheln', 'tabelle', 'texte', 'vorlage', 'durch', 'leistungsnachweis', 'unterschriften', 'hinweise', 'fotos', 'lageplan']));
    const vorlage = abschnitte.find((s) => s.typ === 'vorlage')!.elemente as Array<{ art: string }>;
    expect(vorlage.map((e) => e.art)).toEqual(['paare', 'checkliste', 'tabelle', 'text', 'hinweis']);
    // "tabelle" occurs three times, so the titles tell the tables apart, and their order on the
    // sheet is checked too.
    expect(abschnitte.filter((s) => s.typ === 'tabelle').map((s) => [s.titel, (s.spalten as unknown[]).length])).toEqual([['Stundennachweis', 3], ['Material', 3], ['Geräte', 3]]);
    expect((a.kopf as Record<string, unknown>).nr).toBe('45');
  });

  it('gives the app a sheet with a block for every kind it draws, the devices in their slot', async () => {
    await demoAnmelden(MARA);
    const bloecke = (await RapportAnsicht.laden(45))!.bloecke(true);
    // Sections count by their own type and other blocks by `art`, which puts both into one list of
    // kinds.
    const arten = bloecke.map((b) => (b.art === 'abschnitt' ? String(b.abschnitt.typ) : b.art));
    expect(new Set(arten)).toEqual(new Set([...ABSCHNITT_ARTEN, 'geraete', 'fotos']));
    // The raw sheet of the same report does contain "lageplan"; the app leaves it out of its
    // blocks.
    expect(arten).not.toContain('lageplan');
  });
});

describe('the sheet of the report asked for', () => {
  type Abschnitt = Record<string, unknown>;
  const blatt = async (id: number) => ((await Api.i.get(`/rapporte/${id}/ansicht`)).abschnitte as Abschnitt[]);
  // Finds the first section of a type. The title is needed for "tabelle", which occurs more than
  // once; a missing section gives undefined, which the template test relies on.
  const von = (a: Abschnitt[], typ: string, titel?: string) => a.find((s) => s.typ === typ && (titel === undefined || s.titel === titel));

  // A row holds qualification, head count and hours per person, all as text. The total multiplies
  // before it adds: 1 × 4 + 2 × 4 = 12 for report 40, 2 × 2 = 4 for report 45 and 1 × 3.5 = 3.5
  // for report 42.
  it.each<[string, number, string[][], string]>([
    ['the written hour lines', 40, [['vorarbeiter', '1', '4'], ['hilfsarbeiter', '2', '4']], '12'],
    ['a crew of two without lines, over the visit', 45, [['facharbeiter', '2', '2']], '4'],
    ['one worker, the break taken off', 42, [['facharbeiter', '1', '3.5']], '3.5'],
  ])('counts %s (report %i)', async (_fall, id, zeilen, summe) => {
    await demoAnmelden(MARA);
    const a = await blatt(id);
    const tabelle = von(a, 'tabelle', 'Stundennachweis')!;
    expect(tabelle.zeilen).toEqual(zeilen);
    // The middle cell stays empty because the sum is person-hours, not a number of people.
    expect(tabelle.summe).toEqual(['Personenstunden', '', summe]);
    // the tile's label may break only at the word's joint
    expect((von(a, 'kacheln')!.kacheln as string[][]).at(-1)).toEqual(['Personen\u00ADstunden', summe]);
    // a phone shows the whole table: no more columns than fit without scrolling sideways
    expect((tabelle.spalten as unknown[]).length).toBeLessThan(4);
  });

  // Two reports share a template but have different ticket numbers, so the values must come from
  // the report asked for. Report 40 has no template and expects no such section.
  it.each<[number, string | null, string[]]>([
    [45, 'IT-Einsatz', ['Ticket-Nr.', 'T-2051']],
    [119, 'IT-Einsatz', ['Ticket-Nr.', 'T-2048']],
    [40, null, []],
  ])('report %i shows its own template %j with its values', async (id, name, paar) => {
    await demoAnmelden(MARA);
    const vorlage = von(await blatt(id), 'vorlage');
    // Ends the case without a template here; the lines below would fail on undefined.
    if (name === null) return expect(vorlage).toBeUndefined();
    expect(vorlage!.titel).toBe(name);
    const elemente = vorlage!.elemente as Array<Record<string, unknown>>;
    expect(elemente.find((e) => e.art === 'paare')!.paare).toContainEqual(paar);
    expect(elemente.at(-1)).toEqual({ art: 'hinweis', text: `Angaben laut Vorlage „${name}“.` });
    // Searches the whole section as text, so a mention of the standard template is found at any
    // depth.
    expect(JSON.stringify(elemente)).not.toContain('Standard');
  });

  it('names the customer who signed, with the signature uploaded for this report', async () => {
    await demoAnmelden(MARA);
    // Loads the sheet again on each call, which is how the upload further down becomes visible.
    const kunde = async (id: number) => (von(await blatt(id), 'unterschriften')!.kunde as Record<string, unknown>);
    expect(await kunde(43)).toMatchObject({ name: 'H. Albers', bild: true });
    // Without a signature the fields are present but empty, so a reader of the sheet need not
    // handle missing ones.
    expect(await kunde(40)).toMatchObject({ name: '', bild: false, bild_url: '' });
    const auftrag = new FotoAuftrag('sonstiges', 'Unterschrift_Kunde.png', { bytes: Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1]), notiz: 'Unterschrift Kunde: Erika Muster' });
    expect(await auftrag.senden(40)).toBe(true);
    // The name appears nowhere but in the note, after "Unterschrift Kunde: ", so it is taken from
    // there. The picture's address is built from the uploaded file's uuid.
    expect(await kunde(40)).toMatchObject({ name: 'Erika Muster', bild: true, bild_url: `/rapporte/40/dateien/${auftrag.uuid}?vorschau=1` });
  });
});

describe('devices', () => {
  it('lists the IT report’s devices with the licence key masked and finds a known serial number', async () => {
    await demoAnmelden(LUKAS);
    const g = await RapportDienst.geraete(45);
    // The licence key shows its last four characters alone; the other two kinds are listed in
    // full.
    expect(g.geraete.map((x) => [x.typ, x.wert])).toEqual([
      ['seriennummer', 'SN-DRK-4711-A'],
      ['mac', '00:1A:2B:3C:4D:5E'],
      ['lizenzschluessel', '••••-••••-••••-MNOP'],
    ]);
    // Lower case and spaces still find "SN-DRK-4711-A", so the comparison ignores case and
    // separators.
    expect((await RapportDienst.abgleich('sn drk 4711 a', 'seriennummer')).map((t) => t.kunden)).toEqual([['Weender Immobilien GmbH']]);
    // A full licence key with the same ending as the masked one finds nothing, so the search does
    // not confirm a key.
    expect(await RapportDienst.abgleich('ABCD-EFGH-IJKL-MNOP', 'lizenzschluessel')).toEqual([]);
  });

  it('finds a value of the asset register, also beside a stored device, but never the device itself', async () => {
    await demoAnmelden(MARA);
    expect((await RapportDienst.abgleich('4006381333931', 'ean')).map((t) => [t.text, t.kunden])).toEqual([['Bestand: Tonerkartusche TK-200 · Lager 2', ['Stadtwerke Beispiel']]]);
    const g = await RapportDienst.geraete(45);
    // One list of hits per device, in the order of the test above: the MAC address matches the
    // asset register. The serial number stays empty although a search finds it, because a stored
    // device is not reported as a hit for itself.
    expect(g.geraete.map((x) => x.treffer.map((t) => t.text))).toEqual([[], ['Bestand: Netzwerkkarte des Laserdruckers LX-500'], []]);
  });

  it('stores devices with their uploaded type-plate photo', async () => {
    await demoAnmelden(MARA);
    // The photo must be in temp storage before sending, because the device input refers to it by
    // path. Its first two bytes are those of a JPEG.
    await plattform().dateien.schreiben('temp', 'scan/typ.jpg', Uint8Array.from([0xff, 0xd8, 1]));
    const e = new GeraetEingabe({ typ: 'imei', wert: '490154203237518', quelle: 'text', bildPfad: 'temp:scan/typ.jpg' });
    const neu = await RapportDienst.geraeteSenden(45, [e]);
    // `e.bildUuid` is read after sending and must equal the stored device's, which links the
    // device to its photo. The same photo also appears among the report's files.
    expect(neu.map((x) => [x.typ, x.wert, x.bildUuid])).toEqual([['imei', '490154203237518', e.bildUuid]]);
    expect((await RapportDienst.dateien(45)).dateien.map((d) => [d.dateiname, d.notiz, d.typ])).toEqual([['typenschild.jpg', 'Typenschild', 'image/jpeg']]);
  });
});

describe('the form’s helpers', () => {
  it('lists the places with customer, town and street, the shift persons, the usual duration and the material offer', async () => {
    await demoAnmelden(MARA);
    const orte = await RapportDienst.einsatzorte();
    expect(orte.find((o) => o.id === 202)).toMatchObject({ name: 'Bürohaus Weender Tor', kunde: 'Weender Immobilien GmbH', ort: 'Göttingen', strasse: 'Weender Landstraße 3' });
    // Asks for the current day, so this holds as long as the seed plans person 101 at place 201
    // for today.
    const p = await RapportDienst.schichtPersonen({ datum: new Date(), einsatzortId: 201 });
    expect(p.find((x) => x.id === 101)).toMatchObject({ name: 'Mara Beispiel', eingeteilt: true });
    // A place without a usual duration gives null, which stays distinct from a duration of 0.
    expect([await RapportDienst.ueblicheDauer(201), await RapportDienst.ueblicheDauer(203)]).toEqual([270, null]);
    const material = await Api.i.get('/rapporte/material-vorschlaege');
    // Just the first two are compared, which fixes that the user's own materials lead the list.
    expect((material.vorschlaege as Array<{ bezeichnung: string; quelle: string }>).slice(0, 2)).toEqual([
      { bezeichnung: 'Allzweckreiniger', einheit: 'l', quelle: 'eigene' },
      { bezeichnung: 'Müllbeutel 120 l', einheit: 'Stk', quelle: 'eigene' },
    ]);
  });
});

describe('templates', () => {
  it('offers the standard, a short one without core sections and one of every field type for IT', async () => {
    await demoAnmelden(MARA);
    const a = await Api.i.get('/rapport-vorlagen');
    const v = a.vorlagen as Array<{ id: number; standard: boolean; kern: Record<string, unknown>; felder: Array<{ typ: string }> }>;
    // The default is given twice, as `standard_id` and as a flag on the template, and both must
    // name template 1.
    expect([a.standard_id, v.map((x) => x.id), v.map((x) => x.standard)]).toEqual([1, [1, 2, 3], [true, false, false]]);
    expect(Object.values(v[1].kern)).toEqual([false, false, false, false]);
    // A set drops duplicates, so twelve different field types are needed. The next test finds
    // twelve fields in this template, which makes it one of each.
    expect(new Set(v[2].felder.map((f) => f.typ)).size).toBe(12);
    expect(v[2].kern.art_vorgabe).toBe('it');
  });

  it('saves the values alone and keeps the template copy with the report', async () => {
    await demoAnmelden(MARA);
    const mit = await RapportDienst.anlegen(eingabe({ vorlage_id: 3, werte: { ticket: 'T-1' } }));
    expect([mit.vorlage, mit.vorlageFelder.length, mit.vorlageKern]).toEqual(['IT-Einsatz', 12, { art_vorgabe: 'it' }]);
    // The change sends `werte` alone. The start time is still 07:00 afterwards, so fields that are
    // not sent keep their value.
    const nachher = await RapportDienst.aendern(mit.id, { toJson: () => ({ werte: { ticket: 'T-2' } }) });
    expect([nachher.werte, nachher.beginn]).toEqual([{ ticket: 'T-2' }, '07:00']);
  });
});

describe('the fault switch', () => {
  // The first column is both the title and the value for the switch. The calls are matched to the
  // fault: 423 is tested on a change, 422 on a create, and "vorlagen" on the templates route.
  it.each<[string, () => Promise<unknown>, number | string]>([
    ['503', () => RapportDienst.liste(), 503],
    ['423', () => RapportDienst.aendern(40, eingabe()), '423 zelto_schreibschutz'],
    ['422', () => RapportDienst.anlegen(eingabe()), '422 monat_gesperrt_bestaetigen'],
    ['vorlagen', () => Api.i.get('/rapport-vorlagen'), 503],
  ])('%s answers the report calls', async (art, aufruf, erwartet) => {
    await demoAnmelden(MARA);
    // Checked first, so that a rejected switch is not mistaken for a fault that failed to appear.
    expect((await schalten(art)).status).toBe(200);
    expect(await status(aufruf())).toBe(erwartet);
  });

  it('lets the confirmed repeat of a locked month through', async () => {
    await demoAnmelden(MARA);
    await schalten('422');
    // The fault is still switched on; the confirmation in the body is what lets the create
    // through.
    expect(await status(RapportDienst.anlegen(eingabe({ monat_gesperrt_ok: true })))).toBe(200);
    expect((await schalten('nein')).status).toBe(400);
  });
});

describe('the idempotency key of a create', () => {
  it('gives a repeat with the same key the report the first request made, and a new key a new report', async () => {
    await demoAnmelden(MARA);
    const vorher = (await RapportDienst.liste()).length;
    const erst = await RapportDienst.anlegen(eingabe(), { schluessel: 'form-1' });
    // The body differs on purpose. The answer still has `bemerkung` null, so the repeat returns
    // the first report and its own content is dropped.
    const wieder = await RapportDienst.anlegen(eingabe({ bemerkung: 'anders' }), { schluessel: 'form-1' });
    const anders = await RapportDienst.anlegen(eingabe(), { schluessel: 'form-2' });
    expect(wieder.id).toBe(erst.id);
    expect(wieder.bemerkung).toBeNull();
    expect(anders.id).not.toBe(erst.id);
    // Three creates with two keys add two reports, so the repeat stored nothing.
    expect((await RapportDienst.liste()).length).toBe(vorher + 2);
  });
});
