/*
 * Checks the short-absence notices from the server's answer to the text on the page: reading the
 * state, building the request body, sending, withdrawing, and filling the form. Requests go to a
 * scripted server, which records them and gives the answer set in the test. Script and current
 * login are set anew before each test, so recorded requests and changed answers do not leak into
 * the next one. Dates are built from local parts, which keeps the expected times independent of
 * the machine's time zone.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { jsonSkript, type JsonSkript } from '../../../test/json_skript';
import { KurzwegDienst, KwMeldung, KwRueckzug, KwStand, kwBisVorgabe, kwSchnell, kwZeit, kwZeitpunkt } from './kurzweg_dienst';
import { kurzwegAbfragen } from './menue_tore';

/**
 * The token is derived from the id, so the header of a recorded request shows which login sent it:
 * id 2 appears as "Bearer t2".
 */
const sitzung = (id: number, role: string | null = null) =>
  new Sitzung({ firmenId: 'DEMO', kennung: `k${id}`, token: `t${id}`, benutzer: new Benutzer({ id, level: 20, role }) });

let s: JsonSkript;

beforeEach(() => {
  s = jsonSkript();
  // The current login is 9, while the request tests pass login 2 explicitly; a request that fell
  // back to the current one would show t9 and fail.
  Sitzung.aktuell.wert = sitzung(9);
});

/**
 * Reduces the recorded requests to the fields that matter here, so that toEqual can compare them
 * as whole objects.
 */
const anfragen = () => s.anfragen().map((a) => ({ methode: a.methode, pfad: a.pfad, query: a.query, body: a.body, token: a.token }));
/**
 * Months count from 0 in Date, so this is 7 March 2025, 08:15. It is passed in as the present,
 * which makes the fallback for unreadable times predictable.
 */
const JETZT = new Date(2025, 2, 7, 8, 15);

describe('reading the state', () => {
  it('gives all flags false, 14 days ahead and empty lists for an empty answer', () => {
    expect(KwStand.ausJson({}, JETZT)).toEqual({
      an: false,
      darfMelden: false,
      verwalter: false,
      eingestempelt: false,
      maWaehlt: false,
      maxTageVoraus: 14,
      auswahl: [],
      eigene: [],
      nichtMehrErlaubt: false,
    });
  });

  it('takes only JSON true for a flag and skips list items that are no object', () => {
    // Flags are strict while list items are lenient: 1 and "true" do not count as true, but the id
    // "5" is read as 5 and the name 7 as "7". A null name becomes an empty text rather than
    // dropping the entry.
    const st = KwStand.ausJson(
      { an: true, darf_melden: 1, verwalter: 'true', ma_waehlt: true, nicht_mehr_erlaubt: true, max_tage_voraus: 3, auswahl: [{ id: 4, name: null }, 'x', { id: '5', name: 7 }], eigene: [2, { id: 1 }] },
      JETZT,
    );
    expect([st.an, st.darfMelden, st.verwalter, st.eingestempelt, st.maWaehlt, st.nichtMehrErlaubt, st.maxTageVoraus]).toEqual([true, false, false, false, true, true, 3]);
    expect(st.auswahl.map((p) => [p.id, p.name])).toEqual([[4, ''], [5, '7']]);
    expect(st.eigene.map((m) => m.id)).toEqual([1]);
  });

  // Coming back is the default: a missing value or 0 still means yes, and it takes a JSON false to
  // turn it off.
  it.each<[string, Record<string, unknown>, [Date, Date, boolean, number, boolean]]>([
    [
      'times with a blank, withdrawn, not back',
      { von: '2025-03-07 09:30', bis: '2025-03-07 11:00:00', zurueckgezogen_am: '2025-03-07 10:00', empfaenger: 3, kommt_zurueck: false },
      [new Date(2025, 2, 7, 9, 30), new Date(2025, 2, 7, 11), true, 3, false],
    ],
    ['unreadable times count as now; a null withdrawal is none', { von: 'morgen', bis: 5, zurueckgezogen_am: null, kommt_zurueck: 0 }, [JETZT, JETZT, false, 0, true]],
    ['nothing given comes back', {}, [JETZT, JETZT, false, 0, true]],
  ])('reads a notice: %s', (_, j, [von, bis, zurueck, empfaenger, kommt]) => {
    const m = KwMeldung.ausJson(j, JETZT);
    expect([m.von, m.bis, m.zurueckgezogen, m.empfaenger, m.kommtZurueck]).toEqual([von, bis, zurueck, empfaenger, kommt]);
  });

  // Null means the user has no say in the recipients, which differs from an empty list. In the
  // first case 7 is ticked but not on offer, and it is still sent, in the order of the set.
  it.each<[string, Record<string, unknown>, number[] | null]>([
    ['the user picks', { ma_waehlt: true, auswahl: [{ id: 4 }] }, [7, 4]],
    ['nobody to pick', { ma_waehlt: true, auswahl: [] }, null],
    ['the server picks', { ma_waehlt: false, auswahl: [{ id: 4 }] }, null],
  ])('sends the ticked recipients only when %s', (_, j, erwartet) => {
    expect(KwStand.ausJson(j).empfaengerFuer(new Set([7, 4]))).toEqual(erwartet);
  });
});

describe('the body of a notice', () => {
  const VON = new Date(2025, 2, 7, 9, 5);
  const BIS = new Date(2025, 2, 7, 11, 0);

  // The strings pin down key order and which keys are left out. A blank note and null recipients
  // drop their key, while an empty recipient list is sent as []. A not-back notice has no end and
  // forces the reminder to false even when it was ticked.
  it.each<[string, boolean, boolean, string, number[] | null, string]>([
    ['coming back, all given', true, true, ' Arzt ', [3, 1], '{"von":"2025-03-07 09:05","bis":"2025-03-07 11:00","erinnerung":true,"notiz":"Arzt","empfaenger":[3,1]}'],
    ['not back: no end, never a reminder', false, true, '', null, '{"art":"nicht_mehr","von":"2025-03-07 09:05","erinnerung":false}'],
    ['a blank note and an empty recipient list', true, false, ' \t ', [], '{"von":"2025-03-07 09:05","bis":"2025-03-07 11:00","erinnerung":false,"empfaenger":[]}'],
  ])('%s', (_, kommt, erinnerung, notiz, empfaenger, json) => {
    expect(JSON.stringify(KurzwegDienst.meldeDaten(VON, BIS, kommt, erinnerung, notiz, empfaenger))).toBe(json);
  });

  // The 59 seconds are cut off, not rounded up to 03:05.
  it('writes a request time with two-digit parts and without seconds', () => {
    expect(kwZeit(new Date(2025, 0, 2, 3, 4, 59))).toBe('2025-01-02 03:04');
  });
});

describe('the requests', () => {
  it('loads the state for the login given', async () => {
    s.antwort.body = { an: true };
    expect((await KurzwegDienst.stand({ als: sitzung(2) })).an).toBe(true);
    expect(anfragen()).toEqual([{ methode: 'GET', pfad: '/kurzweg/stand', query: [], body: undefined, token: 'Bearer t2' }]);
  });

  // The number informed may arrive as text, "4" giving 4, and counts as 0 when the answer lacks
  // it.
  it('sends a notice in key order and gives the number informed', async () => {
    s.antwort.body = { empfaenger: '4' };
    const n = await KurzwegDienst.melden(new Date(2025, 2, 7, 14, 5), new Date(2025, 2, 7, 16), false, true, 'x', [2], { als: sitzung(2) });
    expect(n).toBe(4);
    expect(anfragen()).toEqual([
      { methode: 'POST', pfad: '/kurzweg/melden', query: [], body: '{"art":"nicht_mehr","von":"2025-03-07 14:05","erinnerung":false,"notiz":"x","empfaenger":[2]}', token: 'Bearer t2' },
    ]);
    s.antwort.body = {};
    expect(await KurzwegDienst.melden(new Date(), new Date(), true, false, '', null)).toBe(0);
  });

  it('withdraws with an empty body and passes a refusal on', async () => {
    await KurzwegDienst.zurueckziehen(12, { als: sitzung(2) });
    expect(anfragen()).toEqual([{ methode: 'POST', pfad: '/kurzweg/meldungen/12/zurueckziehen', query: [], body: '{}', token: 'Bearer t2' }]);
    s.antwort = { status: 422, body: { message: 'schon vorbei' } };
    // The server's message must arrive as the text of the error, since that is what can be shown
    // to the user.
    await expect(KurzwegDienst.zurueckziehen(12)).rejects.toSatisfy((e) => e instanceof ApiFehler && e.text === 'schon vorbei');
  });

  it('withdraws one notice at a time from a page, and again after a failure', async () => {
    const r = new KwRueckzug();
    // Not awaited on purpose: the second call has to arrive while the first is still under way. It
    // resolves to false instead of throwing.
    const erste = r.zurueckziehen(1);
    expect(r.laeuft).toBe(true);
    expect(await r.zurueckziehen(2)).toBe(false);
    expect(await erste).toBe(true);
    s.antwort = { status: 500, body: {} };
    await expect(r.zurueckziehen(3)).rejects.toBeInstanceOf(ApiFehler);
    // A failed withdrawal must release the lock, or the page could not try again.
    expect(r.laeuft).toBe(false);
    // Notice 2 is absent, so the refused call never reached the server.
    expect(s.anfragen().map((a) => a.pfad)).toEqual(['/kurzweg/meldungen/1/zurueckziehen', '/kurzweg/meldungen/3/zurueckziehen']);
  });
});

describe('showing a notice', () => {
  // The short form needs the same calendar day including the year. The last case shows why: both
  // ends print as 07.03., yet the span is a year long and is written in full.
  it.each<[string, Date, Date, string]>([
    ['within a day', new Date(2025, 2, 7, 9, 30), new Date(2025, 2, 7, 11, 0), '07.03. 09:30–11:00'],
    ['across midnight', new Date(2025, 2, 7, 22, 0), new Date(2025, 2, 8, 6, 0), '07.03. 22:00 – 08.03. 06:00'],
    ['the same day a year later', new Date(2025, 2, 7, 9, 30), new Date(2026, 2, 7, 9, 30), '07.03. 09:30 – 07.03. 09:30'],
  ])('spans %s', (_, von, bis, text) => {
    expect(KurzwegDienst.spanne(von, bis)).toBe(text);
  });

  it('writes the start of a not-back notice', () => {
    expect(KurzwegDienst.ab(new Date(2025, 2, 7, 14, 5))).toBe('07.03. 14:05');
  });
});

describe('filling the form', () => {
  // The end never leaves the day: 23:20 plus 60 minutes would be 00:20, earlier than the start on
  // the same date, so it is held at 23:59.
  it.each<[string, Date, number, { stunde: number; minute: number }]>([
    ['an hour from mid-morning', new Date(2025, 2, 7, 9, 5), 60, { stunde: 10, minute: 5 }],
    ['an hour from 22:30 stays on the day', new Date(2025, 2, 7, 22, 30), 60, { stunde: 23, minute: 30 }],
    ['an hour from 23:20 ends the day at 23:59', new Date(2025, 2, 7, 23, 20), 60, { stunde: 23, minute: 59 }],
    ['three hours from 22:30 too', new Date(2025, 2, 7, 22, 30), 180, { stunde: 23, minute: 59 }],
  ])('quick fill: %s', (_, jetzt, minuten, bis) => {
    const f = kwSchnell(jetzt, minuten);
    expect(f).toEqual({ tag: jetzt, von: { stunde: jetzt.getHours(), minute: jetzt.getMinutes() }, bis, kommtZurueck: true });
  });

  it('fills a not-back notice when asked', () => {
    expect(kwSchnell(new Date(2025, 2, 7, 14, 5), 60, false).kommtZurueck).toBe(false);
  });

  // The default end follows the one-hour quick fill, including the stop at 23:59.
  it.each<[Date, { stunde: number; minute: number }]>([
    [new Date(2025, 2, 7, 22, 30), { stunde: 23, minute: 30 }],
    [new Date(2025, 2, 7, 23, 20), { stunde: 23, minute: 59 }],
  ])('the default until for %s', (jetzt, bis) => {
    expect(kwBisVorgabe(jetzt)).toEqual(bis);
  });

  it('puts a time of the form on the chosen day', () => {
    // Only the date is taken from the chosen day; its own 17:44:12 is replaced, seconds included.
    expect(kwZeitpunkt(new Date(2025, 2, 9, 17, 44, 12), { stunde: 8, minute: 5 })).toEqual(new Date(2025, 2, 9, 8, 5));
  });
});

describe('whether the menu asks the server', () => {
  // Customer and partner roles are matched without regard to case. "Kunden_Leitung" matches with
  // its underscore, the spelling with a hyphen does not, and an empty or missing role still asks.
  it.each<[string | null, boolean]>([
    ['KUNDE', false],
    ['Kunden_Leitung', false],
    ['Partner', false],
    ['kunden-leitung', true],
    ['mitarbeiter', true],
    ['', true],
    [null, true],
  ])('role %s → %s', (role, erwartet) => {
    expect(kurzwegAbfragen(sitzung(1, role))).toBe(erwartet);
  });
});
