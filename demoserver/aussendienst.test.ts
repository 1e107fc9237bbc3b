// The field duty endpoints of the demo server through the app's own services: the on-site report's
// context, sends taken once per form, the own reports with their photos, the standby alarms and
// their actions against the time clock, and the winter-service log.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { ApiFehler } from '../src/kern/api_fehler';
import type { Sitzung } from '../src/kern/sitzung';
import { BereitschaftDienst } from '../src/module/aussendienst/dienst/bereitschaft_dienst';
import { einsatzKnoepfe } from '../src/module/aussendienst/dienst/bereitschaft_modelle';
import { jpegOhneMetadaten } from '../src/module/aussendienst/dienst/jpeg_metadaten';
import { VorOrtDienst, type VorOrtMeldenDaten } from '../src/module/aussendienst/dienst/vorort_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

/**
 * The tests play the app's side through its services and the office's side through the server's
 * control endpoint, which can make sends fail, decide reports, raise alarms and hand out the
 * stored state. Sends start from one valid report, so a test varies only what it is about. The
 * standby tests also ask the time clock, because starting and ending an alarm has to open and
 * close a time entry there.
 */
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
// a bare JPEG: start, one quantisation segment, end
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xdb, 0x00, 0x04, 0x01, 0x02, 0xff, 0xd9]);

const server = demoServerFuerTests();
/**
 * Posts switches to the control endpoint and returns the server's state. With an empty body it
 * serves purely to read that state, such as the alarms and the winter logs.
 */
const schalten = async (body: Record<string, unknown>) => {
  const r = await fetch(`${server.adresse}/__demo/aussendienst`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.status).toBe(200);
  return r.json() as Promise<Record<string, unknown>>;
};
/**
 * Reduces a call to 200, the status of an ApiFehler or the text of another error, so success and
 * refusal compare the same way.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? e.status : String(e)));
/**
 * A report the server accepts from Mara: object 203 with its area 21, two findings and one photo.
 * Each call draws a new form id, so a resend has to pass the same object again; fields in d
 * override the defaults.
 */
const bericht = (d: Partial<VorOrtMeldenDaten> = {}): VorOrtMeldenDaten => ({
  auswahl: [2, 1], bereichId: 21, fotos: [{ bytes: JPEG, name: 'a.jpg' }], clientUuid: VorOrtDienst.neueKennung(), objektId: 203, text: '  Säcke am Tor ', ...d,
});

describe('the demo on-site report context', () => {
  // An appointment is preselected only when it is unambiguous: 203 has 702 and 703 today, so it
  // stays open, while 201 has just 701. Appointment 702 alone brings its object along. An object
  // that is not hers preselects nothing and raises no error.
  it.each<[string, number | null, number | null, [number | null, number | null, string | null], number[]]>([
    ['nothing', null, null, [null, null, null], []],
    ['an object with two appointments today', 203, null, [null, 203, 'Lager Grone'], [21, 22, 23]],
    ['an object with one appointment today', 201, null, [701, 201, 'Rathaus Göttingen'], [11, 12, 13]],
    ['an appointment alone', null, 702, [702, 203, 'Lager Grone'], [21, 22, 23]],
    ['an object that is not hers', 202, null, [null, null, null], []],
  ])('preselects for %s', async (_, objekt, termin, vor, bereiche) => {
    const k = await VorOrtDienst.kontext(objekt, termin, { als: await demoAnmelden(MARA) });
    expect([k.appointmentId, k.einsatzortId, k.objekt]).toEqual(vor);
    expect(k.bereiche.map((b) => b.id)).toEqual(bereiche);
    // The objects and today's appointments are the same in every row, since they do not depend on
    // the preselection.
    expect(k.objekte.map((o) => [o.id, o.text])).toEqual([[201, 'Rathaus Göttingen'], [203, 'Lager Grone'], [2, 'Wohnanlage Lindenhof']]);
    expect(k.einsaetzeHeute.map((e) => [e.appointmentId, e.einsatzortId])).toEqual([[701, 201], [702, 203], [703, 203]]);
    // The photo limits of 1 and 5 match the refusals further down, where no photo and six photos
    // both give 422.
    expect([k.vorlagen.length, k.fotosMin, k.fotosMax]).toEqual([6, 1, 5]);
  });

  it('names the findings in English for "en" and gives staff without objects nothing to choose', async () => {
    const a = await Api.i.get('/vorort/kontext', { query: { sprache: 'en', einsatzort_id: '2' }, als: await demoAnmelden(MARA) });
    expect([(a.vorlagen as unknown[])[0], (a.bereiche as unknown[])[0]]).toEqual([{ id: 1, text: 'Bulky waste' }, { id: 31, text: 'Staircase A' }]);
    // A person without objects gets empty lists, not an error.
    const ines = await VorOrtDienst.kontext(null, null, { als: await demoAnmelden(INES) });
    expect([ines.objekte, ines.einsaetzeHeute]).toEqual([[], []]);
  });
});

describe('the demo on-site reports', () => {
  it('lists the seeded reports in all four statuses with feedback and fetchable previews', async () => {
    const als = await demoAnmelden(MARA);
    const liste = await VorOrtDienst.meine({ als });
    expect(liste.map((m) => [m.id, m.status, m.objekt, m.fotos.length])).toEqual([
      [11, 'offen', 'Lager Grone', 1], [12, 'freigegeben', 'Rathaus Göttingen', 2], [13, 'abgelehnt', 'Wohnanlage Lindenhof', 1], [14, 'erledigt', 'Rathaus Göttingen', 0],
    ]);
    const [offen, frei, ab, erledigt] = liste;
    expect([offen.bereich, offen.auswahl, offen.rueckmeldung]).toEqual(['Halle', ['Sperrmüll'], null]);
    expect([frei.rueckmeldung, frei.entschiedenVon]).toEqual(['Kann weg, der Hausmeister weiß Bescheid.', 'Lukas Leitner']);
    expect([ab.text, ab.entschiedenVon]).toEqual([null, 'Lukas Leitner']);
    // A report can be done without anyone being named as having decided it.
    expect([erledigt.auswahl, erledigt.entschiedenVon]).toEqual([['Verschmutzung', 'Schaden / Defekt'], null]);
    const bild = await VorOrtDienst.foto(frei.fotos[0].vorschau!, { als });
    // The first four bytes of a PNG, enough to show that the preview delivers a picture.
    expect(Array.from(bild.subarray(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
    // another's photo only for the leads
    expect(await status(VorOrtDienst.foto('/vorort/fotos/55', { als }))).toBe(404);
    expect(await status(VorOrtDienst.foto(frei.fotos[0].vorschau!, { als: await demoAnmelden(LUKAS) }))).toBe(200);
  });

  it('takes a send once per form id, also when a resend follows a lost answer', async () => {
    const als = await demoAnmelden(MARA);
    const daten = bericht({ terminId: 702 });
    const m = (await VorOrtDienst.melden(daten, { als }))!;
    // The findings come back as texts in the order sent, 2 before 1, and the text without its
    // outer spaces.
    expect([m.status, m.objekt, m.bereich, m.auswahl, m.text]).toEqual(['offen', 'Lager Grone', 'Halle', ['Müllsäcke', 'Sperrmüll'], 'Säcke am Tor']);
    // The stored photo equals the picture after the app's removal of metadata, not necessarily the
    // bytes handed in.
    expect(await VorOrtDienst.foto(m.fotos[0].vorschau!, { als })).toEqual(jpegOhneMetadaten(JPEG));
    // The same form id returns the report already stored instead of creating a second one.
    expect((await VorOrtDienst.melden(daten, { als }))!.id).toBe(m.id);

    // one 503 that stores the report: the resend gets that one
    await schalten({ meldungen_503: 1, gespeichert: true });
    const zweite = bericht();
    // The sender sees the same 503 whether or not the report was stored, which is why the resend
    // must reuse the form id.
    expect(await status(VorOrtDienst.melden(zweite, { als }))).toBe(503);
    const wieder = (await VorOrtDienst.melden(zweite, { als }))!;
    // one 503 that stores nothing: the resend is the first to arrive
    await schalten({ meldungen_503: 1 });
    const dritte = bericht({ fotos: [{ bytes: JPEG, name: '' }] });
    expect(await status(VorOrtDienst.melden(dritte, { als }))).toBe(503);
    const neu = (await VorOrtDienst.melden(dritte, { als }))!;
    const ids = (await VorOrtDienst.meine({ als })).map((x) => x.id);
    // The seeded reports have ids below 20, so the filter leaves those sent here: three reports
    // from six sends. Both sides are sorted alike because only the set matters.
    expect(ids.filter((id) => id >= 20).sort()).toEqual([m.id, wieder.id, neu.id].sort());
    expect(new Set(ids).size).toBe(ids.length);
  });

  // Each row spoils one thing in the valid report. Area 11 exists but belongs to object 201, not
  // 203. A text of spaces counts as no text, and the three bytes are refused despite their name
  // ending in .jpg.
  it.each<[string, Partial<VorOrtMeldenDaten>]>([
    ['no photo', { fotos: [] }],
    ['six photos', { fotos: Array.from({ length: 6 }, () => ({ bytes: JPEG, name: 'f.jpg' })) }],
    ['something that is no picture', { fotos: [{ bytes: new Uint8Array([1, 2, 3]), name: 'x.jpg' }] }],
    ['an object that is not hers', { objektId: 202 }],
    ['no object', { objektId: null }],
    ['an area of another object', { bereichId: 11 }],
    ['an unknown finding', { auswahl: [99] }],
    ['neither finding nor text', { auswahl: [], text: '   ' }],
    ['a form id that is no UUID', { clientUuid: 'abc' }],
  ])('refuses %s with 422', async (_, d) => {
    expect(await status(VorOrtDienst.melden(bericht(d), { als: await demoAnmelden(MARA) }))).toBe(422);
  });

  it('shows a decision the lead makes behind the app', async () => {
    await schalten({ entscheiden: { id: 11, status: 'freigegeben', rueckmeldung: 'Bitte entsorgen.' } });
    const [m] = await VorOrtDienst.meine({ als: await demoAnmelden(MARA) });
    expect([m.id, m.status, m.rueckmeldung, m.entschiedenVon]).toEqual([11, 'freigegeben', 'Bitte entsorgen.', 'Lukas Leitner']);
  });
});

/**
 * Asks the time clock's own endpoint, so the checks show the real effect of an alarm action and
 * not just its answer.
 */
const clockStatus = async (als: Sitzung) => (await Api.i.get('/zeit/status', { als })).is_laufend;

describe('the demo standby', () => {
  it('gives Mara her duties and alarms with the buttons their statuses offer', async () => {
    const b = await BereitschaftDienst.meine({ als: await demoAnmelden(MARA) });
    // Only the beginning is checked, because the end of the duty depends on when the test runs.
    expect(b.text).toMatch(/^Du hast gerade Bereitschaft bis /);
    expect(b.termine.map((t) => [t.titel, t.laeuft, t.tausch])).toEqual([['Winterdienst-Bereitschaft', true, true], ['Bereitschaft Hausmeisterdienst', false, false]]);
    // The buttons follow from the status and the kind of alarm: a proposal cannot be declined, a
    // running one can only be ended, and of these alarms only 33 offers the winter log.
    expect(b.alarme.map((e) => [e.id, e.status, einsatzKnoepfe(e).map((k) => k.art)])).toEqual([
      [31, 'alarmiert', ['route', 'uebernehmen', 'ablehnen', 'starten']],
      [32, 'vorgeschlagen', ['route', 'uebernehmen', 'starten']],
      [33, 'uebernommen', ['route', 'starten', 'beenden', 'winterdienst']],
      [34, 'laeuft', ['route', 'beenden']],
    ]);
    const [dringend, vorschlag] = b.alarme;
    expect([dringend.dringend, dringend.einsatzortId, { ...dringend.routeZiel }]).toEqual([true, 2, { text: 'Lindenstraße 12, 37073 Göttingen', lat: 51.5339, lng: 9.9352 }]);
    expect([vorschlag.naviLat, vorschlag.anMich]).toEqual([51.53934, false]);
  });

  it('moves alarms by their actions and opens a time entry only when she is not clocked in', async () => {
    const als = await demoAnmelden(MARA);
    expect(await BereitschaftDienst.aktion(31, 'ablehnen', { text: 'Bin krank', als })).toBeNull();
    expect(await BereitschaftDienst.aktion(32, 'uebernehmen', { als })).toBeNull();
    // the lead sees it taken and cannot take it again
    const lukas = await demoAnmelden(LUKAS);
    // The lead sees the alarm as taken, though not by him, and trying to take it as well gives 409
    // instead of moving it to him.
    expect((await BereitschaftDienst.meine({ als: lukas })).alarme.map((e) => [e.id, e.status, e.vonMir])).toEqual([[32, 'uebernommen', false]]);
    expect(await status(BereitschaftDienst.aktion(32, 'uebernehmen', { als: lukas }))).toBe(409);

    expect(await BereitschaftDienst.aktion(32, 'starten', { als })).toBe('eingestempelt');
    expect(await clockStatus(als)).toBe(true);
    // The clock already runs from alarm 32, so starting 33 opens no second time entry and says so
    // in its answer.
    expect(await BereitschaftDienst.aktion(33, 'starten', { als })).toBe('bereits_eingestempelt');
    expect(await BereitschaftDienst.aktion(32, 'beenden', { text: 'Tür geöffnet', als })).toBeNull();
    // Ending alarm 32 stops the clock even though 33 and 34 are still running.
    expect(await clockStatus(als)).toBe(false);
    expect((await BereitschaftDienst.meine({ als })).alarme.map((e) => [e.id, e.status])).toEqual([[33, 'laeuft'], [34, 'laeuft']]);
    // Having declined alarm 31, she can no longer reach it: 404, not 409.
    expect(await status(BereitschaftDienst.aktion(31, 'starten', { als }))).toBe(404);
    // Declining leaves alarm 31 open for others and only notes her account and reason, while 32
    // keeps who took it and the result. arrayContaining leaves the other alarms unchecked.
    expect((await schalten({})).alarme).toEqual(expect.arrayContaining([
      { id: 31, status: 'alarmiert', von: null, abgelehnt: [101], grund: 'Bin krank', ergebnis: null },
      { id: 32, status: 'beendet', von: 101, abgelehnt: [], grund: null, ergebnis: 'Tür geöffnet' },
    ]));
  });

  it('answers an empty standby and a new urgent alarm when switched', async () => {
    const als = await demoAnmelden(MARA);
    await schalten({ alarm: 'neu' });
    expect((await BereitschaftDienst.meine({ als })).alarme.at(-1)).toMatchObject({ id: 40, status: 'alarmiert', dringend: true, anMich: true });
    await schalten({ bereitschaft_leer: true });
    expect((await BereitschaftDienst.meine({ als })).leer).toBe(true);
  });
});

describe('the demo winter-service log', () => {
  // The flag asks for all objects; the number adds the object of an alarm, here 204, behind her
  // own. The owner's list is empty, yet she may still switch to all objects.
  it.each<[string, typeof MARA, boolean, number | null, number[], boolean]>([
    ['her own objects', MARA, false, null, [201, 2], true],
    ['all objects', MARA, true, null, [2, 201, 202, 203, 204, 205], true],
    ['her objects and the one of the alarm', MARA, false, 204, [201, 2, 204], true],
    ['nothing for the owner without objects', INES, false, null, [], true],
  ])('lists %s', async (_, wer, alle, mit, ids, alleMoeglich) => {
    const a = await BereitschaftDienst.winterObjekte(alle, mit, { als: await demoAnmelden(wer) });
    expect([a.objekte.map((o) => o.id), a.alleMoeglich]).toEqual([ids, alleMoeglich]);
  });

  it('records a visit for her winter alarm and refuses what does not fit', async () => {
    const als = await demoAnmelden(MARA);
    const [rathaus] = (await BereitschaftDienst.winterObjekte(false, null, { als })).objekte;
    expect(rathaus.anzeige).toBe('Rathaus Göttingen · Hiroshimaplatz 1, Göttingen');
    // The arguments go by position: object, alarm, cleared, gritted, material, amount, areas,
    // remark, photos. Salt is passed although nothing was gritted, and the record below keeps null
    // for the material.
    await BereitschaftDienst.winterdienst(201, 33, true, false, 'salz', '', 'Treppe', 'glatt', [{ bytes: JPEG, name: 'w.jpg' }], { als });
    const { winterprotokolle } = await schalten({});
    // Entry 1 was there before and entry 10 is the new one. The whole list is compared, so a visit
    // recorded twice would fail the test.
    expect(winterprotokolle).toEqual([
      expect.objectContaining({ id: 1, einsatzortId: 201 }),
      expect.objectContaining({ id: 10, kontoId: 101, einsatzortId: 201, einsatzId: 33, geraeumt: true, gestreut: false, streumittel: null, menge: null, flaechen: 'Treppe', bemerkung: 'glatt', fotos: 1 }),
    ]);
    // Each call spoils one thing: alarm 31 offers no winter log, object 999 is unknown, and so is
    // the material "eis".
    expect(await status(BereitschaftDienst.winterdienst(201, 31, true, true, 'salz', '', '', '', [], { als }))).toBe(422);
    expect(await status(BereitschaftDienst.winterdienst(999, null, true, true, 'salz', '', '', '', [], { als }))).toBe(422);
    expect(await status(BereitschaftDienst.winterdienst(201, null, true, true, 'eis', '', '', '', [], { als }))).toBe(422);
  });
});
