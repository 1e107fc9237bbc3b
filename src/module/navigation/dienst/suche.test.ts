/*
 * Tests the search from typed text to shown result: folding and ranking of local page hits,
 * reading the server's answer into groups and hits, choosing what the result area shows, and the
 * controller that ties these together. The controller tests use fake timers and a scripted server,
 * so the typing pause and the order of answers are under the test's control. The last block signs
 * in at the demo server and reads its request log to see what was really sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../kern/api';
import { ApiFehler } from '../../../kern/api_fehler';
import type { JsonMap } from '../../../kern/leser';
import { Sitzung } from '../../../kern/sitzung';
import { demoServerFuerTests } from '../../../test/demo_server';
import { MenueEintrag, type MenueEintragDaten } from './menue_eintrag';
import { _menueGruppenBasis } from './menue_tabelle';
import { norm } from './norm';
import { SUCH_STAND_LEER, SuchSteuerung, ergebnisArt, gruppenTitel, seitenTreffer, serverQuery, type SuchStand } from './suche';
import { SuchGruppe, SuchTreffer } from './such_treffer';

const demo = demoServerFuerTests();

/**
 * The id is derived from the title, with each character outside ASCII letters, digits and "_"
 * replaced: "Zeit-Abläufe" becomes "zeit_abl_ufe". The spread comes last, so a test can override
 * it.
 */
const eintrag = (titel: string, d: Partial<MenueEintragDaten> = {}) => new MenueEintrag({ id: titel.toLowerCase().replace(/\W/g, '_'), titel, symbol: 'x', ...d });
const titel = (l: readonly MenueEintrag[]) => l.map((e) => e.titel);

describe('folding', () => {
  // Folding can lengthen a text, as "ß" becomes "ss", and it leaves the hyphen alone, which the
  // ranking of page hits below relies on.
  it.each([
    ['Überstunden', 'uberstunden'],
    ['Straße', 'strasse'],
    ['ÄÖÜ äöü', 'aou aou'],
    ['GROẞ', 'gross'],
    ['Zeit-Abläufe', 'zeit-ablaufe'],
  ])('%s → %s', (text, gefaltet) => {
    expect(norm(text)).toBe(gefaltet);
  });
});

describe('local page hits', () => {
  const ZEIT = ['Zeiterfassung', 'Zeit-Abläufe', 'Arbeitszeitmodelle', 'Fahrzeiten', 'Rapporte'].map((t) => eintrag(t));

  // Titles that begin with the text come before those that merely contain it. Within the prefix
  // hits the unfolded titles decide: "ABe" precedes "Abd" because "B" has a lower code unit than
  // "b", and "abc" comes last because "A" precedes "a".
  it.each<[string, string, readonly MenueEintrag[], string[]]>([
    ['prefix hits first, each part by code unit ("-" before "e")', 'zeit', ZEIT, ['Zeit-Abläufe', 'Zeiterfassung', 'Arbeitszeitmodelle', 'Fahrzeiten']],
    ['the trimmed text, folded like the titles', '  ZEIT  ', ZEIT, ['Zeit-Abläufe', 'Zeiterfassung', 'Arbeitszeitmodelle', 'Fahrzeiten']],
    ['an umlaut typed plainly', 'ablauf', ZEIT, ['Zeit-Abläufe']],
    ['upper case before lower case among prefix hits', 'ab', [eintrag('abc'), eintrag('Abd'), eintrag('ABe')], ['ABe', 'Abd', 'abc']],
    ['a search word, folded', 'passw', [eintrag('Kundenakte (App)', { suchworte: ['Passwörter'] }), eintrag('Tresor')], ['Kundenakte (App)']],
    ['one character: nothing', 'z', ZEIT, []],
  ])('%s', (_, text, eintraege, erwartet) => {
    expect(titel(seitenTreffer(text, eintraege))).toEqual(erwartet);
  });

  // Runs against the real menu table, so renaming an entry or dropping a search word can break
  // these rows; `toContain` leaves room for further hits.
  it.each([
    ['passw', 'kundenakte'],
    ['uber', 'beleg_uebersicht'],
    ['fints', 'konto_sync'],
  ])('the menu table: "%s" finds %s', (text, id) => {
    const alle = _menueGruppenBasis().flatMap((g) => g.eintraege);
    expect(seitenTreffer(text, alle).map((e) => e.id)).toContain(id);
  });
});

describe('reading the answer', () => {
  const treffer = (j: JsonMap, gruppe = 'g') => SuchTreffer.aus(j, gruppe);

  // Numbers and texts follow different rules: the number -3.7 is cut to -3, while the text "4.5"
  // is refused because a decimal text may hold only a sign and digits. A flag or map is neither
  // number nor text and gives null.
  it.each<[string, unknown, number | null]>([
    ['an integer', 12, 12],
    ['a number cut toward zero', -3.7, -3],
    ['a text, trimmed', ' 42 ', 42],
    ['a signed text', '+7', 7],
    ['a hexadecimal text', '0x1F', 31],
    ['a text with a fraction', '4.5', null],
    ['a text in exponent form', '1e3', null],
    ['an infinite number', Number.POSITIVE_INFINITY, null],
    ['a flag', true, null],
    ['a map', { id: 1 }, null],
  ])('id: %s', (_, id, erwartet) => {
    expect(treffer({ id }).id).toBe(erwartet);
  });

  // Each row checks link and id together, since a path in "id" serves as the link and yields no
  // numeric id. The last row shows that the id is not trimmed for this: the leading space stops it
  // from being a path.
  it.each<[string, JsonMap, string | null, number | null]>([
    ['a link as it is', { url: '/x.html#a' }, '/x.html#a', null],
    ['a number link in its text form', { url: 5 }, '5', null],
    ['a map link gives none', { url: { a: 1 } }, null, null],
    ['a list link gives none', { url: ['/x'] }, null, null],
    ['no link: an id that is a path stands in', { id: '/notizen.html#n=4' }, '/notizen.html#n=4', null],
    ['no link and an id that is no path', { id: ' /x' }, null, null],
  ])('url: %s', (_, j, url, id) => {
    expect([treffer(j).url, treffer(j).id]).toEqual([url, id]);
  });

  // A bare date is the delicate case: JavaScript's own parser reads "2024-05-06" as midnight UTC,
  // which in other time zones is not local midnight, so the reader appends a time first. The
  // impossible 30 February must give null and not roll over into March.
  it.each<[string, unknown, Date | null]>([
    ['a date as local midnight', '2024-05-06', new Date(2024, 4, 6)],
    ['a date-time in UTC', '2024-05-06T06:30:00Z', new Date(Date.UTC(2024, 4, 6, 6, 30))],
    ['a local date-time with fraction', '2024-05-06 08:15:30.250', new Date(2024, 4, 6, 8, 15, 30, 250)],
    ['an offset', '2024-05-06T08:00+02:00', new Date(Date.UTC(2024, 4, 6, 6, 0))],
    ['an impossible day', '2024-02-30', null],
    ['a number', 20240506, null],
    ['missing', undefined, null],
  ])('datum: %s', (_, datum, erwartet) => {
    expect(treffer({ datum }).datum).toEqual(erwartet);
  });

  // Only "#" or "&" directly before "u=" counts, and the leftmost match wins, so "&u=3#u=9" gives
  // 3.
  it.each<[string, string | null, number | null]>([
    ['after #', '/chat.html#u=12', 12],
    ['after &', '/chat.html?x=1&u=7', 7],
    ['the first match', '/chat.html?a=1&u=3#u=9', 3],
    ['not after ?', '/chat.html?u=7', null],
    ['no digits', '/chat.html#u=', null],
    ['no link', null, null],
  ])('conversation %s', (_, url, erwartet) => {
    expect(new SuchTreffer('chat', null, '', '', null, url).chatUnterhaltung).toBe(erwartet);
  });

  it('takes map groups and map hits in order, the group type for hits without one, texts in their text form', () => {
    // One answer with several oddities: a text among the hits and one among the groups are
    // dropped, a group without hits stays as an empty group, and a group without a type passes ""
    // on to its hit. The hit with its own "typ" keeps it inside the "rapport" group.
    const gruppen = SuchGruppe.aus({
      gruppen: [
        { typ: 'rapport', treffer: [{ titel: 'R 1', untertitel: 7 }, 'kaputt', { typ: 'notiz', titel: 2 }] },
        'keine Gruppe',
        { typ: 'bewerbung' },
        { treffer: [{ titel: 'ohne' }] },
      ],
    });
    expect(gruppen.map((g) => [g.typ, g.treffer.map((t) => [t.typ, t.titel, t.untertitel])])).toEqual([
      ['rapport', [['rapport', 'R 1', '7'], ['notiz', '2', '']]],
      ['bewerbung', []],
      ['', [['', 'ohne', '']]],
    ]);
  });

  it.each<[string, JsonMap]>([
    ['"gruppen" not a list', { gruppen: { typ: 'x' } }],
    ['no "gruppen"', {}],
  ])('no groups for %s', (_, antwort) => {
    expect(SuchGruppe.aus(antwort)).toEqual([]);
  });

  // The last row is a type without a title of its own, which is shown as it came.
  it.each([
    ['bewerbung', 'Bewerbungen'],
    ['zeiteintrag', 'Zeiteinträge'],
    ['dokument', 'dokument'],
  ])('group title of "%s": %s', (typ, t) => {
    expect(gruppenTitel(typ)).toBe(t);
  });
});

describe('the result area', () => {
  const s = (a: Partial<SuchStand>): SuchStand => ({ ...SUCH_STAND_LEER, ...a });
  const gruppe = new SuchGruppe('x', []);
  // The rows rank the outcomes: an error beats everything, then a last query under two characters
  // shows the intro. "leer" needs loading finished with neither groups nor page hits; while a
  // request runs, the empty state would be premature, so the list stays.
  it.each<[string, SuchStand, string]>([
    ['an error, whatever else there is', s({ fehler: { grund: new Error('x') }, letzte: 'ab', gruppen: [gruppe] }), 'fehler'],
    ['a short last query', s({ letzte: 'a' }), 'einstieg'],
    ['nothing found after loading', s({ letzte: 'ab' }), 'leer'],
    ['still loading without hits', s({ letzte: 'ab', laedt: true }), 'liste'],
    ['groups, even empty ones', s({ letzte: 'ab', gruppen: [gruppe] }), 'liste'],
    ['only page hits', s({ letzte: 'ab', seiten: [eintrag('Ab')] }), 'liste'],
  ])('%s', (_, stand, art) => {
    expect(ergebnisArt(stand)).toBe(art);
  });
});

/** A scripted server: each request waits until the test answers it. */
function geskriptet() {
  // Requests in the order they were sent; a test picks one by index and settles it whenever it
  // likes.
  const anfragen: Array<{ q: string; antworten: (a: JsonMap) => void; scheitern: (e: unknown) => void }> = [];
  const steuerung = new SuchSteuerung({
    // The promise's own resolve and reject are stored under the request. The executor runs
    // synchronously, so the entry is in `anfragen` as soon as `holen` has been called.
    holen: (q) => new Promise((antworten, scheitern) => anfragen.push({ q, antworten, scheitern })),
    seiten: (q) => (q.startsWith('ze') ? [eintrag('Zeiterfassung')] : []),
  });
  const gruppen = (typ: string) => ({ gruppen: [{ typ, treffer: [{ titel: typ }] }] });
  // A function and not a value, because the state is replaced as the search proceeds and must be
  // read afresh at each check.
  const typen = () => steuerung.stand.wert.gruppen.map((g) => g.typ);
  return { steuerung, anfragen, gruppen, typen };
}
/**
 * Lets promise callbacks that are already due run without moving the fake clock, so a settled
 * answer reaches the state while a typing pause stays pending.
 */
const ruhe = () => vi.advanceTimersByTimeAsync(0);

describe('searching', () => {
  beforeEach(() => {
    // Installed before a test builds its controller, so that the typing pause runs on the fake
    // clock.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Without this the fake clock would stay in place for the demo server tests further down.
    vi.useRealTimers();
  });

  it('typing four letters within the pause sends one request, for all four', async () => {
    const { steuerung, anfragen } = geskriptet();
    for (const t of ['z', 'ze', 'zei', 'zeit']) {
      // Each keystroke restarts the pause. The last one comes at 900 ms, so at 1200 ms only 300 ms
      // have passed and nothing is sent; the 50 ms below complete 350 ms and release the one
      // request.
      steuerung.geaendert(t);
      await vi.advanceTimersByTimeAsync(300);
    }
    expect(anfragen).toEqual([]);
    await vi.advanceTimersByTimeAsync(50);
    expect(anfragen.map((a) => a.q)).toEqual(['zeit']);
  });

  it('one character shows the intro without a request; two show the page hits at once, then the groups', async () => {
    const { steuerung, anfragen, gruppen, typen } = geskriptet();
    await steuerung.absenden('z');
    expect([ergebnisArt(steuerung.stand.wert), anfragen.length]).toEqual(['einstieg', 0]);
    // Not awaited, because the promise stays open until the scripted answer arrives. The checks
    // right after it show that page hits and loading flag are set before the first wait.
    void steuerung.absenden('ze');
    expect(titel(steuerung.stand.wert.seiten)).toEqual(['Zeiterfassung']);
    expect(steuerung.stand.wert.laedt).toBe(true);
    anfragen[0].antworten(gruppen('termin'));
    await ruhe();
    expect([typen(), steuerung.stand.wert.laedt, anfragen.length]).toEqual([['termin'], false, 1]);
  });

  it('a 150-character query sends its first 100 characters; the page hits use all of it', async () => {
    const seiten: string[] = [];
    const anfragen: string[] = [];
    // The comma expressions record the query and then return an empty result: `{}` is an answer
    // without groups, `[]` no page hits.
    const steuerung = new SuchSteuerung({ holen: async (q) => (anfragen.push(q), {}), seiten: (q) => (seiten.push(q), []) });
    const lang = 'ab'.repeat(75);
    await steuerung.absenden(lang);
    expect([anfragen, seiten]).toEqual([[lang.slice(0, 100)], [lang]]);
  });

  it('never cuts a surrogate pair in half', () => {
    // The emoji takes two code units, at positions 99 and 100 counted from 0, so a plain cut at
    // 100 would keep only its first half. It is dropped whole, leaving 99; with 98 letters before
    // it, it just fits.
    expect(serverQuery('a'.repeat(99) + '😀' + 'b')).toBe('a'.repeat(99));
    expect(serverQuery('a'.repeat(98) + '😀' + 'b')).toHaveLength(100);
  });

  it('the same text submitted twice, or found again by the pause, sends one request', async () => {
    const { steuerung, anfragen } = geskriptet();
    // Starts a pause that is still pending when the text is submitted. Trimming makes all three
    // texts "zeit", and the 400 ms below let a leftover pause fire, which must not send the text
    // again.
    steuerung.geaendert('zeit ');
    void steuerung.absenden('zeit ');
    void steuerung.absenden('zeit');
    await vi.advanceTimersByTimeAsync(400);
    expect(anfragen.map((a) => a.q)).toEqual(['zeit']);
  });

  it('a failure keeps the earlier groups and shows the error until a later answer; the retry searches the same text again', async () => {
    const { steuerung, anfragen, gruppen, typen } = geskriptet();
    void steuerung.absenden('zeit');
    anfragen[0].antworten(gruppen('termin'));
    await ruhe();
    void steuerung.absenden('zeiten');
    // The failure comes after a successful search, so the earlier "termin" group is still in the
    // state although the area shows the error.
    anfragen[1].scheitern(new ApiFehler(0, 'offline'));
    await ruhe();
    expect([ergebnisArt(steuerung.stand.wert), typen()]).toEqual(['fehler', ['termin']]);
    // The text equals the last one searched, which a plain submit would skip as a repeat; the
    // retry has to send it regardless.
    void steuerung.erneut();
    expect(anfragen.map((a) => a.q)).toEqual(['zeit', 'zeiten', 'zeiten']);
    // starting the search again does not clear the error
    expect([ergebnisArt(steuerung.stand.wert), steuerung.stand.wert.laedt]).toEqual(['fehler', true]);
    // Only this answer clears the error and replaces the old group; until then both remain while
    // the request runs.
    anfragen[2].antworten(gruppen('rapport'));
    await ruhe();
    expect([ergebnisArt(steuerung.stand.wert), typen()]).toEqual(['liste', ['rapport']]);
  });

  it('applies only the latest request, however the answers arrive', async () => {
    const { steuerung, anfragen, gruppen, typen } = geskriptet();
    void steuerung.absenden('zeit');
    void steuerung.absenden('zeitab');
    // The newer request is answered first. The older answer then arrives last and must not
    // overwrite it, so arrival order cannot decide which result counts.
    anfragen[1].antworten(gruppen('neu'));
    await ruhe();
    anfragen[0].antworten(gruppen('alt'));
    await ruhe();
    expect(typen()).toEqual(['neu']);
  });

  it.each<[string, boolean]>([
    ['answer', true],
    ['failure', false],
  ])('deleting down to one character shows the intro at once; a late %s of the abandoned request leaves it', async (_, gelingt) => {
    const { steuerung, anfragen, gruppen } = geskriptet();
    void steuerung.absenden('zeit');
    // Can be awaited because a one-character text sends no request; it also makes the running
    // request for "zeit" obsolete.
    await steuerung.absenden('z');
    // Compares the whole state, so page hits, groups, error and loading flag must all be back at
    // their empty values, with only the last query kept.
    expect(steuerung.stand.wert).toEqual({ ...SUCH_STAND_LEER, letzte: 'z' });
    if (gelingt) anfragen[0].antworten(gruppen('termin'));
    else anfragen[0].scheitern(new ApiFehler(503, 'weg'));
    await ruhe();
    expect(steuerung.stand.wert).toEqual({ ...SUCH_STAND_LEER, letzte: 'z' });
    expect(anfragen).toHaveLength(1);
  });

  it('after the page closed, the pause sends nothing and a running answer is dropped', async () => {
    const { steuerung, anfragen, gruppen } = geskriptet();
    void steuerung.absenden('zeit');
    // Leaves two things open when the page closes, a running request and a pending pause;
    // `schliessen` has to deal with both.
    steuerung.geaendert('zeitab');
    steuerung.schliessen();
    anfragen[0].antworten(gruppen('termin'));
    // Well past the 350 ms pause, so a timer that survived the closing would show up as a second
    // request.
    await vi.advanceTimersByTimeAsync(1000);
    expect([anfragen.length, steuerung.stand.wert.gruppen]).toEqual([1, []]);
  });
});

describe('the server search', () => {
  // the log keeps the decoded query beside the path
  const query = (e: object) => (e as { query: Record<string, string> }).query;
  // Stores the session globally as well as returning it; the search that follows is sent as that
  // user.
  const anmelden = async (email: string, kennung: string, passwort: string) => (Sitzung.aktuell.wert = await Api.i.anmelden(email, 'DEMO', kennung, passwort));

  // The two users differ in a single group, "schicht", which only the second one gets. The list is
  // compared in order, so it also fixes the sequence in which the groups are shown.
  it.each<[string, () => Promise<Sitzung>, string[]]>([
    ['staff see their own things, no staff list', () => anmelden('mara.beispiel@demo.example', 'mara', 'Mara-Demo-40'), ['einsatzort', 'termin', 'rapport', 'zeiteintrag', 'notiz', 'chat']],
    ['leads also the shifts', () => anmelden('lukas.leitner@demo.example', 'lukas', 'Lukas-Demo-60'), ['einsatzort', 'termin', 'schicht', 'rapport', 'zeiteintrag', 'notiz', 'chat']],
  ])('asks GET "/search" with the query: %s', async (_, wer, typen) => {
    await wer();
    // Built without arguments, so the controller uses its default sources and the request really
    // goes through the Api layer.
    const steuerung = new SuchSteuerung();
    await steuerung.absenden('Rathaus');
    expect(steuerung.stand.wert.gruppen.map((g) => g.typ)).toEqual(typen);
    // Comparing the whole list also proves that a single submit causes exactly one request.
    expect((await demo.log('/api/v1/search')).map((e) => [e.methode, query(e)])).toEqual([['GET', { q: 'Rathaus' }]]);
  });

  it('sends umlauts encoded and finds by the folded text', async () => {
    await anmelden('mara.beispiel@demo.example', 'mara', 'Mara-Demo-40');
    const steuerung = new SuchSteuerung();
    await steuerung.absenden('Bürohaus');
    // Titles are gathered across the groups in the server's order, so the hits may come from
    // different types.
    expect(steuerung.stand.wert.gruppen.flatMap((g) => g.treffer.map((t) => t.titel))).toEqual(['Bürohaus Weender Tor', 'Glasreinigung Bürohaus Weender Tor']);
    // The log holds the decoded query, so an umlaut damaged by the encoding on the way would show
    // here.
    expect((await demo.log('/api/v1/search')).map(query)).toEqual([{ q: 'Bürohaus' }]);
  });
});
