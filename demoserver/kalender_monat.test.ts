// The demo's calendar seed as the calendar's own service reads it: every situation the calendar's
// pages are tested with is there for Mara in one month, and nothing in it fails to read.
import { beforeAll, afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../src/kern/konfig';
import { KalenderDienst, KalenderEintrag, notizTeile, type NotizTeil } from '../src/module/kalender';
import { LUKAS, demoAnmelden } from '../src/test/zeit_server';
import { type DemoServer, starteDemoServer } from './server.mjs';

// a Thursday in the middle of a month, as the calendar's browser tests run on
const HEUTE = new Date(2026, 10, 12, 12);

let server: DemoServer;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is read from the started server. The
  // expectations below depend on this fixed day, such as the running clock record that starts on
  // the 12th.
  server = await starteDemoServer({ port: 0, jetzt: HEUTE });
});
afterAll(() => server.stoppen());
beforeEach(async () => {
  // One server serves the whole file, so the reset before each test keeps what one test changed
  // out of the next.
  await fetch(`${server.adresse}/__demo/zuruecksetzen`, { method: 'POST' });
  Konfig.basis = server.adresse;
});

/**
 * An empty array drops parts of another kind, and checking art in the same expression lets the
 * compiler know that liste exists.
 */
const liste = (t: NotizTeil[]) => t.flatMap((x) => (x.art === 'liste' ? [x.liste] : []));

describe("Mara's demo month", () => {
  // Each row reads its values from a map keyed by entry id. The ids are strings, also numeric ones
  // such as '602'. A missing entry reads as undefined and fails the comparison instead of
  // throwing.
  it.each<[string, (e: Map<string, KalenderEintrag>) => unknown, unknown]>([
    ['the grouped shift hides its second site', (e) => [e.has('s1'), e.has('c9'), e.get('s1')?.gruppeIds], [true, false, ['c9']]],
    ['a series appointment of another kind carries both marks', (e) => e.get('602')?.titel, '🔁 🔍 Objektkontrolle Praxis'],
    ['a multi-day appointment covers three days', (e) => e.get('605')?.tage.length, 3],
    ['the all-day meeting is all-day', (e) => e.get('c1')?.ganztags, true],
    ['a cancelled appointment counts as cancelled and can be re-activated', (e) => [e.get('601')?.storniert, e.get('601')?.bearbeitbar], [true, true]],
    ['the unstaffed shift is unstaffed', (e) => e.get('s4')?.unbesetzt, true],
    ['her own holiday is an own absence', (e) => e.get('s3')?.eigeneAbwesenheit?.art, 'urlaub'],
    ['a back-office entry can be taken over', (e) => [e.get('t17')?.art, e.get('t17')?.terminId, e.get('t17')?.uebernehmbar], ['termin', 17, true]],
    ['another cannot, with its reason', (e) => [e.get('t18')?.uebernehmbar, e.get('t18')?.uebernehmbarGrund], [false, 'Bereits abgerechnet']],
    ['an appointment kept in the web system is read-only', (e) => [e.get('608')?.quelle, e.get('608')?.bearbeitbar], ['zelto', false]],
    ['her private appointment is there', (e) => e.get('p1')?.titel, 'Zahnarzt'],
    ['no colleague\'s entry is', (e) => [...e.values()].some((x) => x.userId === 104), false],
  ])('%s', async (_, lesen, erwartet) => {
    await demoAnmelden();
    const m = await KalenderDienst.monat(HEUTE, false, 101);
    // Checked first, so that a cut or partial month fails here and not as a puzzling missing entry
    // in one row.
    expect([m.truncated, m.teilweise]).toEqual([false, false]);
    expect(lesen(new Map(m.eintraege.map((e) => [e.id, e])))).toEqual(erwartet);
  });

  it('shows dots on several days, and the notes of one carry a service list of more than five positions with a secure link', async () => {
    await demoAnmelden();
    const m = await KalenderDienst.monat(HEUTE, false, 101);
    expect(KalenderEintrag.nachTagen(m.eintraege).size).toBeGreaterThanOrEqual(10);
    const [lv] = liste(notizTeile(m.eintraege.find((e) => e.id === '607')?.notiz ?? ''));
    expect(lv.positionen.length).toBeGreaterThan(5);
    expect(lv.link).toBe('https://example.org/leistungen/geismar-2.pdf');
  });

  it('gives a lead the colleagues\' entries with their assignees', async () => {
    await demoAnmelden(LUKAS);
    const m = await KalenderDienst.monat(HEUTE, false, null);
    // Entries that Nils (104) shares with Lukas (102) are left out, so the expected ids are ones
    // the lead sees without being assigned himself. The plain sort goes by text, which puts '607'
    // before 's20'.
    const nils = m.eintraege.filter((e) => e.zuweisungen.some((z) => z.id === 104) && !e.zuweisungen.some((z) => z.id === 102));
    expect(nils.map((e) => e.id).sort()).toEqual(['607', '609', 's20', 's21']);
  });
});

describe("Mara's clocked week", () => {
  it('holds a running, a forgotten, a trip and a km record, and deviations with their plan', async () => {
    await demoAnmelden();
    // Months count from 0, so this is Monday the 9th to Sunday the 15th of November, the week
    // around the fixed Thursday.
    const { eintraege } = await KalenderDienst.gestempelt(new Date(2026, 10, 9), new Date(2026, 10, 15), true, null, true);
    const e = new Map(eintraege.map((x) => [x.id, x]));
    expect([e.get('zl')?.laeuft, e.get('zl')?.vergessen, e.get('zl')?.start?.getDate()]).toEqual([true, false, 12]);
    // A forgotten record still counts as running: vergessen comes on top of laeuft and does not
    // replace it.
    expect([e.get('zv')?.laeuft, e.get('zv')?.vergessen]).toEqual([true, true]);
    expect(e.get('z5')?.fahrtKm).toBe(12.5);
    expect([e.get('zk')?.art, e.get('zk')?.km]).toEqual(['km', 8.4]);
    expect([e.get('z2')?.abweichung, e.get('z2')?.planBeginn]).toEqual([['zu_spaet'], '06:45']);
  });
});
