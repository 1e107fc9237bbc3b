/*
 * Checks the launcher shortcuts against a launcher and a page stack that both record what reaches
 * them: which shortcuts a session is offered, when the list is sent again, and what a chosen one
 * opens. A test signs in by writing `Sitzung.aktuell`, then awaits `aktualisieren` or `ausfuehren`
 * itself, because the rebuilds subscribed by `einrichten` run unawaited. A shortcut is carried out
 * only with both a session and a current navigator. `Schnellaktionen` keeps its list key, waiting
 * shortcut and timer in static fields, so these tests need them fresh at the start.
 */
import { describe, expect, it, vi } from 'vitest';
import { Benutzer, Sitzung, type SitzungsDaten } from '../../../kern/sitzung';
import { Sprache } from '../../../kern/sprache';
import { KurzbefehleAufzeichnung, plattform } from '../../../plattform';
import { testModul } from '../../../test/module';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { WebAnsicht } from '../../navigation';
import { schnellaktionAusgefuehrt } from './schnellaktion_ereignisse';
import { Schnellaktionen } from './schnellaktionen';

const launcher = () => plattform().kurzbefehle as KurzbefehleAufzeichnung;
const typen = (s: Sitzung | null) => Schnellaktionen.fuer(s).map((a) => a.typ);

/**
 * `mehr` is spread last, so a test can override any default, such as `module` or `einfach`. With
 * no `module` given, level 50 sees clock, calendar, chat and notes.
 */
function sitzung(level: number, mehr: Partial<SitzungsDaten> = {}): Sitzung {
  return new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1, name: 'Mara', level }), menueGeladen: true, ...mehr });
}

function anmelden(s: Sitzung): Sitzung {
  Sitzung.aktuell.wert = s;
  return s;
}

/** Runs what the set-up deferred to "a little later" at once. */
function sofortSpaeter(): void {
  // With no delay, `ausfuehrenWartend` runs inside the launcher's handler call, so the test need
  // not wait out the 50 ms timer.
  Schnellaktionen.spaeter = (f) => f();
}

describe('the shortcuts a user is offered', () => {
  // Two rules meet here: menu visibility decides most shortcuts, while "freigeben" needs level 60
  // and the clock module. "naechster" needs the calendar or the clock, so `['zeit']` alone yields
  // both "stempeln" and "naechster".
  it.each<[string, Sitzung | null, string[]]>([
    ['nobody signed in gets none', null, []],
    ['staff with every module', sitzung(50), ['stempeln', 'naechster', 'chat', 'notiz_neu']],
    ['staff below level 50 see only their own modules', sitzung(40), ['stempeln', 'naechster']],
    ['a lead with the clock module approves times', sitzung(60), ['stempeln', 'naechster', 'chat', 'freigeben', 'notiz_neu']],
    ['a lead without the clock module does not', sitzung(60, { module: ['chat', 'kalender'] }), ['naechster', 'chat']],
    ['level 59 never approves', sitzung(59, { module: ['zeit'] }), ['stempeln', 'naechster']],
    ['the clock alone still offers the next appointment', sitzung(40, { module: ['zeit'] }), ['stempeln', 'naechster']],
    ['neither clock nor calendar: no next appointment', sitzung(50, { module: ['chat'] }), ['chat']],
  ])('%s', (_, s, erwartet) => {
    expect(typen(s)).toEqual(erwartet);
  });

  it('only the next appointment carries the remembered line', () => {
    const liste = Schnellaktionen.fuer(sitzung(40), { naechsterEinsatz: '08:00 · Halle 3' });
    expect(liste.filter((a) => a.untertitel !== null)).toEqual([{ typ: 'naechster', titel: 'Nächster Einsatz', untertitel: '08:00 · Halle 3' }]);
  });
});

describe('the launcher list', () => {
  it('follows login, language and rights, and is empty in simple mode', async () => {
    Schnellaktionen.einrichten();
    anmelden(sitzung(50, { module: ['zeit', 'chat'] }));
    await Schnellaktionen.aktualisieren();
    expect(launcher().liste.map((k) => k.titel)).toEqual(['Stempeln', 'Nächster Einsatz', 'Chat']);
    // The shortcut types stay the same here. The rebuild reaches the launcher because the compared
    // key is the JSON of the whole list, translated titles included.
    await Sprache.setzen('en');
    await Schnellaktionen.aktualisieren();
    expect(launcher().liste.map((k) => k.titel)).toEqual(['Clock', 'Next assignment', 'Chat']);
    // a refresh that switches chat off or turns simple mode on rebuilds by itself
    anmelden(sitzung(50, { module: ['zeit'] }));
    await Schnellaktionen.aktualisieren();
    expect(launcher().liste.map((k) => k.id)).toEqual(['stempeln', 'naechster']);
    // Simple mode takes the `leeren` path before any list is built, although the clock module
    // alone would still give two shortcuts.
    anmelden(sitzung(50, { module: ['zeit'], einfach: true }));
    await Schnellaktionen.aktualisieren();
    expect(launcher().liste).toEqual([]);
  });

  it('rebuilds once for the same next-appointment line reported twice', async () => {
    anmelden(sitzung(40));
    await Schnellaktionen.aktualisieren();
    // Signing in has already sent one list, so only the difference counts. The first report sends
    // the new line, the second returns early on the equal text, and the awaited rebuild finds its
    // key already noted: one call in all.
    const vorher = launcher().setzenAufrufe;
    Schnellaktionen.naechsterEinsatz('08:00 · Halle 3');
    Schnellaktionen.naechsterEinsatz('08:00 · Halle 3');
    await Schnellaktionen.aktualisieren();
    expect(launcher().setzenAufrufe - vorher).toBe(1);
    expect(launcher().liste.find((k) => k.id === 'naechster')?.untertitel).toBe('08:00 · Halle 3');
  });

  // Both methods catch the launcher's error and log it, so a sign-in or logout step awaiting them
  // carries on.
  it('a failing launcher leaves the rest of the step going', async () => {
    launcher().fehler = new Error('launcher');
    Schnellaktionen.einrichten();
    anmelden(sitzung(40));
    await expect(Schnellaktionen.aktualisieren()).resolves.toBeUndefined();
    await expect(Schnellaktionen.leeren()).resolves.toBeUndefined();
  });
});

describe('carrying out a shortcut', () => {
  it.each<[string, Sitzung, string, unknown]>([
    ['"stempeln" opens the clock entry', sitzung(50), 'stempeln', { ziel: 'stempeln', alsStartseite: false }],
    ['"chat" opens the chat entry', sitzung(50), 'chat', { ziel: 'chat' }],
    ['"naechster" opens the calendar page', sitzung(50), 'naechster', { ziel: 'kalender' }],
    ['"freigeben" opens the open approvals in the web view', sitzung(60), 'freigeben', { ziel: 'web', pfad: '/zeitablauf.html#offen', titel: 'Stunden freigeben' }],
    ['"notiz_neu" opens the notes page with a new note', sitzung(50), 'notiz_neu', { ziel: 'notizen', neu: true }],
  ])('%s, and tells it', async (_, s, typ, erwartet) => {
    anmelden(s);
    const nav = new StapelNavigator('erste');
    const gehoert: string[] = [];
    // The event is reported before `ausfuehren` resolves, so unsubscribing right after the await
    // loses nothing.
    const weg = schnellaktionAusgefuehrt.abonnieren(({ id }) => gehoert.push(id));
    await Schnellaktionen.ausfuehren(typ);
    weg();
    // the web view page is pushed once its chunk is there
    await new Promise((ja) => setTimeout(ja, 0));
    expect(nav.seiten).toHaveLength(2);
    expect(nav.seiten[1]).toMatchObject(erwartet as object);
    expect(gehoert).toEqual([typ]);
  });

  it('"notiz_neu" opens the notes page with a new note, under the page name "notizen"', async () => {
    // With a "notizen" page registered, `zielVorhanden` picks the branch that hands over `neu:
    // true` and the page name, not the menu entry's page.
    testModul({ seiten: { notizen: async () => ({ default: () => null }) } });
    anmelden(sitzung(50));
    const nav = new StapelNavigator('erste', 'zwei');
    await Schnellaktionen.ausfuehren('notiz_neu');
    expect(nav.seiten).toEqual(['erste', 'zwei', { ziel: 'notizen', neu: true }]);
    expect(nav.namen[2]).toBe('notizen');
  });

  // The clock module is enough to be offered "naechster", but the calendar entry is not visible,
  // so `oeffneDashboard` runs: the stack shrinks from two pages to "erste" and nothing is pushed.
  it('without the calendar, "naechster" goes back to the home page', async () => {
    anmelden(sitzung(40, { module: ['zeit'] }));
    const nav = new StapelNavigator('erste', 'zwei');
    await Schnellaktionen.ausfuehren('naechster');
    expect(nav.seiten).toEqual(['erste']);
  });

  // `ausfuehren` builds the offered list again at the moment of use, so rights lost since the
  // launcher was filled count. The unknown id is refused even at level 90, since it is in nobody's
  // list.
  it.each<[string, Sitzung, string]>([
    ['chat switched off since', sitzung(50, { module: ['zeit'] }), 'chat'],
    ['approvals below level 60', sitzung(40), 'freigeben'],
    ['an unknown id', sitzung(90), 'loeschen'],
  ])('does nothing for %s, and tells nothing', async (_, s, typ) => {
    anmelden(s);
    const nav = new StapelNavigator('erste');
    await Schnellaktionen.ausfuehren(typ);
    expect(nav.seiten).toEqual(['erste']);
    // `letztes` holds the last report until `vergessen`, so this relies on the reports of earlier
    // tests having been forgotten.
    expect(schnellaktionAusgefuehrt.letztes).toBeNull();
  });

  it('tells no shortcut whose page failed to open', async () => {
    anmelden(sitzung(60));
    // Created only for its effect: without a current navigator `ausfuehren` returns before it
    // reaches the web view.
    new StapelNavigator('erste');
    const oeffnen = vi.spyOn(WebAnsicht, 'oeffnen').mockRejectedValue(new Error('kaputt'));
    try {
      await Schnellaktionen.ausfuehren('freigeben');
      expect(oeffnen).toHaveBeenCalledOnce();
      expect(schnellaktionAusgefuehrt.letztes).toBeNull();
    } finally {
      // In `finally`, so a failed expectation cannot leave the rejecting mock in place for later
      // tests.
      oeffnen.mockRestore();
    }
  });

  it('a shortcut that started the app waits for session and page stack', async () => {
    sofortSpaeter();
    Schnellaktionen.einrichten();
    // Nobody is signed in yet, so `ausfuehrenWartend` returns and "chat" stays in `wartend` for a
    // later rebuild.
    launcher().waehlen('chat');
    anmelden(sitzung(50));
    const nav = new StapelNavigator('erste');
    await Schnellaktionen.aktualisieren();
    // `aktualisieren` starts the shortcut without awaiting it, so opening the page gets one more
    // timer turn. `wartend` is cleared before the page opens, which is why a further rebuild
    // pushes nothing.
    await new Promise((ja) => setTimeout(ja, 0));
    expect(nav.seiten[1]).toMatchObject({ ziel: 'chat' });
    // carried out once only
    await Schnellaktionen.aktualisieren();
    expect(nav.seiten).toHaveLength(2);
  });

  it('a shortcut chosen after logout is dropped with the list', async () => {
    sofortSpaeter();
    Schnellaktionen.einrichten();
    launcher().waehlen('chat');
    // `leeren` also sets `wartend` to null, so the rebuild after the next sign-in has nothing left
    // to carry out.
    await Schnellaktionen.leeren();
    anmelden(sitzung(40));
    const nav = new StapelNavigator('erste');
    await Schnellaktionen.aktualisieren();
    expect(nav.seiten).toEqual(['erste']);
  });
});
