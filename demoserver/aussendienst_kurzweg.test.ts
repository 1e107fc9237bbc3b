// The short-absence endpoints of the demo server through the app's own service: the state with the
// choice list, the own notices and the time clock's flag; the checks of a notice; withdrawing;
// and the switch that turns the module off for all but its administrator.
import { describe, expect, it } from 'vitest';
import { Api } from '../src/kern/api';
import { ApiFehler } from '../src/kern/api_fehler';
import { KurzwegDienst, kwZeit } from '../src/module/aussendienst/dienst/kurzweg_dienst';
import { demoServerFuerTests } from '../src/test/demo_server';
import { LUKAS, MARA, demoAnmelden } from '../src/test/zeit_server';

const INES = { email: 'ines.inhaber@demo.example', firma: 'DEMO', kennung: 'ines', passwort: 'Ines-Demo-90' };

/**
 * The tests count on the seeded state at their start. The refusal cases below expect three notices
 * although an earlier test adds two, and Mara's form works again after a test that switched the
 * module off.
 */
const server = demoServerFuerTests();
type DemoStand = { an: boolean; meldungen: Array<{ id: number; konto: number; von: string; bis: string; zurueckgezogen: boolean; empfaenger: number[]; body: Record<string, unknown> | null }> };
async function demo(body?: Record<string, unknown>): Promise<DemoStand> {
  const r = await fetch(`${server.adresse}/__demo/kurzweg`, body ? { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {});
  expect(r.status).toBe(200);
  return r.json() as Promise<DemoStand>;
}
/**
 * Gives 'ok' or one string of status and message, such as '409 Die Meldung ist schon vorbei.', so
 * a test can compare the whole or match just the status at its start.
 */
const fehler = (p: Promise<unknown>) => p.then(() => 'ok', (e: unknown) => (e instanceof ApiFehler ? `${e.status} ${e.message}` : String(e)));

/** Today (or `tage` on) at a time of day. */
const um = (stunde: number, minute = 0, tage = 0) => {
  // Built from local calendar parts, so a day past the end of the month rolls over: on 31 January,
  // um(9, 30, 1) is 1 February, 09:30. Adding whole days this way also keeps the time of day
  // across a clock change, which adding 24 hours would not.
  const d = new Date();
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + tage, stunde, minute);
};

describe('the demo short-absence state', () => {
  it('gives Mara three colleagues to choose, not-back notices allowed, and her running, withdrawn and past notices', async () => {
    const s = await KurzwegDienst.stand({ als: await demoAnmelden(MARA) });
    expect([s.an, s.darfMelden, s.verwalter, s.eingestempelt, s.maWaehlt, s.nichtMehrErlaubt, s.maxTageVoraus]).toEqual([true, true, false, false, true, true, 14]);
    // The choice list leaves out the caller: Mara is 101 and missing here, while the list for Ines
    // further down has 101 but not 103.
    expect(s.auswahl.map((p) => [p.id, p.name])).toEqual([[102, 'Lukas Leitner'], [103, 'Ines Inhaber'], [104, 'Nils Neumann']]);
    const jetzt = Date.now();
    // The last value tells whether the end is still ahead. So 31 is running, 32 is withdrawn and
    // 33 is over without having been withdrawn.
    expect(s.eigene.map((m) => [m.id, m.zurueckgezogen, m.kommtZurueck, m.bis.getTime() > jetzt])).toEqual([
      [31, false, true, true],
      [32, true, false, false],
      [33, false, true, false],
    ]);
    // Together with the end in the future above, this proves that 31 has begun and is running now,
    // not merely planned.
    expect(s.eigene[0].von.getTime()).toBeLessThan(jetzt);
  });

  it('says when the caller is clocked in, and that the owner administers the module', async () => {
    const als = await demoAnmelden(MARA);
    // Clocks Mara in through the time clock's own endpoint, so the flag below must come from the
    // clock's state and not from a switch of this module.
    await Api.i.post('/zeit/stempeln', { body: { richtung: 'ein' }, als });
    expect((await KurzwegDienst.stand({ als })).eingestempelt).toBe(true);
    const ines = await KurzwegDienst.stand({ als: await demoAnmelden(INES) });
    expect([ines.verwalter, ines.eingestempelt, ines.eigene]).toEqual([true, false, []]);
    expect(ines.auswahl.map((p) => p.id)).toEqual([101, 102, 104]);
  });

  it('switched off, refuses staff and shows the administrator the state without the form', async () => {
    expect((await demo({ an: false })).an).toBe(false);
    expect(await fehler(KurzwegDienst.stand({ als: await demoAnmelden(MARA) }))).toBe('403 „Kurz weg" ist nicht eingeschaltet.');
    const ines = await KurzwegDienst.stand({ als: await demoAnmelden(INES) });
    expect([ines.an, ines.darfMelden, ines.verwalter]).toEqual([false, false, true]);
    // Being the administrator does not help: with the module off her notice is refused as well.
    // Only the status is matched, not the wording.
    expect(await fehler(KurzwegDienst.melden(um(23, 0), um(23, 30), true, false, '', [101], { als: await demoAnmelden(INES) }))).toMatch(/^403 /);
  });
});

describe('a demo notice', () => {
  it('informs the chosen persons and is kept with the body as sent; a not-back notice runs to the end of its day', async () => {
    const als = await demoAnmelden(MARA);
    // The third argument says whether the person comes back, the fourth asks for a reminder. The
    // result is the number of persons informed: two chosen here, and three in the next call, where
    // null stands for the whole choice list.
    expect(await KurzwegDienst.melden(um(9, 30, 1), um(11, 0, 1), true, true, '  Arzt ', [104, 102], { als })).toBe(2);
    expect(await KurzwegDienst.melden(um(14, 5, 2), um(0, 0, 2), false, true, '', null, { als })).toBe(3);
    // The newest notice comes first, so the not-back notice sent second is unpacked first.
    const [nichtMehr, zurueck] = (await demo()).meldungen;
    // The stored times are the sent minutes with ':00' for the seconds, and the recipients keep
    // the order in which they were chosen, 104 before 102.
    expect(zurueck).toMatchObject({ konto: 101, von: `${kwZeit(um(9, 30, 1))}:00`, bis: `${kwZeit(um(11, 0, 1))}:00`, empfaenger: [104, 102] });
    // An exact match: a coming-back notice carries no art field, and the note is trimmed to
    // 'Arzt'.
    expect(zurueck.body).toEqual({ von: kwZeit(um(9, 30, 1)), bis: kwZeit(um(11, 0, 1)), erinnerung: true, notiz: 'Arzt', empfaenger: [104, 102] });
    // The midnight passed as the end plays no part; the server sets 23:59 of the starting day. The
    // reminder was asked for with true but goes out as false, as nobody returns to be reminded.
    expect(nichtMehr).toMatchObject({ bis: `${kwZeit(um(23, 59, 2))}:00`, empfaenger: [102, 103, 104], body: { art: 'nicht_mehr', von: kwZeit(um(14, 5, 2)), erinnerung: false } });
    expect((await KurzwegDienst.stand({ als })).eigene.map((m) => m.id).slice(0, 2)).toEqual([41, 40]);
  });

  // These bodies are posted directly, because several of them have a shape the service does not
  // send. Each breaks one rule: day 15 is the first past the limit of 14, a single unknown person
  // (105) beside a valid one refuses the whole notice, and an empty recipient list is an error,
  // unlike the null above that reaches everyone.
  it.each<[string, Record<string, unknown>, string]>([
    ['an end before its start', { von: kwZeit(um(11, 0, 1)), bis: kwZeit(um(10, 0, 1)), erinnerung: false }, '422 Das Ende muss nach dem Beginn liegen.'],
    ['a coming-back notice without an end', { von: kwZeit(um(11, 0, 1)), erinnerung: false }, '422 Bitte das Ende angeben.'],
    ['a not-back notice with an end', { art: 'nicht_mehr', von: kwZeit(um(11, 0, 1)), bis: kwZeit(um(12, 0, 1)), erinnerung: false }, '422 Eine Meldung für den Rest des Tages hat kein Ende.'],
    ['a day past the days ahead', { von: kwZeit(um(9, 0, 15)), bis: kwZeit(um(10, 0, 15)), erinnerung: false }, '422 Höchstens 14 Tage im Voraus, nicht rückwirkend.'],
    ['yesterday', { von: kwZeit(um(9, 0, -1)), bis: kwZeit(um(10, 0, -1)), erinnerung: false }, '422 Höchstens 14 Tage im Voraus, nicht rückwirkend.'],
    ['a person outside the choice list', { von: kwZeit(um(9, 0, 1)), bis: kwZeit(um(10, 0, 1)), erinnerung: false, empfaenger: [102, 105] }, '422 Diese Person kannst du nicht informieren.'],
    ['nobody ticked', { von: kwZeit(um(9, 0, 1)), bis: kwZeit(um(10, 0, 1)), erinnerung: false, empfaenger: [] }, '422 Bitte mindestens eine Person auswählen.'],
    ['no reminder flag', { von: kwZeit(um(9, 0, 1)), bis: kwZeit(um(10, 0, 1)) }, '422 Bitte true oder false senden.'],
  ])('refuses %s', async (_, body, antwort) => {
    const als = await demoAnmelden(MARA);
    expect(await fehler(Api.i.post('/kurzweg/melden', { body, als }))).toBe(antwort);
    // Still the three seeded notices, so a refused one leaves nothing behind.
    expect((await demo()).meldungen).toHaveLength(3);
  });

  it('refuses a not-back notice once the company no longer allows them', async () => {
    await demo({ nicht_mehr_erlaubt: false });
    const als = await demoAnmelden(MARA);
    // The first false makes this a not-back notice, and that alone causes the refusal; the time
    // and the recipient would be fine.
    expect(await fehler(KurzwegDienst.melden(um(14, 0, 1), um(15, 0, 1), false, false, '', [102], { als }))).toBe('422 „Heute nicht mehr" ist in deinem Betrieb nicht erlaubt.');
  });
});

describe('withdrawing a demo notice', () => {
  it('withdraws the running one once; a past, a withdrawn or another person’s notice cannot be', async () => {
    const als = await demoAnmelden(MARA);
    await KurzwegDienst.zurueckziehen(31, { als });
    // Withdrawing only marks the notice; it stays in the person's own list.
    expect((await KurzwegDienst.stand({ als })).eigene.find((m) => m.id === 31)?.zurueckgezogen).toBe(true);
    expect(await fehler(KurzwegDienst.zurueckziehen(31, { als }))).toBe('409 Die Meldung ist schon zurückgezogen.');
    expect(await fehler(KurzwegDienst.zurueckziehen(33, { als }))).toBe('409 Die Meldung ist schon vorbei.');
    // Mara gets 409 for the same notice just before. For Lukas it is 404, because whose notice it
    // is counts before whether it is over.
    expect(await fehler(KurzwegDienst.zurueckziehen(33, { als: await demoAnmelden(LUKAS) }))).toBe('404 Meldung nicht gefunden.');
  });
});
