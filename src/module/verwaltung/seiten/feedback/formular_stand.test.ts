/*
 * Runs the form's controller together with a real recording controller against a fake recorder, a
 * fake phone transcriber and a fake server. A case builds its setup with formular(), acts through
 * the controllers, and then checks the state, the drafts handed to the server, the messages shown
 * and the ids reported back. The session, the message sink and the temp files are shared outside
 * the setup, so beforeEach renews the first two. Cases that need a half-finished step hold a
 * promise open and resolve it by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { Sprache } from '../../../../kern/sprache';
import { plattform } from '../../../../plattform';
import { MARA } from '../../../../test/login_wechsel';
import { AbschriftErgebnis, AufnahmeSteuerung, type Aufnehmer, type GeraeteAbschrift } from '../../dienst/aufnahme';
import { FeedbackEintrag, type FeedbackEntwurf } from '../../dienst/feedback_dienst';
import { FeedbackFormularStand } from './formular_stand';

/**
 * The recorder returns this same path for any recording, so the cases can look the file up
 * afterwards to see whether it was kept or deleted.
 */
const PFAD = 'zelto_feedback/aufnahme_1.wav';

/** A recorder that writes a small file on stop. */
function aufnehmer(): Aufnehmer {
  return {
    erlaubnis: async () => true,
    starten: async () => undefined,
    stoppen: async () => {
      // The file has to exist for the deletion checks to mean anything. Three bytes are enough,
      // because the fake phone returns its text without reading them.
      await plattform().dateien.schreiben('temp', PFAD, new Uint8Array([1, 2, 3]));
      return PFAD;
    },
    abbrechen: async () => undefined,
    freigeben: async () => undefined,
  };
}

/** A form whose phone transcribes `abschrift` and whose server answers by `server`. */
function formular(o: { abschrift?: string; server?: (e: FeedbackEntwurf) => Promise<FeedbackEintrag> } = {}) {
  // A clock moved by hand, so durations are exact: sprechen(59_500) takes it from 1_000 to 60_500
  // and the recording lasts 59_500 ms.
  let uhr = 1_000;
  // Holds the drafts handed to the server, whether or not it accepted them, while angekommen below
  // holds the ids from the success callback. A failed send shows up in the first list but not in
  // the second.
  const gesendet: FeedbackEntwurf[] = [];
  const angekommen: number[] = [];
  const telefon = {
    verfuegbar: async () => true,
    abschreiben: async () => AbschriftErgebnis.text(o.abschrift ?? 'Das Menü hakt.'),
  } as unknown as GeraeteAbschrift;
  const aufnahme = new AufnahmeSteuerung({ aufnehmer, abschrift: telefon, maxSekunden: () => 300, jetzt: () => uhr }, MARA);
  const f = new FeedbackFormularStand(MARA, {
    herkunft: 'konto',
    aufnahme,
    senden: async (e) => {
      // Noted before the server function runs, so a send that fails or is still waiting is counted
      // too.
      gesendet.push(e);
      return o.server ? o.server(e) : FeedbackEintrag.ausJson({ id: 77 });
    },
    gesendet: (e) => angekommen.push(e.id),
  });
  /** Records for `ms` and stops; the transcript has landed when it resolves. */
  const sprechen = async (ms: number) => {
    await aufnahme.aufnehmen();
    // The clock must move between start and stop, otherwise the recording would have a length of
    // zero.
    uhr += ms;
    await aufnahme.stoppen();
  };
  return { f, aufnahme, gesendet, angekommen, sprechen };
}

let meldungen: string[];
beforeEach(() => {
  // Set again before each case because the logout case leaves it at null. The forms are built for
  // MARA, and a form whose session is no longer the current one drops the server's answer.
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, fehler) => meldungen.push(`${fehler ? 'Fehler' : 'Meldung'}: ${t}`), verbergen: () => undefined };
});

describe('when "Senden" may act', () => {
  // A row gives a name, a setup and the expected kannSenden. The recording row empties the
  // transcript afterwards, so the kept file is all that makes the draft sendable; the last row
  // leaves the recording running, which blocks a text that could otherwise go.
  it.each<[string, (p: ReturnType<typeof formular>) => void | Promise<void>, boolean]>([
    ['an empty form', () => undefined, false],
    ['only blanks typed', ({ f, aufnahme }) => (f.textSetzen('  \n '), aufnahme.abschriftSetzen('\t')), false],
    ['a text', ({ f }) => f.textSetzen('Gut so'), true],
    ['only a transcript typed', ({ aufnahme }) => aufnahme.abschriftSetzen('gesprochen'), true],
    ['only a kept recording', async ({ sprechen, aufnahme }) => (await sprechen(4_000), aufnahme.abschriftSetzen('')), true],
    ['a text while recording', async ({ f, aufnahme }) => (f.textSetzen('Gut so'), await aufnahme.aufnehmen()), false],
  ])('%s', async (_, machen, kann) => {
    const p = formular();
    await machen(p);
    expect(p.f.kannSenden).toBe(kann);
  });

  it('not while the transcript is being made, even with text typed', async () => {
    let fertig!: (e: AbschriftErgebnis) => void;
    const p = formular();
    // Replaces the transcriber inside the controller with one that stays pending until fertig is
    // called. The cast reaches a field the type does not offer, and the swap has to come before
    // the recording stops.
    (p.aufnahme as unknown as { dienst: GeraeteAbschrift }).dienst.abschreiben = () => new Promise((r) => (fertig = r));
    p.f.textSetzen('Gut so');
    // Not awaited here: sprechen resolves after the transcript has landed, so waiting for it
    // before fertig is called would hang the test.
    const gesprochen = p.sprechen(2_000);
    await expect.poll(() => p.aufnahme.stand.wert.schreibtAb).toBe(true);
    expect(p.f.kannSenden).toBe(false);
    // Calling senden() directly shows that the controller refuses by itself, without relying on a
    // disabled button.
    expect(await p.f.senden()).toBe(false);
    fertig(AbschriftErgebnis.text('fertig'));
    await gesprochen;
    expect(p.f.kannSenden).toBe(true);
    expect(p.gesendet).toEqual([]);
  });
});

describe('sending', () => {
  it('a spoken feedback goes with its recording, the phone as the source and the opening place; then the form starts empty but for the kind', async () => {
    const p = formular();
    // The draft reads the language when it is built, so it has to be set before senden().
    Sprache.aktiv.wert = 'fr';
    p.f.artSetzen('problem');
    await p.sprechen(59_500);
    expect(p.aufnahme.stand.wert.abschrift).toBe('Das Menü hakt.');
    expect(await p.f.senden()).toBe(true);
    const [e] = p.gesendet;
    expect([e.art, e.audioPfad, e.audioDauerMs, e.abschriftQuelle, e.sprache, e.seite]).toEqual(['problem', PFAD, 59_500, 'geraet', 'fr', 'konto']);
    expect(p.f.stand.wert).toEqual({ art: 'problem', text: '', sendet: false });
    const z = p.aufnahme.stand.wert;
    expect([z.abschrift, z.aufnahmePfad, z.aufnahmeDauerMs, z.letzteGeraeteAbschrift, z.abschriftHinweis]).toEqual(['', null, null, null, null]);
    // A null read means the file is gone: a successful send deletes the recording, not just the
    // path in the state.
    expect(await plattform().dateien.lesen('temp', PFAD)).toBeNull();
    expect(meldungen).toEqual(['Meldung: Danke! Ihre Rückmeldung ist angekommen.']);
    expect(p.angekommen).toEqual([77]);
  });

  it('a corrected transcript goes as the user\'s own', async () => {
    const p = formular();
    await p.sprechen(3_000);
    p.aufnahme.abschriftSetzen('Das Menü hakt manchmal.');
    await p.f.senden();
    expect(p.gesendet[0].abschriftQuelle).toBe('manuell');
  });

  it('a failed send keeps the texts and the recording for another try', async () => {
    const p = formular({
      server: async () => {
        throw new ApiFehler(409, 'Zu viele Rückmeldungen.');
      },
    });
    p.f.textSetzen('Gut so');
    await p.sprechen(3_000);
    expect(await p.f.senden()).toBe(false);
    expect(p.f.stand.wert).toEqual({ art: 'idee', text: 'Gut so', sendet: false });
    expect(p.aufnahme.stand.wert.aufnahmePfad).toBe(PFAD);
    expect(await plattform().dateien.lesen('temp', PFAD)).not.toBeNull();
    expect(meldungen).toEqual(['Fehler: Zu viele Rückmeldungen.']);
    expect(p.angekommen).toEqual([]);
  });

  it('the kind stays while a send is under way, and a second tap sends nothing', async () => {
    let antworten!: (e: FeedbackEintrag) => void;
    const p = formular({ server: () => new Promise((r) => (antworten = r)) });
    p.f.textSetzen('Gut so');
    const erst = p.f.senden();
    // The flag is already set before the first answer is awaited, so there is no gap in which a
    // second tap could start another send.
    expect(p.f.stand.wert.sendet).toBe(true);
    p.f.artSetzen('lob');
    expect(await p.f.senden()).toBe(false);
    antworten(FeedbackEintrag.ausJson({ id: 1 }));
    expect(await erst).toBe(true);
    expect(p.gesendet).toHaveLength(1);
    expect(p.f.stand.wert.art).toBe('idee');
  });

  it('an answer after the logout changes nothing and thanks nobody', async () => {
    let antworten!: (e: FeedbackEintrag) => void;
    const p = formular({ server: () => new Promise((r) => (antworten = r)) });
    p.f.textSetzen('Gut so');
    const erst = p.f.senden();
    // The session ends while the server still owes its answer. senden() then returns before it
    // clears the fields, thanks the user or calls the callback, so the typed text is still there.
    Sitzung.aktuell.wert = null;
    antworten(FeedbackEintrag.ausJson({ id: 1 }));
    await erst;
    expect(p.f.stand.wert.text).toBe('Gut so');
    expect(meldungen).toEqual([]);
    expect(p.angekommen).toEqual([]);
  });
});

it('leaving the form deletes the kept recording', async () => {
  const p = formular();
  await p.sprechen(3_000);
  p.f.beenden();
  // beenden() returns nothing to wait for and the deletion finishes later, hence the polling.
  await expect.poll(() => plattform().dateien.lesen('temp', PFAD)).toBeNull();
});
