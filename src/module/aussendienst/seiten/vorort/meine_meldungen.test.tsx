/*
 * Checks the own reports in three layers: the state object that loads them, the loading of a
 * preview tile, and the markup of the page body. The state tests hold each answer back and release
 * it by hand, so they can reorder answers or end the page or login in between. The body tests
 * render one given state to a string, with no state object or server behind it. The current login
 * is global and outlives a test, so each test that builds a state object sets it first.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { VorOrtMeldung } from '../../dienst/vorort_modelle';
import { MeineMeldungenInhalt } from './meine_meldungen_seite';
import { istLeitung, MeineMeldungenStand, vorschauLaden, type MeineMeldungenDaten, type MeineMeldungenDienst } from './meine_meldungen_stand';

/**
 * The level doubles as user id and, by default, as the token: mit(20) is user 20 with token "t20".
 * A second argument gives the same user another login.
 */
const mit = (level: number, token = `t${level}`) => new Sitzung({ firmenId: 'DEMO', kennung: 'k', token, benutzer: new Benutzer({ id: level, name: 'M', level }) });
/**
 * The given fields are spread last and so override the default id 1; the cast lets a test pass
 * just the fields it is about.
 */
const meldung = (j: Record<string, unknown>) => VorOrtMeldung.ausJson({ id: 1, ...j } as never);

/** A list service whose answers the test releases one by one. */
function skript(formular: () => Promise<true | null> = async () => null) {
  // One entry per call of meine, in call order, so offen[2] belongs to the third load whatever has
  // been answered before. als records the login the call was made with.
  const offen: Array<{ ok: (m: VorOrtMeldung[]) => void; nein: (e: unknown) => void; als: Sitzung | null | undefined }> = [];
  const dienst: MeineMeldungenDienst = {
    // The promise stays pending until the test calls ok or nein.
    meine: (o) => new Promise((ok, nein) => offen.push({ ok, nein, als: o.als })),
    formular,
  };
  return { dienst, offen };
}

describe('the own reports state', () => {
  it('loads for the login it was opened with, keeps the list while reloading and drops an older answer', async () => {
    const lara = mit(20);
    // The state's login must also be the current one; the cases below show that a result is
    // dropped once they differ.
    Sitzung.aktuell.wert = lara;
    const { dienst, offen } = skript();
    const s = new MeineMeldungenStand(lara, dienst);
    void s.laden();
    offen[0].ok([meldung({ id: 1 })]);
    // Promise continuations run as microtasks, so the released answer reaches the state only after
    // the test yields.
    await Promise.resolve();
    expect(s.stand.wert.meldungen?.map((m) => m.id)).toEqual([1]);
    expect(offen[0].als).toBe(lara);
    void s.laden();
    void s.laden();
    // Two loads are pending here, and the first list is still in place.
    expect(s.stand.wert.meldungen?.length).toBe(1);
    // The newer load is answered first, then the older: list 3 must survive the late arrival of
    // list 2.
    offen[2].ok([meldung({ id: 3 })]);
    offen[1].ok([meldung({ id: 2 })]);
    await Promise.resolve();
    expect(s.stand.wert.meldungen?.map((m) => m.id)).toEqual([3]);
  });

  // Two ways to end a load's claim on the state. The second login has the same user and level and
  // differs in its token, so comparing user ids would not notice the change.
  it.each([
    ['the page closed', (s: MeineMeldungenStand) => s.beenden()],
    ['the login ended', () => void (Sitzung.aktuell.wert = mit(20, 'andere'))],
  ])('applies nothing once %s', async (_, ende) => {
    const lara = mit(20);
    Sitzung.aktuell.wert = lara;
    const { dienst, offen } = skript();
    const s = new MeineMeldungenStand(lara, dienst);
    void s.laden();
    ende(s);
    offen[0].nein(new ApiFehler(500, 'x'));
    await Promise.resolve();
    // The list would be null after a failure anyway; it is fehler staying null that shows the late
    // rejection was ignored.
    expect(s.stand.wert).toEqual({ meldungen: null, fehler: null });
  });

  // The last column counts loads: one from opening the page, plus one if the form answers true.
  it.each<[string, true | null, number]>([
    ['a sent report reloads the list', true, 2],
    ['leaving the form does not', null, 1],
  ])('%s', async (_, antwort, laeufe) => {
    const lara = mit(20);
    Sitzung.aktuell.wert = lara;
    const { dienst, offen } = skript(async () => antwort);
    const s = new MeineMeldungenStand(lara, dienst);
    void s.laden();
    const neu = s.neu();
    await Promise.resolve();
    await Promise.resolve();
    expect(offen.length).toBe(laeufe);
    // Answers every pending load, so that neu() can settle even if it waits for the reload.
    offen.forEach((o) => o.ok([]));
    await neu;
  });

  // The limit lies between 59 and 60, and no login at all counts as not leading.
  it.each<[number | null, boolean]>([
    [59, false],
    [60, true],
    [null, false],
  ])('a user of level %s leads: %s', (level, leitet) => {
    expect(istLeitung(level === null ? null : mit(level))).toBe(leitet);
  });
});

describe('a preview tile', () => {
  it('an unsafe path is missing at once and never fetched; a failed or empty download is missing; bytes show', async () => {
    // Logs each path handed to the loader; the null path must not turn up in it.
    const pfade: string[] = [];
    const laden = async (p: string) => {
      pfade.push(p);
      if (p === '/kaputt') throw new ApiFehler(500, 'x');
      return p === '/leer' ? new Uint8Array() : Uint8Array.from([1, 2]);
    };
    expect(vorschauLaden(null, null, laden).wert).toEqual({ art: 'fehlt' });
    const [kaputt, leer, gut] = ['/kaputt', '/leer', '/gut'].map((p) => vorschauLaden(p, null, laden));
    expect(gut.wert.art).toBe('laedt');
    // A timer fires after the pending microtasks have drained, so all three downloads have settled
    // however many promise steps each takes.
    await new Promise((r) => setTimeout(r, 0));
    expect([kaputt.wert.art, leer.wert.art, gut.wert.art]).toEqual(['fehlt', 'fehlt', 'da']);
    expect(pfade).toEqual(['/kaputt', '/leer', '/gut']);
  });
});

describe('the own reports page body', () => {
  // Static rendering runs no effects, so the string shows the first render of the given state.
  const zeigen = (d: MeineMeldungenDaten, { leitung = false, hervorheben = null as number | null } = {}) =>
    renderToStaticMarkup(<MeineMeldungenInhalt d={d} hervorheben={hervorheben} leitung={leitung} als={null} laden={async () => undefined} />);
  // Test ids in document order, which lets a test check the sequence of elements as well as their
  // presence.
  const ids = (html: string) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]);

  it.each([
    [403, 'Diese Funktion ist für deine Firma nicht eingeschaltet.', 'leer_hinweis'],
    [404, 'Diese Funktion ist für deine Firma nicht eingeschaltet.', 'leer_hinweis'],
    [500, 'Erneut versuchen', 'fehler_karte'],
  ])('a load failing with %s shows its card instead of the list', (status, text, karte) => {
    // The state holds a report as well as the error, which proves that the error wins over a
    // loaded list.
    const html = zeigen({ meldungen: [meldung({})], fehler: new ApiFehler(status, 'Fehler') });
    expect(html).toContain(text);
    expect(ids(html)).toContain(karte);
    expect(ids(html)).not.toContain('vorortMeldung_1');
  });

  it('an empty list says so, with the lead button above it only for a lead', () => {
    const leer = { meldungen: [], fehler: null };
    // The filter drops ids of other widgets; the remaining order puts the button inside the list
    // and above the hint.
    expect(ids(zeigen(leer, { leitung: true })).filter((i) => i.startsWith('vorort') || i === 'leer_hinweis')).toEqual(['vorortListe', 'vorortLeitungListe', 'leer_hinweis']);
    expect(zeigen(leer, { leitung: true })).toContain('Alle Meldungen (Leitung)');
    expect(zeigen(leer)).toContain('Noch keine Meldungen.');
    expect(ids(zeigen(leer))).not.toContain('vorortLeitungListe');
  });

  // Both rows render the same done report 7; just the highlighted id differs, so the gold frame
  // has to replace the grey one.
  it.each<[string, number | null, string]>([
    ['a done report has a thin grey frame', null, 'border:1.2px solid #64748B'],
    ['the highlighted one a thick gold frame', 7, 'border:2.5px solid #F0C030'],
  ])('%s', (_, hervorheben, rahmen) => {
    const html = zeigen({ meldungen: [meldung({ id: 7, status: 'erledigt' })], fehler: null }, { hervorheben });
    // The frame text is escaped to match literally, "1.2px" becoming "1\.2px", and [^>]* keeps the
    // match within the card's own tag.
    expect(html).toMatch(new RegExp(`data-testid="vorortMeldung_7"[^>]*style="${rahmen.replace(/[.()#]/g, '\\$&')}"`));
    expect(html).toContain('✔️ Erledigt');
  });

  it('a card without object, date or name reads "Einsatzort" and the lead\'s feedback heading; findings as chips; a refused preview is broken at once', () => {
    // The unknown status falls back to the open label, and the preview with a foreign address is
    // already missing in the first render.
    const html = zeigen({ meldungen: [meldung({ id: 2, status: 'komisch', rueckmeldung: 'Bleibt stehen', auswahl: ['Sperrmüll'], fotos: [{ id: 1, vorschau: 'https://fremd.example/x.jpg' }] })], fehler: null });
    expect(html).toContain('⏳ Offen – noch nicht entschieden');
    expect(html).toContain('Einsatzort');
    expect(ids(html)).not.toContain('vorortGemeldet_2');
    expect(html).toMatch(/data-testid="vorortRueckmeldung_2"[\s\S]*Rückmeldung der Leitung[\s\S]*Bleibt stehen/);
    expect(html).toContain('>Sperrmüll<');
    expect(html).toMatch(/data-testid="vorortVorschau_2_0" data-zustand="fehlt"/);
  });

  it('the deciding person names the feedback; a known time shows in the object row; a safe preview starts grey', () => {
    // Counterpart of the case above: a preview given as a server path starts in "laedt", as no
    // download can finish within a static render.
    const html = zeigen({
      meldungen: [meldung({ id: 3, status: 'abgelehnt', objekt: 'Haus A', gemeldet: '2025-03-04T09:15:00Z', rueckmeldung: 'Nein', entschieden_von: 'Lukas', fotos: [{ id: 1, vorschau: '/vorort/fotos/1' }] })],
      fehler: null,
    });
    expect(html).toContain('❌ Nicht entfernen');
    expect(html).toContain('Rückmeldung von Lukas');
    expect(html).toMatch(/data-testid="vorortGemeldet_3"/);
    expect(html).toMatch(/data-testid="vorortVorschau_3_0" data-zustand="laedt"/);
  });
});
