// The appointment form's state against the demo server, whose answers the tests script where the
// server's own store does not matter: opening values, start and end choice, customer and object
// choice, saving with its checks and questions, the time-hint move and archiving.
import { beforeEach, describe, expect, it } from 'vitest';
import { demoZugaenge } from '../../../../../demoserver/daten.mjs';
import { OffeneFormulare } from '../../../../kern/formulare';
import type { JsonMap, JsonWert } from '../../../../kern/leser';
import { demoServerFuerTests } from '../../../../test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../../../../test/zeit_server';
import { KalenderEintrag, OrtWahl, TeamMitglied, type OrtAuswahlErgebnis, type Umfang } from '../../../kalender';
import { startVerschieben } from './formular_regeln';
import { TerminFormularStand, type FormularOberflaeche } from './termin_formular_stand';

/**
 * The handle to the demo server: skript sets the answer for a method and path, log lists the
 * requests received, and halten keeps an answer back until freigeben.
 */
const demo = demoServerFuerTests();
/**
 * Taken from the demo server's own accounts so that the sign-in data cannot drift apart. Ines has
 * the level that archiving needs, which Lukas lacks.
 */
const ines = demoZugaenge.find((z) => z.kennung === 'ines')!;
const INES = { email: ines.email, firma: 'DEMO', kennung: ines.kennung, passwort: ines.passwort };
/**
 * Creating posts to this path; changing and archiving append the appointment's id to it.
 */
const PFAD = '/api/v1/calendar/appointments';

// Lukas may plan but not archive. Tests for another level sign in again and so replace him.
beforeEach(() => demoAnmelden(LUKAS));

/** Scripted dialogs: each answer is taken from its queue; what was asked is kept. */
function oberflaeche(a: Partial<{ datum: (Date | null)[]; uhrzeit: ({ stunde: number; minute: number } | null)[]; ort: (OrtAuswahlErgebnis | null)[]; umfang: (Umfang | null)[]; zeitfenster: boolean; freieTage: boolean; archivieren: boolean; zeitsicht: boolean }> = {}) {
  // Holds the questions in the order they were asked, which lets a test check both that a dialog
  // opened and when.
  const gefragt: string[] = [];
  const orte: Array<{ kundeId?: number | null; kundeName?: string | null }> = [];
  const meldungen: string[] = [];
  const fehler: unknown[] = [];
  const geschlossen: unknown[] = [];
  const hinweise: Array<readonly string[]> = [];
  // Each dialog first records its call and then answers. A queue that is missing or used up gives
  // null, which means dismissed, and a yes-or-no question defaults to no. An answer has to be
  // scripted for a dialog to change something.
  const ober: FormularOberflaeche = {
    // The title is recorded too, as the same date dialog serves both the start and the end.
    datum: async (o) => (gefragt.push(`datum ${o.titel}`), a.datum?.shift() ?? null),
    uhrzeit: async () => (gefragt.push('uhrzeit'), a.uhrzeit?.shift() ?? null),
    ort: async (o) => (orte.push(o), a.ort?.shift() ?? null),
    umfang: async (t) => (gefragt.push(t), a.umfang?.shift() ?? null),
    zeitfensterFrage: async (h) => (gefragt.push('zeitfenster'), hinweise.push(h), a.zeitfenster ?? false),
    freieTageFrage: async (h) => (gefragt.push('freie_tage'), hinweise.push(h), a.freieTage ?? false),
    archivierenFrage: async () => (gefragt.push('archivieren'), a.archivieren ?? false),
    zeitsichtFrage: async () => (gefragt.push('zeitsicht'), a.zeitsicht ?? false),
    meldung: (t) => void meldungen.push(t),
    fehler: (e) => void fehler.push(e),
    schliessen: (w) => void geschlossen.push(w),
  };
  return { ober, gefragt, orte, meldungen, fehler, geschlossen, hinweise };
}

/**
 * Months count from zero, so this is 16 November 2026, a Monday; the weekday 1 in the series test
 * comes from it.
 */
const TAG = new Date(2026, 10, 16);
const team = [new TeamMitglied(101, 'Mara Beispiel'), new TeamMitglied(104, 'Nils Neumann')];

/**
 * "extra" replaces top-level values such as the end, and "props" is merged over the default status
 * and assignee. The extended properties come last, so they have to be changed through "props".
 */
function eintrag(extra: JsonMap = {}, props: JsonMap = {}): KalenderEintrag {
  return KalenderEintrag.ausJson({
    id: '640',
    title: 'Grundreinigung',
    start: '2026-11-17T09:00:00',
    end: '2026-11-17T11:00:00',
    ...extra,
    extendedProps: { status: 'confirmed', assignees: [{ id: 101, name: 'Mara Beispiel' }], ...props },
  });
}

/**
 * Builds the state and starts it, as the page does when it mounts. The result joins the state with
 * the records of its scripted dialogs.
 */
function formular(o: { eintrag?: KalenderEintrag | null; start?: Date | null; titel?: string | null; mitarbeiterIds?: number[] } = {}, a: Parameters<typeof oberflaeche>[0] = {}) {
  const ui = oberflaeche(a);
  const s = new TerminFormularStand({ team, eintrag: o.eintrag ?? null, tag: TAG, start: o.start, titel: o.titel, mitarbeiterIds: o.mitarbeiterIds ?? [] }, ui.ober);
  s.starten();
  return { s, ...ui };
}

/**
 * The bodies of the logged requests with this method, oldest first. An empty list is how the tests
 * prove that nothing was saved.
 */
const gesendet = async (methode = 'POST', pfad = PFAD) => (await demo.log(pfad)).filter((l) => l.methode === methode).map((l) => l.body as JsonMap);
/**
 * A customer with a full address by default; tests override single values, for example the number
 * of objects.
 */
const kunde = (d: Partial<ConstructorParameters<typeof OrtWahl>[0]> = {}) => new OrtWahl({ id: 201, name: 'Rathaus', istObjekt: false, strasse: 'Markt 1', plz: '37073', ort: 'Göttingen', ...d });

describe('opening', () => {
  it('opens a new appointment from the calendar at 08:00 to 09:00 on the day, as a confirmed job', () => {
    const { s } = formular();
    expect([s.start, s.ende, s.terminArt, s.status, s.titel, s.mitarbeiter]).toEqual([new Date(2026, 10, 16, 8), new Date(2026, 10, 16, 9), 'einsatz', 'confirmed', '', []]);
  });

  // The repeated 104 is dropped and the first occurrence keeps its place, so 104, 104, 101 becomes
  // 104, 101. The end follows from the start: 13:30 plus one hour.
  it('opens a preset start, title and staff one hour long', () => {
    const { s } = formular({ start: new Date(2026, 10, 16, 13, 30), titel: 'Rathaus', mitarbeiterIds: [104, 104, 101] });
    expect([s.start, s.ende, s.titel, s.mitarbeiter]).toEqual([new Date(2026, 10, 16, 13, 30), new Date(2026, 10, 16, 14, 30), 'Rathaus', [104, 101]]);
  });

  // The entry's display title carries the series symbol, but the form must edit the raw one, or
  // the symbol would be saved into the title. The kind falls back to "einsatz" at once, whereas
  // the unknown status stays in the state.
  it('opens an entry with its raw title, no end, an unknown kind as a job, and keeps an unknown status', () => {
    const e = eintrag({ end: null }, { art: 'sonder', serie_id: 7, status: 'pausiert' });
    const { s } = formular({ eintrag: e });
    expect(e.titel).toBe('🔁 Grundreinigung');
    expect([s.titel, s.ende, s.terminArt, s.status, s.mitarbeiter]).toEqual(['Grundreinigung', null, 'einsatz', 'pausiert', [101]]);
  });

  // The expected values are customer id, customer name, object id and object name. An entry
  // carries a single place id; it counts as the customer's unless both names are present and
  // differ.
  it.each<[string, JsonMap, [number | null, string | null, number | null, string | null]]>([
    ['a place of its own becomes the customer', { einsatzort_id: 201, einsatzort: 'Rathaus', customer: 'Rathaus' }, [201, 'Rathaus', null, null]],
    ['without a customer name the object is the customer', { einsatzort_id: 201, einsatzort: 'Rathaus' }, [201, 'Rathaus', null, null]],
    ['an object of a customer keeps the customer without an id', { einsatzort_id: 305, einsatzort: 'Haus B', customer: 'Wohnbau GmbH' }, [null, 'Wohnbau GmbH', 305, 'Haus B']],
    ['no object: no choice', { customer: 'Wohnbau GmbH' }, [null, null, null, null]],
  ])('%s', (_, props, erwartet) => {
    const { s } = formular({ eintrag: eintrag({}, props) });
    expect([s.kundeId, s.kundeName, s.objektId, s.objektName]).toEqual(erwartet);
  });

  // Closing twice must lower the count once; a second decrement would leave it at -1.
  it('counts as an open form until it closes, once', () => {
    const { s } = formular();
    expect(OffeneFormulare.anzahl.wert).toBe(1);
    s.schliessen();
    s.schliessen();
    expect(OffeneFormulare.anzahl.wert).toBe(0);
  });
});

describe('start and end choice', () => {
  // A time on the test day, with the minute optional.
  const um = (h: number, m = 0) => new Date(2026, 10, 16, h, m);
  it.each<[string, Date | null, Date, Date | null]>([
    ['a set end moves with the start', um(9), um(10), um(11)],
    ['an end before the old start stays', um(7), um(10), um(7)],
    ['no end stays none', null, um(10), null],
  ])('%s', (_, ende, neu, erwartet) => {
    // The old start is 08:00 in all three cases. With an end at 09:00 the duration is one hour, so
    // a start at 10:00 gives 11:00; an end at 07:00 lies before the old start and is left alone.
    expect(startVerschieben(um(8), ende, neu)).toEqual({ start: neu, ende: erwartet });
  });

  // The move to 10:15 on the 20th takes the one-hour end along to 11:15. The all-day choice then
  // changes the day of the end alone, so 11:15 survives on the 21st.
  it('takes the picked day and time; for all-day the time of the value stays and no clock opens', async () => {
    const { s, gefragt } = formular({}, { datum: [new Date(2026, 10, 20), new Date(2026, 10, 21)], uhrzeit: [{ stunde: 10, minute: 15 }] });
    await s.waehlen(false);
    expect([s.start, s.ende]).toEqual([new Date(2026, 10, 20, 10, 15), new Date(2026, 10, 20, 11, 15)]);
    s.setzen({ ganztags: true });
    await s.waehlen(true);
    expect(s.ende).toEqual(new Date(2026, 10, 21, 11, 15));
    // A single "uhrzeit" between the two dates shows that the second choice skipped the clock.
    expect(gefragt).toEqual(['datum Beginn', 'uhrzeit', 'datum Ende (optional)']);
  });

  // The first try is dismissed at the date, the second at the clock. A day that was already picked
  // must not reach the state without its time.
  it('changes nothing when the day or the time is dismissed', async () => {
    const { s } = formular({}, { datum: [null, new Date(2026, 10, 20)], uhrzeit: [null] });
    await s.waehlen(false);
    await s.waehlen(false);
    expect([s.start, s.ende]).toEqual([new Date(2026, 10, 16, 8), new Date(2026, 10, 16, 9)]);
  });
});

describe('customer and object choice', () => {
  // An answer whose choice is null differs from a dismissed dialog: it means that no object was
  // taken, and the customer stays chosen. Its id 201 is then sent as the place.
  it('a customer with objects opens the chooser for them; no object there leaves the customer as the place', async () => {
    const { s, orte } = formular({}, { ort: [{ wahl: kunde({ objekte: 2 }) }, { wahl: null }] });
    await s.kundeWaehlen();
    expect(orte).toEqual([{}, { kundeId: 201, kundeName: 'Rathaus' }]);
    expect([s.kundeId, s.objektId, s.kunde, s.ort, s.titel]).toEqual([201, null, 'Rathaus', 'Markt 1, 37073 Göttingen', 'Rathaus']);
    await s.speichern();
    expect((await gesendet())[0].einsatzort_id).toBe(201);
  });

  // The customer's id and name come from the object itself, so one choice fills both rows. Without
  // a postcode the address is just the street and the town.
  it('an object hit takes its customer and fills the place with name and address', async () => {
    const objekt = new OrtWahl({ id: 305, name: 'Haus B', istObjekt: true, kundeId: 300, kunde: 'Wohnbau GmbH', strasse: 'Weg 2', ort: 'Göttingen' });
    const { s } = formular({}, { ort: [{ wahl: objekt }] });
    await s.kundeWaehlen();
    expect([s.kundeId, s.kundeName, s.objektId, s.objektName, s.kunde, s.ort, s.titel]).toEqual([300, 'Wohnbau GmbH', 305, 'Haus B', 'Wohnbau GmbH', 'Haus B · Weg 2, Göttingen', 'Haus B']);
  });

  // "Rathaus" was filled in by the first choice and gives way to "Schule". Once the title differs
  // from what the form put there, the third choice leaves it alone.
  it('a typed title survives later choices; a title the form filled in is replaced', async () => {
    const { s } = formular({}, { ort: [{ wahl: kunde() }, { wahl: kunde({ id: 202, name: 'Schule' }) }, { wahl: kunde({ id: 203, name: 'Bad' }) }] });
    await s.kundeWaehlen();
    await s.kundeWaehlen();
    expect(s.titel).toBe('Schule');
    s.titel = 'Fenster putzen';
    await s.kundeWaehlen();
    expect([s.titel, s.kundeName]).toEqual(['Fenster putzen', 'Bad']);
  });

  it('a dismissed chooser changes nothing; the object of an edited entry can be cleared, and then only a customer choice comes first', async () => {
    const { s, orte } = formular({ eintrag: eintrag({}, { einsatzort_id: 305, einsatzort: 'Haus B', customer: 'Wohnbau GmbH' }) }, { ort: [null] });
    await s.kundeWaehlen();
    expect([s.kundeName, s.objektName]).toEqual(['Wohnbau GmbH', 'Haus B']);
    // The customer's name remains but has no id, so the following object choice opens no chooser.
    // The one recorded call is the dismissed customer choice before it.
    s.objektEntfernen();
    await s.objektWaehlen();
    expect(orte).toEqual([{}]);
    expect([s.kundeId, s.kundeName, s.objektId]).toEqual([null, 'Wohnbau GmbH', null]);
  });
});

describe('saving', () => {
  // Each case breaks one rule and names where the message belongs: the title has an error of its
  // own, the other faults use the general text.
  it.each<[string, (s: TerminFormularStand) => void, string | null, string | null]>([
    ['a blank title', (s) => (s.titel = '  '), 'Bitte einen Titel eingeben.', null],
    ['an end before the start', (s) => s.setzen({ titel: 'X', ende: new Date(2026, 10, 16, 7) }), null, 'Das Ende darf nicht vor dem Beginn liegen.'],
    ['a weekly series without a weekday', (s) => s.setzen({ titel: 'X', serie: { ...s.serie, regel: 'woechentlich', wochentage: [] } }), null, 'Bitte mindestens einen Wochentag wählen.'],
  ])('%s stops before any request', async (_, machen, titelFehler, fehler) => {
    const { s } = formular();
    machen(s);
    await s.speichern();
    // The empty list of requests matters as much as the texts, since these checks must run before
    // the server is asked.
    expect([s.titelFehler, s.fehler, await gesendet()]).toEqual([titelFehler, fehler, []]);
  });

  // The third column is the expected field name, by which the repetition section knows the row to
  // mark.
  it.each<[string, Partial<TerminFormularStand['serie']>, 'wochentage' | 'letzterTag' | 'anzahl']>([
    ['a daily series without its last day', { regel: 'taeglich', ende: 'datum', letzterTag: null }, 'letzterTag'],
    ['a monthly series without a count', { regel: 'monatlich_tag', ende: 'anzahl', anzahl: '' }, 'anzahl'],
    ['a weekly series without a weekday', { regel: 'woechentlich', wochentage: [] }, 'wochentage'],
  ])('%s marks its field, which each new try points at again, and a change of the series clears it', async (_, serie, feld) => {
    const { s } = formular();
    s.setzen({ titel: 'X', serie: { ...s.serie, ...serie } });
    await s.speichern();
    expect([s.fehlerFeld, await gesendet()]).toEqual([feld, []]);
    // The second failure has the same field and text, so the counter is what tells the view that a
    // new try was made.
    const mal = s.fehlerMal;
    await s.speichern();
    expect(s.fehlerMal).toBeGreaterThan(mal);
    // Replacing the series clears the field together with its text; a mark left behind would point
    // at a rule that is no longer set.
    s.setzen({ serie: { ...s.serie, regel: '' } });
    expect([s.fehlerFeld, s.fehler]).toEqual([null, null]);
  });

  // The first save leaves a field marked; the second then fails on the end, which belongs to no
  // field. If the old field name stayed, the view would show the message at the repetition section
  // instead of in the form's own error row.
  it('an error of the whole form names no field', async () => {
    const { s } = formular();
    s.setzen({ titel: 'X', serie: { ...s.serie, regel: 'taeglich', ende: 'datum', letzterTag: null } });
    await s.speichern();
    s.setzen({ serie: { ...s.serie, ende: 'offen' }, ende: new Date(2026, 10, 16, 7) });
    await s.speichern();
    expect([s.fehlerFeld, s.fehler]).toEqual([null, 'Das Ende darf nicht vor dem Beginn liegen.']);
  });

  // The state still holds 08:00 to 09:00; the full-day span is formed for the request. The title
  // is trimmed, blank notes become null, and without a rule no series property is sent.
  it('sends an all-day appointment from 00:00 to 23:59 and closes with true after the message', async () => {
    await demo.skript({ methode: 'POST', pfad: PFAD, body: {} });
    const { s, meldungen, geschlossen } = formular({ mitarbeiterIds: [101] });
    s.setzen({ titel: ' Grundreinigung ', ganztags: true, notiz: '  ', interneNotiz: 'Schlüssel beim Hausmeister' });
    await s.speichern();
    const [body] = await gesendet();
    expect(body).toMatchObject({ title: 'Grundreinigung', start_at: '2026-11-16 00:00:00', end_at: '2026-11-16 23:59:00', all_day: true, notes: null, assignees: [101], art: 'einsatz', interne_notiz: 'Schlüssel beim Hausmeister' });
    expect(body).not.toHaveProperty('serie');
    expect([meldungen, geschlossen]).toEqual([['Termin gespeichert.'], [true]]);
  });

  // No hint was confirmed beforehand, so both kinds are added after the count and the overlaps,
  // joined by spaces and with the outer blanks trimmed.
  it('shows the series count and the overlaps with the numbers, and the hints not confirmed before', async () => {
    await demo.skript({ methode: 'POST', pfad: PFAD, body: { serie: { anzahl: 12 }, konflikte: { anzahl: 3, zeitfenster: [' Nur 7–9 Uhr '], freie_tage: [{ art: 'freie_tage', text: 'Mara: freitags frei' }] } } });
    const { s, meldungen } = formular({ mitarbeiterIds: [101] });
    s.setzen({ titel: 'Reinigung', serie: { ...s.serie, regel: 'woechentlich', ende: 'anzahl', anzahl: '12' } });
    await s.speichern();
    // The count typed as "12" is sent as a number, and the weekday is Monday, taken from the
    // start.
    expect((await gesendet())[0].serie).toEqual({ regel: 'woechentlich', ende: 'anzahl', intervall: 1, wochentage: [1], anzahl: 12 });
    expect(meldungen).toEqual(['12 Termine angelegt. Hinweis: Überschneidung mit 3 anderen Terminen. ⏰ Nur 7–9 Uhr 🗓️ Mara: freitags frei']);
  });

  // The saved answer repeats both hints, yet the user has already agreed to them, so the message
  // leaves them out. An overlap count of 0 adds no sentence either.
  it('asks the time window and the days off one after the other, and leaves the confirmed hints out of the message', async () => {
    await demo.skript({ methode: 'GET', pfad: '/api/v1/calendar/zeitfenster-pruefen', body: { hinweise: ['Zugang nur 7–9 Uhr'] } });
    await demo.skript({ methode: 'POST', pfad: '/api/v1/calendar/freie-tage-pruefen', body: { hinweise: [{ art: 'freie_tage', text: 'Mara: freitags frei' }] } });
    await demo.skript({ methode: 'POST', pfad: PFAD, body: { konflikte: { anzahl: 0, zeitfenster: ['Zugang nur 7–9 Uhr'], freie_tage: [{ art: 'freie_tage', text: 'Mara: freitags frei' }] } } });
    const { s, gefragt, hinweise, meldungen } = formular({ mitarbeiterIds: [101] }, { ort: [{ wahl: kunde() }], zeitfenster: true, freieTage: true });
    // Choosing the customer also fills the title, so the save gets past the title check.
    await s.kundeWaehlen();
    await s.speichern();
    expect([gefragt, hinweise, meldungen]).toEqual([['zeitfenster', 'freie_tage'], [['Zugang nur 7–9 Uhr'], ['Mara: freitags frei']], ['Termin gespeichert.']]);
  });

  // The dialog's default answer is no. The hint is a plain string here and an object with a text
  // in the test above; both forms lead to a question.
  it('a "no" to a check saves nothing and leaves the form as it was', async () => {
    await demo.skript({ methode: 'POST', pfad: '/api/v1/calendar/freie-tage-pruefen', body: { hinweise: ['Mara: freitags frei'] } });
    const { s, geschlossen } = formular({ mitarbeiterIds: [101] });
    s.titel = 'Reinigung';
    await s.speichern();
    expect([await gesendet(), geschlossen, s.beschaeftigt, s.titel]).toEqual([[], [], false, 'Reinigung']);
  });

  // The dismissed scope stops the first save, and the form remains usable for a second one, which
  // asks again. The chosen scope travels in the body of the change.
  it('a change of a series entry asks the scope first; dismissing it saves nothing, an answer goes with the change', async () => {
    const e = eintrag({}, { serie_id: 7 });
    const { s, gefragt } = formular({ eintrag: e }, { umfang: [null, 'dieser'] });
    await s.speichern();
    expect(await gesendet('PATCH', `${PFAD}/640`)).toEqual([]);
    await s.speichern();
    expect(gefragt).toEqual(['Was soll geändert werden?', 'Was soll geändert werden?']);
    expect((await gesendet('PATCH', `${PFAD}/640`))[0]).toMatchObject({ umfang: 'dieser', assignees: [101] });
  });

  // The text comes from the server's message. The page must stay open, or the typed input would be
  // lost.
  it('a failed save keeps the input and shows the error text, not busy any more', async () => {
    await demo.skript({ methode: 'POST', pfad: PFAD, status: 422, body: { message: 'Objekt gesperrt' } });
    const { s, geschlossen } = formular();
    s.titel = 'Reinigung';
    await s.speichern();
    expect([s.fehler, s.beschaeftigt, s.titel, geschlossen]).toEqual(['Objekt gesperrt', false, 'Reinigung', []]);
  });

  // The order is the point: wait until the check has reached the server, close the form, and then
  // release the answer. Awaiting the save before the release would never finish, because it hangs
  // on that held answer.
  it('a form closed while a check runs sends nothing more and shows nothing', async () => {
    const halt = await demo.halten({ methode: 'POST', pfad: '/api/v1/calendar/freie-tage-pruefen', body: { hinweise: [] } });
    const { s, meldungen, gefragt } = formular({ mitarbeiterIds: [101] });
    s.titel = 'Reinigung';
    const laeuft = s.speichern();
    await expect.poll(async () => (await demo.log('/api/v1/calendar/freie-tage-pruefen')).length).toBe(1);
    s.schliessen();
    await demo.freigeben(halt);
    await laeuft;
    expect([await gesendet(), meldungen, gefragt]).toEqual([[], [], []]);
  });

  // Signing in as Mara replaces Lukas before the state is built. Saving itself refuses,
  // independently of the button the view hides.
  it('a user below 60 cannot save', async () => {
    await demoAnmelden(MARA);
    const { s } = formular();
    s.titel = 'Reinigung';
    await s.speichern();
    expect([s.darf, s.zeitvorgabeZeigen, await gesendet()]).toEqual([false, false, []]);
  });
});

describe('moving time hints to the lead-only field', () => {
  // The passages found by the server, grouped by the field they stand in.
  const hinweis: JsonWert = { felder: { title: [{ text: '2 Std.' }], notes: [{ text: 'à 45 €' }] } };

  // Removing "2 Std." turns "Fenster 2 Std." into "Fenster", and the note loses its price in the
  // same way. The passages are appended below the existing lead text, one per line, so "bisher" is
  // kept.
  it('asks, then sends the cleaned title and notes with the lead text for this date only', async () => {
    await demo.skript({ methode: 'POST', pfad: PFAD, body: { appointment: { id: 700 }, zeitsicht_hinweis: hinweis } });
    await demo.skript({ methode: 'PATCH', pfad: `${PFAD}/700`, body: {} });
    const { s, meldungen, geschlossen } = formular({}, { zeitsicht: true });
    s.setzen({ titel: 'Fenster 2 Std.', notiz: 'Preis à 45 €', zeitvorgabe: 'bisher' });
    await s.speichern();
    expect(await gesendet('PATCH', `${PFAD}/700`)).toEqual([{ title: 'Fenster', notes: 'Preis', zeitvorgabe_leitung: 'bisher\n2 Std.\nà 45 €', umfang: 'dieser' }]);
    expect([meldungen, geschlossen]).toEqual([['Termin gespeichert.', 'Ins Leitungsfeld verschoben.'], [true]]);
  });

  // The dialog would answer yes, so the empty list proves that it was not opened. A series is
  // ruled out, and the id "700" is a text where a number is required.
  it.each<[string, JsonMap]>([
    ['a series', { appointment: { id: 700 }, zeitsicht_hinweis: hinweis, serie: { anzahl: 4 } }],
    ['no numeric id', { appointment: { id: '700' }, zeitsicht_hinweis: hinweis }],
  ])('is not offered for %s', async (_, antwort) => {
    await demo.skript({ methode: 'POST', pfad: PFAD, body: antwort });
    const { s, gefragt } = formular({}, { zeitsicht: true });
    s.titel = 'Fenster 2 Std.';
    await s.speichern();
    expect(gefragt).toEqual([]);
  });

  // The appointment itself is already saved when the move fails, so the opener still has to
  // reload. The error goes to the surface, not into the form's own error text.
  it('a failed move shows its error and the page still closes with true', async () => {
    await demo.skript({ methode: 'POST', pfad: PFAD, body: { appointment: { id: 700 }, zeitsicht_hinweis: hinweis } });
    await demo.skript({ methode: 'PATCH', pfad: `${PFAD}/700`, status: 500, body: {} });
    const { s, fehler, geschlossen } = formular({}, { zeitsicht: true });
    s.titel = 'Fenster 2 Std.';
    await s.speichern();
    expect([fehler.length, geschlossen]).toEqual([1, [true]]);
  });
});

describe('archiving', () => {
  // Runs after the outer sign-in and replaces Lukas with Ines. The scripted answer keeps the demo
  // server's own appointments out of these tests.
  beforeEach(async () => {
    await demoAnmelden(INES);
    await demo.skript({ methode: 'DELETE', pfad: `${PFAD}/640`, body: {} });
  });

  it('a single appointment asks to confirm; "no" keeps it, "yes" archives it without a body', async () => {
    const nein = formular({ eintrag: eintrag() });
    await nein.s.archivieren();
    const ja = formular({ eintrag: eintrag() }, { archivieren: true });
    await ja.s.archivieren();
    // Both forms use the same path, so a single logged DELETE shows that the refused one sent
    // nothing. A missing body is turned into null for the comparison.
    expect((await demo.log(`${PFAD}/640`)).map((l) => [l.methode, l.body ?? null])).toEqual([['DELETE', null]]);
    expect([ja.meldungen, ja.geschlossen]).toEqual([['Termin archiviert.'], [true]]);
  });

  // Choosing the scope already counts as agreement, so no second confirmation is asked; the scope
  // goes into the body.
  it('a series entry asks the scope only and sends it', async () => {
    const { s, gefragt } = formular({ eintrag: eintrag({}, { serie_id: 7 }) }, { umfang: ['folgende'] });
    await s.archivieren();
    expect(gefragt).toEqual(['Was soll archiviert werden?']);
    expect((await demo.log(`${PFAD}/640`)).map((l) => [l.methode, l.body])).toEqual([['DELETE', { umfang: 'folgende' }]]);
  });

  it('a failed archive shows the error text and stays open', async () => {
    // Clears the scripted answers first, so that the success prepared before each test cannot
    // answer in place of the refusal.
    await fetch(`${demo.adresse}/__demo/skript`, { method: 'DELETE' });
    await demo.skript({ methode: 'DELETE', pfad: `${PFAD}/640`, status: 403, body: { message: 'Keine Berechtigung.' } });
    const { s, geschlossen } = formular({ eintrag: eintrag() }, { archivieren: true });
    await s.archivieren();
    expect([s.fehler, s.beschaeftigt, geschlossen]).toEqual(['Keine Berechtigung.', false, []]);
  });

  // Ines passes for an existing entry but not for a new form, which has nothing to archive. The
  // same entry under Lukas shows that the level counts as well.
  it('is offered from level 80 and for an entry only', async () => {
    expect([formular({ eintrag: eintrag() }).s.darfArchivieren, formular().s.darfArchivieren]).toEqual([true, false]);
    await demoAnmelden(LUKAS);
    expect(formular({ eintrag: eintrag() }).s.darfArchivieren).toBe(false);
  });
});
