/*
 * Covers the decisions behind the absence form, the withdrawals in flight and the timesheet page.
 * Most cases call the pure functions directly with fixed days. The cases that send something sign
 * in first, let `ZeitablaufDienst` make the request and then read the body back from the demo
 * server's log, so they check the form's functions and the service together.
 */
import { describe, expect, it } from 'vitest';
import { isoDatum } from '../../../kern/leser';
import { demoServerFuerTests } from '../../../test/demo_server';
import { demoAnmelden } from '../../../test/zeit_server';
import {
  LaufendeMenge,
  bisSetzen,
  eingetragenText,
  fehlzeitAntrag,
  gezeigteTage,
  hmText,
  leereEingabe,
  pickerStart,
  stundenLesen,
  tagGrenzen,
  tagInhalt,
  vonSetzen,
  zahlText,
  zettelEinreichen,
  type FehlzeitEingabe,
} from './fehlzeit_ablauf';
import { FehlzeitErgebnis, StundenzettelDetail } from './fehlzeit_modelle';
import { ZeitablaufDienst } from './zeitablauf_dienst';

const server = demoServerFuerTests();
const API = '/api/v1';
/**
 * Without a zone, a date with a time is parsed as local time. The bare "2026-03-10" would be read
 * as UTC and fall on 9 March west of Greenwich.
 */
const tag = (t: string) => new Date(`${t}T00:00:00`);
const tage = (e: FehlzeitEingabe) => [e.von && isoDatum(e.von), e.bis && isoDatum(e.bis)];
/**
 * The order matters: `leereEingabe` takes the first key, so the request rows below that name no
 * kind expect "urlaub".
 */
const ARTEN = new Map([
  ['urlaub', 'Urlaub'],
  ['compensatory', 'Zeitausgleich'],
]);

describe('the absence form', () => {
  // Each row gives the days before, the field picked, the day picked and the days after. With 2 to
  // 5 March set, picking 9 March compares 20260205 with 20260209, so the last day moves along;
  // picking 1 March (20260201) leaves it at 5 March.
  it.each<[string, [string | null, string | null], 'von' | 'bis', string, [string, string]]>([
    ['a first day without a last day sets both', [null, null], 'von', '2026-03-10', ['2026-03-10', '2026-03-10']],
    ['a first day after the last day moves the last day', ['2026-03-02', '2026-03-05'], 'von', '2026-03-09', ['2026-03-09', '2026-03-09']],
    ['a first day before the last day keeps it', ['2026-03-02', '2026-03-05'], 'von', '2026-03-01', ['2026-03-01', '2026-03-05']],
    ['a last day before the first day is kept as picked', ['2026-03-10', '2026-03-10'], 'bis', '2026-03-04', ['2026-03-10', '2026-03-04']],
  ])('%s', (_, [von, bis], feld, gewaehlt, erwartet) => {
    const e = { ...leereEingabe(ARTEN), von: von ? tag(von) : null, bis: bis ? tag(bis) : null };
    expect(tage(feld === 'von' ? vonSetzen(e, tag(gewaehlt)) : bisSetzen(e, tag(gewaehlt)))).toEqual(erwartet);
  });

  it('offers last year to the year after next, and opens each picker where the user is', () => {
    const heute = tag('2026-07-15');
    // 2026 - 1 and 2026 + 2 give the two years. `Object.values` follows the order of the returned
    // literal, `min` before `max`.
    expect(Object.values(tagGrenzen(heute)).map(isoDatum)).toEqual(['2025-01-01', '2028-12-31']);
    const leer = leereEingabe(ARTEN);
    const nurVon = { ...leer, von: tag('2026-03-10') };
    // The last day's picker falls back to the first day and then to today, so it opens on 10 March
    // once only `von` is set.
    expect([pickerStart('von', leer, heute), pickerStart('bis', leer, heute), pickerStart('bis', nurVon, heute)].map(isoDatum)).toEqual(['2026-07-15', '2026-07-15', '2026-03-10']);
  });

  it('starts with the first kind offered, or vacation without any', () => {
    expect([leereEingabe(ARTEN).art, leereEingabe(new Map()).art]).toEqual(['urlaub', 'vacation']);
  });

  // The pattern check before `Number` matters for two rows: `Number` alone would read '' as 0 and
  // '1e3' as 1000. Every comma becomes a point, so '7,5,1' turns into '7.5.1' and is refused.
  it.each<[string, number | null]>([
    ['7,5', 7.5],
    [' 4 ', 4],
    ['0.25', 0.25],
    ['', null],
    ['7,5,1', null],
    ['sieben', null],
    ['1e3', null],
  ])('reads the hours %j as %j', (text, zahl) => {
    expect(stundenLesen(text)).toBe(zahl);
  });

  // A last day alone never stands in for the first one; the fallback works only from `von` to
  // `bis`.
  it('refuses to build a request without a first day', () => {
    expect(fehlzeitAntrag({ ...leereEingabe(ARTEN), bis: tag('2026-03-10') })).toBeNull();
  });

  // `fehlzeitAntrag` copies the reason untrimmed and reads the hours whatever the kind. That the
  // last row's body has "Arzt" without spaces and no `stunden` is therefore the work of
  // `fehlzeitEintragen`, which this table covers as well.
  it.each<[string, Partial<FehlzeitEingabe>, Record<string, unknown>]>([
    ['only a first day sends it as the last day too', { von: tag('2026-03-10') }, { art: 'urlaub', von: '2026-03-10', bis: '2026-03-10', tagesteil: 'full' }],
    ['compensatory hours typed with a comma', { art: 'compensatory', von: tag('2026-03-10'), stunden: '7,5' }, { art: 'compensatory', von: '2026-03-10', bis: '2026-03-10', tagesteil: 'full', stunden: 7.5 }],
    ['unreadable hours', { art: 'compensatory', von: tag('2026-03-11'), stunden: 'x' }, { art: 'compensatory', von: '2026-03-11', bis: '2026-03-11', tagesteil: 'full' }],
    ['hours left in the hidden field of another kind', { von: tag('2026-03-12'), tagesteil: 'morning', stunden: '3', grund: ' Arzt ' }, { art: 'urlaub', von: '2026-03-12', bis: '2026-03-12', tagesteil: 'morning', grund: 'Arzt' }],
  ])('%s', async (_, eingabe, body) => {
    await demoAnmelden();
    await server.skript({ pfad: `${API}/zeit/fehlzeiten`, methode: 'POST', body: { angelegt: 1, hinweise: [] }, mal: 1 });
    // The `!` holds because each row sets `von`, the one field whose absence makes
    // `fehlzeitAntrag` give null.
    await ZeitablaufDienst.fehlzeitEintragen(fehlzeitAntrag({ ...leereEingabe(ARTEN), ...eingabe })!);
    const [a] = (await server.log(`${API}/zeit/fehlzeiten`)).filter((e) => e.methode === 'POST');
    expect(a.body).toEqual(body);
  });

  it('tells the days entered with each hint on its own line', () => {
    expect(eingetragenText(new FehlzeitErgebnis(3, ['Wochenenden werden nicht gezählt.', 'Resturlaub: 4']))).toBe('3 Tag(e) eingetragen.\nWochenenden werden nicht gezählt.\nResturlaub: 4');
  });

  // 0 counts as whole and gets no decimal. 1.75 lies exactly between two tenths, and `toFixed(1)`
  // takes the upper one.
  it.each<[number, string]>([
    [12, '12'],
    [2.5, '2.5'],
    [0, '0'],
    [1.75, '1.8'],
  ])('writes the figure %d as %s', (n, text) => {
    expect(zahlText(n)).toBe(text);
  });
});

describe('withdrawals in flight', () => {
  // The first job hangs on a promise that the test resolves by hand, which keeps key 23 busy for
  // as long as the checks need it.
  it('ignores a second start of the same absence while the first runs, and frees it afterwards', async () => {
    const menge = new LaufendeMenge<number>();
    let freigeben!: () => void;
    const gesendet: number[] = [];
    // Not awaited on purpose. `starten` runs up to its first `await` at once, so the key is
    // entered and `freigeben` is assigned before the next line.
    const erste = menge.starten(23, () => new Promise<void>((ok) => ((freigeben = ok), gesendet.push(23))));
    expect(menge.hat(23)).toBe(true);
    expect(await menge.starten(23, async () => void gesendet.push(23))).toBe(false);
    // another absence is not held up
    expect(await menge.starten(24, async () => void gesendet.push(24))).toBe(true);
    freigeben();
    expect(await erste).toBe(true);
    // 23 appears once: the refused second start never called its job.
    expect(gesendet).toEqual([23, 24]);
    expect(await menge.starten(23, async () => void gesendet.push(23))).toBe(true);
  });

  // The error reaches the caller unchanged, while the `finally` in `starten` still removes the
  // key; otherwise this absence could not be withdrawn again.
  it('frees the absence after a failed withdrawal', async () => {
    const menge = new LaufendeMenge<number>();
    await expect(menge.starten(5, async () => Promise.reject(new Error('kaputt')))).rejects.toThrow('kaputt');
    expect(menge.hat(5)).toBe(false);
  });
});

describe('the timesheet', () => {
  // 2465 is 41 * 60 + 5. Hours run on past 24, as a month's total needs.
  it.each<[number, string]>([
    [2465, '41:05'],
    [59, '0:59'],
    [0, '0:00'],
  ])('writes %d minutes as %s', (min, text) => {
    expect(hmText(min)).toBe(text);
  });

  // 2 May has none of the three parts and drops out, while 1 May stays for its holiday despite 0
  // minutes. The entry from 16:00 is still running, so it ends in "…".
  it('lists only days with entries, an absence or a holiday, in that order of parts', () => {
    const z = StundenzettelDetail.fromJson({
      tage: [
        { datum: '2026-05-01', netto_minuten: 0, eintraege: [], fehlzeit: null, feiertag: 'Tag der Arbeit' },
        { datum: '2026-05-02', netto_minuten: 0, eintraege: [], fehlzeit: null, feiertag: null },
        { datum: '2026-05-04', netto_minuten: 480, eintraege: [{ beginn: '07:00', ende: '15:30' }, { beginn: '16:00', laufend: true }], fehlzeit: { label: 'Zeitausgleich' }, feiertag: null },
      ],
    });
    expect(gezeigteTage(z.tage).map((t) => [isoDatum(t.datum), tagInhalt(t)])).toEqual([
      ['2026-05-01', 'Tag der Arbeit'],
      ['2026-05-04', '07:00–15:30 · 16:00–… · Zeitausgleich'],
    ]);
  });
});

describe('submitting a timesheet', () => {
  const monatVor = (n: number) => {
    const d = new Date();
    // Day 1 avoids an overflow: on 31 March, one month back with the same day would be 31
    // February, which rolls over into March. In January the month index -1 gives December of the
    // year before.
    return isoDatum(new Date(d.getFullYear(), d.getMonth() - n, 1)).slice(0, 7);
  };
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);
  // The path holds the same user and month as the calls below, so a logged request also shows that
  // both went into the address.
  const log = () => server.log(`${API}/zeit/stundenzettel/101/${monatVor(1)}/einreichen`);

  // Signing in is needed even here: `zettelEinreichen` checks the login before the drawing and
  // would otherwise answer 'abgelaufen' instead of 'leer'.
  it('sends nothing while the pad gives no drawing', async () => {
    await demoAnmelden();
    expect(await zettelEinreichen(101, monatVor(1), async () => null)).toBe('leer');
    expect(await log()).toEqual([]);
  });

  it('sends the drawing as one PNG data address', async () => {
    await demoAnmelden();
    expect(await zettelEinreichen(101, monatVor(1), async () => PNG)).toBe('eingereicht');
    const [a] = await log();
    // `toEqual` on the whole body also pins that `unterschrift` is the only field sent.
    expect(a.body).toEqual({ unterschrift: `data:image/png;base64,${Buffer.from(PNG).toString('base64')}` });
  });
});
