/*
 * Checks the reconciliation service in two parts: readers, number texts and refusals on plain
 * values, then the requests against a demo server. A request test signs in, calls the service and
 * compares the returned case, the error or the server's log of what was sent. Cases 5, 6 and 7
 * start out open and several tests decide the same one, so the expectations hold only if each test
 * begins with the seeded cases and an empty log.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { RaAbgleich, RaPerson, RaSchutz, RaStand, RaZeile, RapportAbgleichDienst, raKonflikt, raNichtEingeschaltet, raSpanne, raZahl } from './rapportabgleich_dienst';

describe('readers', () => {
  // Sums accept a decimal comma and fall to 0 when unreadable. Ids differ by type: the text "5.5"
  // is refused and gives 0, while the number 12.9 loses its fraction and gives 12.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof RaAbgleich, unknown>>]>([
    ['an empty object', {}, { id: 0, rapportId: 0, status: '', objekt: '', datum: null, ausgeloestVon: null, summeAlt: 0, summeNeu: 0, zeilenAlt: '', schutz: [], ersetztDurchId: null, notiz: null, rapportStatus: null, alt: null, neu: null }],
    ['numbers as texts', { id: '5', rapport_id: 31, summe_alt: '7,5', summe_neu: 'abc', ersetzt_durch_id: '12' }, { id: 5, rapportId: 31, summeAlt: 7.5, summeNeu: 0, ersetztDurchId: 12 }],
    ['ids that are no whole numbers', { id: '5.5', ersetzt_durch_id: 12.9 }, { id: 0, ersetztDurchId: 12 }],
    ['a side that is a list, the other one an object', { alt: [{ summe: 3 }], neu: { summe: 3 } }, { alt: null, neu: expect.any(RaStand) }],
    ['texts of other types', { status: 1, datum: 20260101, entschieden_von: '', notiz: null }, { status: '1', datum: '20260101', entschiedenVon: '', notiz: null }],
  ])('a case: %s', (_, json, erwartet) => {
    // Only the fields named in the row are compared, so a row can stay limited to what it is
    // about.
    expect(RaAbgleich.ausJson(json)).toMatchObject(erwartet);
  });

  it.each<[string, Record<string, unknown>, Partial<Record<keyof RaPerson, unknown>>]>([
    ['"rolle" missing', {}, { rolle: 'FA', userId: null, zeileId: null, stunden: null, abrechnung: null, beginn: null, schluessel: '' }],
    ['"rolle" empty', { rolle: '' }, { rolle: 'FA' }],
    ['a user', { user_id: '101', zeile_id: 7, rolle: 'VA', h: '8,25', stunden: 8 }, { schluessel: 'u101', rolle: 'VA', abrechnung: 8.25, stunden: 8 }],
    ['a line without user', { zeile_id: 7, stunden: 'x' }, { schluessel: 'z7', stunden: null }],
  ])('a person: %s', (_, json, erwartet) => {
    expect(RaPerson.ausJson(json)).toMatchObject(erwartet);
  });

  // The statuses "fest" and "fest_neu" look alike but differ here: the first leaves a person as
  // is, the second adds one.
  it.each<[string, boolean]>([
    ['neu', true],
    ['geaendert', true],
    ['fest_neu', true],
    ['gleich', false],
    ['fest', false],
    ['laeuft', false],
    ['', false],
  ])('person status %j counts as changed: %s', (status, geaendert) => {
    expect(RaPerson.ausJson({ status }).geaendert).toBe(geaendert);
  });

  // Of the four hints only null is dropped; 1 and true turn into text. Unreadable hours of a line
  // become 0, unlike those of a person.
  it('a side keeps object persons, hints in their text form and reads its lines', () => {
    const s = RaStand.ausJson({ personen: [{ name: 'A' }, 'B', null], hinweise: ['x', 1, null, true], zeilen: [{ kategorie: 'maschine', anzahl: '1,5', stunden: 'abc' }], summe: '4,5' });
    expect(s.personen.map((p) => p.name)).toEqual(['A']);
    expect(s.hinweise).toEqual(['x', '1', 'true']);
    expect(s.zeilen).toEqual([expect.objectContaining({ kategorie: 'maschine', anzahl: 1.5, stunden: 0 })]);
    expect(s.summe).toBe(4.5);
    // Wrong types give empty lists instead of an error, so callers can iterate without a check.
    expect(RaStand.ausJson({ hinweise: 'x', personen: {} })).toMatchObject({ hinweise: [], personen: [], zeilen: [], summe: 0 });
  });

  // The empty object counts as an item, which makes two out of the four entries.
  it.each<[string, unknown, number]>([
    ['no list', { text: 'x' }, 0],
    ['non-object items', ['x', null, { text: 'Rechnung 1' }, {}], 2],
  ])('lists of lines and notices: %s', (_, wert, anzahl) => {
    expect(RaZeile.liste(wert)).toHaveLength(anzahl);
    expect(RaSchutz.liste(wert)).toHaveLength(anzahl);
  });

  it('a notice without text has an empty one', () => {
    expect(RaSchutz.liste([{ art: 'rechnung' }, { text: 'R-1' }]).map((s) => s.text)).toEqual(['', 'R-1']);
  });

  // Ids 5 and 7 are each looked up as the other kind and must find nothing. The person without ids
  // has an empty key and must not match the equally keyless one on the report side, even though
  // the names agree.
  it('finds the report side of a person by user id or line id, never across the two', () => {
    const a = RaAbgleich.ausJson({ alt: { personen: [{ zeile_id: 5, name: 'Zeile 5' }, { user_id: 7, name: 'Nutzer 7' }, { name: 'ohne' }] } });
    const von = (p: Record<string, unknown>) => a.altVon(RaPerson.ausJson(p))?.name ?? null;
    expect([von({ user_id: 7 }), von({ zeile_id: 5 }), von({ user_id: 5 }), von({ zeile_id: 7 }), von({ name: 'ohne' })]).toEqual(['Nutzer 7', 'Zeile 5', null, null, null]);
    expect(RaAbgleich.ausJson({}).altVon(RaPerson.ausJson({ user_id: 7 }))).toBeNull();
  });
});

describe('numbers and spans', () => {
  // The values 10 and 100 guard the zeros of the whole part when trailing decimals are cut, and
  // -0.004 must lose its sign once it rounds to zero. In binary, 1.005 * 100 is
  // 100.49999999999999, so plain rounding would give 1 instead of 1,01.
  it.each<[number | null, string]>([
    [null, '–'],
    [0, '0'],
    [7.5, '7,5'],
    [8, '8'],
    [10, '10'],
    [100, '100'],
    [7.25, '7,25'],
    [7.254, '7,25'],
    [0.004, '0'],
    [-0.004, '0'],
    [-1.5, '-1,5'],
    // halves away from zero on the hundredth, also where the binary value lies just below
    [1.005, '1,01'],
    [-1.005, '-1,01'],
    [2.675, '2,68'],
  ])('raZahl(%j) is %j', (wert, text) => {
    expect(raZahl(wert)).toBe(text);
  });

  // Null and an empty text both count as a missing time; with both ends missing, the three dashes
  // are start, separator and end.
  it.each<[string | null, string | null, number | null, string]>([
    ['07:00', '15:30', 8, '07:00–15:30 · 8 h'],
    [null, '', 8, '––– · 8 h'],
    ['06:00', null, null, '06:00–– · – h'],
  ])('raSpanne(%j, %j, %j)', (beginn, ende, stunden, text) => {
    expect(raSpanne(beginn, ende, stunden)).toBe(text);
  });

  // Known categories are shortened, while an unknown one such as "Azubi" is printed as it came.
  // The rows pass through the list reader first, which is why the text "1,5" works as a count.
  it.each<[Array<Record<string, unknown>>, string]>([
    [[], '–'],
    [[{ kategorie: 'vorarbeiter', anzahl: 2, stunden: 7.5 }, { kategorie: 'hilfsarbeiter', anzahl: 1, stunden: 6 }], '2 VA × 7,5 h + 1 HA × 6 h'],
    [[{ kategorie: 'facharbeiter', anzahl: 1, stunden: 4.25 }, { kategorie: 'maschine', anzahl: 1, stunden: 2 }], '1 FA × 4,25 h + 1 Masch. × 2 h'],
    [[{ kategorie: 'Azubi', anzahl: '1,5', stunden: 3 }], '1,5 Azubi × 3 h'],
  ])('the lines %j read %j', (zeilen, text) => {
    expect(RaZeile.text(RaZeile.liste(zeilen))).toBe(text);
  });
});

describe('refusals the pages answer themselves', () => {
  // Status 409, the code and the ApiFehler class must all fit; the last three rows each break the
  // match in one way. Anything else gives null, which leaves the error to the caller.
  it.each<[string, unknown, unknown]>([
    ['an invoice needs confirmation', new ApiFehler(409, 'Rechnung', 'bestaetigung_noetig', { schutz: [{ text: 'RE-1' }, 'x'] }), { art: 'bestaetigung_noetig', schutz: [{ text: 'RE-1' }] }],
    ['the same without notices', new ApiFehler(409, '', 'bestaetigung_noetig', {}), { art: 'bestaetigung_noetig', schutz: [] }],
    ['the report changed, with the newer case', new ApiFehler(409, '', 'rapport_geaendert', { neu_id: 12 }), { art: 'rapport_geaendert', neuId: 12 }],
    ['the report changed, without one', new ApiFehler(409, '', 'rapport_geaendert', { neu_id: 'x' }), { art: 'rapport_geaendert', neuId: null }],
    ['another 409', new ApiFehler(409, '', 'bereits_entschieden'), null],
    ['the code with another status', new ApiFehler(422, '', 'bestaetigung_noetig'), null],
    ['no ApiFehler', new Error('bestaetigung_noetig'), null],
  ])('%s', (_, fehler, erwartet) => {
    expect(raKonflikt(fehler)).toEqual(erwartet);
  });

  // Only the status decides, and a plain Error has none that counts.
  it.each<[unknown, boolean]>([
    [new ApiFehler(403, ''), true],
    [new ApiFehler(404, ''), true],
    [new ApiFehler(0, ''), false],
    [new ApiFehler(500, ''), false],
    [new Error('x'), false],
  ])('%s means the function is not switched on: %s', (fehler, erwartet) => {
    expect(raNichtEingeschaltet(fehler)).toBe(erwartet);
  });
});

describe('the requests', () => {
  const demo = demoServerFuerTests();
  const ZUGANG = {
    mara: ['mara.beispiel@demo.example', 'Mara-Demo-40'],
    lukas: ['lukas.leitner@demo.example', 'Lukas-Demo-60'],
    ines: ['ines.inhaber@demo.example', 'Ines-Demo-90'],
  } as const;
  // Returns a session without storing it as the current one, so a test can hold one user's session
  // while another is signed in.
  const sitzung = (wer: keyof typeof ZUGANG) => Api.i.anmelden(ZUGANG[wer][0], 'DEMO', wer, ZUGANG[wer][1]);
  async function anmelden(wer: keyof typeof ZUGANG = 'lukas') {
    Sitzung.aktuell.wert = await sitzung(wer);
  }
  const bodies = async (pfad: string) => (await demo.log(pfad)).map((e) => e.body);
  // Turns a rejection into a value to compare. Success gives null, so a request that wrongly goes
  // through fails the expectation instead of passing unnoticed.
  const fehlerVon = (p: Promise<unknown>) => p.then(() => null, (e: unknown) => e);

  it.each<[string, number[]]>([
    ['offen', [7, 6, 5]],
    ['alle', [7, 6, 5, 4, 3, 2]],
  ])('lists the company\'s cases of "%s" in the server\'s order', async (status, ids) => {
    await anmelden();
    const liste = await RapportAbgleichDienst.liste(status);
    expect(liste.map((a) => a.id)).toEqual(ids);
    // Case 5 stands third in both lists, so one index serves both rows.
    expect(liste[2]).toMatchObject({ rapportId: 31, objekt: 'Wohnanlage Lindenhof', summeAlt: 15, summeNeu: 16.5, schutz: [expect.any(RaSchutz)] });
    // The single log entry also shows that "alle" is sent as a status like the others and not left
    // out.
    expect((await demo.log('/api/v1/rapportabgleich')).map((e) => e.query)).toEqual([{ status }]);
  });

  it('an answer without a list of cases gives none; one without a case gives the empty case', async () => {
    await anmelden();
    // The scripted answer holds an object where a list belongs; the one below does the reverse.
    await demo.skript({ methode: 'GET', pfad: '/api/v1/rapportabgleich', body: { abgleiche: { id: 1 } } });
    expect(await RapportAbgleichDienst.liste('offen')).toEqual([]);
    await demo.skript({ methode: 'GET', pfad: '/api/v1/rapportabgleich/5', body: { abgleich: [] } });
    expect(await RapportAbgleichDienst.detail(5)).toMatchObject({ id: 0, status: '', alt: null, neu: null });
  });

  it('gives staff below the lead level the refusal unchanged', async () => {
    await anmelden('mara');
    const f = await fehlerVon(RapportAbgleichDienst.liste('offen'));
    expect(f).toMatchObject({ status: 403 });
    // The pages cannot tell this refusal from a function that is switched off, since both are read
    // from the status alone.
    expect(raNichtEingeschaltet(f)).toBe(true);
  });

  it('fetches a case with both sides, and the open case of a report before its superseded one', async () => {
    await anmelden();
    const a = await RapportAbgleichDienst.detail(5);
    // The line person "z9001" is matched by line id, and "u102" has no counterpart in the report,
    // hence the null.
    expect(a.neu?.personen.map((p) => [p.schluessel, p.status, a.altVon(p)?.stunden ?? null])).toEqual([
      ['u101', 'geaendert', 7.5],
      ['z9001', 'ohne_stempel', 7.5],
      ['u102', 'neu', null],
    ]);
    // Ties the locally composed crew text to the one the server writes; a change of format on
    // either side shows up here.
    expect(RaZeile.text(a.alt!.zeilen)).toBe(a.zeilenAlt);
    // Report 117 also has case 2, which case 6 replaced.
    expect((await RapportAbgleichDienst.zuRapport(117)).id).toBe(6);
    expect(await fehlerVon(RapportAbgleichDienst.detail(404))).toMatchObject({ status: 404 });
  });

  // Fields without content are left out of the body: no empty notiz and no bestaetigt set to
  // false. The confirmed row uses case 5 because that one is refused without confirmation.
  it.each<[string, number, boolean, string | null, Record<string, unknown>]>([
    ['a note of blanks, without confirmation', 6, false, '   ', {}],
    ['no note', 6, false, null, {}],
    ['a note, trimmed', 6, false, '  Passt so \n', { notiz: 'Passt so' }],
    ['confirmed with a note', 5, true, 'Gutschrift folgt', { bestaetigt: true, notiz: 'Gutschrift folgt' }],
  ])('a take-over sends %s', async (_, id, bestaetigt, notiz, body) => {
    await anmelden();
    const e = await RapportAbgleichDienst.uebernehmen(id, bestaetigt, notiz);
    expect(await bodies(`/api/v1/rapportabgleich/${id}/uebernehmen`)).toEqual([body]);
    expect(e.abgleich).toMatchObject({ id, status: 'angenommen', entschiedenVon: 'Lukas Leitner', notiz: body.notiz ?? null });
    expect(e.hinweis).toMatch(/^Rapport geändert\./);
  });

  it('an invoiced report refuses the take-over until it is confirmed', async () => {
    await anmelden();
    const f = await fehlerVon(RapportAbgleichDienst.uebernehmen(5, false, null));
    expect(raKonflikt(f)).toEqual({ art: 'bestaetigung_noetig', schutz: [{ text: expect.stringMatching(/^Rechnung RE-2026-0412 /) }] });
    // The refused call must leave the case open, or the confirmed attempt below could not succeed.
    expect((await RapportAbgleichDienst.detail(5)).offen).toBe(true);
    expect((await RapportAbgleichDienst.uebernehmen(5, true, null)).hinweis).toContain('Gutschrift');
  });

  // Case 7 still looks open in the list, and its replacement 10 is not listed there; the conflict
  // appears only on deciding. Case 2 is already superseded at the start. Confirming does not help
  // against a changed report, as the first row shows.
  it.each<[string, number, number, (id: number) => Promise<unknown>]>([
    ['take-over of a case whose report changed', 7, 10, (id) => RapportAbgleichDienst.uebernehmen(id, true, null)],
    ['refusal of a case whose report changed', 7, 10, (id) => RapportAbgleichDienst.ablehnen(id, null)],
    ['take-over of a superseded case', 2, 6, (id) => RapportAbgleichDienst.uebernehmen(id, false, null)],
  ])('a %s names the newer case, which is open', async (_, id, neuId, entscheiden) => {
    await anmelden();
    expect(raKonflikt(await fehlerVon(entscheiden(id)))).toEqual({ art: 'rapport_geaendert', neuId });
    const [alt, neu] = [await RapportAbgleichDienst.detail(id), await RapportAbgleichDienst.detail(neuId)];
    // The old case must point to the same id that the refusal named, so both ways lead to the
    // newer case.
    expect(alt).toMatchObject({ status: 'ueberholt', ersetztDurchId: neuId });
    expect(neu).toMatchObject({ status: 'offen', rapportId: alt.rapportId });
  });

  it('a refusal sends only a note that is not blank, keeps the report and cannot be repeated', async () => {
    await anmelden();
    const e = await RapportAbgleichDienst.ablehnen(6, ' \t ');
    expect(e.abgleich).toMatchObject({ id: 6, status: 'abgelehnt', notiz: null });
    expect(e.hinweis).toBeNull();
    // Only the body that was sent matters for this call, so its outcome is ignored.
    await RapportAbgleichDienst.ablehnen(5, ' Doppelt ').catch(() => undefined);
    // Read before the repeated refusal below, which would add a second body for case 6.
    expect(await bodies('/api/v1/rapportabgleich/6/ablehnen')).toEqual([{}]);
    expect(await bodies('/api/v1/rapportabgleich/5/ablehnen')).toEqual([{ notiz: 'Doppelt' }]);
    const f = await fehlerVon(RapportAbgleichDienst.ablehnen(6, null));
    expect(f).toMatchObject({ status: 409, code: 'bereits_entschieden' });
    // This is a 409 too, but its code is not one of the two that the pages handle themselves.
    expect(raKonflikt(f)).toBeNull();
  });

  it('a decision goes with the session its action was started for', async () => {
    // Taken before the other user signs in. The first decision passes it explicitly and is
    // recorded under that name; the second passes none and falls to the current session.
    const lukas = await sitzung('lukas');
    await anmelden('ines');
    expect((await RapportAbgleichDienst.uebernehmen(6, false, null, { als: lukas })).abgleich.entschiedenVon).toBe('Lukas Leitner');
    expect((await RapportAbgleichDienst.ablehnen(5, null)).abgleich.entschiedenVon).toBe('Ines Inhaber');
  });

  // The last value is a whole number but beyond the safe range, where neighbouring integers can no
  // longer be told apart. The error must arrive as a rejected promise, since a synchronous throw
  // would escape the expectation.
  it.each([1.5, -1, Number.NaN, Number.MAX_SAFE_INTEGER + 2])('refuses the id %s before anything is sent', async (id) => {
    await anmelden();
    await expect(RapportAbgleichDienst.detail(id)).rejects.toThrow(RangeError);
    await expect(RapportAbgleichDienst.zuRapport(id)).rejects.toThrow(RangeError);
    await expect(RapportAbgleichDienst.uebernehmen(id, true, null)).rejects.toThrow(RangeError);
    await expect(RapportAbgleichDienst.ablehnen(id, null)).rejects.toThrow(RangeError);
    // Signing in goes to the same server, so the log is searched by path and not expected to be
    // empty.
    expect(await demo.log()).not.toContainEqual(expect.objectContaining({ pfad: expect.stringContaining('/rapportabgleich') }));
  });

  it("leaves the menu's probe of the same path to the permissions and records decisions for the push stand-in", async () => {
    await anmelden();
    // The path has the shape of a case request with "menue" in place of the id, yet it must get
    // the permission answer and not a case.
    expect(await Api.i.get('/rapportabgleich/menue')).toEqual({ ok: true });
    await RapportAbgleichDienst.ablehnen(6, 'Doppelt');
    const push = (await (await fetch(`${demo.adresse}/__demo/push`)).json()) as { aufrufe: unknown[] };
    // Just the decision is recorded; the GET before it must not appear.
    expect(push.aufrufe).toEqual([{ methode: 'POST', pfad: '/rapportabgleich/6/ablehnen', kontoId: 102, body: { notiz: 'Doppelt' } }]);
  });
});
