/*
 * Drives whole voice dialogues in Node and checks the rows shown, the sentences spoken and the
 * calls that leave the dialogue. The helper lauf lays a scripted speech device, a fixed clock and
 * recording functions over the real app services, then starts the run without waiting for it. A
 * test either scripts the recognitions and awaits the end, or waits with bis for a question and
 * answers it through the methods behind the page's buttons and text field.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../kern/leser';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { ablaufUmgebung } from './sprach_ablauf_umgebung';
import { SprachAblaufLauf, type AblaufBefehl, type AblaufUmgebung, type AblaufZustand } from './sprach_ablauf_logik';

const JETZT = new Date(2026, 5, 10, 10, 0);

/** The speech device: each "hoeren" answers the next text; what was spoken and how often it was stopped. */
function geraet(erkennungen: (string | null)[] | null) {
  // Copied because hoeren consumes the queue with shift, which would otherwise empty the caller's
  // array.
  const reihe = [...(erkennungen ?? [])];
  const g = {
    gesprochen: [] as string[],
    stopps: 0,
    // A used-up queue answers null, which leaves the current question open for a button or the
    // field.
    hoeren: async () => reihe.shift() ?? null,
    // null means the device cannot listen at all, while an empty list means it listens and hears
    // nothing.
    hoerenMoeglich: async () => erkennungen !== null,
    sprechen: async (text: string) => void g.gesprochen.push(text),
    stopp: async () => void g.stopps++,
  };
  return g;
}

function lauf(befehl: AblaufBefehl, o: { stand?: JsonMap; erkennungen?: (string | null)[]; u?: Partial<AblaufUmgebung> } = {}) {
  const g = geraet(o.erkennungen ?? null);
  const aufrufe = { route: [] as unknown[][], antworten: [] as unknown[][], termin: [] as unknown[][] };
  // the real app services, with the device, the document and the clock of the test
  const u: AblaufUmgebung = {
    ...ablaufUmgebung(null, async () => null),
    geraet: g,
    jetzt: () => JETZT,
    bisEntsperrt: async () => false,
    // Lets every command pass the rights check unless a test puts the real one back through o.u.
    verweigerung: () => '',
    standLaden: async () => o.stand ?? {},
    // The comma expression records the arguments and then answers true, so the dialogue takes the
    // reply as sent.
    antworten: async (...a) => (aufrufe.antworten.push(a), true),
    routeStarten: async (...a) => void aufrufe.route.push(a),
    terminAnlegen: async (...a) => (aufrufe.termin.push(a), `Termin angelegt: ${String(a[1])}.`),
    ...o.u,
  };
  const l = new SprachAblaufLauf(befehl, u);
  // Resolves with the first state that passes the check. A closed run no longer notifies its
  // listeners, so a wait begun after schliessen resolves only if the state already fits.
  const bis = (pruefen: (z: AblaufZustand) => boolean) =>
    new Promise<AblaufZustand>((fertig) => {
      const sehen = () => {
        if (!pruefen(l.zustand)) return;
        ab();
        fertig(l.zustand);
      };
      const ab = l.abonnieren(sehen);
      // Checks the present state too, since it may already fit and no further change may come. It
      // has to follow the subscription, because sehen calls ab.
      sehen();
    });
  // Not awaited here: the run pauses at its questions, and the test must get control back to
  // answer them.
  const fertig = l.laufen();
  const zeilen = () => l.zustand.zeilen.map((z) => (z.vomNutzer ? `> ${z.text}` : z.text));
  return { l, g, aufrufe, bis, fertig, zeilen };
}

const basis = { angemeldet: true, leitung: true };
const chat = (id: number, name: string) => ({ id, name, ungelesen: 1, vorlesen: `${name} schreibt: Hallo.`, frage: `Neue Nachricht von ${name}. Vorlesen?` });

describe('voice dialogue run', () => {
  it('refuses leader commands to a user of level 59 and ends', async () => {
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F1', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 4, level: 59 }) });
    // The real rights check is put back here. The loaded document is empty and would give the
    // sign-in sentence, so "Nur für Leitung." can only come from that check, before any loading.
    const { fertig, zeilen, l } = lauf('freigaben', { u: { verweigerung: ablaufUmgebung(null, async () => null).verweigerung } });
    await fertig;
    expect(zeilen()).toEqual(['Nur für Leitung.']);
    expect(l.zustand.beendet).toBe(true);
  });

  it('says the document refusal and "Gerade nicht verfügbar" for a failed load, with the loading flag cleared', async () => {
    const gesperrt = lauf('heute', { stand: { angemeldet: true, gesperrt: true } });
    await gesperrt.fertig;
    expect(gesperrt.zeilen()).toEqual(['Qorvi im Auto ist für Ihre Firma nicht freigeschaltet.']);
    // The rejection passes through the finally in mitStand, which clears laedt, and reaches the
    // catch in laufen, which speaks the sentence before the run ends.
    const kaputt = lauf('heute', { u: { standLaden: () => Promise.reject(new Error('offline')) } });
    await kaputt.fertig;
    expect(kaputt.zeilen()).toEqual(['Gerade nicht verfügbar']);
    expect(kaputt.l.zustand).toMatchObject({ laedt: false, beendet: true });
  });

  it('moves to the second unread conversation after no to the first, and sends a confirmed reply', async () => {
    // One recognition is used per question: "nein" skips Anna, two "ja" have Ben read out and a
    // reply begun, then come the text and its confirmation.
    const { fertig, zeilen, aufrufe, g } = lauf('chat', { stand: { ...basis, chats: [chat(7, 'Anna'), chat(9, 'Ben')] }, erkennungen: ['nein', 'ja', 'ja', 'Komme gleich', 'okay senden'] });
    await fertig;
    expect(zeilen()).toEqual([
      'Neue Nachricht von Anna. Vorlesen?',
      '> nein',
      'Neue Nachricht von Ben. Vorlesen?',
      '> ja',
      'Ben schreibt: Hallo.',
      'Antworten?',
      '> ja',
      'Was soll ich senden?',
      '> Komme gleich',
      'Antwort an Ben: „Komme gleich". Senden?',
      '> okay senden',
      'Antwort gesendet.',
    ]);
    expect(aufrufe.antworten).toEqual([[9, 'Komme gleich']]);
    // Rows not from the user must match the spoken sentences one for one and in order.
    expect(g.gesprochen).toEqual(zeilen().filter((z) => !z.startsWith('>')));
  });

  it('stops reading when the page is closed, with every waiting slot answered and the device stopped', async () => {
    const { l, g, bis, fertig, zeilen } = lauf('chat', { stand: { ...basis, chats: [chat(7, 'Anna'), chat(9, 'Ben')] } });
    // The flag is raised just before the question's row is added, but in the same synchronous
    // stretch, so the row is there once the test goes on.
    await bis((z) => z.frageJaNein);
    const stopps = g.stopps;
    l.schliessen();
    await fertig;
    // Closing answers the open question with null, which leaves the chat loop, whereas a "Nein"
    // would go on to Ben.
    expect(zeilen()).toEqual(['Neue Nachricht von Anna. Vorlesen?']);
    expect(g.stopps).toBeGreaterThan(stopps);
    expect(l.zustand.geschlossen).toBe(true);
  });

  it('at "Was soll ich senden?" an empty "Weiter" moves on to the next conversation', async () => {
    const { l, bis, fertig, zeilen, aufrufe } = lauf('chat', { stand: { ...basis, chats: [chat(7, 'Anna'), chat(9, 'Ben')] } });
    // waits for the question itself: a slot just answered is still shown until its step goes on
    const frage = (text: string) => bis((z) => (z.frageJaNein || z.frageText) && z.zeilen.at(-1)?.text === text);
    await frage('Neue Nachricht von Anna. Vorlesen?');
    l.antwort(true);
    await frage('Antworten?');
    l.antwort(true);
    await frage('Was soll ich senden?');
    // Blanks are trimmed to "", which counts as an empty answer and not as a cancel: no user row
    // appears and the loop continues with the next conversation.
    l.feldSetzen('   ');
    l.feldFertig(false);
    await frage('Neue Nachricht von Ben. Vorlesen?');
    l.antwort(false);
    await fertig;
    expect(zeilen().slice(-3)).toEqual(['Was soll ich senden?', 'Neue Nachricht von Ben. Vorlesen?', '> Nein']);
    expect(aufrufe.antworten).toEqual([]);
  });

  it.each([
    ['ok', true],
    ['vielleicht', false],
  ])('answers "%s" to "Route starten?"', async (gesagt, sofort) => {
    // Starts one hour after JETZT, so it is still to come and is chosen as the next appointment.
    const termin = { start_ms: JETZT.getTime() + 3_600_000, ansage: 'Musterweg bei Kunde A', adresse: 'Musterweg 1, Köln', navi_lat: 50.9, navi_lng: 6.9 };
    const { l, bis, fertig, aufrufe } = lauf('naechster', { stand: { ...basis, termine: [termin] }, erkennungen: [gesagt] });
    // The heard text becomes a row even when it is neither yes nor no, so this wait ends in both
    // cases.
    const z = await bis((s) => s.zeilen.some((r) => r.vomNutzer));
    if (!sofort) {
      // the answer was neither: the question waits for the buttons
      expect(z.frageJaNein).toBe(true);
      expect(aufrufe.route).toEqual([]);
      l.antwort(true);
    }
    await fertig;
    expect(aufrufe.route).toEqual([['Musterweg 1, Köln', 50.9, 6.9]]);
  });
});

describe('appointment dialogue', () => {
  it('creates the appointment for nobody when the name is "Keiner"', async () => {
    const { fertig, zeilen, aufrufe } = lauf('termin_neu', { erkennungen: ['morgen um 9', 'Bahnhof Nord', 'Keiner', 'ja'] });
    await fertig;
    // "morgen um 9", read against 10 June 10:00, gives Thursday, 11 June, 09:00.
    const start = new Date(2026, 5, 11, 9, 0);
    expect(zeilen()).toContain('Termin am Donnerstag, 11. Juni, 09:00 bei Bahnhof Nord für niemand anlegen?');
    // "Keiner" reaches the service as an empty person, while the spoken question says "niemand".
    expect(aufrufe.termin).toEqual([[start, 'Bahnhof Nord', '', 'Per Sprachbefehl angelegt']]);
    expect(zeilen().at(-1)).toBe('Termin angelegt: Bahnhof Nord.');
  });

  it('offers the pickers after two unreadable times; cancelling them says "Abgebrochen."', async () => {
    // null is what the pickers answer when cancelled. They are reached after the loop's two
    // attempts have failed.
    const zeitWaehlen = vi.fn(async () => null);
    const { fertig, zeilen, aufrufe } = lauf('termin_neu', { erkennungen: ['irgendwann', 'bald'], u: { zeitWaehlen } });
    await fertig;
    expect(zeitWaehlen).toHaveBeenCalledOnce();
    expect(zeilen().filter((z) => z === 'Das habe ich nicht verstanden.')).toHaveLength(2);
    expect(zeilen().at(-1)).toBe('Abgebrochen.');
    expect(aufrufe.termin).toEqual([]);
  });

  it('takes the picked time and cancels on an empty object', async () => {
    const { l, bis, fertig, zeilen } = lauf('termin_neu', { erkennungen: ['x', 'y'], u: { zeitWaehlen: async () => new Date(2026, 6, 1, 8, 0) } });
    await bis((z) => z.zeilen.at(-1)?.text === 'Bei welchem Objekt?');
    // The field was emptied when the question opened, so this submits "". Here an empty answer
    // cancels the whole appointment, unlike the empty reply in the chat, which just moves on.
    l.feldFertig(false);
    await fertig;
    expect(zeilen().at(-1)).toBe('Abgebrochen.');
  });

  it('ends silently when the time question is cancelled', async () => {
    const { l, bis, fertig, zeilen } = lauf('termin_neu');
    await bis((z) => z.frageText);
    l.feldSetzen('morgen');
    // Cancelling discards the typed "morgen" and yields null. At the time question that returns
    // without a sentence, while the later questions say "Abgebrochen.".
    l.feldFertig(true);
    await fertig;
    expect(zeilen()).toEqual(['Wann? Datum und Uhrzeit bitte.']);
    expect(l.zustand.beendet).toBe(true);
  });
});

describe('clocking hand-over', () => {
  // Columns: consent given, hand-over succeeded, sentences said, dialogue ended. After a
  // successful hand-over laufen returns before ende, so beendet stays false; a failed one ends the
  // dialogue normally.
  it.each([
    [false, true, ['Stempeln im Auto nur mit Standort-Zustimmung – in der App unter Mein Konto → Standort beim Stempeln einschalten.'], true],
    [true, true, ['Bitte Stempeln bestätigen.'], false],
    [true, false, ['Bitte Stempeln bestätigen.'], true],
  ])('allowed %s, handed over %s', async (erlaubt, uebergeben, gesagt, beendet) => {
    const stempelnUebergeben = vi.fn(async () => uebergeben);
    const { fertig, zeilen, l } = lauf('stempeln', { u: { stempelnErlaubt: async () => erlaubt, stempelnUebergeben } });
    await fertig;
    expect(zeilen()).toEqual(gesagt);
    // Without consent the hand-over must not even be tried, whatever it would have answered.
    expect(stempelnUebergeben).toHaveBeenCalledTimes(erlaubt ? 1 : 0);
    expect(l.zustand.beendet).toBe(beendet);
  });
});
