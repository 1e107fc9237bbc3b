/*
 * Drives `WuenscheStand` and `GroessenStand` without React or a server. The calls handed to each
 * state return promises that are queued in `offen`, and a test settles them by position, which
 * lets it choose both the outcome and the order of the answers. Messages to the user are recorded
 * in `meldungen` instead of being shown. Since answers reach the state asynchronously, most checks
 * wait for the data to change or await the action's own result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { BestellMeta, BestellWunsch, type BestellObjekt } from '../../dienst/bestell_modelle';
import { GroessenStand } from './groessen_stand';
import { WuenscheStand, type WuenscheAufrufe } from './wuensche_stand';

/**
 * The defaults come first, so a test overrides just what it needs: `wunsch({ id: 6 })` is still
 * the polo shirt of article 2.
 */
const wunsch = (j: JsonMap = {}) => BestellWunsch.ausJson({ id: 5, artikel_id: 2, bezeichnung: 'Poloshirt', ...j });

let meldungen: Array<[string, boolean]>;
beforeEach(() => {
  // The same login is current here and handed to the states under test.
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  // Records the text with its flag, which the cases below expect to be false for a success and
  // true for a failure.
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

/**
 * Builds a wish list state with scripted calls. Entries stay in `offen` after they are settled, so
 * an index keeps meaning the nth call, and `was()` returns the whole call history.
 */
function wuensche(objekte: JsonMap[] = [{ id: 203, name: 'Lager Grone' }]) {
  const offen: Array<{ was: string; ok: (w?: unknown) => void; nein: (e: unknown) => void }> = [];
  // The casts let promises of different result types share one queue; the test itself must answer
  // with a value that fits the call.
  const warten = <T>(was: string) => new Promise<T>((ok, nein) => offen.push({ was, ok: ok as (w?: unknown) => void, nein }));
  const gefragt: Array<readonly BestellObjekt[]> = [];
  const aufrufe: WuenscheAufrufe = {
    wuensche: () => warten('laden'),
    entfernen: (id) => warten(`entfernen ${id}`),
    anfordern: (id, ort) => warten(`anfordern ${id} ${ort}`),
    objektWaehlen: (o) => {
      gefragt.push(o);
      return warten('objekt');
    },
  };
  const s = new WuenscheStand(BestellMeta.ausJson({ objekte }), MARA, aufrufe);
  return { s, offen, gefragt, was: () => offen.map((o) => o.was) };
}

describe('the wish list', () => {
  it('shows the list of a retry after a failed first load', async () => {
    const p = wuensche();
    void p.s.laden();
    p.offen[0].nein(new ApiFehler(503, 'weg'));
    await vi.waitFor(() => expect(p.s.stand.wert.fehler).toBeInstanceOf(ApiFehler));
    void p.s.laden();
    // Checked without waiting: starting a retry clears the old error at once, before the second
    // answer exists.
    expect(p.s.stand.wert.fehler).toBeNull();
    const liste = [wunsch()];
    p.offen[1].ok(liste);
    // `toBe` asks for the very array that was answered, not an equal copy.
    await vi.waitFor(() => expect(p.s.stand.wert.wuensche).toBe(liste));
  });

  // Each row gives the wish's kind, the answers to the object question and the calls expected in
  // order. The empty `wahl` of the clothing row means that the question must not appear; null in
  // the last row is a closed dialog.
  it.each([
    ['a clothing wish goes without asking', 'kleidung', [], ['anfordern 5 null']],
    ['a material wish goes for the chosen object', 'material', [203], ['objekt', 'anfordern 5 203']],
    ['a material wish whose choice was closed sends nothing', 'material', [null], ['objekt']],
  ])('%s', async (_, art, wahl, erwartet) => {
    const p = wuensche();
    const w = wunsch({ bestell_art: art });
    const fertig = p.s.anfordern(w);
    for (const id of wahl) {
      // The question must be open before it can be answered, otherwise `at(-1)` would find no
      // entry or the wrong one.
      await vi.waitFor(() => expect(p.was().at(-1)).toBe('objekt'));
      p.offen.at(-1)!.ok(id);
    }
    await vi.waitFor(() => expect(p.was()).toEqual(erwartet));
    const danach = [wunsch({ id: 6 })];
    // A request is answered only if one went out. After a closed choice the last entry is the
    // question itself, which is already settled.
    if (erwartet.at(-1)!.startsWith('anfordern')) p.offen.at(-1)!.ok(danach);
    const gesendet = await fertig;
    expect(gesendet).toBe(erwartet.at(-1)!.startsWith('anfordern'));
    // No load ran in this test, so without a request the list is still null.
    expect(p.s.stand.wert.wuensche).toEqual(gesendet ? danach : null);
    expect(meldungen).toEqual(gesendet ? [['Anforderung gesendet.', false]] : []);
  });

  it('asks with the objects of the metadata, also when there are none', async () => {
    const p = wuensche([]);
    // The question is left unanswered on purpose; the case only looks at what was asked.
    void p.s.anfordern(wunsch({ bestell_art: 'material' }));
    await vi.waitFor(() => expect(p.gefragt).toEqual([[]]));
  });

  it('replaces the list with the answer of a removal, over a load still on its way', async () => {
    const p = wuensche();
    void p.s.laden();
    const fertig = p.s.entfernen(wunsch());
    const danach = [wunsch({ id: 6 })];
    // Index 0 is the load and index 1 the removal, so the later call is answered first.
    p.offen[1].ok(danach);
    expect(await fertig).toBe(true);
    // The load's older list still contains the removed wish. It would replace the newer list if
    // `listeUebernehmen` had not discarded the running load.
    p.offen[0].ok([wunsch()]);
    await Promise.resolve();
    expect(p.s.stand.wert.wuensche).toBe(danach);
  });

  it('keeps the list and tells a failed removal', async () => {
    const p = wuensche();
    void p.s.laden();
    const liste = [wunsch()];
    p.offen[0].ok(liste);
    await vi.waitFor(() => expect(p.s.stand.wert.wuensche).toBe(liste));
    const fertig = p.s.entfernen(liste[0]);
    p.offen[1].nein(new ApiFehler(404, 'Wunsch nicht gefunden.'));
    expect(await fertig).toBe(false);
    // A failed action leaves the list in place and reports the server's text as a message.
    expect([p.s.stand.wert.wuensche, meldungen]).toEqual([liste, [['Wunsch nicht gefunden.', true]]]);
  });
});

describe('the sizes', () => {
  // Load and save share one queue here: in a test that loads once and then saves, index 0 is the
  // load and index 1 the save. `gespeichert` keeps what each save was given.
  function groessen() {
    const offen: Array<{ ok: (w?: unknown) => void; nein: (e: unknown) => void }> = [];
    const gespeichert: unknown[] = [];
    const s = new GroessenStand(MARA, {
      groessen: () => new Promise((ok, nein) => offen.push({ ok: ok as (w?: unknown) => void, nein })),
      speichern: (g) => {
        gespeichert.push(g);
        return new Promise((ok, nein) => offen.push({ ok: ok as (w?: unknown) => void, nein }));
      },
    });
    return { s, offen, gespeichert };
  }

  it('fills the fields from the stored sizes, a missing or null one empty', async () => {
    const p = groessen();
    void p.s.laden();
    p.offen[0].ok({ shirt: 'XL', schuhe: '43', jacke: null });
    await vi.waitFor(() => expect(p.s.stand.wert.geladen).toBe(true));
    expect(p.s.stand.wert.felder).toEqual({ shirt: 'XL', hose: '', schuhe: '43', jacke: '', handschuhe: '' });
  });

  it('shows the error of a failed load until a retry brings the fields', async () => {
    const p = groessen();
    void p.s.laden();
    p.offen[0].nein(new ApiFehler(503, 'weg'));
    await vi.waitFor(() => expect(p.s.stand.wert.fehler).toBeInstanceOf(ApiFehler));
    expect(p.s.stand.wert.geladen).toBe(false);
    void p.s.laden();
    // An empty answer is a valid one: it counts as loaded and leaves all fields blank.
    p.offen[1].ok({});
    await vi.waitFor(() => expect(p.s.stand.wert.geladen).toBe(true));
    expect(p.s.stand.wert.fehler).toBeNull();
  });

  it('saves all five kinds trimmed, the empty ones as null, and keeps what was typed', async () => {
    const p = groessen();
    void p.s.laden();
    p.offen[0].ok({ shirt: 'L' });
    await vi.waitFor(() => expect(p.s.stand.wert.geladen).toBe(true));
    // Blanks alone trim to an empty text and are therefore saved as null, although `L` was stored
    // before.
    p.s.feldAendern('shirt', '  ');
    p.s.feldAendern('hose', ' 52 ');
    const fertig = p.s.speichern();
    // The save has been called by the time `speichern` returns, so its values can be checked while
    // the answer is still open.
    expect(p.gespeichert).toEqual([{ shirt: null, hose: '52', schuhe: null, jacke: null, handschuhe: null }]);
    p.offen[1].ok();
    expect(await fertig).toBe(true);
    expect(meldungen).toEqual([['Gespeichert.', false]]);
    expect(p.s.stand.wert.felder.hose).toBe(' 52 ');
  });
});
