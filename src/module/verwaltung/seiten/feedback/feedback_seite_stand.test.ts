/*
 * Drives FeedbackSeiteStand without React, a server or a real dialog: scripted calls stand in for
 * the service and a recording object for the message bar. The tests compare the state, the log of
 * calls and the messages with what is expected, often by object identity to show that nothing was
 * replaced. Overlapping answers and a login that ends halfway are played out with promises the
 * test settles itself. The current login and the list of messages are shared by the whole file and
 * are set afresh before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { LOGIN_ENDEN, MARA } from '../../../../test/login_wechsel';
import { FeedbackEinstellungen, FeedbackEintrag, FeedbackListe } from '../../dienst/feedback_dienst';
import type { FeedbackAnsicht } from './feedback_format';
import { FeedbackSeiteStand, type FeedbackSeiteAufrufe } from './feedback_seite_stand';

/**
 * Built through ausJson, so the keys are those of the JSON. `j` is spread last and wins over the
 * defaults; a `darf` given there replaces both rights, it is not merged.
 */
const eintrag = (id: number, j: JsonMap = {}) => FeedbackEintrag.ausJson({ id, art: 'idee', text: `Text ${id}`, darf: { status_setzen: true, abschrift_bearbeiten: true }, ...j });
/**
 * The counts are fixed whatever entries are passed, so a test can tell a count that was left alone
 * from one that was recalculated.
 */
const liste = (darfAlle: boolean, eintraege: JsonMap[] = [{ id: 1 }, { id: 2 }]) =>
  FeedbackListe.ausJson({ darf_alle: darfAlle, eintraege: eintraege.map((e) => ({ art: 'idee', darf: { status_setzen: true, abschrift_bearbeiten: true }, ...e })), zaehler: { neu: 2, gelesen: 0, erledigt: 0 } });

/** A deferred answer, resolved or rejected by the test. */
function spaeter<T>() {
  // The `!` is needed because the compiler does not see that the executor runs synchronously; both
  // functions are set before `return`.
  let gut!: (w: T) => void;
  let schlecht!: (f: unknown) => void;
  const p = new Promise<T>((a, b) => {
    gut = a;
    schlecht = b;
  });
  return { p, gut, schlecht };
}

/** The page's calls by script; every call is a line of `log`. */
function seite(o: Partial<FeedbackSeiteAufrufe> = {}, darfAlle = false) {
  // The overrides in `o` are spread last, so an overridden call writes no log line unless the test
  // does it itself. darfAlle only affects the default `liste`.
  const log: string[] = [];
  const aufrufe: FeedbackSeiteAufrufe = {
    liste: async (ansicht) => {
      // A dash stands for null, the request that names no view.
      log.push(`liste ${ansicht ?? '-'}`);
      return liste(darfAlle);
    },
    einstellungen: async () => new FeedbackEinstellungen(true, 'Hinweis', 90),
    statusSetzen: async (id, status) => {
      log.push(`status ${id} ${status}`);
      return eintrag(id, { status });
    },
    kiUebernehmen: async (id) => {
      log.push(`ki ${id}`);
      return eintrag(id, { abschrift: 'von der KI' });
    },
    abschriftAendern: async (id, text) => {
      log.push(`abschrift ${id} "${text}"`);
      return eintrag(id, { abschrift: text });
    },
    audioLaden: async (e) => `temp:zelto_dateien/feedback_${e.id}.wav`,
    oeffnen: async (pfad, mime) => {
      log.push(`oeffnen ${pfad} ${mime}`);
      return true;
    },
    // Null is a dialog closed without saving, so by default an edit changes nothing.
    abschriftFragen: async () => null,
    ...o,
  };
  // The state belongs to MARA, the login beforeEach makes current; a test ends that login by
  // assigning another value to Sitzung.aktuell.
  return { s: new FeedbackSeiteStand(MARA, aufrufe), log };
}

let meldungen: string[];
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // Puts errors, plain messages and hiding into one list, so the tests can check their order as
  // well as their wording.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push(`${f ? 'Fehler' : 'Meldung'}: ${t}`), verbergen: () => meldungen.push('verborgen') };
});

describe('loading', () => {
  it.each<[boolean, FeedbackAnsicht]>([
    [false, 'meine'],
    [true, 'alle'],
  ])('with darf_alle %s the first load asks for no view and lands on "%s"; later loads ask for it', async (darfAlle, ansicht) => {
    const { s, log } = seite({}, darfAlle);
    await s.laden();
    expect(s.stand.wert.ansicht).toBe(ansicht);
    expect(s.stand.wert.einstellungen.maxSekunden).toBe(90);
    // Only this second load shows that the view is remembered: the first line of the log has the
    // dash, the second names the view the first answer settled.
    await s.laden();
    expect(log).toEqual(['liste -', `liste ${ansicht}`]);
  });

  it('a failed settings load keeps the settings there are; a failed list keeps the old list behind the error', async () => {
    let listeFehler: unknown = null;
    const { s } = seite({
      einstellungen: async () => {
        throw new ApiFehler(500, 'kaputt');
      },
      liste: async () => {
        if (listeFehler) throw listeFehler;
        return liste(false);
      },
    });
    await s.laden();
    // Nothing had loaded before, so the settings that are kept are the default object itself.
    expect(s.stand.wert.einstellungen).toBe(FeedbackEinstellungen.STANDARD);
    const alt = s.stand.wert.liste;
    listeFehler = new ApiFehler(0, 'offline');
    await s.laden();
    expect(s.stand.wert.fehler).toBe(listeFehler);
    // Identity, not equality: the failed load must not put even an equal list in place of the old
    // one.
    expect(s.stand.wert.liste).toBe(alt);
    listeFehler = null;
    await s.laden();
    expect(s.stand.wert.fehler).toBeNull();
  });

  it('of overlapping loads the view chosen last is the view listed, whichever answer comes last', async () => {
    // Filled in the order of the requests: index 0 is the answer for "meine", index 1 the one for
    // "alle".
    const antworten: Array<ReturnType<typeof spaeter<FeedbackListe>>> = [];
    const { s } = seite(
      {
        liste: (ansicht) => {
          // The first load is answered at once, so that the page stands on "alle" before the
          // overlap begins.
          if (ansicht === null) return Promise.resolve(liste(true));
          const a = spaeter<FeedbackListe>();
          antworten.push(a);
          return a.p;
        },
      },
      true,
    );
    await s.laden();
    // Neither call is awaited. The first moves the view from "alle" to "meine" at once, so the
    // second is a real change back and sends its own request instead of returning early.
    const meine = s.ansichtWaehlen('meine');
    const alle = s.ansichtWaehlen('alle');
    antworten[1].gut(liste(true, [{ id: 9 }]));
    await alle;
    // The older request answers last, with entry 5. Were it accepted, the list would no longer
    // match the chosen view; entry 9 has to stay.
    antworten[0].gut(liste(true, [{ id: 5 }]));
    await meine;
    expect(s.stand.wert.ansicht).toBe('alle');
    expect(s.stand.wert.liste?.eintraege.map((e) => e.id)).toEqual([9]);
  });

  it.each(LOGIN_ENDEN)('a list that arrives after %s is not shown', async (_, danach) => {
    const a = spaeter<FeedbackListe>();
    const { s } = seite({ liste: () => a.p });
    const laden = s.laden();
    // The login changes after the request went out and before its answer. The load must still
    // settle, or the await below would hang, but leave list and view at null.
    Sitzung.aktuell.wert = danach;
    a.gut(liste(false));
    await laden;
    expect(s.stand.wert.liste).toBeNull();
    expect(s.stand.wert.ansicht).toBeNull();
  });
});

describe('actions on an entry', () => {
  it('a new status replaces the card at once while the counts wait for the next load; the current status sends nothing', async () => {
    const { s, log } = seite();
    await s.laden();
    // The second entry is used, so that a replacement at the wrong position would be noticed.
    const zwei = s.stand.wert.liste!.eintraege[1];
    await s.statusSetzen(zwei, 'erledigt');
    const l = s.stand.wert.liste!;
    expect(l.eintraege.map((e) => [e.id, e.status])).toEqual([
      [1, 'neu'],
      [2, 'erledigt'],
    ]);
    // One entry has left "neu", yet the count still says 2, because ersetzen swaps the entry only.
    expect(l.zaehler).toEqual({ neu: 2, gelesen: 0, erledigt: 0 });
    // Has to be the replaced entry. `zwei` still carries the old status, so passing it would send
    // a second request.
    await s.statusSetzen(l.eintraege[1], 'erledigt');
    expect(log).toEqual(['liste -', 'status 2 erledigt']);
    expect(meldungen).toEqual([]);
  });

  it('taking over the AI transcript says so; a failure shows in the message bar and the list stays', async () => {
    let fehler = false;
    const { s } = seite({
      kiUebernehmen: async (id) => {
        if (fehler) throw new ApiFehler(409, 'Schon übernommen.');
        return eintrag(id, { abschrift: 'von der KI' });
      },
    });
    await s.laden();
    await s.kiUebernehmen(s.stand.wert.liste!.eintraege[0]);
    expect(s.stand.wert.liste!.eintraege[0].abschrift).toBe('von der KI');
    fehler = true;
    const vorher = s.stand.wert.liste;
    // The call now rejects. The list must be the very same object afterwards, and the error's own
    // text goes to the message bar.
    await s.kiUebernehmen(s.stand.wert.liste!.eintraege[0]);
    expect(s.stand.wert.liste).toBe(vorher);
    expect(meldungen).toEqual(['Meldung: KI-Abschrift übernommen.', 'Fehler: Schon übernommen.']);
  });

  // The columns are the name, the present transcript, what the dialog returns, and the expected
  // calls followed by messages. Both sides are trimmed before they are compared: "  alt \n"
  // becomes "alt" and sends nothing, "  neu  " is sent as "neu". Blanks over "alt" become an empty
  // text, which is a change, while empty over null compares "" with "" and is none.
  it.each<[string, string | null, string | null, string[]]>([
    ['closed without a text', 'alt', null, []],
    ['saved unchanged but for blanks', 'alt', '  alt \n', []],
    ['saved with a change', 'alt', '  neu  ', ['abschrift 1 "neu"', 'Meldung: Gespeichert.']],
    ['saved empty over a transcript', 'alt', '   ', ['abschrift 1 ""', 'Meldung: Gespeichert.']],
    ['saved empty without a transcript', null, '', []],
  ])('the edit dialog %s', async (_, abschrift, antwort, erwartet) => {
    let gefragt: string | null = null;
    const { s, log } = seite({
      abschriftFragen: async (t) => {
        gefragt = t;
        return antwort;
      },
    });
    await s.laden();
    await s.abschriftBearbeiten(eintrag(1, { abschrift, audio: true }));
    expect(gefragt).toBe(abschrift ?? '');
    // slice(1) drops the line of the first load, so only what the edit caused is compared.
    expect([...log.slice(1), ...meldungen]).toEqual(erwartet);
  });
});

describe('playing a recording', () => {
  // The type follows from the ending of the path; a path without one is opened as audio/mp4, like
  // .m4a.
  it.each<[string, string]>([
    ['temp:zelto_dateien/feedback_1.wav', 'audio/wav'],
    ['temp:zelto_dateien/feedback_1.webm', 'audio/webm'],
    ['temp:zelto_dateien/feedback_1.ogg', 'audio/ogg'],
    ['temp:zelto_dateien/feedback_1.m4a', 'audio/mp4'],
    ['temp:zelto_dateien/feedback_1', 'audio/mp4'],
  ])('%s opens as %s and the loading message goes', async (pfad, mime) => {
    const { s, log } = seite({ audioLaden: async () => pfad });
    // No load comes first, as playing needs only the entry and not the list.
    await s.anhoeren(eintrag(1, { audio: true }));
    expect(log).toEqual([`oeffnen ${pfad} ${mime}`]);
    expect(meldungen).toEqual(['Meldung: Wird geladen …', 'verborgen']);
  });

  // Each row breaks a different step. An ApiFehler shows its own text, a plain Error only the
  // general one.
  it.each<[string, Partial<FeedbackSeiteAufrufe>, string]>([
    ['no app takes it', { oeffnen: async () => false }, 'Fehler: Keine App zum Öffnen dieser Datei gefunden.'],
    [
      'the download fails',
      {
        audioLaden: async () => {
          throw new ApiFehler(404, 'Keine Aufnahme.');
        },
      },
      'Fehler: Keine Aufnahme.',
    ],
    [
      'the viewer fails',
      {
        oeffnen: async () => {
          throw new Error('kaputt');
        },
      },
      'Fehler: Es ist etwas schiefgegangen.',
    ],
  ])('when %s the message bar says so', async (_, o, meldung) => {
    const { s } = seite(o);
    await s.anhoeren(eintrag(1, { audio: true }));
    // There is no "verborgen" here: the error takes the place of the loading message, and hiding
    // the bar would take the error away too.
    expect(meldungen).toEqual(['Meldung: Wird geladen …', meldung]);
  });
});
