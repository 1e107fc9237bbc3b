/*
 * Drives StoreTexteStand with scripted calls and renders StInhalt to static markup. The helper
 * `seite` builds a page object whose requests and copied texts land in arrays, while shown
 * messages are caught in `meldungen`. The state tests call its methods and read `stand.wert` or
 * those records. The markup tests skip loading: they lay partial data over the initial state and
 * look for test ids in the HTML.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import type { JsonMap } from '../../../../kern/leser';
import { meldungSchluessel } from '../../../../kern/navigation';
import { Sitzung } from '../../../../kern/sitzung';
import { MARA } from '../../../../test/login_wechsel';
import { StSeite } from '../../dienst/storetexte_dienst';
import { StInhalt, stHash } from './storetexte_ansicht';
import { StoreTexteStand, stBlockSchluessel, type StAufrufe, type StDaten } from './storetexte_stand';

const wahl = (...w: string[]) => w.map((wert) => ({ wert, text: wert.toUpperCase() }));
const BLOECKE = [
  { titel: 'Eintrag', plakette: { text: 'ok', art: 'ok' }, felder: [{ titel: 'A', text: 'x' }, { titel: 'B', text: 'y' }] },
  { titel: 'Stichwörter', felder: [{ titel: 'K', text: 'eins' }, { titel: 'Notiz', text: 'intern', kopieren: false }] },
];
/** The server's answer: it takes what was asked for, with German and the apple store by default. */
const antwort = (app: string | null, sprache: string | null, store: string | null, j: JsonMap = {}) =>
  StSeite.ausJson({
    filter: { apps: wahl('team', 'kunden'), stores: wahl('apple', 'google'), sprachen: wahl('de-DE', 'en-US') },
    auswahl: { app: app ?? 'team', store: store ?? '', sprache: sprache ?? '' },
    bloecke: BLOECKE,
    ...j,
  });

/**
 * Overrides in `o` are spread last and replace the recording versions too: with its own `seite` a
 * test finds `anfragen` empty, with its own `kopieren` it finds `kopiert` empty.
 */
function seite(o: Partial<StAufrufe> = {}) {
  const anfragen: Array<[string | null, string | null, string | null]> = [];
  const kopiert: string[] = [];
  const aufrufe: StAufrufe = {
    seite: async (app, sprache, store) => {
      // Recorded as app, store, language, although the call passes the language before the store.
      // Expected tuples follow the recorded order.
      anfragen.push([app, store, sprache]);
      return antwort(app, sprache, store);
    },
    kopieren: async (t) => void kopiert.push(t),
    webSeite: async () => true,
    ...o,
  };
  return { s: new StoreTexteStand(MARA, aufrufe), anfragen, kopiert };
}

let meldungen: Array<[string, boolean]>;
// The page objects are built with MARA, so the same login is made current here. `meldungen` starts
// empty, so messages of one test do not reach the next.
beforeEach(() => {
  Sitzung.aktuell.wert = MARA;
  meldungen = [];
  meldungSchluessel.aktuell = { zeigen: (t, f) => meldungen.push([t, f]), verbergen: () => undefined };
});

describe('the choices', () => {
  it("takes the server's choice, and sends it with the next request", async () => {
    const p = seite();
    await p.s.laden();
    expect([p.s.stand.wert.app, p.s.stand.wert.store, p.s.stand.wert.sprache]).toEqual(['team', 'apple', 'de-DE']);
    await p.s.waehlen('sprache', 'en-US');
    // Nothing is chosen before the first load, hence three nulls. The answer's choice is then
    // stored, so the second request carries 'team' and 'apple' beside the picked language.
    expect(p.anfragen).toEqual([
      [null, null, null],
      ['team', 'apple', 'en-US'],
    ]);
  });

  it('picking the current value loads nothing', async () => {
    const p = seite();
    await p.s.laden();
    await p.s.waehlen('store', 'apple');
    expect(p.anfragen).toHaveLength(1);
  });

  it('a failed reload shows the error until the next load succeeds', async () => {
    // The scripted call reads this variable each time it runs, so setting it to null below lets
    // the same page object succeed on its second load.
    let fehler: ApiFehler | null = new ApiFehler(500, 'kaputt');
    const p = seite({
      seite: async (app, sprache, store) => {
        if (fehler) throw fehler;
        return antwort(app, sprache, store);
      },
    });
    await p.s.laden();
    expect([p.s.stand.wert.fehler, p.s.stand.wert.antwort]).toEqual([fehler, null]);
    fehler = null;
    await p.s.laden();
    expect(p.s.stand.wert.fehler).toBeNull();
  });

  it('changing the language closes every block but the first', async () => {
    const p = seite();
    await p.s.laden();
    const d = () => p.s.stand.wert;
    const offen = () => BLOECKE.map((_, i) => p.s.istOffen(stBlockSchluessel(d(), i), i));
    expect(offen()).toEqual([true, false]);
    p.s.umschalten(stBlockSchluessel(d(), 0), 0);
    p.s.umschalten(stBlockSchluessel(d(), 1), 1);
    expect(offen()).toEqual([false, true]);
    // The language is part of the card key: st_block_team_apple_de-DE_1 becomes
    // st_block_team_apple_en-US_1. No toggle is stored under the new keys, so istOffen falls back
    // to `position === 0`.
    await p.s.waehlen('sprache', 'en-US');
    expect(offen()).toEqual([true, false]);
  });
});

describe('copying and the web page', () => {
  it('copies, then says so; a failure shows instead', async () => {
    const p = seite();
    await p.s.kopieren('A:\nx');
    // The error's own text 'offline' is not what the user sees: an ApiFehler of status 0 appears
    // as the connection message.
    const q = seite({ kopieren: async () => Promise.reject(new ApiFehler(0, 'offline')) });
    await q.s.kopieren('y');
    expect(p.kopiert).toEqual(['A:\nx']);
    expect(meldungen.map(([t, f]) => [t, f])).toEqual([
      ['Kopiert', false],
      ['Keine Verbindung zum Server. Bitte Netz prüfen.', true],
    ]);
  });

  it.each<[string, boolean, number]>([
    ['loads again once the page is on top after the web page', true, 2],
    ['loads nothing when the web page did not open', false, 1],
  ])('%s', async (_, gezeigt, n) => {
    const p = seite({ webSeite: async () => gezeigt });
    await p.s.laden();
    await p.s.webSeite();
    p.s.wiederOben();
    // The first call clears the flag before it loads, so this second one does nothing: one load at
    // the start plus one reload makes 2. When the web page did not open, the flag was never set
    // and the count stays 1.
    p.s.wiederOben();
    // wiederOben does not hand out the promise of its load, so the test yields once before it
    // counts.
    await Promise.resolve();
    expect(p.anfragen).toHaveLength(n);
  });
});

describe('what the page shows', () => {
  const ids = (h: string) => [...h.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);
  // Static rendering runs no effects, so the markup depends on the merged data alone; an empty
  // `teil` means neither answer nor error.
  const html = (teil: Partial<StDaten>) => {
    const { s } = seite();
    return renderToStaticMarkup(<StInhalt d={{ ...s.stand.wert, ...teil }} s={s} />);
  };

  it.each<[string, Partial<StDaten>, string]>([
    ['a refusal', { fehler: new ApiFehler(403, 'x') }, 'leer_hinweis'],
    ['another failure', { fehler: new ApiFehler(500, 'x') }, 'fehler_karte'],
    ['no answer yet', {}, 'st_laden'],
    ['no blocks', { antwort: antwort('team', null, null, { bloecke: [] }) }, 'leer_hinweis'],
  ])('%s', (_, d, id) => {
    expect(ids(html(d))).toContain(id);
  });

  it('hides the store field with one store, and offers "Alle Felder kopieren" only for more than one copyable field', () => {
    const a = antwort('team', 'de-DE', 'google', { filter: { apps: wahl('team'), stores: wahl('google'), sprachen: wahl('de-DE') } });
    const { s } = seite();
    // Only the first card starts open, so the others are toggled by hand. The keys must use the
    // same app, store and language as the data rendered below, or the toggles would not apply.
    for (const [i] of BLOECKE.entries()) if (i > 0) s.umschalten(stBlockSchluessel({ app: 'team', store: 'google', sprache: 'de-DE' }, i), i);
    const h = renderToStaticMarkup(<StInhalt d={{ ...s.stand.wert, antwort: a, app: 'team', store: 'google', sprache: 'de-DE' }} s={s} />);
    expect(ids(h)).toEqual(expect.arrayContaining(['st_app', 'st_sprache', 'st_web', 'st_block_team_google_de-DE_0', 'st_kopf_1', `st_alle_${stHash('Eintrag')}`]));
    expect(ids(h)).not.toContain('st_store');
    expect(ids(h)).not.toContain(`st_alle_${stHash('Stichwörter')}`);
    // Fields A and B of the first block and K of the second; 'Notiz' has `kopieren: false` and
    // gets no button. That leaves 'Stichwörter' with one copyable field, hence no button for the
    // whole block.
    expect(ids(h).filter((i) => i === 'st_kopieren')).toHaveLength(3);
  });
});
