/*
 * Checks AnleitungStand without React or a server, by driving it through a scripted
 * AnleitungSeitenDienst. Guide loads and translations stay pending until a test resolves or
 * rejects them by index, so answers can arrive late or out of order; the other calls answer at
 * once. Most of those leave an entry in a shared log, which the tests compare for order and
 * arguments. `seite` builds the state together with its script and makes its login the current
 * one, because answers are applied only while that login runs. After answering a promise, a test
 * awaits `warten` so that the state's follow-up steps can run before the checks.
 */
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { AnleitungDetail, AnleitungOriginal, type Als } from '../../dienst/anleitung_dienst';
import { AnleitungStand, gezeigteAnleitung, type AnleitungProps, type AnleitungSeitenDienst } from './anleitung_stand';

/**
 * Makes a new session object per call; another token gives a login that differs from the page's
 * own.
 */
const mit = (token = 't') => new Sitzung({ firmenId: 'DEMO', kennung: 'k', token, benutzer: new Benutzer({ id: 102, name: 'L', level: 60 }) });
/**
 * A German guide that also exists in Arabic. It has a paragraph of two spans and a `pre` block, so
 * the translation test can see which texts are sent. `j` is spread last and overrides single
 * fields.
 */
const detail = (j: Record<string, unknown> = {}) =>
  AnleitungDetail.ausJson({
    id: 7,
    titel: 'Treppenhaus',
    sprache: 'de',
    sprachen: ['de', 'ar'],
    bloecke: [{ t: 'p', s: [{ x: 'Nass ', b: true }, { x: 'wischen' }] }, { t: 'pre', text: 'Code' }],
    zeitvorgabe_leitung: '30 Min',
    ...j,
  } as never);
const original = (id: number, verfuegbar: boolean) => AnleitungOriginal.ausJson({ id, verfuegbar } as never);
/**
 * Lets five rounds of microtasks pass, enough for the chain from a load's answer through the
 * device question to the state. No timers are involved; a longer chain of awaits would need more
 * rounds.
 */
const warten = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The two ends of a pending promise, kept so that the test decides when and how it settles.
 */
type Offen<T> = { ok: (w: T) => void; nein: (e: unknown) => void };

/** The page's calls, scripted: guide loads and translations wait for the test, the rest answers at once. */
function skript({ angeboten = true, frage = null as string | null, speichern = async (): Promise<unknown> => ({}) } = {}) {
  // One entry per load in call order: ladungen[0] is the load from `starten`, and later ones come
  // from reloads.
  const ladungen: Array<Offen<AnleitungDetail> & { sprache: string; als: Als['als'] }> = [];
  const uebersetzungen: Array<Offen<string[] | null> & { args: unknown[] }> = [];
  // Each entry is the call's name followed by its arguments. Loads, translations and the request
  // for the originals are not logged here.
  const log: unknown[][] = [];
  const dienst: AnleitungSeitenDienst = {
    detail: (_, sprache, o) => new Promise((ok, nein) => ladungen.push({ ok, nein, sprache, als: o.als })),
    originale: async () => [],
    // The comma expression logs first and then yields the answer.
    angeboten: async (s) => (log.push(['angeboten', s]), angeboten),
    uebersetzen: (texte, nach, kontext, von) => new Promise((ok, nein) => uebersetzungen.push({ ok, nein, args: [texte, nach, kontext, von] })),
    zeitvorgabeFragen: async (aktuell) => (log.push(['fragen', aktuell]), frage),
    // Logged before `speichern` runs, so a save that fails still appears in the log.
    zeitvorgabeSpeichern: async (id, text, o) => (log.push(['speichern', id, text, o.als]), speichern()),
    vorschau: async (liste, start) => void log.push(['vorschau', liste.map((o) => o.id), start]),
    vorOrtMelden: async (ort) => log.push(['vorort', ort]),
    // A missing error flag is recorded as false, which lets the tests compare plain values.
    meldung: (text, o) => void log.push(['meldung', text, o?.fehler ?? false]),
    fehler: (e) => void log.push(['fehler', e]),
  };
  return { dienst, ladungen, uebersetzungen, log };
}

/** A page on an Arabic app for a signed-in lead. */
function seite(s = skript(), { aktiv = 'ar', props = { id: 7, titel: 'Aus der Liste', einsatzortId: 2 } }: { aktiv?: string; props?: AnleitungProps } = {}) {
  const als = mit();
  // `Sitzung.aktuell` is shared by all tests, so each page sets it anew. The state checks its
  // login before every change, and without this line the answers could be ignored.
  Sitzung.aktuell.wert = als;
  return { ...s, als, stand: new AnleitungStand(props, s.dienst, als, () => aktiv) };
}

describe('the guide page state: loading and translation', () => {
  it('asks in the app language for its login, offers translation of a German guide and translates it into a right-to-left copy', async () => {
    const { stand, ladungen, uebersetzungen, log, als } = seite();
    expect(stand.titel()).toBe('Aus der Liste');
    stand.starten();
    // No `warten` is needed: `laden` calls the service before its first await, so the entry exists
    // as soon as `starten` returns.
    expect([ladungen[0].sprache, ladungen[0].als]).toEqual(['ar', als]);
    // Kept in a variable because the check after `original` compares identity, not content.
    const geladen = detail();
    ladungen[0].ok(geladen);
    await warten();
    expect([stand.stand.wert.angeboten, log]).toEqual([true, [['angeboten', 'ar']]]);
    void stand.uebersetzen();
    expect(stand.stand.wert.uebersetzt).toBe(true);
    // The title comes first, then one text per paragraph with its spans joined: 'Nass ' and
    // 'wischen' become 'Nass wischen'. The `pre` block is not sent.
    expect(uebersetzungen[0].args).toEqual([['Treppenhaus', 'Nass wischen'], 'ar', 'anleitung:7', 'de']);
    uebersetzungen[0].ok(['درج', 'امسح']);
    await warten();
    const g = gezeigteAnleitung(stand.stand.wert)!;
    // The two source spans come back as a single one that is no longer bold, because the
    // translation covers the whole paragraph.
    expect([g.titel, g.sprache, g.rtl, g.bloecke[0].spans.map((x) => [x.x, x.b]), stand.stand.wert.uebersetzt, stand.titel()]).toEqual([
      'درج', 'ar', true, [['امسح', false]], false, 'درج',
    ]);
    // back to the server's text, and again to the kept copy without a new translation
    stand.original();
    expect(gezeigteAnleitung(stand.stand.wert)).toBe(geladen);
    await stand.uebersetzen();
    expect([gezeigteAnleitung(stand.stand.wert)?.titel, uebersetzungen.length]).toEqual(['درج', 1]);
  });

  // Columns: case name, app language, overrides for the guide, and how often the device is
  // expected to be asked.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['a guide delivered in the app language, without asking the device', 'ar', { sprache: 'ar' }, 0],
    ['a German guide on a German app, without asking the device', 'de', {}, 0],
    ['a German guide the device cannot translate', 'ar', {}, 1],
  ])('never offers %s', async (_, aktiv, j, gefragt) => {
    const { stand, ladungen, log } = seite(skript({ angeboten: false }), { aktiv, props: { id: 7, titel: '', einsatzortId: null } });
    stand.starten();
    ladungen[0].ok(detail(j));
    await warten();
    // The log holds nothing but the device question here, so its length is the number of times it
    // was asked.
    expect([stand.stand.wert.angeboten, log.length]).toEqual([false, gefragt]);
  });

  it('reloads in a language from the menu without an offer, and drops a translation that comes back for an older load', async () => {
    const { stand, ladungen, uebersetzungen } = seite();
    stand.starten();
    ladungen[0].ok(detail());
    await warten();
    void stand.uebersetzen();
    // The reload starts while the translation is still pending, which is the overlap this test is
    // about.
    void stand.spracheWaehlen('de');
    expect(ladungen[1].sprache).toBe('de');
    ladungen[1].ok(detail({ titel: 'Neu geladen' }));
    await warten();
    // This answer belongs to the first guide. The state now holds another object, so the copy is
    // discarded and only the running flag is cleared.
    uebersetzungen[0].ok(['alt']);
    await warten();
    const d = stand.stand.wert;
    expect([gezeigteAnleitung(d)?.titel, d.kopie, d.angeboten, d.uebersetzt]).toEqual(['Neu geladen', null, false, false]);
  });

  it('stays as it was when nothing was translated, ready for another try', async () => {
    const { stand, ladungen, uebersetzungen } = seite();
    stand.starten();
    ladungen[0].ok(detail());
    await warten();
    void stand.uebersetzen();
    uebersetzungen[0].ok(null);
    await warten();
    expect([stand.stand.wert.zeigen, stand.stand.wert.kopie, stand.stand.wert.uebersetzt]).toEqual([false, null, false]);
    // A second request can go out because no copy was kept and the running flag was cleared;
    // either one would have stopped it.
    void stand.uebersetzen();
    expect(uebersetzungen.length).toBe(2);
  });

  it('lets only the newest load count and shows a failed reload in place of the guide until a retry succeeds', async () => {
    const { stand, ladungen } = seite();
    stand.starten();
    void stand.laden();
    // Answered newest first: the run counter stands at 2, so the answer to load 1 that follows is
    // ignored and the title stays 'Neu'.
    ladungen[1].ok(detail({ titel: 'Neu' }));
    ladungen[0].ok(detail({ titel: 'Alt' }));
    await warten();
    expect(stand.titel()).toBe('Neu');
    const kaputt = new ApiFehler(500, 'x');
    void stand.spracheWaehlen('de');
    ladungen[2].nein(kaputt);
    await warten();
    expect(stand.stand.wert.fehler).toBe(kaputt);
    void stand.laden();
    // The error is cleared at the start of the retry, before any answer.
    expect(stand.stand.wert.fehler).toBeNull();
  });

  // Each row ends the page in one of the two ways that `lebt` looks at, while the first load is
  // still pending.
  it.each([
    ['the page closed', (s: AnleitungStand) => s.beenden()],
    ['the login ended', () => void (Sitzung.aktuell.wert = mit('andere'))],
  ])('applies nothing once %s', async (_, ende) => {
    const { stand, ladungen } = seite();
    stand.starten();
    ende(stand);
    ladungen[0].ok(detail());
    await warten();
    expect(stand.stand.wert.anleitung).toBeNull();
  });
});

describe('the guide page state: originals, time allowance, report', () => {
  it('opens the viewer over the available originals at the tapped one, and says why a missing one does not open', async () => {
    const s = skript();
    const liste = [original(1, true), original(2, false), original(3, true)];
    // The state calls through this same object, so replacing the method before `originaleLaden` is
    // enough.
    s.dienst.originale = async () => liste;
    const { stand, log } = seite(s);
    await stand.originaleLaden();
    await stand.originalOeffnen(liste[2]);
    await stand.originalOeffnen(liste[1]);
    // Original 3 has index 2 in the full list but index 1 among the available ones [1, 3].
    // Original 2 is not among them and yields the message instead.
    expect(log).toEqual([
      ['vorschau', [1, 3], 1],
      ['meldung', 'Die Datei liegt noch im Altsystem und ist noch nicht übernommen.', true],
    ]);
  });

  it('saves an edited allowance for its login, says so and loads the guide again', async () => {
    const { stand, ladungen, log, als } = seite(skript({ frage: ' 2 Std. ' }));
    stand.starten();
    ladungen[0].ok(detail());
    await warten();
    // Not awaited, because the reload after saving stays pending in this script and the promise
    // would not settle.
    void stand.zeitvorgabeBearbeiten();
    await warten();
    // `slice(1)` drops the device question from the first load. The text reaches the save call
    // with its spaces untouched.
    expect(log.slice(1)).toEqual([['fragen', '30 Min'], ['speichern', 7, ' 2 Std. ', als], ['meldung', 'Gespeichert.', false]]);
    expect(ladungen.length).toBe(2);
  });

  it.each<[string, string | null, () => Promise<unknown>, string[]]>([
    ['a cancelled edit', null, async () => ({}), ['fragen']],
    ['a failed save', '1 Std.', async () => Promise.reject(new ApiFehler(403, 'nein')), ['fragen', 'speichern', 'fehler']],
  ])('%s keeps the page as it was', async (_, frage, speichern, schritte) => {
    const { stand, ladungen, log } = seite(skript({ frage, speichern }));
    stand.starten();
    ladungen[0].ok(detail());
    await warten();
    // This can be awaited, since neither case gets as far as a reload.
    await stand.zeitvorgabeBearbeiten();
    expect(log.slice(1).map((x) => x[0])).toEqual(schritte);
    expect(ladungen.length).toBe(1);
  });

  // Both null and a missing work site must arrive as null. The guide is not loaded here, because
  // the report does not depend on it.
  it.each<[number | null | undefined, number | null]>([
    [2, 2],
    [null, null],
    [undefined, null],
  ])('reports on site for the work site %s', async (ort, erwartet) => {
    const { stand, log } = seite(skript(), { aktiv: 'de', props: { id: 7, titel: '', einsatzortId: ort } });
    await stand.vorOrtMelden();
    expect(log).toEqual([['vorort', erwartet]]);
  });
});
