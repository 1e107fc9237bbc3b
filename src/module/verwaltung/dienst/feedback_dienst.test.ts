/*
 * Pins down how feedback is drafted, sent and read back. The first groups need no server: they
 * turn drafts into form fields, read entries, lists and settings from JSON, and check the small
 * helpers. The request tests then look at what goes out against a scripted reply, above all
 * whether a draft leaves as JSON or, with a usable recording, as multipart. The last group runs
 * the same calls against a demo server, where the login decides what is listed, so each test there
 * has to sign in before it calls the service.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { plattform } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { jsonSkript } from '../../../test/json_skript';
import { MARA } from '../../../test/login_wechsel';
import { FeedbackDienst, FeedbackEinstellungen, FeedbackEintrag, FeedbackEntwurf, FeedbackListe, audioEndung, feedbackDauer, type FeedbackEntwurfDaten } from './feedback_dienst';

/**
 * The overrides are spread last and so replace the defaults. The base draft has neither text nor
 * recording, and its page is 'menue', so a case that wants no page field has to pass an empty one.
 */
const entwurf = (teil: Partial<FeedbackEntwurfDaten> = {}) =>
  new FeedbackEntwurf({ art: 'idee', text: '', abschrift: '', abschriftQuelle: null, sprache: 'de', audioPfad: null, audioDauerMs: null, seite: 'menue', ...teil });

describe('the form fields of a draft', () => {
  // Optional fields are left out instead of being sent blank: a null or empty platform name, an
  // empty page and a blank transcript together with its source. The length needs both a file and
  // more than 0 ms; it is cut to whole milliseconds, 4200.7 to 4200, and capped at 300000.
  it.each<[string, Partial<FeedbackEntwurfDaten>, string | null, Array<[string, string]>]>([
    [
      'everything, trimmed, in the documented order',
      { text: '  Gut  ', abschrift: ' Hallo ', abschriftQuelle: 'geraet', audioPfad: 'zelto_feedback/a.wav', audioDauerMs: 4200.7, sprache: 'fr', seite: 'konto' },
      'android',
      [['art', 'idee'], ['text', 'Gut'], ['abschrift', 'Hallo'], ['abschrift_quelle', 'geraet'], ['sprache', 'fr'], ['dauer_ms', '4200'], ['plattform', 'android'], ['app_version', '1.2.62+100'], ['seite', 'konto']],
    ],
    ['a blank transcript sends neither it nor its source', { text: 'x', abschrift: '   ', abschriftQuelle: 'manuell' }, null, [['art', 'idee'], ['text', 'x'], ['sprache', 'de'], ['app_version', '1.2.62+100'], ['seite', 'menue']]],
    ['a transcript without a source', { abschrift: 'a' }, null, [['art', 'idee'], ['abschrift', 'a'], ['sprache', 'de'], ['app_version', '1.2.62+100'], ['seite', 'menue']]],
    ['a recording past five minutes is sent as five', { audioPfad: 'a.m4a', audioDauerMs: 450_000, seite: '' }, null, [['art', 'idee'], ['sprache', 'de'], ['dauer_ms', '300000'], ['app_version', '1.2.62+100']]],
    ['a recording of 0 ms has no length', { audioPfad: 'a.m4a', audioDauerMs: 0, seite: '' }, null, [['art', 'idee'], ['sprache', 'de'], ['app_version', '1.2.62+100']]],
    ['a length without a file has no length', { audioDauerMs: 3000, seite: '' }, '', [['art', 'idee'], ['sprache', 'de'], ['app_version', '1.2.62+100']]],
  ])('%s', (_, teil, plattformName, erwartet) => {
    // The entries are compared as a list because the order of the fields is part of what is
    // checked.
    expect(Object.entries(entwurf(teil).felder(plattformName))).toEqual(erwartet);
  });

  // White space does not count as content. A recording makes a draft sendable only with a length,
  // and 1 ms is enough.
  it.each<[string, Partial<FeedbackEntwurfDaten>, boolean]>([
    ['only white space', { text: ' \n ', abschrift: '\t' }, false],
    ['a text', { text: 'a' }, true],
    ['a transcript', { abschrift: 'a' }, true],
    ['a recording of 1 ms', { audioPfad: 'a.wav', audioDauerMs: 1 }, true],
    ['a recording without a length', { audioPfad: 'a.wav' }, false],
  ])('is sendable with %s: %s', (_, teil, sendbar) => {
    expect(entwurf(teil).sendbar).toBe(sendbar);
  });
});

describe('reading what the server stores', () => {
  it('reads a full entry, texts untrimmed, the author from "von"', () => {
    // Blanks are treated differently by field: the text keeps its outer spaces, while a transcript
    // of blanks alone becomes null. The numeric AI transcript is turned into text, the id is cut
    // to 7, and a right given as 1 instead of true is not granted.
    const e = FeedbackEintrag.ausJson({
      id: 7.9,
      art: 'lob',
      text: ' Danke ',
      abschrift: '  ',
      abschrift_quelle: 'geraet',
      abschrift_ki: 12,
      ki_status: 'wartet',
      audio: true,
      audio_dauer_ms: 4200,
      status: 'gelesen',
      von: { name: 'Mara Beispiel' },
      created_at: '2026-03-02T09:30:00Z',
      darf: { abschrift_bearbeiten: true, status_setzen: 1 },
    });
    expect(e).toMatchObject({ id: 7, art: 'lob', text: ' Danke ', abschrift: null, abschriftQuelle: 'geraet', abschriftKi: '12', kiStatus: 'wartet', audio: true, audioDauerMs: 4200, status: 'gelesen', name: 'Mara Beispiel' });
    expect([e.createdAt?.toISOString(), e.kiWartet, e.darf.abschriftBearbeiten, e.darf.statusSetzen]).toEqual(['2026-03-02T09:30:00.000Z', true, true, false]);
  });

  it('gives the defaults of an empty entry; "audio" as text has no recording', () => {
    // Wrong shapes are tolerated here where a wrong number type is not: a "von" that is plain text
    // gives no name, an unreadable date gives null, and a list in place of the rights does not
    // fail the entry.
    const e = FeedbackEintrag.ausJson({ audio: 'true', von: 'Mara', created_at: 'gestern', darf: [] });
    expect(e).toMatchObject({ id: 0, art: 'sonstiges', status: 'neu', audio: false, audioDauerMs: null, name: null, createdAt: null, kiStatus: null });
  });

  it.each<[string, JsonMap]>([
    ['an id as text', { id: '7' }],
    ['a length as text', { id: 1, audio_dauer_ms: '4200' }],
  ])('refuses an entry with %s, and not as a server error', (_, j) => {
    expect(() => FeedbackEintrag.ausJson(j)).toThrow(TypeError);
    // A second read is needed because each expectation runs its own call. It would catch an
    // ApiFehler that also counted as a TypeError, which the check above lets through.
    expect(() => FeedbackEintrag.ausJson(j)).not.toThrow(ApiFehler);
  });

  it.each<[string, JsonMap | null, boolean]>([
    ['differs from the transcript', { abschrift: 'alt', abschrift_ki: 'neu' }, true],
    ['equals it but for blanks', { abschrift: 'gleich', abschrift_ki: ' gleich \n' }, false],
    ['is there and no transcript is', { abschrift_ki: 'neu' }, true],
    ['is blank', { abschrift: 'alt', abschrift_ki: '  ' }, false],
    ['differs, but the user may not edit', null, false],
  ])('the AI transcript can be taken over when it %s', (_, j, erwartet) => {
    // The null row keeps the differing transcripts of the base entry and takes away just the right
    // to edit, so false there can come only from the missing right.
    const darf = j ? { abschrift_bearbeiten: true } : {};
    expect(FeedbackEintrag.ausJson({ id: 1, abschrift: 'alt', abschrift_ki: 'neu', ...j, darf }).kiUebernehmbar).toBe(erwartet);
  });

  it('reads a list: entries in order, counts defaulting to 0', () => {
    // The ids 2 and 1 stay in reply order and are not sorted. A null count and an absent one both
    // read as 0.
    const l = FeedbackListe.ausJson({ eintraege: [{ id: 2 }, { id: 1 }], darf_alle: true, zaehler: { gelesen: 3, erledigt: null } });
    expect([l.eintraege.map((e) => e.id), l.darfAlle, l.zaehler]).toEqual([[2, 1], true, { neu: 0, gelesen: 3, erledigt: 0 }]);
    expect(FeedbackListe.ausJson({ darf_alle: 'true' })).toMatchObject({ eintraege: [], darfAlle: false, zaehler: { neu: 0, gelesen: 0, erledigt: 0 } });
  });

  it('replaces one entry and keeps the counts', () => {
    const l = FeedbackListe.ausJson({ eintraege: [{ id: 1 }, { id: 2, status: 'neu' }], zaehler: { neu: 2 } });
    const neu = l.mitErsetzt(FeedbackEintrag.ausJson({ id: 2, status: 'erledigt' }));
    // The count of new entries stays 2 although entry 2 has gone from "neu" to "erledigt"; a
    // caller must not expect the counts to follow a replacement.
    expect([neu.eintraege.map((e) => [e.id, e.status]), neu.zaehler.neu]).toEqual([[[1, 'neu'], [2, 'erledigt']], 2]);
  });

  // One entry that is no object refuses the whole list, unlike the audit log's lists, which drop
  // such entries.
  it.each<[string, JsonMap]>([
    ['entries that are no list', { eintraege: {} }],
    ['an entry that is no object', { eintraege: [{ id: 1 }, 'x'] }],
    ['a count as text', { zaehler: { neu: '1' } }],
  ])('refuses a list with %s', (_, j) => {
    expect(() => FeedbackListe.ausJson(j)).toThrow(TypeError);
  });

  // A null expectation means the settings must be refused. The maximum is held between 10 and 300
  // seconds, so 5 becomes 10 and 1000 becomes 300, and it is 300 when absent. The size limit has
  // its type checked as well.
  it.each<[string, JsonMap, Partial<FeedbackEinstellungen> | null]>([
    ['nothing', {}, { kiAktiv: false, kiHinweis: null, maxSekunden: 300 }],
    ['a short maximum', { max_sekunden: 5 }, { maxSekunden: 10 }],
    ['a long maximum', { max_sekunden: 1000 }, { maxSekunden: 300 }],
    ['an AI notice, untrimmed; a blank one is none', { ki_aktiv: true, ki_hinweis: ' Hinweis ' }, { kiAktiv: true, kiHinweis: ' Hinweis ' }],
    ['a blank notice', { ki_hinweis: ' ' }, { kiHinweis: null }],
    ['a maximum as text', { max_sekunden: '60' }, null],
    ['a size as text', { max_mb: '20' }, null],
  ])('reads the settings from %s', (_, j, erwartet) => {
    if (erwartet === null) expect(() => FeedbackEinstellungen.ausJson(j)).toThrow(TypeError);
    else expect(FeedbackEinstellungen.ausJson(j)).toMatchObject(erwartet);
  });
});

describe('small helpers', () => {
  // The type is matched without regard to case and with any parameters after it, as in 'audio/ogg;
  // codecs=opus'. With no type at all the ending falls back to m4a.
  it.each<[string | null, string]>([
    ['audio/x-wav', 'wav'],
    ['video/webm', 'webm'],
    ['audio/ogg; codecs=opus', 'ogg'],
    ['AUDIO/WAV', 'wav'],
    ['audio/mp4', 'm4a'],
    [null, 'm4a'],
  ])('a recording of type %j is saved as .%s', (typ, endung) => {
    expect(audioEndung(typ)).toBe(endung);
  });

  // The length is rounded to whole seconds before it is split into minutes: 59,500 ms becomes 60 s
  // and reads 1:00, where rounding after the split would give 0:60.
  it.each<[number, string]>([
    [0, '0:00'],
    [59_499, '0:59'],
    [59_500, '1:00'],
    [90_000, '1:30'],
    [300_000, '5:00'],
  ])('%i ms last %s', (ms, text) => {
    expect(feedbackDauer(ms)).toBe(text);
  });
});

describe('the requests', () => {
  const ANTWORT = { feedback: { id: 9, art: 'idee', status: 'neu' } };
  let s: ReturnType<typeof jsonSkript>;

  beforeEach(() => {
    // The same reply serves every request in this group unless a test sets another. The list call
    // gets it too and reads it without failing, though it holds no entries.
    s = jsonSkript({ status: 201, body: ANTWORT });
    Sitzung.aktuell.wert = MARA;
  });

  it('sends a draft without a recording as JSON of texts, with the session it was given', async () => {
    // The draft has a path but a length of 0, so it counts as having no recording and goes out as
    // JSON. No file is written at that path beforehand.
    const e = await FeedbackDienst.senden(entwurf({ text: 'Gut', audioPfad: 'zelto_feedback/a.wav', audioDauerMs: 0 }), { als: MARA });
    const [a] = s.anfragen();
    expect([a.methode, a.pfad, a.token, e.id]).toEqual(['POST', '/feedback', 'Bearer token-mara', 9]);
    expect(s.json(a)).toEqual({ art: 'idee', text: 'Gut', sprache: 'de', plattform: 'android', app_version: '1.2.62+100', seite: 'menue' });
  });

  // The name sent is built from the ending alone, whatever its case. An ending that merely starts
  // like a known one, such as .wave, is sent as m4a.
  it.each<[string, string]>([
    ['zelto_feedback/aufnahme_1.WAV', 'feedback.wav'],
    ['zelto_feedback/aufnahme_1.m4a', 'feedback.m4a'],
    ['zelto_feedback/aufnahme_1.wave', 'feedback.m4a'],
  ])('sends a recording at %s as multipart named %s', async (pfad, name) => {
    // The file has to exist before sending, since its bytes go into the form; the size of 3
    // checked below shows that they arrived.
    await plattform().dateien.schreiben('temp', pfad, new Uint8Array([1, 2, 3]));
    await FeedbackDienst.senden(entwurf({ audioPfad: pfad, audioDauerMs: 450_000 }), { als: MARA });
    const form = s.gesendet[0].anfrage.body as FormData;
    const datei = form.get('audio') as File;
    expect([datei.name, datei.size, form.get('dauer_ms'), form.get('art')]).toEqual([name, 3, '300000', 'idee']);
    // The recording comes after all the text fields, which keep the order they have in a draft.
    expect([...form.keys()]).toEqual(['art', 'sprache', 'dauer_ms', 'plattform', 'app_version', 'seite', 'audio']);
  });

  // The calls are wrapped in functions so that they run after beforeEach has set up the reply and
  // the login. An empty corrected transcript is sent as an empty text, whereas a draft leaves a
  // blank one out.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    ['the own list', () => FeedbackDienst.liste(null), 'GET', '/feedback', undefined],
    ['a status', () => FeedbackDienst.statusSetzen(9, 'erledigt', { als: MARA }), 'PATCH', '/feedback/9', { status: 'erledigt' }],
    ['taking over the AI transcript', () => FeedbackDienst.kiUebernehmen(9, { als: MARA }), 'PATCH', '/feedback/9', { abschrift_ki_uebernehmen: true }],
    ['a corrected transcript', () => FeedbackDienst.abschriftAendern(9, '', { als: MARA }), 'PATCH', '/feedback/9', { abschrift: '' }],
  ])('%s', async (_, aufruf, methode, pfad, body) => {
    await aufruf();
    const [a] = s.anfragen();
    expect([a.methode, a.pfad, a.query, s.json(a)]).toEqual([methode, pfad, [], body]);
  });

  it('asks for a view only when given one', async () => {
    await FeedbackDienst.liste('alle');
    expect(s.anfragen()[0].query).toEqual([['ansicht', 'alle']]);
  });

  it('refuses a reply without a "feedback" object as unreadable', async () => {
    // The entry sits inside a list here, which is no object, so the reply is refused even though
    // its status is 200.
    s.antwort = { status: 200, body: { feedback: [ANTWORT.feedback] } };
    await expect(FeedbackDienst.statusSetzen(9, 'neu')).rejects.toThrow(TypeError);
  });

  it('passes a refusal on as it came', async () => {
    s.antwort = { status: 403, body: { message: 'Keine Berechtigung.' } };
    await expect(FeedbackDienst.kiUebernehmen(9)).rejects.toMatchObject({ status: 403, message: 'Keine Berechtigung.' });
  });
});

describe('against the demo server', () => {
  const demo = demoServerFuerTests();
  // Signs in and makes the result the current login, which the calls without an "als" depend on. A
  // second sign-in replaces the first, so the order of the calls decides whose feedback is listed.
  const anmelden = async (kennung: 'mara' | 'ines') => {
    const z = { mara: ['mara.beispiel@demo.example', 'Mara-Demo-40'], ines: ['ines.inhaber@demo.example', 'Ines-Demo-90'] }[kennung];
    Sitzung.aktuell.wert = await Api.i.anmelden(z[0], 'DEMO', kennung, z[1]);
    return Sitzung.aktuell.wert;
  };
  // Asks the demo server directly what it received, past the service under test, so a fault in the
  // service's own reading cannot hide a wrong upload.
  const angekommen = async () =>
    ((await (await fetch(`${demo.adresse}/__demo/feedback`)).json()) as { rueckmeldungen: Array<{ mehrteilig: boolean; body: JsonMap; datei: { dateiname: string } | null }> }).rueckmeldungen;

  it('stores a voice feedback sent as multipart, and gives its recording back', async () => {
    const als = await anmelden('mara');
    await plattform().dateien.schreiben('temp', 'zelto_feedback/aufnahme_5.wav', new Uint8Array([82, 73, 70, 70]));
    const e = await FeedbackDienst.senden(entwurf({ abschrift: 'Hallo', abschriftQuelle: 'geraet', audioPfad: 'zelto_feedback/aufnahme_5.wav', audioDauerMs: 4200 }), { als });
    expect([e.audio, e.audioDauerMs, e.abschriftQuelle, e.kiWartet]).toEqual([true, 4200, 'geraet', true]);
    const [r] = await angekommen();
    // The length is text here because multipart fields carry text, while the entry read from the
    // reply has it as a number.
    expect([r.mehrteilig, r.body.dauer_ms, r.datei?.dateiname]).toEqual([true, '4200', 'feedback.wav']);
    const datei = await FeedbackDienst.audioLaden(e, { als });
    expect(datei.name).toBe(`feedback_${e.id}.wav`);
    // The download lands in another folder than the recording, so these bytes can't be the local
    // original. A missing file becomes an empty list and fails the comparison instead of breaking
    // the spread.
    expect([...((await plattform().dateien.lesen('temp', `zelto_dateien/${datei.name}`)) ?? [])]).toEqual([82, 73, 70, 70]);
  });

  it('shows staff their own feedback only, the owner everyone’s with the rights to edit', async () => {
    await anmelden('mara');
    const mara = await FeedbackDienst.liste(null);
    expect([mara.darfAlle, mara.eintraege.every((e) => e.name === 'Mara Beispiel'), mara.eintraege.some((e) => e.darf.statusSetzen)]).toEqual([false, true, false]);
    await anmelden('ines');
    const ines = await FeedbackDienst.liste('alle');
    // More than one author also proves that the list is not empty; without that, the check on
    // every entry would pass on no entries at all.
    expect([ines.darfAlle, new Set(ines.eintraege.map((e) => e.name)).size > 1, ines.eintraege.every((e) => e.darf.statusSetzen)]).toEqual([true, true, true]);
    expect(ines.eintraege.some((e) => e.kiUebernehmbar) && ines.eintraege.some((e) => e.kiWartet)).toBe(true);
    expect((await FeedbackDienst.einstellungen()).maxSekunden).toBe(300);
  });
});
