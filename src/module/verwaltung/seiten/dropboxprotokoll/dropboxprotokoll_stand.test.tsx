/*
 * Drives the page's state object with scripted calls and a fixed clock, then renders its content
 * and event cards to static HTML. The loading tests compare the recorded event queries with the
 * published state, so they cover both what is asked and what is kept. Messages land in a shared
 * list that is emptied before each test, along with a reset of the current login. Order matters in
 * the loading tests: several let pending promises settle, or hold an answer back, before they
 * look.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { offen } from '../../../../test/offen';
import { DpEreignis, DpSeite, DpStand } from '../../dienst/dropboxprotokoll_dienst';
import { DpEreignisKarte, DpInhalt } from './dropboxprotokoll_ansicht';
import { DropboxProtokollStand, type DpAufrufe, type DpDaten } from './dropboxprotokoll_stand';

/**
 * Months count from 0, so this is 20 May 2026, 9:30 local time. The expected dates hang on it: 7
 * days back gives 2026-05-13, 1 day back 2026-05-19.
 */
const JETZT = new Date(2026, 4, 20, 9, 30);
const kunde = (id: number, status = 'ok') => ({ id, name: `Kunde ${id}`, konten: [{ status }] });
const HAUS = DpStand.ausJson({ haus: true, abruf_an: true, kunden: [kunde(11), kunde(12, 'token_abgelaufen')] });
/**
 * The total is independent of the number of ids, so a page can carry two events and still report
 * 60, as the paging test needs.
 */
const seiteVon = (gesamt: number, ids: number[]) => DpSeite.ausJson({ gesamt, ereignisse: ids.map((id) => ({ id, typ: 'file_add' })) });

/** The page's calls by script: each events query is a line of `anfragen`, answered from `antworten` in turn. */
function seite(stand: DpStand | (() => Promise<DpStand>) = HAUS, antworten: Array<DpSeite | Promise<DpSeite> | Error> = []) {
  const anfragen: Array<Record<string, string>> = [];
  const web: Array<[string, () => void]> = [];
  const aufrufe: DpAufrufe = {
    stand: typeof stand === 'function' ? stand : async () => stand,
    // An `Error` in the script becomes a rejected call, and a promise keeps the load open until
    // the test settles it. Once the script is used up, each query gets an empty page with total 0,
    // so tests that only look at the queries need no answers.
    ereignisse: async (f) => {
      anfragen.push(f);
      const a = antworten.shift() ?? seiteVon(0, []);
      if (a instanceof Error) throw a;
      return a;
    },
    // Nothing opens here: the callback is only stored, and the test runs it by hand to play the
    // "Später" action.
    webSeite: async (pfad, spaeter) => void web.push([pfad, spaeter]),
    jetzt: () => JETZT,
  };
  return { s: new DropboxProtokollStand(MARA, aufrufe), anfragen, web };
}

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('loading the log', () => {
  // For a house tenant `start()` takes the first customer's id when none is chosen yet. Otherwise
  // the id stays null and the query has no `kunde`, even though the third row's state lists two
  // customers.
  it.each<[string, JsonMap, string | undefined]>([
    ['the house tenant sends its first customer', { haus: true, kunden: [kunde(11), kunde(12)] }, '11'],
    ['a house tenant with one customer still sends it', { haus: true, kunden: [kunde(11)] }, '11'],
    ['another company never sends a customer', { haus: false, kunden: [kunde(11), kunde(12)] }, undefined],
  ])('%s', async (_, j, gesendet) => {
    const p = seite(DpStand.ausJson(j));
    await p.s.laden();
    expect(p.anfragen.map((q) => q.kunde)).toEqual([gesendet]);
    // the first range is a week
    expect([p.anfragen[0].von, p.anfragen[0].bis, p.anfragen[0].seite]).toEqual(['2026-05-13', '2026-05-20', '1']);
  });

  // The second load must not fall back to customer 11: `start()` picks the first one only while
  // `kundeId` is null, and it is 12 by then.
  it('keeps the chosen customer across reloads', async () => {
    const p = seite();
    await p.s.laden();
    p.s.kundeWaehlen(12);
    await Promise.resolve();
    await p.s.start();
    expect(p.anfragen.map((q) => q.kunde)).toEqual(['11', '12', '12']);
  });

  it('keeps what was loaded when a reload of the state fails, and shows the failure instead', async () => {
    let fehler: Error | null = null;
    const p = seite(async () => {
      if (fehler) throw fehler;
      return HAUS;
    }, [seiteVon(1, [5])]);
    await p.s.laden();
    // The state call reads `fehler` each time it runs, so the first load succeeds and only the
    // reload fails. `start()` returns on that failure before it asks for events, hence still one
    // query at the end.
    fehler = new ApiFehler(503, 'weg');
    await p.s.start();
    expect([p.s.stand.wert.fehler, p.s.stand.wert.stand, p.s.stand.wert.ereignisse.map((e) => e.id)]).toEqual([fehler, HAUS, [5]]);
    expect(p.anfragen).toHaveLength(1);
  });
});

describe('paging and filters', () => {
  it('asks for page 2 and 3 and appends them; a filter starts again at page 1 and replaces the list', async () => {
    const p = seite(HAUS, [seiteVon(60, [1, 2]), seiteVon(60, [3]), seiteVon(60, [4]), seiteVon(7, [9])]);
    await p.s.laden();
    await p.s.mehr();
    await p.s.mehr();
    expect([p.s.stand.wert.seitenNummer, p.s.stand.wert.ereignisse.map((e) => e.id)]).toEqual([3, [1, 2, 3, 4]]);
    // `tageWaehlen` returns no promise. The query is recorded at once, but the list still holds 1
    // to 4 until the answer is taken in, so the test yields before it reads the state.
    p.s.tageWaehlen(1);
    await Promise.resolve();
    await Promise.resolve();
    const d = p.s.stand.wert;
    expect(p.anfragen.map((q) => q.seite)).toEqual(['1', '2', '3', '1']);
    expect([d.seitenNummer, d.gesamt, d.ereignisse.map((e) => e.id), p.anfragen[3].von]).toEqual([1, 7, [9], '2026-05-19']);
  });

  it('starts no second load while one runs: the filter shows at once and counts from the next load', async () => {
    const lauf = offen<DpSeite>();
    const p = seite(HAUS, [seiteVon(40, [1]), lauf.p, seiteVon(3, [7])]);
    await p.s.laden();
    // Not awaited on purpose: the call runs up to its first `await` in this turn, so `laedt` is
    // already true on the next line while page 2 stays open.
    const mehr = p.s.mehr();
    expect(p.s.stand.wert.laedt).toBe(true);
    p.s.kategorieWaehlen('sperre');
    p.s.sucheSetzen('  Vertrag ');
    // Resolves at once, because a load is running and `ereignisseLaden` returns without a query.
    // The category and the search text are stored all the same, and the `suchen()` after the open
    // load sends them.
    await p.s.suchen();
    expect(p.s.stand.wert.kategorie).toBe('sperre');
    expect(p.anfragen).toHaveLength(2);
    lauf.geben(seiteVon(40, [2]));
    await mehr;
    await p.s.suchen();
    expect(p.anfragen.map((q) => [q.seite, q.kategorie, q.q])).toEqual([
      ['1', undefined, undefined],
      ['2', undefined, undefined],
      ['1', 'sperre', 'Vertrag'],
    ]);
    // The late page 2 had been appended, giving 1 and 2; the new search starts at page 1 and
    // replaces both.
    expect(p.s.stand.wert.ereignisse.map((e) => e.id)).toEqual([7]);
  });

  it('typing alone loads nothing', async () => {
    const p = seite();
    await p.s.laden();
    p.s.sucheSetzen('abc');
    expect(p.anfragen).toHaveLength(1);
  });

  it.each<[string, Error, string]>([
    ['the server’s message as received', new ApiFehler(422, 'Unbekannte Kategorie.'), 'Unbekannte Kategorie.'],
    ['the word of a failed connection', new ApiFehler(0, 'offline'), 'offline'],
    ['another failure by its text', new TypeError('"gesamt" is no number'), 'TypeError: "gesamt" is no number'],
  ])('a failed page shows %s and keeps the list', async (_, fehler, text) => {
    const p = seite(HAUS, [seiteVon(40, [1]), fehler]);
    await p.s.laden();
    await p.s.mehr();
    expect(meldungen).toEqual([[text, true]]);
    // The page number is stored only together with an answer, so after a failure it stays 1 and
    // another `mehr()` asks for page 2 again. `laedt` is cleared on failure too.
    expect([p.s.stand.wert.ereignisse.map((e) => e.id), p.s.stand.wert.seitenNummer, p.s.stand.wert.laedt]).toEqual([[1], 1, false]);
  });

  it('drops an answer that comes after the page closed', async () => {
    const lauf = offen<DpSeite>();
    const p = seite(HAUS, [lauf.p]);
    const laden = p.s.laden();
    // One turn lets `start()` get past the state call, so the page closes while the events query
    // is open. Closed any earlier, it would stop before that query and the check after the answer
    // would go untested.
    await Promise.resolve();
    p.s.beenden();
    lauf.geben(seiteVon(1, [1]));
    await laden;
    expect(p.s.stand.wert.ereignisse).toEqual([]);
  });

  it("the web page's later action reloads the page", async () => {
    const p = seite();
    await p.s.laden();
    await p.s.webSeite();
    expect(p.web.map(([pfad]) => pfad)).toEqual(['/dropbox-protokoll.html']);
    p.web[0][1]();
    // The callback starts a reload that nobody can await. A timer runs only after the queued
    // promise steps, so both the state call and the events query have been made by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(p.anfragen).toHaveLength(2);
  });
});

describe('what the page shows', () => {
  // `teil` is spread last and wins over the loaded state, so a row can set a failure, or take the
  // state away, without running a load.
  const html = (teil: Partial<DpDaten>) => {
    const { s } = seite();
    return renderToStaticMarkup(<DpInhalt d={{ ...s.stand.wert, stand: HAUS, ...teil }} s={s} />);
  };
  // Repeated ids are kept, which is what lets the warnings be counted.
  const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
  // Tags turn into blanks so that neighbouring texts don't run together. Of the HTML escapes only
  // `&amp;` is turned back, so expected texts must avoid other escaped characters.
  const text = (h: string) => h.replace(/<[^>]+>/g, ' ').replaceAll('&amp;', '&').replace(/\s+/g, ' ').trim();

  // The first two rows still have a state, so they also prove that a failure takes precedence over
  // loaded content. The last row's empty text matches anything; its check is the id.
  it.each<[string, Partial<DpDaten>, string, string]>([
    ['a refusal', { fehler: new ApiFehler(404, 'x') }, 'leer_hinweis', 'Das Dropbox-Protokoll ist für dich nicht freigeschaltet.'],
    ['another failure', { fehler: new ApiFehler(500, 'x') }, 'fehler_karte', 'Erneut versuchen'],
    ['no state yet', { stand: null }, 'dp_laden', ''],
  ])('%s', (_, d, id, inhalt) => {
    const h = html(d);
    expect(ids(h)).toContain(id);
    expect(ids(h)).not.toContain('dp_inhalt');
    expect(text(h)).toContain(inhalt);
  });

  it('shows ten of eleven warnings, the drop-down for two customers, and "Weitere laden" only while more are there', () => {
    const stand = DpStand.ausJson({ haus: true, abruf_an: false, kunden: [kunde(11), kunde(12, 'kaputt')], warnungen: Array.from({ length: 11 }, () => ({ art: 'massenloeschung', anzahl: 3 })) });
    // With 25 events listed, a total of 26 leaves one to fetch and shows the button; a total of 25
    // hides it.
    const volle = Array.from({ length: 25 }, (_, i) => new DpEreignis(i + 1, null, 'dateien', 'file_add', null, null, null, null, null, false, null, null, 1, null, null));
    const h = html({ stand, ereignisse: volle, gesamt: 26, kundeId: 12 });
    expect(ids(h).filter((i) => i === 'dp_warnung')).toHaveLength(10);
    expect(ids(h)).toEqual(expect.arrayContaining(['dp_abruf_aus', 'dpKunde', 'dpMehr', 'dpTage_7', 'dpKat_sperre', 'dpSuche', 'dpWeb']));
    expect(h).toContain('value="12" selected=""');
    expect(ids(html({ stand, ereignisse: volle, gesamt: 25 }))).not.toContain('dpMehr');
    expect(ids(html({ stand: DpStand.ausJson({ haus: true, kunden: [kunde(11)] }) }))).not.toContain('dpKunde');
  });

  it.each<[string, JsonMap, string]>([
    ['a rename with its old path', { typ: 'file_rename', pfad_vorher: '/alt.docx', pfad: '/neu.docx', kategorie: 'dateien' }, '– Dateien umbenannt /alt.docx → /neu.docx'],
    ['an unknown type by its description', { typ: 'x_y', beschreibung: 'Richtlinie geändert', anzahl: 1 }, 'Richtlinie geändert'],
    ['a count above 1, outside, by an admin', { typ: 'login_fail', anzahl: 3, extern: true, rolle: 'admin', person_name: 'Ines', person_email: 'i@x', ort: 'Göttingen', ip_kurz: '192.0.2.x' }, 'Fehlanmeldung ↗ nach außen × 3 Admin Ines (i@x) Göttingen · 192.0.2.x'],
  ])('an event card: %s', (_, j, inhalt) => {
    const h = renderToStaticMarkup(<DpEreignisKarte e={DpEreignis.ausJson({ id: 4, ...j })} />);
    expect(text(h)).toContain(inhalt);
    // The multiplication sign appears only for counts above 1: a missing count and a count of 1
    // must both leave it out.
    if (!j.anzahl || j.anzahl === 1) expect(text(h)).not.toContain('×');
  });
});
