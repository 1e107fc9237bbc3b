/*
 * Checks the hint lists from the raw answer to the shown card, with a demo server standing behind
 * the loads. The server's request log tells whether a load went out, and held or scripted answers
 * put a logout, a refusal or a failure at an exact moment. Geburtstage and KundenTage are shared
 * objects, but what they remember counts only for the session it was loaded for, so a test signs
 * in before it expects a list. Tests about days set the clock themselves, since a return to the
 * foreground loads only on a new day.
 */
import { describe, expect, it } from 'vitest';
import { Api } from '../../../kern/api';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import { HandLebenszyklus, plattformSetzen } from '../../../plattform';
import { demoServerFuerTests } from '../../../test/demo_server';
import { GeburtstagEintrag, Geburtstage, HinweisSteuerung, KundenTagEintrag, KundenTage, hinweiseBerechtigt, hinweiseVergessen } from './geburtstage';
import { KartenGriff } from './karten_griff';

const demo = demoServerFuerTests();
const GEB = '/api/v1/dashboard/geburtstage';
const KUNDEN = '/api/v1/kundengeb/dashboard';

/**
 * Counts a request as soon as it is sent, even while its answer is still held back.
 */
const abrufe = async (pfad = GEB) => (await demo.log(pfad)).length;

/**
 * The loads take their session from Sitzung.aktuell, so signing in alone is not enough. The level
 * of this user must reach 80, or no load would send a request.
 */
async function alsInes(): Promise<Sitzung> {
  const s = await Api.i.anmelden('ines.inhaber@demo.example', 'DEMO', 'ines', 'Ines-Demo-90');
  Sitzung.aktuell.wert = s;
  return s;
}

/**
 * Built in memory without a sign-in, which is enough where the level check decides before any
 * request.
 */
const mitLevel = (level: number) => new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: `t${level}`, benutzer: new Benutzer({ id: 1, level }) });

describe('reading the lists', () => {
  it.each<[string, unknown, number]>([
    ['a number', 3, 3],
    ['a text of a whole number', '3', 3],
    ['a fraction, cut', 2.9, 2],
    ['a text of a fraction', '2.9', 0],
    ['a word', 'drei', 0],
    ['nothing', undefined, 0],
    ['a negative number', -1, -1],
  ])('tage as %s counts %i on both cards', (_, tage, erwartet) => {
    // A number is cut (2.9 gives 2), while a text must be a whole number as it stands, so '2.9'
    // gives 0 and not 2. Negative values pass through, because 0 or less means today.
    const antwort = { eintraege: [{ name: 'Anna', tage }] };
    expect(GeburtstagEintrag.ausJson(antwort)[0].tage).toBe(erwartet);
    expect(KundenTagEintrag.ausJson(antwort)[0].tage).toBe(erwartet);
  });

  it.each<[string, unknown]>([
    ['no object', [{ name: 'Anna' }]],
    ['eintraege no list', { eintraege: { name: 'Anna' } }],
    ['eintraege missing', {}],
  ])('an answer with %s gives no entries', (_, antwort) => {
    expect(GeburtstagEintrag.ausJson(antwort)).toEqual([]);
    expect(KundenTagEintrag.ausJson(antwort)).toEqual([]);
  });

  it('skips items without a name or with blanks only, keeps blanks around a name and the order', () => {
    // Four of the six items fall out: blanks only, a bare text, a missing name and a null name.
    // Trimming serves the check alone, so ' Carla ' keeps its blanks; a missing datum becomes ''
    // and a missing tage 0.
    const antwort = { eintraege: [{ name: '   ' }, 'Bert', { tage: 1 }, { name: null }, { name: ' Carla ', tage: 2 }, { name: 'Anna', datum: '05.03.' }] };
    expect(GeburtstagEintrag.ausJson(antwort)).toEqual([new GeburtstagEintrag(' Carla ', '', 2), new GeburtstagEintrag('Anna', '05.03.', 0)]);
  });

  it('reads a customer day with its defaults: kind "sonstiges", no company, important only for JSON true', () => {
    const [a, b] = KundenTagEintrag.ausJson({
      eintraege: [
        { name: 'Helga', datum: '01.02.', tage: '4', wichtig: 'true' },
        { name: 'Bernd', firma: 'Berger GmbH', art: 'jubilaeum', wichtig: true },
      ],
    });
    expect(a).toEqual(new KundenTagEintrag('Helga', '', 'sonstiges', '01.02.', 4, false));
    expect([b.firma, b.art, b.wichtig]).toEqual(['Berger GmbH', 'jubilaeum', true]);
  });

  it.each<[string, number | null, boolean]>([
    ['nobody', null, false],
    ['level 79', 79, false],
    ['level 80', 80, true],
  ])('%s may see the hints', (_, level, darf) => {
    expect(hinweiseBerechtigt(level === null ? null : mitLevel(level))).toBe(darf);
  });
});

describe('loading', () => {
  it('below level 80 sends no request and sets an empty list', async () => {
    Sitzung.aktuell.wert = mitLevel(79);
    expect(await Geburtstage.laden()).toEqual([]);
    expect(await KundenTage.laden()).toEqual([]);
    // the demo server answers any request, so the log holds all that were sent
    await alsInes();
    // One permitted load at the end proves that the log counts this path: with the two refused
    // loads silent, the counts are 0 and 1.
    await KundenTage.laden();
    expect([await abrufe(), await abrufe(KUNDEN)]).toEqual([0, 1]);
  });

  it('remembers the list, and a new card starts with it while its own load runs', async () => {
    await alsInes();
    const erste = new HinweisSteuerung(Geburtstage, new KartenGriff());
    erste.oeffnen();
    // oeffnen starts the load without handing back its promise, so the test has to poll for the
    // result.
    await expect.poll(() => erste.liste.length).toBe(4);
    erste.schliessen();
    // With the answer held, the names compared below can only come from the remembered list, not
    // from the second card's own load.
    const id = await demo.halten({ pfad: GEB, mal: 1 });
    const zweite = new HinweisSteuerung(Geburtstage, new KartenGriff());
    zweite.oeffnen();
    expect(zweite.liste.map((e) => e.name)).toEqual(erste.liste.map((e) => e.name));
    await expect.poll(() => abrufe()).toBe(2);
    await demo.freigeben(id);
    zweite.schliessen();
  });

  it.each([401, 403, 404])('status %i empties the list', async (status) => {
    await alsInes();
    const s = new HinweisSteuerung(Geburtstage, new KartenGriff());
    await s.laden();
    expect(s.liste).toHaveLength(4);
    await demo.skript({ pfad: GEB, status, body: { message: 'nein' }, mal: 1 });
    await s.laden();
    expect(s.liste).toEqual([]);
    // A refusal counts as an answer: it empties the remembered list as well as the card, so the
    // next card does not bring the old names back.
    expect(Geburtstage._gemerkt).toEqual([]);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['without a connection', async () => plattformSetzen({ holen: () => Promise.reject(new TypeError('fetch failed')) })],
    ['on a server error', () => demo.skript({ pfad: GEB, status: 500, body: { message: 'kaputt' }, mal: 1 })],
  ])('%s the card keeps its list and the day of the last load', async (_, stoeren) => {
    await alsInes();
    Uhrzeit.jetzt = () => new Date(2026, 0, 5, 9);
    const s = new HinweisSteuerung(Geburtstage, new KartenGriff());
    await s.laden();
    // The clock moves on before the failing load. Had the failure counted as a load, the day would
    // read 2026-01-06 and the next return to the foreground would not try again.
    Uhrzeit.jetzt = () => new Date(2026, 0, 6, 9);
    await stoeren();
    await s.laden();
    expect(s.liste).toHaveLength(4);
    expect(Geburtstage.letzterTag).toBe('2026-01-05');
  });

  it('drops an answer that arrives after the logout', async () => {
    await alsInes();
    const id = await demo.halten({ pfad: GEB, mal: 1 });
    const s = new HinweisSteuerung(Geburtstage, new KartenGriff());
    const laden = s.laden();
    // The request must be on its way before the session ends; otherwise the load would stop at the
    // level check and never reach the test for an ended login.
    await expect.poll(() => abrufe()).toBe(1);
    Sitzung.aktuell.wert = null;
    await demo.freigeben(id);
    await laden;
    expect(s.liste).toEqual([]);
    await alsInes();
    expect(Geburtstage._gemerkt).toEqual([]);
  });
});

describe('return to the foreground', () => {
  it('loads again only on another day than the last successful load', async () => {
    await alsInes();
    const lz = new HandLebenszyklus();
    lz.setzen('resumed');
    // This must come before oeffnen, which takes the lifecycle from the platform at that moment
    // and subscribes to it.
    plattformSetzen({ lebenszyklus: lz });
    Uhrzeit.jetzt = () => new Date(2026, 0, 5, 23, 50);
    const s = new HinweisSteuerung(Geburtstage, new KartenGriff());
    s.oeffnen();
    await expect.poll(() => abrufe()).toBe(1);
    // The day is set only once the answer is in. A return before that would still find the card
    // due and send an extra request.
    await expect.poll(() => Geburtstage.letzterTag).toBe('2026-01-05');
    Uhrzeit.jetzt = () => new Date(2026, 0, 5, 23, 59);
    lz.nachHinten();
    lz.nachVorne();
    // after midnight: one more load, none from the return of the same day before it
    Uhrzeit.jetzt = () => new Date(2026, 0, 6, 0, 5);
    lz.nachHinten();
    lz.nachVorne();
    await expect.poll(() => Geburtstage.letzterTag).toBe('2026-01-06');
    expect(await abrufe()).toBe(2);
    s.schliessen();
    // a card that went follows the lifecycle no more; a shown one beside it still does
    const kunden = new HinweisSteuerung(KundenTage, new KartenGriff());
    kunden.oeffnen();
    await expect.poll(() => abrufe(KUNDEN)).toBe(1);
    Uhrzeit.jetzt = () => new Date(2026, 0, 7, 8);
    lz.nachHinten();
    lz.nachVorne();
    await expect.poll(() => abrufe(KUNDEN)).toBe(2);
    // The birthdays were last loaded on 6 January and would be due on the 7th too; the count stays
    // at 2 only because schliessen ended that card's subscription.
    expect(await abrufe()).toBe(2);
    kunden.schliessen();
  });

  it('the handle reaches the shown card\'s load and keeps its list for the next mount', async () => {
    await alsInes();
    const griff = new KartenGriff<readonly KundenTagEintrag[]>();
    await griff.laden();
    // With no card bound to it, the handle's load completes without sending anything.
    expect(await abrufe(KUNDEN)).toBe(0);
    const s = new HinweisSteuerung(KundenTage, griff);
    s.oeffnen();
    await expect.poll(() => abrufe(KUNDEN)).toBe(1);
    await griff.laden();
    expect(await abrufe(KUNDEN)).toBe(2);
    s.schliessen();
    expect(griff.stand).toHaveLength(9);
    // The constructor fills the handle only when it holds nothing, so the new card gets the very
    // same array and not a copy.
    expect(new HinweisSteuerung(KundenTage, griff).liste).toBe(griff.stand);
  });
});

describe('logout', () => {
  it('forgets both lists and days, and another login never sees them', async () => {
    await alsInes();
    await Promise.all([Geburtstage.laden(), KundenTage.laden()]);
    expect([Geburtstage._gemerkt.length, KundenTage._gemerkt.length]).toEqual([4, 9]);
    hinweiseVergessen();
    expect([Geburtstage._gemerkt, KundenTage._gemerkt, Geburtstage.letzterTag, KundenTage.letzterTag]).toEqual([[], [], null, null]);
    // Fills the list again without forgetting it afterwards, so the empty result below comes from
    // the change of session alone.
    await Geburtstage.laden();
    // a new sign-in of the same person is another login
    await alsInes();
    expect([Geburtstage._gemerkt, Geburtstage.letzterTag]).toEqual([[], null]);
  });
});
