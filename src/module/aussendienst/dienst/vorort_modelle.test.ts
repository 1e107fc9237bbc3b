/*
 * Checks how server answers are turned into the context and the reports, how a status becomes a
 * line of text, and which photo paths may be requested. The readers are lenient in some places and
 * strict in others: unusable list entries are mostly skipped, while a wrong type in certain single
 * fields fails the whole read with a `TypeError`. The cases call the functions directly on literal
 * values, without a request. The language is switched once, near the end of the status cases.
 */
import { describe, expect, it } from 'vitest';
import { Konfig } from '../../../kern/konfig';
import { Sprache } from '../../../kern/sprache';
import { vorortStatusText } from './vorort_dienst';
import { VorOrtKontext, VorOrtMeldung, sichererApiPfad } from './vorort_modelle';

describe('the form context', () => {
  it('reads an empty answer as no preselection, empty lists and the default photo limits', () => {
    // The last two arguments are the photo limits: at least 1 and at most 5 when the server names
    // none.
    expect(VorOrtKontext.ausJson({})).toEqual(new VorOrtKontext(null, null, null, [], [], [], [], 1, 5));
  });

  it('reads the preselection, today’s appointments and the lists, skipping what has no numeric id', () => {
    // Numbers lose their fraction (7.9 becomes 7, 3.7 becomes 3), and an entry whose id is text is
    // left out. A label comes from `text`, then from `name`, and is otherwise empty. `fotos_min:
    // 0` must survive as 0 and not turn into the default of 1.
    const k = VorOrtKontext.ausJson({
      vorbelegung: { appointment_id: 7.9, einsatzort_id: 3, objekt: 12 },
      einsaetze_heute: [{ appointment_id: 7, einsatzort_id: 3, titel: 'x' }, { appointment_id: '8' }, { appointment_id: 9 }, 'frei'],
      objekte: [{ id: 3, text: 'Haus A', name: 'egal' }, { id: 4, name: 'Wohnung 2' }, { id: 5 }, { id: '6', text: 'Text-Id' }, null],
      vorlagen: [{ id: 1, text: 'Sperrmüll' }, { id: '2', text: 'als Text' }, { id: 3, text: 42 }],
      bereiche: 'kein Array',
      fotos_min: 0,
      fotos_max: 3.7,
    });
    expect(k).toMatchObject({ appointmentId: 7, einsatzortId: 3, objekt: '12', bereiche: [], fotosMin: 0, fotosMax: 3 });
    expect(k.einsaetzeHeute.map((e) => [e.appointmentId, e.einsatzortId])).toEqual([[7, 3], [9, null]]);
    expect(k.objekte.map((o) => [o.id, o.text])).toEqual([[3, 'Haus A'], [4, 'Wohnung 2'], [5, '']]);
    expect(k.vorlagen.map((o) => [o.id, o.text])).toEqual([[1, 'Sperrmüll'], [3, '42']]);
    // An id that is not in the list, or none, falls back to the context's own `objekt`, here the
    // number 12 read as text.
    expect([k.objektName(4), k.objektName(99), k.objektName(null)]).toEqual(['Wohnung 2', '12', '12']);
  });

  // The counterpart to skipping: these fields may be missing, but a value of the wrong type is not
  // ignored. In the last row the entry's own id is good, so the entry is not skipped and its
  // textual object id fails the read.
  it.each<[string, Record<string, unknown>]>([
    ['a preselected appointment as text', { vorbelegung: { appointment_id: '7' } }],
    ['a preselected object as an object', { vorbelegung: { einsatzort_id: {} } }],
    ['a photo limit as text', { fotos_min: '2' }],
    ['a photo limit as a flag', { fotos_max: true }],
    ['the object of today\u2019s appointment as text', { einsaetze_heute: [{ appointment_id: 1, einsatzort_id: '3' }] }],
  ])('fails the whole read with a type error for %s', (_, j) => {
    expect(() => VorOrtKontext.ausJson(j)).toThrow(TypeError);
  });
});

describe('a listed report', () => {
  it('reads every field, with the blank rule keeping leading blanks', () => {
    // A text of blanks, tabs or line breaks becomes null, while `  Haus A` keeps its leading
    // blanks. Values in `auswahl` are turned into text, with null as an empty one. A photo uses
    // `vorschau`, then `url`, and is skipped without a numeric id.
    const m = VorOrtMeldung.ausJson({
      id: 41.6,
      status: 'freigegeben',
      gemeldet: '2026-03-02T08:15:00Z',
      objekt: '  Haus A',
      bereich: '   ',
      auswahl: ['Sperrmüll', 3, null],
      text: '\t\n',
      rueckmeldung: 'Bitte bis Freitag',
      entschieden_von: null,
      entschieden: '2026-03-02T09:00:00Z',
      fotos: [{ id: 1, vorschau: '/vorort/fotos/1?klein=1', url: '/vorort/fotos/1' }, { id: 2, url: '/vorort/fotos/2' }, { id: '3', url: '/x' }, 'foto'],
    });
    // Months count from 0 in `Date.UTC`, so 2 is March. The photos are compared by their
    // `vorschau` alone.
    expect(m).toEqual(
      new VorOrtMeldung(41, 'freigegeben', new Date(Date.UTC(2026, 2, 2, 8, 15)), '  Haus A', null, ['Sperrmüll', '3', ''], null, 'Bitte bis Freitag', null, [
        expect.objectContaining({ vorschau: '/vorort/fotos/1?klein=1' }),
        expect.objectContaining({ vorschau: '/vorort/fotos/2' }),
      ]),
    );
  });

  it('reads an empty report as open, with id 0 and nothing else', () => {
    // A date that cannot be read becomes null, and a value that is no list becomes an empty one,
    // so none of the three fails the read.
    expect(VorOrtMeldung.ausJson({ gemeldet: 'gestern', auswahl: 'a', fotos: {} })).toEqual(new VorOrtMeldung(0, 'offen', null, null, null, [], null, null, null, []));
  });

  it('fails the list with a type error for a report id of another type or a list that is none', () => {
    // One bad id fails the whole list, the good first report included; a missing list, by
    // contrast, is simply empty.
    expect(() => VorOrtMeldung.liste([{ id: 1 }, { id: '2' }])).toThrow(TypeError);
    expect(() => VorOrtMeldung.liste({ id: 1 })).toThrow(TypeError);
    expect(VorOrtMeldung.liste(undefined)).toEqual([]);
  });

  it('keeps a server photo path it must not fetch as none', () => {
    // The photo stays in the report without a path, so the number of photos is still right.
    expect(VorOrtMeldung.ausJson({ fotos: [{ id: 1, vorschau: 'https://fremd.example/f.jpg' }, { id: 2 }] }).fotos.map((f) => f.vorschau)).toEqual([null, null]);
  });

  // An unknown or empty status is shown as open, so a status added on the server does not break
  // the line.
  it.each<[string, string]>([
    ['freigegeben', '✅ Freigegeben – bitte entfernen'],
    ['abgelehnt', '❌ Nicht entfernen'],
    ['erledigt', '\u2714\ufe0f Erledigt'],
    ['offen', '⏳ Offen – noch nicht entschieden'],
    ['in_pruefung', '⏳ Offen – noch nicht entschieden'],
    ['', '⏳ Offen – noch nicht entschieden'],
  ])('shows the status "%s" as "%s"', (status, text) => {
    expect(vorortStatusText(status)).toBe(text);
  });

  it('translates the text but never the sign', async () => {
    // The status texts are looked up on each call, so the switch takes effect at once. It stays in
    // force for the cases below, which compare only paths.
    await Sprache.setzen('en');
    expect(vorortStatusText('abgelehnt')).toBe('❌ Do not remove');
    expect(vorortStatusText(VorOrtMeldung.ausJson({}).status)).toBe('⏳ Open – not decided yet');
  });
});

describe('which server paths go out with the token', () => {
  // A missing leading slash is added and a query is kept. Refused are schemes in any case, double
  // slashes, dot segments, backslashes, line breaks and leading blanks, also where dots or slashes
  // are percent-encoded. The `@` may pass: behind the leading slash it belongs to the path and
  // cannot turn what precedes it into a user name.
  it.each<[string, string | null]>([
    ['/vorort/fotos/12', '/vorort/fotos/12'],
    ['/vorort/fotos/12?vorschau=1&w=276', '/vorort/fotos/12?vorschau=1&w=276'],
    ['vorort/fotos/12', '/vorort/fotos/12'],
    ['/vorort/datei%20name.jpg', '/vorort/datei%20name.jpg'],
    ['https://fremd.example/f.jpg', null],
    ['HTTP://fremd.example/f.jpg', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['//fremd.example/f.jpg', null],
    ['/vorort//fremd.example', null],
    ['/vorort/../auth/me', null],
    ['/vorort/%2e%2E/auth/me', null],
    ['../auth/me', null],
    ['/vorort/./fotos', null],
    ['/vorort/%2F%2Ffremd', null],
    ['/vorort\\..\\auth', null],
    ['/vorort/fo\nto', null],
    [' /vorort/fotos/1', null],
    ['/vorort@fremd.example/x', '/vorort@fremd.example/x'],
    ['', null],
  ])('%s → %s', (pfad, erwartet) => {
    const sicher = sichererApiPfad(pfad);
    expect(sicher).toBe(erwartet);
    // whatever passes stays on the API's own server
    if (sicher !== null) expect(new URL(Konfig.api + sicher).origin).toBe(new URL(Konfig.api).origin);
  });

  // The array matters most here: turned into text it would read as the good path `/vorort/1`, so
  // the type has to be checked before the content.
  it.each([null, undefined, 12, {}, ['/vorort/1']])('refuses a non-text %s', (wert) => {
    expect(sichererApiPfad(wert)).toBeNull();
  });
});
