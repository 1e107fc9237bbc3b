/*
 * Tests the page's controller without rendering anything. A scripted set of calls records each
 * request as a text line and leaves its promise open until the test answers or rejects it, which
 * makes the moments in between checkable. Most tests load a state first, act on the controller,
 * then compare its state, the recorded lines and the messages shown. Clock, login and message
 * display are replaced before each test, so the times in the expectations are fixed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { MARA } from '../../../../test/login_wechsel';
import { kwZeit, KwStand, type KwUhrzeit } from '../../dienst/kurzweg_dienst';
import { KurzwegStand, type KurzwegAufrufe } from './kurzweg_stand';

/**
 * The overrides are spread last, so a test names just the fields it changes. Going through ausJson
 * means the state is read from the server's field names and not put together by hand.
 */
const stand = (j: JsonMap = {}) =>
  KwStand.ausJson({
    an: true,
    darf_melden: true,
    ma_waehlt: true,
    nicht_mehr_erlaubt: true,
    auswahl: [{ id: 102, name: 'Lukas' }, { id: 103, name: 'Ines' }, { id: 104, name: 'Nils' }],
    eigene: [{ id: 31, von: '2025-03-07 09:00', bis: '2025-03-07 11:00' }],
    ...j,
  });

/** The page's calls, answered by the test one by one; each is recorded as a line. */
function seite() {
  // Entries are never removed, so the list is both the set of promises to answer and the full
  // history of calls in order.
  const offen: Array<{ was: string; ok: (w?: unknown) => void; nein: (e: unknown) => void }> = [];
  // The executor of a promise runs at once, so a call is listed as soon as it is made and can be
  // checked without waiting.
  const warten = <T>(was: string) => new Promise<T>((ok, nein) => offen.push({ was, ok: ok as (w?: unknown) => void, nein }));
  const aufrufe: KurzwegAufrufe = {
    stand: () => warten('stand'),
    melden: (von, bis, kommt, erinnerung, notiz, empfaenger) =>
      warten(`melden ${JSON.stringify([kwZeit(von), kwZeit(bis), kommt, erinnerung, notiz, empfaenger])}`),
    zurueckziehen: (id) => warten(`zurueckziehen ${id}`),
    frage: () => warten('frage'),
    tagWaehlen: (start, min, max) => warten(`tag ${kwZeit(start)} ${kwZeit(min)} ${kwZeit(max)}`),
    uhrzeitWaehlen: (start) => warten(`uhrzeit ${start.stunde}:${start.minute}`),
    einstellungen: () => warten('einstellungen'),
  };
  const s = new KurzwegStand(MARA, aufrufe);
  const was = () => offen.map((o) => o.was);
  /** Answers the newest call of `art` and lets the controller go on. */
  const antworten = async (art: string, wert?: unknown) => {
    // Searches from the end by prefix, because lines such as "melden [...]" carry their arguments.
    // If no call of that kind was made, the next line throws and the test fails.
    const o = offen.findLast((x) => x.was.startsWith(art))!;
    o.ok(wert);
    await vi.waitFor(() => undefined);
    // A timer runs after the pending promise callbacks, so the controller has worked through its
    // awaits up to its next open call.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { s, offen, was, antworten };
}

async function geladen(j: JsonMap = {}) {
  const p = seite();
  // Not awaited, since the load finishes only after the answer on the next line.
  void p.s.laden();
  await p.antworten('stand', stand(j));
  return p;
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  // Months count from 0, so this is 7 March, 09:30. Notice 31 of the default state runs from 09:00
  // to 11:00 and is thus still under way.
  Uhrzeit.jetzt = () => new Date(2025, 2, 7, 9, 30);
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

/**
 * Only the minutes are padded: 8 and 5 give "8:05".
 */
const zeit = (z: KwUhrzeit) => `${z.stunde}:${String(z.minute).padStart(2, '0')}`;

describe('the form before the user touches it', () => {
  it.each([
    ['09:30 runs from now for an hour', new Date(2025, 2, 7, 9, 30), '9:30', '10:30'],
    ['23:20 ends at 23:59, not tomorrow', new Date(2025, 2, 7, 23, 20), '23:20', '23:59'],
  ])('opened at %s', (_, jetzt, von, bis) => {
    // Must be set before seite(), because the constructor reads the clock for day, from and until.
    Uhrzeit.jetzt = () => jetzt;
    const d = seite().s.stand.wert;
    expect([zeit(d.von), zeit(d.bis), d.kommtZurueck, d.erinnerung, d.notiz, d.tag.getDate()]).toEqual([von, bis, true, false, '', 7]);
  });

  it.each<[string, number, boolean | undefined, string, string, boolean]>([
    ['3 hours at 22:30 stop at 23:59', 180, undefined, '22:30', '23:59', true],
    ['one hour at 22:30 ends 23:30', 60, undefined, '22:30', '23:30', true],
    ['"heute nicht mehr" clears coming back', 60, false, '22:30', '23:30', false],
  ])('a quick chip: %s', async (_, minuten, kommt, von, bis, zurueck) => {
    const p = await geladen();
    // Starts from the opposite kind, so the result proves that the chip set it. An undefined
    // second argument falls back to true.
    p.s.artSetzen(!zurueck);
    // Two days later than at loading, which shows that the chip moves the day as well. From 22:30,
    // 180 minutes would reach 01:30 and are cut to 23:59.
    Uhrzeit.jetzt = () => new Date(2025, 2, 9, 22, 30);
    p.s.schnell(minuten, kommt);
    const d = p.s.stand.wert;
    expect([zeit(d.von), zeit(d.bis), d.kommtZurueck, d.tag.getDate()]).toEqual([von, bis, zurueck, 9]);
    expect(p.was()).toEqual(['stand']);
  });
});

describe('loading', () => {
  it('ticks everyone of the choice list after every load, in its order', async () => {
    const p = await geladen();
    p.s.empfaengerSetzen(103, false);
    p.s.empfaengerSetzen(103, true);
    expect(p.s.stand.wert.empfaenger).toEqual([102, 104, 103]);
    void p.s.laden();
    // Checked while the second load is still open: the shown state stays until the new one
    // arrives.
    expect(p.s.stand.wert.stand).not.toBeNull();
    await p.antworten('stand', stand());
    expect(p.s.stand.wert.empfaenger).toEqual([102, 103, 104]);
  });

  it('keeps a failure for its card and clears it as the next load starts', async () => {
    const p = seite();
    void p.s.laden();
    p.offen[0].nein(new ApiFehler(403, 'aus'));
    await vi.waitFor(() => expect(p.s.stand.wert.fehler).toBeInstanceOf(ApiFehler));
    void p.s.laden();
    // No answer has been given yet, so the error is cleared by starting the load and not by its
    // success.
    expect(p.s.stand.wert.fehler).toBeNull();
  });
});

describe('sending', () => {
  // Each row holds a name, the changed server fields, the steps in the form and the arguments
  // expected in the send call. The last argument tells two cases apart: null where the user has no
  // choice to make, an empty list where there was one and nobody is ticked.
  it.each<[string, JsonMap, (s: KurzwegStand) => void, unknown[]]>([
    [
      'a not-back notice: without reminder, with the ticked persons in their order',
      {},
      (s) => {
        // The reminder is ticked here but expected as false, since it is sent only with a
        // returning notice. Person 102 is unticked and ticked again and so moves behind 103 and
        // 104.
        s.artSetzen(false);
        s.erinnerungSetzen(true);
        s.empfaengerSetzen(102, false);
        s.empfaengerSetzen(102, true);
      },
      ['2025-03-07 09:30', '2025-03-07 10:30', false, false, '  Arzt ', [103, 104, 102]],
    ],
    [
      'a not-back choice where the company does not allow it comes back',
      { nicht_mehr_erlaubt: false },
      (s) => {
        // The choice is stored but has no effect without the company's permission, so the notice
        // goes out as returning and keeps its reminder.
        s.artSetzen(false);
        s.erinnerungSetzen(true);
      },
      ['2025-03-07 09:30', '2025-03-07 10:30', true, true, '  Arzt ', [102, 103, 104]],
    ],
    ['without staff choosing, no recipients', { ma_waehlt: false }, () => undefined, ['2025-03-07 09:30', '2025-03-07 10:30', true, false, '  Arzt ', null]],
    ['staff choosing from nobody, no recipients', { auswahl: [] }, () => undefined, ['2025-03-07 09:30', '2025-03-07 10:30', true, false, '  Arzt ', null]],
    [
      'nobody ticked: an empty list',
      {},
      (s) => [102, 103, 104].forEach((id) => s.empfaengerSetzen(id, false)),
      ['2025-03-07 09:30', '2025-03-07 10:30', true, false, '  Arzt ', []],
    ],
  ])('%s', async (_, j, ausfuellen, gesendet) => {
    const p = await geladen(j);
    p.s.notizSetzen('  Arzt ');
    ausfuellen(p.s);
    void p.s.senden();
    // The line is there without any waiting, so the call is made within senden itself. The note
    // goes out with its spaces untouched.
    expect(p.was().at(-1)).toBe(`melden ${JSON.stringify(gesendet)}`);
  });

  it('holds one send at a time; success empties the note, comes back again, says how many were told and loads', async () => {
    const p = await geladen();
    p.s.artSetzen(false);
    p.s.notizSetzen('x');
    // Kept and not awaited: it resolves only after the reload that follows a success, so both
    // calls must be answered first.
    const fertig = p.s.senden();
    expect(p.s.stand.wert.arbeitet).toBe(true);
    expect(await p.s.senden()).toBe(false);
    expect(p.was().filter((w) => w.startsWith('melden'))).toHaveLength(1);
    await p.antworten('melden', 2);
    expect(meldungen).toEqual([['Gemeldet – 2 Person(en) informiert.', false]]);
    expect(p.was().at(-1)).toBe('stand');
    await p.antworten('stand', stand());
    expect(await fertig).toBe(true);
    const d = p.s.stand.wert;
    expect([d.notiz, d.kommtZurueck, d.arbeitet, zeit(d.von), zeit(d.bis)]).toEqual(['', true, false, '9:30', '10:30']);
  });

  it('a refusal shows the server’s message and keeps the form filled', async () => {
    const p = await geladen();
    p.s.artSetzen(false);
    p.s.notizSetzen('x');
    const fertig = p.s.senden();
    p.offen.at(-1)!.nein(new ApiFehler(422, 'Das Ende muss nach dem Beginn liegen.'));
    expect(await fertig).toBe(false);
    expect(meldungen).toEqual([['Das Ende muss nach dem Beginn liegen.', true]]);
    const d = p.s.stand.wert;
    expect([d.notiz, d.kommtZurueck, d.arbeitet]).toEqual(['x', false, false]);
    // No second "stand" line: a refusal does not reload.
    expect(p.was()).toEqual(['stand', expect.stringMatching(/^melden/)]);
  });

  it('sends nothing before the state is loaded', async () => {
    const p = seite();
    expect(await p.s.senden()).toBe(false);
    expect(p.was()).toEqual([]);
  });
});

describe('withdrawing', () => {
  it('asks first: no sends nothing; a second tap while asking does nothing; yes withdraws and loads', async () => {
    const p = await geladen();
    const m = p.s.stand.wert.stand!.eigene[0];
    const nein = p.s.zurueckziehen(m);
    // The question of the first tap is still open, so this one returns false at once and adds no
    // second question.
    expect(await p.s.zurueckziehen(m)).toBe(false);
    await p.antworten('frage', false);
    expect(await nein).toBe(false);
    expect(p.was()).toEqual(['stand', 'frage']);
    const ja = p.s.zurueckziehen(m);
    await p.antworten('frage', true);
    expect(p.was().at(-1)).toBe('zurueckziehen 31');
    await p.antworten('zurueckziehen', true);
    expect(p.was().at(-1)).toBe('stand');
    await p.antworten('stand', stand());
    expect(await ja).toBe(true);
  });

  it('shows a failure and keeps the list', async () => {
    const p = await geladen();
    const vorher = p.s.stand.wert.stand;
    const ja = p.s.zurueckziehen(vorher!.eigene[0]);
    await p.antworten('frage', true);
    p.offen.at(-1)!.nein(new ApiFehler(409, 'Die Meldung ist schon vorbei.'));
    expect(await ja).toBe(false);
    expect(meldungen).toEqual([['Die Meldung ist schon vorbei.', true]]);
    // Compares identity, so even an equal but newly loaded state would fail.
    expect(p.s.stand.wert.stand).toBe(vorher);
    expect(p.was().at(-1)).toBe('zurueckziehen 31');
  });

  it('asks nothing more once the page has closed during the question', async () => {
    const p = await geladen();
    const ja = p.s.zurueckziehen(p.s.stand.wert.stand!.eigene[0]);
    // Closing comes before the answer, so even a yes must not lead to a withdrawal.
    p.s.beenden();
    await p.antworten('frage', true);
    expect(await ja).toBe(false);
    expect(p.was()).toEqual(['stand', 'frage']);
  });
});

describe('the pickers', () => {
  it('offer the days from today to the days ahead, and take a pick; cancelling keeps what was there', async () => {
    const p = await geladen({ max_tage_voraus: 3 });
    void p.s.tagWaehlen();
    // The day picker is still open, so this call is dropped; the line checked next is therefore
    // still the one for the day.
    void p.s.zeitWaehlen('von');
    // The lower limit is midnight today. The upper one is now plus three days of 24 hours and so
    // keeps the 09:30.
    expect(p.was().at(-1)).toBe('tag 2025-03-07 09:30 2025-03-07 00:00 2025-03-10 09:30');
    await p.antworten('tag', new Date(2025, 2, 9));
    expect(p.s.stand.wert.tag.getDate()).toBe(9);
    void p.s.zeitWaehlen('bis');
    // Null stands for a cancelled picker, and the until time stays at its preset.
    await p.antworten('uhrzeit', null);
    expect(zeit(p.s.stand.wert.bis)).toBe('10:30');
    void p.s.zeitWaehlen('von');
    expect(p.was().at(-1)).toBe('uhrzeit 9:30');
    await p.antworten('uhrzeit', { stunde: 8, minute: 5 });
    expect(zeit(p.s.stand.wert.von)).toBe('8:05');
  });
});
