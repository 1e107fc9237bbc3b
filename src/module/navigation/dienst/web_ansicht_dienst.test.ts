/*
 * Follows an address given to `WebAnsicht` to its outcome: a page pushed on the stack, a refusal,
 * a launch outside, or simple mode taking over. Creating a `StapelNavigator` provides the page
 * stack, and `extern` records what leaves the app. The last group goes through the module's logout
 * step to the clearing of web storage.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { ExternAufzeichnung, SkriptWebAnsichten, plattformSetzen } from '../../../plattform';
import { StapelNavigator } from '../../../test/stapel_navigator';
import { navigation } from '../modul';
import { EinfacherModus } from './einfacher_modus';
import { WebAnsicht } from './web_ansicht_dienst';

const B = 'https://firma.example';
let extern: ExternAufzeichnung;

beforeEach(() => {
  Konfig.basis = B;
  extern = new ExternAufzeichnung();
  plattformSetzen({ externOeffnen: extern.oeffnen });
});

describe('opening a server web page', () => {
  // The rows cover the title's order of choice: the given one, the menu entry's, then the general
  // "Web-Ansicht". An own full address is reduced to path, query and fragment.
  it.each<[string, string, { titel?: string }, unknown]>([
    ['a path, titled by its menu entry', '/bereitschaft.html#woche', {}, { ziel: 'web', titel: 'Bereitschaft planen', pfad: '/bereitschaft.html#woche', einfach: false }],
    ['an own address with a given title', `${B}/x.html?a=1`, { titel: 'Eigen' }, { ziel: 'web', titel: 'Eigen', pfad: '/x.html?a=1' }],
    ['a path without menu entry', '/zeitablauf.html#offen', {}, { ziel: 'web', titel: 'Web-Ansicht', pfad: '/zeitablauf.html#offen' }],
  ])('pushes %s', async (_, adresse, o, seite) => {
    const nav = new StapelNavigator('start');
    expect(await WebAnsicht.oeffnen(adresse, o)).toBe(true);
    // `oeffnen` answers true before the page module has loaded and been pushed, so the stack has
    // to be polled.
    await vi.waitFor(() => expect(nav.seiten).toEqual(['start', expect.objectContaining(seite)]));
  });

  // The origin is checked before the refused paths, so `/abo.html` on another host still goes
  // outside. Refusal looks at the path alone, which is why "?x" changes nothing.
  it.each<[string, string, boolean, string[]]>([
    ['refuses the sign-up pages of the own server', `${B}/abo.html`, false, []],
    ['refuses them as a path too', '/registrieren.html?x', false, []],
    ['sends another origin outside', 'https://anders.example/abo.html', true, ['https://anders.example/abo.html']],
  ])('%s', async (_, adresse, ergebnis, draussen) => {
    const nav = new StapelNavigator('start');
    expect(await WebAnsicht.oeffnen(adresse)).toBe(ergebnis);
    expect([nav.seiten, extern.geoeffnet]).toEqual([['start'], draussen]);
  });

  it('is false without a page stack, and goes to the simple page while simple mode is on', async () => {
    expect(await WebAnsicht.oeffnen('/bereitschaft.html')).toBe(false);
    // No navigator exists here either; simple mode is asked before the page stack, so the link
    // still counts as opened.
    Sitzung.aktuell.wert = new Sitzung({ firmenId: 'F', kennung: 'k', token: 't', benutzer: new Benutzer({ id: 1 }), einfach: true });
    expect(await WebAnsicht.oeffnen('/kalender.html')).toBe(true);
    expect(EinfacherModus.anker.wert).toBe('termine');
  });

  it('reports a failed outside launch as false', async () => {
    plattformSetzen({ externOeffnen: () => Promise.reject(new Error('keine App')) });
    expect(await WebAnsicht.extern('tel:+49301234')).toBe(false);
  });
});

describe("clearing the web views' storage", () => {
  it('clears the server origin at logout, and a failure passes silently', async () => {
    const ansichten = new SkriptWebAnsichten();
    plattformSetzen({ webAnsichten: async () => ansichten });
    await navigation.abmelden!.hintergrund!({ grund: 'menue', server: true, sitzung: null });
    ansichten.speicherFehler = new Error('x');
    await expect(WebAnsicht.speicherLeeren()).resolves.toBeUndefined();
    // The failing call is recorded too, so both attempts show, each for the server's origin.
    expect(ansichten.geleert).toEqual([B, B]);
  });
});
