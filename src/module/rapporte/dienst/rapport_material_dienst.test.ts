/*
 * Checks the material offer from raw JSON through type-ahead to loading, with the network replaced
 * by a transport that records each URL and answers from one shared variable. A test sets that
 * variable, often puts a stored copy in place, then calls `laden()` and looks at both the result
 * and what the store holds afterwards. The copy is set and read through the session `mara` itself,
 * so it stays reachable when the active session changes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import type { JsonMap } from '../../../kern/leser';
import { NutzerStand } from '../../../kern/nutzer_stand';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { transportAufzeichnen } from '../../../test/demo_server';
import { MATERIAL_SCHLUESSEL, MaterialAngebot, RapportMaterialDienst } from './rapport_material_dienst';

/**
 * 'offline' makes the transport throw instead of answering, so the service gets no HTTP status; an
 * answer without a body is sent as `{}`.
 */
type Antwort = { status: number; body?: unknown } | 'offline';
/**
 * Read by the transport at the moment of the request, so a test may assign it after `beforeEach`
 * has run.
 */
let antwort: Antwort;
let anfragen: string[];

const mara = new Sitzung({ firmenId: 'DEMO', kennung: 'mara', token: 't', benutzer: new Benutzer({ id: 101, level: 40 }) });

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = mara;
  antwort = { status: 200, body: {} };
  anfragen = [];
  transportAufzeichnen((url) => {
    anfragen.push(url);
    // A `fetch` that can't reach the network rejects with a TypeError; the throw reproduces that.
    if (antwort === 'offline') throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify(antwort.body ?? {}), { status: antwort.status, headers: { 'content-type': 'application/json' } });
  });
});

const angebot = (j: JsonMap) => MaterialAngebot.ausJson(j);
/**
 * Has no `quelle` on purpose of comparison: the stored form writes `quelle: null`, so a copy
 * written by the service differs from this object.
 */
const GUT = { material_erfassbar: true, einheiten: ['Stk'], max_zeilen: 5, vorschlaege: [{ bezeichnung: 'Schwamm', einheit: 'Stk' }] };
const kopie = () => NutzerStand.fuer(mara).lesen(MATERIAL_SCHLUESSEL);
const kopieAblegen = (j: JsonMap) => NutzerStand.fuer(mara).setzen(MATERIAL_SCHLUESSEL, JSON.stringify(j));

describe('reading the offer', () => {
  // The last two columns are the number of units and the line limit; 12 and 30 are the defaults. A
  // limit is cut to an integer and must then be above 0: 12.9 gives 12, while -3 and the text '12'
  // fall back to 30.
  it.each<[string, JsonMap, number, number]>([
    ['no units and no limit', {}, 12, 30],
    ['blank units only', { einheiten: [' ', ''] }, 12, 30],
    ['a limit of 0', { max_zeilen: 0 }, 12, 30],
    ['a negative limit', { max_zeilen: -3 }, 12, 30],
    ['a limit as text', { max_zeilen: '12' }, 12, 30],
    ['a fractional limit', { max_zeilen: 12.9 }, 12, 12],
    ['two units', { einheiten: [' kg ', 'l'] }, 2, 30],
  ])('%s', (_, j, einheiten, max) => {
    const a = angebot(j);
    expect([a.einheiten.length, a.maxZeilen]).toEqual([einheiten, max]);
    if (einheiten === 12) expect(a.einheiten).toEqual(['Stk', 'Pck', 'Fl', 'l', 'ml', 'kg', 'g', 'm', 'm²', 'Rolle', 'Btl', 'Kan']);
  });

  it('drops blank names, keeps the rest in order, empty units absent', () => {
    // The blank name and the bare 'x' are dropped, ' Vlies ' is trimmed, and its empty unit
    // becomes null rather than ''.
    const a = angebot({ vorschlaege: [{ bezeichnung: '  ' }, { bezeichnung: ' Vlies ', einheit: '' , quelle: ' katalog ' }, 'x', { bezeichnung: 'Eimer', einheit: 'Stk' }] });
    expect(a.vorschlaege.map((v) => [v.bezeichnung, v.einheit, v.quelle])).toEqual([['Vlies', null, 'katalog'], ['Eimer', 'Stk', null]]);
  });

  it('writes its stored form and reads it back', () => {
    const a = angebot({ material_erfassbar: true, einheiten: ['Stk'], max_zeilen: 4, vorschlaege: [{ bezeichnung: 'Vlies' }] });
    expect(a.zuJson()).toEqual({ material_erfassbar: true, einheiten: ['Stk'], max_zeilen: 4, vorschlaege: [{ bezeichnung: 'Vlies', einheit: null, quelle: null }] });
    // `toEqual` ignores the class, so the spread copy can stand for an offer; only the origin flag
    // may differ after the round trip.
    expect(MaterialAngebot.ausJson(a.zuJson(), { ausZwischenspeicher: true })).toEqual({ ...a, ausZwischenspeicher: true });
  });
});

describe('type-ahead', () => {
  const namen = (liste: { bezeichnung: string }[]) => liste.map((v) => v.bezeichnung);
  const vier = angebot({ vorschlaege: ['Tisch', 'Schwamm', 'sch', 'Glasreiniger Schaum', 'Eimer'].map((b) => ({ bezeichnung: b })) });

  it('puts names and words that start with the text before names that contain it, without the one typed in full', () => {
    // ' SCH ' is compared as 'sch': 'Schwamm' starts with it, 'Glasreiniger Schaum' has a word
    // that does, 'Tisch' only contains it, and 'sch' itself is skipped as already typed.
    expect(namen(vier.passend(' SCH '))).toEqual(['Schwamm', 'Glasreiniger Schaum', 'Tisch']);
  });

  it('gives at most 8, the starting ones first', () => {
    // The six containing names stand first in the offer, so the result shows the ranking and not
    // the list order: 6 starting names plus 2 containing ones make 8. An empty text does no
    // ranking and takes the first 8 as listed.
    const viele = angebot({ vorschlaege: [...Array.from({ length: 6 }, (_, i) => `Misch ${i}`), ...Array.from({ length: 6 }, (_, i) => `Sch ${i}`)].map((b) => ({ bezeichnung: b })) });
    expect(namen(viele.passend('sch'))).toEqual([...Array.from({ length: 6 }, (_, i) => `Sch ${i}`), 'Misch 0', 'Misch 1']);
    expect(namen(viele.passend(''))).toEqual(namen(viele.vorschlaege.slice(0, 8)));
  });

  it('finds the exact name regardless of case and blanks', () => {
    expect(vier.genau('  schwamm ')?.bezeichnung).toBe('Schwamm');
    expect(vier.genau('schwam')).toBeNull();
  });
});

describe('loading the offer', () => {
  it('keeps a copy of an offer that allows materials, and reads it under the offer request', async () => {
    antwort = { status: 200, body: GUT };
    expect((await RapportMaterialDienst.laden())?.vorschlaege.map((v) => v.bezeichnung)).toEqual(['Schwamm']);
    expect(anfragen).toEqual(['https://firma.example/api/v1/rapporte/material-vorschlaege']);
    expect(JSON.parse((await kopie())!)).toEqual({ material_erfassbar: true, einheiten: ['Stk'], max_zeilen: 5, vorschlaege: [{ bezeichnung: 'Schwamm', einheit: 'Stk', quelle: null }] });
  });

  // Only the JSON value `true` switches materials on, so the text 'true' counts as off and removes
  // the copy like `false` does.
  it.each<[string, unknown]>([
    ['false', false],
    ['the text true', 'true'],
  ])('deletes the copy when materials are off (%s)', async (_, wert) => {
    await kopieAblegen(GUT);
    antwort = { status: 200, body: { ...GUT, material_erfassbar: wert } };
    expect(await RapportMaterialDienst.laden()).toBeNull();
    expect(await kopie()).toBeNull();
  });

  // The boolean tells whether the stored copy stands in. A refusal such as 403 gives null, yet the
  // copy must survive both outcomes.
  it.each<[string, Antwort, boolean]>([
    ['offline', 'offline', true],
    ['408', { status: 408 }, true],
    ['429', { status: 429 }, true],
    ['503', { status: 503 }, true],
    ['403', { status: 403 }, false],
    ['404', { status: 404 }, false],
    ['422', { status: 422 }, false],
  ])('after %s gives the stored copy: %s, and keeps it', async (_, a, mitKopie) => {
    await kopieAblegen(GUT);
    antwort = a;
    const r = await RapportMaterialDienst.laden();
    // The limit 5 comes from the stored copy; an empty answer read as an offer would carry the
    // default 30.
    expect(r === null ? null : [r.ausZwischenspeicher, r.maxZeilen]).toEqual(mitKopie ? [true, 5] : null);
    // A rewritten copy would contain `quelle: null` and fail here, so this shows that the stored
    // text was not touched.
    expect(JSON.parse((await kopie())!)).toEqual(GUT);
  });

  it('gives nothing offline without a copy, or with a copy that is broken or allows no materials', async () => {
    antwort = 'offline';
    expect(await RapportMaterialDienst.laden()).toBeNull();
    // `JSON.parse` throws on this text, and `gemerkt` turns that into null instead of letting
    // `laden` fail.
    await NutzerStand.fuer(mara).setzen(MATERIAL_SCHLUESSEL, '{kaputt');
    expect(await RapportMaterialDienst.laden()).toBeNull();
    await kopieAblegen({ ...GUT, material_erfassbar: false });
    expect(await RapportMaterialDienst.laden()).toBeNull();
  });

  it("does not read another user's copy", async () => {
    await NutzerStand.fuer(new Sitzung({ firmenId: 'DEMO', kennung: 'nils', token: 't', benutzer: new Benutzer({ id: 102, level: 40 }) })).setzen(MATERIAL_SCHLUESSEL, JSON.stringify(GUT));
    antwort = 'offline';
    expect(await RapportMaterialDienst.laden()).toBeNull();
  });

  it('returns the offer when the store fails', async () => {
    // The write rejects after the offer has been read; `_schreiben` catches it, so the caller
    // still gets the offer.
    RapportMaterialDienst.merkerSetzen = () => Promise.reject(new Error('voll'));
    antwort = { status: 200, body: GUT };
    expect((await RapportMaterialDienst.laden())?.materialErfassbar).toBe(true);
  });

  it('writes no copy for the next person when the answer comes after a logout', async () => {
    let freigeben!: () => void;
    // Holds the answer back until `freigeben` is called, so the logout falls between request and
    // answer.
    const gesperrt = new Promise<void>((r) => (freigeben = r));
    const gesendet = transportAufzeichnen(async () => {
      await gesperrt;
      return new Response(JSON.stringify(GUT), { status: 200, headers: { 'content-type': 'application/json' } });
    });
    const laeuft = RapportMaterialDienst.laden();
    // The session must change only once the request is out: by then `laden` has bound its store to
    // `mara`. Logging out earlier would test a call made without a session.
    await expect.poll(() => gesendet.length).toBe(1);
    Sitzung.aktuell.wert = null;
    freigeben();
    await laeuft;
    // The answer allows materials, so without the binding to the session a copy would be found
    // here.
    expect(await kopie()).toBeNull();
  });
});
