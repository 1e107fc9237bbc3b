/*
 * Drives the opening-hours controller without React or a server. Its calls are replaced by
 * scripted ones that write a line to a log, and the message bar by a recorder, so a test can
 * compare what was sent, in which order, and what the user was told. Most cases first load a
 * state, because the editors open only on a loaded one, and then look at the controller's state,
 * the log and the messages. Login and recorder are set anew before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { GwSonder, GwStand, type GwBereich } from '../../dienst/gastroweb_dienst';
import { GastroWebStand, gwGesperrt, type GwSeitenAufrufe, type NeuerBereichAntwort } from './gastroweb_stand';

/**
 * The list index is the weekday from Monday, so the one window lies on Friday and runs past
 * midnight.
 */
const BEREICH = { id: 1, name: 'Bar', art: 'bar', woche: [[], [], [], [], [['18:00', '02:00']]] };
/**
 * The fields of `j` replace the defaults, so passing `bereiche` drops the bar unless it is listed
 * again.
 */
const stand = (j: JsonMap = {}) => GwStand.ausJson({ bereiche: [BEREICH], sonder: [], ...j });
const NEU = GwSonder.ausJson({ id: 0, von: '2026-12-24', titel: 'Heiligabend' });

/** A page over scripted calls; every call is a line of `log`. */
function seite(o: Partial<GwSeitenAufrufe> = {}) {
  // Calls given in `o` replace the scripted ones entirely and leave no line here unless they write
  // it themselves.
  const log: string[] = [];
  const aufrufe: GwSeitenAufrufe = {
    // The comma expression logs first and then answers with the state after it.
    stand: async () => (log.push('stand'), stand()),
    // Answers with one area more than before, which lets a test see that the answer was taken
    // over.
    bereichAnlegen: async (name, art) => (log.push(`anlegen ${name} ${art}`), stand({ bereiche: [BEREICH, { id: 2, name, art }] })),
    sonderSpeichern: async (s) => (log.push(`sonder ${JSON.stringify(s.body)}`), stand({ sonder: [{ id: 20, von: s.von }] })),
    sonderArchivieren: async (id) => (log.push(`archivieren ${id}`), stand()),
    neuerBereichFragen: async () => null,
    bereichBearbeiten: async (b, max) => (log.push(`bereich ${b.id} ${max}`), false),
    sonderBearbeiten: async (s, bereiche, max) => (log.push(`sonder bearbeiten ${s?.id ?? 'neu'} ${bereiche.length} ${max}`), null),
    webOeffnen: async () => log.push('web'),
    ...o,
  };
  return { s: new GastroWebStand(MARA, aufrufe), log };
}

/**
 * Its log already begins with "stand" from this first load.
 */
async function geladen(o: Partial<GwSeitenAufrufe> = {}) {
  const p = seite(o);
  await p.s.laden();
  return p;
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // The second value is the error flag: true for a failure, false for "Gespeichert.".
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('loading', () => {
  it.each<[unknown, boolean]>([
    [new ApiFehler(403, 'Keine Berechtigung.'), true],
    [new ApiFehler(404, 'Nicht eingerichtet.'), true],
    [new ApiFehler(500, 'Serverfehler.'), false],
    [new ApiFehler(0, 'offline'), false],
    [new TypeError('"bereiche" is no list'), false],
  ])('a failed load %o locks the page: %s', (e, gesperrt) => {
    expect(gwGesperrt(e)).toBe(gesperrt);
  });

  it('a reload that fails after a successful load replaces the list by the error', async () => {
    let fehler: Error | null = null;
    const { s } = await geladen({ stand: async () => (fehler ? Promise.reject(fehler) : stand()) });
    expect(s.stand.wert.stand?.bereiche.map((b) => b.name)).toEqual(['Bar']);
    fehler = new ApiFehler(404, 'Weg.');
    await s.laden();
    expect(s.stand.wert.fehler).toBe(fehler);
  });
});

describe('changes that answer a new state', () => {
  // The first row shows that the name is sent as typed: blanks are trimmed only for the emptiness
  // check, so "  Lounge " arrives with its spaces.
  it.each<[string, NeuerBereichAntwort | null, string[]]>([
    ['creates an area with its name and kind', { name: '  Lounge ', art: 'lounge' }, ['anlegen   Lounge  lounge']],
    ['sends nothing for a blank name', { name: '   ', art: 'bar' }, []],
    ['sends nothing when cancelled', null, []],
  ])('"Neuer Bereich" %s', async (_, antwort, gesendet) => {
    const { s, log } = await geladen({ neuerBereichFragen: async () => antwort });
    // Drops the line of the first load, leaving only what the new area sends.
    log.length = 0;
    await s.neuerBereich();
    expect(log).toEqual(gesendet);
    expect(meldungen).toEqual(gesendet.length ? [['Gespeichert.', false]] : []);
    expect(s.stand.wert.stand?.bereiche.length).toBe(gesendet.length ? 2 : 1);
  });

  it('archives a special date at once and shows the state the server answered', async () => {
    const { s, log } = await geladen();
    await s.sonderArchivieren(13);
    expect(log).toEqual(['stand', 'archivieren 13']);
    expect(meldungen).toEqual([['Gespeichert.', false]]);
  });

  it('a failed change shows the error and keeps the state shown', async () => {
    const { s } = await geladen({ sonderArchivieren: async () => Promise.reject(new ApiFehler(422, 'Schon archiviert.')) });
    const vorher = s.stand.wert.stand;
    await s.sonderArchivieren(13);
    expect(meldungen).toEqual([['Schon archiviert.', true]]);
    // Compares identity: the very same object must still be shown, not merely an equal one.
    expect(s.stand.wert.stand).toBe(vorher);
  });

  it('an answer after the page closed is dropped, while a failure still shows', async () => {
    let antworten: (st: GwStand) => void = () => undefined;
    // The promise stays open until the test resolves it. The controller starts the call before its
    // first await, so `antworten` is already the real resolver when it is used below.
    const { s } = await geladen({ sonderArchivieren: () => new Promise((r) => (antworten = r)) });
    const vorher = s.stand.wert.stand;
    const lauf = s.sonderArchivieren(13);
    s.beenden();
    // An answer without areas differs from the state shown, so taking it over by mistake would be
    // noticed.
    antworten(stand({ bereiche: [] }));
    await lauf;
    expect([s.stand.wert.stand, meldungen]).toEqual([vorher, []]);

    const zu = await geladen({ sonderArchivieren: async () => Promise.reject(new ApiFehler(409, 'Gerade geändert.')) });
    zu.s.beenden();
    await zu.s.sonderArchivieren(13);
    expect(meldungen).toEqual([['Gerade geändert.', true]]);
  });
});

describe('the editors', () => {
  it('a special date finished in the editor is saved; one left without is not', async () => {
    const ohne = await geladen();
    await ohne.s.sonder(null);
    // "neu" stands for null, 1 is the number of areas passed along, and 4 is the window limit of a
    // state that brings no `grenzen`.
    expect(ohne.log).toEqual(['stand', 'sonder bearbeiten neu 1 4']);

    const { s, log } = await geladen({ sonderBearbeiten: async () => NEU });
    await s.sonder(null);
    expect(log).toEqual(['stand', `sonder ${JSON.stringify(NEU.body)}`]);
    expect(s.stand.wert.stand?.sonder.map((x) => x.id)).toEqual([20]);
    expect(meldungen).toEqual([['Gespeichert.', false]]);
  });

  it.each<[boolean, string[]]>([
    [true, ['stand', 'bereich 1 6', 'stand']],
    [false, ['stand', 'bereich 1 6']],
  ])('the area editor closing with %s reloads only after a save', async (gespeichert, erwartet) => {
    const log: string[] = [];
    const { s } = await geladen({
      // A limit other than 4 proves that the editor receives the value from the loaded state.
      stand: async () => (log.push('stand'), stand({ grenzen: { fenster_je_tag: 6 } })),
      bereichBearbeiten: async (b: GwBereich, max: number) => (log.push(`bereich ${b.id} ${max}`), gespeichert),
    });
    await s.bereich(s.stand.wert.stand!.bereiche[0]);
    expect(log).toEqual(erwartet);
  });

  it('opens nothing before a state is shown, and the web administration reloads on "Später"', async () => {
    const p = seite();
    // This page was not loaded, so its state is still null and the editor call must not appear in
    // the log.
    await p.s.sonder(null);
    expect(p.log).toEqual([]);
    let spaeter: () => void = () => undefined;
    // Keeps the callback instead of opening anything, so the test can trigger "Später" itself.
    const { s, log } = await geladen({ webOeffnen: async (f) => void (spaeter = f) });
    await s.web();
    spaeter();
    // The callback starts the reload without returning its promise, so the test polls for the
    // second line.
    await expect.poll(() => log).toEqual(['stand', 'stand']);
  });
});
