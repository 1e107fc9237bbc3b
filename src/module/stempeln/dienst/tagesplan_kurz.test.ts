/*
 * Checks how the short day plan is read from untrusted JSON, how its request is built and how
 * defect photos are cached. The parsing tests call the static readers directly and need neither a
 * login nor a server answer. The loading tests log in to the demo server first, then compare both
 * the result and the requests the server logged. Scripted answers replace the demo server's own
 * for refusals and for odd content types.
 */
import { describe, expect, it } from 'vitest';
import { Sprache } from '../../../kern/sprache';
import { demoServerFuerTests } from '../../../test/demo_server';
import { abmelden } from '../../../kern/abmelden';
import { LUKAS, demoAnmelden } from '../../../test/zeit_server';
import { MangelFotos, TagesMangel, TagesPlanKurz, seitText, tagesplanLaden, tagesplanOrt } from './tagesplan_kurz';

const server = demoServerFuerTests();
/**
 * Builds the full server path with its `/api/v1` prefix, as a plan answer carries it; the expected
 * values below lack that prefix because `bildPfad` cuts it off.
 */
const bild = (id: number, q = '') => `/api/v1/anleitungen/tagesplan/maengel/${id}/bild${q}`;

describe('the short day plan', () => {
  it.each<[string, string, number | null]>([
    ['the demo path', '/tagesplan.html?einsatzort_id=2', 2],
    ['among other parameters', '/anleitungen/tagesplan.html?x=1&einsatzort_id=17#a', 17],
    ['without the parameter', '/tagesplan.html', null],
    ['with a value that is no integer', '/tagesplan.html?einsatzort_id=2a', null],
    ['with an empty value', '/tagesplan.html?einsatzort_id=', null],
  ])('reads the site of %s', (_, pfad, ort) => {
    expect(tagesplanOrt(pfad)).toBe(ort);
  });

  // The pattern is anchored at both ends, so a host in front or extra segments behind reject the
  // whole value. A photo number of 7 is likewise refused outright, not cut back to 6.
  it.each<[string, unknown, string | null]>([
    ['the bare path', bild(5), '/anleitungen/tagesplan/maengel/5/bild'],
    ['with site and number', bild(5, '?einsatzort_id=2&nr=6'), '/anleitungen/tagesplan/maengel/5/bild?einsatzort_id=2&nr=6'],
    ['with a number above six', bild(5, '?einsatzort_id=2&nr=7'), null],
    ['with a scheme and host in front', `https://evil.example${bild(5)}`, null],
    ['with a path climbing out', '/api/v1/anleitungen/tagesplan/maengel/5/../../../../konto', null],
    ['of another type', 5, null],
  ])('takes a photo value %s', (_, wert, pfad) => {
    expect(TagesMangel.bildPfad(wert)).toBe(pfad);
  });

  // Eight photos must reuse numbers, since only 1 to 6 pass the pattern: `(i % 6) + 1` gives 1 to
  // 6, then 1 and 2 again, and the cut to six keeps the first run. The last two cases pin the
  // fallback: `bild_url` counts only when no entry of `bilder` passes, so one good entry is enough
  // to ignore it.
  it.each<[string, Record<string, unknown>, Partial<TagesMangel>]>([
    ['an id sent as text, trimmed texts', { id: ' 12 ', text: '  Tür  ', bereich: '  ', seit: ' 2024-03-05 ' }, { id: 12, text: 'Tür', bereich: null, seit: '2024-03-05', dringend: false }],
    ['an id that is no number', { id: 'x', text: 'a', dringend: true }, { id: 0, dringend: true, bilder: [] }],
    ['eight photos, of which six stay', { text: 'a', bilder: Array.from({ length: 8 }, (_, i) => bild(1, `?einsatzort_id=2&nr=${(i % 6) + 1}`)) }, { bilder: Array.from({ length: 6 }, (_, i) => `/anleitungen/tagesplan/maengel/1/bild?einsatzort_id=2&nr=${i + 1}`) }],
    ['photos that all fail the pattern, then the single photo', { text: 'a', bilder: ['https://x.example/a.jpg', 3], bild_url: bild(4) }, { bilder: ['/anleitungen/tagesplan/maengel/4/bild'] }],
    ['one matching photo before the single one', { text: 'a', bilder: ['x', bild(3)], bild_url: bild(4) }, { bilder: ['/anleitungen/tagesplan/maengel/3/bild'] }],
  ])('reads a defect with %s', (_, m, erwartet) => {
    // `toMatchObject` checks just the named fields, but an array among them must match in full
    // length, so a seventh photo would fail here.
    expect(TagesMangel.ausJson(m)).toMatchObject(erwartet);
  });

  // One answer mixes good entries with blank texts, wrong types and missing fields; a bad entry is
  // dropped alone and never costs the rest of the plan.
  it('reads a whole plan leniently', () => {
    const p = TagesPlanKurz.ausJson({
      plan: {
        einsatzort_id: 2,
        titel: 'Titel',
        rtl: true,
        maengel: [{ id: 1, text: 'Tür' }, { id: 2, text: '  ' }, 'kein Objekt'],
        maengel_erledigt: [{ id: 3, text: 'Fenster', erledigt_am: '2024-03-07 16:10', hinweis: ' ' }, { id: 4, text: 'Boden', hinweis: 'Fertig laut Bericht' }],
        hinweise: [' Schlüssel beim Hausmeister ', '', 7],
        bereiche: [
          { name: 'Treppe', aufgaben: [{ text: 'wischen' }, { text: ' ' }, { text: 'Geländer' }] },
          { name: 'Eingang', aufgaben: [{ text: 'Tür' }] },
          { name: ' Treppe ', aufgaben: [{ text: 'wischen' }, { text: 'Fenster' }] },
          { aufgaben: [{ text: 'ohne Bereich' }] },
          { name: 'leer', aufgaben: 'keine Liste' },
        ],
      },
    })!;
    // The first done defect has a blank hint, so the hint comes from the second. The number 7
    // among the notes is kept as text, while the empty note goes.
    expect(p).toMatchObject({ einsatzortId: 2, titel: 'Titel', rtl: true, erledigtHinweis: 'Fertig laut Bericht', hinweise: ['Schlüssel beim Hausmeister', '7'] });
    expect(p.maengel.map((m) => m.id)).toEqual([1]);
    // For done defects `seit` is filled from `erledigt_am`, hence null for defect 4, which has
    // none.
    expect(p.erledigt.map((m) => [m.id, m.seit])).toEqual([[3, '2024-03-07 16:10'], [4, null]]);
    // Area names are trimmed before grouping, so " Treppe " joins the first "Treppe": its repeated
    // "wischen" is dropped and "Fenster" appended. "leer" forms no group because groups arise from
    // tasks, and its task value is not a list.
    expect(p.gruppen).toEqual([
      { name: 'Treppe', aufgaben: ['wischen', 'Geländer', 'Fenster'] },
      { name: 'Eingang', aufgaben: ['Tür'] },
      { name: '', aufgaben: ['ohne Bereich'] },
    ]);
    expect(p.leer).toBe(false);
  });

  // Null means no plan object at all, whereas a plan can exist and still be `leer`: done defects
  // alone leave nothing to do, a single note does not.
  it.each<[string, Record<string, unknown>, 'none' | boolean]>([
    ['an answer without plan', {}, 'none'],
    ['a plan that is no object', { plan: [1] }, 'none'],
    ['a plan with only done defects', { plan: { maengel_erledigt: [{ text: 'fertig' }], maengel: 'x', bereiche: null } }, true],
    ['a plan with one note', { plan: { hinweise: ['Hinweis'] } }, false],
  ])('reads %s', (_, antwort, leer) => {
    const p = TagesPlanKurz.ausJson(antwort);
    if (leer === 'none') expect(p).toBeNull();
    else expect(p?.leer).toBe(leer);
  });

  it('takes the site name before the title', () => {
    expect(TagesPlanKurz.ausJson({ plan: { objekt: 'Objekt', titel: 'Titel' } })?.titel).toBe('Objekt');
  });

  it.each<[string, string]>([
    ['2024-03-07 16:10', '07.03.'],
    ['2024-03-07', '07.03.'],
    ['gestern', 'gestern'],
    ['7.3.2024', '7.3.2024'],
  ])('shows the since-text %s as %s', (seit, text) => {
    expect(seitText(seit)).toBe(text);
  });
});

describe('loading the day plan', () => {
  it.each<[string, string, Record<string, string>]>([
    ['with the site of the path', '/tagesplan.html?einsatzort_id=2', { einsatzort_id: '2', sprache: 'fr' }],
    ['without a site', '/tagesplan.html', { sprache: 'fr' }],
  ])('asks %s and the active language', async (_, pfad, query) => {
    await demoAnmelden();
    await Sprache.setzen('fr');
    const p = await tagesplanLaden(pfad);
    expect(p?.titel).toBe('Wohnanlage Lindenhof');
    // The log also holds the requests of the login, so it is filtered by path before the query is
    // compared.
    const [anfrage] = (await server.log()).filter((e) => e.pfad === '/api/v1/anleitungen/tagesplan');
    // `toEqual` also proves that no `einsatzort_id` is sent when the path names no site.
    expect((anfrage as unknown as { query: Record<string, string> }).query).toEqual(query);
  });

  it.each<[string, number, unknown]>([
    ['a refusal', 404, { message: 'Kein Plan.' }],
    ['an answer without plan', 200, { ok: true }],
  ])('gives none for %s', async (_, status, body) => {
    await demoAnmelden();
    await server.skript({ methode: 'GET', pfad: '/api/v1/anleitungen/tagesplan', status, body });
    expect(await tagesplanLaden('/tagesplan.html?einsatzort_id=2')).toBeNull();
  });

  it('loads each photo once and only pictures count', async () => {
    await demoAnmelden();
    const pfad = '/anleitungen/tagesplan/maengel/31/bild?einsatzort_id=2&nr=1';
    // Both calls start before either answer arrives. The map stores the promise, not the finished
    // bytes, so the second call joins the first download.
    const [a, b] = await Promise.all([MangelFotos.laden(pfad), MangelFotos.laden(pfad)]);
    expect(a).toBeInstanceOf(Uint8Array);
    expect(b).toBe(a);
    expect((await server.log()).filter((e) => e.pfad.includes('/maengel/31/bild'))).toHaveLength(1);
    // Status 200 is not enough: the content type must begin with `image/`, so an HTML page gives
    // null.
    await server.skript({ methode: 'GET', pfad: '/api/v1/anleitungen/tagesplan/maengel/32/bild', status: 200, roh: '<html>', kopf: { 'Content-Type': 'text/html' } });
    expect(await MangelFotos.laden('/anleitungen/tagesplan/maengel/32/bild')).toBeNull();
  });

  it("keeps a login's photos from the next login, which asks with its own rights", async () => {
    await demoAnmelden();
    const pfad = '/anleitungen/tagesplan/maengel/31/bild?einsatzort_id=2&nr=1';
    expect(await MangelFotos.laden(pfad)).toBeInstanceOf(Uint8Array);
    await abmelden('test');
    await demoAnmelden(LUKAS);
    // The refusal is scripted only after the first login has its bytes; a cache that outlived the
    // login would return those bytes instead of null.
    await server.skript({ methode: 'GET', pfad: '/api/v1/anleitungen/tagesplan/maengel/31/bild', status: 403, body: { message: 'Keine Berechtigung.' } });
    expect(await MangelFotos.laden(pfad)).toBeNull();
    // Two requests for one path show that the second login asked the server itself.
    expect((await server.log()).filter((e) => e.pfad.includes('/maengel/31/bild'))).toHaveLength(2);
  });
});
