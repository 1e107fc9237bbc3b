/*
 * Checks which actions the long-press menu of a calendar entry offers, in what order, and what
 * each one runs. The helper builds the menu for an entry and a session and records every effect in
 * a list, so labels and effects can be compared as plain values. Later tests register probe
 * modules beside the app's own to check rank, visibility and current labels, and finally that the
 * menu waits for preparations but survives a failing one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../kern/leser';
import { moduleSetzen, type BeitragZu } from '../../../../kern/modul';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { MODULE } from '../../../../app/module_liste';
import { EintragArt, KalenderEintrag } from '../../dienst/kalender_daten';
import { terminMenueAktionen, terminMenueVorbereiten } from './termin_menue';

const sitzung = (level: number) => new Sitzung({ firmenId: 'DEMO', kennung: 'MB', token: 'tok', benutzer: new Benutzer({ id: 7, level }) });
const event = (id: string, x: JsonMap = {}) => KalenderEintrag.ausJson({ id, title: 'Rathaus', start: '2024-05-07T08:00:00', extendedProps: x });

/** The menu's labels, and what ran: the sheet, a route to its text, or a module's action with the entry's id. */
function menue(e: KalenderEintrag, s: Sitzung | null) {
  const lauf: string[] = [];
  const aktionen = terminMenueAktionen(e, { sitzung: s, oeffnen: () => lauf.push('blatt'), route: (z) => lauf.push(`route ${z.text}`) });
  // Choosing returns the one list shared by the whole menu, so entries add up: after 'Details' and
  // then 'Route' it holds both. An unknown title runs nothing and leaves the list as it was.
  return { titel: aktionen.map((a) => a.titel), waehlen: (titel: string) => (aktionen.find((a) => a.titel === titel)?.aktion(), lauf) };
}

describe("a calendar entry's long-press menu", () => {
  it.each<[string, KalenderEintrag, number, string[]]>([
    ['staff, no address', event('42'), 40, ['Details']],
    ['staff, an address', event('42', { adresse: 'Markt 1' }), 40, ['Details', 'Route']],
    ['a planner, an address', event('42', { adresse: 'Markt 1' }), 60, ['Details', 'Route', 'Kopieren', 'Teilen', 'Nur Adresse kopieren']],
    ['a planner, neither address nor place', event('42'), 60, ['Details', 'Kopieren', 'Teilen']],
  ])('offers the calendar’s own actions: %s', (_, e, level, erwartet) => {
    expect(menue(e, sitzung(level)).titel).toEqual(erwartet);
  });

  it('runs the sheet and the route for its entry', () => {
    const m = menue(event('42', { adresse: 'Markt 1' }), sitzung(40));
    expect(m.waehlen('Details')).toEqual(['blatt']);
    expect(m.waehlen('Route')).toEqual(['blatt', 'route Markt 1']);
  });

  it("adds other modules' actions after its own, by rank, for whom they show, each with the entry", () => {
    let sprache = 'de';
    const lauf: string[] = [];
    // The label reads sprache only when titel is called, so changing the variable later changes
    // the next menu built.
    const aktion = (id: string, rang: number, sichtbar?: BeitragZu<'terminMenue'>['sichtbar']): BeitragZu<'terminMenue'> => ({
      id,
      rang,
      symbol: 'x',
      titel: () => `${id} ${sprache}`,
      ausfuehren: (e) => lauf.push(`${id} ${e.id}`),
      sichtbar,
    });
    moduleSetzen([
      ...MODULE,
      { name: 'menue_probe', terminMenue: [aktion('probe', 20, ({ eintrag }) => eintrag.art !== EintragArt.schicht), aktion('leitung', 10, ({ sitzung: s }) => (s?.benutzer.level ?? 0) >= 60)] },
    ]);
    expect(menue(event('42'), sitzung(40)).titel).toEqual(['Details', 'probe de']);
    // The probe is hidden because this entry is a shift, and 'leitung' because a missing session
    // counts as level 0.
    expect(menue(event('s5'), null).titel).toEqual(['Details']);
    const planer = menue(event('42'), sitzung(60));
    // The probes were registered with rank 20 before rank 10, yet 10 comes first, so rank decides
    // and not registration order.
    expect(planer.titel).toEqual(['Details', 'Kopieren', 'Teilen', 'leitung de', 'probe de']);
    planer.waehlen('probe de');
    expect(lauf).toEqual(['probe 42']);
    // the label is asked each time the menu opens, in the language of that moment
    sprache = 'en';
    expect(menue(event('42'), sitzung(40)).titel).toEqual(['Details', 'probe en']);
  });

  it("waits for each action's preparation before the menu opens, and opens without a failed one", async () => {
    const lauf: string[] = [];
    let fertig: () => void = () => undefined;
    // The promise stays open until fertig() is called, which gives the test control over when the
    // slow preparation ends.
    const langsam = new Promise<void>((r) => (fertig = r));
    moduleSetzen([
      ...MODULE,
      {
        name: 'menue_vorbereitung',
        terminMenue: [
          { id: 'langsam', rang: 1, symbol: 'x', titel: () => 'l', ausfuehren: () => 0, vorbereiten: () => langsam.then(() => lauf.push('langsam')) },
          { id: 'kaputt', rang: 2, symbol: 'x', titel: () => 'k', ausfuehren: () => 0, vorbereiten: () => Promise.reject(new Error('chunk failed')) },
        ],
      },
    ]);
    const bereit = terminMenueVorbereiten().then(() => lauf.push('menü'));
    // Gives pending callbacks a turn, so the empty list below shows that the menu is really
    // waiting.
    await Promise.resolve();
    expect(lauf).toEqual([]);
    fertig();
    await bereit;
    // 'menü' comes last, after the slow preparation. It appears although 'kaputt' rejected; a
    // rejection passed on would have skipped the then callback and failed the await above.
    expect(lauf).toEqual(['langsam', 'menü']);
  });
});
