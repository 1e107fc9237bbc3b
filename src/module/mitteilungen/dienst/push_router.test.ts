/*
 * Pins down where a notification leads. A message's data is first turned into a target, and the
 * target is then opened as a native page, a web page, a simple-mode section, a pop-up or the bell
 * sheet, depending on the session and on the modules in the app. The early groups test these
 * decisions as plain function calls; the later ones tap a message with a login and a fake page
 * stack in place and read the stack afterwards. The current session, the router's bell and pop-up
 * slots and the simple-mode state are shared, so a test sets what it needs before it taps.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PushAngaben, ZielEingang } from '../../../kern/modul';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { ohneModul, testModul } from '../../../test/module';
import { EinfacherModus } from '../../navigation';
import { MENUE_WARTEN_MS, PushRouter, einfachAnkerFuerPush, pushLink, type PushZiel } from './push_router';

type SitzungsTeil = Partial<ConstructorParameters<typeof Sitzung>[0]>;

/**
 * Builds a session without signing it in. role and privat belong to the user and are split off;
 * the remaining fields are spread last, so they override the defaults. menueGeladen is true by
 * default, which spares most taps the wait for the menu probes.
 */
function sitzung(level: number, mehr: SitzungsTeil & { role?: string; privat?: boolean } = {}): Sitzung {
  const { role, privat, ...rest } = mehr;
  return new Sitzung({
    firmenId: 'F',
    kennung: 'k',
    token: 't',
    benutzer: new Benutzer({ id: 1, name: 'Mara Beispiel', level, role: role ?? null, privat: privat ?? false }),
    menueGeladen: true,
    ...rest,
  });
}

/**
 * Makes the session the current one, which tippen needs; tests that pass a session as an argument
 * use sitzung instead.
 */
function anmelden(level: number, mehr: SitzungsTeil & { role?: string; privat?: boolean } = {}): Sitzung {
  const s = sitzung(level, mehr);
  Sitzung.aktuell.wert = s;
  return s;
}

const seite = () => Promise.resolve({ default: () => null });
/** Ways in from a notification, as the modules of those pages would register them (the notes entry itself passes neu: false). */
const eingaenge: ZielEingang[] = [
  { ziel: 'chat', pushArten: ['chat'], einfachAnker: (a) => (a.id ? `chat/${a.id}` : 'chat'), ausPush: (a) => ({ unterhaltungId: a.id }) },
  { ziel: 'kalender', pushArten: ['termin'], einfachAnker: () => 'termine', ausPush: (a) => ({ start: a.datum, oeffneId: null }) },
  { ziel: 'notizen', pushArten: ['notiz'], ausPush: (a) => ({ id: a.id }) },
];
/** The kind of notification each of those pages takes. */
const ARTEN: Record<string, string> = { chat: 'chat', kalender: 'termin', notizen: 'notiz' };
/** The pages of modules not in the app yet (chat, calendar, notes), with their ways in. */
const seitenDa = (mit: ZielEingang[] = eingaenge) => testModul({ seiten: { chat: seite, kalender: seite, notizen: seite }, eingaenge: mit });

/**
 * Fills the fields a case does not name with null, because toEqual tells a null field from an
 * absent one and the router returns the full shape.
 */
const z = (art: PushZiel['art'], teil: Partial<PushZiel> = {}): PushZiel => ({ art, seite: null, id: null, monat: null, datum: null, link: null, ...teil });

describe('the target of a message', () => {
  // The rows also fix the order of the rules: the payslip link beats the kind, while the kind
  // beats the personnel file link. A bad id costs only the detail for a chat or an appointment, so
  // '7a' still opens the chat and 30 February still opens the calendar, without a day and without
  // rolling over into March. For a timesheet or a pop-up a bad id discards the kind, so month 13
  // falls through to the link.
  it.each<[string, Record<string, unknown>, Partial<PushZiel> & { art: PushZiel['art'] }]>([
    ['a chat with its conversation', { ziel: 'chat', id: '7' }, { art: 'seite', seite: 'chat', id: 7 }],
    ['a chat whose id is no whole number', { ziel: 'chat', id: '7a' }, { art: 'seite', seite: 'chat', id: null }],
    ['an appointment day as a date', { ziel: 'termin', id: '2025-03-14' }, { art: 'seite', seite: 'kalender', datum: new Date(2025, 2, 14) }],
    ['an appointment day as a date-time', { ziel: 'termin', id: '2025-03-14T09:30:00+01:00' }, { art: 'seite', seite: 'kalender', datum: new Date('2025-03-14T08:30:00Z') }],
    ['an appointment with an unreadable day', { ziel: 'termin', id: '2025-02-30' }, { art: 'seite', seite: 'kalender', datum: null }],
    ['the payslip link before a note', { ziel: 'notiz', id: '3', link: '/konto.html#lohnzettel' }, { art: 'seite', seite: 'lohnzettel', id: 3, link: '/konto.html#lohnzettel' }],
    ['a note by its way in', { ziel: 'notiz', id: '3', link: '/notizen.html' }, { art: 'seite', seite: 'notizen', id: 3, link: '/notizen.html' }],
    ['the payslips by their kind', { ziel: 'lohnzettel' }, { art: 'seite', seite: 'lohnzettel' }],
    ['the personnel file by its kind', { ziel: 'personalakte' }, { art: 'seite', seite: 'personalakte' }],
    ['the account', { ziel: 'konto' }, { art: 'konto' }],
    ['a timesheet with its month', { ziel: 'stundenzettel', id: '2025-04' }, { art: 'seite', seite: 'stundenzettel', monat: '2025-04' }],
    ['a timesheet without a month key falls to the link rules', { ziel: 'stundenzettel', id: '2025-13', link: '/zeit.html' }, { art: 'glocke', link: '/zeit.html' }],
    ['a pop-up', { ziel: 'popup', id: '41' }, { art: 'popup', id: 41 }],
    ['a pop-up without a numeric id falls through', { ziel: 'popup', id: 'x', link: '/konto.html' }, { art: 'konto' }],
    ['the personnel file by its link', { link: '/konto.html#personalakte' }, { art: 'seite', seite: 'personalakte' }],
    ['the personnel file link after a note', { ziel: 'notiz', id: '3', link: '/konto.html#personalakte' }, { art: 'seite', seite: 'notizen', id: 3 }],
    ['the account kind before the personnel file link', { ziel: 'konto', link: '/konto.html#personalakte' }, { art: 'konto' }],
    ['any account link', { link: '/konto.html?tab=2' }, { art: 'konto' }],
    ['anything else with its link', { ziel: 'unbekannt', link: '/lohn.html?monat=2025-04' }, { art: 'glocke', link: '/lohn.html?monat=2025-04' }],
    ['nothing at all', {}, { art: 'glocke', link: null }],
  ])('%s', (_, daten, erwartet) => {
    // A target also carries the checked link of its message. A row therefore names a link only
    // where it wants to spell it out, since erwartet is spread over the computed one.
    expect(PushRouter.ziel(daten)).toEqual(z(erwartet.art, { link: pushLink(daten.link), ...erwartet }));
  });

  it.each<[string, Record<string, unknown>, Partial<PushZiel> & { art: PushZiel['art'] }]>([
    ['the payslip link before a note', { ziel: 'notiz', id: '3', link: '/konto.html#lohnzettel' }, { art: 'seite', seite: 'lohnzettel', id: 3 }],
    ['a note by the fallback of its page', { ziel: 'notiz', id: '12' }, { art: 'seite', seite: 'notizen', id: 12 }],
  ])('in a build without the notes module: %s', (_, daten, erwartet) => {
    // Taking the module out removes its registered way in, yet the kind 'notiz' must still name
    // the notes page with its id, and the payslip link must still come first.
    ohneModul('arbeitshilfen');
    expect(PushRouter.ziel(daten)).toEqual(z(erwartet.art, { link: pushLink(daten.link), ...erwartet }));
  });

  // The refused forms are a full address, a double slash that would switch hosts, markup
  // characters, dot segments both plain and percent-encoded, a missing leading slash and a leading
  // space.
  it.each([
    ['https://fremd.example/konto.html'],
    ['//fremd.example/konto.html'],
    ['/konto.html#lohnzettel<script>'],
    ['/../konto.html'],
    ['/%2e%2e/konto.html'],
    ['konto.html'],
    [' /konto.html'],
  ])('a link that is no own-server path counts as none: %s', (link) => {
    expect(pushLink(link)).toBeNull();
    // The refused text must not survive in the target either: link is null there, so no later step
    // can open it.
    expect(PushRouter.ziel({ link })).toEqual(z('glocke'));
  });
});

describe('the simple page section of a target', () => {
  // The kind of target decides whether its link counts. '/chat.html#u=9' leads to 'chat/9' from a
  // bell target but to 'start' from an account target, where the payslip link is the one shown to
  // matter. Id 0 names no conversation and gives plain 'chat'. Targets with no simple section,
  // such as notes or pop-ups, end at 'start'.
  it.each<[PushZiel, string]>([
    [z('seite', { seite: 'kalender' }), 'termine'],
    [z('konto', { link: '/konto.html#lohnzettel' }), 'lohn'],
    [z('seite', { seite: 'stundenzettel', monat: '2025-04' }), 'zettel/2025-04'],
    [z('seite', { seite: 'chat', id: 7 }), 'chat/7'],
    [z('seite', { seite: 'chat', id: 0 }), 'chat'],
    [z('seite', { seite: 'chat' }), 'chat'],
    [z('konto'), 'start'],
    [z('konto', { link: '/chat.html#u=9' }), 'start'],
    [z('seite', { seite: 'notizen', id: 3 }), 'start'],
    [z('konto', { link: '/konto.html#personalakte' }), 'start'],
    [z('popup', { id: 4 }), 'start'],
    [z('glocke', { link: '/chat.html#u=9' }), 'chat/9'],
    [z('glocke', { link: '/abwesenheiten.html' }), 'urlaub'],
    [z('glocke'), 'start'],
  ])('%o → %s', (ziel, anker) => {
    expect(einfachAnkerFuerPush(ziel)).toBe(anker);
  });
});

describe('how a link opens', () => {
  // Query and fragment do not hinder finding the page, as '/lohn.html?monat=4' shows. A high level
  // alone is not enough: level 90 does not open the error log and level 100 does not open an
  // unknown page. The lead page changes between 49 and 50. The clothing weather opens for the
  // house tenant even while menueGeladen is false, unless its menu release is set to false.
  it.each<[string, string | null, Sitzung, string]>([
    ['no link', null, sitzung(80), 'glocke'],
    ['a visible web entry', '/lohn.html?monat=4', sitzung(80), 'web'],
    ['a web entry hidden from the user', '/lohn.html', sitzung(40), 'glocke'],
    ['the whiteboard for everybody', '/whiteboard.html', sitzung(10), 'web'],
    ['a lead page for a lead', '/rueckweg.html#neu', sitzung(50), 'web'],
    ['a lead page below level 50', '/rueckweg.html', sitzung(49), 'glocke'],
    ['a lead page whose menu entry the user may not see', '/fehlerlog.html', sitzung(90), 'glocke'],
    ['the family page with the private flag', '/familie.html', sitzung(10, { privat: true }), 'web'],
    ['the family page without it', '/familie.html', sitzung(10), 'glocke'],
    ['the clothing weather of the house tenant', '/kleidungswetter.html', sitzung(10, { istHaus: true, menueGeladen: false }), 'web'],
    ['the clothing weather switched off', '/kleidungswetter.html', sitzung(10, { istHaus: true, menueFreigaben: { 'nav:/kleidungswetter.html': false } }), 'glocke'],
    ['the clothing weather elsewhere', '/kleidungswetter.html', sitzung(80), 'glocke'],
    ['an unknown page', '/irgendwas.html', sitzung(100), 'glocke'],
    ['another host', '//fremd.example/whiteboard.html', sitzung(80), 'glocke'],
  ])('%s', (_, link, s, aktion) => {
    expect(PushRouter.linkAktion(link, s)).toBe(aktion);
  });

  it('a visible entry with its module in the app opens natively', () => {
    seitenDa();
    expect(PushRouter.linkAktion('/chat.html#u=3', sitzung(60))).toBe('nativ');
    // A session limited to the module 'zeit' may not see the chat, so the link goes to the bell
    // although the page is in the app.
    expect(PushRouter.linkAktion('/chat.html', sitzung(60, { module: ['zeit'] }))).toBe('glocke');
  });
});

describe('opening a tapped notification', () => {
  it('holds back without a session or without a page stack', async () => {
    // False means the tap was not handled and can be tried again later. Both a session and a page
    // stack are required, so signing in alone changes nothing here.
    expect(await PushRouter.tippen({ ziel: 'konto' })).toBe(false);
    anmelden(60);
    expect(await PushRouter.tippen({ ziel: 'konto' })).toBe(false);
    // Creating the fake is enough to make it the current page stack; the next tap finds it without
    // being handed it.
    new StapelNavigator('erste');
    expect(await PushRouter.tippen({ ziel: 'konto' })).toBe(true);
  });

  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['a conversation from the chat list', { ziel: 'chat', id: '7' }, { ziel: 'chat', unterhaltungId: 7 }, 'chat'],
    ['the calendar on its day', { ziel: 'termin', id: '2025-03-14' }, { ziel: 'kalender', start: new Date(2025, 2, 14), oeffneId: null }, 'kalender'],
    ['the calendar on today', { ziel: 'termin', id: 'bald' }, { ziel: 'kalender', start: null }, 'kalender'],
    ['a note to open, none to start', { ziel: 'notiz', id: '12' }, { ziel: 'notizen', id: 12, neu: false }, 'notizen'],
    ['the account page', { ziel: 'konto' }, { ziel: 'konto' }, 'konto'],
  ])('%s, above the first page', async (_, daten, erwartet, name) => {
    seitenDa();
    anmelden(60);
    const nav = new StapelNavigator('erste', 'zwei', 'drei');
    await PushRouter.tippen(daten);
    // toMatchObject compares the array length as well, so this also proves that 'zwei' and 'drei'
    // were taken off before the page went on top of the first one.
    expect(nav.seiten).toMatchObject(['erste', erwartet as object]);
    expect(nav.namen).toEqual([null, name]);
  });

  it.each<[string, Record<string, unknown>, string, PushAngaben]>([
    ['a conversation', { ziel: 'chat', id: '7', link: '/chat.html#u=7' }, 'chat', { id: 7, monat: null, datum: null, link: '/chat.html#u=7' }],
    ['an appointment day', { ziel: 'termin', id: '2025-03-14' }, 'kalender', { id: null, monat: null, datum: new Date(2025, 2, 14), link: null }],
    ['a note with a foreign link', { ziel: 'notiz', id: '12', link: '//fremd.example/notizen.html' }, 'notizen', { id: 12, monat: null, datum: null, link: null }],
  ])("the page's way in gets what the message names: %s", async (_, daten, ziel, angaben) => {
    const gelesen: PushAngaben[] = [];
    // The way in notes what it was given and returns a marker. The marker turning up on the opened
    // page shows that the returned values become the page's own.
    seitenDa([{ ziel, pushArten: [ARTEN[ziel]], ausPush: (a) => (gelesen.push(a), { gelesen: true }) }]);
    anmelden(60);
    const nav = new StapelNavigator('erste');
    await PushRouter.tippen(daten);
    // Comparing the whole list also proves that the way in was asked once. The appointment's
    // '2025-03-14' arrives as datum with id null, and the foreign link arrives as null.
    expect(gelesen).toEqual([angaben]);
    expect(nav.seiten[1]).toMatchObject({ ziel, gelesen: true });
  });

  it('a page whose module names no way in opens with what its entry passes', async () => {
    seitenDa([]);
    anmelden(60);
    const nav = new StapelNavigator('erste');
    await PushRouter.tippen({ ziel: 'notiz', id: '12' });
    // toEqual is strict on purpose: without a way in nothing translates the message, so the id 12
    // must not appear among the page's values.
    expect(nav.seiten).toEqual(['erste', { ziel: 'notizen', neu: false }]);
  });

  it('a chat, calendar or note the user may not see lands on the first page', async () => {
    seitenDa();
    // The pages are registered, but this login has only the module 'zeit', so it is the user's
    // rights and not the app's contents that close the way.
    anmelden(60, { module: ['zeit'] });
    const nav = new StapelNavigator('erste', 'zwei');
    for (const ziel of ['chat', 'termin', 'notiz']) {
      nav.stapel.push(nav.stapel[1]);
      await PushRouter.tippen({ ziel, id: '1' });
      expect(nav.seiten).toEqual(['erste']);
    }
  });

  it('a tap before the menu probes answer waits for them, and gives up when the login ends', async () => {
    // The wait for the menu probes is timed, so the test moves a fake clock; the finally below
    // gives the real one back even when an expectation fails, or later tests would hang on their
    // timers.
    vi.useFakeTimers();
    try {
      seitenDa();
      anmelden(40, { menueGeladen: false, maZusaetzlich: ['notizen'] });
      const nav = new StapelNavigator('erste');
      // The tap is deliberately not awaited: it stays pending until the session changes or the
      // time runs out, and both have to be brought about from here.
      const tipp = PushRouter.tippen({ ziel: 'notiz', id: '12' });
      await vi.advanceTimersByTimeAsync(100);
      expect(nav.seiten).toEqual(['erste']);
      // the start's refresh renews the token as well
      Sitzung.aktuell.wert = sitzung(40, { menueGeladen: true, maZusaetzlich: ['notizen'], token: 'neu' });
      // The clock stands still at this point, so the tap can finish only because the new session
      // ended the wait. That session has another token, which shows that a renewed token does not
      // count as the end of the login.
      await tipp;
      expect(nav.seiten).toMatchObject(['erste', { ziel: 'notizen', id: 12 }]);

      // no answer in time: decided without them, the note hidden to staff without the probes
      anmelden(40, { menueGeladen: false, maZusaetzlich: ['notizen'] });
      const nav2 = new StapelNavigator('erste', 'zwei');
      const spaet = PushRouter.tippen({ ziel: 'notiz', id: '12' });
      // Moving the clock by the full limit lets the wait expire while menueGeladen is still false.
      await vi.advanceTimersByTimeAsync(MENUE_WARTEN_MS);
      await spaet;
      expect(nav2.seiten).toEqual(['erste']);

      // the login ends while it waits: nothing opens
      anmelden(40, { menueGeladen: false, maZusaetzlich: ['notizen'] });
      const nav3 = new StapelNavigator('erste', 'zwei');
      const weg = PushRouter.tippen({ ziel: 'notiz', id: '12' });
      await vi.advanceTimersByTimeAsync(100);
      Sitzung.aktuell.wert = null;
      await weg;
      // Both pages are still there. That sets a lost login apart from an expired wait, which
      // clears the stack down to the first page.
      expect(nav3.seiten).toEqual(['erste', 'zwei']);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, Record<string, unknown>, object]>([
    ['a note opens its web page', { ziel: 'notiz', id: '12' }, { ziel: 'web', pfad: '/notizen.html', menueId: 'notizen' }],
  ])('a kind whose module is not in the app keeps its fallback: %s', async (_, daten, erwartet) => {
    // Without the module there is no native notes page, so the tap opens the web page instead.
    // menueId ties that page to the notes entry of the menu.
    ohneModul('arbeitshilfen');
    anmelden(60);
    const nav = new StapelNavigator('erste');
    await PushRouter.tippen(daten);
    expect(nav.seiten[1]).toMatchObject(erwartet);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the payslips by their kind', { ziel: 'lohnzettel' }, 'lohnzettel'],
    ['the payslips by the link of a note', { ziel: 'notiz', id: '3', link: '/konto.html#lohnzettel' }, 'lohnzettel'],
    ['the personnel file by its link', { link: '/konto.html#personalakte' }, 'personalakte'],
  ])('a page that no menu entry shows opens on top of the current pages: %s', async (_, daten, name) => {
    anmelden(40);
    const nav = new StapelNavigator('erste', 'zwei');
    await PushRouter.tippen(daten);
    // Unlike pages with a menu entry, these leave the current pages in place, so going back
    // returns to 'zwei'. The new page also goes on without a name, as the list of names confirms.
    expect(nav.seiten).toMatchObject(['erste', 'zwei', { ziel: name }]);
    expect(nav.namen).toEqual([null, null, null]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['the payslips', { ziel: 'notiz', id: '3', link: '/konto.html#lohnzettel' }],
    ['the personnel file', { link: '/konto.html#personalakte' }],
  ])('without the personal module the account page shows them: %s', async (_, daten) => {
    // Both modules go: one holds the payslip and personnel pages, and without the other the first
    // row has to rely on its link. The account page is the common fallback.
    ohneModul('personal', 'arbeitshilfen');
    anmelden(60);
    const nav = new StapelNavigator('erste');
    await PushRouter.tippen(daten);
    expect(nav.seiten[1]).toMatchObject({ ziel: 'konto' });
  });

  it("a module's own kind opens its page through its way in; without the module it ends in the bell", async () => {
    anmelden(60);
    const glocke = vi.fn(async () => undefined);
    PushRouter.glockeZeigen = glocke;
    const nav = new StapelNavigator('erste');
    await PushRouter.tippen({ ziel: 'besuch', id: '2025-03-14' });
    // No way in claims the kind 'besuch' yet and the message has no link, so the tap ends in the
    // bell and the stack keeps its single page.
    expect([nav.seiten, glocke.mock.calls.length]).toEqual([['erste'], 1]);
    // The module is added after the first tap, and the second tap must find it; the router may
    // therefore not hold on to an earlier list of ways in. The day in the id is read for this kind
    // too and reaches the way in as datum.
    testModul({ seiten: { kalender: seite }, eingaenge: [{ ziel: 'kalender', pushArten: ['besuch'], einfachAnker: () => 'besuche', ausPush: (a) => ({ besuchTag: a.datum }) }] });
    await PushRouter.tippen({ ziel: 'besuch', id: '2025-03-14' });
    expect(nav.seiten).toEqual(['erste', { ziel: 'kalender', besuchTag: new Date(2025, 2, 14) }]);
    expect(einfachAnkerFuerPush(PushRouter.ziel({ ziel: 'besuch' }))).toBe('besuche');
  });

  it('an entry whose module is not in the app opens its web page', async () => {
    ohneModul('arbeitshilfen');
    anmelden(60);
    const nav = new StapelNavigator('erste');
    await PushRouter.tippen({ ziel: 'notiz', id: '7' });
    expect(nav.seiten[1]).toMatchObject({ ziel: 'web', pfad: '/notizen.html', menueId: 'notizen' });
  });

  it.each<[string, string, unknown]>([
    ['a native entry gets the link', '/chat.html#u=5', { ziel: 'chat' }],
    ['a web entry opens in the web view', '/lohn.html?monat=2025-04', { ziel: 'web', pfad: '/lohn.html?monat=2025-04' }],
    ['a lead page without an entry too', '/zeitablauf.html?status=alle#korrekturen', { ziel: 'web', pfad: '/zeitablauf.html?status=alle#korrekturen' }],
  ])('link rules: %s', async (_, link, erwartet) => {
    seitenDa();
    anmelden(80);
    const nav = new StapelNavigator('erste');
    await PushRouter.tippen({ ziel: 'sonst', link });
    // the web view pushes its page without waiting for it
    await vi.waitFor(() => expect(nav.seiten.at(-1)).toMatchObject(erwartet as object));
  });

  // With status=offen the link is treated specially: from level 60 it becomes the quick approval,
  // below that the web page. In both cases the current pages stay underneath. The same page with
  // status=alle opens in the web view even at level 80.
  it.each<[string, number, unknown[]]>([
    ['opens the quick approval over the current page for level 60', 60, ['erste', 'zwei', { ziel: 'korrektur_schnell' }]],
    ['opens the web page for level 50', 50, ['erste', 'zwei', { ziel: 'web', pfad: '/zeitablauf.html?status=offen#korrekturen' }]],
  ])('the link to the open correction requests %s', async (_, level, erwartet) => {
    anmelden(level);
    const nav = new StapelNavigator('erste', 'zwei');
    await PushRouter.tippen({ ziel: 'sonst', link: '/zeitablauf.html?status=offen#korrekturen' });
    await vi.waitFor(() => expect(nav.seiten).toMatchObject(erwartet));
  });

  it.each([
    ['no link', {}],
    ['a link to another host', { link: '//fremd.example/lohn.html' }],
    ['a page the user may not see', { link: '/lohn.html' }],
  ])('%s ends on the first page with the bell sheet', async (_, daten) => {
    anmelden(40);
    const glocke = vi.fn(async () => undefined);
    PushRouter.glockeZeigen = glocke;
    const nav = new StapelNavigator('erste', 'zwei');
    await PushRouter.tippen(daten);
    // The sheet may open after tippen has returned, so the test waits for the call first. The
    // stricter count at the end then catches a sheet that is shown twice.
    await vi.waitFor(() => expect(glocke).toHaveBeenCalled());
    expect(nav.seiten).toEqual(['erste']);
    expect(glocke).toHaveBeenCalledOnce();
  });

  it('hands timesheets and pop-ups to the pop-up service, without it they end in the bell', async () => {
    anmelden(60);
    const nav = new StapelNavigator('erste', 'zwei');
    const glocke = vi.fn(async () => undefined);
    PushRouter.glockeZeigen = glocke;
    await PushRouter.tippen({ ziel: 'popup', id: '41' });
    // Nothing has filled the pop-up slot yet, so the bell takes the target; the same message goes
    // to the service once the slot is set.
    expect(glocke).toHaveBeenCalledOnce();
    const popups = { zielAusPush: vi.fn(async () => undefined), ausPush: vi.fn(async () => undefined) };
    PushRouter.popups = popups;
    await PushRouter.tippen({ ziel: 'popup', id: '41' });
    await PushRouter.tippen({ ziel: 'stundenzettel', id: '2025-04' });
    expect(popups.ausPush).toHaveBeenCalledWith(41);
    // The service gets two things for a timesheet: the target's entry and the details read from
    // the message, here the month '2025-04' with the other fields null. A pop-up goes to ausPush
    // with its bare number instead.
    expect(popups.zielAusPush).toHaveBeenCalledWith(expect.objectContaining({ ziel: 'stundenzettel' }), { id: null, monat: '2025-04', datum: null, link: null });
    expect(nav.seiten).toEqual(['erste']);
  });

  describe('in simple mode', () => {
    it.each<[Record<string, unknown>, string]>([
      [{ ziel: 'chat', id: '7' }, 'chat/7'],
      [{ ziel: 'termin', id: '2025-03-14' }, 'termine'],
      [{ ziel: 'stundenzettel', id: '2025-04' }, 'zettel/2025-04'],
      [{ link: '/konto.html#lohnzettel' }, 'lohn'],
      [{ link: '/kalender.html' }, 'termine'],
      [{ ziel: 'notiz', id: '3' }, 'start'],
    ])('%o shows the simple page at %s', async (daten, anker) => {
      seitenDa();
      anmelden(60, { einfach: true });
      // The session's einfach flag is accompanied by gezeigt, which says that the simple page is
      // on screen and can react to a new anchor.
      EinfacherModus.gezeigt = true;
      const nav = new StapelNavigator('einfach', 'web');
      await PushRouter.tippen(daten);
      // The tap sets an anchor instead of adding a page, and whatever lies above the simple page
      // is removed, so 'web' is gone in the next check. The note has no simple section and lands
      // at 'start'.
      expect(EinfacherModus.anker.wert).toBe(anker);
      expect(nav.seiten).toEqual(['einfach']);
    });

    it('still shows a pop-up itself', async () => {
      anmelden(60, { einfach: true });
      EinfacherModus.gezeigt = true;
      new StapelNavigator('einfach');
      const popups = { zielAusPush: vi.fn(async () => undefined), ausPush: vi.fn(async () => undefined) };
      PushRouter.popups = popups;
      await PushRouter.tippen({ ziel: 'popup', id: '41' });
      expect(popups.ausPush).toHaveBeenCalledWith(41);
      // A pop-up target taken as an anchor would give 'start'. The anchor staying null shows that
      // the pop-up service is asked first and the simple page is left where it was.
      expect(EinfacherModus.anker.wert).toBeNull();
    });
  });
});
