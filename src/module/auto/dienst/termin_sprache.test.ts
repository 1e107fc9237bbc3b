/*
 * Pins down how a spoken appointment request becomes a saved appointment, a prefilled form or a
 * refusal. The first groups call the pure steps directly: normalising text, choosing object and
 * person, reading the native request. The creation group runs the whole path over a recorded
 * transport with scripted answers, so it can check what was sent, in which order and under which
 * login. The last group calls the form opener itself and steps its retries by hand. Login, service
 * hooks and server answers are shared mutable state, which the `beforeEach` blocks set anew before
 * a test changes them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung, type SitzungsDaten } from '../../../kern/sitzung';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { OrtWahl, TeamMitglied, type OrtWahlFelder } from '../../kalender';
import { EinfacherModus } from '../../navigation';
import { SiriTermin, TerminSprache } from './termin_sprache';

/**
 * Candidates share id 1 unless a case overrides it; that does no harm, because choosing compares
 * names, customer and `istObjekt`, never ids.
 */
const ort = (name: string, mehr: Partial<OrtWahlFelder> = {}) => new OrtWahl({ id: 1, name, istObjekt: true, ...mehr });
const mitglied = (id: number, name: string) => new TeamMitglied(id, name);
const namen = (w: { name: string } | null) => w?.name ?? null;

describe('TerminSprache.norm', () => {
  // A whole run of other characters becomes one space and the ends are trimmed: "Halle 3 / Süd!!"
  // goes through "halle 3 / sued!!" to "halle 3 sued", and "---" ends up empty.
  it.each<[string, string]>([
    ['Müller Straße', 'mueller strasse'],
    ['  Mueller-Strasse ', 'mueller strasse'],
    ['Café à la Böhm', 'cafe a la boehm'],
    ['Halle 3 / Süd!!', 'halle 3 sued'],
    ['---', ''],
  ])('%j normalises to %j', (text, norm) => {
    expect(TerminSprache.norm(text)).toBe(norm);
  });
});

describe('choosing the object', () => {
  // "bahn sü" becomes the words "bahn" and "sue"; "sue" begins "sued" but not "nord", so one
  // candidate is left. The " - " case has exactly one candidate on purpose: an empty word list
  // would fit any name, so without the early return for empty text that candidate would be chosen.
  it.each<[string, string, OrtWahl[], string | null]>([
    ['the same words in another spelling are exact', 'Müller Straße', [ort('Mueller-Strasse'), ort('Müller Weg')], 'Mueller-Strasse'],
    ['word beginnings that fit two are no choice', 'bahn', [ort('Bahnhof Nord'), ort('Bahnhof Süd')], null],
    ['word beginnings that fit one', 'bahn sü', [ort('Bahnhof Nord'), ort('Bahnhof Süd')], 'Bahnhof Süd'],
    ["the customer's name counts for word beginnings", 'lager schmi', [ort('Lager', { kunde: 'Schmidt GmbH' }), ort('Lager', { id: 2, kunde: 'Becker' })], 'Lager'],
    ['an exact name beats word beginnings', 'Halle', [ort('Halle'), ort('Halle Nord')], 'Halle'],
    ['nothing fits', 'Rathaus', [ort('Bahnhof Nord')], null],
    ['no candidates', 'Rathaus', [], null],
    ['nothing said', ' - ', [ort('Bahnhof Nord')], null],
  ])('%s', (_fall, text, kandidaten, erwartet) => {
    expect(namen(TerminSprache.ortWaehlen(text, kandidaten))).toBe(erwartet);
  });

  // Only the name counts for an exact match, so the customer "Stadt" on the object changes
  // nothing. Both entries match exactly, and `istObjekt` then breaks the tie; with two objects the
  // tie stays and the result is null.
  it('of a customer and an object named alike it takes the object; of two objects neither', () => {
    const kunde = ort('Stadtwerke', { id: 7, istObjekt: false });
    const objekt = ort('Stadtwerke', { id: 8, kunde: 'Stadt' });
    expect(TerminSprache.ortWaehlen('stadtwerke', [kunde, objekt])?.id).toBe(8);
    expect(TerminSprache.ortWaehlen('stadtwerke', [objekt, ort('Stadtwerke', { id: 9 })])).toBeNull();
  });
});

describe('choosing the person', () => {
  // "Hanna" contains "anna" but does not begin with it, so "anna" stays a clear choice; "Kurz"
  // appears twice so that a surname alone can be ambiguous.
  const team = [mitglied(1, 'Anna Berg'), mitglied(2, 'Hanna Kurz'), mitglied(3, 'Jonas Kurz')];
  // Two people called exactly "Anna Berg" give null at once: when exact matches exist, word
  // beginnings are not tried any more.
  it.each<[string, TeamMitglied[], string | null]>([
    ['anna', team, 'Anna Berg'],
    ['anna b', team, 'Anna Berg'],
    ['berg', team, 'Anna Berg'],
    ['kurz', team, null],
    ['Jörg', team, null],
    ['anna berg', [mitglied(1, 'Anna Berg'), mitglied(4, 'Anna Berg')], null],
    ['anna', [], null],
  ])('%j', (text, liste, erwartet) => {
    expect(namen(TerminSprache.personWaehlen(text, liste))).toBe(erwartet);
  });
});

describe('SiriTermin.ausDaten', () => {
  // 07:30 UTC is expected as 9:30, which holds only where local time is two hours ahead of UTC in
  // June, as in Central European Summer Time. The test process needs such a time zone.
  it('reads the native request, the start as local time, the texts trimmed', () => {
    const t = SiriTermin.ausDaten({ start: '2026-06-12T07:30:00Z', objekt: ' Halle 3 ', person: ' anna ' });
    expect(t && [t.start.getHours(), t.start.getMinutes(), t.objekt, t.person]).toEqual([9, 30, 'Halle 3', 'anna']);
  });

  it.each<[string, unknown]>([
    ['no object', { start: '2026-06-12T09:30:00' }],
    ['a blank object', { start: '2026-06-12T09:30:00', objekt: '  ' }],
    ['a spoken start', { start: 'morgen', objekt: 'Halle 3' }],
    ['no start', { objekt: 'Halle 3' }],
    ['no map', ['2026-06-12T09:30:00', 'Halle 3']],
  ])('gives none for %s', (_fall, daten) => {
    expect(SiriTermin.ausDaten(daten)).toBeNull();
  });

  // The empty string matters later: `anlegen` reads it as "assign nobody", whereas a name that
  // fits no one opens the form.
  it('without a person means nobody', () => {
    expect(SiriTermin.ausDaten({ start: '2026-06-12T09:30:00', objekt: 'Halle 3' })?.person).toBe('');
  });
});

describe('TerminSprache.anlegen', () => {
  // Months count from 0, so 5 is June; the saved body below shows the same wall time, "2026-06-12
  // 09:30:00".
  const START = new Date(2026, 5, 12, 9, 30);
  // Level 60 is the lowest that may create appointments, so the default sits right on the limit
  // and 59 in the refusal case just below it.
  const leitung = (level = 60, mehr: Partial<SitzungsDaten> = {}) =>
    new Sitzung({ firmenId: 'F', kennung: 'lukas', token: 'tok-lukas', benutzer: new Benutzer({ id: 102, name: 'Lukas', level }), menueGeladen: true, ...mehr });
  // Two names begin with "Bahnhof", which makes "bahn" ambiguous; the bakery is a customer without
  // any address fields, for the fallbacks of customer name and location.
  const ORTE = [
    { id: 11, typ: 'objekt', name: 'Bahnhof Nord', kunde: 'Stadt Köln', strasse: 'Gleisweg 1', plz: '50667', ort: 'Köln' },
    { id: 12, typ: 'objekt', name: 'Bahnhof Süd', kunde: 'Stadt Köln' },
    { id: 13, typ: 'kunde', name: 'Bäckerei Roth' },
  ];
  const TEAM = [
    { id: 7, name: 'Anna Berg' },
    { id: 8, name: 'Hanna Kurz' },
  ];
  // Keyed by path without "/api/v1". The values are functions because a response body can be read
  // only once, and because an answer may also change state while a request is under way.
  let antworten: Record<string, () => Response>;
  let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
  const json = (b: unknown, status = 200) => new Response(JSON.stringify(b), { status, headers: { 'Content-Type': 'application/json' } });
  const pfade = () => gesendet.map((g) => `${g.anfrage.methode} ${new URL(g.url).pathname.replace('/api/v1', '')}`);
  // Bodies of POST requests only, so an empty list means that nothing was created, even though the
  // lists were loaded.
  const gespeichert = () => gesendet.filter((g) => g.anfrage.methode === 'POST').map((g) => JSON.parse(String(g.anfrage.body)) as unknown);
  const anfrage = (objekt: string, person = '') => new SiriTermin(START, objekt, person);

  beforeEach(() => {
    // Puts the real calendar calls back behind the hooks, so that requests reach the recorded
    // transport.
    TerminSprache.zuruecksetzen();
    Konfig.basis = 'https://firma.example';
    Sitzung.aktuell.wert = leitung();
    antworten = {
      '/calendar/einsatzorte': () => json({ einsatzorte: ORTE }),
      '/schichten/team': () => json({ team: TEAM }),
      '/calendar/appointments': () => json({ id: 99 }),
    };
    // `antworten` is looked up at the time of the request, so a test can still swap one entry
    // after this setup. A path without a script answers 500 and shows up as a failed load or save.
    gesendet = transportAufzeichnen((url) => antworten[new URL(url).pathname.replace('/api/v1', '')]?.() ?? json({ message: 'unscripted' }, 500));
  });

  it('creates a clear request at once, with exactly these keys, in the name of the login it began with', async () => {
    const nav = new StapelNavigator('start');
    expect((await TerminSprache.anlegen(anfrage('bahnhof nord', 'anna'))).text).toBe('Termin angelegt: Bahnhof Nord.');
    expect(pfade()).toEqual(['GET /calendar/einsatzorte', 'GET /schichten/team', 'POST /calendar/appointments']);
    expect(new URL(gesendet[0]!.url).searchParams.get('q')).toBe('bahnhof nord');
    // The login is taken once at the start and handed to both loads and the save, hence the same
    // token three times.
    expect(gesendet.map((g) => g.anfrage.kopf.Authorization)).toEqual(Array(3).fill('Bearer tok-lukas'));
    // The end is one hour after the start. Assignee 7 comes from "anna", and title and customer
    // come from the matched entry, not from the spoken text.
    expect(gespeichert()).toEqual([
      {
        title: 'Bahnhof Nord',
        customer_name: 'Stadt Köln',
        location: 'Gleisweg 1, 50667 Köln',
        start_at: '2026-06-12 09:30:00',
        end_at: '2026-06-12 10:30:00',
        all_day: false,
        status: 'confirmed',
        notes: 'Per Siri angelegt',
        assignees: [7],
        einsatzort_id: 11,
      },
    ]);
    expect(nav.seiten).toEqual(['start']);
  });

  it('without a person creates it for nobody; a customer without address is its own customer; the note is kept', async () => {
    await TerminSprache.anlegen(anfrage('Bäckerei Roth'), 'Per Sprachbefehl angelegt');
    expect(gespeichert()).toEqual([expect.objectContaining({ title: 'Bäckerei Roth', customer_name: 'Bäckerei Roth', location: null, notes: 'Per Sprachbefehl angelegt', assignees: [], einsatzort_id: 13 })]);
  });

  // Both refusals come before the first load, so not even a GET goes out.
  it.each<[string, Sitzung | null, string]>([
    ['nobody signed in', null, 'Bitte in der App anmelden'],
    ['level 59', leitung(59), 'Termine anlegen darf nur die Leitung.'],
  ])('%s sends nothing', async (_fall, s, satz) => {
    Sitzung.aktuell.wert = s;
    expect((await TerminSprache.anlegen(anfrage('Bahnhof Nord'))).text).toBe(satz);
    expect(gesendet).toEqual([]);
  });

  // Without both lists neither a choice nor a prefilled form is possible, so this failure ends
  // with the sentence alone.
  it.each(['/calendar/einsatzorte', '/schichten/team'])('a failed load of %s creates and opens nothing', async (pfad) => {
    const nav = new StapelNavigator('start');
    antworten[pfad] = () => json({ message: 'kaputt' }, 500);
    expect((await TerminSprache.anlegen(anfrage('Bahnhof Nord'))).text).toBe('Qorvi ist gerade nicht erreichbar. Der Termin wurde nicht angelegt.');
    expect(gespeichert()).toEqual([]);
    expect(nav.seiten).toEqual(['start']);
  });

  // What was clear is kept: "bahn" stays as the spoken title while Anna is still preselected, and
  // with an unknown person the matched object name is used with no one selected.
  it.each<[string, SiriTermin, string, { titel: string; mitarbeiterIds: number[] }]>([
    ['an object that fits two', anfrage('bahn', 'anna'), 'Objekt nicht eindeutig – bitte in Qorvi vervollständigen.', { titel: 'bahn', mitarbeiterIds: [7] }],
    ['a person that fits nobody', anfrage('Bahnhof Nord', 'Jörg'), 'Person nicht eindeutig – bitte in Qorvi vervollständigen.', { titel: 'Bahnhof Nord', mitarbeiterIds: [] }],
  ])('%s opens the prefilled form instead', async (_fall, termin, satz, vorbelegt) => {
    const nav = new StapelNavigator('start');
    expect((await TerminSprache.anlegen(termin)).text).toBe(satz);
    expect(gespeichert()).toEqual([]);
    // `anlegen` does not wait for the form, so its answer can arrive before the page is on the
    // stack.
    await vi.waitFor(() => expect(nav.seiten).toHaveLength(2));
    expect(nav.seiten[1]).toEqual({
      ziel: 'termin_formular',
      team: TEAM.map((m) => expect.objectContaining(m)),
      eintrag: null,
      tag: new Date(2026, 5, 12),
      start: START,
      ...vorbelegt,
    });
  });

  // Here both choices succeeded, so the form gets the matched "Bahnhof Nord" instead of the spoken
  // "bahnhof nord".
  it('a failed save opens the form with the chosen object and person', async () => {
    const nav = new StapelNavigator('start');
    antworten['/calendar/appointments'] = () => json({ message: 'kaputt' }, 500);
    expect((await TerminSprache.anlegen(anfrage('bahnhof nord', 'anna b'))).text).toBe('Termin konnte nicht gespeichert werden – bitte in Qorvi prüfen.');
    await vi.waitFor(() => expect(nav.seiten).toHaveLength(2));
    expect(nav.seiten[1]).toMatchObject({ ziel: 'termin_formular', titel: 'Bahnhof Nord', mitarbeiterIds: [7] });
  });

  it('a request that outlives its login saves nothing and opens nothing', async () => {
    const nav = new StapelNavigator('start');
    // The login changes while the second load is being answered, so both GETs are already out.
    // "bahn" is ambiguous and would open the form, which makes the check after the loads the only
    // thing that keeps the page stack untouched.
    antworten['/schichten/team'] = () => {
      Sitzung.aktuell.wert = leitung(60, { token: 'tok-jonas' });
      return json({ team: TEAM });
    };
    expect((await TerminSprache.anlegen(anfrage('bahn'))).text).toBe('Bitte in der App anmelden');
    expect(pfade()).toEqual(['GET /calendar/einsatzorte', 'GET /schichten/team']);
    expect(nav.seiten).toEqual(['start']);
  });
});

describe('opening the form', () => {
  const termin = new SiriTermin(new Date(2026, 5, 12, 9, 30), 'Halle', '');
  let spaeter: Array<() => void>;

  beforeEach(() => {
    TerminSprache.zuruecksetzen();
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, level: 60 }), menueGeladen: true });
    spaeter = [];
    // Has to follow `zuruecksetzen`, which would put the real timer back. Retries are collected
    // instead of run, and the delay is checked on each one.
    TerminSprache.spaeter = (f, ms) => {
      expect(ms).toBe(250);
      spaeter.push(f);
    };
  });
  const weiter = () => spaeter.shift()!();

  // The first call and the first retry find no page stack and each queue another try; the
  // navigator created in between lets the second retry push the form.
  it('waits for the page stack, then pushes the form', async () => {
    TerminSprache._formularOeffnen(termin, [], null, null);
    weiter();
    expect(spaeter).toHaveLength(1);
    const nav = new StapelNavigator('start');
    weiter();
    await vi.waitFor(() => expect(nav.seiten).toHaveLength(2));
    expect(nav.seiten[1]).toMatchObject({ ziel: 'termin_formular', titel: 'Halle' });
  });

  // The direct call is try 0 and queues try 1; try 20 still looks for the page stack but queues
  // nothing more, so 20 retries run after the first look.
  it('gives up silently after 20 more tries', () => {
    TerminSprache._formularOeffnen(termin, [], null, null);
    let versuche = 0;
    while (spaeter.length > 0) {
      weiter();
      versuche++;
    }
    expect(versuche).toBe(20);
  });

  // The opener holds on to the login it was called with and checks it before looking for the page
  // stack, so the pending retry ends without queueing another.
  it('stops waiting once the login ended', () => {
    TerminSprache._formularOeffnen(termin, [], null, null);
    Sitzung.aktuell.wert = null;
    weiter();
    expect(spaeter).toEqual([]);
  });

  it('in simple mode shows the simple page at its appointments instead', async () => {
    // Must happen before the opener is called, since it takes the current login as its default.
    Sitzung.aktuell.wert = Sitzung.aktuell.wert!.mit({ einfach: true });
    const nav = new StapelNavigator('start');
    TerminSprache._formularOeffnen(termin, [], null, null);
    // The anchor is set synchronously, the page change follows later; the exact list then shows
    // that the simple page replaced "start" and no form was pushed.
    expect(EinfacherModus.anker.wert).toBe('termine');
    await vi.waitFor(() => expect(nav.seiten).toEqual([expect.objectContaining({ ziel: 'einfach' })]));
  });
});
