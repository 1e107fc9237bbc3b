/*
 * Checks the weather and assignments cards by rendering them to static markup with props alone, so
 * no load or session is involved. Assignments are made from raw calendar events through
 * `NaechsterEinsatz.ausEvents`, which means the tests also depend on how that conversion fills the
 * fields. `text` and `teil` narrow the markup down to what is compared. Both cards are held to the
 * same rule: data already there survives a failed reload.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { ApiFehler } from '../../../../kern/api_fehler';
import { Privat } from '../../../../kern/privat';
import { NaechsterEinsatz } from '../../dienst/naechster_einsatz';
import { EinsaetzeKarte } from './einsaetze_karte';
import { WetterKarte } from './wetter_karte';

/**
 * Months count from zero, so this is 4 March 2025, 10:00 local time. A fixed moment keeps the
 * events of 5 and 6 March upcoming whenever the tests run.
 */
const JETZT = new Date(2025, 2, 4, 10, 0);
const einsaetze = (...events: Record<string, unknown>[]) => NaechsterEinsatz.ausEvents(events, JETZT);
/**
 * Removes the tags without putting anything in their place, so texts of neighbouring elements run
 * together, as in "05.03.Fest".
 */
const text = (html: string) => html.replace(/<[^>]+>/g, '');
/** The markup of the element with the test id, up to the end of its first child level. */
const teil = (html: string, testId: string): string => {
  // The slice begins at the element's opening tag and runs to the end of the whole markup. That is
  // why callers compare with `startsWith` or cut further. An unknown id gives an empty string,
  // which makes those comparisons fail.
  const ab = html.indexOf(`data-testid="${testId}"`);
  return ab < 0 ? '' : html.slice(html.lastIndexOf('<', ab));
};

describe('the weather card', () => {
  it.each<[string, boolean, string]>([
    ['loading', false, 'Wetter wird geladen …'],
    ['failed', true, 'Wetter nicht verfügbar'],
  ])('without an answer shows the %s text', (_, fehlgeschlagen, erwartet) => {
    expect(text(renderToStaticMarkup(<WetterKarte antwort={null} fehlgeschlagen={fehlgeschlagen} />))).toBe(erwartet);
  });

  it('with an answer keeps it after a failed reload', () => {
    // -0.4 has to read "0°", without a minus sign after rounding.
    const html = renderToStaticMarkup(<WetterKarte antwort={{ temperatur: -0.4, wettercode: 0, quelle_text: 'Station Nord' }} fehlgeschlagen />);
    expect(text(teil(html, 'wetter_temperatur')).startsWith('0°')).toBe(true);
    // An exact match works here only because the source is the last text on the card.
    expect(text(teil(html, 'wetter_quelle'))).toBe('Quelle: Station Nord');
    expect(html).not.toContain('Wetter nicht verfügbar');
  });
});

describe('the assignments card', () => {
  it.each<[string, NaechsterEinsatz[] | null, unknown, string]>([
    ['an error without a list', null, new ApiFehler(500, 'kaputt'), 'Termine nicht ladbar.'],
    ['an empty list', [], null, 'Keine anstehenden Termine.'],
  ])('shows its text for %s', (_, liste, fehler, erwartet) => {
    // The heading is always rendered too, hence `toContain` and not an exact match.
    expect(text(renderToStaticMarkup(<EinsaetzeKarte liste={liste} fehler={fehler} />))).toContain(erwartet);
  });

  it('shows the progress while the first load runs, and keeps a list after a failed reload', () => {
    expect(renderToStaticMarkup(<EinsaetzeKarte liste={null} fehler={null} />)).toContain('ion-spinner');
    // List and error are passed together, the state after a reload that failed with rows already
    // loaded.
    const html = renderToStaticMarkup(<EinsaetzeKarte liste={einsaetze({ id: 'a', title: 'Lindenhof', start: '2025-03-05T06:00:00' })} fehler={new ApiFehler(0, 'offline')} />);
    expect(html).toContain('data-testid="einsatz_0"');
    expect(html).not.toContain('Termine nicht ladbar.');
  });

  it('shows the date and time range, three dots of five colours, title and subtitle', () => {
    // Two colours more than the row has dots for, so the cut to three is exercised.
    const farben = ['#111', '#222', '#333', '#444', '#555'].map((color) => ({ color }));
    const [html] = [renderToStaticMarkup(<EinsaetzeKarte liste={einsaetze({ id: 'a', title: 'Lindenhof', start: '2025-03-05T06:00:00', end: '2025-03-05T10:00:00', extendedProps: { assignees: farben, kunde: 'HV', user: 'Lukas' } })} fehler={null} />)];
    expect(text(teil(html, 'einsatz_datum')).startsWith('Mi., 05.03. 06:00–10:00')).toBe(true);
    expect(html.match(/data-testid="einsatz_punkt"/g)).toHaveLength(3);
    expect(text(teil(html, 'einsatz_untertitel')).startsWith('HV · Lukas')).toBe(true);
    // With `allDay` no time may follow the date, so the title comes right after it in the joined
    // text.
    const ganztags = renderToStaticMarkup(<EinsaetzeKarte liste={einsaetze({ id: 'b', title: 'Fest', start: '2025-03-05', allDay: true })} fehler={null} />);
    expect(text(teil(ganztags, 'einsatz_datum')).startsWith('Mi., 05.03.Fest')).toBe(true);
  });

  it('shows the own absence with the assignment struck through, and the chips', () => {
    // Privacy mode is global and remains on for anything rendered after this point.
    Privat.an.wert = true;
    const html = renderToStaticMarkup(
      <EinsaetzeKarte
        liste={einsaetze({ id: 'u', title: 'Urlaub', start: '2025-03-06', allDay: true, extendedProps: { eigene_abwesenheit: { art: 'urlaub' }, einsatz_titel: 'Lager Grone', abwesend: [{ name: 'Theo', art: 'krank' }, {}], unbesetzt: true } })}
        fehler={null}
      />,
    );
    // the own absence is never blurred
    expect(html).toMatch(/<span data-testid="einsatz_abwesenheit"[^>]*>🏖️ Urlaub<\/span>/);
    // Since `teil` runs on to the end, the next line cuts at the first pair of closing spans, the
    // blur wrapper's and the struck-through element's. Without that cut, a match could come from a
    // later part of the row.
    const ueberdeckt = teil(html, 'einsatz_ueberdeckt');
    expect(ueberdeckt.slice(0, ueberdeckt.indexOf('</span></span>'))).toMatch(/line-through.*data-verdeckt="ja".*Lager Grone/);
    // the named colleague is blurred, the nameless chip and "unbesetzt" are not
    const chips = [...html.matchAll(/(data-verdeckt="ja"[^>]*>)?<span data-testid="einsatz_(abwesend|unbesetzt)"[^>]*>([^<]*)</g)].map((m) => [m[3], !!m[1]]);
    // Each pair holds the chip's text and whether a blur wrapper opens directly before it. The
    // empty object among the absent colleagues yields the nameless chip with the general symbol.
    expect(chips).toEqual([
      ['🤒 Theo', true],
      ['🚫 abwesend', false],
      ['unbesetzt', false],
    ]);
  });
});
