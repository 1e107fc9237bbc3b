// The demo accounting office, personnel file and payslips through the app's own services: who
// reaches the office and what only the owner may do, a release that shows in the employee's
// payslips, the checksum every personnel-file response is checked against, and the switches.
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../src/kern/api_fehler';
import type { Sitzung } from '../src/kern/sitzung';
import { KanzleiDienst } from '../src/module/personal/dienst/kanzlei_dienst';
import { LohnDokStatus } from '../src/module/personal/dienst/kanzlei_lohn';
import { meineLohnzettelLaden } from '../src/module/personal/dienst/lohnzettel_dienst';
import { PaDokument, PersonalakteDienst, type PaAktion } from '../src/module/personal/dienst/personalakte_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';
import { demoPng } from './routen/demo.mjs';

/**
 * Runs the app's personnel services against the demo server, logged in as an employee, a lead or
 * the owner. A test gets a session from `demoAnmelden` and hands it to the service as `als`, so
 * two people can act side by side in one test. `status` turns the outcome of a call into a
 * comparable value, `datei` fetches files past the services, and `schalten` changes how the server
 * behaves. Changes build up within a test, so the order of its calls matters.
 */
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
const PERSONEN = { mara: MARA, lukas: LUKAS, ines: INES };
type Person = keyof typeof PERSONEN;

const server = demoServerFuerTests();
/**
 * Any fulfilled call counts as 200, and an `ApiFehler` gives its status. Other errors become text,
 * so a programming mistake shows up in the comparison instead of passing for an HTTP status.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? e.status : String(e)));
/**
 * Checks the answer itself, so a switch the server does not accept fails here and not in a later,
 * misleading expectation.
 */
const schalten = async (pfad: string, body: Record<string, unknown>) => {
  const r = await fetch(`${server.adresse}/__demo/${pfad}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.status).toBe(200);
};
/**
 * Uses plain `fetch` because the tests need the headers and raw bytes. A 404 does not throw; it
 * comes back as `status`.
 */
const datei = async (kennung: string, pfad: string) => {
  const r = await fetch(`${server.adresse}/api/v1${pfad}`, { headers: await server.anmeldeKopf(kennung) });
  return { status: r.status, typ: r.headers.get('content-type'), name: r.headers.get('content-disposition'), bytes: Buffer.from(await r.arrayBuffer()) };
};
/**
 * Takes the place of the signature pad, of which `senden` gets just `alsPng`. The picture is a
 * real 60 × 20 PNG, since the server refuses other bytes.
 */
const unterschrift = { alsPng: async () => new Uint8Array(demoPng(60, 20)) };

describe('the demo accounting office', () => {
  // The calls are stored as functions because their session exists only once the test has logged
  // in. Together the rows draw the line between the roles: a lead may open the menu and answer
  // notices, but releases, advisor accounts and settings are refused.
  it.each<[string, Person, (als: Sitzung) => Promise<unknown>, number]>([
    ['the menu below level 55', 'mara', (als) => KanzleiDienst.menue({ als }), 403],
    ['the notices below level 55', 'mara', (als) => KanzleiDienst.meldungen('alle', { als }), 403],
    ['the payroll months below level 55', 'mara', (als) => KanzleiDienst.lohnMonate({ als }), 403],
    ['the menu to a lead', 'lukas', (als) => KanzleiDienst.menue({ als }), 200],
    ['a release to a lead', 'lukas', (als) => KanzleiDienst.freigeben(72, null, { als }), 403],
    ['the advisor accounts to a lead', 'lukas', (als) => KanzleiDienst.berater({ als }), 403],
    ['saving the settings to a lead', 'lukas', (als) => KanzleiDienst.einstellungenSpeichern('', {}, { als }), 403],
    ['answering a notice to a lead', 'lukas', (als) => KanzleiDienst.antworten(301, 'Ja, gilt auch.', { als }), 200],
    ['the advisor accounts to the owner', 'ines', (als) => KanzleiDienst.berater({ als }), 200],
  ])('answers %s with %s', async (_, wer, aufruf, erwartet) => {
    expect(await status(aufruf(await demoAnmelden(PERSONEN[wer])))).toBe(erwartet);
  });

  it('opens the menu from level 55 with the owner flag, two open queries and the portal', async () => {
    const ergebnisse = [];
    for (const wer of ['mara', 'lukas', 'ines'] as const) {
      const als = await demoAnmelden(PERSONEN[wer]);
      const offen = await KanzleiDienst.freigabePruefen(als);
      // The menu is requested only after a positive probe. For "mara" it would be refused with 403
      // and end the loop, so her row keeps `undefined` in the menu columns.
      const menue = offen ? await KanzleiDienst.menue({ als }) : null;
      ergebnisse.push([wer, offen, menue?.inhaber, menue?.rueckfragen, menue?.portalDa]);
    }
    expect(ergebnisse).toEqual([
      ['mara', false, undefined, undefined, undefined],
      ['lukas', true, false, 2, true],
      ['ines', true, true, 2, true],
    ]);
  });

  it('filters the notices, and an answer takes a query off the open count', async () => {
    const als = await demoAnmelden(INES);
    // Keeps the server's order, so the expectations below fix the sorting as well as the filter:
    // "offen" holds both queries plus 303 and 304, and "alle" adds 306 and 305 at the end.
    const ids = async (filter: string) => (await KanzleiDienst.meldungen(filter, { als })).map((m) => m.id);
    expect([await ids('rueckfrage'), await ids('offen'), await ids('alle')]).toEqual([
      [302, 301],
      [303, 302, 301, 304],
      [303, 302, 301, 304, 306, 305],
    ]);
    const detail = await KanzleiDienst.antworten(301, '  Ja, auch für die Nachtzuschläge. ', { als });
    // The answer was sent with spaces around it and is stored trimmed. It moves the notice to
    // "gemeldet" and becomes the last history entry; the time depends on the clock, so any string
    // will do.
    expect([detail.meldung.status, detail.verlauf.at(-1)]).toEqual(['gemeldet', { aktion: 'antwort', akteur: 'Ines Inhaber', am: expect.any(String), text: 'Ja, auch für die Nachtzuschläge.' }]);
    // Array elements are evaluated from left to right, so the counter is read before the list is
    // requested again. It has dropped from 2 to 1 through the answer itself.
    expect([KanzleiDienst.rueckfragen.wert, await ids('rueckfrage')]).toEqual([1, [302]]);
    // 306 appears under "alle" but not under "offen"; a notice that is no longer open takes no
    // answer and gives 409.
    expect(await status(KanzleiDienst.antworten(306, 'Zu spät?', { als }))).toBe(409);
  });

  it('creates, locks and archives an advisor account, and saves only an allowed portal link', async () => {
    const als = await demoAnmelden(INES);
    const einladung = await KanzleiDienst.beraterAnlegen({ name: ' Kai Roth ', kanzlei: 'Roth StB', email: 'kai@roth-stb.example', passkeyPflicht: true }, { als });
    expect([einladung?.link.startsWith(`${server.adresse}/berater/einladung/`), einladung?.gueltigTage]).toEqual([true, 14]);
    // The same address in capitals is refused with 422, so advisor accounts are unique by e-mail
    // regardless of case.
    expect(await status(KanzleiDienst.beraterAnlegen({ name: 'Kai', kanzlei: 'Roth', email: 'KAI@roth-stb.example', passkeyPflicht: false }, { als }))).toBe(422);
    // The seed holds accounts 1 to 5, so the one created above has id 6. A further account in the
    // seed would shift this number and the list below.
    await KanzleiDienst.beraterAendern(6, { aktiv: false }, { als });
    await KanzleiDienst.beraterArchivieren(2, { als });
    const liste = await KanzleiDienst.berater({ als });
    // Archived accounts follow after the others, each group by id, which is why 2 moves behind 6.
    // The new account has no password yet and keeps the passkey duty it was created with.
    expect(liste.map((b) => [b.id, b.aktiv, b.archiviert, b.passwortGesetzt, b.passkeyPflicht])).toEqual([
      [1, true, false, true, false],
      [3, true, false, false, false],
      [4, false, false, true, false],
      [6, false, false, false, true],
      [2, false, true, true, true],
      [5, false, true, true, false],
    ]);
    // Account 2 was archived above, and an archived account gets no new invitation.
    expect(await status(KanzleiDienst.beraterEinladung(2, { als }))).toBe(409);

    const schalter = { meldungen: true, lohndokumente: false, belege: false, sofortmeldepflicht: true };
    // One reason for refusal in each address: plain http, an explicit port, and a user name before
    // the host.
    for (const falsch of ['http://portal.example.de', 'https://portal.example.de:8443', 'https://max@portal.example.de']) {
      expect(await status(KanzleiDienst.einstellungenSpeichern(falsch, schalter, { als }))).toBe(422);
    }
    await KanzleiDienst.einstellungenSpeichern('  ', schalter, { als });
    // A blank link is allowed and removes the portal. `kanzleiAn` is false because the settings
    // were saved with `lohndokumente: false`.
    expect([(await KanzleiDienst.menue({ als })).portalDa, (await KanzleiDienst.lohndokumente({ als })).kanzleiAn]).toEqual([false, false]);
  });
});

describe('the demo payroll release', () => {
  it('shows a released month in the employee’s payslips, for one person or all that can be released', async () => {
    const mara = await demoAnmelden(MARA);
    // Reads with the employee's session whoever logged in last, so it shows her view after the
    // owner's release. The `!` is needed because the loader gives null when payslips are not
    // enabled.
    const meine = async () => (await meineLohnzettelLaden({ als: mara }))!.map((d) => [d.id, d.art, d.neu]);
    expect(await meine()).toEqual([
      [7101, 'lohnzettel', true],
      [7102, 'sv_meldung', false],
      [7001, 'lohnzettel', false],
    ]);

    const ines = await demoAnmelden(INES);
    const monat = await KanzleiDienst.lohnMonat(72, { als: ines });
    // Six documents can be released, 7201 to 7206, and two of them belong to person 101. The ones
    // marked `klaeren` and `offen` do not count.
    expect([monat.inhaber, monat.freigebbarOffen, monat.freigebbarOffenFuer(101)]).toEqual([true, 6, 2]);
    expect(monat.jePerson.map((d) => [d.id, d.status])).toEqual([
      [7201, LohnDokStatus.zugeordnet], [7202, LohnDokStatus.zugeordnet], [7203, LohnDokStatus.zugeordnet], [7204, LohnDokStatus.zugeordnet],
      [7205, LohnDokStatus.zugeordnet], [7206, LohnDokStatus.zugeordnet], [7207, LohnDokStatus.klaeren], [7208, LohnDokStatus.offen],
    ]);

    // The result is the number of documents newly released: 2 for person 101, then 4 for the rest,
    // then 0 on the repeat, so releasing again does no harm. 2 + 4 gives the 6 announced above.
    expect(await KanzleiDienst.freigeben(72, [101], { als: ines })).toBe(2);
    expect((await meine()).slice(0, 2)).toEqual([
      [7201, 'lohnzettel', true],
      [7202, 'sv_meldung', true],
    ]);
    expect(await KanzleiDienst.freigeben(72, null, { als: ines })).toBe(4);
    expect(await KanzleiDienst.freigeben(72, null, { als: ines })).toBe(0);
    const danach = await KanzleiDienst.lohnMonat(72, { als: ines });
    // Releasing with null leaves out what cannot be released: 7207 still has to be clarified and
    // 7208 is still open.
    expect(danach.jePerson.filter((d) => d.status !== LohnDokStatus.freigegeben).map((d) => d.id)).toEqual([7207, 7208]);
    const [juengster] = (await KanzleiDienst.lohnMonate({ als: ines })).abrechnungen;
    // The month's summary must agree with the single documents: 8 in all, 1 to clarify, 6
    // released.
    expect([juengster.id, juengster.lohnzettel, juengster.klaeren, juengster.freigegeben]).toEqual([72, 8, 1, 6]);
    // An empty selection is an error, whereas null means everything that can be released. Treating
    // the two alike would release a whole month when nobody was chosen.
    expect(await status(KanzleiDienst.freigeben(72, [], { als: ines }))).toBe(422);
  });

  it('hands the employee her released PDF, which takes its mark away, and nobody else’s', async () => {
    const als = await demoAnmelden(MARA);
    // Loaded before the download, because fetching the file changes the mark that is compared
    // below.
    const vorher = (await meineLohnzettelLaden({ als }))!.find((d) => d.id === 7101)!;
    const pdf = await datei('mara', vorher.dateiPfad);
    // The first five bytes are the PDF header. The end is cut to six bytes and trimmed, which
    // leaves room for a line break after "%%EOF".
    expect([pdf.status, pdf.typ, pdf.name, pdf.bytes.subarray(0, 5).toString(), pdf.bytes.subarray(-6).toString().trim()]).toEqual([
      200, 'application/pdf', `attachment; filename="${vorher.dateiname}"`, '%PDF-', '%%EOF',
    ]);
    // The list has to be loaded again to see the change; `vorher` still holds the state from
    // before the download.
    expect([vorher.neu, (await meineLohnzettelLaden({ als }))!.find((d) => d.id === 7101)?.neu]).toEqual([true, false]);
    // Lukas's payslip, and Mara's own that is not released yet
    expect([(await datei('mara', '/meine-lohnzettel/7103/datei')).status, (await datei('mara', '/meine-lohnzettel/7201/datei')).status]).toEqual([404, 404]);
  });
});

describe('the demo personnel file', () => {
  it('lists Mara’s documents with their open marks and answers the count', async () => {
    const als = await demoAnmelden(MARA);
    expect((await PersonalakteDienst.liste({ als })).map((e) => [e.schluessel, e.titel, e.offen])).toEqual([
      ['pa_abmahnung_5', 'Abmahnung', true],
      ['pa_gespraech_12', 'Mitarbeitergespräch', true],
      ['pa_gespraech_11', 'Zielvereinbarung', false],
    ]);
    // The count matches the two entries marked open in the list above.
    expect(await PersonalakteDienst.offen({ als })).toBe(2);
    expect(await PersonalakteDienst.liste({ als: await demoAnmelden(LUKAS) })).toEqual([]);
  });

  // Each row derives the document to send from the loaded one. The changed copies keep type, id
  // and the other raw fields, so a 409 can come from the checksum alone.
  it.each<[string, (d: PaDokument) => PaDokument, number]>([
    ['the checksum as loaded', (d) => d, 200],
    ['another checksum', (d) => new PaDokument(d.typ, d.id, { ...d.roh, hash: `${String(d.hash).slice(0, -1)}0` }), 409],
    ['no checksum', (d) => new PaDokument(d.typ, d.id, { ...d.roh, hash: null }), 409],
  ])('takes a response with %s: %s', async (_, gesendet, erwartet) => {
    const als = await demoAnmelden(MARA);
    const d = await PersonalakteDienst.dokument('gespraech', 12, { als });
    expect(await status(PersonalakteDienst.senden(gesendet(d), 'kenntnis', {}, { als }))).toBe(erwartet);
  });

  it('signs a conversation and takes a warning through receipt, reading and a counter-statement', async () => {
    const als = await demoAnmelden(MARA);
    const gespraech = await PersonalakteDienst.dokument('gespraech', 12, { als });
    const unterschrieben = (await PersonalakteDienst.senden(gespraech, 'unterschrift', {}, { pad: unterschrift, als }))!;
    // Signing leaves the checksum as it was and still offers "kenntnis", so the signature does not
    // count as a change to the document's content.
    expect([unterschrieben.unterschriftAm !== null, unterschrieben.angeboten, unterschrieben.hash]).toEqual([true, ['kenntnis'], gespraech.hash]);

    // Reassigned after each step: the answer carries the new state, and the next response is sent
    // from that document.
    let abmahnung = await PersonalakteDienst.dokument('abmahnung', 5, { als });
    expect([abmahnung.empfangOffen, abmahnung.pdfVerfuegbar, abmahnung.angeboten]).toEqual([true, true, ['empfang', 'gegendarstellung']]);
    // "kenntnis" is not among the offered actions until receipt is confirmed, and sending it too
    // early gives 409.
    expect(await status(PersonalakteDienst.senden(abmahnung, 'kenntnis', {}, { als }))).toBe(409);
    // Each row holds an action, its extra fields and what is offered afterwards. The order is part
    // of the test: receipt unlocks "kenntnis", reading removes it, and the counter-statement
    // leaves nothing more to do.
    const schritte: Array<[PaAktion, Record<string, string>, PaAktion[]]> = [
      ['empfang', {}, ['kenntnis', 'gegendarstellung']],
      ['kenntnis', {}, ['gegendarstellung']],
      ['gegendarstellung', { text: '  Der Bus fiel aus. ' }, []],
    ];
    for (const [aktion, extra, danach] of schritte) {
      abmahnung = (await PersonalakteDienst.senden(abmahnung, aktion, extra, { pad: unterschrift, als }))!;
      expect(abmahnung.angeboten).toEqual(danach);
    }
    expect(abmahnung.gegendarstellung).toBe('Der Bus fiel aus.');
    // Two documents were open at the start. The warning is finished, while the signed conversation
    // still offers "kenntnis", so one remains.
    expect(await PersonalakteDienst.offen({ als })).toBe(1);
  });

  it('refuses a signature that is no PNG data URI', async () => {
    const als = await demoAnmelden(MARA);
    const d = await PersonalakteDienst.dokument('gespraech', 12, { als });
    // Nine bytes that do not begin with the PNG signature. The pad still delivers them, and the
    // response ends with 422.
    const falsch = { alsPng: async () => new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9]) };
    expect(await status(PersonalakteDienst.senden(d, 'unterschrift', {}, { pad: falsch, als }))).toBe(422);
  });
});

describe('the demo switches', () => {
  // The checks are functions so that they run after the switch is set; the logins inside them work
  // in spite of it. The expected values differ in kind: a refused probe gives false and disabled
  // payslips give null instead of an error, while the other rows compare a status.
  it.each<[string, string, Record<string, unknown>, () => Promise<unknown>, unknown]>([
    ['the office failing', 'personal', { kanzlei: 'fehler' }, async () => status(KanzleiDienst.menue({ als: await demoAnmelden(LUKAS) })), 500],
    ['the menu probe refused', 'freigaben', { pfad: '/steuerberater/addison/menue', art: 'verweigert' }, async () => KanzleiDienst.freigabePruefen(await demoAnmelden(INES)), false],
    ['the payslips not enabled', 'personal', { lohnzettel: 'gesperrt' }, async () => meineLohnzettelLaden({ als: await demoAnmelden(MARA) }), null],
    ['the payslip file missing', 'personal', { datei: 'fehlt' }, async () => (await datei('mara', '/meine-lohnzettel/7101/datei')).status, 404],
    ['the warning’s PDF missing', 'personal', { datei: 'fehlt' }, async () => (await datei('mara', '/konto/personalakte/abmahnungen/5/pdf')).status, 404],
    ['an action failing', 'personal', { aktion: 'fehler' }, async () => {
      const als = await demoAnmelden(MARA);
      // The document still loads while this switch is on; it is sending the action that fails with
      // 500.
      return status(PersonalakteDienst.senden(await PersonalakteDienst.dokument('gespraech', 12, { als }), 'kenntnis', {}, { als }));
    }, 500],
  ])('switches %s', async (_, pfad, body, pruefen, erwartet) => {
    await schalten(pfad, body);
    expect(await pruefen()).toEqual(erwartet);
  });

  it('changes the documents under a loaded checksum, so the next response is refused', async () => {
    const als = await demoAnmelden(MARA);
    // Loaded before the switch and kept, so that it carries the outdated checksum when it is sent.
    const alt = await PersonalakteDienst.dokument('abmahnung', 5, { als });
    expect((await datei('mara', '/konto/personalakte/abmahnungen/5/pdf')).typ).toBe('application/pdf');
    await schalten('personal', { geaendert: true });
    expect(await status(PersonalakteDienst.senden(alt, 'empfang', {}, { pad: unterschrift, als }))).toBe(409);
    const neu = await PersonalakteDienst.dokument('abmahnung', 5, { als });
    // Loading again is the way out of the 409: the new document has another checksum, and the same
    // action with it is accepted.
    expect([neu.hash !== alt.hash, await status(PersonalakteDienst.senden(neu, 'empfang', {}, { pad: unterschrift, als }))]).toEqual([true, 200]);
  });
});
