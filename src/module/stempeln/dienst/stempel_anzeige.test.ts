/*
 * Checks the clock page's texts and decisions as plain functions of a state, a moment or an error,
 * without rendering a page. Small builders supply waiting punches and clock states, and the table
 * rows override just the fields their case turns on. Moments are built from local date parts, so
 * the expected times do not depend on the time zone. The expected texts are German up to the final
 * test, which switches the language.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Sprache } from '../../../kern/sprache';
import { dieseWoche, erfolgsMeldung, fahrtMeldung, knopfStand, laufzeitText, ortErgaenzbar, stempelFehler, stempelStandText, stempelWartendeText, uebertragungsZeile, wartendesEinOhneOrt } from './stempel_anzeige';
import type { StempelStatus } from './stempel_status';
import { WarteStempel, type WarteStempelDaten } from './warte_stempel';
import { ZeitEintrag } from './zeit_eintrag';

/**
 * A Wednesday, used as the fixed present for the texts that leave out the day when a moment falls
 * on the same date.
 */
const JETZT = new Date(2024, 2, 6, 17, 30);

/**
 * The uuid comes from kind and time, so equal punches share one unless a test passes its own; `d`
 * is spread last and wins.
 */
const stempel = (d: Partial<WarteStempelDaten> & Pick<WarteStempelDaten, 'art' | 'zeitpunkt'>) => new WarteStempel({ uuid: `u-${d.art}-${d.zeitpunkt.getTime()}`, firmenId: 'DEMO', userId: 101, ...d });

/**
 * The base is a live state: neither `offline` nor `ausCache` is set, so a row that sets one of
 * them tests that flag's effect.
 */
const status = (s: Partial<StempelStatus> = {}): StempelStatus => ({
  laufend: false,
  istFahrt: false,
  wartende: [],
  abgelehnte: [],
  gemerktAm: null,
  tagesplanPfad: null,
  seit: null,
  ort: null,
  eintrag: null,
  ausCache: false,
  offline: false,
  ...s,
});

describe('the big button', () => {
  // The boolean says whether a place is chosen, which matters just during a trip: without one the
  // punch ends the trip as 'aus', with one the direction stays null and is left to the server.
  it.each<[string, Partial<StempelStatus>, boolean, string, string | null]>([
    ['not running', {}, false, 'EINSTEMPELN', 'ein'],
    ['not running, a place chosen', {}, true, 'EINSTEMPELN', 'ein'],
    ['running', { laufend: true }, true, 'AUSSTEMPELN', 'aus'],
    ['a trip without place', { laufend: true, istFahrt: true }, false, 'FAHRT BEENDEN', 'aus'],
    ['a trip with a place: the server decides', { laufend: true, istFahrt: true }, true, 'AM ZIEL EINSTEMPELN', null],
  ])('%s', (_, s, ort, text, richtung) => {
    expect(knopfStand(status(s), ort)).toMatchObject({ text, richtung });
  });

  it('counts no state as not running', () => {
    expect(knopfStand(null, false).richtung).toBe('ein');
  });
});

describe('the running time', () => {
  // The number is the span added to JETZT. 429 s is 7 full minutes and 9 s, hence 0:07:09; 100
  // hours do not roll over into days, and an end before the start is clamped to zero.
  it.each<[number, string]>([
    [429, '0:07:09'],
    [12 * 3600, '12:00:00'],
    [100 * 3600, '100:00:00'],
    [-5, '0:00:00'],
  ])('%i s shows %s', (sekunden, text) => {
    expect(laufzeitText(JETZT, new Date(JETZT.getTime() + sekunden * 1000))).toBe(text);
  });
});

describe('the status card lines', () => {
  // 21:40 on the 5th lies less than 24 hours before JETZT and still gets its day: the calendar
  // date decides, not the time elapsed.
  it('names the day only for a state remembered on another day', () => {
    expect(stempelStandText(new Date(2024, 2, 6, 7, 5), JETZT)).toBe('Ohne Verbindung – Stand von 07:05.');
    expect(stempelStandText(new Date(2024, 2, 5, 21, 40), JETZT)).toBe('Ohne Verbindung – Stand von Di., 05.03. 21:40.');
  });

  // The list order is kept, so yesterday's clock-out stays second. A trip's place is already part
  // of the trip text and must not be appended again as for a clock-in.
  it('lists waiting punches with their place, and yesterday\'s with its day', () => {
    const w = [stempel({ art: 'ein', zeitpunkt: new Date(2024, 2, 6, 7, 58), einsatzortName: 'Lager Grone' }), stempel({ art: 'aus', zeitpunkt: new Date(2024, 2, 5, 16, 2) }), stempel({ art: 'fahrt_ein', zeitpunkt: new Date(2024, 2, 6, 9, 0), einsatzortName: 'Zuhause → Lager' })];
    expect(stempelWartendeText(w, JETZT)).toBe('Ein Lager Grone 07:58 · Aus Di., 05.03. 16:02 · 🚗 Fahrt Zuhause → Lager 09:00');
  });

  // The queue takes precedence over the cache: with both flags set the line is 'wartet' and the
  // remembered time moves to `stand`.
  it.each<[string, Partial<StempelStatus>, object | null]>([
    ['a live state has none', {}, null],
    ['from the cache without time', { ausCache: true }, { art: 'stand', text: 'Ohne Verbindung – zuletzt bekannter Stand.' }],
    ['from the cache with its time', { ausCache: true, gemerktAm: new Date(2024, 2, 6, 8, 0) }, { art: 'stand', text: 'Ohne Verbindung – Stand von 08:00.' }],
    ['from the queue without waiting punches', { offline: true }, { art: 'wartet', text: 'Wartet auf Übertragung', stand: null }],
    [
      'from the queue and the cache',
      { offline: true, ausCache: true, gemerktAm: new Date(2024, 2, 6, 8, 0), wartende: [stempel({ art: 'ein', zeitpunkt: new Date(2024, 2, 6, 9, 15) })] },
      { art: 'wartet', text: 'Ein 09:15 – wartet auf Übertragung', stand: 'Ohne Verbindung – Stand von 08:00.' },
    ],
  ])('transfer line: %s', (_, s, erwartet) => {
    const z = uebertragungsZeile(status(s), JETZT);
    if (erwartet === null) expect(z).toBeNull();
    else expect(z).toMatchObject(erwartet);
  });
});

describe('adding a place afterwards', () => {
  const eintrag = (e: Record<string, unknown>) => ZeitEintrag.ausJson({ id: 7, datum: '2024-03-06', beginn: '08:00', ...e });
  const ein = (d: Partial<WarteStempelDaten> = {}) => stempel({ art: 'ein', zeitpunkt: new Date(2024, 2, 6, 8, 0), ...d });

  // A queued start without place and token is enough; failing that, a live server entry decides.
  // The queued rows expecting false have no `eintrag`, so nothing makes up for the rejected punch.
  // With the newer trip start, the older clock-in alone would qualify, but the backward search
  // stops at the trip.
  it.each<[string, Partial<StempelStatus>, boolean]>([
    ['a queued clock-in without place', { laufend: true, offline: true, wartende: [ein()] }, true],
    ['a queued clock-in with a QR token', { laufend: true, offline: true, wartende: [ein({ qrToken: 'T' })] }, false],
    ['a queued clock-in with a place', { laufend: true, offline: true, wartende: [ein({ einsatzortId: 3 })] }, false],
    ['a newer queued trip start decides', { laufend: true, offline: true, wartende: [ein(), stempel({ art: 'fahrt_ein', zeitpunkt: new Date(2024, 2, 6, 9, 0) })] }, false],
    ['a server entry without place', { laufend: true, eintrag: eintrag({}) }, true],
    ['a server entry with a place', { laufend: true, eintrag: eintrag({ einsatzort_id: 2 }) }, false],
    ['a locked server entry', { laufend: true, eintrag: eintrag({ gesperrt: true }) }, false],
    ['a remembered server entry', { laufend: true, ausCache: true, eintrag: eintrag({}) }, false],
    ['a trip', { laufend: true, istFahrt: true, eintrag: eintrag({}) }, false],
    ['not running', { eintrag: eintrag({}) }, false],
  ])('%s: %s', (_, s, ja) => {
    expect(ortErgaenzbar(status(s))).toBe(ja);
  });

  // Newest means last in the list, as the search runs backwards without comparing times. Both
  // clock-ins would qualify, so their own uuids tell which was picked.
  it('takes the newest waiting start', () => {
    const alt = ein({ uuid: 'alt', zeitpunkt: new Date(2024, 2, 6, 7, 0) });
    const neu = ein({ uuid: 'neu' });
    expect(wartendesEinOhneOrt(status({ wartende: [alt, stempel({ art: 'aus', zeitpunkt: new Date(2024, 2, 6, 7, 30) }), neu] }))?.uuid).toBe('neu');
  });
});

describe('the week', () => {
  // Sunday counts as day 7, so the 10th goes back 6 days to the 4th. Friday 1 March goes back 4
  // days to day -3 of March, which Date turns into 26 February in a leap year. Both ends are local
  // midnights.
  it.each<[string, Date, Date, Date]>([
    ['a Wednesday', new Date(2024, 2, 6, 12), new Date(2024, 2, 4), new Date(2024, 2, 10)],
    ['a Monday', new Date(2024, 2, 4, 0, 5), new Date(2024, 2, 4), new Date(2024, 2, 10)],
    ['a Sunday', new Date(2024, 2, 10, 23, 59), new Date(2024, 2, 4), new Date(2024, 2, 10)],
    ['across a month end', new Date(2024, 2, 1, 12), new Date(2024, 1, 26), new Date(2024, 2, 3)],
  ])('on %s runs Monday to Sunday', (_, jetzt, von, bis) => {
    expect(dieseWoche(jetzt)).toEqual({ von, bis });
  });
});

describe('the messages after a punch', () => {
  const um = new Date(2024, 2, 6, 7, 58);
  it.each<[string, 'ein' | 'aus', boolean, boolean, string]>([
    ['clock-in', 'ein', false, false, 'Eingestempelt um 07:58.'],
    ['queued clock-in', 'ein', true, false, 'Ohne Verbindung eingestempelt um 07:58 – wird automatisch übertragen.'],
    ['clock-out', 'aus', false, false, 'Ausgestempelt um 07:58.'],
    ['queued clock-out', 'aus', true, false, 'Ohne Verbindung ausgestempelt um 07:58 – wird automatisch übertragen.'],
    ['trip end at a place', 'ein', false, true, 'Fahrt beendet – eingestempelt um 07:58.'],
    ['queued trip end at a place', 'ein', true, true, 'Ohne Verbindung: Fahrt beendet, eingestempelt um 07:58 – wird automatisch übertragen.'],
    ['trip end', 'aus', false, true, 'Fahrt beendet um 07:58.'],
    ['queued trip end', 'aus', true, true, 'Ohne Verbindung: Fahrt beendet um 07:58 – wird automatisch übertragen.'],
  ])('%s', (_, art, offline, fahrt, text) => {
    expect(erfolgsMeldung({ art, offline, zeitpunkt: um }, fahrt)).toBe(text);
  });

  // The hint is set in both calls, so the second one shows that the offline text leaves it out.
  it('appends the server\'s hint to an online trip start only', () => {
    expect(fahrtMeldung({ offline: false, zeitpunkt: um, hinweis: 'Gute Fahrt!' })).toBe('Fahrt gestartet um 07:58. Gute Fahrt!');
    expect(fahrtMeldung({ offline: true, zeitpunkt: um, hinweis: 'Gute Fahrt!' })).toBe('Ohne Verbindung Fahrt gestartet um 07:58 – wird automatisch übertragen.');
  });
});

describe('the hint under the button for a refusal', () => {
  // The default text marks wording that must not reach the user; rows where the refusal's text is
  // to be shown pass their own, such as 'Nicht da.'.
  const f = (status: number, code: string | null, text = 'Vom Server.', body: Record<string, unknown> = {}) => new ApiFehler(status, text, code, body);
  // The token decides how a code is read: with 'T' the scanned code did not fit and nothing
  // follows, without one the shown state was outdated, hence 'lokal'. A 404 with a token is
  // answered before the code is looked at; without one the refusal's own text goes through.
  it.each<[string, unknown, string | null, string, string | null]>([
    ['404 to a QR punch', f(404, null), 'T', 'Dieser QR-Code ist kein aktiver Stempelpunkt.', null],
    ['404 to a plain punch', f(404, null, 'Nicht da.'), null, 'Nicht da.', null],
    ['an outdated direction', f(409, 'richtung_veraltet', 'Eigener Text.'), null, 'Eigener Text.', 'lokal'],
    ['"already in" to the button', f(409, 'qr_bereits_eingestempelt'), null, 'Du bist bereits eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.', 'lokal'],
    ['"already in" to a code', f(409, 'qr_bereits_eingestempelt'), 'T', 'Einstempel-Code – du bist bereits eingestempelt.', null],
    ['"not in" to the button', f(409, 'qr_nicht_eingestempelt'), null, 'Du bist nicht eingestempelt – die Anzeige war veraltet und ist jetzt aktuell. Es wurde nichts erfasst.', 'lokal'],
    ['"not in" to a code', f(409, 'qr_nicht_eingestempelt'), 'T', 'Ausstempel-Code – du bist nicht eingestempelt.', null],
    ['the lock without times', f(409, 'stempel_sperre', 'Gesperrt.'), null, 'Gesperrt.', 'still'],
    ['a code without site', f(409, 'qr_ohne_objekt'), 'T', 'Code erkannt, Objekt in Qorvi nicht zugeordnet – bitte ohne QR stempeln.', null],
    ['the write protection', f(423, 'zelto_schreibschutz'), null, 'Der laufende Eintrag stammt aus zelto und kann nur dort beendet werden.', null],
    ['no connection', f(0, null), null, 'Keine Verbindung zum Server. Bitte Netz prüfen.', null],
    ['any other failure', new Error('x'), null, 'Es ist etwas schiefgegangen.', null],
  ])('%s', (_, e, token, text, danach) => {
    expect(stempelFehler(e, token)).toEqual({ text, danach });
  });

  // The language is state shared by the `tr` calls, so a test expecting German text has to run
  // before this one. This code's message is returned as it stands, without translation.
  it('keeps the clock\'s own refusal text in another language', async () => {
    await Sprache.setzen('en');
    expect(stempelFehler(f(409, 'richtung_veraltet', 'You are already clocked in.'), null).text).toBe('You are already clocked in.');
  });
});
