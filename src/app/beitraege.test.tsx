/*
 * Registers the app's module list together with made-up modules, then reads the result back
 * through the lookup functions for wrappers, contributions, page targets and test hooks. What a
 * made-up module puts on a surface comes from its registration object alone, so a failure here
 * points at the registry or at a surface that does not read it. Registration is shared state, so
 * each test sets its own list before it looks anything up. The back-key cases go through the same
 * path: the press asks the registered wrappers for a veto before a page is popped.
 */
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { beitraege, moduleSetzen, sichtbareBeitraege, testHakenLaden, zielEingang, type Modul } from '../kern/modul';
import { stempelZeilenTeile, terminBlattTeile } from '../module/kalender/flaechen';
import { Sprache } from '../kern/sprache';
import { Benutzer, Sitzung } from '../kern/sitzung';
import { KeineZurueckTaste } from '../plattform';
import { StapelNavigator } from '../test/stapel_navigator';
import { MODULE } from './module_liste';
import { testHakenSammeln } from './test_haken';
import { SeitenHuellen, seitenHuellen, zurueckGedrueckt } from './zelto_app';

/**
 * No test renders a loaded part, so a null component is enough. The function's identity matters in
 * the last test, where the registry has to hand out a different one.
 */
const lader = async () => ({ default: null });
/**
 * It has to render `kind`, since the page stack is passed in there and would otherwise be absent
 * from the markup.
 */
const ProbeHuelle = ({ kind }: { kind: ReactNode }) => <section data-testid="probe_huelle">{kind}</section>;
/**
 * The probe's wrapper reads this through a closure at each call, so a test can change the veto
 * after registering.
 */
let gesperrt = false;

/** A module that reaches every surface through its registration alone. */
const probe: Modul = {
  name: 'probe',
  huellen: [{ id: 'probe', rang: 25, komponente: ProbeHuelle, zurueckGesperrt: () => gesperrt }],
  kontoAbschnitte: [
    { id: 'probe_spaet', rang: 30, lader },
    { id: 'probe_frueh', rang: 10, lader, sichtbar: ({ sitzung }) => sitzung !== null },
  ],
  dashboardKarten: [{ id: 'probe_karte', rang: 20, platz: 'karten', lader }],
  terminBlatt: [
    { id: 'probe_kontakt', rang: 10, platz: 'kontakt', lader },
    { id: 'probe_leiste', rang: 20, platz: 'leiste', lader, sichtbar: ({ eintrag }) => (eintrag as { ort?: number }).ort !== undefined },
  ],
  eingaenge: [{ ziel: 'probe_ziel', ausPush: (a) => ({ id: a.id }), ausLink: (q) => (q.has('tag') ? { tag: q.get('tag') } : null) }],
  testHaken: async () => ({ probeHaken: () => 'da' }),
};
/** A second one later in the list, to show the list order on equal ranks. */
const zweite: Modul = {
  name: 'zweite',
  kontoAbschnitte: [
    { id: 'zweite_gleich', rang: 10, lader },
    { id: 'zweite', rang: 20, lader },
  ],
  dashboardKarten: [{ id: 'zweite_karte', rang: 5, platz: 'karten', lader }],
  terminBlatt: [{ id: 'zweite_leiste', rang: 5, platz: 'leiste', lader }],
};
/**
 * Resets the veto too, so a case that set it does not leak into the next one. Set `gesperrt` after
 * this call, not before.
 */
const registrieren = () => {
  gesperrt = false;
  moduleSetzen([...MODULE, probe, zweite]);
};
/**
 * Keeps the expected lists free of what the app's own modules contribute. Filtering leaves the
 * order as it was, so the ranks can still be checked.
 */
const nurProben = (bs: ReadonlyArray<{ id: string }>) => bs.map((b) => b.id).filter((id) => id.startsWith('probe') || id.startsWith('zweite'));
const sitzung = new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'tok', benutzer: new Benutzer({ id: 1 }) });

describe('a module added through the contract alone', () => {
  it("wraps the page stack at its rank among the frame's and the modules' wrappers", () => {
    registrieren();
    // Outermost first, by rank: the probe's 25 falls after the keyboard wrapper's 10 and before
    // the privacy cover's 40. The list is complete, so a wrapper added to the app has to be added
    // here as well.
    expect(seitenHuellen().map((h) => h.id)).toEqual(['fahr_sperre', 'tastatur', 'update_sperre', 'probe', 'sperre', 'sichtschutz', 'nach_oben', 'menue']);
    const html = renderToStaticMarkup(<SeitenHuellen><i data-testid="stapel" /></SeitenHuellen>);
    expect(html).toMatch(/<section data-testid="probe_huelle">.*data-testid="stapel".*<\/section>/s);
    // In nested markup an outer element's tag opens before an inner one's, so rising positions
    // prove the nesting order. A missing id gives -1, which the check for `s >= 0` catches.
    const stellen = ['update_inhalt', 'probe_huelle', 'sperre_inhalt', 'menue_rahmen', 'stapel'].map((id) => html.indexOf(`data-testid="${id}"`));
    expect(stellen.every((s, i) => s >= 0 && (i === 0 || s > stellen[i - 1]))).toBe(true);
  });

  // The numbers are the pages before the press, the pages after it and how often the app was left.
  // With the veto, 2 pages stay 2 and the app is left once; without it, 2 become 1 and it is not
  // left.
  it.each([
    ['its veto keeps the pages and leaves the app', true, 2, 2, 1],
    ['without its veto the back key pops a page', false, 2, 1, 0],
    ['with nothing to pop the app is left', false, 1, 1, 1],
  ])('back key: %s', async (_, veto, vorher, nachher, verlassen) => {
    registrieren();
    gesperrt = veto;
    // The navigator is not handed to `zurueckGedrueckt`, so it has to exist before the press. With
    // `vorher` 2 the stack holds `seite 0` and `seite 1`.
    const nav = new StapelNavigator(...Array.from({ length: vorher }, (_, i) => `seite ${i}`));
    const taste = new KeineZurueckTaste();
    await zurueckGedrueckt(taste);
    expect([nav.stapel.length, taste.verlassenAufrufe]).toEqual([nachher, verlassen]);
  });

  it('gives its account sections and dashboard cards by rank, then list order, the sections for whom they show', () => {
    registrieren();
    // The ranks are 10, 10, 20 and 30. The tie at 10 goes to `probe_frueh` because its module
    // stands earlier in the list.
    expect(nurProben(beitraege('kontoAbschnitte'))).toEqual(['probe_frueh', 'zweite_gleich', 'zweite', 'probe_spaet']);
    // Rank outweighs list order: 5 comes before 20 although its module was registered later.
    expect(nurProben(beitraege('dashboardKarten'))).toEqual(['zweite_karte', 'probe_karte']);
    // Only `probe_frueh` asks for a session; a part without `sichtbar` shows to everyone.
    expect(nurProben(sichtbareBeitraege('kontoAbschnitte', { sitzung: null }))).toEqual(['zweite_gleich', 'zweite', 'probe_spaet']);
    expect(nurProben(sichtbareBeitraege('kontoAbschnitte', { sitzung }))).toEqual(['probe_frueh', 'zweite_gleich', 'zweite', 'probe_spaet']);
  });

  it("gives the entry sheet's parts of one place by rank, those that show for the entry", () => {
    registrieren();
    expect(nurProben(terminBlattTeile('leiste', { sitzung, eintrag: { ort: 3 } }))).toEqual(['zweite_leiste', 'probe_leiste']);
    // An entry without `ort` fails the probe's condition, while the part without a condition
    // stays.
    expect(nurProben(terminBlattTeile('leiste', { sitzung, eintrag: {} }))).toEqual(['zweite_leiste']);
    expect(nurProben(terminBlattTeile('kontakt', { sitzung: null, eintrag: {} }))).toEqual(['probe_kontakt']);
  });

  it('opens its page target from a notification and a link, and names no way in it does not have', () => {
    registrieren();
    const e = zielEingang('probe_ziel');
    expect(e?.ausPush?.({ id: 7, monat: null, datum: null, link: null })).toEqual({ id: 7 });
    expect(e?.ausLink?.(new URLSearchParams('tag=2026-03-02'), '/x?tag=2026-03-02')).toEqual({ tag: '2026-03-02' });
    // Null means the link does not carry what this target needs, here the `tag` parameter.
    expect(e?.ausLink?.(new URLSearchParams(''), '/x')).toBeNull();
    expect(zielEingang('probe_unbekannt')).toBeNull();
  });

  it("adds its browser-test hook to the app's and every module's, and may not take a name that is taken", async () => {
    registrieren();
    const haken = testHakenSammeln(await testHakenLaden([...MODULE, probe]));
    expect(haken.probeHaken()).toBe('da');
    // `routen` is one of the app's own hooks, while `passkeyEinrichten` and `pushSenden` come from
    // modules. The check allows further names, so a new hook does not break it.
    expect(Object.keys(haken)).toEqual(expect.arrayContaining(['routen', 'passkeyEinrichten', 'pushSenden', 'probeHaken']));
    // Loading the clashing hooks succeeds; the refusal comes when they are collected, because the
    // app's own names are entered first.
    const doppelt = await testHakenLaden([...MODULE, { name: 'doppelt', testHaken: async () => ({ routen: () => 0 }) }]);
    expect(() => testHakenSammeln(doppelt)).toThrow('test hook "routen" of module "doppelt" is defined twice');
  });

  // Each row repeats an id the probe already holds on that surface. The entry sheet row uses
  // another place, `leiste` instead of `kontakt`, and is still refused: an id is unique per
  // surface, not per place.
  it.each<[string, Partial<Modul>, string]>([
    ['a page wrapper', { huellen: [{ id: 'probe', rang: 1, komponente: ProbeHuelle }] }, 'huellen "probe" is registered twice'],
    ['an account section', { kontoAbschnitte: [{ id: 'probe_spaet', rang: 1, lader }] }, 'kontoAbschnitte "probe_spaet" is registered twice'],
    ['a dashboard card', { dashboardKarten: [{ id: 'probe_karte', rang: 1, platz: 'karten', lader }] }, 'dashboardKarten "probe_karte" is registered twice'],
    ['an entry sheet part', { terminBlatt: [{ id: 'probe_kontakt', rang: 1, platz: 'leiste', lader }] }, 'terminBlatt "probe_kontakt" is registered twice'],
    ['a way in', { eingaenge: [{ ziel: 'probe_ziel' }] }, 'the way in to "probe_ziel" is registered twice'],
  ])('refuses %s with an id another module registered', (_, teil, meldung) => {
    expect(() => moduleSetzen([...MODULE, probe, { name: 'andere', ...teil }])).toThrow(meldung);
  });

  it('takes one id on two surfaces', () => {
    // The probe uses `probe_spaet` for an account section, so the same id is still free among the
    // dashboard cards.
    expect(() => moduleSetzen([...MODULE, probe, { name: 'andere', dashboardKarten: [{ id: 'probe_spaet', rang: 1, platz: 'karten', lader }] }])).not.toThrow();
  });

  it('a later module fills every surface from its registration alone, and its parts wait for its late texts', async () => {
    // The keys lack the module's prefix: `wert` cuts the six characters of `spaet_`, so `spaet_a`
    // reads `a` and gives true.
    const frage = async () => ({ a: true, b: false });
    const spaet: Modul = {
      name: 'spaet',
      texteSpaeter: true,
      stempelKarten: [{ id: 'spaet_karte', rang: 5, lader }],
      terminBlatt: (['kopf', 'zeitvorgabe', 'knoepfe'] as const).map((platz) => ({ id: `spaet_${platz}`, rang: 5, platz, lader })),
      stempelZeile: [{ id: 'spaet_zeile', rang: 5, lader }],
      terminMenue: [{ id: 'spaet_menue', rang: 5, symbol: '', titel: () => 'Probe', ausfuehren: () => undefined }],
      rapportHinweise: [{ id: 'spaet_hinweis', rang: 5, lader }],
      menueFreigaben: [{ id: 'spaet_probe', rang: 5, schluessel: ['spaet_a', 'spaet_b'], wann: () => true, fragen: frage, wert: (a, k) => (a as Record<string, boolean>)[k.slice(6)] }],
    };
    moduleSetzen([...MODULE, spaet]);
    const nur = (bs: ReadonlyArray<{ id: string }>) => bs.map((b) => b.id).filter((id) => id.startsWith('spaet'));
    expect(nur(beitraege('stempelKarten'))).toEqual(['spaet_karte']);
    // Each place is asked on its own, so a part filed under the wrong place would show up as a
    // changed order or a missing id.
    expect(['kopf', 'zeitvorgabe', 'knoepfe'].flatMap((platz) => nur(terminBlattTeile(platz as 'kopf', { sitzung, eintrag: {} })))).toEqual(['spaet_kopf', 'spaet_zeitvorgabe', 'spaet_knoepfe']);
    expect(nur(stempelZeilenTeile({ sitzung, eintrag: {} as never }))).toEqual(['spaet_zeile']);
    expect(nur(beitraege('terminMenue'))).toEqual(['spaet_menue']);
    expect(nur(beitraege('rapportHinweise'))).toEqual(['spaet_hinweis']);
    expect(beitraege('menueFreigaben').find((f) => f.id === 'spaet_probe')?.schluessel).toEqual(['spaet_a', 'spaet_b']);
    // its parts' loaders wait for the later part of the texts, the same object at every lookup
    const karte = beitraege('stempelKarten').find((b) => b.id === 'spaet_karte')!;
    // A different function shows that the registry wrapped the loader because of `texteSpaeter`.
    expect(karte.lader).not.toBe(lader);
    expect(beitraege('stempelKarten').find((b) => b.id === 'spaet_karte')).toBe(karte);
    // Stands in for the real loading of texts and has to be in place before the loader runs, since
    // the call count is the proof that the loader asks for them.
    const weitere = vi.spyOn(Sprache, 'weitereSicherstellen').mockResolvedValue();
    await karte.lader();
    expect(weitere).toHaveBeenCalledTimes(1);
    weitere.mockRestore();
  });
});
