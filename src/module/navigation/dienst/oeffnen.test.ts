/*
 * Checks which pages are on the stack after a menu entry, the account page, the feedback page or
 * the dashboard is opened, with and without a link, and which first page a session gets. The tests
 * share global state: `testModul` registers pages and ways in, `anmelden` sets the session, and
 * the openers find the `StapelNavigator` through the app's current navigator, so no test passes it
 * on. These three steps have to come before the opener is called. Results are read from
 * `nav.seiten`, bottom page first, and from the route names beside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { MODULE } from '../../../app/module_liste';
import { ganzzahlOderNull } from '../../../kern/leser';
import type { ZielEingang } from '../../../kern/modul';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { testModul } from '../../../test/module';
import { EinfacherModus } from './einfacher_modus';
import { MenueEintrag, type MenueEintragDaten } from './menue_eintrag';
import { eintragMitId } from './menue_mehrfach';
import { oeffneDashboard, oeffneEintrag, oeffneFeedback, oeffneKonto, startSeiteWahl } from './oeffnen';

/**
 * Resolves like a lazily imported module whose component renders nothing. That is enough here,
 * since the tests compare targets and props, not what is drawn.
 */
const seite = () => Promise.resolve({ default: () => null });
/** The pages of the targets these tests open that no module of the app offers yet (the web view, the clock, the account, the signing and the reconciliation pages come with their modules). */
const alleSeiten = { feedback: seite, vorort: seite, kalender: seite, notizen: seite };
/** Ways in from a link: the on-site reports' as their module registers it, the notes' as theirs would (package signing and the reconciliation register their own). */
const eingaenge: ZielEingang[] = [
  MODULE.flatMap((m) => m.eingaenge ?? []).find((e) => e.ziel === 'vorort')!,
  // a note link without an id names nothing the notes page shows
  { ziel: 'notizen', ausLink: (q) => (q.has('id') ? { id: ganzzahlOderNull(q.get('id')) } : null) },
];

/**
 * `mehr` is spread last, so it can add to or override the defaults, as the simple-mode tests do
 * with `einfach: true`. Calling it again in the same test swaps the session while the page stack
 * stays as it is.
 */
function anmelden(level: number, mehr: Partial<ConstructorParameters<typeof Sitzung>[0]> = {}): void {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'Mara Beispiel', level }), ...mehr });
}

/**
 * The title falls back to the id, which is why the expected web pages below carry titles such as
 * "lohn". A `titel` or `symbol` in `d` would win because `d` is spread last.
 */
const eintrag = (d: Partial<MenueEintragDaten> & { id: string }) => new MenueEintrag({ titel: d.id, symbol: 'x', ...d });
const KALENDER = eintrag({ id: 'kalender', modul: 'kalender', seite: { ziel: 'kalender' } });
const ZEIT = eintrag({ id: 'zeit', modul: 'zeit', seite: { ziel: 'stempeln', props: { alsStartseite: false } } });
/**
 * Has a web path as well as a native page, so this one entry can end in either, depending on the
 * session's level and the link.
 */
const VORORT = eintrag({ id: 'vorort', freigabe: 'vorort', webPfad: '/vorort.html', seite: { ziel: 'vorort' } });
/**
 * `neu: false` is a prop of the entry itself; the link tests use it to show that entry props
 * survive beside those read from a link.
 */
const NOTIZEN = eintrag({ id: 'notizen', modul: 'notizen', seite: { ziel: 'notizen', props: { neu: false } } });

describe('opening a menu entry', () => {
  it('leaves the first page and the opened one, from any depth', async () => {
    testModul({ seiten: alleSeiten, eingaenge });
    anmelden(80);
    const nav = new StapelNavigator('erste', 'zwei', 'drei');
    await oeffneEintrag(KALENDER);
    expect(nav.seiten).toEqual(['erste', { ziel: 'kalender' }]);
    // The first page was put there without a name, hence null; the opened page is pushed under the
    // entry's id.
    expect(nav.namen).toEqual([null, 'kalender']);
  });

  it.each<[string, MenueEintrag, unknown]>([
    ['a web entry opens its path in the web view', eintrag({ id: 'lohn', webPfad: '/lohn.html' }), { ziel: 'web', titel: 'lohn', pfad: '/lohn.html', menueId: 'lohn', einfach: false, vollbildErlaubt: false }],
    ['an entry with neither page nor path opens the dashboard web page', eintrag({ id: 'nix_da' }), { ziel: 'web', pfad: '/dashboard.html', menueId: 'nix_da' }],
    ['a native page nobody offers yet opens its own path', eintrag({ id: 'ungebaut', seite: { ziel: 'ungebaut' } }), { ziel: 'web', pfad: '/ungebaut.html' }],
    ['a native page passes what the entry gives it', ZEIT, { ziel: 'stempeln', alsStartseite: false }],
  ])('%s', async (_, e, erwartet) => {
    testModul({ seiten: alleSeiten, eingaenge });
    anmelden(80);
    const nav = new StapelNavigator('erste');
    await oeffneEintrag(e);
    // Index 1 is the page directly above the first. `toMatchObject` is used because most rows list
    // only the props they are about.
    expect(nav.seiten[1]).toMatchObject(erwartet as object);
  });

  it('the clock entry returns staff below level 50 to their clock page; leads get it above the dashboard', async () => {
    testModul({ seiten: alleSeiten, eingaenge });
    // 49 and 50 are the two sides of the limit. At 49 the way is "ersteSeite", so "kalender" is
    // dropped and nothing is pushed: the clock page already lies at the bottom.
    anmelden(49);
    const nav = new StapelNavigator('uhr', 'kalender');
    await oeffneEintrag(ZEIT);
    expect(nav.seiten).toEqual(['uhr']);
    // The session is read anew on each opening, so the same navigator and entry now give a pushed
    // page with `alsStartseite: false`.
    anmelden(50);
    await oeffneEintrag(ZEIT);
    expect(nav.seiten).toEqual(['uhr', { ziel: 'stempeln', alsStartseite: false }]);
  });

  it.each<[string, number, string, unknown[]]>([
    ['a lead gets the report link in the web view on top', 60, '/vorort.html?id=12', ['erste', 'zwei', { ziel: 'web', pfad: '/vorort.html?id=12', menueId: 'vorort' }]],
    ['"meine=1" opens the own reports', 60, '/vorort.html?id=12&meine=1', ['erste', { ziel: 'vorort', id: 12 }]],
    ['staff get their own reports', 40, '/vorort.html?id=12', ['erste', { ziel: 'vorort', id: 12 }]],
    ['an id that is no number is none', 40, '/vorort.html?id=zwölf', ['erste', { ziel: 'vorort', id: null }]],
    ['a foreign address never opens in the web view', 60, 'https://fremd.example/vorort.html?id=12', ['erste', { ziel: 'vorort', id: 12 }]],
    ['nor does a protocol-relative one', 60, '//fremd.example/vorort.html?id=12', ['erste', { ziel: 'vorort', id: 12 }]],
  ])('on-site reports with a link: %s', async (_, level, link, stapel) => {
    testModul({ seiten: alleSeiten, eingaenge });
    anmelden(level);
    const nav = new StapelNavigator('erste', 'zwei');
    await oeffneEintrag(VORORT, { link });
    // Only the first row keeps "zwei": the web view is pushed on top of the current page, while
    // native pages go directly above the first. The two foreign addresses yield no path of the own
    // server, so opening falls through to the native page, which still reads id 12 from the query.
    // With "zwölf" the way in still returns props, with a null id, so the page opens without a
    // report.
    expect(nav.seiten).toMatchObject(stapel);
  });

  it.each<[string, string, object]>([
    ['signatur_geraete', 'https://x/signatur-geraete.html?anfrage=a7', { ziel: 'signatur', anfrage: 'a7' }],
    ['signatur_geraete', '::kaputt', { ziel: 'signatur', anfrage: null }],
    ['rapportabgleich', '/rapportabgleich.html?id=3&rapport=x', { ziel: 'rapportabgleich', id: 3, rapport: null }],
    ['rapporte', '/rapporte.html?neu=1&datum=2025-03-14&beginn=07:30&einsatzort_id=201', { ziel: 'rapporte', vorbelegung: { datum: new Date(2025, 2, 14), beginn: '07:30', ende: null, einsatzortId: 201 } }],
    ['rapporte', '/rapporte.html?id=117', { ziel: 'rapporte' }],
  ])('the menu entry %s with the link %s', async (id, link, erwartet) => {
    testModul({ seiten: alleSeiten, eingaenge });
    anmelden(80);
    const nav = new StapelNavigator('erste');
    // These entries come from the real menu, so the test also covers the ways in their modules
    // register. "::kaputt" carries no query, which leaves `anfrage` null. In the prefilled report
    // the month 2 of `new Date(2025, 2, 14)` is March, as months count from 0, and "201" arrives
    // as a number.
    await oeffneEintrag(eintragMitId(id)!, { link });
    expect(nav.seiten[1]).toMatchObject(erwartet);
  });

  it.each<[string, MenueEintrag, string, object]>([
    ["the page's way in reads the link, over what the entry passes", NOTIZEN, '/notizen.html?id=4', { ziel: 'notizen', id: 4, neu: false }],
    ['a link the way in finds nothing in opens the entry as without one', NOTIZEN, '/notizen.html?neu=1', { ziel: 'notizen', neu: false }],
    ['a page whose module names no way in opens as without a link', KALENDER, '/kalender.html?tag=2025-03-14', { ziel: 'kalender' }],
    ['a page not in the build opens its web page', eintrag({ id: 'ungebaut', seite: { ziel: 'ungebaut' } }), '/ungebaut.html?u=3', { ziel: 'web', pfad: '/ungebaut.html', menueId: 'ungebaut', titel: 'ungebaut', einfach: false, vollbildErlaubt: false }],
  ])('with a link: %s', async (_, e, link, erwartet) => {
    testModul({ seiten: alleSeiten, eingaenge });
    anmelden(80);
    const nav = new StapelNavigator('erste');
    await oeffneEintrag(e, { link });
    // Compared exactly, so that a stray prop shows up. For "?id=4" the link adds `id: 4` and the
    // entry's `neu: false` stays; for "?neu=1" the way in returns null and the link's "neu" has no
    // effect. The page that is not in the build opens the entry's own path, and the link's "u=3"
    // is dropped.
    expect(nav.seiten).toEqual(['erste', erwartet]);
    expect(nav.namen).toEqual([null, e.id]);
  });

  it('does nothing without a page stack, and raises nothing', async () => {
    anmelden(80);
    // No navigator is created in this test. Both openers return as soon as they find none, before
    // they look up a page, so the promises resolve instead of rejecting.
    await expect(oeffneEintrag(KALENDER)).resolves.toBeUndefined();
    await expect(oeffneFeedback('menue')).resolves.toBeUndefined();
  });

  it('opens the account and feedback pages above the first page, and goes back to the first page', async () => {
    testModul({ seiten: alleSeiten, eingaenge });
    anmelden(80);
    const nav = new StapelNavigator('erste', 'zwei');
    await oeffneKonto();
    expect(nav.stapel.map((e) => e.route.name)).toEqual([null, 'konto']);
    await oeffneFeedback('menue');
    // The account page is gone again: each of these pages is placed above the first one, not on
    // top of the previous, so opening them in turn does not deepen the stack.
    expect(nav.seiten).toEqual(['erste', { ziel: 'feedback', herkunft: 'menue' }]);
    await oeffneDashboard();
    expect(nav.seiten).toEqual(['erste']);
  });
});

describe('simple mode takes over', () => {
  it.each<[string, () => Promise<void>, string]>([
    ['the calendar entry', () => oeffneEintrag(KALENDER), 'termine'],
    ['the account page', () => oeffneKonto(), 'start'],
    ['the feedback page', () => oeffneFeedback('konto'), 'start'],
  ])('%s shows the simple page at its section', async (_, oeffnen, anker) => {
    testModul({ seiten: alleSeiten, eingaenge });
    anmelden(80, { einfach: true });
    const nav = new StapelNavigator('erste', 'zwei');
    await oeffnen();
    // The opener returns as soon as `umleiten` has taken over and does not wait for the stack to
    // change, so the test has to wait for the single remaining page.
    await vi.waitFor(() => expect(nav.seiten).toHaveLength(1));
    expect(nav.seiten).toEqual([{ ziel: 'einfach' }]);
    // The calendar entry is mapped to its own section, "termine"; the account and feedback openers
    // both ask for "start".
    expect(EinfacherModus.anker.wert).toBe(anker);
  });

  it('the same section asked twice is delivered twice', () => {
    anmelden(80, { einfach: true });
    new StapelNavigator('erste');
    const gesehen: (string | null)[] = [];
    EinfacherModus.anker.abonnieren((a) => gesehen.push(a));
    EinfacherModus.umleiten('lohn');
    EinfacherModus.umleiten('lohn');
    // Only "lohn" is counted, so other values delivered on the way do not matter. An observable
    // that skipped equal values would give 1 here, and a second tap on the same entry would then
    // not reach the page.
    expect(gesehen.filter((a) => a === 'lohn')).toHaveLength(2);
  });
});

describe('the first page', () => {
  it.each<[string, Sitzung | null, boolean, object]>([
    ['no session', null, false, { ziel: 'dashboard' }],
    ['a lead', new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ level: 50 }) }), false, { ziel: 'dashboard' }],
    ['staff below 50', new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ level: 49 }) }), false, { ziel: 'stempeln', props: { alsStartseite: true, mitFahrt: false, ausKurzbefehl: false } }],
    ['simple mode', new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ level: 49 }), einfach: true }), true, { ziel: 'einfach' }],
  ])('%s', (_, sitzung, gezeigt, erwartet) => {
    testModul({ seiten: alleSeiten, eingaenge });
    Sitzung.aktuell.wert = sitzung;
    expect(startSeiteWahl()).toMatchObject(erwartet);
    // After the choice `gezeigt` tells whether simple mode was shown, and null stands for no
    // session, which is different from false.
    expect(EinfacherModus.gezeigt).toBe(sitzung ? gezeigt : null);
  });
});
