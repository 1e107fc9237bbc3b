// The Commander endpoints of the demo server through the app's own services: the proposal flow with
// its tokens, the history and markers it leaves, the test mode, the owner's settings and the rules.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { ApiFehler } from '../src/kern/api_fehler';
import { CommanderDienst } from '../src/module/commander/dienst/commander_dienst';
import { CommanderEinstEntwurf } from '../src/module/commander/dienst/einstellungen_entwurf';
import { demoServerFuerTests } from '../src/test/demo_server';
import { MARA, demoAnmelden } from '../src/test/zeit_server';

/**
 * The values repeat the seeded account 103 of daten.mjs and must change together with it, or the
 * sign-in fails. Her level 90 lies above the 80 that the Commander asks for.
 */
const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };
/**
 * The sentence names one colleague and one duration. The proposal turns it into two rows of 2
 * hours each, one for the signed-in account 103 and one for 116.
 */
const SATZ = 'Rapport Musterstraße 5 heute 2 Stunden mit Jorin';

/**
 * The counts in this file hold only if each test starts from the seed: the first test ends with
 * three history entries, while the test-mode case expects two again.
 */
const server = demoServerFuerTests();
/**
 * Sets the demo switches by a plain request without a session. The status check makes a refused
 * switch fail here and not as a puzzling result later in the test.
 */
const schalten = async (body: Record<string, unknown>) => {
  const r = await fetch(`${server.adresse}/__demo/commander`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(r.status).toBe(200);
};
/**
 * Reduces a call to one comparable value. 200 stands for any fulfilled promise, an ApiFehler gives
 * its own status, and any other error becomes text, so that a failed comparison shows its message.
 */
const status = (p: Promise<unknown>) => p.then(() => 200, (e: unknown) => (e instanceof ApiFehler ? e.status : String(e)));

describe('the demo Commander proposal flow', () => {
  it('corrects into a new token, confirms once and leaves a history entry and a marker', async () => {
    const als = await demoAnmelden(INES);
    const erst = await CommanderDienst.vorschlag(SATZ, { als });
    expect(erst.bestaetigbar).toBe(true);
    // The entries are taken by position, the report first and its object second. The object exists
    // already and therefore cannot be left out, while the new report can.
    const [rapport, objekt] = erst.vorschlag!.eintraege;
    expect([rapport.schluessel, rapport.status, rapport.auslassbar, objekt.status, objekt.auslassbar]).toEqual(['rapport', 'neu', true, 'vorhanden', false]);
    // The comparison covers the order of the fields as well as their types. The leader is the one
    // field here that cannot be edited.
    expect(rapport.felder.map((f) => [f.schluessel, f.typ, f.editierbar])).toEqual([
      ['objekt', 'text', true], ['datum', 'datum', true], ['beginn', 'zeit', true], ['dauer', 'zahl', true], ['art', 'auswahl', true], ['leiter', 'person', false],
    ]);
    expect(rapport.tabelle!.zeilen.map((z) => [z.werte.person, z.werte.stunden, z.entfernbar])).toEqual([['103', 2, true], ['116', 2, true]]);

    // One correction carries structured changes and free text together. The changes set the start
    // and drop row z1, which held person 103; the text then turns the remaining row of 116 from 2
    // hours into 2.5 as Facharbeiter, with the decimal comma read as a number.
    const neu = await CommanderDienst.korrigieren(
      erst.token!,
      [{ eintrag: 'rapport', feld: 'beginn', wert: '08:00' }, { eintrag: 'rapport', zeile: 'z1', aktion: 'entfernen' }],
      'Jorin FA 2,5',
      { als },
    );
    expect(neu.token).not.toBe(erst.token);
    const korrigiert = neu.vorschlag!.eintraege[0];
    expect(korrigiert.felder.find((f) => f.schluessel === 'beginn')!.wert).toBe('08:00');
    expect(korrigiert.tabelle!.zeilen.map((z) => z.werte)).toEqual([{ person: '116', stunden: 2.5, taetigkeit: 'Facharbeiter' }]);
    // the replaced token is dead for every step
    expect((await CommanderDienst.korrigieren(erst.token!, [], 'x', { als })).status).toBe('abgelaufen');
    // A dead token is reported as a status in a normal answer, not as a thrown error, so callers
    // have to look at the status.
    expect((await CommanderDienst.bestaetigen(erst.token!, { als })).status).toBe('abgelaufen');

    const fertig = await CommanderDienst.bestaetigen(neu.token!, { als });
    expect([fertig.status, fertig.test]).toEqual(['ausgefuehrt', false]);
    // Repeating a confirmation gets a status of its own, distinct from an expired token. The
    // history below then holds a single entry for report 500, so the repeat created nothing.
    expect((await CommanderDienst.bestaetigen(neu.token!, { als })).status).toBe('schon_ausgefuehrt');

    const verlauf = await CommanderDienst.verlauf({ als });
    // The new report 500 comes first, ahead of the two seeded entries 117 and 607.
    expect(verlauf.map((e) => [e.objektTyp, e.objektId])).toEqual([['rapport', '500'], ['rapport', '117'], ['termin', '607']]);
    expect([verlauf[0].angeleitetVon, verlauf[0].korrigiert]).toEqual(['Ines Inhaber', true]);
    // Read through the raw API, so the expected keys have the wire form (angeleitet_von), unlike
    // the angeleitetVon of the history entries above.
    const marke = await Api.i.get('/commander/kennzeichen', { query: { typ: 'rapport', ids: '500' }, als });
    expect(marke).toMatchObject({ kennzeichen: { 500: { angeleitet_von: 'Ines Inhaber', korrigiert: true, aktion: 'angelegt' } } });
    // Type and id identify a marker together: 500 is marked as a report, not as an appointment. An
    // id without a marker is absent from the answer instead of being null.
    expect(await Api.i.get('/commander/kennzeichen', { query: { typ: 'termin', ids: '500' }, als })).toEqual({ kennzeichen: {} });
  });

  it.each<[string, string]>([
    ['Rapporte heute', 'vorschlag'],
    ['Zeig mir den Wetterbericht', 'nicht_verstanden'],
    ['Gehalt von Mara', 'abgelehnt'],
  ])('answers "%s" with %s', async (satz, erwartet) => {
    const a = await CommanderDienst.vorschlag(satz, { als: await demoAnmelden(INES) });
    expect(a.status).toBe(erwartet);
    // A sentence that was not understood comes back with the commands on offer, in this order, so
    // the user has something to choose from.
    if (erwartet === 'nicht_verstanden') expect(a.befehle.map((b) => b.schluessel)).toEqual(['rapport_anlegen', 'rapporte_heute']);
    // A question about existing data yields an entry that only informs, with status "info" instead
    // of "neu" or "vorhanden".
    if (erwartet === 'vorschlag') expect(a.vorschlag!.eintraege.map((e) => e.status)).toEqual(['info']);
  });

  it('expires tokens and, in test mode, confirms without recording anything', async () => {
    const als = await demoAnmelden(INES);
    // This token has to exist before the switch is set, otherwise there would be nothing to
    // expire.
    const alt = await CommanderDienst.vorschlag(SATZ, { als });
    await schalten({ ablaufen: true, test: true });
    expect((await CommanderDienst.bestaetigen(alt.token!, { als })).status).toBe('abgelaufen');
    // Requested after the switch, so this token is still valid and its answer already carries the
    // test mark.
    const a = await CommanderDienst.vorschlag(SATZ, { als });
    expect(a.test).toBe(true);
    expect(await CommanderDienst.bestaetigen(a.token!, { als })).toMatchObject({ status: 'test', test: true });
    expect((await CommanderDienst.befehle({ als })).testModus).toBe(true);
    // Two is the seeded count. A real confirmation would have made it three, as in the first test.
    expect(await CommanderDienst.verlauf({ als })).toHaveLength(2);
  });

  it('refuses staff below level 80 on every path', async () => {
    const als = await demoAnmelden(MARA);
    const pfade = ['/commander/menue', '/commander/befehle', '/commander/gelernt', '/commander/verlauf', '/commander/einstellungen/schema'];
    // The path is part of both compared values, so a failure names the endpoint that let her
    // through.
    for (const p of pfade) expect([p, await status(Api.i.get(p, { als }))]).toEqual([p, 403]);
    expect(await status(Api.i.post('/commander/vorschlag', { body: { text: SATZ }, als }))).toBe(403);
  });
});

describe('the demo Commander settings', () => {
  it('saves, refuses a stale version and a bad number, and undoes a version', async () => {
    const als = await demoAnmelden(INES);
    // This copy is kept on purpose through the whole test: after the first successful save its
    // version is out of date, which the later save relies on.
    const schema = (await CommanderDienst.einstSchema({ als }))!;
    const typen = schema.abschnitte.flatMap((a) => a.felder.map((f) => f.typ));
    // Compared as sets, since fields may repeat a type; what counts is that each of the eight
    // types occurs and no other does.
    expect(new Set(typen)).toEqual(new Set(['schalter', 'text', 'zahl', 'auswahl', 'mehrfach', 'liste', 'zuordnung', 'farbe']));

    const falsch = CommanderEinstEntwurf.leer.setze(schema.feld('standard_dauer')!, 40);
    const abgelehnt = await CommanderDienst.speichern(schema, falsch, { als });
    // The check of `art` narrows the type and also guards the test: with another outcome the
    // expression is not the expected list, and the comparison fails. The errors are keyed by
    // field.
    expect(abgelehnt?.art === 'fehler' && [...abgelehnt.fehler.keys()]).toEqual(['standard_dauer']);

    const gut = CommanderEinstEntwurf.leer.setze(schema.feld('standard_dauer')!, 3);
    const gespeichert = await CommanderDienst.speichern(schema, gut, { als });
    // The new version number arrives in the returned schema, while the local `schema` still
    // describes the state before the save.
    expect(gespeichert?.art === 'gespeichert' && [gespeichert.meldung, gespeichert.schema.version, gespeichert.schema.feld('standard_dauer')!.geaendert]).toEqual([
      'Gespeichert – wirkt sofort.', 3, true,
    ]);
    // the saved default duration shapes the next proposal at once
    const a = await CommanderDienst.vorschlag('Rapport Lager Grone heute', { als });
    // The sentence gives no hours, so the duration falls back to the setting: 3 after the save,
    // where the seed had 2.
    expect(a.vorschlag!.eintraege[0].felder.find((f) => f.schluessel === 'dauer')!.wert).toBe(3);
    // The same draft that was accepted a moment ago is refused now, because it is sent with the
    // schema loaded before that save.
    expect((await CommanderDienst.speichern(schema, gut, { als }))?.art).toBe('veraltet');

    const [v3] = await CommanderDienst.einstVerlauf({ als });
    // The history keeps values as display text, hence '2' and '3' and not numbers.
    expect([v3.version, v3.von, v3.aenderungen]).toEqual([3, 'Ines Inhaber', [{ label: 'Dauer ohne Angabe', vorher: '2', nachher: '3' }]]);
    expect(await CommanderDienst.einstZuruecknehmen(3, { als })).toBe('Version 3 zurückgenommen.');
    // Undoing twice is no error; the second call answers with a different message.
    expect(await CommanderDienst.einstZuruecknehmen(3, { als })).toBe('Schon zurückgenommen.');
    // The schema is loaded anew, as the copy from the start would show 2 even if the undo had
    // failed.
    expect((await CommanderDienst.einstSchema({ als }))!.feld('standard_dauer')!.wert).toBe(2);
  });

  it('reads a dry run with unsaved mappings laid over the saved ones', async () => {
    const als = await demoAnmelden(INES);
    expect((await CommanderDienst.einstProbe('Jorin XY 2', null, { als })).erkannt).toBe(false);
    // The draft mapping gives XY a meaning for this call. The same text without a draft was not
    // recognised just before, so the difference comes from the draft alone.
    const mit = await CommanderDienst.einstProbe('Jorin XY 2', { kuerzel: [{ wort: 'XY', ziel: 'facharbeiter' }] }, { als });
    expect([mit.erkannt, mit.woerterbuch]).toEqual([true, ['„XY" → Facharbeiter']]);
  });
});

describe('the demo Commander rules', () => {
  // The third value has two meanings: a text is the status the rule has after the action, a number
  // is the HTTP status of the refusal.
  it.each<[number, 'freigeben' | 'aus' | 'zurueck', number | string]>([
    [2, 'freigeben', 'aktiv'],
    [1, 'aus', 'aus'],
    [3, 'zurueck', 'zurueckgenommen'],
    [4, 'freigeben', 409],
    [99, 'aus', 404],
  ])('rule %i, action %s: %s', async (id, aktion, erwartet) => {
    const als = await demoAnmelden(INES);
    // The error handler is the second argument of `then`, so it catches only a refused action. If
    // reading the rules afterwards fails, the test fails instead of taking that for the expected
    // refusal.
    const ergebnis = await CommanderDienst.regelAktion(id, aktion, { als }).then(
      async () => (await CommanderDienst.gelernt({ als })).find((r) => r.id === id)!,
      (e: unknown) => (e instanceof ApiFehler ? e.status : String(e)),
    );
    if (typeof erwartet === 'number') expect(ergebnis).toBe(erwartet);
    else expect(typeof ergebnis === 'object' && ergebnis.status).toBe(erwartet);
    // The 409 case also uses "freigeben" but ends as a number, so the approver is checked only
    // where the approval went through.
    if (aktion === 'freigeben' && typeof ergebnis === 'object') expect(ergebnis.freigegebenVon).toBe('Ines Inhaber');
  });
});
