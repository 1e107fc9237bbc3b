/*
 * Feeds raw JSON maps to the task readers and checks the values, labels and history lines that
 * come out. Two kinds of bad input are kept apart: a wrongly typed flag, text or list falls back
 * to a default, while a number field of another type throws and fails the whole reading. The
 * due-date and time cases compare with local dates, so they need the tests to run in Berlin time.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Aufgabe, AufgabeDetail, AufgabeEintrag, eintragKopf, eintragText, statusFarbe, statusText } from './aufgabe';

const aufgabe = (felder: JsonMap) => Aufgabe.ausJson(felder);
const eintrag = (felder: JsonMap) => AufgabeEintrag.ausJson(felder);

describe('reading a task', () => {
  // The late date in 2030 shows that a task without a due date is not overdue, however much time
  // passes.
  it('gives a bare task the defaults: open, normal priority and no rights', () => {
    const a = aufgabe({});
    expect(a).toMatchObject({ id: 0, titel: '', beschreibung: null, status: 'offen', prioritaet: 'normal', faelligAm: null, zugewiesen: null, kunde: null, gesperrt: false, anhangAnzahl: 0 });
    expect(a.darf).toMatchObject({ status: false, kommentieren: false, internKommentieren: false });
    expect([a.offen, a.faelligText, a.ueberfaellig(new Date(2030, 0, 1))]).toEqual([true, '', false]);
  });

  // The id 12.9 is cut to 12, and the unknown key `archiviert` is ignored. The title keeps its
  // blanks because it is read without trimming, unlike the description, due date and customer.
  it('reads every field of a full task, trimming the optional texts', () => {
    const a = aufgabe({
      id: 12.9,
      titel: ' Fenster ',
      beschreibung: '  Bitte prüfen  ',
      status: 'in_arbeit',
      prioritaet: 'hoch',
      faellig_am: ' 2024-03-05 ',
      zugewiesen: { id: 4, name: 'Anna' },
      kunde: ' Bäckerei Korn ',
      gesperrt: true,
      anhang_anzahl: 2,
      darf: { status: true, kommentieren: true, intern_kommentieren: true },
      archiviert: true,
    });
    expect(a).toMatchObject({ id: 12, titel: ' Fenster ', beschreibung: 'Bitte prüfen', status: 'in_arbeit', prioritaet: 'hoch', faelligAm: '2024-03-05', kunde: 'Bäckerei Korn', gesperrt: true, anhangAnzahl: 2 });
    expect(a.zugewiesen?.name).toBe('Anna');
    expect(a.darf).toMatchObject({ status: true, kommentieren: true, internKommentieren: true });
  });

  // Flags are compared with `=== true`, so 1, 'true' and 'ja' grant nothing. A `darf` that is no
  // object counts as an empty one, which leaves the rights off. An empty assignee object still
  // gives a person, with an empty name.
  it('grants and marks only for JSON true, and takes an assignee only from an object', () => {
    const a = aufgabe({ gesperrt: 1, darf: { status: 1, kommentieren: 'true', intern_kommentieren: 'ja' }, zugewiesen: 'Anna', beschreibung: '   ', kunde: '' });
    expect([a.gesperrt, a.darf.status, a.darf.kommentieren, a.darf.internKommentieren, a.zugewiesen, a.beschreibung, a.kunde]).toEqual([false, false, false, false, null, null, null]);
    expect(aufgabe({ darf: 'alles' }).darf.status).toBe(false);
    expect(aufgabe({ zugewiesen: {} }).zugewiesen?.name).toBe('');
  });

  // Even the assignee's id, which is not kept, is checked for its type. An absent number is no
  // error and reads as 0.
  it.each<[string, JsonMap]>([
    ['the id as a text', { id: '5' }],
    ['the attachment count as a text', { anhang_anzahl: '2' }],
    ["the assignee's id as a text", { zugewiesen: { id: '3', name: 'Anna' } }],
    ['the id as a flag', { id: true }],
  ])('fails the reading for %s', (_, felder) => {
    expect(() => aufgabe(felder)).toThrow(TypeError);
  });
});

describe('due dates', () => {
  // The pattern is anchored only at the start, so a time may follow the date. The text is built
  // from the digits as sent, with no time zone conversion that could move the day.
  it.each<[string | null, string]>([
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T10:00:00Z', '05.03.2024'],
    ['2024-03-05 23:30', '05.03.2024'],
    ['05.03.2024', ''],
    ['2024-3-5', ''],
    [null, ''],
  ])('shows %j as %j', (faellig, text) => {
    expect(aufgabe({ faellig_am: faellig }).faelligText).toBe(text);
  });

  // the morning of Wednesday 6 March 2024, Berlin winter time
  const jetzt = new Date(2024, 2, 6, 9, 0);
  // Due times are compared with midnight at the start of 6 March. A bare '2024-03-06' is that very
  // midnight and so not before it, while 23:30 UTC on 5 March is 00:30 on the 6th in Berlin. 30
  // February must read as no date: rolled over to 1 March it would count as overdue. An unknown
  // state is not open, so it cannot be overdue.
  it.each<[string, string | null, string, boolean]>([
    ['due yesterday and in progress', '2024-03-05', 'in_arbeit', true],
    ['due yesterday and open', '2024-03-05', 'offen', true],
    ['due yesterday and done', '2024-03-05', 'erledigt', false],
    ['due yesterday and cancelled', '2024-03-05', 'abgebrochen', false],
    ['due yesterday in an unknown state', '2024-03-05', 'wartet', false],
    ['due today', '2024-03-06', 'offen', false],
    ['due at midnight today', '2024-03-06T00:00:00', 'offen', false],
    ['due late yesterday', '2024-03-05T23:59', 'offen', true],
    ['due late yesterday in UTC, which is today here', '2024-03-05T23:30:00Z', 'offen', false],
    ['due last year', '2023-12-31', 'offen', true],
    ['written day first', '05.03.2024', 'offen', false],
    ['on a day that does not exist', '2024-02-30', 'offen', false],
    ['with a date and rubbish after it', '2024-03-05xyz', 'offen', false],
    ['without a due date', null, 'offen', false],
  ])('a task %s is overdue: %s', (_, faellig, status, ueberfaellig) => {
    expect(aufgabe({ faellig_am: faellig, status }).ueberfaellig(jetzt)).toBe(ueberfaellig);
  });
});

describe('status labels and colours', () => {
  // The 'constructor' row guards the own-key lookup: a plain index would find the function
  // inherited from Object.prototype instead of falling back to the sent text and navy.
  it.each<[string, string, number]>([
    ['offen', 'Offen', 0xff002454],
    ['in_arbeit', 'In Arbeit', 0xffb7791f],
    ['erledigt', 'Erledigt', 0xff2f855a],
    ['abgebrochen', 'Abgebrochen', 0xff64748b],
    ['wartet', 'wartet', 0xff002454],
    ['constructor', 'constructor', 0xff002454],
  ])('shows %s as %s', (status, text, farbe) => {
    expect([statusText(status), statusFarbe(status)]).toEqual([text, farbe]);
  });

  it('counts only open and in-progress tasks as open', () => {
    expect(['offen', 'in_arbeit', 'erledigt', 'abgebrochen', 'wartet'].map((status) => aufgabe({ status }).offen)).toEqual([true, true, false, false, false]);
  });
});

describe('a task with its history and attachments', () => {
  // Both lists lose their non-object item without failing. The second attachment has neither id
  // nor size, which is allowed, and its `in_zelto: 1` is not JSON true, so it reads as false.
  it('reads history and attachments from the task object in server order, skipping non-objects', () => {
    const d = AufgabeDetail.ausJson({
      id: 3,
      titel: 'Dach',
      verlauf: [{ art: 'angelegt', person: 'Chef', created_at: '2024-03-05T13:07:00Z' }, 'kaputt', { art: 'kommentar', text: ' Erledige ich ', intern: true }],
      anhaenge: [{ id: 1, dateiname: 'plan.pdf', groesse: 2048, in_zelto: true }, null, { dateiname: 'foto.jpg', in_zelto: 1 }],
    });
    expect([d.aufgabe.id, d.aufgabe.titel]).toEqual([3, 'Dach']);
    expect(d.verlauf.map((e) => [e.art, e.text, e.intern, e.person])).toEqual([
      ['angelegt', null, false, 'Chef'],
      ['kommentar', 'Erledige ich', true, null],
    ]);
    // 13:07 UTC is 14:07 in Berlin in March
    expect(d.verlauf[0].zeit).toEqual(new Date(2024, 2, 5, 14, 7));
    expect(d.verlauf[1].zeit).toBeNull();
    expect(d.anhaenge.map((a) => [a.dateiname, a.inZelto])).toEqual([
      ['plan.pdf', true],
      ['foto.jpg', false],
    ]);
  });

  // Unlike a number of the wrong type, a history or attachment value that is no list is read as
  // empty, and the task itself stays usable.
  it.each<[string, JsonMap]>([
    ['lists sent as objects', { verlauf: { art: 'kommentar' }, anhaenge: { dateiname: 'x' } }],
    ['lists sent as texts', { verlauf: 'keiner', anhaenge: '' }],
    ['no lists at all', {}],
  ])('gives an empty history and no attachments for %s', (_, felder) => {
    const d = AufgabeDetail.ausJson(felder);
    expect([d.verlauf, d.anhaenge]).toEqual([[], []]);
  });

  // One bad number in a single attachment fails the whole detail, not just that attachment.
  it.each<[string, JsonMap]>([
    ["an attachment's id as a text", { anhaenge: [{ id: '1' }] }],
    ["an attachment's size as a text", { anhaenge: [{ id: 1, groesse: '2 kB' }] }],
    ["the task's id as a text", { id: '3', verlauf: [] }],
  ])('fails the reading for %s', (_, felder) => {
    expect(() => AufgabeDetail.ausJson(felder)).toThrow(TypeError);
  });

  // The number 20240305 looks like a date but is not taken as one; the entry stays, only without a
  // time.
  it('has no time for an entry with a missing or unreadable time', () => {
    expect([eintrag({}).zeit, eintrag({ created_at: 'gestern' }).zeit, eintrag({ created_at: 20240305 }).zeit]).toEqual([null, null, null]);
  });
});

describe('history lines', () => {
  // A blank former state is trimmed to null and shown as a dash. The text of a creation entry is
  // ignored, whereas an unknown kind shows its text, or its own name when it has none.
  it.each<[string, JsonMap, string]>([
    ['a comment', { art: 'kommentar', text: 'Schlüssel liegt beim Hausmeister' }, 'Schlüssel liegt beim Hausmeister'],
    ['a comment without a text', { art: 'kommentar' }, ''],
    ['a status entry without a former status', { art: 'status', nach: 'in_arbeit' }, 'Status: – → In Arbeit'],
    ['a status entry to an unknown state', { art: 'status', von: 'offen', nach: 'wartet' }, 'Status: Offen → wartet'],
    ['a status entry without either status', { art: 'status', von: ' ' }, 'Status: – → –'],
    ['the creation', { art: 'angelegt', text: 'egal' }, 'hat die Aufgabe angelegt'],
    ['a new assignment', { art: 'zuweisung' }, 'neu zugewiesen'],
    ['another kind with a text', { art: 'import', text: 'Aus Auftrag 17' }, 'Aus Auftrag 17 · aus zelto'],
    ['another kind without a text', { art: 'import' }, 'import · aus zelto'],
  ])('shows %s', (_, felder, text) => {
    expect(eintragText(eintrag(felder))).toBe(text);
  });

  // Times without a zone are local wall time, so 08:05 stays 08:05. In the last row the blank
  // person becomes null and the text 'true' is no flag, so no part is left to join.
  it.each<[string, JsonMap, string]>([
    ['time, person and the lead-only mark', { created_at: '2024-03-05T08:05:00', person: 'Anna', intern: true }, '05.03.2024 08:05 · Anna · 🔐 nur Leitung'],
    ['an entry without a time', { person: 'Anna' }, 'Anna'],
    ['an entry with a time only', { created_at: '2024-12-31T23:59:00' }, '31.12.2024 23:59'],
    ['an entry with nothing', { person: '  ', intern: 'true' }, ''],
  ])('heads %s', (_, felder, kopf) => {
    expect(eintragKopf(eintrag(felder))).toBe(kopf);
  });
});
