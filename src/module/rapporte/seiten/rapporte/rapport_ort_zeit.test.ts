/*
 * Runs `OrtZeitBesatzung` without a page, against scripted server replies. `antworten` lays down
 * the replies for a path, the transport set up in `beforeEach` hands them out in turn and records
 * the requests, and `anfragen` reads those back. The script, the request list, the signed-in user
 * and the clock are shared by the cases and set anew before each one, so a case has to lay down
 * its replies before it calls the object. `gehalten` holds a reply back, which lets a case decide
 * the order in which competing loads finish.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { transportAufzeichnen } from '../../../../test/demo_server';
import { RapportEingabe } from '../../dienst/rapport_eingabe';
import { Einsatzort, Rapport, RapportPerson, RapportStundenzeile, RapportVorbelegung, type PersonenKategorie } from '../../dienst/rapport_modell';
import { OrtZeitBesatzung } from './rapport_ort_zeit';
import { dauerText, uhrLesen } from './rapport_ort_zeit_regeln';

/**
 * A missing status means 200 and a missing body an empty object; `als` fills both in.
 */
type Antwort = { status?: number; body?: unknown };
/** Per path the answers in turn (the last one repeats); a function answers when the test lets it. */
let skript: Map<string, Array<Antwort | (() => Promise<Antwort>)>>;
/**
 * The list the transport adds to while requests run, so a check made too early can find it still
 * empty.
 */
let gesendet: Array<{ url: string }>;

const als = (a: Antwort) => new Response(JSON.stringify(a.body ?? {}), { status: a.status ?? 200, headers: { 'content-type': 'application/json' } });
/**
 * Drops the query along with the host, so one script serves a path whatever parameters are sent.
 */
const pfadAus = (url: string) => new URL(url).pathname.replace('/api/v1', '');

/**
 * Replaces whatever was laid down for the path before; it does not append.
 */
function antworten(pfad: string, ...a: Array<Antwort | (() => Promise<Antwort>)>): void {
  skript.set(pfad, a);
}

/** An answer that comes only when `geben` is called. */
function gehalten(): { antwort: () => Promise<Antwort>; geben: (a: Antwort) => void } {
  // The promise runs its callback at once, so by the time the object is returned `geben` is
  // already the real resolver and no longer this empty function.
  let geben: (a: Antwort) => void = () => undefined;
  const p = new Promise<Antwort>((ok) => (geben = ok));
  return { antwort: () => p, geben };
}

/**
 * Parameter values are compared as text, which is why user 101 is expected as '101'.
 */
const anfragen = (pfad: string) => gesendet.filter((g) => pfadAus(g.url) === pfad).map((g) => Object.fromEntries(new URL(g.url).searchParams));

/**
 * The level decides what the object may ask for. In the cases below 80 gets a suggested end and 79
 * does not; 50 and 60 fall back to the team, 40 does not.
 */
function anmelden(level: number): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level }) });
}

const ORTE = { einsatzorte: [{ id: 7, name: 'Halle Nord' }, { id: 8, name: 'Büro' }] };

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  anmelden(40);
  // Months count from 0, so this is 3 May 2024, 13:00. The expected '2024-05-03' and the limits of
  // the date picker follow from it.
  Uhrzeit.jetzt = () => new Date(2024, 4, 3, 13, 0);
  skript = new Map();
  gesendet = transportAufzeichnen(async (url) => {
    // A path without a script answers 200 with an empty object, so a case need not script requests
    // it does not care about.
    const liste = skript.get(pfadAus(url)) ?? [{}];
    // The reply is taken off before it is awaited, so a second request gets the next one even
    // while the first still hangs. With a 503 and then a list laid down, the first request fails
    // and all later ones get the list.
    const a = liste.length > 1 ? liste.shift()! : liste[0];
    return als(typeof a === 'function' ? await a() : a);
  });
});

/**
 * The defaults are built on each call, so no two objects share a `RapportEingabe`. The page counts
 * as open throughout; the last case of the file builds its object itself to change that.
 */
function neu({ e = new RapportEingabe(), rapport = null, vorbelegung = null }: { e?: RapportEingabe; rapport?: Rapport | null; vorbelegung?: RapportVorbelegung | null } = {}) {
  return new OrtZeitBesatzung({ e, rapport, vorbelegung, offen: () => true });
}

describe('the place from today\'s clock entries', () => {
  const e = (x: Record<string, unknown>) => ({ id: 1, ...x });
  // After the entries come the expected place id, start and end. Among running entries the last in
  // the list wins, not the latest start: 04:00 is taken although 05:00 is there. A start of '7:3'
  // is dropped, but the place and end of that entry are kept. An entry whose place is not in the
  // list gives nothing, not even its start.
  it.each<[string, unknown[], number | null, string | null, string | null]>([
    ['a finished entry', [e({ einsatzort_id: 7, beginn: '07:30:00', ende: '12:00:00' })], 7, '07:30', '12:00'],
    ['a running entry, which leaves the end open', [e({ einsatzort_id: 7, beginn: '07:30' })], 7, '07:30', null],
    [
      'the last running entry before any finished one',
      [e({ einsatzort_id: 8, beginn: '06:00', ende: '07:00' }), e({ einsatzort_id: 8, beginn: '05:00' }), e({ einsatzort_id: 7, beginn: '04:00' })],
      7,
      '04:00',
      null,
    ],
    ['the latest start of finished entries', [e({ einsatzort_id: 8, beginn: '13:00', ende: '14:00' }), e({ einsatzort_id: 7, beginn: '07:00', ende: '08:00' })], 8, '13:00', '14:00'],
    ['a start too short to be a time', [e({ einsatzort_id: 7, beginn: '7:3', ende: '12:00' })], 7, null, '12:00'],
    ['only cancelled entries and entries without place', [e({ einsatzort_id: 7, beginn: '07:30', status: 'storniert' }), e({ beginn: '08:00' }), 'x'], null, null, null],
    ['an entry at a place the list lacks', [e({ einsatzort_id: 99, beginn: '07:30' })], null, null, null],
  ])('%s', async (_, eintraege, ort, beginn, ende) => {
    antworten('/einsatzorte', { body: ORTE });
    antworten('/zeit/eintraege', { body: { eintraege } });
    const s = neu();
    await s.orteLaden();
    // One request, limited to today and to the signed-in user, so colleagues' entries are not
    // asked for.
    expect(anfragen('/zeit/eintraege')).toEqual([{ from: '2024-05-03', to: '2024-05-03', user_id: '101' }]);
    expect(s.einsatzort?.id ?? null).toBe(ort);
    expect([s.e.einsatzortId, s.e.beginn, s.e.ende]).toEqual([ort, beginn, ende]);
  });

  it.each<[string, () => OrtZeitBesatzung]>([
    ['a prefill', () => neu({ vorbelegung: new RapportVorbelegung({ datum: new Date(2024, 4, 3) }) })],
    ['a stored report', () => neu({ rapport: Rapport.fromJson({ id: 5, datum: '2024-05-03' }) })],
    ['a place already chosen', () => neu({ e: new RapportEingabe({ einsatzortId: 8 }) })],
  ])('is never taken with %s', async (_, machen) => {
    antworten('/einsatzorte', { body: ORTE });
    // Laid down although it must not be fetched: if it were, the start would become 07:30 and the
    // null check below would fail.
    antworten('/zeit/eintraege', { body: { eintraege: [{ einsatzort_id: 7, beginn: '07:30' }] } });
    const s = machen();
    await s.orteLaden();
    expect(s.orte).toHaveLength(2);
    expect(anfragen('/zeit/eintraege')).toEqual([]);
    expect(s.e.beginn).toBeNull();
  });

  it('leaves the place empty, silently, when the clock cannot answer', async () => {
    antworten('/einsatzorte', { body: ORTE });
    antworten('/zeit/eintraege', { status: 503 });
    const s = neu();
    await s.orteLaden();
    // Shows that the clock was really asked, so the empty place comes from the failure and not
    // from a skipped request.
    expect(anfragen('/zeit/eintraege')).toHaveLength(1);
    // `orteFehler` concerns the list of places, which did load. A failing clock must not set it.
    expect([s.einsatzort, s.orteFehler, s.ortText.text]).toEqual([null, false, 'Bitte wählen']);
  });
});

describe('choosing place and date', () => {
  it('loads the places again instead of opening the sheet while no list exists, then takes the chosen place', async () => {
    // Level 80 is needed for the suggested end checked further down.
    anmelden(80);
    antworten('/einsatzorte', { status: 503 }, { body: ORTE });
    antworten('/rapporte/uebliche-dauer', { body: { minuten: 90 } });
    const s = neu({ e: new RapportEingabe({ beginn: '07:00' }) });
    await s.orteLaden();
    // Null means no list was ever received, which is different from an empty list and makes the
    // next `ortWaehlen` load instead of choose.
    expect([s.orte, s.orteFehler, s.ortText.text]).toEqual([null, true, 'Einsatzorte konnten nicht geladen werden.']);
    const blatt = vi.fn(async (orte: readonly Einsatzort[]) => orte[1]);
    await s.ortWaehlen(blatt);
    expect(blatt).not.toHaveBeenCalled();
    // `ortWaehlen` does not wait for the load it starts, so the case has to.
    await vi.waitFor(() => expect(s.orte).toHaveLength(2));
    expect(s.orteFehler).toBe(false);
    await s.ortWaehlen(blatt);
    expect([s.e.einsatzortId, s.ortText]).toEqual([8, { text: 'Büro', fett: true, verdeckt: true }]);
    // 07:00 plus the usual 90 minutes. The suggestion arrives after `ortWaehlen` has returned,
    // hence the waiting.
    await vi.waitFor(() => expect(s.e.ende).toBe('08:30'));
    // Choosing a place also asks for the persons again, now with that place and the start. The
    // last request is checked because earlier ones may have gone out without them.
    await vi.waitFor(() => expect(anfragen('/rapporte/schicht-personen').at(-1)).toMatchObject({ einsatzort_id: '8', beginn: '07:00' }));
  });

  it('offers the days from two years back to the end of next year and reloads the persons for the day picked', async () => {
    const s = neu();
    const grenzen: Array<{ start: Date; min: Date; max: Date }> = [];
    await s.datumWaehlen(async (o) => (grenzen.push(o), new Date(2024, 3, 30)));
    // From 2024 the limits are 1 January 2022 and 31 December 2025: whole calendar years, not two
    // years counted from today.
    expect(grenzen.map((g) => [g.start.getDate(), g.min.toDateString(), g.max.toDateString()])).toEqual([[3, new Date(2022, 0, 1).toDateString(), new Date(2025, 11, 31).toDateString()]]);
    expect(s.e.datum).toEqual(new Date(2024, 3, 30));
    await vi.waitFor(() => expect(anfragen('/rapporte/schicht-personen').map((q) => q.datum)).toEqual(['2024-04-30']));
    // Null stands for a dismissed picker and must leave the date chosen before in place.
    await s.datumWaehlen(async () => null);
    expect(s.e.datum).toEqual(new Date(2024, 3, 30));
  });
});

describe('the suggested end', () => {
  const mitOrt = (beginn: string, ende: string | null = null) => neu({ e: new RapportEingabe({ einsatzortId: 7, beginn, ende }) });

  // The columns are start, usual minutes, level, expected end and hint. The end wraps at midnight:
  // 22:30 is minute 1350, plus 150 makes 1500, less 1440 leaves 60, so 01:00. 23:59 plus 1 minute
  // gives 00:00, not 24:00. At level 79 neither end nor hint is set.
  it.each<[string, number, number, string | null, string | null]>([
    ['07:30', 240, 80, '11:30', 'Vorschlag · üblich 4 h'],
    ['22:30', 150, 80, '01:00', 'Vorschlag · üblich 2 h 30 min'],
    ['23:59', 1, 90, '00:00', 'Vorschlag · üblich 1 min'],
    ['07:30', 240, 79, null, null],
  ])('from %s with %i usual minutes at level %i ends at %j', async (beginn, minuten, level, ende, hinweis) => {
    anmelden(level);
    antworten('/rapporte/uebliche-dauer', { body: { minuten } });
    const s = mitOrt(beginn);
    await s.endeVorschlagen();
    expect([s.e.ende, s.vorschlagHinweis]).toEqual([ende, hinweis]);
  });

  it('moves a suggested end with a new start but never a given one, and asks each place once', async () => {
    anmelden(80);
    antworten('/rapporte/uebliche-dauer', { body: { minuten: 60 } });
    const s = mitOrt('07:00');
    await s.endeVorschlagen();
    expect(s.e.ende).toBe('08:00');
    // True picks the start and false the end. The end was a suggestion, so it moves along: 09:00
    // plus 60 minutes is 10:00.
    await s.zeitWaehlen(true, async () => '09:00', () => undefined);
    expect([s.e.beginn, s.e.ende, s.endeVorgeschlagen]).toEqual(['09:00', '10:00', true]);

    const fokus = vi.fn();
    // An end picked by hand stops being a suggestion, which also removes the hint. The last
    // argument is called once after the choice.
    await s.zeitWaehlen(false, async () => '12:15', fokus);
    expect([s.e.ende, s.endeVorgeschlagen, s.vorschlagHinweis]).toEqual(['12:15', false, null]);
    expect(fokus).toHaveBeenCalledOnce();
    await s.zeitWaehlen(true, async () => '06:00', () => undefined);
    expect(s.e.ende).toBe('12:15');

    // Clearing the end makes room for a suggestion again, so the next start of 05:00 brings 06:00.
    s.endeLeeren();
    await s.zeitWaehlen(true, async () => '05:00', () => undefined);
    expect(s.e.ende).toBe('06:00');
    // Four starts were used for the same place, yet one request went out: the usual duration is
    // remembered per place.
    expect(anfragen('/rapporte/uebliche-dauer')).toEqual([{ einsatzort_id: '7' }]);
  });

  it('opens the end dialog right after the start when no end can be suggested', async () => {
    const s = neu();
    const titel: string[] = [];
    // One time per dialog. A third dialog would get null, as if dismissed, and would show up in
    // the list of titles.
    const werte = ['07:00', '15:00'];
    await s.zeitWaehlen(
      true,
      async (_, t) => {
        titel.push(t);
        return werte.shift() ?? null;
      },
      () => undefined,
    );
    expect(titel).toEqual(['Von', 'Bis']);
    expect([s.e.beginn, s.e.ende]).toEqual(['07:00', '15:00']);
  });

  it('drops a suggestion whose place changed while it waited', async () => {
    anmelden(80);
    const h = gehalten();
    antworten('/rapporte/uebliche-dauer', h.antwort);
    const s = mitOrt('07:00');
    const lauf = s.endeVorschlagen();
    // The request for place 7 must be on its way before the place changes, otherwise the late
    // answer would not belong to the old place.
    await vi.waitFor(() => expect(anfragen('/rapporte/uebliche-dauer')).toHaveLength(1));
    s.e.einsatzortId = 8;
    h.geben({ body: { minuten: 60 } });
    await lauf;
    // 60 minutes from 07:00 would have given 08:00. The answer belongs to place 7 while 8 is now
    // chosen, so it is thrown away.
    expect(s.e.ende).toBeNull();
  });
});

describe('the persons', () => {
  const P = (id: number, name: string, x: Record<string, unknown> = {}) => ({ id, name, ...x });

  it('keeps the answer of the newest load when an older one arrives last', async () => {
    const alt = gehalten();
    // The older load gets the held reply and the newer one is answered at once. The order of the
    // two loads decides who gets which.
    antworten('/rapporte/schicht-personen', alt.antwort, { body: { personen: [P(2, 'Neu')] } });
    const s = neu();
    const erste = s.teamLaden();
    // Makes sure the older request has taken the held reply before the second load starts.
    await vi.waitFor(() => expect(anfragen('/rapporte/schicht-personen')).toHaveLength(1));
    await s.teamLaden();
    expect(s.schichtPersonen?.map((p) => p.name)).toEqual(['Neu']);
    alt.geben({ body: { personen: [P(1, 'Alt')] } });
    await erste;
    // The late answer still completes its own call, but must not overwrite the list of the newer
    // load.
    expect(s.schichtPersonen?.map((p) => p.name)).toEqual(['Neu']);
  });

  it('does not let an older failure mark the newer list as failed', async () => {
    const alt = gehalten();
    antworten('/rapporte/schicht-personen', alt.antwort, { body: { personen: [P(2, 'Neu')] } });
    const s = neu();
    const erste = s.teamLaden();
    await vi.waitFor(() => expect(anfragen('/rapporte/schicht-personen')).toHaveLength(1));
    await s.teamLaden();
    alt.geben({ status: 503 });
    await erste;
    // Checks both the flag and the list: an outdated failure may neither raise the error nor empty
    // what was loaded.
    expect([s.schichtFehler, s.schichtPersonen?.length]).toEqual([false, 1]);
  });

  // The columns are level, scripted replies, expected names and the team paths asked, in order.
  // Null names stand for a visible failure, an empty array for a shift without persons. For a lead
  // both an empty and a failed shift query lead on to the team. A 404 there moves on to the
  // calendar, while a 500 ends in failure. In the first case 'Ida · Lager' is cut to 'Ida' and the
  // entry 'x', which is no object, is skipped.
  it.each<[string, number, Array<[string, Antwort]>, string[] | null, string[]]>([
    ['a lead whose shift is empty gets the team', 60, [['/rapporte/schicht-personen', { body: { personen: [] } }], ['/schichten/team', { body: { team: [P(4, 'Ida · Lager', { grund: ' Zusammen ' }), 'x'] } }]], ['Ida'], ['/schichten/team']],
    [
      'a lead whose shift query fails gets the calendar team where the shift route is missing',
      50,
      [['/rapporte/schicht-personen', { status: 500 }], ['/schichten/team', { status: 404 }], ['/calendar/team', { body: { team: [P(4, 'Ida')] } }]],
      ['Ida'],
      ['/schichten/team', '/calendar/team'],
    ],
    ['staff whose shift query fails see the failure', 40, [['/rapporte/schicht-personen', { status: 500 }]], null, []],
    ['staff with an empty shift get no team', 40, [['/rapporte/schicht-personen', { body: { personen: [] } }]], [], []],
    ['a lead whose team fails sees the failure', 60, [['/rapporte/schicht-personen', { body: { personen: [] } }], ['/schichten/team', { status: 500 }]], null, ['/schichten/team']],
  ])('%s', async (_, level, regeln, namen, teamPfade) => {
    anmelden(level);
    for (const [pfad, a] of regeln) antworten(pfad, a);
    const s = neu();
    await s.teamLaden();
    expect(s.schichtPersonen?.map((p) => p.name) ?? null).toEqual(namen);
    expect(s.schichtFehler).toBe(namen === null);
    expect(gesendet.map((g) => pfadAus(g.url)).filter((p) => p.includes('team'))).toEqual(teamPfade);
    // One case carries a reason, and the condition picks it out: ' Zusammen ' is expected trimmed
    // and in lower case.
    if (namen?.[0] === 'Ida' && level === 60) expect(s.schichtPersonen?.[0].grund).toBe('zusammen');
  });

  it('takes the prefill persons, offers them beside the shift and keeps the picker\'s order', async () => {
    antworten('/rapporte/schicht-personen', { body: { personen: [P(3, 'Ana'), P(5, 'Ben')] } });
    const vorbelegung = new RapportVorbelegung({ personen: [new RapportPerson({ id: 9, name: 'Cem' })] });
    const s = neu({ vorbelegung });
    expect(s.personenText).toEqual({ text: 'Cem', fett: true, verdeckt: true });
    // Person 9 comes from the prefill and is not in the shift, so she is added after the loaded
    // persons and is already ticked.
    const wahl = vi.fn(async (angebot: readonly RapportPerson[], dabei: ReadonlySet<number>) => {
      expect([...dabei]).toEqual([9]);
      expect(angebot.map((p) => p.id)).toEqual([3, 5, 9]);
      // 9 stands before 5 on purpose: the text and the participants below must follow this order,
      // not the order in which the persons were offered.
      return new Set([9, 5]);
    });
    // Without a loaded list the first call starts the load and does not open the picker, as with
    // the places.
    await s.personenWaehlen(wahl);
    expect(wahl).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(s.schichtPersonen).toHaveLength(2));
    await s.personenWaehlen(wahl);
    expect([...s.dabei]).toEqual([9, 5]);
    expect(s.personenText.text).toBe('Cem, Ben');
    expect(s.teilnehmer()).toEqual([9, 5]);
  });

  it('leaves the choice as it was when the picker is dismissed', async () => {
    antworten('/rapporte/schicht-personen', { body: { personen: [P(3, 'Ana')] } });
    const r = Rapport.fromJson({ id: 5, teilnehmer: [P(4, 'Olaf')] });
    // Both sources name a person. The stored report wins, so 4 is expected below and not 9 from
    // the prefill.
    const s = neu({ rapport: r, vorbelegung: new RapportVorbelegung({ personen: [new RapportPerson({ id: 9, name: 'Cem' })] }) });
    await s.teamLaden();
    await s.personenWaehlen(async () => null);
    expect([...s.dabei]).toEqual([4]);
  });

  // Null and an empty array mean different things here. Null is expected while nothing is known
  // about participants; an empty array once a list was loaded or the stored report carries one,
  // even an empty one.
  it.each<[string, () => OrtZeitBesatzung, boolean, number[] | null]>([
    ['nothing loaded or chosen', () => neu(), false, null],
    ['a loaded list', () => neu(), true, []],
    ['a stored report with participants', () => neu({ rapport: Rapport.fromJson({ id: 5, teilnehmer: [] }) }), false, []],
    ['a stored report without participant list', () => neu({ rapport: Rapport.fromJson({ id: 5 }) }), false, null],
  ])('sends the participants with %s', async (_, machen, laden, erwartet) => {
    antworten('/rapporte/schicht-personen', { body: { personen: [] } });
    const s = machen();
    if (laden) await s.teamLaden();
    expect(s.teilnehmer()).toEqual(erwartet);
  });
});

describe('break, crew and per-person durations', () => {
  // Too large values are cut to 1440 minutes and 99 persons, and negative ones become 0. Blanks
  // around a number are ignored, but '12.5' and 'x' are not whole numbers and read as 0, not as
  // 12.
  it.each<[string, string, number, number]>([
    ['2000', '150', 1440, 99],
    ['', '', 0, 0],
    [' 30 ', '-3', 30, 0],
    ['12.5', 'x', 0, 0],
  ])('break %j and count %j read as %i and %i', (pause, anzahl, minuten, crew) => {
    const s = neu();
    s.pauseSetzen(pause);
    s.crewSetzen('fach', anzahl);
    expect([s.pauseMinuten(), s.crewJetzt.facharbeiter]).toEqual([minuten, crew]);
  });

  // 07:00 to 15:00 is 8 hours; less the 30-minute break the shared duration is 7.5 hours. The hour
  // line cases below are measured against this value, with two persons in the crew unless set
  // otherwise.
  const gespeichert = (zeilen: Array<[string, number, number]>) =>
    Rapport.fromJson({ id: 5, beginn: '07:00', ende: '15:00', pause_minuten: 30, crew: { facharbeiter: 2 }, stundenzeilen: zeilen.map(([kategorie, anzahl, stunden]) => ({ kategorie, anzahl, stunden })) });
  const fuer = (r: Rapport) => neu({ e: RapportEingabe.aus(r), rapport: r });

  // The columns are stored lines, whether the switch is on, and the two field texts. Lines equal
  // to the shared 7.5 hours turn the switch on but leave the fields empty, while 8 and 6 hours
  // appear as 08:00 and 06:00. Machine lines have no person fields and leave the switch off.
  it.each<[string, Array<[string, number, number]>, boolean, string[]]>([
    ['lines equal to the shared duration', [['facharbeiter', 2, 7.5]], true, ['', '']],
    ['own durations', [['facharbeiter', 1, 8], ['facharbeiter', 1, 6]], true, ['08:00', '06:00']],
    ['machine lines only', [['maschine', 1, 3]], false, ['', '']],
  ])('prefill the fields of a stored report with %s', (_, zeilen, an, felder) => {
    const s = fuer(gespeichert(zeilen));
    expect(s.abweichend).toBe(an);
    expect(s.dauerFelderFuer('facharbeiter', 2)).toEqual(felder);
  });

  it('keeps the text of a hidden field for when the count rises again', () => {
    const s = neu();
    s.crewSetzen('fach', '3');
    s.dauerFelderFuer('facharbeiter', 3);
    s.dauerSetzen('facharbeiter', 2, '05:00');
    s.crewSetzen('fach', '2');
    // With two persons the third field is not returned, but its text is kept, so '05:00' is back
    // once the count is 3 again.
    expect(s.dauerFelderFuer('facharbeiter', s.crewJetzt.facharbeiter)).toEqual(['', '']);
    s.crewSetzen('fach', '3');
    expect(s.dauerFelderFuer('facharbeiter', 3)).toEqual(['', '', '05:00']);
  });

  type Fall = {
    /**
     * Stored lines as category, count and hours; they make up the report the case starts from.
     */
    zeilen: Array<[string, number, number]>;
    /** the switch toggled to this */
    schalter?: boolean;
    /**
     * Texts typed per category, by person. An empty text means that this person has the shared
     * duration.
     */
    dauer?: Partial<Record<PersonenKategorie, string[]>>;
    /**
     * Left out, the stored 07:00 stays; null removes the start, and with it the shared duration.
     */
    beginn?: string | null;
  };
  const z = (k: string, a: number, h: number) => new RapportStundenzeile(k, a, h);
  // Null lines mean that the stored ones need no change; an array is the full new set. With 06:00
  // typed for the first of two persons, the second gets the shared 7.5 hours in a line of their
  // own, and the stored machine line is kept after them. Switching off drops the person lines but
  // not the machine line. '7:30' and '24:00' fail on the format, '00:00' passes it and fails for
  // being zero.
  it.each<[string, Fall, RapportStundenzeile[] | null, string | null]>([
    ['untouched and off', { zeilen: [] }, null, null],
    ['untouched, on, as stored', { zeilen: [['facharbeiter', 1, 8], ['facharbeiter', 1, 6]] }, null, null],
    ['an own duration before the machine line', { zeilen: [['maschine', 1, 3]], schalter: true, dauer: { facharbeiter: ['06:00'] } }, [z('facharbeiter', 1, 6), z('facharbeiter', 1, 7.5), z('maschine', 1, 3)], null],
    ['switched off with stored person lines: only the machine line', { zeilen: [['facharbeiter', 2, 6], ['maschine', 1, 3]], schalter: false }, [z('maschine', 1, 3)], null],
    ['switched off without stored person lines', { zeilen: [['maschine', 1, 3]], schalter: false }, null, null],
    ['durations all equal to the shared one', { zeilen: [], schalter: true, dauer: { facharbeiter: ['07:30', ''] } }, null, null],
    ['a one-digit hour', { zeilen: [], schalter: true, dauer: { facharbeiter: ['7:30'] } }, null, 'Dauer bitte als HH:MM eingeben (z. B. 00:45).'],
    ['24:00', { zeilen: [], schalter: true, dauer: { facharbeiter: ['24:00'] } }, null, 'Dauer bitte als HH:MM eingeben (z. B. 00:45).'],
    ['00:00', { zeilen: [], schalter: true, dauer: { facharbeiter: ['00:00'] } }, null, 'Die Dauer muss größer als 0 sein.'],
    ['an empty field without times', { zeilen: [], schalter: true, beginn: null, dauer: { facharbeiter: ['06:00', ''] } }, null, 'Bitte Von–Bis angeben oder für jede Person eine Dauer eintragen.'],
  ])('hour lines: %s', (_, f, zeilen, fehler) => {
    const r = gespeichert(f.zeilen);
    const s = fuer(r);
    // Compared with undefined because null is a value of its own here: it clears the start.
    if (f.beginn !== undefined) s.e.beginn = f.beginn;
    if (f.schalter !== undefined) s.abweichendSetzen(f.schalter);
    for (const [k, texte] of Object.entries(f.dauer ?? {}) as Array<[PersonenKategorie, string[]]>) {
      // Asks for as many fields as there are texts before writing into them by position.
      s.dauerFelderFuer(k, texte.length);
      texte.forEach((t, j) => s.dauerSetzen(k, j, t));
    }
    expect(s.stundenzeilenPruefen()).toEqual({ zeilen, fehler });
  });

  it('counts a mere focus in a duration field as touching: stored lines equal to the shared duration are then rewritten', () => {
    const s = fuer(gespeichert([['facharbeiter', 2, 7.5], ['maschine', 1, 3]]));
    s.dauerFelderFuer('facharbeiter', 2);
    // Asking for the fields is not yet a touch, so the stored lines are left alone.
    expect(s.stundenzeilenPruefen()).toEqual({ zeilen: null, fehler: null });
    s.dauerBeruehren();
    // No text was changed, yet the lines are now worked out afresh. Both persons have the shared
    // 7.5 hours and need no line of their own, so the machine line alone remains.
    expect(s.stundenzeilenPruefen()).toEqual({ zeilen: [new RapportStundenzeile('maschine', 1, 3)], fehler: null });
  });
});

describe('time texts', () => {
  // A part that is zero is left out: 60 reads '1 h' without minutes and 45 has no hours.
  it.each<[number, string]>([
    [45, '45 min'],
    [60, '1 h'],
    [135, '2 h 15 min'],
    [90, '1 h 30 min'],
  ])('%i minutes read %s', (m, t) => expect(dauerText(m)).toBe(t));

  // Seconds are ignored and single digits accepted, unlike in the duration fields, where '7:30' is
  // an error. Text without a colon or without digits gives null.
  it.each<[string | null, { stunde: number; minute: number } | null]>([
    ['07:30:00', { stunde: 7, minute: 30 }],
    ['7:5', { stunde: 7, minute: 5 }],
    ['07', null],
    ['ab:cd', null],
    [null, null],
  ])('%j reads as %j', (t, z) => expect(uhrLesen(t)).toEqual(z));
});

describe('the page closing', () => {
  it('drops every answer that arrives after it closed', async () => {
    const h = gehalten();
    antworten('/einsatzorte', h.antwort);
    let offen = true;
    // `offen` is a function, so the object sees the value at the moment an answer arrives and not
    // the one from when it was built.
    const s = new OrtZeitBesatzung({ e: new RapportEingabe(), rapport: null, vorbelegung: null, offen: () => offen });
    const gemeldet = vi.fn();
    s.abonnieren(gemeldet);
    const lauf = s.orteLaden();
    await vi.waitFor(() => expect(anfragen('/einsatzorte')).toHaveLength(1));
    offen = false;
    // Starting the load may already have notified the listener, so the count is taken now and
    // compared, not expected to be zero.
    const vorher = gemeldet.mock.calls.length;
    h.geben({ body: ORTE });
    await lauf;
    // A late answer must change neither the list nor notify anyone, since the page that listened
    // is gone.
    expect([s.orte, gemeldet.mock.calls.length]).toEqual([null, vorher]);
  });
});
