/*
 * Exercises the feedback form's recording steps, the transcription client and the platform
 * recorder without a real microphone or speech recogniser. Most cases build a controller with
 * steuerung(), which also refills the shared kanal and rec, drive it with fake timers, then
 * compare its state, the recorder's log, the requests sent on the channel and the temporary files
 * left over. beforeEach logs MARA in and collects shown messages in meldungen, so a case can tell
 * a hint in the form from a message in the bar. steuerung() has to run before a case touches rec
 * or kanal, and only a finished pruefen() that answered yes makes the recorder write WAV.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { meldungSchluessel } from '../../../kern/navigation';
import { Sitzung } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { KanalFehler, plattform, plattformSetzen } from '../../../plattform';
import { RekorderSkript } from '../../../plattform/aufnahme';
import { MethodenSkript } from '../../../plattform/zelto_kanal';
import { MARA } from '../../../test/login_wechsel';
import { abschriftQuelle } from '../../chat';
import { AufnahmeSteuerung, GeraeteAbschrift, RecordAufnehmer, abschriftQuelleText, type Aufnehmer } from './aufnahme';
import { FeedbackEntwurf } from './feedback_dienst';

const NICHT_DA = 'Abschrift auf diesem Gerät nicht verfügbar – bitte Text selbst ergänzen.';
/**
 * Yields a function instead of throwing at once, so the error arises only when the scripted
 * channel is asked. The client looks at the code; the message plays no part.
 */
const kanalFehler = (code: string) => () => {
  throw new KanalFehler(code, 'refused');
};

/** A recorder over the in-memory files: each start writes its file, as a phone's recorder does. */
class TestAufnehmer implements Aufnehmer {
  readonly log: string[] = [];
  erlaubt = true;
  startFehler = false;
  /**
   * Raised before the name is built, so the first file is aufnahme_1 and a re-recording
   * aufnahme_2; a start that fails uses up no number.
   */
  private nr = 0;
  private laeuft: string | null = null;
  async erlaubnis() {
    return this.erlaubt;
  }
  async starten(wav: boolean) {
    // Logged before the failure below, so a start that fails still shows up in the log.
    this.log.push(`starten ${wav ? 'wav' : 'aac'}`);
    if (this.startFehler) throw new Error('busy');
    this.laeuft = `zelto_feedback/aufnahme_${++this.nr}.${wav ? 'wav' : 'm4a'}`;
    // One byte is enough: what counts is that the file exists, so a forgotten clean-up shows in
    // dateien().
    await plattform().dateien.schreiben('temp', this.laeuft, new Uint8Array([1]));
  }
  async stoppen() {
    this.log.push('stoppen');
    const p = this.laeuft;
    // Once stopped, the file belongs to the controller; a later cancel must not delete it.
    this.laeuft = null;
    return p;
  }
  async abbrechen() {
    this.log.push('abbrechen');
    if (this.laeuft) await plattform().dateien.loeschen('temp', this.laeuft);
    this.laeuft = null;
  }
  async freigeben() {
    this.log.push('freigeben');
  }
}

const dateien = () => plattform().dateien.liste('temp', 'zelto_feedback');

let meldungen: Array<[string, boolean]>;
let kanal: MethodenSkript;
let rec: TestAufnehmer;

/**
 * The answers passed in are spread last and win over the defaults: { verfuegbar: null } changes
 * that one answer and leaves 'Hallo Welt' in place. The controller's factory hands out this same
 * rec, so a case may alter it before or between recordings.
 */
function steuerung(antworten: ConstructorParameters<typeof MethodenSkript>[0] = {}, max = 300) {
  kanal = new MethodenSkript({ verfuegbar: true, abschreiben: 'Hallo Welt', ...antworten });
  rec = new TestAufnehmer();
  return new AufnahmeSteuerung({ aufnehmer: () => rec, abschrift: new GeraeteAbschrift(() => kanal), maxSekunden: () => max }, MARA);
}

/** Records for `ms` and stops; the transcription has answered once this resolves. */
async function aufnehmen(s: AufnahmeSteuerung, ms = 2500) {
  await s.aufnehmen();
  // The stopwatch reads the clock, not the ticks: after 2500 ms the display says 2 seconds, yet
  // the kept length is 2500 ms.
  await vi.advanceTimersByTimeAsync(ms);
  await s.stoppen();
}

beforeEach(() => {
  // Has to come before any controller is built: the constructor picks up Date.now, and only the
  // faked one moves along with the advanced timers.
  vi.useFakeTimers();
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
});

afterEach(() => {
  vi.useRealTimers();
});

describe('recording', () => {
  it('stops by itself on the first tick with the maximum reached, at most that long', async () => {
    const s = steuerung({}, 10);
    await s.pruefen();
    await s.aufnehmen();
    await vi.advanceTimersByTimeAsync(9000);
    // The ninth tick computes 9, which is below 10, so the recording goes on.
    expect([s.stand.wert.nimmtAuf, s.stand.wert.sekunden]).toEqual([true, 9]);
    await vi.advanceTimersByTimeAsync(1000);
    // The tenth tick calls stoppen() without waiting for it, so the test has to wait for the
    // transcript itself.
    await vi.waitFor(() => expect(s.stand.wert.abschrift).toBe('Hallo Welt'));
    expect(s.stand.wert).toMatchObject({ nimmtAuf: false, sekunden: 10, aufnahmeDauerMs: 10_000, aufnahmePfad: 'zelto_feedback/aufnahme_1.wav' });
    expect(rec.log).toEqual(['starten wav', 'stoppen']);
    expect(kanal.gesendet('abschreiben')).toEqual([{ pfad: 'zelto_feedback/aufnahme_1.wav', sprache: 'de-DE', dauer_ms: 10_000 }]);
  });

  it('gives a stop right after the start a length of 1 ms', async () => {
    const s = steuerung();
    // No time passes, so the measured length is 0 and is raised to 1.
    await aufnehmen(s, 0);
    expect(s.stand.wert.aufnahmeDauerMs).toBe(1);
  });

  it('records AAC while the check has not answered, and still asks the phone', async () => {
    // This answer never comes, so abschriftVerfuegbar stays null: not true, hence AAC, but not
    // false either, hence the phone is still asked. Awaiting pruefen() below would hang the test.
    const s = steuerung({ verfuegbar: () => new Promise(() => undefined) });
    void s.pruefen();
    // The locale is read again when the transcription starts, so the language switched after the
    // check is the one sent.
    Sprache.aktiv.wert = 'fr';
    await aufnehmen(s);
    expect(rec.log[0]).toBe('starten aac');
    expect(kanal.gesendet('abschreiben')).toEqual([{ pfad: 'zelto_feedback/aufnahme_1.m4a', sprache: 'fr-FR', dauer_ms: 2500 }]);
  });

  it('after "nicht_auf_geraet" records AAC and no longer asks the phone', async () => {
    // The check still answers yes, so the first recording is WAV; the failed transcription then
    // sets abschriftVerfuegbar to false, which turns the second into AAC and shows the hint
    // without another request.
    const s = steuerung({ abschreiben: kanalFehler('nicht_auf_geraet') });
    await s.pruefen();
    await aufnehmen(s);
    expect([s.stand.wert.abschriftVerfuegbar, s.stand.wert.abschriftHinweis]).toEqual([false, NICHT_DA]);
    await aufnehmen(s);
    expect(rec.log.filter((l) => l.startsWith('starten'))).toEqual(['starten wav', 'starten aac']);
    expect(kanal.gesendet('abschreiben')).toHaveLength(1);
    expect([s.stand.wert.aufnahmePfad, s.stand.wert.abschriftHinweis]).toEqual(['zelto_feedback/aufnahme_2.m4a', NICHT_DA]);
  });

  // The last column is abschriftVerfuegbar afterwards. Only a missing recogniser or language rules
  // the phone out for later recordings; after the other outcomes it stays null, since no check ran
  // here, and the next recording asks again.
  it.each<[string, () => unknown, string | null, boolean | null]>([
    ['no native side', kanalFehler('UNIMPLEMENTED'), NICHT_DA, false],
    ['a missing language', kanalFehler('sprache_fehlt'), NICHT_DA, false],
    ['no speech permission', kanalFehler('keine_erlaubnis'), 'Für die Abschrift fehlt die Erlaubnis zur Spracherkennung – bitte Text selbst ergänzen.', null],
    ['an empty error code', kanalFehler(''), 'Abschrift fehlgeschlagen – bitte Text selbst ergänzen.', null],
    ['a failure that is no platform error', () => Promise.reject(new Error('gone')), 'Abschrift fehlgeschlagen – bitte Text selbst ergänzen.', null],
    ['nothing recognised', () => '  ', 'Keine Sprache erkannt – bitte Text selbst ergänzen.', null],
  ])('after %s shows its hint, keeps the recording, tells nothing in the bar', async (_, abschreiben, hinweis, verfuegbar) => {
    const s = steuerung({ verfuegbar: null, abschreiben });
    await aufnehmen(s);
    expect(s.stand.wert).toMatchObject({ abschriftHinweis: hinweis, abschriftVerfuegbar: verfuegbar, schreibtAb: false, aufnahmePfad: 'zelto_feedback/aufnahme_1.m4a' });
    expect(meldungen).toEqual([]);
  });

  it.each<[string, Partial<TestAufnehmer>, string]>([
    ['refused microphone', { erlaubt: false }, 'Ohne Mikrofon-Erlaubnis ist keine Sprachaufnahme möglich. Bitte in den Einstellungen des Geräts erlauben.'],
    ['recorder that will not start', { startFehler: true }, 'Die Aufnahme konnte nicht gestartet werden.'],
  ])('tells of a %s as an error and does not record', async (_, teil, text) => {
    const s = steuerung();
    Object.assign(rec, teil);
    await s.aufnehmen();
    expect([s.stand.wert.nimmtAuf, meldungen]).toEqual([false, [[text, true]]]);
  });

  it('tells of a recorder that returns no file and keeps nothing', async () => {
    const s = steuerung();
    await s.aufnehmen();
    // Swapped after the start, so only the stop is affected. The length is dropped together with
    // the missing path.
    rec.stoppen = async () => null;
    await s.stoppen();
    expect([s.stand.wert.aufnahmePfad, s.stand.wert.aufnahmeDauerMs, meldungen]).toEqual([null, null, [['Die Aufnahme konnte nicht gespeichert werden.', true]]]);
    expect(kanal.gesendet('abschreiben')).toEqual([]);
  });

  it('a failed re-recording leaves no recording that points at the deleted file', async () => {
    const s = steuerung();
    await aufnehmen(s);
    expect(await dateien()).toEqual(['aufnahme_1.m4a']);
    // The second start deletes the kept file and clears its path before the recorder is asked, so
    // the failure finds nothing left to point at.
    rec.startFehler = true;
    await s.aufnehmen();
    expect([await dateien(), s.stand.wert.aufnahmePfad, s.stand.wert.aufnahmeDauerMs]).toEqual([[], null, null]);
    // its transcript stays the user's; only the recording is gone, so none is uploaded
    const z = s.stand.wert;
    const e = new FeedbackEntwurf({ art: 'idee', text: '', abschrift: z.abschrift, abschriftQuelle: null, sprache: 'de', audioPfad: z.aufnahmePfad, audioDauerMs: z.aufnahmeDauerMs, seite: 'menue' });
    expect([z.abschrift, e.mitAufnahme, e.felder().dauer_ms]).toEqual(['Hallo Welt', false, undefined]);
  });

  it('cancelling discards the file being written and keeps nothing', async () => {
    const s = steuerung();
    await s.aufnehmen();
    await vi.advanceTimersByTimeAsync(3000);
    await s.abbrechen();
    // Five more seconds show that nothing counts on after the cancel: the display stays at 3.
    await vi.advanceTimersByTimeAsync(5000);
    expect([s.stand.wert.nimmtAuf, s.stand.wert.sekunden, s.stand.wert.aufnahmePfad, await dateien()]).toEqual([false, 3, null, []]);
  });
});

describe('the transcript field', () => {
  // The last column is the origin. After a merge letzteGeraeteAbschrift holds the whole field,
  // 'Hallo Welt, korrigiert\nZweiter Satz', not just the new sentence, so even the appended text
  // counts as 'geraet' until the user edits again. Blanks at the ends are trimmed before
  // comparing.
  it.each<[string, (s: AufnahmeSteuerung) => void, string, string]>([
    ['replaces the phone’s own earlier transcript', () => undefined, 'Zweiter Satz', 'geraet'],
    ['keeps what the user changed and appends after a line break', (s) => s.abschriftSetzen('Hallo Welt, korrigiert'), 'Hallo Welt, korrigiert\nZweiter Satz', 'geraet'],
    ['keeps a phone transcript with only blanks added as the phone’s', (s) => s.abschriftSetzen(' Hallo Welt \n'), 'Zweiter Satz', 'geraet'],
  ])('a second transcript %s', async (_, dazwischen, feld, quelle) => {
    const s = steuerung();
    await s.pruefen();
    await aufnehmen(s);
    expect(s.stand.wert).toMatchObject({ abschrift: 'Hallo Welt', letzteGeraeteAbschrift: 'Hallo Welt' });
    dazwischen(s);
    kanal.antworten.abschreiben = ' Zweiter Satz ';
    await aufnehmen(s);
    expect([s.stand.wert.abschrift, abschriftQuelle(s.stand.wert.abschrift, s.stand.wert.letzteGeraeteAbschrift)]).toEqual([feld, quelle]);
  });

  it('a transcript typed before the first recording stays in front', async () => {
    const s = steuerung();
    s.abschriftSetzen('Vorab');
    // No device transcript exists yet, so 'Vorab' matches none and is kept as the user's text.
    await aufnehmen(s);
    expect(s.stand.wert.abschrift).toBe('Vorab\nHallo Welt');
  });

  // A null in the second column leaves the field untouched. One added character, 'Hallo Welt!', is
  // enough to make the text the user's.
  it.each<[string, string | null, string]>([
    ['clears the phone’s unchanged transcript', null, ''],
    ['keeps a transcript the user edited', 'Hallo Welt!', 'Hallo Welt!'],
  ])('discarding the recording %s', async (_, bearbeitet, bleibt) => {
    const s = steuerung();
    await aufnehmen(s);
    if (bearbeitet) s.abschriftSetzen(bearbeitet);
    await s.verwerfen();
    expect(s.stand.wert).toMatchObject({ abschrift: bleibt, aufnahmePfad: null, aufnahmeDauerMs: null, letzteGeraeteAbschrift: null, abschriftHinweis: null });
    expect(await dateien()).toEqual([]);
  });

  it('after a send the file goes and the form starts empty; the check’s answer stays', async () => {
    const s = steuerung();
    await s.pruefen();
    await aufnehmen(s);
    await s.nachSenden();
    // Unlike discarding, sending empties the field even if the user edited it; abschriftVerfuegbar
    // is not part of that reset.
    expect(s.stand.wert).toMatchObject({ abschrift: '', aufnahmePfad: null, aufnahmeDauerMs: null, letzteGeraeteAbschrift: null, abschriftHinweis: null, abschriftVerfuegbar: true });
    expect(await dateien()).toEqual([]);
  });
});

describe('leaving the form', () => {
  it('while recording cancels, releases and leaves no file', async () => {
    const s = steuerung();
    await s.aufnehmen();
    await vi.advanceTimersByTimeAsync(2000);
    s.beenden();
    // beenden() returns at once while the cancel and the release run on behind it; advancing the
    // timers lets them finish and shows that the seconds stay at 2.
    await vi.advanceTimersByTimeAsync(5000);
    expect([rec.log, await dateien(), s.stand.wert.sekunden]).toEqual([['starten aac', 'abbrechen', 'freigeben'], [], 2]);
  });

  it('while the recorder starts stops it once it has started', async () => {
    const s = steuerung();
    let weiter: () => void = () => undefined;
    // The original method is kept and bound first, because the replacement calls it once the gate
    // opens.
    const starten = rec.starten.bind(rec);
    rec.starten = async (wav) => {
      await new Promise<void>((r) => (weiter = r));
      await starten(wav);
    };
    const lauf = s.aufnehmen();
    // Lets the run get past the permission and into the held start, where weiter receives its real
    // function. beenden() then finds a start on its way and leaves the recorder alone; the resumed
    // start itself cancels and releases it.
    await vi.advanceTimersByTimeAsync(0);
    s.beenden();
    weiter();
    await lauf;
    expect([rec.log, await dateien(), s.stand.wert.nimmtAuf]).toEqual([['starten aac', 'abbrechen', 'freigeben'], [], false]);
  });

  it('with a kept recording deletes its file; a transcription that answers later changes nothing', async () => {
    const s = steuerung({ abschreiben: () => new Promise((r) => setTimeout(() => r('spät'), 5000)) });
    await s.aufnehmen();
    void s.stoppen();
    // Lets the recorder's stop finish, so the transcription is pending and the file is already the
    // kept one.
    await vi.advanceTimersByTimeAsync(0);
    expect(s.stand.wert.schreibtAb).toBe(true);
    s.beenden();
    // The late answer arrives now, but the controller checks that it is still alive before merging
    // it into the field.
    await vi.advanceTimersByTimeAsync(5000);
    expect([await dateien(), s.stand.wert.abschrift, rec.log.at(-1)]).toEqual([[], '', 'freigeben']);
  });

  it('a logout ends the recording controls: a tap starts nothing', async () => {
    const s = steuerung();
    Sitzung.aktuell.wert = null;
    await s.aufnehmen();
    // The log holds no permission queries, so it shows only that no recording was started.
    expect([rec.log, meldungen]).toEqual([[], []]);
  });
});

describe('the transcription channel', () => {
  // Only a literal true counts as yes; null and platform errors of whatever code turn into false.
  it.each<[string, boolean, unknown]>([
    ['yes', true, true],
    ['null', false, null],
    ['no native side', false, kanalFehler('UNIMPLEMENTED')],
    ['a refusal', false, kanalFehler('sprache_fehlt')],
  ])('"verfuegbar" answering %s is %s', async (_, erwartet, antwort) => {
    const k = new MethodenSkript({ verfuegbar: antwort });
    expect(await new GeraeteAbschrift(() => k).verfuegbar('de-DE')).toBe(erwartet);
    expect(k.gesendet('verfuegbar')).toEqual([{ sprache: 'de-DE' }]);
  });

  // null means nothing was recognised and gives an empty text, not an error. An empty code becomes
  // 'fehler', as an error with no code could not be told from a missing one by its text.
  it.each<[string, unknown, { text: string | null; fehler: string | null; nichtVerfuegbar: boolean }]>([
    ['a text', ' Hallo ', { text: 'Hallo', fehler: null, nichtVerfuegbar: false }],
    ['null', null, { text: '', fehler: null, nichtVerfuegbar: false }],
    ['no native side', kanalFehler('UNAVAILABLE'), { text: null, fehler: 'nicht_auf_geraet', nichtVerfuegbar: true }],
    ['a code', kanalFehler('keine_erlaubnis'), { text: null, fehler: 'keine_erlaubnis', nichtVerfuegbar: false }],
    ['an empty code', kanalFehler(''), { text: null, fehler: 'fehler', nichtVerfuegbar: false }],
  ])('"abschreiben" answering %s', async (_, antwort, erwartet) => {
    const k = new MethodenSkript({ abschreiben: antwort });
    const e = await new GeraeteAbschrift(() => k).abschreiben('p.wav', 1200, 'de-DE');
    // nichtVerfuegbar is a getter on the class, not an own property of the result, so the fields
    // are read out one by one for the comparison.
    expect({ text: e.text, fehler: e.fehler, nichtVerfuegbar: e.nichtVerfuegbar }).toEqual(erwartet);
  });

  it('runs over the platform’s channel, which the test platform has without a native side', async () => {
    expect(await GeraeteAbschrift.i.verfuegbar('de-DE')).toBe(false);
    expect((await GeraeteAbschrift.i.abschreiben('p.wav', 1, 'de-DE')).fehler).toBe('nicht_auf_geraet');
  });

  it('lets a failure that is no platform error through', async () => {
    // The client turns only platform errors into results; the controller catches the rest and
    // shows its general failure hint.
    const k = new MethodenSkript({ abschreiben: () => Promise.reject(new TypeError('broken')) });
    await expect(new GeraeteAbschrift(() => k).abschreiben('p', 1, 'de-DE')).rejects.toThrow(TypeError);
  });

  it.each<[string | null, string]>([
    ['geraet', 'Gerät'],
    ['browser', 'Browser'],
    ['ki', 'KI'],
    ['manuell', 'bearbeitet'],
    ['sonst', ''],
    [null, ''],
  ])('the origin %j reads %j', (quelle, text) => {
    expect(abschriftQuelleText(quelle)).toBe(text);
  });
});

describe('the recorder over the platform', () => {
  it('names its files by the time, asks with the prompt, and makes a new recorder after a release', async () => {
    vi.setSystemTime(new Date(1_700_000_000_123));
    const gemacht: RekorderSkript[] = [];
    // Each recorder goes into the next free slot and is returned as well, so the array shows how
    // many were made and what each was asked.
    plattformSetzen({ aufnahme: async () => (gemacht[gemacht.length] = new RekorderSkript(() => plattform().dateien)) });
    const r = new RecordAufnehmer();
    expect(await r.erlaubnis()).toBe(true);
    await r.starten(true);
    expect(await r.stoppen()).toBe('zelto_feedback/aufnahme_1700000000123.wav');
    // The release forgets the recorder, so the next start asks the platform for a second one. The
    // clock has not moved, so both files carry the same number and differ only in their ending.
    await r.freigeben();
    await r.starten(false);
    expect(gemacht.map((g) => g.aufrufe)).toEqual([
      ['erlaubnis true', 'starten zelto_feedback/aufnahme_1700000000123.wav wav', 'stoppen', 'freigeben'],
      ['starten zelto_feedback/aufnahme_1700000000123.m4a aac'],
    ]);
  });

  it('counts a recorder without an answer as no permission', async () => {
    const skript = new RekorderSkript(() => plattform().dateien);
    // Permission has to be exactly true, so null counts as refused.
    skript.erlaubt = null;
    plattformSetzen({ aufnahme: async () => skript });
    expect(await new RecordAufnehmer().erlaubnis()).toBe(false);
  });
});
