/*
 * Renders the sections and the action row of the report detail page to static HTML and checks
 * which notices, rows and buttons come out. Reports are built by rapport() from server-style JSON,
 * and als() puts a user into the shared session that the components read while rendering. The
 * results are read back from the markup with regular expressions, so nothing is mounted and no
 * effect runs. Expected lists are compared whole, which also fixes the order on screen.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it } from 'vitest';
import { Benutzer, Sitzung } from '../../../../kern/sitzung';
import { Rapport } from '../../dienst/rapport_modell';
import { RapportAktionen } from './rapport_aktionen';
import { RapportDetailStand } from './rapport_detail_stand';
import { DatenKarte, Hinweise, InternKarte } from './rapport_detail_teile';

/**
 * The overrides are spread last, so a case can replace any default. user_id 101 is also the
 * default id in als(), which makes the signed-in user the author unless a case says otherwise.
 */
const rapport = (d: Record<string, unknown> = {}) => Rapport.fromJson({ id: 7, user_id: 101, user: 'Mara Beispiel', status: 'entwurf', ...d });
/**
 * Must run before the render it is meant for, because the components take level and id from
 * Sitzung.aktuell at that moment.
 */
const als = (level: number, id = 101) => {
  Sitzung.aktuell.wert = new Sitzung({ firmenId: 'DEMO', kennung: 'x', token: 't', benutzer: new Benutzer({ id, level }) });
};
/**
 * Returns the matching ids in document order; the id itself is capture group 1 of each match.
 */
const testIds = (html: string, muster: RegExp) => [...html.matchAll(/data-testid="([^"]+)"/g)].map((m) => m[1]).filter((t) => muster.test(t));
/** The data card's rows as "label=value". */
const zeilen = (html: string) => [...html.matchAll(/<dt[^>]*>(.*?)<\/dt><dd[^>]*>(.*?)<\/dd>/g)].map((m) => `${m[1]}=${m[2].replace(/<[^>]+>/g, '')}`);

// The session outlives a single test, so level 40 is set again each time; otherwise a case that
// signs in at level 80 would colour the next one.
beforeEach(() => als(40));

describe('the notices', () => {
  // Each case gives a title, the JSON overrides and the expected ids. Read-only takes the place of
  // the approval notice but stands beside a rejection, so the read-only rejected report lists two
  // ids, with the lock first.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a draft', {}, []],
    ['an approved report', { status: 'freigegeben' }, ['rapport_hinweis_freigegeben']],
    ['a read-only approved report', { status: 'freigegeben', quelle: 'zelto' }, ['rapport_hinweis_schutz']],
    ['a read-only rejected report', { status: 'abgelehnt', gesperrt: true }, ['rapport_hinweis_schutz', 'rapport_hinweis_abgelehnt']],
    ['an archived report', { status: 'archiviert' }, ['rapport_hinweis_archiviert']],
    ['an unknown status', { status: 'in_pruefung' }, []],
  ])('%s shows %j', (_, d, erwartet) => {
    // The underscore at the end of the pattern keeps out the wrapper's own id, rapport_hinweise.
    // When there is no notice the component renders nothing and the list is empty.
    expect(testIds(renderToStaticMarkup(<Hinweise r={rapport(d)} />), /^rapport_hinweis_/)).toEqual(erwartet);
  });

  it.each([
    [80, 'Freigegeben – als Inhaber/Admin weiterhin änderbar.'],
    [40, 'Freigegeben – keine Änderungen mehr möglich.'],
  ])('the approval notice at level %i says %j', (level, text) => {
    als(level);
    expect(renderToStaticMarkup(<Hinweise r={rapport({ status: 'freigegeben' })} />)).toContain(text);
  });

  it('a rejection carries its note, and the data card then has no review-note row', () => {
    const r = rapport({ status: 'abgelehnt', pruefbemerkung: 'Pause <b>fehlt</b>' });
    const hinweis = renderToStaticMarkup(<Hinweise r={r} />);
    // the server's text is text, never markup
    expect(hinweis).toContain('Pause &lt;b&gt;fehlt&lt;/b&gt;');
    // Filtering by prefix catches the row whatever its value; looking for one exact "label=value"
    // would also pass if the row were there with other text.
    expect(zeilen(renderToStaticMarkup(<DatenKarte r={r} />)).filter((z) => z.startsWith('Prüfnotiz'))).toEqual([]);
    expect(zeilen(renderToStaticMarkup(<DatenKarte r={rapport({ status: 'freigegeben', pruefbemerkung: 'Danke' })} />))).toContain('Prüfnotiz=Danke');
  });
});

describe('the data card', () => {
  // A break without times still gives the dash, and the area keeps its decimal point because the
  // number is not formatted by language.
  it.each<[string, Record<string, unknown>, string]>([
    ['no times but a break', { pause_minuten: 30 }, 'Zeit=—'],
    ['times and a break', { beginn: '07:00', ende: '11:30', pause_minuten: 30 }, 'Zeit=07:00–11:30 (Pause 30 Min.)'],
    ['only a begin', { beginn: '07:00' }, 'Zeit=07:00–…'],
    ['an area as received', { flaeche_qm: 420.5 }, 'Fläche=420.5 m²'],
    ['no area', {}, 'Fläche=—'],
    ['a crew', { crew: { vorarbeiter: 1, facharbeiter: 0, hilfsarbeiter: 2 } }, 'Besatzung=Vorarbeiter 1 · Facharbeiter 0 · Hilfsarbeiter 2'],
    ['an emergency', { notdienst: true }, 'Notdienst=ja'],
  ])('%s', (_, d, zeile) => {
    expect(zeilen(renderToStaticMarkup(<DatenKarte r={rapport(d)} />))).toContain(zeile);
  });

  // 50 is the lowest level that sees the author, 40 lies below it. Both cards are checked because
  // each adds the row itself.
  it.each([
    [40, false],
    [50, true],
  ])('at level %i the author row shows: %s', (level, da) => {
    als(level);
    const html = renderToStaticMarkup(<DatenKarte r={rapport()} />);
    expect(zeilen(html).includes('Mitarbeiter=Mara Beispiel')).toBe(da);
    expect(zeilen(renderToStaticMarkup(<InternKarte r={rapport()} />)).includes('Mitarbeiter=Mara Beispiel')).toBe(da);
  });

  it('shows the hour lines with their sum only when the report has some', () => {
    const ohne = renderToStaticMarkup(<DatenKarte r={rapport()} />);
    expect(ohne).not.toContain('rapport-detail-stundenzeilen');
    const mit = renderToStaticMarkup(<DatenKarte r={rapport({ stundenzeilen: [{ kategorie: 'vorarbeiter', anzahl: 1, stunden: 4 }, { kategorie: 'hilfsarbeiter', anzahl: 2, stunden: 4 }] })} />);
    // The sum counts people times hours: 1 × 4 + 2 × 4 = 12. The pattern is anchored at the end,
    // so nothing may follow the sum.
    expect(zeilen(mit).find((z) => z.startsWith('Stunden je Person'))).toMatch(/ · Summe 12 Std\.$/);
  });
});

describe('the action row', () => {
  // The lookahead leaves out ids beginning with rapport_aktionen. The state object is only
  // constructed and starten() is not called, so no load begins.
  const knoepfe = (r: Rapport) => testIds(renderToStaticMarkup(<RapportAktionen stand={new RapportDetailStand(r, () => undefined)} schliessen={() => undefined} />), /^rapport_(?!aktionen)/);

  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['own draft', 40, {}, ['rapport_bearbeiten', 'rapport_einreichen', 'rapport_pdf']],
    ['read-only draft', 40, { quelle: 'zelto' }, ['rapport_pdf']],
    ['submitted, for a reviewer', 60, { status: 'eingereicht' }, ['rapport_freigeben', 'rapport_ablehnen', 'rapport_pdf']],
    ['read-only submitted, for the owner', 90, { status: 'eingereicht', gesperrt: true }, ['rapport_pdf']],
    ['approved, for the owner', 90, { status: 'freigegeben' }, ['rapport_bearbeiten', 'rapport_pdf', 'rapport_archivieren']],
  ])('%s at level %i: %j', (_, level, d, erwartet) => {
    // At level 40 the user is the report's author; at the other levels the id is 1, so those
    // buttons cannot come from authorship.
    als(level, level === 40 ? 101 : 1);
    expect(knoepfe(rapport(d))).toEqual(erwartet);
  });

  it.each([
    [40, 'Einreichen'],
    [80, 'Abschließen'],
  ])('submitting at level %i reads %j', (level, text) => {
    als(level);
    expect(renderToStaticMarkup(<RapportAktionen stand={new RapportDetailStand(rapport(), () => undefined)} schliessen={() => undefined} />)).toContain(text);
  });
});
