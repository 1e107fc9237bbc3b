/*
 * Checks where a clocked record leads when it is opened for correction: to the correction slot,
 * the clock page, a web edit page or nowhere. Before each test a fresh recording slot takes the
 * place of the real one, the time is fixed in March 2026 and user 101 signs in at level 40. The
 * opening tests then compare what the slot was asked with the pages the navigator received. The
 * last table covers only the yes or no behind the sheet's offer and opens nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MODULE } from '../../../../app/module_liste';
import { ApiFehler } from '../../../../kern/api_fehler';
import { moduleSetzen } from '../../../../kern/modul';
import type { EintragKorrekturTeil, KorrigierbareZeit } from '../../../stempeln';
import { Sitzung, Benutzer } from '../../../../kern/sitzung';
import { Uhrzeit } from '../../../../kern/uhrzeit';
import { StapelNavigator } from '../../../../test/stapel_navigator';
import { StempelEintrag } from '../../dienst/stempel_daten';
import { zeiterfassungMoeglich, zeiterfassungOeffnen } from './zeiterfassung_oeffnen';

/**
 * Shared by the session and the default record, which makes that record the user's own; the tests
 * use 202 for someone else.
 */
const ICH = 101;

/**
 * Replaces the current session directly, so a test can call it again to change the level set
 * before each test.
 */
function anmelden(level: number): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: ICH, name: 'Mara', level }) });
}

/** A finished own record of 4 March 2026 with a time record behind it, unless changed. */
function eintrag(props: Record<string, unknown> = {}, oben: Record<string, unknown> = {}): StempelEintrag {
  // `props` is spread last, so a null in it clears a default, as `zeiteintrag_id: null` does.
  // There is no `datum` by default, which leaves the start to tell the month.
  return StempelEintrag.ausJson({
    id: 's1',
    start: '2026-03-04T07:00:00',
    end: '2026-03-04T15:00:00',
    ...oben,
    extendedProps: { user_id: ICH, zeiteintrag_id: 7, beginn: '07:00', ende: '15:00', pause_minuten: 30, ...props },
  });
}

/**
 * Months count from 0, so 2 is March. `beginn` varies so that two times with the same id can be
 * told apart.
 */
const zeit = (id: number, beginn: string): KorrigierbareZeit => ({
  id,
  datum: new Date(2026, 2, 4),
  beginn,
  ende: '15:00',
  pauseMinuten: 30,
  einsatzort: null,
  korrigierbar: true,
  ausHauptsystem: false,
  laufenderMonat: true,
});

/** The correction slot as the time records fill it, recording what it was asked. */
class Platz implements EintragKorrekturTeil {
  gefragt: KorrigierbareZeit[] = [];
  geladen = 0;
  /**
   * Held as a promise rather than a list, so a test can supply one that rejects or stays pending.
   */
  liste: Promise<readonly KorrigierbareZeit[]> = Promise.resolve([]);
  statusZeile = null;
  korrigieren = async () => false;
  zeitKorrigieren = async (z: KorrigierbareZeit) => {
    this.gefragt.push(z);
    return false;
  };
  laufenderMonat = () => {
    this.geladen++;
    return this.liste;
  };
}

let platz: Platz;
beforeEach(() => {
  platz = new Platz();
  // Only modules that already fill the slot are changed; the others stay, so the clock page can
  // still be found. The loader reads `platz` when called.
  moduleSetzen(MODULE.map((m) => (m.eintragKorrektur ? { ...m, eintragKorrektur: [{ id: 'probe', rang: 0, lader: async () => platz }] } : m)));
  // the middle of March 2026
  Uhrzeit.jetzt = () => new Date(2026, 2, 16, 12, 0);
  anmelden(40);
});

/**
 * Drops the page the navigator started with, leaving the targets opened since.
 */
const ziele = (nav: StapelNavigator) => nav.seiten.slice(1).map((s) => (s as { ziel: string }).ziel);

describe('from a clocked record to its correction', () => {
  // A locked record or one outside March goes to the gate built from the entry itself, because the
  // gate is what explains why it cannot be changed.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<KorrigierbareZeit>]>([
    ['of a closed month', { datum: '2026-02-27' }, {}, { id: 7, laufenderMonat: false, ausHauptsystem: false, korrigierbar: false, beginn: '07:00', ende: '15:00', pauseMinuten: 30 }],
    ['kept in the web system', { gesperrt: true }, {}, { id: 7, laufenderMonat: true, ausHauptsystem: true, korrigierbar: false }],
    // without its own date the start tells the month
    ['of a closed month by its start', {}, { start: '2026-02-02T07:00:00', end: '2026-02-02T15:00:00' }, { id: 7, laufenderMonat: false }],
  ])('hands an own record %s to the gate without loading the month', async (_, props, oben, erwartet) => {
    const nav = new StapelNavigator('kalender');
    await zeiterfassungOeffnen(eintrag(props, oben), nav.routen()[0]);
    expect(platz.geladen).toBe(0);
    expect(platz.gefragt).toHaveLength(1);
    expect(platz.gefragt[0]).toMatchObject(erwartet);
    // Month index 2 is March, the running month, and 1 is February.
    expect(platz.gefragt[0].datum.getMonth()).toBe(erwartet.laufenderMonat ? 2 : 1);
    expect(ziele(nav)).toEqual([]);
  });

  it('opens the last loaded record of the same id for a record of the running month', async () => {
    // Id 7 appears twice; the search runs from the end, so 07:00 is chosen over 06:00.
    platz.liste = Promise.resolve([zeit(7, '06:00'), zeit(8, '08:00'), zeit(7, '07:00')]);
    const nav = new StapelNavigator('kalender');
    await zeiterfassungOeffnen(eintrag(), nav.routen()[0]);
    expect(platz.gefragt.map((z) => [z.id, z.beginn])).toEqual([[7, '07:00']]);
    expect(ziele(nav)).toEqual([]);
  });

  it.each<[string, () => Promise<readonly KorrigierbareZeit[]>]>([
    ['the month has no such record', () => Promise.resolve([zeit(8, '08:00')])],
    ['the month fails to load', () => Promise.reject(new ApiFehler(503, ''))],
  ])('opens the clock page when %s', async (_, liste) => {
    platz.liste = liste();
    // The list is awaited only after the slot has loaded, so a rejection could be reported as
    // unhandled before then. This handler prevents that, and the code under test still sees the
    // failure.
    platz.liste.catch(() => undefined);
    const nav = new StapelNavigator('kalender');
    await zeiterfassungOeffnen(eintrag(), nav.routen()[0]);
    expect(platz.gefragt).toEqual([]);
    expect(ziele(nav)).toEqual(['stempeln']);
  });

  // These cases are decided before the slot is touched. A list of ids is not enough, since the
  // gate needs the single `zeiteintrag_id`.
  it.each<[string, Record<string, unknown>]>([
    ['running', { laeuft: true, ende: null }],
    ['a kilometre booking', { art: 'km' }],
    ['a trip', { fahrt: true }],
    ['without a time record', { zeiteintrag_id: null, zeiteintrag_ids: [7] }],
  ])('opens the clock page for an own record that is %s', async (_, props) => {
    const nav = new StapelNavigator('kalender');
    await zeiterfassungOeffnen(eintrag(props), nav.routen()[0]);
    expect(platz.geladen + platz.gefragt.length).toBe(0);
    expect(ziele(nav)).toEqual(['stempeln']);
  });

  it('opens nothing when the page left while the month loaded', async () => {
    // The promise constructor runs its function at once, so `geben` is set before it is used.
    let geben!: (l: readonly KorrigierbareZeit[]) => void;
    platz.liste = new Promise((r) => (geben = r));
    const nav = new StapelNavigator('dashboard');
    await nav.push('kalender');
    const offen = zeiterfassungOeffnen(eintrag(), nav.routen()[1]);
    // Waiting for the load to start puts the `pop` after the first check of the page. Only the
    // second check, after the list arrives, can then stop the opening.
    await expect.poll(() => platz.geladen).toBe(1);
    await nav.pop();
    geben([zeit(7, '07:00')]);
    await offen;
    expect(platz.gefragt).toEqual([]);
    expect(nav.seiten).toEqual(['dashboard']);
  });

  // The pattern demands a path starting with /zeit.html#, so a full address fails at its first
  // character even when the rest fits.
  it.each<[string, string | null, string[]]>([
    ['its edit page of the time records', '/zeit.html#eintrag/55', ['/zeit.html#eintrag/55']],
    ['another page', '/kalender.html#x', []],
    ['another server', 'https://fremd.example/zeit.html#eintrag/55', []],
    ['no link', null, []],
  ])("opens someone else's record at %s only", async (_, url, pfade) => {
    anmelden(60);
    const nav = new StapelNavigator('kalender');
    await zeiterfassungOeffnen(eintrag({ user_id: 202, bearbeiten_url: url }), nav.routen()[0]);
    // With no page expected the length is 1 from the start, so the poll passes at once.
    await expect.poll(() => nav.seiten.length).toBe(1 + pfade.length);
    expect(nav.seiten.slice(1)).toEqual(pfade.map((pfad) => expect.objectContaining({ pfad, titel: 'Zeiterfassung' })));
    expect(platz.geladen + platz.gefragt.length).toBe(0);
  });
});

describe('whether the sheet offers to open a record', () => {
  // Levels 50 and 60 get the same link, so the refusal at 50 comes from the level rule. The link
  // with the backslash fits the page pattern and is refused by the check of own server paths.
  // Records known only by a list of ids are offered too, though opening them leads to the clock
  // page.
  it.each<[string, number, Record<string, unknown>, boolean]>([
    ['own with a time record', 40, {}, true],
    ['own with time records by list', 40, { zeiteintrag_id: null, zeiteintrag_ids: [7, 8] }, true],
    ['own and running', 40, { zeiteintrag_id: null, laeuft: true }, true],
    ['own without anything behind it', 40, { zeiteintrag_id: null }, false],
    ["someone else's with an edit page, for a planner", 60, { user_id: 202, bearbeiten_url: '/zeit.html#eintrag/55' }, true],
    ["someone else's with an edit page, for a lead below 60", 50, { user_id: 202, bearbeiten_url: '/zeit.html#eintrag/55' }, false],
    ["someone else's with an edit page, for staff", 40, { user_id: 202, bearbeiten_url: '/zeit.html#eintrag/55' }, false],
    ["someone else's with another page, for a planner", 60, { user_id: 202, bearbeiten_url: '/rapporte.html#1' }, false],
    ["someone else's with an edit page that climbs out, for a planner", 80, { user_id: 202, bearbeiten_url: '/zeit.html#a\\b' }, false],
    ["someone else's time record, for staff", 40, { user_id: 202 }, false],
  ])('%s (level %i): %s', (_, level, props, erwartet) => {
    anmelden(level);
    expect(zeiterfassungMoeglich(eintrag(props))).toBe(erwartet);
  });
});
