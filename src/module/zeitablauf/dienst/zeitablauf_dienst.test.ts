/*
 * Runs the time-record service against a demo server and checks both directions: what request goes
 * out and what comes back as a result or an error. A typical case signs somebody in, calls the
 * service, then reads the server's log through `gesendet`. `server.skript` sets an answer for a
 * path beforehand where the seeded data would not give the one needed. Several cases start from
 * the same seeded records, for example correction 7, which one approves and another rejects, so
 * each needs the seed in its first state. Within a case the order of calls matters, because an
 * addition, a decision or a signature changes what the server accepts next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { isoDatum } from '../../../kern/leser';
import { Konfig } from '../../../kern/konfig';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { demoServerFuerTests } from '../../../test/demo_server';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { ZeitzoneDienst } from '../../stempeln';
import { LeseFehler } from './strikt';
import { UngueltigerPfadTeil, ZeitablaufDienst, type FehlzeitAntrag, type KorrekturAntrag, type NachtragAntrag } from './zeitablauf_dienst';

const server = demoServerFuerTests();
/**
 * The service is called with paths that lack this prefix, while the log holds the full path, so
 * `gesendet` puts it in front.
 */
const API = '/api/v1';
/** The logged requests of a path, with their query and their body's keys in the order sent. */
async function gesendet(pfad: string) {
  // The keys are listed apart from the body because `toEqual` ignores the key order of objects but
  // not the order of an array. A request without a body gives null here.
  return (await server.log(`${API}${pfad}`)).map((e) => ({ methode: e.methode, query: (e as unknown as { query: unknown }).query, body: e.body, schluessel: e.body && typeof e.body === 'object' ? Object.keys(e.body) : null }));
}
const heute = () => new Date();
/**
 * Gives the month `n` months back as "yyyy-MM". Starting from day 1 keeps a 31st from spilling
 * into the next month, and a negative month index rolls into the year before: in January, n = 1
 * gives index -1, which is December.
 */
const monatVor = (n: number) => {
  const d = heute();
  return isoDatum(new Date(d.getFullYear(), d.getMonth() - n, 1)).slice(0, 7);
};

afterEach(() => vi.restoreAllMocks());

describe('the entries of a month', () => {
  // The service takes only year and month from the date and finds the last day as day 0 of the
  // next month. For December that is day 0 of month index 12, so 2026-12-31 and not a date in
  // 2027. The times 23:59 and 00:00 sit at the edges of a month, where a shift to another time
  // zone would show up as a wrong month.
  it.each<[string, Date, string, string]>([
    ['a leap February', new Date(2028, 1, 15), '2028-02-01', '2028-02-29'],
    ['a February', new Date(2027, 1, 28, 23, 59), '2027-02-01', '2027-02-28'],
    ['a December', new Date(2026, 11, 31), '2026-12-01', '2026-12-31'],
    ['a January', new Date(2027, 0, 1, 0, 0), '2027-01-01', '2027-01-31'],
  ])('asks for the whole month of %s, for the signed-in user', async (_, monat, von, bis) => {
    await demoAnmelden();
    await ZeitablaufDienst.zeitenImMonat(monat);
    expect((await gesendet('/zeit/eintraege'))[0].query).toEqual({ from: von, to: bis, user_id: '101' });
  });

  it('sends no user without a person and nobody signed in', async () => {
    // The scripted empty list lets the call finish without a session. With neither a person nor a
    // signed-in user, `user_id` has to be missing from the query altogether, not sent as an empty
    // or "undefined" text.
    await server.skript({ pfad: `${API}/zeit/eintraege`, body: { eintraege: [] } });
    await ZeitablaufDienst.zeitenImMonat(new Date(2026, 2, 4));
    expect((await gesendet('/zeit/eintraege'))[0].query).toEqual({ from: '2026-03-01', to: '2026-03-31' });
  });

  it('lets a lead read a member\'s month, and refuses the member the lead\'s', async () => {
    const jetzt = heute();
    await demoAnmelden(LUKAS);
    // The explicit person 101 takes precedence over the signed-in lead, who has the id 102. The
    // list may hold other entries of the month too, so the check below asks only that entry 2 is
    // among them.
    const ids = (await ZeitablaufDienst.zeitenImMonat(jetzt, 101)).map((e) => e.id);
    expect(ids).toEqual(expect.arrayContaining([2]));
    expect((await gesendet('/zeit/eintraege'))[0].query).toMatchObject({ user_id: '101' });
    await demoAnmelden();
    await expect(ZeitablaufDienst.zeitenImMonat(jetzt, 102)).rejects.toMatchObject({ status: 403 });
  });

  it('reads the entries with the clock\'s lenient reader: a wrong type gives a default, not a failure', async () => {
    await demoAnmelden();
    // One fault of each sort: a break that is text becomes 0, a numeric end becomes the text "15",
    // an item that is no object is dropped, and a missing end becomes null. The two readable
    // entries survive.
    await server.skript({ pfad: `${API}/zeit/eintraege`, body: { eintraege: [{ id: 7, pause_minuten: 'viel', ende: 15 }, 'x', { id: 8 }] } });
    const e = await ZeitablaufDienst.zeitenImMonat(heute());
    expect(e.map((x) => [x.id, x.pauseMinuten, x.ende])).toEqual([[7, 0, '15'], [8, 0, null]]);
  });

  it('passes a failed request on unchanged', async () => {
    await demoAnmelden();
    await server.skript({ pfad: `${API}/zeit/eintraege`, status: 503, body: { message: 'weg' } });
    await expect(ZeitablaufDienst.zeitenImMonat(heute())).rejects.toMatchObject({ name: 'ApiFehler', status: 503 });
  });
});

describe('the correctable entries of the running month', () => {
  it('asks from the first day of the month by the module clock only, and reads the flags', async () => {
    // Half past eleven at night on the 31st: the query must still start on 1 March by local date.
    // Setting the module clock also shows that the service does not read the system date here.
    Uhrzeit.jetzt = () => new Date(2026, 2, 31, 23, 30);
    await demoAnmelden();
    await server.skript({
      pfad: `${API}/zeit/eintraege`,
      body: { eintraege: [{ id: 1, datum: '2026-03-02', beginn: '07:00', ende: '15:00' }, { id: 2, datum: '2026-03-03', beginn: '07:00', ende: '15:00', korrektur_offen: true }, { id: 3, art: 'travel', ende: '08:00' }] },
    });
    const e = await ZeitablaufDienst.eintraegeLaufenderMonat();
    // Entry 2 is blocked by its open correction. Entry 3 is of the kind "travel" and also has no
    // start, so this case does not tell which of the two blocks it.
    expect(e.map((x) => [x.id, x.korrigierbar])).toEqual([[1, true], [2, false], [3, false]]);
    // The exact match also proves that neither an end date nor a user id is sent, unlike in
    // `zeitenImMonat`, although somebody is signed in.
    expect((await gesendet('/zeit/eintraege'))[0].query).toEqual({ from: '2026-03-01' });
  });

  it('fails on a wrong type in one entry', async () => {
    await demoAnmelden();
    // The same path as in the lenient case above, but read strictly: the one id sent as text
    // rejects the whole call, and the good first entry is not returned by itself.
    await server.skript({ pfad: `${API}/zeit/eintraege`, body: { eintraege: [{ id: 1 }, { id: '2' }] } });
    await expect(ZeitablaufDienst.eintraegeLaufenderMonat()).rejects.toBeInstanceOf(LeseFehler);
  });
});

/** A fresh entry of today's running month, added through the service. */
async function neuerEintrag(n: Partial<NachtragAntrag> = {}): Promise<number> {
  // Somebody must be signed in first. The day and times are fixed, and the server refuses a second
  // addition with the same ones by 409, so a case can use these defaults successfully only once.
  await ZeitablaufDienst.nachtragen({ beginn: '01:00', datum: heute(), ende: '02:00', grundSchluessel: 'vergessen', pauseMinuten: 0, grund: '', ...n });
  const eintraege = await ZeitablaufDienst.zeitenImMonat(heute());
  // `nachtragen` returns nothing, so the new entry is found as the one with the highest id in the
  // month. This relies on the server giving out rising ids.
  return Math.max(...eintraege.map((e) => e.id));
}

describe('additions', () => {
  // The note is built from key and text. "vergessen" with "  Handy leer " gives the label, a colon
  // and the trimmed text; "sonstiges" adds no label; a blank text leaves the label alone.
  // `einsatzort_id` is expected only in the row that sets it, and then before `notiz`.
  it.each<[string, Partial<NachtragAntrag>, string[], Record<string, unknown>]>([
    ['a place and a reason key', { einsatzortId: 2, grundSchluessel: 'vergessen', grund: '  Handy leer ', pauseMinuten: 15 }, ['datum', 'beginn', 'ende', 'pause_minuten', 'einsatzort_id', 'notiz'], { pause_minuten: 15, einsatzort_id: 2, notiz: 'Vergessen zu stempeln: Handy leer' }],
    ['another reason: the trimmed text alone', { grundSchluessel: 'sonstiges', grund: ' Stau ' }, ['datum', 'beginn', 'ende', 'pause_minuten', 'notiz'], { pause_minuten: 0, notiz: 'Stau' }],
    ['a key without text: its label', { grundSchluessel: 'pause_falsch', grund: '   ' }, ['datum', 'beginn', 'ende', 'pause_minuten', 'notiz'], { notiz: 'Pause falsch' }],
  ])('sends %s in the order the server takes', async (_, n, schluessel, body) => {
    await demoAnmelden();
    const tag = new Date(2026, 2, 3);
    Uhrzeit.jetzt = () => new Date(2026, 2, 4);
    await ZeitablaufDienst.nachtragen({ beginn: '07:00', datum: tag, ende: '15:30', grundSchluessel: null, pauseMinuten: 0, grund: '', ...n });
    const [a] = await gesendet('/zeit/eintraege');
    expect(a).toMatchObject({ methode: 'POST', schluessel, body: { datum: '2026-03-03', beginn: '07:00', ende: '15:30', ...body } });
  });

  it('hands the answer to the clock\'s time-change question', async () => {
    await demoAnmelden();
    const antwort = { entry: { id: 9 }, zeit_rueckfrage: { id: 4, feld: 'beginn' } };
    await server.skript({ methode: 'POST', pfad: `${API}/zeit/eintraege`, status: 201, body: antwort });
    // Replaced before the call, so that only the handover is tested and no real question is
    // started. The service must pass the whole answer on, not just its `zeit_rueckfrage`.
    const aufnehmen = vi.spyOn(ZeitzoneDienst, 'aufnehmen').mockImplementation(() => undefined);
    await ZeitablaufDienst.nachtragen({ beginn: '07:00', datum: heute(), ende: '08:00', grundSchluessel: null, pauseMinuten: 0, grund: 'x' });
    expect(aufnehmen).toHaveBeenCalledWith(antwort);
  });

  it('lists a sent addition as waiting, and passes a refusal on', async () => {
    await demoAnmelden();
    await neuerEintrag({ grund: 'Akku leer' });
    const [n] = (await ZeitablaufDienst.korrekturen()).nachtraege;
    // The reason is sent as one note text starting with the label, yet it reads back with a small
    // first letter, so the list does not show the stored note word for word.
    expect([n.statusText, n.grundText, n.zeitText]).toEqual(['⏳ Wartet auf Freigabe', 'vergessen zu stempeln: Akku leer', '01:00–02:00 (1:00 Std.)']);
    // Same day and same times as the first addition, only the reason differs: the server's 409
    // comes through from `nachtragen`, before the helper looks for an id.
    await expect(neuerEintrag()).rejects.toMatchObject({ status: 409 });
  });
});

describe('corrections', () => {
  const antrag = (k: Partial<KorrekturAntrag>): KorrekturAntrag => ({ art: 'zeit', zeiteintragId: 1, grund: '', ...k });
  // Which optional fields reach the body: a removal drops start, end and break even if the form
  // filled them in, and a reason of blanks is left out. A break of 0 must be sent, since it means
  // "no break"; only null or undefined counts as not given, so a plain truthiness test in the
  // service would lose it.
  it.each<[string, Partial<KorrekturAntrag>, Record<string, unknown>]>([
    ['new times', { beginn: '00:55', ende: '02:10', pauseMinuten: 5, grundSchluessel: 'zu_spaet_aus', grund: '  Kunde  ' }, { art: 'zeit', beginn: '00:55', ende: '02:10', pause_minuten: 5, grund_schluessel: 'zu_spaet_aus', grund: 'Kunde' }],
    ['a removal, without its times', { art: 'loeschen', beginn: '00:55', ende: '02:10', pauseMinuten: 5, grundSchluessel: 'sonstiges', grund: 'doppelt' }, { art: 'loeschen', grund_schluessel: 'sonstiges', grund: 'doppelt' }],
    ['a blank reason, left out', { ende: '02:10', grundSchluessel: 'vergessen', grund: '   ' }, { art: 'zeit', ende: '02:10', grund_schluessel: 'vergessen' }],
    ['a break of 0 is sent', { pauseMinuten: 0, grund: 'ohne Pause' }, { art: 'zeit', pause_minuten: 0, grund: 'ohne Pause' }],
  ])('sends %s in the order the server takes', async (_, k, body) => {
    await demoAnmelden();
    // A correction needs an existing entry without an open correction, so each row makes its own
    // and puts its id in place of the default 1.
    const id = await neuerEintrag();
    expect(await ZeitablaufDienst.korrekturStellen(antrag({ ...k, zeiteintragId: id }))).toEqual(['Die Leitung wurde benachrichtigt.']);
    const [a] = await gesendet('/zeit/korrekturen');
    expect(a.schluessel).toEqual(['zeiteintrag_id', ...Object.keys(body)]);
    expect(a.body).toEqual({ zeiteintrag_id: id, ...body });
    // The correction just sent is expected at the front of the list; the check would read another
    // one if the server's order changed.
    const [c] = (await ZeitablaufDienst.korrekturen()).korrekturen;
    expect([c.zeiteintragId, c.statusKurz]).toEqual([id, 'wartet']);
    // the entry waits now and cannot be corrected twice
    expect((await ZeitablaufDienst.eintraegeLaufenderMonat()).find((e) => e.id === id)?.korrigierbar).toBe(false);
  });

  it('gives the hints in their text form', async () => {
    await demoAnmelden();
    await server.skript({ methode: 'POST', pfad: `${API}/zeit/korrekturen`, status: 201, body: { hinweise: ['Frist', 3] } });
    expect(await ZeitablaufDienst.korrekturStellen(antrag({ ende: '16:00' }))).toEqual(['Frist', '3']);
  });

  it('reads the user\'s seeded corrections in the server\'s order', async () => {
    await demoAnmelden();
    const l = await ZeitablaufDienst.korrekturen();
    expect(l.zeltoFuehrend).toBe(false);
    expect(l.korrekturen.map((k) => [k.id, k.statusKurz, k.person])).toEqual([[9, 'abgelehnt', 'Mara Beispiel'], [8, 'korrigiert', 'Mara Beispiel'], [7, 'wartet', 'Mara Beispiel']]);
    // U+2068 and U+2069 isolate the inserted note, so that text in another writing direction
    // cannot reorder the words around it. They are part of the string and must be in the expected
    // text too.
    expect(l.korrekturen[0].statusText).toMatch(/^✕ abgelehnt – \u2068Bitte mit Beleg einreichen\.\u2069$/);
    expect(l.korrekturen[1]).toMatchObject({ zeiteintragId: 3, ergebnisEintragId: 4, grundText: 'vergessen zu stempeln' });
    // A duration below one hour is written in minutes, from one hour on as hours and minutes:
    // 06:00–06:20 is 20 Min., 05:55–07:00 is 65 minutes and so 1:05 Std.
    expect(l.korrekturen[1].vergleich).toBe('bisher 06:00–06:20 (20 Min.) → neu 05:55–07:00 (1:05 Std.)');
  });

  it('fails on a wrong type, and passes a failed request on', async () => {
    await demoAnmelden();
    // The request itself succeeds here; the failure comes from the reader, because `user_id` is
    // text. The two error classes let a caller tell an unreadable answer from a refused or failed
    // request.
    await server.skript({ pfad: `${API}/zeit/korrekturen`, body: { korrekturen: [{ id: 7, user_id: '101' }] }, mal: 1 });
    await expect(ZeitablaufDienst.korrekturen()).rejects.toBeInstanceOf(LeseFehler);
    await server.skript({ pfad: `${API}/zeit/korrekturen`, status: 500, body: { message: 'kaputt' }, mal: 1 });
    await expect(ZeitablaufDienst.korrekturen()).rejects.toBeInstanceOf(ApiFehler);
  });

  it('gives a lead the open ones to decide, and approving one replaces its entry', async () => {
    await demoAnmelden(LUKAS);
    const offen = await ZeitablaufDienst.offeneKorrekturen();
    expect(offen.map((k) => [k.id, k.darfEntscheiden])).toEqual([[7, true]]);
    expect((await gesendet('/zeit/korrekturen'))[0].query).toEqual({ status: 'offen' });
    await ZeitablaufDienst.korrekturGenehmigen(7);
    expect((await gesendet('/zeit/korrekturen/7/genehmigen'))[0].body).toEqual({ weg: 'app' });
    // The first approval closed the correction, so deciding it again is a conflict. The service
    // keeps no record of its own and leaves this check to the server.
    await expect(ZeitablaufDienst.korrekturGenehmigen(7)).rejects.toMatchObject({ status: 409 });
    await demoAnmelden();
    const k = (await ZeitablaufDienst.korrekturen()).korrekturen.find((x) => x.id === 7)!;
    // Matched as a pattern because the time of the decision differs in each run. A no-break space
    // stands between date and time.
    expect(k.statusText).toMatch(/^✓ genehmigt \(von \u2068Lukas Leitner\u2069, \u2068\d\d\.\d\d\.\d{4}\u00a0\d\d:\d\d\u2069\)$/);
    // 86,400,000 ms are 24 hours. The service uses only the month of this date, so on the 1st it
    // reads the month before.
    const eintraege = await ZeitablaufDienst.zeitenImMonat(new Date(heute().getTime() - 86_400_000));
    const neu = eintraege.find((e) => e.id === k.ergebnisEintragId);
    // Approving does not change entry 2 in place: a new entry carries the corrected end and points
    // back to 2, and the correction names the new one in `ergebnisEintragId`.
    expect([neu?.korrigiertAusId, neu?.ende]).toEqual([2, '16:15']);
  });

  it('rejects with the note trimmed', async () => {
    await demoAnmelden(LUKAS);
    await ZeitablaufDienst.korrekturAblehnen(7, '  Beleg fehlt  ');
    expect((await gesendet('/zeit/korrekturen/7/ablehnen'))[0]).toMatchObject({ schluessel: ['notiz', 'weg'], body: { notiz: 'Beleg fehlt', weg: 'app' } });
    await demoAnmelden();
    expect((await ZeitablaufDienst.korrekturen()).korrekturen.find((x) => x.id === 7)?.statusText).toBe('✕ abgelehnt – \u2068Beleg fehlt\u2069');
  });

  it.each<[string, number]>([
    ['a fraction', 7.5],
    ['a negative id', -7],
    ['no number', Number.NaN],
  ])('refuses %s as an id before any request', async (_, id) => {
    await demoAnmelden(LUKAS);
    // The id check runs inside an async method, so the refusal arrives as a rejected promise and
    // not as a direct throw.
    await expect(ZeitablaufDienst.korrekturGenehmigen(id)).rejects.toBeInstanceOf(UngueltigerPfadTeil);
    await expect(ZeitablaufDienst.korrekturAblehnen(id, 'nein')).rejects.toBeInstanceOf(UngueltigerPfadTeil);
    // The whole log is searched by path, since signing in may have left requests of its own there.
    expect((await server.log()).filter((e) => e.pfad.includes('/zeit/korrekturen'))).toEqual([]);
  });
});

describe('the leads\' counter', () => {
  it('counts for a lead and gives nothing to staff', async () => {
    await demoAnmelden(LUKAS);
    expect(await ZeitablaufDienst.korrekturZaehler()).toMatchObject({ darf: true, offen: 1, verspaetet: 0 });
    await demoAnmelden();
    expect(await ZeitablaufDienst.korrekturZaehler()).toBeNull();
  });

  // Different ways to the same null: the 403 and the count sent as text end in the service's
  // catch, while `darf` has to be the boolean true for the counter to be given out. Callers
  // therefore cannot tell "may not decide" from a failure.
  it.each<[string, { status?: number; body: unknown }]>([
    ['a 403', { status: 403, body: { message: 'nein' } }],
    ['a count sent as text', { body: { darf: true, offen: '3' } }],
    ['darf not JSON true', { body: { darf: 'true', offen: 3 } }],
  ])('gives nothing on %s', async (_, antwort) => {
    await demoAnmelden(LUKAS);
    await server.skript({ pfad: `${API}/zeit/korrekturen/zaehler`, ...antwort });
    expect(await ZeitablaufDienst.korrekturZaehler()).toBeNull();
  });

  it('gives nothing without a connection', async () => {
    await demoAnmelden(LUKAS);
    // Changed only after signing in, which still needs the demo server.
    Konfig.basis = 'http://127.0.0.1:1';
    expect(await ZeitablaufDienst.korrekturZaehler()).toBeNull();
  });
});

describe('absences', () => {
  const antrag = (f: Partial<FehlzeitAntrag>): FehlzeitAntrag => ({ art: 'urlaub', von: new Date(2030, 2, 4), bis: new Date(2030, 2, 8), tagesteil: 'full', grund: '', ...f });
  // 4 to 8 March 2030 is a Monday to Friday, hence 5 days created; the single day counts 1 even
  // for "morning". Hours go out only for "compensatory" and only when they are not null, so the 8
  // hours given with "krank" vanish from the body.
  it.each<[string, Partial<FehlzeitAntrag>, Record<string, unknown>, number]>([
    ['a vacation week with its reason trimmed', { grund: '  Reise ' }, { art: 'urlaub', von: '2030-03-04', bis: '2030-03-08', tagesteil: 'full', grund: 'Reise' }, 5],
    ['compensatory time with hours', { art: 'compensatory', von: new Date(2030, 2, 11), bis: new Date(2030, 2, 11), tagesteil: 'morning', stunden: 3.5 }, { art: 'compensatory', von: '2030-03-11', bis: '2030-03-11', tagesteil: 'morning', stunden: 3.5 }, 1],
    ['another kind, without the hours given', { art: 'krank', stunden: 8, grund: '   ' }, { art: 'krank', von: '2030-03-04', bis: '2030-03-08', tagesteil: 'full' }, 5],
    ['compensatory time without hours', { art: 'compensatory', von: new Date(2030, 2, 11), bis: new Date(2030, 2, 11), stunden: null }, { art: 'compensatory', von: '2030-03-11', bis: '2030-03-11', tagesteil: 'full' }, 1],
  ])('sends %s in the order the server takes', async (_, f, body, tage) => {
    await demoAnmelden();
    expect(await ZeitablaufDienst.fehlzeitEintragen(antrag(f))).toMatchObject({ angelegt: tage, hinweise: [] });
    const [a] = await gesendet('/zeit/fehlzeiten');
    expect([a.schluessel, a.body]).toEqual([Object.keys(body), body]);
  });

  it('reads the list, and withdraws a waiting request by its id', async () => {
    await demoAnmelden();
    const l = await ZeitablaufDienst.fehlzeiten();
    expect([...l.arten.keys()]).toEqual(['urlaub', 'krank', 'compensatory', 'sonderurlaub']);
    expect(l.fehlzeiten.map((f) => [f.id, f.label, f.darfZurueckziehen])).toEqual([[23, 'Zeitausgleich', true], [22, 'Urlaub', false], [21, 'Krank', false]]);
    expect([l.ausstehend, l.kontenFreigegeben]).toEqual([1, true]);
    await ZeitablaufDienst.fehlzeitZurueckziehen(23);
    expect((await gesendet('/zeit/fehlzeiten/23')).map((a) => a.methode)).toEqual(['DELETE']);
    expect((await ZeitablaufDienst.fehlzeiten()).fehlzeiten.map((f) => f.id)).toEqual([22, 21]);
    // 22 is still listed but no longer waiting, so the server answers 409. The 2.5 below never
    // gets that far: the service refuses it while building the path.
    await expect(ZeitablaufDienst.fehlzeitZurueckziehen(22)).rejects.toMatchObject({ status: 409 });
    await expect(ZeitablaufDienst.fehlzeitZurueckziehen(2.5)).rejects.toBeInstanceOf(UngueltigerPfadTeil);
  });
});

describe('timesheets', () => {
  it('lists the months with the answer\'s user id and opens one by its encoded path', async () => {
    await demoAnmelden();
    const monate = await ZeitablaufDienst.stundenzettel();
    // Six months, newest first, beginning with the current one. The user id stands once in the
    // answer and is copied to every month, because opening a month needs both.
    expect(monate.map((m) => [m.userId, m.monat])).toEqual([0, 1, 2, 3, 4, 5].map((n) => [101, monatVor(n)]));
    expect(monate[2]).toMatchObject({ status: 'freigegeben', unterschrieben: true });
    const d = await ZeitablaufDienst.stundenzettelDetail(101, monatVor(1));
    expect(d).toMatchObject({ status: 'offen', darfEinreichen: true });
    // The slash at the end of the prefix leaves out the request for the list itself, so exactly
    // one opened month remains.
    expect((await server.log()).filter((e) => e.pfad.startsWith(`${API}/zeit/stundenzettel/`)).map((e) => e.pfad)).toEqual([`${API}/zeit/stundenzettel/101/${monatVor(1)}`]);
  });

  it('asks for user 0 when the list named no user', async () => {
    await demoAnmelden(LUKAS);
    // nobody has the id 0
    await server.skript({ pfad: `${API}/zeit/stundenzettel`, body: { monate: [{ monat: '2026-03' }] } });
    // A missing user id is read as 0, which passes the path check as a whole number from 0. The
    // request is therefore sent, and it is the server that answers 404.
    const [m] = await ZeitablaufDienst.stundenzettel();
    await expect(ZeitablaufDienst.stundenzettelDetail(m.userId, m.monat)).rejects.toMatchObject({ status: 404 });
    expect((await server.log()).map((e) => e.pfad)).toContain(`${API}/zeit/stundenzettel/0/2026-03`);
  });

  // A user given as text must be 1 to 15 digits, so "101.0" is refused although it equals the
  // number 101. Slashes, dots and question marks would otherwise change which address is asked.
  it.each<[string, number | string, string]>([
    ['a month outside the year', 101, '2026-13'],
    ['a month without its zero', 101, '2026-3'],
    ['a month that climbs the path', 101, '2026-03/../../konto'],
    ['a month with a query', 101, '2026-03?x=1'],
    ['an empty month', 101, ''],
    ['a user with a slash', '1/2', '2026-03'],
    ['a negative user', -1, '2026-03'],
    ['a fractional user', 1.5, '2026-03'],
    ['a user text with a dot', '101.0', '2026-03'],
  ])('refuses %s before any request', async (_, user, monat) => {
    await demoAnmelden();
    await expect(ZeitablaufDienst.stundenzettelDetail(user, monat)).rejects.toBeInstanceOf(UngueltigerPfadTeil);
    // Reading and submitting share one path builder, and it runs before the request, so both must
    // refuse the same values.
    await expect(ZeitablaufDienst.stundenzettelEinreichen(user, monat, new Uint8Array([1]))).rejects.toBeInstanceOf(UngueltigerPfadTeil);
    expect((await server.log()).filter((e) => e.pfad.includes('/zeit/stundenzettel'))).toEqual([]);
  });

  it('signs a month with the PNG as a data address, which locks it', async () => {
    await demoAnmelden();
    // Bytes such as 0xff and 0xfe would be altered if the image passed through a text encoding.
    // Comparing with Node's own Base64 shows that they arrive unchanged.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0xff, 0xfe]);
    const monat = monatVor(1);
    // The user id as text leads to the same path as the number 101 used below.
    await ZeitablaufDienst.stundenzettelEinreichen('101', monat, png);
    const [a] = await gesendet(`/zeit/stundenzettel/101/${monat}/einreichen`);
    expect(a.body).toEqual({ unterschrift: `data:image/png;base64,${Buffer.from(png).toString('base64')}` });
    expect(await ZeitablaufDienst.stundenzettelDetail(101, monat)).toMatchObject({ status: 'eingereicht', unterschrieben: true, darfEinreichen: false });
    await expect(ZeitablaufDienst.stundenzettelEinreichen(101, monat, png)).rejects.toMatchObject({ status: 409 });
  });

  it('passes the server\'s refusal of a signature that is no PNG on', async () => {
    await demoAnmelden();
    // The service labels whatever bytes it gets as image/png and does not look inside, so the 422
    // can only come from the server.
    await expect(ZeitablaufDienst.stundenzettelEinreichen(101, monatVor(1), new TextEncoder().encode('kein Bild'))).rejects.toMatchObject({ status: 422 });
  });
});
