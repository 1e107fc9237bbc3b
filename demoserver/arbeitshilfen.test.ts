// The notes, tasks and guides endpoints of the demo server through the app's own services: who
// sees which note in which view and may do what with it, the tasks by filter and level with their
// history, and the guides by site, day, words and language with their originals.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { ApiFehler } from '../src/kern/api_fehler';
import type { Sitzung } from '../src/kern/sitzung';
import { BlockArt } from '../src/module/arbeitshilfen/dienst/anleitung_bloecke';
import { AnleitungDienst } from '../src/module/arbeitshilfen/dienst/anleitung_dienst';
import { eintragText } from '../src/module/arbeitshilfen/dienst/aufgabe';
import { AufgabenDienst } from '../src/module/arbeitshilfen/dienst/aufgaben_dienst';
import { NotizBezug, type NotizAnsicht } from '../src/module/arbeitshilfen/dienst/notiz';
import { NotizenDienst } from '../src/module/arbeitshilfen/dienst/notizen_dienst';
import { ZeitsichtDienst } from '../src/module/zeitablauf/dienst/zeitsicht_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

/**
 * The tests sign in as staff (Mara), lead (Lukas) or owner (Ines) and pass the resulting session
 * as "als" to the app's services, so one test can look at the same record through several eyes.
 * Most checks compare ids or a handful of fields with the server's seeded data; refusals are
 * compared by HTTP status. Tests that write read the record back, often under another session, to
 * prove both the change and who may see it.
 */
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
type Wer = typeof MARA;

const server = demoServerFuerTests();
/**
 * Turns a call into one comparable value: 200 for any success, the status of an ApiFehler, or the
 * text of another error, so an unexpected failure shows its cause in the failed comparison.
 */
const fehler = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? e.status : String(e)));
/**
 * Keeps the order of the list, so the comparisons below check the sorting as well as the
 * selection.
 */
const ids = (liste: readonly { id: number }[]) => liste.map((x) => x.id);

describe('the demo notes', () => {
  // Each row gives the reader, the view, the search words and the ids in order. Note 4 is archived
  // and appears in the archive view alone. The search ignores outer spaces and case: "  schlüssel
  // " still finds note 1, "Schlüssel Lindenhof".
  it.each<[string, Wer, NotizAnsicht, string, number[]]>([
    ['all of hers and the shared, her pin first', MARA, 'alle', '', [1, 2, 3, 5, 6, 7, 44]],
    ['her own', MARA, 'meine', '', [1, 2, 3, 7, 44]],
    ['the ones shared with her', MARA, 'geteilt', '', [5, 6]],
    ['her pins', MARA, 'angeheftet', '', [1]],
    ['her reminders', MARA, 'erinnerung', '', [2, 3, 44]],
    ['her archive', MARA, 'archiv', '', [4]],
    ['a search in all', MARA, 'alle', '  schlüssel ', [1, 6]],
    ['the lead: his own and what staff share with the lead or him, never a private one', LUKAS, 'alle', '', [2, 3, 5, 6, 8]],
    ['the owner: the team and the leads', INES, 'alle', '', [2, 5]],
  ])('lists %s', async (_, wer, ansicht, q, erwartet) => {
    expect(ids((await NotizenDienst.liste(ansicht, q, { als: await demoAnmelden(wer) })).notizen)).toEqual(erwartet);
  });

  it('sends rights, links and the due reminder per note', async () => {
    const als = await demoAnmelden(MARA);
    // Promise.all returns the answers in the order of the ids, whichever arrives first, so the
    // names on the left match notes 1, 2, 3, 5 and 7.
    const [eigen, faellig, personen, lead, gesperrt] = await Promise.all([1, 2, 3, 5, 7].map((id) => NotizenDienst.detail(id, { als })));
    expect([eigen.titel, eigen.objekt?.label, eigen.angeheftet, { ...eigen.darf }]).toEqual([
      'Schlüssel Lindenhof', 'Wohnanlage Lindenhof', true, { bearbeiten: true, erledigen: true, archivieren: true, anheften: true },
    ]);
    // Having a reminder and its being due are separate: notes 2 and 3 both stand in the reminder
    // view, but only 2 is due.
    expect([faellig.erinnerungFaellig, faellig.sichtbarkeit, personen.erinnerungFaellig]).toEqual([true, 'leitung', false]);
    expect([personen.termin?.label, personen.termin?.typ, personen.personen.map((p) => p.label)]).toEqual(['Bürohaus Weender Tor – Fenster', 'appointment', ['Lukas Leitner']]);
    // The lead's note can be read and pinned by her, but neither changed nor archived, since a pin
    // touches nothing that others see.
    expect([lead.eigen, lead.verfasser, lead.darf.bearbeiten, lead.darf.archivieren, lead.darf.anheften]).toEqual([false, 'Lukas Leitner', false, false, true]);
    // A locked note refuses changes even though it is in her own list, yet it can still be ticked
    // off.
    expect([gesperrt.gesperrt, gesperrt.darf.bearbeiten, gesperrt.darf.erledigen]).toEqual([true, false, true]);
    // The choices offered for links: the list of persons leaves out the reader's own account, 101.
    const auswahl = await NotizenDienst.auswahl({ als });
    expect([auswahl.objekte.map((o) => o.label), auswahl.termine.length, auswahl.personen.map((p) => p.id).includes(101)]).toEqual([
      ['Wohnanlage Lindenhof', 'Rathaus Göttingen', 'Bürohaus Weender Tor', 'Lager Grone'], 3, false,
    ]);
  });

  it('keeps a new note, changes it, clears its links and moves it through the actions', async () => {
    const als = await demoAnmelden(MARA);
    const termin = new NotizBezug(607, '', 'appointment');
    // Months count from zero, so this is 2 January 2030, 7:30 local time. The answer is compared
    // by getTime(), which holds in whatever zone the test runs.
    const erinnerung = new Date(2030, 0, 2, 7, 30);
    // The arguments go by position: text, colour, visibility, persons, site, appointment,
    // employee, reminder. The first line of the text comes back as the title and what follows the
    // line break as the rest.
    const neu = await NotizenDienst.anlegen(NotizenDienst.koerper('Kellerlicht\ndefekt', 'rosa', 'personen', [102], 2, termin, 102, erinnerung), { als });
    expect([neu.titel, neu.rest, neu.objekt?.label, neu.termin?.label, neu.mitarbeiter?.label, neu.erinnerungAm?.getTime()]).toEqual([
      'Kellerlicht', 'defekt', 'Wohnanlage Lindenhof', 'Wohnanlage Geismar – Grundreinigung', 'Lukas Leitner', erinnerung.getTime(),
    ]);
    // Person 102 is Lukas, so the note must now appear among those shared with him.
    expect(ids((await NotizenDienst.liste('geteilt', '', { als: await demoAnmelden(LUKAS) })).notizen)).toContain(neu.id);

    // A change replaces the whole note: each null clears its link. Person 102 is sent along but
    // dropped, because the visibility "team" keeps no list of persons.
    const geaendert = await NotizenDienst.aendern(neu.id, NotizenDienst.koerper('Kellerlicht', 'gelb', 'team', [102], null, null, null, null), { als });
    expect([geaendert.sichtbarkeit, geaendert.personen, geaendert.objekt, geaendert.termin, geaendert.mitarbeiter, geaendert.erinnerungAm]).toEqual(['team', [], null, null, null, null]);
    expect((await NotizenDienst.erledigt(neu.id, true, { als })).erledigt).toBe(true);
    expect((await NotizenDienst.anheften(neu.id, true, { als })).angeheftet).toBe(true);
    // a pin is the reader's own
    expect((await NotizenDienst.detail(neu.id, { als: await demoAnmelden(INES) })).angeheftet).toBe(false);
    expect((await NotizenDienst.archivieren(neu.id, { als })).archiviert).toBe(true);
    // The note archived last comes first, ahead of the seeded note 4.
    expect(ids((await NotizenDienst.liste('archiv', '', { als })).notizen)).toEqual([neu.id, 4]);
    expect((await NotizenDienst.wiederherstellen(neu.id, { als })).archiviert).toBe(false);
  });

  it('ticks off the note of a reminder from the push button and logs the call', async () => {
    const als = await demoAnmelden(MARA);
    // Posts to the endpoint directly, as a notification's button does, instead of going through
    // the notes service.
    await Api.i.post('/notizen/44/erledigt', { body: { erledigt: true }, als });
    expect((await NotizenDienst.detail(44, { als })).erledigt).toBe(true);
    const push = (await (await fetch(`${server.adresse}/__demo/push`)).json()) as { aufrufe: { pfad: string; kontoId: number }[] };
    // The server's push log must name the path and the account, 101 for Mara. objectContaining
    // lets an entry carry further fields.
    expect(push.aufrufe).toContainEqual(expect.objectContaining({ pfad: '/notizen/44/erledigt', kontoId: 101 }));
  });

  // A valid body. With it the 403 rows can fail only on rights, and each 422 row that spreads it
  // spoils a single aspect, such as the colour or the missing zone of the reminder.
  const koerper = NotizenDienst.koerper('Text', 'gelb', 'privat', [], null, null, null, null);
  // 403 answers a note the reader can see but may not change in this way; 404 answers one that is
  // hidden from the reader altogether, such as another's private note. The rows hold functions, so
  // nothing is sent before the test has signed in.
  it.each<[string, Wer, (als: Sitzung) => Promise<unknown>, number]>([
    ['a change of a lead’s note', MARA, (als) => NotizenDienst.aendern(5, koerper, { als }), 403],
    ['a change of a taken-over note', MARA, (als) => NotizenDienst.aendern(7, koerper, { als }), 403],
    ['archiving another’s note', MARA, (als) => NotizenDienst.archivieren(6, { als }), 403],
    ['another’s private note', MARA, (als) => NotizenDienst.detail(8, { als }), 404],
    ['a private note for the lead', LUKAS, (als) => NotizenDienst.detail(1, { als }), 404],
    ['a blank text', MARA, (als) => NotizenDienst.anlegen({ ...koerper, text: '  ' }, { als }), 422],
    ['persons without a person', MARA, (als) => NotizenDienst.anlegen({ ...koerper, sichtbarkeit: 'personen', personen: [] }, { als }), 422],
    ['an unknown colour', MARA, (als) => NotizenDienst.anlegen({ ...koerper, farbe: 'pink' }, { als }), 422],
    ['a reminder without zone', MARA, (als) => NotizenDienst.anlegen({ ...koerper, erinnerung_am: '2030-01-02T07:30:00' }, { als }), 422],
    ['an unknown view', MARA, (als) => NotizenDienst.liste('neu', '', { als }), 422],
  ])('refuses %s', async (_, wer, aufruf, status) => {
    expect(await fehler(aufruf(await demoAnmelden(wer)))).toBe(status);
  });
});

describe('the demo tasks', () => {
  // The flag narrows a lead's list to his own tasks: 306 alone instead of all five. Staff get only
  // their own without it. The full list mixes active and finished tasks by due day, so the
  // finished 303 leads and the undated 304 ends it.
  it.each<[string, Wer, boolean, 'aktiv' | 'erledigt' | 'alle', number[]]>([
    ['her active ones by due day', MARA, false, 'aktiv', [301, 302, 305]],
    ['her done and cancelled ones', MARA, false, 'erledigt', [303, 304]],
    ['all of hers, the undated last', MARA, false, 'alle', [303, 301, 302, 305, 304]],
    ['every active one of the company for the lead', LUKAS, false, 'aktiv', [301, 302, 305, 306, 307]],
    ['only his own for the lead', LUKAS, true, 'aktiv', [306]],
  ])('lists %s', async (_, wer, nurMeine, filter, erwartet) => {
    expect(ids(await AufgabenDienst.liste(nurMeine, filter, { als: await demoAnmelden(wer) }))).toEqual(erwartet);
  });

  it('gives the history without internal comments to staff and grants by level', async () => {
    const mara = await demoAnmelden(MARA);
    const lukas = await demoAnmelden(LUKAS);
    const [fuerSie, fuerIhn] = [await AufgabenDienst.detail(302, { als: mara }), await AufgabenDienst.detail(302, { als: lukas })];
    // The internal comment is missing from the staff's history altogether, not merely blanked:
    // three entries for her against four for the lead.
    expect(fuerSie.verlauf.map((e) => e.art)).toEqual(['angelegt', 'status', 'kommentar']);
    expect(fuerIhn.verlauf.map((e) => [e.art, e.intern])).toEqual([['angelegt', false], ['status', false], ['kommentar', false], ['kommentar', true]]);
    expect([{ ...fuerSie.aufgabe.darf }, fuerIhn.aufgabe.darf.internKommentieren]).toEqual([{ status: true, kommentieren: true, internKommentieren: false }, true]);
    // The first row is task 301, due before now, so it counts as overdue at the moment of the
    // test.
    const [erste] = await AufgabenDienst.liste(false, 'aktiv', { als: mara });
    expect([erste.prioritaet, erste.zugewiesen?.name, erste.anhangAnzahl, erste.ueberfaellig(new Date())]).toEqual(['hoch', 'Mara Beispiel', 1, true]);
    // Task 305 is locked: it can be read here with its history and attachments, but the right to
    // set its status is withdrawn.
    const gesperrt = await AufgabenDienst.detail(305, { als: mara });
    expect([gesperrt.aufgabe.gesperrt, gesperrt.aufgabe.darf.status, gesperrt.anhaenge[0].inZelto, eintragText(gesperrt.verlauf[0])]).toEqual([
      true, false, true, 'Aus Ticket #4711 übernommen · aus zelto',
    ]);
  });

  it('records status changes and comments in the history', async () => {
    const mara = await demoAnmelden(MARA);
    // The service returns the task with its full history, so the entry just written is the last
    // one and names the old status, the new one and the person.
    const t = await AufgabenDienst.statusSetzen(301, 'in_arbeit', { als: mara });
    expect([t.aufgabe.status, t.verlauf.at(-1)?.von, t.verlauf.at(-1)?.nach, t.verlauf.at(-1)?.person]).toEqual(['in_arbeit', 'offen', 'in_arbeit', 'Mara Beispiel']);
    expect((await AufgabenDienst.kommentieren(301, 'Erledige ich morgen.', false, { als: mara })).verlauf.at(-1)?.text).toBe('Erledige ich morgen.');
    const lukas = await demoAnmelden(LUKAS);
    expect((await AufgabenDienst.kommentieren(301, 'Nur für uns.', true, { als: lukas })).verlauf.at(-1)?.intern).toBe(true);
    // Her last visible entry is still her own comment, although the lead's internal one was added
    // after it.
    expect((await AufgabenDienst.detail(301, { als: mara })).verlauf.map((e) => e.text).at(-1)).toBe('Erledige ich morgen.');
    // Cancelling is open to the lead; the same call by staff is refused with 403 in the table
    // below.
    expect((await AufgabenDienst.statusSetzen(301, 'abgebrochen', { als: lukas })).aufgabe.status).toBe('abgebrochen');
  });

  // The rights and the input are checked apart: 403 for what staff may not do, 422 for blank or
  // unknown values. The lead's task 306 answers 404, as if it did not exist for her.
  it.each<[string, Wer, (als: Sitzung) => Promise<unknown>, number]>([
    ['a cancel by staff', MARA, (als) => AufgabenDienst.statusSetzen(301, 'abgebrochen', { als }), 403],
    ['a change of a task kept in the web system', MARA, (als) => AufgabenDienst.statusSetzen(305, 'erledigt', { als }), 403],
    ['an internal comment by staff', MARA, (als) => AufgabenDienst.kommentieren(301, 'x', true, { als }), 403],
    ['a blank comment', MARA, (als) => AufgabenDienst.kommentieren(301, '  ', false, { als }), 422],
    ['an unknown status', MARA, (als) => Api.i.post('/aufgaben/301/status', { body: { status: 'fertig' }, als }), 422],
    ['another’s task', MARA, (als) => AufgabenDienst.detail(306, { als }), 404],
  ])('refuses %s', async (_, wer, aufruf, status) => {
    expect(await fehler(aufruf(await demoAnmelden(wer)))).toBe(status);
  });
});

describe('the demo guides', () => {
  const heute = new Date();
  // A day counted from today, at 9:00 local time. The Date constructor carries days past the end
  // of a month over, so the 25th plus 10 in a month of 31 days gives the 4th of the next.
  const inTagen = (n: number) => new Date(heute.getFullYear(), heute.getMonth(), heute.getDate() + n, 9);
  // A null argument sets no filter. Guide 9 applies tomorrow but no longer in ten days. Words only
  // sort: "Grundreinigung Keller" puts 9 ahead of 7 but does not drop 7.
  it.each<[string, Date | null, number | null, string | null, number[]]>([
    ['every guide without arguments', null, null, null, [7, 8, 9]],
    ['the guides of a site', null, 2, null, [7, 9]],
    ['a one-off guide only on its days', inTagen(10), 2, null, [7]],
    ['the guide the words name first', inTagen(1), 2, 'Grundreinigung Keller', [9, 7]],
  ])('lists %s', async (_, datum, ort, worte, erwartet) => {
    expect(ids(await AnleitungDienst.liste(datum, ort, worte, { als: await demoAnmelden(MARA) }))).toEqual(erwartet);
  });

  it('delivers a guide with every block kind, in Arabic right to left, else in German', async () => {
    const als = await demoAnmelden(MARA);
    const de = await AnleitungDienst.detail(7, 'de', { als });
    // Compared as sets, so each kind must occur at least once, in whatever order and number.
    expect(new Set(de.bloecke.map((b) => b.art))).toEqual(new Set(BlockArt.werte));
    expect([de.rtl, de.kurz.sprachen, de.zeitvorgabeGesendet, de.kurz.einsatzort]).toEqual([false, ['de', 'ar'], false, 'Wohnanlage Lindenhof']);
    const ar = await AnleitungDienst.detail(7, 'ar', { als });
    expect([ar.sprache, ar.rtl, ar.titel]).toEqual(['ar', true, 'درج ليندنهوف']);
    // Guide 8 has no Arabic text. The answer falls back to German and says so in its language, and
    // the direction follows the language delivered, not the one requested.
    const nurDeutsch = await AnleitungDienst.detail(8, 'ar', { als });
    expect([nurDeutsch.sprache, nurDeutsch.rtl, nurDeutsch.kurz.gesperrt]).toEqual(['de', false, true]);
    const [einmalig] = await AnleitungDienst.liste(null, 2, 'grundreinigung', { als });
    expect([einmalig.id, einmalig.einmalig]).toEqual([9, true]);
    // Checked by its shape, day and month to day, month and year, because the days move with the
    // date of the run.
    expect(einmalig.zeitraumText).toMatch(/^\d\d\.\d\d\.–\d\d\.\d\d\.\d{4}$/);
  });

  it('sends the time allowance from level 60 and shows what the lead saved', async () => {
    const lukas = await demoAnmelden(LUKAS);
    const leer = await AnleitungDienst.detail(7, 'de', { als: lukas });
    // Sent but null means that no allowance is saved yet. This differs from staff, whose answer
    // does not carry the field at all.
    expect([leer.zeitvorgabeGesendet, leer.zeitvorgabeLeitung]).toEqual([true, null]);
    const fenster = await AnleitungDienst.detail(8, 'de', { als: lukas });
    expect([fenster.zeitvorgabeLeitung, [...fenster.zeitvorgabeSprachen]]).toEqual(['45 Min', [['Deutsch', '45 Min'], ['en', '45 min']]]);
    // The outer spaces are dropped on the way, so the lead reads back "30 Min".
    await ZeitsichtDienst.anleitungZeitvorgabe(7, ' 30 Min ', { als: lukas });
    expect((await AnleitungDienst.detail(7, 'de', { als: lukas })).zeitvorgabeLeitung).toBe('30 Min');
    expect((await AnleitungDienst.detail(7, 'de', { als: await demoAnmelden(MARA) })).zeitvorgabeGesendet).toBe(false);
  });

  it('shows the saved allowance on the lead\'s calendar entries at the guide\'s site, never to staff, and keeps a locked guide', async () => {
    const [lukas, mara] = [await demoAnmelden(LUKAS), await demoAnmelden(MARA)];
    // Reads the raw calendar answer and reports whether the property exists next to its value. The
    // value alone could not tell a field left out from one that is undefined, and for staff it
    // must be left out.
    const amOrt = async (als: Sitzung) => {
      const { events } = await Api.i.get('/schichten/events', { als });
      const s1 = (events as Array<{ id: unknown; extendedProps: Record<string, unknown> }>).find((e) => e.id === 's1')!;
      return [Object.hasOwn(s1.extendedProps, 'zeitvorgabe_leitung'), s1.extendedProps.zeitvorgabe_leitung];
    };
    // Expects guide 7 without an allowance although the test before saved one, so this test relies
    // on the seeded state and not on what earlier tests wrote.
    expect(await amOrt(lukas)).toEqual([false, undefined]);
    await ZeitsichtDienst.anleitungZeitvorgabe(7, '2 Std. zu zweit', { als: lukas });
    expect(await amOrt(lukas)).toEqual([true, '2 Std. zu zweit']);
    expect(await amOrt(mara)).toEqual([false, undefined]);
    // A blank text deletes the allowance, and the property disappears from the calendar entry
    // instead of staying empty.
    await ZeitsichtDienst.anleitungZeitvorgabe(7, '  ', { als: lukas });
    expect(await amOrt(lukas)).toEqual([false, undefined]);
    // Two different grounds for 403: guide 8 is locked even for the lead, while guide 7 is open to
    // him but not to staff. The last check proves that the refused save left the old "45 Min" in
    // place.
    expect(await fehler(ZeitsichtDienst.anleitungZeitvorgabe(8, '1 Std.', { als: lukas }))).toBe(403);
    expect(await fehler(ZeitsichtDienst.anleitungZeitvorgabe(7, '1 Std.', { als: mara }))).toBe(403);
    expect((await AnleitungDienst.detail(8, 'de', { als: lukas })).zeitvorgabeLeitung).toBe('45 Min');
  });

  it('lists the originals and serves the image and the PDF, not the one still in the former system', async () => {
    const als = await demoAnmelden(MARA);
    const originale = await AnleitungDienst.originale(7, { als });
    expect(originale.map((o) => [o.titel, o.verfuegbar, o.pfad])).toEqual([
      ['Grundriss', true, '/anleitungen/originale/71/datei'],
      ['leistungsverzeichnis.pdf', true, '/anleitungen/originale/72/datei'],
      ['Alter Reinigungsplan', false, '/anleitungen/originale/73/datei'],
    ]);
    const [bild, pdf] = [await Api.i.laden(originale[0].pfad, 'a', { als }), await Api.i.laden(originale[1].pfad, 'b', { als })];
    // Checks the file signatures: bytes 1 to 3 of a PNG spell "PNG", and a PDF begins with "%PDF".
    expect([Array.from(bild.bytes.subarray(1, 4)), new TextDecoder().decode(pdf.bytes.subarray(0, 4))]).toEqual([[0x50, 0x4e, 0x47], '%PDF']);
    // The original marked as not available is listed with a path like the others, but loading it
    // gives 404.
    expect(await fehler(Api.i.laden(originale[2].pfad, 'c', { als }))).toBe(404);
    expect(await AnleitungDienst.originale(8, { als })).toEqual([]);
  });

  it('leaves the day plan below "/anleitungen/" to its own route', async () => {
    // The path shares its prefix with the guide endpoints, so a guide route that matched first
    // would swallow it.
    const a = await Api.i.get('/anleitungen/tagesplan', { query: { einsatzort_id: '2' }, als: await demoAnmelden(MARA) });
    expect(a.plan).toBeTypeOf('object');
  });
});

describe('the modules of notes, tasks and guides', () => {
  it.each<[string, (als: Sitzung) => Promise<unknown>]>([
    ['notes', (als) => NotizenDienst.liste('alle', '', { als })],
    ['tasks', (als) => AufgabenDienst.liste(false, 'aktiv', { als })],
    ['guides', (als) => AnleitungDienst.liste(null, null, null, { als })],
  ])('refuses %s in a company that has not booked them', async (_, aufruf) => {
    // Derives a session that keeps the lead's sign-in but chooses another company, so the refusal
    // comes from the company's modules and not from his level.
    const nord = (await demoAnmelden(LUKAS)).mit({ firmaWahl: () => '4712' });
    const e = await aufruf(nord).then(() => null, (x: unknown) => x);
    // If the call succeeds, e is null and the left side is false, which fails the comparison. The
    // flag tells a module that is not booked from a 403 for lack of rights.
    expect(e instanceof ApiFehler && [e.status, e.modulGesperrt]).toEqual([403, true]);
  });
});
