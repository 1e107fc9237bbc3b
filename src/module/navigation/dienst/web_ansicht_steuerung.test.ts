/*
 * Drives `WebAnsichtSteuerung` against an in-memory platform and checks its state, the scripts it
 * sends and the calls it makes on its surroundings. The scripted web view loads nothing by itself:
 * a test plays the browser by calling `seiteLaden` or a hook in `haken`, then waits for the
 * reaction. The usual path is pre-load page, hand-over script, replace script, target. `oeffnen`
 * stops before the first step and `bisZiel` walks all of them. The variables filled in
 * `beforeEach` are shared by the helpers, so a test must change the session or platform before it
 * opens a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '../../../kern/api';
import { Beobachtbar } from '../../../kern/beobachtbar';
import { Konfig } from '../../../kern/konfig';
import { meldungSchluessel } from '../../../kern/navigation';
import { Privat } from '../../../kern/privat';
import { Sichtschutz } from '../../../kern/sichtschutz';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { DateiOeffnerImSpeicher } from '../../../plattform/datei_oeffnen';
import { DateienImSpeicher, ExternAufzeichnung, SkriptWebAnsichten, plattformSetzen, type SkriptWebAnsicht } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { testModul } from '../../../test/module';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { EinfacherModus } from './einfacher_modus';
import { WebAnsichtSteuerung, type WebAnsichtArgs, type WebSeitenUmgebung } from './web_ansicht_steuerung';
import { WebFormulare } from './web_ansicht_dienst';

/**
 * `Konfig.basis` gets this value before each test, so it is the origin against which own and
 * foreign addresses are told apart.
 */
const B = 'https://firma.example';
const ROBOTS = `${B}/robots.txt`;

/** A web storage in memory; `gesperrt` refuses every write, as a full storage does. */
class Speicher {
  werte = new Map<string, string>();
  /**
   * Only writes are refused; reading and removing go on working, so a test can lock the storage
   * and still empty it.
   */
  gesperrt = false;
  /**
   * A missing key gives null and not undefined, as web storage does; the checks for an absent
   * hand-over compare with null.
   */
  getItem = (k: string) => this.werte.get(k) ?? null;
  setItem = (k: string, v: string) => {
    // Throws before the map is touched, so an earlier value survives a refused write.
    if (this.gesperrt) throw new Error('voll');
    this.werte.set(k, v);
  };
  removeItem = (k: string) => void this.werte.delete(k);
}

let ansichten: SkriptWebAnsichten;
let meldungen: Array<[string, boolean]>;
let session: Speicher;
let lokal: Speicher;
/**
 * The targets of the replace scripts in the order they ran. Recording one does not load it; the
 * test has to pass it to `seiteLaden` itself.
 */
let ersetzt: string[];

/** The page's origin as the web view would run its scripts: hand-over and replace scripts act, the rest answer null. */
function seiteSpielen(a: SkriptWebAnsicht): void {
  a.antwort = (code) => {
    // The hand-over script really runs here. The two storages come in as parameters named like the
    // browser's globals, so the script's own reads and writes land in `session` and `lokal`, and
    // its "neu" or "ok" goes back to the controller.
    if (code.includes("geaendert?'neu':'ok'")) return new Function('sessionStorage', 'localStorage', `return ${code}`)(session, lokal);
    // The pattern must match the whole script. The target stands in it as a string literal, so
    // `JSON.parse` takes the quotes and escapes off again.
    const ziel = /^location\.replace\((".*")\);null$/.exec(code);
    if (ziel) ersetzt.push(JSON.parse(ziel[1]) as string);
    return null;
  };
}

/**
 * Surroundings that note their calls in `aufrufe`. Overrides are spread last and therefore win;
 * one that should still be noted has to push into `u.aufrufe` itself, which works because it runs
 * only after `u` is assigned.
 */
function umgebung(o: Partial<WebSeitenUmgebung> = {}): WebSeitenUmgebung & { aufrufe: string[] } {
  const aufrufe: string[] = [];
  return {
    aufrufe,
    // The comma expression notes the call and answers true, meaning the page did close. Tests for
    // a page that cannot close override it with false.
    schliessen: async () => (aufrufe.push('schliessen'), true),
    zurueckVerlangt: () => void aufrufe.push('zurueckVerlangt'),
    istErsteSeite: () => false,
    zurStartseite: async () => void aufrufe.push('zurStartseite'),
    naechsterFrame: async () => undefined,
    abmeldenFragen: async (g) => void aufrufe.push(`abmelden:${g}`),
    hinweis: async () => undefined,
    bestaetigen: async () => false,
    eingabe: async () => '',
    dateiWahl: async () => [],
    ...o,
  };
}

/**
 * Opens a page and leaves it waiting on the pre-load address. The script answers are installed
 * after `starten` has finished, which is early enough because the hand-over waits for the first
 * `seiteLaden`.
 */
async function oeffnen(args: Partial<WebAnsichtArgs> = {}, u = umgebung()) {
  const s = new WebAnsichtSteuerung({ titel: 'Titel', pfad: '/bereitschaft.html', ...args }, u);
  await s.starten();
  const a = ansichten.erstellt.at(-1);
  // A refused path or a missing platform view creates nothing, so `a` is then undefined in spite
  // of its type; such tests may use only `s` and `u`.
  if (a) seiteSpielen(a);
  return { s, a: a!, u };
}

/** Pre-load page, hand-over, target: the page as the user first sees it. */
async function bisZiel(args: Partial<WebAnsichtArgs> = {}, u = umgebung()) {
  // Suited to one page per test: `ersetzt` is emptied only in `beforeEach`, so a second call would
  // take the first page's target from `ersetzt[0]`.
  const r = await oeffnen(args, u);
  r.a.seiteLaden(ROBOTS);
  await vi.waitFor(() => expect(ersetzt).toHaveLength(1));
  r.a.seiteLaden(ersetzt[0]);
  await vi.waitFor(() => expect(r.s.stand.wert.seiteGeladen).toBe(true));
  return r;
}

beforeEach(() => {
  Konfig.basis = B;
  ansichten = new SkriptWebAnsichten();
  // Has to stand before any page is opened, because `starten` asks the platform for its web views
  // at that moment.
  plattformSetzen({ webAnsichten: async () => ansichten });
  session = new Speicher();
  lokal = new Speicher();
  ersetzt = [];
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => void meldungen.push([t, f]), verbergen: () => undefined };
  // Every test starts logged in; the one about a missing session sets this to null before it opens
  // its page.
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 'tok', benutzer: new Benutzer({ id: 101, name: 'Mara', level: 40 }) });
});

// The watchdog test switches to fake timers; without this, later tests would inherit its clock.
afterEach(() => vi.useRealTimers());

describe('opening a page', () => {
  it('pre-loads the origin, hands the session over, runs the start script and replaces the page by the target with "app=1"', async () => {
    const { s, a } = await oeffnen({ pfad: '/bereitschaft.html#woche', startSkript: 'tab("x")' });
    expect(a.geladen).toEqual([ROBOTS]);
    expect(s.stand.wert).toMatchObject({ mitAnsicht: true, seiteGeladen: false, titel: 'Titel' });
    a.seiteLaden(ROBOTS);
    // The query goes in front of the fragment: "/bereitschaft.html#woche" becomes
    // "/bereitschaft.html?app=1#woche", since anything after "#" would belong to the anchor.
    await vi.waitFor(() => expect(ersetzt).toEqual([`${B}/bereitschaft.html?app=1#woche`]));
    expect(JSON.parse(session.getItem('zelto_auth')!)).toMatchObject({ token: 'tok', firmenId: 'DEMO' });
    const reihe = a.skripte.map((x) => x.code);
    expect(reihe.indexOf('tab("x")')).toBeGreaterThan(reihe.findIndex((c) => c.includes("geaendert?'neu'")));
    // `lauf` passes the server's origin along with each script, which ties the session data in the
    // hand-over to that origin.
    expect(a.skripte.every((x) => x.ursprung === B)).toBe(true);

    a.seiteLaden(ersetzt[0]);
    // the title of the menu entry with that web path
    await vi.waitFor(() => expect(s.stand.wert).toMatchObject({ seiteGeladen: true, titel: 'Bereitschaft planen', eigenesZurueck: false }));
  });

  it.each<[string, string]>([
    ['another host behind the server address', '@boese.example/x.html'],
    ['a protocol-relative path', '//boese.example/x.html'],
    ['a path with dot segments', '/a/../../x.html'],
  ])('refuses %s: nothing is loaded', async (_, pfad) => {
    const { s } = await oeffnen({ pfad });
    expect(ansichten.erstellt).toEqual([]);
    expect(s.stand.wert).toMatchObject({ mitAnsicht: false, fehler: 'Die Web-Ansicht konnte nicht geöffnet werden.' });
  });

  it('shows the error view when the platform has no web view', async () => {
    // `erstellen` throws to show that it is not reached: `verfuegbar` is looked at first.
    plattformSetzen({ webAnsichten: async () => ({ verfuegbar: false, erstellen: () => { throw new Error('x'); }, speicherLeeren: async () => undefined }) });
    const { s } = await oeffnen();
    expect(s.stand.wert.fehler).toBe('Die Web-Ansicht konnte nicht geöffnet werden.');
  });

  it('counts form pages while they exist', async () => {
    const eins = await oeffnen({ pfad: '/rapporte.html#neu' });
    const zwei = await oeffnen({ pfad: '/rapporte.html?x=1' });
    await oeffnen({ pfad: '/bereitschaft.html' });
    // Three pages are open, but only the two on "/rapporte.html" count; a fragment or a query
    // behind the path makes no difference.
    expect(WebFormulare.offen.wert).toBe(2);
    eins.s.dispose();
    // The second `dispose` of the same page must not count down again. It returns early once the
    // page is inactive, so the count goes 2, 1, 1, 0.
    eins.s.dispose();
    zwei.s.dispose();
    expect(WebFormulare.offen.wert).toBe(0);
  });
});

describe('hand-over on every finished page', () => {
  it('reloads while the page reports "neu" and gives up after three reloads', async () => {
    const { s, a } = await bisZiel();
    // The storage is emptied and refuses writes, so the session cannot stay in it and each
    // finished page asks for another reload.
    session.gesperrt = true;
    session.werte.clear();
    for (let i = 1; i <= 3; i++) {
      a.seiteLaden(`${B}/bereitschaft.html?app=1`);
      // Waits for each reload before the next page finishes, so the rounds cannot overlap and the
      // count rises 1, 2, 3.
      await vi.waitFor(() => expect(a.neuLadenAufrufe).toBe(i));
    }
    // the fourth "neu" gives up instead of reloading
    a.seiteLaden(`${B}/bereitschaft.html?app=1`);
    await vi.waitFor(() => expect(s.stand.wert.fehler).toBe('Die Anmeldung konnte nicht an die Web-Ansicht übergeben werden.'));
    expect(a.neuLadenAufrufe).toBe(3);
    // An error hides the page's own back step, whatever its history holds; see `setzen`.
    expect(s.stand.wert.eigenesZurueck).toBe(false);
    // "Erneut versuchen" starts counting afresh
    await s.neuLaden();
    expect(s.stand.wert.fehler).toBeNull();
    a.seiteLaden(`${B}/bereitschaft.html?app=1`);
    // Three automatic reloads, one by `neuLaden` and one more after it make five. Had the counter
    // not started again, the last page would have shown the error instead.
    await vi.waitFor(() => expect(a.neuLadenAufrufe).toBe(5));
  });

  it.each<[string, number, boolean]>([
    // the refresh's answer, forced hand-over and reload follow
    ['a failed refresh still hands over again', 500, true],
    ['a refresh answered 401 leaves it to the expiry hook', 401, false],
  ])('an expired web login: %s', async (_, status, weiter) => {
    transportAufzeichnen(() => new Response('{"message":"x"}', { status }));
    let abgelaufen = false;
    Api.i.beiAbgelaufen = () => void (abgelaufen = true);
    const { a } = await bisZiel();
    // Puts the page in the state of an expired login: the handed-over session is gone and the hint
    // says "abgelaufen".
    session.werte.clear();
    session.setItem('zelto_hinweis', 'abgelaufen');
    a.seiteLaden(`${B}/bereitschaft.html?app=1`);
    // The pre-load page and the target account for two hand-over scripts, and this page for the
    // third. A forced hand-over adds another, hence "at least".
    await vi.waitFor(() => expect(a.skripte.filter((x) => x.code.includes("geaendert?'neu'")).length).toBeGreaterThanOrEqual(3));
    // a reload follows the forced hand-over; a 401 has gone to the expiry hook, which stops it
    if (weiter) await vi.waitFor(() => expect(a.neuLadenAufrufe).toBe(1));
    else await vi.waitFor(() => expect(abgelaufen).toBe(true));
    expect(a.neuLadenAufrufe).toBe(weiter ? 1 : 0);
    // The entry was cleared above, so finding it again proves the forced hand-over wrote it; after
    // a 401 it stays away.
    expect(session.getItem('zelto_auth') !== null).toBe(weiter);
  });

  it('gives "fehlt" without a session: the page shows what loaded, and no report goes out', async () => {
    const gesendet = transportAufzeichnen();
    Sitzung.aktuell.wert = null;
    const { s, a, u } = await oeffnen();
    a.seiteLaden(ROBOTS);
    // no hand-over means no replace script ran through the session: the page still replaces
    await vi.waitFor(() => expect(ersetzt).toHaveLength(1));
    a.seiteLaden(ersetzt[0]);
    await vi.waitFor(() => expect(s.stand.wert.seiteGeladen).toBe(true));
    // Coming back to the pre-load address after the target counts as a landing, which closes the
    // page even without a session.
    a.seiteLaden(ROBOTS);
    // the report would go out as the page closes
    await vi.waitFor(() => expect(u.aufrufe).toEqual(['schliessen']));
    expect(gesendet).toEqual([]);
  });
});

describe('watchdog and the pre-load page', () => {
  it.each<[string, boolean, number]>([
    ['loads the target directly once when it has not started after 12 s', false, 1],
    ['does nothing when the target started', true, 0],
  ])('%s', async (_, gestartet, direkt) => {
    // Must come before the page is opened, so that the watchdog's timer is set on the fake clock.
    vi.useFakeTimers();
    const { a } = await oeffnen();
    a.seiteLaden(ROBOTS);
    // microtasks only: the watchdog's clock must not move
    while (ersetzt.length === 0) await vi.advanceTimersByTimeAsync(0);
    expect(ersetzt).toHaveLength(1);
    // The start of the target is what calls the watchdog off; the page need not have finished.
    if (gestartet) a.haken.seiteBeginnt?.(ersetzt[0]);
    // the pre-load page reached again while the target is awaited changes nothing
    a.haken.adresseGeaendert?.(ROBOTS);
    // 11,999 ms and then 1 ms more make exactly the 12,000 ms of `wacheMs`, so the first check
    // shows that nothing happens early.
    await vi.advanceTimersByTimeAsync(11_999);
    expect(a.geladen).toEqual([ROBOTS]);
    await vi.advanceTimersByTimeAsync(1);
    // Another minute shows that the direct load is not repeated.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(a.geladen.slice(1)).toEqual(direkt ? [`${B}/bereitschaft.html?app=1`] : []);
  });

  it.each<[string, boolean, boolean, string[], number]>([
    ['closes the page and reports once', false, true, ['schliessen'], 0],
    ['reloads the target when the page cannot close', false, false, ['schliessen'], 1],
    ['reloads the target on the simple page and never closes it', true, true, [], 1],
  ])('back on the pre-load page after the target: %s', async (_, einfach, schliessbar, aufrufe, neuGeladen) => {
    const gesendet = transportAufzeichnen();
    const u = umgebung({ schliessen: async () => (u.aufrufe.push('schliessen'), schliessbar) });
    const { a } = await bisZiel({ einfach, pfad: einfach ? '/einfach.html' : '/bereitschaft.html' }, u);
    a.seiteLaden(ROBOTS);
    // The second landing follows at once, before the first has been dealt with, and must lead
    // neither to a second report nor to a second attempt to close.
    a.seiteLaden(ROBOTS);
    await vi.waitFor(() => expect(gesendet).toHaveLength(1));
    expect(u.aufrufe).toEqual(aufrufe);
    // One replace script belongs to the normal hand-over; a reloaded target adds a second, because
    // it is reached by replacing the page too.
    expect(ersetzt).toHaveLength(1 + neuGeladen);
    expect(gesendet[0].url).toBe(`${B}/api/v1/fehler/client`);
    expect(JSON.parse(String(gesendet[0].anfrage.body))).toMatchObject({
      art: 'fehler',
      nachricht: `App-Web-Ansicht auf Vorlauf robots.txt gelandet (start, android) -> ${schliessbar && !einfach ? 'geschlossen' : 'Ziel neu geladen'}`,
      seite: einfach ? '/einfach.html' : '/bereitschaft.html',
    });
    // once per page: the landing is decided at once; a page that closes closes again and reports nothing, a reloaded target is still awaited
    a.seiteLaden(ROBOTS);
    if (neuGeladen === 0) await vi.waitFor(() => expect(u.aufrufe).toEqual(['schliessen', 'schliessen']));
    expect(gesendet).toHaveLength(1);
  });
});

describe('navigation requests', () => {
  beforeEach(() => {
    // the calendar's native page is part of this build
    testModul({ seiten: { kalender: () => Promise.resolve({ default: null }) } });
  });

  it('follows own pages, sends other origins outside and refuses the rest', async () => {
    const extern = new ExternAufzeichnung();
    plattformSetzen({ externOeffnen: extern.oeffnen });
    const nav = new StapelNavigator('start', 'web');
    const { s, a } = await oeffnen({ pfad: '/zeitablauf.html' });
    // The answer is what the web view gets at once: true lets it load the address. Opening
    // something else instead is a separate action, which is why the results below are waited for.
    const frage = (url: string) => a.haken.navigation!(url);
    // before the hand-over, dashboard and native pages open nothing
    expect([frage(`${B}/dashboard.html`), frage(`${B}/kalender.html`), nav.seiten.length]).toEqual([false, false, 2]);
    a.seiteLaden(ROBOTS);
    await vi.waitFor(() => expect(ersetzt).toHaveLength(1));
    a.seiteLaden(ersetzt[0]);
    await vi.waitFor(() => expect(s.stand.wert.seiteGeladen).toBe(true));
    expect(frage(`${B}/bereitschaft.html`)).toBe(true);
    // Being on the own server is not enough: this address is refused as well.
    expect(frage(`${B}/abo.html`)).toBe(false);
    expect(frage('data:text/html,x')).toBe(false);
    expect(frage('https://hilfe.example/a')).toBe(false);
    await vi.waitFor(() => expect(extern.geoeffnet).toEqual(['https://hilfe.example/a']));
    // The system now declines to open the address, so the user gets a message instead of silence.
    extern.antwort = false;
    frage('tel:+4930123');
    await vi.waitFor(() => expect(meldungen).toEqual([['Die Web-Ansicht konnte nicht geöffnet werden.', true]]));
    expect(frage(`${B}/kalender.html?tag=1`)).toBe(false);
    // The native page is put on top by its name, and the query "tag=1" does not travel along.
    await vi.waitFor(() => expect(nav.seiten.at(-1)).toEqual({ ziel: 'kalender' }));
    expect(frage(`${B}/dashboard.html`)).toBe(false);
    await vi.waitFor(() => expect(nav.seiten).toEqual(['start']));
  });

  it('keeps the privacy screen in step with the shown address', async () => {
    const { a } = await bisZiel();
    a.haken.navigation!(`${B}/lohn.html`);
    expect(Sichtschutz.aktiv.wert).toBe(true);
    // The pre-load address is left out of the check in `sichtPruefen`; otherwise the privacy
    // screen would drop while a sensitive page is on its way.
    a.haken.seiteBeginnt!(ROBOTS);
    expect(Sichtschutz.aktiv.wert).toBe(true);
    a.haken.adresseGeaendert!(`${B}/bereitschaft.html#x`);
    expect(Sichtschutz.aktiv.wert).toBe(false);
  });

  it('mirrors a change of privacy mode into the page at once', async () => {
    const { a } = await bisZiel();
    // The subscription made in `starten` sends the script synchronously, so the next line needs no
    // waiting.
    Privat.an.wert = true;
    expect(a.skripte.at(-1)?.code).toContain("})(true)");
  });

  it('in preview mode keeps own pages inside, reads the name and ends through the page', async () => {
    const u = umgebung();
    const { s, a } = await bisZiel({}, u);
    // Asking for this address switches the preview on; `eigenesZurueck` then holds without any
    // page history.
    expect(a.haken.navigation!(`${B}/vorschau.html#t=abc`)).toBe(true);
    expect(s.stand.wert).toMatchObject({ vorschau: true, eigenesZurueck: true });
    expect(a.regeln.meldePfade).toContain('/vorschau.html');
    // Outside the preview this address opens the native page; here it stays in the web view, so
    // the preview is not left by accident.
    expect(a.haken.navigation!(`${B}/kalender.html`)).toBe(true);
    // Replaces the answers of `seiteSpielen`, so from here on the hand-over script gets null
    // instead of running.
    a.antwort = (code) => (code.includes('o.vorschau.ziel') ? 'Nils "N" Neu' : null);
    a.seiteLaden(`${B}/kalender.html?app=1`);
    // Quotes are taken out of the name: 'Nils "N" Neu' becomes "Nils N Neu".
    await vi.waitFor(() => expect(s.stand.wert.vorschauName).toBe('Nils N Neu'));
    await s.zurueck();
    expect(a.skripte.at(-1)?.code).toContain('ZTVorschauZurueck');
    // "#ende" is how the web page says that its preview is over: the load is refused, the preview
    // state cleared and the page asked to close.
    expect(a.haken.navigation!(`${B}/vorschau.html#ende`)).toBe(false);
    expect(s.stand.wert.vorschau).toBe(false);
    expect(u.aufrufe).toEqual(['zurueckVerlangt']);
  });

  it.each<[string, boolean, string, boolean]>([
    // address, simple mode may be left, expected result, left
    ['/einfach.html#lohn', true, 'laden', false],
    ['/dashboard.html', true, 'nicht', true],
    ['/dashboard.html', false, 'nicht', false],
    ['/kalender.html', true, 'nicht', false],
  ])('on the simple page %s (switch allowed: %s)', async (pfad, wechsel, soll, normal) => {
    Sitzung.aktuell.wert = Sitzung.aktuell.wert!.mit({ einfach: true, einfachWechsel: wechsel });
    const { a } = await bisZiel({ einfach: true, pfad: '/einfach.html' });
    expect(a.haken.navigation!(B + pfad)).toBe(soll === 'laden');
    // Only the dashboard address leaves simple mode, and only if the session allows the switch; a
    // refused calendar page changes nothing.
    expect(EinfacherModus.normalGewaehlt.wert).toBe(normal);
  });

  it('moves the simple page to its anchor after the hand-over and when the anchor changes', async () => {
    const anker = new Beobachtbar<string | null>('lohn');
    const { a } = await bisZiel({ einfach: true, pfad: '/einfach.html', anker });
    await vi.waitFor(() => expect(a.skripte.at(-1)?.code).toBe('location.hash="#lohn";null'));
    // An anchor is used up once it has been applied. Clearing it also lets the same value be set
    // again later and count as a change.
    expect(anker.wert).toBeNull();
    anker.wert = 'chat/"42"</script>';
    await vi.waitFor(() => expect(a.skripte.at(-1)?.code).toBe('location.hash="#chat/\\"42\\"\\u003c/script\\u003e";null'));
  });
});

describe('back handling', () => {
  it('steps back through the page history, then closes the page', async () => {
    const u = umgebung();
    const { s, a } = await bisZiel({}, u);
    a.haken.adresseGeaendert!(`${B}/bereitschaft.html?app=1#a`);
    // The same address reported twice is one step: a single `zurueck` below already empties the
    // history.
    a.haken.adresseGeaendert!(`${B}/bereitschaft.html?app=1#a`);
    expect(s.stand.wert.eigenesZurueck).toBe(true);
    a.kannZurueckAntwort = true;
    await s.zurueck();
    expect([a.zurueckAufrufe, s.stand.wert.eigenesZurueck, u.aufrufe]).toEqual([1, false, []]);
    await s.zurueck();
    // The view would still say it can go back, but the page's own history is empty, so the count
    // stays at 1 and the page closes.
    expect([a.zurueckAufrufe, u.aufrufe]).toEqual([1, ['schliessen']]);
  });

  it.each<[string, boolean, string[]]>([
    ['replaces the only page by the start page', false, ['schliessen', 'zurStartseite']],
    ['never replaces the simple page', true, ['schliessen']],
  ])('%s when it cannot close', async (_, einfach, aufrufe) => {
    const u = umgebung({ istErsteSeite: () => true, schliessen: async () => (u.aufrufe.push('schliessen'), false) });
    // The target was never reached, so there is no history and `zurueck` goes straight to closing.
    const { s } = await oeffnen({ einfach, pfad: einfach ? '/einfach.html' : '/bereitschaft.html' }, u);
    await s.zurueck();
    expect(u.aufrufe).toEqual(aufrufe);
  });

  it('"Später" runs its action, then asks for the page to close', async () => {
    const spaeter = vi.fn();
    const u = umgebung();
    const { s } = await oeffnen({ spaeter }, u);
    s.spaeter();
    expect(spaeter).toHaveBeenCalledOnce();
    // It asks through `zurueckVerlangt` and does not call `schliessen`, so the surroundings decide
    // how the page goes.
    expect(u.aufrufe).toEqual(['zurueckVerlangt']);
  });
});

describe('load errors', () => {
  // Only a failure of the main frame is shown, with its code behind the text. -999 and 102 stand
  // for loads that were cancelled or interrupted, which happens in normal use.
  it.each<[number, boolean, string | null]>([
    [-2, true, 'Die Seite konnte nicht geladen werden. Bitte Netz prüfen. (-2)'],
    [-999, true, null],
    [102, true, null],
    [-2, false, null],
  ])('code %s, main frame %s', async (code, hauptRahmen, fehler) => {
    const { s, a } = await oeffnen();
    a.haken.ladeFehler!({ code, beschreibung: '', hauptRahmen });
    expect(s.stand.wert.fehler).toBe(fehler);
  });

  it('retry before the hand-over restarts the pre-load', async () => {
    const { s, a } = await oeffnen();
    a.haken.ladeFehler!({ code: -2, beschreibung: '', hauptRahmen: true });
    await s.neuLaden();
    // The pre-load address appears twice because the session has not been handed over yet; going
    // straight to the target would skip that step.
    expect([a.geladen, s.stand.wert.fehler]).toEqual([[ROBOTS, ROBOTS], null]);
  });
});

describe('the script channel', () => {
  const pdf = btoa('%PDF-1.4 demo');

  it('saves a file under a safe name and opens it with the system viewer', async () => {
    const dateien = new DateienImSpeicher();
    const oeffner = new DateiOeffnerImSpeicher();
    oeffner.antwort = true;
    plattformSetzen({ dateien, dateiOeffner: oeffner });
    const { a } = await bisZiel();
    // Builds a message as the channel delivers it. Address and frame are separate arguments
    // because they decide whether the text is read at all.
    const senden = (m: unknown, url = `${B}/bereitschaft.html?app=1`, hauptRahmen = true) => a.haken.nachricht!({ text: JSON.stringify(m), url, hauptRahmen });
    // The parameter behind the semicolon is dropped, so the viewer is asked for plain
    // "application/pdf".
    senden({ art: 'datei', name: 'Bericht.pdf', typ: 'application/pdf; x=1', daten: pdf });
    // ".." would point out of the folder as a file name, so "datei" takes its place.
    senden({ art: 'datei', name: '..', typ: 'application/pdf', daten: pdf });
    await vi.waitFor(() => expect(oeffner.aufrufe).toHaveLength(2));
    expect(oeffner.aufrufe).toEqual([
      { pfad: 'temp:zelto_dateien/Bericht.pdf', mime: 'application/pdf' },
      { pfad: 'temp:zelto_dateien/datei', mime: 'application/pdf' },
    ]);
    expect(new TextDecoder().decode((await dateien.lesen('temp', 'zelto_dateien/Bericht.pdf'))!)).toBe('%PDF-1.4 demo');

    // a sub-frame, a foreign page and a text that is no object are not listened to
    senden({ art: 'datei', name: 'x.pdf', daten: pdf }, `${B}/bereitschaft.html`, false);
    senden({ art: 'datei', name: 'x.pdf', daten: pdf }, 'https://boese.example/x.html');
    a.haken.nachricht!({ text: '[1]', url: `${B}/a.html`, hauptRahmen: true });
    senden({ art: 'dateiFehler' });
    // Data that cannot be decoded gives the same message as a download the page itself reports as
    // failed, and nothing reaches the viewer.
    senden({ art: 'datei', name: 'z', daten: '!!kein base64' });
    oeffner.antwort = false;
    senden({ art: 'datei', name: 'y', typ: 'text/plain', daten: btoa('x') });
    await vi.waitFor(() => expect(meldungen).toHaveLength(3));
    // Two files from above and the text file "y", which was handed over although no app took it.
    expect(oeffner.aufrufe).toHaveLength(3);
    expect(meldungen).toEqual([
      ['Die Datei konnte nicht geladen werden.', true],
      ['Die Datei konnte nicht geladen werden.', true],
      ['Keine App zum Öffnen dieser Datei gefunden.', true],
    ]);
  });

  it('on the simple page saves only recent payslip PDFs and turns the logout into the confirmed one', async () => {
    const oeffner = new DateiOeffnerImSpeicher();
    oeffner.antwort = true;
    plattformSetzen({ dateiOeffner: oeffner });
    // Holds the resolver of the question that is currently open, so the test decides when the user
    // has answered.
    let fertig: () => void = () => undefined;
    const u = umgebung({ abmeldenFragen: (g) => (u.aufrufe.push(`abmelden:${g}`), new Promise<void>((r) => (fertig = r))) });
    const { a } = await bisZiel({ einfach: true, pfad: '/einfach.html' }, u);
    const senden = (m: unknown) => a.haken.nachricht!({ text: JSON.stringify(m), url: `${B}/einfach.html?app=1`, hauptRahmen: true });
    // The type is empty, so the ending has to identify the PDF, and capitals count as well.
    senden({ art: 'datei', name: 'x.PDF', typ: '', lohn: true, daten: pdf });
    // Also a PDF, but not marked by `lohn`, so it may be viewed and not saved.
    senden({ art: 'datei', name: 'x.pdf', typ: 'application/pdf', lohn: false, daten: pdf });
    await vi.waitFor(() => expect(oeffner.aufrufe).toHaveLength(1));
    expect(meldungen).toEqual([['Dieses Dokument kann hier nur angesehen, nicht heruntergeladen werden.', true]]);
    // a message is handled at once: the second one meets the open question
    senden({ art: 'abmelden' });
    senden({ art: 'abmelden' });
    expect(u.aufrufe).toEqual(['abmelden:einfach_leiste']);
    fertig();
    // once the question has closed, the next message asks again, once
    await vi.waitFor(() => {
      // The lock is released a moment after `fertig`, so early tries may be ignored. The first one
      // accepted opens a question that stays open, and this keeps further tries from adding a
      // third entry.
      senden({ art: 'abmelden' });
      expect(u.aufrufe).toHaveLength(2);
    });
    expect(u.aufrufe).toEqual(['abmelden:einfach_leiste', 'abmelden:einfach_leiste']);
  });

  it('ignores the logout message outside the simple page', async () => {
    const u = umgebung();
    const { a } = await bisZiel({}, u);
    // a message is handled at once
    a.haken.nachricht!({ text: '{"art":"abmelden"}', url: `${B}/bereitschaft.html`, hauptRahmen: true });
    // A session exists, so the silence comes from the page not being the simple one.
    expect(u.aufrufe).toEqual([]);
  });
});
