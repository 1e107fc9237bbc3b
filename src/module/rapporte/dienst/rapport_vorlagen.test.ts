/*
 * Checks how templates are loaded, cached, read leniently and copied from a report, and how
 * template values are saved. Requests go to a recorded transport that answers with whatever the
 * variable for the answer holds at that moment, and the clock is a variable too, so a case sets
 * both, calls the service and then looks at the result and the requests sent. The cache cases
 * depend on the order of these steps, since an earlier load decides what a later one may serve.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../kern/api_fehler';
import { Konfig } from '../../../kern/konfig';
import { Benutzer, Sitzung } from '../../../kern/sitzung';
import { Uhrzeit } from '../../../kern/uhrzeit';
import type { HttpAnfrage } from '../../../plattform';
import { transportAufzeichnen } from '../../../test/demo_server';
import { rapporte } from '../modul';
import { Rapport } from './rapport_modell';
import { RapportVorlage, RapportVorlagenDienst, RapportVorlagenListe, VorlageFeld, VorlageSpalte } from './rapport_vorlagen';

let gesendet: Array<{ url: string; anfrage: HttpAnfrage }>;
let antwort: () => Response | Promise<Response>;
let jetzt: number;

/**
 * Gives a function, not a Response: a body can be read only once, so every request needs a new
 * one.
 */
const json = (body: unknown, status = 200) => (): Response => new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const sitzung = (firmenId: string, id: number) => new Sitzung({ firmenId, kennung: 'k', token: `t${firmenId}${id}`, benutzer: new Benutzer({ id, level: 40 }) });
const namen = (l: RapportVorlagenListe) => l.vorlagen.map((v) => v.name);

beforeEach(() => {
  Konfig.basis = 'https://firma.example';
  Sitzung.aktuell.wert = sitzung('DEMO', 101);
  jetzt = Date.UTC(2026, 0, 5, 8);
  // The clock reads the variable at each call, so adding milliseconds to it ages the cache without
  // waiting.
  Uhrzeit.jetzt = () => new Date(jetzt);
  antwort = json({ vorlagen: [{ id: 1, name: 'Standard', standard: true }], standard_id: 1 });
  // The wrapper looks the answer up per request; passing the function itself would pin the first
  // one and ignore later assignments.
  gesendet = transportAufzeichnen(() => antwort());
});

describe('loading the templates', () => {
  it('serves the list for 300 s without asking, then asks again', async () => {
    const erst = await RapportVorlagenDienst.laden();
    // One millisecond short of 300 s still gives the very same list object; the one added below
    // makes exactly 300,000 ms, and that already counts as expired.
    jetzt += 299_999;
    expect(await RapportVorlagenDienst.laden()).toBe(erst);
    expect(gesendet.map((g) => `${g.anfrage.methode} ${g.url}`)).toEqual(['GET https://firma.example/api/v1/rapport-vorlagen']);
    jetzt += 1;
    antwort = json({ vorlagen: [{ id: 2, name: 'Neu' }] });
    expect(namen(await RapportVorlagenDienst.laden())).toEqual(['Neu']);
    expect(gesendet).toHaveLength(2);
  });

  // One failure is an answer with an error status, the other a rejected promise; loading must end
  // in a list for both instead of throwing.
  it.each<[string, () => Response | Promise<Response>]>([
    ['a server error', json({ message: 'kaputt' }, 503)],
    ['no connection', () => Promise.reject(new TypeError('fetch failed'))],
  ])('on %s gives the list cached 10 minutes ago, and the empty list with no cache', async (_, fehler) => {
    antwort = fehler;
    const ohne = await RapportVorlagenDienst.laden();
    expect([ohne.vorlagen, ohne.standardId]).toEqual([[], null]);
    antwort = json({ vorlagen: [{ id: 1, name: 'Standard' }], standard_id: 1 });
    await RapportVorlagenDienst.laden();
    // 600 s is past the 300 s of freshness, so the service asks again, fails and falls back to the
    // old list with its standard id.
    jetzt += 600_000;
    antwort = fehler;
    const alt = await RapportVorlagenDienst.laden();
    expect([namen(alt), alt.standardId]).toEqual([['Standard'], 1]);
  });

  it.each<[string, () => unknown]>([
    ['another company', () => (Sitzung.aktuell.wert = sitzung('ANDERE', 101))],
    ['another user', () => (Sitzung.aktuell.wert = sitzung('DEMO', 102))],
    ['a logout and the same user again', () => rapporte.abmelden?.vorher?.()],
  ])('after %s neither the fresh nor the stale list of the one before serves', async (_, wechsel) => {
    await RapportVorlagenDienst.laden();
    await wechsel();
    // The failing answer makes a leftover of either sort visible: a fresh list would save the
    // second request, a stale one would fill the result.
    antwort = json({ message: 'weg' }, 503);
    expect((await RapportVorlagenDienst.laden()).vorlagen).toEqual([]);
    expect(gesendet).toHaveLength(2);
  });

  it('keeps no answer that arrives after the session changed', async () => {
    let loslassen!: () => void;
    antwort = () => new Promise<void>((ok) => (loslassen = ok)).then(json({ vorlagen: [{ id: 9, name: 'Alt' }] }));
    const laeuft = RapportVorlagenDienst.laden();
    // The session may change only once the request is out; before that the release function is not
    // assigned either.
    await expect.poll(() => gesendet.length).toBe(1);
    Sitzung.aktuell.wert = sitzung('DEMO', 102);
    loslassen();
    // The waiting caller still gets its answer; only keeping it is ruled out. Going back to user
    // 101 with a failing server would bring "Alt" to light if it had been stored for that user.
    expect(namen(await laeuft)).toEqual(['Alt']);
    Sitzung.aktuell.wert = sitzung('DEMO', 101);
    antwort = json({ message: 'weg' }, 503);
    expect((await RapportVorlagenDienst.laden()).vorlagen).toEqual([]);
  });

  it.each<[string, unknown, number | null]>([
    ['a whole number', 3, 3],
    ['1.0, which JSON cannot tell from 1', 1.0, 1],
    ['a number as text', '3', null],
    ['a fraction', 2.5, null],
  ])('reads a standard id of %s', async (_, standard_id, soll) => {
    // The templates are deliberately no list: the standard id is read independently of them.
    antwort = json({ vorlagen: 'keine Liste', standard_id });
    const l = await RapportVorlagenDienst.laden();
    expect([l.vorlagen, l.standardId]).toEqual([[], soll]);
  });
});

describe('reading a template', () => {
  it.each<[unknown, number]>([[7, 7], ['12', 12], ['zwölf', 0], [null, 0]])('id %j is %d', (id, soll) => expect(RapportVorlage.fromJson({ id }).id).toBe(soll));

  it('reads a field leniently, field by field', () => {
    // Each unusable value falls back alone: the text 'true' is not a yes, 'Zahl' with a capital is
    // no number column, the column entry 'x' is dropped, and 3.5 photos become 5.
    const f = VorlageFeld.fromJson({ pflicht: 'true', optionen: [1, 2, true], punkte: 'x', spalten: [{ schluessel: 'a', typ: 'Zahl' }, 'x', { typ: 'zahl' }], anzahl: 3.5, min: 0, max: 9 });
    expect([f.typ, f.pflicht, f.optionen, f.punkte, f.spalten.map((s) => s.istZahl), f.anzahl]).toEqual(['text', false, ['1', '2', 'true'], [], [false, true], 5]);
    expect(VorlageFeld.fromJson({ pflicht: 1 }).pflicht).toBe(false);
    expect(VorlageFeld.fromJson({ pflicht: true }).pflicht).toBe(true);
  });

  it.each<[unknown, number]>([
    [3, 3],
    [3.0, 3],
    [2.5, 5],
    ['3', 5],
    [undefined, 5],
  ])('a foto field with "anzahl" %j allows %d photos', (anzahl, soll) => expect(VorlageFeld.fromJson({ typ: 'foto', anzahl }).anzahl).toBe(soll));

  it('reads a column', () => {
    const s = VorlageSpalte.fromJson({ schluessel: 'mbit', bezeichnung: 'Durchsatz', einheit: 'Mbit/s', typ: 'zahl' });
    expect([s.schluessel, s.bezeichnung, s.einheit, s.istZahl]).toEqual(['mbit', 'Durchsatz', 'Mbit/s', true]);
  });

  // Only the boolean false hides a section; 0, the text 'false', null and a missing key leave it
  // on.
  it.each<[unknown, boolean]>([
    [false, false],
    [0, true],
    ['false', true],
    [undefined, true],
    [null, true],
  ])('the section "fotos" under %j shows: %s', (wert, an) => {
    expect(RapportVorlage.fromJson({ kern: wert === undefined ? {} : { fotos: wert } }).kernAn('fotos')).toBe(an);
  });

  it.each<[unknown, string | null]>([
    ['   ', null],
    [' it ', 'it'],
    [undefined, null],
  ])('suggests the kind %j as %j', (art_vorgabe, soll) => expect(RapportVorlage.fromJson({ kern: { art_vorgabe } }).artVorgabe).toBe(soll));

  // "ohne" has no section and so opens "Prüfung" in second place, which "name" joins later; "  A "
  // is trimmed and lands in the first group.
  it('groups the fields into sections by first appearance; no section joins the template\'s name', () => {
    const v = RapportVorlage.fromJson({
      name: 'Prüfung',
      felder: [
        { schluessel: 'a1', abschnitt: 'A' },
        { schluessel: 'ohne' },
        { schluessel: 'b', abschnitt: 'B' },
        { schluessel: 'a2', abschnitt: '  A ' },
        { schluessel: 'name', abschnitt: 'Prüfung' },
      ],
    });
    expect(v.abschnitte().map(([t, f]) => [t, f.map((x) => x.schluessel)])).toEqual([
      ['A', ['a1', 'a2']],
      ['Prüfung', ['ohne', 'name']],
      ['B', ['b']],
    ]);
  });

  it.each<[string, Record<string, unknown>, { id: number; name: string; felder: string[]; fotosAn: boolean } | null]>([
    ['no template', { id: 1 }, null],
    ['a template without its name', { id: 1, vorlage_id: 4, vorlage_felder: [{ schluessel: 'x' }, 'y'], vorlage_kern: { fotos: false } }, { id: 4, name: 'Vorlage', felder: ['x'], fotosAn: false }],
    ['a named template', { id: 1, vorlage_id: 3, vorlage: 'IT-Einsatz' }, { id: 3, name: 'IT-Einsatz', felder: [], fotosAn: true }],
  ])('the copy of a report with %s', (_, json, soll) => {
    const v = RapportVorlage.ausRapport(Rapport.fromJson(json));
    // A null copy passes through unchanged, so the case without a template compares null with
    // null.
    expect(v && { id: v.id, name: v.name, felder: v.felder.map((f) => f.schluessel), fotosAn: v.kernAn('fotos') }).toEqual(soll);
    if (v) expect([v.standard, v.beschreibung]).toEqual([false, null]);
  });
});

describe('saving template values', () => {
  it('patches the values alone and reads the report', async () => {
    antwort = json({ rapport: { id: 40, werte: { ticket: 'T-1' } } });
    const r = await RapportVorlagenDienst.werteSpeichern(40, { ticket: 'T-1' });
    expect(r.id).toBe(40);
    // Comparing the whole parsed body shows that no other report field travels with the values.
    expect(gesendet.map((g) => [g.anfrage.methode, g.url, JSON.parse(String(g.anfrage.body))])).toEqual([['PATCH', 'https://firma.example/api/v1/rapporte/40', { werte: { ticket: 'T-1' } }]]);
  });

  // Unlike loading, saving has no fallback: the caller must handle the rejection.
  it('passes a failure on', async () => {
    antwort = json({ message: 'Bitte Eingaben prüfen.' }, 422);
    await expect(RapportVorlagenDienst.werteSpeichern(40, {})).rejects.toBeInstanceOf(ApiFehler);
  });
});
